// The work-order detail's requests: the order, its task and report pages, material and stock-in rows,
// attachments and the picture upload. Who sees what follows the signed-in session, never a field.
import type { DemoData, DemoReport, DemoTask, DemoUser } from '../data'
import type { Fields, HandlerContext, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { detailState, instockRows, materialRows, type Annex, type TimingState } from './workinfo.data'
import { outsourcingOf, statusOf, tidy } from './outsourcing.data'
import { parseJsonObject, parseJsonText } from '../json'
import { uploadReportPicture } from './report.upload'

const RIGHT_SEE_CUSTOMER = 'LIMIT_HIDECUSTOMER'
const RIGHT_UPLOAD = 'LIMIT_WORKORDER_FILEIMG'
const CUSTOMER_FIELDS = ['CustomerName', 'CustomerPhone', 'CustomerCode', 'CustomerSummary'] as const
const RIGHT_ONE_TOUCH = 'LIMIT_PHONEREPORT_ONETOUCH'
const RIGHT_APPROVE = 'LIMIT_PHONEREPORT_APPROVE'
const RIGHT_ORDER_STATUS = 'LIMIT_PHONEWORKORDER_SETSTATUS'
const RIGHT_URGENT = 'LIMIT_WORKORDER_URGENT'
const RIGHT_DELETE = 'LIMIT_PHONEWORKORDER_DELETE'
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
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

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

function page(v: unknown): number {
  const n = num(v)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

function withoutCustomer<T extends object>(row: T, user: DemoUser): T {
  if (user.rights.includes(RIGHT_SEE_CUSTOMER)) return row
  const copy = { ...row } as Record<string, unknown>
  for (const f of CUSTOMER_FIELDS) delete copy[f]
  return copy as T
}

type Guarded = (f: Fields, user: DemoUser, ctx: HandlerContext) => unknown

function signedIn(handler: Guarded) {
  return (f: Fields, ctx: HandlerContext) => {
    const s = sessionOf(f, ctx.data)
    return s ? handler(f, s.user, ctx) : RELOGIN
  }
}

function orderOf(f: Fields, data: DemoData) {
  const id = num(f.id)
  return data.workOrders.find((w) => w.WorkOrderID === id)
}

/** A worker may work on the tasks assigned to them and on those assigned to nobody. */
function mayWork(t: DemoTask, user: DemoUser): boolean {
  return user.SuperUser || !t.fpUserIds.length || t.fpUserIds.includes(user.UserID)
}

/** Ended tasks of others are left out of a worker's list altogether. */
function leftOut(t: DemoTask, user: DemoUser): boolean {
  return !mayWork(t, user) && t.TaskStatus === 2
}

/** The two timing forms: the current editions name three states, the standard edition two. */
function twoStates(data: DemoData, user: DemoUser): boolean {
  return data.factories.find((f) => f.code === user.factoryCode)?.edition === 'formal'
}

const CAPTIONS: Record<TimingState, string> = { idle: '开始计时', running: '计时中', paused: '已暂停' }

function timingOf(data: DemoData, user: DemoUser, taskId: number): TimingState {
  return detailState(data).timings.get(`${user.UserID}:${taskId}`) ?? 'idle'
}

function timingStatus(state: TimingState, two: boolean): string {
  if (two) return state === 'running' ? 'true' : 'false'
  return state === 'idle' ? 'noRecord' : state === 'paused' ? 'recoverRecord' : 'startRecord'
}

function taskRow(t: DemoTask, user: DemoUser, data: DemoData) {
  const { fpUserIds: _, ...row } = t
  void _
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

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

const parseSearch = (v: unknown) => parseJsonObject(v)

function idList(v: unknown): number[] | undefined {
  const list = parseJsonText(v)
  return Array.isArray(list) && list.every((x) => Number.isFinite(num(x))) ? list.map(num) : undefined
}

function minutes(m: number): string {
  return `${Math.floor(m / 60)}小时${m % 60}分钟`
}

function reportRow(r: DemoReport, user: DemoUser) {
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

function absolute(path: string, origin: string): string {
  return /^[a-z]+:/i.test(path) ? path : `${origin}${path}`
}

function annexList(list: Annex[], origin: string): Annex[] {
  return list.map((a) => ({ ...a, filepath: absolute(a.filepath, origin) }))
}

/** A send or receipt of outsourcing lines: every line is checked before any plan moves. */
export const workInfoRoutes: Routes = {
  'Main/LoadWorkInfoData': signedIn((f, user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    return { state: 1, data: [withoutCustomer(w, user)], data2: JSON.stringify(DISPLAY_FIELDS) }
  }),

  'Main/SelAssign_ByWorkID': signedIn((f, user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    const all = data.tasks.filter((t) => t.WorkOrderID === w.WorkOrderID)
    const listed = all.filter((t) => !leftOut(t, user))
    const at = page(f.index) * TASK_PAGE
    const rows = listed.slice(at, at + TASK_PAGE)
    // The plans the outsourcing screen moves too: one store, so a send here shows there.
    const plans = outsourcingOf(data)
      .plans.filter((p) => all.some((t) => t.TaskID === p.TaskID))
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
    return {
      state: 1,
      data: rows.map((t) => taskRow(t, user, data)),
      data2: rows.filter((t) => mayWork(t, user)).map((t) => t.TaskID),
      data3: plans,
      data4: listed.length < all.length ? '1' : '0',
    }
  }),

  'Main/SelReport_ByWorkID': signedIn((f, user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    const all = [...data.reports, ...detailState(data).extraReports].filter((r) => r.WorkOrderCode === w.WorkOrderCode && r.TaskID !== null)
    // A worker sees the reports made for or by them; `userID` and `superUser` of the request are not trusted.
    const seen = user.SuperUser ? all : all.filter((r) => r.userId === user.UserID || r.CreatePerson === user.UserID)
    const at = page(f.index) * REPORT_PAGE
    return { state: 1, data: seen.slice(at, at + REPORT_PAGE).map((r) => reportRow(r, user)) }
  }),

  'Main/LoadWork_AssignData': signedIn((f, _user, { data }) => {
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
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
    if (f.type === 'task') {
      const t = data.tasks.find((x) => x.TaskID === id)
      if (!t) return { state: -1, msg: '任务不存在' }
      return { state: 1, data: '[]', data2: JSON.stringify(annexList(state.annexes.get(t.WorkOrderID) ?? [], origin).filter((a) => a.filename.endsWith('.png'))), data3: 1 }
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
    const t = search && data.tasks.find((x) => x.TaskID === num(search.taskid) && String(x.WorkOrderID) === String(search.workid))
    if (!search || !t) return { state: -1, msg: '任务不存在' }
    if (!mayWork(t, user)) return { state: -1, msg: '没有此任务的执行权限' }
    if (t.TaskStatus !== 1) return { state: -1, msg: '任务不在执行中，无法报工' }
    const qty = num(search.qty)
    const open = t.PlanedNumber - t.Quantity
    if (!(qty > 0)) return { state: -1, msg: '报工数量必须大于0' }
    if (qty > open) return { state: -1, msg: `报工数量超过可报数量${Math.max(0, open)}` }
    const id = data.reports.reduce((m, r) => Math.max(m, r.ReportBillID), 0) + 1
    const now = stamp(new Date())
    data.reports.push({
      ReportBillID: id,
      ReportBillCode: `BG${String(id).padStart(6, '0')}`,
      ReportBillType: 0,
      TaskID: t.TaskID,
      WorkOrderCode: t.WorkOrderCode,
      ProcessName: t.ProcessName,
      userId: user.UserID,
      ProductPerson: user.UserName,
      CreatePerson: user.UserID,
      ApprovStatus: 0,
      ApprovalTime_str: '',
      StartTime: now,
      EndTime: now,
      ReportDuration_minute: 0,
      Quantity: qty,
      GoodQuantity: qty,
      UngradeQuantity: 0,
      Reason_Quantity: '',
      Price: t.Price,
      PriceMode: 0,
      isOpenCheck: 'F',
      checkQty: null,
      ProductCode: t.ProductCode,
      ProductName: t.ProductName,
      ProductStandard: t.ProductStandards,
      ProductMarque: t.ProductMarque,
      CustomerName: t.CustomerName,
      CustomerPhone: t.CustomerPhone,
      CustomerCode: t.CustomerCode,
      CustomerSummary: t.CustomerSummary,
    })
    t.Quantity += qty
    t.GoodNumber += qty
    const w = data.workOrders.find((x) => x.WorkOrderID === t.WorkOrderID)
    const last = data.tasks.filter((x) => x.WorkOrderID === t.WorkOrderID).at(-1)
    if (w && last === t) w.GoodNumber = t.GoodNumber
    return { state: 1, msg: '报工成功' }
  }),

  'Main/RecordUserInTaskStartTime': signedIn((f, user, { data }) => {
    const t = data.tasks.find((x) => x.TaskID === num(f.taskid))
    if (!t || f.category !== 'user') return { state: -1, msg: '任务不存在' }
    if (!mayWork(t, user)) return { state: -1, msg: '没有此任务的执行权限' }
    const two = twoStates(data, user)
    const key = `${user.UserID}:${t.TaskID}`
    const now = timingOf(data, user, t.TaskID)
    const status = String(f.status ?? '')
    let next: TimingState
    if (two) {
      if (status !== timingStatus(now, true)) return { state: -1, msg: '计时状态已变化，请刷新后重试' }
      next = now === 'running' ? 'idle' : 'running'
    } else if (status === 'cancel') {
      if (now === 'idle') return { state: -1, msg: '当前没有计时' }
      next = 'idle'
    } else {
      if (status !== timingStatus(now, false)) return { state: -1, msg: '计时状态已变化，请刷新后重试' }
      next = now === 'running' ? 'paused' : 'running'
    }
    detailState(data).timings.set(key, next)
    const msg = next === 'running' ? (now === 'paused' ? '恢复计时成功' : '开始计时成功') : next === 'paused' ? '暂停计时成功' : '取消计时成功'
    return { state: 1, msg, data: CAPTIONS[next], data2: timingStatus(next, two) }
  }),

  'Main/AuditReportWorkById': signedIn((f, user, { data }) => {
    if (!user.rights.includes(RIGHT_APPROVE)) return { state: -1, msg: '无审核权限' }
    const ids = idList(f.id)
    if (!ids?.length || (f.type !== 'NotAudit' && f.type !== 'Audit')) return { state: -1, msg: '参数错误' }
    const reports = data.reports.filter((r) => ids.includes(r.ReportBillID))
    if (reports.length !== ids.length) return { state: -1, msg: '报工单不存在' }
    const approve = f.type === 'NotAudit'
    for (const r of reports) {
      r.ApprovStatus = approve ? 1 : 0
      r.ApprovalTime_str = approve ? stamp(new Date()).slice(0, 16) : ''
    }
    return { state: 1, msg: approve ? '审核成功' : '反审核成功' }
  }),

  'Main/Update_WorkStatus': signedIn((f, user, { data }) => {
    if (!user.rights.includes(RIGHT_ORDER_STATUS)) return { state: -1, msg: '无更改工单状态权限' }
    const w = orderOf(f, data)
    if (!w) return { state: -1, msg: '工单不存在或已被删除' }
    if (String(f.status) !== '1') return { state: -1, msg: '不支持的工单状态' }
    if (w.Status !== 0) return { state: -1, msg: `工单状态为【${w.StatusName}】，无法开始生产` }
    w.Status = 1
    w.StatusName = '执行中'
    return { state: 1, msg: '操作成功' }
  }),

  'Main/UrgentWorkOrderById': signedIn((f, user, { data }) => {
    if (!user.rights.includes(RIGHT_URGENT)) return { state: -1, msg: '无加急工单权限' }
    const w = orderOf(f, data)
    if (!w || String(f.code ?? '') !== w.WorkOrderCode) return { state: -1, msg: '工单不存在或已被删除' }
    w.IsUrgent = w.IsUrgent === '1' ? '0' : '1'
    return { state: 1, msg: '操作成功' }
  }),

  'Main/DeleteWorkOrderById': signedIn((f, user, { data }) => {
    if (!user.rights.includes(RIGHT_DELETE)) return { state: -1, msg: '无删除工单权限' }
    const w = orderOf(f, data)
    if (!w || String(f.code ?? '') !== w.WorkOrderCode) return { state: -1, msg: '工单不存在或已被删除' }
    const tasks = data.tasks.filter((t) => t.WorkOrderID === w.WorkOrderID)
    if (w.Status !== 0 && tasks.length) return { state: -1, msg: `工单-【${w.WorkOrderCode}】状态为【${w.StatusName}】，并且工单存在任务，不允许删除` }
    data.workOrders.splice(data.workOrders.indexOf(w), 1)
    const ids = new Set(tasks.map((t) => t.TaskID))
    data.tasks = data.tasks.filter((t) => !ids.has(t.TaskID))
    const o = outsourcingOf(data)
    o.plans = o.plans.filter((p) => !ids.has(p.TaskID))
    detailState(data).annexes.delete(w.WorkOrderID)
    return { state: 1, msg: '删除成功' }
  }),

  // One upload address: a detail's attachment names its owner, a report form's picture does not.
  'FileUpload/PictureUpload': (f, ctx) => {
    if (f.pagetype === undefined) return uploadReportPicture(f, ctx)
    const { data, file, store } = ctx
    const s = sessionOf(f, data)
    if (!s) return { code: -100, msg: '登录已失效' }
    if (!s.user.rights.includes(RIGHT_UPLOAD)) return { code: 0, msg: '无上传附件权限' }
    if (!file || !file.body.length || !store) return { code: 0, msg: '没有收到图片' }
    // Kept and served back from this origin: only raster pictures, never a script-bearing kind.
    const type = file.type || 'image/jpeg'
    if (!PICTURE_TYPES.has(type)) return { code: 0, msg: '只能上传图片' }
    const id = num(f.id)
    const name = typeof f.name === 'string' && /^\d+\.jpg$/.test(f.name) ? f.name : `${Date.now()}.jpg`
    const owner = f.pagetype === 'task' ? data.tasks.find((t) => t.TaskID === id)?.WorkOrderID : data.workOrders.find((w) => w.WorkOrderID === id)?.WorkOrderID
    if (owner === undefined) return { code: 0, msg: '单据不存在' }
    const state = detailState(data)
    const list = state.annexes.get(owner) ?? []
    list.push({ filepath: store(name, type, file.body), filename: name })
    state.annexes.set(owner, list)
    return { code: 1, msg: '上传成功' }
  },
}
