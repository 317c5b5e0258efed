import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Types each text into a number box and leaves it: the box says why it refuses, keeps the text as
 * typed and marked, and the save names the reason instead of sending.
 */
export async function expectRefused(page: Page, box: Locator, save: Locator, cases: readonly (readonly [string, string])[]): Promise<void> {
  for (const [typed, reason] of cases) {
    await box.fill(typed)
    await box.blur()
    await expect(page.getByText(reason, { exact: true })).toBeVisible()
    await expect(box).toHaveValue(typed)
    await expect(box).toHaveAttribute('aria-invalid', 'true')
    await save.click()
    await expect(page.getByText(`请先改正填写有误的数字：${reason}`)).toBeVisible()
  }
}
