// The first series' completion stock-in (and other stock-in) bill: the header records, one
// finished product with the materials used for it, a labour-cost mode whose cost the server works
// out, rows from a dispatch order, the work order's defaults or the product tree, and the save.
import type { Edition } from '@/app/editions'
import { divide, mul, toNumber } from '@/app/numbers'
import type { PickHandlers } from '@/app/pick'
import { tooLong } from '@/app/textCap'
import type { PageQuery } from '../../core/profiles'
import { BXERP } from '../../core/requests'
import type { BxLine, LabourSearch, OrderSearch, ProductEntry, ProductSearch, SourceHeader, SourceLine, StockInFinishedLine, StockInHeader, StockInMaterialLine, TemplateLine, TreeEntry, UnitEntry } from '../../core/bxRecords'
import { emptyAt, idOf, jsonText, quantityMissing, type BoxValue, type ErpId } from '../../core/records'
import { readList, readRecord, searchText, text } from '../../core/wire'
import type { BillPlatform } from '../../parts/billConnection'
import type { SaveEnd } from '../../parts/save'
import { recordSetters, type RecordKind } from '../../parts/billPage'
import { headerLine } from '../../parts/headerLine'
import { BxBill, TREE_TITLES, type BillKinds } from '../bill'
import { templateLine } from '../requisition/model'
import { stockInEdition, type StockInEdition } from './edition'
import { finishedLine, finishedRow, labourCode, LABOUR_MODES, materialLine, materialRow, type FillForm, type LabourName } from './rows'

/** Header record kinds, with the title the tree pick list gets. */
export const RECORD_TITLES: Record<RecordKind | 'unit', string> = { btype: '收货单位', ...TREE_TITLES }

const LINE = headerLine
/** The other stock-in ("qtrk") names a receiving unit and no workshop or work group; the completion stock-in the reverse. */
const KINDS: BillKinds = {
  other: 'qtrk',
  otherLines: [LINE('btype', '收货单位', true), LINE('ktype', '入库仓库'), LINE('etype', '经手人'), LINE('dtype', '部门')],
  ownLines: [LINE('ktype', '入库仓库'), LINE('etype', '经手人'), LINE('dtype', '部门'), LINE('wtype', '车间'), LINE('wgtype', '工作组')],
}

const PAGES = {
  products: 'BX_ERP/BX_ERP_InStock/SelectProductPage',
  pgd: 'BX_ERP/BX_ERP_Material/Select_PGD',
  bom: 'BX_ERP/BX_ERP_Material/Select_BOM',
}

const filled = (v: unknown) => text(v) !== ''

/** A warehouse record made of a product's or a source's own warehouse; none when it names no warehouse. */
function warehouseFrom(id: ErpId | undefined, name: string | undefined, code: string | undefined): TreeEntry | undefined {
  return filled(id) ? { ktypeid: id, kfullname: name, name, kusercode: code } : undefined
}

/** A production template's material for `sets` sets, as the requisition makes it. */
function templateRow(line: TemplateLine, sets: unknown): BxLine {
  const row = templateLine(line, sets)
  return { ...row, baseqty: row.assqty, nuseqty: '' }
}

export class StockInModel extends BxBill {
  readonly edition: StockInEdition
  pageSearch: { workid?: ErpId } = {}
  /** The rows' source kind, sent as `type2`: set once, by the work order's default data. */
  type = ''
  /** The finished product; null while the bill has none. */
  ptypedata: BxLine | null = null
  martrialdata: BxLine[] = []
  usetype: LabourName = LABOUR_MODES[0].name
  readonly usetype_list = LABOUR_MODES.map((m) => m.name)
  total_search: LabourSearch = {}
  search: ProductSearch = { ptypeid: '', key: '', parid: '00000', pagesize: 999, pageindex: 0, category: '', type: '', inwl: '', ktypeid: '' }
  order_search: OrderSearch = { category: '', page: '', pagesize: 50, pageindex: 0, billnumberid: 0 }
  /** The row whose unit is being chosen: -1 the finished product, else a material's position. */
  sel_martrial_index = -1
  isInstock = true
  isselectordershow = false
  isselectusetypeshow = false
  /** A labour cost that came while the bill had no finished product; the next picked product takes it. */
  heldCost: number | undefined

  constructor(platform: BillPlatform, edition: Edition) {
    super(platform, edition, KINDS)
    this.edition = stockInEdition(edition)
  }

  async onLoad(query: PageQuery): Promise<void> {
    this.load(query)
    const workid = query[this.edition.workOrderParam]
    this.pageSearch = { workid: workid || undefined }
    if (this.edition.loadsDefaults && workid) await this.loadDefaults(workid)
  }

  /** A header line, a row's unit (its product and position, -1 the finished product), or the product pick ("ptype"). */
  async selectedOther(kind: RecordKind | 'unit' | 'ptype', ptypeid?: ErpId, index = -1): Promise<void> {
    this.search.category = kind
    if (kind === 'unit') {
      this.search.ptypeid = ptypeid ?? ''
      this.sel_martrial_index = index
    } else this.search.ptypeid = ''
    if (kind === 'ptype') return this.doSearchData(0)
    this.openTree(kind, RECORD_TITLES[kind])
  }

  /** The first product level, handed to the product multi-pick. */
  doSearchData(pageindex: number): Promise<void> {
    return this.productRoot(PAGES.products, pageindex)
  }

  select(what: string): void {
    if (what === 'usetype') this.isselectusetypeshow = true
  }

  close(what: string): void {
    if (what === 'usetype') this.isselectusetypeshow = false
  }

  /** A labour-cost mode chosen (also the one shown): its cost for the last dispatch order taken over. */
  async changeusetype(index: number): Promise<void> {
    const mode = LABOUR_MODES[index]
    if (!mode) return
    this.usetype = mode.name
    this.isselectusetypeshow = false
    this.total_search.used = mode.code
    const out = await this.connection.client.send(BXERP.QueryInStockWorkTotal, { search: searchText(this.total_search) })
    if (!out.ok) return
    const cost = toNumber(out.reply.data2)
    if (!Number.isFinite(cost)) return
    if (this.ptypedata) this.ptypedata.directartifi = cost
    else this.heldCost = cost
  }

  selectshowtype(kind: string): void {
    this.isInstock = kind === 'instock'
  }

  /** The finished product's quantity: its amount stays and its unit price follows; 0 keeps the price. */
  updatetasknum(value: BoxValue): void {
    const row = this.ptypedata
    if (!row) return
    row.assqty = value
    const price = divide(toNumber(row.total), toNumber(value), 10)
    if (Number.isFinite(price)) row.price = price
  }

  /** A material's quantity: its amount follows at its unit price. */
  updatetasknum_material(value: BoxValue, index: number): void {
    const row = this.martrialdata[index]
    if (!row) return
    row.assqty = value
    const qty = toNumber(value)
    const price = toNumber(row.price)
    if (Number.isFinite(qty) && Number.isFinite(price)) row.total = mul(price, qty)
  }

  /** The finished product goes, and every material with it; the header stays. */
  deleteproduct(): void {
    this.ptypedata = null
    this.martrialdata = []
  }

  deletematerial(index: number): void {
    if (index >= 0 && index < this.martrialdata.length) this.martrialdata.splice(index, 1)
  }

  /** The stock-lot pop-up for the row that opened it. */
  sel_product_num(row: BxLine): Promise<void> {
    return this.lot.open(row, this.records.ktype)
  }

  order(): void {
    this.isselectordershow = true
  }

  closeorder(): void {
    this.isselectordershow = false
  }

  /** The source sheet, as the bill frame reads and closes it. */
  get sheetShown(): boolean {
    return this.isselectordershow
  }

  closeSheet(): void {
    this.closeorder()
  }

  /** The source bills of a kind, to their picker; this page offers dispatch orders only. */
  async adjustmentOrder(kind: string): Promise<void> {
    this.isselectordershow = false
    await this.openSources(this.order_search, kind, kind === 'lld' ? PAGES.bom : PAGES.pgd)
  }

  /**
   * A dispatch order picked: its labour cost and work order are asked for first, then its rows
   * replace the bill's after the question. A refusal of the cost still takes the order over, at
   * the cost the order carried; "取消" takes nothing over, the work order and cost search included.
   */
  async setPGD(data: string, detail?: string): Promise<void> {
    const header = readRecord<SourceHeader>(data) ?? {}
    const lines = readList<SourceLine>(detail)
    const search: LabourSearch = { vchtype: header.vchtype, vchcode: header.vchcode, number: header.number, category: this.pagetype, used: labourCode(this.usetype) }
    const out = await this.connection.client.send(BXERP.QueryInStockWorkTotal, { search: searchText(search) })
    if (!(await this.mayReplace())) return
    this.total_search = search
    if (out.ok) {
      const workid = idOf(out.reply.data3)
      if (filled(workid)) this.pageSearch.workid = workid
      if (Number.isFinite(toNumber(out.reply.data2))) header.directartifi = toNumber(out.reply.data2)
    }
    this.fillData(lines, header, 'dispatch')
  }

  /** A BOM list picked: its rows after the question, without a labour-cost request. */
  async setBOM(data: string, detail?: string): Promise<void> {
    const header = readRecord<SourceHeader>(data) ?? {}
    if (!(await this.mayReplace())) return
    this.fillData(readList<SourceLine>(detail), header, this.order_search.category === 'pgd' ? 'dispatch' : 'default')
  }

  /** The finished product and the materials from a source bill, replacing the bill's rows. */
  fillData(lines: SourceLine[], header: SourceHeader, form: FillForm): void {
    this.ptypedata = finishedRow(header, form)
    this.heldCost = undefined
    this.records.ktype ??= warehouseFrom(header.ktypeid, header.ktypename, header.ktypecode)
    this.martrialdata = lines.map((l) => materialRow(l, header, form))
  }

  /** What a person picks or adds: the header records, the finished product, its materials and the labour-cost mode. */
  draft(): unknown {
    return [this.records, this.ptypedata, this.martrialdata, this.usetype]
  }

  save(): Promise<SaveEnd> {
    return this.saveBill(() => ({ billindex: searchText(this.billIndex()), billdetail: jsonText(this.billDetail()), type: this.pagetype, type2: this.type }))
  }

  check(): string | null {
    if (!filled(this.records.ktype?.ktypeid)) return '请选择入库仓库'
    if (!this.ishidden && !this.martrialdata.length) return '请选择成品需要的物料'
    if (!this.ptypedata) return '请选择需要入库的产品'
    if (this.ptypedata.assqty === '') return quantityMissing('入库商品')
    const empty = this.ishidden ? undefined : emptyAt(this.martrialdata, (row) => row.assqty)
    if (empty) return quantityMissing(`第${empty}个物料`)
    return (
      tooLong('摘要', this.summary) ??
      tooLong('附加说明', this.comment) ??
      tooLong('入库商品的单据备注', this.ptypedata.comment) ??
      (this.ishidden ? null : this.martrialdata.map((row, i) => tooLong(`第${i + 1}个物料的单据备注`, row.comment)).find(Boolean)) ??
      null
    )
  }

  billIndex(): StockInHeader {
    return {
      ...this.headerIds(),
      workid: this.pageSearch.workid,
    }
  }

  /** The finished product's line first; the other stock-in sends it alone. */
  billDetail(): (StockInFinishedLine | StockInMaterialLine)[] {
    const first = finishedLine(this.ptypedata ?? {})
    return this.ishidden ? [first] : [first, ...this.martrialdata.map(materialLine)]
  }

  protected handlers(): PickHandlers {
    return {
      ...recordSetters(() => this.records),
      unit: (pick) => this.setUnit(pick.data),
      ptype: (pick) => this.setPtype(pick.data),
      pgd: (pick) => void this.setPGD(pick.data, pick.detail),
      bom: (pick) => void this.setBOM(pick.data, pick.detail),
    }
  }

  /** Picked products by the tab shown: the last becomes the finished product, or each is appended to the materials. */
  private setPtype(data: string): void {
    for (const product of readList<BxLine & ProductEntry>(data)) {
      if (!this.isInstock) {
        this.martrialdata.push({ ...product })
        continue
      }
      this.ptypedata = { ...product }
      this.records.ktype ??= warehouseFrom(product.ktypeid, product.kfullname, product.kusercode)
    }
    if (this.isInstock && this.ptypedata && this.heldCost !== undefined) {
      this.ptypedata.directartifi = this.heldCost
      this.heldCost = undefined
    }
  }

  /** The unit picked for the row whose arrow was tapped; quantities, prices and amounts stay. */
  private setUnit(data: string): void {
    const unit = readRecord<UnitEntry>(data)
    const row = this.sel_martrial_index >= 0 ? this.martrialdata[this.sel_martrial_index] : this.ptypedata
    if (!unit || !row) return
    row.unit1 = unit.unit1
    row.uname = unit.unit1
    row.unitrate = unit.unitrate
    row.ucode = unit.ucode
    row.urate = unit.urate
  }

  protected hasRows(): boolean {
    return !!this.ptypedata || this.martrialdata.length > 0
  }

  private async loadDefaults(workid: string): Promise<void> {
    const got = await this.defaultData(workid, 'usetheory')
    const header = got?.header
    if (!got || !header) return
    if ('template' in got) {
      // A template's materials per set; the finished product is picked by hand.
      this.martrialdata.push(...got.template.map((l) => templateRow(l, header.assqty)))
      return
    }
    if (!(await this.mayReplace())) return
    this.type = got.kind
    this.fillData(got.lines, header, 'default')
  }
}
