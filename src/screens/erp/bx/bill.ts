// What the first series' requisition and stock-in hold and do alike: the header records and their
// tree pick, the product root and the source bills handed to their pickers, the work order's
// default data, the question before rows are replaced, and the save.
import type { Edition } from '@/app/editions'
import type { PickHandlers } from '@/app/pick'
import { SubmitGuard } from '@/app/submitGuard'
import { DEFAULT_PLACES, type Places } from '@/app/accountPlaces'
import { BX, type PageQuery } from '../core/profiles'
import { BXERP } from '../core/requests'
import type { HeaderIds, OrderSearch, ProductSearch, SourceHeader, SourceLine, TemplateLine } from '../core/bxRecords'
import { readList, searchText, text } from '../core/wire'
import { BillConnection, type BillPlatform, type RequestFields } from '../parts/billConnection'
import { mayReplace, negativeStockToast, openBillPage, type HeaderRecords, type RecordKind } from '../parts/billPage'
import type { HeaderLine } from '../parts/headerLine'
import type { LotPick } from '../parts/lotPick'
import type { SaveEnd } from '../parts/save'

const TREE_PAGE = 'BX_ERP/BX_ERP_Material/SingleRowSelectPage'

/** The tree pick list's titles by record kind; each page names its receiving unit's own. */
export const TREE_TITLES = {
  ktype: '仓库选择',
  etype: '经手人选择',
  dtype: '部门选择',
  wtype: '车间选择',
  wgtype: '工作组选择',
  unit: '计量单位选择',
} as const

/**
 * The work order's default data as its reply reads: no header (nothing to take), a production
 * template's lines per set, or a source bill's lines with their kind ("pgd", "bom" or "").
 */
export type DefaultData =
  | { header: undefined }
  | { header: SourceHeader; template: TemplateLine[] }
  | { header: SourceHeader; kind: '' | 'pgd' | 'bom'; lines: SourceLine[] }

/** The bill's two kinds: the other issue or stock-in (named by `other`) and the page's own, with the header lines of each. */
export interface BillKinds {
  other: string
  otherLines: readonly HeaderLine<RecordKind>[]
  ownLines: readonly HeaderLine<RecordKind>[]
}

export abstract class BxBill {
  readonly editionName: Edition
  ErpName = ''
  pagetype = ''
  records: HeaderRecords = {}
  summary = ''
  comment = ''
  abstract search: ProductSearch
  /** Decimal places the account set allows. */
  places: Places = { ...DEFAULT_PLACES }
  readonly guard: SubmitGuard
  /** The overlay: a save's request is on its way. */
  saving = false
  readonly lot: LotPick
  protected readonly connection: BillConnection

  constructor(
    protected readonly platform: BillPlatform,
    edition: Edition,
    private readonly kinds: BillKinds,
  ) {
    this.guard = new SubmitGuard(platform)
    this.editionName = edition
    this.connection = new BillConnection(platform, BX)
    this.lot = this.connection.lotPick({ qtyField: 'assqty' })
  }

  /** The other issue or stock-in: a receiving unit, no workshop or work group. */
  get ishidden(): boolean {
    return this.pagetype === this.kinds.other
  }

  get headerLines(): readonly HeaderLine<RecordKind>[] {
    return this.ishidden ? this.kinds.otherLines : this.kinds.ownLines
  }

  name(kind: RecordKind): string {
    return text(this.records[kind]?.name)
  }

  onUnload(): void {
    this.connection.close()
  }

  /** The first reason the bill cannot be saved, in the order the user is told. */
  abstract check(): string | null

  protected abstract handlers(): PickHandlers

  /** The bill holds rows a source would replace. */
  protected abstract hasRows(): boolean

  /** Reads the ERP and the bill kind, and listens for picks at once (at load: a pick must change the model the view watches). */
  protected load(query: PageQuery): void {
    this.ErpName = query.erpname ?? ''
    this.pagetype = query.pagetype ?? ''
    this.places = this.connection.open(query.erpname, this.handlers())
  }

  /** The tree pick list of a header record, or of a line's unit (`search.ptypeid` names its product). */
  protected openTree(kind: RecordKind | 'unit', title: string): void {
    this.open(TREE_PAGE, { pagetitle: title, type: kind, ptypeid: text(this.search.ptypeid), ErpName: this.ErpName })
  }

  /** The first product level, each row unticked, handed to the product multi-pick at `path`. */
  protected async productRoot(path: string, pageindex: number): Promise<void> {
    this.search.pageindex = pageindex
    const out = await this.connection.client.send(BXERP.QueryPageListData, { search: searchText(this.search) })
    if (!out.ok) return
    const rows = readList(out.reply.data).map((r) => ({ ...r, ischeck: false }))
    this.open(path, { Datalist: JSON.stringify(rows), ErpName: this.ErpName })
  }

  /** The source bills of a kind, each a closed card, to their picker at `path`. */
  protected async openSources(search: OrderSearch, kind: string, path: string): Promise<void> {
    search.category = kind
    const out = await this.connection.client.send(BXERP.QueryBillListData, { search: searchText(search) })
    if (!out.ok) return
    const bills = readList(out.reply.data).map((b) => ({ ...b, isshowmore: false, cardheight: BX.sourceCardHeight }))
    this.open(path, { Datalist: JSON.stringify(bills), ErpName: this.ErpName })
  }

  /** The work order's default data (`used`: the labour-cost basis the stock-in asks with); undefined when refused. */
  protected async defaultData(workid: string, used?: string): Promise<DefaultData | undefined> {
    const out = await this.connection.client.send(BXERP.QueryMaterialDefaultData, { workorderid: workid, category: this.pagetype, ...(used ? { used } : {}) })
    if (!out.ok) return undefined
    const [header] = readList<SourceHeader>(out.reply.data)
    if (!header) return { header }
    const msg = text(out.reply.msg)
    if (msg === 'scmb') return { header, template: readList<TemplateLine>(out.reply.data2) }
    return { header, kind: msg === 'bom' || msg === 'pgd' ? msg : '', lines: readList<SourceLine>(out.reply.data2) }
  }

  /** The header's records and texts as the save's header begins. */
  protected headerIds(): HeaderIds & { summary: string; comment: string } {
    const r = this.records
    return {
      btypeid: r.btype?.btypeid,
      ktypeid: r.ktype?.ktypeid,
      etypeid: r.etype?.etypeid,
      dtypeid: r.dtype?.dtypeid,
      wtypeid: r.wtype?.wtypeid,
      wgtypeid: r.wgtype?.wgtypeid,
      summary: this.summary,
      comment: this.comment,
    }
  }

  /** Rows the user has would be replaced: ask first. */
  protected mayReplace(): Promise<boolean> {
    return mayReplace(this.platform.dialogs, this.hasRows())
  }

  /** The save as `BXERP/SaveBill`; a refusal for negative stock is told as a toast. */
  protected saveBill(fields: () => RequestFields<typeof BXERP.SaveBill>): Promise<SaveEnd> {
    return this.connection.save(this, { check: () => this.check(), request: BXERP.SaveBill, fields, refusalToast: negativeStockToast })
  }

  /** A page of the first series' folders under the edition prefix. */
  protected open(path: string, query: Record<string, string>): void {
    openBillPage(this.platform, this.editionName, path, query)
  }
}
