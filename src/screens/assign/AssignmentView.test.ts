// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageKey, type PageContext } from '@/app/page'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { signedIn } from '@/screens/main/testing'
import { ASSIGN_TEXTS } from './assignPage'
import AssignmentView from './AssignmentView.vue'

/**
 * Leaves out QtyDecimalLength, so the model's qtyDecimals stays undefined; tests that need a limit
 * of decimals add it. The plan of 100 is what the totals below are held against.
 */
const QUERY = { TaskID: '236', workordercode: 'GD202600040', taskname: '冲压', PlanedNumber: '100', Quantity: '12' }

/**
 * Replies are registered before mounting, and the first flush lets the load answer before the
 * click that brings up the quantity boxes. `boxes` and `total` query again on each call, so they
 * read what is drawn at that moment.
 */
async function openView(query: Record<string, string> = QUERY) {
  const p = signedIn()
  p.http.on('Main/QueryAssignFpUserData', {
    state: 1,
    data: [
      ['user^1', '王一'],
      ['dept^2', '一组'],
    ],
    data2: ['user^1', 'dept^2'],
    // Quantities as the server may hold them: a text with its own decimals, and none.
    data3: { 'user^1': '12.50' },
  })
  p.http.on('Main/SaveAssignFpUser', { state: 1, msg: '保存成功' })
  const page: PageContext = { platform: p, path: 'ces/MainPage/AssignmentPersonnel', query, attach: () => {} }
  const w = mount(AssignmentView, { global: { provide: { [PageKey as symbol]: page } } })
  await flushPromises()
  await w.get('[data-test="assign-chosen"]').trigger('click')
  await flushPromises()
  const boxes = () => w.findAll('[data-test="assign-qty"] input')
  const total = () => w.get('[data-test="assign-total"]').text()
  // Gives the values of all save requests sent so far, so an empty array means that nothing went
  // out.
  const save = async () => {
    await w.get('[data-test="assign-save"]').trigger('click')
    await flushPromises()
    return p.http.sent('Main/SaveAssignFpUser').map((r) => r.fields.value)
  }
  return { p, w, boxes, total, save }
}

describe('the assignment pop-up', () => {
  it('shows the loaded quantities as they came and saves them unchanged; a person without one goes with 0', async () => {
    const v = await openView()
    // The loaded quantity stays the text "12.50" in the box and in the saved value; only the total
    // reads it as a number, hence 12.5.
    expect(v.boxes().map((b) => (b.element as HTMLInputElement).value)).toEqual(['12.50', ''])
    expect(v.total()).toBe('12.5')
    expect(await v.save()).toEqual(['user^1^12.50,dept^2^0'])
    expect(v.p.dialogs.toasts).toEqual([ASSIGN_TEXTS.saved])
  })

  it('takes 0 typed as a quantity', async () => {
    const v = await openView({ ...QUERY, QtyDecimalLength: '2' })
    await v.boxes()[0].setValue('0')
    await v.boxes()[0].trigger('blur')
    expect(v.boxes()[0].attributes('aria-invalid')).toBeUndefined()
    // Both zeros look alike but arise differently: the first is the typed quantity, the second
    // stands in for a person who has none.
    expect(await v.save()).toEqual(['user^1^0,dept^2^0'])
  })

  it.each([
    ['-5', '不能小于0'],
    ['abc', '请输入数字'],
    ['1e20', '请输入数字'],
    ['1.234567', '最多2位小数'],
    ['99999999999', '不能大于999999999'],
  ])('refuses %s typed as a quantity: the box says why and the save sends nothing', async (typed, reason) => {
    const v = await openView({ ...QUERY, QtyDecimalLength: '2' })
    await v.boxes()[1].setValue(typed)
    await v.boxes()[1].trigger('blur')
    // Checked before the save, because the refused save adds a toast of its own.
    expect(v.p.dialogs.toasts).toEqual([reason])
    expect(await v.save()).toEqual([])
    expect(v.p.dialogs.lastToast).toBe(ENTRY_REFUSED(reason))
  })

  it('takes a typed quantity as it changes, before the box is left', async () => {
    const v = await openView()
    await v.boxes()[1].setValue('80')
    expect(v.total()).toBe('92.5')
    await v.boxes()[1].setValue('90')
    // 12.5 + 90 = 102.5 is above the plan of 100, and no blur has happened yet.
    expect(v.total()).toBe('102.5')
    expect(v.w.get('[data-test="assign-total"]').classes()).toContain('over')
    await v.boxes()[1].trigger('blur')
    await v.boxes()[1].setValue('87.5')
    await v.boxes()[1].trigger('blur')
    // 12.5 + 87.5 is exactly 100, which is not over the plan, so this save goes through.
    expect(await v.save()).toEqual(['user^1^12.50,dept^2^87.5'])
  })
})
