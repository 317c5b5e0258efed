// Prepares one page of each main-screen list for its cards: every derived value a card shows is
// computed here once, when the page arrives, and kept in the row; the cards only draw it.
import type { Edition } from '@/app/editions'
import { hasRight } from '@/app/codes'
import { roundHalfUp, toNumber } from '@/app/numbers'
import { parsePayload } from '@/app/request'
import type { LayoutRecord, LayoutRow, ProductField } from '@/components/card/types'
import { MASK, RIGHT_SEE_CUSTOMER, RIGHT_SEE_PRICE, type AssignmentClass, type AssignmentText, type DisplayField, type Masked, type PercentEntry, type ProcessPercent, type ReportBill, type RowContext, type ServerRow, type StatusClass, type Task, type WorkOrder } from './rowTypes'

export * from './rowTypes'

interface EditionRows {
  /** Report rows carry their quality-check state and the handling switch. */
  reportQuality: boolean
}

/** Masked in every edition: a card whose layout names one of them must not show it either. */
const CUSTOMER_FIELDS = ['CustomerPhone', 'CustomerName', 'CustomerCode', 'CustomerSummary'] as const
const PRICE_FIELDS = ['Price', 'Price_str', 'YJ_Price_str'] as const

const CURRENT_ROWS: EditionRows = { reportQuality: true }
const EDITION_ROWS: Record<Edition, EditionRows> = {
  ces: CURRENT_ROWS,
  within: CURRENT_ROWS,
  formal: CURRENT_ROWS,
  '730241': { reportQuality: false },
}

const STATUS = new Map<string, { cls: StatusClass; open: boolean; recovery: boolean; over: boolean }>([
  ['未开始', { cls: 'NotYet', open: false, recovery: true, over: true }],
  ['执行中', { cls: 'Executing', open: true, recovery: true, over: false }],
  ['已结束', { cls: 'IsOver', open: true, recovery: false, over: true }],
])

const PRICE_MODES = new Map<string, string>([
  ['0', '计件'],
  ['1', '计时'],
  ['2', '固定工资'],
])

/** The value the server sent, also for a field shown as "***"; later checks read this. */
export function realValue(row: Masked & ServerRow, field: string): unknown {
  return row.realValues && Object.hasOwn(row.realValues, field) ? row.realValues[field] : row[field]
}

/** Shows "***" in `fields`, keeping what the server sent in `realValues`. */
export function mask(row: Masked & ServerRow, fields: readonly string[]): void {
  const real = (row.realValues ??= {})
  for (const f of fields) {
    real[f] = row[f]
    row[f] = MASK
  }
}

/** A "yyyy-MM-dd hh:mm:ss" text as a local moment; undefined when it is not one. */
export function parseLocalDateTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value)
  if (!m) return undefined
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isNaN(t) ? undefined : t
}

function overdue(planEnd: unknown, createdAt: number): boolean {
  const end = parseLocalDateTime(planEnd)
  return end !== undefined && createdAt > end
}

function places(n: number): number {
  return Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), 10) : 6
}

/** Rounded as a number, so trailing zeros drop; absent or non-numeric values stay as sent. */
function rounded(value: unknown, decimals: number): unknown {
  const n = toNumber(value)
  return Number.isFinite(n) ? roundHalfUp(n, places(decimals)) : value
}

function barColour(p: number): string {
  if (p <= 33) return '#FE7111'
  if (p < 100) return '#5092F7'
  return '#27B40B'
}

function percentData(list: unknown): PercentEntry[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: ProcessPercent | null) => {
    const parsed = Number.parseFloat(String(entry?.sched ?? ''))
    const s = Number.isFinite(parsed) ? parsed : 0
    return { percentage: `${s}%`, percentNumber: s, percentcolor: barColour(s), process: entry?.processname, plan: entry?.planednumber }
  })
}

/**
 * The rows of a page reply's `data` (a list, or JSON text of one); absent, null or empty gives none.
 * Undefined when `data` is there but holds no list: the reply cannot be read.
 */
export function pageRows(data: unknown): ServerRow[] | undefined {
  if (data === undefined || data === null || data === '') return []
  let list = data
  if (typeof data === 'string') {
    try {
      list = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  if (list === null) return []
  if (!Array.isArray(list)) return undefined
  return list.filter((r): r is ServerRow => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** Rows of a reply's `data`; anything that is not a list of records gives none. */
export function records(data: unknown): ServerRow[] {
  return pageRows(data) ?? []
}

function copy(raw: ServerRow): ServerRow & Masked {
  const row: ServerRow & Masked = { ...raw }
  delete row.realValues
  return row
}

/** The customer fields, masked for a user without the right to see them. */
export function maskCustomer(row: ServerRow & Masked, ctx: Pick<RowContext, 'actions'>): void {
  if (!hasRight(ctx.actions, RIGHT_SEE_CUSTOMER)) mask(row, CUSTOMER_FIELDS)
}

export function prepareWorkOrders(data: unknown, ctx: RowContext): WorkOrder[] {
  return records(data).map((raw) => {
    const row = copy(raw) as WorkOrder
    row.percentdata = percentData(row.processpercent)
    row.isshowmore = false
    row.yuShow = overdue(row.PlanEndTime, ctx.createdAt)
    row.jiShow = row.IsUrgent === '1'
    row.tabNameWidth = ctx.windowWidth - ctx.rpxToPx(280 + (row.yuShow ? 80 : 0) + (row.jiShow ? 80 : 0))
    row.keyid = row.WorkOrderID
    maskCustomer(row, ctx)
    const status = STATUS.get(String(row.StatusName))
    if (status) {
      row.work_sta = status.cls
      row.item_bg = `${status.cls}_bg`
      row.isStatusOpen = status.open
      row.isStatusRecovery = status.recovery
      row.isStatusOver = status.over
    }
    return row
  })
}

function assignment(row: ServerRow): [AssignmentText, AssignmentClass] {
  if (row.isFpTask === 1) return ['自己', 'task_fp_task_own']
  if (row.FpUserName === null || row.FpUserName === undefined) return ['未分配', 'task_fp_task_null']
  return ['他人', 'task_fp_task_others']
}

export function prepareTasks(data: unknown, ctx: RowContext): Task[] {
  return records(data).map((raw) => {
    const row = copy(raw) as Task
    row.yuShow = overdue(row.PlanendTime, ctx.createdAt)
    row.isshowmore = false
    ;[row.fpSta, row.fpStaBg] = assignment(row)
    maskCustomer(row, ctx)
    const status = STATUS.get(String(row.isTaskStatus))
    if (status) {
      row.task_sta = status.cls
      row.item_bg = `${status.cls}_bg`
    }
    row.tabNameWidth = ctx.windowWidth - ctx.rpxToPx(320 + (row.yuShow ? 180 : 110)) - 5
    return row
  })
}

export function prepareReports(data: unknown, ctx: RowContext): ReportBill[] {
  const quality = EDITION_ROWS[ctx.edition].reportQuality
  return records(data).map((raw) => {
    const row = copy(raw) as ReportBill
    for (const f of ['Quantity', 'GoodQuantity', 'UngradeQuantity']) row[f] = rounded(row[f], ctx.qtyDecimals)
    for (const f of ['YJ_Price_str', 'Price_str']) row[f] = rounded(row[f], ctx.priceDecimals)
    row.batchCheck = false
    row.isshowmore = false
    const kind = toNumber(row.ReportBillType)
    if (kind === -1) row.WorkOrderCode = '无工单报工'
    else if (kind === 1) row.WorkOrderCode = '额外报工'
    row.PriceModeName = PRICE_MODES.get(String(row.PriceMode)) ?? ''
    if (!hasRight(ctx.actions, RIGHT_SEE_PRICE)) mask(row, PRICE_FIELDS)
    maskCustomer(row, ctx)
    if (quality) {
      if (ctx.isOpenCheck && row.isOpenCheck === 'T') {
        row.isOpenCheckStatus = true
        if (row.checkQty === null || row.checkQty === undefined) row.checkQty = -1
        row.CheckText = toNumber(row.checkQty) < 0 ? '质检' : '取消质检'
      } else row.isOpenCheckStatus = false
      row.isOpenHandling = ctx.isOpenHandling
    }
    return row
  })
}

// ---- Layout records -------------------------------------------------------------------------

type KindFlag = 'isTimeShow' | 'isTaskShow' | 'isScheShow' | 'isQtyShow'

interface ListLayout {
  skipped: readonly string[]
  kinds: Readonly<Record<string, KindFlag>>
  /** [Code, Name, kind flag or plain] of the default rows, and the product record's position. */
  defaults: readonly [string, string, KindFlag | 'isRowShow'][]
  defaultProductIndex: number
}

const PRODUCT_FIELDS: readonly [string, string][] = [
  ['ProductCode', '产品编号'],
  ['ProductName', '产品名称'],
  ['ProductStandards', '产品规格'],
  ['ProductMarque', '产品型号'],
]
const PRODUCT_CODES = new Set(PRODUCT_FIELDS.map(([code]) => code))

const LAYOUTS: Record<'work' | 'task' | 'report', ListLayout> = {
  work: {
    skipped: ['WorkOrderCode'],
    kinds: { PlanTime: 'isTimeShow', tasksched: 'isTaskShow' },
    defaults: [
      ['CustomerName', '客户名称', 'isRowShow'],
      ['CustomerPhone', '客户电话', 'isRowShow'],
      ['PlanTime', '计划时间', 'isTimeShow'],
      ['PlanedNumber', '计划数量', 'isRowShow'],
    ],
    defaultProductIndex: 5,
  },
  task: {
    skipped: ['TaskName', 'TaskRowIndex'],
    kinds: { PlanTime: 'isTimeShow', TaskSchedule: 'isScheShow' },
    defaults: [
      ['PlanTime', '计划时间', 'isTimeShow'],
      ['FpUserName', '分配列表', 'isRowShow'],
      ['TaskSchedule', '进度', 'isScheShow'],
    ],
    defaultProductIndex: 4,
  },
  report: {
    skipped: ['TaskName', 'TaskRowIndex'],
    kinds: { ReportTime: 'isTimeShow', ReportNumber: 'isQtyShow' },
    defaults: [
      ['ProcessName', '工序名称', 'isRowShow'],
      ['ReportTime', '报工时间', 'isTimeShow'],
      ['ReportNumber', '报工数量', 'isQtyShow'],
      ['Price_str', '工资单价', 'isRowShow'],
      ['YJ_Price_str', '预计工资', 'isRowShow'],
    ],
    defaultProductIndex: 6,
  },
}

function defaultLayout(layout: ListLayout, width: number): LayoutRecord[] {
  const rows: LayoutRecord[] = layout.defaults.map(([Code, Name, flag], i) => ({ RowIndex: i + 1, Code, Name, [flag]: true }) as LayoutRow)
  rows.push({ RowIndex: layout.defaultProductIndex, isProduct: true, Product: PRODUCT_FIELDS.map(([Code, Name]) => ({ Code, Name, width })) })
  return rows
}

function isDisplayField(v: unknown): v is DisplayField {
  return !!v && typeof v === 'object' && typeof (v as DisplayField).Code === 'string'
}

/**
 * The layout records every card of a list follows, from a reply's display-field list (JSON text
 * or a list). A missing, null, empty or unreadable list gives the list's default layout.
 */
export function buildLayout(kind: 'work' | 'task' | 'report', displayFields: unknown, allTabWidth: number, rpxToPx: (rpx: number) => number): LayoutRecord[] {
  const layout = LAYOUTS[kind]
  const width = allTabWidth / 2 - rpxToPx(100)
  const list = parsePayload<unknown>(displayFields, [])
  if (!Array.isArray(list) || list.length === 0) return defaultLayout(layout, width)
  const rows: LayoutRecord[] = []
  const product: ProductField[] = []
  let counter = 0
  for (const entry of list) {
    if (!isDisplayField(entry) || layout.skipped.includes(entry.Code)) continue
    counter++
    const { Code, Name, ishiden } = entry
    if (PRODUCT_CODES.has(Code)) product.push({ Code, Name, width, ishiden })
    else rows.push({ RowIndex: counter, Code, Name, ishiden, [Object.hasOwn(layout.kinds, Code) ? layout.kinds[Code] : 'isRowShow']: true } as LayoutRow)
  }
  rows.push({ RowIndex: rows.length, isProduct: true, Product: product })
  return rows
}

// ---- Report totals --------------------------------------------------------------------------

export interface TotalTile {
  key: string
  value: string
  class: 'such_Money' | 'such_Approval' | 'such_Number' | 'such_PassRate'
}

export type Badge = number | '..'

export interface ReportTotals {
  tiles: TotalTile[]
  /** Unapproved reports; 0 hides the badge. */
  badge: Badge
  /** The wage total as sent, also when the tile shows "***". */
  wageTotal: unknown
}

/** `overCheck`: the setting `Report_OverCheck` is on, so the tiles count inspected reports too. */
export function initialTotals(overCheck: boolean): TotalTile[] {
  return [
    { key: '工资总计', value: '0', class: 'such_Money' },
    { key: overCheck ? '检验 / 审批 / 总计' : '审批 / 总计', value: '0', class: 'such_Approval' },
    { key: '总/良/不良', value: '0', class: 'such_Number' },
    { key: '不合格率', value: '0', class: 'such_PassRate' },
  ]
}

function count(v: unknown): number {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

/** A count or sum as sent; anything that is not a number shows 0. */
function asText(v: unknown): string {
  return Number.isFinite(toNumber(v)) ? String(v).trim() : '0'
}

/** The failure rate as sent, a number or a number followed by "%"; anything else shows 0. */
function rateText(v: unknown): string {
  const text = typeof v === 'string' ? v.trim() : v
  const bare = typeof text === 'string' && text.endsWith('%') ? text.slice(0, -1) : text
  return Number.isFinite(toNumber(bare)) ? String(text) : '0'
}

function twoDecimals(v: unknown): string {
  return roundHalfUp(count(v), 2).toFixed(2)
}

/** The unapproved count as the report tab's badge: ".." above 99. */
export function badgeOf(total: unknown, approved: unknown): Badge {
  const open = count(total) - count(approved)
  if (open > 99) return '..'
  return open > 0 ? open : 0
}

/** Tiles and badge from a successful "Main/SuchReportTotalData" reply. */
export function reportTotals(reply: Record<string, unknown>, opts: { actions: readonly string[]; overCheck: boolean }): ReportTotals {
  const tiles = initialTotals(opts.overCheck)
  const r = reply
  tiles[0].value = hasRight(opts.actions, RIGHT_SEE_PRICE) ? asText(r.data) : MASK
  tiles[1].value = opts.overCheck ? `${asText(r.data8)} / ${asText(r.data2)} / ${asText(r.data3)}` : `${asText(r.data2)} / ${asText(r.data3)}`
  tiles[2].value = [r.data4, r.data5, r.data6].map(twoDecimals).join(' / ')
  tiles[3].value = rateText(r.data7)
  return { tiles, badge: badgeOf(r.data3, r.data2), wageTotal: r.data }
}
