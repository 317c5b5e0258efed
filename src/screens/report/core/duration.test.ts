/*
 * Pins how hours and minutes typed into a report become a duration. The box handler passes its
 * pair to the normaliser only when the box is left and normalising is on; otherwise both values
 * are merely read as numbers. The minute total and the parser of saved texts are checked
 * separately. Every function here is pure, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { durationMinutes, normaliseDuration, parseDurationText, takeDuration } from './duration'

describe('the duration normaliser', () => {
  // Rounding comes before the carry: 59.6 min rounds to 60 and so becomes 1 h 0, not 0 h 60. A
  // fraction of an hour joins the minutes first: 2.75 h + 30 min gives 45 + 30 = 75 min, hence 3 h
  // 15.
  it.each([
    [0, 90, 1, 30],
    [2.75, 30, 3, 15],
    [0, 59.6, 1, 0],
    [1.75, 20, 2, 5],
    [2.25, 50, 3, 5],
    [1.5, 45, 2, 15],
    [1, 75, 2, 15],
    [0.1, 0, 0, 6],
    ['', '', 0, 0],
    [3, 150, 5, 30],
  ])('%j h %j min become %s h %s min', (h, m, hour, min) => {
    expect(normaliseDuration(h, m)).toEqual({ hour, min })
  })
})

describe('a duration box', () => {
  it('takes the typed value unrounded while it changes, and carries when it is left', () => {
    expect(takeDuration({ which: 'min', value: 90, hour: 1, min: 0, blur: false }, true)).toEqual({ hour: 1, min: 90 })
    expect(takeDuration({ which: 'min', value: 90, hour: 1, min: 0, blur: true }, true)).toEqual({ hour: 2, min: 30 })
    // The typed 2.75 replaces the held hour 0, while the held 30 minutes stay and take part in the
    // carry.
    expect(takeDuration({ which: 'hour', value: 2.75, hour: 0, min: 30, blur: true }, true)).toEqual({ hour: 3, min: 15 })
  })

  it('sends the duration as typed when the normaliser is off', () => {
    expect(takeDuration({ which: 'min', value: 90, hour: 1, min: 0, blur: true }, false)).toEqual({ hour: 1, min: 90 })
    expect(takeDuration({ which: 'hour', value: 2.75, hour: 0, min: 30, blur: true }, false)).toEqual({ hour: 2.75, min: 30 })
  })

  it('counts an emptied box as 0', () => {
    expect(takeDuration({ which: 'hour', value: '', hour: 4, min: 10, blur: false }, true)).toEqual({ hour: 0, min: 10 })
  })

  it('gives 60 × hours + minutes without float faults', () => {
    // `toBe` compares exactly, so a tiny floating-point remainder in the total would fail here.
    expect(durationMinutes(1.1, 0.3)).toBe(66.3)
    expect(durationMinutes('', 5)).toBe(5)
  })
})

describe("a saved report's duration text", () => {
  it.each([
    ['2小时30分钟', 2, 30],
    ['3小时', 3, 0],
    ['45分钟', 0, 45],
    ['0小时0分钟', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
  ])('%j gives %s h %s min', (text, hour, min) => {
    expect(parseDurationText(text)).toEqual({ hour, min })
  })
})
