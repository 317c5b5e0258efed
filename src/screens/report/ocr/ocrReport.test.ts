/*
 * Drives OcrReportModel and passMark against a fake phone, from the query that opens the page to
 * the save and the way back. Nearly every case starts from `row`, a recognised row that would
 * pass, and changes only the fields under test. `open` loads such rows with a prepared header
 * reply, and `chosen` goes on to tick some of them. Server replies are queued on the fake http
 * before the step that asks for them, and the clock is fake throughout, so a test must settle or
 * advance time to see later effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { NOW, SESSION, phone } from '../batch/testing'
import { OcrReportModel, passMark, type RecognisedRow } from './ocrReport'
import { shapeFaults } from '@/testing/wireShape'
import { AI_PAGE, AI_ROW_ADDED } from '../recordShapes'

/**
 * Two candidates share the name 李四 under different ids, so a test can tell a pick by position from
 * a lookup by name.
 */
const CANDIDATES = JSON.stringify([
  [7, '张三'],
  [8, '李四'],
  [9, '李四'],
])

/**
 * The defaults satisfy every condition of the pass mark: 5 good plus 0 defective equals the total
 * of 5, both times are set and 张三 is among the candidates. TaskStatus 1 with an assigned task also
 * makes the row selectable.
 */
const row = (over: Partial<RecognisedRow> = {}): RecognisedRow => ({
  TaskID: 1,
  ProcessName: '下料',
  TaskStatus: 1,
  isassignedtask: 1,
  qty: 5,
  GoodQuantity: 5,
  UngradeQuantity: 0,
  ProductPerson: '张三',
  SuchUser: CANDIDATES,
  StartTime: '2026-03-17 08:00',
  EndTime: '2026-03-17 10:00',
  grid_hour: 2,
  grid_min: 0,
  ...over,
})

/**
 * Rows given as a string go into the query untouched, which lets a test pass broken JSON. The
 * header reply is queued first because onLoad sends the request at once; the overlay is checked
 * before settling, while that request is still open.
 */
async function open(rows: RecognisedRow[] | string, order: unknown = { state: 1, data: [{ WorkOrderCode: 'GD9', StatusName: '执行中' }] }) {
  const p = phone()
  p.http.once('Main/LoadWorkInfoData', order)
  const m = new OcrReportModel(p, NOW)
  m.onLoad({ taskdata: typeof rows === 'string' ? rows : JSON.stringify(rows), ocrdata: '{}', workid: '9' })
  expect(m.loadingHide).toBe(true)
  await settle()
  return { p, m }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the recognised rows', () => {
  it('loads the header by the work-order id and classes its status', async () => {
    const { p, m } = await open([row()])
    // Comparing entries rather than objects also pins the order of the fields, which toEqual on
    // two objects would ignore.
    expect(Object.entries(p.http.sent('Main/LoadWorkInfoData')[0].fields)).toEqual(Object.entries({ id: '9', ...SESSION }))
    expect(m.work_Data).toMatchObject({ WorkOrderCode: 'GD9', StatusClass: 'Executing' })
    expect(m.loadingHide).toBe(false)
  })

  it.each([
    ['a refusal', { state: -1, msg: '工单不存在' }, '工单不存在'],
    ['no answer', DROP, '请求失败'],
  ])('hides the overlay after %s of the header', async (_, answer, said) => {
    const { p, m } = await open([row()], answer)
    expect([m.loadingHide, p.dialogs.lastToast, m.work_Data]).toEqual([false, said, {}])
  })

  // Each text fails at a different point: "null" and the object parse but are not lists, while the
  // empty and the broken text fall back to an empty list.
  it.each(['null', '', '{bad', '{"a":1}'])('shows no rows for the query text %j', async (text) => {
    const { m } = await open(text)
    expect(m.taskdata).toEqual([])
  })

  it('matches the worker by the exact name only', async () => {
    const { m } = await open([row(), row({ ProductPerson: '张三 ' }), row({ ProductPerson: '王五' }), row({ SuchUser: 'bad' })])
    expect(m.taskdata.map((r) => r.ismatchuser)).toEqual(['1', '0', '0', '0'])
  })

  // The third case passes although 0 good does not add up to 3: the sum is compared only once good
  // or defective is above 0.
  it.each([
    [{ GoodQuantity: 5, qty: 6 }, 0],
    [{ GoodQuantity: 5, qty: 5 }, 1],
    [{ GoodQuantity: 0, UngradeQuantity: undefined, qty: 3 }, 1],
    [{ qty: 0, GoodQuantity: 0 }, 0],
    [{ EndTime: '' }, 0],
    [{ ismatchuser: '0' as const }, 0],
  ])('marks %j with %i', (over, mark) => {
    expect(passMark({ ...row(), ismatchuser: '1', ...over })).toBe(mark)
  })

  it('chooses selectable rows only, and the select-all button follows them', async () => {
    const { m } = await open([row(), row({ TaskStatus: 0 }), row({ TaskStatus: 2 }), row({ isassignedtask: 0 }), row()])
    for (const i of [1, 2, 3]) m.ChangeisSelect(i)
    expect(m.taskdata.map((r) => r.selectstatus)).toEqual([0, 0, 0, 0, 0])
    m.ChangeisSelect(0)
    // Row 4 is selectable and still unticked here; rows 1 to 3 never count towards the select-all
    // state.
    expect(m.unanimous_).toBe(false)
    m.ChangeisSelect(4)
    expect(m.unanimous_).toBe(true)
    m.unanimous()
    expect([m.taskdata.map((r) => r.selectstatus), m.unanimous_]).toEqual([[0, 0, 0, 0, 0], false])
    m.unanimous()
    expect(m.taskdata.map((r) => r.selectstatus)).toEqual([1, 0, 0, 0, 1])
  })
})

describe('editing a row', () => {
  it('sets the total from a typed good quantity; a picked worker turns the row matched', async () => {
    const { m } = await open([row(), row({ ProductPerson: '王五', UngradeQuantity: 2 })])
    m.EditReport(1)
    m.GoodQuantity_change(7)
    expect([m.taskdata[1].qty, m.taskdata[1].GoodQuantity]).toEqual([9, 7])
    // An emptied box counts as 0 good, so the total falls to the 2 defective.
    m.GoodQuantity_change('')
    expect(m.taskdata[1].qty).toBe(2)
    m.selectcard()
    expect([m.iseditshow, m.isselectusershow]).toEqual([false, true])
    m.searchuser('李')
    expect(m.selectuserdata).toEqual([
      [8, '李四'],
      [9, '李四'],
    ])
    // The index points into the filtered list, so 1 means id 9; in the full candidate list it
    // would be id 8.
    m.changeuser(1)
    expect(m.taskdata[1]).toMatchObject({ ProductPerson: '李四', ismatchuser: '1' })
    expect([m.iseditshow, m.isselectusershow]).toEqual([true, false])
  })

  it('writes a picked time, asks the span, and is back on the pop-up; cancel goes to the list', async () => {
    const { p, m } = await open([row()])
    p.http.on('Main/changeStartTimeValue', { state: 1, data: { hour: 3, minute: 15 } })
    m.EditReport(0)
    m.selectendtime()
    expect([m.iseditshow, m.istimepickershow, m.time_type]).toEqual([false, true, 2])
    // The pop-up switches back synchronously, before the span request is answered; hour and minute
    // change only after settling.
    m.confirmtime('2026-03-17 11:15', new Date(2026, 2, 17, 11, 15))
    expect([m.iseditshow, m.istimepickershow, m.time_type]).toEqual([true, false, 0])
    await settle()
    expect(p.http.last('Main/changeStartTimeValue')!.fields).toEqual({ time1: '2026-03-17 08:00', time2: '2026-03-17 11:15' })
    expect([m.taskdata[0].grid_hour, m.taskdata[0].grid_min]).toEqual([3, 15])
    m.selectstarttime()
    // The picker reopens at the last confirmed moment, here the end just set, not at the row's own
    // start of 08:00.
    expect(m.timepicker_value).toBe(new Date(2026, 2, 17, 11, 15).getTime())
    m.closetimepicker()
    expect([m.iseditshow, m.istimepickershow]).toEqual([false, false])
  })

  it('sends a typed duration as typed and moves the start', async () => {
    const { p, m } = await open([row()])
    p.http.on('Main/changeHourorMinValue', { state: 1, data: { t2: '2026-03-17 08:30' } })
    m.EditReport(0)
    m.changeHourorMinValue(1.5, 'hour')
    await settle()
    // `time1` carries the row's end, from which the start is worked out: 10:00 less 1.5 hours
    // gives the 08:30 of the reply. The fraction is not split into hours and minutes.
    expect(p.http.last('Main/changeHourorMinValue')!.fields).toEqual({ time1: '2026-03-17 10:00', hour: 1.5, min: 0 })
    expect(m.taskdata[0].StartTime).toBe('2026-03-17 08:30')
  })
})

describe('saving the chosen rows', () => {
  async function chosen(rows: RecognisedRow[], pick: number[]): Promise<{ p: FakePlatform; m: OcrReportModel }> {
    const o = await open(rows)
    // ChangeisSelect toggles, so an index listed twice in `pick` would end up unticked.
    for (const i of pick) o.m.ChangeisSelect(i)
    return o
  }
  const said = (p: FakePlatform) => p.dialogs.lastModal?.content

  // The number in a message counts the chosen rows, not the list: with rows 1 and 4 ticked, the
  // faulty row 4 is reported as 第2行.
  it.each([
    ['none chosen', [row()], [], '请选择需要报工的行'],
    ['an unmatched worker', [row(), row({ ProductPerson: '王五' })], [0, 1], '请选择正确的生产人员'],
    ['the second chosen without an end', [row(), row(), row(), row(), row({ EndTime: '' })], [1, 4], '第2行请选择报工开始时间或结束时间'],
    ['a total of 0', [row({ qty: 0, GoodQuantity: 0 })], [0], '第1行的报工数量不可为0'],
    ['a sum that differs', [row({ GoodQuantity: 4, UngradeQuantity: 1, qty: 4 })], [0], '第1行的报工总数与良品、不良品之和不一致'],
  ])('refuses with %s and sends nothing', async (_, rows, pick, text) => {
    const { p, m } = await chosen(rows, pick)
    await m.InsertAllSuch()
    expect(said(p)).toBe(text)
    expect(p.http.sent('Main/InsertAllSuch')).toHaveLength(0)
  })

  it('sends the chosen rows with the picked worker\'s own id and the price mode, once for a double tap', async () => {
    const { p, m } = await chosen([row(), row({ ProductPerson: '王五' }), row({ ProductPerson: '李四' })], [1, 2])
    m.EditReport(1)
    m.selectcard()
    m.changeuser(2)
    m.priceradioClick('2')
    // Holding the reply keeps the first save in flight, so that the second tap really meets a
    // running one.
    const gate = p.http.hold('Main/InsertAllSuch')
    const first = m.InsertAllSuch()
    void m.InsertAllSuch()
    expect(m.loadingHide).toBe(true)
    gate.release({ state: 1, msg: 'ok' })
    await first
    const sent = p.http.sent('Main/InsertAllSuch')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].fields)).toEqual(['ko', 'accID', 'data', 'page'])
    expect(sent[0].fields.page).toBe('{"jj_status":2,"Top_SuchUser":"","Top_StartTime":"","Top_EndTime":""}')
    const rows = JSON.parse(sent[0].fields.data as string) as RecognisedRow[]
    // The first row keeps the picked id 9. The other was never picked by hand, so its name is
    // looked up and the first 李四, id 8, is taken.
    expect(rows.map((r) => r.ProductPersonID)).toEqual([9, 8])
    // The order follows when each member is added: match and tick on load, then the pass mark, and
    // the worker id during the save's checks.
    expect(Object.keys(rows[0]).slice(-4)).toEqual(['ismatchuser', 'selectstatus', 'isdatapass', 'ProductPersonID'])
    for (const r of rows) expect(shapeFaults(r, AI_ROW_ADDED, AI_ROW_ADDED.map(([name]) => name))).toEqual([])
    expect(shapeFaults(sent[0].fields.page, AI_PAGE, AI_PAGE.map(([name]) => name))).toEqual([])
    expect(p.dialogs.lastToast).toBe('提交保存报工成功')
    const heard: unknown[] = []
    // Recording the latest navigation call along with the payload proves that the page had already
    // gone back when the event fired.
    p.events.on('updatepage', (payload) => heard.push([p.nav.calls.at(-1)?.kind, payload]))
    vi.advanceTimersByTime(1000)
    expect(heard).toEqual([['back', { type: 'report' }]])
  })

  it.each([
    ['a refusal', { state: -1, msg: '任务已结束' }, 'modal'],
    ['no answer', DROP, 'toast'],
  ])('after %s the overlay goes and the button works again', async (_, answer, how) => {
    const { p, m } = await chosen([row()], [0])
    p.http.once('Main/InsertAllSuch', answer)
    await m.InsertAllSuch()
    expect(m.loadingHide).toBe(false)
    if (how === 'modal') expect(said(p)).toBe('任务已结束')
    else expect(p.dialogs.lastToast).toBe('请求失败')
    // The tick survives the failure, so the second save sends the same row without choosing it
    // again.
    expect(m.taskdata[0].selectstatus).toBe(1)
    p.http.once('Main/InsertAllSuch', { state: 1 })
    await m.InsertAllSuch()
    expect(p.http.sent('Main/InsertAllSuch')).toHaveLength(2)
  })
})
