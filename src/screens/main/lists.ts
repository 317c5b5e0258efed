// The three paged lists: page requests with the saved filter, replies handed to the rows and the
// paging, the report totals, keyword search and the pull-down of each list.
import { toRaw } from 'vue'
import { hasRight, isOnIgnoreCase } from '@/app/codes'
import { BAD_REPLY, parsePayload } from '@/app/request'
import type { PageReply, PageRequest } from '@/app/pagedList'
import type { MainScreen } from './state'
import type { ListKind, Row } from './types'
import { MainList } from './lists/mainList'
import { AssignMentsByIdData, SelWorkData, SuchReportData, SuchReportTotalData } from './requests'
import { sendForTab } from './held'
import { CompletingFilterCriteria, resetTaskSearch, resetWorkSearch } from './searches'
import { buildLayout, pageRows, prepareReports, prepareTasks, prepareWorkOrders, reportTotals, type RowContext } from './lists/rows'

const PROCESS_BATCH = 50
/** Rows a page of each main list holds. */
export const PAGE_SIZE = 15

type Loader = (m: MainScreen, page: number, request: PageRequest) => Promise<PageReply<Row>>

/** The list of a kind; each page is asked for, and taken in, by the screen state `state` gives at that time. */
export function mainList(kind: ListKind, preload: number, state: () => MainScreen): MainList {
  const load: Loader = kind === 'work' ? loadWorkPage : kind === 'task' ? loadTaskPage : loadReportPage
  return new MainList({ pageSize: PAGE_SIZE, preload, fetch: (page, request) => load(state(), page, request) })
}

export function pagingOf(m: MainScreen, kind: ListKind): MainList {
  return kind === 'work' ? m.workpaging : kind === 'task' ? m.taskpaging : m.reportpaging
}

/** Starts the list over at page 0; the rows are replaced when it arrives. */
export function reload(m: MainScreen, kind: ListKind): void {
  void pagingOf(m, kind).reload()
}

/** The next page, when the user has scrolled near the end of the rows. */
export function loadMore(m: MainScreen, kind: ListKind): void {
  void pagingOf(m, kind).more()
}

function context(m: MainScreen): RowContext {
  return {
    edition: m.profile.edition,
    actions: m.actions,
    createdAt: m.toDayTime,
    windowWidth: m.WindowWidth,
    rpxToPx: (n) => m.rpx(n),
    qtyDecimals: m.QtyDecimalLength,
    priceDecimals: m.PriceDecimalLength,
    isOpenCheck: m.IsOpenCheck,
    isOpenHandling: m.IsOpenHandling,
  }
}

/** The layout records of a reply; the same records as before keep their identity, so the cards are not drawn again. */
function layout(m: MainScreen, kind: ListKind, fields: unknown, old: Row[]): Row[] {
  const built = buildLayout(kind, fields, m.allTabWidth, (n) => m.rpx(n)) as unknown as Row[]
  return JSON.stringify(built) === JSON.stringify(toRaw(old)) ? old : built
}

function setBusy(m: MainScreen, kind: ListKind, busy: boolean): void {
  if (kind === 'work') m.workloadingHide = busy
  else if (kind === 'task') m.TaskloadingHide = busy
  else m.suchloadingHide = busy
}

const FAILED: PageReply<Row> = { ok: false }

/** A refused or failed page: the rows stay, and neither the overlay nor the list stays busy. */
function failed(m: MainScreen, kind: ListKind): PageReply<Row> {
  setBusy(m, kind, false)
  return FAILED
}

/** A success whose rows are no list: nothing of it is taken, and the list offers to retry. */
function unreadablePage(m: MainScreen, kind: ListKind, data: unknown): boolean {
  if (pageRows(data)) return false
  m.platform.dialogs.toast(BAD_REPLY)
  setBusy(m, kind, false)
  return true
}

async function loadWorkPage(m: MainScreen, page: number, request: PageRequest): Promise<PageReply<Row>> {
  m.saveSearch('work_search')
  const out = await sendForTab(m, 0, SelWorkData, { search: JSON.stringify(m.work_search), Index: page, ...m.session })
  if (!request.isCurrent()) return FAILED
  if (!out.ok) return failed(m, 'work')
  if (unreadablePage(m, 'work', out.reply.data)) return FAILED
  // The equipment filter of a scan goes with one request only; from now on every search carries it empty.
  m.work_search.QrCodeEquipment = ''
  const ctx = context(m)
  m.work_Data = prepareWorkOrders(out.reply.data, ctx) as Row[]
  m.work_SavaTempData = layout(m, 'work', out.reply.data3, m.work_SavaTempData)
  if (page === 0) m.work_sum = out.reply.data4 ?? 0
  m.workloadingHide = false
  return { ok: true, rows: m.work_Data }
}

async function loadTaskPage(m: MainScreen, page: number, request: PageRequest): Promise<PageReply<Row>> {
  m.saveSearch('task_search')
  const out = await sendForTab(m, 1, AssignMentsByIdData, { search: JSON.stringify(m.task_search), PageIndex: page, ...m.session })
  if (!request.isCurrent()) return FAILED
  if (!out.ok) return failed(m, 'task')
  if (unreadablePage(m, 'task', out.reply.data)) return FAILED
  m.task_search.QrCodeEquipment = ''
  const ctx = context(m)
  m.task_Data = prepareTasks(out.reply.data, ctx) as Row[]
  if (page === 0) {
    m.task_SavaTempData = layout(m, 'task', out.reply.data4, m.task_SavaTempData)
    m.task_sum = out.reply.data5 ?? 0
    addProcessNames(m, out.reply.data2)
    m.task_search.createcount = 1
  }
  m.TaskloadingHide = false
  return { ok: true, rows: m.task_Data }
}

function addProcessNames(m: MainScreen, value: unknown): void {
  const names = parsePayload<unknown>(value, [])
  const list = Array.isArray(names) ? names : []
  if (list.length || !m.profile.qualitySettings) {
    m.processList.push({ name: '全部', show: true })
    for (const name of list) m.processList.push({ name })
  }
  m.processList_showlist = m.processList.slice(0, PROCESS_BATCH)
}

async function loadReportPage(m: MainScreen, page: number, request: PageRequest): Promise<PageReply<Row>> {
  m.saveSearch('such_search')
  if (page === 0) {
    m.BatchOperationShow('load')
    void loadTotals(m, request)
  }
  const out = await sendForTab(m, 3, SuchReportData, { search: JSON.stringify(m.such_search), index: page, ...m.session })
  if (!request.isCurrent()) return FAILED
  if (!out.ok) return failed(m, 'report')
  if (unreadablePage(m, 'report', out.reply.data)) return FAILED
  const ctx = context(m)
  m.such_Data = prepareReports(out.reply.data, ctx) as Row[]
  if (page === 0) m.such_SavaTempData = layout(m, 'report', out.reply.data2, m.such_SavaTempData)
  m.suchloadingHide = false
  return { ok: true, rows: m.such_Data }
}

/** The totals of a report load; a reply that comes after a newer load began is dropped, as its page is. */
async function loadTotals(m: MainScreen, request: PageRequest): Promise<void> {
  const s = m.such_search
  const out = await sendForTab(m, 3, SuchReportTotalData, {
    StartTime: String(s.topStartTime ?? ''),
    EndTime: String(s.topEndTime ?? ''),
    Name: String(s.IdArray ?? ''),
    ...m.session,
  })
  if (!out.ok || !request.isCurrent()) return
  const t = reportTotals(out.reply, { actions: m.actions, overCheck: isOnIgnoreCase(m.setting, 'Report_OverCheck') })
  // The labels were set at start; a reply changes only the values.
  t.tiles.forEach((tile, i) => (m.such_Total[i].value = tile.value))
  m.suchBadge = t.badge
}

const VIEW_RIGHT = { work: 'LIMIT_PHONEWORKORDER_SEARCH', task: 'LIMIT_PHONETASK_SEARCH' } as const

/** The keyword bar's confirm: the keyword, then the list from its first page. */
export function keywordSearch(m: MainScreen, list: 'work' | 'task', text: string): void {
  const rec = list === 'work' ? m.work_search : m.task_search
  if (m.profile.keywordNeedsRight) {
    if (!hasRight(m.actions, VIEW_RIGHT[list])) return
  } else {
    const busy = list === 'work' ? m.workloadingHide : m.TaskloadingHide
    if (busy) return
    setBusy(m, list, true)
  }
  rec.key = text
  reload(m, list)
}

export async function scanKeyword(m: MainScreen, list: 'work' | 'task'): Promise<void> {
  const text = await m.platform.scanner.scan({ onlyQr: true })
  if (text === null) return
  if (m.profile.keywordNeedsRight && !hasRight(m.actions, VIEW_RIGHT[list])) return
  const rec = list === 'work' ? m.work_search : m.task_search
  rec.key = text
  keywordSearch(m, list, text)
}

/** The filter reset, which pulling the work-order or task list down also runs. */
export function resetSearch(m: MainScreen, list: 'work' | 'task'): void {
  const f = { reduced: m.profile.reducedSearches }
  const searches = { work_search: m.work_search, task_search: m.task_search, such_search: m.such_search, kan_search: m.kan_search, SearchData: m.SearchData }
  const ranges = { WorkRealStart: [] as string[], WorkRealEnd: [] as string[], TaskRealStart: [] as string[], TaskRealEnd: [] as string[] }
  if (list === 'work') {
    if (!hasRight(m.actions, VIEW_RIGHT.work)) m.Work_IsBatchNumberSearch = false
    searches.work_search = resetWorkSearch(f, m.work_search)
    if (!f.reduced) CompletingFilterCriteria('work', searches, ranges)
    m.work_search = searches.work_search
    m.WorkRealStart = []
    m.WorkRealEnd = []
  } else {
    if (!hasRight(m.actions, VIEW_RIGHT.task)) m.Task_IsBatchNumberSearch = false
    m.processList = []
    m.processList_showlist = []
    searches.task_search = resetTaskSearch(f, m.task_search, m.toldHideComplete ?? m.IsDisabled)
    if (!f.reduced) CompletingFilterCriteria('task', searches, ranges)
    m.task_search = searches.task_search
    m.TaskRealStart = []
    m.TaskRealEnd = []
  }
  reload(m, list)
}

/** A pull-down on a list: the work-order and task lists reset their filters first. */
export function pull(m: MainScreen, kind: ListKind): void {
  if (kind !== 'report' && m.profile.pullResets) resetSearch(m, kind)
  else reload(m, kind)
}
