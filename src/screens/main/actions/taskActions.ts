// What a task card does: report on the task, assign workers, start, finish or resume it, report a
// batch of ticked tasks, and send an outsourced task's goods out or take them back.
import { hasRight, isOn, kindId } from '@/app/codes'
import { OUTSOURCING_HOSTS, OutsourcingCore, type OutsourcingKind } from '@/app/outsourcing'
import { SubmitGuard } from '@/app/submitGuard'
import { taskStatusControl, waitOnCard } from '@/components/card/wait'
import type { MainScreen } from '../state'
import type { Row } from '../types'
import { ProcessStatus_Update, Task_BatchWorkReport } from './requests'

export const TASK_TEXTS = {
  noReportRight: '没有报工权限，无法进行报工',
  noAssignRight: '无保存任务分配人员权限，无法进行分配！',
  noStatusRight: '无更改任务状态权限',
  startQuestion: '是否开始任务的生产！',
  endQuestion: '是否结束任务的生产！',
  noneTicked: '请选择任务后再进行批量报工！',
  batchDone: '批量报工成功！',
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The task card's actions and the state they own; `m` is the screen they act for. */
export class TaskActions {
  task_more_show = false
  task_more_index = -1
  task_outsourcingindex = 0
  private outsourcing: OutsourcingCore | null = null
  /** One status change or batch report at a time, question included. */
  private readonly guard: SubmitGuard

  constructor(private readonly m: MainScreen) {
    this.guard = new SubmitGuard(m.platform)
  }

  private task(index: number): Row | undefined {
    return this.m.Zpaging_task_Data[index]
  }

  /** The list reloads from its first page behind its loading overlay. */
  private reloadTasks(): void {
    this.m.TaskloadingHide = true
    this.m.reload('task')
  }

  create_report(index: number): void {
    const m = this.m
    const task = this.task(index)
    if (!task) return
    if (!hasRight(m.actions, 'LIMIT_PHONEREPORT_INSERT')) {
      m.platform.dialogs.toast(TASK_TEXTS.noReportRight)
      return
    }
    m.platform.nav.open(`${m.localurl}/WorkReport/WorkReport`, {
      type: JSON.stringify('work'),
      ID: JSON.stringify(kindId('任务单', text(task.TaskID))),
      actions: m.actionsText,
      PriceDecimalLength: JSON.stringify(m.PriceDecimalLength),
      QtyDecimalLength: JSON.stringify(m.QtyDecimalLength),
      setting: m.settingText,
    })
  }

  showFpUserView(index: number): void {
    const m = this.m
    const task = this.task(index)
    if (!task) return
    if (!hasRight(m.actions, 'LIMIT_ASSIGN_EDITFPUSER')) {
      m.platform.dialogs.toast(TASK_TEXTS.noAssignRight)
      return
    }
    m.platform.nav.open(`${m.localurl}/MainPage/AssignmentPersonnel`, {
      TaskID: text(task.TaskID),
      workordercode: text(task.WorkOrderCode),
      taskname: text(task.ProcessName),
      PlanedNumber: text(task.PlanedNumber),
      Quantity: text(task.Quantity),
      QtyDecimalLength: JSON.stringify(m.QtyDecimalLength),
    })
  }

  navigateToTaskInfo(index: number): void {
    const task = this.task(index)
    if (task) this.m.platform.nav.open(`${this.m.localurl}/MainPage/Main_TaskInfo`, { id: text(task.TaskID) })
  }

  Task_More(index: number): void {
    if (!this.task(index)) return
    this.task_more_index = index
    this.task_more_show = true
  }

  /** Start or resume (1), or finish (2); the reduced edition asks nothing first. */
  async OpenTaskInfo(index: number, status: number): Promise<void> {
    const m = this.m
    const task = this.task(index)
    if (!task || (status !== 1 && status !== 2)) return
    if (!hasRight(m.actions, 'LIMIT_PHONEASSIGN_SETSTATUS')) {
      m.platform.dialogs.toast(TASK_TEXTS.noStatusRight)
      return
    }
    await this.guard.run(async () => {
      if (m.profile.edition !== '730241') {
        const question = status === 1 ? TASK_TEXTS.startQuestion : TASK_TEXTS.endQuestion
        const answer = await m.platform.dialogs.modal({ title: '提示信息', content: question, showCancel: true })
        if (!answer.confirm) return
      }
      const out = await waitOnCard(
        task,
        taskStatusControl(status),
        m.api.send(ProcessStatus_Update, { workid: task.WorkOrderID, id: task.TaskID, status, ...m.session }, { failToast: true, errorAs: 'modal', modalTitle: '提示' }),
      )
      if (!out.ok) return
      m.platform.dialogs.toast(`任务【${text(task.ProcessName)}】${status === 2 ? '已结束' : '开始生产'}`)
      this.reloadTasks()
    })
  }

  /** Reports every ticked task with one request; the server does the reporting. */
  async BatchSuchReport(): Promise<void> {
    const m = this.m
    if (this.guard.busy) return
    const ids = m.Zpaging_task_Data.filter((r) => r.BatchCheck === true).map((r) => r.TaskID)
    if (!ids.length) {
      m.platform.dialogs.toast(TASK_TEXTS.noneTicked)
      return
    }
    m.TaskloadingHide = true
    const fields = { taskid: JSON.stringify(ids), ...m.session }
    const out = await this.guard.run(() =>
      m.api.send(Task_BatchWorkReport, m.profile.batchQuantity ? { ...fields, batchsuchnumer: m.BatchSuch_Num } : fields, {
        failToast: true,
        errorAs: 'modal',
      }),
    )
    if (!out?.ok) {
      // The ticks and the mode stay, so the user can try again.
      m.TaskloadingHide = false
      return
    }
    m.BatchSuchReportBut = '批量报工'
    m.BatchSuchReportStatus = false
    m.AllBatchSuchReportStatus = false
    for (const r of m.Zpaging_task_Data) r.BatchCheck = false
    m.BatchSuchReportCount = 0
    m.platform.dialogs.toast(TASK_TEXTS.batchDone)
    m.scrollToTop(1)
    m.reload('task')
  }

  // ---- outsourced tasks

  /** The two pop-ups' core, made on first use (the session is known only after start-up). */
  get core(): OutsourcingCore {
    if (!this.outsourcing) {
      const m = this.m
      this.outsourcing = new OutsourcingCore(m.platform, m.api, OUTSOURCING_HOSTS.main, {
        session: m.session,
        actions: () => m.actions,
        weights: () => isOn(m.setting, 'Report_Weight'),
        afterSuccess: () => this.reloadTasks(),
        qtyDecimals: () => m.QtyDecimalLength,
      })
    }
    return this.outsourcing
  }

  /** The task whose pop-up is open. */
  get outsourcedTask(): Row | undefined {
    return this.task(this.task_outsourcingindex)
  }

  async ShowOutSourcingAction(index: number, kind: string): Promise<void> {
    if (kind !== 'send' && kind !== 'receive') return
    const task = this.task(index)
    if (!task) return
    await this.core.open(kind, { TaskID: task.TaskID })
    if (this.core.shown !== kind) return
    this.task_more_show = false
    this.task_outsourcingindex = index
  }

  OutScourcing_Close(kind: OutsourcingKind): void {
    this.core.close(kind)
  }
}
