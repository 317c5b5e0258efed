// The task report form as a person fills it in the browser tests.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** Types a good quantity, fills the welding step's wire batch where it asks for one, and saves; the factory asks whether to go on, and `answer` answers. */
export async function saveGood(page: Page, form: Locator, good: string, answer: '继续输入' | '关闭'): Promise<void> {
  const box = form.getByTestId('box-good').locator('input')
  await box.fill(good)
  await box.blur()
  const wire = form.getByTestId('custom-field').filter({ hasText: '焊丝批号' })
  if (await wire.count()) await wire.locator('input').fill('HS-01')
  await form.getByTestId('report-save').click()
  const question = page.locator('.van-dialog').filter({ hasText: '提交保存报工成功' })
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: answer }).click()
  await expect(question).toBeHidden()
}
