/*
 * Runs the attachments model against a fake platform with scripted server answers, then checks the
 * lists it keeps and what the platform recorded: requests, uploads, toasts, opened pages and the
 * clipboard text. `setUp` builds a new platform and model on each call, so no test inherits
 * another's lists. The lists stay empty until `load` runs, so the tests that need entries call it
 * first; a successful upload does that itself.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, settle, type FakePlatform } from '@/platform/fake'
import { Attachments, isPicture, splitAnnex, uploadAddress, type AnnexOwner } from './attachments'
import { previewAddress } from './preview'

const SESSION = { ajaxUrl: 'http://api.test/', ko: 'K+O/1', accID: '1001', localurl: '/ces' }

function setUp(opts: { rights?: string[]; type?: AnnexOwner } = {}): { p: FakePlatform; a: Attachments } {
  const p = createFakePlatform()
  // The first entry counts as a picture because its folder holds ".jpg", the second as a file
  // because ".PNG" is upper case; of the related ones only p.png stays. One load thus gives one
  // picture, one file and one related picture.
  p.http.on('Main/QueryAnnexData', {
    state: 1,
    data: JSON.stringify([{ filepath: 'http://f/x.jpg/y.pdf', filename: 'y' }, { filepath: 'http://f/a/B.PNG', filename: 'B.PNG' }]),
    data2: JSON.stringify([{ filepath: 'http://f/p.png' }, { filepath: 'http://f/doc.txt' }]),
    data3: 1,
  })
  const a = new Attachments({
    platform: p,
    session: () => SESSION,
    owner: () => ({ type: opts.type ?? 'work', id: '4711', title: 'WO&1#2' }),
    actions: () => opts.rights ?? ['LIMIT_WORKORDER_FILEIMG'],
    now: () => 1700000000000,
    previewService: 'http://preview.test/',
  })
  return { p, a }
}

describe('attachments', () => {
  it.each([
    ['a/B.PNG', false],
    ['x.jpg/y.pdf', true],
    ['p.jpeg', true],
    ['g.gif', true],
    ['doc.pdf', false],
  ])('%s is a picture: %s', (path, picture) => {
    expect(isPicture(path)).toBe(picture)
  })

  it('splits own entries into pictures and files and keeps only related pictures', async () => {
    const { p, a } = setUp({ type: 'task' })
    await a.load()
    expect(p.http.last('Main/QueryAnnexData')!.fields).toEqual({ id: '4711', type: 'task', ko: 'K+O/1', accID: '1001' })
    expect(a.ImageData).toEqual(['http://f/x.jpg/y.pdf'])
    expect(a.Obsfile).toEqual([{ file: 'http://f/a/B.PNG', name: 'B.PNG' }])
    expect(a.otherImageData).toEqual(['http://f/p.png'])
    expect(a.relatedKind).toBe(1)
    expect(splitAnnex('not json', undefined)).toEqual({ ImageData: [], Obsfile: [], otherImageData: [] })
  })

  it('refuses an upload without the right and opens no picker', async () => {
    const { p, a } = setUp({ rights: [] })
    p.images.next = ['pic']
    await a.upload()
    expect(p.dialogs.toasts).toEqual(['无上传附件权限，无法进行上传！'])
    // The queued picture is still there, so `upload` returned on the missing right before it
    // reached the picker.
    expect(p.images.next).toEqual(['pic'])
    expect(p.http.uploads).toHaveLength(0)
  })

  it('uploads with the session in the form only and the query escaped once, then lists again', async () => {
    const { p, a } = setUp()
    p.images.next = ['blob:1']
    p.http.uploadScript = () => JSON.stringify({ code: 1, msg: '上传成功' })
    await a.upload()
    const up = p.http.uploads[0]
    expect(up.url).not.toContain('ko=')
    expect(up.formData).toEqual({ ko: 'K+O/1', accid: '1001' })
    // `searchParams` unescapes once: a title escaped twice would come back as WO%261%232, and an
    // unescaped one would end at its "&".
    const query = new URL(up.url).searchParams
    expect(Object.fromEntries(query)).toEqual({ name: '1700000000000.jpg', pagetype: 'work', id: '4711', title: 'WO&1#2' })
    expect(up.url.startsWith('http://api.test/FileUpload/PictureUpload?')).toBe(true)
    // No load came before, so this one request is the reload that follows a stored picture.
    expect(p.http.sent('Main/QueryAnnexData')).toHaveLength(1)
    expect(a.ImageData).toHaveLength(1)
    expect(uploadAddress('b/', 'u', { name: 'n', pagetype: 'work', id: '1', title: '50%' })).toBe('b/u?name=n&pagetype=work&id=1&title=50%25')
  })

  it.each([
    [DROP, '请求失败'],
    [JSON.stringify({ code: 0, msg: '文件过大' }), '文件过大'],
    ['<html>', '服务器返回的数据无法识别'],
  ])('an upload answered %s says %s and keeps the lists', async (answer, text) => {
    const { p, a } = setUp()
    await a.load()
    p.images.next = ['blob:1']
    p.http.uploadScript = () => answer
    await a.upload()
    expect(p.dialogs.lastToast).toBe(text)
    // Left set, the flag would make each later `upload` return before the picker.
    expect(a.uploading).toBe(false)
    // The one request is the load above: the lists are cleared and asked for again only after code
    // 1.
    expect(p.http.sent('Main/QueryAnnexData')).toHaveLength(1)
    expect(a.Obsfile).toHaveLength(1)
  })

  it('previews a file and copies its address or its preview link', async () => {
    const { p, a } = setUp()
    await a.load()
    a.viewfile(0)
    expect(p.nav.last).toMatchObject({ kind: 'open', path: '/ces/MainPage/ObsWebview', query: { url: 'http://f/a/B.PNG' } })
    await a.copyurl(0, 0)
    expect(p.clipboard.text).toBe('http://f/a/B.PNG')
    await a.copyurl(1, 0)
    expect(p.clipboard.text).toBe(previewAddress('http://f/a/B.PNG', 'http://preview.test/'))
    expect(p.dialogs.toasts).toEqual(['复制成功', '复制成功'])
  })

  it('drops a load answered after the lists were cleared', async () => {
    const { p, a } = setUp()
    const held = p.http.hold('Main/QueryAnnexData')
    const done = a.load()
    // `load` has already taken generation 1 and sent its request; `clear` raises the counter to 2,
    // so the late answer, though it holds a picture, no longer matches and is dropped.
    a.clear()
    held.release({ state: 1, data: JSON.stringify([{ filepath: 'x.png' }]) })
    await done
    await settle()
    expect(a.ImageData).toEqual([])
  })
})
