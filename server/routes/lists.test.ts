/*
 * Checks the paged lists, their filter panels, the report totals and batch approval through posts
 * to a signed-in demo server, and calls the seeding function directly. The panel cases pair the
 * posted fields with a predicate over the server's own records, so the expected rows are worked
 * out from the data instead of being written down. The batch approval at the end changes records;
 * the list requests before it just read them.
 */
import { describe, expect, it } from 'vitest'
import { seedProduction, type DemoTask, type DemoWorkOrder } from '../data'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()

type Reply = { state: number; msg?: string; data: Record<string, unknown>[]; [k: string]: unknown }

const post = async (name: string, fields: Record<string, unknown>) => (await demo.post(name, fields)) as Reply

const ids = (r: Reply, key: string) => r.data.map((row) => row[key])

describe('list requests', () => {
  it('pages the work orders fifteen at a time and tells the total on every page', async () => {
    // Forty orders fill pages 0 and 1, leave ten for page 2 and none for page 3; a page past the
    // end is an empty list, not an error.
    const pages = await Promise.all([0, 1, 2, 3].map((Index) => post('Main/SelWorkData', { Index, search: JSON.stringify({ ScreenType: '全部' }) })))
    expect(pages.map((p) => p.data.length)).toEqual([15, 15, 10, 0])
    const all = pages.flatMap((p) => ids(p, 'WorkOrderID'))
    // Forty different ids across the pages show that none is repeated or skipped.
    expect(new Set(all).size).toBe(40)
    expect(pages[0].data4).toBe(40)
    expect(JSON.parse(pages[0].data3 as string)[0]).toMatchObject({ Code: 'WorkOrderCode', Name: '工单编号' })
    expect(pages[0].data[0]).toMatchObject({ StatusName: expect.any(String), PlanEndTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Each order has six processes, which also explains the 240 tasks expected further down for 40
    // orders.
    expect((pages[0].data[0].processpercent as unknown[]).length).toBe(6)
  })

  it('answers each list by its own page field and refuses a page that is not a count from 0', async () => {
    // The page field is spelled differently per list: `Index`, `PageIndex` and `index`. A page
    // number sent as text is accepted too.
    expect((await post('Main/AssignMentsByIdData', { PageIndex: '1', search: '{}' })).data).toHaveLength(15)
    expect((await post('Main/SuchReportData', { index: 2, search: '{}' })).data).toHaveLength(15)
    for (const Index of [-1, 1.5, 'x', null]) expect(await post('Main/SelWorkData', { Index, search: '{}' })).toEqual({ state: -1, msg: '页码无效' })
    // The page is valid here, so -100 comes from the session check.
    expect(await post('Main/SelWorkData', { Index: 0, ko: 'stale' })).toMatchObject({ state: -100 })
  })

  it('filters by keyword and status chips, and reads a broken search as no filter', async () => {
    // The key is in lower case and the code in upper case, so this also covers matching without
    // regard to case.
    const key = await post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ key: 'gd202600007' }) })
    expect(ids(key, 'WorkOrderCode')).toEqual(['GD202600007'])
    // Chips are joined by "or": an urgent order passes even when it has not ended.
    const ended = await post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ ScreenType: '已结束,加急' }) })
    expect(ended.data.every((w) => w.StatusName === '已结束' || w.IsUrgent === '1')).toBe(true)
    // The cut-off JSON reads as an empty search, so all 40 orders come back, while the quoted text
    // on the next line is a plain keyword that no order contains.
    expect((await post('Main/SelWorkData', { Index: 0, search: '{"key":' })).data4).toBe(40)
    expect((await post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ key: "' OR 1=1 --" }) })).data4).toBe(0)
  })

  it('serves the own tasks for the scope "mine", and the process names with a first page the screen has none for', async () => {
    const mine = await post('Main/AssignMentsByIdData', { PageIndex: 0, search: JSON.stringify({ IsFpTask: 1, createcount: 0 }) })
    expect(mine.data.every((t) => t.isFpTask === 1)).toBe(true)
    // The list of assigned user ids stays on the server; the row carries just the `isFpTask` mark.
    expect(mine.data[0]).not.toHaveProperty('fpUserIds')
    expect(mine.data2).toEqual(['下料', '冲压', '焊接', '喷涂', '装配', '包装'])
    // With `createcount` 1 the screen already has process names, so even page 0 sends none.
    const all = await post('Main/AssignMentsByIdData', { PageIndex: 0, search: JSON.stringify({ IsFpTask: 0, createcount: 1 }) })
    expect(all.data5).toBe(240)
    expect(all.data5 as number).toBeGreaterThan(mine.data5 as number)
    expect(all.data2).toEqual([])
    const welding = await post('Main/AssignMentsByIdData', { PageIndex: 0, search: JSON.stringify({ IsFpTask: 0, ProcessName: '焊接' }) })
    expect(new Set(ids(welding, 'ProcessName'))).toEqual(new Set(['焊接']))
  })

  it('filters reports by approval and worker, and the totals count the same scope whatever the approval filter', async () => {
    const unapproved = async (index: number) => post('Main/SuchReportData', { index, search: JSON.stringify({ ApprovStatus: 0, IdArray: 'user^2;' }) })
    // Five pages hold up to 75 rows. The comparison with the totals below needs every unapproved
    // report of this worker to fit in them.
    const pages = await Promise.all([0, 1, 2, 3, 4].map(unapproved))
    const rows = pages.flatMap((p) => p.data)
    expect(rows.every((r) => r.ApprovStatus === 0 && r.ProductPerson === '张师傅')).toBe(true)
    expect(rows[0]).not.toHaveProperty('userId')
    const totals = await post('Main/SuchReportTotalData', { StartTime: '', EndTime: '', Name: 'user^2;' })
    // `data3` counts all reports in scope and `data2` the approved ones, so the difference must
    // equal the unapproved rows collected above.
    expect((totals.data3 as number) - (totals.data2 as number)).toBe(rows.length)
    expect(totals).toMatchObject({ state: 1, data7: expect.stringMatching(/%$/) })
  })
})

describe('the filter panels', () => {
  type W = DemoWorkOrder
  type T = DemoTask
  const orderOf = (t: T) => demo.server.data.workOrders.find((w) => w.WorkOrderID === t.WorkOrderID)!
  const reportsOf = (t: T) => demo.server.data.reports.filter((r) => r.TaskID === t.TaskID)
  // Each case holds a name, the fields posted and the predicate the stored orders must meet. A
  // range that is set drops orders lacking that date, whereas a prompt text counts as no bound and
  // keeps all of them.
  const workCases: [string, Record<string, unknown>, (w: W) => boolean][] = [
    ['工单编号', { work_code: '2600004' }, (w) => w.WorkOrderCode.includes('2600004')],
    ['订单编号', { work_syscode: 'XS20260002' }, (w) => w.SysOrderCode === 'XS20260002'],
    ['客户名称', { work_customername: '恒达' }, (w) => w.CustomerName.includes('恒达')],
    ['客户电话 and 客户备注', { work_customerphone: '139', work_customersummary: '按期' }, (w) => w.CustomerPhone.startsWith('139') && w.CustomerSummary === '按期交货'],
    ['客户编号', { work_customercode: 'KH002' }, (w) => w.CustomerCode === 'KH002'],
    ['产品编号 and 产品名称', { work_productcode: 'CP-00', work_productname: '外壳' }, (w) => w.ProductName === '铝合金外壳'],
    ['产品规格 and 型号', { work_productstandard: 'Φ90', work_productmarque: 'DG' }, (w) => w.ProductMarque === 'DG-90'],
    ['生产批号, as it is', { work_batchnumber: 'PH0002' }, (w) => w.BatchNumber === 'PH0002'],
    ['the plan start', { StartTime: '2000-01-01 00:00:00', EndTime: '2000-01-02 00:00:00' }, () => false],
    ['是否领料 and 是否入库', { work_ismaterial: '1', work_isinstock: '1' }, (w) => w.Status !== 0 && w.GoodNumber > 0],
    ['the route picked', { work_route_id: JSON.stringify([3]) }, (w) => w.ProductName === '控制面板'],
    ['the delivery of orders that have none', { DeliveryStartTime: '2026-01-01', DeliveryEndTime: '2036-01-01' }, () => false],
    ['prompt texts', { StartTime: '点击选择计划开始时间', DeliveryStartTime: '点击选择交货起始时间', work_code: '' }, () => true],
  ]
  it.each(workCases)('narrow the work orders by %s', async (_name, fields, fits) => {
    const reply = await post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ ScreenType: '全部', ...fields }) })
    const expected = demo.server.data.workOrders.filter(fits)
    // `data4` counts the matches on all pages but the rows are page 0 alone, so the count is
    // compared exactly and the ids just for membership.
    expect(reply.data4).toBe(expected.length)
    expect(ids(reply, 'WorkOrderID').every((id) => expected.some((w) => w.WorkOrderID === id))).toBe(true)
  })

  // The actual end needs a finished task with at least one report, because the time is taken from
  // the last report.
  const taskCases: [string, Record<string, unknown>, (t: T) => boolean][] = [
    ['工单编号', { task_work: 'GD202600012' }, (t) => t.WorkOrderCode === 'GD202600012'],
    ['工序编号 and 工序名称', { task_processcode: 'GX03', task_processname: '焊' }, (t) => t.ProcessName === '焊接'],
    ['产品 and 客户', { task_productname: '散热片', task_customername: '华东' }, (t) => t.ProductName === '散热片' && t.CustomerName === '华东机械有限公司'],
    ['生产批号', { task_batchnumber: 'PH0003' }, (t) => orderOf(t).BatchNumber === 'PH0003'],
    ['生产人员', { task_fp_user_ddl: JSON.stringify(['user^2']) }, (t) => t.fpUserIds.includes(2)],
    ['是否隐藏 once reported in full', { task_disabled: true }, (t) => !(t.Quantity >= t.PlanedNumber)],
    ['实际结束时间', { WorkRealEnd_start: '2000-01-01 00:00:00', WorkRealEnd_end: '2099-01-01 00:00:00' }, (t) => t.TaskStatus === 2 && reportsOf(t).length > 0],
  ]
  it.each(taskCases)('narrow the tasks by %s', async (_name, fields, fits) => {
    // `IsFpTask` 0 takes in everyone's tasks; with the own scope the predicates over all tasks
    // would expect too many.
    const reply = await post('Main/AssignMentsByIdData', { PageIndex: 0, search: JSON.stringify({ IsFpTask: 0, ScreenType: '全部', ...fields }) })
    const expected = demo.server.data.tasks.filter(fits)
    expect(reply.data5).toBe(expected.length)
    expect(ids(reply, 'TaskID').every((id) => expected.some((t) => t.TaskID === id))).toBe(true)
  })
})

describe('seeded production', () => {
  it('grows to a few thousand orders and refuses nonsense counts', () => {
    const big = seedProduction(2000)
    expect(big.workOrders).toHaveLength(2000)
    expect(big.tasks).toHaveLength(12000)
    // `Number('abc')` is NaN; like a negative count it gives an empty seed instead of an error.
    expect(seedProduction(Number('abc')).workOrders).toHaveLength(0)
    expect(seedProduction(-5).workOrders).toHaveLength(0)
  })

  it('carries every status, urgent and outsourced rows, and all report kinds', () => {
    const { workOrders, tasks, reports } = seedProduction(40)
    // Comparing whole sets fails on a missing status as well as on an unexpected one.
    expect(new Set(workOrders.map((w) => w.StatusName))).toEqual(new Set(['未开始', '执行中', '已结束']))
    expect(workOrders.some((w) => w.IsUrgent === '1')).toBe(true)
    expect(tasks.some((t) => t.SysDiy5 === 'T')).toBe(true)
    expect(new Set(reports.map((r) => r.ReportBillType))).toEqual(new Set([0, -1, 1]))
  })
})

describe('batch approval', () => {
  it('approves and withdraws reports by id, and refuses a broken id list', async () => {
    const unapproved = await post('Main/SuchReportData', { index: 0, search: JSON.stringify({ ApprovStatus: 0 }) })
    // The list runs from the highest id down, so these are the two newest unapproved reports.
    const picked = ids(unapproved, 'ReportBillID').slice(0, 2)
    expect(await post('Main/AuditReportWorkById', { id: JSON.stringify(picked), type: 'NotAudit' })).toMatchObject({ state: 1 })
    const approved = await post('Main/SuchReportData', { index: 0, search: JSON.stringify({ ApprovStatus: 1 }) })
    // Other approved reports may share the page, so the picked ids need only be among them.
    expect(ids(approved, 'ReportBillID')).toEqual(expect.arrayContaining(picked))
    // Withdraws the first report alone; the second stays approved.
    await post('Main/AuditReportWorkById', { id: JSON.stringify(picked.slice(0, 1)), type: 'Audit' })
    const again = await post('Main/SuchReportData', { index: 0, search: JSON.stringify({ ApprovStatus: 0 }) })
    expect(ids(again, 'ReportBillID')).toContain(picked[0])
    // The first input breaks the id list, the second has a readable list but an unknown type.
    for (const bad of [{ id: 'x', type: 'Audit' }, { id: '[1]', type: 'Other' }]) expect(await post('Main/AuditReportWorkById', bad)).toMatchObject({ state: -1 })
  })
})
