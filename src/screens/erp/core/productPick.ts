// The product multi-pick: walk and search the product tree, tick products across every list
// shown, and hand the ticked ones back as lines with "保存".
import type { Platform } from '@/platform/types'
import { ErpClient } from './client'
import type { PageQuery, ProductPickSetting, SeriesProfile } from './profiles'
import { PickList, type PageReply } from './pager'
import type { GivePick } from './pick'
import { readList, type ErpRow, type SearchRecord } from './wire'
import { DEFAULT_TITLE } from './treePick'

export const SEARCH_PLACEHOLDER = '商品编号、名称、规格、型号、单位'
export const BACK_LABEL = '返回'
export const SAVE_LABEL = '保存'

/** The counter bar: "可多选，已选(" n ")件商品". */
export const COUNTER_TEXT = ['可多选，已选(', ')件商品'] as const

export interface ProductPickDeps {
  platform: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>
  pick: { profile: SeriesProfile; setting: ProductPickSetting }
  give: GivePick
  /** The shared store slot for the picked lines. */
  store: (lines: ErpRow[]) => void
}

export interface ProductCard {
  title: string
  standard: string
  model: string
  unit: string
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A child count as a number; a missing, empty or unreadable one is no count. */
function countOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

export class ProductPick {
  title = DEFAULT_TITLE
  /** The ticked products in the order ticked, each product once, for the page's life. */
  chosen: ErpRow[] = []
  /** The running search record: every move changes its own members and sends the rest as they stand. */
  record: SearchRecord = {}
  resultType = ''
  readonly list: PickList<ErpRow>
  private client?: ErpClient
  private done = false

  constructor(private readonly deps: ProductPickDeps) {
    this.list = new PickList<ErpRow>({ fetch: () => this.load(), pageSize: deps.pick.setting.pageSize })
  }

  private get setting(): ProductPickSetting {
    return this.deps.pick.setting
  }

  get rows(): ErpRow[] {
    return this.list.rows
  }

  get count(): number {
    return this.chosen.length
  }

  /** Shows the opener's first level (`Datalist`) without a request. */
  onLoad(query: PageQuery): void {
    const { platform, pick } = this.deps
    this.title = query.pagetitle || DEFAULT_TITLE
    platform.nav.setTitle(this.title)
    this.client = new ErpClient(platform, pick.profile, query.ErpName)
    this.record = this.setting.search()
    this.resultType = this.setting.resultType(query)
    this.list.replace(readList(query.Datalist))
  }

  card(row: ErpRow): ProductCard {
    const c = this.setting.card
    return { title: text(row[c.title]), standard: text(row[c.standard]), model: text(row[c.model]), unit: text(row[c.unit]) }
  }

  /** A group shows the arrow. */
  isGroup(row: ErpRow): boolean {
    const n = countOf(row[this.setting.count])
    return n !== undefined && n > 0
  }

  /** A product shows the tick box; one without an identity could not be told from another, so it has none. */
  isProduct(row: ErpRow): boolean {
    const n = countOf(row[this.setting.count])
    const id = row[this.setting.identity]
    return n !== undefined && n <= 0 && id !== undefined && id !== null && id !== ''
  }

  /** Ticked wherever it is listed: in any level, in search results and in the chosen list. */
  ticked(row: ErpRow): boolean {
    const id = row[this.setting.identity]
    return this.isProduct(row) && this.chosen.some((c) => c[this.setting.identity] === id)
  }

  /** The search bar's confirm; an empty text clears the search. */
  search(key: string): Promise<unknown> {
    this.touchCategory('search')
    this.record.pageindex = 0
    this.record.key = key
    return this.list.reload()
  }

  /** The arrow of a group. */
  open(index: number): Promise<unknown> {
    const row = this.rows[index]
    if (!row || !this.isGroup(row)) return Promise.resolve()
    this.touchCategory('open')
    this.record.parid = row[this.setting.openId]
    this.record.type = ''
    return this.list.reload()
  }

  /** "返回": the level above the first row shown; nothing to go by on an empty list. */
  back(): Promise<unknown> {
    const first = this.rows[0]
    if (!first) return Promise.resolve()
    this.touchCategory('back')
    this.record.parid = first[this.setting.upId]
    this.record.type = 'next'
    return this.list.reload()
  }

  /**
   * The tick box of a product (`on`: its new state; left out, the tick flips). Ticking appends the
   * product unless it is already chosen; unticking removes it.
   */
  toggle(index: number, on?: boolean): void {
    const row = this.rows[index]
    if (!row || !this.isProduct(row)) return
    const wanted = on ?? !this.ticked(row)
    const key = this.setting.identity
    if (!wanted) this.chosen = this.chosen.filter((c) => c[key] !== row[key])
    else if (!this.ticked(row)) this.chosen.push({ ...row, ischeck: true })
  }

  /** A tap on the card's "型号:" line: the group opens or the product's tick flips, where the page has it. */
  tapLine(index: number): void {
    this.tap(index, 'line')
  }

  /** A tap elsewhere on the card: the same, where the whole card is the page's tap target. */
  tapCard(index: number): void {
    this.tap(index, 'card')
  }

  private tap(index: number, where: 'card' | 'line'): void {
    const area = this.setting.tap
    const row = this.rows[index]
    if (!row || (where === 'card' && area !== 'card')) return
    if (this.isGroup(row)) {
      if (area !== 'lineTicks') void this.open(index)
    } else this.toggle(index)
  }

  /** The counter bar: the chosen products become the list; unticked ones stay until the list changes. */
  showChosen(): void {
    this.list.replace(this.chosen.map((r) => ({ ...r })))
  }

  /** "保存": the chosen products as lines, to the store where the page writes it, and back to the opener. */
  save(): void {
    if (this.done) return
    this.done = true
    const lines = this.chosen.map((r) => this.setting.line(r))
    if (this.setting.storeWrite) this.deps.store(lines)
    this.deps.give({ type: this.resultType, data: JSON.stringify(lines) })
  }

  private touchCategory(move: 'search' | 'open' | 'back'): void {
    if (this.setting.categoryOn.includes(move)) this.record.category = 'ptype'
  }

  private async load(): Promise<PageReply<ErpRow>> {
    const out = await this.client!.list('other', this.setting.kind, { ...this.record })
    return out.ok ? { ok: true, rows: readList(out.reply.data) } : { ok: false }
  }
}
