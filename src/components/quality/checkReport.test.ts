/*
 * Runs the check report against a fake platform, from the record handed in to the message posted
 * to the host. Opening the view loads the defect tree into the picker, where quantities and ticks
 * are entered; `changeungrade` applies them to the report, and `CheckReportSava` posts the result.
 * Quantities that were not applied are lost when the view is opened again, so the order of these
 * calls matters.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, settle, type FakePlatform } from '@/platform/fake'
import { CheckReport, type CheckInput } from './checkReport'
import { API, phone } from './testing'

function popUp(p: FakePlatform, record: CheckInput = {}, page: unknown = 'main') {
  const m = new CheckReport(p, () => page)
  // The default record already holds 2 defects with a reason, and `record` is spread last so that
  // a test can override single fields.
  m.setExtraData({ index: 4, ajaxUrl: API, IsOpenHandling: false, Quantity: 10, GoodQuantity: 8, UngradeQuantity: 2, Reason_Quantity: '划伤^2;', ...record })
  return m
}

/**
 * The index holds only for the rows now on show, so it is looked up again after each change of
 * level.
 */
const at = (m: CheckReport, name: string) => m.picker.rows.findIndex((r) => r.Name === name)

/**
 * Leaves the quantities unapplied: the caller still has to run `changeungrade`. Going back after
 * each entry is needed for the next category to be found among the rows.
 */
async function enter(m: CheckReport, values: [category: string, name: string, qty: number][]) {
  await m.openView()
  for (const [category, name, qty] of values) {
    m.picker.openCategory(at(m, category))
    m.picker.setNumber(at(m, name), qty)
    m.picker.back()
  }
}

const posted = (p: FakePlatform) => p.events.emitted.map((e) => ({ name: e.name, ...(e.payload as object) }))

describe('check_report', () => {
  it('starts every check from all good, whatever the report held', () => {
    const m = popUp(createFakePlatform())
    expect([m.Quantity, m.GoodQuantity, m.UngradeQuantity, m.Reasonsname, m.Summary]).toEqual([10, 10, 0, '', ''])
  })

  it('takes B=1 and A=2 in the order of the whole tree and posts the exact check entry', async () => {
    const p = phone()
    const m = popUp(p)
    // 尺寸 is entered first, yet B of 外观 leads the reason text, so the tree sets the order and not
    // the typing. The defects add up to 1 + 2 = 3, leaving 10 - 3 = 7 good.
    await enter(m, [
      ['尺寸', 'A', 2],
      ['外观', 'B', 1],
    ])
    m.changeungrade()
    expect([m.Reasonsname, m.UngradeQuantity, m.GoodQuantity]).toEqual(['B^1;A^2;', 3, 7])
    expect(m.picker.show).toBe(false)
    m.CheckReportSava()
    // The entry travels as a JSON string, so this comparison fixes the order of its keys as well;
    // `isHandling` is a JSON string inside it.
    expect(posted(p)).toEqual([
      {
        name: 'ZpagingEmit',
        type: 'CheckReportSava',
        data: { index: 4, check_vlaue: '{"goodQty":7,"ungradeQty":3,"reason":"B^1;A^2;","summary":"","isHandling":"[]"}' },
      },
    ])
  })

  it('sends "Main/ReasonData" with the session read at each opening', async () => {
    const p = phone()
    const m = popUp(p)
    await m.openView()
    // Only the stored session changes between the two openings, so a session kept from the first
    // would send KO1 twice.
    p.storage.set('cookieData', { Value: 'KO2' })
    await m.openView()
    expect(p.http.sent('Main/ReasonData').map((r) => [r.url, r.fields])).toEqual([
      [`${API}Main/ReasonData`, { ko: 'KO1', accID: '1001' }],
      [`${API}Main/ReasonData`, { ko: 'KO2', accID: '1001' }],
    ])
  })

  it('lists ticked names without quantities, keeps ticks and applied quantities on reopening, drops the rest', async () => {
    const p = phone()
    const m = popUp(p)
    await m.openView()
    m.picker.setTick(at(m, '其他'), true)
    m.picker.setNumber(at(m, '其他'), 3)
    // Closing without applying drops the 3 but keeps the tick, as the next opening shows.
    m.closeView()
    await m.openView()
    expect(m.picker.rows[at(m, '其他')]).toMatchObject({ Number: 0, check: true })
    m.picker.setNumber(at(m, '其他'), 2)
    m.changeungrade()
    await m.openView()
    expect(m.picker.rows[at(m, '其他')]).toMatchObject({ Number: 2, check: true })
    // Applying 0 takes the defect out of the reason and the count, while its tick still puts the
    // name into `isHandling`.
    m.picker.setNumber(at(m, '其他'), 0)
    m.changeungrade()
    m.Summary = '抽检'
    expect(JSON.parse(m.entry)).toEqual({ goodQty: 10, ungradeQty: 0, reason: '', summary: '抽检', isHandling: '["其他"]' })
  })

  it('lets defects above the report quantity go out as a negative good quantity', async () => {
    const m = popUp(phone())
    await m.openView()
    m.picker.setNumber(at(m, '其他'), 12)
    m.changeungrade()
    // 10 - 12 = -2, with no clamp at zero.
    expect(JSON.parse(m.entry)).toMatchObject({ goodQty: -2, ungradeQty: 12 })
  })

  it('resets every field, the ticks and the level for the next report', async () => {
    const p = phone()
    const m = popUp(p)
    await enter(m, [['外观', 'B', 1]])
    m.picker.setTick(at(m, '其他'), true)
    m.changeungrade()
    m.Summary = 'x'
    await m.openView()
    m.picker.openCategory(at(m, '尺寸'))
    // The second record comes while the picker is open inside a category, and its quantity is text
    // that has to end up as the number 6.
    m.setExtraData({ index: 1, Quantity: '6' })
    expect([m.GoodQuantity, m.UngradeQuantity, m.Reasonsname, m.Summary, m.HandLingReasons]).toEqual([6, 0, '', '', []])
    expect([m.picker.show, m.picker.level, m.picker.rows, m.picker.all]).toEqual([false, '00000', [], []])
    // An empty record after "取消" or a save.
    m.setExtraData({})
    // With no quantity in the record, the good quantity is 0 and not NaN.
    expect(m.GoodQuantity).toBe(0)
  })

  it.each([
    [false, true],
    [true, false],
  ])('IsOpenHandling %s: a category carries the tick %s, a leaf always', (on, category) => {
    const m = popUp(createFakePlatform(), { IsOpenHandling: on })
    expect(m.picker.showsTick({ SysDiy3: '1' })).toBe(category)
    expect(m.picker.showsTick({ SysDiy3: '0' })).toBe(true)
  })

  // `channelOf` gives the handling page a channel only for the handling form, so this pop-up posts
  // nothing there, just as for an unknown page.
  it.each([
    ['main', ['ZpagingEmit', 'ZpagingEmit']],
    ['workinfo', ['WorkInfoZpagingEmit', 'WorkInfoZpagingEmit']],
    ['handling', []],
    ['other', []],
  ])('page %s posts on %j', (page, channels) => {
    const p = createFakePlatform()
    const m = popUp(p, {}, page)
    m.closeCheckReport()
    m.CheckReportSava()
    expect(p.events.emitted.map((e) => e.name)).toEqual(channels)
    if (channels.length) expect(p.events.emitted[0].payload).toEqual({ type: 'closeCheckReport', data: {} })
  })

  it.each([
    ['-1', { state: -1, msg: '不良品项未配置' }, ['不良品项未配置'], 0],
    ['a transport failure', DROP, ['请求失败'], 0],
    ['-100', { state: -100 }, [], 1],
  ])('on %s the picker stays open and empty, the busy state ends', async (_, answer, toasts, modals) => {
    const p = phone()
    // Replaces the answer for the defect tree before the view is opened. Failures with a message
    // or a lost connection end in a toast, -100 in a modal and no toast.
    p.http.on('Main/ReasonData', answer)
    const m = popUp(p)
    await m.openView()
    await settle()
    expect([m.picker.show, m.picker.loading, m.picker.rows]).toEqual([true, false, []])
    expect(p.dialogs.toasts).toEqual(toasts)
    expect(p.dialogs.modals).toHaveLength(modals)
  })
})

describe('check_report: what stays on the phone', () => {
  it('refuses a remark over the cap and posts nothing', () => {
    const p = phone()
    const m = popUp(p)
    m.Summary = '备'.repeat(501)
    m.CheckReportSava()
    expect(p.dialogs.toasts).toEqual(['备注不能超过500个字'])
    expect(p.events.emitted).toEqual([])
    // Exactly 500 characters pass, and the earlier refusal does not block a second save.
    m.Summary = '备'.repeat(500)
    m.CheckReportSava()
    expect(p.events.emitted).toHaveLength(1)
  })
})
