// The report without a work order `WorkReport/WorkReport_no`: a product, route, process and worker
// picked from choosers that share one search record, quantities and defects, times kept consistent by
// the server, a price from the server in one of three modes, and one save of a record of kind -1.
import type { Platform, Query } from '@/platform/types'
import { loadSelInfo, selInfoSearchText, type SelInfoCategory } from '@/app/chooser'
import { readSession } from '@/app/session'
import { getTodayTime } from '@/app/todayTime'
import { hasRight, isOn, isOnIgnoreCase } from '@/app/codes'
import { fixed } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { DefectPicker } from '@/components/defects/defectPicker'
import { treeOf } from '@/components/defects/source'
import { runChecks } from '../core/checks'
import { buildCustomFields, customFieldRecord, fillCustomFieldValues } from '../core/customFields'
import { takeDuration } from '../core/duration'
import { NO_STANDARD } from '../core/efficiency'
import { enterGoodQuantity, roundQuantity } from '../core/quantities'
import { fixedWagePrices, PRICE_MASK, PRICE_MODE_NAMES, pricesShown, wageEstimate, work, type PriceMode } from '../core/price'
import { readSpan, readStartTime } from '../core/timeRequests'
import { RESET_WEIGHTS, updateSingleWeight } from '../core/weights'
import { qtyOf, queryJson, textOf } from '../core/values'
import { asSent, recordText } from '../core/wire'
import { FIXED_WAGE_RIGHT, MODE_RIGHT, PRICE_TEXTS, UPDATE_PRICE_RIGHT, WAGE_HINT as WAGE_HINT_LINES, takeSource, workInput } from '../core/priceMode'
import { customFieldTexts } from '../core/textCaps'
import { CustomFieldsPart } from '../parts/customFields'
import { noOrderChecks, MINUTES_CHECK, type NoOrderCheckInput } from './checks'
import { noOrderPickerOptions, noOrderProfile, type NoOrderProfile } from './profile'
import { APPROVE_RIGHT, approvalHeld, inspectedFrom, inspectionOf, suchCheckOf } from '../core/inspection'
import { roundedDefectText, pageText, zeroIfEmpty } from './record'
import {
  changeHourorMinValue,
  changeStartTimeValue,
  LoadNoWorkSuchReport,
  LoadSysDiyBindingData,
  noWorkSelectProcess,
  saveNoOrderReport,
  SelUserPermission,
  type NoWorkPriceQuery,
} from './requests'
import { EDIT_TITLE, NEW_TITLE, NoOrderState, type Choice, type IdChoice, type ProcessChoice, type ProductChoice, type SheetName } from './state'
import { FormSession } from '../parts/formSession'
import { covered } from '../loadCover'

export const NO_ORDER_TEXTS = {
  noModeRight: PRICE_TEXTS.noModeRight,
  modeNeeds: '请选择工序，工艺路线，生产人员后再修改计价方式',
  processFirst: '请先选择工序后，再选择人员',
  manualSource: PRICE_TEXTS.edited,
  editNotLoaded: '报工单未能读取，无法保存，请返回后重新打开',
} as const

/** The wage hint in one dialog text. */
export const WAGE_HINT = WAGE_HINT_LINES.join('\n')

/** The record's price mode is the mode's number. */
const JJFS = { '0': 0, '1': 1, '2': 2 } as const

export interface NoOrderOptions {
  now?: () => Date
  wrap?: <T extends object>(o: T) => T
  profile?: Readonly<NoOrderProfile>
}

export class NoOrderModel {
  readonly s: NoOrderState
  readonly fields: CustomFieldsPart
  defects: DefectPicker
  /** The form's requests, toasts, clock and timers. */
  readonly f: FormSession
  private readonly wrap: <T extends object>(o: T) => T
  readonly profile: Readonly<NoOrderProfile>
  /** One save per tap; a saved report sends nothing more until the form leaves or starts another. */
  readonly guard: SubmitGuard
  /** The custom field the last save was refused for, so that the view can bring it into view; '' when none. */
  refusedField = ''

  constructor(
    readonly platform: Platform,
    opts: NoOrderOptions = {},
  ) {
    this.profile = opts.profile ?? noOrderProfile(String(platform.storage.get('localurl') ?? ''))
    this.wrap = opts.wrap ?? (<T extends object>(o: T) => o)
    this.s = this.wrap(new NoOrderState())
    this.guard = new SubmitGuard(platform)
    this.f = new FormSession(platform, this.profile.switches.identity, { now: opts.now })
    const s = this.s
    s.time_start = getTodayTime(2, { now: this.f.now() })
    s.time_end = s.time_start
    s.timepicker_value = this.f.now().getTime()
    this.defects = this.newPicker(false)
    this.fields = new CustomFieldsPart(s, {
      p: platform,
      loadBinding: () => this.f.send(LoadSysDiyBindingData, { category: 'report' }, { errorAs: 'none', failToast: true }),
      dates: { openForField: (index) => this.openPicker(3, index) },
    })
  }

  private newPicker(handling: boolean): DefectPicker {
    const source = async () => {
      const out = await this.chooser('reasons')
      return out.ok ? treeOf(out.reply) : undefined
    }
    const d = this.profile.defects
    return this.wrap(new DefectPicker(noOrderPickerOptions(source, d.handling ? handling : 'never', d.search), (t) => this.f.toast(t)))
  }

  get switches() {
    return this.profile.switches
  }

  /** Prices and wages are shown (else "***"). */
  get shown(): boolean {
    return pricesShown(this.switches, this.s.actions)
  }

  onUnload(): void {
    this.f.cancelTimers()
  }

  // ---- loading

  /** Until the load has ended the overlay covers the form, whatever the load's outcome. */
  onLoad(query: Query): Promise<void> {
    return covered(this.s, () => this.load(query))
  }

  private async load(query: Query): Promise<void> {
    const s = this.s
    s.session = readSession(this.platform.storage)
    this.f.useSession(s.session.ajaxUrl, s.session)
    s.actions = queryJson<string[]>(query.actions, [])
    if (!Array.isArray(s.actions)) s.actions = []
    s.setting = queryJson<Record<string, unknown>>(query.setting, {})
    s.type = queryJson<string>(query.type, '新增') === '编辑' ? '编辑' : '新增'
    const id = textOf(queryJson<unknown>(query.ID, 0))
    s.PriceDecimalLength = Number(queryJson<unknown>(query.PriceDecimalLength, 2)) || 0
    s.QtyDecimalLength = Number(queryJson<unknown>(query.QtyDecimalLength, 2)) || 0
    s.noWorkPage.apper = query.apper ?? ''
    s.noWorkPage.apperid = query.appid ?? ''
    s.editFixedSalary = isOnIgnoreCase(s.setting, 'Report_EditFixedSalary')
    s.handling = this.profile.defects.handling && isOn(s.setting, 'defectivehandling_isopenhandling')
    if (s.handling) this.defects = this.newPicker(true)
    s.isable_suchsatus = hasRight(s.actions, APPROVE_RIGHT)
    // An edit saves only once its report has been read.
    s.editLoadFailed = s.type === '编辑'
    if (this.profile.inspection) s.inspection = inspectionOf(s.setting, s.actions)
    const permissions = this.f.send(SelUserPermission, {}, { failToast: false })
    s.weightShown = this.profile.weights === 'always' || isOn(s.setting, 'Report_Weight')
    const out = await permissions
    if (!out.ok) return
    const data3 = (out.reply.data3 ?? {}) as Record<string, unknown>
    const lists = typeof data3 === 'object' && data3 ? { report_diy: data3.report_diy, ptype_diy: data3.ptype_diy } : {}
    const f = this.profile.fields
    s.diyPanel = buildCustomFields(lists, { staff: f.staff, scan: f.scan }).map((e) => {
      if (!e.id.startsWith('report_')) return { ...e, editable: this.productFieldEditable(data3, e.id) }
      const shown = f.honourHidden ? e : { ...e, hidden: false }
      return f.emptyOptions ? shown : { ...shown, datalist: shown.datalist.filter((o) => textOf(o.text) !== '') }
    })
    s.ChangeStatus = false
    if (s.type === '编辑') {
      s.title = EDIT_TITLE
      this.platform.nav.setTitle(EDIT_TITLE)
      s.noWorkPage.billid = id
      this.unlock()
      await this.loadReport(id)
      return
    }
    s.diyPanel = s.diyPanel.map((e) => (e.id.startsWith('report_') ? { ...e, editable: false, value: e.type === 'checkbox' ? false : '' } : e))
  }

  private productFieldEditable(data3: Record<string, unknown>, id: string): boolean {
    const defs = Array.isArray(data3.ptype_diy) ? (data3.ptype_diy as Record<string, unknown>[]) : []
    const def = defs.find((d) => d && textOf(d.id) === id)
    return def?.editable === true || def?.editable === 'true'
  }

  private unlock(): void {
    this.s.EditStatus = true
  }

  private async loadReport(id: string): Promise<void> {
    const s = this.s
    s.editLoadFailed = true
    const out = await this.f.send(LoadNoWorkSuchReport, { reportID: id }, { failToast: false })
    if (!out.ok || Number(out.reply.state) !== 1) return
    const d = (out.reply.data ?? {}) as Record<string, unknown>
    if (typeof d !== 'object') return
    s.editLoadFailed = false
    const r = s.noWorkPage
    const places = s.QtyDecimalLength
    r.routeid = asSent(d.RouteID)
    s.ProcessRouteID = asSent(d.RouteID)
    s.ProcessRouteName = textOf(d.ProcessRouteName)
    r.processid = asSent(d.ProcessID)
    s.ProcessId = asSent(d.ProcessID)
    r.processtypeid = asSent<number | string>(d.ProcessTypeID)
    r.processoperateid = asSent<number | string>(d.ProcessOperateID)
    s.ProcessTypeID = r.processtypeid
    s.ProcessOperateID = r.processoperateid
    r.processname = textOf(d.ProcessName)
    s.ProcessName = textOf(d.ProcessName)
    const worker = `${textOf(d.Type)}^${textOf(d.ProductPersonID)}`
    r.productuser = worker
    s.productuserid = worker
    r.productusername = textOf(d.ProductPerson)
    s.productionusername = textOf(d.ProductPerson)
    r.unitid = asSent(d.UnitID)
    r.unitname = textOf(d.UnitName)
    s.unitID = asSent(d.UnitID)
    s.Unit = textOf(d.UnitName)
    r.allqty = asSent(d.Quantity)
    r.goodqty = asSent(d.GoodQuantity)
    r.unqty = asSent(d.UngradeQuantity)
    s.GoodQuantity = roundQuantity(d.GoodQuantity, places)
    s.UngradeQuantity = roundQuantity(d.UngradeQuantity, places)
    s.Quantity = roundQuantity(qtyOf(s.GoodQuantity) + qtyOf(s.UngradeQuantity), places)
    r.reasons = textOf(d.Reason_Quantity)
    s.Reasons = roundedDefectText(d.Reason_Quantity, places)
    r.productid = asSent(d.ProductID)
    s.ProductId = asSent(d.ProductID)
    r.productcode = textOf(d.ProductCode)
    r.productname = textOf(d.ProductName)
    r.productmarque = textOf(d.ProductMarque)
    s.ProductCode = textOf(d.ProductCode)
    s.ProductName = textOf(d.ProductName)
    s.ProductMarque = textOf(d.ProductMarque)
    r.productstandard = textOf(d.ProductStandard)
    s.ProductStandards = textOf(d.ProductStandard)
    r.starttime = textOf(d.ReportStartTime)
    r.endtime = textOf(d.ReportEndTime)
    s.time_start = textOf(d.StartTime)
    s.time_end = textOf(d.EndTime)
    const mode = ((): PriceMode => {
      const m = textOf(d.PriceMode)
      return m === '1' || m === '2' ? m : '0'
    })()
    r.jjfs = JJFS[mode]
    s.jj_status = mode
    s.pricestatus = textOf(d.PriceMode_str) || PRICE_MODE_NAMES[mode]
    r.price = asSent<number | string>(d.Price)
    takeSource(s, r, d.PriceSource)
    r.appstatus = asSent<number | string>(d.ApprovStatus)
    s.ChangeStatus = Number(d.ApprovStatus) === 1
    r.apperid = asSent<number | string>(d.ApproverID)
    r.apper = textOf(d.Approver)
    r.apptime = textOf(d.ApprovalTime_str)
    r.Summary = textOf(d.Summary)
    s.Summary = textOf(d.Summary)
    s.SingleWeight = (d.SingleWeight as number | string | undefined) ?? 0
    s.TotalWeight = (d.TotalWeight as number | string | undefined) ?? 0
    if (textOf(d.BaseNumber) !== '') {
      s.BaseCount = textOf(d.BaseNumber)
      s.BaseHour = zeroIfEmpty(d.BaseHour)
      s.BaseMin = zeroIfEmpty(d.BaseMinute)
    } else {
      s.BaseMSG_Hide = true
      s.PracticalMSG_Hide = true
      s.QualifyMSG_Hide = true
      s.MSG = NO_STANDARD
    }
    s.hour = zeroIfEmpty(d.ReportDuration_hour)
    s.min = zeroIfEmpty(d.ReportDuration_minute)
    if (s.pricestatus === '固定工资') {
      s.Price_hide = true
      s.Price = this.shown ? 0 : PRICE_MASK
      s.YJ_Price = this.shown ? fixed(qtyOf(d.YJ_Price_str), s.PriceDecimalLength) : PRICE_MASK
    } else {
      s.Price = this.shown ? fixed(qtyOf(d.Price), s.PriceDecimalLength) : PRICE_MASK
    }
    s.diyPanel = fillCustomFieldValues(s.diyPanel, d, { staffFromRecord: this.profile.fields.staff })
    if (this.profile.inspection) s.check_status = inspectedFrom(d.SysDiy9)
    // With a standard the 730241 step leaves the wage alone: the stored one stands.
    if (this.switches.wageStep === '730241' && s.pricestatus !== '固定工资' && !s.BaseMSG_Hide) {
      s.YJ_Price = this.shown ? fixed(qtyOf(d.YJ_Price_str), s.PriceDecimalLength) : PRICE_MASK
    }
    this.Work(s.hour, s.min)
    await this.bind()
  }

  // ---- choosers

  /** The chooser request with the one search record of the screen. */
  private async chooser(category: SelInfoCategory) {
    const s = this.s
    s.noWorkSearch.category = category
    return loadSelInfo(this.f.api, s.session, s.noWorkSearch, '', { failToast: false })
  }

  /** The search record as it would go out now (tests and the server read the same text). */
  get searchText(): string {
    return selInfoSearchText(this.s.noWorkSearch)
  }

  private open(sheet: SheetName): void {
    this.s.sheet = sheet
  }

  close(sheet: SheetName | 'ungrade'): void {
    if (sheet === 'ungrade') this.defects.close()
    else if (sheet === 'sysdiy') this.fields.close()
    else if (this.s.sheet === sheet) this.s.sheet = null
  }

  /** The row "商品名称": the tree at the folder and with the text last used. */
  async LoadSelInfoData(): Promise<void> {
    this.open('product')
    const out = await this.chooser('ptype')
    if (out.ok) this.s.SelInfoData = out.rows as unknown as ProductChoice[]
  }

  async searchproduct(text: string): Promise<void> {
    const s = this.s
    s.noWorkSearch.parid = '00000'
    s.noWorkSearch.key = text
    s.productKeyword = text
    const out = await this.chooser('ptype')
    if (!out.ok) return
    const rows = out.rows as unknown as ProductChoice[]
    s.SelInfoData = text !== '' ? rows.filter((r) => Number(r.ProductSoncount) === 0) : rows
  }

  static isProduct(row: Pick<ProductChoice, 'ProductSoncount' | 'ProductSonnum'>): boolean {
    return Number(row.ProductSoncount) === 0 && Number(row.ProductSonnum) === 0
  }

  async changeproduct(row: ProductChoice): Promise<void> {
    const s = this.s
    if (!NoOrderModel.isProduct(row)) {
      s.ParTypeID = textOf(row.ParTypeID)
      s.backShown = true
      s.noWorkSearch.parid = textOf(row.ProductTypeID)
      const out = await this.chooser('ptype')
      if (out.ok) s.SelInfoData = out.rows as unknown as ProductChoice[]
      return
    }
    this.unlock()
    s.ChangeStatus = false
    s.noWorkPage.productid = asSent(row.ProductID)
    s.ProductId = asSent(row.ProductID)
    s.ProductName = textOf(row.ProductName)
    s.ProductCode = textOf(row.ProductCode)
    s.ProductMarque = textOf(row.ProductMarque)
    s.ProductStandards = textOf(row.ProductStandards)
    s.ProcessRouteName = textOf(row.ProcessRouteName)
    s.noWorkPage.routeid = asSent(row.ProcessRouteID)
    s.ProcessRouteID = asSent(row.ProcessRouteID)
    s.sheet = null
    s.diyPanel = s.diyPanel.map((e) => (e.id.includes('report_SysDiy_Det') ? { ...e, editable: true } : e))
    await this.bind()
  }

  /** "返回": one remembered level; from deeper down a second back reaches the top. */
  async goback(): Promise<void> {
    const s = this.s
    const first = s.SelInfoData[0]
    if (first && textOf(first.ParTypeID) === s.ParTypeID) s.ParTypeID = '00000'
    s.noWorkSearch.parid = s.ParTypeID
    if (s.ParTypeID === '00000') s.backShown = false
    const out = await this.chooser('ptype')
    if (out.ok) s.SelInfoData = out.rows as unknown as ProductChoice[]
  }

  async loadprocessroute(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    this.open('route')
    const out = await this.chooser('route')
    if (!out.ok) return
    const rows = (out.rows as unknown as Record<string, unknown>[]).map((r): IdChoice => ({ id: asSent(r.Id), name: textOf(r.ProcessRouteName) }))
    s.Processrouteitem = rows
    s.OriginalProcessrouteitem = rows
  }

  changeroute(row: IdChoice): void {
    const s = this.s
    s.noWorkPage.routeid = row.id
    s.ProcessRouteID = row.id
    s.ProcessRouteName = row.name
    s.sheet = null
  }

  async loadprocess(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    if (textOf(s.ProcessRouteID) !== '') s.noWorkSearch.routeid = s.ProcessRouteID
    this.open('process')
    const out = await this.chooser('noWorkProcess')
    if (!out.ok) return
    const rows = out.rows as unknown as ProcessChoice[]
    s.Processitem = rows
    s.OriginalProcessitem = rows
  }

  async changeprocess(row: ProcessChoice): Promise<void> {
    const s = this.s
    s.ProcessId = asSent(row.id)
    s.noWorkPage.processid = s.ProcessId
    s.ProcessName = textOf(row.ProcessName)
    s.ProcessTypeID = asSent<number | string>(row.ProcessTypeID)
    s.noWorkPage.processtypeid = s.ProcessTypeID
    s.ProcessOperateID = asSent<number | string>(row.ProcessOperateID)
    s.noWorkPage.processoperateid = s.ProcessOperateID
    s.sheet = null
    await this.bind()
  }

  /** The binding rules of the report fields, where the edition has them. */
  private async bind(): Promise<void> {
    if (this.profile.fields.binding) await this.fields.ReportSysDiyHide()
  }

  async loaduser(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    if (textOf(s.ProcessId) === '') {
      this.f.toast(NO_ORDER_TEXTS.processFirst)
      return
    }
    s.noWorkSearch.routeid = s.ProcessRouteID
    s.noWorkSearch.processid = s.ProcessId
    this.open('user')
    const out = await this.chooser('user')
    if (!out.ok) return
    const rows = pairs(out.rows).map((p) => ({ id: textOf(p[0]), name: textOf(p[1]) }))
    s.Useritem = rows
    s.OriginalUseritem = rows
  }

  changeuser(row: Choice): void {
    const s = this.s
    s.productuserid = textOf(row.id)
    s.noWorkPage.productuser = textOf(row.id)
    s.productionusername = row.name
    s.sheet = null
  }

  async loadunit(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    s.noWorkSearch.routeid = s.ProcessRouteID
    s.noWorkSearch.processid = s.ProcessId
    s.noWorkSearch.productid = s.ProductId
    this.open('unit')
    const out = await this.chooser('unit')
    if (!out.ok) return
    const rows = pairs(out.rows).map((p): IdChoice => ({ id: asSent(p[0]), name: textOf(p[1]) }))
    s.Unititem = rows
    s.OriginalUnititem = rows
  }

  changeunit(row: IdChoice): void {
    const s = this.s
    s.unitID = row.id
    s.noWorkPage.unitid = row.id
    s.Unit = row.name
    s.sheet = null
  }

  searchprocessroute(text: string): void {
    this.s.Processrouteitem = this.s.OriginalProcessrouteitem.filter((r) => r.name.toLowerCase().includes(text))
  }

  searchprocess(text: string): void {
    this.s.Processitem = this.s.OriginalProcessitem.filter((r) => textOf(r.ProcessName).toLowerCase().includes(text))
  }

  searchunit(text: string): void {
    this.s.Unititem = this.s.OriginalUnititem.filter((r) => r.name.toLowerCase().includes(text))
  }

  searchuser(text: string): void {
    this.s.Useritem = this.s.OriginalUseritem.filter((r) => r.name.includes(text))
  }

  /** The row "不良品项". */
  async loadungrade(): Promise<void> {
    if (!this.s.EditStatus) return
    await this.defects.open(this.s)
  }

  /** "确认" of the defect picker: the text, the sum, and total = good + defects. */
  changeungrade(): void {
    const s = this.s
    this.defects.confirm()
    if (qtyOf(s.UngradeQuantity) === 0) s.Reasons = ''
  }

  /** The custom-field chooser's title: the field's label and " :选择". */
  get sysTitle(): string {
    const s = this.s
    const id = s.SyssearchData[0]?.id
    return `${s.diyPanel.find((e) => e.id === id)?.text ?? ''} :选择`
  }

  // ---- times

  openPicker(target: 1 | 2 | 3, index = -1): void {
    const s = this.s
    if (!s.EditStatus) return
    s.time_type = target
    if (target === 3) s.selectsystime_index = index
    s.timepickerShow = true
  }

  selectstarttime(): void {
    this.openPicker(1)
  }

  selectendtime(): void {
    this.openPicker(2)
  }

  closetimepicker(): void {
    this.s.timepickerShow = false
  }

  /** The picker's confirm: the time into its target, then the server's duration of start to end. */
  async confirmtime(moment: Date): Promise<void> {
    const s = this.s
    const text = getTodayTime(2, { now: moment })
    s.timepicker_value = moment.getTime()
    if (s.time_type === 1) s.time_start = text
    else if (s.time_type === 2) s.time_end = text
    else if (s.time_type === 3) s.diyPanel = s.diyPanel.map((e, i) => (i === s.selectsystime_index ? { ...e, value: text } : e))
    s.time_type = 0
    s.timepickerShow = false
    const out = await this.f.plain(changeStartTimeValue, { time1: s.time_start, time2: s.time_end })
    if (!out.ok) return
    const span = readSpan(out.reply.data)
    if (!span) return
    s.hour = span.hour
    s.min = span.min
    this.Work(s.hour, s.min)
  }

  /** A duration box changed or was left: the start time follows from the end and the duration. */
  async changeHourorMinValue(which: 'hour' | 'min', value: unknown, blur = false): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    const d = takeDuration({ which, value, hour: s.hour, min: s.min, blur }, this.switches.normaliseDuration)
    if (blur) {
      s.hour = d.hour
      s.min = d.min
    } else s[which] = value === '' ? '' : d[which]
    const out = await this.f.plain(
      changeHourorMinValue,
      { time1: s.time_end, hour: qtyOf(s.hour), min: qtyOf(s.min) },
      { errorAs: this.profile.durationErrors ? 'toast' : 'none' },
    )
    if (!out.ok) return
    const start = readStartTime(out.reply.data)
    if (start === null) return
    s.time_start = start
    this.Work(s.hour, s.min)
  }

  // ---- price and wage

  /** The wage estimate (pricing the total) and the efficiency. */
  Work(hour: unknown, min: unknown): void {
    // The mode this form prices by is `jj_status`.
    Object.assign(this.s, work(workInput(this.s, this.shown, { MoneyType: this.s.jj_status }), hour, min, this.switches))
  }

  async doNoWorkCalculation(mode: PriceMode): Promise<void> {
    const s = this.s
    if (this.profile.modeRight && !hasRight(s.actions, MODE_RIGHT)) {
      this.f.toast(NO_ORDER_TEXTS.noModeRight)
      return
    }
    if (!s.EditStatus) return
    if (textOf(s.ProcessId) === '' || textOf(s.ProcessRouteID) === '' || s.productuserid === '') {
      this.f.toast(NO_ORDER_TEXTS.modeNeeds)
      return
    }
    s.jj_status = mode
    s.editPrice_hide = true
    s.YJ_editPrice_hide = true
    s.noWorkPage.jjfs = JJFS[mode]
    s.pricestatus = PRICE_MODE_NAMES[mode]
    if (mode === '2') {
      Object.assign(s, fixedWagePrices(this.shown))
      s.Price_hide = true
      return
    }
    s.Price_hide = false
    await this.loadPriceData()
  }

  /** "Main/noWorkSelectProcess": price, source, approver and standard for the mode. */
  async loadPriceData(): Promise<void> {
    const s = this.s
    const r = s.noWorkPage
    const query: NoWorkPriceQuery = {
      jjfs: s.jj_status === '1' ? 1 : 0,
      unitid: r.unitid,
      productuser: r.productuser,
      productid: r.productid,
      routeid: r.routeid,
      processid: r.processid,
      typeid: r.processtypeid,
      operateid: r.processoperateid,
      diy: JSON.stringify({ product_sysdiy_det_1: '', product_sysdiy_det_2: '', product_sysdiy_det_3: '', product_sysdiy_det_4: '' }),
    }
    const out = await this.f.send(noWorkSelectProcess, { search: recordText(query) }, { failToast: false })
    if (!out.ok) return
    const d = (out.reply.data ?? {}) as Record<string, unknown>
    r.apperid = asSent<number | string>(d.apperid)
    r.apper = textOf(d.apper)
    takeSource(s, r, d.pricesource)
    if (textOf(d.BaseNumber) === '') s.MSG = NO_STANDARD
    else {
      s.BaseCount = textOf(d.BaseNumber)
      s.BaseHour = zeroIfEmpty(d.BaseHour)
      s.BaseMin = zeroIfEmpty(d.BaseMinute)
    }
    if (!this.shown) {
      s.Price = PRICE_MASK
      s.YJ_Price = PRICE_MASK
      return
    }
    s.Price = asSent<number | string>(d.Price)
    if (s.jj_status === '1' && this.switches.wageStep === '730241' && s.MSG !== NO_STANDARD) {
      // This edition's step computes no wage beside a standard: the load prices the duration itself.
      s.YJ_Price = wageEstimate({ mode: '1', price: s.Price, quantity: 0, hour: s.hour, min: s.min, places: s.PriceDecimalLength })
      this.Work(s.hour, s.min)
    } else if (s.jj_status === '1') this.Work(s.hour, s.min)
    else s.YJ_Price = wageEstimate({ mode: '0', price: s.Price, quantity: s.GoodQuantity, hour: 0, min: 0, places: s.PriceDecimalLength })
  }

  async RefreshClick(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    if (s.jj_status === '2') Object.assign(s, fixedWagePrices(this.shown))
    else await this.loadPriceData()
  }

  /** The unit price may be typed: with the price right, and not for a fixed wage. */
  get canEditPrice(): boolean {
    return this.s.jj_status !== '2' && hasRight(this.s.actions, UPDATE_PRICE_RIGHT)
  }

  showeditPrice(): void {
    if (!this.s.EditStatus || !this.canEditPrice) return
    this.s.editPrice_hide = false
  }

  editPrice_change(value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    if (this.shown) s.Price = textOf(value)
    else {
      s.noWorkPage.price = textOf(value)
      s.Price = PRICE_MASK
    }
    s.PriceSource = NO_ORDER_TEXTS.manualSource
    s.noWorkPage.pricesource = NO_ORDER_TEXTS.manualSource
    s.editPrice_hide = true
    if (!this.shown) {
      s.YJ_Price = PRICE_MASK
      return
    }
    s.YJ_Price =
      s.jj_status === '1'
        ? wageEstimate({ mode: '1', price: value, quantity: 0, hour: s.hour, min: s.min, places: s.PriceDecimalLength })
        : wageEstimate({ mode: '0', price: value, quantity: s.GoodQuantity, hour: 0, min: 0, places: s.PriceDecimalLength })
  }

  /** The edit picture of "预计工资": a fixed wage, the right and the setting. */
  get canEditFixedWage(): boolean {
    const s = this.s
    return !s.YJ_Price_hide && s.pricestatus === '固定工资' && hasRight(s.actions, FIXED_WAGE_RIGHT) && s.editFixedSalary
  }

  showYJ_editPrice(): void {
    if (!this.s.EditStatus || !this.canEditFixedWage) return
    this.s.YJ_editPrice_hide = false
  }

  YJ_editPrice_change(value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    if (this.shown) s.YJ_Price = textOf(value)
    else {
      s.typedFixedWage = textOf(value)
      s.YJ_Price = PRICE_MASK
    }
    s.PriceSource = NO_ORDER_TEXTS.manualSource
    s.noWorkPage.pricesource = NO_ORDER_TEXTS.manualSource
    s.YJ_editPrice_hide = true
  }

  yjgztsClick(): void {
    if (this.s.EditStatus && this.profile.wageHint) this.s.yjgzts_status = !this.s.yjgzts_status
  }

  // ---- quantities and weights

  GoodQuantity_change(value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    const patch = enterGoodQuantity(
      value,
      {
        UngradeQuantity: s.UngradeQuantity,
        SingleWeight: s.SingleWeight,
        TotalWeight: s.TotalWeight,
        mode: s.jj_status,
        Price: s.Price,
        QtyDecimalLength: s.QtyDecimalLength,
        PriceDecimalLength: s.PriceDecimalLength,
        shown: this.shown,
      },
      this.switches,
    )
    Object.assign(s, patch)
  }

  /** "报工数": the total alone. */
  Quantity_change(value: unknown): void {
    if (this.s.EditStatus) this.s.Quantity = value === '' || value === null || value === undefined ? '' : qtyOf(value)
  }

  updateSingleWeight(which: 'single' | 'total', value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    const patch = updateSingleWeight(which, value, s, { qtyPlaces: s.QtyDecimalLength, openCheck: false })
    Object.assign(s, patch)
  }

  ResetWeight(): void {
    Object.assign(this.s, RESET_WEIGHTS)
  }

  /** The approval tick is disabled: no right, or the inspection holds it back. */
  get approvalLocked(): boolean {
    return !this.s.isable_suchsatus || approvalHeld(this.s.inspection, this.s.check_status)
  }

  ChangeStatusUpdate(ticked: boolean): void {
    if (!this.approvalLocked) this.s.ChangeStatus = ticked
  }

  SuchCheck_change(ticked: boolean): void {
    if (this.s.inspection.shown && this.s.inspection.changeable) this.s.check_status = ticked
  }

  setSummary(text: string): void {
    if (this.s.EditStatus) this.s.Summary = text
  }

  // ---- saving

  async SaveWorkReport(): Promise<void> {
    if (this.s.loading) return
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const s = this.s
    if (this.profile.minuteLimit && qtyOf(s.min) > 59) {
      this.f.toast(MINUTES_CHECK)
      return { ok: false }
    }
    if (s.editLoadFailed) {
      this.f.toast(NO_ORDER_TEXTS.editNotLoaded)
      return { ok: false }
    }
    const r = s.noWorkPage
    if (this.profile.defects.handling) r.isHandling = JSON.stringify(s.HandLingReasons)
    r.allqty = s.Quantity
    r.goodqty = s.GoodQuantity
    r.unqty = s.UngradeQuantity
    r.singleweight = s.SingleWeight
    r.totalweight = s.TotalWeight
    r.reasons = s.Reasons
    r.productuser = s.productuserid
    r.productusername = s.productionusername
    r.processid = s.ProcessId
    r.processname = s.ProcessName
    r.unitid = s.unitID
    r.unitname = s.Unit
    r.productcode = s.ProductCode
    r.productname = s.ProductName
    r.productstandard = s.ProductStandards
    r.productmarque = s.ProductMarque
    r.routeid = s.ProcessRouteID
    r.processtypeid = s.ProcessTypeID
    r.processoperateid = s.ProcessOperateID
    r.yjprice = s.YJ_Price
    r.starttime = s.time_start
    r.endtime = s.time_end
    r.Summary = s.Summary
    if (this.shown) r.price = s.Price
    // Approval is given only by an approver.
    r.appstatus = s.ChangeStatus && s.isable_suchsatus ? 1 : 0
    r.apptime = getTodayTime(2, { now: this.f.now() })
    const refused = runChecks(noOrderChecks(this.switches), this.checkInput())
    this.refusedField = refused?.failure.as === 'toast' ? (refused.failure.field ?? '') : ''
    if (refused) {
      this.f.toast(refused.failure.text)
      return { ok: false }
    }
    if (s.jj_status === '2') r.yjprice = this.shown ? s.YJ_Price : s.typedFixedWage
    Object.assign(r, customFieldRecord(s.diyPanel))
    const diy: Record<string, unknown> = {}
    for (let k = 1; k <= 4; k++) {
      const e = s.diyPanel.find((x) => x.id === `product_sysdiy_det_${k}`)
      if (e && e.value !== undefined) diy[`product_sysdiy_det_${k}`] = e.value
    }
    r.diy = JSON.stringify(diy)
    if (this.profile.inspection && s.inspection.shown) r.suchCheck = suchCheckOf(s.inspection, s.check_status)
    r.isPhone = true
    if (this.profile.overlay) s.loadingHide = true
    const out = await this.f.send(saveNoOrderReport, { page: pageText(r) }, { failToast: true, errorAs: 'none' })
    s.loadingHide = false
    if (!out.ok) {
      // The session loss leaves the form; any other failure keeps what is typed for another try.
      if (out.reason === 'relogin') this.guard.hold()
      if (out.reason === 'failed') await this.platform.dialogs.modal({ title: '提示信息', content: out.msg, showCancel: false, confirmText: '确定' })
      return { ok: false }
    }
    // Saved: nothing more goes out until the form leaves or starts another report.
    this.guard.hold()
    await this.f.savedThenBack({
      toast: this.switches.afterSave === 'toastBack' ? this.profile.savedToast : null,
      askContinue: s.setting.Report_SuchOverIsContinue === 'true',
      cover: s,
      localurl: s.session.localurl,
      again: () => this.continueInput(),
    })
    return { ok: true }
  }

  /** "继续输入": a new report with the same product, process, worker and times, quantities cleared. */
  private continueInput(): void {
    const s = this.s
    s.hour = ''
    s.min = ''
    s.Reasons = ''
    s.UngradeQuantity = ''
    s.GoodQuantity = ''
    s.Quantity = ''
    s.Summary = ''
    s.noWorkPage.billid = '0'
    s.type = '新增'
    s.title = NEW_TITLE
    this.platform.nav.setTitle(NEW_TITLE)
    this.guard.release()
  }

  private checkInput(): NoOrderCheckInput {
    const s = this.s
    const r = s.noWorkPage
    return {
      hour: s.hour,
      min: s.min,
      starttime: s.time_start,
      endtime: s.time_end,
      productuser: textOf(r.productuser),
      productusername: textOf(r.productusername),
      userstaff: '',
      jjfs: r.jjfs,
      allqty: r.allqty,
      goodqty: r.goodqty,
      unqty: r.unqty,
      reasons: textOf(r.reasons),
      batch: false,
      diyPanel: s.diyPanel,
      serial_status: false,
      product_serial: '',
      appstatus: r.appstatus,
      yjprice: r.yjprice,
      mode: s.jj_status,
      texts: [{ label: '备注', text: s.Summary }, ...customFieldTexts(s.diyPanel)],
    }
  }
}

function pairs(rows: readonly unknown[]): unknown[][] {
  return rows.filter((p): p is unknown[] => Array.isArray(p))
}
