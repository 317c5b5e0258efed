// How the report forms read the values they hold: number boxes give numbers, emptied boxes the
// empty text, and server records numbers or number texts.
import { toNumber } from '@/app/numbers'

export type QtyValue = number | string | null | undefined

/** Nothing entered: the empty text, null or absent. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** The value as a number; empty and unreadable values count as 0, so no NaN reaches a sum. */
export function qtyOf(value: unknown): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A query value that an opener wrote as JSON; absent, unreadable or null gives the fallback. */
export function queryJson<T>(text: string | undefined, fallback: T): T {
  if (text === undefined) return fallback
  try {
    return ((JSON.parse(text) as unknown) ?? fallback) as T
  } catch {
    return fallback
  }
}
