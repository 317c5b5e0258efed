/*
 * Runs the update check against a fake phone whose installed version, system name and cloud reply
 * are set by the tests. The results are read from the fake's navigation, cloud and toast records.
 * The cases cover the comparison of versions, the record handed to the update page and the ways in
 * which the check ends without a word. The last test ties the manifest's version to that of
 * `package.json`.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createFakePlatform } from '@/platform/fake'
import { checkForUpdate } from './update'
import { manifest } from './manifest'
import { UPDATE_PAGE } from './pages'

function phone(installed: string, listed: unknown[], os = 'android') {
  const p = createFakePlatform()
  p.system.info_.osName = os
  p.system.info_.appVersion = installed
  p.cloud.answer = async () => ({ data: listed })
  return p
}

const release = (edition_name: string) => ({
  describe: '修复问题',
  edition_url: 'https://dl.example/app.apk',
  edition_number: 121,
  edition_name,
})

describe('update check', () => {
  it.each([
    ['3.0.4', '3.0.4', false],
    ['3.0.4', '3.1.0', true],
    ['3.0.9', '3.0.10', true],
    ['3.0.10', '3.0.9', false],
    ['3.0.4', '3.0.3', false],
    ['3.0.4', '3.0.4.1', true],
    ['3.0.4', '3.0', false],
    ['3.0.4', '10.0.0', true],
    ['3.0.4', '新版本', false],
    ['', '3.1.0', false],
  ])('installed %s, listed %s: update page %s', async (installed, listed, opens) => {
    // Two releases are listed to show that the last one decides, whatever stands before it. Parts
    // compare as numbers, missing ones as 0: 3.0.10 beats 3.0.9 by 10 - 9 = 1, while 3.0 loses to
    // 3.0.4 by 0 - 4 = -4.
    const p = phone(installed, [release('1.0.0'), release(listed)])
    expect(await checkForUpdate(p)).toBe(opens)
    expect(p.nav.calls.length).toBe(opens ? 1 : 0)
  })

  it('hands the last release on as the update record, only the first "&" replaced', async () => {
    // The first release is the newer one, yet the last is handed on.
    const p = phone('3.0.4', [release('3.5.0'), { ...release('3.1.0'), edition_url: 'https://dl.example/get?id=7&t=1&s=2' }])
    await checkForUpdate(p)
    expect(p.nav.last).toMatchObject({ kind: 'open', path: `/${UPDATE_PAGE}` })
    // Compared as text, which also pins the order of the members.
    expect(p.nav.last?.query?.obj).toBe(
      '{"describe":"修复问题","edition_url":"https://dl.example/get?id=7^t=1&s=2","edition_force":1,"package_type":1,' +
        '"edition_issue":0,"edition_number":121,"edition_name":"3.1.0","edition_silence":0}',
    )
  })

  it.each([
    ['android', 'getVesionUpdate'],
    ['iOS', 'getVesionUpdate-ios'],
  ])('asks the cloud function of %s', async (os, name) => {
    const p = phone('3.0.4', [], os)
    await checkForUpdate(p)
    expect(p.cloud.calls).toEqual([name])
  })

  it('stays silent off the phones and whenever a step fails', async () => {
    const web = phone('3.0.4', [release('9.0.0')], 'web')
    expect(await checkForUpdate(web)).toBe(false)
    expect(web.cloud.calls).toEqual([])

    const broken = phone('3.0.4', [release('9.0.0')])
    broken.system.broken = true
    const offline = phone('3.0.4', [])
    offline.cloud.answer = () => Promise.reject(new Error('offline'))
    // An empty list, a list whose last entry is null, and a bare record in place of a list.
    const odd = [phone('3.0.4', []), phone('3.0.4', [null]), phone('3.0.4', [])]
    odd[2].cloud.answer = async () => ({ data: { edition_name: '9.0.0' } })
    for (const p of [broken, offline, ...odd]) {
      expect(await checkForUpdate(p)).toBe(false)
      expect(p.nav.calls).toEqual([])
      expect(p.dialogs.toasts).toEqual([])
    }
  })

  it('replaces an update page that is already on top instead of stacking another', async () => {
    const p = phone('3.0.4', [release('3.1.0')])
    await checkForUpdate(p, () => UPDATE_PAGE)
    expect(p.nav.last?.kind).toBe('redirect')
  })

  it('compares with the version the app is built as', () => {
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
    expect(manifest.versionName).toBe('3.0.4')
    expect(pkg.version).toBe(manifest.versionName)
  })
})
