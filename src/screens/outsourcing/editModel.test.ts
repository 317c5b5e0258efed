/*
 * Exercises the outsourcing screen's model from `onLoad` to the requests, dialogs and page moves
 * it causes on a fake platform. The signed-in half covers paging, searching, sending, receiving
 * and the card menu; the login-free half covers a link's own server, the receiver picker and links
 * that cannot go on. Both start from a helper that scripts the list reply and awaits the first
 * load, so a test begins with rows in place. Later replies are scripted just before the action
 * that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, createFakePlatform, settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { OutsourcingEditModel, PLAN_DELETED } from './editModel'
import { API, LINK_QUERY, RIGHTS, WEB_BASE, plan, plans, signIn, testEnv } from './testing'

/**
 * The request paths serve both to script replies and to look up what was sent.
 */
const LIST = 'Main/queryOutsourBillData'
const SEND = 'Main/modifyOutsourIssueBillData'
const RECEIVE = 'Main/modifyOutsourHandoverBillData'

/**
 * Compared as text, so the order of the keys matters as well as their values. The first page is
 * index 0 with fifteen rows.
 */
const FIRST_PAGE =
  '{"key":"","plancode":"","workordercode":"","productinfo":"","processinfo":"","createstart":"","createend":"",' +
  '"pageindex":0,"pagesize":15,"status":[],"sort":"billdate","dire":"desc"}'

/**
 * Decodes the search inside a list request, by default the latest one. At least one list request
 * must have been sent, or the lookup throws.
 */
function page(p: FakePlatform, at = -1): Record<string, unknown> {
  return JSON.parse(String(p.http.sent(LIST).at(at)!.fields.page)) as Record<string, unknown>
}

/**
 * The list reply is scripted before `onLoad`, which already asks for the first page. `query` is
 * spread last, so a test can add to the opening query or override its rights and settings.
 */
async function signedIn(query: Query = {}, opts: { rights?: string[]; setting?: object; rows?: unknown[] } = {}) {
  const p = createFakePlatform()
  signIn(p)
  p.http.on(LIST, { state: 1, data: opts.rows ?? [plan(31), plan(32)] })
  const m = new OutsourcingEditModel(p, testEnv())
  await m.onLoad({ actions: JSON.stringify(opts.rights ?? RIGHTS), setting: JSON.stringify(opts.setting ?? {}), ...query })
  return { p, m }
}

// Puts the real clock back even after a failed test, so a faked one does not carry over into the
// next.
afterEach(() => {
  vi.useRealTimers()
})

describe('outsourcing screen signed in: the plan list', () => {
  it('asks for the first page with the stored session, the search in its order and no login-free record', async () => {
    const { p, m } = await signedIn()
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${API}${LIST}`, { accID: '1001', ko: 'k-1', page: FIRST_PAGE, category: 'planbill', noLoginSearch: '' }],
    ])
    expect(m.list.rows.map((r) => r.plan_id)).toEqual([31, 32])
    // Two rows are fewer than the page size of fifteen, so the list counts as complete after one
    // request.
    expect(m.list.finished).toBe(true)
  })

  it('puts a scanned code in the search bar and in the key', async () => {
    const { p, m } = await signedIn({ QRCodeValue: 'WW01' })
    expect(m.keyword).toBe('WW01')
    expect(page(p).key).toBe('WW01')
  })

  it('pages on after a full page only, and a confirmed search starts again from the first page', async () => {
    // Fifteen rows fill page 0, so `more` may ask for page 1. That brings three, making 15 + 3 =
    // 18, and the short page ends the list: the next `more` returns undefined instead of a
    // promise.
    const { p, m } = await signedIn({}, { rows: plans(15) })
    p.http.on(LIST, { state: 1, data: plans(3, 16) })
    await m.list.more()
    expect(page(p)).toMatchObject({ pageindex: 1, pagesize: 15 })
    expect(m.list.rows).toHaveLength(18)
    expect(m.list.more()).toBeUndefined()

    // A search replaces the rows instead of adding to them, so of the eighteen just the new one is
    // left.
    p.http.on(LIST, { state: 1, data: [plan(7)] })
    await m.OutsourcingKeySearch('焊接')
    expect(page(p)).toMatchObject({ key: '焊接', pageindex: 0 })
    expect(m.list.rows.map((r) => r.plan_id)).toEqual([7])
  })

  it.each([
    ['a refusal shows its message', { state: -1, msg: '查询失败' }, '查询失败'],
    ['no answer shows 请求失败', DROP, '请求失败'],
  ])('%s and keeps the rows shown', async (_case, answer, toast) => {
    const { p, m } = await signedIn()
    // Scripted after the first load, so the failure meets the search and there are already two
    // rows to keep.
    p.http.once(LIST, answer)
    await m.OutsourcingKeySearch('x')
    expect(p.dialogs.toasts).toEqual([toast])
    expect(m.list.rows).toHaveLength(2)
  })
})

describe('outsourcing screen signed in: send and receive', () => {
  it('refuses a send without the right; with it, sends the count, shows the reply, reloads and keeps the count', async () => {
    const refused = await signedIn({}, { rights: [] })
    await refused.m.ShowOutSourcingAction(0, 'send')
    expect(refused.p.dialogs.toasts).toEqual(['你没有创建委外发出单的权限!'])
    expect(refused.m.core.shown).toBeNull()

    const { p, m } = await signedIn()
    // The argument is a row index: 1 is plan 32, the id expected in the request below.
    await m.ShowOutSourcingAction(1, 'send')
    expect(m.core.shown).toBe('send')
    m.core.sendCount = 3
    p.http.on(SEND, { state: 1, msg: '发出成功' })
    await m.modifyOutsourIssueBillData()
    // The reload follows the accepted send; settling lets its reply land before the request order
    // is checked.
    await settle()
    // The plan travels as JSON text of a one-element list. Unlike a receipt, a send carries no
    // `noLoginSearch` field.
    expect(p.http.last(SEND)!.fields).toEqual({ page: '[{"plan_id":32,"currsendquantity":3}]', ko: 'k-1', accID: '1001' })
    expect(p.dialogs.modals).toEqual([{ title: '提示', content: '发出成功', showCancel: false }])
    expect(m.core.shown).toBeNull()
    expect(p.http.names()).toEqual([LIST, SEND, LIST])
    expect(page(p).pageindex).toBe(0)
    // An accepted send leaves the count at 3, whereas dismissing the pop-up sets it back to 1 and
    // an accepted receipt clears its boxes.
    expect(m.core.sendCount).toBe(3)
  })

  it('a refused send shows the message and keeps the pop-up with the count; a tap outside resets it', async () => {
    const { p, m } = await signedIn()
    await m.ShowOutSourcingAction(0, 'send')
    m.core.sendCount = 4
    p.http.on(SEND, { state: -1, msg: '超过计划数量' })
    await m.modifyOutsourIssueBillData()
    expect(m.core.shown).toBe('send')
    expect(p.dialogs.lastModal).toEqual({ title: '提示', content: '超过计划数量', showCancel: false })
    // No second list request: a refusal changes nothing on the server's list, so the rows are not
    // loaded again.
    expect(p.http.names()).toEqual([LIST, SEND])
    expect(m.core.sendCount).toBe(4)
    m.OutScourcing_Close('send')
    expect(m.core.sendCount).toBe(1)
  })

  // Good and rejected pieces count together: 8 + 3 = 11 is refused here, while 8 + 2 = 10 passes
  // in the next test, so the limit for this plan is 10.
  it.each([
    ['nothing entered', 0, 0, '请输入良品数量或次品数量'],
    ['more than may come back', 8, 3, '接收数量超过可接收数量'],
  ])('refuses a receipt with %s and sends nothing', async (_case, good, bad, toast) => {
    const { p, m } = await signedIn()
    await m.ShowOutSourcingAction(0, 'receive')
    m.GoodQuantity_change(good)
    m.rejectChange(bad)
    await m.modifyOutsourHandoverBillData()
    expect(p.dialogs.toasts).toEqual([toast])
    expect(p.http.sent(RECEIVE)).toEqual([])
    expect(m.core.shown).toBe('receive')
  })

  it('sends a receipt up to the limit as numbers, with weights only while they are on', async () => {
    // Both runs type the same values, so the differing weights come from the setting alone. With
    // weights on, the total is 8 × 1.25 = 10, from the good pieces without the 2 rejected ones;
    // with them off, both weights go out as 0.
    for (const [setting, weights] of [
      [{}, { SingleWeight: 0, TotalWeight: 0 }],
      [{ Report_Weight: 'true' }, { SingleWeight: 1.25, TotalWeight: 10 }],
    ] as const) {
      const { p, m } = await signedIn({}, { setting })
      expect(m.weights).toBe('Report_Weight' in setting)
      await m.ShowOutSourcingAction(0, 'receive')
      // Input boxes deliver text; the request below must hold the numbers 8 and 2.
      m.GoodQuantity_change('8')
      m.rejectChange('2')
      m.updateSingleWeight('1.25', 'single')
      p.http.on(RECEIVE, { state: 1, msg: '接收成功' })
      await m.modifyOutsourHandoverBillData()
      await settle()
      expect(p.http.last(RECEIVE)!.fields).toEqual({
        page: JSON.stringify([{ plan_id: 31, goodquantity: 8, rejectquantity: 2, ...weights }]),
        ko: 'k-1',
        accID: '1001',
        noLoginSearch: '',
      })
      // An accepted receipt resets the boxes, so its figures cannot be carried into the next one.
      expect(m.core.receipt).toEqual({ good: 0, bad: 0, singleWeight: 0, totalWeight: 0 })
      expect(p.http.names()).toEqual([LIST, RECEIVE, LIST])
    }
  })

  it('a typed box holds no less than 0', async () => {
    // The negative entries -3 and -2 are raised to 0, and an emptied box counts as 0 as well.
    const { m } = await signedIn({}, { setting: { Report_Weight: 'true' } })
    await m.ShowOutSourcingAction(0, 'receive')
    m.rejectChange('-3')
    m.updateSingleWeight('-2', 'single')
    m.updateSingleWeight('', 'total')
    expect(m.core.receipt).toEqual({ good: 0, bad: 0, singleWeight: 0, totalWeight: 0 })
  })

  it('the card menu opens the records of its plan under the edition and closes', async () => {
    const { p, m } = await signedIn()
    // Opening the menu fixes the row; the later click names just the category, and the id and code
    // come from row 1. Signed in, the query carries no login-free record.
    m.ShowModifyOutsourBill(1)
    expect(m.menuShown).toBe(true)
    m.ModifyOutsourBillClick('receive')
    expect(m.menuShown).toBe(false)
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/Outsourcing/Outsourcing_Record', query: { category: 'receive', id: '32', code: 'WW32' } })
  })
})

describe('outsourcing screen login-free', () => {
  // The link names its user as the text '5' while the list has the number 5, so the match must
  // bridge both forms. Two names share 李, which gives the picker's filter something to narrow.
  const USERS = [
    { Id: 5, UserName: '张三' },
    { Id: 7, UserName: '李四' },
    { Id: 8, UserName: '李小四' },
  ]

  // The first reply can be replaced by a test; later list requests get the standing reply, whose
  // settings are empty.
  async function loginFree(first: unknown = { state: 1, data: [plan(31)], data3: '{"Report_Weight":"true"}', data4: USERS }) {
    const p = createFakePlatform()
    p.http.once(LIST, first)
    p.http.on(LIST, { state: 1, data: [plan(31)], data3: '{}', data4: USERS })
    const m = new OutsourcingEditModel(p, testEnv())
    await m.onLoad({ ...LINK_QUERY })
    return { p, m }
  }
  const record = (fields: Record<string, unknown>) => JSON.parse(String(fields.noLoginSearch)) as Record<string, unknown>

  it('asks the link’s plan with empty session fields and the record, then takes settings, users and the name', async () => {
    const { p, m } = await loginFree()
    const sent = p.http.sent(LIST)[0]
    // The request goes to the server named by the link, not to the address of a stored session.
    expect(sent.url).toBe(`${WEB_BASE}${LIST}`)
    expect(sent.fields).toMatchObject({ ko: '', accID: '', category: 'planbill' })
    expect(page(p).key).toBe('WW01')
    // Compared as text, so key order counts. There is no `UserName` yet, because the name is taken
    // from the users in this very reply.
    expect(sent.fields.noLoginSearch).toBe(
      '{"isNoLogin":"true","factoryid":"12","AccountID":"3","userid":"5","appurl":"kdtest01.kopdan.example","wxurl":"kdtest01.kopdan.example"}',
    )
    expect(m.weights).toBe(true)
    expect(m.users).toEqual(USERS)
    expect(m.record.UserName).toBe('张三')
    expect(m.session.localurl).toBe('/ces')
  })

  it('receives without a right, never sends, and the picked receiver goes with receipts, lists and records', async () => {
    const { p, m } = await loginFree()
    // A login-free visitor gets no send pop-up, while receiving works below without any rights in
    // the query.
    await m.ShowOutSourcingAction(0, 'send')
    expect(m.core.shown).toBeNull()
    await m.ShowOutSourcingAction(0, 'receive')
    expect(m.core.shown).toBe('receive')
    m.GoodQuantity_change(3)

    m.ReceiveUserClick()
    // The picker takes the place of the receive pop-up instead of lying over it.
    expect([m.core.shown, m.pickerShown]).toEqual([null, true])
    m.searchuser('李')
    expect(m.shownUsers.map((u) => u.UserName)).toEqual(['李四', '李小四'])
    // The index counts within the filtered names: 0 is 李四 with id 7, not 张三, who comes first in
    // the full list. Choosing also clears the filter, so three names show again.
    m.changeuser(0)
    expect([m.core.shown, m.pickerShown, m.shownUsers.length]).toEqual(['receive', false, 3])
    // The count typed before the detour through the picker must survive it.
    expect(m.core.receipt.good).toBe(3)

    p.http.on(RECEIVE, { state: 1, msg: '接收成功' })
    await m.modifyOutsourHandoverBillData()
    await settle()
    expect(p.http.names()).toEqual([LIST, RECEIVE, LIST])
    const receipt = p.http.last(RECEIVE)!.fields
    expect(receipt).toMatchObject({ ko: '', accID: '' })
    // The picked id stays the number 7 as the server gave it, though the link's own id was text.
    // The same record must go with the reload, or the list would be asked for the former receiver.
    expect(record(receipt)).toMatchObject({ userid: 7, UserName: '李四' })
    expect(record(p.http.last(LIST)!.fields)).toMatchObject({ userid: 7, UserName: '李四' })

    m.ShowModifyOutsourBill(0)
    m.ModifyOutsourBillClick('send')
    const opened = p.nav.last!
    expect(opened.path).toBe('/ces/Outsourcing/Outsourcing_Record')
    expect(JSON.parse(opened.query!.noLoginSearch)).toMatchObject({ isNoLogin: 'true', userid: 7, UserName: '李四' })
  })

  it('closing the picker without a choice brings the receive pop-up back unchanged', async () => {
    const { m } = await loginFree()
    await m.ShowOutSourcingAction(0, 'receive')
    m.ReceiveUserClick()
    m.searchuser('李')
    // Dismissing clears the search text too, so all three names are back, while the link's user
    // remains the receiver.
    m.closePicker()
    expect([m.core.shown, m.record.userid, m.record.UserName, m.shownUsers.length]).toEqual(['receive', '5', '张三', 3])
  })

  it('a first page without a plan says it was deleted and opens the sign-in page a second later', async () => {
    // The clock is faked before the model loads, because the delayed move to the sign-in page is
    // scheduled during `onLoad`.
    vi.useFakeTimers()
    const { p, m } = await loginFree({ state: 1, data: [], data3: '{}', data4: USERS })
    expect(p.dialogs.toasts).toEqual([PLAN_DELETED])
    expect(m.list.rows).toEqual([])
    // Stops one millisecond short of the second to show that the page does not open early.
    vi.advanceTimersByTime(999)
    expect(p.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.nav.last).toEqual({ kind: 'relaunch', path: '/pages/Login/login', query: {} })
  })

  it('a reply without settings or users leaves weights off and no receiver name', async () => {
    const { m } = await loginFree({ state: 1, data: [plan(31)] })
    // The name becomes an empty text rather than staying undefined.
    expect([m.weights, m.users, m.record.UserName]).toEqual([false, [], ''])
  })

  it('a phone link to a server off the built-in list asks nothing and goes to the sign-in page', async () => {
    vi.useFakeTimers()
    const p = createFakePlatform()
    const m = new OutsourcingEditModel(p, testEnv('app'))
    // The replaced `appurl` yields no usable server in the app environment, so `onLoad` must end
    // before its first list request.
    await m.onLoad({ ...LINK_QUERY, appurl: 'evil.example/CAPP' })
    expect(p.http.requests).toEqual([])
    expect(p.dialogs.toasts).toEqual(['此链接已经失效!'])
    vi.advanceTimersByTime(1000)
    expect(p.nav.last?.path).toBe('/pages/Login/login')
  })
})
