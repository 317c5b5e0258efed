/*
 * Exercises the order lookup, the creation of work orders and the scan classification by posting
 * to a signed-in demo server. Small helpers fill in the usual fields, and the tests check the
 * replies or the server's stored work orders. Lines fetched by a lookup are sent back to the
 * creation, so one route's reply is the other's input. Fixed ids and counts need a fresh seed of
 * 40 work orders per test: two tests each expect 41 as their first new id.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInServer, type Reply } from './testing'

const demo = useSignedInServer()

type Row = Record<string, unknown>
const post = demo.send

/**
 * The extra fields are spread last, so a test can override the defaults. A `KopSysOrderID` of -1
 * is not a usable id, which makes an own-order lookup go by `billcode`.
 */
const lookup = (billcode: string, more: Row = {}, kopuser = demo.admin) => post('Main/queryBillByCode', { billcode, kopuser, accid: '1001', CodeType: 'erp', KopSysOrderID: '-1', ...more })
const create = (lines: Row[], more: Row = {}, kopuser = demo.admin) => post('Main/createWorkOrder', { data: JSON.stringify(lines), kopuser, accid: '1001', CodeType: 'erp', search: '{}', ...more })
const classify = async (code: string, ko = demo.admin) => {
  const r = await post('Main/SelSysOrderIsExistWork', { code, ko, accID: '1001' })
  return { kind: r.data2, rows: JSON.parse(r.data as string) as Row[] }
}
const lines = (r: Reply) => r.data2 as Row[]

describe('order lookup requests', () => {
  it.each([
    ['XSDD-2026-0101', 8],
    ['XSCK-2026-0102', 11],
    ['SCRW-2026-0103', 108],
    ['PGD-2026-0104', 5],
  ])('finds the ERP bill %s of type %s, lines with and without work orders', async (code, type) => {
    const r = await lookup(code)
    expect(r.data).toMatchObject({ Number: code, BillType: type, HandledByName: expect.any(String), CustomName: expect.any(String) })
    expect(lines(r).length).toBeGreaterThan(0)
  })

  it('sends a linked line with its work order and the others as the ERP has them', async () => {
    const sold = lines(await lookup('XSDD-2026-0101'))
    // The second line is stored with a quantity of 80, but the reply shows 200, the planned
    // quantity of work order 32. The absent and empty links come through as stored.
    expect(sold.map((l) => [l.WorkOrderID, l.PlanedNumber])).toEqual([
      [undefined, '0'],
      [32, 200],
      ['', 0],
    ])
  })

  it('finds own orders by id or by code, and leaves the customer out for a user without the right', async () => {
    const byId = await lookup('', { CodeType: 'kop', KopSysOrderID: '2' })
    expect(byId.data).toMatchObject({ Number: 'XS20260004', BillTypeName: 18, CustomName: '联合五金' })
    expect(lines(byId).map((l) => l.WorkOrderID)).toEqual([7, 8])
    const hidden = await lookup('XS20260001', { CodeType: 'kop', KopSysOrderID: '-1' }, demo.worker)
    expect(hidden.data).not.toHaveProperty('CustomName')
    expect((await lookup('XSDD-2026-0101', {}, demo.worker)).data).not.toHaveProperty('CustomName')
  })

  it('refuses unknown codes, and a session sent as `ko`', async () => {
    expect(await lookup('NOPE')).toMatchObject({ state: -1 })
    expect(await lookup('NOPE', { CodeType: 'kop' })).toMatchObject({ state: -1 })
    // The code is valid, so the refusal comes from the session alone: this route does not read
    // `ko`.
    expect(await post('Main/queryBillByCode', { billcode: 'XSDD-2026-0101', ko: demo.admin, accID: '1001', CodeType: 'erp' })).toMatchObject({ state: -100 })
  })
})

describe('work orders from order lines', () => {
  it('creates the work order of an ERP line with the bill\'s own customer, and never a second one', async () => {
    // The masked name must not reach the work order, whose customer comes from the stored bill.
    // The text "0" would be refused as a quantity, so the sold 300 takes its place.
    const [first, withOrder, third] = lines(await lookup('SCRW-2026-0103')).map((l) => ({ ...l, Vchcode: 5103, CustomName: '***', PlanedNumber: l.PlanedNumber === '0' ? 300 : l.PlanedNumber }))
    expect(await create([{ ...first, PlanedNumber: 25 }])).toMatchObject({ state: 1 })
    const made = demo.server.data.workOrders.at(-1)!
    expect(made).toMatchObject({ WorkOrderID: 41, PlanedNumber: 25, ProductName: '散热片', CustomerName: '恒达汽配', StatusName: '未开始' })
    expect(lines(await lookup('SCRW-2026-0103')).map((l) => l.WorkOrderID)).toEqual([41, 35, 0])
    // All lines again: only the one still without a work order is made.
    expect(await create([first, withOrder, third])).toMatchObject({ state: 1 })
    // 40 seeded, one from the first request and one from this. `first` is skipped although its
    // sent copy still shows no work order, because the stored line decides.
    expect(demo.server.data.workOrders).toHaveLength(42)
    expect(await create([first, withOrder, third])).toMatchObject({ state: -1 })
    expect(demo.server.data.workOrders).toHaveLength(42)
  })

  it('the older edition sends no kind: its lines are ERP lines', async () => {
    const [line] = lines(await lookup('PGD-2026-0104'))
    expect(await post('Main/createWorkOrder', { data: JSON.stringify([{ ...line, Vchcode: 5104 }]), kopuser: demo.admin, accid: '1001' })).toMatchObject({ state: 1 })
    expect(demo.server.data.workOrders.at(-1)).toMatchObject({ ProductName: '齿轮箱体', PlanedNumber: 20 })
  })

  it('creates from an own order by its header, and the order then lists the new work order', async () => {
    const order = await lookup('XS20260001', { CodeType: 'kop' })
    // Of the order's three lines only 13 is free, with the quantity of 60 expected below.
    const free = lines(order).filter((l) => !l.WorkOrderID)
    expect(await create(free, { CodeType: 'kop', search: JSON.stringify(order.data) })).toMatchObject({ state: 1 })
    expect(demo.server.data.workOrders.at(-1)).toMatchObject({ SysOrderCode: 'XS20260001', PlanedNumber: 60, CustomerName: '明远电器厂' })
    expect((await classify('XS20260001')).rows.map((w) => w.WorkOrderID)).toEqual([1, 2, 41])
  })

  it.each([
    ['a user without the right', [{ Vchcode: 5104, DlyOrder: 1, PlanedNumber: 5 }], {}, 'worker'],
    ['a quantity of 0', [{ Vchcode: 5104, DlyOrder: 1, PlanedNumber: 0 }], {}, 'admin'],
    ['a line of no bill', [{ Vchcode: 1, DlyOrder: 1, PlanedNumber: 5 }], {}, 'admin'],
    ['no lines', [], {}, 'admin'],
    ['an own order that is not found', [{ SysOrderItemID: 13 }], { CodeType: 'kop', search: '{"Number":"X"}' }, 'admin'],
  ])('refuses %s and creates nothing', async (_case, sent, more, who) => {
    const r = await create(sent, more, who === 'worker' ? demo.worker : demo.admin)
    expect(r.state).toBe(-1)
    expect(demo.server.data.workOrders).toHaveLength(40)
  })
})

describe('what a scanned text stands for', () => {
  // PH0006 lists 16 and 17 from the order before 18, which only shares the batch number. The `sm$`
  // text holds a real ERP code but matches nothing, as codes are compared whole.
  it.each([
    ['PH0001', 'batchnumber', [1, 2, 3]],
    ['XS20260001', 'sysorder', [1, 2]],
    ['PH0006', 'batchnumber_sysorder', [16, 17, 18]],
    ['任务单^7', 'task', [2]],
    ['GD202600005', '', [5]],
    ['sm$XSDD-2026-0101$20261202', '', []],
    ['随便什么', '', []],
  ])('%s is "%s" with its work orders', async (code, kind, ids) => {
    const r = await classify(code)
    expect([r.kind, r.rows.map((w) => w.WorkOrderID)]).toEqual([kind, ids])
  })

  it('rows carry the order they were made from, and no customer for a user without the right', async () => {
    const both = await classify('PH0006')
    // Work order 18 keeps its seeded order code, and since no own order has that code, its id is
    // 0.
    expect(both.rows.map((w) => [w.SysOrderCode, w.SysOrderID])).toEqual([
      ['PH0006', 6],
      ['PH0006', 6],
      [expect.stringMatching(/^XS/), 0],
    ])
    expect(both.rows[0]).toMatchObject({ WorkOrderTypeName: '正常工单', CustomerName: expect.any(String), PlanEndTime: expect.any(String) })
    const hidden = await classify('XS20260001', demo.worker)
    expect(hidden.rows.every((w) => !('CustomerName' in w) && !('CustomerPhone' in w))).toBe(true)
  })
})
