/*
 * Exercises the stock-in requests over HTTP: the labour cost of a dispatch order, the default rows
 * of a work order, and the saving of stock-in bills. The first two are asked with the same cost
 * modes and must agree on the amounts, such as 66 for usesuch. Refusals are compared by their full
 * message, so a change of wording in a handler shows up here.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInServer } from '../testing'

const s = useSignedInServer()
/**
 * The optional key replaces the signed-in session for one request, which is how the expired
 * session is tried below.
 */
const erp = (name: string, fields: Record<string, unknown>, ko?: string) => s.post(name, { AccountID: '1001', ...fields }, ko)
const cost = (search: Record<string, unknown>) => erp('BXERP/QueryInStockWorkTotal', { search: JSON.stringify(search) })

describe('demo ERP stock-in', () => {
  it('costs a dispatch order by mode and names its work order; without an order there is nothing to cost', async () => {
    // Code 101 is the first entry of SOURCE_BILLS, PG001, made for work order 1; hence the
    // expected data3 of 1.
    const order = { vchtype: 172, vchcode: 101, number: 'PGD-2026-001', category: 'wgrk' }
    expect(await cost({ ...order, used: 'usetheory' })).toMatchObject({ state: 1, data2: 152.34567, data3: '1' })
    expect(await cost({ ...order, used: 'usesuch' })).toMatchObject({ state: 1, data2: 66, data3: '1' })
    expect(await cost({ ...order, used: 'usenull' })).toMatchObject({ state: 1, data2: 0 })
    expect(await cost({ used: 'usesuch' })).toEqual({ state: 1, msg: '', data: [], data2: 0, data3: '' })
    // Code 104 does exist, as the fourth source bill, but it is a BOM, so the kind check refuses
    // it.
    expect(await cost({ ...order, vchcode: 104, used: 'usesuch' })).toEqual({ state: -1, msg: '派工单不存在' })
    expect(await cost({ ...order, used: 'hourly' })).toEqual({ state: -1, msg: '不支持的人工成本方式 hourly' })
    expect(await cost({ vchcode: 101 })).toEqual({ state: -1, msg: '缺少字段 search.used' })
    // With a live session this search succeeds with a zero cost, as shown above, so -100 can only
    // come from the session check.
    expect(await erp('BXERP/QueryInStockWorkTotal', { search: '{"used":"usesuch"}' }, 'stale')).toMatchObject({ state: -100 })
  })

  it('gives a work order\'s dispatch order with the labour cost of the mode asked for', async () => {
    const defaults = (used?: string) => erp('BXERP/QueryMaterialDefaultData', { workorderid: '1', category: 'wgrk', ...(used ? { used } : {}) })
    const theory = await defaults('usetheory')
    // The warehouse K0101 is the finished product's own, taken from the product and not from the
    // order.
    expect([theory.msg, (theory.data as Record<string, unknown>[])[0]]).toEqual(['pgd', expect.objectContaining({ number: 'PGD-2026-001', directartifi: 152.34567, ktypeid: 'K0101', prodqty: 10 })])
    expect((await defaults('usesuch')).data).toEqual([expect.objectContaining({ directartifi: 66 })])
    expect(await defaults('weekly')).toEqual({ state: -1, msg: '不支持的人工成本方式 weekly' })
  })

  it('saves a completion stock-in with its materials and an other stock-in of one product', async () => {
    const save = (type: string, lines: Record<string, unknown>[]) =>
      erp('BXERP/SaveBill', { ErpName: 'E', type, type2: 'pgd', billindex: '{"ktypeid":"K0101","summary":"","comment":"","workid":"1"}', billdetail: JSON.stringify(lines) })
    const finished = { ptypeid: 'P03', pusercode: 'KZG-01', pfullname: '控制柜', assqty: 10, unitrate: 1, directartifi: 152.3457 }
    const material = { ptypeid: 'P0101', pusercode: 'LS-M6', pfullname: '六角螺栓', assqty: 40, unitrate: 1 }
    expect(await save('wgrk', [finished, material])).toEqual({ state: 1, msg: '保存成功，单据编号：WGRK-0001' })
    // The running number goes on across bill types: the second saved bill is 0002 though it is the
    // first of its type.
    expect(await save('qtrk', [finished])).toEqual({ state: 1, msg: '保存成功，单据编号：QTRK-0002' })
    expect(await save('wgrk', [{ ...finished, assqty: 0 }, material])).toEqual({ state: -1, msg: '第1行数量无效' })
  })
})
