// What a user is asked and told when a work order changes status, is marked urgent or is deleted,
// and which right each of these needs: one wording for every screen that offers them.

export type WorkStatusKind = 'Open' | 'Recovery' | 'Over'

export interface WorkStatusStep {
  /** Sent as text: "1" starts or resumes, "2" finishes. */
  status: '1' | '2'
  question: string
  done: string
}

export const WORK_STATUS: Record<WorkStatusKind, WorkStatusStep> = {
  Open: { status: '1', question: '是否开始工单的生产！', done: '工单开始生产!' },
  Recovery: { status: '1', question: '是否恢复工单的生产！', done: '工单恢复生产!' },
  Over: { status: '2', question: '是否结束工单的生产！', done: '工单结束生产!' },
}

export const WORK_STATUS_RIGHT = 'LIMIT_PHONEWORKORDER_SETSTATUS'

export type WorkOrderChange = 'modify' | 'copy' | 'urgent' | 'delete'

/** The right each change of the more menu needs, and its refusal. */
export const WORK_CHANGE_GATES: Record<WorkOrderChange, { right: string; refusal: string }> = {
  modify: { right: 'LIMIT_PHONEWORKORDER_EDIT', refusal: '您没有修改工单的权限' },
  copy: { right: 'LIMIT_PHONEWORKORDER_INSERT', refusal: '您没有新增工单的权限' },
  urgent: { right: 'LIMIT_WORKORDER_URGENT', refusal: '您没有加急工单的权限' },
  delete: { right: 'LIMIT_PHONEWORKORDER_DELETE', refusal: '您没有删除工单的权限' },
}

export const WORK_ORDER_TEXTS = {
  noStatusRight: '无更改工单状态权限',
  deleteQuestion: '确认删除选择的工单吗？删除操作不可撤销！请谨慎操作',
  noPictures: '当前工单没有图片附件',
}

/** The fields of a work order these rules read. */
export interface WorkOrderFacts {
  WorkOrderCode?: unknown
  Status?: unknown
  StatusName?: unknown
  IsUrgent?: unknown
  processpercent?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** `IsUrgent` 1, as number or text. */
export function isUrgent(order: WorkOrderFacts): boolean {
  const v = order.IsUrgent
  return v === 1 || (typeof v === 'string' && v.trim() === '1')
}

/** The menu's urgency row. */
export function urgentLabel(order: WorkOrderFacts | undefined): string {
  return order && isUrgent(order) ? '取消加急' : '加急'
}

export function urgentQuestion(order: WorkOrderFacts): string {
  return isUrgent(order) ? '确认要取消加急选择的工单吗？' : '确认要加急选择的工单吗？'
}

/** After the switch; `wasUrgent` is the flag before it. */
export function urgentDone(code: unknown, wasUrgent: boolean): string {
  return `工单编号为：【${text(code)}】${wasUrgent ? '取消' : ''}加急成功！`
}

function hasSteps(order: WorkOrderFacts): boolean {
  return Array.isArray(order.processpercent) && order.processpercent.length > 0
}

/** Why the order may not be deleted, or null: a running or ended order that has tasks stays.
 *  A screen that holds the order's tasks passes their count; a card reads its steps. */
export function deleteRefusal(order: WorkOrderFacts, taskCount?: number): string | null {
  const status = text(order.Status) === '' ? NaN : Number(order.Status)
  const hasTasks = taskCount === undefined ? hasSteps(order) : taskCount > 0
  if ((status !== 1 && status !== 2) || !hasTasks) return null
  const state = status === 1 ? '状态为【执行中】，' : '状态为【已结束】，'
  return `工单-【${text(order.WorkOrderCode)}】${state}并且工单存在任务，不允许删除`
}

export function deletedText(order: WorkOrderFacts): string {
  return `工单编号为：【${text(order.WorkOrderCode)}】，状态为：【${text(order.StatusName)}】已成功删除！`
}
