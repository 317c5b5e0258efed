// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { OUTSOURCING_HOSTS, OutsourcingCore, type OutsourcingHost } from '@/app/outsourcing'
import { Api } from '@/app/request'
import { createFakePlatform } from '@/platform/fake'
import { PageKey, type PageContext } from '@/app/page'
import OutsourcingPopups from './OutsourcingPopups.vue'

/** The receive pop-up open over a core of the given host, wired as the hosts wire it. */
function receiveOn(host: OutsourcingHost) {
  const p = createFakePlatform()
  // The reactive wrapper lets the tests write straight into `core.receipt` and have the mounted
  // pop-up redraw after a flush.
  const core = reactive(
    new OutsourcingCore(p, new Api(p, 'http://erp.test/'), host, {
      session: { ko: 'k', accID: '1' },
      actions: () => [],
      weights: () => true,
      afterSuccess: () => {},
    }),
  ) as OutsourcingCore
  // Opened by writing `shown` instead of calling `core.open`, so no plan record is handed in and
  // each test fills the receipt itself.
  core.shown = 'receive'
  const w = mount(OutsourcingPopups, {
    props: {
      core,
      code: 'P1',
      name: '电镀',
      weights: true,
      // These listeners carry a box's value into the core's weight rules, where the good quantity
      // and the two weights are worked out from each other.
      onGood: (v: number | '') => core.GoodQuantity_change(v),
      onWeight: (v: number | '', which: 'single' | 'total') => core.updateSingleWeight(v, which),
    },
  })
  const box = (id: string) => w.get(`[data-test="receive-${id}"]`)
  return { core, w, box, input: (id: string) => box(id).get('input') }
}

/**
 * Reads the text in the box itself, since the core may hold the right value while the box writes
 * it differently.
 */
const shownValue = (w: VueWrapper, id: string) => (w.get(`[data-test="receive-${id}"] input`).element as HTMLInputElement).value

describe('the receive pop-up', () => {
  // The main screen's good box has its plus drawn but inert; the other hosts step both ways.
  it.each([
    ['main', false],
    ['detail', true],
    ['outsourcing', true],
  ] as const)('on the %s host the good box steps down, plus live: %s; the other boxes are typed only', async (host, plusLive) => {
    const f = receiveOn(OUTSOURCING_HOSTS[host])
    f.core.receipt.good = 3
    await flushPromises()
    // From 3, a live plus gives 4 and the minus then returns to 3; with the inert plus the value
    // stays 3 and the minus gives 2.
    await f.box('good').get('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(f.core.receipt.good).toBe(plusLive ? 4 : 3)
    expect(f.box('good').get('.van-stepper__plus').classes('van-stepper__plus--disabled')).toBe(!plusLive)
    await f.box('good').get('.van-stepper__minus').trigger('click')
    await flushPromises()
    expect(f.core.receipt.good).toBe(plusLive ? 3 : 2)

    // All three values lie above zero, so a disabled minus cannot be explained by a lower bound of
    // 0.
    f.core.receipt.bad = 2
    f.core.receipt.singleWeight = 1
    f.core.receipt.totalWeight = 1
    await flushPromises()
    for (const id of ['bad', 'single', 'total']) {
      for (const button of ['.van-stepper__minus', '.van-stepper__plus']) {
        expect(f.box(id).get(button).classes()).toContain(`${button.slice(1)}--disabled`)
        // The click is tried besides the class check, because a button may look disabled and still
        // change the value.
        await f.box(id).get(button).trigger('click')
      }
    }
    await flushPromises()
    expect([f.core.receipt.bad, f.core.receipt.singleWeight, f.core.receipt.totalWeight]).toEqual([2, 1, 1])
  })

  it('keeps the weights as the rules write them, and runs the weight rule when the good box is left after typing', async () => {
    const f = receiveOn(OUTSOURCING_HOSTS.main)
    // The weights are strings with trailing zeros, which a pass through a number would lose:
    // "2.50" would come back as "2.5".
    f.core.receipt.singleWeight = '2.50'
    f.core.receipt.totalWeight = '10.00'
    f.core.receipt.good = 4
    await flushPromises()
    expect([shownValue(f.w, 'single'), shownValue(f.w, 'total')]).toEqual(['2.50', '10.00'])

    // Focus in and out without typing: nothing is worked out again.
    f.core.receipt.totalWeight = '7'
    // A total of 7 disagrees with 4 × 2.50 = 10, so a recalculation on this blur would show at
    // once.
    await f.input('good').trigger('focus')
    await f.input('good').trigger('blur')
    expect(f.core.receipt.totalWeight).toBe('7')

    // Typing alone leaves the total at 7; the blur then sets it to 3 × 2.50, written as "7.50".
    await f.input('good').setValue('3')
    expect(f.core.receipt.totalWeight).toBe('7')
    await f.input('good').trigger('blur')
    await flushPromises()
    expect(f.core.receipt).toMatchObject({ good: 3, totalWeight: '7.50' })
    expect(shownValue(f.w, 'total')).toBe('7.50')

    // A weight typed and left gives the good quantity; the other weight stays as written.
    await f.input('total').setValue('10')
    await f.input('total').trigger('blur')
    await flushPromises()
    // 10 / 2.50 gives 4 pieces. The typed total is kept as the number 10, so its box reads "10"
    // and not "10.00", while the untouched single weight keeps its string.
    expect(f.core.receipt).toMatchObject({ good: 4, singleWeight: '2.50', totalWeight: 10 })
    expect([shownValue(f.w, 'good'), shownValue(f.w, 'single'), shownValue(f.w, 'total')]).toEqual(['4', '2.50', '10'])
  })
})

describe('the boxes refuse what is not a quantity; the submit what the plan cannot take', () => {
  /** Both pop-ups of the detail's core on a page: planned 20, sent 12, received 2; whole pieces only. */
  async function onPage(kind: 'send' | 'receive') {
    const p = createFakePlatform()
    const core = reactive(
      new OutsourcingCore(p, new Api(p, 'http://erp.test/'), OUTSOURCING_HOSTS.detail, {
        session: { ko: 'k', accID: '1' },
        actions: () => ['LIMIT_OUTSOURISSUEBILL_INSERT', 'LIMIT_OUTSOURHANDOVERBILL_INSERT'],
        weights: () => true,
        afterSuccess: () => {},
        // Zero decimals holds for quantities only: 2.5 pieces are refused as not whole, while a
        // weight may still have two places.
        qtyDecimals: () => 0,
      }),
    ) as OutsourcingCore
    // These figures leave 20 - 12 = 8 to send and 12 - 2 = 10 to receive, the limits that the
    // cases below step over by one.
    await core.open(kind, { plan_id: 31, quantity: 20, qty_issue: 12, qty_receipt: 2, allowreceivequantity: 10 })
    const page: PageContext = { platform: p, path: 'ces/MainPage/Main_WorkInfo', query: {}, attach: () => {} }
    const w = mount(OutsourcingPopups, {
      props: { core, code: 'P1', name: '电镀', weights: true, onSend: () => core.submitSend(), onReceive: () => core.submitReceipt() },
      global: { provide: { [PageKey as symbol]: page } },
    })
    await flushPromises()
    return { p, w }
  }

  // Each reason comes from the first rule that fails. "1e20" is refused as no number, since
  // exponents are not accepted, before its size is looked at; "99999999999" is well formed and
  // fails on the ceiling of 999999999.
  it.each([
    ['send', 'send-count', '0', '不能小于1'],
    ['send', 'send-count', '2.5', '请输入整数'],
    ['send', 'send-count', '1e20', '请输入数字'],
    ['receive', 'receive-good', '99999999999', '不能大于999999999'],
    ['receive', 'receive-bad', '-5', '不能小于0'],
    ['receive', 'receive-single', '1.234567', '最多2位小数'],
  ] as const)('%s: %s refuses "%s" (%s) and the submit sends nothing', async (kind, box, typed, reason) => {
    const { p, w } = await onPage(kind)
    const input = w.get(`[data-test="${box}"] input`)
    await input.setValue(typed)
    await input.trigger('blur')
    await w.get(`[data-test="${kind}-submit"]`).trigger('click')
    await flushPromises()
    // The order matters: leaving the box gives the bare reason, then the submit repeats it inside
    // its own message and stops before any request.
    expect(p.dialogs.toasts).toEqual([reason, `请先改正填写有误的数字：${reason}`])
    expect(p.http.requests).toEqual([])
  })

  // 8 good and 3 bad each fit the 10 receivable, but together make 11, so only the submit, which
  // sees both boxes, can refuse them.
  it.each([
    ['send', [['send-count', '9']], '本次发出数量超过可发出数量8'],
    ['receive', [['receive-good', '8'], ['receive-bad', '3']], '接收数量超过可接收数量'],
    ['receive', [['receive-good', '11']], '接收数量超过可接收数量'],
  ] as const)('%s: %j past what the plan takes goes into the pop-up, and the submit refuses it in its words', async (kind, typed, refusal) => {
    const { p, w } = await onPage(kind)
    for (const [box, text] of typed) {
      const input = w.get(`[data-test="${box}"] input`)
      await input.setValue(text)
      await input.trigger('blur')
      // The box accepts the number, as the plan's limit is not one of its own rules; the single
      // toast below therefore comes from the submit.
      expect(input.attributes('aria-invalid')).toBeUndefined()
    }
    await w.get(`[data-test="${kind}-submit"]`).trigger('click')
    await flushPromises()
    expect(p.dialogs.toasts).toEqual([refusal])
    expect(p.http.requests).toEqual([])
  })
})
