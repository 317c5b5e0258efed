// The source-bill picker: cards of the source bills the opener fetched, their lines in a pop-up on
// demand, ticks kept across cards by material code, and one source bill with the ticked lines back.
import type { Outcome, Reply } from '@/app/request'
import type { Edition } from '@/app/editions'
import type { Platform } from '@/platform/types'
import { ErpClient } from './client'
import type { GivePick, PickResult } from './pick'
import type { PageQuery, SeriesProfile } from './profiles'
import { readList, type ErpRow } from './wire'

export const NO_LINES = '此单据暂无明细'
export const NOTHING_TICKED = '请勾选需要的物料信息'
export const EXPAND_LABEL = '详情展开'
export const CHOOSE_LABEL = '选择'

/** One label with its field; `to` shows a range "from~to". */
export interface FieldPair {
  label: string
  field: string
  to?: string
}

/** One line of a card: one field, or two side by side. */
export type FieldRow = readonly FieldPair[]

export interface SourceBillEnv {
  edition: Edition
  query: PageQuery
}

export interface SourceBillConfig {
  /** Whose requests the page sends. */
  profile: SeriesProfile
  card: {
    title: string
    lines: readonly FieldRow[]
    /** The line whose tap expands the card, with "详情展开"; none: the card never expands. */
    toggle?: FieldPair
    /** The tinted block: shown while expanded, or always on a card that never expands. */
    more: readonly FieldRow[]
  }
  /** How a tap on the toggle line finds its card, and the card heights (layout units) it sets. */
  expand?: { by: 'number' | 'index'; open: number; closed: number }
  /**
   * Fields of the card copied onto each of its lines: the first heads the pop-up and tells which
   * card a ticked line came from, the second stands under it after `subLabel`.
   */
  stamp: readonly [key: string, sub: string]
  subLabel: string
  line: { before: readonly FieldRow[]; tap: FieldRow; after: readonly FieldRow[] }
  fetchLines(client: ErpClient, card: ErpRow, env: SourceBillEnv): Promise<Outcome<Reply>>
  /** The pick result of the header card and the ticked lines in ticking order. */
  result(header: ErpRow, lines: readonly ErpRow[], env: SourceBillEnv): PickResult
}

export interface SourceBillDeps {
  platform: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>
  config: SourceBillConfig
  edition: Edition
  give: GivePick
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export class SourceBillPick {
  cards: ErpRow[] = []
  /** The lines in the pop-up: those of the card whose lines came last. */
  lines: ErpRow[] = []
  /** The ticked lines in ticking order, across every card opened. */
  chosen: ErpRow[] = []
  popShown = false
  loading = false
  private env: SourceBillEnv = { edition: 'ces', query: {} }
  private client?: ErpClient
  private asked = 0
  private done = false

  constructor(private readonly deps: SourceBillDeps) {}

  get config(): SourceBillConfig {
    return this.deps.config
  }

  /** The cards come with the query; nothing is asked for at load. */
  onLoad(query: PageQuery): void {
    this.env = { edition: this.deps.edition, query }
    this.cards = readList(query.Datalist)
    this.client = new ErpClient(this.deps.platform, this.config.profile, query.ErpName)
  }

  expanded(card: ErpRow): boolean {
    return card.isshowmore === true
  }

  /** The tinted block shows. */
  showsMore(card: ErpRow): boolean {
    return !this.config.expand || this.expanded(card)
  }

  /** A tap on the toggle line of the card at `index`. */
  showMore(index: number): void {
    const rule = this.config.expand
    const tapped = this.cards[index]
    if (!rule || !tapped) return
    const card = rule.by === 'index' ? tapped : this.cards.find((c) => c.number === tapped.number)!
    const open = !this.expanded(card)
    card.isshowmore = open
    card.cardheight = open ? rule.open : rule.closed
  }

  /** A tap on a card's title: its lines, then the pop-up. Only the newest request's reply is shown. */
  async openLines(index: number): Promise<void> {
    const card = this.cards[index]
    if (!card || !this.client) return
    const mine = ++this.asked
    this.loading = true
    const out = await this.config.fetchLines(this.client, card, this.env)
    if (mine !== this.asked) return
    this.loading = false
    if (!out.ok) return
    const rows = readList(out.reply.data)
    if (!rows.length) {
      this.deps.platform.dialogs.toast(NO_LINES)
      return
    }
    const [key, sub] = this.config.stamp
    this.lines = rows.map((r) => {
      const line: ErpRow = { ...r, [key]: card[key], [sub]: card[sub] }
      line.ischeck = this.ticked(line)
      return line
    })
    this.popShown = true
  }

  /** Ticked when a line of its material code is chosen, from whichever card. */
  ticked(line: ErpRow): boolean {
    return this.chosen.some((c) => c.pusercode === line.pusercode)
  }

  /** A tap on a line's tick row: a tick appends it; an untick drops every chosen line of its code. */
  toggle(index: number): void {
    const line = this.lines[index]
    if (!line) return
    if (this.ticked(line)) this.chosen = this.chosen.filter((c) => c.pusercode !== line.pusercode)
    else this.chosen.push({ ...line, ischeck: true })
    for (const l of this.lines) l.ischeck = this.ticked(l)
  }

  closePop(): void {
    this.popShown = false
  }

  /** "选择": the card the first ticked line came from, with every ticked line; once only. */
  confirm(): void {
    if (this.done) return
    const first = this.chosen[0]
    if (!first) {
      this.deps.platform.dialogs.toast(NOTHING_TICKED)
      return
    }
    const key = this.config.stamp[0]
    const header = this.cards.find((c) => c[key] === first[key])
    if (!header) return
    this.done = true
    this.deps.give(this.config.result(header, this.chosen, this.env))
  }
}
