/*
 * Drives BatchCheckModel on a fake platform and checks what it sends, shows and keeps. The page
 * helper stubs the retrieval reply, loads the model so that it listens, and only then emits the
 * retrieval event that fills the batch. From there the tests tick rows, enter defects through the
 * picker or save, and read the recorded requests, dialogs and navigation calls. The clock is faked
 * because a saved batch goes back after a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { phone } from '@/components/quality/testing'
import { BACK_AFTER_MS, BATCH_TEXTS, BatchCheckModel, type BatchRow } from './batchCheck'
import { BATCH_EVENT } from './retrieval'

const SESSION = { ko: 'KO1', accID: '1001' }

/**
 * The defaults add up, 10 good + 0 defects = 10 reported, so a ticked row passes the save checks
 * unless an override breaks them.
 */
function report(id: number, over: Partial<BatchRow> = {}): BatchRow {
  return { ReportBillID: id, reportbillcode: `BG${id}`, WorkOrderCode: 'GD1', ProcessName: '焊接', Quantity: 10, GoodQuantity: 10, UngradeQuantity: 0, ...over }
}

/** A batch page holding the rows a retrieval of reports brought. */
async function page(rows: BatchRow[] = [report(101), report(102)], query: Record<string, string> = {}): Promise<{ p: FakePlatform; m: BatchCheckModel }> {
  const p = phone()
  p.http.on('Main/LoadBatchCheckData', { state: 1, data: rows })
  const m = new BatchCheckModel(p)
  m.onLoad({ IsOpenHandling: 'true', ...query })
  // Must come after onLoad, which binds the listener. The stub answers with the given rows
  // whatever ids are asked for.
  p.events.emit(BATCH_EVENT, { category: 'such', id: rows.map((r) => String(r.ReportBillID)) })
  await settle()
  return { p, m }
}

const tickAll = (m: BatchCheckModel) => m.checkData.forEach((_, i) => m.changeRowTick(i, true))
const saves = (p: FakePlatform) => p.http.sent('Main/ReportBillCheckedOrUn')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the batch of reports', () => {
  it('loads the chosen bills on the event; each retrieval replaces the batch', async () => {
    const { p, m } = await page()
    // The id list is JSON text inside the JSON search record, hence the escaped quotes. Comparing
    // the whole text also pins the key order.
    expect(p.http.sent('Main/LoadBatchCheckData').map((r) => r.fields)).toEqual([
      { ...SESSION, search: '{"category":"such","ischeck":"check","id":"[\\"101\\",\\"102\\"]"}' },
    ])
    expect(m.checkData.map((r) => r.ReportBillID)).toEqual([101, 102])
    m.changeRowTick(0, true)
    // This reply carries its rows as JSON text instead of an array, and both forms must load. The
    // tick set just before goes with the replaced batch.
    p.http.once('Main/LoadBatchCheckData', { state: 1, data: JSON.stringify([report(103)]) })
    p.events.emit(BATCH_EVENT, { category: 'work', id: ['9'] })
    await settle()
    expect(m.checkData).toEqual([report(103)])
    // A refused or failed retrieval keeps the batch there is.
    p.http.once('Main/LoadBatchCheckData', { state: -1, msg: '无数据' }).once('Main/LoadBatchCheckData', DROP)
    // Two retrievals overlap here. The second outdates the first, yet both failures are still
    // told: the refusal in a dialog, the dropped request in a toast.
    p.events.emit(BATCH_EVENT, { category: 'work', id: ['9'] })
    p.events.emit(BATCH_EVENT, { category: 'work', id: ['9'] })
    await settle()
    expect(m.checkData).toEqual([report(103)])
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['无数据'])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
  })

  it('stops listening when the page is unloaded', async () => {
    const { p, m } = await page()
    m.onUnload()
    p.events.emit(BATCH_EVENT, { category: 'such', id: ['1'] })
    await settle()
    // The one request is the load done by the helper; the event after unloading adds none.
    expect(p.http.sent('Main/LoadBatchCheckData')).toHaveLength(1)
  })

  it('starts the picker from the row and writes its defects, handling ticks and good quantity back', async () => {
    const { m } = await page([report(101, { GoodQuantity: 8, UngradeQuantity: 2, Reason_Quantity: '划伤^2;' })])
    m.openView(0)
    await settle()
    // Looked up again at each use, because a search changes the rows the picker shows and with
    // them the index.
    const scratch = () => m.picker.rows.findIndex((r) => r.Name === '划伤')
    m.picker.search('划')
    expect(m.picker.rows.map((r) => [r.Name, r.Number])).toEqual([['划伤', 2]])
    m.picker.setNumber(scratch(), 2.5)
    m.picker.setTick(scratch(), true)
    m.picker.search('')
    m.picker.setNumber(
      m.picker.rows.findIndex((r) => r.Name === 'A'),
      1.2,
    )
    // Categories never carry the tick in the batch.
    expect(m.picker.showsTick({ SysDiy3: '1' })).toBe(false)
    // The confirm writes 2.5 + 1.2 = 3.7 defects and leaves 10 - 3.7 = 6.3 good. A has a quantity
    // but no tick, so HandLingReasons names 划伤 alone.
    m.changeungrade()
    expect(m.checkData[0]).toMatchObject({ GoodQuantity: 6.3, UngradeQuantity: 3.7, Reason_Quantity: '划伤^2.5;A^1.2;', HandLingReasons: ['划伤'] })
  })

  it('keeps the defects within the report: a confirm above it refused, whether one item or the sum passes it', async () => {
    const { p, m } = await page([report(101, { Quantity: 4, GoodQuantity: 4 })], { QtyDecimalLength: '1' })
    m.openView(0)
    await settle()
    expect(m.picker.decimals).toBe(1)
    m.picker.search('')
    const at = (name: string) => m.picker.rows.findIndex((r) => r.Name === name)
    // 5 is above the 4 reported on its own. Below, 3 + 3 = 6 passes it only as a sum. Both
    // confirms must leave the picker open and the row at 4 good, 0 defects.
    m.picker.setNumber(at('划伤'), 5)
    m.changeungrade()
    m.picker.setNumber(at('划伤'), 3)
    m.picker.setNumber(at('A'), 3)
    m.changeungrade()
    expect(p.dialogs.toasts).toEqual([BATCH_TEXTS.pickerOver(4), BATCH_TEXTS.pickerOver(4)])
    expect([m.picker.show, m.checkData[0].GoodQuantity, m.checkData[0].UngradeQuantity]).toEqual([true, 4, 0])
    // 3 + 1 = 4 equals the reported quantity, which is allowed: the confirm goes through and the
    // good quantity ends at exactly 0.
    m.picker.setNumber(m.picker.rows.findIndex((r) => r.Name === 'A'), 1)
    m.changeungrade()
    expect([m.picker.show, m.checkData[0].GoodQuantity, m.checkData[0].UngradeQuantity]).toEqual([false, 0, 4])
  })

  it('shows "请求失败" when the defect tree cannot be fetched', async () => {
    const { p, m } = await page()
    // Set after the batch has loaded and before openView, since opening the picker is what asks
    // for the tree.
    p.http.on('Main/ReasonData', DROP)
    m.openView(0)
    await settle()
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    expect(m.picker.rows).toEqual([])
  })
})

describe('saving the batch', () => {
  // Row numbers in the messages count from 1. 8 + 1 = 9 is short of 10 and 9 + 3 = 12 is over it.
  // -2 + 12 = 10 matches the total, so only the separate check for a negative good quantity
  // catches it. The remark is one character past the cap of 500.
  it.each([
    ['nothing ticked', [report(101)], [], BATCH_TEXTS.nothingTicked],
    ['a total short of the report', [report(101, { GoodQuantity: 8, UngradeQuantity: 1 })], [0], BATCH_TEXTS.short(1, 10)],
    ['a total above it on the second row', [report(101), report(102, { GoodQuantity: 9, UngradeQuantity: 3 })], [0, 1], BATCH_TEXTS.over(2, 10)],
    ['defects above the report (a good quantity below 0)', [report(101, { GoodQuantity: -2, UngradeQuantity: 12 })], [0], BATCH_TEXTS.overDefects(1, 10)],
    ['a remark over the cap', [report(101), report(102, { Summary: '备'.repeat(501) })], [0, 1], '第【2】行的备注不能超过500个字'],
  ])('refuses %s and sends nothing', async (_, rows, ticked, message) => {
    const { p, m } = await page(rows)
    ticked.forEach((i) => m.changeRowTick(i, true))
    await m.BatchCheckOrder()
    expect(p.dialogs.modals.map((d) => [d.title, d.content, d.showCancel])).toEqual([['提示信息', message, false]])
    expect(saves(p)).toEqual([])
  })

  it('a box of the page holding refused text stops the save with its reason', async () => {
    const { p, m } = await page()
    tickAll(m)
    // The rows themselves are valid and ticked, so the refused box is the one thing that can stop
    // this save. The reason comes as a toast, unlike the dialogs for bad rows.
    p.entries.refuse({}, '不能大于10')
    await m.BatchCheckOrder()
    expect(p.dialogs.toasts).toEqual(['请先改正填写有误的数字：不能大于10'])
    expect(saves(p)).toEqual([])
  })

  it('sends one save for two quick taps', async () => {
    const { p, m } = await page()
    tickAll(m)
    // Holding the reply keeps the first save under way, so the second call meets a closed guard
    // and returns without sending.
    const held = p.http.hold('Main/ReportBillCheckedOrUn')
    const first = m.BatchCheckOrder()
    await m.BatchCheckOrder()
    held.release({ state: -1, msg: '拒绝' })
    await first
    expect(saves(p)).toHaveLength(1)
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['拒绝'])
  })

  it('reads the texts of the refusals as the user sees them', () => {
    // Spelled out in full because the other tests compare with BATCH_TEXTS itself and would not
    // notice a changed wording.
    expect(BATCH_TEXTS.short(1, 10)).toBe('第【1】行的质检总数量与报工数量不一致，无法进行质检！请重新填写（报工总数量为【10】）')
    expect(BATCH_TEXTS.over(2, 10)).toBe('第【2】行的质检总数量超过报工数量，无法进行质检！请重新填写（报工总数量为【10】）')
  })

  it('sends the ticked rows in one request, then goes back once and asks the main screen to reload', async () => {
    // In plain floating point 0.1 + 0.2 is slightly more than 0.3, which would refuse this row as
    // over its quantity. It passes because the model sums with the decimal helper.
    const rows = [
      report(101, { GoodQuantity: 0.1, UngradeQuantity: 0.2, Quantity: 0.3, Reason_Quantity: 'A^0.2;', Summary: '复检' }),
      // Unticked: its bad total does not stop the others.
      report(200, { GoodQuantity: 1 }),
      report(102),
    ]
    const { p, m } = await page(rows)
    m.changeRowTick(0, true)
    m.changeRowTick(2, true)
    m.checkData[0].HandLingReasons = ['A']
    p.http.on('Main/ReportBillCheckedOrUn', { state: 1, msg: 'ok' })
    // Not awaited yet, so that the overlay flag can be seen while the request is on its way.
    const saving = m.BatchCheckOrder()
    expect(m.loadingHide).toBe(true)
    await saving
    expect(m.loadingHide).toBe(false)
    const fields = saves(p)[0].fields
    expect(Object.keys(fields)).toEqual(['ko', 'accID', 'category', 'checkdata'])
    const sent = JSON.parse(fields.checkdata as string) as { billid: string; checkdata: string }
    expect(Object.keys(sent)).toEqual(['billid', 'checkdata'])
    expect(sent.billid).toBe('[101,102]')
    // Report 102 has no defect text, remark or handling names, so those keys are absent from its
    // entry instead of being null or empty.
    expect(sent.checkdata).toBe(
      '[{"billid":101,"goodQty":0.1,"ungradeQty":0.2,"reason":"A^0.2;","summary":"复检","isHandling":["A"]},{"billid":102,"goodQty":10,"ungradeQty":0}]',
    )
    expect(p.dialogs.toasts).toEqual([BATCH_TEXTS.saved])
    // No second save while the page waits to go back.
    await m.BatchCheckOrder()
    expect(saves(p)).toHaveLength(1)
    expect(p.nav.calls.filter((c) => c.kind === 'back')).toEqual([])
    // The return hangs on the timer: no back call before it runs out, then one step back and one
    // reload event.
    vi.advanceTimersByTime(BACK_AFTER_MS)
    expect(p.nav.calls.filter((c) => c.kind === 'back')).toEqual([{ kind: 'back', delta: 1 }])
    expect(p.events.emitted.filter((e) => e.name === 'updatepage')).toEqual([{ name: 'updatepage', payload: { type: 'report' } }])
  })

  it('drops the rows a refusal names; the others keep their ticks and entries', async () => {
    const { p, m } = await page([report(101), report(102), report(103, { Summary: '留' })])
    tickAll(m)
    // The reply names the refused bills by id. Row 102 leaves the batch while the remaining row
    // objects stay the same, so ticks and remarks survive.
    p.http.once('Main/ReportBillCheckedOrUn', { state: -1, msg: '报工单【BG102】已质检', data: [102] })
    await m.BatchCheckOrder()
    expect(m.checkData.map((r) => [r.ReportBillID, r.batchCheck, r.Summary])).toEqual([
      [101, true, undefined],
      [103, true, '留'],
    ])
    expect(p.dialogs.modals.map((d) => d.content)).toEqual(['报工单【BG102】已质检'])
    expect(m.loadingHide).toBe(false)
    // A refusal without ids, and a lost connection, change nothing.
    p.http.once('Main/ReportBillCheckedOrUn', { state: -1, msg: '拒绝' }).once('Main/ReportBillCheckedOrUn', DROP)
    // Both saves reach the server, which shows that the guard opens again after a refusal; it
    // stays closed only after a saved batch.
    await m.BatchCheckOrder()
    await m.BatchCheckOrder()
    expect(m.checkData.map((r) => r.ReportBillID)).toEqual([101, 103])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    expect(m.loadingHide).toBe(false)
    expect(p.nav.calls.filter((c) => c.kind === 'back')).toEqual([])
  })
})
