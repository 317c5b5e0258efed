/*
 * Drives a work-order card's actions through a loaded main screen on a fake platform. Rows are
 * picked by index from thirty made-up orders; where a request is expected its answer is scripted
 * first, then the test calls the screen's method or cardActions.work and reads what the fakes
 * recorded: modals, toasts, sent fields, navigation and pictures. Reloads are measured as the
 * growth in list requests since a count taken earlier, so the requests of the first load do not
 * matter. Calls that are not awaited need settle() before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { ALL_VIEW_RIGHTS, answerChain, listRequests, loaded, signedIn } from '../testing'

/**
 * One step makes an order count as having tasks; the deletion tests swap in an empty list or
 * undefined for the opposite.
 */
const STEPS = [{ processname: '下料', sched: 10 }]

/**
 * Ids and codes follow the index: order(25) has WorkOrderID 325 and code GD25, so a sent id tells
 * which row was used. `extra` is spread last and overrides any default, even with undefined.
 */
function order(n: number, extra: Record<string, unknown> = {}) {
  return { WorkOrderID: 300 + n, WorkOrderCode: `GD${n}`, Status: 0, StatusName: '未开始', IsUrgent: '0', processpercent: STEPS, workimagename: 0, imageUrl: [], ...extra }
}

/**
 * `rights` come on top of the view rights, so a test without them meets the refusal of the
 * action's own right. The prefix picks the edition.
 */
async function screen(rights: string[] = [], prefix = '/ces') {
  const p = signedIn(prefix)
  answerChain(p, { rights: [...ALL_VIEW_RIGHTS, ...rights] })
  const m = await loaded(p)
  // Replaces the rows only after the load, which would otherwise overwrite them; indexes 0 to 29
  // then exist without fetching more pages.
  m.Zpaging_work_Data = Array.from({ length: 30 }, (_, i) => order(i))
  return { p, m }
}

const workPages = (p: ReturnType<typeof signedIn>) => listRequests(p, 'Main/SelWorkData').length

// One deletion test fakes setTimeout. Restoring here, even when that test fails, keeps the later
// ones on real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('work-order status', () => {
  // Open and Recovery send the same status '1' and differ only in their question and toast; Over
  // sends '2'.
  it.each([
    ['Open', '是否开始工单的生产！', '1', '工单开始生产!'],
    ['Recovery', '是否恢复工单的生产！', '1', '工单恢复生产!'],
    ['Over', '是否结束工单的生产！', '2', '工单结束生产!'],
  ])('%s asks, sends the status as text and reloads the list', async (kind, question, status, toast) => {
    const { p, m } = await screen(['LIMIT_PHONEWORKORDER_SETSTATUS'])
    p.http.on('Main/Update_WorkStatus', { state: 1 })
    const before = workPages(p)
    m.UpdateWorkStatus_Over!(25, kind)
    await settle()
    expect(p.dialogs.modals[0]).toMatchObject({ title: '提示信息', content: question, showCancel: true })
    // Index 25 gives id 325. The id stays a number while the status is text, and toEqual would
    // fail on the other type or on an extra field.
    expect(p.http.last('Main/Update_WorkStatus')!.fields).toEqual({ id: 325, status, ko: 'KO1', accID: '1001' })
    expect(p.dialogs.lastToast).toBe(toast)
    expect(workPages(p)).toBe(before + 1)
  })

  it.each([
    ['a refusal', { state: -1, msg: '工单已锁定' }],
    ['no answer', DROP],
  ])('after %s the list stays', async (_, answer) => {
    const { p, m } = await screen(['LIMIT_PHONEWORKORDER_SETSTATUS'])
    p.http.on('Main/Update_WorkStatus', answer)
    const before = workPages(p)
    m.UpdateWorkStatus_Over!(0, 'Over')
    await settle()
    // A refusal by the server arrives as a modal with its message, a missing answer as a toast, so
    // the two cases look in different places.
    expect(answer === DROP ? p.dialogs.lastToast : p.dialogs.lastModal).toEqual(answer === DROP ? '请求失败' : expect.objectContaining({ title: '提示信息', content: '工单已锁定' }))
    expect(workPages(p)).toBe(before)
    // The guard must be free again after a failure, or the card would take no further tap.
    expect(m.cardActions.work.busy).toBe(false)
  })

  it('without the right only says so', async () => {
    const { p, m } = await screen()
    // No settle() is needed: the right is checked before the first await, so the toast is there
    // when the call returns.
    m.UpdateWorkStatus_Over!(0, 'Open')
    expect(p.dialogs.lastToast).toBe('无更改工单状态权限')
    expect(p.dialogs.modals).toHaveLength(0)
  })
})

describe('the more menu', () => {
  it.each([
    ['modify', '您没有修改工单的权限'],
    ['copy', '您没有新增工单的权限'],
    ['urgent', '您没有加急工单的权限'],
    ['delete', '您没有删除工单的权限'],
  ] as const)('%s without its right is refused in a dialog and the menu closes', async (kind, refusal) => {
    const { p, m } = await screen()
    // The menu remembers index 22, and ModifyWorkOrder takes its order from there rather than from
    // an argument.
    m.Work_More!(22)
    await m.cardActions.work.ModifyWorkOrder(kind)
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: refusal, showCancel: false, confirmText: '确定' })
    expect(m.cardActions.work.work_more_show).toBe(false)
    // The fragment matches both the urgent and the delete path, so one check covers every kind in
    // the table.
    expect(p.http.names().filter((n) => n.includes('WorkOrderById'))).toEqual([])
  })

  it('edit and copy open the form for the order of the menu', async () => {
    const { p, m } = await screen(['LIMIT_PHONEWORKORDER_EDIT', 'LIMIT_PHONEWORKORDER_INSERT'])
    m.Work_More!(22)
    await m.cardActions.work.ModifyWorkOrder('modify')
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/CreateWorkOrder/create_workorder', query: { workorderid: '322', type: 'edit' } })
    // The menu was closed by the edit, but its index stays, so the copy still finds order 322.
    await m.cardActions.work.ModifyWorkOrder('copy')
    expect(p.nav.last?.query).toEqual({ workorderid: '322', type: 'copy' })
  })

  // Only '1' among these flags leads to the cancelling texts; a missing flag is treated like '0'.
  it.each([
    ['1', '确认要取消加急选择的工单吗？', '工单编号为：【GD21】取消加急成功！'],
    ['0', '确认要加急选择的工单吗？', '工单编号为：【GD21】加急成功！'],
    [undefined, '确认要加急选择的工单吗？', '工单编号为：【GD21】加急成功！'],
  ])('urgent on an order with IsUrgent %s', async (flag, question, done) => {
    const { p, m } = await screen(['LIMIT_WORKORDER_URGENT'])
    m.Zpaging_work_Data[21] = order(21, { IsUrgent: flag })
    p.http.on('Main/UrgentWorkOrderById', { state: 1 })
    const before = workPages(p)
    m.Work_More!(21)
    await m.cardActions.work.ModifyWorkOrder('urgent')
    expect(p.dialogs.modals[0]).toMatchObject({ title: '提示', content: question, cancelText: '取消', confirmText: '确定' })
    expect(p.http.last('Main/UrgentWorkOrderById')!.fields).toEqual({ ko: 'KO1', accID: '1001', id: 321, code: 'GD21' })
    // The question was the first modal; this last one is the success message, worded after the
    // flag the order had before the request.
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: done })
    expect(workPages(p)).toBe(before + 1)
  })
})

describe('deleting a work order', () => {
  it.each([
    [1, STEPS, '工单-【GD5】状态为【执行中】，并且工单存在任务，不允许删除'],
    [2, STEPS, '工单-【GD5】状态为【已结束】，并且工单存在任务，不允许删除'],
  ])('status %s with tasks is refused and nothing is sent', async (status, steps, refusal) => {
    const { p, m } = await screen(['LIMIT_PHONEWORKORDER_DELETE'])
    m.Zpaging_work_Data[5] = order(5, { Status: status, processpercent: steps })
    m.Work_More!(5)
    await m.cardActions.work.ModifyWorkOrder('delete')
    // Comparing the whole list proves that the refusal was the only dialog, so the delete question
    // was never asked.
    expect(p.dialogs.modals.map((d) => d.content)).toEqual([refusal])
    expect(p.http.sent('Main/DeleteWorkOrderById')).toHaveLength(0)
  })

  // A refusal takes both a started or ended status and existing tasks. Status 0 passes with tasks;
  // 2 with an empty list and 1 with no list pass as well.
  it.each([
    [0, '未开始', STEPS],
    [2, '已结束', []],
    [1, '执行中', undefined],
  ])('status %s (%s) without tasks in the way: asked, sent, told, and the list reloads a second later', async (status, name, steps) => {
    // Has to be in place before the delete sets its reload timer; only setTimeout is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { p, m } = await screen(['LIMIT_PHONEWORKORDER_DELETE'])
    m.Zpaging_work_Data[5] = order(5, { Status: status, StatusName: name, processpercent: steps })
    p.http.on('Main/DeleteWorkOrderById', { state: 1 })
    m.Work_More!(5)
    await m.cardActions.work.ModifyWorkOrder('delete')
    expect(p.dialogs.modals[0]).toMatchObject({ title: '提示信息', content: '确认删除选择的工单吗？删除操作不可撤销！请谨慎操作', showCancel: true })
    expect(p.http.last('Main/DeleteWorkOrderById')!.fields).toEqual({ ko: 'KO1', accID: '1001', id: 305, code: 'GD5' })
    expect(p.dialogs.lastModal?.content).toBe(`工单编号为：【GD5】，状态为：【${name}】已成功删除！`)
    // Counted after the delete has finished: nothing may be added at 999 ms, and exactly one
    // request at 1000 ms.
    const before = workPages(p)
    vi.advanceTimersByTime(999)
    expect(workPages(p)).toBe(before)
    vi.advanceTimersByTime(1)
    await settle()
    expect(workPages(p)).toBe(before + 1)
  })

  it('a refusal from the server is a toast; declining sends nothing', async () => {
    const { p, m } = await screen(['LIMIT_PHONEWORKORDER_DELETE'])
    // Queues a "no" for the first question. The second delete finds the queue empty and the fake
    // confirms.
    p.dialogs.answers.push(false)
    m.Work_More!(0)
    await m.cardActions.work.ModifyWorkOrder('delete')
    expect(p.http.sent('Main/DeleteWorkOrderById')).toHaveLength(0)
    p.http.on('Main/DeleteWorkOrderById', { state: -1, msg: '工单已被引用' })
    await m.cardActions.work.ModifyWorkOrder('delete')
    expect(p.dialogs.lastToast).toBe('工单已被引用')
  })
})

describe('one send per tap on a work-order card', () => {
  const RIGHTS = ['LIMIT_PHONEWORKORDER_SETSTATUS', 'LIMIT_WORKORDER_URGENT', 'LIMIT_PHONEWORKORDER_DELETE']
  type Screen = Awaited<ReturnType<typeof screen>>['m']
  // Each entry holds a name for the title, the request path to watch and the tap itself; both
  // tests below run over all three.
  const ACTIONS: [string, string, (m: Screen) => Promise<void> | void][] = [
    ['the status', 'Main/Update_WorkStatus', (m) => m.UpdateWorkStatus_Over!(3, 'Open')],
    ['urgency', 'Main/UrgentWorkOrderById', (m) => m.cardActions.work.ModifyWorkOrder('urgent')],
    ['deletion', 'Main/DeleteWorkOrderById', (m) => m.cardActions.work.ModifyWorkOrder('delete')],
  ]

  it.each(ACTIONS)('a double tap on %s asks once and sends once', async (_case, path, tap) => {
    const { p, m } = await screen(RIGHTS)
    m.Work_More!(3)
    const held = p.http.hold(path)
    // Left unawaited on purpose: the reply comes only with release(), so awaiting the first tap
    // here would never end.
    const first = tap(m)
    await tap(m)
    await settle()
    held.release({ state: 1 })
    await first
    await settle()
    // Counting only dialogs with a cancel button leaves out the success messages of urgency and
    // deletion.
    expect(p.dialogs.modals.filter((d) => d.showCancel)).toHaveLength(1)
    expect(p.http.sent(path)).toHaveLength(1)
  })

  it.each(ACTIONS)('a box of the page holding refused text stops %s before the question', async (_case, path, tap) => {
    const { p, m } = await screen(RIGHTS)
    m.Work_More!(3)
    p.entries.refuse({}, '请输入数字')
    await tap(m)
    await settle()
    expect(p.dialogs.lastToast).toBe('请先改正填写有误的数字：请输入数字')
    // The stop comes before the guarded step starts, so there is neither a question nor a request.
    expect(p.dialogs.modals).toEqual([])
    expect(p.http.sent(path)).toEqual([])
  })
})

describe('share codes', () => {
  it('fetches both pictures and the link for the order of the card', async () => {
    const { p, m } = await screen(['LIMIT_PHONEREPORT_INSERT'])
    p.http.on('Main/CreateShareQrCode', { state: 1, data: 'AAA', data2: 'BBB', data3: 'http://x/link' })
    const w = m.cardActions.work
    m.showforwardQR!(27)
    await settle()
    const sent = p.http.last('Main/CreateShareQrCode')!.fields
    // toEqual ignores the order of keys, so the order of the sent fields is checked on its own,
    // with the spelling the request uses.
    expect(Object.keys(sent)).toEqual(['ko', 'accID', 'apiurl', 'oredrId'])
    expect(sent).toEqual({ ko: 'KO1', accID: '1001', apiurl: 'http://api.test/', oredrId: 327 })
    expect([w.QRCode_pop, w.forwardQR_1, w.forwardQR_2, w.forwardLink]).toEqual([true, 'data:image/png;base64,AAA', 'data:image/png;base64,BBB', 'http://x/link'])
    await w.saveBase64ToTempFile(w.forwardQR_2)
    await w.saveBase64ToTempFile(w.forwardQR_2)
    // The data-URL prefix is gone before saving, and saving the same picture twice works both
    // times.
    expect(p.images.saved).toEqual(['BBB', 'BBB'])
    expect(p.dialogs.lastToast).toBe('二维码已保存到相册')
    await w.CppyShareLink()
    expect([p.clipboard.text, p.dialogs.lastToast]).toEqual(['http://x/link', '查看链接复制成功'])
  })

  it.each([
    ['a refusal', { state: -1, msg: '工单不存在' }, '工单不存在'],
    ['no answer', DROP, '请求失败'],
  ])('after %s: a toast and no dialog', async (_, answer, toast) => {
    const { p, m } = await screen(['LIMIT_PHONEREPORT_INSERT'])
    p.http.on('Main/CreateShareQrCode', answer)
    m.showforwardQR!(0)
    await settle()
    expect(p.dialogs.lastToast).toBe(toast)
    // A failed fetch must neither open the pop-up nor leave the card busy.
    expect([m.cardActions.work.QRCode_pop, m.cardActions.work.busy]).toEqual([false, false])
  })

  it('needs the report right, as the codes let their holder report on the order', async () => {
    const { p, m } = await screen()
    m.showforwardQR!(0)
    await settle()
    expect(p.dialogs.lastToast).toBe('没有报工权限，无法生成分享码')
    expect(p.http.sent('Main/CreateShareQrCode')).toHaveLength(0)
  })
})

describe('pictures and the detail screen', () => {
  // Both a count and an address are needed: the last row has a picture address, but its empty
  // count reads as 0.
  it.each([
    [0, []],
    [undefined, []],
    ['', ['a.png']],
  ])('a picture count of %s says there are none', async (count, urls) => {
    const { p, m } = await screen()
    m.Zpaging_work_Data[4] = order(4, { workimagename: count, imageUrl: urls })
    m.PreviewWorkImage!(4)
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示', content: '当前工单没有图片附件' })
    expect(p.images.previews).toHaveLength(0)
  })

  it('previews the pictures of the card of the third page', async () => {
    const { p, m } = await screen()
    m.Zpaging_work_Data[28] = order(28, { workimagename: 2, imageUrl: ['a.png', 'b.png'] })
    m.PreviewWorkImage!(28)
    expect(p.images.previews).toEqual([{ urls: ['a.png', 'b.png'], current: undefined }])
  })

  it('the detail gets the account set as escaped JSON; the reduced edition only the id', async () => {
    const { p, m } = await screen()
    m.navigateToWorkInfo!(3)
    const q = p.nav.last!.query!
    expect(p.nav.last!.path).toBe('/ces/MainPage/Main_WorkInfo')
    expect(q.id).toBe('303')
    // Undoes the two steps in reverse, unescaping first and parsing second, as a reader of the
    // query has to.
    expect(JSON.parse(decodeURIComponent(q.isAccount))).toEqual(m.isAccount)
    expect([q.ErpName, q.IsProduce]).toEqual([m.ErpName, String(m.IsProduce)])
    const r = await screen([], '/730241')
    r.m.navigateToWorkInfo!(3)
    // Exact equality shows that the account fields are left out in this edition.
    expect(r.p.nav.last!.query).toEqual({ id: '303' })
  })
})
