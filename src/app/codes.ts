// Small readers shared by every screen: system settings, permissions, kind-prefixed ids, defect texts.

/** System settings keyed by name, as the server sends them. */
export type Settings = Record<string, unknown>

/** A switch counts as on when its value is the text "true". */
export function isOn(settings: Settings | undefined, name: string): boolean {
  return settings?.[name] === 'true'
}

/** The same switch, compared without regard to case ("TRUE", "True"). */
export function isOnIgnoreCase(settings: Settings | undefined, name: string): boolean {
  const v = settings?.[name]
  return typeof v === 'string' && v.toLowerCase() === 'true'
}

/** Set when present and neither null nor "false". */
export function isSetNotFalse(settings: Settings | undefined, name: string): boolean {
  const v = settings?.[name]
  return v !== undefined && v !== null && v !== 'false'
}

/** Whether the permission list holds a right, compared whole. */
export function hasRight(actions: readonly string[] | undefined, code: string): boolean {
  return !!actions && actions.includes(code)
}

export type Kind = '任务单' | '报工单' | '工单' | '快捷报工' | '设备' | '委外'

export function kindId(kind: Kind, id: string | number): string {
  return `${kind}^${id}`
}

/** Splits "任务单^12" at its first "^"; a text without one is all id. */
export function parseKindId(text: string): { kind: string; id: string } {
  const at = text.indexOf('^')
  return at < 0 ? { kind: '', id: text } : { kind: text.slice(0, at), id: text.slice(at + 1) }
}

export interface DefectQty {
  name: string
  qty: number
}

/** "name^qty;" for each defect item with a quantity. */
export function encodeDefects(items: readonly DefectQty[]): string {
  return items
    .filter((i) => Number(i.qty) > 0)
    .map((i) => `${i.name}^${i.qty};`)
    .join('')
}

export function decodeDefects(text: string | null | undefined): DefectQty[] {
  if (!text) return []
  return text
    .split(';')
    .filter((part) => part.includes('^'))
    .map((part) => {
      const at = part.lastIndexOf('^')
      return { name: part.slice(0, at), qty: Number(part.slice(at + 1)) }
    })
    .filter((d) => d.name !== '' && Number.isFinite(d.qty))
}
