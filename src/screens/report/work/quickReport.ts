// The quick report of a scanned quick-report code: the server records the report itself, the form
// loads nothing and is left after the reply.
import { TRANSPORT_FAILED, parsePayload } from '@/app/request'
import { showReLoginAlert } from '@/app/reLogin'
import { hasRight } from '@/app/codes'
import { ENTRY_PAGE } from '@/app/pages'
import { ScanCodeToReportWork, SelUserPermission } from '../requests'
import type { FormServices } from './services'

export const QUICK_TEXTS = {
  empty: '快捷报工失败',
  done: '扫码快捷报工成功!',
  noRight: '无新增报工权限，无法进行快捷报工！',
} as const
export const INSERT_RIGHT = 'LIMIT_PHONEREPORT_INSERT'
export const LEAVE_AFTER_MS = 1000

/** Leaving: back one page from the scanner, or the entry page again for a link from outside. */
function leave(f: FormServices, fromLink: boolean): void {
  if (fromLink) f.p.nav.relaunch(`/${ENTRY_PAGE}`)
  else f.p.nav.back()
}

export async function runQuickReport(f: FormServices, taskid: string, fromLink: boolean): Promise<void> {
  if (fromLink) {
    // A link from outside carries no permissions: they are asked for first.
    const rights = await f.send(SelUserPermission, {})
    if (!rights.ok) return
    const list = parsePayload<unknown>(rights.reply.data, [])
    if (!hasRight(Array.isArray(list) ? list.map(String) : [], INSERT_RIGHT)) {
      await f.p.dialogs.modal({ title: '提示', content: QUICK_TEXTS.noRight, showCancel: false })
      leave(f, fromLink)
      return
    }
  }
  const { ajaxUrl, ko, accID } = f.s.session
  const res = await f.p.http.post(`${ajaxUrl}${ScanCodeToReportWork.path}`, { ko, accID, taskid })
  if (res.kind === 'failure') {
    f.toast(TRANSPORT_FAILED)
    return
  }
  // The older form leaves a second after every reply, whatever it says.
  const leavesAlways = f.profile.quickRefusal === 'toast'
  const reply = parsePayload<unknown>(res.data, null)
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    f.toast(QUICK_TEXTS.empty)
    if (leavesAlways) f.later(LEAVE_AFTER_MS, () => leave(f, fromLink))
    return
  }
  const r = reply as Record<string, unknown>
  const state = Number(r.state)
  if (state === -100) {
    void showReLoginAlert(f.p)
    if (leavesAlways) f.later(LEAVE_AFTER_MS, () => leave(f, fromLink))
    return
  }
  if (state === -1 && f.profile.quickRefusal === 'modal') {
    await f.p.dialogs.modal({ title: '提示', content: String(r.msg ?? ''), showCancel: false })
    leave(f, fromLink)
    return
  }
  f.toast(state === -1 ? String(r.msg ?? '') : QUICK_TEXTS.done)
  f.later(LEAVE_AFTER_MS, () => leave(f, fromLink))
}
