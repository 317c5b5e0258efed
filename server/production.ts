// The seeded production: work orders, their tasks and the reports on them, spread over December.
import type { DemoWorkOrder, DemoTask, DemoReport, DemoProduction } from './records'
import { PROCESSES as PROCESS_MASTER } from './routes/pickers.data'

const PROCESSES = ['下料', '冲压', '焊接', '喷涂', '装配', '包装']
/** Each step's process in the master by its name; a step the master lacks has an id of its own. */
const STEPS = PROCESSES.map((name, k) => PROCESS_MASTER.find((p) => p.ProcessName === name) ?? { Id: 501 + k, KeyProcess: 0, SysDiy10: 'F' })
/** The operation of a step: type, id and name. */
const OPERATIONS: [string, string, string][] = [['-1', '-1', ''], ['-1', '-1', ''], ['1', '13', '打磨'], ['-1', '-1', ''], ['-1', '-1', ''], ['-1', '-1', '']]
const PRODUCTS: [string, string, string][] = [
  ['不锈钢支架', '40×40×3', 'ZJ-01'],
  ['铝合金外壳', '120×80', 'WK-2'],
  ['电机端盖', 'Φ90', 'DG-90'],
  ['齿轮箱体', '300×200×150', 'CX-3'],
  ['控制面板', '220×140', 'MB-5'],
  ['散热片', '60×60×10', 'SR-6'],
]
const CUSTOMERS: [string, string][] = [
  ['华东机械有限公司', '13800138001'],
  ['明远电器厂', '13900139002'],
  ['恒达汽配', '13700137003'],
  ['联合五金', '13600136004'],
]
const STATUS_NAMES = ['未开始', '执行中', '已结束']
/** Reported for: user id and name (3 has no sign-in). */
const WORKERS: [number, string][] = [
  [2, '张师傅'],
  [1, '管理员'],
  [3, '李工'],
]
const USER_NAMES: Record<number, string> = { 1: '管理员', 2: '张师傅' }
/** Work orders start within this many days from the first of December. */
const START_SPREAD = 45
/** More than a demo phone should be asked to hold. */
const MAX_WORK_ORDERS = 20000

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Every other report splits its defects over two items of the seeded tree. */
function defectText(qty: number, n: number): string {
  if (qty <= 0) return ''
  return n % 2 && qty > 1 ? `划伤^${qty - 1};气泡^1;` : `划伤^${qty};`
}

/** Days the seeded work starts before the server's day: today falls amid running work. */
const DAYS_BEFORE_TODAY = 9

/** The day the seeded work starts on when none is given: some days before the server's own day. */
export function defaultSeedStart(today = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - DAYS_BEFORE_TODAY)
}

function dateTime(base: Date, day: number, hour: number, minute = 0): string {
  const d = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate() + day, hour, minute))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

/**
 * Work orders with their tasks and reports: `count` orders, six tasks each, reports for every
 * task worked on, and a few reports without a work order and extra reports.
 */
export function seedProduction(count: number, start = defaultSeedStart()): DemoProduction {
  const n = Math.min(Math.max(Math.trunc(count) || 0, 0), MAX_WORK_ORDERS)
  // Calendar days are counted in UTC, so that no clock change shifts a seeded time.
  const base = new Date(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate()))
  const at = (day: number, hour: number, minute = 0) => dateTime(base, day, hour, minute)
  const workOrders: DemoWorkOrder[] = []
  const tasks: DemoTask[] = []
  const reports: DemoReport[] = []
  const report = (r: Omit<DemoReport, 'ReportBillID' | 'ReportBillCode'>) => {
    const id = reports.length + 1
    reports.push({ ReportBillID: id, ReportBillCode: `BG${String(id).padStart(6, '0')}`, ...r })
  }

  for (let i = 1; i <= n; i++) {
    const [ProductName, ProductStandards, ProductMarque] = PRODUCTS[(i - 1) % PRODUCTS.length]
    const [CustomerName, CustomerPhone] = CUSTOMERS[i % CUSTOMERS.length]
    const product = { ProductCode: `CP-${String(((i - 1) % PRODUCTS.length) + 1).padStart(3, '0')}`, ProductName, ProductStandards, ProductMarque }
    const customer = { CustomerName, CustomerPhone, CustomerCode: `KH${String((i % CUSTOMERS.length) + 1).padStart(3, '0')}`, CustomerSummary: i % 2 ? '按期交货' : '' }
    const status = i % 3
    const start = (i - 1) % START_SPREAD
    const plan = 100 + (i % 5) * 50
    const code = `GD2026${String(i).padStart(5, '0')}`
    // Ended orders have every step done; running ones the first few and one under way.
    const doneSteps = status === 2 ? PROCESSES.length : status === 1 ? (i % 4) + 1 : 0
    const steps: DemoTask[] = PROCESSES.map((ProcessName, k) => {
      const TaskStatus = k < doneSteps ? 2 : k === doneSteps && status === 1 ? 1 : 0
      const good = TaskStatus === 2 ? plan : TaskStatus === 1 ? Math.round(plan * 0.4) : 0
      const fpUserIds = k % 3 === 0 ? [1] : k % 3 === 1 ? [1, 2] : i % 2 ? [2] : []
      const [ProcessTypeID, ProcessOperateID, ProcessOperateName] = OPERATIONS[k]
      const step = STEPS[k]
      return {
        TaskID: (i - 1) * PROCESSES.length + k + 1,
        WorkOrderID: i,
        WorkOrderCode: code,
        RowIndex: k + 1,
        ProcessID: Number(step.Id),
        ProcessCode: `GX${pad(k + 1)}`,
        ProcessName,
        ProcessTypeID,
        ProcessOperateID,
        ProcessOperateName,
        TaskStatus,
        isTaskStatus: STATUS_NAMES[TaskStatus],
        PlanStartTimeNv: at(start + k, 8),
        PlanEndTimeNv: at(start + k + 1, 18),
        PlanendTime: at(start + k + 1, 18),
        PlanedNumber: plan,
        GoodNumber: good,
        Quantity: good ? good + 2 : 0,
        Price: 0.5 + k * 0.1,
        SysDiy5: k === 3 && i % 4 === 0 ? 'T' : 'F',
        FpUserName: fpUserIds.length ? fpUserIds.map((id) => USER_NAMES[id]).join(';') : null,
        fpUserIds,
        rowFields: {
          KeyProcess: step.KeyProcess ? 1 : 0,
          isKeyProcess: step.KeyProcess ? '是' : '否',
          isqctask: step.SysDiy10 === 'T' ? 'T' : 'F',
          ProcessRatio: 1,
          ExcessPercentage: 0,
          Summary: '',
        },
        MakerName: '管理员',
        ...product,
        ...customer,
      }
    })
    tasks.push(...steps)
    workOrders.push({
      WorkOrderID: i,
      WorkOrderCode: code,
      Status: status,
      StatusName: STATUS_NAMES[status],
      IsUrgent: i % 7 === 0 ? '1' : '0',
      PlanStartTime: at(start, 8),
      PlanEndTime: at(start + PROCESSES.length + 4, 18),
      PlanedNumber: plan,
      GoodNumber: steps[steps.length - 1].GoodNumber,
      MakerName: '管理员',
      Summary: i % 5 === 0 ? '首件需送检，包装按客户要求' : '',
      workimagename: 0,
      imageUrl: [],
      ...product,
      ProductUnitName: '件',
      ...customer,
      SysOrderCode: `XS2026${String(Math.ceil(i / 2)).padStart(4, '0')}`,
      BatchNumber: `PH${String(Math.ceil(i / 3)).padStart(4, '0')}`,
      CreateTime: at(start - 2, 9),
    })
    for (const t of steps) {
      if (!t.GoodNumber) continue
      const [userId, ProductPerson] = WORKERS[(t.TaskID + i) % WORKERS.length]
      const day = start + t.RowIndex - 1
      const approved = t.TaskStatus === 2 && t.TaskID % 2 === 0
      report({
        ReportBillType: 0,
        TaskID: t.TaskID,
        WorkOrderCode: code,
        ProcessName: t.ProcessName,
        userId,
        ProductPerson,
        CreatePerson: userId,
        ApprovStatus: approved ? 1 : 0,
        ApprovalTime_str: approved ? at(day + 1, 9, 30).slice(0, 16) : '',
        StartTime: at(day, 8),
        EndTime: at(day, 16, 30),
        ReportDuration_minute: 510,
        Quantity: t.Quantity,
        GoodQuantity: t.GoodNumber,
        UngradeQuantity: t.Quantity - t.GoodNumber,
        Reason_Quantity: defectText(t.Quantity - t.GoodNumber, t.TaskID),
        Price: t.Price,
        PriceMode: t.RowIndex === 6 ? 1 : 0,
        isOpenCheck: t.RowIndex === 5 ? 'T' : 'F',
        checkQty: t.RowIndex === 5 && approved ? t.GoodNumber : null,
        ProductCode: t.ProductCode,
        ProductName: t.ProductName,
        ProductStandard: t.ProductStandards,
        ProductMarque: t.ProductMarque,
        ...customer,
      })
    }
    // Now and then a report without a work order, and an extra wage entry.
    if (i % 8 === 0) {
      const extra = i % 16 === 0
      report({
        ReportBillType: extra ? 1 : -1,
        TaskID: null,
        WorkOrderCode: '',
        ProcessName: extra ? '设备保养' : '返修',
        userId: 2,
        ProductPerson: '张师傅',
        CreatePerson: 2,
        ApprovStatus: 0,
        ApprovalTime_str: '',
        StartTime: at(start, 13),
        EndTime: at(start, 15),
        ReportDuration_minute: 120,
        Quantity: extra ? 0 : 12,
        GoodQuantity: extra ? 0 : 12,
        UngradeQuantity: 0,
        Reason_Quantity: '',
        Price: extra ? 50 : 1.2,
        PriceMode: extra ? 2 : 0,
        isOpenCheck: 'F',
        checkQty: null,
        ProductCode: extra ? '' : product.ProductCode,
        ProductName: extra ? '' : ProductName,
        ProductStandard: extra ? '' : ProductStandards,
        ProductMarque: extra ? '' : ProductMarque,
        ...customer,
      })
    }
  }
  return { workOrders, tasks, reports }
}
