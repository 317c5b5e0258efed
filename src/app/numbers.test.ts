import { describe, expect, it } from 'vitest'
import { add, mul, percent, quotient, roundHalfUp, sub, toNumber } from './numbers'

describe('decimal helpers', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.2345, 3, 1.235],
    [0.145, 2, 0.15],
    [10, 2, 10],
  ])('roundHalfUp(%s, %s) = %s', (v, p, r) => {
    expect(roundHalfUp(v, p)).toBe(r)
  })

  it('multiplies and adds exactly as written', () => {
    expect(mul(0.57, 100)).toBe(57)
    expect(mul(1.1, 1.1)).toBe(1.21)
    expect(add(0.1, 0.2)).toBe(0.3)
    expect(sub(0.3, 0.1)).toBe(0.2)
  })

  it('gives whole percentages half up and 0 for an empty whole', () => {
    expect(percent(29, 200)).toBe(15)
    expect(percent(1, 3)).toBe(33)
    expect(percent(5, 0)).toBe(0)
  })

  it.each([
    [10, 3, 2, 3.33],
    [9, 2, 2, 4.5],
    [3.045, 3, 2, 1.02],
    [0.3, 0.1, 2, 3],
    [2.675, 1, 2, 2.68],
    [-10, 4, 1, -2.5],
    [1, 8, 2, 0.13],
    [5, 0, 2, NaN],
  ])('quotient(%s, %s, %s) = %s', (a, b, p, q) => {
    expect(quotient(a, b, p)).toBe(q)
  })

  it('reads numbers from server and input texts', () => {
    expect(toNumber(' 12.5 ')).toBe(12.5)
    expect(toNumber('')).toBeNaN()
    expect(toNumber('abc')).toBeNaN()
    expect(toNumber(null)).toBeNaN()
  })
})
