// The moment a date-time picker opens at, its columns' values, and the moment they stand for.
import { parseDateTime } from '@/app/format'

export type PickerMode = 'datetime' | 'date' | 'time'

export const DEFAULT_FORMAT: Record<PickerMode, string> = {
  datetime: 'yyyy-MM-dd hh:mm:ss',
  date: 'yyyy-MM-dd',
  time: 'hh:mm',
}

export type PickerValue = string | Date | null | undefined

const two = (n: number) => String(n).padStart(2, '0')

/** A clock text "hh:mm[:ss]" on the day of `day`. */
function clockOn(text: string, day: Date): Date | undefined {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text)
  if (!m) return undefined
  const [h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  if (h > 23 || mi > 59 || s > 59) return undefined
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, mi, s)
}

/** The given value as a moment; the current minute when it is empty or reads as no date (a prompt text, say). */
export function openingMoment(value: PickerValue, now: Date): Date {
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes())
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? minute : value
  if (!value) return minute
  return parseDateTime(value) ?? clockOn(value, now) ?? minute
}

export function dateColumns(d: Date): string[] {
  return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]
}

export function timeColumns(d: Date): string[] {
  return [two(d.getHours()), two(d.getMinutes())]
}

/** The picked day and clock; the seconds, which no column shows, stay those of the opening moment. */
export function pickedMoment(date: readonly string[], time: readonly string[], opened: Date): Date {
  const [y, mo, d] = date.map(Number)
  const [h, mi] = time.map(Number)
  return new Date(y, mo - 1, d, h, mi, opened.getSeconds())
}

/** Ten years either side of today, and wider when the opening moment lies beyond. */
export function yearsAround(opened: Date, now: Date): { min: Date; max: Date } {
  const first = Math.min(now.getFullYear() - 10, opened.getFullYear())
  const last = Math.max(now.getFullYear() + 10, opened.getFullYear())
  return { min: new Date(first, 0, 1), max: new Date(last, 11, 31, 23, 59, 59) }
}
