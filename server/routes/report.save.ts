// Reports made by the report form: the saved record, the quick report of a scanned code and the
// next task (the task status the form sets is the work-order detail's request). A stored report shows in the report list and on its
// task's progress. The record is read as data, member by member.
import type { DemoData, DemoReport, DemoTask, DemoUser } from '../data'
import type { Routes } from '../types'
import { guarded } from '../session'
import { extraOf, parseMinute, reportPictures, taskOf, workOrderOf, type ReportExtra } from './report.data'
import { isExtraRecord, isNoOrderRecord, saveExtraReport, saveNoOrderReport } from './noorder'
import { isReworkPage, saveRework } from './rework'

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

/** A report of good pieces only, timed now: the quick, one-key and batch reports. */
export function quickReport(data: DemoData, t: DemoTask, user: DemoUser, qty = 1, now = new Date()): DemoReport {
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
    Quantity: qty,
    GoodQuantity: qty,
    UngradeQuantity: 0,
    Reason_Quantity: '',
    Price: t.Price,
    PriceMode: 0,
    isOpenCheck: 'F',
    checkQty: null,
  })
}

export const saveRoutes: Routes = {
  // Records of no task (a report without a work order, an extra report) are kept apart from the task's
  // reports; a rework report (`suchtype` -100) carries no duration and marks its rework record done.
  'Main/doSaveReportWork': guarded((f, data, user) => {
    if (isNoOrderRecord(f.page)) return saveNoOrderReport(f, data, user)
    if (isExtraRecord(f.page)) return saveExtraReport(f, data, user)
    const rework = isReworkPage(f.page)
    return rework ? saveRework(rework, data, user) : saveReport(f, data, user)
  }),

  // The next task of the same work order by step, or -1 after the last.
  'Main/GetNextTask': guarded((f, data) => {
    const t = taskOf(data, f.taskid)
    if (!t) return fail('未找到此任务')
    const next = data.tasks
      .filter((x) => x.WorkOrderID === t.WorkOrderID && x.RowIndex > t.RowIndex)
      .sort((a, b) => a.RowIndex - b.RowIndex)[0]
    return { state: 1, data: next ? next.TaskID : -1 }
  }),

  'Main/ScanCodeToReportWork': guarded((f, data, user) => {
    const id = typeof f.taskid === 'string' && /^\d+$/.test(f.taskid) ? Number(f.taskid) : NaN
    const t = data.tasks.find((x) => x.TaskID === id)
    if (!t) return fail('未找到此任务')
    if (t.TaskStatus !== 1) return fail('任务不在执行中，无法快捷报工')
    quickReport(data, t, user)
    return { state: 1, msg: '报工成功' }
  }),
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The record of "Main/doSaveReportWork" as a report, or the reason it is none. */
export function readRecord(page: unknown): { ok: true; p: Record<string, unknown> } | { ok: false; msg: string } {
  let p: unknown
  try {
    p = typeof page === 'string' ? JSON.parse(page) : undefined
  } catch {
    p = undefined
  }
  if (!p || typeof p !== 'object' || Array.isArray(p)) return { ok: false, msg: '报工内容无效' }
  const r = p as Record<string, unknown>
  for (const key of ['allqty', 'goodqty', 'hour', 'min'] as const) {
    // Records without a duration (the standard and the older edition) are timed by start and end.
    if ((key === 'hour' || key === 'min') && !(key in r)) continue
    if (!Number.isFinite(num(r[key]))) return { ok: false, msg: '报工数量或时长无效' }
  }
  return { ok: true, p: r }
}

/** Whole minutes from one minute text to another; 0 when either is unreadable or the end comes first. */
function spanMinutes(start: unknown, end: unknown): number {
  const a = parseMinute(start)
  const b = parseMinute(end)
  return a && b ? Math.max(0, Math.round((b.getTime() - a.getTime()) / 60000)) : 0
}

function userIdOf(key: string): number {
  const m = /^user\^(\d+)$/.exec(key)
  return m ? Number(m[1]) : 0
}

export function saveReport(f: Record<string, unknown>, data: DemoData, user: DemoUser) {
  const read = readRecord(f.page)
  if (!read.ok) return fail(read.msg)
  const p = read.p
  const t = taskOf(data, p.assmentid)
  if (!t) return fail('未找到此任务')
  if (t.TaskStatus !== 1) return fail('任务不在执行中，无法报工')
  const minutes = 'hour' in p || 'min' in p ? num(p.hour) * 60 + num(p.min) : spanMinutes(p.starttime, p.endtime)
  const unqty = num(p.unqty)
  const price = num(p.price)
  const userKey = text(p.productuser)
  const fields = Object.fromEntries(Object.entries(p).filter(([k]) => /^SysDiy_Det\d+$/.test(k)))
  // The photos it names that the server holds; a deleted one ("3") stays out of the report.
  let named: unknown
  try {
    named = typeof p.fileNames === 'string' && p.fileNames ? JSON.parse(p.fileNames) : []
  } catch {
    named = []
  }
  const held = reportPictures(data)
  const photos = (Array.isArray(named) ? named : [])
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && held.has(String(e.name)))
    .map((e) => ({ name: String(e.name), show: e.show }))
    .filter((e) => String(e.show) !== '3')
  const extra: Partial<ReportExtra> = {
    unitId: num(p.unitid),
    unitName: text(p.unitname),
    userKey,
    singleWeight: num(p.singleweight) || 0,
    totalWeight: num(p.totalweight) || 0,
    summary: text(p.Summary),
    priceSource: text(p.pricesource),
    fields,
    photos,
    userstaff: text(p.userstaff),
    ...(p.suchCheck === '1' || p.suchCheck === '0' ? { inspected: p.suchCheck === '1' } : {}),
  }
  const values = {
    ProductPerson: text(p.productusername),
    userId: userIdOf(userKey),
    StartTime: `${text(p.starttime)}:00`,
    EndTime: `${text(p.endtime)}:00`,
    ReportDuration_minute: minutes,
    Quantity: num(p.allqty),
    GoodQuantity: num(p.goodqty),
    UngradeQuantity: Number.isFinite(unqty) ? unqty : 0,
    Reason_Quantity: text(p.reasons),
    Price: Number.isFinite(price) ? price : t.Price,
    PriceMode: Number(text(p.jjfs)) || 0,
    ApprovStatus: (p.appstatus === 1 && user.rights.includes('LIMIT_PHONEREPORT_APPROVE') ? 1 : 0) as 0 | 1,
  }
  const billid = num(p.billid)
  if (billid > 0) {
    const old = data.reports.find((r) => r.ReportBillID === billid && r.TaskID === t.TaskID)
    if (!old) return fail('未找到此报工单')
    t.Quantity += values.Quantity - old.Quantity
    t.GoodNumber += values.GoodQuantity - old.GoodQuantity
    Object.assign(old, values)
    Object.assign(extraOf(data, old), extra)
    return { state: 1, msg: '保存成功' }
  }
  storeReport(
    data,
    t,
    {
      ...values,
      ReportBillType: 0,
      CreatePerson: user.UserID,
      ApprovalTime_str: values.ApprovStatus ? stamp(new Date()) : '',
      isOpenCheck: 'F',
      checkQty: null,
    },
    extra,
  )
  return { state: 1, msg: '保存成功' }
}
