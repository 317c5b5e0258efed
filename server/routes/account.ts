// The signed-in user's own record and the password change.
import type { Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'

/**
 * Printable ASCII without the space, one character or more: an empty password, a blank or a
 * Chinese character fails.
 */
const PASSWORD_CHARS = /^[\x21-\x7e]+$/

/**
 * Reads a form that arrives as JSON text. Malformed text, null, an array or a bare value such as 5
 * all come back as undefined, so the caller needs one check before it reads fields.
 */
function parsePage(v: unknown): Record<string, unknown> | undefined {
  if (typeof v !== 'string') return undefined
  try {
    const page: unknown = JSON.parse(v)
    return page && typeof page === 'object' && !Array.isArray(page) ? (page as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export const accountRoutes: Routes = {
  'Main/LoadUserData': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    const { user, session } = s
    const record = {
      Id: user.UserID,
      LoginName: user.userNumber,
      UserName: user.UserName,
      Phone: user.Phone ?? '',
      AccountName: data.accountSets.find((a) => a.clientdb_ID === session.accountId)?.ErpName ?? '',
    }
    // The customer's older server sends the record as JSON text.
    const older = data.factories.find((x) => x.code === user.factoryCode)?.edition === '730241'
    return { state: 1, data: older ? JSON.stringify(record) : record }
  },

  'Main/SaveUpdatePass': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    const page = parsePage(f.page)
    if (!page) return { state: -1, msg: '修改内容无效' }
    // Both ids are compared as text, so 1 and "1" match. The new password is looked at only once
    // the account and the old password agree.
    if (String(page.id) !== String(s.user.UserID)) return { state: -1, msg: '只能修改当前登录账户的密码' }
    if (page.oldpass !== s.user.password) return { state: -1, msg: '旧密码不正确' }
    const next = page.newpass
    if (typeof next !== 'string' || !PASSWORD_CHARS.test(next)) return { state: -1, msg: '密码仅可由数字、英文字母或英文符号组成' }
    s.user.password = next
    return { state: 1, msg: '修改成功' }
  },
}
