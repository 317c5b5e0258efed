/*
 * Tests the batch side of quality checks: finding bills page by page, loading the reports behind
 * chosen bills, saving a batch, and counting the defects still to handle. Small helpers build the
 * nested JSON of each request, and each accepts just the part a test varies. Reports are also read
 * directly from the running server's data, both to choose inputs and to see what a request
 * changed. The handling test compares counts before, during and after one record, so it deletes
 * what it adds.
 */
import { describe, expect, it } from 'vitest'
import type { DemoReport } from '../data'
import { useSignedInServer } from './testing'

const s = useSignedInServer()

type Reply = { state: number; msg?: string; data?: unknown }
type Row = Record<string, unknown>

/**
 * The default for `ko` is evaluated at each call, so it picks up the session current at that
 * moment. `fields` comes last and could replace `ko` or `accID`.
 */
async function post(name: string, fields: Record<string, unknown>, ko = s.admin): Promise<Reply> {
  const res = await fetch(s.server.url + name, { method: 'POST', body: JSON.stringify({ ko, accID: '1001', ...fields }) })
  return (await res.json()) as Reply
}

/**
 * Browses the bills of one kind in pages of ten, counted from 0.
 */
const page = (category: string, pageindex = 0, key = '') =>
  post('Main/LoadBatchCheckData', { search: JSON.stringify({ category, key, keyEmpty: '', pageindex, pagesize: 10 }) })
/**
 * The same request with `ischeck` and a list of ids loads the reports behind those bills instead
 * of a page of bills. The ids are JSON text inside the search text.
 */
const chosen = (category: string, id: string[]) => post('Main/LoadBatchCheckData', { search: JSON.stringify({ category, ischeck: 'check', id: JSON.stringify(id) }) })

/**
 * The neutral filter: unhandled defects, any worker, no time limits. Tests spread their changes
 * over it.
 */
const SEARCH = { category: 'handling', isPhoneLoad: true, key: '', productuser: [], productuser_str: '报工人员', handlingstatus: '未处理', realitytime1: '', realitytime2: '' }
/**
 * Turns the list of rows into a lookup from defect name to number, so two replies can be compared
 * as plain objects.
 */
const counts = async (over: Record<string, unknown> = {}) => {
  const reply = await post('Main/PantsReasonNumData', { search: JSON.stringify({ ...SEARCH, ...over }) })
  return Object.fromEntries((reply.data as { Name: string; Number: number }[]).map((i) => [i.Name, i.Number]))
}
/**
 * Here `key` is the defect name whose reports are wanted; the filters travel separately in
 * `search`.
 */
const reportsOf = async (key: string, over: Record<string, unknown> = {}, pageindex = 0) =>
  (await post('Main/SuchReportByReasonData', { pageindex, pagesize: 10, key, search: JSON.stringify({ ...SEARCH, ...over }) })).data as Row[]

/**
 * Reads the live data at each call, so a report checked earlier in a test is no longer included.
 */
const unchecked = (): DemoReport[] => s.server.data.reports.filter((r) => r.ReportBillType === 0 && r.checkQty === null)
/**
 * Sends back the report's own figures. The check accepts them because good and bad add up to the
 * quantity and the defect text adds up to the bad ones.
 */
const entry = (r: DemoReport) => ({ billid: r.ReportBillID, goodQty: r.GoodQuantity, ungradeQty: r.UngradeQuantity, reason: r.Reason_Quantity })
const batch = (entries: ReturnType<typeof entry>[]) =>
  post('Main/ReportBillCheckedOrUn', {
    category: 'check',
    checkdata: JSON.stringify({ billid: JSON.stringify(entries.map((e) => e.billid)), checkdata: JSON.stringify(entries) }),
  })

describe('the bill retrieval', () => {
  // Each row gives the kind of bill, the field holding its id and the field holding its start
  // time, as these names differ between the kinds.
  it.each([
    ['work', 'WorkOrderID', 'PlanStartTime'],
    ['task', 'TaskID', 'PlanStartTimeNv'],
    ['such', 'ReportBillID', 'RreportStartTime'],
  ])('pages the %s bills by ten with the fields of their cards', async (category, id, time) => {
    const first = (await page(category)).data as Row[]
    const second = (await page(category, 1)).data as Row[]
    expect(first).toHaveLength(10)
    expect(first.every((r) => r[id] !== undefined && typeof r[time] === 'string' && typeof r.StatusName === 'string' && 'ProductName' in r)).toBe(true)
    expect(second.map((r) => r[id])).not.toContain(first[0][id])
  })

  it('filters by the search text and refuses an unknown kind', async () => {
    const code = (s.server.data.reports.find((r) => r.ReportBillType === 0)!).ReportBillCode
    // The full code of one report is used as the search text, so exactly that report must come
    // back.
    const rows = (await page('such', 0, code)).data as Row[]
    expect(rows.map((r) => r.reportbillcode)).toEqual([code])
    expect(await page('bill')).toMatchObject({ state: -1 })
    expect(await post('Main/LoadBatchCheckData', { search: '{}' }, 'stale')).toMatchObject({ state: -100 })
  })

  it('sends the reports of the chosen bills of each kind', async () => {
    const r = unchecked()[0]
    const task = s.server.data.tasks.find((t) => t.TaskID === r.TaskID)!
    const order = s.server.data.workOrders.find((w) => w.WorkOrderCode === r.WorkOrderCode)!
    // The same report is reached in three ways: by its own id, through its task and through its
    // work order.
    for (const [category, id] of [
      ['such', String(r.ReportBillID)],
      ['task', String(task.TaskID)],
      ['work', String(order.WorkOrderID)],
    ]) {
      const rows = (await chosen(category, [id])).data as Row[]
      expect(rows.map((x) => x.ReportBillID)).toContain(r.ReportBillID)
      // A task or an order may bring further reports, but they must belong to the same order.
      expect(rows.every((x) => x.WorkOrderCode === r.WorkOrderCode)).toBe(true)
    }
    const [row] = (await chosen('such', [String(r.ReportBillID)])).data as Row[]
    // Compares the whole row, so an additional field with a value would fail the test too. The
    // code arrives as `reportbillcode`, in lower case, unlike in the stored report.
    expect(row).toEqual({
      ReportBillID: r.ReportBillID,
      reportbillcode: r.ReportBillCode,
      WorkOrderCode: r.WorkOrderCode,
      ProcessName: r.ProcessName,
      Quantity: r.Quantity,
      GoodQuantity: r.GoodQuantity,
      UngradeQuantity: r.UngradeQuantity,
      Reason_Quantity: r.Reason_Quantity,
      Summary: '',
    })
    expect(await chosen('such', [])).toMatchObject({ state: -1 })
  })

  it('refuses a batch holding a checked report, naming it; the others are saved at the next try', async () => {
    const [a, b] = unchecked()
    // Checking `a` first makes it the entry that spoils the next batch.
    expect(await batch([entry(a)])).toMatchObject({ state: 1 })
    const refused = await batch([entry(a), entry(b)])
    expect(refused).toMatchObject({ state: -1, data: [a.ReportBillID] })
    // `b` was valid but must not be saved along with a refused entry; sent alone afterwards, it
    // passes.
    expect(b.checkQty).toBeNull()
    expect(await batch([entry(b)])).toMatchObject({ state: 1 })
  })
})

describe('the handling counts and reports', () => {
  it('counts the defects left to handle, and a handling moves them to the handled view and back', async () => {
    const before = await counts()
    expect(before['划伤']).toBeGreaterThan(0)
    // A category's number is the sum of its four defect items.
    expect(before['外观缺陷']).toBe(before['划伤'] + before['凹坑'] + before['色差'] + before['毛刺'])
    const [row] = await reportsOf('划伤')
    // Takes what follows "^", so "划伤^3" gives 3. This needs a row reduced to the one defect asked
    // for, without a closing semicolon, or the result would be NaN.
    const qty = Number(String(row.Reason_Quantity).split('^')[1])
    // The full quantity goes to compromiseqty, so nothing of this line is left to handle and the
    // count must fall by exactly `qty`.
    const handling = { ReportBillID: row.ReportBillID, reason: '划伤', Reason_Quantity: qty, compromiseqty: qty, compromisesummary: '可用', reworkqty: 0, reworksummary: '', scrapqty: 0, scrapsummary: '' }
    expect(await post('Main/LoadHandlingDefectiveData', { HandlingData: JSON.stringify(handling) })).toMatchObject({ state: 1 })
    expect((await counts())['划伤']).toBe(before['划伤'] - qty)
    const handled = await reportsOf('划伤', { handlingstatus: '已处理' })
    expect(handled).toHaveLength(1)
    // With the quantity accepted as it is and nothing reworked or scrapped, the row must name 让步接收
    // as its kind of handling.
    expect(handled[0]).toMatchObject({ ReportBillID: row.ReportBillID, compromiseqty: qty, HandlingUser: '管理员', HandlingCategory: '让步接收' })
    expect(await post('Main/DelDefectiveHandlingById', { id: handled[0].HandlingReportID })).toMatchObject({ state: 1 })
    // Deleting the record has to restore each number, not just the one for 划伤.
    expect(await counts()).toEqual(before)
    expect(await reportsOf('划伤', { handlingstatus: '已处理' })).toEqual([])
  })

  it('narrows counts and reports by worker, time and text filters', async () => {
    const all = await counts()
    const mine = await counts({ productuser: ['2'] })
    // Worker 2 must hold fewer 划伤 defects than all workers together, which proves the filter
    // leaves someone out.
    expect(mine['划伤']).toBeLessThan(all['划伤'])
    expect((await reportsOf('划伤', { productuser: ['2'] })).every((r) => r.ProductPerson === '张师傅')).toBe(true)
    // A start time far ahead excludes each report, yet the item stays in the reply with 0 and does
    // not vanish.
    expect((await counts({ realitytime1: '2099-01-01 00:00' }))['划伤']).toBe(0)
    expect((await counts({ work: 'none-such' }))['划伤']).toBe(0)
    const first = await reportsOf('划伤')
    const second = await reportsOf('划伤', {}, 1)
    expect(first).toHaveLength(10)
    // The second page must not begin the list again, so the first report of page 0 may not appear
    // in it.
    expect(second.map((r) => r.ReportBillID)).not.toContain(first[0].ReportBillID)
    expect(await post('Main/SuchReportByReasonData', { pageindex: 0, pagesize: 10, key: '', search: '{}' })).toMatchObject({ state: -1 })
  })
})
