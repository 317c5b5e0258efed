import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { signInWithStack } from './session'

/** Every reply of the main screen's requests (the start-up chain, the lists, the board) comes this late. */
const DELAY_MS = 1500
const LISTS = ['Main/SelWorkData', 'Main/AssignMentsByIdData', 'Main/SuchReportData']

async function slowMainReplies(page: Page): Promise<void> {
  // When the main screen's page opened, and when its tab bar and the list's loading picture were first there.
  await page.addInitScript(() => {
    const w = window as { __mainAt?: number; __frameAt?: number }
    new MutationObserver((_, obs) => {
      w.__mainAt ??= document.querySelector('[data-page$="MainPage/Main_All"]') ? performance.now() : undefined
      if (w.__mainAt === undefined || !document.querySelector('[data-test="tab-bar"] [data-test="tab-2"]')) return
      if (!document.querySelector('[data-test="area-work"] [data-test="loading"] img[src]')) return
      w.__frameAt = performance.now()
      obs.disconnect()
    }).observe(document, { childList: true, subtree: true, attributes: true })
  })
  await page.route(/\/Main\//, async (route) => {
    await new Promise((go) => setTimeout(go, DELAY_MS))
    await route.continue()
  })
}

const listsAsked = (demo: DemoServer) => demo.log.filter((r) => LISTS.includes(r.path)).length

test('with every reply 1.5 s late the frame shows within a second: tabs switch and the create menu opens while the start-up chain runs', async ({ page, demo }, testInfo) => {
  test.setTimeout(60000)
  await slowMainReplies(page)
  // Signed in as a person does; the main screen's page is open, its content still on its way.
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const work = page.getByTestId('area-work')
  // The title bar, the tab bar with the create entry, and the list's loading overlay with its picture.
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page.getByTestId('tab-2')).toBeVisible()
  await expect(page.getByTestId('header')).toBeVisible()
  await expect(work.getByTestId('loading')).toBeVisible()
  await expect(work.getByTestId('loading').locator('img')).toHaveAttribute('src', /res\/Img\/transparentloading\.gif$/)
  // All of it within a second of the page opening, as the page's own clock saw it.
  const { mainAt, frameAt } = await page.evaluate(() => {
    const w = window as { __mainAt?: number; __frameAt?: number }
    return { mainAt: w.__mainAt ?? NaN, frameAt: w.__frameAt ?? NaN }
  })
  expect(frameAt - mainAt).toBeLessThan(1000)
  await expect.poll(() => work.getByTestId('loading').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: testInfo.outputPath('frame-while-starting.png') })

  // The chain is still under way: no list has been asked for yet.
  await page.getByTestId('tab-1').click()
  await expect(page.getByTestId('tab-1')).toHaveClass(/current/)
  await expect(page.getByTestId('tab-0')).not.toHaveClass(/current/)
  await expect(page).toHaveTitle('任务')
  const task = page.getByTestId('area-task')
  await expect(task.getByTestId('loading')).toBeVisible()
  await expect(work).toBeHidden()
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('header-title')).toHaveText('报工')
  await expect(page.getByTestId('area-report')).toBeVisible()
  await page.getByTestId('tab-0').click()
  await expect(work.getByTestId('loading')).toBeVisible()

  await page.getByTestId('tab-2').click()
  const menu = page.getByTestId('create-menu')
  await expect(menu).toBeVisible()
  await expect(menu.getByTestId('create-section').first()).toContainText('生产相关')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('create-menu-while-starting.png') })
  expect(listsAsked(demo)).toBe(0)
  await menu.getByTestId('create-close').click()
  await expect(menu).toBeHidden()

  // Once the chain and the first page are in, the overlay gives way to the cards.
  await expect(work.getByTestId('card').first()).toBeVisible({ timeout: 30000 })
  await expect(work.getByTestId('loading')).toHaveCount(0)
  await expect(page.getByTestId('user-block')).toContainText('admin')
  await page.screenshot({ path: testInfo.outputPath('settled.png') })
  await page.getByTestId('tab-1').click()
  await expect(task.getByTestId('card').first()).toBeVisible({ timeout: 10000 })
  await expect(task.getByTestId('loading')).toHaveCount(0)
})
