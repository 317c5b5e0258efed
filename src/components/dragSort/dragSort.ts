// The arithmetic of a drag-sort list of equal rows: where a held row would land, how far the others
// step aside meanwhile, the order after the drop, and the scrolling at the list's edges.

/** The place a row picked up at `from` and moved by `dy` pixels lands on. */
export function landingIndex(from: number, dy: number, rowHeight: number, count: number): number {
  if (count <= 0 || rowHeight <= 0) return 0
  const at = Math.round((from * rowHeight + dy) / rowHeight)
  return Math.min(Math.max(at, 0), count - 1)
}

/** How far row `i` steps aside while the row from `from` hovers over `to`. */
export function shiftOf(i: number, from: number, to: number, rowHeight: number): number {
  if (i === from) return 0
  if (from < to && i > from && i <= to) return -rowHeight
  if (to < from && i >= to && i < from) return rowHeight
  return 0
}

/** The list with the row at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list]
  const [row] = out.splice(from, 1)
  if (row === undefined) return [...list]
  out.splice(to, 0, row)
  return out
}

/** Pixels to scroll per frame with the finger at `y` in a list `height` tall: up near the top, down near the foot. */
export function edgeScroll(y: number, height: number, edge: number, speed = 6): number {
  if (height <= 0) return 0
  if (y < edge) return -speed
  if (y > height - edge) return speed
  return 0
}
