// What the main screen's parts share besides the screen itself (state.ts): plain types and
// constants, importing nothing of the screen.

export interface TotalTile {
  key: string
  value: string
  class: string
}

export type ListKind = 'work' | 'task' | 'report'
export type Row = Record<string, unknown>

export interface MainOptions {
  /** The clock, in milliseconds; tests set it. */
  now?: () => number
}

/** The time field of a filter panel whose picker is open. */
export type TimeKind = 'start' | 'end' | 'deliverystart' | 'deliveryend'

/** Rows a page of the route picker holds. */
export const ROUTE_PAGE = 10
