import { describe, expect, it } from 'vitest'
import { boardPercent } from './boardPercent'

describe('boardPercent', () => {
  it.each<[unknown, unknown, number]>([
    [57, 100, 57],
    [1, 3, 33],
    [2, 3, 67],
    [7, 8, 88],
    [29, 200, 15],
    [29, 100, 29],
    [0, 0, 0],
    [0, 100, 0],
    [5, 0, 100],
    [120, 100, 100],
    [150, 100, 100],
    // 0.145 ÷ 1 is 0.145 exactly, not the float just below it.
    [0.145, 1, 15],
    ['57', '100', 57],
    ['', 100, 0],
    [5, '', 100],
    [null, undefined, 0],
    ['abc', 100, 0],
    [-5, 100, 0],
  ])('%j of %j gives %i', (good, planned, expected) => {
    expect(boardPercent(good, planned)).toBe(expected)
  })
})
