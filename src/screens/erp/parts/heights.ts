// Heights of a bill screen: the scrolling area above the bottom bar, and the stock-lot list.

export interface BillHeights {
  /** Scrolling area and loading overlay: the window less the bottom bar (px). */
  content: number
  /** The stock-lot pop-up's list: the window less 35 px. */
  lotList: number
}

export function billHeights(windowHeight: number, barHeight: number): BillHeights {
  return { content: Math.max(0, windowHeight - barHeight), lotList: Math.max(0, windowHeight - 35) }
}
