// The first series' bill requests: a work order's default materials, stock lots, and the save.
import type { DemoData } from '../../data'
import type { Fields, Handler } from '../../types'
import { RELOGIN, sessionOf } from '../../session'
import { missing, ok, refuse, text } from './common'
import { LOTS, WORK_ORDER_SOURCES } from './billSeed'
import { RECORDS } from './seed'
import { dispatchHeader, bomHeader, linesOf } from './sources'
import { SOURCE_BILLS, productOf } from './sourceSeed'
import { parseJsonText } from '../../json'
import { isLabourMode, labourCost } from './labour'

/** A saved bill as the demo ERP keeps it. */
export interface SavedBill {
  /**
   * The type in capitals and a running number shared by all types: an `lld` saved first is
   * LLD-0001, a `cz` after it CZ-0002.
   */
  number: string
  type: string
  type2: string
  index: Record<string, unknown>
  detail: Record<string, unknown>[]
}

/**
 * Keyed by the server's data, so servers don't see each other's bills, and a list can be freed
 * along with its data.
 */
const saved = new WeakMap<DemoData, SavedBill[]>()

/** The bills saved on one demo server. */
export function savedBills(data: DemoData): SavedBill[] {
  if (!saved.has(data)) saved.set(data, [])
  // The stored array itself, not a copy: `save` adds a bill by pushing to it.
  return saved.get(data)!
}

/**
 * Any one right of a type's list is enough, and a super user needs none.
 */
const INSERT_RIGHTS: Record<string, string[]> = {
  lld: ['LIMIT_LLDBILL_INSERT', 'LIMIT_WORKORDER_LL'],
  qtck: ['LIMIT_QTCKBILL_INSERT', 'LIMIT_WORKORDER_LL'],
  wgrk: ['LIMIT_WGRKBILL_INSERT', 'LIMIT_WORKORDER_RK'],
  qtrk: ['LIMIT_QTRKBILL_INSERT', 'LIMIT_WORKORDER_RK'],
  cz: ['LIMIT_CZBILL_INSERT'],
}

const knownWarehouse = (id: unknown) => RECORDS.warehouse.some((w) => w.id === text(id))

export const parsed = parseJsonText

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const signedIn = (f: Fields, data: DemoData) => sessionOf(f, data)

/**
 * A work order without a source, or with one that names no bill, is answered with state 1 and
 * empty lists, not refused. The labour mode is checked only after a bill is found, and its cost
 * goes only into a dispatch order's header.
 */
const defaults: Handler = (f, { data }) => {
  if (!signedIn(f, data)) return RELOGIN
  if (!text(f.workorderid)) return missing('workorderid')
  if (!text(f.category)) return missing('category')
  const source = WORK_ORDER_SOURCES[Number(text(f.workorderid))]
  const bill = source?.bill ? SOURCE_BILLS.find((b) => b.id === source.bill) : undefined
  if (!source || !bill) return { state: 1, msg: '', data: [], data2: [] }
  const used = text(f.used)
  if (used && !isLabourMode(used)) return refuse(`不支持的人工成本方式 ${used}`)
  const cost = isLabourMode(used) ? { directartifi: labourCost(bill, used) } : {}
  if (source.kind === 'pgd') return { state: 1, msg: 'pgd', data: [{ ...dispatchHeader(bill), ...cost }], data2: linesOf(bill) }
  if (source.kind === 'bom') return { state: 1, msg: 'bom', data: [bomHeader(bill)], data2: linesOf(bill) }
  // Template quantities are not multiplied by the sets; the header carries that number as
  // `assqty`. Work order 5 gives the lines of MB001 as they are, with `assqty` 2.
  const lines = bill.lines.map((l) => {
    const p = productOf(l.product)
    return { ptypeid: p.id, pusercode: p.code, pfullname: p.name, unitrate: 1, costmode: p.costmode, pjobmancode: p.pjobmancode, unit1: p.unit, qty: l.qty, price: p.price, productstandard: p.standard, producttype: p.model }
  })
  return { state: 1, msg: 'scmb', data: [{ id: bill.id, assqty: source.sets }], data2: lines }
}

const lots: Handler = (f, { data }) => {
  if (!signedIn(f, data)) return RELOGIN
  const search = parsed(f.search)
  if (!isRecord(search)) return refuse('字段 search 不是有效的JSON对象')
  const product = text(search.ptypeid)
  if (!product) return missing('search.ptypeid')
  const warehouse = text(search.ktypeid)
  return ok(
    LOTS.filter((l) => l.product === product && (!warehouse || l.warehouse === warehouse)).map((l) => {
      const k = RECORDS.warehouse.find((w) => w.id === l.warehouse)
      // Rounded to two decimals, which drops the remainders of binary fractions: 500 × 0.32 gives
      // 160.
      return { jobnumber: l.jobnumber, qty: l.qty, price: l.price, total: Math.round(l.qty * l.price * 100) / 100, goodsorderid: l.id, goodsbatchid: l.batch, ktypeid: l.warehouse, kusercode: k?.code, kfullname: k?.name }
    }),
  )
}

/** Stock of a product in a warehouse (all warehouses when none is named), in base units. */
function stock(product: string, warehouse: string, lot: string): number {
  // A named lot overrides the warehouse. P0101 has 500 in K0102, 580 when no warehouse is named,
  // and 80 for lot GO02 whatever the warehouse.
  return LOTS.filter((l) => l.product === product && (lot ? l.id === lot : !warehouse || l.warehouse === warehouse)).reduce((sum, l) => sum + l.qty, 0)
}

/**
 * Checks the session, type, rights, header and every line before anything is stored, so a refused
 * bill leaves no trace and uses up no number.
 */
const save: Handler = (f, { data }) => {
  const s = signedIn(f, data)
  if (!s) return RELOGIN
  const type = text(f.type)
  if (!type) return missing('type')
  if (!INSERT_RIGHTS[type]) return refuse(`不支持的单据类型 ${type}`)
  if (!s.user.SuperUser && !INSERT_RIGHTS[type].some((r) => s.user.rights.includes(r))) return refuse('没有新增该单据的权限')
  const index = parsed(f.billindex)
  const detail = parsed(f.billdetail)
  if (!isRecord(index)) return refuse('字段 billindex 不是有效的JSON对象')
  if (!Array.isArray(detail) || !detail.every(isRecord)) return refuse('字段 billdetail 不是有效的JSON列表')
  if (!detail.length) return refuse('单据没有明细')
  if (!text(index.ktypeid)) return missing('billindex.ktypeid')
  if (type === 'cz' && !text(index.ktypeid2)) return missing('billindex.ktypeid2')
  // Only `cz` has its warehouses looked up in the records.
  if (type === 'cz' && !(knownWarehouse(index.ktypeid) && knownWarehouse(index.ktypeid2))) return refuse('仓库不存在')
  for (const [i, line] of detail.entries()) {
    // A quantity of 0 becomes the text "0" and passes here, to be refused below as invalid. The
    // field path counts lines from 0, the later messages from 1.
    for (const field of ['ptypeid', 'pusercode', 'assqty']) if (!text(line[field])) return missing(`billdetail[${i}].${field}`)
    // In base units, as stock is kept: 2 at a unit rate of 10 is 20. A missing, unreadable or zero
    // rate counts as 1.
    const qty = Number(text(line.assqty)) * (Number(text(line.unitrate)) || 1)
    if (!Number.isFinite(qty) || qty <= 0) return refuse(`第${i + 1}行数量无效`)
    if (type === 'lld' || type === 'qtck') {
      // The line's own warehouse comes before the header's.
      const have = stock(text(line.ptypeid), text(line.ktypeid) || text(index.ktypeid), text(line.goodsorderid))
      if (qty > have) return refuse(`保存失败:出现负库存，${text(line.pfullname)}库存${have}`)
    }
  }
  const bills = savedBills(data)
  const number = `${type.toUpperCase()}-${String(bills.length + 1).padStart(4, '0')}`
  bills.push({ number, type, type2: text(f.type2), index, detail })
  return { state: 1, msg: `保存成功，单据编号：${number}` }
}

export const billRoutes = {
  'BXERP/QueryMaterialDefaultData': defaults,
  'BXERP/QueryGoodsNumberListData': lots,
  'BXERP/SaveBill': save,
}
