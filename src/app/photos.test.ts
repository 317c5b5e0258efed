/*
 * Runs PhotoUploader on a fake platform with scripted pictures and replies, then checks
 * uploadNames and uploadFolder directly. A pick adds thumbnails and uploads them, and entries join
 * fileNameData as uploads succeed while the server's list is merged in alongside. The clock,
 * random digits and folder roots are passed in, so names and paths can be predicted.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, settle } from '@/platform/fake'
import { PhotoUploader, uploadFolder, uploadNames, REPORT_PHOTOS } from './photos'

const API = 'http://api.test/'
const MS = 1767000000000

/**
 * Registers an empty server list, since REPORT_PHOTOS asks for one after every pick that brings
 * pictures.
 */
function uploader() {
  const p = createFakePlatform()
  p.http.on('Main/LoadReportImg', { state: 1, data: '[]' })
  const u = new PhotoUploader(p, () => API, REPORT_PHOTOS, () => MS)
  return { p, u }
}

describe('the photo uploader', () => {
  it('uploads nine pictures side by side under their own names, without session fields', async () => {
    const { p, u } = uploader()
    // Ten pictures are on offer, but perPick is 9, so the tenth must not be uploaded.
    p.images.next = Array.from({ length: 10 }, (_, i) => `blob:${i}`)
    await u.pick()
    expect(p.http.uploads).toHaveLength(9)
    for (const up of p.http.uploads) {
      expect(up.url).toMatch(new RegExp(`^${API}FileUpload/PictureUpload\\?name=${MS}_\\d{6}\\.jpg$`))
      expect(up.name).toBe('image')
      expect(up.formData).toBeUndefined()
      expect(up.url).not.toContain('ko')
    }
    expect(new Set(p.http.uploads.map((x) => x.url)).size).toBe(9)
    expect(u.fileNameData.map((e) => e.show)).toEqual(Array(9).fill(1))
    // toEqual fails on extra fields, so this also proves that nothing but fileNameData is sent.
    expect(p.http.last('Main/LoadReportImg')!.fields).toEqual({ fileNameData: expect.any(String) })
  })

  it('marks a failed upload and adds no entry for it', async () => {
    const { p, u } = uploader()
    let n = 0
    // The first call compares 0 and stores the picture, the second compares 1 and gets code 0, and
    // the third finds n at 3 and drops the connection.
    p.http.uploadScript = () => (n++ === 1 ? JSON.stringify({ code: 0 }) : n === 3 ? DROP : JSON.stringify({ code: 1 }))
    p.images.next = ['blob:a', 'blob:b', 'blob:c']
    await u.pick()
    expect(u.displayphoto.map((t) => t.status)).toEqual([1, -1, -1])
    expect(u.fileNameData).toHaveLength(1)
  })

  it('marks a deleted photo "3" and merges the server list by name', async () => {
    const { p, u } = uploader()
    u.loadStored([{ ID: 7, SysName: 'old.jpg', FileName: 'http://x/old.jpg' }])
    p.images.next = ['blob:a']
    p.http.once('Main/LoadReportImg', { state: 1, data: JSON.stringify([{ name: 'old.jpg', show: 2 }, { name: 'other.jpg', show: 2 }]) })
    await u.pick()
    // pick() does not wait for the list request, so its merge may still be pending here.
    await settle()
    // The server's list comes while the upload runs: its unknown name is added, the upload's entry too.
    expect(u.fileNameData.map((e) => e.name).sort()).toEqual([expect.stringMatching(/^\d+_\d{6}\.jpg$/), 'old.jpg', 'other.jpg'])
    expect(u.fileNameData.find((e) => e.name === 'old.jpg')!.show).toBe(2)
    // Index 0 counts thumbnails, and the stored photo was loaded before the pick.
    await u.remove(0)
    // The entry stays in the list with the text '3', so the saved record still names the deleted
    // photo; only its thumbnail goes.
    expect(u.fileNameData[0]).toMatchObject({ name: 'old.jpg', show: '3' })
    expect(u.displayphoto).toHaveLength(1)
  })

  it('makes distinct stamped names even when the random digits repeat', () => {
    let i = 0
    // Four draws make three names: 0.1 gives 100000 + 90000 = 190000, the second 0.1 repeats it
    // and is dropped, then 0.2 and 0.3 give 280000 and 370000.
    const names = uploadNames(3, 'stamped', MS, () => [0.1, 0.1, 0.2, 0.3][i++])
    expect(names).toHaveLength(3)
    expect(new Set(names).size).toBe(3)
    expect(names[0]).toBe(`${MS}_190000.jpg`)
  })
})

describe('the upload folder', () => {
  // Each root differs, so a wrong branch shows up in the result.
  const roots = { test: 'T/UploadFile/', appWithin: 'AJ/UploadFile/', app: 'A/UploadFile/', otherWithin: 'WJ/UploadFile/', other: 'W/UploadFile/' }
  const day = new Date(2026, 2, 9, 10, 30)
  it.each([
    ['https://kdtest01.kopdan.example/', 'app', 'T/UploadFile/2026-03-09/'],
    ['https://kdmain.kopdan.example/JAPP/', 'app', 'AJ/UploadFile/2026-03-09/'],
    ['https://kdmain.kopdan.example/API/', 'app', 'A/UploadFile/2026-03-09/'],
    ['https://kdmain.kopdan.example/JAPP/', 'web', 'WJ/UploadFile/2026-03-09/'],
    ['https://kdmain.kopdan.example/API/', 'web', 'W/UploadFile/2026-03-09/'],
  ] as const)('of %s on the %s build', (ajaxUrl, platform, folder) => {
    // The test server is decided before the build, then "JAPP" in the address picks the within
    // root.
    expect(uploadFolder(ajaxUrl, day, { uploadRoots: roots, platform, testMarker: 'kdtest' })).toBe(folder)
  })
})
