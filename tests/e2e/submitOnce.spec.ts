// Writing actions as an impatient user meets them: a double tap on a slow reply sends once, and a
// damaged reply leaves what was typed where it was.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { RawReply } from '../../server/types'
import { openPage, pageSection, signInWithStack } from './session'
import { requisitionWithWasher } from './erp'
import { holdReplies } from './held'

async function openOutsourcing(page: Page, demo: DemoServer): Promise<void> {
  // The page's query takes text only, so the first user's rights and the settings travel as JSON.
  const query = { actions: JSON.stringify(demo.data.users[0].rights), setting: JSON.stringify(demo.data.settings) }
  await openPage(page, '/ces/Outsourcing/Outsourcing_Edit', query)
}

test('a damaged reply to an outsourcing send keeps the pop-up with the quantity typed', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openOutsourcing(page, demo)
  const screen = page.locator('section[data-page="ces/Outsourcing/Outsourcing_Edit"]')
  await screen.getByTestId('plan-search').locator('input').fill('WW2026001')
  await screen.getByTestId('plan-search').locator('input').press('Enter')
  // Exactly one plan must be left, so that the send button below belongs to it.
  await expect(screen.getByTestId('plan-card')).toHaveCount(1)
  await screen.getByTestId('plan-card').getByTestId('plan-send').click()
  const send = page.getByTestId('send-popup')
  // Slid in, so that the taps land.
  await expect(send).toBeVisible()
  // Visible is not enough, since the pop-up already counts as visible while it is still sliding.
  await expect(send).not.toHaveClass(/enter-active/)
  const count = send.getByTestId('send-count').locator('input')
  await count.fill('3')
  await count.blur()
  // Three kinds of damage: an error status, a good status with a body that is not JSON, and JSON
  // that holds nothing but a msg.
  for (const damage of [
    new RawReply(500, 'Internal Server Error'),
    new RawReply(200, '<html>网关错误</html>'),
    new RawReply(200, '{"msg":"x"}'),
  ]) {
    // Answered by the demo server itself: a browser-side route would hold every request of the page.
    demo.scriptOnce('Main/modifyOutsourIssueBillData', damage)
    // The scripted reply serves one request, so each round sets its own before this tap.
    await send.getByTestId('send-submit').click()
    // The message comes up and is confirmed; the pop-up and the 3 stay.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await dialog.locator('.van-dialog__confirm').click()
    // Were the dialog still up, the next round would take it for the message of its own reply.
    await expect(dialog).toBeHidden()
    await expect(send).toBeVisible()
    // The 3 is typed once before the loop and never again, so each round also shows that the one
    // before left it alone.
    await expect(count).toHaveValue('3')
  }
  // After three failures the button must work again, not stay locked by the guard against a second
  // tap.
  await expect(send.getByTestId('send-submit')).toBeEnabled()
})

test('a double tap on a task card\'s start sends one status change (the older edition asks nothing first)', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  await page.getByTestId('tab-1').click()
  // Cards whose start button carries the class "no" are passed over.
  const card = page.getByTestId('area-task').getByTestId('card').filter({ has: page.locator('[data-test="btn-start"]:not(.no)') }).first()
  await expect(card).toBeVisible()
  // Set up before the tap. With the reply held back, the second tap falls while the first request
  // is still unanswered.
  const status = await holdReplies(page, 'Main/ProcessStatus_Update')
  await card.getByTestId('btn-start').dblclick()
  // Polling ends at the first 1, so this only shows that a request went out. A second one would be
  // caught by the count taken again after the release and the toast.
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
  // Held only from here, after the list has loaded and a card is ticked, so that just the approval
  // is slowed.
  const audit = await holdReplies(page, 'Main/AuditReportWorkById')
  await page.getByTestId('batch-approve').dblclick()
  await expect.poll(audit.count).toBe(1)
  await audit.release()
  // A count of exactly 1 also fails if the message is shown twice.
  await expect(page.getByText('已审核选中的报工单信息！')).toHaveCount(1)
  expect(audit.count()).toBe(1)
})

test('a double tap on a report form\'s save sends one report', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-3').click()
  const area = page.getByTestId('area-report')
  await expect(area.getByTestId('card').first()).toBeVisible()
  // The newest of this month's reports on a running task that asks for no field on saving.
  const month = new Date().toISOString().slice(0, 7)
  const taskOf = (id: number | null) => demo.data.tasks.find((t) => t.TaskID === id)
  // Newest means the highest ReportBillID. The filter makes a new array, so the sort leaves the
  // order of the demo data alone. Tasks in rows 3 and 5 are left out.
  const report = demo.data.reports
    .filter((r) => r.ReportBillType === 0 && r.StartTime.startsWith(month))
    .sort((a, b) => b.ReportBillID - a.ReportBillID)
    .find((r) => taskOf(r.TaskID)?.TaskStatus === 1 && ![3, 5].includes(taskOf(r.TaskID)!.RowIndex))!
  const card = area.getByTestId('card').filter({ hasText: report.ReportBillCode })
  const box = (await area.boundingBox())!
  // The wheel scrolls whatever lies under the mouse, so it is moved over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The card may not be rendered until the list is scrolled. At most 20 steps of 300 pixels are
  // made, 6000 in all, with a pause after each for new cards to appear.
  for (let i = 0; i < 20 && !(await card.count()); i++) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(100)
  }
  await card.getByTestId('card-body').click()
  const form = pageSection(page, 'ces/WorkReport/WorkReport')
  await expect(form.getByTestId('report-order')).not.toBeEmpty()
  await expect(form.getByTestId('loading')).toHaveCount(0)
  // The form has finished loading by now, so the double tap meets a ready form and a slow save.
  const save = await holdReplies(page, 'Main/doSaveReportWork')
  await form.getByTestId('report-save').dblclick()
  await expect.poll(save.count).toBe(1)
  await save.release()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  // Counted again once the save is reported, when a second request would have shown up too.
  expect(save.count()).toBe(1)
})

test('a double tap on a bill\'s save sends one bill', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const bill = await requisitionWithWasher(page)
  const qty = bill.getByTestId('product-line').first().getByTestId('bill-number').locator('input')
  await qty.fill('12')
  // Leaves the box so that the edit is over before the save is tapped.
  await qty.blur()
  const saved = await holdReplies(page, 'BXERP/SaveBill')
  await bill.getByTestId('bill-save').dblclick()
  await expect.poll(saved.count).toBe(1)
  await saved.release()
  // The bill reports its success in a dialog, not in a toast as the task card does.
  await expect(page.locator('.van-dialog')).toContainText('保存成功')
  expect(saved.count()).toBe(1)
})
