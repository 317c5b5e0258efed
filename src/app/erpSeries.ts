// Which ERP bill page an entry opens for the account set, or why it opens none.
import type { Query } from '@/platform/types'
import { hasRight, isOn, type Settings } from './codes'
import type { EditionPrefix } from './session'

export type ErpSeries = 'TQ' | 'BX' | 'RWN'

/** The code of each series in an account's `SqlNumber`. */
export const SERIES_CODES: Record<ErpSeries, string> = { TQ: '461527803', BX: '461527812', RWN: '461527821' }

/** Series tested in this order, the first contained code winning. */
export const TQ_FIRST: readonly ErpSeries[] = ['TQ', 'BX', 'RWN']
export const BX_FIRST: readonly ErpSeries[] = ['BX', 'TQ', 'RWN']

/** The series of an account: 'none' without an account or a `SqlNumber`, 'unsupported' for any other product. */
export function erpSeriesOf(sqlNumber: unknown, order: readonly ErpSeries[] = TQ_FIRST): ErpSeries | 'none' | 'unsupported' {
  if (sqlNumber === undefined || sqlNumber === null || sqlNumber === '') return 'none'
  const text = String(sqlNumber)
  return order.find((s) => text.includes(SERIES_CODES[s])) ?? 'unsupported'
}

export type ErpType = 'bx2' | 'bxerp'

export function erpTypeOf(erpName: unknown): ErpType {
  const name = erpName === undefined || erpName === null ? '' : String(erpName)
  return name.includes('BrantixII') || name.includes('Z9') ? 'bx2' : 'bxerp'
}

export type ErpBill = 'requisition' | 'stockIn' | 'splitMerge'
/** Where the entry stands: the create menu, a work-order card's menu, the work-order detail. */
export type ErpEntry = 'menu' | 'card' | 'detail'
/** The bill kind passed as `pagetype` (first-series words). */
export type BillKind = 'lld' | 'qtck' | 'wgrk' | 'qtrk'
export type ErpTest = 'status' | 'series' | 'right' | 'settings'

const PAGE: Record<ErpBill, string> = {
  requisition: '_Material/materialrequisition',
  stockIn: '_InStock/InStockBillPage',
  splitMerge: '_SplitMerge/SplitMergeBillPage',
}

/** The bill page of a series, under an edition prefix; the assembly/split bill has none in RWN. */
export function erpBillPage(edition: EditionPrefix, series: ErpSeries, bill: ErpBill): string | null {
  if (bill === 'splitMerge' && series === 'RWN') return null
  const folder = `${series}_ERP`
  return `${edition}/${folder}/${folder}${PAGE[bill]}`
}

const BILL_KINDS = {
  requisition: { primary: 'lld', other: 'qtck', primarySetting: 'ERP_MaterialBill', otherSetting: 'ERP_OtherOut' },
  stockIn: { primary: 'wgrk', other: 'qtrk', primarySetting: 'ERP_InStockBill', otherSetting: 'ERP_OtherIn' },
} as const

const KIND_RIGHT: Record<BillKind, string> = {
  lld: 'LIMIT_LLDBILL_INSERT',
  qtck: 'LIMIT_QTCKBILL_INSERT',
  wgrk: 'LIMIT_WGRKBILL_INSERT',
  qtrk: 'LIMIT_QTRKBILL_INSERT',
}

/** The second series' words for the same kinds, as the detail screen passes them. */
const TQ_WORD: Record<BillKind, string> = { lld: 'materialbill', qtck: 'otherout', wgrk: 'completebill', qtrk: 'otherin' }

/** A bill setting counts as set when present and neither null nor "false". */
function isSet(s: Settings, name: string): boolean {
  const v = s[name]
  return v !== undefined && v !== null && v !== 'false'
}

/**
 * The kind the settings switch on: the primary kind when its setting is "true", else the other kind
 * when its setting counts as set; null when no kind is on.
 */
export function billKindOf(bill: 'requisition' | 'stockIn', settings: Settings | undefined): BillKind | null {
  const k = BILL_KINDS[bill]
  const s = settings ?? {}
  if (isOn(s, k.primarySetting)) return k.primary
  if (isSet(s, k.otherSetting)) return k.other
  return null
}

export type Display = 'toast' | 'dialog'
type Refusal = readonly [string, Display]

const SERIES_ALL = '目前移动端只支持对接Brantix、Tessaly、Rowendq系列版本！'
const SERIES_TWO = '目前移动端只支持对接Brantix、Tessaly系列版本！'
const NO_REQUISITION_RIGHT = '无领料权限，无法进行领料操作！'
const NO_STOCKIN_RIGHT = '无入库权限，无法进行入库操作！'
const SWITCH_ON = '请先在网页端-系统配置模块启用领料完工功能'
const NO_REQUISITION_SETTING = '此账套未配置或不支持领料单，无法进行领料，请联系管理员进行配置！'

/** Shown when there is no account record or it names no ERP product. */
export const NO_ACCOUNT = '未获取到账套ERP信息，无法创建单据'

type Texts = Partial<Record<ErpTest, Refusal>>

/** A work order's bills, as its card in the main screen tells their refusals. */
const CARD: Record<'requisition' | 'stockIn', Texts> = {
  requisition: {
    status: ['当前工单状态为未开始，不能创建领料单', 'dialog'],
    series: [SERIES_ALL, 'toast'],
    right: [NO_REQUISITION_RIGHT, 'dialog'],
    settings: [NO_REQUISITION_SETTING, 'dialog'],
  },
  stockIn: {
    right: [NO_STOCKIN_RIGHT, 'dialog'],
    status: ['当前工单状态为未开始，不能创建完工入库单！', 'dialog'],
    series: [SERIES_TWO, 'dialog'],
    settings: [SWITCH_ON, 'dialog'],
  },
}

const TEXTS: Record<ErpEntry, Partial<Record<ErpBill, Texts>>> = {
  menu: {
    requisition: { series: [SERIES_ALL, 'toast'], right: [NO_REQUISITION_RIGHT, 'dialog'], settings: [SWITCH_ON, 'toast'] },
    stockIn: { series: [SERIES_TWO, 'toast'], right: [NO_STOCKIN_RIGHT, 'dialog'], settings: [SWITCH_ON, 'toast'] },
    splitMerge: {
      right: ['无创建组装拆分单权限，无法进行操作！', 'dialog'],
      series: [SERIES_TWO, 'toast'],
      settings: ['此账套未配置或不支持组装拆分单，无法进行组装拆分，请联系管理员进行配置！', 'toast'],
    },
  },
  card: CARD,
  // The detail screen tells its settings refusals as toasts.
  detail: {
    requisition: { ...CARD.requisition, settings: [NO_REQUISITION_SETTING, 'toast'] },
    stockIn: { ...CARD.stockIn, settings: [SWITCH_ON, 'toast'] },
  },
}

/** The order of the tests of each entry and bill. */
export function erpTestOrder(entry: ErpEntry, bill: ErpBill): readonly ErpTest[] {
  if (bill === 'splitMerge') return ['right', 'series', 'settings']
  if (entry === 'menu') return ['series', 'right', 'settings']
  return bill === 'requisition' ? ['status', 'series', 'right', 'settings'] : ['right', 'status', 'series', 'settings']
}

export interface WorkOrderFacts {
  WorkOrderID: unknown
  WorkOrderCode?: unknown
  SysOrderCode?: unknown
  StatusName?: unknown
}

export interface ErpBillAsk {
  entry: ErpEntry
  bill: ErpBill
  edition: EditionPrefix
  /** The current account-set record (`isAccount`); null, undefined or empty text when there is none. */
  account: { SqlNumber?: unknown; ErpName?: unknown } | null | undefined | ''
  /** The account's ERP product name as the screen holds it; the account record's when left out. */
  erpName?: unknown
  actions: readonly string[] | undefined
  settings: Settings | undefined
  /** The user's `IsProduce` flag. */
  isProduce?: unknown
  /** The work order of a card or of the detail screen. */
  workOrder?: WorkOrderFacts
  seriesOrder?: readonly ErpSeries[]
  /** The tests in another order than the entry's own. */
  tests?: readonly ErpTest[]
}

export type ErpChoice =
  | { ok: true; series: ErpSeries; erpType: ErpType; kind: BillKind | null; path: string; query: Query }
  | { ok: false; failed: ErpTest | 'account'; message: string; show: Display }

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The right an entry tests. The create menu tests the other kind's right while the other kind's
 * setting is "true"; a work order's entries test the one right of the bill, which serves both kinds.
 */
function rightFor(ask: ErpBillAsk): string | null {
  const reduced = ask.edition === '/730241'
  if (ask.bill === 'splitMerge') return reduced ? null : 'LIMIT_CZBILL_INSERT'
  if (reduced) return ask.bill === 'requisition' ? 'LIMIT_WORKORDER_LL' : 'LIMIT_WORKORDER_RK'
  const k = BILL_KINDS[ask.bill]
  return KIND_RIGHT[ask.entry === 'menu' && isOn(ask.settings ?? {}, k.otherSetting) ? k.other : k.primary]
}

function queryFor(ask: ErpBillAsk, series: ErpSeries, kind: BillKind | null, erpName: unknown): Query {
  const erpname = text(erpName)
  const erpType = erpTypeOf(erpName)
  if (ask.bill === 'splitMerge') return { erpType: 'bx2', erpname }
  const pagetype = kind as BillKind
  if (ask.entry === 'menu') return { pagetype, erpname }
  const w = ask.workOrder
  const workid = text(w?.WorkOrderID)
  const IsProduce = text(ask.isProduce)
  if (ask.entry === 'card') {
    const codes: Query = ask.edition === '/730241' ? {} : { workcode: text(w?.WorkOrderCode), syscode: text(w?.SysOrderCode) }
    if (ask.bill === 'stockIn') return series === 'BX' ? { pagetype, workid, erpname } : { pagetype, workid, sel: 'false' }
    if (series === 'BX') return { pagetype, workid, IsProduce, erpname, ...codes }
    // The other series' pages take `sel` with the work order, as the detail's entry sends it.
    return series === 'TQ' ? { pagetype, workid, sel: 'false' } : { pagetype, workid, sel: 'false', ...codes }
  }
  if (series === 'BX') return { pagetype, workid, erpType, IsProduce, erpname }
  return { pagetype: series === 'TQ' ? TQ_WORD[pagetype] : pagetype, workid, sel: 'false' }
}

/**
 * Runs the entry's tests in its order and names the page to open with its query, or the first
 * refusal with its text and how it is shown. Every entry tests the right of the bill kind it opens.
 */
export function chooseErpBill(ask: ErpBillAsk): ErpChoice {
  const texts = TEXTS[ask.entry][ask.bill] ?? TEXTS.menu[ask.bill] ?? {}
  const reduced = ask.edition === '/730241'
  // The older reduced edition tells its right and settings refusals as toasts.
  const refuse = (failed: ErpTest | 'account', message: string, show: Display): ErpChoice => ({
    ok: false,
    failed,
    message,
    show: reduced && (failed === 'right' || failed === 'settings') ? 'toast' : show,
  })
  const account = ask.account || null
  const erpName = ask.erpName !== undefined ? ask.erpName : account?.ErpName
  const series = erpSeriesOf(account?.SqlNumber, ask.seriesOrder)
  const kind = ask.bill === 'splitMerge' ? null : billKindOf(ask.bill, ask.settings)

  const check = (test: ErpTest): ErpChoice | null => {
    const [message, show] = texts[test] ?? CARD[ask.bill === 'stockIn' ? 'stockIn' : 'requisition'][test]!
    switch (test) {
      case 'status':
        return text(ask.workOrder?.StatusName) === '未开始' ? refuse(test, message, show) : null
      case 'series':
        if (series === 'none') return refuse('account', NO_ACCOUNT, show)
        return series === 'unsupported' || !erpBillPage(ask.edition, series, ask.bill) ? refuse(test, message, show) : null
      case 'right': {
        const right = rightFor(ask)
        return right && !hasRight(ask.actions, right) ? refuse(test, message, show) : null
      }
      case 'settings':
        if (ask.bill !== 'splitMerge') return kind ? null : refuse(test, message, show)
        return ask.settings?.ERP_SplitMergeBill === null || ask.settings?.ERP_SplitMergeBill === 'false' ? refuse(test, message, show) : null
    }
  }
  // A caller's own order may leave tests out; no page opens without its series and kind.
  for (const test of [...(ask.tests ?? erpTestOrder(ask.entry, ask.bill)), 'series', 'settings'] as const) {
    const refused = check(test)
    if (refused) return refused
  }
  const path = erpBillPage(ask.edition, series as ErpSeries, ask.bill) as string
  return { ok: true, series: series as ErpSeries, erpType: erpTypeOf(erpName), kind, path, query: queryFor(ask, series as ErpSeries, kind, erpName) }
}
