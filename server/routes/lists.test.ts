import { describe, expect, it } from 'vitest'
import { seedProduction } from '../data'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()

type Reply = { state: number; msg?: string; data: Record<string, unknown>[]; [k: string]: unknown }

const post = async (name: string, fields: Record<string, unknown>) => (await demo.post(name, fields)) as Reply

const ids = (r: Reply, key: string) => r.data.map((row) => row[key])

describe('list requests', () => {
  it('pages the work orders fifteen at a time and tells the total on every page', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((Index) => post('Main/SelWorkData', { Index, search: JSON.stringify({ ScreenType: '全部' }) })))
    expect(pages.map((p) => p.data.length)).toEqual([15, 15, 10, 0])
    const all = pages.flatMap((p) => ids(p, 'WorkOrderID'))
    expect(new Set(all).size).toBe(40)
    expect(pages[0].data4).toBe(40)
    expect(JSON.parse(pages[0].data3 as string)[0]).toMatchObject({ Code: 'WorkOrderCode', Name: '工单编号' })
    expect(pages[0].data[0]).toMatchObject({ StatusName: expect.any(String), PlanEndTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect((pages[0].data[0].processpercent as unknown[]).length).toBe(6)
  })

  it('answers each list by its own page field and refuses a page that is not a count from 0', async () => {
    expect((await post('Main/AssignMentsByIdData', { PageIndex: '1', search: '{}' })).data).toHaveLength(15)
    expect((await post('Main/SuchReportData', { index: 2, search: '{}' })).data).toHaveLength(15)
    for (const Index of [-1, 1.5, 'x', null]) expect(await post('Main/SelWorkData', { Index, search: '{}' })).toEqual({ state: -1, msg: '页码无效' })
    expect(await post('Main/SelWorkData', { Index: 0, ko: 'stale' })).toMatchObject({ state: -100 })
  })

  it('filters by keyword and status chips, and reads a broken search as no filter', async () => {
    const key = await post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ key: 'gd202600007' }) })
    expect(ids(key, 'WorkOrderCode')).toEqual(['GD202600007'])
    const ended = await post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ ScreenType: '已结束,加急' }) })
    expect(ended.data.every((w) => w.StatusName === '已结束' || w.IsUrgent === '1')).toBe(true)
    expect((await post('Main/SelWorkData', { Index: 0, search: '{"key":' })).data4).toBe(40)
    expect((await post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ key: "' OR 1=1 --" }) })).data4).toBe(0)
  })

  it('serves the own tasks for the scope "mine", and the process names with a first page the screen has none for', async () => {
    const mine = await post('Main/AssignMentsByIdData', { PageIndex: 0, search: JSON.stringify({ IsFpTask: 1, createcount: 0 }) })
    expect(mine.data.every((t) => t.isFpTask === 1)).toBe(true)
    expect(mine.data[0]).not.toHaveProperty('fpUserIds')
    expect(mine.data2).toEqual(['下料', '冲压', '焊接', '喷涂', '装配', '包装'])
    const all = await post('Main/AssignMentsByIdData', { PageIndex: 0, search: JSON.stringify({ IsFpTask: 0, createcount: 1 }) })
    expect(all.data5).toBe(240)
    expect(all.data5 as number).toBeGreaterThan(mine.data5 as number)
    expect(all.data2).toEqual([])
    const welding = await post('Main/AssignMentsByIdData', { PageIndex: 0, search: JSON.stringify({ IsFpTask: 0, ProcessName: '焊接' }) })
    expect(new Set(ids(welding, 'ProcessName'))).toEqual(new Set(['焊接']))
  })

  it('filters reports by approval and worker, and the totals count the same scope whatever the approval filter', async () => {
    const unapproved = async (index: number) => post('Main/SuchReportData', { index, search: JSON.stringify({ ApprovStatus: 0, IdArray: 'user^2;' }) })
    const pages = await Promise.all([0, 1, 2, 3, 4].map(unapproved))
    const rows = pages.flatMap((p) => p.data)
    expect(rows.every((r) => r.ApprovStatus === 0 && r.ProductPerson === '张师傅')).toBe(true)
    expect(rows[0]).not.toHaveProperty('userId')
    const totals = await post('Main/SuchReportTotalData', { StartTime: '', EndTime: '', Name: 'user^2;' })
    expect((totals.data3 as number) - (totals.data2 as number)).toBe(rows.length)
    expect(totals).toMatchObject({ state: 1, data7: expect.stringMatching(/%$/) })
  })
})

describe('seeded production', () => {
  it('grows to a few thousand orders and refuses nonsense counts', () => {
    const big = seedProduction(2000)
    expect(big.workOrders).toHaveLength(2000)
    expect(big.tasks).toHaveLength(12000)
    expect(seedProduction(Number('abc')).workOrders).toHaveLength(0)
    expect(seedProduction(-5).workOrders).toHaveLength(0)
  })

  it('carries every status, urgent and outsourced rows, and all report kinds', () => {
    const { workOrders, tasks, reports } = seedProduction(40)
    expect(new Set(workOrders.map((w) => w.StatusName))).toEqual(new Set(['未开始', '执行中', '已结束']))
    expect(workOrders.some((w) => w.IsUrgent === '1')).toBe(true)
    expect(tasks.some((t) => t.SysDiy5 === 'T')).toBe(true)
    expect(new Set(reports.map((r) => r.ReportBillType))).toEqual(new Set([0, -1, 1]))
  })
})
