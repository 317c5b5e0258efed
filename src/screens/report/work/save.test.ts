/*
 * Exercises the save of the task report form from the opened form to the posted record, against a
 * fake phone and a demo server. Each case opens a form, writes its input straight into the form
 * state `m.s`, runs `SaveWorkReport`, and then reads the outcome from the dialogs, navigation,
 * events and requests the phone recorded. Leaving the form happens one second after the reply, so
 * cases that look at it switch to fake timers before saving. The later groups cover continuing
 * with a further report, batch mode, the plan's limit, status changes and serial numbers, each on
 * a phone of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import type { DiyEntry } from '../core/customFields'
import { demoPhone, openForm, taskQuery, RUNNING_TASK, type Phone } from './testing'
import type { WorkReportModel } from './model'
import { WorkReportScreen } from './screen'
import type { ReportFormState } from './state'
import { workReportProfile } from './profile'
import { WORK_REPORT_SWITCHES } from '../core/switches'
import { shapeFaults } from '@/testing/wireShape'
import { WORK_RECORD, WORK_REQUIRED } from '../recordShapes'

// Cases that switch to fake timers do not switch back themselves; left on, the faked clock would
// carry over into the next case.
afterEach(() => {
  vi.useRealTimers()
})

/** 10 good and 2 defective of one defect item, the welding step's required wire batch filled in. */
function twelve(s: ReportFormState): void {
  // The entry is copied, not changed in place, and the other entries of the loaded panel stay as
  // they are. Left empty, this field alone would have the save refused.
  s.diyPanel = s.diyPanel.map((e) => (e.id === 'report_SysDiy_Det7' ? { ...e, value: 'HS-01' } : e))
  // The four values have to agree: 10 good + 2 defective = 12, and the item text names the same 2.
  // They are set directly on the state, so no change handler recomputes one from another.
  s.GoodQuantity = 10
  s.UngradeQuantity = 2
  s.Reasonsname = '划伤^2;'
  s.Quantity = 12
}

/**
 * The record travels as JSON text in the `page` field of the request. Call this only after a save
 * was posted; with none there is no last request to read. Of several saves it gives the latest.
 */
function sentPage(phone: Phone): Record<string, unknown> {
  return JSON.parse(phone.p.http.last('Main/doSaveReportWork')!.fields.page as string) as Record<string, unknown>
}

/**
 * The input is written after the form has opened, so loading cannot overwrite it. User 1 may
 * approve and change the task status, user 2 may not; cases about rights choose between them.
 */
async function ready(userId = 1, query = taskQuery()): Promise<{ phone: Phone; m: WorkReportModel }> {
  const phone = demoPhone(userId)
  const m = await openForm(phone, query)
  twelve(m.s)
  return { phone, m }
}

/**
 * A complete entry that can stand alone as the panel. Its id is also that of the field in the
 * loaded panel, so cases use it to find that field; in the posted record the same field is named
 * `SysDiy_Det7`, without the `report_` prefix.
 */
const required: DiyEntry = {
  id: 'report_SysDiy_Det7',
  checked: false,
  type: 'textbox',
  text: '焊丝批号',
  editable: true,
  hidden: false,
  datalist: [],
  required: true,
  value: '',
}

describe('the save checks', () => {
  // Each row starts from the valid 10 + 2 = 12 form and breaks one rule, adjusting other values
  // where a different check would speak first. "Items without defects" also lowers the total to 10
  // so that the sum still holds, and the row over the plan uses 87 + 2 = 89 for the same reason.
  it.each<[string, (s: ReportFormState) => void, string]>([
    ['read-only', (s) => (s.edittype = 'onlyread'), '您当前没有报工权限或为查看状态，无法进行报工'],
    ['an ended task', (s) => (s.ProcessStatus = '已结束'), '工序已结束，不能进行报工'],
    ['a task not started', (s) => (s.ProcessStatus = 0), '工序未开始，不能进行报工'],
    ['60 minutes', (s) => (s.min = 60), '报工时长（分钟）最大填写分钟为59'],
    ['the start after the end', (s) => ((s.time_start = '2026-03-09 11:00'), (s.time_end = '2026-03-09 10:00')), '开始时间不能大于结束时间'],
    ['no worker', (s) => (s.productionusername = ''), '请选择生产人员'],
    ['a team without its split', (s) => ((s.productuserid = 'dept^1'), (s.dept_user_list = '')), '报工时选择班组时必须分配'],
    ['time rate without a duration', (s) => ((s.jj_status = '1'), (s.hour = 0), (s.min = 0)), '选择的是计时工资，请选择报工时长'],
    ['a sum that does not add up', (s) => (s.GoodQuantity = 9), '报工总数与良品、不良品之和不一致'],
    ['defects without items', (s) => (s.Reasonsname = ''), '不良品数量和不良品项必须同时填写或不填写'],
    ['items without defects', (s) => ((s.UngradeQuantity = ''), (s.Quantity = 10)), '不良品数量和不良品项必须同时填写或不填写'],
    ['a total of 0 in piece rate', (s) => ((s.Quantity = 0), (s.GoodQuantity = 0), (s.UngradeQuantity = ''), (s.Reasonsname = '')), '报工数量不可为0'],
    ['more than the plan leaves, without the right to exceed it', (s) => ((s.IsExcess = false), (s.Quantity = 89), (s.GoodQuantity = 87)), '你没有超额报工的权限，报工数量不可超过计划报工数量'],
    ['an empty required field', (s) => (s.diyPanel = s.diyPanel.map((e) => (e.id === required.id ? { ...e, value: '' } : e))), '[焊丝批号]为必填项，请填写'],
  ])('refuses %s', async (_case, change, text) => {
    const { phone, m } = await ready()
    change(m.s)
    await m.save.SaveWorkReport()
    // The whole list is compared, so a save that went on to a second failing check and showed
    // another toast would fail here.
    expect(phone.p.dialogs.toasts).toEqual([text])
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(0)
    // A refusal has to free the guard, or the user could not correct the input and save again.
    expect(m.save.guard.busy).toBe(false)
    // Only the required field's refusal names a field for the screen to bring into view.
    expect(m.save.refusedField).toBe(_case === 'an empty required field' ? required.id : '')
  })

  it('names the first failing check, in the order of the save', async () => {
    const { phone, m } = await ready()
    // With the emptied field below this makes five faults at once: 60 minutes, no worker, 9 + 2
    // against a total of 12, 2 defects without an item, and a required field without a value.
    Object.assign(m.s, { min: 60, productionusername: '', GoodQuantity: 9, Reasonsname: '' })
    m.s.diyPanel = m.s.diyPanel.map((e) => (e.id === required.id ? { ...e, value: '' } : e))
    // The repairs stand in the order in which the save checks; a check moved in the save needs its
    // repair moved here and its text moved in the expected list.
    const fixes: (() => void)[] = [
      () => (m.s.min = 0),
      () => (m.s.productionusername = '管理员'),
      () => (m.s.GoodQuantity = 10),
      () => (m.s.Reasonsname = '划伤^2;'),
      () => (m.s.diyPanel = m.s.diyPanel.map((e) => (e.id === required.id ? { ...e, value: 'HS-01' } : e))),
    ]
    // Save first, repair afterwards: each round must meet the fault its repair removes. Five
    // rounds give five refusals, and the sixth save below finds nothing left to refuse.
    for (const fix of fixes) {
      await m.save.SaveWorkReport()
      fix()
    }
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.toasts).toEqual([
      '报工时长（分钟）最大填写分钟为59',
      '请选择生产人员',
      '报工总数与良品、不良品之和不一致',
      '不良品数量和不良品项必须同时填写或不填写',
      '[焊丝批号]为必填项，请填写',
    ])
    // Only the sixth save reached the server.
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(1)
  })

  it('passes a required field that its binding hides, and the whole plan', async () => {
    const { phone, m } = await ready()
    // The field is still required and still empty; being hidden is what lets it pass.
    m.s.diyPanel = [{ ...required, hidden: true }]
    // 86 good and the 2 defects already set make 88, one less than the 89 that the table above
    // refuses.
    m.s.Quantity = 88
    m.s.GoodQuantity = 86
    await m.save.SaveWorkReport()
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(1)
  })

  // Three things have to meet for this question: the setting is "false", the approval tick is on,
  // and the estimate is nothing.
  it('asks about an approved report that pays nothing while the setting forbids it', async () => {
    const { phone, m } = await ready()
    // The settings are copied with one changed, so the rest of the loaded settings still apply to
    // the save.
    m.s.setting = { ...m.s.setting, Report_0Audit: 'false' }
    m.s.ChangeStatus = true
    // The estimate is text here, and "0.00" must count as no pay although a non-empty text is
    // truthy.
    m.s.YJ_Price = '0.00'
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '请检查是否配置工资单价，或是否填写良品数量或报工时间！' })
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(0)
  })
})

describe('saving', () => {
  it('saves the record, says so, goes back after a second and reloads the list', async () => {
    const { phone, m } = await ready(2)
    // Switched on after the form has loaded but before the save, because the save is what starts
    // the one-second wait.
    vi.useFakeTimers()
    // The number is kept, not the list, because the demo server adds the saved report to that same
    // data.
    const before = phone.data.reports.length
    await m.save.SaveWorkReport()
    const page = sentPage(phone)
    // A new report has `billid` 0, and its task id is text because it came from the page's query.
    // The price estimate is "***" since user 2 may not see prices.
    expect(page).toMatchObject({
      billid: 0,
      assmentid: String(RUNNING_TASK),
      workcode: 'GD202600001',
      processname: '3-焊接',
      productuser: 'user^2',
      productusername: '张师傅',
      allqty: 12,
      goodqty: 10,
      unqty: 2,
      reasons: '划伤^2;',
      jjfs: '0',
      suchtype: 0,
      isPhone: true,
      isHandling: '[]',
      appstatus: 0,
      yjprice: '***',
      fileNames: '',
      filePath: '',
      SysDiy_Det7: 'HS-01',
    })
    // No price right: the record keeps no price of its own.
    expect(page.price).toBe('')
    // The server's ids go back as it sent them, every member in its place.
    expect(shapeFaults(page, WORK_RECORD, WORK_REQUIRED)).toEqual([])
    // The match is strict about types: an id sent back as the text "1" would fail.
    expect(page).toMatchObject({ workid: 1, unitid: 1, worktype: 0, apperid: 1 })
    // The task status goes beside the record, in a request field of its own and as its text.
    expect(phone.p.http.last('Main/doSaveReportWork')!.fields.status).toBe('执行中')
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '保存报工成功!', showCancel: false })
    expect(phone.data.reports).toHaveLength(before + 1)
    expect(phone.data.reports.at(-1)).toMatchObject({ TaskID: RUNNING_TASK, Quantity: 12, GoodQuantity: 10, UngradeQuantity: 2 })
    // The form must still be there right after the reply; only the passing second takes it back.
    expect(phone.p.nav.last?.kind).not.toBe('back')
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.last?.kind).toBe('back')
    expect(phone.p.events.emitted).toContainEqual({ name: 'updatepage', payload: { type: 'report' } })
    expect(m.save.guard.busy).toBe(false)
  })

  // Where an id comes from decides its type: the report's own id is read from the query and stays
  // text, while the task id now comes from the loaded report and is a number, unlike in a new
  // report.
  it('saves an edited report with the ids its reply gave: its unit, task, product and approver as numbers', async () => {
    const phone = demoPhone()
    const report = phone.data.reports.find((r) => r.TaskID === RUNNING_TASK)!
    const m = await openForm(phone, { type: 'work', ID: `报工单^${report.ReportBillID}` })
    twelve(m.s)
    await m.save.SaveWorkReport()
    const page = sentPage(phone)
    expect(shapeFaults(page, WORK_RECORD, WORK_REQUIRED)).toEqual([])
    expect(page).toMatchObject({ billid: String(report.ReportBillID), assmentid: RUNNING_TASK, unitid: 1, unitname: '件', workid: 1 })
  })

  it('relaunches the main screen when the form was the only page', async () => {
    const { phone, m } = await ready()
    // Removes every page but the last, so there is nothing to go back to and the save has to
    // relaunch instead.
    phone.p.nav.stack.splice(0, phone.p.nav.stack.length - 1)
    vi.useFakeTimers()
    await m.save.SaveWorkReport()
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.last).toMatchObject({ kind: 'relaunch', path: '/ces/MainPage/Main_All' })
  })

  it('sends one save for two taps, and frees the form after a refusal with the input kept', async () => {
    const { phone, m } = await ready()
    // The reply is held back so that the first save is still under way when the second tap comes.
    const gate = phone.p.http.hold('Main/doSaveReportWork')
    const first = m.save.SaveWorkReport()
    // Lets the first save run as far as its held request before the state is looked at.
    await settle()
    // The edition's overlay is the busy sign; the button shows none of its own.
    expect([m.s.loadingHide, new WorkReportScreen(m).saveWaits]).toEqual([true, false])
    // This can be awaited although the reply is still held, because a tap during a running save
    // returns without waiting for it.
    await m.save.SaveWorkReport()
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(1)
    gate.release({ state: -1, msg: '报工已锁定' })
    await first
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '报工已锁定', showCancel: false })
    // Overlay gone, guard free, and the 10 good pieces still in the form: the user can try again
    // without typing anew.
    expect([m.s.loadingHide, m.save.guard.busy, m.s.GoodQuantity]).toEqual([false, false, 10])
  })

  it('shows "请求失败" on a lost connection and lets the user save again', async () => {
    const { phone, m } = await ready()
    // Only the next save request is dropped; the one after it reaches the demo server, which makes
    // two requests in all.
    phone.p.http.once('Main/doSaveReportWork', DROP)
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.toasts).toEqual(['请求失败'])
    expect([m.s.loadingHide, m.save.guard.busy]).toEqual([false, false])
    await m.save.SaveWorkReport()
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(2)
  })

  // Both users have the approval tick set. For user 2 the save is not refused; the record just
  // goes out with `appstatus` 0.
  it('sends an approval only for a user who may approve', async () => {
    for (const [userId, appstatus] of [
      [1, 1],
      [2, 0],
    ] as const) {
      // A fresh phone per user, so the last posted record belongs to that user.
      const { phone, m } = await ready(userId)
      m.s.ChangeStatus = true
      await m.save.SaveWorkReport()
      expect(sentPage(phone).appstatus).toBe(appstatus)
    }
  })
})

describe('what a save leads to in the other forms', () => {
  it.each([
    ['toastBack', { kind: 'back' }],
    ['relaunchEntry', { kind: 'relaunch', path: '/pages/Login/TransitionPage' }],
  ] as const)('%s: a toast, then after a second %o', async (afterSave, nav) => {
    const phone = demoPhone()
    // The switches are copied because the profile refers to the shared `WORK_REPORT_SWITCHES`;
    // setting `afterSave` on that object would change it for every other form in the run.
    const profile = { ...workReportProfile('/ces'), switches: { ...WORK_REPORT_SWITCHES, afterSave } }
    const m = await openForm(phone, taskQuery(), {
      profile,
      save: { savedText: '报工成功', reloadEvent: { name: 'formReload' }, buildRecord: (page) => void (page.extra = 'own') },
    })
    twelve(m.s)
    vi.useFakeTimers()
    await m.save.SaveWorkReport()
    // `buildRecord` ran before the record was turned into text, so its own member is in what was
    // sent.
    expect(sentPage(phone).extra).toBe('own')
    expect(phone.p.dialogs.toasts).toEqual(['报工成功'])
    // In these forms the toast takes the place of the success dialog.
    expect(phone.p.dialogs.modals).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.last).toMatchObject(nav)
    const names = phone.p.events.emitted.map((e) => e.name)
    expect(names).not.toContain('updatepage')
    // The form's own event replaces the usual 'updatepage', and only going back emits it; a
    // relaunch emits neither.
    expect(names.includes('formReload')).toBe(afterSave === 'toastBack')
  })
})

describe('continuous entry', () => {
  async function continuing(answer: boolean, edit = false) {
    const phone = demoPhone()
    phone.data.settings.Report_SuchOverIsContinue = 'true'
    const report = phone.data.reports.find((r) => r.TaskID === RUNNING_TASK)!
    const m = await openForm(phone, edit ? { type: 'work', ID: `报工单^${report.ReportBillID}` } : taskQuery())
    twelve(m.s)
    // The answer is queued ahead because the question comes up within the save: true stands for
    // "继续输入", false for "关闭".
    phone.p.dialogs.answers.push(answer)
    return { phone, m }
  }

  it('"继续输入" replaces the form by one on the next task, without a reload', async () => {
    const { phone, m } = await continuing(true)
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '提交保存报工成功', confirmText: '继续输入', cancelText: '关闭' })
    expect(phone.p.http.last('Main/GetNextTask')!.fields).toMatchObject({ workid: 1, taskid: String(RUNNING_TASK) })
    // Query values are JSON texts, hence the inner quotes, and `actions` has to be parsed before
    // it can be compared with the form's rights.
    expect(phone.p.nav.last).toMatchObject({ kind: 'redirect', path: '/ces/WorkReport/WorkReport', query: { type: '"work"', ID: '"任务单^4"' } })
    expect(JSON.parse(phone.p.nav.last!.query!.actions)).toEqual(m.s.actions)
    expect(phone.p.events.emitted.map((e) => e.name)).not.toContain('updatepage')
  })

  it('clears the form for a new report on the same task when there is no next task', async () => {
    const { phone, m } = await continuing(true, true)
    // Makes sure an edited report is open; otherwise the emptied id below would prove nothing.
    expect(m.s.ReportBillID).not.toBe('')
    // A `data` of -1 is the server's word for no next task, so the form stays and is cleared
    // instead of replaced.
    phone.p.http.once('Main/GetNextTask', { state: 1, data: -1 })
    await m.save.SaveWorkReport()
    await settle()
    expect(m.s).toMatchObject({ Quantity: '', GoodQuantity: '', UngradeQuantity: '', Reasonsname: '', ReportBillID: '' })
    expect(m.save.guard.busy).toBe(false)
    // With `billid` back at 0 the next save creates a report and does not overwrite the one just
    // edited.
    expect(m.s.page.billid).toBe(0)
    expect(phone.p.http.names().at(-1)).toBe('Main/changeStartTimeValue')
    // The emptied quantities count as 0: the next save is refused, not sent.
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe('报工数量不可为0')
  })

  it('"关闭" goes back after a second and reloads', async () => {
    const { phone, m } = await continuing(false)
    vi.useFakeTimers()
    await m.save.SaveWorkReport()
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.last?.kind).toBe('back')
    expect(phone.p.events.emitted).toContainEqual({ name: 'updatepage', payload: { type: 'report' } })
  })
})

describe('"继续输入" with no next task', () => {
  const EDITIONS = [
    ['ces', 1],
    ['formal', 5],
  ] as const

  /** A form on the running task (or a report of it) whose factory asks to go on after a save. */
  async function continuing(edition: string, userId: number, query = taskQuery()) {
    const phone = demoPhone(userId, `/${edition}`)
    phone.data.settings.Report_SuchOverIsContinue = 'true'
    // The right to edit is added before the form opens, as one of the cases opens an existing
    // report.
    phone.data.users.find((u) => u.UserID === userId)!.rights.push('LIMIT_PHONEREPORT_EDIT')
    // The demo server's recorded start follows the real clock; the form's clock is fixed.
    if (edition === 'formal') phone.p.http.on('Main/LoadRecordUserInTaskStartTime', { state: 1, data: { starttime: '2026-03-09 08:00' } })
    // Set for the whole case, not for one request, since a case may save more than once.
    phone.p.http.on('Main/GetNextTask', { state: 1, data: -1 })
    const m = await openForm(phone, query)
    return { phone, m }
  }

  /** 10 good of 10, the welding step's wire batch filled in; then save and answer the continue question. */
  async function saveTen(m: WorkReportModel, phone: Phone, goOn: boolean): Promise<void> {
    // The input is filled in anew on every call, so the helper works on a form that was just
    // cleared as well as on a loaded one.
    m.s.diyPanel = m.s.diyPanel.map((e) => (e.id === 'report_SysDiy_Det7' ? { ...e, value: 'HS-01' } : e))
    Object.assign(m.s, { Quantity: 10, GoodQuantity: 10, UngradeQuantity: '', Reasonsname: '' })
    phone.p.dialogs.answers.push(goOn)
    await m.save.SaveWorkReport()
    // Clearing the form goes on after the save itself has returned; the state is read only once
    // that has finished.
    await settle()
  }

  // The order matters: opening brings the members, `auto` gives them their shares, and confirming
  // writes the split into the form.
  async function split(m: WorkReportModel): Promise<void> {
    await m.quantities.team.open()
    m.quantities.team.auto()
    await m.quantities.team.confirm()
  }

  it.each(EDITIONS)('%s: a team stays the worker with its split row open and emptied, and the next report is split and saved', async (edition, userId) => {
    const { phone, m } = await continuing(edition, userId)
    // `changeuser` takes a position in the currently filtered list, not an id, so the team is
    // looked up by name.
    m.quantities.changeuser(m.s.ReportUserData.findIndex((u) => u.name === '一组'))
    // `changeuser` starts the price refresh and the loading of recorded times without waiting for
    // them; their replies must be in before more input is set.
    await settle()
    // Set first, so the split is made for the same total of 10 that `saveTen` sends.
    Object.assign(m.s, { Quantity: 10 })
    await split(m)
    expect(m.s.dept_user_content).not.toBe('')
    await saveTen(m, phone, true)
    expect(phone.p.dialogs.toasts).toEqual([])
    expect(phone.p.http.names().slice(-3)).toContain('Main/GetNextTask')
    expect(m.s).toMatchObject({ productionusername: '一组', isdept_user_contentshow: true, dept_user_list: '', dept_user_content: '', deptData: [] })
    // Kept to show that the second record names the same team, though nobody chose it again.
    const team = m.s.productuserid

    // The emptied split is refused until it is made again; the sheet opens with no shares.
    await saveTen(m, phone, false)
    expect(phone.p.dialogs.lastToast).toBe('报工时选择班组时必须分配')
    await m.quantities.team.open()
    // Every member is listed with a share of 0; nothing of the saved split returns.
    expect(m.s.deptData.map((d) => d.deptnumber)).toEqual(m.s.deptData.map(() => 0))
    m.quantities.team.auto()
    await m.quantities.team.confirm()
    // Counted after the refused save, so the one report added is that of the last save.
    const saved = phone.data.reports.length
    await saveTen(m, phone, false)
    expect(phone.p.dialogs.lastModal).toMatchObject({ content: '提交保存报工成功' })
    expect(phone.data.reports).toHaveLength(saved + 1)
    expect(sentPage(phone)).toMatchObject({ billid: 0, productuser: team, productusername: '一组', allqty: 10, goodqty: 10, userstaff: expect.stringMatching(/\S/) })
  })

  it.each(EDITIONS)('%s: an edited report cleared is titled and saved as a new report, the edited one left as saved', async (edition, userId) => {
    // A separate demo phone is opened only to learn the report's id; this relies on each phone
    // starting with the same data.
    const seeded = demoPhone(userId, `/${edition}`).data.reports.find((r) => r.TaskID === RUNNING_TASK)!
    const { phone, m } = await continuing(edition, userId, { type: 'work', ID: `报工单^${seeded.ReportBillID}` })
    // A function, because the titles are read again after the save has changed them.
    const titles = () => phone.p.nav.calls.filter((c) => c.kind === 'title').map((c) => c.title)
    expect(titles()).toEqual(['编辑报工'])
    await saveTen(m, phone, true)
    expect(sentPage(phone).billid).toBe(String(seeded.ReportBillID))
    expect(titles()).toEqual(['编辑报工', '创建报工'])

    // A copy is needed: comparing the live object with itself at the end would pass even if the
    // second save had changed it.
    const edited = { ...phone.data.reports.find((r) => r.ReportBillID === seeded.ReportBillID)! }
    expect(edited).toMatchObject({ Quantity: 10, GoodQuantity: 10 })
    const count = phone.data.reports.length
    m.s.diyPanel = m.s.diyPanel.map((e) => (e.id === 'report_SysDiy_Det7' ? { ...e, value: 'HS-02' } : e))
    // Other values than in the first save (4 instead of 10), so that a write to the wrong report
    // would show.
    Object.assign(m.s, { Quantity: 4, GoodQuantity: 4, UngradeQuantity: '', Reasonsname: '' })
    phone.p.dialogs.answers.push(false)
    await m.save.SaveWorkReport()
    expect(sentPage(phone)).toMatchObject({ billid: 0, allqty: 4, goodqty: 4 })
    expect(phone.data.reports).toHaveLength(count + 1)
    expect(phone.data.reports.at(-1)).toMatchObject({ TaskID: RUNNING_TASK, Quantity: 4 })
    expect(phone.data.reports.find((r) => r.ReportBillID === seeded.ReportBillID)).toEqual(edited)
  })
})

describe('batch mode', () => {
  it('hands the record back to the batch page and sends nothing', async () => {
    // The batch page opens the form with its own type and a row index; the index returns with the
    // record so the page knows which row it belongs to.
    const { phone, m } = await ready(1, taskQuery(RUNNING_TASK, { type: 'batchSuch', batchindex: '2' }))
    await m.save.SaveWorkReport()
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(0)
    expect(phone.p.nav.last?.kind).toBe('back')
    const sent = phone.p.events.emitted.find((e) => e.name === 'SuchReportDataPassBack')!.payload as { batchindex: string; data: string }
    expect(sent.batchindex).toBe('2')
    // The record is JSON text within the event, and its `diyPanel` is JSON text once more, so it
    // takes a second parse below.
    const record = JSON.parse(sent.data) as Record<string, unknown>
    expect(record).toMatchObject({ allqty: 12, fileNameData: '[]', displayphoto: '[]', SysDiy_Det7: 'HS-01' })
    expect(shapeFaults(record, WORK_RECORD, [...WORK_REQUIRED, 'fileNameData', 'displayphoto', 'diyPanel'])).toEqual([])
    // The form's panel goes through JSON too, which drops undefined members, so both sides are
    // compared in the same shape.
    expect(JSON.parse(record.diyPanel as string)).toEqual(JSON.parse(JSON.stringify(m.s.diyPanel)))
  })
})

describe('what the plan leaves: the save\'s check at its bound', () => {
  /** What the save says of a total typed into both quantity boxes, no defects. */
  async function saysOf(total: number, plan: Partial<ReportFormState>): Promise<string[]> {
    const { phone, m } = await ready()
    // The plan is laid over the loaded state, and good equals total with no defects, so the sum
    // and defect checks stay quiet and only the limit can refuse.
    Object.assign(m.s, plan, { Quantity: total, GoodQuantity: total, UngradeQuantity: '', Reasonsname: '' })
    await m.save.SaveWorkReport()
    // A message may come as a toast or as a dialog; both are gathered. A save that passes leaves
    // its success text here too.
    return [...phone.p.dialogs.toasts, ...phone.p.dialogs.modals.map((d) => d.content)]
  }
  const WITHOUT = '你没有超额报工的权限，报工数量不可超过计划报工数量'

  // The limit is the plan, raised by the percentage when exceeding is allowed, less what is
  // reported, plus the edited report's own quantity. At 90 of 100 that leaves 10, or 110 - 90 = 20
  // with the right; an edited report of 5 gives 15 and 25. A plan of 15 plus 10% is 16.5, rounded
  // to 17.
  it.each<[string, string, number, boolean, number, number, string]>([
    ['without the right', '90 / 100', 10, false, 0, 10, WITHOUT],
    ['with the right to exceed', '90 / 100', 10, true, 0, 20, '可超额报工的总数为【110】剩余可报工数量为【20】'],
    ['an edited report of 5, without the right', '90 / 100', 10, false, 5, 15, WITHOUT],
    ['an edited report of 5, with the right', '90 / 100', 10, true, 5, 25, '可超额报工的总数为【110】剩余可报工数量为【25】'],
    ['an excess rounded half up', '0 / 15', 10, true, 0, 17, '可超额报工的总数为【17】剩余可报工数量为【17】'],
    ['a plan already passed', '105 / 100', 0, false, 0, 0, WITHOUT],
  ])('%s: up to %s passes, one more is refused', async (_case, progress, excess, canExceed, edited, bound, refusal) => {
    const plan = { Process_Progress: progress, ExcessPercentage: excess, IsExcess: canExceed, DivNumber: edited, ReportBillID: edited ? '7' : '' }
    // With a bound of 0 there is no total to try, as a report of 0 is refused by a check of its
    // own. Otherwise only the limit's text must be absent, since the success text is in the list.
    if (bound > 0) expect(await saysOf(bound, plan)).not.toContain(refusal)
    expect(await saysOf(bound + 1, plan)).toEqual([refusal])
  })
})

describe('the task status on the form', () => {
  it('sends one status change for a double tap', async () => {
    const { phone, m } = await ready()
    // Holding the reply keeps the first change open, so the second tap meets a busy guard and
    // sends nothing.
    const gate = phone.p.http.hold('Main/ProcessStatus_Update')
    const first = m.status.changewrokstatus('已结束')
    await m.status.changewrokstatus('已结束')
    // The chip tapped shows the change awaited.
    expect(['已结束', '执行中'].map((c) => m.status.statusGuard.waitsFor(c))).toEqual([true, false])
    gate.release({ state: 1 })
    await first
    // Without an argument the guard tells whether any change is awaited; once free, the next tap
    // is sent as usual.
    expect(m.status.statusGuard.waitsFor()).toBe(false)
    expect(phone.p.http.sent('Main/ProcessStatus_Update')).toHaveLength(1)
    await m.status.changewrokstatus('执行中')
    expect(phone.p.http.sent('Main/ProcessStatus_Update')).toHaveLength(2)
  })

  it('sets the status on the server and locks the inputs of a task that is not running', async () => {
    const { phone, m } = await ready()
    await m.status.changewrokstatus('已结束')
    // The chip's text goes out as a number: 2 for ended here, and 0 for not started further down.
    expect(phone.p.http.last('Main/ProcessStatus_Update')!.fields).toMatchObject({ workid: 1, id: String(RUNNING_TASK), status: 2 })
    expect(m.s).toMatchObject({ tagstatus: 'isEnded', ProcessStatus: 2, isQuantityshow: false, isRefreshshow: false })
    await m.status.changewrokstatus('未开始')
    expect(m.s).toMatchObject({ tagstatus: 'notStarted', ProcessStatus: 0 })
    await m.status.changewrokstatus('执行中')
    expect(m.s).toMatchObject({ tagstatus: 'inProgress', isQuantityshow: true, isRefreshshow: false })
  })

  it('refuses without the right and keeps the status after a refusal', async () => {
    const { phone, m } = await ready(2)
    await m.status.changewrokstatus('已结束')
    expect(phone.p.dialogs.lastModal?.content).toBe('您没有更改任务状态权限，如需更改请联系管理人员配置权限。')
    expect(phone.p.http.sent('Main/ProcessStatus_Update')).toHaveLength(0)
    // User 1 has the right, so this time the request is sent and it is the server that refuses;
    // the chip moves only after a success and stays at 'inProgress'.
    const admin = await ready(1)
    admin.phone.p.http.once('Main/ProcessStatus_Update', { state: -1, msg: '任务已锁定' })
    await admin.m.status.changewrokstatus('已结束')
    expect(admin.m.s.tagstatus).toBe('inProgress')
  })
})

describe('serial-number mode', () => {
  it('scans the product serial over the old one, adds material serials, and saves both', async () => {
    const phone = demoPhone()
    // Queued before the form opens, because the form asks for it while loading.
    phone.p.http.once('Main/LoadVersionData', { state: 1, data: JSON.stringify({ Id: 8162 }) })
    const m = await openForm(phone)
    twelve(m.s)
    // The usual 12 pieces are refused first: with serial numbers a report covers exactly one
    // piece. With the quantity put right, the missing product serial is the next refusal.
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe('报工数量只能为1')
    Object.assign(m.s, { Quantity: 1, GoodQuantity: 1, UngradeQuantity: '', Reasonsname: '' })
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe('成品序列号必须填写')
    // One entry for each of the five scans below, taken in order. The last is null, a scan without
    // a result, and must add nothing.
    phone.p.scanner.queue.push('P-1', 'P-2', 'M-1', 'M-2', null)
    await m.status.serialCliek('product')
    await m.status.serialCliek('product')
    await m.status.serialCliek('material')
    await m.status.serialCliek('material')
    await m.status.serialCliek('material')
    await m.save.SaveWorkReport()
    // The second product scan replaced "P-1", while material serials are appended, each closed by
    // a semicolon: "M-1;" and then "M-1;M-2;".
    expect(sentPage(phone)).toMatchObject({ product_serial: 'P-2', material_serial: 'M-1;M-2;', allqty: 1 })
  })
})
