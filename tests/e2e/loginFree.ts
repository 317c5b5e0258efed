// A login-free link as a user passes it on: copied from a work order's share pop-up, then opened
// in a browser where nobody is signed in.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** The login-free link of a work order, as its card's share pop-up copies it. */
export async function sharedLink(page: Page, context: BrowserContext, orderCode: string): Promise<string> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const card = page.getByTestId('area-work').getByTestId('card').filter({ hasText: orderCode })
  await card.getByTestId('card-share').click()
  await page.getByTestId('share-codes').getByTestId('share-copy-link').click()
  return page.evaluate(() => navigator.clipboard.readText())
}

/** A page of a fresh browser context, where nobody is signed in, opened at the link. */
export async function openAsNobody(browser: Browser, link: string): Promise<Page> {
  const fresh = await (await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' })).newPage()
  await fresh.goto(link)
  return fresh
}

/** The login-free form on the running second step of GD202600040, from its shared link in a fresh page. */
export async function runningStepForm(page: Page, browser: Browser, context: BrowserContext): Promise<{ fresh: Page; form: Locator }> {
  const fresh = await openAsNobody(browser, await sharedLink(page, context, 'GD202600040'))
  return { fresh, form: await chooseRunningStep(fresh) }
}

/** The link of GD202600040 opened: its running second step chosen in the task chooser, and its form loaded. */
export async function chooseRunningStep(fresh: Page): Promise<Locator> {
  const chooser = fresh.locator('[data-test="chooser"]')
  await chooser.locator('[data-test="chooser-row"]').nth(1).click()
  await chooser.locator('[data-test="chooser-foot"]').click()
  const form = fresh.locator('section[data-page="ces/WorkReport/NoLoginReport"]')
  await expect(form.locator('[data-test="status-chip"]').filter({ hasText: '执行中' })).toHaveClass(/chip--on/)
  return form
}
