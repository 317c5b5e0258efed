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

/** Defect item names may not hold the two marks of the defect text, or the text could not be read back. */
export function isWritableDefectName(name: string): boolean {
  return !name.includes('^') && !name.includes(';')
}

/** "name^qty;" for each defect item with a quantity other than 0, in the order given. */
export function encodeDefects(items: readonly DefectQty[]): string {
  return items
    .filter((i) => Number.isFinite(Number(i.qty)) && Number(i.qty) !== 0)
    .map((i) => `${i.name}^${i.qty};`)
    .join('')
}

/** The items of a defect text: each part up to ";" is a name, "^" and a quantity. */
export function decodeDefects(text: string | null | undefined): DefectQty[] {
  if (!text) return []
  return String(text)
    .split(';')
    .filter((part) => part.includes('^'))
    .map((part) => {
      const [name, qty] = part.split('^')
      return { name, qty: Number(qty) }
    })
    .filter((d) => d.name !== '' && Number.isFinite(d.qty))
}

/** The quantity a defect text gives one name: its first or its last part of that name; 0 when none. */
export function defectQtyOf(text: string | null | undefined, name: string, which: 'first' | 'last' = 'first'): number {
  const parts = decodeDefects(text).filter((d) => d.name === name)
  const part = which === 'first' ? parts[0] : parts[parts.length - 1]
  return part ? part.qty : 0
}

/**
 * One defect line "name^qty" (no closing ";"): the name before the first "^", and the number that
 * the rest begins with (up to a second "^"), or null when it begins with none.
 */
export function parseDefectLine(text: string): { reason: string; qty: number | null } {
  const at = text.indexOf('^')
  if (at < 0) return { reason: text, qty: null }
  const qty = parseFloat(text.slice(at + 1).split('^')[0])
  return { reason: text.slice(0, at), qty: Number.isFinite(qty) ? qty : null }
}
