// The main screen: start-up, the held replies and the view's entry points, over the state in
// state.ts. The layout, the tab bar, the lists, the events, the filters and the batch modes live in
// their own files and work on the screen as `MainScreen`.
import { markRaw } from 'vue'
import { loadOnce } from '@/app/loadOnce'
import type { Platform } from '@/platform/types'
import { Api } from '@/app/request'
import { readSession, sessionStore } from '@/app/session'
import type { PagedList } from '@/app/pagedList'
import type { SearchName } from './searches'
import { SearchStore, setReportPeriod } from './searchStore'
import type { TabIndex } from './tabs'
import * as layout from './layout'
import * as tabBar from './tabBar'
import { HeldReplies } from './held'
import { runStartUp, loadUserNames } from './chain'
import * as lists from './lists'
import * as events from './events'
import * as batch from './batch'
import { BoardModel } from './board/boardModel'
import { installCardActions, type CardActions } from './actions'
import type * as filters from './filters'
import { filtersCode } from './filterCode'
import * as pickers from './pickers'
import type { CreateOp } from './create'
import type { MainList } from './lists/mainList'
import { MainState, type MainScreen } from './state'
import type { ListKind, MainOptions, Row, TimeKind } from './types'

export type { ListKind, MainOptions, Row, TotalTile } from './types'

export class MainModel extends MainState implements MainScreen {
  readonly routeList: PagedList<Row>
  readonly workpaging: MainList
  readonly taskpaging: MainList
  readonly reportpaging: MainList
  readonly board: BoardModel

  /** The card actions' objects: undefined until `loadCardActions` has brought their code. */
  cardActions!: CardActions
  private readonly actionsCode = loadOnce(() => import('./actions/objects'))
  /** The model itself, never the view's wrapper: the actions are built on it as they always were. */
  private readonly bare = (): MainModel => this

  /** The filter controls' code, which the first cards do not need either. */
  loadFilters(): Promise<unknown> {
    return filtersCode.get()
  }

  /** Their code is not needed for the first cards; the view asks for it once they are painted. */
  loadCardActions(): Promise<CardActions> {
    // A failed fetch is tried again by the next card message. The objects are read back through
    // `this`, so that a view's reactive wrapper hands out its reactive copies.
    return this.actionsCode().then(({ createCardActions }) => {
      this.cardActions ??= createCardActions(this.bare())
      return this.cardActions
    })
  }

  constructor(platform: Platform, opts: MainOptions = {}) {
    super(platform, opts)
    this.board = new BoardModel(this, this.profile.edition)
    // Each page is handled by the screen state as the view holds it (see `onLoad`).
    const state = () => this.viewState()
    this.workpaging = lists.mainList('work', this.profile.preload.work, state)
    this.taskpaging = lists.mainList('task', this.profile.preload.task, state)
    this.reportpaging = lists.mainList('report', this.profile.preload.report, state)
    this.routeList = pickers.routeList(state)
    installCardActions(this)
  }

  /**
   * The screen state that list replies are written to: the one the page's hooks are called on. A
   * view wraps the model for change tracking, and writes to the bare model would go unseen.
   */
  private viewState: () => MainModel = () => this

  // ---- Start-up

  onLoad(): void {
    // Called on the view's wrapper, which the arrow keeps.
    this.viewState = () => this
    // 1. Session copies, the edition prefix among them
    const session = readSession(this.platform.storage)
    this.storedCookieData = sessionStore.cookie(this.platform.storage) ?? ''
    this.cookieString = session.ko
    this.accidString = session.accID
    this.ajaxUrl = session.ajaxUrl
    this.localurl = session.localurl
    this.api = new Api(this.platform, this.ajaxUrl)
    // The chain, then the worker choices beside it: both go out before the rest of the set-up,
    // which their replies need not wait for (they are read once this task is over). The chain's
    // first request goes first, so that neither the other request nor its reply holds it up.
    void runStartUp(this)
    void loadUserNames(this)
    // Tab pictures
    tabBar.paintTabs(this, 0)
    // Saved searches, then the report period: the current month
    this.searchStore.restore(this)
    setReportPeriod(this)
    // Subscriptions, in place before any reply
    events.subscribe(this)
  }

  onReady(): void {
    try {
      const info = this.platform.system.info()
      this.board.sizeGauges(info.platform.toLowerCase() === 'app')
    } catch {
      // Without system information the gauges keep their options.
    }
    void Promise.resolve().then(() => this.calculateContentHeight())
  }

  onUnload(): void {
    events.unsubscribe(this)
    this.releaseOffScreen()
  }

  // ---- What waits for the shown tab's first cards: the frame's pictures, the other tabs' replies

  /**
   * The frame's own pictures (header, chips, tab bar, loading overlay) have their addresses: a view
   * gives them only once the first cards are painted, as each picture costs the start a request, a
   * decode and a paint.
   */
  pictures = true

  /** Kept out of change tracking: nothing draws it. */
  private readonly held = markRaw(new HeldReplies())

  /** Until `releaseOffScreen`, the replies of the tabs not shown are taken in only after the shown one's. */
  holdOffScreen(): void {
    this.held.hold()
  }
  releaseOffScreen(): void {
    this.held.release()
  }
  offScreenWait(tab: TabIndex): Promise<void> | undefined {
    return this.held.wait(tab === this.navIndex)
  }

  /** The start-up chain is over, and the shown tab's list has its first reply (or none will come). */
  get shownTabSettled(): boolean {
    return tabBar.shownTabSettled(this)
  }

  /** A pull-down on the page: a stopped start-up runs again from its first request. */
  onPullDownRefresh(): void {
    this.retryStartUp()
    this.platform.nav.stopPullDownRefresh()
  }

  /** "点击重试", or a pull-down, after the start-up chain stopped. */
  retryStartUp(): void {
    if (!this.startUpFailure || this.startingUp) return
    void runStartUp(this)
  }

  calculateContentHeight(): void {
    layout.calculateContentHeight(this)
  }

  /** Saved before every page request of its list (`searchStore.ts`). */
  saveSearch(name: SearchName): void {
    this.searchStore.save(this, name)
  }
  private readonly searchStore = new SearchStore()

  // ---- Tabs (their own file)

  showTab(index: TabIndex): void {
    tabBar.showTab(this, index)
  }
  checkIndex(index: number): void {
    tabBar.checkIndex(this, index)
  }
  get noPermission(): boolean {
    return tabBar.noPermission(this)
  }
  keywordBar(list: 'work' | 'task'): boolean {
    return tabBar.keywordBar(this, list)
  }

  KanLoadSearch(): void {
    void this.board.KanLoadSearch()
  }

  // ---- Lists, events and batch modes (their own files)

  reload(kind: ListKind): void {
    lists.reload(this, kind)
  }
  loadMore(kind: ListKind): void {
    lists.loadMore(this, kind)
  }
  WorkLoadSearch(text: string): void {
    lists.keywordSearch(this, 'work', text)
  }
  TaskLoadSearch(text: string): void {
    lists.keywordSearch(this, 'task', text)
  }
  ScanSearchCode(list: 'work' | 'task'): Promise<void> {
    return lists.scanKeyword(this, list)
  }
  ResetSearch(list: 'work' | 'task'): void {
    lists.resetSearch(this, list)
  }
  onListPull(kind: ListKind): void {
    // Before the start-up has run through, the lists know no permissions yet: the chain goes first.
    if (this.startUpFailure) return this.retryStartUp()
    lists.pull(this, kind)
  }

  // ---- Filter controls (their own file)

  search_btn_change(list: filters.ChipList, kind: 'status' | 'time', index: number): void {
    filtersCode.run(this.platform, (f) => f.search_btn_change(this, list, kind, index))
  }
  loadDataBySearch(list: 'work' | 'task'): void {
    filtersCode.run(this.platform, (f) => f.loadDataBySearch(this, list))
  }
  showTopPop(type: string): void {
    filtersCode.run(this.platform, (f) => f.showTopPop(this, type))
  }
  closeTopPop(type: string): void {
    filtersCode.run(this.platform, (f) => f.closeTopPop(this, type))
  }
  confirmTopPop(type: string): void {
    filtersCode.run(this.platform, (f) => f.confirmTopPop(this, type))
  }
  resetTopPop(type: string): void {
    filtersCode.run(this.platform, (f) => f.resetTopPop(this, type))
  }
  IsFpTaskSel(scope: 'own' | 'all'): void {
    filtersCode.run(this.platform, (f) => f.IsFpTaskSel(this, scope))
  }
  Changeprodstatus(ticked: boolean, which: 'mat' | 'ins'): void {
    filtersCode.run(this.platform, (f) => f.Changeprodstatus(this, ticked, which))
  }
  ChangeDisable(ticked: boolean): void {
    filtersCode.run(this.platform, (f) => f.ChangeDisable(this, ticked))
  }
  changeCheck(index: number): void {
    filtersCode.run(this.platform, (f) => f.changeCheck(this, index))
  }
  showSearchItemView(list: 'work' | 'task'): void {
    filtersCode.run(this.platform, (f) => f.showSearchItemView(this, list))
  }
  showSearchTime(list: 'work' | 'task', kind: TimeKind, open?: boolean): void {
    filtersCode.run(this.platform, (f) => f.showSearchTime(this, list, kind, open))
  }
  CloseTimePicker(list: 'work' | 'task'): void {
    filtersCode.run(this.platform, (f) => f.CloseTimePicker(this, list))
  }
  RealStartTimeChange(list: 'work' | 'task', which: 'start' | 'end', range: readonly string[] | null): void {
    filtersCode.run(this.platform, (f) => f.RealStartTimeChange(this, list, which, range))
  }
  confirmSearchTime(list: 'work' | 'task', kind: TimeKind, value: Date | number): void {
    filtersCode.run(this.platform, (f) => f.confirmSearchTime(this, list, kind, value))
  }

  // ---- Filter pickers (their own file)

  showSearchTaskUser(target: 'task' | 'such'): void {
    pickers.showSearchTaskUser(this, target)
  }
  loadSearchUserByKey(text: string): void {
    pickers.loadSearchUserByKey(this, text)
  }
  searchUserChange(id: unknown): void {
    pickers.searchUserChange(this, id)
  }
  clickSearchTaskUser(): void {
    pickers.clickSearchTaskUser(this)
  }
  ShowHideSearch(): void {
    pickers.ShowHideSearch(this)
  }
  SearchListClick(list: 'work' | 'task' | 'sava', type?: 'route'): void {
    pickers.SearchListClick(this, list, type)
  }
  SearchListClode(): void {
    pickers.SearchListClode(this)
  }
  LoadSearchQuery(text: string): void {
    pickers.LoadSearchQuery(this, text)
  }
  LoadSearchData(): void {
    void this.routeList.more()
  }
  changeSelOrderStatus(ticked: boolean, index: number): void {
    pickers.changeSelOrderStatus(this, ticked, index)
  }
  ShowMoreProcess(): void {
    pickers.ShowMoreProcess(this)
  }
  moreProcessByKey(text: string): void {
    pickers.moreProcessByKey(this, text)
  }
  doCheckedProcess(index: number): void {
    pickers.doCheckedProcess(this, index)
  }
  processdetailScroll(e: { scrollTop: number; scrollHeight: number }): void {
    pickers.processdetailScroll(this, e)
  }

  handleUpdateData(msg: unknown): void {
    events.handleUpdateData(this, msg)
  }
  ZpagingEmitFunc(msg: unknown): void {
    events.dispatch(this, msg)
  }
  dbRefresh(): void {
    events.dbRefresh(this)
  }
  scrollToTop(index: number): void {
    events.scrollToTop(this, index)
  }
  Close(what: string): void {
    events.close(this, what)
  }
  showUserDetail(): void {
    events.showUserDetail(this)
  }
  closeUserDetail(): void {
    this.isUserDetailshow = false
  }
  modifyPassword(): void {
    this.platform.nav.open(`${this.localurl}/MainPage/ModifyPassword`)
  }
  showContract(): void {
    this.platform.nav.open('/pages/Login/UserContract')
  }
  outLogin(): void {
    events.signOut(this)
  }
  scan_move(e: { detail: { x: number; y: number } }): void {
    this.old = { x: e.detail.x, y: e.detail.y }
  }
  ToSweepQRCode(): Promise<void> {
    return events.sweep(this)
  }
  // Scanning and creating load their code when first used: the first cards do not wait for it.
  async ProcessingQRCodeLinks(text: string): Promise<void> {
    const scan = await import('./scan')
    return scan.ProcessingQRCodeLinks(this, text)
  }
  async OcrReport(): Promise<void> {
    const scan = await import('./scan')
    return scan.OcrReport(this)
  }
  async createEntry(op: CreateOp): Promise<void> {
    const create = await import('./create')
    create.runCreateEntry(this, op)
  }
  async doCreateBill(index: number): Promise<void> {
    const create = await import('./create')
    create.createBillForOrder(this, index, 'requisition')
  }
  async doCreateBill2(index: number): Promise<void> {
    const create = await import('./create')
    create.createBillForOrder(this, index, 'stockIn')
  }

  WorkcardShowmore(index: number, type: string): void {
    batch.showMore(this, index, type)
  }
  BatchOperationShow(mode?: 'load'): void {
    batch.reportBatchMode(this, mode)
  }
  changeSuchView(value: boolean, index: number): void {
    batch.tickReport(this, value, index)
  }
  BatchSuchReportStaUpdate(): void {
    batch.taskBatchMode(this)
  }
  changeSuchReportTask(event: unknown, index: number): void {
    batch.tickTask(this, event, index)
  }
  updateExpandStatus(tilesHeight: number): void {
    batch.foldTotals(this, tilesHeight)
  }
  suchApprovCheckClick(code: number): void {
    batch.approvalTab(this, code)
  }
  SuchReportAudit(): Promise<void> {
    return batch.auditTicked(this)
  }
  CheckSuch(): Promise<void> {
    return batch.checkTicked(this)
  }
  confirmPicker(value: string, which: 'approve' | 'check'): void {
    batch.confirmPicker(this, value, which)
  }
  cancelPicker(which: 'approve' | 'check'): void {
    if (which === 'approve') this.ApproveShow = false
    else this.CheckShow = false
  }
}
