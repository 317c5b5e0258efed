import { loadOnce } from '@/app/loadOnce'
import { oneTaskEach } from '@/app/tasks'
import type { Dialogs, ModalOptions, ModalResult } from '../types'

// The kit's dialog and toast load on first use: the start page shows neither, and their code is
// not on the way to the first screen.
// One load each, shared by every call: calls made while it is on its way then show in the order they
// were made (a second load of the same code could finish before the first, which also waits for its
// style sheet).
const toasts = loadOnce(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => m))
const dialogs = loadOnce(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m))

/**
 * Fetches the kit's toast and dialog ahead, once the app is up: a message must show even when the
 * connection has dropped by the time it is needed, and the first one then waits for no fetch.
 * One task each: each load adds its files to the page, and the user may be scrolling by then.
 */
export function preloadDialogs(): void {
  oneTaskEach([toasts, dialogs].map((load) => () => load().catch(() => undefined)))
}

export class VantDialogs implements Dialogs {
  async modal(o: ModalOptions): Promise<ModalResult> {
    const { showDialog, showConfirmDialog } = await dialogs()
    const opts = {
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      confirmButtonColor: o.confirmColor,
      cancelButtonText: o.cancelText ?? '取消',
      cancelButtonColor: o.cancelColor,
      closeOnPopstate: false,
    }
    const show = o.showCancel === false ? showDialog : showConfirmDialog
    try {
      await show(opts)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }
  toast(text: string, durationMs = 1500): void {
    void toasts().then(({ showToast }) => showToast({ message: text, duration: durationMs, wordBreak: 'break-word' }))
  }
}
