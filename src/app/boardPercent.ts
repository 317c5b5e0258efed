// The share of a work order's plan that is done, as the completion board shows it.
import { percent, toNumber } from './numbers'

/**
 * Whole per cent of `good` in `planned`, half up and decimal-safe: 0 while nothing good is done,
 * 100 for a plan of 0 (or none) with good pieces, never above 100.
 */
export function boardPercent(good: unknown, planned: unknown): number {
  const g = toNumber(good)
  if (!(g > 0)) return 0
  const p = toNumber(planned)
  if (!(p > 0)) return 100
  return Math.min(100, percent(g, p))
}
