/*
 * Exercises the task cards' operations on a fake platform: opening the report and assignment
 * forms, changing a task's status, batch reporting, and sending or receiving outsourced work. The
 * setup loads the main screen, then fills its list with twenty tasks, more than one page, so that
 * a card index has to be resolved against the whole list. Refusals that come before any waiting
 * are asserted at once; whatever passes through a dialog or a request is asserted after
 * `settle()`. Most successful operations are also expected to reload the list, which the tests see
 * as a new page request.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { ALL_VIEW_RIGHTS, answerChain, loaded, signedIn } from '../testing'

const STATUS = 'LIMIT_PHONEASSIGN_SETSTATUS'

/**
 * Task and work order IDs have different bases, so swapping them in a request would show: task 15
 * has ID 115 and order 25. `SysDiy5` is `F` for a task that is not outsourced and `T` for one that
 * is.
 */
function task(n: number, extra: Record<string, unknown> = {}) {
  return { TaskID: 100 + n, WorkOrderID: 10 + n, WorkOrderCode: `GD${n}`, ProcessName: `工序${n}`, ProcessCode: `P${n}`, PlanedNumber: 50, Quantity: 5, isTaskStatus: '未开始', SysDiy5: 'F', ...extra }
}

async function screen(rights: string[] = [], prefix = '/ces') {
  const p = signedIn(prefix)
  answerChain(p, { rights: [...ALL_VIEW_RIGHTS, ...rights], settings: { Report_Weight: 'true' } })
  const m = await loaded(p)
  // Two pages loaded: the actions read the whole list, not the last page.
  m.Zpaging_task_Data = Array.from({ length: 20 }, (_, i) => task(i))
  return { p, m }
}

/**
 * Returns the page numbers requested, not just a count, so a test can tell a reload from the first
 * page from the loading of a further one.
 */
const taskPages = (p: ReturnType<typeof signedIn>) => p.http.sent('Main/AssignMentsByIdData').map((r) => r.fields.PageIndex)

describe('reporting on a task', () => {
  it('without the report right only says so', async () => {
    const { p, m } = await screen()
    m.create_report!(12)
    expect(p.dialogs.lastToast).toBe('没有报工权限，无法进行报工')
    expect(p.nav.last?.kind).not.toBe('open')
  })

  it('opens the report form for the task of its card, every value as JSON text', async () => {
    const { p, m } = await screen(['LIMIT_PHONEREPORT_INSERT'])
    // Compared again at the end: opening the form must work from the loaded row and send nothing.
    const sent = p.http.requests.length
    // Index 17 lies beyond the first page, so the expected `任务单^117` proves the lookup runs over
    // the whole list.
    m.create_report!(17)
    expect(p.nav.last).toMatchObject({ kind: 'open', path: '/ces/WorkReport/WorkReport' })
    const q = p.nav.last!.query!
    expect(Object.keys(q)).toEqual(['type', 'ID', 'actions', 'PriceDecimalLength', 'QtyDecimalLength', 'setting'])
    expect([q.type, q.ID, q.PriceDecimalLength, q.QtyDecimalLength]).toEqual(['"work"', '"任务单^117"', '4', '2'])
    expect(JSON.parse(q.actions)).toContain('LIMIT_PHONEREPORT_INSERT')
    expect(JSON.parse(q.setting)).toMatchObject({ Report_Weight: 'true' })
    expect(p.http.requests.length).toBe(sent)
  })

  it('assignment opens with plain values, or refuses without its right', async () => {
    const { p, m } = await screen()
    m.showFpUserView!(3)
    expect(p.dialogs.lastToast).toBe('无保存任务分配人员权限，无法进行分配！')
    m.actions.push('LIMIT_ASSIGN_EDITFPUSER')
    m.showFpUserView!(3)
    // `toEqual` on the whole entry also rules out extra query keys. Numbers are passed as text,
    // without the JSON quoting that the report form's strings carry.
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/MainPage/AssignmentPersonnel', query: { TaskID: '103', workordercode: 'GD3', taskname: '工序3', PlanedNumber: '50', Quantity: '5', QtyDecimalLength: '2' } })
  })
})

describe('task status', () => {
  it.each([
    [1, '是否开始任务的生产！', '任务【工序15】开始生产'],
    [2, '是否结束任务的生产！', '任务【工序15】已结束'],
  ])('status %s asks, sends the number and reloads the list from page 0', async (status, question, toast) => {
    const { p, m } = await screen([STATUS])
    p.http.on('Main/ProcessStatus_Update', { state: 1 })
    const before = taskPages(p).length
    m.OpenTaskInfo!(15, status)
    await settle()
    expect(p.dialogs.modals[0]).toMatchObject({ title: '提示信息', content: question, showCancel: true })
    // For index 15 the order is 10 + 15 = 25 and the task 100 + 15 = 115. The status must stay a
    // number, as `toEqual` would not accept `'1'`.
    expect(p.http.last('Main/ProcessStatus_Update')!.fields).toEqual({ workid: 25, id: 115, status, ko: 'KO1', accID: '1001' })
    expect(p.dialogs.lastToast).toBe(toast)
    // Cutting off the pages requested before the tap leaves just what the change caused: one
    // request, for page 0.
    expect(taskPages(p).slice(before)).toEqual([0])
  })

  it('refused by the server: its message under "提示", and the list stays', async () => {
    const { p, m } = await screen([STATUS])
    p.http.on('Main/ProcessStatus_Update', { state: -1, msg: '任务已锁定' })
    const before = taskPages(p).length
    m.OpenTaskInfo!(1, 1)
    await settle()
    // This refusal comes as a dialog, unlike the refused delete of a report, which shows a toast.
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示', content: '任务已锁定' })
    expect(taskPages(p).length).toBe(before)
  })

  it('cancelled, without the right, or without an answer: nothing changes', async () => {
    const { p, m } = await screen()
    m.OpenTaskInfo!(1, 1)
    // Asserted without `settle()`, because the right is tested before the question is asked.
    expect(p.dialogs.lastToast).toBe('无更改任务状态权限')
    m.actions.push(STATUS)
    // Declines the next question only; the tap after it is confirmed again and so reaches the
    // dropped request.
    p.dialogs.answers.push(false)
    m.OpenTaskInfo!(1, 1)
    await settle()
    expect(p.http.sent('Main/ProcessStatus_Update')).toHaveLength(0)
    p.http.on('Main/ProcessStatus_Update', DROP)
    m.OpenTaskInfo!(1, 2)
    await settle()
    expect(p.dialogs.lastToast).toBe('请求失败')
  })

  it('the reduced edition sends at once, once for a double tap; the next tap after the reply sends again', async () => {
    const { p, m } = await screen([STATUS], '/730241')
    p.http.on('Main/ProcessStatus_Update', { state: 1 })
    m.OpenTaskInfo!(2, 2)
    // The second tap comes while the first request is still pending and must be swallowed. With no
    // question in this edition, nothing else would stop a second request.
    m.OpenTaskInfo!(2, 2)
    await settle()
    expect(p.dialogs.modals).toHaveLength(0)
    expect(p.http.sent('Main/ProcessStatus_Update')).toHaveLength(1)
    // The list came back empty from its reload: the card is shown again for the next tap.
    m.Zpaging_task_Data = [task(0), task(1), task(2)]
    m.OpenTaskInfo!(2, 2)
    await settle()
    // The total of two shows that the lock is released once the reply has been handled, and does
    // not block the card for good.
    expect(p.http.sent('Main/ProcessStatus_Update')).toHaveLength(2)
  })

  it('a double tap asks once and sends once', async () => {
    const { p, m } = await screen([STATUS])
    p.http.on('Main/ProcessStatus_Update', { state: 1 })
    m.OpenTaskInfo!(1, 1)
    m.OpenTaskInfo!(1, 1)
    await settle()
    // The lock has to cover the question as well as the request; taken only after the
    // confirmation, it would let two dialogs open.
    expect([p.dialogs.modals.length, p.http.sent('Main/ProcessStatus_Update').length]).toEqual([1, 1])
  })

  it('a box of the page holding refused text stops it with its reason', async () => {
    const { p, m } = await screen([STATUS], '/730241')
    // Registers a refused entry with its reason, the empty object merely serving as its owner. The
    // status change does not use that number, yet it must not be sent while the entry stands.
    p.entries.refuse({}, '不能大于999999999')
    m.OpenTaskInfo!(1, 1)
    await settle()
    expect(p.dialogs.lastToast).toBe('请先改正填写有误的数字：不能大于999999999')
    expect(p.http.sent('Main/ProcessStatus_Update')).toEqual([])
  })
})

describe('batch report', () => {
  async function batch(prefix = '/ces') {
    const s = await screen([], prefix)
    // Tasks 1 and 3 are outsourced and sit between the others, so both the skipping and the order
    // of the remaining IDs can be seen.
    s.m.Zpaging_task_Data = [task(0), task(1, { SysDiy5: 'T' }), task(2), task(3, { SysDiy5: 'T' }), task(4)]
    // Batch mode has to be on before anything is ticked; index -1 then means all tasks rather than
    // one card.
    s.m.BatchSuchReportStaUpdate()
    s.m.changeSuchReportTask(null, -1)
    return s
  }

  it('"全选" ticks the three tasks not outsourced; "报工" sends them in list order with the typed quantity', async () => {
    const { p, m } = await batch()
    expect(m.BatchSuchReportCount).toBe(3)
    p.http.on('Main/Task_BatchWorkReport', { state: 1 })
    m.BatchSuchReport!()
    await settle()
    // The IDs go as JSON text in list order, without 101 and 103. The quantity is an empty string
    // because nothing was typed, but the field is still sent.
    expect(p.http.last('Main/Task_BatchWorkReport')!.fields).toEqual({ taskid: '[100,102,104]', ko: 'KO1', accID: '1001', batchsuchnumer: '' })
    expect(p.dialogs.lastToast).toBe('批量报工成功！')
    // Success leaves batch mode completely: the mode, the button caption, the tick-all state and
    // the count return to their starting values.
    expect([m.BatchSuchReportStatus, m.BatchSuchReportBut, m.AllBatchSuchReportStatus, m.BatchSuchReportCount]).toEqual([false, '批量报工', false, 0])
    expect(p.http.last('Main/AssignMentsByIdData')!.fields.PageIndex).toBe(0)
  })

  it.each([
    ['a refusal', { state: -1, msg: '批次已关闭' }, '批次已关闭'],
    ['no answer', DROP, '请求失败'],
  ])('after %s the ticks, the count and the mode stay and the overlay goes', async (_, answer, shown) => {
    const { p, m } = await batch()
    p.http.on('Main/Task_BatchWorkReport', answer)
    m.BatchSuchReport!()
    await settle()
    // The two failures use different channels, a dialog or a toast, so the text is looked for in
    // both.
    expect([p.dialogs.lastModal?.content, p.dialogs.lastToast]).toContain(shown)
    // The three ticks survive, so the user can try again without selecting the tasks anew.
    expect([m.BatchSuchReportStatus, m.BatchSuchReportCount, m.TaskloadingHide]).toEqual([true, 3, false])
  })

  it('nothing ticked: asks for a tick and sends nothing; the reduced edition sends no quantity', async () => {
    const { p, m } = await screen()
    m.BatchSuchReport!()
    expect(p.dialogs.lastToast).toBe('请选择任务后再进行批量报工！')
    const r = await batch('/730241')
    r.p.http.on('Main/Task_BatchWorkReport', { state: 1 })
    r.m.BatchSuchReport!()
    await settle()
    // In this edition the two outsourced tasks are ticked too, giving five IDs instead of three.
    expect(r.p.http.last('Main/Task_BatchWorkReport')!.fields).toEqual({ taskid: '[100,101,102,103,104]', ko: 'KO1', accID: '1001' })
  })
})

describe('outsourced tasks on the main screen', () => {
  async function outsourced() {
    const s = await screen(['LIMIT_OUTSOURISSUEBILL_INSERT', 'LIMIT_OUTSOURHANDOVERBILL_INSERT'])
    // The plan ID is derived from the task ID, so a request made for the wrong card would show:
    // index 16 is task 116 and gets plan 1016.
    s.p.http.on('Main/CalibrationOutsourcingStatus', (f: Record<string, unknown>) => ({ state: 1, data: { plan_id: 900 + Number(f.taskid), allowreceivequantity: 10 } }))
    return s
  }

  it('a card of the second page opens the send pop-up on its own plan, the count back at 1 each time', async () => {
    const { p, m } = await outsourced()
    const t = m.cardActions.task
    // Opens the card's menu first, so that the check below can show it closed when the send pop-up
    // takes over.
    m.Task_More!(16)
    m.ShowOutSourcingAction!(16, 'send')
    await settle()
    expect(p.http.last('Main/CalibrationOutsourcingStatus')!.fields).toEqual({ taskid: 116, ko: 'KO1', accID: '1001' })
    expect([t.core.shown, t.task_more_show, t.outsourcedTask?.ProcessCode]).toEqual(['send', false, 'P16'])
    // A count left over from an earlier opening must not carry into the next one, so 7 is set here
    // and 1 expected after reopening.
    t.core.sendCount = 7
    t.OutScourcing_Close('send')
    m.ShowOutSourcingAction!(16, 'send')
    await settle()
    expect(t.core.sendCount).toBe(1)
    p.http.on('Main/modifyOutsourIssueBillData', { state: 1, msg: '发出成功' })
    // A count of 0 is stopped before the request, although the server is ready to accept it.
    t.core.sendCount = 0
    await t.core.submitSend()
    expect(p.http.sent('Main/modifyOutsourIssueBillData')).toHaveLength(0)
    t.core.sendCount = 4
    await t.core.submitSend()
    expect(JSON.parse(String(p.http.last('Main/modifyOutsourIssueBillData')!.fields.page))).toEqual([{ plan_id: 1016, currsendquantity: 4 }])
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示', content: '发出成功' })
    expect(t.core.shown).toBeNull()
  })

  it('the receipt leaves the limit to the server, refuses an empty one, and keeps its entries when no answer came', async () => {
    const { p, m } = await outsourced()
    const t = m.cardActions.task
    m.ShowOutSourcingAction!(2, 'receive')
    await settle()
    await t.core.submitReceipt()
    expect(p.dialogs.lastToast).toBe('请输入良品数量或次品数量')
    t.core.updateSingleWeight(2, 'single')
    // Entering both weights fills in the good quantity as total divided by single: 9 / 2 = 4.5.
    t.core.updateSingleWeight(9, 'total')
    expect(t.core.receipt.good).toBe(4.5)
    // 8 good and 3 bad make 11, above the 10 the plan allows. The receipt is sent all the same,
    // since the limit is left to the server.
    t.core.receipt = { good: 8, bad: 3, singleWeight: 0, totalWeight: 0 }
    // `once` drops a single answer, so the retry further down meets the normal handler.
    p.http.once('Main/modifyOutsourHandoverBillData', DROP)
    await t.core.submitReceipt()
    expect(p.dialogs.lastToast).toBe('请求失败')
    // After a lost answer the pop-up stays open with its numbers, and `busy` must be false again
    // or the retry could not be sent.
    expect([t.core.shown, t.core.receipt.good, t.core.busy]).toEqual(['receive', 8, false])
    p.http.on('Main/modifyOutsourHandoverBillData', { state: 1, msg: '接收成功' })
    const before = p.http.sent('Main/AssignMentsByIdData').length
    await t.core.submitReceipt()
    expect(JSON.parse(String(p.http.last('Main/modifyOutsourHandoverBillData')!.fields.page))[0]).toMatchObject({ goodquantity: 8, rejectquantity: 3 })
    expect(p.http.sent('Main/AssignMentsByIdData').length).toBe(before + 1)
  })

  it('without its right a pop-up does not open and nothing is fetched', async () => {
    const { p, m } = await screen()
    m.ShowOutSourcingAction!(2, 'receive')
    await settle()
    expect(p.dialogs.lastToast).toBe('你没有创建委外接收单的权限!')
    // The right is tested before the plan is looked up, so a refused user causes no request.
    expect(p.http.sent('Main/CalibrationOutsourcingStatus')).toHaveLength(0)
  })
})
