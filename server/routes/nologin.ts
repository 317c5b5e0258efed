// The login-free report form: the tasks of a shared work order, one task's whole load and its
// price. Only what a share link issued is answered; every field is read as data.
import type { DemoData, DemoTask } from '../data'
import type { Fields, Routes } from '../types'
import { FIELD_DEFINITIONS, PAINTING, UNITS, reportState, standardOf } from './report.data'
import { parseMinute, taskOf, taskRecord, unitPrice, workersOf } from './report'
import { parseJsonText } from '../json'
import { anyShareFor, shareFor } from './nologin.data'
import { stateOf as qualityOf } from './quality'
import { readRecord, saveReport } from './report.save'

const LINK_GONE = { state: -1, msg: '此链接已经失效' }

function idOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : -1
}

/** The task a request names, when a share of its work order was issued to the request's ids. */
function sharedTask(f: Fields, data: DemoData, id: unknown): DemoTask | undefined {
  const t = taskOf(data, id)
  return t && shareFor(data, f, t.WorkOrderID) ? t : undefined
}

export const noLoginRoutes: Routes = {
  'Main/NoLogin_LoadWorkBelowTask': (f, { data }) => {
    const workOrderId = idOf(f.workorderid)
    if (!shareFor(data, f, workOrderId, false)) return LINK_GONE
    const rows = data.tasks.filter((t) => t.WorkOrderID === workOrderId).map((t) => [t.TaskID, `${t.RowIndex} - ${t.ProcessName}（${t.isTaskStatus}）`])
    return { state: 1, data: rows }
  },

  'Main/NoLogin_LoadTaskData': (f, { data }) => {
    const t = sharedTask(f, data, f.taskid)
    const user = t && data.users.find((u) => String(u.UserID) === String(f.userid))
    if (!t || !user) return LINK_GONE
    const std = standardOf(t)
    return {
      state: 1,
      data: { UserID: user.UserID, UserName: user.UserName, SuperUser: user.UserID === 1 ? -100 : 0 },
      data2: {
        system: { Page_QtyDecimalLength: '2', Page_PriceDecimalLength: '2', Report_Weight: 'true' },
        ...FIELD_DEFINITIONS,
        phoneSuchConfig: JSON.stringify(reportState(data).hiddenItems.map((Code) => ({ Code }))),
        // The painting colour shows on the painting step only.
        _fff: { SysDiy_Det1: JSON.stringify([PAINTING]) },
        task_data: { ...taskRecord(t), WorkOrderID: t.WorkOrderID, WorkOrderCode: t.WorkOrderCode },
        user: workersOf(data, user),
        unit: UNITS.map((u) => [u.id, u.name]),
        qty: Math.max(0, t.PlanedNumber - t.Quantity),
        diydata: { product_sysdiy_det_1: t.ProductName.includes('铝') ? '铝合金' : '不锈钢', report_SysDiy_Det2: '白班' },
        merit: std ? { Univalent: t.Price, BaseNumber: String(std.BaseNumber), Hour: String(std.Hour), Minute: String(std.Minute) } : { Univalent: t.Price, BaseNumber: '', Hour: '', Minute: '' },
        Price: t.Price,
        pricesource: '工序',
      },
    }
  },

  'Main/NoLogin_RefreshPrice': (f, { data }) => {
    const t = sharedTask(f, data, f.TaskID)
    if (!t) return LINK_GONE
    return { state: 1, data: unitPrice(t, f.jj_status, f.unit), data2: '工序', data3: -1 }
  },

  'Main/NoLogin_ProductUnitRate': (f, { data }) => {
    const q = parseJsonText(f.page)
    const read = q && typeof q === 'object' && !Array.isArray(q) ? { p: q as Record<string, unknown> } : undefined
    const t = read ? sharedTask(f, data, read.p.taskid) : undefined
    if (!read || !t) return LINK_GONE
    const from = UNITS.find((u) => String(u.id) === String(read.p.oldunit ?? ''))
    const to = UNITS.find((u) => String(u.id) === String(read.p.newunitid ?? ''))
    if (!from || !to) return { state: -1, msg: '单位不存在' }
    const rate = from.pieces / to.pieces
    const round = (n: number) => Math.round(n * 100) / 100
    const qty = Number(read.p.reportqty)
    return {
      state: 1,
      data: { process_sched: `${round(t.Quantity * (1 / to.pieces))} / ${round(t.PlanedNumber * (1 / to.pieces))}`, newqty: round((Number.isFinite(qty) ? qty : 0) * rate) },
    }
  },

  'Main/NoLogin_JJ_StatusModeChange': (f, { data }) => {
    const t = sharedTask(f, data, f.TaskID)
    if (!t) return LINK_GONE
    const price = unitPrice(t, f.status, f.unitID)
    return { state: 1, data: price, data2: standardOf(t), data3: '工序', data4: price }
  },

  // One link, new reports only, never approved; the report shows in the signed-in lists.
  'Main/NoLogin_doSaveReportWork': (f, { data }) => {
    const q = parseJsonText(f.page)
    const p = q && typeof q === 'object' && !Array.isArray(q) ? (q as Record<string, unknown>) : {}
    // The record holds no duration: the server takes it from the two times.
    const start = parseMinute(p.starttime)
    const end = parseMinute(p.endtime)
    const minutes = start && end ? Math.max(0, Math.round((end.getTime() - start.getTime()) / 60000)) : 0
    const read = readRecord(JSON.stringify({ ...p, hour: 0, min: minutes }))
    const t = read.ok ? sharedTask(f, data, read.p.assmentid) : undefined
    const user = data.users.find((u) => String(u.UserID) === String(f.userid))
    if (!read.ok || !t || !user) return LINK_GONE
    if (read.p.billid !== undefined || read.p.noLoginSuch !== 'true') return { state: -1, msg: '无登录报工只能新增报工' }
    return saveReport({ page: JSON.stringify({ ...read.p, appstatus: 0 }) }, data, user)
  },

  'Main/NoLogin_ReasonData': (f, { data }) => {
    if (!anyShareFor(data, f)) return LINK_GONE
    const { items } = qualityOf(data)
    return { state: 1, data: items.filter((i) => i.SysDiy2 === '00000'), data2: items }
  },
}
