// The work-order form's state: every field the view draws and the form's parts change, with the
// services they share (platform, clock, requests). The parts (formLoad, formSave, formTimes and the
// custom-field operations of fields.ts) take this state, never the form, so none imports the form.
import type { Platform } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { sessionStore, type Session } from '@/app/session'
import { getTodayTime } from '@/app/todayTime'
import { PhotoUploader, type PhotoUploaderOptions } from '@/app/photos'
import { SubmitGuard } from '@/app/submitGuard'
import { DEFAULT_PLACES, type Places } from '@/app/accountPlaces'
import type { DiyEntry, DiyOption } from '@/screens/report/core/customFields'
import { OperationChooser } from './operations'
import { BillQuery, newAccSearch, type AccSearch } from './billQuery'
import { OlderPhotos } from './olderTasks'
import type { TaskRow } from './taskRow'

export const TEXTS = {
  noTasks: '必须选择工序才能保存工单',
  zeroPlan: '工单计划数量数不可为0',
  badTimes: '计划开始时间不得大于计划结束时间',
  ask: '是否保存编辑的工单信息',
  saved: '工单保存成功',
  noUploadRight: '无上传附件权限，无法进行上传！',
  clearPhotos: '是否要清除工单图片！',
} as const

export const SAVE_BACK_MS = 1000

export const WORK_ORDER_PHOTOS: Readonly<PhotoUploaderOptions> = Object.freeze({
  path: 'FileUpload/PictureUpload?name=',
  perPick: 9,
  names: 'stamped',
  merge: false,
})

export type FormTab = 'task' | 'product' | 'workorder' | 'photo'

/** The older edition's form: new orders only, tasks on a tab of their own. */
export const OLDER_EDITION = '/730241'

export interface ProductData {
  ProductID: unknown
  ProductCode: unknown
  ProductName: unknown
  ProductStandard: unknown
  ProductMarque: unknown
  [k: string]: unknown
}

export const RED = '#ee6666'

export const has = (actions: readonly string[], code: string) => actions.includes(code)
export const readObject = (v: unknown): Record<string, unknown> => {
  const parsed = parsePayload<unknown>(v, {})
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}
export const readRows = (v: unknown): TaskRow[] => {
  const parsed = parsePayload<unknown>(v, [])
  return Array.isArray(parsed) ? parsed.filter((r): r is TaskRow => !!r && typeof r === 'object') : []
}

function emptyPage(): Record<string, unknown> {
  const page: Record<string, unknown> = { woid: '0', wocode: '', productid: '', productcode: '', productname: '', standard: '', plannednumber: 1 }
  for (const k of ['plantime1', 'plantime2', 'summary', 'RouteID', 'CustomName', 'Phone', 'ERPSummary', 'WorkReport_TaskInOrder', 'workshopid']) page[k] = ''
  return page
}

export type FormPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'images' | 'entries'>

export class WorkOrderState {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  workorderid: string | 0 = 0
  workpagetype: '' | 'edit' | 'copy' = ''
  actions: string[] = []
  Customerinfoisshow = true
  /** A copied order has been applied (its photo tab shows). */
  loaded = false

  WorkOrderCode = ''
  productdata: ProductData = { ProductID: '', ProductCode: '', ProductName: '', ProductStandard: '', ProductMarque: '' }
  processroutedata: Record<string, unknown> = { ProcessRouteID: '', ProcessRouteName: '' }
  workshopdata: Record<string, unknown> = { workshopname: '' }
  task_item: TaskRow[] = []
  TaskList_Str = ''
  plan_number: number | string = 0
  time_start: string
  time_end: string
  WorkReport_TaskInOrder = false
  TaskReport_InOrderByApprover = false
  SysOrderCode = ''
  CustomerName = ''
  CustomerPhone = ''
  ReachDate = ''
  sysdiy15 = ''
  ERPSummary = ''
  Summary = ''
  work_diydata: DiyEntry[] = []
  diyPanel: DiyEntry[] = []
  page: Record<string, unknown> = emptyPage()

  time_type = 0
  istimepickershow = false
  timepicker_value: number
  selectsystime_index = -1
  issysdiysearchshow = false
  SyssearchData: DiyOption[] = []
  SyssearchTitle = '选择'

  isloadingshow = false
  /** Decimal places the account set allows, from the permission reply. */
  places: Places = { ...DEFAULT_PLACES }
  currentTab: FormTab = 'product'
  calculatedHeight = 0

  accSearch: AccSearch
  bills: BillQuery
  isselectordershow = false

  photos: PhotoUploader
  ops: OperationChooser
  /** The older edition's form. */
  readonly older: boolean
  olderPhotos: OlderPhotos
  /** A product with its own route locks the route row. */
  processroute_isdisable = false
  /** The older edition's task records, as the last save prepared them. */
  olderRecords: TaskRow[] = []

  /** The shown field of the order the last save was refused for, so that the view can bring it into view; '' when none. */
  refusedField = ''

  /** One save at a time; held while the form is about to leave after one. */
  readonly guard: SubmitGuard

  constructor(
    readonly p: FormPlatform,
    readonly now: () => Date = () => new Date(),
  ) {
    this.guard = new SubmitGuard(p)
    const at = now()
    this.time_start = getTodayTime(1, { seconds: true, now: at })
    this.time_end = getTodayTime(0, { seconds: true, now: at })
    this.timepicker_value = at.getTime()
    this.older = sessionStore.edition(p.storage) === OLDER_EDITION
    if (this.older) {
      this.currentTab = 'task'
      this.productdata = {} as ProductData
      this.processroutedata = {}
      this.workshopdata = {}
    }
    this.accSearch = newAccSearch(this.time_start, this.time_end)
    this.bills = new BillQuery(this.accSearch, { stored: !this.older, ticks: !this.older }, p, () => this.session, () => this.actions)
    this.olderPhotos = new OlderPhotos(p, () => this.session.ajaxUrl, () => this.now().getTime())
    this.photos = new PhotoUploader(p, () => this.session.ajaxUrl, WORK_ORDER_PHOTOS, () => this.now().getTime())
    this.ops = new OperationChooser(() => this.api(), () => this.fields(), p.dialogs)
  }

  api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  fields(): { ko: string; accID: string } {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  get isEdit(): boolean {
    return this.workpagetype === 'edit'
  }

  /** The photo tab: new orders and copies once loaded. */
  get photoTabShown(): boolean {
    return this.workorderid === 0
  }
}
