// The task-list editor: the tasks of one order in a drag-sort list, reordered, deleted, opened in the
// task editor or added from the process master; handed back to the work-order form, or saved for an
// order that exists.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { emitAfterBack } from '@/app/pick'
import { mul, roundHalfUp } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { qtyOf, textOf } from '@/screens/report/core/values'
import { EDIT_TASK_EVENT } from '@/screens/pickers/process'
import { BACK_TASKS_EVENT } from './formModel'
import { LoadWorkInfoData, Modify_Task } from './requests'
import type { TaskRow } from './taskRow'

/**
 * Emitted by the task editor when it hands a row back; the list listens for it from onLoad until
 * onUnload.
 */
export const BACK_TASK_EVENT = 'BackTask'
export const UPDATE_PAGE_EVENT = 'updatepage'
export const TASK_EDITOR_PAGE = '/CreateWorkOrder/Edit_Task'
export const PROCESS_PICKER_PAGE = '/CreateWorkOrder/selectprocess'
export const SAVED = '保存成功！'
export const NO_RIGHT = {
  edit: '您没有编辑任务的权限',
  add: '您没有新增任务的权限',
  delete: '您没有删除任务的权限',
} as const

const BACK_MS = 1000

/** What the opener hands in beside the rows. */
export interface TaskListWorkData {
  /**
   * The plan values become the defaults of tasks added from the process master; the three flags
   * gate editing, adding and deleting.
   */
  plan_number: unknown
  plantime1: string
  plantime2: string
  actions_taskAdd: boolean
  actions_taskEdit: boolean
  actions_taskDelete: boolean
}

/** Granted when true, and not the text "false". */
const granted = (v: unknown) => !!v && v !== 'false'

/**
 * Unreadable or non-object input gives empty plan values and no rights at all, so a missing flag
 * refuses its action.
 */
export function readWorkData(text: unknown): TaskListWorkData {
  const parsed = parsePayload<unknown>(text, {})
  const w = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return {
    plan_number: w.plan_number ?? '',
    plantime1: textOf(w.plantime1),
    plantime2: textOf(w.plantime2),
    actions_taskAdd: granted(w.actions_taskAdd),
    actions_taskEdit: granted(w.actions_taskEdit),
    actions_taskDelete: granted(w.actions_taskDelete),
  }
}

/**
 * Entries that are not plain objects are dropped, so the rest of the model can spread and read
 * each row without checking it.
 */
function readRows(v: unknown): TaskRow[] {
  const parsed = parsePayload<unknown>(v, [])
  return Array.isArray(parsed) ? parsed.filter((r): r is TaskRow => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/**
 * Numbers rows from 1 in their present order and returns copies; the rows passed in are not
 * changed.
 */
export function renumber(rows: readonly TaskRow[]): TaskRow[] {
  return rows.map((r, i) => ({ ...r, RowIndex: i + 1 }))
}

/**
 * Text '0' counts as blank too, so a ratio or plan quantity of '0' is treated as not given.
 */
const blankOrZero = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** A picked process as a new task after `count` rows; the plan quantity times its ratio to two places. */
export function taskFromProcess(proc: TaskRow, count: number, plan: { number: unknown; start: string; end: string }): TaskRow {
  // A missing or zero ratio becomes 1, so the new task takes the whole plan quantity instead of 0.
  const ratio = blankOrZero(proc.ProcessRatio) ? 1 : proc.ProcessRatio
  // TaskID and ProcessRouteID '0' mark a row that has no saved record yet. Several fields change
  // name on the way from the process: SysDiy6 becomes iswwtask, SysDiy10 isqctask and SysDiy11
  // SysDiy9. The ratio is rounded only for the quantity: 1.234 with a plan of 100 gives 123, while
  // ProcessRatio keeps 1.234. Each plan time is written under two names, which start out equal.
  const row: TaskRow = {
    RowIndex: count + 1,
    ProcessID: proc.Id,
    TaskID: '0',
    ProcessRouteID: '0',
    KeyProcess: proc.KeyProcess,
    ProcessCode: proc.ProcessCode,
    ProcessName: proc.ProcessName,
    isKeyProcess: proc.KeyProcess === 0 || proc.KeyProcess === '0' ? '否' : '是',
    SysDiy9: proc.SysDiy11,
    Process_User: proc.ReportPerson,
    ExcessPercentage: proc.ExcessPercentage,
    PlanedNumber: mul(qtyOf(plan.number), roundHalfUp(qtyOf(ratio), 2)),
    GoodNumber: 0,
    BadNumber: 0,
    PlanStartTimeNv: plan.start,
    plantime1: plan.start,
    PlanEndTimeNv: plan.end,
    plantime2: plan.end,
    SysDiy1: proc.SysDiy1,
    SysDiy2: proc.SysDiy2,
    RealStartTimeNv: '',
    RealEndTimeNv: '',
    ProcessRatio: ratio,
    Summary: proc.Summary,
    SysDiy3: proc.SysDiy3,
    FpUserName: proc.FpUserName,
    AssigneeID: proc.FpUserID ? textOf(proc.FpUserID).replaceAll(';', ',') : '',
    iswwtask: proc.SysDiy6,
    isqctask: proc.SysDiy10,
    customerid: proc.customerid,
    wwcustomername: proc.wwcustomername,
    outprice: proc.outprice,
  }
  // Only columns present in the process are copied, so the row gains no undefined members.
  for (let n = 1; n <= 20; n++) if (`SysDiy_Det${n}` in proc) row[`SysDiy_Det${n}`] = proc[`SysDiy_Det${n}`]
  return row
}

interface TaskEvent {
  type?: unknown
  data?: unknown
  /** Where the edited row stands, as the list sends it. */
  index?: unknown
}

/**
 * Holds the rows of one order and is driven by events: the list and the process picker send theirs
 * under EDIT_TASK_EVENT, the task editor answers under BACK_TASK_EVENT. Changes to the rows after
 * loading go through changed().
 */
export class TaskListModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  rows: TaskRow[] = []
  source: 'creatwork' | 'workinfo' = 'workinfo'
  workorderid = '0'
  workdata: TaskListWorkData = readWorkData('')
  /** Bumped on every change, so the list is drawn anew. */
  version = 0
  listHeight = 0
  /** The saved order's record, for plan values the opener did not give. */
  order: Record<string, unknown> | null = null

  /** Where the row open in the task editor came from. */
  private editing = -1
  /** One save at a time; held once the rows have gone back or are saved. */
  readonly guard: SubmitGuard
  private onEdit?: (payload: unknown) => void
  private onBack?: (payload: unknown) => void

  constructor(private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>) {
    this.guard = new SubmitGuard(p)
  }

  get buttonText(): string {
    return this.source === 'creatwork' ? '确定' : '保存'
  }

  private api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  /**
   * The rows and both listeners are in place before the request is awaited, so the list can be
   * used while the saved order loads, or if loading fails.
   */
  async onLoad(query: Query): Promise<void> {
    this.rows = readRows(query.taskdata_list)
    this.source = query.source === 'creatwork' ? 'creatwork' : 'workinfo'
    this.workorderid = query.workorderid ?? '0'
    this.workdata = readWorkData(query.workdata)
    this.session = readSession(this.p.storage)
    // The handlers are kept in fields because onUnload has to pass the same functions to off().
    this.onEdit = (payload) => this.EditTaskEmit(payload)
    this.onBack = (payload) => this.BackTaskEmit(payload)
    this.p.events.on(EDIT_TASK_EVENT, this.onEdit)
    this.p.events.on(BACK_TASK_EVENT, this.onBack)
    // No id, or '0', means the order is not saved yet, so there is no record to fetch.
    if (this.workorderid === '0' || this.workorderid === '') return
    const out = await this.api().send(LoadWorkInfoData, { id: this.workorderid, ko: this.session.ko, accID: this.session.accID }, { failToast: true })
    if (!out.ok) return
    const list = parsePayload<unknown>(out.reply.data, [])
    const first = Array.isArray(list) ? list[0] : undefined
    // An empty or unexpected reply leaves order null, and setprocess then works with blank plan
    // values.
    this.order = first && typeof first === 'object' ? (first as Record<string, unknown>) : null
  }

  /** What a person changes: the tasks, reordered, edited, added or deleted. */
  draft(): unknown {
    return this.rows
  }

  onUnload(): void {
    if (this.onEdit) this.p.events.off(EDIT_TASK_EVENT, this.onEdit)
    if (this.onBack) this.p.events.off(BACK_TASK_EVENT, this.onBack)
  }

  /**
   * The single place where rows are replaced after loading, so that version rises with each change
   * and the list is redrawn.
   */
  private changed(rows: TaskRow[]): void {
    this.rows = rows
    this.version++
  }

  /**
   * Returns the flag unchanged and explains a refusal in a dialog, so callers can test and return
   * in one line.
   */
  private allowed(flag: boolean, text: string): boolean {
    if (!flag) void this.p.dialogs.modal({ title: '提示信息', content: text, showCancel: false, confirmText: '确定' })
    return flag
  }

  /**
   * Sorts events by their type member. The data differs by type: the row as JSON text for
   * 'EditTask', a position for 'DeleteTask', the picked process as JSON text for 'process'. A null
   * payload or an unknown type does nothing.
   */
  EditTaskEmit(payload: unknown): void {
    const e = (payload ?? {}) as TaskEvent
    if (e.type === 'EditTask') this.EditTask(textOf(e.data), Number(e.index))
    else if (e.type === 'AddTask') this.AddTask()
    else if (e.type === 'DeleteTask') this.DeleteTask(Number(e.data))
    else if (e.type === 'process') this.setprocess(textOf(e.data))
  }

  BackTaskEmit(payload: unknown): void {
    const e = (payload ?? {}) as TaskEvent
    if (e.type === 'BackTask') this.BackTask(textOf(e.data))
  }

  EditTask(data: string, index: number): void {
    if (!this.allowed(this.workdata.actions_taskEdit, NO_RIGHT.edit)) return
    // A missing index arrives as NaN and is stored as -1, which makes BackTask find the row by its
    // RowIndex.
    this.editing = Number.isInteger(index) && index >= 0 ? index : -1
    this.p.nav.open(`${this.session.localurl}${TASK_EDITOR_PAGE}`, { data })
  }

  AddTask(): void {
    if (!this.allowed(this.workdata.actions_taskAdd, NO_RIGHT.add)) return
    this.p.nav.open(`${this.session.localurl}${PROCESS_PICKER_PAGE}`, { source: 'tasklist' })
  }

  DeleteTask(index: number): void {
    if (!this.allowed(this.workdata.actions_taskDelete, NO_RIGHT.delete)) return
    // Written as a negated range so that NaN, which fails both comparisons, is refused along with
    // positions outside the list.
    if (!(index >= 0 && index < this.rows.length)) return
    this.changed(renumber(this.rows.filter((_, i) => i !== index)))
  }

  /** A drop: the rows in their new order. */
  changeindex(list: readonly TaskRow[]): void {
    this.changed(renumber(list))
  }

  /**
   * Appends the picked process as the last row. The right to add is checked earlier, in AddTask,
   * before the picker opens.
   */
  setprocess(text: string): void {
    const proc = parsePayload<unknown>(text, null)
    if (!proc || typeof proc !== 'object') return
    const w = this.workdata
    const o = this.order ?? {}
    // One value from the opener is enough to take all three from it; the sources are never mixed.
    // With only plantime1 given, the quantity and end time stay blank even if the saved order has
    // them.
    const given = !blankOrZero(w.plan_number) || w.plantime1 !== '' || w.plantime2 !== ''
    const plan = given
      ? { number: w.plan_number, start: w.plantime1, end: w.plantime2 }
      : { number: o.PlanedNumber ?? '', start: textOf(o.PlanStartTime), end: textOf(o.PlanEndTime) }
    this.changed([...this.rows, taskFromProcess(proc as TaskRow, this.rows.length, plan)])
  }

  /** The edited row back where it was opened from. */
  BackTask(text: string): void {
    const row = parsePayload<unknown>(text, null)
    if (!row || typeof row !== 'object') return
    // The remembered position wins, because RowIndex need not match positions: rows numbered 6, 7,
    // 8 stand at 0, 1, 2. Without one, RowIndex 3 means position 2.
    const at = this.editing >= 0 && this.editing < this.rows.length ? this.editing : Number((row as TaskRow).RowIndex) - 1
    // Cleared before the range check, so a stale position cannot direct a later row to the wrong
    // place.
    this.editing = -1
    if (!(at >= 0 && at < this.rows.length)) return
    // The returned row replaces the old one whole, including its RowIndex; nothing is merged or
    // renumbered.
    this.changed(this.rows.map((r, i) => (i === at ? (row as TaskRow) : r)))
  }

  async SaveTask(): Promise<void> {
    await this.guard.run(() => this.save())
  }

  /**
   * For 'creatwork' the rows go back to the form as an event and nothing is sent. Otherwise they
   * are posted for the saved order, and a failed reply returns ok: false, so the user can save the
   * same rows again.
   */
  private async save(): Promise<{ ok: boolean }> {
    if (this.source === 'creatwork') {
      this.guard.hold()
      emitAfterBack(this.p, BACK_TASKS_EVENT, { type: BACK_TASKS_EVENT, data: JSON.stringify(this.rows) })
      return { ok: true }
    }
    const out = await this.guard.reply(
      this.api().send(Modify_Task, { ko: this.session.ko, accID: this.session.accID, workID: this.workorderid, TaskData: JSON.stringify(this.rows) }, { failToast: true }),
    )
    if (!out.ok) return { ok: false }
    this.p.dialogs.toast(SAVED)
    // Held before the timer starts, so a tap during the delay cannot post the rows a second time.
    this.guard.hold()
    setTimeout(() => emitAfterBack(this.p, UPDATE_PAGE_EVENT, { type: 'work' }), BACK_MS)
    return { ok: true }
  }
}
