// The work-order detail: one order with its tasks, reports, outsourcing plans, material and stock-in
// rows and attachments, loaded tab by tab; pull-down and the app-wide "updatepage" reload it.
import type { EventHandler, Query } from '@/platform/types'
import { PagedList } from '@/app/pagedList'
import { SubmitGuard } from '@/app/submitGuard'
import { readSession } from '@/app/session'
import { Attachments } from '@/screens/common/attachments'
import { QualityHost } from '@/components/quality/host'
import { urgentLabel } from '@/app/workOrderTexts'
import { loadAccount, readEntry } from './chain'
import { DetailContext, type DetailHost, type DetailPlatform } from './context'
import { workInfoProfile, type Tab, type TabKey, type WorkInfoProfile } from './profile'
import * as actions from './taskActions'
import * as orders from './orderActions'
import * as lists from './lists'
import type { OutsourcingCore, OutsourcingKind } from '@/app/outsourcing'
import { outsourcingCore, openPlan } from './outsourcing'
import { bottomBar, type BarItem } from './bar'
import { contentSizes, loadOrder, readMetrics, startDetail } from './load'
import { DetailState } from './state'
import type { EditType } from '@/app/reportEdit'
import * as shown from './shown'
import { displayGroup, type DetailReport, type DetailTask, type DisplayEntry } from './rows'

export type { Tab, TabKey } from './profile'
export type { BarItem, BarKey } from './bar'

export const DETAIL_TEXTS = {
  title: '工单明细',
  configureFields: '请在网页端配置展示字段',
  hiddenTasks: '当前内容有任务被隐藏',
}

/** Rows a page holds; the server decides, so this only sizes the view's expectations. */
const PAGE_SIZE = 20

export class WorkInfoModel extends DetailState implements DetailHost {
  readonly ctx = new DetailContext()
  readonly profile: WorkInfoProfile
  /** The send and receive pop-ups: their counts, weights and requests. */
  outsourcing: OutsourcingCore
  /** Every writing action of the screen, one at a time, its question included. */
  readonly guard: SubmitGuard
  private readonly subscriptions: [string, EventHandler][] = []
  /**
   * The object the screen renders: a view wraps the model in a reactive proxy, and replies handled
   * by the lists' callbacks must change state through it, or the view would not follow.
   */
  private me: () => WorkInfoModel = () => this

  readonly tasks: PagedList<DetailTask>
  readonly reports: PagedList<DetailReport>
  readonly attachments: Attachments
  readonly quality: QualityHost

  constructor(
    readonly platform: DetailPlatform,
    profile?: WorkInfoProfile,
  ) {
    super()
    this.profile = profile ?? workInfoProfile('')
    this.guard = new SubmitGuard(platform)
    this.tasks = new PagedList<DetailTask>({
      pageSize: PAGE_SIZE,
      end: 'empty',
      fetch: (page, r) => lists.fetchTasks(this.me(), page, r.isCurrent),
      onRows: () => lists.keepTaskSelection(this.me()),
    })
    this.reports = new PagedList<DetailReport>({ pageSize: PAGE_SIZE, end: 'empty', fetch: (page, r) => lists.fetchReports(this.me(), page, r.isCurrent) })
    this.attachments = new Attachments({
      platform,
      session: () => this.ctx.session,
      owner: () => ({ type: 'work', id: this.ctx.workorderid, title: String(this.work_Data.WorkOrderCode ?? '') }),
      actions: () => this.ctx.actions,
      settled: () => this.me().hideOverlay(),
      loaded: () => this.me().countPictures(),
      uploadPath: this.profile.uploadPath,
    })
    this.quality = new QualityHost({
      platform,
      session: () => this.ctx.session,
      actions: () => this.ctx.actions,
      isOpenHandling: () => this.ctx.IsOpenHandling,
      rows: () => this.reports.rows,
      reloadReports: () => void this.me().reloadReports(),
      qtyDecimals: () => this.ctx.QtyDecimalLength,
    })
    this.outsourcing = outsourcingCore(this.platform, this.ctx, () => void this.me().reloadAfterAction())
  }

  get task_Data(): DetailTask[] {
    return this.tasks.rows
  }

  get report_Data(): DetailReport[] {
    return this.reports.rows
  }

  /** The busy overlay shows (a send or receipt under way too). */
  get loadingHide(): boolean {
    return this.ctx.loadingHide || this.outsourcing.busy
  }

  get tabs(): readonly Tab[] {
    return this.profile.tabs.filter((t) => t.key !== 'outsourcing_process' || this.ctx.OutScourcingModule_Enable)
  }

  private countPictures(): void {
    this.ImgCount = this.attachments.ImageData.length
  }

  /** Whether a task row gets a card: outsourced steps go to "委外"; unassigned ones hide without the right. */
  taskCardShown(t: DetailTask): boolean {
    return shown.taskCardShown(this, t)
  }

  /** "当前内容有任务被隐藏" under the task cards. */
  get hiddenNote(): boolean {
    return shown.hiddenNote(this)
  }

  /** The lists show, or the empty state. */
  get noInfoShow(): boolean {
    return shown.listsShown(this)
  }

  /** Display fields shown now: those of group 0, then while expanded those of group 1. */
  get shownFields(): DisplayEntry[] {
    return shown.shownFields(this.SavaTempData, this.rotateHide)
  }

  /** The order's `Status` as a number; NaN before it came. */
  get status(): number {
    return Number(this.work_Data.Status ?? NaN)
  }

  /** The menu entry of urgency reads by `IsUrgent`, 1 as text or number. */
  get urgentLabel(): string {
    return urgentLabel(this.work_Data)
  }

  /** The one-key quantity as a number: an emptied box is none. */
  get oneKeyQty(): number {
    return this.OneKeySuchQty === '' ? 0 : this.OneKeySuchQty
  }

  /** The bottom bar's elements, in order, for the showing tab, the order's status and the selection. */
  get bottomBar(): BarItem[] {
    return bottomBar(this)
  }

  /** The more menu. */
  ShowMore(show: boolean): void {
    this.isactionsheetshow = show
  }

  /** Closes a send or receive pop-up; what was typed stays for the next opening. */
  OutScourcing_Close(kind: OutsourcingKind): void {
    this.outsourcing.close(kind)
  }

  get isoutsouring_sendshow(): boolean {
    return this.outsourcing.shown === 'send'
  }

  get isoutsouring_receiveshow(): boolean {
    return this.outsourcing.shown === 'receive'
  }

  /** "发出" / "接收" of an outsourcing row. */
  ShowOutSourcingAction(index: number, kind: OutsourcingKind): Promise<void> {
    return openPlan(this, index, kind)
  }

  modifyOutsourIssueBillData(): Promise<void> {
    return this.outsourcing.submitSend()
  }

  modifyOutsourHandoverBillData(): Promise<void> {
    return this.outsourcing.submitReceipt()
  }

  GoodQuantity_change(value: unknown): void {
    this.outsourcing.GoodQuantity_change(value)
  }

  updateSingleWeight(value: unknown, which: 'single' | 'total'): void {
    this.outsourcing.updateSingleWeight(value, which)
  }

  // ---- order actions ----

  BeganWorkorder(): Promise<void> {
    return orders.BeganWorkorder(this)
  }

  ModifyWorkOrder(kind: 'modify' | 'copy' | 'urgent' | 'delete'): Promise<void> {
    return orders.ModifyWorkOrder(this, kind)
  }

  ModifyTask(kind: 'modify' | 'add'): Promise<void> {
    return orders.ModifyTask(this, kind)
  }

  doCreateBill(): void {
    orders.createBill(this, 'requisition')
  }

  doCreateBill2(): void {
    orders.createBill(this, 'stockIn')
  }

  /** A tap on an album picture: the pictures full screen, from that one. */
  previewPicture(urls: readonly string[], index: number): void {
    this.platform.images.preview([...urls], index)
  }

  /** "上传图片": one picture at a time, the choice of picture included. */
  uploadPicture(): Promise<unknown> {
    return this.guard.run(() => this.attachments.upload())
  }

  CloseRecordPage(): void {
    this.RecordPageStatus = false
  }

  picture(name: string): string {
    return `${this.ctx.session.ajaxUrl}res/Img/${name}`
  }

  // ---- page hooks ----

  onLoad(query: Query): void {
    // Called on the rendered object: from now on the callbacks act through it.
    this.me = () => this
    const ctx = this.ctx
    ctx.session = readSession(this.platform.storage)
    this.outsourcing = outsourcingCore(this.platform, this.ctx, () => void this.me().reloadAfterAction())
    ctx.loadingHide = true
    const entry = readEntry(ctx, query, (t) => this.platform.dialogs.toast(t))
    readMetrics(this.platform.system, ctx)
    this.subscribe()
    if (!entry.ok) {
      ctx.loadingHide = false
      return
    }
    if (entry.scanned && this.profile.scanAccount) void loadAccount(this.platform, ctx)
    void this.start()
  }

  onReady(): void {
    this.calculateContentHeight()
  }

  onPullDownRefresh(): void {
    void this.pullDown()
  }

  onUnload(): void {
    for (const [name, handler] of this.subscriptions.splice(0)) this.platform.events.off(name, handler)
  }

  private subscribe(): void {
    if (this.subscriptions.length) return
    const update: EventHandler = (payload) => void this.handleUpdateData(payload)
    this.subscriptions.push(['updatepage', update])
    // The quality pop-ups post here, where the edition has them.
    const zpaging: EventHandler = (payload) => this.onZpaging(payload)
    if (this.profile.reportButtons) this.subscriptions.push(['WorkInfoZpagingEmit', zpaging])
    for (const [name, handler] of this.subscriptions) this.platform.events.on(name, handler)
  }

  private onZpaging(payload: unknown): void {
    this.ZpagingEmitFunc(payload)
  }

  /** The size rule: the scrolling area between the title bar and the bottom bar. */
  calculateContentHeight(): void {
    Object.assign(this, contentSizes(this.platform.system))
  }

  private hideOverlay(): void {
    this.ctx.loadingHide = false
  }

  private start(): Promise<void> {
    return startDetail(this)
  }

  /** The order, then its first task page; mode "load" builds the display fields too (once). */
  loadWorkOrderData(mode?: 'load'): Promise<void> {
    return loadOrder(this, mode)
  }

  /** The report list from its first page again (after a report action). */
  reloadReports(): Promise<unknown> {
    return lists.reloadReports(this)
  }

  LoadWork_AssignData(): Promise<void> {
    return lists.loadAssignments(this)
  }

  tabBarClick(key: TabKey): void {
    lists.tabBarClick(this, key)
  }

  /** A scroll of the content area: at the bottom of the task or report tab, the next page. */
  suchScroll(scrollTop: number, contentHeight: number, viewHeight?: number): void {
    lists.suchScroll(this, scrollTop, contentHeight, viewHeight)
  }

  pullDown(): Promise<void> {
    return lists.pullDown(this)
  }

  /**
   * "updatepage" {type "report" or "work"}: the order and its first task page again; the report and
   * attachment lists are emptied and forgotten, and reloaded when their tab is showing.
   */
  async handleUpdateData(payload: unknown): Promise<void> {
    const type = payload && typeof payload === 'object' ? (payload as { type?: unknown }).type : undefined
    if (typeof type !== 'string' || !this.profile.updateTypes.includes(type)) return
    await lists.fullReload(this)
  }

  /** After a task action: the same reload, keeping the attachment file list. */
  reloadAfterAction(): Promise<void> {
    return lists.fullReload(this, { keepFiles: true })
  }

  // ---- task and report actions ----

  SelectItem(index: number): Promise<void> {
    return actions.SelectItem(this, index)
  }

  showTaskInfo(): void {
    actions.showTaskInfo(this)
  }

  OpenTaskInfo(): Promise<void> {
    return actions.OpenTaskInfo(this)
  }

  OneKeyTaskSuch(): Promise<void> {
    return actions.OneKeyTaskSuch(this)
  }

  showFpUserView(): void {
    actions.showFpUserView(this)
  }

  RecordUserInTaskStartTime(index: number): Promise<void> {
    return actions.RecordUserInTaskStartTime(this, index)
  }

  CancelRecordUserInTaskStartTime(index: number, status?: unknown): Promise<void> {
    return actions.CancelRecordUserInTaskStartTime(this, index, status)
  }

  createreport(taskId: unknown, status: unknown): void {
    actions.createreport(this, taskId, status)
  }

  showSuchInfo(mode: EditType): void {
    actions.showSuchInfo(this, mode)
  }

  /** "查看报工记录". */
  showReportRecord(): void {
    actions.showReportRecord(this)
  }

  ApproveReport(index: number, approvStatus: unknown): Promise<void> {
    return actions.ApproveReport(this, index, approvStatus)
  }

  checkSuchReport(index: number, caption: string): Promise<void> {
    return actions.checkSuchReport(this, index, caption)
  }

  LoadSuchIsHandling(index: number): Promise<void> {
    return this.quality.LoadSuchIsHandling(index)
  }

  ZpagingEmitFunc(payload: unknown): void {
    actions.ZpagingEmitFunc(this, payload)
  }

  /** "详情展开": flips the second group of display fields, when there is one. */
  showIsHideTaskItem(): void {
    if (this.SavaTempData.some((e) => displayGroup(e) === 1)) {
      this.rotateHide = !this.rotateHide
      return
    }
    void this.platform.dialogs.modal({ title: '提示', content: DETAIL_TEXTS.configureFields, showCancel: false })
  }
}
