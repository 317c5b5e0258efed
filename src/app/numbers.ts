// Decimal-safe arithmetic for quantities, prices and wages shown to users.

function shift(value: number, places: number): number {
  // Move the decimal point through the text form, so 1.005 stays 1.005 and not 1.00499...
  const [mant, exp = '0'] = String(value).split('e')
  return Number(`${mant}e${Number(exp) + places}`)
}

/** Round half away from zero to `places` decimals. */
export function roundHalfUp(value: number, places = 0): number {
  if (!Number.isFinite(value)) return value
  const sign = value < 0 ? -1 : 1
  return sign * shift(Math.round(shift(Math.abs(value), places)), -places)
}

function decimals(n: number): number {
  const [mant, exp = '0'] = String(n).split('e')
  const frac = mant.split('.')[1]?.length ?? 0
  return Math.max(0, frac - Number(exp))
}

/** Exact product of two decimal numbers as written (0.57 × 100 gives 57). */
export function mul(a: number, b: number): number {
  const da = decimals(a)
  const db = decimals(b)
  return shift(Math.round(shift(a, da)) * Math.round(shift(b, db)), -(da + db))
}

/** Exact sum of decimal numbers as written (0.1 + 0.2 gives 0.3). */
export function add(...values: number[]): number {
  const d = Math.max(0, ...values.map(decimals))
  return shift(values.reduce((sum, v) => sum + Math.round(shift(v, d)), 0), -d)
}

export function sub(a: number, b: number): number {
  return add(a, -b)
}

/**
 * `a` ÷ `b` rounded half away from zero to `places` decimals, worked out on the numbers as written
 * (10 ÷ 3 gives 3.33, 3.045 ÷ 3 gives 1.02); NaN when `b` is 0 or either is not finite.
 */
export function quotient(a: number, b: number, places = 2): number {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return NaN
  const d = Math.max(decimals(a), decimals(b))
  let num = BigInt(Math.round(shift(Math.abs(a), d))) * 10n ** BigInt(places)
  const den = BigInt(Math.round(shift(Math.abs(b), d)))
  const q = num / den
  num -= q * den
  const rounded = 2n * num >= den ? q + 1n : q
  const sign = a < 0 !== b < 0 ? -1 : 1
  return sign * shift(Number(rounded), -places)
}

/** Share of `part` in `whole` as a whole percentage, half up (29 of 200 gives 15); 0 when `whole` is 0. */
export function percent(part: number, whole: number, places = 0): number {
  if (!whole) return 0
  return roundHalfUp(mul(part, 100) / whole, places)
}

/** A number read from a server or input field; NaN for empty or non-numeric text. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value.trim())
}
