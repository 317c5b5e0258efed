import type { Platform } from '@/platform/types'

export const LOGIN_PAGE = '/pages/Login/login'
export const RELOGIN_TEXT = '当前登录已失效，请重新登录'

const showing = new WeakSet<object>()

/** "当前登录已失效" alert; closing it relaunches the login page. One at a time per platform. */
export async function showReLoginAlert(p: Pick<Platform, 'dialogs' | 'nav'>): Promise<void> {
  if (showing.has(p.dialogs)) return
  showing.add(p.dialogs)
  try {
    await p.dialogs.modal({
      title: '提示信息',
      content: RELOGIN_TEXT,
      showCancel: false,
      confirmText: '确定',
      confirmColor: '#ee6666',
    })
  } finally {
    showing.delete(p.dialogs)
  }
  p.nav.relaunch(LOGIN_PAGE)
}
