// The chooser request "Main/LoadSelInfoData": one request behind every pick list of the app's own
// master data and the ERP bill listing. A search record names the list, the tree level and a
// search text; the rows of the reply come as the server sends them and travel on whole.
import { Format } from './format'
import { defineRequest, type Api, type CallOptions, type Reply } from './request'

export const LoadSelInfoData = defineRequest<{ ko: string; accID: string; search: string; accSearch: string }>('Main/LoadSelInfoData')

/** The top level of every tree the chooser lists. */
export const TOP_LEVEL = '00000'

/** Rows a picker page asks for; the report screens ask for 999. */
export const PICKER_PAGE_SIZE = 50

/** Ids come as the server sends them: numbers or texts. */
export type ChooserId = string | number

/** Every field the server sent; rows are handed on whole. */
interface ServerRow {
  [field: string]: unknown
}

export interface ProductRow extends ServerRow {
  ProductID: ChooserId
  ProductCode: string
  ProductName: string
  ProductStandards: string
  ProductMarque: string
  ProductUnitName: string
  ProcessRouteID?: ChooserId
  ProcessRouteName?: string
  /** The row's own category; for a category, the level that lists its children. */
  ProductTypeID: string
  /** The level the row stands in. */
  ParTypeID: string
  /** Both counts 0: a product; anything else: a category. */
  ProductSoncount: number
  ProductSonnum: number
}

export interface WorkshopRow extends ServerRow {
  id: ChooserId
  workshopname: string
}

export interface RouteRow extends ServerRow {
  Id: ChooserId
  ProcessRouteCode: string
  ProcessRouteName: string
  ProcessList_str: string
}

/** A process or a group of processes; both `SysDiy4` and `SysDiy5` "0" mark a process. */
export interface ProcessRow extends ServerRow {
  Id: ChooserId
  ProcessName: string
  ProcessCode: string
  KeyProcess_str?: string
  KeyProcess?: ChooserId
  FpUserName?: string
  FpUserID?: string
  Summary?: string
  /** Of a process: its defect warning rate. */
  SysDiy1?: unknown
  /** The level the row is listed at. */
  SysDiy2?: unknown
  /** Of a group: its own id, the level of its members. */
  SysDiy3?: unknown
  SysDiy4?: unknown
  SysDiy5?: unknown
  /** Outsourced, "T" or "F". */
  SysDiy6?: unknown
  /** Outsourcing unit price. */
  SysDiy8?: unknown
}

/** One ERP bill of the bill retrieval; the retrieval page reads its fields. */
export interface ErpBillRow extends ServerRow {
  id: ChooserId
}

export interface NoWorkProcessRow extends ServerRow {
  id: ChooserId
  ProcessName: string
  KeyProcess?: ChooserId
  KeyProcess_str?: string
  rowindex?: number
  ProcessTypeID?: ChooserId
  ProcessOperateID?: ChooserId
  ReportPerson?: string
  ProductMarque?: string
  Summary?: string
}

/** Workers and units come as lists: the id first, the name second. */
export type IdNamePair = readonly [ChooserId, string, ...unknown[]]

/** A defect item; `data` holds the top level, `data2` every item of every level. */
export interface DefectItemRow extends ServerRow {
  Id: ChooserId
  Name: string
  /** The item's own type id, the parent id of its sub-items. */
  SysDiy1?: unknown
  /** The type id of its parent. */
  SysDiy2?: unknown
  /** "0" for an item without sub-items. */
  SysDiy3?: unknown
  SysDiy4?: unknown
}

export interface ReportTypeRow extends ServerRow {
  Id: ChooserId
  SuchTypeName: string
}

/** Each category and the rows its reply holds. */
export interface SelInfoRows {
  ptype: ProductRow
  workshop: WorkshopRow
  route: RouteRow
  process: ProcessRow
  sysorder: ErpBillRow
  noWorkProcess: NoWorkProcessRow
  user: IdNamePair
  unit: IdNamePair
  reasons: DefectItemRow
  reportType: ReportTypeRow
}

export type SelInfoCategory = keyof SelInfoRows

/**
 * The search record. A screen keeps one for all the categories it asks for: an id set for one
 * category travels with its later requests of the others.
 */
export interface SelInfoSearch<C extends SelInfoCategory = SelInfoCategory> {
  /** Search text as typed; empty lists without a filter. */
  key: string
  /** The level whose direct children are listed; the extra-report screen's record has none. */
  parid?: string
  pagesize: number
  /** Every sender asks for page 0 only. */
  pageindex: number
  category: C
  routeid?: ChooserId
  processid?: ChooserId
  productid?: ChooserId
}

/** A new record at the top level with no key. */
export function newSelInfoSearch<C extends SelInfoCategory>(category: C, pagesize = PICKER_PAGE_SIZE): SelInfoSearch<C> {
  return { key: '', parid: TOP_LEVEL, pagesize, pageindex: 0, category }
}

const SEARCH_ORDER = ['key', 'parid', 'pagesize', 'pageindex', 'category', 'routeid', 'processid', 'productid'] as const

/** The record as JSON text in its field order, whatever order the screen set them in; unset fields stay out. */
export function selInfoSearchText(search: SelInfoSearch): string {
  const ordered: Record<string, unknown> = {}
  for (const field of SEARCH_ORDER) if (search[field] !== undefined) ordered[field] = search[field]
  return JSON.stringify(ordered)
}

/** The fixed bill query that the work-order form's pickers send beside the search record. */
export interface PickerBillQuery {
  acc: ''
  startdate: string
  enddate: string
  billtype: []
  productType: ''
  custom: ''
  ordercode: ''
  standards: ''
  inventoryCode: ''
  pagetype: 'WorkOrder'
  Import_Work: false
}

/** The local short date, as "2026/3/1". */
const shortDate = (d: Date) => Format(d, 'yyyy/M/d')

/** From the first day of the current month to today. */
export function pickerBillQuery(today: Date = new Date()): PickerBillQuery {
  return {
    acc: '',
    startdate: shortDate(new Date(today.getFullYear(), today.getMonth(), 1)),
    enddate: shortDate(today),
    billtype: [],
    productType: '',
    custom: '',
    ordercode: '',
    standards: '',
    inventoryCode: '',
    pagetype: 'WorkOrder',
    Import_Work: false,
  }
}

export interface ChooserSession {
  ko: string
  accID: string
}

export type SelInfoOutcome<R> =
  | { ok: true; rows: R[]; reply: Reply }
  | { ok: false; reason: 'relogin' | 'failed' | 'transport' }

/**
 * Sends the chooser request. `accSearch` is a bill query record (sent as its JSON text) or the
 * empty text. -100 raises the re-login alert and -1 shows `msg` (the request client does both);
 * a success whose `data` is no list gives no rows.
 */
export async function loadSelInfo<C extends SelInfoCategory>(
  api: Api,
  session: ChooserSession,
  search: SelInfoSearch<C>,
  accSearch: object | '',
  opts: CallOptions = {},
): Promise<SelInfoOutcome<SelInfoRows[C]>> {
  const out = await api.send(
    LoadSelInfoData,
    {
      ko: session.ko,
      accID: session.accID,
      search: selInfoSearchText(search),
      accSearch: typeof accSearch === 'string' ? accSearch : JSON.stringify(accSearch),
    },
    opts,
  )
  if (!out.ok) return { ok: false, reason: out.reason }
  const data = out.reply.data
  return { ok: true, rows: Array.isArray(data) ? (data as SelInfoRows[C][]) : [], reply: out.reply }
}
