// The host side of the quality pop-ups, shared by the main screen and the work-order detail: which
// pop-up shows, the check and its cancelling, the defect lines of a report and their handling.
// The screen hands in its report rows and its reload; everything else lives here.
import type { Platform } from '@/platform/types'
import { Api, BAD_REPLY, parsePayload } from '@/app/request'
import { hasRight, parseDefectLine } from '@/app/codes'
import { toNumber } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { waitOnCard } from '@/components/card/wait'
import type { CheckInput } from './checkReport'
import { handlingRefusal, type ReportRow, type SuchDefectLine } from './defectLists'
import { DelDefectiveHandlingById, LoadHandlingDefectiveData, LoadSuchIsHandling, ReportBillCheckedOrUn } from './requests'

export const RIGHTS = {
  check: 'LIMIT_QUANTITYCHECK_INSERT',
  uncheck: 'LIMIT_QUANTITYCHECK_DELETE',
  handle: 'LIMIT_DEFECTIVEHANDLING_INSERT',
  deleteHandling: 'LIMIT_DEFECTIVEHANDLING_DELETE',
} as const

export const TEXTS = {
  noCheckRight: '无新增质检权限，无法进行报工记录的质检！',
  noUncheckRight: '无删除质检权限，无法对已质检的报工记录进行反质检!',
  recheckQuestion: '该任务是报工后才开启的质检操作，进行质检后会修改之前报工填写的良品、不良品数量，是否进行质检？',
  uncheckQuestion: '是否取消当前报工单的质检数量',
  noHandleRight: '没有创建不良品处理权限，无法进行不良品处理',
  noDeleteRight: '没有删除不良品处理记录权限，无法删除不良品处理记录',
  handled: '不良品处理完成！',
  deleted: '不良品处理记录删除成功！',
} as const

const TITLE = '提示信息'

export interface QualityHostDeps {
  /** The page's platform: its number boxes stop a save while they hold refused text. */
  platform: Pick<Platform, 'http' | 'dialogs' | 'nav' | 'entries'>
  /** The screen's copies of the API address and the session. */
  session: () => { ajaxUrl: string; ko: string; accID: string }
  actions: () => readonly string[]
  /** Defect handling is switched on (`defectivehandling_isopenhandling`). */
  isOpenHandling: () => boolean
  /** The screen's report rows; a card index names one. */
  rows: () => readonly ReportRow[]
  /** After a check or its cancelling: the report list loads again. */
  reloadReports: () => void
  /** Decimal places of a quantity (the account set's `system_qty`), once the screen knows them. */
  qtyDecimals?: () => number | undefined
}

const num = (v: unknown) => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

/** A message's value: JSON text of an object, or the object itself. */
function record(value: unknown): Record<string, unknown> | undefined {
  const v = parsePayload<unknown>(value, undefined)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** The handling record, keys in the server's order, from the form's value and the queued report. */
export function handlingRecord(value: Record<string, unknown>, reportBillId: unknown): string {
  const { reason, qty } = parseDefectLine(String(value.name ?? ''))
  return JSON.stringify({
    ReportBillID: reportBillId,
    reason,
    Reason_Quantity: qty,
    compromiseqty: value.compromiseqty,
    compromisesummary: value.compromisesummary,
    reworkqty: value.reworkqty,
    reworksummary: value.reworksummary,
    scrapqty: value.scrapqty,
    scrapsummary: value.scrapsummary,
  })
}

export class QualityHost {
  /** Input of `check_report`. */
  check_data: CheckInput = {}
  checkReportStatus = false
  /** Input of `report_defective`: the lines of the held report. */
  DefectiveData: SuchDefectLine[] = []
  isDefectiveShow = false
  /** Input of `handling_report`: a copy of the held report, with the line being handled. */
  HandlingSuchData: ReportRow[] = []
  isHandlingShow = false
  /** Every writing action of the pop-ups, one at a time, its question included. */
  private readonly guard: SubmitGuard

  constructor(private readonly deps: QualityHostDeps) {
    this.guard = new SubmitGuard(deps.platform)
  }

  /** A check, a handling or a deletion is on its way; the screen covers itself meanwhile. */
  get handlingBusy(): boolean {
    return this.guard.busy
  }

  /** The pop-ups' busy signs: 'check' (the check's 确认), 'handling' (the form's 保存), or a handled line's id (its 删除). */
  waitsFor(what: unknown): boolean {
    return this.guard.waitsFor(what)
  }

  get qtyDecimals(): number | undefined {
    return this.deps.qtyDecimals?.()
  }

  private api(): Api {
    return new Api(this.deps.platform, this.deps.session().ajaxUrl)
  }

  private get sessionFields(): { ko: string; accID: string } {
    const { ko, accID } = this.deps.session()
    return { ko, accID }
  }

  private toast(text: string): void {
    this.deps.platform.dialogs.toast(text)
  }

  private tell(msg: unknown): void {
    void this.deps.platform.dialogs.modal({ title: TITLE, content: msg == null ? '' : String(msg), showCancel: false })
  }

  private can(code: string): boolean {
    return hasRight(this.deps.actions(), code)
  }

  private billid(row: ReportRow): string {
    return JSON.stringify([row.ReportBillID])
  }

  /** The card's check button: "质检" opens the check, "取消质检" cancels the check after a question. */
  async checkSuchReport(index: number, caption: string): Promise<void> {
    const row = this.deps.rows()[index]
    if (!row) return
    if (caption === '质检') {
      if (!this.can(RIGHTS.check)) return this.toast(TEXTS.noCheckRight)
      this.check_data = {
        index,
        ajaxUrl: this.deps.session().ajaxUrl,
        IsOpenHandling: this.deps.isOpenHandling(),
        Quantity: row.Quantity,
        GoodQuantity: row.GoodQuantity,
        UngradeQuantity: row.UngradeQuantity,
        Reason_Quantity: row.Reason_Quantity,
      }
      if (num(row.GoodQuantity) > 0 || num(row.UngradeQuantity) > 0) {
        const answer = await this.deps.platform.dialogs.modal({ title: TITLE, content: TEXTS.recheckQuestion })
        if (!answer.confirm) return
      }
      this.checkReportStatus = true
      return
    }
    if (!this.can(RIGHTS.uncheck)) return this.toast(TEXTS.noUncheckRight)
    await this.guard.run(async () => {
      const answer = await this.deps.platform.dialogs.modal({ title: TITLE, content: TEXTS.uncheckQuestion })
      if (!answer.confirm) return
      const out = await waitOnCard(
        row,
        'check',
        this.api().send(ReportBillCheckedOrUn, { ...this.sessionFields, billid: this.billid(row), category: 'uncheck', checkdata: '{}' }, { failToast: true, errorAs: 'modal' }),
      )
      if (!out.ok) return
      this.tell(out.reply.msg)
      this.deps.reloadReports()
    })
  }

  /** The check's "确认": saves the entry as the pop-up built it. Any reply closes the pop-up. */
  async CheckReportSava(index: number, entry: unknown): Promise<void> {
    const row = this.deps.rows()[index]
    if (!row) return
    await this.guard.run(async () => {
      const out = await this.guard.reply(
        this.api().send(
          ReportBillCheckedOrUn,
          { ...this.sessionFields, billid: this.billid(row), category: 'check', checkdata: typeof entry === 'string' ? entry : JSON.stringify(entry) },
          { failToast: true, errorAs: 'modal' },
        ),
        'check',
      )
      // A transport failure keeps the pop-up and what was entered.
      if (!out.ok && out.reason === 'transport') return
      this.checkReportStatus = false
      if (!out.ok) return
      this.toast(out.reply.msg == null ? '' : String(out.reply.msg))
      this.check_data = {}
      this.deps.reloadReports()
    })
  }

  /** The check's "取消", or a tap outside it. */
  closeCheckReport(): void {
    this.check_data = {}
    this.checkReportStatus = false
  }

  /** Asks for the defect lines of the held report; true when they came. */
  private async loadLines(row: ReportRow): Promise<boolean> {
    const out = await this.api().send(LoadSuchIsHandling, { ...this.sessionFields, id: row.ReportBillID }, { failToast: true })
    if (!out.ok) return false
    const data = out.reply.data
    const lines = data === null || data === undefined ? [] : parsePayload<unknown>(data, undefined)
    if (!Array.isArray(lines)) {
      this.toast(BAD_REPLY)
      return false
    }
    this.DefectiveData = lines.filter((l): l is SuchDefectLine => !!l && typeof l === 'object')
    return true
  }

  /** The card's "不良品处理": the report's defect lines in the list, a copy of the report held. */
  async LoadSuchIsHandling(index: number): Promise<void> {
    const row = this.deps.rows()[index]
    if (!row) return
    const held = { ...row }
    if (!(await this.loadLines(held))) return
    this.HandlingSuchData = [held]
    this.isDefectiveShow = true
  }

  /** The list's "关闭", or a tap outside it. */
  UpdateSuchDefectiveShow(): void {
    this.isDefectiveShow = false
  }

  /**
   * The list's "处理": the form shows the held report with that line. Another line starts the form
   * empty; the same line again keeps what was typed for it.
   */
  HandlingSuchDefective(value: unknown): void {
    const line = record(value)
    const held = this.HandlingSuchData[0]
    if (!line || !held) return
    const text = `${line.name ?? ''}^${line.qty ?? ''}`
    if (held.Reason_Quantity !== text) this.HandlingSuchData = [{ ...held, Reason_Quantity: text }]
    this.isDefectiveShow = false
    this.isHandlingShow = true
  }

  /** The form's "取消", or a tap outside it: back to the list. */
  UpdateHandlingShow(): void {
    this.isHandlingShow = false
    this.isDefectiveShow = true
  }

  /** The form's "保存": the handling record, then the lines again and back to the list. */
  async HandlingDefective(value: unknown): Promise<void> {
    if (!this.can(RIGHTS.handle)) return this.toast(TEXTS.noHandleRight)
    const form = record(value)
    const held = this.HandlingSuchData[0]
    if (!form || !held) return
    // Closed until the lines are back, so the same line cannot be handled twice.
    await this.guard.run(async () => {
      const refusal = handlingRefusal(form, form.name)
      if (refusal) return this.toast(refusal)
      const out = await this.guard.reply(
        this.api().send(LoadHandlingDefectiveData, { ...this.sessionFields, HandlingData: handlingRecord(form, held.ReportBillID) }, { failToast: true, errorAs: 'modal' }),
        'handling',
      )
      if (!out.ok) return
      this.toast(TEXTS.handled)
      if (!(await this.loadLines(held))) return
      // The next line starts from an empty form.
      this.HandlingSuchData = [{ ...held }]
      this.isHandlingShow = false
      this.isDefectiveShow = true
    })
  }

  /**
   * The list's "删除" of a handled line: no question; the list stays open with the lines reloaded.
   * A second tap before the first answer would delete the same record twice.
   */
  async DelHandlingSuchDefective(value: unknown): Promise<void> {
    if (!this.can(RIGHTS.deleteHandling)) return this.toast(TEXTS.noDeleteRight)
    const line = record(value)
    const held = this.HandlingSuchData[0]
    if (!line) return
    const out = await this.guard.run(() =>
      this.guard.reply(
        this.api().send(DelDefectiveHandlingById, { ...this.sessionFields, id: line.HandlingReportID }, { failToast: true, errorAs: 'modal' }),
        line.HandlingReportID,
      ),
    )
    if (!out?.ok) return
    this.toast(TEXTS.deleted)
    if (held) await this.loadLines(held)
  }
}
