// What the second series' bill pages share: the header records and their lookups, the connection
// (client and pick listener), the source-bill sheet, a work order's default rows, the save, and
// pages opened under the edition prefix.
import type { Edition } from '@/app/editions'
import type { PickResult } from '@/app/pick'
import type { PageQuery } from '../core/profiles'
import { SubmitGuard } from '@/app/submitGuard'
import { DEFAULT_PLACES, type Places } from '@/app/accountPlaces'
import { TQ } from '../core/profiles'
import { TQERP } from '../core/requests'
import { idOf, type ErpId } from '../core/records'
import type { TqEntry, TqInfo, TqRow, TqWorkSearch } from '../core/tqRecords'
import { readList, readRecord } from '../core/wire'
import { TqLookup, type LookupKind, type LookupPages } from './lookup'
import { BillConnection, type BillPlatform, type RequestFields } from '../parts/billConnection'
import { openBillPage } from '../parts/billPage'
import type { HeaderLine } from '../parts/headerLine'
import type { SaveEnd, SaveJob } from '../parts/save'
import type { TqHeadPort } from './ports'
import { text } from './shared'

/** What a second-series save sends beside the session. */
export type TqSaveFields = RequestFields<typeof TQERP.CreateBill>

export abstract class TqBill implements TqHeadPort {
  ErpName = ''
  workid: string | undefined
  /** The work order's code, from its default rows, as the server sent it. */
  workcode: ErpId = ''
  records: Partial<Record<LookupKind, TqEntry>> = {}
  summary = ''
  rows: TqRow[] = []
  /** The bill's source record (or finished product), at most one shown. */
  info: TqInfo[] = []
  isinfo = false
  sheetShown = false
  /** Decimal places the account set allows. */
  places: Places = { ...DEFAULT_PLACES }
  readonly guard: SubmitGuard
  /** The overlay: a save's request is on its way. */
  saving = false
  readonly lookup: TqLookup
  /** The user has filled rows: a late default reply leaves them alone. */
  protected touched = false
  protected readonly connection: BillConnection

  constructor(
    protected readonly platform: BillPlatform,
    protected readonly editionName: Edition,
    pages: LookupPages,
    titles: Readonly<Partial<Record<LookupKind, string>>>,
  ) {
    this.guard = new SubmitGuard(platform)
    this.connection = new BillConnection(platform, TQ)
    this.lookup = new TqLookup({ client: () => this.connection.client, open: (path, query) => this.open(path, query), pages, titles, erpName: () => this.ErpName })
  }

  /** The edition's switches both bills read. */
  abstract readonly edition: { readonly defaultLoad: boolean }

  /** The entry: the account set and the work order, the bill's own reading of the query, the pick listener, then the order's default rows where the edition loads them. */
  async onLoad(query: PageQuery): Promise<void> {
    this.ErpName = query.erpname ?? ''
    this.workid = query.workid || undefined
    this.readQuery(query)
    this.listen(this.handlers())
    if (this.workid !== undefined && this.edition.defaultLoad) await this.loadDefaults(this.workid)
  }

  /** The bill's kind and its own fields from the entry's query. */
  protected abstract readQuery(query: PageQuery): void
  /** The setters of the header records and of the product pick, by result type. */
  protected abstract handlers(): Record<string, (pick: PickResult) => void>
  protected abstract loadDefaults(workid: string): Promise<void>

  /** What a person picks or adds: the header records, the rows and the source record. */
  draft(): unknown {
    return [this.records, this.rows, this.info]
  }

  onUnload(): void {
    this.connection.close()
  }

  abstract get headerLines(): readonly HeaderLine<LookupKind>[]

  /** The 单据信息 tab is offered. */
  get infoTab(): boolean {
    return true
  }

  abstract selectShowType(tab: 'title' | 'info'): void

  /** The one record shown on 单据信息, or none while there are none or several. */
  get infoCard(): TqInfo | undefined {
    return this.info.length === 1 ? this.info[0] : undefined
  }

  name(kind: LookupKind): string {
    return text(this.records[kind]?.name)
  }

  selectedOther(kind: LookupKind | 'product'): Promise<void> {
    return this.lookup.selectedOther(kind)
  }

  openSheet(): void {
    this.sheetShown = true
  }

  closeSheet(): void {
    this.sheetShown = false
  }

  deleteProduct(index: number): void {
    if (index >= 0 && index < this.rows.length) this.rows.splice(index, 1)
  }

  /** At load, not in the constructor: a pick must change the model the view watches. The number boxes get the account set's places. */
  protected listen(handlers: Record<string, (pick: PickResult) => void>): void {
    this.places = this.connection.open(this.ErpName, handlers)
  }

  /** The setters of the header records and of the product pick, by result type. */
  protected commonHandlers(onStock: () => void = () => undefined): Record<string, (pick: PickResult) => void> {
    const record = (kind: LookupKind) => (pick: PickResult) => {
      const entry = readRecord<TqEntry>(pick.data)
      if (!entry) return
      this.records[kind] = entry
      if (kind === 'stock') onStock()
    }
    return {
      stock: record('stock'),
      workshop: record('workshop'),
      btype: record('btype'),
      employee: record('etype'),
      department: record('dtype'),
      product: (pick) => {
        this.touched = true
        this.rows.push(...readList<TqRow>(pick.data))
      },
    }
  }

  /** The save: the page's checks, then its header and lines as `TQERP/CreateBill`. */
  protected saveBill(check: SaveJob['check'], fields: () => TqSaveFields): Promise<SaveEnd> {
    return this.connection.save(this, { check, request: TQERP.CreateBill, fields })
  }

  /** One page of source bills of a list kind to their picker. */
  protected async openSources(kind: string, search: object, path: string, query: Record<string, string> = {}): Promise<void> {
    const out = await this.connection.client.list('other', kind, search)
    if (!out.ok) return
    const bills = readList(out.reply.data).map((b) => ({ ...b, isshowmore: false, cardheight: TQ.sourceCardHeight }))
    this.open(path, { Datalist: JSON.stringify(bills), ErpName: this.ErpName, ...query })
  }

  /** The work order's default rows of the inner kind; none when refused or the user already made rows. */
  protected async defaultRows(workid: string, inner: string): Promise<TqInfo[] | undefined> {
    const search: TqWorkSearch = { pagesize: 50000, pageindex: 0, category: 'billdetail', pagetype: inner, vchcode: '', workid }
    const out = await this.connection.client.list('other', 'work', search, { failAs: 'modal' })
    if (!out.ok) return undefined
    this.workcode = idOf(out.reply.data3) ?? ''
    return this.touched ? undefined : readList<TqInfo>(out.reply.data)
  }

  protected open(path: string, query: Record<string, string>): void {
    openBillPage(this.platform, this.editionName, path, query)
  }
}
