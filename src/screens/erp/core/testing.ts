// Test helpers of the ERP core: a signed-in fake platform and a recorder of pick results.
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PickResult } from './pick'

export const API = 'http://api.test/'

export function erpPlatform(accountid: unknown = '1001'): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'K1', Name: 'admin' })
  p.storage.set('accountid', accountid)
  p.http.on(PLACES, { state: 1, data: [], data4: { system_qty: 2, system_price: 4 } })
  return p
}

/** The account set's places, which every bill page asks for at load beside its ERP requests. */
export const PLACES = 'Main/SelUserPermission'

/** What a bill sent to its ERP, without the request for the places. */
export const billRequests = (p: FakePlatform) => p.http.requests.filter((r) => r.path !== PLACES)

/** Records what a picker hands back. */
export function recorder() {
  const given: PickResult[] = []
  const stored: unknown[][] = []
  return { given, stored, give: (r: PickResult) => given.push(r), store: (lines: unknown[]) => stored.push(lines) }
}
