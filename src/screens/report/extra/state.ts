// What the extra report holds, under the names its rows and the server use, and its record.
import type { SelInfoSearch } from '@/app/chooser'
import type { Session } from '@/app/session'
import type { Inspection } from '../core/inspection'
import { newRecordHead } from '../core/reportRecord'

/**
 * The record of an extra report, members in their order on the wire: the report record with every
 * work-order, task and product member empty. What the server sent (an edited report's price mode,
 * price, approval, approver and type) goes back as it came.
 */
export interface ExtraRecord {
  /** "0" for a new report; the query's `ID` text for an edit. */
  billid: string
  workid: ''
  workcode: ''
  assmentid: ''
  processid: ''
  processname: ''
  /** The worker key. */
  productuser: string
  productusername: string
  unitid: ''
  unitname: ''
  allqty: ''
  goodqty: ''
  unqty: ''
  reasons: ''
  productid: ''
  productcode: ''
  productname: ''
  productstandard: ''
  productmarque: ''
  starttime: string
  endtime: string
  /** "1" hourly, "0" a lump sum; an edited report's mode as the server sent it until the save. */
  jjfs: number | string
  price: number | string
  pricesource: string
  appstatus: number | string
  /** The signed-in user's id as the query gave it, or the edited report's approver as the server sent it. */
  apperid: number | string
  apper: string
  apptime: string
  worktype: ''
  suchtype: '1'
  /** The matched type's id as the server sent it; 0 when none matches. */
  ReportBillTypeId: number | string
  Summary: string
  SuchTypeName: string
  isoverwork: false
  suchCheck?: 1 | 0 | -1
  isPhone?: true
}

export const NEW_TITLE = '额外报工'
export const EDIT_TITLE = '编辑额外报工'

export interface Choice {
  id: string
  name: string
}

export interface ReportTypeChoice {
  Id: string | number
  SuchTypeName: string
}

export class ExtraState {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  actions: string[] = []
  setting: Record<string, unknown> = {}
  PriceDecimalLength = 2
  title = NEW_TITLE
  editLoadFailed = false
  time_start = ''
  time_end = ''
  hour: number | string = ''
  min: number | string = ''
  Price: number | string = 0
  Total: number | string = 0
  ispriceshow = true
  isTotalshow = true
  productuserid = ''
  productionusername = ''
  ReportType = ''
  Summary = ''
  ChangeStatus = false
  isable_suchsatus = false
  Useritem: Choice[] = []
  OriginalUseritem: Choice[] = []
  typeRows: ReportTypeChoice[] = []
  OriginalTypeRows: ReportTypeChoice[] = []
  typesLoaded = false
  /** The type of an edited report, kept while its name stands and no loaded row names it. */
  loadedType: { id: number | string; name: string } | null = null
  isusersearchshow = false
  isreporttypesearchshow = false
  istimepickershow = false
  time_type: 0 | 1 | 2 = 0
  timepicker_value = 0
  /** The inspection row and whether it may be changed (730241). */
  inspection: Inspection = { shown: false, changeable: false }
  check_status = false
  /** The load is under way: the form is covered and takes nothing. */
  loading = false
  loadingHide = false
  calculatedHeight = 0
  EWSearch: SelInfoSearch = { key: '', pagesize: 999, pageindex: 0, category: 'user' }
  EWPage: ExtraRecord = newExtraPage()
}

export function newExtraPage(): ExtraRecord {
  // Every work-order, task and product member stays empty.
  return newRecordHead<ExtraRecord>({ billid: '0', suchtype: '1', isoverwork: false })
}
