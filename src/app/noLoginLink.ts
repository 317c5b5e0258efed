// Login-free links: outside input that opens a page without a sign-in, so every value is checked
// and the API address never comes from the link unchecked.
import type { Platform, PlatformName, Query } from '@/platform/types'
import { pointsToTest } from './addresses'
import { LOGIN_PAGE } from './reLogin'
import { decodeLinkParam } from './scanLink'
import type { EditionPrefix } from './session'
import type { BuiltInSettings } from './settings'

/** What the entry shows for a link it cannot use, before the sign-in page. */
export const LINK_EXPIRED = '此链接已经失效!'

/** How long the toast of an unusable link stands before the sign-in page opens. */
export const SIGN_IN_AFTER_MS = 1000

/**
 * A login-free page that cannot go on: the toast, then the sign-in page a second later.
 * Returns the cancel for the page's unload.
 */
export function signInLater(p: Pick<Platform, 'dialogs' | 'nav'>, message: string): () => void {
  p.dialogs.toast(message)
  const timer = setTimeout(() => p.nav.relaunch(LOGIN_PAGE), SIGN_IN_AFTER_MS)
  return () => clearTimeout(timer)
}

const PAIR = /([^?&=]+)=([^&]+)/g

/**
 * Every name=value pair of a link text, each name and value URI-decoded once ("+" stays "+").
 * A name met again turns into the list of its values. Null when an escape cannot be decoded.
 */
export function queryURLParams(text: string): Map<string, string | string[]> | null {
  const found = new Map<string, string | string[]>()
  for (const [, rawName, rawValue] of text.matchAll(PAIR)) {
    let name: string
    let value: string
    try {
      name = decodeURIComponent(rawName)
      value = decodeURIComponent(rawValue)
    } catch {
      return null
    }
    const had = found.get(name)
    found.set(name, had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value])
  }
  return found
}

/** What each login-free entry reads, checks and opens. */
export interface NoLoginLinkProfile {
  /** The keys read from the link, in the order the target page receives them. */
  keys: readonly string[]
  /** Keys that must be present and not empty. */
  required: readonly string[]
  /** Keys whose value, when given, is digits only. */
  digits: readonly string[]
  /** Keys with a fixed set of values, compared without regard to case. */
  oneOf?: Readonly<Record<string, readonly string[]>>
  /** The editions that have the target page. */
  editions: readonly EditionPrefix[]
  /** The page relaunched under the edition prefix. */
  target: string
  /** Values that go before the link's own in the target's query. */
  lead?: Query
}

export const NO_LOGIN_REPORT: NoLoginLinkProfile = {
  keys: ['factoryid', 'appurl', 'wxurl', 'AccountID', 'userid', 'pagetype', 'oredrId'],
  required: ['oredrId', 'pagetype', 'appurl', 'wxurl'],
  digits: ['oredrId'],
  oneOf: { pagetype: ['work', 'task'] },
  editions: ['/ces', '/within', '/formal'],
  target: 'WorkReport/NoLoginReport',
}

export const NO_LOGIN_OUTSOURCING: NoLoginLinkProfile = {
  keys: ['factoryid', 'appurl', 'wxurl', 'AccountID', 'userid', 'code'],
  required: ['factoryid', 'appurl', 'wxurl', 'AccountID', 'userid', 'code'],
  digits: ['factoryid', 'AccountID', 'userid'],
  editions: ['/ces', '/within'],
  target: 'Outsourcing/Outsourcing_Edit',
  lead: { isNoLogin: 'true' },
}

export type NoLoginSettings = Pick<BuiltInSettings, 'noLoginBase' | 'noLoginApiServers' | 'testMarker'>

export interface NoLoginEnv {
  platform: PlatformName
  settings: NoLoginSettings
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

/** Host (in lower case) and path, without the scheme and the closing "/". */
function hostAndPath(address: string): string {
  const bare = address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')
  const at = bare.indexOf('/')
  return at < 0 ? bare.toLowerCase() : bare.slice(0, at).toLowerCase() + bare.slice(at)
}

/**
 * The API address of a login-free screen: the web build's own base whatever the link says; on the
 * phone builds the server the link names (`appurl` in the app, `wxurl` in the mini-program), only
 * when it is on the built-in list, with the list's scheme. Null when there is none.
 */
export function loginFreeAddress(values: { appurl?: string; wxurl?: string }, env: NoLoginEnv): string | null {
  if (env.platform === 'web') return withSlash(env.settings.noLoginBase)
  const named = env.platform === 'app' ? values.appurl : env.platform === 'mp-weixin' ? values.wxurl : ''
  if (!named) return null
  const wanted = hostAndPath(named)
  const listed = env.settings.noLoginApiServers.find((a) => hostAndPath(a) === wanted)
  return listed ? withSlash(listed) : null
}

/** The edition of a login-free address; the web build's own address counts as the test server's. */
export function loginFreeEdition(address: string, env: NoLoginEnv): EditionPrefix {
  if (env.platform === 'web' || pointsToTest(address, env.settings)) return '/ces'
  return address.includes('/JAPP/') ? '/within' : '/formal'
}

export type NoLoginLinkVerdict =
  | { usable: true; edition: EditionPrefix; ajaxUrl: string; path: string; query: Query }
  | { usable: false; reason: 'decode' | 'missing' | 'value' | 'address' | 'edition'; message: string }

function values(query: Query, keys: readonly string[]): Record<string, string> | null {
  const out: Record<string, string> = {}
  if (query.q === undefined) {
    for (const k of keys) out[k] = query[k] ?? ''
    return out
  }
  const pairs = queryURLParams(decodeLinkParam(query.q))
  if (!pairs) return null
  for (const k of keys) {
    const v = pairs.get(k)
    out[k] = Array.isArray(v) ? v.join(',') : (v ?? '')
  }
  return out
}

/**
 * Reads a login-free entry's query (`q` holding the whole link, or the keys themselves), checks it
 * against the entry's profile and names the page to relaunch with its query, or why the link is unusable.
 */
export function readNoLoginLink(query: Query, profile: NoLoginLinkProfile, env: NoLoginEnv): NoLoginLinkVerdict {
  const unusable = (reason: Exclude<NoLoginLinkVerdict, { usable: true }>['reason']): NoLoginLinkVerdict => ({
    usable: false,
    reason,
    message: LINK_EXPIRED,
  })
  const v = values(query, profile.keys)
  if (!v) return unusable('decode')
  if (profile.required.some((k) => !v[k])) return unusable('missing')
  if (profile.digits.some((k) => v[k] && !/^\d+$/.test(v[k]))) return unusable('value')
  const fixed = Object.entries(profile.oneOf ?? {})
  if (fixed.some(([k, allowed]) => v[k] && !allowed.includes(v[k].toLowerCase()))) return unusable('value')
  const ajaxUrl = loginFreeAddress(v, env)
  if (!ajaxUrl) return unusable('address')
  const edition = loginFreeEdition(ajaxUrl, env)
  if (!profile.editions.includes(edition)) return unusable('edition')
  return { usable: true, edition, ajaxUrl, path: `${edition}/${profile.target}`, query: { ...profile.lead, ...v } }
}

/**
 * A login-free root page's whole work: relaunch the page the link names, or the toast and the
 * sign-in page a second later. Returns the cancel for the page's unload.
 */
export function followNoLoginLink(
  p: Pick<Platform, 'dialogs' | 'nav'>,
  query: Query,
  profile: NoLoginLinkProfile,
  env: NoLoginEnv,
): () => void {
  const link = readNoLoginLink(query, profile, env)
  if (!link.usable) return signInLater(p, link.message)
  p.nav.relaunch(link.path, link.query)
  return () => undefined
}
