// The rework form's price: the mode tags, the price of the task (or of the process without a work
// order) from the server, the typed price, the wage estimate and the efficiency rows.
import { fixedWagePrices, PRICE_MASK, PRICE_MODE_NAMES, wageEstimate, type PriceMode, type Wage } from '../core/price'
import { readStandard, reworkEfficiency } from '../core/efficiency'
import { isEmpty, qtyOf, textOf } from '../core/values'
import { asSent, recordText } from '../core/wire'
import type { NoWorkPriceQuery } from '../noorder/requests'
import { FORM_TEXTS, recordOf, REWORK_WORK_TYPE, type ReworkFormState } from './formState'
import type { ReworkServices } from './formServices'
import { JJ_StatusModeChange, noWorkSelectProcess } from './requests'

/**
 * Built once as JSON text, so `diy` goes into the search record as a string and not as a nested
 * object.
 */
const EMPTY_DIY = JSON.stringify({ product_sysdiy_det_1: '', product_sysdiy_det_2: '', product_sysdiy_det_3: '', product_sysdiy_det_4: '' })

/**
 * Holds no state of its own: everything is read from and written to the shared form state. A mode
 * tap sets the mode and asks the server, `takePrice` writes the reply into the record, and the
 * efficiency is worked out last. The load calls in here too, and so do the duration changes.
 */
export class ReworkPricePart {
  constructor(
    private readonly s: ReworkFormState,
    private readonly f: ReworkServices,
  ) {}

  /** A price-mode tag; modes compare as texts, so the number 0 is piece rate. */
  async priceradioClick(value: unknown): Promise<void> {
    const r = this.s.page
    this.s.priceEditing = false
    const t = textOf(value)
    // Anything but 0 or 1, an empty value included, becomes '2', so the name lookup below is given
    // one of three known modes.
    const mode: PriceMode = t === '0' || t === '1' ? t : '2'
    r.PriceMode = mode
    r.PriceMode_str = PRICE_MODE_NAMES[mode]
    // Fixed wage gets its prices here because `RefreshClick` returns at once for mode 2 and asks
    // the server nothing.
    if (mode === '2') Object.assign(r, fixedWagePrices(this.s.shown))
    await this.RefreshClick()
  }

  /**
   * Fetches price and standard for the record's current mode. A failed reply leaves the record as
   * it stands, with the mode the tap already set.
   */
  async RefreshClick(): Promise<void> {
    const r = this.s.page
    const mode = Math.trunc(qtyOf(r.PriceMode))
    if (mode !== 0 && mode !== 1) return
    const good = qtyOf(r.GoodQuantity)
    // A work order id above 0 prices by task; without one, the product, route and process fields
    // identify the price instead.
    if (qtyOf(r.WorkOrderID) > 0) {
      const out = await this.f.api.send(JJ_StatusModeChange, {
        ...this.s.sessionFields,
        TaskID: r.TaskID,
        worktype: REWORK_WORK_TYPE,
        status: mode,
        unitID: asSent(r.ProductUnitID),
        reportUser: textOf(r.ProductPersonID),
      })
      if (!out.ok) return
      const reply = out.reply
      const std = recordOf(reply.data2)
      // Two prices come back: `data4` is the one displayed and used for time wage, `data` serves
      // only the piece-rate estimate.
      this.takePrice({ mode, source: reply.data3, unitPrice: reply.data4, piecePrice: reply.data, good, std: std ? [std.BaseNumber, std.Hour, std.Minute] : null })
      return
    }
    const search: NoWorkPriceQuery = {
      jjfs: mode,
      unitid: asSent(r.ProductUnitID),
      productuser: textOf(r.ProductPersonID),
      productid: asSent(r.ProductID),
      routeid: asSent(r.RouteID),
      processid: asSent(r.ProcessID),
      typeid: asSent<number | string>(r.ProcessTypeID),
      operateid: asSent<number | string>(r.ProcessOperateID),
      diy: EMPTY_DIY,
    }
    const out = await this.f.api.send(noWorkSelectProcess, { ...this.s.sessionFields, search: recordText(search) })
    if (!out.ok) return
    const d = recordOf(out.reply.data) ?? {}
    const price = qtyOf(d.Price)
    // This reply has a single price, so it fills both roles.
    this.takePrice({ mode, source: d.pricesource, unitPrice: price, piecePrice: price, good, std: [d.BaseNumber, d.BaseHour, d.BaseMinute] })
  }

  private takePrice(p: { mode: number; source: unknown; unitPrice: unknown; piecePrice: unknown; good: number; std: unknown[] | null }): void {
    const r = this.s.page
    r.PriceSource = isEmpty(p.source) ? FORM_TEXTS.noSource : p.source
    r.Price = this.s.shown ? p.unitPrice : PRICE_MASK
    const mode = p.mode === 1 ? '1' : '0'
    r.PriceMode = mode
    // With prices hidden, the wage is masked as well, since it would reveal the price. Time wage
    // is price times duration, so it passes 0 as the quantity.
    if (!this.s.shown) r.YJ_Price = PRICE_MASK
    else r.YJ_Price = mode === '0' ? this.estimate('0', p.piecePrice, p.good) : this.estimate('1', p.unitPrice, 0)
    // A standard with an empty hour gets '0' there: count 100, no hour, 30 minutes is kept as 100,
    // '0', 30. No standard at all blanks all three fields.
    if (p.std) {
      const [count, hour, min] = p.std
      r.BaseNumber = count
      r.BaseHour = isEmpty(hour) ? '0' : hour
      r.BaseMinute = isEmpty(min) ? '0' : min
    } else {
      r.BaseNumber = ''
      r.BaseHour = ''
      r.BaseMinute = ''
    }
    // Must stay last: it reads the standard fields written just above.
    this.LoadQualifyLv()
  }

  showeditPrice(): void {
    // While prices are hidden, `Price` holds the mask and not a number, so there is nothing to
    // edit.
    if (!this.s.editable || !this.s.canEditPrice || !this.s.shown) return
    this.s.priceDraft = qtyOf(this.s.page.Price)
    this.s.priceEditing = true
  }

  /** The price typed for this report; the wage follows, the efficiency does not. */
  editPrice_change(): void {
    const r = this.s.page
    const price = qtyOf(this.s.priceDraft)
    r.Price = price
    r.PriceSource = FORM_TEXTS.edited
    this.s.priceEditing = false
    const mode = textOf(r.PriceMode)
    // In fixed-wage mode the wage stays untouched.
    if (mode === '0' || mode === '1') r.YJ_Price = this.estimate(mode, price, r.GoodQuantity)
  }

  estimate(mode: '0' | '1', price: unknown, good: unknown): Wage {
    // Only the good quantity is handed in; the duration is read from the record at the moment of
    // the call.
    return wageEstimate({ mode, price, quantity: qtyOf(good), hour: this.s.page.ReportDuration_hour, min: this.s.page.ReportDuration_min, places: this.s.places })
  }

  LoadQualifyLv(): void {
    const r = this.s.page
    // Measured on the whole rework quantity, not the good one, so neither good quantity nor price
    // affects it.
    const e = reworkEfficiency(r.Quantity, r.ReportDuration_hour, r.ReportDuration_min, readStandard(r.BaseNumber, r.BaseHour, r.BaseMinute))
    if (e.status === 'noStandard') {
      // Practical figures from an earlier run stay in the record; only their rows are hidden.
      this.s.rows = { standard: false, practical: false, message: true, rate: false }
      r.MSG = e.MSG
    } else if (e.status === 'zeroDuration') {
      this.s.rows = { standard: true, practical: false, message: true, rate: false }
      r.MSG = e.MSG
    } else {
      this.s.rows = { standard: true, practical: true, message: false, rate: true }
      r.PracticalCount = e.PracticalCount
      r.PracticalHour = e.PracticalHour
      r.PracticalMin = e.PracticalMin
      r.QualifyLv = e.QualifyLv
    }
  }

  yjgztsClick(): void {
    this.s.isHelpShow = !this.s.isHelpShow
  }
}
