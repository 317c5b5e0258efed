import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startDemoServer, type DemoServer } from '../../server/app'
import { seed } from '../../server/data'

const root = fileURLToPath(new URL('../..', import.meta.url))
// E2E_DIST lets a build in another folder be tested while dist/ is rebuilt.
const dist = process.env.E2E_DIST ?? `${root}dist`

/**
 * Each test gets its own demo server with fresh seed data and the built app. The seeded work starts
 * some days before today; a test that fixes the page's clock names the day it starts on (`seedStart`).
 */
export const test = base.extend<{ seedStart: Date | undefined; demo: DemoServer }>({
  seedStart: [undefined, { option: true }],
  demo: async ({ seedStart }, use) => {
    const server = await startDemoServer({ distDir: dist, imgDir: `${root}server/img`, data: seed({ start: seedStart }) })
    await use(server)
    await server.close()
  },
})

export { expect }
