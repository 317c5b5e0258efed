// What both bill pages of the third series hold and do alike: the header records, the two row
// lists and their tabs, the sheet and picker flags, the connection (client and pick listener), the
// product list and the save.
import type { Edition } from '@/app/editions'
import type { PickResult } from '@/app/pick'
import { SubmitGuard } from '@/app/submitGuard'
import { tooLong } from '@/app/textCap'
import { DEFAULT_PLACES, type Places } from '@/app/accountPlaces'
import { RWN, type PageQuery } from '../core/profiles'
import { RWNERP } from '../core/requests'
import { jsonText, type BoxValue } from '../core/records'
import type { RwnEntry, RwnHeader, RwnRow, RwnSourceSearch } from '../core/rwnRecords'
import { searchText } from '../core/wire'
import { BillConnection, type BillPlatform } from '../parts/billConnection'
import type { SaveEnd, SaveJob } from '../parts/save'
import type { HeaderLine } from '../parts/headerLine'
import type { RwnBodyPort, RwnHeadPort } from './ports'
import { BILL_LINES, RwnPicks, applyQuantity, sourceList, sourceSearch, text, type RecordKind } from './rowTools'

export type SourceKind = 'scrw' | 'bom' | 'process'

export abstract class RwnBill implements RwnHeadPort, RwnBodyPort {
  /** The bill kind, sent as `category`. */
  pagetype = ''
  ErpName: string | undefined
  records: Partial<Record<RecordKind, RwnEntry>> = {}
  summary = ''
  comment = ''
  /** Material rows. */
  ptypedata: RwnRow[] = []
  /** Finished-product rows; the bill has one. */
  ptypedata_info: RwnRow[] = []
  /** The tab shown: false "物料信息", true "单据信息". */
  isinfo = false
  /** The source-bill lists' search. */
  order_search: RwnSourceSearch = sourceSearch()
  /** Decimal places the account set allows. */
  places: Places = { ...DEFAULT_PLACES }
  readonly guard: SubmitGuard
  /** The overlay: a save's request is on its way. */
  saving = false
  sheetShown = false
  pickerShown = false
  readonly picks: RwnPicks
  protected readonly connection: BillConnection

  constructor(
    protected readonly platform: BillPlatform,
    edition: Edition,
  ) {
    this.guard = new SubmitGuard(platform)
    this.connection = new BillConnection(platform, RWN)
    this.picks = new RwnPicks(platform, edition, () => this.connection.client, () => this.ErpName)
  }

  /** The product the bill-info card shows: only while there is exactly one. */
  get product(): RwnRow | undefined {
    return this.ptypedata_info.length === 1 ? this.ptypedata_info[0] : undefined
  }

  get headerLines(): readonly HeaderLine<RecordKind>[] {
    return BILL_LINES
  }

  name(kind: RecordKind): string {
    return text(this.records[kind]?.name)
  }

  /** Reads the bill kind and the ERP name, then listens for picks until the page unloads. */
  protected open(query: PageQuery): void {
    this.pagetype = query.pagetype ?? ''
    this.ErpName = query.erpname
    // Here, not in the constructor: a pick must change the model the view watches.
    this.places = this.connection.open(query.erpname, this.handlers())
  }

  /** What a person picks or adds: the header records, the materials and the finished product. */
  draft(): unknown {
    return [this.records, this.ptypedata, this.ptypedata_info]
  }

  onUnload(): void {
    this.connection.close()
  }

  selectOther(kind: RecordKind | 'ptype'): Promise<void> {
    return this.picks.selectedOther(kind, this.isinfo)
  }

  setTab(isinfo: boolean): void {
    this.isinfo = isinfo
  }

  openSheet(): void {
    this.sheetShown = true
  }

  closeSheet(): void {
    this.sheetShown = false
  }

  openPicker(): void {
    this.pickerShown = true
  }

  closePicker(): void {
    this.pickerShown = false
  }

  /** The record date the head shows. */
  abstract get shownDate(): string

  /** The date-time picker's choice. */
  abstract confirmtime(moment: Date): void

  /** A choice of the source-bill sheet (or "按工序领"): the bills of that kind to their picker. */
  async adjustmentOrder(kind: SourceKind): Promise<void> {
    this.sheetShown = false
    await sourceList(this.connection.client, this.picks, kind, this.order_search)
  }

  updatetasknum(value: BoxValue, index: number): void {
    const row = this.ptypedata[index]
    if (row) applyQuantity(row, value)
  }

  deleteproduct(index: number): void {
    if (index >= 0 && index < this.ptypedata.length) this.ptypedata.splice(index, 1)
  }

  /** The save: the page's checks, then its header and rows as `RWNERP/CreateBill`. */
  protected saveBill(check: SaveJob['check'], body: () => { billorder: RwnHeader; billindex: RwnRow[]; billdetail: RwnRow[] }): Promise<SaveEnd> {
    return this.connection.save(this, {
      check: () => check() ?? this.textRefusal(),
      request: RWNERP.CreateBill,
      fields: () => {
        const { billorder, billindex, billdetail } = body()
        return { billorder: searchText(billorder), billindex: jsonText(billindex), billdetail: jsonText(billdetail), category: this.pagetype }
      },
    })
  }

  /** The first free text over its cap, as the refusal. */
  private textRefusal(): string | null {
    return (
      tooLong('摘要', this.summary) ??
      tooLong('附加说明', this.comment) ??
      this.ptypedata.map((row, i) => tooLong(`第${i + 1}个物料的备注`, row.comment)).find(Boolean) ??
      tooLong('产成品的批号', this.product?.batchnum) ??
      null
    )
  }

  protected abstract handlers(): Record<string, (pick: PickResult) => void>
}
