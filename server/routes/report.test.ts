/*
 * Drives the report and picture-upload routes over real HTTP against a demo server started afresh
 * for each test, then checks the replies and the server's in-memory data. `post` adds the
 * session's `ko` to the fields of a request, while `upload` sends a multipart form without it.
 * Because the tests also hold `server.data`, they can look at tasks, reports and pictures that a
 * reply doesn't show. The edit test depends on order: it saves a report, takes its id from the end
 * of the list, then loads and saves it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../app'
import { seed } from '../data'
import { newSession } from '../session'
import { reportPictures } from './report.data'

let server: DemoServer
let ko: string

beforeEach(async () => {
  server = await startDemoServer({ data: seed() })
  ko = newSession(server.data, 1, '1001').ko
})
afterEach(() => server.close())

type Reply = { state?: number; code?: number; msg?: string; data?: unknown }

async function post(name: string, fields: Record<string, unknown>, as = ko): Promise<Reply> {
  // `fields` is spread last, so a test's own field replaces a default of the same name.
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify({ ko: as, accID: '1001', ...fields }) })
  return (await res.json()) as Reply
}

async function upload(name: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg', extra: Record<string, string> = {}): Promise<Reply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  form.append('image', new Blob([bytes], { type }), 'image.jpg')
  // The picture's name travels in the query, encoded so that slashes and dots arrive as written.
  // The form part is called `image.jpg` in each upload, so a refused name can only be the query's.
  const res = await fetch(`${server.url}FileUpload/PictureUpload?name=${encodeURIComponent(name)}`, { method: 'POST', body: form })
  return (await res.json()) as Reply
}

/**
 * The record goes as JSON text inside the JSON body. Its defaults agree with each other: 10 good
 * and 2 bad make 12, and 09:00 to 10:30 is 1 hour 30.
 */
const page = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ billid: 0, assmentid: '3', productuser: 'user^2', productusername: '张师傅', allqty: 12, goodqty: 10, unqty: 2, reasons: '划伤^2;', hour: 1, min: 30, jjfs: '0', starttime: '2026-03-09 09:00', endtime: '2026-03-09 10:30', appstatus: 1, ...over })

describe('saving a report', () => {
  it('stores it on its task, adds to the progress and lists it', async () => {
    const t = server.data.tasks.find((x) => x.TaskID === 3)!
    // Read before the save, since `t` is the server's own object and its `Quantity` changes with
    // it.
    const done = t.Quantity
    expect(await post('Main/doSaveReportWork', { page: page(), status: 1 })).toMatchObject({ state: 1 })
    expect(t.Quantity).toBe(done + 12)
    // 1 hour 30 becomes 90 minutes, and `userId` 2 comes from the record's `user^2`.
    expect(server.data.reports.at(-1)).toMatchObject({ TaskID: 3, ProductPerson: '张师傅', userId: 2, Quantity: 12, ReportDuration_minute: 90, ApprovStatus: 1 })
  })

  it('answers an edit with the saved custom values under the keys the form reads, so an unchanged save keeps them', async () => {
    const custom = { SysDiy_Det1: 'PH-7', SysDiy_Det2: '夜班', SysDiy_Det3: '11', SysDiy_Det5: 'true' }
    expect(await post('Main/doSaveReportWork', { page: page(custom), status: 1 })).toMatchObject({ state: 1 })
    const id = server.data.reports.at(-1)!.ReportBillID
    // A function, so that each call loads the report anew and the second check sees the state
    // after the second save.
    const values = async () => (await post('Main/SuchReportInfoById', { id })) as Reply & { data3: Record<string, unknown> }
    const expected = {
      product_sysdiy_det_1: '不锈钢',
      report_SysDiy_Det1: 'PH-7',
      report_SysDiy_Det2: '夜班',
      report_SysDiy_Det3: '11',
      staff_report_SysDiy_Det3: '孙检验',
      report_SysDiy_Det5: 'true',
    }
    expect((await values()).data3).toEqual(expected)
    // The form sends back what it read: each "report_" value under its own name.
    const back = Object.fromEntries(Object.entries((await values()).data3).flatMap(([k, v]) => (k.startsWith('report_') ? [[k.slice(7), v]] : [])))
    // The id makes this save an edit. Keys starting with `product_` or `staff_report_` were left
    // out of `back`, as they don't start with `report_`.
    expect(await post('Main/doSaveReportWork', { page: page({ billid: id, ...back }), status: 1 })).toMatchObject({ state: 1 })
    expect((await values()).data3).toEqual(expected)
  })

  it.each([
    ['no record', { page: 'not json' }, '报工内容无效'],
    ['a quantity that is no number', { page: page({ allqty: 'x' }) }, '报工数量或时长无效'],
    ['a task not running', { page: page({ assmentid: '4' }) }, '任务不在执行中，无法报工'],
    ['a report of another task', { page: page({ billid: 999999 }) }, '未找到此报工单'],
  ])('refuses %s', async (_c, fields, msg) => {
    expect(await post('Main/doSaveReportWork', { status: 1, ...fields })).toEqual({ state: -1, msg })
  })

  it('names the next task of the work order, -1 after the last', async () => {
    expect((await post('Main/GetNextTask', { workid: 1, taskid: '3' })).data).toBe(4)
    expect((await post('Main/GetNextTask', { workid: 1, taskid: '6' })).data).toBe(-1)
    // The third argument replaces the session key, which shows that the route asks for a session.
    expect(await post('Main/GetNextTask', { workid: 1, taskid: '3' }, 'stale')).toMatchObject({ state: -100 })
  })
})

describe('picture uploads', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
  const name = '1767000000000_123456.jpg'

  it('keeps a picture under its own folder and serves it back, whatever folder the client names', async () => {
    expect(await upload(name, jpeg, 'image/jpeg', { filePath: '../../etc/' })).toMatchObject({ code: 1 })
    // `x.jpg` was never uploaded, so the reply must drop it and keep the other entry as sent.
    const held = await post('Main/LoadReportImg', { fileNameData: JSON.stringify([{ name, show: 1 }, { name: 'x.jpg', show: 1 }]) })
    expect(JSON.parse(held.data as string)).toEqual([{ name, show: 1 }])
    const kept = reportPictures(server.data).get(name)!
    expect(kept.folder.startsWith(server.url)).toBe(true)
    expect(kept.folder).not.toContain('etc')
    const res = await fetch(`${kept.folder}${name}`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg)
  })

  // The file name pattern is matched from start to end, so a folder in front or another extension
  // is enough to fail.
  it.each([
    ['a name of another form', '../evil.jpg'],
    ['a name with a folder', 'a/1767000000000_123456.jpg'],
    ['a script', '1767000000000_123456.html'],
  ])('refuses %s', async (_c, bad) => {
    expect(await upload(bad, jpeg)).toMatchObject({ code: 0 })
  })

  it('refuses an empty picture and a file that is no picture', async () => {
    // The name is valid in both uploads, so the refusals come from the content: no bytes here, a
    // type outside the picture list next.
    expect(await upload(name, new Uint8Array())).toMatchObject({ code: 0 })
    expect(await upload(name, jpeg, 'text/html')).toMatchObject({ code: 0 })
  })
})
