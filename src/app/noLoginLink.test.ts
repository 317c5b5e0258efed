/*
 * Follows a login-free link from its raw text to the verdict: first the pair reader, then the
 * choice of address and edition, then readNoLoginLink with each of the two profiles. The cases
 * share one settings object and differ in platform, because the platform decides whether `appurl`,
 * `wxurl` or the built-in base supplies the API address. Refusals are checked by their reason,
 * which shows which test stopped the link.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformName, Query } from '@/platform/types'
import {
  NO_LOGIN_OUTSOURCING,
  NO_LOGIN_REPORT,
  loginFreeAddress,
  loginFreeEdition,
  queryURLParams,
  readNoLoginLink,
  type NoLoginEnv,
} from './noLoginLink'

/**
 * The listed servers cover the edition rules between them: a /JAPP/ path, a host with the test
 * marker, a path holding both /CAPP/ and /JAPP/, and one with none of these.
 */
const settings = {
  noLoginBase: 'http://127.0.0.1:8080/',
  noLoginApiServers: [
    'https://kdstandby.kopdan.example/JAPP/',
    'https://kdtest01.kopdan.example/',
    'https://both.kopdan.example/CAPP/JAPP/',
    'https://api.factory.example/API/',
  ],
  testMarker: 'kdtest',
}
const env = (platform: PlatformName): NoLoginEnv => ({ platform, settings })
const app = env('app')

/**
 * The two addresses name different servers, so a result shows which one was used: `appurl` leads
 * to /within in the app, while `wxurl` would lead to /formal.
 */
const plain = {
  factoryid: '12',
  appurl: 'kdstandby.kopdan.example/JAPP',
  wxurl: 'api.factory.example/API',
  AccountID: '3',
  userid: '5',
  pagetype: 'task',
  oredrId: '55',
}
const reportQuery = { ...plain }

/** The link as a scanned code carries it, escaped once by the eight escapes. */
function escapeOnce(text: string): string {
  // "%" is among the escaped characters, so a second pass escapes the first: "=" becomes "%3D",
  // then "%253D".
  return text.replace(/[%:/?=&+#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}
/**
 * Values go in unescaped, so an empty one leaves "pagetype=" in the text, which the pair reader
 * skips.
 */
function link(values: Record<string, string>): string {
  return `https://share.example/pages/WorkReport/NoLoginReport?${Object.entries(values)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`
}

describe('queryURLParams', () => {
  it('finds every pair after the "?", decodes each once and keeps "=", "?" and "+" in values', () => {
    // The address before "?" is not followed by "=", so it forms no pair. "%2541" must stop at
    // "%41"; a second decoding would turn it into "A".
    const pairs = queryURLParams('https://h.example/p?a=1&b=x=y?z&c=a+b%20c&a%3db=2&d=%2541')
    expect(pairs && Object.fromEntries(pairs)).toEqual({ a: '1', b: 'x=y?z', c: 'a+b c', 'a=b': '2', d: '%41' })
  })

  it('lists a name met again, skips empty values, and fails on a broken escape', () => {
    expect(queryURLParams('x=1&y=&x=2&x=3')?.get('x')).toEqual(['1', '2', '3'])
    expect(queryURLParams('x=1&y=&x=2')?.has('y')).toBe(false)
    expect(queryURLParams('x=%E4%')).toBeNull()
    // Both escapes are well formed, but E4 opens a three-byte UTF-8 character and the last byte is
    // absent, so decoding throws.
    expect(queryURLParams('x=%E4%B8')).toBeNull()
  })
})

describe('login-free address and edition', () => {
  // The host is compared without regard to case but the path exactly, so "/japp" finds nothing.
  // Text before an "@" stays part of the compared host, and an empty `appurl` in the app does not
  // fall back to `wxurl`.
  it.each<[PlatformName, Record<string, string>, string | null]>([
    ['app', { appurl: 'kdstandby.kopdan.example/JAPP' }, 'https://kdstandby.kopdan.example/JAPP/'],
    ['app', { appurl: 'KDSTANDBY.kopdan.example/JAPP/' }, 'https://kdstandby.kopdan.example/JAPP/'],
    ['app', { appurl: 'kdstandby.kopdan.example/japp' }, null],
    ['app', { appurl: 'evil.example/JAPP' }, null],
    ['app', { appurl: 'evil.example@kdstandby.kopdan.example/JAPP' }, null],
    ['app', { appurl: '', wxurl: 'kdstandby.kopdan.example/JAPP' }, null],
    ['mp-weixin', { appurl: 'evil.example', wxurl: 'api.factory.example/API' }, 'https://api.factory.example/API/'],
    ['web', { appurl: 'evil.example/JAPP', wxurl: 'evil.example' }, 'http://127.0.0.1:8080/'],
  ])('%s with %j', (platform, values, address) => {
    expect(loginFreeAddress(values, env(platform))).toBe(address)
  })

  // The test-server check runs before the /JAPP/ check, so the address holding both path parts
  // gives /ces.
  it.each<[PlatformName, string, string]>([
    ['app', 'https://kdstandby.kopdan.example/JAPP/', '/within'],
    ['app', 'https://both.kopdan.example/CAPP/JAPP/', '/ces'],
    ['app', 'https://kdtest01.kopdan.example/', '/ces'],
    ['app', 'https://api.factory.example/API/', '/formal'],
    ['mp-weixin', 'https://kdstandby.kopdan.example/JAPP/', '/within'],
    ['web', 'http://127.0.0.1:8080/', '/ces'],
  ])('%s: %s gives %s', (platform, address, edition) => {
    expect(loginFreeEdition(address, env(platform))).toBe(edition)
  })
})

describe('readNoLoginLink: the login-free report', () => {
  const opened = {
    usable: true,
    edition: '/within',
    ajaxUrl: 'https://kdstandby.kopdan.example/JAPP/',
    path: '/within/WorkReport/NoLoginReport',
    query: plain,
  }

  it.each<[string, Query]>([
    ['the seven keys', reportQuery],
    ['a plain link in q', { q: link(plain) }],
    ['a link escaped once', { q: escapeOnce(link(plain)) }],
    ['a link escaped twice', { q: escapeOnce(escapeOnce(link(plain))) }],
  ])('opens the form with the values of %s, in order', (_case, query) => {
    const verdict = readNoLoginLink(query, NO_LOGIN_REPORT, app)
    expect(verdict).toEqual(opened)
    // toEqual ignores the order of keys, so the order is compared separately. A refused verdict
    // makes the left side false and fails the test.
    expect(verdict.usable && Object.keys(verdict.query)).toEqual(NO_LOGIN_REPORT.keys)
  })

  it('joins a repeated key with "," and keeps a pagetype in any case', () => {
    // The two ids are joined as "5,6" and pass because this profile puts only `oredrId` under the
    // digits rule. `pagetype` is lowered for the comparison alone and handed on as written.
    const verdict = readNoLoginLink({ q: `${link({ ...plain, pagetype: 'WORK' })}&userid=6` }, NO_LOGIN_REPORT, app)
    expect(verdict).toMatchObject({ usable: true, query: { userid: '5,6', pagetype: 'WORK' } })
  })

  it('opens the test pages in the web build, whatever address the link names', () => {
    // `appurl` still has to be present, since the required keys are tested before the address is
    // chosen; only its content is ignored.
    expect(readNoLoginLink({ ...reportQuery, appurl: 'evil.example/JAPP' }, NO_LOGIN_REPORT, env('web'))).toMatchObject({
      usable: true,
      ajaxUrl: 'http://127.0.0.1:8080/',
      path: '/ces/WorkReport/NoLoginReport',
    })
  })

  // The checks run in the order decode, missing, value, address, and the first failure gives the
  // reason. No row expects 'edition', because this profile accepts all three editions that
  // loginFreeEdition can return.
  it.each<[string, Query, string, PlatformName?]>([
    ['an empty wxurl in a plain link', { ...reportQuery, wxurl: '' }, 'missing'],
    ['no pagetype in q', { q: link({ ...plain, pagetype: '' }) }, 'missing'],
    ['a broken escape', { q: `${link(plain)}&userid=%E4%` }, 'decode'],
    ['an id carrying another key', { ...reportQuery, oredrId: '55&pagetype=work' }, 'value'],
    ['an id that is not digits', { q: link({ ...plain, oredrId: '5a' }) }, 'value'],
    ['an unknown pagetype', { ...reportQuery, pagetype: 'order' }, 'value'],
    ['an appurl off the list', { ...reportQuery, appurl: 'evil.example/JAPP' }, 'address'],
    ['a mini-program wxurl off the list', { ...reportQuery, wxurl: 'evil.example/API' }, 'address', 'mp-weixin'],
  ])('refuses %s', (_case, query, reason, platform = 'app') => {
    expect(readNoLoginLink(query, NO_LOGIN_REPORT, env(platform))).toEqual({ usable: false, reason, message: '此链接已经失效!' })
  })
})

describe('readNoLoginLink: the login-free outsourcing entry', () => {
  // The code holds a "+" and a space, the characters that form-style decoding would confuse.
  const six = {
    factoryid: '12',
    appurl: 'kdtest01.kopdan.example',
    wxurl: 'kdtest01.kopdan.example',
    AccountID: '3',
    userid: '5',
    code: 'WW+01 A',
  }
  // Encoding gives "WW%2B01%20A" and the replace puts the plus back, so the link carries
  // "WW+01%20A". The reader must return the "+" as it is and turn only "%20" into a space.
  const outLink = `https://share.example/pages/OutSourcing/NoLoginOutSourcing?${Object.entries(six)
    .map(([k, v]) => `${k}=${encodeURIComponent(v).replace('%2B', '+')}`)
    .join('&')}`

  it.each<[string, Query]>([
    ['the six keys', six],
    ['a link escaped once', { q: escapeOnce(outLink) }],
    ['a link escaped twice', { q: escapeOnce(escapeOnce(outLink)) }],
  ])('relaunches the outsourcing screen login-free from %s', (_case, query) => {
    const verdict = readNoLoginLink(query, NO_LOGIN_OUTSOURCING, app)
    expect(verdict).toMatchObject({ usable: true, path: '/ces/Outsourcing/Outsourcing_Edit', ajaxUrl: 'https://kdtest01.kopdan.example/' })
    // Entries are compared as a list because the order matters here: the profile's `lead` comes
    // first, then the six keys in the profile's order.
    expect(verdict.usable && Object.entries(verdict.query)).toEqual([['isNoLogin', 'true'], ...Object.entries(six)])
  })

  // `wxurl` is required even in the app, which takes its address from `appurl`. The last row's
  // server is on the list and passes the address check, but it gives /formal, which this profile's
  // editions leave out.
  it.each<[string, Query, string]>([
    ['no wxurl', { ...six, wxurl: '' }, 'missing'],
    ['no user', { ...six, userid: '' }, 'missing'],
    ['a user id that is not digits', { ...six, userid: '5 or 1=1' }, 'value'],
    ['an address that gives the formal edition', { ...six, appurl: 'api.factory.example/API' }, 'edition'],
  ])('refuses %s', (_case, query, reason) => {
    expect(readNoLoginLink(query, NO_LOGIN_OUTSOURCING, app)).toMatchObject({ usable: false, reason })
  })
})
