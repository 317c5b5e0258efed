// The saved record of a rework report: the report record with the rework block (`reworkid`,
// `suchtype` -100) and nothing a rework does not carry (duration, defects, team, weights, photos).
import { qtyOf, textOf } from './values'
import { PRICE_MASK } from './price'
import { asSent, sourceAsSent, type Id } from './wire'
import type { ProductAndPeriod } from './reportRecord'

export const REWORK_SUCH_TYPE = -100 as const

/** The saved rework report, member by member as the server reads it, in the order the form sets them. */
export interface ReworkRecord extends ProductAndPeriod {
  isPhone: true
  isoverwork: false
  /** The query's report id, as it came (0 for a new report). */
  billid: number | string
  reworkid: number | string
  workid: Id
  workcode: string
  assmentid: Id
  processid: Id
  processname: string
  productuser: string
  productusername: string
  unitid: Id
  unitname: string
  allqty: Id
  goodqty: number
  unqty: number
  productid: Id
  /** The server's price mode, or the text of the mode chosen on the form. */
  jjfs: number | string
  price?: number | string
  pricesource: string | null | undefined
  Summary: string
  suchtype: typeof REWORK_SUCH_TYPE
  yjprice: number | string
  appstatus: 0 | 1
  apperid: Id
  apper: string
  apptime: string
}

export interface ReworkRecordInput {
  /** The form record as the form holds it. */
  page: Readonly<Record<string, unknown>>
  billid: number | string
  reworkid: number | string
  pricesShown: boolean
  /** Now, as a time text. */
  apptime: string
}

const text = (v: unknown) => asSent<string>(v)

export function reworkRecord({ page: r, billid, reworkid, pricesShown, apptime }: ReworkRecordInput): ReworkRecord {
  const head = {
    isPhone: true,
    isoverwork: false,
    billid,
    reworkid,
    workid: asSent(r.WorkOrderID),
    workcode: text(r.WorkOrderCode),
    assmentid: asSent(r.TaskID),
    processid: asSent(r.ProcessID),
    processname: text(r.ProcessName),
    productuser: text(r.ProductPersonID),
    productusername: text(r.ProductPerson),
    unitid: asSent(r.ProductUnitID),
    unitname: text(r.ProductUnitName),
    allqty: asSent(r.Quantity),
    goodqty: qtyOf(r.GoodQuantity),
    unqty: qtyOf(r.UngradeQuantity),
    productid: asSent(r.ProductID),
    productcode: text(r.ProductCode),
    productname: text(r.ProductName),
    productstandard: text(r.ProductStandard),
    productmarque: text(r.ProductMarque),
    starttime: text(r.StartTime),
    endtime: text(r.EndTime),
    jjfs: asSent<number | string>(r.PriceMode),
  } as const
  const price = pricesShown ? { price: asSent<number | string>(r.Price) } : {}
  return {
    ...head,
    ...price,
    pricesource: sourceAsSent(r.PriceSource),
    Summary: text(r.Summary),
    suchtype: REWORK_SUCH_TYPE,
    yjprice: textOf(r.PriceMode) === '2' && !pricesShown ? 0 : asSent<number | string>(r.YJ_Price ?? (pricesShown ? 0 : PRICE_MASK)),
    appstatus: qtyOf(r.ApprovStatus) !== 0 ? 1 : 0,
    apperid: asSent(r.ApproverID),
    apper: text(r.Approver),
    apptime,
  }
}
