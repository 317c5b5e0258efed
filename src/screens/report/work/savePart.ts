// Saving the task report: the checks in order, the record, the request and what follows it (the
// continue question and the next task, or back to the screen that opened the form); in batch mode
// the record goes back to the batch page instead.
import { hasRight } from '@/app/codes'
import { SubmitGuard } from '@/app/submitGuard'
import { getTodayTime } from '@/app/todayTime'
import { uploadFolder, type PhotoUploader } from '@/app/photos'
import { ENTRY_PAGE } from '@/app/pages'
import { runChecks, type Check } from '../core/checks'
import { customFieldRecord } from '../core/customFields'
import { BATCH_RETURN_EVENT, batchRecord, batchReturn } from '../core/batch'
import { isEmpty, qtyOf, textOf } from '../core/values'
import { recordText } from '../core/wire'
import { inRecordOrder, taskRecordMembers, type ReportRecord } from '../core/reportRecord'
import { inspectionRecord } from '../core/inspection'
import { TIME_RIGHT } from '../core/recordedTime'
import { isTeamKey } from '../core/split'
import { PRICE_RIGHT } from '../core/price'
import { GetNextTask, doSaveReportWork } from '../requests'
import { BACK_AFTER_MS, CONTINUE_BUTTONS } from '../parts/formSession'
import type { SaveOptions } from './profile'
import { approves, checkInput, formChecks, SAVE_TEXTS, type FormCheckInput } from './saveChecks'
import { SERVER_SAYS, type FormServices } from './services'
import type { ReportFormState } from './state'
import type { TimesPart } from './timesPart'
import { NEW_TITLE } from './loadChain'

export { SAVE_TEXTS }

export class SavePart {
  private readonly checks: Check<FormCheckInput>[]
  /** One save per tap; a saved report sends nothing more until the form leaves or is cleared. */
  readonly guard: SubmitGuard
  /** The custom field the last save was refused for, so that the screen can bring it into view; '' when none. */
  refusedField = ''

  constructor(
    private readonly f: FormServices,
    private readonly photos: PhotoUploader,
    private readonly times: TimesPart,
    private readonly opts: SaveOptions = {},
  ) {
    this.checks = formChecks(f.switches, f.profile.minuteCap)
    this.guard = new SubmitGuard(f.p)
  }

  /** Recorded periods are the only policy whose record carries the duration. */
  private get durationInRecord(): boolean {
    return this.f.switches.timePolicy === 'periods'
  }

  private get s(): ReportFormState {
    return this.f.s
  }

  /** The record's members from the form (step by step as the save fills them). */
  private fill(): void {
    const s = this.s
    const page = s.page
    if (this.f.profile.handlingInRecord) page.isHandling = JSON.stringify(s.HandLingReasons)
    // The record goes out in its table's order, whatever the order here.
    const members: ReportRecord = {
      isPhone: true,
      isoverwork: s.isOverWork,
      billid: isEmpty(s.ReportBillID) || s.ReportBillID === '0' ? 0 : s.ReportBillID,
      workid: s.WorkId,
      workcode: s.WorkCode,
      worktype: s.WorkOrderType,
      assmentid: s.AssignID,
      ...taskRecordMembers(s),
      productid: s.ProductId,
      Summary: s.Summary,
      suchtype: 0,
      ReportBillTypeId: '',
      SuchTypeName: '',
      yjprice: s.YJ_Price,
    }
    Object.assign(page, members)
    if (this.durationInRecord) {
      page.hour = qtyOf(s.hour)
      page.min = qtyOf(s.min)
    }
    if (hasRight(s.actions, PRICE_RIGHT)) page.price = s.Price
    else if (page.price === undefined) page.price = ''
  }

  /** The save button. */
  async SaveWorkReport(): Promise<void> {
    const s = this.s
    // A form still loading holds what it started with, not the task's values: nothing to save yet.
    if (s.loadPending) return
    // The mode comes first, the guard second: a read-only form always says why it does not save.
    if (s.edittype !== 'edit') {
      this.f.toast(SAVE_TEXTS.mode)
      return
    }
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const s = this.s
    this.fill()
    this.opts.buildRecord?.(s.page, s)
    const refused = runChecks(this.checks, checkInput(s))
    this.refusedField = refused?.failure.as === 'toast' ? (refused.failure.field ?? '') : ''
    if (refused) {
      const fail = refused.failure
      if (fail.as === 'toast') this.f.toast(fail.text)
      else await this.f.p.dialogs.modal({ title: fail.title, content: fail.text, showCancel: refused.name === 'plan' })
      return { ok: false }
    }
    this.finishRecord()
    // Without the time right the server takes the recorded start and the record's creation time.
    if (this.f.switches.timePolicy === 'startOnly') {
      if (hasRight(s.actions, TIME_RIGHT)) delete s.page.IsRecordTime
      else s.page.IsRecordTime = 'true'
    }
    if (s.batch) {
      // The form has gone back with its record: it saves nothing more.
      this.guard.hold()
      this.returnToBatch()
      return { ok: true }
    }
    return this.send()
  }

  /** The steps after the checks that only write the record. */
  private finishRecord(): void {
    const s = this.s
    const p = s.page
    p.appstatus = approves(s) ? 1 : 0
    p.apperid = s.ApproverID
    p.apper = s.Approver
    p.apptime = getTodayTime(2, { now: this.f.now() })
    const entries = this.photos.fileNameData
    const always = this.f.profile.photoFieldsAlways
    p.fileNames = entries.length || always ? JSON.stringify(entries) : ''
    p.filePath = entries.length || always ? uploadFolder(s.session.ajaxUrl, this.f.now(), undefined, !always) : ''
    Object.assign(p, customFieldRecord(s.diyPanel))
    if (this.f.profile.inspection) Object.assign(p, inspectionRecord(s))
    if (s.serial_status) {
      p.product_serial = s.product_serial
      p.material_serial = s.material_serial
    }
  }

  private returnToBatch(): void {
    const s = this.s
    const record = batchRecord(inRecordOrder(s.page), {
      fileNameData: this.photos.fileNameData,
      displayphoto: this.photos.displayphoto,
      diyPanel: s.diyPanel,
    })
    this.f.p.nav.back()
    this.f.p.events.emit(BATCH_RETURN_EVENT, batchReturn(s.batchindex, record))
  }

  private async send(): Promise<{ ok: boolean }> {
    const s = this.s
    s.loadingHide = this.f.profile.saveOverlay
    const out = await this.guard.reply(this.f.send(doSaveReportWork, { page: recordText<ReportRecord>(inRecordOrder(s.page)), status: s.ProcessStatus }, SERVER_SAYS))
    s.loadingHide = false
    if (!out.ok) {
      // Not saved: the user may correct and try again with what is typed (the session loss leaves).
      if (out.reason === 'relogin') this.guard.hold()
      return { ok: false }
    }
    // Saved: nothing more goes out until the form leaves, or is cleared for another report.
    this.guard.hold()
    const after = this.f.switches.afterSave
    if (after !== 'backAndReload') {
      this.f.toast(this.opts.savedText ?? SAVE_TEXTS.saved)
      this.f.later(BACK_AFTER_MS, () => {
        this.guard.release()
        if (after === 'relaunchEntry') {
          // One link, one report: the app starts again from its entry page.
          this.f.p.nav.relaunch(`/${ENTRY_PAGE}`)
          return
        }
        this.f.p.nav.back()
        if (this.opts.reloadEvent) this.f.p.events.emit(this.opts.reloadEvent.name, this.opts.reloadEvent.payload)
      })
      return { ok: true }
    }
    if (s.setting.Report_SuchOverIsContinue === 'true') {
      const answer = await this.f.p.dialogs.modal({ title: '提示', content: SAVE_TEXTS.savedContinue, showCancel: true, ...CONTINUE_BUTTONS })
      if (answer.confirm) await this.nextTask()
      else this.backLater()
      return { ok: true }
    }
    void this.f.p.dialogs.modal({ title: '提示', content: SAVE_TEXTS.saved, showCancel: false })
    this.backLater()
    return { ok: true }
  }

  /** After a second: back to the opener (the main screen when the form is alone), which reloads. */
  private backLater(): void {
    this.f.later(BACK_AFTER_MS, () => {
      this.guard.release()
      this.f.backAndReload(this.s.session.localurl)
    })
  }

  private async nextTask(): Promise<void> {
    const s = this.s
    s.loadingHide = true
    const out = await this.f.send(GetNextTask, { workid: s.WorkId, taskid: s.AssignID }, SERVER_SAYS)
    s.loadingHide = false
    // The report is saved already: on any failure the form stays and refuses another save.
    if (!out.ok) return
    const next = out.reply.data
    if (Number(next) === -1) {
      this.clearForSameTask()
      // A recorded start is asked for once per opening only.
      if (this.f.switches.timePolicy === 'periods') await this.times.LoadRecordUserInTaskStartTime()
      return
    }
    this.f.p.nav.redirect(`${s.session.localurl}/WorkReport/WorkReport`, {
      // Like every opener, the query's values go as JSON texts.
      type: JSON.stringify(s.type),
      ID: JSON.stringify(`任务单^${textOf(next)}`),
      actions: JSON.stringify(s.actions),
      PriceDecimalLength: JSON.stringify(s.PriceDecimalLength),
      QtyDecimalLength: JSON.stringify(s.QtyDecimalLength),
      setting: JSON.stringify(s.setting),
    })
  }

  /**
   * Another report on the same task: a new report, so the one just saved is never overwritten (an
   * edited report is not edited again), titled as one. A team stays the worker with its split row
   * open and emptied, so that the next report can be split.
   */
  private clearForSameTask(): void {
    const s = this.s
    const now = getTodayTime(2, { now: this.f.now() })
    // Recorded periods give the duration again; otherwise the boxes stay empty until typed in.
    const duration = this.durationInRecord ? 0 : ''
    Object.assign(s, {
      hour: duration,
      min: duration,
      Old_hour: 0,
      Old_min: 0,
      Reasonsname: '',
      UngradeQuantity: '',
      GoodQuantity: '',
      Quantity: '',
      HandLingReasons: [],
      dept_user_list: '',
      dept_user_content: '',
      deptData: [],
      isdept_user_contentshow: isTeamKey(s.productuserid),
      time_start: now,
      time_end: now,
      YJ_Price: 0,
      ReportBillID: '',
      DivNumber: 0,
      ID: `任务单^${textOf(s.AssignID)}`,
    })
    s.page.billid = 0
    this.f.p.nav.setTitle(NEW_TITLE)
    this.photos.clear()
    this.guard.release()
  }
}
