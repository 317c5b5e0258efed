// The load of the rework form: the session, the rights and places, the settings, then the form
// record; a new report takes the workers, units, times and price, an existing one its own values.
import type { Query } from '@/platform/types'
import { readSession } from '@/app/session'
import { hasRight } from '@/app/codes'
import { holdsEditRight } from '@/app/reportEdit'
import { getTodayTime } from '@/app/todayTime'
import { permissionList } from '@/screens/orders/orderLookup'
import { PRICE_MASK, PRICE_MODE_NAMES } from '../core/price'
import { isEmpty, qtyOf, textOf } from '../core/values'
import { asSent } from '../core/wire'
import type { ReworkPricePart } from './formPrice'
import type { ReworkServices } from './formServices'
import { NO_ROWS, pairs, recordOf, REPORT_WAGE_RIGHT, type ReworkFormState } from './formState'
import { LoadReworkSuchData, QuerySystemSetData, SelUserPermission } from './requests'

export class ReworkLoadPart {
  constructor(
    private readonly s: ReworkFormState,
    private readonly f: ReworkServices,
    private readonly price: ReworkPricePart,
  ) {}

  /** Session, rights and places, settings, then the form record; each step only once the one before succeeded. */
  async run(query: Query): Promise<void> {
    this.s.session = readSession(this.f.p.storage)
    this.s.id = isEmpty(query.id) ? 0 : query.id
    this.s.reworkid = isEmpty(query.reworkid) ? 0 : query.reworkid
    this.s.timeValue = this.f.now()
    const rights = await this.f.api.send(SelUserPermission, this.s.sessionFields, { failToast: true })
    if (!rights.ok) return
    this.s.actions = permissionList(rights.reply.data)
    const decimals = recordOf(rights.reply.data4)
    const places = decimals ? Math.trunc(qtyOf(decimals.system_price)) : NaN
    if (Number.isFinite(places) && places >= 0) this.s.places = places
    const qtyPlaces = decimals && !isEmpty(decimals.system_qty) ? Math.trunc(qtyOf(decimals.system_qty)) : NaN
    if (Number.isFinite(qtyPlaces) && qtyPlaces >= 0) this.s.qtyPlaces = qtyPlaces
    // A refused settings reply stops here: the zero-wage check must not silently fall away.
    const settings = await this.f.api.send(QuerySystemSetData, this.s.sessionFields, { failToast: true })
    if (!settings.ok) return
    this.s.setting = recordOf(settings.reply.data) ?? {}
    const out = await this.f.api.send(LoadReworkSuchData, { ...this.s.sessionFields, reworkid: this.s.reworkid, id: this.s.id }, { failToast: true, errorAs: 'none' })
    this.f.showRefusal(out)
    if (out.ok) await this.takeRecord(out.reply, query)
  }

  private async takeRecord(reply: { data?: unknown; data4?: unknown; data5?: unknown }, query: Query): Promise<void> {
    const record = recordOf(reply.data)
    if (!record) return
    this.s.page = record
    if (this.s.isNew) {
      const at = getTodayTime(2, { now: this.s.timeValue })
      record.StartTime = at
      record.EndTime = at
      this.s.workers = pairs(reply.data5)
        .map((p) => ({ id: textOf(p[0]), name: textOf(p[1]) }))
        .filter((w) => !w.id.includes('dept'))
      this.s.shownWorkers = [...this.s.workers]
      this.s.units = pairs(reply.data4).map((p) => ({ id: asSent(p[0]), name: textOf(p[1]) }))
      this.s.shownUnits = [...this.s.units]
      if (this.s.units[0]) record.UnitName = this.s.units[0].name
      record.GoodQuantity = record.Quantity
      this.setLock(record.TaskStatus)
      await this.price.priceradioClick(isEmpty(record.PriceMode) ? '0' : record.PriceMode)
    } else {
      this.s.isSelPage = true
      this.s.isUpStatus = false
      this.showExisting()
      this.setLock(record.TaskStatus)
    }
    // Saving a report again is an edit of it.
    if (query.edittype === 'onlyread' || (!this.s.isNew && !holdsEditRight(this.s.actions))) this.s.viewOnly = true
  }

  private setLock(status: unknown): void {
    const t = textOf(status)
    if (t === '0' || t === '2') this.s.isSelPage = true
    else if (t === '1') this.s.isSelPage = false
  }

  /** An existing report's price, wage and efficiency as its record gives them. */
  private showExisting(): void {
    const r = this.s.page
    const price = r.Price
    if (!this.s.shown) r.Price = PRICE_MASK
    if (!hasRight(this.s.actions, REPORT_WAGE_RIGHT)) {
      r.YJ_Price = PRICE_MASK
      this.s.rows = { ...NO_ROWS }
      return
    }
    const mode = textOf(r.PriceMode)
    if (mode === '0' || mode === '1') {
      r.PriceMode = mode
      r.PriceMode_str = PRICE_MODE_NAMES[mode]
      r.YJ_Price = this.s.shown ? this.price.estimate(mode, price, r.GoodQuantity) : PRICE_MASK
    }
    this.price.LoadQualifyLv()
  }
}
