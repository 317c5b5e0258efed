/*
 * Drives the model of the report without a work order against a demo phone that records requests,
 * toasts, modals and events. A case builds a query as the opener would, opens the model with it,
 * picks product, process and worker through the choosers, and then checks the form state in m.s
 * and the fields last sent. Replies come from the demo data unless a case queues one with once or
 * holds one back with hold; both must be set up before the action that sends the request. The last
 * group repeats the main paths for the 730241 edition, whose rules differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { ALL_RIGHTS } from '../../../../server/data'
import { demoPhone, NOW, type Phone } from '../work/testing'
import { NoOrderModel } from './model'
import { NO_ORDER_TEXTS } from './texts'
import { pickDemoProduct, pickFilled } from './testing'
import type { ProductChoice } from './state'
import { shapeFaults } from '@/testing/wireShape'
import { NO_ORDER_PRICE_QUERY, NO_ORDER_RECORD, NO_ORDER_REQUIRED } from '../recordShapes'

/**
 * The shared list of rights lacks nothing but the price update right for these cases, so it is
 * added here as the default.
 */
const ALL = [...ALL_RIGHTS, 'LIMIT_SUCHREPOER_UPDATEPRICE']

/**
 * Mirrors the opener: type, ID, actions and setting are JSON text, while appid and apper are
 * plain. The decimal lengths "2" are valid JSON as they stand. Without edit, or with 0, the query
 * asks for a new report.
 */
function query(opts: { actions?: string[]; setting?: Record<string, string>; edit?: number } = {}): Query {
  return {
    type: JSON.stringify(opts.edit ? '编辑' : '新增'),
    ID: JSON.stringify(opts.edit ?? 0),
    actions: JSON.stringify(opts.actions ?? ALL),
    PriceDecimalLength: '2',
    QtyDecimalLength: '2',
    appid: '1',
    apper: '管理员',
    setting: JSON.stringify(opts.setting ?? {}),
  }
}

async function open(phone: Phone, q: Query = query()): Promise<NoOrderModel> {
  phone.p.nav.open('/ces/WorkReport/WorkReport_no', q)
  // The fixed clock makes the opening minute predictable: 2026-03-09 10:30 in the checks below.
  const m = new NoOrderModel(phone.p, { now: () => NOW })
  await m.onLoad(q)
  // Lets promises that onLoad did not wait for finish before a case looks at the state.
  await settle()
  return m
}

/**
 * The search travels as JSON text inside the form fields, so it is parsed before comparing. If no
 * such request was sent, this throws and the case fails.
 */
const searchOf = (phone: Phone) => JSON.parse(phone.p.http.last('Main/LoadSelInfoData')!.fields.search as string) as Record<string, unknown>
const pageOf = (phone: Phone) => JSON.parse(phone.p.http.last('Main/doSaveReportWork')!.fields.page as string) as Record<string, unknown>

/**
 * Both counts are 0, which is what makes changeproduct treat it as a product. Cases override
 * ProductSoncount to turn the same row into a folder.
 */
const LEAF: ProductChoice = {
  ProductID: 9,
  ProductCode: 'ABC-1',
  ProductName: 'abc 支架',
  ProductStandards: '40',
  ProductMarque: 'Z',
  ProcessRouteID: 1,
  ProcessRouteName: '钣金标准工艺',
  ProductTypeID: 'T0102',
  ParTypeID: 'T0102',
  ProductSoncount: 0,
  ProductSonnum: 0,
}

/** Product, its route's first process and the first worker. */
async function filled(phone: Phone, q?: Query, code?: string): Promise<NoOrderModel> {
  return pickFilled(await open(phone, q), code)
}

afterEach(() => {
  // Some cases fake setTimeout; restoring it here works even when such a case fails halfway, so
  // the next one is not left with a stopped clock.
  vi.useRealTimers()
})

describe('a new report', () => {
  it('opens locked at the current minute in piece rate, and only the product row answers', async () => {
    const phone = demoPhone()
    const m = await open(phone, query({ actions: ['LIMIT_PHONESUCHREPORT_NOPRICE'] }))
    const s = m.s
    expect([s.EditStatus, s.time_start, s.time_end, s.hour, s.min, s.pricestatus, s.Price, s.ChangeStatus]).toEqual([
      false,
      '2026-03-09 10:30',
      '2026-03-09 10:30',
      0,
      0,
      '计件',
      '',
      false,
    ])
    // The approval tick needs the approver's right.
    expect(s.isable_suchsatus).toBe(false)
    // Counted before the calls, so that a chooser which sends a request without a product shows
    // up, even if it leaves the form state alone.
    const before = phone.p.http.requests.length
    await m.choosers.loadprocessroute()
    await m.choosers.loadprocess()
    await m.choosers.loaduser()
    await m.choosers.loadunit()
    await m.loadungrade()
    m.times.selectstarttime()
    await m.times.changeHourorMinValue('hour', 2)
    m.GoodQuantity_change(5)
    // Each guarded action returned before sending, and the state below shows that no sheet or time
    // picker opened and no quantity was taken.
    expect(phone.p.http.requests.length).toBe(before)
    expect([s.sheet, s.timepickerShow, s.hour, s.GoodQuantity]).toEqual([null, false, 0, 0])
    // The price mode is different from the locked rows: it answers with a toast, because the only
    // right given here does not cover changing the mode.
    await m.price.doNoWorkCalculation('1')
    expect(phone.p.dialogs.lastToast).toBe(NO_ORDER_TEXTS.noModeRight)
    // Report custom fields are locked and empty until a product is chosen.
    expect(s.diyPanel.filter((e) => e.id.startsWith('report_')).every((e) => !e.editable)).toBe(true)
    await m.choosers.LoadSelInfoData()
    expect(s.sheet).toBe('product')
    // The very first search, compared whole: no route, process or product member exists until a
    // chooser writes one.
    expect(searchOf(phone)).toEqual({ key: '', parid: '00000', pagesize: 999, pageindex: 0, category: 'ptype' })
  })

  it('carries one search record through every chooser', async () => {
    const phone = demoPhone()
    const m = await open(phone)
    // Both rows match the text, but the first has ProductSoncount 2 and so counts as a folder.
    phone.p.http.once('Main/LoadSelInfoData', { state: 1, data: [{ ...LEAF, ProductSoncount: 2, ProductName: 'abc 类' }, LEAF] })
    await m.choosers.searchproduct('abc')
    // A search keeps the products only.
    expect(m.s.SelInfoData).toEqual([LEAF])
    await m.choosers.changeproduct(LEAF)
    // The product's own route goes to the form and to the record as the number 1, not as text.
    expect([m.s.EditStatus, m.s.ProductName, m.s.ProcessRouteID, m.s.noWorkPage.routeid]).toEqual([true, 'abc 支架', 1, 1])
    expect(m.s.diyPanel.filter((e) => e.id.startsWith('report_')).every((e) => e.editable)).toBe(true)
    // A product alone does not open the worker list. The toast comes first and no worker search is
    // sent.
    await m.choosers.loaduser()
    expect(phone.p.dialogs.lastToast).toBe(NO_ORDER_TEXTS.processFirst)
    await m.choosers.loadprocess()
    const process = m.s.Processitem[1]
    await m.choosers.changeprocess(process)
    await m.choosers.loaduser()
    const last = phone.p.http.last('Main/LoadSelInfoData')!.fields
    // Compared as text, which pins the member order too: routeid and processid follow the starting
    // members. The key "abc" from the product search is still there, as is the starting parid.
    expect(last.search).toBe(
      JSON.stringify({ key: 'abc', parid: '00000', pagesize: 999, pageindex: 0, category: 'user', routeid: 1, processid: process.id }),
    )
    expect(last.accSearch).toBe('')
    expect(m.s.Useritem.map((u) => u.id)).toContain('user^1')
  })

  it('opens folders and goes back one remembered level, then to the top', async () => {
    const phone = demoPhone()
    const m = await open(phone)
    await m.choosers.LoadSelInfoData()
    // Two levels down: folder T01 first, then T0101 inside it. Opening each one replaces the rows
    // and moves the remembered parent.
    const hardware = m.s.SelInfoData.find((r) => r.ProductTypeID === 'T01')!
    await m.choosers.changeproduct(hardware)
    const fasteners = m.s.SelInfoData.find((r) => r.ProductTypeID === 'T0101')!
    await m.choosers.changeproduct(fasteners)
    expect(m.s.backShown).toBe(true)
    expect(m.s.SelInfoData.map((r) => r.ProductName)).toContain('螺栓')
    // The first back lists the folder that holds T0101, and the button stays because the top is
    // not reached yet.
    await m.choosers.goback()
    expect(m.s.SelInfoData.map((r) => r.ProductTypeID)).toContain('T0101')
    expect(m.s.backShown).toBe(true)
    // The rows now shown have the remembered folder as their parent, so this second back goes to
    // the top and hides the button.
    await m.choosers.goback()
    expect(m.s.SelInfoData.map((r) => r.ProductTypeID)).toContain('T01')
    expect(m.s.backShown).toBe(false)
  })

  it('keeps process and worker when another product is chosen', async () => {
    const phone = demoPhone()
    const m = await filled(phone)
    // Taken before the second product is picked, since m.s is one object that changes in place.
    const { ProcessName, productionusername } = m.s
    await pickDemoProduct(m, 'CP-003')
    // The route follows the new product while process and worker stay, which spares choosing them
    // again.
    expect([m.s.ProductCode, m.s.ProcessName, m.s.productionusername, m.s.ProcessRouteName]).toEqual([
      'CP-003',
      ProcessName,
      productionusername,
      '机加工艺',
    ])
  })
})

describe('price modes, times and wage', () => {
  it('refuses the time rate without a worker, then prices the duration', async () => {
    const phone = demoPhone()
    const m = await open(phone)
    await pickDemoProduct(m)
    await m.choosers.loadprocess()
    await m.choosers.changeprocess(m.s.Processitem[0])
    // A process is chosen but no worker, so the time rate is refused and the mode stays at piece
    // rate.
    await m.price.doNoWorkCalculation('1')
    expect(phone.p.dialogs.lastToast).toBe(NO_ORDER_TEXTS.modeNeeds)
    expect(m.s.pricestatus).toBe('计件')
    await m.choosers.loaduser()
    m.choosers.changeuser(m.s.Useritem[0])
    await m.price.doNoWorkCalculation('1')
    const search = phone.p.http.last('Main/noWorkSelectProcess')!.fields.search as string
    // The start of the text pins two details: jjfs is a number, and unitid is an empty text while
    // no unit has been chosen.
    expect(search.startsWith('{"jjfs":1,"unitid":"",')).toBe(true)
    // Object.keys gives the order in which the members are sent, so this checks order as well as
    // names.
    expect(Object.keys(JSON.parse(search) as object)).toEqual(['jjfs', 'unitid', 'productuser', 'productid', 'routeid', 'processid', 'typeid', 'operateid', 'diy'])
    // The custom fields are JSON text inside the JSON search, not a nested object.
    expect(typeof (JSON.parse(search) as { diy: unknown }).diy).toBe('string')
    await m.times.changeHourorMinValue('hour', 1, true)
    await m.times.changeHourorMinValue('min', 30, true)
    // 1 hour 30 minutes at 30 an hour is 45.00, and the start moves back from 10:30 to 09:00 while
    // the end stays.
    expect([m.s.Price, m.s.YJ_Price, m.s.time_start]).toEqual([30, '45.00', '2026-03-09 09:00'])
    const time = phone.p.http.last('Main/changeHourorMinValue')!.fields
    expect(time).toEqual({ time1: '2026-03-09 10:30', hour: 1, min: 30 })
  })

  it('carries typed fractions on leaving a duration box', async () => {
    const phone = demoPhone()
    const m = await filled(phone)
    await m.times.changeHourorMinValue('min', 45, true)
    await m.times.changeHourorMinValue('hour', 1.5, true)
    // 1.5 hours is 1 hour 30 minutes; with the 45 minutes already there that makes 1 hour 75,
    // carried to 2 hours 15.
    expect([m.s.hour, m.s.min]).toEqual([2, 15])
    // The request has the carried figures, not the typed ones.
    expect(phone.p.http.last('Main/changeHourorMinValue')!.fields).toMatchObject({ hour: 2, min: 15 })
  })

  it('shows no standard for a product without one and the efficiency with one', async () => {
    const phone = demoPhone()
    // CP-100 is the demo product without a standard; the second model gets its own phone and the
    // default product.
    const bare = await filled(phone, undefined, 'CP-100')
    await bare.price.RefreshClick()
    expect(bare.s.MSG).toBe('未配置标准效率')
    const m = await filled(demoPhone())
    await m.price.RefreshClick()
    m.Quantity_change(50)
    await m.times.changeHourorMinValue('hour', 1, true)
    // 50 pieces in 1 hour give a practical count of 50, half of the standard 100, hence 50%.
    expect([m.s.BaseCount, m.s.PracticalCount, m.s.QualifyLv]).toEqual(['100', 50, '50%'])
  })

  it('prices the good quantity on a price load and the total after a time change', async () => {
    const phone = demoPhone()
    const m = await filled(phone)
    // Written straight into the state, past the defect picker; the next quantity change then
    // counts it into the total, 10 + 3 = 13.
    m.s.UngradeQuantity = 3
    m.GoodQuantity_change(10)
    await m.price.RefreshClick()
    // At a price of 2 the price load pays for the 10 good pieces, 20.00, although the total is 13.
    expect([m.s.Price, m.s.YJ_Price, m.s.Quantity]).toEqual([2, '20.00', 13])
    await m.times.changeHourorMinValue('hour', 1, true)
    // After a time change the wage is taken over the total instead: 13 × 2 = 26.00. Both rules are
    // kept on purpose by this case, so a shared formula would break one of them.
    expect(m.s.YJ_Price).toBe('26.00')
  })

  it('masks every price without the price right', async () => {
    const phone = demoPhone()
    // This right allows changing the mode but not seeing prices, so the requests go through and
    // the figures still come out masked.
    const m = await filled(phone, query({ actions: ['LIMIT_SUCHREPORT_MODIFYJJWAY'] }))
    await m.price.doNoWorkCalculation('1')
    expect([m.s.Price, m.s.YJ_Price]).toEqual(['***', '***'])
    await m.price.doNoWorkCalculation('2')
    // Repeated for mode "2", because the fixed wage takes its own path to the shown figures.
    expect([m.s.Price, m.s.YJ_Price]).toEqual(['***', '***'])
  })
})

describe('defects', () => {
  it('takes the quantities typed over the whole tree and the handling ticks into the save', async () => {
    const phone = demoPhone()
    // The handling setting arrives as the text "true" and switches the defect picker to the one
    // with ticks.
    const m = await filled(phone, query({ setting: { defectivehandling_isopenhandling: 'true' } }))
    await m.loadungrade()
    const d = m.defects
    expect(phone.p.http.last('Main/LoadSelInfoData')!.fields.search).toContain('"category":"reasons"')
    // Handling mode: only leaves carry the tick.
    const category = d.rows.findIndex((r) => r.SysDiy3 !== '0')
    expect(d.showsTick(d.rows[category])).toBe(false)
    // Opening the category changes which rows are shown, so the indexes 0 and 1 below mean items
    // inside it.
    d.openCategory(category)
    d.setNumber(0, 2)
    // A quantity of 0 leaves the item out of the defect text, as the check after changeungrade
    // shows.
    d.setNumber(1, 0)
    d.setTick(0, true)
    m.changeungrade()
    const first = d.rows[0].Name
    // One counted item gives "name^2;", a defect quantity of 2 and its name in the list of handled
    // defects.
    expect([m.s.Reasons, m.s.UngradeQuantity, m.s.HandLingReasons]).toEqual([`${first}^2;`, 2, [first]])
    m.GoodQuantity_change(8)
    // The total follows both parts: 8 good and 2 defective make 10.
    expect(m.s.Quantity).toBe(10)
    await m.save.SaveWorkReport()
    // The handled names go out as JSON text inside the page, not as an array.
    expect(pageOf(phone)).toMatchObject({ allqty: 10, goodqty: 8, unqty: 2, reasons: `${first}^2;`, isHandling: JSON.stringify([first]) })
    // Reopened, the stored quantities stand against their items.
    await m.loadungrade()
    // Looked up in the whole tree, since the item sits inside a category and need not be among the
    // rows shown after reopening.
    expect(d.all.find((i) => i.Name === first)!.Number).toBe(2)
  })

  it('empties the defect text when nothing is counted', async () => {
    // The default query has no handling setting, so this is the plain picker.
    const phone = demoPhone()
    const m = await filled(phone)
    await m.loadungrade()
    m.changeungrade()
    // An empty text and a 0 belong together: the save refuses a report that has one side of the
    // pair without the other.
    expect([m.s.Reasons, m.s.UngradeQuantity]).toEqual(['', 0])
    // Without handling mode every row carries the tick.
    expect(m.defects.rows.every((r) => m.defects.showsTick(r))).toBe(true)
  })
})

describe('an edited report', () => {
  // The values differ in kind on purpose of coverage: ids as text, a quantity text with trailing
  // zeros, a numeric PriceMode, a wage as text, an empty standard, empty minutes, and a checkbox
  // stored as "TRUE". The staff field has an id under its own name and the name to show under the
  // staff_ member.
  const stored = {
    state: 1,
    data: {
      RouteID: '1',
      ProcessRouteName: '钣金标准工艺',
      ProcessID: '101',
      ProcessName: '下料',
      Type: 'user',
      ProductPersonID: '1',
      ProductPerson: '管理员',
      Quantity: 12.5,
      GoodQuantity: 10,
      UngradeQuantity: 2.5,
      Reason_Quantity: 'A^2.500;',
      ProductID: '5',
      ProductName: '不锈钢支架',
      StartTime: '2026-03-09 08:00',
      EndTime: '2026-03-09 09:00',
      PriceMode: 2,
      PriceMode_str: '固定工资',
      Price: 0,
      YJ_Price_str: '88',
      ApprovStatus: 1,
      BaseNumber: '',
      ReportDuration_hour: '1',
      ReportDuration_minute: '',
      report_SysDiy_Det5: 'TRUE',
      report_SysDiy_Det3: '12',
      staff_report_SysDiy_Det3: '周检验',
    },
  }

  it('reads the stored report into the form and keeps the stored defect text until the save', async () => {
    const phone = demoPhone()
    // Queued before the model opens, because onLoad itself asks for the report.
    phone.p.http.once('Main/LoadNoWorkSuchReport', stored)
    const m = await open(phone, query({ edit: 7 }))
    const s = m.s
    // The number 7 in the query goes out as the text "7".
    expect(phone.p.http.last('Main/LoadNoWorkSuchReport')!.fields).toMatchObject({ reportID: '7' })
    expect(phone.p.nav.calls.some((c) => JSON.stringify(c).includes('编辑无工单报工'))).toBe(true)
    // The total is 10 + 2.5. The form shows the shortened defect text, while the record keeps the
    // stored one to send back.
    expect([s.EditStatus, s.Reasons, s.noWorkPage.reasons, s.Quantity, s.ChangeStatus]).toEqual([true, 'A^2.5;', 'A^2.500;', 12.5, true])
    // The wage "88" gains its two places, the empty minutes become "0", and the hour stays the
    // text it was stored as.
    expect([s.Price_hide, s.Price, s.YJ_Price, s.MSG, s.BaseMSG_Hide, s.hour, s.min]).toEqual([true, 0, '88.00', '未配置标准效率', true, '1', '0'])
    const field = (id: string) => s.diyPanel.find((e) => e.id === id)!
    expect(field('report_SysDiy_Det5').value).toBe(true)
    // The field shows the staff name and keeps the stored id "12" beside it.
    expect([field('report_SysDiy_Det3').value, field('report_SysDiy_Det3').isStaffValue]).toEqual(['周检验', '12'])
  })

  it('masks a fixed wage for a user who may not see prices', async () => {
    const phone = demoPhone()
    phone.p.http.once('Main/LoadNoWorkSuchReport', stored)
    // No rights at all: the row is still hidden for a fixed wage, but the wage itself is masked.
    const m = await open(phone, query({ edit: 7, actions: [] }))
    expect([m.s.Price_hide, m.s.YJ_Price]).toEqual([true, '***'])
  })

  // Either refusal must block the save. A refused permission request ends the load before the
  // report is even asked for, and a save from there would overwrite the stored report with an
  // empty form.
  it.each(['Main/LoadNoWorkSuchReport', 'Main/SelUserPermission'])('refuses to save when %s was refused', async (path) => {
    const phone = demoPhone()
    phone.p.http.once(path, { state: -1, msg: '读取失败' })
    const m = await open(phone, query({ edit: 7 }))
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe(NO_ORDER_TEXTS.editNotLoaded)
    // The toast alone would not prove it, so the case also checks that no save went out.
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(0)
  })
})

describe('saving', () => {
  // Each row changes one thing in a filled form and names the toast expected. The void operator
  // drops the value of an assignment so the callbacks return nothing. Minutes stepped to 60
  // without the leaving flag are not carried into an hour, which is how they can reach the check.
  // In the fifth row, total 5 faces 0 good and 0 defective pieces.
  it.each([
    ['minutes by "+"', (m: NoOrderModel) => m.times.changeHourorMinValue('min', 60), '报工时长（分钟）最大填写分钟为59'],
    ['start after end', (m: NoOrderModel) => void (m.s.time_start = '2026-03-09 11:00'), '开始时间不能大于结束时间'],
    ['no worker', (m: NoOrderModel) => void ((m.s.productuserid = ''), m.GoodQuantity_change(5)), '请选择生产人员后进行报工'],
    ['total 0', () => undefined, '报工数量不可为0'],
    ['total 5, good 0', (m: NoOrderModel) => void (m.GoodQuantity_change(0), m.Quantity_change(5)), '报工总数与良品、不良品之和不一致'],
    ['defects without a quantity', (m: NoOrderModel) => void (m.GoodQuantity_change(5), (m.s.Reasons = 'A^0;')), '不良品数量和不良品项必须同时填写或不填写'],
    [
      'approved with no wage',
      (m: NoOrderModel) => void (m.GoodQuantity_change(5), m.ChangeStatusUpdate(true)),
      '请检查是否配置工资单价 或 是否填写良品数或报工时间！',
    ],
  ])('refuses %s', async (_name, change, text) => {
    const phone = demoPhone()
    const m = await filled(phone)
    // Some changes return a promise and others nothing; await covers both.
    await change(m)
    await m.save.SaveWorkReport()
    expect(phone.p.dialogs.lastToast).toBe(text)
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(0)
    // A refusal has to release the guard, or the corrected form could not be saved.
    expect(m.save.guard.busy).toBe(false)
  })

  it('sends the record with its fixed values and masks the wage of a user who may not see prices', async () => {
    // Fakes setTimeout alone, so promises still settle normally and the one second before the
    // update event can be stepped over.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const phone = demoPhone()
    const m = await filled(phone, query({ actions: [] }))
    m.GoodQuantity_change(10)
    m.times.selectendtime()
    // Months count from 0 in Date, so 2 is March. The start stays at 10:30 and the end moves to
    // 11:00.
    await m.times.confirmtime(new Date(2026, 2, 9, 11, 0))
    await settle()
    expect(phone.p.http.last('Main/changeStartTimeValue')!.fields).toEqual({ time1: '2026-03-09 10:30', time2: '2026-03-09 11:00' })
    await m.save.SaveWorkReport()
    await settle()
    expect(phone.p.http.last('Main/doSaveReportWork')!.fields).toEqual({ ko: expect.any(String), accID: '1001', page: expect.any(String) })
    const page = pageOf(phone)
    // A new report has billid "0", and the fixed members go out as the text "-1". The wage is sent
    // as the mask, because that is what a user without the price right has in the form.
    expect(page).toMatchObject({
      billid: '0',
      workid: '-1',
      assmentid: '-1',
      suchtype: '-1',
      ReportBillTypeId: '-1',
      jjfs: 0,
      appstatus: 0,
      isHandling: '[]',
      isPhone: true,
      yjprice: '***',
      allqty: 10,
      goodqty: 10,
      starttime: '2026-03-09 10:30',
      endtime: '2026-03-09 11:00',
    })
    // Checks the order at both ends of the record: the fixed members lead, and diy and isPhone
    // close it.
    expect(Object.keys(page).slice(0, 4)).toEqual(['billid', 'workid', 'workcode', 'assmentid'])
    expect(Object.keys(page).slice(-2)).toEqual(['diy', 'isPhone'])
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '保存报工成功!' })
    // The opener is told to refresh one second after the save, not at once.
    vi.advanceTimersByTime(1000)
    expect(phone.p.events.emitted.filter((e) => e.name === 'updatepage')).toEqual([{ name: 'updatepage', payload: { type: 'report' } }])
    // The saved report is listed and opens for editing.
    const saved = phone.data.reports.at(-1)!
    expect([saved.ReportBillType, saved.GoodQuantity, saved.ProductCode]).toEqual([-1, 10, 'CP-001'])
    // The same phone is used, so its demo data now holds the saved report and the edit load reads
    // back what the save sent.
    const edit = await open(phone, query({ edit: saved.ReportBillID }))
    expect([edit.s.ProductCode, edit.s.GoodQuantity, edit.s.productionusername, edit.s.time_end]).toEqual(['CP-001', 10, m.s.productionusername, '2026-03-09 11:00'])
  })

  it('sends back the ids the choosers, the price and the edit load gave, as the server sent them', async () => {
    const phone = demoPhone()
    const m = await filled(phone)
    // The expected ids come from the chooser rows, not from literals, so a number turned into text
    // on the way would fail the comparison.
    const product = m.s.SelInfoData.find((r) => r.ProductCode === 'CP-001')!
    const process = m.s.Processitem[0]
    await m.choosers.loadunit()
    // The second unit, picked through the same method the sheet uses.
    const unit = m.s.Unititem[1]
    m.choosers.changeunit(unit)
    m.GoodQuantity_change(10)
    await m.price.RefreshClick()
    const search = phone.p.http.last('Main/noWorkSelectProcess')!.fields.search
    // Every name in the price query shape is passed as required too, so a missing member counts as
    // a fault.
    expect(shapeFaults(search, NO_ORDER_PRICE_QUERY, NO_ORDER_PRICE_QUERY.map(([name]) => name))).toEqual([])
    expect(JSON.parse(String(search))).toMatchObject({ unitid: unit.id, productid: product.ProductID, routeid: product.ProcessRouteID, processid: process.id })
    await m.save.SaveWorkReport()
    const page = pageOf(phone)
    expect(shapeFaults(page, NO_ORDER_RECORD, NO_ORDER_REQUIRED)).toEqual([])
    // apperid is the appid of the query, kept as text.
    expect(page).toMatchObject({ productid: product.ProductID, routeid: product.ProcessRouteID, processid: process.id, unitid: unit.id, apperid: '1' })

    // Opened again, the report goes back with the ids it was saved with.
    const edit = await open(phone, query({ edit: phone.data.reports.at(-1)!.ReportBillID }))
    // Saved again without touching the form, so each id has to come from what loadReport put into
    // the record.
    await edit.save.SaveWorkReport()
    const again = pageOf(phone)
    expect(shapeFaults(again, NO_ORDER_RECORD, NO_ORDER_REQUIRED)).toEqual([])
    expect(again).toMatchObject({ productid: product.ProductID, routeid: product.ProcessRouteID, processid: process.id, unitid: unit.id, apperid: '1', allqty: 10 })
  })

  it('offers to go on after a save and starts a new report', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const phone = demoPhone()
    // The demo data may already hold reports of this kind, so later counts are compared with this
    // one.
    const before = phone.data.reports.filter((r) => r.ReportBillType === -1).length
    const m = await filled(phone, query({ setting: { Report_SuchOverIsContinue: 'true' } }))
    m.GoodQuantity_change(4)
    // The answer is queued before the save, which asks its question while running; true takes
    // "继续输入".
    phone.p.dialogs.answers.push(true)
    await m.save.SaveWorkReport()
    await settle()
    expect(phone.p.dialogs.lastModal).toMatchObject({ content: '提交保存报工成功', confirmText: '继续输入', cancelText: '关闭' })
    // Going on empties the quantities to an empty text, not 0, and keeps the process. The overlay
    // is still up at this point.
    expect([m.s.Quantity, m.s.GoodQuantity, m.s.ProcessName !== '', m.s.loadingHide]).toEqual(['', '', true, true])
    vi.advanceTimersByTime(1000)
    // The overlay goes after one second, which makes the form usable for the next report.
    expect(m.s.loadingHide).toBe(false)
    // The user stays on the page, so the opener gets no update event yet.
    expect(phone.p.events.emitted.filter((e) => e.name === 'updatepage')).toHaveLength(0)
    m.GoodQuantity_change(3)
    await m.save.SaveWorkReport()
    await settle()
    // billid is "0" again: the second save must add a report instead of changing the first, hence
    // two more in the data.
    expect(pageOf(phone).billid).toBe('0')
    expect(phone.data.reports.filter((r) => r.ReportBillType === -1)).toHaveLength(before + 2)
  })

  it('stays usable when the save gets no answer, and sends once while it runs', async () => {
    const phone = demoPhone()
    const m = await filled(phone)
    m.GoodQuantity_change(2)
    // Keeps the reply back, so the state during a running save can be seen.
    const held = phone.p.http.hold('Main/doSaveReportWork')
    // Not awaited here, because the promise cannot finish until the reply is released below.
    const first = m.save.SaveWorkReport()
    await settle()
    // This edition shows the overlay while saving, so the button's own waiting sign stays off.
    expect([m.s.loadingHide, m.save.waits]).toEqual([true, false])
    await m.save.SaveWorkReport()
    // The second call met the busy guard and sent nothing.
    expect(phone.p.http.sent('Main/doSaveReportWork')).toHaveLength(1)
    held.release(DROP)
    await first
    await settle()
    // After a lost reply the overlay and guard are released and the quantity is still there, so
    // the user can try again without typing.
    expect([m.s.loadingHide, m.save.guard.busy, m.s.GoodQuantity]).toEqual([false, false, 2])
    expect(phone.p.dialogs.lastToast).toBe('请求失败')
  })
})

/** Every field shows in this edition, the required welding-wire batch too. */
function fillRequired(m: NoOrderModel): void {
  // Found by its label, so the case does not depend on the field's position or id.
  m.fields.setValue(m.s.diyPanel.findIndex((e) => e.text === '焊丝批号'), 'HS-01')
}

describe('the 730241 edition', () => {
  // The path of the phone is what selects the edition.
  const phone730241 = () => demoPhone(1, '/730241')
  // Inspection needs both the setting and the right. The weight setting is off on purpose, to show
  // that this edition does not depend on it.
  const inspecting = (actions: string[] = [...ALL, 'LIMIT_SUCHREPORT_CHECK']) => query({ actions, setting: { Report_OverCheck: 'true', Report_Weight: 'false' } })

  // The setting must be exactly "true"; the upper-case "TRUE" does not count here.
  it.each([
    [{ Report_OverCheck: 'true' }, true],
    [{ Report_OverCheck: 'TRUE' }, false],
    [{ Report_OverCheck: 'false' }, false],
    [{}, false],
  ])('shows the inspection row for %j: %s', async (setting, shown) => {
    const m = await open(phone730241(), query({ setting }))
    expect(m.s.inspection.shown).toBe(shown)
  })

  it('without the overlay the save button shows the reply awaited, until a refusal', async () => {
    const phone = phone730241()
    const m = await filled(phone)
    m.GoodQuantity_change(2)
    fillRequired(m)
    const held = phone.p.http.hold('Main/doSaveReportWork')
    const saving = m.save.SaveWorkReport()
    await settle()
    // The opposite of the standard edition: no overlay, and waits is on while the reply is held.
    expect([m.s.loadingHide, m.save.waits]).toEqual([false, true])
    held.release({ state: -1, msg: '报工已锁定' })
    await saving
    // A refusal ends the waiting sign, so the button can be used again.
    expect(m.save.waits).toBe(false)
  })

  it('holds the approval back until inspected and sends suchCheck; minutes stay as typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const phone = phone730241()
    const m = await filled(phone, inspecting())
    // The weights show although their setting is "false", and the approval starts out locked
    // because nothing has been inspected.
    expect([m.s.weightShown, m.approvalLocked]).toEqual([true, true])
    // Tried while locked, so the tick must not take; it succeeds below once the inspection is
    // ticked.
    m.ChangeStatusUpdate(true)
    expect(m.s.ChangeStatus).toBe(false)
    m.SuchCheck_change(true)
    m.ChangeStatusUpdate(true)
    // Taking the inspection back leaves the approval already given, which is why the record below
    // has suchCheck 0 next to appstatus 1.
    m.SuchCheck_change(false)
    await m.times.changeHourorMinValue('min', 75, true)
    // 75 minutes are not carried to 1 hour 15 here, and the request sends them as typed with hour
    // 0.
    expect(m.s.min).toBe(75)
    expect(phone.p.http.last('Main/changeHourorMinValue')!.fields).toMatchObject({ hour: 0, min: 75 })
    m.GoodQuantity_change(5)
    await m.price.RefreshClick()
    fillRequired(m)
    await m.save.SaveWorkReport()
    await settle()
    const page = pageOf(phone)
    expect(page).toMatchObject({ suchCheck: 0, appstatus: 1 })
    expect(page).not.toHaveProperty('isHandling')
    // No request for field bindings goes out in this edition, although a product and a process
    // were chosen.
    expect(phone.p.http.sent('Main/LoadSysDiyBindingData')).toHaveLength(0)
    // Success is told by a toast; no modal opens and the overlay stays off.
    expect([phone.p.dialogs.lastToast, phone.p.dialogs.modals.length, m.s.loadingHide]).toEqual(['无工单报工保存成功！', 0, false])
    vi.advanceTimersByTime(1000)
    expect(phone.p.events.emitted.filter((e) => e.name === 'updatepage')).toHaveLength(1)
  })

  it('sends no suchCheck without the setting and changes the price mode without the right', async () => {
    const phone = phone730241()
    const m = await filled(phone, query({ actions: ['LIMIT_PHONESUCHREPORT_NOPRICE'] }))
    await m.price.doNoWorkCalculation('1')
    // The same single right was refused in the standard edition; here the time rate is taken.
    expect(m.s.pricestatus).toBe('计时')
    // With a standard a new duration moves the efficiency and leaves the wage.
    await m.times.changeHourorMinValue('hour', 1, true)
    // Kept to compare after the next duration change, since the wage must not move.
    const wage = m.s.YJ_Price
    m.Quantity_change(50)
    await m.times.changeHourorMinValue('hour', 2, true)
    // 50 pieces over 2 hours give a practical count of 25, while the wage is the one from before.
    expect([m.s.YJ_Price, m.s.PracticalCount]).toEqual([wage, 25])
    // Both are set directly so that the total equals the good quantity, with no defects, and the
    // save passes its sum check.
    m.s.Quantity = 5
    m.s.GoodQuantity = 5
    fillRequired(m)
    await m.save.SaveWorkReport()
    await settle()
    // The member is absent, not 0, when the inspection setting is missing.
    expect(pageOf(phone)).not.toHaveProperty('suchCheck')
  })

  it('shows every custom field and drops empty options', async () => {
    const phone = phone730241()
    // A hidden field with an empty option and a staff field, the cases in which the edition's
    // field rules differ.
    phone.p.http.once('Main/SelUserPermission', {
      state: 1,
      data3: {
        report_diy: [
          { id: 'SysDiy_Det1', type: 'dropdownlist', fieldLabel: '班次', data: ['', '白班'], hidden: true },
          { id: 'SysDiy_Det2', type: 'staff', fieldLabel: '检验员', staffData: [['1', '甲']] },
        ],
        ptype_diy: [],
      },
    })
    const m = await open(phone)
    const [shift, staff] = m.s.diyPanel
    // The hidden field is shown and its empty option is gone. The staff field keeps its type but
    // gets no staff mark, and no scan mark is set on the dropdown.
    expect([shift.hidden, shift.datalist.map((o) => o.text), staff.type, staff.isStaff, shift.ScanQRCode]).toEqual([false, ['白班'], 'staff', undefined, undefined])
  })
})
