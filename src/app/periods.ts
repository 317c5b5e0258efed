// The named periods of the filter chips and the board: whole days from a first to a last day,
// as the texts the lists and the board send ("yyyy-MM-dd 00:00:00" to "yyyy-MM-dd 23:59:59").
import { Format } from './format'

export const PERIOD_KINDS = ['今天', '昨天', '本周', '上周', '本月', '上月', '今年', '去年'] as const
export type PeriodKind = (typeof PERIOD_KINDS)[number]

export interface PeriodRange {
  /** The first day at 00:00:00. */
  start: string
  /** The last day at 23:59:59. */
  end: string
}

export function isPeriodKind(name: unknown): name is PeriodKind {
  return (PERIOD_KINDS as readonly unknown[]).includes(name)
}

const day = (y: number, m: number, d: number) => new Date(y, m, d)

/** Monday of the week `now` lies in: weeks run Monday to Sunday, so a Sunday goes back six days. */
function monday(now: Date): Date {
  const back = (now.getDay() + 6) % 7
  return day(now.getFullYear(), now.getMonth(), now.getDate() - back)
}

function days(kind: PeriodKind, now: Date): [Date, Date] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  switch (kind) {
    case '今天':
      return [day(y, m, d), day(y, m, d)]
    case '昨天':
      return [day(y, m, d - 1), day(y, m, d - 1)]
    case '本周':
    case '上周': {
      const first = monday(now)
      if (kind === '上周') first.setDate(first.getDate() - 7)
      return [first, day(first.getFullYear(), first.getMonth(), first.getDate() + 6)]
    }
    case '本月':
      // Day 0 of the next month is the last of this one (29 February in a leap year).
      return [day(y, m, 1), day(y, m + 1, 0)]
    case '上月':
      // Month -1 of January is December of the year before.
      return [day(y, m - 1, 1), day(y, m, 0)]
    case '今年':
      return [day(y, 0, 1), day(y, 11, 31)]
    case '去年':
      return [day(y - 1, 0, 1), day(y - 1, 11, 31)]
  }
}

/** The range of a named period around `now` (a Date or a timestamp in ms). */
export function periodRange(kind: PeriodKind, now: Date | number): PeriodRange {
  const [first, last] = days(kind, typeof now === 'number' ? new Date(now) : now)
  return { start: Format(first, 'yyyy-MM-dd 00:00:00'), end: Format(last, 'yyyy-MM-dd 23:59:59') }
}
