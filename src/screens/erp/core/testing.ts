// Test helpers of the ERP core: a signed-in fake platform and a recorder of pick results.
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PickResult } from './pick'
import { rememberPlaces } from '@/app/accountPlaces'

export const API = 'http://api.test/'

export function erpPlatform(accountid: unknown = '1001'): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'K1', Name: 'admin' })
  p.storage.set('accountid', accountid)
  // As the main screen was told them at its start.
  rememberPlaces(p, { qty: 2, price: 4 })
  return p
}

/** Records what a picker hands back. */
export function recorder() {
  const given: PickResult[] = []
  const stored: unknown[][] = []
  return { given, stored, give: (r: PickResult) => given.push(r), store: (lines: unknown[]) => stored.push(lines) }
}
