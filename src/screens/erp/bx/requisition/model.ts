// The first series' material requisition (and other issue) bill: header records from the tree
// pick list, lines from the product tree, a source bill or the work order's defaults, units and
// stock lots per line, and the save.
import type { Edition } from '@/app/editions'
import { fixed, mul, roundHalfUp, sub, toNumber } from '@/app/numbers'
import type { PickHandlers, PickResult } from '@/app/pick'
import { tooLong } from '@/app/textCap'
import type { PageQuery } from '../../core/profiles'
import { REQUISITION_LINE, type BxLine, type OrderSearch, type ProductSearch, type RequisitionHeader, type RequisitionLine, type SourceHeader, type SourceLine, type TemplateLine, type UnitEntry } from '../../core/bxRecords'
import { fieldsOf, jsonText, type BoxValue, type ErpId, type Quantity } from '../../core/records'
import { readList, readRecord, searchText, text } from '../../core/wire'
import type { BillPlatform } from '../../parts/billConnection'
import { lotCosted, needsLot } from '../../parts/lotPick'
import type { SaveEnd } from '../../parts/save'
import { recordSetters, type RecordKind } from '../../parts/billPage'
import { headerLine } from '../../parts/headerLine'
import { BxBill, TREE_TITLES, type BillKinds } from '../bill'
import { requisitionEdition, type RequisitionEdition } from './edition'

export { ADOPT_QUESTION, ADOPT_TITLE, NEGATIVE_STOCK, SHORT_OF_STOCK } from '../../parts/billPage'

/** Header record kinds, with the title the tree pick list gets. */
export const RECORD_TITLES = { btype: '收货单位选择', ...TREE_TITLES } as const

const LINE = headerLine
/** The other issue ("qtck") names a receiving unit and no workshop or work group; the requisition the reverse. */
const KINDS: BillKinds = {
  other: 'qtck',
  otherLines: [LINE('btype', '收货单位', true), LINE('ktype', '出库仓库'), LINE('etype', '经手人'), LINE('dtype', '部门')],
  ownLines: [LINE('ktype', '出库仓库'), LINE('etype', '经手人'), LINE('dtype', '部门'), LINE('wtype', '车间'), LINE('wgtype', '工作组')],
}
export type SourceKind = 'pgd' | 'bom' | 'process'

const FOLDER = 'BX_ERP/BX_ERP_Material'
const PAGES = {
  products: `${FOLDER}/SelectProductPage`,
  pgd: `${FOLDER}/Select_PGD`,
  bom: `${FOLDER}/Select_BOM`,
  process: `${FOLDER}/Select_PROCESS`,
}

/** A field read as a number, or `fallback` when it is missing or unreadable. */
function numberOr<T>(v: unknown, fallback: T): number | T {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : fallback
}
const filled = (v: unknown) => text(v) !== ''

/** A line's planned and issued quantities as its source bill gave them, for "按剩余领". */
interface Plan {
  assqty: unknown
  lendqty: unknown
}

export interface BillLine extends BxLine {
  plan?: Plan
}

/** The produce quantity's box of the BOM panel was left empty. */
export const NO_PRODUCE_QTY = '请填写生产数量'

/** The amount follows the quantity unless the price is 0 or missing, or a lot-costed line has no lot yet. */
function followsQuantity(line: BxLine): boolean {
  const price = toNumber(line.price)
  return Number.isFinite(price) && price !== 0 && !(lotCosted(line) && !filled(line.goodsbatchid))
}

export class RequisitionModel extends BxBill {
  edition: RequisitionEdition
  workid: string | undefined
  workcode = ''
  syscode = ''
  /** The lines' source kind, sent as `type2`: "", "pgd" or "bom". */
  sourceKind = ''
  bom = { shown: false, producetypeid: undefined as ErpId | undefined, producename: '', bomvchcode: '' as ErpId | undefined, bomvchcodename: '', produceqty: 1 as Quantity | undefined }
  lines: BillLine[] = []
  search: ProductSearch = { ptypeid: '', key: '', parid: '00000', pagesize: 999, pageindex: 0, category: '', type: '', inout: '', ktypeid: '' }
  orderSearch: OrderSearch = { category: '', page: '', pagesize: 50, pageindex: 0, billnumberid: 0 }
  unitIndex = -1
  sheetShown = false
  rowToolsShown = false
  workOrderShown = false

  constructor(platform: BillPlatform, edition: Edition) {
    super(platform, edition, KINDS)
    this.edition = requisitionEdition(edition)
  }

  /** Reads the query, listens for picks at once, and asks for the work order's default lines. */
  async onLoad(query: PageQuery): Promise<void> {
    this.load(query)
    this.workid = query.workid || undefined
    if (this.edition.workOrderBox) {
      this.workcode = query.workcode ?? ''
      this.syscode = query.syscode ?? ''
    }
    this.orderSearch = { category: '', page: '', pagesize: 50, pageindex: 0, billnumberid: 0 }
    if (this.edition.sourceSearchNarrows) Object.assign(this.orderSearch, { workid: this.workid, ptypeid: '' } satisfies Partial<OrderSearch>)
    if (this.workid !== undefined) await this.loadDefaults(this.workid)
  }

  /** A header line, a line's unit (with its position), or the product pick ("ptype"). */
  async selectOther(kind: RecordKind | 'unit' | 'ptype', index?: number): Promise<void> {
    this.search.category = kind
    if (kind === 'ptype') {
      this.search.ptypeid = ''
      await this.openProducts()
      return
    }
    if (kind === 'unit') {
      const line = index === undefined ? undefined : this.lines[index]
      if (!line) return
      this.search.ptypeid = line.ptypeid ?? ''
      this.unitIndex = index!
    } else this.search.ptypeid = ''
    this.openTree(kind, RECORD_TITLES[kind])
  }

  /** The first product level, handed to the product multi-pick. */
  async openProducts(): Promise<void> {
    this.search.parid = '00000'
    this.search.category = 'ptype'
    await this.productRoot(PAGES.products, 0)
  }

  openSheet(): void {
    this.sheetShown = true
  }

  closeSheet(): void {
    this.sheetShown = false
  }

  /** A choice of the source-bill sheet, or "按工序领": the bills of that kind to their picker. */
  async adjustmentOrder(kind: SourceKind): Promise<void> {
    this.sheetShown = false
    await this.openSources(this.orderSearch, kind, PAGES[kind])
  }

  /** The quantity box of a line, on change and on leaving it. */
  setQuantity(index: number, value: BoxValue): void {
    const line = this.lines[index]
    if (!line) return
    line.assqty = value
    if (followsQuantity(line) && value !== '') line.total = mul(toNumber(line.price), value)
  }

  deleteLine(index: number): void {
    if (index >= 0 && index < this.lines.length) this.lines.splice(index, 1)
  }

  /** "按剩余领": each line planned less issued, from the quantities its source bill gave it. */
  takeRemainder(): void {
    for (const line of this.lines) {
      const plan = line.plan
      if (!plan || !filled(plan.lendqty)) continue
      this.setQuantity(this.lines.indexOf(line), sub(toNumber(plan.assqty) || 0, toNumber(plan.lendqty) || 0))
    }
  }

  openLot(index: number): Promise<void> {
    const line = this.lines[index]
    return line ? this.lot.open(line, this.records.ktype) : Promise.resolve()
  }

  /** What a person picks or adds: the header records and the lines. */
  draft(): unknown {
    return [this.records, this.lines]
  }

  save(): Promise<SaveEnd> {
    return this.saveBill(() => ({ billindex: searchText(this.billIndex()), billdetail: jsonText(this.lines.map(detailOf)), type: this.pagetype, type2: this.sourceKind }))
  }

  check(): string | null {
    if (!this.records.ktype) return '请选择出库仓库'
    if (!this.ishidden && !this.records.wtype) return '请选择车间信息'
    if (!this.lines.length) return '请选择商品再点击按钮'
    for (const [i, line] of this.lines.entries()) {
      const n = i + 1
      const qty = toNumber(line.assqty)
      if (!Number.isFinite(qty) || qty === 0) return `第${n}个商品数量不能为0`
      if (needsLot(line) && !filled(line.goodsbatchid)) return `第${n}个商品名称为${text(line.pfullname)}未选择批号`
      if (!filled(line.pusercode) || !filled(line.pfullname) || !filled(line.ptypeid)) return `第${n}个商品缺少商品信息`
    }
    if (this.bom.shown && this.bom.produceqty === '') return NO_PRODUCE_QTY
    return (
      tooLong('摘要', this.summary) ??
      tooLong('附加说明', this.comment) ??
      this.lines.map((line, i) => tooLong(`第${i + 1}个商品的单据备注`, line.Summary)).find(Boolean) ??
      null
    )
  }

  billIndex(): RequisitionHeader {
    return {
      ...this.headerIds(),
      producetypeid: this.bom.producetypeid,
      bomvchcode: this.bom.bomvchcode,
      produceqty: this.bom.produceqty,
      workid: this.workid,
    }
  }

  protected handlers(): PickHandlers {
    const h: Record<string, (pick: PickResult) => void> = {
      ...recordSetters(() => this.records),
      ptype: (pick) => this.lines.push(...readList(pick.data)),
      unit: (pick) => this.setUnit(pick.data),
      pgd: (pick) => void this.adopt('pgd', pick),
      bom: (pick) => void this.adopt('bom', pick),
    }
    if (this.edition.rowTools) h.process = (pick) => this.keepProcess(pick.data)
    return h
  }

  protected hasRows(): boolean {
    return this.lines.length > 0
  }

  /** The unit picked for the line whose arrow was tapped; price and amount stay. */
  private setUnit(data: string): void {
    const unit = readRecord<UnitEntry>(data)
    const line = this.lines[this.unitIndex]
    this.unitIndex = -1
    if (!unit || !line) return
    line.unit1 = unit.name
    line.uname = unit.name
    line.unitrate = unit.unitrate
    line.ucode = unit.ucode
  }

  /** "按工序领": the lines of the process's materials, each once. */
  private keepProcess(data: string): void {
    const wanted = new Set(readList(data).map((l) => text(l.ptypeid)))
    this.lines = this.lines.filter((line) => wanted.has(text(line.ptypeid)))
  }

  /** A dispatch order or BOM list picked: after the question when lines would be replaced, its lines. */
  private async adopt(kind: 'pgd' | 'bom', pick: PickResult): Promise<void> {
    const header = readRecord<SourceHeader>(pick.data) ?? {}
    const lines = readList<SourceLine>(pick.detail)
    if (!(await this.mayReplace())) return
    if (this.edition.adoptionSetsKind) {
      this.sourceKind = kind
      if (kind === 'pgd') {
        this.rowToolsShown = this.edition.rowTools
        if (this.edition.sourceSearchNarrows) Object.assign(this.orderSearch, { workid: -1, ptypeid: header.ptypeid } satisfies Partial<OrderSearch>)
      }
    }
    this.fillData(lines, header)
  }

  private async loadDefaults(workid: string): Promise<void> {
    const got = await this.defaultData(workid)
    if (!got) return
    this.rowToolsShown = this.edition.rowTools
    const { header } = got
    if (!header) return
    this.workOrderShown = this.edition.workOrderBox
    if ('template' in got) {
      this.lines.push(...got.template.map((l) => templateLine(l, header.assqty)))
      return
    }
    if (!(await this.mayReplace())) return
    this.sourceKind = got.kind
    this.fillData(got.lines, header)
  }

  /** The bill from a source: its lines replace the bill's, its texts the header's, its workshop and BOM too. */
  private fillData(source: SourceLine[], header: SourceHeader): void {
    const pgd = this.sourceKind === 'pgd'
    this.lines = source.map((s) => {
      const costedByLot = pgd && lotCosted(s)
      const assqty = pgd ? numberOr(s.assqty, s.assqty) : s.assqty
      const price = numberOr(s.price, 0)
      const rate = numberOr(s.unitrate, 1)
      const line: BillLine = {
        ktypeid: '',
        kusercode: '',
        kfullname: '',
        goodsorderid: '',
        goodsbatchid: '',
        vchcode: pgd ? s.vchcode : s.bomvchcode,
        ptypeid: s.ptypeid,
        dlyorder: s.dlyorder,
        bomtype: s.bomtype,
        bomvchcode: s.bomvchcode,
        bomdlyorder: s.bomdlyorder,
        unitrate: s.unitrate,
        costmode: s.costmode,
        pjobmancode: s.pjobmancode,
        pusercode: s.pusercode,
        pfullname: s.pfullname,
        uname: s.uname,
        ucode: s.ucode,
        unit1: s.uname,
        standard: s.productstandard,
        type: s.producttype,
        assqty,
        // The line's price is per its own unit: the source's base-unit price times the rate.
        price: costedByLot ? '' : mul(price, rate),
        total: costedByLot ? '' : fixed(mul(mul(price, numberOr(assqty, 0)), rate), 2),
      }
      if (this.edition.rowTools) {
        line.lendqty = s.lendqty
        line.plan = { assqty: s.assqty, lendqty: s.lendqty }
      }
      return line
    })
    this.summary = `原摘要：${text(header.summary)}`
    this.comment = `原说明：${text(header.comment)}`
    if (filled(header.wtypeid)) this.records.wtype = { wtypeid: header.wtypeid, name: header.wfullname }
    if (this.sourceKind === 'bom') {
      this.bom = {
        shown: true,
        producetypeid: header.ptypeid,
        producename: text(header.pfullname),
        bomvchcode: header.bomvchcode,
        bomvchcodename: text(header.bomfullname),
        produceqty: header.prodqty,
      }
    }
  }
}

/** A line of a production template for `sets` sets. */
export function templateLine(l: TemplateLine, sets: unknown): BillLine {
  const qty = numberOr(l.qty, 0)
  const n = numberOr(sets, 1)
  const price = numberOr(l.price, 0)
  return {
    ptypeid: l.ptypeid,
    pusercode: l.pusercode,
    pfullname: l.pfullname,
    unitrate: l.unitrate,
    costmode: l.costmode,
    pjobmancode: l.pjobmancode,
    ktypeid: '',
    kusercode: '',
    kfullname: '',
    ucode: '0',
    uname: l.unit1,
    unit1: l.unit1,
    assqty: mul(qty, n),
    price: l.price,
    total: roundHalfUp(mul(mul(price, qty), n), 2),
    standard: l.productstandard,
    type: l.producttype,
  }
}

/** A bill line as saved: the 25 fields, its note as `comment`. */
function detailOf(line: BillLine): RequisitionLine {
  return { ...fieldsOf(line, REQUISITION_LINE), comment: line.Summary ?? '' }
}
