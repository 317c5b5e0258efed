// The handling of the reports the person picked, one after another in the handling pop-up, and in the
// handled view the deletion of their handling records.
import type { Platform } from '@/platform/types'
import { TRANSPORT_FAILED, type CallOptions, type Outcome, type Reply, type RequestDef } from '@/app/request'
import { hasRight } from '@/app/codes'
import { SubmitGuard } from '@/app/submitGuard'
import { handlingRecord, RIGHTS, TEXTS } from '@/components/quality/host'
import { handlingRefusal } from '@/components/quality/defectLists'
import { DelDefectiveHandlingById, LoadHandlingDefectiveData } from './requests'
import type { SessionFields } from './sessionScreen'
import { HANDLING_TEXTS, TITLE, messageRecord, shownText, type HandlingReportRow } from './handlingRows'

/** What the queue needs of the screen. */
export interface HandlingHost {
  readonly actions: readonly string[]
  readonly isHandled: boolean
  readonly list: { readonly rows: readonly HandlingReportRow[] }
  /** A request with the session's fields in front, under the overlay. */
  request<F extends object>(def: RequestDef<SessionFields & F>, fields: F, opts: CallOptions): Promise<Outcome<Reply>>
  LoadDefectiveData(): Promise<void>
  ResetSearch(): Promise<unknown>
}

export class HandlingQueue {
  /** The handling queue; its first entry is handled now. */
  HandlingSuchData: HandlingReportRow[] = []
  isHandlingShow = false
  /** A handling or a deletion on its way: nothing else is sent meanwhile. */
  private readonly guard: SubmitGuard

  constructor(
    private readonly p: Pick<Platform, 'dialogs' | 'entries'>,
    private readonly host: HandlingHost,
  ) {
    this.guard = new SubmitGuard(p)
  }

  private closeHandling(): void {
    this.HandlingSuchData = []
    this.isHandlingShow = false
  }

  /** The bottom action button, and the pop-up's "取消". */
  UpdateHandlingShow(): void {
    // The pop-up's "取消" always closes it, dropping the rest of the queue.
    if (this.isHandlingShow) return this.closeHandling()
    const ticked = this.host.list.rows.filter((r) => r.handkingCheck === true)
    if (this.host.isHandled) return void this.deleteRows(ticked)
    if (!hasRight(this.host.actions, RIGHTS.handle)) return this.p.dialogs.toast(TEXTS.noHandleRight)
    if (!ticked.length) {
      void this.p.dialogs.modal({ title: TITLE, content: HANDLING_TEXTS.nothingTicked, showCancel: false })
      return
    }
    this.HandlingSuchData = ticked
    this.isHandlingShow = true
  }

  /** A card's own button: that report alone, whatever is ticked. */
  OnlyUpdateHandlingShow(index: number): void {
    const row = this.host.list.rows[index]
    if (!row) return
    if (this.host.isHandled) return void this.deleteRows([row])
    if (!hasRight(this.host.actions, RIGHTS.handle)) return this.p.dialogs.toast(TEXTS.noHandleRight)
    this.HandlingSuchData = [row]
    this.isHandlingShow = true
  }

  /** The pop-up's "保存": the handling of the first queued report, with that row's own defect text. */
  async HandlingDefective(value: unknown): Promise<void> {
    const first = this.HandlingSuchData[0]
    const form = messageRecord(value)
    if (!first || !form) return
    const out = await this.guard.run(() => {
      const refusal = handlingRefusal(form, first.Reason_Quantity)
      if (refusal) return void this.p.dialogs.toast(refusal)
      const HandlingData = handlingRecord({ ...form, name: shownText(first.Reason_Quantity) }, first.ReportBillID)
      return this.host.request(LoadHandlingDefectiveData, { HandlingData }, { failToast: true, errorAs: 'modal' })
    })
    // A refusal keeps the queue and the pop-up, so the same report can be saved again.
    if (!out?.ok) return
    this.p.dialogs.toast(TEXTS.handled)
    this.HandlingSuchData = this.HandlingSuchData.slice(1)
    if (!this.HandlingSuchData.length) this.closeHandling()
    void this.host.LoadDefectiveData()
    void this.host.ResetSearch()
  }

  /**
   * Deletes the handling records of the rows, all requests at once; after the last answer one reload
   * of the list and one toast if any succeeded, and the first refusal's message.
   */
  private async deleteRows(rows: readonly HandlingReportRow[]): Promise<void> {
    if (!hasRight(this.host.actions, RIGHTS.deleteHandling)) return this.p.dialogs.toast(TEXTS.noDeleteRight)
    const ids = rows.map((r) => r.HandlingReportID)
    if (!ids.length) return
    // While a deletion is on its way nothing is sent again: it could be the same records.
    const outs: Outcome[] | undefined = await this.guard.run(() =>
      Promise.all(ids.map((id) => this.host.request(DelDefectiveHandlingById, { id }, { errorAs: 'none' }))),
    )
    if (!outs) return
    if (outs.some((o) => !o.ok && o.reason === 'transport')) this.p.dialogs.toast(TRANSPORT_FAILED)
    if (outs.some((o) => o.ok)) {
      this.p.dialogs.toast(TEXTS.deleted)
      void this.host.ResetSearch()
    }
    const refused = outs.find((o) => !o.ok && o.reason === 'failed')
    if (refused && !refused.ok && refused.reason === 'failed') void this.p.dialogs.modal({ title: TITLE, content: refused.msg, showCancel: false })
  }

  /** The handling pop-up's channel. */
  ZpagingEmitFunc(msg: unknown): void {
    const m = (msg && typeof msg === 'object' ? msg : {}) as { type?: unknown; data?: unknown }
    if (m.type === 'UpdateHandlingShow') return this.UpdateHandlingShow()
    if (m.type === 'HandlingDefective') {
      const data = (m.data && typeof m.data === 'object' ? m.data : {}) as { value?: unknown }
      return void this.HandlingDefective(data.value)
    }
    console.warn('Unknown type:', m.type)
  }
}
