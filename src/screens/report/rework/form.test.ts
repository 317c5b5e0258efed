/*
 * Drives the rework form's model on a fake phone whose server keeps real state, following one form
 * from its chained load through edits to the save and the way back. A case seeds the phone, opens
 * the form, calls the model as the screen would, then reads `m.page`, the dialogs and the requests
 * the phone recorded. Replies are replaced once, for good, or held open, and this must happen
 * before the call that is to meet them: a reply set before the form opens reaches the load, one
 * set after it reaches a later request. The phone's data is shared by forms opened on it, so a
 * save or status change shows in the seeded rows too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { detailState } from '../../../../server/routes/workinfo.data'
import { ALL_RIGHTS } from '../../../../server/data'
import { ReworkRecordsModel } from './records'
import { demoPhone, openRework, seeded, type Phone } from './testing'
import { shapeFaults } from '@/testing/wireShape'
import { NO_ORDER_PRICE_QUERY, REWORK_RECORD, REWORK_REQUIRED } from '../recordShapes'

const RECORD_PAGE = 'Main/doSaveReportWork'
/**
 * The record travels as JSON text in the field `page`, so it is parsed before it is compared. When
 * no save was sent, the text is "undefined" and the parse throws, which fails the case here rather
 * than on a later check.
 */
const savedPage = (phone: Phone) => JSON.parse(String(phone.p.http.last(RECORD_PAGE)?.fields.page))

/**
 * Opens a new report: the query has a rework id and no report `id`. A case that needs special
 * replies during the load must prepare its own phone and pass it in, since the load has already
 * run when this returns.
 */
async function newReport(phone: Phone = demoPhone()) {
  const { running } = seeded(phone)
  const m = await openRework(phone, { SelType: 'rework', reworkid: String(running.id) })
  return { phone, m, running }
}

describe('the rework form load', () => {
  it('sends its three loads one after another and opens a running task editable', async () => {
    const { phone, m, running } = await newReport()
    const names = phone.p.http.names()
    // The slice runs from the first load to the last, and its end is exclusive, hence the +1.
    // Comparing the whole stretch also fails when another request slips in between, not just when
    // the order changes.
    expect(names.slice(names.indexOf('Main/SelUserPermission'), names.indexOf('Main/LoadReworkSuchData') + 1)).toEqual([
      'Main/SelUserPermission',
      'Main/QuerySystemSetData',
      'Main/LoadReworkSuchData',
    ])
    // Without a report id in the query the form sends the number 0, the same value a new record
    // later carries as `billid`.
    expect(phone.p.http.last('Main/LoadReworkSuchData')?.fields).toMatchObject({ reworkid: String(running.id), id: 0 })
    expect(m.mode).toBe('editable')
    // Start and end open at the same minute, so a new report begins with no duration; later cases
    // count back from this 10:30.
    expect(m.page.StartTime).toBe('2026-03-09 10:30')
    expect(m.page.EndTime).toBe('2026-03-09 10:30')
    expect(m.page.GoodQuantity).toBe(running.inreworkqty)
    expect(m.page.PriceMode_str).toBe('计件')
    expect(phone.p.http.last('Main/JJ_StatusModeChange')?.fields).toMatchObject({ worktype: 17, status: 0 })
    // An empty list would satisfy the next check by itself, so the list must first be shown to
    // have entries.
    expect(m.workers.length).toBeGreaterThan(0)
    expect(m.workers.some((w) => w.id.includes('dept'))).toBe(false)
    expect(m.loading).toBe(false)
  })

  it('opens a task not started with only the status tags, which unlock it', async () => {
    const phone = demoPhone()
    const { idle } = seeded(phone)
    const m = await openRework(phone, { reworkid: String(idle.id) })
    expect(m.mode).toBe('statusOnly')
    // The chooser is tried before the status changes, to show that `statusOnly` blocks the other
    // controls and does not merely look locked.
    m.pickers.openWorkers()
    expect(m.isWorkerShow).toBe(false)
    await m.changewrokstatus(1)
    // The request names the task by `taskId`, not the rework by its own id. Status 1 then unlocks
    // the form and status 2 locks it again.
    expect(phone.p.http.last('Main/ProcessStatus_Update')?.fields).toMatchObject({ id: idle.taskId, status: 1 })
    expect(m.mode).toBe('editable')
    await m.changewrokstatus(2)
    expect(m.mode).toBe('statusOnly')
    expect(m.page).toMatchObject({ TaskStatus: 2, ProcessStatus: 2 })
  })

  it('sends one status change for a double tap', async () => {
    const phone = demoPhone()
    const m = await openRework(phone, { reworkid: String(seeded(phone).idle.id) })
    // The first reply is held back so that the second tap falls while the change is still under
    // way. That second call is awaited before the release, so it has to return by itself instead
    // of waiting for the first one's answer.
    const gate = phone.p.http.hold('Main/ProcessStatus_Update')
    const first = m.changewrokstatus(1)
    await m.changewrokstatus(1)
    gate.release({ state: 1 })
    await first
    expect(phone.p.http.sent('Main/ProcessStatus_Update')).toHaveLength(1)
    expect(m.mode).toBe('editable')
  })

  it('refuses a status change for a rework without a work order, and without the right', async () => {
    const phone = demoPhone()
    const { noOrder, idle } = seeded(phone)
    const m = await openRework(phone, { reworkid: String(noOrder.id) })
    await m.changewrokstatus(1)
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '此返工记录为无工单报工生成，无法进行任务状态的更改', showCancel: false })
    const other = await openRework(phone, { reworkid: String(idle.id) })
    // The rights are emptied after the load on a task whose status could otherwise be changed, so
    // the missing right is the one reason left for the refusal. Both forms share the phone, and
    // the final count covers both refusals.
    other.actions = []
    await other.changewrokstatus(1)
    expect(phone.p.dialogs.lastModal?.content).toBe('您没有更改任务状态权限，如需更改请联系管理人员配置权限。')
    expect(phone.p.http.sent('Main/ProcessStatus_Update')).toHaveLength(0)
  })

  it('asks the price of a rework without a work order by its process', async () => {
    const phone = demoPhone()
    const { noOrder } = seeded(phone)
    const m = await openRework(phone, { reworkid: String(noOrder.id) })
    // The search is JSON text, and its `diy` field is JSON text again inside it, so two parses are
    // needed to reach the four custom fields.
    const search = JSON.parse(String(phone.p.http.last('Main/noWorkSelectProcess')?.fields.search))
    expect(search).toMatchObject({ jjfs: 0, unitid: m.page.ProductUnitID })
    expect(shapeFaults(search, NO_ORDER_PRICE_QUERY, ['jjfs', 'unitid', 'productid', 'routeid', 'processid', 'diy'])).toEqual([])
    expect(JSON.parse(search.diy)).toStrictEqual({ product_sysdiy_det_1: '', product_sysdiy_det_2: '', product_sysdiy_det_3: '', product_sysdiy_det_4: '' })
    // A rework without a work order gets its price through the process query alone; the task-based
    // price request must not go out beside it.
    expect(phone.p.http.sent('Main/JJ_StatusModeChange')).toHaveLength(0)
    expect(m.page.PriceSource).toBe('工序计件单价')
  })

  it('opens an existing report read-only, and editable with the edit right on a running task', async () => {
    const phone = demoPhone()
    const { done } = seeded(phone)
    const query = { reworkid: String(done.id), id: String(done.report!.ReportBillID) }
    const editable = await openRework(phone, query)
    expect(editable.mode).toBe('editable')
    // An existing report keeps its worker, and the list for choosing one stays empty even when the
    // form is editable.
    expect(editable.workers).toEqual([])
    const onlyRead = await openRework(phone, { ...query, edittype: 'onlyread' })
    expect(onlyRead.mode).toBe('readOnly')
    // This reply is set after the first two openings, so it reaches the third. With that rights
    // list the same report turns read-only and its wage is masked.
    phone.p.http.once('Main/SelUserPermission', { state: 1, data: ['LIMIT_PHONESUCHREPORT_NOPRICE'], data4: { system_price: 2 } })
    const noRight = await openRework(phone, query)
    expect(noRight.mode).toBe('readOnly')
    expect(noRight.page.YJ_Price).toBe('***')
  })

  it('stops on a refused settings reply with its message', async () => {
    const phone = demoPhone()
    // The refusal comes at the second link of the chain. The third request must then not go out,
    // and the page stays an empty object rather than half filled.
    phone.p.http.once('Main/QuerySystemSetData', { state: -1, msg: '设置读取失败' })
    const { m } = await newReport(phone)
    expect(phone.p.dialogs.lastToast).toBe('设置读取失败')
    expect(phone.p.http.sent('Main/LoadReworkSuchData')).toHaveLength(0)
    expect(m.page).toEqual({})
  })

  it.each([
    // The first link of the load, and the last of a new report's: its price.
    ['Main/SelUserPermission', { state: 1, data: ['LIMIT_PHONESUCHREPORT_NOPRICE'], data4: { system_price: 2 } }],
    ['Main/JJ_StatusModeChange', { state: 1, data: 1, data2: null, data3: '工序', data4: 1 }],
  ])('takes no input and does not save while %s is under way', async (path, answer) => {
    const phone = demoPhone()
    const { running } = seeded(phone)
    // The hold has to be in place before the form opens. `openRework` still returns while the
    // reply is outstanding, which leaves a form in the middle of its load to act on.
    const held = phone.p.http.hold(path)
    const m = await openRework(phone, { reworkid: String(running.id) })
    expect([m.loading, m.mode]).toEqual([true, 'readOnly'])
    // Each of these calls must be dropped, not queued: after the release the page still has the
    // loaded quantity and no worker. The awaited ones also have to return while the load is held,
    // or the case would never reach the release.
    m.setQuantity('GoodQuantity', 7)
    m.pickers.openWorkers()
    m.pickers.openUnits()
    m.pickers.chooseWorker({ id: 'user^1', name: '管理员' })
    await m.SaveWorkReport()
    await m.changewrokstatus(2)
    await m.changeHourorMinValue('hour', 1)
    expect([m.isWorkerShow, m.isUnitShow]).toEqual([false, false])
    expect(phone.p.http.names().filter((n) => ['Main/doSaveReportWork', 'Main/ProcessStatus_Update', 'Main/changeHourorMinValue'].includes(n))).toEqual([])
    held.release(answer)
    await settle(1000)
    expect([m.loading, m.mode]).toEqual([false, 'editable'])
    expect(m.page).toMatchObject({ GoodQuantity: running.inreworkqty })
    expect(m.page.ProductPersonID).toBeUndefined()
    // The same call that was ignored before now takes effect, so it was the load that blocked it
    // and not the value.
    m.setQuantity('GoodQuantity', 7)
    expect(m.page.GoodQuantity).toBe(7)
  })

  // The replies fail at each link, by a lost connection or by a refusal, down to the price request
  // that ends the load. Any path that left `loading` set would leave a form that takes no input,
  // as the case above shows.
  it.each([
    ['Main/SelUserPermission', DROP],
    ['Main/QuerySystemSetData', { state: -1, msg: '设置读取失败' }],
    ['Main/LoadReworkSuchData', DROP],
    ['Main/LoadReworkSuchData', { state: -100, msg: '登录已失效' }],
    ['Main/JJ_StatusModeChange', { state: -1, msg: '单价读取失败' }],
  ])('ends the overlay when %s answers %j', async (path, answer) => {
    const phone = demoPhone()
    phone.p.http.once(path, answer)
    const { m } = await newReport(phone)
    expect(m.loading).toBe(false)
  })

  it('shows a refused form record in a modal and ends the overlay', async () => {
    const phone = demoPhone()
    // No rework is seeded under this id, so the server itself refuses the record. The refusal is
    // shown in a modal, where refused settings get a toast.
    const m = await openRework(phone, { reworkid: '999' })
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示信息', confirmColor: '#ee6666', showCancel: false, confirmText: '确定' })
    expect(m.loading).toBe(false)
  })
})

describe('the rework unit', () => {
  it('lists the seeded units and converts the rework into the chosen one with the server\'s rate', async () => {
    const phone = demoPhone()
    // This answer stands for every price request of the case, including those of the load, so the
    // prices stay the same whatever the unit.
    phone.p.http.on('Main/JJ_StatusModeChange', { state: 1, data: 1, data2: null, data3: '工序', data4: 1 })
    const { m, running } = await newReport(phone)
    expect(m.units.map((u) => u.name)).toEqual(['件', '箱', '千克'])
    expect(m.page.UnitName).toBe('件')
    m.pickers.openUnits()
    expect(m.isUnitShow).toBe(true)
    const box = m.units.find((u) => u.name === '箱')!
    await m.pickers.changeunit(box)
    expect(m.isUnitShow).toBe(false)
    const sent = phone.p.http.last('Main/ProductUnitRate')!.fields
    // Who is asking travels beside `page`, while `page` must hold exactly the five fields compared
    // below. The quantity sent is the one before the conversion, counted in the old unit.
    expect(sent).toMatchObject({ ko: expect.any(String), accID: '1001' })
    expect(JSON.parse(String(sent.page))).toStrictEqual({ productid: m.page.ProductID, oldunit: 1, newunitid: 2, reportqty: running.inreworkqty, taskid: running.taskId })
    // Ten pieces are one box of ten.
    expect(m.page).toMatchObject({ UnitName: '箱', ProductUnitID: 2, ProductUnitName: '箱', Quantity: 1, GoodQuantity: 1 })
    m.pickers.chooseWorker({ id: 'user^1', name: '管理员' })
    // One hour from 09:30 ends at 10:30, the end time the form opened with, so start, end and
    // duration agree. The values are set straight on the page, past the model's own handlers.
    Object.assign(m.page, { ReportDuration_hour: 1, ReportDuration_min: 0, StartTime: '2026-03-09 09:30' })
    await m.SaveWorkReport()
    expect(savedPage(phone)).toMatchObject({ unitid: 2, unitname: '箱', allqty: 1, goodqty: 1, unqty: 0 })
    expect(shapeFaults(savedPage(phone), REWORK_RECORD, REWORK_REQUIRED)).toEqual([])
    expect(phone.p.dialogs.lastToast).toBe('返工报工成功')
    // A successful save leaves a step back waiting for a second, and this group runs on the real
    // clock. Unloading the form drops it before it can fire into a later case.
    m.onUnload()
  })

  it('keeps unit and quantities when the server cannot convert', async () => {
    const phone = demoPhone()
    const { m, running } = await newReport(phone)
    // Set after the load, so the refusal meets the unit change. The change is all or nothing: a
    // new unit beside the old quantity would turn ten pieces into ten boxes.
    phone.p.http.once('Main/ProductUnitRate', { state: -1, msg: '无法换算此单位' })
    await m.pickers.changeunit({ id: 2, name: '箱' })
    expect(m.page).toMatchObject({ UnitName: '件', ProductUnitID: 1, Quantity: running.inreworkqty, GoodQuantity: running.inreworkqty })
  })

  it('finds a unit by its name in any letter case, on the confirmed search', async () => {
    const { m } = await newReport()
    m.units = [
      { id: 7, name: 'Box' },
      { id: 8, name: '件' },
    ]
    m.pickers.searchUnits('box')
    expect(m.shownUnits.map((u) => u.id)).toEqual([7])
    m.pickers.searchUnits('BOX')
    expect(m.shownUnits.map((u) => u.id)).toEqual([7])
    m.pickers.searchUnits('')
    expect(m.shownUnits).toHaveLength(2)
  })
})

describe('the rework form rows', () => {
  it('gives the good and scrapped boxes the quantity places and no top: their sum is the save\'s check', async () => {
    const phone = demoPhone()
    // The quantity and price places differ on purpose: with 3 and 4, a box that took the price's
    // places would fail.
    phone.p.http.once('Main/SelUserPermission', { state: 1, data: ALL_RIGHTS, data4: { system_qty: 3, system_price: 4 } })
    const { m } = await newReport(phone)
    expect(m.quantityBox).toEqual({ decimals: 3 })
  })

  it('picks a worker from a case-sensitive filter', async () => {
    const { m } = await newReport()
    m.workers = [
      { id: 'user^7', name: 'Li' },
      { id: 'user^8', name: '王五' },
    ]
    // Unlike the unit search, letter case counts here, so "li" finds nothing where "Li" finds the
    // worker.
    m.pickers.filterWorkers('li')
    expect(m.shownWorkers).toEqual([])
    m.pickers.filterWorkers('Li')
    expect(m.shownWorkers.map((w) => w.id)).toEqual(['user^7'])
    m.pickers.openWorkers()
    m.pickers.chooseWorker(m.shownWorkers[0])
    expect(m.page).toMatchObject({ ProductPersonID: 'user^7', ProductPerson: 'Li' })
    expect(m.isWorkerShow).toBe(false)
  })

  it('carries a left duration box and moves the start from the end', async () => {
    const { phone, m } = await newReport()
    m.page.ReportDuration_min = 20
    // 1.75 hours are 1 hour and 45 minutes; with the 20 minutes already there that makes 65, which
    // carries to 2 hours and 5 minutes. The server gets the end time and this carried duration,
    // and 10:30 less 2:05 gives the start of 08:25.
    await m.changeHourorMinValue('hour', 1.75, 'blur')
    expect(m.page).toMatchObject({ ReportDuration_hour: 2, ReportDuration_min: 5 })
    expect(phone.p.http.last('Main/changeHourorMinValue')?.fields).toStrictEqual({ time1: '2026-03-09 10:30', hour: 2, min: 5 })
    expect(m.page.StartTime).toBe('2026-03-09 08:25')
    // Stepped to 60 without leaving: kept as it is until the box is left.
    await m.changeHourorMinValue('min', 60)
    expect(m.page.ReportDuration_min).toBe(60)
  })

  it('takes the duration of two picked times from the server', async () => {
    const { m } = await newReport()
    m.selectstarttime()
    expect(m.time_type).toBe(1)
    // The promise is kept and awaited later, because the picker has to close at once and not when
    // the server's duration arrives.
    const pending = m.confirmtime('2026-03-09 09:00', new Date(2026, 2, 9, 9, 0))
    expect(m.isTimeShow).toBe(false)
    await pending
    expect(m.page).toMatchObject({ StartTime: '2026-03-09 09:00', ReportDuration_hour: 1, ReportDuration_min: 30 })
  })

  it('estimates a time-rate wage at the fetch only', async () => {
    const { phone, m } = await newReport()
    // At 30 an hour, 1 hour and 30 minutes earn 45, written with four places until `places` is set
    // to 2 and the price is fetched again. Two hours would earn 60.00, but the wage stays at 45.00
    // because a changed duration does not work it out anew.
    phone.p.http.on('Main/JJ_StatusModeChange', { state: 1, data: 30, data2: { BaseNumber: 100, Hour: 1, Minute: '' }, data3: '', data4: 30 })
    m.page.ReportDuration_hour = 1
    m.page.ReportDuration_min = 30
    await m.price.priceradioClick('1')
    expect(m.page).toMatchObject({ YJ_Price: '45.0000', PriceSource: '未记录工资来源', BaseMinute: '0' })
    m.places = 2
    await m.price.RefreshClick()
    expect(m.page.YJ_Price).toBe('45.00')
    await m.changeHourorMinValue('hour', 2, 'blur')
    expect(m.page.YJ_Price).toBe('45.00')
  })

  it('estimates an edited piece price, kept on a quantity change', async () => {
    const { m } = await newReport()
    m.places = 2
    m.page.GoodQuantity = 8
    m.price.showeditPrice()
    expect(m.priceEditing).toBe(true)
    // 1.5 for each of 8 good pieces gives 12.00. With 9 pieces the product would be 13.50, yet the
    // wage keeps the figure worked out when the price was edited.
    m.priceDraft = 1.5
    m.price.editPrice_change()
    expect(m.page).toMatchObject({ YJ_Price: '12.00', PriceSource: '临时修改', Price: 1.5 })
    m.page.GoodQuantity = 9
    expect(m.page.YJ_Price).toBe('12.00')
  })

  it.each([
    [true, '0', 0],
    [false, '***', '***'],
  ])('fixed wage with the price right %s: price %j, wage %j, no fetch', async (right, price, wage) => {
    const phone = demoPhone()
    const { running } = seeded(phone)
    if (!right) phone.p.http.once('Main/SelUserPermission', { state: 1, data: ['LIMIT_SUCHREPOER_UPDATEPRICE'], data4: { system_price: 2 } })
    const m = await openRework(phone, { reworkid: String(running.id) })
    // The load has already fetched a price once, so the count is taken here and compared after the
    // mode change and the refresh. With the right, the price is the text '0' and the wage the
    // number 0; without it both are masked.
    const fetches = phone.p.http.sent('Main/JJ_StatusModeChange').length
    await m.price.priceradioClick('2')
    expect(m.page).toMatchObject({ Price: price, YJ_Price: wage, PriceMode_str: '固定工资' })
    await m.price.RefreshClick()
    expect(phone.p.http.sent('Main/JJ_StatusModeChange')).toHaveLength(fetches)
    m.price.showeditPrice()
    expect(m.priceEditing).toBe(false)
  })

  // The rate compares the hourly output with the standard one. 57 in one hour against 100 an hour
  // is 57%; 10 in an hour and a half is 6.67 an hour, rounded to 7%. A standard with no time gives
  // 0%, while a missing standard or a duration of zero gives a message in place of a rate. The
  // last column names just the rows a case cares about.
  it.each([
    [57, 1, 0, { BaseNumber: 100, Hour: 1, Minute: 0 }, { QualifyLv: '57%', PracticalCount: 57 }, { practical: true, rate: true, message: false }],
    [10, 1, 30, { BaseNumber: 100, Hour: 1, Minute: 0 }, { QualifyLv: '7%', PracticalCount: 6.67 }, { rate: true }],
    [10, 1, 0, { BaseNumber: 100, Hour: 0, Minute: 0 }, { QualifyLv: '0%' }, { rate: true }],
    [10, 1, 0, null, { MSG: '未配置标准效率' }, { standard: false, message: true, rate: false }],
    [10, 0, 0, { BaseNumber: 100, Hour: 1, Minute: 0 }, { MSG: '报工时长为0，无法计算效率' }, { standard: true, message: true, rate: false }],
  ])('%s in %s h %s min against %j', async (qty, hour, min, std, page, rows) => {
    const { phone, m } = await newReport()
    phone.p.http.on('Main/JJ_StatusModeChange', { state: 1, data: 1, data2: std, data3: '工序', data4: 1 })
    Object.assign(m.page, { Quantity: qty, ReportDuration_hour: hour, ReportDuration_min: min })
    await m.price.RefreshClick()
    expect(m.page).toMatchObject(page)
    expect(m.rows).toMatchObject(rows)
  })
})

describe('the rework save', () => {
  // The back a second after the toast runs on the test's clock.
  beforeEach(() => {
    // Just the timeout pair is replaced; the date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    // Without this the groups that follow would inherit a clock that moves only by hand, and their
    // timeouts would never fire.
    vi.useRealTimers()
  })

  // A new report with a worker and a matching hour of work, which is enough for the save to go
  // through. Cases change single fields from here to reach one refusal at a time.
  async function ready(phone: Phone = demoPhone()) {
    const r = await newReport(phone)
    r.m.pickers.chooseWorker({ id: 'user^1', name: '管理员' })
    Object.assign(r.m.page, { ReportDuration_hour: 1, ReportDuration_min: 0, StartTime: '2026-03-09 09:30' })
    return r
  }

  it('saves the rework record and goes back to reload the list', async () => {
    const { phone, m, running } = await ready()
    const heard: unknown[] = []
    phone.p.events.on('loaddata', (x) => heard.push(x))
    await m.SaveWorkReport()
    const page = savedPage(phone)
    expect(page).toMatchObject({ billid: 0, reworkid: String(running.id), suchtype: -100, allqty: 10, goodqty: 10, unqty: 0, jjfs: '0', appstatus: 0 })
    // The form's duration and defect reasons must not leak into the rework record under these
    // names, so their absence is checked as well as the fields that are sent.
    expect(page).not.toHaveProperty('hour')
    expect(page).not.toHaveProperty('reasons')
    expect(phone.p.http.last(RECORD_PAGE)?.fields.status).toBe(m.page.TaskStatus)
    expect(shapeFaults(page, REWORK_RECORD, REWORK_REQUIRED)).toEqual([])
    expect(phone.p.dialogs.lastToast).toBe('返工报工成功')
    // The step back and the `loaddata` event are checked once the full second has passed. Exactly
    // one event with an empty object is expected, so a second reload would fail here.
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.calls.at(-1)).toMatchObject({ kind: 'back' })
    expect(heard).toEqual([{}])
    expect(running.report).not.toBeNull()
    expect(m.guard.busy).toBe(false)
  })

  it.each([
    ['waits for the back', false],
    ['is left by hand in that second', true],
  ])('from the records, a saved form that %s lands on the records, which reload', async (_case, leftByHand) => {
    const phone = demoPhone()
    // The records have to be on the stack before the form opens, or the step back would have no
    // list to land on.
    phone.p.nav.open('/ces/Defective/ReworkPage')
    const records = new ReworkRecordsModel(phone.p)
    await records.onLoad()
    await settle()
    const { m, running } = await ready(phone)
    // A function rather than a fixed row: it looks the row up again on each call, so the last
    // check reads the list as reloaded.
    const row = () => records.list.rows.find((r) => r.id === running.id)
    expect(row()?.isrework).toBe(0)
    const lists = phone.p.http.sent('Main/LoadDefectiveReworkData').length
    await m.SaveWorkReport()
    // Half of the second has passed, so the form's own step back is still pending when the user
    // leaves.
    await vi.advanceTimersByTimeAsync(500)
    if (leftByHand) {
      phone.p.nav.back()
      // Unloading must cancel that pending step. Otherwise a second back would follow and take the
      // user off the records, which the count of one back rules out.
      m.onUnload()
    }
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(phone.p.nav.calls.filter((c) => c.kind === 'back')).toHaveLength(1)
    expect(phone.p.nav.stack.at(-1)?.path).toBe('/ces/Defective/ReworkPage')
    expect(phone.p.http.sent('Main/LoadDefectiveReworkData')).toHaveLength(lists + 1)
    expect(row()?.isrework).toBe(1)
  })

  it('masks the price and wage without the price right', async () => {
    const phone = demoPhone()
    phone.p.http.once('Main/SelUserPermission', { state: 1, data: [], data4: { system_price: 2 } })
    const { m } = await newReport(phone)
    m.pickers.chooseWorker({ id: 'user^1', name: '管理员' })
    Object.assign(m.page, { ReportDuration_hour: 1, ReportDuration_min: 0 })
    await m.SaveWorkReport()
    const page = savedPage(phone)
    // The two fields are treated differently: the price is left out of the record altogether,
    // while the wage is sent as its mask.
    expect(page).not.toHaveProperty('price')
    expect(page.yjprice).toBe('***')
  })

  it('sends one request for two fast taps', async () => {
    const { phone, m } = await ready()
    const held = phone.p.http.hold(RECORD_PAGE)
    const first = m.SaveWorkReport()
    // The second tap is not awaited, since both calls are meant to overlap. Settling before the
    // release gives a second request, if there were one, time to show up.
    void m.SaveWorkReport()
    await settle()
    held.release({ state: 1, msg: '保存成功' })
    await first
    expect(phone.p.http.sent(RECORD_PAGE)).toHaveLength(1)
  })

  it.each([
    [DROP, '请求失败', undefined],
    [{ state: -1, msg: '任务不在执行中，无法报工' }, undefined, { title: '提示', content: '任务不在执行中，无法报工' }],
    [{ state: -100, msg: '登录已失效' }, undefined, { title: '提示信息' }],
  ])('a failed save (%j) ends its busy state and can be sent again', async (answer, toast, modal) => {
    const { phone, m } = await ready()
    // The failure is used up by the first save, so the second meets the server's normal answer.
    // That it is sent at all shows the guard was let go after a lost connection, a refusal and an
    // expired login alike.
    phone.p.http.once(RECORD_PAGE, answer)
    await m.SaveWorkReport()
    if (toast) expect(phone.p.dialogs.lastToast).toBe(toast)
    if (modal) expect(phone.p.dialogs.lastModal).toMatchObject(modal)
    expect(m.guard.busy).toBe(false)
    await m.SaveWorkReport()
    expect(phone.p.http.sent(RECORD_PAGE)).toHaveLength(2)
  })

  it('refuses a sum that does not add up, and an approved zero wage only with the setting "false"', async () => {
    const { phone, m } = await ready()
    // 7 good and 2 scrapped make 9 against a total of 10, so the save stops. 8 and 2 add up, which
    // lets the next attempt get as far as the wage check.
    Object.assign(m.page, { GoodQuantity: 7, UngradeQuantity: 2 })
    await m.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe('报工总数与良品、作废数量之和不一致')
    Object.assign(m.page, { GoodQuantity: 8, UngradeQuantity: 2, ApprovStatus: 1, YJ_Price: 0 })
    // The setting is text, not a boolean: 'false' is itself truthy, so it has to be compared as a
    // word. With 'true' the very same page is saved.
    m.setting = { Report_0Audit: 'false' }
    await m.SaveWorkReport()
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '请检查是否配置工资单价，或是否填写良品数量或报工时间！', confirmColor: '#ee6666' })
    expect(phone.p.http.sent(RECORD_PAGE)).toHaveLength(0)
    m.setting = { Report_0Audit: 'true' }
    await m.SaveWorkReport()
    expect(phone.p.http.sent(RECORD_PAGE)).toHaveLength(1)
  })

  it('saves an existing report again with its id', async () => {
    const phone = demoPhone()
    const { done } = seeded(phone)
    const m = await openRework(phone, { reworkid: String(done.id), id: String(done.report!.ReportBillID) })
    await m.SaveWorkReport()
    // The id goes back as the text it came in from the query, where a new report sends the number
    // 0.
    expect(savedPage(phone)).toMatchObject({ billid: String(done.report!.ReportBillID), suchtype: -100 })
    expect(phone.p.dialogs.lastToast).toBe('返工报工成功')
  })

  it('does nothing in a read-only form', async () => {
    const phone = demoPhone()
    const { idle } = seeded(phone)
    // A task not started opens in `statusOnly`, so the save has to be refused in that mode as well
    // and not just in `readOnly`.
    const m = await openRework(phone, { reworkid: String(idle.id) })
    await m.SaveWorkReport()
    expect(phone.p.http.sent(RECORD_PAGE)).toHaveLength(0)
  })
})

describe('the rework report of the work-order detail', () => {
  it('opens read-only from the detail\'s report list', async () => {
    const phone = demoPhone()
    const listed = detailState(phone.data).extraReports[0]
    // The detail's list knows the report and not its rework, so the report's own id has to be
    // enough to load it. `onlyread` then keeps the form from saving.
    const m = await openRework(phone, { SelType: 'rework', reworkid: '', id: String(listed.ReportBillID), edittype: 'onlyread' })
    expect(m.mode).toBe('readOnly')
    expect(m.page).toMatchObject({ Quantity: listed.Quantity, ProductPerson: listed.ProductPerson })
    await m.SaveWorkReport()
    expect(phone.p.http.sent(RECORD_PAGE)).toHaveLength(0)
  })
})
