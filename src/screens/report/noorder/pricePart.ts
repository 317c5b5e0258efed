// Price and wage of the report without a work order: the mode tags, the price of the product,
// route, process and worker from the server, the refresh, the two editors, the wage estimate and
// the efficiency (`Work`).
import { hasRight } from '@/app/codes'
import { NO_STANDARD } from '../core/efficiency'
import { fixedWagePrices, PRICE_MASK, PRICE_MODE_NAMES, wageEstimate, work, type PriceMode } from '../core/price'
import { FIXED_WAGE_RIGHT, MODE_RIGHT, UPDATE_PRICE_RIGHT, takeSource, workInput } from '../core/priceMode'
import { textOf } from '../core/values'
import { asSent, recordText } from '../core/wire'
import { JJFS, zeroIfEmpty } from './record'
import { noWorkSelectProcess, type NoWorkPriceQuery } from './requests'
import type { NoOrderServices } from './services'
import { NO_ORDER_TEXTS } from './texts'

/**
 * The part keeps nothing itself: displayed values live in the state and those for the record in
 * s.noWorkPage. A price arrives by a mode tag, a refresh or an editor. In jj_status '1' the wage
 * is estimated from the duration, in '2' it is a fixed wage without a request, and otherwise it
 * comes from the quantity.
 */
export class PricePart {
  constructor(private readonly f: NoOrderServices) {}

  private get s() {
    return this.f.s
  }

  /** The wage estimate (pricing the total) and the efficiency. */
  Work(hour: unknown, min: unknown): void {
    // The mode this form prices by is `jj_status`.
    Object.assign(this.s, work(workInput(this.s, this.f.shown, { MoneyType: this.s.jj_status }), hour, min, this.f.switches))
  }

  async doNoWorkCalculation(mode: PriceMode): Promise<void> {
    const s = this.s
    // The right is tested before the lock, so a person without it sees the toast even on a locked
    // form, while a locked form with the right does nothing silently.
    if (this.f.profile.modeRight && !hasRight(s.actions, MODE_RIGHT)) {
      this.f.toast(NO_ORDER_TEXTS.noModeRight)
      return
    }
    if (!s.EditStatus) return
    // The server prices a process on a route for a worker, so all three must be chosen before the
    // mode changes. A refusal here leaves the old mode in place.
    if (textOf(s.ProcessId) === '' || textOf(s.ProcessRouteID) === '' || s.productuserid === '') {
      this.f.toast(NO_ORDER_TEXTS.modeNeeds)
      return
    }
    // The mode is stored before the load, because loadPriceData takes no argument and reads
    // jj_status for both its query and its estimate. Both editors are closed at once, so a
    // half-typed price does not stay open under the new mode.
    s.jj_status = mode
    s.editPrice_hide = true
    s.YJ_editPrice_hide = true
    s.noWorkPage.jjfs = JJFS[mode]
    s.pricestatus = PRICE_MODE_NAMES[mode]
    // A fixed wage asks the server nothing: its prices come from fixedWagePrices and the unit
    // price is hidden. The other modes must show it again, hence the reset of Price_hide below.
    if (mode === '2') {
      Object.assign(s, fixedWagePrices(this.f.shown))
      s.Price_hide = true
      return
    }
    s.Price_hide = false
    await this.loadPriceData()
  }

  /** "Main/noWorkSelectProcess": price, source, approver and standard for the mode. */
  async loadPriceData(): Promise<void> {
    const s = this.s
    const r = s.noWorkPage
    // The query is drawn from noWorkPage, not from the displayed names, so the choosers' ids must
    // be there first. Mode '1' sends jjfs 1 and any other sends 0; the callers in this class skip
    // the request for '2'.
    const query: NoWorkPriceQuery = {
      jjfs: s.jj_status === '1' ? 1 : 0,
      unitid: r.unitid,
      productuser: r.productuser,
      productid: r.productid,
      routeid: r.routeid,
      processid: r.processid,
      typeid: r.processtypeid,
      operateid: r.processoperateid,
      diy: JSON.stringify({ product_sysdiy_det_1: '', product_sysdiy_det_2: '', product_sysdiy_det_3: '', product_sysdiy_det_4: '' }),
    }
    const out = await this.f.send(noWorkSelectProcess, { search: recordText(query) }, { failToast: false })
    // A failed request leaves the price, source and standard as they were.
    if (!out.ok) return
    const d = (out.reply.data ?? {}) as Record<string, unknown>
    r.apperid = asSent<number | string>(d.apperid)
    r.apper = textOf(d.apper)
    takeSource(s, r, d.pricesource)
    // Without a standard the earlier BaseCount, BaseHour and BaseMin are kept and the message
    // alone changes. It must be set before the wage step below, which compares MSG with
    // NO_STANDARD.
    if (textOf(d.BaseNumber) === '') s.MSG = NO_STANDARD
    else {
      s.BaseCount = textOf(d.BaseNumber)
      s.BaseHour = zeroIfEmpty(d.BaseHour)
      s.BaseMin = zeroIfEmpty(d.BaseMinute)
    }
    // When prices may not be shown, the server's price is not stored and both fields get the mask.
    // The return also skips Work and the estimates.
    if (!this.f.shown) {
      s.Price = PRICE_MASK
      s.YJ_Price = PRICE_MASK
      return
    }
    s.Price = asSent<number | string>(d.Price)
    // Duration pricing passes quantity 0, and quantity pricing passes hour and min 0. With 90 good
    // of 100 reported, the last branch prices 90, not 100.
    if (s.jj_status === '1' && this.f.switches.wageStep === '730241' && s.MSG !== NO_STANDARD) {
      // This edition's step computes no wage beside a standard: the load prices the duration itself.
      s.YJ_Price = wageEstimate({ mode: '1', price: s.Price, quantity: 0, hour: s.hour, min: s.min, places: s.PriceDecimalLength })
      this.Work(s.hour, s.min)
    } else if (s.jj_status === '1') this.Work(s.hour, s.min)
    else s.YJ_Price = wageEstimate({ mode: '0', price: s.Price, quantity: s.GoodQuantity, hour: 0, min: 0, places: s.PriceDecimalLength })
  }

  async RefreshClick(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    // The fixed-wage case mirrors doNoWorkCalculation: it restores the fixed prices locally.
    if (s.jj_status === '2') Object.assign(s, fixedWagePrices(this.f.shown))
    else await this.loadPriceData()
  }

  /** The unit price may be typed: with the price right, and not for a fixed wage. */
  get canEditPrice(): boolean {
    return this.s.jj_status !== '2' && hasRight(this.s.actions, UPDATE_PRICE_RIGHT)
  }

  showeditPrice(): void {
    // The edit icon is drawn on a locked form too, so the lock has to be tested here.
    if (!this.s.EditStatus || !this.canEditPrice) return
    this.s.editPrice_hide = false
  }

  editPrice_change(value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    // With prices hidden, a typed 12.5 goes to noWorkPage.price while the screen field returns to
    // the mask. With prices shown it stays in s.Price.
    if (this.f.shown) s.Price = textOf(value)
    else {
      s.noWorkPage.price = textOf(value)
      s.Price = PRICE_MASK
    }
    s.PriceSource = NO_ORDER_TEXTS.manualSource
    s.noWorkPage.pricesource = NO_ORDER_TEXTS.manualSource
    s.editPrice_hide = true
    if (!this.f.shown) {
      s.YJ_Price = PRICE_MASK
      return
    }
    // The estimate uses the typed value itself. In mode '1' with 1 hour 30 minutes it passes hour
    // 1, min 30 and quantity 0; otherwise it passes the good quantity and no duration.
    s.YJ_Price =
      s.jj_status === '1'
        ? wageEstimate({ mode: '1', price: value, quantity: 0, hour: s.hour, min: s.min, places: s.PriceDecimalLength })
        : wageEstimate({ mode: '0', price: value, quantity: s.GoodQuantity, hour: 0, min: 0, places: s.PriceDecimalLength })
  }

  /** The edit picture of "预计工资": a fixed wage, the right and the setting. */
  get canEditFixedWage(): boolean {
    const s = this.s
    // The test is on the displayed mode name, not on jj_status, so this text must equal the
    // PRICE_MODE_NAMES entry for the fixed wage.
    return !s.YJ_Price_hide && s.pricestatus === '固定工资' && hasRight(s.actions, FIXED_WAGE_RIGHT) && s.editFixedSalary
  }

  showYJ_editPrice(): void {
    if (!this.s.EditStatus || !this.canEditFixedWage) return
    this.s.YJ_editPrice_hide = false
  }

  YJ_editPrice_change(value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    // With prices hidden the typed wage is kept in typedFixedWage, since s.YJ_Price is overwritten
    // by the mask.
    if (this.f.shown) s.YJ_Price = textOf(value)
    else {
      s.typedFixedWage = textOf(value)
      s.YJ_Price = PRICE_MASK
    }
    s.PriceSource = NO_ORDER_TEXTS.manualSource
    s.noWorkPage.pricesource = NO_ORDER_TEXTS.manualSource
    s.YJ_editPrice_hide = true
  }

  yjgztsClick(): void {
    if (this.s.EditStatus && this.f.profile.wageHint) this.s.yjgzts_status = !this.s.yjgzts_status
  }
}
