/*
 * Runs the login-free entry model on a fake platform and checks where it ends up. A usable query
 * relaunches a form at once with the seven values, while an unusable one shows a toast and moves
 * to the sign-in page later. Each case builds its own platform and hands in fixed settings, so the
 * fake clock is the one thing that has to be put back between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import type { PlatformName, Query } from '@/platform/types'
import { NoLoginReportEntryModel } from './entryModel'

const settings = { noLoginBase: 'http://127.0.0.1:8080/', noLoginApiServers: ['https://kdstandby.kopdan.example/JAPP/'], testMarker: 'kdtest' }
const plain = { factoryid: '1', appurl: 'kdstandby.kopdan.example/JAPP', wxurl: 'kdstandby.kopdan.example/JAPP', AccountID: '1001', userid: '1', pagetype: 'work', oredrId: '1' }
/**
 * Joins the pairs without encoding them, which leaves escaping to the caller: the q row encodes
 * the whole link once, while the broken-escape row appends a lone %E4% and passes it raw.
 */
const link = (v: Record<string, string>) => `http://share.example/pages/WorkReport/NoLoginReport?${Object.entries(v).map(([k, x]) => `${k}=${x}`).join('&')}`

afterEach(() => {
  vi.useRealTimers()
})

describe('login-free report entry', () => {
  it.each<[string, Query, PlatformName, string]>([
    ['the seven keys on the phone app', plain, 'app', '/within/WorkReport/NoLoginReport'],
    ['a q link in the web build', { q: encodeURIComponent(link(plain)) }, 'web', '/ces/WorkReport/NoLoginReport'],
  ])('%s relaunch the form of its edition with the seven values', (_case, query, platform, path) => {
    const p = createFakePlatform()
    new NoLoginReportEntryModel(p, { platform, settings }).onLoad(query)
    expect(p.nav.last).toEqual({ kind: 'relaunch', path, query: plain })
  })

  it.each<[string, Query]>([
    ['an empty wxurl', { ...plain, wxurl: '' }],
    ['a broken escape', { q: `${link(plain)}&userid=%E4%` }],
    ['an id carrying a key', { ...plain, oredrId: '55&pagetype=work' }],
    ['a server off the list', { ...plain, appurl: 'evil.example/JAPP' }],
  ])('%s: "此链接已经失效!", then the sign-in page after a second', (_case, query) => {
    vi.useFakeTimers()
    const p = createFakePlatform()
    new NoLoginReportEntryModel(p, { platform: 'app', settings }).onLoad(query)
    expect(p.dialogs.toasts).toEqual(['此链接已经失效!'])
    // Stopping one millisecond short pins the delay: nothing has navigated at 999, and the next
    // tick must relaunch.
    vi.advanceTimersByTime(999)
    expect(p.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.nav.last).toEqual({ kind: 'relaunch', path: '/pages/Login/login', query: {} })
  })
})
