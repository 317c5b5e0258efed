import { showDialog, showConfirmDialog, showToast } from 'vant'
import type { Dialogs, ModalOptions, ModalResult } from '../types'

export class VantDialogs implements Dialogs {
  async modal(o: ModalOptions): Promise<ModalResult> {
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
    showToast({ message: text, duration: durationMs, wordBreak: 'break-word' })
  }
}
