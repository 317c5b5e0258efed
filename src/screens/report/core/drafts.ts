// What a person fills in on a report form (its draft, which leaving the page asks about), shared by
// the forms: their picks, ticks and photos. The quantities, durations, price and wage are no part
// of it: the app's replies rewrite them (a price refresh suggests a quantity and a price), and
// typing into them counts on a form anyway. Nor is the task status: its chips change the task at
// once, they fill in nothing.
import { fieldValues, type DiyEntry } from './customFields'

/** What every report form has a person pick or tick. */
export interface ReportFill {
  productuserid: string | undefined
  unitID: unknown
  time_start: string
  time_end: string
  pricestatus: string
  ChangeStatus: boolean
  diyPanel: readonly DiyEntry[]
}

/** The worker, unit, times, price mode, approval tick and custom fields. */
export function reportFill(s: ReportFill): unknown[] {
  return [s.productuserid, s.unitID, s.time_start, s.time_end, s.pricestatus, s.ChangeStatus, fieldValues(s.diyPanel)]
}

/** What the forms of a task add: the team's split, the defect items, "直接结束工单", the serials. */
export interface TaskFill extends ReportFill {
  dept_user_list: string
  Reasonsname: string
  isOverWork: boolean
  product_serial: string
  material_serial: string
}

/** A task's report: the common fill, the task's own, and the pictures shown (`PhotoUploader.draft`). */
export function taskFill(s: TaskFill, photos: readonly string[]): unknown[] {
  return [...reportFill(s), s.dept_user_list, s.Reasonsname, s.isOverWork, s.product_serial, s.material_serial, photos]
}
