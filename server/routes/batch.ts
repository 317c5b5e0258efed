// Many reports in one save: the batch report's workers, its pick list of available work orders
// and tasks, its rows and save, and the AI report's save with the rows a recognition gives.
// Fields are read as data: JSON texts are parsed and compared, never evaluated.
import type { DemoData, DemoTask, DemoUser } from '../data'
import type { Routes } from '../types'
import { guarded } from '../session'
import { parseMinute, workersOf } from './report'
import { storeReport } from './report.save'
import { jsonField } from '../json'
import { taskFields } from '../taskFields'

const fail = (msg: string) => ({ state: -1, msg })
const PAGE_SIZE = 10
/** Workers the batch never offers: left out by the server's own rule. */
const LEFT_OUT = ['user^6']

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function idsOf(v: unknown): number[] {
  const list = jsonField(v)
  return Array.isArray(list) ? list.map(num).filter((n) => Number.isInteger(n)) : []
}

/** A task as a batch row: what the page shows and starts from. */
function batchRow(t: DemoTask) {
  return {
    TaskID: t.TaskID,
    WorkOrderID: t.WorkOrderID,
    TaskStatus: t.TaskStatus,
    isTaskStatus: t.isTaskStatus,
    RowIndex: t.RowIndex,
    ProcessName: t.ProcessName,
    WorkOrderCode: t.WorkOrderCode,
    PlanedNumber: t.PlanedNumber,
    qty: Math.max(0, t.PlanedNumber - t.Quantity),
    GoodQuantity: Math.max(0, t.PlanedNumber - t.Quantity),
    // Steps that ask for an inspection report their good quantity from 0.
    isopenqtychecked: t.RowIndex === 3 ? 'T' : 'F',
  }
}

const minuteOf = (s: string) => s.slice(0, 16)

/** Plan periods that overlap the asked range; an unreadable end of the range leaves that side open. */
function inRange(start: string, end: string, from: unknown, to: unknown): boolean {
  const f = parseMinute(from)
  const t = parseMinute(to)
  const a = parseMinute(minuteOf(start))
  const b = parseMinute(minuteOf(end))
  if (!a || !b) return false
  return (!t || a <= t) && (!f || b >= f)
}

function userOfKey(data: DemoData, key: string): DemoUser | undefined {
  const m = /^user\^(\d+)$/.exec(key)
  return m ? data.users.find((u) => u.UserID === Number(m[1])) : undefined
}

interface Entry {
  t: DemoTask
  user: Pick<DemoUser, 'UserID' | 'UserName'>
  start: string
  end: string
  minutes: number
  qty: number
  good: number
  bad: number
  mode: number
}

function store(data: DemoData, creator: DemoUser, e: Entry): void {
  storeReport(data, e.t, {
    ReportBillType: 0,
    userId: e.user.UserID,
    ProductPerson: e.user.UserName,
    CreatePerson: creator.UserID,
    ApprovStatus: 0,
    ApprovalTime_str: '',
    StartTime: `${e.start}:00`,
    EndTime: `${e.end}:00`,
    ReportDuration_minute: e.minutes,
    Quantity: e.qty,
    GoodQuantity: e.good,
    UngradeQuantity: e.bad,
    Reason_Quantity: '',
    Price: e.t.Price,
    PriceMode: e.mode,
    isOpenCheck: 'F',
    checkQty: null,
  })
}

const spanMinutes = (start: string, end: string) => {
  const a = parseMinute(start)
  const b = parseMinute(end)
  return a && b ? Math.max(0, Math.round((b.getTime() - a.getTime()) / 60000)) : 0
}

/** A batch row as a report: its own record when it has one, else the header's values. */
function batchEntry(data: DemoData, top: Record<string, unknown>, row: Record<string, unknown>): Entry | string {
  const t = data.tasks.find((x) => x.TaskID === num(row.TaskID))
  if (!t) return '任务不存在'
  if (t.TaskStatus !== 1) return `任务【${t.ProcessName}】不在执行中，无法报工`
  const rec = jsonField(row.page)
  const r = rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as Record<string, unknown>) : undefined
  const user = userOfKey(data, text(r?.productuser) || text(top.suchUserID))
  if (!user) return '请选择生产人员'
  const start = text(r ? r.starttime : top.startTime)
  const end = text(r ? r.endtime : top.endTime)
  const qty = num(r ? r.allqty : row.allqty)
  if (!(qty > 0)) return '报工数量必须大于0'
  const bad = num(r?.unqty) || 0
  const good = Number.isFinite(num(r ? r.goodqty : row.goodqty)) ? num(r ? r.goodqty : row.goodqty) : qty
  const minutes = r ? spanMinutes(start, end) : (num(top.hour) || 0) * 60 + (num(top.min) || 0)
  return { t, user, start, end, minutes, qty, good, bad, mode: num(r ? r.jjfs : top.PriceMode) || 0 }
}

/**
 * What the recognition of a photographed report sheet gives: rows of the first running work order,
 * each tied to one of its tasks. Their candidate lists hold two workers of the same name, and one
 * row names a worker who is not among them.
 */
export function recognitionReply(data: DemoData, now = new Date()) {
  // The sheet is of today's shift, so the saved rows are in today's lists.
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  const order = data.workOrders.find((w) => w.Status === 1)
  if (!order) return fail('未识别到报工内容')
  const tasks = data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID)
  const candidates = JSON.stringify([
    [1, '管理员'],
    [2, '张师傅'],
    [7, '张师傅'],
  ])
  const rows = tasks.map((t, i) => ({
    TaskID: t.TaskID,
    WorkOrderID: t.WorkOrderID,
    ProcessName: t.ProcessName,
    TaskStatus: t.TaskStatus,
    isassignedtask: 1,
    qty: 6,
    GoodQuantity: i % 2 ? 6 : 5,
    UngradeQuantity: i % 2 ? 0 : 1,
    ProductPerson: i === 1 ? '张 师傅' : i % 2 ? '张师傅' : '管理员',
    SuchUser: candidates,
    StartTime: `${day} 08:00`,
    EndTime: i === tasks.length - 1 ? '' : `${day} 12:00`,
    grid_hour: 4,
    grid_min: 0,
    Summary: '',
    ProductName: t.ProductName,
    ProductStandards: t.ProductStandards,
    ProductMarque: t.ProductMarque,
  }))
  return { state: 1, data: { text: '识别结果' }, data2: rows, data3: order.WorkOrderID }
}

export const batchRoutes: Routes = {
  'Main/LoadSuchUserData': guarded((_f, data, user) => ({ state: 1, data: workersOf(data, user), data2: JSON.stringify(LEFT_OUT) })),

  'Main/SelAvailableWorkOrTask': guarded((f, data) => {
    const search = jsonField(f.search)
    const s = search && typeof search === 'object' ? (search as Record<string, unknown>) : {}
    const key = text(s.key).trim()
    const index = Math.max(0, Math.trunc(num(f.pageindex)) || 0)
    const size = Math.max(1, Math.trunc(num(f.pagesize)) || PAGE_SIZE)
    const rows: Record<string, unknown>[] =
      f.type === 'work'
        ? data.workOrders
            .filter((w) => w.Status === 1 && inRange(w.PlanStartTime, w.PlanEndTime, s.starttime, s.endtime))
            .filter((w) => !key || [w.WorkOrderCode, w.CustomerName, w.ProductCode, w.ProductName].some((v) => text(v).includes(key)))
            .map((w) => ({ ...w, imageUrl: undefined }))
        : data.tasks
            .filter((t) => t.TaskStatus === 1 && inRange(t.PlanStartTimeNv, t.PlanEndTimeNv, s.starttime, s.endtime))
            .filter((t) => !key || [t.WorkOrderCode, t.ProcessName, t.FpUserName, t.ProductCode, t.ProductName].some((v) => text(v).includes(key)))
            .map(taskFields)
    return { state: 1, data: JSON.stringify(rows.slice(index * size, index * size + size)) }
  }),

  'Main/SelSuchByID': guarded((f, data) => {
    const ids = idsOf(f.id)
    if (f.type !== 'work' && f.type !== 'task') return fail('单据类型不正确')
    const tasks =
      f.type === 'work'
        ? data.tasks.filter((t) => ids.includes(t.WorkOrderID) && t.TaskStatus === 1)
        : ids.map((id) => data.tasks.find((t) => t.TaskID === id)).filter((t): t is DemoTask => !!t)
    return { state: 1, data: JSON.stringify(tasks.map(batchRow)) }
  }),

  'Main/SavaBatchSuchData': guarded((f, data, user) => {
    const top = jsonField(f.BatchSuchTop)
    const rows = jsonField(f.BatchSuchData)
    if (!top || typeof top !== 'object' || !Array.isArray(rows)) return fail('批量报工内容无效')
    const entries = rows.map((r) => (r && typeof r === 'object' ? batchEntry(data, top as Record<string, unknown>, r as Record<string, unknown>) : '报工内容无效'))
    const refused = entries.findIndex((e) => typeof e === 'string')
    if (refused >= 0) {
      // The rows that could be saved come back, so that the user can save those.
      const good = rows.filter((_, i) => typeof entries[i] !== 'string')
      return { state: -1, msg: `第${refused + 1}条：${entries[refused] as string}`, data: JSON.stringify(good) }
    }
    for (const e of entries as Entry[]) store(data, user, e)
    return { state: 1, msg: '批量报工成功' }
  }),

  'Main/InsertAllSuch': guarded((f, data, user) => {
    const rows = jsonField(f.data)
    const page = jsonField(f.page)
    if (!Array.isArray(rows) || !rows.length || !page || typeof page !== 'object') return fail('报工内容无效')
    const mode = num((page as Record<string, unknown>).jj_status) || 0
    const entries: Entry[] = []
    for (const [i, raw] of rows.entries()) {
      const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
      const t = data.tasks.find((x) => x.TaskID === num(r.TaskID))
      if (!t || t.TaskStatus !== 1) return fail(`第${i + 1}行的任务不在执行中，无法报工`)
      // The worker must be one of the row's own candidates, by id and name.
      const list = jsonField(r.SuchUser)
      const pair = (Array.isArray(list) ? list : []).find((p) => Array.isArray(p) && text(p[0]) === text(r.ProductPersonID) && p[1] === r.ProductPerson)
      if (!pair) return fail(`第${i + 1}行的生产人员不存在`)
      const worker = { UserID: num(pair[0]), UserName: text(pair[1]) }
      const start = text(r.StartTime)
      const end = text(r.EndTime)
      const qty = num(r.qty)
      if (!(qty > 0)) return fail(`第${i + 1}行的报工数量不可为0`)
      entries.push({ t, user: worker, start, end, minutes: spanMinutes(start, end), qty, good: num(r.GoodQuantity) || qty, bad: num(r.UngradeQuantity) || 0, mode })
    }
    for (const e of entries) store(data, user, e)
    return { state: 1, msg: '提交保存报工成功' }
  }),
}
