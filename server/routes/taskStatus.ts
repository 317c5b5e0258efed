// A task's status, set from the report form, the work-order detail and the main screen's cards alike.
import type { Routes } from '../types'
import { guarded } from '../session'

const RIGHT_SET_STATUS = 'LIMIT_PHONEASSIGN_SETSTATUS'
const NAMES = ['未开始', '执行中', '已结束']

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

export const taskStatusRoutes: Routes = {
  'Main/ProcessStatus_Update': guarded((f, data, user) => {
    if (!user.rights.includes(RIGHT_SET_STATUS)) return { state: -1, msg: '无更改任务状态权限' }
    const t = data.tasks.find((x) => x.TaskID === num(f.id))
    // A work order named with the task must be the task's own.
    if (!t || (f.workid !== undefined && String(t.WorkOrderID) !== String(f.workid))) return { state: -1, msg: '任务不存在' }
    const status = num(f.status)
    if (![0, 1, 2].includes(status)) return { state: -1, msg: '不支持的任务状态' }
    if (t.TaskStatus === status) return { state: -1, msg: `任务状态已为【${t.isTaskStatus}】` }
    const w = data.workOrders.find((x) => x.WorkOrderID === t.WorkOrderID)
    if (status === 1 && w && w.Status === 0) return { state: -1, msg: '工单未开始生产，无法开始任务' }
    t.TaskStatus = status
    t.isTaskStatus = NAMES[status]
    return { state: 1, msg: '修改成功' }
  }),
}
