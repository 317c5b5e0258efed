// A tab's requests while a view holds the replies of the tabs not shown.
import type { Api, Outcome, Reply, RequestDef } from '@/app/request'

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
