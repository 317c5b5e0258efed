// The rows of the main screen's lists as their cards read them, what masks them, and what their
// preparation needs of the screen.
import type { Edition } from '@/app/editions'
import type { LayoutRecord, LayoutRow, ProductField, ProductLayout } from '@/components/card/types'

export type { LayoutRecord, LayoutRow, ProductLayout, ProductField }

export const MASK = '***'
export const RIGHT_SEE_CUSTOMER = 'LIMIT_HIDECUSTOMER'
/** Despite its name, holding it lets the user see prices and wages. */
export const RIGHT_SEE_PRICE = 'LIMIT_PHONESUCHREPORT_NOPRICE'

/** One entry of the server's list of fields a card shows. */
export interface DisplayField {
  Code: string
  Name: string
  /** 0: always shown; any other value: only while the card is unfolded. */
  ishiden?: number | string | null
}

export type StatusClass = 'NotYet' | 'Executing' | 'IsOver'
export type HeadClass = 'NotYet_bg' | 'Executing_bg' | 'IsOver_bg'

/** A masked row keeps what the server sent beside the "***" it shows. */
export interface Masked {
  realValues?: Record<string, unknown>
}

export interface ServerRow {
  [field: string]: unknown
}

export interface ProcessPercent {
  sched?: number | string | null
  processname?: string
  planednumber?: number | string
}

export interface PercentEntry {
  percentage: string
  percentNumber: number
  percentcolor: string
  process: unknown
  plan: unknown
}

export interface WorkOrder extends ServerRow, Masked {
  WorkOrderID: unknown
  WorkOrderCode?: string
  Status?: number
  StatusName?: string
  IsUrgent?: string
  PlanStartTime?: string
  PlanEndTime?: string
  PlanedNumber?: number
  GoodNumber?: number
  processpercent?: ProcessPercent[]
  workimagename?: number
  imageUrl?: string[]
  percentdata: PercentEntry[]
  isshowmore: boolean
  /** Past its planned end: the mark "逾". */
  yuShow: boolean
  /** Urgent: the mark "急". */
  jiShow: boolean
  work_sta?: StatusClass
  item_bg?: HeadClass
  /** Each true hides the button "开始生产", "恢复生产" or "结束生产". */
  isStatusOpen?: boolean
  isStatusRecovery?: boolean
  isStatusOver?: boolean
  /** px */
  tabNameWidth: number
  keyid: unknown
}

export type AssignmentText = '自己' | '未分配' | '他人'
export type AssignmentClass = 'task_fp_task_own' | 'task_fp_task_null' | 'task_fp_task_others'

export interface Task extends ServerRow, Masked {
  TaskID: unknown
  WorkOrderID?: unknown
  WorkOrderCode?: string
  RowIndex?: number
  ProcessName?: string
  ProcessOperateName?: string | null
  isTaskStatus?: string
  PlanStartTimeNv?: string
  PlanEndTimeNv?: string
  PlanendTime?: string
  FpUserName?: string | null
  isFpTask?: unknown
  /** "T": the process step is outsourced. */
  SysDiy5?: string
  BatchCheck?: boolean
  yuShow: boolean
  isshowmore: boolean
  task_sta?: StatusClass
  item_bg?: HeadClass
  fpSta: AssignmentText
  fpStaBg: AssignmentClass
  /** px */
  tabNameWidth: number
}

export interface ReportBill extends ServerRow, Masked {
  ReportBillID: unknown
  /** 0 on a task, -1 without a work order, 1 extra, -100 rework. */
  ReportBillType?: number
  WorkOrderCode?: string
  Quantity?: unknown
  GoodQuantity?: unknown
  UngradeQuantity?: unknown
  Price?: unknown
  Price_str?: unknown
  YJ_Price_str?: unknown
  PriceMode?: unknown
  isOpenCheck?: string
  checkQty?: number | null
  batchCheck: boolean
  isshowmore: boolean
  isOpenCheckStatus?: boolean
  CheckText?: '质检' | '取消质检'
  isOpenHandling?: boolean
  /** Name of the pricing mode, shown beside "计价方式". */
  PriceModeName: string
}

/** What the preparation needs of the screen. */
export interface RowContext {
  edition: Edition
  /** The user's permission codes. */
  actions: readonly string[]
  /** The moment the screen was created (ms); every load compares planned ends with it. */
  createdAt: number
  /** px */
  windowWidth: number
  /** Layout units (750 to the window's width) to px. */
  rpxToPx(rpx: number): number
  qtyDecimals: number
  priceDecimals: number
  /** Quality inspection switched on (setting `quantitycheck_isopenquantitycheck`). */
  isOpenCheck: boolean
  /** Defect handling switched on (setting `defectivehandling_isopenhandling`). */
  isOpenHandling: boolean
}
