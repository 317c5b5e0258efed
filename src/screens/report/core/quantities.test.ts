/*
 * Covers the two ways a report's quantities change: typing the good quantity and confirming defect
 * items. Both return a patch for the form and leave their inputs alone, and both keep total = good
 * + defects. A key missing from a patch means that field stays as it is, which is why several
 * cases test for absence. Sums are compared exactly, so binary float residue would fail them.
 */
import { describe, expect, it } from 'vitest'
import { confirmDefects, enterGoodQuantity, roundQuantity, type GoodEntryState } from './quantities'

/**
 * Quantity and price places differ (2 and 4), so the decimals of a result show which setting was
 * used.
 */
const base: GoodEntryState = {
  UngradeQuantity: '',
  SingleWeight: 0,
  TotalWeight: 0,
  mode: '0',
  Price: 1.5,
  QtyDecimalLength: 2,
  PriceDecimalLength: 4,
  shown: true,
}

describe('the good-quantity entry', () => {
  // Rounding comes before the sum: 2.345678 becomes 2.35, then 2.35 + 3 = 5.35. Empty or
  // unreadable text counts as 0.
  it.each([
    ['2.345678', '', 2.35, 2.35],
    [2.345678, 3, 2.35, 5.35],
    ['', 2, 0, 2],
    [0.1, 0.2, 0.1, 0.3],
    ['abc', '', 0, 0],
  ])('good %j beside defects %j gives good %s and total %s', (value, defects, good, total) => {
    const patch = enterGoodQuantity(value, { ...base, UngradeQuantity: defects }, { weightDecimals: 'price' })
    expect(patch.GoodQuantity).toBe(good)
    expect(patch.Quantity).toBe(total)
  })

  // Time rate depends on the duration and a fixed wage on what was typed, so neither may be
  // overwritten here. Hidden prices also yield no key, not a mask.
  it('prices the good quantity in piece rate only, and only while prices are shown', () => {
    expect(enterGoodQuantity(10, base, { weightDecimals: 'price' }).YJ_Price).toBe('15.0000')
    expect(enterGoodQuantity(10, { ...base, mode: '1' }, { weightDecimals: 'price' })).not.toHaveProperty('YJ_Price')
    expect(enterGoodQuantity(10, { ...base, mode: '2' }, { weightDecimals: 'price' })).not.toHaveProperty('YJ_Price')
    expect(enterGoodQuantity(10, { ...base, shown: false }, { weightDecimals: 'price' })).not.toHaveProperty('YJ_Price')
  })

  // A unit weight that is set wins and the total follows: 0.5 × 30 = 15, replacing the 10. Only
  // when it is 0 or empty is it derived from the total, 10 ÷ 30 = 0.3333. The switch changes the
  // number of decimals, not the formula.
  it.each([
    ['price', { SingleWeight: 0.5, TotalWeight: 10 }, { TotalWeight: '15.0000' }],
    ['qty', { SingleWeight: 0.5, TotalWeight: 10 }, { TotalWeight: '15.00' }],
    ['price', { SingleWeight: 0, TotalWeight: 10 }, { SingleWeight: '0.3333' }],
    ['qty', { SingleWeight: '', TotalWeight: '10.00' }, { SingleWeight: '0.33' }],
  ] as const)('with weightDecimals %s and weights %j, good 30 gives %j', (weightDecimals, weights, expected) => {
    const patch = enterGoodQuantity(30, { ...base, ...weights }, { weightDecimals })
    expect(patch).toMatchObject(expected)
  })

  // Without this rule, clearing the good quantity would turn the total weight into 0.
  it('leaves the weights alone for a good quantity of 0', () => {
    const patch = enterGoodQuantity(0, { ...base, SingleWeight: 0.5 }, { weightDecimals: 'price' })
    expect(patch).not.toHaveProperty('TotalWeight')
    expect(patch).not.toHaveProperty('SingleWeight')
  })

  // 1.005 is stored slightly below its decimal value, so a plain multiply, round and divide would
  // give 1 instead of 1.01.
  it('rounds half up without float faults', () => {
    expect(roundQuantity(1.005, 2)).toBe(1.01)
    expect(roundQuantity('0.125', 2)).toBe(0.13)
    expect(roundQuantity('', 2)).toBe(0)
  })
})

describe('confirmed defect items', () => {
  // B has quantity 0 and is dropped before encoding, so it leaves no "B^0;" in the text.
  it('writes the items with a quantity and adds them to the good quantity', () => {
    expect(confirmDefects([{ name: 'A', qty: 2 }, { name: 'B', qty: 0 }], 10)).toStrictEqual({
      UngradeQuantity: 2,
      Reasonsname: 'A^2;',
      Quantity: 12,
    })
  })

  // Plain addition would make 0.1 + 0.2 into 0.30000000000000004, and that would reach both the
  // sum and the total. The text keeps the order of the list.
  it('keeps decimal sums exact', () => {
    expect(confirmDefects([{ name: '划痕', qty: 0.1 }, { name: '脏污', qty: 0.2 }], 0.7)).toStrictEqual({
      UngradeQuantity: 0.3,
      Reasonsname: '划痕^0.1;脏污^0.2;',
      Quantity: 1,
    })
  })

  // An empty good quantity counts as 0, so the total is still a number.
  it('gives an empty text and a total of the good quantity when nothing is counted', () => {
    expect(confirmDefects([{ name: 'A', qty: 0 }], '')).toStrictEqual({ UngradeQuantity: 0, Reasonsname: '', Quantity: 0 })
    expect(confirmDefects([], 8)).toStrictEqual({ UngradeQuantity: 0, Reasonsname: '', Quantity: 8 })
  })
})
