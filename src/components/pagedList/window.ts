// The arithmetic of a virtual list's window, free of the page: measured row heights, the offsets
// they give (unmeasured rows count as the average measured one), which rows lie in a band of the
// scroll, and the order rows are wanted in.

export interface Range {
  from: number
  to: number
}

/** Measured heights by row position. */
export class RowSizes {
  private sizes: (number | undefined)[] = []
  private sum = 0
  private count = 0
  // Offsets are rewritten into one buffer, seen through a new view each time: heights change every
  // few frames while scrolling, and a fresh buffer each time is memory the collector must reclaim.
  private buffer = new Float64Array(1024)

  /** The height measured for row `i`, if any. */
  of(i: number): number | undefined {
    return this.sizes[i]
  }

  record(i: number, h: number): void {
    const old = this.sizes[i]
    if (old === undefined) this.count++
    this.sum += h - (old ?? 0)
    this.sizes[i] = h
  }

  /** A reload starts the measurements over. */
  reset(): void {
    this.sizes = []
    this.sum = 0
    this.count = 0
  }

  /** The height an unmeasured row is taken to have: the average measured one, else `fallback`. */
  estimate(fallback: number): number {
    return this.count ? this.sum / this.count : fallback
  }

  /** The top of each of `n` rows, and the end of the last at `n`. */
  offsets(n: number, estimate: number): Float64Array {
    if (this.buffer.length < n + 1) this.buffer = new Float64Array(Math.max(n + 1, this.buffer.length * 2))
    const out = this.buffer.subarray(0, n + 1)
    const sizes = this.sizes
    out[0] = 0
    for (let i = 0; i < n; i++) out[i + 1] = out[i] + (sizes[i] ?? estimate)
    return out
  }
}

/** First of `n` rows whose bottom lies below `y`. */
export function rowAt(offsets: Float64Array, n: number, y: number): number {
  let lo = 0
  let hi = n
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

export const sameRange = (a: Range | undefined, b: Range) => !!a && a.from === b.from && a.to === b.to

/** Rows overlapping [top, bottom); the previous object while that stays the same, so nothing downstream reruns. */
export function rowsIn(offsets: Float64Array, n: number, top: number, bottom: number, prev: Range | undefined): Range {
  const next = n ? { from: rowAt(offsets, n, Math.max(0, top)), to: Math.min(n, rowAt(offsets, n, bottom) + 1) } : { from: 0, to: 0 }
  return sameRange(prev, next) ? prev! : next
}

/** The visible rows `v` widened by `depth` on each side, within `n` rows. */
export function widened(v: Range, depth: number, n: number, prev: Range | undefined): Range {
  const next = n ? { from: Math.max(0, v.from - depth), to: Math.min(n, v.to + depth) } : { from: 0, to: 0 }
  return sameRange(prev, next) ? prev! : next
}

/** Rows of `r` in the order they are wanted: the visible ones `v`, then ahead, then behind. */
export function* wanted(v: Range, r: Range, goingUp: boolean): Generator<number> {
  if (goingUp) {
    for (let i = v.to - 1; i >= v.from; i--) yield i
    for (let i = v.from - 1; i >= r.from; i--) yield i
    for (let i = v.to; i < r.to; i++) yield i
  } else {
    for (let i = v.from; i < v.to; i++) yield i
    for (let i = v.to; i < r.to; i++) yield i
    for (let i = v.from - 1; i >= r.from; i--) yield i
  }
}
