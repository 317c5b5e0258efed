// The times a worker already recorded on the task (`LoadRecordUserInTaskStartTime`) and what the
// form does with them under each `timePolicy`.
import { hasRight, parseKindId } from '@/app/codes'
import type { ReportCoreSwitches } from './switches'
import { qtyOf, textOf } from './values'

type TimePolicy = ReportCoreSwitches['timePolicy']

export interface RecordedTimeTarget {
  WorkId: unknown
  AssignID: unknown
  /** The worker's key, "user^12" or "dept^3". */
  productuserid: string
  /** 0 for a new report. */
  ReportBillID: unknown
}

export interface PeriodsFields {
  workorderid: number
  taskid: unknown
  category: string
  suchuserid: string
  reportbillid: unknown
}

export interface StartOnlyFields {
  workorderid: number
  taskid: unknown
  category: 'user'
}

function wholeNumber(v: unknown): number {
  return Math.trunc(qtyOf(v))
}

/** The request's own fields; null when the policy asks nothing. */
export function recordedTimeFields(policy: TimePolicy, t: RecordedTimeTarget): PeriodsFields | StartOnlyFields | null {
  if (policy === 'none') return null
  if (policy === 'startOnly') return { workorderid: wholeNumber(t.WorkId), taskid: t.AssignID, category: 'user' }
  const worker = parseKindId(t.productuserid)
  return {
    workorderid: wholeNumber(t.WorkId),
    taskid: t.AssignID,
    category: worker.kind,
    suchuserid: worker.id,
    reportbillid: t.ReportBillID,
  }
}

export interface RecordedTimePatch {
  time_start?: string
  time_end?: string
  hour?: number
  Old_hour?: number
  min?: number
  Old_min?: number
  timeperiod_str?: string
  pausetime_str?: string
}

/**
 * What a successful reply sets, and what follows: 'work' recomputes the estimate with the recorded
 * duration, 'span' asks the server for the span of the start and end as they now stand. (A refused
 * reply changes nothing.)
 */
export interface RecordedTimeStep {
  patch: RecordedTimePatch
  then: 'work' | 'span'
}

export function readRecordedTime(policy: Exclude<TimePolicy, 'none'>, data: unknown, now: string): RecordedTimeStep {
  const r = data && typeof data === 'object' ? (data as Record<string, unknown>) : null
  if (policy === 'startOnly') {
    const start = textOf(r?.starttime)
    return { patch: start ? { time_start: start } : {}, then: 'span' }
  }
  if (!r) return { patch: { timeperiod_str: '', pausetime_str: '', time_start: now, time_end: now }, then: 'span' }
  const hour = qtyOf(r.hour)
  const min = qtyOf(r.min)
  return {
    patch: {
      time_start: textOf(r.starttime),
      time_end: textOf(r.endtime),
      hour,
      Old_hour: hour,
      min,
      Old_min: min,
      timeperiod_str: textOf(r.timeperiod),
      pausetime_str: textOf(r.pausetime),
    },
    then: 'work',
  }
}

export const RECORDED_PERIODS_QUESTION =
  '当前生产人员已经存在记录的生产时间段，是否需要更改生产时间，如过更改，保存报工时会清空记录的生产时间段'

/** A change of a time or the duration asks first while recorded periods stand and none was accepted. */
export function asksBeforeTimeChange(policy: TimePolicy, timeperiodStr: string, isUpdateRecordTime: unknown): boolean {
  return policy === 'periods' && timeperiodStr !== '' && isUpdateRecordTime !== 'true'
}

export const TIME_RIGHT = 'LIMIT_SUCHREPORT_UPTASKRECORDTIME'

const REFUSALS: Record<Exclude<TimePolicy, 'none'>, Record<'start' | 'end', string>> = {
  periods: {
    start: '你没有允许修改报工开始结束时间权限，无法进行报工开始时间的更改！报工开始时间为第一次记录的开始时间。',
    end: '你没有允许修改报工开始结束时间权限，无法进行报工结束时间的更改！报工结束时间为当前显示的时间。',
  },
  startOnly: {
    start: '你没有允许修改报工开始结束时间权限，无法进行报工开始时间的更改！报工开始时间为记录的开始时间。',
    end: '你没有允许修改报工开始结束时间权限，无法进行报工结束时间的更改！报工结束时间为报工记录的创建时间。',
  },
}

/** Why the start or end time may not be picked; null when it may (always under 'none'). */
export function timeChangeRefusal(policy: TimePolicy, which: 'start' | 'end', actions: readonly string[] | undefined): string | null {
  if (policy === 'none' || hasRight(actions, TIME_RIGHT)) return null
  return REFUSALS[policy][which]
}
