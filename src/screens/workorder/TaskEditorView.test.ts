// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageKey, type PageContext } from '@/app/page'
import { signedIn } from './testing'
import TaskEditorView from './TaskEditorView.vue'

/**
 * The percentage is one above the accepted maximum of 999999, so a test that needs a confirmation
 * to go through must override it. `SysDiy2` is left out on purpose to show what a missing number
 * displays.
 */
const ROW = { RowIndex: 2, TaskID: 55, ProcessName: '焊接', PlanedNumber: 20, ExcessPercentage: 1000000, SysDiy1: '1.50', KeyProcess: 0, iswwtask: 'F', isqctask: 'F' }

/**
 * The row travels as JSON text in the page query, and `fields` becomes the server's answer for the
 * own fields. The editor is returned before that answer has been taken in, so callers flush
 * promises first.
 */
function openEditor(row: Record<string, unknown>, fields: Record<string, unknown>[] = []) {
  const p = signedIn()
  p.http.on('Main/CreateSysDiyControl', { state: 1, data: fields })
  const page: PageContext = { platform: p, path: 'ces/CreateWorkOrder/EditTask', query: { data: JSON.stringify(row) }, attach: () => {} }
  const w = mount(TaskEditorView, { global: { provide: { [PageKey as symbol]: page } } })
  // Looks the box up anew on each call, so an assertion made after a re-render reads the element
  // now on the page.
  const input = (test: string) => w.find<HTMLInputElement>(`[data-test="${test}"] input`)
  // Unpacks the JSON inside each `BackTask` event; an empty result shows that no row was handed
  // back.
  const backTask = () => p.events.emitted.filter((e) => e.name === 'BackTask').map((e) => JSON.parse((e.payload as { data: string }).data) as Record<string, unknown>)
  return { p, w, input, backTask }
}

describe('task editor screen: the number boxes', () => {
  it('shows the row as it came, so an over-limit percentage is still refused; an emptied plan box stays empty', async () => {
    const { p, w, input, backTask } = openEditor(ROW)
    await flushPromises()
    // `SysDiy1` keeps its trailing zero because the text is shown as it came, and the absent
    // `SysDiy2` shows 0.
    expect(['task-qty', 'task-ExcessPercentage', 'task-SysDiy1', 'task-SysDiy2'].map((t) => input(t).element.value)).toEqual(['20', '1000000', '1.50', '0'])
    await w.find('[data-test="task-confirm"]').trigger('click')
    await flushPromises()
    expect([p.dialogs.lastToast, backTask()]).toEqual(['超额百分比不能大于999999', []])

    await input('task-ExcessPercentage').setValue('50')
    await input('task-qty').setValue('')
    await flushPromises()
    expect(input('task-qty').element.value).toBe('')
    await w.find('[data-test="task-confirm"]').trigger('click')
    await flushPromises()
    // The typed percentage returns as the number 50, while the emptied plan returns as an empty
    // string under both `qty` and `PlanedNumber`. The rest of the row is unchanged: `SysDiy1` is
    // still '1.50', and the 0 displayed for `SysDiy2` adds no key.
    expect(backTask()).toEqual([{ ...ROW, qty: '', PlanedNumber: '', ExcessPercentage: 50 }])
  })
})

describe('task editor screen: the percentage past its top', () => {
  it('takes 1000000 typed, and the confirmation refuses it in its words', async () => {
    const { p, w, input, backTask } = openEditor({ ...ROW, ExcessPercentage: 10 })
    await flushPromises()
    await input('task-ExcessPercentage').setValue('1000000')
    await input('task-ExcessPercentage').trigger('blur')
    // Leaving the box neither marks nor corrects the value; the limit is enforced at confirmation.
    expect(input('task-ExcessPercentage').attributes('aria-invalid')).toBeUndefined()
    await w.find('[data-test="task-confirm"]').trigger('click')
    await flushPromises()
    expect([p.dialogs.toasts, backTask()]).toEqual([['超额百分比不能大于999999'], []])
  })
})

describe('task editor screen: the own fields', () => {
  // The ids are mixed case here, but the rendered `data-test` names carry them in lower case, as
  // in `task_sysdiy_det2`.
  const FIELDS = [
    { id: 'SysDiy_Det2', type: 'dropdownlist', fieldLabel: '班次', data: ['白班', '夜班'] },
    { id: 'SysDiy_Det3', type: 'datepicker', fieldLabel: '到料时间', data: [] },
    { id: 'SysDiy_Det4', type: 'checkbox', fieldLabel: '首件检验', data: [] },
  ]

  it('a tap on the label of a choice, a date or a tick acts as a tap on its value', async () => {
    const { w } = openEditor(ROW, FIELDS)
    await flushPromises()
    const label = (id: string) => w.get(`[data-test="task-field-task_${id}"] .wo-row__label`)
    await label('sysdiy_det2').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="option-sheet"]').text()).toContain('夜班')
    await label('sysdiy_det3').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="date-time-picker"] .van-picker').exists()).toBe(true)
    await label('sysdiy_det4').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="task-field-task_sysdiy_det4"] .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('a required field left empty is named, and its entry takes the focus', async () => {
    const required = { id: 'SysDiy_Det1', type: 'textbox', fieldLabel: '模具编号', data: [], required: true }
    // A percentage of 5 is within the limit, which leaves the empty required field as the reason
    // to refuse. The three other fields are empty too but not required, so the message must not
    // name them.
    const { p, w, backTask } = openEditor({ ...ROW, ExcessPercentage: 5 }, [...FIELDS, required])
    // Focus works only on elements attached to the document; without this,
    // `document.activeElement` could not become the input.
    document.body.append(w.element)
    await flushPromises()
    await w.get('[data-test="task-confirm"]').trigger('click')
    await flushPromises()
    expect([p.dialogs.lastToast, backTask()]).toEqual(['[模具编号]为必填项，请填写', []])
    expect(document.activeElement).toBe(w.get('[data-test="task-field-task_sysdiy_det1"] input').element)
  })
})
