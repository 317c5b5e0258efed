// The third series' records as they travel: rows are saved whole, as the server or a picker gave
// them with what the page wrote into them; the header and the searches are the page's own.
import type { ErpId, Money, Quantity, SourceListSearch } from './records'
import type { ErpRow } from './wire'

/** A header record of the single-row pick list (or made from a work order's row or a task). */
export interface RwnEntry extends ErpRow {
  name?: string
  fullname?: string
  kid?: ErpId
  ktypeid?: ErpId
  kusercode?: string
  kfullname?: string
  wid?: ErpId
  wtypeid?: ErpId
}

/** A product of the product multi-pick, which becomes the bill's finished product. */
export interface RwnProduct extends RwnRow {
  fullname?: string
  punitname?: string
}

/**
 * A material or finished-product row. The server may send a quantity as a number or a numeric
 * text; what the page writes there is a number, or "" while the box is empty.
 */
export interface RwnRow extends ErpRow {
  ptypeid?: ErpId
  productid?: ErpId
  pusercode?: string
  pfullname?: string
  qty?: Quantity | string
  /** A product list's row: the quantity a picked material starts from. */
  assqty?: number | string
  /** The quantity the row arrived with: the kit count scales from it. */
  ovalue?: number | string
  price?: Money
  total?: Money
  costmode?: number | string
  comment?: string
  batchnum?: string
  unit1?: string
  unitrate?: number | string
  ucode?: ErpId
  urate?: number | string
  // What the page reads of a work order's row, a task or a BOM list.
  number?: string
  kid?: ErpId
  ktypeid?: ErpId
  ktypecode?: string
  ktypename?: string
  wid?: ErpId
  wtypeid?: ErpId
  wfullname?: string
  isbatchnum?: string
}

/** The bill header, members in the order sent; a party never chosen sends none of its four. */
export interface RwnHeader {
  date: string
  kid?: ErpId
  ktypeid?: ErpId
  kusercode?: string
  kfullname?: string
  eid?: ErpId
  etypeid?: ErpId
  eusercode?: string
  efullname?: string
  did?: ErpId
  dtypeid?: ErpId
  dusercode?: string
  dfullname?: string
  summary: string
  comment: string
  /** The query's work order; left out without one. */
  workid?: string
  /** The work order's code from its rows; left out when there was none. */
  workcode?: ErpId
  wid?: ErpId
  wtypeid?: ErpId
  wusercode?: string
  wfullname?: string
  bid?: ErpId
  btypeid?: ErpId
  busercode?: string
  bfullname?: string
}

/** The work order's rows; `vchcode` is held but never set, so it is never sent. */
export interface RwnWorkSearch {
  pagesize: number
  pageindex: number
  category: 'lld'
  pagetype: string
  vchcode?: undefined
  workid: string
}

/** The bill pages' product list: always page 0 of the root. */
export interface RwnProductSearch {
  key: string
  parid: string
  pagesize: number
  pageindex: number
  type: string
  pagetype: string
  ptypeid: string
  dtypeid: string
  ktypeid: string
  wtypeid: string
}

/** The source-bill lists' search; the requisition narrows it to the work order, then to a task's product. */
export interface RwnSourceSearch extends SourceListSearch {
  ptypeid?: ErpId
}
