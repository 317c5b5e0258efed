// The demo server's records: factories, account sets, users, work orders, tasks, reports and sessions.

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
  /** The process master's id of the step. */
  ProcessID: number
  ProcessCode: string
  ProcessName: string
  /** The chosen operation: its type and its id ("-1" for none), and its name. */
  ProcessTypeID: string
  ProcessOperateID: string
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
  /** The task row's other fields as last saved (route, flags, prices, supplier, remark, custom values); sent beside the record. */
  rowFields: Record<string, unknown>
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

/** A factory's production: its work orders, their tasks and the reports. */
export interface DemoProduction {
  workOrders: DemoWorkOrder[]
  tasks: DemoTask[]
  reports: DemoReport[]
}

/** The sign-in server's parts, and the production of the first factory (`factoryData` gives another's). */
export interface DemoData extends DemoProduction {
  factories: DemoFactory[]
  accountSets: DemoAccountSet[]
  users: DemoUser[]
  sessions: Map<string, Session>
  settings: Record<string, string>
  /** Another factory's production as seeded; without it the other factories start empty. */
  production?: () => DemoProduction
}
