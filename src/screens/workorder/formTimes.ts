// The form's one date-time picker: which time it sets (plan start or end, delivery, a custom
// field's, the bill query's range), and what the chosen moment changes.
import { Format } from '@/app/format'
import type { WorkOrderState } from './formState'

/**
 * Records in time_type which field confirmtime will write: 1 for the plan start, 99 for delivery,
 * and -1 for any other kind, which sets the bill query's start date.
 */
export function selectstarttime(s: WorkOrderState, kind: string): void {
  s.istimepickershow = true
  s.time_type = kind === 'plan' ? 1 : kind === 'Delivery' ? 99 : -1
  if (s.time_type === -1) s.isselectordershow = false
}

export function selectendtime(s: WorkOrderState, kind: string): void {
  s.istimepickershow = true
  s.time_type = kind === 'plan' ? 2 : -2
  if (s.time_type === -2) s.isselectordershow = false
}

export function selectsystime(s: WorkOrderState, index: number): void {
  // An index with no custom field gives undefined here and is ignored, just like a field that is
  // not editable.
  if (!s.work_diydata[index]?.editable) return
  s.istimepickershow = true
  s.selectsystime_index = index
  s.time_type = 3
}

export function closetimepicker(s: WorkOrderState): void {
  s.istimepickershow = false
  // Only the query's times hid the order panel, so only they bring it back on closing.
  if (s.time_type === -1 || s.time_type === -2) s.isselectordershow = true
}

export function confirmtime(s: WorkOrderState, value: number): void {
  const text = Format(new Date(value), 'yyyy-MM-dd hh:mm:ss')
  s.timepicker_value = value
  switch (s.time_type) {
    case 1:
      s.time_start = text
      // Rewrites the start of every task row, so a start set on a single task is replaced by the
      // form's.
      s.task_item = s.task_item.map((r) => ({ ...r, plantime1: text }))
      break
    case 2:
      s.time_end = text
      s.task_item = s.task_item.map((r) => ({ ...r, plantime2: text }))
      break
    case 3:
      s.work_diydata = s.work_diydata.map((e, i) => (i === s.selectsystime_index ? { ...e, value: text } : e))
      break
    case 99:
      s.ReachDate = text
      break
    case -1:
      s.accSearch.startdate = text
      s.isselectordershow = true
      break
    case -2:
      s.accSearch.enddate = text
      s.isselectordershow = true
      break
  }
  // No case matches 0, so another confirm without reopening the picker changes only
  // timepicker_value.
  s.time_type = 0
  s.istimepickershow = false
}
