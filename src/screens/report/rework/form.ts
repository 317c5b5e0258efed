// The rework report form: one worker, the rework quantity as the fixed total, good and scrapped
// quantities, times and duration, the price and its estimate, the efficiency, and the save of a
// report of the rework kind. Built on the report core; the form keeps the server's record
// (`reworkpage`) and changes it in place. The load, the pickers and the price are parts over the
// form's state; the model keeps the task status, the quantities, the times and the save.
import type { Query } from '@/platform/types'
import { TRANSPORT_FAILED } from '@/app/request'
import { hasRight } from '@/app/codes'
import { SubmitGuard } from '@/app/submitGuard'
import { getTodayTime } from '@/app/todayTime'
import { runChecks } from '../core/checks'
import { takeDuration } from '../core/duration'
import { reworkChecks } from '../core/reworkChecks'
import { reworkRecord, type ReworkRecord } from '../core/reworkRecord'
import { recordText } from '../core/wire'
import { readSpan, readStartTime } from '../core/timeRequests'
import { qtyOf, textOf } from '../core/values'
import { ReworkLoadPart } from './formLoad'
import { ReworkPickers } from './formPickers'
import { ReworkPricePart } from './formPrice'
import { ReworkServices, type ReworkPlatform } from './formServices'
import { BACK_AFTER_MS, ERROR_MODAL, FORM_TEXTS, ReworkFormState, STATUS_RIGHT, type QuantityField, type TaskStatusValue } from './formState'
import { changeHourorMinValue, changeStartTimeValue, doSaveReportWork, ProcessStatus_Update } from './requests'
import { RELOAD_EVENT } from './records'

export { HELP_LINES, STATUS_TAGS, type Choice, type QuantityField } from './formState'

export interface ReworkFormOptions {
  now?: () => Date
}

export class ReworkFormModel extends ReworkFormState {
  /** One save per tap; saved, nothing more goes out before the form has gone back. */
  readonly guard: SubmitGuard
  /** One status change per tap. */
  readonly statusGuard: SubmitGuard
  readonly f: ReworkServices
  readonly price: ReworkPricePart
  readonly pickers: ReworkPickers
  private readonly load: ReworkLoadPart
  /** Saved, and the back of a second later not yet done. */
  private leaving = false

  constructor(p: ReworkPlatform, opts: ReworkFormOptions = {}) {
    const now = opts.now ?? (() => new Date())
    super(now())
    this.f = new ReworkServices(p, this, now)
    this.guard = new SubmitGuard(p)
    this.statusGuard = new SubmitGuard(p)
    this.price = new ReworkPricePart(this, this.f)
    this.pickers = new ReworkPickers(this, this.f)
    this.load = new ReworkLoadPart(this, this.f, this.price)
  }

  async onLoad(query: Query): Promise<void> {
    this.loading = true
    try {
      await this.load.run(query)
    } finally {
      this.loading = false
    }
  }

  onUnload(): void {
    this.f.timers.cancel()
    // Left by hand in the second before the back: the report is saved, so the records still reload.
    if (this.leaving) {
      this.leaving = false
      this.f.p.events.emit(RELOAD_EVENT, {})
    }
  }

  /**
   * What a person picks: worker, unit, times and price mode. The quantities, the duration and the
   * price are left out (the app's replies rewrite them; typing into them counts on its own), and so
   * is the task status, whose tags change the task at once.
   */
  draft(): unknown {
    const r = this.page
    return [r.ProductPersonID, r.ProductUnitID, r.StartTime, r.EndTime, r.PriceMode_str]
  }

  // Task status.

  async changewrokstatus(status: TaskStatusValue): Promise<void> {
    if (this.mode === 'readOnly') return
    await this.statusGuard.run(() => this.changeStatus(status))
  }

  private async changeStatus(status: TaskStatusValue): Promise<void> {
    const r = this.page
    if (qtyOf(r.TaskID) === -1) {
      await this.f.p.dialogs.modal({ title: '提示', content: FORM_TEXTS.noOrderStatus, showCancel: false })
      return
    }
    if (!hasRight(this.actions, STATUS_RIGHT)) {
      await this.f.p.dialogs.modal({ title: '提示', content: FORM_TEXTS.noStatusRight, showCancel: false })
      return
    }
    const out = await this.statusGuard.reply(
      this.f.api.send(ProcessStatus_Update, { ...this.sessionFields, workid: r.WorkOrderID, id: r.TaskID, status }, { errorAs: 'modal', modalTitle: '提示' }),
      status,
    )
    if (!out.ok) return
    r.TaskStatus = status
    r.ProcessStatus = status
    this.isSelPage = status !== 1
  }

  // Quantities.

  /** A good or scrapped quantity the person typed. */
  setQuantity(field: QuantityField, value: number | ''): void {
    if (this.editable) this.page[field] = value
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
    const out = await this.f.api.send(changeStartTimeValue, { time1: textOf(this.page.StartTime), time2: textOf(this.page.EndTime) })
    if (!out.ok) return
    const span = readSpan(out.reply.data)
    if (!span) return
    this.page.ReportDuration_hour = span.hour
    this.page.ReportDuration_min = span.min
    this.price.LoadQualifyLv()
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
    const out = await this.f.api.send(
      changeHourorMinValue,
      { time1: textOf(r.EndTime), hour: qtyOf(r.ReportDuration_hour), min: qtyOf(r.ReportDuration_min) },
      { errorAs: 'none' },
    )
    if (!out.ok) return
    const start = readStartTime(out.reply.data)
    if (start === null) return
    r.StartTime = start
    this.price.LoadQualifyLv()
  }

  // Save.

  record(): ReworkRecord {
    return reworkRecord({ page: this.page, billid: this.id, reworkid: this.reworkid, pricesShown: this.shown, apptime: getTodayTime(2, { now: this.f.now() }) })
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
      if (f.as === 'toast') this.f.p.dialogs.toast(f.text)
      else void this.f.p.dialogs.modal({ ...ERROR_MODAL, title: f.title, content: f.text })
      return { ok: false }
    }
    const out = await this.guard.reply(this.f.api.send(doSaveReportWork, { ...this.sessionFields, page: recordText(rec), status: r.TaskStatus }, { errorAs: 'modal', modalTitle: '提示' }))
    if (!out.ok) {
      if (out.reason === 'transport') this.f.p.dialogs.toast(TRANSPORT_FAILED)
      return { ok: false }
    }
    this.guard.hold()
    this.f.p.dialogs.toast(FORM_TEXTS.saved)
    this.leaving = true
    this.f.timers.later(BACK_AFTER_MS, () => {
      this.leaving = false
      this.guard.release()
      this.f.p.nav.back()
      this.f.p.events.emit(RELOAD_EVENT, {})
    })
    return { ok: true }
  }
}
