/*
 * Pins the decimal arithmetic on inputs where plain float work goes wrong, and the results for
 * empty, non-numeric and zero input. Numbers are compared with toBe, which is Object.is, so a
 * result of -0 would not pass for 0.
 */
import { describe, expect, it } from 'vitest'
import { add, decimalPlaces, divide, fixed, mul, percent, roundHalfUp, sub, toNumber } from './numbers'

describe('decimal helpers', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.2345, 3, 1.235],
    [0.145, 2, 0.15],
    [10, 2, 10],
  ])('roundHalfUp(%s, %s) = %s', (v, p, r) => {
    // -2.5 gives -3 because the sign is taken off before Math.round, which alone would turn -2.5
    // into -2.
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

  it('reads numbers from server and input texts', () => {
    expect(toNumber(' 12.5 ')).toBe(12.5)
    expect(toNumber('')).toBeNaN()
    expect(toNumber('abc')).toBeNaN()
    expect(toNumber(null)).toBeNaN()
  })

  it.each([
    [0.105, 0.1, 1, 1.1],
    [10, 3, 2, 3.33],
    [20, 3, 2, 6.67],
    [10, 0.5, 2, 20],
    [-1, 8, 2, -0.13],
    [1, -8, 2, -0.13],
    [0.0001, 3, 2, 0],
    [120, 90, 2, 1.33],
    [3e-7, 1e-7, 0, 3],
    [9, 2, 2, 4.5],
    [3.045, 3, 2, 1.02],
    [0.3, 0.1, 2, 3],
    [2.675, 1, 2, 2.68],
    [-10, 4, 1, -2.5],
    [1, 8, 2, 0.13],
  ])('divide(%s, %s, %s) = %s', (a, b, p, r) => {
    // 3.045 ÷ 3 at 2 places: 304500 / 3000 is 101 with 1500 left over; twice 1500 reaches 3000, so
    // the result goes up to 102 and reads 1.02.
    expect(divide(a, b, p)).toBe(r)
  })

  it('refuses to divide by zero or by a non-number', () => {
    expect(divide(1, 0, 2)).toBeNaN()
    expect(divide(Number.NaN, 2, 2)).toBeNaN()
    expect(divide(1, Infinity, 2)).toBeNaN()
  })

  it('writes fixed decimals half up and never "NaN"', () => {
    expect(fixed(2.345, 2)).toBe('2.35')
    expect(fixed(45, 2)).toBe('45.00')
    expect(fixed(1.005, 2)).toBe('1.01')
    expect(fixed(10, 0)).toBe('10')
    expect(fixed(Number.NaN, 2)).toBe('0.00')
    // Rounding yields -0 here, which toFixed writes without a minus; toFixed on -0.001 itself
    // would give "-0.00".
    expect(fixed(-0.001, 2)).toBe('0.00')
  })

  it('reads decimal places from the server within 0 to 10', () => {
    expect(decimalPlaces('2')).toBe(2)
    expect(decimalPlaces(2.7)).toBe(2)
    expect(decimalPlaces(-1)).toBe(0)
    expect(decimalPlaces(99)).toBe(10)
    expect(decimalPlaces('')).toBe(6)
    expect(decimalPlaces(undefined, 2)).toBe(2)
  })
})
