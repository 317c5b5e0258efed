// The task report form: its load chain, the worker, unit, team and price requests, the time
// calculations, the recorded task time, the custom-field binding and the photo list. Fields are
// read as data: JSON texts are parsed and compared, never evaluated.
import type { DemoData, DemoTask, DemoUser } from '../data'
import type { Fields, Routes } from '../types'
import { guarded } from '../session'
import {
  FIELD_BINDING,
  FIELD_DEFINITIONS,
  HOURLY_RATE,
  TEAM_MEMBERS,
  UNITS,
  extraOf,
  idOf,
  inspectionText,
  minuteText,
  olderEdition,
  pad,
  parseMinute,
  processIdOf,
  productIdOf,
  reportPictures,
  reportState,
  standardOf,
  taskOf,
  unitOf,
  workOrderOf,
  workersOf,
} from './report.data'
import { saveRoutes } from './report.save'
import { anyShareFor } from './nologin.data'
import { jsonField } from '../json'

// The other forms' routes read these from here.
export { minuteText, parseMinute, taskOf, workersOf }

const fail = (msg: string) => ({ state: -1, msg })
const NO_TASK = fail('未找到此任务')
const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places

/** The task record as the form reads it. */
export function taskRecord(t: DemoTask) {
  return {
    TaskID: t.TaskID,
    TaskStatus: t.TaskStatus,
    isTaskStatus: t.isTaskStatus,
    SysDiy8: t.RowIndex === 5 ? 'T' : 'F',
    TaskReport_InOrderByApprover: 'true',
    lastTask: t.RowIndex === 6 ? 'true' : 'false',
    Expr1: 10,
    RowIndex: t.RowIndex,
    ProcessName: t.ProcessName,
    ProcessOperateName: t.ProcessOperateName,
    Quantity: t.Quantity,
    PlanedNumber: t.PlanedNumber,
    ProcessID: processIdOf(t),
    ProcessTypeId: 1,
    ProcessOperateId: 0,
    ProcessRouteID: 1,
    ProductID: productIdOf(t),
    ProductCode: t.ProductCode,
    ProductName: t.ProductName,
    ProductStandards: t.ProductStandards,
    ProductMarque: t.ProductMarque,
    WorkOrderType: 0,
    jj_status: t.RowIndex === 6 ? '1' : '0',
  }
}

/** Unit price of a task in a mode and unit: per piece for piece rate, per hour for time rate. */
export function unitPrice(t: DemoTask, mode: unknown, unit: unknown): number {
  if (String(mode) === '1') return HOURLY_RATE
  return round(t.Price * (unitOf(unit)?.pieces ?? 1), 4)
}

/** The reply of "Main/ProductUserNameData": workers by worker key, then the units, the default first. */
export function workerLists(data: DemoData, user: DemoUser) {
  return { state: 1, data: workersOf(data, user), data2: UNITS.map((u) => [u.id, u.name]) }
}

/** The product's custom values of a task's work order. */
function productValues(t: DemoTask): Record<string, unknown> {
  return { product_sysdiy_det_1: t.ProductName.includes('铝') ? '铝合金' : '不锈钢' }
}

/** The work order's custom values: its product's, and the report values a new report starts with. */
function workOrderValues(t: DemoTask): Record<string, unknown> {
  return { ...productValues(t), report_SysDiy_Det2: '白班' }
}

/**
 * A saved report's custom values as its edit loads them: the product's, and the report's own under
 * "report_" with a staff field's name beside under "staff_report_".
 */
function savedValues(t: DemoTask | undefined, fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = t ? productValues(t) : {}
  for (const [key, value] of Object.entries(fields)) {
    out[`report_${key}`] = value
    const staff = FIELD_DEFINITIONS.report_diy.find((d) => d.id === key && d.type === 'staff')?.staffData
    if (staff) out[`staff_report_${key}`] = staff.find(([id]) => id === String(value))?.[1] ?? ''
  }
  return out
}

export const reportRoutes: Routes = {
  ...saveRoutes,

  'Main/LoadPhoneSuchReportSavaItem': guarded((_f, data) => ({
    state: 1,
    data: JSON.stringify(reportState(data).hiddenItems.map((Code) => ({ Code }))),
  })),

  'Main/WorkOrderTypeById': guarded((f, data, user) => {
    const t = taskOf(data, f.AssignId)
    const w = t && workOrderOf(data, t)
    if (!t || !w) return NO_TASK
    const order = { WorkOrderID: w.WorkOrderID, WorkOrderCode: w.WorkOrderCode, WorkOrderType: 0 }
    // The older edition answers both members as JSON texts.
    if (olderEdition(data, user)) return { state: 1, data: JSON.stringify(order), data2: JSON.stringify(workOrderValues(t)) }
    return { state: 1, data: order, data2: workOrderValues(t) }
  }),

  'Main/MeritPayById': guarded((f, data, user) => {
    const t = taskOf(data, f.TaskID)
    if (!t) return NO_TASK
    const std = standardOf(t)
    const standard = std ? { Univalent: t.Price, ...std } : null
    return { state: 1, data: olderEdition(data, user) && standard ? JSON.stringify(standard) : standard, data2: t.Price, data3: '工序' }
  }),

  'Main/SuchReportInfoById': guarded((f, data, user) => {
    const r = data.reports.find((x) => x.ReportBillID === idOf(f.id))
    if (!r || r.TaskID === null) return fail('未找到此报工单')
    const t = taskOf(data, r.TaskID)
    const e = extraOf(data, r)
    const std = t && standardOf(t)
    const minutes = r.ReportDuration_minute
    const [kind, personId] = e.userKey.split('^')
    const person = workersOf(data, user).find(([key]) => key === e.userKey)
    const wage = r.PriceMode === 2 ? r.Price : r.PriceMode === 1 ? round((r.Price * minutes) / 60) : round(r.Price * r.GoodQuantity)
    const store = reportPictures(data)
    return {
      state: 1,
      data: {
        Price: r.Price,
        AssMentId: r.TaskID,
        ProductID: t ? productIdOf(t) : 0,
        Type: kind,
        ProductPersonID: personId,
        ProductPerson: person?.[1] ?? r.ProductPerson,
        PriceMode: r.PriceMode,
        PriceMode_str: ['计件', '计时', '固定工资'][r.PriceMode] ?? '计件',
        ProductStandard: r.ProductStandard,
        ProductMarque: r.ProductMarque,
        Quantity: r.Quantity,
        GoodQuantity: r.GoodQuantity,
        UnitID: e.unitId,
        UnitName: e.unitName,
        SingleWeight: e.singleWeight,
        TotalWeight: e.totalWeight,
        UngradeQuantity: r.UngradeQuantity,
        Reason_Quantity: r.Reason_Quantity,
        StartTime: r.StartTime.slice(0, 16),
        EndTime: r.EndTime.slice(0, 16),
        Summary: e.summary,
        ReportDuration_str: `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`,
        PriceSource: e.priceSource,
        BaseNumber: std ? std.BaseNumber : '',
        BaseHour: std ? std.Hour : '',
        BaseMinute: std ? std.Minute : '',
        YJ_Price_str: wage,
        ApprovStatus: r.ApprovStatus,
        SysDiy9: inspectionText(r, e),
      },
      data2: e.photos
        .filter((p) => p.show !== '3' && store.has(p.name))
        .map((p, i) => ({ ID: i + 1, SysName: p.name, FileName: `${store.get(p.name)!.folder}${p.name}` })),
      data3: savedValues(t, e.fields),
    }
  }),

  // Also asked by the login-free form, with the ids of a link the server issued.
  'Main/queryDeptUserByID': (f, ctx) => {
    const members = () => {
      const list = TEAM_MEMBERS[String(f.deptid ?? '')]
      return list ? { state: 1, data: list } : fail('未找到此班组')
    }
    if (f.ko === undefined && f.factoryid !== undefined) return anyShareFor(ctx.data, f) ? members() : { state: -1, msg: '此链接已经失效' }
    return guarded(members)(f, ctx)
  },

  'Main/ProductUnitRate': guarded((f, data) => {
    const q = jsonField(f.page) as Record<string, unknown> | undefined
    if (!q || typeof q !== 'object') return fail('换算内容无效')
    const t = taskOf(data, q.taskid)
    const from = unitOf(q.oldunit)
    const to = unitOf(q.newunitid)
    const qty = Number(q.reportqty)
    if (!t || !from || !to || !Number.isFinite(qty)) return fail('无法换算此单位')
    const inTo = (pieces: number) => round(pieces / to.pieces)
    return { state: 1, data: { newqty: round((qty * from.pieces) / to.pieces), process_sched: `${inTo(t.Quantity)} / ${inTo(t.PlanedNumber)}` } }
  }),

  'Main/LoadRecordUserInTaskStartTime': guarded((f, data, user) => {
    const t = taskOf(data, f.taskid)
    if (!t) return NO_TASK
    if (f.suchuserid === undefined && f.category === 'user') {
      // The recorded start alone, the signed-in user's: it started the running task 2½ hours ago.
      if (t.TaskStatus !== 1 || user.UserID <= 0) return { state: 1, data: null }
      const start = new Date()
      start.setSeconds(0, 0)
      return { state: 1, data: { starttime: minuteText(new Date(start.getTime() - 150 * 60000)) } }
    }
    const who = `${String(f.category ?? '')}^${String(f.suchuserid ?? '')}`
    const edited = data.reports.find((r) => r.ReportBillID === idOf(f.reportbillid) && r.TaskID === t.TaskID)
    if (edited) {
      // An edited report keeps the times it was saved with.
      const m = edited.ReportDuration_minute
      const reply = { starttime: edited.StartTime.slice(0, 16), endtime: edited.EndTime.slice(0, 16), hour: Math.floor(m / 60), min: m % 60 }
      return { state: 1, data: { ...reply, timeperiod: '', pausetime: '' } }
    }
    if (t.TaskStatus !== 1 || who !== reportState(data).recordedUser || Number(f.reportbillid)) return { state: 1, data: null }
    const end = new Date()
    end.setSeconds(0, 0)
    const start = new Date(end.getTime() - 150 * 60000)
    const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
    return {
      state: 1,
      data: { starttime: minuteText(start), endtime: minuteText(end), hour: 2, min: 30, timeperiod: `${hm(start)}-${hm(end)}`, pausetime: '0分钟' },
    }
  }),

  'Main/RefreshPrice': guarded((f, data) => {
    const t = taskOf(data, f.taskID ?? f.TaskID)
    if (!t) return NO_TASK
    return { state: 1, data: unitPrice(t, f.jj_status, f.unit), data2: '工序', data3: -1 }
  }),

  'Main/JJ_StatusModeChange': guarded((f, data) => {
    const t = taskOf(data, f.TaskID)
    if (!t) return NO_TASK
    const price = unitPrice(t, f.status, f.unitID)
    return { state: 1, data: price, data2: standardOf(t), data3: '工序', data4: price }
  }),

  // The two time calculations need no session.
  'Main/changeStartTimeValue': (f: Fields) => {
    const a = parseMinute(f.time1)
    const b = parseMinute(f.time2)
    if (!a || !b) return fail('时间格式不正确')
    const minutes = Math.max(0, Math.round((b.getTime() - a.getTime()) / 60000))
    return { state: 1, data: { hour: Math.floor(minutes / 60), minute: minutes % 60 } }
  },

  'Main/changeHourorMinValue': (f: Fields) => {
    const end = parseMinute(f.time1)
    const hour = Number(f.hour)
    const min = Number(f.min)
    if (!end || !Number.isFinite(hour) || !Number.isFinite(min) || hour < 0 || min < 0) return fail('时长或时间格式不正确')
    return { state: 1, data: { t2: minuteText(new Date(end.getTime() - Math.round((hour * 60 + min) * 60000))) } }
  },

  'Main/LoadSysDiyBindingData': guarded((f) => (f.category === 'report' ? { state: 1, ...FIELD_BINDING } : { state: 1, data: {}, data2: {}, data3: {} })),

  // The server's view of a photo list: the entries of pictures it holds, as sent.
  'Main/LoadReportImg': (f: Fields, { data }) => {
    const list = jsonField(f.fileNameData)
    if (!Array.isArray(list)) return fail('图片列表无效')
    const held = reportPictures(data)
    const known = list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && held.has(String(e.name)))
    return { state: 1, data: JSON.stringify(known.map((e) => ({ name: String(e.name), show: e.show }))) }
  },
}
