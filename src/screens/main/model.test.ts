/*
 * Runs MainModel against a fake platform that answers from scripted replies and logs every
 * request, dialog, toast and navigation call. Most cases take the same path: signedIn builds the
 * platform, answerChain scripts the start-up replies, the case overrides some of them, and loaded
 * brings up the model whose fields and requests are then compared. Overrides, stored filters and
 * the clock have to be in place before the model starts, because the start-up requests consume
 * them. Cases that need a reply to wait, or the off-screen replies held back, build the model
 * themselves or put a gate on a request.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { MainModel } from './model'
import { API, answerChain, listNames, listRequests, loaded, signedIn } from './testing'
import { knownPlaces } from '@/app/accountPlaces'

/**
 * The order matters: cases slice this list by position to tell which requests may have gone out so
 * far and which must not follow a failure.
 */
const CHAIN = ['Main/QuerySystemSetData', 'Main/LoadVersionData', 'Main/Sel_User', 'Main/LoadAccountData', 'Main/SelUserPermission']
/**
 * Listed in the order the lists are requested after a start. Two cases compare against it
 * unsorted, so reordering it changes what they demand.
 */
const LISTS = ['Main/SuchReportData', 'Main/SelWorkData', 'Main/AssignMentsByIdData']

/**
 * Keeps repeated titles and their order, so a title set twice or too early fails a comparison.
 */
const titles = (p: ReturnType<typeof signedIn>) => p.nav.calls.filter((c) => c.kind === 'title').map((c) => c.title)

describe('start-up chain', () => {
  it('sends each request only after the previous reply, with exactly its fields, then the lists', async () => {
    const p = signedIn()
    answerChain(p)
    // The gates are placed before onLoad, so even the first reply waits. gates[i] belongs to
    // CHAIN[i], which lets the loop below let the chain advance one link at a time.
    const gates = CHAIN.map((name) => p.http.hold(name))
    const m = new MainModel(p)
    m.onLoad()
    await settle()
    // The worker names go out beside the chain, at once, after its first request: they hold it up in nothing.
    expect(listNames(p).slice(0, 2)).toEqual(['Main/QuerySystemSetData', 'Main/ProductUserNameData'])
    expect(p.http.last('Main/ProductUserNameData')!.fields).toEqual({ TaskId: -1, ko: 'KO1', accID: '1001' })
    // At step i exactly the first i + 1 chain requests may be out: at i = 2 that is settings,
    // factory and user, while the user reply is still held. The filter on CHAIN leaves out the
    // worker-name request, which runs alongside.
    for (let i = 0; i < CHAIN.length; i++) {
      expect(listNames(p).filter((n) => CHAIN.includes(n))).toEqual(CHAIN.slice(0, i + 1))
      expect(listNames(p).some((n) => LISTS.includes(n))).toBe(false)
      // The replies stand in CHAIN order and i picks one. The user reply is a bare record without
      // a state field, unlike the other four.
      gates[i].release(
        [
          { state: 1, data: '{}' },
          { state: 1, data: '{"Id":7}' },
          { LoginName: 'admin', UserID: 1 },
          { state: 1, data: '[]', data2: '[]' },
          { state: 1, data: [], data4: { system_qty: 2, system_price: 4 }, data5: [] },
        ][i],
      )
      await settle()
    }
    // toEqual also rejects surplus fields: the user and account-set requests carry ko alone, while
    // settings, version and permissions send accID as well.
    expect(p.http.sent('Main/QuerySystemSetData')[0].fields).toEqual({ ko: 'KO1', accID: '1001' })
    expect(p.http.sent('Main/LoadVersionData')[0].fields).toEqual({ ko: 'KO1', accID: '1001' })
    expect(p.http.sent('Main/Sel_User')[0].fields).toEqual({ ko: 'KO1' })
    expect(p.http.sent('Main/LoadAccountData')[0].fields).toEqual({ ko: 'KO1' })
    expect(p.http.sent('Main/SelUserPermission')[0].fields).toEqual({ ko: 'KO1', accID: '1001' })
    expect(p.http.sent('Main/Sel_User')[0].url).toBe(`${API}Main/Sel_User`)
    // The board loads, then the lists reload in this order, once the permissions are in.
    const lists = p.http.requests.filter((r) => LISTS.includes(r.path) && listRequests(p, r.path).includes(r))
    // The records come from the single request log instead of being gathered path by path, so this
    // also checks the order across the three lists.
    expect(lists.map((r) => r.path)).toEqual(LISTS)
    // Element 0 of the board and list requests together is whichever went out first, which must be
    // the board.
    expect(listNames(p).filter((n) => n === 'Main/loadData_ByDateTime' || LISTS.includes(n))[0]).toBe('Main/loadData_ByDateTime')
  })

  it('subscribes to both events before any reply arrives', () => {
    const p = signedIn()
    answerChain(p)
    const m = new MainModel(p)
    m.onLoad()
    // Nothing is awaited between onLoad and this line, so both subscriptions have to be made
    // synchronously. An event raised during the chain would otherwise find no listener.
    expect([p.events.count('updatepage'), p.events.count('ZpagingEmit')]).toEqual([1, 1])
    m.onUnload()
    // Unloading has to remove both listeners even though the chain has not finished.
    expect([p.events.count('updatepage'), p.events.count('ZpagingEmit')]).toEqual([0, 0])
  })

  it('an empty LoginName raises the re-login alert and sends nothing after it', async () => {
    const p = signedIn()
    answerChain(p, { user: { LoginName: '' } })
    const m = await loaded(p)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['当前登录已失效，请重新登录'])
    expect(p.http.sent('Main/LoadAccountData')).toHaveLength(0)
    expect(p.http.sent('Main/SelUserPermission')).toHaveLength(0)
    expect(listNames(p).some((n) => LISTS.includes(n))).toBe(false)
    // A start that gets through leaves both flags false, as the retry cases below check; a stopped
    // start has them true.
    expect([m.workloadingHide, m.TaskloadingHide]).toEqual([true, true])
    expect(p.nav.last).toMatchObject({ kind: 'relaunch', path: '/pages/Login/login' })
  })

  it.each([
    ['the JSON text null', 'null'],
    ['a JSON null', null],
  ])('account sets given as %s: "未对接任何账套", and the permissions still load', async (_, data) => {
    const p = signedIn()
    answerChain(p)
    // data2 does hold an entry for account 1001, so the empty ErpName expected below shows that it
    // is not used when the account sets themselves are null.
    p.http.on('Main/LoadAccountData', { state: 1, data, data2: '[{"clientdb_ID":1001,"ErpName":"X"}]' })
    const m = await loaded(p)
    expect(m.Account).toBe('未对接任何账套')
    expect([m.isAccount, m.ErpName]).toEqual(['', ''])
    expect(p.http.sent('Main/SelUserPermission')).toHaveLength(1)
  })

  it('takes the user, the account set read as a number, decimals and page ids', async () => {
    const p = signedIn()
    answerChain(p, { user: { IsDisabled: '1' } })
    const m = await loaded(p)
    expect([m.LoginName, m.apperid, m.apper, m.Code, m.SuperUser, m.IsProduce]).toEqual(['admin', 1, '管理员', 'KD001', 10, 1])
    // The text "1" from the user record becomes a boolean, and the same value is carried into the
    // task search.
    expect([m.IsDisabled, m.task_search.task_disabled]).toEqual([true, true])
    // The signed-in account id is the text "1001" while the record holds the number 1001, so a
    // strict comparison without conversion would find no account set.
    expect([m.Account, m.ErpName, m.isAccount]).toEqual(['一号账套', 'BX系列', { clientdb_ID: 1001, ErpName: 'BX系列', SqlNumber: '461527812' }])
    expect([m.QtyDecimalLength, m.PriceDecimalLength, m.navpage]).toEqual([2, 4, ['page-a']])
    // Kept for the pages that no opener hands the places to.
    expect(knownPlaces(p)).toEqual({ qty: 2, price: 4 })
    expect(m.searchUser).toEqual([['u1', '张三']])
  })

  it.each([
    ['a dropped connection at the factory request', 'Main/LoadVersionData', DROP, '请求失败'],
    ['a refusal of the factory request', 'Main/LoadVersionData', { state: -1, msg: '工厂已停用' }, '工厂已停用'],
    ['a dropped connection at the user request', 'Main/Sel_User', DROP, '请求失败'],
    ['a refusal of the permissions', 'Main/SelUserPermission', { state: -1, msg: '无权限' }, '无权限'],
  ])('%s shows its toast and loads no list', async (_, name, answer, toast) => {
    const p = signedIn()
    answerChain(p)
    // This answer stands for the whole case, while the retry cases below use once, so that only
    // the first attempt fails.
    p.http.on(name, answer)
    await loaded(p)
    expect(p.dialogs.toasts).toContain(toast)
    expect(listNames(p).some((n) => LISTS.includes(n))).toBe(false)
    // For a failure at the factory request, position 1, this holds the last three names. For the
    // permissions, the last link, it is empty and the list check above does the work.
    const after = CHAIN.slice(CHAIN.indexOf(name) + 1)
    expect(listNames(p).filter((n) => after.includes(n))).toEqual([])
  })

  // Each row pairs one bad reply with the text kept in startUpFailure: a refusal shows its own
  // message or a general one, a dropped connection another, and a reply of the wrong shape is
  // reported as unreadable.
  it.each([
    ['settings answered {}', 'Main/QuerySystemSetData', {}, '服务器返回的数据无法识别'],
    ['factory refused', 'Main/LoadVersionData', { state: -1, msg: '工厂已停用' }, '工厂已停用'],
    ['factory refused without a message', 'Main/LoadVersionData', { state: -1 }, '操作失败'],
    ['factory dropped', 'Main/LoadVersionData', DROP, '请求失败'],
    ['factory answered an error page', 'Main/LoadVersionData', '<html>502</html>', '服务器返回的数据无法识别'],
    ['user answered an error page', 'Main/Sel_User', '<html>502</html>', '服务器返回的数据无法识别'],
    ['user dropped', 'Main/Sel_User', DROP, '请求失败'],
    ['account sets answered {}', 'Main/LoadAccountData', {}, '服务器返回的数据无法识别'],
    ['permissions answered {}', 'Main/SelUserPermission', {}, '服务器返回的数据无法识别'],
    ['permissions session gone', 'Main/SelUserPermission', { state: -100 }, '当前登录已失效，请重新登录'],
  ])('%s: the stop is shown where the overlays stood, and a retry runs the chain from its first request to the lists', async (_case, name, answer, message) => {
    const p = signedIn()
    answerChain(p)
    // once spoils a single reply, so the retry below meets the scripted good answer and can reach
    // the lists.
    p.http.once(name, answer)
    const m = await loaded(p)
    expect(m.startUpFailure).toBe(message)
    expect(listNames(p).some((n) => LISTS.includes(n))).toBe(false)
    // An unreadable user record is not a gone session: no re-login alert for it.
    expect(p.dialogs.modals.length).toBe(message === '当前登录已失效，请重新登录' ? 1 : 0)
    // The chain is asked again from its first request, however the user asks.
    const before = p.http.requests.length
    // Pulling one list is enough to restart everything, because without a finished chain there are
    // no permissions or decimals to load a list with.
    m.onListPull('work')
    await settle()
    // Slicing at before drops the failed attempt. The retry must ask for all five again, including
    // those that had already been answered.
    expect(listNames(p).slice(before).filter((n) => CHAIN.includes(n))).toEqual(CHAIN)
    // Although only the work-order list was pulled, all three lists load, each once and in the
    // usual order.
    expect(listNames(p).slice(before).filter((n) => LISTS.includes(n))).toEqual(LISTS)
    expect(m.startUpFailure).toBe('')
    expect([m.workloadingHide, m.TaskloadingHide]).toEqual([false, false])
  })

  it('a retry while the chain runs again sends nothing more; a pull-down on the page retries and ends its indicator', async () => {
    const p = signedIn()
    answerChain(p)
    // The failed start has already sent the settings request once, so the counts of 2 below mean
    // that attempt plus one retry.
    p.http.once('Main/LoadVersionData', DROP)
    const m = await loaded(p)
    // Holding the settings reply keeps the retry in flight while the second call arrives, which is
    // the overlap this case is about.
    const gate = p.http.hold('Main/QuerySystemSetData')
    m.onPullDownRefresh()
    m.retryStartUp()
    // The indicator ends at once, with the gate still closed, so a slow chain cannot leave it
    // spinning.
    expect(p.nav.calls.filter((c) => c.kind === 'stopPullDown')).toHaveLength(1)
    expect(p.http.sent('Main/QuerySystemSetData')).toHaveLength(2)
    gate.release({ state: 1, data: '{}' })
    await settle()
    expect(p.http.sent('Main/QuerySystemSetData')).toHaveLength(2)
    expect(listRequests(p, 'Main/SelWorkData')).toHaveLength(1)
    // Once through, neither asks the chain again.
    m.retryStartUp()
    // With the start finished, a pull-down is an ordinary refresh and the settings count must stay
    // at 2.
    m.onPullDownRefresh()
    await settle()
    expect(p.http.sent('Main/QuerySystemSetData')).toHaveLength(2)
  })

  it('a gone session at the factory request raises the re-login alert and stops', async () => {
    const p = signedIn()
    answerChain(p)
    p.http.on('Main/QuerySystemSetData', { state: -100 }).on('Main/LoadVersionData', { state: -100, msg: 'x' })
    const m = await loaded(p)
    expect(m.setting).toEqual({})
    // Two replies report a gone session, yet the alert must come up only once.
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['当前登录已失效，请重新登录'])
    expect(p.http.sent('Main/Sel_User')).toHaveLength(0)
  })

  it('sets the hide flags from the permissions; "已结束" needs the terminal right', async () => {
    const p = signedIn()
    answerChain(p, { rights: ['LIMIT_PHONETASK_SEARCH', 'LIMIT_MOBILETERMINAL_SELECT'] })
    const m = await loaded(p)
    // Only the task page is granted among the four pages, so its flag alone is false.
    expect([m.WorkPageHide, m.TaskPageHide, m.SuchPageHide, m.KanPageHide, m.overHide]).toEqual([true, false, true, true, true])
    // The hidden work-order list is still loaded.
    expect(listRequests(p, 'Main/SelWorkData')).toHaveLength(1)
    expect(m.noPermission).toBe(true)
    // Hiding the list takes its keyword bar away as well, although its rows are loaded in the
    // background.
    expect(m.keywordBar('work')).toBe(false)
  })
})

describe('settings', () => {
  // The two landing switches ignore letter case. Work orders win when both are on, and with
  // neither on tab 0 opens without any title being set.
  it.each([
    ['Phone_LoadWorkPage "TRUE"', { Phone_LoadWorkPage: 'TRUE' }, 0, ['工单']],
    ['Phone_LoadTaskPage "True"', { Phone_LoadWorkPage: 'false', Phone_LoadTaskPage: 'True' }, 1, ['任务']],
    ['both on', { Phone_LoadWorkPage: 'true', Phone_LoadTaskPage: 'true' }, 0, ['工单']],
    ['neither', {}, 0, []],
  ])('%s opens the tab and sets its title', async (_, settings, tab, title) => {
    const p = signedIn()
    answerChain(p, { settings })
    const m = await loaded(p)
    expect(m.navIndex).toBe(tab)
    expect(titles(p)).toEqual(title)
    // The open tab has the blue picture and the other the grey one. API is the prefix because the
    // pictures come from the server.
    expect([m.workImg, m.taskImg]).toEqual(
      tab === 1 ? [`${API}res/Img/WorkOrder_Ash.png`, `${API}res/Img/Mission_Blue.png`] : [`${API}res/Img/WorkOrder_Blue.png`, `${API}res/Img/Mission_Ash.png`],
    )
    expect([m.reportImg, m.kanbanImg]).toEqual([`${API}res/Img/SignUp_Ash.png`, `${API}res/Img/Report_Ash.png`])
  })

  it('reads the two quality switches with case, the report check without', async () => {
    const p = signedIn()
    answerChain(p, { settings: { defectivehandling_isopenhandling: 'TRUE', quantitycheck_isopenquantitycheck: 'true', Report_OverCheck: 'True' } })
    const m = await loaded(p)
    // "TRUE" leaves handling off because that switch wants exactly "true", while "True" is enough
    // for the report check, which gives the three-part caption below.
    expect([m.IsOpenHandling, m.IsOpenCheck]).toEqual([false, true])
    expect(m.such_Total[1].key).toBe('检验 / 审批 / 总计')
    expect([m.such_search.OneLabelColor, m.such_search.TwoLabelColor]).toEqual(['#535353', '#535353'])
    expect(m.settingText).toBe(JSON.stringify(m.setting))
  })

  it('without settings every switch is off and the labels take their plain form', async () => {
    const p = signedIn()
    answerChain(p)
    // The reply succeeds but has no data, which is not a failure: the start goes on with all
    // switches off, and the kept text is "[]".
    p.http.on('Main/QuerySystemSetData', { state: 1 })
    const m = await loaded(p)
    expect([m.IsOpenHandling, m.IsOpenCheck, m.settingText]).toEqual([false, false, '[]'])
    expect(m.such_Total[1].key).toBe('审批 / 总计')
    expect([m.such_search.OneLabelColor, m.such_search.TwoLabelColor]).toEqual(['#4171E4', '#535353'])
  })

  it('the reduced edition takes its check switch from the report check, with case', async () => {
    const p = signedIn('/730241')
    // In the other editions quantitycheck_isopenquantitycheck "true" turns IsOpenCheck on and
    // IsDisabled "1" disables the user. Both are sent here to show that this edition ignores them.
    answerChain(p, { settings: { Report_OverCheck: 'true', quantitycheck_isopenquantitycheck: 'true' }, user: { IsDisabled: '1' } })
    const m = await loaded(p)
    expect([m.isable_check_status, m.IsOpenCheck, m.IsDisabled, m.navpage]).toEqual([true, false, false, []])
  })
})

describe('report period', () => {
  // Date counts months from 0, so new Date(2024, 1, 10) lies in February, whose last day is 29 in
  // that leap year and 28 in 2026.
  it.each([
    ['a leap February', new Date(2024, 1, 10, 9, 30), '2024-02-01 00:00', '2024-02-29 23:59'],
    ['a plain February', new Date(2026, 1, 28, 23, 59), '2026-02-01 00:00', '2026-02-28 23:59'],
    ['a 31-day month', new Date(2026, 11, 1, 0, 0), '2026-12-01 00:00', '2026-12-31 23:59'],
  ])('in %s runs over the whole month', async (_, now, start, end) => {
    const p = signedIn()
    // The key joins the Code, account id and LoginName of the user. The stored period is
    // deliberately old: it must give way to the current month, while ApprovStatus survives.
    p.storage.set('such_search@KD001/1001/admin', { topStartTime: '2020-01-01 00:00', topEndTime: '2020-01-31 23:59', ApprovStatus: 1 })
    answerChain(p)
    const m = await loaded(p, { now: () => now.getTime() })
    expect([m.such_search.topStartTime, m.such_search.topEndTime]).toEqual([start, end])
    expect(m.datetimerange).toEqual([start, end])
    expect(m.such_search.ApprovStatus).toBe(1)
    // The search travels as JSON text, so it is parsed first. Checking the request as well as the
    // model shows that the list was asked with the new period, not the stored one.
    expect(JSON.parse(p.http.last('Main/SuchReportData')!.fields.search as string)).toMatchObject({ topStartTime: start, topEndTime: end })
  })
})

describe('tabs', () => {
  // The model reads the clock through a closure over t, so at moves its time forward without real
  // waiting and the tap gaps are exact.
  async function atTime() {
    let t = 10_000
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p, { now: () => t })
    return { p, m, at: (ms: number) => (t = ms) }
  }

  // The two rows sit on either side of the limit: a gap of 299 ms counts as a double tap, and 300
  // ms no longer does.
  it.each([
    [299, 'reloads'],
    [300, 'scrolls to the top'],
  ])('a second tap on the current tab %i ms later %s', async (gap, what) => {
    const { p, m, at } = await atTime()
    at(20_000)
    // This first tap comes long after any earlier one, so it scrolls and brings scrollTick to 1,
    // the base for the final check.
    m.checkIndex(0)
    expect(m.workpaging.scrollTick).toBe(1)
    const before = listRequests(p, 'Main/SelWorkData').length
    at(20_000 + gap)
    m.checkIndex(0)
    const reloaded = listRequests(p, 'Main/SelWorkData').length > before
    expect(reloaded).toBe(what === 'reloads')
    // A double tap reloads in place of scrolling, so the tick stays 1; a slow second tap scrolls
    // again and makes it 2.
    expect(m.workpaging.scrollTick).toBe(what === 'reloads' ? 1 : 2)
  })

  it('"+" opens the create menu, never becomes current and leaves the tap time', async () => {
    const { p, m, at } = await atTime()
    at(20_000)
    m.checkIndex(1)
    at(20_100)
    m.checkIndex(2)
    // The "+" tap at 20,100 must not overwrite the 20,000 of the task tab, nor move navIndex away
    // from 1.
    expect([m.stagingShow, m.navIndex, m.lastClickTime]).toEqual([true, 1, 20_000])
    at(20_250)
    const before = p.http.sent('Main/AssignMentsByIdData').length
    m.checkIndex(1)
    // The tap at 20,250 is 250 ms after the previous one on this tab, so it reloads. Had "+"
    // become current, this would be a tab switch, which loads nothing.
    expect(p.http.sent('Main/AssignMentsByIdData').length).toBe(before + 1)
  })

  it('switching tabs loads nothing, sets pictures and title; only the board drops its overlay', async () => {
    const { p, m, at } = await atTime()
    // Both flags are raised by hand, so that a tab change that clears one can be told from one
    // that leaves it alone.
    m.TaskloadingHide = true
    m.KanloadingHide = true
    const sent = p.http.requests.length
    at(30_000)
    m.checkIndex(3)
    expect([m.navIndex, m.TaskloadingHide, m.KanloadingHide]).toEqual([3, true, true])
    expect(m.reportImg).toBe(`${API}res/Img/SignUp_Blue.png`)
    expect(m.workImg).toBe(`${API}res/Img/WorkOrder_Ash.png`)
    at(30_100)
    m.checkIndex(4)
    expect([m.KanloadingHide, m.kanbanImg, m.reportImg]).toEqual([false, `${API}res/Img/Report_Blue.png`, `${API}res/Img/SignUp_Ash.png`])
    expect(titles(p)).toEqual(['报工', '看板'])
    // Compared with the count taken before the first switch, so it covers the report tab and the
    // board together.
    expect(p.http.requests.length).toBe(sent)
  })
})

describe('layout', () => {
  it.each([
    ['app', 65, 55],
    ['web', 220, 180],
  ] as const)('on %s the gauges take centre %i and radius %i, then the layout is measured', async (platform, centerY, radius) => {
    const p = signedIn()
    answerChain(p)
    p.system.info_ = { ...p.system.info_, platform, windowWidth: 375, windowHeight: 667, statusBarHeight: 20 }
    const m = await loaded(p)
    // The tab bar's height is supplied by the view; this stands for a measured 72 px, which the
    // heights below subtract.
    m.measureTabBar = () => 72
    m.onReady()
    await settle()
    expect(m.arcbar_opts.extra.arcbar).toMatchObject({ centerY, radius })
    expect(m.arcbar_opts_task.extra.arcbar).toMatchObject({ centerY, radius })
    // With a 667 px window, a 72 px tab bar and a 64 px top bar, 531 px remain. The work list
    // gives up 48 of them and starts at 112; the task list gives up 96 and starts at 160. The
    // report height, 232, is taken from the window height directly.
    expect({
      DiyTopbar: m.DiyTopbar,
      contentHeight: m.contentHeight,
      workViewHeight: m.workViewHeight,
      workViewHeight_margintop: m.workViewHeight_margintop,
      taskViewHeight: m.taskViewHeight,
      taskViewHeight_margintop: m.taskViewHeight_margintop,
      suchContentHeight: m.suchContentHeight,
      allTabWidth: m.allTabWidth,
      noActionEmpty: m.noActionEmpty,
    }).toEqual({
      DiyTopbar: 64,
      contentHeight: 667 - 72 - 64,
      workViewHeight: 531 - 48,
      workViewHeight_margintop: 64 + 48,
      taskViewHeight: 531 - 96,
      taskViewHeight_margintop: 64 + 96,
      suchContentHeight: 667 - 415 - 20,
      allTabWidth: 375 - 20,
      noActionEmpty: { width: 375, textSize: 25 },
    })
  })

  it('keeps the gauges when the system information cannot be read', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // Broken only after loading, so the failure hits onReady alone and the values checked below
    // are the ones the model had before it.
    p.system.broken = true
    m.onReady()
    await settle()
    expect(m.arcbar_opts.extra.arcbar).toMatchObject({ centerY: 0, radius: 0 })
    expect(m.DiyTopbar).toBe(0)
  })
})

describe('restored report filter captions', () => {
  // The captions depend on type as well as value: the number 1 means approved or checked, but the
  // text "1" falls back to the unapproved and unchecked captions. With nothing stored the two
  // defaults differ, "未审核" for approval and "全部" for checking.
  it.each([
    ['nothing stored', undefined, '未审核', '全部'],
    ['approved, checked', { ApprovStatus: 1, checkstatus: 1 }, '已审核', '已质检'],
    ['all, not checked', { ApprovStatus: '', checkstatus: 0 }, '全部', '未质检'],
    ['the text "1"', { ApprovStatus: '1', checkstatus: '1' }, '未审核', '未质检'],
  ])('%s', async (_, stored, approve, check) => {
    const p = signedIn()
    if (stored) p.storage.set('such_search@KD001/1001/admin', stored)
    answerChain(p)
    const m = await loaded(p)
    expect([m.ApproveTexe, m.CheckTexe]).toEqual([approve, check])
  })

  it('are not derived in the reduced edition', async () => {
    const p = signedIn('/730241')
    // The stored values would give "已审核" and "已质检" in the other editions, so the plain captions
    // below can only mean that they were not derived.
    p.storage.set('such_search@KD001/1001/admin', { ApprovStatus: 1, checkstatus: 1 })
    answerChain(p)
    const m = await loaded(p)
    expect([m.ApproveTexe, m.CheckTexe]).toEqual(['未审核', '未质检'])
  })
})

describe('replies of the tabs not shown, while a view holds them', () => {
  /** Microtasks and the tasks the release hands the held replies over in. */
  const drain = async () => {
    // One settle is not enough, since released replies are handed over in separate tasks. Each
    // round clears the microtasks and then lets a timer task run; twelve rounds leave room for
    // replies that trigger further ones.
    for (let i = 0; i < 12; i++) {
      await settle()
      await new Promise((go) => setTimeout(go))
    }
  }

  async function held(settings: Record<string, string> = {}) {
    const p = signedIn()
    answerChain(p, { settings })
    p.http
      .on('Main/SelWorkData', { state: 1, data: [{ WorkOrderID: 1 }], data4: 1 })
      .on('Main/AssignMentsByIdData', { state: 1, data: [{ TaskID: 2 }], data5: 1 })
      .on('Main/SuchReportData', { state: 1, data: [{ ReportBillID: 3 }] })
      .on('Main/SuchReportTotalData', { state: 1, data: 1, data2: 1, data3: 4 })
      .on('Main/loadData_ByDateTime', { state: 1, data: JSON.stringify([{ PlanedNumber: 2, GoodNumber: 1 }]), data2: '[]', data3: '[]' })
    const m = new MainModel(p)
    // The hold has to be set before onLoad; otherwise off-screen replies could be taken in during
    // the start.
    m.holdOffScreen()
    m.onLoad()
    await drain()
    return { p, m }
  }

  it('go out with the start as ever; only the shown list is taken in until they are released', async () => {
    const { p, m } = await held()
    // Both sides are sorted because this case asks only that each list is requested once, whatever
    // the order.
    expect(listNames(p).filter((n) => LISTS.includes(n)).sort()).toEqual([...LISTS].sort())
    expect(p.http.sent('Main/loadData_ByDateTime')).toHaveLength(1)
    expect(m.Zpaging_work_Data).toHaveLength(1)
    expect(m.shownTabSettled).toBe(true)
    // The replies have been answered by now, so the zeros show that they are kept back rather than
    // still missing.
    expect([m.Zpaging_task_Data.length, m.Zpaging_report_Data.length, m.suchBadge, m.board.cards[0].zones![0].text]).toEqual([0, 0, 0, '0'])
    // The held lists go on reporting that they load, so their emptiness is not taken for a result
    // without rows.
    expect([m.taskpaging.loading, m.reportpaging.loading]).toEqual([true, true])

    m.releaseOffScreen()
    await drain()
    expect([m.Zpaging_task_Data.length, m.Zpaging_report_Data.length]).toEqual([1, 1])
    expect([m.taskpaging.loading, m.reportpaging.loading]).toEqual([false, false])
    // The reply has data2 = 1 and data3 = 4, shown as approved over total with the report check
    // off.
    expect(m.such_Total[1].value).toBe('1 / 4')
    expect(m.board.cards[0].zones!.map((z) => z.text)).toEqual(['1', '2.00', '1.00'])
  })

  it('a tap on the tab bar releases them at once; the tab the settings open with is the one shown', async () => {
    const { m } = await held({ Phone_LoadTaskPage: 'True' })
    // The shown tab is known only once the settings reply is in, so the hold must follow navIndex:
    // here the task rows are taken in and the work orders wait.
    expect([m.navIndex, m.Zpaging_task_Data.length, m.Zpaging_work_Data.length]).toEqual([1, 1, 0])
    m.checkIndex(3)
    await drain()
    // The tap goes to the report tab, yet the work orders arrive too: one tap releases all held
    // replies, not just those of the tab it opens.
    expect([m.Zpaging_work_Data.length, m.Zpaging_report_Data.length]).toEqual([1, 1])
  })
})
