// What every report form needs from the moment it loads: the requests over the session (or the
// login-free link) it read, its toasts, its clock, and its delayed steps, cancelled when it is left.
import type { Platform } from '@/platform/types'
import { Api, type CallOptions, type Outcome, type Reply, type RequestDef } from '@/app/request'
import { mainScreenOf } from '@/app/addresses'
import type { EditionPrefix } from '@/app/session'
import { ReportRequests, type IdentityIds } from '../core/identity'
import type { ReportCoreSwitches } from '../core/switches'
import { FormTimers } from '../core/timers'
import { changeHourorMinValue, changeStartTimeValue, readSpan, readStartTime } from '../core/timeRequests'
import { qtyOf, type QtyValue } from '../core/values'
import { BACK_AFTER_MS, RELOAD_EVENT } from '../core/toastBack'

export interface FormSessionOptions {
  /** The clock of the form (tests set it). */
  now?: () => Date
  /** What the form's requests take unless a call says otherwise. */
  defaults?: CallOptions
}

/** A saved report's dialog, and the second after it, on the forms that go back to their opener. */
export interface SavedThenBack {
  /** The edition's toast in place of every dialog, or null. */
  toast: string | null
  /** The factory asks whether to go on with another report (`Report_SuchOverIsContinue`). */
  askContinue: boolean
  /** The overlay flag that covers the form while the second runs after the question. */
  cover: { loadingHide: boolean }
  /** The form's edition, for the main screen when the form is alone. */
  localurl: string
  /** "继续输入": the form starts another report. */
  again: () => void
}

/** The times of a form that the server's two time requests keep consistent. */
export interface FormTimes {
  time_start: string
  time_end: string
  hour: QtyValue
  min: QtyValue
}

export { BACK_AFTER_MS }
export const SAVED_TEXTS = { saved: '保存报工成功!', savedContinue: '提交保存报工成功' } as const
export const CONTINUE_BUTTONS = { confirmText: '继续输入', cancelText: '关闭' } as const

export class FormSession {
  api: Api
  readonly now: () => Date
  private requests: ReportRequests
  private readonly defaults: CallOptions
  private readonly timers = new FormTimers()

  constructor(
    readonly p: Platform,
    private readonly identity: ReportCoreSwitches['identity'],
    opts: FormSessionOptions = {},
  ) {
    this.now = opts.now ?? (() => new Date())
    this.defaults = opts.defaults ?? {}
    this.api = new Api(p, '')
    this.requests = new ReportRequests(this.api, identity, {})
  }

  /** Once the session or the link is read: requests go to its server and speak for its ids. */
  useSession(address: string, ids: IdentityIds): void {
    this.api = new Api(this.p, address)
    this.requests = new ReportRequests(this.api, this.identity, ids)
  }

  /** A request with the form's identity in front of its own fields. */
  send<F extends object, R = Reply>(def: RequestDef<F>, fields: F, opts: CallOptions = {}): Promise<Outcome<R & Reply>> {
    return this.requests.send<F, R>(def, fields, { ...this.defaults, ...opts })
  }

  /** A request with exactly its own fields. */
  plain<F extends object, R = Reply>(def: RequestDef<F>, fields: F, opts: CallOptions = {}): Promise<Outcome<R & Reply>> {
    return this.api.send<F, R>(def, fields, { ...this.defaults, ...opts })
  }

  /** "Main/changeStartTimeValue": the span of the form's start and end becomes its duration; false when none came. */
  async takeSpan(t: FormTimes): Promise<boolean> {
    const out = await this.plain(changeStartTimeValue, { time1: t.time_start, time2: t.time_end })
    const span = out.ok ? readSpan(out.reply.data) : null
    if (!span) return false
    t.hour = span.hour
    t.min = span.min
    return true
  }

  /**
   * "Main/changeHourorMinValue": the start that lies the form's duration before its end (sent at once,
   * with the duration as it is now). `answered`: the server answered; `taken`: with a start.
   */
  async takeStart(t: FormTimes, opts: CallOptions = {}): Promise<{ answered: boolean; taken: boolean }> {
    const out = await this.plain(changeHourorMinValue, { time1: t.time_end, hour: qtyOf(t.hour), min: qtyOf(t.min) }, opts)
    const start = out.ok ? readStartTime(out.reply.data) : null
    if (start !== null) t.time_start = start
    return { answered: out.ok, taken: start !== null }
  }

  toast(text: string): void {
    this.p.dialogs.toast(text)
  }

  /** Runs later unless the form was left first (then it must not close the page under it). */
  later(ms: number, run: () => void): void {
    this.timers.later(ms, run)
  }

  /** A delayed step started elsewhere, cancelled with the form's own. */
  hold(cancel: () => void): void {
    this.timers.hold(cancel)
  }

  cancelTimers(): void {
    this.timers.cancel()
  }

  /** The form's body takes the window's height less its foot's (measured once the foot is drawn). */
  fitContent(form: { calculatedHeight: number }, footHeight: number): void {
    let height: number
    try {
      height = this.p.system.info().windowHeight
    } catch {
      return
    }
    form.calculatedHeight = Math.max(0, height - footHeight)
  }

  /** Back to the opener (the main screen when the form is alone), which reloads its reports. */
  backAndReload(localurl: string): void {
    const nav = this.p.nav
    if (nav.depth && nav.depth() <= 1) nav.relaunch(mainScreenOf(localurl as EditionPrefix))
    else nav.back()
    this.p.events.emit(RELOAD_EVENT, { type: 'report' })
  }

  /**
   * After a save: the edition's toast, or the dialog, then back a second later; where the factory asks,
   * the question whether to go on, the form covered for that second, and back only on "关闭".
   */
  async savedThenBack(o: SavedThenBack): Promise<void> {
    const back = () => this.backAndReload(o.localurl)
    if (o.toast !== null) {
      this.toast(o.toast)
      this.later(BACK_AFTER_MS, back)
      return
    }
    if (!o.askContinue) {
      void this.p.dialogs.modal({ title: '提示', content: SAVED_TEXTS.saved, showCancel: false })
      this.later(BACK_AFTER_MS, back)
      return
    }
    const answer = await this.p.dialogs.modal({ title: '提示', content: SAVED_TEXTS.savedContinue, showCancel: true, ...CONTINUE_BUTTONS })
    o.cover.loadingHide = true
    this.later(BACK_AFTER_MS, () => {
      o.cover.loadingHide = false
      if (!answer.confirm) back()
    })
    if (answer.confirm) o.again()
  }
}
