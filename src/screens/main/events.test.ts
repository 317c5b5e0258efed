/*
 * Drives the main screen through a fake platform and checks what its app-wide events and
 * page-level actions change. Events are emitted on the platform as cards and other pages would do,
 * then the tests read the screen's flags, the requests sent, the toasts and the navigation calls.
 * Many expectations are read straight after the call, so the effect has to happen in the same
 * turn; where an answer is needed first, the test waits with settle. The screens are signed in
 * under an edition prefix, and the reduced edition is tested beside the default one because it
 * answers fewer messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/platform/fake'
import { answerChain, loaded, signedIn } from './testing'

/**
 * The request name behind each list's short name; counts reports under the same short names.
 */
const LISTS = { work: 'Main/SelWorkData', task: 'Main/AssignMentsByIdData', report: 'Main/SuchReportData' } as const

/**
 * Each call makes its own platform and screen, so nothing leaks between tests. counts is a
 * function because the tests compare a reading before the event with one after it.
 */
async function screen(prefix = '/ces') {
  const p = signedIn(prefix)
  answerChain(p)
  const m = await loaded(p)
  const counts = () => Object.fromEntries(Object.entries(LISTS).map(([k, n]) => [k, p.http.sent(n).length]))
  return { p, m, counts }
}

describe('"updatepage"', () => {
  // Columns are the message type, the open tab and the lists expected to reload. "work" reloads
  // its list on whichever tab is open, while "report" follows the tab: tasks on 1, reports on 3,
  // nothing on 0 or 4.
  it.each([
    ['work', 4, ['work']],
    ['work', 0, ['work']],
    ['report', 0, []],
    ['report', 4, []],
    ['report', 1, ['task']],
    ['report', 3, ['report']],
    ['task', 1, []],
    [undefined, 3, []],
  ] as const)('"%s" on tab %i reloads %j', async (type, tab, reloaded) => {
    const { p, m, counts } = await screen()
    m.showTab(tab)
    // Read after the tab switch, so that requests caused by the switch itself are not counted as
    // the event's.
    const before = counts()
    p.events.emit('updatepage', { type })
    const after = counts()
    expect(Object.keys(LISTS).filter((k) => after[k] > before[k])).toEqual(reloaded)
    // The three requests name their page field differently: Index, PageIndex and index. Zero in it
    // means the reload starts from the first page.
    for (const k of reloaded) expect(p.http.last(LISTS[k])!.fields).toMatchObject({ [k === 'work' ? 'Index' : k === 'task' ? 'PageIndex' : 'index']: 0 })
  })

  it('shows the overlay of the list it reloads', async () => {
    const { p, m } = await screen()
    m.showTab(1)
    // Holding the answer back keeps the request open long enough to see the flag true; it must
    // turn false once the answer is released and handled.
    const task = p.http.hold('Main/AssignMentsByIdData')
    p.events.emit('updatepage', { type: 'report' })
    expect(m.TaskloadingHide).toBe(true)
    task.release({ state: 1, data: [] })
    await settle()
    expect(m.TaskloadingHide).toBe(false)
  })

  it('the reduced edition answers "report" only', async () => {
    const { p, counts } = await screen('/730241')
    // No tab is chosen here: "work" would reload on any tab if the profile let it through, so
    // equal counts show that the message was dropped by its type.
    const before = counts()
    p.events.emit('updatepage', { type: 'work' })
    expect(counts()).toEqual(before)
  })
})

describe('"ZpagingEmit"', () => {
  it('hands the members of data on in protocol order, whatever order they came in', async () => {
    const { p, m } = await screen()
    const edit = vi.fn()
    const status = vi.fn()
    // Replacing the methods after loading works because the handlers look them up on the screen
    // when the message arrives.
    m.EditReport = edit
    m.UpdateWorkStatus_Over = status
    // The members stand in another order than the method's parameters, so the expected call (91,
    // 0, 5) can only come from reading them by name.
    p.events.emit('ZpagingEmit', { type: 'EditReport', data: { index: 5, ReportBillType: 0, ReportBillID: 91 } })
    p.events.emit('ZpagingEmit', { type: 'UpdateWorkStatus_Over', data: { type: 'Over', index: 2 } })
    expect(edit).toHaveBeenCalledWith(91, 0, 5)
    expect(status).toHaveBeenCalledWith(2, 'Over')
  })

  it('flips a card open and closed, and asks the list to measure it again', async () => {
    const { p, m } = await screen()
    m.Zpaging_task_Data = [{ TaskID: 1, isshowmore: false }]
    p.events.emit('ZpagingEmit', { type: 'WorkcardShowmore', data: { index: 0, type: 'task' } })
    await settle()
    // Both are read after settling: the row is open and the list was asked to measure position 0,
    // since an opened card changes its height.
    expect([m.Zpaging_task_Data[0].isshowmore, m.taskpaging.measureIndex]).toEqual([true, 0])
    p.events.emit('ZpagingEmit', { type: 'WorkcardShowmore', data: { index: 0, type: 'task' } })
    expect(m.Zpaging_task_Data[0].isshowmore).toBe(false)
  })

  // "constructor" and "toString" exist on every plain object, so a bare lookup in the handler
  // table would find them. "outLogin" and "reload" are real screen methods, which an event must
  // not be able to reach by name.
  it.each(['constructor', 'toString', 'onLoad', 'outLogin', 'reload'])('never runs a screen method named by an unknown type: %s', async (type) => {
    const { p, m } = await screen()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const out = vi.spyOn(m, 'outLogin')
    p.events.emit('ZpagingEmit', { type, data: { index: 0 } })
    expect(out).not.toHaveBeenCalled()
    expect(p.nav.calls.filter((c) => c.kind === 'redirect')).toEqual([])
    expect(warn).toHaveBeenCalledWith('Unknown type:', type)
    warn.mockRestore()
  })

  // The second message is the control: doCreateBill gets through with its index, so the silence of
  // Work_More comes from the edition's filter and not from a dead subscription.
  it('the reduced edition drops the types its cards never send', async () => {
    const { p, m } = await screen('/730241')
    const more = vi.fn()
    const bill = vi.fn()
    m.Work_More = more
    m.doCreateBill = bill
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    p.events.emit('ZpagingEmit', { type: 'Work_More', data: { index: 1 } })
    p.events.emit('ZpagingEmit', { type: 'doCreateBill', data: { index: 1 } })
    warn.mockRestore()
    expect(more).not.toHaveBeenCalled()
    expect(bill).toHaveBeenCalledWith(1)
  })

  it('stops listening when the screen unloads', async () => {
    const { p, m } = await screen()
    m.onUnload()
    // The row is put in after unloading, so a flag that is still false shows that the handler no
    // longer runs.
    m.Zpaging_work_Data = [{ isshowmore: false }]
    p.events.emit('ZpagingEmit', { type: 'WorkcardShowmore', data: { index: 0, type: 'work' } })
    expect(m.Zpaging_work_Data[0].isshowmore).toBe(false)
  })
})

describe('page-level actions', () => {
  it('a double tap on the work-order tab reloads without the scanned batch number', async () => {
    // The screen reads this variable as its clock, so the test sets the gap between taps itself:
    // 1000 and then 1100, 100 ms apart.
    let t = 1000
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p, { now: () => t })
    m.work_search.work_batchnumber = 'PH-01'
    // Lowered by hand, so that finding it true later can only be the work of the taps.
    m.workloadingHide = false
    m.checkIndex(0)
    t += 100
    m.checkIndex(0)
    expect(m.workloadingHide).toBe(true)
    expect(JSON.parse(p.http.last('Main/SelWorkData')!.fields.search as string).work_batchnumber).toBe('')
  })

  it('sign-out removes only the session record and the edition prefix and sends nothing', async () => {
    const { p, m } = await screen()
    // A saved search is stored as well, to show that sign-out leaves other records alone.
    p.storage.set('work_search@KD001/1001/admin', { key: 'x' })
    const keys = [...p.storage.map.keys()]
    const sent = p.http.requests.length
    m.outLogin()
    // Compares the whole list of keys in order, so a record removed by mistake fails the test as
    // surely as one left behind.
    expect([...p.storage.map.keys()]).toEqual(keys.filter((k) => k !== 'cookieData' && k !== 'localurl'))
    expect(p.nav.last).toMatchObject({ kind: 'redirect', path: '/pages/Login/login' })
    expect(p.http.requests.length).toBe(sent)
  })

  it('opening the user pop-up closes every panel', async () => {
    const { m } = await screen()
    // Every flag starts opposite to its expected end value; isShowUser starts false because the
    // pop-up turns it on.
    Object.assign(m, { stagingShow: true, taskSearchViewShow: true, task_alltype_pop: true, isShowUser: false, moreProcessShow: true })
    m.showUserDetail()
    expect([m.isUserDetailshow, m.stagingShow, m.taskSearchViewShow, m.task_alltype_pop, m.isShowUser, m.moreProcessShow]).toEqual([true, false, false, false, true, false])
    m.Close('other')
    m.Close('staging')
    expect(m.stagingShow).toBe(false)
  })

  it('the scan button needs the scan right; with it the scanner opens', async () => {
    const { p, m } = await screen()
    await m.ToSweepQRCode()
    expect(p.dialogs.lastToast).toBe('无扫码权限')
    // The right is read at each tap, so giving it now is enough and the screen need not load
    // again.
    m.actions = ['LIMIT_PHONE_SCANTHECODE']
    const handed = vi.fn()
    m.ProcessingQRCodeLinks = handed
    p.scanner.queue.push('GD-1')
    await m.ToSweepQRCode()
    expect(handed).toHaveBeenCalledWith('GD-1')
    // One entry for two taps: the refused one did not reach the scanner.
    expect(p.scanner.asked).toEqual([{ onlyQr: true }])
  })
})

describe('batch modes', () => {
  // Index -1 stands for all rows. The row with SysDiy5 'T' is skipped, which leaves a count of 2
  // out of three rows.
  it('task select-all leaves outsourced tasks out; a single outsourced tick is refused', async () => {
    const { p, m } = await screen()
    m.Zpaging_task_Data = [{ TaskID: 1 }, { TaskID: 2, SysDiy5: 'T' }, { TaskID: 3 }]
    m.changeSuchReportTask(true, -1)
    expect([m.Zpaging_task_Data.map((r) => r.BatchCheck), m.BatchSuchReportCount]).toEqual([[true, false, true], 2])
    m.changeSuchReportTask(true, 1)
    expect(p.dialogs.lastToast).toBe('当前任务为委外任务，无法进行批量报工！')
    // Clears the ticks first, so the count of 2 below is built up by the two single ticks alone.
    m.changeSuchReportTask(false, -1)
    m.changeSuchReportTask(true, 0)
    m.changeSuchReportTask(true, 2)
    // Ticking every tickable task by hand never turns select-all on.
    expect([m.BatchSuchReportCount, m.AllBatchSuchReportStatus]).toEqual([2, false])
  })

  it('report ticks count towards select-all; the batch toggle follows the approval filter', async () => {
    const { m } = await screen()
    m.Zpaging_report_Data = [{ ReportBillID: 1 }, { ReportBillID: 2 }]
    m.such_search.ApprovStatus = ''
    m.BatchOperationShow()
    expect([m.BatchOperationShowStatus, m.BatchOperationShowBut, m.BatchApprovalBut]).toEqual([true, '取消操作', '取消审批'])
    m.changeSuchView(true, 0)
    // The second tick makes the count equal to the two rows, and that turns select-all on without
    // a tap on it; the task list above behaves otherwise.
    m.changeSuchView(true, 1)
    expect([m.BatchOperationCount, m.allBatchOperationStatus]).toEqual([2, true])
    m.changeSuchView(false, -1)
    expect([m.BatchOperationCount, m.allBatchOperationStatus]).toEqual([0, false])
  })

  // Each pair of calls adds 120 and takes it away again: 300, 420, 300. Three rounds would expose
  // a height that drifts.
  it('folding the totals any number of times leaves the report list at its first height', async () => {
    const { m } = await screen()
    m.suchContentHeight = 300
    for (let i = 0; i < 3; i++) {
      m.updateExpandStatus(120)
      expect([m.suchContentHeight, m.IsExpandText, m.IsExpandRotate]).toEqual([420, '展开', 0])
      m.updateExpandStatus(120)
      expect([m.suchContentHeight, m.IsExpandText, m.IsExpandRotate]).toEqual([300, '收起', 180])
    }
  })

  it('the approval tabs and pickers set the filter and reload the report list', async () => {
    const { p, m } = await screen()
    m.suchApprovCheckClick(1)
    expect([m.such_search.ApprovStatus, m.such_search.OneLabelColor, m.such_search.TwoLabelColor, m.isApprovestatus]).toEqual([1, '#535353', '#4171E4', true])
    m.confirmPicker('全部', 'check')
    await settle()
    // The picker's "全部" is sent as an empty checkstatus, and the approval filter set before it
    // stays in the same request.
    expect(JSON.parse(p.http.last('Main/SuchReportData')!.fields.search as string)).toMatchObject({ ApprovStatus: 1, checkstatus: '' })
    expect(m.CheckTexe).toBe('全部')
  })
})
