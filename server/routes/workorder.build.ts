// What the work-order requests share: reading the phone's fields, the products orders are made of,
// the edition that wants JSON text, and an order's tasks and code built from what the phone sent.
import type { DemoData, DemoTask, DemoUser, DemoWorkOrder } from '../data'
import { PRODUCT_ROWS } from './pickers.data'
import { taskFromRow } from '../taskFields'

export type Row = Record<string, unknown>

export const fail = (msg: string) => ({ state: -1, msg })
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}
export const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
/** The lists keep full times. */
export const fullTime = (t: string) => (t.length === 16 ? `${t}:00` : t)

export function parseRows(v: unknown): Row[] | undefined {
  if (typeof v !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) && parsed.every((r) => r && typeof r === 'object' && !Array.isArray(r)) ? (parsed as Row[]) : undefined
  } catch {
    return undefined
  }
}

export const products = () => PRODUCT_ROWS.filter((r) => Number(r.ProductID) > 0)

/** The 730241 edition reads some replies as JSON text. */
export const olderEdition = (data: DemoData, user: DemoUser) => data.factories.find((x) => x.code === user.factoryCode)?.edition === '730241'

export function nextCode(data: DemoData): string {
  const n = data.workOrders.length + 1
  let code = `GD2026${String(n).padStart(5, '0')}`
  for (let k = n + 1; data.workOrders.some((w) => w.WorkOrderCode === code); k++) code = `GD2026${String(k).padStart(5, '0')}`
  return code
}

/** The order's tasks from the rows the phone sent, in order: a known `TaskID` keeps its task, its progress and what the row does not carry. */
export function buildTasks(data: DemoData, order: DemoWorkOrder, rows: Row[]): DemoTask[] {
  const old = new Map(data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID).map((t) => [t.TaskID, t]))
  let nextTask = Math.max(0, ...data.tasks.map((t) => t.TaskID)) + 1
  return rows.map((r, k) => taskFromRow(r, k + 1, order, old.get(num(r.TaskID)), () => nextTask++))
}
