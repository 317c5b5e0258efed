/*
 * Drives the pick page's model on a fake phone and reads back what it sent, showed and navigated
 * to. A reply is queued first, the model is then opened and its load left to settle, and later
 * steps call the model's methods directly. Requests are checked through the recorded fields, where
 * the search record is itself JSON text and has to be parsed again. The clock is fixed, so the
 * default time range can be written out as constants.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { BatchPickModel, PICK_EVENT, type PickRow } from './pickPage'
import { NOW, SESSION, phone } from './testing'

/**
 * Carries TaskID and no WorkOrderID, so a confirm in work mode would find no ids in these rows;
 * the work tests here stop short of confirming.
 */
const task = (id: number): PickRow => ({ TaskID: id, RowIndex: 1, ProcessName: '下料', WorkOrderCode: `GD${id}`, GoodNumber: 0, PlanedNumber: 10 })
const tasks = (from: number, n: number) => Array.from({ length: n }, (_, i) => task(from + i))

/**
 * The reply has to be queued before onLoad, which starts the load without returning its promise;
 * settle() lets that load finish. The default ten rows make a full page, so the list stays open
 * for more().
 */
async function open(type: string, first: PickRow[] = tasks(1, 10)) {
  const p = phone()
  p.http.once('Main/SelAvailableWorkOrTask', { state: 1, data: JSON.stringify(first) })
  const m = new BatchPickModel(p, NOW)
  m.onLoad({ type })
  await settle()
  return { p, m }
}

/**
 * The range for NOW: from the first of the month at midnight to 09:05 today, the 42 seconds
 * dropped.
 */
const DEFAULT_SEARCH = {
  starttime: '2026-03-01 00:00',
  StartTimeStr: '2026-03-01 00:00',
  StartTimeColor: false,
  StartTimeShow: false,
  endtime: '2026-03-17 09:05',
  EndTimeStr: '2026-03-17 09:05',
  EndTimeColor: false,
  EndTimeShow: false,
  key: '',
  pageIndex: 0,
  pagesize: 10,
}

describe('the pick page', () => {
  it('asks for the first page of tasks with the whole search record, then the next page of a full one', async () => {
    const { p, m } = await open('task')
    expect(p.nav.calls.find((c) => c.kind === 'title')?.title).toBe('调取任务')
    expect(m.kind?.placeholder).toBe('可搜索任务/工序/分配人员/产品信息')
    const first = p.http.sent('Main/SelAvailableWorkOrTask')[0].fields
    expect(Object.keys(first)).toEqual(['ko', 'accID', 'type', 'search', 'pageindex', 'pagesize'])
    expect(first).toMatchObject({ ...SESSION, type: 'task', pageindex: 0, pagesize: 10 })
    // Comparing entries makes member order count, which toEqual on the two objects would ignore.
    expect(Object.entries(JSON.parse(first.search as string))).toEqual(Object.entries(DEFAULT_SEARCH))
    // The replies hold no item_bg; the model adds it while reading the rows.
    expect(m.list.rows.every((r) => r.item_bg === 'Executing_bg')).toBe(true)

    p.http.once('Main/SelAvailableWorkOrTask', { state: 1, data: JSON.stringify(tasks(11, 3)) })
    await m.list.more()
    const second = p.http.last('Main/SelAvailableWorkOrTask')!.fields
    // The page number travels twice, as a field and inside the search text, so the record must be
    // updated before it is turned into JSON.
    expect([second.pageindex, JSON.parse(second.search as string).pageIndex]).toEqual([1, 1])
    expect(m.list.rows).toHaveLength(13)
    // A page of fewer than 10 rows ends the list.
    expect(m.list.finished).toBe(true)
    expect(m.list.more()).toBeUndefined()
  })

  it.each([
    ['a refusal', { state: -1, msg: '查询失败' }, ['查询失败'], []],
    ['a lost connection', DROP, [], ['请求失败']],
  ])('keeps what it shows after %s of a page', async (_, answer, modals, toasts) => {
    // Ten rows are already shown, so the failing request is for the second page and must leave
    // them alone.
    const { p, m } = await open('work')
    p.http.once('Main/SelAvailableWorkOrTask', answer)
    await m.list.more()
    expect(m.list.rows).toHaveLength(10)
    // This getter mirrors the list's loading flag, so false means the failed load has ended.
    expect(m.loadingHide).toBe(false)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(modals)
    expect(p.dialogs.toasts).toEqual(toasts)
  })

  it('ticks by the select-all button, returns the ticked ids in list order after going back', async () => {
    const { p, m } = await open('task', tasks(7, 4))
    // Ticking single rows leaves the button's text at 全选, so the next press ticks all four instead
    // of clearing them.
    m.changeSelOrderStatus(true, 1)
    m.changeSelOrderStatus(true, 3)
    m.Return_Confirm_Page('AllSel')
    expect(m.list.rows.map((r) => r.batchCheck)).toEqual([true, true, true, true])
    expect(m.AllSelText).toBe('取消全选')
    m.Return_Confirm_Page('AllSel')
    expect(m.list.rows.map((r) => r.batchCheck)).toEqual([false, false, false, false])
    m.Return_Confirm_Page('confirm')
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '请选择需要进行批量报工的任务', showCancel: false })
    expect(p.nav.last).toBeUndefined()

    // Ticked in the order 9, 7, 10, yet handed back as 7, 9, 10, because confirm filters the rows
    // in list order.
    for (const i of [2, 0, 3]) m.changeSelOrderStatus(true, i)
    const heard: unknown[] = []
    // Notes the latest navigation call at the moment the event arrives, which shows that going
    // back comes before the emit.
    p.events.on(PICK_EVENT, (payload) => heard.push([p.nav.calls.at(-1)?.kind, payload]))
    m.Return_Confirm_Page('confirm')
    expect(heard).toEqual([['back', { type: 'task', data: '[7,9,10]' }]])
  })

  it('refuses a start after the end and an end before the start, the picker left open', async () => {
    const { p, m } = await open('work')
    expect(p.nav.calls.find((c) => c.kind === 'title')?.title).toBe('调取工单')
    m.showSearchTime('end', true)
    // Times are compared as text, which works because they are fixed-width with the year first:
    // 2026-02-28 23:59 sorts before the start, 2026-03-01 00:00.
    m.confirmSearchTime('end', '2026-02-28 23:59')
    expect(p.dialogs.lastModal?.content).toBe('结束时间不能小于开始时间！')
    expect([m.search.endtime, m.search.EndTimeShow]).toEqual(['2026-03-17 09:05', true])
    m.showSearchTime('start', true)
    m.confirmSearchTime('start', '2026-03-18 00:00')
    expect(p.dialogs.lastModal?.content).toBe('开始时间不能大于结束时间！')
    expect(m.search.StartTimeShow).toBe(true)
    // Equal ends are taken.
    m.confirmSearchTime('start', '2026-03-17 09:05')
    expect(m.search).toMatchObject({ starttime: '2026-03-17 09:05', StartTimeStr: '2026-03-17 09:05', StartTimeColor: true, StartTimeShow: false })
  })

  it('searches by keyword, queries the range, and resets to the defaults with the ticks dropped', async () => {
    const { p, m } = await open('work')
    p.http.on('Main/SelAvailableWorkOrTask', { state: 1, data: JSON.stringify(tasks(1, 2)) })
    m.search.key = '齿轮'
    await m.LoadSearch()
    // Picking a time sends nothing by itself; the new start goes out with query() below.
    m.confirmSearchTime('start', '2026-03-10 08:00')
    // Opens the filter sheet, so that query() has something to close.
    m.updateSearchViewShow()
    await m.query()
    expect(m.SearchViewShow).toBe(false)
    const sent = p.http.sent('Main/SelAvailableWorkOrTask').map((r) => JSON.parse(r.fields.search as string))
    // The slice drops the opening load, leaving the keyword search and the query.
    expect(sent.slice(1).map((s) => [s.key, s.starttime, s.pageIndex])).toEqual([
      ['齿轮', '2026-03-01 00:00', 0],
      ['齿轮', '2026-03-10 08:00', 0],
    ])
    // Ticks live on the rows, so the reload that replaces the rows drops them.
    m.changeSelOrderStatus(true, 0)
    await m.resetSearch()
    expect(JSON.parse(p.http.last('Main/SelAvailableWorkOrTask')!.fields.search as string)).toEqual(DEFAULT_SEARCH)
    expect([m.SearchViewShow, m.list.rows.some((r) => r.batchCheck)]).toEqual([false, false])
  })
})
