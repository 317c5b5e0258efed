// The work order's own custom fields (editable) and the product's (shown only), built from the
// definitions of "Main/CreateSysDiyControl" on the report forms' custom-field module, the stored
// values of a loaded order put into them, what the saved record carries, and what the form's
// controls of its own fields do (the option chooser, ticks, typed values).
import { parsePayload } from '@/app/request'
import { buildCustomFields, pickOption, type DiyEntry, type DiyOption, type DiyValue } from '@/screens/report/core/customFields'
import { textOf } from '@/screens/report/core/values'
import type { WorkOrderState } from './formState'

function listOf(v: unknown): Record<string, unknown>[] {
  const parsed = parsePayload<unknown>(v, [])
  return Array.isArray(parsed) ? parsed.filter((d): d is Record<string, unknown> => !!d && typeof d === 'object') : []
}

function recordOf(v: unknown): Record<string, unknown> | null {
  const parsed = parsePayload<unknown>(v, null)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
}

const REPORT_PREFIX = 'report_'

/** The order's fields: the module's report-field build, under the definition's own id and hidden flag. */
export function buildWorkFields(definitions: unknown): DiyEntry[] {
  const defs = listOf(recordOf(definitions)?.work)
  return buildCustomFields({ report_diy: defs }, { staff: true, scan: false }).map((e, i) => {
    const id = e.id.slice(REPORT_PREFIX.length)
    return { ...e, id, hidden: defs[i].hidden as boolean, datalist: e.datalist.map((o) => ({ ...o, id })) }
  })
}

/** The product's fields, detail fields first; none may be changed here. */
export function buildProductFields(definitions: unknown): DiyEntry[] {
  const lists = recordOf(definitions)
  const defs = [...listOf(lists?.ptype_diy), ...listOf(lists?.ptype)]
  return buildCustomFields({ ptype_diy: listOf(lists?.ptype_diy), ptype: listOf(lists?.ptype) }).map((e, i) => ({
    ...e,
    hidden: defs[i].hidden as boolean,
  }))
}

/** A stored value as the entry holds it: a tick from "true"/"false" in any case, else as stored. */
function entryValue(e: DiyEntry, v: unknown): DiyValue {
  if (e.type === 'checkbox') return typeof v === 'string' && v.toLowerCase() === 'true'
  if (e.type === 'dropdownlist') return textOf(v)
  return v as DiyValue
}

function fill(entries: readonly DiyEntry[], pairs: [id: string, key: string][], values: Record<string, unknown> | null, staff = false): DiyEntry[] {
  if (!values) return [...entries]
  const out = entries.map((e) => ({ ...e }))
  for (const [id, key] of pairs) {
    const e = out.find((x) => x.id === id)
    if (!e) continue
    if (staff && e.isStaff) {
      e.isStaffValue = textOf(values[key])
      e.value = textOf(values[`staff_${key}`])
    } else e.value = entryValue(e, values[key])
  }
  return out
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/** A loaded order's values into the product's fields. */
export function fillProductFields(entries: readonly DiyEntry[], detail: unknown, product: unknown): DiyEntry[] {
  const withDetail = fill(
    entries,
    range(4).map((n) => [`product_sysdiy_det_${n}`, `product_sysdiy_det_${n}`]),
    recordOf(detail),
  )
  return fill(
    withDetail,
    range(20).map((n) => [`ptype_SysDiy_Det${n}`, `SysDiy_Det${n}`]),
    recordOf(product),
  )
}

/** A loaded order's values into its own fields; a staff field shows the name and keeps the id. */
export function fillWorkFields(entries: readonly DiyEntry[], values: unknown): DiyEntry[] {
  return fill(
    entries,
    range(20).map((n) => [`SysDiy_Det${n}`, `SysDiy_Det${n}`]),
    recordOf(values),
    true,
  )
}

/** What a field puts into the saved record: a staff member's id, a tick as true/false, a number box's number. */
export function savedValue(e: DiyEntry): DiyValue {
  if (e.isStaff) return textOf(e.isStaffValue)
  if (e.type === 'checkbox') return e.value === true || e.value === 'true'
  if (e.type === 'numberbox') {
    const n = Number(e.value)
    return e.value === '' || e.value === null || e.value === undefined || !Number.isFinite(n) ? '' : n
  }
  return textOf(e.value)
}

export const isRequired = (e: DiyEntry) => e.required === true || e.required === 'true'

/** A task field's choice carries a tick of its own. */
export type TaskOption = DiyOption & { check: boolean }
export type TaskEntry = Omit<DiyEntry, 'datalist'> & { datalist: TaskOption[] }

const firstValue = (type: string): DiyValue => (type === 'checkbox' ? false : type === 'numberbox' ? 0 : '')

/** The task's fields from the definitions of the category "task", keyed "task_" + the lower-case id. */
export function buildTaskFields(definitions: unknown): TaskEntry[] {
  const defs = listOf(definitions)
  return buildCustomFields({ report_diy: defs }, { staff: false, scan: false }).map((e, i) => {
    const d = defs[i]
    const id = `task_${textOf(d.id).toLowerCase()}`
    return {
      ...e,
      id,
      checked: d.check ?? false,
      hidden: (d.hidden ?? false) as boolean,
      required: d.required ?? false,
      value: firstValue(e.type),
      datalist: e.datalist.map((o) => ({ ...o, id, check: false })),
    }
  })
}

const two = (n: string) => n.padStart(2, '0')
const US_DATE_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})$/

/** "3/7/2026 9:5:0" as "2026-03-07 09:05:00"; any other value unchanged. */
export function formatDateString(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  const m = US_DATE_TIME.exec(value)
  if (!m) return value
  const [, month, day, year, h, min, s] = m
  return `${year}-${two(month)}-${two(day)} ${two(h)}:${two(min)}:${two(s)}`
}

/** The row's stored values into the task's fields; an empty one keeps the field's first value. */
export function fillTaskFields(entries: readonly TaskEntry[], row: Record<string, unknown>): TaskEntry[] {
  return entries.map((e) => {
    const v = row[e.id]
    if (v === undefined || v === null || v === '') return e
    let value: DiyValue
    if (e.type === 'checkbox') value = typeof v === 'string' ? v.toLowerCase() === 'true' || v === '1' : !!v
    else if (e.type === 'datepicker') value = formatDateString(v) as DiyValue
    else value = v as DiyValue
    const datalist = e.type === 'dropdownlist' ? e.datalist.map((o) => ({ ...o, check: o.text === value })) : e.datalist
    return { ...e, value, datalist }
  })
}

/** The first required field left empty; a cleared tick and a 0 count as filled. */
export function missingTaskField(entries: readonly TaskEntry[]): TaskEntry | undefined {
  return entries.find((e) => isRequired(e) && (e.value === '' || e.value === null || e.value === undefined))
}

/** The refusal of the first required field left empty. */
export function taskFieldRefusal(entries: readonly TaskEntry[]): string | undefined {
  const empty = missingTaskField(entries)
  return empty ? `[${empty.text}]为必填项，请填写` : undefined
}

/** The row with the fields written in: ticks as "true"/"false", an empty, 0 or false value as "". */
export function withTaskFields(row: Record<string, unknown>, entries: readonly TaskEntry[]): Record<string, unknown> {
  const out = { ...row }
  for (const e of entries) {
    if (e.type === 'checkbox') out[e.id] = e.value === true ? 'true' : 'false'
    else out[e.id] = e.value === '' || e.value === 0 || e.value === false || e.value === null || e.value === undefined ? '' : e.value
  }
  return out
}

// ---- The form's own fields

export function showSysSearch(s: WorkOrderState, index: number): void {
  const e = s.work_diydata[index]
  if (!e?.editable) return
  s.SyssearchData = [...e.datalist]
  s.SyssearchTitle = `${e.text}选择`
  s.issysdiysearchshow = true
}

export function changeSys(s: WorkOrderState, position: number): void {
  s.work_diydata = pickOption(s.work_diydata, s.SyssearchData[position])
  s.issysdiysearchshow = false
}

export function closesys(s: WorkOrderState): void {
  s.issysdiysearchshow = false
}

export function changesyscheck(s: WorkOrderState, index: number): void {
  if (!s.work_diydata[index]?.editable) return
  s.work_diydata = s.work_diydata.map((e, i) => (i === index ? { ...e, value: !e.value } : e))
}

export function setFieldValue(s: WorkOrderState, index: number, value: string | number): void {
  if (!s.work_diydata[index]?.editable) return
  s.work_diydata = s.work_diydata.map((e, i) => (i === index ? { ...e, value } : e))
}
