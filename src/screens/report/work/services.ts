// What every part of the form shares: the form's session (requests, toasts, clock, timers), the
// state, the switches and the profile.
import type { Platform } from '@/platform/types'
import { pricesShown } from '../core/price'
import type { ReportCoreSwitches } from '../core/switches'
import { FormSession } from '../parts/formSession'
import type { WorkReportProfile } from './profile'
import type { ReportFormState } from './state'

/** A refusal of the server is shown in a dialog titled "提示". */
export const SERVER_SAYS = { errorAs: 'modal', modalTitle: '提示' } as const

export class FormServices extends FormSession {
  constructor(
    p: Platform,
    readonly s: ReportFormState,
    readonly profile: WorkReportProfile,
    now?: () => Date,
    /** Makes a part's own state observable. */
    readonly wrap: <T extends object>(o: T) => T = (o) => o,
  ) {
    // "请求失败" on a transport failure unless a call says otherwise.
    super(p, profile.switches.identity, { now, defaults: { failToast: true } })
  }

  get switches(): ReportCoreSwitches {
    return this.profile.switches
  }

  /** Unit prices and wages are shown (else "***"). */
  get shown(): boolean {
    return pricesShown(this.switches, this.s.actions)
  }
}
