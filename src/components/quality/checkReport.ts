// The quality-check pop-up `check_report`: the check of one report, always starting from all good.
// It stores nothing; "确认" hands the check entry to the host, which saves it.
import type { Platform } from '@/platform/types'
import { toNumber } from '@/app/numbers'
import { tooLong } from '@/app/textCap'
import { DefectPicker, type DefectPickerOptions } from '@/components/defects/defectPicker'
import { reasonDataSource } from '@/components/defects/source'
import { qualityPoster, type QualityPost } from './channels'

/** The record `check_data` that the host builds for each report it starts to check. */
export interface CheckInput {
  index?: unknown
  ajaxUrl?: unknown
  IsOpenHandling?: unknown
  Quantity?: unknown
  GoodQuantity?: unknown
  UngradeQuantity?: unknown
  Reason_Quantity?: unknown
}

/** The picker as the single check runs it: good quantity = report quantity − defects. */
export const CHECK_PICKER: Omit<DefectPickerOptions, 'source'> = {
  search: 'none',
  resetLevelOnOpen: true,
  quantitiesFrom: 'text',
  numberFromText: 'first',
  handlingTick: 'leavesOrAll',
  tickCategories: true,
  fixedQuantity: 'total',
  emptyLevelBack: 'levelId',
  addTickedOnce: false,
}

export const SUMMARY_LABEL = '备注'

const num = (v: unknown) => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

export class CheckReport {
  extraData: CheckInput = {}
  GoodQuantity = 0
  UngradeQuantity = 0
  Reasonsname = ''
  Summary = ''
  HandLingReasons: string[] = []
  readonly picker: DefectPicker
  private readonly post: QualityPost

  constructor(
    private readonly platform: Pick<Platform, 'http' | 'dialogs' | 'nav' | 'storage' | 'events'>,
    page: () => unknown,
  ) {
    this.picker = new DefectPicker({ ...CHECK_PICKER, source: reasonDataSource(platform) }, (t) => platform.dialogs.toast(t))
    this.post = qualityPoster(platform.events, page)
    this.setExtraData({})
  }

  /** 报工数量, as the host handed it. */
  get Quantity(): number {
    return num(this.extraData.Quantity)
  }

  get ajaxUrl(): string {
    return typeof this.extraData.ajaxUrl === 'string' ? this.extraData.ajaxUrl : ''
  }

  /** A new record from the host: the check starts afresh, the report's own figures left aside. */
  setExtraData(record: CheckInput | null | undefined): void {
    this.extraData = record && typeof record === 'object' ? record : {}
    this.GoodQuantity = this.Quantity
    this.UngradeQuantity = 0
    this.Reasonsname = ''
    this.Summary = ''
    this.HandLingReasons = []
    this.picker.reset()
    this.picker.handlingOn = this.extraData.IsOpenHandling === true || this.extraData.IsOpenHandling === 'true'
  }

  /** A tap on "不良品项". */
  openView(): Promise<void> {
    return this.picker.open(this)
  }

  closeView(): void {
    this.picker.close()
  }

  /** "确认" in the picker. */
  changeungrade(): void {
    this.picker.confirm()
  }

  /** The check entry `QualityCheckEntry` as JSON text, keys in the server's order. */
  get entry(): string {
    return JSON.stringify({
      goodQty: this.GoodQuantity,
      ungradeQty: this.UngradeQuantity,
      reason: this.Reasonsname,
      summary: this.Summary,
      isHandling: JSON.stringify(this.HandLingReasons),
    })
  }

  /** "取消". */
  closeCheckReport(): void {
    this.post('closeCheckReport', {})
  }

  /** "确认": a remark too long for the server stays here; else the host decides what follows. */
  CheckReportSava(): void {
    const refusal = tooLong(SUMMARY_LABEL, this.Summary)
    if (refusal) return this.platform.dialogs.toast(refusal)
    this.post('CheckReportSava', { index: this.extraData.index, check_vlaue: this.entry })
  }
}
