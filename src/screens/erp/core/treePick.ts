// The tree pick list: one level of a record kind's tree at a time; a tick on a leaf chooses it.
import type { Platform } from '@/platform/types'
import { ErpClient } from './client'
import { isLeaf, levelOf, toPickEntry, type PickEntry } from './entries'
import type { PageQuery, SeriesProfile } from './profiles'
import { PickList, type PageReply } from './pager'
import type { GivePick } from './pick'
import { readList, type SearchRecord } from './wire'

export const DEFAULT_TITLE = '选择'
export const TREE_HINT = '点击即可进行选择'
export const UP_LABEL = '返回上级'

export interface TreePickDeps {
  platform: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>
  profile: SeriesProfile
  give: GivePick
}

export class TreePick {
  /** The record kind: the list's kind and the result's `type`, exactly as the opener passed it. */
  kind = ''
  title = DEFAULT_TITLE
  /** The search record of the page's life; a move changes only `parid` and `type`. */
  record: SearchRecord = {}
  readonly list: PickList<PickEntry>
  private client?: ErpClient
  private done = false

  constructor(private readonly deps: TreePickDeps) {
    this.list = new PickList<PickEntry>({ fetch: () => this.load(), pageSize: deps.profile.tree.pageSize })
  }

  get rows(): PickEntry[] {
    return this.list.rows
  }

  /** The overlay over the list. */
  get loading(): boolean {
    return this.list.loading
  }

  /** Reads the query (a `Datalist` passed in is not read: every level comes from the server) and loads the root. */
  async onLoad(query: PageQuery): Promise<void> {
    const { platform, profile } = this.deps
    this.kind = query.type ?? ''
    this.title = query.pagetitle || DEFAULT_TITLE
    platform.nav.setTitle(this.title)
    this.client = new ErpClient(platform, profile, query.ErpName)
    this.record = profile.tree.search(query)
    await this.list.reload()
  }

  isLeaf(entry: PickEntry): boolean {
    return isLeaf(entry)
  }

  /** The arrow of a group: its children. */
  open(index: number): Promise<unknown> {
    const entry = this.rows[index]
    if (!entry || isLeaf(entry)) return Promise.resolve()
    this.record.parid = levelOf(entry)
    this.record.type = ''
    return this.list.reload()
  }

  /** "返回上级": the level holding the parent of the entries shown; nothing to go by on an empty list. */
  up(): Promise<unknown> {
    const first = this.rows[0]
    if (!first) return Promise.resolve()
    this.record.parid = first.parid
    this.record.type = 'next'
    return this.list.reload()
  }

  /** The tick of a leaf: the entry goes back whole, with every server field. */
  choose(index: number): void {
    const entry = this.rows[index]
    if (this.done || !entry || !isLeaf(entry)) return
    this.done = true
    this.deps.give({ type: this.kind, data: JSON.stringify(entry) })
  }

  private async load(): Promise<PageReply<PickEntry>> {
    const { tree } = this.deps.profile
    if (tree.category) this.record.category = this.kind
    this.record.pageindex = 0
    const asked = { ...this.record }
    const out = await this.client!.list('tree', this.kind, asked)
    if (!out.ok) return { ok: false }
    const map = Object.hasOwn(tree.kinds, this.kind) ? tree.kinds[this.kind] : undefined
    const rows = map ? readList(out.reply.data).map((r) => toPickEntry(r, map, asked.ptypeid)) : []
    return { ok: true, rows }
  }
}
