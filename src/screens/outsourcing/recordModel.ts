// The sends or the receipts of one plan, newest first; the screen only shows them.
import type { Platform, Query } from '@/platform/types'
import { parsePayload } from '@/app/request'
import type { PagedList, PageReply, PageRequest } from '@/app/pagedList'
import type { NoLoginEnv } from '@/app/noLoginLink'
import type { Session } from '@/app/session'
import { LoadOutSourcingData } from './requests'
import { PAGE_SIZE, ScreenConnection, appEnv, outsourcingPages, parseRecord, sessionFor, type NoLoginSearch } from './context'
import type { OutsourcingMovement } from './cards'

/** The record search, sent as JSON text in `search`; the members stand in the order the server reads. */
export interface RecordSearch {
  id: string
  code: string
  key: string
  sort: 'billdate'
  dire: 'desc'
  pageindex: number
  pagesize: number
  isPhone: true
}

const TITLES: Record<string, string> = { send: '委外发出记录', receive: '委外接收记录' }

export class OutsourcingRecordModel {
  category = ''
  code = ''
  search: RecordSearch = { id: '', code: '', key: '', sort: 'billdate', dire: 'desc', pageindex: 0, pagesize: PAGE_SIZE, isPhone: true }
  record: NoLoginSearch | null = null
  list: PagedList<OutsourcingMovement>

  private readonly connection: ScreenConnection

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>,
    private readonly env: NoLoginEnv = appEnv(),
  ) {
    this.connection = new ScreenConnection(p)
    this.list = this.makeList()
  }

  get session(): Session {
    return this.connection.session
  }

  // Made again at load, on the screen object the view holds, so replies update what it draws.
  private makeList(): PagedList<OutsourcingMovement> {
    return outsourcingPages((page, request) => this.LoadOutSourcingData(page, request))
  }

  /** Cards are drawn for the two categories only. */
  get drawsCards(): boolean {
    return this.category === 'send' || this.category === 'receive'
  }

  async onLoad(query: Query): Promise<void> {
    this.category = query.category ?? ''
    this.code = query.code ?? ''
    this.search = { ...this.search, id: query.id ?? '', code: this.code }
    if (TITLES[this.category]) this.p.nav.setTitle(TITLES[this.category])
    this.record = parseRecord(query.noLoginSearch)
    // A record that came but cannot be read is an unusable link, never a reason to use the stored session.
    const usable = this.connection.use(query.noLoginSearch && !this.record ? null : sessionFor(this.p.storage, this.record, this.env))
    this.list = this.makeList()
    if (usable) await this.list.reload()
  }

  onUnload(): void {
    this.connection.close()
  }

  /** The paged list's loader: one page of the plan's sends or receipts. */
  async LoadOutSourcingData(page: number, request: PageRequest): Promise<PageReply<OutsourcingMovement>> {
    this.search = { ...this.search, pageindex: page, pagesize: request.size }
    const out = await this.connection.api.send(
      LoadOutSourcingData,
      {
        accID: this.session.accID,
        ko: this.session.ko,
        category: this.category,
        search: JSON.stringify(this.search),
        noLoginSearch: this.record ? JSON.stringify(this.record) : '',
      },
      { errorAs: 'none' },
    )
    if (!out.ok) {
      if (out.reason === 'failed') void this.p.dialogs.modal({ title: '提示', content: out.msg, showCancel: false })
      return { ok: false }
    }
    const data = parsePayload<unknown>(out.reply.data, [])
    return { ok: true, rows: Array.isArray(data) ? (data as OutsourcingMovement[]) : [] }
  }
}
