// The retrieval of bills for the batch check, and the counts and reports of the defective-goods
// handling screen. Search records are parsed as JSON and compared as data.
import type { DemoData, DemoReport, DemoTask, DemoWorkOrder } from '../data'
import type { Fields, Routes } from '../types'
import { guarded } from '../session'
import { json, linesOf, round, stateOf } from './quality'
import type { DemoHandling } from './quality.data'

const fail = (msg: string) => ({ state: -1, msg })
const str = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Lists, plain values and null all become an empty record, so callers can read any key and at
 * worst get undefined.
 */
function record(value: unknown): Record<string, unknown> {
  const v = json(value)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The page of a list the search record asks for; a bad number means the first page of ten. */
function pageOf<T>(rows: T[], s: Record<string, unknown>): T[] {
  // Pages count from zero: pageindex 2 with ten rows a page gives rows 20 to 29. Number.isInteger
  // rejects text, so "2" sent as a string also falls back to the first page.
  const index = Number.isInteger(s.pageindex) && (s.pageindex as number) >= 0 ? (s.pageindex as number) : 0
  // The cap comes before the slice, so the page start moves with it: pagesize 500 at pageindex 1
  // begins at row 100, not 500.
  const size = Number.isInteger(s.pagesize) && (s.pagesize as number) > 0 ? Math.min(s.pagesize as number, 100) : 10
  return rows.slice(index * size, (index + 1) * size)
}

/**
 * An empty key lets everything through. Otherwise one value containing the key is enough; case
 * counts, and values that are not strings never match.
 */
const holds = (key: string, ...values: unknown[]) => !key || values.some((v) => typeof v === 'string' && v.includes(key))
/**
 * Used both for listing reports and for collecting the chosen ones, so the two agree on which
 * reports can be checked.
 */
const checkable = (r: DemoReport) => r.ReportBillType === 0 && r.Quantity > 0
/**
 * Indexed by TaskStatus, so the order of the texts matters.
 */
const TASK_STATUS = ['未开始', '执行中', '已结束']
/**
 * 135 minutes reads as 2小时15分钟.
 */
const duration = (minutes: number) => `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`

function workRow(w: DemoWorkOrder) {
  const { WorkOrderID, WorkOrderCode, StatusName, PlanStartTime, PlanEndTime, GoodNumber, PlanedNumber, Summary } = w
  const { ProductCode, ProductName, ProductStandards, ProductMarque } = w
  return { WorkOrderID, WorkOrderCode, StatusName, PlanStartTime, PlanEndTime, GoodNumber, PlanedNumber, Summary, ProductCode, ProductName, ProductStandards, ProductMarque }
}

function suchRow(r: DemoReport) {
  // Several reply keys differ from the report's own in case or spelling, such as reportbillcode
  // and RreportStartTime, so each is mapped by hand.
  return {
    ReportBillID: r.ReportBillID,
    reportbillcode: r.ReportBillCode,
    StatusName: r.ApprovStatus === 1 ? '已审核' : '未审核',
    WorkOrderCode: r.WorkOrderCode,
    ProcessName: r.ProcessName,
    Quantity: r.Quantity,
    ProductPerson: r.ProductPerson,
    ReportDuration: duration(r.ReportDuration_minute),
    RreportStartTime: r.StartTime,
    RreportEndTime: r.EndTime,
    ProductCode: r.ProductCode,
    ProductName: r.ProductName,
    ProductStandards: r.ProductStandard,
    ProductMarque: r.ProductMarque,
  }
}

/** A report as the batch check edits it. */
function batchRow(r: DemoReport) {
  const { ReportBillID, WorkOrderCode, ProcessName, Quantity, GoodQuantity, UngradeQuantity, Reason_Quantity } = r
  return { ReportBillID, reportbillcode: r.ReportBillCode, WorkOrderCode, ProcessName, Quantity, GoodQuantity, UngradeQuantity, Reason_Quantity, Summary: '' }
}

/** One page of the bills of a kind, under the search text. */
function retrievalPage(data: DemoData, s: Record<string, unknown>) {
  // A key that is not text becomes empty and so filters nothing.
  const key = str(s.key)
  if (s.category === 'work') {
    // Filtering comes before paging, so page positions count matching rows only. The customer name
    // can match here although workRow does not send it.
    const rows = data.workOrders.filter((w) => holds(key, w.WorkOrderCode, w.CustomerName, w.ProductCode, w.ProductName, w.ProductStandards, w.ProductMarque))
    return { state: 1, data: pageOf(rows, s).map(workRow) }
  }
  if (s.category === 'task') {
    // Tasks with nothing reported yet have no quantity to check and are left out.
    const rows = data.tasks
      .filter((t) => t.Quantity > 0)
      .filter((t) => holds(key, t.WorkOrderCode, t.ProcessName, t.ProductCode, t.ProductName, t.ProductStandards, t.ProductMarque, t.FpUserName))
    const fields = (t: DemoTask) => ({
      TaskID: t.TaskID,
      ProcessName: t.ProcessName,
      StatusName: TASK_STATUS[t.TaskStatus] ?? '',
      PlanStartTimeNv: t.PlanStartTimeNv,
      PlanEndTimeNv: t.PlanEndTimeNv,
      WorkOrderCode: t.WorkOrderCode,
      GoodNumber: t.GoodNumber,
      PlanedNumber: t.PlanedNumber,
      FpUserName: t.FpUserName,
      ProductCode: t.ProductCode,
      ProductName: t.ProductName,
      ProductStandards: t.ProductStandards,
      ProductMarque: t.ProductMarque,
    })
    return { state: 1, data: pageOf(rows, s).map(fields) }
  }
  if (s.category === 'such') {
    const rows = data.reports
      .filter(checkable)
      .filter((r) => holds(key, r.ReportBillCode, r.WorkOrderCode, r.ProcessName, r.ProductCode, r.ProductName, r.ProductStandard, r.ProductMarque, r.ProductPerson))
    return { state: 1, data: pageOf(rows, s).map(suchRow) }
  }
  return fail('调取类别无效')
}

/** The reports of the chosen bills, every one of them: a checked one is refused at the save. */
function chosenReports(data: DemoData, s: Record<string, unknown>) {
  const ids = json(s.id)
  // The ids must arrive as a non-empty list of strings; a single number among them refuses the
  // whole request.
  if (!Array.isArray(ids) || !ids.length || !ids.every((id) => typeof id === 'string')) return fail('请选择需要进行质检的单据！')
  const chosen = new Set(ids)
  let pick: (r: DemoReport) => boolean
  if (s.category === 'such') pick = (r) => chosen.has(String(r.ReportBillID))
  else if (s.category === 'task') pick = (r) => chosen.has(String(r.TaskID))
  else if (s.category === 'work') {
    // Reports are matched to a work order by its code, so the chosen ids are first turned into
    // codes.
    const codes = new Set(data.workOrders.filter((w) => chosen.has(String(w.WorkOrderID))).map((w) => w.WorkOrderCode))
    pick = (r) => codes.has(r.WorkOrderCode)
  } else return fail('调取类别无效')
  // The result is not paged. Reports that fail checkable are dropped silently, so a valid choice
  // can still return an empty list with state 1.
  return { state: 1, data: data.reports.filter((r) => checkable(r) && pick(r)).map(batchRow) }
}

/** Whether a report matches the handling screen's filters (all but the status). */
function matches(data: DemoData, r: DemoReport, s: Record<string, unknown>): boolean {
  // Ids are compared as strings, so numbers and digits both work; a missing or empty list means no
  // restriction on the worker.
  const users = Array.isArray(s.productuser) ? s.productuser.map(String) : []
  if (users.length && !users.includes(String(r.userId))) return false
  if (!holds(str(s.key), r.ReportBillCode, r.WorkOrderCode, r.ProcessName, r.ProductName, r.ProductCode, r.ProductPerson)) return false
  // Times go to the minute; a report's own text carries seconds.
  const start = r.StartTime.slice(0, 16)
  // Texts from year down to minute sort in time order, so plain string comparison is enough. Both
  // bounds are inclusive and test the start time: a report begun at 08:30:45 is cut to 08:30 and
  // still passes an upper bound of 08:30.
  if (str(s.realitytime1) && start < str(s.realitytime1)) return false
  if (str(s.realitytime2) && start > str(s.realitytime2)) return false
  // The batch number is looked up through the work order. Without one it is empty, which only an
  // empty productNum filter accepts.
  const batch = data.workOrders.find((w) => w.WorkOrderCode === r.WorkOrderCode)?.BatchNumber ?? ''
  const text: [unknown, string][] = [
    [s.processname, r.ProcessName],
    [s.TradeName, r.ProductName],
    [s.ProductSpecifications, r.ProductStandard],
    [s.Productmodel, r.ProductMarque],
    [s.productNum, batch],
    [s.work, r.WorkOrderCode],
  ]
  // Every filled filter must match its own field, unlike the search key above, which may match any
  // one of several.
  return text.every(([want, have]) => holds(str(want), have))
}

/**
 * One defect reason of one report. The record is set on handled lines and undefined on those left
 * to handle.
 */
interface Line {
  r: DemoReport
  name: string
  qty: number
  record: DemoHandling | undefined
}

/** The lines of the matching reports the status asks for: left to handle, or handled. */
function handlingLines(data: DemoData, s: Record<string, unknown>): Line[] {
  const state = stateOf(data)
  // Any other status, or none, means the lines left to handle.
  const handled = s.handlingstatus === '已处理'
  return data.reports
    .filter((r) => r.Reason_Quantity && matches(data, r, s))
    .flatMap((r) =>
      linesOf(state, r).flatMap((line): Line[] => {
        // Report id and reason name together identify a handling record, so one report can have
        // some reasons handled and others open.
        const record = state.handlings.find((h) => h.ReportBillID === r.ReportBillID && h.reason === line.name)
        // A handled line shows the quantity stored in its record, not the one linesOf gives for
        // the report.
        if (handled) return record ? [{ r, name: line.name, qty: record.Reason_Quantity, record }] : []
        // Any record closes the line, whatever quantity it holds; reasons with nothing to handle
        // are dropped too.
        return !record && line.qty > 0 ? [{ r, name: line.name, qty: line.qty, record }] : []
      }),
    )
}

export const qualityBatchRoutes: Routes = {
  'Main/LoadBatchCheckData': guarded((f: Fields, data) => {
    const s = record(f.search)
    return s.ischeck === 'check' ? chosenReports(data, s) : retrievalPage(data, s)
  }),

  'Main/PantsReasonNumData': guarded((f, data) => {
    const lines = handlingLines(data, record(f.search))
    const { items } = stateOf(data)
    const leafSum = (name: string) => round(lines.filter((l) => l.name === name).reduce((a, l) => a + l.qty, 0))
    // The items are copied, so the counts never land in the shared state. Leaves, marked by
    // SysDiy3 '0', must be counted first because the loop below sums them: leaves of 3 and 2 give
    // their category 5.
    const withNumber = items.map((i) => ({ ...i, Number: i.SysDiy3 === '0' ? leafSum(i.Name) : 0 }))
    // A category counts the items below it.
    for (const c of withNumber) if (c.SysDiy3 !== '0') c.Number = round(withNumber.filter((i) => i.SysDiy2 === c.SysDiy1).reduce((a, i) => a + i.Number, 0))
    return { state: 1, data: withNumber }
  }),

  'Main/SuchReportByReasonData': guarded((f, data) => {
    const name = str(f.key)
    if (!name) return fail('请选择不良品项')
    // Built from the same lines as the counts above, so for the same search the rows over all
    // pages add up to the reason's count.
    const rows = handlingLines(data, record(f.search)).filter((l) => l.name === name)
    // The page settings come from the request itself here, not from its search record.
    const page = pageOf(rows, { pageindex: f.pageindex, pagesize: f.pagesize })
    // Open lines have no record, so their handling id is 0 and the other handling fields are empty
    // text.
    return {
      state: 1,
      data: page.map(({ r, qty, record: h }) => ({
        ReportBillID: r.ReportBillID,
        HandlingReportID: h?.HandlingReportID ?? 0,
        ReportBillCode: r.ReportBillCode,
        WorkOrderCode: r.WorkOrderCode,
        ProcessName: r.ProcessName,
        ProcessRouteName: '标准工艺路线',
        WorkOrderType: '普通工单',
        ProductPerson: r.ProductPerson,
        ApprovStatus: r.ApprovStatus,
        ApprovalTime_str: r.ApprovalTime_str,
        ReportStartTime: r.StartTime,
        ReportEndTime: r.EndTime,
        Reason_Quantity: `${name}^${qty}`,
        ProductCode: r.ProductCode,
        ProductName: r.ProductName,
        ProductStandard: r.ProductStandard,
        ProductMarque: r.ProductMarque,
        HandlingUser: h?.HandlingUser ?? '',
        HandlingTime: h?.HandlingTime ?? '',
        HandlingCategory: h ? handlingCategory(h) : '',
        compromiseqty: h?.compromiseqty ?? '',
        compromisesummary: h?.compromisesummary ?? '',
        reworkqty: h?.reworkqty ?? '',
        reworksummary: h?.reworksummary ?? '',
        scrapqty: h?.scrapqty ?? '',
        scrapsummary: h?.scrapsummary ?? '',
      })),
    }
  }),
}

/**
 * Names each way that took a quantity: 2 accepted, 0 reworked and 1 scrapped gives 让步接收/报废, and
 * all zeros give an empty text.
 */
function handlingCategory(h: { compromiseqty: number; reworkqty: number; scrapqty: number }): string {
  const ways: [number, string][] = [
    [h.compromiseqty, '让步接收'],
    [h.reworkqty, '返工'],
    [h.scrapqty, '报废'],
  ]
  return ways
    .filter(([qty]) => qty > 0)
    .map(([, way]) => way)
    .join('/')
}
