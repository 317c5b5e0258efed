import type { Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { DEMO_DECIMALS, DEMO_NAVPAGE, factorySettings } from '../data'
import { workerLists } from './report'
import { FIELD_DEFINITIONS, editionSettings } from './report.data'

/** Each user's hide-complete choice, as the task filter's switch last sent it. */
const hidesComplete = new WeakMap<object, boolean>()

export const mainRoutes: Routes = {
  'Main/Sel_User': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return { LoginName: '' }
    const u = s.user
    return { LoginName: u.userNumber, UserID: u.UserID, UserName: u.UserName, Code: u.factoryCode, SuperUser: u.SuperUser ? 10 : 0, IsProduce: 1, IsDisabled: hidesComplete.get(u) ? '1' : '0' }
  },
  'Main/QuerySystemSetData': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    return { state: 1, data: JSON.stringify({ ...factorySettings(data, s.user.factoryCode), ...editionSettings(data, s.user) }) }
  },
  'Main/LoadVersionData': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    const factory = data.factories.find((x) => x.code === s.user.factoryCode)
    return { state: 1, data: JSON.stringify({ Id: data.factories.indexOf(factory!) + 1, Code: factory?.code ?? '', Name: factory?.name ?? '' }) }
  },
  'Main/LoadAccountData': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return { state: -100, msg: '登录已失效' }
    const sets = data.accountSets.filter((a) => s.user.accounts.includes(a.clientdb_ID))
    return {
      state: 1,
      data: JSON.stringify(sets.map((a) => [Number(a.clientdb_ID), a.ErpName])),
      data2: JSON.stringify(sets),
    }
  },
  'Main/SelUserPermission': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    return {
      state: 1,
      data: s.user.rights,
      data2: { Id: 1, UserName: '管理员' },
      // The custom fields the report forms draw.
      data3: FIELD_DEFINITIONS,
      data4: DEMO_DECIMALS,
      data5: DEMO_NAVPAGE,
    }
  },
  'Main/ModifyTaskDisabled': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    hidesComplete.set(s.user, f.status === true || f.status === 'true')
    return { state: 1 }
  },
  'Main/ProductUserNameData': (f, { data }) => {
    const s = sessionOf(f, data)
    if (!s) return RELOGIN
    // The report forms read the same lists: workers by worker key, and the units.
    return workerLists(data, s.user)
  },
}
