// A picker page of the work-order form's master data: a search field over a list of cards, one
// line of each card the tap target, a tree walked down by taps and up by "返回", and a choice
// handed on to the opener. One model serves every picker; a config says what differs.
import type { Platform, Query } from '@/platform/types'
import type { Edition } from '@/app/editions'
import { Api } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { PagedList, type PageOutcome } from '@/app/pagedList'
import { emitPick } from '@/app/pick'
import {
  PICKER_PAGE_SIZE,
  TOP_LEVEL,
  loadSelInfo,
  newSelInfoSearch,
  pickerBillQuery,
  type PickerBillQuery,
  type SelInfoRows,
  type SelInfoSearch,
} from '@/app/chooser'

export type PickerCategory = 'ptype' | 'workshop' | 'route' | 'process'
export type PickerRow<C extends PickerCategory> = SelInfoRows[C]

/** What ends the tap-target line: an arrow (opens a group), a round check box (picks), or nothing. */
export type TargetMark = 'arrow' | 'check' | 'none'

export type PickerPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events'>

export interface CardLine<R> {
  label: string
  field: keyof R & string
}

/** A picker whose rows are groups and entries of a tree. */
export interface PickerTree<R> {
  /** An entry is picked; anything else is a group and opens. */
  isLeaf(row: R): boolean
  mark(row: R): TargetMark
  /** The level a row is listed at. */
  levelField: keyof R & string
  /** Of a group: the level that lists its members. */
  childrenField: keyof R & string
}

export interface HandOnContext {
  p: PickerPlatform
  query: Query
  session: Session
  edition: Edition
}

export interface PickerConfig<C extends PickerCategory> {
  category: C
  placeholder: string
  /** Identifies a tapped card: the first listed row with its value is acted on. */
  keyField: keyof PickerRow<C> & string
  titleField: keyof PickerRow<C> & string
  lines: readonly CardLine<PickerRow<C>>[]
  /** Index into `lines` of the one line that picks or opens. */
  target: number
  /** Flat when left out: every row is picked, with a check box. */
  tree?: PickerTree<PickerRow<C>>
  /** The `type` of the "updateData" result. */
  resultType: string
  /** The rows of a reply as the page lists them; `first` for the first listing of the visit. */
  prepare?(rows: readonly PickerRow<C>[], first: boolean): PickerRow<C>[]
  /** Hands a picked row on; without it the page goes back and emits "updateData". */
  handOn?(row: PickerRow<C>, ctx: HandOnContext): void
}

export const ARROW_PICTURE = 'res/Img/arrow_right.png'

/** A server value as shown text. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export class PickerPage<C extends PickerCategory> {
  readonly list: PagedList<PickerRow<C>>
  search: SelInfoSearch<C>
  accSearch: PickerBillQuery
  /** The one level "返回" remembers. */
  ParTypeID = TOP_LEVEL
  isbackshow = false
  /** The search field as typed; it becomes `key` on confirm. */
  keyword = ''
  query: Query = {}
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  private api: Api | undefined
  /** Set by a pick; a second tap while the page is leaving hands nothing on. */
  private leaving = false
  private listings = 0

  constructor(
    private readonly p: PickerPlatform,
    readonly config: PickerConfig<C>,
    readonly edition: Edition,
    private readonly today: () => Date = () => new Date(),
  ) {
    this.search = newSelInfoSearch(config.category)
    this.accSearch = pickerBillQuery(today())
    this.list = new PagedList<PickerRow<C>>({
      pageSize: PICKER_PAGE_SIZE,
      end: 'single',
      fetch: () => this.fetch(),
      transform: (rows) => (config.prepare ? config.prepare(rows, this.listings++ === 0) : [...rows]),
    })
  }

  get rows(): PickerRow<C>[] {
    return this.list.rows
  }

  get arrowUrl(): string {
    return this.session.ajaxUrl + ARROW_PICTURE
  }

  async onLoad(query: Query = {}): Promise<void> {
    this.session = readSession(this.p.storage)
    this.api = new Api(this.p, this.session.ajaxUrl)
    this.query = { ...query }
    this.accSearch = pickerBillQuery(this.today())
    this.search.category = this.config.category
    await this.list.reload()
  }

  /** Back on this page (from the task editor): it may pick again. */
  onShow(): void {
    this.leaving = false
  }

  /** A group of the tree: a tap opens it rather than picking it. */
  isGroup(row: PickerRow<C>): boolean {
    return !!this.config.tree && !this.config.tree.isLeaf(row)
  }

  markOf(row: PickerRow<C>): TargetMark {
    return this.config.tree ? this.config.tree.mark(row) : 'check'
  }

  isChecked(row: PickerRow<C>): boolean {
    return (row as { ischeck?: unknown }).ischeck === true
  }

  /** Confirming the search field: the level shown is searched; the bar and the remembered level stay. */
  searchdata(text: string = this.keyword): Promise<PageOutcome> {
    this.keyword = text
    this.search.key = text
    return this.list.reload()
  }

  /** A tap on a card's target line: an entry is handed on, a group opens. */
  toggleCheck(key: unknown): Promise<PageOutcome> | undefined {
    if (this.leaving) return undefined
    const { keyField, tree } = this.config
    const row = this.rows.find((r) => r[keyField] === key)
    if (!row) return undefined
    if (!tree || tree.isLeaf(row)) {
      this.leaving = true
      this.handOn(row)
      return undefined
    }
    this.ParTypeID = shown(row[tree.levelField])
    this.isbackshow = true
    this.search.parid = shown(row[tree.childrenField])
    return this.list.reload()
  }

  /**
   * Up one remembered level: to where the last opened group stands, or to the top once that level
   * is shown. An empty list has no first row to match, so it lists the remembered level.
   */
  goback(): Promise<PageOutcome> | undefined {
    const tree = this.config.tree
    if (!tree) return undefined
    const first = this.rows[0]
    if (first && shown(first[tree.levelField]) === this.ParTypeID) this.ParTypeID = TOP_LEVEL
    this.search.parid = this.ParTypeID
    if (this.ParTypeID === TOP_LEVEL) this.isbackshow = false
    return this.list.reload()
  }

  private handOn(row: PickerRow<C>): void {
    if (this.config.handOn) {
      this.config.handOn(row, { p: this.p, query: this.query, session: this.session, edition: this.edition })
      return
    }
    emitPick(this.p, { type: this.config.resultType, data: JSON.stringify(row) })
  }

  private async fetch() {
    if (!this.api) return { ok: false as const }
    const out = await loadSelInfo(this.api, this.session, this.search, this.accSearch, { failToast: true })
    return out.ok ? { ok: true as const, rows: out.rows } : { ok: false as const }
  }
}
