// What every part of the form shares: the platform, the state, the switches and the profile, and
// the request helpers over the session the form read when it loaded.
import type { Platform } from '@/platform/types'
import { Api, type CallOptions, type Outcome, type Reply, type RequestDef } from '@/app/request'
import { ReportRequests } from '../core/identity'
import { pricesShown } from '../core/price'
import type { ReportCoreSwitches } from '../core/switches'
import type { WorkReportProfile } from './profile'
import type { ReportFormState } from './state'
import { FormTimers } from '../core/timers'

export class FormServices {
  api: Api
  private requests: ReportRequests

  constructor(
    readonly p: Platform,
    readonly s: ReportFormState,
    readonly profile: WorkReportProfile,
    /** The clock of the form (tests set it). */
    readonly now: () => Date = () => new Date(),
    /** Makes a part's own state observable. */
    readonly wrap: <T extends object>(o: T) => T = (o) => o,
  ) {
    this.api = new Api(p, '')
    this.requests = new ReportRequests(this.api, profile.switches.identity, {})
  }

  get switches(): ReportCoreSwitches {
    return this.profile.switches
  }

  /** After the session is read: requests go to its server and speak for it. */
  useSession(): void {
    const { ajaxUrl, ko, accID } = this.s.session
    this.api = new Api(this.p, ajaxUrl)
    this.requests = new ReportRequests(this.api, this.switches.identity, { ko, accID })
  }

  /** A request with the session's fields; "请求失败" on a transport failure unless told otherwise. */
  send<F extends object, R = Reply>(def: RequestDef<F>, fields: F, opts: CallOptions = {}): Promise<Outcome<R & Reply>> {
    return this.requests.send<F, R>(def, fields, { failToast: true, ...opts })
  }

  /** A request with exactly its own fields. */
  plain<F extends object, R = Reply>(def: RequestDef<F>, fields: F, opts: CallOptions = {}): Promise<Outcome<R & Reply>> {
    return this.api.send<F, R>(def, fields, { failToast: true, ...opts })
  }

  /** Unit prices and wages are shown (else "***"). */
  get shown(): boolean {
    return pricesShown(this.switches, this.s.actions)
  }

  toast(text: string): void {
    this.p.dialogs.toast(text)
  }

  private timers = new FormTimers()

  /** Runs later unless the form was left first (then it must not close the page under it). */
  later(ms: number, run: () => void): void {
    this.timers.later(ms, run)
  }

  cancelTimers(): void {
    this.timers.cancel()
  }
}
