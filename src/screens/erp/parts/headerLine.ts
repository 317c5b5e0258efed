// A header line of a bill: the record kind it picks, its label and placeholder; and what the
// bill's head reads of a page's model.

export interface HeaderLine<K extends string = string> {
  kind: K
  label: string
  placeholder: string
  /** Only the arrow opens the pick. */
  arrowOnly?: boolean
}

/** A line whose placeholder is "选择" and its label. */
export function headerLine<K extends string>(kind: K, label: string, arrowOnly?: boolean): HeaderLine<K> {
  return { kind, label, placeholder: `选择${label}`, ...(arrowOnly ? { arrowOnly } : {}) }
}

/** The header lines a bill's head draws, and the picked record's name of each. */
export interface HeadPort<K extends string> {
  readonly headerLines: readonly HeaderLine<K>[]
  name(kind: K): string
}
