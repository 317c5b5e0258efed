import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * The contrast of an element's text against its own box, the box's colour laid over white (the
 * lightest ground a see-through box can stand on), as the web's accessibility guidelines work it out.
 */
async function contrast(box: Locator, text: Locator = box): Promise<number> {
  const inner = text === box ? null : await text.elementHandle()
  return box.evaluate((el, textEl) => {
    const rgba = (c: string) => {
      const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
      return { r, g, b, a }
    }
    const bg = rgba(getComputedStyle(el).backgroundColor)
    const fg = rgba(getComputedStyle(textEl ?? el).color)
    const over = (c: number) => c * bg.a + 255 * (1 - bg.a)
    const lum = (r: number, g: number, b: number) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    const a = lum(over(bg.r), over(bg.g), over(bg.b))
    const b = lum(fg.r, fg.g, fg.b)
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
  }, inner)
}

async function signIn(page: Page, password: string, agree = true) {
  await page.getByTestId('login-factory').fill('KD001')
  await page.getByTestId('login-user').fill('admin')
  await page.getByTestId('login-password').fill(password)
  if (agree) await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
}

/** A picture once the pop-up's fade-in has ended. */
async function shot(page: Page, path: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path })
}

const toast = (page: Page) => page.locator('.van-toast').filter({ hasText: '账号或密码错误' })

test('a toast reads light on dark whichever of the kit\'s sheets arrived first', async ({ page, demo }, testInfo) => {
  // First the toast alone, its code fetched on demand before anything else of the kit's pop-ups.
  await page.goto(demo.url)
  await signIn(page, 'nope')
  await expect(toast(page)).toBeVisible()
  expect(await contrast(toast(page))).toBeGreaterThanOrEqual(4.5)
  await shot(page, testInfo.outputPath('toast-first.png'))

  // Then after the dialog, which brings the pop-up's sheet again, and the toast once more.
  await page.reload()
  await signIn(page, 'nope', false)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  expect(await contrast(dialog, dialog.locator('.van-dialog__message'))).toBeGreaterThanOrEqual(4.5)
  await shot(page, testInfo.outputPath('dialog.png'))
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  await expect(toast(page)).toBeVisible()
  expect(await contrast(toast(page))).toBeGreaterThanOrEqual(4.5)
  await shot(page, testInfo.outputPath('toast-after-dialog.png'))
})
