/*
 * Works the buttons on the main screen's cards in a browser and checks what the user sees, and in
 * places what the demo server received. Each test signs in through `signIn`, which returns once
 * the work-order list has cards, then acts on a card found by its code. Where a test needs other
 * rights in the seed data, it changes them before signing in. Cards are Playwright locators,
 * looked up again on each use, so one variable follows its card through a reload of the list.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { signInWithStack } from './session'

async function signIn(page: Page, demo: DemoServer) {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
}

const workCard = (page: Page, code: string) => page.getByTestId('area-work').getByTestId('card').filter({ hasText: code })

test('a work order is finished and another deleted from their cards, and the list shows both', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  // The same locator serves before and after the change of status, since it finds the card by its
  // code and not by its state.
  const running = workCard(page, 'GD202600040')
  await expect(running).toContainText('执行中')
  await running.getByTestId('btn-over').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否结束工单的生产！')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('工单结束生产!')
  await expect(running).toContainText('已结束')
  await expect(running.getByTestId('btn-recovery')).toBeVisible()
  // The whole list of statuses is compared, so a second request would fail this as surely as a
  // wrong status.
  expect(demo.log.filter((r) => r.path === 'Main/Update_WorkStatus').map((r) => r.fields.status)).toEqual(['2'])

  const notStarted = workCard(page, 'GD202600039')
  await notStarted.getByTestId('card-more').click()
  const menu = page.getByTestId('work-more')
  await expect(menu).toContainText('修改工单')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('actions-work-menu.png') })
  await menu.getByText('删除工单').click()
  await expect(dialog).toContainText('确认删除选择的工单吗？删除操作不可撤销！请谨慎操作')
  await dialog.locator('.van-dialog__confirm').click()
  // `dialog` matches the question first and the result message next. Waiting for the new text
  // keeps the second confirm below from landing on the question that is closing.
  await expect(dialog).toContainText('工单编号为：【GD202600039】，状态为：【未开始】已成功删除！')
  await page.screenshot({ path: testInfo.outputPath('actions-deleted.png') })
  await dialog.locator('.van-dialog__confirm').click()
  await expect(workCard(page, 'GD202600039')).toHaveCount(0)
  // The neighbouring order is still listed, so the deleted card is not missing merely because the
  // list is empty.
  await expect(workCard(page, 'GD202600038')).toBeVisible()
})

test('the share codes of an order show as two pictures and the link copies', async ({ page, demo, context }, testInfo) => {
  // Reading the clipboard from the page at the end needs this permission, so it is granted before
  // anything is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, demo)
  await workCard(page, 'GD202600040').getByTestId('card-share').click()
  const codes = page.getByTestId('share-codes')
  await expect(codes).toContainText('工单进度外部码')
  await expect(codes).toContainText('工单进度内部码')
  // `naturalWidth` is 0 for a picture that has not loaded or cannot be decoded, so a visible but
  // broken image fails here.
  for (const id of ['share-outside', 'share-inside']) expect(await codes.getByTestId(id).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The picture is taken once the pop-up has finished rising.
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('actions-share.png') })
  await codes.getByTestId('share-copy-link').click()
  await expect(page.locator('.van-toast')).toContainText('查看链接复制成功')
  // Reads the clipboard itself, because the toast alone would not prove that the link was written.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('pages/WorkReport/NoLoginReport?')
})

test('an outsourced task is sent from its card', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  await page.getByTestId('tab-1').click()
  // `:visible` takes the search box of the tab on show, in case another tab keeps its own in the
  // page.
  const keyword = page.locator('[data-test="keyword"]:visible input')
  await keyword.fill('GD202600036')
  await keyword.press('Enter')
  // The plan of this order's outsourced step lives in the account set signed in to.
  const card = page.getByTestId('area-task').getByTestId('card').filter({ hasText: 'GD202600036' }).filter({ has: page.getByTestId('btn-send') })
  await expect(card).toBeVisible()
  // Sent straight to the button: the list's rows may still be settling their heights after the search.
  await card.getByTestId('btn-send').dispatchEvent('click')
  const popup = page.getByTestId('send-popup')
  await expect(popup).toContainText('本次发出数量')
  await expect(popup).toContainText('GX04')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('actions-send.png') })
  await popup.getByTestId('send-submit').click()
  await expect(page.locator('.van-dialog')).toContainText('发出成功')
  await expect(popup).toBeHidden()
  // The `page` field is a JSON string inside the request. `toEqual` allows no other row or
  // property, so exactly one plan is sent, with a quantity of 1.
  expect(JSON.parse(String(demo.log.find((r) => r.path === 'Main/modifyOutsourIssueBillData')!.fields.page))).toEqual([{ plan_id: expect.any(Number), currsendquantity: 1 }])
})

test('a report is deleted from its card and another opens read-only', async ({ page, demo }, testInfo) => {
  // Without the edit right a report opens for viewing only.
  demo.data.users[0].rights = demo.data.users[0].rights.filter((r) => r !== 'LIMIT_PHONEREPORT_EDIT')
  const now = new Date()
  // `getMonth` counts from 0, so March 2026 gives 2 and becomes '2026-03', the form in which
  // `StartTime` begins.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  // Picks this month's reports with bill type 0 and approval status 0, highest ID first. With IDs
  // 9, 15 and 12, report 15 is deleted and 12 is viewed. The month must hold at least two such
  // reports.
  const shown = demo.data.reports
    .filter((r) => r.StartTime.startsWith(month) && r.ReportBillType === 0 && r.ApprovStatus === 0)
    .sort((a, b) => b.ReportBillID - a.ReportBillID)
  const [gone, viewed] = shown
  await signIn(page, demo)
  await page.getByTestId('tab-3').click()
  const cards = page.getByTestId('area-report').getByTestId('card')
  const card = (code: string) => cards.filter({ hasText: code })
  await card(gone.ReportBillCode).getByTestId('btn-delete').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要删除此报工记录吗！')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('删除报工记录成功！')
  await expect(card(gone.ReportBillCode)).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('actions-report-deleted.png') })

  await card(viewed.ReportBillCode).getByTestId('card-body').click()
  await expect(page.locator('[data-page="ces/WorkReport/WorkReport"]')).toBeVisible()
  // The query is read from the app's own page stack in the window. The double cast is there
  // because TypeScript's `Window` has no such property.
  const query = await page.evaluate(() => (window as unknown as { __kopdanStack: { top: { query: Record<string, string> } } }).__kopdanStack.top.query)
  // Searching the query as text finds the value whichever key holds it.
  expect(JSON.stringify(query)).toContain(`报工单^${viewed.ReportBillID}`)
  expect(JSON.stringify(query)).toContain('onlyread')
  await expect(page.getByTestId('report-save')).toHaveClass(/wr__save--grey/)
})
