// What the task forms do with the price mode: the rights that govern it, the wage source, fixed wage
// chosen, the reply of a mode change and of a price refresh (price, source, estimate, standard), and
// what `work` reads of a form.
import type { Reply } from '@/app/request'
import { NO_STANDARD, ZERO_DURATION, readStandard } from './efficiency'
import { PRICE_MASK, fixedWagePrices, priceModeOf, wageEstimate, type Wage, type WorkInput } from './price'
import { isEmpty, qtyOf, textOf, type QtyValue } from './values'
import { asSent, sourceAsSent } from './wire'

/** The price-mode tags act only with this right (where the form asks for it). */
export const MODE_RIGHT = 'LIMIT_SUCHREPORT_MODIFYJJWAY'
/** A typed unit price. */
export const UPDATE_PRICE_RIGHT = 'LIMIT_SUCHREPOER_UPDATEPRICE'
/** A typed fixed wage. */
export const FIXED_WAGE_RIGHT = 'LIMIT_SUCHREPORT_NOPRICE'

export const PRICE_TEXTS = {
  noModeRight: '您当前没有修改计价方式的权限',
  noSource: '未记录工资来源',
  edited: '临时修改',
} as const

/** The expected-wage hint, three lines as the forms show them. */
export const WAGE_HINT = [
  '计件 计时 单价读取顺序  临时工价-高级绩效配置-绩效配置-工艺路线-工序;',
  '计件=良品*单价  计时=单价*报工时长;',
  '固定工资 默认为0 可在系统配置-参数设置-报工设置内启用固定工资可修改;',
] as const

/** The wage source as the form shows it: the server's text, or "未记录工资来源". */
export function sourceText(v: unknown): string {
  return isEmpty(v) ? PRICE_TEXTS.noSource : textOf(v)
}

/** A reply's wage source: shown, and into the record as it came. */
export function takeSource(s: { PriceSource: string }, page: { pricesource?: string | null }, v: unknown): void {
  s.PriceSource = sourceText(v)
  page.pricesource = sourceAsSent(v)
}

/** The price members of a task form that the mode and the price replies set. */
export interface PriceModeState {
  jj_status: string | undefined
  MoneyType: number | string | undefined
  Price: number | string
  YJ_Price: Wage | number | ''
  PriceSource: string
  page: { pricesource?: string | null }
  Quantity: QtyValue
  GoodQuantity: QtyValue
  /** The quantity check is on: a suggested quantity leaves the good quantity at 0. */
  IsOpenCheck?: boolean
  hour: unknown
  min: unknown
  /** Places of prices; a form that has not read them yet uses 6. */
  PriceDecimalLength: number | undefined
  MSG: string
  BaseCount: unknown
  BaseHour: unknown
  BaseMin: unknown
}

/** The estimate of a piece-rate or time-rate report with the form's duration; "***" while prices are hidden. */
function estimate(s: PriceModeState, mode: '0' | '1', price: unknown, good: QtyValue, shown: boolean): Wage {
  if (!shown) return PRICE_MASK
  return wageEstimate({ mode, price, quantity: good, hour: s.hour, min: s.min, places: s.PriceDecimalLength ?? 6 })
}

/** "固定工资" tapped: price "0" and wage 0 (or "***"), no request. */
export function chooseFixedWage(s: PriceModeState, shown: boolean): void {
  Object.assign(s, fixedWagePrices(shown))
  s.jj_status = '2'
  s.MoneyType = 2
}

/** The standard of a reply (`BaseNumber`, `Hour`, `Minute`); false, with the message, when there is none. */
export function takeStandard(s: PriceModeState, standard: unknown): boolean {
  const d = standard && typeof standard === 'object' ? (standard as Record<string, unknown>) : null
  if (!d || isEmpty(d.BaseNumber) || !readStandard(d.BaseNumber, d.Hour, d.Minute)) {
    s.MSG = NO_STANDARD
    return false
  }
  s.BaseCount = d.BaseNumber
  s.BaseHour = isEmpty(d.Hour) ? '0' : d.Hour
  s.BaseMin = isEmpty(d.Minute) ? '0' : d.Minute
  s.MSG = ZERO_DURATION
  return true
}

/**
 * The reply of a change to piece or time rate: the source, the price, the mode, the estimate of the
 * good quantity as it stood when the mode was tapped, and the standard. True when a standard came:
 * the form then shows the efficiency row and runs `Work`.
 */
export function applyModeReply(s: PriceModeState, mode: '0' | '1', r: Reply, good: QtyValue, shown: boolean): boolean {
  takeSource(s, s.page, r.data3)
  s.Price = shown ? asSent<number | string>(r.data4) : PRICE_MASK
  s.jj_status = mode
  s.MoneyType = Number(mode)
  s.YJ_Price = mode === '0' ? estimate(s, '0', r.data, good, shown) : estimate(s, '1', s.Price, good, shown)
  return takeStandard(s, r.data2)
}

/** The reply of a price refresh: a suggested quantity (unless -1), the price, the source and the estimate. */
export function applyRefreshReply(s: PriceModeState, r: Reply, shown: boolean): void {
  if (r.data3 !== -1 && r.data3 !== '-1' && r.data3 !== null && r.data3 !== undefined) {
    s.Quantity = qtyOf(r.data3)
    s.GoodQuantity = s.IsOpenCheck ? 0 : qtyOf(r.data3)
  }
  s.Price = shown ? asSent<number | string>(r.data) : PRICE_MASK
  takeSource(s, s.page, r.data2)
  const mode = priceModeOf(s.jj_status)
  if (mode === '0') {
    s.MoneyType = 0
    s.YJ_Price = estimate(s, '0', r.data, s.GoodQuantity, shown)
  } else if (mode === '1') {
    s.MoneyType = 1
    s.YJ_Price = estimate(s, '1', s.Price, s.GoodQuantity, shown)
  }
}

/** What `work` reads of a form's state; a form whose mode is `jj_status` names it in `own`. */
export function workInput(s: Omit<PriceModeState, 'jj_status' | 'page' | 'PriceSource' | 'YJ_Price' | 'MoneyType'> & { MoneyType?: unknown }, shown: boolean, own: Partial<WorkInput> = {}): WorkInput {
  return {
    MoneyType: s.MoneyType,
    Price: s.Price,
    GoodQuantity: s.GoodQuantity,
    Quantity: s.Quantity,
    PriceDecimalLength: s.PriceDecimalLength ?? 6,
    MSG: s.MSG,
    BaseCount: s.BaseCount,
    BaseHour: s.BaseHour,
    BaseMin: s.BaseMin,
    shown,
    ...own,
  }
}
