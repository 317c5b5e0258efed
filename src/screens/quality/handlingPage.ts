// The defective-goods handling screen: the defect-item tree with the defective quantity of each item,
// the reports that carry a leaf item, and their handling (or, in the handled view, its deletion).
import type { EventHandler, Platform, Query } from '@/platform/types'
import { parsePayload, type CallOptions, type Outcome, type Reply, type RequestDef } from '@/app/request'
import { decimalPlaces } from '@/app/numbers'
import { PagedList, type PageReply } from '@/app/pagedList'
import { isLeaf, TOP_LEVEL } from '@/components/defects/defectPicker'
import { HOST_CHANNELS } from '@/components/quality/channels'
import { permissionList } from '@/screens/orders/orderLookup'
import { BATCH_EVENT } from './retrieval'
import { defaultSearch, minuteText, WorkerChooser, type HandlingSearch, type HandlingStatus } from './handlingSearch'
import { HandlingQueue, type HandlingHost } from './handlingQueue'
import { countItems, HANDLING_TEXTS, reportRows, TITLE, type CountItem, type HandlingReportRow } from './handlingRows'
import { PantsReasonNumData, ProductUserNameData, SelUserPermission, SuchReportByReasonData } from './requests'
import { SessionScreen, type SessionFields } from './sessionScreen'

export { HANDLING_TEXTS, type CountItem, type HandlingReportRow }
export const HANDLING_PAGE_SIZE = 10

type HandlingPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>

export class HandlingPageModel extends SessionScreen<HandlingPlatform> implements HandlingHost {
  actions: string[] = []
  search: HandlingSearch = defaultSearch()
  /** Every item of the tree, as the last count reply gave them. */
  items: CountItem[] = []
  selDefectiveTypeID = TOP_LEVEL
  isHandlingDefective = false
  /** 'Defective' the item view, 'such' the report view. */
  handling: 'Defective' | 'such' = 'Defective'
  DefectiveName = ''
  list: PagedList<HandlingReportRow>
  /** The picked reports and the handling pop-up. */
  readonly queue: HandlingQueue
  readonly workers = new WorkerChooser()
  isFilterShow = false
  isStatusShow = false
  isTimeShow = false
  timeTarget: 'start' | 'end' | '' = ''
  /** Where the date-time picker opens: the moment the screen opened, then the last one confirmed. */
  timeValue: Date
  /** The account set's quantity places (`system_qty` of the rights reply), once known. */
  qtyDecimals: number | undefined = undefined
  private counts = 0
  private onBatch: EventHandler | undefined
  private onPopup: EventHandler | undefined

  constructor(p: HandlingPlatform, now: () => Date = () => new Date()) {
    super(p)
    this.timeValue = now()
    this.list = this.makeList()
    this.queue = new HandlingQueue(p, this)
  }

  private makeList(): PagedList<HandlingReportRow> {
    return new PagedList<HandlingReportRow>({ pageSize: HANDLING_PAGE_SIZE, fetch: (page) => this.fetchReports(page) })
  }

  request<F extends object>(def: RequestDef<SessionFields & F>, fields: F, opts: CallOptions): Promise<Outcome<Reply>> {
    return this.track(this.api.send(def, { ...this.sessionFields, ...fields }, opts))
  }

  get isHandled(): boolean {
    return this.search.handlingstatus === '已处理'
  }

  /** The caption of the action buttons: delete in the handled view, handle otherwise. */
  get actionText(): string {
    return this.isHandled ? '取消处理' : '处理'
  }

  /** The items of the level shown, in reply order. */
  get shownItems(): CountItem[] {
    return this.items.filter((i) => i.SysDiy2 === this.selDefectiveTypeID)
  }

  get canGoUp(): boolean {
    return this.handling === 'Defective' && this.selDefectiveTypeID !== TOP_LEVEL && this.isHandlingDefective
  }

  async onLoad(_query: Query): Promise<void> {
    this.readSession()
    // Made again on the object the view made reactive, so pages and messages reach the view.
    this.list = this.makeList()
    this.onBatch = () => void this.LoadDefectiveData()
    this.onPopup = (msg) => this.queue.ZpagingEmitFunc(msg)
    this.p.events.on(BATCH_EVENT, this.onBatch)
    this.p.events.on(HOST_CHANNELS.handling, this.onPopup)
    const rights = await this.api.send(SelUserPermission, this.sessionFields, { failToast: true })
    if (!rights.ok) return
    this.actions = permissionList(rights.reply.data)
    const places = parsePayload<Record<string, unknown> | null>(rights.reply.data4, null)
    if (places && typeof places === 'object' && places.system_qty !== undefined) this.qtyDecimals = decimalPlaces(places.system_qty)
    void this.loadWorkers()
    void this.LoadDefectiveData()
  }

  onUnload(): void {
    if (this.onBatch) this.p.events.off(BATCH_EVENT, this.onBatch)
    if (this.onPopup) this.p.events.off(HOST_CHANNELS.handling, this.onPopup)
    this.onBatch = this.onPopup = undefined
  }

  private async loadWorkers(): Promise<void> {
    const out = await this.api.send(ProductUserNameData, { ...this.sessionFields, TaskId: -1 }, { failToast: true })
    if (out.ok) this.workers.setWorkers(out.reply.data)
  }

  /** The counts of every item under the filters; the level shown stays. */
  async LoadDefectiveData(): Promise<void> {
    const load = ++this.counts
    const out = await this.request(PantsReasonNumData, { search: JSON.stringify(this.search) }, { failToast: true, errorAs: 'modal' })
    if (load !== this.counts || !out.ok) return
    const items = countItems(out.reply.data)
    if (items) this.items = items
  }

  private async fetchReports(page: number): Promise<PageReply<HandlingReportRow>> {
    const out = await this.request(
      SuchReportByReasonData,
      { pageindex: page, pagesize: HANDLING_PAGE_SIZE, key: this.DefectiveName, search: JSON.stringify(this.search) },
      { failToast: true, errorAs: 'modal' },
    )
    return out.ok ? { ok: true, rows: reportRows(out.reply.data) } : { ok: false }
  }

  /** Empties the report list and loads its first page; the pull-down does the same. */
  ResetSearch(): Promise<unknown> {
    return this.list.reload({ clear: true })
  }

  // Moving through the tree sends nothing.

  /** A category's arrow: its children show. */
  openCategory(item: CountItem): void {
    this.selDefectiveTypeID = item.SysDiy1
    this.isHandlingDefective = true
  }

  /** "返回上层": the level above the one shown. */
  returnDefectiveData(): void {
    const parent = this.items.find((i) => i.SysDiy1 === this.selDefectiveTypeID)
    this.selDefectiveTypeID = parent ? parent.SysDiy2 : TOP_LEVEL
  }

  /** A leaf's enter picture: its reports, unless nothing of it awaits handling. */
  enterLeaf(item: CountItem): void {
    if (!isLeaf(item)) return
    if (item.Number === 0 && !this.isHandled) {
      void this.p.dialogs.modal({ title: TITLE, content: HANDLING_TEXTS.noQuantity, showCancel: false })
      return
    }
    this.handling = 'such'
    this.DefectiveName = item.Name
    this.isHandlingDefective = false
    void this.ResetSearch()
  }

  /** "返回" of the report view: the item view at the level it had. */
  backToItems(): void {
    this.handling = 'Defective'
    this.isHandlingDefective = true
  }

  toggleMore(index: number): void {
    const row = this.list.rows[index]
    if (row) row.isshowmore = !row.isshowmore
  }

  setTick(index: number, ticked: boolean): void {
    const row = this.list.rows[index]
    if (row) row.handkingCheck = ticked
  }

  // Filters.

  /** The search bar's keyword: the list in the report view, the counts in the item view. */
  LoadSearch(keyword: string): void {
    this.search.key = keyword
    if (this.handling === 'such') void this.ResetSearch()
    else void this.LoadDefectiveData()
  }

  /** The common reload: the report list (even before a leaf was entered) and the counts again; the filter panel closes. */
  private reloadAll(): void {
    void this.ResetSearch()
    void this.LoadDefectiveData()
    this.isFilterShow = false
  }

  openStatus(): void {
    this.isStatusShow = true
  }

  confirmStatus(status: HandlingStatus): void {
    this.search.handlingstatus = status
    this.closeStatus()
  }

  /** Every closing of the status picker reloads, whether or not the status changed. */
  closeStatus(): void {
    this.isStatusShow = false
    this.reloadAll()
  }

  openWorkers(): void {
    this.workers.show = true
  }

  confirmWorkers(): void {
    Object.assign(this.search, this.workers.chosen())
    this.closeWorkers()
  }

  /** Every closing of the worker pop-up reloads; without "确认" the filter stays as it was. */
  closeWorkers(): void {
    this.workers.show = false
    this.reloadAll()
  }

  openFilter(): void {
    this.isFilterShow = true
  }

  closeFilter(): void {
    this.isFilterShow = false
  }

  /** "查询". */
  queryFilter(): void {
    this.reloadAll()
  }

  /** "重置": every filter back to its default; the workers' ticks, the view and the level stay. */
  resetFilter(): void {
    this.search = defaultSearch()
    this.reloadAll()
  }

  /** A time row: the date-time picker for it, the panel hidden meanwhile. */
  openTime(target: 'start' | 'end'): void {
    this.timeTarget = target
    this.isFilterShow = false
    this.isTimeShow = true
  }

  confirmTime(moment: Date): void {
    const value = minuteText(moment)
    if (this.timeTarget === 'start') Object.assign(this.search, { realitytime1: value, StartTime: value })
    else if (this.timeTarget === 'end') Object.assign(this.search, { realitytime2: value, EndTime: value })
    this.timeValue = moment
    this.timeTarget = ''
    this.isTimeShow = false
    this.isFilterShow = true
  }

  /** Cancelling only closes the picker; the panel stays hidden. */
  cancelTime(): void {
    this.timeTarget = ''
    this.isTimeShow = false
  }
}
