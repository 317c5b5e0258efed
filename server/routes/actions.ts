// What the main screen's cards change: task and work-order status, the batch report of ticked tasks,
// an outsourced task's plan, urgency, deletion and the share codes of an order, and report deletion. Each request checks
// the right the phone checks, so a phone that skipped it is still refused.
import type { DemoData, DemoTask, DemoUser, DemoWorkOrder } from '../data'
import type { Fields, Routes } from '../types'
import { guarded } from '../session'
import { parseJsonText } from '../json'
import { outsourcingOf, tidy } from './outsourcing.data'
import { sharePicture } from '../sharePicture'
import { detailState } from './workinfo.data'
import { quickReport } from './report.save'
import { noLoginReportLink } from './nologin.data'

/**
 * Indexed by the status number, 0 to 2, so the order of the entries must not change.
 */
const STATUS_NAMES = ['未开始', '执行中', '已结束']

const refuse = (msg: string) => ({ state: -1, msg })

/** The delete right of each report kind; any other kind needs the plain one. */
const REPORT_DELETE_RIGHTS: Record<string, string> = {
  '0': 'LIMIT_SUCHREPORT_DELETE',
  '1': 'LIMIT_EWSUCHREPORT_DELETE',
  '-1': 'LIMIT_NOWORKSUCHREPORT_DELETE',
}

/**
 * Takes a positive whole number or its digits as text: 13 and "13" both give 13, while 0, -1, 1.5,
 * "" and "x" give undefined. Stored ids are numbers, so an undefined id matches none of them in
 * the lookups.
 */
function idOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * With withCode set, the request must name the order's code as well as its id, and a mismatch
 * counts as not found. Urgency and deletion ask for both, the status change for the id alone.
 */
function orderOf(data: DemoData, f: Fields, withCode: boolean): DemoWorkOrder | undefined {
  const id = idOf(f.id)
  const order = id === undefined ? undefined : data.workOrders.find((w) => w.WorkOrderID === id)
  return order && (!withCode || order.WorkOrderCode === f.code) ? order : undefined
}

function may(user: DemoUser, right: string): boolean {
  return user.rights.includes(right)
}

function setTaskStatus(t: DemoTask, status: number): void {
  t.TaskStatus = status
  t.isTaskStatus = STATUS_NAMES[status]
}

function setOrderStatus(w: DemoWorkOrder, status: number): void {
  w.Status = status
  w.StatusName = STATUS_NAMES[status]
}

export const actionRoutes: Routes = {
  // The main screen's cards, the detail and the report form all set a task's status here.
  'Main/ProcessStatus_Update': guarded((f, data, user) => {
    if (!may(user, 'LIMIT_PHONEASSIGN_SETSTATUS')) return refuse('无更改任务状态权限')
    const status = f.status
    // Numbers only, by strict comparison: the text "1" is refused. This check also keeps the index
    // into the status names in range.
    if (status !== 0 && status !== 1 && status !== 2) return refuse('任务状态无效')
    const t = data.tasks.find((x) => x.TaskID === idOf(f.id) && x.WorkOrderID === idOf(f.workid))
    if (!t) return refuse('任务不存在')
    if (t.TaskStatus === status) return refuse(`任务状态为【${t.isTaskStatus}】，无需更改`)
    setTaskStatus(t, status)
    const order = data.workOrders.find((w) => w.WorkOrderID === t.WorkOrderID)
    // Starting a task also starts an order that has not begun. An order already ended stays ended,
    // and ending a task leaves its order as it is.
    if (order && status === 1 && order.Status === 0) setOrderStatus(order, 1)
    return { state: 1, msg: '修改成功' }
  }),

  'Main/Task_BatchWorkReport': guarded((f, data, user) => {
    if (!may(user, 'LIMIT_PHONEREPORT_INSERT')) return refuse('没有报工权限，无法进行报工')
    const ids = parseJsonText(f.taskid)
    if (!Array.isArray(ids) || !ids.length) return refuse('请选择任务后再进行批量报工！')
    // Every id is looked up and checked before the first report is made, so one unknown or
    // outsourced task refuses the whole batch with nothing reported.
    const tasks = ids.map((id) => data.tasks.find((t) => t.TaskID === idOf(id)))
    if (tasks.some((t) => !t)) return refuse('任务不存在')
    if (tasks.some((t) => t!.SysDiy5 === 'T')) return refuse('委外任务不能批量报工')
    const typed = typeof f.batchsuchnumer === 'string' && f.batchsuchnumer.trim() !== '' ? Number(f.batchsuchnumer) : 0
    if (!Number.isFinite(typed) || typed < 0) return refuse('报工数量无效')
    for (const t of tasks as DemoTask[]) {
      // A typed quantity above 0 applies to each task in full and is not split. Otherwise the rest
      // of the plan is reported: 300 planned and 50 good give 250. A task at or over its plan
      // gives 0 and is skipped, yet the batch still succeeds.
      const qty = typed > 0 ? typed : tidy(Math.max(t.PlanedNumber - t.GoodNumber, 0))
      if (qty > 0) quickReport(data, t, user, qty)
    }
    return { state: 1, msg: '批量报工成功' }
  }),

  'Main/CalibrationOutsourcingStatus': guarded((f, data, user) => {
    const t = data.tasks.find((x) => x.TaskID === idOf(f.taskid))
    if (!t || t.SysDiy5 !== 'T') return refuse('当前任务不是委外任务')
    // Besides matching the task's order and process codes, the plan must belong to the signed-in
    // user's factory and to the account named in the request.
    const accountId = String(f.accID ?? '')
    const plan = outsourcingOf(data).plans.find(
      (p) => p.workordercode === t.WorkOrderCode && p.processcode === t.ProcessCode && p.factoryCode === user.factoryCode && p.accountId === accountId,
    )
    if (!plan) return refuse('当前任务还没有委外计划单')
    // A shallow copy, so that the two deletes below take the fields off the answer and not off the
    // stored plan.
    const row: Partial<typeof plan> = { ...plan }
    delete row.factoryCode
    delete row.accountId
    return { state: 1, data: { ...row, allowreceivequantity: tidy(plan.qty_issue - plan.qty_receipt) } }
  }),

  'Main/Update_WorkStatus': guarded((f, data, user) => {
    if (!may(user, 'LIMIT_PHONEWORKORDER_SETSTATUS')) return refuse('无更改工单状态权限')
    if (f.status !== '1' && f.status !== '2') return refuse('工单状态无效')
    const order = orderOf(data, f, false)
    if (!order) return refuse('工单不存在')
    if (order.Status === Number(f.status)) return refuse(`工单状态为【${order.StatusName}】，无需更改`)
    setOrderStatus(order, Number(f.status))
    return { state: 1, msg: '修改成功' }
  }),

  'Main/UrgentWorkOrderById': guarded((f, data, user) => {
    if (!may(user, 'LIMIT_WORKORDER_URGENT')) return refuse('您没有加急工单的权限')
    const order = orderOf(data, f, true)
    if (!order) return refuse('工单不存在')
    order.IsUrgent = order.IsUrgent === '1' ? '0' : '1'
    return { state: 1, msg: '操作成功' }
  }),

  'Main/DeleteWorkOrderById': guarded((f, data, user) => {
    if (!may(user, 'LIMIT_PHONEWORKORDER_DELETE')) return refuse('您没有删除工单的权限')
    const order = orderOf(data, f, true)
    if (!order) return refuse('工单不存在')
    // Collected while the tasks are still there: the ids help decide whether deletion is allowed
    // and later pick the tasks and plans to drop.
    const ids = new Set(data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID).map((t) => t.TaskID))
    // Only a started or ended order that has tasks is kept. One not started goes together with its
    // tasks, and one without tasks goes at any status.
    if (order.Status !== 0 && ids.size) return refuse(`工单-【${order.WorkOrderCode}】状态为【${order.StatusName}】，并且工单存在任务，不允许删除`)
    data.workOrders.splice(data.workOrders.indexOf(order), 1)
    data.tasks = data.tasks.filter((t) => !ids.has(t.TaskID))
    // What hangs on the order goes with it: its outsourcing plans and attachments.
    const o = outsourcingOf(data)
    o.plans = o.plans.filter((p) => !ids.has(p.TaskID))
    detailState(data).annexes.delete(order.WorkOrderID)
    return { state: 1, msg: '删除成功' }
  }),

  'Main/Del_SuchWorkReport': guarded((f, data, user) => {
    const id = idOf(f.id)
    const at = data.reports.findIndex((r) => r.ReportBillID === id)
    if (at < 0) return refuse('报工记录不存在')
    const report = data.reports[at]
    if (!may(user, REPORT_DELETE_RIGHTS[String(report.ReportBillType)] ?? 'LIMIT_SUCHREPORT_DELETE')) return refuse('无删除报工权限')
    if (report.ApprovStatus === 1) return refuse('报工记录已审核，不允许删除')
    data.reports.splice(at, 1)
    return { state: 1, msg: '删除成功' }
  }),

  'Main/CreateShareQrCode': (f, ctx) =>
    guarded((fields, data, user) => {
      // The outer function exists for ctx: the guarded handler gets the fields, the data and the
      // user, but the link also needs the server's origin.
      if (!may(user, 'LIMIT_PHONEREPORT_INSERT')) return refuse('没有报工权限，无法生成分享码')
      const id = idOf(fields.oredrId)
      const order = id === undefined ? undefined : data.workOrders.find((w) => w.WorkOrderID === id)
      if (!order) return refuse('工单不存在')
      const link = noLoginReportLink(data, ctx.origin, user, String(fields.accID ?? ''), order.WorkOrderID)
      // The first picture holds the link, which data3 repeats as text; the second holds a short
      // text instead, 工单^4 for order 4.
      return { state: 1, data: sharePicture(link), data2: sharePicture(`工单^${order.WorkOrderID}`), data3: link }
    })(f, ctx),
}
