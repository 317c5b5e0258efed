/*
 * Runs Format over one fixed date and a table of patterns, then parseDateTime over accepted and
 * refused texts. The dates are built from local parts, as both functions read and build them, so
 * the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { Format, parseDateTime } from './format'

describe('Format', () => {
  // Months count from zero, so 2 is March; the one-digit parts show where two letters pad ("03")
  // and one doesn't ("3").
  const d = new Date(2024, 2, 5, 7, 8, 9, 45)
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy-M-d h:m', '2024-3-5 7:8'],
    ['yy', '24'],
    ['y', '4'],
    ['q', '1'],
    ['S', '45'],
    ['MMM', '03'],
    ['dd/dd', '05/dd'],
    ['yyyy-MM-dd 23:59:59', '2024-03-05 23:59:59'],
    ['yyyy-MM-dd 00:00:00', '2024-03-05 00:00:00'],
    ['yyyy年MM月', '2024年03月'],
  ])('%s gives %s', (pattern, expected) => {
    expect(Format(d, pattern)).toBe(expected)
  })

  it('keeps the 24-hour clock and the quarter of late months', () => {
    const evening = new Date(2024, 10, 30, 18, 30, 0, 0)
    // Month index 10 is November: floor((10 + 3) / 3) gives quarter 4.
    expect(Format(evening, 'hh:mm')).toBe('18:30')
    expect(Format(evening, 'q')).toBe('4')
    expect(Format(new Date(2024, 0, 1, 0, 0, 0, 999), 'S h')).toBe('999 0')
  })
})

describe('parseDateTime', () => {
  // Date rolls impossible parts over, so 2026-02-29 becomes 1 March; the parts read back then
  // differ and the result is undefined.
  it.each([
    ['2026-03-05 08:30:15', new Date(2026, 2, 5, 8, 30, 15)],
    ['2026-03-05 08:30', new Date(2026, 2, 5, 8, 30, 0)],
    ['2026/3/5', new Date(2026, 2, 5)],
    [' 2024-02-29 23:59:59 ', new Date(2024, 1, 29, 23, 59, 59)],
    ['2026-02-29', undefined],
    ['2026-03-05 24:00', undefined],
    ['2026-13-01', undefined],
    ['点击选择计划开始时间', undefined],
    ['', undefined],
    ['2026-03-05 08:30:15 extra', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected)
  })
})
