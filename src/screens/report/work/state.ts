// Everything the task report form holds, under the names its rows and the server use. One object,
// shared by the parts of the form (load chain, quantities, times and price, custom fields, photos,
// save); each part sets what it owns.
import type { Settings } from '@/app/codes'
import type { Session } from '@/app/session'
import type { QtyValue } from '../core/values'
import type { Wage } from '../core/price'
import type { SplitMember } from '../core/split'
import type { DiyEntry, DiyOption } from '../core/customFields'
import type { ReportRecord } from '../core/reportRecord'
import type { Id } from '../core/wire'
import type { UnitChoice } from '../core/units'

export type TagStatus = 'notStarted' | 'inProgress' | 'isEnded'
export type EntryType = '' | 'work' | 'app' | 'scan' | 'batchSuch'

export interface Choice {
  id: string
  name: string
}

export type { UnitChoice }

/** The input groups that the task's status and the edit right lock. */
export const ENABLE_FLAGS = [
  'isUserListshow',
  'isQuantityshow',
  'isGoodQuantityshow',
  'isSingleWeightshow',
  'isTotalWeightshow',
  'isUnitshow',
  'isUngradeQuantityshow',
  'isReasonsshow',
  'isSummaryshow',
  'isStartTimeshow',
  'isEndTimeshow',
  'ishourshow',
  'isminshow',
  'isRefreshshow',
] as const
export type EnableFlag = (typeof ENABLE_FLAGS)[number]
export type EnablePatch = Partial<Record<EnableFlag, boolean>>

/** The report record being built; its members are filled at save (a form may add its own). */
export type ReportPage = ReportRecord & { [own: string]: unknown }

export function newPage(): ReportPage {
  return { unqty: '0', isoverwork: false }
}

export class ReportFormState {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  /** The signed-in user as a worker key, "user^" and the id. */
  userKey = ''

  // Mode
  type: EntryType = ''
  ID: string | number = 0
  ReportBillID: string | number = ''
  AssignID: string | number = ''
  AssignId: string | number = ''
  edittype = 'edit'
  batchdata: Record<string, unknown> = {}
  batchindex: string | number = 0

  // Permissions and switches
  actions: string[] = []
  setting: Settings = {}
  QtyDecimalLength = 6
  PriceDecimalLength = 6
  IsOpenHandling = false
  IsOpenCheck = false
  IsExcess = false
  isEditFixedSalary = false
  serial_status = false

  // Task and work order
  WorkId: Id = ''
  WorkCode = ''
  WorkOrderCode = ''
  WorkOrderType: Id = ''
  AssignName = ''
  ProcessId: Id = ''
  ProcessName = ''
  ProductId: Id = ''
  ProductCode = ''
  ProductName = ''
  ProductStandard = ''
  ProductMarque = ''
  Process_Progress = ''
  ExcessPercentage: unknown = ''
  ExcessPercentage_str = ''
  tagstatus: TagStatus = 'notStarted'
  ProcessStatus: string | number = 0
  isIsOverWorkshow = false
  isOverWork = false
  /** The task record as loaded; the price request names its route, process type and operation. */
  task: Record<string, unknown> = {}

  // Worker and unit
  productuserid = ''
  productionusername = ''
  ReportUserData: Choice[] = []
  OriginalUserData: Choice[] = []
  /** The worker search's text; the list keeps its filter between openings. */
  userKeyword = ''
  unitID: Id = ''
  Unit = ''
  unitData: UnitChoice[] = []
  OriginalunitData: UnitChoice[] = []
  unitKeyword = ''
  dept_user_list = ''
  dept_user_content = ''
  isdept_user_contentshow = false
  deptData: SplitMember[] = []

  // Quantities
  Quantity: QtyValue = 1
  GoodQuantity: QtyValue = 1
  UngradeQuantity: QtyValue = ''
  Reasonsname = ''
  DivNumber: QtyValue = 0
  SingleWeight: number | string = 0
  TotalWeight: number | string = 0
  HandLingReasons: string[] = []
  isNumfocus: 0 | 1 = 0

  // Times
  time_start = ''
  time_end = ''
  hour: number | string = 0
  min: number | string = 0
  Old_hour: number | string = 0
  Old_min: number | string = 0
  timepicker_value = Date.now()
  /** What the picker fills: 1 start, 2 end, 3 a custom date field, 0 nothing. */
  time_type: 0 | 1 | 2 | 3 = 0
  selectsystime_index = -1
  istimepickershow = false
  record_status = false
  timeperiod_str = ''
  pausetime_str = ''

  // Price and efficiency
  jj_status = '0'
  pricestatus = '计件'
  MoneyType: number | string = ''
  Price: number | string = ''
  YJ_Price: Wage | number = ''
  PriceSource = ''
  BaseCount: unknown = ''
  BaseHour: unknown = ''
  BaseMin: unknown = ''
  PracticalCount: number | string = ''
  PracticalHour: number | string = ''
  PracticalMin: number | string = ''
  QualifyLv = ''
  MSG = ''
  Price_hide = false
  editPrice_hide = true
  YJ_editPrice_hide = true
  yjgzts_status = false
  BaseMSG_Hide = false
  PracticalMSG_Hide = false
  ZeroMSG_Hide = false
  QualifyMSG_Hide = false

  // Approval
  ChangeStatus = true
  Approver = ''
  ApproverID: Id = ''
  isable_suchsatus = true
  InOrderByApprover = true
  /** The inspection row is drawn, its tick can change, the report is inspected (the older form). */
  isable_check_status = false
  ischekshow = true
  check_status = false

  // Further entries
  Summary = ''
  product_serial = ''
  material_serial = ''
  diyPanel: DiyEntry[] = []
  SyssearchData: DiyOption[] = []
  issysdiysearchshow = false

  // Saving
  page: ReportPage = newPage()
  loadingHide = false
  /** The load has not ended (the form opens loading; every outcome of the load ends it). */
  loadPending = true

  // Layout
  calculatedHeight = 0

  // Pop-ups of the worker, unit and split choices (the defect picker keeps its own)
  isusersearchshow = false
  isunitsearchshow = false
  isdeptsearchshow = false

  // Enable flags
  isUserListshow = true
  isQuantityshow = true
  isGoodQuantityshow = true
  isSingleWeightshow = true
  isTotalWeightshow = true
  isUnitshow = true
  isUngradeQuantityshow = true
  isReasonsshow = true
  isSummaryshow = true
  isStartTimeshow = true
  isEndTimeshow = true
  ishourshow = true
  isminshow = true
  isRefreshshow = true

  // Hide flags of the hidden items (the two weights have the opposite sense)
  time_panel = false
  Summary_panel = false
  ExcessPercentage_str_panel = false
  Process_Progress_panel = false
  Reasons_panel = false
  UngradeQuantity_panel = false
  GoodQuantity_panel = false
  PriceSource_panel = false
  YJ_Price_hide = false
  TotalWeight_panel = true
  SingleWeight_panel = true
  Temp_BaseMSG_Hide = false
  Temp_PracticalMSG_Hide = false
  Temp_ZeroMSG_Hide = false
  Temp_QualifyMSG_Hide = false

  get readOnly(): boolean {
    return this.edittype === 'onlyread'
  }

  get batch(): boolean {
    return this.type === 'batchSuch'
  }

  setEnable(patch: EnablePatch): void {
    Object.assign(this, patch)
  }
}
