// What the work-order detail does with the order itself: starting it, its menu (edit, copy, urgency,
// deletion, task list, ERP bills) and the outsourcing rows' send and receive.
import { hasRight } from '@/app/codes'
import { chooseErpBill } from '@/app/erpSeries'
import { Api } from '@/app/request'
import type { EditionPrefix } from '@/app/session'
import { WORK_CHANGE_GATES as G, WORK_ORDER_TEXTS as T, WORK_STATUS_RIGHT, deletedText, deleteRefusal, isUrgent, urgentDone, urgentQuestion } from '@/app/workOrderTexts'
import { taskFromServer } from '@/screens/workorder/taskRow'
import type { DetailHost } from './context'
import * as req from './requests'

export const ORDER_PAGES = {
  form: 'CreateWorkOrder/create_workorder',
  taskList: 'CreateWorkOrder/TaskList',
  process: 'CreateWorkOrder/selectprocess',
} as const

export const TASK_RIGHTS = {
  add: 'LIMIT_PHONEASSIGN_INSERT',
  edit: 'LIMIT_PHONEASSIGN_EDIT',
  remove: 'LIMIT_PHONEASSIGN_DELETE',
} as const

export const ORDER_TEXTS = {
  startQuestion: '是否开始工单的生产！',
  started: '工单开始生产!',
  noTaskInsert: '您没有新增任务的权限',
  hiddenTasks: '当前工单有任务被隐藏，无法修改任务列表',
} as const

/** Time the delete answer stays before the screen closes. */
export const DELETE_BACK_MS = 1000

function api(m: DetailHost): Api {
  return new Api(m.platform, m.ctx.session.ajaxUrl)
}

function tell(m: DetailHost, content: string, opts: { title?: string; showCancel?: boolean } = {}) {
  return m.platform.dialogs.modal({ title: opts.title ?? '提示信息', content, showCancel: opts.showCancel ?? false })
}

async function ask(m: DetailHost, content: string, title = '提示信息'): Promise<boolean> {
  return (await m.platform.dialogs.modal({ title, content, showCancel: true })).confirm
}

/** Back to the opener, which then reloads its work orders. */
function backAndReload(m: DetailHost): void {
  m.platform.nav.back(1)
  m.platform.events.emit('updatepage', { type: 'work' })
}

/** "开始生产": after the question, the order is started and the screen loads again whole. */
export async function BeganWorkorder(m: DetailHost): Promise<void> {
  if (!hasRight(m.ctx.actions, WORK_STATUS_RIGHT)) return m.platform.dialogs.toast(T.noStatusRight)
  await m.guard.run(async () => {
    if (!(await ask(m, ORDER_TEXTS.startQuestion))) return
    const out = await m.guard.reply(api(m).send(req.Update_WorkStatus, { ...m.ctx.fields, id: m.work_Data.WorkOrderID, status: '1' }, { failToast: true, errorAs: 'none' }), 'startOrder')
    if (!out.ok) {
      if (out.reason === 'failed') void tell(m, out.msg, { showCancel: true })
      return
    }
    m.platform.dialogs.toast(ORDER_TEXTS.started)
    await m.handleUpdateData({ type: 'work' })
  })
}

async function urgent(m: DetailHost): Promise<void> {
  if (!hasRight(m.ctx.actions, G.urgent.right)) return void tell(m, G.urgent.refusal)
  const w = m.work_Data
  const wasUrgent = isUrgent(w)
  let done = false
  await m.guard.run(async () => {
    if (!(await ask(m, urgentQuestion(w), '提示'))) return
    const out = await m.guard.reply(api(m).send(req.UrgentWorkOrderById, { ...m.ctx.fields, id: w.WorkOrderID, code: w.WorkOrderCode }, { failToast: true, errorAs: 'none' }), 'more')
    if (!out.ok) {
      if (out.reason === 'failed') m.platform.dialogs.toast(out.msg)
      return
    }
    done = true
  })
  // The answer waits for the person; the guard is open again meanwhile.
  if (!done) return
  const answer = await tell(m, urgentDone(w.WorkOrderCode, wasUrgent))
  if (answer.confirm) backAndReload(m)
}

async function remove(m: DetailHost): Promise<void> {
  if (!hasRight(m.ctx.actions, G.delete.right)) return void tell(m, G.delete.refusal)
  const w = m.work_Data
  const refusal = deleteRefusal(w, m.task_Data.length)
  if (refusal) return void tell(m, refusal)
  await m.guard.run(async () => {
    if (!(await ask(m, T.deleteQuestion))) return
    const out = await m.guard.reply(api(m).send(req.DeleteWorkOrderById, { ...m.ctx.fields, id: w.WorkOrderID, code: w.WorkOrderCode }, { failToast: true, errorAs: 'none' }), 'more')
    if (!out.ok) {
      if (out.reason === 'failed') void tell(m, out.msg, { showCancel: true })
      return
    }
    // Forgotten at once: a reload asked for meanwhile finds no order to load; nothing more is sent.
    m.ctx.workorderid = '-1'
    m.guard.hold()
    void tell(m, deletedText(w), { showCancel: true })
    await m.wait(DELETE_BACK_MS)
    backAndReload(m)
  })
}

export async function ModifyWorkOrder(m: DetailHost, kind: 'modify' | 'copy' | 'urgent' | 'delete'): Promise<void> {
  m.ShowMore(false)
  if (kind === 'urgent') return urgent(m)
  if (kind === 'delete') return remove(m)
  const { right, refusal } = G[kind === 'modify' ? 'modify' : 'copy']
  if (!hasRight(m.ctx.actions, right)) return void tell(m, refusal)
  m.platform.nav.open(m.ctx.page(ORDER_PAGES.form), { workorderid: m.ctx.workorderid, type: kind === 'modify' ? 'edit' : 'copy' })
}

/** The editor rewrites the order's tasks with what it gets: every task, so the remaining pages first. */
export async function ModifyTask(m: DetailHost, kind: 'modify' | 'add'): Promise<void> {
  m.ShowMore(false)
  const actions = m.ctx.actions
  if (kind === 'add') {
    if (!hasRight(actions, TASK_RIGHTS.add)) return void tell(m, ORDER_TEXTS.noTaskInsert)
    m.platform.nav.open(m.ctx.page(ORDER_PAGES.process), { source: 'workinfo', workorderid: m.ctx.workorderid })
    return
  }
  if (m.hidetask) return void tell(m, ORDER_TEXTS.hiddenTasks)
  if (m.running.has('order:tasks')) return
  m.running.add('order:tasks')
  m.ctx.loadingHide = true
  let all: boolean
  try {
    all = await m.tasks.loadAll()
  } finally {
    m.ctx.loadingHide = false
    m.running.delete('order:tasks')
  }
  // A page the server refused has told its message; part of the tasks would lose the rest.
  if (!all) return
  if (m.hidetask) return void tell(m, ORDER_TEXTS.hiddenTasks)
  // The editors edit the plan times as `plantime1`/`plantime2`, as the work-order form hands them.
  const rows = m.task_Data.map(({ selStatus: _, ...row }, i) => {
    void _
    return taskFromServer(row, i + 1)
  })
  m.platform.nav.open(m.ctx.page(ORDER_PAGES.taskList), {
    workorderid: m.ctx.workorderid,
    source: 'workinfo',
    taskdata_list: JSON.stringify(rows),
    workdata: JSON.stringify({
      actions_taskAdd: hasRight(actions, TASK_RIGHTS.add),
      actions_taskEdit: hasRight(actions, TASK_RIGHTS.edit),
      actions_taskDelete: hasRight(actions, TASK_RIGHTS.remove),
    }),
  })
}

/** "创建领料单" and "创建入库单": the account set's series picks the page; the first refusal is told. */
export function createBill(m: DetailHost, bill: 'requisition' | 'stockIn'): void {
  const choice = chooseErpBill({
    entry: 'detail',
    bill,
    edition: (m.ctx.session.localurl || '/ces') as EditionPrefix,
    account: m.ctx.isAccount,
    erpName: m.ctx.ErpName,
    actions: m.ctx.actions,
    settings: m.ctx.setting,
    isProduce: m.ctx.IsProduce,
    workOrder: { WorkOrderID: m.ctx.workorderid, WorkOrderCode: m.work_Data.WorkOrderCode, StatusName: m.work_Data.StatusName },
  })
  if (!choice.ok) {
    if (choice.show === 'toast') m.platform.dialogs.toast(choice.message)
    else void tell(m, choice.message)
    return
  }
  m.platform.nav.open(choice.path, choice.query)
}
