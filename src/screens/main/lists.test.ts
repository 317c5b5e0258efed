/*
 * Drives a main screen over a fake platform and checks both ends of its three lists: the fields
 * each page request carries and what a reply leaves in the rows, totals, busy flags and dialogs. A
 * test signs in, queues or holds answers on the fake HTTP layer, triggers a load and waits with
 * settle() before it reads the screen. The order matters: an answer registered before loaded()
 * meets the first load, while one registered after it meets the next request. The later groups
 * cover the report totals, which travel beside report page 0, and the ways a filter changes before
 * a reload.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { answerChain, listRequests, loaded, signedIn } from './testing'

/**
 * The saved filters are stored per owner: each storage key read below is a record name, "@" and
 * this text.
 */
const OWNER = 'KD001/1001/admin'
/**
 * IDs run on from `from`, so rows(15) and rows(15, 15) join into 0 to 29 without a gap or a
 * repeat. Fifteen rows make a full page (PAGE_SIZE); fewer tell the list that it has ended.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ WorkOrderID: from + i, WorkOrderCode: `GD${from + i}`, CustomerName: '甲', StatusName: '未开始' }))
/**
 * The filter travels as JSON text inside one form field, so it has to be parsed before its fields
 * can be compared.
 */
const searchOf = (fields: Record<string, unknown>) => JSON.parse(fields.search as string) as Record<string, unknown>

describe('page requests', () => {
  // Each endpoint spells its page field differently (Index, PageIndex, index), so the name is part
  // of the case.
  it.each([
    ['Main/SelWorkData', 'work', 'Index', 'work_search'],
    ['Main/AssignMentsByIdData', 'task', 'PageIndex', 'task_search'],
    ['Main/SuchReportData', 'report', 'index', 'such_search'],
  ] as const)('%s carries its page field and the filter, saved just before it goes out', async (name, kind, pageField, record) => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    const savedAtSend: unknown[] = []
    // The handler reads storage while the request is being answered. If the filter were saved
    // after sending, the first entry would lack the keyword "abc".
    p.http.on(name, () => {
      savedAtSend.push(p.storage.get(`${record}@${OWNER}`))
      return { state: 1, data: kind === 'work' ? rows(15) : [] }
    })
    m[record].key = 'abc'
    // Loading the screen has already sent requests of this name; the count makes index `before`
    // the one sent by the reload.
    const before = p.http.sent(name).length
    m.reload(kind)
    const fields = p.http.sent(name)[before].fields
    // Taken before the reply lands, because a successful work or task page sets QrCodeEquipment to
    // "" and the filter would then differ from what was sent. The JSON round trip drops undefined
    // fields, just as sending does.
    const expected = JSON.parse(JSON.stringify(m[record]))
    await settle()
    m.loadMore(kind)
    await settle()
    const sent = p.http.sent(name).slice(before)
    // The key list is compared whole, so an extra or missing field fails. ko and accID come from
    // the session spread into each request.
    expect(Object.keys(fields).sort()).toEqual([pageField, 'accID', 'ko', 'search'].sort())
    expect(fields[pageField]).toBe(0)
    expect(searchOf(fields)).toEqual(expected)
    expect(savedAtSend[0]).toMatchObject({ key: 'abc' })
    expect(p.storage.get(`SearchData@${OWNER}`)).toEqual(JSON.parse(JSON.stringify(m.SearchData)))
    // Work was answered with 15 rows and so has a page 1 to ask for; the other two got an empty
    // page, which ends their lists.
    if (kind === 'work') expect(sent[1].fields[pageField]).toBe(1)
  })

  it('pages on while pages are full, appends them, and stops after a short one', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // Two full pages and a short one: 15 + 15 + 10 = 40 rows. The total in data4 comes with page 0
    // alone, the one page it is read from.
    p.http.once('Main/SelWorkData', { state: 1, data: rows(15), data4: 40 }).once('Main/SelWorkData', { state: 1, data: rows(15, 15) }).once('Main/SelWorkData', { state: 1, data: rows(10, 30) })
    m.reload('work')
    await settle()
    m.loadMore('work')
    await settle()
    m.loadMore('work')
    await settle()
    // This call must send nothing. A fourth request would turn the last three page numbers below
    // into 1, 2, 3.
    m.loadMore('work')
    await settle()
    expect(listRequests(p, 'Main/SelWorkData').slice(-3).map((r) => r.fields.Index)).toEqual([0, 1, 2])
    expect(m.Zpaging_work_Data.map((r) => r.WorkOrderID)).toEqual(Array.from({ length: 40 }, (_, i) => i))
    // work_Data holds just the latest page, here 10 rows, while Zpaging_work_Data gathers all 40.
    expect([m.work_sum, m.workpaging.finished, m.work_Data.length]).toEqual([40, true, 10])
  })

  it('a failed page keeps the rows, says "请求失败" and leaves nothing busy', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    p.http.once('Main/SelWorkData', { state: 1, data: rows(15) }).once('Main/SelWorkData', DROP)
    m.reload('work')
    await settle()
    // Loading a work page does not raise this flag itself, so it is set by hand to show that the
    // failure path lowers it.
    m.workloadingHide = true
    m.loadMore('work')
    await settle()
    expect(m.Zpaging_work_Data).toHaveLength(15)
    expect(p.dialogs.lastToast).toBe('请求失败')
    expect([m.workloadingHide, m.workpaging.loading, m.workpaging.error]).toEqual([false, false, true])
    // The same page is asked for again on retry.
    m.workpaging.retry()
    // retry() merely clears the failure; it is this call that sends the request. The dropped page
    // was not counted, so the number is still 1.
    m.loadMore('work')
    await settle()
    expect(p.http.last('Main/SelWorkData')!.fields.Index).toBe(1)
  })

  it.each([
    ['a refusal', { state: -1, msg: '查询失败' }, '查询失败'],
    ['a gone session', { state: -100 }, undefined],
  ])('%s ends the overlay of the task list too', async (_, answer, toast) => {
    const p = signedIn()
    answerChain(p)
    // Registered before loaded(), so the very first task page meets the refusal.
    p.http.on('Main/AssignMentsByIdData', answer)
    const m = await loaded(p)
    expect([m.TaskloadingHide, m.taskpaging.loading]).toEqual([false, false])
    // The gone session is announced in a modal instead of a toast, which is why its case has no
    // toast text.
    if (toast) expect(p.dialogs.toasts).toContain(toast)
    else expect(p.dialogs.modals.at(-1)?.content).toBe('当前登录已失效，请重新登录')
  })

  it('drops the reply of a load that a newer reload replaced', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // The first reply stays open until release(), so it lands after the second reload has
    // finished. Without the isCurrent() check, its rows 0 to 14 would replace 100 and 101.
    const first = p.http.hold('Main/SelWorkData')
    m.reload('work')
    p.http.once('Main/SelWorkData', { state: 1, data: rows(2, 100) })
    m.reload('work')
    await settle()
    first.release({ state: 1, data: rows(15) })
    await settle()
    expect(m.Zpaging_work_Data.map((r) => r.WorkOrderID)).toEqual([100, 101])
  })

  it('masks customer fields without the customer right and keeps the real value', async () => {
    const p = signedIn()
    answerChain(p)
    p.http.on('Main/SelWorkData', { state: 1, data: rows(1) })
    const m = await loaded(p)
    expect(m.Zpaging_work_Data[0]).toMatchObject({ CustomerName: '***', realValues: { CustomerName: '甲' }, work_sta: 'NotYet', isshowmore: false })
  })

  it('empties a scanned equipment filter after a successful page only', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    m.work_search.QrCodeEquipment = 'EQ-1'
    // A dropped page returns before the line that empties the filter, so the next reload can send
    // the scanned code again.
    p.http.once('Main/SelWorkData', DROP)
    m.reload('work')
    await settle()
    expect(m.work_search.QrCodeEquipment).toBe('EQ-1')
    m.reload('work')
    await settle()
    // The request text was built before the reply emptied the field, so it still holds EQ-1
    // although the filter no longer does.
    expect(searchOf(p.http.last('Main/SelWorkData')!.fields).QrCodeEquipment).toBe('EQ-1')
    expect(m.work_search.QrCodeEquipment).toBe('')
  })

  it.each([
    ['Main/SelWorkData', 'work', 'Index'],
    ['Main/AssignMentsByIdData', 'task', 'PageIndex'],
  ] as const)('%s: every search after a successful page carries "QrCodeEquipment":"", also when no scan put it there', async (name, kind, pageField) => {
    const p = signedIn()
    answerChain(p)
    // Each row carries both IDs so that one answer serves either list, and there are 15 of them
    // because loadMore sends nothing after a short page.
    p.http.on(name, { state: 1, data: Array.from({ length: 15 }, (_, i) => ({ WorkOrderID: i, TaskID: i })) })
    const m = await loaded(p)
    m.loadMore(kind)
    await settle()
    const sent = listRequests(p, name)
    expect(sent.map((r) => r.fields[pageField])).toEqual([0, 1])
    // The raw text is checked here, since the point is whether the key is present at all, not
    // which value it has.
    expect(sent[0].fields.search).not.toContain('QrCodeEquipment')
    expect(sent[1].fields.search).toContain('"QrCodeEquipment":""')
  })

  it.each([
    ['Main/SelWorkData', 'work', 'workpaging', 'Zpaging_work_Data'],
    ['Main/AssignMentsByIdData', 'task', 'taskpaging', 'Zpaging_task_Data'],
    ['Main/SuchReportData', 'report', 'reportpaging', 'Zpaging_report_Data'],
  ] as const)('%s answering {} or a data that is no list: "服务器返回的数据无法识别", rows kept and a retry offered', async (name, kind, paging, rowsKey) => {
    const p = signedIn()
    answerChain(p)
    p.http.on(name, { state: 1, data: [{ WorkOrderID: 1, TaskID: 1, ReportBillID: 1 }] })
    const m = await loaded(p)
    // The {} case has no data, which pageRows reads as an empty list, so unreadablePage cannot be
    // what refuses it. The other two do reach that check, where pageRows gives undefined.
    for (const answer of [{}, { state: 1, data: { rows: [] } }, { state: 1, data: 'oops' }]) {
      // Emptied each round, because the check below wants exactly one toast and would count those
      // of earlier rounds.
      p.dialogs.toasts.length = 0
      p.http.once(name, answer)
      m.reload(kind)
      await settle()
      expect(p.dialogs.toasts).toEqual(['服务器返回的数据无法识别'])
      expect(m[rowsKey]).toHaveLength(1)
      expect([m[paging].error, m[paging].finished, m[paging].loading]).toEqual([true, false, false])
    }
  })

  it('task page 0 brings the process names and sets createcount; later pages do not', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    const tasks = Array.from({ length: 15 }, (_, i) => ({ TaskID: i }))
    // Page 1 brings a process name of its own, which must not turn up in the list below.
    p.http.once('Main/AssignMentsByIdData', { state: 1, data: tasks, data2: ['下料', '焊接'], data5: 30 }).once('Main/AssignMentsByIdData', { state: 1, data: [], data2: ['喷涂'] })
    m.reload('task')
    await settle()
    m.loadMore('task')
    await settle()
    // The leading entry "全部" is added by the screen and is the one marked as shown; the server's
    // names carry no mark.
    expect(m.processList_showlist).toEqual([{ name: '全部', show: true }, { name: '下料' }, { name: '焊接' }])
    expect([m.task_search.createcount, m.task_sum]).toEqual([1, 30])
  })
})

describe('report totals', () => {
  // The badge is the total less the approved count: 150 - 20 = 130 is over 99 and shows "..", 7 -
  // 7 gives 0, and 100 - 1 = 99 still fits. Wages read "***" because these users lack the price
  // right.
  it.each([
    [{ data: 88.5, data2: 20, data3: 150, data4: 10, data5: 9.5, data6: 0.5, data7: '5%' }, '..', ['***', '20 / 150', '10.00 / 9.50 / 0.50', '5%']],
    [{ data: 1, data2: 7, data3: 7 }, 0, ['***', '7 / 7']],
    [{ data: 1, data2: 1, data3: 100 }, 99, ['***', '1 / 100']],
  ])('%o gives the badge %s', async (reply, badge, values) => {
    const p = signedIn()
    answerChain(p)
    p.http.on('Main/SuchReportTotalData', { state: 1, ...reply })
    const m = await loaded(p)
    expect(m.suchBadge).toBe(badge)
    expect(m.such_Total.slice(0, values.length).map((t) => t.value)).toEqual(values)
    expect(m.such_Total[1].key).toBe('审批 / 总计')
  })

  it('a slow totals reply of a replaced load leaves the tiles of the newer one', async () => {
    const p = signedIn()
    // With the price right the wage tile shows its number, so the late 999 could be told from the
    // 2 of the newer reply.
    answerChain(p, { rights: ['LIMIT_PHONESUCHREPORT_NOPRICE'] })
    const m = await loaded(p)
    const slow = p.http.hold('Main/SuchReportTotalData')
    m.reload('report')
    p.http.once('Main/SuchReportTotalData', { state: 1, data: 2, data2: 1, data3: 3 })
    m.reload('report')
    await settle()
    slow.release({ state: 1, data: 999, data2: 0, data3: 500 })
    await settle()
    expect(m.such_Total.slice(0, 2).map((t) => t.value)).toEqual(['2', '1 / 3'])
    expect(m.suchBadge).toBe(2)
  })

  it('goes out with page 0 only, with the report period and workers, and ends batch mode first', async () => {
    const p = signedIn()
    answerChain(p, { rights: ['LIMIT_PHONESUCHREPORT_NOPRICE'] })
    p.http.on('Main/SuchReportData', { state: 1, data: Array.from({ length: 15 }, (_, i) => ({ ReportBillID: i })) })
    const m = await loaded(p)
    m.such_search.IdArray = 'u1;'
    m.BatchOperationShow()
    m.changeSuchView(true, 2)
    m.reload('report')
    // Checked before settle(): the report load leaves batch mode before its first await, not when
    // the reply comes.
    expect([m.BatchOperationShowStatus, m.BatchOperationCount]).toEqual([false, 0])
    await settle()
    m.loadMore('report')
    await settle()
    const totals = p.http.sent('Main/SuchReportTotalData')
    // One from the initial load and one from the reload; page 1 adds none.
    expect(totals).toHaveLength(2)
    expect(totals[1].fields).toEqual({ StartTime: m.such_search.topStartTime, EndTime: m.such_search.topEndTime, Name: 'u1;', ko: 'KO1', accID: '1001' })
    expect(m.such_Total[0].value).toBe('0')
  })
})

describe('keyword bars and pull-down', () => {
  it('a confirmed keyword needs the list right; an empty one clears it', async () => {
    const p = signedIn()
    answerChain(p, { rights: ['LIMIT_PHONETASK_SEARCH'] })
    const m = await loaded(p)
    const work = listRequests(p, 'Main/SelWorkData').length
    m.WorkLoadSearch('GD1')
    // Without the right neither the keyword nor the request count may change.
    expect([m.work_search.key, listRequests(p, 'Main/SelWorkData').length]).toEqual(['', work])
    m.task_search.key = 'old'
    // An empty text is a real search, not a missing one: it overwrites "old" and reloads.
    m.TaskLoadSearch('')
    await settle()
    expect(searchOf(p.http.last('Main/AssignMentsByIdData')!.fields).key).toBe('')
  })

  it('the reduced edition ignores a keyword while its list loads', async () => {
    const p = signedIn('/730241')
    answerChain(p)
    const m = await loaded(p)
    // Where the profile asks for no right, the busy flag is the gate instead. A search that passes
    // raises it before reloading, so the last check reads it without waiting for the reply.
    m.workloadingHide = true
    m.WorkLoadSearch('GD1')
    expect(m.work_search.key).toBe('')
    m.workloadingHide = false
    m.WorkLoadSearch('GD1')
    expect([m.work_search.key, m.workloadingHide]).toEqual(['GD1', true])
  })

  it('a scanned keyword reloads the list; a cancelled scan changes nothing', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    // null stands for a cancelled scan. The third scan below is there just for the options it asks
    // with.
    p.scanner.queue.push(null, 'GD-9')
    await m.ScanSearchCode('work')
    expect(m.work_search.key).toBe('')
    await m.ScanSearchCode('work')
    await settle()
    expect(searchOf(p.http.last('Main/SelWorkData')!.fields).key).toBe('GD-9')
    await m.ScanSearchCode('task')
    // Both bars' scan icons ask for QR codes only.
    expect(p.scanner.asked).toEqual([{ onlyQr: true }, { onlyQr: true }, { onlyQr: true }])
  })

  it('pulling the work-order list down resets its filter except the status chips; the report list keeps its own', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    Object.assign(m.work_search, { ScreenType: '执行中', key: 'x', work_code: 'GD', work_route_id: '[1]' })
    m.such_search.name = '张三;'
    m.onListPull('work')
    m.onListPull('report')
    await settle()
    // A reset date holds the picker's prompt text rather than an empty string, and it is sent that
    // way.
    expect(searchOf(p.http.last('Main/SelWorkData')!.fields)).toMatchObject({ ScreenType: '执行中', key: '', work_code: '', StartTime: '点击选择计划开始时间', DeliveryStartTime: '点击选择交货起始时间' })
    // The route filter is removed as a key, not emptied.
    expect(searchOf(p.http.last('Main/SelWorkData')!.fields)).not.toHaveProperty('work_route_id')
    expect(searchOf(p.http.last('Main/SuchReportData')!.fields).name).toBe('张三;')
  })
})
