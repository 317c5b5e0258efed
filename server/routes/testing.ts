// Shared set-up of the route tests: a fresh demo server for each test, with the admin and a worker
// of the first factory signed in.
import { afterEach, beforeEach } from 'vitest'
import { startDemoServer, type DemoServer } from '../app'
import { seed } from '../data'
import { newSession } from '../session'

export interface SignedInServer {
  server: DemoServer
  /** Session codes: the admin holds every right, the worker only the report right. */
  admin: string
  worker: string
}

export function useSignedInServer(): SignedInServer {
  const s = {} as SignedInServer
  beforeEach(async () => {
    s.server = await startDemoServer({ data: seed() })
    s.admin = newSession(s.server.data, 1, '1001').ko
    s.worker = newSession(s.server.data, 2, '1001').ko
  })
  afterEach(() => s.server.close())
  return s
}
