/*
 * Drives the batch and AI report requests against a demo server with a signed-in user, checking
 * both the answers and the reports that end up in the server's data. Rows travel as JSON texts, so
 * answers are parsed and rows stringified before they are sent. The save tests feed rows from an
 * earlier answer back into a save, and note the number of stored reports beforehand to tell the
 * new ones apart.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInServer } from './testing'
import { recognitionReply } from './batch'

const demo = useSignedInServer()
const list = (v: unknown) => JSON.parse(v as string) as Record<string, unknown>[]
/**
 * Filters on each call, so it gives the tasks running at that moment on the current server.
 */
const running = () => demo.server.data.tasks.filter((t) => t.TaskStatus === 1)

describe('batch report requests', () => {
  it('offers users only, without the left-out keys', async () => {
    const r = await demo.post('Main/LoadSuchUserData', {})
    const keys = (r.data as [string, string][]).map(([k]) => k)
    expect(keys).toContain('user^1')
    expect(keys.some((k) => k.startsWith('dept^'))).toBe(true)
    expect(JSON.parse(r.data2 as string)).toEqual(['user^6'])
  })

  it('pages the available tasks under a keyword and a range', async () => {
    const search = (over: Record<string, unknown>) => JSON.stringify({ starttime: '2026-12-01 00:00', endtime: '2027-02-01 00:00', key: '', ...over })
    const first = await demo.post('Main/SelAvailableWorkOrTask', { type: 'task', search: search({}), pageindex: 0, pagesize: 10 })
    const rows = list(first.data)
    // Holds only while every running task's plan period overlaps the searched range; the page size
    // caps the count at 10.
    expect(rows).toHaveLength(Math.min(10, running().length))
    expect(rows.every((r) => r.TaskStatus === 1 && !('fpUserIds' in r))).toBe(true)
    const code = String(rows[0].WorkOrderCode)
    const keyed = await demo.post('Main/SelAvailableWorkOrTask', { type: 'task', search: search({ key: code }), pageindex: 0, pagesize: 10 })
    // The key is matched as a substring in five fields, so no other running task may contain this
    // code in any of them.
    expect(list(keyed.data).every((r) => r.WorkOrderCode === code)).toBe(true)
    const none = await demo.post('Main/SelAvailableWorkOrTask', { type: 'work', search: search({ starttime: '2020-01-01 00:00', endtime: '2020-02-01 00:00' }), pageindex: 0, pagesize: 10 })
    expect(list(none.data)).toEqual([])
  })

  it('saves a report per row, from its own record or the header, and refuses a row of a task not running', async () => {
    const [a, b] = running()
    const rows = list((await demo.post('Main/SelSuchByID', { type: 'task', id: JSON.stringify([a.TaskID, b.TaskID]) })).data)
    expect(rows.map((r) => r.TaskID)).toEqual([a.TaskID, b.TaskID])
    // A row's own record is timed by its start and end: 08:00 to 10:30 gives 150 minutes.
    const record = { productuser: 'user^2', starttime: '2026-12-29 08:00', endtime: '2026-12-29 10:30', allqty: 3, goodqty: 3, unqty: 0, jjfs: '0' }
    // The header's duration comes from `hour` and `min`, here 1 × 60 + 0 = 60, not from its two
    // times.
    const top = { suchUserID: 'user^1', suchUserName: '管理员', PriceMode: '1', startTime: '2026-12-29 08:00', endTime: '2026-12-29 09:00', hour: 1, min: 0 }
    const before = demo.server.data.reports.length
    const saved = await demo.post('Main/SavaBatchSuchData', {
      BatchSuchTop: JSON.stringify(top),
      BatchSuchData: JSON.stringify([{ ...rows[0], allqty: 4, goodqty: 4 }, { ...rows[1], page: JSON.stringify(record) }]),
    })
    expect(saved.state).toBe(1)
    const made = demo.server.data.reports.slice(before)
    expect(made.map((r) => [r.TaskID, r.ProductPerson, r.Quantity, r.ReportDuration_minute])).toEqual([
      [a.TaskID, '管理员', 4, 60],
      [b.TaskID, '张师傅', 3, 150],
    ])
    const ended = demo.server.data.tasks.find((t) => t.TaskStatus === 2)!
    // One bad row stops the whole save, and the answer hands back just the rows that passed.
    const refused = await demo.post('Main/SavaBatchSuchData', { BatchSuchTop: JSON.stringify(top), BatchSuchData: JSON.stringify([{ TaskID: ended.TaskID, allqty: 1 }, { ...rows[0], allqty: 1 }]) })
    expect(refused.state).toBe(-1)
    expect(list(refused.data).map((r) => r.TaskID)).toEqual([a.TaskID])
  })

  it('recognises rows whose candidates share a name, and saves a chosen row under its picked id', async () => {
    const reply = recognitionReply(demo.server.data) as { data2: Record<string, unknown>[] }
    const names = reply.data2.map((r) => r.ProductPerson)
    expect(names).toContain('张 师傅')
    const row = reply.data2.find((r) => r.TaskStatus === 1)!
    const before = demo.server.data.reports.length
    // The id '7' equals the candidate's number 7 because both are compared as text. The start
    // stays at today's 08:00, so the minutes depend on the day of the run and are not compared
    // below.
    const ok = await demo.post('Main/InsertAllSuch', {
      data: JSON.stringify([{ ...row, EndTime: '2026-12-29 12:00', ProductPerson: '张师傅', ProductPersonID: '7' }]),
      page: '{"jj_status":2,"Top_SuchUser":"","Top_StartTime":"","Top_EndTime":""}',
    })
    expect(ok.state).toBe(1)
    expect(demo.server.data.reports.slice(before).map((r) => [r.userId, r.ProductPerson, r.PriceMode])).toEqual([[7, '张师傅', 2]])
    // The name is a candidate's, but no candidate pairs it with id 5.
    const stranger = await demo.post('Main/InsertAllSuch', { data: JSON.stringify([{ ...row, ProductPerson: '张师傅', ProductPersonID: '5' }]), page: '{}' })
    expect(stranger.state).toBe(-1)
  })
})
