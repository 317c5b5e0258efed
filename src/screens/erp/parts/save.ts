// The save of a bill page, the same on every series: the checks in order, the overlay, one request,
// the server's message, and back once the user confirms a success.
import type { Outcome, Reply } from '@/app/request'
import type { Platform } from '@/platform/types'
import { ERP_MODAL_TITLE } from '../core/client'

export interface SaveJob {
  /** The message of the first check that fails, or null when the bill may be sent. */
  check(): string | null
  /** Sends the save; its -1 is shown by the runner (send it with `failAs: 'none'`). */
  send(): Promise<Outcome<Reply>>
  /** A refusal shown as this toast instead of the modal (e.g. negative stock). */
  refusalToast?(msg: string): string | undefined
}

/** The page's overlay flag; it also stops a second save while one runs. */
export interface SaveState {
  saving: boolean
}

export type SaveEnd = 'busy' | 'refused' | 'failed' | 'saved'

export async function runSave(p: Pick<Platform, 'dialogs' | 'nav'>, state: SaveState, job: SaveJob): Promise<SaveEnd> {
  if (state.saving) return 'busy'
  const refusal = job.check()
  if (refusal) {
    p.dialogs.toast(refusal)
    return 'refused'
  }
  state.saving = true
  let out: Outcome<Reply>
  try {
    out = await job.send()
  } finally {
    state.saving = false
  }
  if (out.ok) {
    const done = await p.dialogs.modal({ title: ERP_MODAL_TITLE, content: String(out.reply.msg ?? ''), showCancel: false })
    if (done.confirm) p.nav.back(1)
    return 'saved'
  }
  if (out.reason === 'failed') {
    const toast = job.refusalToast?.(out.msg)
    if (toast) p.dialogs.toast(toast)
    else await p.dialogs.modal({ title: ERP_MODAL_TITLE, content: out.msg, showCancel: false })
  }
  return 'failed'
}
