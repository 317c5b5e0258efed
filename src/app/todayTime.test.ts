/*
 * Pins the date texts for a fixed moment, passed in so that the machine's clock plays no part.
 * Both functions use the numbers 0 and 1 for the day's bounds but in opposite order, so each has a
 * table of its own.
 */
import { describe, expect, it } from 'vitest'
import { getPickRangeTime, getTodayTime } from './todayTime'

// 5 March 2024, 08:07:09 local time: one-digit month, day, hour, minute and second show the padding.
const now = new Date(2024, 2, 5, 8, 7, 9)

describe('getTodayTime', () => {
  it.each([
    [1, false, '2024-03-05 00:00'],
    [0, false, '2024-03-05 23:59'],
    [2, false, '2024-03-05 08:07'],
    [1, true, '2024-03-05 00:00:00'],
    [0, true, '2024-03-05 23:59:00'],
    [2, true, '2024-03-05 08:07:09'],
  ] as const)('kind %s (seconds %s) gives %s', (kind, seconds, text) => {
    expect(getTodayTime(kind, { now, seconds })).toBe(text)
  })

  it('writes afternoon hours on the 24-hour clock', () => {
    // Months count from 0, so 11 is December; 23:05 would read 11:05 on a 12-hour clock.
    expect(getTodayTime(2, { now: new Date(2024, 11, 31, 23, 5) })).toBe('2024-12-31 23:05')
  })
})

describe('getPickRangeTime', () => {
  it.each([
    [0, '2024-03-05 00:00'],
    [1, '2024-03-05 23:59'],
    [2, '2024-03-05 08:07'],
    [3, '2024-03-01 00:00'],
  ] as const)('kind %s gives %s, kinds 0 and 1 the other way round from the report forms', (kind, text) => {
    expect(getPickRangeTime(kind, now)).toBe(text)
  })
})
