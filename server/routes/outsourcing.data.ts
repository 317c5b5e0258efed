// Seeded outsourcing plans with their sends and receipts, made from the outsourced tasks of a data set
// the first time it is asked, and kept beside it.
import type { DemoData, DemoTask } from '../data'

export interface DemoPlan {
  plan_id: number
  /** The outsourced task the plan was made for. */
  TaskID: number
  bill_code: string
  workordercode: string
  processcode: string
  processname: string
  productcode: string
  productname: string
  customercode: string
  customername: string
  out_price: number
  quantity: number
  qty_issue: number
  qty_receipt: number
  remarks: string
  billdate: string
  /** Where the plan lives: factory code and account set; not sent as such. */
  factoryCode: string
  accountId: string
}

export interface DemoMovement {
  kind: 'send' | 'receive'
  plan_id: number
  bill_code: string
  username: string
  /** "yyyy-MM-dd hh:mm:ss", so texts sort in time order. */
  createtime: string
  send_qty: number
  good_qty: number
  bad_qty: number
  SingleWeight: number
  TotalWeight: number
}

export interface OutsourcingData {
  plans: DemoPlan[]
  movements: DemoMovement[]
  /** Plans a login-free list has shown, by factory and account set: the only ones it may receive or list records of. */
  grants: Map<string, Set<number>>
}

const SUPPLIERS: [string, string][] = [
  ['GYS001', '精工表面处理厂'],
  ['GYS002', '宏达热处理有限公司'],
  ['GYS003', '顺发电镀加工部'],
]

/** Decimal-safe enough for quantities with a few places. */
export function tidy(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

/** 0 nothing sent, 1 sent, 2 partly back, 3 all back. */
export function statusOf(plan: Pick<DemoPlan, 'quantity' | 'qty_issue' | 'qty_receipt'>): number {
  if (plan.quantity > 0 && plan.qty_receipt >= plan.quantity) return 3
  if (plan.qty_receipt > 0) return 2
  return plan.qty_issue > 0 ? 1 : 0
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local time as the server writes it. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function later(time: string, hours: number): string {
  const d = new Date(`${time.replace(' ', 'T')}Z`)
  d.setUTCHours(d.getUTCHours() + hours)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Of the outsourced tasks, the plans cycle through the four states; every fifth lives in the second
 * account set. Each factory has its own plans over the same tasks; the first factory's ids start at 501.
 */
function seedOutsourcing(tasks: readonly DemoTask[], factories: readonly string[]): OutsourcingData {
  const plans: DemoPlan[] = []
  const movements: DemoMovement[] = []
  let sends = 0
  let receipts = 0
  const send = (plan: DemoPlan, qty: number, at: string, username: string) => {
    movements.push({ kind: 'send', plan_id: plan.plan_id, bill_code: `WFC${String(++sends).padStart(6, '0')}`, username, createtime: at, send_qty: qty, good_qty: 0, bad_qty: 0, SingleWeight: 0, TotalWeight: 0 })
    plan.qty_issue = tidy(plan.qty_issue + qty)
  }
  const receive = (plan: DemoPlan, good: number, bad: number, at: string, username: string) => {
    movements.push({ kind: 'receive', plan_id: plan.plan_id, bill_code: `WJS${String(++receipts).padStart(6, '0')}`, username, createtime: at, send_qty: 0, good_qty: good, bad_qty: bad, SingleWeight: 0, TotalWeight: 0 })
    plan.qty_receipt = tidy(plan.qty_receipt + good + bad)
  }
  const outsourced = tasks.filter((t) => t.SysDiy5 === 'T')
  factories.forEach((factoryCode, k) =>
    outsourced.forEach((t, i) => {
      const [customercode, customername] = SUPPLIERS[i % SUPPLIERS.length]
      const plan: DemoPlan = {
        plan_id: 501 + i + k * 1000,
        TaskID: t.TaskID,
        bill_code: `WW2026${String(i + 1).padStart(3, '0')}`,
        workordercode: t.WorkOrderCode,
        processcode: t.ProcessCode,
        processname: t.ProcessName,
        productcode: t.ProductCode,
        productname: t.ProductName,
        customercode,
        customername,
        out_price: i % 3 === 2 ? 0 : 1.5 + i,
        quantity: t.PlanedNumber,
        qty_issue: 0,
        qty_receipt: 0,
        remarks: '',
        billdate: `${t.PlanStartTimeNv.slice(0, 10)} 09:00:00`,
        factoryCode,
        accountId: i % 5 === 4 ? '1002' : '1001',
      }
      plans.push(plan)
      const q = plan.quantity
      const day = plan.billdate
      const state = i % 4
      if (state >= 1) send(plan, state === 3 ? q : Math.round(q * 0.4), later(day, 1), '管理员')
      if (state === 2) send(plan, Math.round(q * 0.4), later(day, 26), '管理员')
      if (state === 2) receive(plan, Math.round(q * 0.25), Math.round(q * 0.05), later(day, 50), '张师傅')
      if (state === 3) {
        receive(plan, q - 10, 4, later(day, 48), '张师傅')
        receive(plan, 6, 0, later(day, 72), '管理员')
      }
    }),
  )
  return { plans, movements, grants: new Map() }
}

const held = new WeakMap<DemoData, OutsourcingData>()

/** The outsourcing data of a data set, seeded on first use. */
export function outsourcingOf(data: DemoData): OutsourcingData {
  let o = held.get(data)
  if (!o) {
    o = seedOutsourcing(data.tasks, data.factories.map((f) => f.code))
    held.set(data, o)
  }
  return o
}
