/*
 * Drives the task detail model through its page hooks on an in-memory platform and checks what it
 * sends, shows and opens. A test signs a phone in, scripts the replies with `answer`, then calls
 * `opened`; the replies must be in place first, because loading starts inside `onLoad`. After that
 * a test replaces, fails once or holds a single route to bend one step of the flow. Requests run
 * without being awaited by the caller, so `settle` has to come between an action and a check of
 * its replies.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import type { Query } from '@/platform/types'
import { settings } from '@/app/settings'
import { UNKNOWN_LINK } from '@/app/scanLink'
import { signedIn } from '@/screens/main/testing'
import { TaskInfoModel } from './model'
import { TASKINFO_PROFILES } from './profile'

/**
 * Enough to view attachments, add a report and edit one's own. `LIMIT_HIDECUSTOMER` is left out on
 * purpose of the masking checks: without it the customer fields arrive as `***`.
 */
const BASE_RIGHTS = ['LIMIT_WORKORDER_SELIMG', 'LIMIT_PHONEREPORT_INSERT', 'LIMIT_PHONEREPORT_EDIT']
/**
 * Values picked for their edge cases: a start time without padding, an end time that is no date,
 * and 12 good pieces against 10 planned.
 */
const TASK = {
  TaskID: 77,
  WorkOrderCode: 'GD-1',
  isTaskStatus: '执行中',
  StatusName: '进行中',
  RowIndex: 2,
  ProcessName: '装配',
  ProcessOperateName: '拧紧',
  PlanStartTimeNv: '2026/1/5 8:00',
  PlanEndTimeNv: 'unknown',
  GoodNumber: 12,
  PlanedNumber: 10,
  CustomerName: '华东机械',
  CustomerPhone: '138',
  CustomerCode: 'C01',
  CustomerSummary: '加急',
}

/**
 * The parts of the replies a test may vary; whatever is left out falls back to the default in
 * `answer`.
 */
interface Replies {
  rights?: string[]
  settings?: Record<string, string>
  user?: Record<string, unknown>
  fields?: unknown[]
  reports?: Record<string, unknown>[]
}

/**
 * Scripts the whole load and the attachments. Only page index 0 carries `reports`; later pages are
 * empty, which is how the paged list learns it has reached its end. `user` is spread last, so it
 * can override the default user 5.
 */
function answer(p: FakePlatform, r: Replies = {}): void {
  p.http
    .on('Main/QuerySystemSetData', { state: 1, data: JSON.stringify(r.settings ?? {}) })
    .on('Main/LoadVersionData', { state: 1, data: '{}' })
    .on('Main/Sel_User', { LoginName: 'wang', UserID: 5, SuperUser: 0, ...r.user })
    .on('Main/SelUserPermission', { state: 1, data: r.rights ?? BASE_RIGHTS, data4: { system_qty: 2, system_price: 3 } })
    .on('Main/AssignMentInfoById', { state: 1, data: TASK, data3: JSON.stringify(r.fields ?? []), data4: 5 })
    .on('Main/SuchReportByIdData', (f: Record<string, unknown>) => ({ state: 1, data: f.index === 0 ? (r.reports ?? []) : [] }))
    .on('Main/QueryAnnexData', {
      state: 1,
      data: JSON.stringify([
        { filepath: 'http://x/a.png', filename: 'a.png' },
        { filepath: 'http://x/B.PNG', filename: 'B.PNG' },
      ]),
      data2: JSON.stringify([{ filepath: 'http://x/r1.jpg' }, { filepath: 'http://x/r2.gif' }]),
      data3: 1,
    })
}

/**
 * `edition` picks the profile only. The path prefix comes from `signedIn`, so a test of another
 * edition has to name it in both places. `onLoad` returns while its requests still run; after
 * `settle` the task and report page 0 are in, unless a test scripted a failure.
 */
async function opened(p: FakePlatform, query: Query = { id: '77' }, edition: Edition = 'ces'): Promise<TaskInfoModel> {
  const m = new TaskInfoModel(p, TASKINFO_PROFILES[edition])
  m.onLoad(query)
  m.onReady()
  await settle()
  return m
}

/**
 * The call log also holds other kinds, such as `stopPullDown`, so opened pages are filtered out
 * before counting.
 */
const formOpens = (p: FakePlatform) => p.nav.calls.filter((c) => c.kind === 'open')

describe('task detail entry and load', () => {
  // The link in `q` wins over the plain `id`: 77 is asked, not 9. The order matters too, since the
  // rights fetched by the chain decide what is masked in the task.
  it('a scanned task link loads the chain, the task and its first report page', async () => {
    const p = signedIn()
    answer(p)
    const m = await opened(p, { q: `${settings.scanLinkBase}WX%2FNcTaskInfo%3Fid%3D77`, id: '9' })
    expect(p.http.names()).toEqual([
      'Main/QuerySystemSetData',
      'Main/LoadVersionData',
      'Main/Sel_User',
      'Main/SelUserPermission',
      'Main/AssignMentInfoById',
      'Main/SuchReportByIdData',
    ])
    expect(p.http.last('Main/AssignMentInfoById')!.fields).toEqual({ id: '77', ko: 'KO1', accID: '1001' })
    expect(p.http.last('Main/SuchReportByIdData')!.fields).toMatchObject({ id: '77', index: 0 })
    // Until the attachments are loaded, the count is the task reply's `data4`, here 5.
    expect(m.ImgCount).toBe(5)
    expect(m.loadingHide).toBe(false)
  })

  // The first link is encoded twice and still yields 78. In `TaskInfo?id=3` the word stands at
  // position 0, and the model takes `q` for a link only when it stands later, so the plain id 12
  // is used.
  it.each([
    [{ q: `${settings.scanLinkBase}WX%252FCsTaskInfo%253Fid%253D78`, id: '1' }, '78'],
    [{ q: 'TaskInfo?id=3', id: '12' }, '12'],
    [{ q: 'something', id: '12' }, '12'],
  ])('entry %j asks task %s', async (query, id) => {
    const p = signedIn()
    answer(p)
    await opened(p, query)
    expect(p.http.last('Main/AssignMentInfoById')!.fields.id).toBe(id)
  })

  // `onLoad` raises the overlay before it reads the entry, so the refusal has to lower it again;
  // otherwise the page would stay covered with no request to end it.
  it('a task link of another address is refused and nothing is sent', async () => {
    const p = signedIn()
    answer(p)
    const m = await opened(p, { q: 'http://evil.test/WX/CsTaskInfo?id=1' })
    expect(p.dialogs.toasts).toEqual([UNKNOWN_LINK])
    expect(p.http.requests).toHaveLength(0)
    expect(m.loadingHide).toBe(false)
  })

  it('the task: plan times reformatted, status class, customer masked, pill and task line', async () => {
    const p = signedIn()
    answer(p)
    const m = await opened(p)
    // `2026/1/5 8:00` is padded and given seconds, while text that is no date passes through
    // unchanged.
    expect(m.task_Data).toMatchObject({ PlanStartTimeNv: '2026-01-05 08:00:00', PlanEndTimeNv: 'unknown', StatusClass: 'Executing' })
    for (const f of ['CustomerName', 'CustomerPhone', 'CustomerCode', 'CustomerSummary']) expect(m.task_Data[f]).toBe('***')
    expect(m.statusPill).toEqual({ label: '执行中', cls: 'Executing' })
    expect(m.taskLine).toBe('任务:2-装配-拧紧')
    // 12 of 10 is past the plan: the bar stays full.
    expect(m.progress).toBe(100)
  })

  it('the 730241 edition: plain StatusName pill, no operation, only name and phone masked', async () => {
    const p = signedIn('/730241')
    answer(p)
    const m = await opened(p, { id: '77' }, '730241')
    expect(m.statusPill).toEqual({ label: '进行中', cls: '' })
    expect(m.taskLine).toBe('任务:2-装配')
    expect(m.task_Data).toMatchObject({ CustomerName: '***', CustomerPhone: '***', CustomerCode: 'C01', CustomerSummary: '加急' })
  })

  // `ishiden` 0 is always shown and 1 belongs to the group that unfolds. The text `'1'` falls in
  // neither group, so that field is kept in the list but not shown.
  it('display fields: built once, the second group after "详情展开", the modal when there is none', async () => {
    const p = signedIn()
    answer(p, {
      rights: [...BASE_RIGHTS, 'LIMIT_HIDECUSTOMER'],
      fields: [
        { Code: 'CustomerName', Name: '客户', ishiden: 0 },
        { Code: 'ProductCode', Name: '编号', ishiden: 1 },
        { Code: 'X', Name: '从不', ishiden: '1' },
      ],
    })
    const m = await opened(p)
    expect(m.task_Data.CustomerName).toBe('华东机械')
    expect(m.shownFields.map((f) => f.name)).toEqual(['客户'])
    m.showIsHideTaskItem()
    expect(m.shownFields.map((f) => f.name)).toEqual(['客户', '编号'])
    p.http.on('Main/AssignMentInfoById', { state: 1, data: TASK, data3: '[]', data4: 0 })
    await m.handleUpdateData({ type: 'report' })
    // The reload answered with no fields, yet the three from the first answer stay, because the
    // model builds them once per instance.
    expect(m.SavaTempData).toHaveLength(3)

    // The case without fields needs a fresh model, as the first one has already built its list.
    const q = signedIn()
    answer(q)
    const bare = await opened(q)
    expect(bare.SavaTempData).toEqual([])
    bare.showIsHideTaskItem()
    expect(q.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: '请在网页端配置展示字段', showCancel: false })
  })

  it('a failing chain or task ends the overlay and asks no reports', async () => {
    for (const [path, reply] of [
      ['Main/SelUserPermission', { state: -1, msg: '无权限' }],
      ['Main/AssignMentInfoById', DROP],
    ] as const) {
      // Each case gets its own phone, so the toasts and requests of one failure don't count in the
      // next.
      const p = signedIn()
      answer(p)
      p.http.on(path, reply)
      const m = await opened(p)
      expect(p.dialogs.toasts).toEqual([reply === DROP ? '请求失败' : '无权限'])
      expect(p.http.sent('Main/SuchReportByIdData')).toHaveLength(0)
      expect(m.loadingHide).toBe(false)
    }
  })
})

describe('task detail report pages, tabs and reloads', () => {
  // The model asks for a page when scroll top plus view height reaches the content height: 500 +
  // 100 against 600 is just the bottom.
  it('a failed page is shown, the overlay ends, and the next bottom reach asks the same page', async () => {
    const p = signedIn()
    answer(p, { reports: [{ ReportBillID: 1 }] })
    const m = await opened(p)
    // Fails the next request only; the one after it gets the empty page from `answer`.
    p.http.once('Main/SuchReportByIdData', { state: -1, msg: '查询失败' })
    m.suchScroll(500, 600, 100)
    // Raised synchronously with the request. This flag is what makes the second scroll below do
    // nothing.
    expect(m.loadingHide).toBe(true)
    // Another bottom reach while the page runs asks nothing.
    m.suchScroll(500, 600, 100)
    await settle()
    expect(p.dialogs.toasts).toEqual(['查询失败'])
    expect(m.loadingHide).toBe(false)
    m.suchScroll(500, 600, 100)
    await settle()
    // Index 1 appears twice because a failed page does not advance the list.
    expect(p.http.sent('Main/SuchReportByIdData').map((r) => r.fields.index)).toEqual([0, 1, 1])
    expect(m.Data).toHaveLength(1)
    // Not at the bottom, or on the attachments tab: nothing.
    m.suchScroll(0, 600, 100)
    m.tabBarClick('photo')
    await settle()
    m.suchScroll(500, 600, 100)
    await settle()
    expect(p.http.sent('Main/SuchReportByIdData')).toHaveLength(3)
  })

  // The picture test is case-sensitive: `a.png` is a picture, `B.PNG` is listed as a file. The
  // count becomes 1 own + 2 related = 3 and replaces the 5 from the task reply.
  it('attachments: own and related pictures counted, capitals a file, the caption words by data3', async () => {
    const p = signedIn()
    answer(p)
    const m = await opened(p)
    m.tabBarClick('photo')
    await settle()
    expect(p.http.last('Main/QueryAnnexData')!.fields).toMatchObject({ id: '77', type: 'task' })
    expect(m.attachments.ImageData).toEqual(['http://x/a.png'])
    expect(m.attachments.Obsfile).toEqual([{ file: 'http://x/B.PNG', name: 'B.PNG' }])
    expect(m.ImgCount).toBe(3)
    expect(m.otherImageStr).toBe('工艺路线和工序（分为工序、工艺路线下的工序）')
    m.attachments.relatedKind = 0
    expect(m.otherImageStr).toBe('工序')
    // A second visit asks nothing.
    m.tabBarClick('report')
    m.tabBarClick('photo')
    expect(p.http.sent('Main/QueryAnnexData')).toHaveLength(1)
  })

  // The reply still holds two related pictures; the profile hides them, and the count follows what
  // is shown.
  it('730241 attachments: related pictures neither shown nor counted', async () => {
    const p = signedIn('/730241')
    answer(p)
    const m = await opened(p, { id: '77' }, '730241')
    m.tabBarClick('photo')
    await settle()
    expect(m.otherImageData).toEqual([])
    expect(m.ImgCount).toBe(1)
  })

  it('the attachments tab without its right is refused and stays on the reports', async () => {
    const p = signedIn()
    answer(p, { rights: ['LIMIT_PHONEREPORT_INSERT'] })
    const m = await opened(p)
    m.tabBarClick('photo')
    expect(p.dialogs.toasts).toEqual(['无查看附件权限，无法进行查看！'])
    expect(m.selectTab).toBe('report')
  })

  // A pull-down clears both lists but reloads only the showing one. The report list is marked as
  // not asked for, and returning to its tab starts it again at index 0.
  it('pull-down reloads the showing tab only; the other loads when next shown; the task is not asked', async () => {
    const p = signedIn()
    answer(p, { reports: [{ ReportBillID: 1 }] })
    const m = await opened(p)
    m.tabBarClick('photo')
    await settle()
    const before = p.http.requests.length
    m.onPullDownRefresh()
    await settle()
    expect(p.http.names().slice(before)).toEqual(['Main/QueryAnnexData'])
    expect(p.nav.calls.filter((c) => c.kind === 'stopPullDown')).toHaveLength(1)
    m.tabBarClick('report')
    await settle()
    expect(p.http.names().slice(before)).toEqual(['Main/QueryAnnexData', 'Main/SuchReportByIdData'])
    expect(p.http.last('Main/SuchReportByIdData')!.fields.index).toBe(0)
    expect(m.Data).toHaveLength(1)
  })

  it('"updatepage" report reloads task and page 0, the attachments when showing; other types nothing', async () => {
    const p = signedIn()
    answer(p, { reports: [{ ReportBillID: 1 }] })
    const m = await opened(p)
    const before = p.http.requests.length
    p.events.emit('updatepage', { type: 'work' })
    await settle()
    expect(p.http.requests.length).toBe(before)
    p.events.emit('updatepage', { type: 'report' })
    await settle()
    expect(p.http.names().slice(before)).toEqual(['Main/AssignMentInfoById', 'Main/SuchReportByIdData'])
    expect(m.Data).toHaveLength(1)

    m.tabBarClick('photo')
    await settle()
    const mid = p.http.requests.length
    p.events.emit('updatepage', { type: 'report' })
    await settle()
    // Sorted because the task and the attachments are asked side by side, so their order is not
    // part of the rule.
    expect(p.http.names().slice(mid).sort()).toEqual(['Main/AssignMentInfoById', 'Main/QueryAnnexData', 'Main/SuchReportByIdData'])
    expect(m.selectTab).toBe('photo')
    expect(m.loadingHide).toBe(false)

    m.onUnload()
    p.events.emit('updatepage', { type: 'report' })
    await settle()
    // The three requests of the previous event and no more: `onUnload` has removed the listener.
    expect(p.http.requests.length).toBe(mid + 3)
  })

  it('a late report page after a pull-down is dropped', async () => {
    const p = signedIn()
    answer(p, { reports: [{ ReportBillID: 1 }] })
    const m = await opened(p)
    const late = p.http.hold('Main/SuchReportByIdData')
    m.suchScroll(500, 600, 100)
    await settle()
    // The scroll raised the overlay, and a pull-down is ignored while it is up. Lowering it by
    // hand lets the reload start while the older page is still pending.
    m.ctx.loadingHide = false
    m.onPullDownRefresh()
    await settle()
    // Row 99 answers a request made before the reload, so it must not join the new list.
    late.release({ state: 1, data: [{ ReportBillID: 99 }] })
    await settle()
    expect(m.Data.map((r) => r.ReportBillID)).toEqual([1])
  })
})

describe('task detail reports in the form', () => {
  // The creator is text while the signed-in user's id is the number 5; the "own" cases below rely
  // on the two being matched across types.
  const mine = { ReportBillID: 55, reportbilltype: 0, CreatePerson: '5', ApprovStatus: 0 }

  it('"新增报工": refused without the right; with it the form for the task, no edittype', async () => {
    const p = signedIn()
    answer(p, { rights: [] })
    const m = await opened(p)
    m.create_report()
    expect(p.dialogs.toasts).toEqual(['没有报工权限，无法进行报工'])
    expect(formOpens(p)).toHaveLength(0)

    const q = signedIn()
    answer(q, { settings: { Report_Weight: 'true' } })
    const n = await opened(q)
    n.create_report()
    // The whole query is compared, so an added `edittype` would fail here. `type`, `ID` and
    // `actions` travel as JSON text, hence the inner quotes; the price length 3 and quantity
    // length 2 come from the chain's `data4`.
    expect(q.nav.last).toEqual({
      kind: 'open',
      path: '/ces/WorkReport/WorkReport',
      query: {
        type: '"work"',
        ID: '"任务单^77"',
        actions: JSON.stringify(BASE_RIGHTS),
        PriceDecimalLength: '3',
        QtyDecimalLength: '2',
        setting: '{"Report_Weight":"true"}',
      },
    })
  })

  // The checks run in the order creator, right, approval, and the first failure speaks: the first
  // row lacks the edit right too but gets the creator message. The lock counts only as the exact
  // text `true`, so `TRUE` leaves the report open. The last two rows pass every check and still
  // open nothing, silently, because the form takes only the number 0 as kind.
  it.each([
    ['another user\'s, no right to edit others nor edit right', { CreatePerson: 9 }, [], {}, { modal: '您只能编辑修改自己创建的单据' }],
    ['own, without the edit right', {}, [], {}, { toast: '无编辑报工权限' }],
    ['own, approved as text, locked', { ApprovStatus: '1' }, BASE_RIGHTS, { Report_OverNoEdit: 'true' }, { modal: '已开启审核后不可更改报工记录的参数设置，无法进行修改' }],
    ['own, approved, lock off', { ApprovStatus: 1 }, BASE_RIGHTS, { Report_OverNoEdit: 'TRUE' }, { opens: true }],
    ['another user\'s with the right to edit others', { CreatePerson: 9 }, [...BASE_RIGHTS, 'LIMIT_EDIT_EDITSELFPROD'], {}, { opens: true }],
    ['a rework report', { reportbilltype: -100 }, BASE_RIGHTS, {}, {}],
    ['kind as text', { reportbilltype: '0' }, BASE_RIGHTS, {}, {}],
  ])('ViewReport: %s', async (_name, row, rights, setting, expected: { modal?: string; toast?: string; opens?: boolean }) => {
    const p = signedIn()
    answer(p, { rights, settings: setting as Record<string, string>, reports: [{ ...mine, ...row }] })
    const m = await opened(p)
    m.ViewReport(0)
    if (expected.modal) expect(p.dialogs.modals.at(-1)).toMatchObject({ title: '提示信息', content: expected.modal, showCancel: false, confirmColor: '#ee6666' })
    else expect(p.dialogs.modals).toHaveLength(0)
    expect(p.dialogs.toasts).toEqual(expected.toast ? [expected.toast] : [])
    const opens = formOpens(p)
    expect(opens).toHaveLength(expected.opens ? 1 : 0)
    if (expected.opens) {
      expect(opens[0].query!.ID).toBe('"报工单^55"')
      expect(opens[0].query).not.toHaveProperty('edittype')
    }
  })

  // The style compares strictly with the number 1, unlike the edit lock above, which also takes
  // the text `'1'`. The default edition sets no mark even for the number.
  it('730241: only an approval of the number 1 takes the ended style', async () => {
    const p = signedIn('/730241')
    answer(p, { reports: [{ ...mine, ApprovStatus: 1 }, { ...mine, ApprovStatus: '1' }] })
    const m = await opened(p, { id: '77' }, '730241')
    expect(m.Data.map((r) => r.approvClass)).toEqual(['IsOver', undefined])
    const q = signedIn()
    answer(q, { reports: [{ ...mine, ApprovStatus: 1 }] })
    expect((await opened(q)).Data[0].approvClass).toBeUndefined()
  })
})
