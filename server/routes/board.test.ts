/*
 * Checks the board's requests and pictures over real HTTP, against a demo server that is seeded
 * and started anew for each test. Calls go through `post`, which opens a session for the given
 * user directly in the server's data, so one test can compare what two users see. Expected rows
 * are worked out from the same seeded data the server answers from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { startDemoServer, type DemoServer } from '../app'
import { seed } from '../data'
import { newSession } from '../session'

let server: DemoServer
/**
 * Resolved from this module's location, so the pictures are found whatever directory the tests are
 * run from.
 */
const img = fileURLToPath(new URL('../img', import.meta.url))

beforeEach(async () => {
  // The seeded work starts on 1 December 2026, the month the periods below ask for.
  server = await startDemoServer({ data: seed({ start: new Date(2026, 11, 1) }), imgDir: img })
})
afterEach(() => server.close())

type Row = Record<string, unknown>

async function post(userId: number, name: string, fields: Row): Promise<Row> {
  // Each call gets a session of its own. The caller's fields are spread last in the body and would
  // replace `ko` or `accID` if they named them.
  const { ko } = newSession(server.data, userId, '1001')
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify({ ko, accID: '1001', ...fields }) })
  return (await res.json()) as Row
}

const ADMIN = 1
const WORKER = 2
const DEC_10 = { StartTime: '2026-12-10 00:00:00', EndTime: '2026-12-10 23:59:59' }
const rowsOf = (text: unknown) => JSON.parse(text as string) as Row[]

describe('board requests', () => {
  it('answers the period with its work orders, tasks and reports as JSON texts', async () => {
    const r = await post(ADMIN, 'Main/loadData_ByDateTime', { search: JSON.stringify(DEC_10) })
    const [orders, tasks, reports] = [r.data, r.data2, r.data3].map(rowsOf)
    const d = server.data
    // Comparing the id lists also fixes the order: the answer keeps that of the seeded work
    // orders.
    expect(orders.map((w) => w.WorkOrderID)).toEqual(d.workOrders.filter((w) => w.PlanStartTime.startsWith('2026-12-10')).map((w) => w.WorkOrderID))
    expect(tasks).toHaveLength(d.tasks.filter((t) => t.PlanStartTimeNv.startsWith('2026-12-10')).length)
    expect(tasks.every((t) => t.allGoodQty === t.GoodNumber && !('fpUserIds' in t))).toBe(true)
    // Needed because `every` on the next line would also pass on an empty list.
    expect(reports.length).toBeGreaterThan(0)
    expect(reports.every((x) => String(x.StartTime).startsWith('2026-12-10') && !('userId' in x))).toBe(true)
    expect(orders[0]).toMatchObject({ CustomerName: expect.any(String) })
    // A broken search is no limit; a gone session is told so.
    expect(rowsOf((await post(ADMIN, 'Main/loadData_ByDateTime', { search: '{"StartTime":' })).data)).toHaveLength(d.workOrders.length)
    // Sent without `post`, which would add a valid session key.
    const stale = await fetch(server.url + 'Main/loadData_ByDateTime', { method: 'POST', body: JSON.stringify({ ko: 'stale', search: '{}' }) })
    expect(await stale.json()).toMatchObject({ state: -100 })
  })

  it('gives the board its first page of the period and leaves customers out for a user who may not see them', async () => {
    const search = JSON.stringify({ StartTime: '2026-12-01 00:00:00', EndTime: '2026-12-31 23:59:59', category: 'kanban' })
    const admin = (await post(ADMIN, 'Main/SelWorkData', { Index: 0, search })).data as Row[]
    const worker = (await post(WORKER, 'Main/SelWorkData', { Index: 0, search })).data as Row[]
    // One full page: the seed must plan at least 15 work orders in December for this to hold.
    expect(admin).toHaveLength(15)
    // Plain text comparison orders these times correctly because they run from year to second with
    // padded digits.
    expect(admin.every((w) => String(w.PlanStartTime) >= '2026-12-01' && String(w.PlanStartTime) <= '2026-12-31 23:59:59')).toBe(true)
    // The user's rights take away fields, not rows, so both users get the same work orders in the
    // same order.
    expect(worker.map((w) => w.WorkOrderID)).toEqual(admin.map((w) => w.WorkOrderID))
    expect(admin[0]).toHaveProperty('CustomerName')
    for (const f of ['CustomerName', 'CustomerPhone', 'CustomerCode', 'CustomerSummary']) expect(worker.some((w) => f in w)).toBe(false)
    // This request drops the customer fields by user alone, whereas the work-order list does so
    // for the "kanban" category and keeps them when asked with an empty search, as the last check
    // shows.
    const figures = await post(WORKER, 'Main/loadData_ByDateTime', { search })
    expect([figures.data, figures.data2, figures.data3].flatMap(rowsOf).some((x) => 'CustomerName' in x)).toBe(false)
    // The work-order list itself answers as before.
    const list = (await post(WORKER, 'Main/SelWorkData', { Index: 0, search: '{}' })).data as Row[]
    expect(list[0]).toHaveProperty('CustomerName')
  })

  it('serves the pictures of the board and of the work-order headers', async () => {
    for (const name of ['icon_workorder.png', 'kanban_workorder.png', 'rank_first.png', 'arrow_right.png']) {
      const res = await fetch(`${server.url}res/Img/${name}`)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
  })
})
