// Prepares what the work-order detail shows: the order with its progress and display fields, and
// each page of tasks and reports as it arrives. Everything derived is computed here once.
import { hasRight } from '@/app/codes'
import { Format, parseDateTime } from '@/app/format'
import { divide, fixed, mul, toNumber } from '@/app/numbers'
import { parsePayload } from '@/app/request'
import { isSuperUser } from '@/app/reportEdit'
import { mask, RIGHT_SEE_CUSTOMER, type Masked, type StatusClass } from '@/screens/main/lists/rows'

export type Row = Record<string, unknown>

export const CUSTOMER_FIELDS = ['CustomerPhone', 'CustomerName', 'CustomerCode', 'CustomerSummary'] as const
export const NO_RIGHT_STATUS = '无执行权限'

const STATUS: Readonly<Record<string, { cls: StatusClass; bg: string; color: string }>> = {
  未开始: { cls: 'NotYet', bg: 'NotYet_bg', color: '#FF7616' },
  执行中: { cls: 'Executing', bg: 'Executing_bg', color: '#5092F7' },
  已结束: { cls: 'IsOver', bg: 'IsOver_bg', color: '#019716' },
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function records(value: unknown): Row[] {
  const list = parsePayload<unknown>(value, [])
  return Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The same value as a number or as its text ("0" and 0). */
export function same(v: unknown, n: number): boolean {
  return v === n || (typeof v === 'string' && v.trim() !== '' && Number(v) === n)
}

export interface DetailWorkOrder extends Row, Masked {
  WorkOrderID?: unknown
  WorkOrderCode?: unknown
  Status?: unknown
  StatusName?: unknown
  IsUrgent?: unknown
  StatusClass?: StatusClass
  /** px */
  percentageViewWidth: number
}

/** The order as served, its customer hidden without the right, with its status class and bar width. */
export function prepareWorkOrder(raw: Row, actions: readonly string[], barWidth: number, masked: readonly string[] = CUSTOMER_FIELDS): DetailWorkOrder {
  const w: DetailWorkOrder = { ...raw, percentageViewWidth: barWidth }
  if (!hasRight(actions, RIGHT_SEE_CUSTOMER)) mask(w, masked)
  const s = STATUS[text(raw.StatusName)]
  if (s) w.StatusClass = s.cls
  else delete w.StatusClass
  return w
}

/** "good/planned" as served, and the bar's share, kept within 0 to 100 (a plan of 0 gives 0). */
export function orderProgress(w: Row): { percent: string; progress_num: number } {
  const good = toNumber(w.GoodNumber)
  const planned = toNumber(w.PlanedNumber)
  const share = planned > 0 && Number.isFinite(good) ? divide(mul(good, 100), planned, 2) : 0
  return { percent: `${text(w.GoodNumber)}/${text(w.PlanedNumber)}`, progress_num: Math.min(100, Math.max(0, share)) }
}

export interface DisplayEntry {
  code: string
  name: string
  ishiden?: unknown
}

/** Shown when the server configures no display field; always shown. */
export const DEFAULT_DISPLAY_FIELDS: readonly DisplayEntry[] = [
  { code: 'CustomerName', name: '客户名称', ishiden: 0 },
  { code: 'CustomerPhone', name: '联系电话', ishiden: 0 },
  { code: 'SysOrderCode', name: '单据编号', ishiden: 0 },
  { code: 'Summary', name: '备注', ishiden: 0 },
]

export function buildDisplayFields(data2: unknown): DisplayEntry[] {
  const list = records(data2).map((e) => ({ code: text(e.Code), name: text(e.Name), ishiden: e.ishiden }))
  return list.length ? list : DEFAULT_DISPLAY_FIELDS.map((e) => ({ ...e }))
}

/** Group of a display field: 0 always shown, 1 shown while expanded; any other value never. */
export function displayGroup(e: DisplayEntry): 0 | 1 | null {
  return e.ishiden === 0 ? 0 : e.ishiden === 1 ? 1 : null
}

export function displayValue(w: Row, code: string): string {
  return text(w[code])
}

/** A served date-time in "yyyy-MM-dd hh:mm:ss"; a text that is no date stays as served. */
export function fullTime(v: unknown): unknown {
  const d = typeof v === 'string' ? parseDateTime(v) : undefined
  return d ? Format(d, 'yyyy-MM-dd hh:mm:ss') : v
}

/** A plan time's date and time: the pieces around the first blank; an absent piece is empty. */
export function planParts(value: unknown): [string, string] {
  const [date = '', time = ''] = text(value).split(' ')
  return [date, time]
}

export interface DetailTask extends Row {
  TaskID?: unknown
  isTaskStatus?: unknown
  StatusClass?: StatusClass
  StatusClassBg?: string
  StatusClass_color?: string
  selStatus?: boolean
  /** 0, 100, or the share with two decimals ("37.50"). */
  speed: number | string
}

/** The task's progress: good of planned, 0 for none or no plan, 100 once reached or past. */
export function taskSpeed(good: unknown, planned: unknown): number | string {
  const g = toNumber(good)
  const p = toNumber(planned)
  const r = g / p
  if (!(r > 0)) return 0
  if (r >= 1) return 100
  return fixed(divide(mul(g, 100), p, 2), 2)
}

/** A page of tasks: a task the user may not work on (unless super) reads "无执行权限" and has no colour. */
export function prepareTasks(rows: unknown, permitted: unknown, superUser: unknown): DetailTask[] {
  const allowed = new Set((Array.isArray(permitted) ? permitted : []).map(text))
  const superOne = isSuperUser(superUser)
  return records(rows).map((raw) => {
    const t: DetailTask = { ...raw, speed: taskSpeed(raw.GoodNumber, raw.PlanedNumber) }
    if (!superOne && !allowed.has(text(raw.TaskID))) t.isTaskStatus = NO_RIGHT_STATUS
    const s = STATUS[text(t.isTaskStatus)]
    if (s) Object.assign(t, { StatusClass: s.cls, StatusClassBg: s.bg, StatusClass_color: s.color })
    return t
  })
}

export function isOutsourcedTask(t: Row): boolean {
  return t.SysDiy5 === 'T'
}

export interface DetailReport extends Row {
  ReportBillID?: unknown
  ReportBillType?: unknown
  ApprovStatus?: unknown
  statusClass: 'NoApprov' | 'PassApprov'
  statusBg: 'NoApprovDiv' | 'PassApprovDiv'
  ApproveText: '审批' | '取消审批'
  CheckText?: '质检' | '取消质检'
  selStatus?: boolean
}

export function isRework(r: Row): boolean {
  return same(r.ReportBillType, -100)
}

/** A page of reports with their approval look and, where the check applies, its button text. */
export function prepareReports(rows: unknown, isOpenCheck: boolean): DetailReport[] {
  return records(rows).map((raw) => {
    const open = same(raw.ApprovStatus, 0)
    const r: DetailReport = {
      ...raw,
      statusClass: open ? 'NoApprov' : 'PassApprov',
      statusBg: open ? 'NoApprovDiv' : 'PassApprovDiv',
      ApproveText: open ? '审批' : '取消审批',
    }
    if (isOpenCheck && raw.isOpenCheck === 'T') {
      if (raw.checkQty === undefined || raw.checkQty === null) r.checkQty = -1
      r.CheckText = toNumber(r.checkQty) < 0 ? '质检' : '取消质检'
    }
    return r
  })
}

/** Material rows and stock-in rows, each JSON text of a list. */
export function assignRows(value: unknown): Row[] {
  return records(value)
}

function ringShare(done: unknown, total: unknown): number | null {
  const d = toNumber(done)
  const t = toNumber(total)
  if (!d || !t || !Number.isFinite(d) || !Number.isFinite(t)) return null
  return Math.min(Math.max(d / t, 0), 1)
}

/** The ring's filled arc in degrees, clockwise from the top. */
export function calculateProgress(done: unknown, total: unknown): number {
  const r = ringShare(done, total)
  return r === null ? 0 : 360 * r
}

/** The ring's centre: "0" for nothing, else the share with one decimal ("50.0"). */
export function calculatePercentage(done: unknown, total: unknown): string {
  const r = ringShare(done, total)
  return r === null ? '0' : fixed(r * 100, 1)
}
