// The first series' records as they travel: what the server sends of a source bill, a template and
// a product, the lines the bill pages hold, the headers and lines they save, and their searches.
// Every first-series bill page (requisition, stock-in, assembly/split) builds on these.
import type { ErpId, Money, Quantity } from './records'
import type { ErpRow } from './wire'

/** A header record chosen in the tree pick list: the server's row with the entry's `name`. */
export interface TreeEntry extends ErpRow {
  name?: string
  btypeid?: ErpId
  ktypeid?: ErpId
  kusercode?: string
  kfullname?: string
  etypeid?: ErpId
  dtypeid?: ErpId
  wtypeid?: ErpId
  wgtypeid?: ErpId
}

/** A unit entry of the tree pick list. */
export interface UnitEntry extends ErpRow {
  name?: string
  unit1?: string
  ucode?: ErpId
  unitrate?: number
  urate?: number | string
  productid?: ErpId
}

/** A dispatch order or BOM list as the server lists it, or the head of a work order's default source. */
export interface SourceHeader extends ErpRow {
  vchcode?: ErpId
  vchtype?: ErpId
  number?: string
  ptypeid?: ErpId
  pusercode?: string
  pfullname?: string
  unit1?: string
  prodqty?: number
  wtypeid?: ErpId
  wfullname?: string
  summary?: string
  comment?: string
  bomtype?: ErpId
  bomvchcode?: ErpId
  bomdlyorder?: ErpId
  bomfullname?: string
  ktypeid?: ErpId
  ktypecode?: string
  ktypename?: string
  unitrate?: number
  costmode?: number
  pjobmancode?: number
  directartifi?: number
  /** A production template's number of sets. */
  assqty?: number
}

/** A line of a dispatch order or BOM list. */
export interface SourceLine extends ErpRow {
  ptypeid?: ErpId
  pusercode?: string
  pfullname?: string
  uname?: string
  assqty?: number
  lendqty?: number
  vchcode?: ErpId
  dlyorder?: ErpId
  bomtype?: ErpId
  bomvchcode?: ErpId
  bomdlyorder?: ErpId
  unitrate?: number
  costmode?: number
  pjobmancode?: number
  price?: number
  productstandard?: string
  producttype?: string
  ucode?: ErpId
  goodsorderid?: ErpId
  goodsbatchid?: ErpId
  blockno?: string
  baseQty?: number
}

/** A line of a production template: the quantity for one set. */
export interface TemplateLine extends ErpRow {
  ptypeid?: ErpId
  pusercode?: string
  pfullname?: string
  unitrate?: number
  costmode?: number
  pjobmancode?: number
  unit1?: string
  qty?: number
  price?: number
  productstandard?: string
  producttype?: string
}

/** A product of the product tree, as the multi-picks list it. */
export interface ProductEntry extends ErpRow {
  productid?: ErpId
  pusercode?: string
  pfullname?: string
  productstandard?: string
  producttype?: string
  unit1?: string
  price?: number
  costmode?: number
  pjobmancode?: number
  ordid?: ErpId
  ktypeid?: ErpId
  ktypecode?: string
  ktypename?: string
}

/**
 * A line of a first-series bill as the page holds it: the saved fields, and those the cards show
 * or the page keeps beside them (the unit shown, the lot number, the note typed, what was issued).
 */
export interface BxLine extends ErpRow {
  /** A product pick's 1; on the assembly/split bill "in_0", "out_2", … */
  index?: number | string
  ptypeid?: ErpId
  pusercode?: string
  pfullname?: string
  standard?: string
  type?: string
  ktypeid?: ErpId
  kusercode?: string
  kfullname?: string
  vchcode?: ErpId
  dlyorder?: ErpId
  bomtype?: ErpId
  bomvchcode?: ErpId
  bomdlyorder?: ErpId
  goodsorderid?: ErpId
  goodsbatchid?: ErpId
  goodsnumber?: string
  /** A product pick's line starts at the text "1". */
  unitrate?: number | '1'
  uname?: string
  ucode?: ErpId
  costmode?: number
  pjobmancode?: number
  assqty?: Quantity
  price?: Money
  total?: Money
  comment?: string
  unit1?: string
  urate?: number | string
  jobnumber?: string
  /** The requisition's note typed on the card, saved as `comment`. */
  Summary?: string
  lendqty?: number
  /** A product pick's own product id. */
  productid?: ErpId
  // The stock-in's fields.
  qty?: Quantity
  baseqty?: Quantity
  nuseqty?: string
  oldqty?: number
  directartifi?: number
  maketotal?: string
  // The assembly/split bill's fields.
  class?: string
  rhide?: string
  chide?: string
}

/** The requisition's saved line: these fields, those the line has, then its note. */
export const REQUISITION_LINE = [
  'ptypeid', 'pusercode', 'pfullname', 'standard', 'type', 'ktypeid', 'kusercode', 'kfullname', 'vchcode', 'dlyorder', 'bomtype',
  'bomvchcode', 'bomdlyorder', 'goodsorderid', 'goodsbatchid', 'goodsnumber', 'unitrate', 'uname', 'ucode', 'costmode',
  'pjobmancode', 'assqty', 'price', 'total',
] as const satisfies readonly (keyof BxLine)[]

export type RequisitionLine = Pick<BxLine, (typeof REQUISITION_LINE)[number]> & { comment: string }

/** The stock-in's saved material line; the finished product adds the last three of `STOCKIN_FINISHED`. */
export const STOCKIN_MATERIAL = [
  'ktypeid', 'kusercode', 'kfullname', 'vchcode', 'ptypeid', 'goodsorderid', 'goodsbatchid', 'dlyorder', 'bomtype', 'bomvchcode',
  'bomdlyorder', 'unitrate', 'costmode', 'pjobmancode', 'pusercode', 'pfullname', 'uname', 'goodsnumber', 'assqty', 'baseqty',
  'nuseqty', 'price', 'total', 'comment', 'standard', 'type', 'ucode',
] as const satisfies readonly (keyof BxLine)[]
export const STOCKIN_FINISHED = [...STOCKIN_MATERIAL, 'oldqty', 'directartifi', 'maketotal'] as const satisfies readonly (keyof BxLine)[]

export type StockInMaterialLine = Pick<BxLine, (typeof STOCKIN_MATERIAL)[number]>
export type StockInFinishedLine = Pick<BxLine, (typeof STOCKIN_FINISHED)[number]>

/** The header records' ids, each left out while its record is not chosen. */
export interface HeaderIds {
  btypeid?: ErpId
  ktypeid?: ErpId
  etypeid?: ErpId
  dtypeid?: ErpId
  wtypeid?: ErpId
  wgtypeid?: ErpId
}

export interface RequisitionHeader extends HeaderIds {
  summary: string
  comment: string
  producetypeid?: ErpId
  bomvchcode?: ErpId
  produceqty?: Quantity
  /** The work order of the page's query; left out without one. */
  workid?: string
}

export interface StockInHeader extends HeaderIds {
  summary: string
  comment: string
  /** The query's work order, or the one the labour-cost reply named. */
  workid?: ErpId
}

/** The assembly/split header; the first series' page sends every id, empty when not chosen. */
export interface SplitMergeHeader {
  ktypeid?: ErpId
  ktypeid2?: ErpId
  etypeid?: ErpId
  dtypeid?: ErpId
  wtypeid?: ErpId
  wgtypeid?: ErpId
  summary: string
  comment: string
}

/** The product tree's search of the bill pages (`inout` on the requisition, `inwl` elsewhere). */
export interface ProductSearch {
  ptypeid: ErpId
  key: string
  parid: string
  pagesize: number
  pageindex: number
  category: string
  type: string
  inout?: string
  inwl?: string
  ktypeid: string
}

/** The source-bill search; the requisition narrows it to the work order and, later, to a dispatch order's product. */
export interface OrderSearch {
  category: string
  page: string
  pagesize: number
  pageindex: number
  billnumberid: number
  /** The query's work order; the number -1 once a dispatch order is taken over. */
  workid?: string | -1
  ptypeid?: ErpId
}

/** The lines of one source bill. */
export interface BillLinesSearch {
  category: string
  page: string
  pagesize: number
  pageindex: number
  billnumberid?: ErpId
}

/** The assembly/split bill's templates of its two warehouses. */
export interface TemplateSearch {
  category: 'producttemp'
  page: string
  pagesize: number
  pageindex: number
  billnumberid: number
  ktypeid?: ErpId
  ktypeid2?: ErpId
}

/** The lines of one production template. */
export interface TemplateLinesSearch {
  billnumberid?: ErpId
  category: 'producttemp'
  ktypeid?: ErpId
}

/** The stock lots of a product, in the bill's warehouse when one is chosen. */
export interface LotSearch {
  ptypeid?: ErpId
  ktypeid?: ErpId
}

/** The direct labour cost of the stock-in's dispatch order by the labour-cost mode. */
export interface LabourSearch {
  vchtype?: ErpId
  vchcode?: ErpId
  number?: string
  category?: string
  used?: string
}

/** A product with its bill of materials. */
export interface BomSearch {
  ptypeid?: ErpId
  ktypeid?: ErpId
  ktypeid2?: ErpId
  pageindex: number
  pagesize: number
}
