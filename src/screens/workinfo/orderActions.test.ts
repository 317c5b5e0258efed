/*
 * Runs the order actions and the outsourcing pop-ups of the detail model against a fake platform,
 * after checking the shared texts on their own. A test opens the screen through `detail`,
 * registers the server replies and dialog answers an action will need, calls the model method,
 * then reads what the fake recorded: modals, toasts, navigation, events and sent requests. Replies
 * have to be in place before the action runs. Request counts taken after opening include the loads
 * made by opening itself, so tests compare with an earlier count or allow for that load.
 */
import { describe, expect, it } from 'vitest'
import { settle, type FakePlatform } from '@/platform/fake'
import { deleteRefusal, isUrgent as isUrgentOrder, urgentDone, urgentQuestion } from '@/app/workOrderTexts'
import { answerDetail, opened, signedIn, type DetailReplies } from './testing'
import type { WorkInfoModel } from './model'

/**
 * Granted by default in `detail`. The list holds no right for stock-in bills, which the refusal of
 * "创建入库单" relies on and the third-series test has to add.
 */
const ORDER_RIGHTS = [
  'LIMIT_PHONEWORKORDER_SETSTATUS',
  'LIMIT_PHONEWORKORDER_DELETE',
  'LIMIT_WORKORDER_URGENT',
  'LIMIT_PHONEASSIGN_INSERT',
  'LIMIT_PHONEASSIGN_EDIT',
  'LIMIT_OUTSOURISSUEBILL_INSERT',
  'LIMIT_OUTSOURHANDOVERBILL_INSERT',
  'LIMIT_LLDBILL_INSERT',
  'LIMIT_QTCKBILL_INSERT',
]

/**
 * The caller's replies are spread last, so a test passing its own `rights` replaces the whole
 * default list instead of adding to it; `rights: []` leaves none.
 */
async function detail(r: DetailReplies = {}, query: Record<string, string> = { id: '4711' }): Promise<{ p: FakePlatform; m: WorkInfoModel }> {
  const p = signedIn()
  answerDetail(p, { rights: ORDER_RIGHTS, ...r })
  const m = await opened(p, query)
  // Pauses between steps end at once here; the delete test installs its own `wait` to look at the
  // state during the pause.
  m.wait = () => Promise.resolve()
  return { p, m }
}

describe('shared work-order texts', () => {
  // Refusal needs both a status of 1 or 2 and at least one task: status 1 with 0 tasks gives null,
  // and so does status 0 with 4 tasks. A status sent as the text "2" counts like the number.
  it.each([
    ['WO-7', 1, 1, '工单-【WO-7】状态为【执行中】，并且工单存在任务，不允许删除'],
    ['WO-7', '2', 3, '工单-【WO-7】状态为【已结束】，并且工单存在任务，不允许删除'],
    ['WO-7', 1, 0, null],
    ['WO-7', 0, 4, null],
  ])('deleting %s of status %j with %i tasks: %s', (code, status, tasks, text) => {
    expect(deleteRefusal({ WorkOrderCode: code, Status: status }, tasks)).toBe(text)
  })

  // Both texts depend on the urgency before the change: an order marked 1, as text or number, is
  // asked about and answered with the cancelling text.
  it.each([
    ['1', '确认要取消加急选择的工单吗？', '工单编号为：【WO-7】取消加急成功！'],
    [1, '确认要取消加急选择的工单吗？', '工单编号为：【WO-7】取消加急成功！'],
    ['0', '确认要加急选择的工单吗？', '工单编号为：【WO-7】加急成功！'],
  ])('urgency %j asks %s and answers %s', (isUrgent, question, done) => {
    expect([urgentQuestion({ IsUrgent: isUrgent }), urgentDone('WO-7', isUrgentOrder({ IsUrgent: isUrgent }))]).toEqual([question, done])
  })
})

describe('order actions', () => {
  it('refuses deleting a running order with tasks, and sends nothing', async () => {
    const { p, m } = await detail()
    await m.ModifyWorkOrder('delete')
    expect(p.dialogs.lastModal!.content).toBe('工单-【WO-7】状态为【执行中】，并且工单存在任务，不允许删除')
    // No reply is registered for the delete request; the empty list shows that the refusal comes
    // before anything is sent.
    expect(p.http.sent('Main/DeleteWorkOrderById')).toHaveLength(0)
  })

  it('deletes a not-started order after the question, forgets it, goes back and asks the main screen to reload', async () => {
    const { p, m } = await detail({ order: { Status: 0, StatusName: '未开始' } })
    p.http.on('Main/DeleteWorkOrderById', { state: 1 })
    // Holds the resolver of the pause after deletion, so the test decides when the model may go on
    // to leave the screen.
    let release!: () => void
    m.wait = (ms) => {
      expect(ms).toBe(1000)
      return new Promise((done) => (release = done))
    }
    const gone = m.ModifyWorkOrder('delete')
    // Awaiting `gone` here would never finish, since the action is stopped in `wait` until
    // `release` is called.
    await settle()
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['确认删除选择的工单吗？删除操作不可撤销！请谨慎操作', '工单编号为：【WO-7】，状态为：【未开始】已成功删除！'])
    expect(p.http.last('Main/DeleteWorkOrderById')!.fields).toMatchObject({ id: 4711, code: 'WO-7' })
    // The order id is already dropped while the pause runs, before any navigation back.
    expect(m.ctx.workorderid).toBe('-1')
    expect(p.nav.calls.filter((c) => c.kind === 'back')).toHaveLength(0)
    release()
    await gone
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
    expect(p.events.emitted.at(-1)).toEqual({ name: 'updatepage', payload: { type: 'work' } })
  })

  it('unmarks an urgent order and goes back only when the answer is confirmed', async () => {
    const { p, m } = await detail({ order: { IsUrgent: '1' } })
    p.http.on('Main/UrgentWorkOrderById', { state: 1 })
    // Answers are taken in dialog order: true confirms the question, false declines the success
    // message, so the order is changed but the screen stays open.
    p.dialogs.answers.push(true, false)
    await m.ModifyWorkOrder('urgent')
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['确认要取消加急选择的工单吗？', '工单编号为：【WO-7】取消加急成功！'])
    expect(p.nav.calls.filter((c) => c.kind === 'back')).toHaveLength(0)
    p.dialogs.answers.push(true, true)
    await m.ModifyWorkOrder('urgent')
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
    expect(m.isactionsheetshow).toBe(false)
  })

  it('"开始生产" sends status "1" as text and reloads the whole screen', async () => {
    const { p, m } = await detail({ order: { Status: 0 } })
    p.http.on('Main/Update_WorkStatus', { state: 1 })
    await m.BeganWorkorder()
    await settle()
    expect(p.dialogs.modals[0].content).toBe('是否开始工单的生产！')
    expect(p.http.last('Main/Update_WorkStatus')!.fields).toMatchObject({ id: 4711, status: '1' })
    expect(p.dialogs.toasts).toContain('工单开始生产!')
    // One load comes from opening the screen, the second from the reload after the status change.
    expect(p.http.sent('Main/LoadWorkInfoData')).toHaveLength(2)
  })

  it('"修改任务" loads the remaining task pages first and hands every task to the editor', async () => {
    const { p, m } = await detail()
    // Counted after opening, so the slice below holds only the pages fetched by `ModifyTask`.
    const before = p.http.sent('Main/SelAssign_ByWorkID').length
    const served = { TaskID: 11, SysDiy5: 'T', iswwtask: 'T', AssigneeID: '1,2', ProcessID: 11, OperateName: '打磨', PlanStartTimeNv: '2026-01-05 08:00:00', PlanEndTimeNv: '2026-01-06 18:00:00' }
    // Serves one page only. Opening brought tasks 9 and 10; index 1 now brings task 11, and index
    // 2 adds no row, which ends the list. A page of one row does not end it, because the model's
    // list stops on an empty page.
    p.http.once('Main/SelAssign_ByWorkID', { state: 1, data: [served], data2: [11] })
    await m.ModifyTask('modify')
    expect(p.http.sent('Main/SelAssign_ByWorkID').slice(before).map((r) => r.fields.index)).toEqual([1, 2])
    const open = p.nav.last as { path: string; query: Record<string, string> }
    expect(open.path).toBe('/ces/CreateWorkOrder/TaskList')
    const handed = JSON.parse(open.query.taskdata_list) as Record<string, unknown>[]
    expect(handed.map((t) => t.TaskID)).toEqual([9, 10, 11])
    // Every field the server sent goes on, the plan times also under the names the editors edit.
    expect(handed[2]).toMatchObject({ ...served, plantime1: served.PlanStartTimeNv, plantime2: served.PlanEndTimeNv })
    // `toMatchObject` lets extra fields pass, so the absence of the `selStatus` field needs its
    // own check.
    expect(handed[2]).not.toHaveProperty('selStatus')
    // The default rights include inserting and editing for PHONEASSIGN but no deleting, hence the
    // single false.
    expect(JSON.parse(open.query.workdata)).toEqual({ actions_taskAdd: true, actions_taskEdit: true, actions_taskDelete: false })
    expect(open.query.source).toBe('workinfo')
  })

  it('opens no editor when a page is refused or tasks are hidden; "添加任务" needs its right', async () => {
    const { p, m } = await detail()
    p.http.once('Main/SelAssign_ByWorkID', { state: -1, msg: '查询失败' })
    await m.ModifyTask('modify')
    expect(p.dialogs.lastToast).toBe('查询失败')
    expect(p.nav.calls.filter((c) => c.kind === 'open')).toHaveLength(0)
    // The overlay has to be gone after a refused page too, or the screen would stay blocked.
    expect(m.loadingHide).toBe(false)
    m.hidetask = true
    await m.ModifyTask('modify')
    expect(p.dialogs.lastModal!.content).toBe('当前工单有任务被隐藏，无法修改任务列表')

    const other = await detail({ rights: [] })
    await other.m.ModifyTask('add')
    expect(other.p.dialogs.lastModal!.content).toBe('您没有新增任务的权限')
  })

  // Both rows run with the material bill switched off and the other-out bill on; the account's
  // `SqlNumber` alone leads to a different page, page type and set of query fields.
  it.each([
    ['461527812;461527803', 'ERP', '/ces/TQ_ERP/TQ_ERP_Material/materialrequisition', { pagetype: 'otherout', workid: '4711', sel: 'false' }],
    ['461527812', 'BX Z9', '/ces/BX_ERP/BX_ERP_Material/materialrequisition', { pagetype: 'qtck', workid: '4711', erpType: 'bx2', IsProduce: '1', erpname: 'BX Z9' }],
  ])('"创建领料单" with SqlNumber %s opens %s', async (SqlNumber, ErpName, path, query) => {
    const isAccount = encodeURIComponent(JSON.stringify({ clientdb_ID: 1001, SqlNumber, ErpName }))
    const { p, m } = await detail({ settings: { ERP_MaterialBill: 'false', ERP_OtherOut: 'true' } }, { id: '4711', isAccount, ErpName })
    m.doCreateBill()
    expect(p.nav.last).toEqual({ kind: 'open', path, query })
  })

  // The first setting wins when it is "true"; otherwise the second picks the other bill type, so
  // "lld" becomes "qtck" and "wgrk" becomes "qtrk". The query is compared with `toEqual`, so an
  // added code or ERP name would fail.
  it.each<[string, 'doCreateBill' | 'doCreateBill2', Record<string, string>, string, string]>([
    ['"创建领料单"', 'doCreateBill', { ERP_MaterialBill: 'true' }, 'RWN_ERP_Material/materialrequisition', 'lld'],
    ['"创建领料单"', 'doCreateBill', { ERP_MaterialBill: 'false', ERP_OtherOut: 'true' }, 'RWN_ERP_Material/materialrequisition', 'qtck'],
    ['"创建入库单"', 'doCreateBill2', { ERP_InStockBill: 'true' }, 'RWN_ERP_InStock/InStockBillPage', 'wgrk'],
    ['"创建入库单"', 'doCreateBill2', { ERP_InStockBill: 'false', ERP_OtherIn: 'true' }, 'RWN_ERP_InStock/InStockBillPage', 'qtrk'],
  ])('third series: %s (%s) with %j opens %s as "%s", the work order without its codes or ERP name', async (_item, run, settings, page, pagetype) => {
    const isAccount = encodeURIComponent(JSON.stringify({ clientdb_ID: 1003, SqlNumber: '461527821', ErpName: 'RWN' }))
    const rights = [...ORDER_RIGHTS, 'LIMIT_WGRKBILL_INSERT', 'LIMIT_QTRKBILL_INSERT']
    const { p, m } = await detail({ settings, rights }, { id: '4711', isAccount, ErpName: 'RWN' })
    m[run]()
    expect(p.nav.last).toEqual({ kind: 'open', path: `/ces/RWN_ERP/${page}`, query: { pagetype, workid: '4711', sel: 'false' } })
  })

  it.each([
    [{ SqlNumber: '461527830' }, {}, '目前移动端只支持对接Brantix、Tessaly、Rowendq系列版本！'],
    [{ SqlNumber: null }, {}, '未获取到账套ERP信息，无法创建单据'],
    [{ SqlNumber: '461527812' }, { StatusName: '未开始' }, '当前工单状态为未开始，不能创建领料单'],
  ])('"创建领料单" for account %j and order %j refuses with %s', async (account, order, text) => {
    const isAccount = encodeURIComponent(JSON.stringify(account))
    // No rights are granted, so the third row shows the status text is given even to a user who
    // holds none.
    const { p, m } = await detail({ rights: [], order }, { id: '4711', isAccount })
    m.doCreateBill()
    // Some refusals are toasts and others modals; either place is accepted.
    expect([p.dialogs.lastToast, p.dialogs.lastModal?.content]).toContain(text)
    expect(p.nav.calls.filter((c) => c.kind === 'open')).toHaveLength(0)
  })

  // The order is not started either, yet the answer is about the missing right, so the right is
  // tested before the status.
  it('"创建入库单" tests the stock-in right first', async () => {
    const { p, m } = await detail({ order: { StatusName: '未开始' } })
    m.doCreateBill2()
    expect(p.dialogs.lastModal!.content).toBe('无入库权限，无法进行入库操作！')
  })
})

describe('outsourcing send and receive', () => {
  // Of 10 planned, 5 are issued and 1 is received, which leaves 4 to receive.
  const PLAN = { plan_id: 31, processcode: 'GX04', processname: '喷涂', quantity: 10, qty_issue: 5, qty_receipt: 1, allowreceivequantity: 4 }

  // Settings must be given before opening, whereas the plan is served afterwards and fetched by an
  // update of type "work". Plan rows arrive in `data3` of the task reply; the task list itself is
  // empty.
  async function withPlan(settings: Record<string, string> = {}) {
    const s = await detail({ settings })
    s.p.http.on('Main/SelAssign_ByWorkID', { state: 1, data: [], data2: [], data3: [PLAN] })
    await s.m.handleUpdateData({ type: 'work' })
    return s
  }

  it('sends the typed count, shows the reply, returns the box to 1 and reloads', async () => {
    const { p, m } = await withPlan()
    p.http.on('Main/modifyOutsourIssueBillData', { state: 1, msg: '发出成功' })
    await m.ShowOutSourcingAction(0, 'send')
    expect(m.isoutsouring_sendshow).toBe(true)
    m.outsourcing.sendCount = 3
    const loads = p.http.sent('Main/LoadWorkInfoData').length
    await m.modifyOutsourIssueBillData()
    await settle()
    // The plan travels as JSON text holding an array of one row, compared character for character,
    // so field order and the numeric type of the count matter.
    expect(p.http.last('Main/modifyOutsourIssueBillData')!.fields.page).toBe('[{"plan_id":31,"currsendquantity":3}]')
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示', content: '发出成功' })
    expect([m.outsourcing.sendCount, m.isoutsouring_sendshow]).toEqual([1, false])
    expect(p.http.sent('Main/LoadWorkInfoData')).toHaveLength(loads + 1)
  })

  // Good and bad count together: 0 + 0 is nothing to receive, and 3 + 2 = 5 exceeds the 4 allowed.
  it.each([
    [0, 0, '请输入良品数量或次品数量'],
    [3, 2, '接收数量超过可接收数量'],
  ])('refuses receiving %i good and %i bad', async (good, bad, text) => {
    const { p, m } = await withPlan()
    await m.ShowOutSourcingAction(0, 'receive')
    Object.assign(m.outsourcing.receipt, { good, bad })
    await m.modifyOutsourHandoverBillData()
    expect(p.dialogs.lastToast).toBe(text)
    expect(p.http.sent('Main/modifyOutsourHandoverBillData')).toHaveLength(0)
  })

  it('derives weights, and sends them as 0 while weights are off', async () => {
    const { m } = await withPlan({ Report_Weight: 'true' })
    await m.ShowOutSourcingAction(0, 'receive')
    // The total follows from single weight and good count, 2.5 × 4, and is kept as text with two
    // decimals. In the other direction, a typed total of 10 at a single weight of 4 gives a good
    // count of 2.5.
    m.updateSingleWeight('2.5', 'single')
    m.GoodQuantity_change('4')
    expect(m.outsourcing.receipt.totalWeight).toBe('10.00')
    m.outsourcing.receipt = { good: 0, bad: 0, singleWeight: 4, totalWeight: 0 }
    m.updateSingleWeight('10', 'total')
    expect(m.outsourcing.receipt.good).toBe(2.5)

    const off = await withPlan({ Report_Weight: 'false' })
    off.p.http.on('Main/modifyOutsourHandoverBillData', { state: 1, msg: '接收成功' })
    await off.m.ShowOutSourcingAction(0, 'receive')
    // Weights of 3 and 6 are set on purpose, to show that the request carries 0 for both while the
    // setting is off.
    off.m.outsourcing.receipt = { good: 2, bad: 1, singleWeight: 3, totalWeight: 6 }
    await off.m.modifyOutsourHandoverBillData()
    expect(JSON.parse(off.p.http.last('Main/modifyOutsourHandoverBillData')!.fields.page as string)).toEqual([
      { plan_id: 31, goodquantity: 2, rejectquantity: 1, SingleWeight: 0, TotalWeight: 0 },
    ])
  })

  it('keeps the pop-up and its values after a transport failure', async () => {
    const { p, m } = await withPlan()
    const { DROP } = await import('@/platform/fake')
    p.http.on('Main/modifyOutsourIssueBillData', DROP)
    await m.ShowOutSourcingAction(0, 'send')
    m.outsourcing.sendCount = 2
    await m.modifyOutsourIssueBillData()
    expect(p.dialogs.lastToast).toBe('请求失败')
    // `loadingHide` joins the screen's own flag with the busy flag of the pop-ups, so false shows
    // that both were cleared and the user can send again with the count of 2.
    expect([m.isoutsouring_sendshow, m.outsourcing.sendCount, m.loadingHide]).toEqual([true, 2, false])
  })
})
