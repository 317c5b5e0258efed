// The ERP bill query: the user's account sets, the bills a query finds and their import as work orders.
import type { DemoData, DemoUser, DemoWorkOrder } from '../data'
import type { Fields, Routes } from '../types'
import { guarded } from '../session'
import { parseJsonObject } from '../json'
import { erpBills } from './erpBills.data'
import { routeSteps } from './workorder.data'
import { buildTasks, fail, nextCode, num, olderEdition, parseRows, products, text, type Row } from './workorder.build'

/**
 * Keyed by the data object, so each DemoData has its own bills and its own record of imported ids,
 * and an entry can be collected once its data is gone.
 */
const billStates = new WeakMap<DemoData, { bills: Row[]; imported: Set<string> }>()
function billsOf(data: DemoData) {
  let s = billStates.get(data)
  if (!s) {
    s = { bills: erpBills(products()), imported: new Set() }
    billStates.set(data, s)
  }
  return s
}

function accountList(data: DemoData, user: DemoUser) {
  // The spread copies each account set, so changing the reply leaves the stored records alone.
  const sets = data.accountSets.filter((a) => user.accounts.includes(a.clientdb_ID)).map((a) => ({ ...a }))
  return { state: 1, msg: '', data2: olderEdition(data, user) ? JSON.stringify(sets) : sets }
}

/**
 * Case and outer spaces are ignored. A blank or non-string search value matches every bill, so an
 * unused filter drops nothing: "so-" finds "SO-9".
 */
const contains = (field: unknown, typed: unknown) => {
  const t = typeof typed === 'string' ? typed.trim().toLowerCase() : ''
  return !t || text(field).toLowerCase().includes(t)
}

/** The bills of the query's types within its dates; the texts match anywhere in their fields. */
export function sysOrderBills(f: Fields, data: DemoData, user: DemoUser): Row[] | string {
  // A refusal comes back as a message string and a result as an array, so the caller has to test
  // the type.
  const q = parseJsonObject<Row>(f.accSearch)
  if (!q) return '查询条件无效'
  if (!user.accounts.includes(text(q.acc) || String(f.accID))) return '无权查询该账套的单据'
  // Without an array of types the list stays empty and no bill matches.
  const types = Array.isArray(q.billtype) ? q.billtype.map(text) : []
  const start = text(q.startdate)
  const end = text(q.enddate)
  // Dates are compared as text, which follows the calendar only while both sides share one
  // year-first format. A blank bound leaves that side open.
  return billsOf(data).bills.filter(
    (b) =>
      types.includes(text(b.BillType)) &&
      (!start || text(b.Date) >= start) &&
      (!end || text(b.Date) <= end) &&
      contains(b.Number, q.ordercode) &&
      contains(b.CustomName, q.custom) &&
      (contains(b.FullName, q.product) || contains(b.ProductCode, q.product)),
  )
}

/** Each ticked bill becomes a work order on its product's route; a bill comes in once. */
function loadInData(f: Fields, data: DemoData, user: DemoUser) {
  if (!user.rights.includes('LIMIT_PHONEWORKORDER_INSERT')) return fail('您没有新增工单的权限')
  if (!user.accounts.includes(text(f.account))) return fail('无权导入该账套的单据')
  const rows = parseRows(f.data)
  if (!rows || !rows.length) return fail('导入的单据无效')
  const state = billsOf(data)
  // Ids are compared as text, so 7 and "7" name the same bill.
  const bills = rows.map((r) => state.bills.find((b) => text(b.id) === text(r.id)))
  if (bills.some((b) => !b)) return fail('单据不存在')
  // This is the last check before the first write; a refusal up to here leaves orders, tasks and
  // imported ids untouched.
  const again = bills.find((b) => state.imported.has(text(b!.id)))
  if (again) return fail(`单据${text(again.Number)}已导入，不能重复导入`)
  for (const b of bills as Row[]) {
    const product = products().find((p) => p.ProductCode === b.ProductCode)
    // Worked out anew on each pass, because the push below raises the maximum: with 40 as the
    // highest id, two bills get 41 and 42.
    const id = Math.max(0, ...data.workOrders.map((w) => w.WorkOrderID)) + 1
    // A quantity that is 0 or unreadable becomes 1. When no product matches, the name falls back
    // to the bill's own and the other product fields stay blank.
    const order: DemoWorkOrder = {
      WorkOrderID: id,
      WorkOrderCode: nextCode(data),
      Status: 0,
      StatusName: '未开始',
      IsUrgent: '0',
      PlanStartTime: `${text(b.StartDate_Str)} 00:00:00`,
      PlanEndTime: `${text(b.EndDate_Str)} 23:59:00`,
      PlanedNumber: num(b.Qty) || 1,
      GoodNumber: 0,
      MakerName: user.UserName,
      Summary: `由ERP单据${text(b.Number)}导入`,
      workimagename: 0,
      imageUrl: [],
      ProductCode: text(product?.ProductCode),
      ProductName: text(product?.ProductName ?? b.FullName),
      ProductStandards: text(product?.ProductStandards),
      ProductMarque: text(product?.ProductMarque),
      ProductUnitName: text(product?.ProductUnitName),
      CustomerName: text(b.CustomName),
      CustomerPhone: text(b.Phone),
      CustomerCode: '',
      CustomerSummary: '',
      SysOrderCode: text(b.Number),
      BatchNumber: '',
      CreateTime: text(b.Date),
    }
    data.workOrders.push(order)
    // The blank TaskID reads as NaN in buildTasks and so matches no earlier task. A product
    // without a known route gives an order with no tasks.
    const steps = (routeSteps(product?.ProcessRouteID) ?? []).map((s) => ({ ...s, PlanedNumber: order.PlanedNumber, TaskID: '' }))
    // Stored before the next pass, since buildTasks numbers new tasks from the highest id in
    // data.tasks.
    data.tasks = [...data.tasks, ...buildTasks(data, order, steps)]
    state.imported.add(text(b.id))
  }
  return { state: 1, msg: '导入成功' }
}

export const billQueryRoutes: Routes = {
  'Main/AccountList': guarded((_f, data, user) => accountList(data, user)),
  'Main/LoadInData': guarded(loadInData),
}
