/*
 * Runs the update overlay's model on a fake platform, feeding it the update record as the JSON
 * text a page query carries. onLoad settles the address, the forced flag and the problem text;
 * canClose follows from the last two and decides whether close navigates back. The cases cover a
 * usable address, refused addresses, unusable records and an optional update.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { updateRecord } from '@/app/update'
import { BAD_ADDRESS, BAD_RECORD, UpdatePageModel } from './updatePage'

function open(obj: string) {
  const p = createFakePlatform()
  const m = new UpdatePageModel(p)
  m.onLoad({ obj })
  return { p, m }
}

const record = (edition_url: string, force = 1) =>
  JSON.stringify({ ...updateRecord({ describe: '新功能', edition_url, edition_name: '3.1.0', edition_number: 121 }), edition_force: force })

describe('update page', () => {
  it('offers the download address with its "&" restored, and cannot be put off when forced', () => {
    const { m, p } = open(record('https://dl.example/get?id=7&t=1&s=2'))
    expect(m.downloadUrl).toBe('https://dl.example/get?id=7&t=1&s=2')
    expect([m.versionName, m.describe, m.problem, m.canClose]).toEqual(['3.1.0', '新功能', '', false])
    m.close()
    expect(p.nav.calls).toEqual([])
  })

  // These records are forced, as force defaults to 1, so closing is possible here just because a
  // problem is set.
  it.each(['http://dl.example/app.apk', 'javascript:alert(1)', 'ftp://dl.example/app.apk', '', 'https://'])(
    'refuses %j as a download address and lets the user close',
    (url) => {
      const { m, p } = open(record(url))
      expect([m.downloadUrl, m.problem, m.canClose]).toEqual(['', BAD_ADDRESS, true])
      m.close()
      expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
    },
  )

  // forced starts as true and onLoad returns before changing it, so BAD_RECORD alone lets the user
  // out.
  it.each(['', 'not json', '[1,2]', 'null'])('says the record %j is not usable', (obj) => {
    const { m } = open(obj)
    expect([m.problem, m.downloadUrl, m.canClose]).toEqual([BAD_RECORD, '', true])
  })

  it('can be closed when the update is not forced', () => {
    const { m } = open(record('https://dl.example/app.apk', 0))
    expect(m.canClose).toBe(true)
  })
})
