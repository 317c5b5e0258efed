// What the work-order form needs beyond the pickers' master data: custom-field definitions, route
// steps and process operations, and per order what the seeded records do not hold.
import type { DemoData, DemoWorkOrder } from '../data'
import { PROCESSES, PRODUCT_ROWS, ROUTES } from './pickers.data'

/** Definitions of every type; one required, one staff. */
export const WORK_ORDER_FIELDS = {
  work: [
    { id: 'SysDiy_Det1', type: 'textbox', fieldLabel: '客户料号', data: [], staffData: [], check: false, hidden: false, required: true },
    { id: 'SysDiy_Det2', type: 'dropdownlist', fieldLabel: '订单类型', data: ['常规', '返修', '打样'], staffData: [], check: false, hidden: false, required: false },
    { id: 'SysDiy_Det3', type: 'staff', fieldLabel: '跟单员', data: [], staffData: [['1', '管理员'], ['2', '张师傅']], check: false, hidden: false, required: false },
    { id: 'SysDiy_Det4', type: 'datepicker', fieldLabel: '齐套日期', data: [], staffData: [], check: false, hidden: false, required: false },
    { id: 'SysDiy_Det5', type: 'checkbox', fieldLabel: '需要首检', data: [], staffData: [], check: false, hidden: false, required: false },
    { id: 'SysDiy_Det6', type: 'numberbox', fieldLabel: '包装数', data: [], staffData: [], check: false, hidden: false, required: false },
  ],
  ptype_diy: [{ id: 'product_sysdiy_det_1', type: 'textbox', fieldLabel: '材质', data: [], staffData: [], check: false, hidden: false, required: false }],
  ptype: [
    { id: 'SysDiy_Det1', type: 'numberbox', fieldLabel: '单重(kg)', data: [], staffData: [], check: false, hidden: false, required: false },
    { id: 'SysDiy_Det2', type: 'checkbox', fieldLabel: '出口件', data: [], staffData: [], check: false, hidden: false, required: false },
  ],
}

/** The task's own fields; the editor keys their values "task_" + the lower-case id. */
export const TASK_FIELDS = [
  { id: 'SysDiy_Det1', type: 'textbox', fieldLabel: '模具编号', data: [], staffData: [], check: false, hidden: false, required: false },
  { id: 'SysDiy_Det2', type: 'dropdownlist', fieldLabel: '班次', data: ['白班', '夜班'], staffData: [], check: false, hidden: false, required: false },
  { id: 'SysDiy_Det3', type: 'datepicker', fieldLabel: '到料时间', data: [], staffData: [], check: false, hidden: false, required: false },
  { id: 'SysDiy_Det4', type: 'checkbox', fieldLabel: '首件检验', data: [], staffData: [], check: false, hidden: false, required: false },
  { id: 'SysDiy_Det5', type: 'numberbox', fieldLabel: '换线次数', data: [], staffData: [], check: false, hidden: false, required: false },
]

/** Operations of a process by its code: id "type^operation" and name. */
const OPERATIONS: Record<string, { id: string; name: string }[]> = {
  GX03: [
    { id: '1^11', name: '点焊' },
    { id: '1^12', name: '满焊' },
    { id: '1^13', name: '打磨' },
  ],
  GX31: [{ id: '2^21', name: '粉末喷涂' }],
}

type Row = Record<string, unknown>


export function operationsOf(processId: unknown): { id: string; name: string }[] {
  const proc = PROCESSES.find((r) => String(r.Id) === String(processId))
  return proc ? (OPERATIONS[String(proc.ProcessCode)] ?? []) : []
}

/** A route's steps as task material; a step the process master lacks gets an id of its own. */
export function routeSteps(routeId: unknown): Row[] | undefined {
  const route = ROUTES.find((r) => String(r.Id) === String(routeId))
  if (!route) return undefined
  return route.ProcessList_str.split(',').map((name, k) => {
    const proc = PROCESSES.find((r) => r.ProcessName === name)
    return {
      ProcessID: proc?.Id ?? 500 + route.Id * 10 + k,
      ProcessCode: proc?.ProcessCode ?? `GX${route.Id}${k + 1}`,
      ProcessName: name,
      ProcessRouteID: route.Id,
      RouteName: route.ProcessRouteName,
      ProcessTypeID: '',
      ProcessOperateID: '',
      OperateName: '',
      KeyProcess: proc?.KeyProcess ?? 0,
      SysDiy7: '0',
      Process_User: proc?.FpUserName ?? '',
      ExcessPercentage: 0,
      qty: 0,
      ProcessRatio: 1,
      SysDiy3: proc?.SysDiy1 ?? '',
      FpUserID: proc?.FpUserID ?? '',
      fpuser_name: proc?.FpUserName ?? '',
      iswwtask: proc?.SysDiy6 ?? 'F',
      isqctask: 'F',
      customerid: proc?.customerid ?? '',
      wwcustomername: proc?.wwcustomername ?? '',
      outprice: proc?.outprice ?? 0,
      sysdiy1: 0,
      sysdiy2: 0,
      equipment: '',
      equipmentid: '',
      Summary: proc?.Summary ?? '',
    }
  })
}

/** What an order saved from the form keeps beside the list record. */
export interface OrderExtra {
  routeId: unknown
  routeName: string
  workshopId: unknown
  productId: unknown
  reachDate: string
  erpSummary: string
  inOrder: string
  inOrderByApprover: string
  fields: Row
}

const states = new WeakMap<DemoData, Map<number, OrderExtra>>()

export function orderExtras(data: DemoData): Map<number, OrderExtra> {
  let s = states.get(data)
  if (!s) {
    s = new Map()
    states.set(data, s)
  }
  return s
}

/** What an order holds beside its record; the seeded orders hold their route by the first product of that code. */
export function orderExtraOf(data: DemoData, w: DemoWorkOrder): OrderExtra {
  const saved = orderExtras(data).get(w.WorkOrderID)
  if (saved) return saved
  const product = PRODUCT_ROWS.find((p) => Number(p.ProductID) > 0 && p.ProductCode === w.ProductCode)
  return {
    routeId: product?.ProcessRouteID ?? '',
    routeName: typeof product?.ProcessRouteName === 'string' ? product.ProcessRouteName : '',
    workshopId: '',
    productId: product?.ProductID ?? '',
    reachDate: '',
    erpSummary: '',
    inOrder: 'false',
    inOrderByApprover: 'false',
    fields: {},
  }
}

/** The outsourcing suppliers, two deep: groups at the top, suppliers in them and beside them. */
export const SUPPLIERS: { id: number; customercode: string; customername: string; typeid: string; parid: string; sonnum: number }[] = [
  { id: 0, customercode: 'G01', customername: '涂装类供应商', typeid: 'S01', parid: '00000', sonnum: 2 },
  { id: 0, customercode: 'G02', customername: '电镀类供应商', typeid: 'S02', parid: '00000', sonnum: 1 },
  { id: 0, customercode: 'G03', customername: '待开发供应商', typeid: 'S03', parid: '00000', sonnum: 0 },
  { id: 9, customercode: 'GY09', customername: '宏远机加工', typeid: 'C09', parid: '00000', sonnum: 0 },
  { id: 7, customercode: 'GY07', customername: '明远涂装厂', typeid: 'C07', parid: 'S01', sonnum: 0 },
  { id: 10, customercode: 'GY10', customername: '华彩喷涂', typeid: 'C10', parid: 'S01', sonnum: 0 },
  { id: 8, customercode: 'GY08', customername: '恒达电镀', typeid: 'C08', parid: 'S02', sonnum: 0 },
]

/** A level by its node: "next" lists what stands in it, "prev" the level above it. */
export function supplierLevel(parid: string, type: 'next' | 'prev') {
  const level = type === 'prev' ? (SUPPLIERS.find((s) => s.typeid === parid)?.parid ?? '00000') : parid
  return SUPPLIERS.filter((s) => s.parid === level).sort((a, b) => a.customercode.localeCompare(b.customercode))
}
