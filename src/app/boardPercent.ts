// How far a work order has got: its good quantity against its planned quantity, as a whole
// percentage from 0 to 100 for the board's progress bars.
import { divide, mul, toNumber } from './numbers'

/** A quantity as sent (number or numeric text); empty or unreadable counts as 0. */
function quantity(value: unknown): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * 0 when nothing good is reported (whatever was planned), 100 when nothing was planned but some
 * is good, else good ÷ planned rounded half up to two places on the decimal digits (7 of 8 is
 * 0.88), times 100, kept within 0 to 100.
 */
export function boardPercent(good: unknown, planned: unknown): number {
  const g = quantity(good)
  const p = quantity(planned)
  if (g === 0) return 0
  if (p === 0) return g > 0 ? 100 : 0
  const pct = mul(divide(g, p, 2), 100)
  return Math.min(Math.max(pct, 0), 100)
}
