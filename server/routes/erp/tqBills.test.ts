/*
 * Runs the second series' bill requests against a fresh demo server for each test: default rows of
 * a work order, material prices, processes and saving. The finished row returned for a completion
 * bill is sent back to the price request, so that test also covers the source code that links the
 * two. Expected quantities are worked out from the lines of PG001 in sourceSeed.ts and change with
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../../app'
import { seed } from '../../data'
import { newSession } from '../../session'
import { savedBills } from './bills'

let server: DemoServer
let ko: string

beforeEach(async () => {
  server = await startDemoServer({ data: seed() })
  ko = newSession(server.data, 1, '1002').ko
})
afterEach(() => server.close())

type Row = Record<string, unknown>
type Reply = { state: number; msg?: string; data: Row[]; data3?: string }

async function post(name: string, fields: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify({ ko, AccountID: '1002', ...fields }) })
  return (await res.json()) as Reply
}

const list = (pagetype: string, search: Row) => post('TQERP/QueryPageListData', { pagetype, search: JSON.stringify(search) })
/**
 * Two page types are in play: the outer one, work, names the list, and the one inside the search
 * picks the kind of bill whose rows are wanted.
 */
const work = (workid: string, pagetype: string) => list('work', { pagesize: 50000, pageindex: 0, category: 'billdetail', pagetype, vchcode: '', workid })

describe('demo second-series bills', () => {
  it('gives a work order\'s default rows with its code: a source record first for one, plain rows for another', async () => {
    const first = await work('1', 'lld')
    expect([first.state, first.data3]).toEqual([1, server.data.workOrders[0].WorkOrderCode])
    expect(first.data[0]).toMatchObject({ number: 'PGD-2026-001', sourcevchcode: 101 })
    // Quantities are what is still to be issued: 40 - 16 = 24 twice, then 10 - 4 = 6.
    expect(first.data.slice(1).map((r) => [r.pfullname, r.qty, r.isgoodsnumber])).toEqual([['六角螺栓', 24, '0'], ['六角螺母', 24, '1'], ['冷轧钢板', 6, '0']])
    expect((await work('1', 'ck')).data.some((r) => r.number)).toBe(false)
    // Work order 2 has a task but is marked as having no source record, so only its two material
    // lines come back, and lines carry no number.
    expect((await work('2', 'lld')).data.map((r) => r.number)).toEqual([undefined, undefined])
    expect((await work('9', 'lld')).data).toEqual([])
  })

  it('gives a completion bill the finished product first, and prices materials for it', async () => {
    const rows = (await work('1', 'wgrk')).data
    // The finished product has 10 ordered and 4 done, which leaves 6.
    expect(rows[0]).toMatchObject({ pfullname: '控制柜', kusercode: 'CK0101', kfullname: '成品库', sourcevchcode: 101, qty: 6 })
    // Here noqty is issued less scrapped: 16 - 1, 16 - 0 and 4 - 0.
    expect(rows.slice(1).map((r) => r.noqty)).toEqual([15, 16, 4])
    expect((await work('1', 'rk')).data.map((r) => r.pfullname)).toEqual(['六角螺栓', '六角螺母', '冷轧钢板'])
    const priced = await post('TQERP/QueryPtypePriceData', { rows: JSON.stringify([rows[0]]) })
    // Totals use the full line quantity, not the open one: 40 × 0.35 = 14, 40 × 0.12 = 4.8 and 10
    // × 86.5 = 865.
    expect(priced.data.map((r) => [r.pfullname, r.price, r.total, r.sourcevchcode])).toEqual([['六角螺栓', 0.35, 14, 101], ['六角螺母', 0.12, 4.8, 101], ['冷轧钢板', 86.5, 865, 101]])
    expect((await post('TQERP/QueryPtypePriceData', { rows: '[]' })).state).toBe(-1)
  })

  it('lists a taken task\'s processes, one of them naming a material twice', async () => {
    // With workid -1 the work order is found through the task: code 101 is PG001, which belongs to
    // work order 1.
    const r = await list('process', { sourcetype: '0', category: 'process', pagesize: 50, pageindex: 0, workid: -1, vchcode: '101' })
    const twice = r.data.find((p) => p.processname === '总装')!
    expect(JSON.parse(String(twice.ptype)).map((m: Row) => m.ptypeid)).toEqual(['P0101', 'P0101', 'P0102'])
  })

  it('stores a bill; refuses an unknown warehouse, an unknown kind and a missing batch with a msg', async () => {
    const bill = (index: Row, detail: Row[] = [{ usedtype: '2', pusercode: 'LS-M6', qty: 2 }], category = 'materialbill') =>
      post('TQERP/CreateBill', { billindex: JSON.stringify(index), billdetail: JSON.stringify(detail), category })
    expect(await bill({ kusercode: 'NOPE' })).toEqual({ state: -1, msg: '仓库编号NOPE不存在' })
    expect((await bill({ kusercode: 'CK0102' }, [], 'xx')).state).toBe(-1)
    // A line flagged as batch-managed needs a blockno, and one such line refuses the whole bill.
    expect((await bill({ kusercode: 'CK0102' }, [{ usedtype: '2', isgoodsnumber: '1', blockno: '' }])).state).toBe(-1)
    // The row with usedtype 1 refers to the source and is stored with the material row, hence the
    // detail length of 2 below.
    const ok = await bill({ kusercode: 'CK0102' }, [{ usedtype: '1', sourcevchcode: 101 }, { usedtype: '2', pusercode: 'LS-M6', qty: 2 }], 'otherout')
    expect(ok).toEqual({ state: 1, msg: '保存成功，单据编号：OTHEROUT-0001' })
    expect(savedBills(server.data).map((b) => [b.type, b.detail.length])).toEqual([['otherout', 2]])
  })
})
