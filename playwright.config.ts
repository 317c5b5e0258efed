/*
 * Runs the tests of tests/e2e in headless Chromium at phone size; tests of one file may run at
 * once, so none may rely on another.
 */
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './tests/e2e/chromium'

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    testIdAttribute: 'data-test',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
})
