/*
 * Exercises the ERP bill requests and the photo upload by sending real requests to a signed-in
 * demo server. Bill queries go through `list`, which lays a case's fields over a default query and
 * posts it as JSON text, while photos go through a plain `fetch` with a form. The import test
 * changes the server's work orders, so it measures against a count taken beforehand.
 */
import { describe, expect, it } from 'vitest'
import { newSession } from '../session'
import { useSignedInServer, type Reply } from './testing'

const s = useSignedInServer()

type Row = Record<string, unknown>
const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Uses the local calendar day, as the seeded bills do, so bills with offset 0, timed 09:00:00,
 * fall inside the default range.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
const SEARCH = JSON.stringify({ key: '', parid: '00000', pagesize: 50, pageindex: 0, category: 'sysorder' })
/**
 * `more` is spread last, so a case replaces just the fields it names.
 */
const query = (more: Row = {}) => ({ acc: '1001', startdate: `${today} 00:00:00`, enddate: `${today} 23:59:00`, billtype: ['8', '108'], product: '', custom: '', ordercode: '', ...more })
const list = (more: Row = {}, ko?: string) => s.post('Main/LoadSelInfoData', { search: SEARCH, accSearch: JSON.stringify(query(more)) }, ko)
const numbers = (r: Reply) => (r.data as Row[]).map((b) => b.Number)

describe('the ERP bill requests', () => {
  it("lists the user's account sets, as JSON text for the older edition", async () => {
    const r = await s.post('Main/AccountList', {})
    expect((r.data2 as Row[]).map((a) => a.clientdb_ID)).toEqual(['1001', '1002', '1003'])
    // The second session's `ko` goes with the request, and the reply then carries `data2` as text,
    // hence the parse.
    const older = newSession(s.server.data, 4, '1001').ko
    const o = await s.post('Main/AccountList', {}, older)
    expect(JSON.parse(o.data2 as string)).toEqual([{ clientdb_ID: '1001', ErpName: '演示账套（BX）', SqlNumber: '461527812' }])
  })

  // The bill number is typed in lower case and still matches. SCRW-0002 is dated ten days back, so
  // it shows up just in the case that moves the start to 2000.
  it.each([
    ['types and today', {}, ['XSDD-0001', 'XSDD-0002', 'SCRW-0001']],
    ['a customer', { custom: '联合' }, ['XSDD-0001', 'SCRW-0001']],
    ['a bill number', { ordercode: 'scrw' }, ['SCRW-0001']],
    ['a wider range', { startdate: '2000-01-01 00:00:00', billtype: ['108'] }, ['SCRW-0001', 'SCRW-0002']],
    ['no types', { billtype: [] }, []],
  ])('finds bills by %s', async (_k, more, expected) => {
    expect(numbers(await list(more))).toEqual(expected)
  })

  it("refuses a query outside the user's account sets", async () => {
    expect(await list({ acc: '1004' })).toMatchObject({ state: -1 })
  })

  it('imports bills as work orders once', async () => {
    const before = s.server.data.workOrders.length
    const bills = (await list()).data as Row[]
    const r = await s.post('Main/LoadInData', { data: JSON.stringify(bills.slice(0, 2)), account: '1001', Import_Work: false })
    expect(r.state).toBe(1)
    const made = s.server.data.workOrders.slice(before)
    expect(made.map((w) => [w.SysOrderCode, w.PlanedNumber])).toEqual([
      ['XSDD-0001', 120],
      ['XSDD-0002', 60],
    ])
    expect(s.server.data.tasks.filter((t) => t.WorkOrderID === made[0].WorkOrderID).length).toBeGreaterThan(0)
    // Overlaps the first import by one bill. The unchanged count below shows that the new bill
    // SCRW-0001 was not taken in either.
    const again = await s.post('Main/LoadInData', { data: JSON.stringify(bills.slice(1, 3)), account: '1001', Import_Work: false })
    expect(again).toMatchObject({ state: -1, msg: '单据XSDD-0002已导入，不能重复导入' })
    expect(s.server.data.workOrders.length).toBe(before + 2)
    // SCRW-0001 is still not imported here, so the refusal comes from the account.
    expect(await s.post('Main/LoadInData', { data: JSON.stringify(bills.slice(2)), account: '1005', Import_Work: false })).toMatchObject({ state: -1 })
  })
})

describe("the older edition's work-order photos", () => {
  const send = async (name: string) => {
    const form = new FormData()
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], { type: 'image/jpeg' }), 'image.jpg')
    // Encoding keeps the slash of the folder case inside the `name` value.
    const res = await fetch(`${s.server.url}api/FileUpload/PictureUpload?name=${encodeURIComponent(name)}`, { method: 'POST', body: form })
    return (await res.json()) as Reply & { code?: number }
  }

  it.each([
    ['a name of 13 digits', '1767000000000.jpg', 1],
    ['a shorter name', '17670.jpg', 0],
    ['a name with a folder', 'a/1767000000000.jpg', 0],
  ])('takes %s or refuses it', async (_k, name, code) => {
    expect((await send(name)).code).toBe(code)
  })
})
