/*
 * Drives WorkReportScreen over a real form model on a fake platform and checks what the screen
 * lets through, locks and draws. A test opens a form, sets flags on the shared state m.s or takes
 * actions through the screen or the model's parts, then reads the screen's getters, the state, or
 * the requests, dialogs and previews the fake phone recorded. Account data and canned replies must
 * be in place before openForm, because the load uses them. Many taps start their work without
 * returning a promise, so settle() has to run before their effects are checked.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import type { DiyEntry } from '../core/customFields'
import { demoPhone, openForm, taskQuery, RUNNING_TASK, type Phone } from './testing'
import { WorkReportScreen } from './screen'
import type { WorkReportModel } from './model'

async function form(userId = 1, prefix = '/ces', query = taskQuery()): Promise<{ phone: Phone; m: WorkReportModel; ui: WorkReportScreen }> {
  const phone = demoPhone(userId, prefix)
  const m = await openForm(phone, query)
  return { phone, m, ui: new WorkReportScreen(m) }
}

/**
 * Opens an existing report instead of a task: the query's ID joins "报工单" and the bill id with "^".
 * The demo data must hold a report for RUNNING_TASK, or reading ReportBillID throws.
 */
async function readOnly() {
  const phone = demoPhone(2)
  const report = phone.data.reports.find((r) => r.TaskID === RUNNING_TASK)!
  const m = await openForm(phone, { type: 'work', ID: `报工单^${report.ReportBillID}` })
  return { phone, m, ui: new WorkReportScreen(m) }
}

/**
 * Both custom field tests put this same object into the panel uncopied, so a value written by one
 * may still be there in the other; the second compares ids alone.
 */
const dateField: DiyEntry = {
  id: 'report_SysDiy_Det4',
  checked: false,
  type: 'datepicker',
  text: '交检时间',
  editable: true,
  hidden: false,
  datalist: [],
  required: false,
  value: '',
}

describe('a read-only form', () => {
  it('leaves chips, rows, ticks, badges, "+" and "拍照" inert, and its main button refuses', async () => {
    const { phone, m, ui } = await readOnly()
    expect(m.s.edittype).toBe('onlyread')
    m.photos.loadStored([{ ID: 1, SysName: 'a.jpg', FileName: 'http://x/a.jpg' }])
    // Counted after the load, so that the load's own requests are left out of the comparison
    // below.
    const sent = phone.p.http.requests.length
    ui.tapStatus('已结束')
    ui.tapPriceMode('1')
    ui.tapRefresh()
    ui.tickApproval(true)
    ui.tickOverWork(true)
    ui.deletePhoto(0)
    ui.tapAddTile()
    ui.tapCamera()
    ui.tapTime('start')
    ui.setQuantity(5)
    // These calls bypass the screen, so the quantities part itself has to refuse to open the
    // pop-ups.
    await m.quantities.selectcard('user')
    await m.quantities.selectcard('unit')
    await m.quantities.selectcard('ungrade')
    await settle()
    expect(phone.p.http.requests.length).toBe(sent)
    expect(phone.p.dialogs.modals).toEqual([])
    expect(phone.p.dialogs.toasts).toEqual([])
    // ChangeStatus starts as true in the state, so false here means the load cleared it and
    // tickApproval(true) did not set it again.
    expect(m.s).toMatchObject({ isusersearchshow: false, isunitsearchshow: false, ChangeStatus: false, isOverWork: false, istimepickershow: false })
    expect(m.photos.displayphoto).toHaveLength(1)
    expect(ui.approvalLocked && ui.quantityLocked && ui.goodLocked && ui.durationLocked).toBe(true)
    expect(ui.mainButton).toBe('保存修改')
    // tapSave tests no lock; the refusal comes from the save. The exact one-element list below
    // also shows that no earlier tap left a toast.
    ui.tapSave()
    await settle()
    expect(phone.p.dialogs.toasts).toEqual(['您当前没有报工权限或为查看状态，无法进行报工'])
  })

  it('still opens the recorded periods, resets the weights and previews a picture', async () => {
    const { phone, m, ui } = await readOnly()
    m.times.recordClick()
    expect(m.s.record_status).toBe(true)
    m.s.SingleWeight = 2
    m.quantities.ResetWeight()
    expect(m.s.SingleWeight).toBe(0)
    m.photos.loadStored([{ ID: 1, SysName: 'a.jpg', FileName: 'http://x/a.jpg' }])
    m.photos.preview(0)
    expect(phone.p.images.previews).toEqual([{ urls: ['http://x/a.jpg'], current: 0 }])
    expect(ui.ro).toBe(true)
  })

  it('reads "保存修改" in batch mode too', async () => {
    // This form is editable, so the label comes from the batch type alone: mainButton needs the
    // profile's readOnlyAndBatch plus either batch or read-only.
    const { ui } = await form(1, '/ces', taskQuery(RUNNING_TASK, { type: 'batchSuch' }))
    expect(ui.mainButton).toBe('保存修改')
    const plain = await form()
    expect(plain.ui.mainButton).toBe('提交报工')
  })
})

describe('a task that is not running', () => {
  it.each([
    [0, '工序未开始，不能进行报工'],
    [2, '工序已结束，不能进行报工'],
    ['已结束', '工序已结束，不能进行报工'],
    [1, undefined],
  ])('status %s: a tap on a locked control says %s, as the save would', async (status, said) => {
    const { phone, m, ui } = await form()
    m.s.ProcessStatus = status
    ui.explainLock()
    // The second tap must toast again: the reason is worked out per tap and not remembered as
    // already told. Status 1 gives no reason, hence an empty list.
    ui.explainLock()
    expect(phone.p.dialogs.toasts).toEqual(said ? [said, said] : [])
  })

  it('a form opened to be read says nothing on a tap of a locked control', async () => {
    const { phone, m, ui } = await readOnly()
    // An ended task would normally give a reason, but lockReason tests read-only first and returns
    // undefined.
    m.s.ProcessStatus = 2
    ui.explainLock()
    expect(phone.p.dialogs.toasts).toEqual([])
  })
})

describe('weights and quantity steppers', () => {
  it.each([
    ['false', false, true],
    ['true', true, false],
    [undefined, true, false],
  ])('Report_Weight %s: weight rows %s, steppers %s', async (setting, weights, steppers) => {
    const phone = demoPhone()
    // Deleting the key differs from storing 'false': an absent setting counts as weights on, which
    // in turn removes the steppers.
    if (setting === undefined) delete phone.data.settings.Report_Weight
    else phone.data.settings.Report_Weight = setting
    const m = await openForm(phone)
    const ui = new WorkReportScreen(m)
    expect(ui.weightsShown).toEqual({ single: weights, total: weights })
    expect(ui.steppers).toBe(steppers)
    // Focus in a quantity box takes the steppers away, which shows in the 'false' row, where they
    // were drawn until now.
    m.quantities.focusQuantity(true)
    expect(ui.steppers).toBe(false)
  })

  it('greys and locks the good quantity of an inspected task and keeps its defect items shut', async () => {
    const { m, ui } = await form()
    m.s.IsOpenCheck = true
    expect([ui.goodLocked, ui.ungradeGreyed, ui.reasonsGreyed]).toEqual([true, true, true])
    // Called on the part directly: greying is only a look, so the picker has to stay shut by its
    // own check.
    await m.quantities.selectcard('ungrade')
    expect(m.quantities.defects.show).toBe(false)
  })
})

describe('price, wage and duration rows', () => {
  it('draws the price edit icon for its right outside fixed wage, the wage edit icon inside it', async () => {
    const { m, ui } = await form()
    m.s.actions = ['LIMIT_SUCHREPOER_UPDATEPRICE', 'LIMIT_SUCHREPORT_NOPRICE']
    m.s.isEditFixedSalary = true
    expect([ui.priceEditIcon, ui.wageEditIcon]).toEqual([true, false])
    m.s.pricestatus = '固定工资'
    expect([ui.priceEditIcon, ui.wageEditIcon]).toEqual([false, true])
    m.s.isEditFixedSalary = false
    expect(ui.wageEditIcon).toBe(false)
    // The flag is restored so that the missing LIMIT_SUCHREPORT_NOPRICE is the one thing left to
    // remove the icon.
    m.s.isEditFixedSalary = true
    m.s.actions = ['LIMIT_SUCHREPOER_UPDATEPRICE']
    expect(ui.wageEditIcon).toBe(false)
  })

  it('refuses a price-mode change without its right', async () => {
    // User 2 lacks the right, yet the control is not greyed, so the tap reaches the price part,
    // which answers with the toast.
    const { phone, ui } = await form(2)
    ui.tapPriceMode('1')
    await settle()
    expect(phone.p.dialogs.lastToast).toBe('您当前没有修改计价方式的权限')
  })

  it('locks the minutes box with the hours flag, whatever the minutes flag says', async () => {
    const { m, ui } = await form()
    m.s.actions = [...m.s.actions, 'LIMIT_SUCHREPORT_UPTASKRECORDTIME']
    expect(ui.durationLocked).toBe(false)
    // Hours off and minutes on: durationLocked still turns true, so isminshow cannot open it.
    m.s.ishourshow = false
    m.s.isminshow = true
    expect(ui.durationLocked).toBe(true)
  })

  it('follows the hidden codes: the wage row stays without its icon, durations and a custom field go', async () => {
    const phone = demoPhone()
    phone.p.http.once('Main/SelUserPermission', () => ({
      state: 1,
      data: ['LIMIT_SUCHREPORT_NOPRICE'],
      data2: { Id: 1, UserName: '管理员' },
      data3: { report_diy: [{ id: 'SysDiy_Det4', type: 'datepicker', fieldLabel: '交检时间' }, { id: 'SysDiy_Det6', type: 'numberbox', fieldLabel: '返工次数' }], ptype_diy: [], ptype: [], process_diy: [] },
      data4: {},
    }))
    // A custom field is hidden by its id with "report_" in front, so SysDiy_Det6 goes and
    // SysDiy_Det4 stays. The reply's data is a JSON string, not an array.
    phone.p.http.once('Main/LoadPhoneSuchReportSavaItem', { state: 1, data: JSON.stringify([{ Code: 'YJ_Price_hide' }, { Code: 'time_panel' }, { Code: 'report_SysDiy_Det6' }]) })
    const m = await openForm(phone)
    const ui = new WorkReportScreen(m)
    m.s.pricestatus = '固定工资'
    m.s.isEditFixedSalary = true
    // wageShown reads isminshow and not YJ_Price_hide, so the row survives its hide code;
    // durationShown is the inverse of time_panel.
    expect([ui.wageShown, ui.wageEditIcon, ui.durationShown]).toEqual([true, false, false])
    expect(ui.fields.map((f) => f.entry.text)).toEqual(['交检时间'])
  })
})

describe('custom fields', () => {
  it('opens the picker from a date field\'s clock icon and writes the picked time into it', async () => {
    const { m, ui } = await form()
    m.s.diyPanel = [dateField]
    // The index is the entry's position in the whole diyPanel, not among the drawn rows. This call
    // must precede confirmtime, which needs to know which field to fill.
    m.fields.selectsystime(ui.fields[0].index)
    expect(m.s.istimepickershow).toBe(true)
    // Date counts months from zero, so 2 is March, and the written text pads to 2026-03-09 08:05.
    await m.times.confirmtime(new Date(2026, 2, 9, 8, 5))
    expect(m.s.diyPanel[0].value).toBe('2026-03-09 08:05')
  })

  it('draws no field that its binding hides', async () => {
    const { m, ui } = await form()
    m.s.diyPanel = [dateField, { ...dateField, id: 'report_SysDiy_Det5', hidden: true }]
    expect(ui.fields.map((f) => f.entry.id)).toEqual(['report_SysDiy_Det4'])
  })
})

describe('the formal edition', () => {
  it('labels the durations "报工时长", has no pause row, inert clocks, and picks times at once', async () => {
    const { phone, m, ui } = await form(1, '/formal')
    expect(m.profile.durationLabels).toEqual({ hour: '报工时长(小时)', min: '报工时长(分钟)' })
    expect(m.profile.recordedPeriods).toBe(false)
    // A non-empty period text would show the pause row in ces; here the profile's pauseRow keeps
    // it away.
    m.s.timeperiod_str = '08:00-10:00'
    expect(ui.pauseShown).toBe(false)
    ui.tapClock('start')
    await settle()
    expect([m.s.istimepickershow, phone.p.dialogs.modals.length]).toEqual([false, 0])
    m.s.actions = [...m.s.actions, 'LIMIT_SUCHREPORT_UPTASKRECORDTIME']
    // Unlike tapClock, tapTime does not test clockIcons, so the time text still works where the
    // clocks are inert.
    ui.tapTime('start')
    await settle()
    // No question about recorded periods: the picker opens at once.
    expect([m.s.istimepickershow, m.s.time_type, phone.p.dialogs.modals.length]).toEqual([true, 1, 0])
  })

  it('keeps the prompt and the question in ces', async () => {
    const { phone, m, ui } = await form()
    expect(m.profile.recordedPeriods).toBe(true)
    m.s.timeperiod_str = '08:00-10:00'
    expect(ui.pauseShown).toBe(true)
    ui.tapClock('start')
    await settle()
    // With the same period text as in the formal test, the clock tap now raises a dialog. The
    // optional access makes a missing dialog fail the comparison instead of throwing.
    expect(phone.p.dialogs.modals[0]?.title).toBe('提示')
  })
})
