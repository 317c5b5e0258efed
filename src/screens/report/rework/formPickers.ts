// The rework form's worker and unit pickers; another unit converts the rework quantity first.
import { applyUnitRate, unitRateFields, type UnitChoice } from '../core/units'
import { ReportRequests } from '../core/identity'
import { qtyOf } from '../core/values'
import { asSent } from '../core/wire'
import type { ReworkServices } from './formServices'
import type { Choice, ReworkFormState } from './formState'
import { ProductUnitRate } from './requests'

export class ReworkPickers {
  constructor(
    private readonly s: ReworkFormState,
    private readonly f: ReworkServices,
  ) {}

  openWorkers(): void {
    if (this.s.editable) this.s.isWorkerShow = true
  }

  /** Names containing the text, letter case as typed. */
  filterWorkers(text: string): void {
    this.s.workerKeyword = text
    this.s.shownWorkers = this.s.workers.filter((w) => w.name.includes(text))
  }

  chooseWorker(w: Choice): void {
    if (!this.s.editable) return
    this.s.page.ProductPersonID = w.id
    this.s.page.ProductPerson = w.name
    this.s.isWorkerShow = false
  }

  openUnits(): void {
    if (this.s.editable) this.s.isUnitShow = true
  }

  /** Names containing the text, letter case ignored; run when the search is confirmed. */
  searchUnits(text: string): void {
    const key = text.toLowerCase()
    this.s.unitKeyword = text
    this.s.shownUnits = this.s.units.filter((u) => u.name.toLowerCase().includes(key))
  }

  /**
   * Another unit: the server converts the rework quantity, and only its success changes the unit, so
   * the record always carries its quantities in the unit it names.
   */
  async changeunit(unit: UnitChoice): Promise<void> {
    if (!this.s.editable) return
    const r = this.s.page
    this.s.isUnitShow = false
    const fields = unitRateFields({
      productid: asSent(r.ProductID),
      oldunit: asSent(r.ProductUnitID),
      newunitid: unit.id,
      reportqty: asSent(r.Quantity),
      taskid: asSent<number | string>(r.TaskID),
    })
    const out = await new ReportRequests(this.f.api, 'session', this.s.sessionFields).send(ProductUnitRate, fields, { errorAs: 'none' })
    if (!out.ok) return
    const patch = applyUnitRate(out.reply, unit, { GoodQuantity: qtyOf(r.GoodQuantity), openCheck: false })
    if (!patch) return
    r.ProductUnitID = patch.unitID
    r.ProductUnitName = patch.Unit
    r.UnitName = patch.Unit
    r.Quantity = patch.Quantity
    if (patch.GoodQuantity !== undefined) r.GoodQuantity = patch.GoodQuantity
  }
}
