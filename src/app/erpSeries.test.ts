/*
 * Checks how the page for an ERP bill is chosen: from the account, rights, settings, edition and
 * place of entry, chooseErpBill gives either a path with its query or a refusal with its cause,
 * message and way of showing it. The `ask` helper builds a request that is accepted, and a case
 * overrides just the fields it is about. After the two readers of the account's number and name
 * come the create menu and then the `card` and `detail` entries, which start from a work order, so
 * that its status is tested too and its id travels in the query.
 */
import { describe, expect, it } from 'vitest'
import { BX_FIRST, NO_ACCOUNT, chooseErpBill, erpSeriesOf, erpTypeOf, type ErpBillAsk } from './erpSeries'

const ALL_RIGHTS = [
  'LIMIT_LLDBILL_INSERT',
  'LIMIT_QTCKBILL_INSERT',
  'LIMIT_WGRKBILL_INSERT',
  'LIMIT_QTRKBILL_INSERT',
  'LIMIT_CZBILL_INSERT',
]
/**
 * These numbers are looked for inside an account's SqlNumber: `ask` puts an 'X' before this one
 * and it is still recognised, so the match is by containment, not equality.
 */
const TQ = '461527803'
const BX = '461527812'
const RWN = '461527821'
/**
 * Two wordings of one refusal: requisitions use the text that names three series, stock-ins and
 * assembly bills the text that names two.
 */
const SERIES_ALL = '目前移动端只支持对接Brantix、Tessaly、Rowendq系列版本！'
const SERIES_TWO = '目前移动端只支持对接Brantix、Tessaly系列版本！'
const SWITCH_ON = '请先在网页端-系统配置模块启用领料完工功能'
const NO_REQUISITION_RIGHT = '无领料权限，无法进行领料操作！'
const NO_STOCKIN_RIGHT = '无入库权限，无法进行入库操作！'

const order = { WorkOrderID: 4711, WorkOrderCode: 'WO-7', SysOrderCode: 'SO-1', StatusName: '执行中' }

/**
 * Builds an accepted request: a TQ account, the full list of rights and both bill settings on. The
 * spread is shallow, so an override replaces a whole object: `settings: { ERP_OtherOut: 'true' }`
 * also leaves ERP_MaterialBill unset, and `account: { SqlNumber: RWN }` drops the ErpName.
 */
function ask(over: Partial<ErpBillAsk>): ErpBillAsk {
  return {
    entry: 'menu',
    bill: 'requisition',
    edition: '/ces',
    account: { SqlNumber: `X${TQ}`, ErpName: 'E' },
    actions: ALL_RIGHTS,
    settings: { ERP_MaterialBill: 'true', ERP_InStockBill: 'true' },
    isProduce: 1,
    workOrder: order,
    ...over,
  }
}

describe('erpSeriesOf and erpTypeOf', () => {
  // When a text holds two of the numbers, their position in it does not decide: TQ wins by default
  // although BX stands first, and BX_FIRST turns that round. Null and the empty text give 'none',
  // kept apart from a number of no known series, because the two lead to different refusals.
  it.each([
    [`${BX}`, undefined, 'BX'],
    [`a${TQ}b`, undefined, 'TQ'],
    [RWN, undefined, 'RWN'],
    [`${BX},${TQ}`, undefined, 'TQ'],
    [`${BX},${TQ}`, BX_FIRST, 'BX'],
    ['461527830', undefined, 'unsupported'],
    [null, undefined, 'none'],
    ['', undefined, 'none'],
  ])('%s gives %s', (sql, seriesOrder, series) => {
    expect(erpSeriesOf(sql, seriesOrder)).toBe(series)
  })

  // A missing name is read as 'bxerp', so an account record without an ErpName still gets a type.
  it.each([
    ['BrantixII 3.0', 'bx2'],
    ['ERP-Z9', 'bx2'],
    ['Brantix', 'bxerp'],
    [undefined, 'bxerp'],
  ])('%s gives %s', (name, type) => {
    expect(erpTypeOf(name)).toBe(type)
  })
})

describe('chooseErpBill: the create menu', () => {
  it('opens the series page of the bill kind switched on, with its query in order', () => {
    const choice = chooseErpBill(ask({}))
    expect(choice).toEqual({
      ok: true,
      series: 'TQ',
      erpType: 'bxerp',
      kind: 'lld',
      path: '/ces/TQ_ERP/TQ_ERP_Material/materialrequisition',
      query: { pagetype: 'lld', erpname: 'E' },
    })
  })

  // An account without an ErpName sends an empty erpname rather than leaving the field out. The
  // assembly page gets an erpType where the others get a pagetype, and an absent
  // ERP_SplitMergeBill does not block it, whereas 'false' and null do in the refusals below.
  it.each<[string, Partial<ErpBillAsk>, string, object]>([
    ['an RWN requisition', { account: { SqlNumber: RWN } }, '/within/RWN_ERP/RWN_ERP_Material/materialrequisition', { pagetype: 'lld', erpname: '' }],
    ['an other issue', { settings: { ERP_MaterialBill: 'false', ERP_OtherOut: 'true' } }, '/within/TQ_ERP/TQ_ERP_Material/materialrequisition', { pagetype: 'qtck', erpname: 'E' }],
    ['a completion stock-in', { bill: 'stockIn', account: { SqlNumber: BX, ErpName: 'B' } }, '/within/BX_ERP/BX_ERP_InStock/InStockBillPage', { pagetype: 'wgrk', erpname: 'B' }],
    ['an other stock-in', { bill: 'stockIn', settings: { ERP_OtherIn: 'true' } }, '/within/TQ_ERP/TQ_ERP_InStock/InStockBillPage', { pagetype: 'qtrk', erpname: 'E' }],
    ['an assembly bill, the setting absent', { bill: 'splitMerge', account: { SqlNumber: BX, ErpName: 'B' }, settings: {} }, '/within/BX_ERP/BX_ERP_SplitMerge/SplitMergeBillPage', { erpType: 'bx2', erpname: 'B' }],
  ])('%s', (_case, over, path, query) => {
    const choice = chooseErpBill(ask({ edition: '/within', ...over }))
    expect(choice).toMatchObject({ ok: true, path })
    // toMatchObject ignores key order, so the entries are compared as lists to hold the query to
    // its order. `choice.ok &&` narrows the type, and a refusal would yield false here and fail
    // the comparison.
    expect(choice.ok && Object.entries(choice.query)).toEqual(Object.entries(query))
  })

  // In the menu a missing right is told in a dialog and the other refusals as toasts. The row with
  // both an unknown series and no rights fixes the order: the series is reported first. RWN is
  // accepted for a requisition above but refused for an assembly bill.
  it.each<[string, Partial<ErpBillAsk>, string, string, string]>([
    ['a fourth product', { account: { SqlNumber: '461527830' } }, 'series', SERIES_ALL, 'toast'],
    ['a fourth product on a stock-in', { bill: 'stockIn', account: { SqlNumber: '461527830' } }, 'series', SERIES_TWO, 'toast'],
    ['neither bill setting', { settings: { ERP_MaterialBill: 'false' } }, 'settings', SWITCH_ON, 'toast'],
    ['no stock-in setting', { bill: 'stockIn', settings: {} }, 'settings', SWITCH_ON, 'toast'],
    ['a null SqlNumber', { account: { SqlNumber: null } }, 'account', NO_ACCOUNT, 'toast'],
    ['no account record', { account: '' }, 'account', NO_ACCOUNT, 'toast'],
    ['the series before the right', { account: { SqlNumber: '461527830' }, actions: [] }, 'series', SERIES_ALL, 'toast'],
    ['no requisition right', { actions: [] }, 'right', NO_REQUISITION_RIGHT, 'dialog'],
    ['no assembly right', { bill: 'splitMerge', actions: [] }, 'right', '无创建组装拆分单权限，无法进行操作！', 'dialog'],
    ['assembly bills off', { bill: 'splitMerge', settings: { ERP_SplitMergeBill: 'false' } }, 'settings', '此账套未配置或不支持组装拆分单，无法进行组装拆分，请联系管理员进行配置！', 'toast'],
    ['assembly bills null', { bill: 'splitMerge', settings: { ERP_SplitMergeBill: null } }, 'settings', '此账套未配置或不支持组装拆分单，无法进行组装拆分，请联系管理员进行配置！', 'toast'],
    ['an RWN assembly bill', { bill: 'splitMerge', account: { SqlNumber: RWN }, settings: {} }, 'series', SERIES_TWO, 'toast'],
  ])('refuses %s', (_case, over, failed, message, show) => {
    // toEqual takes the whole refusal, so a path or any other defined field beside these four
    // would fail the case.
    expect(chooseErpBill(ask(over))).toEqual({ ok: false, failed, message, show })
  })

  it("tests the other kind's right while the other kind's setting is on, else the bill's own", () => {
    // With both settings on, the bill opened is still the requisition, 'lld', but the right looked
    // at is the other issue's: LIMIT_QTCKBILL_INSERT alone passes and LIMIT_LLDBILL_INSERT alone
    // is refused.
    const both = { ERP_MaterialBill: 'true', ERP_OtherOut: 'true' }
    expect(chooseErpBill(ask({ settings: both, actions: ['LIMIT_QTCKBILL_INSERT'] }))).toMatchObject({ ok: true, kind: 'lld' })
    expect(chooseErpBill(ask({ settings: both, actions: ['LIMIT_LLDBILL_INSERT'] }))).toMatchObject({ ok: false, failed: 'right' })
    expect(chooseErpBill(ask({ settings: { ERP_MaterialBill: 'true' }, actions: ['LIMIT_LLDBILL_INSERT'] }))).toMatchObject({ ok: true, kind: 'lld' })
    const otherIn = { ERP_OtherIn: 'true' }
    expect(chooseErpBill(ask({ bill: 'stockIn', settings: otherIn, actions: ['LIMIT_WGRKBILL_INSERT'] }))).toMatchObject({ failed: 'right', message: NO_STOCKIN_RIGHT })
    expect(chooseErpBill(ask({ bill: 'stockIn', settings: otherIn, actions: ['LIMIT_QTRKBILL_INSERT'] }))).toMatchObject({ ok: true, kind: 'qtrk' })
  })

  it('in the reduced edition tests one right per bill, tells it as a toast, and asks none for assembly', () => {
    const reduced = { edition: '/730241' as const, settings: { ERP_OtherOut: 'true' } }
    // The five ordinary rights together do not help in this edition. It asks for
    // LIMIT_WORKORDER_LL on the issuing side, even for an other issue as here, and for
    // LIMIT_WORKORDER_RK on a stock-in.
    expect(chooseErpBill(ask({ ...reduced, actions: ALL_RIGHTS }))).toEqual({ ok: false, failed: 'right', message: NO_REQUISITION_RIGHT, show: 'toast' })
    expect(chooseErpBill(ask({ ...reduced, actions: ['LIMIT_WORKORDER_LL'] }))).toMatchObject({ ok: true, path: '/730241/TQ_ERP/TQ_ERP_Material/materialrequisition' })
    expect(chooseErpBill(ask({ ...reduced, bill: 'stockIn', settings: { ERP_InStockBill: 'true' }, actions: ['LIMIT_WORKORDER_RK'] }))).toMatchObject({ ok: true })
    expect(chooseErpBill(ask({ ...reduced, bill: 'splitMerge', actions: [] }))).toMatchObject({ ok: true })
  })
})

describe('chooseErpBill: a work order’s bills', () => {
  // The query varies with entry, series and edition. On the card, BX and RWN issues add workcode
  // and syscode, but not in the reduced edition, and TQ sends neither. On the detail entry TQ has
  // its own page types, 'otherout' and 'completebill', where BX keeps 'qtck' and 'qtrk' and adds
  // an erpType. The last row has no ErpName in its account and takes the name from the request's
  // own erpName.
  it.each<[string, Partial<ErpBillAsk>, string, object]>([
    ['card, BX requisition', { entry: 'card', account: { SqlNumber: BX, ErpName: 'B' } }, '/ces/BX_ERP/BX_ERP_Material/materialrequisition', { pagetype: 'lld', workid: '4711', IsProduce: '1', erpname: 'B', workcode: 'WO-7', syscode: 'SO-1' }],
    ['card, TQ requisition', { entry: 'card' }, '/ces/TQ_ERP/TQ_ERP_Material/materialrequisition', { pagetype: 'lld', workid: '4711', sel: 'false' }],
    ['card, RWN other issue', { entry: 'card', account: { SqlNumber: RWN }, settings: { ERP_OtherOut: 'true' } }, '/ces/RWN_ERP/RWN_ERP_Material/materialrequisition', { pagetype: 'qtck', workid: '4711', sel: 'false', workcode: 'WO-7', syscode: 'SO-1' }],
    ['card, RWN stock-in', { entry: 'card', bill: 'stockIn', account: { SqlNumber: RWN } }, '/ces/RWN_ERP/RWN_ERP_InStock/InStockBillPage', { pagetype: 'wgrk', workid: '4711', sel: 'false' }],
    ['card, reduced edition, RWN', { entry: 'card', edition: '/730241', actions: ['LIMIT_WORKORDER_LL'], account: { SqlNumber: RWN } }, '/730241/RWN_ERP/RWN_ERP_Material/materialrequisition', { pagetype: 'lld', workid: '4711', sel: 'false' }],
    ['card, BX stock-in', { entry: 'card', bill: 'stockIn', account: { SqlNumber: BX, ErpName: 'B' } }, '/ces/BX_ERP/BX_ERP_InStock/InStockBillPage', { pagetype: 'wgrk', workid: '4711', erpname: 'B' }],
    ['card, reduced edition', { entry: 'card', edition: '/730241', actions: ['LIMIT_WORKORDER_LL'], account: { SqlNumber: BX, ErpName: 'B' } }, '/730241/BX_ERP/BX_ERP_Material/materialrequisition', { pagetype: 'lld', workid: '4711', IsProduce: '1', erpname: 'B' }],
    ['detail, TQ other issue', { entry: 'detail', account: { SqlNumber: `${BX},${TQ}` }, settings: { ERP_MaterialBill: 'false', ERP_OtherOut: 'true' } }, '/ces/TQ_ERP/TQ_ERP_Material/materialrequisition', { pagetype: 'otherout', workid: '4711', sel: 'false' }],
    ['detail, BX other issue', { entry: 'detail', account: { SqlNumber: BX, ErpName: 'ERP Z9' }, settings: { ERP_MaterialBill: 'false', ERP_OtherOut: 'true' } }, '/ces/BX_ERP/BX_ERP_Material/materialrequisition', { pagetype: 'qtck', workid: '4711', erpType: 'bx2', IsProduce: '1', erpname: 'ERP Z9' }],
    ['detail, RWN requisition', { entry: 'detail', account: { SqlNumber: RWN } }, '/ces/RWN_ERP/RWN_ERP_Material/materialrequisition', { pagetype: 'lld', workid: '4711', sel: 'false' }],
    ['detail, TQ completion', { entry: 'detail', bill: 'stockIn' }, '/ces/TQ_ERP/TQ_ERP_InStock/InStockBillPage', { pagetype: 'completebill', workid: '4711', sel: 'false' }],
    ['detail, BX other stock-in', { entry: 'detail', bill: 'stockIn', account: { SqlNumber: BX }, erpName: 'Brantix', settings: { ERP_OtherIn: 'true' } }, '/ces/BX_ERP/BX_ERP_InStock/InStockBillPage', { pagetype: 'qtrk', workid: '4711', erpType: 'bxerp', IsProduce: '1', erpname: 'Brantix' }],
  ])('%s', (_case, over, path, query) => {
    const choice = chooseErpBill(ask(over))
    expect(choice).toMatchObject({ ok: true, path })
    // WorkOrderID 4711 and isProduce 1 go in as numbers and are expected as the texts '4711' and
    // '1'; toEqual does not convert, so a number left in the query would fail.
    expect(choice.ok && Object.entries(choice.query)).toEqual(Object.entries(query))
  })

  const notStarted = { ...order, StatusName: '未开始' }
  // The order of tests differs by bill: a requisition reports the status before a missing right or
  // an unknown series, a stock-in reports the right before the status. The way of showing differs
  // by entry too: missing settings for a requisition give a dialog on the card and a toast on the
  // detail page. Holding only the other stock-in's right is refused here, although it opens that
  // bill from the menu.
  it.each<[string, Partial<ErpBillAsk>, string, string, string]>([
    ['a requisition on a not-started order before any other test', { entry: 'card', workOrder: notStarted, actions: [], account: { SqlNumber: '461527830' } }, 'status', '当前工单状态为未开始，不能创建领料单', 'dialog'],
    ['a stock-in without its right before the status', { entry: 'card', bill: 'stockIn', workOrder: notStarted, actions: [] }, 'right', NO_STOCKIN_RIGHT, 'dialog'],
    ['a stock-in on a not-started order', { entry: 'detail', bill: 'stockIn', workOrder: notStarted }, 'status', '当前工单状态为未开始，不能创建完工入库单！', 'dialog'],
    ['a card requisition without settings', { entry: 'card', settings: {} }, 'settings', '此账套未配置或不支持领料单，无法进行领料，请联系管理员进行配置！', 'dialog'],
    ['a detail requisition without settings', { entry: 'detail', settings: {} }, 'settings', '此账套未配置或不支持领料单，无法进行领料，请联系管理员进行配置！', 'toast'],
    ['a detail stock-in of a fourth product', { entry: 'detail', bill: 'stockIn', account: { SqlNumber: '461527830' } }, 'series', SERIES_TWO, 'dialog'],
    ['a detail requisition of a fourth product', { entry: 'detail', account: { SqlNumber: '461527830' } }, 'series', SERIES_ALL, 'toast'],
    ['a detail opened without an account record', { entry: 'detail', account: '' }, 'account', NO_ACCOUNT, 'toast'],
    ['a detail stock-in without an account record', { entry: 'detail', bill: 'stockIn', account: null }, 'account', NO_ACCOUNT, 'dialog'],
    ["an other issue with only the other issue's right", { entry: 'detail', settings: { ERP_OtherOut: 'true' }, actions: ['LIMIT_QTCKBILL_INSERT'] }, 'right', NO_REQUISITION_RIGHT, 'dialog'],
    ["an other stock-in with only the other stock-in's right", { entry: 'card', bill: 'stockIn', settings: { ERP_OtherIn: 'true' }, actions: ['LIMIT_QTRKBILL_INSERT'] }, 'right', NO_STOCKIN_RIGHT, 'dialog'],
    ['a reduced card without its right, as a toast', { entry: 'card', edition: '/730241', actions: ALL_RIGHTS }, 'right', NO_REQUISITION_RIGHT, 'toast'],
  ])('refuses %s', (_case, over, failed, message, show) => {
    expect(chooseErpBill(ask(over))).toEqual({ ok: false, failed, message, show })
  })

  it('takes a caller’s own order, and still opens no page without a series and a kind', () => {
    // This request fails on both status and right. The default order for a requisition would
    // report the status, so getting 'right' below proves that the caller's `tests` took over.
    const base = { entry: 'detail' as const, workOrder: notStarted, actions: [] }
    expect(chooseErpBill(ask({ ...base, tests: ['right', 'status'] }))).toMatchObject({ failed: 'right' })
    // An empty `tests` drops the ordered checks, but a path needs a series and a kind. An unknown
    // number still ends in 'series', and a known one with no bill setting on in 'settings'.
    expect(chooseErpBill(ask({ entry: 'detail', tests: [], account: { SqlNumber: '461527830' } }))).toMatchObject({ failed: 'series' })
    expect(chooseErpBill(ask({ entry: 'detail', tests: [], settings: {} }))).toMatchObject({ failed: 'settings' })
  })
})
