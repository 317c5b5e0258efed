/*
 * Loads the built app from the demo server and expects the login page without a single request
 * logged there.
 */
import { test, expect } from './fixtures'

test('the built app starts, and with nothing stored goes on to the login page', async ({ page, demo }) => {
  await page.goto(demo.url)
  await expect(page.locator('[data-page="pages/Login/login"]')).toBeVisible()
  await expect(page.locator('[data-page="pages/Login/login"]').getByText('BrantixKopdan').first()).toBeVisible()
  expect(demo.log).toEqual([])
})
