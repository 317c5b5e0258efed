// Writing actions as an impatient user meets them: a double tap on a slow reply sends once, and a
// damaged reply leaves what was typed where it was.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { openPage, signInWithStack } from './session'

/** Holds every request of `name` until `release`; counts them. */
async function holdRequests(page: Page, name: string) {
  const held: Route[] = []
  let count = 0
  await page.route(`**/${name}`, (route) => {
    count++
    held.push(route)
  })
  return {
    count: () => count,
    release: async () => {
      for (const r of held.splice(0)) await r.continue()
    },
  }
}

async function openOutsourcing(page: Page, demo: DemoServer): Promise<void> {
  const query = { actions: JSON.stringify(demo.data.users[0].rights), setting: JSON.stringify(demo.data.settings) }
  await openPage(page, '/ces/Outsourcing/Outsourcing_Edit', query)
}

test('a damaged reply to an outsourcing send keeps the pop-up with the quantity typed', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openOutsourcing(page, demo)
  const screen = page.locator('section[data-page="ces/Outsourcing/Outsourcing_Edit"]')
  await screen.getByTestId('plan-search').locator('input').fill('WW2026001')
  await screen.getByTestId('plan-search').locator('input').press('Enter')
  await expect(screen.getByTestId('plan-card')).toHaveCount(1)
  await screen.getByTestId('plan-card').getByTestId('plan-send').click()
  const send = page.getByTestId('send-popup')
  const count = send.getByTestId('send-count').locator('input')
  await count.fill('3')
  await count.blur()
  for (const damage of [
    { status: 500, body: 'Internal Server Error' },
    { status: 200, body: '<html>网关错误</html>' },
    { status: 200, body: '{"msg":"x"}' },
  ]) {
    await page.route('**/Main/modifyOutsourIssueBillData', (route) => route.fulfill({ status: damage.status, contentType: 'text/plain', body: damage.body }), { times: 1 })
    await send.getByTestId('send-submit').click()
    // The message comes up and is confirmed; the pop-up and the 3 stay.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    await expect(send).toBeVisible()
    await expect(count).toHaveValue('3')
  }
  await expect(send.getByTestId('send-submit')).toBeEnabled()
})

test('a double tap on a task card\'s start sends one status change (the older edition asks nothing first)', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  await page.getByTestId('tab-1').click()
  const card = page.getByTestId('area-task').getByTestId('card').filter({ has: page.locator('[data-test="btn-start"]:not(.no)') }).first()
  await expect(card).toBeVisible()
  const status = await holdRequests(page, 'Main/ProcessStatus_Update')
  await card.getByTestId('btn-start').dblclick()
  await expect.poll(status.count).toBe(1)
  await status.release()
  await expect(page.locator('.van-toast').filter({ hasText: /任务【.+】开始生产/ })).toHaveCount(1)
  expect(status.count()).toBe(1)
})

test('a double tap on the batch approval sends one approval and says so once', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-3').click()
  const area = page.getByTestId('area-report')
  await expect(area.getByTestId('card').first()).toBeVisible()
  await area.getByTestId('report-batch-toggle').click()
  await area.getByTestId('card').first().getByTestId('card-batch').click()
  const audit = await holdRequests(page, 'Main/AuditReportWorkById')
  await page.getByTestId('batch-approve').dblclick()
  await expect.poll(audit.count).toBe(1)
  await audit.release()
  await expect(page.getByText('已审核选中的报工单信息！')).toHaveCount(1)
  expect(audit.count()).toBe(1)
})
