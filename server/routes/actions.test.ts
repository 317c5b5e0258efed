/*
 * Exercises the routes that change tasks, work orders and reports by posting requests to a demo
 * server, then checking the answers and, for the changes, the server's data in memory. The two
 * helpers read orders from two sides: one through the work page request, the other straight from
 * the stored list. The cases name fixed seeded ids and count on fresh data: order 3 is deleted in
 * one test and is there again, not started, in the next.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()

const workPage = async () => (await demo.post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ key: 'GD2026' }) })).data as Record<string, unknown>[]
const orderRow = async (id: number) => demo.server.data.workOrders.find((w) => w.WorkOrderID === id)

describe('card action routes', () => {
  it('task status: the number 1 starts the task and its order, 2 ends it; a text status is refused', async () => {
    expect(await demo.post('Main/ProcessStatus_Update', { workid: 3, id: 13, status: 1 })).toEqual({ state: 1, msg: '修改成功' })
    expect(demo.server.data.tasks.find((t) => t.TaskID === 13)).toMatchObject({ TaskStatus: 1, isTaskStatus: '执行中' })
    // The order begins this test with status 0, so starting its task lifts the order to 1 as well.
    expect(await orderRow(3)).toMatchObject({ Status: 1, StatusName: '执行中' })
    await demo.post('Main/ProcessStatus_Update', { workid: 3, id: 13, status: 2 })
    expect(demo.server.data.tasks.find((t) => t.TaskID === 13)?.isTaskStatus).toBe('已结束')
    // The status is compared strictly, so the text "1" is refused although the number 1 is taken.
    expect(await demo.post('Main/ProcessStatus_Update', { workid: 3, id: 13, status: '1' })).toMatchObject({ state: -1 })
    // Task 13 exists but belongs to order 3; paired with order 4 it counts as not found.
    expect(await demo.post('Main/ProcessStatus_Update', { workid: 4, id: 13, status: 1 })).toEqual({ state: -1, msg: '任务不存在' })
  })

  it('work-order status takes the texts "1" and "2" only', async () => {
    expect(await demo.post('Main/Update_WorkStatus', { id: 3, status: '2' })).toMatchObject({ state: 1 })
    expect(await orderRow(3)).toMatchObject({ Status: 2, StatusName: '已结束' })
    // The other way round from the task route: here the number is refused and the text is taken.
    expect(await demo.post('Main/Update_WorkStatus', { id: 3, status: 1 })).toEqual({ state: -1, msg: '工单状态无效' })
  })

  it('urgent switches the flag of the order named by id and code', async () => {
    const before = (await orderRow(5))!.IsUrgent
    expect(await demo.post('Main/UrgentWorkOrderById', { id: 5, code: 'GD202600005' })).toMatchObject({ state: 1 })
    expect((await orderRow(5))!.IsUrgent).not.toBe(before)
    expect(await demo.post('Main/UrgentWorkOrderById', { id: 5, code: 'GD202600006' })).toEqual({ state: -1, msg: '工单不存在' })
  })

  it('deletes an order not started, gone from the next page; a running one with tasks stays', async () => {
    expect(await demo.post('Main/DeleteWorkOrderById', { id: 1, code: 'GD202600001' })).toEqual({ state: -1, msg: '工单-【GD202600001】状态为【执行中】，并且工单存在任务，不允许删除' })
    expect(await demo.post('Main/DeleteWorkOrderById', { id: 3, code: 'GD202600003' })).toEqual({ state: 1, msg: '删除成功' })
    expect((await workPage()).map((w) => w.WorkOrderID)).not.toContain(3)
    // The tasks are read from the server's data again after the deletion, since the route puts a
    // new filtered array there instead of changing the old one.
    expect(demo.server.data.tasks.some((t) => t.WorkOrderID === 3)).toBe(false)
  })

  it('every change needs its right', async () => {
    const cases: [string, Record<string, unknown>][] = [
      ['Main/ProcessStatus_Update', { workid: 3, id: 13, status: 1 }],
      ['Main/Update_WorkStatus', { id: 3, status: '1' }],
      ['Main/UrgentWorkOrderById', { id: 3, code: 'GD202600003' }],
      ['Main/DeleteWorkOrderById', { id: 3, code: 'GD202600003' }],
      ['Main/CreateShareQrCode', { apiurl: 'http://x/', oredrId: 3 }],
    ]
    // The ids and values in the cases are valid ones, so with an empty list of rights only the
    // missing right can cause the -1.
    demo.server.data.users[1].rights = []
    for (const [name, fields] of cases) expect((await demo.post(name, fields, demo.worker)).state).toBe(-1)
    expect(await orderRow(3)).toMatchObject({ Status: 0, IsUrgent: '0' })
  })

  it('the batch report reports each ticked task, by the typed quantity or what it lacks', async () => {
    const count = demo.server.data.reports.length
    // An empty quantity means what each task still lacks, here 250 for both; further down, the
    // typed 7 is reported as it stands.
    expect(await demo.post('Main/Task_BatchWorkReport', { taskid: '[13,14]', batchsuchnumer: '' })).toMatchObject({ state: 1 })
    expect(demo.server.data.reports.slice(count).map((r) => [r.TaskID, r.Quantity])).toEqual([
      [13, 250],
      [14, 250],
    ])
    await demo.post('Main/Task_BatchWorkReport', { taskid: '[15]', batchsuchnumer: '7' })
    expect(demo.server.data.reports.at(-1)).toMatchObject({ TaskID: 15, Quantity: 7, ProductPerson: '管理员' })
    expect(await demo.post('Main/Task_BatchWorkReport', { taskid: '[22]', batchsuchnumer: '' })).toEqual({ state: -1, msg: '委外任务不能批量报工' })
  })

  it('an outsourced task gives its plan; another task has none', async () => {
    const r = await demo.post('Main/CalibrationOutsourcingStatus', { taskid: 22 })
    expect(r).toMatchObject({ state: 1, data: { plan_id: 501, processcode: 'GX04', allowreceivequantity: expect.any(Number) } })
    expect(r.data).not.toHaveProperty('factoryCode')
    expect(await demo.post('Main/CalibrationOutsourcingStatus', { taskid: 21 })).toEqual({ state: -1, msg: '当前任务不是委外任务' })
  })

  it('share codes: two PNG pictures and a login-free link to the order on this server', async () => {
    const r = await demo.post('Main/CreateShareQrCode', { apiurl: 'http://elsewhere/', oredrId: 4 })
    expect(r.state).toBe(1)
    // Bytes 1 to 3 of a PNG signature spell its name, so decoding the base64 and slicing from 1 up
    // to 4 shows the picture's format.
    for (const picture of [r.data, r.data2]) expect(Buffer.from(String(picture), 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect(r.data).not.toBe(r.data2)
    const link = new URL(String(r.data3))
    // The apiurl sent with the request has no effect: the link carries the server's own address.
    expect(link.origin + '/').toBe(demo.server.url)
    expect(link.pathname).toBe('/pages/WorkReport/NoLoginReport')
    expect(Object.fromEntries(link.searchParams)).toMatchObject({ factoryid: '1', AccountID: '1001', userid: '1', pagetype: 'work', oredrId: '4' })
  })

  it('deletes a report by its kind’s right; an approved one stays', async () => {
    const reports = demo.server.data.reports
    const open = reports.find((r) => r.ApprovStatus === 0 && r.ReportBillType === 0)!
    const approved = reports.find((r) => r.ApprovStatus === 1)!
    expect(await demo.post('Main/Del_SuchWorkReport', { id: open.ReportBillID })).toEqual({ state: 1, msg: '删除成功' })
    // The array taken before the request can still be checked, because the route splices the
    // report out of it in place.
    expect(reports).not.toContain(open)
    expect(await demo.post('Main/Del_SuchWorkReport', { id: approved.ReportBillID })).toMatchObject({ state: -1 })
    // Kind 1 has a delete right of its own. With that one filtered out, the plain delete right
    // that worked above does not help.
    const extra = reports.find((r) => r.ReportBillType === 1)!
    demo.server.data.users[0].rights = demo.server.data.users[0].rights.filter((r) => r !== 'LIMIT_EWSUCHREPORT_DELETE')
    expect(await demo.post('Main/Del_SuchWorkReport', { id: extra.ReportBillID })).toEqual({ state: -1, msg: '无删除报工权限' })
    expect(await demo.post('Main/Del_SuchWorkReport', { id: 'x' })).toEqual({ state: -1, msg: '报工记录不存在' })
  })
})
