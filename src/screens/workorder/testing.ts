// Shared set-up of the work-order screen tests: a signed-in phone and a form opened on it.
import { createFakePlatform, settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { WorkOrderForm } from './formModel'

export const API = 'http://api.test/'
/** 9 March 2026, 10:30 local time. */
export const NOW = new Date(2026, 2, 9, 10, 30)

export function signedIn(): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'KO1' })
  p.storage.set('accountid', '1001')
  p.storage.set('localurl', '/ces')
  return p
}

export const def = (id: string, type: string, more: Record<string, unknown> = {}) => ({
  id,
  type,
  fieldLabel: `${id}标签`,
  data: [],
  staffData: [],
  check: false,
  hidden: false,
  required: false,
  ...more,
})

/** Answers the two load requests every form sends; the rights are the user's. */
export function scriptLoad(p: FakePlatform, rights: string[], defs: Record<string, unknown> = { work: [], ptype_diy: [], ptype: [] }): void {
  p.http.on('Main/CreateSysDiyControl', { state: 1, data: defs })
  p.http.on('Main/SelUserPermission', { state: 1, data: rights })
}

export async function openForm(p: FakePlatform, query: Query = {}): Promise<WorkOrderForm> {
  const form = new WorkOrderForm(p, () => NOW)
  await form.onLoad(query)
  await settle()
  return form
}
