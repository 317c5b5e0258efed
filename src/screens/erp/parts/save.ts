// The save of a bill page, the same on every series: one save per tap, the checks in order, the
// overlay, one request, the server's message, and back once the user confirms a success.
import type { Outcome, Reply } from '@/app/request'
import type { SubmitGuard } from '@/app/submitGuard'
import type { Platform } from '@/platform/types'
import { ERP_MODAL_TITLE } from '../core/client'

/** A check's message shown in a modal "提示" instead of a toast. */
export interface ModalRefusal {
  modal: string
}

export interface SaveJob {
  /** The message of the first check that fails (a toast, or a modal), or null when the bill may be sent. */
  check(): string | ModalRefusal | null
  /** Sends the save; its -1 is shown by the runner (send it with `failAs: 'none'`). */
  send(): Promise<Outcome<Reply>>
  /** A refusal shown as this toast instead of the modal (e.g. negative stock). */
  refusalToast?(msg: string): string | undefined
}

/** The page's guard, one save per tap, and its overlay, shown while the request is on its way. */
export interface SaveState {
  readonly guard: SubmitGuard
  saving: boolean
}

export type SaveEnd = 'busy' | 'refused' | 'failed' | 'saved'

export async function runSave(p: Pick<Platform, 'dialogs' | 'nav'>, state: SaveState, job: SaveJob): Promise<SaveEnd> {
  const { guard } = state
  if (guard.busy) return 'busy'
  const done = await guard.run(() => saveOnce(p, state, job))
  // Not run: a number box holds text it refused, and the guard has said so.
  return done?.end ?? 'refused'
}

async function saveOnce(p: Pick<Platform, 'dialogs' | 'nav'>, state: SaveState, job: SaveJob): Promise<{ ok: boolean; end: SaveEnd }> {
  const { guard } = state
  const refusal = job.check()
  if (refusal) {
    if (typeof refusal === 'string') p.dialogs.toast(refusal)
    else await p.dialogs.modal({ title: ERP_MODAL_TITLE, content: refusal.modal, showCancel: false })
    return { ok: false, end: 'refused' }
  }
  state.saving = true
  let out: Outcome<Reply>
  try {
    out = await job.send()
  } finally {
    state.saving = false
  }
  if (out.ok) {
    // The bill is in: nothing more is sent while the message stands and the page leaves.
    guard.hold()
    const done = await p.dialogs.modal({ title: ERP_MODAL_TITLE, content: String(out.reply.msg ?? ''), showCancel: false })
    if (done.confirm) p.nav.back(1)
    else guard.release()
    return { ok: true, end: 'saved' }
  }
  if (out.reason === 'failed') {
    const toast = job.refusalToast?.(out.msg)
    if (toast) p.dialogs.toast(toast)
    else await p.dialogs.modal({ title: ERP_MODAL_TITLE, content: out.msg, showCancel: false })
  }
  return { ok: false, end: 'failed' }
}
