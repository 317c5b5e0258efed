// @vitest-environment happy-dom
// The extra report's money boxes on screen: a price or an amount below 0 is refused as typed in
// every edition, and the save sends nothing while it stands.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PageKey, type PageContext } from '@/app/page'
import { settle } from '@/platform/fake'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { ALL_RIGHTS } from '../../../../server/data'
import { demoPhone } from '../work/testing'
import ExtraView from './ExtraView.vue'

/**
 * Kept outside the tests so that the hook below can unmount the view even when a test fails
 * halfway.
 */
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Mounts the view on a phone of the given edition. The edition goes both into the phone's address
 * and into the page path, and the page context is provided under PageKey in place of the app's
 * own.
 */
async function openView(edition: 'ces' | '730241') {
  const phone = demoPhone(1, `/${edition}`)
  const query = { type: JSON.stringify('新增'), ID: '0', actions: JSON.stringify(ALL_RIGHTS), PriceDecimalLength: '2', QtyDecimalLength: '2', appid: '1', apper: '管理员', setting: '{}' }
  const path = `${edition}/WorkReport/WorkReport_extra`
  phone.p.nav.open(`/${path}`, query)
  const page: PageContext = { platform: phone.p, path, query, attach: () => {} }
  mounted = mount(ExtraView, { global: { provide: { [PageKey as symbol]: page } } })
  // A reply can cause a render and a render can send the next request, so one round of waiting
  // might stop halfway; several rounds let the load come to rest.
  for (let i = 0; i < 5; i++) {
    await settle()
    await flushPromises()
  }
  return { p: phone.p, w: mounted }
}

describe('the extra report: money below 0', () => {
  it.each([
    ['ces', 'price-input'],
    ['ces', 'total-input'],
    ['730241', 'price-input'],
    ['730241', 'total-input'],
  ] as const)('%s: %s refuses -5 as typed, and the save sends nothing', async (edition, box) => {
    const { p, w } = await openView(edition)
    // Only the type is filled in. No worker is picked, so a ces save that got as far as the
    // model's own checks would show the worker toast; the exact toast list below rules that out.
    await w.get('[data-test="type-input"]').setValue('培训')
    const input = w.get(`[data-test="${box}"] input`)
    await input.trigger('focus')
    await input.setValue('-5')
    await input.trigger('blur')
    await flushPromises()
    // The refused text stays in the box, neither cleared nor raised to 0, so the person can mend
    // it.
    expect((input.element as HTMLInputElement).value).toBe('-5')
    expect(input.attributes('aria-invalid')).toBe('true')
    await w.get('[data-test="extra-save"]').trigger('click')
    await flushPromises()
    // Two toasts in this order: the limit itself for the entry, then the same text wrapped by
    // ENTRY_REFUSED for the save tap.
    expect(p.dialogs.toasts).toEqual(['不能小于0', ENTRY_REFUSED('不能小于0')])
    expect(p.http.sent('Main/doSaveReportWork')).toEqual([])
  })

  it('730241: the minus of the price stops at 0', async () => {
    const { w } = await openView('730241')
    const box = w.get('[data-test="price-input"]')
    await box.get('input').setValue('1')
    await box.get('[aria-label="减少"]').trigger('click')
    // The second tap meets the limit: after the first has brought 1 down to 0, the value must stay
    // there and the button must report itself disabled.
    await box.get('[aria-label="减少"]').trigger('click')
    await flushPromises()
    expect([(box.get('input').element as HTMLInputElement).value, box.get('[aria-label="减少"]').attributes('aria-disabled')]).toEqual(['0', 'true'])
  })
})
