// Quality checks of reports and the handling of their defect lines. Fields are read as data: the
// JSON texts are parsed and compared, never evaluated.
import type { DemoData, DemoReport, DemoUser } from '../data'
import type { Fields, Routes } from '../types'
import { guarded } from '../session'
import { seedDefectItems, type DemoDefectItem, type DemoHandling } from './quality.data'
import { parseJsonText } from '../json'

/**
 * `nextHandling` just counts up, so the id of a deleted handling is not given out again. It starts
 * at 1, which leaves 0 free to mean "no handling".
 */
interface QualityState {
  items: DemoDefectItem[]
  handlings: DemoHandling[]
  nextHandling: number
  /** Names the check marked "是否需要处理", by report. */
  marked: Map<number, string[]>
}

// Kept beside the shared seed, one state per server.
const states = new WeakMap<DemoData, QualityState>()

/**
 * Creates the state at first use and returns the same object afterwards, so the routes can change
 * it in place. The WeakMap key is the server's data object, so the state can be collected together
 * with it.
 */
export function stateOf(data: DemoData): QualityState {
  let s = states.get(data)
  if (!s) {
    s = { items: seedDefectItems(), handlings: [], nextHandling: 1, marked: new Map() }
    states.set(data, s)
  }
  return s
}

const fail = (msg: string) => ({ state: -1, msg })

// A field may also come already parsed.
export const json = (value: unknown): unknown => (typeof value === 'string' ? parseJsonText(value) : value)

/**
 * Cuts floating-point noise at six decimals, so sums can be compared exactly: 0.1 + 0.2 becomes
 * 0.3.
 */
export const round = (n: number) => Math.round(n * 1e6) / 1e6
/**
 * Numeric text such as "3" is refused as well, so the sums below add numbers and do not join
 * strings.
 */
const isQty = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0

/** The items of a defect text "name^qty;" with their quantities. */
export function defects(text: unknown): { name: string; qty: number }[] {
  if (typeof text !== 'string') return []
  // "划伤^1;凹坑^2;" gives two items; the empty piece after the last semicolon falls out in the
  // filter, as does a piece without "^" or with a quantity that is not a number.
  return text
    .split(';')
    .map((part) => part.split('^'))
    .filter(([name, qty]) => name && qty !== undefined && Number.isFinite(Number(qty)))
    .map(([name, qty]) => ({ name, qty: Number(qty) }))
}

/**
 * Ids may arrive as text, so "12" finds report 12. A value that is no number becomes NaN and finds
 * nothing.
 */
function reportOf(data: DemoData, id: unknown): DemoReport | undefined {
  return data.reports.find((r) => r.ReportBillID === Number(id))
}

/** One report's defect lines with what is left to handle; the names the check marked, when it marked any. */
export function linesOf(s: QualityState, r: DemoReport) {
  const listed = defects(r.Reason_Quantity)
  const marked = s.marked.get(r.ReportBillID)
  const names = marked?.length ? marked : listed.map((d) => d.name)
  return names.map((name) => {
    // A marked name that is absent from the defect text gets quantity 0.
    const qty = listed.filter((d) => d.name === name).reduce((a, d) => a + d.qty, 0)
    // Taking the first match is enough, because the handling route refuses a second record for the
    // same report and item.
    const done = s.handlings.find((h) => h.ReportBillID === r.ReportBillID && h.reason === name)
    const handled = done ? done.compromiseqty + done.reworkqty + done.scrapqty : 0
    return { name, qty: round(Math.max(0, qty - handled)), ishandling: !!done, HandlingReportID: done?.HandlingReportID ?? 0 }
  })
}

/**
 * Fields come from the request and are unknown until `refusal` has tested the quantities and the
 * reason; `store` casts them on that basis.
 */
interface Entry {
  billid?: unknown
  goodQty?: unknown
  ungradeQty?: unknown
  reason?: unknown
  summary?: unknown
  isHandling?: unknown
}

/** Checks one entry against its report; the refusal text, or undefined when it may be stored. */
function refusal(r: DemoReport | undefined, e: Entry): string | undefined {
  if (!r) return '报工单不存在'
  // Null or a negative checkQty counts as unchecked; 0 is a real result, with no good pieces.
  if (r.checkQty !== null && r.checkQty >= 0) return `报工单【${r.ReportBillCode}】已质检`
  if (!isQty(e.goodQty) || !isQty(e.ungradeQty)) return '良品数与不良品数不能小于0'
  // Both quantities are known to be numbers here. For a report of 100, 97 good and 3 bad pass,
  // while 96 and 3 are refused.
  if (round(e.goodQty + e.ungradeQty) !== r.Quantity) return `质检数量与报工数量【${r.Quantity}】不一致`
  if (e.reason !== undefined && typeof e.reason !== 'string') return '不良品项无效'
  // A missing reason counts as no items, so it passes just when ungradeQty is 0. Pieces that
  // `defects` drops also show up here as a sum that is too small.
  const sum = round(defects(e.reason).reduce((a, d) => a + d.qty, 0))
  if (sum !== e.ungradeQty) return '不良品项数量与不良品数不一致'
  return undefined
}

/**
 * Call it after `refusal` has returned undefined for the same entry. It changes the shared report
 * in place and replaces the former defect text, with "" when no reason was sent.
 */
function store(s: QualityState, r: DemoReport, e: Entry): void {
  r.GoodQuantity = e.goodQty as number
  r.UngradeQuantity = e.ungradeQty as number
  r.Reason_Quantity = typeof e.reason === 'string' ? e.reason : ''
  r.checkQty = e.goodQty as number
  // A value that is not a list is stored as no marks, and `linesOf` then shows each item of the
  // defect text.
  const marked = json(e.isHandling)
  s.marked.set(r.ReportBillID, Array.isArray(marked) ? marked.filter((x): x is string => typeof x === 'string') : [])
}

const has = (user: DemoUser, right: string) => user.rights.includes(right)

function check(f: Fields, data: DemoData, user: DemoUser) {
  if (!has(user, 'LIMIT_QUANTITYCHECK_INSERT')) return fail('无新增质检权限')
  const s = stateOf(data)
  // One report: `billid` and its entry. A batch: no `billid`, the ids and entries inside `checkdata`.
  if (f.billid !== undefined) {
    const ids = json(f.billid)
    const entry = json(f.checkdata)
    if (!Array.isArray(ids) || ids.length !== 1 || !entry || typeof entry !== 'object') return fail('质检数据无效')
    const r = reportOf(data, ids[0])
    const why = refusal(r, entry as Entry)
    if (why) return fail(why)
    // `refusal` has already turned away an unknown report, so `r` exists.
    store(s, r!, entry as Entry)
    return { state: 1, msg: '质检成功' }
  }
  // Unpacked in two steps: `checkdata` holds an object whose own `checkdata` is the list of
  // entries, each step possibly still JSON text.
  const batch = json(f.checkdata) as { checkdata?: unknown } | undefined
  const entries = json(batch?.checkdata)
  if (!Array.isArray(entries) || !entries.length) return fail('质检数据无效')
  // The whole list is tested before the first entry is stored, so a refusal leaves the reports as
  // they were.
  const refused = entries.filter((e: Entry) => refusal(reportOf(data, e?.billid), e ?? {}))
  if (refused.length) {
    // The message explains the first refused entry; `data` names the ids of all refused ones.
    const first = refused[0] as Entry
    return { state: -1, msg: refusal(reportOf(data, first.billid), first), data: refused.map((e: Entry) => e.billid) }
  }
  for (const e of entries as Entry[]) store(s, reportOf(data, e.billid)!, e)
  return { state: 1, msg: '批量质检成功' }
}

function uncheck(f: Fields, data: DemoData, user: DemoUser) {
  if (!has(user, 'LIMIT_QUANTITYCHECK_DELETE')) return fail('无删除质检权限')
  const ids = json(f.billid)
  const s = stateOf(data)
  const r = Array.isArray(ids) && ids.length === 1 ? reportOf(data, ids[0]) : undefined
  if (!r) return fail('报工单不存在')
  if (r.checkQty === null || r.checkQty < 0) return fail(`报工单【${r.ReportBillCode}】未质检`)
  // The records hold quantities taken from this check, so they have to be deleted before it can be
  // cancelled.
  if (s.handlings.some((h) => h.ReportBillID === r.ReportBillID)) return fail('该报工单已有不良品处理记录，请先删除处理记录')
  // Null makes the report open to `check` again. The quantities and the defect text stay as the
  // check stored them; the marks are dropped.
  r.checkQty = null
  s.marked.delete(r.ReportBillID)
  return { state: 1, msg: '取消质检成功' }
}

export const qualityRoutes: Routes = {
  'Main/ReasonData': guarded((_f, data) => {
    const { items } = stateOf(data)
    return { state: 1, data: items.filter((i) => i.SysDiy2 === '00000'), data2: items }
  }),

  'Main/ReportBillCheckedOrUn': guarded((f, data, user) => {
    if (f.category === 'check') return check(f, data, user)
    if (f.category === 'uncheck') return uncheck(f, data, user)
    return fail('质检类别无效')
  }),

  'Main/LoadSuchIsHandling': guarded((f, data) => {
    const r = reportOf(data, f.id)
    return r ? { state: 1, data: linesOf(stateOf(data), r) } : fail('报工单不存在')
  }),

  'Main/LoadHandlingDefectiveData': guarded((f, data, user) => {
    if (!has(user, 'LIMIT_DEFECTIVEHANDLING_INSERT')) return fail('无不良品处理权限')
    const rec = json(f.HandlingData) as Partial<DemoHandling> | undefined
    if (!rec || typeof rec !== 'object') return fail('处理数据无效')
    const s = stateOf(data)
    const r = reportOf(data, rec.ReportBillID)
    if (!r) return fail('报工单不存在')
    // The item is looked up among the visible lines, so once a check has marked names, an unmarked
    // one cannot be handled.
    const line = linesOf(s, r).find((l) => l.name === rec.reason)
    if (!line) return fail('该报工单没有此不良品项')
    // This holds even if the earlier record covered part of the quantity; changing it means
    // deleting the record and adding a new one.
    if (line.ishandling) return fail('该不良品项已处理，请先删除原处理记录')
    const { compromiseqty: c, reworkqty: w, scrapqty: x } = rec
    if (!isQty(c) || !isQty(w) || !isQty(x)) return fail('处理数量不能小于0')
    const total = round(c + w + x)
    if (total === 0) return fail('请填写让步接收、返工或报废数量')
    // No record exists for the line at this point, so `line.qty` is its full listed quantity. With
    // 2 defects, 0.5 + 1 + 0 passes and 0.5 + 1 + 1 does not.
    if (total > line.qty) return fail(`处理数量【${total}】超过未处理数量【${line.qty}】`)
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    // Name and quantity come from the computed line and the user from the session, not from what
    // the request claims. The time is UTC, cut to seconds.
    s.handlings.push({
      HandlingReportID: s.nextHandling++,
      ReportBillID: r.ReportBillID,
      reason: line.name,
      Reason_Quantity: line.qty,
      compromiseqty: c,
      compromisesummary: text(rec.compromisesummary),
      reworkqty: w,
      reworksummary: text(rec.reworksummary),
      scrapqty: x,
      scrapsummary: text(rec.scrapsummary),
      HandlingUser: user.UserName,
      HandlingTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return { state: 1, msg: '处理成功' }
  }),

  'Main/DelDefectiveHandlingById': guarded((f, data, user) => {
    if (!has(user, 'LIMIT_DEFECTIVEHANDLING_DELETE')) return fail('无删除不良品处理记录权限')
    const s = stateOf(data)
    const at = s.handlings.findIndex((h) => h.HandlingReportID === Number(f.id))
    if (at < 0) return fail('处理记录不存在')
    // Removing the record is enough to reopen the line, since `linesOf` works out the rest from
    // the records at each call.
    s.handlings.splice(at, 1)
    return { state: 1, msg: '删除成功' }
  }),
}
