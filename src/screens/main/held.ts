// The replies of the tabs not shown, held while a view asks for it, and a tab's requests sent so.
import { oneTaskEach } from '@/app/tasks'
import type { Api, Outcome, Reply, RequestDef } from '@/app/request'

/**
 * While held, the replies of the tabs not shown are taken in only after the shown tab's first cards:
 * their requests go out as ever, but the shown list's rows and cards come first. Only a view holds them.
 */
export class HeldReplies {
  /** The replies waiting, while held. */
  private waiting?: (() => void)[]

  hold(): void {
    this.waiting ??= []
  }

  /** The held replies are taken in one per task, so that none adds to another's. */
  release(): void {
    const waiting = this.waiting
    this.waiting = undefined
    if (waiting) oneTaskEach(waiting)
  }

  /** What a reply waits for before it is taken in: nothing for the shown tab's, or when none are held. */
  wait(shown: boolean): Promise<void> | undefined {
    const waiting = this.waiting
    if (!waiting || shown) return undefined
    return new Promise<void>((go) => waiting.push(go))
  }
}

/** What sends a tab's requests; `offScreenWait` says how long a tab's reply is held, if at all. */
export interface TabSender {
  readonly api: Api
  offScreenWait?(tab: number): Promise<void> | undefined
}

/**
 * Sends one of a tab's requests with the failure toast. A held reply is read, and the caller goes
 * on, only once the held replies are let go; the request itself goes out at once all the same.
 */
export async function sendForTab<F extends object>(s: TabSender, tab: number, def: RequestDef<F>, fields: F): Promise<Outcome<Reply>> {
  const held = s.offScreenWait?.(tab)
  const out = await s.api.send(def, fields, { failToast: true, readAfter: held })
  await held
  return out
}
