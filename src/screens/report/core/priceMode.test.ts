/*
 * Checks how the two price replies change a form's state in place. A mode change brings source,
 * price and standard and returns whether a standard came; a refresh may also bring a quantity,
 * which has to be stored before the estimate is made. Each case builds its own form, because the
 * functions write into the object they are given.
 */
import { describe, expect, it } from 'vitest'
import { NO_STANDARD, ZERO_DURATION } from './efficiency'
import { applyModeReply, applyRefreshReply, type PriceModeState } from './priceMode'

/**
 * The defaults last 1 h 30, so a time-rate price of 30 comes to 45.00, and good 10 differs from
 * total 12.
 */
function form(over: Partial<PriceModeState> = {}): PriceModeState {
  return {
    jj_status: '0',
    MoneyType: 0,
    Price: 2,
    YJ_Price: '',
    PriceSource: '',
    page: {},
    Quantity: 12,
    GoodQuantity: 10,
    hour: 1,
    min: 30,
    PriceDecimalLength: 2,
    MSG: '',
    BaseCount: '',
    BaseHour: '',
    BaseMin: '',
    ...over,
  }
}

describe('a price mode change', () => {
  // The wage is 1.5 × 8 = "12.00", from the quantity passed in and not from the form's own 10. A
  // null source is shown as a text but goes into `page` as null, and the empty hour becomes "0".
  it('takes the reply\'s source, price and standard, and prices the good quantity of the tap', () => {
    const s = form()
    const standard = applyModeReply(s, '0', { state: 1, data: 1.5, data2: { BaseNumber: 100, Hour: '', Minute: 30 }, data3: null, data4: 1.5 }, 8, true)
    expect(standard).toBe(true)
    expect(s).toMatchObject({ jj_status: '0', MoneyType: 0, Price: 1.5, YJ_Price: '12.00', PriceSource: '未记录工资来源', BaseCount: 100, BaseHour: '0', BaseMin: 30, MSG: ZERO_DURATION })
    expect(s.page).toEqual({ pricesource: null })
  })

  // A rejected standard stops only the standard: source, price, mode and estimate are already
  // written by then. The old count of 50 stays, so `MSG` is what marks it as not applying.
  it.each([
    ['no standard', null],
    ['an empty count', { BaseNumber: '', Hour: 1 }],
    ['a count of 0', { BaseNumber: 0, Hour: 1 }],
  ])('says so for %s and leaves the standard as it was', (_case, data2) => {
    const s = form({ BaseCount: 50 })
    expect(applyModeReply(s, '1', { state: 1, data2, data3: '工序', data4: 30 }, 10, true)).toBe(false)
    expect(s).toMatchObject({ MSG: NO_STANDARD, BaseCount: 50, Price: 30, YJ_Price: '45.00', PriceSource: '工序', MoneyType: 1 })
  })

  it('masks price and wage while prices are hidden', () => {
    const s = form()
    applyModeReply(s, '1', { state: 1, data4: 30 }, 10, false)
    expect([s.Price, s.YJ_Price]).toEqual(['***', '***'])
  })
})

describe('a price refresh', () => {
  // With the quantity check on, the good quantity is set to 0, so the wage is "0.00" although the
  // total is 7. The reply's -1 means no suggestion: 12 and 10 stay, and 2 × 10 gives "20.00".
  it.each([
    ['a suggested quantity', 7, false, [7, 7, '14.00']],
    ['a suggested quantity under the quantity check', '7', true, [7, 0, '0.00']],
    ['none (-1)', -1, false, [12, 10, '20.00']],
  ] as const)('takes %s', (_case, data3, IsOpenCheck, [Quantity, GoodQuantity, YJ_Price]) => {
    const s = form({ IsOpenCheck })
    applyRefreshReply(s, { state: 1, data: 2, data2: '绩效配置', data3 }, true)
    expect([s.Quantity, s.GoodQuantity, s.YJ_Price, s.PriceSource, s.page.pricesource]).toEqual([Quantity, GoodQuantity, YJ_Price, '绩效配置', '绩效配置'])
  })

  // `jj_status` decides the mode, and the differing `MoneyType` of 0 is brought into line with it.
  it('prices the duration in time rate', () => {
    const s = form({ jj_status: '1', MoneyType: 0 })
    applyRefreshReply(s, { state: 1, data: 30, data3: -1 }, true)
    expect([s.MoneyType, s.Price, s.YJ_Price]).toEqual([1, 30, '45.00'])
  })
})
