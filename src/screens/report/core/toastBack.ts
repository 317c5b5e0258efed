// 'toastBack' for the pages that save many reports at once: the toast, back one page after a
// second, and the main screen told to reload once it is on top again.
import type { Platform } from '@/platform/types'
import { emitAfterBack } from '@/app/pick'

export const BACK_AFTER_MS = 1000
export const RELOAD_EVENT = 'updatepage'

export class ToastBack {
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly p: Pick<Platform, 'dialogs' | 'nav' | 'events'>) {}

  /** Saved, waiting to go back: no second save may start. */
  get leaving(): boolean {
    return this.timer !== undefined
  }

  start(text: string): void {
    this.p.dialogs.toast(text)
    this.timer = setTimeout(() => {
      this.timer = undefined
      emitAfterBack(this.p, RELOAD_EVENT, { type: 'report' })
    }, BACK_AFTER_MS)
  }

  /** The page was left while waiting: it is saved, so the main screen still reloads. */
  unload(): void {
    if (this.timer === undefined) return
    clearTimeout(this.timer)
    this.timer = undefined
    this.p.events.emit(RELOAD_EVENT, { type: 'report' })
  }
}
