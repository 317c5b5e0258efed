// The filter panels' fields, as the work-order and task lists apply them: codes and names by what
// they contain, the batch number as it is, times by their range, routes by their ids. A field left
// empty (or at its prompt text) filters nothing. Every field is read as data, never evaluated.
import type { DemoData, DemoReport, DemoTask, DemoWorkOrder } from '../data'
import { parseJsonText } from '../json'
import { ROUTES, WORKSHOPS } from './pickers.data'
import { orderExtraOf } from './workorder.data'

type Search = Record<string, unknown>

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** "yyyy-MM-dd…" texts compare in time order; prompt texts ("点击选择…") are no bound. */
function bound(v: unknown): string | undefined {
  const t = text(v)
  return /^\d{4}-\d{2}-\d{2}/.test(t) ? t : undefined
}

/** A value in the range; with a bound set, a value that is missing is out of it. */
export function inRange(value: string, start: unknown, end: unknown): boolean {
  const from = bound(start)
  const to = bound(end)
  if ((from || to) && !value) return false
  // A bound of a day alone ("yyyy-MM-dd") takes in the whole of that day.
  const upper = to && to.length === 10 ? `${to} 23:59:59` : to
  return (!from || value >= from) && (!upper || value <= upper)
}

/** A field the user set: not empty, not its prompt ("点击选择…"). */
const given = (v: unknown) => text(v) !== '' && !text(v).startsWith('点击')

export function contains(key: string, ...values: unknown[]): boolean {
  return !key || values.some((v) => typeof v === 'string' && v.toLowerCase().includes(key.toLowerCase()))
}

/** Each typed field of a record against the value it names. */
function fieldsMatch(s: Search, values: Record<string, unknown>): boolean {
  return Object.entries(values).every(([field, value]) => contains(text(s[field]), value))
}

/** Ids a route picker saved (JSON text of a list), or none. */
function routeIds(v: unknown): string[] {
  const list = parseJsonText(v)
  return Array.isArray(list) ? list.map(text).filter(Boolean) : []
}

/** What a list knows of a work order beyond its record: route, workshop, delivery and actual times. */
export interface OrderFacts {
  route: { id: string; code: string; name: string }
  workshop: string
  reachDate: string
  equipment: string[]
  realStart: string
  realEnd: string
}

/** A run's actual start and end: its first report's start; its last report's end once it has ended. */
function actualTimes(reports: DemoReport[], ended: boolean): { realStart: string; realEnd: string } {
  const starts = reports.map((r) => r.StartTime).sort()
  const ends = reports.map((r) => r.EndTime).sort()
  return { realStart: starts[0] ?? '', realEnd: ended ? (ends.at(-1) ?? '') : '' }
}

export function orderFacts(data: DemoData, w: DemoWorkOrder): OrderFacts {
  const e = orderExtraOf(data, w)
  const route = ROUTES.find((r) => String(r.Id) === text(e.routeId))
  const shop = WORKSHOPS.find((x) => x.id === e.workshopId)
  const tasks = data.tasks.filter((t) => t.WorkOrderID === w.WorkOrderID)
  const ids = new Set(tasks.map((t) => t.TaskID))
  return {
    route: { id: text(e.routeId), code: route?.ProcessRouteCode ?? '', name: route?.ProcessRouteName ?? e.routeName },
    workshop: shop?.workshopname ?? '',
    reachDate: e.reachDate,
    equipment: tasks.map((t) => text(t.rowFields.equipment)).filter(Boolean),
    ...actualTimes(
      data.reports.filter((r) => r.TaskID !== null && ids.has(r.TaskID)),
      w.Status === 2,
    ),
  }
}

/** The work-order panel's fields. */
export function workFieldsMatch(w: DemoWorkOrder, s: Search, facts: () => OrderFacts): boolean {
  const typed = fieldsMatch(s, {
    work_code: w.WorkOrderCode,
    work_syscode: w.SysOrderCode,
    work_customername: w.CustomerName,
    work_customerphone: w.CustomerPhone,
    work_customercode: w.CustomerCode,
    work_customersummary: w.CustomerSummary,
    work_productcode: w.ProductCode,
    work_productname: w.ProductName,
    work_productstandard: w.ProductStandards,
    work_productmarque: w.ProductMarque,
  })
  if (!typed) return false
  const batch = text(s.work_batchnumber)
  if (batch && w.BatchNumber !== batch) return false
  if (!inRange(w.PlanStartTime, s.StartTime, s.EndTime)) return false
  // Switched on, 是否领料 keeps the orders that have issued material (started ones), 是否入库 those with goods in.
  if (text(s.work_ismaterial) === '1' && w.Status === 0) return false
  if (text(s.work_isinstock) === '1' && !(w.GoodNumber > 0)) return false
  const rest = ['work_workshop', 'work_equipment', 'work_route_id', 'wotk_route', 'work_routecode', 'work_routename', 'DeliveryStartTime', 'DeliveryEndTime', 'realstart_start', 'realstart_end', 'realend_start', 'realend_end']
  if (!rest.some((k) => given(s[k]))) return true
  const f = facts()
  const routes = routeIds(s.work_route_id)
  return (
    contains(text(s.work_workshop), f.workshop) &&
    contains(text(s.work_equipment), ...f.equipment) &&
    (!routes.length || routes.includes(f.route.id)) &&
    contains(text(s.work_routecode), f.route.code) &&
    contains(text(s.work_routename), f.route.name) &&
    inRange(f.reachDate, s.DeliveryStartTime, s.DeliveryEndTime) &&
    inRange(f.realStart, s.realstart_start, s.realstart_end) &&
    inRange(f.realEnd, s.realend_start, s.realend_end)
  )
}

/** The employees the task panel's picker chose: worker keys ("user^2"), as user ids. */
function pickedUsers(v: unknown): number[] {
  const list = parseJsonText(v)
  return (Array.isArray(list) ? list : [])
    .map((k) => /^user\^(\d+)$/.exec(text(k))?.[1] ?? (/^\d+$/.test(text(k)) ? text(k) : ''))
    .filter(Boolean)
    .map(Number)
}

/** The task panel's fields; `assigned` says whether a user is among the task's assignees. */
export function taskFieldsMatch(
  t: DemoTask,
  s: Search,
  order: DemoWorkOrder | undefined,
  reports: () => DemoReport[],
  facts: () => OrderFacts | undefined,
  assigned: (t: DemoTask, userId: number) => boolean,
): boolean {
  const typed = fieldsMatch(s, {
    task_work: t.WorkOrderCode,
    task_customername: t.CustomerName,
    task_customercode: t.CustomerCode,
    task_customersummary: t.CustomerSummary,
    task_customerphone: t.CustomerPhone,
    task_productname: t.ProductName,
    task_productstandard: t.ProductStandards,
    task_productmarque: t.ProductMarque,
    task_productcode: t.ProductCode,
    task_processname: t.ProcessName,
    task_processcode: t.ProcessCode,
    task_equipment: t.rowFields.equipment,
  })
  if (!typed) return false
  const batch = text(s.task_batchnumber)
  if (batch && order?.BatchNumber !== batch) return false
  if (!inRange(t.PlanStartTimeNv, s.StartTime, s.EndTime)) return false
  const users = pickedUsers(s.task_fp_user_ddl)
  if (users.length && !users.some((id) => assigned(t, id))) return false
  // Hidden once the assigned quantity is reported in full.
  if ((s.task_disabled === true || s.task_disabled === 'true') && t.PlanedNumber > 0 && t.Quantity >= t.PlanedNumber) return false
  const times = ['WorkRealStart_start', 'WorkRealStart_end', 'WorkRealEnd_start', 'WorkRealEnd_end']
  if (times.some((k) => given(s[k]))) {
    const real = actualTimes(reports(), t.TaskStatus === 2)
    if (!inRange(real.realStart, s.WorkRealStart_start, s.WorkRealStart_end) || !inRange(real.realEnd, s.WorkRealEnd_start, s.WorkRealEnd_end)) return false
  }
  const rest = ['task_workshop', 'task_route_id', 'DeliveryStartTime', 'DeliveryEndTime']
  if (!rest.some((k) => given(s[k]))) return true
  const f = facts()
  const routes = routeIds(s.task_route_id)
  return (
    !!f &&
    contains(text(s.task_workshop), f.workshop) &&
    (!routes.length || routes.includes(f.route.id)) &&
    inRange(f.reachDate, s.DeliveryStartTime, s.DeliveryEndTime)
  )
}
