/*
 * Runs the quality requests against a signed-in demo server: the defect tree, checking and
 * cancelling a check, and handling defect lines. The server works in the same process, so tests
 * pick a report object from its data, post a request and then read the change straight from that
 * object. The default check entry is consistent in itself, and the refusal cases each break one
 * part of it. The handling test depends on its order, since each step builds on the state the
 * previous one left.
 */
import { describe, expect, it } from 'vitest'
import { type DemoReport } from '../data'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()
const post = demo.post

/** A report waiting for its check, with defects split over two items. */
function unchecked(): DemoReport {
  // The report has to be open for checking, not yet checked and seeded with a 气泡 defect. If the
  // seed held none, the `!` would hide that and the test would fail later on an undefined report.
  const r = demo.server.data.reports.find((x) => x.isOpenCheck === 'T' && x.checkQty === null && x.Reason_Quantity.includes('气泡'))!
  return r
}

/**
 * The defaults add up: Quantity - 3 good plus 3 bad is the report quantity, and 1 + 2 in the
 * defect text gives the same 3. Just 凹坑 is marked for handling. `isHandling` is JSON text inside
 * JSON text.
 */
const entry = (r: DemoReport, over: Record<string, unknown> = {}) =>
  JSON.stringify({ goodQty: r.Quantity - 3, ungradeQty: 3, reason: '划伤^1;凹坑^2;', summary: '', isHandling: '["凹坑"]', ...over })
/**
 * Sending `billid` beside `checkdata` selects the one-report form of the request; the id still
 * travels as a list of one.
 */
const checkOne = (r: DemoReport, checkdata: string) => post('Main/ReportBillCheckedOrUn', { billid: JSON.stringify([r.ReportBillID]), category: 'check', checkdata })

describe('quality requests', () => {
  it('sends the two-level tree: the top level in data, every item in data2', async () => {
    const reply = await post('Main/ReasonData', {})
    const top = reply.data as { Name: string; SysDiy1: string; SysDiy2: string; SysDiy3: string }[]
    const all = reply.data2 as typeof top
    expect(top.map((i) => i.Name)).toEqual(['外观缺陷', '尺寸偏差', '材料问题', '其他'])
    expect(top.every((i) => i.SysDiy2 === '00000')).toBe(true)
    // 其他 lies on the top level but is a leaf, so it must not count as a possible parent.
    const categories = new Set(top.filter((i) => i.SysDiy3 !== '0').map((i) => i.SysDiy1))
    const children = all.filter((i) => i.SysDiy2 !== '00000')
    expect(children.every((i) => categories.has(i.SysDiy2) && i.SysDiy3 === '0' && i.SysDiy2.slice(0, 5) === '00000')).toBe(true)
    expect(children.map((i) => i.Name)).toContain('划伤')
    expect(await post('Main/ReasonData', {}, 'stale')).toMatchObject({ state: -100 })
  })

  it('stores a check and cancels it again', async () => {
    const r = unchecked()
    expect(await checkOne(r, entry(r))).toEqual({ state: 1, msg: '质检成功' })
    expect(r).toMatchObject({ GoodQuantity: r.Quantity - 3, UngradeQuantity: 3, Reason_Quantity: '划伤^1;凹坑^2;', checkQty: r.Quantity - 3 })
    // The stored checkQty now marks the report as checked, so the same entry is refused.
    expect(await checkOne(r, entry(r))).toMatchObject({ state: -1, msg: expect.stringContaining('已质检') })
    expect(await post('Main/ReportBillCheckedOrUn', { billid: JSON.stringify([r.ReportBillID]), category: 'uncheck', checkdata: '{}' })).toEqual({ state: 1, msg: '取消质检成功' })
    expect(r.checkQty).toBeNull()
  })

  // Each override trips a different rule. A good quantity of 1 gives a total of 4, 划伤^1 accounts
  // for 1 of 3 defects, and -1 is refused for its sign before the total is looked at.
  it.each([
    ['a total other than the report quantity', { goodQty: 1 }, '质检数量与报工数量'],
    ['items that do not add up', { reason: '划伤^1;' }, '不良品项数量与不良品数不一致'],
    ['a negative good quantity', { goodQty: -1, ungradeQty: 100 }, '不能小于0'],
  ])('refuses %s', async (_, over, msg) => {
    const r = unchecked()
    expect(await checkOne(r, entry(r, over))).toMatchObject({ state: -1, msg: expect.stringContaining(msg) })
    expect(r.checkQty).toBeNull()
  })

  it('refuses a user without the right, and answers the batch form with the refused ids', async () => {
    const worker = demo.worker
    const r = unchecked()
    expect(await post('Main/ReportBillCheckedOrUn', { billid: `[${r.ReportBillID}]`, category: 'check', checkdata: entry(r) }, worker)).toMatchObject({ state: -1 })
    const other = demo.server.data.reports.find((x) => x !== r && x.checkQty === null)!
    const good = { billid: r.ReportBillID, goodQty: r.Quantity, ungradeQty: 0, reason: '', summary: '', isHandling: [] }
    // Good and bad quantities of 0 do not add up to the report quantity, so this entry spoils the
    // batch.
    const bad = { billid: other.ReportBillID, goodQty: 0, ungradeQty: 0 }
    // There is no outer `billid`, which sends the request down the batch path. The list is encoded
    // twice: entries as text inside `checkdata`, which is itself text.
    const batch = (entries: unknown[]) =>
      post('Main/ReportBillCheckedOrUn', { category: 'check', checkdata: JSON.stringify({ billid: JSON.stringify(entries.map((e) => (e as { billid: number }).billid)), checkdata: JSON.stringify(entries) }) })
    expect(await batch([good, bad])).toMatchObject({ state: -1, data: [other.ReportBillID] })
    // A batch is stored whole or not at all, so the valid entry must be untouched too.
    expect(r.checkQty).toBeNull()
    expect(await batch([good])).toEqual({ state: 1, msg: '批量质检成功' })
    expect(r.checkQty).toBe(r.Quantity)
  })

  it('lists the marked lines of a checked report, handles one, and deletes the handling', async () => {
    const r = unchecked()
    await checkOne(r, entry(r))
    const lines = async () => (await post('Main/LoadSuchIsHandling', { id: r.ReportBillID })).data
    // 划伤 was part of the check but not marked, so it is missing here. HandlingReportID 0 means
    // nothing has been handled yet.
    expect(await lines()).toEqual([{ name: '凹坑', qty: 2, ishandling: false, HandlingReportID: 0 }])
    const handling = (over: Record<string, unknown> = {}) =>
      post('Main/LoadHandlingDefectiveData', {
        HandlingData: JSON.stringify({ ReportBillID: r.ReportBillID, reason: '凹坑', Reason_Quantity: 2, compromiseqty: 0.5, compromisesummary: '', reworkqty: 1, reworksummary: '打磨', scrapqty: 0, scrapsummary: '', ...over }),
      })
    // 0.5 + 1 + 1 makes 2.5, more than the 2 defects on the line.
    expect(await handling({ scrapqty: 1 })).toMatchObject({ state: -1, msg: expect.stringContaining('超过未处理数量') })
    expect(await handling({ compromiseqty: 0, reworkqty: 0 })).toMatchObject({ state: -1 })
    expect(await handling({ reason: '裂纹' })).toMatchObject({ state: -1, msg: '该报工单没有此不良品项' })
    expect(await handling()).toEqual({ state: 1, msg: '处理成功' })
    const [line] = (await lines()) as { HandlingReportID: number }[]
    // Of 2 defects, 0.5 + 1 are dealt with, leaving 0.5.
    expect(line).toMatchObject({ name: '凹坑', qty: 0.5, ishandling: true })
    // A line takes one handling record, so a second is refused although 0.5 is still left.
    expect(await handling()).toMatchObject({ state: -1, msg: expect.stringContaining('已处理') })
    // The check cannot be cancelled while a handling record depends on it.
    expect(await post('Main/ReportBillCheckedOrUn', { billid: `[${r.ReportBillID}]`, category: 'uncheck', checkdata: '{}' })).toMatchObject({ state: -1 })
    expect(await post('Main/DelDefectiveHandlingById', { id: line.HandlingReportID })).toEqual({ state: 1, msg: '删除成功' })
    expect(await post('Main/DelDefectiveHandlingById', { id: line.HandlingReportID })).toEqual({ state: -1, msg: '处理记录不存在' })
    // With the record gone, the line shows its full quantity again, as the rest is computed and
    // not stored.
    expect(await lines()).toEqual([{ name: '凹坑', qty: 2, ishandling: false, HandlingReportID: 0 }])
  })

  it('lists every item of an unchecked report, and refuses an unknown one', async () => {
    const r = unchecked()
    expect(((await post('Main/LoadSuchIsHandling', { id: r.ReportBillID })).data as { name: string }[]).map((l) => l.name)).toEqual(['划伤', '气泡'])
    // "x" becomes NaN as a number, which equals no report id.
    expect(await post('Main/LoadSuchIsHandling', { id: 'x' })).toEqual({ state: -1, msg: '报工单不存在' })
  })
})
