/*
 * Runs the work-order detail on a fake platform with prepared replies and checks what it sends,
 * shows and keeps. `answerDetail` sets the usual replies, a test's special reply is set after it,
 * and `opened` then brings up the screen. Clicks, scrolls and events start requests without
 * waiting for them, so `settle` has to run before their replies can be checked. The row rules are
 * tested directly on plain records, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import { settings } from '@/app/settings'
import { UNKNOWN_LINK } from '@/app/scanLink'
import { answerDetail, opened, signedIn } from './testing'
import { orderProgress, prepareReports, prepareTasks } from './rows'

describe('work-order detail entry and load chain', () => {
  it('opens a scanned link after the chain, each request after the reply before, the account set beside it', async () => {
    const p = signedIn()
    answerDetail(p)
    // The link's tail is encoded twice: `%252F` becomes `%2F`, then `/`, so it ends as
    // `WX/CsWorkInfo?id=4711`. The name `WorkInfo` inside it makes `readEntry` treat `q` as a
    // scanned link.
    const q = `${settings.scanLinkBase}WX%252FCsWorkInfo%253Fid%253D4711`
    const m = await opened(p, { q })
    // The account request runs beside the chain, so its place among the others is not part of the
    // order checked here.
    const chain = p.http.names().filter((n) => n !== 'Main/LoadAccountData')
    expect(chain).toEqual([
      'Main/QuerySystemSetData',
      'Main/LoadVersionData',
      'Main/Sel_User',
      'Main/SelUserPermission',
      'Main/LoadWorkInfoData',
      'Main/SelAssign_ByWorkID',
    ])
    // The user request carries `ko` alone; the other chain requests also send `accID`.
    expect(p.http.last('Main/Sel_User')!.fields).toEqual({ ko: 'KO1' })
    expect(p.http.last('Main/LoadWorkInfoData')!.fields.id).toBe('4711')
    expect(p.http.last('Main/SelAssign_ByWorkID')!.fields).toMatchObject({ id: '4711', index: 0 })
    expect(p.http.last('Main/LoadAccountData')!.fields).toEqual({ ko: 'KO1' })
    // `loadAccount` takes this name from the record whose `clientdb_ID` equals the session's
    // `accID` as a number.
    expect(m.ctx.ErpName).toBe('BX系列')
    expect(m.loadingHide).toBe(false)
  })

  it('refuses a link that is not ours and sends nothing', async () => {
    const p = signedIn()
    answerDetail(p)
    // The text names the page, so it must pass as one of our links. There is no fallback to the
    // `id` query, and `readEntry` ends the entry before the chain starts.
    const m = await opened(p, { q: 'http://evil.test/WX/CsWorkInfo?id=1' })
    expect(p.dialogs.toasts).toEqual([UNKNOWN_LINK])
    expect(p.http.requests).toHaveLength(0)
    expect(m.loadingHide).toBe(false)
  })

  // The two switches read their text differently: outsourcing ignores case, so "TRUE" turns it on,
  // while the quality check accepts "true" and stays off for "TRUE".
  it.each([
    [{ prodoutsour_isopenprodoutsour: 'TRUE' }, true, false],
    [{ quantitycheck_isopenquantitycheck: 'TRUE' }, false, false],
    [{ quantitycheck_isopenquantitycheck: 'true' }, false, true],
  ])('settings %j: outsourcing tab %s, quality check %s', async (s, outsourcing, check) => {
    const p = signedIn()
    answerDetail(p, { settings: s })
    const m = await opened(p)
    expect(m.tabs.some((t) => t.name === '委外')).toBe(outsourcing)
    expect(m.ctx.IsOpenCheck).toBe(check)
  })

  it('an order that fails to load asks for no task page and ends the overlay', async () => {
    const p = signedIn()
    answerDetail(p)
    // `loadOrder` returns on a failed reply before it reaches the task list, so it has to end the
    // overlay itself; otherwise paging and the pull-down would stay blocked.
    p.http.on('Main/LoadWorkInfoData', { state: -1, msg: '工单不存在' })
    const m = await opened(p)
    expect(p.dialogs.toasts).toEqual(['工单不存在'])
    expect(p.http.sent('Main/SelAssign_ByWorkID')).toHaveLength(0)
    expect(m.loadingHide).toBe(false)
  })
})

describe('work-order detail rows', () => {
  it('a task the user may not work on reads "无执行权限" uncoloured, unless the user is super', () => {
    const rows = [{ TaskID: 1, isTaskStatus: '执行中' }, { TaskID: 2, isTaskStatus: '未开始' }]
    // The second argument lists the task ids the user may work on, so task 2 loses its own state
    // here. The super user values below keep it even with an empty list, as number or as text.
    const plain = prepareTasks(rows, [1], 0)
    expect(plain[0]).toMatchObject({ isTaskStatus: '执行中', StatusClass_color: '#5092F7' })
    expect(plain[1].isTaskStatus).toBe('无执行权限')
    expect(plain[1].StatusClass).toBeUndefined()
    for (const superUser of [10, '-100']) expect(prepareTasks(rows, [], superUser)[1].isTaskStatus).toBe('未开始')
  })

  // 3 of 8 is 37.5 and comes as the text "37.50", while the limits 0 and 100 come as numbers: 9 of
  // 8 would be 112.5 and is capped. With nothing planned, any good quantity counts as complete and
  // none as 0.
  it.each([
    [0, 0, 0],
    [5, 0, 100],
    [3, 8, '37.50'],
    [9, 8, 100],
    [-1, 8, 0],
  ])('good %s of planned %s gives speed %s', (good, planned, speed) => {
    expect(prepareTasks([{ TaskID: 1, GoodNumber: good, PlanedNumber: planned }], [1], 0)[0].speed).toBe(speed)
  })

  // A `checkQty` of 0 counts as checked and offers the undo; null and -1 do not. Null must
  // therefore not be turned into 0 before the test.
  it.each([
    [null, '质检'],
    [0, '取消质检'],
    [-1, '质检'],
  ])('a checkable report with checkQty %s reads %s', (checkQty, text) => {
    expect(prepareReports([{ ApprovStatus: '0', isOpenCheck: 'T', checkQty }], true)[0]).toMatchObject({ CheckText: text, ApproveText: '审批' })
    expect(prepareReports([{ ApprovStatus: 1, isOpenCheck: 'T', checkQty }], false)[0]).toMatchObject({ ApproveText: '取消审批' })
    expect(prepareReports([{ isOpenCheck: 'T', checkQty }], false)[0].CheckText).toBeUndefined()
  })

  // Only the drawn value is held within 0 to 100; the text keeps the raw figures, so 12 of 8 reads
  // "12/8" and is drawn at 100. Unlike a task's speed, 37.5 stays a number.
  it.each([
    [3, 8, 37.5],
    [0, 0, 0],
    [12, 8, 100],
    [-2, 8, 0],
  ])('order progress %s/%s is drawn at %s', (good, planned, num) => {
    expect(orderProgress({ GoodNumber: good, PlanedNumber: planned })).toEqual({ percent: `${good}/${planned}`, progress_num: num })
  })

  it('hides the customer without the right, also in display fields', async () => {
    const p = signedIn()
    answerDetail(p, { rights: [], fields: [{ Code: 'CustomerName', Name: '客户', ishiden: 0 }] })
    const m = await opened(p)
    expect(m.work_Data.CustomerName).toBe('***')
    // The field itself stays listed; the missing right does not remove it.
    expect(m.shownFields.map((e) => e.code)).toEqual(['CustomerName'])
  })
})

describe('work-order detail tabs and paging', () => {
  it('asks for the report list once and the material rows every time, with fixed paging fields', async () => {
    const p = signedIn()
    answerDetail(p)
    const m = await opened(p)
    m.tabBarClick('report')
    m.tabBarClick('report')
    m.tabBarClick('material_details')
    m.tabBarClick('material_details')
    await settle()
    // The first click sets the report list's loaded mark, so the second sends nothing. The
    // material rows have no such check and are asked for on each click.
    expect(p.http.sent('Main/SelReport_ByWorkID')).toHaveLength(1)
    const material = p.http.sent('Main/LoadWork_AssignData')
    expect(material).toHaveLength(2)
    expect(material[0].fields).toMatchObject({ id: '4711', pageindex: 0, pagesize: 1, sort: 'TaskID', dire: 'desc' })
    m.tabBarClick('task')
    await settle()
    // The entry load already marked the task list as loaded, so coming back to its tab shows the
    // rows it has.
    expect(p.http.sent('Main/SelAssign_ByWorkID')).toHaveLength(1)
    expect(m.task_Data).toHaveLength(2)
  })

  it('pages each list by its own number and stops after an empty page', async () => {
    const p = signedIn()
    answerDetail(p)
    const m = await opened(p)
    // A scroll position of 10000 in content 100 high is past the bottom whatever the view's
    // height. The first scroll asks for page 1; once that came back empty, the second asks for
    // nothing.
    m.suchScroll(10000, 100)
    await settle()
    m.suchScroll(10000, 100)
    await settle()
    expect(p.http.sent('Main/SelAssign_ByWorkID').map((r) => r.fields.index)).toEqual([0, 1])
    m.tabBarClick('report')
    await settle()
    expect(p.http.last('Main/SelReport_ByWorkID')!.fields.index).toBe(0)
    expect(m.noInfoShow).toBe(false)
    m.tabBarClick('material_details')
    // This tab has no paged list, so the scroll must not fall through to the report list.
    m.suchScroll(10000, 100)
    await settle()
    expect(p.http.sent('Main/SelReport_ByWorkID')).toHaveLength(1)
  })

  it('does not page while the overlay shows, and drops a page asked for before a pull-down', async () => {
    const p = signedIn()
    answerDetail(p)
    const m = await opened(p)
    const late = p.http.hold('Main/SelAssign_ByWorkID')
    // The first scroll raises the overlay at once, before any reply, and that stops the second.
    // The two requests counted are page 0 from the entry and this page 1.
    m.suchScroll(10000, 100)
    m.suchScroll(10000, 100)
    await settle()
    expect(p.http.sent('Main/SelAssign_ByWorkID')).toHaveLength(2)
    // The overlay shows while the page runs: a pull-down waits for it.
    m.onPullDownRefresh()
    await settle()
    expect(p.http.sent('Main/SelAssign_ByWorkID')).toHaveLength(2)
    // Row 99 belongs to the held page. The pull-down after it empties the list before loading page
    // 0, so only 9 and 10 remain.
    late.release({ state: 1, data: [{ TaskID: 99 }], data2: [99] })
    await settle()
    m.onPullDownRefresh()
    await settle()
    expect(p.http.last('Main/SelAssign_ByWorkID')!.fields.index).toBe(0)
    expect(m.task_Data.map((t) => t.TaskID)).toEqual([9, 10])
    // The pull-down that was turned away has to stop the system's refresh indicator too, hence two
    // calls.
    expect(p.nav.calls.filter((c) => c.kind === 'stopPullDown')).toHaveLength(2)
  })

  it('refuses the attachment tab without the view right and stays on the showing tab', async () => {
    const p = signedIn()
    answerDetail(p, { rights: [] })
    const m = await opened(p)
    // The right is tested before `selectTab` changes, which is why the task tab keeps showing.
    m.tabBarClick('photo')
    expect(p.dialogs.toasts).toEqual(['无查看附件权限，无法进行查看！'])
    expect(m.selectTab).toBe('task')
    expect(p.http.sent('Main/QueryAnnexData')).toHaveLength(0)
  })
})

describe('work-order detail reloads', () => {
  it('"updatepage" of a work reloads the order and task page 0, keeping the display fields', async () => {
    const p = signedIn()
    answerDetail(p, { fields: [{ Code: 'Summary', Name: '备注', ishiden: 0 }] })
    const m = await opened(p)
    m.suchScroll(10000, 100)
    await settle()
    // An event of another type must leave the order alone; the count of one is the entry's own
    // load.
    p.events.emit('updatepage', { type: 'x' })
    await settle()
    expect(p.http.sent('Main/LoadWorkInfoData')).toHaveLength(1)
    for (let i = 0; i < 2; i++) {
      p.events.emit('updatepage', { type: 'work' })
      // Each reload settles before the next starts, because `loadOrder` drops the reply of a load
      // that a newer one has overtaken.
      await settle()
    }
    expect(p.http.sent('Main/LoadWorkInfoData')).toHaveLength(3)
    expect(p.http.sent('Main/SelAssign_ByWorkID').map((r) => r.fields.index)).toEqual([0, 1, 0, 0])
    // Reloads run without the mode "load", so the display fields built on entry are neither
    // rebuilt nor doubled.
    expect(m.SavaTempData).toHaveLength(1)
    expect(m.task_Data).toHaveLength(2)
  })

  it('a full reload on the report tab reloads the reports; after unload events are ignored', async () => {
    const p = signedIn()
    answerDetail(p)
    const m = await opened(p)
    m.tabBarClick('report')
    await settle()
    p.events.emit('updatepage', { type: 'report' })
    await settle()
    expect(p.http.sent('Main/SelReport_ByWorkID').map((r) => r.fields.index)).toEqual([0, 0])
    m.onUnload()
    p.events.emit('updatepage', { type: 'work' })
    await settle()
    // The entry and the "report" event make two order loads; the event after `onUnload` adds none.
    expect(p.http.sent('Main/LoadWorkInfoData')).toHaveLength(2)
  })

  it('"详情展开" flips the second group, or says to configure the fields', async () => {
    const p = signedIn()
    // `ishiden` sorts the fields: 0 shows at once, 1 joins when the details are opened, and 2
    // appears in neither list.
    answerDetail(p, { fields: [{ Code: 'A', Name: 'a', ishiden: 0 }, { Code: 'B', Name: 'b', ishiden: 1 }, { Code: 'C', Name: 'c', ishiden: 2 }] })
    const m = await opened(p)
    expect(m.shownFields.map((e) => e.code)).toEqual(['A'])
    m.showIsHideTaskItem()
    expect(m.shownFields.map((e) => e.code)).toEqual(['A', 'B'])

    const q = signedIn()
    answerDetail(q)
    const n = await opened(q)
    // Without configured fields the screen falls back to four built-in ones. There is no second
    // group to open then, so the click explains where to configure the fields.
    expect(n.shownFields.map((e) => e.name)).toEqual(['客户名称', '联系电话', '单据编号', '备注'])
    n.showIsHideTaskItem()
    expect(q.dialogs.lastModal).toMatchObject({ title: '提示', content: '请在网页端配置展示字段', showCancel: false })
  })
})

describe('work-order detail bottom bar', () => {
  // An inactive button gets "(off)" after its label, so one list checks presence, order and state
  // together.
  const bar = (m: { bottomBar: { label: string; active: boolean }[] }) => m.bottomBar.map((b) => `${b.label}${b.active ? '' : '(off)'}`)

  // No task is selected after opening, so "更多" stands in place of "详情" and "开始任务" shows inactive.
  // Status "2" as text must count as running, just like a number.
  it.each([
    [0, ['更多', '开始生产']],
    [1, ['更多', '分配', '开始任务(off)']],
    ['2', ['更多', '分配', '开始任务(off)']],
  ])('an order of status %s shows %j on the task tab', async (Status, items) => {
    const p = signedIn()
    answerDetail(p, { order: { Status } })
    expect(bar(await opened(p))).toEqual(items)
  })

  it('follows the tab, the task shown and the report selected', async () => {
    const p = signedIn()
    answerDetail(p)
    p.http.on('Main/SelReport_ByWorkID', { state: 1, data: [{ ReportBillID: 55, ReportBillType: -100 }, { ReportBillID: 56, ReportBillType: 0 }] })
    const m = await opened(p)
    // Sets the state of a selected, already started task directly, without the click and its
    // request. The selection swaps "更多" for "详情", and the quantity 7 makes "一键报工" active.
    Object.assign(m, { selTaskItemIndex: 0, showOpenTask: false, showTaskSuch: true, OneKeySuchQty: 7 })
    expect(bar(m)).toEqual(['详情', '分配', '一键报工'])
    m.tabBarClick('report')
    await settle()
    // Changing the tab clears the task selection in this edition, which also brings "更多" back on
    // the material tab below.
    expect(m.selTaskItemIndex).toBe(-1)
    expect(bar(m)).toEqual(['编辑(off)', '查看(off)'])
    m.selSuchItemIndex = 0
    // A report of type -100 loses the edit button altogether, whereas with no report selected both
    // buttons stay but are inactive.
    expect(bar(m)).toEqual(['查看'])
    m.selSuchItemIndex = 1
    expect(bar(m)).toEqual(['编辑', '查看'])
    m.tabBarClick('photo')
    expect(bar(m)).toEqual(['上传图片'])
    m.tabBarClick('material_details')
    expect(bar(m)).toEqual(['更多'])
  })

  it.each([
    ['1', '取消加急'],
    [1, '取消加急'],
    [0, '加急'],
  ])('IsUrgent %j reads %s in the menu', async (IsUrgent, label) => {
    const p = signedIn()
    answerDetail(p, { order: { IsUrgent } })
    expect((await opened(p)).urgentLabel).toBe(label)
  })
})
