// Test helpers of the ERP pages: a signed-in fake platform, a recorder of pick results, and the
// save checks run in turn.
import { expect } from 'vitest'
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

/** A fix of the bill, and the toast the save is refused with before it. */
export type RefusalStep = [fix: () => void, message: string]

/** Saves before each fix: every save is refused with that step's toast, and nothing is sent. */
export async function refusedInTurn(p: FakePlatform, save: () => Promise<unknown>, saveRequest: string, steps: readonly RefusalStep[]): Promise<void> {
  for (const [fix, message] of steps) {
    expect(await save()).toBe('refused')
    expect(p.dialogs.lastToast).toBe(message)
    fix()
  }
  expect(p.http.sent(saveRequest)).toHaveLength(0)
}
