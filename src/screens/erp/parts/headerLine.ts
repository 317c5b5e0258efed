// A header line of a bill: the record kind it picks, its label and placeholder.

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
