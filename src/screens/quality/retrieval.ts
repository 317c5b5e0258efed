// The bill retrieval of the batch check: work orders, tasks or reports of one kind, page by page,
// ticked and handed back to the batch check after going back.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { emitAfterBack } from '@/app/pick'
import { PagedList, type PageReply } from '@/app/pagedList'
import { LoadBatchCheckData } from './requests'

export const RETRIEVAL_PAGE = 'Check/CheckRetrievalOrder'
/** Emitted once back on the batch check, with the kind and the ticked ids. */
export const BATCH_EVENT = 'LoadBatchCheckData'
export const RETRIEVAL_PAGE_SIZE = 10
export const NOTHING_CHOSEN = '请选择需要进行质检的单据！'

export type RetrievalKind = 'work' | 'task' | 'such'

export interface RetrievalChoice {
  category: string
  id: string[]
}

interface KindInfo {
  title: string
  hint: string
  /** The field whose value goes back as the row's id. */
  idField: 'WorkOrderID' | 'TaskID' | 'ReportBillID'
}

export const KINDS: Readonly<Record<RetrievalKind, KindInfo>> = {
  work: { title: '调取工单', hint: '可搜索工单/客户/产品编号/名称/规格/型号', idField: 'WorkOrderID' },
  task: { title: '调取任务', hint: '可搜索工单/工序/产品信息/分配人员', idField: 'TaskID' },
  such: { title: '调取报工单', hint: '可搜索工单/工序/产品信息/报工单编号/报工人员', idField: 'ReportBillID' },
}

export function kindOf(category: unknown): KindInfo | undefined {
  return typeof category === 'string' && Object.hasOwn(KINDS, category) ? KINDS[category as RetrievalKind] : undefined
}

/** The band of a card, by the bill's status. */
export type BandStyle = 'notStarted' | 'executing' | 'ended'

const BANDS: Readonly<Record<string, BandStyle>> = {
  未开始: 'notStarted',
  执行中: 'executing',
  已结束: 'ended',
  已审核: 'notStarted',
  未审核: 'notStarted',
}

export function bandOf(statusName: unknown): BandStyle | undefined {
  return typeof statusName === 'string' && Object.hasOwn(BANDS, statusName) ? BANDS[statusName] : undefined
}

export interface RetrievalRow {
  [field: string]: unknown
  StatusName?: unknown
  batchCheck?: boolean
  band?: BandStyle
}

/** The search record, keys in the order the server reads them. */
export interface RetrievalSearch {
  category: string
  key: string
  keyEmpty: string
  pageindex: number
  pagesize: number
}

function rowsOf(data: unknown): RetrievalRow[] {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => {
      const row: RetrievalRow = { ...r }
      const band = bandOf(r.StatusName)
      if (band) row.band = band
      return row
    })
}

export class RetrievalModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  search: RetrievalSearch = { category: '', key: '', keyEmpty: '', pageindex: 0, pagesize: RETRIEVAL_PAGE_SIZE }
  list: PagedList<RetrievalRow>

  constructor(private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events'>) {
    this.list = this.makeList()
  }

  private makeList(): PagedList<RetrievalRow> {
    return new PagedList<RetrievalRow>({ pageSize: RETRIEVAL_PAGE_SIZE, fetch: (page) => this.fetch(page) })
  }

  get kind(): KindInfo | undefined {
    return kindOf(this.search.category)
  }

  get busy(): boolean {
    return this.list.loading
  }

  onLoad(query: Query): void {
    this.session = readSession(this.p.storage)
    const kind = kindOf(query.category)
    this.search = { category: query.category ?? '', key: '', keyEmpty: kind?.hint ?? '', pageindex: 0, pagesize: RETRIEVAL_PAGE_SIZE }
    if (kind) this.p.nav.setTitle(kind.title)
    // Made again on the object the view made reactive, so the pages reach the view.
    this.list = this.makeList()
    void this.list.reload()
  }

  private async fetch(page: number): Promise<PageReply<RetrievalRow>> {
    this.search.pageindex = page
    const out = await new Api(this.p, this.session.ajaxUrl).send(
      LoadBatchCheckData,
      { ko: this.session.ko, accID: this.session.accID, search: JSON.stringify(this.search) },
      { failToast: true, errorAs: 'modal' },
    )
    return out.ok ? { ok: true, rows: rowsOf(out.reply.data) } : { ok: false }
  }

  /** The keyboard's search: the list starts again under the text. */
  LoadSearch(text: string): void {
    this.search.key = text
    void this.list.reload({ clear: true })
  }

  /** The pull-down: no search text, the list from its first page. */
  ResetSearch(): Promise<unknown> {
    this.search.key = ''
    return this.list.reload({ clear: true })
  }

  changeSelOrderStatus(ticked: boolean, index: number): void {
    const row = this.list.rows[index]
    if (row) row.batchCheck = ticked
  }

  /** "返回" goes back; "选择" goes back with the ticked ids, then tells the batch check. */
  Return_Confirm_Page(action: 'return' | 'confirm'): void {
    if (action === 'return') return this.p.nav.back(1)
    const field = this.kind?.idField
    const id = field ? this.list.rows.filter((r) => r.batchCheck === true).map((r) => String(r[field] ?? '')) : []
    if (!id.length) {
      void this.p.dialogs.modal({ title: '提示信息', content: NOTHING_CHOSEN, showCancel: false })
      return
    }
    const choice: RetrievalChoice = { category: this.search.category, id }
    emitAfterBack(this.p, BATCH_EVENT, choice)
  }
}
