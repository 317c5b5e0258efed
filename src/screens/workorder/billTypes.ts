// The bill-type picker: ticks among the types the form offers; the choice keeps the ticking order.
import type { Platform, Query } from '@/platform/types'
import { emitPick } from '@/app/pick'
import { parsePayload } from '@/app/request'
import { sessionStore } from '@/app/session'
import type { BillTypeEntry } from './billQuery'

export class BillTypePicker {
  list: BillTypeEntry[] = []
  /** Ticked at load in list order, then in the order of ticking. */
  chosen: BillTypeEntry[] = []
  /** The older edition hands back the choice alone. */
  private withList = true

  constructor(private readonly p: Pick<Platform, 'storage' | 'nav' | 'events'>) {}

  onLoad(query: Query): void {
    this.withList = sessionStore.edition(this.p.storage) !== '/730241'
    const parsed = parsePayload<unknown>(query.Datalist, [])
    this.list = Array.isArray(parsed) ? parsed.filter((e): e is BillTypeEntry => !!e && typeof e === 'object').map((e) => ({ ...e, ischeck: e.ischeck === true })) : []
    this.chosen = this.list.filter((e) => e.ischeck)
  }

  toggle(index: number): void {
    const entry = this.list[index]
    if (!entry) return
    entry.ischeck = !entry.ischeck
    this.chosen = entry.ischeck ? [...this.chosen, entry] : this.chosen.filter((e) => e.id !== entry.id)
  }

  confirm(): void {
    const data = JSON.stringify(this.chosen.map((e) => ({ ...e, ischeck: true })))
    emitPick(this.p, this.withList ? { type: 'billtype', data, Datalist: JSON.stringify(this.list) } : { type: 'billtype', data })
  }
}
