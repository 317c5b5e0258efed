import type { Dialogs, ModalOptions, ModalResult } from '../types'

// The kit's dialog and toast load on first use: the start page shows neither, and their code is
// not on the way to the first screen.
const toasts = () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => m)
const dialogs = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m)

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
