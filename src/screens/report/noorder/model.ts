// The report without a work order `WorkReport/WorkReport_no`: a product, route, process and worker
// picked from choosers that share one search record, quantities and defects, times kept consistent by
// the server, a price from the server in one of three modes, and one save of a record of kind -1.
// The parts share the state and the form's services; the model keeps the quantities, the defects
// and the ticks, and hands the page hooks on.
import type { Platform, Query } from '@/platform/types'
import { DefectPicker } from '@/components/defects/defectPicker'
import { treeOf } from '@/components/defects/source'
import { getTodayTime } from '@/app/todayTime'
import { approvalHeld } from '../core/inspection'
import { goodQuantityEntered } from '../core/quantities'
import { qtyOf } from '../core/values'
import { RESET_WEIGHTS, updateSingleWeight } from '../core/weights'
import { reportFill } from '../core/drafts'
import { CustomFieldsPart } from '../parts/customFields'
import { covered } from '../loadCover'
import { ChooserPart } from './choosers'
import { LoadPart } from './load'
import { PricePart } from './pricePart'
import { noOrderPickerOptions, noOrderProfile, type NoOrderProfile } from './profile'
import { LoadSysDiyBindingData } from './requests'
import { SavePart } from './save'
import { NoOrderServices } from './services'
import { NoOrderState, type SheetName } from './state'
import { TimesPart } from './timesPart'

export interface NoOrderOptions {
  now?: () => Date
  wrap?: <T extends object>(o: T) => T
  profile?: Readonly<NoOrderProfile>
}

export class NoOrderModel {
  readonly s: NoOrderState
  /** The form's requests, toasts, clock and timers, over the state and the profile. */
  readonly f: NoOrderServices
  readonly fields: CustomFieldsPart
  defects: DefectPicker
  readonly choosers: ChooserPart
  readonly price: PricePart
  readonly times: TimesPart
  readonly load: LoadPart
  readonly save: SavePart
  private readonly wrap: <T extends object>(o: T) => T

  constructor(
    readonly platform: Platform,
    opts: NoOrderOptions = {},
  ) {
    const profile = opts.profile ?? noOrderProfile(String(platform.storage.get('localurl') ?? ''))
    this.wrap = opts.wrap ?? (<T extends object>(o: T) => o)
    this.s = this.wrap(new NoOrderState())
    this.f = new NoOrderServices(platform, this.s, profile, opts.now)
    const s = this.s
    s.time_start = getTodayTime(2, { now: this.f.now() })
    s.time_end = s.time_start
    s.timepicker_value = this.f.now().getTime()
    this.price = new PricePart(this.f)
    this.times = new TimesPart(this.f, this.price)
    this.fields = new CustomFieldsPart(s, {
      p: platform,
      loadBinding: () => this.f.send(LoadSysDiyBindingData, { category: 'report' }, { errorAs: 'none', failToast: true }),
      dates: { openForField: (index) => this.times.openPicker(3, index) },
    })
    this.choosers = new ChooserPart(this.f, this.fields)
    this.defects = this.newPicker(false)
    this.load = new LoadPart(this.f, { price: this.price, choosers: this.choosers, handlingOn: () => (this.defects = this.newPicker(true)) })
    this.save = new SavePart(this.f)
  }

  private newPicker(handling: boolean): DefectPicker {
    const source = async () => {
      const out = await this.choosers.chooser('reasons')
      return out.ok ? treeOf(out.reply) : undefined
    }
    const d = this.profile.defects
    return this.wrap(new DefectPicker(noOrderPickerOptions(source, d.handling ? handling : 'never', d.search), (t) => this.f.toast(t)))
  }

  get profile(): Readonly<NoOrderProfile> {
    return this.f.profile
  }

  /** Until the load has ended the overlay covers the form, whatever the load's outcome. */
  onLoad(query: Query): Promise<void> {
    return covered(this.s, () => this.load.run(query))
  }

  /** What a person picks and ticks (see `core/drafts.ts`): product, route, process, defect items and inspection beside the rest. */
  draft(): unknown {
    const s = this.s
    return [reportFill(s), s.ProductId, s.ProcessRouteID, s.ProcessId, s.Reasons, s.HandLingReasons, s.check_status]
  }

  onUnload(): void {
    this.f.cancelTimers()
  }

  /** A sheet's close icon or its dismissal. */
  close(sheet: SheetName | 'ungrade'): void {
    if (sheet === 'ungrade') this.defects.close()
    else if (sheet === 'sysdiy') this.fields.close()
    else this.choosers.close(sheet)
  }

  /** The row "不良品项". */
  async loadungrade(): Promise<void> {
    if (!this.s.EditStatus) return
    await this.defects.open(this.s)
  }

  /** "确认" of the defect picker: the text, the sum, and total = good + defects. */
  changeungrade(): void {
    const s = this.s
    this.defects.confirm()
    if (qtyOf(s.UngradeQuantity) === 0) s.Reasons = ''
  }

  /** The custom-field chooser's title: the field's label and " :选择". */
  get sysTitle(): string {
    const s = this.s
    const id = s.SyssearchData[0]?.id
    return `${s.diyPanel.find((e) => e.id === id)?.text ?? ''} :选择`
  }

  GoodQuantity_change(value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    Object.assign(s, goodQuantityEntered(value, s, this.f.shown, this.f.switches))
  }

  /** "报工数": the total alone. */
  Quantity_change(value: unknown): void {
    if (this.s.EditStatus) this.s.Quantity = value === '' || value === null || value === undefined ? '' : qtyOf(value)
  }

  updateSingleWeight(which: 'single' | 'total', value: unknown): void {
    const s = this.s
    if (!s.EditStatus) return
    const patch = updateSingleWeight(which, value, s, { qtyPlaces: s.QtyDecimalLength, openCheck: false })
    Object.assign(s, patch)
  }

  ResetWeight(): void {
    Object.assign(this.s, RESET_WEIGHTS)
  }

  /** The approval tick is disabled: no right, or the inspection holds it back. */
  get approvalLocked(): boolean {
    return !this.s.isable_suchsatus || approvalHeld(this.s.inspection, this.s.check_status)
  }

  ChangeStatusUpdate(ticked: boolean): void {
    if (!this.approvalLocked) this.s.ChangeStatus = ticked
  }

  SuchCheck_change(ticked: boolean): void {
    if (this.s.inspection.shown && this.s.inspection.changeable) this.s.check_status = ticked
  }

  setSummary(text: string): void {
    if (this.s.EditStatus) this.s.Summary = text
  }
}
