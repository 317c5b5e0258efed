// The value types of the records the bill pages send, and the JSON texts that carry them: a record
// is typed where it is built, and the request that sends it names that type, so text cannot stand
// where the server expects a number.

declare const carries: unique symbol

/** The JSON text of a `T`; only `jsonText` and `searchText` make one, so a request names what it carries. */
export type JsonText<T> = string & { readonly [carries]: T }

/** A record or list as JSON text, members in the order they were set. */
export function jsonText<T>(value: T): JsonText<T> {
  return JSON.stringify(value) as JsonText<T>
}

/** An ERP id as the server gave it: some ERPs send numbers, others texts. */
export type ErpId = number | string

/** What a number box gives: a number, or "" while it is empty. */
export type BoxValue = number | ''

/**
 * A quantity a line holds: a number once typed, stepped, worked out or taken over; "" while its
 * box is empty (no save sends that); the product pick's starting text "1" until it is changed.
 */
export type Quantity = number | '' | '1'

/** The source-bill lists' search of the second and third series; a requisition narrows it to its work order. */
export interface SourceListSearch {
  pageindex: number
  pagesize: number
  startdate: string
  enddate: string
  ptypeid1: string
  ptypeid2: string
  wtypeid: string
  ktypeid: string
  billnumber: string
  sourcetype: string
  key: string
  category: string
  /** The query's work order; the number -1 once a production task is taken over. */
  workid?: string | -1
}

/** A price or amount: a number, or the text a line is given ("" none yet, "0" costed by lot, "12.00" two places). */
export type Money = number | string

/** The refusal of a save while a quantity box is empty, naming the line ("第2个物料"). */
export function quantityMissing(what: string): string {
  return `请填写${what}的数量`
}

/** The position (from 1) of the first row whose quantity box is empty, or undefined. */
export function emptyAt<T>(rows: readonly T[], qty: (row: T) => unknown): number | undefined {
  const i = rows.findIndex((row) => qty(row) === '')
  return i < 0 ? undefined : i + 1
}

/** The named fields of a row, in the order named (a field the row lacks stays unset and is left out of JSON). */
export function fieldsOf<T extends object, K extends keyof T>(row: T, names: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const n of names) out[n] = row[n]
  return out
}

/** A reply's id or code as the server sent it (a number or a text), or undefined when it sent none. */
export function idOf(v: unknown): ErpId | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined
}
