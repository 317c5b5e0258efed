/*
 * Checks periodRange and isPeriodKind against a table of fixed dates, so no result depends on the
 * real clock. The rows sit on the edges of weeks, months and years, where the day arithmetic has
 * to roll over.
 */
import { describe, expect, it } from 'vitest'
import { isPeriodKind, periodRange, type PeriodKind } from './periods'

describe('periodRange', () => {
  // 2026-12-30 is a Wednesday.
  const wed = new Date(2026, 11, 30, 11, 46, 14)
  // Month arguments count from 0, so new Date(2026, 2, 1) is 1 March and its yesterday is 28
  // February.
  it.each<[string, PeriodKind, Date, string, string]>([
    ['today', '今天', wed, '2026-12-30', '2026-12-30'],
    ['yesterday across a month', '昨天', new Date(2026, 2, 1, 0, 0, 1), '2026-02-28', '2026-02-28'],
    ['this week, midweek', '本周', wed, '2026-12-28', '2027-01-03'],
    ['this week on a Sunday', '本周', new Date(2027, 0, 3, 23, 59), '2026-12-28', '2027-01-03'],
    ['this week on a Monday', '本周', new Date(2026, 11, 28, 0, 0), '2026-12-28', '2027-01-03'],
    ['last week on a Sunday', '上周', new Date(2027, 0, 3, 8, 0), '2026-12-21', '2026-12-27'],
    ['this month', '本月', wed, '2026-12-01', '2026-12-31'],
    ['this month in a leap February', '本月', new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    ['last month in January', '上月', new Date(2027, 0, 15), '2026-12-01', '2026-12-31'],
    ['last month on the 31st', '上月', new Date(2027, 2, 31), '2027-02-01', '2027-02-28'],
    ['this year', '今年', wed, '2026-01-01', '2026-12-31'],
    ['last year', '去年', wed, '2025-01-01', '2025-12-31'],
  ])('%s', (_, kind, now, first, last) => {
    expect(periodRange(kind, now)).toEqual({ start: `${first} 00:00:00`, end: `${last} 23:59:59` })
    // A millisecond timestamp must give the same range as the Date it came from.
    expect(periodRange(kind, now.getTime())).toEqual(periodRange(kind, now))
  })

  it('knows the chip names and nothing else', () => {
    expect(['今天', '去年'].every(isPeriodKind)).toBe(true)
    // The check is exact, so an empty name and undefined fail like an unlisted word.
    expect(['全部', '', undefined, '本日'].some(isPeriodKind)).toBe(false)
  })
})
