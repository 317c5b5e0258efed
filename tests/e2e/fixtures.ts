import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startDemoServer, type DemoServer } from '../../server/app'

const root = fileURLToPath(new URL('../..', import.meta.url))
// E2E_DIST lets a build in another folder be tested while dist/ is rebuilt.
const dist = process.env.E2E_DIST ?? `${root}dist`

/** Each test gets its own demo server with fresh seed data and the built app. */
export const test = base.extend<{ demo: DemoServer }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no others
  demo: async ({}, use) => {
    const server = await startDemoServer({ distDir: dist, imgDir: `${root}server/img` })
    await use(server)
    await server.close()
  },
})

export { expect }
