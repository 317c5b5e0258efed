// What the third series' bill pages share: the record date, the header picks and the product list
// they open, the unit answer, the work order's search and the bill header of the save.
import { Format } from '@/app/format'
import { mul } from '@/app/numbers'
import type { PickResult } from '@/app/pick'
import { getTodayTime } from '@/app/todayTime'
import type { Platform } from '@/platform/types'
import type { ErpClient } from '../core/client'
import { RWN } from '../core/profiles'
import type { BoxValue } from '../core/records'
import type { RwnEntry, RwnHeader, RwnProduct, RwnProductSearch, RwnRow, RwnSourceSearch, RwnWorkSearch } from '../core/rwnRecords'
import { readRecord, readList, type ErpRow } from '../core/wire'
import type { BillTab } from '../parts/billTabs'
import { headerLine, type HeaderLine } from '../parts/headerLine'

export const MATERIAL_FOLDER = 'RWN_ERP/RWN_ERP_Material'
export const PAGES = {
  tree: `${MATERIAL_FOLDER}/SingleRowSelectPage`,
  products: `${MATERIAL_FOLDER}/SelectProductPage`,
  scrw: `${MATERIAL_FOLDER}/Select_PGD`,
  bom: `${MATERIAL_FOLDER}/Select_BOM`,
  process: 'BX_ERP/BX_ERP_Material/Select_PROCESS',
} as const

export type RecordKind = 'ktype' | 'etype' | 'dtype' | 'wtype' | 'btype'

/** Titles of the single-row pick list; the workshop gets none, so the list shows its own "选择". */
export const PICK_TITLES: Readonly<Record<RecordKind, string>> = {
  ktype: '物料选择',
  etype: '经手人选择',
  dtype: '部门选择',
  btype: '往来单位选择',
  wtype: '',
}

const RECORD_KINDS = Object.keys(PICK_TITLES) as RecordKind[]

/** The header lines of both bills, each opened by a tap on the line. */
export const BILL_LINES: readonly HeaderLine<RecordKind>[] = [headerLine('ktype', '出库仓库'), headerLine('etype', '经手人'), headerLine('dtype', '部门'), headerLine('wtype', '车间')]

/** The tabs of both bills: the material rows, and the bill's product. */
export const BILL_TABS: readonly BillTab<'materials' | 'info'>[] = [
  { key: 'materials', label: '物料信息' },
  { key: 'info', label: '单据信息' },
]

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The record date a bill starts with: today at 00:00:00. */
export function recordDateDefault(now?: Date): string {
  return getTodayTime(1, { seconds: true, now })
}

/** A picked moment as the record date, with or without the seconds. */
export function confirmTime(moment: Date, seconds: boolean): string {
  return Format(moment, seconds ? 'yyyy-MM-dd hh:mm:ss' : 'yyyy-MM-dd hh:mm')
}

/** The work order's rows: `category` is "lld" for every bill kind; `vchcode` is never set. */
export function workSearch(kind: string, workid: string): RwnWorkSearch {
  return { pagesize: 50000, pageindex: 0, category: 'lld', pagetype: kind, vchcode: undefined, workid }
}

/** The bill pages' product list: always page 0 of the root. */
export function productSearch(): RwnProductSearch {
  return { key: '', parid: '00000', pagesize: 50, pageindex: 0, type: '', pagetype: '', ptypeid: '', dtypeid: '', ktypeid: '', wtypeid: '' }
}

/** The source-bill lists' search; `sourcetype` follows the last "scrw" or "bom" list asked for. */
export function sourceSearch(): RwnSourceSearch {
  return { pageindex: 0, pagesize: 50, startdate: '', enddate: '', ptypeid1: '00000', ptypeid2: '00000', wtypeid: '00000', ktypeid: '00000', billnumber: '', sourcetype: '', key: '', category: 'bom' }
}

/** The choices of the source-bill sheet, with their pictures (`picture` gives a server picture's address). */
export function sourceChoices(picture: (name: string) => string) {
  return [
    { key: 'scrw', caption: '生产任务单', picture: picture('pgd.png') },
    { key: 'bom', caption: 'BOM清单', picture: picture('lld.png') },
  ]
}

export const SOURCE_TYPES: Readonly<Record<string, string>> = { scrw: '703', bom: '0' }

/** The header picks and the product list of a bill page, which open the series' pick pages. */
export class RwnPicks {
  /** The product list's search record and the last list it gave. */
  readonly search = productSearch()
  sel_Data: ErpRow[] = []

  constructor(
    private readonly platform: Pick<Platform, 'storage' | 'nav'>,
    private readonly edition: string,
    private readonly client: () => ErpClient,
    /** The ERP name the page was opened with; "" when it had none (a work order's entries pass none). */
    private readonly erpName: () => string | undefined,
  ) {}

  /** A header row (its pick list) or the add picture ("ptype": the product list). */
  async selectedOther(kind: RecordKind | 'ptype', isinfo: boolean): Promise<void> {
    if (kind === 'ptype') return this.doSearchData(0, isinfo)
    this.open(PAGES.tree, { pagetitle: PICK_TITLES[kind], type: kind })
  }

  /** The first product level to the product multi-pick, which answers for the tab it was opened on. */
  async doSearchData(pageindex: number, isinfo: boolean): Promise<void> {
    this.search.pageindex = pageindex
    const out = await this.client().list('billProducts', 'ptype', this.search)
    if (!out.ok) return
    this.sel_Data = readList(out.reply.data).map((r) => ({ ...r, ischeck: false }))
    this.open(PAGES.products, { Datalist: JSON.stringify(this.sel_Data), ...this.named(), isinfo: isinfo ? 'true' : 'false' })
  }

  /** A source-bill picker with the bills listed. */
  openSource(path: string, bills: ErpRow[]): void {
    this.open(path, { Datalist: JSON.stringify(bills), ...this.named() })
  }

  private named(): Record<string, string> {
    return { ErpName: this.erpName() ?? '' }
  }

  /** Under the page's own edition: a page registered under "/formal" opens only "/formal" pickers. */
  private open(path: string, query: Record<string, string>): void {
    this.platform.nav.open(`/${this.edition}/${path}`, query)
  }
}

/** A unit entry applied to the first row of its product; price and amount stay. */
export function setUnit(rows: RwnRow[], data: string): RwnRow | undefined {
  const unit = readRecord<RwnRow>(data)
  if (!unit) return undefined
  const row = rows.find((r) => text(r.productid) === text(unit.productid))
  if (row) Object.assign(row, { unit1: unit.unit1, unitrate: unit.unitrate, ucode: unit.ucode, urate: unit.urate } satisfies Partial<RwnRow>)
  return unit
}

/** The members a picked product gives the bill's product after its own seven; each page has its order. */
export type InfoMember = 'pusercode' | 'punitname' | 'isbatchnum' | 'pfullname' | 'qty' | 'ovalue'

/** The bill's product made of a picked product, one set: its own seven members, then `order`. */
export function productInfo(p: RwnProduct, order: readonly InfoMember[]): RwnRow {
  const given: Record<InfoMember, unknown> = { pusercode: p.pusercode, punitname: p.punitname, isbatchnum: '', pfullname: p.fullname, qty: 1, ovalue: 1 }
  const row: ErpRow = { isservice: p.isservice, pid: p.pid, ptypeid: p.ptypeid, baseunitid: p.baseunitid, punitrate: p.punitrate, floatuid: p.floatuid, unitrate: p.unitrate }
  for (const m of order) row[m] = given[m]
  return row
}

/** A value read as a decimal number, or undefined. */
export function numeric(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : undefined
}

/** Cost mode 3 (by stock lot) as a number or a text. */
export const lotCosted = (row: RwnRow): boolean => numeric(row.costmode) === 3

export interface HeaderParts {
  date: string
  records: Partial<Record<RecordKind, RwnEntry>>
  summary: string
  comment: string
  workid?: string
  workcode?: RwnHeader['workcode']
  /** The party that follows the work order: the workshop ("w"), the receiving unit ("b"), or none. */
  party?: 'w' | 'b'
  /** Where the names come from: each record's `fullname` (the requisition), or its `name` (the stock-in). */
  names: 'fullname' | 'name'
}

/** One party's four members, as its record holds them; an unchosen party gives none. */
function party(letter: 'k' | 'e' | 'd' | 'w' | 'b', record: RwnEntry | undefined, name: unknown): Partial<RwnHeader> {
  if (!record) return {}
  const four = { [`${letter}id`]: record[`${letter}id`], [`${letter}typeid`]: record[`${letter}typeid`], [`${letter}usercode`]: record[`${letter}usercode`], [`${letter}fullname`]: name }
  return four as Partial<RwnHeader>
}

/** The bill header of the save, members in the order the server reads them. */
export function billHeader(h: HeaderParts): RwnHeader {
  const r = h.records
  const nameOf = (kind: RecordKind, letter: string): unknown => {
    const rec = r[kind]
    if (!rec) return undefined
    if (h.names === 'name') return rec.name
    // The workshop and the receiving unit carry their own name member; a tree entry has `fullname`.
    const own = kind === 'wtype' || kind === 'btype' ? rec[`${letter}fullname`] : undefined
    return own ?? rec.fullname
  }
  const out: RwnHeader = {
    date: h.date,
    ...party('k', r.ktype, nameOf('ktype', 'k')),
    ...party('e', r.etype, nameOf('etype', 'e')),
    ...party('d', r.dtype, nameOf('dtype', 'd')),
    summary: h.summary,
    comment: h.comment,
    workid: h.workid,
    workcode: h.workcode,
  }
  if (h.party === 'w') Object.assign(out, party('w', r.wtype, nameOf('wtype', 'w')))
  if (h.party === 'b') Object.assign(out, party('b', r.btype, nameOf('btype', 'b')))
  return out
}

/** A value that is neither missing nor the empty text. */
export const filled = (v: unknown): boolean => text(v) !== ''

/** A material's quantity box; the amount follows unless the row is lot-costed or has no price. */
export function applyQuantity(row: RwnRow, value: BoxValue): void {
  row.qty = value
  const price = numeric(row.price)
  if (lotCosted(row) || price === undefined || price === 0) return
  row.total = mul(price, numeric(value) ?? 0)
}

/**
 * Materials from the product pick; one without a quantity starts from its `assqty`. The requisition
 * also keeps that quantity as the row's reference (`ovalue`) for the kit count.
 */
export function pickedMaterials(data: string, withBase: boolean): RwnRow[] {
  return readList<RwnRow>(data).map((row) => {
    const qty = filled(row.qty) ? row.qty : row.assqty
    return withBase ? { ...row, qty, ovalue: qty } : { ...row, qty }
  })
}

/** The pick answers of the header kinds: the parsed record becomes the page's record of that kind. */
export function recordHandlers(records: Partial<Record<RecordKind, RwnEntry>>): Record<string, (pick: PickResult) => void> {
  const out: Record<string, (pick: PickResult) => void> = {}
  for (const kind of RECORD_KINDS) {
    out[kind] = (pick) => {
      const entry = readRecord<RwnEntry>(pick.data)
      if (entry) records[kind] = entry
    }
  }
  return out
}

/** A source-bill list ("scrw", "bom", "process") to its picker, each bill given its card fields. */
export async function sourceList(client: ErpClient, picks: RwnPicks, kind: keyof typeof PAGES & ('scrw' | 'bom' | 'process'), search: RwnSourceSearch): Promise<void> {
  if (kind in SOURCE_TYPES) search.sourcetype = SOURCE_TYPES[kind]
  const out = await client.list('other', kind, search)
  if (!out.ok) return
  picks.openSource(PAGES[kind], readList(out.reply.data).map((b) => ({ ...b, isshowmore: false, cardheight: RWN.sourceCardHeight })))
}
