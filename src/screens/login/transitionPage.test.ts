/*
 * Checks how TransitionModel resumes a stored session at start, using a fake platform with
 * scripted answers. The session code goes to Login/LoadUserData; a usable reply stores address and
 * edition and relaunches into the main screen, a refusal or a reply without an address leads to
 * the login page, and a missing answer moves on to the next server. Session and edition must be in
 * storage before onLoad runs.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP } from '@/platform/fake'
import type { PlatformName } from '@/platform/types'
import { TransitionModel } from './transitionPage'
import { CUSTOMER, S1, S2, testSettings } from './testing'

function setup(platform: PlatformName = 'app', localurl = '/formal') {
  const p = createFakePlatform()
  // The edition of the previous run; the web build resumes in it, while the app replaces it by the
  // one its address gives.
  p.storage.set('localurl', localurl)
  p.storage.set('cookieData', { Value: 'k-1' })
  p.storage.set('accountid', '1001')
  return { p, m: new TransitionModel(p, testSettings(platform)) }
}

describe('transition page', () => {
  it('opens the login page at once, without a request, when nobody has signed in', async () => {
    // Built without setup(), which would store a session.
    const p = createFakePlatform()
    await new TransitionModel(p, testSettings()).onLoad()
    expect(p.http.requests).toEqual([])
    expect(p.nav.calls).toEqual([{ kind: 'relaunch', path: '/pages/Login/login', query: {} }])
  })

  // The columns are the address the server names, the address expected in storage and the edition
  // expected. The main server keeps its API path and changes host to kdstandby; the CAPP address
  // loses its path.
  it.each([
    ['the customer server', CUSTOMER, CUSTOMER, '/730241'],
    ['the test server', 'http://api.kdmain.example/CAPP/', 'http://api.kdtest01.example/', '/ces'],
    ['the development machine', 'http://192.168.1.50:8080/kdmain/', 'http://192.168.1.50:8080/kdtest01/', '/ces'],
    ['the main server', 'http://api.kdmain.example/API/', 'http://api.kdstandby.example/API/', '/formal'],
  ])('a session that holds on %s resumes there, with the edition it opens stored', async (_case, host, ajaxUrl, edition) => {
    // /within is none of the expected editions, so a row cannot pass merely because the stored
    // value was left in place.
    const { p, m } = setup('app', '/within')
    p.http.on('Login/LoadUserData', { state: 1, data: { AppApiHost: host, WxApiHost: 'http://wx.example/' } })
    await m.onLoad()
    expect(p.http.last('Login/LoadUserData')).toMatchObject({ url: `${S1}Login/LoadUserData`, fields: { ko: 'k-1' } })
    expect(p.storage.get('ajaxUrl')).toBe(ajaxUrl)
    expect(p.storage.get('localurl')).toBe(edition)
    expect(p.nav.calls).toEqual([{ kind: 'relaunch', path: `${edition}/MainPage/Main_All`, query: {} }])
    expect(p.storage.get('cookieData')).toEqual({ Value: 'k-1' })
    expect(p.storage.get('accountid')).toBe('1001')
  })

  it('takes the address of its platform', async () => {
    const mp = setup('mp-weixin')
    // The two hosts lead to different editions: the customer address would give /730241, so
    // /within proves that WxApiHost was read.
    mp.p.http.on('Login/LoadUserData', { state: 1, data: { AppApiHost: CUSTOMER, WxApiHost: 'https://wx.kdmain.example/JAPP/' } })
    await mp.m.onLoad()
    expect(mp.p.storage.get('ajaxUrl')).toBe('https://wx.kdstandby.example/JAPP/')
    expect(mp.p.nav.last?.path).toBe('/within/MainPage/Main_All')

  })

  // An unknown stored edition falls back to /ces.
  it.each([
    ['/within', '/within'],
    ['/formal', '/formal'],
    ['/730241', '/730241'],
    ['/ces', '/ces'],
    ['/nonsense', '/ces'],
  ])('the web build resumes a session stored in %s in %s, whatever its API address says', async (stored, edition) => {
    const web = setup('web', stored)
    // Here `data` is JSON text instead of an object, and both forms have to be understood. The
    // customer address would mean /730241 if it counted.
    web.p.http.on('Login/LoadUserData', { state: 1, data: JSON.stringify({ AppApiHost: CUSTOMER }) })
    await web.m.onLoad()
    expect(web.p.storage.get('ajaxUrl')).toBe('http://192.168.1.50:8080/')
    expect(web.p.storage.get('localurl')).toBe(edition)
    expect(web.p.nav.calls).toEqual([{ kind: 'relaunch', path: `${edition}/MainPage/Main_All`, query: {} }])
  })

  // The first two rows carry a good address, so the state alone turns them away; the others but
  // the last have state 1 and lack a usable address for the app.
  it.each([
    ['-100', { state: -100, data: { AppApiHost: CUSTOMER } }],
    ['-1', { state: -1, msg: 'x', data: { AppApiHost: CUSTOMER } }],
    ['an empty data', { state: 1, data: '' }],
    ['a null data', { state: 1, data: null }],
    ['no address of the platform', { state: 1, data: { WxApiHost: CUSTOMER } }],
    ['an address that is no text', { state: 1, data: { AppApiHost: 7 } }],
    ['a reply that is no object', 'oops'],
  ])('a session that is gone or a reply without an address (%s): the login page, no message', async (_case, answer) => {
    const { p, m } = setup()
    p.http.on('Login/LoadUserData', answer)
    await m.onLoad()
    expect(p.nav.calls).toEqual([{ kind: 'relaunch', path: '/pages/Login/login', query: {} }])
    expect([p.dialogs.toasts, p.dialogs.modals]).toEqual([[], []])
    // The stored edition survives the trip to the login page.
    expect(p.storage.get('localurl')).toBe('/formal')
  })

  it('asks the next server on a missing answer and stays on its logo after the last', async () => {
    const { p, m } = setup()
    p.http.on('Login/LoadUserData', DROP)
    await m.onLoad()
    expect(p.http.requests.map((r) => r.url)).toEqual([`${S1}Login/LoadUserData`, `${S2}Login/LoadUserData`])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    // Silence from the servers says nothing about the session, so the page does not send the user
    // to sign in again.
    expect(p.nav.calls).toEqual([])
  })
})
