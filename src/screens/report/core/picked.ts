// The date-time picker's moment into what the form opened it for: the start, the end or a custom
// date field, as the forms write their times ("2026-03-09 10:30").
import { getTodayTime } from '@/app/todayTime'
import type { DiyEntry } from './customFields'

export interface PickerTarget {
  /** 1 the start, 2 the end, 3 the custom date field at `selectsystime_index`; 0 nothing. */
  time_type: 0 | 1 | 2 | 3
  timepicker_value: number
  time_start: string
  time_end: string
  selectsystime_index?: number
  diyPanel?: DiyEntry[]
}

/** Puts the moment where the picker was opened for and clears the target; says what it was. */
export function placePicked(s: PickerTarget, at: Date): PickerTarget['time_type'] {
  const text = getTodayTime(2, { now: at })
  const target = s.time_type
  s.timepicker_value = at.getTime()
  if (target === 1) s.time_start = text
  else if (target === 2) s.time_end = text
  else if (target === 3 && s.diyPanel?.[s.selectsystime_index ?? -1]) s.diyPanel = s.diyPanel.map((e, i) => (i === s.selectsystime_index ? { ...e, value: text } : e))
  s.time_type = 0
  return target
}
