// Seeded demo data, held in memory. Each start of the server begins from this seed; every factory
// has its own copy of the seeded production.
import type { DemoData } from './records'
import { ALL_RIGHTS, DEMO_SETTINGS, ERP_RIGHTS, WORKER_RIGHTS } from './rights'
import { defaultSeedStart, seedProduction } from './production'

export type { DemoAccountSet, DemoEdition, DemoFactory, DemoUser, DemoWorkOrder, DemoTask, DemoReport, Session, DemoData, DemoProduction } from './records'
export { ALL_RIGHTS, WORKER_RIGHTS, ERP_RIGHTS, DEMO_SETTINGS, factorySettings, DEMO_DECIMALS, DEMO_NAVPAGE } from './rights'
export { seedProduction } from './production'

/** `start` is the day the seeded work starts on (by default some days before the server's day). */
export function seed(opts: { workOrders?: number; start?: Date } = {}): DemoData {
  // Every factory's copy starts on the same day, whenever it is first asked for.
  const count = opts.workOrders ?? 40
  const start = opts.start ?? defaultSeedStart()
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
    ...seedProduction(count, start),
    production: () => seedProduction(count, start),
    sessions: new Map(),
    settings: { ...DEMO_SETTINGS },
  }
}
