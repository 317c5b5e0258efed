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
  /** How a state -1 (or an unreadable reply) is shown: a toast of `msg` (default), a modal, or nothing. */
  errorAs?: 'toast' | 'modal' | 'none'
  /**
   * false: the request answers outside the envelope, with its record at the top level and no
   * `state` ("Main/Sel_User"); its state is not examined. Any other request needs a `state`.
   */
  envelope?: boolean
  /** Title of that modal; "提示信息" when left out. */
  modalTitle?: string
  /** The reply's body is read only once this settles (see `PostOptions`). */
  readAfter?: Promise<void>
}

/** A request by its exact name and its exact fields. */
export interface RequestDef<F> {
  readonly path: string
  readonly fields?: F
}

export function defineRequest<F extends object>(path: string): RequestDef<F> {
  return { path }
}

/** Requests the server answers outside the envelope, whichever screen sends them. */
const OUTSIDE_ENVELOPE = new Set(['Main/Sel_User'])

export const TRANSPORT_FAILED = '请求失败'
/** Shown when the server answered with something that is not a reply: no JSON object, or no `state`. */
export const BAD_REPLY = '服务器返回的数据无法识别'
/** Shown for a state -1 that brings no message of its own. */
export const OPERATION_FAILED = '操作失败'

function stateOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * A reply body as the envelope reads it, or undefined when it cannot be read: not a JSON object, or
 * (for a request inside the envelope) without a numeric `state`. A proxy's `{}` or an error page is
 * never a success. `envelope: false` takes any JSON object as it is.
 */
export function readReply(data: unknown, envelope = true): Reply | undefined {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const r = data as Record<string, unknown>
  const state = stateOf(r.state)
  if (envelope && !Number.isFinite(state)) return undefined
  return { ...r, state }
}

/** The message of a refusal: the reply's `msg` as text, or our own words when it has none. */
export function messageOf(reply: { msg?: unknown }, fallback = OPERATION_FAILED): string {
  const msg = typeof reply.msg === 'string' || typeof reply.msg === 'number' ? String(reply.msg).trim() : ''
  return msg || fallback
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
    const res = await this.p.http.post(this.base + path, fields, { readAfter: opts.readAfter })
    if (res.kind === 'failure') {
      if (opts.failToast) this.p.dialogs.toast(TRANSPORT_FAILED)
      return { ok: false, reason: 'transport' }
    }
    const envelope = opts.envelope ?? !OUTSIDE_ENVELOPE.has(path)
    const read = readReply(res.data, envelope)
    if (!read) {
      this.refuse(BAD_REPLY, opts)
      return { ok: false, reason: 'failed', reply: { state: -1, msg: BAD_REPLY } as R & Reply, msg: BAD_REPLY }
    }
    const reply = read as R & Reply
    if (envelope && reply.state === -100) {
      void showReLoginAlert(this.p)
      return { ok: false, reason: 'relogin', reply }
    }
    if (envelope && reply.state === -1) {
      const msg = messageOf(reply)
      this.refuse(msg, opts)
      return { ok: false, reason: 'failed', reply, msg }
    }
    return { ok: true, reply, status: res.status }
  }

  private refuse(msg: string, opts: CallOptions): void {
    if (opts.errorAs === 'modal') void this.p.dialogs.modal({ title: opts.modalTitle ?? '提示信息', content: msg, showCancel: false })
    else if (opts.errorAs !== 'none') this.p.dialogs.toast(msg)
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
