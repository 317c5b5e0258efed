// What the report form's screen draws, greys and locks, and what each control calls: the view only
// renders these. Greyed is a look; locked takes no input; every tap tests its own condition.
import { hasRight } from '@/app/codes'
import type { DiyEntry } from '../core/customFields'
import { perPeriod } from '../core/efficiency'
import { approvalWaitsForInspection } from '../core/inspection'
import { statusRefusal } from '../core/task'
import type { PriceMode } from '../core/price'
import type { WorkReportModel } from './model'
import type { ReportFormState } from './state'

export const RECORDED_PERIODS_TITLE = '人员记录生产时间段'

export class WorkReportScreen {
  constructor(readonly m: WorkReportModel) {}

  private get s(): ReportFormState {
    return this.m.s
  }

  get ro(): boolean {
    return this.s.readOnly
  }

  private get p() {
    return this.m.profile
  }

  // ---- status row ----

  tapStatus(name: string): void {
    if (!this.ro) void this.m.status.changewrokstatus(name)
  }

  // ---- worker and quantity ----

  get userGreyed(): boolean {
    return !this.s.isUserListshow || this.ro
  }

  get deptGreyed(): boolean {
    return !this.s.isUserListshow
  }

  get quantityLocked(): boolean {
    return !this.s.isQuantityshow || this.ro
  }

  get goodLocked(): boolean {
    return !this.s.isGoodQuantityshow || this.s.IsOpenCheck || this.ro
  }

  /** What a quantity box takes: the account set's places. What the plan leaves is the save's to
   * check, in its own words and order, so the box lets a total past it through. */
  get quantityBox(): { decimals: number } {
    return { decimals: this.s.QtyDecimalLength }
  }

  /** Places of a typed price or wage. */
  get pricePlaces(): number {
    return this.s.PriceDecimalLength
  }

  /** Places of a typed weight: those the form gives a worked-out weight. */
  get weightPlaces(): number {
    return this.p.switches.weightDecimals === 'qty' ? this.s.QtyDecimalLength : this.s.PriceDecimalLength
  }

  /** The minus and plus of the two quantity boxes (never in the older form). */
  get steppers(): boolean {
    return this.p.steppers && this.m.quantities.steppers
  }

  get weightsShown(): { single: boolean; total: boolean } {
    return { single: this.s.SingleWeight_panel, total: this.s.TotalWeight_panel }
  }

  get singleLocked(): boolean {
    return !this.s.isSingleWeightshow || this.ro
  }

  get totalLocked(): boolean {
    return !this.s.isTotalWeightshow || this.ro
  }

  get unitGreyed(): boolean {
    return !this.s.isUnitshow || this.ro
  }

  get ungradeGreyed(): boolean {
    return !this.s.isUngradeQuantityshow || this.s.IsOpenCheck || this.ro
  }

  get reasonsGreyed(): boolean {
    return !this.s.isReasonsshow || this.s.IsOpenCheck || this.ro
  }

  get summaryLocked(): boolean {
    return !this.s.isSummaryshow || this.ro
  }

  /** "良品数" changed while typed in (not left). */
  goodChanged(value: number | string): void {
    if (this.p.goodOnEveryChange) this.m.quantities.GoodQuantity_change(value)
  }

  /** The person typed in "良品数" or tapped its minus or plus. */
  setGood(value: number | ''): void {
    if (this.goodLocked) return
    this.s.GoodQuantity = value
    this.goodChanged(value)
  }

  setQuantity(value: unknown): void {
    if (this.quantityLocked) return
    this.s.Quantity = value as number
  }

  setSummary(text: string): void {
    if (!this.summaryLocked) this.s.Summary = text
  }

  // ---- times ----

  get startGreyed(): boolean {
    return !this.s.isStartTimeshow || this.ro
  }

  get endGreyed(): boolean {
    return !this.s.isEndTimeshow || this.ro
  }

  /** The time text of "开始时间" or "结束时间". */
  tapTime(which: 'start' | 'end'): void {
    const open = which === 'start' ? this.s.isStartTimeshow : this.s.isEndTimeshow
    if (!open || this.ro) return
    if (this.m.profile.timeEntry === 'guarded') void this.m.times.UpdateSuchTimeBefore('time', null, which)
    else if (which === 'start') this.m.times.selectstarttime()
    else this.m.times.selectendtime()
  }

  /** A clock icon: it acts in read-only mode too, but not where the edition makes it inert. */
  tapClock(which: 'start' | 'end'): void {
    const open = which === 'start' ? this.s.isStartTimeshow : this.s.isEndTimeshow
    if (!this.m.profile.clockIcons || !open) return
    void this.m.times.UpdateSuchTimeBefore('time', null, which)
  }

  get pauseShown(): boolean {
    return this.m.profile.pauseRow && this.s.timeperiod_str !== ''
  }

  get durationShown(): boolean {
    return !this.s.time_panel
  }

  get durationLocked(): boolean {
    return !this.m.times.durationOpen
  }

  get minutesLocked(): boolean {
    return !this.m.times.durationBoxOpen('min')
  }

  /** A duration box changed or left. */
  duration(value: unknown, which: 'hour' | 'min', mode?: 'blur'): void {
    if (which === 'hour' ? this.durationLocked : this.minutesLocked) return
    if (this.m.profile.timeEntry === 'guarded') void this.m.times.UpdateSuchTimeBefore('num', value, which, mode)
    else void this.m.times.changeHourorMinValue(value, which, mode)
  }

  get efficiencyRows(): { label: string; text: string }[] {
    const s = this.s
    const rows: { label: string; text: string; shown: boolean }[] = [
      { label: '标准效率', text: perPeriod(s.BaseCount, s.BaseHour, s.BaseMin), shown: !s.Temp_BaseMSG_Hide && !s.BaseMSG_Hide },
      { label: '实际效率', text: perPeriod(s.PracticalCount, s.PracticalHour, s.PracticalMin), shown: !s.Temp_PracticalMSG_Hide && !s.PracticalMSG_Hide },
      { label: '效率', text: s.MSG, shown: !s.Temp_ZeroMSG_Hide && !s.ZeroMSG_Hide },
      { label: '达标率', text: s.QualifyLv, shown: !s.Temp_QualifyMSG_Hide && !s.QualifyMSG_Hide },
    ]
    return rows.filter((r) => r.shown).map(({ label, text }) => ({ label, text }))
  }

  tickOverWork(ticked: boolean): void {
    if (!this.ro) this.m.status.ChangeisOverWork(ticked)
  }

  // ---- price and approval ----

  get priceGreyed(): boolean {
    return !this.s.isminshow || this.ro
  }

  tapPriceMode(mode: PriceMode): void {
    if (!this.priceGreyed) void this.m.price.priceradioClick(mode)
  }

  tapRefresh(): void {
    if (!this.priceGreyed) void this.m.price.RefreshClick()
  }

  get priceEditIcon(): boolean {
    return this.m.price.canEditPrice
  }

  get wageEditIcon(): boolean {
    return this.m.price.canEditFixedWage
  }

  get wageShown(): boolean {
    return this.s.isminshow
  }

  get approvalLocked(): boolean {
    const waits = this.p.inspection && approvalWaitsForInspection(this.s)
    return waits || !this.s.InOrderByApprover || this.s.isable_suchsatus || this.ro
  }

  /** The row "检验状态" is drawn. */
  get inspectionShown(): boolean {
    return this.p.inspection && this.s.isable_check_status
  }

  get inspectionLocked(): boolean {
    return !this.s.ischekshow
  }

  tickInspection(ticked: boolean): void {
    if (this.inspectionShown && !this.inspectionLocked) this.m.status.SuchCheck_change(ticked)
  }

  tickApproval(ticked: boolean): void {
    if (!this.approvalLocked) this.m.status.ChangeStatusUpdate(ticked)
  }

  // ---- custom fields ----

  /** The entries drawn, each with its position in the whole list. */
  get fields(): { entry: DiyEntry; index: number }[] {
    return this.m.fields.rows
  }

  // ---- photos and footer ----

  get photosGreyed(): boolean {
    return !this.s.isminshow || this.ro
  }

  deletePhoto(index: number): void {
    if (!this.ro) void this.m.photos.remove(index)
  }

  tapAddTile(): void {
    // Locked by the task's state, the tile says why as the camera button does.
    if ((this.s.isminshow || this.lockReason) && !this.ro) void this.m.TakePhoto()
  }

  tapCamera(): void {
    if (!this.ro) void this.m.TakePhoto()
  }

  get mainButton(): string {
    return this.p.readOnlyAndBatch && (this.s.batch || this.ro) ? '保存修改' : '提交报工'
  }

  /** The defect sheet's search bar and its handling tick. */
  get defectExtras(): boolean {
    return this.p.defectExtras
  }

  /** Custom fields: a drop-down's value opens its choices too; text fields may scan. */
  get fieldOptions(): { valueTap: boolean; scan: boolean } {
    return { valueTap: this.p.dropdownValueTap, scan: this.p.fieldExtras }
  }

  /** The form's load has not ended: it is covered and takes no input. */
  get loading(): boolean {
    return this.s.loadPending
  }

  /** The busy overlay: while the form loads, in every edition, and while a save runs where the edition shows one. */
  get overlay(): boolean {
    return this.loading || (this.p.saveOverlay && this.s.loadingHide)
  }

  /** The save's reply is awaited on an edition whose overlay does not cover the form then: the button shows it. */
  get saveWaits(): boolean {
    return !this.p.saveOverlay && this.m.save.guard.waitsFor()
  }

  /**
   * Why the task's state locks the form's inputs, in the words the save would refuse with: a task
   * not started or ended. Nothing while it runs, and nothing for a form opened to be read.
   */
  get lockReason(): string | undefined {
    return this.ro ? undefined : statusRefusal(this.s.ProcessStatus)
  }

  /** A tap on a control the task's state locks: the user is told why at once, not only on saving. */
  explainLock(): void {
    const why = this.lockReason
    if (why) this.m.f.toast(why)
  }

  /** The main button calls the save in every state; the save itself refuses a read-only form. */
  tapSave(): Promise<void> {
    return this.m.save.SaveWorkReport()
  }

  /** The custom field the last save was refused for ('' when none): the view brings it into view. */
  get refusedField(): string {
    return this.m.save.refusedField
  }

  /** The price rights of the page, for rows that name them. */
  holds(code: string): boolean {
    return hasRight(this.s.actions, code)
  }
}
