// The work-order form: a new, edited or copied order with its product, route and tasks, workshop,
// plan, customer and order data, custom fields and photos, saved in one request.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload, type Outcome, type Reply } from '@/app/request'
import { readSession, sessionStore, type Session } from '@/app/session'
import { PickListener, type PickResult } from '@/app/pick'
import { getTodayTime } from '@/app/todayTime'
import { Format } from '@/app/format'
import { settings } from '@/app/settings'
import { PhotoUploader, uploadFolder, type PhotoUploaderOptions } from '@/app/photos'
import { SubmitGuard } from '@/app/submitGuard'
import { tooLong } from '@/app/textCap'
import { DEFAULT_PLACES, placesOf, type Places } from '@/app/accountPlaces'
import { pickOption, type DiyEntry, type DiyOption } from '@/screens/report/core/customFields'
import { textOf } from '@/screens/report/core/values'
import { buildProductFields, buildWorkFields, fillProductFields, fillWorkFields, isRequired, savedValue } from './fields'
import { OperationChooser } from './operations'
import { BillQuery, newAccSearch, type AccSearch } from './billQuery'
import { OlderPhotos, olderDeleteTask, olderQtyRefusal, olderTaskFromProcess, olderTaskFromStep, olderTaskRecord } from './olderTasks'
import {
  CreateSysDiyControl,
  GetSelectedProductInfo,
  SaveWorkOrderEdit,
  SelRouteList_select,
  SelUserPermission,
  SysDefaultLoadOrderEditPageData,
  diyControlData,
} from './requests'
import { normaliseTask, rescale, taskFromServer, taskFromStep, taskSummary, type TaskRow } from './taskRow'

export const BACK_TASKS_EVENT = 'BackTaskToWorkOrder'
export const TASK_LIST_PAGE = '/CreateWorkOrder/TaskList'
export const PICKER_PAGES = {
  product: '/CreateWorkOrder/selectproductpage',
  route: '/CreateWorkOrder/selectprocessroutepage',
  workshop: '/CreateWorkOrder/selectworkshop',
} as const
export const PROCESS_PAGE = '/CreateWorkOrder/selectprocess'
export { BILL_QUERY_KEY } from './billQuery'

export const TEXTS = {
  noTasks: '必须选择工序才能保存工单',
  zeroPlan: '工单计划数量数不可为0',
  badTimes: '计划开始时间不得大于计划结束时间',
  ask: '是否保存编辑的工单信息',
  saved: '工单保存成功',
  noUploadRight: '无上传附件权限，无法进行上传！',
  clearPhotos: '是否要清除工单图片！',
} as const

const RED = '#ee6666'
const SAVE_BACK_MS = 1000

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

const has = (actions: readonly string[], code: string) => actions.includes(code)
const readObject = (v: unknown): Record<string, unknown> => {
  const parsed = parsePayload<unknown>(v, {})
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}
const readRows = (v: unknown): TaskRow[] => {
  const parsed = parsePayload<unknown>(v, [])
  return Array.isArray(parsed) ? parsed.filter((r): r is TaskRow => !!r && typeof r === 'object') : []
}
/** "2026-12-01 08:00:00" loses its seconds. */
const withoutSeconds = (t: unknown) => {
  const s = textOf(t)
  const first = s.indexOf(':')
  const second = first < 0 ? -1 : s.indexOf(':', first + 1)
  return second < 0 ? s : s.slice(0, second)
}

function emptyPage(): Record<string, unknown> {
  const page: Record<string, unknown> = { woid: '0', wocode: '', productid: '', productcode: '', productname: '', standard: '', plannednumber: 1 }
  for (const k of ['plantime1', 'plantime2', 'summary', 'RouteID', 'CustomName', 'Phone', 'ERPSummary', 'WorkReport_TaskInOrder', 'workshopid']) page[k] = ''
  return page
}

export class WorkOrderForm {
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
  private olderRecords: TaskRow[] = []

  /** One save at a time; held while the form is about to leave after one. */
  readonly guard: SubmitGuard
  private picks?: PickListener
  private onTasksBack?: (payload: unknown) => void

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'images' | 'entries'>,
    private readonly now: () => Date = () => new Date(),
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

  private api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  private fields() {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  get isEdit(): boolean {
    return this.workpagetype === 'edit'
  }

  /** The photo tab: new orders and copies once loaded. */
  get photoTabShown(): boolean {
    return this.workorderid === 0
  }

  async onLoad(query: Query): Promise<void> {
    if (this.older) return this.onLoadOlder()
    this.bills.restore()
    this.session = readSession(this.p.storage)
    this.workorderid = query.workorderid ? query.workorderid : 0
    this.workpagetype = query.type === 'edit' || query.type === 'copy' ? query.type : ''
    this.p.nav.setTitle(this.isEdit ? '编辑工单' : '创建工单')
    const api = this.api()
    const defs = api.send(CreateSysDiyControl, { ...this.fields(), data: diyControlData('workorder') }, { failToast: true }).then((o) => this.applyDefinitions(o))
    const rights = api.send(SelUserPermission, this.fields(), { failToast: true }).then((o) => this.applyPermissions(o))
    const load = this.workorderid !== 0 ? api.send(SysDefaultLoadOrderEditPageData, { ...this.fields(), id: this.workorderid }, { failToast: true }) : undefined
    // Made here, on the object the view observes, so that what the events bring is drawn.
    this.picks = new PickListener(this.p.events, {
      product: (r: PickResult) => void this.setproduct(r.data),
      processroute: (r: PickResult) => void this.setprocessroute(r.data),
      workshop: (r: PickResult) => this.setworkshop(r.data),
      billtype: (r: PickResult) => this.bills.setbilltype(r),
    })
    this.onTasksBack = (payload: unknown) => this.BackTaskToWorkOrder(payload)
    this.picks.on()
    this.p.events.on(BACK_TASKS_EVENT, this.onTasksBack)
    // The order's values go into the custom fields and follow the customer right, so both come first.
    const [out] = await Promise.all([load, defs, rights])
    if (out) this.applyOrder(out)
  }

  /** New orders only: no query, no title, no stored bill query. */
  private async onLoadOlder(): Promise<void> {
    this.session = readSession(this.p.storage)
    const api = this.api()
    const defs = api.send(CreateSysDiyControl, { ...this.fields(), data: diyControlData('workorder') }, { failToast: true }).then((o) => this.applyDefinitions(o))
    const rights = api.send(SelUserPermission, this.fields(), { failToast: true }).then((o) => this.applyPermissions(o))
    this.picks = new PickListener(this.p.events, {
      product: (r: PickResult) => void this.setproduct(r.data),
      processroute: (r: PickResult) => void this.setprocessroute(r.data),
      workshop: (r: PickResult) => this.setworkshop(r.data),
      process: (r: PickResult) => this.setprocess(r.data),
      billtype: (r: PickResult) => this.bills.setbilltype({ data: r.data }),
    })
    this.picks.on()
    await Promise.all([defs, rights])
  }

  onUnload(): void {
    this.picks?.off()
    if (this.onTasksBack) this.p.events.off(BACK_TASKS_EVENT, this.onTasksBack)
  }

  private applyDefinitions(out: Outcome<Reply>): void {
    if (!out.ok) return
    this.work_diydata = [...this.work_diydata, ...buildWorkFields(out.reply.data)]
    this.diyPanel = [...this.diyPanel, ...buildProductFields(out.reply.data)]
  }

  private applyPermissions(out: Outcome<Reply>): void {
    if (!out.ok) return
    const list = parsePayload<unknown>(out.reply.data, [])
    this.actions = Array.isArray(list) ? list.map(textOf) : []
    this.places = placesOf(out.reply.data4, this.places)
    if (!has(this.actions, 'LIMIT_HIDECUSTOMER')) this.Customerinfoisshow = false
  }

  private applyOrder(out: Outcome<Reply>): void {
    if (!out.ok) return
    const data = readObject(out.reply.data)
    const w = readObject(data.workData)
    this.sysdiy15 = textOf(w.sysdiy15)
    this.productdata = {
      ...this.productdata,
      ProductID: w.ProductID,
      ProductCode: w.ProductCode,
      ProductName: w.ProductName,
      ProductStandard: w.ProductStandards,
      ProductMarque: w.ProductMarque,
    }
    this.plan_number = w.PlanedNumber as number
    this.time_start = withoutSeconds(w.PlanStartTime)
    this.time_end = withoutSeconds(w.PlanEndTime)
    this.SysOrderCode = textOf(w.SysOrderCode)
    this.Summary = textOf(w.Summary)
    this.ReachDate = textOf(w.ReachDate)
    this.WorkOrderCode = textOf(w.WorkOrderCode)
    this.processroutedata = { ...this.processroutedata, ProcessRouteName: w.ProcessRouteName, ProcessRouteID: w.ProcessRouteID }

    const shop = w.work_sysdiy10
    const shops = parsePayload<unknown>(out.reply.data6, [])
    const found = Number(shop) > 0 && Array.isArray(shops) ? shops.find((x): x is unknown[] => Array.isArray(x) && x[0] === shop) : undefined
    if (found) {
      this.workshopdata = { ...this.workshopdata, workshopname: textOf(found[1]) }
      this.page.workshopid = found[0] ?? ''
    }

    if (!has(this.actions, 'LIMIT_HIDECUSTOMER')) {
      this.page.CustomName = w.CustomerName
      this.page.Phone = w.CustomerPhone
      this.CustomerName = '***'
      this.CustomerPhone = '***'
    } else {
      this.CustomerName = textOf(w.CustomerName)
      this.CustomerPhone = textOf(w.CustomerPhone)
    }
    this.ERPSummary = textOf(w.ERPSummary)
    this.WorkReport_TaskInOrder = w.WorkReport_TaskInOrder === 'true'
    this.TaskReport_InOrderByApprover = w.TaskReport_InOrderByApprover === 'true'

    const tasks = readRows(out.reply.data2).map((r, i) => taskFromServer(r, i + 1))
    this.task_item = tasks
    this.TaskList_Str += tasks.map((r) => `${textOf(r.ProcessName)}、`).join('')

    if (this.workpagetype === 'copy') {
      this.workorderid = 0
      this.WorkOrderCode = ''
      // A copy is a new order: nothing of it is reported yet.
      this.task_item = this.task_item.map((r) => ({ ...r, TaskID: '', GoodNumber: 0, BadNumber: 0, RealStartTimeNv: '', RealEndTimeNv: '' }))
    }
    this.diyPanel = fillProductFields(this.diyPanel, data.ptype_diy_det, data.ptype_diy_data)
    this.work_diydata = fillWorkFields(this.work_diydata, data.workorder_diy_data)
    this.loaded = true
  }

  // Pickers and what they hand back.

  selectProduct(): void {
    if (this.isEdit) return
    this.p.nav.open(`${this.session.localurl}${PICKER_PAGES.product}`)
  }

  selectProcessRoute(): void {
    if (this.processroute_isdisable) return
    this.p.nav.open(`${this.session.localurl}${PICKER_PAGES.route}`)
  }

  selectWorkShop(): void {
    this.p.nav.open(`${this.session.localurl}${PICKER_PAGES.workshop}`)
  }

  async setproduct(text: string): Promise<void> {
    const row = readObject(text)
    this.productdata = { ...(row as ProductData), ProductStandard: row.ProductStandards }
    const out = await this.api().send(GetSelectedProductInfo, { ...this.fields(), selectedValue: row.ProductID })
    if (!out.ok) return
    const own = readObject(out.reply.data).ProcessRouteID
    const none = own === null || own === undefined || own === '' || own === 0
    if (this.older) this.processroute_isdisable = !none
    if (none) return
    // The picked row's own route id stands when it has one.
    const id = row.ProcessRouteID === null || row.ProcessRouteID === undefined || row.ProcessRouteID === '' ? own : row.ProcessRouteID
    await this.setprocessroute(JSON.stringify({ ...row, Id: id }))
  }

  async setprocessroute(text: string): Promise<void> {
    const row = readObject(text)
    this.processroutedata = { ...row, ProcessRouteID: row.Id }
    const out = await this.api().send(SelRouteList_select, {
      ...this.fields(),
      RouteID: row.Id,
      plannumber: this.time_start,
      time1: this.time_start,
      time2: this.time_end,
    })
    if (!out.ok) return
    const steps = readRows(out.reply.data)
    this.task_item = steps.map((s, i) => (this.older ? olderTaskFromStep(s, i + 1, this) : taskFromStep(s, i + 1, this)))
    this.TaskList_Str = taskSummary(steps)
  }

  setworkshop(text: string): void {
    const row = readObject(text)
    this.workshopdata = row
    this.page.workshopid = row.id
  }

  /** A process from the picker becomes the last task. */
  setprocess(text: string): void {
    this.task_item = [...this.task_item, olderTaskFromProcess(readObject(text), this.task_item.length, this)]
  }

  deleteTask(index: unknown): void {
    this.task_item = olderDeleteTask(this.task_item, index)
  }

  /** The task tab's add icon: the process picker, handed the bill types it does not read. */
  SelectedOther(): void {
    this.p.nav.open(`${this.session.localurl}${PROCESS_PAGE}`, { Datalist: JSON.stringify(this.bills.erp_billtype), pagetitle: '选择单据类型', type: 'bill' })
  }

  async searchprocessoper(index: number): Promise<void> {
    await this.ops.searchprocessoper(this.task_item, index)
  }

  changeprocessoper(position: number): void {
    this.task_item = this.ops.changeprocessoper(this.task_item, position)
  }

  setTaskField(index: number, field: string, value: unknown): void {
    this.task_item = this.task_item.map((r, i) => (i === index ? { ...r, [field]: value } : r))
  }

  changePlan(value: unknown): void {
    this.plan_number = value === '' || value === null || value === undefined ? '' : (value as number)
    this.task_item = rescale(this.task_item, value)
  }

  EditTask(): void {
    const flags = {
      actions_taskAdd: has(this.actions, 'LIMIT_PHONEASSIGN_INSERT'),
      actions_taskEdit: has(this.actions, 'LIMIT_PHONEASSIGN_EDIT'),
      actions_taskDelete: has(this.actions, 'LIMIT_PHONEASSIGN_DELETE'),
    }
    this.p.nav.open(`${this.session.localurl}${TASK_LIST_PAGE}`, {
      workorderid: String(this.workorderid),
      taskdata_list: JSON.stringify(this.task_item),
      source: 'creatwork',
      workdata: JSON.stringify({ plantime2: this.time_end, plantime1: this.time_start, plan_number: this.plan_number, ...flags }),
    })
  }

  BackTaskToWorkOrder(payload: unknown): void {
    const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
    this.task_item = readRows(data)
    this.TaskList_Str = taskSummary(this.task_item)
  }

  // The one date-time picker.

  selectstarttime(kind: string): void {
    this.istimepickershow = true
    this.time_type = kind === 'plan' ? 1 : kind === 'Delivery' ? 99 : -1
    if (this.time_type === -1) this.isselectordershow = false
  }

  selectendtime(kind: string): void {
    this.istimepickershow = true
    this.time_type = kind === 'plan' ? 2 : -2
    if (this.time_type === -2) this.isselectordershow = false
  }

  selectsystime(index: number): void {
    if (!this.work_diydata[index]?.editable) return
    this.istimepickershow = true
    this.selectsystime_index = index
    this.time_type = 3
  }

  closetimepicker(): void {
    this.istimepickershow = false
    if (this.time_type === -1 || this.time_type === -2) this.isselectordershow = true
  }

  confirmtime(value: number): void {
    const text = Format(new Date(value), 'yyyy-MM-dd hh:mm:ss')
    this.timepicker_value = value
    switch (this.time_type) {
      case 1:
        this.time_start = text
        this.task_item = this.task_item.map((r) => ({ ...r, plantime1: text }))
        break
      case 2:
        this.time_end = text
        this.task_item = this.task_item.map((r) => ({ ...r, plantime2: text }))
        break
      case 3:
        this.work_diydata = this.work_diydata.map((e, i) => (i === this.selectsystime_index ? { ...e, value: text } : e))
        break
      case 99:
        this.ReachDate = text
        break
      case -1:
        this.accSearch.startdate = text
        this.isselectordershow = true
        break
      case -2:
        this.accSearch.enddate = text
        this.isselectordershow = true
        break
    }
    this.time_type = 0
    this.istimepickershow = false
  }

  // Custom fields of the order.

  showSysSearch(index: number): void {
    const e = this.work_diydata[index]
    if (!e?.editable) return
    this.SyssearchData = [...e.datalist]
    this.SyssearchTitle = `${e.text}选择`
    this.issysdiysearchshow = true
  }

  changeSys(position: number): void {
    this.work_diydata = pickOption(this.work_diydata, this.SyssearchData[position])
    this.issysdiysearchshow = false
  }

  closesys(): void {
    this.issysdiysearchshow = false
  }

  changesyscheck(index: number): void {
    if (!this.work_diydata[index]?.editable) return
    this.work_diydata = this.work_diydata.map((e, i) => (i === index ? { ...e, value: !e.value } : e))
  }

  setFieldValue(index: number, value: string | number): void {
    if (!this.work_diydata[index]?.editable) return
    this.work_diydata = this.work_diydata.map((e, i) => (i === index ? { ...e, value } : e))
  }

  // Saving.

  private refuse(content: string): void {
    void this.p.dialogs.modal({ title: '提示信息', content, showCancel: false, confirmText: '确定', confirmColor: RED })
  }

  /** The order's custom fields by id, or the refusal of an empty required one. */
  private customValues(): Record<string, unknown> | string {
    const custom: Record<string, unknown> = {}
    for (const e of this.work_diydata) {
      if (!e.type) continue
      const v = e.isStaff ? e.isStaffValue : e.value
      if (isRequired(e) && (v === '' || v === null || v === undefined)) return `[${e.text}]为必填项，请填写`
      custom[e.id] = savedValue(e)
    }
    return custom
  }

  /** The checks, the rows as sent and the record; a refusal's text, or nothing. */
  private prepare(): string | undefined {
    if (!this.task_item.length) return TEXTS.noTasks
    const plan = textOf(this.plan_number)
    if (plan === '0' || plan === '') return TEXTS.zeroPlan
    if (this.time_end < this.time_start) return TEXTS.badTimes
    for (let i = 0; i < this.task_item.length; i++) {
      const { row, refusal } = normaliseTask(this.task_item[i], i + 1)
      this.task_item[i] = row
      if (refusal) return refusal
    }
    const custom = this.customValues()
    if (typeof custom === 'string') return custom
    const shown = has(this.actions, 'LIMIT_HIDECUSTOMER')
    this.page = {
      woid: this.workpagetype === 'copy' ? 0 : this.workorderid,
      wocode: this.WorkOrderCode,
      productid: this.productdata.ProductID,
      productcode: this.productdata.ProductCode,
      productname: this.productdata.ProductName,
      standard: this.productdata.ProductStandard,
      plannednumber: this.plan_number,
      plantime1: this.time_start,
      plantime2: this.time_end,
      summary: this.Summary,
      RouteID: this.processroutedata.ProcessRouteID,
      CustomName: shown ? this.CustomerName : textOf(this.page.CustomName),
      Phone: shown ? this.CustomerPhone : textOf(this.page.Phone),
      ERPSummary: '',
      WorkReport_TaskInOrder: String(this.WorkReport_TaskInOrder),
      workshopid: this.page.workshopid ?? '',
      ...custom,
      ReachDate: this.ReachDate,
      sysordercode: this.SysOrderCode,
      TaskReport_InOrderByApprover: String(this.TaskReport_InOrderByApprover),
      sysdiy15: this.sysdiy15,
      fileNames: JSON.stringify(this.photos.fileNameData),
      filePath: uploadFolder(this.session.ajaxUrl, this.now()),
    }
    return undefined
  }

  /** The older edition's checks, record and task records; a refusal's text, or nothing. */
  private prepareOlder(): string | undefined {
    if (!this.task_item.length) return TEXTS.noTasks
    if (textOf(this.plan_number) === '0') return TEXTS.zeroPlan
    if (this.time_end < this.time_start) return TEXTS.badTimes
    const records = this.task_item.map(olderTaskRecord)
    for (const [i, r] of records.entries()) {
      const refusal = olderQtyRefusal(r, i + 1)
      if (refusal) return refusal
    }
    const custom = this.customValues()
    if (typeof custom === 'string') return custom
    const shown = has(this.actions, 'LIMIT_HIDECUSTOMER')
    const product = this.productdata
    const picked = 'ProductID' in product
    this.page = {
      woid: '0',
      wocode: this.WorkOrderCode,
      ...(picked ? { productid: product.ProductID, productcode: product.ProductCode, productname: product.ProductName, standard: product.ProductStandards } : {}),
      plannednumber: this.plan_number,
      plantime1: this.time_start,
      plantime2: this.time_end,
      summary: this.Summary,
      ...('ProcessRouteID' in this.processroutedata ? { RouteID: this.processroutedata.ProcessRouteID } : {}),
      CustomName: shown ? this.CustomerName : '',
      Phone: shown ? this.CustomerPhone : '',
      ERPSummary: '',
      WorkReport_TaskInOrder: String(this.WorkReport_TaskInOrder),
      workshopid: this.page.workshopid ?? '',
      ...custom,
      ReachDate: this.ReachDate,
      sysordercode: this.SysOrderCode,
      fileNames: JSON.stringify(this.olderPhotos.fileNameData),
      filePath: `${settings.olderUploadRoot}${Format(this.now(), 'yyyy-MM-dd')}/`,
    }
    this.olderRecords = records
    return undefined
  }

  /** The first free text over its cap, as the refusal. */
  private textRefusal(): string | undefined {
    const customer = has(this.actions, 'LIMIT_HIDECUSTOMER')
    const refusal =
      tooLong('工单编号', this.WorkOrderCode) ??
      tooLong('订单编号', this.SysOrderCode) ??
      (customer ? (tooLong('客户名称', this.CustomerName) ?? tooLong('客户电话', this.CustomerPhone)) : null) ??
      (this.older ? null : tooLong('生产批号', this.sysdiy15)) ??
      tooLong('备注', this.Summary) ??
      this.work_diydata.map((e) => (e.type === 'textbox' ? tooLong(e.text, e.value) : null)).find(Boolean) ??
      (this.older ? this.task_item.map((r, i) => tooLong(`第${i + 1}个任务的备注`, r.Summary)).find(Boolean) : null)
    return refusal ?? undefined
  }

  async SaveWorkOrder(): Promise<void> {
    await this.guard.run(() => this.save())
  }

  private async save(): Promise<{ ok: boolean }> {
    const refusal = (this.older ? this.prepareOlder() : this.prepare()) ?? this.textRefusal()
    if (refusal) {
      if (this.older) this.p.dialogs.toast(refusal)
      else this.refuse(refusal)
      return { ok: false }
    }
    const answer = await this.p.dialogs.modal({ title: '提示信息', content: TEXTS.ask, showCancel: true, confirmColor: RED })
    if (!answer.confirm) return { ok: false }
    this.isloadingshow = true
    const out = await this.api().send(
      SaveWorkOrderEdit,
      { ...this.fields(), page: JSON.stringify(this.page), ass_data: JSON.stringify(this.older ? this.olderRecords : this.task_item) },
      { failToast: true, errorAs: this.older ? 'toast' : 'none' },
    )
    this.isloadingshow = false
    if (!out.ok) {
      if (out.reason === 'failed' && !this.older) this.refuse(out.msg)
      return { ok: false }
    }
    this.p.dialogs.toast(TEXTS.saved)
    // Nothing more is sent while the form waits to leave.
    this.guard.hold()
    setTimeout(() => this.p.nav.back(1), SAVE_BACK_MS)
    return { ok: true }
  }

  // Photos.

  async files_uploadfile(): Promise<void> {
    if (!has(this.actions, 'LIMIT_WORKORDER_FILEIMG')) {
      this.p.dialogs.toast(TEXTS.noUploadRight)
      return
    }
    if (this.older) await this.olderPhotos.pick()
    else await this.photos.pick()
  }

  deletephoto(index: number): Promise<void> {
    return this.photos.remove(index)
  }

  async delImgData(): Promise<void> {
    const answer = await this.p.dialogs.modal({ title: '提示信息', content: TEXTS.clearPhotos, showCancel: true, confirmColor: RED })
    if (!answer.confirm) return
    if (this.older) this.olderPhotos.clear()
    else this.photos.clear()
  }

  selectshowtype(tab: FormTab): void {
    if (tab === 'photo' && !this.photoTabShown) return
    this.currentTab = tab
  }

  // The bill query pop-up.

  order(): Promise<void> {
    this.isselectordershow = true
    return this.bills.loadAccount()
  }

  closeorder(): void {
    this.isselectordershow = false
  }
}
