// The second series' bill pages choose their header records and add products the same way: a
// header line opens the tree pick list by its record kind, the add picture fetches the product
// root and hands it to the product multi-pick.
import type { ErpClient } from '../core/client'
import { ROOT } from '../core/entries'
import type { TqProductSearch } from '../core/tqRecords'
import { readList } from '../core/wire'

/** A header line's lookup kind, as the page names it. */
export type LookupKind = 'stock' | 'workshop' | 'btype' | 'etype' | 'dtype'

/** The record kind the tree pick list is asked for, and returns its choice under. */
export const PICK_TYPES: Readonly<Record<LookupKind, string>> = {
  stock: 'stock',
  workshop: 'workshop',
  btype: 'btype',
  etype: 'employee',
  dtype: 'department',
}

export interface LookupPages {
  tree: string
  products: string
}

export interface LookupDeps {
  client(): ErpClient
  /** Opens a page of the series under the edition prefix. */
  open(path: string, query: Record<string, string>): void
  pages: LookupPages
  /** The tree pick list's title by lookup kind. */
  titles: Readonly<Partial<Record<LookupKind, string>>>
  erpName(): string
}

export class TqLookup {
  /** The record kind last asked for. */
  pageType = ''
  /** The product root's search record, members in the order sent. */
  readonly search: TqProductSearch = { key: '', parid: ROOT, pagesize: 9999, pageindex: 0, type: '' }

  constructor(private readonly deps: LookupDeps) {}

  /** A header line's pick list, or (for "product") the product root. */
  async selectedOther(kind: LookupKind | 'product'): Promise<void> {
    if (kind === 'product') {
      this.pageType = 'product'
      await this.doSearchData(0)
      return
    }
    this.pageType = PICK_TYPES[kind]
    this.deps.open(this.deps.pages.tree, { pagetitle: this.deps.titles[kind] ?? '', type: this.pageType })
  }

  /** The product root, each row unticked, to the product multi-pick (its own title). */
  async doSearchData(pageindex: number): Promise<void> {
    this.search.pageindex = pageindex
    const out = await this.deps.client().list('other', 'product', this.search)
    if (!out.ok) return
    const rows = readList(out.reply.data).map((r) => ({ ...r, ischeck: false }))
    this.deps.open(this.deps.pages.products, { Datalist: JSON.stringify(rows), ErpName: this.deps.erpName() })
  }
}
