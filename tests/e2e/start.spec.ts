import { test, expect } from './fixtures'

test('the built app starts on its transition page', async ({ page, demo }) => {
  await page.goto(demo.url)
  await expect(page.getByText('BrantixKopdan')).toBeVisible()
  await expect(page.locator('[data-page="pages/Login/TransitionPage"]')).toBeVisible()
})
