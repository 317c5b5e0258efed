/*
 * Runs the board inside a started main screen on the fake platform, with scripted replies and a
 * fixed clock, and checks what its cards, requests and saved searches hold. The board and the work
 * list ask the same address, so the board's asks are picked out by the category inside their
 * search text. Replies have to be registered before the screen is loaded, because the start-up
 * already performs the first board load. Later loads are steered by replacing a reply, or by
 * holding it back to look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { ALL_VIEW_RIGHTS, API, answerChain, loaded, signedIn } from '../testing'

/**
 * Suffix of the storage keys, which keeps saved searches apart by owner.
 */
const OWNER = 'KD001/1001/admin'
// A Wednesday, before noon.
const NOW = new Date(2026, 11, 30, 11, 46, 14).getTime()
// The first range is today written to the minute; the chip "今天" gives the day to the second.
const TODAY = { StartTime: '2026-12-30 00:00', EndTime: '2026-12-30 23:59' }
const TODAY_CHIP = { StartTime: '2026-12-30 00:00:00', EndTime: '2026-12-30 23:59:59' }

/**
 * The search criteria travel as JSON text inside one request field, so they must be parsed before
 * single values can be compared.
 */
const searchOf = (fields: Record<string, unknown>) => JSON.parse(fields.search as string) as Record<string, unknown>
const isBoard = (fields: Record<string, unknown>) => searchOf(fields).category === 'kanban'
const boardAsks = (p: FakePlatform) => p.http.sent('Main/SelWorkData').filter((r) => isBoard(r.fields))

/**
 * The quantities are left untyped so that a test can pass whatever form a reply might bring. The
 * four customer fields are the ones the masking tests read.
 */
const order = (id: number, good: unknown, planned: unknown) => ({
  WorkOrderID: id,
  WorkOrderCode: `GD${id}`,
  GoodNumber: good,
  PlanedNumber: planned,
  ProductUnitName: '件',
  CustomerName: '华东机械',
  CustomerPhone: '138',
  CustomerCode: 'KH1',
  CustomerSummary: '急',
})

/** The board's work orders answered by `answer`; the list's own asks get an empty page. */
function boardOrders(p: FakePlatform, answer: unknown | ((f: Record<string, unknown>) => unknown)) {
  // A function is called for each board ask and may return a promise, which lets a test decide
  // when the reply arrives; any other value is the reply itself.
  p.http.on('Main/SelWorkData', (f: Record<string, unknown>) => (isBoard(f) ? (typeof answer === 'function' ? (answer as (f: Record<string, unknown>) => unknown)(f) : answer) : { state: 1, data: [] }))
}

/**
 * The lists come as JSON texts, with some quantities as strings. Work orders sum to 23 good of 40
 * planned, 57.50%; tasks to 40.25 of 100.5, 40.05%.
 */
const FIGURES = {
  state: 1,
  data: JSON.stringify([order(1, 20, 30), order(2, 3, 10)]),
  data2: JSON.stringify([
    { PlanedNumber: 100, allGoodQty: 40 },
    { PlanedNumber: '0.5', allGoodQty: '0.25' },
  ]),
  data3: JSON.stringify([
    { ProductPerson: 'A', Quantity: 1, Reason_Quantity: 'A^2;B^1;' },
    { ProductPerson: 'B', Quantity: 2, Reason_Quantity: null },
    { ProductPerson: 'C', Quantity: 3, Reason_Quantity: '' },
    { ProductPerson: 'B', Quantity: 4, Reason_Quantity: 'A^3;' },
    { ProductPerson: 'A', Quantity: 5 },
    { ProductPerson: 'B', Quantity: 6 },
    { ProductPerson: 'C', Quantity: 7 },
  ]),
}

/**
 * Starts a screen whose first board load has already been answered. Each test gets its own
 * platform, so replies changed later do not leak into other tests.
 */
async function board(opts: { prefix?: string; rights?: string[]; figures?: unknown; orders?: unknown } = {}) {
  const p = signedIn(opts.prefix)
  answerChain(p, { rights: opts.rights })
  p.http.on('Main/loadData_ByDateTime', opts.figures ?? FIGURES)
  boardOrders(p, opts.orders ?? { state: 1, data: [] })
  const m = await loaded(p, { now: () => NOW })
  return { p, m, b: m.board }
}

const shownFigures = (b: Awaited<ReturnType<typeof board>>['b']) => ({
  work: b.cards[0].zones!.map((z) => z.text),
  task: b.cards[1].zones!.map((z) => z.text),
  titles: [b.arcbar_opts.title.name, b.arcbar_opts_task.title.name],
  gauges: [b.arcbar_chartData.series[0], b.arcbar_chartData_task.series[0]],
})

describe('board load', () => {
  it('sends both requests together at the end of the start-up, for today, after saving its search', async () => {
    const p = signedIn()
    answerChain(p)
    const saved: unknown[] = []
    // Holding the figures back leaves that request open, which shows that the work orders are
    // asked for without it and that the overlay is up meanwhile.
    const figures = p.http.hold('Main/loadData_ByDateTime')
    p.http.on('Main/SelWorkData', (f: Record<string, unknown>) => {
      // Storage is read at the moment the ask arrives, which proves the search was saved first.
      // The saved search has no category, since KanLoadSearch adds it only after saving.
      if (isBoard(f)) saved.push(p.storage.get(`kan_search@${OWNER}`))
      return { state: 1, data: [] }
    })
    const m = await loaded(p, { now: () => NOW })
    // The work orders went out without waiting for the figures.
    const [ask] = boardAsks(p)
    // The search is compared as text, so the order of its keys counts as well: the category comes
    // last.
    expect(ask.fields).toEqual({ search: JSON.stringify({ ...TODAY, category: 'kanban' }), Index: 0, ko: 'KO1', accID: '1001' })
    expect(p.http.last('Main/loadData_ByDateTime')!.fields).toEqual({ search: JSON.stringify(TODAY), ko: 'KO1', accID: '1001' })
    expect(saved).toEqual([TODAY])
    expect(p.storage.get(`SearchData@${OWNER}`)).toEqual(JSON.parse(JSON.stringify(m.SearchData)))
    // Despite its name, true means that the overlay is showing; it goes once the figures have been
    // answered.
    expect(m.KanloadingHide).toBe(true)
    figures.release(FIGURES)
    await settle()
    expect(m.KanloadingHide).toBe(false)
    expect(m.board.rangeText).toBe('2026-12-30 00:00 ~ 2026-12-30 23:59')
  })

  it('fills the summaries, gauges, ranking and pie from the period', async () => {
    const { b } = await board()
    expect(shownFigures(b)).toEqual({
      work: ['2', '40.00', '23.00'],
      task: ['2', '100.50', '40.25'],
      titles: ['57.50%', '40.05%'],
      gauges: [
        { name: '正确率', color: '#FF8076', data: 0.575 },
        { name: '正确率', color: '#FF8076', data: 40.25 / 100.5 },
      ],
    })
    // Each entry holds the name, the number of reports and their summed quantity: B has 3 reports
    // with 2 + 4 + 6 = 12. A stays ahead of C at 2 reports each although 6 is less than 10, so
    // quantity does not settle a tie.
    expect(b.UserReport.map((e) => [e.name, e.value, e.number])).toEqual([
      ['B', 3, 12],
      ['A', 2, 6],
      ['C', 2, 10],
    ])
    expect(b.UserReport[0].medal).toBe(`${API}res/Img/rank_first.png`)
    // Reasons are summed over all reports: 'A^2;B^1;' and 'A^3;' give A 2 + 3 = 5 and B 1. Null,
    // empty and absent texts add nothing.
    expect(b.chartData.series[0].data.map((e) => e.labelText)).toEqual(['A：5', 'B：1'])
  })

  it('an empty period after a full one shows zeros; missing lists count as empty', async () => {
    const { p, b } = await board()
    // This covers three kinds of empty: an empty list as text, a null, and data3 left out
    // altogether.
    p.http.on('Main/loadData_ByDateTime', { state: 1, data: '[]', data2: null })
    await b.KanLoadSearch()
    // The gauges stay red because showSummary keeps the previous colour when the ratio is 0, and
    // the full period before had turned them red.
    expect(shownFigures(b)).toEqual({
      work: ['0', '0.00', '0.00'],
      task: ['0', '0.00', '0.00'],
      titles: ['0%', '0%'],
      gauges: [
        { name: '正确率', color: '#FF8076', data: 0 },
        { name: '正确率', color: '#FF8076', data: 0 },
      ],
    })
    expect([b.UserReport, b.chartData.series[0].data]).toEqual([[], []])
  })

  it('starts with "0" figures, "0%" on the work-order gauge and a blue ring', async () => {
    // A refused first load leaves the constructor's values in place, so this sees the starting
    // state: plain '0' instead of '0.00', and no title yet on the task gauge.
    const { b } = await board({ figures: { state: -1, msg: '统计失败' } })
    expect(shownFigures(b)).toEqual({
      work: ['0', '0', '0'],
      task: ['0', '0', '0'],
      titles: ['0%', ''],
      gauges: [
        { name: '正确率', color: '#1890FF', data: 0 },
        { name: '正确率', color: '#FF8076', data: 0 },
      ],
    })
  })

  it.each([
    ['a transport failure', DROP, '请求失败'],
    ['a refusal', { state: -1, msg: '统计失败' }, '统计失败'],
  ])('%s keeps the figures shown, tells the user and ends the busy state', async (_, answer, toast) => {
    const { p, m, b } = await board()
    const before = shownFigures(b)
    const ranking = b.UserReport
    p.http.once('Main/loadData_ByDateTime', answer)
    // The pull-down works only on the board tab, so the screen has to switch there before the
    // refresh.
    m.checkIndex(4)
    m.dbRefresh()
    // Checked before settling, while the request is still out; afterwards the overlay must be gone
    // even though the load failed.
    expect(m.KanloadingHide).toBe(true)
    await settle()
    expect(p.dialogs.lastToast).toBe(toast)
    expect([shownFigures(b), b.UserReport]).toEqual([before, ranking])
    expect(m.KanloadingHide).toBe(false)
  })

  it('a gone session raises the re-login alert', async () => {
    const { p } = await board({ figures: { state: -100 } })
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['当前登录已失效，请重新登录'])
  })
})

describe('board work orders', () => {
  // The first four rows each try one percentage rule: 1 of 3 rounds to 33, 150 of 100 is capped at
  // 100, 0 of 0 gives 0 without dividing by zero, and 29 of 200, 14.5, rounds up to 15. The last
  // two rows exist to be cut off.
  const six = { state: 1, data: [order(11, 1, 3), order(12, 150, 100), order(13, 0, 0), order(14, 29, 200), order(15, 5, 0), order(16, 1, 1)] }

  it('keeps the first four, masked for a user without the customer right, with their percentage', async () => {
    const { b } = await board({ orders: six })
    expect(b.kan_Data.map((r) => [r.WorkOrderID, r.percentage])).toEqual([
      [11, 33],
      [12, 100],
      [13, 0],
      [14, 15],
    ])
    expect(b.kan_Data.map((r) => [r.CustomerName, r.CustomerPhone, r.CustomerCode, r.CustomerSummary])).toEqual(Array(4).fill(['***', '***', '***', '***']))
    // The percentage comes from the quantities as sent.
    expect(b.kan_Data[0].realValues).toMatchObject({ CustomerName: '华东机械' })
  })

  // Holding LIMIT_HIDECUSTOMER makes the customer fields readable, contrary to what its name
  // suggests; without it they are masked.
  it.each([
    ['with the customer right', '/ces', [...ALL_VIEW_RIGHTS, 'LIMIT_HIDECUSTOMER'], ['华东机械', '138', 'KH1', '急']],
    ['in the reduced edition', '/730241', ALL_VIEW_RIGHTS, ['***', '***', '***', '***']],
  ])('masks all four customer fields without the right, shows them %s', async (_, prefix, rights, shown) => {
    const { b } = await board({ prefix, rights, orders: six })
    const r = b.kan_Data[0]
    expect([r.CustomerName, r.CustomerPhone, r.CustomerCode, r.CustomerSummary]).toEqual(shown)
  })

  it.each([
    ['a transport failure', DROP, '请求失败'],
    ['a refusal', { state: -1, msg: '查询失败' }, '查询失败'],
  ])('%s leaves the card without work orders', async (_, answer, toast) => {
    const { p, b } = await board({ orders: six })
    boardOrders(p, answer)
    // The first load had filled the card. A reload clears the work orders before asking, so a
    // failure leaves none, whereas the figures survive a failed load.
    await b.KanLoadSearch()
    expect(b.kan_Data).toEqual([])
    expect(p.dialogs.lastToast).toBe(toast)
  })

  it('of two overlapping loads, the newer one wins each part', async () => {
    const { p, b } = await board()
    // Two holds are set up for two loads: gates[0] belongs to the older request and gates[1] to
    // the newer. The answers array collects the work-order replies in the same order.
    const gates = [p.http.hold('Main/loadData_ByDateTime'), p.http.hold('Main/loadData_ByDateTime')]
    const answers: ((a: unknown) => void)[] = []
    boardOrders(p, () => new Promise((r) => answers.push(r)))
    void b.KanLoadSearch()
    void b.KanLoadSearch()
    await settle()
    // The newer replies come first, the older ones last.
    gates[1].release({ state: 1, data: JSON.stringify([order(2, 1, 2)]) })
    answers[1]({ state: 1, data: [order(22, 1, 1)] })
    await settle()
    // If these late replies were taken, the card would show orders 11 and 12 and a count of 2.
    // Figures and work orders each drop stale replies on their own, so both parts are checked.
    gates[0].release(FIGURES)
    answers[0]({ state: 1, data: [order(11, 1, 1), order(12, 1, 1)] })
    await settle()
    expect(b.kan_Data.map((r) => r.WorkOrderID)).toEqual([22])
    expect(b.cards[0].zones!.map((z) => z.text)).toEqual(['1', '2.00', '1.00'])
    expect(b.loading).toBe(false)
  })

  it('a tap opens the detail of that card with the account set; the reduced edition sends the id alone', async () => {
    const full = await board({ orders: six })
    // The argument is a position among the cards, not an id: position 2 is the third order, whose
    // id 13 is sent as text.
    full.b.navigateToWorkInfo_kanban(2)
    expect(full.p.nav.last).toEqual({
      kind: 'open',
      path: '/ces/MainPage/Main_WorkInfo',
      query: {
        id: '13',
        isAccount: encodeURIComponent(JSON.stringify({ clientdb_ID: 1001, ErpName: 'BX系列', SqlNumber: '461527812' })),
        ErpName: 'BX系列',
        IsProduce: '1',
      },
    })
    const reduced = await board({ prefix: '/730241', orders: six })
    reduced.b.navigateToWorkInfo_kanban(2)
    expect(reduced.p.nav.last).toEqual({ kind: 'open', path: '/730241/MainPage/Main_WorkInfo', query: { id: '13' } })
    const opened = reduced.p.nav.calls.length
    // Position 4 is the fifth order of the reply, which the board cut off, so there is no card to
    // open and no navigation.
    reduced.b.navigateToWorkInfo_kanban(4)
    expect(reduced.p.nav.calls.length).toBe(opened)
  })

  it('"查看更多" opens the full list with the period and the rights as JSON texts', async () => {
    const { p, b } = await board()
    // Turning a plain string into JSON adds quotation marks around it, so the receiving page has
    // to parse the two times as well as the rights.
    b.more_kanbanorderstatus()
    expect(p.nav.last).toEqual({
      kind: 'open',
      path: '/ces/MainPage/kanban_workorderstatus',
      query: { startime: JSON.stringify(TODAY.StartTime), endtime: JSON.stringify(TODAY.EndTime), actions: JSON.stringify(ALL_VIEW_RIGHTS) },
    })
  })
})

describe('board pull-down and cards', () => {
  it('a pull-down on the board tab shows the overlay and loads; while loading, or on another tab, it is ignored', async () => {
    const { p, m, b } = await board()
    const asks = () => p.http.sent('Main/loadData_ByDateTime').length
    const before = asks()
    // The screen has not been switched to the board tab yet, so this pull-down must send nothing.
    b.onRefresh()
    expect(asks()).toBe(before)
    m.checkIndex(4)
    const gate = p.http.hold('Main/loadData_ByDateTime')
    b.onRefresh()
    expect([asks(), m.KanloadingHide]).toEqual([before + 1, true])
    // The held reply keeps the first load under way, so a second pull-down must not add a request.
    b.onRefresh()
    expect(asks()).toBe(before + 1)
    gate.release(FIGURES)
    await settle()
    expect(m.KanloadingHide).toBe(false)
    b.onRefresh()
    expect(asks()).toBe(before + 2)
  })

  it('a load scrolls the board to its top; a slow second tap on the tab does too', async () => {
    const { m, b } = await board()
    const tick = b.scrollTick
    await b.KanLoadSearch()
    // One step comes from the load and one from the tap; the tick only ever grows, so repeated
    // requests to scroll are each seen as a change.
    m.scrollToTop(4)
    expect(b.scrollTick).toBe(tick + 2)
  })

  it('folding turns the arrow to 90 degrees, unfolding back to 270', async () => {
    const { b } = await board()
    b.toggleCard(0)
    expect([b.cards[0].show, b.cards[0].rotateAngle]).toEqual([false, 90])
    b.toggleCard(0)
    expect([b.cards[0].show, b.cards[0].rotateAngle]).toEqual([true, 270])
    // There are five cards, so position 9 matches none and must leave them all unfolded.
    b.toggleCard(9)
    expect(b.cards.map((c) => c.show)).toEqual([true, true, true, true, true])
  })
})

describe('board period pop-up', () => {
  it('a chip sets the period and the range picker at once, loads nothing, and "确定" loads without the overlay', async () => {
    const { p, m, b } = await board()
    const asks = p.http.sent('Main/loadData_ByDateTime').length
    b.showTopPop()
    // The number is the chip's place in kanbanTime, not its place on screen, where the chips are
    // ordered differently.
    b.search_btn_change(3)
    expect(m.SearchData.kanbanTime.filter((c) => c.check).map((c) => c.name)).toEqual(['本月'])
    expect([b.rangeText, b.datetimerange_kanban]).toEqual(['2026-12-01 00:00:00 ~ 2026-12-31 23:59:59', ['2026-12-01 00:00:00', '2026-12-31 23:59:59']])
    expect(p.http.sent('Main/loadData_ByDateTime')).toHaveLength(asks)
    // The picker may change the range before it is confirmed.
    b.datetimerange_kanban = ['2026-12-01 00:00:00', '2026-12-15 12:00:00']
    b.confirmTopPop()
    // Read right after confirming, before any reply, so an overlay raised by the load would be
    // caught here.
    expect([b.kanban_alltime_pop, m.KanloadingHide]).toEqual([false, false])
    expect(searchOf(p.http.last('Main/loadData_ByDateTime')!.fields)).toEqual({ StartTime: '2026-12-01 00:00:00', EndTime: '2026-12-15 12:00:00' })
    await settle()
    expect(p.storage.get(`SearchData@${OWNER}`)).toMatchObject({ kanbanTime: expect.arrayContaining([{ name: '本月', check: true }]) })
  })

  it('"重置" picks "今天"; a cleared range is sent empty and reads "全部时间"', async () => {
    const { p, m, b } = await board()
    b.search_btn_change(0)
    // The clock stands at Wednesday 30 December, so the 21st is the Monday of the week before.
    expect(b.kanban_start_str).toBe('2026-12-21 00:00:00')
    b.resetTopPop()
    expect(m.SearchData.kanbanTime.filter((c) => c.check).map((c) => c.name)).toEqual(['今天'])
    expect(b.datetimerange_kanban).toEqual([TODAY_CHIP.StartTime, TODAY_CHIP.EndTime])
    // An emptied picker gives an empty pair; both ends then fall back to '', which is sent as it
    // is instead of leaving the fields out.
    b.datetimerange_kanban = []
    b.confirmTopPop()
    expect(b.rangeText).toBe('全部时间')
    expect(searchOf(p.http.last('Main/loadData_ByDateTime')!.fields)).toEqual({ StartTime: '', EndTime: '' })
  })

  it('a second tap on the chip bar closes the pop-up; the user pop-up closes it too', async () => {
    const { m, b } = await board()
    b.showTopPop()
    expect(b.kanban_alltime_pop).toBe(true)
    b.showTopPop()
    expect(b.kanban_alltime_pop).toBe(false)
    b.showTopPop()
    m.showUserDetail()
    expect(b.kanban_alltime_pop).toBe(false)
  })
})
