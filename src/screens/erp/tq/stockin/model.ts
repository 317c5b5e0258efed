// The second series' completion stock-in (and other stock-in) bill: header records, the finished
// product and its materials from a production task or the work order's defaults, the two cost
// switches, and the save.
import type { Edition } from '@/app/editions'
import { mul, toNumber } from '@/app/numbers'
import { tooLong } from '@/app/textCap'
import type { PickResult } from '@/app/pick'
import type { PageQuery } from '../../core/profiles'
import { TQERP } from '../../core/requests'
import { emptyAt, fieldsOf, jsonText, quantityMissing, type BoxValue } from '../../core/records'
import type { TqFinishedLine, TqInfo, TqMaterialLine, TqOtherInLine, TqPicked, TqRow, TqSourceSearch, TqStockInHeader } from '../../core/tqRecords'
import { readList, searchText } from '../../core/wire'
import { headerLine, type HeaderLine } from '../../parts/headerLine'
import type { SaveEnd } from '../../parts/save'
import type { BillPlatform } from '../../parts/billConnection'
import { TqBill } from '../bill'
import type { LookupKind } from '../lookup'
import { batchManaged, dropMissing, filled, sourceSearch, text } from '../shared'
import { tqStockInEdition, type TqStockInEdition } from './edition'

export type StockInKind = 'completebill' | 'otherin'

/** The handler and department lists open untitled: the pick list shows its own "选择". */
export const STOCKIN_TITLES: Readonly<Partial<Record<LookupKind, string>>> = {
  stock: '仓库选择',
  workshop: '车间选择',
  btype: '往来单位选择',
}

export const NO_ROWS = '请输入至少一行明细再点击保存'
export const NO_TASK = '请先调单选择生产任务单'
export const NORMCOST_PRICE = '开启了【按定额成本完工入库】必须指定上表体单价和金额'
export const FINISHED_BATCH = '上表体入库成品启用了批号管理必须输入批号'
export const MATERIAL_BATCH = '下表体物料商品启用了批号管理必须输入批号'
export const NSETCOST_PRICE = '开启了【指定转出子件成本】必须指定下表体单价和金额'
export const GOODS_BATCH = '商品启用了批号管理必须输入批号'

const FOLDER = 'TQ_ERP'
const PAGES = {
  tree: `${FOLDER}/TQ_ERP_Material/SingleRowSelectPage`,
  products: `${FOLDER}/TQ_ERP_Material/SelectProductPage`,
  scrw: `${FOLDER}/TQ_ERP_InStock/Select_SCRW`,
}

const TASK_ROW = ['isgoodsnumber', 'kfullname', 'ktypeid', 'wtypeid', 'kusercode', 'pfullname', 'pstandard', 'ptype', 'ptypeid', 'pusercode', 'qty', 'noqty'] as const
const FINISHED_ROW = ['billdate', 'comment', 'isgoodsnumber', 'kfullname', 'ktypeid', 'kusercode', 'pfullname', 'pstandard', 'ptype', 'ptypeid', 'pusercode', 'qty', 'sourcedlyorder', 'sourcevchcode', 'sourcevchtype', 'wfullname'] as const

export function stockInKindOf(pagetype: string | undefined): StockInKind {
  return pagetype === 'wgrk' || pagetype === 'completebill' ? 'completebill' : 'otherin'
}

/** A price or amount that a cost switch refuses: empty, missing or 0. */
const unpriced = (v: unknown) => !filled(v) || toNumber(v) === 0

/** The amount after a quantity change, or undefined when it keeps its own. */
export function amountFor(row: TqRow, qty: BoxValue): number | undefined {
  if (toNumber(row.costmode) === 3) return undefined
  const price = row.price
  if (price === undefined || price === null || price === 0) return undefined
  // An empty price counts as 0, as the ERP reads it.
  const p = typeof price === 'string' && price.trim() === '' ? 0 : toNumber(price)
  const q = toNumber(qty)
  return Number.isFinite(p) && Number.isFinite(q) ? mul(p, q) : undefined
}

export class TqStockInModel extends TqBill {
  readonly edition: TqStockInEdition
  billtype: StockInKind = 'completebill'
  /** The warehouse was picked or taken from a task; one from the default rows still yields. */
  stockChosen = false
  readonly comment = ''
  normcost = false
  nsetcost = false
  orderSearch: TqSourceSearch = sourceSearch('2023-10-01')

  constructor(platform: BillPlatform, editionName: Edition) {
    super(platform, editionName, PAGES, STOCKIN_TITLES)
    this.edition = tqStockInEdition(editionName)
  }

  get ishidden(): boolean {
    return this.billtype === 'otherin'
  }

  get headerLines(): readonly HeaderLine<LookupKind>[] {
    const lines: HeaderLine<LookupKind>[] = []
    if (this.ishidden) lines.push(headerLine('btype', '往来单位', true))
    lines.push(headerLine('stock', '入库仓库'))
    if (this.ishidden || this.edition.peopleOnCompletion) lines.push(headerLine('etype', '经手人'), headerLine('dtype', '部门'))
    return lines
  }

  /** The other stock-in has no 单据信息. */
  override get infoTab(): boolean {
    return !this.ishidden
  }

  get switchesShown(): boolean {
    return !this.ishidden && this.edition.costSwitches
  }

  /** The finished product: the one record of 单据信息. */
  get finished(): TqInfo | undefined {
    return this.infoCard
  }

  protected readQuery(query: PageQuery): void {
    this.billtype = stockInKindOf(query.pagetype)
  }

  selectShowType(tab: 'title' | 'info'): void {
    this.isinfo = tab === 'info' && !this.ishidden
  }

  /** "生产任务单": one page of production tasks to their picker. */
  async adjustmentOrder(): Promise<void> {
    this.sheetShown = false
    this.orderSearch.sourcetype = '172'
    await this.openSources('scrw', this.orderSearch, PAGES.scrw)
  }

  /** "按定额成本完工入库" on or off: recorded, and the materials priced anew for the finished row. */
  async changeNormcost(on: boolean): Promise<void> {
    if (!this.edition.costSwitches) return
    this.normcost = on
    if (!this.info.length) return
    const out = await this.connection.client.send(TQERP.QueryPtypePriceData, { rows: jsonText(this.info) })
    if (out.ok) this.rows = readList<TqRow>(out.reply.data)
  }

  changeNsetcost(on: boolean): void {
    if (this.edition.costSwitches) this.nsetcost = on
  }

  /** A material row's number box: the quantity, and the amount where the price decides it. */
  updateTaskNum(index: number, value: BoxValue): void {
    const row = this.rows[index]
    if (!row) return
    row.qty = value
    const total = amountFor(row, value)
    if (total !== undefined) row.total = total
  }

  save(): Promise<SaveEnd> {
    return this.saveBill(
      // The header's refusals toast; the lines' come in a modal.
      () => {
        const toast = this.check()
        if (toast) return toast
        const modal = this.lineCheck()
        return modal ? { modal } : null
      },
      () => ({ billindex: searchText(this.billIndex()), billdetail: jsonText(this.billDetail()), category: this.billtype }),
    )
  }

  /** The toasts, in the order the user is told. */
  check(): string | null {
    if (!this.rows.length) return NO_ROWS
    const header = this.billIndex()
    if (!filled(header.kusercode)) return '仓库信息必须填写'
    if (this.ishidden && !filled(header.busercode)) return '往来单位信息必须填写'
    if ((!this.ishidden || this.edition.flatSave) && !this.finished) return NO_TASK
    const f = this.finished
    if (f?.qty === '') return quantityMissing('成品')
    const empty = emptyAt(this.rows, (row) => row.qty)
    if (empty) return quantityMissing(`第${empty}个物料`)
    return (
      tooLong('摘要', this.summary) ??
      this.rows.map((row, i) => tooLong(`第${i + 1}个物料的批号`, row.blockno) ?? tooLong(`第${i + 1}个物料的行摘要`, row.comment)).find(Boolean) ??
      (f ? (tooLong('成品的批号', f.blockno) ?? tooLong('成品的行摘要', f.comment)) : null) ??
      null
    )
  }

  /** The modals of the lines: the finished product first, then each material row. */
  lineCheck(): string | null {
    if (this.ishidden && !this.edition.flatSave) return this.named().some((r) => batchManaged(r) && !filled(r.blockno)) ? GOODS_BATCH : null
    const f = this.finished ?? {}
    if (this.normcost && (unpriced(f.price) || unpriced(f.total))) return NORMCOST_PRICE
    if (batchManaged(f) && !filled(f.blockno)) return FINISHED_BATCH
    for (const row of this.named()) {
      if (batchManaged(row) && !filled(row.blockno)) return MATERIAL_BATCH
      if (this.nsetcost && (unpriced(row.price) || unpriced(row.total))) return NSETCOST_PRICE
    }
    return null
  }

  billIndex(): TqStockInHeader {
    const r = this.records
    const flat = this.edition.flatSave
    const or = <T>(v: T | undefined): T | '' | undefined => (flat ? (v ?? '') : v)
    const index: TqStockInHeader = {
      summary: this.summary,
      comment: this.comment,
      kusercode: or(r.stock?.kusercode),
      kfullname: or(r.stock?.name),
      eusercode: or(r.etype?.eusercode),
      efullname: or(r.etype?.name),
      dusercode: or(r.dtype?.dusercode),
      dfullname: or(r.dtype?.name),
    }
    if (flat || !this.ishidden) index.report_list = '[]'
    const partner = () => {
      index.busercode = or(r.btype?.busercode)
      index.bfullname = or(r.btype?.name)
    }
    // The other stock-in names its partner before the work order; the 730241 form after it.
    if (this.ishidden && !flat) partner()
    index.workid = or(this.workid)
    index.workcode = or(this.workcode)
    if (this.ishidden && flat) partner()
    if (!this.ishidden) {
      index.normcost = this.normcost
      index.nsetcost = this.nsetcost
    }
    return index
  }

  /** The lines as sent, members without a value left out. */
  billDetail(): (TqFinishedLine | TqMaterialLine)[] | TqOtherInLine[] {
    const stock = this.records.stock
    if (this.ishidden && !this.edition.flatSave) {
      return this.named().map((row) => {
        const own = filled(row.kusercode) && filled(row.kfullname)
        return {
          usedtype: '1',
          pusercode: row.pusercode,
          pfullname: row.pfullname,
          kusercode: own ? row.kusercode : stock?.kusercode,
          kfullname: own ? row.kfullname : stock?.name,
          qty: row.qty,
          price: row.price,
          total: row.total,
          blockno: row.blockno,
        } satisfies TqOtherInLine
      }).map(dropMissing)
    }
    const f = this.finished ?? {}
    const ownStock = filled(f.kusercode)
    const head: TqFinishedLine = {
      sourcevchcode: f.sourcevchcode,
      sourcevchtype: f.sourcevchtype,
      sourcedlyorder: f.sourcedlyorder,
      usedtype: '1',
      kusercode: ownStock ? f.kusercode : stock?.kusercode,
      kfullname: ownStock ? f.kfullname : stock?.name,
      qty: f.qty,
      comment: f.comment ?? '',
    }
    if (this.normcost) {
      head.price = f.price
      head.total = f.total
    }
    head.blockno = f.blockno
    const flat = this.edition.flatSave
    const lines = this.named().map((row): TqMaterialLine => ({
      sourcevchcode: row.sourcevchcode,
      sourcevchtype: row.sourcevchtype,
      sourcedlyorder: row.sourcedlyorder,
      usedtype: '2',
      qty: row.qty,
      blockno: row.blockno,
      price: flat ? (row.price ?? '') : row.price,
      total: flat ? (row.total ?? '') : row.total,
      comment: flat ? text(row.comment) : text(row.comment).trim(),
    }))
    return [head, ...lines].map(dropMissing)
  }

  /** The rows that become lines: those with a code or a name. */
  private named(): TqRow[] {
    return this.rows.filter((row) => filled(row.pusercode) || filled(row.pfullname))
  }

  protected handlers(): Record<string, (pick: PickResult) => void> {
    return {
      ...this.commonHandlers(() => (this.stockChosen = true)),
      scrw: (pick) => this.setScrw(pick.data, pick.detail),
      // No picker of this page returns a BOM; its texts are read and nothing changes.
      bom: (pick) => void [readList(pick.data), readList(pick.detail)],
    }
  }

  /** A production task: its finished product, its lines as materials, its warehouse unless one was chosen. */
  private setScrw(data: string, detail: unknown): void {
    const header = readList<TqPicked>(data)[0] ?? {}
    this.touched = true
    if (!this.stockChosen) {
      this.records.stock = { ktypeid: header.ktypeid, kusercode: header.kusercode, kfullname: header.kfullname, name: header.kfullname }
      this.stockChosen = true
    }
    this.rows = readList<TqPicked>(detail).map((line, i) => ({
      index: i + 1,
      sourcevchcode: line.vchcode,
      sourcevchtype: line.vchtype,
      sourcedlyorder: line.dlyorder,
      blockno: '',
      ...fieldsOf(line, TASK_ROW),
    }))
    this.info = [{ ...fieldsOf(header, FINISHED_ROW), blockno: '', price: '', total: '' }]
  }

  protected async loadDefaults(workid: string): Promise<void> {
    const data = await this.defaultRows(workid, this.ishidden ? 'rk' : 'wgrk')
    if (!data) return
    if (this.ishidden || !data.length) {
      this.rows = data
      return
    }
    const [first, ...materials] = data
    this.info = [first]
    this.rows = materials
    if (!this.stockChosen) this.records.stock = { ktypeid: first.ktypeid, kusercode: first.kusercode, kfullname: first.kfullname, name: first.kfullname }
  }
}
