// Shared set-up of the main screen's model tests: a signed-in phone and a server that answers the chain.
import { createFakePlatform, settle, type FakePlatform } from '@/platform/fake'
import { MainModel } from './model'
import type { MainOptions } from './types'

export const API = 'http://api.test/'
export const ALL_VIEW_RIGHTS = ['LIMIT_PHONEWORKORDER_SEARCH', 'LIMIT_PHONETASK_SEARCH', 'LIMIT_PHONEREPORT_SEARCH', 'LIMIT_PHONESUCHREPORTSFORM_SEARCH']

export function signedIn(prefix = '/ces'): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'KO1', Name: 'x' })
  p.storage.set('accountid', '1001')
  p.storage.set('localurl', prefix)
  p.storage.set('formData', { factoryCode: 'KD001', userNumber: 'admin', userPassword: '', rememberPassword: false })
  return p
}

export interface ChainReplies {
  settings?: Record<string, string>
  rights?: string[]
  user?: Record<string, unknown>
}

/** Answers every request of the chain and the lists with a plain success. */
export function answerChain(p: FakePlatform, r: ChainReplies = {}): void {
  p.http
    .on('Main/QuerySystemSetData', { state: 1, data: JSON.stringify(r.settings ?? {}) })
    .on('Main/LoadVersionData', { state: 1, data: JSON.stringify({ Id: 7 }) })
    .on('Main/Sel_User', { LoginName: 'admin', UserID: 1, UserName: '管理员', Code: 'KD001', SuperUser: 10, IsProduce: 1, IsDisabled: '0', ...r.user })
    .on('Main/LoadAccountData', {
      state: 1,
      data: JSON.stringify([[1001, '一号账套'], [1002, '二号账套']]),
      data2: JSON.stringify([{ clientdb_ID: 1001, ErpName: 'BX系列', SqlNumber: '461527812' }]),
    })
    .on('Main/SelUserPermission', { state: 1, data: r.rights ?? ALL_VIEW_RIGHTS, data4: { system_qty: 2, system_price: 4 }, data5: ['page-a'] })
    .on('Main/ProductUserNameData', { state: 1, data: [['u1', '张三']] })
    .on('Main/SelWorkData', { state: 1, data: [], data4: 0 })
    .on('Main/AssignMentsByIdData', { state: 1, data: [], data5: 0 })
    .on('Main/SuchReportData', { state: 1, data: [] })
    .on('Main/SuchReportTotalData', { state: 1, data: 0, data2: 0, data3: 0 })
    .on('Main/loadData_ByDateTime', { state: 1, data: '[]', data2: '[]', data3: '[]' })
}

export async function loaded(p: FakePlatform, opts: MainOptions = {}): Promise<MainModel> {
  const m = new MainModel(p, opts)
  m.onLoad()
  await settle()
  // As the view does once the first cards are painted.
  await Promise.all([m.loadCardActions(), m.loadFilters()])
  return m
}

/** The requests of the work-order list, leaving out the board's own asks of the same name. */
export function listRequests(p: FakePlatform, name: string) {
  return p.http.sent(name).filter((r) => !String(r.fields.search ?? '').includes('"category":"kanban"'))
}

/** The names of the requests sent, leaving out the board's asks of the work-order list's name. */
export function listNames(p: FakePlatform): string[] {
  return p.http.requests.filter((r) => r.path !== 'Main/SelWorkData' || !String(r.fields.search ?? '').includes('"category":"kanban"')).map((r) => r.path)
}
