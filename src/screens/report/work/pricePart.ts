// Price modes, the unit price and its refresh, the two editors, the wage estimate and the
// efficiency (`Work`).
import { hasRight } from '@/app/codes'
import { PRICE_MASK, PRICE_MODE_NAMES, priceModeOf, wageEstimate, work, type PriceMode, type Wage } from '../core/price'
import {
  FIXED_WAGE_RIGHT,
  MODE_RIGHT,
  PRICE_TEXTS,
  UPDATE_PRICE_RIGHT,
  applyModeReply,
  applyRefreshReply,
  chooseFixedWage,
  takeStandard,
  workInput,
} from '../core/priceMode'
import { qtyOf } from '../core/values'
import { JJ_StatusModeChange, RefreshPrice } from '../requests'
import type { FormServices } from './services'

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
    Object.assign(this.s, work(workInput(this.s, this.f.shown), hour, min, this.f.switches))
  }

  /** The standard the server sent (`BaseNumber`, `Hour`, `Minute`); false when there is none. */
  takeStandard(standard: unknown): boolean {
    return takeStandard(this.s, standard)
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
    if (out.ok) applyRefreshReply(s, out.reply, this.f.shown)
  }

  /** A tap on "计件", "计时" or "固定工资". */
  async priceradioClick(mode: PriceMode): Promise<void> {
    const s = this.s
    if (!s.isminshow || s.readOnly) return
    if (this.f.profile.timeAndModeRights && !hasRight(s.actions, MODE_RIGHT)) {
      this.f.toast(PRICE_TEXTS.noModeRight)
      return
    }
    s.Price_hide = false
    s.editPrice_hide = true
    s.pricestatus = PRICE_MODE_NAMES[mode]
    if (mode === '2') {
      chooseFixedWage(s, this.f.shown)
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
    if (applyModeReply(s, mode, out.reply, good, this.f.shown)) {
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
    s.PriceSource = PRICE_TEXTS.edited
    s.page.pricesource = PRICE_TEXTS.edited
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
    s.PriceSource = PRICE_TEXTS.edited
    s.page.pricesource = PRICE_TEXTS.edited
    s.YJ_editPrice_hide = true
    s.YJ_Price_hide = false
  }

  /** The hint dialog opens and closes. */
  yjgztsClick(): void {
    this.s.yjgzts_status = !this.s.yjgzts_status
  }
}
