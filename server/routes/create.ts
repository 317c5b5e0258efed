// The main screen's picture recognition: a photographed report sheet read as the tasks of one
// running work order, each with the quantity still open.
import type { Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'

const PICTURE = /^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=]+$/

export const createRoutes: Routes = {
  'Main/UploadOCR': (f, { data }) => {
    if (!sessionOf(f, data)) return RELOGIN
    const photo = typeof f.photo === 'string' ? f.photo : ''
    if (!PICTURE.test(photo)) return { state: -1, msg: '未识别到图片，请重新拍照' }
    const order = data.workOrders.find((w) => w.Status === 1)
    const tasks = order ? data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID && t.TaskStatus !== 2) : []
    if (!order || !tasks.length) return { state: -1, msg: '未能从图片中识别出报工内容' }
    const rows = tasks.map((t) => ({
      TaskID: t.TaskID,
      WorkOrderCode: t.WorkOrderCode,
      ProcessName: t.ProcessName,
      ProcessCode: t.ProcessCode,
      PlanedNumber: t.PlanedNumber,
      Quantity: Math.max(0, t.PlanedNumber - t.Quantity),
    }))
    return { state: 1, data: { WorkOrderCode: order.WorkOrderCode, lines: rows.length }, data2: rows, data3: order.WorkOrderID }
  },
}
