// The form in the standard (`formal`) and the older (`730241`) edition, against the demo server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/platform/fake'
import { allRoutes } from '../../../../server/routes'
import { API, demoPhone, openForm, taskQuery, RUNNING_TASK, type Phone } from './testing'
import { settings } from '@/app/settings'
import { WorkReportScreen } from './screen'
import { WorkReportModel } from './model'
import { shapeFaults } from '@/testing/wireShape'
import { WORK_RECORD, WORK_REQUIRED } from '../recordShapes'

// Some tests switch to fake timers. Putting the real ones back here also covers a test that fails
// halfway, which would otherwise leave the next one waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

const FORMAL_USER = 5
const OLDER_USER = 4
/**
 * The minute at which the form's fixed clock stands. A new report starts with it as both start and
 * end until a recorded start replaces the first.
 */
const OPENED = '2026-03-09 10:30'

function userOf(phone: Phone, id: number) {
  return phone.data.users.find((u) => u.UserID === id)!
}

/**
 * Opens the standard edition. The rights go onto the user before the form opens, so that the load
 * already finds them.
 */
async function formal(rights: string[] = [], query = taskQuery()): Promise<{ phone: Phone; m: WorkReportModel }> {
  const phone = demoPhone(FORMAL_USER, '/formal')
  userOf(phone, FORMAL_USER).rights.push(...rights)
  // The demo server's recorded start follows the real clock; the form's clock is fixed.
  phone.p.http.on('Main/LoadRecordUserInTaskStartTime', { state: 1, data: { starttime: '2026-03-09 08:00' } })
  const m = await openForm(phone, query)
  return { phone, m }
}

/**
 * Opens the older edition with its screen object. No recorded start is prepared, because this
 * edition does not ask for one.
 */
async function older(rights: string[] = [], query = taskQuery()): Promise<{ phone: Phone; m: WorkReportModel; ui: WorkReportScreen }> {
  const phone = demoPhone(OLDER_USER, '/730241')
  userOf(phone, OLDER_USER).rights.push(...rights)
  const m = await openForm(phone, query)
  return { phone, m, ui: new WorkReportScreen(m) }
}

/** A piece-rate report of 10 good, the welding step's required wire batch filled in. */
function ten(m: WorkReportModel): void {
  // Runs after the form is open, since the load fills these fields itself. Good 10 and no defects
  // agree with the total of 10, so no quantity rule stands in the way of the save.
  m.s.diyPanel = m.s.diyPanel.map((e) => (e.id === 'report_SysDiy_Det7' ? { ...e, value: 'HS-01' } : e))
  m.s.Quantity = 10
  m.s.GoodQuantity = 10
  m.s.UngradeQuantity = ''
  m.s.Reasonsname = ''
}

/** What the demo server itself answers. */
function allRoutesAnswer(phone: Phone, path: string, fields: Record<string, unknown>): unknown {
  // Calls the route handler directly, so that a test can take the usual reply and change only a
  // few of its fields.
  return allRoutes[path](fields, { data: phone.data, origin: API })
}

function sentPage(phone: Phone): Record<string, unknown> {
  // The record travels as JSON text inside the save request. If nothing was saved there is no last
  // request, and the test stops here.
  return JSON.parse(phone.p.http.last('Main/doSaveReportWork')!.fields.page as string) as Record<string, unknown>
}

describe('the standard edition: the recorded start', () => {
  it('asks for the task start of category "user" alone and lets the server span it to the opening minute', async () => {
    const phone = demoPhone(FORMAL_USER, '/formal')
    // The reply carries an end and an hour as well, to show that only the start is taken: the end
    // stays at the opening minute and the span is asked from the server.
    phone.p.http.on('Main/LoadRecordUserInTaskStartTime', { state: 1, data: { starttime: '2024-05-06 08:00', endtime: 'ignored', hour: 9 } })
    const m = await openForm(phone)
    const asked = phone.p.http.last('Main/LoadRecordUserInTaskStartTime')!.fields
    expect(asked).toMatchObject({ workorderid: 1, taskid: String(RUNNING_TASK), category: 'user' })
    expect(typeof asked.workorderid).toBe('number')
    // The partial match above would not notice extra fields, so the two that must be missing are
    // checked by themselves.
    expect(asked).not.toHaveProperty('suchuserid')
    expect(asked).not.toHaveProperty('reportbillid')
    expect(phone.p.http.last('Main/changeStartTimeValue')!.fields).toEqual({ time1: '2024-05-06 08:00', time2: OPENED })
    expect(m.s).toMatchObject({ time_start: '2024-05-06 08:00', time_end: OPENED })

    const before = phone.p.http.sent('Main/LoadRecordUserInTaskStartTime').length
    // Choosing a department asks for the recorded start once more, and still without naming whom
    // the report is for.
    m.quantities.changeuser(m.s.ReportUserData.findIndex((u) => u.id.startsWith('dept^')))
    await settle()
    expect(phone.p.http.sent('Main/LoadRecordUserInTaskStartTime')).toHaveLength(before + 1)
    expect(phone.p.http.last('Main/LoadRecordUserInTaskStartTime')!.fields).not.toHaveProperty('suchuserid')
  })

  it('a refused recorded start still spans the times as they stand', async () => {
    const phone = demoPhone(FORMAL_USER, '/formal')
    phone.p.http.on('Main/LoadRecordUserInTaskStartTime', { state: -1, msg: '无记录' })
    const m = await openForm(phone)
    // With no recorded start both times stay at the opening minute, so the span from 10:30 to
    // 10:30 gives 0 hours and 0 minutes. The refusal itself is not shown to the user.
    expect(phone.p.http.last('Main/changeStartTimeValue')!.fields).toEqual({ time1: OPENED, time2: OPENED })
    expect(m.s).toMatchObject({ hour: 0, min: 0 })
    expect(phone.p.dialogs.toasts).toEqual([])
  })

  it('the demo server gives the signed-in user a recorded start on a running task, and none on another', async () => {
    const phone = demoPhone(FORMAL_USER, '/formal')
    const m = await openForm(phone)
    // The demo server takes this start from the real clock, so only its form can be checked, and
    // that it is not the opening minute.
    expect(m.s.time_start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(m.s.time_start).not.toBe(OPENED)
    const idle = phone.data.tasks.find((t) => t.TaskStatus !== 1)!
    const other = await openForm(phone, taskQuery(idle.TaskID))
    expect(other.s.time_start).toBe(OPENED)
  })

  it('an edit keeps its saved times and asks for no recorded start', async () => {
    const phone = demoPhone(FORMAL_USER, '/formal')
    const report = phone.data.reports.find((r) => r.TaskID === RUNNING_TASK)!
    const m = await openForm(phone, { type: 'work', ID: `报工单^${report.ReportBillID}` })
    expect(phone.p.http.sent('Main/LoadRecordUserInTaskStartTime')).toHaveLength(0)
    // Sixteen characters reach as far as the minute, as in "2026-03-09 08:00", which is the
    // precision the form keeps.
    expect(m.s.time_start).toBe(report.StartTime.slice(0, 16))
  })

  it.each([
    ['start', '你没有允许修改报工开始结束时间权限，无法进行报工开始时间的更改！报工开始时间为记录的开始时间。'],
    ['end', '你没有允许修改报工开始结束时间权限，无法进行报工结束时间的更改！报工结束时间为报工记录的创建时间。'],
  ] as const)('without the time right the %s time is refused in a modal', async (which, text) => {
    const { phone, m } = await formal()
    new WorkReportScreen(m).tapTime(which)
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: text, showCancel: false })
    // The picker must stay closed as well; a message alone would still let the time be changed.
    expect(m.s.istimepickershow).toBe(false)
  })

  it('75 minutes typed and left become 1 hour 15, sent with exactly the end and the duration', async () => {
    const { phone, m } = await formal(['LIMIT_SUCHREPORT_UPTASKRECORDTIME'])
    const ui = new WorkReportScreen(m)
    // The hour is set to 0 first so that the sum is known: 75 minutes carry over as 1 hour and 15
    // minutes. The carry happens as the box is left, which "blur" stands for.
    m.s.hour = 0
    ui.duration(75, 'min', 'blur')
    await settle()
    expect(m.s).toMatchObject({ hour: 1, min: 15 })
    // The exact comparison shows that the start is not sent, only the end with the duration after
    // the carry.
    expect(phone.p.http.last('Main/changeHourorMinValue')!.fields).toEqual({ time1: m.s.time_end, hour: 1, min: 15 })
    expect(m.s.page).not.toHaveProperty('IsUpdateRecordTime')
  })
})

describe('the standard edition: saving', () => {
  it('sends the task status and a record without a duration, marked as recorded time', async () => {
    const { phone, m } = await formal()
    ten(m)
    await m.save.SaveWorkReport()
    // The status goes beside the record as a field of its own, not inside it.
    expect(phone.p.http.last('Main/doSaveReportWork')!.fields.status).toBe('执行中')
    const page = sentPage(phone)
    expect(page).toMatchObject({ IsRecordTime: 'true', billid: 0, isPhone: true, allqty: 10 })
    // Absent keys need checks of their own, because the partial match above passes over whatever
    // else the record holds.
    for (const key of ['hour', 'min', 'IsUpdateRecordTime']) expect(page).not.toHaveProperty(key)
    expect(shapeFaults(page, WORK_RECORD, WORK_REQUIRED)).toEqual([])
    // The demo server times it by start and end.
    expect(phone.data.reports.at(-1)!.ReportDuration_minute).toBeGreaterThan(0)
  })

  it('with the time right the record carries no IsRecordTime', async () => {
    const { phone, m } = await formal(['LIMIT_SUCHREPORT_UPTASKRECORDTIME'])
    ten(m)
    await m.save.SaveWorkReport()
    // The counterpart of the test above: whoever may change the times sends a record that does not
    // claim to be recorded time.
    expect(sentPage(phone)).not.toHaveProperty('IsRecordTime')
  })

  // Opens a form that asks after saving whether to go on. The setting is changed before the form
  // opens, and the queued answer says yes to the question when it comes.
  async function continuing() {
    const phone = demoPhone(FORMAL_USER, '/formal')
    phone.data.settings.Report_SuchOverIsContinue = 'true'
    phone.p.http.on('Main/LoadRecordUserInTaskStartTime', { state: 1, data: { starttime: '2026-03-09 08:00' } })
    const m = await openForm(phone)
    ten(m)
    phone.p.dialogs.answers.push(true)
    return { phone, m }
  }

  it('"继续输入" with a next task redirects to it, the query as JSON texts', async () => {
    const { phone, m } = await continuing()
    phone.p.http.once('Main/GetNextTask', { state: 1, data: 5 })
    await m.save.SaveWorkReport()
    // The values are JSON texts, so the quotation marks belong to them: the type arrives as "work"
    // with its quotes and must be parsed on the other side.
    expect(phone.p.nav.last).toMatchObject({ kind: 'redirect', path: '/formal/WorkReport/WorkReport', query: { type: '"work"', ID: '"任务单^5"' } })
  })

  it('"继续输入" without one empties the durations and asks for no recorded time', async () => {
    const { phone, m } = await continuing()
    // The reply -1 stands for no next task, so the form stays where it is and is emptied for
    // another report.
    phone.p.http.once('Main/GetNextTask', { state: 1, data: -1 })
    const asked = phone.p.http.sent('Main/LoadRecordUserInTaskStartTime').length
    await m.save.SaveWorkReport()
    await settle()
    expect(m.s).toMatchObject({ hour: '', min: '', Quantity: '' })
    expect(m.save.guard.busy).toBe(false)
    // A bill id of 0 makes the next save a new report instead of a change to the one just saved.
    expect(m.s.page.billid).toBe(0)
    expect(phone.p.http.sent('Main/LoadRecordUserInTaskStartTime')).toHaveLength(asked)
    // Saving the emptied form gets as far as the quantity check. That shows both that the guard
    // was released and that the old quantity is gone.
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe('报工数量不可为0')
  })
})

/** The base address escaped twice, as a scanner may hand it over. */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

describe('the standard edition: links', () => {
  it('a report link escaped twice opens that report', async () => {
    const phone = demoPhone(FORMAL_USER, '/formal')
    // Each decoding takes one layer off: %252F becomes %2F and then a slash. After two the tail
    // reads WX/NcWorkReport?id=55, which is where the 55 below comes from.
    const m = await openForm(phone, { q: `${twice(settings.scanLinkBase)}WX%252FNcWorkReport%253Fid%253D55` })
    expect(m.s.ReportBillID).toBe('55')
    expect(phone.p.http.last('Main/SuchReportInfoById')!.fields).toMatchObject({ id: '55' })
  })

  it('a quick-report link with the insert right reports the task and relaunches the entry page', async () => {
    const phone = demoPhone(FORMAL_USER, '/formal')
    vi.useFakeTimers()
    const m = new WorkReportModel(phone.p)
    // The promise is kept instead of awaited, because the load waits on timers that stand still
    // until the next line runs them. Awaiting it here would never end.
    const done = m.onLoad({ q: `${settings.scanLinkBase}WX/CsKjWorkReport?id=${RUNNING_TASK}` })
    await vi.runAllTimersAsync()
    await done
    expect(phone.p.http.last('Main/ScanCodeToReportWork')!.fields).toMatchObject({ taskid: String(RUNNING_TASK) })
    expect(phone.p.dialogs.toasts).toContain('扫码快捷报工成功!')
    expect(phone.p.nav.last).toMatchObject({ kind: 'relaunch', path: '/pages/Login/TransitionPage' })
  })
})

describe('the older edition', () => {
  it('inspection gates the approval tick and keeps its state when it locks again', async () => {
    const { phone, m, ui } = await older(['LIMIT_SUCHREPORT_CHECK', 'LIMIT_PHONEREPORT_APPROVE'])
    expect(ui.inspectionShown).toBe(true)
    // The approval tick starts out set but locked: the right to approve is there, yet nothing has
    // been inspected.
    expect(m.s.ChangeStatus).toBe(true)
    expect(ui.approvalLocked).toBe(true)
    ui.tickInspection(true)
    expect(ui.approvalLocked).toBe(false)
    ui.tickApproval(false)
    ui.tickApproval(true)
    // Taking the inspection back locks the approval again but does not clear it, so the tick is
    // still there once the inspection returns.
    ui.tickInspection(false)
    expect(ui.approvalLocked).toBe(true)
    expect(m.s.ChangeStatus).toBe(true)
    ten(m)
    ui.tickInspection(true)
    await m.save.SaveWorkReport()
    // The two ticks differ in type when sent: the inspection goes as the text "1", the approval as
    // the number 1.
    expect(sentPage(phone)).toMatchObject({ suchCheck: '1', appstatus: 1 })
  })

  it('without the check right the tick is locked and the record says "0"', async () => {
    const { phone, m, ui } = await older()
    expect(ui.inspectionLocked).toBe(true)
    // The tap on a locked tick is ignored, so the state stays false and the record says "0"
    // instead of leaving the field out.
    ui.tickInspection(true)
    expect(m.s.check_status).toBe(false)
    ten(m)
    await m.save.SaveWorkReport()
    expect(sentPage(phone).suchCheck).toBe('0')
  })

  it('without Report_OverCheck "true" there is no row, no gate and no suchCheck', async () => {
    const phone = demoPhone(OLDER_USER, '/730241')
    // Only the exact text "true" turns the inspection on, and capitals do not count. The settings
    // come as JSON text and are replaced before the form opens, because the load reads them.
    phone.p.http.on('Main/QuerySystemSetData', { state: 1, data: JSON.stringify({ ...phone.data.settings, Report_OverCheck: 'TRUE' }) })
    userOf(phone, OLDER_USER).rights.push('LIMIT_PHONEREPORT_APPROVE')
    const m = await openForm(phone)
    const ui = new WorkReportScreen(m)
    expect(ui.inspectionShown).toBe(false)
    // The user may approve but not inspect. With the inspection switched off the approval does not
    // wait for it.
    expect(ui.approvalLocked).toBe(false)
    ten(m)
    await m.save.SaveWorkReport()
    expect(sentPage(phone)).not.toHaveProperty('suchCheck')
  })

  it('an edited report loads inspected from "已检验"', async () => {
    const phone = demoPhone(OLDER_USER, '/730241')
    // The report must belong to a task and be approved already, so that the edit opens on a record
    // that was inspected.
    const report = phone.data.reports.find((r) => r.TaskID !== null && r.ApprovStatus === 1)!
    const m = await openForm(phone, { type: 'work', ID: `报工单^${report.ReportBillID}` })
    expect(m.s.check_status).toBe(true)
    expect(new WorkReportScreen(m).mainButton).toBe('提交报工')
  })

  // The setting decides about both weights together, and a hidden item can then take one away. The
  // last case hides the single weight and keeps the total.
  it.each<[string, string | undefined, string[], { single: boolean; total: boolean }]>([
    ['absent', undefined, [], { single: false, total: false }],
    ['"false"', 'false', [], { single: false, total: false }],
    ['"true"', 'true', [], { single: true, total: true }],
    ['"true" with "SingleWeight_panel"', 'true', ['SingleWeight_panel'], { single: false, total: true }],
  ])('Report_Weight %s and hidden items %j show the weights %j', async (_name, weight, hidden, shown) => {
    const phone = demoPhone(OLDER_USER, '/730241')
    // Works on a copy, so the demo server's own settings stay as they were.
    const settings: Record<string, string> = { ...phone.data.settings, Report_OverCheck: 'true' }
    if (weight === undefined) delete settings.Report_Weight
    else settings.Report_Weight = weight
    phone.p.http.on('Main/QuerySystemSetData', { state: 1, data: JSON.stringify(settings) })
    // The hidden items come as JSON text, a list of records that each carry a Code.
    phone.p.http.on('Main/LoadPhoneSuchReportSavaItem', { state: 1, data: JSON.stringify(hidden.map((Code) => ({ Code }))) })
    const m = await openForm(phone)
    const ui = new WorkReportScreen(m)
    expect(ui.weightsShown).toEqual(shown)
    expect(ui.steppers).toBe(false)
  })

  it('durations go as typed; a refused span shows its message', async () => {
    const { phone, m, ui } = await older()
    m.s.hour = 0
    ui.duration(90, 'min', 'blur')
    await settle()
    // Unlike the standard edition there is no carry: 90 minutes stay 90 with the hour at 0, and
    // are sent that way.
    expect(m.s).toMatchObject({ hour: 0, min: 90 })
    expect(phone.p.http.last('Main/changeHourorMinValue')!.fields).toEqual({ time1: m.s.time_end, hour: 0, min: 90 })
    phone.p.http.once('Main/changeHourorMinValue', { state: -1, msg: '时长超出范围' })
    // This change comes without leaving the box and still asks the server, whose refusal appears
    // as a toast.
    ui.duration(100, 'min')
    await settle()
    expect(phone.p.dialogs.lastToast).toBe('时长超出范围')
  })

  it('opens the times without a right, asks for no recorded time and no binding', async () => {
    const { phone, m, ui } = await older()
    ui.tapTime('start')
    expect(m.s.istimepickershow).toBe(true)
    expect(ui.durationLocked).toBe(false)
    expect(phone.p.http.sent('Main/LoadRecordUserInTaskStartTime')).toHaveLength(0)
    expect(phone.p.http.sent('Main/LoadSysDiyBindingData')).toHaveLength(0)
    // The work order and the price standard come as JSON texts.
    expect(m.s.WorkId).toBe(1)
    expect(m.s.pricestatus).toBe('计件')
    expect(phone.p.http.last('Main/RefreshPrice')!.fields).toHaveProperty('TaskID')
  })

  it('saves once per tap without an overlay, the button busy meanwhile, toasts and goes back with a reload', async () => {
    const { phone, m, ui } = await older()
    ten(m)
    // Minutes are entered on purpose: the record sent must still carry neither hour nor min, as
    // checked further down.
    m.s.min = 75
    vi.useFakeTimers()
    const hold = phone.p.http.hold('Main/doSaveReportWork')
    const first = m.save.SaveWorkReport()
    // Advancing by zero lets the waiting promise steps run until the save hangs on the held reply.
    // Only then do the next checks see the form in the middle of saving.
    await vi.advanceTimersByTimeAsync(0)
    expect([m.s.loadingHide, ui.overlay, ui.saveWaits]).toEqual([false, false, true])
    // The second tap returns at once, because the guard is taken, and leaves a single request in
    // the log.
    await m.save.SaveWorkReport()
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(1)
    hold.release({ state: 1, msg: '' })
    await first
    // Saved and held until it leaves, but no longer waiting.
    expect([m.save.guard.busy, ui.saveWaits]).toEqual([true, false])
    expect(phone.p.dialogs.lastToast).toBe('提交保存报工成功')
    const page = sentPage(phone)
    expect(page).toMatchObject({ fileNames: '[]', filePath: expect.stringMatching(/\/$/) })
    // The durations and the markers of recorded time belong to the standard edition's handling, so
    // none of them may appear in this record.
    for (const key of ['hour', 'min', 'isHandling', 'IsRecordTime', 'IsUpdateRecordTime']) expect(page).not.toHaveProperty(key)
    expect(shapeFaults(page, WORK_RECORD, WORK_REQUIRED)).toEqual([])
    // The form stays for a second so that the toast can be read, then goes back. The event tells
    // the page behind it to load its reports again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(phone.p.nav.last?.kind).toBe('back')
    expect(phone.p.events.emitted).toContainEqual({ name: 'updatepage', payload: { type: 'report' } })
  })

  it('a refused save frees the button and keeps the input', async () => {
    const { phone, m } = await older()
    ten(m)
    // Refuses one save only. The form must come out as it was before the tap, with 10 still
    // entered and the guard free, so that the user can try again.
    phone.p.http.once('Main/doSaveReportWork', { state: -1, msg: '库存不足' })
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '库存不足' })
    expect(m.s).toMatchObject({ Quantity: 10 })
    expect(m.save.guard.busy).toBe(false)
  })

  it('reads no quantity check from the task and names an empty operation', async () => {
    const phone = demoPhone(OLDER_USER, '/730241')
    phone.p.http.on('Main/AssignMentInfoById', (fields: Record<string, unknown>) => {
      const reply = allRoutesAnswer(phone, 'Main/AssignMentInfoById', fields) as { data: Record<string, unknown> }
      // Three fields of the usual reply are changed: a check mark that this edition must not act
      // on, an empty operation name, and a quantity of 7 that ends up in the good quantity.
      return { ...reply, data: { ...reply.data, SysDiy8: 'T', ProcessOperateName: '' }, data2: 7 }
    })
    const m = await openForm(phone)
    expect(m.s).toMatchObject({ IsOpenCheck: false, GoodQuantity: 7 })
    // The operation is the last part of the name, so an empty one leaves the dash at the end.
    expect(m.s.AssignName.endsWith('-')).toBe(true)
  })

  it.each([
    ['/730241', OLDER_USER, 10],
    ['/ces', 1, 4],
  ])('"良品数" typed in %s leaves the total at %s until the box is left', async (prefix, user, total) => {
    const phone = demoPhone(user, prefix)
    const m = await openForm(phone)
    ten(m)
    // Total and good both stand at 10 when 4 is typed. The older edition keeps the total at 10 for
    // the moment, while the other one moves it to 4 at once.
    new WorkReportScreen(m).goodChanged(4)
    expect(m.s.Quantity).toBe(total)
  })

  it('a batch entry loads nothing', async () => {
    const phone = demoPhone(OLDER_USER, '/730241')
    await openForm(phone, taskQuery(RUNNING_TASK, { type: 'batchSuch' }))
    // The request for the users stands for the whole load here: a form opened for a batch does not
    // send it.
    expect(phone.p.http.sent('Main/Sel_User')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { state: -1, msg: '任务已结束' }, '任务已结束'],
    ['a success', { state: 1, msg: '' }, '扫码快捷报工成功!'],
  ])('a scanned quick report shows %s as a toast and goes back a second later', async (_name, reply, text) => {
    const phone = demoPhone(OLDER_USER, '/730241')
    phone.p.http.on('Main/ScanCodeToReportWork', reply)
    vi.useFakeTimers()
    const m = new WorkReportModel(phone.p)
    const done = m.onLoad({ type: 'scan', ID: `快捷报工^${RUNNING_TASK}` })
    // Runs the one-second wait before going back as well, so the navigation has already happened
    // when the checks begin.
    await vi.runAllTimersAsync()
    await done
    expect(phone.p.dialogs.toasts).toEqual([text])
    // In this edition even a refusal is a toast and not a dialog, so nobody has to confirm it
    // before the page goes back.
    expect(phone.p.dialogs.modals).toEqual([])
    expect(phone.p.nav.last?.kind).toBe('back')
  })

  it('uploads pictures to its own path', async () => {
    const { m } = await older()
    // Reads the path from the edition's profile; no picture is sent in this test.
    expect(m.profile.photoPath).toBe('api/FileUpload/PictureUpload?name=')
  })
})
