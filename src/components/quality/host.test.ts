/*
 * Drives `QualityHost` on a fake platform without mounting a pop-up: a test calls the host's
 * methods with the values a pop-up would post, then reads back the flags, the records, the
 * requests sent and the dialogs shown. Replies are scripted per path before the call that needs
 * them, and a held reply lets a test look at the host while a request is under way. The handling
 * tests start from `opened()`, because the host ignores a line or a form until
 * `LoadSuchIsHandling` has put a report in `HandlingSuchData`. Each test builds its own host, so
 * no guard or dialog log carries over.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, settle, type FakePlatform } from '@/platform/fake'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { QualityHost, RIGHTS, TEXTS } from './host'
import { HANDLING_CHECKS, type ReportRow } from './defectLists'

const API = 'http://api.test/'
/**
 * Spread into the session stub and into the expected request fields alike. `ajaxUrl` stays apart
 * because the host takes just `ko` and `accID` from the session into a request.
 */
const SESSION = { ko: 'KO1', accID: '1001' }
const ALL = Object.values(RIGHTS)

/**
 * Good 8 and defective 2 make this a report that already has figures, so opening its check asks
 * the recheck question first. Tests that want no question set both to 0.
 */
function report(over: ReportRow = {}): ReportRow {
  return {
    ReportBillID: 501,
    ReportBillCode: 'BG000501',
    WorkOrderCode: 'GD202600001',
    ProcessName: '焊接',
    Quantity: 10,
    GoodQuantity: 8,
    UngradeQuantity: 2,
    Reason_Quantity: '划伤^2.5;',
    ...over,
  }
}

/**
 * Index 1 is report 501 by default. Report 500 sits before it so that a mix-up of card index and
 * row shows in the id sent.
 */
function host(opts: { rights?: string[]; rows?: ReportRow[]; handling?: boolean } = {}) {
  const p = createFakePlatform()
  const rows = opts.rows ?? [report({ ReportBillID: 500 }), report()]
  let reloads = 0
  const h = new QualityHost({
    platform: p,
    session: () => ({ ajaxUrl: API, ...SESSION }),
    actions: () => opts.rights ?? ALL,
    isOpenHandling: () => opts.handling ?? true,
    rows: () => rows,
    reloadReports: () => reloads++,
  })
  // `reloads` is handed out as a function, since a plain number would be frozen at 0 when the host
  // is built.
  return { p, h, rows, reloads: () => reloads }
}

/**
 * The form fields of the requests to one path, in sending order; index 0 is the first one.
 */
const fields = (p: FakePlatform, path: string) => p.http.sent(path).map((r) => r.fields)
const LINES = [
  { name: '划伤', qty: 2.5, ishandling: false, HandlingReportID: 0 },
  { name: '气泡', qty: 1, ishandling: true, HandlingReportID: 77 },
]

describe('the check of one report', () => {
  // The right is tested before the recheck question and before the guard, so although report 501
  // has 8 good pieces no dialog opens.
  it('refuses without the right to check or to cancel a check', async () => {
    const { p, h } = host({ rights: [] })
    await h.checkSuchReport(1, '质检')
    await h.checkSuchReport(1, '取消质检')
    expect(p.dialogs.toasts).toEqual([TEXTS.noCheckRight, TEXTS.noUncheckRight])
    expect(p.dialogs.modals).toEqual([])
    expect(p.http.requests).toEqual([])
    expect(h.checkReportStatus).toBe(false)
  })

  // With both figures at 0 the pop-up opens without a question. The row's values are passed on as
  // they are, including the defect text with its closing ";".
  it('hands the pop-up a new record of the report', async () => {
    const { h } = host({ rows: [report({ GoodQuantity: 0, UngradeQuantity: 0 })], handling: false })
    await h.checkSuchReport(0, '质检')
    expect(h.check_data).toEqual({ index: 0, ajaxUrl: API, IsOpenHandling: false, Quantity: 10, GoodQuantity: 0, UngradeQuantity: 0, Reason_Quantity: '划伤^2.5;' })
  })

  it.each([
    [0, 0, undefined, false, true],
    [8, 0, true, true, true],
    [0, '2', false, true, false],
  ])('good %s and defective %s, answer %s: asked %s, shown %s', async (good, bad, answer, asked, shown) => {
    // The string '2' counts as well: `num` turns it into 2, which is above 0, so the question is
    // asked. An `undefined` answer means that no dialog is expected and none is scripted.
    const { p, h } = host({ rows: [report({ GoodQuantity: good, UngradeQuantity: bad })] })
    if (answer !== undefined) p.dialogs.answers.push(answer)
    await h.checkSuchReport(0, '质检')
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(asked ? [TEXTS.recheckQuestion] : [])
    expect(h.checkReportStatus).toBe(shown)
  })

  // The entry is a string already, so the host must not stringify it again, or the server would
  // get quoted JSON. Index 1 becomes the id list '[501]'.
  it('saves the entry unchanged, then closes, empties the record and reloads', async () => {
    const { p, h, reloads } = host()
    p.http.on('Main/ReportBillCheckedOrUn', { state: 1, msg: '质检成功' })
    await h.checkSuchReport(1, '质检')
    const entry = '{"goodQty":7,"ungradeQty":3,"reason":"B^1;A^2;","summary":"","isHandling":"[]"}'
    await h.CheckReportSava(1, entry)
    expect(fields(p, 'Main/ReportBillCheckedOrUn')).toEqual([{ ...SESSION, billid: '[501]', category: 'check', checkdata: entry }])
    expect([h.checkReportStatus, h.check_data, reloads(), p.dialogs.lastToast]).toEqual([false, {}, 1, '质检成功'])
  })

  it.each([
    ['-1', { state: -1, msg: '已审核不能质检' }, false, ['已审核不能质检'], []],
    ['-100', { state: -100 }, false, ['当前登录已失效，请重新登录'], []],
    ['a transport failure', DROP, true, [], ['请求失败']],
  ])('on %s the pop-up closes unless the answer never came; nothing reloads', async (_, answer, open, modals, toasts) => {
    // A refusal closes the pop-up but leaves `check_data` filled, as the record is emptied after a
    // successful save. A dropped request leaves the pop-up open, so the entry can be sent again.
    const { p, h, reloads } = host()
    p.http.on('Main/ReportBillCheckedOrUn', answer)
    await h.checkSuchReport(1, '质检')
    await h.CheckReportSava(1, '{}')
    expect(h.checkReportStatus).toBe(open)
    expect(h.check_data).not.toEqual({})
    // The first dialog is the recheck question from opening report 501, which is answered with yes
    // when nothing is scripted. `slice(1)` leaves the dialogs of the save itself.
    expect(p.dialogs.modals.slice(1).map((d) => d.content)).toEqual(modals)
    expect(p.dialogs.toasts).toEqual(toasts)
    expect(reloads()).toBe(0)
  })

  // The first call is left unawaited with its reply held, so the second one meets a busy guard and
  // ends without a request. The pop-up need not be open, as the save looks up just the row.
  it('sends one save for two quick taps', async () => {
    const { p, h } = host()
    const held = p.http.hold('Main/ReportBillCheckedOrUn')
    const first = h.CheckReportSava(1, '{}')
    await h.CheckReportSava(1, '{}')
    // The pop-up's "确认" shows the reply awaited; the other pop-ups' buttons do not.
    expect([h.waitsFor('check'), h.waitsFor('handling')]).toEqual([true, false])
    held.release({ state: 1, msg: 'ok' })
    await first
    expect(p.http.sent('Main/ReportBillCheckedOrUn')).toHaveLength(1)
    expect(h.waitsFor('check')).toBe(false)
  })

  it('closes on "取消" with an empty record', async () => {
    const { h } = host()
    await h.checkSuchReport(1, '质检')
    h.closeCheckReport()
    expect([h.checkReportStatus, h.check_data]).toEqual([false, {}])
  })

  // Three taps: the first is declined and sends nothing, the second succeeds, the third is refused
  // by the server. That gives three questions and two outcome dialogs, and one reload for the one
  // success. Unlike the saved check, which reports by toast, a cancelled check tells its outcome
  // in a dialog without a cancel button.
  it('cancels a check after the question, with "{}" and the category "uncheck"', async () => {
    const { p, h, reloads } = host()
    p.http.once('Main/ReportBillCheckedOrUn', { state: 1, msg: '已取消质检' }).once('Main/ReportBillCheckedOrUn', { state: -1, msg: '已审核' })
    p.dialogs.answers.push(false)
    await h.checkSuchReport(1, '取消质检')
    expect(p.http.requests).toEqual([])
    await h.checkSuchReport(1, '取消质检')
    await h.checkSuchReport(1, '取消质检')
    expect(fields(p, 'Main/ReportBillCheckedOrUn')[0]).toEqual({ ...SESSION, billid: '[501]', category: 'uncheck', checkdata: '{}' })
    expect(p.dialogs.modals.map((d) => [d.title, d.content, d.showCancel])).toEqual([
      ['提示信息', TEXTS.uncheckQuestion, undefined],
      ['提示信息', TEXTS.uncheckQuestion, undefined],
      ['提示信息', '已取消质检', false],
      ['提示信息', TEXTS.uncheckQuestion, undefined],
      ['提示信息', '已审核', false],
    ])
    expect(reloads()).toBe(1)
  })
})

describe('defect handling', () => {
  // `on` sets a standing reply, so a later reload gets the same `LINES` unless a test queues
  // another with `once`. The rights passed in do not affect the opening, which tests none.
  async function opened(rights = ALL) {
    const t = host({ rights })
    t.p.http.on('Main/LoadSuchIsHandling', { state: 1, data: LINES })
    await t.h.LoadSuchIsHandling(1)
    return t
  }
  const line = (i: number) => JSON.stringify(LINES[i])
  // The default form passes the checks exactly at the limit: 1 + 1.5 + 0 = 2.5, the quantity in
  // "划伤^2.5".
  const value = (over: object = {}) =>
    JSON.stringify({ name: '划伤^2.5', compromiseqty: 1, compromisesummary: '轻微', reworkqty: 1.5, reworksummary: '', scrapqty: 0, scrapsummary: '', ...over })

  // Picking a line overwrites `Reason_Quantity` of the held report with that line's "name^qty".
  // The screen's own row must keep its full text "划伤^2.5;", hence the copy.
  it('opens the list of the report on a copy of its row', async () => {
    const { p, h, rows } = await opened([])
    expect(fields(p, 'Main/LoadSuchIsHandling')).toEqual([{ ...SESSION, id: 501 }])
    expect([h.isDefectiveShow, h.DefectiveData]).toEqual([true, LINES])
    expect(h.HandlingSuchData).toEqual([rows[1]])
    h.HandlingSuchDefective(line(0))
    expect(h.HandlingSuchData[0].Reason_Quantity).toBe('划伤^2.5')
    expect(rows[1].Reason_Quantity).toBe('划伤^2.5;')
    expect([h.isDefectiveShow, h.isHandlingShow]).toEqual([false, true])
  })

  it.each([
    ['a refusal', { state: -1, msg: '报工单不存在' }, ['报工单不存在']],
    ['a transport failure', DROP, ['请求失败']],
    ['lines that are no list', { state: 1, data: '不是列表' }, ['服务器返回的数据无法识别']],
  ])('%s of the lines opens nothing', async (_, answer, toasts) => {
    // Loading lines reports a refusal by toast, not in a dialog. The report is held after its
    // lines have arrived, so a failure leaves `HandlingSuchData` empty and the list shut.
    const { p, h } = host()
    p.http.on('Main/LoadSuchIsHandling', answer)
    await h.LoadSuchIsHandling(1)
    expect([h.isDefectiveShow, h.HandlingSuchData]).toEqual([false, []])
    expect(p.dialogs.toasts).toEqual(toasts)
  })

  it('keeps the form for the same line and starts it again for another', async () => {
    const { h } = await opened()
    h.HandlingSuchDefective(line(0))
    const queue = h.HandlingSuchData
    h.UpdateHandlingShow()
    expect([h.isDefectiveShow, h.isHandlingShow]).toEqual([true, false])
    h.HandlingSuchDefective(line(0))
    expect(h.HandlingSuchData).toBe(queue)
    h.HandlingSuchDefective(line(1))
    expect(h.HandlingSuchData).not.toBe(queue)
    expect(h.HandlingSuchData[0].Reason_Quantity).toBe('气泡^1')
  })

  it('saves "划伤^2.5" as the item and the number 2.5, says so and shows the lines again', async () => {
    const { p, h } = await opened()
    h.HandlingSuchDefective(line(0))
    const saved = p.http.hold('Main/LoadHandlingDefectiveData')
    // Used up by the reload after the save. Its id 78, absent from `LINES`, proves that the list
    // shows the newly loaded lines.
    p.http.once('Main/LoadSuchIsHandling', { state: 1, data: [{ ...LINES[0], qty: 0, ishandling: true, HandlingReportID: 78 }] })
    const saving = h.HandlingDefective(value())
    // The guard is busy as soon as the call returns, before anything is awaited; the 'handling'
    // sign is read once the pending steps have run.
    expect(h.handlingBusy).toBe(true)
    await settle()
    expect(h.waitsFor('handling')).toBe(true)
    saved.release({ state: 1 })
    await saving
    expect(h.waitsFor('handling')).toBe(false)
    expect(fields(p, 'Main/LoadHandlingDefectiveData')).toEqual([
      {
        ...SESSION,
        HandlingData:
          '{"ReportBillID":501,"reason":"划伤","Reason_Quantity":2.5,"compromiseqty":1,"compromisesummary":"轻微","reworkqty":1.5,"reworksummary":"","scrapqty":0,"scrapsummary":""}',
      },
    ])
    expect(p.dialogs.toasts).toEqual([TEXTS.handled])
    expect(fields(p, 'Main/LoadSuchIsHandling')).toEqual([
      { ...SESSION, id: 501 },
      { ...SESSION, id: 501 },
    ])
    expect([h.handlingBusy, h.isHandlingShow, h.isDefectiveShow, h.DefectiveData[0].HandlingReportID]).toEqual([false, false, true, 78])
  })

  // Without a "^" the line has no known quantity, so the upper limit is skipped and the form's
  // total of 2.5 passes.
  it('sends a line without "^" with a null quantity', async () => {
    const { p, h } = await opened()
    h.HandlingSuchDefective(line(0))
    p.http.on('Main/LoadHandlingDefectiveData', { state: 1 })
    await h.HandlingDefective(value({ name: '划伤' }))
    expect(JSON.parse(String(fields(p, 'Main/LoadHandlingDefectiveData')[0].HandlingData))).toMatchObject({ reason: '划伤', Reason_Quantity: null })
  })

  it.each([
    ['a refused save', { state: -1, msg: '处理数量超过不良品数量' }, undefined, [], ['处理数量超过不良品数量']],
    ['a transport failure', DROP, undefined, ['请求失败'], []],
    ['a refused reload', { state: 1 }, { state: -1, msg: '加载失败' }, [TEXTS.handled, '加载失败'], []],
  ])('%s keeps the form open and ends the busy state', async (_, save, reload, toasts, modals) => {
    // In the third case the handling is already stored when the reload fails, so the success toast
    // comes first and the form still stays open. A refused save speaks in a dialog, a refused
    // reload in a toast.
    const { p, h } = await opened()
    h.HandlingSuchDefective(line(0))
    const queue = h.HandlingSuchData
    p.http.on('Main/LoadHandlingDefectiveData', save)
    if (reload) p.http.once('Main/LoadSuchIsHandling', reload)
    await h.HandlingDefective(value())
    expect([h.handlingBusy, h.isHandlingShow, h.isDefectiveShow]).toEqual([false, true, false])
    expect(h.HandlingSuchData).toBe(queue)
    expect(p.dialogs.toasts).toEqual(toasts)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(modals)
  })

  // The one request listed is the opening of the list, which needs no right.
  it('refuses a save or a deletion without its right, and sends nothing', async () => {
    const { p, h } = await opened([])
    h.HandlingSuchDefective(line(0))
    await h.HandlingDefective(value())
    await h.DelHandlingSuchDefective(line(1))
    expect(p.dialogs.toasts).toEqual([TEXTS.noHandleRight, TEXTS.noDeleteRight])
    expect(p.http.names()).toEqual(['Main/LoadSuchIsHandling'])
    expect(h.isHandlingShow).toBe(true)
  })

  // The sign is keyed by the line's `HandlingReportID`, so 77 waits and 78 does not. The two loads
  // are the opening and the reload after the deletion.
  it('deletes a handling without asking, once for two quick taps, and reloads the lines in the open list', async () => {
    const { p, h } = await opened()
    const del = p.http.hold('Main/DelDefectiveHandlingById')
    const first = h.DelHandlingSuchDefective(line(1))
    await h.DelHandlingSuchDefective(line(1))
    // The deleted line's own button shows it.
    expect([h.waitsFor(77), h.waitsFor(78)]).toEqual([true, false])
    del.release({ state: 1 })
    await first
    await settle()
    expect(fields(p, 'Main/DelDefectiveHandlingById')).toEqual([{ ...SESSION, id: 77 }])
    expect(p.dialogs.modals).toEqual([])
    expect(p.dialogs.toasts).toEqual([TEXTS.deleted])
    expect(p.http.sent('Main/LoadSuchIsHandling')).toHaveLength(2)
    expect(h.isDefectiveShow).toBe(true)
  })

  it('shows a refused deletion in a dialog and reloads nothing', async () => {
    const { p, h } = await opened()
    p.http.on('Main/DelDefectiveHandlingById', { state: -1, msg: '记录不存在' })
    await h.DelHandlingSuchDefective(line(1))
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['记录不存在'])
    expect(p.http.sent('Main/LoadSuchIsHandling')).toHaveLength(1)
  })

  // The line "划伤^2.5": 2.5 defects to hand out between concession, rework and scrap.
  it.each([
    ['nothing to handle', { compromiseqty: 0, reworkqty: 0, scrapqty: 0 }, HANDLING_CHECKS.nothing],
    ['more than the line holds', { compromiseqty: 120, reworkqty: 0 }, HANDLING_CHECKS.over(2.5)],
    ['the three together above the line', { compromiseqty: 1, reworkqty: 1, scrapqty: 1 }, HANDLING_CHECKS.over(2.5)],
    ['a negative quantity', { scrapqty: -1 }, HANDLING_CHECKS.negative('报废数量')],
    ['an over-long reason', { reworksummary: '返'.repeat(501) }, '返工原因不能超过500个字'],
  ])('refuses %s before anything is sent', async (_case, over, toast) => {
    // The checks run in order: sign, nothing entered, limit, reason length. With scrap at -1 the
    // sum is 1 + 1.5 - 1 = 1.5, within 2.5, so the sign test alone stops it. Three times 1 makes
    // 3, above 2.5, though no single amount is. The reason of 501 characters is one over the limit
    // its toast names.
    const { p, h } = await opened()
    h.HandlingSuchDefective(line(0))
    await h.HandlingDefective(value(over))
    expect(p.dialogs.toasts).toEqual([toast])
    expect(p.http.sent('Main/LoadHandlingDefectiveData')).toEqual([])
    expect(h.isHandlingShow).toBe(true)
  })

  it.each([
    ['a handling', (h: QualityHost) => h.HandlingDefective(value())],
    ['a check', (h: QualityHost) => h.CheckReportSava(1, '{}')],
  ])('a box of the page holding refused text stops %s with its reason', async (_case, save) => {
    const { p, h } = await opened()
    h.HandlingSuchDefective(line(0))
    // The refused text belongs to some box of the page, not to the form's value. The guard stops
    // both saves before their own checks or requests run.
    p.entries.refuse({}, '最多2位小数')
    await save(h)
    expect(p.dialogs.toasts).toEqual([ENTRY_REFUSED('最多2位小数')])
    expect(p.http.names()).toEqual(['Main/LoadSuchIsHandling'])
  })

  // The guard stays closed through the reload of the lines too, so the second tap cannot record
  // the same line twice.
  it('sends one handling for two quick taps', async () => {
    const { p, h } = await opened()
    h.HandlingSuchDefective(line(0))
    const held = p.http.hold('Main/LoadHandlingDefectiveData')
    const first = h.HandlingDefective(value())
    await h.HandlingDefective(value())
    held.release({ state: 1 })
    await first
    expect(p.http.sent('Main/LoadHandlingDefectiveData')).toHaveLength(1)
  })

  it('closes the list on "关闭"', async () => {
    const { h } = await opened()
    h.UpdateSuchDefectiveShow()
    expect(h.isDefectiveShow).toBe(false)
  })
})
