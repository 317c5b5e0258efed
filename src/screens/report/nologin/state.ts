// Everything the login-free form holds, under the names its rows and the server use, with the
// values it starts from.
import type { DiyEntry, DiyOption } from '../core/customFields'
import type { SplitMember } from '../core/split'
import type { QtyValue } from '../core/values'
import type { Wage } from '../core/price'
import type { TaskTag } from '../core/task'
import { ENABLE_FLAGS, type Choice, type EnableFlag, type UnitChoice } from '../work/state'
import type { Id } from '../core/wire'

/** Rows the hidden-item list hides, by the code that names them. */
export const HIDE_FLAGS = {
  time_panel: 'time_panel',
  Summary_panel: 'Summary_panel',
  ExcessPercentage_str_panel: 'ExcessPercentage_str_panel',
  Process_Progress_panel: 'Process_Progress_panel',
  Reasons_panel: 'Reasons_panel',
  UngradeQuantity_panel: 'UngradeQuantity_panel',
  GoodQuantity_panel: 'GoodQuantity_panel',
  YJ_Price_hide: 'YJ_Price_hide',
  PriceSource_panel: 'PriceSource_panel',
  BaseMSG: 'BaseMSG_Hide',
  PracticalMSG: 'PracticalMSG_Hide',
  ZeroMSG: 'ZeroMSG_Hide',
  QualifyMSG: 'QualifyMSG_Hide',
} as const
export type HideFlag = (typeof HIDE_FLAGS)[keyof typeof HIDE_FLAGS]

/** Rows shown until the hidden-item list (or the weight setting) takes them away. */
export const SHOW_FLAGS = { TotalWeight_panel: 'TotalWeight_panel', SingleWeight_panel: 'SingleWeight_panel' } as const
export type ShowFlag = (typeof SHOW_FLAGS)[keyof typeof SHOW_FLAGS]

/** One row of the task chooser: task id as the server sent it, label, chosen flag. */
export type TaskRow = [number | string, string, 'true' | 'false']

/** What the record holds before the save: the link's ids, then the task's product and price source. */
export interface NoLoginPage {
  noLoginSuch: 'true'
  /** The link's work order. */
  workid: string
  /** The task to load: the link's, or the chosen row's. */
  assmentid: number | string
  productid?: Id
  pricesource?: string | null
}

export class NoLoginFormState {
  factoryid = ''
  AccountID = ''
  userid = ''
  pagetype = ''
  oredrId = ''
  ajaxUrl = ''
  readonly actions: string[] = []

  IsWorkBelowTask = false
  /** The worker or unit chooser that is open. */
  sheet: '' | 'user' | 'unit' = ''
  /** The time the date-time picker is open for. */
  picking: '' | 'start' | 'end' = ''
  WorkBelowTask: TaskRow[] = []

  AssignID: Id = ''
  WorkId: Id = ''
  WorkOrderCode = ''
  WorkCode: string | undefined
  WorkOrderType: Id | undefined
  AssignName = ''
  ProcessId: Id | undefined
  ProcessName: string | undefined
  ProductId: Id | undefined
  ProductCode: string | undefined
  ProductName: string | undefined
  ProductStandard: string | undefined
  ProductMarque: string | undefined
  ProcessStatus: string | undefined
  tagstatus: TaskTag = 'notStarted'
  InOrderByApprover = true
  isIsOverWorkshow = false
  isOverWork = false
  ExcessPercentage: unknown = ''
  ExcessPercentage_str = ''
  Process_Progress = ''

  ReportUserData: Choice[] = []
  OriginalUserData: Choice[] = []
  productuserid: string | undefined
  productionusername = ''
  isdept_user_contentshow = false
  dept_user_list = ''
  dept_user_content = ''
  deptData: SplitMember[] = []
  isdeptsearchshow = false
  /** A split was confirmed once: the record carries `userstaff` from then on. */
  splitMade = false
  ApproverID: Id | undefined
  Approver: string | undefined
  readonly ChangeStatus = false

  unitData: UnitChoice[] = []
  OriginalunitData: UnitChoice[] = []
  unitID: Id | undefined
  Unit = ''
  Quantity: QtyValue = 1
  GoodQuantity: QtyValue = 1
  UngradeQuantity: QtyValue = ''
  Reasonsname = ''
  SingleWeight: QtyValue = 0
  TotalWeight: QtyValue = 0
  time_start = ''
  time_end = ''
  hour: QtyValue = 0
  min: QtyValue = 0

  jj_status: string | undefined
  MoneyType: number | undefined
  pricestatus = '计件'
  Price: number | string = ''
  YJ_Price: Wage | '' = ''
  PriceSource = ''
  Price_hide = false
  editPrice_hide = true
  BaseCount: unknown = ''
  BaseHour: unknown = ''
  BaseMin: unknown = ''
  PracticalCount: unknown = ''
  PracticalHour: unknown = ''
  PracticalMin: unknown = ''
  QualifyLv = ''
  MSG = ''
  QtyDecimalLength: number | undefined
  PriceDecimalLength: number | undefined
  setting: Record<string, unknown> | undefined
  serial_status = false
  product_serial = ''
  material_serial = ''
  Summary = ''
  diyPanel: DiyEntry[] = []
  /** The options of the drop-down field being chosen, and its sheet. */
  SyssearchData: DiyOption[] = []
  issysdiysearchshow = false
  /** The custom date field the date-time picker is open for, or -1. */
  selectsystime_index = -1
  readonly readOnly = false
  /** Custom fields take input only while the task runs. */
  get isminshow(): boolean {
    return this.enabled.isminshow
  }
  calculatedHeight = 0
  /** The title of the page; the test account says so. */
  title = '无登录报工'

  readonly hidden: Record<HideFlag, boolean> = Object.fromEntries(Object.values(HIDE_FLAGS).map((f) => [f, false])) as Record<HideFlag, boolean>
  readonly shown: Record<ShowFlag, boolean> = { TotalWeight_panel: true, SingleWeight_panel: true }
  readonly enabled: Record<EnableFlag, boolean> = Object.fromEntries(ENABLE_FLAGS.map((f) => [f, true])) as Record<EnableFlag, boolean>
  readonly isable_suchsatus = true

  page: NoLoginPage = { noLoginSuch: 'true', workid: '', assmentid: '' }
}
