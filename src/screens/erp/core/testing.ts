// Test helpers of the ERP core: a signed-in fake platform and a bare list model.
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { Pager, PagerFactory, PagerOptions } from './pager'
import type { PickResult } from './pick'

export const API = 'http://api.test/'

export function erpPlatform(accountid: unknown = '1001'): FakePlatform {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'K1', Name: 'admin' })
  p.storage.set('accountid', accountid)
  return p
}

/** The smallest list model with the real rules: the newest load wins, a failed load keeps the rows. */
export const stubPager: PagerFactory = <R>(opts: PagerOptions<R>): Pager<R> => {
  let generation = 0
  const pager = {
    rows: [] as R[],
    loading: false,
    async reload() {
      const mine = ++generation
      pager.loading = true
      const got = await opts.fetch(0)
      if (mine !== generation) return
      pager.loading = false
      if (got.ok) pager.rows = [...got.rows]
    },
    replace(rows: R[]) {
      generation++
      pager.loading = false
      pager.rows = rows
    },
  }
  return pager
}

/** Records what a picker hands back. */
export function recorder() {
  const given: PickResult[] = []
  const stored: unknown[][] = []
  return { given, stored, give: (r: PickResult) => given.push(r), store: (lines: unknown[]) => stored.push(lines) }
}
