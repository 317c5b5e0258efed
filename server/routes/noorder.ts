// Reports without a work order: the chooser rows the form asks for (processes of a route, workers,
// units, the defect tree), the price of a product's process, the saved record and its edit load.
// A stored report of kind -1 shows in the report list like any other.
import type { DemoData, DemoReport, DemoUser } from '../data'
import type { Routes } from '../types'
import { guarded } from '../session'
import { parseJsonObject } from '../json'
import { PRODUCT_ROWS, ROUTES } from './pickers.data'
import { stateOf } from './quality'

type Row = Record<string, unknown>

const fail = (msg: string) => ({ state: -1, msg })
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The processes of a route, from its process list: ids route × 100 + step. */
function routeProcesses(routeId: unknown): Row[] {
  const routes = text(routeId) ? ROUTES.filter((r) => String(r.Id) === text(routeId)) : ROUTES
  return routes.flatMap((r) =>
    r.ProcessList_str.split(',').map((name, i) => ({
      id: r.Id * 100 + i + 1,
      ProcessName: name,
      ProcessTypeID: `PT${r.Id}`,
      ProcessOperateID: `OP${i + 1}`,
    })),
  )
}

const UNITS: [number, string][] = [
  [1, '个'],
  [2, '件'],
  [3, '箱'],
]

/** The types of extra reports. */
export const REPORT_TYPES = [
  { Id: 1, SuchTypeName: '设备保养' },
  { Id: 2, SuchTypeName: '培训' },
  { Id: 3, SuchTypeName: '清洁 Clean' },
]

/** The chooser categories of the form; the search text filters products only. */
export const noOrderCategories: Record<string, (s: Row, data: DemoData, user: DemoUser) => Row> = {
  noWorkProcess: (s) => ({ data: routeProcesses(s.routeid) }),
  user: (_s, data, user) => ({
    data: [
      ...data.users.filter((u) => u.factoryCode === user.factoryCode).map((u) => [`user^${u.UserID}`, u.UserName]),
      ['dept^1', '焊接班'],
    ],
  }),
  unit: () => ({ data: UNITS }),
  reportType: () => ({ data: REPORT_TYPES.map((t) => ({ ...t })) }),
  reasons: (_s, data) => {
    const { items } = stateOf(data)
    return { data: items.filter((i) => i.SysDiy2 === '00000'), data2: items }
  },
}

function productOf(id: unknown): Row | undefined {
  return PRODUCT_ROWS.find((r) => Number(r.ProductID) > 0 && String(r.ProductID) === text(id))
}

/** The piece rate of a process priced without a chooser product. */
const PIECE_RATE_BY_PROCESS = 0.8

/** The product priced without an efficiency standard. */
export const NO_STANDARD_PRODUCT = 'CP-100'
/** Unit prices by mode: piece rate per unit, time rate per hour. */
export const NO_ORDER_PRICES = { piece: 2, hour: 30 } as const

/** The saved records of kind -1, as the form sent them. */
const records = new WeakMap<DemoData, Map<number, Row>>()
function recordsOf(data: DemoData): Map<number, Row> {
  let m = records.get(data)
  if (!m) records.set(data, (m = new Map()))
  return m
}

function minutesBetween(start: string, end: string): number {
  const a = Date.parse(start.replace(' ', 'T'))
  const b = Date.parse(end.replace(' ', 'T'))
  return Number.isFinite(a) && Number.isFinite(b) && b > a ? Math.round((b - a) / 60000) : 0
}

/** A record of "Main/doSaveReportWork" of an extra report. */
export function isExtraRecord(page: unknown): boolean {
  const p = parseJsonObject<Row>(page)
  return !!p && text(p.suchtype) === '1'
}

/** An extra report: a worker, a type and an hourly price or a lump sum; kept as kind 1. */
export function saveExtraReport(f: Row, data: DemoData, user: DemoUser) {
  const p = parseJsonObject<Row>(f.page)
  if (!p) return fail('报工内容无效')
  // The 730241 edition may send an entry without a worker.
  const userKey = text(p.productuser)
  const price = num(p.price)
  if (!Number.isFinite(price)) return fail('工资单价或总金额无效')
  const start = text(p.starttime)
  const end = text(p.endtime)
  const hourly = text(p.jjfs) === '1'
  const minutes = minutesBetween(start, end)
  const approved = num(p.appstatus) === 1 && user.rights.includes('LIMIT_PHONEREPORT_APPROVE')
  const values = {
    ProcessName: text(p.SuchTypeName),
    userId: /^user\^\d+$/.test(userKey) ? Number(userKey.slice(5)) : 0,
    ProductPerson: text(p.productusername),
    StartTime: `${start}:00`,
    EndTime: `${end}:00`,
    ReportDuration_minute: minutes,
    Price: price,
    PriceMode: hourly ? 1 : 0,
    ApprovStatus: (approved ? 1 : 0) as 0 | 1,
    ApprovalTime_str: approved ? `${text(p.apptime)}:00` : '',
  }
  const billid = num(p.billid)
  const kept = { ...p, appstatus: values.ApprovStatus, amount: hourly ? Math.round(((price * minutes) / 60) * 100) / 100 : price }
  if (billid > 0) {
    const old = data.reports.find((r) => r.ReportBillID === billid && r.ReportBillType === 1)
    if (!old) return fail('未找到此报工单')
    Object.assign(old, values)
    recordsOf(data).set(billid, kept)
    return { state: 1, msg: '保存成功' }
  }
  const id = Math.max(0, ...data.reports.map((x) => x.ReportBillID)) + 1
  data.reports.push({
    ReportBillID: id,
    ReportBillCode: `BG${String(id).padStart(6, '0')}`,
    ReportBillType: 1,
    TaskID: null,
    WorkOrderCode: '',
    CreatePerson: user.UserID,
    isOpenCheck: 'F',
    checkQty: null,
    Quantity: 0,
    GoodQuantity: 0,
    UngradeQuantity: 0,
    Reason_Quantity: '',
    ProductCode: '',
    ProductName: '',
    ProductStandard: '',
    ProductMarque: '',
    CustomerName: '',
    CustomerPhone: '',
    CustomerCode: '',
    CustomerSummary: '',
    ...values,
  })
  recordsOf(data).set(id, { ...kept, billid: String(id) })
  return { state: 1, msg: '保存成功' }
}

/** A record of "Main/doSaveReportWork" that belongs to no task. */
export function isNoOrderRecord(page: unknown): boolean {
  const p = parseJsonObject<Row>(page)
  return !!p && text(p.ReportBillTypeId) === '-1' && text(p.workid) === '-1'
}

export function saveNoOrderReport(f: Row, data: DemoData, user: DemoUser) {
  const p = parseJsonObject<Row>(f.page)
  if (!p) return fail('报工内容无效')
  const allqty = num(p.allqty)
  const goodqty = num(p.goodqty)
  if (!Number.isFinite(allqty) || allqty <= 0) return fail('报工数量无效')
  const product = productOf(p.productid)
  if (!product) return fail('未找到此商品')
  const userKey = text(p.productuser)
  if (!userKey) return fail('请选择生产人员')
  const start = text(p.starttime)
  const end = text(p.endtime)
  const mode = num(p.jjfs)
  const price = num(p.price)
  const approved = num(p.appstatus) === 1 && user.rights.includes('LIMIT_PHONEREPORT_APPROVE')
  const values = {
    ProcessName: text(p.processname),
    ProductCode: text(product.ProductCode),
    ProductName: text(product.ProductName),
    ProductStandard: text(product.ProductStandards),
    ProductMarque: text(product.ProductMarque),
    userId: /^user\^\d+$/.test(userKey) ? Number(userKey.slice(5)) : 0,
    ProductPerson: text(p.productusername),
    StartTime: `${start}:00`,
    EndTime: `${end}:00`,
    ReportDuration_minute: minutesBetween(start, end),
    Quantity: allqty,
    GoodQuantity: Number.isFinite(goodqty) ? goodqty : 0,
    UngradeQuantity: Number.isFinite(num(p.unqty)) ? num(p.unqty) : 0,
    Reason_Quantity: text(p.reasons),
    Price: Number.isFinite(price) ? price : 0,
    PriceMode: mode === 1 || mode === 2 ? mode : 0,
    ApprovStatus: (approved ? 1 : 0) as 0 | 1,
    ApprovalTime_str: approved ? `${text(p.apptime)}:00` : '',
  }
  const billid = num(p.billid)
  if (billid > 0) {
    const old = data.reports.find((r) => r.ReportBillID === billid && r.ReportBillType === -1)
    if (!old) return fail('未找到此报工单')
    Object.assign(old, values)
    recordsOf(data).set(billid, { ...p, appstatus: values.ApprovStatus })
    return { state: 1, msg: '保存成功' }
  }
  const id = Math.max(0, ...data.reports.map((x) => x.ReportBillID)) + 1
  const report: DemoReport = {
    ReportBillID: id,
    ReportBillCode: `BG${String(id).padStart(6, '0')}`,
    ReportBillType: -1,
    TaskID: null,
    WorkOrderCode: '',
    CreatePerson: user.UserID,
    isOpenCheck: 'F',
    checkQty: null,
    CustomerName: '',
    CustomerPhone: '',
    CustomerCode: '',
    CustomerSummary: '',
    ...values,
  }
  data.reports.push(report)
  recordsOf(data).set(id, { ...p, billid: String(id), appstatus: values.ApprovStatus })
  return { state: 1, msg: '保存成功' }
}

/** A saved record's inspection as the edit loads read it. */
function inspected(p: Row): string {
  return num(p.suchCheck) === 1 ? '已检验' : '未检验'
}

function split(key: string): [string, string] {
  const i = key.indexOf('^')
  return i < 0 ? ['user', key] : [key.slice(0, i), key.slice(i + 1)]
}

/** The stored report in the fields the edit load reads. */
/** An id of the saved record as the form sent it: a number stays a number. */
const asSaved = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')

function loaded(r: DemoReport, p: Row) {
  const [type, person] = split(text(p.productuser))
  const noStandard = r.ProductCode === NO_STANDARD_PRODUCT
  const route = ROUTES.find((x) => String(x.Id) === text(p.routeid))
  const fields = Object.fromEntries(Object.entries(p).filter(([k]) => /^SysDiy_Det\d+$/.test(k)).map(([k, v]) => [`report_${k}`, v]))
  const minutes = r.ReportDuration_minute
  return {
    RouteID: asSaved(p.routeid),
    ProcessRouteName: route?.ProcessRouteName ?? '',
    ProcessID: asSaved(p.processid),
    ProcessTypeID: asSaved(p.processtypeid),
    ProcessOperateID: asSaved(p.processoperateid),
    ProcessName: r.ProcessName,
    Type: type,
    ProductPersonID: person,
    ProductPerson: r.ProductPerson,
    UnitID: asSaved(p.unitid),
    UnitName: text(p.unitname),
    Quantity: r.Quantity,
    GoodQuantity: r.GoodQuantity,
    UngradeQuantity: r.UngradeQuantity,
    Reason_Quantity: r.Reason_Quantity,
    ProductID: asSaved(p.productid),
    ProductCode: r.ProductCode,
    ProductName: r.ProductName,
    ProductMarque: r.ProductMarque,
    ProductStandard: r.ProductStandard,
    ReportStartTime: r.StartTime,
    ReportEndTime: r.EndTime,
    StartTime: r.StartTime.slice(0, 16),
    EndTime: r.EndTime.slice(0, 16),
    PriceMode: r.PriceMode,
    PriceMode_str: ['计件', '计时', '固定工资'][r.PriceMode] ?? '计件',
    Price: r.Price,
    PriceSource: text(p.pricesource),
    ApprovStatus: r.ApprovStatus,
    ApproverID: asSaved(p.apperid),
    Approver: text(p.apper),
    ApprovalTime_str: r.ApprovalTime_str,
    Summary: text(p.Summary),
    SingleWeight: num(p.singleweight) || 0,
    TotalWeight: num(p.totalweight) || 0,
    BaseNumber: noStandard ? '' : 100,
    BaseHour: noStandard ? '' : 1,
    BaseMinute: noStandard ? '' : 0,
    ReportDuration_hour: Math.floor(minutes / 60),
    ReportDuration_minute: minutes % 60,
    YJ_Price_str: text(p.yjprice),
    SysDiy9: inspected(p),
    ...fields,
  }
}

export const noOrderRoutes: Routes = {
  'Main/LoadEWSuchReport': guarded((f, data) => {
    const id = num(f.reportID)
    const r = data.reports.find((x) => x.ReportBillID === id && x.ReportBillType === 1)
    if (!r) return fail('未找到此报工单')
    const p = recordsOf(data).get(id) ?? {}
    const [type, person] = split(text(p.productuser) || `user^${r.userId}`)
    const type0 = REPORT_TYPES.find((t) => t.SuchTypeName === r.ProcessName)
    return {
      state: 1,
      data: {
        ReportBillTypeId: p.ReportBillTypeId ?? type0?.Id ?? 0,
        SuchTypeName: r.ProcessName,
        Type: type,
        ProductPersonID: person,
        ProductPerson: r.ProductPerson,
        ReportStartTime: r.StartTime,
        ReportEndTime: r.EndTime,
        StartTime: r.StartTime.slice(0, 16),
        EndTime: r.EndTime.slice(0, 16),
        ReportDuration_hour: Math.floor(r.ReportDuration_minute / 60),
        ReportDuration_minute: r.ReportDuration_minute % 60,
        PriceMode: r.PriceMode === 1 ? 1 : 0,
        Price: r.Price,
        YJ_Price: p.amount ?? r.Price,
        ApprovStatus: r.ApprovStatus,
        ApproverID: asSaved(p.apperid),
        Approver: text(p.apper),
        ApprovalTime_str: r.ApprovalTime_str,
        Summary: text(p.Summary),
        SysDiy9: inspected(p),
      },
    }
  }),

  'Main/LoadNoWorkSuchReport': guarded((f, data) => {
    const id = num(f.reportID)
    const r = data.reports.find((x) => x.ReportBillID === id && x.ReportBillType === -1)
    if (!r) return fail('未找到此报工单')
    return { state: 1, data: loaded(r, recordsOf(data).get(id) ?? {}) }
  }),

  // Piece rate 2 a unit, time rate 30 an hour, a standard of 100 an hour except for one product.
  'Main/noWorkSelectProcess': guarded((f) => {
    const s = parseJsonObject<Row>(f.search)
    if (!s) return fail('查询条件无效')
    const product = productOf(s.productid)
    // A product outside the chooser's list (a rework's) is priced by its process alone.
    if (!product) {
      if (!Number.isFinite(num(s.jjfs))) return fail('计价方式无效')
      return { state: 1, data: { pricesource: '工序', Price: num(s.jjfs) === 1 ? 30 : PIECE_RATE_BY_PROCESS, BaseNumber: 60, BaseHour: 1, BaseMinute: 0 } }
    }
    if (!text(s.processid)) return fail('请选择工序')
    const noStandard = product.ProductCode === NO_STANDARD_PRODUCT
    return {
      state: 1,
      data: {
        apperid: '1',
        apper: '管理员',
        pricesource: num(s.jjfs) === 1 ? '工序计时单价' : '工序计件单价',
        Price: num(s.jjfs) === 1 ? NO_ORDER_PRICES.hour : NO_ORDER_PRICES.piece,
        BaseNumber: noStandard ? '' : 100,
        BaseHour: noStandard ? '' : 1,
        BaseMinute: noStandard ? '' : 0,
      },
    }
  }),
}
