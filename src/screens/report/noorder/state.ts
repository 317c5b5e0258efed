// The working state of the report without a work order, by the names its rules use.
import type { SelInfoSearch } from '@/app/chooser'
import type { Session } from '@/app/session'
import type { Settings } from '@/app/codes'
import type { DiyEntry, DiyOption } from '../core/customFields'
import type { PriceMode, Wage } from '../core/price'
import { newNoWorkPage, type NoWorkPage } from './record'
import type { Inspection } from '../core/inspection'
import type { Id } from '../core/wire'

export const NEW_TITLE = '无工单报工'
export const EDIT_TITLE = '编辑无工单报工'

/** A worker row: the worker key and the name. */
export interface Choice {
  id: string
  name: string
}

/** A route or unit row: its id as the server sent it, and the name. */
export interface IdChoice {
  id: Id
  name: string
}

/** A row of the product tree as the server sends it. */
export interface ProductChoice {
  ProductID: number
  ProductCode: string
  ProductName: string
  ProductStandards: string
  ProductMarque: string
  ProcessRouteID: number
  ProcessRouteName: string
  ProductTypeID: string
  ParTypeID: string
  ProductSoncount: number
  ProductSonnum: number
}

/** A process row as the server sends it. */
export interface ProcessChoice {
  id: number
  ProcessName: string
  ProcessTypeID: string | number
  ProcessOperateID: string | number
}

export type SheetName = 'product' | 'route' | 'process' | 'user' | 'unit' | 'sysdiy'

export class NoOrderState {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  actions: string[] = []
  setting: Settings = {}
  PriceDecimalLength = 2
  QtyDecimalLength = 2
  type: '新增' | '编辑' = '新增'
  title = NEW_TITLE
  /** An edit whose report could not be read: saving would make a second report. */
  editLoadFailed = false

  /** Unlocked: a product is chosen, or the report is edited; every row switch follows it. */
  EditStatus = false
  ChangeStatus = false
  isable_suchsatus = true
  weightShown = false
  handling = false
  editFixedSalary = false

  ProductId: Id = ''
  ProductCode = ''
  ProductName = ''
  ProductStandards = ''
  ProductMarque = ''
  ProcessRouteID: Id = ''
  ProcessRouteName = ''
  ProcessId: Id = ''
  ProcessName = ''
  ProcessTypeID: string | number = ''
  ProcessOperateID: string | number = ''
  productuserid = ''
  productionusername = ''
  unitID: Id = ''
  Unit = ''
  Summary = ''

  Quantity: number | '' = 0
  GoodQuantity: number | '' = 0
  UngradeQuantity: number | '' = ''
  Reasons = ''
  HandLingReasons: string[] = []
  SingleWeight: number | string = 0
  TotalWeight: number | string = 0

  time_start = ''
  time_end = ''
  hour: number | string = 0
  min: number | string = 0
  /** 0 none, 1 start, 2 end, 3 a date field. */
  time_type: 0 | 1 | 2 | 3 = 0
  selectsystime_index = -1
  timepicker_value = 0
  timepickerShow = false

  jj_status: PriceMode = '0'
  pricestatus = '计件'
  Price: string | number = ''
  YJ_Price: Wage | number = ''
  PriceSource = ''
  /** A fixed wage typed by a user who may not see prices, kept for the save. */
  typedFixedWage: string | number | undefined = undefined
  BaseCount: string | number = ''
  BaseHour: string | number = ''
  BaseMin: string | number = ''
  MSG = ''
  PracticalCount: string | number = ''
  PracticalHour: string | number = ''
  PracticalMin: string | number = ''
  QualifyLv = ''
  Price_hide = false
  YJ_Price_hide = false
  editPrice_hide = true
  YJ_editPrice_hide = true
  BaseMSG_Hide = false
  PracticalMSG_Hide = false
  ZeroMSG_Hide = false
  QualifyMSG_Hide = false
  yjgzts_status = false

  diyPanel: DiyEntry[] = []
  SyssearchIndex = -1
  SyssearchText = ''
  SyssearchData: DiyOption[] = []
  issysdiysearchshow = false

  /** The inspection row and whether it may be changed (730241). */
  inspection: Inspection = { shown: false, changeable: false }
  check_status = false

  /** The load is under way: the form is covered and takes nothing. */
  loading = false
  loadingHide = false
  calculatedHeight = 0

  noWorkPage: NoWorkPage = newNoWorkPage()
  noWorkSearch: SelInfoSearch = { key: '', parid: '00000', pagesize: 999, pageindex: 0, category: 'ptype' }

  sheet: SheetName | null = null
  SelInfoData: ProductChoice[] = []
  /** The folder that "返回" leads to, and whether "返回" shows. */
  ParTypeID = '00000'
  backShown = false
  productKeyword = ''
  Processrouteitem: IdChoice[] = []
  OriginalProcessrouteitem: IdChoice[] = []
  Processitem: ProcessChoice[] = []
  OriginalProcessitem: ProcessChoice[] = []
  Useritem: Choice[] = []
  OriginalUseritem: Choice[] = []
  Unititem: IdChoice[] = []
  OriginalUnititem: IdChoice[] = []

  /** For the custom-field part: the inputs of the fields are open. */
  get isminshow(): boolean {
    return this.EditStatus
  }

  get readOnly(): boolean {
    return false
  }
}
