// The work-order detail's requests: the order, its task and report pages, material and stock-in rows,
// attachments and the picture upload. Who sees what follows the signed-in session, never a field.
import type { DemoData, DemoReport, DemoTask, DemoUser } from '../data'
import type { Fields, HandlerContext, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { detailState, instockRows, materialRows, type Annex, type TimingState } from './workinfo.data'
import { outsourcingOf, statusOf, tidy } from './outsourcing.data'
import { parseJsonObject, parseJsonText } from '../json'
import { storeReportPicture } from './report.upload'
import { quickReport } from './report.save'
import { extraOf } from './report.data'
import { taskFields } from '../taskFields'

/**
 * Despite its wording, holding this right shows the customer: rows are stripped for users who lack
 * it.
 */
const RIGHT_SEE_CUSTOMER = 'LIMIT_HIDECUSTOMER'
const RIGHT_UPLOAD = 'LIMIT_WORKORDER_FILEIMG'
const CUSTOMER_FIELDS = ['CustomerName', 'CustomerPhone', 'CustomerCode', 'CustomerSummary'] as const
const RIGHT_ONE_TOUCH = 'LIMIT_PHONEREPORT_ONETOUCH'
const RIGHT_APPROVE = 'LIMIT_PHONEREPORT_APPROVE'
const RIGHT_INSPECT = 'LIMIT_SUCHREPORT_CHECK'
/**
 * Compared with the type declared for the uploaded file. SVG is left out because it can carry
 * script.
 */
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
/**
 * The page sizes are fixed on the server; a request names only a zero-based page index.
 */
const TASK_PAGE = 4
const REPORT_PAGE = 5

/** Shown fields of the order block: two always, two after "详情展开", one never. */
const DISPLAY_FIELDS = [
  { Code: 'CustomerName', Name: '客户名称', ishiden: 0 },
  { Code: 'SysOrderCode', Name: '单据编号', ishiden: 0 },
  { Code: 'BatchNumber', Name: '批次号', ishiden: 1 },
  { Code: 'Summary', Name: '备注', ishiden: 1 },
  { Code: 'MakerName', Name: '制单人', ishiden: 2 },
]

/**
 * Takes numbers and numeric text, so "12" gives 12. Blank text gives NaN rather than the 0 that
 * Number would make of it. NaN equals no id, so a bad id ends as "not found" in the lookups
 * without a check of its own.
 */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/**
 * Anything but a whole number from zero up falls back to the first page: "2" gives 2, while -1,
 * 1.5 and a missing index give 0.
 */
export function page(v: unknown): number {
  const n = num(v)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/**
 * Callers may pass a live record, such as the order itself, so the fields are deleted from a
 * shallow copy; deleting them in place would lose them for every user. With the right, the same
 * object comes back uncopied.
 */
export function withoutCustomer<T extends object>(row: T, user: DemoUser): T {
  if (user.rights.includes(RIGHT_SEE_CUSTOMER)) return row
  const copy = { ...row } as Record<string, unknown>
  for (const f of CUSTOMER_FIELDS) delete copy[f]
  return copy as T
}

type Guarded = (f: Fields, user: DemoUser, ctx: HandlerContext) => unknown

/**
 * Wraps a handler so that it runs only with a session found from the request's fields and receives
 * that session's user. Without one, the handler is not called and the reply asks for a new
 * sign-in.
 */
export function signedIn(handler: Guarded) {
  return (f: Fields, ctx: HandlerContext) => {
    const s = sessionOf(f, ctx.data)
    return s ? handler(f, s.user, ctx) : RELOGIN
  }
}

/**
 * Gives the live order, or undefined for an unknown or unreadable id; each caller has to answer
 * that case.
 */
function orderOf(f: Fields, data: DemoData) {
  const id = num(f.id)
  return data.workOrders.find((w) => w.WorkOrderID === id)
}

/** A worker may work on the tasks assigned to them and on those assigned to nobody. */
export function mayWork(t: DemoTask, user: DemoUser): boolean {
  return user.SuperUser || !t.fpUserIds.length || t.fpUserIds.includes(user.UserID)
}

/** Ended tasks of others are left out of a worker's list altogether. */
function leftOut(t: DemoTask, user: DemoUser): boolean {
  // Another user's task that has not ended stays in the list without being permitted; only status
  // 2 removes it.
  return !mayWork(t, user) && t.TaskStatus === 2
}

/** The two timing forms: the current editions name three states, the standard edition two. */
function twoStates(data: DemoData, user: DemoUser): boolean {
  // A factory that isn't found has no edition, which means the three-state form here and the full
  // replies below.
  return data.factories.find((f) => f.code === user.factoryCode)?.edition === 'formal'
}

/** The customer server of the older reduced edition: lists as JSON text, the order's picture count. */
function reduced(data: DemoData, user: DemoUser): boolean {
  return data.factories.find((f) => f.code === user.factoryCode)?.edition === '730241'
}

const CAPTIONS: Record<TimingState, string> = { idle: '开始计时', running: '计时中', paused: '已暂停' }

/**
 * The state is kept per user and task, so two users can time the same task independently. No entry
 * means idle. The key must be built just as the timing request builds it when it stores the state.
 */
function timingOf(data: DemoData, user: DemoUser, taskId: number): TimingState {
  return detailState(data).timings.get(`${user.UserID}:${taskId}`) ?? 'idle'
}

/**
 * The status name a client gets and must send back with its next timing request. A running timer
 * reads as true in the two-state form and startRecord in the other. Paused has no name of its own
 * with two states, but that form's steps don't lead there.
 */
function timingStatus(state: TimingState, two: boolean): string {
  if (two) return state === 'running' ? 'true' : 'false'
  return state === 'idle' ? 'noRecord' : state === 'paused' ? 'recoverRecord' : 'startRecord'
}

/**
 * The bad quantity is derived, not stored: 10 reported with 8 good gives 2, and it is held at zero
 * if the good number is ever the larger. The timing shown is the signed-in user's own.
 */
function taskRow(t: DemoTask, user: DemoUser, data: DemoData) {
  const row = taskFields(t)
  const timing = timingOf(data, user, t.TaskID)
  return withoutCustomer(
    {
      ...row,
      allGoodQty: t.GoodNumber,
      allBadQty: Math.max(0, t.Quantity - t.GoodNumber),
      RecordStatus: timingStatus(timing, twoStates(data, user)),
      RecordTxt: CAPTIONS[timing],
    },
    user,
  )
}

/**
 * Local time with the seconds written as 00. getMonth counts from zero, hence the added 1.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

const parseSearch = (v: unknown) => parseJsonObject(v)

/**
 * All or nothing: '[1,"2"]' gives [1, 2], while one unreadable entry makes the whole result
 * undefined. An empty array passes as an empty list, so callers check the length too.
 */
function idList(v: unknown): number[] | undefined {
  const list = parseJsonText(v)
  return Array.isArray(list) && list.every((x) => Number.isFinite(num(x))) ? list.map(num) : undefined
}

/**
 * 135 minutes become 2小时15分钟.
 */
function minutes(m: number): string {
  return `${Math.floor(m / 60)}小时${m % 60}分钟`
}

/**
 * Builds the row a client sees and leaves userId out of it. In price mode 2 the price is the whole
 * amount, so 50 gives "50.00"; otherwise it is per good piece, so 8 good at 1.5 give "12.00". The
 * start time is cut to 16 characters, which drops the seconds.
 */
export function reportRow(r: DemoReport, user: DemoUser) {
  const { userId: _, ...row } = r
  void _
  return withoutCustomer(
    {
      ...row,
      ApprovStatus_str: r.ApprovStatus ? '已审批' : '未审批',
      YJ_Price_str: (r.PriceMode === 2 ? r.Price : r.GoodQuantity * r.Price).toFixed(2),
      CreateTime_str: r.StartTime.slice(0, 16),
      ReportDuration_str: minutes(r.ReportDuration_minute),
    },
    user,
  )
}

/**
 * A path that begins with a scheme is kept. Any other is appended with no separator, so the origin
 * has to end in a slash.
 */
export function absolute(path: string, origin: string): string {
  return /^[a-z]+:/i.test(path) ? path : `${origin}${path}`
}

/**
 * Copies each entry, so the stored paths stay relative and the origin is added afresh for each
 * reply.
 */
export function annexList(list: Annex[], origin: string): Annex[] {
  return list.map((a) => ({ ...a, filepath: absolute(a.filepath, origin) }))
}

/**
 * The latest pictures of a task's process and route: the order's pictures stand in for them. `data3`
 * 1 says they belong to the route as well as the process (tasks with an even id).
 */
export function relatedPictures(t: DemoTask, data: DemoData, origin: string): { data2: string; data3: number } {
  // Goes by the file name, in lower case: 图纸.png stays, SCAN.PNG and the PDF drop out, and
  // uploads, which are stored under .jpg names, are not included.
  const pictures = annexList(detailState(data).annexes.get(t.WorkOrderID) ?? [], origin).filter((a) => a.filename.endsWith('.png'))
  return { data2: JSON.stringify(pictures.map((a) => ({ filepath: a.filepath }))), data3: t.TaskID % 2 === 0 ? 1 : 0 }
}

/** A send or receipt of outsourcing lines: every line is checked before any plan moves. */
export const workInfoRoutes: Routes = {
  'Main/LoadWorkInfoData': signedIn((f, user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    const reply = { state: 1, data: [withoutCustomer(w, user)], data2: JSON.stringify(DISPLAY_FIELDS) }
    if (!reduced(data, user)) return reply
    // Tests the path in lower case and counts .jpg too, so an uploaded picture raises the number
    // while SCAN.PNG does not.
    const pictures = (detailState(data).annexes.get(w.WorkOrderID) ?? []).filter((a) => /\.(png|jpg|jpeg|gif)/.test(a.filepath))
    return { ...reply, data3: pictures.length }
  }),

  'Main/SelAssign_ByWorkID': signedIn((f, user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    // The unfiltered list is kept beside the filtered one: the outsourcing plans and the reduced
    // reply are built from it, and comparing the two lengths shows whether anything was left out.
    const all = data.tasks.filter((t) => t.WorkOrderID === w.WorkOrderID)
    const listed = all.filter((t) => !leftOut(t, user))
    // Page 1 starts at row 4. A start beyond the end gives an empty slice, which tells the client
    // to stop.
    const at = page(f.index) * TASK_PAGE
    const rows = listed.slice(at, at + TASK_PAGE)
    // The plans the outsourcing screen moves too: one store, so a send here shows there.
    const plans = outsourcingOf(data)
      .plans.filter((p) => p.factoryCode === user.factoryCode && p.accountId === String(f.accID ?? '') && all.some((t) => t.TaskID === p.TaskID))
      .map((p) => ({
        plan_id: p.plan_id,
        processcode: p.processcode,
        processname: p.processname,
        customername: p.customername,
        quantity: p.quantity,
        qty_issue: p.qty_issue,
        qty_receipt: p.qty_receipt,
        status: statusOf(p),
        bill_code: p.bill_code,
        out_price: p.out_price,
        remarks: p.remarks,
        allowreceivequantity: tidy(Math.max(0, p.qty_issue - p.qty_receipt)),
      }))
    // Covers the tasks of this page only, so a client has to collect the ids page by page.
    const permitted = rows.filter((t) => mayWork(t, user)).map((t) => t.TaskID)
    if (reduced(data, user)) {
      // Every task is listed; the phone hides those not meant for the user unless allowed to see them.
      const pageRows = all.slice(at, at + TASK_PAGE)
      // Pages over all tasks, ended ones of others included, and marks each row instead of
      // dropping it. Both lists are JSON text, so a client of this edition has to parse them.
      return {
        state: 1,
        data: JSON.stringify(pageRows.map((t) => ({ ...taskRow(t, user, data), isassignedtask: mayWork(t, user) ? 1 : 0 }))),
        data2: JSON.stringify(pageRows.filter((t) => mayWork(t, user)).map((t) => t.TaskID)),
      }
    }
    return {
      state: 1,
      data: rows.map((t) => taskRow(t, user, data)),
      data2: permitted,
      data3: plans,
      data4: listed.length < all.length ? '1' : '0',
    }
  }),

  'Main/SelReport_ByWorkID': signedIn((f, user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    // Reports are tied to an order by its code. Those without a task are skipped, and the rework
    // reports follow the main ones, in stored order.
    const all = [...data.reports, ...detailState(data).extraReports].filter((r) => r.WorkOrderCode === w.WorkOrderCode && r.TaskID !== null)
    // A worker sees the reports made for or by them; `userID` and `superUser` of the request are not trusted.
    const seen = user.SuperUser ? all : all.filter((r) => r.userId === user.UserID || r.CreatePerson === user.UserID)
    const at = page(f.index) * REPORT_PAGE
    return { state: 1, data: seen.slice(at, at + REPORT_PAGE).map((r) => reportRow(r, user)) }
  }),

  'Main/LoadWork_AssignData': signedIn((f, _user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    // An order with status 0 has not started and gets an empty material list. Stock-in rows depend
    // on the good number instead and are empty at zero.
    const started = w.Status !== 0
    return {
      state: 1,
      data3: JSON.stringify(started ? materialRows(w.WorkOrderID, w.PlanedNumber) : []),
      data4: JSON.stringify(instockRows(w.WorkOrderCode, w.GoodNumber)),
    }
  }),

  'Main/QueryAnnexData': signedIn((f, _user, { data, origin }) => {
    const state = detailState(data)
    const id = num(f.id)
    // Any type other than task is read as an order, so the id is then looked up among the orders.
    if (f.type === 'task') {
      const t = data.tasks.find((x) => x.TaskID === id)
      if (!t) return { state: -1, msg: '任务不存在' }
      // The spread adds the related pictures as data2 and the route mark as data3, the same
      // members the order's reply fills below.
      return { state: 1, data: JSON.stringify(annexList(state.taskAnnexes.get(t.TaskID) ?? [], origin)), ...relatedPictures(t, data, origin) }
    }
    const w = data.workOrders.find((x) => x.WorkOrderID === id)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    const related = w.WorkOrderID % 3 === 0 ? [{ filepath: absolute('res/Img/icon_workorder.png', origin) }, { filepath: absolute('res/Img/demo/工艺说明.docx', origin) }] : []
    return { state: 1, data: JSON.stringify(annexList(state.annexes.get(w.WorkOrderID) ?? [], origin)), data2: JSON.stringify(related), data3: 0 }
  }),

  'Main/LoadTaskOkSuchQty': signedIn((f, _user, { data }) => {
    const t = data.tasks.find((x) => x.TaskID === num(f.taskid))
    if (!t) return { state: -1, msg: '任务不存在' }
    return { state: 1, data: Math.max(0, t.PlanedNumber - t.Quantity) }
  }),

  'Main/Down_Such_Work': signedIn((f, user, { data }) => {
    if (!user.rights.includes(RIGHT_ONE_TOUCH)) return { state: -1, msg: '无一键报工权限' }
    const search = parseSearch(f.search)
    // Task and order must belong together. The order ids are compared as text, because the phone
    // sends workid as a string.
    const t = search && data.tasks.find((x) => x.TaskID === num(search.taskid) && String(x.WorkOrderID) === String(search.workid))
    if (!search || !t) return { state: -1, msg: '任务不存在' }
    if (!mayWork(t, user)) return { state: -1, msg: '没有此任务的执行权限' }
    if (t.TaskStatus !== 1) return { state: -1, msg: '任务不在执行中，无法报工' }
    const qty = num(search.qty)
    const open = t.PlanedNumber - t.Quantity
    // Written as a negation so that NaN from a missing or unreadable quantity is refused too; qty
    // <= 0 would let it through.
    if (!(qty > 0)) return { state: -1, msg: '报工数量必须大于0' }
    // An over-reported task has a negative open quantity, so each positive amount is refused and
    // the message shows 0.
    if (qty > open) return { state: -1, msg: `报工数量超过可报数量${Math.max(0, open)}` }
    // Comes after all the checks, because it adds the report and moves the task's numbers.
    quickReport(data, t, user, qty)
    return { state: 1, msg: '报工成功' }
  }),

  'Main/RecordUserInTaskStartTime': signedIn((f, user, { data }) => {
    const t = data.tasks.find((x) => x.TaskID === num(f.taskid))
    if (!t || f.category !== 'user') return { state: -1, msg: '任务不存在' }
    if (!mayWork(t, user)) return { state: -1, msg: '没有此任务的执行权限' }
    const two = twoStates(data, user)
    const key = `${user.UserID}:${t.TaskID}`
    const now = timingOf(data, user, t.TaskID)
    // The state the client believes in, not the one it wants. If it differs from the stored one,
    // the request is refused, so an outdated screen cannot switch a timer that has changed since.
    const status = String(f.status ?? '')
    let next: TimingState
    if (two) {
      if (status !== timingStatus(now, true)) return { state: -1, msg: '计时状态已变化，请刷新后重试' }
      // With two states, stopping goes straight back to idle.
      next = now === 'running' ? 'idle' : 'running'
    } else if (status === 'cancel') {
      // Cancelling works from running and from paused; without a timer there is nothing to cancel.
      if (now === 'idle') return { state: -1, msg: '当前没有计时' }
      next = 'idle'
    } else {
      if (status !== timingStatus(now, false)) return { state: -1, msg: '计时状态已变化，请刷新后重试' }
      // Both idle and paused lead to running, and only the message below tells a start from a
      // resumption.
      next = now === 'running' ? 'paused' : 'running'
    }
    detailState(data).timings.set(key, next)
    const msg = next === 'running' ? (now === 'paused' ? '恢复计时成功' : '开始计时成功') : next === 'paused' ? '暂停计时成功' : '取消计时成功'
    // data2 is the new status in the client's own form, ready to be sent with the next request.
    return { state: 1, msg, data: CAPTIONS[next], data2: timingStatus(next, two) }
  }),

  'Main/AuditReportWorkById': signedIn((f, user, { data }) => {
    if (!user.rights.includes(RIGHT_APPROVE)) return { state: -1, msg: '无审核权限' }
    const ids = idList(f.id)
    // Catches a list that could not be read as well as an empty one.
    if (!ids?.length || (f.type !== 'NotAudit' && f.type !== 'Audit')) return { state: -1, msg: '参数错误' }
    const reports = data.reports.filter((r) => ids.includes(r.ReportBillID))
    // One unknown id refuses the whole batch before anything changes. A repeated id does so too:
    // [5, 5] finds one report for two ids.
    if (reports.length !== ids.length) return { state: -1, msg: '报工单不存在' }
    // The type names the present state, so NotAudit means approve.
    const approve = f.type === 'NotAudit'
    for (const r of reports) {
      r.ApprovStatus = approve ? 1 : 0
      // Kept to the minute; withdrawing the approval clears the time along with the status.
      r.ApprovalTime_str = approve ? stamp(new Date()).slice(0, 16) : ''
    }
    return { state: 1, msg: approve ? '审核成功' : '反审核成功' }
  }),

  // Inspects ("1") or withdraws the inspection ("0") of the reports named by id; an approved
  // report keeps its inspection.
  'Main/CheckReportWorkById': signedIn((f, user, { data }) => {
    if (!user.rights.includes(RIGHT_INSPECT)) return { state: -1, msg: '无检验权限' }
    const ids = idList(f.id)
    if (!ids?.length || f.category !== 'all' || (f.status !== '1' && f.status !== '0')) return { state: -1, msg: '参数错误' }
    const reports = data.reports.filter((r) => ids.includes(r.ReportBillID))
    if (reports.length !== ids.length) return { state: -1, msg: '报工单不存在' }
    const inspect = f.status === '1'
    // Checked over the whole batch before the loop, so a single approved report stops the
    // withdrawal for all of them and none is left half done.
    if (!inspect && reports.some((r) => r.ApprovStatus === 1)) return { state: -1, msg: '已审核的报工记录无法取消检验' }
    for (const r of reports) extraOf(data, r).inspected = inspect
    return { state: 1, msg: inspect ? '检验成功' : '取消检验成功' }
  }),

  'FileUpload/PictureUpload': (f, ctx) => {
    // The report forms' pictures name no page: theirs are kept apart.
    if (f.pagetype === undefined) return storeReportPicture(f.name, ctx)
    // Not wrapped in signedIn, because upload replies carry a code instead of a state; the session
    // is therefore looked up here.
    const { data, file, store } = ctx
    const s = sessionOf(f, data)
    if (!s) return { code: -100, msg: '登录已失效' }
    if (!s.user.rights.includes(RIGHT_UPLOAD)) return { code: 0, msg: '无上传附件权限' }
    if (!file || !file.body.length || !store) return { code: 0, msg: '没有收到图片' }
    // Kept and served back from this origin: only raster pictures, never a script-bearing kind.
    const type = file.type || 'image/jpeg'
    if (!PICTURE_TYPES.has(type)) return { code: 0, msg: '只能上传图片' }
    const id = num(f.id)
    // Only digits followed by .jpg are kept as a name, such as 1700000000001.jpg; anything else, a
    // path included, is replaced by the current time in milliseconds.
    const name = typeof f.name === 'string' && /^\d+\.jpg$/.test(f.name) ? f.name : `${Date.now()}.jpg`
    const task = f.pagetype === 'task'
    // Looks the id up among tasks or orders according to the page type, so a picture cannot be
    // filed under a record that does not exist.
    const owner = task ? data.tasks.find((t) => t.TaskID === id)?.TaskID : data.workOrders.find((w) => w.WorkOrderID === id)?.WorkOrderID
    if (owner === undefined) return { code: 0, msg: '单据不存在' }
    const state = detailState(data)
    const annexes = task ? state.taskAnnexes : state.annexes
    const annex: Annex = { filepath: '', filename: name }
    // The entry is listed with an empty path first, and the path is filled in on that same object
    // once the picture is stored. Removal compares the object itself, so another upload with the
    // same name stays listed.
    annexes.set(owner, [...(annexes.get(owner) ?? []), annex])
    // A picture the server's bound pushes out is no longer listed (keeping it may push out an older one).
    annex.filepath = store(name, type, file.body, () => annexes.set(owner, (annexes.get(owner) ?? []).filter((a) => a !== annex)))
    return { code: 1, msg: '上传成功' }
  },
}
