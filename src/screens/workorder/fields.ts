// The work order's own custom fields (editable) and the product's (shown only), built from the
// definitions of "Main/CreateSysDiyControl" on the report forms' custom-field module, the stored
// values of a loaded order put into them, and what the saved record carries.
import { parsePayload } from '@/app/request'
import { buildCustomFields, type DiyEntry, type DiyValue } from '@/screens/report/core/customFields'
import { textOf } from '@/screens/report/core/values'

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
