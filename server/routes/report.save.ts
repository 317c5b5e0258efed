// Reports made by the report form: the quick report of a scanned code, so far. A stored report
// shows in the report list and on its task's progress.
import type { DemoData, DemoReport, DemoTask, DemoUser } from '../data'
import type { Routes } from '../types'
import { guarded } from '../session'
import { workOrderOf } from './report'
import { extraOf, type ReportExtra } from './report.data'

const fail = (msg: string) => ({ state: -1, msg })

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export type NewReport = Omit<DemoReport, 'ReportBillID' | 'ReportBillCode' | 'WorkOrderCode' | 'ProcessName' | 'ProductCode' | 'ProductName' | 'ProductStandard' | 'ProductMarque' | 'CustomerName' | 'CustomerPhone' | 'CustomerCode' | 'CustomerSummary' | 'TaskID'>

/** Stores a report on a task and adds its quantities to the task's progress. */
export function storeReport(data: DemoData, t: DemoTask, r: NewReport, extra?: Partial<ReportExtra>): DemoReport {
  const id = Math.max(0, ...data.reports.map((x) => x.ReportBillID)) + 1
  const report: DemoReport = {
    ReportBillID: id,
    ReportBillCode: `BG${String(id).padStart(6, '0')}`,
    TaskID: t.TaskID,
    WorkOrderCode: t.WorkOrderCode,
    ProcessName: t.ProcessName,
    ProductCode: t.ProductCode,
    ProductName: t.ProductName,
    ProductStandard: t.ProductStandards,
    ProductMarque: t.ProductMarque,
    CustomerName: t.CustomerName,
    CustomerPhone: t.CustomerPhone,
    CustomerCode: t.CustomerCode,
    CustomerSummary: t.CustomerSummary,
    ...r,
  }
  data.reports.push(report)
  t.Quantity += r.Quantity
  t.GoodNumber += r.GoodQuantity
  Object.assign(extraOf(data, report), extra)
  const w = workOrderOf(data, t)
  if (w && t.RowIndex === Math.max(...data.tasks.filter((x) => x.WorkOrderID === t.WorkOrderID).map((x) => x.RowIndex))) w.GoodNumber = t.GoodNumber
  return report
}

export function quickReport(data: DemoData, t: DemoTask, user: DemoUser, now = new Date()): DemoReport {
  const at = stamp(now)
  return storeReport(data, t, {
    ReportBillType: 0,
    userId: user.UserID,
    ProductPerson: user.UserName,
    CreatePerson: user.UserID,
    ApprovStatus: 0,
    ApprovalTime_str: '',
    StartTime: at,
    EndTime: at,
    ReportDuration_minute: 0,
    Quantity: 1,
    GoodQuantity: 1,
    UngradeQuantity: 0,
    Reason_Quantity: '',
    Price: t.Price,
    PriceMode: 0,
    isOpenCheck: 'F',
    checkQty: null,
  })
}

export const saveRoutes: Routes = {
  'Main/ScanCodeToReportWork': guarded((f, data, user) => {
    const id = typeof f.taskid === 'string' && /^\d+$/.test(f.taskid) ? Number(f.taskid) : NaN
    const t = data.tasks.find((x) => x.TaskID === id)
    if (!t) return fail('未找到此任务')
    if (t.TaskStatus !== 1) return fail('任务不在执行中，无法快捷报工')
    quickReport(data, t, user)
    return { state: 1, msg: '报工成功' }
  }),
}
