/*
 * Drives AssignmentModel without a view, against the fake platform: replies are scripted per
 * request, then the tests read the model's fields, the requests sent, the toasts and the
 * navigation calls. Nearly every case starts from `opened`, which waits for the load, since a save
 * does nothing until a load has succeeded. The cases follow a visit: loading, then searching,
 * ticking and entering quantities, then saving. Selection and quantities are held apart in the
 * model, so many cases change one and check the total or the saved text derived from both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { API, signedIn } from '@/screens/main/testing'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { AssignmentModel, CLOSE_AFTER_MS, kindLabels } from './assignPage'

const QUERY = { TaskID: '236', workordercode: 'GD202600040', taskname: '冲压', PlanedNumber: '100', Quantity: '12' }
/**
 * One candidate of each kind, with only user^1 assigned, at 30. Against the plan of 100 that
 * leaves 70 to give before the total is over.
 */
const LOADED = {
  state: 1,
  data: [
    ['user^1', '王一'],
    ['dept^2', '一组'],
    ['staff^3', 'Li'],
  ],
  data2: ['user^1'],
  data3: { 'user^1': '30' },
}

async function opened(reply: unknown = LOADED, query: Record<string, string> = QUERY) {
  const p = signedIn()
  p.http.on('Main/QueryAssignFpUserData', reply)
  p.http.on('Main/SaveAssignFpUser', { state: 1, msg: '保存成功' })
  const m = new AssignmentModel(p)
  await m.onLoad(query)
  return { p, m }
}

const names = (m: AssignmentModel) => m.FpUserDate.map((r) => r.value)
const saved = (p: FakePlatform) => p.http.sent('Main/SaveAssignFpUser').map((r) => r.fields.value)

// Some cases switch to fake timers; left on, they would carry over into the cases that follow.
afterEach(() => vi.useRealTimers())

describe('assignment: loading', () => {
  it('asks for the task by its id and shows candidates, kinds, count and the present assignment', async () => {
    const { p, m } = await opened()
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([[`${API}Main/QueryAssignFpUserData`, { assid: '236', ko: 'KO1', accID: '1001' }]])
    expect(m.FpUserDate.map((r) => [r.value, r.labels, r.check])).toEqual([
      ['王一', ['用户'], true],
      ['一组', ['工作组'], false],
      ['Li', ['职员'], false],
    ])
    expect(m.usercount).toBe(3)
    expect(m.SavaFpUserDate).toEqual([{ key: 'user^1', value: '王一' }])
    expect(m.SavaFpUserDate_str).toBe('王一')
    expect(m.FpSumQty).toBe(30)
    expect(m.FpStatus).toBe(false)
    expect(m.headerPicture).toBe(`${API}res/Img/icon_workorder.png`)
  })

  // Labels come in the order of the model's KINDS table, not of the words in the key:
  // "staffdept^1" gives the dept label before the staff one. A key with no known word gets no
  // label.
  it.each([
    ['user^7', ['用户']],
    ['staffdept^1', ['工作组', '职员']],
    ['user_staff^2', ['用户', '职员']],
    ['group^9', []],
  ])('labels the key %s by every kind word it holds', (key, labels) => {
    expect(kindLabels(key)).toEqual(labels)
  })

  it('takes candidates and quantities sent as JSON text, and an empty reply as nobody', async () => {
    const { m } = await opened({ state: 1, data: JSON.stringify([['user^4', '赵四']]), data2: '["user^4"]', data3: '{"user^4":12.5}' })
    expect(m.SavaFpUserDate_str).toBe('赵四')
    expect(m.FpSumQty).toBe(12.5)
    // An empty list still counts as loaded, unlike the failed loads below: nobody to choose from
    // is a valid answer.
    const empty = await opened({ state: 1, data: [], data2: [], data3: {} })
    expect([empty.m.usercount, empty.m.FpUserDate, empty.m.loaded]).toEqual([0, [], true])
  })

  it.each([
    ['a refusal', { state: -1, msg: '任务不存在' }, '任务不存在'],
    ['a transport failure', DROP, '请求失败'],
  ])('%s leaves the list empty and can never save "nobody assigned"', async (_case, reply, toast) => {
    const { p, m } = await opened(reply)
    expect(p.dialogs.toasts).toEqual([toast])
    expect([m.usercount, m.FpUserDate.length, m.loaded]).toEqual([0, 0, false])
    await m.savaTaskFpUser()
    expect(saved(p)).toEqual([])
  })

  // The load is held open so that the save runs while `loaded` is still false; it returns before
  // reaching the guard.
  it('a save before the load has answered sends nothing', async () => {
    const p = signedIn()
    const gate = p.http.hold('Main/QueryAssignFpUserData')
    const m = new AssignmentModel(p)
    const loading = m.onLoad(QUERY)
    await m.savaTaskFpUser()
    expect(saved(p)).toEqual([])
    gate.release(LOADED)
    await loading
    expect(m.loaded).toBe(true)
  })

  it('without a task id it says so and asks nothing', async () => {
    const { p, m } = await opened(LOADED, { ...QUERY, TaskID: '' })
    expect(p.http.requests).toEqual([])
    expect(p.dialogs.toasts).toEqual(['未获取到任务信息，无法分配人员'])
    // The query's texts are copied before the task id is checked, so the header data is there even
    // when nothing can be loaded.
    expect(m.workordercode).toBe('GD202600040')
  })
})

describe('assignment: search, ticks and quantities', () => {
  it('filters only on the search key, case ignored, and keeps count, ticks and selection', async () => {
    const { m } = await opened()
    // Setting the keyword alone must not filter; the list changes only with the call below.
    m.keyword = 'li'
    expect(names(m)).toEqual(['王一', '一组', 'Li'])
    m.FpUserItemByKey()
    expect(names(m)).toEqual(['Li'])
    m.delFpuserItem(true, 'staff^3')
    m.FpUserItemByKey('一')
    expect(names(m)).toEqual(['王一', '一组'])
    // An explicit empty string does not fall back to the default parameter, so the full list
    // returns although `keyword` still holds "li". The ticks survive because both lists share the
    // same row objects.
    m.FpUserItemByKey('')
    expect(m.FpUserDate.map((r) => r.check)).toEqual([true, false, true])
    expect(m.usercount).toBe(3)
    expect(m.SavaFpUserDate_str).toBe('王一,Li')
  })

  it('keeps a quantity through untick and re-tick, and counts it again', async () => {
    const { m } = await opened()
    m.delFpuserItem(true, 'dept^2')
    m.FpQtyBlur(20, 'dept^2')
    expect(m.FpSumQty).toBe(50)
    // Unticking removes the person from the selection but leaves the entry in FpUserQty: 50 drops
    // to 30, and ticking again brings the 20 back.
    m.delFpuserItem(false, 'dept^2')
    expect([m.FpSumQty, m.SavaFpUserDate_str]).toEqual([30, '王一'])
    m.delFpuserItem(true, 'dept^2')
    expect([m.FpSumQty, m.SavaFpUserDate_str, m.FpUserQty['dept^2']]).toEqual([50, '王一,一组', 20])
  })

  it('"移除" of a person the search hides unticks them in the full list and lowers the total', async () => {
    const { m } = await opened()
    m.delFpuserItem(true, 'dept^2')
    m.FpQtyBlur(71, 'dept^2')
    expect([m.FpSumQty, m.FpStatus]).toEqual([101, true])
    m.FpUserItemByKey('li')
    // The index counts within the selection, not the rows shown: 1 is dept^2, which the search for
    // "li" hides.
    m.removeuser(1)
    expect([m.FpSumQty, m.FpStatus, m.SavaFpUserDate_str]).toEqual([30, false, '王一'])
    m.FpUserItemByKey('')
    expect(m.FpUserDate.find((r) => r.key === 'dept^2')!.check).toBe(false)
  })

  // Plain addition gives 0.1 + 0.2 = 0.30000000000000004, which would exceed a plan of 0.3 and
  // block a valid save.
  it.each([
    ['decimals add exactly', '0.3', [0.1, 0.2], 0.3, false],
    ['a total equal to the plan passes', '100', [30, 70], 100, false],
    ['one over the plan is flagged', '100', [30, 71], 101, true],
    ['a plan that is no number never flags', '', [3000, 1], 3001, false],
  ])('%s', async (_case, plan, [a, b], total, over) => {
    const { m } = await opened(LOADED, { ...QUERY, PlanedNumber: plan })
    m.FpQtyBlur(a, 'user^1')
    m.delFpuserItem(true, 'dept^2')
    m.FpQtyBlur(b, 'dept^2')
    expect([m.FpSumQty, m.FpStatus]).toEqual([total, over])
  })

  it('a box emptied counts nothing', async () => {
    const { m } = await opened()
    m.FpQtyBlur('', 'user^1')
    expect(m.FpSumQty).toBe(0)
  })
})

describe('assignment: saving', () => {
  it('refuses a total above the plan and sends the assignment at the plan, then closes a second later', async () => {
    // Must come before the save, so that the closing timer is created on the fake clock.
    vi.useFakeTimers()
    const { p, m } = await opened()
    m.delFpuserItem(true, 'dept^2')
    m.FpQtyBlur(71, 'dept^2')
    await m.savaTaskFpUser()
    expect(p.dialogs.toasts).toEqual(['分配数量不可超过任务的计划数量！'])
    expect(saved(p)).toEqual([])
    m.FpQtyBlur(70, 'dept^2')
    await m.savaTaskFpUser()
    expect(p.http.last('Main/SaveAssignFpUser')!.fields).toEqual({ assid: '236', value: 'user^1^30,dept^2^70', ko: 'KO1', accID: '1001' })
    expect(p.dialogs.lastToast).toBe('保存分配列表成功')
    vi.advanceTimersByTime(CLOSE_AFTER_MS - 1)
    expect(p.nav.calls).toEqual([])
    // One millisecond before closing, the guard is still held after the success, so this tap sends
    // nothing and the count below stays at 1.
    await m.savaTaskFpUser()
    vi.advanceTimersByTime(1)
    expect(p.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
    expect(saved(p)).toHaveLength(1)
  })

  // A person may be assigned without a share: one without a quantity goes as "key^0".
  it.each([
    ['nobody selected', (m: AssignmentModel) => m.delFpuserItem(false, 'user^1'), ''],
    ['a quantity as the box gave it', (m: AssignmentModel) => m.FpQtyBlur(12.5, 'user^1'), 'user^1^12.5'],
    ['a person ticked without a quantity', (m: AssignmentModel) => m.delFpuserItem(true, 'staff^3'), 'user^1^30,staff^3^0'],
    ['a quantity of 0', (m: AssignmentModel) => m.FpQtyBlur(0, 'user^1'), 'user^1^0'],
    ['an emptied box', (m: AssignmentModel) => m.FpQtyBlur('', 'user^1'), 'user^1^0'],
  ])('sends %s', async (_case, change, value) => {
    const { p, m } = await opened()
    change(m)
    await m.savaTaskFpUser()
    // With nobody selected this still expects one request, carrying an empty value: clearing an
    // assignment is a real save.
    expect(saved(p)).toEqual([value])
  })

  it('sends a loaded quantity that is no number as no quantity, 0', async () => {
    const { p, m } = await opened({ ...LOADED, data3: { 'user^1': '待定' } })
    await m.savaTaskFpUser()
    expect(saved(p)).toEqual(['user^1^0'])
  })

  it('refuses while a box holds refused text, and sends nothing', async () => {
    const { p, m } = await opened()
    // Any object can stand for the box, as it only identifies who refused. The model has no check
    // of its own for this; the refusal comes from the guard's run.
    p.entries.refuse({}, '最多2位小数')
    await m.savaTaskFpUser()
    expect(p.dialogs.toasts).toEqual([ENTRY_REFUSED('最多2位小数')])
    expect(saved(p)).toEqual([])
  })

  it('takes the account set\'s quantity places from the opener', async () => {
    const { m } = await opened(LOADED, { ...QUERY, QtyDecimalLength: '2' })
    expect(m.qtyDecimals).toBe(2)
  })

  it('a loaded assignment above the plan shows red at once and is refused', async () => {
    // Text and number quantities are mixed on purpose: "50" and 70 must add up to 120.
    const { p, m } = await opened({ ...LOADED, data2: ['user^1', 'dept^2'], data3: { 'user^1': '50', 'dept^2': 70 } })
    expect([m.FpSumQty, m.FpStatus]).toEqual([120, true])
    await m.savaTaskFpUser()
    expect(saved(p)).toEqual([])
    expect(p.dialogs.toasts).toEqual(['分配数量不可超过任务的计划数量！'])
  })

  it('a refused save shows its message as a dialog title and the screen stays as it was', async () => {
    const { p, m } = await opened()
    p.http.once('Main/SaveAssignFpUser', { state: -1, msg: '任务已结束，不能分配' })
    await m.savaTaskFpUser()
    // The save is sent with errorAs 'none', and the model itself shows the refusal in a dialog.
    // The guard is held only after a success, so saving is possible again.
    expect(p.dialogs.modals).toEqual([{ title: '任务已结束，不能分配', content: '', showCancel: false }])
    expect([m.saving, m.SavaFpUserDate_str, p.nav.calls]).toEqual([false, '王一', []])
  })

  it('a lost save says "请求失败", keeps the screen, and a later tap sends again', async () => {
    const { p, m } = await opened()
    p.http.once('Main/SaveAssignFpUser', DROP)
    await m.savaTaskFpUser()
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    expect([m.saving, p.nav.calls]).toEqual([false, []])
    await m.savaTaskFpUser()
    // The lost request is counted too, so two means the second tap did send.
    expect(saved(p)).toHaveLength(2)
  })

  it('one save at a time: a second tap while it runs does nothing', async () => {
    const { p, m } = await opened()
    const gate = p.http.hold('Main/SaveAssignFpUser')
    const first = m.savaTaskFpUser()
    // Lets the first save get as far as its held request before the second tap.
    await settle()
    await m.savaTaskFpUser()
    expect(saved(p)).toHaveLength(1)
    // Answered with a refusal, because a success would hold the guard and `saving` would stay
    // true.
    gate.release({ state: -1, msg: '忙' })
    await first
    expect(m.saving).toBe(false)
  })

  it('leaving before the close timer fires cancels it', async () => {
    vi.useFakeTimers()
    const { p, m } = await opened()
    await m.savaTaskFpUser()
    // Without clearing the timer, the late back would close whichever page is on top by then.
    m.onUnload()
    vi.advanceTimersByTime(CLOSE_AFTER_MS)
    expect(p.nav.calls).toEqual([])
  })
})
