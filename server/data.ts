// Seeded demo data, held in memory. Each start of the server begins from this seed.

export interface DemoAccountSet {
  clientdb_ID: string
  ErpName: string
  SqlNumber: string | null
}

export interface DemoUser {
  UserID: number
  factoryCode: string
  userNumber: string
  password: string
  UserName: string
  /** Account sets this user may work in. */
  accounts: string[]
  /** Permission codes. */
  rights: string[]
  SuperUser: boolean
}

export interface DemoWorkOrder {
  ID: number
  Code: string
  ProductName: string
  ProductCode: string
  Qty: number
  State: number
  CustomerName: string
  CreateTime: string
}

export interface DemoTask {
  ID: number
  WorkOrderID: number
  ProcessName: string
  PlanQty: number
  GoodQty: number
  BadQty: number
  Price: number
  State: number
}

export interface DemoReport {
  ID: number
  TaskID: number
  UserName: string
  GoodQty: number
  BadQty: number
  Price: number
  ReportTime: string
  AuditState: number
}

export interface Session {
  ko: string
  userId: number
  accountId: string
}

export interface DemoData {
  factories: { code: string; name: string }[]
  accountSets: DemoAccountSet[]
  users: DemoUser[]
  workOrders: DemoWorkOrder[]
  tasks: DemoTask[]
  reports: DemoReport[]
  sessions: Map<string, Session>
  settings: Record<string, string>
}

export const ALL_RIGHTS = [
  'LIMIT_PHONEREPORT_INSERT',
  'LIMIT_HIDECUSTOMER',
  'LIMIT_PHONESUCHREPORT_NOPRICE',
  'LIMIT_PHONEWORK_INSERT',
  'LIMIT_PHONEWORK_EDIT',
  'LIMIT_PHONEWORK_DELETE',
  'LIMIT_PHONESUCHREPORT_AUDIT',
]

const PROCESSES = ['下料', '冲压', '焊接', '喷涂', '装配', '包装']
const PRODUCTS = ['不锈钢支架', '铝合金外壳', '电机端盖', '齿轮箱体', '控制面板', '散热片']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Work orders with their tasks and reports; `count` orders, six tasks each. */
export function seedProduction(count: number): Pick<DemoData, 'workOrders' | 'tasks' | 'reports'> {
  const workOrders: DemoWorkOrder[] = []
  const tasks: DemoTask[] = []
  const reports: DemoReport[] = []
  for (let i = 1; i <= count; i++) {
    const p = (i - 1) % PRODUCTS.length
    const day = ((i - 1) % 28) + 1
    workOrders.push({
      ID: i,
      Code: `GD2026${pad(12)}${String(i).padStart(4, '0')}`,
      ProductName: PRODUCTS[p],
      ProductCode: `CP-${String(p + 1).padStart(3, '0')}`,
      Qty: 100 + (i % 5) * 50,
      State: i % 3,
      CustomerName: `演示客户${(i % 4) + 1}`,
      CreateTime: `2026-12-${pad(day)} 08:00:00`,
    })
    PROCESSES.forEach((name, k) => {
      const id = (i - 1) * PROCESSES.length + k + 1
      const done = k < (i % PROCESSES.length) ? 100 : 0
      tasks.push({ ID: id, WorkOrderID: i, ProcessName: name, PlanQty: 100, GoodQty: done, BadQty: done ? 2 : 0, Price: 0.5 + k * 0.1, State: done ? 2 : 0 })
      if (done) {
        reports.push({
          ID: reports.length + 1,
          TaskID: id,
          UserName: k % 2 ? '李工' : '张师傅',
          GoodQty: done,
          BadQty: 2,
          Price: 0.5 + k * 0.1,
          ReportTime: `2026-12-${pad(day)} ${pad(9 + k)}:30:00`,
          AuditState: k % 2,
        })
      }
    })
  }
  return { workOrders, tasks, reports }
}

export function seed(opts: { workOrders?: number } = {}): DemoData {
  return {
    factories: [{ code: 'KD001', name: '演示工厂' }],
    accountSets: [
      { clientdb_ID: '1001', ErpName: '演示账套（BX）', SqlNumber: '461527812' },
      { clientdb_ID: '1002', ErpName: '演示账套（TQ）', SqlNumber: '461527803' },
    ],
    // Demo sign-ins, listed in the README.
    users: [
      { UserID: 1, factoryCode: 'KD001', userNumber: 'admin', password: '123456', UserName: '管理员', accounts: ['1001', '1002'], rights: ALL_RIGHTS, SuperUser: true },
      { UserID: 2, factoryCode: 'KD001', userNumber: 'worker', password: '123456', UserName: '张师傅', accounts: ['1001'], rights: ['LIMIT_PHONEREPORT_INSERT'], SuperUser: false },
    ],
    ...seedProduction(opts.workOrders ?? 40),
    sessions: new Map(),
    settings: {},
  }
}
