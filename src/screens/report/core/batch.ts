// Batch mode: the batch report opens a report form on one of its rows and takes the row's record
// back instead of a save. The row travels as JSON texts both ways.
import { parsePayload } from '@/app/request'
import { textOf } from './values'
import { asSent } from './wire'

/** The app-wide event that hands a row's record back to the batch report. */
export const BATCH_RETURN_EVENT = 'SuchReportDataPassBack'

export interface BatchReturn {
  /** The row's position, as the batch page passed it. */
  batchindex: string | number
  /** The record as JSON text. */
  data: string
}

/** What a form reads of its batch row: the record of an earlier pass and the lists returned with it. */
export interface BatchRow {
  /** The record of an earlier pass; null on the first pass. */
  page: Record<string, unknown> | null
  fileNameData: unknown[]
  displayphoto: unknown[]
  diyPanel: unknown[]
}

function list(v: unknown): unknown[] {
  const parsed = parsePayload<unknown>(v, [])
  return Array.isArray(parsed) ? parsed : []
}

export function readBatchRow(batchdata: Record<string, unknown>): BatchRow {
  const page = parsePayload<unknown>(batchdata.page, null)
  return {
    page: page && typeof page === 'object' && !Array.isArray(page) ? (page as Record<string, unknown>) : null,
    fileNameData: list(batchdata.fileNameData),
    displayphoto: list(batchdata.displayphoto),
    diyPanel: list(batchdata.diyPanel),
  }
}

/** The form's fields a returned record restores, by the record's member names. */
export function restoreFromRecord(p: Record<string, unknown>) {
  const appstatus = p.appstatus
  return {
    isOverWork: p.isoverwork === true || p.isoverwork === 'true',
    productuserid: textOf(p.productuser),
    productionusername: textOf(p.productusername),
    dept_user_list: textOf(p.userstaff),
    unitID: asSent(p.unitid),
    Unit: textOf(p.unitname),
    Quantity: p.allqty as number | string,
    GoodQuantity: p.goodqty as number | string,
    SingleWeight: (p.singleweight ?? 0) as number | string,
    TotalWeight: (p.totalweight ?? 0) as number | string,
    UngradeQuantity: (p.unqty ?? '') as number | string,
    Reasonsname: textOf(p.reasons),
    time_start: textOf(p.starttime),
    time_end: textOf(p.endtime),
    jj_status: textOf(p.jjfs) || '0',
    Price: (p.price ?? '') as number | string,
    Summary: textOf(p.Summary),
    YJ_Price: (p.yjprice ?? '') as number | string,
    product_serial: textOf(p.product_serial),
    material_serial: textOf(p.material_serial),
    ChangeStatus: appstatus === 1 || appstatus === '1',
    ApproverID: asSent(p.apperid),
    Approver: textOf(p.apper),
  }
}

/** The record handed back: the photo entries, thumbnails and custom-field entries go with it as JSON texts. */
export function batchRecord(record: Record<string, unknown>, lists: { fileNameData: unknown; displayphoto: unknown; diyPanel: unknown }) {
  return {
    ...record,
    fileNameData: JSON.stringify(lists.fileNameData),
    displayphoto: JSON.stringify(lists.displayphoto),
    diyPanel: JSON.stringify(lists.diyPanel),
  }
}

export function batchReturn(batchindex: string | number, record: Record<string, unknown>): BatchReturn {
  return { batchindex, data: JSON.stringify(record) }
}

/** How the batch page reads a return: the row index and the record; null when it is none. */
export function readBatchReturn(payload: unknown): { batchindex: string | number; record: Record<string, unknown> } | null {
  if (!payload || typeof payload !== 'object') return null
  const p = payload as Record<string, unknown>
  const record = parsePayload<unknown>(p.data, null)
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const index = p.batchindex
  return typeof index === 'number' || typeof index === 'string' ? { batchindex: index, record: record as Record<string, unknown> } : null
}
