// Fixtures of the outsourcing screens' tests: a signed-in phone, a login-free link and plans.
import type { NoLoginEnv } from '@/app/noLoginLink'
import type { FakePlatform } from '@/platform/fake'

/**
 * The closing slash matters: request paths such as 'Main/LoadOutSourcingData' are appended
 * directly.
 */
export const API = 'http://api.kdmain.example/CAPP/'
export const WEB_BASE = 'http://127.0.0.1:8080/'
export const RIGHTS = ['LIMIT_OUTSOURISSUEBILL_INSERT', 'LIMIT_OUTSOURHANDOVERBILL_INSERT']

/**
 * Defaults to the web build, where login-free requests go to `WEB_BASE` whatever server the record
 * names.
 */
export const testEnv = (platform: NoLoginEnv['platform'] = 'web'): NoLoginEnv => ({
  platform,
  settings: {
    noLoginBase: WEB_BASE,
    noLoginApiServers: ['https://kdstandby.kopdan.example/JAPP/', 'https://kdstandby.kopdan.example/API/', 'https://kdtest01.kopdan.example/'],
    testMarker: 'kdtest',
  },
})

/**
 * Must run before a model's `onLoad`, which reads the session from storage. These values come back
 * in requests as `ko` 'k-1' and `accID` '1001'.
 */
export function signIn(p: FakePlatform): void {
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Name: 'ko', Value: 'k-1' })
  p.storage.set('accountid', '1001')
  p.storage.set('localurl', '/ces')
}

/** The query the login-free entry relaunches the outsourcing screen with. */
export const LINK_QUERY = {
  isNoLogin: 'true',
  factoryid: '12',
  appurl: 'kdtest01.kopdan.example',
  wxurl: 'kdtest01.kopdan.example',
  AccountID: '3',
  userid: '5',
  code: 'WW01',
}

/**
 * The defaults agree with one another: 12 issued less 2 received leaves 10 to receive. Id 1 gives
 * the code WW01, the one in `LINK_QUERY`. `more` is spread last, so it overrides any default.
 */
export function plan(id: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    plan_id: id,
    bill_code: `WW${String(id).padStart(2, '0')}`,
    status: 1,
    workordercode: 'GD01',
    processcode: 'GX04',
    processname: '焊接',
    quantity: 20,
    qty_issue: 12,
    qty_receipt: 2,
    allowreceivequantity: 10,
    ...more,
  }
}

/**
 * Ids run on from `from`, so `plans(1, 16)` gives just WW16, a second page after 15 rows.
 */
export function plans(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => plan(from + i))
}
