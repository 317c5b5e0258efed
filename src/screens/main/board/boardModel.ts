// The main screen's board: the period, its two requests, the figures, gauges, ranking and pie
// they fill, the four work orders of the period, the folding cards and the period pop-up.
// The main screen owns it and hands itself in as the host for the session and the saved searches.
import { nextTask } from '@/app/tasks'
import type { Platform } from '@/platform/types'
import type { Edition } from '@/app/editions'
import { PagedList, type PageReply } from '@/app/pagedList'
import { isPeriodKind, periodRange } from '@/app/periods'
import { getTodayTime } from '@/app/todayTime'
import type { SearchData, SearchRecord } from '../searches'
import { maskCustomer, records } from '../lists/rows'
import { defectSlices, ranking, summarize, type PieEntry, type RankEntry, type Summary } from './figures'
import { prepareBoardOrders, type BoardOrder } from './orders'
import { loadData_ByDateTime, SelWorkData } from './requests'
import { sendForTab, type TabSender } from '../held'

/** What the board needs of the screen it lies on. */
export interface BoardHost extends TabSender {
  readonly platform: Platform
  readonly session: { ko: string; accID: string }
  readonly ajaxUrl: string
  readonly localurl: string
  readonly actions: readonly string[]
  readonly QtyDecimalLength: number
  readonly isAccount: unknown
  readonly ErpName: string
  readonly IsProduce: unknown
  readonly navIndex: number
  readonly SearchData: SearchData
  kan_search: SearchRecord
  saveSearch(name: 'kan_search'): void
  now(): number
}

export interface BoardProfile {
  /** A tapped work order opens its detail with its id alone. */
  detailByIdOnly: boolean
  /** The defect card draws its pie (else a maintenance notice). */
  defectPie: boolean
}

export function boardProfile(edition: Edition): BoardProfile {
  return edition === '730241' ? { detailByIdOnly: true, defectPie: false } : { detailByIdOnly: false, defectPie: true }
}

export interface BoardCard {
  show: boolean
  /** Degrees of the heading's arrow: 270 unfolded, 90 folded. */
  rotateAngle: number
  zones?: { text: string }[]
}

export interface GaugeOptions {
  padding: number[]
  title: { name: string; fontSize: number; color: string; offsetY: number; fontFamily: string; fontWeight: string }
  subtitle: { name: string; fontSize: number; color: string; offsetY: number }
  extra: {
    arcbar: { type: string; width: number; backgroundColor: string; startAngle: number; endAngle: number; centerY: number; radius: number }
  }
}

export interface GaugeData {
  series: { name: string; color: string; data: number }[]
}

export interface PieData {
  series: { data: PieEntry[] }[]
}

export const PIE_OPTIONS = {
  color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [5, 5, 5, 5],
  enableScroll: false,
  extra: { pie: { activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
} as const

/** Rows a full page of the server holds; the board asks for the first page only. */
const PAGE_SIZE = 15
/** Work orders the board itself shows; the rest are on the full list. */
export const BOARD_ORDERS = 4
/** Ranking rows shown. */
export const RANK_ROWS = 10
export const BOARD_TAB = 4
const RATE_BLUE = '#1890FF'
const RATE_RED = '#FF8076'

function gaugeOptions(title: string, subtitle: string): GaugeOptions {
  return {
    padding: [30, 0, 0, 0],
    title: { name: title, fontSize: 18, color: '#000000', offsetY: -20, fontFamily: 'Noto Sans Simplified Chinese', fontWeight: 'bold' },
    subtitle: { name: subtitle, fontSize: 14, color: '#000000', offsetY: -20 },
    extra: { arcbar: { type: 'default', width: 18, backgroundColor: '#E9E9E9', startAngle: 1, endAngle: 0, centerY: 0, radius: 0 } },
  }
}

const gauge = (color: string, data: number): GaugeData => ({ series: [{ name: '正确率', color, data }] })

function cards(): BoardCard[] {
  return Array.from({ length: 5 }, (_, i) => ({
    show: true,
    rotateAngle: 270,
    ...(i < 2 ? { zones: [{ text: '0' }, { text: '0' }, { text: '0' }] } : {}),
  }))
}

/** Chips of the period pop-up in screen order, by their place in `kanbanTime`. */
export const PERIOD_CHIP_ORDER = [1, 2, 3, 4, 5, 0] as const

export class BoardModel {
  readonly profile: BoardProfile
  kanban_start_str: string
  kanban_end_str: string
  /** The pop-up's range picker; its confirmation makes it the board's period. */
  datetimerange_kanban: string[]
  kanban_alltime_pop = false
  /** The loading overlay covers the board and its pull-down indicator spins. */
  KanloadingHide = true
  cards: BoardCard[] = cards()
  arcbar_opts = gaugeOptions('0%', '工单完成率')
  arcbar_opts_task = gaugeOptions('', '良品率')
  arcbar_chartData = gauge(RATE_BLUE, 0)
  arcbar_chartData_task = gauge(RATE_RED, 0)
  readonly opts = PIE_OPTIONS
  chartData: PieData = { series: [{ data: [] }] }
  UserReport: RankEntry[] = []
  /** The period's first work orders; a newer load drops the replies of an older one. */
  readonly orders: PagedList<BoardOrder>
  /** Bumped to scroll the board to its top. */
  scrollTick = 0
  /** A figures request is out. */
  figuresLoading = false
  private figuresGeneration = 0

  constructor(
    private readonly host: BoardHost,
    readonly edition: Edition,
  ) {
    this.profile = boardProfile(edition)
    // The first period is today, whole, written to the minute as the range bar shows it.
    const now = new Date(host.now())
    const today = { start: getTodayTime(1, { now }), end: getTodayTime(0, { now }) }
    this.kanban_start_str = today.start
    this.kanban_end_str = today.end
    this.datetimerange_kanban = [today.start, today.end]
    this.orders = new PagedList<BoardOrder>({
      pageSize: PAGE_SIZE,
      end: 'single',
      fetch: (page) => this.fetchOrders(page),
      transform: (rows) => rows.slice(0, BOARD_ORDERS),
    })
  }

  /** The ring gauges' size: smaller in the phone app than in the web and mini-program builds. */
  sizeGauges(phone: boolean): void {
    for (const opts of [this.arcbar_opts, this.arcbar_opts_task]) {
      opts.extra.arcbar.centerY = phone ? 65 : 220
      opts.extra.arcbar.radius = phone ? 55 : 180
    }
  }

  get kan_Data(): BoardOrder[] {
    return this.orders.rows
  }

  /** The chip bar's text. */
  get rangeText(): string {
    return this.kanban_start_str ? `${this.kanban_start_str} ~ ${this.kanban_end_str}` : '全部时间'
  }

  get rankRows(): RankEntry[] {
    return this.UserReport.slice(0, RANK_ROWS)
  }

  /** A load is under way: a pull-down then does nothing. */
  get loading(): boolean {
    return this.KanloadingHide || this.figuresLoading || this.orders.loading
  }

  /** Loads the board for the current period: figures and work orders, both requests at once. */
  async KanLoadSearch(): Promise<void> {
    const h = this.host
    this.scrollTick++
    h.kan_search = { StartTime: this.kanban_start_str, EndTime: this.kanban_end_str }
    h.saveSearch('kan_search')
    const figures = this.loadFigures(JSON.stringify(h.kan_search))
    h.kan_search.category = 'kanban'
    const orders = this.orders.reload({ clear: true })
    await Promise.all([figures, orders])
  }

  private async loadFigures(search: string): Promise<void> {
    const generation = ++this.figuresGeneration
    this.figuresLoading = true
    const h = this.host
    // As `sendForTab`, but the figures need to know whether their reply was held.
    const held = h.offScreenWait?.(BOARD_TAB)
    const out = await h.api.send(loadData_ByDateTime, { search, ...h.session }, { failToast: true, readAfter: held })
    await held
    // A newer load owns the figures now.
    if (generation !== this.figuresGeneration) return
    this.figuresLoading = false
    // Whatever the outcome, the overlay goes; after a failure the earlier figures stay.
    this.KanloadingHide = false
    if (!out.ok) return
    // Missing, null or unreadable lists count as empty. A held reply comes in while the user may be
    // scrolling another tab: its three lists are worked out one per task.
    const steps = [
      () => (this.cards[0].zones = this.showSummary(summarize(records(out.reply.data), 'PlanedNumber', 'GoodNumber', h.QtyDecimalLength), 'work')),
      () => (this.cards[1].zones = this.showSummary(summarize(records(out.reply.data2), 'PlanedNumber', 'allGoodQty', h.QtyDecimalLength), 'task')),
      () => {
        const reports = records(out.reply.data3)
        this.UserReport = ranking(reports, h.ajaxUrl)
        this.chartData = { series: [{ data: defectSlices(reports) }] }
      },
    ]
    for (const [i, step] of steps.entries()) {
      if (held && i > 0) {
        await nextTask()
        if (generation !== this.figuresGeneration) return
      }
      step()
    }
  }

  private showSummary(s: Summary, which: 'work' | 'task'): { text: string }[] {
    const opts = which === 'work' ? this.arcbar_opts : this.arcbar_opts_task
    const old = which === 'work' ? this.arcbar_chartData : this.arcbar_chartData_task
    opts.title = { ...opts.title, name: s.rateText }
    const data = s.ratio > 0 ? gauge(RATE_RED, s.ratio) : gauge(old.series[0].color, 0)
    if (which === 'work') this.arcbar_chartData = data
    else this.arcbar_chartData_task = data
    return [{ text: String(s.count) }, { text: s.planned }, { text: s.good }]
  }

  private async fetchOrders(page: number): Promise<PageReply<BoardOrder>> {
    const h = this.host
    const out = await sendForTab(h, BOARD_TAB, SelWorkData, { search: JSON.stringify(h.kan_search), Index: page, ...h.session })
    if (!out.ok) return { ok: false }
    const ctx = { edition: this.edition, actions: h.actions }
    return { ok: true, rows: prepareBoardOrders(out.reply.data, (row) => maskCustomer(row, ctx)) }
  }

  /** The pull-down of the board: only on the board tab and while nothing loads. */
  onRefresh(): void {
    if (this.loading || this.host.navIndex !== BOARD_TAB) return
    this.KanloadingHide = true
    void this.KanLoadSearch()
  }

  scrollToTop(): void {
    this.scrollTick++
  }

  toggleCard(i: number): void {
    const card = this.cards[i]
    if (!card) return
    card.rotateAngle = card.show ? 90 : 270
    card.show = !card.show
  }

  navigateToWorkInfo_kanban(i: number): void {
    const row = this.kan_Data[i]
    if (!row) return
    const h = this.host
    const id = String(row.WorkOrderID ?? '')
    const path = `${h.localurl}/MainPage/Main_WorkInfo`
    if (this.profile.detailByIdOnly) return h.platform.nav.open(path, { id })
    h.platform.nav.open(path, {
      id,
      isAccount: encodeURIComponent(JSON.stringify(h.isAccount)),
      ErpName: h.ErpName,
      IsProduce: String(h.IsProduce ?? ''),
    })
  }

  more_kanbanorderstatus(): void {
    const h = this.host
    h.platform.nav.open(`${h.localurl}/MainPage/kanban_workorderstatus`, {
      startime: JSON.stringify(this.kanban_start_str),
      endtime: JSON.stringify(this.kanban_end_str),
      actions: JSON.stringify(h.actions),
    })
  }

  // ---- The period pop-up

  /** The pop-up's chips in screen order, each with its place in `kanbanTime`. */
  get periodChips(): { index: number; name: string; check: boolean }[] {
    const chips = this.host.SearchData.kanbanTime
    return PERIOD_CHIP_ORDER.filter((i) => chips[i]).map((i) => ({ index: i, name: chips[i].name, check: chips[i].check }))
  }

  showTopPop(): void {
    this.kanban_alltime_pop = !this.kanban_alltime_pop
  }

  closeTopPop(): void {
    this.kanban_alltime_pop = false
  }

  /** A period chip: ticked alone; the period and the range picker follow it, nothing loads yet. */
  search_btn_change(index: number): void {
    const chips = this.host.SearchData.kanbanTime
    const chip = chips[index]
    if (!chip) return
    chips.forEach((c, i) => (c.check = i === index))
    if (!isPeriodKind(chip.name)) return
    const range = periodRange(chip.name, this.host.now())
    this.kanban_start_str = range.start
    this.kanban_end_str = range.end
    this.datetimerange_kanban = [range.start, range.end]
  }

  /** "重置": the chip "今天". */
  resetTopPop(): void {
    const i = this.host.SearchData.kanbanTime.findIndex((c) => c.name === '今天')
    this.search_btn_change(i < 0 ? 1 : i)
  }

  /** "确定": the range picker's pair becomes the period, and the board loads without its overlay. */
  confirmTopPop(): void {
    const [start = '', end = ''] = this.datetimerange_kanban
    this.kanban_start_str = start
    this.kanban_end_str = end
    this.kanban_alltime_pop = false
    void this.KanLoadSearch()
  }
}
