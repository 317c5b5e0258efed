/*
 * Drives the extra report's model without a view: a query opens it on a fake phone, the tests act
 * as the person would, and the outcome is read from the model's state, the toasts and the requests
 * sent. A saved record is read back from the last save request, and the phone's own data shows
 * what the server stored, which lets one test reopen a report it has just saved. The clock stands
 * at NOW, 2026-03-09 10:30, and the expected times follow from it. The second suite runs the same
 * model under the 730241 edition, whose profile changes checks, durations, inspection and the end
 * of a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { ALL_RIGHTS } from '../../../../server/data'
import { demoPhone, NOW, type Phone } from '../work/testing'
import { ExtraReportModel, EXTRA_TEXTS, extraAmount } from './model'
import { shapeFaults } from '@/testing/wireShape'
import { EXTRA_RECORD, EXTRA_REQUIRED } from '../recordShapes'

/**
 * Builds the page query as the model's load reads it: type, actions and setting are JSON text.
 * Without edit it is a new report with ID 0, and prices have 6 places, which is why amounts worked
 * out after a time change read like 30.000000.
 */
function query(opts: { edit?: number; setting?: Record<string, string>; actions?: string[] } = {}): Query {
  return {
    type: JSON.stringify(opts.edit ? '编辑' : '新增'),
    ID: String(opts.edit ?? 0),
    actions: JSON.stringify(opts.actions ?? ALL_RIGHTS),
    PriceDecimalLength: '6',
    QtyDecimalLength: '2',
    appid: '1',
    apper: '管理员',
    setting: JSON.stringify(opts.setting ?? {}),
  }
}

/**
 * The path names ces for both editions; the model takes its profile from the stored localurl, so
 * the phone passed in decides the edition.
 */
async function open(phone: Phone, q: Query = query()): Promise<ExtraReportModel> {
  phone.p.nav.open('/ces/WorkReport/WorkReport_extra', q)
  const m = new ExtraReportModel(phone.p, { now: () => NOW })
  await m.onLoad(q)
  await settle()
  return m
}

/**
 * The chooser has to load before a worker can be found in Useritem. Tests of the first edition
 * start here because its save refuses a report without a worker.
 */
async function withWorker(phone: Phone, q?: Query): Promise<ExtraReportModel> {
  const m = await open(phone, q)
  await m.selectcard('user')
  m.changeuser(m.s.Useritem.find((u) => u.name === '张师傅')!)
  return m
}

/**
 * The record travels as JSON text in the page field. This reads the latest save only, so after a
 * second save it gives the second record.
 */
const pageOf = (phone: Phone) => JSON.parse(phone.p.http.last('Main/doSaveReportWork')!.fields.page as string) as Record<string, unknown>

/**
 * Opening the picker sets time_type, which tells confirmtime whether the moment is the start or
 * the end. Month 2 is March, as Date counts months from 0.
 */
async function pick(m: ExtraReportModel, which: 'start' | 'end', h: number, min: number): Promise<void> {
  if (which === 'start') m.selectstarttime()
  else m.selectendtime()
  await m.confirmtime(new Date(2026, 2, 9, h, min))
  await settle()
}

afterEach(() => {
  // Some tests replace setTimeout; restoring it here keeps the next test from waiting on a clock
  // nobody advances.
  vi.useRealTimers()
})

describe('the extra report', () => {
  it('refuses in its order, each refusal before the next', async () => {
    const phone = demoPhone()
    const m = await open(phone)
    // Each pair holds the refusal expected now and the change that mends it and brings on the next
    // one. A price with start equal to end and no duration gives noDuration; a start at 10:00 with
    // an end at 8:00 gives times; a start at 07:00 with 1 hour leaves only the missing type. The
    // two picks may run together because each moment is placed before its pick first waits.
    const steps: [string, () => unknown][] = [
      [EXTRA_TEXTS.noWorker, () => m.selectcard('user').then(() => m.changeuser(m.s.Useritem[0]))],
      [EXTRA_TEXTS.noMoney, () => m.changePriceValue('10')],
      [EXTRA_TEXTS.noDuration, () => Promise.all([pick(m, 'start', 10, 0), pick(m, 'end', 8, 0)])],
      [EXTRA_TEXTS.times, () => ((m.s.time_start = '2026-03-09 07:00'), (m.s.hour = 1))],
      // 60 minutes by "+", the box not left: refused before everything else.
      [EXTRA_TEXTS.noType, () => ((m.s.ReportType = '杂项'), m.changeHourorMinValue('min', 60))],
      [EXTRA_TEXTS.minutes, () => undefined],
    ]
    for (const [text, next] of steps) {
      await m.SaveWorkReport()
      expect(phone.p.dialogs.lastToast).toBe(text)
      // A refused save must free the guard, or the next round's tap would be ignored.
      expect(m.guard.busy).toBe(false)
      await next()
      await settle()
    }
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(0)
  })

  it('prices by the hour over the period the server gives and sends the typed type', async () => {
    const phone = demoPhone()
    const m = await withWorker(phone)
    m.handleFocus('price')
    m.changePriceValue('20')
    // The price was typed while the duration was still 0, so the amount is worked out again as
    // each picked time brings a new span. The last one, 08:00 to 09:30, gives 1 h 30: 20 × 1 + 20
    // ÷ 60 × 30 = 30, written with 6 places.
    await pick(m, 'end', 9, 30)
    await pick(m, 'start', 8, 0)
    expect(phone.p.http.last('Main/changeStartTimeValue')!.fields).toEqual({ time1: '2026-03-09 08:00', time2: '2026-03-09 09:30' })
    expect([m.s.hour, m.s.min, m.s.Total, m.s.isTotalshow]).toEqual([1, 30, '30.000000', false])
    // The type list was never loaded, so the typed name finds no match and goes out with type id
    // 0.
    m.s.ReportType = '夜间加班'
    await m.SaveWorkReport()
    await settle()
    const page = pageOf(phone)
    expect(page).toMatchObject({ jjfs: '1', price: 20, suchtype: '1', ReportBillTypeId: 0, SuchTypeName: '夜间加班', pricesource: '', isPhone: true })
    // JSON text keeps the order of the record's members, so this pins billid as the first one
    // sent.
    expect(Object.keys(page)[0]).toBe('billid')
    expect(shapeFaults(page, EXTRA_RECORD, EXTRA_REQUIRED)).toEqual([])
    expect(phone.data.reports.at(-1)).toMatchObject({ ReportBillType: 1, ProcessName: '夜间加班', ReportDuration_minute: 90 })
  })

  it('carries a typed fraction into minutes and moves the start', async () => {
    const phone = demoPhone()
    const m = await withWorker(phone)
    await m.changeHourorMinValue('min', 40, true)
    // Leaving the hour box with 1.5 carries its half hour into the minutes: 30 + 40 = 70, which
    // becomes 2 h 10. The end stays at 10:30, so the start moves back to 08:20.
    await m.changeHourorMinValue('hour', 1.5, true)
    expect([m.s.hour, m.s.min, m.s.time_start]).toEqual([2, 10, '2026-03-09 08:20'])
    expect(phone.p.http.last('Main/changeHourorMinValue')!.fields).toEqual({ time1: '2026-03-09 10:30', hour: 2, min: 10 })
  })

  it('keeps a lump sum through a time change and finds a picked type by name', async () => {
    const phone = demoPhone()
    const m = await withWorker(phone)
    m.handleFocus('total')
    m.changeYJ_PriceValue('200')
    // Typing a lump sum set the price to 0, and the amount is recomputed only for a non-zero
    // price, so the new time leaves 200 as it was typed.
    await pick(m, 'start', 9, 0)
    expect([m.s.Total, m.s.ispriceshow]).toEqual([200, false])
    await m.selectcard('reporttype')
    m.searchReportType('clean')
    expect(m.s.typeRows.map((t) => t.Id)).toEqual([3])
    m.searchReportType('Clean')
    expect(m.s.typeRows).toEqual([])
    // The shown rows are empty after the search, yet the save still finds id 2, because it looks
    // the name up in the full list that was loaded.
    m.s.ReportType = '培训'
    await m.SaveWorkReport()
    await settle()
    expect(pageOf(phone)).toMatchObject({ jjfs: '0', price: 200, ReportBillTypeId: 2, SuchTypeName: '培训' })
  })

  it('resaves an edited lump sum as one and keeps its type without the type chooser', async () => {
    // Only setTimeout is faked, so promises and dates keep working while the delay after a save is
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const phone = demoPhone()
    const m = await withWorker(phone)
    m.changeYJ_PriceValue('150')
    await m.selectcard('reporttype')
    m.changereporttype(m.s.typeRows[0])
    await m.SaveWorkReport()
    await settle()
    const saved = phone.data.reports.at(-1)!
    vi.advanceTimersByTime(1000)
    expect(phone.p.events.emitted.filter((e) => e.name === 'updatepage')).toEqual([{ name: 'updatepage', payload: { type: 'report' } }])

    // A second model on the same phone loads the report just stored. Its price mode of 0 puts 150
    // into Total and 0 into Price and locks the price box, so that the next save again decides on
    // a lump sum.
    const edit = await open(phone, query({ edit: saved.ReportBillID }))
    expect(phone.p.http.last('Main/LoadEWSuchReport')!.fields).toMatchObject({ reportID: String(saved.ReportBillID) })
    expect([edit.s.productionusername, edit.s.ReportType, edit.s.Price, edit.s.Total, edit.s.ispriceshow, edit.s.isTotalshow]).toEqual([
      '张师傅',
      '设备保养',
      0,
      150,
      false,
      true,
    ])
    edit.s.Summary = '改'
    await edit.SaveWorkReport()
    await settle()
    // The type chooser was never opened in this model, so id 1 comes from the type remembered at
    // load, which holds as long as the name is unchanged.
    expect(pageOf(phone)).toMatchObject({ billid: String(saved.ReportBillID), jjfs: '0', price: 150, ReportBillTypeId: 1, productuser: 'user^2' })
    // The edited report's own values go back as the server sent them.
    expect(shapeFaults(pageOf(phone), EXTRA_RECORD, EXTRA_REQUIRED)).toEqual([])
  })

  it('starts a new report after "继续输入" and stays usable without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const phone = demoPhone()
    const m = await withWorker(phone, query({ setting: { Report_SuchOverIsContinue: 'true' } }))
    m.changeYJ_PriceValue('80')
    m.s.ReportType = '培训'
    // The answer is queued before the save, because the question whether to continue comes up
    // while SaveWorkReport is still running.
    phone.p.dialogs.answers.push(true)
    await m.SaveWorkReport()
    await settle()
    // The money is cleared and billid is back at 0, so the next save makes a new report and does
    // not overwrite the stored one. The overlay stays until the timer has run.
    expect([m.s.Price, m.s.Total, m.s.EWPage.billid, m.s.loadingHide]).toEqual([0, 0, '0', true])
    vi.advanceTimersByTime(1000)
    expect(m.s.loadingHide).toBe(false)
    m.changeYJ_PriceValue('60')
    // With the reply held back, the second tap below must send nothing: the two requests counted
    // are the first report's save and this one.
    const held = phone.p.http.hold('Main/doSaveReportWork')
    const saving = m.SaveWorkReport()
    await settle()
    expect(m.saveWaits).toBe(false)
    await m.SaveWorkReport()
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(2)
    held.release(DROP)
    await saving
    await settle()
    // A dropped reply lifts the overlay, frees the guard and keeps the 60 typed, so the person can
    // simply save again.
    expect([m.s.loadingHide, m.guard.busy, m.s.Total, phone.p.dialogs.lastToast]).toEqual([false, false, 60, '请求失败'])
  })

  // The minutes' share is rounded before it is added. For 2 h 45 at 12.5 with 2 places: 12.5 × 45
  // ÷ 60 = 9.375, rounded to 9.38, plus 25 gives 34.38.
  it.each([
    [0, 30, 20, 6, 10],
    [1, 0, 20, 2, 20],
    [0, 20, 10, 2, 3.33],
    [2, 45, 12.5, 2, 34.38],
  ])('amount of %d h %d min at %d with %d places is %d', (h, min, price, places, amount) => {
    expect(extraAmount(h, min, price, places)).toBe(amount)
  })
})

describe('the extra report in the 730241 edition', () => {
  const phone730241 = () => demoPhone(1, '/730241')

  it('sends suchCheck -1 without the setting, durations as typed, and ends with a toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const phone = phone730241()
    const m = await open(phone, query({ setting: { Report_SuchOverIsContinue: 'true' } }))
    // In this edition both money boxes start empty instead of at 0, and without its setting the
    // inspection is not shown, which the save reports as suchCheck -1.
    expect([m.s.Price, m.s.Total, m.s.inspection.shown]).toEqual(['', '', false])
    await m.changeHourorMinValue('hour', 1.5, true)
    await m.changeHourorMinValue('min', 75, true)
    // No carry takes place here: 1.5 hours and 75 minutes go to the server as they are.
    expect(phone.p.http.last('Main/changeHourorMinValue')!.fields).toMatchObject({ hour: 1.5, min: 75 })
    m.handleFocus('price')
    m.changePriceValue(20)
    expect(m.s.Price).toBe(20)
    m.s.ReportType = '培训'
    // No worker and 75 minutes pass: this edition has neither check.
    await m.SaveWorkReport()
    await settle()
    const page = pageOf(phone)
    expect(page).toMatchObject({ suchCheck: -1, productuser: '', productusername: '' })
    expect(Object.keys(page).slice(-3)).toEqual(['isoverwork', 'suchCheck', 'isPhone'])
    // The continue setting is on, yet no question appears; this edition closes a save with the
    // toast alone.
    expect([phone.p.dialogs.lastToast, phone.p.dialogs.modals.length, m.s.loadingHide]).toEqual(['额外报工保存成功！', 0, false])
    vi.advanceTimersByTime(1000)
    expect(phone.p.events.emitted.filter((e) => e.name === 'updatepage')).toHaveLength(1)
  })

  it('without the overlay the save button shows the reply awaited, until it is in', async () => {
    const phone = phone730241()
    const m = await open(phone, query())
    await m.changeHourorMinValue('hour', 1, true)
    m.handleFocus('price')
    m.changePriceValue(20)
    m.s.ReportType = '培训'
    const held = phone.p.http.hold('Main/doSaveReportWork')
    const saving = m.SaveWorkReport()
    await settle()
    // With no overlay over the form, saveWaits is the only sign that a reply is outstanding.
    expect([m.s.loadingHide, m.saveWaits]).toEqual([false, true])
    // A reply that is an HTML page instead of JSON must also end the waiting, or the button would
    // keep showing it.
    held.release('<html>网关错误</html>')
    await saving
    expect(m.saveWaits).toBe(false)
  })

  it('holds the approval back while the inspection is clear', async () => {
    const phone = phone730241()
    const m = await open(phone, query({ setting: { Report_OverCheck: 'true' }, actions: [...ALL_RIGHTS, 'LIMIT_SUCHREPORT_CHECK'] }))
    expect(m.s.inspection).toEqual({ shown: true, changeable: true })
    // This tick is ignored because the inspection is still clear; the same call is accepted after
    // SuchCheck_change(true).
    m.ChangeStatusUpdate(true)
    expect(m.s.ChangeStatus).toBe(false)
    m.SuchCheck_change(true)
    m.ChangeStatusUpdate(true)
    m.SuchCheck_change(false)
    // Clearing the inspection locks the approval but does not untick it, so the state still says
    // approved.
    expect([m.s.ChangeStatus, m.approvalLocked]).toEqual([true, true])
    m.changeYJ_PriceValue(90)
    m.s.ReportType = '培训'
    await m.SaveWorkReport()
    await settle()
    // The save settles that conflict: a shown but clear inspection gives suchCheck 0, which forces
    // appstatus to 0 and leaves the approval time empty.
    expect(pageOf(phone)).toMatchObject({ suchCheck: 0, appstatus: 0, apptime: '' })
  })

  it('reads the stored inspection of an edited report', async () => {
    const phone = phone730241()
    // The stored SysDiy9 text is what the load turns into the inspection tick, and with that tick
    // set the approval is open.
    phone.p.http.once('Main/LoadEWSuchReport', { state: 1, data: { SuchTypeName: '培训', PriceMode: 0, YJ_Price: 50, SysDiy9: '已检验', Type: 'user', ProductPersonID: '2' } })
    const m = await open(phone, query({ edit: 4, setting: { Report_OverCheck: 'true' } }))
    expect([m.s.check_status, m.approvalLocked]).toEqual([true, false])
    // A new report whose rights do not let the person change the inspection: the tick is not
    // taken, and the approval stays locked.
    const noRight = await open(phone730241(), query({ setting: { Report_OverCheck: 'true' }, actions: ['LIMIT_PHONEREPORT_APPROVE'] }))
    noRight.SuchCheck_change(true)
    expect([noRight.s.check_status, noRight.approvalLocked]).toEqual([false, true])
  })
})
