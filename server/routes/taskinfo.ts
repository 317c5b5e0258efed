// The task detail's requests: the task with its display fields and picture count, and its reports
// page by page. Who sees which reports follows the signed-in session, never a field.
import type { DemoData, DemoTask, DemoUser } from '../data'
import type { Routes } from '../types'
import { detailState } from './workinfo.data'
import { num, page, relatedPictures, reportRow, signedIn, withoutCustomer } from './workinfo'
import { taskRecord as reportTaskRecord } from './report'
import { PAINTING } from './report.data'
import { taskFields } from '../taskFields'

const REPORT_PAGE = 5

/** Shown fields of the task block: two always, two after "详情展开". */
const DISPLAY_FIELDS = [
  { Code: 'CustomerName', Name: '客户名称', ishiden: 0 },
  { Code: 'CustomerCode', Name: '客户编码', ishiden: 0 },
  { Code: 'FpUserName', Name: '分配人员', ishiden: 1 },
  { Code: 'MakerName', Name: '制单人', ishiden: 1 },
]

function taskOf(id: unknown, data: DemoData): DemoTask | undefined {
  const n = num(id)
  return data.tasks.find((t) => t.TaskID === n)
}

/** Own pictures and the related ones, as the attachments would list them. */
function pictureCount(t: DemoTask, data: DemoData, origin: string): number {
  const own = (detailState(data).taskAnnexes.get(t.TaskID) ?? []).filter((a) => /\.(png|jpg|jpeg|gif)/.test(a.filepath)).length
  const related = JSON.parse(relatedPictures(t, data, origin).data2) as unknown[]
  return own + related.length
}

function taskRecord(t: DemoTask, user: DemoUser) {
  return withoutCustomer({ ...taskFields(t), StatusName: t.isTaskStatus }, user)
}

export const taskInfoRoutes: Routes = {
  'Main/AssignMentInfoById': signedIn((f, user, { data, origin }) => {
    const t = taskOf(f.id, data)
    if (!t) return { state: -1, msg: '任务不存在' }
    // One answer for the task detail and the report form: the report form's own members win.
    return {
      state: 1,
      data: { ...taskRecord(t, user), ...reportTaskRecord(t) },
      data2: Math.max(0, t.PlanedNumber - t.Quantity),
      data3: JSON.stringify(DISPLAY_FIELDS),
      data4: pictureCount(t, data, origin),
      // The painting colour shows on the painting step only.
      data5: { SysDiy_Det1: JSON.stringify([PAINTING]) },
    }
  }),

  'Main/SuchReportByIdData': signedIn((f, user, { data }) => {
    const t = taskOf(f.id, data)
    if (!t) return { state: -1, msg: '任务不存在' }
    const all = [...data.reports, ...detailState(data).extraReports].filter((r) => r.TaskID === t.TaskID)
    const seen = user.SuperUser ? all : all.filter((r) => r.userId === user.UserID || r.CreatePerson === user.UserID)
    // Latest first, so a report just saved heads the list.
    const ordered = [...seen].sort((a, b) => b.StartTime.localeCompare(a.StartTime) || b.ReportBillID - a.ReportBillID)
    const at = page(f.index) * REPORT_PAGE
    return {
      state: 1,
      data: ordered.slice(at, at + REPORT_PAGE).map((r) => ({ ...reportRow(r, user), reportbilltype: r.ReportBillType, CreateTime: r.StartTime })),
    }
  }),
}
