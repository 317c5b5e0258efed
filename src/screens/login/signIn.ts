// The sign-in servers: their four requests, the reading of their replies and the fall-back over the list.
import type { Platform, PlatformName } from '@/platform/types'
import type { Reply } from '@/app/request'
import { TRANSPORT_FAILED, messageOf } from '@/app/request'
import { isHttpAddress, mainScreenOf, rewriteApiAddress, resolveEdition, isLocalAddress, type AddressSettings } from '@/app/addresses'
import { sessionStore } from '@/app/session'
import { settings, type BuiltInSettings } from '@/app/settings'

export { LOGIN_PAGE } from '@/app/reLogin'
export const LEDGER_PAGE = '/pages/Login/SelectingLedger'
export const CONTRACT_PAGE = '/pages/Login/UserContract'

/** Shown when a sign-in reply says no and brings no message of its own. */
export const LOGIN_FAILED = '登录失败'
/** "Login/doLoadAppUrl" answered 1 without an address. */
export const NO_ADDRESS = '未获取到服务器地址，请联系管理员'

export type SignInSettings = AddressSettings & Pick<BuiltInSettings, 'platform' | 'loginServers'>

export interface NewLoginFields {
  factoryCode: string
  userNumber: string
  userPassword: string
  platform: PlatformName
}
export interface RealityLoginFields {
  factoryCode: string
  userNumber: string
  accountid: unknown
}
export interface AppUrlFields {
  code: string
  platform: PlatformName
}
export interface LoadUserDataFields {
  ko: string
}

export type SignInAnswer = { kind: 'reply'; status: number; reply: Reply } | { kind: 'transport' }

function readReply(data: unknown): Reply {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return { state: Number.NaN }
    }
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const r = data as Reply
    return { ...r, state: Number(r.state) }
  }
  return { state: Number.NaN }
}

/** POST to a sign-in server; these requests raise no re-login alert and show nothing by themselves. */
async function post(p: Pick<Platform, 'http'>, url: string, fields: object): Promise<SignInAnswer> {
  const res = await p.http.post(url, fields as Record<string, unknown>)
  if (res.kind === 'failure') return { kind: 'transport' }
  return { kind: 'reply', status: res.status, reply: readReply(res.data) }
}

export const signInRequests = {
  newLogin: (p: Pick<Platform, 'http'>, base: string, f: NewLoginFields) => post(p, `${base}Login/new_Login`, f),
  realityLogin: (p: Pick<Platform, 'http'>, base: string, f: RealityLoginFields) => post(p, `${base}Login/new_RealityLogin`, f),
  appUrl: (p: Pick<Platform, 'http'>, base: string, f: AppUrlFields) => post(p, `${base}Login/doLoadAppUrl`, f),
  loadUserData: (p: Pick<Platform, 'http'>, base: string, f: LoadUserDataFields) => post(p, `${base}Login/LoadUserData`, f),
}

/** A sign-in page's list of servers and its one index into it. */
export interface ServerCursor {
  loadurl: string[]
  loginIndex: number
}

/** A page that signs in over the server list: its services, its settings and its place in the list. */
export abstract class SignInPage implements ServerCursor {
  loadurl: string[]
  loginIndex = 0

  constructor(
    protected readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>,
    protected readonly cfg: SignInSettings = settings,
  ) {
    this.loadurl = [...(cfg.loginServers[cfg.platform] ?? [])]
  }
}

/** Whether one attempt got its answers ('done'), or a request of it got none ('transport'). */
export type Attempt = (base: string) => Promise<'done' | 'transport'>

/**
 * One step over the sign-in servers: from the first, the whole attempt again on the next one after a
 * transport failure, "请求失败" once after the last. Only a missing answer moves on, never a reply.
 */
export async function runOverServers(page: ServerCursor, p: Pick<Platform, 'dialogs'>, attempt: Attempt): Promise<boolean> {
  page.loginIndex = 0
  for (;;) {
    const base = page.loadurl[page.loginIndex]
    if (base !== undefined && (await attempt(base)) === 'done') return true
    if (page.loginIndex + 1 >= page.loadurl.length) {
      p.dialogs.toast(TRANSPORT_FAILED)
      return false
    }
    page.loginIndex += 1
  }
}

/** The reply's `msg`, or our own words when it has none. */
export function replyMessage(reply: Reply, fallback = LOGIN_FAILED): string {
  return messageOf(reply, fallback)
}

export function isSignInSuccess(a: { status: number; reply: Reply }): boolean {
  return a.status === 200 && (a.reply.state === 1 || a.reply.state === 2)
}

/** A session record as a sign-in reply must bring it: an object whose `Value` (the session code) is there. */
export function isSessionRecord(v: unknown): boolean {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const code = (v as { Value?: unknown }).Value
  return (typeof code === 'string' && code.trim() !== '') || (typeof code === 'number' && Number.isFinite(code))
}

export interface AppUrlHandling {
  /** Runs once the reply is accepted (1 or 2), before anything else. */
  accepted?: () => void
  /** The account-set page: an `ajaxUrl` of the development machine chooses the full edition. */
  localChoosesCes?: boolean
}

/**
 * The answer of "Login/doLoadAppUrl": store the API address and the edition and open the edition's main
 * screen (1), do nothing more (2), or show why not.
 */
export function settleAppUrl(
  p: Pick<Platform, 'storage' | 'dialogs' | 'nav'>,
  cfg: SignInSettings,
  answer: { status: number; reply: Reply },
  how: AppUrlHandling = {},
): void {
  if (!isSignInSuccess(answer)) {
    p.dialogs.toast(replyMessage(answer.reply))
    return
  }
  how.accepted?.()
  if (answer.reply.state === 2) return
  // Only an absolute web address is an API address: an error page or a path would become every request's base.
  const address = answer.reply.data
  if (!isHttpAddress(address)) {
    p.dialogs.toast(NO_ADDRESS)
    return
  }
  const ajaxUrl = rewriteApiAddress(address, cfg.platform, cfg)
  const edition = how.localChoosesCes && isLocalAddress(ajaxUrl, cfg) ? '/ces' : resolveEdition(address, cfg)
  sessionStore.setAjaxUrl(p.storage, ajaxUrl)
  sessionStore.setEdition(p.storage, edition)
  p.nav.relaunch(mainScreenOf(edition))
}
