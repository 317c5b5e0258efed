/*
 * Drives OrderLookupModel through a fake platform and checks the requests it sends, its toasts,
 * modals and navigation, and the fields the screen reads. `setup` registers standing answers and
 * calls onLoad, and `shown` goes on through the first show, so its tests begin with two requests
 * already recorded. Tests that hold or replace a reply of the first load call `setup` and then
 * onShow themselves. A one-time answer has to be queued before the action that asks for it. The
 * groups cover loading, creating work orders, and the edition whose profile has no overlay and
 * sends shorter requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { API, signedIn } from '@/screens/main/testing'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { OrderLookupModel } from './orderLookup'
import { afterShow } from './testing'

/**
 * The model hands this text on to the detail page without decoding it, so the navigation test can
 * compare it with the very same string.
 */
const ACCOUNT = encodeURIComponent(JSON.stringify({ clientdb_ID: '1001', SqlNumber: '461527812' }))
/**
 * CodeType 'erp' is what sends the reply through prepareErpBill; any other value leads to
 * prepareOwnOrder in the 'ces' edition.
 */
const QUERY = { billcode: 'SO1', isAccount: ACCOUNT, ErpName: '演示账套', IsProduce: '1', CodeType: 'erp', KopSysOrderID: '-1' }
/**
 * Has to equal RIGHT_SEE_CUSTOMER. Despite its wording, holding this right shows the customer, and
 * lacking it gives the mask.
 */
const SEE = 'LIMIT_HIDECUSTOMER'

/**
 * `comment` and `FJ_comment` hold different texts because they go to different places: the first
 * is the remark on the screen, the second becomes the `comment` of each line.
 */
const erpHeader = (BillType: unknown = 108) => ({
  BillType,
  CustomName: '恒达汽配',
  CustomPhone: '13700137003',
  Date: '2026-12-08',
  Vchcode: 5103,
  Number: 'SO1',
  FJ_comment: '附注',
  HandledByName: '刘经理',
  comment: '按图纸加工',
})
const erpLines = (createdId?: number) => [
  { FullName: '散热片', Standard: '60×60', Marque: 'SR-6', Qty: 40, GoodNumber: 0, PlanedNumber: '0', DlyOrder: 1, ...(createdId ? { WorkOrderID: createdId } : {}) },
  { FullName: '控制面板', Standard: '220×140', Marque: 'MB-5', Qty: 60, GoodNumber: 12, PlanedNumber: 60, WorkOrderID: 35, DlyOrder: 2 },
  { FullName: '支架', Standard: '', Marque: '', Qty: 5, GoodNumber: 0, PlanedNumber: 0, WorkOrderID: '', DlyOrder: 3 },
]
/**
 * Can be shared between tests because prepareErpBill copies the header and each line before
 * changing them.
 */
const ERP = { state: 1, data: erpHeader(), data2: erpLines() }

/**
 * Own orders name their fields differently: the kind is in BillTypeName and the remark in
 * `Comment` with a capital C. Their lines get no `qtyid`, so typed quantities are not remembered
 * across a reload.
 */
const OWN = {
  state: 1,
  data: { BillTypeName: 18, Number: 'XS20260004', CustomName: '联合五金', HandledByName: '孙主管', Comment: '样品先行' },
  data2: [
    { FullName: '不锈钢支架', Standard: '40×40', Marque: 'ZJ-01', ProduceQty: 150, GoodNumber: 20, WorkOrderID: 7, SysOrderItemID: 21 },
    { FullName: '铝合金外壳', Standard: '120×80', Marque: 'WK-2', ProduceQty: 200, GoodNumber: 0, WorkOrderID: 0, SysOrderItemID: 22 },
  ],
}

/**
 * The edition sets both the model's profile and the `localurl` prefix, which is why the expected
 * detail paths begin with it. The default rights lack SEE, so the customer is masked unless a test
 * passes its own. No request goes out before onShow.
 */
function setup(opts: { edition?: Edition; rights?: string[]; order?: unknown; query?: Record<string, string> } = {}) {
  const p = signedIn(`/${opts.edition ?? 'ces'}`)
  p.http.on('Main/SelUserPermission', { state: 1, data: opts.rights ?? ['LIMIT_PHONEWORKORDER_INSERT'] })
  p.http.on('Main/queryBillByCode', opts.order ?? ERP)
  p.http.on('Main/createWorkOrder', { state: 1, msg: '已生成1张工单' })
  const m = new OrderLookupModel(p, opts.edition ?? 'ces')
  m.onLoad(opts.query ?? QUERY)
  return { p, m }
}

const shown = (opts: Parameters<typeof setup>[0] = {}) => afterShow(setup(opts))

/**
 * The lines travel as JSON text in the `data` field. This reads the latest creation only and
 * throws if none was sent.
 */
const sentLines = (p: FakePlatform) => JSON.parse(p.http.last('Main/createWorkOrder')!.fields.data as string) as Record<string, unknown>[]

// The last test switches to fake timers; left on, they would keep the timers of any test after it
// from firing by themselves.
afterEach(() => vi.useRealTimers())

describe('order lookup: loading', () => {
  // The same session values go out as `ko` and `accID` in the first request but as `kopuser` and
  // `accid` in the second. Comparing the whole list also fixes the order and rules out extra
  // requests.
  it('asks for the permissions, then the order with its own session field names', async () => {
    const { p } = await shown()
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${API}Main/SelUserPermission`, { ko: 'KO1', accID: '1001' }],
      [`${API}Main/queryBillByCode`, { billcode: 'SO1', kopuser: 'KO1', accid: '1001', CodeType: 'erp', KopSysOrderID: '-1' }],
    ])
  })

  // Type 5 has no label of its own and falls back to the general one. The header's type is turned
  // into text before it is copied to the lines, so 108 must read '108' in all four places.
  it.each([
    [8, '销售订单'],
    [11, '销售出库单'],
    [108, '生产任务单'],
    [5, '派工单'],
  ])('an ERP bill of type %s reads "%s", its type as text in header and lines', async (type, label) => {
    const { m } = await shown({ order: { ...ERP, data: erpHeader(type) } })
    expect(m.badge).toBe(label)
    expect(m.sysOrder.BillType).toBe(String(type))
    expect(m.sysItem.map((l) => l.BillType)).toEqual([String(type), String(type), String(type)])
  })

  // The kind is looked up as text, so 11 and '11' would give the same label. For the unknown 999
  // the `billtype` key must be absent, not empty, because the header is sent back with a creation.
  it.each([
    [18, '销售单草稿'],
    ['11', '销售单'],
    ['505', '派工单'],
    [705, '完工验收单'],
    [999, ''],
  ])('an own order of kind %s reads "%s"', async (kind, label) => {
    const { m } = await shown({ order: { ...OWN, data: { ...OWN.data, BillTypeName: kind } }, query: { ...QUERY, CodeType: 'kop', KopSysOrderID: '2' } })
    expect(m.badge).toBe(label)
    expect('billtype' in m.sysOrder).toBe(label !== '')
  })

  it('prepares ERP lines: header copies, positions, work-order default, planned quantity and button', async () => {
    const { m } = await shown()
    expect(m.title).toBe('SO1')
    expect([m.handler, m.remark]).toEqual(['刘经理', '按图纸加工'])
    expect(m.sysItem[0]).toMatchObject({
      Date: '2026-12-08',
      Vchcode: 5103,
      BillType: '108',
      CustomName: '恒达汽配',
      CustomPhone: '13700137003',
      Number: 'SO1',
      comment: '附注',
      qtyid: 'qty_0',
      WorkOrderID: -1,
      PlanedNumber: 40,
    })
    expect(m.sysItem.map((l) => [l.qtyid, l.WorkOrderID, l.PlanedNumber, l.btn_title, l.state, l.color])).toEqual([
      ['qty_0', -1, 40, '生成工单', true, 'green'],
      ['qty_1', 35, 60, '查看工单', false, 'blue'],
      ['qty_2', -1, 0, '生成工单', true, 'green'],
    ])
  })

  // Whole lines are compared, so an added `qtyid` or a WorkOrderID changed from 0 to -1 would fail
  // here; those defaults belong to ERP bills.
  it('an own order keeps its lines as sent, with only the button fields added', async () => {
    const { m } = await shown({ order: OWN, query: { ...QUERY, billcode: 'XS20260004', CodeType: 'kop', KopSysOrderID: '2' } })
    expect([m.title, m.remark, m.handler]).toEqual(['XS20260004', '样品先行', '孙主管'])
    expect(m.sysItem).toEqual([
      { ...OWN.data2[0], btn_title: '查看工单', state: false, color: 'blue' },
      { ...OWN.data2[1], btn_title: '生成工单', state: true, color: 'green' },
    ])
  })

  // The two kinds mask in different places: an ERP bill once, while it is prepared, and an own
  // order each time `customer` is read.
  it.each([
    ['ERP bill', QUERY, ERP],
    ['own order', { ...QUERY, CodeType: 'kop' }, OWN],
  ])('the customer of an %s shows only with the right', async (_kind, query, order) => {
    const hidden = await shown({ query, order })
    expect(hidden.m.customer).toBe('***')
    const seen = await shown({ query, order, rights: [SEE] })
    expect(seen.m.customer).toBe(order === ERP ? '恒达汽配' : '联合五金')
  })

  // `loadingHide` is true while the overlay shows. It is raised only after the permissions have
  // arrived, hence the settle before the first check.
  it('the overlay lies over the screen while the order is asked for', async () => {
    const { p, m } = setup()
    const gate = p.http.hold('Main/queryBillByCode')
    m.onShow()
    await settle()
    expect(m.loadingHide).toBe(true)
    gate.release(ERP)
    await settle()
    expect(m.loadingHide).toBe(false)
  })

  // Columns: case, path, answer, expected toasts, expected modals. A refused order opens a modal
  // in this edition, while refused permissions and lost requests give a toast.
  it.each([
    ['permissions refused', 'Main/SelUserPermission', { state: -1, msg: '账号已停用' }, ['账号已停用'], []],
    ['permissions lost', 'Main/SelUserPermission', DROP, ['请求失败'], []],
    ['order refused', 'Main/queryBillByCode', { state: -1, msg: '未查询到ERP单据：SO1' }, [], [{ title: '提示信息', content: '未查询到ERP单据：SO1', showCancel: false }]],
    ['order lost', 'Main/queryBillByCode', DROP, ['请求失败'], []],
  ])('%s: the message, an empty screen, no overlay', async (_case, path, answer, toasts, modals) => {
    const { p, m } = setup()
    p.http.once(path, answer)
    m.onShow()
    await settle()
    expect(p.dialogs.toasts).toEqual(toasts)
    expect(p.dialogs.modals).toEqual(modals)
    // reload stops when the permissions fail, so the order is never asked for in those two cases.
    expect(p.http.sent('Main/queryBillByCode')).toHaveLength(path === 'Main/SelUserPermission' ? 0 : 1)
    expect([m.sysOrder, m.sysItem, m.customer, m.loadingHide]).toEqual([{}, [], '', false])
  })
})

describe('order lookup: work orders from lines', () => {
  it('creates one line with the typed quantity, then loads the order again without the permissions', async () => {
    const { p, m } = await shown()
    m.setPlaned(0, '25')
    p.http.once('Main/queryBillByCode', { ...ERP, data2: erpLines(41) })
    await m.tapLine(0)
    const sent = p.http.last('Main/createWorkOrder')!.fields
    expect(Object.keys(sent).sort()).toEqual(['CodeType', 'accid', 'data', 'kopuser', 'search'])
    expect(sent).toMatchObject({ kopuser: 'KO1', accid: '1001', CodeType: 'erp' })
    expect(JSON.parse(sent.search as string)).toMatchObject({ billtype: '生产任务单', CustomName_Str: '***', BillType: '108' })
    expect(sentLines(p)).toEqual([expect.objectContaining({ PlanedNumber: 25, qtyid: 'qty_0', BillType: '108', WorkOrderID: -1, FullName: '散热片' })])
    expect(p.dialogs.toasts).toEqual(['创建工单成功！'])
    expect(p.http.names()).toEqual(['Main/SelUserPermission', 'Main/queryBillByCode', 'Main/createWorkOrder', 'Main/queryBillByCode'])
    expect([m.sysItem[0].btn_title, m.creating, m.loadingHide]).toEqual(['查看工单', false, false])
  })

  it('"查看工单" opens the detail with the account values as received; coming back loads everything again', async () => {
    const { p, m } = await shown()
    await m.tapLine(1)
    expect(p.nav.last).toEqual({
      kind: 'open',
      path: '/ces/MainPage/Main_WorkInfo',
      query: { id: '35', isAccount: ACCOUNT, ErpName: '演示账套', IsProduce: '1' },
    })
    expect(p.http.sent('Main/createWorkOrder')).toEqual([])
    m.onShow()
    await settle()
    expect(p.http.names().slice(2)).toEqual(['Main/SelUserPermission', 'Main/queryBillByCode'])
  })

  it('"全部生成工单" sends every line, those with a work order too, and a numeric 0 as 0', async () => {
    const { p, m } = await shown()
    await m.createAll()
    expect(sentLines(p).map((l) => [l.qtyid, l.WorkOrderID, l.PlanedNumber])).toEqual([
      ['qty_0', -1, 40],
      ['qty_1', 35, 60],
      ['qty_2', -1, 0],
    ])
  })

  // Columns: case, answer, expected toasts, number of modals. A failed creation returns before the
  // typed quantities are forgotten and before the order is loaded again, so one order request
  // remains and '7.5' stays as the number 7.5.
  it.each([
    ['refused', { state: -1, msg: '无新增工单权限，无法生成工单' }, [], 1],
    ['lost', DROP, ['请求失败'], 0],
  ])('a %s creation keeps the typed quantities and ends the overlay', async (_case, answer, toasts, modals) => {
    const { p, m } = await shown()
    m.setPlaned(2, '7.5')
    p.http.once('Main/createWorkOrder', answer)
    await m.tapLine(2)
    expect(p.dialogs.toasts).toEqual(toasts)
    expect(p.dialogs.modals).toHaveLength(modals)
    expect([m.sysItem[2].PlanedNumber, m.loadingHide, m.creating]).toEqual([7.5, false, false])
    expect(p.http.sent('Main/queryBillByCode')).toHaveLength(1)
  })

  it('one creation at a time: a second tap while one runs sends nothing', async () => {
    const { p, m } = await shown()
    const gate = p.http.hold('Main/createWorkOrder')
    const first = m.tapLine(0)
    await settle()
    // The overlay is the busy sign here.
    expect([m.loadingHide, m.waits(0)]).toEqual([true, false])
    // Both calls are awaited while the first reply is still held, so the guard has to turn them
    // away at once; if it queued them, the test would hang here.
    await m.createAll()
    await m.tapLine(2)
    expect(p.http.sent('Main/createWorkOrder')).toHaveLength(1)
    gate.release({ state: 1, msg: 'ok' })
    await first
    expect(m.creating).toBe(false)
  })

  it('a planned-quantity box holding text it refused stops the creation with the guard\'s message; the box takes the account set\'s places', async () => {
    const { p, m } = setup()
    // Replaces the answer registered by `setup`, and must do so before the first show, since the
    // places are read from the permission reply.
    p.http.on('Main/SelUserPermission', { state: 1, data: [], data4: { system_qty: 2, system_price: 4 } })
    await afterShow({ p, m })
    expect(m.places).toEqual({ qty: 2, price: 4 })
    // Any object can stand for the box: it only identifies the entry, and refusing it with null
    // clears the message again.
    const box = {}
    p.entries.refuse(box, '最多2位小数')
    await m.tapLine(0)
    expect([p.dialogs.toasts, p.http.sent('Main/createWorkOrder')]).toEqual([[ENTRY_REFUSED('最多2位小数')], []])
    p.entries.refuse(box, null)
    m.setPlaned(0, 1.25)
    await m.tapLine(0)
    expect(sentLines(p)[0].PlanedNumber).toBe(1.25)
  })

  it('a quantity typed on a line still without a work order survives a reload', async () => {
    const { m } = await shown()
    m.setPlaned(2, '12')
    m.onShow()
    await settle()
    expect(m.sysItem[2].PlanedNumber).toBe(12)
  })

  it('an own order is created with its header as received, its badge added, and its kind', async () => {
    const { p, m } = await shown({ order: OWN, query: { ...QUERY, billcode: 'XS20260004', CodeType: 'kop', KopSysOrderID: '2' } })
    await m.tapLine(1)
    const sent = p.http.last('Main/createWorkOrder')!.fields
    expect(sent.CodeType).toBe('kop')
    expect(JSON.parse(sent.search as string)).toEqual({ ...OWN.data, billtype: '销售单草稿' })
    expect(sentLines(p)).toEqual([{ ...OWN.data2[1], btn_title: '生成工单', state: true, color: 'green' }])
  })
})

describe('order lookup: the older edition', () => {
  // The query says 'kop', yet this profile reads only the code from it and treats the order as an
  // ERP bill.
  const reduced = { edition: '730241' as const, query: { billcode: 'SO1', CodeType: 'kop', KopSysOrderID: '9', isAccount: ACCOUNT } }

  it('looks up the code alone, always as an ERP bill, without an overlay, keeping the type a number', async () => {
    const { p, m } = setup(reduced)
    const gate = p.http.hold('Main/queryBillByCode')
    m.onShow()
    await settle()
    expect(m.loadingHide).toBe(false)
    gate.release(ERP)
    await settle()
    expect(p.http.last('Main/queryBillByCode')!.fields).toEqual({ billcode: 'SO1', kopuser: 'KO1', accid: '1001' })
    expect([m.isErp, m.badge, m.sysOrder.BillType, m.sysItem[0].BillType, m.profile.positionNumbers]).toEqual([true, '生产任务单', 108, 108, false])
  })

  // With no overlay to block the screen, `waits` marks the tapped button alone, and a refusal ends
  // the mark as well.
  it('without the overlay the button tapped shows the creation awaited, and only that one', async () => {
    const { p, m } = await shown(reduced)
    const gate = p.http.hold('Main/createWorkOrder')
    const first = m.tapLine(2)
    await settle()
    expect([m.loadingHide, m.waits(2), m.waits(0), m.waits('all')]).toEqual([false, true, false, false])
    gate.release({ state: -1, msg: '投产数量必须大于0' })
    await first
    expect(m.waits(2)).toBe(false)
  })

  it('shows refusals as toasts and opens the detail with the id alone', async () => {
    const { p, m } = await shown(reduced)
    await m.tapLine(1)
    expect(p.nav.last).toEqual({ kind: 'open', path: '/730241/MainPage/Main_WorkInfo', query: { id: '35' } })
    p.http.once('Main/createWorkOrder', { state: -1, msg: '投产数量必须大于0' })
    await m.tapLine(2)
    p.http.once('Main/queryBillByCode', { state: -1, msg: '未查询到ERP单据' })
    m.onShow()
    await settle()
    expect(p.dialogs.toasts).toEqual(['投产数量必须大于0', '未查询到ERP单据'])
    expect(p.dialogs.modals).toEqual([])
  })

  it('sends the lines alone and reloads the whole screen a second after a creation', async () => {
    // Must come before the creation, which starts the reload timer; otherwise advancing the clock
    // would not reach it.
    vi.useFakeTimers()
    const { p, m } = await shown(reduced)
    await m.tapLine(0)
    expect(Object.keys(p.http.last('Main/createWorkOrder')!.fields).sort()).toEqual(['accid', 'data', 'kopuser'])
    expect(p.dialogs.toasts).toEqual(['创建工单成功！'])
    // Sends nothing: the guard stays held from the successful creation until the delayed reload
    // ends. The count is therefore still 3 after 999 ms, and the reload starts at 1000.
    await m.createAll()
    vi.advanceTimersByTime(999)
    expect(p.http.names()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await settle()
    expect(p.http.names().slice(3)).toEqual(['Main/SelUserPermission', 'Main/queryBillByCode'])
    expect(p.http.sent('Main/createWorkOrder')).toHaveLength(1)
    expect(m.creating).toBe(false)
  })
})
