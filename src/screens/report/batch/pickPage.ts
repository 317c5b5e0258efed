// The batch pick page: work orders or tasks that may be reported in a batch, page by page under a
// time range and a keyword, ticked and handed back to the batch report after going back.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { emitAfterBack } from '@/app/pick'
import { PagedList, type PageReply } from '@/app/pagedList'
import { getPickRangeTime } from '@/app/todayTime'
import { SelAvailableWorkOrTask, type PickKind } from './requests'

export const PICK_PAGE = 'WorkReport/BatchCreateSuchSelOrderPage'
/** Emitted once back on the batch report, with the kind and the ticked ids as JSON text. */
export const PICK_EVENT = 'RetrievalOrderDataPassBack'
export const PICK_PAGE_SIZE = 10
const TITLE = '提示信息'

export const PICK_TEXTS = {
  startAfterEnd: '开始时间不能大于结束时间！',
  endBeforeStart: '结束时间不能小于开始时间！',
  nothingTicked: (word: string) => `请选择需要进行批量报工的${word}`,
}

interface KindInfo {
  title: string
  placeholder: string
  word: string
  idField: 'WorkOrderID' | 'TaskID'
}

export const PICK_KINDS: Readonly<Record<PickKind, KindInfo>> = {
  work: { title: '调取工单', placeholder: '可搜索工单/客户/产品信息', word: '工单', idField: 'WorkOrderID' },
  task: { title: '调取任务', placeholder: '可搜索任务/工序/分配人员/产品信息', word: '任务', idField: 'TaskID' },
}

export interface PickPayload {
  type: PickKind
  data: string
}

export interface PickRow {
  [field: string]: unknown
  batchCheck?: boolean
  item_bg?: string
}

/** The search record, members in the order the server reads them. */
export interface PickSearch {
  starttime: string
  StartTimeStr: string
  StartTimeColor: boolean
  StartTimeShow: boolean
  endtime: string
  EndTimeStr: string
  EndTimeColor: boolean
  EndTimeShow: boolean
  key: string
  pageIndex: number
  pagesize: number
}

export function freshSearch(now: Date): PickSearch {
  const start = getPickRangeTime(3, now)
  const end = getPickRangeTime(2, now)
  return {
    starttime: start,
    StartTimeStr: start,
    StartTimeColor: false,
    StartTimeShow: false,
    endtime: end,
    EndTimeStr: end,
    EndTimeColor: false,
    EndTimeShow: false,
    key: '',
    pageIndex: 0,
    pagesize: PICK_PAGE_SIZE,
  }
}

function rowsOf(data: unknown): PickRow[] {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, item_bg: 'Executing_bg' }))
}

export class BatchPickModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  type: PickKind | '' = ''
  search: PickSearch
  list: PagedList<PickRow>
  AllSelText: '全选' | '取消全选' = '全选'
  SearchViewShow = false

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.search = freshSearch(now())
    this.list = this.makeList()
  }

  private makeList(): PagedList<PickRow> {
    return new PagedList<PickRow>({ pageSize: PICK_PAGE_SIZE, fetch: (page) => this.fetch(page) })
  }

  get kind(): KindInfo | undefined {
    return this.type ? PICK_KINDS[this.type] : undefined
  }

  get loadingHide(): boolean {
    return this.list.loading
  }

  onLoad(query: Query): void {
    this.session = readSession(this.p.storage)
    this.type = query.type === 'work' || query.type === 'task' ? query.type : ''
    if (this.kind) this.p.nav.setTitle(this.kind.title)
    // Made again on the object the view made reactive, so the pages reach the view.
    this.list = this.makeList()
    void this.list.reload()
  }

  private tell(content: string): void {
    void this.p.dialogs.modal({ title: TITLE, content, showCancel: false })
  }

  private async fetch(page: number): Promise<PageReply<PickRow>> {
    const type = this.type
    if (!type) return { ok: true, rows: [] }
    this.search.pageIndex = page
    const out = await new Api(this.p, this.session.ajaxUrl).send(
      SelAvailableWorkOrTask,
      { ko: this.session.ko, accID: this.session.accID, type, search: JSON.stringify(this.search), pageindex: page, pagesize: PICK_PAGE_SIZE },
      { failToast: true, errorAs: 'modal', modalTitle: TITLE },
    )
    return out.ok ? { ok: true, rows: rowsOf(out.reply.data) } : { ok: false }
  }

  /** The keyboard's search: the list starts again under the text; the filter sheet stays as it is. */
  LoadSearch(text = this.search.key): Promise<unknown> {
    this.search.key = text
    return this.list.reload({ clear: true })
  }

  /** "查询": the sheet closes and the list starts again under the range and the keyword. */
  query(): Promise<unknown> {
    this.SearchViewShow = false
    return this.list.reload({ clear: true })
  }

  /** "重置" and the pull-down: the default range, no keyword, the first page; the sheet closed. */
  resetSearch(): Promise<unknown> {
    this.search = freshSearch(this.now())
    this.SearchViewShow = false
    return this.list.reload({ clear: true })
  }

  updateSearchViewShow(): void {
    this.SearchViewShow = !this.SearchViewShow
  }

  showSearchTime(which: 'start' | 'end', show: boolean): void {
    if (which === 'start') this.search.StartTimeShow = show
    else this.search.EndTimeShow = show
  }

  /** A picked time takes effect at the next load; one on the wrong side of the other end is refused, the picker open. */
  confirmSearchTime(which: 'start' | 'end', text: string): void {
    const s = this.search
    if (which === 'start') {
      if (text > s.endtime) return this.tell(PICK_TEXTS.startAfterEnd)
      Object.assign(s, { starttime: text, StartTimeStr: text, StartTimeColor: true, StartTimeShow: false })
      return
    }
    if (text < s.starttime) return this.tell(PICK_TEXTS.endBeforeStart)
    Object.assign(s, { endtime: text, EndTimeStr: text, EndTimeColor: true, EndTimeShow: false })
  }

  changeSelOrderStatus(ticked: boolean, index: number): void {
    const row = this.list.rows[index]
    if (row) row.batchCheck = ticked
  }

  Return_Confirm_Page(action: 'AllSel' | 'confirm'): void {
    if (action === 'AllSel') {
      const tick = this.AllSelText === '全选'
      for (const row of this.list.rows) row.batchCheck = tick
      this.AllSelText = tick ? '取消全选' : '全选'
      return
    }
    const kind = this.kind
    if (!kind || !this.type) return
    const ids = this.list.rows.filter((r) => r.batchCheck === true).map((r) => r[kind.idField])
    if (!ids.length) return this.tell(PICK_TEXTS.nothingTicked(kind.word))
    const payload: PickPayload = { type: this.type, data: JSON.stringify(ids) }
    emitAfterBack(this.p, PICK_EVENT, payload)
  }
}
