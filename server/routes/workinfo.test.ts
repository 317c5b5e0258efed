/*
 * Drives the work-order detail's requests over HTTP against a fresh demo server: reading,
 * uploading, reporting, timing, approving, deleting and outsourcing. Most tests hold on to a live
 * record from the server's data, send a request and then look at the reply and at the changed
 * record. Refusals are tested next to the successes, often by repeating a request that has just
 * been carried out or by sending it with the worker's session. The ids and counts expected here
 * depend on the seed.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()

type Reply = { state: number; msg?: string; data?: unknown; data2?: unknown; data3?: unknown; data4?: unknown }

/**
 * The default session is read at each call, so it is the one made for the current test. Fields
 * given by the caller are spread last and override the session and account set.
 */
async function post(name: string, fields: Record<string, unknown>, ko = demo.admin): Promise<Reply> {
  const res = await fetch(demo.server.url + name, { method: 'POST', body: JSON.stringify({ ko, accID: '1001', ...fields }) })
  return (await res.json()) as Reply
}

/** An order with an outsourced step: every fourth one. */
const OUTSOURCED = 4

describe('work-order detail requests', () => {
  it('serves the order with display fields of each group and pages its tasks to an empty page', async () => {
    const order = await post('Main/LoadWorkInfoData', { id: String(OUTSOURCED) })
    // 0 marks a field that is always shown, 1 one shown after expanding and 2 one that is never
    // shown.
    expect(JSON.parse(order.data2 as string).map((e: { ishiden: number }) => e.ishiden)).toEqual([0, 0, 1, 1, 2])
    const pages = []
    for (let index = 0; index < 3; index++) pages.push(await post('Main/SelAssign_ByWorkID', { id: String(OUTSOURCED), index }))
    // Six tasks at four to a page give 4, then 2, then an empty page, which is how a client learns
    // that it has reached the end.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([4, 2, 0])
    const plans = pages[0].data3 as Record<string, unknown>[]
    expect(plans).toHaveLength(1)
    // Nothing has been issued yet, so nothing can be received: the allowance is issued minus
    // received, 0 - 0.
    expect(plans[0]).toMatchObject({ plan_id: 501, quantity: 300, qty_issue: 0, allowreceivequantity: 0, status: 0 })
    const outsourced = pages.flatMap((p) => p.data as Record<string, unknown>[]).filter((t) => t.SysDiy5 === 'T')
    expect(outsourced).toHaveLength(1)
  })

  it('decides from the session who sees which reports and tasks, whatever the fields say', async () => {
    const code = demo.server.data.workOrders[0].WorkOrderCode
    const id = demo.server.data.workOrders[0].WorkOrderID
    // The fields claim to be an ordinary user here and a super user in the next request. Both
    // claims run against the session, so a handler that believed them would swap the two results.
    const all = await post('Main/SelReport_ByWorkID', { id, userID: 2, superUser: 0, index: 0 })
    const own = await post('Main/SelReport_ByWorkID', { id, userID: 1, superUser: 10, index: 0 }, demo.worker)
    const mine = demo.server.data.reports.filter((r) => r.WorkOrderCode === code && r.TaskID !== null && (r.userId === 2 || r.CreatePerson === 2))
    expect((own.data as unknown[]).length).toBe(Math.min(5, mine.length))
    expect((all.data as unknown[]).length).toBeGreaterThan((own.data as unknown[]).length)
    // Type -100 is the rework report, which is kept apart from the main reports and joined to them
    // by the handler.
    expect((all.data as Record<string, unknown>[]).some((r) => r.ReportBillType === -100)).toBe(true)
    // A worker gets no customer and no execution right on tasks assigned to others.
    const tasks = await post('Main/SelAssign_ByWorkID', { id, index: 0 }, demo.worker)
    expect((tasks.data as Record<string, unknown>[])[0].CustomerName).toBeUndefined()
    // The second list holds the ids of the tasks on this page that the worker may execute, so it
    // is shorter than the page when some belong to others.
    expect((tasks.data2 as number[]).length).toBeLessThan((tasks.data as unknown[]).length)
  })

  it('stores an uploaded picture under the order and lists it, the session read from the form', async () => {
    const form = new FormData()
    form.append('ko', demo.admin)
    form.append('accid', '1001')
    form.append('image', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'image.jpg')
    // The title holds & and #, which would cut the query short if they were not encoded.
    const url = `${demo.server.url}FileUpload/PictureUpload?name=1700000000000.jpg&pagetype=work&id=2&title=${encodeURIComponent('WO&1#2')}`
    const res = await fetch(url, { method: 'POST', body: form })
    expect(await res.json()).toEqual({ code: 1, msg: '上传成功' })
    expect(demo.server.log.at(-1)!.fields).toMatchObject({ title: 'WO&1#2', ko: demo.admin })
    const annex = await post('Main/QueryAnnexData', { id: '2', type: 'work' })
    const list = JSON.parse(annex.data as string) as { filepath: string; filename: string }[]
    // Order 2 has an even id and so no seeded attachments, which leaves the upload as the only
    // entry.
    expect(list.map((a) => a.filename)).toEqual(['1700000000000.jpg'])
    // The listed path is already absolute and can be fetched as it stands; the bytes must come
    // back unchanged.
    const stored = await fetch(list[0].filepath)
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))

    // The worker's session lacks the upload right, so the same address answers with code 0.
    const refused = new FormData()
    refused.append('ko', demo.worker)
    refused.append('image', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'image.jpg')
    const r2 = await fetch(url, { method: 'POST', body: refused })
    expect(await r2.json()).toMatchObject({ code: 0 })

    // The admin has the right, so this refusal comes from the declared SVG type alone.
    const script = new FormData()
    script.append('ko', demo.admin)
    script.append('image', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg')
    expect(await (await fetch(url, { method: 'POST', body: script })).json()).toEqual({ code: 0, msg: '只能上传图片' })
  })

  it('lists a seeded order’s picture, its PDF and its capital ".PNG" file', async () => {
    const annex = await post('Main/QueryAnnexData', { id: '1', type: 'work' })
    const names = (JSON.parse(annex.data as string) as { filename: string }[]).map((a) => a.filename)
    expect(names).toEqual(['图纸.png', '质检报告.pdf', 'SCAN.PNG'])
    expect(await post('Main/QueryAnnexData', { id: '1', type: 'work' }, 'nobody')).toMatchObject({ state: -100 })
  })
})

describe('work-order detail task and report actions', () => {
  // A function rather than a constant, because the data is replaced before each test. The open
  // quantity must be above zero for a report to be possible.
  const running = () => demo.server.data.tasks.find((t) => t.TaskStatus === 1 && t.Quantity < t.PlanedNumber)!

  it('one-key reports the open quantity: the report is made and the task moves; more is refused', async () => {
    const t = running()
    const open = (await post('Main/LoadTaskOkSuchQty', { taskid: t.TaskID, reportUser: 'Is_YJ_such' })).data as number
    expect(open).toBe(t.PlanedNumber - t.Quantity)
    // Copied before the reports are sent, since t is the live record and its numbers move with the
    // request.
    const [good, reports] = [t.GoodNumber, demo.server.data.reports.length]
    const search = (qty: number) => JSON.stringify({ workid: String(t.WorkOrderID), taskid: t.TaskID, qty })
    // One more than the open quantity is refused and must leave no trace: the counts below rise
    // only by the accepted report of 2.
    expect(await post('Main/Down_Such_Work', { search: search(open + 1) })).toMatchObject({ state: -1 })
    expect(await post('Main/Down_Such_Work', { search: search(2) })).toMatchObject({ state: 1 })
    expect([t.GoodNumber, demo.server.data.reports.length]).toEqual([good + 2, reports + 1])
    expect(demo.server.data.reports.at(-1)).toMatchObject({ TaskID: t.TaskID, Quantity: 2, CreatePerson: 1, ApprovStatus: 0 })
    expect(await post('Main/Down_Such_Work', { search: search(1) }, demo.worker)).toMatchObject({ state: -1, msg: '无一键报工权限' })
    // Text that does not parse to an object is answered as an unknown task, not with a server
    // error.
    expect(await post('Main/Down_Such_Work', { search: 'x' })).toMatchObject({ state: -1 })
  })

  // Each pair is the status sent and the status expected back. User 1 gets the three-state form,
  // user 5 the two-state one.
  it.each([
    ['ces', 1, [['noRecord', 'startRecord'], ['startRecord', 'recoverRecord'], ['recoverRecord', 'startRecord'], ['cancel', 'noRecord']]],
    ['formal', 5, [['false', 'true'], ['true', 'false']]],
  ] as const)('times a task per user in the %s form', async (_edition, userId, steps) => {
    const { newSession } = await import('../session')
    const ko = newSession(demo.server.data, userId, '1001').ko
    // A task assigned to nobody may be timed by any user, so the right to the task plays no part
    // here.
    const t = demo.server.data.tasks.find((x) => !x.fpUserIds.length)!
    // The steps build on each other, as the status sent must match the stored state. The first
    // form runs idle, running, paused, running and back to idle; the second goes on and off again.
    for (const [status, next] of steps) {
      const r = await post('Main/RecordUserInTaskStartTime', { workorderid: t.WorkOrderID, taskid: t.TaskID, category: 'user', status }, ko)
      expect(r).toMatchObject({ state: 1, data2: next })
    }
    // Both runs end idle, so the status of a running timer no longer matches and is refused.
    const stale = await post('Main/RecordUserInTaskStartTime', { workorderid: t.WorkOrderID, taskid: t.TaskID, category: 'user', status: steps[0][1] }, ko)
    expect(stale.state).toBe(-1)
  })

  it('starts a not-started task of a running order and toggles an approval, each with its right', async () => {
    // The task must not have started while its order is already running, so both records are
    // looked at.
    const t = demo.server.data.tasks.find((x) => x.TaskStatus === 0 && demo.server.data.workOrders.find((w) => w.WorkOrderID === x.WorkOrderID)!.Status === 1)!
    const start = { workid: String(t.WorkOrderID), id: t.TaskID, status: 1 }
    expect(await post('Main/ProcessStatus_Update', start, demo.worker)).toMatchObject({ state: -1 })
    expect(await post('Main/ProcessStatus_Update', start)).toMatchObject({ state: 1 })
    expect([t.TaskStatus, t.isTaskStatus]).toEqual([1, '执行中'])
    // The same request again is refused, because the task is no longer waiting.
    expect(await post('Main/ProcessStatus_Update', start)).toMatchObject({ state: -1 })

    const r = demo.server.data.reports.find((x) => x.ApprovStatus === 0)!
    // The type names the state the report is in now: NotAudit approves an unapproved report, and
    // Audit withdraws the approval.
    expect(await post('Main/AuditReportWorkById', { id: JSON.stringify([r.ReportBillID]), type: 'NotAudit' })).toMatchObject({ state: 1, msg: '审核成功' })
    expect(r.ApprovStatus).toBe(1)
    expect(await post('Main/AuditReportWorkById', { id: JSON.stringify([r.ReportBillID]), type: 'Audit' }, demo.worker)).toMatchObject({ state: -1 })
    // One entry that is no number spoils the whole list, so report 1 is not touched either.
    expect(await post('Main/AuditReportWorkById', { id: '[1,"x"]', type: 'Audit' })).toMatchObject({ state: -1 })
  })
})

describe('work-order detail order actions and outsourcing', () => {
  // Looks the order up afresh at each call, so once the first waiting order has been started,
  // order(0) finds a different one.
  const order = (status: number) => demo.server.data.workOrders.find((w) => w.Status === status)!

  it('starts a not-started order once, toggles urgency, and deletes only what may go', async () => {
    const waiting = order(0)
    expect(await post('Main/Update_WorkStatus', { id: waiting.WorkOrderID, status: '1' }, demo.worker)).toMatchObject({ state: -1 })
    expect(await post('Main/Update_WorkStatus', { id: waiting.WorkOrderID, status: '1' })).toMatchObject({ state: 1 })
    expect([waiting.Status, waiting.StatusName]).toEqual([1, '执行中'])
    expect(await post('Main/Update_WorkStatus', { id: waiting.WorkOrderID, status: '1' })).toMatchObject({ state: -1 })

    const urgent = { id: waiting.WorkOrderID, code: waiting.WorkOrderCode }
    const before = waiting.IsUrgent
    // The request carries no target value, so sending it twice must bring back the first state.
    await post('Main/UrgentWorkOrderById', urgent)
    expect(waiting.IsUrgent).not.toBe(before)
    await post('Main/UrgentWorkOrderById', urgent)
    expect(waiting.IsUrgent).toBe(before)

    const running = order(1)
    const refused = await post('Main/DeleteWorkOrderById', { id: running.WorkOrderID, code: running.WorkOrderCode })
    expect(refused.msg).toBe(`工单-【${running.WorkOrderCode}】状态为【执行中】，并且工单存在任务，不允许删除`)
    const other = order(0)
    // The code has to belong to the id; a mismatch deletes nothing, which the next request relies
    // on.
    expect(await post('Main/DeleteWorkOrderById', { id: other.WorkOrderID, code: 'wrong' })).toMatchObject({ state: -1 })
    expect(await post('Main/DeleteWorkOrderById', { id: other.WorkOrderID, code: other.WorkOrderCode })).toMatchObject({ state: 1 })
    // The reference taken before the deletion is compared by identity. The order's tasks must go
    // with it, or they would point to an order that no longer exists.
    expect(demo.server.data.workOrders.includes(other)).toBe(false)
    expect(demo.server.data.tasks.some((t) => t.WorkOrderID === other.WorkOrderID)).toBe(false)
  })

  it('moves a plan on send and receipt, and refuses more than may be received', async () => {
    // The plan is a copy from the reply and does not move with later requests, which is why the
    // sent 10 is added by hand below.
    const plans = (await post('Main/SelAssign_ByWorkID', { id: String(OUTSOURCED), index: 0 })).data3 as Record<string, number>[]
    const plan = plans[0]
    const send = (qty: number) => post('Main/modifyOutsourIssueBillData', { page: JSON.stringify([{ plan_id: plan.plan_id, currsendquantity: qty }]) })
    expect(await send(10)).toMatchObject({ state: 1 })
    const receive = (good: number, bad: number) =>
      post('Main/modifyOutsourHandoverBillData', { page: JSON.stringify([{ plan_id: plan.plan_id, goodquantity: good, rejectquantity: bad, SingleWeight: 0, TotalWeight: 0 }]) })
    // With nothing issued before, 10 are open. Receiving 10 good and 1 rejected makes 11 and is
    // refused; 9 and 1 make exactly 10 and pass, so rejects count as received.
    const open = plan.qty_issue + 10
    expect(await receive(open, 1)).toMatchObject({ state: -1 })
    expect(await receive(open - 1, 1)).toMatchObject({ state: 1 })
    const after = ((await post('Main/SelAssign_ByWorkID', { id: String(OUTSOURCED), index: 0 })).data3 as Record<string, number>[])[0]
    expect(after).toMatchObject({ qty_issue: open, qty_receipt: open, allowreceivequantity: 0, status: 2 })
    // The full 300 on top of the 10 already issued would come to 310, more than the plan holds.
    expect(await send(after.quantity)).toMatchObject({ state: -1 })
    expect(await post('Main/modifyOutsourIssueBillData', { page: 'x' })).toMatchObject({ state: -1 })
    expect(await post('Main/modifyOutsourIssueBillData', { page: JSON.stringify([{ plan_id: plan.plan_id, currsendquantity: 1 }]) }, demo.worker)).toMatchObject({ state: -1 })
  })
})
