/*
 * Checks that uploaded files stay within a bound on count and bytes, and that a file pushed out
 * disappears wherever it was listed. The first test drives UploadStore directly with tiny limits.
 * The others start a demo server and go through its HTTP routes, uploading in sequence because the
 * order of arrival decides which file is dropped. The server variable is shared, and the hook
 * closes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from './app'
import { seed } from './data'
import { newSession } from './session'
import { DEFAULT_UPLOAD_LIMIT, UploadStore } from './uploads'
import { MAX_PICTURE } from './routes/report.upload'

/**
 * Stays undefined through the first test, which starts no server; hence the optional call in the
 * hook.
 */
let server: DemoServer
afterEach(() => server?.close())

const MB = 1024 * 1024
/** A JPEG's first bytes, padded to the size asked. */
const picture = (size: number, mark: number) => {
  // The size must be at least 5, or set throws a RangeError. The mark makes the pictures' bytes
  // differ.
  const body = new Uint8Array(size)
  body.set([0xff, 0xd8, 0xff, 0xe0, mark])
  return body
}

async function post(name: string, fields: Record<string, unknown>) {
  const res = await fetch(server.url + name, { method: 'POST', body: JSON.stringify(fields) })
  return (await res.json()) as Record<string, unknown>
}

async function upload(query: Record<string, string>, body: Uint8Array<ArrayBuffer>) {
  // No content type is set by hand: fetch adds the multipart one with its boundary.
  const form = new FormData()
  form.append('image', new Blob([body], { type: 'image/jpeg' }), 'image.jpg')
  const res = await fetch(`${server.url}FileUpload/PictureUpload?${new URLSearchParams(query)}`, { method: 'POST', body: form })
  return (await res.json()) as { code: number }
}

const reportName = (n: number) => `${1767000000000 + n}_000001.jpg`

describe('uploaded files', () => {
  it('keep the newest within the count and the size, dropping the oldest first', () => {
    const dropped: string[] = []
    const store = new UploadStore({ files: 3, bytes: 10 })
    // Four files of 3 bytes break both limits (4 files, 12 bytes). Dropping a leaves 3 files and 9
    // bytes, which fit.
    const paths = ['a', 'b', 'c', 'd'].map((n) => store.put(`${n}.jpg`, 'image/jpeg', Buffer.alloc(3), () => dropped.push(n)))
    expect(dropped).toEqual(['a'])
    // put returns the path without a leading slash, while get expects one.
    expect(store.get(`/${paths[0]}`)).toBeUndefined()
    expect(store.get(`/${paths[3]}`)).toBeDefined()
    store.put('e.jpg', 'image/jpeg', Buffer.alloc(6), () => dropped.push('e'))
    // 3 + 3 + 6 would pass 10 bytes: two more go.
    expect(dropped).toEqual(['a', 'b', 'c'])
    expect(store.size).toEqual({ files: 2, bytes: 9 })
  })

  it('many report pictures leave the server holding no more than its bound', async () => {
    server = await startDemoServer({ data: seed({ workOrders: 2 }) })
    // Enough full-size pictures for twice the byte bound, so about half must be pushed out.
    const count = Math.ceil((2 * DEFAULT_UPLOAD_LIMIT.bytes) / MAX_PICTURE)
    for (let n = 0; n < count; n++) expect(await upload({ name: reportName(n) }, picture(MAX_PICTURE, n))).toMatchObject({ code: 1 })
    expect(server.uploads.size.bytes).toBeLessThanOrEqual(DEFAULT_UPLOAD_LIMIT.bytes)
    // Holds while that many pictures stay within the file count limit, so that bytes alone decide.
    expect(server.uploads.size.files).toBe(Math.floor(DEFAULT_UPLOAD_LIMIT.bytes / MAX_PICTURE))
  })

  it('a picture pushed out is served and listed no longer, a newer one still is', async () => {
    // At 10 bytes a picture the megabyte is never reached; the count of 2 does the dropping.
    server = await startDemoServer({ data: seed({ workOrders: 2 }), uploadLimit: { files: 2, bytes: MB } })
    const ko = newSession(server.data, 1, '1001').ko
    for (const n of [0, 1, 2]) await upload({ name: reportName(n) }, picture(10, n))
    // Asks for all three names; picture 0 went when picture 2 arrived, so only 1 and 2 come back.
    const held = await post('Main/LoadReportImg', { fileNameData: JSON.stringify([0, 1, 2].map((n) => ({ name: reportName(n), show: 1 }))) })
    expect(JSON.parse(held.data as string)).toEqual([1, 2].map((n) => ({ name: reportName(n), show: 1 })))

    // The detail's pictures of a work order: the oldest leaves its attachment list.
    const annexes = async () => JSON.parse((await post('Main/QueryAnnexData', { ko, accID: '1001', id: 2, type: 'work' })).data as string) as { filename: string; filepath: string }[]
    const seeded = await annexes()
    // These two push out the remaining report pictures, as all uploads share one store.
    for (const n of [3, 4]) await upload({ name: `${n}.jpg`, pagetype: 'work', id: '2', ko, accID: '1001' }, picture(10, n))
    const listed = await annexes()
    expect(listed.map((a) => a.filename)).toEqual([...seeded.map((a) => a.filename), '3.jpg', '4.jpg'])
    // The store holds 3 and 4, so 5 drops 3, and the list must lose it too.
    await upload({ name: '5.jpg', pagetype: 'work', id: '2', ko, accID: '1001' }, picture(10, 5))
    const after = await annexes()
    expect(after.map((a) => a.filename)).toEqual([...seeded.map((a) => a.filename), '4.jpg', '5.jpg'])
    // The address comes from the earlier list, since the new one no longer has 3.jpg.
    expect((await fetch(listed.find((a) => a.filename === '3.jpg')!.filepath)).status).toBe(404)
    expect((await fetch(after.at(-1)!.filepath)).status).toBe(200)
  })
})
