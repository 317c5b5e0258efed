// The stock-lot pick of a bill line, for the bill pages of every series: the lots of the line's
// product (in the bill's warehouse when one is chosen), an out quantity, and one lot written into
// the line that opened the pop-up.
import { fixed, mul, toNumber } from '@/app/numbers'
import type { Platform } from '@/platform/types'
import type { ErpClient } from '../core/client'
import { BXERP } from '../core/requests'
import type { LotSearch } from '../core/bxRecords'
import type { BoxValue, ErpId, Money, Quantity } from '../core/records'
import { readList, searchText, type ErpRow } from '../core/wire'

export const ALL_WAREHOUSES = '全部仓库'

/** The text shown when the out quantity is above the lot's stock. */
export function overStock(out: unknown, stock: unknown): string {
  return `出库数量【${out}】不能超过库存数量【${stock}】`
}

/** A line's product id: its `productid` when a product pick made it, else its `ptypeid`. */
export function productIdOf(line: LotLine): ErpId | undefined {
  const id = line.productid
  return id === undefined || id === null || id === '' ? line.ptypeid : id
}

/** Costed by stock lot (`costmode` 3). */
export function lotCosted(line: ErpRow): boolean {
  return toNumber(line.costmode) === 3
}

/** The line must name a stock lot: costed by lot, or lot-managed (`pjobmancode` 1). */
export function needsLot(line: ErpRow): boolean {
  return lotCosted(line) || toNumber(line.pjobmancode) === 1
}

/** A stock lot of the lot list, with the product it was asked for. */
export interface Lot extends ErpRow {
  jobnumber?: string
  qty?: number
  price?: number
  total?: number
  goodsorderid?: ErpId
  goodsbatchid?: ErpId
  ktypeid?: ErpId
  kusercode?: string
  kfullname?: string
  productid?: ErpId
}

/** What the pick reads of a line, and writes into it. */
export interface LotLine extends ErpRow {
  productid?: ErpId
  ptypeid?: ErpId
  pfullname?: string
  unitrate?: number | string
  assqty?: Quantity | string
  qty?: Quantity | string
  jobnumber?: string
  price?: Money
  total?: Money
  goodsbatchid?: ErpId
  goodsorderid?: ErpId
  ktypeid?: ErpId
  kusercode?: string
  kfullname?: string
}

export interface LotPickDeps {
  platform: Pick<Platform, 'dialogs'>
  /** A first-series client (every series asks the first series' lot list), as the page holds it now. */
  client: () => ErpClient
  /** The line's quantity field: `assqty` on first-series bills, `qty` on the others. */
  qtyField: 'assqty' | 'qty'
  /** The line's quantity taken when no out quantity is typed; the written field when left out. */
  qtyFrom?: 'assqty' | 'qty'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export class LotPick {
  shown = false
  /** The heading: the line's product and the bill's warehouse. */
  head = { pfullname: '', kfullname: '' }
  /** The out quantity typed in the pop-up; 0 keeps the line's quantity. Kept between openings. */
  outqty: BoxValue = 0
  lots: Lot[] = []
  private line?: LotLine
  private asked = 0

  constructor(private readonly deps: LotPickDeps) {}

  /** Opens the pop-up for a line and asks for its product's lots; `warehouse` is the bill's, if chosen. */
  async open(line: LotLine, warehouse: { ktypeid?: ErpId; kfullname?: string } | undefined): Promise<void> {
    this.line = line
    this.shown = true
    this.lots = []
    const productid = productIdOf(line)
    const ktypeid = warehouse ? warehouse.ktypeid : undefined
    this.head = { pfullname: text(line.pfullname), kfullname: warehouse ? text(warehouse.kfullname) : ALL_WAREHOUSES }
    const mine = ++this.asked
    const search: LotSearch = { ptypeid: productid, ktypeid }
    const out = await this.deps.client().send(BXERP.QueryGoodsNumberListData, { search: searchText(search) })
    if (mine !== this.asked || !out.ok) return
    this.lots = readList<Lot>(out.reply.data).map((lot) => ({ ...lot, productid }))
  }

  close(): void {
    this.shown = false
  }

  setOut(value: BoxValue): void {
    this.outqty = value
  }

  /** The tick of a lot: checked against the out quantity, then written into the line. */
  choose(goodsorderid: unknown): void {
    const lot = this.lots.find((l) => l.goodsorderid === goodsorderid)
    const line = this.line
    if (!lot || !line) return
    const out = toNumber(this.outqty)
    const wanted = Number.isFinite(out) && out !== 0
    if (wanted && out > toNumber(lot.qty)) {
      this.deps.platform.dialogs.toast(overStock(this.outqty, lot.qty))
      return
    }
    const field = this.deps.qtyField
    // The line's own quantity, as a number; a line without one keeps having none.
    const own = toNumber(line[this.deps.qtyFrom ?? field])
    const qty = wanted ? out : own
    const price = mul(toNumber(lot.price), toNumber(line.unitrate))
    line.jobnumber = lot.jobnumber
    if (Number.isFinite(qty)) line[field] = qty
    line.price = price
    line.total = fixed(mul(Number.isFinite(qty) ? qty : 0, price), 2)
    line.goodsbatchid = lot.goodsbatchid
    line.goodsorderid = lot.goodsorderid
    line.ktypeid = lot.ktypeid
    line.kusercode = lot.kusercode
    line.kfullname = lot.kfullname
    this.shown = false
  }
}
