// Saving the report without a work order: the record from the form, the checks in order, the one
// request, and what follows it (the dialog or the toast, the continue question, back and reload).
import { getTodayTime } from '@/app/todayTime'
import { SubmitGuard } from '@/app/submitGuard'
import { runChecks } from '../core/checks'
import { customFieldRecord } from '../core/customFields'
import { suchCheckOf } from '../core/inspection'
import { customFieldTexts } from '../core/textCaps'
import { qtyOf } from '../core/values'
import { recordCheckInput } from '../core/reportChecks'
import { MINUTES_CHECK, noOrderChecks, type NoOrderCheckInput } from './checks'
import { pageText } from './record'
import { saveNoOrderReport } from './requests'
import type { NoOrderServices } from './services'
import { NEW_TITLE } from './state'
import { NO_ORDER_TEXTS } from './texts'

export class SavePart {
  /** One save per tap; a saved report sends nothing more until the form leaves or starts another. */
  readonly guard: SubmitGuard
  /** The custom field the last save was refused for, so that the view can bring it into view; '' when none. */
  refusedField = ''

  constructor(private readonly f: NoOrderServices) {
    this.guard = new SubmitGuard(f.p)
  }

  private get s() {
    return this.f.s
  }

  /** The save's reply is awaited on an edition whose overlay does not cover the form: the button shows it. */
  get waits(): boolean {
    return !this.f.profile.overlay && this.guard.waitsFor()
  }

  async SaveWorkReport(): Promise<void> {
    if (this.s.loading) return
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const s = this.s
    if (this.f.profile.minuteLimit && qtyOf(s.min) > 59) {
      this.f.toast(MINUTES_CHECK)
      return { ok: false }
    }
    if (s.editLoadFailed) {
      this.f.toast(NO_ORDER_TEXTS.editNotLoaded)
      return { ok: false }
    }
    const r = s.noWorkPage
    if (this.f.profile.defects.handling) r.isHandling = JSON.stringify(s.HandLingReasons)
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
    if (this.f.shown) r.price = s.Price
    // Approval is given only by an approver.
    r.appstatus = s.ChangeStatus && s.isable_suchsatus ? 1 : 0
    r.apptime = getTodayTime(2, { now: this.f.now() })
    const refused = runChecks(noOrderChecks(this.f.switches), this.checkInput())
    this.refusedField = refused?.failure.as === 'toast' ? (refused.failure.field ?? '') : ''
    if (refused) {
      this.f.toast(refused.failure.text)
      return { ok: false }
    }
    if (s.jj_status === '2') r.yjprice = this.f.shown ? s.YJ_Price : s.typedFixedWage
    Object.assign(r, customFieldRecord(s.diyPanel))
    const diy: Record<string, unknown> = {}
    for (let k = 1; k <= 4; k++) {
      const e = s.diyPanel.find((x) => x.id === `product_sysdiy_det_${k}`)
      if (e && e.value !== undefined) diy[`product_sysdiy_det_${k}`] = e.value
    }
    r.diy = JSON.stringify(diy)
    if (this.f.profile.inspection && s.inspection.shown) r.suchCheck = suchCheckOf(s.inspection, s.check_status)
    r.isPhone = true
    if (this.f.profile.overlay) s.loadingHide = true
    const out = await this.guard.reply(this.f.send(saveNoOrderReport, { page: pageText(r) }, { failToast: true, errorAs: 'none' }))
    s.loadingHide = false
    if (!out.ok) {
      // The session loss leaves the form; any other failure keeps what is typed for another try.
      if (out.reason === 'relogin') this.guard.hold()
      if (out.reason === 'failed') await this.f.p.dialogs.modal({ title: '提示信息', content: out.msg, showCancel: false, confirmText: '确定' })
      return { ok: false }
    }
    // Saved: nothing more goes out until the form leaves or starts another report.
    this.guard.hold()
    await this.f.savedThenBack({
      toast: this.f.switches.afterSave === 'toastBack' ? this.f.profile.savedToast : null,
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
    this.f.p.nav.setTitle(NEW_TITLE)
    this.guard.release()
  }

  private checkInput(): NoOrderCheckInput {
    const s = this.s
    const r = s.noWorkPage
    return {
      hour: s.hour,
      min: s.min,
      // The record holds the times, worker, quantities and defects by now; it knows no team.
      ...recordCheckInput(r),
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
