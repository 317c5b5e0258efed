// Seed of the order lookup: bills of the account set's ERP and the app's own sales orders, with
// their lines and the work orders made from them. Kept per demo server, made at its first use.
//
// A line's `WorkOrderID` is the one link between an order and a work order. A work order made
// from an own order takes that order's code and id as its `SysOrderCode` and `SysOrderID`; the
// others keep the order code the production seed gave them.
import type { DemoData } from '../data'

export interface ErpLine {
  /** The ERP's own id of the line. */
  DlyOrder: number
  UserCode: string
  FullName: string
  Standard: string
  Marque: string
  Unit: string
  Qty: number
  /** The quantity to put into production: the text "0" means "as sold". */
  PlanedNumber: number | string
  /** Absent, empty or 0 while the line has no work order: ERPs send all three. */
  WorkOrderID?: number | ''
}

export interface ErpBill {
  /** 8 sales order, 11 sales delivery, 108 production task, anything else a dispatch bill. */
  BillType: number
  Number: string
  Vchcode: number
  Date: string
  CustomName: string
  CustomPhone: string
  HandledByName: string
  comment: string
  FJ_comment: string
  lines: ErpLine[]
}

export interface OwnLine {
  SysOrderItemID: number
  ProductCode: string
  FullName: string
  Standard: string
  Marque: string
  ProduceQty: number
  WorkOrderID: number
}

export interface OwnOrder {
  SysOrderID: number
  Number: string
  /** 11 sales bill, 18 its draft, 8 sales order, 705 completion acceptance, 505 dispatch; servers send text or number. */
  BillTypeName: string | number
  CustomName: string
  CustomPhone: string
  HandledByName: string
  Comment: string
  lines: OwnLine[]
}

export interface OrderState {
  erpBills: ErpBill[]
  ownOrders: OwnOrder[]
}

const erpLine = (DlyOrder: number, product: [string, string, string, string], Qty: number, PlanedNumber: number | string, link?: Partial<Pick<ErpLine, 'WorkOrderID'>>): ErpLine => ({
  DlyOrder,
  UserCode: product[0],
  FullName: product[1],
  Standard: product[2],
  Marque: product[3],
  Unit: '件',
  Qty,
  PlanedNumber,
  ...link,
})

// The products of the production seed, by their codes.
const BRACKET: [string, string, string, string] = ['CP-001', '不锈钢支架', '40×40×3', 'ZJ-01']
const HOUSING: [string, string, string, string] = ['CP-002', '铝合金外壳', '120×80', 'WK-2']
const COVER: [string, string, string, string] = ['CP-003', '电机端盖', 'Φ90', 'DG-90']
const GEARBOX: [string, string, string, string] = ['CP-004', '齿轮箱体', '300×200×150', 'CX-3']
const PANEL: [string, string, string, string] = ['CP-005', '控制面板', '220×140', 'MB-5']
const SINK: [string, string, string, string] = ['CP-006', '散热片', '60×60×10', 'SR-6']

function erpBills(): ErpBill[] {
  const head = (BillType: number, Number: string, Vchcode: number, day: string, customer: [string, string], comment: string) => ({
    BillType,
    Number,
    Vchcode,
    Date: `2026-12-${day}`,
    CustomName: customer[0],
    CustomPhone: customer[1],
    HandledByName: '刘经理',
    comment,
    FJ_comment: comment ? `${comment}（附）` : '',
  })
  return [
    {
      ...head(8, 'XSDD-2026-0101', 5101, '02', ['华东机械有限公司', '13800138001'], '月底前分两批交货'),
      lines: [erpLine(1, BRACKET, 200, '0'), erpLine(2, HOUSING, 80, 80, { WorkOrderID: 32 }), erpLine(3, COVER, 50, 0, { WorkOrderID: '' })],
    },
    {
      ...head(11, 'XSCK-2026-0102', 5102, '05', ['明远电器厂', '13900139002'], ''),
      lines: [erpLine(1, GEARBOX, 40, 40, { WorkOrderID: 34 }), erpLine(2, SINK, 500, '0')],
    },
    {
      ...head(108, 'SCRW-2026-0103', 5103, '08', ['恒达汽配', '13700137003'], '按图纸加工'),
      lines: [erpLine(1, SINK, 300, '0'), erpLine(2, PANEL, 60, 60, { WorkOrderID: 35 }), erpLine(3, BRACKET, 120, 100, { WorkOrderID: 0 })],
    },
    {
      ...head(5, 'PGD-2026-0104', 5104, '10', ['联合五金', '13600136004'], '加急'),
      lines: [erpLine(1, GEARBOX, 20, 20)],
    },
  ]
}

const ownLine = (SysOrderItemID: number, product: [string, string, string, string], ProduceQty: number, WorkOrderID = 0): OwnLine => ({
  SysOrderItemID,
  ProductCode: product[0],
  FullName: product[1],
  Standard: product[2],
  Marque: product[3],
  ProduceQty,
  WorkOrderID,
})

function ownOrders(): OwnOrder[] {
  const head = (SysOrderID: number, Number: string, BillTypeName: string | number, customer: [string, string], Comment: string) => ({
    SysOrderID,
    Number,
    BillTypeName,
    CustomName: customer[0],
    CustomPhone: customer[1],
    HandledByName: '孙主管',
    Comment,
  })
  return [
    { ...head(1, 'XS20260001', '11', ['明远电器厂', '13900139002'], '常规订单'), lines: [ownLine(11, BRACKET, 150, 1), ownLine(12, HOUSING, 200, 2), ownLine(13, COVER, 60)] },
    { ...head(2, 'XS20260004', 18, ['联合五金', '13600136004'], ''), lines: [ownLine(21, BRACKET, 150, 7), ownLine(22, HOUSING, 200, 8)] },
    { ...head(3, 'XS20260005', '8', ['华东机械有限公司', '13800138001'], '样品先行'), lines: [ownLine(31, COVER, 250, 9), ownLine(32, GEARBOX, 100, 10), ownLine(33, SINK, 80)] },
    { ...head(4, 'XS20260006', 705, ['恒达汽配', '13700137003'], ''), lines: [ownLine(41, PANEL, 150, 11), ownLine(42, SINK, 200, 12)] },
    { ...head(5, 'XS20260007', '505', ['明远电器厂', '13900139002'], '分批派工'), lines: [ownLine(51, BRACKET, 250, 13), ownLine(52, HOUSING, 100, 14), ownLine(53, PANEL, 40)] },
    // Its code is also a production batch number: a scan of it could mean either.
    { ...head(6, 'PH0006', '11', ['联合五金', '13600136004'], '与批号同码'), lines: [ownLine(61, GEARBOX, 150, 16), ownLine(62, PANEL, 200, 17), ownLine(63, SINK, 30)] },
  ]
}

/** Drops links to work orders a smaller production seed does not have. */
function linked(data: DemoData, state: OrderState): OrderState {
  const ids = new Set(data.workOrders.map((w) => w.WorkOrderID))
  for (const bill of state.erpBills) for (const l of bill.lines) if (typeof l.WorkOrderID === 'number' && l.WorkOrderID > 0 && !ids.has(l.WorkOrderID)) delete l.WorkOrderID
  for (const order of state.ownOrders) for (const l of order.lines) if (!ids.has(l.WorkOrderID)) l.WorkOrderID = 0
  return state
}

const states = new WeakMap<DemoData, OrderState>()

export function orderState(data: DemoData): OrderState {
  let s = states.get(data)
  if (!s) {
    s = linked(data, { erpBills: erpBills(), ownOrders: ownOrders() })
    states.set(data, s)
  }
  return s
}
