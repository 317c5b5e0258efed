// Single and total weight: two weights give the good quantity, one weight and a good quantity give
// the other weight.
import { add, divide, fixed, mul } from '@/app/numbers'
import { qtyOf, type QtyValue } from './values'

/** A weight as the form holds it: a number, or a number written with fixed decimals. */
export type WeightValue = number | string

export interface WeightPatch {
  SingleWeight?: WeightValue
  TotalWeight?: WeightValue
  GoodQuantity?: number
  Quantity?: number
}

export interface WeightEntryState {
  SingleWeight: WeightValue
  TotalWeight: WeightValue
  GoodQuantity: QtyValue
  UngradeQuantity: QtyValue
}

export const RESET_WEIGHTS: Readonly<WeightPatch> = Object.freeze({ SingleWeight: 0, TotalWeight: 0 })

/**
 * A weight box was left (`updateSingleWeight`). Both weights above 0 give good = total ÷ single
 * (0 while the task goes to inspection) and total = defects + that count; otherwise the other weight
 * follows from the good quantity. Everything with the quantity's decimal places.
 */
export function updateSingleWeight(
  which: 'single' | 'total',
  value: unknown,
  state: WeightEntryState,
  ctx: { qtyPlaces: number; openCheck: boolean },
): WeightPatch {
  const typed = qtyOf(value)
  const single = which === 'single' ? typed : qtyOf(state.SingleWeight)
  const total = which === 'total' ? typed : qtyOf(state.TotalWeight)
  const patch: WeightPatch = which === 'single' ? { SingleWeight: typed } : { TotalWeight: typed }
  if (single > 0 && total > 0) {
    const count = divide(total, single, ctx.qtyPlaces)
    patch.GoodQuantity = ctx.openCheck ? 0 : count
    patch.Quantity = add(qtyOf(state.UngradeQuantity), count)
    return patch
  }
  return { ...patch, ...weightsFromGood(qtyOf(state.GoodQuantity), single, total, ctx.qtyPlaces) }
}

/** The other weight from a good quantity: total = single × good, else single = total ÷ good. */
export function weightsFromGood(good: number, single: WeightValue, total: WeightValue, places: number): WeightPatch {
  const s = qtyOf(single)
  const t = qtyOf(total)
  if (good <= 0) return {}
  if (s > 0) return { TotalWeight: fixed(mul(s, good), places) }
  if (t > 0) return { SingleWeight: fixed(divide(t, good, places), places) }
  return {}
}
