/*
 * Exercises the editor of one task, from the row it is opened with to the place the result goes.
 * The open helper loads a model for an edition with a fixed clock and waits for its requests to
 * settle. A row from the task list goes back as a BackTask event, while a picked process for a
 * saved order is sent to the server as an insert. Further cases cover how stored ticks and dates
 * are read, the percentage limit, and the supplier tree, where late replies must not replace newer
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { NOW, def, signedIn } from './testing'
import { TaskEditorModel, taskEditorProfile } from './taskEditor'
import { formatDateString } from './fields'

/**
 * Each flag has its own encoding: KeyProcess is the number 0 or 1, SysDiy9 the text '0' or '1',
 * and the two task flags 'F' or 'T'. Unknown stands for a field the editor has no control for and
 * must still hand back.
 */
const ROW = { RowIndex: 2, TaskID: 55, ProcessID: 3, ProcessName: '焊接', PlanedNumber: 20, ExcessPercentage: 0, KeyProcess: 0, SysDiy9: '0', iswwtask: 'F', isqctask: 'F', Unknown: 'kept' }
const TASK_DEFS = [
  def('Det1', 'checkbox'),
  def('Det2', 'datepicker'),
  def('Det3', 'numberbox'),
  def('Det4', 'dropdownlist', { data: ['甲', '乙'] }),
  def('Det5', 'textbox', { required: true, hidden: true }),
]

/**
 * The edition decides whether custom fields are asked for: 'ces' sends that request while 'formal'
 * does not, so cases with 'formal' need no reply scripted for it.
 */
async function open(p: FakePlatform, query: Query, edition: 'ces' | 'formal' = 'ces'): Promise<TaskEditorModel> {
  const m = new TaskEditorModel(p, taskEditorProfile(edition), () => NOW)
  await m.onLoad(query)
  await settle()
  return m
}

/**
 * The event's payload wraps the row as a JSON text, so it is parsed here. It reads the first
 * BackTask and throws if none was emitted.
 */
const backTask = (p: FakePlatform) => JSON.parse((p.events.emitted.find((e) => e.name === 'BackTask')!.payload as { data: string }).data) as Record<string, unknown>

afterEach(() => vi.useRealTimers())

describe('task editor', () => {
  it('edits a row of the list and hands every field back, numbers and flags in their encodings', async () => {
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: [] })
    const m = await open(p, { data: JSON.stringify(ROW) })
    expect(p.http.last('Main/CreateSysDiyControl')!.fields.data).toBe('{"category":"task","width":400,"fieldLabel":100}')
    // The row has no qty of its own; the editor takes the 20 from PlanedNumber.
    expect([m.buttonText, m.task.qty]).toEqual(['确定', 20])
    m.setNumber('qty', '35')
    m.setNumber('SysDiy3', '2.5')
    for (const flag of ['KeyProcess', 'SysDiy9', 'isqctask', 'iswwtask'] as const) m.setFlag(flag, true)
    await m.confirmtask()
    // The second confirm comes while the page is leaving and must not navigate back twice.
    await m.confirmtask()
    expect(p.nav.calls.filter((c) => c.kind === 'back')).toEqual([{ kind: 'back', delta: 1 }])
    // The edited quantity is written to both qty and PlanedNumber. The other keys of the row are
    // spread in first, so they are checked as unchanged.
    expect(backTask(p)).toMatchObject({ ...ROW, qty: 35, PlanedNumber: 35, SysDiy3: 2.5, KeyProcess: 1, SysDiy9: '1', isqctask: 'T', iswwtask: 'T', Unknown: 'kept' })
    expect(p.http.sent('Main/Work_InsertTask')).toHaveLength(0)
  })

  it('fills the task fields from the row, refuses a hidden required one, and writes them back on a copy', async () => {
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: TASK_DEFS })
    // A definition's value is found in the row under its lower-case id with a task_ prefix, so
    // Det1 reads task_det1. Det3 and Det5 are left out to show their starting values, 0 and an
    // empty text.
    const m = await open(p, { data: JSON.stringify({ ...ROW, task_det1: 'TRUE', task_det2: '3/7/2026 9:5:0', task_det4: '乙' }) })
    expect(m.taskDiyPanel.map((e) => [e.id, e.value])).toEqual([
      ['task_det1', true],
      ['task_det2', '2026-03-07 09:05:00'],
      ['task_det3', 0],
      ['task_det4', '乙'],
      ['task_det5', ''],
    ])
    expect(m.taskDiyPanel[3].datalist.map((o) => o.check)).toEqual([false, true])
    await m.confirmtask()
    expect(p.dialogs.lastToast).toBe('[Det5标签]为必填项，请填写')
    m.setFieldValue(4, '写入')
    await m.confirmtask()
    // On the way back the tick becomes the text 'true', and the number field left at 0 becomes an
    // empty text.
    expect(backTask(p)).toMatchObject({ task_det1: 'true', task_det3: '', task_det4: '乙', task_det5: '写入' })
    // The editor's own row still has the stored 'TRUE' and no task_det5, so the values were
    // written on a copy.
    expect([m.task.task_det1, m.task.task_det5]).toEqual(['TRUE', undefined])
  })

  // Of these values, only TRUE and 1, as text or number, count as ticked; another word such as
  // 'yes' loads as unticked.
  it.each([
    ['TRUE', true],
    ['1', true],
    [1, true],
    ['false', false],
    ['0', false],
    ['yes', false],
  ])('a stored tick %j loads as %s', async (stored, ticked) => {
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: [def('Det1', 'checkbox')] })
    const m = await open(p, { data: JSON.stringify({ task_det1: stored }) })
    expect(m.taskDiyPanel[0].value).toBe(ticked)
  })

  // Stored dates are month first, so 3/7/2026 becomes 7 March with each part padded to two digits.
  // Without seconds, or with a two-digit year, the text is shown as it came.
  it.each([
    ['3/7/2026 9:5:0', '2026-03-07 09:05:00'],
    ['12/31/2026 23:59:59', '2026-12-31 23:59:59'],
    ['3/7/2026 9:5', '3/7/2026 9:5'],
    ['3/7/26 9:5:0', '3/7/26 9:5:0'],
    ['2026-03-07 09:05:00', '2026-03-07 09:05:00'],
  ])('shows a stored date %s as %s', (stored, shown) => {
    expect(formatDateString(stored)).toBe(shown)
  })

  it('refuses an over-report percentage above 999999; 999999 passes', async () => {
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: [] })
    // The excess value arrives with the row and is never typed, so the limit has to be checked on
    // confirm and not just on entry.
    const m = await open(p, { data: JSON.stringify({ ...ROW, ExcessPercentage: 1000000 }) })
    await m.confirmtask()
    expect(p.dialogs.lastToast).toBe('超额百分比不能大于999999')
    m.setNumber('ExcessPercentage', 999999)
    await m.confirmtask()
    // Exactly one event in total, which also shows that the refused confirm handed nothing back.
    expect(p.events.emitted.map((e) => e.name)).toEqual(['BackTask'])
  })

  it('walks the supplier tree and takes the ticked supplier; nothing ticked changes nothing', async () => {
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: [] })
    const m = await open(p, { data: JSON.stringify(ROW) })
    // A row with sonnum above 0 has a level below it; clicking it asks for the rows whose parid is
    // its typeid, here S01.
    p.http.once('Main/queryCustomerListData', { state: 1, data: [{ id: 0, customername: '涂装类', typeid: 'S01', parid: '00000', sonnum: 2 }] })
    await m.SelectSupplier()
    expect(p.http.last('Main/queryCustomerListData')!.fields.page).toBe(
      '{"customercode":"","customername":"","status":"0","parid":"00000","type":"next","pageindex":0,"pagesize":30,"sort":"customercode","dire":"asc","category":1}',
    )
    p.http.once('Main/queryCustomerListData', { state: 1, data: [{ id: 7, customername: '明远涂装厂', typeid: 'C07', parid: 'S01', sonnum: 0 }] })
    await m.customerClick(0)
    expect(JSON.parse(p.http.last('Main/queryCustomerListData')!.fields.page as string)).toMatchObject({ parid: 'S01', type: 'next' })
    // With nothing ticked the chooser stays open and the task gets no supplier.
    m.confirmCustomer()
    expect([m.issuppliershow, m.task.customerid]).toEqual([true, undefined])
    m.changecustomer(0)
    m.confirmCustomer()
    expect([m.issuppliershow, m.task.customerid, m.task.wwcustomername]).toEqual([false, 7, '明远涂装厂'])
    // The failed request leaves the rows on screen in place, though the search already carries the
    // type 'prev'.
    p.http.once('Main/queryCustomerListData', DROP)
    await m.prevcustomer()
    expect(JSON.parse(p.http.last('Main/queryCustomerListData')!.fields.page as string)).toMatchObject({ parid: 'S01', type: 'prev' })
    expect(m.customersearch.type).toBe('prev')
    expect(m.suppliers.rows.map((r) => r.customername)).toEqual(['明远涂装厂'])
  })

  it('drops a supplier level that a newer ask replaced', async () => {
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: [] })
    const m = await open(p, { data: JSON.stringify(ROW) })
    // Holds the first ask so that the second, answered at once, overtakes it. The late reply must
    // change neither the rows nor the parent id.
    const slow = p.http.hold('Main/queryCustomerListData')
    const first = m.SelectSupplier()
    p.http.once('Main/queryCustomerListData', { state: 1, data: [{ id: 8, customername: '新', typeid: 'C08', parid: '00000', sonnum: 0 }] })
    await m.SelectSupplier()
    slow.release({ state: 1, data: [{ id: 9, customername: '旧', typeid: 'C09', parid: 'S09', sonnum: 0 }] })
    await first
    expect([m.suppliers.rows.map((r) => r.customername), m.customersearch.parid]).toEqual([['新'], '00000'])
  })

  it.each([
    ['ces', 1],
    ['formal', 0],
  ] as const)('inserts a picked process into a saved order (%s), lands on the detail page that reloads', async (edition, defs) => {
    // Only setTimeout is faked, which lets the case step over the delay before the page returns.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: [] })
    const m = await open(p, { data: JSON.stringify({ Id: 4, ProcessID: 4, ProcessName: '打磨' }), workorderid: '31', source: 'process' }, edition)
    expect(p.http.sent('Main/CreateSysDiyControl')).toHaveLength(defs)
    expect(m.buttonText).toBe('保存')
    const reply = p.http.hold('Main/Work_InsertTask')
    const first = m.confirmtask()
    // Not awaited, so both confirms are under way before the reply; a single request may come of
    // them.
    void m.confirmtask()
    await settle()
    expect(m.isloadingshow).toBe(true)
    reply.release({ state: 1 })
    await first
    expect(p.http.sent('Main/Work_InsertTask')).toHaveLength(1)
    const sent = p.http.last('Main/Work_InsertTask')!.fields
    // TaskData pairs the source name with the picked row, which goes out without added fields.
    expect([sent.workID, JSON.parse(sent.TaskData as string)]).toEqual(['31', ['process', { Id: 4, ProcessID: 4, ProcessName: '打磨' }]])
    expect(p.dialogs.lastToast).toBe('插入任务成功(已结束的工单无法插入任务)！')
    vi.advanceTimersByTime(1000)
    // The return skips two pages, past the process picker to the order's detail page, and the
    // updatepage event tells that page to reload.
    expect(p.nav.last).toEqual({ kind: 'back', delta: 2 })
    expect(p.events.emitted.at(-1)).toEqual({ name: 'updatepage', payload: { type: 'work' } })
  })

  // A refusal by the server shows its own message in a modal, while a lost connection shows a
  // fixed toast.
  it.each([
    [{ state: -1, msg: '工单已结束' }, 'modal', '工单已结束'],
    [DROP, 'toast', '提交失败，请重试'],
  ])('keeps the page after a failed insert (%j) and lets it try again', async (answer, shown, text) => {
    const p = signedIn()
    const m = await open(p, { data: '{}', workorderid: '31', source: 'process' }, 'formal')
    p.http.once('Main/Work_InsertTask', answer)
    await m.confirmtask()
    if (shown === 'modal') expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: text, showCancel: true })
    else expect(p.dialogs.lastToast).toBe(text)
    expect(m.isloadingshow).toBe(false)
    p.http.on('Main/Work_InsertTask', { state: 1 })
    await m.confirmtask()
    // Two sends in total: a failure has to release the guard against double taps, or the retry
    // would be swallowed.
    expect(p.http.sent('Main/Work_InsertTask')).toHaveLength(2)
  })
})
