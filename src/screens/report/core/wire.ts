// How the report forms hand the server's values back: as they came, under the type the server
// sends them with. A value is made text (`textOf`) only to compare it or to show it.

/** An id or a quantity the server sends as a number; the empty text while none has come. */
export type Id = number | ''

/**
 * A reply's value kept as the server sent it, typed as the server sends it (a number unless said);
 * nothing (absent or null) is the empty text.
 */
export function asSent<T extends number | string = number>(value: unknown): T | '' {
  return value === undefined || value === null ? '' : (value as T)
}

/** A price source as the price reply gave it: a text, or null (absent stays absent). */
export function sourceAsSent(value: unknown): string | null | undefined {
  return value as string | null | undefined
}

declare const RECORD: unique symbol

/** A record as the JSON text of a request field; the type names the record, so a request takes its own kind only. */
export type RecordText<R> = string & { readonly [RECORD]: R }

export function recordText<R>(record: R): RecordText<R> {
  return JSON.stringify(record) as RecordText<R>
}
