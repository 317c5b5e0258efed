// The third series' material requisition ("lld") and other issue ("qtck"): header records from the
// single-row pick list, material rows from the work order, a product pick or a source bill, the kit
// count that scales every material from its reference quantity, and the save.
import type { Edition } from '@/app/editions'
import { divide, mul } from '@/app/numbers'
import { PickListener, type PickResult } from '@/app/pick'
import type { Platform } from '@/platform/types'
import { ErpClient } from '../../core/client'
import { RWN, type PageQuery } from '../../core/profiles'
import { RWNERP } from '../../core/requests'
import { readList, searchText, type ErpRow, type SearchRecord } from '../../core/wire'
import { LotPick } from '../../parts/lotPick'
import { runSave, type SaveEnd } from '../../parts/save'
import {
  RwnPicks, applyQuantity, billHeader, confirmTime, numeric, pickedMaterials, recordDateDefault, recordHandlers, setUnit, sourceList, sourceSearch, text, workSearch,
  type RecordKind,
} from '../rowTools'
import { rwnRequisitionEdition, type RwnRequisitionEdition } from './edition'

export type SourceKind = 'scrw' | 'bom' | 'process'

export const CHECKS = {
  warehouse: '请选择出库仓库',
  workshop: '请选择车间信息',
  handler: '请选择经手人信息',
  department: '请选择部门信息',
  product: '请选择至少一个出库商品后再进行保存进行保存操作',
  material: '请选择至少一个物料后再进行保存操作',
} as const

export interface HeaderLine {
  kind: RecordKind
  label: string
  placeholder: string
  arrowOnly?: boolean
}

const LINE = (kind: RecordKind, label: string): HeaderLine => ({ kind, label, placeholder: `选择${label}` })
const PARTNER_LINE: HeaderLine = { ...LINE('btype', '收货单位'), arrowOnly: true }
const LINES = [LINE('ktype', '出库仓库'), LINE('etype', '经手人'), LINE('dtype', '部门'), LINE('wtype', '车间')]

/** A row with its reference quantity: the quantity it arrived with. */
const withBase = (row: ErpRow): ErpRow => ({ ...row, ovalue: row.qty })

/** Numbers and numeric texts compare by value, other texts as they are. */
function sameId(a: unknown, b: unknown): boolean {
  const x = numeric(a)
  const y = numeric(b)
  return x !== undefined && y !== undefined ? x === y : text(a) === text(b)
}

export class RwnRequisitionModel {
  readonly edition: RwnRequisitionEdition
  pagetype = ''
  ErpName: string | undefined
  workid: string | undefined
  /** The work order's code from its rows (`data3`), sent as `workcode`. */
  workcode: unknown
  shownWorkcode = ''
  shownSyscode = ''
  records: Partial<Record<RecordKind, ErpRow>> = {}
  RecordDate = recordDateDefault()
  summary = ''
  comment = ''
  ptypedata: ErpRow[] = []
  ptypedata_info: ErpRow[] = []
  order_search: SearchRecord = sourceSearch()
  isinfo = false
  processShown = false
  workOrderShown = false
  loading = false
  saving = false
  sheetShown = false
  pickerShown = false
  readonly lot: LotPick
  readonly picks: RwnPicks
  private client: ErpClient
  private listener?: PickListener

  constructor(
    private readonly platform: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events'>,
    edition: Edition,
  ) {
    this.edition = rwnRequisitionEdition(edition)
    this.client = new ErpClient(platform, RWN)
    this.lot = new LotPick({ platform, client: () => this.client, qtyField: 'qty' })
    this.picks = new RwnPicks(platform, edition, () => this.client, () => this.ErpName)
  }

  get isOtherIssue(): boolean {
    return this.pagetype === 'qtck'
  }

  get headerLines(): readonly HeaderLine[] {
    return this.isOtherIssue ? [PARTNER_LINE, ...LINES] : LINES
  }

  /** The product row the bill-info card shows: only while there is exactly one. */
  get product(): ErpRow | undefined {
    return this.ptypedata_info.length === 1 ? this.ptypedata_info[0] : undefined
  }

  name(kind: RecordKind): string {
    return text(this.records[kind]?.name)
  }

  async onLoad(query: PageQuery): Promise<void> {
    this.pagetype = query.pagetype ?? ''
    this.ErpName = query.erpname
    this.client = new ErpClient(this.platform, RWN, query.erpname)
    this.workid = query.workid || undefined
    this.shownWorkcode = query.workcode ?? ''
    this.shownSyscode = query.syscode ?? ''
    this.order_search = sourceSearch()
    if (this.edition.sourceSearchNarrows) Object.assign(this.order_search, { workid: this.workid, ptypeid: '' })
    // Made here, not in the constructor: a pick must change the model the view watches.
    this.listener = new PickListener(this.platform.events, this.handlers())
    this.listener.on()
    if (this.workid !== undefined) await this.loadWork(this.workid)
  }

  onUnload(): void {
    this.listener?.off()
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

  /** The date-time picker's choice, with its seconds. */
  confirmtime(moment: Date): void {
    this.RecordDate = confirmTime(moment, true)
    this.pickerShown = false
  }

  /** A choice of the source-bill sheet, or "按工序领": the bills of that kind to their picker. */
  async adjustmentOrder(kind: SourceKind): Promise<void> {
    this.sheetShown = false
    await sourceList(this.client, this.picks, kind, this.order_search)
  }

  updatetasknum(value: unknown, index: number): void {
    const row = this.ptypedata[index]
    if (row) applyQuantity(row, value)
  }

  /** The kit count: every material scaled from its reference quantity by count ÷ the product's reference. */
  update_infonum(value: unknown): void {
    const product = this.ptypedata_info[0]
    if (!product) return
    product.qty = value
    const sets = numeric(value)
    const base = numeric(product.ovalue)
    if (sets === undefined || sets <= 0 || base === undefined || base <= 0) return
    for (const row of this.ptypedata) {
      const own = numeric(row.ovalue)
      // Exact to ten places: 3 ÷ 2 × 5 is 7.5, and 0.3 ÷ 0.1 is 3 rather than 2.9999999999999996.
      if (own !== undefined) row.qty = divide(mul(sets, own), base, 10)
    }
  }

  deleteproduct(index: number): void {
    if (index >= 0 && index < this.ptypedata.length) this.ptypedata.splice(index, 1)
  }

  openLot(index: number): Promise<void> {
    const row = this.ptypedata[index]
    return row ? this.lot.open(row, this.records.ktype) : Promise.resolve()
  }

  save(): Promise<SaveEnd> {
    return runSave(this.platform, this, {
      check: () => this.check(),
      send: () =>
        this.client.send(
          RWNERP.CreateBill,
          {
            billorder: searchText(this.billorder()),
            billindex: JSON.stringify(this.ptypedata_info),
            billdetail: JSON.stringify(this.ptypedata),
            category: this.pagetype,
          },
          { failAs: 'none' },
        ),
    })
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
    return null
  }

  billorder(): SearchRecord {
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

  private handlers(): Record<string, (pick: PickResult) => void> {
    return {
      ...recordHandlers(this.records),
      ptype: (pick) => this.ptypedata.push(...pickedMaterials(pick.data)),
      ptype_info: (pick) => this.setPtype_info(pick.data),
      pgd: (pick) => this.setPGD(pick.data, pick.detail),
      bom: (pick) => this.setBOM(pick.data, pick.detail),
      process: (pick) => this.backProcess(pick.data),
      unit: (pick) => void setUnit(this.ptypedata, pick.data),
    }
  }

  /** The first picked product becomes the bill's product, one set. */
  private setPtype_info(data: string): void {
    const [p] = readList(data)
    if (!p) return
    this.ptypedata_info = [
      {
        isservice: p.isservice,
        pid: p.pid,
        ptypeid: p.ptypeid,
        baseunitid: p.baseunitid,
        punitrate: p.punitrate,
        floatuid: p.floatuid,
        unitrate: p.unitrate,
        pusercode: p.pusercode,
        punitname: p.punitname,
        isbatchnum: '',
        pfullname: p.fullname,
        qty: 1,
        ovalue: 1,
      },
    ]
  }

  /** A production task: its lines and product replace the bill's; later source lists follow its product. */
  private setPGD(data: string, detail: unknown): void {
    this.processShown = this.edition.processTool
    this.ptypedata = readList(detail).map(withBase)
    this.ptypedata_info = readList(data)
    const product = this.ptypedata_info[0]
    if (product) product.ovalue = product.qty
    if (this.edition.sourceSearchNarrows) Object.assign(this.order_search, { workid: -1, ptypeid: product?.ptypeid ?? '' })
  }

  /** A BOM list: its lines (already given their base, price and amount) and product replace the bill's. */
  private setBOM(data: string, detail: unknown): void {
    this.ptypedata = readList(detail)
    this.ptypedata_info = readList(data)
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
      out = await this.client.list('other', 'work', workSearch(this.pagetype, workid), { failAs: 'modal' })
    } finally {
      this.loading = false
    }
    if (!out.ok) return
    this.processShown = this.edition.processTool
    this.workOrderShown = true
    this.workcode = out.reply.data3
    const materials = readList(out.reply.data).map(withBase)
    // Rows the user made while the reply was on its way stay: the work order's materials join them.
    if (this.pagetype === 'lld' && !this.ptypedata_info.length) {
      this.ptypedata_info = readList(out.reply.data2)
      const product = this.ptypedata_info[0]
      if (product) product.ovalue = product.qty
    }
    this.ptypedata = [...this.ptypedata, ...materials]
  }
}
