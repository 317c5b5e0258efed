/*
 * Runs the detail screen as edition 730241 against faked server answers and checks the behaviour
 * its profile switches change. Each test signs in with that edition's prefix, registers the
 * answers, and only then opens the screen, because opening already sends the first requests. After
 * a tab change or an event it waits with `settle` before reading state. Checks read the screen
 * model or what the fake platform recorded: requests, toasts, navigation and uploads.
 */
import { describe, expect, it } from 'vitest'
import { settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { settings } from '@/app/settings'
import { answerDetail, opened, signedIn } from './testing'

/**
 * Leaves out LIMIT_HIDEWORKORDERDETAIL_TASK, so unassigned tasks stay hidden unless a test adds
 * it.
 */
const RIGHTS = ['LIMIT_WORKORDER_SELIMG', 'LIMIT_WORKORDER_FILEIMG', 'LIMIT_PHONEREPORT_EDIT']

/**
 * `extra` is spread last, so it overrides any default, including `isassignedtask: 0`.
 */
function task(id: number, extra: Record<string, unknown> = {}) {
  return { TaskID: id, RowIndex: id, ProcessName: `工序${id}`, isTaskStatus: '未开始', PlanedNumber: 100, Quantity: 0, isassignedtask: 0, ...extra }
}

/** The older server: task lists as JSON text, the order's picture count in `data3`. */
function answerReduced(p: FakePlatform, tasks: Record<string, unknown>[], rights = RIGHTS, user: Record<string, unknown> = { SuperUser: 0, UserID: 4 }) {
  answerDetail(p, { rights, user, order: { CustomerCode: 'C9', CustomerPhone: '138' } })
  // Only page index 0 carries tasks; any other index answers an empty page. `data2` permits every
  // task id, so no task turns into "无执行权限" and hiding depends on `isassignedtask` alone. The
  // reports carry ApprovStatus as 0 and as '0' to cover both forms, and type -100 marks the second
  // as rework.
  p.http
    .on('Main/LoadWorkInfoData', (f: Record<string, unknown>) => ({
      state: 1,
      data: [{ WorkOrderID: f.id, WorkOrderCode: 'WO-9', Status: 1, CustomerName: '华东', CustomerPhone: '138', CustomerCode: 'C9', CustomerSummary: 'S' }],
      data2: '[]',
      data3: 4,
    }))
    .on('Main/SelAssign_ByWorkID', (f: Record<string, unknown>) =>
      f.index === 0 ? { state: 1, data: JSON.stringify(tasks), data2: JSON.stringify(tasks.map((t) => t.TaskID)) } : { state: 1, data: '[]', data2: '[]' },
    )
    .on('Main/SelReport_ByWorkID', {
      state: 1,
      data: [
        { ReportBillID: 55, ReportBillType: 0, ApprovStatus: 0, CreatePerson: 4, ReportStartTime: '2026/3/4 8:05', ReportEndTime: '' },
        { ReportBillID: 56, ReportBillType: -100, ApprovStatus: '0', CreatePerson: 4 },
      ],
    })
    .on('Main/QueryAnnexData', { state: 1, data: JSON.stringify([{ filepath: 'http://x/a.png', filename: 'a' }, { filepath: 'http://x/b.pdf', filename: 'b' }]), data2: JSON.stringify([{ filepath: 'http://x/r.png' }]) })
}

const open730241 = (p: FakePlatform, query: Query = { id: '9' }) => opened(p, query, '730241')
/**
 * Counts what the screen would draw, which can be fewer than the tasks loaded.
 */
const cards = (m: Awaited<ReturnType<typeof open730241>>) => m.task_Data.filter((t) => m.taskCardShown(t))

describe('the older edition\'s work-order detail', () => {
  it.each([
    ['one of three assigned, without the right', [task(1, { isassignedtask: 1 }), task(2), task(3, { isassignedtask: '0' })], RIGHTS, 1, true],
    ['none assigned, without the right', [task(1), task(2)], RIGHTS, 0, true],
    ['with the right every task', [task(1), task(2, { SysDiy5: 'T' })], [...RIGHTS, 'LIMIT_HIDEWORKORDERDETAIL_TASK'], 2, false],
    ['no tasks at all', [], RIGHTS, 0, false],
  ])('%s: %s cards, the hidden note %s', async (_name, tasks, rights, shown, note) => {
    const p = signedIn('/730241')
    answerReduced(p, tasks, rights)
    const m = await open730241(p)
    // In the first case the text '0' counts as unassigned just like the number, leaving 1 card of
    // 3. In the third, the outsourced task (SysDiy5 'T') still counts, since this edition has no
    // outsourcing tab to move it to.
    expect(cards(m)).toHaveLength(shown)
    expect(m.hiddenNote).toBe(note)
    // The empty state only for an order without tasks.
    expect(m.noInfoShow).toBe(tasks.length > 0)
  })

  it('three tabs, the order\'s picture count until the pictures come, two masked fields, no account request on a scan', async () => {
    const p = signedIn('/730241')
    answerReduced(p, [task(1)])
    const m = await open730241(p, { q: `${settings.scanLinkBase}WX%2FZsWorkInfo%3Fid%3D9` })
    expect(p.http.sent('Main/LoadAccountData')).toHaveLength(0)
    // The id comes out of the encoded link, which decodes to `WX/ZsWorkInfo?id=9`.
    expect(p.http.last('Main/LoadWorkInfoData')!.fields.id).toBe('9')
    expect(m.tabs.map((t) => t.name)).toEqual(['生产进度', '生产履历', '查看图片'])
    expect(m.work_Data).toMatchObject({ CustomerName: '***', CustomerPhone: '***', CustomerCode: 'C9', CustomerSummary: 'S' })
    expect(m.ImgCount).toBe(4)
    m.tabBarClick('photo')
    await settle()
    // Of the two attachments only the png counts; neither the pdf nor the related picture in
    // `data2` does, so the server's 4 becomes 1.
    expect(m.ImgCount).toBe(1)
    expect(p.events.count('WorkInfoZpagingEmit')).toBe(0)
  })

  it('a running task takes plan less reported without a request and stays selected on a second tap and across tabs', async () => {
    const p = signedIn('/730241')
    answerReduced(p, [task(1), task(2, { isTaskStatus: '执行中', Quantity: 30, isassignedtask: 1 })], [...RIGHTS, 'LIMIT_HIDEWORKORDERDETAIL_TASK'])
    const m = await open730241(p)
    // "详情" shows before any selection; there is no "更多".
    expect(m.bottomBar.map((b) => b.key)).toEqual(['detail', 'assign', 'startTask'])
    const before = p.http.requests.length
    await m.SelectItem(1)
    await m.SelectItem(1)
    // Planned 100 less reported 30.
    expect(m.OneKeySuchQty).toBe(70)
    expect(m.selTaskItemIndex).toBe(1)
    m.tabBarClick('report')
    await settle()
    m.tabBarClick('task')
    await settle()
    expect(m.selTaskItemIndex).toBe(1)
    expect(m.task_Data[1].selStatus).toBe(true)
    expect(m.showTaskSuch).toBe(true)
    // The one request is the first load of the report tab; selecting twice and returning to the
    // task tab send nothing.
    expect(p.http.names().slice(before)).toEqual(['Main/SelReport_ByWorkID'])
  })

  it('"查看报工记录": the edit right first, then the selection; a report opens without edittype, a rework one not at all', async () => {
    const p = signedIn('/730241')
    answerReduced(p, [task(1)], ['LIMIT_WORKORDER_SELIMG'])
    const m = await open730241(p)
    // Nothing is selected here either, so the toast about the right shows which check comes first.
    m.showReportRecord()
    expect(p.dialogs.toasts).toEqual(['无编辑报工权限'])

    const q = signedIn('/730241')
    answerReduced(q, [task(1)])
    const n = await open730241(q)
    n.tabBarClick('report')
    await settle()
    // The slashed time is rewritten with padding and seconds; the empty end time is no date and
    // stays as served.
    expect(n.report_Data[0]).toMatchObject({ ReportStartTime: '2026-03-04 08:05:00', ReportEndTime: '', statusClass: 'NoApprov' })
    expect(n.report_Data[1].statusClass).toBe('NoApprov')
    expect(n.bottomBar.map((b) => [b.key, b.active])).toEqual([['record', false]])
    n.showReportRecord()
    expect(q.nav.calls.filter((c) => c.kind === 'open')).toHaveLength(0)
    // Row 1 is the rework report, so the selection alone must not open a form.
    await n.SelectItem(1)
    n.showReportRecord()
    expect(q.nav.calls.filter((c) => c.kind === 'open')).toHaveLength(0)
    await n.SelectItem(0)
    n.showReportRecord()
    expect(q.nav.last).toMatchObject({ kind: 'open', path: '/730241/WorkReport/WorkReport' })
    expect(q.nav.last!.query!.ID).toBe('"报工单^55"')
    expect(q.nav.last!.query).not.toHaveProperty('edittype')
  })

  it('"updatepage" work reloads nothing, report the order; an upload goes to the api path', async () => {
    const p = signedIn('/730241')
    answerReduced(p, [task(1)])
    const m = await open730241(p)
    const before = p.http.requests.length
    p.events.emit('updatepage', { type: 'work' })
    await settle()
    // This profile's `updateTypes` lists only 'report'.
    expect(p.http.requests.length).toBe(before)
    p.events.emit('updatepage', { type: 'report' })
    await settle()
    expect(p.http.names().slice(before)).toEqual(['Main/LoadWorkInfoData', 'Main/SelAssign_ByWorkID'])

    p.images.next = ['file://pic.jpg']
    await m.attachments.upload()
    expect(p.http.uploads[0].url).toMatch(/^http:\/\/api\.test\/api\/FileUpload\/PictureUpload\?name=/)
    m.onUnload()
    // Leaving the screen must drop its 'updatepage' listener, or a closed detail would go on
    // reloading.
    expect(p.events.count('updatepage')).toBe(0)
  })
})
