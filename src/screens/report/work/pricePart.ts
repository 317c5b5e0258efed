// Price modes, the unit price and its refresh, the two editors, the wage estimate and the
// efficiency (`Work`).
import { hasRight } from '@/app/codes'
import { NO_STANDARD, ZERO_DURATION, readStandard } from '../core/efficiency'
import { PRICE_MASK, PRICE_MODE_NAMES, fixedWagePrices, priceModeOf, wageEstimate, work, type PriceMode, type Wage } from '../core/price'
import { isEmpty, qtyOf, textOf } from '../core/values'
import { sourceAsSent } from '../core/wire'
import { JJ_StatusModeChange, RefreshPrice } from '../requests'
import type { FormServices } from './services'

export const MODE_RIGHT = 'LIMIT_SUCHREPORT_MODIFYJJWAY'
export const MODE_REFUSED = '您当前没有修改计价方式的权限'
export const NO_SOURCE = '未记录工资来源'
export const EDITED_SOURCE = '临时修改'
export const UPDATE_PRICE_RIGHT = 'LIMIT_SUCHREPOER_UPDATEPRICE'
export const FIXED_WAGE_RIGHT = 'LIMIT_SUCHREPORT_NOPRICE'

/** The expected-wage hint, three lines as the form shows them. */
export const WAGE_HINT = [
  '计件 计时 单价读取顺序  临时工价-高级绩效配置-绩效配置-工艺路线-工序;',
  '计件=良品*单价  计时=单价*报工时长;',
  '固定工资 默认为0 可在系统配置-参数设置-报工设置内启用固定工资可修改;',
] as const

function sourceText(v: unknown): string {
  return isEmpty(v) ? NO_SOURCE : textOf(v)
}

export class PricePart {
  constructor(private readonly f: FormServices) {}

  private get s() {
    return this.f.s
  }

  /** The estimate of the form's mode with a given price; "***" while prices are hidden. */
  private estimate(mode: PriceMode, price: unknown, good: unknown = this.s.GoodQuantity): Wage {
    if (!this.f.shown) return PRICE_MASK
    if (mode === '2') return 0
    return wageEstimate({ mode, price, quantity: good as number, hour: this.s.hour, min: this.s.min, places: this.s.PriceDecimalLength })
  }

  /** The piece-rate estimate of the good quantity at a price. */
  pieceEstimate(price: unknown): Wage {
    return this.estimate('0', price)
  }

  /** `Work`: the estimate by `MoneyType`, then the efficiency of the total quantity. */
  Work(hour: unknown, min: unknown): void {
    const s = this.s
    const patch = work(
      {
        MoneyType: s.MoneyType,
        Price: s.Price,
        GoodQuantity: s.GoodQuantity,
        Quantity: s.Quantity,
        PriceDecimalLength: s.PriceDecimalLength,
        MSG: s.MSG,
        BaseCount: s.BaseCount,
        BaseHour: s.BaseHour,
        BaseMin: s.BaseMin,
        shown: this.f.shown,
      },
      hour,
      min,
      this.f.switches,
    )
    Object.assign(s, patch)
  }

  /** The standard the server sent (`BaseNumber`, `Hour`, `Minute`); null when there is none. */
  takeStandard(standard: unknown): boolean {
    const s = this.s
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

  /** The refresh icon: only while the price rows take input. */
  refreshTap(): void {
    if (this.s.isminshow && !this.s.readOnly) void this.RefreshClick()
  }

  /** The price of the chosen worker, unit and mode; a suggested quantity comes with it. */
  async RefreshClick(): Promise<void> {
    const s = this.s
    if (s.jj_status === '2') return
    const task = this.f.profile.refreshTaskField === 'TaskID' ? { TaskID: s.AssignID } : { taskID: s.AssignID }
    const out = await this.f.send(RefreshPrice, { ...task, jj_status: s.jj_status, user: s.productuserid, unit: s.unitID })
    if (!out.ok) return
    const r = out.reply
    if (r.data3 !== -1 && r.data3 !== null && r.data3 !== undefined && r.data3 !== '-1') {
      s.Quantity = qtyOf(r.data3)
      s.GoodQuantity = s.IsOpenCheck ? 0 : qtyOf(r.data3)
    }
    s.Price = this.f.shown ? (r.data as number | string) : PRICE_MASK
    s.PriceSource = sourceText(r.data2)
    s.page.pricesource = sourceAsSent(r.data2)
    const mode = priceModeOf(s.jj_status)
    if (mode === '0') {
      s.MoneyType = 0
      s.YJ_Price = this.estimate('0', r.data)
    } else if (mode === '1') {
      s.MoneyType = 1
      s.YJ_Price = this.estimate('1', s.Price)
    }
  }

  /** A tap on "计件", "计时" or "固定工资". */
  async priceradioClick(mode: PriceMode): Promise<void> {
    const s = this.s
    if (!s.isminshow || s.readOnly) return
    if (this.f.profile.timeAndModeRights && !hasRight(s.actions, MODE_RIGHT)) {
      this.f.toast(MODE_REFUSED)
      return
    }
    s.Price_hide = false
    s.editPrice_hide = true
    s.pricestatus = PRICE_MODE_NAMES[mode]
    if (mode === '2') {
      Object.assign(s, fixedWagePrices(this.f.shown))
      s.jj_status = '2'
      s.MoneyType = 2
      return
    }
    const good = s.GoodQuantity
    const out = await this.f.send(JJ_StatusModeChange, {
      TaskID: s.AssignID,
      worktype: s.WorkOrderType,
      status: mode === '1' ? 1 : 0,
      unitID: s.unitID,
      reportUser: s.productuserid,
    })
    if (!out.ok) return
    const r = out.reply
    s.PriceSource = sourceText(r.data3)
    s.page.pricesource = sourceAsSent(r.data3)
    s.Price = this.f.shown ? (r.data4 as number | string) : PRICE_MASK
    s.jj_status = mode
    s.MoneyType = Number(mode)
    s.YJ_Price = mode === '0' ? this.estimate('0', r.data, good) : this.estimate('1', s.Price)
    if (this.takeStandard(r.data2)) {
      s.ZeroMSG_Hide = false
      this.Work(s.hour, s.min)
    }
  }

  /** The edit icon of the price is drawn for the right, outside fixed wage, on an editable form. */
  get canEditPrice(): boolean {
    const s = this.s
    return !s.Price_hide && hasRight(s.actions, UPDATE_PRICE_RIGHT) && s.pricestatus !== '固定工资' && !s.readOnly
  }

  showeditPrice(): void {
    if (!this.s.isminshow || !this.f.shown) return
    this.s.Price_hide = true
    this.s.editPrice_hide = false
  }

  /** The typed price is taken; the estimate follows it; no request. */
  editPrice_change(): void {
    const s = this.s
    s.Price = qtyOf(s.Price)
    s.PriceSource = EDITED_SOURCE
    s.page.pricesource = EDITED_SOURCE
    s.Price_hide = false
    s.editPrice_hide = true
    const mode = priceModeOf(s.jj_status)
    if (mode === '0' || mode === '1') {
      s.MoneyType = Number(mode)
      s.YJ_Price = this.estimate(mode, s.Price)
    }
  }

  /** The fixed-wage edit icon is drawn in fixed wage for its right and setting, unless an item hides it. */
  get canEditFixedWage(): boolean {
    const s = this.s
    return !s.YJ_Price_hide && s.pricestatus === '固定工资' && hasRight(s.actions, FIXED_WAGE_RIGHT) && s.isEditFixedSalary
  }

  showYJ_editPrice(): void {
    if (!this.s.isminshow || !this.f.shown) return
    this.s.YJ_Price_hide = true
    this.s.YJ_editPrice_hide = false
  }

  YJ_editPrice_change(): void {
    const s = this.s
    s.PriceSource = EDITED_SOURCE
    s.page.pricesource = EDITED_SOURCE
    s.YJ_editPrice_hide = true
    s.YJ_Price_hide = false
  }

  /** The hint dialog opens and closes. */
  yjgztsClick(): void {
    this.s.yjgzts_status = !this.s.yjgzts_status
  }
}
