import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/platform/fake'
import { linkQuery, openForm, sharedPhone } from './testing'
import { shapeFaults } from '@/testing/wireShape'
import { NO_LOGIN_RECORD, NO_LOGIN_REQUIRED, UNIT_RATE_QUERY } from '../recordShapes'

afterEach(() => {
  vi.useRealTimers()
})

const pageOf = (phone: ReturnType<typeof sharedPhone>) => JSON.parse(String(phone.p.http.last('Main/NoLogin_doSaveReportWork')?.fields.page)) as Record<string, unknown>

describe('login-free form: editing and saving', () => {
  it('saves once, in the record order, then opens the entry page a second later; the report is stored', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.GoodQuantity_change('5')
    await m.SaveWorkReport()
    expect(phone.p.dialogs.toasts).toEqual(['[焊丝批号]为必填项，请填写'])
    m.s.diyPanel.find((e) => e.id === 'report_SysDiy_Det7')!.value = 'HS-01'
    phone.p.dialogs.toasts.length = 0
    const before = phone.data.reports.length
    vi.useFakeTimers()
    const first = m.SaveWorkReport()
    void m.SaveWorkReport()
    await first
    expect(phone.p.http.sent('Main/NoLogin_doSaveReportWork')).toHaveLength(1)
    const fields = phone.p.http.last('Main/NoLogin_doSaveReportWork')!.fields
    expect(Object.keys(fields)).toEqual(['factoryid', 'AccountID', 'userid', 'page'])
    const page = pageOf(phone)
    expect(Object.keys(page).slice(0, 7)).toEqual(['noLoginSuch', 'workid', 'assmentid', 'productid', 'pricesource', 'isPhone', 'isoverwork'])
    expect(page).not.toHaveProperty('billid')
    expect(page).not.toHaveProperty('hour')
    expect(page).not.toHaveProperty('min')
    expect([page.noLoginSuch, page.suchtype, page.appstatus, page.fileNames, page.allqty, page.goodqty]).toEqual(['true', 0, 0, '[]', 5, 5])
    expect(String(page.filePath)).toMatch(/2026-03-09\/$/)
    expect(page.SysDiy_Det7).toBe('HS-01')
    // The task's ids, its unit and the linked approver go back as the server sent them.
    expect(shapeFaults(page, NO_LOGIN_RECORD, NO_LOGIN_REQUIRED)).toEqual([])
    expect(page).toMatchObject({ workid: 1, assmentid: 3, productid: 1, unitid: 1, apperid: 1 })
    expect(phone.p.dialogs.toasts).toEqual(['提交保存报工成功'])
    expect(phone.data.reports).toHaveLength(before + 1)
    vi.advanceTimersByTime(1000)
    expect(phone.p.nav.last).toEqual({ kind: 'relaunch', path: '/pages/Login/TransitionPage', query: {} })
  })

  it.each<[string, number, (m: Awaited<ReturnType<typeof openForm>>) => void | Promise<void>, string]>([
    ['a task not started', 4, () => undefined, '工序未开始，不能进行报工'],
    ['an ended task', 1, () => undefined, '工序已结束，不能进行报工'],
    ['a team without a split', 3, (m) => m.changeuser(m.s.ReportUserData.findIndex((c) => c.id.startsWith('dept^'))), '报工时选择班组时必须分配'],
    ['more than the plan leaves', 3, (m) => Object.assign(m.s, { Process_Progress: '90 / 100', Quantity: 11, GoodQuantity: 11 }), '你没有超额报工的权限，报工数量不可超过计划报工数量'],
    ['a total of 0 in piece rate', 3, (m) => m.GoodQuantity_change(''), '报工数量不可为0'],
  ])('%s is refused and nothing is sent', async (_case, task, change, text) => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', task))
    await change(m)
    phone.p.dialogs.toasts.length = 0
    await m.SaveWorkReport()
    expect(phone.p.dialogs.toasts).toEqual([text])
    expect(phone.p.http.sent('Main/NoLogin_doSaveReportWork')).toEqual([])
    expect(m.guard.busy).toBe(false)
  })

  it('a unit change takes the converted total for total and good, and the sum check then refuses', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    Object.assign(m.s, { Quantity: 20, GoodQuantity: 18, UngradeQuantity: 2, Reasonsname: '划伤^2;' })
    await m.changeunit(1)
    expect(JSON.parse(String(phone.p.http.last('Main/NoLogin_ProductUnitRate')?.fields.page))).toEqual({ productid: 1, oldunit: 1, newunitid: 2, reportqty: 20, taskid: 3 })
    expect(shapeFaults(phone.p.http.last('Main/NoLogin_ProductUnitRate')?.fields.page, UNIT_RATE_QUERY, ['productid', 'oldunit', 'newunitid', 'reportqty', 'taskid'])).toEqual([])
    expect([m.s.Unit, m.s.Quantity, m.s.GoodQuantity, m.s.dept_user_content]).toEqual(['箱', 2, 2, ''])
    await m.SaveWorkReport()
    expect(phone.p.dialogs.toasts.at(-1)).toBe('报工总数与良品、不良品之和不一致')
    m.GoodQuantity_change(0)
    expect(m.s.Quantity).toBe(2)
  })

  it('a price mode the server refuses puts the tag back; fixed wage asks nothing', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    phone.p.http.once('Main/NoLogin_JJ_StatusModeChange', { state: -1, msg: '不可切换' })
    await m.price.priceradioClick('1')
    expect([m.s.pricestatus, m.s.jj_status]).toEqual(['计件', '0'])
    await m.price.priceradioClick('1')
    expect(phone.p.http.last('Main/NoLogin_JJ_StatusModeChange')?.fields).toMatchObject({ status: 1, TaskID: 3, reportUser: 'user^1' })
    expect([m.s.pricestatus, m.s.jj_status, m.s.YJ_Price]).toEqual(['计时', '1', 0])
    const asked = phone.p.http.requests.length
    await m.price.priceradioClick('2')
    await settle()
    expect([m.s.Price, m.s.YJ_Price, m.s.jj_status, phone.p.http.requests.length]).toEqual(['0', 0, '2', asked])
  })
})

describe('login-free form: defect items', () => {
  it('numbers typed in a category survive going back, and confirm into the text, the quantity and the total', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.GoodQuantity_change(8)
    await m.selectDefects()
    expect(phone.p.http.last('Main/NoLogin_ReasonData')?.fields).toEqual({ factoryid: '1', AccountID: '1001', userid: '1' })
    m.defects.openCategory(0)
    const [a, b] = m.defects.rows.map((r) => r.Name)
    m.defects.setNumber(0, 2)
    m.defects.setNumber(1, 0)
    m.defects.back()
    m.defects.openCategory(0)
    expect(m.defects.rows.slice(0, 2).map((r) => [r.Name, r.Number])).toEqual([
      [a, 2],
      [b, 0],
    ])
    m.defects.confirm()
    expect([m.s.Reasonsname, m.s.UngradeQuantity, m.s.Quantity]).toEqual([`${a}^2;`, 2, 10])
    m.s.diyPanel.find((e) => e.id === 'report_SysDiy_Det7')!.value = 'HS-01'
    await m.SaveWorkReport()
    expect(pageOf(phone)).toMatchObject({ allqty: 10, goodqty: 8, unqty: 2, reasons: `${a}^2;` })
  })
})

describe('login-free form: a team and its split', () => {
  it('a team is saved once its split is confirmed; the split sent ends without ";"', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.s.diyPanel.find((e) => e.id === 'report_SysDiy_Det7')!.value = 'HS-01'
    m.GoodQuantity_change(4)
    await m.changeuser(m.s.ReportUserData.findIndex((c) => c.id === 'dept^1'))
    expect(m.s.isdept_user_contentshow).toBe(true)
    await m.selectDept()
    expect(phone.p.http.last('Main/queryDeptUserByID')?.fields).toEqual({ factoryid: '1', AccountID: '1001', userid: '1', deptid: '1' })
    m.team.auto()
    await m.team.confirm()
    expect(m.s.dept_user_content).toMatch(/^(【[^】]+】;)+$/)
    await m.SaveWorkReport()
    const page = pageOf(phone)
    expect(page.productuser).toBe('dept^1')
    expect(String(page.userstaff)).toMatch(/^[a-z]+\^\d+\^[\d.]+(;[a-z]+\^\d+\^[\d.]+)*$/)
    expect(phone.p.dialogs.toasts.at(-1)).toBe('提交保存报工成功')
  })

  it('a split cannot be opened while the total is 0', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.GoodQuantity_change(0)
    await m.changeuser(m.s.ReportUserData.findIndex((c) => c.id === 'dept^1'))
    await m.selectDept()
    expect(phone.p.dialogs.toasts.at(-1)).toBe('报工数量为0，无法进行自动分配')
    expect(phone.p.http.sent('Main/queryDeptUserByID')).toEqual([])
  })
})

describe('login-free form: photos', () => {
  it('two photos make two uploads with stamped names; a failed one is not sent', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.s.diyPanel.find((e) => e.id === 'report_SysDiy_Det7')!.value = 'HS-01'
    phone.p.images.next = ['blob:a', 'blob:b']
    let n = 0
    phone.p.http.uploadScript = () => JSON.stringify(n++ === 0 ? { code: 1, msg: 'ok' } : { code: 0, msg: 'no' })
    await m.TakePhoto()
    const names = phone.p.http.uploads.map((u) => decodeURIComponent(u.url.split('name=')[1]))
    expect(names).toHaveLength(2)
    for (const name of names) expect(name).toMatch(/^\d{13}_\d{6}\.jpg$/)
    expect(phone.p.http.uploads.every((u) => !/factoryid|AccountID|userid/.test(u.url))).toBe(true)
    expect(phone.p.http.last('Main/LoadReportImg')?.fields).toEqual({ fileNameData: '[]' })
    expect(m.photos.displayphoto.map((t) => t.status)).toEqual([1, -1])
    await m.SaveWorkReport()
    expect(JSON.parse(String(pageOf(phone).fileNames))).toEqual([{ name: names[0], show: 1 }])
  })

  it('a photo deleted while it uploads is sent as dropped once its upload lands', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.s.diyPanel.find((e) => e.id === 'report_SysDiy_Det7')!.value = 'HS-01'
    let land!: () => void
    const landed = new Promise<void>((r) => (land = r))
    const upload = phone.p.http.upload.bind(phone.p.http)
    vi.spyOn(phone.p.http, 'upload').mockImplementation(async (req) => {
      await landed
      return upload(req)
    })
    phone.p.images.next = ['blob:a']
    const taking = m.TakePhoto()
    await settle()
    expect(m.photos.displayphoto).toHaveLength(1)
    await m.photos.remove(0)
    expect(m.photos.displayphoto).toEqual([])
    land()
    await taking
    await m.SaveWorkReport()
    const [name] = phone.p.http.uploads.map((u) => decodeURIComponent(u.url.split('name=')[1]))
    expect(JSON.parse(String(pageOf(phone).fileNames))).toEqual([{ name, show: '3' }])
  })

  it('a task not running takes no photo', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 4))
    phone.p.images.next = ['blob:a']
    await m.TakePhoto()
    expect(phone.p.dialogs.toasts.at(-1)).toBe('任务状态为执行中才可拍照')
    expect(phone.p.http.uploads).toEqual([])
  })
})

describe('login-free form: weights, duration and serials', () => {
  it('weights give the good quantity; a duration asks the start of the server with exactly its fields', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.s.UngradeQuantity = 1
    m.updateSingleWeight('single', 2)
    m.updateSingleWeight('total', 10)
    expect([m.s.GoodQuantity, m.s.Quantity]).toEqual([5, 6])
    await m.changeHourorMinValue('1', 'hour')
    expect(phone.p.http.last('Main/changeHourorMinValue')?.fields).toEqual({ time1: m.s.time_end, hour: 1, min: 0 })
    expect(m.s.time_start < m.s.time_end).toBe(true)
    expect(m.s.PracticalCount).not.toBe('')
  })

  it('a picked time asks the span with exactly the two times, then the wage and efficiency follow', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    await m.pickTime('start', '2026-03-09 08:30')
    expect(phone.p.http.last('Main/changeStartTimeValue')?.fields).toEqual({ time1: '2026-03-09 08:30', time2: m.s.time_end })
    expect(m.s.hour).not.toBe(0)
    expect(m.s.hidden.ZeroMSG_Hide).toBe(true)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a total above 1', { Quantity: 2, GoodQuantity: 2, product_serial: 'P1' }, '报工数量只能为1'],
    ['no product serial', { Quantity: 1, GoodQuantity: 1, product_serial: '  ' }, '成品序列号必须填写'],
  ])('the serial factory refuses %s', async (_case, values, text) => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    Object.assign(m.s, { serial_status: true, ...values })
    await m.SaveWorkReport()
    expect(phone.p.dialogs.toasts.at(-1)).toBe(text)
  })

  it('the status tags change nothing', async () => {
    const phone = sharedPhone()
    const m = await openForm(phone, linkQuery('task', 3))
    m.changewrokstatus()
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '无登录报工无法进行任务状态的更改！', showCancel: false })
    expect(m.s.tagstatus).toBe('inProgress')
  })
})
