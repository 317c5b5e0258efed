/*
 * Runs the report form's model against a fake phone whose requests are answered by the demo
 * server's routes, and checks what is sent, what the state holds and which toast, alert or
 * navigation follows. A test opens the form, mostly through `openForm`, then calls the model's
 * parts directly without a screen. `http.once` scripts an answer for one request, while
 * `http.hold` keeps a request open until the test releases it. Requests, dialogs and demo data all
 * hang on the one `phone`, so each test makes its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'
import { DROP, settle } from '@/platform/fake'
import { allRoutes } from '../../../../server/routes'
import { demoPhone, openForm, taskQuery, API, RUNNING_TASK } from './testing'
import { WorkReportModel } from './model'

/** The chain's own steps, in the order they must go out; the other requests run beside them. */
const NEW_CHAIN = [
  'Main/Sel_User',
  'Main/LoadVersionData',
  'Main/SelUserPermission',
  'Main/QuerySystemSetData',
  'Main/LoadPhoneSuchReportSavaItem',
  'Main/AssignMentInfoById',
  'Main/ProductUserNameData',
  'Main/WorkOrderTypeById',
  'Main/MeritPayById',
]

/**
 * Drops the requests sent beside the chain, whose place among the steps is not fixed. Order and
 * repeats are kept, so a step sent twice or too early still fails the comparison.
 */
function chainSent(names: string[]): string[] {
  return names.filter((n) => NEW_CHAIN.includes(n))
}

describe('a new report on a task', () => {
  it('sends the chain in order, each step after the reply before it', async () => {
    const phone = demoPhone()
    const { p } = phone
    // With the sixth step held, the chain can get no further, which shows that the seventh waits
    // for its reply.
    const gate = p.http.hold('Main/AssignMentInfoById')
    const m = new WorkReportModel(p)
    const loading = m.onLoad(taskQuery())
    await settle()
    // The names are compared unfiltered here: up to the task request nothing may run beside the
    // chain, so a side request sent earlier would fail this line.
    expect(p.http.names()).toEqual(NEW_CHAIN.slice(0, 6))
    // The held request gets the route's own answer, worked out from the fields really sent, so the
    // remaining steps run on true demo data.
    gate.release(allRoutes['Main/AssignMentInfoById'](p.http.last('Main/AssignMentInfoById')!.fields, { data: phone.data, origin: API }))
    await loading
    await settle()
    expect(chainSent(p.http.names())).toEqual(NEW_CHAIN)
    const ko = (p.storage.get('cookieData') as { Value: string }).Value
    expect(p.http.last('Main/Sel_User')!.fields).toEqual({ ko })
    expect(p.http.last('Main/AssignMentInfoById')!.fields).toEqual({ id: String(RUNNING_TASK), ko, accID: '1001' })
    // The process is looked up in the demo data because the query names only the task; the form
    // must have taken it from the task's reply.
    const processId = phone.data.tasks.find((t) => t.TaskID === RUNNING_TASK)!.ProcessID
    expect(p.http.last('Main/MeritPayById')!.fields).toMatchObject({ TaskID: RUNNING_TASK, ProcessId: processId, PriceMode: 0, ko, accID: '1001' })
    // The signed-in user is the worker; the quantity left on the plan is offered.
    expect(m.s).toMatchObject({ productionusername: '管理员', productuserid: 'user^1', Unit: '件', tagstatus: 'inProgress', WorkOrderCode: 'GD202600001' })
    expect(m.s.Quantity).toBe(88)
  })

  // The number counts the steps sent, the refused one included: a refusal of
  // `Main/AssignMentInfoById` leaves six, and `Main/ProductUserNameData` never goes out.
  it.each([
    ['Main/LoadVersionData', 2],
    ['Main/SelUserPermission', 3],
    ['Main/AssignMentInfoById', 6],
    ['Main/WorkOrderTypeById', 8],
  ])('stops at a refusal of %s and shows its msg', async (name, sent) => {
    const phone = demoPhone()
    phone.p.http.once(name, { state: -1, msg: '服务器拒绝' })
    await openForm(phone)
    expect(chainSent(phone.p.http.names())).toEqual(NEW_CHAIN.slice(0, sent))
    expect(phone.p.dialogs.toasts).toEqual(['服务器拒绝'])
  })

  it('stops at a lost connection with "请求失败", the overlay down', async () => {
    const phone = demoPhone()
    // The drop hits the seventh step, so seven names are expected and `Main/WorkOrderTypeById` is
    // not among them.
    phone.p.http.once('Main/ProductUserNameData', DROP)
    const m = await openForm(phone)
    expect(chainSent(phone.p.http.names())).toEqual(NEW_CHAIN.slice(0, 7))
    expect(phone.p.dialogs.toasts).toEqual(['请求失败'])
    expect(m.s.loadingHide).toBe(false)
  })

  // The id may come as a number or as text, and it has to match whole: 81620 starts with the same
  // digits and must leave serial numbers off.
  it.each([
    [8162, true],
    ['8162', true],
    [81620, false],
  ])('reports by serial numbers in the factory %s: %s', async (id, serial) => {
    const phone = demoPhone()
    phone.p.http.once('Main/LoadVersionData', { state: 1, data: JSON.stringify({ Id: id }) })
    const m = await openForm(phone)
    expect(m.s.serial_status).toBe(serial)
  })

  // The caller's copies count only until the server's permissions arrive, so what the query claims
  // must not survive the load.
  it('acts on the permissions it loads, not on the copies in its query', async () => {
    const phone = demoPhone(2)
    const m = await openForm(phone, taskQuery(RUNNING_TASK, { actions: JSON.stringify(['LIMIT_PHONESUCHREPORT_NOPRICE']) }))
    // The worker account holds no price right on the server: prices stay masked.
    expect([m.s.Price, m.s.YJ_Price]).toEqual(['***', '***'])
  })
})

describe('editing a report', () => {
  // Opens the demo report of the running task for editing, with `over` laid on the fields of the
  // server's reply. The caller gets the `times` gate back and must release it if the test needs
  // the load to end.
  async function openEdit(userId: number, over: Record<string, unknown> = {}) {
    const phone = demoPhone(userId)
    // The recorded times would come after and set the times again.
    const times = phone.p.http.hold('Main/LoadRecordUserInTaskStartTime')
    const report = phone.data.reports.find((r) => r.TaskID === RUNNING_TASK)!
    phone.p.http.once('Main/SuchReportInfoById', (fields: Record<string, unknown>) => {
      // The route builds a full reply first and only the fields in `over` are replaced, so a test
      // names just the values it is about.
      const reply = allRoutes['Main/SuchReportInfoById'](fields, { data: phone.data, origin: API }) as { data: Record<string, unknown> }
      Object.assign(reply.data, over)
      return reply
    })
    // `openForm` comes back although the recorded times are still held, so the assertions see the
    // form as the report's own reply left it.
    const m = await openForm(phone, { type: 'work', ID: `报工单^${report.ReportBillID}` })
    return { phone, m, report, times }
  }

  it('titles the form "编辑报工" and reads the duration text', async () => {
    const { phone, m } = await openEdit(1, { ReportDuration_str: '2小时30分钟', PriceMode_str: '计时' })
    expect(phone.p.nav.calls).toContainEqual({ kind: 'title', title: '编辑报工' })
    // The text is split into 2 hours and 30 minutes, and the `Old_` pair has to start out equal to
    // the editable one.
    expect([m.s.hour, m.s.min, m.s.Old_hour, m.s.Old_min]).toEqual([2, 30, 2, 30])
    expect(m.s.edittype).toBe('edit')
  })

  it('opens read-only without the edit right, and cannot be saved', async () => {
    const { phone, m, times } = await openEdit(2)
    expect(m.s.edittype).toBe('onlyread')
    // The load ends with the recorded times.
    times.release({ state: 1, data: null })
    // The form takes no submit while its load is pending, so the released reply has to be taken in
    // before the save below is tried.
    await settle()
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe('您当前没有报工权限或为查看状态，无法进行报工')
    // The toast alone would not prove the refusal; the save request must not have left the phone
    // either.
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(0)
  })
})

describe('a scanned report link', () => {
  // The link carries no edit type and the load starts from `edit`, so `onlyread` for user 2 can
  // only come from the permissions loaded on the way.
  it.each([
    [1, 'edit'],
    [2, 'onlyread'],
  ])('opens the report for user %s as %s, by the edit right', async (userId, edittype) => {
    const phone = demoPhone(userId)
    const report = phone.data.reports.find((r) => r.TaskID === RUNNING_TASK)!
    const m = await openForm(phone, { q: `${settings.scanLinkBase}WX/CsWorkReport?id=${report.ReportBillID}` })
    expect(phone.p.http.last('Main/SuchReportInfoById')!.fields).toMatchObject({ id: String(report.ReportBillID) })
    expect(m.s.edittype).toBe(edittype)
  })
})

describe('worker, team and unit', () => {
  it('changes the unit only when the server converts the quantity', async () => {
    const phone = demoPhone()
    const m = await openForm(phone)
    // Only the next conversion is refused. The second `changeunit(1)` reaches the demo route,
    // which turns 88 into 8.8, ten pieces to a box.
    phone.p.http.once('Main/ProductUnitRate', { state: -1, msg: '无法换算' })
    await m.quantities.changeunit(1)
    expect([m.s.Unit, m.s.Quantity]).toEqual(['件', 88])
    await m.quantities.changeunit(1)
    expect(m.s.Unit).toBe('箱')
    expect(m.s.Quantity).toBe(8.8)
  })

  // Ten shared by three at two decimals gives 3.33 each, 9.99 together; the last member takes the
  // missing 0.01 and gets 3.34, so the shares still add up to 10.
  it('shares a team quantity and forgets the split when a person is chosen again', async () => {
    const phone = demoPhone()
    const m = await openForm(phone)
    const team = m.s.ReportUserData.findIndex((u) => u.id.startsWith('dept^'))
    m.quantities.changeuser(team)
    m.s.Quantity = 10
    await m.quantities.selectcard('dept')
    await settle()
    m.quantities.team.auto()
    await m.quantities.team.confirm()
    expect(m.s.dept_user_list).not.toBe('')
    expect(m.s.deptData.map((d) => d.deptnumber)).toEqual([3.33, 3.33, 3.34])
    // The split belongs to the team: left in place, it would go on describing shares for a report
    // that is now one person's.
    m.quantities.changeuser(m.s.ReportUserData.findIndex((u) => u.id === 'user^1'))
    expect([m.s.dept_user_list, m.s.dept_user_content]).toEqual(['', ''])
  })

  it('refuses the automatic split of nothing', async () => {
    const phone = demoPhone()
    const m = await openForm(phone)
    m.quantities.changeuser(m.s.ReportUserData.findIndex((u) => u.id.startsWith('dept^')))
    m.s.Quantity = 0
    // Opening the split is already enough for the refusal; neither `auto` nor `confirm` is called.
    await m.quantities.selectcard('dept')
    expect(phone.p.dialogs.lastToast).toBe('报工数量为0，无法进行自动分配')
  })
})

describe('photos', () => {
  // User 2 lacks the upload right from the start, yet the first tap speaks only of the status.
  // Each tap gives one toast, because `TakePhoto` returns at the first check that fails.
  it('asks for a running task before the upload right', async () => {
    const phone = demoPhone(2)
    const m = await openForm(phone)
    m.s.tagstatus = 'notStarted'
    await m.TakePhoto()
    m.s.tagstatus = 'inProgress'
    await m.TakePhoto()
    expect(phone.p.dialogs.toasts).toEqual(['任务状态为执行中才可拍照', '无上传附件权限，无法进行上传！'])
  })
})

describe('the quick report', () => {
  afterEach(() => {
    // Fake timers are global to the test run and would stall later tests that wait on real ones.
    vi.useRealTimers()
  })

  it('lets the server report a scanned task, then leaves after a second', async () => {
    const phone = demoPhone()
    const before = phone.data.reports.length
    // The clock is replaced before the form opens, so the timer that leaves the page is already a
    // fake one and `advanceTimersByTime` can fire it.
    vi.useFakeTimers()
    await openForm(phone, { type: 'scan', ID: `快捷报工^${RUNNING_TASK}` })
    // A quick report sends this one request and none of the load chain.
    expect(phone.p.http.names()).toEqual(['Main/ScanCodeToReportWork'])
    expect(phone.p.http.last('Main/ScanCodeToReportWork')!.fields).toMatchObject({ taskid: String(RUNNING_TASK) })
    expect(phone.p.dialogs.toasts).toEqual(['扫码快捷报工成功!'])
    expect(phone.data.reports).toHaveLength(before + 1)
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.last?.kind).toBe('back')
  })

  const link = (id: string) => `${settings.scanLinkBase}WX/CsKjWorkReport?id=${id}`

  it('asks a scanned link for the insert right first and leaves without it', async () => {
    const phone = demoPhone()
    // An empty permission list takes the insert right away for this one request.
    phone.p.http.once('Main/SelUserPermission', { state: 1, data: [] })
    // The link is passed encoded here and plain in the next test; the form has to read both.
    await openForm(phone, { q: encodeURIComponent(link(String(RUNNING_TASK))) })
    expect(phone.p.dialogs.lastModal?.content).toBe('无新增报工权限，无法进行快捷报工！')
    expect(phone.p.http.sent('Main/ScanCodeToReportWork')).toHaveLength(0)
    expect(phone.p.nav.last).toMatchObject({ kind: 'relaunch', path: '/pages/Login/TransitionPage' })
  })

  it('raises the re-login alert when the session is gone', async () => {
    const phone = demoPhone()
    // Only the report request is answered with -100; the permission check before it passes on the
    // demo server's own answer.
    phone.p.http.once('Main/ScanCodeToReportWork', { state: -100 })
    await openForm(phone, { q: link(String(RUNNING_TASK)) })
    expect(phone.p.dialogs.lastModal?.content).toBe('当前登录已失效，请重新登录')
  })

  it.each([['not a link'], [`${settings.scanLinkBase}WX/CsKjWorkReport?id=3x`]])('refuses %s', async (q) => {
    const phone = demoPhone()
    // The added `WorkReport` puts the form's name into text that is no link and behind an id that
    // is no number. Both must end in one toast, with nothing sent.
    await openForm(phone, { q: `${q}WorkReport` })
    expect(phone.p.http.names()).toEqual([])
    expect(phone.p.dialogs.toasts).toHaveLength(1)
  })
})

describe('the recorded task time', () => {
  // The columns are the answer, the alert's text and the last toast. A plain refusal stays silent,
  // a lost session raises the re-login alert, and a lost connection gives a toast.
  it.each([
    [{ state: -1, msg: '无记录' }, '', undefined],
    [{ state: -100 }, '当前登录已失效，请重新登录', undefined],
    [DROP, '', '请求失败'],
  ])('leaves the times alone after %o', async (answer, modal, toast) => {
    const phone = demoPhone()
    const m = await openForm(phone)
    // The values are set after the load, which fills the times itself and would otherwise
    // overwrite them.
    Object.assign(m.s, { time_start: '2026-03-09 08:00', time_end: '2026-03-09 09:30', hour: 1, min: 30 })
    phone.p.http.once('Main/LoadRecordUserInTaskStartTime', answer)
    await m.times.LoadRecordUserInTaskStartTime()
    await settle()
    expect([m.s.time_start, m.s.time_end, m.s.hour, m.s.min]).toEqual(['2026-03-09 08:00', '2026-03-09 09:30', 1, 30])
    expect(phone.p.dialogs.lastModal?.content ?? '').toBe(modal)
    expect(phone.p.dialogs.lastToast).toBe(toast)
  })

  it('takes the recorded periods of the worker who recorded them', async () => {
    const phone = demoPhone()
    const m = await openForm(phone)
    m.quantities.changeuser(m.s.ReportUserData.findIndex((u) => u.id === 'user^2'))
    // `changeuser` hands back nothing to wait on, so the request for the new worker's times needs
    // this pause before its result can be read.
    await settle()
    expect([m.s.hour, m.s.min]).toEqual([2, 30])
    expect(m.s.timeperiod_str).toMatch(/^\d{2}:\d{2}-\d{2}:\d{2}$/)
  })
})

describe('price modes', () => {
  it('asks the server for the time-rate price and prices the duration; a fixed wage stays as it is', async () => {
    const phone = demoPhone()
    const m = await openForm(phone)
    await m.price.priceradioClick('1')
    const ko = (phone.p.storage.get('cookieData') as { Value: string }).Value
    expect(phone.p.http.last('Main/JJ_StatusModeChange')!.fields).toEqual({ TaskID: String(RUNNING_TASK), worktype: 0, status: 1, unitID: 1, reportUser: 'user^1', ko, accID: '1001' })
    expect([m.s.pricestatus, m.s.jj_status, Number(m.s.Price)]).toEqual(['计时', '1', 30])
    m.s.hour = 1
    m.s.min = 30
    m.price.Work(1, 30)
    // One and a half hours at 30 an hour make 45.
    expect(Number(m.s.YJ_Price)).toBe(45)
    await m.price.priceradioClick('2')
    expect([m.s.pricestatus, m.s.YJ_Price]).toEqual(['固定工资', 0])
    m.s.YJ_Price = '500'
    // Three hours at 30 would come to 90, and a new good quantity would also reprice a piece rate;
    // under a fixed wage the typed 500 must outlast both.
    m.price.Work(3, 0)
    m.quantities.GoodQuantity_change(40)
    expect(m.s.YJ_Price).toBe('500')
  })
})
