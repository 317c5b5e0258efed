// The rework report form's state: the server's record (`reworkpage`), changed in place, the lists
// of its pickers and the locks; its texts and rights. No platform: the parts act on it.
import type { Session } from '@/app/session'
import { hasRight } from '@/app/codes'
import { parsePayload } from '@/app/request'
import { PRICE_MODE_NAMES, pricesShown, type PriceMode } from '../core/price'
import { UPDATE_PRICE_RIGHT } from '../core/priceMode'
import { NO_STATUS_RIGHT, STATUS_RIGHT } from '../core/task'
import type { UnitChoice } from '../core/units'
import { qtyOf, textOf } from '../core/values'

export const FORM_TEXTS = {
  noOrderStatus: '此返工记录为无工单报工生成，无法进行任务状态的更改',
  noStatusRight: NO_STATUS_RIGHT,
  saved: '返工报工成功',
  noSource: '未记录工资来源',
  edited: '临时修改',
} as const

export const HELP_LINES = [
  '计件 计时 单价读取顺序  临时工价-高级绩效配置-绩效配置-工艺路线-工序;',
  '计件=良品*单价  计时=单价*报工时长;',
  '固定工资 默认为0 可在系统配置-参数设置-报工设置内启用固定工资可修改;',
] as const

export { STATUS_RIGHT, UPDATE_PRICE_RIGHT }
/** An existing report's wage and efficiency are shown only with this right. */
export const REPORT_WAGE_RIGHT = 'LIMIT_SUCHREPORT_NOPRICE'
export const REWORK_WORK_TYPE = 17
export const BACK_AFTER_MS = 1000

export const ERROR_MODAL = { title: '提示信息', showCancel: false, confirmText: '确定', confirmColor: '#ee6666' } as const

export interface Choice {
  id: string
  name: string
}

export type FormMode = 'editable' | 'statusOnly' | 'readOnly'
export type TaskStatusValue = 0 | 1 | 2

export const STATUS_TAGS: readonly { label: string; status: TaskStatusValue }[] = [
  { label: '未开始', status: 0 },
  { label: '执行中', status: 1 },
  { label: '已结束', status: 2 },
]

/** Which efficiency rows show. */
export interface EfficiencyRows {
  standard: boolean
  practical: boolean
  message: boolean
  rate: boolean
}

export const NO_ROWS: EfficiencyRows = { standard: false, practical: false, message: false, rate: false }

/** The quantity boxes a person fills in. */
export type QuantityField = 'GoodQuantity' | 'UngradeQuantity'

/** The [id, name] pairs of a reply member. */
export function pairs(data: unknown): unknown[][] {
  const list = parsePayload<unknown>(data, [])
  return Array.isArray(list) ? list.filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2) : []
}

/** A reply member that holds one record (object or JSON text); null for anything else. */
export function recordOf(data: unknown): Record<string, unknown> | null {
  const v = parsePayload<unknown>(data, null)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

export class ReworkFormState {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  actions: string[] = []
  places = 2
  /** Places of a typed quantity (the account set's `system_qty`). */
  qtyPlaces = 2
  setting: Record<string, unknown> = {}
  /** The query's values, sent back as received; 0 when absent. */
  reworkid: string | 0 = 0
  id: string | 0 = 0
  /** The form record, as the server sent it and the form changed it. */
  page: Record<string, unknown> = {}
  workers: Choice[] = []
  shownWorkers: Choice[] = []
  workerKeyword = ''
  isWorkerShow = false
  units: UnitChoice[] = []
  shownUnits: UnitChoice[] = []
  unitKeyword = ''
  isUnitShow = false
  /** The form is locked. */
  isSelPage = false
  /** The status tags stay usable while the form is locked. */
  isUpStatus = true
  /** Opened to look only: nothing unlocks it. */
  viewOnly = false
  /** The load chain is under way: the overlay shows and the form takes nothing. */
  loading = true
  rows: EfficiencyRows = { ...NO_ROWS }
  priceEditing = false
  priceDraft: number | string = ''
  /** 1 the start, 2 the end, 0 none. */
  time_type: 0 | 1 | 2 = 0
  isTimeShow = false
  timeValue: Date
  isHelpShow = false

  constructor(now: Date) {
    this.timeValue = now
  }

  get sessionFields(): { ko: string; accID: string } {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  get mode(): FormMode {
    // Nothing typed before the record arrives could survive it.
    if (this.viewOnly || this.loading) return 'readOnly'
    if (!this.isSelPage) return 'editable'
    return this.isUpStatus ? 'statusOnly' : 'readOnly'
  }

  get editable(): boolean {
    return this.mode === 'editable'
  }

  get shown(): boolean {
    return pricesShown({ priceMask: true }, this.actions)
  }

  get isNew(): boolean {
    return qtyOf(this.id) === 0
  }

  get priceMode(): PriceMode {
    const t = textOf(this.page.PriceMode)
    return t === '0' || t === '1' ? t : '2'
  }

  /** The edit icon of the unit price. */
  get canEditPrice(): boolean {
    return !this.priceEditing && hasRight(this.actions, UPDATE_PRICE_RIGHT) && this.page.PriceMode_str !== PRICE_MODE_NAMES['2']
  }

  get approved(): boolean {
    return qtyOf(this.page.ApprovStatus) === 1
  }

  /** What a good or scrapped quantity box takes: the quantity places. Their sum against the rework
   * quantity is the save's check, in its words. */
  get quantityBox(): { decimals: number } {
    return { decimals: this.qtyPlaces }
  }

  isStatusOn(status: TaskStatusValue): boolean {
    return textOf(this.page.ProcessStatus) === String(status) || textOf(this.page.TaskStatus) === String(status)
  }
}
