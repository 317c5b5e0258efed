// Efficiency against a standard quantity per period, and the attainment rate.
import { divide, mul, roundHalfUp } from '@/app/numbers'
import { qtyOf, isEmpty } from './values'
import { durationMinutes } from './duration'

export const NO_STANDARD = '未配置标准效率'
export const ZERO_DURATION = '报工时长为0，无法计算效率'

/** A standard: `count` pieces per `hour` hours and `min` minutes. */
export interface EfficiencyStandard {
  count: number
  hour: number
  min: number
}

export type Efficiency =
  | { status: 'noStandard'; MSG: typeof NO_STANDARD }
  | { status: 'zeroDuration'; MSG: typeof ZERO_DURATION }
  | { status: 'computed'; PracticalCount: number; PracticalHour: number; PracticalMin: number; QualifyLv: string }

/**
 * The standard as the server sends it (`BaseNumber`, `Hour`, `Minute`); empty hours or minutes are 0.
 * A count that is empty, 0 or not a number is no standard: there is nothing to attain.
 */
export function readStandard(count: unknown, hour: unknown, min: unknown): EfficiencyStandard | null {
  if (isEmpty(count)) return null
  const c = qtyOf(count)
  if (c <= 0) return null
  return { count: c, hour: qtyOf(hour), min: qtyOf(min) }
}

/** An efficiency row's text: "count/hours小时minutes分钟". */
export function perPeriod(count: unknown, hour: unknown, min: unknown): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${t(count)}/${t(hour)}小时${t(min)}分钟`
}

function percentText(ratio: number): string {
  return `${roundHalfUp(mul(ratio, 100), 0)}%`
}

/**
 * The task report form's efficiency (`Work`): pieces per minute rounded to 2 decimals, times 60 as a
 * whole number of pieces per hour, against the standard's count whatever its period. 120 in 90 minutes
 * against 100 per hour: 1.33 a minute, 80 an hour, "80%".
 */
export function reportEfficiency(quantity: unknown, hour: unknown, min: unknown, standard: EfficiencyStandard | null): Efficiency {
  if (!standard) return { status: 'noStandard', MSG: NO_STANDARD }
  const minutes = durationMinutes(hour, min)
  if (minutes === 0) return { status: 'zeroDuration', MSG: ZERO_DURATION }
  const perMinute = divide(qtyOf(quantity), minutes, 2)
  const perHour = roundHalfUp(mul(60, perMinute), 0)
  return {
    status: 'computed',
    PracticalCount: perHour,
    PracticalHour: standard.hour,
    PracticalMin: standard.min,
    QualifyLv: percentText(divide(perHour, standard.count, 2)),
  }
}

/**
 * The rework form's efficiency: pieces per minute against the standard's pieces per minute of its
 * own period, ratio rounded to 2 decimals. The actual figure has two decimals. 100 in 60 minutes against 50 per 30 minutes is "100%"
 * (the report form's formula gives 200% for the same figures). The actual figure is given per the
 * standard's period, beside which it is shown; a standard without a period attains "0%".
 */
export function reworkEfficiency(quantity: unknown, hour: unknown, min: unknown, standard: EfficiencyStandard | null): Efficiency {
  if (!standard) return { status: 'noStandard', MSG: NO_STANDARD }
  const minutes = durationMinutes(hour, min)
  if (minutes === 0) return { status: 'zeroDuration', MSG: ZERO_DURATION }
  const q = qtyOf(quantity)
  const period = durationMinutes(standard.hour, standard.min)
  const ratio = period > 0 ? divide(mul(q, period), mul(minutes, standard.count), 2) : 0
  return {
    status: 'computed',
    PracticalCount: divide(mul(q, period > 0 ? period : 60), minutes, 2),
    PracticalHour: standard.hour,
    PracticalMin: standard.min,
    QualifyLv: percentText(ratio),
  }
}
