// The rework report form: one worker, the rework quantity as the fixed total, good and scrapped
// quantities, times and duration, the price and its estimate, the efficiency, and the save of a
// report of the rework kind. Built on the report core; the form keeps the server's record
// (`reworkpage`) and changes it in place.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload, TRANSPORT_FAILED, type Outcome } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { hasRight } from '@/app/codes'
import { SubmitGuard } from '@/app/submitGuard'
import { holdsEditRight } from '@/app/reportEdit'
import { getTodayTime } from '@/app/todayTime'
import { permissionList } from '@/screens/orders/orderLookup'
import { runChecks } from '../core/checks'
import { takeDuration } from '../core/duration'
import { readStandard, reworkEfficiency } from '../core/efficiency'
import { fixedWagePrices, PRICE_MASK, PRICE_MODE_NAMES, pricesShown, wageEstimate, type PriceMode, type Wage } from '../core/price'
import { reworkChecks } from '../core/reworkChecks'
import { reworkRecord, type ReworkRecord } from '../core/reworkRecord'
import { asSent, recordText } from '../core/wire'
import type { UnitChoice } from '../core/units'
import type { NoWorkPriceQuery } from '../noorder/requests'
import { ReportRequests } from '../core/identity'
import { FormTimers } from '../core/timers'
import { readSpan, readStartTime } from '../core/timeRequests'
import { applyUnitRate, unitRateFields } from '../core/units'
import { isEmpty, qtyOf, textOf } from '../core/values'
import {
  changeHourorMinValue,
  changeStartTimeValue,
  doSaveReportWork,
  JJ_StatusModeChange,
  LoadReworkSuchData,
  noWorkSelectProcess,
  ProcessStatus_Update,
  ProductUnitRate,
  QuerySystemSetData,
  SelUserPermission,
} from './requests'
import { RELOAD_EVENT } from './records'

export const FORM_TEXTS = {
  noOrderStatus: '此返工记录为无工单报工生成，无法进行任务状态的更改',
  noStatusRight: '您没有更改任务状态权限，如需更改请联系管理人员配置权限。',
  saved: '返工报工成功',
  noSource: '未记录工资来源',
  edited: '临时修改',
} as const

export const HELP_LINES = [
  '计件 计时 单价读取顺序  临时工价-高级绩效配置-绩效配置-工艺路线-工序;',
  '计件=良品*单价  计时=单价*报工时长;',
  '固定工资 默认为0 可在系统配置-参数设置-报工设置内启用固定工资可修改;',
] as const

export const STATUS_RIGHT = 'LIMIT_PHONEASSIGN_SETSTATUS'
export const UPDATE_PRICE_RIGHT = 'LIMIT_SUCHREPOER_UPDATEPRICE'
/** An existing report's wage and efficiency are shown only with this right. */
export const REPORT_WAGE_RIGHT = 'LIMIT_SUCHREPORT_NOPRICE'
export const REWORK_WORK_TYPE = 17
export const BACK_AFTER_MS = 1000

const ERROR_MODAL = { title: '提示信息', showCancel: false, confirmText: '确定', confirmColor: '#ee6666' } as const
const EMPTY_DIY = JSON.stringify({ product_sysdiy_det_1: '', product_sysdiy_det_2: '', product_sysdiy_det_3: '', product_sysdiy_det_4: '' })

export interface Choice {
  id: string
  name: string
}

export type FormMode = 'editable' | 'statusOnly' | 'readOnly'
export type TaskStatusValue = 0 | 1 | 2

export const STATUS_TAGS: readonly { label: string; status: TaskStatusValue }[] = [
  { label: '未开始', status: 0 },
  { label: '执行中', status: 1 },
  { label: '已结束', status: 2 },
]

/** Which efficiency rows show. */
export interface EfficiencyRows {
  standard: boolean
  practical: boolean
  message: boolean
  rate: boolean
}

const NO_ROWS: EfficiencyRows = { standard: false, practical: false, message: false, rate: false }

function pairs(data: unknown): unknown[][] {
  const list = parsePayload<unknown>(data, [])
  return Array.isArray(list) ? list.filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2) : []
}

function recordOf(data: unknown): Record<string, unknown> | null {
  const v = parsePayload<unknown>(data, null)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

export interface ReworkFormOptions {
  now?: () => Date
}

/** The quantity boxes a person fills in. */
export type QuantityField = 'GoodQuantity' | 'UngradeQuantity'

export class ReworkFormModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  actions: string[] = []
  places = 2
  /** Places of a typed quantity (the account set's `system_qty`). */
  qtyPlaces = 2
  setting: Record<string, unknown> = {}
  /** The query's values, sent back as received; 0 when absent. */
  reworkid: string | 0 = 0
  id: string | 0 = 0
  /** The form record, as the server sent it and the form changed it. */
  page: Record<string, unknown> = {}
  workers: Choice[] = []
  shownWorkers: Choice[] = []
  workerKeyword = ''
  isWorkerShow = false
  units: UnitChoice[] = []
  shownUnits: UnitChoice[] = []
  unitKeyword = ''
  isUnitShow = false
  /** The form is locked. */
  isSelPage = false
  /** The status tags stay usable while the form is locked. */
  isUpStatus = true
  /** Opened to look only: nothing unlocks it. */
  viewOnly = false
  /** One save per tap; saved, nothing more goes out before the form has gone back. */
  readonly guard: SubmitGuard
  /** One status change per tap. */
  readonly statusGuard: SubmitGuard
  /** The load chain is under way: the overlay shows and the form takes nothing. */
  loading = true
  rows: EfficiencyRows = { ...NO_ROWS }
  priceEditing = false
  priceDraft: number | string = ''
  /** 1 the start, 2 the end, 0 none. */
  time_type: 0 | 1 | 2 = 0
  isTimeShow = false
  timeValue: Date
  isHelpShow = false
  private readonly now: () => Date
  private readonly timers = new FormTimers()
  /** Saved, and the back of a second later not yet done. */
  private leaving = false

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>,
    opts: ReworkFormOptions = {},
  ) {
    this.now = opts.now ?? (() => new Date())
    this.timeValue = this.now()
    this.guard = new SubmitGuard(p)
    this.statusGuard = new SubmitGuard(p)
  }

  private get api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  private get sessionFields(): { ko: string; accID: string } {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  get mode(): FormMode {
    // Nothing typed before the record arrives could survive it.
    if (this.viewOnly || this.loading) return 'readOnly'
    if (!this.isSelPage) return 'editable'
    return this.isUpStatus ? 'statusOnly' : 'readOnly'
  }

  get editable(): boolean {
    return this.mode === 'editable'
  }

  get shown(): boolean {
    return pricesShown({ priceMask: true }, this.actions)
  }

  get isNew(): boolean {
    return qtyOf(this.id) === 0
  }

  get priceMode(): PriceMode {
    const t = textOf(this.page.PriceMode)
    return t === '0' || t === '1' ? t : '2'
  }

  /** The edit icon of the unit price. */
  get canEditPrice(): boolean {
    return !this.priceEditing && hasRight(this.actions, UPDATE_PRICE_RIGHT) && this.page.PriceMode_str !== PRICE_MODE_NAMES['2']
  }

  get approved(): boolean {
    return qtyOf(this.page.ApprovStatus) === 1
  }

  // Loading.

  async onLoad(query: Query): Promise<void> {
    this.loading = true
    try {
      await this.loadChain(query)
    } finally {
      this.loading = false
    }
  }

  private async loadChain(query: Query): Promise<void> {
    this.session = readSession(this.p.storage)
    this.id = isEmpty(query.id) ? 0 : query.id
    this.reworkid = isEmpty(query.reworkid) ? 0 : query.reworkid
    this.timeValue = this.now()
    const rights = await this.api.send(SelUserPermission, this.sessionFields, { failToast: true })
    if (!rights.ok) return
    this.actions = permissionList(rights.reply.data)
    const decimals = recordOf(rights.reply.data4)
    const places = decimals ? Math.trunc(qtyOf(decimals.system_price)) : NaN
    if (Number.isFinite(places) && places >= 0) this.places = places
    const qtyPlaces = decimals && !isEmpty(decimals.system_qty) ? Math.trunc(qtyOf(decimals.system_qty)) : NaN
    if (Number.isFinite(qtyPlaces) && qtyPlaces >= 0) this.qtyPlaces = qtyPlaces
    // A refused settings reply stops here: the zero-wage check must not silently fall away.
    const settings = await this.api.send(QuerySystemSetData, this.sessionFields, { failToast: true })
    if (!settings.ok) return
    this.setting = recordOf(settings.reply.data) ?? {}
    const out = await this.api.send(LoadReworkSuchData, { ...this.sessionFields, reworkid: this.reworkid, id: this.id }, { failToast: true, errorAs: 'none' })
    this.showRefusal(out)
    if (out.ok) await this.takeRecord(out.reply, query)
  }

  onUnload(): void {
    this.timers.cancel()
    // Left by hand in the second before the back: the report is saved, so the records still reload.
    if (this.leaving) {
      this.leaving = false
      this.p.events.emit(RELOAD_EVENT, {})
    }
  }

  private showRefusal(out: Outcome): void {
    if (!out.ok && out.reason === 'failed') void this.p.dialogs.modal({ ...ERROR_MODAL, content: out.msg })
  }

  private async takeRecord(reply: { data?: unknown; data4?: unknown; data5?: unknown }, query: Query): Promise<void> {
    const record = recordOf(reply.data)
    if (!record) return
    this.page = record
    if (this.isNew) {
      const at = getTodayTime(2, { now: this.timeValue })
      record.StartTime = at
      record.EndTime = at
      this.workers = pairs(reply.data5)
        .map((p) => ({ id: textOf(p[0]), name: textOf(p[1]) }))
        .filter((w) => !w.id.includes('dept'))
      this.shownWorkers = [...this.workers]
      this.units = pairs(reply.data4).map((p) => ({ id: asSent(p[0]), name: textOf(p[1]) }))
      this.shownUnits = [...this.units]
      if (this.units[0]) record.UnitName = this.units[0].name
      record.GoodQuantity = record.Quantity
      this.setLock(record.TaskStatus)
      await this.priceradioClick(isEmpty(record.PriceMode) ? '0' : record.PriceMode)
    } else {
      this.isSelPage = true
      this.isUpStatus = false
      this.showExisting()
      this.setLock(record.TaskStatus)
    }
    // Saving a report again is an edit of it.
    if (query.edittype === 'onlyread' || (!this.isNew && !holdsEditRight(this.actions))) this.viewOnly = true
  }

  private setLock(status: unknown): void {
    const t = textOf(status)
    if (t === '0' || t === '2') this.isSelPage = true
    else if (t === '1') this.isSelPage = false
  }

  /** An existing report's price, wage and efficiency as its record gives them. */
  private showExisting(): void {
    const r = this.page
    const price = r.Price
    if (!this.shown) r.Price = PRICE_MASK
    if (!hasRight(this.actions, REPORT_WAGE_RIGHT)) {
      r.YJ_Price = PRICE_MASK
      this.rows = { ...NO_ROWS }
      return
    }
    const mode = textOf(r.PriceMode)
    if (mode === '0' || mode === '1') {
      r.PriceMode = mode
      r.PriceMode_str = PRICE_MODE_NAMES[mode]
      r.YJ_Price = this.shown ? this.estimate(mode, price, r.GoodQuantity) : PRICE_MASK
    }
    this.LoadQualifyLv()
  }

  private estimate(mode: '0' | '1', price: unknown, good: unknown): Wage {
    return wageEstimate({ mode, price, quantity: qtyOf(good), hour: this.page.ReportDuration_hour, min: this.page.ReportDuration_min, places: this.places })
  }

  // Task status.

  async changewrokstatus(status: TaskStatusValue): Promise<void> {
    if (this.mode === 'readOnly') return
    await this.statusGuard.run(() => this.changeStatus(status))
  }

  private async changeStatus(status: TaskStatusValue): Promise<void> {
    const r = this.page
    if (qtyOf(r.TaskID) === -1) {
      await this.p.dialogs.modal({ title: '提示', content: FORM_TEXTS.noOrderStatus, showCancel: false })
      return
    }
    if (!hasRight(this.actions, STATUS_RIGHT)) {
      await this.p.dialogs.modal({ title: '提示', content: FORM_TEXTS.noStatusRight, showCancel: false })
      return
    }
    const out = await this.api.send(ProcessStatus_Update, { ...this.sessionFields, workid: r.WorkOrderID, id: r.TaskID, status }, { errorAs: 'modal', modalTitle: '提示' })
    if (!out.ok) return
    r.TaskStatus = status
    r.ProcessStatus = status
    this.isSelPage = status !== 1
  }

  isStatusOn(status: TaskStatusValue): boolean {
    return textOf(this.page.ProcessStatus) === String(status) || textOf(this.page.TaskStatus) === String(status)
  }

  // Worker.

  openWorkers(): void {
    if (this.editable) this.isWorkerShow = true
  }

  /** Names containing the text, letter case as typed. */
  filterWorkers(text: string): void {
    this.workerKeyword = text
    this.shownWorkers = this.workers.filter((w) => w.name.includes(text))
  }

  chooseWorker(w: Choice): void {
    if (!this.editable) return
    this.page.ProductPersonID = w.id
    this.page.ProductPerson = w.name
    this.isWorkerShow = false
  }

  // Unit.

  openUnits(): void {
    if (this.editable) this.isUnitShow = true
  }

  /** Names containing the text, letter case ignored; run when the search is confirmed. */
  searchUnits(text: string): void {
    const key = text.toLowerCase()
    this.unitKeyword = text
    this.shownUnits = this.units.filter((u) => u.name.toLowerCase().includes(key))
  }

  /**
   * Another unit: the server converts the rework quantity, and only its success changes the unit, so
   * the record always carries its quantities in the unit it names.
   */
  async changeunit(unit: UnitChoice): Promise<void> {
    if (!this.editable) return
    const r = this.page
    this.isUnitShow = false
    const fields = unitRateFields({
      productid: asSent(r.ProductID),
      oldunit: asSent(r.ProductUnitID),
      newunitid: unit.id,
      reportqty: asSent(r.Quantity),
      taskid: asSent<number | string>(r.TaskID),
    })
    const out = await new ReportRequests(this.api, 'session', this.sessionFields).send(ProductUnitRate, fields, { errorAs: 'none' })
    if (!out.ok) return
    const patch = applyUnitRate(out.reply, unit, { GoodQuantity: qtyOf(r.GoodQuantity), openCheck: false })
    if (!patch) return
    r.ProductUnitID = patch.unitID
    r.ProductUnitName = patch.Unit
    r.UnitName = patch.Unit
    r.Quantity = patch.Quantity
    if (patch.GoodQuantity !== undefined) r.GoodQuantity = patch.GoodQuantity
  }

  // Quantities.

  /** A good or scrapped quantity the person typed. */
  setQuantity(field: QuantityField, value: number | ''): void {
    if (this.editable) this.page[field] = value
  }

  /** What a good or scrapped quantity box takes: the quantity places, within the rework quantity. */
  get quantityBox(): { decimals: number; max: number } {
    return { decimals: this.qtyPlaces, max: Math.max(0, qtyOf(this.page.Quantity)) }
  }

  // Times.

  selectstarttime(): void {
    this.openTime(1)
  }

  selectendtime(): void {
    this.openTime(2)
  }

  private openTime(target: 1 | 2): void {
    if (!this.editable) return
    this.time_type = target
    this.isTimeShow = true
  }

  closeTime(): void {
    this.time_type = 0
    this.isTimeShow = false
  }

  /** A picked moment; the duration follows from the server's reply. */
  async confirmtime(text: string, moment: Date): Promise<void> {
    if (this.time_type === 1) this.page.StartTime = text
    else if (this.time_type === 2) this.page.EndTime = text
    this.timeValue = moment
    this.closeTime()
    const out = await this.api.send(changeStartTimeValue, { time1: textOf(this.page.StartTime), time2: textOf(this.page.EndTime) })
    if (!out.ok) return
    const span = readSpan(out.reply.data)
    if (!span) return
    this.page.ReportDuration_hour = span.hour
    this.page.ReportDuration_min = span.min
    this.LoadQualifyLv()
  }

  /** A duration box changed, or was left ("blur"); the start moves to match. */
  async changeHourorMinValue(which: 'hour' | 'min', value: unknown, blur?: 'blur'): Promise<void> {
    if (!this.editable) return
    const r = this.page
    if (blur) {
      const d = takeDuration({ which, value, hour: r.ReportDuration_hour, min: r.ReportDuration_min, blur: true }, true)
      r.ReportDuration_hour = d.hour
      r.ReportDuration_min = d.min
    } else if (which === 'hour') r.ReportDuration_hour = value
    else r.ReportDuration_min = value
    const out = await this.api.send(
      changeHourorMinValue,
      { time1: textOf(r.EndTime), hour: qtyOf(r.ReportDuration_hour), min: qtyOf(r.ReportDuration_min) },
      { errorAs: 'none' },
    )
    if (!out.ok) return
    const start = readStartTime(out.reply.data)
    if (start === null) return
    r.StartTime = start
    this.LoadQualifyLv()
  }

  // Price.

  /** A price-mode tag; modes compare as texts, so the number 0 is piece rate. */
  async priceradioClick(value: unknown): Promise<void> {
    const r = this.page
    this.priceEditing = false
    const t = textOf(value)
    const mode: PriceMode = t === '0' || t === '1' ? t : '2'
    r.PriceMode = mode
    r.PriceMode_str = PRICE_MODE_NAMES[mode]
    if (mode === '2') Object.assign(r, fixedWagePrices(this.shown))
    await this.RefreshClick()
  }

  async RefreshClick(): Promise<void> {
    const r = this.page
    const mode = Math.trunc(qtyOf(r.PriceMode))
    if (mode !== 0 && mode !== 1) return
    const good = qtyOf(r.GoodQuantity)
    if (qtyOf(r.WorkOrderID) > 0) {
      const out = await this.api.send(JJ_StatusModeChange, {
        ...this.sessionFields,
        TaskID: r.TaskID,
        worktype: REWORK_WORK_TYPE,
        status: mode,
        unitID: asSent(r.ProductUnitID),
        reportUser: textOf(r.ProductPersonID),
      })
      if (!out.ok) return
      const reply = out.reply
      const std = recordOf(reply.data2)
      this.takePrice({ mode, source: reply.data3, unitPrice: reply.data4, piecePrice: reply.data, good, std: std ? [std.BaseNumber, std.Hour, std.Minute] : null })
      return
    }
    const search: NoWorkPriceQuery = {
      jjfs: mode,
      unitid: asSent(r.ProductUnitID),
      productuser: textOf(r.ProductPersonID),
      productid: asSent(r.ProductID),
      routeid: asSent(r.RouteID),
      processid: asSent(r.ProcessID),
      typeid: asSent<number | string>(r.ProcessTypeID),
      operateid: asSent<number | string>(r.ProcessOperateID),
      diy: EMPTY_DIY,
    }
    const out = await this.api.send(noWorkSelectProcess, { ...this.sessionFields, search: recordText(search) })
    if (!out.ok) return
    const d = recordOf(out.reply.data) ?? {}
    const price = qtyOf(d.Price)
    this.takePrice({ mode, source: d.pricesource, unitPrice: price, piecePrice: price, good, std: [d.BaseNumber, d.BaseHour, d.BaseMinute] })
  }

  private takePrice(p: { mode: number; source: unknown; unitPrice: unknown; piecePrice: unknown; good: number; std: unknown[] | null }): void {
    const r = this.page
    r.PriceSource = isEmpty(p.source) ? FORM_TEXTS.noSource : p.source
    r.Price = this.shown ? p.unitPrice : PRICE_MASK
    const mode = p.mode === 1 ? '1' : '0'
    r.PriceMode = mode
    if (!this.shown) r.YJ_Price = PRICE_MASK
    else r.YJ_Price = mode === '0' ? this.estimate('0', p.piecePrice, p.good) : this.estimate('1', p.unitPrice, 0)
    if (p.std) {
      const [count, hour, min] = p.std
      r.BaseNumber = count
      r.BaseHour = isEmpty(hour) ? '0' : hour
      r.BaseMinute = isEmpty(min) ? '0' : min
    } else {
      r.BaseNumber = ''
      r.BaseHour = ''
      r.BaseMinute = ''
    }
    this.LoadQualifyLv()
  }

  showeditPrice(): void {
    if (!this.editable || !this.canEditPrice || !this.shown) return
    this.priceDraft = qtyOf(this.page.Price)
    this.priceEditing = true
  }

  /** The price typed for this report; the wage follows, the efficiency does not. */
  editPrice_change(): void {
    const r = this.page
    const price = qtyOf(this.priceDraft)
    r.Price = price
    r.PriceSource = FORM_TEXTS.edited
    this.priceEditing = false
    const mode = textOf(r.PriceMode)
    if (mode === '0' || mode === '1') r.YJ_Price = this.estimate(mode, price, r.GoodQuantity)
  }

  // Efficiency.

  LoadQualifyLv(): void {
    const r = this.page
    const e = reworkEfficiency(r.Quantity, r.ReportDuration_hour, r.ReportDuration_min, readStandard(r.BaseNumber, r.BaseHour, r.BaseMinute))
    if (e.status === 'noStandard') {
      this.rows = { standard: false, practical: false, message: true, rate: false }
      r.MSG = e.MSG
    } else if (e.status === 'zeroDuration') {
      this.rows = { standard: true, practical: false, message: true, rate: false }
      r.MSG = e.MSG
    } else {
      this.rows = { standard: true, practical: true, message: false, rate: true }
      r.PracticalCount = e.PracticalCount
      r.PracticalHour = e.PracticalHour
      r.PracticalMin = e.PracticalMin
      r.QualifyLv = e.QualifyLv
    }
  }

  yjgztsClick(): void {
    this.isHelpShow = !this.isHelpShow
  }

  // Save.

  record(): ReworkRecord {
    return reworkRecord({ page: this.page, billid: this.id, reworkid: this.reworkid, pricesShown: this.shown, apptime: getTodayTime(2, { now: this.now() }) })
  }

  async SaveWorkReport(): Promise<void> {
    if (!this.editable) return
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const r = this.page
    const rec = this.record()
    const refused = runChecks(reworkChecks(), {
      TaskStatus: r.TaskStatus,
      hour: r.ReportDuration_hour,
      min: r.ReportDuration_min,
      starttime: textOf(rec.starttime),
      endtime: textOf(rec.endtime),
      productuser: rec.productuser,
      jjfs: rec.jjfs,
      allqty: rec.allqty,
      goodqty: r.GoodQuantity,
      unqty: r.UngradeQuantity,
      appstatus: rec.appstatus,
      yjprice: rec.yjprice,
      report0Audit: this.setting.Report_0Audit,
      Summary: r.Summary,
    })
    if (refused) {
      const f = refused.failure
      if (f.as === 'toast') this.p.dialogs.toast(f.text)
      else void this.p.dialogs.modal({ ...ERROR_MODAL, title: f.title, content: f.text })
      return { ok: false }
    }
    const out = await this.api.send(doSaveReportWork, { ...this.sessionFields, page: recordText(rec), status: r.TaskStatus }, { errorAs: 'modal', modalTitle: '提示' })
    if (!out.ok) {
      if (out.reason === 'transport') this.p.dialogs.toast(TRANSPORT_FAILED)
      return { ok: false }
    }
    this.guard.hold()
    this.p.dialogs.toast(FORM_TEXTS.saved)
    this.leaving = true
    this.timers.later(BACK_AFTER_MS, () => {
      this.leaving = false
      this.guard.release()
      this.p.nav.back()
      this.p.events.emit(RELOAD_EVENT, {})
    })
    return { ok: true }
  }
}
