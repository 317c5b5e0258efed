/*
 * Pins how a report's wage and efficiency figures follow from price mode, price, quantities and
 * duration. The first group checks the single helpers on plain values. The second runs `work`,
 * which combines them, on two shared inputs that differ only in their standard, and each case
 * spreads in the one field it varies. Exact texts such as "15.00" matter as much as the amounts,
 * since the decimals come from the given places.
 */
import { describe, expect, it } from 'vitest'
import { WORK_REPORT_SWITCHES } from './switches'
import { fixedWagePrices, priceModeOf, pricesShown, wageEstimate, work, type WorkInput } from './price'

describe('the wage estimate', () => {
  // The third and fourth rows differ on purpose: a duration of 0 returns the number 0 before any
  // formatting, while an empty price with a real duration is formatted to "0.00". One minute at 10
  // gives 10 × 1 ÷ 60 = 0.1666…, so "0.17".
  it.each([
    ['1', 30, 0, 1, 30, 2, '45.00'],
    ['0', 1.5, 10, 0, 0, 2, '15.00'],
    ['1', 30, 0, 0, 0, 2, 0],
    ['1', '', 0, 1, 0, 2, '0.00'],
    ['0', 0.1, 3, 0, 0, 2, '0.30'],
    ['0', 0.7, 3, 0, 0, 4, '2.1000'],
    ['1', 10, 0, 0, 1, 2, '0.17'],
    ['0', '2.345', 1, 0, 0, 2, '2.35'],
  ] as const)('mode %s, price %j, quantity %s, %s h %s min, %s places: %j', (mode, price, quantity, hour, min, places, wage) => {
    expect(wageEstimate({ mode, price, quantity, hour, min, places })).toBe(wage)
  })

  // Numbers and texts are both accepted because the value is turned into text before it is
  // compared. An unknown mode gives null, not piece rate; falling back is left to the caller.
  it.each([
    [0, '0'],
    ['1', '1'],
    ['固定工资', '2'],
    ['计件', '0'],
    [3, null],
    ['', null],
  ])('reads the price mode of %j as %j', (value, mode) => {
    expect(priceModeOf(value)).toBe(mode)
  })

  // With the mask off the rights are not consulted at all; with it on, an undefined list counts as
  // having no rights.
  it.each([
    [true, ['LIMIT_PHONESUCHREPORT_NOPRICE'], true],
    [true, [], false],
    [true, undefined, false],
    [false, [], true],
  ])('with priceMask %s and rights %j prices show: %s', (priceMask, actions, shown) => {
    expect(pricesShown({ priceMask }, actions)).toBe(shown)
  })

  it('sets a chosen fixed wage to 0, or masks it', () => {
    expect(fixedWagePrices(true)).toStrictEqual({ Price: '0', YJ_Price: 0 })
    expect(fixedWagePrices(false)).toStrictEqual({ Price: '***', YJ_Price: '***' })
  })
})

/**
 * `MSG` is what tells `work` there is no standard, so the empty base fields are not even read.
 * Good 10 and total 12 differ so that a result shows which of them was priced.
 */
const noStandard: WorkInput = {
  MoneyType: 0,
  Price: 1.5,
  GoodQuantity: 10,
  Quantity: 12,
  PriceDecimalLength: 2,
  MSG: '未配置标准效率',
  BaseCount: '',
  BaseHour: '',
  BaseMin: '',
  shown: true,
}
const withStandard: WorkInput = { ...noStandard, MSG: '报工时长为0，无法计算效率', BaseCount: 100, BaseHour: '1', BaseMin: '0' }

describe('the wage-and-efficiency step', () => {
  // 1.5 × 10 good gives "15.00" and 1.5 × 12 total gives "18.00". The strict comparison also
  // proves that the patch carries no `Price` key while prices are shown.
  it('prices the good quantity, or the total with pieceBasis total', () => {
    expect(work(noStandard, 1, 0, WORK_REPORT_SWITCHES)).toStrictEqual({ YJ_Price: '15.00', MSG: '未配置标准效率' })
    expect(work(noStandard, 1, 0, { pieceBasis: 'total', wageStep: 'standard' }).YJ_Price).toBe('18.00')
  })

  // For a fixed wage the key must be absent, not undefined, so that merging the patch leaves the
  // typed wage in place.
  it('prices the time in time rate and keeps a fixed wage', () => {
    expect(work({ ...noStandard, MoneyType: '1', Price: 30 }, 1, 30, WORK_REPORT_SWITCHES).YJ_Price).toBe('45.00')
    expect(work({ ...noStandard, MoneyType: 1, Price: 30 }, 0, 0, WORK_REPORT_SWITCHES).YJ_Price).toBe(0)
    expect(work({ ...noStandard, MoneyType: 2 }, 3, 0, WORK_REPORT_SWITCHES)).not.toHaveProperty('YJ_Price')
  })

  // Mode 2 is included because the mask is applied before the mode is looked at; the other order
  // would leave a fixed wage readable.
  it('masks price and wage without the price right, in every mode', () => {
    for (const MoneyType of [0, 1, 2]) {
      expect(work({ ...noStandard, MoneyType, shown: false }, 1, 0, WORK_REPORT_SWITCHES)).toMatchObject({ Price: '***', YJ_Price: '***' })
    }
  })

  // 120 pieces in 90 minutes are 80 in one hour, against a standard of 100 per hour: 80%. The wage
  // still prices the good 10, so the two halves of the patch use different quantities.
  it('computes the efficiency of the total beside the estimate', () => {
    expect(work({ ...withStandard, Quantity: 120 }, 1, 30, WORK_REPORT_SWITCHES)).toStrictEqual({
      YJ_Price: '15.00',
      ZeroMSG_Hide: true,
      PracticalCount: 80,
      PracticalHour: 1,
      PracticalMin: 0,
      QualifyLv: '80%',
    })
    expect(work(withStandard, 0, 0, WORK_REPORT_SWITCHES)).toMatchObject({ ZeroMSG_Hide: false, MSG: '报工时长为0，无法计算效率' })
  })

  // Whether a standard can be read picks the branch. Without one the patch lacks even `MSG`, and
  // with one it lacks `YJ_Price`.
  it('does the estimate or the efficiency, not both, with wageStep 730241', () => {
    const step = { pieceBasis: 'good', wageStep: '730241' } as const
    expect(work(noStandard, 1, 0, step)).toStrictEqual({ YJ_Price: '15.00' })
    expect(work({ ...withStandard, Quantity: 120 }, 1, 30, step)).toStrictEqual({
      ZeroMSG_Hide: true,
      PracticalCount: 80,
      PracticalHour: 1,
      PracticalMin: 0,
      QualifyLv: '80%',
    })
  })

  // The incoming `MSG` does not say that the standard is missing, so the count is read, rejected,
  // and the message is replaced through the patch.
  it('takes a standard count that is no number as no standard', () => {
    expect(work({ ...withStandard, BaseCount: 0 }, 1, 0, WORK_REPORT_SWITCHES)).toMatchObject({ MSG: '未配置标准效率' })
  })
})
