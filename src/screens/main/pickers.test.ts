/*
 * Drives the loaded main-screen model through its employee, route and process pickers on a fake
 * platform, checking both the model's state and the fields of the requests it sends. Replies are
 * scripted before the call that will ask for them, and `settle` is awaited before anything a reply
 * changes is read. Confirming a pick writes it into the search state of its list, so the tests
 * follow a choice from tick to saved value and, where the list reloads, on to the request.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { answerChain, loaded, signedIn } from './testing'

/**
 * The `search` field travels as a JSON string; parsing it lets a test check single keys whatever
 * their order.
 */
const searchOf = (fields: Record<string, unknown>) => JSON.parse(fields.search as string) as Record<string, unknown>
const route = (id: number) => ({ Id: id, ProcessRouteName: `路线${id}`, ProcessRouteCode: `GY-${id}` })
const routes = (from: number, n: number) => Array.from({ length: n }, (_, i) => route(from + i))

/**
 * The names are scripted before `loaded`, because start-up asks for them beside its chain. Each
 * row is an id and a name; tests pick 3 and 5, so the unpicked 4 lies between them.
 */
async function withUsers() {
  const p = signedIn()
  answerChain(p)
  p.http.on('Main/ProductUserNameData', { state: 1, data: [['3', '甲'], ['4', '丙'], ['5', '乙']] })
  const m = await loaded(p)
  return { p, m }
}

describe('employee picker', () => {
  it('the report pick gives "3;5;" and "甲;乙;" and reloads at once', async () => {
    const { p, m } = await withUsers()
    m.report_alltime_pop = true
    m.showSearchTaskUser('such')
    // `isShowUser` reads inverted: false while the picker is open, true once the choice is
    // confirmed.
    expect([m.isShowUser, m.report_alltime_pop]).toEqual([false, false])
    m.searchUserChange('3')
    m.searchUserChange('5')
    // Start-up may already have asked for reports, so the test compares counts around the click:
    // exactly one more request must go out.
    const before = p.http.sent('Main/SuchReportData').length
    m.clickSearchTaskUser()
    await settle()
    expect([m.such_search.IdArray, m.such_search.name, m.isShowUser]).toEqual(['3;5;', '甲;乙;', true])
    expect(searchOf(p.http.last('Main/SuchReportData')!.fields)).toMatchObject({ IdArray: '3;5;', name: '甲;乙;' })
    expect(p.http.sent('Main/SuchReportData').length).toBe(before + 1)
    // Opening again ticks the saved choice; a search shows a part, and the ticks outlive it.
    m.showSearchTaskUser('such')
    m.loadSearchUserByKey('丙')
    expect(m.searchUserByKey).toEqual([['4', '丙', false]])
    m.loadSearchUserByKey('')
    expect(m.searchUserByKey.map((r) => (r as unknown[])[2])).toEqual([true, false, true])
  })

  it('the task pick waits for 查询, and none ticked puts the prompt back', async () => {
    const { p, m } = await withUsers()
    m.showSearchTaskUser('task')
    // Ticked in the order 5, 3 but saved as 3, 5: the result follows the list, not the order of
    // ticking.
    m.searchUserChange('5')
    m.searchUserChange('3')
    const before = p.http.sent('Main/AssignMentsByIdData').length
    m.clickSearchTaskUser()
    expect(m.task_search).toMatchObject({ task_fp_user_ddl: '["3","5"]', UserNameStr: '甲;乙;', UserNameColor: true })
    expect(p.http.sent('Main/AssignMentsByIdData').length).toBe(before)
    m.showSearchTaskUser('task')
    expect(m.searchUserByKey.map((r) => (r as unknown[])[2])).toEqual([true, false, true])
    // Reopening has ticked both saved users, so the same calls now untick them.
    m.searchUserChange('3')
    m.searchUserChange('5')
    m.clickSearchTaskUser()
    expect(m.task_search).toMatchObject({ task_fp_user_ddl: '[]', UserNameStr: '点击选择生产人员', UserNameColor: false })
  })
})

describe('route picker', () => {
  it('pages through the shared paged list, ten at a time from page 0', async () => {
    const { p, m } = await withUsers()
    // Two replies used in turn: ten rows fill a page and let the list go on, three fall short and
    // finish it, giving 13 rows.
    p.http.once('Main/LoadSearchData', { state: 1, data: routes(1, 10) }).once('Main/LoadSearchData', { state: 1, data: routes(11, 3) })
    m.workSearchViewShow = true
    m.SearchListClick('work', 'route')
    await settle()
    m.LoadSearchData()
    await settle()
    const sent = p.http.sent('Main/LoadSearchData')
    // Compared as raw text, so the order of the keys counts here too.
    expect(sent[0].fields.search).toBe('{"pageindex":0,"pagesize":10,"key":"","page":"route"}')
    expect(searchOf(sent[1].fields).pageindex).toBe(1)
    expect([m.SearchListData.length, m.routeList.finished, m.SearchListShow, m.workSearchViewShow]).toEqual([13, true, true, false])
  })

  it('a search while a page is loading drops that page\'s late reply', async () => {
    const { p, m } = await withUsers()
    p.http.once('Main/LoadSearchData', { state: 1, data: routes(1, 10) })
    m.SearchListClick('work', 'route')
    await settle()
    // The held reply belongs to the next page's request. It is released only after the search has
    // answered; were it taken in, its ten rows would join route 99.
    const late = p.http.hold('Main/LoadSearchData')
    m.LoadSearchData()
    p.http.once('Main/LoadSearchData', { state: 1, data: [route(99)] })
    m.LoadSearchQuery('99')
    await settle()
    late.release({ state: 1, data: routes(11, 10) })
    await settle()
    expect(m.SearchListData.map((r) => r.Id)).toEqual([99])
    expect(searchOf(p.http.last('Main/LoadSearchData')!.fields)).toMatchObject({ pageindex: 0, key: '99' })
  })

  it('a failed page says "请求失败" and is asked again at the next bottom reach', async () => {
    const { p, m } = await withUsers()
    p.http.once('Main/LoadSearchData', { state: 1, data: routes(1, 10) }).once('Main/LoadSearchData', DROP)
    m.SearchListClick('task', 'route')
    await settle()
    m.LoadSearchData()
    await settle()
    expect([p.dialogs.lastToast, m.routeList.failed, m.SearchListData.length]).toEqual(['请求失败', true, 10])
    p.http.once('Main/LoadSearchData', { state: 1, data: routes(11, 2) })
    m.LoadSearchData()
    await settle()
    // Both requests carry page 1: a failure doesn't move the paging on, so no rows are skipped and
    // 10 + 2 make 12.
    expect(p.http.sent('Main/LoadSearchData').slice(-2).map((r) => searchOf(r.fields).pageindex)).toEqual([1, 1])
    expect(m.SearchListData).toHaveLength(12)
  })

  it('ticks into the pending choice, saves it on 确认, and reopening ticks the saved routes', async () => {
    const { p, m } = await withUsers()
    p.http.on('Main/LoadSearchData', { state: 1, data: routes(1, 3) })
    m.SearchListClick('work', 'route')
    await settle()
    // Ticks go by row index, not id: rows 0 and 2 are routes 1 and 3, and unticking row 0 leaves
    // `[3]`.
    m.changeSelOrderStatus(true, 0)
    m.changeSelOrderStatus(true, 2)
    m.changeSelOrderStatus(false, 0)
    expect([m.SearchCheckID, m.SearchCheckName]).toEqual([[3], '【路线3】'])
    m.SearchListClick('sava')
    expect(m.work_search).toMatchObject({ work_route_id: '[3]', route_name: '【路线3】' })
    expect([m.SearchListShow, m.workSearchViewShow, m.SearchCheckID, m.SearchListData]).toEqual([false, true, [], []])
    m.SearchListClick('work', 'route')
    await settle()
    expect(m.SearchListData.map((r) => r.Check)).toEqual([false, false, true])
    // Nothing ticked empties only this list's route choice.
    m.changeSelOrderStatus(false, 2)
    m.SearchListClick('sava')
    // An emptied route choice is saved as an empty string, whereas the employee pick saves `[]`.
    expect([m.work_search.work_route_id, m.work_search.route_name]).toEqual(['', ''])
  })

  it('a refusal shows the reply\'s message in a dialog', async () => {
    const { p, m } = await withUsers()
    // The request itself succeeds here and the refusal lies in `state`, so a dialog appears
    // instead of the toast a dropped request gives.
    p.http.on('Main/LoadSearchData', { state: -1, msg: '无权限' })
    m.SearchListClick('work', 'route')
    await settle()
    expect(p.dialogs.modals.at(-1)).toMatchObject({ title: '提示信息', content: '无权限', confirmColor: '#ee6666' })
  })
})

describe('process picker', () => {
  it('shows 50 names at a time while scrolled; a choice filters the tasks and shows every name', async () => {
    const p = signedIn()
    answerChain(p)
    const names = Array.from({ length: 120 }, (_, i) => `工序${i + 1}`)
    p.http.on('Main/AssignMentsByIdData', { state: 1, data: [], data2: names })
    const m = await loaded(p)
    expect(m.processList_showlist).toHaveLength(50)
    m.processdetailScroll({ scrollTop: 0, scrollHeight: 5000 })
    expect(m.processList_showlist).toHaveLength(50)
    // 600 short of the scroll height is near enough to add names: 50 become 100, then the second
    // scroll brings the rest. The total is 121 because one entry stands before the 120 names.
    m.processdetailScroll({ scrollTop: 4400, scrollHeight: 5000 })
    m.processdetailScroll({ scrollTop: 9400, scrollHeight: 10000 })
    expect(m.processList_showlist).toHaveLength(121)
    m.moreProcessByKey('工序6')
    // `moreShow` marks the entries a key hides. The match is on part of the name, so 工序6 also
    // keeps 工序60 to 工序69.
    expect(m.processList_showlist.filter((e) => !e.moreShow).map((e) => e.name)).toEqual(['工序6', ...Array.from({ length: 10 }, (_, i) => `工序${60 + i}`)])
    // The index counts the whole list, hidden entries included; with the extra entry at 0, index
    // 60 is 工序60. Choosing entry 0 clears the process filter.
    m.doCheckedProcess(60)
    await settle()
    expect(searchOf(p.http.last('Main/AssignMentsByIdData')!.fields).ProcessName).toBe('工序60')
    expect(m.processList_showlist.some((e) => e.moreShow)).toBe(false)
    m.doCheckedProcess(0)
    await settle()
    expect(searchOf(p.http.last('Main/AssignMentsByIdData')!.fields).ProcessName).toBe('')
  })
})
