/*
 * Follows the window arithmetic over a list of five rows, two of them measured: heights give
 * offsets, offsets turn a scroll band into a range, and the range is widened and put in order. A
 * range's `to` is one past its last row.
 */
import { describe, expect, it } from 'vitest'
import { RowSizes, rowAt, rowsIn, wanted, widened } from './window'

// Five rows: 0 and 2 measured at 50 px and 150 px, the others unmeasured.
function fiveRows() {
  const sizes = new RowSizes()
  sizes.record(0, 50)
  sizes.record(2, 150)
  return sizes
}

describe('list window', () => {
  it('counts an unmeasured row as the average measured one, and a measurement taken again once', () => {
    const sizes = fiveRows()
    // (50 + 150) / 2 = 100. Recording row 2 again at 50 replaces its 150, so the sum is 100 over
    // two rows still, and the average 50.
    expect(sizes.estimate(180)).toBe(100)
    expect([...sizes.offsets(5, sizes.estimate(180))]).toEqual([0, 50, 150, 300, 400, 500])
    sizes.record(2, 50)
    expect(sizes.estimate(180)).toBe(50)
    sizes.reset()
    expect(sizes.estimate(180)).toBe(180)
    expect(sizes.of(0)).toBeUndefined()
  })

  it('finds the rows of a band of the scroll, bounds included', () => {
    const o = fiveRows().offsets(5, 100)
    // Tops 0, 50, 150, 300, 400; ends at 500.
    const cases: [number, number, [number, number]][] = [
      [0, 50, [0, 2]],
      [49, 51, [0, 2]],
      [50, 150, [1, 3]],
      [-100, 20, [0, 1]],
      [450, 900, [4, 5]],
    ]
    // For 49..51, row 0 ends at 50 and still counts, and row 1 holds 51, hence 0 to 2.
    for (const [top, bottom, [from, to]] of cases) expect(rowsIn(o, 5, top, bottom, undefined), `${top}..${bottom}`).toEqual({ from, to })
    expect(rowAt(o, 5, 10_000)).toBe(5)
    expect(rowsIn(o, 0, 0, 100, undefined)).toEqual({ from: 0, to: 0 })
  })

  it('keeps the previous range object while the range stays the same', () => {
    const o = fiveRows().offsets(5, 100)
    const first = rowsIn(o, 5, 0, 100, undefined)
    // Both bands cover rows 0 and 1; `toBe` checks identity, which `toEqual` would not.
    expect(rowsIn(o, 5, 10, 120, first)).toBe(first)
    expect(widened(first, 1, 5, undefined)).toEqual({ from: 0, to: 3 })
    const wide = widened(first, 1, 5, undefined)
    expect(widened(first, 1, 5, wide)).toBe(wide)
  })

  it('wants the visible rows first, then those ahead in the scroll direction, then behind', () => {
    const v = { from: 3, to: 5 }
    const r = { from: 1, to: 7 }
    expect([...wanted(v, r, false)]).toEqual([3, 4, 5, 6, 2, 1])
    // Upwards, the visible rows themselves run from the bottom one too.
    expect([...wanted(v, r, true)]).toEqual([4, 3, 2, 1, 5, 6])
  })
})
