// Prepares a looked-up order for its screen: the badge, the customer text and, per line, the fields
// the create request sends back (header copies, `qtyid`, the work-order default, the button).
import { hasRight } from '@/app/codes'
import { toNumber } from '@/app/numbers'
import { parsePayload } from '@/app/request'
import { MASK, RIGHT_SEE_CUSTOMER } from '@/screens/main/lists/rows'

export type Row = Record<string, unknown>

export interface BillHeader extends Row {
  /** The badge. */
  billtype?: string
  /** ERP bills: the customer as shown. */
  CustomName_Str?: string
}

export interface BillLine extends Row {
  WorkOrderID?: unknown
  PlanedNumber?: unknown
  qtyid?: string
  btn_title: '查看工单' | '生成工单'
  /** The planned quantity can be edited (the line has no work order yet). */
  state: boolean
  color: 'blue' | 'green'
}

const ERP_LABELS: Readonly<Record<string, string>> = { 8: '销售订单', 11: '销售出库单', 108: '生产任务单' }
const ERP_OTHER = '派工单'
const OWN_LABELS: Readonly<Record<string, string>> = { 11: '销售单', 18: '销售单草稿', 8: '销售订单', 705: '完工验收单', 505: '派工单' }

/** Header fields every ERP line carries when it is sent. */
const COPIED = ['Date', 'Vchcode', 'BillType', 'CustomName', 'CustomPhone', 'Number'] as const

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function hasWorkOrder(line: Row): boolean {
  return toNumber(line.WorkOrderID) > 0
}

function withButton(line: Row): BillLine {
  const has = hasWorkOrder(line)
  return { ...line, btn_title: has ? '查看工单' : '生成工单', state: !has, color: has ? 'blue' : 'green' }
}

function object(v: unknown): Row {
  const o = parsePayload<unknown>(v, {})
  return o && typeof o === 'object' && !Array.isArray(o) ? { ...(o as Row) } : {}
}

function list(v: unknown): Row[] {
  const l = parsePayload<unknown>(v, [])
  return Array.isArray(l) ? l.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

export interface Prepared {
  header: BillHeader
  lines: BillLine[]
}

export function prepareErpBill(data: unknown, data2: unknown, opts: { actions: readonly string[]; billTypeAsNumber: boolean }): Prepared {
  const header: BillHeader = object(data)
  const type = header.BillType
  header.billtype = ERP_LABELS[text(type)] ?? ERP_OTHER
  if (!opts.billTypeAsNumber && type !== undefined && type !== null) header.BillType = String(type)
  header.CustomName_Str = hasRight(opts.actions, RIGHT_SEE_CUSTOMER) ? text(header.CustomName) : MASK
  const lines = list(data2).map((raw, p) => {
    const line: Row = { ...raw }
    for (const f of COPIED) line[f] = header[f]
    line.comment = header.FJ_comment
    line.qtyid = `qty_${p}`
    if (line.WorkOrderID === undefined || line.WorkOrderID === null || line.WorkOrderID === '' || line.WorkOrderID === 0) line.WorkOrderID = -1
    // The text "0" means "as sold"; a numeric 0 is meant.
    if (line.PlanedNumber === '0') line.PlanedNumber = line.Qty
    return withButton(line)
  })
  return { header, lines }
}

export function prepareOwnOrder(data: unknown, data2: unknown): Prepared {
  const header: BillHeader = object(data)
  const label = OWN_LABELS[text(header.BillTypeName)]
  if (label !== undefined) header.billtype = label
  return { header, lines: list(data2).map(withButton) }
}

/** What the "投产数量" field gives: a number where it holds one, the typed text otherwise. */
export function typedQuantity(value: string): number | string {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : value
}
