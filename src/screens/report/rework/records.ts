// The rework records: paged, filtered by six texts, with the report, view and delete of a record.
import type { EventHandler, Platform } from '@/platform/types'
import type { Outcome } from '@/app/request'
import { hasRight } from '@/app/codes'
import { PagedList, type PageReply } from '@/app/pagedList'
import { permissionList } from '@/screens/orders/orderLookup'
import { SessionScreen } from '@/screens/quality/sessionScreen'
import { DelDefectiveReworkById, LoadDefectiveReworkData, SelUserPermission } from './requests'

export const REWORK_PAGE_SIZE = 10
export const RELOAD_EVENT = 'loaddata'
export const FORM_PATH = 'Defective/ReworkSuchPage'

export const RECORD_TEXTS = {
  noInsert: '没有创建不良品返工报工权限，无法创建不良品返工报工',
  noDelete: '没有删除不良品返工报工权限，无法删除不良品返工报工记录',
  deleted: '删除成功返工报工记录成功!',
} as const

export const RECORD_RIGHTS = { insert: 'LIMIT_DEFECTIVEREWORK_INSERT', remove: 'LIMIT_DEFECTIVEREWORK_DELETE' } as const

/** The filter fields in their order: label (also the placeholder) and key of the search record. */
export const SEARCH_FIELDS = [
  { label: '工单编号', key: 'work' },
  { label: '产品名称', key: 'productname' },
  { label: '工序信息', key: 'process' },
  { label: '产品编号', key: 'productcode' },
  { label: '产品规格', key: 'productstandard' },
  { label: '产品型号', key: 'productmarque' },
] as const

export type SearchKey = (typeof SEARCH_FIELDS)[number]['key']

export interface ReworkSearch {
  sort: 'id'
  dire: 'desc'
  pageindex: number
  pagesize: number
  // A filter key is present once its field has been typed into.
  [key: string]: string | number
}

export function defaultSearch(): ReworkSearch {
  return { sort: 'id', dire: 'desc', pageindex: 0, pagesize: REWORK_PAGE_SIZE }
}

export interface ReworkRecord {
  [field: string]: unknown
  id: unknown
  isrework?: unknown
  reworkreportid?: unknown
}

/** The rows of a card, label and field. */
export const CARD_ROWS = [
  ['返工数量：', 'inreworkqty'],
  ['是否完成返工：', 'isrework_str'],
  ['返工报工单编号：', 'reportbillcode'],
  ['返工完成数量：', 'reworkqty'],
  ['创建人员：', 'CreateUserName'],
  ['创建时间：', 'createtime'],
] as const

export type CardAction = '报工' | '查看' | '删除返工报工记录'

/** A card's buttons: only the numbers 1 and 0 say whether the record is done. */
export function cardActions(row: ReworkRecord): CardAction[] {
  if (row.isrework === 1) return ['查看', '删除返工报工记录']
  if (row.isrework === 0) return ['报工']
  return []
}

export const shownValue = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const ERROR_MODAL = { title: '提示信息', showCancel: false, confirmText: '确定', confirmColor: '#ee6666' } as const

function records(data: unknown): ReworkRecord[] {
  return Array.isArray(data) ? data.filter((r): r is ReworkRecord => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

type RecordsPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events'>

export class ReworkRecordsModel extends SessionScreen<RecordsPlatform> {
  actions: string[] = []
  search: ReworkSearch = defaultSearch()
  list: PagedList<ReworkRecord>
  isSearchShow = false
  private onReload: EventHandler | undefined

  constructor(p: RecordsPlatform) {
    super(p)
    this.list = this.makeList()
  }

  private makeList(): PagedList<ReworkRecord> {
    return new PagedList<ReworkRecord>({ pageSize: REWORK_PAGE_SIZE, fetch: (page) => this.LoadReworkData(page) })
  }

  private refused(out: Outcome): void {
    if (!out.ok && out.reason === 'failed') void this.p.dialogs.modal({ ...ERROR_MODAL, content: out.msg })
  }

  async onLoad(): Promise<void> {
    this.readSession()
    // Made again on the object the view made reactive, so its pages reach the view.
    this.list = this.makeList()
    const rights = this.api.send(SelUserPermission, this.sessionFields, { failToast: true })
    this.onReload = () => void this.savaLoadData()
    this.p.events.on(RELOAD_EVENT, this.onReload)
    const out = await rights
    if (!out.ok) return
    this.actions = permissionList(out.reply.data)
    await this.list.reload({ clear: true })
  }

  onUnload(): void {
    if (this.onReload) this.p.events.off(RELOAD_EVENT, this.onReload)
    this.onReload = undefined
  }

  /** One page of records; the page index goes into the search record, so later reloads send it too. */
  async LoadReworkData(page: number): Promise<PageReply<ReworkRecord>> {
    this.search.pageindex = page
    const out = await this.track(
      this.api.send(LoadDefectiveReworkData, { ...this.sessionFields, search: JSON.stringify(this.search) }, { failToast: true, errorAs: 'none' }),
    )
    this.refused(out)
    return out.ok ? { ok: true, rows: records(out.reply.data) } : { ok: false }
  }

  /** Typing into a filter field changes the search record at once. */
  setFilter(key: SearchKey, text: string): void {
    this.search[key] = text
  }

  filterText(key: SearchKey): string {
    return shownValue(this.search[key])
  }

  /** "查询" ('load') keeps the filters, "重置" and the pull-down ('close') clear them; both reload. */
  LoadOrCloseSearch(kind: 'load' | 'close'): Promise<unknown> {
    if (kind === 'close') this.search = defaultSearch()
    this.isSearchShow = false
    return this.list.reload({ clear: true })
  }

  clickSearch(): void {
    this.isSearchShow = !this.isSearchShow
  }

  /** "报工": a new rework report of the record. */
  ReworkSuchPage(row: ReworkRecord): void {
    if (!hasRight(this.actions, RECORD_RIGHTS.insert)) {
      this.p.dialogs.toast(RECORD_TEXTS.noInsert)
      return
    }
    this.p.nav.open(`${this.session.localurl}/${FORM_PATH}`, { SelType: 'rework', reworkid: shownValue(row.id) })
  }

  /** "查看": the record's report; anyone may look. */
  SelReworkSuchPage(row: ReworkRecord): void {
    this.p.nav.open(`${this.session.localurl}/${FORM_PATH}`, { SelType: 'rework', reworkid: shownValue(row.id), id: shownValue(row.reworkreportid) })
  }

  /** "删除返工报工记录": at once, without asking. */
  async DelReworkSuchPage(row: ReworkRecord): Promise<void> {
    if (!hasRight(this.actions, RECORD_RIGHTS.remove)) {
      this.p.dialogs.toast(RECORD_TEXTS.noDelete)
      return
    }
    const out = await this.track(this.api.send(DelDefectiveReworkById, { ...this.sessionFields, id: row.id }, { failToast: true, errorAs: 'none' }))
    this.refused(out)
    if (!out.ok) return
    this.p.dialogs.toast(RECORD_TEXTS.deleted)
    await this.savaLoadData()
  }

  /** The list again from its first page, with the filters as they stand. */
  savaLoadData(): Promise<unknown> {
    return this.list.reload({ clear: true })
  }
}
