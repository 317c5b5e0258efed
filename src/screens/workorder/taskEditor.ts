// The task editor: one task's operation, quantities, prices, plan times, flags, outsourcing supplier
// and remark, with the task's custom fields; handed back to the task list, or inserted into a saved
// order. The formal edition's profile has no custom fields.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { emitAfterBack } from '@/app/pick'
import { Format } from '@/app/format'
import { PagedList } from '@/app/pagedList'
import type { Edition } from '@/app/editions'
import { SubmitGuard } from '@/app/submitGuard'
import { tooLong } from '@/app/textCap'
import { DEFAULT_PLACES, knownPlaces, type Places } from '@/app/accountPlaces'
import { textOf } from '@/screens/report/core/values'
import { fieldValues } from '@/screens/report/core/customFields'
import { buildTaskFields, fillTaskFields, missingTaskField, taskFieldRefusal, withTaskFields, type TaskEntry } from './fields'
import { OperationChooser } from './operations'
import { CreateSysDiyControl, Work_InsertTask, diyControlData, queryCustomerListData } from './requests'
import { BACK_TASK_EVENT, UPDATE_PAGE_EVENT } from './taskList'
import { MAX_EXCESS, type TaskRow } from './taskRow'

export const TEXTS = {
  overLimit: '超额百分比不能大于999999',
  inserted: '插入任务成功(已结束的工单无法插入任务)！',
  submitFailed: '提交失败，请重试',
} as const
/**
 * The group a supplier search starts from; loadSuppliers also returns to it when a reply has no
 * rows.
 */
const TOP = '00000'
const BACK_MS = 1000

export interface TaskEditorProfile {
  /** The task's own fields from "Main/CreateSysDiyControl". */
  customFields: boolean
}

export function taskEditorProfile(edition: Edition): TaskEditorProfile {
  // Any edition other than 'formal' gets custom fields, so an edition added later has them unless
  // it is excluded here.
  return { customFields: edition !== 'formal' }
}

/** The supplier search, sent as JSON text; the members stand in the order the server reads. */
export interface CustomerSearch {
  /**
   * loadSuppliers passes this object through JSON.stringify, which writes members in insertion
   * order. Updates spread the old object and overwrite members in place, which keeps that order.
   */
  customercode: string
  customername: string
  status: '0'
  parid: string
  type: 'next' | 'prev'
  pageindex: 0
  pagesize: 30
  sort: 'customercode'
  dire: 'asc'
  category: 1
}

export interface SupplierRow {
  id: unknown
  customername: unknown
  typeid: unknown
  parid: unknown
  sonnum: unknown
  check: boolean
}

/**
 * A row with nothing under it can be picked; one with entries is a group to open. The count may
 * come as a number or as text, and a missing count does not make a supplier.
 */
export const isSupplier = (r: Pick<SupplierRow, 'sonnum'>) => r.sonnum === 0 || r.sonnum === '0'

export type TaskFlag = 'KeyProcess' | 'SysDiy9' | 'isqctask' | 'iswwtask'
/**
 * The stored pair for each flag. isOn compares strictly with the first value, so the type matters
 * as much as the content: KeyProcess is kept as a number, the others as text.
 */
const FLAG_VALUES: Record<TaskFlag, [on: unknown, off: unknown]> = {
  KeyProcess: [1, 0],
  SysDiy9: ['1', '0'],
  isqctask: ['T', 'F'],
  iswwtask: ['T', 'F'],
}

/**
 * Text '0' does not count as blank here, unlike the function of the same name in the task list.
 */
const blankOrZero = (v: unknown) => v === undefined || v === null || v === '' || v === 0

export class TaskEditorModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  task: TaskRow = {}
  source = ''
  workorderid = ''
  taskDiyPanel: TaskEntry[] = []

  time_type = 0
  currentTaskDiyIndex = -1
  timepicker_value: number
  istimepickershow = false
  isoptionshow = false
  issuppliershow = false
  isloadingshow = false

  customersearch: CustomerSearch = {
    customercode: '',
    customername: '',
    status: '0',
    parid: TOP,
    type: 'next',
    pageindex: 0,
    pagesize: 30,
    sort: 'customercode',
    dire: 'asc',
    category: 1,
  }
  suppliers: PagedList<SupplierRow>
  ops: OperationChooser
  /** Decimal places the account set allows. */
  places: Places = { ...DEFAULT_PLACES }
  /** One confirmation at a time; held once the task has gone back or is inserted. */
  readonly guard: SubmitGuard

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>,
    readonly profile: TaskEditorProfile,
    now: () => Date = () => new Date(),
  ) {
    this.guard = new SubmitGuard(p)
    this.timepicker_value = now().getTime()
    // The chooser gets functions rather than values because the session is still empty here;
    // onLoad fills it, and each call then reads the current address and account.
    this.ops = new OperationChooser(() => this.api(), () => this.fields(), p.dialogs)
    this.suppliers = this.makeSuppliers()
  }

  // Made again at load, on the object the view observes, so that what a reply sets is drawn.
  private makeSuppliers(): PagedList<SupplierRow> {
    // The page number is ignored because the position in the supplier tree travels in
    // customersearch (parid and type). request.isCurrent lets loadSuppliers drop a reply that a
    // newer request has overtaken.
    return new PagedList<SupplierRow>({ pageSize: 30, end: 'single', fetch: (_page, request) => this.loadSuppliers(request.isCurrent) })
  }

  get inserting(): boolean {
    // The one switch between the two endings of confirm: 'process' inserts into a saved order over
    // HTTP, any other source hands the row back as an event.
    return this.source === 'process'
  }

  get buttonText(): string {
    return this.inserting ? '保存' : '确定'
  }

  private api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  private fields() {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  /**
   * The session has to be read before the request, since api() and fields() take the address and
   * account from it. The task is set before the custom fields arrive because fillTaskFields takes
   * their values from it.
   */
  async onLoad(query: Query): Promise<void> {
    this.session = readSession(this.p.storage)
    this.suppliers = this.makeSuppliers()
    const row = parsePayload<unknown>(query.data, {})
    // Anything but a plain object, such as an array or null, gives an empty task, so the later
    // spreads and field reads have an object to work on.
    this.task = row && typeof row === 'object' && !Array.isArray(row) ? { ...(row as TaskRow) } : {}
    // The quantity box works on qty while the row carries PlanedNumber, so a row with PlanedNumber
    // 40 starts with qty 40. A blank or zero plan leaves qty as the row had it.
    if ('PlanedNumber' in this.task && !blankOrZero(this.task.PlanedNumber)) this.task.qty = this.task.PlanedNumber
    this.source = textOf(query.source)
    this.workorderid = textOf(query.workorderid)
    // No opener hands the places on; the boxes take the start values until they come.
    this.places = knownPlaces(this.p)
    if (!this.profile.customFields) return
    const out = await this.api().send(CreateSysDiyControl, { ...this.fields(), data: diyControlData('task') })
    // On a failed request the panel stays empty and the rest of the task can still be edited.
    if (out.ok) this.taskDiyPanel = fillTaskFields(buildTaskFields(out.reply.data), this.task)
  }

  /** What a person changes: the task (its operation, numbers, times, flags, supplier, remark) and its own fields. */
  draft(): unknown {
    return [this.task, fieldValues(this.taskDiyPanel)]
  }

  /** A number box: what it shows, as a number; the plan quantity goes to both of its fields. */
  setNumber(field: string, value: unknown): void {
    // An emptied box stays '' because Number('') would turn it into 0. For example '12' becomes
    // 12, while null and undefined become ''.
    const n = value === '' || value === null || value === undefined ? '' : Number(value)
    // The task is replaced, not changed in place. For qty the same number also goes to
    // PlanedNumber, so 50 typed in the box leaves both at 50 and the two cannot drift apart.
    this.task = { ...this.task, [field]: n, ...(field === 'qty' ? { PlanedNumber: n } : {}) }
  }

  setText(field: string, value: string): void {
    this.task = { ...this.task, [field]: value }
  }

  isOn(flag: TaskFlag): boolean {
    return this.task[flag] === FLAG_VALUES[flag][0]
  }

  setFlag(flag: TaskFlag, on: boolean): void {
    this.task = { ...this.task, [flag]: FLAG_VALUES[flag][on ? 0 : 1] }
  }

  // Operation.

  searchprocessoper(): Promise<void> {
    // The chooser works on a list of rows, so the single task goes in as a list of one at position
    // 0; changeprocessoper takes it back out of the returned list the same way.
    return this.ops.searchprocessoper([this.task], 0)
  }

  changeprocessoper(position: number): void {
    this.task = this.ops.changeprocessoper([this.task], position)[0]
  }

  // Date-time picker.

  selectstarttime(which: 1 | 2): void {
    // time_type remembers which value the shared picker is for: 1 is plantime1, 2 is plantime2, 3
    // is the custom field at currentTaskDiyIndex. confirmtime reads it and sets it back to 0.
    this.time_type = which
    this.istimepickershow = true
  }

  selectTaskDiyTime(index: number): void {
    this.time_type = 3
    this.currentTaskDiyIndex = index
    this.istimepickershow = true
  }

  closetimepicker(): void {
    // Closing without confirming writes nothing; the target left in time_type is replaced the next
    // time the picker opens.
    this.istimepickershow = false
  }

  /**
   * Writes the picked moment, as text, to the target set when the picker was opened. The value is
   * also kept in timepicker_value. With time_type 0 no field changes and the picker just closes.
   */
  confirmtime(value: number): void {
    const text = Format(new Date(value), 'yyyy-MM-dd hh:mm:ss')
    this.timepicker_value = value
    if (this.time_type === 1) this.task = { ...this.task, plantime1: text }
    else if (this.time_type === 2) this.task = { ...this.task, plantime2: text }
    else if (this.time_type === 3) {
      this.taskDiyPanel = this.taskDiyPanel.map((e, i) => (i === this.currentTaskDiyIndex ? { ...e, value: text } : e))
      this.currentTaskDiyIndex = -1
    }
    this.time_type = 0
    this.istimepickershow = false
  }

  // Custom fields.

  setFieldValue(index: number, value: string | number): void {
    this.taskDiyPanel = this.taskDiyPanel.map((e, i) => (i === index ? { ...e, value } : e))
  }

  flipField(index: number): void {
    this.taskDiyPanel = this.taskDiyPanel.map((e, i) => (i === index ? { ...e, value: !e.value } : e))
  }

  showOptions(index: number): void {
    // The same index serves the time picker and the option list, so each opener has to set it
    // before showing its panel.
    this.currentTaskDiyIndex = index
    this.isoptionshow = true
  }

  get options(): TaskEntry['datalist'] {
    // With the index at -1, or past the end of the panel, there is no entry and the list is empty.
    return this.taskDiyPanel[this.currentTaskDiyIndex]?.datalist ?? []
  }

  /**
   * Stores the option's text as the field value and marks the options to match. With options A, B,
   * C, position 1 sets the value to B and checks only the options whose text is B. A position
   * outside the list closes the panel and leaves the field alone.
   */
  chooseOption(position: number): void {
    const at = this.currentTaskDiyIndex
    const option = this.options[position]
    this.isoptionshow = false
    if (!option) return
    this.taskDiyPanel = this.taskDiyPanel.map((e, i) =>
      i === at ? { ...e, value: option.text, datalist: e.datalist.map((o) => ({ ...o, check: o.text === option.text })) } : e,
    )
  }

  closeOptions(): void {
    this.isoptionshow = false
  }

  // Outsourcing supplier.

  private async loadSuppliers(isCurrent: () => boolean) {
    const out = await this.api().send(queryCustomerListData, { ...this.fields(), page: JSON.stringify(this.customersearch) })
    // Checked before any state is set, so an overtaken reply can neither move parid nor open the
    // panel again.
    if (!out.ok || !isCurrent()) return { ok: false as const }
    const list = Array.isArray(out.reply.data) ? (out.reply.data as Record<string, unknown>[]) : []
    // The group now shown is taken from the first row's parid, which gives the next 'prev' request
    // its starting point. The direction returns to 'next', so that one step back does not turn the
    // following group click into another.
    this.customersearch = { ...this.customersearch, parid: list.length ? textOf(list[0].parid) : TOP, type: 'next' }
    this.issuppliershow = true
    // The view and confirmCustomer rely on check being a boolean, so a missing or other value
    // becomes false.
    return { ok: true as const, rows: list.map((r) => ({ ...r, check: typeof r.check === 'boolean' ? r.check : false }) as SupplierRow) }
  }

  async SelectSupplier(): Promise<void> {
    await this.suppliers.reload()
  }

  /** Opens a group: the entries under it. */
  async customerClick(index: number): Promise<void> {
    const row = this.suppliers.rows[index]
    if (!row) return
    // The clicked row's typeid becomes the parent to list; the reply then sets parid again from
    // its own rows.
    this.customersearch = { ...this.customersearch, parid: textOf(row.typeid) }
    await this.suppliers.reload()
  }

  async prevcustomer(): Promise<void> {
    // Only the direction changes; parid still names the group on screen, as the last reply left
    // it.
    this.customersearch = { ...this.customersearch, type: 'prev' }
    await this.suppliers.reload()
  }

  changecustomer(index: number): void {
    // Checks one row and clears the others, which is what lets confirmCustomer take the first
    // checked row.
    this.suppliers.rows = this.suppliers.rows.map((r, i) => ({ ...r, check: i === index }))
  }

  confirmCustomer(): void {
    const chosen = this.suppliers.rows.find((r) => r.check)
    // With nothing checked the panel stays open and the task keeps its supplier.
    if (!chosen) return
    this.task = { ...this.task, customerid: chosen.id, wwcustomername: chosen.customername }
    this.issuppliershow = false
  }

  closeSupplier(): void {
    this.issuppliershow = false
  }

  // Confirmation.

  /** The shown field the last confirmation was refused for, so that the view can bring it into view; '' when none. */
  refusedField = ''

  async confirmtask(): Promise<void> {
    await this.guard.run(() => this.confirm())
  }

  /** The first free text over its cap, as the refusal. */
  private textRefusal(): string | null {
    // The remark is tested first, then the custom fields in panel order, of which only 'textbox'
    // entries have a cap. The first message found is the one shown.
    return tooLong('备注', this.task.Summary) ?? this.taskDiyPanel.map((e) => (e.type === 'textbox' ? tooLong(e.text, e.value) : null)).find(Boolean) ?? null
  }

  /**
   * Checks run before anything is sent, and each refusal returns ok: false with the task
   * unchanged. What passes is merged with the custom fields into one row, then takes one of the
   * two endings.
   */
  private async confirm(): Promise<{ ok: boolean }> {
    // A missing percentage becomes NaN, which is not greater than the limit, so an unset field
    // passes.
    if (Number(this.task.ExcessPercentage) > MAX_EXCESS) {
      this.p.dialogs.toast(TEXTS.overLimit)
      return { ok: false }
    }
    const refusal = taskFieldRefusal(this.taskDiyPanel) ?? this.textRefusal()
    const missing = missingTaskField(this.taskDiyPanel)
    // A hidden field cannot be scrolled to, so its id is not recorded although the refusal is
    // still shown. The value is cleared when no field is missing.
    this.refusedField = missing && !missing.hidden ? missing.id : ''
    if (refusal) {
      this.p.dialogs.toast(refusal)
      return { ok: false }
    }
    const row = withTaskFields(this.task, this.taskDiyPanel)
    if (!this.inserting) {
      // Held before leaving, so that a second tap during the way back does not hand the row over
      // twice.
      this.guard.hold()
      emitAfterBack(this.p, BACK_TASK_EVENT, { type: BACK_TASK_EVENT, data: JSON.stringify(row) })
      return { ok: true }
    }
    this.isloadingshow = true
    const out = await this.api().send(
      Work_InsertTask,
      { ...this.fields(), workID: this.workorderid, TaskData: JSON.stringify(['process', row]) },
      { errorAs: 'none' },
    )
    this.isloadingshow = false
    if (!out.ok) {
      // A refusal by the server shows its own message in a dialog, while a transport failure gets
      // the fixed text. Both leave the editor open for another try.
      if (out.reason === 'failed') void this.p.dialogs.modal({ title: '提示信息', content: out.msg, showCancel: true })
      if (out.reason === 'transport') this.p.dialogs.toast(TEXTS.submitFailed)
      return { ok: false }
    }
    this.p.dialogs.toast(TEXTS.inserted)
    this.guard.hold()
    // The guard is already held here, so the second in which the toast is readable cannot start
    // another insert. The editor then goes back two pages and emits the update event.
    setTimeout(() => {
      this.p.nav.back(2)
      this.p.events.emit(UPDATE_PAGE_EVENT, { type: 'work' })
    }, BACK_MS)
    return { ok: true }
  }
}
