// The assembly/split bill: two warehouses, a handler and a department from the first series'
// pick lists, product lines that enter the receiving warehouse and material lines that leave
// the dispatch one (picked, from a BOM or from a production template), and the save.
import type { Edition } from '@/app/editions'
import { mul } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { tooLong } from '@/app/textCap'
import { DEFAULT_PLACES, type Places } from '@/app/accountPlaces'
import type { PickResult } from '@/app/pick'
import { BX, type PageQuery } from '../core/profiles'
import { BXERP } from '../core/requests'
import type { BomSearch, BxLine, ProductEntry, ProductSearch, SplitMergeHeader, TemplateLinesSearch, TemplateSearch, TreeEntry, UnitEntry } from '../core/bxRecords'
import { jsonText, type BoxValue, type ErpId } from '../core/records'
import { readList, readRecord, searchText, type ErpRow } from '../core/wire'
import { headerLine, type HeaderLine } from '../parts/headerLine'
import { BillConnection, type BillPlatform } from '../parts/billConnection'
import { openBillPage } from '../parts/billPage'
import type { LotPick } from '../parts/lotPick'
import type { SaveEnd } from '../parts/save'
import { billLine, leadingNumber, mergeByCode, pickedLine, type BomRow, type LineSource, type ProductionTemplate } from './lines'
import { SPLIT_MERGE, type SplitMergeVariant } from './variant'

export const PAGES = {
  tree: 'BX_ERP/BX_ERP_Material/SingleRowSelectPage',
  products: 'BX_ERP/BX_ERP_SplitMerge/SelectProductPage',
  templates: 'BX_ERP/BX_ERP_SplitMerge/Select_Production',
}

export type PickKind = 'ktype' | 'ktype2' | 'etype' | 'dtype' | 'ptype' | 'unit1' | 'unit2'

/** Each pick kind: the list's category, its title, and the header record it fills. */
const PICKS: Readonly<Record<Exclude<PickKind, 'ptype'>, { category: string; title: string }>> = {
  ktype: { category: 'ktype', title: '发货仓库选择' },
  ktype2: { category: 'ktype', title: '入库仓库选择' },
  etype: { category: 'etype', title: '经手人选择' },
  dtype: { category: 'dtype', title: '部门选择' },
  unit1: { category: 'unit', title: '计量单位选择' },
  unit2: { category: 'unit', title: '计量单位选择' },
}

/** The entry fields each list kind adds to its rows. */
const COMPLETE: Readonly<Record<string, (row: ErpRow, productid: ErpId) => ErpRow>> = {
  ktype: (r) => ({ ...r, name: r.kfullname, id: r.kid }),
  etype: (r) => ({ ...r, name: r.efullname, id: r.eid }),
  dtype: (r) => ({ ...r, name: r.dfullname, id: r.did }),
  ptype: (r) => ({ ...r, ischeck: false }),
  unit: (r, productid) => ({ ...r, name: r.unit1, id: r.ucode, productid }),
}

export type Side = 'in' | 'out'

type HeaderKind = 'ktype' | 'ktype2' | 'etype' | 'dtype'

export const HEADER_LINES: readonly HeaderLine<HeaderKind>[] = [headerLine('ktype', '发货仓库'), headerLine('ktype2', '入库仓库'), headerLine('etype', '经手人'), headerLine('dtype', '部门')]

/** The header record each line shows. */
const RECORD_OF = { ktype: 'ktypedata', ktype2: 'ktypedata2', etype: 'etypedata', dtype: 'dtypedata' } as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A BOM reply names a product and its materials; `data2` with no product is no BOM. */
function bomOf(reply: ErpRow): { product: BomRow; materials: BomRow[] } | undefined {
  if (!Array.isArray(reply.data) || !Array.isArray(reply.data2)) return undefined
  const [product] = readList<BomRow>(reply.data)
  return product ? { product, materials: readList<BomRow>(reply.data2) } : undefined
}

export class SplitMergeModel {
  ErpName = ''
  pagetype = 'cz'
  /** The pick lists' query; `ptypeid` keeps the product of the last unit pick. */
  search: ProductSearch = { ptypeid: '', key: '', parid: '00000', pagesize: 999, pageindex: 0, category: '', type: '', inwl: '', ktypeid: '' }
  sel_Data: ErpRow[] = []
  ktypedata?: TreeEntry
  ktypedata2?: TreeEntry
  etypedata?: TreeEntry
  dtypedata?: TreeEntry
  wtypedata?: TreeEntry
  wgtypedata?: TreeEntry
  summary = ''
  comment = ''
  ptypedata: BxLine[] = []
  martrialdata: BxLine[] = []
  isInstock = true
  isktype2 = false
  unittype: Side | undefined
  temp_search: TemplateSearch = { category: 'producttemp', page: '', pagesize: 50, pageindex: 0, billnumberid: 0 }
  /** Decimal places the account set allows. */
  places: Places = { ...DEFAULT_PLACES }
  /** One save at a time; a second tap is dropped. */
  readonly guard: SubmitGuard
  /** A save's request is on its way; the page shows no overlay for it. */
  saving = false
  readonly lot: LotPick
  private readonly connection: BillConnection

  constructor(
    private readonly platform: BillPlatform,
    readonly variant: SplitMergeVariant = SPLIT_MERGE,
    private readonly edition: Edition = 'ces',
  ) {
    this.guard = new SubmitGuard(platform)
    this.connection = new BillConnection(platform, BX)
    this.lot = this.connection.lotPick({ qtyField: 'qty', qtyFrom: 'assqty' })
  }

  onLoad(query: PageQuery): void {
    this.ErpName = query.erpname ?? ''
    this.places = this.connection.open(query.erpname, this.handlers())
  }

  /** What a person picks or adds: the header records, the products and the materials. */
  draft(): unknown {
    return [this.ktypedata, this.ktypedata2, this.etypedata, this.dtypedata, this.wtypedata, this.wgtypedata, this.ptypedata, this.martrialdata]
  }

  onUnload(): void {
    this.connection.close()
  }

  get headerLines(): readonly HeaderLine<HeaderKind>[] {
    return HEADER_LINES
  }

  /** The picked record's name of a header line. */
  name(kind: HeaderKind): string {
    return text(this[RECORD_OF[kind]]?.name)
  }

  get shownLines(): BxLine[] {
    return this.isInstock ? this.ptypedata : this.martrialdata
  }

  selectshowtype(tab: 'instock' | 'material'): void {
    this.isInstock = tab === 'instock'
  }

  /** A header row, a line's unit arrow (with the line's product), or the add button ("ptype"). */
  SelectedOther(kind: PickKind, productid?: ErpId): Promise<void> {
    if (kind === 'ptype') {
      this.search.category = 'ptype'
      return this.doSearchData(0, this.isInstock ? '入库商品选择' : '物料选择')
    }
    const pick = PICKS[kind]
    this.search.category = pick.category
    if (kind === 'ktype') this.isktype2 = false
    if (kind === 'ktype2') this.isktype2 = true
    if (kind === 'unit1' || kind === 'unit2') {
      this.search.ptypeid = productid ?? ''
      this.unittype = kind === 'unit1' ? 'in' : 'out'
    }
    return this.doSearchData(0, pick.title)
  }

  /** Loads the list, then opens its pick page. */
  async doSearchData(page: number, title: string): Promise<void> {
    this.search.pageindex = page
    const category = text(this.search.category)
    const out = await this.connection.client.send(BXERP.QueryPageListData, { search: searchText(this.search) })
    if (!out.ok) return
    const complete = Object.hasOwn(COMPLETE, category) ? COMPLETE[category] : (r: ErpRow) => r
    this.sel_Data = readList(out.reply.data).map((r) => complete(r, this.search.ptypeid))
    if (category === 'ptype') {
      this.open(PAGES.products, { Datalist: JSON.stringify(this.sel_Data), ErpName: this.ErpName, pagetitle: title })
      return
    }
    const query: Record<string, string> = { pagetitle: title, type: category, ErpName: this.ErpName }
    if (category === 'unit') query.ptypeid = text(this.search.ptypeid)
    this.open(PAGES.tree, query)
  }

  /** The quantity box of a line: the amount follows at the line's price (unrounded). */
  updatetasknum(side: Side, index: number, value: BoxValue): void {
    const line = this.list(side)[index]
    if (!line) return
    line.assqty = value
    const price = line.price === '' || line.price === undefined || line.price === null ? 0 : leadingNumber(line.price)
    const qty = leadingNumber(value)
    if (Number.isFinite(price) && Number.isFinite(qty)) line.total = mul(price, qty)
  }

  updatetasknum_in(value: BoxValue, index: number): void {
    this.updatetasknum('in', index, value)
  }

  updatetasknum_out(value: BoxValue, index: number): void {
    this.updatetasknum('out', index, value)
  }

  /**
   * Leaving a price or amount box: the typed value stays, the other field is derived from it. An
   * emptied box, or an amount at quantity 0, leaves the other field as it was.
   */
  totalBlur(typed: BoxValue, index: number, side: Side, field: 'price' | 'total'): void {
    const line = this.list(side)[index]
    if (!line) return
    line[field] = typed
    const n = leadingNumber(typed)
    const qty = leadingNumber(line.assqty)
    if (!Number.isFinite(n) || !Number.isFinite(qty)) return
    if (field === 'price') line.total = mul(n, qty)
    else if (qty !== 0) line.price = n / qty
  }

  deleteproduct(index: number): void {
    if (index >= 0 && index < this.ptypedata.length) this.ptypedata.splice(index, 1)
  }

  deletemartrial(index: number): void {
    if (index >= 0 && index < this.martrialdata.length) this.martrialdata.splice(index, 1)
  }

  /** The batch arrow of a material line: its product's lots in the dispatch warehouse. */
  sel_product_num(index: number): Promise<void> {
    const line = this.martrialdata[index]
    return line ? this.lot.open(line, this.ktypedata) : Promise.resolve()
  }

  /** "生产模板": the templates of the chosen warehouses, to the template pick. */
  async order(): Promise<void> {
    this.temp_search = { category: 'producttemp', page: '', pagesize: 50, pageindex: 0, billnumberid: 0, ktypeid: this.ktypedata?.ktypeid, ktypeid2: this.ktypedata2?.ktypeid }
    const out = await this.connection.client.send(BXERP.QueryBillListData, { search: searchText(this.temp_search) })
    if (!out.ok) return
    const templates = readList(out.reply.data).map((t) => ({ ...t, isshowmore: false }))
    this.open(PAGES.templates, { Datalist: JSON.stringify(templates), ErpName: this.ErpName })
  }

  Save(): Promise<SaveEnd> {
    return this.connection.save(this, {
      check: () => this.check(),
      request: BXERP.SaveBill,
      fields: () => {
        if (this.variant.warehousesAtSave) this.writeWarehouses()
        const lines = this.variant.productsFirst ? [...this.ptypedata, ...this.martrialdata] : [...this.martrialdata, ...this.ptypedata]
        return { billindex: searchText(this.billIndex()), billdetail: jsonText(lines), type: this.pagetype, type2: '' }
      },
    })
  }

  check(): string | null {
    if (!this.ktypedata) return '请选择发货仓库'
    if (!this.ktypedata2) return '请选择入库仓库'
    if (this.ptypedata.length > 1) return '请选择一种入库商品'
    if (!this.martrialdata.length) return '请选择出库商品'
    return (
      tooLong('摘要', this.summary) ??
      tooLong('附加说明', this.comment) ??
      this.ptypedata.map((line, i) => tooLong(`第${i + 1}个入库商品的批号`, line.jobnumber) ?? tooLong(`第${i + 1}个入库商品的单据备注`, line.comment)).find(Boolean) ??
      this.martrialdata.map((line, i) => tooLong(`第${i + 1}个出库商品的单据备注`, line.comment)).find(Boolean) ??
      null
    )
  }

  /** The header: a record not chosen leaves its key out, or sends "" where the variant sends every key. */
  billIndex(): SplitMergeHeader {
    const id = (record: TreeEntry | undefined, field: 'ktypeid' | 'etypeid' | 'dtypeid' | 'wtypeid' | 'wgtypeid') => record?.[field] ?? (this.variant.fullHeader ? '' : undefined)
    return {
      ktypeid: id(this.ktypedata, 'ktypeid'),
      ktypeid2: id(this.ktypedata2, 'ktypeid'),
      etypeid: id(this.etypedata, 'etypeid'),
      dtypeid: id(this.dtypedata, 'dtypeid'),
      wtypeid: id(this.wtypedata, 'wtypeid'),
      wgtypeid: id(this.wgtypedata, 'wgtypeid'),
      summary: this.summary,
      comment: this.comment,
    }
  }

  private list(side: Side): BxLine[] {
    return side === 'in' ? this.ptypedata : this.martrialdata
  }

  private handlers(): Record<string, (pick: PickResult) => void> {
    const entry = <T extends ErpRow>(set: (e: T) => void) => (pick: PickResult) => {
      const e = readRecord<T>(pick.data)
      if (e) set(e)
    }
    return {
      ktype: entry<TreeEntry>((e) => (this.isktype2 ? (this.ktypedata2 = e) : (this.ktypedata = e))),
      etype: entry<TreeEntry>((e) => (this.etypedata = e)),
      dtype: entry<TreeEntry>((e) => (this.dtypedata = e)),
      wtype: entry<TreeEntry>((e) => (this.wtypedata = e)),
      ptype: (pick) => void this.setPtype(pick.data),
      unit: entry<UnitEntry>((e) => this.setUnit(e)),
      order: entry<ProductionTemplate>((e) => void this.setorder(e)),
    }
  }

  /** Picked products become lines: by way of the first one's BOM on the side the variant names. */
  async setPtype(data: string): Promise<void> {
    const rows = readList<ProductEntry & BomRow>(data)
    if (!rows.length) return
    const bx = this.variant.bomOn === 'materials'
    if (bx && this.isInstock) {
      this.ptypedata.push(...rows.map((r) => pickedLine(r, 'in', this.ktypedata)))
      return
    }
    if (!bx && !this.isInstock) {
      this.martrialdata.push(...this.made('pickedMaterial', rows))
      this.merge()
      return
    }
    const k = this.ktypedata?.ktypeid
    const k2 = this.ktypedata2?.ktypeid
    // The first series' fallback lines keep the receiving warehouse of the moment of the pick.
    const receiving = this.ktypedata2
    const search: BomSearch = bx
      ? { ptypeid: rows[0].productid ?? '', ktypeid: k ?? '', ktypeid2: k2 ?? '', pageindex: 0, pagesize: 999 }
      : { ptypeid: rows[0].productid, ktypeid: k, ktypeid2: k2, pageindex: 0, pagesize: 999 }
    const out = await this.connection.client.send(BXERP.GetPtypeBomByPtypeid, { search: searchText(search) })
    if (!out.ok) return
    const bom = bomOf(out.reply)
    if (bom) {
      this.ptypedata = this.made('bomProduct', [bom.product])
      this.martrialdata = this.made('bomMaterial', bom.materials)
    } else if (bx) this.martrialdata.push(...rows.map((r) => pickedLine(r, 'out', receiving)))
    else this.ptypedata.push(...this.made('picked', rows))
    if (!bx) this.merge()
  }

  /** A unit picked for a line: the first line of that side with the entry's product. */
  setUnit(entry: UnitEntry): void {
    const line = this.list(this.unittype === 'in' ? 'in' : 'out').find((l) => text(l.ptypeid) === text(entry.productid))
    if (!line) return
    line.unit1 = entry.unit1
    line.unitrate = entry.unitrate
    line.ucode = entry.ucode
    line.urate = entry.urate
  }

  /** A template picked: its lines replace the bill's once they arrive; a failure keeps the bill. */
  async setorder(template: ProductionTemplate): Promise<void> {
    const sets = leadingNumber(template.mergeQty)
    const m = Number.isFinite(sets) ? sets : 1
    const receiving = this.ktypedata2
    const dispatch = this.ktypedata
    const search: TemplateLinesSearch = { billnumberid: template.id, category: 'producttemp', ktypeid: this.temp_search.ktypeid }
    const out = await this.connection.client.send(BXERP.QueryBillDetailListData, { search: searchText(search) })
    if (!out.ok) return
    this.ptypedata = [billLine('templateProduct', { row: template, n: 0, warehouse: receiving, sets: m })]
    this.martrialdata = readList<BomRow>(out.reply.data).map((row, n) => billLine('templateMaterial', { row, n, warehouse: dispatch, sets: m }))
  }

  /** Lines of one kind, each in the warehouse its side takes. */
  private made(source: LineSource, rows: (BomRow & ProductEntry)[]): BxLine[] {
    const product = source === 'bomProduct' || source === 'picked'
    // The first series' page keeps the reverse rule: products in the dispatch warehouse.
    const receivingForProducts = this.variant.bomOn === 'products'
    const warehouse = product === receivingForProducts ? this.ktypedata2 : this.ktypedata
    return rows.map((row, n) => billLine(source, { row, n, warehouse }))
  }

  private merge(): void {
    this.ptypedata = mergeByCode(this.ptypedata)
    this.martrialdata = mergeByCode(this.martrialdata)
  }

  /** The first series' rule: products in the dispatch warehouse, materials in the receiving one. */
  private writeWarehouses(): void {
    const write = (lines: BxLine[], k: TreeEntry | undefined) => {
      for (const line of lines) Object.assign(line, { ktypeid: k?.ktypeid ?? '', kusercode: k?.kusercode ?? '', kfullname: k?.name ?? '' } satisfies Partial<BxLine>)
    }
    write(this.ptypedata, this.ktypedata)
    write(this.martrialdata, this.ktypedata2)
  }

  /** A page of the first series' folders under the edition prefix. */
  private open(path: string, query: Record<string, string>): void {
    openBillPage(this.platform, this.edition, path, query)
  }
}
