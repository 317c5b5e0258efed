import { test, expect } from './fixtures'
import { signInWithStack } from './session'

test('a shared work order opens login-free in a fresh page: choose a task, see the form filled', async ({ page, demo, browser, context }, info) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const card = page.getByTestId('area-work').getByTestId('card').filter({ hasText: 'GD202600040' })
  await card.getByTestId('card-share').click()
  await page.getByTestId('share-codes').getByTestId('share-copy-link').click()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toContain('pages/WorkReport/NoLoginReport?')

  // Nobody is signed in here.
  const fresh = await (await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' })).newPage()
  await fresh.goto(link)
  const chooser = fresh.locator('[data-test="chooser"]')
  await expect(chooser).toContainText('请选择需要报工的任务')
  const rows = chooser.locator('[data-test="chooser-row"]')
  await expect(rows).toHaveCount(6)
  await rows.nth(1).click()
  await fresh.waitForTimeout(400)
  await fresh.screenshot({ path: info.outputPath('login-free-chooser.png') })
  await chooser.locator('[data-test="chooser-foot"]').click()

  const form = fresh.locator('section[data-page="ces/WorkReport/NoLoginReport"]')
  await expect(form.locator('[data-test="report-order"]')).toHaveText('GD202600040')
  await expect(form.locator('[data-test="report-task"]')).toContainText('2 - ')
  await expect(form.locator('[data-test="row-user"]')).toContainText('管理员')
  await expect(form.locator('[data-test="row-unit"]')).toContainText('件')
  await expect(form.locator('[data-test="row-price"]')).not.toHaveText('工资单价')
  await expect(form.locator('[data-test="status-chip"]').filter({ hasText: '执行中' })).toHaveClass(/chip--on/)
  await fresh.waitForTimeout(300)
  await fresh.screenshot({ path: info.outputPath('login-free-form.png'), fullPage: true })
  const names = demo.log.map((r) => r.path).filter((p) => p.startsWith('Main/NoLogin_'))
  expect(names).toEqual(['Main/NoLogin_LoadWorkBelowTask', 'Main/NoLogin_LoadTaskData', 'Main/NoLogin_RefreshPrice'])
  await fresh.context().close()
})
