/*
 * Checks the drag arithmetic with rows 66 px high: where a held row lands, how the others shift,
 * the order after the drop and the edge scrolling.
 */
import { describe, expect, it } from 'vitest'
import { edgeScroll, landingIndex, moved, shiftOf } from './dragSort'

describe('drag-sort arithmetic', () => {
  // From row 0, 40 px is 0.61 of a row and rounds to 1, while 30 px is 0.45 and rounds to 0;
  // results past either end are clamped.
  it.each([
    [3, -3 * 66, 0],
    [3, -200, 0],
    [0, 40, 1],
    [0, 30, 0],
    [1, 10_000, 3],
  ])('a row from %i moved %i px lands at %i of four', (from, dy, to) => {
    expect(landingIndex(from, dy, 66, 4)).toBe(to)
  })

  it('steps the rows between aside, the others stay', () => {
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 3, 0, 66))).toEqual([66, 66, 66, 0])
    expect([0, 1, 2, 3].map((i) => shiftOf(i, 0, 2, 66))).toEqual([0, -66, -66, 0])
  })

  it('moves the last of four to the top', () => {
    expect(moved(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c'])
    // No row sits at 5, so nothing is cut out and a copy comes back unchanged.
    expect(moved(['a'], 5, 0)).toEqual(['a'])
  })

  // An edge of 33 px in 600 px leaves 33 to 567 still.
  it.each([
    [10, -6],
    [300, 0],
    [590, 6],
  ])('scrolls by itself with the finger at %i of 600', (y, step) => {
    expect(edgeScroll(y, 600, 33)).toBe(step)
  })
})
