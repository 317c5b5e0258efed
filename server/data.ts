// Seeded demo data, held in memory. Each start of the server begins from this seed.

export interface DemoAccountSet {
  clientdb_ID: string
  ErpName: string
  SqlNumber: string | null
}

/** The edition that a factory's API address selects in the app. */
export type DemoEdition = 'ces' | 'within' | 'formal' | '730241'

export interface DemoFactory {
  code: string
  name: string
  /** Which edition the API address of the factory selects; 'ces' when left out. */
  edition?: DemoEdition
  /** Settings of this factory over the shared ones. */
  settings?: Record<string, string>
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
  Phone?: string
}

export interface DemoWorkOrder {
  WorkOrderID: number
  WorkOrderCode: string
  /** 0 not started, 1 running, 2 ended */
  Status: number
  StatusName: string
  IsUrgent: '0' | '1'
  PlanStartTime: string
  PlanEndTime: string
  PlanedNumber: number
  GoodNumber: number
  MakerName: string
  Summary: string
  workimagename: number
  imageUrl: string[]
  ProductCode: string
  ProductName: string
  ProductStandards: string
  ProductMarque: string
  ProductUnitName: string
  CustomerName: string
  CustomerPhone: string
  CustomerCode: string
  CustomerSummary: string
  SysOrderCode: string
  BatchNumber: string
  CreateTime: string
}

export interface DemoTask {
  TaskID: number
  WorkOrderID: number
  WorkOrderCode: string
  RowIndex: number
  ProcessCode: string
  ProcessName: string
  ProcessOperateName: string
  /** 0 not started, 1 running, 2 ended */
  TaskStatus: number
  isTaskStatus: string
  PlanStartTimeNv: string
  PlanEndTimeNv: string
  PlanendTime: string
  PlanedNumber: number
  GoodNumber: number
  /** Reported so far. */
  Quantity: number
  Price: number
  /** "T": done by an outside firm. */
  SysDiy5: 'T' | 'F'
  FpUserName: string | null
  /** Users the task is assigned to; not sent as such. */
  fpUserIds: number[]
  MakerName: string
  ProductCode: string
  ProductName: string
  ProductStandards: string
  ProductMarque: string
  CustomerName: string
  CustomerPhone: string
  CustomerCode: string
  CustomerSummary: string
}

export interface DemoReport {
  ReportBillID: number
  ReportBillCode: string
  /** 0 on a task, -1 without a work order, 1 extra, -100 rework */
  ReportBillType: number
  TaskID: number | null
  WorkOrderCode: string
  ProcessName: string
  /** The worker reported for; not sent as such. */
  userId: number
  ProductPerson: string
  CreatePerson: number
  ApprovStatus: 0 | 1
  ApprovalTime_str: string
  StartTime: string
  EndTime: string
  ReportDuration_minute: number
  Quantity: number
  GoodQuantity: number
  UngradeQuantity: number
  Reason_Quantity: string
  Price: number
  /** 0 piece rate, 1 time rate, 2 fixed wage */
  PriceMode: number
  isOpenCheck: 'T' | 'F'
  checkQty: number | null
  ProductCode: string
  ProductName: string
  ProductStandard: string
  ProductMarque: string
  CustomerName: string
  CustomerPhone: string
  CustomerCode: string
  CustomerSummary: string
}

export interface Session {
  ko: string
  userId: number
  accountId: string
}

export interface DemoData {
  factories: DemoFactory[]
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
  'LIMIT_PHONEWORKORDER_SEARCH',
  'LIMIT_PHONETASK_SEARCH',
  'LIMIT_PHONEREPORT_SEARCH',
  'LIMIT_PHONESUCHREPORTSFORM_SEARCH',
  'LIMIT_MOBILETERMINAL_SELECT',
  'LIMIT_PHONE_SCANTHECODE',
  'LIMIT_QUANTITYCHECK_INSERT',
  'LIMIT_QUANTITYCHECK_DELETE',
  'LIMIT_DEFECTIVEHANDLING_INSERT',
  'LIMIT_DEFECTIVEHANDLING_DELETE',
  'LIMIT_DEFECTIVEREWORK_INSERT',
  'LIMIT_DEFECTIVEREWORK_DELETE',
  'LIMIT_ASSIGN_EDITFPUSER',
  'LIMIT_PHONEWORKORDER_INSERT',
  'LIMIT_PHONEREPORT_EDIT',
  'LIMIT_PHONEREPORT_APPROVE',
  'LIMIT_PHONEASSIGN_SETSTATUS',
  'LIMIT_SUCHREPORT_MODIFYJJWAY',
  'LIMIT_SUCHREPOER_UPDATEPRICE',
  'LIMIT_WORKORDER_FILEIMG',
  'LIMIT_OUTSOURISSUEBILL_INSERT',
  'LIMIT_OUTSOURHANDOVERBILL_INSERT',
  'LIMIT_WORKORDER_SELIMG',
  'LIMIT_PHONEREPORT_ONETOUCH',
  'LIMIT_PHONEWORKORDER_SETSTATUS',
  'LIMIT_WORKORDER_URGENT',
  'LIMIT_PHONEASSIGN_EDIT',
  'LIMIT_PHONEASSIGN_DELETE',
  'LIMIT_PHONEWORKORDER_DELETE',
  'LIMIT_PHONEWORKORDER_EDIT',
  'LIMIT_EWSUCHREPORT_EDIT',
  'LIMIT_NOWORKSUCHREPORT_EDIT',
  'LIMIT_SUCHREPORT_DELETE',
  'LIMIT_EWSUCHREPORT_DELETE',
  'LIMIT_NOWORKSUCHREPORT_DELETE',
  'LIMIT_WORKORDER_EDIT',
  'LIMIT_PHONEASSIGN_INSERT',
  'LIMIT_NOWORKSUCHREPORT_INSERT',
  'LIMIT_EWSUCHREPORT_INSERT',
  'LIMIT_MULTISUCHREPORT_INSERT',
  'LIMIT_SUCHREPORT_EDIT',
  'LIMIT_SUCHREPORT_CHECK',
  'LIMIT_PHONEREPORT_DELETE',
  'LIMIT_CZBILL_INSERT',
  'LIMIT_LLDBILL_INSERT',
  'LIMIT_QTCKBILL_INSERT',
  'LIMIT_WGRKBILL_INSERT',
  'LIMIT_QTRKBILL_INSERT',
  'LIMIT_WORKORDER_LL',
  'LIMIT_WORKORDER_RK',
]

/** What a shop-floor worker holds: the lists, task status, scanning, reporting and pictures. */
export const WORKER_RIGHTS = [
  'LIMIT_PHONEREPORT_INSERT',
  'LIMIT_PHONEWORKORDER_SEARCH',
  'LIMIT_PHONETASK_SEARCH',
  'LIMIT_PHONEREPORT_SEARCH',
  'LIMIT_PHONE_SCANTHECODE',
  'LIMIT_PHONEASSIGN_SETSTATUS',
  'LIMIT_SUCHREPORT_EDIT',
  'LIMIT_WORKORDER_FILEIMG',
  'LIMIT_WORKORDER_SELIMG',
]

/** The ERP bills' rights: a requisition, other issue and both stock-ins, and the work order's issue and stock-in. */
export const ERP_RIGHTS = [
  'LIMIT_PHONEREPORT_INSERT',
  'LIMIT_PHONEWORKORDER_SEARCH',
  'LIMIT_PHONETASK_SEARCH',
  'LIMIT_LLDBILL_INSERT',
  'LIMIT_QTCKBILL_INSERT',
  'LIMIT_WGRKBILL_INSERT',
  'LIMIT_QTRKBILL_INSERT',
  'LIMIT_WORKORDER_LL',
  'LIMIT_WORKORDER_RK',
]

/** System settings the main screen reads at start. */
export const DEMO_SETTINGS: Record<string, string> = {
  Phone_LoadWorkPage: 'true',
  Phone_LoadTaskPage: 'false',
  Report_OverCheck: 'false',
  quantitycheck_isopenquantitycheck: 'false',
  defectivehandling_isopenhandling: 'false',
  Report_Weight: 'true',
  prodoutsour_isopenprodoutsour: 'true',
  // The ERP bills the entries open: each bill's primary kind, the other kind switched on as well.
  ERP_MaterialBill: 'true',
  ERP_OtherOut: 'true',
  ERP_InStockBill: 'true',
  ERP_OtherIn: 'true',
  ERP_SplitMergeBill: 'true',
}

/** A factory's settings: the shared ones, with its own over them. */
export function factorySettings(data: DemoData, factoryCode: string): Record<string, string> {
  return { ...data.settings, ...data.factories.find((f) => f.code === factoryCode)?.settings }
}

/** Decimal places of quantities and prices, and the ids of the pages every user may open. */
export const DEMO_DECIMALS = { system_qty: 2, system_price: 4 }
export const DEMO_NAVPAGE = ['c9522c44-581a-45ea-8558-08f5207061b1', '7b49c2ac-f159-41be-aeb4-f02929e3008c']

const PROCESSES = ['下料', '冲压', '焊接', '喷涂', '装配', '包装']
const OPERATIONS = ['', '', '打磨', '', '', '']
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

function dateTime(day: number, hour: number, minute = 0): string {
  const d = new Date(Date.UTC(2026, 11, 1 + day, hour, minute))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

/**
 * Work orders with their tasks and reports: `count` orders, six tasks each, reports for every
 * task worked on, and a few reports without a work order and extra reports.
 */
export function seedProduction(count: number): Pick<DemoData, 'workOrders' | 'tasks' | 'reports'> {
  const n = Math.min(Math.max(Math.trunc(count) || 0, 0), MAX_WORK_ORDERS)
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
      return {
        TaskID: (i - 1) * PROCESSES.length + k + 1,
        WorkOrderID: i,
        WorkOrderCode: code,
        RowIndex: k + 1,
        ProcessCode: `GX${pad(k + 1)}`,
        ProcessName,
        ProcessOperateName: OPERATIONS[k],
        TaskStatus,
        isTaskStatus: STATUS_NAMES[TaskStatus],
        PlanStartTimeNv: dateTime(start + k, 8),
        PlanEndTimeNv: dateTime(start + k + 1, 18),
        PlanendTime: dateTime(start + k + 1, 18),
        PlanedNumber: plan,
        GoodNumber: good,
        Quantity: good ? good + 2 : 0,
        Price: 0.5 + k * 0.1,
        SysDiy5: k === 3 && i % 4 === 0 ? 'T' : 'F',
        FpUserName: fpUserIds.length ? fpUserIds.map((id) => USER_NAMES[id]).join(';') : null,
        fpUserIds,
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
      PlanStartTime: dateTime(start, 8),
      PlanEndTime: dateTime(start + PROCESSES.length + 4, 18),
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
      CreateTime: dateTime(start - 2, 9),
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
        ApprovalTime_str: approved ? dateTime(day + 1, 9, 30).slice(0, 16) : '',
        StartTime: dateTime(day, 8),
        EndTime: dateTime(day, 16, 30),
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
        StartTime: dateTime(start, 13),
        EndTime: dateTime(start, 15),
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

export function seed(opts: { workOrders?: number } = {}): DemoData {
  return {
    factories: [
      // Quality checks and defect handling are on here only.
      { code: 'KD001', name: '演示工厂', settings: { quantitycheck_isopenquantitycheck: 'true', defectivehandling_isopenhandling: 'true' } },
      // One factory per edition, so that every edition can be reached from the login page.
      { code: 'KD002', name: '演示工厂（集团版）', edition: 'within' },
      { code: 'KD003', name: '演示工厂（客户服务器）', edition: '730241' },
      { code: 'KD004', name: '演示工厂（标准版）', edition: 'formal' },
      // The third ERP series' bills, signed in with the RWN account set only.
      { code: 'KD005', name: '演示工厂（RWN）' },
    ],
    accountSets: [
      { clientdb_ID: '1001', ErpName: '演示账套（BX）', SqlNumber: '461527812' },
      { clientdb_ID: '1002', ErpName: '演示账套（TQ）', SqlNumber: '461527803' },
      { clientdb_ID: '1003', ErpName: '演示账套（RWN）', SqlNumber: '461527821' },
      // Sets no bill page serves: another ERP product, and one not tied to any.
      { clientdb_ID: '1004', ErpName: '演示账套（其他ERP）', SqlNumber: '461527830' },
      { clientdb_ID: '1005', ErpName: '演示账套（未对接）', SqlNumber: null },
    ],
    // Demo sign-ins, listed in the README.
    users: [
      { UserID: 1, factoryCode: 'KD001', userNumber: 'admin', password: '123456', UserName: '管理员', accounts: ['1001', '1002', '1003'], rights: [...ALL_RIGHTS], SuperUser: true },
      { UserID: 2, factoryCode: 'KD001', userNumber: 'worker', password: '123456', UserName: '张师傅', accounts: ['1001'], rights: ['LIMIT_PHONEREPORT_INSERT'], SuperUser: false },
      { UserID: 3, factoryCode: 'KD002', userNumber: 'worker', password: '123456', UserName: '王师傅', accounts: ['1001'], rights: [...WORKER_RIGHTS], SuperUser: false },
      { UserID: 4, factoryCode: 'KD003', userNumber: 'worker', password: '123456', UserName: '赵师傅', accounts: ['1001'], rights: [...WORKER_RIGHTS], SuperUser: false },
      { UserID: 5, factoryCode: 'KD004', userNumber: 'worker', password: '123456', UserName: '钱师傅', accounts: ['1001'], rights: [...WORKER_RIGHTS], SuperUser: false },
      { UserID: 6, factoryCode: 'KD005', userNumber: 'rwn', password: '123456', UserName: '孙仓管', accounts: ['1003'], rights: [...ERP_RIGHTS], SuperUser: false },
      // The 730241 edition's RWN bills: the work-order card's requisition and the menu's two bills.
      { UserID: 7, factoryCode: 'KD003', userNumber: 'rwn', password: '123456', UserName: '周仓管', accounts: ['1003'], rights: [...ERP_RIGHTS], SuperUser: false },
    ],
    ...seedProduction(opts.workOrders ?? 40),
    sessions: new Map(),
    settings: { ...DEMO_SETTINGS },
  }
}
