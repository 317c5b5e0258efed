// What the work-order detail does with its task and report rows: selecting, starting a task,
// one-key reporting, timing, the report form, assignment, approval and the quality pop-ups' messages.
// A reply acts on the row it was asked for, found again by its id: a reload may have moved it.
import type { Query } from '@/platform/types'
import { hasRight } from '@/app/codes'
import { toNumber } from '@/app/numbers'
import { Api } from '@/app/request'
import { holdsEditRight, REPORT_EDIT_TEXTS, reportEditRules, type EditType, type ReportEditFacts } from '@/app/reportEdit'
import { zeroWageBlocks } from '@/app/zeroWage'
import { waitOnCard } from '@/components/card/wait'
import { reportFormQuery, type DetailHost } from './context'
import * as req from './requests'
import { NO_RIGHT_STATUS, isRework, same, type DetailReport, type DetailTask } from './rows'

export const RIGHTS = {
  setStatus: 'LIMIT_PHONEASSIGN_SETSTATUS',
  oneTouch: 'LIMIT_PHONEREPORT_ONETOUCH',
  report: 'LIMIT_PHONEREPORT_INSERT',
  approve: 'LIMIT_PHONEREPORT_APPROVE',
  assign: 'LIMIT_ASSIGN_EDITFPUSER',
} as const

export const TASK_TEXTS = {
  noTaskRight: '没有此任务权限，无法操作',
  selectTask: '请选中任务后再尝试',
  noSetStatus: '无更改任务状态权限',
  started: (name: string) => `任务【${name}】开始生产`,
  noOneTouch: '无一键报工权限，无法进行报工！',
  oneKeyDone: '一键报工成功！',
  ended: '任务已结束',
  notStarted: '任务未开始',
  noReportRight: '没有报工权限，无法进行报工',
  noAssignRight: '无保存任务分配人员权限，无法进行分配！',
  noApprove: '你没有审核权限，无法进行报工记录审核！',
  noWithdraw: '你没有审核权限，无法进行报工记录反审核！',
  zeroWage: '请检查是否配置工资单价，或是否填写良品数量或报工时间！',
  timingStarted: '记录开始时间成功!',
  timingCancelled: '取消计时成功!',
  timingRuns: '计时中',
  timingIdle: '开始计时',
} as const

export const PAGES = {
  taskInfo: 'MainPage/Main_TaskInfo',
  report: 'WorkReport/WorkReport',
  rework: 'Defective/ReworkSuchPage',
  assign: 'MainPage/AssignmentPersonnel',
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function api(m: DetailHost): Api {
  return new Api(m.platform, m.ctx.session.ajaxUrl)
}

function toast(m: DetailHost, t: string): void {
  m.platform.dialogs.toast(t)
}

function notice(m: DetailHost, title: string, content: unknown, showCancel = false): void {
  void m.platform.dialogs.modal({ title, content: text(content), showCancel })
}

/** One read per row and action: a second tap while the first runs does nothing. */
async function once(m: DetailHost, key: string, run: () => Promise<void>): Promise<void> {
  if (m.running.has(key)) return
  m.running.add(key)
  try {
    await run()
  } finally {
    m.running.delete(key)
  }
}

function taskById(m: DetailHost, id: unknown): DetailTask | undefined {
  return m.task_Data.find((t) => text(t.TaskID) === text(id))
}

function reportById(m: DetailHost, id: unknown): DetailReport | undefined {
  return m.report_Data.find((r) => text(r.ReportBillID) === text(id))
}

function selectedTask(m: DetailHost): DetailTask | undefined {
  return m.selTaskItemIndex === -1 ? undefined : m.task_Data[m.selTaskItemIndex]
}

function markOnly<T extends { selStatus?: boolean }>(rows: T[], chosen: T | undefined): void {
  for (const r of rows) r.selStatus = r === chosen
}

/** Selects a task row, or none; the selection is held by the task's id across reloads. */
function selectTask(m: DetailHost, at: number): void {
  const task = m.task_Data[at]
  m.selTaskItemIndex = task ? at : -1
  m.selectedTaskId = task ? text(task.TaskID) : undefined
  markOnly(m.task_Data, task)
}

/** A tap on a task card (its open quantity first) or on a report card (no request). */
export async function SelectItem(m: DetailHost, index: number): Promise<void> {
  if (m.selectTab === 'report') {
    const report = m.report_Data[index]
    if (!report) return
    m.selSuchItemIndex = index
    markOnly(m.report_Data, report)
    return
  }
  const row = m.task_Data[index]
  if (!row) return
  if (row.isTaskStatus === NO_RIGHT_STATUS) return toast(m, TASK_TEXTS.noTaskRight)
  const id = row.TaskID
  if (m.profile.oneKeyQty === 'local') {
    // Plan less reported, without a request; a second tap keeps the selection.
    applySelection(m, index, () => toNumber(row.PlanedNumber) - toNumber(row.Quantity))
    return
  }
  await once(m, `select:${text(id)}`, async () => {
    const out = await api(m).send(req.LoadTaskOkSuchQty, { ...m.ctx.fields, taskid: id, reportUser: 'Is_YJ_such' }, { failToast: true, errorAs: 'none' })
    if (!out.ok && out.reason !== 'failed') return
    const at = m.task_Data.findIndex((t) => text(t.TaskID) === text(id))
    const task = m.task_Data[at]
    if (!task) return
    if (m.profile.selection === 'toggle' && m.selTaskItemIndex === at && task.selStatus) {
      selectTask(m, -1)
      m.showOpenTask = true
      m.showTaskSuch = false
      return
    }
    applySelection(m, at, () => toNumber(out.reply.data))
  })
}

/** The bottom bar by the task's status (the open quantity for a running one), then the selection. */
function applySelection(m: DetailHost, at: number, openQty: () => number): void {
  const status = text(m.task_Data[at]?.isTaskStatus)
  if (status === '未开始') {
    m.showOpenTask = true
    m.showTaskSuch = false
  } else if (status === '执行中') {
    m.showOpenTask = false
    m.showTaskSuch = true
    const qty = openQty()
    m.OneKeySuchQty = Number.isFinite(qty) ? qty : 0
  } else {
    m.showOpenTask = false
    m.showTaskSuch = false
  }
  selectTask(m, at)
}

export function showTaskInfo(m: DetailHost): void {
  const task = selectedTask(m)
  if (!task) return toast(m, TASK_TEXTS.selectTask)
  m.platform.nav.open(m.ctx.page(PAGES.taskInfo), { id: text(task.TaskID) })
}

/** "开始任务": the selected task is started at once, then the order loads again. */
export async function OpenTaskInfo(m: DetailHost): Promise<void> {
  if (!hasRight(m.ctx.actions, RIGHTS.setStatus)) return toast(m, TASK_TEXTS.noSetStatus)
  const task = selectedTask(m)
  if (!task) return
  const id = task.TaskID
  const name = text(task.ProcessName)
  await m.guard.run(async () => {
    const out = await m.guard.reply(api(m).send(req.ProcessStatus_Update, { ...m.ctx.fields, workid: m.ctx.workorderid, id, status: 1 }, { failToast: true, errorAs: 'none' }), 'startTask')
    if (!out.ok) {
      if (out.reason === 'failed') notice(m, '提示', out.msg)
      return
    }
    toast(m, TASK_TEXTS.started(name))
    await m.reloadAfterAction()
  })
}

/** "一键报工": the typed quantity is reported on the selected running task. */
export async function OneKeyTaskSuch(m: DetailHost): Promise<void> {
  const task = selectedTask(m)
  if (!(m.oneKeyQty > 0) || m.loadingHide || !task) return
  if (!hasRight(m.ctx.actions, RIGHTS.oneTouch)) return toast(m, TASK_TEXTS.noOneTouch)
  await m.guard.run(async () => {
    m.ctx.loadingHide = true
    const search = JSON.stringify({ workid: m.ctx.workorderid, taskid: task.TaskID, qty: m.oneKeyQty })
    const out = await api(m).send(req.Down_Such_Work, { ...m.ctx.fields, search }, { failToast: true, errorAs: 'none' })
    m.ctx.loadingHide = false
    if (!out.ok) {
      if (out.reason === 'failed') notice(m, '提示', out.msg)
      return
    }
    toast(m, TASK_TEXTS.oneKeyDone)
    await m.reloadAfterAction()
  })
}

export function showFpUserView(m: DetailHost): void {
  const task = selectedTask(m)
  if (!task) return toast(m, TASK_TEXTS.selectTask)
  if (!hasRight(m.ctx.actions, RIGHTS.assign)) return toast(m, TASK_TEXTS.noAssignRight)
  m.platform.nav.open(m.ctx.page(PAGES.assign), {
    TaskID: text(task.TaskID),
    workordercode: text(task.WorkOrderCode),
    taskname: text(task.ProcessName),
    PlanedNumber: text(task.PlanedNumber),
    Quantity: text(task.Quantity),
    QtyDecimalLength: JSON.stringify(m.ctx.QtyDecimalLength),
  })
}

// ---- timing ----

function isIdle(m: DetailHost, status: string): boolean {
  return m.profile.timing === 'twoState' ? status !== 'true' : status === 'noRecord' || status === 'recoverRecord'
}

/**
 * Sends a timing change for one task and applies the answer to that task; true on success. The
 * control tapped ('timing' on the card, 'timing-pause' or 'timing-cancel' in the dialog) shows busy meanwhile.
 */
async function sendTiming(m: DetailHost, task: DetailTask, status: string, twoState: 'start' | 'cancel', control: string): Promise<boolean> {
  const id = task.TaskID
  let done = false
  await m.guard.run(async () => {
    const out = await waitOnCard(
      task,
      control,
      api(m).send(
        req.RecordUserInTaskStartTime,
        { ...m.ctx.fields, workorderid: task.WorkOrderID ?? m.ctx.workorderid, taskid: id, category: 'user', status },
        { failToast: true, errorAs: 'none' },
      ),
    )
    if (!out.ok) {
      if (out.reason === 'failed') notice(m, '提示信息', out.msg, true)
      return
    }
    const row = taskById(m, id)
    done = true
    if (m.profile.timing === 'twoState') {
      toast(m, twoState === 'start' ? TASK_TEXTS.timingStarted : TASK_TEXTS.timingCancelled)
      if (row) Object.assign(row, twoState === 'start' ? { RecordStatus: 'true', RecordTxt: TASK_TEXTS.timingRuns } : { RecordStatus: 'false', RecordTxt: TASK_TEXTS.timingIdle })
      return
    }
    toast(m, text(out.reply.msg))
    if (row) Object.assign(row, { RecordTxt: out.reply.data, RecordStatus: out.reply.data2 })
  })
  return done
}

/** The timing block of a task card: starts or resumes an idle timing, or opens the dialog of a running one. */
export async function RecordUserInTaskStartTime(m: DetailHost, index: number): Promise<void> {
  const task = m.task_Data[index]
  if (!task) return
  const status = text(task.RecordStatus)
  if (isIdle(m, status)) {
    await sendTiming(m, task, status, 'start', 'timing')
    return
  }
  selectTask(m, index)
  m.RecordPageStatus = true
}

/** The dialog's pause or cancel (`ces`, `within`), or its cancel (`formal`, which sends the row's own state). */
export async function CancelRecordUserInTaskStartTime(m: DetailHost, index: number, status?: unknown): Promise<void> {
  const task = m.task_Data[index]
  if (!task) return
  const sent = m.profile.timing === 'twoState' ? text(task.RecordStatus) : text(status)
  const control = status === undefined || status === 'cancel' ? 'timing-cancel' : 'timing-pause'
  if (await sendTiming(m, task, sent, 'cancel', control)) m.RecordPageStatus = false
}

// ---- the report form ----

function formQuery(m: DetailHost, id: string): Query {
  return reportFormQuery(m.ctx, id)
}

/** "去报工" (and the formal dialog's "开始报工"): a new report on the task, after its four tests. */
export function createreport(m: DetailHost, taskId: unknown, status: unknown): void {
  const s = text(status)
  if (s === NO_RIGHT_STATUS) return toast(m, TASK_TEXTS.noTaskRight)
  if (s === '已结束') return toast(m, TASK_TEXTS.ended)
  if (s === '未开始') return toast(m, TASK_TEXTS.notStarted)
  if (!hasRight(m.ctx.actions, RIGHTS.report)) return toast(m, TASK_TEXTS.noReportRight)
  m.createreport_id = `任务单^${text(taskId)}`
  m.createreport_type = 'work'
  m.platform.nav.open(m.ctx.page(PAGES.report), formQuery(m, m.createreport_id))
  m.RecordPageStatus = false
}

function editFacts(m: DetailHost, report: DetailReport, userId: unknown): ReportEditFacts {
  return { actions: m.ctx.actions, settings: m.ctx.setting, userId, superUser: m.ctx.SuperUser, creator: report.CreatePerson, approvStatus: report.ApprovStatus }
}

/** "编辑" / "查看" of the selected report; a rework report opens its own form once the tests pass. */
export function showSuchInfo(m: DetailHost, mode: EditType): void {
  const report = m.selSuchItemIndex === -1 ? undefined : m.report_Data[m.selSuchItemIndex]
  if (!report) return
  const verdict = reportEditRules(editFacts(m, report, m.ctx.apperid), { mode, withoutRight: mode === 'edit' ? 'refuse' : 'readOnly' })
  if (!verdict.open) {
    if (verdict.failed === 'right') toast(m, verdict.message)
    else notice(m, '提示信息', verdict.message)
    return
  }
  if (isRework(report)) {
    const query: Query = { SelType: 'rework', reworkid: text(report.DefectiveReworkId), id: text(report.ReportBillID) }
    // "查看" asks the rework form for a view it cannot save from.
    m.platform.nav.open(m.ctx.page(PAGES.rework), verdict.edittype === 'onlyread' ? { ...query, edittype: 'onlyread' } : query)
    return
  }
  m.createreport_id = `报工单^${text(report.ReportBillID)}`
  m.createreport_type = 'work'
  m.platform.nav.open(m.ctx.page(PAGES.report), { ...formQuery(m, m.createreport_id), edittype: verdict.edittype })
}

/**
 * "查看报工记录" of the older reduced edition: the edit right before anything, then the selection, the
 * creator and the approval lock; a report of kind 0 opens for editing, any other kind opens nothing.
 */
export function showReportRecord(m: DetailHost): void {
  if (!holdsEditRight(m.ctx.actions)) return toast(m, REPORT_EDIT_TEXTS.right)
  const report = m.selSuchItemIndex === -1 ? undefined : m.report_Data[m.selSuchItemIndex]
  if (!report) return
  const verdict = reportEditRules(editFacts(m, report, m.ctx.UserID), { tests: ['creator', 'approval'] })
  if (!verdict.open) {
    void m.platform.dialogs.modal({ title: '提示信息', content: verdict.message, showCancel: false, confirmText: '确定', confirmColor: '#ee6666' })
    return
  }
  if (!same(report.ReportBillType, 0)) return
  m.createreport_id = `报工单^${text(report.ReportBillID)}`
  m.createreport_type = 'work'
  m.platform.nav.open(m.ctx.page(PAGES.report), formQuery(m, m.createreport_id))
}

// ---- approval and the quality pop-ups ----

/** "审批" / "取消审批": the zero-wage rule stops an approval only; withdrawing is always sent. */
export async function ApproveReport(m: DetailHost, index: number, approvStatus: unknown): Promise<void> {
  const report = m.report_Data[index]
  if (!report) return
  const approving = same(approvStatus, 0)
  if (!hasRight(m.ctx.actions, RIGHTS.approve)) return toast(m, approving ? TASK_TEXTS.noApprove : TASK_TEXTS.noWithdraw)
  const type = approving ? 'NotAudit' : 'Audit'
  if (zeroWageBlocks(report, m.ctx.setting.Report_0Audit, type)) return notice(m, '提示信息', TASK_TEXTS.zeroWage)
  const id = report.ReportBillID
  await m.guard.run(async () => {
    m.ctx.loadingHide = true
    const out = await api(m).send(req.AuditReportWorkById, { ...m.ctx.fields, id: JSON.stringify([id]), type }, { failToast: true, errorAs: 'none' })
    if (!out.ok) {
      m.ctx.loadingHide = false
      if (out.reason === 'failed') toast(m, out.msg)
      return
    }
    toast(m, text(out.reply.msg))
    await m.reloadReports()
    m.ctx.loadingHide = false
  })
}

/** "质检" / "取消质检": the check is held by the report's id, so a reload meanwhile cannot move it. */
export async function checkSuchReport(m: DetailHost, index: number, caption: string): Promise<void> {
  const report = m.report_Data[index]
  if (!report) return
  m.checkReportId = report.ReportBillID
  await m.quality.checkSuchReport(index, caption)
}

/** The check's "确认": saved on the report it was opened for, wherever that row now stands. */
export async function CheckReportSava(m: DetailHost, entry: unknown): Promise<void> {
  const at = m.report_Data.findIndex((r) => reportById(m, m.checkReportId) === r)
  if (at === -1) return
  await m.quality.CheckReportSava(at, entry)
}

type Message = { type?: unknown; data?: Record<string, unknown> }

/** Messages of the embedded quality pop-ups, by a fixed table of their types. */
const HANDLERS: Record<string, (m: DetailHost, data: Record<string, unknown>) => unknown> = {
  closeCheckReport: (m) => m.quality.closeCheckReport(),
  CheckReportSava: (m, d) => CheckReportSava(m, d.check_vlaue),
  UpdateSuchDefectiveShow: (m) => m.quality.UpdateSuchDefectiveShow(),
  DelHandlingSuchDefective: (m, d) => m.quality.DelHandlingSuchDefective(d.value),
  HandlingSuchDefective: (m, d) => m.quality.HandlingSuchDefective(d.value),
  UpdateHandlingShow: (m) => m.quality.UpdateHandlingShow(),
  HandlingDefective: (m, d) => m.quality.HandlingDefective(d.value),
}

export function ZpagingEmitFunc(m: DetailHost, payload: unknown): void {
  if (!payload || typeof payload !== 'object') return
  const msg = payload as Message
  const handler = typeof msg.type === 'string' && Object.hasOwn(HANDLERS, msg.type) ? HANDLERS[msg.type] : undefined
  if (!handler) return
  const data = msg.data && typeof msg.data === 'object' ? msg.data : {}
  void handler(m, data)
}
