/*
 * Drives HandlingPageModel on a fake platform through its two views, the tree of defect items with
 * their counts and the list of reports for one defect. The open helper stubs the replies and
 * starts the load without waiting, so a test must settle before it acts; the reports helper goes
 * on down to the 划伤 leaf. Many tests then compare how often the counts and the list were
 * requested, to pin which action reloads what. Handling and deletion run through the model's
 * queue, partly by events on the host channel.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { phone } from '@/components/quality/testing'
import { HOST_CHANNELS } from '@/components/quality/channels'
import { RIGHTS, TEXTS } from '@/components/quality/host'
import { HANDLING_CHECKS } from '@/components/quality/defectLists'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { HANDLING_TEXTS, HandlingPageModel } from './handlingPage'
import { BATCH_EVENT } from './retrieval'
import { defaultSearch } from './handlingSearch'

/**
 * SysDiy1 is the item's own level id and SysDiy2 that of its parent; SysDiy3 is "0" for a leaf and
 * "1" for a category.
 */
const item = (Name: string, Number: number, SysDiy1: string, SysDiy2: string, leaf: boolean) => ({ Name, Number, SysDiy1, SysDiy2, SysDiy3: leaf ? '0' : '1' })
/**
 * 划伤 and 凹坑 hang under 外观 through its id 0000000001, while 00000 is the top level. The two leaves
 * with quantity 0 serve the tests on entering a leaf without defects.
 */
const ITEMS = [
  item('外观', 3, '0000000001', '00000', false),
  item('其他', 0, '0000000002', '00000', true),
  item('划伤', 3, '000000000100001', '0000000001', true),
  item('凹坑', 0, '000000000100002', '0000000001', true),
]
/**
 * The handling record's id is offset by 700 from the bill's, so a test can tell which of the two a
 * request carried. The defect text reads name^quantity.
 */
const report = (id: number) => ({ ReportBillID: id, HandlingReportID: 700 + id, ReportBillCode: `BG${id}`, ProductPerson: '张三', Reason_Quantity: '划伤^2.5' })
/**
 * 1 + 1.5 + 0 = 2.5, exactly the defects of one report, so this entry passes the quantity checks.
 */
const HANDLED = JSON.stringify({ compromiseqty: 1, compromisesummary: '可用', reworkqty: 1.5, reworksummary: '', scrapqty: 0, scrapsummary: '', name: '划伤^2.5' })

function open(opts: { rights?: string[]; reports?: number } = {}): { p: FakePlatform; m: HandlingPageModel } {
  const p = phone()
  p.http.on('Main/SelUserPermission', { state: 1, data: opts.rights ?? Object.values(RIGHTS) })
  p.http.on('Main/ProductUserNameData', { state: 1, data: [[1, '张三'], [2, '李四'], [3, '张五']] })
  p.http.on('Main/PantsReasonNumData', { state: 1, data: ITEMS })
  const total = opts.reports ?? 3
  // Serves pages of ten. With 15 reports, page 0 gives ids 1 to 10, page 1 gives 11 to 15, and a
  // later page is empty because the length is kept from going below 0.
  p.http.on('Main/SuchReportByReasonData', (f: Record<string, unknown>) => {
    const from = (f.pageindex as number) * 10
    return { state: 1, data: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => report(from + i + 1)) }
  })
  const m = new HandlingPageModel(p, () => new Date(2024, 0, 1, 9, 0))
  // Left running on purpose, so the caller decides when the replies arrive. Nothing is loaded
  // until it settles.
  void m.onLoad({})
  return { p, m }
}

const count = (p: FakePlatform, path: string) => p.http.sent(path).length
/**
 * Requests since the page was made, as [item counts, report list]. The numbers add up over a test
 * and include the opening load, so a settled page starts at [1, 0].
 */
const counts = (p: FakePlatform) => [count(p, 'Main/PantsReasonNumData'), count(p, 'Main/SuchReportByReasonData')]
/**
 * Searches the whole tree, not just the level shown, so it finds 划伤 even while the top level is on
 * screen.
 */
const byName = (m: HandlingPageModel, name: string) => m.items.find((i) => i.Name === name)!

/** The report view of 划伤 with its first page. */
async function reports(opts: Parameters<typeof open>[0] = {}) {
  const r = open(opts)
  await settle()
  // The category is opened first because the leaf lies below it. The list is requested on entering
  // the leaf, which makes the counts [1, 1] once this settles.
  r.m.openCategory(byName(r.m, '外观'))
  r.m.enterLeaf(byName(r.m, '划伤'))
  await settle()
  return r
}

describe('the defect items', () => {
  it('loads rights, then workers and counts under the default filters; a failed right loads nothing', async () => {
    const { p, m } = open()
    await settle()
    // The order matters: the rights are asked for first, and the other two requests depend on
    // their reply.
    expect(p.http.names()).toEqual(['Main/SelUserPermission', 'Main/ProductUserNameData', 'Main/PantsReasonNumData'])
    expect(p.http.last('Main/ProductUserNameData')?.fields).toEqual({ ko: 'KO1', accID: '1001', TaskId: -1 })
    // Compared as text, so the key order is pinned as well. The prompts for the two times travel
    // in StartTime and EndTime while the real time fields stay empty.
    expect(p.http.last('Main/PantsReasonNumData')?.fields.search).toBe(
      '{"category":"handling","isPhoneLoad":true,"key":"","productuser":[],"productuser_str":"报工人员","handlingstatus":"未处理",' +
        '"realitytime1":"","StartTime":"点击选择报工开始时间","realitytime2":"","EndTime":"点击选择报工结束时间",' +
        '"processname":"","TradeName":"","ProductSpecifications":"","Productmodel":"","productNum":"","work":""}',
    )
    expect(m.shownItems.map((i) => `${i.Name}【${i.Number}】`)).toEqual(['外观【3】', '其他【0】'])
    expect(m.busy).toBe(false)

    // A second phone whose rights request is dropped: the load must end there, with one toast and
    // no request for workers or counts.
    const failed = phone()
    failed.http.on('Main/SelUserPermission', DROP)
    void new HandlingPageModel(failed).onLoad({})
    await settle()
    expect(failed.http.names()).toEqual(['Main/SelUserPermission'])
    expect(failed.dialogs.toasts).toEqual(['请求失败'])
  })

  it('moves through the tree without sending, and keeps the level over a reload of the counts', async () => {
    const { p, m } = open()
    await settle()
    m.openCategory(byName(m, '外观'))
    expect(m.shownItems.map((i) => i.Name)).toEqual(['划伤', '凹坑'])
    expect(m.canGoUp).toBe(true)
    // The payload is arbitrary on purpose, since the event alone triggers the reload. The second
    // counts request comes from it, and the open category stays open.
    p.events.emit(BATCH_EVENT, { anything: true })
    await settle()
    expect(counts(p)).toEqual([2, 0])
    expect(m.shownItems.map((i) => i.Name)).toEqual(['划伤', '凹坑'])
    m.returnDefectiveData()
    expect(m.shownItems.map((i) => i.Name)).toEqual(['外观', '其他'])
    // A top-level leaf: in and back shows the top level without "返回上层".
    m.search.handlingstatus = '已处理'
    // 其他 has quantity 0, so it opens here only because the status was just set to 已处理; under 未处理
    // it would be refused with a dialog.
    m.enterLeaf(byName(m, '其他'))
    m.backToItems()
    expect(m.selDefectiveTypeID).toBe('00000')
    expect(m.canGoUp).toBe(false)
  })

  // The same empty leaf under both statuses. Among unhandled reports a count of 0 leaves nothing
  // to list, so a dialog appears; for handled ones the list is requested all the same.
  it.each([
    ['未处理', false],
    ['已处理', true],
  ] as const)('a leaf without quantity while %s opens: %s', async (status, opens) => {
    const { p, m } = open()
    await settle()
    m.search.handlingstatus = status
    m.openCategory(byName(m, '外观'))
    m.enterLeaf(byName(m, '凹坑'))
    await settle()
    // The value "such" stands for the report view and "Defective" for the item view.
    expect(m.handling).toBe(opens ? 'such' : 'Defective')
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(opens ? [] : [HANDLING_TEXTS.noQuantity])
    expect(count(p, 'Main/SuchReportByReasonData')).toBe(opens ? 1 : 0)
  })

  it('keeps the items it had after refused or failed counts, and ends the overlay', async () => {
    const { p, m } = open()
    await settle()
    // The two one-time answers are used up in order: the first reload is refused with a message,
    // the second loses its connection. Neither may empty the four items already loaded.
    p.http.once('Main/PantsReasonNumData', { state: -1, msg: '统计失败' }).once('Main/PantsReasonNumData', DROP)
    await m.LoadDefectiveData()
    await m.LoadDefectiveData()
    expect(m.items).toHaveLength(4)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['统计失败'])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    expect(m.busy).toBe(false)
  })
})

describe('the filters', () => {
  it('a keyword reloads the counts in the item view and the list in the report view', async () => {
    const { p, m } = open()
    await settle()
    m.LoadSearch('焊')
    await settle()
    // In the item view a keyword adds one counts request and no list request. After the leaf is
    // entered the next keyword does the reverse, which gives [2, 2] below.
    expect(counts(p)).toEqual([2, 0])
    m.openCategory(byName(m, '外观'))
    m.enterLeaf(byName(m, '划伤'))
    await settle()
    m.LoadSearch('焊接')
    await settle()
    expect(counts(p)).toEqual([2, 2])
    // Two different keys are in play: the request's own key field is the defect's name, while the
    // typed keyword travels inside the search record.
    expect(p.http.last('Main/SuchReportByReasonData')?.fields).toMatchObject({ pageindex: 0, pagesize: 10, key: '划伤' })
    expect(JSON.parse(p.http.last('Main/SuchReportByReasonData')?.fields.search as string)).toMatchObject({ key: '焊接' })
  })

  it('reloads both on every closing of the status picker and the worker pop-up, but not on opening', async () => {
    const { p, m } = await reports()
    expect(counts(p)).toEqual([1, 1])
    m.openStatus()
    m.openWorkers()
    expect(counts(p)).toEqual([1, 1])
    // Closing without a choice reloads just as confirming does, so these two calls take both
    // numbers from 1 to 3.
    m.closeStatus()
    m.confirmStatus('已处理')
    await settle()
    expect(counts(p)).toEqual([3, 3])
    expect(m.actionText).toBe('取消处理')
    m.workers.search('张')
    expect(m.workers.shown.map((w) => w.name)).toEqual(['张三', '张五'])
    // Takes the worker's id, not the position in the filtered list. The tick on 张五 must survive
    // the next search, which hides that worker.
    m.workers.toggle(3)
    m.workers.search('李')
    m.workers.toggle(2)
    // Closing reloads but does not take the ticks into the filter. They stay in the pop-up, and
    // the later confirm applies them.
    m.closeWorkers()
    expect(m.search.productuser).toEqual([])
    m.openWorkers()
    m.confirmWorkers()
    await settle()
    expect(counts(p)).toEqual([5, 5])
    // 张五 was ticked first, yet the ids and names come out in the order of the worker list.
    expect(m.search).toMatchObject({ productuser: [2, 3], productuser_str: '李四;张五;' })
    // Nobody ticked: an empty list and an empty chip.
    m.workers.toggle(2)
    m.workers.toggle(3)
    m.confirmWorkers()
    expect(m.search).toMatchObject({ productuser: [], productuser_str: '' })
  })

  // These four closings reload both the counts and the list, even in the item view where no list
  // is showing.
  it.each([
    ['closing the status picker', (m: HandlingPageModel) => m.closeStatus()],
    ['closing the worker pop-up', (m: HandlingPageModel) => m.closeWorkers()],
    ['"查询"', (m: HandlingPageModel) => m.queryFilter()],
    ['"重置"', (m: HandlingPageModel) => m.resetFilter()],
  ])('%s reloads the counts and the report list before any leaf was entered', async (_trigger, run) => {
    const { p, m } = open()
    await settle()
    expect(counts(p)).toEqual([1, 0])
    m.openFilter()
    run(m)
    await settle()
    expect(counts(p)).toEqual([2, 1])
    // No leaf has been chosen yet, so the list is requested with an empty defect name.
    expect(p.http.last('Main/SuchReportByReasonData')?.fields).toMatchObject({ pageindex: 0, pagesize: 10, key: '' })
    expect([m.handling, m.isFilterShow]).toEqual(['Defective', false])
  })

  it('writes report times to the minute, and "重置" brings back every default', async () => {
    const { p, m } = await reports()
    m.openFilter()
    // The time picker takes the place of the filter panel. Confirming a time brings the panel
    // back, while cancelling leaves both closed.
    m.openTime('start')
    expect(m.isFilterShow).toBe(false)
    // With no time chosen yet, the picker starts at the clock handed to the model, which the open
    // helper fixes at 9:00.
    expect(m.timeValue).toEqual(new Date(2024, 0, 1, 9, 0))
    // The 59 seconds are cut off, not rounded up: 08:07:59 is written as 08:07.
    m.confirmTime(new Date(2024, 2, 5, 8, 7, 59))
    expect(m.search).toMatchObject({ realitytime1: '2024-03-05 08:07', StartTime: '2024-03-05 08:07' })
    expect(m.isFilterShow).toBe(true)
    m.openTime('end')
    m.cancelTime()
    expect([m.isFilterShow, m.isTimeShow, m.search.EndTime]).toEqual([false, false, '点击选择报工结束时间'])
    m.search.processname = '焊接'
    m.confirmStatus('已处理')
    m.workers.toggle(1)
    m.resetFilter()
    await settle()
    expect(m.search).toEqual(defaultSearch())
    // The reset puts back the filter values, but the tick in the worker pop-up is held apart from
    // them and stays.
    expect(m.workers.all[0].check).toBe(true)
    expect(m.handling).toBe('such')
    // From [1, 1], the confirmed status and the reset add one reload each. Choosing times and
    // ticking a worker add none.
    expect(counts(p)).toEqual([3, 3])
  })
})

describe('handling and its deletion', () => {
  it('handles three ticked reports one after another; a refusal keeps the report', async () => {
    const { p, m } = await reports()
    ;[0, 1, 2].forEach((i) => m.setTick(i, true))
    m.queue.UpdateHandlingShow()
    expect(m.queue.isHandlingShow).toBe(true)
    expect(m.queue.HandlingSuchData.map((r) => r.ReportBillID)).toEqual([1, 2, 3])
    // Saves by way of the host channel, with the entry as JSON text, so the page's listener is
    // tested along with the queue.
    const save = () => p.events.emit(HOST_CHANNELS.handling, { type: 'HandlingDefective', data: { value: HANDLED } })

    // A one-time refusal for the first save. The report must stay at the head of the queue so that
    // the same one can be tried again.
    p.http.once('Main/LoadHandlingDefectiveData', { state: -1, msg: '处理数量超过未处理数量' })
    save()
    await settle()
    expect(m.queue.HandlingSuchData.map((r) => r.ReportBillID)).toEqual([1, 2, 3])
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['处理数量超过未处理数量'])

    p.http.on('Main/LoadHandlingDefectiveData', { state: 1 })
    // Each accepted save takes one report off the front, and the last one closes the form.
    for (const left of [[2, 3], [3], []]) {
      save()
      await settle()
      expect(m.queue.HandlingSuchData.map((r) => r.ReportBillID)).toEqual(left)
    }
    expect(m.queue.isHandlingShow).toBe(false)
    expect(p.dialogs.toasts).toEqual([TEXTS.handled, TEXTS.handled, TEXTS.handled])
    // One opening load plus one reload for each of the three accepted saves; the refused save
    // reloads nothing.
    expect(counts(p)).toEqual([4, 4])
    const sent = p.http.sent('Main/LoadHandlingDefectiveData').map((r) => JSON.parse(r.fields.HandlingData as string))
    // Index 1 is the retry after the refusal, still for report 1. The text 划伤^2.5 goes out split
    // into a name and a number.
    expect(sent[1]).toEqual({
      ReportBillID: 1,
      reason: '划伤',
      Reason_Quantity: 2.5,
      compromiseqty: 1,
      compromisesummary: '可用',
      reworkqty: 1.5,
      reworksummary: '',
      scrapqty: 0,
      scrapsummary: '',
    })
    expect(sent.map((r) => r.ReportBillID)).toEqual([1, 1, 2, 3])
  })

  // The overrides are laid over a valid entry. The first leaves 0 + 0 + 0 to handle, the second
  // makes 120 + 1.5 = 121.5 against 2.5 defects, and the third keeps valid quantities but has a
  // reason one character past 500.
  it.each([
    ['nothing to handle', { compromiseqty: 0, reworkqty: 0 }, HANDLING_CHECKS.nothing],
    ['more than the report\'s defects', { compromiseqty: 120 }, HANDLING_CHECKS.over(2.5)],
    ['an over-long reason', { scrapsummary: '废'.repeat(501) }, '报废原因不能超过500个字'],
  ])('refuses %s before anything is sent; the report stays first', async (_case, over, toast) => {
    const { p, m } = await reports()
    m.queue.OnlyUpdateHandlingShow(0)
    p.events.emit(HOST_CHANNELS.handling, { type: 'HandlingDefective', data: { value: JSON.stringify({ ...JSON.parse(HANDLED), ...over }) } })
    await settle()
    expect(p.dialogs.toasts).toEqual([toast])
    expect(p.http.sent('Main/LoadHandlingDefectiveData')).toEqual([])
    expect([m.queue.isHandlingShow, m.queue.HandlingSuchData.map((r) => r.ReportBillID)]).toEqual([true, [1]])
  })

  it('a box holding refused text stops the save; two quick saves send one', async () => {
    const { p, m } = await reports()
    m.queue.OnlyUpdateHandlingShow(0)
    // Called directly instead of by event, so that the test has a promise to wait on.
    const save = () => m.queue.HandlingDefective(HANDLED)
    const box = {}
    p.entries.refuse(box, '最多2位小数')
    await save()
    expect(p.dialogs.toasts).toEqual([ENTRY_REFUSED('最多2位小数')])
    // The same box object with null withdraws the refusal. Without this the next save would be
    // stopped as well.
    p.entries.refuse(box, null)
    const held = p.http.hold('Main/LoadHandlingDefectiveData')
    const first = save()
    // The first reply is still held, so this call has to return without sending a second request.
    await save()
    held.release({ state: 1 })
    await first
    expect(p.http.sent('Main/LoadHandlingDefectiveData')).toHaveLength(1)
  })

  it('takes the quantity places from the rights reply', async () => {
    const p = phone()
    // The quantity and price places differ, so reading the wrong one of the two would show.
    p.http.on('Main/SelUserPermission', { state: 1, data: Object.values(RIGHTS), data4: { system_qty: 3, system_price: 4 } })
    const m = new HandlingPageModel(p)
    await m.onLoad({})
    expect(m.qtyDecimals).toBe(3)
  })

  it('cancelling drops the rest of the queue unsent; a card handles its report alone', async () => {
    const { p, m } = await reports()
    m.setTick(0, true)
    m.setTick(1, true)
    // The card at index 2 queues its own report 3 and leaves the two ticked rows out.
    m.queue.OnlyUpdateHandlingShow(2)
    expect(m.queue.HandlingSuchData.map((r) => r.ReportBillID)).toEqual([3])
    // As an event type this name closes the form and empties the queue, although the queue's
    // method of the same name opens it. The unknown type sent afterwards must do nothing.
    p.events.emit(HOST_CHANNELS.handling, { type: 'UpdateHandlingShow', data: {} })
    expect([m.queue.isHandlingShow, m.queue.HandlingSuchData]).toEqual([false, []])
    p.events.emit(HOST_CHANNELS.handling, { type: 'Other', data: {} })
    expect(p.http.sent('Main/LoadHandlingDefectiveData')).toEqual([])
  })

  // The first case ticks a row, so that the missing right alone stops it. That is told in a toast,
  // whereas having nothing ticked is told in a dialog.
  it.each([
    ['no right', [] as string[], [0], [], [TEXTS.noHandleRight]],
    ['nothing ticked', Object.values(RIGHTS), [], [HANDLING_TEXTS.nothingTicked], []],
  ])('"处理" with %s opens nothing', async (_, rights, ticked, modals, toasts) => {
    const { p, m } = await reports({ rights })
    ticked.forEach((i) => m.setTick(i, true))
    m.queue.UpdateHandlingShow()
    expect(m.queue.isHandlingShow).toBe(false)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(modals)
    expect(p.dialogs.toasts).toEqual(toasts)
  })

  it('deletes the rows ticked at each press; one reload, one toast, the refusal shown, the overlay to the last answer', async () => {
    const { p, m } = await reports()
    m.confirmStatus('已处理')
    await settle()
    // Taken after the change of status has reloaded both, so that the later comparison counts only
    // what the deletion causes.
    const before = counts(p)
    // Nothing ticked: nothing sent, nothing shown.
    m.queue.UpdateHandlingShow()
    expect(p.http.sent('Main/DelDefectiveHandlingById')).toEqual([])
    ;[0, 1, 2].forEach((i) => m.setTick(i, true))
    // The two one-time answers below serve the first two deletions, a refusal and a success. The
    // third stays held, which keeps the overlay up and the toast back until it is released.
    const held = p.http.hold('Main/DelDefectiveHandlingById')
    p.http.once('Main/DelDefectiveHandlingById', { state: -1, msg: '记录已被引用' })
    p.http.once('Main/DelDefectiveHandlingById', { state: 1 })
    m.queue.UpdateHandlingShow()
    await settle()
    // Deletion goes by the handling record's id, 701 and up, not by the bill's id.
    expect(p.http.sent('Main/DelDefectiveHandlingById').map((r) => r.fields.id)).toEqual([701, 702, 703])
    expect(m.busy).toBe(true)
    expect(p.dialogs.toasts).toEqual([])
    held.release({ state: 1 })
    await settle()
    expect(m.busy).toBe(false)
    expect(p.dialogs.toasts).toEqual([TEXTS.deleted])
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['记录已被引用'])
    // Three deletions cause a single reload of the report list, and the item counts are not asked
    // for again.
    expect(counts(p)).toEqual([before[0], before[1] + 1])
    // The list reloaded: its ticks are gone; a card deletes its own record only.
    p.http.on('Main/DelDefectiveHandlingById', DROP)
    // The card at index 1 sends 702 alone. Had the earlier ticks outlived the reload, more ids
    // would follow here.
    m.queue.OnlyUpdateHandlingShow(1)
    await settle()
    expect(p.http.sent('Main/DelDefectiveHandlingById').map((r) => r.fields.id)).toEqual([701, 702, 703, 702])
    expect(p.dialogs.toasts).toEqual([TEXTS.deleted, '请求失败'])
  })

  it('refuses a deletion without the right', async () => {
    const { p, m } = await reports({ rights: [RIGHTS.handle] })
    // With the status 已处理 the queue's action becomes deletion, so the right to handle, which this
    // user has, is not enough.
    m.confirmStatus('已处理')
    await settle()
    m.queue.OnlyUpdateHandlingShow(0)
    expect(p.dialogs.toasts).toEqual([TEXTS.noDeleteRight])
    expect(p.http.sent('Main/DelDefectiveHandlingById')).toEqual([])
  })

  it('pages the report list by ten and stops after a short page', async () => {
    const { p, m } = await reports({ reports: 15 })
    await m.list.more()
    expect(m.list.rows).toHaveLength(15)
    // The second page brought 5 rows, fewer than ten, so the list knows it has ended and returns
    // nothing instead of a promise.
    expect(m.list.more()).toBeUndefined()
    expect(p.http.sent('Main/SuchReportByReasonData').map((r) => r.fields.pageindex)).toEqual([0, 1])
    m.toggleMore(0)
    expect(m.list.rows[0].isshowmore).toBe(true)
  })

  it('stops hearing both events when unloaded', async () => {
    const { p, m } = await reports()
    m.onUnload()
    p.events.emit(BATCH_EVENT, {})
    p.events.emit(HOST_CHANNELS.handling, { type: 'UpdateHandlingShow', data: {} })
    // Both listeners must be gone. The counts staying at [1, 1] show that the retrieval event
    // emitted after unloading reloaded nothing.
    expect(p.events.count(BATCH_EVENT) + p.events.count(HOST_CHANNELS.handling)).toBe(0)
    expect(counts(p)).toEqual([1, 1])
  })
})
