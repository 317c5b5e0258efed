// Outsourcing plans, their sends and receipts, and the narrow login-free side: a link sees only the
// plan of its code in its factory and account set, receives for a listed receiver and never sends.
// Every field is read as data; sort and direction come from fixed lists.
import type { DemoData, DemoUser } from '../data'
import { factorySettings } from '../data'
import type { Fields, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { outsourcingOf, statusOf, tidy, timeText, type DemoMovement, type DemoPlan } from './outsourcing.data'
import { parseJsonText } from '../json'

/**
 * The client's sort text is only looked up here, and the value found names the plan field to
 * compare.
 */
const SORTS: Record<string, keyof DemoPlan> = { billdate: 'billdate', bill_code: 'bill_code', workordercode: 'workordercode' }
const DIRECTIONS = ['asc', 'desc']
/**
 * A larger page size is refused rather than cut down to this.
 */
const MAX_PAGE = 100

const SEND_RIGHT = 'LIMIT_OUTSOURISSUEBILL_INSERT'
const RECEIVE_RIGHT = 'LIMIT_OUTSOURHANDOVERBILL_INSERT'

const refuse = (msg: string) => ({ state: -1, msg })

const parse = parseJsonText

/**
 * An array, null or bare value becomes an empty object, so handlers can read fields without
 * checking first and a missing field fails in their own validation.
 */
function objectOf(value: unknown): Record<string, unknown> {
  const v = parse(value)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The one line of a send or a receipt, or undefined. */
function lineOf(value: unknown): Record<string, unknown> | undefined {
  const v = parse(value)
  // Two lines give undefined as well, so a request is refused whole instead of being carried out
  // for its first line only.
  return Array.isArray(v) && v.length === 1 && v[0] && typeof v[0] === 'object' ? (v[0] as Record<string, unknown>) : undefined
}

/** A count from a reply field: a finite number, or undefined. */
function amount(v: unknown): number | undefined {
  // Numbers sent as text are not converted: '2' gives undefined. Zero and negatives pass, so the
  // caller has to check the range.
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/**
 * Brings 2 and "2" to the same text, so ids can be compared whichever way a client sends them.
 * Anything else becomes an empty text, which equals no plan or user id.
 */
function idText(v: unknown): string {
  return typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' && /^\d+$/.test(v) ? v : ''
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

// ---- who is asking ----

interface LoginFree {
  factoryCode: string
  accountId: string
  /** The receiver the record names, when the account set has such a user. */
  receiver?: DemoUser
  /**
   * Factory code and account set joined, as in KD001|1001. The plan list stores the ids it has
   * shown under this key, and planFor looks them up by it.
   */
  grantKey: string
}

type Caller = { kind: 'session'; user: DemoUser; accountId: string } | { kind: 'loginFree'; link: LoginFree }

/** The factory id a link carries: its place in the list, counted from 1, as the version request tells. */
function factoryById(data: DemoData, id: string) {
  // An empty id becomes 0 and fails n >= 1. Id "1" gives index 0, and an id past the end of the
  // list gives undefined.
  const n = Number(id)
  return Number.isInteger(n) && n >= 1 ? data.factories[n - 1] : undefined
}

/**
 * One rule with three uses: whether a link is still valid, which users it offers, and whose name
 * may stand on a receipt. Keeping them on the same function means a user offered in the list is
 * also accepted later.
 */
export function receiversOf(data: DemoData, factoryCode: string, accountId: string): DemoUser[] {
  return data.users.filter((u) => u.factoryCode === factoryCode && u.accounts.includes(accountId))
}

/** The caller of a request: a login-free record when one is sent, else the session. A string is the refusal. */
function callerOf(f: Fields, data: DemoData): Caller | string | undefined {
  // A non-empty record decides alone, and the session is not consulted even if ko is valid. A
  // broken record therefore ends in a refusal, not in a signed-in answer.
  if (typeof f.noLoginSearch === 'string' && f.noLoginSearch !== '') {
    const r = objectOf(f.noLoginSearch)
    const factory = r.isNoLogin === 'true' ? factoryById(data, idText(r.factoryid)) : undefined
    const accountId = idText(r.AccountID)
    // An account set counts as existing in a factory only if some user there has it.
    if (!factory || !accountId || !receiversOf(data, factory.code, accountId).length) return '此链接已经失效'
    // An unknown user is not refused here, because listing plans and records works without a
    // receiver. Only the receipt handler insists on one.
    const receiver = receiversOf(data, factory.code, accountId).find((u) => String(u.UserID) === idText(r.userid))
    return { kind: 'loginFree', link: { factoryCode: factory.code, accountId, receiver, grantKey: `${factory.code}|${accountId}` } }
  }
  // Without a session this passes on undefined, which the handlers answer with RELOGIN; a refusal
  // text is answered with state -1.
  const s = sessionOf(f, data)
  return s && { kind: 'session', user: s.user, accountId: s.session.accountId }
}

function inPlace(plan: DemoPlan, factoryCode: string, accountId: string): boolean {
  return plan.factoryCode === factoryCode && plan.accountId === accountId
}

/** The plan a caller may act on: signed in, any plan of its account set; login-free, one its list has shown. */
function planFor(data: DemoData, caller: Caller, planId: unknown): DemoPlan | undefined {
  const o = outsourcingOf(data)
  // An unreadable id has become an empty text and matches nothing. Callers give the same message
  // for an unknown plan and for one out of reach.
  const plan = o.plans.find((p) => String(p.plan_id) === idText(planId))
  if (!plan) return undefined
  if (caller.kind === 'session') return inPlace(plan, caller.user.factoryCode, caller.accountId) ? plan : undefined
  const { link } = caller
  // Place and grant are both required. Without a plan list request first there is no set under the
  // key, and the optional chaining turns that into a refusal.
  return inPlace(plan, link.factoryCode, link.accountId) && o.grants.get(link.grantKey)?.has(plan.plan_id) ? plan : undefined
}

// ---- rows as sent ----

function planRow(p: DemoPlan) {
  // The fields are listed one by one so that the task id, bill date, factory and account set stay
  // on the server.
  return {
    plan_id: p.plan_id,
    bill_code: p.bill_code,
    status: statusOf(p),
    workordercode: p.workordercode,
    processcode: p.processcode,
    processname: p.processname,
    productcode: p.productcode,
    productname: p.productname,
    customercode: p.customercode,
    customername: p.customername,
    out_price: p.out_price,
    quantity: p.quantity,
    qty_issue: p.qty_issue,
    qty_receipt: p.qty_receipt,
    allowreceivequantity: tidy(p.qty_issue - p.qty_receipt),
    remarks: p.remarks,
  }
}

function movementRow(m: DemoMovement, p: DemoPlan) {
  // Product, process and supplier come from the plan, since a movement stores only its plan id.
  // The time is cut after the minutes.
  const common = {
    bill_code: m.bill_code,
    username: m.username,
    createtime_str: m.createtime.slice(0, 16),
    workordercode: p.workordercode,
    processname: p.processname,
    processcode: p.processcode,
    productname: p.productname,
    productcode: p.productcode,
    customername: p.customername,
    customercode: p.customercode,
  }
  return m.kind === 'send'
    ? { ...common, send_qty: m.send_qty }
    : { ...common, good_qty: m.good_qty, bad_qty: m.bad_qty, qty: tidy(m.good_qty + m.bad_qty), SingleWeight: m.SingleWeight, TotalWeight: m.TotalWeight }
}

/**
 * The index counts from 0 and the size runs from 1 to MAX_PAGE. Text such as "1" is refused, not
 * converted.
 */
function paging(s: Record<string, unknown>): { index: number; size: number } | undefined {
  const index = s.pageindex
  const size = s.pagesize
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > MAX_PAGE) return undefined
  return { index, size }
}

function matches(p: DemoPlan, key: string): boolean {
  const k = key.toLowerCase()
  // An empty key matches every plan, which is how the unfiltered signed-in list works.
  return !k || [p.workordercode, p.bill_code, p.productname, p.processname].some((v) => v.toLowerCase().includes(k))
}

/**
 * Adds only the record; the caller has already raised the plan's counter, and the two have to stay
 * together for totals and records to agree.
 */
function record(plan: DemoPlan, m: Omit<DemoMovement, 'plan_id' | 'bill_code' | 'createtime'>, data: DemoData): void {
  const o = outsourcingOf(data)
  const prefix = m.kind === 'send' ? 'WFC' : 'WJS'
  // Numbers run per kind across all factories and continue the seeded ones: with 12 sends held,
  // the next is WFC000013. This holds only while movements are never removed.
  const count = o.movements.filter((x) => x.kind === m.kind).length + 1
  o.movements.push({ ...m, plan_id: plan.plan_id, bill_code: `${prefix}${String(count).padStart(6, '0')}`, createtime: timeText(new Date()) })
}

export const outsourcingRoutes: Routes = {
  'Main/queryOutsourBillData': (f, { data }) => {
    const caller = callerOf(f, data)
    if (typeof caller === 'string') return refuse(caller)
    if (!caller) return RELOGIN
    if (f.category !== 'planbill') return refuse('未知的查询类别')
    const search = objectOf(f.page)
    const sort = SORTS[text(search.sort) || 'billdate']
    const dire = text(search.dire) || 'desc'
    if (!sort || !DIRECTIONS.includes(dire)) return refuse('排序参数无效')
    const page = paging(search)
    if (!page) return refuse('分页参数无效')
    const key = text(search.key)
    const o = outsourcingOf(data)
    // Signed in, the key may be part of several fields in any case. Login-free, it has to equal
    // the bill code exactly, so an empty key finds nothing instead of everything.
    const found =
      caller.kind === 'session'
        ? o.plans.filter((p) => inPlace(p, caller.user.factoryCode, caller.accountId) && matches(p, key))
        : o.plans.filter((p) => inPlace(p, caller.link.factoryCode, caller.link.accountId) && p.bill_code === key)
    const sorted = [...found].sort((a, b) => {
      // Plans with equal values are ordered by id, which keeps pages from overlapping. Descending
      // negates the whole result, so ids run backwards too.
      const order = String(a[sort]).localeCompare(String(b[sort])) || a.plan_id - b.plan_id
      return dire === 'asc' ? order : -order
    })
    // Index 1 with size 15 gives rows 15 to 29, counted from 0. A page past the end is an empty
    // list, not a refusal.
    const rows = sorted.slice(page.index * page.size, (page.index + 1) * page.size).map(planRow)
    if (caller.kind === 'session') return { state: 1, data: rows }
    const { link } = caller
    // Ids are added to the set already held, so plans shown by earlier requests stay open. This is
    // the step that lets planFor accept a login-free receipt.
    const granted = o.grants.get(link.grantKey) ?? new Set<number>()
    for (const p of found) granted.add(p.plan_id)
    o.grants.set(link.grantKey, granted)
    const users = receiversOf(data, link.factoryCode, link.accountId).map((u) => ({ Id: u.UserID, UserName: u.UserName }))
    return { state: 1, data: rows, data3: JSON.stringify(factorySettings(data, link.factoryCode)), data4: users }
  },

  // Never login-free: a send needs a session and its right.
  'Main/modifyOutsourIssueBillData': (f, { data }) => {
    // Asks for the session directly instead of through callerOf, so a login-free record sent along
    // has no effect.
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    if (!s.user.rights.includes(SEND_RIGHT)) return refuse('没有创建委外发出单的权限')
    const line = lineOf(f.page)
    const caller: Caller = { kind: 'session', user: s.user, accountId: s.session.accountId }
    const plan = line && planFor(data, caller, line.plan_id)
    if (!line || !plan) return refuse('委外计划单不存在')
    const qty = amount(line.currsendquantity)
    if (qty === undefined || qty <= 0) return refuse('发出数量必须大于0')
    // Rounding matters for fractions: 0.3 planned less 0.1 sent is 0.19999999999999998 in floating
    // point, and without tidy a send of 0.2 would be refused.
    const left = tidy(plan.quantity - plan.qty_issue)
    if (qty > left) return refuse(`本次发出数量超过可发出数量${left}`)
    // Nothing is changed before this point, so a refused send leaves the plan as it was.
    plan.qty_issue = tidy(plan.qty_issue + qty)
    record(plan, { kind: 'send', username: s.user.UserName, send_qty: qty, good_qty: 0, bad_qty: 0, SingleWeight: 0, TotalWeight: 0 }, data)
    return { state: 1, msg: `发出成功，本次发出${qty}` }
  },

  'Main/modifyOutsourHandoverBillData': (f, { data }) => {
    const caller = callerOf(f, data)
    if (typeof caller === 'string') return refuse(caller)
    if (!caller) return RELOGIN
    // Whoever is set here is named on the record: the signed-in user, who needs the right, or the
    // link's receiver, who has to be among the users of that account set.
    let receiver: DemoUser | undefined
    if (caller.kind === 'session') {
      if (!caller.user.rights.includes(RECEIVE_RIGHT)) return refuse('没有创建委外接收单的权限')
      receiver = caller.user
    } else {
      receiver = caller.link.receiver
      if (!receiver) return refuse('请选择接收人员')
    }
    const line = lineOf(f.page)
    const plan = line && planFor(data, caller, line.plan_id)
    if (!line || !plan) return refuse('委外计划单不存在')
    const [good, bad, single, total] = [line.goodquantity, line.rejectquantity, line.SingleWeight, line.TotalWeight].map(amount)
    // Covers all four values, which is what makes the non-null marks below hold. A missing weight
    // is refused too, so clients send 0.
    if ([good, bad, single, total].some((n) => n === undefined || n < 0)) return refuse('接收数量或重量无效')
    const qty = tidy(good! + bad!)
    if (qty <= 0) return refuse('请输入良品数量或次品数量')
    // The limit is what was sent, not what was planned: with 100 planned, 40 sent and 30 back, 10
    // may still come.
    const left = tidy(plan.qty_issue - plan.qty_receipt)
    if (qty > left) return refuse(`接收数量超过可接收数量${left}`)
    plan.qty_receipt = tidy(plan.qty_receipt + qty)
    record(plan, { kind: 'receive', username: receiver.UserName, send_qty: 0, good_qty: good!, bad_qty: bad!, SingleWeight: single!, TotalWeight: total! }, data)
    return { state: 1, msg: `接收成功，良品${good}，次品${bad}` }
  },

  'Main/LoadOutSourcingData': (f, { data }) => {
    const caller = callerOf(f, data)
    if (typeof caller === 'string') return refuse(caller)
    if (!caller) return RELOGIN
    const search = objectOf(f.search)
    if ((text(search.sort) || 'billdate') !== 'billdate' || !DIRECTIONS.includes(text(search.dire) || 'desc')) return refuse('排序参数无效')
    const page = paging(search)
    if (!page) return refuse('分页参数无效')
    // The same check as for a receipt, so a link can read the records only of a plan its list has
    // shown.
    const plan = planFor(data, caller, search.id)
    if (!plan) return refuse('委外计划单不存在')
    const kind = f.category
    if (kind !== 'send' && kind !== 'receive') return { state: 1, data: [] }
    const asc = text(search.dire) === 'asc'
    const rows = outsourcingOf(data)
      .movements.filter((m) => m.plan_id === plan.plan_id && m.kind === kind)
      .sort((a, b) => (asc ? 1 : -1) * (a.createtime.localeCompare(b.createtime) || a.bill_code.localeCompare(b.bill_code)))
      .slice(page.index * page.size, (page.index + 1) * page.size)
      .map((m) => movementRow(m, plan))
    return { state: 1, data: rows }
  },
}

/**
 * A login-free link to one plan for the web build served here, as a factory's server would hand it
 * out: the six values, or all of them inside `q` (escaped once). Undefined for an unknown plan code.
 */
export function outsourcingLink(data: DemoData, origin: string, code: string, opts: { userId?: number; asQ?: boolean } = {}): string | undefined {
  // Seeded factories repeat the same codes, and the first match wins, which is the plan of the
  // first factory.
  const plan = outsourcingOf(data).plans.find((p) => p.bill_code === code)
  if (!plan) return undefined
  // The reverse of factoryById: the first factory is 1.
  const factoryid = data.factories.findIndex((x) => x.code === plan.factoryCode) + 1
  // Without a userId the first receiver is taken. A userId that is not a receiver there leaves
  // userid empty in the link.
  const user = receiversOf(data, plan.factoryCode, plan.accountId).find((u) => opts.userId === undefined || u.UserID === opts.userId)
  const host = `${origin.replace(/^https?:\/\//, '')}CAPP`
  const values = { code, appurl: host, wxurl: host, factoryid: String(factoryid), AccountID: plan.accountId, userid: String(user?.UserID ?? '') }
  const query = Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  const page = `${origin}pages/OutSourcing/NoLoginOutSourcing`
  // For q the finished link is escaped as a whole on top of its values, so that its own ? and & do
  // not end the outer parameter.
  return opts.asQ ? `${page}?q=${encodeURIComponent(`${page}?${query}`)}` : `${page}?${query}`
}
