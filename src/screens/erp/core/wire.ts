// The JSON texts that ERP pages send and receive.
import { parsePayload } from '@/app/request'

/** A search or header record as the page builds it; members keep the order in which they were set. */
export type SearchRecord = Record<string, unknown>

/** One row of an ERP list, with every field the server sent. */
export type ErpRow = Record<string, unknown>

/**
 * The record as JSON text: members in insertion order, a member without a value (never set,
 * or null) left out, so an unset field and a missing one look the same to the server. Empty
 * texts stay empty texts and numbers stay numbers.
 */
export function searchText(record: SearchRecord): string {
  const out: SearchRecord = {}
  for (const [k, v] of Object.entries(record)) if (v !== undefined && v !== null) out[k] = v
  return JSON.stringify(out)
}

/**
 * A list handed over as JSON text (query value `Datalist`, pick result `data` or `detail`), or
 * already parsed. Anything that is not a list of records gives an empty list; stray non-records
 * in a list are dropped, so a card never renders from a number or a text.
 */
export function readList(value: unknown): ErpRow[] {
  const parsed = parsePayload<unknown>(value, [])
  if (!Array.isArray(parsed)) return []
  return parsed.filter((r): r is ErpRow => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** One record handed over as JSON text (a pick result's `data`); anything else gives undefined. */
export function readRecord(value: unknown): ErpRow | undefined {
  const parsed = parsePayload<unknown>(value, undefined)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ErpRow) : undefined
}
