// The second series' records as they travel: the rows the bill pages hold, the headers and lines
// they save, and their searches.
import type { ErpId, Money, Quantity, SourceListSearch } from './records'
import type { ErpRow } from './wire'

/** The warehouse's, handler's and department's codes and names. */
interface TqPeople {
  kusercode?: string
  kfullname?: string
  eusercode?: string
  efullname?: string
  dusercode?: string
  dfullname?: string
}

/** A header record of the tree pick list, with the codes and names the save reads. */
export interface TqEntry extends ErpRow, TqPeople {
  name?: string
  ktypeid?: ErpId
  wusercode?: string
  wfullname?: string
  busercode?: string
  bfullname?: string
}

/** A material row: from a production task, a BOM or template, the product list or the work order. */
export interface TqRow extends ErpRow {
  index?: number
  sourcevchcode?: ErpId
  sourcevchtype?: ErpId
  sourcedlyorder?: ErpId
  ptypeid?: ErpId
  /** "1" (text or number): the material needs a batch number. */
  isgoodsnumber?: string | number
  ktypeid?: ErpId
  kusercode?: string
  kfullname?: string
  pusercode?: string
  pfullname?: string
  pstandard?: string
  ptype?: string
  qty?: Quantity
  toqty?: number
  noqty?: number
  blockno?: string
  comment?: string
  price?: Money
  total?: Money
  costmode?: number
  /** What a production task's line had left to issue when it arrived. */
  remain?: number
}

/** A line or header as a source-bill picker hands it back, with the source's own ids. */
export interface TqPicked extends TqInfo {
  vchcode?: ErpId
  vchtype?: ErpId
  dlyorder?: ErpId
}

/** The bill's source record or finished product (one shown on 单据信息). */
export interface TqInfo extends TqRow {
  date?: string
  number?: string
  bfullname?: string
  billdate?: string
  wfullname?: string
}

/** The fields every second-series header starts with (the codes and names after the texts). */
interface TqHeaderBase extends TqPeople {
  summary: string
  comment: string
}

export interface TqRequisitionHeader extends TqHeaderBase {
  /** The query's work order; empty text without one. */
  workid: string
  /** The work order's code from its default rows; empty text without one. */
  workcode: ErpId
  busercode?: string
  bfullname?: string
  wusercode?: string
  wfullname?: string
}

export interface TqStockInHeader extends TqHeaderBase {
  report_list?: '[]'
  workid?: string
  workcode?: ErpId
  busercode?: string
  bfullname?: string
  normcost?: boolean
  nsetcost?: boolean
}

/** The source record's line, first of a requisition that has one. */
export interface TqSourceLine {
  sourcevchcode?: ErpId
  sourcevchtype?: ErpId
  sourcedlyorder?: ErpId
  usedtype: '1'
}

export interface TqRequisitionLine {
  sourcevchcode?: ErpId
  sourcevchtype?: ErpId
  sourcedlyorder?: ErpId
  ptypeid?: ErpId
  isgoodsnumber?: string | number
  ktypeid: ErpId
  pusercode?: string
  pfullname?: string
  kusercode?: string
  kfullname?: string
  blockno: string
  qty?: Quantity
  toqty?: number
  comment: string
  pstandard?: string
  ptype?: string
  usedtype: '2'
}

/** The completion stock-in's first line: the finished product. */
export interface TqFinishedLine {
  sourcevchcode?: ErpId
  sourcevchtype?: ErpId
  sourcedlyorder?: ErpId
  usedtype: '1'
  kusercode?: string
  kfullname?: string
  qty?: Quantity
  comment: string
  price?: Money
  total?: Money
  blockno?: string
}

export interface TqMaterialLine {
  sourcevchcode?: ErpId
  sourcevchtype?: ErpId
  sourcedlyorder?: ErpId
  usedtype: '2'
  qty?: Quantity
  blockno?: string
  price?: Money
  total?: Money
  comment: string
}

/** A line of the other stock-in: a good with its own product and warehouse. */
export interface TqOtherInLine {
  usedtype: '1'
  pusercode?: string
  pfullname?: string
  kusercode?: string
  kfullname?: string
  qty?: Quantity
  price?: Money
  total?: Money
  blockno?: string
}

/** The source-bill lists' search; the requisition narrows it to the work order, then to a task. */
export interface TqSourceSearch extends SourceListSearch {
  vchcode?: ErpId
}

/** The work order's default rows of the inner bill kind. */
export interface TqWorkSearch {
  pagesize: number
  pageindex: number
  category: 'billdetail'
  pagetype: string
  vchcode: string
  workid: string
}

/** The product root of the bill pages. */
export interface TqProductSearch {
  key: string
  parid: string
  pagesize: number
  pageindex: number
  type: string
}
