/*
 * Loads WorkOrderStatusModel on a fake platform and checks the request it sends, the cards it
 * shows, the masking of customer fields and the outcome of bad replies or queries. The fake's
 * storage is filled first, because onLoad reads the session from it, and the list reply is
 * scripted before loading, because onLoad sends the request itself. The tests then compare the
 * requests, navigation and dialogs that the fake recorded.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, settle } from '@/platform/fake'
import { BAD_QUERY, WorkOrderStatusModel } from './workOrderStatus'

const API = 'http://api.test/'
const START = '2026-12-01 00:00:00'
const END = '2026-12-31 23:59:59'

function phone() {
  const p = createFakePlatform()
  p.storage.set('ajaxUrl', API)
  p.storage.set('cookieData', { Value: 'KO1' })
  p.storage.set('accountid', '1001')
  p.storage.set('localurl', '/formal')
  return p
}

/**
 * Each value is JSON text, even the plain date strings, because the model parses all three. The
 * empty default list means a user without the customer right.
 */
const query = (actions: string[] = []) => ({ startime: JSON.stringify(START), endtime: JSON.stringify(END), actions: JSON.stringify(actions) })
const row = (id: number, good: unknown, planned: unknown) => ({ WorkOrderID: id, WorkOrderCode: `GD${id}`, GoodNumber: good, PlanedNumber: planned, CustomerName: '华东机械', CustomerPhone: '138', CustomerCode: 'KH1' })

async function opened(reply: unknown, actions?: string[]) {
  const p = phone()
  p.http.on('Main/SelWorkData', reply)
  const m = new WorkOrderStatusModel(p)
  await m.onLoad(query(actions))
  await settle()
  return { p, m }
}

/**
 * Finished, planned, expected percentage. Halves round up: 7 of 8 is 87.5 and gives 88. 29 of 200
 * guards the order of arithmetic, since 29 / 200 * 100 comes to 14.499999999999998 in floating
 * point and would round to 14. With nothing planned, finished goods count as 100 and none as 0;
 * 120 of 100 stops at 100.
 */
const PAIRS: [unknown, unknown, number][] = [
  [57, 100, 57],
  [1, 3, 33],
  [2, 3, 67],
  [7, 8, 88],
  [29, 200, 15],
  [0, 0, 0],
  [5, 0, 100],
  [120, 100, 100],
]

describe('work-order status page', () => {
  it('sends one first-page request with the period and the category, and shows each row with its percentage', async () => {
    const { p, m } = await opened({ state: 1, data: PAIRS.map(([g, pl], i) => row(i + 1, g, pl)) })
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${API}Main/SelWorkData`, { search: JSON.stringify({ StartTime: START, EndTime: END, category: 'kanban' }), Index: 0, ko: 'KO1', accID: '1001' }],
    ])
    expect(m.kan_Data.map((r) => r.percentage)).toEqual(PAIRS.map(([, , pct]) => pct))
  })

  it('masks customer name and phone without the customer right, and keeps them with it', async () => {
    const data = [row(1, 1, 2), row(2, 1, 2), row(3, 1, 2)]
    const masked = await opened({ state: 1, data })
    // The customer code stays readable, as only name and phone are masked.
    expect(masked.m.kan_Data.map((r) => [r.CustomerName, r.CustomerPhone, r.CustomerCode])).toEqual(Array(3).fill(['***', '***', 'KH1']))
    const shown = await opened({ state: 1, data }, ['LIMIT_HIDECUSTOMER'])
    expect(shown.m.kan_Data[0]).toMatchObject({ CustomerName: '华东机械', CustomerPhone: '138' })
  })

  it('a tap on the third card opens its detail with only that row\'s id', async () => {
    const { p, m } = await opened({ state: 1, data: [row(7, 1, 2), row(8, 1, 2), row(9, 1, 2)] })
    // The argument is a zero-based position in the list, so 2 means the row with id 9, not id 2.
    m.navigateToWorkInfo_kanban(2)
    expect(p.nav.last).toEqual({ kind: 'open', path: '/formal/MainPage/Main_WorkInfo', query: { id: '9' } })
  })

  // Columns are the reply, the expected toasts and the expected modals. A lost session speaks
  // through a modal only, and a successful reply without rows stays silent.
  it.each([
    ['a refusal', { state: -1, msg: '查询失败' }, ['查询失败'], []],
    ['a transport failure', DROP, ['请求失败'], []],
    ['a gone session', { state: -100 }, [], ['当前登录已失效，请重新登录']],
    ['a reply without rows', { state: 1 }, [], []],
  ])('%s shows no cards', async (_, reply, toasts, modals) => {
    const { p, m } = await opened(reply)
    expect(m.kan_Data).toEqual([])
    expect(p.dialogs.toasts).toEqual(toasts)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(modals)
  })

  it.each([
    ['a start that is not JSON', { ...query(), startime: '2026-12-01' }],
    ['a missing end', { startime: query().startime, actions: '[]' }],
    ['rights that are not a list', { ...query(), actions: '{"a":1}' }],
  ])('%s gives a clear message and sends nothing', async (_, q) => {
    const p = phone()
    const m = new WorkOrderStatusModel(p)
    await m.onLoad(q)
    expect([p.http.requests.length, m.queryError, p.dialogs.lastToast]).toEqual([0, BAD_QUERY, BAD_QUERY])
  })
})
