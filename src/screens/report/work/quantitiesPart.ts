// Who made how much: the worker or team and the team's split, the unit and its conversion, the
// defect items, the good quantity and the weights.
import { DefectPicker, type DefectPickerOptions } from '@/components/defects/defectPicker'
import { reasonDataSource } from '@/components/defects/source'
import { goodQuantityEntered } from '../core/quantities'
import { workerChange } from '../core/split'
import { applyUnitRate, unitRateFields } from '../core/units'
import { RESET_WEIGHTS, updateSingleWeight } from '../core/weights'
import { TeamSplit } from '../parts/teamSplit'
import { ProductUnitRate, queryDeptUserByID } from '../requests'
import type { PricePart } from './pricePart'
import type { FormServices } from './services'
import type { TimesPart } from './timesPart'

/** The defect picker as this form runs it. */
export const WORK_REPORT_PICKER: Omit<DefectPickerOptions, 'source'> = {
  search: 'wholeTree',
  resetLevelOnOpen: true,
  quantitiesFrom: 'text',
  numberFromText: 'first',
  handlingTick: 'leavesOrAll',
  tickCategories: true,
  fixedQuantity: 'good',
  emptyLevelBack: 'top',
  addTickedOnce: true,
}

export type CardKind = 'user' | 'unit' | 'ungrade' | 'dept'

export class QuantitiesPart {
  readonly defects: DefectPicker
  /** The team's split among its members. */
  readonly team: TeamSplit

  constructor(
    private readonly f: FormServices,
    private readonly price: PricePart,
    private readonly times: TimesPart,
  ) {
    this.defects = f.wrap(
      new DefectPicker(
        { ...WORK_REPORT_PICKER, ...(f.profile.defectExtras ? {} : { search: 'none', handlingTick: 'never' }), source: reasonDataSource(f.p, () => f.s.session) },
        (text) => f.p.dialogs.toast(text),
      ),
    )
    this.team = new TeamSplit(f.s, {
      dialogs: f.p.dialogs,
      members: (fields) => f.send(queryDeptUserByID, fields),
      openCheck: () => f.s.IsOpenCheck,
      autoClears: true,
      confirmColor: '#ee6666',
    })
  }

  private get s() {
    return this.f.s
  }

  /** The rows "生产人员", "单位", "不良品项" and "分配详细"; each tests its own lock. */
  async selectcard(kind: CardKind): Promise<void> {
    const s = this.s
    if (s.readOnly) return
    if (kind === 'user' && s.isUserListshow) s.isusersearchshow = true
    else if (kind === 'unit' && s.isUnitshow) s.isunitsearchshow = true
    else if (kind === 'ungrade' && s.isReasonsshow && !s.IsOpenCheck) {
      this.defects.handlingOn = s.IsOpenHandling
      await this.defects.open(s)
    } else if (kind === 'dept' && s.isUserListshow) await this.team.open()
  }

  close(kind: CardKind): void {
    const s = this.s
    if (kind === 'user') s.isusersearchshow = false
    else if (kind === 'unit') s.isunitsearchshow = false
    else if (kind === 'dept') s.isdeptsearchshow = false
    else this.defects.close()
  }

  /** Names containing the text, letter case kept; the list keeps its filter between openings. */
  searchuser(text: string): void {
    const s = this.s
    s.userKeyword = text
    s.ReportUserData = s.OriginalUserData.filter((u) => u.name.includes(text))
  }

  /** Another worker: its split row, its price and its recorded times. */
  changeuser(index: number): void {
    const s = this.s
    const entry = s.ReportUserData[index]
    if (!entry) return
    const patch = workerChange(s.productuserid, entry.id)
    s.productuserid = entry.id
    s.productionusername = entry.name
    Object.assign(s, patch)
    void this.price.RefreshClick()
    void this.times.LoadRecordUserInTaskStartTime()
    s.isusersearchshow = false
  }

  /** Units whose name contains the text, letter case ignored; run when the search is confirmed. */
  searchunit(text: string): void {
    const s = this.s
    const key = text.toLowerCase()
    s.unitKeyword = text
    s.unitData = s.OriginalunitData.filter((u) => u.name.toLowerCase().includes(key))
  }

  /** Another unit: the server converts the quantity, and only its success changes unit and quantity. */
  async changeunit(index: number): Promise<void> {
    const s = this.s
    const unit = s.unitData[index]
    if (!unit) return
    s.isunitsearchshow = false
    const fields = unitRateFields({ productid: s.ProductId, oldunit: s.unitID, newunitid: unit.id, reportqty: s.Quantity, taskid: s.AssignID })
    const out = await this.f.send(ProductUnitRate, fields, { errorAs: 'none' })
    if (!out.ok) return
    const patch = applyUnitRate(out.reply, unit, { GoodQuantity: s.GoodQuantity, openCheck: s.IsOpenCheck })
    if (patch) Object.assign(s, patch)
  }

  /** "确认" of the defect picker: the defect text, its sum and the total. */
  changeungrade(): void {
    this.defects.confirm()
  }


  /** "良品数" changed or left: rounded, the total follows, and the piece-rate estimate and the weights. */
  GoodQuantity_change(value: unknown): void {
    const s = this.s
    s.isNumfocus = 0
    if (s.readOnly || !s.isGoodQuantityshow || s.IsOpenCheck) return
    Object.assign(s, goodQuantityEntered(value, s, this.f.shown, this.f.switches))
  }

  /** A weight box was left. */
  updateSingleWeight(value: unknown, which: 'single' | 'total'): void {
    const s = this.s
    if (s.readOnly || !(which === 'single' ? s.isSingleWeightshow : s.isTotalWeightshow)) return
    const patch = updateSingleWeight(
      which,
      value,
      { SingleWeight: s.SingleWeight, TotalWeight: s.TotalWeight, GoodQuantity: s.GoodQuantity, UngradeQuantity: s.UngradeQuantity },
      { qtyPlaces: s.QtyDecimalLength, openCheck: s.IsOpenCheck },
    )
    Object.assign(s, patch)
  }

  /** The reset icon of "重量": both weights 0, the quantities stay. */
  ResetWeight(): void {
    Object.assign(this.s, RESET_WEIGHTS)
  }

  /** The total or good box took the focus or left it. */
  focusQuantity(on: boolean): void {
    this.s.isNumfocus = on ? 1 : 0
  }

  /** Minus and plus of "报工数" and "良品数" act only without weights, and not while a box has the focus. */
  get steppers(): boolean {
    return this.s.setting.Report_Weight === 'false' && this.s.isNumfocus !== 1
  }
}
