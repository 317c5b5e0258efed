/*
 * Exercises the report cards' edit, delete and quality operations against a fake platform,
 * checking the messages shown, the forms opened and the requests sent. The setup signs in, loads
 * the main screen and then puts nine known rows in its report list, so a card index leads straight
 * to an expected ID. Operations start either through the functions installed on the screen or
 * through `ZpagingEmit` events, as the pop-up tests do. Both paths can go through promises, so
 * tests call `settle()` before reading results, except where a refusal comes synchronously.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { ALL_VIEW_RIGHTS, answerChain, loaded, signedIn } from '../testing'

/**
 * Index and ID stay in step: row 5 has ID 705. The default row belongs to user 1, who is the
 * signed-in one, and its quantities agree: 8 good plus 2 ungraded makes 10, with the 2 booked on
 * reason A. `extra` is spread last, so a test can override any default.
 */
function report(n: number, extra: Record<string, unknown> = {}) {
  return { ReportBillID: 700 + n, ReportBillType: 0, CreatePerson: 1, Quantity: 10, GoodQuantity: 8, UngradeQuantity: 2, Reason_Quantity: 'A^2;', ...extra }
}

/**
 * `SuperUser` defaults to 0 so that the creator test really applies; a case can override it
 * through `opts.user`.
 */
async function screen(rights: string[] = [], opts: { prefix?: string; settings?: Record<string, string>; user?: Record<string, unknown> } = {}) {
  const p = signedIn(opts.prefix ?? '/ces')
  answerChain(p, { rights: [...ALL_VIEW_RIGHTS, ...rights], settings: opts.settings, user: { SuperUser: 0, ...opts.user } })
  const m = await loaded(p)
  // The rows go in after loading, otherwise the first reply for the list would replace them.
  m.Zpaging_report_Data = Array.from({ length: 9 }, (_, i) => report(i))
  return { p, m }
}

/**
 * Counts list requests, so a difference of one proves a single reload and no difference proves
 * that the list was left alone.
 */
const reportPages = (p: ReturnType<typeof signedIn>) => p.http.sent('Main/SuchReportData').length
const opened = (p: ReturnType<typeof signedIn>) => p.nav.calls.filter((c) => c.kind === 'open')

describe('opening a report from its card', () => {
  it('a report on a task opens for editing with the right, read-only without it, keys in order', async () => {
    const { p, m } = await screen(['LIMIT_PHONEREPORT_EDIT'])
    m.EditReport!(705, 0, 5)
    await settle()
    const q = p.nav.last!.query!
    expect(p.nav.last!.path).toBe('/ces/WorkReport/WorkReport')
    // Key order is part of the check: `Object.keys` gives insertion order, so type and ID must be
    // put in before the shared values are spread.
    expect(Object.keys(q)).toEqual(['type', 'ID', 'actions', 'PriceDecimalLength', 'appid', 'apper', 'QtyDecimalLength', 'setting'])
    // Type and ID are JSON text and carry their own quotes, while the user's ID and name travel as
    // plain strings.
    expect([q.type, q.ID, q.appid, q.apper]).toEqual(['"work"', '"报工单^705"', '1', '管理员'])
    // Rights are read at the moment of the call, so dropping one here changes the next tap without
    // reloading the screen. The creator test still passes, and the missing right only turns the
    // form read-only.
    m.actions = m.actions.filter((a) => a !== 'LIMIT_PHONEREPORT_EDIT')
    m.EditReport!(705, 0, 5)
    await settle()
    expect(p.nav.last!.query!.edittype).toBe('onlyread')
  })

  // The first case lacks the edit right and the second holds it. Both end in the same message
  // because the creator is tested before the right, so a foreign report never reaches the
  // read-only fallback.
  it.each([
    ['another user’s report', { CreatePerson: 2 }, {}, []],
    ['another user’s report, read-only would not help', { CreatePerson: 2 }, {}, ['LIMIT_PHONEREPORT_EDIT']],
  ])('%s: "您只能编辑修改自己创建的单据" and nothing opens', async (_, row, user, rights) => {
    const { p, m } = await screen(rights, { user })
    // The creator comes from the row at the given index, while the ID comes from the message; the
    // two must name the same report, here 3 and 703.
    m.Zpaging_report_Data[3] = report(3, row)
    m.EditReport!(703, 0, 3)
    await settle()
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '您只能编辑修改自己创建的单据', showCancel: false, confirmText: '确定' })
    expect(opened(p)).toHaveLength(0)
  })

  it.each([
    ['the right to edit others’ reports', ['LIMIT_EDIT_EDITSELFPROD'], {}],
    ['a super user (as text)', [], { SuperUser: '10' }],
    ['a super user (as number)', [], { SuperUser: -100 }],
  ])('another user’s report opens for %s', async (_, rights, user) => {
    const { p, m } = await screen(rights, { user })
    m.Zpaging_report_Data[3] = report(3, { CreatePerson: 2 })
    m.EditReport!(703, 0, 3)
    await settle()
    expect(p.nav.last?.path).toBe('/ces/WorkReport/WorkReport')
  })

  // These two kinds have a right of their own, tested before the creator rule, and lacking it
  // refuses outright instead of opening read-only.
  it.each([
    [-1, 'LIMIT_NOWORKSUCHREPORT_EDIT', '无编辑无工单报工权限', '/ces/WorkReport/WorkReport_no'],
    [1, 'LIMIT_EWSUCHREPORT_EDIT', '无编辑额外报工权限', '/ces/WorkReport/WorkReport_extra'],
  ])('kind %s needs %s, then opens its own form with the id as JSON', async (kind, right, refusal, path) => {
    const { p, m } = await screen()
    m.Zpaging_report_Data[2] = report(2, { ReportBillType: kind })
    m.EditReport!(702, kind, 2)
    await settle()
    expect(p.dialogs.lastToast).toBe(refusal)
    m.actions.push(right)
    m.EditReport!(702, kind, 2)
    await settle()
    // The ID here is the bare number turned into JSON, so it has no quotes: `702`, against
    // `"报工单^705"` for a report on a task.
    expect(p.nav.last).toMatchObject({ path, query: { type: '"编辑"', ID: '702', appid: '1', apper: '管理员' } })
    expect(p.nav.last!.query).not.toHaveProperty('edittype')
  })

  it('a rework report opens nothing, after the creator test', async () => {
    const { p, m } = await screen()
    // Kind -100 has no entry among the forms, but that lookup comes after the edit rules. A
    // foreign row therefore still gets the creator message, while an own row ends silently.
    m.Zpaging_report_Data[1] = report(1, { ReportBillType: -100, CreatePerson: 9 })
    m.EditReport!(701, -100, 1)
    await settle()
    expect(p.dialogs.lastModal?.content).toBe('您只能编辑修改自己创建的单据')
    m.Zpaging_report_Data[1].CreatePerson = 1
    m.EditReport!(701, -100, 1)
    await settle()
    expect(opened(p)).toHaveLength(0)
  })

  it('the reduced edition refuses without the right, locks approved reports, and opens for editing', async () => {
    // This edition tests right, creator and approval in that order, so the steps below lift one
    // obstacle at a time.
    const { p, m } = await screen([], { prefix: '/730241', settings: { Report_OverNoEdit: 'true' } })
    m.EditReport!(700, 0, 0)
    await settle()
    expect(p.dialogs.lastToast).toBe('无编辑报工权限')
    m.actions.push('LIMIT_PHONEREPORT_EDIT')
    // The approval state is taken from the list's search filter, not from the row; it locks
    // editing here together with the `Report_OverNoEdit` setting.
    m.such_search.ApprovStatus = 1
    m.EditReport!(700, 0, 0)
    await settle()
    expect(p.dialogs.lastModal?.content).toBe('已开启审核后不可更改报工记录的参数设置，无法进行修改')
    m.such_search.ApprovStatus = 0
    m.EditReport!(700, 0, 0)
    await settle()
    expect(p.nav.last).toMatchObject({ path: '/730241/WorkReport/WorkReport' })
    expect(p.nav.last!.query).not.toHaveProperty('edittype')
  })
})

describe('deleting a report', () => {
  it.each([
    [0, 'LIMIT_SUCHREPORT_DELETE', '无删除报工权限'],
    [1, 'LIMIT_EWSUCHREPORT_DELETE', '无删除额外报工权限'],
    [-1, 'LIMIT_NOWORKSUCHREPORT_DELETE', '无删除无工单报工权限'],
    // A rework report needs the report delete right like an ordinary one.
    [-100, 'LIMIT_SUCHREPORT_DELETE', '无删除报工权限'],
  ])('kind %s: refused without %s; with it asked, sent and the list reloaded', async (kind, right, refusal) => {
    const { p, m } = await screen()
    m.Zpaging_report_Data[6] = report(6, { ReportBillType: kind })
    m.deleteSuchReport!(6)
    await settle()
    expect(p.dialogs.lastToast).toBe(refusal)
    // The right is tested before the question, so a refused user is never asked to confirm.
    expect(p.dialogs.modals).toHaveLength(0)
    m.actions.push(right)
    p.http.on('Main/Del_SuchWorkReport', { state: 1 })
    // Taken after the refused attempt, so the difference measured below belongs to the confirmed
    // delete alone.
    const before = reportPages(p)
    m.deleteSuchReport!(6)
    await settle()
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '确认要删除此报工记录吗！', showCancel: true })
    expect(p.http.last('Main/Del_SuchWorkReport')!.fields).toEqual({ id: 706, ko: 'KO1', accID: '1001' })
    expect(p.dialogs.lastToast).toBe('删除报工记录成功！')
    expect(reportPages(p)).toBe(before + 1)
  })

  it.each([
    ['declined', null, 0],
    ['refused by the server', { state: -1, msg: '已审核的报工不能删除' }, 1],
    ['without an answer', DROP, 1],
  ])('%s: the list stays', async (_, answer, sent) => {
    const { p, m } = await screen(['LIMIT_SUCHREPORT_DELETE'])
    // The queued `false` answers the next dialog; with nothing queued the fake confirms, which is
    // how the other two cases reach the server.
    if (answer === null) p.dialogs.answers.push(false)
    else p.http.on('Main/Del_SuchWorkReport', answer)
    const before = reportPages(p)
    m.deleteSuchReport!(0)
    await settle()
    expect(p.http.sent('Main/Del_SuchWorkReport')).toHaveLength(sent)
    // A lost answer and a server refusal both arrive as toasts, because the delete request is sent
    // with `failToast`.
    if (answer === DROP) expect(p.dialogs.lastToast).toBe('请求失败')
    else if (answer) expect(p.dialogs.lastToast).toBe('已审核的报工不能删除')
    expect(reportPages(p)).toBe(before)
  })

  it('the reduced edition tests one right for every kind', async () => {
    // The right held is the one other editions ask for; this edition wants
    // `LIMIT_PHONEREPORT_DELETE`, so the delete is still refused.
    const { p, m } = await screen(['LIMIT_SUCHREPORT_DELETE'], { prefix: '/730241' })
    m.deleteSuchReport!(0)
    expect(p.dialogs.lastToast).toBe('无删除报工记录权限，无法删除报工')
  })
})

describe('quality pop-ups from the report cards', () => {
  it('"质检" on a report with a good quantity asks first; any reply to the save closes the pop-up', async () => {
    const { p, m } = await screen(['LIMIT_QUANTITYCHECK_INSERT'])
    // The host is built on first access and then kept, so this reference is the same object the
    // events below act on.
    const host = m.cardActions.report.host
    p.dialogs.answers.push(false)
    p.events.emit('ZpagingEmit', { type: 'checkSuchReport', data: { index: 4, CheckText: '质检' } })
    await settle()
    expect(p.dialogs.lastModal?.content).toContain('进行质检后会修改之前报工填写的良品、不良品数量')
    expect(host.checkReportStatus).toBe(false)
    p.events.emit('ZpagingEmit', { type: 'checkSuchReport', data: { index: 4, CheckText: '质检' } })
    await settle()
    expect(host.checkReportStatus).toBe(true)
    // Even a refusal from the server closes the pop-up, which the last assertion of this test
    // relies on.
    p.http.on('Main/ReportBillCheckedOrUn', { state: -1, msg: '已审核' })
    p.events.emit('ZpagingEmit', { type: 'CheckReportSava', data: { index: 4, check_vlaue: '{"goodQty":8}' } })
    await settle()
    // The bill ID is sent as the JSON text of a list, even for one report: row 4 gives `[704]`.
    expect(p.http.last('Main/ReportBillCheckedOrUn')!.fields).toMatchObject({ billid: '[704]', category: 'check' })
    expect(host.checkReportStatus).toBe(false)
  })

  it('a handling saved from the main screen splits "A^3" into its reason and quantity', async () => {
    const { p, m } = await screen(['LIMIT_DEFECTIVEHANDLING_INSERT'])
    p.http.on('Main/LoadSuchIsHandling', { state: 1, data: [{ name: 'A', qty: 3, ishandling: false }] })
    p.http.on('Main/LoadHandlingDefectiveData', { state: 1 })
    p.events.emit('ZpagingEmit', { type: 'LoadSuchIsHandling', data: { index: 2 } })
    await settle()
    p.events.emit('ZpagingEmit', { type: 'HandlingSuchDefective', data: { value: JSON.stringify({ name: 'A', qty: 3, ishandling: false }) } })
    expect(m.cardActions.report.host.isHandlingShow).toBe(true)
    // The reason arrives joined to its quantity as `A^3`, and the three ways of handling add up to
    // it: 1 + 2 + 0 = 3.
    const value = { name: 'A^3', compromiseqty: 1, compromisesummary: '', reworkqty: 2, reworksummary: '', scrapqty: 0, scrapsummary: '' }
    p.events.emit('ZpagingEmit', { type: 'HandlingDefective', data: { value: JSON.stringify(value) } })
    await settle()
    // The joined name must be split before sending: `A^3` becomes reason `A` and the number 3, and
    // row 2 supplies bill 702.
    expect(JSON.parse(String(p.http.last('Main/LoadHandlingDefectiveData')!.fields.HandlingData))).toMatchObject({ ReportBillID: 702, reason: 'A', Reason_Quantity: 3 })
  })
})
