// The session values in key-value storage: read and written here only.
import type { KeyValueStorage } from '@/platform/types'

export type EditionPrefix = '/ces' | '/within' | '/730241' | '/formal'

export interface CookieRecord {
  Value?: unknown
  [k: string]: unknown
}

export interface LoginForm {
  factoryCode: string
  userNumber: string
  userPassword: string
  rememberPassword: boolean
}

export const SessionKeys = {
  ajaxUrl: 'ajaxUrl',
  cookieData: 'cookieData',
  accountid: 'accountid',
  localurl: 'localurl',
  formData: 'formData',
  agreecontract: 'agreecontract',
} as const

/** The copies a signed-in screen takes when it loads and keeps until it closes. */
export interface Session {
  ajaxUrl: string
  /** Session code, the `Value` of `cookieData`, sent as `ko`. */
  ko: string
  /** Account-set id, sent as `accID`. */
  accID: string
  localurl: string
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function readSession(storage: KeyValueStorage): Session {
  const cookie = storage.get<CookieRecord>(SessionKeys.cookieData)
  return {
    ajaxUrl: text(storage.get(SessionKeys.ajaxUrl)),
    ko: text(cookie && typeof cookie === 'object' ? cookie.Value : ''),
    accID: text(storage.get(SessionKeys.accountid)),
    localurl: text(storage.get(SessionKeys.localurl)),
  }
}

export const sessionStore = {
  setAjaxUrl: (s: KeyValueStorage, url: string) => s.set(SessionKeys.ajaxUrl, url),
  setCookie: (s: KeyValueStorage, cookie: unknown) => s.set(SessionKeys.cookieData, cookie),
  setAccountId: (s: KeyValueStorage, id: unknown) => s.set(SessionKeys.accountid, id),
  setEdition: (s: KeyValueStorage, prefix: EditionPrefix) => s.set(SessionKeys.localurl, prefix),
  edition: (s: KeyValueStorage): string => text(s.get(SessionKeys.localurl)),
  cookie: (s: KeyValueStorage) => s.get<CookieRecord>(SessionKeys.cookieData),
  loginForm: (s: KeyValueStorage) => s.get<LoginForm>(SessionKeys.formData),
  setLoginForm: (s: KeyValueStorage, form: LoginForm) => s.set(SessionKeys.formData, form),
  agreed: (s: KeyValueStorage) => s.get<boolean>(SessionKeys.agreecontract) === true,
  setAgreed: (s: KeyValueStorage, v: boolean) => s.set(SessionKeys.agreecontract, v),
  /** Sign-out: only the session record and the edition prefix go. */
  signOut: (s: KeyValueStorage) => {
    s.remove(SessionKeys.cookieData)
    s.remove(SessionKeys.localurl)
  },
}
