// What the plan and record cards show, worked out from the rows as the server sends them.
import { fixed, percent, toNumber } from '@/app/numbers'
import type { OutsourcingPlan } from '@/app/outsourcing'

export type StatusStyle = 'pending' | 'sent' | 'received' | 'completed'

const STATUSES: readonly [string, StatusStyle][] = [
  ['待发出', 'pending'],
  ['已发出', 'sent'],
  ['已接收', 'received'],
  ['已完成', 'completed'],
]

function statusOf(status: unknown): readonly [string, StatusStyle] {
  const n = toNumber(status)
  return (Number.isInteger(n) && STATUSES[n]) || STATUSES[0]
}

export function getStatusText(status: unknown): string {
  return statusOf(status)[0]
}

export function getStatusClass(status: unknown): StatusStyle {
  return statusOf(status)[1]
}

/** `part` of `whole` in percent, for a bar: between 0 and 100, and 0 without a whole. */
export function share(part: unknown, whole: unknown): number {
  const p = toNumber(part)
  const w = toNumber(whole)
  if (!Number.isFinite(p) || !Number.isFinite(w) || w <= 0) return 0
  return Math.min(Math.max(percent(p, w, 2), 0), 100)
}

export function getIssuedPercentage(plan: OutsourcingPlan): number {
  return share(plan.qty_issue, plan.quantity)
}

export function getReceivedPercentage(plan: OutsourcingPlan): number {
  return share(plan.qty_receipt, plan.quantity)
}

/** "¥ 12.00" for a price above 0, else nothing. */
export function priceText(price: unknown): string {
  const n = toNumber(price)
  return Number.isFinite(n) && n > 0 ? `¥ ${fixed(n, 2)}` : ''
}

/** One send or receipt of a plan, as the records list sends it. */
export interface OutsourcingMovement {
  bill_code?: unknown
  username?: unknown
  createtime_str?: unknown
  workordercode?: unknown
  processname?: unknown
  processcode?: unknown
  productname?: unknown
  productcode?: unknown
  customername?: unknown
  customercode?: unknown
  send_qty?: unknown
  good_qty?: unknown
  bad_qty?: unknown
  qty?: unknown
  [k: string]: unknown
}

/** A receipt's bar: the lower segment good plus rejected, the upper one good, both of the whole received. */
export function receiptBar(r: OutsourcingMovement): { lower: number; upper: number } {
  const good = share(r.good_qty, r.qty)
  return { lower: Math.min(good + share(r.bad_qty, r.qty), 100), upper: good }
}
