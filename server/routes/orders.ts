// Orders found by a scanned code, the work orders made from their lines, and what a scanned text is.
// Every field is read as data: codes are only compared, sent lines are matched to stored ones by id.
import type { DemoData, DemoUser, DemoWorkOrder } from '../data'
import type { Fields, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { forUser, seesCustomers } from '../customers'
import { orderState, type ErpBill, type ErpLine, type OrderState, type OwnLine, type OwnOrder } from './orders.data'
import { parseJsonText } from '../json'

const RIGHT_CREATE = 'LIMIT_PHONEWORKORDER_INSERT'

/**
 * The empty kind covers two outcomes: a work order found by its own code, and nothing found at
 * all.
 */
type Kind = 'batchnumber' | 'task' | 'batchnumber_sysorder' | 'sysorder' | ''

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * Anything unusable becomes NaN, which equals no id and fails every `> 0` test, so callers need no
 * separate check for missing fields. Blank text is caught first because `Number('')` would give 0.
 */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

const parseJson = parseJsonText

/**
 * An empty list passes as `[]`, so the caller has to check the length as well as for undefined.
 */
function records(v: unknown): Record<string, unknown>[] | undefined {
  const list = parseJson(v)
  return Array.isArray(list) && list.every((r) => r && typeof r === 'object' && !Array.isArray(r)) ? (list as Record<string, unknown>[]) : undefined
}

/**
 * Uses the server's local time, and months count from 0: 5 March 2026, 9:07:03 gives "2026-03-05
 * 09:07:03".
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const sees = seesCustomers

/** Work order id → the own order whose line it was made from. */
function ownLinks(state: OrderState): Map<number, OwnOrder> {
  const links = new Map<number, OwnOrder>()
  for (const order of state.ownOrders) for (const l of order.lines) if (l.WorkOrderID > 0) links.set(l.WorkOrderID, order)
  return links
}

function workOrderRow(w: DemoWorkOrder, state: OrderState, links: Map<number, OwnOrder>, user: DemoUser) {
  // The link from an order line wins over the code stored in the work order. Without a link the
  // stored code is looked up among the own orders, and the id is 0 if none has it. The row is a
  // copy, so the stored work order keeps its own code.
  const own = links.get(w.WorkOrderID)
  const SysOrderCode = own ? own.Number : w.SysOrderCode
  const SysOrderID = own ? own.SysOrderID : (state.ownOrders.find((o) => o.Number === SysOrderCode)?.SysOrderID ?? 0)
  return forUser([{ ...w, WorkOrderTypeName: '正常工单', SysOrderCode, SysOrderID }], user)[0]
}

/** What a scanned text stands for, and the work orders that belong to it. */
function classify(code: string, data: DemoData, user: DemoUser): { rows: Record<string, unknown>[]; kind: Kind } {
  const state = orderState(data)
  const links = ownLinks(state)
  // Must follow the same rule as `workOrderRow`, or a work order could be found under one order
  // code and shown with another.
  const sysCode = (w: DemoWorkOrder) => links.get(w.WorkOrderID)?.Number ?? w.SysOrderCode
  const row = (w: DemoWorkOrder) => workOrderRow(w, state, links, user)
  const task = /^任务单\^(\d+)$/.exec(code)
  // A text in task form ends here, even if no such task exists; the kind is then empty. A task
  // whose work order is gone still counts as a task, with no rows.
  if (task) {
    const t = data.tasks.find((x) => x.TaskID === Number(task[1]))
    const w = t && data.workOrders.find((x) => x.WorkOrderID === t.WorkOrderID)
    return { rows: w ? [row(w)] : [], kind: t ? 'task' : '' }
  }
  const ofOrder = state.ownOrders.some((o) => o.Number === code) ? data.workOrders.filter((w) => sysCode(w) === code) : []
  // Work orders already found through the order are left out, so none is listed twice. If the
  // whole batch belongs to the order, nothing remains here and the kind is `sysorder`.
  const ofBatch = data.workOrders.filter((w) => w.BatchNumber === code && !ofOrder.includes(w))
  // The order's work orders come first: a scanner that opens the order reads the first row.
  if (ofOrder.length && ofBatch.length) return { rows: [...ofOrder, ...ofBatch].map(row), kind: 'batchnumber_sysorder' }
  if (ofBatch.length) return { rows: ofBatch.map(row), kind: 'batchnumber' }
  if (ofOrder.length) return { rows: ofOrder.map(row), kind: 'sysorder' }
  return { rows: data.workOrders.filter((w) => w.WorkOrderCode === code).map(row), kind: '' }
}

function erpReply(bill: ErpBill, data: DemoData, user: DemoUser) {
  // Taking the customer fields out first means `head` can be sent as it is to a user who may not
  // see them.
  const { lines, CustomName, CustomPhone, ...head } = bill
  const header: Record<string, unknown> = sees(user) ? { ...head, CustomName, CustomPhone } : head
  const rows = lines.map((l) => {
    const w = typeof l.WorkOrderID === 'number' ? data.workOrders.find((x) => x.WorkOrderID === l.WorkOrderID) : undefined
    return w ? { ...l, PlanedNumber: w.PlanedNumber, GoodNumber: w.GoodNumber } : { ...l, GoodNumber: 0 }
  })
  return { state: 1, data: header, data2: rows }
}

function ownReply(order: OwnOrder, data: DemoData, user: DemoUser) {
  const { SysOrderID, Number, BillTypeName, HandledByName, Comment } = order
  const header: Record<string, unknown> = { SysOrderID, Number, BillTypeName, HandledByName, Comment }
  if (sees(user)) header.CustomName = order.CustomName
  const rows = order.lines.map((l) => {
    const w = l.WorkOrderID > 0 ? data.workOrders.find((x) => x.WorkOrderID === l.WorkOrderID) : undefined
    return w ? { ...l, ProduceQty: w.PlanedNumber, GoodNumber: w.GoodNumber } : { ...l, GoodNumber: 0 }
  })
  return { state: 1, data: header, data2: rows }
}

/**
 * A checked plan for one work order, not yet stored. `link` writes the new id back into the order
 * line it came from.
 */
interface NewOrder {
  product: { ProductCode: string; ProductName: string; ProductStandards: string; ProductMarque: string; ProductUnitName: string }
  qty: number
  customer: [string, string]
  SysOrderCode: string
  link: (id: number) => void
}

function createWorkOrders(data: DemoData, planned: NewOrder[]): void {
  const now = new Date()
  const end = new Date(now.getTime() + 7 * 24 * 3600 * 1000)
  for (const p of planned) {
    // Worked out anew for each plan, because the push before it raised the highest id: after 40
    // come 41, then 42. The 0 makes an empty list start at 1.
    const id = Math.max(0, ...data.workOrders.map((w) => w.WorkOrderID)) + 1
    data.workOrders.push({
      WorkOrderID: id,
      WorkOrderCode: `GD2026${String(id).padStart(5, '0')}`,
      Status: 0,
      StatusName: '未开始',
      IsUrgent: '0',
      PlanStartTime: stamp(now),
      PlanEndTime: stamp(end),
      PlanedNumber: p.qty,
      GoodNumber: 0,
      MakerName: '管理员',
      Summary: '',
      workimagename: 0,
      imageUrl: [],
      ...p.product,
      CustomerName: p.customer[0],
      CustomerPhone: p.customer[1],
      CustomerCode: '',
      CustomerSummary: '',
      SysOrderCode: p.SysOrderCode,
      BatchNumber: '',
      CreateTime: stamp(now),
    })
    // From here on the stored line counts as done, so a later request skips it and a lookup shows
    // the work order's quantities.
    p.link(id)
  }
}

const NOTHING_TO_CREATE = { state: -1, msg: '所选明细均已生成工单，无需重复生成' }
const qtyRefused = (name: string) => ({ state: -1, msg: `「${name}」的投产数量必须大于0` })

/** ERP lines are matched by the bill's voucher id and the line's own id, as the screen sends them back. */
function planErp(state: OrderState, sent: Record<string, unknown>[]): NewOrder[] | { state: number; msg: string } {
  const planned: NewOrder[] = []
  // Catches a line sent twice in one request. Its `WorkOrderID` cannot show this yet, as links are
  // written only after all lines are planned.
  const seen = new Set<ErpLine>()
  for (const s of sent) {
    const bill = state.erpBills.find((b) => b.Vchcode === num(s.Vchcode))
    const line: ErpLine | undefined = bill?.lines.find((l) => l.DlyOrder === num(s.DlyOrder))
    if (!bill || !line) return { state: -1, msg: '明细不属于任何ERP单据' }
    // Comes before the quantity check, so a line that already has a work order is passed over even
    // if its sent quantity is 0.
    if ((typeof line.WorkOrderID === 'number' && line.WorkOrderID > 0) || seen.has(line)) continue
    seen.add(line)
    const qty = num(s.PlanedNumber)
    // Written as a negation so that NaN is refused along with 0 and negative numbers. The text "0"
    // is refused too: the sender must put in the sold quantity.
    if (!(qty > 0)) return qtyRefused(line.FullName)
    planned.push({
      product: { ProductCode: line.UserCode, ProductName: line.FullName, ProductStandards: line.Standard, ProductMarque: line.Marque, ProductUnitName: line.Unit },
      qty,
      customer: [bill.CustomName, bill.CustomPhone],
      SysOrderCode: '',
      link: (id) => (line.WorkOrderID = id),
    })
  }
  return planned
}

function planOwn(state: OrderState, search: unknown, sent: Record<string, unknown>[]): NewOrder[] | { state: number; msg: string } {
  const head = parseJson(search) as Record<string, unknown> | undefined
  // Only `Number` is read from the sent header; customer, product and quantity are taken from the
  // stored order. A missing header gives an empty code, which no order has.
  const order = state.ownOrders.find((o) => o.Number === text(head?.Number))
  if (!order) return { state: -1, msg: '未找到此订单' }
  const planned: NewOrder[] = []
  const seen = new Set<OwnLine>()
  for (const s of sent) {
    const line: OwnLine | undefined = order.lines.find((l) => l.SysOrderItemID === num(s.SysOrderItemID))
    if (!line) return { state: -1, msg: '明细不属于此订单' }
    if (line.WorkOrderID > 0 || seen.has(line)) continue
    seen.add(line)
    if (!(line.ProduceQty > 0)) return qtyRefused(line.FullName)
    planned.push({
      product: { ProductCode: line.ProductCode, ProductName: line.FullName, ProductStandards: line.Standard, ProductMarque: line.Marque, ProductUnitName: '件' },
      qty: line.ProduceQty,
      customer: [order.CustomName, order.CustomPhone],
      SysOrderCode: order.Number,
      // `ownLinks` reads this field, so the next scan of the order's code lists the new work
      // order.
      link: (id) => (line.WorkOrderID = id),
    })
  }
  return planned
}

/** The lookup and the creation carry the session as `kopuser`. */
function byKopuser(handler: (f: Fields, data: DemoData, user: DemoUser) => unknown) {
  return (f: Fields, { data }: { data: DemoData }) => {
    // `sessionOf` is given the session under the name `ko`, so `kopuser` is handed over as that,
    // and a `ko` in the request itself has no effect.
    const s = sessionOf({ ko: f.kopuser }, data)
    return s ? handler(f, data, s.user) : RELOGIN
  }
}

export const orderRoutes: Routes = {
  'Main/SelSysOrderIsExistWork': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    const code = text(f.code)
    if (!code) return { state: -1, msg: '扫码内容为空' }
    const { rows, kind } = classify(code, data, s.user)
    // The rows travel as JSON text, and a code that matches nothing is still a success, with "[]"
    // and an empty kind.
    return { state: 1, data: JSON.stringify(rows), data2: kind }
  },

  // Without `CodeType` (the older edition) the code is always an ERP bill's.
  'Main/queryBillByCode': byKopuser((f, data, user) => {
    const state = orderState(data)
    const code = text(f.billcode)
    if (f.CodeType === undefined || f.CodeType === 'erp') {
      const bill = state.erpBills.find((b) => b.Number === code)
      return bill ? erpReply(bill, data, user) : { state: -1, msg: `未查询到ERP单据：${code}` }
    }
    const id = num(f.KopSysOrderID)
    // A positive id decides alone, whatever the code says; -1, blank or missing falls back to the
    // code.
    const order = state.ownOrders.find((o) => (id > 0 ? o.SysOrderID === id : o.Number === code))
    return order ? ownReply(order, data, user) : { state: -1, msg: `未查询到订单：${code}` }
  }),

  // A line that already has a work order never gets a second one; a bad line stops the whole request.
  'Main/createWorkOrder': byKopuser((f, data, user) => {
    if (!user.rights.includes(RIGHT_CREATE)) return { state: -1, msg: '无新增工单权限，无法生成工单' }
    const sent = records(f.data)
    if (!sent?.length) return { state: -1, msg: '未选择要生成工单的明细' }
    const state = orderState(data)
    const erp = f.CodeType === undefined || f.CodeType === 'erp'
    // Planning changes nothing in the store, so one bad line among several refuses the request
    // before the first work order is made. A result that is not a list is the refusal itself and
    // is sent as the reply.
    const planned = erp ? planErp(state, sent) : planOwn(state, f.search, sent)
    if (!Array.isArray(planned)) return planned
    if (!planned.length) return NOTHING_TO_CREATE
    createWorkOrders(data, planned)
    return { state: 1, msg: `已生成${planned.length}张工单` }
  }),
}
