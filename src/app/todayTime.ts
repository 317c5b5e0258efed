// Date texts of the forms: today's bounds and the current moment, as the report forms, the
// work-order form and the ERP bills put them into their time rows and records.
import { Format } from './format'

/** 1: today at 00:00; 0: today at 23:59; 2: now, the seconds dropped (or kept, with `seconds`). */
export type TodayTimeKind = 0 | 1 | 2

export interface TodayTimeOptions {
  /** Texts with seconds ("yyyy-MM-dd hh:mm:ss"): the work-order form and the ERP bills. */
  seconds?: boolean
  now?: Date
}

/** "2024-03-05 08:07" for kind 2; "2024-03-05 00:00" and "2024-03-05 23:59" for kinds 1 and 0. */
export function getTodayTime(kind: TodayTimeKind, options: TodayTimeOptions = {}): string {
  const now = options.now ?? new Date()
  const day = Format(now, 'yyyy-MM-dd')
  if (kind === 1) return options.seconds ? `${day} 00:00:00` : `${day} 00:00`
  if (kind === 0) return options.seconds ? `${day} 23:59:00` : `${day} 23:59`
  return Format(now, options.seconds ? 'yyyy-MM-dd hh:mm:ss' : 'yyyy-MM-dd hh:mm')
}

/**
 * The batch pick page's own kinds, not interchangeable with `getTodayTime`: 0 today at 00:00,
 * 1 today at 23:59, 2 now to the minute, 3 the first day of this month at 00:00.
 */
export type PickRangeKind = 0 | 1 | 2 | 3

export function getPickRangeTime(kind: PickRangeKind, now: Date = new Date()): string {
  if (kind === 0) return getTodayTime(1, { now })
  if (kind === 1) return getTodayTime(0, { now })
  if (kind === 3) return `${Format(now, 'yyyy-MM')}-01 00:00`
  return getTodayTime(2, { now })
}
