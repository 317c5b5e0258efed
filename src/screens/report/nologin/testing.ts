// Shared set-up of the login-free form tests: a phone without a sign-in whose requests the demo
// server's own routes answer in memory, after the server issued a share link.
import { createFakePlatform, settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { allRoutes } from '../../../../server/routes'
import { seed, type DemoData } from '../../../../server/data'
import { issueShare } from '../../../../server/routes/nologin.data'
import type { NoLoginEnv } from '@/app/noLoginLink'
import { NoLoginReportModel } from './model'

export const API = 'http://127.0.0.1:8080/'
export const NOW = new Date(2026, 2, 9, 10, 30)
export const WEB: NoLoginEnv = { platform: 'web', settings: { noLoginBase: API, noLoginApiServers: [], testMarker: 'kdtest' } }

/** The seeded first work order: welding (task 3) runs, tasks 1 and 2 ended, 4 to 6 not started. */
export const SHARE = { factoryid: '1', AccountID: '1001', userid: '1', workOrderId: 1 }

export function linkQuery(pagetype: string, oredrId: string | number): Query {
  const { factoryid, AccountID, userid } = SHARE
  return { factoryid, appurl: '127.0.0.1:8080/CAPP', wxurl: '127.0.0.1:8080/CAPP', AccountID, userid, pagetype, oredrId: String(oredrId) }
}

export interface Phone {
  p: FakePlatform
  data: DemoData
}

export function sharedPhone(): Phone {
  const data = seed()
  issueShare(data, SHARE)
  const p = createFakePlatform()
  for (const [name, handler] of Object.entries(allRoutes)) p.http.on(name, (fields: Record<string, unknown>) => handler(fields, { data, origin: API }))
  return { p, data }
}

export async function openForm(phone: Phone, query: Query): Promise<NoLoginReportModel> {
  const m = new NoLoginReportModel(phone.p, { env: WEB, now: () => NOW })
  void m.onLoad(query)
  await settle(1000)
  return m
}
