// The tabs of a bill's tab strip.

export interface BillTab<K extends string = string> {
  /** Names the tab's `data-test` ("tab-" and the key) and comes back when it is tapped. */
  key: K
  label: string
  /** Shown after the label in brackets. */
  count?: number
  /** False leaves the tab out. */
  shown?: boolean
}
