// Price modes, the masked price and the wage estimate ("预计工资"), and the step that recomputes
// the estimate and the efficiency after a change of times or duration (`Work`).
import { divide, fixed, mul } from '@/app/numbers'
import { hasRight } from '@/app/codes'
import type { ReportCoreSwitches } from './switches'
import { durationMinutes } from './duration'
import { NO_STANDARD, readStandard, reportEfficiency, type Efficiency } from './efficiency'
import { qtyOf, textOf, type QtyValue } from './values'

/** "0" piece rate, "1" time rate, "2" fixed wage: the form's `jj_status`, saved as `jjfs`. */
export type PriceMode = '0' | '1' | '2'

export const PRICE_MODE_NAMES: Readonly<Record<PriceMode, string>> = Object.freeze({ '0': '计件', '1': '计时', '2': '固定工资' })

/** The mode of a number, a number text or a mode name; null for anything else. */
export function priceModeOf(value: unknown): PriceMode | null {
  const t = textOf(value)
  if (t === '0' || t === '1' || t === '2') return t
  const named = (Object.keys(PRICE_MODE_NAMES) as PriceMode[]).find((m) => PRICE_MODE_NAMES[m] === t)
  return named ?? null
}

export const PRICE_MASK = '***'
export const PRICE_RIGHT = 'LIMIT_PHONESUCHREPORT_NOPRICE'

/** Whether unit prices and wages are shown, or read "***". */
export function pricesShown(switches: Pick<ReportCoreSwitches, 'priceMask'>, actions: readonly string[] | undefined): boolean {
  return !switches.priceMask || hasRight(actions, PRICE_RIGHT)
}

/** A wage estimate: a text with exactly the price's decimals, the number 0 for no time, or "***". */
export type Wage = string | 0

/**
 * The estimate of a piece-rate or time-rate report: time rate = price × (60 × hours + minutes) ÷ 60,
 * 0 when the duration is 0; piece rate = quantity × price. Piece rate 1.5 × 10 gives "15.00";
 * time rate 30 for 1 h 30 gives "45.00".
 */
export function wageEstimate(input: {
  mode: '0' | '1'
  price: unknown
  quantity: QtyValue
  hour: unknown
  min: unknown
  places: number
}): Wage {
  const price = qtyOf(input.price)
  if (input.mode === '1') {
    const minutes = durationMinutes(input.hour, input.min)
    if (minutes === 0) return 0
    return fixed(divide(mul(price, minutes), 60, input.places), input.places)
  }
  return fixed(mul(qtyOf(input.quantity), price), input.places)
}

/** Fixed wage chosen: price "0" and wage 0, or "***" for both. */
export function fixedWagePrices(shown: boolean): { Price: string; YJ_Price: Wage } {
  return shown ? { Price: '0', YJ_Price: 0 } : { Price: PRICE_MASK, YJ_Price: PRICE_MASK }
}

export interface WorkInput {
  /** The mode the estimate is computed by (`MoneyType`: 0, 1, 2 or their texts). */
  MoneyType: unknown
  Price: unknown
  GoodQuantity: QtyValue
  Quantity: QtyValue
  PriceDecimalLength: number
  /** Holds the efficiency message: "未配置标准效率" means no standard. */
  MSG: string
  BaseCount: unknown
  BaseHour: unknown
  BaseMin: unknown
  /** Prices shown (see `pricesShown`). */
  shown: boolean
}

export interface WorkPatch {
  Price?: string
  YJ_Price?: Wage
  MSG?: string
  ZeroMSG_Hide?: boolean
  PracticalCount?: number
  PracticalHour?: number
  PracticalMin?: number
  QualifyLv?: string
}

function estimatePatch(input: WorkInput, hour: unknown, min: unknown, basis: ReportCoreSwitches['pieceBasis']): WorkPatch {
  if (!input.shown) return { Price: PRICE_MASK, YJ_Price: PRICE_MASK }
  const mode = priceModeOf(input.MoneyType)
  // A fixed wage is what the user typed or the report holds: nothing recomputes it.
  if (mode === '2') return {}
  return {
    YJ_Price: wageEstimate({
      mode: mode === '1' ? '1' : '0',
      price: input.Price,
      quantity: basis === 'total' ? input.Quantity : input.GoodQuantity,
      hour,
      min,
      places: input.PriceDecimalLength,
    }),
  }
}

/** The efficiency figures as the form's fields; without a standard only the message is set. */
export function efficiencyPatch(e: Efficiency): WorkPatch {
  if (e.status === 'noStandard') return { MSG: e.MSG }
  if (e.status === 'zeroDuration') return { ZeroMSG_Hide: false, MSG: e.MSG }
  return {
    ZeroMSG_Hide: true,
    PracticalCount: e.PracticalCount,
    PracticalHour: e.PracticalHour,
    PracticalMin: e.PracticalMin,
    QualifyLv: e.QualifyLv,
  }
}

/**
 * `Work` with hours and minutes: the wage estimate by the price mode and `pieceBasis`, and the
 * efficiency of the total quantity; `wageStep` '730241' does only one of the two (see the switch).
 */
export function work(input: WorkInput, hour: unknown, min: unknown, switches: Pick<ReportCoreSwitches, 'pieceBasis' | 'wageStep'>): WorkPatch {
  const standard = input.MSG === NO_STANDARD ? null : readStandard(input.BaseCount, input.BaseHour, input.BaseMin)
  const efficiency = (): WorkPatch => efficiencyPatch(reportEfficiency(input.Quantity, hour, min, standard))
  if (switches.wageStep === '730241') {
    return standard ? efficiency() : estimatePatch(input, hour, min, switches.pieceBasis)
  }
  return { ...estimatePatch(input, hour, min, switches.pieceBasis), ...efficiency() }
}
