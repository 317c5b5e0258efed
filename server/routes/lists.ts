// The main screen's three paged lists and the report totals, over the seeded production data.
// Every field is read as data: `search` is parsed JSON and only compared, never evaluated.
import type { DemoData, DemoReport, DemoTask, DemoUser, DemoWorkOrder } from '../data'
import type { Routes } from '../types'
import { guarded } from '../session'
import { forUser } from '../customers'
import { parseJsonObject } from '../json'
import { ROUTES } from './pickers.data'
import { extraOf, inspectionText, olderEdition } from './report.data'
import { contains, inRange, orderFacts, taskFieldsMatch, text, workFieldsMatch } from './lists.filters'

export { inRange }
import { taskFields } from '../taskFields'

/**
 * The three main lists share this size; the route picker takes its own from the request.
 */
export const PAGE_SIZE = 15

type Search = Record<string, unknown>

/** The cards' display fields as a configured server sends them (JSON text). */
const WORK_FIELDS = JSON.stringify([
  { Code: 'WorkOrderCode', Name: '工单编号', ishiden: 0 },
  { Code: 'CustomerName', Name: '客户名称', ishiden: 0 },
  { Code: 'ProductCode', Name: '产品编号', ishiden: 0 },
  { Code: 'ProductName', Name: '产品名称', ishiden: 0 },
  { Code: 'ProductStandards', Name: '产品规格', ishiden: 0 },
  { Code: 'ProductMarque', Name: '产品型号', ishiden: 0 },
  { Code: 'CustomerPhone', Name: '客户电话', ishiden: 1 },
  { Code: 'CustomerCode', Name: '客户编号', ishiden: 1 },
  { Code: 'CustomerSummary', Name: '客户备注', ishiden: 1 },
  { Code: 'SysOrderCode', Name: '订单编号', ishiden: 1 },
  { Code: 'BatchNumber', Name: '生产批号', ishiden: 1 },
])
const TASK_FIELDS = JSON.stringify([
  { Code: 'TaskName', Name: '任务名称', ishiden: 0 },
  { Code: 'WorkOrderCode', Name: '工单编号', ishiden: 0 },
  { Code: 'ProductCode', Name: '产品编号', ishiden: 0 },
  { Code: 'ProductName', Name: '产品名称', ishiden: 0 },
  { Code: 'ProductStandards', Name: '产品规格', ishiden: 0 },
  { Code: 'ProductMarque', Name: '产品型号', ishiden: 0 },
  { Code: 'Quantity', Name: '已报数量', ishiden: 1 },
  { Code: 'CustomerName', Name: '客户名称', ishiden: 1 },
])
/**
 * `Price_str` is filled in by `reportRow`, so the two have to change together.
 */
const REPORT_FIELDS = JSON.stringify([
  { Code: 'ReportBillCode', Name: '报工单号', ishiden: 0 },
  { Code: 'ProductCode', Name: '产品编号', ishiden: 0 },
  { Code: 'ProductName', Name: '产品名称', ishiden: 0 },
  { Code: 'ProductStandards', Name: '产品规格', ishiden: 0 },
  { Code: 'ProductMarque', Name: '产品型号', ishiden: 0 },
  { Code: 'Price_str', Name: '工资单价', ishiden: 1 },
  { Code: 'ReportDuration_minute', Name: '报工时长(分钟)', ishiden: 1 },
  { Code: 'Reason_Quantity', Name: '不良原因', ishiden: 1 },
])

/**
 * Text that does not parse to an object becomes an empty search, which filters nothing.
 */
export function parseSearch(value: unknown): Search {
  return parseJsonObject<Search>(value) ?? {}
}

/** A page number counted from 0, or undefined when the field is not one. */
function pageOf(value: unknown): number | undefined {
  // Blank text is kept away from `Number`, which would turn it into 0 and pass it as the first
  // page. "1" becomes 1, while 1.5, -1 and null give undefined.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined
}

/**
 * Local time with every part padded, so it can be compared as text with the planned end times.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The chosen status chips ("全部" or none: every row); a row passes when it fits any chip. */
function chips(screenType: unknown): string[] {
  // "已结束,加急" gives two chips; 全部 anywhere in the list clears the others.
  const names = text(screenType).split(',').filter(Boolean)
  return names.includes('全部') ? [] : names
}

function page<T>(rows: T[], n: number): T[] {
  // Page 2 of 40 rows slices 30 to 45 and yields the last ten.
  return rows.slice(n * PAGE_SIZE, (n + 1) * PAGE_SIZE)
}

/**
 * `sched` is a percentage with one decimal, capped at 100: 1 good of 3 planned gives 333 / 10 =
 * 33.3. A step with nothing planned shows 0, which avoids dividing by zero.
 */
function workRow(w: DemoWorkOrder, data: DemoData) {
  const steps = data.tasks.filter((t) => t.WorkOrderID === w.WorkOrderID)
  return {
    ...w,
    processpercent: steps.map((t) => ({
      sched: t.PlanedNumber ? Math.min(100, Math.round((t.GoodNumber / t.PlanedNumber) * 1000) / 10) : 0,
      processname: t.ProcessName,
      planednumber: t.PlanedNumber,
    })),
  }
}

function workMatches(data: DemoData, w: DemoWorkOrder, s: Search, at: string): boolean {
  const wanted = chips(s.ScreenType)
  // 逾期 compares the planned end with the request's own time and leaves out ended orders, however
  // late they were.
  const fits = (chip: string) =>
    chip === w.StatusName || (chip === '逾期' && w.Status !== 2 && w.PlanEndTime < at) || (chip === '加急' && w.IsUrgent === '1')
  // The facts are passed as a function because working them out scans tasks and reports; that
  // happens just for orders that pass the cheaper tests and when a field needs them.
  return (
    contains(text(s.key), w.WorkOrderCode, w.ProductName, w.ProductCode, w.CustomerName, w.SysOrderCode, w.BatchNumber) &&
    (!wanted.length || wanted.some(fits)) &&
    workFieldsMatch(w, s, () => orderFacts(data, w))
  )
}

/** The seed assigns work to the first factory's users; every factory's `worker` stands in the worker's place. */
const SEED_WORKER = 2
/**
 * A user numbered `worker` with id 7 is looked up as 2; other users, and ids not found, keep their
 * own id.
 */
function seedIdOf(data: DemoData, userId: number): number {
  return data.users.find((u) => u.UserID === userId)?.userNumber === 'worker' ? SEED_WORKER : userId
}
/**
 * The own scope, the employee picker and the `isFpTask` mark all ask here, so they agree on who is
 * assigned.
 */
function assignedTo(data: DemoData, t: DemoTask, userId: number): boolean {
  return t.fpUserIds.includes(seedIdOf(data, userId))
}

function taskRow(data: DemoData, t: DemoTask, user: DemoUser) {
  return { ...taskFields(t), isFpTask: assignedTo(data, t, user.UserID) ? 1 : 0 }
}

function taskMatches(data: DemoData, t: DemoTask, s: Search, user: DemoUser, order: DemoWorkOrder | undefined, at: string): boolean {
  const wanted = chips(s.ScreenType)
  // `order` may be undefined, in which case 加急 does not fit.
  const fits = (chip: string) =>
    chip === t.isTaskStatus ||
    (chip === '逾期' && t.TaskStatus !== 2 && t.PlanendTime < at) ||
    (chip === '加急' && order?.IsUrgent === '1') ||
    (chip === '未分配' && !t.fpUserIds.length) ||
    (chip === '已分配' && t.fpUserIds.length > 0)
  const process = text(s.ProcessName)
  // Number or text 1 asks for the user's own tasks; other values take in everyone's.
  const mine = s.IsFpTask === 1 || s.IsFpTask === '1'
  return (
    (!mine || assignedTo(data, t, user.UserID)) &&
    (!process || process === '全部' || t.ProcessName === process) &&
    contains(text(s.key), t.WorkOrderCode, t.ProcessName, t.ProductName, t.ProductCode) &&
    (!wanted.length || wanted.some(fits)) &&
    taskFieldsMatch(
      t,
      s,
      order,
      () => data.reports.filter((r) => r.TaskID === t.TaskID),
      () => order && orderFacts(data, order),
      (task, id) => assignedTo(data, task, id),
    )
  )
}

function reportRow(r: DemoReport) {
  // Works on a copy, since the delete below would otherwise strip `userId` from the stored report,
  // which the worker filter reads.
  const row: Partial<DemoReport> = { ...r }
  delete row.userId
  // In price mode 2 the price is already the amount; otherwise it is multiplied by the good
  // quantity and rounded to cents, so 1.25 for 3 pieces gives 3.75.
  return { ...row, Price_str: r.Price, YJ_Price_str: r.PriceMode === 2 ? r.Price : Math.round(r.Price * r.GoodQuantity * 100) / 100 }
}

/** Worker ids "user^2;3;" as the report filter sends them. */
function workerIds(value: unknown): number[] {
  // "user^2;3;" splits into "user^2", "3" and an empty part. Without a "^" `indexOf` gives -1, so
  // the slice starts at 0 and keeps the whole part; the digit test drops the empty one.
  return text(value)
    .split(';')
    .map((part) => part.slice(part.indexOf('^') + 1).trim())
    .filter((id) => /^\d+$/.test(id))
    .map(Number)
}

function checked(r: DemoReport): boolean {
  // A quantity of 0 counts as checked; null or a negative one does not.
  return r.isOpenCheck === 'T' && r.checkQty !== null && r.checkQty >= 0
}

/** The time range and workers of the report filter; approval and check filters are applied apart. */
function reportsInScope(data: DemoData, start: unknown, end: unknown, names: unknown): DemoReport[] {
  // An empty id list means no worker filter. The list and the totals both start from this scope.
  const ids = workerIds(names)
  return data.reports.filter((r) => inRange(r.StartTime, start, end) && (!ids.length || ids.includes(r.userId)))
}

function flag(v: unknown): 0 | 1 | undefined {
  // Undefined means the filter is off, so callers must compare with undefined: 0 is a real choice,
  // and a truth test would lose it.
  return v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : undefined
}

function newestFirst<T>(rows: T[], id: (row: T) => number): T[] {
  // `sort` works in place, so a copy is sorted and the caller's array keeps its order.
  return [...rows].sort((a, b) => id(b) - id(a))
}

const BAD_PAGE = { state: -1, msg: '页码无效' }

export const listRoutes: Routes = {
  'Main/SelWorkData': guarded((f, data, user) => {
    const n = pageOf(f.Index)
    if (n === undefined) return BAD_PAGE
    const s = parseSearch(f.search)
    // One reading of the clock serves the whole request, so all rows are judged overdue against
    // the same moment.
    const at = now()
    const rows = newestFirst(
      data.workOrders.filter((w) => workMatches(data, w, s, at)),
      (w) => w.WorkOrderID,
    )
    // Pages first and builds rows afterwards, because `workRow` scans all tasks for each order; at
    // most fifteen orders pay for that.
    const shown = page(rows, n).map((w) => workRow(w, data))
    // The board's asks leave customers out for a user who may not see them.
    return { state: 1, data: s.category === 'kanban' ? forUser(shown, user) : shown, data3: WORK_FIELDS, data4: rows.length }
  }),

  'Main/AssignMentsByIdData': guarded((f, data, user) => {
    const n = pageOf(f.PageIndex)
    if (n === undefined) return BAD_PAGE
    const s = parseSearch(f.search)
    const at = now()
    // Indexed by id once, so matching a task does not search the orders again.
    const orders = new Map(data.workOrders.map((w) => [w.WorkOrderID, w]))
    // Newest order first, then its steps in sequence. `filter` has made a new array, so the sort
    // leaves the stored tasks in place.
    const rows = data.tasks
      .filter((t) => taskMatches(data, t, s, user, orders.get(t.WorkOrderID), at))
      .sort((a, b) => b.WorkOrderID - a.WorkOrderID || a.RowIndex - b.RowIndex)
    // Process names go with a first page only while the screen has none yet (`createcount` 0).
    const names = n === 0 && !Number(s.createcount) ? [...new Set(data.tasks.map((t) => t.ProcessName))] : []
    return { state: 1, data: page(rows, n).map((t) => taskRow(data, t, user)), data2: names, data4: TASK_FIELDS, data5: rows.length }
  }),

  'Main/SuchReportData': guarded((f, data, user) => {
    const n = pageOf(f.index)
    if (n === undefined) return BAD_PAGE
    const s = parseSearch(f.search)
    const approval = flag(s.ApprovStatus)
    const check = flag(s.checkstatus)
    // The older edition's filter is the report's own inspection, not the quality check.
    const older = olderEdition(data, user)
    // Check 1 keeps the reports that pass and check 0 those that do not, through the comparison
    // with `check === 1` below.
    const passes = (r: DemoReport) => (older ? inspectionText(r, extraOf(data, r)) === '已检验' : checked(r))
    const rows = newestFirst(
      reportsInScope(data, s.topStartTime, s.topEndTime, s.IdArray).filter(
        (r) => (approval === undefined || r.ApprovStatus === approval) && (check === undefined || passes(r) === (check === 1)),
      ),
      (r) => r.ReportBillID,
    )
    // No row count is sent here; the totals request supplies `data3`.
    return { state: 1, data: page(rows, n).map(reportRow), data2: REPORT_FIELDS }
  }),

  // The route picker of the filter panels: routes by code, name or note, ten a page.
  'Main/LoadSearchData': guarded((f) => {
    const s = parseSearch(f.search)
    // A missing page or size turns into NaN and is refused by the integer test.
    const index = Number(s.pageindex)
    const size = Number(s.pagesize)
    if (!Number.isInteger(index) || index < 0 || !Number.isInteger(size) || size < 1 || size > 100) return { state: -1, msg: '参数错误' }
    const key = text(s.key).toLowerCase()
    const rows = ROUTES.filter((r) => !key || [r.ProcessRouteCode, r.ProcessRouteName, r.ProcessList_str].some((v) => v.toLowerCase().includes(key)))
    return { state: 1, data: rows.slice(index * size, (index + 1) * size).map((r) => ({ ...r, summary: r.ProcessList_str })) }
  }),

  // Approves ("NotAudit") or withdraws the approval ("Audit") of the reports named by id.
  'Main/SuchReportTotalData': guarded((f, data) => {
    const rows = reportsInScope(data, f.StartTime, f.EndTime, f.Name)
    // Rounds the finished sum to two decimals, which clears floating-point residue such as 0.1 +
    // 0.2.
    const sum = (pick: (r: DemoReport) => number) => Math.round(rows.reduce((a, r) => a + pick(r), 0) * 100) / 100
    const qty = sum((r) => r.Quantity)
    // The bad share in `data7` divides this by the total: 3 of 120 gives "2.50%", and a total of 0
    // gives "0%" instead of NaN.
    const bad = sum((r) => r.UngradeQuantity)
    return {
      state: 1,
      data: sum((r) => reportRow(r).YJ_Price_str),
      data2: rows.filter((r) => r.ApprovStatus === 1).length,
      data3: rows.length,
      data4: qty,
      data5: sum((r) => r.GoodQuantity),
      data6: bad,
      data7: qty ? `${((bad / qty) * 100).toFixed(2)}%` : '0%',
      data8: rows.filter(checked).length,
    }
  }),
}
