// The direct labour cost of a dispatch order by the labour-cost mode a stock-in asks with.
import type { SourceBill } from './sourceSeed'

/** Cost per unit: planned at the process rates, or paid for the output reported so far. */
const RATES = { usetheory: 15.234567, usesuch: 16.5 } as const

const MODES = ['usetheory', 'usesuch', 'usenull'] as const
export type LabourMode = (typeof MODES)[number]

export const isLabourMode = (v: string): v is LabourMode => (MODES as readonly string[]).includes(v)

/** Theory: the planned quantity at the planned rate; output: the quantity done at the paid rate; none: 0. */
export function labourCost(bill: SourceBill, mode: LabourMode): number {
  if (mode === 'usenull') return 0
  const qty = mode === 'usetheory' ? bill.qty : bill.done
  return Math.round(qty * RATES[mode] * 1e6) / 1e6
}
