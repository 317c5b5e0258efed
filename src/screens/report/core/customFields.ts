// A factory's own fields on a report: the entries built from the server's definitions, the values
// they load, the binding to processes and products, the option choice, scanning and what the saved
// record carries. Entries are the form's `diyPanel`; each rule returns the entries anew.
import { parsePayload } from '@/app/request'
import { textOf } from './values'

/** One choice of a drop-down or staff field; a staff choice carries the staff id as `value`. */
export interface DiyOption {
  /** The entry the choice belongs to. */
  id: string
  text: string
  value?: string
}

export type DiyValue = string | number | boolean

export interface DiyEntry {
  id: string
  checked: unknown
  type: string
  /** The label. */
  text: string
  editable: boolean
  hidden: boolean
  datalist: DiyOption[]
  required: unknown
  value: DiyValue
  /** Report fields only. */
  isStaff?: boolean
  isStaffValue?: string
  ScanQRCode?: unknown
}

/** What a form's fields may do: staff fields and scanning exist in every edition but the oldest. */
export interface DiyOptions {
  staff: boolean
  scan: boolean
}

export const DIY_FULL: Readonly<DiyOptions> = Object.freeze({ staff: true, scan: true })

type Source = 'report_diy' | 'ptype_diy' | 'ptype' | 'process_diy'
const SOURCES: readonly Source[] = ['report_diy', 'ptype_diy', 'ptype', 'process_diy']
const ID_PREFIX: Record<Source, string> = { report_diy: 'report_', ptype_diy: '', ptype: 'ptype_', process_diy: '' }

/** An object, or its JSON text; anything else reads as an empty record. */
export function recordOf(v: unknown): Record<string, unknown> {
  const parsed = parsePayload<unknown>(v, {})
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}

/** A list, or its JSON text; anything else reads as an empty list. */
export function listOf(v: unknown): unknown[] {
  const parsed = parsePayload<unknown>(v, [])
  return Array.isArray(parsed) ? parsed : []
}

function optionsOf(def: Record<string, unknown>, id: string, staff: boolean): DiyOption[] {
  if (def.type === 'dropdownlist') return listOf(def.data).map((o) => ({ id, text: textOf(o) }))
  if (def.type === 'staff' && staff) {
    return listOf(def.staffData)
      .filter((pair): pair is unknown[] => Array.isArray(pair))
      .map((pair) => ({ id, value: textOf(pair[0]), text: textOf(pair[1]) }))
  }
  return []
}

/**
 * The entries of the four definition lists of the permission reply, in the order report fields,
 * product fields (two sets), process fields. A list that is absent or not a list adds nothing;
 * the definitions are only read.
 */
export function buildCustomFields(definitions: unknown, opts: DiyOptions = DIY_FULL): DiyEntry[] {
  const lists = recordOf(definitions)
  const out: DiyEntry[] = []
  for (const source of SOURCES) {
    for (const raw of listOf(lists[source])) {
      if (!raw || typeof raw !== 'object') continue
      const def = raw as Record<string, unknown>
      const id = ID_PREFIX[source] + textOf(def.id)
      const report = source === 'report_diy'
      const staff = report && opts.staff && def.type === 'staff'
      const entry: DiyEntry = {
        id,
        checked: def.check,
        type: staff ? 'dropdownlist' : textOf(def.type),
        text: textOf(def.fieldLabel),
        editable: report,
        hidden: source === 'process_diy',
        datalist: optionsOf(def, id, opts.staff),
        required: def.required,
        value: '',
      }
      if (report && opts.staff) {
        entry.isStaff = staff
        entry.isStaffValue = ''
      }
      if (report && opts.scan) entry.ScanQRCode = def.ScanQRCode
      out.push(entry)
    }
  }
  return out
}

/** The keys a value record is read by, in the order they are visited. */
export function valueKeys(): string[] {
  const keys: string[] = []
  for (let n = 1; n <= 4; n++) keys.push(`product_sysdiy_det_${n}`)
  for (let n = 1; n <= 20; n++) keys.push(`ptype_SysDiy_Det${n}`)
  for (let n = 1; n <= 20; n++) keys.push(`report_SysDiy_Det${n}`)
  return keys
}

/** "true" or "false" in any letter case; anything else is false. */
function tick(v: unknown): boolean {
  return typeof v === 'string' && v.toLowerCase() === 'true'
}

/**
 * A value record (the work order's for a new report, the report's own when editing) into the
 * entries it names. `staffFromRecord`: a staff field takes the staff id under its own key and the
 * name under "staff_" + its key (saved reports); otherwise it reads like a drop-down.
 */
export function fillCustomFieldValues(entries: readonly DiyEntry[], record: unknown, opts: { staffFromRecord: boolean }): DiyEntry[] {
  const values = recordOf(record)
  const byId = new Map(entries.map((e, i) => [e.id, i]))
  const out = entries.map((e) => ({ ...e }))
  for (const key of valueKeys()) {
    const at = byId.get(key)
    if (at === undefined) continue
    const e = out[at]
    const v = values[key]
    if (e.type === 'checkbox') e.value = tick(v)
    else if (opts.staffFromRecord && e.isStaff) {
      e.isStaffValue = textOf(v)
      e.value = textOf(values[`staff_${key}`])
    } else e.value = textOf(v)
  }
  return out
}

/** Whether a JSON text of process ids lists the process. */
function listsId(text: unknown, id: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false
  return listOf(text).map(textOf).includes(textOf(id))
}

/**
 * Process fields show only on the processes the task reply lists for them (`data5`); without the
 * record every process field stays hidden.
 */
export function applyProcessVisibility(entries: readonly DiyEntry[], visibility: unknown, processId: unknown): DiyEntry[] {
  const rec = visibility === undefined || visibility === null ? null : recordOf(visibility)
  return entries.map((e) => {
    const m = /^process_SysDiy_Det(\d+)$/.exec(e.id)
    if (!m) return e
    return { ...e, hidden: !rec || !listsId(rec[`SysDiy_Det${m[1]}`], processId) }
  })
}

/** The entries without the one a hidden item names. */
export function withoutField(entries: readonly DiyEntry[], code: string): DiyEntry[] {
  return entries.filter((e) => e.id !== code)
}

/** The binding reply of "Main/LoadSysDiyBindingData": ids by field key, and the rule of each key. */
export interface DiyBinding {
  data?: unknown
  data2?: unknown
  data3?: unknown
}

function idsOf(table: Record<string, unknown>, key: string): string[] {
  const v = table[key]
  if (Array.isArray(v)) return v.map(textOf)
  if (typeof v === 'string') {
    const parsed = parsePayload<unknown>(v, undefined)
    if (Array.isArray(parsed)) return parsed.map(textOf)
    return v.split(',').map((s) => s.trim()).filter(Boolean)
  }
  return []
}

/**
 * Report fields follow their binding: "process", "product", "process_or_product",
 * "process_and_product" show the field where the task's process or product is listed; the empty
 * rule shows it; a key without a rule keeps its state. Other fields are left alone.
 */
export function applyBinding(entries: readonly DiyEntry[], binding: DiyBinding, processId: unknown, productId: unknown): DiyEntry[] {
  const processes = recordOf(binding.data)
  const products = recordOf(binding.data2)
  const rules = recordOf(binding.data3)
  return entries.map((e) => {
    if (!e.id.includes('report_SysDiy_Det')) return e
    const key = e.id.replace('report_', '')
    if (!Object.hasOwn(rules, key) || rules[key] === null || rules[key] === undefined) return e
    const rule = textOf(rules[key])
    const process = idsOf(processes, key).includes(textOf(processId))
    const product = idsOf(products, key).includes(textOf(productId))
    const shown =
      rule === 'process_or_product'
        ? process || product
        : rule === 'process_and_product'
          ? process && product
          : rule === 'process'
            ? process
            : rule === 'product'
              ? product
              : rule === ''
                ? true
                : !e.hidden
    return { ...e, hidden: !shown }
  })
}

/** A picked option into its field: the text shown, and for a staff field the staff id beside it. */
export function pickOption(entries: readonly DiyEntry[], option: DiyOption | undefined): DiyEntry[] {
  if (!option) return [...entries]
  return entries.map((e) => {
    if (e.id !== option.id) return e
    const next: DiyEntry = { ...e, value: option.text }
    if (e.isStaff) next.isStaffValue = textOf(option.value)
    return next
  })
}

/** A scanned code appended to a text field, after a full-width comma when the field holds text. */
export function appendScan(value: unknown, code: string): string {
  const held = textOf(value)
  return held === '' ? code : `${held}，${code}`
}

export const SCAN_AGAIN = { title: '提示', content: '扫码成功！是否继续扫码', confirmText: '继续扫码', cancelText: '取消' } as const

/** The record's "SysDiy_Det" + n for each report field the form has: its value, a staff field's id. */
export function customFieldRecord(entries: readonly DiyEntry[]): Record<string, DiyValue> {
  const out: Record<string, DiyValue> = {}
  for (let n = 1; n <= 20; n++) {
    const e = entries.find((x) => x.id === `report_SysDiy_Det${n}`)
    if (!e) continue
    out[`SysDiy_Det${n}`] = e.isStaff ? textOf(e.isStaffValue) : e.value
  }
  return out
}

/** What a person filled into the fields (a form's draft): each field's value, by its id; not what the form shows or locks. */
export function fieldValues(entries: readonly Pick<DiyEntry, 'id' | 'value' | 'isStaffValue'>[]): [string, unknown, unknown][] {
  return entries.map((e) => [e.id, e.value, e.isStaffValue])
}

/** Entries restored from a JSON text (batch rows); anything but a list gives none. */
export function readEntries(text: unknown): DiyEntry[] {
  return listOf(text).filter((e): e is DiyEntry => !!e && typeof e === 'object' && typeof (e as DiyEntry).id === 'string')
}
