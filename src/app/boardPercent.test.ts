/*
 * Checks boardPercent on pairs of good and planned counts: rounding half up (29 of 200 is 14.5,
 * shown as 15), the cap at 100, and zero, null or negative input.
 */
import { describe, expect, it } from 'vitest'
import { boardPercent } from './boardPercent'

describe('boardPercent', () => {
  it.each([
    [57, 100, 57],
    [1, 3, 33],
    [2, 3, 67],
    [7, 8, 88],
    [29, 200, 15],
    [0.57, 1, 57],
    [0, 0, 0],
    [0, 100, 0],
    [5, 0, 100],
    [120, 100, 100],
    [150, 100, 100],
    ['57', '100', 57],
    [5, null, 100],
    [null, 100, 0],
    [-3, 100, 0],
  ])('%s of %s gives %s', (good, planned, shown) => {
    expect(boardPercent(good, planned)).toBe(shown)
  })
})
