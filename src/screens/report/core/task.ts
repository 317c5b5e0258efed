// What a report form takes from the task record of "Main/AssignMentInfoById": the header, the
// progress, the product, the status tag and the task's own switches.
import { parsePayload } from '@/app/request'
import { toNumber } from '@/app/numbers'
import { PRICE_MODE_NAMES, priceModeOf } from './price'
import { textOf } from './values'
import { asSent, type Id } from './wire'

export type TaskTag = 'notStarted' | 'inProgress' | 'isEnded'

/** 0 not started, 1 in progress, anything else ended. */
export function tagOf(status: unknown): TaskTag {
  const n = toNumber(status)
  return n === 0 ? 'notStarted' : n === 1 ? 'inProgress' : 'isEnded'
}

/** What a save of a task that is not running says. */
export const STATUS_REFUSALS = {
  ended: '工序已结束，不能进行报工',
  notStarted: '工序未开始，不能进行报工',
} as const

/** The right to change a task's status from a report form, and what the form says without it. */
export const STATUS_RIGHT = 'LIMIT_PHONEASSIGN_SETSTATUS'
export const NO_STATUS_RIGHT = '您没有更改任务状态权限，如需更改请联系管理人员配置权限。'

/** The refusal of a task that is not running, by its status (code or name); none for a running one. */
export function statusRefusal(status: unknown): string | undefined {
  const st = textOf(status)
  if (st === '2' || st === '已结束') return STATUS_REFUSALS.ended
  if (st === '0' || st === '未开始') return STATUS_REFUSALS.notStarted
  return undefined
}

/** The task record of a reply (an object or its JSON text); anything else reads as an empty record. */
export function readTask(data: unknown): Record<string, unknown> {
  const t = parsePayload<unknown>(data, {})
  return t && typeof t === 'object' && !Array.isArray(t) ? (t as Record<string, unknown>) : {}
}

export interface TaskPatch {
  ExcessPercentage: unknown
  ExcessPercentage_str: string
  AssignName: string
  Process_Progress: string
  ProcessId: Id
  ProcessName: string
  ProductId: Id
  ProductCode: string
  ProductName: string
  tagstatus: TaskTag
  isIsOverWorkshow: boolean
  IsOpenCheck: boolean
}

/** The fields every entry mode takes from the task. */
export function taskPatch(t: Record<string, unknown>): TaskPatch {
  const op = textOf(t.ProcessOperateName)
  return {
    ExcessPercentage: t.Expr1,
    ExcessPercentage_str: `${textOf(t.Expr1)}%`,
    AssignName: `${textOf(t.RowIndex)} - ${textOf(t.ProcessName)}${op ? `-${op}` : ''}`,
    Process_Progress: `${textOf(t.Quantity)} / ${textOf(t.PlanedNumber)}`,
    ProcessId: asSent(t.ProcessID),
    ProcessName: `${textOf(t.RowIndex)}-${textOf(t.ProcessName)}`,
    ProductId: asSent(t.ProductID),
    ProductCode: textOf(t.ProductCode),
    ProductName: textOf(t.ProductName),
    tagstatus: tagOf(t.TaskStatus),
    isIsOverWorkshow: textOf(t.lastTask) === 'true',
    IsOpenCheck: textOf(t.SysDiy8) === 'T',
  }
}

/** The task's price mode for a new report, "0" when it has none. */
export function taskPriceMode(t: Record<string, unknown>): { jj_status: string; pricestatus: string } {
  const mode = priceModeOf(t.jj_status) ?? '0'
  return { jj_status: mode, pricestatus: PRICE_MODE_NAMES[mode] }
}

/** A reported quantity from the server as a number; 0 when it is none. */
export function quantityOf(v: unknown): number {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}
