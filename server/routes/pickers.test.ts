/*
 * Sends chooser requests over HTTP to a demo server and compares the replies with the seeded
 * product, process, workshop and route rows. Each test gets its own server and session, and the
 * server is closed afterwards. Requests go through one helper that fills in a default search, so a
 * test states just what differs from a first page of 50 rows at the root. The cases follow the
 * tree downwards, then cover key searches, paging and refusals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../app'
import { seed } from '../data'
import { newSession } from '../session'

let server: DemoServer
let ko: string

beforeEach(async () => {
  server = await startDemoServer({ data: seed({ workOrders: 1 }) })
  ko = newSession(server.data, 2, '1001').ko
})
afterEach(() => server.close())

type Row = Record<string, unknown>
type Reply = { state: number; msg?: string; data: Row[] }

/**
 * `search` overrides the default key, level and page before it is turned into JSON text, since the
 * route expects that field as a string inside the JSON body. `fields` is spread last, so a test
 * can replace a whole body field, such as `ko` or the finished `search` text.
 */
async function choose(search: Row, fields: Row = {}): Promise<Reply> {
  const body = { ko, accID: '1001', search: JSON.stringify({ key: '', parid: '00000', pagesize: 50, pageindex: 0, ...search }), accSearch: '', ...fields }
  const res = await fetch(`${server.url}Main/LoadSelInfoData`, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as Reply
}

/**
 * Product rows carry ProductName and process rows ProcessName, so one helper serves both trees.
 */
const names = (r: Reply) => r.data.map((row) => row.ProductName ?? row.ProcessName)

describe('the chooser request of the pickers', () => {
  it('lists the product tree level by level, three categories deep, with a category counted 0 and 3', async () => {
    const top = await choose({ category: 'ptype' })
    expect(names(top)).toEqual(['五金件', '机加件', '电子组件', '包装材料', '支架总成'])
    // This category has no sub-categories but three products, so the two counts must not be mixed
    // up. CP-100 below is a product lying directly on the root, where both counts are 0.
    expect(top.data.find((r) => r.ProductName === '包装材料')).toMatchObject({ ProductSoncount: 0, ProductSonnum: 3, ProductTypeID: 'T04' })
    expect(top.data.find((r) => r.ProductCode === 'CP-100')).toMatchObject({ ProductSoncount: 0, ProductSonnum: 0, ParTypeID: '00000' })

    const a = await choose({ category: 'ptype', parid: 'T01' })
    const b = await choose({ category: 'ptype', parid: 'T0101' })
    const c = await choose({ category: 'ptype', parid: 'T010101' })
    expect(names(a)).toEqual(['紧固件', '钣金件'])
    expect(names(b)).toEqual(['螺栓', '螺母', '平垫圈'])
    expect(c.data.map((r) => r.ProductCode)).toEqual(['LS-M8', 'LS-M10'])
    expect(c.data[0]).toMatchObject({ ParTypeID: 'T010101', ProductSoncount: 0, ProductSonnum: 0, ProcessRouteName: '紧固件工艺' })
    // Every category with sub-categories and products below it shows both counts above 0.
    expect(a.data.every((r) => Number(r.ProductSoncount) > 0 && Number(r.ProductSonnum) > 0)).toBe(true)
  })

  it('searches below the level asked for, and only there', async () => {
    expect((await choose({ category: 'ptype', key: 'gb5783' })).data.map((r) => r.ProductCode)).toEqual(['LS-M8', 'LS-M10'])
    expect((await choose({ category: 'ptype', key: '六角', parid: 'T010102' })).data.map((r) => r.ProductCode)).toEqual(['LM-M8'])
    // The same key found LM-M8 under T010102; starting at T02 must not reach into that other
    // branch.
    expect((await choose({ category: 'ptype', key: '六角', parid: 'T02' })).data).toEqual([])
    expect((await choose({ category: 'process', key: '冲' })).data.map((r) => r.ProcessName)).toEqual(['冲压类', '冲孔'])
    expect((await choose({ category: 'workshop', key: '冲压' })).data).toEqual([{ id: 'CJ02', workshopname: '冲压车间', Manager: '李工' }])
    expect((await choose({ category: 'route', key: 'gy-00' })).data).toHaveLength(8)
    // The key is compared as plain text, and no route holds this string, so the list is empty.
    expect((await choose({ category: 'route', key: "' OR 1=1 --" })).data).toEqual([])
  })

  it('lists process groups two deep, marked by SysDiy4 and SysDiy5', async () => {
    const top = await choose({ category: 'process' })
    const group = top.data.find((r) => r.ProcessName === '机加工')!
    expect(group).toMatchObject({ SysDiy2: '00000', SysDiy3: 'G01' })
    expect(group.SysDiy4).not.toBe('0')
    const inner = await choose({ category: 'process', parid: 'G01' })
    expect(names(inner)).toEqual(['冲压类', '切削类', '下料'])
    const members = await choose({ category: 'process', parid: 'G0101' })
    expect(members.data.map((r) => [r.ProcessName, r.SysDiy2, r.SysDiy4, r.SysDiy5])).toEqual([
      ['落料', 'G0101', '0', '0'],
      ['拉伸', 'G0101', '0', '0'],
      ['冲孔', 'G0101', '0', '0'],
    ])
  })

  it('sends at most pagesize rows, and refuses a stale session, a broken search and an unknown category', async () => {
    expect((await choose({ category: 'route', pagesize: 3 })).data.map((r) => r.Id)).toEqual([1, 2, 3])
    // Pages count from 0: page 2 of size 3 takes positions 6 to 8, and with eight routes just Ids
    // 7 and 8 remain.
    expect((await choose({ category: 'route', pagesize: 3, pageindex: 2 })).data.map((r) => r.Id)).toEqual([7, 8])
    expect(await choose({ category: 'route' }, { ko: 'stale' })).toMatchObject({ state: -100 })
    // The cut-off JSON replaces the helper's search text as a whole, so parsing itself has to
    // fail.
    expect(await choose({}, { search: '{"key":' })).toMatchObject({ state: -1, msg: '查询条件无效' })
    expect(await choose({ category: 'spaceship' })).toMatchObject({ state: -1, msg: '不支持的类别：spaceship' })
  })
})
