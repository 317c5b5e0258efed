/*
 * Checks the assembly/split requests over HTTP against a demo server started afresh for each test:
 * the BOM lookup, the template list with its lines, and the saving of a bill. The requests go
 * through one helper that adds the current session key, so a test changes user by replacing that
 * shared variable. Saved bills are read straight from the server's data, which shows what was
 * stored and not just what was answered.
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
  // The session is created in the running server's own data, so the server has to be started
  // first.
  ko = newSession(server.data, 1, '1001').ko
})
afterEach(() => server.close())

type Row = Record<string, unknown>

/**
 * The given fields are spread last, so a test can override the session key or account for one
 * request.
 */
async function post(name: string, fields: Row): Promise<Row> {
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify({ ko, AccountID: '1001', ErpName: 'E', ...fields }) })
  return (await res.json()) as Row
}
/**
 * The search travels as a JSON text inside the JSON body, because the handlers parse that field
 * themselves.
 */
const searched = (name: string, search: Row) => post(name, { search: JSON.stringify(search) })

describe('demo ERP assembly/split bill', () => {
  it('gives a product with its BOM, or with no BOM (data2 null)', async () => {
    const bom = (ptypeid: string) => searched('BXERP/GetPtypeBomByPtypeid', { ptypeid, ktypeid: 'K0102', ktypeid2: 'K0101', pageindex: 0, pagesize: 999 })
    const cabinet = await bom('P03')
    expect(cabinet.data).toEqual([expect.objectContaining({ ptypeid: 'P03', pusercode: 'KZG-01', unit: 'U0601', goodsnumber: 'SP-KZG-01', price: 2680 })])
    // The materials come from BOMS in splitMerge.ts, not from the source bill BOM-001, which lists
    // P0103 and P0201 as well.
    expect((cabinet.data2 as Row[]).map((r) => [r.ptypeid, r.ucode, r.costmode])).toEqual([['P0101', 'U0101', 3], ['P0202', 'U0501', 3]])
    expect(await bom('P0103')).toMatchObject({ state: 1, data: [expect.objectContaining({ ptypeid: 'P0103' })], data2: null })
    // C01 is in PRODUCTS, but it is a group without a unit, and the lookup accepts only entries
    // that have one.
    expect(await bom('C01')).toEqual({ state: -1, msg: '商品 C01 不存在' })
    expect(await bom('')).toEqual({ state: -1, msg: '缺少字段 search.ptypeid' })
  })

  it('lists the production templates, two of one product, and a template\'s materials per unit', async () => {
    const list = await searched('BXERP/QueryBillListData', { category: 'producttemp', page: '', pagesize: 50, pageindex: 0, billnumberid: 0, ktypeid: 'K0102' })
    expect((list.data as Row[]).map((t) => [t.id, t.ptypeid, t.pusercode])).toEqual([['MB001', 'P03', 'KZG-01'], ['MB002', 'P03', 'KZG-01']])
    const lines = await searched('BXERP/QueryBillDetailListData', { billnumberid: 'MB001', category: 'producttemp', ktypeid: 'K0102' })
    expect((lines.data as Row[]).map((l) => [l.ptypeid, l.qty, l.unit1, l.price])).toEqual([['P0101', 6, '个', 0.35], ['P0102', 6, '个', 0.12]])
  })

  it('saves a "cz" bill between two known warehouses, for a user with the right', async () => {
    const bill = (index: Row) => post('BXERP/SaveBill', { type: 'cz', type2: '', billindex: JSON.stringify(index), billdetail: JSON.stringify([{ ptypeid: 'P0101', pusercode: 'LS-M6', assqty: '1' }]) })
    expect(await bill({ ktypeid: 'K0102', ktypeid2: 'K9', summary: '', comment: '' })).toEqual({ state: -1, msg: '仓库不存在' })
    expect(await bill({ ktypeid: 'K0102', summary: '' })).toEqual({ state: -1, msg: '缺少字段 billindex.ktypeid2' })
    // The number is still 0001 because the two refused attempts above stored nothing.
    expect(await bill({ ktypeid: 'K0102', ktypeid2: 'K0101', summary: '', comment: '' })).toEqual({ state: 1, msg: '保存成功，单据编号：CZ-0001' })
    expect(savedBills(server.data).map((b) => [b.type, b.index.ktypeid2])).toEqual([['cz', 'K0101']])
    // Replacing the key signs the next request in as user 2, who is refused although both
    // warehouses exist.
    ko = newSession(server.data, 2, '1001').ko
    expect(await bill({ ktypeid: 'K0102', ktypeid2: 'K0101' })).toEqual({ state: -1, msg: '没有新增该单据的权限' })
  })
})
