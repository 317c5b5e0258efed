/*
 * Drives the scan dispatcher and the picture recognition of a loaded main screen on the fake
 * platform. Each test builds a signed-in screen with chosen rights and edition, registers the
 * server's reply before scanning, and then compares the pages opened, the messages shown and the
 * requests sent. The first group covers texts whose form decides the action, the second those
 * whose meaning comes from the reply of `Main/SelSysOrderIsExistWork`, and the last the photo
 * upload with its loading overlay.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { settings } from '@/app/settings'
import { ALL_VIEW_RIGHTS, answerChain, listRequests, loaded, signedIn } from './testing'

/**
 * The view rights and the scan right are always granted, so a test names only the extra rights it
 * depends on. Navigation recorded while loading is dropped, which makes `opened(p)[0]` the first
 * page the scan itself opened.
 */
async function screen(rights: string[] = [], prefix = '/ces') {
  const p = signedIn(prefix)
  answerChain(p, { rights: [...ALL_VIEW_RIGHTS, 'LIMIT_PHONE_SCANTHECODE', ...rights] })
  const m = await loaded(p)
  p.nav.calls.length = 0
  return { p, m }
}

type P = Awaited<ReturnType<typeof screen>>['p']
const opened = (p: P) => p.nav.calls.filter((c) => c.kind === 'open')
/**
 * The codes sent to the server for classification; an empty list proves that a text was handled or
 * refused on the device.
 */
const classified = (p: P) => p.http.sent('Main/SelSysOrderIsExistWork').map((r) => r.fields.code)
/**
 * The pattern matches an optional final slash, so the base ends in exactly one slash whether or
 * not the setting has it.
 */
const link = (tail: string) => `${settings.scanLinkBase.replace(/\/?$/, '/')}WX/${tail}`

describe('scanned links and kind-prefixed codes', () => {
  it('a quick-report link opens the report form at once, without asking the server', async () => {
    const { p, m } = await screen(['LIMIT_PHONEREPORT_INSERT'])
    p.scanner.queue.push(link('NcKjWorkReport?id=55'))
    await m.ToSweepQRCode()
    const [form] = opened(p)
    expect(form.path).toBe('/ces/WorkReport/WorkReport')
    // Both query values are JSON text, hence the parsing. The link's id 55 has been rewritten to
    // the prefixed form 快捷报工^55.
    expect([JSON.parse(form.query!.type), JSON.parse(form.query!.ID)]).toEqual(['scan', '快捷报工^55'])
    expect(classified(p)).toEqual([])
  })

  // The second row holds the insert right and is still refused: inserting does not imply editing.
  it.each([
    ['快捷报工^5', [], '无新增报工权限，无法进行快捷报工！'],
    ['报工单^6', ['LIMIT_PHONEREPORT_INSERT'], '无编辑报工权限，无法进行报工编辑！'],
  ])('%s without its right is refused and opens nothing', async (code, rights, toast) => {
    const { p, m } = await screen(rights)
    await m.ProcessingQRCodeLinks(code)
    expect([p.dialogs.toasts, opened(p)]).toEqual([[toast], []])
  })

  it('a report link opens the form for editing; a work-order link opens the detail with the account', async () => {
    const { p, m } = await screen(['LIMIT_PHONEREPORT_EDIT'])
    m.isAccount = { SqlNumber: '461527812' }
    await m.ProcessingQRCodeLinks(link('CsWorkReport?id=9'))
    // `link` puts `WX/` before the tail, and the replace folds the doubled `WX/WX` into one. What
    // remains is encoded twice: %252F decodes to %2F and then to a slash, so the path finally
    // reads WX/ZsWorkInfo?id=4711.
    await m.ProcessingQRCodeLinks(link('WX%252FZsWorkInfo%253Fid%253D4711').replace('WX/WX', 'WX'))
    await m.ProcessingQRCodeLinks('工单^12')
    const [report, work, work2] = opened(p)
    expect([JSON.parse(report.query!.type), JSON.parse(report.query!.ID)]).toEqual(['app', '报工单^9'])
    expect(work).toMatchObject({ path: '/ces/MainPage/Main_WorkInfo', query: { id: '4711', isAccount: encodeURIComponent('{"SqlNumber":"461527812"}') } })
    expect(work2.query!.id).toBe('12')
  })

  // In the second row %26x%3D1 decodes to &x=1, so the id is no longer a plain number. The toast
  // differs between a link that isn't recognised and a prefixed code whose id is malformed.
  it.each([
    ['http://elsewhere.example/WX/CsWorkInfo?id=4', '无法识别的二维码链接'],
    [link('CsWorkInfo?id=12%26x%3D1'), '无法识别的二维码链接'],
    ['任务单^7&edittype=edit', '二维码中的单据编号无效'],
    ['工单^../../x', '二维码中的单据编号无效'],
  ])('%s opens nothing and asks nothing', async (code, toast) => {
    const { p, m } = await screen(['LIMIT_PHONEREPORT_EDIT'])
    await m.ProcessingQRCodeLinks(code)
    expect([p.dialogs.toasts, opened(p), classified(p)]).toEqual([[toast], [], []])
  })

  it('an equipment code replaces the current list’s filter and searches; on the report tab it does nothing', async () => {
    const { p, m } = await screen()
    // Filled beforehand to show that the scan replaces the whole record: the request must carry an
    // empty `work_code`.
    m.work_search.work_code = 'GD1'
    // Loading the screen has already requested the list, so only the increase counts.
    const before = listRequests(p, 'Main/SelWorkData').length
    await m.ProcessingQRCodeLinks('设备^EQ-01')
    await settle()
    const sent = listRequests(p, 'Main/SelWorkData')
    expect(sent.length).toBe(before + 1)
    expect(JSON.parse(String(sent[sent.length - 1].fields.search))).toMatchObject({ QrCodeEquipment: 'EQ-01', work_code: '', work_ismaterial: '0' })
    // The request carried EQ-01, yet the field is empty afterwards: an equipment code serves one
    // search and doesn't stick to later ones.
    expect(m.work_search.QrCodeEquipment).toBe('')
    m.showTab(1)
    await m.ProcessingQRCodeLinks('设备^EQ-02')
    expect(m.task_search).toMatchObject({ IsFpTask: 0, task_fp_user_ddl: '[]' })
    // Checks that the key is absent, not just empty, which a merge into the old record would not
    // achieve.
    expect('task_disabled' in m.task_search).toBe(false)
    m.showTab(3)
    // Counted after the tab switch, so that only a request caused by the scan could change it.
    const asked = p.http.requests.length
    await m.ProcessingQRCodeLinks('设备^EQ-03')
    expect(p.http.requests.length).toBe(asked)
  })

  it('an outsourcing code opens the outsourcing screen, except in the formal edition', async () => {
    const { p, m } = await screen()
    await m.ProcessingQRCodeLinks('委外^WW-8')
    expect(opened(p)[0]).toMatchObject({ path: '/ces/Outsourcing/Outsourcing_Edit', query: { QRCodeValue: 'WW-8' } })
    // The second screen has its own fake server and needs its own reply. In this edition the code
    // falls through to classification with its prefix intact.
    const f = await screen([], '/formal')
    f.p.http.on('Main/SelSysOrderIsExistWork', { state: 1, data: '[]', data2: '' })
    await f.m.ProcessingQRCodeLinks('委外^WW-8')
    expect(classified(f.p)).toEqual(['委外^WW-8'])
  })
})

describe('codes the server classifies', () => {
  // Rows travel as JSON text in `data`, and the kind word in `data2`, matching how `classify`
  // reads them.
  const answer = (p: P, data2: string, rows: unknown[] = []) => p.http.on('Main/SelSysOrderIsExistWork', { state: 1, data: JSON.stringify(rows), data2 })

  it('a task code opens the task when the server says task', async () => {
    const { p, m } = await screen()
    answer(p, 'task', [{ WorkOrderID: 3 }])
    await m.ProcessingQRCodeLinks('任务单^77')
    // The server gets the whole text with its prefix, while the page gets only the id after the ^.
    expect(p.http.last('Main/SelSysOrderIsExistWork')!.fields).toEqual({ code: '任务单^77', ko: 'KO1', accID: '1001' })
    expect(opened(p)).toEqual([{ kind: 'open', path: '/ces/MainPage/Main_TaskInfo', query: { id: '77' } }])
  })

  it('a batch number filters the current list and lets a scan-only user see it', async () => {
    const { p, m } = await screen()
    // Narrowed after loading to scanning alone, so the work-order search right is absent and the
    // batch flag has to be raised.
    m.actions = ['LIMIT_PHONE_SCANTHECODE']
    answer(p, 'batchnumber', [{ WorkOrderID: 1 }, { WorkOrderID: 2 }])
    await m.ProcessingQRCodeLinks('PH-001')
    await settle()
    expect([m.work_search.work_batchnumber, m.Work_IsBatchNumberSearch]).toEqual(['PH-001', true])
    // Tab 3 is neither list, so the batch number goes into the task filter.
    m.showTab(3)
    await m.ProcessingQRCodeLinks('PH-002')
    expect(m.task_search.task_batchnumber).toBe('PH-002')
  })

  it('batch number or order: the user chooses', async () => {
    const { p, m } = await screen()
    answer(p, 'batchnumber_sysorder', [{ WorkOrderID: 5, SysOrderCode: 'XS1', SysOrderID: 31 }])
    // The queued false answers the first question with the cancel button, which means the order.
    // The second scan finds no queued answer and the fake confirms, so it ends in the batch
    // filter.
    p.dialogs.answers.push(false)
    await m.ProcessingQRCodeLinks('XS1')
    expect(p.dialogs.lastModal).toMatchObject({
      title: '提示',
      content: '此二维码内容在生产批号、订单编号内都存在，请确认此次扫码所指向的类型！',
      confirmText: '生产批号',
      cancelText: '订单编号',
    })
    expect(opened(p)[0]).toMatchObject({ path: '/ces/MainPage/Main_EMTPage', query: { billcode: 'XS1', CodeType: 'kop', KopSysOrderID: '31' } })
    await m.ProcessingQRCodeLinks('XS1')
    expect(m.work_search.work_batchnumber).toBe('XS1')
  })

  // Of sm$SCRW-9$x only the middle part, SCRW-9, becomes the bill code. An ERP bill has no order
  // id of ours, so -1 is passed.
  it.each([
    ['an ERP bill code with no rows', '', [], 'sm$SCRW-9$x', { path: '/ces/MainPage/Main_EMTPage', query: { billcode: 'SCRW-9', CodeType: 'erp', KopSysOrderID: '-1' } }],
    ['an own order', 'sysorder', [{ WorkOrderID: 1, SysOrderID: 4 }], 'XS4', { path: '/ces/MainPage/Main_EMTPage', query: { billcode: 'XS4', CodeType: 'kop', KopSysOrderID: '4' } }],
    ['one work order', '', [{ WorkOrderID: 41 }], 'GD41', { path: '/ces/MainPage/Main_WorkInfo', query: { id: '41' } }],
  ])('%s opens its page', async (_, kind, rows, code, page) => {
    const { p, m } = await screen()
    answer(p, kind, rows)
    await m.ProcessingQRCodeLinks(code)
    expect(opened(p)[0]).toMatchObject(page)
  })

  it('anything else, a refusal or a lost request says so', async () => {
    const { p, m } = await screen()
    // Two rows without a kind word are ambiguous: too many for opening one work order, too few
    // clues for an order page.
    answer(p, '', [{ WorkOrderID: 1 }, { WorkOrderID: 2 }])
    await m.ProcessingQRCodeLinks('ABC')
    p.http.once('Main/SelSysOrderIsExistWork', { state: -1, msg: '扫码内容为空' })
    await m.ProcessingQRCodeLinks('ABC')
    p.http.once('Main/SelSysOrderIsExistWork', DROP)
    await m.ProcessingQRCodeLinks('ABC')
    expect(p.dialogs.toasts).toEqual(['请扫描工单、任务单、报工单进行操作！', '扫码内容为空', '请求失败'])
    expect(opened(p)).toEqual([])
  })

  // Here the row count decides, not the kind word: two rows open the order's list. The exact
  // comparison also proves that the ERP page receives no account fields in this edition.
  it('the reduced edition lists an order’s work orders and opens ERP bills by code only', async () => {
    const { p, m } = await screen([], '/730241')
    answer(p, 'sysorder', [{ WorkOrderID: 1 }, { WorkOrderID: 2 }])
    await m.ProcessingQRCodeLinks('XS9')
    answer(p, '', [])
    await m.ProcessingQRCodeLinks('sm$E-1')
    expect(opened(p)).toEqual([
      { kind: 'open', path: '/730241/MainPage/Main_SysOrderWork', query: { code: 'XS9' } },
      { kind: 'open', path: '/730241/MainPage/Main_EMTPage', query: { billcode: 'E-1' } },
    ])
  })
})

describe('picture recognition', () => {
  it('sends the picture as a data URL and opens the AI report with the rows', async () => {
    const { p, m } = await screen()
    p.images.next.push('QUJD')
    // The reply's parts cross over: `data2` becomes `taskdata`, `data` becomes `ocrdata`, and the
    // number in `data3` arrives as the text 41.
    p.http.on('Main/UploadOCR', { state: 1, data: { a: 1 }, data2: [{ TaskID: 3 }], data3: 41 })
    const run = m.OcrReport()
    await settle()
    await run
    expect(p.http.last('Main/UploadOCR')!.fields).toEqual({ photo: 'data:image/png;base64,QUJD', ko: 'KO1', accID: '1001' })
    expect(opened(p)).toEqual([{ kind: 'open', path: '/ces/WorkReport/OcrReport', query: { taskdata: '[{"TaskID":3}]', ocrdata: '{"a":1}', workid: '41' } }])
    expect(m.workloadingHide).toBe(false)
  })

  // A null reply stands for the cancelled picker: no picture is queued, nothing is uploaded and no
  // message is expected.
  it.each([
    ['a cancelled picker', null, undefined],
    ['a refusal', { state: -1, msg: '识别失败' }, 'modal'],
    ['a lost request', DROP, '请求失败'],
  ])('%s ends the overlay', async (_, reply, told) => {
    const { p, m } = await screen()
    // The task tab uses the other overlay flag, which the test above doesn't reach.
    m.showTab(1)
    if (reply !== null) {
      p.images.next.push('QUJD')
      p.http.on('Main/UploadOCR', reply)
    }
    await m.OcrReport()
    expect(m.TaskloadingHide).toBe(false)
    if (told === 'modal') expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '识别失败' })
    else expect(p.dialogs.lastToast).toBe(told)
    expect(p.http.sent('Main/UploadOCR').length).toBe(reply === null ? 0 : 1)
    expect(opened(p)).toEqual([])
  })
})
