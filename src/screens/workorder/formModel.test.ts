/*
 * Runs the work-order form on a fake platform with scripted replies, and checks both what the form
 * holds and what it sends. The fixtures describe one stored order with its tasks, the custom-field
 * definitions and the steps of a route. A test scripts the replies, opens the form, acts on it and
 * then reads the recorded requests, dialogs and navigation or the form's own state. Replies have
 * to be scripted before the call that asks for them, and a held reply lets a test decide when an
 * answer lands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { API, NOW, def, openForm, scriptLoad, signedIn } from './testing'
import { TEXTS, type WorkOrderForm } from './formModel'

/**
 * Holding LIMIT_HIDECUSTOMER leaves the customer readable; a test that wants the name and phone
 * masked has to leave it out.
 */
const ALL = ['LIMIT_HIDECUSTOMER', 'LIMIT_WORKORDER_FILEIMG', 'LIMIT_PHONEASSIGN_EDIT']

/**
 * The plan times carry seconds, the workshop id is a number and the two order flags are text,
 * because the load treats each of these forms in its own way.
 */
const workData = {
  sysdiy15: 'PH-01',
  ProductID: 7,
  ProductCode: 'CP-001',
  ProductName: '不锈钢支架',
  ProductStandards: '40×40',
  ProductMarque: 'ZJ-01',
  PlanedNumber: 50,
  PlanStartTime: '2026-12-01 08:00:00',
  PlanEndTime: '2026-12-03 17:30:00',
  SysOrderCode: 'SO-1',
  Summary: '加急',
  ReachDate: '2026-12-05 00:00:00',
  ProcessRouteName: '钣金标准工艺',
  ProcessRouteID: 1,
  WorkOrderCode: 'WO-1',
  work_sysdiy10: 2,
  CustomerName: '华东机械',
  CustomerPhone: '13800138001',
  ERPSummary: 'ERP 备注',
  WorkReport_TaskInOrder: 'true',
  TaskReport_InOrderByApprover: 'false',
}
/**
 * The good and bad counts and the real start are filled in so that the copy test has something to
 * see cleared.
 */
const serverTask = (n: number, more: Record<string, unknown> = {}) => ({
  TaskID: 100 + n,
  ProcessID: n,
  ProcessName: `工序${n}`,
  PlanedNumber: 50,
  PlanStartTimeNv: '2026-12-01 08:00',
  PlanEndTimeNv: '2026-12-03 17:30',
  GoodNumber: 4,
  BadNumber: 1,
  RealStartTimeNv: '2026-12-01 09:00',
  RealEndTimeNv: '',
  ...more,
})
/**
 * Only the second task brings a RowIndex. The ticks are stored as "TRUE" and "1", of which the
 * load accepts the first, in any case, and not the second.
 */
const loadReply = {
  state: 1,
  data: {
    workData,
    ptype_diy_det: { product_sysdiy_det_1: '钢' },
    ptype_diy_data: { SysDiy_Det2: 'TRUE' },
    workorder_diy_data: { SysDiy_Det1: 'u7', staff_SysDiy_Det1: '李工', SysDiy_Det3: '1' },
    ptype_system_data: null,
  },
  data2: [serverTask(1), serverTask(2, { RowIndex: 9 })],
  // "2" as text is not the order's number 2.
  data6: [['2', '文本车间'], [2, '焊接车间']],
}
/**
 * SysDiy_Det2 appears among the order's and the product's fields; the product's gets the prefix
 * "ptype_" when built, so the two do not collide. Staff choices are pairs of id and name.
 */
const DEFS = {
  work: [
    def('SysDiy_Det1', 'staff', { staffData: [['u7', '李工'], ['u8', '王工']] }),
    def('SysDiy_Det2', 'textbox', { required: true }),
    def('SysDiy_Det3', 'checkbox'),
  ],
  ptype_diy: [def('product_sysdiy_det_1', 'textbox')],
  ptype: [def('SysDiy_Det2', 'checkbox')],
}

/**
 * The empty and 0 ids are deliberate input for the normalising of task rows, and the ratio is
 * text, which has to be turned into a number for the quantities.
 */
const step = (n: number, more: Record<string, unknown> = {}) => ({
  ProcessID: n,
  ProcessCode: `GX${n}`,
  ProcessName: `工序${n}`,
  ProcessRouteID: 9,
  RouteName: '路线',
  ProcessTypeID: '',
  ProcessOperateID: 0,
  OperateName: '',
  KeyProcess: 0,
  SysDiy7: '0',
  ProcessRatio: '1',
  FpUserID: '',
  fpuser_name: '',
  sysdiy1: 0,
  sysdiy2: 1.5,
  ...more,
})

/**
 * The page travels as JSON text inside a form field. With no save sent there is no last request,
 * and this throws instead of returning something empty.
 */
const sentPage = (p: FakePlatform) => JSON.parse(p.http.last('Main/SaveWorkOrderEdit')!.fields.page as string) as Record<string, unknown>
const sentTasks = (p: FakePlatform) => JSON.parse(p.http.last('Main/SaveWorkOrderEdit')!.fields.ass_data as string) as Record<string, unknown>[]

/** A new form with a route of the given steps picked. */
async function withRoute(p: FakePlatform, steps: unknown[], rights = ALL): Promise<WorkOrderForm> {
  // The plan quantity is still 0 when the route is turned into tasks here, so a test that goes on
  // to save calls changePlan first.
  scriptLoad(p, rights)
  p.http.on('Main/SelRouteList_select', { state: 1, data: steps })
  const form = await openForm(p)
  await form.setprocessroute(JSON.stringify({ Id: 'R9', ProcessRouteName: '路线九' }))
  return form
}

// One test replaces setTimeout; restoring it here also covers the case where that test fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('work-order form: opening', () => {
  it('opens a new order without a load request, titled, with today as plan times', async () => {
    const p = signedIn()
    scriptLoad(p, ALL)
    const form = await openForm(p)
    // The exact list shows that a new order asks for definitions and rights only, and not for an
    // order record.
    expect(p.http.names()).toEqual(['Main/CreateSysDiyControl', 'Main/SelUserPermission'])
    expect(p.http.sent('Main/CreateSysDiyControl')[0].fields).toEqual({ ko: 'KO1', accID: '1001', data: '{"category":"workorder","width":400,"fieldLabel":100}' })
    expect(p.nav.calls.find((c) => c.kind === 'title')?.title).toBe('创建工单')
    expect([form.time_start, form.time_end]).toEqual(['2026-03-09 00:00:00', '2026-03-09 23:59:00'])
    expect([form.plan_number, form.task_item, form.photoTabShown]).toEqual([0, [], true])
  })

  it('edits an order whose definitions and permissions answer after it: held until both are handled', async () => {
    const p = signedIn()
    // Both replies are held while the order's own is answered at once, which forces the order in
    // which a too early apply would show.
    const defs = p.http.hold('Main/CreateSysDiyControl')
    const rights = p.http.hold('Main/SelUserPermission')
    p.http.on('Main/SysDefaultLoadOrderEditPageData', loadReply)
    const { WorkOrderForm } = await import('./formModel')
    // The form is built by hand so that the promise of onLoad can be kept open and the state
    // looked at in between.
    const form = new WorkOrderForm(p, () => NOW)
    const loading = form.onLoad({ workorderid: '31', type: 'edit' })
    await settle()
    expect(p.http.last('Main/SysDefaultLoadOrderEditPageData')!.fields).toEqual({ ko: 'KO1', accID: '1001', id: '31' })
    // The order request has been sent and answered by now, yet nothing of it may show until the
    // rights and the definitions are both handled.
    expect(form.WorkOrderCode).toBe('')
    rights.release({ state: 1, data: ['LIMIT_WORKORDER_FILEIMG'] })
    await settle()
    expect(form.WorkOrderCode).toBe('')
    defs.release({ state: 1, data: DEFS })
    await loading

    expect(p.nav.calls.find((c) => c.kind === 'title')?.title).toBe('编辑工单')
    expect([form.time_start, form.time_end]).toEqual(['2026-12-01 08:00', '2026-12-03 17:30'])
    expect(form.TaskList_Str).toBe('工序1、工序2、')
    // The first task has no RowIndex and takes its position, 1; the second keeps its own 9
    // although it stands in second place.
    expect(form.task_item.map((t) => [t.RowIndex, t.qty, t.plantime1, t.TaskID])).toEqual([
      [1, 50, '2026-12-01 08:00', 101],
      [9, 50, '2026-12-01 08:00', 102],
    ])
    // Masked for this user, while the record keeps the real customer.
    expect([form.CustomerName, form.CustomerPhone, form.Customerinfoisshow]).toEqual(['***', '***', false])
    expect([form.page.CustomName, form.page.Phone]).toEqual(['华东机械', '13800138001'])
    // The order's workshop is the number 2, so the row with the text "2" is passed over although
    // it comes first.
    expect([form.workshopdata.workshopname, form.page.workshopid]).toEqual(['焊接车间', 2])
    expect([form.WorkReport_TaskInOrder, form.TaskReport_InOrderByApprover]).toEqual([true, false])
    // The staff field shows the name from staff_SysDiy_Det1 and keeps the id u7. Nothing is stored
    // for the second field, so its value is undefined, and "1" does not tick the third.
    expect(form.work_diydata.map((e) => [e.id, e.value, e.isStaffValue])).toEqual([
      ['SysDiy_Det1', '李工', 'u7'],
      ['SysDiy_Det2', undefined, ''],
      ['SysDiy_Det3', false, ''],
    ])
    expect(form.diyPanel.map((e) => [e.id, e.value, e.editable])).toEqual([
      ['product_sysdiy_det_1', '钢', false],
      ['ptype_SysDiy_Det2', true, false],
    ])
    // The copy test below holds the same right and does get the photo tab, so here it is the
    // editing that hides it.
    expect(form.photoTabShown).toBe(false)
  })

  it('copies an order as a new one: no id, no code, tasks not yet stored or reported', async () => {
    const p = signedIn()
    scriptLoad(p, ['LIMIT_WORKORDER_FILEIMG'])
    p.http.on('Main/SysDefaultLoadOrderEditPageData', loadReply)
    p.http.on('Main/SaveWorkOrderEdit', { state: 1 })
    const form = await openForm(p, { workorderid: '31', type: 'copy' })
    expect([form.workorderid, form.WorkOrderCode, form.photoTabShown]).toEqual([0, '', true])
    expect(form.task_item.map((t) => [t.TaskID, t.GoodNumber, t.BadNumber, t.RealStartTimeNv])).toEqual([
      ['', 0, 0, ''],
      ['', 0, 0, ''],
    ])
    await form.SaveWorkOrder()
    const page = sentPage(p)
    // The user sees "***", but the saved page carries the real name and phone, so the mask does
    // not overwrite the customer.
    expect([page.woid, page.wocode, page.CustomName, page.Phone, page.ERPSummary]).toEqual([0, '', '华东机械', '13800138001', ''])
    expect(sentTasks(p).map((t) => t.TaskID)).toEqual(['', ''])
  })

  it.each([
    ['a lost reply', DROP],
    ['a refusal', { state: -1, msg: '无权限' }],
  ])('after %s of the permissions the order still loads', async (_name, answer) => {
    // Failed permissions come back as an outcome that is not ok and not as a rejected promise, so
    // the waiting for all three requests still completes.
    const p = signedIn()
    p.http.on('Main/CreateSysDiyControl', { state: 1, data: DEFS })
    p.http.on('Main/SelUserPermission', answer)
    p.http.on('Main/SysDefaultLoadOrderEditPageData', loadReply)
    const form = await openForm(p, { workorderid: '31', type: 'edit' })
    expect(form.WorkOrderCode).toBe('WO-1')
    // No rights were granted, so the right to see the customer is missing and the mask applies.
    expect(form.CustomerName).toBe('***')
    // A lost reply has no message of its own and gets the general text, while a refusal shows the
    // server's msg.
    expect(p.dialogs.toasts[0]).toBe(answer === DROP ? '请求失败' : '无权限')
  })

  it('listens for picks and returned tasks while loaded only', async () => {
    const p = signedIn()
    scriptLoad(p, ALL)
    const form = await openForm(p)
    p.events.emit('BackTaskToWorkOrder', { type: 'BackTaskToWorkOrder', data: JSON.stringify([{ ProcessName: '甲' }, { ProcessName: '乙' }]) })
    // Names taken from returned tasks are joined without a trailing separator, unlike those of a
    // loaded order.
    expect(form.TaskList_Str).toBe('甲、乙')
    p.events.emit('updateData', { type: 'workshop', data: JSON.stringify({ id: 'CJ03', workshopname: '焊接车间' }) })
    expect(form.page.workshopid).toBe('CJ03')
    form.onUnload()
    // Without the removal a form already left would go on taking picks meant for another page.
    expect([p.events.count('updateData'), p.events.count('BackTaskToWorkOrder')]).toEqual([0, 0])
  })
})

describe('work-order form: product, route and tasks', () => {
  it('turns route "R9" into tasks with the plan times and rescales them by the plan quantity', async () => {
    const p = signedIn()
    // The first step has empty ids, a list of users split by semicolons and a key flag of "0"; the
    // second has real ids, so both sides of each conversion are covered.
    const form = await withRoute(p, [
      step(1, { ProcessRouteID: '', FpUserID: 'u1;u2', ProcessRatio: '0.5', KeyProcess: '0' }),
      step(2, { ProcessRatio: '0.1', KeyProcess: 1, ProcessTypeID: 3, ProcessOperateID: 4 }),
    ])
    expect(p.http.last('Main/SelRouteList_select')!.fields).toEqual({
      ko: 'KO1',
      accID: '1001',
      RouteID: 'R9',
      plannumber: '2026-03-09 00:00:00',
      time1: '2026-03-09 00:00:00',
      time2: '2026-03-09 23:59:00',
    })
    expect(form.processroutedata.ProcessRouteID).toBe('R9')
    expect(form.TaskList_Str).toBe('工序1、工序2')
    const [a, b] = form.task_item
    // Empty or 0 ids become "-1", semicolons between users become commas, and the missing route id
    // is not taken from the picked route.
    expect([a.RowIndex, a.TaskID, a.ProcessRouteID, a.AssigneeID, a.isKeyProcess, a.ProcessTypeID, a.ProcessOperateID]).toEqual([1, '0', '-1', 'u1,u2', '否', '-1', '-1'])
    expect([b.RowIndex, b.ProcessRouteID, b.isKeyProcess, b.ProcessTypeID, b.ProcessOperateID, b.PlanedNumber]).toEqual([2, 9, '是', 3, 4, 0])
    // The quantity is the plan times the ratio: 3 × 0.5 = 1.5 and 3 × 0.1 = 0.3. Plain
    // floating-point multiplication gives 0.30000000000000004 for the second, so the result has to
    // be rounded. PlanedNumber stays at 0, as only qty is rescaled.
    form.changePlan(3)
    expect(form.task_item.map((t) => [t.qty, t.PlanedNumber])).toEqual([
      [1.5, 0],
      [0.3, 0],
    ])
  })

  // The details give 8 both times; it is used only when the picked row has no route id of its own.
  it.each([
    ['the picked row', { ProcessRouteID: 4 }, { ProcessRouteID: 8 }, 4],
    ['the details, when the row has none', { ProcessRouteID: '' }, { ProcessRouteID: 8 }, 8],
  ])("takes a product's own route id from %s", async (_n, rowMore, details, routeId) => {
    const p = signedIn()
    scriptLoad(p, ALL)
    p.http.on('Main/GetSelectedProductInfo', { state: 1, data: details })
    p.http.on('Main/SelRouteList_select', { state: 1, data: [step(1)] })
    const form = await openForm(p)
    await form.setproduct(JSON.stringify({ ProductID: 7, ProductName: '支架', ProductStandards: '40×40', ProcessRouteName: '钣金', ...rowMore }))
    expect(p.http.last('Main/GetSelectedProductInfo')!.fields.selectedValue).toBe(7)
    expect(form.productdata.ProductStandard).toBe('40×40')
    expect(p.http.last('Main/SelRouteList_select')!.fields.RouteID).toBe(routeId)
    expect(form.processroutedata.ProcessRouteName).toBe('钣金')
  })

  it.each([null, '', 0])('keeps route and tasks for a product whose details give the route %j', async (own) => {
    const p = signedIn()
    const form = await withRoute(p, [step(1)])
    p.http.on('Main/GetSelectedProductInfo', { state: 1, data: { ProcessRouteID: own } })
    await form.setproduct(JSON.stringify({ ProductID: 8 }))
    // The single request is the one withRoute made; null, empty text and 0 all count as no route,
    // so the tasks are not fetched again.
    expect(p.http.sent('Main/SelRouteList_select')).toHaveLength(1)
    expect(form.TaskList_Str).toBe('工序1')
  })

  it('hands its tasks and rights to the task-list editor', async () => {
    const p = signedIn()
    const form = await withRoute(p, [step(1, { Summary: 'a&b=c?#' })])
    // These characters have a meaning in a query string, so the test shows that the summary
    // reaches the editor unchanged.
    form.EditTask()
    const open = p.nav.last!
    expect(open.path).toBe('/ces/CreateWorkOrder/TaskList')
    expect(open.query!.source).toBe('creatwork')
    expect(open.query!.workorderid).toBe('0')
    expect(JSON.parse(open.query!.taskdata_list)[0].Summary).toBe('a&b=c?#')
    // The text itself is compared, so the order of the keys is part of what is expected.
    expect(open.query!.workdata).toBe(
      '{"plantime2":"2026-03-09 23:59:00","plantime1":"2026-03-09 00:00:00","plan_number":0,"actions_taskAdd":false,"actions_taskEdit":true,"actions_taskDelete":false}',
    )
  })

  it('splits an operation into its type and operation ids; a process without any gets a toast', async () => {
    const p = signedIn()
    const form = await withRoute(p, [step(1), step(2)])
    p.http.once('Main/Sel_ProcessOperate_ById', { state: 1, data: '[]' })
    // The second argument is the task's position, so 1 asks for the operations of the second task,
    // whose process id is 2.
    await form.ops.searchprocessoper(form.task_item, 1)
    expect(p.dialogs.lastToast).toBe('该工序没有工序操作')
    expect(form.ops.isprocessopershow).toBe(false)
    p.http.once('Main/Sel_ProcessOperate_ById', { state: 1, data: JSON.stringify([{ id: '12^34', name: '打磨' }]) })
    await form.ops.searchprocessoper(form.task_item, 1)
    expect(p.http.last('Main/Sel_ProcessOperate_ById')!.fields.ProId).toBe(2)
    // The choice is returned as a new task list and has to be assigned back. "12^34" is split at
    // the caret into type 12 and operation 34.
    form.task_item = form.ops.changeprocessoper(form.task_item, 0)
    expect([form.task_item[1].ProcessTypeID, form.task_item[1].ProcessOperateID, form.task_item[1].OperateName]).toEqual(['12', '34', '打磨'])
  })
})

describe('work-order form: the date-time picker and custom fields', () => {
  it('writes each purpose and opens at the last confirmed moment; a cancelled bill-query date reopens the pop-up', async () => {
    const p = signedIn()
    const form = await withRoute(p, [step(1)])
    expect(form.timepicker_value).toBe(NOW.getTime())
    form.selectstarttime('plan')
    const moment = new Date(2026, 2, 10, 7, 5, 9).getTime()
    form.confirmtime(moment)
    // Confirming the plan start also writes it into the tasks, remembers the moment for the next
    // opening and sets the purpose back to 0.
    expect([form.time_start, form.task_item[0].plantime1, form.timepicker_value, form.time_type]).toEqual(['2026-03-10 07:05:09', '2026-03-10 07:05:09', moment, 0])
    form.selectstarttime('Delivery')
    form.confirmtime(moment)
    expect(form.ReachDate).toBe('2026-03-10 07:05:09')

    form.order()
    form.selectendtime('order')
    // The pop-up gives way while the picker is open, and -2 marks the end date of the bill query
    // as the target.
    expect([form.isselectordershow, form.time_type]).toEqual([false, -2])
    form.closetimepicker()
    // Cancelling brings the pop-up back and leaves the end date at its starting value, the end of
    // today.
    expect([form.isselectordershow, form.istimepickershow, form.accSearch.enddate]).toEqual([true, false, '2026-03-09 23:59:00'])
    form.selectstarttime('order')
    form.confirmtime(moment)
    expect([form.isselectordershow, form.accSearch.startdate]).toEqual([true, '2026-03-10 07:05:09'])
  })

  it('shows a staff name and keeps its id; a tick flips from empty to true', async () => {
    const p = signedIn()
    scriptLoad(p, ALL, DEFS)
    const form = await openForm(p)
    // The argument is the position among the order's fields; changeSys below takes a position in
    // the opened chooser, where 1 is the second staff member.
    form.showSysSearch(0)
    expect([form.SyssearchTitle, form.SyssearchData.map((o) => o.text)]).toEqual(['SysDiy_Det1标签选择', ['李工', '王工']])
    form.changeSys(1)
    expect([form.work_diydata[0].value, form.work_diydata[0].isStaffValue, form.issysdiysearchshow]).toEqual(['王工', 'u8', false])
    // The third field is a tick that has no value yet; negating the empty value gives true, so the
    // first tap ticks it.
    form.changesyscheck(2)
    expect(form.work_diydata[2].value).toBe(true)
  })
})

describe('work-order form: saving', () => {
  // Two steps of ratio 1 and a plan of 10 give tasks of 10 each, a form that passes every check
  // until a test spoils one thing.
  async function ready(p: FakePlatform): Promise<WorkOrderForm> {
    const form = await withRoute(p, [step(1), step(2)])
    form.changePlan(10)
    return form
  }

  // A plan of 0 also brings the tasks to 0, yet the plan's text is expected, so the plan is
  // checked before the tasks. An emptied plan counts as 0, and tasks are numbered from 1 in the
  // message.
  it.each<[string, (f: WorkOrderForm) => void, string]>([
    ['no tasks', (f) => (f.task_item = []), TEXTS.noTasks],
    ['plan 0', (f) => f.changePlan(0), TEXTS.zeroPlan],
    ['an emptied plan', (f) => f.changePlan(''), TEXTS.zeroPlan],
    ['end before start', (f) => (f.time_end = '2026-03-08 23:59:00'), TEXTS.badTimes],
    ['a second task at 0', (f) => (f.task_item[1].qty = 0), '第2个任务计划数量数必须填写或大于0'],
  ])('refuses %s in a modal and sends nothing', async (_n, change, text) => {
    const p = signedIn()
    const form = await ready(p)
    change(form)
    await form.SaveWorkOrder()
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: text, showCancel: false, confirmText: '确定' })
    expect(p.http.sent('Main/SaveWorkOrderEdit')).toHaveLength(0)
  })

  describe('an empty required field of the order', () => {
    /** A form ready to save, but for its required field, on its product tab. */
    async function unfilled(edition: string, defs: typeof DEFS = DEFS) {
      const p = signedIn()
      // The edition is stored before the form is opened, so that it applies from the load onwards.
      p.storage.set('localurl', edition)
      scriptLoad(p, ALL, defs)
      p.http.on('Main/SelRouteList_select', { state: 1, data: [step(1)] })
      const form = await openForm(p)
      await form.setprocessroute(JSON.stringify({ Id: 1 }))
      form.changePlan(1)
      // Equal times are the limit that still passes; only an end before the start is refused.
      form.time_end = form.time_start
      // Starting on the product tab makes a switch to the order's tab visible.
      form.selectshowtype('product')
      return { p, form }
    }
    // A modal's text is preferred, and the toast is read only when no modal has come up.
    const said = (p: FakePlatform) => p.dialogs.lastModal?.content ?? p.dialogs.lastToast

    it.each(['/ces', '/730241'])('%s: is refused by its label, its tab shown and the field named; equal plan times pass', async (edition) => {
      const { p, form } = await unfilled(edition)
      await form.SaveWorkOrder()
      expect([said(p), form.currentTab, form.refusedField]).toEqual(['[SysDiy_Det2标签]为必填项，请填写', 'workorder', 'SysDiy_Det2'])
      expect(p.http.sent('Main/SaveWorkOrderEdit')).toHaveLength(0)
      // Filled, the next refusal names no field.
      form.setFieldValue(form.work_diydata.findIndex((e) => e.id === 'SysDiy_Det2'), 'KL-1')
      // Emptying the tasks provokes a different refusal, which shows that the name of the earlier
      // field is cleared.
      form.task_item = []
      await form.SaveWorkOrder()
      expect([said(p), form.refusedField]).toEqual([TEXTS.noTasks, ''])
    })

    it('hidden, is refused by its label and leaves the tab as it was', async () => {
      // The definitions are copied and not changed in place, because the other tests share DEFS.
      const hidden = { ...DEFS, work: DEFS.work.map((d) => (d.id === 'SysDiy_Det2' ? { ...d, hidden: true } : d)) }
      const { p, form } = await unfilled('/ces', hidden)
      await form.SaveWorkOrder()
      // A hidden required field still blocks the save, but the tab does not change and no field is
      // named.
      expect([said(p), form.currentTab, form.refusedField]).toEqual(['[SysDiy_Det2标签]为必填项，请填写', 'product', ''])
    })
  })

  it('saves a row never rescaled with its own planned quantity', async () => {
    const p = signedIn()
    scriptLoad(p, ALL)
    p.http.on('Main/SelRouteList_select', { state: 1, data: [step(1)] })
    p.http.on('Main/SaveWorkOrderEdit', { state: 1 })
    const form = await openForm(p)
    // The plan is set directly, without changePlan, so the tasks are built with 7 but never
    // rescaled, and saving has to fall back on the planned quantity they came with.
    form.plan_number = 7
    await form.setprocessroute(JSON.stringify({ Id: 1 }))
    await form.SaveWorkOrder()
    expect(sentTasks(p)[0].PlanedNumber).toBe(7)
  })

  it('sends the record in its order with the normalised rows, once for a double tap, then goes back', async () => {
    // Only setTimeout is faked, since the step back is the one thing the test has to time by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = signedIn()
    scriptLoad(p, ['LIMIT_WORKORDER_FILEIMG'], { work: [def('SysDiy_Det1', 'numberbox'), def('SysDiy_Det4', 'checkbox')] })
    p.http.on('Main/SelRouteList_select', { state: 1, data: [step(1), step(2, { ProcessTypeID: '5', ProcessOperateID: '6', OperateName: '抛光' })] })
    const form = await openForm(p)
    await form.setprocessroute(JSON.stringify({ Id: 1 }))
    form.changePlan(10)
    // The reply is held so that the second tap falls while the first save is still under way.
    const reply = p.http.hold('Main/SaveWorkOrderEdit')
    const first = form.SaveWorkOrder()
    const second = form.SaveWorkOrder()
    await settle()
    expect(form.isloadingshow).toBe(true)
    reply.release({ state: 1 })
    await Promise.all([first, second])
    // A third save after the success, while the page waits to go back, must not send anything
    // either.
    await form.SaveWorkOrder()
    expect(p.http.sent('Main/SaveWorkOrderEdit')).toHaveLength(1)
    expect(form.isloadingshow).toBe(false)

    const page = sentPage(p)
    // Object.keys gives the order of insertion, so this fixes where the custom fields stand: after
    // workshopid and before ReachDate.
    expect(Object.keys(page)).toEqual([
      'woid', 'wocode', 'productid', 'productcode', 'productname', 'standard', 'plannednumber', 'plantime1', 'plantime2', 'summary', 'RouteID',
      'CustomName', 'Phone', 'ERPSummary', 'WorkReport_TaskInOrder', 'workshopid', 'SysDiy_Det1', 'SysDiy_Det4', 'ReachDate', 'sysordercode',
      'TaskReport_InOrderByApprover', 'sysdiy15', 'fileNames', 'filePath',
    ])
    // An untouched number box is saved as empty text and not as 0, while a tick without a value is
    // saved as false.
    expect(page).toMatchObject({ woid: 0, CustomName: '', Phone: '', ERPSummary: '', WorkReport_TaskInOrder: 'false', SysDiy_Det1: '', SysDiy_Det4: false, fileNames: '[]' })
    expect(page.filePath).toMatch(/2026-03-09\/$/)
    const [a, b] = sentTasks(p)
    // The quantity is the rescaled 10. An empty process type becomes "-1" and a sysdiy1 of 0
    // becomes empty text, while the 1.5 of sysdiy2 is kept.
    expect([a.PlanedNumber, a.ProcessTypeID, a.RouteName, a.SysDiy1, a.SysDiy2, a.PlanStartTimeNv]).toEqual([10, '-1', '路线', '', 1.5, '2026-03-09 00:00:00'])
    // A row with an operation sends the operation's name as RouteName; the row without one keeps
    // the name of its route.
    expect(b.RouteName).toBe('抛光')
    expect(p.dialogs.lastToast).toBe('工单保存成功')
    // The toast is already up but the page has not gone back; that happens only after the 1000 ms
    // advanced below.
    expect(p.nav.last?.kind).not.toBe('back')
    vi.advanceTimersByTime(1000)
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
  })

  it.each([
    ['a refusal, in a modal', { state: -1, msg: '工单编号重复' }, '工单编号重复'],
    ['a lost reply', DROP, '请求失败'],
  ])('keeps the form after %s and lets it save again', async (_n, answer, text) => {
    const p = signedIn()
    const form = await ready(p)
    // The failing answer serves one request only, so the second save can be scripted to succeed.
    p.http.once('Main/SaveWorkOrderEdit', answer)
    await form.SaveWorkOrder()
    expect(answer === DROP ? p.dialogs.lastToast : p.dialogs.lastModal?.content).toBe(text)
    expect(form.isloadingshow).toBe(false)
    p.http.on('Main/SaveWorkOrderEdit', { state: 1 })
    await form.SaveWorkOrder()
    // Two requests show that the lock against double taps is released after a failure.
    expect(p.http.sent('Main/SaveWorkOrderEdit')).toHaveLength(2)
  })

  it('sends nothing when the question is cancelled', async () => {
    const p = signedIn()
    const form = await ready(p)
    // Tests that queue no answer still get their save sent, so the fake agrees to questions unless
    // told otherwise.
    p.dialogs.answers.push(false)
    await form.SaveWorkOrder()
    expect(p.dialogs.lastModal).toMatchObject({ content: TEXTS.ask, showCancel: true })
    expect(p.http.sent('Main/SaveWorkOrderEdit')).toHaveLength(0)
  })
})

describe('work-order form: photos', () => {
  it('refuses without the upload right', async () => {
    const p = signedIn()
    const form = await withRoute(p, [step(1)], [])
    // An image is ready to be picked, so the missing upload comes from the missing right and not
    // from an empty choice.
    p.images.next = ['a']
    await form.files_uploadfile()
    expect(p.dialogs.lastToast).toBe('无上传附件权限，无法进行上传！')
    expect(p.http.uploads).toHaveLength(0)
  })

  it('names three uploads, the second deleted; a refused one names nothing', async () => {
    const p = signedIn()
    const form = await withRoute(p, [step(1)])
    form.changePlan(2)
    p.images.next = ['a', 'b', 'c', 'd']
    // Files a to c get code 1 and count as uploaded; d gets code 0, shows status -1 and adds no
    // name to the record.
    p.http.uploadScript = (req) => JSON.stringify({ code: req.filePath === 'd' ? 0 : 1 })
    await form.files_uploadfile()
    expect(p.http.uploads.map((u) => u.url)).toEqual(expect.arrayContaining([expect.stringMatching(new RegExp(`^${API}FileUpload/PictureUpload\\?name=\\d{13}_\\d{6}\\.jpg$`))]))
    expect(form.photos.displayphoto.map((t) => t.status)).toEqual([1, 1, 1, -1])
    await form.deletephoto(1)
    p.http.on('Main/SaveWorkOrderEdit', { state: 1 })
    await form.SaveWorkOrder()
    // The deleted second photo stays in the list with show "3" as text, while the two that are
    // kept have the number 1.
    expect(JSON.parse(sentPage(p).fileNames as string).map((e: { show: unknown }) => e.show)).toEqual([1, '3', 1])
  })

  it('marks a photo deleted while it uploads as dropped when it lands', async () => {
    const p = signedIn()
    const form = await withRoute(p, [step(1)])
    // The upload ends only when land is called, which leaves room to delete the photo while it is
    // on its way.
    let land!: () => void
    p.http.upload = (req) => {
      p.http.uploads.push(req)
      return new Promise((resolve) => (land = () => resolve({ kind: 'reply', status: 200, data: '{"code":1}' })))
    }
    p.images.next = ['a']
    const picking = form.files_uploadfile()
    // The upload has to have begun before the photo is deleted; otherwise land would not be set
    // yet.
    await settle()
    await form.deletephoto(0)
    land()
    await picking
    // The photo is still named once it has landed, but marked "3" like one deleted after its
    // upload.
    expect(form.photos.fileNameData.map((e) => e.show)).toEqual(['3'])
  })

  it('clears every photo after its question', async () => {
    const p = signedIn()
    const form = await withRoute(p, [step(1)])
    p.images.next = ['a', 'b']
    await form.files_uploadfile()
    await form.delImgData()
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '是否要清除工单图片！', showCancel: true })
    // Both lists have to be emptied: the photos shown and the names that the next save would send.
    expect([form.photos.displayphoto, form.photos.fileNameData]).toEqual([[], []])
  })
})
