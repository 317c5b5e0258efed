import type { Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'

export const mainRoutes: Routes = {
  'Main/Sel_User': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return { LoginName: '' }
    const u = s.user
    return { LoginName: u.userNumber, UserID: u.UserID, UserName: u.UserName, Code: u.userNumber, SuperUser: u.SuperUser, IsProduce: true, IsDisabled: false }
  },
  'Main/QuerySystemSetData': (f, { data }) => {
    if (!sessionOf(f, data)) return RELOGIN
    return { state: 1, data: JSON.stringify(data.settings) }
  },
}
