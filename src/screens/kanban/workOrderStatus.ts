// The board's full list of work orders ("工单完成情况"): the main screen's board period and the
// user's rights arrive in the query; one request for the first page, each row with its progress.
import type { Platform, Query } from '@/platform/types'
import { Api } from '@/app/request'
import { hasRight } from '@/app/codes'
import { readSession, type Session } from '@/app/session'
import { PagedList, type PageReply } from '@/app/pagedList'
import { mask, RIGHT_SEE_CUSTOMER } from '@/screens/main/lists/rows'
import { prepareBoardOrders, type BoardOrder } from '@/screens/main/board/orders'
import { SelWorkData } from '@/screens/main/board/requests'

export const BAD_QUERY = '页面参数有误，无法查询工单完成情况'
/** This page shows only these customer fields, so only these are masked. */
const MASKED = ['CustomerName', 'CustomerPhone']

/** A query value sent as JSON text; undefined when it is missing or does not parse. */
function json(value: string | undefined): { ok: true; value: unknown } | undefined {
  if (value === undefined) return undefined
  try {
    return { ok: true, value: JSON.parse(value) as unknown }
  } catch {
    return undefined
  }
}

export class WorkOrderStatusModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  actions: string[] = []
  kan_search: { StartTime: unknown; EndTime: unknown; category: 'kanban' } | undefined
  /** The query could not be read; the page says so instead of asking the server. */
  queryError = ''
  readonly orders: PagedList<BoardOrder>
  private api!: Api

  constructor(private readonly p: Platform) {
    this.orders = new PagedList<BoardOrder>({ pageSize: 15, end: 'single', fetch: (page) => this.fetch(page) })
  }

  get kan_Data(): BoardOrder[] {
    return this.orders.rows
  }

  async onLoad(query: Query): Promise<void> {
    this.session = readSession(this.p.storage)
    this.api = new Api(this.p, this.session.ajaxUrl)
    const start = json(query.startime)
    const end = json(query.endtime)
    const actions = json(query.actions)
    if (!start || !end || !actions || !Array.isArray(actions.value)) {
      this.queryError = BAD_QUERY
      this.p.dialogs.toast(BAD_QUERY)
      return
    }
    this.actions = actions.value.map(String)
    this.kan_search = { StartTime: start.value, EndTime: end.value, category: 'kanban' }
    await this.orders.reload()
  }

  private async fetch(page: number): Promise<PageReply<BoardOrder>> {
    const { ko, accID } = this.session
    const out = await this.api.send(SelWorkData, { search: JSON.stringify(this.kan_search), Index: page, ko, accID }, { failToast: true })
    if (!out.ok) return { ok: false }
    const hide = !hasRight(this.actions, RIGHT_SEE_CUSTOMER)
    return { ok: true, rows: prepareBoardOrders(out.reply.data, (row) => {
        if (hide) mask(row, MASKED)
      }) }
  }

  /** The detail of the tapped card's work order, by its id alone. */
  navigateToWorkInfo_kanban(i: number): void {
    const row = this.kan_Data[i]
    if (!row) return
    this.p.nav.open(`${this.session.localurl}/MainPage/Main_WorkInfo`, { id: String(row.WorkOrderID ?? '') })
  }
}
