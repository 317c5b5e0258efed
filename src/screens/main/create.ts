// The create menu of the main screen: its tiles per edition, and what each entry tests before it
// opens its page. The work-order card's two ERP entries go through the same bill choice.
import { hasRight } from '@/app/codes'
import { chooseErpBill, type ErpBill, type ErpChoice } from '@/app/erpSeries'
import type { EditionPrefix } from '@/app/session'
import type { Edition } from '@/app/editions'
import type { MainScreen } from './state'

/**
 * Each value is also a key of TILES, so adding one here does not compile until it has a tile. The
 * entries and ERP_OPS maps are Partial and give no such help: an op found in neither compiles, and
 * its tap does nothing.
 */
export type CreateOp =
  | 'create_workorder'
  | 'create_nosuchreport'
  | 'create_extrasuchreport'
  | 'create_batchsuchreport'
  | 'Outsourcing_Processing'
  | 'create_CheckReport'
  | 'create_DefectiveHandLing'
  | 'create_DefectiveRework'
  | 'materialrequisition'
  | 'InStockBillPage'
  | 'SplitMerge'

export interface CreateTile {
  op: CreateOp
  label: string
  picture: string
}

export interface CreateSection {
  /** Empty in the editions whose menu has no headings. */
  title: string
  tiles: CreateTile[]
}

/**
 * Menus hand out these very objects, not copies, so a change made to a tile in one menu would show
 * in every menu built afterwards.
 */
const TILES: Record<CreateOp, CreateTile> = {
  create_workorder: { op: 'create_workorder', label: '创建工单', picture: 'CreateWork.png' },
  create_nosuchreport: { op: 'create_nosuchreport', label: '无工单报工', picture: 'SuchNoWork.png' },
  create_extrasuchreport: { op: 'create_extrasuchreport', label: '额外报工', picture: 'svg_code_to_png.png' },
  create_batchsuchreport: { op: 'create_batchsuchreport', label: '批量报工', picture: 'batchSuchReport.png' },
  Outsourcing_Processing: { op: 'Outsourcing_Processing', label: '委外处理', picture: 'outsource.svg' },
  create_CheckReport: { op: 'create_CheckReport', label: '批量质检', picture: 'Check.png' },
  create_DefectiveHandLing: { op: 'create_DefectiveHandLing', label: '不良品处理', picture: 'HandLing.png' },
  create_DefectiveRework: { op: 'create_DefectiveRework', label: '不良品返工', picture: 'Rework.png' },
  materialrequisition: { op: 'materialrequisition', label: '领料单', picture: 'lld.png' },
  InStockBillPage: { op: 'InStockBillPage', label: '完工入库单', picture: 'wgrk.png' },
  SplitMerge: { op: 'SplitMerge', label: '组装拆分单', picture: 'zzcf.png' },
}

/**
 * Keeps the order of the list it is given, so the order of tiles on the screen is set by the
 * arrays in createMenu, not by TILES.
 */
const tiles = (ops: CreateOp[]) => ops.map((op) => TILES[op])

/** The menu's sections in their order; quality entries only while their setting is on. */
export function createMenu(edition: Edition, isOpenCheck: boolean, isOpenHandling: boolean): CreateSection[] {
  // With both settings on this holds three entries, check first. Handling and rework share one
  // setting and appear or vanish together. With both off it is empty, which the last layout below
  // relies on to drop the heading.
  const quality: CreateOp[] = [
    ...(isOpenCheck ? (['create_CheckReport'] as const) : []),
    ...(isOpenHandling ? (['create_DefectiveHandLing', 'create_DefectiveRework'] as const) : []),
  ]
  const stock: CreateOp[] = ['materialrequisition', 'InStockBillPage', 'SplitMerge']
  // This edition returns before the quality list is used, so neither setting changes its menu:
  // three creating entries and three stock entries, with no batch report.
  if (edition === '730241') return [{ title: '', tiles: tiles(['create_workorder', 'create_nosuchreport', 'create_extrasuchreport', ...stock]) }]
  const reports: CreateOp[] = ['create_workorder', 'create_nosuchreport', 'create_extrasuchreport', 'create_batchsuchreport']
  // One section without a heading. With both settings on it has 4 + 3 + 3 = 10 tiles; with both
  // off, 7.
  if (edition === 'formal') return [{ title: '', tiles: tiles([...reports, ...quality, ...stock]) }]
  // The remaining editions get headed sections, and outsourcing is offered in this layout alone.
  // The quality section is left out whole when it has no entries, so no heading stands over an
  // empty row.
  return [
    { title: '生产相关', tiles: tiles([...reports, 'Outsourcing_Processing']) },
    ...(quality.length ? [{ title: '质检处理', tiles: tiles(quality) }] : []),
    { title: '库存管理', tiles: tiles(stock) },
  ]
}

export const CREATE_TEXTS = {
  noWorkOrderRight: '没有创建工单的权限，无法进行此操作！',
  noReportRight: '无创建报工的权限，无法进行此操作！',
  noExtraRight: '无创建额外报工的权限，无法进行此操作！',
  reducedNoReportRight: '没有创建报工的权限，无法进行此操作！',
  noCheckRight: '无新增质检权限，无法进行此操作！',
  noHandlingPage: '无不良品处理的页面权限，无法进入不良品处理页面！',
  noReworkPage: '无不良品返工的页面权限，无法进入不良品返工页面！',
}

/**
 * Compared as whole strings with the members of m.navpage; a single changed character would make
 * the tile refuse everyone.
 */
export const HANDLING_PAGE_ID = 'c9522c44-581a-45ea-8558-08f5207061b1'
export const REWORK_PAGE_ID = '7b49c2ac-f159-41be-aeb4-f02929e3008c'

/**
 * Keeps a missing value from travelling as the word "null" or "undefined". Other falsy values
 * survive: 0 becomes "0".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The dialog's promise is dropped on purpose with void, so the caller returns at once and does not
 * wait for the user's tap on the button.
 */
function tell(m: MainScreen, message: string, show: 'toast' | 'dialog'): void {
  if (show === 'toast') m.platform.dialogs.toast(message)
  else void m.platform.dialogs.modal({ title: '提示信息', content: message, showCancel: false, confirmText: '确定' })
}

/** The four values every creating form reads, as JSON text. */
export function formBasics(m: MainScreen) {
  // The rights and settings are texts already and go in as they are; stringifying them again would
  // quote them twice. The decimal places are turned into text here, 2 into "2".
  return {
    actions: m.actionsText,
    setting: m.settingText,
    PriceDecimalLength: JSON.stringify(m.PriceDecimalLength),
    QtyDecimalLength: JSON.stringify(m.QtyDecimalLength),
  }
}

/** The report forms' query: the kind of opening and the record, both as JSON text, then the user and the basics. */
export function reportFormQuery(m: MainScreen, type: string, id: string | number) {
  // The ID keeps its kind through JSON: the number 0 travels as 0, while the string A1 travels
  // with its quotes, so parsing gives back a number or a string as it was passed in.
  return {
    type: JSON.stringify(type),
    ID: typeof id === 'number' ? String(id) : JSON.stringify(id),
    actions: m.actionsText,
    PriceDecimalLength: JSON.stringify(m.PriceDecimalLength),
    appid: text(m.apperid),
    apper: m.apper,
    QtyDecimalLength: JSON.stringify(m.QtyDecimalLength),
    setting: m.settingText,
  }
}

/**
 * A new report has no record yet, so the ID goes out as the number 0.
 */
const newReportQuery = (m: MainScreen) => reportFormQuery(m, '新增', 0)

/**
 * The test runs at the moment of the tap, on the rights the screen holds then. The message and the
 * way to show it matter only when the test fails.
 */
interface Gate {
  pass: (m: MainScreen) => boolean
  message: string
  show: 'toast' | 'dialog'
}

const right = (code: string, message: string, show: 'toast' | 'dialog' = 'dialog'): Gate => ({ pass: (m) => hasRight(m.actions, code), message, show })
/**
 * Looks at the pages the user may open, not at the action rights that right() checks.
 */
const page = (id: string, message: string): Gate => ({ pass: (m) => m.navpage.includes(id), message, show: 'dialog' })

/**
 * Without a gate the page opens untested, as outsourcing does; without a query, nav.open receives
 * undefined in its place.
 */
interface Entry {
  gate?: Gate
  path: string
  query?: (m: MainScreen) => Record<string, string>
}

/**
 * Built anew for each tap. The three ERP bills have no entry here because runCreateEntry sends
 * them through ERP_OPS first.
 */
function entries(reduced: boolean): Partial<Record<CreateOp, Entry>> {
  // In the reduced edition both arguments are ignored: the reports without a work order and the
  // extra reports share one right, one text and a toast.
  const reportGate = (code: string, message: string) =>
    reduced ? right('LIMIT_SUCHREPORT_EDIT', CREATE_TEXTS.reducedNoReportRight, 'toast') : right(code, message)
  return {
    create_workorder: { gate: right('LIMIT_WORKORDER_EDIT', CREATE_TEXTS.noWorkOrderRight, 'toast'), path: 'CreateWorkOrder/create_workorder' },
    create_nosuchreport: { gate: reportGate('LIMIT_NOWORKSUCHREPORT_INSERT', CREATE_TEXTS.noReportRight), path: 'WorkReport/WorkReport_no', query: newReportQuery },
    create_extrasuchreport: { gate: reportGate('LIMIT_EWSUCHREPORT_INSERT', CREATE_TEXTS.noExtraRight), path: 'WorkReport/WorkReport_extra', query: newReportQuery },
    create_batchsuchreport: { gate: right('LIMIT_MULTISUCHREPORT_INSERT', CREATE_TEXTS.noReportRight), path: 'WorkReport/BatchCreateSuchReportPage', query: formBasics },
    Outsourcing_Processing: { path: 'Outsourcing/Outsourcing_Edit', query: formBasics },
    create_CheckReport: {
      gate: right('LIMIT_QUANTITYCHECK_INSERT', CREATE_TEXTS.noCheckRight),
      path: 'Check/BatchCheckReport',
      // The decimal places go along so that the check's boxes refuse what the account set cannot keep.
      query: (m) => ({ IsOpenHandling: m.IsOpenHandling ? 'true' : 'false', QtyDecimalLength: JSON.stringify(m.QtyDecimalLength) }),
    },
    create_DefectiveHandLing: { gate: page(HANDLING_PAGE_ID, CREATE_TEXTS.noHandlingPage), path: 'Defective/HandlingPage' },
    create_DefectiveRework: { gate: page(REWORK_PAGE_ID, CREATE_TEXTS.noReworkPage), path: 'Defective/ReworkPage' },
  }
}

const ERP_OPS: Partial<Record<CreateOp, ErpBill>> = { materialrequisition: 'requisition', InStockBillPage: 'stockIn', SplitMerge: 'splitMerge' }

/**
 * The chosen path is opened as it comes, without the edition prefix that runCreateEntry puts
 * before its own paths.
 */
function openChoice(m: MainScreen, choice: ErpChoice): void {
  if (!choice.ok) return tell(m, choice.message, choice.show)
  m.platform.nav.open(choice.path, choice.query)
}

/** A tap on a tile: its test, then its page; the menu stays open behind the page. */
export function runCreateEntry(m: MainScreen, op: CreateOp): void {
  // Must come before the lookup in entries, which knows nothing of these ops and would let the tap
  // fall through silently.
  const bill = ERP_OPS[op]
  if (bill) {
    return openChoice(
      m,
      chooseErpBill({ entry: 'menu', bill, edition: m.localurl as EditionPrefix, account: m.isAccount, erpName: m.ErpName, actions: m.actions, settings: m.setting }),
    )
  }
  const entry = entries(m.profile.edition === '730241')[op]
  if (!entry) return
  // A refusal ends here, so nav.open is not reached and the user stays on the menu with the
  // message.
  if (entry.gate && !entry.gate.pass(m)) return tell(m, entry.gate.message, entry.gate.show)
  m.platform.nav.open(`${m.localurl}/${entry.path}`, entry.query?.(m))
}

/** A work-order card's "创建领料单" / "创建入库单", for the order at that position of the whole list. */
export function createBillForOrder(m: MainScreen, index: number, bill: 'requisition' | 'stockIn'): void {
  // A position outside the list, or NaN from a message without an index, finds no order and the
  // tap is ignored.
  const order = m.Zpaging_work_Data[index]
  if (!order) return
  // Unlike the menu's call, this one also passes isProduce and four fields of the order, so that
  // the choice can depend on the order the card shows.
  openChoice(
    m,
    chooseErpBill({
      entry: 'card',
      bill,
      edition: m.localurl as EditionPrefix,
      account: m.isAccount,
      erpName: m.ErpName,
      actions: m.actions,
      settings: m.setting,
      isProduce: m.IsProduce,
      workOrder: { WorkOrderID: order.WorkOrderID, WorkOrderCode: order.WorkOrderCode, SysOrderCode: order.SysOrderCode, StatusName: order.StatusName },
    }),
  )
}
