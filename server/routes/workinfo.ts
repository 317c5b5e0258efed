// The work-order detail's requests: the order, its task and report pages, material and stock-in rows,
// attachments and the picture upload. Who sees what follows the signed-in session, never a field.
import type { DemoData, DemoReport, DemoTask, DemoUser } from '../data'
import type { Fields, HandlerContext, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { detailState, instockRows, materialRows, type Annex } from './workinfo.data'

const RIGHT_SEE_CUSTOMER = 'LIMIT_HIDECUSTOMER'
const RIGHT_UPLOAD = 'LIMIT_WORKORDER_FILEIMG'
const CUSTOMER_FIELDS = ['CustomerName', 'CustomerPhone', 'CustomerCode', 'CustomerSummary'] as const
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

function taskRow(t: DemoTask, user: DemoUser) {
  const { fpUserIds: _, ...row } = t
  void _
  return withoutCustomer({ ...row, allGoodQty: t.GoodNumber, allBadQty: Math.max(0, t.Quantity - t.GoodNumber), RecordStatus: 'noRecord', RecordTxt: '开始计时' }, user)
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
    const plans = detailState(data)
      .plans.filter((p) => all.some((t) => t.TaskID === p.TaskID))
      .map(({ TaskID: _, ...p }) => {
        void _
        return { ...p, allowreceivequantity: Math.max(0, p.qty_issue - p.qty_receipt) }
      })
    return {
      state: 1,
      data: rows.map((t) => taskRow(t, user)),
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

  'FileUpload/PictureUpload': (f, { data, file, store }) => {
    const s = sessionOf(f, data)
    if (!s) return { code: -100, msg: '登录已失效' }
    if (!s.user.rights.includes(RIGHT_UPLOAD)) return { code: 0, msg: '无上传附件权限' }
    if (!file || !file.body.length || !store) return { code: 0, msg: '没有收到图片' }
    if (!/^image\//.test(file.type || 'image/')) return { code: 0, msg: '只能上传图片' }
    const id = num(f.id)
    const name = typeof f.name === 'string' && /^\d+\.jpg$/.test(f.name) ? f.name : `${Date.now()}.jpg`
    const owner = f.pagetype === 'task' ? data.tasks.find((t) => t.TaskID === id)?.WorkOrderID : data.workOrders.find((w) => w.WorkOrderID === id)?.WorkOrderID
    if (owner === undefined) return { code: 0, msg: '单据不存在' }
    const state = detailState(data)
    const list = state.annexes.get(owner) ?? []
    list.push({ filepath: store(name, file.type || 'image/jpeg', file.body), filename: name })
    state.annexes.set(owner, list)
    return { code: 1, msg: '上传成功' }
  },
}
