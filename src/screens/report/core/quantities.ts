// Total, good and defective quantities: the good-quantity entry and the confirmed defect items.
import { add, roundHalfUp } from '@/app/numbers'
import { encodeDefects, type DefectQty } from '@/app/codes'
import type { ReportCoreSwitches } from './switches'
import { wageEstimate, type Wage } from './price'
import { weightsFromGood, type WeightPatch, type WeightValue } from './weights'
import { qtyOf, type QtyValue } from './values'

/** A typed quantity rounded half up to the quantity's places, as a number; empty counts as 0. */
export function roundQuantity(value: unknown, places: number): number {
  return roundHalfUp(qtyOf(value), places)
}

export interface GoodEntryState {
  UngradeQuantity: QtyValue
  SingleWeight: WeightValue
  TotalWeight: WeightValue
  /** `jj_status` */
  mode: string
  Price: unknown
  QtyDecimalLength: number
  PriceDecimalLength: number
  /** Prices shown (see `pricesShown`). */
  shown: boolean
}

export interface GoodEntryPatch extends WeightPatch {
  GoodQuantity: number
  Quantity: number
  YJ_Price?: Wage
}

/**
 * The good quantity was typed (`GoodQuantity_change`): rounded, total = good + defects, the
 * piece-rate estimate when prices are shown, and the other weight with the places of `weightDecimals`.
 * 2.345678 with 2 places gives 2.35.
 */
export function enterGoodQuantity(
  value: unknown,
  state: GoodEntryState,
  switches: Pick<ReportCoreSwitches, 'weightDecimals'>,
): GoodEntryPatch {
  const good = roundQuantity(value, state.QtyDecimalLength)
  const patch: GoodEntryPatch = { GoodQuantity: good, Quantity: add(good, qtyOf(state.UngradeQuantity)) }
  if (state.mode === '0' && state.shown) {
    patch.YJ_Price = wageEstimate({ mode: '0', price: state.Price, quantity: good, hour: 0, min: 0, places: state.PriceDecimalLength })
  }
  const places = switches.weightDecimals === 'qty' ? state.QtyDecimalLength : state.PriceDecimalLength
  return { ...patch, ...weightsFromGood(good, state.SingleWeight, state.TotalWeight, places) }
}

/** What a form holds that a typed good quantity reads; a form that has not read its places yet uses 6. */
export interface GoodEntryForm {
  UngradeQuantity: QtyValue
  SingleWeight: QtyValue
  TotalWeight: QtyValue
  jj_status: string | undefined
  Price: unknown
  QtyDecimalLength: number | undefined
  PriceDecimalLength: number | undefined
}

/** `enterGoodQuantity` over a form's own fields. */
export function goodQuantityEntered(value: unknown, s: GoodEntryForm, shown: boolean, switches: Pick<ReportCoreSwitches, 'weightDecimals'>): GoodEntryPatch {
  const state: GoodEntryState = {
    UngradeQuantity: s.UngradeQuantity,
    SingleWeight: s.SingleWeight as WeightValue,
    TotalWeight: s.TotalWeight as WeightValue,
    mode: s.jj_status ?? '',
    Price: s.Price,
    QtyDecimalLength: s.QtyDecimalLength ?? 6,
    PriceDecimalLength: s.PriceDecimalLength ?? 6,
    shown,
  }
  return enterGoodQuantity(value, state, switches)
}

export interface DefectPatch {
  UngradeQuantity: number
  Reasonsname: string
  Quantity: number
}

/**
 * The defect items were confirmed, in the order of the full item list: "A^2;" for A with 2 and B
 * with 0, the defect sum, and total = good + sum.
 */
export function confirmDefects(items: readonly DefectQty[], goodQuantity: QtyValue): DefectPatch {
  const counted = items.filter((i) => qtyOf(i.qty) > 0)
  const sum = add(0, ...counted.map((i) => qtyOf(i.qty)))
  return {
    UngradeQuantity: sum,
    Reasonsname: sum === 0 ? '' : encodeDefects(counted),
    Quantity: add(qtyOf(goodQuantity), sum),
  }
}
