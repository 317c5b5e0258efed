/*
 * Runs a RetrievalModel on a fake phone whose server cuts a fixed number of bills into pages, and
 * checks the search texts sent, the rows held and the choice handed back. `open` registers the
 * reply before `onLoad`, because loading starts the first request. Tests then await `settle`, so
 * the first page is in before rows are ticked by index or more are asked for. Ticks live on the
 * row objects of the list, which is why further pages keep them and a fresh list loses them.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { phone } from '@/components/quality/testing'
import { bandOf, BATCH_EVENT, NOTHING_CHOSEN, RetrievalModel, type RetrievalRow } from './retrieval'

/**
 * The three ids of a row differ on purpose: `rows(1, 2)` ends with report 2, work order 902 and
 * task T2, so a wrong `idField` shows in the result.
 */
const rows = (from: number, count: number): RetrievalRow[] =>
  Array.from({ length: count }, (_, i) => ({ ReportBillID: from + i, WorkOrderID: 900 + from + i, TaskID: `T${from + i}`, StatusName: '未审核' }))

/** The server pages `total` bills, whatever the search. */
function open(category: string, total = 25): { p: FakePlatform; m: RetrievalModel } {
  const p = phone()
  p.http.on('Main/LoadBatchCheckData', (f: Record<string, unknown>) => {
    const s = JSON.parse(f.search as string) as { pageindex: number; pagesize: number }
    // With 25 bills, page index 2 starts at 20 and gets min(10, 5) = 5 rows; index 3 would give
    // -5, which the max turns into an empty page.
    const from = s.pageindex * s.pagesize
    return { state: 1, data: rows(from + 1, Math.max(0, Math.min(s.pagesize, total - from))) }
  })
  const m = new RetrievalModel(p)
  m.onLoad({ category })
  return { p, m }
}

/**
 * Left as the JSON texts that were sent, since parsing them would hide the order of the keys.
 */
const searches = (p: FakePlatform) => p.http.sent('Main/LoadBatchCheckData').map((r) => r.fields.search)

describe('the bill retrieval', () => {
  it('titles the page by its kind and sends the search record in the server\'s key order', async () => {
    const { p, m } = open('such')
    await settle()
    expect(p.nav.calls.filter((c) => c.kind === 'title')).toEqual([{ kind: 'title', title: '调取报工单' }])
    await m.list.more()
    expect(searches(p)).toEqual([
      '{"category":"such","key":"","keyEmpty":"可搜索工单/工序/产品信息/报工单编号/报工人员","pageindex":0,"pagesize":10}',
      '{"category":"such","key":"","keyEmpty":"可搜索工单/工序/产品信息/报工单编号/报工人员","pageindex":1,"pagesize":10}',
    ])
    expect(p.http.last('Main/LoadBatchCheckData')?.fields).toMatchObject({ ko: 'KO1', accID: '1001' })
  })

  it.each([
    ['work', '调取工单', ['902', '904']],
    ['task', '调取任务', ['T2', 'T4']],
    ['such', '调取报工单', ['2', '4']],
  ])('returns the ticked %s bills by their ids as texts, after going back', async (category, title, ids) => {
    const { p, m } = open(category)
    await settle()
    expect(m.kind?.title).toBe(title)
    // Indexes 1 and 3 are the second and fourth rows, hence ids 2 and 4. The row at index 5 is
    // ticked and unticked, so its `batchCheck` is false and it must stay out.
    m.changeSelOrderStatus(true, 1)
    m.changeSelOrderStatus(true, 3)
    m.changeSelOrderStatus(true, 5)
    m.changeSelOrderStatus(false, 5)
    m.Return_Confirm_Page('confirm')
    expect(p.nav.calls.at(-1)).toEqual({ kind: 'back', delta: 1 })
    expect(p.events.emitted).toEqual([{ name: BATCH_EVENT, payload: { category, id: ids } }])
  })

  it('keeps ticks across pages and loses them on a search or a pull-down', async () => {
    const { p, m } = open('such')
    await settle()
    m.changeSelOrderStatus(true, 0)
    // Two more pages bring 10 + 10 + 5 rows; the short last page finishes the list, after which
    // `more` gives undefined instead of a promise.
    await m.list.more()
    await m.list.more()
    expect(m.list.rows).toHaveLength(25)
    expect(m.list.finished).toBe(true)
    expect(m.list.more()).toBeUndefined()
    m.Return_Confirm_Page('confirm')
    expect(p.events.emitted[0].payload).toEqual({ category: 'such', id: ['1'] })

    m.changeSelOrderStatus(true, 0)
    m.LoadSearch('BG')
    await settle()
    expect(JSON.parse(searches(p).at(-1) as string)).toMatchObject({ key: 'BG', pageindex: 0 })
    expect(m.list.rows.some((r) => r.batchCheck)).toBe(false)
    // Ticked once more so that the pull-down has a tick to lose; the confirm below then finds
    // nothing chosen.
    m.changeSelOrderStatus(true, 0)
    await m.ResetSearch()
    expect(JSON.parse(searches(p).at(-1) as string)).toMatchObject({ key: '', pageindex: 0 })
    m.Return_Confirm_Page('confirm')
    expect(p.dialogs.modals.map((d) => d.content)).toEqual([NOTHING_CHOSEN])
    // The one event is from the first confirm; the empty one added none.
    expect(p.events.emitted).toHaveLength(1)
  })

  it('"返回" goes back and emits nothing', async () => {
    const { p, m } = open('work')
    await settle()
    m.Return_Confirm_Page('return')
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
    expect(p.events.emitted).toEqual([])
  })

  it('ends the loading state on a refused or failed page, and the next reach asks again', async () => {
    const { p, m } = open('such')
    await settle()
    // Two replies are queued in order: the refusal speaks in a modal, the dropped connection in a
    // toast. The third request falls back to the paging handler and loads.
    p.http.once('Main/LoadBatchCheckData', { state: -1, msg: '查询失败' }).once('Main/LoadBatchCheckData', DROP)
    expect(await m.list.more()).toBe('failed')
    expect(m.busy).toBe(false)
    expect(await m.list.more()).toBe('failed')
    expect(m.list.rows).toHaveLength(10)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['查询失败'])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    expect(await m.list.more()).toBe('loaded')
    expect(m.list.rows).toHaveLength(20)
  })

  it('drops the reply of a load a newer search replaced', async () => {
    const { p, m } = open('such')
    const old = p.http.hold('Main/LoadBatchCheckData')
    await settle()
    const first = m.list.reload({ clear: true })
    m.LoadSearch('x')
    await settle()
    // Ids 500 to 502 are outside the newer search's page, so a late write would be visible.
    old.release({ state: 1, data: rows(500, 3) })
    // The replaced load has to run to its end before the rows are compared, or the check could
    // pass too early.
    await first
    expect(m.list.rows.map((r) => r.ReportBillID)).toEqual(rows(1, 10).map((r) => r.ReportBillID))
  })

  // A status missing from the table, or no status at all, gives undefined, and `rowsOf` then
  // leaves `band` off the row.
  it.each([
    ['未开始', 'notStarted'],
    ['执行中', 'executing'],
    ['已结束', 'ended'],
    ['已审核', 'notStarted'],
    ['未审核', 'notStarted'],
    ['暂停', undefined],
    [undefined, undefined],
  ])('styles a card of status %s as %s', (status, band) => {
    expect(bandOf(status)).toBe(band)
  })
})
