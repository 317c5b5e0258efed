// A change of the report's unit: the server converts the quantity, and only then does the form
// take the new unit.
import { toNumber } from '@/app/numbers'
import { textOf, qtyOf, type QtyValue } from './values'
import { recordText, type Id, type RecordText } from './wire'

/** What the conversion request sends as JSON text in `page`, members in this order. */
export interface UnitRateQuery {
  productid: Id
  oldunit: Id
  newunitid: Id
  reportqty: QtyValue
  /** The task, as the form names it. */
  taskid: number | string
}

/** Fields of the conversion request (its path is the form's). */
export interface UnitRateFields {
  page: RecordText<UnitRateQuery>
}

export function unitRateFields(q: UnitRateQuery): UnitRateFields {
  const query: UnitRateQuery = { productid: q.productid, oldunit: q.oldunit, newunitid: q.newunitid, reportqty: q.reportqty, taskid: q.taskid }
  return { page: recordText(query) }
}

/** A unit the task may be reported in: its id as the server sent it. */
export interface UnitChoice {
  id: Id
  name: string
}

export interface UnitRatePatch {
  unitID: Id
  Unit: string
  Quantity: number
  GoodQuantity?: number
  Process_Progress?: string
  dept_user_list: string
  dept_user_content: string
}

/**
 * The conversion's reply. Only a state of 1 with a converted quantity changes the form: the unit,
 * the total, a good quantity other than 0 (0 while the task goes to inspection) and the progress
 * text change together and the split is cleared; any other reply leaves unit and quantity as they were.
 */
export function applyUnitRate(
  reply: { state: number; data?: unknown },
  unit: UnitChoice,
  state: { GoodQuantity: QtyValue; openCheck: boolean },
): UnitRatePatch | null {
  if (reply.state !== 1 || !reply.data || typeof reply.data !== 'object') return null
  const data = reply.data as Record<string, unknown>
  const newqty = toNumber(data.newqty)
  if (!Number.isFinite(newqty)) return null
  const patch: UnitRatePatch = { unitID: unit.id, Unit: unit.name, Quantity: newqty, dept_user_list: '', dept_user_content: '' }
  if (state.openCheck) patch.GoodQuantity = 0
  else if (qtyOf(state.GoodQuantity) !== 0) patch.GoodQuantity = newqty
  if (data.process_sched !== undefined && data.process_sched !== null) patch.Process_Progress = textOf(data.process_sched)
  return patch
}
