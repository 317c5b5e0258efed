// The rules of the shared number box, apart from the DOM: what a typed text means, what a step
// gives, and when the form's value and the box's text say the same.
import { add, roundHalfUp } from '@/app/numbers'

/** The largest value a box takes where nothing else sets a bound. */
export const NUMBER_CEILING = 999_999_999

export interface NumberRules {
  min: number
  max: number
  /** Decimal places allowed; undefined allows any. */
  decimals?: number
  /** Zero is refused too (a line or a quantity of 0 means nothing). */
  positive?: boolean
}

export type Entry = { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'refused'; reason: string }

// Plain decimal writing only: no exponent, no sign but a leading minus, no thousands separators.
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/** Places after the point as written, trailing zeros left out ("1.50" has 1). */
function placesOf(text: string): number {
  const frac = text.split('.')[1] ?? ''
  return frac.replace(/0+$/, '').length
}

function boundText(n: number): string {
  return String(n)
}

/** What a typed text is: empty, a number within the rules, or refused with the reason in the app's words. */
export function readEntry(raw: string, rules: NumberRules): Entry {
  // Full-width digits and point, as a Chinese keyboard may give them.
  const text = raw.trim().replace(/[０-９．－]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  if (text === '') return { kind: 'empty' }
  if (!DECIMAL.test(text)) return { kind: 'refused', reason: '请输入数字' }
  const value = Number(text)
  if (!Number.isFinite(value)) return { kind: 'refused', reason: '请输入数字' }
  const { min, max, decimals } = rules
  if (decimals !== undefined && placesOf(text) > decimals) {
    return { kind: 'refused', reason: decimals === 0 ? '请输入整数' : `最多${decimals}位小数` }
  }
  if (value < min) return { kind: 'refused', reason: `不能小于${boundText(min)}` }
  if (rules.positive && value <= 0) return { kind: 'refused', reason: '必须大于0' }
  if (value > max) return { kind: 'refused', reason: `不能大于${boundText(max)}` }
  return { kind: 'number', value: value === 0 ? 0 : value }
}

/** One tap of minus or plus from `base`, kept within the bounds. */
export function stepFrom(base: number, dir: 1 | -1, step: number, rules: NumberRules): number {
  const start = Number.isFinite(base) ? base : rules.min
  let next = add(start, dir * step)
  if (rules.decimals !== undefined) next = roundHalfUp(next, rules.decimals)
  return Math.min(Math.max(next, rules.min), rules.max)
}

/** The form's value as the box writes it: a number as is, text as sent, nothing as an empty box. */
export function shownText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string') return value
  return ''
}

/** The form's value and an entry say the same ("12" and 12 do; "" and 0 do not). */
export function sameValue(value: unknown, entry: number | ''): boolean {
  const text = shownText(value).trim()
  if (entry === '') return text === ''
  return text !== '' && Number(text) === entry
}

/** The form's value as a number to step from; NaN when it is none. */
export function numberOf(value: unknown): number {
  const text = shownText(value).trim()
  return text === '' ? NaN : Number(text)
}
