// Rework records: quantities of defective goods sent back to rework, each done once a rework
// report (`ReportBillType` -100) exists for it. The form record, its save, the delete and the
// price of a rework that came from a report without a work order.
import type { DemoData, DemoTask, DemoUser } from '../data'
import type { Routes } from '../types'
import { guarded } from '../session'
import { minuteText, processIdOf, productIdOf, standardOf, taskOf, unitOf, UNITS, workersOf } from './report.data'
import { detailState } from './workinfo.data'

const fail = (msg: string) => ({ state: -1, msg })

/** The saved rework report, as the form shows it again. */
export interface ReworkReport {
  ReportBillID: number
  ReportBillCode: string
  /**
   * The fields as the client sent them. A number may be held as text, so they are read through
   * `num` and `text`.
   */
  page: Record<string, unknown>
  createdAt: string
}

export interface DemoRework {
  id: number
  code: string
  /**
   * Counted in the first unit of `UNITS`; a report in another unit is converted before it is
   * compared with this.
   */
  inreworkqty: number
  /** Null: the defective goods came from a report without a work order. */
  taskId: number | null
  CreateUserName: string
  createtime: string
  /**
   * Null until the rework is reported. The list derives its done flag from this alone, so there is
   * no second flag to keep in step.
   */
  report: ReworkReport | null
}

/**
 * Keyed by the data object, so each data set has its own records, and they can be collected
 * together with it.
 */
const states = new WeakMap<DemoData, DemoRework[]>()

function seedReworks(data: DemoData): DemoRework[] {
  const running = data.tasks.filter((t) => t.TaskStatus === 1 && standardOf(t))
  const idle = data.tasks.find((t) => t.TaskStatus === 0)
  const list: DemoRework[] = []
  let n = 0
  const add = (taskId: number | null, qty: number) => {
    n++
    // `n` serves as id, code and date digit: the third record is `FG-RW0003`, created 2026-03-03
    // 09:13:00. The date pattern holds for single digits only.
    list.push({ id: n, code: `FG-RW${String(n).padStart(4, '0')}`, inreworkqty: qty, taskId, CreateUserName: '管理员', createtime: `2026-03-0${n} 09:1${n}:00`, report: null })
  }
  if (running[0]) add(running[0].TaskID, 10)
  if (idle) add(idle.TaskID, 5)
  add(null, 4)
  // Prefers a second running task and falls back to the first. The quantity 6 is the one the
  // seeded report below repeats, with 6 × 1.2 giving its `yjprice` of 7.2000.
  if (running[1] ?? running[0]) add((running[1] ?? running[0]).TaskID, 6)
  // The last one is already reported.
  const done = list[list.length - 1]
  done.report = {
    ReportBillID: 90001,
    ReportBillCode: 'FGBG090001',
    createdAt: '2026-03-05 10:00:00',
    page: { productuser: 'user^1', productusername: '管理员', unitid: UNITS[0].id, unitname: UNITS[0].name, allqty: 6, goodqty: 6, unqty: 0, starttime: '2026-03-05 08:00', endtime: '2026-03-05 09:00', jjfs: 0, price: 1.2, pricesource: '工序', yjprice: '7.2000', Summary: '', appstatus: 0 },
  }
  return list
}

/**
 * Seeds on the first call and returns the live array after that. Callers change its records in
 * place, which is how saves and deletes persist.
 */
export function reworksOf(data: DemoData): DemoRework[] {
  let s = states.get(data)
  if (!s) {
    s = seedReworks(data)
    states.set(data, s)
  }
  return s
}

function num(v: unknown): number {
  // Blank text becomes NaN, where `Number('')` would give 0. A missing id therefore equals no
  // record, and callers wanting a default write `|| 0`.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Broken JSON, an array or a plain value gives an empty object, so the list then shows its first
 * page unfiltered.
 */
function parseSearch(v: unknown): Record<string, unknown> {
  try {
    const s = typeof v === 'string' ? JSON.parse(v) : undefined
    return s && typeof s === 'object' && !Array.isArray(s) ? (s as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function listRow(data: DemoData, r: DemoRework) {
  const done = r.report !== null
  return {
    id: r.id,
    code: r.code,
    inreworkqty: r.inreworkqty,
    isrework: done ? 1 : 0,
    isrework_str: done ? '是' : '否',
    reportbillcode: r.report?.ReportBillCode ?? '',
    reworkqty: done ? num(r.report?.page.goodqty) || 0 : 0,
    CreateUserName: r.CreateUserName,
    createtime: r.createtime,
    reworkreportid: r.report?.ReportBillID ?? 0,
    WorkOrderCode: r.taskId !== null ? (taskOf(data, r.taskId)?.WorkOrderCode ?? '') : '',
  }
}

function matches(data: DemoData, r: DemoRework, s: Record<string, unknown>): boolean {
  const t = r.taskId !== null ? taskOf(data, r.taskId) : undefined
  const fields: [string, string][] = [
    ['work', t?.WorkOrderCode ?? ''],
    ['productname', t?.ProductName ?? '返工产品'],
    ['process', t?.ProcessName ?? ''],
    ['productcode', t?.ProductCode ?? ''],
    ['productstandard', t?.ProductStandards ?? ''],
    ['productmarque', t?.ProductMarque ?? ''],
  ]
  // An empty criterion lets the record pass; the others must all be contained in their value, case
  // included. A rework without a task has no work order code, so a search by one leaves it out.
  return fields.every(([key, value]) => text(s[key]) === '' || value.includes(text(s[key])))
}

/** The form record of a rework: its task's values, and the saved report's when there is one. */
function formRecord(data: DemoData, r: DemoRework, report: ReworkReport | null) {
  // Without a task, the fallbacks below stand in: `TaskID` -1 and status 1, the same number a
  // running task has.
  const t: DemoTask | undefined = r.taskId !== null ? taskOf(data, r.taskId) : undefined
  const unit = UNITS[0]
  const base = {
    WorkOrderID: t?.WorkOrderID ?? 0,
    WorkOrderCode: t?.WorkOrderCode ?? '',
    TaskID: t?.TaskID ?? -1,
    TaskStatus: t?.TaskStatus ?? 1,
    ProcessStatus: t?.TaskStatus ?? 1,
    ProcessID: t ? processIdOf(t) : 2,
    ProcessName: t?.ProcessName ?? '打磨',
    RouteID: 1,
    ProcessTypeID: 1,
    ProcessOperateID: 0,
    ProductID: t ? productIdOf(t) : 9,
    ProductCode: t?.ProductCode ?? 'CP-009',
    ProductName: t?.ProductName ?? '返工产品',
    ProductStandard: t?.ProductStandards ?? '',
    ProductMarque: t?.ProductMarque ?? '',
    ProductUnitID: unit.id,
    ProductUnitName: unit.name,
    UnitName: unit.name,
    Quantity: r.inreworkqty,
    ApprovStatus: 0,
    ApproverID: 1,
    Approver: '管理员',
  }
  if (!report) return base
  const p = report.page
  const std = t ? standardOf(t) : { BaseNumber: 60, Hour: 1, Minute: 0 }
  const start = text(p.starttime)
  const end = text(p.endtime)
  // The `T` makes each text an ISO local time. 08:00 to 09:00 gives 60; an end before the start
  // gives 0, and so does an unreadable time, whose NaN passes through `Math.max`.
  const minutes = Math.max(0, Math.round((Date.parse(end.replace(' ', 'T')) - Date.parse(start.replace(' ', 'T'))) / 60000)) || 0
  const saved = unitOf(p.unitid)
  return {
    ...base,
    ProductPersonID: text(p.productuser),
    ProductPerson: text(p.productusername),
    // The report keeps the unit it was saved in, and its quantities in that unit.
    ...(saved ? { ProductUnitID: saved.id, ProductUnitName: saved.name } : {}),
    ...(Number.isFinite(num(p.allqty)) ? { Quantity: num(p.allqty) } : {}),
    UnitName: text(p.unitname),
    GoodQuantity: num(p.goodqty) || 0,
    UngradeQuantity: num(p.unqty) || 0,
    Summary: text(p.Summary),
    StartTime: start,
    EndTime: end,
    ReportDuration_hour: Math.floor(minutes / 60),
    ReportDuration_min: minutes % 60,
    PriceMode: num(p.jjfs) || 0,
    Price: num(p.price) || 0,
    PriceSource: text(p.pricesource),
    YJ_Price: text(p.yjprice),
    BaseNumber: std?.BaseNumber ?? 0,
    BaseHour: std?.Hour ?? 0,
    BaseMinute: std?.Minute ?? 0,
    ApprovStatus: num(p.appstatus) === 1 ? 1 : 0,
  }
}

/**
 * Returns the refusal text, or null when the record may be saved.
 */
function saveable(p: Record<string, unknown>, r: DemoRework): string | null {
  const all = num(p.allqty)
  const good = num(p.goodqty)
  const un = num(p.unqty)
  if (![all, good, un].every(Number.isFinite)) return '报工数量无效'
  // The rework's pieces, in the unit the report names.
  const unit = unitOf(p.unitid)
  if (!unit) return '无效的单位'
  // Both sides are in pieces: a rework of 10 matches 2 of a unit that holds 5. The tolerance
  // absorbs rounding from fractional quantities.
  if (Math.abs(all * unit.pieces - r.inreworkqty * UNITS[0].pieces) > 1e-6) return '报工数量与返工数量不一致'
  if (all !== good + un) return '报工总数与良品、作废数量之和不一致'
  // Accepts a single worker such as `user^1`; a key of another kind is refused.
  if (!/^user\^\d+$/.test(text(p.productuser))) return '请选择生产人员'
  return null
}

/** "Main/doSaveReportWork" of a rework report (`suchtype` -100): the record becomes done. */
export function saveRework(p: Record<string, unknown>, data: DemoData, user: DemoUser) {
  const r = reworksOf(data).find((x) => x.id === num(p.reworkid))
  if (!r) return fail('未找到此返工记录')
  const t = r.taskId !== null ? taskOf(data, r.taskId) : undefined
  // A rework without a task has no status to check and goes on.
  if (t && t.TaskStatus !== 1) return fail('任务不在执行中，无法报工')
  const refused = saveable(p, r)
  if (refused) return fail(refused)
  // A missing or unreadable `billid` becomes 0, which means a new report; a positive one means an
  // edit.
  const billid = num(p.billid) || 0
  if (billid > 0) {
    if (!r.report || r.report.ReportBillID !== billid) return fail('未找到此报工单')
    if (!user.rights.includes('LIMIT_PHONEREPORT_EDIT')) return fail('无修改报工权限')
    // Fields not sent keep their saved values. `price` is set again because a null in `p` would
    // otherwise overwrite the saved one.
    r.report.page = { ...r.report.page, ...p, price: p.price ?? r.report.page.price }
    return { state: 1, msg: '保存成功' }
  }
  // A record holds one report at a time; a further one needs the first deleted.
  if (r.report) return fail('此返工记录已报工')
  // One above the highest number held, starting at 90001. With the seeded 90001 present, the next
  // is 90002 and its code `FGBG090002`.
  const id = Math.max(90000, ...reworksOf(data).map((x) => x.report?.ReportBillID ?? 0)) + 1
  r.report = { ReportBillID: id, ReportBillCode: `FGBG${String(id).padStart(6, '0')}`, page: { ...p }, createdAt: minuteText(new Date()) }
  return { state: 1, msg: '保存成功' }
}

/** A saved record is a rework report when it says so. */
export function isReworkPage(page: unknown): Record<string, unknown> | null {
  try {
    const p = typeof page === 'string' ? JSON.parse(page) : undefined
    // Through `num`, both -100 and the text "-100" count. The parsed record is returned, so the
    // caller needn't parse it again.
    return p && typeof p === 'object' && !Array.isArray(p) && num((p as Record<string, unknown>).suchtype) === -100 ? (p as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A rework report listed on the work-order detail, which names no record of this table. */
function listedReport(data: DemoData, reworkid: unknown, id: unknown): DemoRework | undefined {
  const rep = [...data.reports, ...detailState(data).extraReports].find((x) => x.ReportBillID === num(id) && x.ReportBillType === -100)
  if (!rep) return undefined
  // Uses the field names of a saved form, so `formRecord` can read it like any other. It has no
  // `allqty`, so the quantity shown stays `inreworkqty`.
  const page = {
    productuser: `user^${rep.userId}`,
    productusername: rep.ProductPerson,
    unitname: UNITS[0].name,
    goodqty: rep.GoodQuantity,
    unqty: rep.UngradeQuantity,
    starttime: rep.StartTime.slice(0, 16),
    endtime: rep.EndTime.slice(0, 16),
    jjfs: rep.PriceMode,
    price: rep.Price,
    pricesource: '工序',
    yjprice: (rep.Price * rep.GoodQuantity).toFixed(4),
    appstatus: rep.ApprovStatus,
  }
  // Built for this reply and not added to the table, so a save or delete by its id doesn't find it
  // there.
  return {
    id: num(reworkid) || 0,
    code: '',
    inreworkqty: rep.Quantity,
    taskId: rep.TaskID,
    CreateUserName: '',
    createtime: '',
    report: { ReportBillID: rep.ReportBillID, ReportBillCode: rep.ReportBillCode, page, createdAt: '' },
  }
}

export const reworkRoutes: Routes = {
  'Main/LoadDefectiveReworkData': guarded((f, data) => {
    const s = parseSearch(f.search)
    const index = Math.max(0, Math.trunc(num(s.pageindex) || 0))
    // A missing or zero size becomes 10 and a negative one 1. Pages count from 0, so index 1 with
    // size 10 gives the 11th to 20th rows.
    const size = Math.max(1, Math.trunc(num(s.pagesize) || 10))
    // `filter` returns a new array, so sorting by newest id leaves the stored order alone.
    const rows = reworksOf(data)
      .filter((r) => matches(data, r, s))
      .sort((a, b) => b.id - a.id)
      .slice(index * size, index * size + size)
    return { state: 1, data: rows.map((r) => listRow(data, r)) }
  }),

  'Main/DelDefectiveReworkById': guarded((f, data, user) => {
    if (!user.rights.includes('LIMIT_DEFECTIVEREWORK_DELETE')) return fail('无删除不良品返工报工权限')
    const r = reworksOf(data).find((x) => x.id === num(f.id))
    if (!r) return fail('未找到此返工记录')
    if (!r.report) return fail('此返工记录尚未报工')
    // Only the report goes; the rework record stays and can be reported again.
    r.report = null
    return { state: 1, msg: '删除成功' }
  }),

  'Main/LoadReworkSuchData': guarded((f, data, user) => {
    // The table is searched first; a report known only from the work-order detail is the fallback,
    // found by `f.id`.
    const r = reworksOf(data).find((x) => x.id === num(f.reworkid)) ?? listedReport(data, f.reworkid, f.id)
    if (!r) return fail('未找到此返工记录')
    const id = num(f.id) || 0
    // An id must be that of the record's own report. Without one the form opens for a new report,
    // even if the record is already done.
    if (id > 0 && r.report?.ReportBillID !== id) return fail('未找到此返工报工单')
    const report = id > 0 ? r.report : null
    // The unit and worker choices go only with a new report's form, not with a saved one.
    const lists = id > 0 ? {} : { data4: UNITS.map((u) => [u.id, u.name]), data5: workersOf(data, user) }
    return { state: 1, data: formRecord(data, r, report), ...lists }
  }),

  // The price of a process without a work order, by its route and step.
}
