// What the parts of the rework report form share besides its state: the platform, the requests to
// the session's server, the clock, and the delayed back after a save.
import type { Platform } from '@/platform/types'
import { Api, type Outcome } from '@/app/request'
import { FormTimers } from '../core/timers'
import { ERROR_MODAL, type ReworkFormState } from './formState'

export type ReworkPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>

export class ReworkServices {
  readonly timers = new FormTimers()

  constructor(
    readonly p: ReworkPlatform,
    private readonly s: Pick<ReworkFormState, 'session'>,
    readonly now: () => Date,
  ) {}

  get api(): Api {
    return new Api(this.p, this.s.session.ajaxUrl)
  }

  /** A refusal of the server in the form's error dialog. */
  showRefusal(out: Outcome): void {
    if (!out.ok && out.reason === 'failed') void this.p.dialogs.modal({ ...ERROR_MODAL, content: out.msg })
  }
}
