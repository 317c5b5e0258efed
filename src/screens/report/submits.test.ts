// Every report form's submit: one send per tap and nothing more once saved, nothing while a number
// box holds text it refused, nothing above what the plan leaves (said in the plan's words), and no
// remark past its cap.
import { describe, expect, it } from 'vitest'
import { settle, type FakePlatform } from '@/platform/fake'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { demoPhone, openForm, reportQuery, NOW } from './work/testing'
import { WorkReportScreen } from './work/screen'
import { linkQuery, openForm as openLinkForm, sharedPhone } from './nologin/testing'
import { NoOrderModel } from './noorder/model'
import { pickFilled } from './noorder/testing'
import { ExtraReportModel } from './extra/model'
import { BatchReportModel, pickedRow } from './batch/batchReport'
import { OcrReportModel } from './ocr/ocrReport'
import { WELDING_ROW } from './ocr/testing'
import { openRework, seeded } from './rework/testing'

/**
 * What the shared tests need of a form, whichever model stands behind it. An opener fills the form
 * until a submit would go through, so a test can change one thing and know that this alone stopped
 * the save.
 */
interface Form {
  p: FakePlatform
  /** The request the save sends. */
  save: string
  submit(): Promise<void>
  /** The remark as the person would type it; absent where the form has none. */
  remark?(text: string): void
  /** A total above what the plan leaves (the plan holds 10 more); absent where there is no plan. */
  overPlan?(): void
  unload(): void
}

const WIRE = 'report_SysDiy_Det7'
/**
 * Gives the required wire batch a value, so that the missing field cannot be what stops a save. It
 * builds new entries and leaves the loaded ones as they were.
 */
const withWire = <E extends { id: string }>(fields: E[]): E[] => fields.map((e) => (e.id === WIRE ? { ...e, value: 'HS-01' } : e))

async function taskReport(userId: number, prefix: string): Promise<Form> {
  const phone = demoPhone(userId, prefix)
  const p = phone.p
  const m = await openForm(phone)
  // Total and good are both 10 with no defects entered, so the quantities agree.
  Object.assign(m.s, { GoodQuantity: 10, Quantity: 10, diyPanel: withWire(m.s.diyPanel) })
  return {
    p,
    save: 'Main/doSaveReportWork',
    submit: () => m.save.SaveWorkReport(),
    remark: (t) => new WorkReportScreen(m).setSummary(t),
    // A progress of 90 out of 100 leaves 10, so 11 is the smallest whole number above it. IsExcess
    // is switched off because that right would let the excess through.
    overPlan: () => void Object.assign(m.s, { Process_Progress: '90 / 100', IsExcess: false, Quantity: 11, GoodQuantity: 11 }),
    unload: () => m.onUnload(),
  }
}

async function noOrder(): Promise<Form> {
  const { p } = demoPhone()
  p.nav.open('/ces/WorkReport/WorkReport_no', reportQuery())
  const m = new NoOrderModel(p, { now: () => NOW })
  await m.onLoad(reportQuery())
  await pickFilled(m)
  // The quantity is entered after the picks, as the last thing the report needs before it can be
  // saved.
  m.GoodQuantity_change(2)
  return { p, save: 'Main/doSaveReportWork', submit: () => m.save.SaveWorkReport(), remark: (t) => m.setSummary(t), unload: () => m.onUnload() }
}

async function extra(): Promise<Form> {
  const { p } = demoPhone()
  const q = { ...reportQuery(), ID: '0' }
  p.nav.open('/ces/WorkReport/WorkReport_extra', q)
  const m = new ExtraReportModel(p, { now: () => NOW })
  await m.onLoad(q)
  // The worker list is opened first, because the next line picks its first entry.
  await m.selectcard('user')
  m.changeuser(m.s.Useritem[0])
  m.changeYJ_PriceValue(80)
  m.s.ReportType = '培训'
  // The remark goes straight into the state here, so the cap is tested at the submit and not at an
  // input box.
  return { p, save: 'Main/doSaveReportWork', submit: () => m.SaveWorkReport(), remark: (t) => (m.s.Summary = t), unload: () => m.onUnload() }
}

async function loginFree(): Promise<Form> {
  const { p, data } = sharedPhone()
  const m = await openLinkForm({ p, data }, linkQuery('task', 3))
  m.GoodQuantity_change(5)
  m.s.diyPanel = withWire(m.s.diyPanel)
  // This form saves through a request of its own, so the tests must count that one and not the
  // signed-in save.
  return {
    p,
    save: 'Main/NoLogin_doSaveReportWork',
    submit: () => m.SaveWorkReport(),
    remark: (t) => (m.s.Summary = t),
    overPlan: () => void Object.assign(m.s, { Process_Progress: '90 / 100', Quantity: 11, GoodQuantity: 11 }),
    unload: () => m.onUnload(),
  }
}

async function batch(): Promise<Form> {
  const { p } = demoPhone()
  const m = new BatchReportModel(p, () => NOW)
  m.onLoad({ actions: '[]', setting: '{}', PriceDecimalLength: '2', QtyDecimalLength: '2' })
  await settle()
  // The row is put in directly instead of being picked on screen. Its 5 pieces lie well within the
  // planned 100.
  m.BatchSuchData = [pickedRow({ TaskID: 3, TaskStatus: 1, qty: 5, GoodQuantity: 5, PlanedNumber: 100 })]
  Object.assign(m.top, { suchUserID: 'user^2', suchUserName: '张师傅' })
  return { p, save: 'Main/SavaBatchSuchData', submit: () => m.SavaBatchSuchData(), unload: () => m.onUnload() }
}

async function ai(): Promise<Form> {
  const { p } = demoPhone()
  const m = new OcrReportModel(p, () => NOW)
  m.onLoad({ taskdata: JSON.stringify([WELDING_ROW]), ocrdata: '{}', workid: '1' })
  await settle()
  // Selects the only row, so that the submit has something to send.
  m.ChangeisSelect(0)
  return { p, save: 'Main/InsertAllSuch', submit: () => m.InsertAllSuch(), remark: (t) => (m.taskdata[0].Summary = t), unload: () => m.onUnload() }
}

async function rework(): Promise<Form> {
  const phone = demoPhone()
  const m = await openRework(phone, { reworkid: String(seeded(phone).running.id), id: '0' })
  m.pickers.chooseWorker({ id: 'user^1', name: '管理员' })
  // A worker, a start and a duration of one hour complete the record; they are set after the load,
  // which fills the page itself.
  Object.assign(m.page, { ReportDuration_hour: 1, ReportDuration_min: 0, StartTime: '2026-03-09 09:30' })
  return { p: phone.p, save: 'Main/doSaveReportWork', submit: () => m.SaveWorkReport(), remark: (t) => (m.page.Summary = t), unload: () => m.onUnload() }
}

/**
 * The table holds functions, not opened forms, so each test gets a phone and a model of its own
 * and no saved state carries over.
 */
const FORMS: [string, () => Promise<Form>][] = [
  ['the task report', () => taskReport(1, '/ces')],
  ['the 730241 task report', () => taskReport(4, '/730241')],
  ['the report without a work order', noOrder],
  ['the extra report', extra],
  ['the login-free report', loginFree],
  ['the batch report', batch],
  ['the AI report', ai],
  ['the rework report', rework],
]
/** The batch report has no remark of its own (its rows bring the form's); only task reports have a plan. */
const WITH_REMARK = FORMS.filter(([name]) => name !== 'the batch report')
/**
 * Forms are picked by their names, so a name changed in the table above must be changed here too,
 * or its plan test drops out unnoticed.
 */
const WITH_PLAN = FORMS.filter(([name]) => ['the task report', 'the 730241 task report', 'the login-free report'].includes(name))

/** Everything the form said, toasts and dialogs alike. */
const said = (p: FakePlatform) => [...p.dialogs.toasts, ...p.dialogs.modals.map((m) => m.content)]

describe.each(FORMS)('%s', (_name, open) => {
  it('sends one save for a double tap, and nothing more once saved', async () => {
    const f = await open()
    // Holding the reply keeps the first save under way while the second tap comes. The third
    // submit comes after the success, so one request in the log covers both rules.
    const gate = f.p.http.hold(f.save)
    const first = f.submit()
    await settle()
    await f.submit()
    gate.release({ state: 1, msg: '' })
    await first
    await f.submit()
    await settle()
    expect(f.p.http.sent(f.save)).toHaveLength(1)
    f.unload()
  })

  it('sends nothing while a number box holds text it refused, and says why', async () => {
    const f = await open()
    // Puts a refused entry on the platform without touching the model: its values are still good,
    // and the submit has to ask the platform about the boxes.
    f.p.entries.refuse({}, '不能大于999999999')
    await f.submit()
    await settle()
    expect(f.p.dialogs.lastToast).toBe(ENTRY_REFUSED('不能大于999999999'))
    expect(f.p.http.sent(f.save)).toHaveLength(0)
    f.unload()
  })
})

describe.each(WITH_REMARK)('%s', (_name, open) => {
  it('refuses a remark past 500 characters, and takes one of 500', async () => {
    const f = await open()
    f.remark!('备'.repeat(501))
    await f.submit()
    await settle()
    // Some forms may speak in a toast and others in a dialog, and words may stand before the
    // sentence, so both are searched by its ending.
    expect(said(f.p).some((t) => t?.endsWith('备注不能超过500个字'))).toBe(true)
    expect(f.p.http.sent(f.save)).toHaveLength(0)
    // Each of these characters takes two UTF-16 units, so the text has a length of 1000 and still
    // counts as 500. The same form is used again, which also shows that a refused submit leaves it
    // ready for another.
    f.remark!('😀'.repeat(500))
    await f.submit()
    await settle()
    expect(f.p.http.sent(f.save)).toHaveLength(1)
    f.unload()
  })
})

describe.each(WITH_PLAN)('%s', (_name, open) => {
  it('refuses a total above what the plan leaves without the right, in the words of the plan', async () => {
    const f = await open()
    f.overPlan!()
    await f.submit()
    await settle()
    // The whole list is compared, so the plan's sentence must be the one toast shown, with no
    // second message beside it.
    expect(f.p.dialogs.toasts).toEqual(['你没有超额报工的权限，报工数量不可超过计划报工数量'])
    expect(f.p.http.sent(f.save)).toHaveLength(0)
    f.unload()
  })
})
