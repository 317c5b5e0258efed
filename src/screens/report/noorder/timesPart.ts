// Start and end time and the duration, kept consistent by the server's two time requests, and the
// date-time picker that also serves the custom date fields.
import { placePicked } from '../core/picked'
import { takeDuration } from '../core/duration'
import type { PricePart } from './pricePart'
import type { NoOrderServices } from './services'

export class TimesPart {
  constructor(
    private readonly f: NoOrderServices,
    private readonly price: PricePart,
  ) {}

  private get s() {
    return this.f.s
  }

  /** The date-time picker for the start (1), the end (2) or a custom date field (3). */
  openPicker(target: 1 | 2 | 3, index = -1): void {
    const s = this.s
    if (!s.EditStatus) return
    s.time_type = target
    if (target === 3) s.selectsystime_index = index
    s.timepickerShow = true
  }

  selectstarttime(): void {
    this.openPicker(1)
  }

  selectendtime(): void {
    this.openPicker(2)
  }

  closetimepicker(): void {
    this.s.timepickerShow = false
  }

  /** The picker's confirm: the time into its target, then the server's duration of start to end. */
  async confirmtime(moment: Date): Promise<void> {
    const s = this.s
    placePicked(s, moment)
    s.timepickerShow = false
    if (await this.f.takeSpan(s)) this.price.Work(s.hour, s.min)
  }

  /** A duration box changed or was left: the start time follows from the end and the duration. */
  async changeHourorMinValue(which: 'hour' | 'min', value: unknown, blur = false): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    const d = takeDuration({ which, value, hour: s.hour, min: s.min, blur }, this.f.switches.normaliseDuration)
    if (blur) {
      s.hour = d.hour
      s.min = d.min
    } else s[which] = value === '' ? '' : d[which]
    if ((await this.f.takeStart(s, { errorAs: this.f.profile.durationErrors ? 'toast' : 'none' })).taken) this.price.Work(s.hour, s.min)
  }
}
