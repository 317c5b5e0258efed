// Test helpers of the ERP core: a signed-in fake platform and a bare list model.
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PageLoad, Pager, PagerFactory } from './pager'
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
export const stubPager: PagerFactory = <R>(load: PageLoad<R>): Pager<R> => {
  let generation = 0
  let page = 0
  let ended = false
  const pager = {
    rows: [] as R[],
    loading: false,
    async reload() {
      page = 0
      await run(0, false)
    },
    async more() {
      if (!ended && !pager.loading) await run(page + 1, true)
    },
    replace(rows: R[]) {
      generation++
      pager.loading = false
      pager.rows = rows
    },
  }
  async function run(asked: number, append: boolean) {
    const mine = ++generation
    pager.loading = true
    const got = await load(asked)
    if (mine !== generation) return
    pager.loading = false
    if (!got) return
    page = asked
    ended = got.last
    pager.rows = append ? [...pager.rows, ...got.rows] : got.rows
  }
  return pager
}

/** Records what a picker hands back. */
export function recorder() {
  const given: PickResult[] = []
  const stored: unknown[][] = []
  return { given, stored, give: (r: PickResult) => given.push(r), store: (lines: unknown[]) => stored.push(lines) }
}
