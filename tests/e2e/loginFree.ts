// A login-free link as a user passes it on: copied from a work order's share pop-up, then opened
// in a browser where nobody is signed in.
import type { Browser, BrowserContext, Page } from '@playwright/test'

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
