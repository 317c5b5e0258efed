// A task as the server's lists send it, and a task rebuilt from a task row the phone sent back.
// The task row's names (the editors' and the saves') stand beside the list's: the phone hands the
// rows it holds to the task-list editor, whose save sends them back as they are.
import type { DemoTask, DemoWorkOrder } from './records'

type Row = Record<string, unknown>

/** The task row's fields the record keeps as sent, beside the ones it models. */
const ROW_FIELDS = new Set([
  'RouteName',
  'ProcessRouteID',
  'KeyProcess',
  'isKeyProcess',
  'SysDiy9',
  'Process_User',
  'ExcessPercentage',
  'ProcessRatio',
  'BadNumber',
  'RealStartTimeNv',
  'RealEndTimeNv',
  'SysDiy1',
  'SysDiy2',
  'SysDiy3',
  'isqctask',
  'customerid',
  'wwcustomername',
  'outprice',
  'equipment',
  'equipmentid',
  'Summary',
])
/** The task's custom values: as a route step carries them, and as the task editor keys them. */
const CUSTOM = /^(SysDiy_Det\d+|task_sysdiy_det\d+)$/

/** The record without what the server keeps apart, with the task row's names of its fields. */
export function taskFields(t: DemoTask) {
  const { fpUserIds, rowFields, ...row } = t
  return {
    ...rowFields,
    ...row,
    AssigneeID: fpUserIds.join(','),
    iswwtask: t.SysDiy5,
    OperateName: t.ProcessOperateName,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
/** The lists keep full times. */
const fullTime = (t: string) => (t.length === 16 ? `${t}:00` : t)

/** The first of the row's fields that it carries, else undefined. */
function sent(r: Row, ...names: string[]): unknown {
  for (const n of names) if (Object.hasOwn(r, n)) return r[n]
  return undefined
}

/** A time the row carries (the edited plan time before the stored one), else undefined. */
function sentTime(r: Row, ...names: string[]): string | undefined {
  for (const n of names) if (TIME.test(text(r[n]))) return fullTime(text(r[n]))
  return undefined
}

function userIds(v: unknown): number[] {
  return text(v)
    .split(/[,;]/)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}

function idText(v: unknown): string {
  const t = text(v)
  return t === '' || t === '0' ? '-1' : t
}

/**
 * A task of `order` at 1-based `position` from a row the phone sent. A row of a stored task (`kept`)
 * changes what it carries and leaves the rest as it was: the detail's rows lack some of the
 * editors' names, and a save must never clear what it did not send.
 */
export function taskFromRow(r: Row, position: number, order: DemoWorkOrder, kept: DemoTask | undefined, newId: () => number): DemoTask {
  const has = (...names: string[]) => sent(r, ...names) !== undefined
  const pick = <T>(names: string[], read: (v: unknown) => T, old: T | undefined, none: T): T => (has(...names) ? read(sent(r, ...names)) : (old ?? none))
  const processId = Number(text(sent(r, 'ProcessID')))
  const start = sentTime(r, 'plantime1', 'PlanStartTimeNv') ?? kept?.PlanStartTimeNv ?? order.PlanStartTime
  const end = sentTime(r, 'plantime2', 'PlanEndTimeNv') ?? kept?.PlanEndTimeNv ?? order.PlanEndTime
  const planned = Number(text(sent(r, 'PlanedNumber')))
  const rowFields: Row = { ...kept?.rowFields }
  for (const [k, v] of Object.entries(r)) if (ROW_FIELDS.has(k) || CUSTOM.test(k)) rowFields[k] = v
  return {
    TaskID: kept?.TaskID ?? newId(),
    WorkOrderID: order.WorkOrderID,
    WorkOrderCode: order.WorkOrderCode,
    RowIndex: position,
    ProcessID: Number.isFinite(processId) && text(sent(r, 'ProcessID')) !== '' ? processId : (kept?.ProcessID ?? 0),
    ProcessCode: pick(['ProcessCode'], text, kept?.ProcessCode, ''),
    ProcessName: pick(['ProcessName'], text, kept?.ProcessName, ''),
    ProcessTypeID: pick(['ProcessTypeID'], idText, kept?.ProcessTypeID, '-1'),
    ProcessOperateID: pick(['ProcessOperateID'], idText, kept?.ProcessOperateID, '-1'),
    ProcessOperateName: pick(['OperateName', 'ProcessOperateName'], text, kept?.ProcessOperateName, ''),
    TaskStatus: kept?.TaskStatus ?? 0,
    isTaskStatus: kept?.isTaskStatus ?? '未开始',
    PlanStartTimeNv: start,
    PlanEndTimeNv: end,
    PlanendTime: end,
    PlanedNumber: Number.isFinite(planned) && text(sent(r, 'PlanedNumber')) !== '' ? planned : (kept?.PlanedNumber ?? 0),
    GoodNumber: kept?.GoodNumber ?? 0,
    Quantity: kept?.Quantity ?? 0,
    Price: kept?.Price ?? 0,
    SysDiy5: pick(['iswwtask', 'SysDiy5'], (v) => (v === 'T' ? 'T' : 'F'), kept?.SysDiy5, 'F'),
    FpUserName: pick(['FpUserName'], (v) => text(v) || null, kept?.FpUserName, null),
    fpUserIds: pick(['AssigneeID'], userIds, kept?.fpUserIds, []),
    rowFields,
    MakerName: order.MakerName,
    ProductCode: order.ProductCode,
    ProductName: order.ProductName,
    ProductStandards: order.ProductStandards,
    ProductMarque: order.ProductMarque,
    CustomerName: order.CustomerName,
    CustomerPhone: order.CustomerPhone,
    CustomerCode: order.CustomerCode,
    CustomerSummary: order.CustomerSummary,
  }
}
