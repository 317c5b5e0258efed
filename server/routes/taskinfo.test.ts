/*
 * Checks the task detail's requests against a running demo server: the task with its picture
 * count, its paged reports, its attachments and the reduced edition's replies. Each test picks a
 * record from the server's own data, sends requests for it and compares the replies with values
 * worked out from that data. Seeded records are chosen by the remainder of their id, because the
 * seed hands out attachments by that rule.
 */
import { describe, expect, it } from 'vitest'
import { newSession } from '../session'
import { useSignedInServer } from './testing'

/**
 * The server and session codes are filled in before each test, so they may be read only inside a
 * test. Each test starts from a fresh seed, so changes don't carry over.
 */
const demo = useSignedInServer()

describe('task detail requests', () => {
  it('serves a task with its display fields and its picture count, which the attachments agree with', async () => {
    // A remainder of 1 by three gives the task attachments of its own, and an odd order id gives
    // its order seeded pictures, so both parts of the count are above zero.
    const t = demo.server.data.tasks.find((x) => x.TaskID % 3 === 1 && x.WorkOrderID % 2 === 1)!
    const task = await demo.post('Main/AssignMentInfoById', { id: String(t.TaskID) })
    expect(task.data).toMatchObject({ TaskID: t.TaskID, StatusName: t.isTaskStatus, CustomerName: t.CustomerName })
    expect(JSON.parse(task.data3 as string).map((e: { ishiden: number }) => e.ishiden)).toEqual([0, 0, 1, 1])
    const annex = await demo.post('Main/QueryAnnexData', { id: String(t.TaskID), type: 'task' })
    const own = JSON.parse(annex.data as string) as { filepath: string }[]
    const related = JSON.parse(annex.data2 as string) as unknown[]
    expect(own.map((a) => a.filepath.split('/').at(-1))).toEqual(['card_plan_time.png', '作业指导书.pdf'])
    // The 1 is the task's own PNG, as its PDF is no picture. The order adds only 图纸.png, because
    // the ending is compared in lower case and SCAN.PNG fails, so the sum is 2.
    expect(task.data4).toBe(1 + related.length)
    expect(annex.data3).toBe(t.TaskID % 2 === 0 ? 1 : 0)
    expect(await demo.post('Main/AssignMentInfoById', { id: '999999' })).toMatchObject({ state: -1 })
    expect(await demo.post('Main/AssignMentInfoById', { id: String(t.TaskID) }, 'nobody')).toMatchObject({ state: -100 })
  })

  it('pages the reports of a task, latest first, to an empty page; a worker sees only their own', async () => {
    const counts = new Map<number, number>()
    for (const r of demo.server.data.reports) if (r.TaskID !== null) counts.set(r.TaskID, (counts.get(r.TaskID) ?? 0) + 1)
    // The task with the most reports gives the paging the most to do.
    const [taskId, total] = [...counts].sort((a, b) => b[1] - a[1])[0]
    const rows: Record<string, unknown>[] = []
    for (let index = 0; ; index++) {
      const page = (await demo.post('Main/SuchReportByIdData', { id: String(taskId), index })).data as Record<string, unknown>[]
      if (!page.length) break
      rows.push(...page)
    }
    // The total counts the main reports only, while the reply also takes in the seeded rework
    // report, so there may be more rows than counted.
    expect(rows.length).toBeGreaterThanOrEqual(total)
    expect(rows.every((r) => typeof r.reportbilltype === 'number' && typeof r.CreateTime === 'string')).toBe(true)
    const times = rows.map((r) => r.CreateTime as string)
    expect(times).toEqual([...times].sort().reverse())
    const theirs = (await demo.post('Main/SuchReportByIdData', { id: String(taskId), index: 0 }, demo.worker)).data as Record<string, unknown>[]
    // The worker's session belongs to user 2, who sees reports made for or by them.
    const own = demo.server.data.reports.filter((r) => r.TaskID === taskId && (r.userId === 2 || r.CreatePerson === 2))
    expect(theirs.length).toBe(Math.min(5, own.length))
    expect(theirs.every((r) => r.CustomerName === undefined)).toBe(true)
  })

  it('the older edition\'s server lists every task as JSON text with its assignment mark and counts the order\'s pictures', async () => {
    const ko = newSession(demo.server.data, 4, '1001').ko
    const w = demo.server.data.workOrders.find((x) => x.WorkOrderID % 2 === 1)!
    const order = await demo.post('Main/LoadWorkInfoData', { id: String(w.WorkOrderID) }, ko)
    // Of the three seeded files only card_plan_time.png passes the lower-case extension test.
    expect(order.data3).toBe(1)
    const tasks = await demo.post('Main/SelAssign_ByWorkID', { id: String(w.WorkOrderID), index: 0 }, ko)
    const rows = JSON.parse(tasks.data as string) as { TaskID: number; isassignedtask: number }[]
    const permitted = JSON.parse(tasks.data2 as string) as number[]
    expect(rows.length).toBe(Math.min(4, demo.server.data.tasks.filter((t) => t.WorkOrderID === w.WorkOrderID).length))
    expect(rows.filter((r) => r.isassignedtask === 1).map((r) => r.TaskID)).toEqual(permitted)
    // The current editions' servers keep their list replies.
    const current = await demo.post('Main/SelAssign_ByWorkID', { id: String(w.WorkOrderID), index: 0 })
    expect(Array.isArray(current.data)).toBe(true)
    expect((await demo.post('Main/LoadWorkInfoData', { id: String(w.WorkOrderID) })).data3).toBeUndefined()
  })

  it('keeps a picture uploaded for a task with the task, not with its order', async () => {
    // A task id divisible by three has no seeded attachments, so the upload must be the only
    // entry.
    const t = demo.server.data.tasks.find((x) => x.TaskID % 3 === 0)!
    const form = new FormData()
    form.append('ko', demo.admin)
    form.append('accid', '1001')
    form.append('image', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'image.jpg')
    const url = `${demo.server.url}api/FileUpload/PictureUpload?name=1700000000001.jpg&pagetype=task&id=${t.TaskID}&title=T`
    expect(await (await fetch(url, { method: 'POST', body: form })).json()).toEqual({ code: 1, msg: '上传成功' })
    const own = await demo.post('Main/QueryAnnexData', { id: String(t.TaskID), type: 'task' })
    expect((JSON.parse(own.data as string) as { filename: string }[]).map((a) => a.filename)).toEqual(['1700000000001.jpg'])
    const order = await demo.post('Main/QueryAnnexData', { id: String(t.WorkOrderID), type: 'work' })
    expect((JSON.parse(order.data as string) as { filename: string }[]).some((a) => a.filename === '1700000000001.jpg')).toBe(false)
  })
})
