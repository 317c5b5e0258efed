// The third series' completion stock-in ("wgrk") and other stock-in ("qtrk"): the work order's
// finished product priced by its materials, a production task or BOM list taken over, and the save.
import { add, mul } from '@/app/numbers'
import type { PickResult } from '@/app/pick'
import type { PageQuery } from '../../core/profiles'
import { emptyAt, idOf, quantityMissing, type ErpId } from '../../core/records'
import type { RwnEntry, RwnHeader, RwnProduct, RwnRow } from '../../core/rwnRecords'
import { readList } from '../../core/wire'
import type { ModalRefusal, SaveEnd } from '../../parts/save'
import { RwnBill } from '../bill'
import { billHeader, confirmTime, filled, numeric, pickedMaterials, productInfo, recordDateDefault, recordHandlers, setUnit, workSearch } from '../rowTools'

export const STOCKIN_CHECKS = {
  warehouse: '请选择出库仓库',
  workshop: '请选择车间信息',
  product: '请选择至少一个入库商品后再进行保存进行保存操作',
  oneProduct: '入库商品只能有一个，请在单据信息中重新选择',
  material: '请选择至少一个物料后再进行保存操作',
} as const

/** A warehouse as a work order's row or a task names it. */
const warehouseFrom = (row: RwnRow): RwnEntry => ({ kid: row.kid, ktypeid: row.ktypeid, kusercode: row.ktypecode, name: row.ktypename })

export class RwnStockInModel extends RwnBill {
  /** `workid` from the query, `workcode` from the work order's rows. */
  pageSearch: { workid?: string; workcode?: ErpId } = {}
  date = recordDateDefault()
  timepicker_value = this.date

  get isCompletion(): boolean {
    return this.pagetype === 'wgrk'
  }

  get warehouseChosen(): boolean {
    return filled(this.records.ktype?.ktypeid)
  }

  get workshopChosen(): boolean {
    return filled(this.records.wtype?.wtypeid)
  }

  async onLoad(query: PageQuery): Promise<void> {
    this.open(query)
    this.pageSearch = { workid: query.workid || undefined }
    if (this.pageSearch.workid !== undefined) await this.loadWork(this.pageSearch.workid)
  }

  get shownDate(): string {
    return this.date
  }

  /** The picker opens at the last date picked. */
  get pickerOpening(): string {
    return this.timepicker_value
  }

  /** The picked moment to the minute. */
  confirmtime(moment: Date): void {
    this.date = confirmTime(moment, false)
    this.timepicker_value = this.date
    this.pickerShown = false
  }

  /** The saved lines: the material rows that name a material code. */
  lines(): RwnRow[] {
    return this.ptypedata.filter((r) => filled(r.pusercode))
  }

  check(): string | ModalRefusal | null {
    if (!this.warehouseChosen) return STOCKIN_CHECKS.warehouse
    if (!this.workshopChosen) return STOCKIN_CHECKS.workshop
    if (!this.ptypedata_info.length) return { modal: STOCKIN_CHECKS.product }
    // One finished product per bill: the rest would be dropped without a word.
    if (this.ptypedata_info.length > 1) return STOCKIN_CHECKS.oneProduct
    if (this.isCompletion && !this.lines().length) return { modal: STOCKIN_CHECKS.material }
    const empty = emptyAt(this.ptypedata, (row) => row.qty)
    if (empty) return quantityMissing(`第${empty}个物料`)
    return null
  }

  billorder(): RwnHeader {
    return billHeader({
      date: this.date,
      records: this.records,
      summary: this.summary,
      comment: this.comment,
      workid: this.pageSearch.workid,
      workcode: this.pageSearch.workcode,
      party: this.isCompletion ? 'w' : undefined,
      names: 'name',
    })
  }

  override draft(): unknown {
    return [super.draft(), this.date]
  }

  save(): Promise<SaveEnd> {
    return this.saveBill(
      () => this.check(),
      () => ({ billorder: this.billorder(), billindex: this.ptypedata_info.slice(0, 1), billdetail: this.lines() }),
    )
  }

  protected handlers(): Record<string, (pick: PickResult) => void> {
    return {
      ...recordHandlers(this.records),
      ptype: (pick) => this.ptypedata.push(...pickedMaterials(pick.data, false)),
      ptype_info: (pick) => this.setPtype_info(pick.data),
      unit: (pick) => void setUnit(this.ptypedata, pick.data),
      pgd: (pick) => this.takeTask(pick.data, pick.detail),
      bom: (pick) => {
        this.ptypedata = readList(pick.detail)
        this.ptypedata_info = readList(pick.data)
      },
    }
  }

  /** The first picked product becomes the bill's product, one set. */
  private setPtype_info(data: string): void {
    const [p] = readList<RwnProduct>(data)
    if (p) this.ptypedata_info = [productInfo(p, ['isbatchnum', 'pusercode', 'pfullname', 'punitname', 'qty'])]
  }

  /** The warehouse of a work order's row or a task, unless the user chose one. */
  private takeWarehouse(row: RwnRow | undefined): void {
    if (row && !this.warehouseChosen) this.records.ktype = warehouseFrom(row)
  }

  /** A production task: its workshop, its lines priced for the bill kind, the task as the product. */
  private takeTask(data: string, detail: unknown): void {
    const tasks = readList<RwnRow>(data)
    const task = tasks[0]
    if (!task) return
    if (filled(task.kid)) this.takeWarehouse(task)
    // A whole record, so the workshop's code never stays from another workshop.
    this.records.wtype = filled(task.wtypeid)
      ? { wid: task.wid ?? '', wtypeid: task.wtypeid, name: task.wfullname ?? '' }
      : { ...this.records.wtype, wid: '', wtypeid: '', name: '' }
    const qty = numeric(task.qty) ?? 0
    let sum = 0
    const lines = readList<RwnRow>(detail).map((line): RwnRow => {
      if (!this.isCompletion) return { ...line, price: 0, total: 0 }
      const price = numeric(line.price) ?? 0
      sum = add(sum, price)
      return { ...line, qty: task.qty, total: mul(price, qty) }
    })
    task.price = sum
    task.total = mul(qty, sum)
    this.ptypedata = lines
    this.ptypedata_info = tasks
  }

  private async loadWork(workid: string): Promise<void> {
    const out = await this.connection.client.list('other', 'work', workSearch(this.pagetype, workid), { failAs: 'modal' })
    if (!out.ok) return
    this.pageSearch.workcode = idOf(out.reply.data3)
    const data = readList<RwnRow>(out.reply.data)
    this.takeWarehouse(data.find((r) => filled(r.kid)))
    // Rows the user made while the reply was on its way stay.
    const keepProduct = this.ptypedata_info.length > 0
    if (!this.isCompletion) {
      if (!keepProduct) this.ptypedata_info = data
      return
    }
    const products = readList<RwnRow>(out.reply.data2)
    const first = products[0]
    if (first) {
      const sum = add(...data.map((r) => numeric(r.price) ?? 0))
      first.price = sum
      first.total = mul(numeric(first.qty) ?? 0, sum)
    }
    if (!keepProduct) this.ptypedata_info = products
    this.ptypedata = [...this.ptypedata, ...data]
  }
}
