// Loading the form: the custom-field definitions and the permissions, side by side, and for an
// edited or copied order its record, applied once the other two have come (the order's values go
// into the custom fields and follow the customer right). The older edition loads new orders only.
import type { Query } from '@/platform/types'
import { parsePayload, type Outcome, type Reply } from '@/app/request'
import { readSession } from '@/app/session'
import { placesOf } from '@/app/accountPlaces'
import { textOf } from '@/screens/report/core/values'
import { buildProductFields, buildWorkFields, fillProductFields, fillWorkFields } from './fields'
import { has, readObject, readRows, type WorkOrderState } from './formState'
import { CreateSysDiyControl, SelUserPermission, SysDefaultLoadOrderEditPageData, diyControlData } from './requests'
import { taskFromServer } from './taskRow'

/** "2026-12-01 08:00:00" loses its seconds. */
const withoutSeconds = (t: unknown) => {
  // In "2026-12-01 08:00:00" the colons stand at 13 and 16, so the first 16 characters remain:
  // "2026-12-01 08:00". Text with fewer than two colons is returned whole.
  const s = textOf(t)
  const first = s.indexOf(':')
  const second = first < 0 ? -1 : s.indexOf(':', first + 1)
  return second < 0 ? s : s.slice(0, second)
}

/** Its requests go out at once, before the first await. */
export async function load(s: WorkOrderState, query: Query): Promise<void> {
  s.bills.restore()
  s.session = readSession(s.p.storage)
  // A missing or empty id becomes the number 0, which stands for a new order and keeps the order
  // request below from being sent.
  s.workorderid = query.workorderid ? query.workorderid : 0
  s.workpagetype = query.type === 'edit' || query.type === 'copy' ? query.type : ''
  s.p.nav.setTitle(s.isEdit ? '编辑工单' : '创建工单')
  const api = s.api()
  // The promise kept here is the one after applyDefinitions, so waiting for it means the fields
  // are built, not merely that the reply has come.
  const defs = api.send(CreateSysDiyControl, { ...s.fields(), data: diyControlData('workorder') }, { failToast: true }).then((o) => applyDefinitions(s, o))
  const rights = api.send(SelUserPermission, s.fields(), { failToast: true }).then((o) => applyPermissions(s, o))
  const order = s.workorderid !== 0 ? api.send(SysDefaultLoadOrderEditPageData, { ...s.fields(), id: s.workorderid }, { failToast: true }) : undefined
  // For a new order the first entry is undefined and passes straight through. An order reply that
  // lands early waits here until both handlers have run.
  const [out] = await Promise.all([order, defs, rights])
  if (out) applyOrder(s, out)
}

/** New orders only: no query, no title, no stored bill query. */
export async function loadOlder(s: WorkOrderState): Promise<void> {
  s.session = readSession(s.p.storage)
  const api = s.api()
  const defs = api.send(CreateSysDiyControl, { ...s.fields(), data: diyControlData('workorder') }, { failToast: true }).then((o) => applyDefinitions(s, o))
  const rights = api.send(SelUserPermission, s.fields(), { failToast: true }).then((o) => applyPermissions(s, o))
  await Promise.all([defs, rights])
}

/**
 * The built fields are appended to the lists, so this is meant to run once for a form state; a
 * second run would list them twice.
 */
function applyDefinitions(s: WorkOrderState, out: Outcome<Reply>): void {
  if (!out.ok) return
  s.work_diydata = [...s.work_diydata, ...buildWorkFields(out.reply.data)]
  s.diyPanel = [...s.diyPanel, ...buildProductFields(out.reply.data)]
}

/**
 * A failed reply leaves the rights as they were, and the order is still applied afterwards with
 * whatever rights the state then holds.
 */
function applyPermissions(s: WorkOrderState, out: Outcome<Reply>): void {
  if (!out.ok) return
  const list = parsePayload<unknown>(out.reply.data, [])
  s.actions = Array.isArray(list) ? list.map(textOf) : []
  s.places = placesOf(out.reply.data4, s.places)
  if (!has(s.actions, 'LIMIT_HIDECUSTOMER')) s.Customerinfoisshow = false
}

function applyOrder(s: WorkOrderState, out: Outcome<Reply>): void {
  if (!out.ok) return
  const data = readObject(out.reply.data)
  const w = readObject(data.workData)
  s.sysdiy15 = textOf(w.sysdiy15)
  // The spread keeps the other product properties; the record's ProductStandards is stored under
  // the singular ProductStandard.
  s.productdata = {
    ...s.productdata,
    ProductID: w.ProductID,
    ProductCode: w.ProductCode,
    ProductName: w.ProductName,
    ProductStandard: w.ProductStandards,
    ProductMarque: w.ProductMarque,
  }
  s.plan_number = w.PlanedNumber as number
  s.time_start = withoutSeconds(w.PlanStartTime)
  s.time_end = withoutSeconds(w.PlanEndTime)
  s.SysOrderCode = textOf(w.SysOrderCode)
  s.Summary = textOf(w.Summary)
  s.ReachDate = textOf(w.ReachDate)
  s.WorkOrderCode = textOf(w.WorkOrderCode)
  s.processroutedata = { ...s.processroutedata, ProcessRouteName: w.ProcessRouteName, ProcessRouteID: w.ProcessRouteID }

  const shop = w.work_sysdiy10
  const shops = parsePayload<unknown>(out.reply.data6, [])
  // Rows are [id, name] and ids are compared strictly: the number 2 finds [2, name] but not ["2",
  // name]. An id that is empty, 0 or not numeric is not looked up, and the workshop then stays as
  // it was.
  const found = Number(shop) > 0 && Array.isArray(shops) ? shops.find((x): x is unknown[] => Array.isArray(x) && x[0] === shop) : undefined
  if (found) {
    s.workshopdata = { ...s.workshopdata, workshopname: textOf(found[1]) }
    s.page.workshopid = found[0] ?? ''
  }

  // Without the right the screen gets only the mask, while the page record receives the real name
  // and phone for saving.
  if (!has(s.actions, 'LIMIT_HIDECUSTOMER')) {
    s.page.CustomName = w.CustomerName
    s.page.Phone = w.CustomerPhone
    s.CustomerName = '***'
    s.CustomerPhone = '***'
  } else {
    s.CustomerName = textOf(w.CustomerName)
    s.CustomerPhone = textOf(w.CustomerPhone)
  }
  s.ERPSummary = textOf(w.ERPSummary)
  // Only the exact text "true" sets these two flags; a boolean true or "True" leaves them off.
  s.WorkReport_TaskInOrder = w.WorkReport_TaskInOrder === 'true'
  s.TaskReport_InOrderByApprover = w.TaskReport_InOrderByApprover === 'true'

  const tasks = readRows(out.reply.data2).map((r, i) => taskFromServer(r, i + 1))
  s.task_item = tasks
  s.TaskList_Str += tasks.map((r) => `${textOf(r.ProcessName)}、`).join('')

  // The id can be cleared only now, since the request needed it to fetch the source order; the
  // tasks must have been read before their ids and reported figures are emptied.
  if (s.workpagetype === 'copy') {
    s.workorderid = 0
    s.WorkOrderCode = ''
    // A copy is a new order: nothing of it is reported yet.
    s.task_item = s.task_item.map((r) => ({ ...r, TaskID: '', GoodNumber: 0, BadNumber: 0, RealStartTimeNv: '', RealEndTimeNv: '' }))
  }
  // Values are matched to existing entries by id, so with no definitions applied there would be
  // nothing to receive them.
  s.diyPanel = fillProductFields(s.diyPanel, data.ptype_diy_det, data.ptype_diy_data)
  s.work_diydata = fillWorkFields(s.work_diydata, data.workorder_diy_data)
  s.loaded = true
}
