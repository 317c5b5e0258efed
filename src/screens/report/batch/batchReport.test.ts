/*
 * Takes a BatchReportModel through its life on a fake phone: load, pick, refine a row, set the
 * header, save, leave. `page` gives each test a model whose workers and picked rows have arrived,
 * and `giveRecord` plays the report form handing a record back. Several tests hold one reply back
 * while a newer request is answered, to show that the late one writes nothing. The save tests rely
 * on the order of the checks: the first that refuses is the one heard, and no request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { BATCH_RETURN_EVENT } from '../core/batch'
import { BATCH_TEXTS, BatchReportModel, type BatchRow } from './batchReport'
import { PICK_EVENT } from './pickPage'
import { NOW, SESSION, phone } from './testing'
import { shapeFaults } from '@/testing/wireShape'
import { BATCH_TOP } from '../recordShapes'

/**
 * Chosen so that a save passes the row checks: 5 to report, and a plan of 200 against which 50
 * good pieces make 25.00 percent.
 */
const row = (id: number, over: Partial<BatchRow> = {}): BatchRow => ({
  TaskID: id,
  TaskStatus: 1,
  isTaskStatus: '执行中',
  RowIndex: id % 10,
  ProcessName: `工序${id}`,
  WorkOrderCode: 'GD1',
  PlanedNumber: 200,
  qty: 5,
  GoodQuantity: 5,
  ...over,
})

/**
 * Two of the five may be offered: `dept^2` is a team, the empty key is dropped, and `user^4` is
 * named in the reply's `data2`. 李四 therefore sits at index 1 of `workers`, not 2.
 */
const WORKERS = [
  ['user^1', '张三'],
  ['dept^2', '一组'],
  ['user^3', '李四'],
  ['', '无名'],
  ['user^4', '王五'],
]

/**
 * The middle row carries `isopenqtychecked` 'T', which makes its good quantity start at 0 while
 * the others take `GoodQuantity`.
 */
async function page(rows: BatchRow[] = [row(11), row(12, { isopenqtychecked: 'T' }), row(13)]): Promise<{ p: FakePlatform; m: BatchReportModel }> {
  const p = phone()
  p.http.on('Main/LoadSuchUserData', { state: 1, data: WORKERS, data2: '["user^4"]' })
  p.http.on('Main/SelSuchByID', { state: 1, data: JSON.stringify(rows) })
  const m = new BatchReportModel(p, NOW)
  m.onLoad({ actions: '["LIMIT_MULTISUCHREPORT_INSERT"]', setting: '{"a":"1"}', PriceDecimalLength: '2', QtyDecimalLength: '3' })
  // `onLoad` subscribes to the pick event, so emitting before it would reach no listener and leave
  // the page without rows.
  p.events.emit(PICK_EVENT, { type: 'task', data: JSON.stringify(rows.map((r) => r.TaskID)) })
  await settle()
  return { p, m }
}

/**
 * The row index and the record both travel as texts; the model turns the index back into a number
 * to find the row.
 */
function giveRecord(p: FakePlatform, index: number, record: Record<string, unknown>): void {
  p.events.emit(BATCH_RETURN_EVENT, { batchindex: String(index), data: JSON.stringify(record) })
}

/**
 * From 08:00 on the 16th to 10:30 on the 17th is 1590 minutes, shown as 26 hours and 30 minutes.
 */
const RECORD = { allqty: 50, goodqty: 50, unqty: 0, productuser: 'user^3', productusername: '李四', starttime: '2026-03-16 08:00', endtime: '2026-03-17 10:30', fileNameData: '[]', displayphoto: '[]', diyPanel: '[]' }

// Going back waits 1000 ms after the success toast; fake timers let the save test stop at 999 and
// then take the last step.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the batch header and rows', () => {
  it('offers workers without teams, empty keys or the left-out keys; fetches the picked tasks by id', async () => {
    const { p, m } = await page()
    expect(m.workers).toEqual([
      ['user^1', '张三'],
      ['user^3', '李四'],
    ])
    expect(m.top).toEqual({ suchUserID: '', suchUserName: '', PriceMode: '0', startTime: '2026-03-17 09:05', endTime: '2026-03-17 09:05', hour: 0, min: 0 })
    const sel = p.http.sent('Main/SelSuchByID')[0].fields
    // Compared as entry lists because `toEqual` on two objects ignores the order of their keys,
    // and the order is part of what is checked.
    expect(Object.entries(sel)).toEqual(Object.entries({ ...SESSION, type: 'task', id: '[11,12,13]' }))
    expect(m.BatchSuchData.map((r) => [r.allqty, r.goodqty, r.unqty, r.speed, r.StatusClassBg])).toEqual([
      [5, 5, 0, 0, 'Executing_bg'],
      [5, 0, 0, 0, 'Executing_bg'],
      [5, 5, 0, 0, 'Executing_bg'],
    ])
  })

  it('asks each row without a record what the chosen worker may report; a stale or failed reply writes nothing', async () => {
    const { p, m } = await page()
    // Row 2 now has a record, so choosing a worker sends requests for tasks 11 and 12 alone and
    // its 50 stays.
    giveRecord(p, 2, RECORD)
    p.http.on('Main/LoadTaskOkSuchQty', (f: Record<string, unknown>) => ({ state: 1, data: Number(f.taskid) * 10 }))
    const late = p.http.hold('Main/LoadTaskOkSuchQty')
    m.changeuser(0)
    expect(p.http.sent('Main/LoadTaskOkSuchQty').map((r) => Object.entries(r.fields))).toEqual([
      Object.entries({ taskid: 11, reportUser: 'user^1', ...SESSION }),
      Object.entries({ taskid: 12, reportUser: 'user^1', ...SESSION }),
    ])
    // A newer choice while the first row's reply is on its way: the late reply is dropped.
    m.changeuser(1)
    // The replies for `user^3` land here while the first one for `user^1` is still held. Row 11
    // already has a newer token in `qtyTokens`, so the 999 released next matches no row.
    await settle()
    late.release({ state: 1, data: 999 })
    await settle()
    expect(m.top).toMatchObject({ suchUserID: 'user^3', suchUserName: '李四' })
    // Task 12 may report 120, yet its good quantity stays 0 because of `isopenqtychecked`.
    expect(m.BatchSuchData.map((r) => [r.allqty, r.goodqty])).toEqual([
      [110, 110],
      [120, 0],
      [50, 50],
    ])
    // The first row's request is refused, the second's gets no answer. A refusal here is silent
    // (`errorAs: 'none'`), so one toast appears, and both rows keep their quantities.
    p.http.once('Main/LoadTaskOkSuchQty', { state: -1, msg: '无' }).once('Main/LoadTaskOkSuchQty', DROP)
    m.changeuser(0)
    await settle()
    expect(m.BatchSuchData.map((r) => r.allqty)).toEqual([110, 120, 50])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
  })

  it('takes a returned record into its row: quantities, worker, progress and duration', async () => {
    const { p, m } = await page()
    // This row has `isopenqtychecked` 'T', but a record's good quantity is taken as it stands: 50,
    // not 0.
    giveRecord(p, 1, RECORD)
    const r = m.BatchSuchData[1]
    expect([r.allqty, r.goodqty, r.productusername, r.speed, r.reportduration]).toEqual([50, 50, '李四', '25.00', '26小时30分钟'])
    // The record's text is kept in `page`; that is what makes `hasRecord` true and shields the row
    // from later quantity replies.
    expect(JSON.parse(r.page as string)).toEqual(RECORD)
    // Index 9 has no row, so the record is ignored rather than creating one.
    giveRecord(p, 9, RECORD)
    expect(m.BatchSuchData).toHaveLength(3)
  })

  // `toBe` tells the number 100 from a text: 50 of 200 is the text '25.00', while 250 of 200 is
  // capped at the number 100. A plan of 0 avoids the division: 0 good is 0, 3 good is 100.
  it.each([
    [50, 200, '25.00'],
    [250, 200, 100],
    [0, 200, 0],
    [0, 0, 0],
    [3, 0, 100],
  ])('shows good %s on plan %s as progress %s', async (good, plan, speed) => {
    const { p, m } = await page([row(1, { PlanedNumber: plan })])
    giveRecord(p, 0, { ...RECORD, goodqty: good })
    expect(m.BatchSuchData[0].speed).toBe(speed)
  })

  it('opens the report form on a row with the whole row, whatever its texts hold', async () => {
    // These characters have a meaning in a URL; the row must still parse back equal from
    // `batchdata`.
    const { p, m } = await page([row(11, { WorkOrderCode: 'A&B#5%=?' })])
    m.GoSuchReportPage(0)
    const call = p.nav.last!
    expect(call.path).toBe('/ces/WorkReport/WorkReport')
    expect(Object.keys(call.query!)).toEqual(['type', 'ID', 'batchdata', 'batchindex', 'actions', 'PriceDecimalLength', 'QtyDecimalLength', 'setting'])
    // Most values are JSON texts, so `type` and `ID` arrive with their quotes, but `batchindex` is
    // a plain number text.
    expect(call.query).toMatchObject({ type: '"batchSuch"', ID: '"任务单^11"', batchindex: '0', actions: '["LIMIT_MULTISUCHREPORT_INSERT"]', PriceDecimalLength: '2', setting: '{"a":"1"}' })
    expect(JSON.parse(call.query!.batchdata)).toEqual(m.BatchSuchData[0])
  })

  it('refuses a start after the end with the picker open; a picked time asks the span, the latest reply wins', async () => {
    const { p, m } = await page()
    m.clicktimepicker('start')
    // 10:00 is after the end of 09:05. The times are compared as texts, which works because both
    // are zero-padded from the year down to the minute.
    m.confirmtime('2026-03-17 10:00')
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '开始时间不能大于结束时间！' })
    expect([m.timeWhich, m.top.startTime]).toEqual(['start', '2026-03-17 09:05'])
    expect(p.http.sent('Main/changeStartTimeValue')).toHaveLength(0)

    const old = p.http.hold('Main/changeStartTimeValue')
    m.confirmtime('2026-03-17 08:00')
    // The picker closes without waiting for the span, whose reply is still held.
    expect(m.timeWhich).toBe('')
    p.http.once('Main/changeStartTimeValue', { state: 1, data: { hour: 2, minute: 5 } })
    m.clicktimepicker('start')
    m.confirmtime('2026-03-17 07:00')
    await settle()
    // The reply for 08:00 comes after the one for 07:00 and carries an older `timeToken`, so the
    // hour stays 2 instead of going back to 1.
    old.release({ state: 1, data: { hour: 1, minute: 5 } })
    await settle()
    expect(p.http.sent('Main/changeStartTimeValue').map((r) => r.fields)).toEqual([
      { time1: '2026-03-17 08:00', time2: '2026-03-17 09:05' },
      { time1: '2026-03-17 07:00', time2: '2026-03-17 09:05' },
    ])
    expect([m.top.hour, m.top.min]).toEqual([2, 5])
  })

  it('carries a duration when its box is left and moves the start', async () => {
    const { p, m } = await page()
    p.http.on('Main/changeHourorMinValue', { state: 1, data: { t2: '2026-03-17 06:00' } })
    // While the box is still being edited, 50 is stored without carrying. Leaving the hour box at
    // 2.25 gives 2 hours 15 minutes, and with the 50 that is 65 minutes, so 3 hours 5.
    m.changeHourorMinValue('min', 50, false)
    m.changeHourorMinValue('hour', 2.25, true)
    await settle()
    expect([m.top.hour, m.top.min, m.top.startTime]).toEqual([3, 5, '2026-03-17 06:00'])
    // `time1` is the end time: the end stays fixed and the server works out the start, 3:05 before
    // 09:05.
    expect(p.http.last('Main/changeHourorMinValue')!.fields).toEqual({ time1: '2026-03-17 09:05', hour: 3, min: 5 })
  })
})

describe('saving the batch', () => {
  it('refuses header minutes past 59 in its words; minutes typed past it are carried on leaving the box', async () => {
    const { p, m } = await page()
    p.http.on('Main/changeHourorMinValue', { state: 1, data: { t2: '2026-03-17 06:00' } })
    // Stepped to 60 with the plus, the box not left.
    m.changeHourorMinValue('min', 60, false)
    await m.SavaBatchSuchData()
    expect(p.dialogs.toasts).toEqual([BATCH_TEXTS.topMinutes])
    // Leaving the box carries 75 minutes over an hour of 0 into 1 hour 15, which the minutes check
    // would accept.
    m.changeHourorMinValue('min', 75, true)
    expect([m.top.hour, m.top.min]).toEqual([1, 15])
    expect(p.http.sent('Main/SavaBatchSuchData')).toHaveLength(0)
  })

  it('checks in order, numbering rows as they now stand', async () => {
    // Each refusal is put right before the next save, so that the following check is the one that
    // speaks.
    const { p, m } = await page()
    const said = () => p.dialogs.modals.at(-1)?.content
    // An empty batch needs a page of its own, as the row check comes before the others; `said`
    // reads only the first page's modals.
    const empty = await page([])
    await empty.m.SavaBatchSuchData()
    expect(empty.p.dialogs.lastModal?.content).toBe('请调取需要报工的任务')

    m.top.startTime = '2026-03-18 00:00'
    await m.SavaBatchSuchData()
    expect(said()).toBe('顶部开始时间不可大于结束时间')
    m.top.startTime = '2026-03-17 08:00'

    // With task 12 gone, task 13 moves up to index 1 and the message must call it row 2: numbers
    // count from 1 at the time of saving.
    m.DelBatchSuchData(1)
    m.BatchSuchData[1].allqty = 0
    await m.SavaBatchSuchData()
    expect(said()).toBe('第2条的报工数量必须大于0')
    m.BatchSuchData[1].allqty = 4

    await m.SavaBatchSuchData()
    expect(said()).toBe(BATCH_TEXTS.noWorker)

    m.changeuser(0)
    // Price mode '1' needs a duration in the header or in each row; here the header has 0 and 0
    // and the picked rows have an empty `reportduration`.
    m.changePriceMode('1')
    p.http.on('Main/LoadTaskOkSuchQty', { state: 1, data: 5 })
    await settle()
    await m.SavaBatchSuchData()
    expect(said()).toBe(BATCH_TEXTS.noDuration)
    expect(p.http.sent('Main/SavaBatchSuchData')).toHaveLength(0)
  })

  it('sends the header and rows, then goes back and tells the main screen once back', async () => {
    const { p, m } = await page()
    p.http.on('Main/LoadTaskOkSuchQty', { state: 1, data: 5 })
    m.changeuser(0)
    await settle()
    p.http.on('Main/SavaBatchSuchData', { state: 1, msg: 'ok' })
    const saving = m.SavaBatchSuchData()
    // A second tap while the first save is out; the guard must let one request through.
    void m.SavaBatchSuchData()
    expect(m.loadingHide).toBe(true)
    await saving
    const sent = p.http.sent('Main/SavaBatchSuchData')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].fields)).toEqual(['ko', 'accID', 'BatchSuchTop', 'BatchSuchData'])
    expect(Object.keys(JSON.parse(sent[0].fields.BatchSuchTop as string))).toEqual(['suchUserID', 'suchUserName', 'PriceMode', 'startTime', 'endTime', 'hour', 'min'])
    expect(shapeFaults(sent[0].fields.BatchSuchTop, BATCH_TOP, BATCH_TOP.map(([name]) => name))).toEqual([])
    expect(JSON.parse(sent[0].fields.BatchSuchData as string)).toHaveLength(3)
    expect([m.loadingHide, p.dialogs.lastToast]).toEqual([false, '批量报工成功'])
    // After a success the guard is held, so a tap during the wait before going back sends nothing.
    await m.SavaBatchSuchData()
    expect(p.http.sent('Main/SavaBatchSuchData')).toHaveLength(1)
    const heard: unknown[] = []
    // Notes the latest navigation at the moment the event is heard, which proves that the page had
    // gone back before the main screen was told.
    p.events.on('updatepage', (payload) => heard.push([p.nav.calls.at(-1)?.kind, payload]))
    vi.advanceTimersByTime(999)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([['back', { type: 'report' }]])
  })

  // The server's rows are taken without `pickedRow`, so row 40 brings its own `allqty`; lacking
  // it, the second save would stop at the quantity check. The text 'oops' gives no list, and the
  // rows on the page stay.
  it.each([
    ['a list', JSON.stringify([row(40, { allqty: 5 })]), [40]],
    ['no list', 'oops', [11, 12, 13]],
  ])('after a refusal with %s the rows are the server\'s only when it sent a list', async (_, data, ids) => {
    const { p, m } = await page()
    p.http.on('Main/LoadTaskOkSuchQty', { state: 1, data: 5 })
    m.changeuser(0)
    await settle()
    p.http.once('Main/SavaBatchSuchData', { state: -1, msg: '部分任务已结束', data })
    await m.SavaBatchSuchData()
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '部分任务已结束' })
    expect(m.BatchSuchData.map((r) => r.TaskID)).toEqual(ids)
    // A refused save leaves the guard open, so this one does go out; with no answer the overlay
    // still has to come down.
    p.http.once('Main/SavaBatchSuchData', DROP)
    await m.SavaBatchSuchData()
    expect([m.loadingHide, p.dialogs.lastToast]).toEqual([false, '请求失败'])
  })

  it('stops hearing both events once unloaded', async () => {
    const { p, m } = await page()
    m.onUnload()
    p.events.emit(PICK_EVENT, { type: 'task', data: '[1]' })
    giveRecord(p, 0, RECORD)
    await settle()
    // The one request is from the pick made in `page`, before unloading.
    expect(p.http.sent('Main/SelSuchByID')).toHaveLength(1)
    expect(m.BatchSuchData[0].page).toBeUndefined()
  })
})
