// The second series' material requisition (and other issue) bill: header records from the tree
// pick list, rows from a production task, a BOM, a template, the product list or the work
// order's defaults, narrowed by process or reset to what is left to issue, and the save.
import type { Edition } from '@/app/editions'
import { toNumber } from '@/app/numbers'
import { tooLong } from '@/app/textCap'
import type { PickResult } from '@/app/pick'
import type { PageQuery } from '../../core/profiles'
import { emptyAt, fieldsOf, jsonText, quantityMissing, type BoxValue, type ErpId } from '../../core/records'
import type { TqInfo, TqPicked, TqRequisitionHeader, TqRequisitionLine, TqRow, TqSourceLine, TqSourceSearch } from '../../core/tqRecords'
import { readList, searchText } from '../../core/wire'
import { headerLine, type HeaderLine } from '../../parts/headerLine'
import type { SaveEnd } from '../../parts/save'
import type { BillPlatform } from '../../parts/billConnection'
import { TqBill } from '../bill'
import type { LookupKind } from '../lookup'
import { batchManaged, dropMissing, filled, sourceSearch, text } from '../shared'
import { tqRequisitionEdition, type TqRequisitionEdition } from './edition'

export type BillKind = 'materialbill' | 'otherout'
export type SourceKind = 'scrw' | 'bom' | 'scmb' | 'process'

export const MATERIAL_TITLES: Readonly<Record<LookupKind, string>> = {
  stock: '仓库选择',
  workshop: '车间选择',
  btype: '往来单位选择',
  etype: '经手人选择',
  dtype: '部门选择',
}

export const NO_ROWS = '请输入至少一行明细再点击保存'
export const NO_BATCH = '出库商品启用了批号管理必须输入批号'

const LINE = headerLine
const HEADER_LINES: Readonly<Record<BillKind, readonly HeaderLine<LookupKind>[]>> = {
  otherout: [LINE('btype', '往来单位', true), LINE('stock', '出库仓库'), LINE('etype', '经手人'), LINE('dtype', '部门')],
  materialbill: [LINE('stock', '出库仓库'), LINE('workshop', '车间'), LINE('etype', '经手人'), LINE('dtype', '部门')],
}

const FOLDER = 'TQ_ERP/TQ_ERP_Material'
const PAGES = {
  tree: `${FOLDER}/SingleRowSelectPage`,
  products: `${FOLDER}/SelectProductPage`,
  scrw: `${FOLDER}/Select_PGD`,
  bom: `${FOLDER}/Select_BOM`,
  scmb: `${FOLDER}/Select_SCMB`,
  // The first series' process picker serves this page too.
  process: 'BX_ERP/BX_ERP_Material/Select_PROCESS',
}

/** The fields of a task line taken over as a row. */
const TASK_ROW = ['isgoodsnumber', 'kfullname', 'ktypeid', 'kusercode', 'pfullname', 'pstandard', 'ptype', 'ptypeid', 'pusercode', 'qty', 'toqty'] as const
const BOM_ROW = ['isgoodsnumber', 'pfullname', 'pstandard', 'ptype', 'ptypeid', 'pusercode', 'qty'] as const
const INFO = ['date', 'number', 'pusercode', 'pfullname', 'bfullname', 'qty', 'toqty'] as const

/** A material row; `remain` is what a task line had left to issue when it arrived. */
export type MaterialRow = TqRow

export function billKindOf(pagetype: string | undefined): BillKind {
  return pagetype === 'lld' || pagetype === 'materialbill' ? 'materialbill' : 'otherout'
}

export { batchManaged }

export class TqRequisitionModel extends TqBill {
  readonly edition: TqRequisitionEdition
  billtype: BillKind = 'materialbill'
  comment = ''
  declare rows: MaterialRow[]
  source: { vchcode?: ErpId; vchtype?: ErpId; dlyorder?: ErpId } = { vchcode: '', vchtype: '', dlyorder: '' }
  orderSearch: TqSourceSearch = sourceSearch('2020-10-01')
  rowToolsShown = false

  constructor(platform: BillPlatform, editionName: Edition) {
    super(platform, editionName, PAGES, MATERIAL_TITLES)
    this.edition = tqRequisitionEdition(editionName)
  }

  get ishidden(): boolean {
    return this.billtype === 'otherout'
  }

  get headerLines(): readonly HeaderLine<LookupKind>[] {
    return HEADER_LINES[this.billtype]
  }

  protected readQuery(query: PageQuery): void {
    this.billtype = billKindOf(query.pagetype)
    this.orderSearch = sourceSearch('2020-10-01')
    if (this.edition.defaultLoad) Object.assign(this.orderSearch, { workid: this.workid, vchcode: '' } satisfies Partial<TqSourceSearch>)
  }

  selectShowType(tab: 'title' | 'info'): void {
    this.isinfo = tab === 'info'
  }

  /** A source-bill kind (or "按工序领"): one page of its list to its picker. */
  async adjustmentOrder(kind: SourceKind): Promise<void> {
    this.sheetShown = false
    if (kind === 'scrw') this.orderSearch.sourcetype = '172'
    else Object.assign(this.orderSearch, { sourcetype: '0', category: kind } satisfies Partial<TqSourceSearch>)
    const page = kind === 'scrw' || kind === 'bom' || (kind === 'process' && this.edition.rowTools) ? kind : 'scmb'
    await this.openSources(kind === 'scmb' ? 'bom' : kind, this.orderSearch, PAGES[page], page === 'bom' || page === 'scmb' ? { type: page } : {})
  }

  /** The number box of a row, on change and on leaving it; nothing else follows. */
  updateTaskNum(index: number, value: BoxValue): void {
    const row = this.rows[index]
    if (row) row.qty = value
  }

  /** "按剩余领": each task row back to what it had left to issue; other rows keep their quantity. */
  collateralsSurplus(): void {
    for (const row of this.rows) if (row.remain !== undefined) row.qty = Math.max(0, row.remain)
  }

  save(): Promise<SaveEnd> {
    return this.saveBill(() => this.check(), () => ({ billindex: searchText(this.billIndex()), billdetail: jsonText(this.billDetail()), category: this.billtype }))
  }

  /** The first reason the bill cannot be saved, in the order the user is told. */
  check(): string | null {
    if (!this.rows.length) return NO_ROWS
    const header = this.billIndex()
    if (!filled(header.kusercode)) return '仓库信息必须填写'
    if (this.billtype === 'materialbill' && !filled(header.wusercode)) return '车间信息必须填写'
    if (this.billtype === 'otherout' && !filled(header.busercode)) return '往来单位信息必须填写'
    if (this.materialLines().some((l) => batchManaged(l) && !filled(l.blockno))) return NO_BATCH
    const empty = emptyAt(this.rows, (row) => row.qty)
    if (empty) return quantityMissing(`第${empty}个物料`)
    return (
      tooLong('摘要', this.summary) ??
      (this.edition.rowRemark ? null : tooLong('单据备注', this.comment)) ??
      this.rows.map((row, i) => tooLong(`第${i + 1}个物料的批号`, row.blockno) ?? (this.edition.rowRemark ? tooLong(`第${i + 1}个物料的单据备注`, row.comment) : null)).find(Boolean) ??
      null
    )
  }

  billIndex(): TqRequisitionHeader {
    const r = this.records
    const index: TqRequisitionHeader = {
      summary: this.summary,
      comment: this.edition.rowRemark ? '' : this.comment,
      kusercode: r.stock?.kusercode,
      kfullname: r.stock?.kfullname,
      eusercode: r.etype?.eusercode,
      efullname: r.etype?.efullname,
      dusercode: r.dtype?.dusercode,
      dfullname: r.dtype?.dfullname,
      workid: this.workid ?? '',
      workcode: this.workcode,
    }
    if (this.billtype === 'otherout') Object.assign(index, { busercode: r.btype?.busercode, bfullname: r.btype?.bfullname } satisfies Partial<TqRequisitionHeader>)
    else Object.assign(index, { wusercode: r.workshop?.wusercode, wfullname: r.workshop?.wfullname } satisfies Partial<TqRequisitionHeader>)
    return index
  }

  /** The source line (when the bill has a source record), then one line per named row. */
  billDetail(): (TqSourceLine | TqRequisitionLine)[] {
    const head: TqSourceLine[] = filled(this.source.vchcode)
      ? [{ sourcevchcode: this.source.vchcode, sourcevchtype: this.source.vchtype, sourcedlyorder: this.source.dlyorder, usedtype: '1' }]
      : []
    return [...head, ...this.materialLines()].map(dropMissing)
  }

  private materialLines(): TqRequisitionLine[] {
    const stock = this.records.stock
    return this.rows
      .filter((row) => filled(row.pusercode) || filled(row.pfullname))
      .map((row) => {
        const own = filled(row.kusercode)
        return {
          sourcevchcode: row.sourcevchcode,
          sourcevchtype: row.sourcevchtype,
          sourcedlyorder: row.sourcedlyorder,
          ptypeid: row.ptypeid,
          isgoodsnumber: row.isgoodsnumber,
          ktypeid: row.ktypeid ?? '',
          pusercode: row.pusercode,
          pfullname: row.pfullname,
          kusercode: own ? row.kusercode : stock?.kusercode,
          kfullname: own ? row.kfullname : stock?.kfullname,
          blockno: row.blockno ?? '',
          qty: row.qty,
          toqty: row.toqty,
          comment: row.comment ?? '',
          pstandard: row.pstandard,
          ptype: row.ptype,
          usedtype: '2',
        }
      })
  }

  protected handlers(): Record<string, (pick: PickResult) => void> {
    const h: Record<string, (pick: PickResult) => void> = {
      ...this.commonHandlers(),
      scrw: (pick) => this.setScrw(pick.data, pick.detail),
      bom: (pick) => this.setBOM(pick.data, pick.detail),
    }
    if (this.edition.rowTools) h.process = (pick) => this.backProcess(pick.data)
    return h
  }

  /** A production task: its ids become the bill's source, its lines the rows, its record 单据信息. */
  private setScrw(data: string, detail: unknown): void {
    const tasks = readList<TqPicked>(data)
    const task = tasks[0] ?? {}
    this.touched = true
    this.rowToolsShown = this.edition.rowTools
    this.source = { vchcode: task.vchcode, vchtype: task.vchtype, dlyorder: task.dlyorder }
    Object.assign(this.orderSearch, { workid: -1, vchcode: task.vchcode } satisfies Partial<TqSourceSearch>)
    this.rows = readList<TqPicked>(detail).map((line, i) => {
      const row: MaterialRow = {
        index: i + 1,
        sourcevchcode: line.vchcode,
        sourcevchtype: line.vchtype,
        sourcedlyorder: line.dlyorder,
        blockno: '',
        ...fieldsOf(line, TASK_ROW),
      }
      // The picker already gave what is left to issue (ordered less used).
      const left = toNumber(line.qty)
      if (Number.isFinite(left)) row.remain = left
      return row
    })
    this.info = tasks
  }

  /** A BOM or template: its lines become the rows without source ids; the bill's source stays. */
  private setBOM(data: string, detail: unknown): void {
    const headers = readList<TqInfo>(data)
    this.touched = true
    if (headers.length && (this.billtype === 'materialbill' || this.edition.bomInfoForAll)) this.info = [fieldsOf(headers[0], INFO)]
    this.rows = readList<TqRow>(detail).map((line) => ({ blockno: '', ...fieldsOf(line, BOM_ROW) }))
  }

  /** "按工序领": the rows whose material the process uses, each once. */
  private backProcess(data: string): void {
    const used = new Set(readList(data).map((m) => text(m.ptypeid)))
    this.rows = this.rows.filter((row) => used.has(text(row.ptypeid)))
  }

  protected async loadDefaults(workid: string): Promise<void> {
    const data = await this.defaultRows(workid, this.billtype === 'materialbill' ? 'lld' : 'ck')
    if (!data) return
    const first = data[0]
    if (this.billtype === 'materialbill' && first && filled(first.number)) {
      this.source = { vchcode: first.sourcevchcode, vchtype: first.sourcevchtype, dlyorder: first.sourcedlyorder }
      this.info = [first]
      this.rows = data.slice(1)
    } else this.rows = data
  }
}
