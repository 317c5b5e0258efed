// The defective-goods handling screen: the defect-item tree with the defective quantity of each item,
// the reports that carry a leaf item, and their handling (or, in the handled view, its deletion).
import type { EventHandler, Platform, Query } from '@/platform/types'
import { Api, parsePayload, TRANSPORT_FAILED, type Outcome } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { hasRight } from '@/app/codes'
import { decimalPlaces, toNumber } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { PagedList, type PageReply } from '@/app/pagedList'
import { isLeaf, TOP_LEVEL } from '@/components/defects/defectPicker'
import { handlingRecord, RIGHTS, TEXTS } from '@/components/quality/host'
import { handlingRefusal } from '@/components/quality/defectLists'
import { HOST_CHANNELS } from '@/components/quality/channels'
import { permissionList } from '@/screens/orders/orderLookup'
import { BATCH_EVENT } from './retrieval'
import { defaultSearch, minuteText, WorkerChooser, type HandlingSearch, type HandlingStatus } from './handlingSearch'
import {
  DelDefectiveHandlingById,
  LoadHandlingDefectiveData,
  PantsReasonNumData,
  ProductUserNameData,
  SelUserPermission,
  SuchReportByReasonData,
} from './requests'

export const HANDLING_TEXTS = {
  noQuantity: '该不良品项无可处理数据！',
  nothingTicked: '请选择需要处理的报工记录再进行处理！',
}
export const HANDLING_PAGE_SIZE = 10

/** An item of the tree with the defective quantity the server counted for it. */
export interface CountItem {
  [field: string]: unknown
  Name: string
  Number: number
  SysDiy1: string
  SysDiy2: string
  SysDiy3: string
}

/** A report that carries the chosen item, with the screen's two marks. */
export interface HandlingReportRow {
  [field: string]: unknown
  isshowmore: boolean
  handkingCheck?: boolean
}

const TITLE = '提示信息'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function countItems(data: unknown): CountItem[] | undefined {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return undefined
  return list
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x))
    .map((x) => {
      const n = toNumber(x.Number)
      return { ...x, Name: text(x.Name), Number: Number.isFinite(n) ? n : 0, SysDiy1: text(x.SysDiy1), SysDiy2: text(x.SysDiy2), SysDiy3: text(x.SysDiy3) }
    })
}

function reportRows(data: unknown): HandlingReportRow[] {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return []
  return list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r, isshowmore: false }))
}

/** A message's value: JSON text of an object, or the object itself. */
function record(value: unknown): Record<string, unknown> | undefined {
  const v = parsePayload<unknown>(value, undefined)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

export class HandlingPageModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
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
  /** The handling queue; its first entry is handled now. */
  HandlingSuchData: HandlingReportRow[] = []
  isHandlingShow = false
  readonly workers = new WorkerChooser()
  isFilterShow = false
  isStatusShow = false
  isTimeShow = false
  timeTarget: 'start' | 'end' | '' = ''
  /** Where the date-time picker opens: the moment the screen opened, then the last one confirmed. */
  timeValue: Date
  /** Requests under the overlay; it shows until the last one has its answer. */
  pending = 0
  /** The account set's quantity places (`system_qty` of the rights reply), once known. */
  qtyDecimals: number | undefined = undefined
  private counts = 0
  /** A handling or a deletion on its way: nothing else is sent meanwhile. */
  private readonly guard: SubmitGuard
  private onBatch: EventHandler | undefined
  private onPopup: EventHandler | undefined

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>,
    now: () => Date = () => new Date(),
  ) {
    this.guard = new SubmitGuard(p)
    this.timeValue = now()
    this.list = this.makeList()
  }

  private makeList(): PagedList<HandlingReportRow> {
    return new PagedList<HandlingReportRow>({ pageSize: HANDLING_PAGE_SIZE, fetch: (page) => this.fetchReports(page) })
  }

  private get api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  private get sessionFields(): { ko: string; accID: string } {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  get busy(): boolean {
    return this.pending > 0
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

  private async track<T>(work: Promise<T>): Promise<T> {
    this.pending++
    try {
      return await work
    } finally {
      this.pending--
    }
  }

  async onLoad(_query: Query): Promise<void> {
    this.session = readSession(this.p.storage)
    // Made again on the object the view made reactive, so pages and messages reach the view.
    this.list = this.makeList()
    this.onBatch = () => void this.LoadDefectiveData()
    this.onPopup = (msg) => this.ZpagingEmitFunc(msg)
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
    const out = await this.track(
      this.api.send(PantsReasonNumData, { ...this.sessionFields, search: JSON.stringify(this.search) }, { failToast: true, errorAs: 'modal' }),
    )
    if (load !== this.counts || !out.ok) return
    const items = countItems(out.reply.data)
    if (items) this.items = items
  }

  private async fetchReports(page: number): Promise<PageReply<HandlingReportRow>> {
    const out = await this.track(
      this.api.send(
        SuchReportByReasonData,
        { ...this.sessionFields, pageindex: page, pagesize: HANDLING_PAGE_SIZE, key: this.DefectiveName, search: JSON.stringify(this.search) },
        { failToast: true, errorAs: 'modal' },
      ),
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

  // Handling and its deletion.

  private closeHandling(): void {
    this.HandlingSuchData = []
    this.isHandlingShow = false
  }

  /** The bottom action button, and the pop-up's "取消". */
  UpdateHandlingShow(): void {
    // The pop-up's "取消" always closes it, dropping the rest of the queue.
    if (this.isHandlingShow) return this.closeHandling()
    const ticked = this.list.rows.filter((r) => r.handkingCheck === true)
    if (this.isHandled) return void this.deleteRows(ticked)
    if (!hasRight(this.actions, RIGHTS.handle)) return this.p.dialogs.toast(TEXTS.noHandleRight)
    if (!ticked.length) {
      void this.p.dialogs.modal({ title: TITLE, content: HANDLING_TEXTS.nothingTicked, showCancel: false })
      return
    }
    this.HandlingSuchData = ticked
    this.isHandlingShow = true
  }

  /** A card's own button: that report alone, whatever is ticked. */
  OnlyUpdateHandlingShow(index: number): void {
    const row = this.list.rows[index]
    if (!row) return
    if (this.isHandled) return void this.deleteRows([row])
    if (!hasRight(this.actions, RIGHTS.handle)) return this.p.dialogs.toast(TEXTS.noHandleRight)
    this.HandlingSuchData = [row]
    this.isHandlingShow = true
  }

  /** The pop-up's "保存": the handling of the first queued report, with that row's own defect text. */
  async HandlingDefective(value: unknown): Promise<void> {
    const first = this.HandlingSuchData[0]
    const form = record(value)
    if (!first || !form) return
    const out = await this.guard.run(() => {
      const refusal = handlingRefusal(form, first.Reason_Quantity)
      if (refusal) return void this.p.dialogs.toast(refusal)
      const HandlingData = handlingRecord({ ...form, name: text(first.Reason_Quantity) }, first.ReportBillID)
      return this.track(this.api.send(LoadHandlingDefectiveData, { ...this.sessionFields, HandlingData }, { failToast: true, errorAs: 'modal' }))
    })
    // A refusal keeps the queue and the pop-up, so the same report can be saved again.
    if (!out?.ok) return
    this.p.dialogs.toast(TEXTS.handled)
    this.HandlingSuchData = this.HandlingSuchData.slice(1)
    if (!this.HandlingSuchData.length) this.closeHandling()
    void this.LoadDefectiveData()
    void this.ResetSearch()
  }

  /**
   * Deletes the handling records of the rows, all requests at once; after the last answer one reload
   * of the list and one toast if any succeeded, and the first refusal's message.
   */
  private async deleteRows(rows: readonly HandlingReportRow[]): Promise<void> {
    if (!hasRight(this.actions, RIGHTS.deleteHandling)) return this.p.dialogs.toast(TEXTS.noDeleteRight)
    const ids = rows.map((r) => r.HandlingReportID)
    if (!ids.length) return
    // While a deletion is on its way nothing is sent again: it could be the same records.
    const outs: Outcome[] | undefined = await this.guard.run(() =>
      this.track(Promise.all(ids.map((id) => this.api.send(DelDefectiveHandlingById, { ...this.sessionFields, id }, { errorAs: 'none' })))),
    )
    if (!outs) return
    if (outs.some((o) => !o.ok && o.reason === 'transport')) this.p.dialogs.toast(TRANSPORT_FAILED)
    if (outs.some((o) => o.ok)) {
      this.p.dialogs.toast(TEXTS.deleted)
      void this.ResetSearch()
    }
    const refused = outs.find((o) => !o.ok && o.reason === 'failed')
    if (refused && !refused.ok && refused.reason === 'failed') void this.p.dialogs.modal({ title: TITLE, content: refused.msg, showCancel: false })
  }

  /** The handling pop-up's channel. */
  ZpagingEmitFunc(msg: unknown): void {
    const m = (msg && typeof msg === 'object' ? msg : {}) as { type?: unknown; data?: unknown }
    if (m.type === 'UpdateHandlingShow') return this.UpdateHandlingShow()
    if (m.type === 'HandlingDefective') {
      const data = (m.data && typeof m.data === 'object' ? m.data : {}) as { value?: unknown }
      return void this.HandlingDefective(data.value)
    }
    console.warn('Unknown type:', m.type)
  }
}
