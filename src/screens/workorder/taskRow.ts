// Tasks of a work order as the form, the task-list editor and the task editor hold them: built from
// a route's steps or a loaded order, rescaled by the plan quantity, and put in the shape the save sends.
import { mul, toNumber } from '@/app/numbers'
import { textOf } from '@/screens/report/core/values'

/** One task; the server's field names, every field it sent kept. */
export type TaskRow = Record<string, unknown>

/** The largest over-report percentage a task takes. */
export const MAX_EXCESS = 999999

const blankOrZero = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** "-1" for a missing id, else the id as sent. */
const idOrNone = (v: unknown) => (blankOrZero(v) ? '-1' : v)

export interface RouteContext {
  plan_number: unknown
  time_start: string
  time_end: string
}

/** A route step as a new task at 1-based `index`. */
export function taskFromStep(step: TaskRow, index: number, form: RouteContext): TaskRow {
  const row: TaskRow = {
    RowIndex: index,
    TaskID: '0',
    ProcessID: step.ProcessID,
    ProcessCode: step.ProcessCode,
    ProcessName: step.ProcessName,
    ProcessRouteID: idOrNone(step.ProcessRouteID),
    RouteName: step.RouteName,
    ProcessTypeID: idOrNone(step.ProcessTypeID),
    ProcessOperateID: idOrNone(step.ProcessOperateID),
    OperateName: step.OperateName,
    KeyProcess: step.KeyProcess,
    isKeyProcess: step.KeyProcess === 0 || step.KeyProcess === '0' ? '否' : '是',
    SysDiy9: step.SysDiy7,
    Process_User: step.Process_User,
    ExcessPercentage: step.ExcessPercentage,
    PlanedNumber: !blankOrZero(form.plan_number) ? form.plan_number : !blankOrZero(step.qty) ? step.qty : 0,
    ProcessRatio: blankOrZero(step.ProcessRatio) ? '1' : step.ProcessRatio,
    GoodNumber: 0,
    BadNumber: 0,
    PlanStartTimeNv: form.time_start,
    PlanEndTimeNv: form.time_end,
    plantime1: form.time_start,
    plantime2: form.time_end,
    RealStartTimeNv: '',
    RealEndTimeNv: '',
    SysDiy1: step.sysdiy1,
    SysDiy2: step.sysdiy2,
    SysDiy3: step.SysDiy3,
    AssigneeID: step.FpUserID ? textOf(step.FpUserID).replaceAll(';', ',') : '',
    FpUserName: step.fpuser_name,
    iswwtask: step.iswwtask,
    isqctask: step.isqctask,
    customerid: step.customerid,
    wwcustomername: step.wwcustomername,
    outprice: step.outprice,
    equipment: step.equipment,
    equipmentid: step.equipmentid,
    Summary: step.Summary,
  }
  for (let n = 1; n <= 20; n++) row[`SysDiy_Det${n}`] = step[`SysDiy_Det${n}`]
  return row
}

/** A loaded task: the server's row with its position, plan times and quantity added where it has none. */
export function taskFromServer(row: TaskRow, index: number): TaskRow {
  return { RowIndex: index, plantime2: row.PlanEndTimeNv, plantime1: row.PlanStartTimeNv, qty: row.PlanedNumber, ...row }
}

/** The summary row: process names joined by "、". */
export function taskSummary(rows: readonly TaskRow[]): string {
  return rows.map((r) => textOf(r.ProcessName)).join('、')
}

/** Every row's quantity at plan `q` times its ratio (1 for an empty or 0 ratio), unrounded. */
export function rescale(rows: readonly TaskRow[], q: unknown): TaskRow[] {
  const plan = toNumber(q)
  const qty = Number.isFinite(plan) ? plan : 0
  return rows.map((r) => {
    const ratio = toNumber(r.ProcessRatio)
    return { ...r, qty: mul(qty, Number.isFinite(ratio) && ratio !== 0 ? ratio : 1) }
  })
}

const noOperation = (v: unknown) => v === -1 || v === '-1'

/**
 * A row as the save sends it, or the refusal of its quantity. A row never given `qty` keeps its
 * own planned quantity.
 */
export function normaliseTask(input: TaskRow, position: number): { row: TaskRow; refusal?: string } {
  const row: TaskRow = { ...input }
  if (row.TaskID === null || row.TaskID === undefined) row.TaskID = 0
  if ('qty' in row) row.PlanedNumber = row.qty
  const planned = row.PlanedNumber
  const n = toNumber(planned)
  if (planned === '' || planned === null || planned === undefined || !(n > 0)) {
    return { row, refusal: `第${position}个任务计划数量数必须填写或大于0` }
  }
  for (const f of ['ProcessOperateID', 'ProcessTypeID']) if (blankOrZero(row[f])) row[f] = -1
  if ('fpuser_name' in row) row.FpUserName = row.fpuser_name
  if ('FpUserID' in row) row.AssigneeID = row.FpUserID
  row.isKeyProcess = row.KeyProcess === 1 ? '是' : '否'
  if (!noOperation(row.ProcessTypeID) && !noOperation(row.ProcessOperateID)) row.RouteName = row.OperateName
  row.PlanStartTimeNv = row.plantime1
  row.PlanEndTimeNv = row.plantime2
  if (row.SysDiy1 === 0) row.SysDiy1 = ''
  if (row.SysDiy2 === 0) row.SysDiy2 = ''
  return { row }
}

/** An operation's id "type^operation" onto a task. */
export function withOperation(row: TaskRow, op: { id: unknown; name: unknown }): TaskRow {
  const [type = '', operate = ''] = textOf(op.id).split('^')
  return { ...row, ProcessTypeID: type, ProcessOperateID: operate, OperateName: op.name }
}
