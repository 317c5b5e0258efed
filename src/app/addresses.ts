// What the app makes of the API address a sign-in server returns: the address it stores and the edition.
import type { PlatformName } from '@/platform/types'
import type { EditionPrefix } from './session'
import type { BuiltInSettings } from './settings'

export type AddressSettings = Pick<
  BuiltInSettings,
  'webApiAddress' | 'hostMain' | 'hostStandby' | 'hostTest' | 'testMarker' | 'customerAddresses'
>

/** First occurrence only, taken literally ("$" in a label means nothing special). */
function replaceFirst(text: string, label: string, by: string): string {
  return label ? text.replace(label, () => by) : text
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

/** An address of the test server: "/CAPP/" or the test-server marker. */
export function pointsToTest(address: string, s: Pick<AddressSettings, 'testMarker'>): boolean {
  return address.includes('/CAPP/') || (!!s.testMarker && address.includes(s.testMarker))
}

/** The host of the development machine: the one that serves the web build's API. */
export function localHostName(s: Pick<AddressSettings, 'webApiAddress'>): string {
  try {
    return new URL(s.webApiAddress).hostname
  } catch {
    return ''
  }
}

/** Whether an address names the development machine. */
export function isLocalAddress(address: string, s: Pick<AddressSettings, 'webApiAddress'>): boolean {
  const host = localHostName(s)
  return !!host && address.includes(host)
}

export interface RewriteOptions {
  /** Treat an address of the development machine like one of the test server (the transition page does). */
  localAsTest?: boolean
}

/** The text stored as `ajaxUrl` for an address returned by a sign-in server; always ends with "/". */
export function rewriteApiAddress(
  address: string,
  platform: PlatformName,
  s: AddressSettings,
  opts: RewriteOptions = {},
): string {
  if (platform === 'web') return withSlash(s.webApiAddress)
  if (pointsToTest(address, s) || (opts.localAsTest && isLocalAddress(address, s))) {
    return withSlash(replaceFirst(replaceFirst(address, s.hostMain, s.hostTest), 'CAPP/', ''))
  }
  return withSlash(replaceFirst(address, s.hostMain, s.hostStandby))
}

/** The edition an address returned by a sign-in server chooses; tested before the rewrite. */
export function resolveEdition(address: string, s: AddressSettings): EditionPrefix {
  if (pointsToTest(address, s)) return '/ces'
  if (address.includes('/JAPP/')) return '/within'
  if (s.customerAddresses.includes(address)) return '/730241'
  return '/formal'
}

/** An absolute http or https address, as an API address must be; anything else (an error page, a path) is not. */
export function isHttpAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\/[^\s<>"'`\\]+$/i.test(text)) return false
  try {
    return new URL(text).hostname !== ''
  } catch {
    return false
  }
}

/** The first page of an edition. */
export function mainScreenOf(edition: EditionPrefix): string {
  return `${edition}/MainPage/Main_All`
}
