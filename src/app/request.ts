// One request client: build the address, send, classify the reply, react.
import type { Platform } from '@/platform/types'
import { showReLoginAlert } from './reLogin'

/** The reply envelope. Payload members are defined by each request. */
export interface Reply {
  state: number
  msg?: string
  data?: unknown
  data2?: unknown
  data3?: unknown
  data4?: unknown
  data5?: unknown
  [k: string]: unknown
}

export type Outcome<R = Reply> =
  | { ok: true; reply: R; status: number }
  | { ok: false; reason: 'relogin'; reply: R }
  | { ok: false; reason: 'failed'; reply: R; msg: string }
  | { ok: false; reason: 'transport' }

export interface CallOptions {
  /** Toast "请求失败" when no answer came (screens that handle transport failure). */
  failToast?: boolean
  /** How a state -1 is shown: a toast of `msg` (default), a modal, or nothing. */
  errorAs?: 'toast' | 'modal' | 'none'
  /** Title of that modal; "提示信息" when left out. */
  modalTitle?: string
}

/** A request by its exact name and its exact fields. */
export interface RequestDef<F> {
  readonly path: string
  readonly fields?: F
}

export function defineRequest<F extends object>(path: string): RequestDef<F> {
  return { path }
}

export const TRANSPORT_FAILED = '请求失败'
/** Shown when the server answered with something that is not a JSON reply. */
export const BAD_REPLY = '服务器返回的数据无法识别'

function asReply(data: unknown): Reply {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return { state: -1, msg: BAD_REPLY }
    }
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const r = data as Reply
    return typeof r.state === 'number' ? r : { ...r, state: Number(r.state ?? 0) }
  }
  return { state: 0, data }
}

export class Api {
  constructor(
    private readonly p: Pick<Platform, 'http' | 'dialogs' | 'nav'>,
    private readonly base: string,
  ) {}

  /** Send a request from the table with its typed fields. */
  send<F extends object, R = Reply>(def: RequestDef<F>, fields: F, opts: CallOptions = {}): Promise<Outcome<R & Reply>> {
    return this.call<R>(def.path, fields as Record<string, unknown>, opts)
  }

  /** POST `base + path`; the common reactions to -100, -1 and transport failure are applied here. */
  async call<R = Reply>(path: string, fields: Record<string, unknown>, opts: CallOptions = {}): Promise<Outcome<R & Reply>> {
    const res = await this.p.http.post(this.base + path, fields)
    if (res.kind === 'failure') {
      if (opts.failToast) this.p.dialogs.toast(TRANSPORT_FAILED)
      return { ok: false, reason: 'transport' }
    }
    const reply = asReply(res.data) as R & Reply
    if (reply.state === -100) {
      void showReLoginAlert(this.p)
      return { ok: false, reason: 'relogin', reply }
    }
    if (reply.state === -1) {
      const msg = reply.msg == null ? '' : String(reply.msg)
      if (opts.errorAs === 'modal') void this.p.dialogs.modal({ title: opts.modalTitle ?? '提示信息', content: msg, showCancel: false })
      else if (opts.errorAs !== 'none') this.p.dialogs.toast(msg)
      return { ok: false, reason: 'failed', reply, msg }
    }
    return { ok: true, reply, status: res.status }
  }
}

/** Parse a payload that the server sends as JSON text; objects pass through, bad text gives `fallback`. */
export function parsePayload<T>(value: unknown, fallback: T): T {
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value !== 'string') return value as T
  try {
    const parsed = JSON.parse(value) as T | null
    return parsed === null ? fallback : parsed
  } catch {
    return fallback
  }
}
