// The third series' bills on the demo ERP: a work order's rows (the list kind "work") and the save.
import type { DemoData } from '../../data'
import type { Handler } from '../../types'
import { RELOGIN, sessionOf } from '../../session'
import { INSERT_RIGHTS, isRecord, parsed } from './bills'
import { isRefusal, listAsk, missing, refuse, text, type KindList } from './common'
import { RECORDS, type ErpProduct } from './seed'
import { productOf } from './sourceSeed'
import { seriesSourceKinds } from './sources'

interface WorkRows {
  /** The finished product and its quantity; none for a work order that names no product. */
  product?: { id: string; qty: number }
  materials: { id: string; qty: number; price: number }[]
}

/** Work orders by id: one with a product and two priced materials, one more, one without a product. */
export const WORK_ROWS: Readonly<Record<string, WorkRows>> = {
  '1': { product: { id: 'P03', qty: 4 }, materials: [{ id: 'P0201', qty: 5, price: 2 }, { id: 'P0103', qty: 3, price: 3.5 }] },
  '2': { product: { id: 'P03', qty: 2 }, materials: [{ id: 'P0101', qty: 40, price: 0.35 }, { id: 'P0102', qty: 40, price: 0.12 }] },
  '3': { materials: [{ id: 'P0201', qty: 2, price: 86.5 }] },
}

const workCode = (id: string) => `GD2026${id.padStart(5, '0')}`

/** The product's own warehouse as a work order's row names it. */
function warehouseOf(p: ErpProduct) {
  const k = RECORDS.warehouse.find((w) => w.id === p.warehouse)
  return k ? { kid: RECORDS.warehouse.indexOf(k) + 1, ktypeid: k.id, ktypecode: k.code, ktypename: k.name } : {}
}

function productRow(id: string, qty: number, number: string) {
  const p = productOf(id)
  return { number, ptypeid: p.id, pusercode: p.code, pfullname: p.name, punitname: p.unit, unitrate: 1, qty, isbatchnum: '', batchnum: '', comment: '', ...warehouseOf(p) }
}

function materialRow(m: WorkRows['materials'][number], number: string) {
  const p = productOf(m.id)
  return { ...productRow(m.id, m.qty, number), fullname: p.name, price: m.price, total: Math.round(m.qty * m.price * 100) / 100, costmode: p.costmode }
}

/** The kind "work": materials in `data`, the product in `data2` ("qtrk": the product in `data`), the code in `data3`. */
export const workRows: Handler = (f, { data }) => {
  const a = listAsk(f, data)
  if (isRefusal(a)) return a
  const workid = text(a.search.workid)
  if (!workid) return missing('search.workid')
  const rows = WORK_ROWS[workid]
  if (!rows) return refuse('工单不存在或没有物料')
  const code = workCode(workid)
  const products = rows.product ? [productRow(rows.product.id, rows.product.qty, code)] : []
  const materials = rows.materials.map((m, i) => materialRow(m, `${code}-${i + 1}`))
  if (text(a.search.pagetype) === 'qtrk') return { state: 1, msg: '', data: products, data2: [], data3: code }
  return { state: 1, msg: '', data: materials, data2: products, data3: code }
}

/** The task whose workshop the third series' ERP leaves empty, so a take-over must ask for one. */
export const TASK_WITHOUT_WORKSHOP = 'PGD-2026-002'

const rowIdOf = (nodes: { id: string }[], id: unknown) => {
  const i = nodes.findIndex((n) => n.id === text(id))
  return i < 0 ? undefined : i + 1
}

/** Production tasks as the third series lists them: with the row ids of their warehouse and workshop. */
export const rwnTasks: KindList = (ask, search) => {
  const rows = seriesSourceKinds.scrw(ask, search)
  if (!Array.isArray(rows)) return rows
  return rows.map((row) => {
    const r = row as Record<string, unknown>
    const ids = { kid: rowIdOf(RECORDS.warehouse, r.ktypeid), wid: rowIdOf(RECORDS.workshop, r.wtypeid) }
    if (r.number !== TASK_WITHOUT_WORKSHOP) return { ...r, punitname: r.unit1, ...ids }
    const rest: Record<string, unknown> = { ...r, punitname: r.unit1, kid: ids.kid }
    delete rest.wtypeid
    delete rest.wfullname
    return rest
  })
}

/** A bill saved on the demo ERP of the third series. */
export interface RwnBill {
  number: string
  category: string
  order: Record<string, unknown>
  index: Record<string, unknown>[]
  detail: Record<string, unknown>[]
}

const saved = new WeakMap<DemoData, RwnBill[]>()

export function rwnBills(data: DemoData): RwnBill[] {
  if (!saved.has(data)) saved.set(data, [])
  return saved.get(data)!
}

const isRows = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isRecord)

export const createBill: Handler = (f, { data }) => {
  const s = sessionOf(f, data)
  if (!s) return RELOGIN
  const account = text(f.AccountID)
  if (!account) return missing('AccountID')
  if (!s.user.accounts.includes(account)) return refuse('无权使用该账套')
  const category = text(f.category)
  if (!category) return missing('category')
  if (!INSERT_RIGHTS[category]) return refuse(`不支持的单据类型 ${category}`)
  if (!s.user.SuperUser && !INSERT_RIGHTS[category].some((r) => s.user.rights.includes(r))) return refuse('没有新增该单据的权限')
  const order = parsed(f.billorder)
  const index = parsed(f.billindex)
  const detail = parsed(f.billdetail)
  if (!isRecord(order)) return refuse('字段 billorder 不是有效的JSON对象')
  if (!isRows(index)) return refuse('字段 billindex 不是有效的JSON列表')
  if (!isRows(detail)) return refuse('字段 billdetail 不是有效的JSON列表')
  if (!text(order.ktypeid)) return missing('billorder.ktypeid')
  if (!index.length) return refuse('单据没有产成品')
  if ((category === 'lld' || category === 'wgrk') && !detail.length) return refuse('单据没有物料')
  for (const [i, row] of detail.entries()) {
    if (!text(row.pusercode)) return missing(`billdetail[${i}].pusercode`)
    const qty = Number(text(row.qty))
    if (!Number.isFinite(qty) || qty < 0) return refuse(`第${i + 1}行数量无效`)
  }
  const bills = rwnBills(data)
  const number = `${category.toUpperCase()}-${String(bills.length + 1).padStart(4, '0')}`
  bills.push({ number, category, order, index, detail })
  return { state: 1, msg: `保存成功，单据编号：${number}` }
}

export const rwnBillRoutes = {
  'RWNERP/CreateBill': createBill,
}
