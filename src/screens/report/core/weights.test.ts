import { describe, expect, it } from 'vitest'
import { RESET_WEIGHTS, updateSingleWeight, type WeightEntryState } from './weights'

const state: WeightEntryState = { SingleWeight: 0, TotalWeight: 0, GoodQuantity: 0, UngradeQuantity: '' }
const ctx = { qtyPlaces: 2, openCheck: false }

describe('a weight box left', () => {
  it('turns two weights into the good quantity and the total', () => {
    expect(updateSingleWeight('total', '10', { ...state, SingleWeight: 0.5, UngradeQuantity: 2 }, ctx)).toStrictEqual({
      TotalWeight: 10,
      GoodQuantity: 20,
      Quantity: 22,
    })
    expect(updateSingleWeight('single', 0.3, { ...state, TotalWeight: '1.00' }, { ...ctx, qtyPlaces: 3 })).toMatchObject({
      GoodQuantity: 3.333,
    })
  })

  it('holds the good quantity at 0 for an inspected task and sets only the total', () => {
    expect(updateSingleWeight('single', 0.5, { ...state, TotalWeight: 10, UngradeQuantity: 1 }, { ...ctx, openCheck: true })).toStrictEqual({
      SingleWeight: 0.5,
      GoodQuantity: 0,
      Quantity: 21,
    })
  })

  it.each([
    ['single', 0.5, { GoodQuantity: 20 }, { SingleWeight: 0.5, TotalWeight: '10.00' }],
    ['total', 7, { GoodQuantity: 3 }, { TotalWeight: 7, SingleWeight: '2.33' }],
    ['single', '', { GoodQuantity: 3, TotalWeight: 0 }, { SingleWeight: 0 }],
    ['single', 0.5, { GoodQuantity: 0 }, { SingleWeight: 0.5 }],
  ] as const)('%s %j with %j gives %j', (which, value, extra, expected) => {
    expect(updateSingleWeight(which, value, { ...state, ...extra }, ctx)).toStrictEqual(expected)
  })

  it('resets both weights to 0', () => {
    expect(RESET_WEIGHTS).toStrictEqual({ SingleWeight: 0, TotalWeight: 0 })
  })
})
