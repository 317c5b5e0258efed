import type { DemoData, DemoUser, Session } from './data'
import type { Fields, Handler } from './types'
import { randomBytes } from 'node:crypto'

export const RELOGIN = { state: -100, msg: '登录已失效' }

export function newSession(data: DemoData, userId: number, accountId: string): Session {
  const s = { ko: randomBytes(16).toString('hex'), userId, accountId }
  data.sessions.set(s.ko, s)
  return s
}

/** The session named by the field `ko`, with its user; undefined when the code is unknown. */
export function sessionOf(fields: Fields, data: DemoData): { session: Session; user: DemoUser } | undefined {
  const ko = typeof fields.ko === 'string' ? fields.ko : ''
  const session = data.sessions.get(ko)
  const user = session && data.users.find((u) => u.UserID === session.userId)
  return session && user ? { session, user } : undefined
}

/** A handler for signed-in users only: an unknown session code gets the re-login answer. */
export function guarded(handler: (f: Fields, data: DemoData, user: DemoUser) => unknown): Handler {
  return (f, { data }) => {
    const s = sessionOf(f, data)
    return s ? handler(f, data, s.user) : RELOGIN
  }
}
