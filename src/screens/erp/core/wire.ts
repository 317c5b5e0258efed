// The JSON texts that ERP pages send and receive.
import { parsePayload } from '@/app/request'
import type { JsonText } from './records'

/** A search or header record as the page builds it; members keep the order in which they were set. */
export type SearchRecord = Record<string, unknown>

/** One row of an ERP list, with every field the server sent. */
export type ErpRow = Record<string, unknown>

/**
 * The record as JSON text: members in insertion order, a member without a value (never set,
 * or null) left out, so an unset field and a missing one look the same to the server. Empty
 * texts stay empty texts and numbers stay numbers.
 */
export function searchText<T extends object>(record: T): JsonText<T> {
  const out: SearchRecord = {}
  for (const [k, v] of Object.entries(record)) if (v !== undefined && v !== null) out[k] = v
  return JSON.stringify(out) as JsonText<T>
}

/**
 * A list handed over as JSON text (query value `Datalist`, pick result `data` or `detail`), or
 * already parsed. Anything that is not a list of records gives an empty list; stray non-records
 * in a list are dropped, so a card never renders from a number or a text.
 */
export function readList<T extends ErpRow = ErpRow>(value: unknown): T[] {
  const parsed = parsePayload<unknown>(value, [])
  if (!Array.isArray(parsed)) return []
  // The rows are the server's: their members' types are those its requests declare.
  return parsed.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** One record handed over as JSON text (a pick result's `data`); anything else gives undefined. */
export function readRecord<T extends ErpRow = ErpRow>(value: unknown): T | undefined {
  const parsed = parsePayload<unknown>(value, undefined)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
}

/** A value as a page shows it: a missing one (undefined or null) as the empty text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
