// The work-order form's requests: field definitions, an order for editing or copying, a product's
// details, a route's steps, a process's operations, and the save that creates or rewrites an order
// with its tasks. The JSON fields are parsed and read, never evaluated.
import type { DemoData, DemoUser, DemoWorkOrder } from '../data'
import type { Fields, Routes } from '../types'
import { guarded } from '../session'
import { parseJsonObject, parseJsonText } from '../json'
import { forUser } from '../customers'
import { taskFields } from '../taskFields'
import { ROUTES, WORKSHOPS } from './pickers.data'
import { billQueryRoutes } from './workorder.bills'
import { buildTasks, fail, fullTime, nextCode, num, olderEdition, parseRows, products, text, TIME, type Row } from './workorder.build'
import { TASK_FIELDS, WORK_ORDER_FIELDS, operationsOf, orderExtraOf, orderExtras, routeSteps, supplierLevel } from './workorder.data'

/**
 * An id outside the list gives -1, which loadOrder's + 1 turns into 0, a number no workshop has
 * since the places sent count from 1.
 */
const workshopIndex = (id: unknown) => WORKSHOPS.findIndex((w) => w.id === id)

/** The order's tasks as its form loads them: the task rows, plan times to the minute. */
function taskRowsOf(data: DemoData, w: DemoWorkOrder, user: DemoUser): Row[] {
  // The filter returns a new array, so the sort leaves the order of data.tasks alone.
  const tasks = data.tasks.filter((t) => t.WorkOrderID === w.WorkOrderID).sort((a, b) => a.RowIndex - b.RowIndex)
  // Each task's spread comes first so that the fields after it win: a plan time of 2026-01-05
  // 08:30:00 goes out as 2026-01-05 08:30, and a missing assignee name as empty text.
  return forUser(
    tasks.map((t) => ({
      ...taskFields(t),
      PlanStartTimeNv: t.PlanStartTimeNv.slice(0, 16),
      PlanEndTimeNv: t.PlanEndTimeNv.slice(0, 16),
      FpUserName: t.FpUserName ?? '',
    })),
    user,
  )
}

/**
 * Joins two records: the order itself and its extras, which hold what the form needs but the order
 * does not model (route, workshop, product id, custom values). saveOrder writes the same two. An
 * order without custom values sends null for them, not an empty object.
 */
function loadOrder(f: Fields, data: DemoData, user: DemoUser) {
  const w = data.workOrders.find((x) => String(x.WorkOrderID) === text(f.id))
  if (!w) return fail('工单不存在或已删除')
  const e = orderExtraOf(data, w)
  const shop = workshopIndex(e.workshopId)
  return {
    state: 1,
    data: {
      workData: {
        sysdiy15: w.BatchNumber,
        ProductID: e.productId,
        ProductCode: w.ProductCode,
        ProductName: w.ProductName,
        ProductStandards: w.ProductStandards,
        ProductMarque: w.ProductMarque,
        PlanedNumber: w.PlanedNumber,
        PlanStartTime: w.PlanStartTime,
        PlanEndTime: w.PlanEndTime,
        SysOrderCode: w.SysOrderCode,
        Summary: w.Summary,
        ReachDate: e.reachDate,
        ProcessRouteName: e.routeName,
        ProcessRouteID: e.routeId,
        WorkOrderCode: w.WorkOrderCode,
        // The workshop as the server numbers it: its place in the list, from 1.
        work_sysdiy10: shop + 1,
        CustomerName: w.CustomerName,
        CustomerPhone: w.CustomerPhone,
        ERPSummary: e.erpSummary,
        WorkReport_TaskInOrder: e.inOrder,
        TaskReport_InOrderByApprover: e.inOrderByApprover,
      },
      ptype_diy_det: null,
      ptype_diy_data: null,
      workorder_diy_data: Object.keys(e.fields).length ? e.fields : null,
      ptype_system_data: null,
    },
    data2: taskRowsOf(data, w, user),
    data6: WORKSHOPS.map((x, i) => [i + 1, x.workshopname]),
  }
}

/** Creates or rewrites an order and its tasks from the form's record; refused without the right. */
function saveOrder(f: Fields, data: DemoData, user: DemoUser) {
  // From here to the per-row check nothing is written, so a refused save leaves the order, its
  // tasks and its extras as they were.
  const page = parseJsonObject<Row>(f.page)
  const rows = parseRows(f.ass_data)
  if (!page || !rows) return fail('保存的数据无效')
  // An empty woid or 0 means a new order; any other value must name a stored one.
  const editing = text(page.woid) !== '' && text(page.woid) !== '0'
  const right = editing ? 'LIMIT_PHONEWORKORDER_EDIT' : 'LIMIT_PHONEWORKORDER_INSERT'
  // Checked before the order is looked up, so a user without the right gets the same answer
  // whether or not the order exists.
  if (!user.rights.includes(right)) return fail(editing ? '您没有修改工单的权限' : '您没有新增工单的权限')
  const existing = editing ? data.workOrders.find((w) => String(w.WorkOrderID) === text(page.woid)) : undefined
  if (editing && !existing) return fail('工单不存在或已删除')
  const product = products().find((p) => text(p.ProductID) === text(page.productid))
  if (!product) return fail('请选择产品')
  if (!rows.length) return fail('必须选择工序才能保存工单')
  const plan = num(page.plannednumber)
  // Written as a negation so that NaN is refused too; plan <= 0 would let it through.
  if (!(plan > 0)) return fail('工单计划数量数不可为0')
  const start = text(page.plantime1)
  const end = text(page.plantime2)
  // The times are compared as text, which follows time order because their parts run from year to
  // minute at fixed width. An equal start and end pass.
  if (!TIME.test(start) || !TIME.test(end) || end < start) return fail('计划时间无效')
  const code = text(page.wocode)
  // An empty code skips the check, since one is filled in below. Leaving out the order being
  // edited lets it keep its own code.
  if (code && data.workOrders.some((w) => w.WorkOrderCode === code && w !== existing)) return fail('工单编号已存在')
  for (const [i, r] of rows.entries()) if (!(num(r.PlanedNumber) > 0)) return fail(`第${i + 1}个任务计划数量数必须填写或大于0`)
  // A picked workshop comes by its code, a loaded one by its number.
  const shop = WORKSHOPS.find((w) => w.id === page.workshopid) ?? WORKSHOPS[num(page.workshopid) - 1]
  const routeId = page.RouteID
  // An id that matches no route is still stored as sent, with an empty route name.
  const route = ROUTES.find((r) => String(r.Id) === text(routeId))

  // The leading 0 covers an empty list, where Math.max would otherwise give -Infinity: no orders
  // give id 1, ids 3 and 7 give 8.
  const id = existing?.WorkOrderID ?? Math.max(0, ...data.workOrders.map((w) => w.WorkOrderID)) + 1
  // The stored order, or a new order's start values, is spread first and the form's fields replace
  // it. Status, maker and good count therefore survive an edit. The code is the one sent, else the
  // order's own, else the next free one from nextCode.
  const order: DemoWorkOrder = {
    ...(existing ?? {
      Status: 0,
      StatusName: '未开始',
      IsUrgent: '0',
      GoodNumber: 0,
      MakerName: user.UserName,
      workimagename: 0,
      imageUrl: [],
      CustomerCode: '',
      CustomerSummary: '',
      CreateTime: fullTime(start),
    }),
    WorkOrderID: id,
    WorkOrderCode: code || existing?.WorkOrderCode || nextCode(data),
    PlanStartTime: fullTime(start),
    PlanEndTime: fullTime(end),
    PlanedNumber: plan,
    Summary: text(page.summary),
    ProductCode: text(product.ProductCode),
    ProductName: text(product.ProductName),
    ProductStandards: text(product.ProductStandards),
    ProductMarque: text(product.ProductMarque),
    ProductUnitName: text(product.ProductUnitName),
    CustomerName: text(page.CustomName),
    CustomerPhone: text(page.Phone),
    SysOrderCode: text(page.sysordercode),
    BatchNumber: text(page.sysdiy15),
  }
  const fields: Row = {}
  // Only defined fields are read, so other keys of the page never reach the custom values. A
  // missing value or an object is stored as empty text.
  for (const def of WORK_ORDER_FIELDS.work) {
    const v = page[def.id]
    fields[def.id] = typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : ''
    // A staff field also stores the person's name beside the id, under the staff_ prefix, empty
    // when the id is not in its list.
    if (def.type === 'staff') fields[`staff_${def.id}`] = def.staffData.find((s) => s[0] === text(v))?.[1] ?? ''
  }
  // Built before the next line replaces the list, so buildTasks still finds the order's stored
  // tasks in data.
  const tasks = buildTasks(data, order, rows)
  data.tasks = [...data.tasks.filter((t) => t.WorkOrderID !== id), ...tasks]
  // Written into the existing object, which keeps its place in the list and stays valid for
  // whoever holds it.
  if (existing) Object.assign(existing, order)
  else data.workOrders.push(order)
  // The new entry is evaluated before set runs, so orderExtraOf still reads the old one and the
  // ERP summary, which the page is not asked for, carries over. The two switches count as on only
  // for the text 'true'.
  orderExtras(data).set(id, {
    routeId: route ? route.Id : routeId,
    routeName: route?.ProcessRouteName ?? '',
    workshopId: shop?.id ?? '',
    productId: product.ProductID,
    reachDate: text(page.ReachDate),
    erpSummary: existing ? orderExtraOf(data, existing).erpSummary : '',
    inOrder: page.WorkReport_TaskInOrder === 'true' ? 'true' : 'false',
    inOrderByApprover: page.TaskReport_InOrderByApprover === 'true' ? 'true' : 'false',
    fields,
  })
  return { state: 1, msg: '保存成功' }
}

/**
 * Ids are compared as text, so 12 and '12' find the same order.
 */
function orderById(data: DemoData, id: unknown): DemoWorkOrder | undefined {
  return data.workOrders.find((w) => String(w.WorkOrderID) === text(id))
}

/** The order's tasks rewritten: moved, deleted and added rows as the task list holds them. */
function modifyTasks(f: Fields, data: DemoData, user: DemoUser) {
  if (!user.rights.includes('LIMIT_PHONEASSIGN_EDIT')) return fail('您没有编辑任务的权限')
  const order = orderById(data, f.workID)
  const rows = parseRows(f.TaskData)
  if (!order) return fail('工单不存在或已删除')
  if (!rows) return fail('任务数据无效')
  // A stored task's row may leave its plan quantity out (it keeps it); a sent one must be a number.
  const stored = new Set(data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID).map((t) => t.TaskID))
  for (const [i, r] of rows.entries()) {
    // True for a row that brings a quantity or names no stored task of this order. A row with only
    // a stored TaskID skips the check.
    const carried = r.PlanedNumber !== undefined || !stored.has(num(r.TaskID))
    // Zero passes here, while saveOrder demands more than zero.
    if (carried && !(num(r.PlanedNumber) >= 0)) return fail(`第${i + 1}个任务计划数量无效`)
  }
  const tasks = buildTasks(data, order, rows)
  data.tasks = [...data.tasks.filter((t) => t.WorkOrderID !== order.WorkOrderID), ...tasks]
  return { state: 1, msg: '保存成功' }
}

/** One task appended to an order; an ended order takes none. */
function insertTask(f: Fields, data: DemoData, user: DemoUser) {
  if (!user.rights.includes('LIMIT_PHONEASSIGN_INSERT')) return fail('您没有新增任务的权限')
  const order = orderById(data, f.workID)
  const sent = parseJsonText(f.TaskData)
  if (!order) return fail('工单不存在或已删除')
  // The data is a pair: the word 'process', then the task row. The truth test also rules out null,
  // whose typeof is 'object'.
  if (!Array.isArray(sent) || sent[0] !== 'process' || !sent[1] || typeof sent[1] !== 'object') return fail('任务数据无效')
  if (order.Status === 2) return fail('工单已结束，无法插入任务')
  const row = sent[1] as Row
  const planned = num(row.PlanedNumber ?? row.qty)
  // The stored tasks go back through buildTasks in their present order, so the new row, pushed
  // last, lands at the end.
  const existing = data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID).sort((a, b) => a.RowIndex - b.RowIndex)
  const rows: Row[] = existing.map(taskFields)
  // TaskID '0' replaces any id the row brought, so it cannot pass for a stored task. A negative or
  // unreadable quantity becomes 0: -5 gives 0, 20 stays 20.
  rows.push({ ...row, TaskID: '0', PlanedNumber: planned >= 0 ? planned : 0 })
  data.tasks = [...data.tasks.filter((t) => t.WorkOrderID !== order.WorkOrderID), ...buildTasks(data, order, rows)]
  return { state: 1, msg: '插入成功' }
}

export const workOrderRoutes: Routes = {
  ...billQueryRoutes,
  'Main/CreateSysDiyControl': guarded((f) => {
    // Unreadable data leaves the category undefined and ends in the refusal below.
    const asked = parseJsonObject<Row>(f.data)
    if (asked?.category === 'workorder') return { state: 1, data: WORK_ORDER_FIELDS }
    if (asked?.category === 'task') return { state: 1, data: TASK_FIELDS }
    return fail('未知的自定义字段类别')
  }),
  'Main/SysDefaultLoadOrderEditPageData': guarded(loadOrder),
  // The older edition reads these two as JSON text.
  'Main/GetSelectedProductInfo': guarded((f, data, user) => {
    const p = products().find((x) => text(x.ProductID) === text(f.selectedValue))
    return p ? { state: 1, data: olderEdition(data, user) ? JSON.stringify(p) : { ...p } } : fail('产品不存在')
  }),
  'Main/SelRouteList_select': guarded((f, data, user) => {
    const steps = routeSteps(f.RouteID)
    return steps ? { state: 1, data: olderEdition(data, user) ? JSON.stringify(steps) : steps } : fail('工艺路线不存在')
  }),
  'Main/Sel_ProcessOperate_ById': guarded((f) => ({ state: 1, data: JSON.stringify(operationsOf(f.ProId)) })),
  'Main/SaveWorkOrderEdit': guarded(saveOrder),
  'Main/Modify_Task': guarded(modifyTasks),
  'Main/Work_InsertTask': guarded(insertTask),
  'Main/queryCustomerListData': guarded((f) => {
    // An empty parent id starts from '00000', any type but 'prev' counts as 'next', and at most 30
    // rows go out.
    const search = parseJsonObject<Row>(f.page)
    if (!search) return fail('查询条件无效')
    return { state: 1, data: supplierLevel(text(search.parid) || '00000', search.type === 'prev' ? 'prev' : 'next').slice(0, 30) }
  }),
}
