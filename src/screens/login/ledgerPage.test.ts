/*
 * Takes LedgerModel from the encoded account-set list through choosing a row to entering the
 * edition. Entering makes two calls in turn, the sign-in and then the lookup of the API address,
 * and the tests script replies for them on a fake platform. They check which server got each call,
 * what was stored and where navigation went. An older session is stored beforehand, so a refused
 * sign-in can be shown to leave it untouched.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP, type RecordedRequest } from '@/platform/fake'
import { LedgerModel, parseLedgers } from './ledgerPage'
import { S1, S2, testSettings } from './testing'

/**
 * One key is a string and the other a number, so the tests can tell that a key keeps its type from
 * the list through to the request and storage.
 */
const LIST = encodeURIComponent(JSON.stringify([['1001', '演示账套（BX）'], [1002, '演示账套（TQ）']]))
const OLD_SESSION = { Value: 'old' }

function setup(platform: 'app' | 'web' = 'app') {
  const p = createFakePlatform()
  p.storage.set('accountid', '9')
  p.storage.set('cookieData', OLD_SESSION)
  const m = new LedgerModel(p, testSettings(platform))
  m.onLoad({ data: LIST, factoryCode: 'KD001', userNumber: 'admin' })
  return { p, m }
}

describe('account-set page', () => {
  it('lists the pairs with the first row chosen; a tap moves the tick', () => {
    const { m } = setup()
    expect(m.radiolist1).toEqual([
      { key: '1001', name: '演示账套（BX）', check: true },
      { key: 1002, name: '演示账套（TQ）', check: false },
    ])
    expect(m.radiovalue1).toBe('1001')
    m.choose(1)
    expect(m.radiolist1.map((r) => r.check)).toEqual([false, true])
    expect(m.radiovalue1).toBe(1002)
  })

  // The second value decodes to "[[1" and fails as JSON, while the last is a cut-off escape on
  // which decodeURIComponent itself throws. Both must end as an empty list, not an exception.
  it.each([
    ['missing', undefined],
    ['not JSON', '%5B%5B1'],
    ['not a list', encodeURIComponent('{"a":1}')],
    ['a stray "%"', '%E0%A4%A'],
  ])('an unreadable list (%s) gives no rows', (_case, data) => {
    expect(parseLedgers(data)).toEqual([])
  })

  it('"进入" signs in with code, number and the chosen key, no password, then opens the edition', async () => {
    const { p, m } = setup()
    p.http.on('Login/new_RealityLogin', { state: 1, data2: { Value: 'k-2' } })
    p.http.on('Login/doLoadAppUrl', { state: 1, data: 'http://api.kdmain.example/JAPP/' })
    m.choose(1)
    await m.enter()
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${S1}Login/new_RealityLogin`, { factoryCode: 'KD001', userNumber: 'admin', accountid: 1002 }],
      [`${S1}Login/doLoadAppUrl`, { code: 'KD001', platform: 'app' }],
    ])
    expect(p.storage.get('accountid')).toBe(1002)
    expect(p.storage.get('cookieData')).toEqual({ Value: 'k-2' })
    // The stored address has a different host from the one in the reply, with the path unchanged.
    expect(p.storage.get('ajaxUrl')).toBe('http://api.kdstandby.example/JAPP/')
    expect(p.nav.last).toEqual({ kind: 'relaunch', path: '/within/MainPage/Main_All', query: {} })
    expect(p.storage.get('formData')).toBeUndefined()
  })

  it('the web build, whose API address is the development machine, opens the full edition', async () => {
    const { p, m } = setup('web')
    p.http.on('Login/new_RealityLogin', { state: 1, data2: { Value: 'k-2' } })
    p.http.on('Login/doLoadAppUrl', { state: 1, data: 'http://api.kdmain.example/JAPP/' })
    await m.enter()
    expect(p.storage.get('localurl')).toBe('/ces')
  })

  // State 1 alone is not a success: the reply must also carry a session record with its Value, or
  // it is treated like a refusal.
  it.each([
    ['-1', { state: -1, msg: '账套已停用' }],
    ['2', { state: 2 }],
    ['-100', { state: -100 }],
    ['1 without a session record', { state: 1 }],
    ['1 with a record without its code', { state: 1, data2: { Name: 'ko' } }],
  ])('a refused account set (%s) shows "登录失败" and leaves the old session whole', async (_case, answer) => {
    const { p, m } = setup()
    p.http.on('Login/new_RealityLogin', answer)
    await m.enter()
    expect(p.dialogs.toasts).toEqual(['登录失败'])
    expect(p.dialogs.modals).toEqual([])
    expect(p.storage.get('accountid')).toBe('9')
    expect(p.storage.get('cookieData')).toEqual(OLD_SESSION)
    // A refusal is still an answer, so the next server is not tried and the address lookup is
    // never sent.
    expect(p.http.names()).toEqual(['Login/new_RealityLogin'])
  })

  // With no row to preselect, the account set goes out as an empty string and the field is not
  // dropped.
  it('an empty list sends the empty text as the account set', async () => {
    const p = createFakePlatform()
    const m = new LedgerModel(p, testSettings())
    m.onLoad({ data: encodeURIComponent('[]'), factoryCode: 'KD001', userNumber: 'admin' })
    p.http.on('Login/new_RealityLogin', { state: -1 })
    await m.enter()
    expect(p.http.last('Login/new_RealityLogin')!.fields).toEqual({ factoryCode: 'KD001', userNumber: 'admin', accountid: '' })
  })

  it('falls back to the next server on a missing answer; every tap starts at the first', async () => {
    const { p, m } = setup()
    // Only the first server drops the sign-in, which makes the second one answer it. The address
    // lookup then goes straight to that second server, and its failure gives the single toast.
    p.http.on('Login/new_RealityLogin', (_f: unknown, req: RecordedRequest) => (req.url.startsWith(S1) ? DROP : { state: 1, data2: { Value: 'k-3' } }))
    p.http.on('Login/doLoadAppUrl', DROP)
    await m.enter()
    expect(p.http.requests.map((r) => r.url)).toEqual([
      `${S1}Login/new_RealityLogin`,
      `${S2}Login/new_RealityLogin`,
      `${S2}Login/doLoadAppUrl`,
    ])
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    await m.enter()
    // The first tap used requests 0 to 2, so index 3 is the first request of the second tap. It
    // goes to the first server again, showing that the earlier fallback is not remembered.
    expect(p.http.requests[3].url).toBe(`${S1}Login/new_RealityLogin`)
  })
})
