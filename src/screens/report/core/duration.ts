// The duration of a report in hours and minutes, as typed and as the server's texts give it.
import { add, mul, roundHalfUp, sub } from '@/app/numbers'
import { qtyOf } from './values'

/**
 * What a duration box takes: minutes are whole; an hour may have a fraction (carried into minutes
 * where the form carries, sent as typed where it does not), to two places.
 */
export const DURATION_BOXES = { hour: { decimals: 2 }, min: { decimals: 0 } } as const

export interface Duration {
  hour: number
  min: number
}

/** 60 × hours + minutes; empty values count as 0. */
export function durationMinutes(hour: unknown, min: unknown): number {
  return add(mul(60, qtyOf(hour)), qtyOf(min))
}

/**
 * Carries a typed duration: fractional hours become whole hours and minutes (rounded), fractional
 * minutes are rounded, 60 minutes and more become hours. 90 min → 1 h 30; 2.75 h + 30 min → 3 h 15.
 */
export function normaliseDuration(hour: unknown, min: unknown): Duration {
  let h = qtyOf(hour)
  let m = qtyOf(min)
  const whole = Math.trunc(h)
  if (whole !== h) {
    m = add(m, roundHalfUp(mul(sub(h, whole), 60), 0))
    h = whole
  }
  m = roundHalfUp(m, 0)
  if (m >= 60) {
    h += Math.floor(m / 60)
    m %= 60
  }
  return { hour: h, min: m }
}

export interface DurationEntry {
  which: 'hour' | 'min'
  /** The edited box's value. */
  value: unknown
  /** The duration as the form holds it. */
  hour: unknown
  min: unknown
  /** The box was left (else it changed while being typed in or stepped). */
  blur: boolean
}

/**
 * A duration box changed or was left (`changeHourorMinValue`). While typing the edited value is
 * taken as it stands; leaving the box carries the pair when `normalise` is on. Empty counts as 0.
 */
export function takeDuration(entry: DurationEntry, normalise: boolean): Duration {
  const hour = entry.which === 'hour' ? entry.value : entry.hour
  const min = entry.which === 'min' ? entry.value : entry.min
  if (entry.blur && normalise) return normaliseDuration(hour, min)
  return { hour: qtyOf(hour), min: qtyOf(min) }
}

/** A saved report's "2小时30分钟": the number before "小时" and the one before "分钟", each 0 when absent. */
export function parseDurationText(text: unknown): Duration {
  const s = typeof text === 'string' ? text : ''
  const hour = /(\d+(?:\.\d+)?)\s*小时/.exec(s)
  const min = /(\d+(?:\.\d+)?)\s*分钟/.exec(s)
  return { hour: hour ? Number(hour[1]) : 0, min: min ? Number(min[1]) : 0 }
}
