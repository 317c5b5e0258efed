// The questions, answers and refusals a work order's urgency and deletion share, wherever the
// order is acted on (a work-order card's menu, the work-order detail).

export const WORK_ORDER_RIGHTS = {
  edit: 'LIMIT_PHONEWORKORDER_EDIT',
  insert: 'LIMIT_PHONEWORKORDER_INSERT',
  urgent: 'LIMIT_WORKORDER_URGENT',
  delete: 'LIMIT_PHONEWORKORDER_DELETE',
  setStatus: 'LIMIT_PHONEWORKORDER_SETSTATUS',
} as const

export const WORK_ORDER_TEXTS = {
  noEdit: '您没有修改工单的权限',
  noInsert: '您没有新增工单的权限',
  noUrgent: '您没有加急工单的权限',
  noDelete: '您没有删除工单的权限',
  noSetStatus: '无更改工单状态权限',
  deleteQuestion: '确认删除选择的工单吗？删除操作不可撤销！请谨慎操作',
} as const

/** `IsUrgent` 1, as number or text. */
export function isUrgentOrder(isUrgent: unknown): boolean {
  return isUrgent === 1 || (typeof isUrgent === 'string' && isUrgent.trim() === '1')
}

export function urgentQuestion(isUrgent: unknown): string {
  return isUrgentOrder(isUrgent) ? '确认要取消加急选择的工单吗？' : '确认要加急选择的工单吗？'
}

/** The answer to a changed urgency; the code stands in closed brackets. */
export function urgentDone(code: unknown, wasUrgent: unknown): string {
  return `工单编号为：【${text(code)}】${isUrgentOrder(wasUrgent) ? '取消' : ''}加急成功！`
}

const UNDELETABLE: Readonly<Record<number, string>> = { 1: '执行中', 2: '已结束' }

/** A running or ended order that has tasks may not be deleted; null when it may. */
export function deleteRefusal(code: unknown, status: unknown, taskCount: number): string | null {
  const name = UNDELETABLE[Number(text(status) === '' ? NaN : status)]
  if (!name || taskCount < 1) return null
  return `工单-【${text(code)}】状态为【${name}】，并且工单存在任务，不允许删除`
}

export function deleteDone(code: unknown, statusName: unknown): string {
  return `工单编号为：【${text(code)}】，状态为：【${text(statusName)}】已成功删除！`
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
