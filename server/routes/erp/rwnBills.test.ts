/*
 * Checks the third series' work-order rows, bill saving and task list over HTTP, again with a new
 * server and session for each test. Most requests use the session in `ko`; a test can pass another
 * one to `post` to act as a different user. Saved bills are also read straight from the server's
 * store, since the reply gives only their number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../../app'
import { seed } from '../../data'
import { newSession } from '../../session'
import { rwnBills } from './rwnBills'

let server: DemoServer
let ko: string

beforeEach(async () => {
  server = await startDemoServer({ data: seed() })
  ko = newSession(server.data, 6, '1003').ko
})
afterEach(() => server.close())

type Row = Record<string, unknown>
type Reply = { state: number; msg?: string; data: Row[]; data2: Row[]; data3: unknown }

/**
 * The default for `who` is evaluated at each call, so it follows the session made for the current
 * test.
 */
async function post(name: string, fields: Record<string, unknown>, who = ko): Promise<Reply> {
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify({ ko: who, AccountID: '1003', ...fields }) })
  return (await res.json()) as Reply
}

/**
 * Two fields share the name: the outer `pagetype` picks the list 'work', the inner one decides
 * whether materials or the product fill `data`.
 */
const work = (kind: string, workid: string) =>
  post('RWNERP/QueryPageListData', { pagetype: 'work', search: JSON.stringify({ pagesize: 50000, pageindex: 0, category: 'lld', pagetype: kind, workid }) })

describe('demo RWN bills', () => {
  it('the 730241 factory has an RWN sign-in with the bill rights, the bill settings and the work orders\' rows', async () => {
    const signed = (await post('Login/new_Login', { factoryCode: 'KD003', userNumber: 'rwn', userPassword: '123456', platform: 'web' })) as unknown as { state: number; data2: string; data3: { Value: string } }
    expect([signed.state, signed.data2]).toEqual([1, '1003'])
    const who = signed.data3.Value
    const rights = (await post('Main/SelUserPermission', {}, who)).data as unknown as string[]
    expect(rights).toEqual(expect.arrayContaining(['LIMIT_WORKORDER_LL', 'LIMIT_WORKORDER_RK', 'LIMIT_LLDBILL_INSERT', 'LIMIT_WGRKBILL_INSERT']))
    // The settings arrive as JSON text, and their flags are the text 'true', not booleans.
    const settings = JSON.parse(String((await post('Main/QuerySystemSetData', {}, who)).data))
    expect(settings).toMatchObject({ ERP_MaterialBill: 'true', ERP_OtherOut: 'true', ERP_InStockBill: 'true', ERP_OtherIn: 'true' })
    const rows = await post('RWNERP/QueryPageListData', { pagetype: 'work', search: JSON.stringify({ pagesize: 50000, pageindex: 0, category: 'lld', pagetype: 'qtck', workid: '1' }) }, who)
    expect([rows.state, rows.data.length, rows.data3]).toEqual([1, 2, 'GD202600001'])
  })

  it('a work order\'s rows: materials and product by kind, the code; one without a product; an unknown one refused', async () => {
    const lld = await work('lld', '1')
    expect(lld.data.map((r) => [r.pusercode, r.qty, r.price])).toEqual([['GB-1.5', 5, 2], ['DQ-6', 3, 3.5]])
    expect(lld.data2.map((r) => [r.pfullname, r.qty])).toEqual([['控制柜', 4]])
    expect(lld.data3).toBe('GD202600001')
    const qtrk = await work('qtrk', '1')
    // For 'qtrk' the product moves into `data` and `data2` stays empty. `kid` is the one-based
    // place of its warehouse in the record list, here 2.
    expect([qtrk.data.map((r) => [r.pfullname, r.kid, r.ktypecode, r.ktypename]), qtrk.data2]).toEqual([[['控制柜', 2, 'CK0101', '成品库']], []])
    expect((await work('lld', '3')).data2).toEqual([])
    expect(await work('lld', '999')).toMatchObject({ state: -1 })
  })

  it('saves a bill with the right of its kind; refuses one without product, materials or right', async () => {
    const order = JSON.stringify({ date: '2026-03-05 08:05:00', ktypeid: 'K0102' })
    const bill = (more: Row = {}) => ({ billorder: order, billindex: '[{"ptypeid":"P03"}]', billdetail: '[{"pusercode":"GB-1.5","qty":5}]', category: 'lld', ...more })
    expect(await post('RWNERP/CreateBill', bill())).toEqual({ state: 1, msg: '保存成功，单据编号：LLD-0001' })
    // Bills are kept per data object in a WeakMap, so this lookup works only if it yields the same
    // object the handler wrote to; a copy would show no bills.
    expect(rwnBills(server.factory('KD005'))[0]).toMatchObject({ category: 'lld', order: { ktypeid: 'K0102' }, detail: [{ qty: 5 }] })
    // The copy keeps the account sets and the `SuperUser` flag, so the empty rights alone cause
    // the refusal. That holds only while user 6 is not a super user.
    server.data.users.push({ ...server.data.users.find((u) => u.UserID === 6)!, UserID: 60, userNumber: 'viewer', rights: [] })
    const viewer = newSession(server.data, 60, '1003').ko
    // Each entry spoils one part of a valid bill; the optional third item is the session to send
    // it with.
    const refused: [Row, string, string?][] = [
      [{ billindex: '[]' }, '单据没有产成品'],
      [{ billdetail: '[]' }, '单据没有物料'],
      [{ billorder: '{}' }, '缺少字段 billorder.ktypeid'],
      [{ category: 'xx' }, '不支持的单据类型 xx'],
      [{}, '没有新增该单据的权限', viewer],
    ]
    for (const [more, msg, who] of refused) expect(await post('RWNERP/CreateBill', bill(more), who)).toEqual({ state: -1, msg })
    // Only 'lld' and 'wgrk' demand materials, so 'qtck' passes with an empty detail.
    expect(await post('RWNERP/CreateBill', bill({ category: 'qtck', billdetail: '[]' }))).toMatchObject({ state: 1 })
  })
})

describe('demo RWN tasks', () => {
  it('carry the row ids of their warehouse and workshop; one names no workshop', async () => {
    const r = await post('RWNERP/QueryPageListData', { pagetype: 'scrw', search: JSON.stringify({ pagesize: 50, pageindex: 0, sourcetype: '703' }) })
    // JSON drops absent keys, so `?? null` turns the missing workshop id into a comparable value.
    // The second task has neither `wid` nor `wtypeid` but keeps its warehouse.
    expect(r.data.map((t) => [t.number, t.kid, t.wid, t.wtypeid ?? null])).toEqual([
      ['PGD-2026-001', 2, 4, 'W02'],
      ['PGD-2026-002', 2, undefined, null],
      ['PGD-2026-003', 2, 4, 'W02'],
    ])
  })
})
