// The report record the task forms save (`page` of the save request), member by member as the
// server reads it. Ids and quantities the server sent as numbers go back as numbers; a form fills
// the members it has, in its own order.
import type { DiyValue } from './customFields'
import { qtyOf, textOf, type QtyValue } from './values'
import { asSent, type Id } from './wire'

/** The product's texts and the period, as every report record carries them. */
export interface ProductAndPeriod {
  productcode: string
  productname: string
  productstandard: string
  productmarque: string
  starttime: string
  endtime: string
}

export interface ReportRecordMembers extends ProductAndPeriod {
  /** 0 for a new report, else the edited report's id as the entry named it. */
  billid: number | string
  workid: Id
  workcode: string
  /** The task, as the entry named it or the server sent it. */
  assmentid: number | string
  processid: Id
  processname: string
  /** The worker key ("user^" or "dept^" and an id). */
  productuser: string
  productusername: string
  userstaff: string
  unitid: Id
  unitname: string
  allqty: number
  goodqty: number
  /** The defect quantity; the empty text when there is none. */
  unqty: number | string
  reasons: string
  productid: Id
  /** The price mode: "0" piece rate, "1" time rate, "2" fixed wage. */
  jjfs: string
  price: number | string
  /** As the last price reply gave it (it may be null). */
  pricesource: string | null
  appstatus: 0 | 1
  apperid: Id
  apper: string
  apptime: string
  worktype: Id
  suchtype: 0
  ReportBillTypeId: ''
  Summary: string
  SuchTypeName: ''
  isoverwork: boolean
  isHandling: string
  isPhone: true
  singleweight: number
  totalweight: number
  hour: number
  min: number
  /** The expected wage as the form holds it ("***" when masked). */
  yjprice: number | string
  /** The start, the end or the duration was changed on the form. */
  IsUpdateRecordTime: 'true'
  IsRecordTime: 'true'
  fileNames: string
  filePath: string
  suchCheck: '1' | '0'
  product_serial: string
  material_serial: string
  /** Batch mode only: the lists the batch page reopens the form with, as JSON texts. */
  fileNameData: string
  displayphoto: string
  diyPanel: string
}

/** The report custom fields' members: "SysDiy_Det" and the field's number. */
export type CustomFieldMembers = { [field: `SysDiy_Det${number}`]: DiyValue }

/** A task form's record while it is built: every member set only once its step has run. */
export type ReportRecord = Partial<ReportRecordMembers> & CustomFieldMembers

/** The table's members from `billid` to `isoverwork`, which every task form's record and the no-order record share. */
export const RECORD_HEAD_ORDER = [
  'billid',
  'workid',
  'workcode',
  'assmentid',
  'processid',
  'processname',
  'productuser',
  'productusername',
  'unitid',
  'unitname',
  'allqty',
  'goodqty',
  'unqty',
  'reasons',
  'productid',
  'productcode',
  'productname',
  'productstandard',
  'productmarque',
  'starttime',
  'endtime',
  'jjfs',
  'price',
  'pricesource',
  'appstatus',
  'apperid',
  'apper',
  'apptime',
  'worktype',
  'suchtype',
  'ReportBillTypeId',
  'Summary',
  'SuchTypeName',
  'isoverwork',
] as const satisfies readonly (keyof ReportRecordMembers)[]

export type RecordHeadKey = (typeof RECORD_HEAD_ORDER)[number]

/** The members of the head a form must name itself: those that cannot be the empty text. */
type OwnHead<R extends Record<RecordHeadKey, unknown>> = { [K in RecordHeadKey as '' extends R[K] ? never : K]: R[K] } & Partial<Pick<R, RecordHeadKey>>

/** A new record's head, in the table's order: every member the empty text unless the form gives its own. */
export function newRecordHead<R extends Record<RecordHeadKey, unknown>>(own: OwnHead<R>): Pick<R, RecordHeadKey> {
  const given = own as Partial<Record<RecordHeadKey, unknown>>
  const head: Partial<Record<RecordHeadKey, unknown>> = {}
  for (const key of RECORD_HEAD_ORDER) head[key] = key in given ? given[key] : ''
  return head as Pick<R, RecordHeadKey>
}

/** What a task form holds under the names the record's worked members come from. */
export interface TaskFormWork {
  ProcessId: Id | undefined
  ProcessName: string | undefined
  productuserid: string | undefined
  productionusername: string
  dept_user_list: string
  unitID: Id | undefined
  Unit: string
  Quantity: QtyValue
  GoodQuantity: QtyValue
  SingleWeight: QtyValue
  TotalWeight: QtyValue
  UngradeQuantity: QtyValue
  Reasonsname: string
  ProductCode: string | undefined
  ProductName: string | undefined
  ProductStandard: string | undefined
  ProductMarque: string | undefined
  time_start: string
  time_end: string
  jj_status: string | undefined
}

/** A task form's record members from the process to the price mode, in this order: who did what, how much and when. */
export function taskRecordMembers(s: TaskFormWork): ReportRecord {
  const defects = s.UngradeQuantity
  return {
    processid: s.ProcessId,
    processname: s.ProcessName,
    productuser: s.productuserid,
    productusername: s.productionusername,
    userstaff: s.dept_user_list,
    unitid: s.unitID,
    unitname: s.Unit,
    allqty: qtyOf(s.Quantity),
    goodqty: qtyOf(s.GoodQuantity),
    singleweight: qtyOf(s.SingleWeight),
    totalweight: qtyOf(s.TotalWeight),
    unqty: defects === null || defects === undefined ? '' : defects,
    reasons: s.Reasonsname,
    productcode: s.ProductCode,
    productname: s.ProductName,
    productstandard: s.ProductStandard,
    productmarque: s.ProductMarque,
    starttime: s.time_start,
    endtime: s.time_end,
    jjfs: s.jj_status,
  }
}

/** What a stored report (an edit's load reply) sends back as it was stored: its period, approval and remark. */
export function storedMembers(d: Record<string, unknown>): { starttime: string; endtime: string; appstatus: number | string; apperid: number | string; apper: string; apptime: string; Summary: string } {
  return {
    starttime: textOf(d.ReportStartTime),
    endtime: textOf(d.ReportEndTime),
    appstatus: asSent<number | string>(d.ApprovStatus),
    apperid: asSent<number | string>(d.ApproverID),
    apper: textOf(d.Approver),
    apptime: textOf(d.ApprovalTime_str),
    Summary: textOf(d.Summary),
  }
}

/** The members in the order of the report record's table; members it does not name follow in their own order. */
export const REPORT_RECORD_ORDER = [
  ...RECORD_HEAD_ORDER,
  'IsUpdateRecordTime',
  'isHandling',
  'isPhone',
  'userstaff',
  'singleweight',
  'totalweight',
  'hour',
  'min',
  'yjprice',
  'fileNames',
  'filePath',
  ...Array.from({ length: 20 }, (_, i) => `SysDiy_Det${i + 1}` as const),
  'product_serial',
  'material_serial',
  'fileNameData',
  'displayphoto',
  'diyPanel',
] as const satisfies readonly (keyof ReportRecordMembers | `SysDiy_Det${number}`)[]

/** The record with its members in the table's order, whatever order the form set them in. */
export function inRecordOrder<R extends object>(record: R): R {
  const r = record as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of REPORT_RECORD_ORDER) if (key in r) out[key] = r[key]
  for (const key of Object.keys(r)) if (!(key in out)) out[key] = r[key]
  return out as R
}
