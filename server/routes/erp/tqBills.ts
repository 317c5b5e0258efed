// The second series' bill requests over the demo ERP: a work order's default rows, the
// processes of a production task, and the save of every second-series bill.
import type { DemoData } from '../../data'
import type { Fields, Handler } from '../../types'
import { RELOGIN, sessionOf } from '../../session'
import { missing, refuse, text, type KindList, type Search } from './common'
import { isRecord, parsed, savedBills } from './bills'
import { RECORDS } from './seed'
import { dispatchHeader, linesOf } from './sources'
import { PROCESSES, SOURCE_BILLS, productOf } from './sourceSeed'

/** The production task a work order's bills start from; work order 2's has no source record. */
const WORK_ORDER_TASKS: Record<number, { bill: string; asSource: boolean }> = {
  1: { bill: 'PG001', asSource: true },
  2: { bill: 'PG002', asSource: false },
}

const taskOf = (workid: unknown) => {
  const t = WORK_ORDER_TASKS[Number(text(workid))]
  const bill = t && SOURCE_BILLS.find((b) => b.id === t.bill)
  return t && bill ? { bill, asSource: t.asSource } : undefined
}

/** Default rows of a work order's bill, by the inner kind: issue bills ("lld", "ck") and stock-in bills ("wgrk", "rk"). */
export const workRows: KindList = (_a, s: Search) => {
  const task = taskOf(s.workid)
  if (!task) return []
  const header = dispatchHeader(task.bill)
  const lines = linesOf(task.bill).map((l) => ({ ...l, sourcevchcode: l.vchcode, sourcevchtype: l.vchtype, sourcedlyorder: l.dlyorder, rblockno: '', qty: l.qty - l.toqty }))
  const kind = text(s.pagetype)
  const source = { sourcevchcode: header.vchcode, sourcevchtype: header.vchtype, sourcedlyorder: header.dlyorder }
  if (kind === 'lld' && task.asSource) return [{ ...header, ...source }, ...lines]
  // A completion bill starts from the finished product, in its own warehouse.
  if (kind === 'wgrk') return [{ ...header, ...source, billdate: header.date, blockno: '', qty: header.qty - header.toqty }, ...lines.map((l) => ({ ...l, noqty: l.toqty - l.toqty2 }))]
  return lines
}

/** The standard-cost prices of the materials for the finished row sent: its task's lines, priced. */
const priceRows: Handler = (f, { data }) => {
  if (!sessionOf(f, data)) return RELOGIN
  const rows = parsed(f.rows)
  if (!Array.isArray(rows) || !rows.length || !isRecord(rows[0])) return refuse('字段 rows 不是有效的JSON列表')
  const row = rows[0]
  const bill =
    SOURCE_BILLS.find((b) => String(SOURCE_BILLS.indexOf(b) + 101) === text(row.sourcevchcode)) ?? SOURCE_BILLS.find((b) => b.kind === 'bom' && b.product === text(row.ptypeid))
  if (!bill) return refuse('该成品没有定额成本')
  return {
    state: 1,
    msg: '',
    data: linesOf(bill).map((l) => ({
      ...l, sourcevchcode: l.vchcode, sourcevchtype: l.vchtype, sourcedlyorder: l.dlyorder, noqty: l.toqty - l.toqty2, total: Math.round((l.price ?? 0) * l.qty * 100) / 100,
    })),
  }
}

/** The work order's code beside its default rows. */
export function withWorkCode(list: Handler): Handler {
  return (f, ctx) => {
    const reply = list(f, ctx) as Record<string, unknown>
    if (text(f.pagetype) !== 'work' || reply?.state !== 1) return reply
    const search = JSON.parse(String(f.search)) as Search
    const order = ctx.data.workOrders.find((w) => String(w.WorkOrderID) === text(search.workid))
    return { ...reply, data3: order?.WorkOrderCode ?? '' }
  }
}

/** A process of the second series uses one material twice: its list names it twice. */
const TQ_PROCESSES = [...PROCESSES, { workid: 1, name: '总装', products: ['P0101', 'P0101', 'P0102'] }]

/** The processes of the work order, or of the taken production task's (`workid` -1 with its `vchcode`). */
export const tqProcesses: KindList = (_a, s: Search) => {
  const byTask = Number(text(s.workid)) === -1 ? SOURCE_BILLS.find((b) => String(SOURCE_BILLS.indexOf(b) + 101) === text(s.vchcode))?.workid : undefined
  const workid = byTask ?? Number(text(s.workid))
  return TQ_PROCESSES.filter((p) => !text(s.workid) || p.workid === workid).map((p) => ({
    processname: p.name,
    workid: p.workid,
    ptype: JSON.stringify(p.products.map((id) => ({ ptypeid: id, pusercode: productOf(id).code }))),
  }))
}

const INSERT_RIGHTS: Record<string, string[]> = {
  materialbill: ['LIMIT_LLDBILL_INSERT', 'LIMIT_WORKORDER_LL'],
  otherout: ['LIMIT_QTCKBILL_INSERT', 'LIMIT_WORKORDER_LL'],
  completebill: ['LIMIT_WGRKBILL_INSERT', 'LIMIT_WORKORDER_RK'],
  otherin: ['LIMIT_QTRKBILL_INSERT', 'LIMIT_WORKORDER_RK'],
}

const createBill: Handler = (f: Fields, { data }: { data: DemoData }) => {
  const s = sessionOf(f, data)
  if (!s) return RELOGIN
  const category = text(f.category)
  if (!category) return missing('category')
  if (!INSERT_RIGHTS[category]) return refuse(`不支持的单据类型 ${category}`)
  if (!s.user.SuperUser && !INSERT_RIGHTS[category].some((r) => s.user.rights.includes(r))) return refuse('没有新增该单据的权限')
  const index = parsed(f.billindex)
  const detail = parsed(f.billdetail)
  if (!isRecord(index)) return refuse('字段 billindex 不是有效的JSON对象')
  if (!Array.isArray(detail) || !detail.every(isRecord)) return refuse('字段 billdetail 不是有效的JSON列表')
  const code = text(index.kusercode)
  if (!RECORDS.warehouse.some((w) => w.code === code)) return refuse(`仓库编号${code}不存在`)
  for (const [i, line] of detail.entries()) {
    if (text(line.usedtype) !== '1' && text(line.usedtype) !== '2') return refuse(`第${i + 1}行 usedtype 无效`)
    if (line.isgoodsnumber === '1' && !text(line.blockno)) return refuse(`第${i + 1}行商品启用了批号管理，缺少批号`)
  }
  const bills = savedBills(data)
  const number = `${category.toUpperCase()}-${String(bills.length + 1).padStart(4, '0')}`
  bills.push({ number, type: category, type2: '', index, detail })
  return { state: 1, msg: `保存成功，单据编号：${number}` }
}

export const tqBillRoutes = {
  'TQERP/CreateBill': createBill,
  'TQERP/QueryPtypePriceData': priceRows,
}
