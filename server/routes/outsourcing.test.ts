/*
 * Runs the outsourcing endpoints over real HTTP against a demo server started afresh for each
 * test. Small helpers wrap the form of each request, and the tests compare the replies with the
 * seeded plans read straight from the server's own data object. Because both sides share that
 * object, a send or receipt made through a request also shows in the plans the test holds. The
 * cases cover signed-in listing, the counters behind sends and receipts, the refusals, and the
 * login-free link, where a plan has to be listed before it can be received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../app'
import { seed } from '../data'
import { newSession } from '../session'
import { outsourcingOf } from './outsourcing.data'
import { outsourcingLink } from './outsourcing'

let server: DemoServer
let admin: string
let worker: string

// A new data set for each test matters because plans are seeded once per data object and changed
// in place. Sharing one would let the sends of one test use up what another expects to be left.
// User 1 holds the rights for sends and receipts, while user 2 is the one refused both.
beforeEach(async () => {
  server = await startDemoServer({ data: seed() })
  admin = newSession(server.data, 1, '1001').ko
  worker = newSession(server.data, 2, '1001').ko
})
afterEach(() => server.close())

type Row = Record<string, unknown>
/**
 * A refusal carries only state and msg, so data is absent there although the type lists it. data3
 * and data4 come only with a login-free plan list.
 */
type Reply = { state: number; msg?: string; data: Row[]; data3?: string; data4?: Row[] }

async function post(name: string, fields: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify(fields) })
  return (await res.json()) as Reply
}

/**
 * A valid search on its own, so a test names just the field it wants to break or narrow; the
 * spread comes last and wins.
 */
const search = (more: Record<string, unknown> = {}) =>
  JSON.stringify({ key: '', pageindex: 0, pagesize: 15, status: [], sort: 'billdate', dire: 'desc', ...more })
/**
 * The empty noLoginSearch makes the server fall back to the session in ko. A test that passes a
 * link record is answered by the record instead, whatever ko holds.
 */
const plans = (ko: string, more: Record<string, unknown> = {}, noLoginSearch = '') =>
  post('Main/queryOutsourBillData', { ko, accID: '1001', page: search(more), category: 'planbill', noLoginSearch })
/**
 * Both arguments are unknown so that wrongly typed values, such as the text '2', can reach the
 * server as they are.
 */
const send = (ko: string, plan_id: unknown, currsendquantity: unknown) =>
  post('Main/modifyOutsourIssueBillData', { ko, accID: '1001', page: JSON.stringify([{ plan_id, currsendquantity }]) })
/**
 * The two weights have to be sent even when they are 0, since the server refuses a receipt whose
 * weight is not a number.
 */
const receive = (ko: string, plan_id: unknown, good: number, bad: number, noLoginSearch = '') =>
  post('Main/modifyOutsourHandoverBillData', {
    ko,
    accID: '1001',
    page: JSON.stringify([{ plan_id, goodquantity: good, rejectquantity: bad, SingleWeight: 0, TotalWeight: 0 }]),
    noLoginSearch,
  })
const records = (ko: string, category: string, id: unknown, noLoginSearch = '') =>
  post('Main/LoadOutSourcingData', {
    ko,
    accID: '1001',
    category,
    search: JSON.stringify({ id: String(id), code: '', key: '', sort: 'billdate', dire: 'desc', pageindex: 0, pagesize: 15, isPhone: true }),
    noLoginSearch,
  })

/**
 * Gives the live plans the server works on, not a snapshot. Fields read after a request already
 * include its effect.
 */
const seeded = () => outsourcingOf(server.data).plans
/**
 * The record a link carries, by default for the first factory, account set 1001 and user 2.
 * isNoLogin is the text 'true', because the server compares it as text.
 */
const linkRecord = (more: Record<string, unknown> = {}) =>
  JSON.stringify({ isNoLogin: 'true', factoryid: '1', AccountID: '1001', userid: '2', appurl: 'h', wxurl: 'h', ...more })

describe('outsourcing plans signed in', () => {
  it('lists the plans of the account set newest first, in all four states, with what may still come back', async () => {
    const reply = await plans(admin)
    expect(reply.state).toBe(1)
    const inSet = seeded().filter((p) => p.factoryCode === 'KD001' && p.accountId === '1001')
    expect(reply.data.map((r) => r.plan_id).sort()).toEqual(inSet.map((p) => p.plan_id).sort())
    expect(new Set(reply.data.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    const dates = reply.data.map((r) => seeded().find((p) => p.plan_id === r.plan_id)!.billdate)
    // Compares with a sorted copy because sort and reverse would otherwise reorder the very array
    // under test.
    expect(dates).toEqual([...dates].sort().reverse())
    for (const r of reply.data) expect(r.allowreceivequantity).toBe((r.qty_issue as number) - (r.qty_receipt as number))
    // The lower-case code shows that a signed-in search ignores case. Other factories reuse the
    // same bill codes, yet one row comes back because the list is first cut to the caller's
    // factory.
    expect((await plans(admin, { key: seeded()[1].bill_code.toLowerCase() })).data.map((r) => r.plan_id)).toEqual([seeded()[1].plan_id])
  })

  it.each([
    ['an unknown sort', { sort: 'billdate; drop table' }, '排序参数无效'],
    ['an unknown direction', { dire: 'sideways' }, '排序参数无效'],
    ['a page size beyond the limit', { pagesize: 1000 }, '分页参数无效'],
    ['a page that is not a count', { pageindex: '1' }, '分页参数无效'],
  ])('refuses %s', async (_case, more, msg) => {
    expect(await plans(admin, more)).toEqual({ state: -1, msg })
  })

  it('needs a session', async () => {
    expect((await plans('stale')).state).toBe(-100)
  })
})

describe('sends and receipts', () => {
  it('moves the counters and the status, and keeps the records newest first', async () => {
    // The first such plan is 501, with nothing sent yet, so the numbers that follow depend only on
    // this test.
    const plan = seeded().find((p) => p.qty_issue === 0 && p.accountId === '1001')!
    const row = async () => (await plans(admin, { key: plan.bill_code })).data[0]
    expect(await send(admin, plan.plan_id, 3)).toMatchObject({ state: 1 })
    expect(await row()).toMatchObject({ status: 1, qty_issue: 3, qty_receipt: 0, allowreceivequantity: 3 })
    // 2 good and 2 bad make 4 against 3 sent, so the receipt is refused and nothing changes. The
    // next two receipts, 2 and then 1, use up the 3 exactly.
    expect(await receive(admin, plan.plan_id, 2, 2)).toEqual({ state: -1, msg: '接收数量超过可接收数量3' })
    expect(await receive(admin, plan.plan_id, 2, 0)).toMatchObject({ state: 1 })
    expect(await receive(admin, plan.plan_id, 0, 1)).toMatchObject({ state: 1 })
    expect(await row()).toMatchObject({ status: 2, qty_receipt: 3, allowreceivequantity: 0 })
    const got = await records(admin, 'receive', plan.plan_id)
    // Both receipts may fall in the same second, and then the higher bill code decides which one
    // counts as newer.
    expect(got.data.map((r) => [r.good_qty, r.bad_qty, r.qty, r.username])).toEqual([
      [0, 1, 1, '管理员'],
      [2, 0, 2, '管理员'],
    ])
    expect((await records(admin, 'send', plan.plan_id)).data).toMatchObject([{ send_qty: 3, bill_code: expect.stringMatching(/^WFC/) }])
    expect((await records(admin, 'other', plan.plan_id)).data).toEqual([])
  })

  it('completes a plan once everything is back', async () => {
    const plan = seeded().find((p) => p.qty_issue === 0 && p.accountId === '1001')!
    await send(admin, plan.plan_id, plan.quantity)
    // Rejected pieces count as returned: quantity - 1 good and 1 bad together reach the planned
    // quantity, which gives status 3.
    await receive(admin, plan.plan_id, plan.quantity - 1, 1)
    expect((await plans(admin, { key: plan.bill_code })).data[0]).toMatchObject({ status: 3 })
  })

  // Each call is wrapped in a function because the table is built before beforeEach has set the
  // server and the sessions.
  it.each([
    ['a send without the right', () => send(worker, 501, 1), '没有创建委外发出单的权限'],
    ['a receipt without the right', () => receive(worker, 502, 1, 0), '没有创建委外接收单的权限'],
    ['a send above the plan', () => send(admin, 501, 100000), /^本次发出数量超过可发出数量/],
    ['a send of nothing', () => send(admin, 501, 0), '发出数量必须大于0'],
    ['a count sent as text', () => send(admin, 501, '2'), '发出数量必须大于0'],
    ['a plan of another account set', () => send(admin, seeded().find((p) => p.accountId === '1002')!.plan_id, 1), '委外计划单不存在'],
    ['a receipt of nothing', () => receive(admin, 502, 0, 0), '请输入良品数量或次品数量'],
  ])('refuses %s', async (_case, call, msg) => {
    const reply = await call()
    expect(reply.state).toBe(-1)
    expect(reply.msg).toMatch(msg)
  })
})

describe('login-free', () => {
  it('answers only the plan of the code in the link’s factory and account set, with settings and receivers', async () => {
    const plan = seeded().find((p) => p.accountId === '1001')!
    const reply = await plans('', { key: plan.bill_code }, linkRecord())
    expect(reply.data.map((r) => r.plan_id)).toEqual([plan.plan_id])
    expect(JSON.parse(reply.data3!)).toMatchObject({ Report_Weight: 'true' })
    expect(reply.data4).toEqual([
      { Id: 1, UserName: '管理员' },
      { Id: 2, UserName: '张师傅' },
    ])
    // One character short finds nothing: a link needs the whole code, while a signed-in search
    // accepts a part of it.
    expect((await plans('', { key: plan.bill_code.slice(0, -1) }, linkRecord())).data).toEqual([])
    expect((await plans('', { key: '' }, linkRecord())).data).toEqual([])
    const other = seeded().find((p) => p.accountId === '1002')!
    expect((await plans('', { key: other.bill_code }, linkRecord())).data).toEqual([])
    expect((await plans('', { key: other.bill_code }, linkRecord({ AccountID: '1002' }))).data4).toEqual([{ Id: 1, UserName: '管理员' }])
  })

  it.each([
    ['an unknown factory', { factoryid: '9' }],
    ['an account set without users there', { AccountID: '2001' }],
    ['a record that is not login-free', { isNoLogin: 'false' }],
  ])('refuses %s', async (_case, more) => {
    expect(await plans('', { key: 'WW2026001' }, linkRecord(more))).toEqual({ state: -1, msg: '此链接已经失效' })
  })

  it('receives only for a plan its list showed and a listed receiver, lists its records, and never sends', async () => {
    const plan = seeded().find((p) => p.accountId === '1001' && p.qty_issue > p.qty_receipt)!
    // Receiving and listing records are tried before the plan list on purpose. The list request
    // further down is what opens the plan, so moving it up would make these two expectations fail.
    expect(await receive('', plan.plan_id, 1, 0, linkRecord())).toEqual({ state: -1, msg: '委外计划单不存在' })
    expect(await records('', 'receive', plan.plan_id, linkRecord())).toEqual({ state: -1, msg: '委外计划单不存在' })
    await plans('', { key: plan.bill_code }, linkRecord())
    expect(await receive('', plan.plan_id, 1, 0, linkRecord({ userid: '4' }))).toEqual({ state: -1, msg: '请选择接收人员' })
    // The numeric userid is accepted like its text form. The name sent along is ignored, and the
    // record shows the name held for user 1.
    expect(await receive('', plan.plan_id, 1, 0, linkRecord({ userid: 1, UserName: '冒名' }))).toMatchObject({ state: 1 })
    expect((await records('', 'receive', plan.plan_id, linkRecord())).data[0]).toMatchObject({ good_qty: 1, username: '管理员' })
    const sent = await post('Main/modifyOutsourIssueBillData', { ko: '', accID: '', page: JSON.stringify([{ plan_id: plan.plan_id, currsendquantity: 1 }]), noLoginSearch: linkRecord() })
    expect(sent.state).toBe(-100)
  })

  it('issues links to the web build here, the six values or all of them in q', () => {
    const link = outsourcingLink(server.data, server.url, 'WW2026001')!
    const url = new URL(link)
    expect(url.pathname).toBe('/pages/OutSourcing/NoLoginOutSourcing')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      code: 'WW2026001',
      appurl: `${url.host}/CAPP`,
      wxurl: `${url.host}/CAPP`,
      factoryid: '1',
      AccountID: '1001',
      userid: '1',
    })
    // Reading q undoes the outer escaping and yields a complete link, which is then parsed as a
    // URL of its own.
    const q = new URL(outsourcingLink(server.data, server.url, 'WW2026001', { asQ: true, userId: 2 })!).searchParams.get('q')!
    expect(new URL(q).searchParams.get('userid')).toBe('2')
    expect(outsourcingLink(server.data, server.url, 'nope')).toBeUndefined()
  })
})
