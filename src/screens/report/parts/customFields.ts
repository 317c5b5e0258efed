// The custom fields of a report form on screen: the binding to the task's process and product, the
// option choice (a staff member's id kept beside the shown name), date fields, ticks and scanning
// into a text field. A form hands in its state and how it sends the binding request.
import type { Platform } from '@/platform/types'
import type { Outcome, Reply } from '@/app/request'
import { appendScan, applyBinding, pickOption, SCAN_AGAIN, type DiyEntry, type DiyOption } from '../core/customFields'

/** The fields of the form this part reads and sets. */
export interface DiyHolder {
  diyPanel: DiyEntry[]
  SyssearchData: DiyOption[]
  issysdiysearchshow: boolean
  /** Inputs of the price rows, the fields and the photos are open. */
  isminshow: boolean
  readonly readOnly: boolean
  ProcessId: unknown
  ProductId: unknown
}

export interface CustomFieldsDeps {
  p: Pick<Platform, 'dialogs' | 'scanner'>
  /** Sends "Main/LoadSysDiyBindingData" for the category "report" as the form speaks. */
  loadBinding: () => Promise<Outcome<Reply>>
  /** The form's date-time picker, opened for the field at an index. */
  dates: { openForField(index: number): void }
}

export class CustomFieldsPart {
  // Held as objects, not closures: called through the form, they write its state as it is observed.
  constructor(
    private readonly h: DiyHolder,
    private readonly deps: CustomFieldsDeps,
  ) {}

  /** The entries drawn, each with its position in the whole list (a hidden one draws nothing). */
  get rows(): { entry: DiyEntry; index: number }[] {
    return this.h.diyPanel.map((entry, index) => ({ entry, index })).filter((r) => !r.entry.hidden)
  }

  /** The option sheet of a drop-down or staff field is open, with these options. */
  get choosing(): boolean {
    return this.h.issysdiysearchshow
  }

  get options(): readonly DiyOption[] {
    return this.h.SyssearchData
  }

  /** Greyed is a look: a field that is not editable, or a read-only form. */
  greyed(entry: DiyEntry): boolean {
    return !entry.editable || this.h.readOnly
  }

  /** The scan icon of a text field acts while the field is editable, read-only or not. */
  scan(index: number): void {
    if (this.h.diyPanel[index]?.editable) void this.DiyScanQRCode(index)
  }

  /** A field may be changed: it is the report's own, the inputs are open, the form is not read-only. */
  canChange(index: number): boolean {
    const e = this.h.diyPanel[index]
    return !!e && e.editable && this.h.isminshow && !this.h.readOnly
  }

  /** `ReportSysDiyHide`: report fields show only where their binding lets them. */
  async ReportSysDiyHide(): Promise<void> {
    const out = await this.deps.loadBinding()
    if (!out.ok && out.reason !== 'failed') return
    const r = out.reply
    const h = this.h
    h.diyPanel = applyBinding(h.diyPanel, { data: r.data, data2: r.data2, data3: r.data3 }, h.ProcessId, h.ProductId)
  }

  /** Opens the choice sheet of a drop-down or staff field. */
  showSysSearch(index: number): void {
    if (!this.canChange(index)) return
    const h = this.h
    h.SyssearchData = [...h.diyPanel[index].datalist]
    h.issysdiysearchshow = true
  }

  /** The option tapped: into its field; the sheet closes. */
  changeSys(index: number): void {
    const h = this.h
    h.diyPanel = pickOption(h.diyPanel, h.SyssearchData[index])
    h.issysdiysearchshow = false
  }

  close(): void {
    this.h.issysdiysearchshow = false
  }

  /** The clock icon of a date field. */
  selectsystime(index: number): void {
    if (this.canChange(index)) this.deps.dates.openForField(index)
  }

  /** A tick field turned over. */
  syscheckchange(index: number): void {
    if (!this.canChange(index)) return
    const h = this.h
    h.diyPanel = h.diyPanel.map((e, i) => (i === index ? { ...e, value: !e.value } : e))
  }

  /** A typed value of a text or number field. */
  setValue(index: number, value: string | number): void {
    if (!this.canChange(index)) return
    const h = this.h
    h.diyPanel = h.diyPanel.map((e, i) => (i === index ? { ...e, value } : e))
  }

  /** Scans codes into a text field, one after another while the user asks to go on. */
  async DiyScanQRCode(index: number): Promise<void> {
    const first = this.h.diyPanel[index]
    if (!first || !first.editable || !first.ScanQRCode || this.h.readOnly) return
    for (;;) {
      const code = await this.deps.p.scanner.scan()
      if (code === null) return
      const h = this.h
      h.diyPanel = h.diyPanel.map((e, i) => (i === index ? { ...e, value: appendScan(e.value, code) } : e))
      const again = await this.deps.p.dialogs.modal({ ...SCAN_AGAIN, showCancel: true })
      if (!again.confirm) return
    }
  }
}
