// What every part of the report without a work order shares: the form's session (requests, toasts,
// clock, timers), the state and the edition's profile.
import type { Platform } from '@/platform/types'
import { pricesShown } from '../core/price'
import type { ReportCoreSwitches } from '../core/switches'
import { FormSession } from '../parts/formSession'
import type { NoOrderProfile } from './profile'
import type { NoOrderState } from './state'

export class NoOrderServices extends FormSession {
  constructor(
    p: Platform,
    readonly s: NoOrderState,
    readonly profile: Readonly<NoOrderProfile>,
    now?: () => Date,
  ) {
    super(p, profile.switches.identity, { now })
  }

  get switches(): Readonly<ReportCoreSwitches> {
    return this.profile.switches
  }

  /** Prices and wages are shown (else "***"). */
  get shown(): boolean {
    return pricesShown(this.switches, this.s.actions)
  }
}
