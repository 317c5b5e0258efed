// Shared set-up of the picker tests: a signed-in phone and a chooser server over a small tree.
import { createFakePlatform, type FakePlatform, type ScriptAnswer } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import type { Query } from '@/platform/types'
import { PickerPage, type PickerCategory, type PickerConfig } from './pickerPage'

export const API = 'http://api.test/'
export const TODAY = new Date(2026, 2, 9, 10, 30)

export function signedIn(prefix = '/ces'): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'KO1' })
  p.storage.set('accountid', '1001')
  p.storage.set('localurl', prefix)
  return p
}

export type Row = Record<string, unknown>

/** The search record of a recorded chooser request. */
export function searchOf(fields: Record<string, unknown>): Row {
  return JSON.parse(fields.search as string) as Row
}

/** Answers each chooser request with the rows standing at its `parid` whose level field matches. */
export function treeServer(p: FakePlatform, rows: readonly Row[], levelField: string): void {
  p.http.on('Main/LoadSelInfoData', (fields: Record<string, unknown>): ScriptAnswer => {
    const s = searchOf(fields)
    return { state: 1, data: rows.filter((r) => r[levelField] === s.parid) }
  })
}

export function sentSearches(p: FakePlatform): Row[] {
  return p.http.sent('Main/LoadSelInfoData').map((r) => searchOf(r.fields))
}

export async function openPicker<C extends PickerCategory>(
  p: FakePlatform,
  config: PickerConfig<C>,
  query: Query = {},
  edition: Edition = 'ces',
): Promise<PickerPage<C>> {
  const page = new PickerPage(p, config, edition, () => TODAY)
  await page.onLoad(query)
  page.onShow()
  return page
}
