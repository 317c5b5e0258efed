// Shared set-up of the route tests: a fresh demo server for each test, with the admin and a worker
// of the first factory signed in.
import { afterEach, beforeEach } from 'vitest'
import { startDemoServer, type DemoServer } from '../app'
import { seed } from '../data'
import { newSession } from '../session'

export type Reply = { state: number; msg?: string; data?: unknown; data2?: unknown; data3?: unknown; [k: string]: unknown }

export interface SignedInServer {
  server: DemoServer
  /** Session codes: the admin holds every right, the worker only the report right. */
  admin: string
  worker: string
  /** One request with the given session and the first account set added to its fields. */
  post(name: string, fields: Record<string, unknown>, ko?: string): Promise<Reply>
  /** One request with exactly this body. */
  send(name: string, body: Record<string, unknown>): Promise<Reply>
}

export function useSignedInServer(): SignedInServer {
  const s = {} as SignedInServer
  s.send = async (name, body) => {
    const res = await fetch(s.server.url + name, { method: 'POST', body: JSON.stringify(body) })
    return (await res.json()) as Reply
  }
  s.post = (name, fields, ko = s.admin) => s.send(name, { ko, accID: '1001', ...fields })
  beforeEach(async () => {
    s.server = await startDemoServer({ data: seed() })
    s.admin = newSession(s.server.data, 1, '1001').ko
    s.worker = newSession(s.server.data, 2, '1001').ko
  })
  afterEach(() => s.server.close())
  return s
}
