/*
 * Pins the two efficiency formulas and the reading of the standard they divide by. The report form
 * rounds to pieces per minute and then to pieces per hour, and ignores the standard's period; the
 * rework form scales the quantity to that period. Both return a status instead of dividing when
 * the standard is missing or the duration is zero. The two tables share some inputs on
 * purpose-built figures where the formulas part.
 */
import { describe, expect, it } from 'vitest'
import { readStandard, reportEfficiency, reworkEfficiency } from './efficiency'

const perHour = (count: number) => ({ count, hour: 1, min: 0 })

describe('the report form efficiency', () => {
  it('gives 80 an hour and "80%" for 120 in 90 minutes against 100 an hour', () => {
    expect(reportEfficiency(120, 1, 30, perHour(100))).toStrictEqual({
      status: 'computed',
      PracticalCount: 80,
      PracticalHour: 1,
      PracticalMin: 0,
      QualifyLv: '80%',
    })
  })

  // The rate is rounded twice on the way: 50 in 60 minutes is 0.83 a minute, 49.8 an hour, rounded
  // to 50, so 50%. In the last row 100 an hour is set against a count of 50 although that count is
  // for half an hour, which gives 200%.
  it.each([
    [57, 0, 60, perHour(100), '57%'],
    [50, 1, 0, perHour(100), '50%'],
    [100, 0, 60, { count: 50, hour: 0, min: 30 }, '200%'],
  ])('%s in %s h %s min against %j attains %s', (q, h, m, standard, lv) => {
    expect(reportEfficiency(q, h, m, standard)).toMatchObject({ QualifyLv: lv })
  })

  it('names a missing standard and a zero duration', () => {
    expect(reportEfficiency(120, 1, 30, null)).toStrictEqual({ status: 'noStandard', MSG: '未配置标准效率' })
    expect(reportEfficiency(120, 0, 0, perHour(100))).toStrictEqual({ status: 'zeroDuration', MSG: '报工时长为0，无法计算效率' })
    expect(reportEfficiency(120, '', '', perHour(100))).toMatchObject({ status: 'zeroDuration' })
  })
})

describe('the rework form efficiency', () => {
  // 10 in 90 minutes against 100 an hour: 600 / 9000 rounds to 0.07, so 7%, and 600 / 90 gives
  // 6.67 per period. A standard with no period attains 0%, and its actual count falls back to a
  // 60-minute period, here 10.
  it.each([
    [100, 0, 60, { count: 50, hour: 0, min: 30 }, '100%', 50],
    [10, 1, 30, perHour(100), '7%', 6.67],
    [57, 0, 60, perHour(100), '57%', 57],
    [10, 1, 0, { count: 100, hour: 0, min: 0 }, '0%', 10],
  ])('%s in %s h %s min against %j attains %s, %s per period', (q, h, m, standard, lv, count) => {
    expect(reworkEfficiency(q, h, m, standard)).toMatchObject({ status: 'computed', QualifyLv: lv, PracticalCount: count })
  })

  it('names a missing standard and a zero duration', () => {
    expect(reworkEfficiency(10, 1, 0, null)).toMatchObject({ status: 'noStandard', MSG: '未配置标准效率' })
    expect(reworkEfficiency(10, 0, 0, perHour(100))).toMatchObject({ status: 'zeroDuration', MSG: '报工时长为0，无法计算效率' })
  })
})

describe('the standard from the server', () => {
  // Only the count decides whether a standard exists: it must come out above 0, while an empty
  // hour is read as 0. A null result is what makes both formulas answer `noStandard`.
  it.each([
    [['100', '', '30'], { count: 100, hour: 0, min: 30 }],
    [[80, 2, 0], { count: 80, hour: 2, min: 0 }],
    [['', 1, 0], null],
    [[null, 1, 0], null],
    [[0, 1, 0], null],
    [['abc', 1, 0], null],
  ])('%j gives %j', ([count, hour, min], standard) => {
    expect(readStandard(count, hour, min)).toEqual(standard)
  })
})
