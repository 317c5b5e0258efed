// The production-template pick: an assembly/split quantity and one tap on a template, which goes
// back to the bill with the quantity as `mergeQty`.
import { toNumber } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { DEFAULT_PLACES, knownPlaces, type Places } from '@/app/accountPlaces'
import type { Platform } from '@/platform/types'
import type { PageQuery } from '../core/profiles'
import type { GivePick } from '../core/pick'
import { readList, type ErpRow } from '../core/wire'

export const QUANTITY_LABEL = '组装拆分数量'
export const CODE_LABEL = '商品编号:'
export const TEMPLATE_TITLE = '生产模板'

/** The quantity sent: a number of at least 1, else 1. */
export function setsOf(v: unknown): number {
  const n = toNumber(v)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export class TemplatePick {
  rows: ErpRow[] = []
  mergeQty: number | string = 1
  ErpName = ''
  /** Decimal places of the quantity. */
  places: Places = { ...DEFAULT_PLACES }
  private done = false
  /** Nothing goes back while the quantity box holds text it refused. */
  private readonly guard: SubmitGuard

  constructor(
    private readonly give: GivePick,
    private readonly page: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'entries'>,
  ) {
    this.guard = new SubmitGuard(page)
  }

  onLoad(query: PageQuery): void {
    this.rows = readList(query.Datalist)
    this.ErpName = query.ErpName ?? ''
    this.mergeQty = 1
    this.places = knownPlaces(this.page)
  }

  /** The tick of a card: that row, with the quantity, once per visit. */
  choose(index: number): void {
    const row = this.rows[index]
    if (this.done || !row) return
    void this.guard.run(() => {
      this.done = true
      this.give({ type: 'order', data: JSON.stringify({ ...row, mergeQty: setsOf(this.mergeQty) }) })
    })
  }
}
