// One send per tap: a writing action already on its way is not started again, and the guard opens
// again on every outcome (a success, a refusal, a failure, a throw). Given the page, it also sends
// nothing while a number box of the page holds text it refused.
import { reactive } from 'vue'
import type { Platform } from '@/platform/types'

/** Said when a submit finds a number box holding refused text. */
export const ENTRY_REFUSED = (reason: string) => `请先改正填写有误的数字：${reason}`

export class SubmitGuard {
  private running = false
  private held = false
  // Reactive of its own: a guard kept by a plain object still redraws the sign that reads it.
  private readonly awaited = reactive({ count: 0, what: undefined as unknown })

  constructor(private readonly page?: Pick<Platform, 'entries' | 'dialogs'>) {}

  /** A submit is on its way, or a finished one keeps the screen from sending again. */
  get busy(): boolean {
    return this.running || this.held
  }

  /**
   * A reply to this guard's request is awaited (for `what`, when given): the screen shows its busy
   * sign. A question asked or a refusal shown meanwhile is no wait.
   */
  waitsFor(what?: unknown): boolean {
    return this.awaited.count > 0 && (what === undefined || this.awaited.what === what)
  }

  /** The request of a submit, made known as awaited (for `what`) until its reply is in, whatever it is. */
  async reply<T>(sent: Promise<T>, what?: unknown): Promise<T> {
    this.awaited.count++
    this.awaited.what = what
    try {
      return await sent
    } finally {
      this.awaited.count--
    }
  }

  /**
   * Runs `work` unless a submit is on its way or a box refuses its text; undefined when it did not
   * run. A result `{ ok: true }` counts as saved: the page then holds nothing unsaved.
   */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined
    const refused = this.page?.entries.refusal()
    if (refused) {
      this.page!.dialogs.toast(ENTRY_REFUSED(refused))
      return undefined
    }
    this.running = true
    try {
      const result = await work()
      if (result && typeof result === 'object' && (result as { ok?: unknown }).ok === true) this.page?.entries.saved()
      return result
    } finally {
      this.running = false
    }
  }

  /** After a success that leaves the screen: nothing more is sent until `release`, and nothing is unsaved. */
  hold(): void {
    this.held = true
    this.page?.entries.saved()
  }

  release(): void {
    this.held = false
  }
}
