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

/** The decimal digits of a finite number as written: 12.5 is 125 at scale 1, 3e-7 is 3 at scale 7. */
function digitsOf(n: number): { int: bigint; scale: number } {
  const [mant, exp = '0'] = String(Math.abs(n)).split('e')
  const [whole, frac = ''] = mant.split('.')
  let scale = frac.length - Number(exp)
  let digits = whole + frac
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const int = BigInt(digits)
  return { int: n < 0 ? -int : int, scale }
}

/**
 * a ÷ b rounded half away from zero to `places` decimals, worked out on the decimal digits, so
 * 0.105 ÷ 0.1 gives 1.05 (the float quotient is 1.0499…). NaN when either is not finite or b is 0.
 */
export function divide(a: number, b: number, places = 0): number {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return NaN
  const x = digitsOf(a)
  const y = digitsOf(b)
  let num = x.int * 10n ** BigInt(y.scale + places)
  let den = y.int * 10n ** BigInt(x.scale)
  if (den < 0n) {
    num = -num
    den = -den
  }
  const negative = num < 0n
  const abs = negative ? -num : num
  let q = abs / den
  if ((abs % den) * 2n >= den) q += 1n
  if (q === 0n) return 0
  return Number(`${negative ? '-' : ''}${q}e-${places}`)
}

/** Text with exactly `places` decimals, half away from zero (2.345 with 2 gives "2.35"); 0 for a non-number. */
export function fixed(value: number, places: number): string {
  return roundHalfUp(Number.isFinite(value) ? value : 0, places).toFixed(places)
}

/** Decimal places as the server sends them: a whole number from 0 to 10, `fallback` when unreadable. */
export function decimalPlaces(value: unknown, fallback = 6): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), 10) : fallback
}
