// The saved record of a rework report: the report record with the rework block (`reworkid`,
// `suchtype` -100) and nothing a rework does not carry (duration, defects, team, weights, photos).
import { qtyOf, textOf } from './values'
import { PRICE_MASK } from './price'

export const REWORK_SUCH_TYPE = -100

export interface ReworkRecordInput {
  /** The form record as the form holds it. */
  page: Readonly<Record<string, unknown>>
  billid: unknown
  reworkid: unknown
  pricesShown: boolean
  /** Now, as a time text. */
  apptime: string
}

export function reworkRecord({ page: r, billid, reworkid, pricesShown, apptime }: ReworkRecordInput): Record<string, unknown> {
  const out: Record<string, unknown> = {
    isPhone: true,
    isoverwork: false,
    billid,
    reworkid,
    workid: r.WorkOrderID,
    workcode: r.WorkOrderCode,
    assmentid: r.TaskID,
    processid: r.ProcessID,
    processname: r.ProcessName,
    productuser: r.ProductPersonID,
    productusername: r.ProductPerson,
    unitid: r.ProductUnitID,
    unitname: r.ProductUnitName,
    allqty: r.Quantity,
    goodqty: qtyOf(r.GoodQuantity),
    unqty: qtyOf(r.UngradeQuantity),
    productid: r.ProductID,
    productcode: r.ProductCode,
    productname: r.ProductName,
    productstandard: r.ProductStandard,
    productmarque: r.ProductMarque,
    starttime: r.StartTime,
    endtime: r.EndTime,
    jjfs: r.PriceMode,
  }
  if (pricesShown) out.price = r.Price
  out.pricesource = r.PriceSource
  out.Summary = r.Summary
  out.suchtype = REWORK_SUCH_TYPE
  out.yjprice = textOf(r.PriceMode) === '2' && !pricesShown ? 0 : (r.YJ_Price ?? (pricesShown ? 0 : PRICE_MASK))
  out.appstatus = qtyOf(r.ApprovStatus) !== 0 ? 1 : 0
  out.apperid = r.ApproverID
  out.apper = r.Approver
  out.apptime = apptime
  return out
}
