/*
 * Runs the login-free entry model on a fake platform and checks how a link ends: in a relaunch of
 * the outsourcing screen, or in a toast and then the sign-in page. The same six values arrive as
 * plain query members or packed into one escaped `q` address. Server and platform vary to show
 * which edition's path is chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { NoLoginOutsourcingModel } from './entryModel'
import { LINK_QUERY, testEnv } from './testing'

/**
 * The flag is left out because the entry adds it itself; the relaunch query is expected to start
 * with it.
 */
const SIX: Record<string, string> = Object.fromEntries(Object.entries(LINK_QUERY).filter(([k]) => k !== 'isNoLogin'))
const link = (values: Record<string, string>) =>
  `https://share.example/pages/OutSourcing/NoLoginOutSourcing?${new URLSearchParams(values).toString()}`

afterEach(() => {
  vi.useRealTimers()
})

describe('login-free outsourcing entry', () => {
  it.each<[string, Query, 'app' | 'web', string]>([
    ['six values', SIX, 'app', '/ces/Outsourcing/Outsourcing_Edit'],
    ['q escaped once', { q: encodeURIComponent(link(SIX)) }, 'app', '/ces/Outsourcing/Outsourcing_Edit'],
    ['q escaped twice', { q: encodeURIComponent(encodeURIComponent(link(SIX))) }, 'app', '/ces/Outsourcing/Outsourcing_Edit'],
    ['a group server', { ...SIX, appurl: 'kdstandby.kopdan.example/JAPP' }, 'app', '/within/Outsourcing/Outsourcing_Edit'],
    ['the web build, whatever server', { ...SIX, appurl: 'kdstandby.kopdan.example/JAPP' }, 'web', '/ces/Outsourcing/Outsourcing_Edit'],
  ])('%s relaunch the outsourcing screen login-free', (_case, query, platform, path) => {
    const p = createFakePlatform()
    new NoLoginOutsourcingModel(p, testEnv(platform)).onLoad(query)
    const call = p.nav.last!
    expect([call.kind, call.path]).toEqual(['relaunch', path])
    // Comparing entry arrays checks member order too. For the `q` cases `query.appurl` is
    // undefined, so the expected server falls back to the one inside the link.
    expect(Object.entries(call.query!)).toEqual([['isNoLogin', 'true'], ...Object.entries({ ...SIX, appurl: query.appurl ?? SIX.appurl })])
    expect(p.dialogs.toasts).toEqual([])
  })

  it.each<[string, Query]>([
    ['no wxurl', { ...SIX, wxurl: '' }],
    ['an address of the formal edition', { ...SIX, appurl: 'kdstandby.kopdan.example/API' }],
  ])('%s: the link is refused, the sign-in page a second later', (_case, query) => {
    vi.useFakeTimers()
    const p = createFakePlatform()
    new NoLoginOutsourcingModel(p, testEnv('app')).onLoad(query)
    expect(p.dialogs.toasts).toEqual(['此链接已经失效!'])
    // 999 ms leaves the page in place and one more millisecond moves it, which pins the delay to
    // 1000 ms.
    vi.advanceTimersByTime(999)
    expect(p.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.nav.calls).toEqual([{ kind: 'relaunch', path: '/pages/Login/login', query: {} }])
  })
})
