// The board: the period's work orders, tasks and reports in one answer. Its page of work orders
// is the work-order list's request, asked with the category "kanban".
import type { DemoData } from '../data'
import type { Routes } from '../types'
import { guarded } from '../session'
import { forUser } from '../customers'
import { inRange, parseSearch } from './lists'
import { taskFields } from '../taskFields'

function period(data: DemoData, search: Record<string, unknown>) {
  const { StartTime: from, EndTime: to } = search
  return {
    workOrders: data.workOrders.filter((w) => inRange(w.PlanStartTime, from, to)),
    // The board reads a task's good quantity under its own name.
    tasks: data.tasks
      .filter((t) => inRange(t.PlanStartTimeNv, from, to))
      .map((t) => ({ ...taskFields(t), allGoodQty: t.GoodNumber })),
    reports: data.reports.filter((r) => inRange(r.StartTime, from, to)).map(({ userId: _, ...row }) => row),
  }
}

export const boardRoutes: Routes = {
  'Main/loadData_ByDateTime': guarded((f, data, user) => {
    const p = period(data, parseSearch(f.search))
    return {
      state: 1,
      data: JSON.stringify(forUser(p.workOrders, user)),
      data2: JSON.stringify(forUser(p.tasks, user)),
      data3: JSON.stringify(forUser(p.reports, user)),
    }
  }),
}
