// The board: the period's work orders, tasks and reports in one answer, and its first page of
// work orders. Customer fields never leave the server for a user who may not see them.
import type { DemoData, DemoUser } from '../data'
import type { Fields, HandlerContext, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { inRange, listRoutes, parseSearch } from './lists'

const SEE_CUSTOMER = 'LIMIT_HIDECUSTOMER'
const CUSTOMER_FIELDS = ['CustomerName', 'CustomerPhone', 'CustomerCode', 'CustomerSummary']

/** The rows without their customer fields, unless the user holds the right to see them. */
export function forUser<T extends object>(rows: T[], user: DemoUser): T[] {
  if (user.rights.includes(SEE_CUSTOMER)) return rows
  return rows.map((row) => {
    const out = { ...row } as Record<string, unknown>
    for (const f of CUSTOMER_FIELDS) delete out[f]
    return out as T
  })
}

function period(data: DemoData, search: Record<string, unknown>) {
  const { StartTime: from, EndTime: to } = search
  return {
    workOrders: data.workOrders.filter((w) => inRange(w.PlanStartTime, from, to)),
    // The board reads a task's good quantity under its own name.
    tasks: data.tasks
      .filter((t) => inRange(t.PlanStartTimeNv, from, to))
      .map(({ fpUserIds: _, ...row }) => ({ ...row, allGoodQty: row.GoodNumber })),
    reports: data.reports.filter((r) => inRange(r.StartTime, from, to)).map(({ userId: _, ...row }) => row),
  }
}

const listWorkOrders = listRoutes['Main/SelWorkData']

export const boardRoutes: Routes = {
  'Main/loadData_ByDateTime': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    const p = period(data, parseSearch(f.search))
    return {
      state: 1,
      data: JSON.stringify(forUser(p.workOrders, s.user)),
      data2: JSON.stringify(forUser(p.tasks, s.user)),
      data3: JSON.stringify(forUser(p.reports, s.user)),
    }
  },

  // The work-order list's request; the board's asks (category "kanban") get the same page, masked.
  'Main/SelWorkData': (f: Fields, ctx: HandlerContext) => {
    const reply = listWorkOrders(f, ctx) as { state: number; data?: object[] }
    const s = sessionOf(f, ctx.data)
    if (!s || parseSearch(f.search).category !== 'kanban' || !Array.isArray(reply.data)) return reply
    return { ...reply, data: forUser(reply.data, s.user) }
  },
}
