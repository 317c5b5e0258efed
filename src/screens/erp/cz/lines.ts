// The lines of an assembly/split bill: one builder for every way a line is made, and the rules
// the lines share (reading a typed number, merging lines of one product code).
import { mul, roundHalfUp, toNumber } from '@/app/numbers'
import type { BxLine, ProductEntry, TemplateLine, TreeEntry } from '../core/bxRecords'
import type { ErpId } from '../core/records'
import { lineAmounts, lineBase } from '../core/lines'

/** Where a line comes from: a BOM reply, a product pick, or a production template. */
export type LineSource = 'bomProduct' | 'bomMaterial' | 'picked' | 'pickedMaterial' | 'templateProduct' | 'templateMaterial'

const PRODUCT_SIDE: Readonly<Record<LineSource, boolean>> = {
  bomProduct: true,
  bomMaterial: false,
  picked: true,
  pickedMaterial: false,
  templateProduct: true,
  templateMaterial: false,
}

/** The warehouse fields a line takes from a chosen warehouse; none chosen gives empty ones. */
export function warehouseFields(k: TreeEntry | undefined): { ktypeid: ErpId; kusercode: string; kfullname: string } {
  return { ktypeid: k?.ktypeid ?? '', kusercode: k?.kusercode ?? '', kfullname: k?.kfullname ?? '' }
}

const NUMBER_START = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/

/** A typed number: the longest leading decimal ("12元" reads 12); NaN when the text starts with none. */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return NaN
  const m = NUMBER_START.exec(v)
  return m ? Number(m[0]) : NaN
}

/** A number for a template's quantities and prices; an unreadable one counts as 0. */
function asNumber(v: unknown): number {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

/** A row of the BOM reply: the product (with its goods number and unit code) or a material. */
export interface BomRow extends TemplateLine {
  goodsnumber?: string
  unit?: ErpId
  ucode?: ErpId
}

/** A production template as picked, with its assembly/split quantity. */
export interface ProductionTemplate extends TemplateLine {
  id?: ErpId
  mergeQty?: number
}

export interface LineInput {
  /** The row the line comes from: a BOM row, a picked product, a template or a template line. */
  row: BomRow & ProductEntry
  /** The row's position in its pick, BOM or template. */
  n: number
  /** The warehouse the line goes to. */
  warehouse: TreeEntry | undefined
  /** The template's assembly/split quantity (template lines only). */
  sets?: number
}

/**
 * A new line, its fields in the order the bill holds them. A BOM row names its product by
 * `ptypeid`, a picked product by `productid`; templates carry exact totals, rounded to cents.
 */
export function billLine(source: LineSource, { row, n, warehouse, sets = 1 }: LineInput): BxLine {
  const product = PRODUCT_SIDE[source]
  const template = source === 'templateProduct' || source === 'templateMaterial'
  const picked = source === 'picked' || source === 'pickedMaterial'
  const line: BxLine = {
    index: `${product ? 'in' : 'out'}_${n}`,
    class: product ? 'pro_in_div' : 'pro_out_div',
    ...warehouseFields(warehouse),
    ...lineBase(row, picked ? row.productid : row.ptypeid, template ? row.unitrate : '1'),
  }
  if (product) line.goodsnumber = source === 'bomProduct' ? row.goodsnumber : ''
  if (template) {
    const qty = source === 'templateProduct' ? sets : mul(asNumber(row.qty), sets)
    const price = asNumber(row.price)
    Object.assign(line, lineAmounts(row, qty, price, roundHalfUp(mul(price, qty), 2)))
  } else Object.assign(line, lineAmounts(row, '1', row.price, row.price))
  line.ucode = template ? '0' : source === 'bomProduct' ? row.unit : source === 'bomMaterial' ? row.ucode : row.ordid
  if (source !== 'bomProduct') line[product ? 'rhide' : 'chide'] = ''
  return line
}

/** Of the lines with one product code only the first stays; lines without a code are all kept. */
export function mergeByCode(lines: BxLine[]): BxLine[] {
  const seen = new Set<string>()
  return lines.filter((l) => {
    const code = l.pusercode
    if (code === undefined || code === null || code === '') return true
    const key = String(code)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/**
 * A line of the first series' page from a picked product: a product line carries the dispatch
 * warehouse, a material line the receiving one (the save writes both anew). A lot-costed product
 * line starts without a price; a material line's price is the product's read as a number, ""
 * when it reads as none.
 */
export function pickedLine(row: ProductEntry, side: 'in' | 'out', warehouse: TreeEntry | undefined): BxLine {
  let price: number | '' | undefined
  if (side === 'in') price = toNumber(row.costmode) === 3 ? '' : row.price
  else {
    const n = leadingNumber(row.price)
    price = Number.isFinite(n) ? n : ''
  }
  return {
    ktypeid: warehouse?.ktypeid ?? '',
    kusercode: warehouse?.kusercode ?? '',
    kfullname: warehouse?.name ?? '',
    ...lineBase(row, row.productid, '1', false),
    goodsnumber: '',
    ...lineAmounts(row, '1', price, price),
    goodsbatchid: '',
    ucode: row.ordid,
  }
}

/** The line takes its batch from a stock lot: costed by lot (the number 3) or lot-managed (the number 1). */
export function batchFromLot(line: BxLine): boolean {
  return line.costmode === 3 || line.pjobmancode === 1
}

/** The price a card shows: "0" for a lot-costed line (3 as number or text), else the line's. */
export function shownPrice(line: BxLine): string {
  return String(line.costmode) === '3' ? '0' : line.price === undefined || line.price === null ? '' : String(line.price)
}

/** The unit a card shows: the picked unit once there is one, else the line's own. */
export function shownUnit(line: BxLine): string {
  const u = line.unit1 !== undefined && line.unit1 !== null && line.unit1 !== '' ? line.unit1 : line.uname
  return u === undefined || u === null ? '' : String(u)
}
