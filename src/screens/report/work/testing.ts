// Shared set-up of the report form tests: a signed-in phone whose requests the demo server's own
// routes answer in memory, so that a test scripts only what it changes.
import { createFakePlatform, settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { allRoutes } from '../../../../server/routes'
import { ALL_RIGHTS, seed, type DemoData } from '../../../../server/data'
import { newSession } from '../../../../server/session'
import { WorkReportModel, type WorkReportOptions } from './model'

export const API = 'http://api.test/'
export const NOW = new Date(2026, 2, 9, 10, 30)
/** The running welding step of the first work order. */
export const RUNNING_TASK = 3

/** Each edition with the signed-in user of its demo factory. */
export const EDITION_USERS = [
  ['ces', 1],
  ['within', 3],
  ['formal', 5],
  ['730241', 4],
] as const

export interface Phone {
  p: FakePlatform
  data: DemoData
}

export function demoPhone(userId = 1, prefix = '/ces'): Phone {
  const data = seed()
  const session = newSession(data, userId, '1001')
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: session.ko })
  p.storage.set('accountid', '1001')
  p.storage.set('localurl', prefix)
  for (const [name, handler] of Object.entries(allRoutes)) p.http.on(name, (fields: Record<string, unknown>) => handler(fields, { data, origin: API }))
  // The form is opened from the main screen.
  p.nav.open(`${prefix}/MainPage/Main_All`)
  return { p, data }
}

export function taskQuery(taskId: number | string = RUNNING_TASK, extra: Query = {}): Query {
  return { type: 'work', ID: `任务单^${taskId}`, ...extra }
}

export async function openForm(phone: Phone, query: Query = taskQuery(), opts: WorkReportOptions = {}): Promise<WorkReportModel> {
  phone.p.nav.open(`${String(phone.p.storage.get('localurl'))}/WorkReport/WorkReport`, query)
  const m = new WorkReportModel(phone.p, { now: () => NOW, ...opts })
  // Not awaited: a test may hold a request of the chain.
  void m.onLoad(query)
  await settle(1000)
  return m
}

/** The query the main screen opens the report without a work order and the extra report with. */
export function reportQuery(id?: number): Query {
  return {
    type: JSON.stringify(id ? '编辑' : '新增'),
    ID: JSON.stringify(id ?? 0),
    actions: JSON.stringify(ALL_RIGHTS),
    PriceDecimalLength: '2',
    QtyDecimalLength: '2',
    appid: '1',
    apper: '管理员',
    setting: '{}',
  }
}
