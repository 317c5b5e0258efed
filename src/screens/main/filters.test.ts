/*
 * Checks the main screen's filters from the tap to the request: time and status chips, filter
 * panels, top panels and the reduced edition's own variants. A test usually signs in on a fake
 * platform, loads the screen, calls the method a control would call, lets the answers settle and
 * then parses the search text of the last list request. The screen's clock is injected where a
 * period depends on today, which keeps the dates fixed. Rights, settings and edition are chosen
 * when the screen is set up, because they decide which panels open and how.
 */
import { describe, expect, it, vi } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { answerChain, loaded, signedIn } from './testing'
import { getWeek, periodOf } from './filters'

/**
 * The filters travel as one JSON text in the request's search field, so they have to be parsed
 * before they can be compared.
 */
const searchOf = (fields: Record<string, unknown>) => JSON.parse(fields.search as string) as Record<string, unknown>
/**
 * A date with a time and no zone is read as local time, so the expected days hold in whatever zone
 * the tests run.
 */
const at = (text: string) => new Date(text).getTime()

describe('time chips', () => {
  // Columns are the case, the chip, the moment taken as now and the first and last day expected.
  // Weeks run from Monday to Sunday, which makes Sunday the last day of its week: on 2026-03-01
  // "本周" is 02-23 to 03-01, and "上周" is the seven days before that.
  it.each([
    ['本周 on a Sunday is the week that began the Monday before', '本周', '2026-03-01T10:00', ['2026-02-23', '2026-03-01']],
    ['本周 on a Monday starts that day', '本周', '2026-03-02T10:00', ['2026-03-02', '2026-03-08']],
    ['上周 on a Sunday', '上周', '2026-03-01T10:00', ['2026-02-16', '2026-02-22']],
    ['上月 in January is December of the year before', '上月', '2026-01-15T10:00', ['2025-12-01', '2025-12-31']],
    ['本月 in a leap February ends on the 29th', '本月', '2028-02-10T10:00', ['2028-02-01', '2028-02-29']],
    ['昨天 on the first of a month', '昨天', '2026-03-01T00:30', ['2026-02-28', '2026-02-28']],
    ['今年', '今年', '2026-07-04T10:00', ['2026-01-01', '2026-12-31']],
    ['去年', '去年', '2026-07-04T10:00', ['2025-01-01', '2025-12-31']],
  ])('%s', (_, name, now, expected) => {
    expect(periodOf(name, at(now))).toEqual(expected)
  })

  it('getWeek gives next week too, and "全部" names no period', () => {
    // The first argument counts weeks from the current one and the second picks the end of the
    // week instead of its start. Sunday 1 March still belongs to the week of 23 February, so one
    // week on is 2 to 8 March.
    expect([getWeek(1, false, at('2026-03-01T10:00')), getWeek(1, true, at('2026-03-01T10:00'))]).toEqual(['2026-03-02', '2026-03-08'])
    // Undefined sets "no limit" apart from a real pair of dates, and it does not depend on the
    // moment given.
    expect(periodOf('全部', Date.now())).toBeUndefined()
  })

  it('a work time chip sends the period as whole days and stays ticked when tapped again', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p, { now: () => at('2028-02-10T10:00') })
    // Found by its name, so the test does not depend on the chip's place in the row.
    const month = m.SearchData.workTime.findIndex((c) => c.name === '本月')
    m.search_btn_change('work', 'time', month)
    // The second tap must not untick it: a time chip behaves like a radio button, while a status
    // chip is switched off by a second tap.
    m.search_btn_change('work', 'time', month)
    await settle()
    // The days are widened to whole ones, from 00:00:00 on the first to 23:59:59 on the last.
    // February 2028 has 29 days.
    expect(searchOf(p.http.last('Main/SelWorkData')!.fields)).toMatchObject({
      StartTime: '2028-02-01 00:00:00',
      EndTime: '2028-02-29 23:59:59',
      StartTimeColor: true,
      EndTimeColor: true,
      str_work_time: '本月',
    })
    expect(m.SearchData.workTime.filter((c) => c.check).map((c) => c.name)).toEqual(['本月'])
    expect(m.workloadingHide).toBe(false)
  })
})

describe('status chips', () => {
  it('work: the ticked names in order, and the empty text once the last is unticked', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // Collects the status text of every work request so far, in sending order; slicing from the
    // count taken before the taps leaves one entry per tap.
    const screenTypes = () => p.http.sent('Main/SelWorkData').map((r) => searchOf(r.fields).ScreenType)
    const before = screenTypes().length
    // Chip 2 is ticked before chip 1, yet the second request reads "未开始,执行中": the names follow the
    // order of the chips, not of the taps. Unticking both sends an empty text, and "全部" is sent
    // only once its own chip is tapped.
    m.search_btn_change('work', 'status', 2)
    m.search_btn_change('work', 'status', 1)
    m.search_btn_change('work', 'status', 2)
    m.search_btn_change('work', 'status', 1)
    m.search_btn_change('work', 'status', 0)
    await settle()
    expect(screenTypes().slice(before)).toEqual(['执行中', '未开始,执行中', '未开始', '', '全部'])
  })

  it('task: unticking the last status chip ticks "全部" again, unless a time chip is ticked', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // Ticked and unticked again, which leaves no task chip on, so the list falls back to "全部".
    m.search_btn_change('task', 'status', 3)
    m.search_btn_change('task', 'status', 3)
    await settle()
    expect(searchOf(p.http.last('Main/AssignMentsByIdData')!.fields).ScreenType).toBe('全部')
    // With a time chip on, the same two taps leave the status empty: the period alone limits the
    // list, and the "全部" chip stays off.
    m.search_btn_change('task', 'time', 0)
    m.search_btn_change('task', 'status', 3)
    m.search_btn_change('task', 'status', 3)
    await settle()
    expect(m.SearchData.taskStatus[0].check).toBe(false)
    expect(searchOf(p.http.last('Main/AssignMentsByIdData')!.fields)).toMatchObject({ ScreenType: '', str_work_time: '今天' })
  })
})

describe('filter panels', () => {
  // Columns are the case, the list, the two picker kinds and the two record fields they write. All
  // three pairs must obey the same rule.
  it.each([
    ['plan times', 'work', 'start', 'end', 'StartTime', 'EndTime'],
    ['task plan times', 'task', 'start', 'end', 'StartTime', 'EndTime'],
    ['delivery times', 'work', 'deliverystart', 'deliveryend', 'DeliveryStartTime', 'DeliveryEndTime'],
  ] as const)('%s: an end before the start gives the toast and an empty end', async (_, list, startKind, endKind, startKey, endKey) => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // The start is confirmed first, so the end one day earlier is the value that breaks the order
    // and is emptied, while the start is kept.
    m.confirmSearchTime(list, startKind, at('2026-03-10T08:00'))
    m.confirmSearchTime(list, endKind, at('2026-03-09T08:00'))
    const rec = list === 'work' ? m.work_search : m.task_search
    expect(p.dialogs.lastToast).toBe('开始时间不能大于结束时间！')
    // Plan times are written with their seconds, delivery times as the date alone.
    expect([rec[startKey], rec[endKey]]).toEqual([startKind === 'start' ? '2026-03-10 08:00:00' : '2026-03-10', ''])
  })

  it('the hide-complete switch tells the server at once and keeps the start value as the page flag', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // The server refuses with state -1, and still no toast is expected: the switch reports a
    // request that fails, not an answer that says no.
    p.http.on('Main/ModifyTaskDisabled', { state: -1, msg: 'x' })
    m.ChangeDisable(true)
    await settle()
    expect(p.http.last('Main/ModifyTaskDisabled')!.fields).toEqual({ status: true, ko: 'KO1', accID: '1001' })
    // The two flags part here: the search record takes the new value at once, while IsDisabled
    // keeps the one the screen started with.
    expect([m.task_search.task_disabled, m.IsDisabled, p.dialogs.toasts]).toEqual([true, false, []])
    // Now the request itself fails. The user is told, but the filter keeps the chosen value and is
    // not turned back.
    p.http.on('Main/ModifyTaskDisabled', DROP)
    m.ChangeDisable(false)
    await settle()
    expect([p.dialogs.lastToast, m.task_search.task_disabled]).toEqual(['请求失败', false])
    m.ChangeDisable(true)
    await settle()
    // A reset keeps what the server was told, not the start value.
    m.ResetSearch('task')
    await settle()
    // The last choice was true and the start value false, so true in the request shows which of
    // the two the reset kept.
    expect(searchOf(p.http.last('Main/AssignMentsByIdData')!.fields).task_disabled).toBe(true)
  })

  it('the filter icon opens the panel in place of the top panels, and refuses without the view right', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // The neighbouring panels are opened by hand, so that their closing can be seen.
    Object.assign(m, { task_alltype_pop: true, task_user_pop: true, moreProcessShow: true })
    m.showSearchItemView('task')
    expect([m.taskSearchViewShow, m.task_alltype_pop, m.task_user_pop, m.moreProcessShow, m.isShowUserPage]).toEqual([true, false, false, false, 'task'])
    // A second screen with an empty list of rights: the panel stays shut and one dialog explains
    // why.
    const q = signedIn()
    answerChain(q, { rights: [] })
    const denied = await loaded(q)
    denied.showSearchItemView('work')
    expect([denied.workSearchViewShow, q.dialogs.modals.length]).toEqual([false, 1])
  })

  // Delivery times are chosen by day and plan times by day and time, so the one picker changes its
  // mode with the field.
  it.each([
    ['deliverystart', 'date'],
    ['end', 'datetime'],
  ] as const)('the %s field opens the picker in %s mode', async (kind, mode) => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    m.showSearchTime('work', kind)
    // time_type remembers which field the shared picker was opened for.
    expect([m.isWorkDatePikerShow, m.time_type, m.pickerMode]).toEqual([true, kind, mode])
    m.CloseTimePicker('work')
    expect(m.isWorkDatePikerShow).toBe(false)
  })

  it('an actual-time range goes into the record, and a cleared one leaves its fields out', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    m.RealStartTimeChange('task', 'end', ['2026-03-01 08:00', '2026-03-02 08:00'])
    expect([m.task_search.WorkRealEnd_start, m.task_search.WorkRealEnd_end, m.TaskRealEnd]).toEqual(['2026-03-01 08:00', '2026-03-02 08:00', ['2026-03-01 08:00', '2026-03-02 08:00']])
    m.RealStartTimeChange('task', 'end', null)
    // The fields are removed, not emptied, which is why the test asks with "in"; the picker's own
    // value becomes an empty array.
    expect(['WorkRealEnd_start' in m.task_search, 'WorkRealEnd_end' in m.task_search, m.TaskRealEnd]).toEqual([false, false, []])
  })

  it('the task scope reloads the task list with its choice', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    m.IsFpTaskSel('all')
    await settle()
    // The choice "all" becomes 0 in the request, and the caption text goes along with it.
    expect(searchOf(p.http.last('Main/AssignMentsByIdData')!.fields)).toMatchObject({ IsFpTask: 0, pop_user_str: '全部' })
  })
})

describe('top panels', () => {
  it('a caption toggles its panel and closes the panels beside it', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // Two neighbours start open, so the first call has to close them as well as open its own
    // panel; the second call closes that one again.
    m.task_alltime_pop = true
    m.moreProcessShow = true
    m.showTopPop('task_alltype')
    expect([m.task_alltype_pop, m.task_alltime_pop, m.moreProcessShow]).toEqual([true, false, false])
    m.showTopPop('task_alltype')
    expect(m.task_alltype_pop).toBe(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A name without a panel ends in a warning and does not throw.
    m.showTopPop('nonsense')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it.each([
    ['work_alltype', 'workorder_alltype_pop', '当前角色无查看工单页面权限，此内容为扫批号码所查询出的数据，无法更改搜索条件！'],
    ['task_alltime', 'task_alltime_pop', '当前角色无查看任务页面权限，此内容为扫批号码所查询出的数据，无法更改搜索条件！'],
  ] as const)('%s without the view right: the dialog, and nothing opens', async (type, flag, text) => {
    const p = signedIn()
    answerChain(p, { rights: [] })
    const m = await loaded(p)
    m.showTopPop(type)
    expect(m[flag]).toBe(false)
    // The last dialog is the one looked at, so dialogs shown while the screen loaded do not
    // matter.
    expect(p.dialogs.modals.at(-1)).toMatchObject({ title: '提示', content: text, showCancel: false, confirmColor: '#ee6666' })
  })

  it('in the older edition the panels open without a permission test', async () => {
    const p = signedIn('/730241')
    // The same empty rights that block the panels above, so the edition is the only difference
    // between the two cases.
    answerChain(p, { rights: [] })
    const m = await loaded(p)
    m.showTopPop('work_alltime')
    expect([m.workorder_alltime_pop, p.dialogs.modals]).toEqual([true, []])
  })

  it('the report time panel: 重置 empties the range and reloads nothing; 确定 then lists all times', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p, { now: () => at('2026-03-10T08:00') })
    // Chip 1 is today: with the clock at 10 March the range covers that day from its first to its
    // last second.
    m.search_btn_change('report', 'time', 1)
    expect(m.datetimerange).toEqual(['2026-03-10 00:00:00', '2026-03-10 23:59:59'])
    // Counted after the chip's own reload, so the equal number below belongs to the reset alone.
    const sent = p.http.sent('Main/SuchReportData').length
    m.resetTopPop('report_alltime')
    expect([m.datetimerange, p.http.sent('Main/SuchReportData').length]).toEqual([['', ''], sent])
    // Opened by hand, because the last line has to see 确定 close it.
    m.report_alltime_pop = true
    m.confirmTopPop('report_alltime')
    await settle()
    expect(searchOf(p.http.last('Main/SuchReportData')!.fields)).toMatchObject({ topStartTime: '', topEndTime: '' })
    expect(m.report_alltime_pop).toBe(false)
  })

  it('the work time panel\'s 重置 puts the prompts back and reloads', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    m.search_btn_change('work', 'time', 0)
    m.resetTopPop('work_alltime')
    await settle()
    // A work time that is not set holds its prompt text instead of an empty value, and
    // StartTimeColor false marks it as a prompt. The report panel above empties its range instead.
    expect(searchOf(p.http.last('Main/SelWorkData')!.fields)).toMatchObject({
      StartTime: '点击选择计划开始时间',
      EndTime: '点击选择计划结束时间',
      StartTimeColor: false,
      str_work_time: '全部时间',
    })
    expect(m.SearchData.workTime.some((c) => c.check)).toBe(false)
  })
})

describe('the older edition\'s check-state panel', () => {
  // Columns are the chip, its caption and the number sent. The number is not the chip's position:
  // chip 0 sends 1 and chip 1 sends 0.
  it.each([
    [0, '已检验', 1],
    [1, '未检验', 0],
  ])('chip %i: "%s", checkstatus %i, one reload and batch mode ended', async (index, text, status) => {
    const p = signedIn('/730241')
    answerChain(p, { settings: { Report_OverCheck: 'true' } })
    const m = await loaded(p)
    m.showTopPop('report_allcheck')
    // Batch mode is switched on first, so that the choice has something to end.
    m.BatchOperationShow()
    const before = p.http.sent('Main/SuchReportData').length
    m.changeCheck(index)
    await settle()
    expect([m.such_search.pop_check_str, m.such_search.checkstatus, m.report_allcheck_pop, m.BatchOperationShowStatus]).toEqual([text, status, false, false])
    // The chips exclude each other: choosing one unticks the other.
    expect(m.SearchData.reportCheck!.map((c) => c.check)).toEqual([index === 0, index === 1])
    // Exactly one more request, although the choice changes the filter, closes the panel and ends
    // batch mode together.
    expect(p.http.sent('Main/SuchReportData').length).toBe(before + 1)
    expect(searchOf(p.http.last('Main/SuchReportData')!.fields).checkstatus).toBe(status)
  })
})

describe('the older edition\'s plan times', () => {
  it('each has its own picker; a confirm writes "yyyy-MM-dd hh:mm" as value and text, and an end before the start is emptied', async () => {
    const p = signedIn('/730241')
    answerChain(p)
    const m = await loaded(p)
    m.workSearchViewShow = true
    m.showSearchTime('work', 'start')
    // The open state lives in the search record, one flag per field, and the shared picker of the
    // other editions stays closed.
    expect([m.work_search.StartTimeShow, m.isWorkDatePikerShow]).toEqual([true, false])
    m.confirmSearchTime('work', 'start', at('2026-03-10T08:05'))
    // Value and shown text are written alike and without seconds, and confirming closes the
    // picker.
    expect(m.work_search).toMatchObject({ StartTime: '2026-03-10 08:05', StartTimeStr: '2026-03-10 08:05', StartTimeColor: true, StartTimeShow: false })
    m.showSearchTime('work', 'end')
    m.confirmSearchTime('work', 'end', at('2026-03-09T08:00'))
    expect(p.dialogs.lastToast).toBe('开始时间不能大于结束时间！')
    // The refused end is emptied in both its value and its text, so it cannot come back through
    // the text when the search is sent.
    expect(m.work_search).toMatchObject({ EndTime: '', EndTimeStr: '', EndTimeColor: false, EndTimeShow: false })
    // 查询 takes the shown texts that are no prompts.
    m.work_search.EndTimeStr = '2026-03-11 09:00'
    // The end's value is still empty here and only its text was filled in, so the 09:00 in the
    // request shows that the search takes the texts.
    m.loadDataBySearch('work')
    await settle()
    expect(searchOf(p.http.last('Main/SelWorkData')!.fields)).toMatchObject({ StartTime: '2026-03-10 08:05', EndTime: '2026-03-11 09:00' })
  })
})
