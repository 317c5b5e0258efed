/*
 * Drives the work-order detail's task and report actions on an opened model over a fake platform,
 * and checks what gets sent, shown and opened. A test opens the detail with its rights, user and
 * settings, registers further replies, acts as a tap or a pop-up message would, then reads the
 * recorded requests, toasts, modals and page calls. A reply has to be registered before the action
 * that asks for it, and settle() lets work finish that the test did not await. Report tests switch
 * to the report tab first, because the same SelectItem picks a task or a report by the showing
 * tab. The double-tap tests hold a reply back so that the second tap meets a running action.
 */
import { describe, expect, it } from 'vitest'
import { settle, type FakePlatform } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { answerDetail, opened, signedIn, type DetailReplies } from './testing'
import type { WorkInfoModel } from './model'

const TASK_RIGHTS = ['LIMIT_PHONEASSIGN_SETSTATUS', 'LIMIT_PHONEREPORT_ONETOUCH', 'LIMIT_PHONEREPORT_INSERT', 'LIMIT_PHONEREPORT_APPROVE', 'LIMIT_ASSIGN_EDITFPUSER']

/**
 * The replies have to be in place before opened() runs, since opening already loads the order and
 * its tasks. Edition picks the profile, which decides for instance how timing and selection
 * behave.
 */
async function detail(r: DetailReplies = {}, edition: Edition = 'ces'): Promise<{ p: FakePlatform; m: WorkInfoModel }> {
  const p = signedIn(edition === 'ces' ? '/ces' : `/${edition}`)
  // The caller's replies are spread last, so passing rights replaces the whole default list
  // instead of adding to it.
  answerDetail(p, { rights: TASK_RIGHTS, ...r })
  // The open quantity a tap on a task asks for; a running task then shows 7 as its one-key
  // quantity unless a test holds or replaces this reply.
  p.http.on('Main/LoadTaskOkSuchQty', { state: 1, data: 7 })
  const m = await opened(p, { id: '4711' }, edition)
  return { p, m }
}

describe('selecting tasks and starting them', () => {
  it('refuses a task the user may not work on, on tap and on "去报工", and sends nothing', async () => {
    const { p, m } = await detail({ user: { SuperUser: 0 } })
    // The reply calls the task running, but for this user the row must end up with the no-right
    // status: both refusals test for that status, not for a missing right. The event below makes
    // the detail read the list again.
    p.http.on('Main/SelAssign_ByWorkID', { state: 1, data: [{ TaskID: 9, isTaskStatus: '执行中' }], data2: [] })
    p.events.emit('updatepage', { type: 'work' })
    await settle()
    await m.SelectItem(0)
    m.createreport(9, m.task_Data[0].isTaskStatus)
    // One text comes from the tap and one from createreport, which tests the status it is handed
    // and not the selected row.
    expect(p.dialogs.toasts).toEqual(['没有此任务权限，无法操作', '没有此任务权限，无法操作'])
    expect(p.http.sent('Main/LoadTaskOkSuchQty')).toHaveLength(0)
  })

  it('selects a running task with its open quantity, one-key reports it, reloads; a second tap deselects', async () => {
    const { p, m } = await detail()
    p.http.on('Main/Down_Such_Work', { state: 1, msg: 'ok' })
    await m.SelectItem(0)
    // SelectItem asks for the open quantity before it changes the selection, so the bottom bar and
    // the quantity are set together once the reply is in.
    expect(p.http.last('Main/LoadTaskOkSuchQty')!.fields).toMatchObject({ taskid: 9, reportUser: 'Is_YJ_such' })
    expect([m.showOpenTask, m.showTaskSuch, m.OneKeySuchQty, m.task_Data[0].selStatus]).toEqual([false, true, 7, true])
    // Marks where the report's own requests begin, so the slice below leaves out those of opening
    // and selecting.
    const before = p.http.requests.length
    await m.OneKeyTaskSuch()
    await settle()
    // The values travel as one JSON text in the field search; qty is the 7 that the selection put
    // into the one-key box.
    expect(JSON.parse(p.http.last('Main/Down_Such_Work')!.fields.search as string)).toEqual({ workid: '4711', taskid: 9, qty: 7 })
    expect(p.dialogs.lastToast).toBe('一键报工成功！')
    // The order matters: reloading before the report is answered could show the old quantities.
    expect(p.http.requests.slice(before).map((r) => r.path)).toEqual(['Main/Down_Such_Work', 'Main/LoadWorkInfoData', 'Main/SelAssign_ByWorkID'])
    expect(p.http.last('Main/SelAssign_ByWorkID')!.fields.index).toBe(0)
    // The reloaded rows keep the task selected.
    expect(m.task_Data[0].selStatus).toBe(true)
    // The second tap also asks for the quantity first. It deselects only because the reloaded row
    // is still marked and still stands at the selected index; otherwise it would select again.
    await m.SelectItem(0)
    expect([m.selTaskItemIndex, m.showOpenTask, m.showTaskSuch]).toEqual([-1, true, false])
  })

  // Both taps share the key select:9, so the second returns before sending. Without that, the
  // second reply would find the task selected and deselect it, undoing the first tap.
  it('sends one open-quantity request per tap while it runs', async () => {
    const { p, m } = await detail()
    const held = p.http.hold('Main/LoadTaskOkSuchQty')
    // Not awaited, because the tap cannot finish until the held reply is released.
    void m.SelectItem(0)
    void m.SelectItem(0)
    held.release({ state: 1, data: 3 })
    await settle()
    expect(p.http.sent('Main/LoadTaskOkSuchQty')).toHaveLength(1)
    expect(m.OneKeySuchQty).toBe(3)
  })

  it('"开始任务" sends status 1 as a number and names the task; without the right it refuses first', async () => {
    const { p, m } = await detail()
    p.http.on('Main/ProcessStatus_Update', { state: 1 })
    await m.SelectItem(0)
    await m.OpenTaskInfo()
    await settle()
    expect(p.http.last('Main/ProcessStatus_Update')!.fields).toMatchObject({ workid: '4711', id: 9, status: 1 })
    expect(p.dialogs.toasts).toContain('任务【装配】开始生产')

    // No task is selected here, yet the refusal still shows: the right is tested before the
    // selection, and a missing selection alone would return without a word.
    const other = await detail({ rights: [] })
    await other.m.OpenTaskInfo()
    expect(other.p.dialogs.toasts).toEqual(['无更改任务状态权限'])
  })

  // The rows fix the order of the tests: the second has neither a started task nor the right and
  // must name the status, so the status goes before the right. The first shows that holding the
  // right does not help on an ended task.
  it.each([
    ['已结束', TASK_RIGHTS, '任务已结束'],
    ['未开始', [], '任务未开始'],
    ['执行中', [], '没有报工权限，无法进行报工'],
  ])('"去报工" on a %s task refuses with %s', async (status, rights, text) => {
    const { p, m } = await detail({ rights })
    m.createreport(9, status)
    expect(p.dialogs.toasts).toEqual([text])
    expect(p.nav.calls.filter((c) => c.kind === 'open')).toHaveLength(0)
  })

  it('"去报工" opens the report form with its query as JSON texts', async () => {
    const { p, m } = await detail()
    m.createreport(9, '执行中')
    // The form takes its id as JSON text, hence the quotes inside the string: 任务单^9 becomes
    // "任务单^9". A number such as 2 has no quotes of its own.
    expect(p.nav.last).toMatchObject({ kind: 'open', path: '/ces/WorkReport/WorkReport', query: { type: '"work"', ID: '"任务单^9"', QtyDecimalLength: '2' } })
  })

  it('"分配" opens the assignment page with the task; none selected asks for one', async () => {
    const { p, m } = await detail()
    m.showFpUserView()
    expect(p.dialogs.lastToast).toBe('请选中任务后再尝试')
    await m.SelectItem(0)
    m.showFpUserView()
    // Unlike the report form, this page gets plain texts: the task id is 9 without inner quotes.
    expect(p.nav.last).toMatchObject({ path: '/ces/MainPage/AssignmentPersonnel', query: { TaskID: '9', taskname: '装配', PlanedNumber: '8' } })
  })
})

describe('task timing', () => {
  it('ces: an idle row sends its state and takes the server caption; a running row opens the dialog', async () => {
    const { p, m } = await detail()
    // Timing states are set on the loaded rows themselves: noRecord counts as idle in this
    // edition, running does not.
    Object.assign(m.task_Data[0], { RecordStatus: 'noRecord', WorkOrderID: 4711 })
    Object.assign(m.task_Data[1], { RecordStatus: 'running' })
    // The message repeats the status it was sent, so the toast below proves which state went out.
    // data becomes the row's caption and data2 its new state.
    p.http.on('Main/RecordUserInTaskStartTime', (f: Record<string, unknown>) => ({ state: 1, msg: `已${f.status}`, data: '计时中', data2: 'running' }))
    await m.RecordUserInTaskStartTime(0)
    expect(p.http.last('Main/RecordUserInTaskStartTime')!.fields).toMatchObject({ workorderid: 4711, taskid: 9, category: 'user', status: 'noRecord' })
    expect(p.dialogs.lastToast).toBe('已noRecord')
    expect(m.task_Data[0]).toMatchObject({ RecordTxt: '计时中', RecordStatus: 'running' })
    // A running row is only selected and its dialog opened; the count of one below shows that this
    // tap sent nothing.
    await m.RecordUserInTaskStartTime(1)
    expect([m.RecordPageStatus, m.selTaskItemIndex]).toEqual([true, 1])
    expect(p.http.sent('Main/RecordUserInTaskStartTime')).toHaveLength(1)
    // Here the dialog names the status to send, and the dialog closes only because the reply was a
    // success.
    await m.CancelRecordUserInTaskStartTime(1, 'cancel')
    expect(p.http.last('Main/RecordUserInTaskStartTime')!.fields.status).toBe('cancel')
    expect(m.RecordPageStatus).toBe(false)
  })

  // This edition knows two states: any status other than "true" is idle. Its captions come from
  // the screen's own texts, so the server's message must not appear in the toast.
  it('formal: "false" starts with the screen\'s own captions, the dialog cancels the running state', async () => {
    const { p, m } = await detail({}, 'formal')
    Object.assign(m.task_Data[0], { RecordStatus: 'false' })
    p.http.on('Main/RecordUserInTaskStartTime', { state: 1, msg: 'ignored' })
    await m.RecordUserInTaskStartTime(0)
    expect(p.http.last('Main/RecordUserInTaskStartTime')!.fields.status).toBe('false')
    expect(p.dialogs.lastToast).toBe('记录开始时间成功!')
    expect(m.task_Data[0]).toMatchObject({ RecordStatus: 'true', RecordTxt: '计时中' })
    await m.RecordUserInTaskStartTime(0)
    expect(m.RecordPageStatus).toBe(true)
    // Without a status argument the row's own state is sent. The first tap set it to "true", so
    // that goes out, and success turns it back to "false".
    await m.CancelRecordUserInTaskStartTime(0)
    expect(p.http.last('Main/RecordUserInTaskStartTime')!.fields.status).toBe('true')
    expect(p.dialogs.lastToast).toBe('取消计时成功!')
    expect(m.task_Data[0]).toMatchObject({ RecordStatus: 'false', RecordTxt: '开始计时' })
  })

  // A failed reply makes sendTiming return false, and the dialog closes only on true. The user can
  // therefore try again or leave the dialog.
  it('a refused timing shows its message with a cancel button and keeps the dialog', async () => {
    const { p, m } = await detail()
    Object.assign(m.task_Data[0], { RecordStatus: 'running' })
    p.http.on('Main/RecordUserInTaskStartTime', { state: -1, msg: '计时已结束' })
    await m.RecordUserInTaskStartTime(0)
    await m.CancelRecordUserInTaskStartTime(0, 'running')
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '计时已结束', showCancel: true })
    expect(m.RecordPageStatus).toBe(true)
  })
})

describe('report actions', () => {
  // Each row serves a rule: 55 was created by someone else and has a zero price under PriceMode 2,
  // 56 is approved and has a zero price under PriceMode 0, and 57 leads to the rework form.
  const REPORTS = [
    { ReportBillID: 55, ReportBillType: 0, ApprovStatus: 0, CreatePerson: 2, PriceMode: 2, YJ_Price_str: '0', GoodQuantity: 3, Quantity: 3, isOpenCheck: 'T' },
    { ReportBillID: 56, ReportBillType: 0, ApprovStatus: 1, CreatePerson: 1, PriceMode: 0, YJ_Price_str: '0' },
    { ReportBillID: 57, ReportBillType: -100, ApprovStatus: 0, CreatePerson: 1, DefectiveReworkId: 4 },
  ]

  // The report reply is registered before the tab is opened, since opening it reads the list. A
  // user passed in replaces the SuperUser 0 given here.
  async function onReports(r: DetailReplies = {}) {
    const s = await detail({ user: { SuperUser: 0 }, ...r })
    s.p.http.on('Main/SelReport_ByWorkID', { state: 1, data: REPORTS })
    s.m.tabBarClick('report')
    await settle()
    return s
  }

  // The first user holds the edit right and still fails on the creator. The second only wants to
  // view, but the approval lock stops that too. Both get a dialog, as only a missing right is told
  // by toast.
  it.each([
    [0, 'edit', ['LIMIT_PHONEREPORT_EDIT'], {}, '您只能编辑修改自己创建的单据'],
    [1, 'onlyread', [], { Report_OverNoEdit: 'true' }, '已开启审核后不可更改报工记录的参数设置，无法进行修改'],
  ])('opening report %i for %s refuses with a dialog', async (row, mode, rights, settings, text) => {
    const { p, m } = await onReports({ rights, settings })
    await m.SelectItem(row)
    m.showSuchInfo(mode as 'edit' | 'onlyread')
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: text })
    expect(p.nav.calls.filter((c) => c.kind === 'open')).toHaveLength(0)
  })

  it('"查看" without the edit right opens read-only; a rework report opens its own form', async () => {
    const { p, m } = await onReports({ rights: [] })
    await m.SelectItem(1)
    m.showSuchInfo('onlyread')
    expect(p.nav.last).toMatchObject({ path: '/ces/WorkReport/WorkReport', query: { ID: '"报工单^56"', edittype: 'onlyread' } })
    // The same missing right that turned viewing into read-only refuses editing outright, and
    // report 56 stays selected between the two calls.
    m.showSuchInfo('edit')
    expect(p.dialogs.lastToast).toBe('无编辑报工权限')
    await m.SelectItem(2)
    m.showSuchInfo('onlyread')
    expect(p.nav.last).toMatchObject({ path: '/ces/Defective/ReworkSuchPage', query: { SelType: 'rework', reworkid: '4', id: '57', edittype: 'onlyread' } })
  })

  it('blocks approving a zero-wage piece-rate report only, and sends the rest with the report list after', async () => {
    const { p, m } = await onReports({ settings: { Report_0Audit: 'false' } })
    p.http.on('Main/AuditReportWorkById', { state: 1, msg: '审核成功' })
    // The last argument is the report's present approval state: 0 asks to approve. Report 56 has a
    // zero price and is stopped before anything is sent.
    await m.ApproveReport(1, 0)
    expect(p.dialogs.lastModal).toMatchObject({ content: '请检查是否配置工资单价，或是否填写良品数量或报工时间！' })
    expect(p.http.sent('Main/AuditReportWorkById')).toHaveLength(0)
    // State 1 withdraws the approval, which the wage rule does not stop. The type sent names the
    // present state and not the wanted one: Audit here, NotAudit when approving.
    await m.ApproveReport(1, 1)
    expect(p.http.last('Main/AuditReportWorkById')!.fields).toMatchObject({ id: '[56]', type: 'Audit' })
    // The state may come as text: '0' counts as 0. Report 55 also has a zero price but passes, so
    // the price alone does not block.
    await m.ApproveReport(0, '0')
    expect(p.http.last('Main/AuditReportWorkById')!.fields).toMatchObject({ id: '[55]', type: 'NotAudit' })
    expect(p.http.last('Main/SelReport_ByWorkID')!.fields.index).toBe(0)
    expect(p.dialogs.lastToast).toBe('审核成功')
    expect(m.loadingHide).toBe(false)
  })

  it('saves a check on the report it was opened for, also after a reload moved it', async () => {
    const { p, m } = await onReports({ rights: ['LIMIT_QUANTITYCHECK_INSERT'], settings: { quantitycheck_isopenquantitycheck: 'true' } })
    p.http.on('Main/ReportBillCheckedOrUn', { state: 1, msg: '质检成功' })
    await m.checkSuchReport(0, '质检')
    expect(p.dialogs.lastModal!.content).toBe('该任务是报工后才开启的质检操作，进行质检后会修改之前报工填写的良品、不良品数量，是否进行质检？')
    expect(m.quality.checkReportStatus).toBe(true)
    // The reload swaps the rows, moving report 55 from index 0 to index 1 while its check is open.
    p.http.on('Main/SelReport_ByWorkID', { state: 1, data: [REPORTS[1], REPORTS[0]] })
    await m.reloadReports()
    // The message still says index 0, where 56 now stands. The handler ignores that index and
    // finds the row by the id kept when the check was opened, so 55 is saved.
    p.events.emit('WorkInfoZpagingEmit', { type: 'CheckReportSava', data: { index: 0, check_vlaue: '{"qty":3}' } })
    await settle()
    expect(p.http.last('Main/ReportBillCheckedOrUn')!.fields).toMatchObject({ billid: '[55]', category: 'check', checkdata: '{"qty":3}' })
    p.events.emit('WorkInfoZpagingEmit', { type: 'nothing', data: {} })
    // toString is a name every plain object inherits. The handler table is asked for its own keys
    // only, so this message is dropped like any unknown type.
    p.events.emit('WorkInfoZpagingEmit', { type: 'toString', data: {} })
    await settle()
    expect(p.http.sent('Main/ReportBillCheckedOrUn')).toHaveLength(1)
  })

  it('hands the defect pop-up messages to the handling operations', async () => {
    const { p, m } = await onReports({ rights: ['LIMIT_DEFECTIVEHANDLING_INSERT'], settings: { defectivehandling_isopenhandling: 'true' } })
    p.http.on('Main/LoadSuchIsHandling', { state: 1, data: [{ name: 'A', qty: 3, ishandling: false }] })
    p.http.on('Main/LoadHandlingDefectiveData', { state: 1 })
    await m.LoadSuchIsHandling(0)
    p.events.emit('WorkInfoZpagingEmit', { type: 'HandlingSuchDefective', data: { value: JSON.stringify({ name: 'A', qty: 3 }) } })
    // Read without settling, so the pop-up's choice has to be applied within the event itself.
    // Name A and quantity 3 are joined as A^3.
    expect(m.quality.HandlingSuchData[0].Reason_Quantity).toBe('A^3')
    p.events.emit('WorkInfoZpagingEmit', { type: 'HandlingDefective', data: { value: JSON.stringify({ name: 'A^3', scrapqty: 3 }) } })
    await settle()
    // The joined text is taken apart again for sending: A^3 gives the reason A and the quantity 3
    // as a number, on the report the pop-up was opened for.
    expect(JSON.parse(p.http.last('Main/LoadHandlingDefectiveData')!.fields.HandlingData as string)).toMatchObject({ ReportBillID: 55, reason: 'A', Reason_Quantity: 3 })
    expect(p.dialogs.toasts).toContain('不良品处理完成！')
  })
})

describe('one send per tap on the detail', () => {
  // Each entry holds a caption, the path to count and a function that brings the detail into the
  // needed state and returns the tap itself, so the preparation stays apart from the action under
  // test.
  const ACTIONS: [string, string, (m: WorkInfoModel) => Promise<() => Promise<void>>][] = [
    [
      '"开始任务"',
      'Main/ProcessStatus_Update',
      async (m) => {
        await m.SelectItem(1)
        return () => m.OpenTaskInfo()
      },
    ],
    [
      '"一键报工"',
      'Main/Down_Such_Work',
      async (m) => {
        await m.SelectItem(0)
        return () => m.OneKeyTaskSuch()
      },
    ],
    [
      'the timing',
      'Main/RecordUserInTaskStartTime',
      async (m) => {
        Object.assign(m.task_Data[0], { RecordStatus: 'noRecord' })
        return () => m.RecordUserInTaskStartTime(0)
      },
    ],
    ['"开始生产"', 'Main/Update_WorkStatus', async (m) => () => m.BeganWorkorder()],
  ]
  // The last action changes the order and not a task, so it needs a right that the task list
  // lacks.
  const RIGHTS = [...TASK_RIGHTS, 'LIMIT_PHONEWORKORDER_SETSTATUS']

  it.each(ACTIONS)('a double tap on %s sends once, its question asked once', async (_case, path, ready) => {
    const { p, m } = await detail({ rights: RIGHTS })
    const tap = await ready(m)
    // Held only after the preparation, whose own requests have to be answered normally.
    const held = p.http.hold(path)
    const first = tap()
    // Awaiting the second tap works only if it gives up at once; had it sent a request too, it
    // would wait on the held reply.
    await tap()
    await settle()
    held.release({ state: 1, msg: 'ok' })
    await first
    await settle()
    expect(p.http.sent(path)).toHaveLength(1)
    // At most one, because some of the actions ask no question at all.
    expect(p.dialogs.modals.filter((d) => d.showCancel).length).toBeLessThanOrEqual(1)
  })

  it.each(ACTIONS)('a box of the page holding refused text stops %s with its reason', async (_case, path, ready) => {
    const { p, m } = await detail({ rights: RIGHTS })
    const tap = await ready(m)
    // Refused after the preparation, so that the tap alone meets the faulty box.
    p.entries.refuse({}, '最多2位小数')
    await tap()
    await settle()
    expect(p.dialogs.lastToast).toBe('请先改正填写有误的数字：最多2位小数')
    expect(p.http.sent(path)).toEqual([])
  })

  it('hands the assignment the account set\'s quantity places', async () => {
    const { p, m } = await detail()
    await m.SelectItem(0)
    m.showFpUserView()
    expect(p.nav.last?.query).toMatchObject({ QtyDecimalLength: '2' })
  })
})
