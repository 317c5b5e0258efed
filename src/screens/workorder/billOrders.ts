// The bill listing: the bills that the query finds, ticked in any order and imported as work orders.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { loadSelInfo, newSelInfoSearch, type ErpBillRow } from '@/app/chooser'
import { readSession, type Session } from '@/app/session'
import { SubmitGuard } from '@/app/submitGuard'
import { textOf } from '@/screens/report/core/values'
import { LoadInData } from './requests'

export const NOTHING_FOUND = '没有查到数据，重新检查查询条件后重试'
export const NOTHING_TICKED = '请勾选单据'
export const IMPORTED = '导入成功'
/**
 * Milliseconds between the nothing-found toast and the automatic return.
 */
const BACK_MS = 1000

/**
 * `toggleCheck` sets `ischeck`; `ischecked` is set to false at load and not changed by this class.
 * Both are part of the row sent at import.
 */
export interface BillRow extends ErpBillRow {
  isshowmore: boolean
  ischecked: boolean
  ischeck?: boolean
}

/**
 * `onLoad` must come first: it fills the session and the query that the import later sends.
 */
export class BillOrders {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  accsearch: Record<string, unknown> = {}
  actions: string[] = []
  bills: BillRow[] = []
  /** Positions of the ticked bills, in the order of ticking. */
  ticks: number[] = []
  isloadingshow = false
  /** One import at a time; held once it succeeded and the page leaves. */
  readonly guard: SubmitGuard
  /**
   * Set only while an automatic return is pending.
   */
  private leaveTimer?: ReturnType<typeof setTimeout>

  constructor(private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'entries'>) {
    this.guard = new SubmitGuard(p)
  }

  get customerShown(): boolean {
    return this.actions.includes('LIMIT_HIDECUSTOMER')
  }

  /**
   * False until `onLoad` has read the session, whose `localurl` starts empty.
   */
  private get older(): boolean {
    return this.session.localurl === '/730241'
  }

  async onLoad(query: Query): Promise<void> {
    this.session = readSession(this.p.storage)
    const q = parsePayload<unknown>(query.accsearch, {})
    // Valid JSON can still be null, a number or an array; such a query becomes an empty record, so
    // reading `acc` later cannot throw.
    this.accsearch = q && typeof q === 'object' && !Array.isArray(q) ? (q as Record<string, unknown>) : {}
    const a = parsePayload<unknown>(query.actions, [])
    this.actions = Array.isArray(a) ? a.map(textOf) : []
    this.isloadingshow = true
    const out = await loadSelInfo(new Api(this.p, this.session.ajaxUrl), this.session, newSelInfoSearch('sysorder'), this.accsearch, { failToast: true })
    this.isloadingshow = false
    if (!out.ok) return
    // The flags come after the spread and so override same-named values from the server. Entries
    // that are not objects are dropped, and a reply made up of those alone counts as empty.
    this.bills = out.rows.filter((r) => !!r && typeof r === 'object').map((r) => ({ ...r, isshowmore: false, ischecked: false }))
    if (this.bills.length || this.older) return
    this.p.dialogs.toast(NOTHING_FOUND)
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined
      this.p.nav.back(1)
    }, BACK_MS)
  }

  /** A user who left by hand before the return is due keeps the page beneath. */
  onUnload(): void {
    if (this.leaveTimer) clearTimeout(this.leaveTimer)
    this.leaveTimer = undefined
  }

  /**
   * A position outside the list is ignored.
   */
  showmore(index: number): void {
    const row = this.bills[index]
    if (row) row.isshowmore = !row.isshowmore
  }

  toggleCheck(checked: boolean, index: number): void {
    const row = this.bills[index]
    if (!row) return
    row.ischeck = checked
    // Removing the position before appending it prevents duplicates and moves a repeated tick to
    // the end: with [2, 0], ticking 2 again gives [0, 2], and unticking 2 gives [0].
    this.ticks = checked ? [...this.ticks.filter((i) => i !== index), index] : this.ticks.filter((i) => i !== index)
  }

  async confirmdata(): Promise<void> {
    await this.guard.run(() => this.importTicked())
  }

  private async importTicked(): Promise<{ ok: boolean }> {
    if (!this.ticks.length) {
      this.p.dialogs.toast(NOTHING_TICKED)
      return { ok: false }
    }
    this.isloadingshow = true
    // Ticks are positions in `bills`, so the list must not be reordered or filtered after loading.
    // Ticks [2, 0] send the third row, then the first.
    const data = JSON.stringify(this.ticks.map((i) => this.bills[i]))
    const out = await new Api(this.p, this.session.ajaxUrl).send(
      LoadInData,
      { ko: this.session.ko, accID: this.session.accID, data, account: textOf(this.accsearch.acc), Import_Work: false },
      { failToast: true },
    )
    this.isloadingshow = false
    if (!out.ok) return { ok: false }
    // Held before the message opens, so that a further confirmation cannot import the same bills
    // again while the page is still there.
    this.guard.hold()
    await this.p.dialogs.modal({ title: '提示信息', content: IMPORTED, showCancel: false, confirmText: '确定' })
    // Two steps back: past this listing and the page that opened it.
    this.p.nav.back(2)
    return { ok: true }
  }
}
