// What the outsourcing screens share: the login-free record, where their requests go in either
// mode, and how their lists page.
import type { KeyValueStorage, Platform, Query } from '@/platform/types'
import { LINK_EXPIRED, loginFreeAddress, loginFreeEdition, signInLater, type NoLoginEnv } from '@/app/noLoginLink'
import { Api } from '@/app/request'
import { PagedList, type PagedListOptions } from '@/app/pagedList'
import { readSession, type Session } from '@/app/session'
import { settings } from '@/app/settings'

/** Both lists page from 0, fifteen rows a page. */
export const PAGE_SIZE = 15

export function outsourcingPages<T>(fetch: PagedListOptions<T>['fetch']): PagedList<T> {
  return new PagedList<T>({ fetch, pageSize: PAGE_SIZE, firstPage: 0 })
}

/** Sent as JSON text in `noLoginSearch`; `UserName` joins after the first plan list. */
export interface NoLoginSearch {
  isNoLogin: 'true' | 'false'
  factoryid: unknown
  AccountID: unknown
  /** The receiver: the link's user at first, then the one picked (the id as the server gave it). */
  userid: unknown
  appurl: string
  wxurl: string
  UserName?: unknown
}

export function signedInRecord(): NoLoginSearch {
  return { isNoLogin: 'false', factoryid: -1, AccountID: -1, userid: -1, appurl: '', wxurl: '' }
}

/** The record of a login-free opening, from the query the entry relaunched with. */
export function recordFromQuery(query: Query): NoLoginSearch {
  return {
    isNoLogin: 'true',
    factoryid: query.factoryid ?? '',
    AccountID: query.AccountID ?? '',
    userid: query.userid ?? '',
    appurl: query.appurl ?? '',
    wxurl: query.wxurl ?? '',
  }
}

/** The record handed to the records screen, or null when it is no login-free record. */
export function parseRecord(text: string | undefined): NoLoginSearch | null {
  if (!text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const r = parsed as Record<string, unknown>
  if (r.isNoLogin !== 'true') return null
  const str = (v: unknown) => (typeof v === 'string' ? v : '')
  const out: NoLoginSearch = { isNoLogin: 'true', factoryid: r.factoryid, AccountID: r.AccountID, userid: r.userid, appurl: str(r.appurl), wxurl: str(r.wxurl) }
  if (r.UserName !== undefined) out.UserName = r.UserName
  return out
}

export function appEnv(): NoLoginEnv {
  return { platform: settings.platform, settings }
}

/**
 * Where a login-free screen sends: the link's server by the address rule, no session code or
 * account set, and the edition of that address. Null when the link names no usable server.
 */
function loginFreeSession(record: Pick<NoLoginSearch, 'appurl' | 'wxurl'>, env: NoLoginEnv): Session | null {
  const ajaxUrl = loginFreeAddress(record, env)
  return ajaxUrl ? { ajaxUrl, ko: '', accID: '', localurl: loginFreeEdition(ajaxUrl, env) } : null
}

const NO_SESSION: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }

/**
 * The session a screen sends with: from a login-free record's servers, never from storage; else the
 * stored one. Null when the record names no usable server.
 */
export function sessionFor(storage: KeyValueStorage, record: NoLoginSearch | null, env: NoLoginEnv): Session | null {
  return record ? loginFreeSession(record, env) : readSession(storage)
}

/** The records screen under the edition prefix. */
export const RECORD_PAGE = 'Outsourcing/Outsourcing_Record'

/** Where a screen's requests go, and the move to the sign-in page of a link that cannot go on. */
export class ScreenConnection {
  session: Session = NO_SESSION
  api: Api
  private cancelSignIn: (() => void) | undefined

  constructor(private readonly p: Pick<Platform, 'http' | 'dialogs' | 'nav'>) {
    this.api = new Api(p, '')
  }

  /** Sends with this session from now on; without one the link is unusable, and false comes back. */
  use(session: Session | null): boolean {
    this.session = session ?? NO_SESSION
    this.api = new Api(this.p, this.session.ajaxUrl)
    if (!session) this.leave(LINK_EXPIRED)
    return !!session
  }

  /** The toast, then the sign-in page a second later. */
  leave(message: string): void {
    this.cancelSignIn?.()
    this.cancelSignIn = signInLater(this.p, message)
  }

  /** The page's unload: no sign-in page opens after it. */
  close(): void {
    this.cancelSignIn?.()
  }
}
