// Start and end time, the duration and its carry, the times a worker recorded on the task, and the
// date-time picker that also serves the custom date fields.
import type { PickerOption } from 'vant'
import { getTodayTime } from '@/app/todayTime'
import { placePicked } from '../core/picked'
import { takeDuration } from '../core/duration'
import {
  RECORDED_PERIODS_QUESTION,
  TIME_RIGHT,
  asksBeforeTimeChange,
  readRecordedTime,
  recordedTimeFields,
  timeChangeRefusal,
} from '../core/recordedTime'
import { hasRight } from '@/app/codes'
import { LoadRecordUserInTaskStartTime } from '../requests'
import type { PricePart } from './pricePart'
import type { FormServices } from './services'

export type TimeWhich = 'start' | 'end' | 'hour' | 'min'

export class TimesPart {
  constructor(
    private readonly f: FormServices,
    private readonly price: PricePart,
  ) {}

  private get s() {
    return this.f.s
  }

  /** The current minute as the form's times are written. */
  nowText(): string {
    return getTodayTime(2, { now: this.f.now() })
  }

  /** The times the worker recorded on the task; with nothing recorded, both times are now. */
  async LoadRecordUserInTaskStartTime(): Promise<void> {
    const s = this.s
    const policy = this.f.switches.timePolicy
    if (policy === 'none') return
    // The recorded start belongs to a new report: an edit keeps its saved times.
    if (policy === 'startOnly' && !this.isNewReport) return
    const fields = recordedTimeFields(policy, { WorkId: s.WorkId, AssignID: s.AssignID, productuserid: s.productuserid, ReportBillID: s.ReportBillID })
    if (!fields) return
    const out = await this.f.send(LoadRecordUserInTaskStartTime, fields, { errorAs: 'none' })
    // The recorded start is read without a state test: a refusal is a reply with nothing recorded.
    const readAnyway = policy === 'startOnly' && !out.ok && out.reason === 'failed'
    if (!out.ok && !readAnyway) return
    const step = readRecordedTime(policy, out.ok ? (out.reply.data ?? null) : null, this.nowText())
    Object.assign(s, step.patch)
    if (step.then === 'work') this.price.Work(s.hour, s.min)
    else await this.spanOfTimes()
  }

  private get isNewReport(): boolean {
    const id = this.s.ReportBillID
    return id === 0 || id === '' || id === '0'
  }

  /** Only recorded periods are overridden by a change; the record then says so. */
  private markChanged(): void {
    if (this.f.switches.timePolicy === 'periods') this.s.page.IsUpdateRecordTime = 'true'
  }

  /** The server's span of start and end becomes the duration; then `Work`. */
  async spanOfTimes(): Promise<void> {
    const s = this.s
    if (!(await this.f.takeSpan(s))) return
    s.Old_hour = s.hour
    s.Old_min = s.min
    this.price.Work(s.hour, s.min)
  }

  /** The prompt icon of "开始时间" and the dialog's confirm. */
  recordClick(): void {
    this.s.record_status = !this.s.record_status
  }

  /** A time text or a duration box, asked first while recorded periods stand and none was accepted. */
  async UpdateSuchTimeBefore(kind: 'time' | 'num', value: unknown, which: TimeWhich, mode?: 'blur'): Promise<void> {
    const s = this.s
    if (kind === 'time' && ((which === 'start' && !s.isStartTimeshow) || (which === 'end' && !s.isEndTimeshow))) return
    if (kind === 'num' && !this.durationBoxOpen(which === 'min' ? 'min' : 'hour')) return
    if (asksBeforeTimeChange(this.f.switches.timePolicy, s.timeperiod_str, s.page.IsUpdateRecordTime)) {
      const answer = await this.f.p.dialogs.modal({ title: '提示', content: RECORDED_PERIODS_QUESTION, confirmText: '更改', cancelText: '取消', showCancel: true })
      if (!answer.confirm) {
        if (which === 'hour') s.hour = s.Old_hour
        else if (which === 'min') s.min = s.Old_min
        return
      }
    }
    if (kind === 'num') await this.changeHourorMinValue(value, which === 'hour' ? 'hour' : 'min', mode)
    else if (which === 'start') this.selectstarttime()
    else this.selectendtime()
  }

  /** The duration boxes take input while the rows are open, for the time right, on an editable form. */
  get durationOpen(): boolean {
    return this.durationBoxOpen('hour')
  }

  /** One duration box: the older form opens each by its own flag and asks no right. */
  durationBoxOpen(which: 'hour' | 'min'): boolean {
    const s = this.s
    const p = this.f.profile
    const open = which === 'min' && p.minutesByOwnFlag ? s.isminshow : s.ishourshow
    return open && (!p.timeAndModeRights || hasRight(s.actions, TIME_RIGHT)) && !s.readOnly
  }

  private openPicker(which: 'start' | 'end'): void {
    const s = this.s
    const refusal = timeChangeRefusal(this.f.switches.timePolicy, which, s.actions)
    if (refusal) {
      void this.f.p.dialogs.modal({ title: '提示信息', content: refusal, showCancel: false, confirmText: '确定', confirmColor: '#ee6666' })
      return
    }
    s.time_type = which === 'start' ? 1 : 2
    s.istimepickershow = true
  }

  selectstarttime(): void {
    this.openPicker('start')
  }

  selectendtime(): void {
    this.openPicker('end')
  }

  /** A custom date field's clock icon (the field part has checked it may be changed). */
  openForField(index: number): void {
    this.s.selectsystime_index = index
    this.s.time_type = 3
    this.s.istimepickershow = true
  }

  closetimepicker(): void {
    this.s.istimepickershow = false
    this.s.time_type = 0
  }

  /** The picker's columns show their values as they are. */
  formatter(_type: string, option: PickerOption): PickerOption {
    return { ...option, text: String(option.value ?? option.text ?? '') }
  }

  /** The picked moment into the start, the end or a custom date field; the duration is worked out anew. */
  async confirmtime(moment: number | Date): Promise<void> {
    const s = this.s
    const at = moment instanceof Date ? moment : new Date(moment)
    const target = placePicked(s, at)
    if (target === 1 || target === 2) this.markChanged()
    s.istimepickershow = false
    await this.spanOfTimes()
  }

  /** A duration box changed (or was left, "blur"): the start follows from the end and the duration. */
  async changeHourorMinValue(value: unknown, which: 'hour' | 'min', mode?: 'blur'): Promise<void> {
    const s = this.s
    const d = takeDuration({ which, value, hour: s.hour, min: s.min, blur: mode === 'blur' }, this.f.switches.normaliseDuration)
    if (mode === 'blur' || which === 'hour') s.hour = d.hour
    if (mode === 'blur' || which === 'min') s.min = d.min
    s.Old_hour = s.hour
    s.Old_min = s.min
    this.markChanged()
    const errorAs = this.f.profile.spanRefusal === 'toast' ? 'toast' : 'none'
    if ((await this.f.takeStart(s, { errorAs })).answered) this.price.Work(s.hour, s.min)
  }
}
