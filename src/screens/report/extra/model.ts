// The extra report `WorkReport/WorkReport_extra`: a wage entry of one worker and a report type over a
// period, priced by the hour or as a lump sum, saved as a report of kind 1.
import type { Platform, Query } from '@/platform/types'
import { defineRequest } from '@/app/request'
import { loadSelInfo, type SelInfoCategory } from '@/app/chooser'
import { readSession } from '@/app/session'
import { getTodayTime } from '@/app/todayTime'
import { hasRight } from '@/app/codes'
import { SubmitGuard } from '@/app/submitGuard'
import { add, divide, fixed, mul, roundHalfUp } from '@/app/numbers'
import { check, runChecks, toast } from '../core/checks'
import { CHECK_TEXTS } from '../core/reportChecks'
import { takeDuration } from '../core/duration'
import { qtyOf, queryJson, textOf } from '../core/values'
import { asSent, recordText, type RecordText } from '../core/wire'
import { capsCheck } from '../core/textCaps'
import { storedMembers } from '../core/reportRecord'
import { placePicked } from '../core/picked'
import { APPROVE_RIGHT, approvalHeld, inspectedFrom, inspectionOf, suchCheckOf } from '../core/inspection'
import { extraProfile, type ExtraProfile } from './profile'
import { EDIT_TITLE, ExtraState, NEW_TITLE, type Choice, type ExtraRecord, type ReportTypeChoice } from './state'
import { FormSession, SAVED_TEXTS } from '../parts/formSession'
import { covered } from '../loadCover'

export const LoadEWSuchReport = defineRequest<{ reportID: string }>('Main/LoadEWSuchReport')
const saveExtraReport = defineRequest<{ page: RecordText<ExtraRecord> }>('Main/doSaveReportWork')

export const EXTRA_TEXTS = {
  noWorker: '生产人员不可为空',
  noMoney: '请输入额外报工的工资单价或总金额',
  times: CHECK_TEXTS.times,
  noDuration: '报工时长不可为0！',
  noType: '报工类型不可为空！',
  minutes: CHECK_TEXTS.minutes,
  ...SAVED_TEXTS,
  savedToast: '额外报工保存成功！',
  editNotLoaded: '报工单未能读取，无法保存，请返回后重新打开',
} as const


/**
 * The amount of an hourly entry: h × p + (p ÷ 60 × m rounded to d), rounded to d again.
 * 20 an hour over 1 h 30 with 6 places gives 30.
 */
export function extraAmount(hour: unknown, min: unknown, price: unknown, places: number): number {
  const p = qtyOf(price)
  return roundHalfUp(add(mul(qtyOf(hour), p), divide(mul(p, qtyOf(min)), 60, places)), places)
}

const nonZero = (v: unknown) => Number.isFinite(Number(v)) && qtyOf(v) !== 0

export class ExtraReportModel {
  readonly s: ExtraState
  /** The form's requests, toasts, clock and timers. */
  readonly f: FormSession

  readonly profile: Readonly<ExtraProfile>
  /** One save per tap; a saved report sends nothing more until the form leaves or starts another. */
  readonly guard: SubmitGuard

  constructor(
    readonly platform: Platform,
    opts: { now?: () => Date; wrap?: <T extends object>(o: T) => T; profile?: Readonly<ExtraProfile> } = {},
  ) {
    // The form speaks for the signed-in session.
    this.f = new FormSession(platform, 'session', { now: opts.now })
    this.profile = opts.profile ?? extraProfile(String(platform.storage.get('localurl') ?? ''))
    const wrap = opts.wrap ?? (<T extends object>(o: T) => o)
    this.s = wrap(new ExtraState())
    this.guard = new SubmitGuard(platform)
    if (this.profile.emptyMoney) {
      this.s.Price = ''
      this.s.Total = ''
    }
    this.s.time_start = getTodayTime(2, { now: this.f.now() })
    this.s.time_end = this.s.time_start
    this.s.timepicker_value = this.f.now().getTime()
  }

  onUnload(): void {
    this.f.cancelTimers()
  }

  /**
   * What a person picks and ticks: worker, report type, times, approval and inspection. The price,
   * the amount and the duration are left out: the form works them out from one another, and typing
   * into them counts on its own.
   */
  draft(): unknown {
    const s = this.s
    return [s.productuserid, s.ReportType, s.time_start, s.time_end, s.ChangeStatus, s.check_status]
  }

  /** Until the load has ended the overlay covers the form, whatever the load's outcome. */
  onLoad(query: Query): Promise<void> {
    return covered(this.s, () => this.load(query))
  }

  private async load(query: Query): Promise<void> {
    const s = this.s
    s.session = readSession(this.platform.storage)
    this.f.useSession(s.session.ajaxUrl, s.session)
    const actions = queryJson<unknown>(query.actions, [])
    s.actions = Array.isArray(actions) ? actions.map(textOf) : []
    s.setting = queryJson<Record<string, unknown>>(query.setting, {})
    s.PriceDecimalLength = Number(queryJson<unknown>(query.PriceDecimalLength, 2)) || 0
    s.EWPage.apper = query.apper ?? ''
    s.EWPage.apperid = query.appid ?? ''
    s.isable_suchsatus = !hasRight(s.actions, APPROVE_RIGHT)
    if (this.profile.inspection) s.inspection = inspectionOf(s.setting, s.actions)
    const id = query.ID ?? '0'
    if (queryJson<string>(query.type, '新增') !== '编辑' || id === '0') return
    s.title = EDIT_TITLE
    this.platform.nav.setTitle(EDIT_TITLE)
    s.editLoadFailed = true
    const out = await this.f.send(LoadEWSuchReport, { reportID: id }, { failToast: false })
    if (!out.ok) return
    const d = (out.reply.data ?? {}) as Record<string, unknown>
    if (typeof d !== 'object') return
    s.editLoadFailed = false
    const r = s.EWPage
    r.billid = id
    r.ReportBillTypeId = asSent<number | string>(d.ReportBillTypeId)
    r.SuchTypeName = textOf(d.SuchTypeName)
    s.ReportType = textOf(d.SuchTypeName)
    s.loadedType = { id: r.ReportBillTypeId, name: s.ReportType }
    r.productuser = `${textOf(d.Type)}^${textOf(d.ProductPersonID)}`
    s.productuserid = textOf(d.ProductPersonID)
    r.productusername = textOf(d.ProductPerson)
    s.productionusername = textOf(d.ProductPerson)
    Object.assign(r, storedMembers(d))
    s.time_start = textOf(d.StartTime)
    s.time_end = textOf(d.EndTime)
    s.hour = textOf(d.ReportDuration_hour) || '0'
    s.min = textOf(d.ReportDuration_minute) || '0'
    r.jjfs = asSent<number | string>(d.PriceMode)
    const lumpSum = Number(d.PriceMode) === 0
    s.ispriceshow = !lumpSum
    s.isTotalshow = lumpSum
    r.price = asSent<number | string>(d.Price)
    // A lump sum stays one: the save decides the mode from the price alone.
    s.Price = lumpSum ? 0 : qtyOf(d.Price)
    s.Total = qtyOf(d.YJ_Price)
    s.ChangeStatus = Number(d.ApprovStatus) === 1
    s.Summary = r.Summary
    if (this.profile.inspection) s.check_status = inspectedFrom(d.SysDiy9)
  }

  // ---- choosers

  private chooser(category: SelInfoCategory) {
    this.s.EWSearch.category = category
    return loadSelInfo(this.f.api, this.s.session, this.s.EWSearch, '', { failToast: false })
  }

  async selectcard(kind: 'user' | 'reporttype'): Promise<void> {
    const s = this.s
    if (kind === 'user') {
      s.isusersearchshow = true
      const out = await this.chooser('user')
      if (!out.ok) return
      const rows = out.rows.filter((p) => Array.isArray(p)).map((p) => ({ id: textOf(p[0]), name: textOf(p[1]) }))
      s.Useritem = rows
      s.OriginalUseritem = rows
      return
    }
    s.isreporttypesearchshow = true
    const out = await this.chooser('reportType')
    if (!out.ok) return
    const rows = out.rows as unknown as ReportTypeChoice[]
    s.typeRows = rows
    s.OriginalTypeRows = rows
    s.typesLoaded = true
  }

  searchuser(text: string): void {
    this.s.Useritem = this.s.OriginalUseritem.filter((r) => r.name.includes(text))
  }

  searchReportType(text: string): void {
    this.s.typeRows = this.s.OriginalTypeRows.filter((r) => textOf(r.SuchTypeName).toLowerCase().includes(text))
  }

  changeuser(row: Choice): void {
    const s = this.s
    s.productuserid = row.id
    s.productionusername = row.name
    s.EWPage.productuser = row.id
    s.isusersearchshow = false
  }

  changereporttype(row: ReportTypeChoice): void {
    this.s.ReportType = textOf(row.SuchTypeName)
    this.s.isreporttypesearchshow = false
  }

  close(kind: 'user' | 'reporttype'): void {
    if (kind === 'user') this.s.isusersearchshow = false
    else this.s.isreporttypesearchshow = false
  }

  // ---- times, duration and money

  selectstarttime(): void {
    this.s.time_type = 1
    this.s.istimepickershow = true
  }

  selectendtime(): void {
    this.s.time_type = 2
    this.s.istimepickershow = true
  }

  closetimepicker(): void {
    this.s.istimepickershow = false
  }

  /** The amount of a non-zero price, with exactly the price's places. */
  private amountFixed(): void {
    const s = this.s
    if (nonZero(s.Price)) s.Total = fixed(extraAmount(s.hour, s.min, s.Price, s.PriceDecimalLength), s.PriceDecimalLength)
  }

  async confirmtime(moment: Date): Promise<void> {
    const s = this.s
    placePicked(s, moment)
    s.istimepickershow = false
    if (await this.f.takeSpan(s)) this.amountFixed()
  }

  async changeHourorMinValue(which: 'hour' | 'min', value: unknown, blur = false): Promise<void> {
    const s = this.s
    if (blur && this.profile.normaliseDuration) {
      const d = takeDuration({ which, value, hour: s.hour, min: s.min, blur }, true)
      const hour = which === 'hour' ? value : s.hour
      const min = which === 'min' ? value : s.min
      // An empty box that took no carry stays empty.
      s.hour = textOf(hour) === '' && d.hour === 0 ? '' : d.hour
      s.min = textOf(min) === '' && d.min === 0 ? '' : d.min
    } else if (which === 'hour') s.hour = value as number | string
    else s.min = value as number | string
    const sent = this.f.takeStart(s, { errorAs: this.profile.durationErrors ? 'toast' : 'none' })
    this.amountFixed()
    await sent
  }

  handleFocus(which: 'price' | 'total'): void {
    if (this.profile.moneyEntry === 'box') return
    if (which === 'price') {
      if (this.s.ispriceshow) this.s.Price = ''
    } else if (this.s.isTotalshow) this.s.Total = ''
  }

  changePriceValue(text: unknown): void {
    const s = this.s
    if (!s.ispriceshow) return
    s.Price = this.money(text)
    if (nonZero(s.Price)) {
      s.isTotalshow = false
      s.Total = extraAmount(s.hour, s.min, s.Price, s.PriceDecimalLength)
    } else s.isTotalshow = true
  }

  changeYJ_PriceValue(text: unknown): void {
    const s = this.s
    if (!s.isTotalshow) return
    s.Total = this.money(text)
    if (nonZero(s.Total)) {
      s.ispriceshow = false
      s.Price = 0
    } else s.ispriceshow = true
  }

  /**
   * A price or amount from its box: a number, or empty for an emptied box. An empty box left as it is
   * keeps what was typed into it and refused, so that it can be mended.
   */
  private money(value: unknown): number | string {
    return textOf(value).trim() === '' ? '' : qtyOf(value)
  }

  /** The approval tick is disabled: no right, or the inspection holds it back. */
  get approvalLocked(): boolean {
    return this.s.isable_suchsatus || approvalHeld(this.s.inspection, this.s.check_status)
  }

  ChangeStatusUpdate(ticked: boolean): void {
    if (!this.approvalLocked) this.s.ChangeStatus = ticked
  }

  SuchCheck_change(ticked: boolean): void {
    if (this.s.inspection.shown && this.s.inspection.changeable) this.s.check_status = ticked
  }

  // ---- saving

  /** The save's reply is awaited on an edition whose overlay does not cover the form: the button shows it. */
  get saveWaits(): boolean {
    return !this.profile.overlay && this.guard.waitsFor()
  }

  async SaveWorkReport(): Promise<void> {
    if (this.s.loading) return
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const s = this.s
    const refused = runChecks(
      [
        check<ExtraState>('minutes', (x) => (this.profile.minuteLimit && qtyOf(x.min) > 59 ? toast(EXTRA_TEXTS.minutes) : null)),
        check<ExtraState>('worker', (x) => (this.profile.workerRequired && x.productuserid === '' ? toast(EXTRA_TEXTS.noWorker) : null)),
        check<ExtraState>('money', (x) => (qtyOf(x.Price) === 0 && qtyOf(x.Total) === 0 ? toast(EXTRA_TEXTS.noMoney) : null)),
        check<ExtraState>('times', (x) => (x.time_start > x.time_end ? toast(EXTRA_TEXTS.times) : null)),
        check<ExtraState>('duration', (x) =>
          qtyOf(x.Price) > 0 && qtyOf(x.Total) === 0 && qtyOf(x.hour) === 0 && qtyOf(x.min) === 0 ? toast(EXTRA_TEXTS.noDuration) : null,
        ),
        check<ExtraState>('type', (x) => (x.ReportType === '' ? toast(EXTRA_TEXTS.noType) : null)),
        capsCheck<ExtraState>((x) => [
          { label: '报工类型', text: x.ReportType },
          { label: '备注', text: x.Summary },
        ]),
      ],
      s,
    )
    if (refused) {
      this.f.toast(refused.failure.text)
      return { ok: false }
    }
    if (s.editLoadFailed) {
      this.f.toast(EXTRA_TEXTS.editNotLoaded)
      return { ok: false }
    }
    const r = s.EWPage
    r.starttime = s.time_start
    r.endtime = s.time_end
    const hourly = nonZero(s.Price)
    r.jjfs = hourly ? '1' : '0'
    r.price = qtyOf(hourly ? s.Price : s.Total)
    r.pricesource = ''
    r.productusername = s.productionusername
    // Approval is given only by an approver, and in 730241 only to an inspected report.
    r.appstatus = s.ChangeStatus && !s.isable_suchsatus ? 1 : 0
    if (this.profile.inspection) {
      r.suchCheck = suchCheckOf(s.inspection, s.check_status)
      if (r.suchCheck === 0) r.appstatus = 0
      else r.apptime = getTodayTime(2, { now: this.f.now() })
    } else r.apptime = getTodayTime(2, { now: this.f.now() })
    r.Summary = s.Summary
    r.isPhone = true
    const match = s.typesLoaded ? s.OriginalTypeRows.find((t) => t.SuchTypeName === s.ReportType) : undefined
    if (match) {
      r.ReportBillTypeId = match.Id
      r.SuchTypeName = match.SuchTypeName
    } else if (s.loadedType && s.loadedType.name === s.ReportType) {
      r.ReportBillTypeId = s.loadedType.id
      r.SuchTypeName = s.ReportType
    } else {
      r.ReportBillTypeId = 0
      r.SuchTypeName = s.ReportType
    }
    if (this.profile.overlay) s.loadingHide = true
    const out = await this.guard.reply(this.f.send(saveExtraReport, { page: recordText(r) }, { failToast: true }))
    s.loadingHide = false
    if (!out.ok) {
      // The session loss leaves the form; any other failure keeps what is typed for another try.
      if (out.reason === 'relogin') this.guard.hold()
      return { ok: false }
    }
    // Saved: nothing more goes out until the form leaves or starts another report.
    this.guard.hold()
    await this.f.savedThenBack({
      toast: this.profile.afterSave === 'toastBack' ? EXTRA_TEXTS.savedToast : null,
      askContinue: s.setting.Report_SuchOverIsContinue === 'true',
      cover: s,
      localurl: s.session.localurl,
      again: () => this.another(),
    })
    return { ok: true }
  }

  /** "继续输入": a new report, so the one just saved is never overwritten. */
  private another(): void {
    const s = this.s
    const now = getTodayTime(2, { now: this.f.now() })
    s.time_start = now
    s.time_end = now
    s.Price = 0
    s.Total = 0
    s.EWPage.billid = '0'
    s.title = NEW_TITLE
    this.platform.nav.setTitle(NEW_TITLE)
    this.guard.release()
  }
}
