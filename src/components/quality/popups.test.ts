// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { PageKey, type PageContext } from '@/app/page'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import CheckReport from './CheckReport.vue'
import ReportDefective from './ReportDefective.vue'
import HandlingReport from './HandlingReport.vue'
import type { ReportRow } from './defectLists'
import { API, phone } from './testing'

/**
 * Each test gets its own fake platform, provided under `PageKey` as the page context. The
 * context's path stays the same in each of them, so the differing event names expected below come
 * from the `page` prop and not from the path.
 */
function mountIn<P extends object>(p: FakePlatform, component: unknown, props: P): VueWrapper {
  const page: PageContext = { platform: p, path: 'ces/MainPage/Main_All', query: {}, attach: () => {} }
  return mount(component as never, { props: props as never, global: { provide: { [PageKey as symbol]: page } } })
}

/**
 * Takes the first match only, so with several defect lines on screen it acts on the top one. A
 * missing element still gives a wrapper, which is why `exists()` can be asked of it.
 */
const test = (w: VueWrapper, id: string) => w.find(`[data-test="${id}"]`)
const all = (w: VueWrapper, id: string) => w.findAll(`[data-test="${id}"]`)
/**
 * Name and payload as pairs, in the order emitted. Comparing the whole list also catches an event
 * too many or one out of turn.
 */
const payloads = (p: FakePlatform) => p.events.emitted.map((e) => [e.name, e.payload])

describe('check_report on the page', () => {
  // Looks the row up afresh at each call, because opening a category or going back changes the
  // rows on show. The match is by contained text, so a name must not occur in an earlier row.
  async function rowOf(w: VueWrapper, name: string) {
    return all(w, 'defect-row').find((r) => r.text().includes(name))!
  }

  it('opens at all good, takes B=1 and A=2 through the sheet, and posts the entry', async () => {
    const p = phone()
    const w = mountIn(p, CheckReport, { extraData: { index: 2, ajaxUrl: API, IsOpenHandling: true, Quantity: 10, GoodQuantity: 8, UngradeQuantity: 2 }, page: 'main' })
    // The host passes a split of 8 good and 2 bad, yet the sheet must open with the full 10 as
    // good and 0 as bad: the earlier split is not taken over.
    expect([test(w, 'check-quantity').text(), test(w, 'check-good').text(), test(w, 'check-bad').text()]).toEqual(['10', '10', '0'])
    expect(test(w, 'check-defect-text').text()).toBe('点击选择不良品项')

    await test(w, 'check-defects').trigger('click')
    // The rows come from the fake server's answer to the defect tree, so pending promises must
    // settle before they can be read.
    await flushPromises()
    expect(all(w, 'defect-row').map((r) => r.find('.drow__name').text())).toEqual(['外观', '尺寸', '空类', '其他'])
    // Handling is on: categories carry no tick, the leaf does.
    expect(all(w, 'defect-tick')).toHaveLength(1)
    expect(test(w, 'defect-back').exists()).toBe(false)
    // Entered with A before B, while the text expected below is "B^1;A^2;": the reason follows the
    // order of the categories in the list, where 外观 stands before 尺寸, and not the order of typing.
    for (const [category, name, qty] of [
      ['尺寸', 'A', '2'],
      ['外观', 'B', '1'],
    ]) {
      await (await rowOf(w, category)).find('[data-test="defect-open"]').trigger('click')
      expect(test(w, 'defect-back').exists()).toBe(true)
      await (await rowOf(w, name)).find('input').setValue(qty)
      // Back to the top level, as the next category's row is looked up there. The quantity typed
      // in the leaf has to survive this step.
      await test(w, 'defect-back').trigger('click')
    }
    await test(w, 'defect-confirm').trigger('click')
    // Bad is the sum of the leaves, 1 + 2 = 3, and good is what remains of the quantity, 10 - 3 =
    // 7.
    expect([test(w, 'check-defect-text').text(), test(w, 'check-good').text(), test(w, 'check-bad').text()]).toEqual(['B^1;A^2;', '7', '3'])

    await test(w, 'check-confirm').trigger('click')
    await test(w, 'check-cancel').trigger('click')
    // `check_vlaue` is compared as text, so the order of its keys and the numbers being unquoted
    // count too. `isHandling` is itself JSON text inside that text, hence the quoted "[]".
    expect(payloads(p)).toEqual([
      ['ZpagingEmit', { type: 'CheckReportSava', data: { index: 2, check_vlaue: '{"goodQty":7,"ungradeQty":3,"reason":"B^1;A^2;","summary":"","isHandling":"[]"}' } }],
      ['ZpagingEmit', { type: 'closeCheckReport', data: {} }],
    ])
  })

  it('keeps a half-typed decimal in its box and starts afresh on the next record', async () => {
    const p = phone()
    const w = mountIn(p, CheckReport, { extraData: { index: 0, ajaxUrl: API, Quantity: 5 }, page: 'workinfo' })
    await test(w, 'check-defects').trigger('click')
    await flushPromises()
    const input = (await rowOf(w, '其他')).find('input')
    // Read as a number, "1." is 1. Writing that back into the box would swallow the point, and 1.5
    // could never be typed.
    await input.setValue('1.')
    expect((input.element as HTMLInputElement).value).toBe('1.')
    await input.setValue('1.5')
    await test(w, 'defect-confirm').trigger('click')
    // 5 - 1.5 = 3.5: the fraction carries over into the good quantity.
    expect(test(w, 'check-good').text()).toBe('3.5')
    await test(w, 'check-summary').find('textarea').setValue('复检')
    await test(w, 'check-confirm').trigger('click')
    expect(payloads(p)).toEqual([
      ['WorkInfoZpagingEmit', { type: 'CheckReportSava', data: { index: 0, check_vlaue: '{"goodQty":3.5,"ungradeQty":1.5,"reason":"其他^1.5;","summary":"复检","isHandling":"[]"}' } }],
    ])
    // The component stays mounted and only its record changes. Good must then equal the new
    // quantity, 8, with the defects and the remark of the previous record gone.
    await w.setProps({ extraData: { index: 1, Quantity: 8 } })
    expect([test(w, 'check-good').text(), test(w, 'check-defect-text').text(), (test(w, 'check-summary').find('textarea').element as HTMLTextAreaElement).value]).toEqual([
      '8',
      '点击选择不良品项',
      '',
    ])
  })
})

describe('report_defective', () => {
  // The three states a line can come in: `ishandling` false, true and absent. Absent counts as not
  // handled, so 色差 offers "处理" like 划伤 does. The field `extra` is there to show that unknown
  // fields are passed on.
  const lines = [
    { name: '划伤', qty: 2, ishandling: false, HandlingReportID: 0, extra: 'x' },
    { name: '气泡', qty: 1, ishandling: true, HandlingReportID: 77 },
    { name: '色差', qty: 3 },
  ]

  it('offers "处理" or "删除" per line and posts each with the line as JSON text', async () => {
    const p = createFakePlatform()
    const w = mountIn(p, ReportDefective, { extraData: lines, page: 'main' })
    const rows = all(w, 'defect-line')
    expect(rows.map((r) => r.text())).toEqual(['划伤2处理', '气泡1删除', '色差3处理'])
    await rows[0].find('[data-test="line-handle"]').trigger('click')
    await rows[1].find('[data-test="line-delete"]').trigger('click')
    await test(w, 'defective-close').trigger('click')
    // The expected text is the whole line serialised again, so `extra` must still be in it and the
    // key order unchanged.
    expect(payloads(p)).toEqual([
      ['ZpagingEmit', { type: 'HandlingSuchDefective', data: { value: JSON.stringify(lines[0]) } }],
      ['ZpagingEmit', { type: 'DelHandlingSuchDefective', data: { value: JSON.stringify(lines[1]) } }],
      ['ZpagingEmit', { type: 'UpdateSuchDefectiveShow', data: {} }],
    ])
  })

  // For these two values of `page` the clicks still find their buttons, but neither the line
  // action nor closing may emit an event.
  it.each(['handling', 'elsewhere'])('with page "%s" reaches no host', async (page) => {
    const p = createFakePlatform()
    const w = mountIn(p, ReportDefective, { extraData: lines, page })
    await test(w, 'line-handle').trigger('click')
    await test(w, 'defective-close').trigger('click')
    expect(p.events.emitted).toEqual([])
  })
})

describe('handling_report', () => {
  // `ProductName` is left out on purpose of the check below that a missing field shows as empty
  // text.
  const row = (id: number): ReportRow => ({ ReportBillID: id, WorkOrderCode: `GD${id}`, ReportBillCode: `BG${id}`, ProcessName: '焊接', Reason_Quantity: '划伤^2', ProductPerson: '张师傅' })

  // The rework fields are not touched, so the posted record shows their defaults: 0 for the
  // quantity and an empty reason.
  async function typeInputs(w: VueWrapper) {
    await test(w, 'handling-compromiseqty').find('input').setValue('1.5')
    await test(w, 'handling-compromisesummary').find('textarea').setValue('轻微')
    await test(w, 'handling-scrapqty').find('input').setValue('2')
  }
  const inputs = (w: VueWrapper) => ['compromiseqty', 'scrapqty'].map((f) => (test(w, `handling-${f}`).find('input').element as HTMLInputElement).value)

  it('walks a queue of three: "【下一个】" until one is left, inputs cleared at each change of the queue', async () => {
    const p = createFakePlatform()
    // Reactive, because the test plays the host by changing this same array in place. The
    // component must notice that without new props being set.
    const queue = reactive([row(1), row(2), row(3)])
    const w = mountIn(p, HandlingReport, { extraData: queue, page: 'handling' })
    expect(test(w, 'handling-save').text()).toBe('保存【下一个】')
    expect(test(w, 'handling-WorkOrderCode').text()).toBe('GD1')
    expect(test(w, 'handling-ProductName').text()).toBe('')
    await typeInputs(w)
    // Saving posts the record and leaves the queue alone: the first entry goes only when the host
    // shifts it out. The record's `name` is the entry's `Reason_Quantity`, and the typed
    // quantities are posted as numbers.
    await test(w, 'handling-save').trigger('click')
    expect(payloads(p)).toEqual([
      [
        'HandZpagingEmit',
        {
          type: 'HandlingDefective',
          data: { value: '{"name":"划伤^2","compromiseqty":1.5,"compromisesummary":"轻微","reworkqty":0,"reworksummary":"","scrapqty":2,"scrapsummary":""}' },
        },
      ],
    ])
    // The host writing into an entry keeps what was typed; dropping the entry clears it.
    queue[0].Reason_Quantity = '气泡^1'
    await nextTick()
    // Still the values typed before saving: neither the save nor a change inside the current entry
    // resets them.
    expect([test(w, 'handling-Reason_Quantity').text(), ...inputs(w)]).toEqual(['气泡^1', '1.5', '2'])
    queue.shift()
    await nextTick()
    expect([test(w, 'handling-WorkOrderCode').text(), ...inputs(w)]).toEqual(['GD2', '0', '0'])
    queue.shift()
    await nextTick()
    expect(test(w, 'handling-save').text()).toBe('保存')
  })

  it('posts "取消" on the host channel, and nothing on "保存" with an empty queue', async () => {
    const p = createFakePlatform()
    const w = mountIn(p, HandlingReport, { extraData: [], page: 'main' })
    expect(test(w, 'handling-WorkOrderCode').text()).toBe('')
    // With no entry there is nothing to post, so the single event expected below comes from the
    // cancel click.
    await test(w, 'handling-save').trigger('click')
    await test(w, 'handling-cancel').trigger('click')
    expect(payloads(p)).toEqual([['ZpagingEmit', { type: 'UpdateHandlingShow', data: {} }]])
  })

  it('clears its inputs when the host hands another queue', async () => {
    const p = createFakePlatform()
    const w = mountIn(p, HandlingReport, { extraData: [row(1)], page: 'workinfo' })
    await typeInputs(w)
    // The new array holds an equal row with the same id. The inputs must clear all the same, so
    // comparing contents or ids would not be enough to detect the change.
    await w.setProps({ extraData: [row(1)] })
    expect(inputs(w)).toEqual(['0', '0'])
    await test(w, 'handling-save').trigger('click')
    expect(p.events.emitted.map((e) => e.name)).toEqual(['WorkInfoZpagingEmit'])
  })

  // One case for each limit: below zero, a fraction where 0 places are allowed, and above
  // 999999999. An undefined `decimals` leaves the places at the component's own default.
  it.each([
    ['-1', undefined, '不能小于0'],
    ['1.5', 0, '请输入整数'],
    ['99999999999', undefined, '不能大于999999999'],
  ])('refuses "%s" typed as a quantity of the line "划伤^2" (places %s): %s', async (typed, decimals, reason) => {
    const p = createFakePlatform()
    const w = mountIn(p, HandlingReport, { extraData: [row(1)], page: 'workinfo', decimals })
    const box = test(w, 'handling-reworkqty').find('input')
    await box.setValue(typed)
    await box.trigger('blur')
    // Exactly one toast after both typing and leaving the box. The same text must also stand as
    // the refusal in the platform's `entries`.
    expect(p.dialogs.toasts).toEqual([reason])
    expect(p.entries.refusal()).toBe(reason)
  })

  it('cuts each reason at the cap as it is typed', async () => {
    const w = mountIn(createFakePlatform(), HandlingReport, { extraData: [row(1)], page: 'workinfo' })
    for (const reason of ['compromisesummary', 'reworksummary', 'scrapsummary']) {
      const box = test(w, `handling-${reason}`).find('textarea')
      // One character over the cap of 500, so exactly the last one must be dropped.
      await box.setValue('因'.repeat(501))
      expect((box.element as HTMLTextAreaElement).value).toHaveLength(500)
    }
  })
})

describe('check_report: what it keeps from the host', () => {
  it('cuts the remark at the cap as it is typed', async () => {
    const w = mountIn(phone(), CheckReport, { extraData: { index: 0, ajaxUrl: API, Quantity: 10 }, page: 'main' })
    const box = test(w, 'check-summary').find('textarea')
    await box.setValue('备'.repeat(501))
    expect((box.element as HTMLTextAreaElement).value).toHaveLength(500)
  })

  it('gives the defect boxes the account set\'s places', async () => {
    const p = phone()
    const w = mountIn(p, CheckReport, { extraData: { index: 0, ajaxUrl: API, Quantity: 10 }, page: 'main', decimals: 1 })
    await test(w, 'check-defects').trigger('click')
    await flushPromises()
    // With `decimals` at 1, the two places of 1.25 are one too many, and the toast names the
    // limit. The row is looked up inline because `rowOf` is local to the first group.
    await all(w, 'defect-row').find((r) => r.text().includes('其他'))!.find('[data-test="defect-qty"] input').setValue('1.25')
    await all(w, 'defect-row').find((r) => r.text().includes('其他'))!.find('[data-test="defect-qty"] input').trigger('blur')
    expect(p.dialogs.toasts).toEqual(['最多1位小数'])
  })
})
