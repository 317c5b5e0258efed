// The third series' material requisition ("lld") and other issue ("qtck"): header records from the
// single-row pick list, material rows from the work order, a product pick or a source bill, the kit
// count that scales every material from its reference quantity, and the save.
import type { Edition } from '@/app/editions'
import { mul } from '@/app/numbers'
import type { PickResult } from '@/app/pick'
import type { PageQuery } from '../../core/profiles'
import { emptyAt, idOf, quantityMissing, type BoxValue } from '../../core/records'
import type { RwnHeader, RwnProduct, RwnRow, RwnSourceSearch } from '../../core/rwnRecords'
import { readList } from '../../core/wire'
import type { LotPick } from '../../parts/lotPick'
import type { SaveEnd } from '../../parts/save'
import type { BillPlatform } from '../../parts/billConnection'
import { RwnBill, type SourceKind } from '../bill'
import {
  applyQuantity, billHeader, confirmTime, numeric, pickedMaterials, productInfo, recordDateDefault, recordHandlers, setUnit, sourceSearch, text, workSearch, BILL_LINES, type RecordKind,
} from '../rowTools'
import { headerLine, type HeaderLine } from '../../parts/headerLine'
import { rwnRequisitionEdition, type RwnRequisitionEdition } from './edition'

export type { SourceKind } from '../bill'

export const CHECKS = {
  warehouse: '请选择出库仓库',
  workshop: '请选择车间信息',
  handler: '请选择经手人信息',
  department: '请选择部门信息',
  product: '请选择至少一个出库商品后再进行保存进行保存操作',
  material: '请选择至少一个物料后再进行保存操作',
  kitCount: '请填写领料套数',
} as const

const PARTNER_LINE = headerLine('btype', '收货单位', true)

/** A row with its reference quantity: the quantity it arrived with. */
const withBase = (row: RwnRow): RwnRow => ({ ...row, ovalue: row.qty })

/** Numbers and numeric texts compare by value, other texts as they are. */
function sameId(a: unknown, b: unknown): boolean {
  const x = numeric(a)
  const y = numeric(b)
  return x !== undefined && y !== undefined ? x === y : text(a) === text(b)
}

export class RwnRequisitionModel extends RwnBill {
  readonly edition: RwnRequisitionEdition
  workid: string | undefined
  /** The work order's code from its rows (`data3`), sent as `workcode`. */
  workcode: RwnHeader['workcode']
  shownWorkcode = ''
  shownSyscode = ''
  RecordDate = recordDateDefault()
  processShown = false
  workOrderShown = false
  loading = false
  readonly lot: LotPick

  constructor(platform: BillPlatform, edition: Edition) {
    super(platform, edition)
    this.edition = rwnRequisitionEdition(edition)
    this.lot = this.connection.lotPick({ qtyField: 'qty' })
  }

  get isOtherIssue(): boolean {
    return this.pagetype === 'qtck'
  }

  override get headerLines(): readonly HeaderLine<RecordKind>[] {
    return this.isOtherIssue ? [PARTNER_LINE, ...BILL_LINES] : BILL_LINES
  }

  async onLoad(query: PageQuery): Promise<void> {
    this.open(query)
    this.workid = query.workid || undefined
    this.shownWorkcode = query.workcode ?? ''
    this.shownSyscode = query.syscode ?? ''
    this.order_search = sourceSearch()
    if (this.edition.sourceSearchNarrows) Object.assign(this.order_search, { workid: this.workid, ptypeid: '' } satisfies Partial<RwnSourceSearch>)
    if (this.workid !== undefined) await this.loadWork(this.workid)
  }

  /** "按工序领" is there only while its button is shown. */
  override adjustmentOrder(kind: SourceKind): Promise<void> {
    if (kind === 'process' && !this.processShown) return Promise.resolve()
    return super.adjustmentOrder(kind)
  }

  get shownDate(): string {
    return this.RecordDate
  }

  /** The date-time picker's choice, with its seconds. */
  confirmtime(moment: Date): void {
    this.RecordDate = confirmTime(moment, true)
    this.pickerShown = false
  }

  /**
   * The kit count: every material scaled from its reference quantity by count ÷ the product's
   * reference, unrounded. A scaled row's amount follows its quantity as a typed one does, so that no
   * row is saved with an amount that is not its quantity × price.
   */
  update_infonum(value: BoxValue): void {
    const product = this.ptypedata_info[0]
    if (!product) return
    product.qty = value
    const sets = numeric(value)
    const base = numeric(product.ovalue)
    if (sets === undefined || sets <= 0 || base === undefined || base <= 0) return
    const ratio = sets / base
    for (const row of this.ptypedata) {
      const own = numeric(row.ovalue)
      if (own !== undefined) applyQuantity(row, mul(ratio, own))
    }
  }

  openLot(index: number): Promise<void> {
    const row = this.ptypedata[index]
    return row ? this.lot.open(row, this.records.ktype) : Promise.resolve()
  }

  override draft(): unknown {
    return [super.draft(), this.RecordDate]
  }

  save(): Promise<SaveEnd> {
    return this.saveBill(
      () => this.check(),
      () => ({ billorder: this.billorder(), billindex: this.ptypedata_info, billdetail: this.ptypedata }),
    )
  }

  /** The first reason the bill cannot be saved, in the order the user is told. */
  check(): string | null {
    const r = this.records
    if (!r.ktype) return CHECKS.warehouse
    if (!r.wtype) return CHECKS.workshop
    if (!r.etype) return CHECKS.handler
    if (!r.dtype) return CHECKS.department
    if (!this.ptypedata_info.length) return CHECKS.product
    if (this.pagetype === 'lld' && !this.ptypedata.length) return CHECKS.material
    if (this.product?.qty === '') return CHECKS.kitCount
    const empty = emptyAt(this.ptypedata, (row) => row.qty)
    if (empty) return quantityMissing(`第${empty}个物料`)
    return null
  }

  billorder(): RwnHeader {
    return billHeader({
      date: this.RecordDate,
      records: this.records,
      summary: this.summary,
      comment: this.comment,
      workid: this.workid,
      workcode: this.workcode,
      party: this.pagetype === 'lld' ? 'w' : this.isOtherIssue ? 'b' : undefined,
      names: 'fullname',
    })
  }

  protected handlers(): Record<string, (pick: PickResult) => void> {
    return {
      ...recordHandlers(this.records),
      ptype: (pick) => this.ptypedata.push(...pickedMaterials(pick.data, true)),
      ptype_info: (pick) => this.setPtype_info(pick.data),
      pgd: (pick) => this.setPGD(pick.data, pick.detail),
      bom: (pick) => this.setBOM(pick.data, pick.detail),
      // The older edition has no process pick, so a "process" result is only logged there.
      ...(this.edition.processTool ? { process: (pick: PickResult) => this.backProcess(pick.data) } : {}),
      unit: (pick) => void setUnit(this.ptypedata, pick.data),
    }
  }

  /** The first picked product becomes the bill's product, one set, its reference quantity 1. */
  private setPtype_info(data: string): void {
    const [p] = readList<RwnProduct>(data)
    if (p) this.ptypedata_info = [productInfo(p, ['pusercode', 'punitname', 'isbatchnum', 'pfullname', 'qty', 'ovalue'])]
  }

  /** A production task: its lines and product replace the bill's; later source lists follow its product. */
  private setPGD(data: string, detail: unknown): void {
    this.processShown = this.edition.processTool
    this.ptypedata = readList<RwnRow>(detail).map(withBase)
    this.ptypedata_info = readList<RwnRow>(data)
    const product = this.ptypedata_info[0]
    if (product) product.ovalue = product.qty
    if (this.edition.sourceSearchNarrows) Object.assign(this.order_search, { workid: -1, ptypeid: product?.ptypeid ?? '' } satisfies Partial<RwnSourceSearch>)
  }

  /** A BOM list: its lines (already given their base, price and amount) and product replace the bill's. */
  private setBOM(data: string, detail: unknown): void {
    this.ptypedata = readList<RwnRow>(detail)
    this.ptypedata_info = readList<RwnRow>(data)
    const product = this.ptypedata_info[0]
    if (product) product.ovalue = product.qty
  }

  /** "按工序领": only the materials the process uses stay, each once, in their order. */
  private backProcess(data: string): void {
    const used = readList(data).map((m) => m.ptypeid)
    this.ptypedata = this.ptypedata.filter((row) => used.some((id) => sameId(id, row.ptypeid)))
  }

  private async loadWork(workid: string): Promise<void> {
    this.loading = true
    let out
    try {
      out = await this.connection.client.list('other', 'work', workSearch(this.pagetype, workid), { failAs: 'modal' })
    } finally {
      this.loading = false
    }
    if (!out.ok) return
    this.processShown = this.edition.processTool
    this.workOrderShown = this.edition.workOrderBox
    this.workcode = idOf(out.reply.data3)
    const materials = readList<RwnRow>(out.reply.data).map(withBase)
    // Rows the user made while the reply was on its way stay: the work order's materials join them.
    if (this.pagetype === 'lld' && !this.ptypedata_info.length) {
      this.ptypedata_info = readList<RwnRow>(out.reply.data2)
      const product = this.ptypedata_info[0]
      if (product) product.ovalue = product.qty
    }
    this.ptypedata = [...this.ptypedata, ...materials]
  }
}
