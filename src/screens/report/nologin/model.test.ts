/*
 * Drives the login-free form model against a faked phone and server, checking the state it ends
 * in, the requests it sent and the toasts and page changes it caused. The first group opens the
 * form from links of different kinds and follows a load from the link's ids through the task
 * chooser to the price request. The second feeds one hand-made task reply straight into the load,
 * so that single values can be varied and their reading checked. The last checks the chooser
 * searches. Replies and server data have to be changed before the form is opened, because the load
 * reads them then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { reportState } from '../../../../server/routes/report.data'
import { NoLoginReportModel } from './model'
import { API, NOW, WEB, linkQuery, openForm, sharedPhone } from './testing'

// The test of a work order without tasks installs fake timers. Restoring them here, not at its
// end, keeps a failed expectation there from leaving later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('login-free form: loading a task', () => {
  it('a task link loads the task with the link ids only, then asks for its price', async () => {
    const phone = sharedPhone()
    // The spies go in before the form opens, so storage use during the load itself is counted too.
    const reads = vi.spyOn(phone.p.storage, 'get')
    const writes = vi.spyOn(phone.p.storage, 'set')
    // The capital in "Task" matters: `onLoad` lowers the case of `pagetype` before it picks a
    // branch.
    const m = await openForm(phone, linkQuery('Task', 3))
    const sent = phone.p.http.requests
    // The whole list is compared, so an extra request or a changed order fails. `taskid` is the
    // link's text '3', while the price request carries the number 3 taken from the loaded task.
    expect(sent.map((r) => [r.url, r.fields])).toEqual([
      [`${API}Main/NoLogin_LoadTaskData`, { factoryid: '1', AccountID: '1001', userid: '1', taskid: '3' }],
      [`${API}Main/NoLogin_RefreshPrice`, { factoryid: '1', AccountID: '1001', userid: '1', TaskID: 3, jj_status: '0', user: 'user^1', unit: 1 }],
    ])
    const s = m.s
    expect([s.WorkOrderCode, s.AssignName, s.tagstatus, s.productionusername, s.Unit, s.title]).toEqual([
      'GD202600001',
      '3 - 焊接-打磨',
      'inProgress',
      '管理员',
      '件',
      '无登录报工（测试）',
    ])
    expect(phone.p.nav.calls.filter((c) => c.kind === 'title')).toEqual([{ kind: 'title', title: '无登录报工（测试）' }])
    // Nothing of a sign-in is read or written.
    expect([reads.mock.calls, writes.mock.calls]).toEqual([[], []])
  })

  it('a work-order link offers its tasks, the first ticked, and loads the one confirmed', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('WORK', 1))
    expect(phone.p.http.last('Main/NoLogin_LoadWorkBelowTask')?.fields).toEqual({ factoryid: '1', AccountID: '1001', workorderid: '1' })
    expect(m.s.IsWorkBelowTask).toBe(true)
    // The tick in a task row is the text 'true' or 'false', not a boolean.
    expect(m.s.WorkBelowTask.map((r) => r[2])).toEqual(['true', 'false', 'false', 'false', 'false', 'false'])
    // The argument is a row position, not a task id: position 2 holds task 3, which is the id
    // requested below, as a number because it comes from the list and not from the link.
    m.WorkBelowTaskChange(2)
    expect(m.s.WorkBelowTask.map((r) => r[2])).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
    await m.WorkBelowTaskClick()
    expect(m.s.IsWorkBelowTask).toBe(false)
    expect(phone.p.http.last('Main/NoLogin_LoadTaskData')?.fields.taskid).toBe(3)
    // Switching shows the list already held and requests nothing, so the tick stays on the task
    // last confirmed.
    m.switchTask()
    expect(m.s.IsWorkBelowTask).toBe(true)
    expect(m.s.WorkBelowTask.map((r) => r[2])).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
  })

  it('the task chooser goes only by "确认" until a task has loaded; then it may be put aside', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('work', 1))
    // No task has loaded yet, so `AssignID` is still empty and the close is ignored.
    m.closeChooser()
    expect(m.s.IsWorkBelowTask).toBe(true)
    await m.WorkBelowTaskClick()
    m.switchTask()
    m.closeChooser()
    expect(m.s.IsWorkBelowTask).toBe(false)
  })

  it('a work order without tasks says so and opens the entry page a second later', async () => {
    // The fake clock must be in place before `onLoad` schedules the page change, or advancing it
    // by 1000 ms would not fire that timer.
    vi.useFakeTimers()
    const phone = sharedPhone()
    phone.p.http.on('Main/NoLogin_LoadWorkBelowTask', { state: 1, data: [] })
    const m = new NoLoginReportModel(phone.p, { env: WEB, now: () => NOW })
    await m.onLoad(linkQuery('work', 1))
    expect(phone.p.dialogs.toasts).toEqual(['此工单无任务，无法进行报工!'])
    expect(m.s.IsWorkBelowTask).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.last).toEqual({ kind: 'relaunch', path: '/pages/Login/TransitionPage', query: {} })
  })

  it.each([
    ['an empty pagetype', ''],
    ['an unknown pagetype', 'order'],
  ])('%s loads nothing', async (_case, pagetype) => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery(pagetype, 3))
    // Neither branch of `onLoad` matches, so not even the task request goes out.
    expect(phone.p.http.requests).toEqual([])
    expect(m.s.AssignName).toBe('')
  })

  it('a task the link was not issued for is refused by the server', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 9))
    expect(phone.p.dialogs.toasts).toEqual(['此链接已经失效'])
    // A refused reply returns before any task data is applied, which leaves the form in its state
    // of no task.
    expect(m.s.AssignID).toBe('')
  })

  it.each(['Main/NoLogin_LoadTaskData', 'Main/NoLogin_RefreshPrice'])('a lost %s says 请求失败 and ends the busy state', async (name) => {
    const phone = sharedPhone()
    phone.p.http.on(name, DROP)
    const m = await openForm(phone, linkQuery('task', 3))
    // Exactly one toast in both cases: when the task request is lost, the price request is never
    // sent and cannot fail as well.
    expect(phone.p.dialogs.toasts).toEqual(['请求失败'])
    expect(m.busy).toBe(false)
  })

  it.each<[string, number, boolean]>([
    ['not started', 4, false],
    ['running', 3, true],
    ['ended', 1, false],
  ])('a %s task locks every input but the remark unless it runs', async (_case, task, open) => {
    const m = await openForm(sharedPhone(), linkQuery('task', task))
    // The remark stays open in all three states, so it is taken out before the rest are compared.
    // The set folds the other flags into one value: a single flag that differs would give two
    // members and fail.
    const { isSummaryshow, ...others } = m.s.enabled
    expect(isSummaryshow).toBe(true)
    expect(new Set(Object.values(others))).toEqual(new Set([open]))
  })

  it('a hidden-item code removes the field of that id and raises the flag it names', async () => {
    const phone = sharedPhone()
    // One code of each sort: a custom field id, a flag in `hidden`, a panel in `shown` and the
    // standard's row.
    reportState(phone.data).hiddenItems.push('report_SysDiy_Det1', 'YJ_Price_hide', 'TotalWeight_panel', 'BaseMSG')
    const m = await openForm(phone, linkQuery('task', 3))
    expect(m.s.diyPanel.map((e) => e.id)).not.toContain('report_SysDiy_Det1')
    expect(m.s.diyPanel.map((e) => e.id)).toContain('report_SysDiy_Det2')
    // The two records have opposite senses: true in `hidden` removes a row, while false in `shown`
    // does.
    expect([m.s.hidden.YJ_Price_hide, m.s.shown.TotalWeight_panel, m.s.shown.SingleWeight_panel]).toEqual([true, false, true])
    // A task with a standard keeps the hidden standard row hidden.
    expect(m.s.hidden.BaseMSG_Hide).toBe(true)
  })

  it('a second task keeps what the worker typed and rebuilds what the load sets', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('work', 1))
    await m.WorkBelowTaskClick()
    // Counted after the first load, so a second load that appended its custom fields instead of
    // replacing them would be noticed.
    const fields = m.s.diyPanel.length
    // `jj_status` is set away from its loaded value on purpose: unlike the typed values beside it,
    // it has to return to '0' with the next task.
    Object.assign(m.s, { Summary: '换模', UngradeQuantity: 2, Reasonsname: '划伤^2;', time_start: '2026-03-09 08:00', jj_status: '1' })
    m.switchTask()
    m.WorkBelowTaskChange(2)
    await m.WorkBelowTaskClick()
    expect(m.s.diyPanel).toHaveLength(fields)
    expect([m.s.Summary, m.s.UngradeQuantity, m.s.Reasonsname, m.s.time_start]).toEqual(['换模', 2, '划伤^2;', '2026-03-09 08:00'])
    expect([m.s.AssignID, m.s.jj_status, m.s.pricestatus]).toEqual([3, '0', '计件'])
  })
})

describe('login-free form: reading the task reply', () => {
  // Overrides are spread last and one level deep, so a given `merit` replaces the whole object and
  // must name all the keys it needs.
  const reply = (over: { data?: Record<string, unknown>; data2?: Record<string, unknown> } = {}) => ({
    state: 1,
    data: { UserID: 5, UserName: '王五', SuperUser: '-100', ...over.data },
    data2: {
      system: { Page_QtyDecimalLength: '0', Report_Weight: 'false' },
      report_diy: [{ id: 'SysDiy_Det5', type: 'checkbox', fieldLabel: '首件', check: false }],
      ptype_diy: [],
      ptype: [],
      process_diy: [{ id: 'process_SysDiy_Det1', type: 'textbox', fieldLabel: '颜色' }],
      phoneSuchConfig: '[]',
      task_data: { TaskID: 7, WorkOrderID: 2, WorkOrderCode: 'W2', TaskStatus: 1, RowIndex: 1, ProcessName: '下料', ProcessOperateName: '', ProcessID: 4, Quantity: 3, PlanedNumber: 10, lastTask: 'true' },
      user: [['dept^2', '二组'], ['user^5', '王五']],
      unit: [],
      qty: 4,
      diydata: { report_SysDiy_Det5: 'TRUE' },
      merit: { Univalent: 5, BaseNumber: '', Hour: '', Minute: '' },
      Price: 9,
      pricesource: null,
      ...over.data2,
    },
  })

  async function load(r: ReturnType<typeof reply>) {
    const phone = sharedPhone()
    phone.p.http.on('Main/NoLogin_LoadTaskData', r)
    phone.p.http.on('Main/NoLogin_RefreshPrice', { state: 1, data: 5, data2: '', data3: -1 })
    const m = new NoLoginReportModel(phone.p, { env: WEB, now: () => NOW })
    await m.onLoad(linkQuery('task', 7))
    await settle()
    return m.s
  }

  it('reads settings, fields, workers, units, price and standard', async () => {
    const s = await load(reply())
    // The text '0' has to become the number 0 and not count as missing. The text 'false' for
    // weights switches both weight rows off.
    expect([s.QtyDecimalLength, s.PriceDecimalLength, s.shown.SingleWeight_panel, s.shown.TotalWeight_panel]).toEqual([0, 6, false, false])
    // The saved 'TRUE' wins over the field's own `check: false`. The process field has no
    // visibility record here and is therefore hidden.
    expect(s.diyPanel.map((e) => [e.id, e.value, e.hidden])).toEqual([
      ['report_SysDiy_Det5', true, false],
      ['process_SysDiy_Det1', '', true],
    ])
    expect([s.productuserid, s.productionusername, s.unitID, s.Unit]).toEqual(['user^5', '王五', undefined, ''])
    // The price is the 5 of the price request, not the 9 in the task reply; with a quantity of 4
    // the wage is 5 × 4 = 20, written to six places.
    expect([s.Price, s.MSG, s.PriceSource, s.YJ_Price, s.title]).toEqual([5, '未配置标准效率', '未记录工资来源', '20.000000', '无登录报工（测试）'])
    // An empty operation name leaves no trailing dash after the process name.
    expect([s.Process_Progress, s.AssignName, s.isIsOverWorkshow, s.ExcessPercentage_str]).toEqual(['3 / 10', '1 - 下料', true, '%'])
  })

  // The record is keyed by the field id without its `process_` prefix and holds a JSON text of
  // process ids. The reply's process is 4, so '["4"]' shows the field and '["5"]' hides it.
  it.each<[string, unknown, boolean]>([
    ['lists the process', { SysDiy_Det1: '["4"]' }, false],
    ['lists another process', { SysDiy_Det1: '["5"]' }, true],
    ['has no entry for it', {}, true],
  ])('a process field shows only where the visibility record %s', async (_case, fff, hidden) => {
    const s = await load(reply({ data2: { _fff: fff } }))
    expect(s.diyPanel.find((e) => e.id === 'process_SysDiy_Det1')?.hidden).toBe(hidden)
  })

  it('a standard gives its period and the zero-duration message; no test account keeps the title', async () => {
    const s = await load(reply({ data: { SuperUser: 0 }, data2: { merit: { Univalent: 2, BaseNumber: '60', Hour: '', Minute: '30' } } }))
    // An empty hour next to a given minute reads as '0', so the period is 0 hours 30 minutes.
    expect([s.BaseCount, s.BaseHour, s.BaseMin, s.MSG, s.title]).toEqual(['60', '0', '30', '报工时长为0，无法计算效率', '无登录报工'])
  })
})

describe('login-free form: searching the choosers', () => {
  it('workers match as typed, units without regard to case', async () => {
    const m = await openForm(sharedPhone(), linkQuery('task', 3))
    m.s.OriginalunitData = [
      { id: 1, name: 'PCS' },
      { id: 2, name: '箱' },
    ]
    m.searchunit('pc')
    expect(m.s.unitData.map((u) => u.id)).toEqual([1])
    m.searchuser('张')
    expect(m.s.ReportUserData.map((u) => u.name)).toEqual(['张师傅'])
    // Searches filter the full list, not the previous result, so an empty text brings back
    // everyone after the narrower search.
    m.searchuser('')
    expect(m.s.ReportUserData).toHaveLength(m.s.OriginalUserData.length)
  })
})
