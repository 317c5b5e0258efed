/*
 * Drives the create menu, typed scan codes, the user pop-up and the quality check of a report
 * through the browser. `signIn` brings each test to a loaded work-order list. `topPage` then reads
 * the path and query of the page on top of the app's stack, which the screen does not show, and
 * the demo server's log tells which requests were made. The log only grows, so a test that cares
 * about what happens after a step notes its length or count first.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { signInWithStack } from './session'

/**
 * The first card is the signal that the main screen is ready for taps.
 */
async function signIn(page: Page, demo: DemoServer) {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
}

/**
 * Types a code into the scanner in place of a camera picture. It returns when the scanner has
 * closed, which says nothing about whether the code was accepted; the caller checks that.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('scan-button').click()
  await expect(page.getByTestId('scanner')).toBeVisible()
  await page.getByTestId('scan-input').fill(code)
  await page.getByTestId('scan-input').press('Enter')
  await expect(page.getByTestId('scanner')).toHaveCount(0)
}

/**
 * Runs in the page, so it returns a copy of the values at that moment and does not wait. Callers
 * first wait for the screen they expect.
 */
const topPage = (page: Page) => page.evaluate(() => (window as unknown as { __kopdanStack: { top: { path: string; query: Record<string, string> } } }).__kopdanStack.top)

test('the create menu opens the requisition of the account’s series and stays open behind it', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  await page.getByTestId('tab-2').click()
  const menu = page.getByTestId('create-menu')
  await expect(menu).toBeVisible()
  // An array asks for exactly as many sections as patterns, in this order. The middle pattern is
  // anchored at both ends and fixes its section's full text, while the other two fix only how
  // theirs begin.
  await expect(menu.getByTestId('create-section')).toHaveText([/^生产相关/, /^质检处理批量质检不良品处理不良品返工$/, /^库存管理/])
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('create-menu.png') })

  await menu.getByTestId('create-materialrequisition').click()
  const bill = page.locator('[data-page="ces/BX_ERP/BX_ERP_Material/materialrequisition"]')
  await expect(bill).toBeVisible()
  // `toEqual` on the whole query also fails if a further parameter is passed along.
  expect((await topPage(page)).query).toEqual({ pagetype: 'lld', erpname: '演示账套（BX）' })
  await page.screenshot({ path: testInfo.outputPath('create-requisition.png') })
  await bill.locator('.van-nav-bar__left').first().click()
  await expect(bill).toHaveCount(0)
  await expect(menu).toBeVisible()
  await menu.getByTestId('create-close').click()
  await expect(menu).toBeHidden()
})

test('every tile of the create menu opens its screen for the admin, and the menu is there again on the way back', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.getByTestId('tab-2').click()
  const menu = page.getByTestId('create-menu')
  // Each pair is the tile's test id after `create-` and the path its screen must carry. Some names
  // start with `create_` themselves, so the first tile's id is `create-create_workorder`.
  const tiles: [string, string][] = [
    ['create_workorder', 'ces/CreateWorkOrder/create_workorder'],
    ['create_nosuchreport', 'ces/WorkReport/WorkReport_no'],
    ['create_extrasuchreport', 'ces/WorkReport/WorkReport_extra'],
    ['create_batchsuchreport', 'ces/WorkReport/BatchCreateSuchReportPage'],
    ['Outsourcing_Processing', 'ces/Outsourcing/Outsourcing_Edit'],
    ['create_CheckReport', 'ces/Check/BatchCheckReport'],
    ['create_DefectiveHandLing', 'ces/Defective/HandlingPage'],
    ['create_DefectiveRework', 'ces/Defective/ReworkPage'],
    ['materialrequisition', 'ces/BX_ERP/BX_ERP_Material/materialrequisition'],
    ['InStockBillPage', 'ces/BX_ERP/BX_ERP_InStock/InStockBillPage'],
    ['SplitMerge', 'ces/BX_ERP/BX_ERP_SplitMerge/SplitMergeBillPage'],
  ]
  // All tiles share one sign-in, and the loop relies on the menu being there again after each
  // return. A screen that does not close therefore stops the test at its own tile.
  for (const [op, path] of tiles) {
    await expect(menu).toBeVisible()
    await menu.getByTestId(`create-${op}`).click()
    const screen = page.locator(`section[data-page="${path}"]`)
    // The second argument of `expect` is a message, so a failure names the tile it happened on.
    await expect(screen, op).toBeVisible()
    // A dialog at this point would mean that the screen opened with a message over it.
    await expect(page.locator('.van-dialog'), op).toBeHidden()
    await screen.getByTestId('title-bar').locator('.van-nav-bar__left').click()
    // Waits until the screen has gone, so that the next round does not tap through a page still
    // leaving.
    await expect(screen, op).toHaveCount(0)
  }
})

test('typed codes: an ERP bill opens the order lookup, a task its detail, a forged code nothing', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  await typeCode(page, 'sm$SCRW-2026-0103$1')
  const lookup = page.locator('section[data-page="ces/MainPage/Main_EMTPage"]')
  await expect(lookup.getByTestId('order-title')).toHaveText('SCRW-2026-0103')
  // The server receives the code whole, with its prefix and suffix, and is asked exactly once.
  expect(demo.log.filter((r) => r.path === 'Main/SelSysOrderIsExistWork').map((r) => r.fields.code)).toEqual(['sm$SCRW-2026-0103$1'])
  await page.screenshot({ path: testInfo.outputPath('scan-erp.png') })
  await lookup.locator('.van-nav-bar__left').click()
  await expect(lookup).toHaveCount(0)

  // The part before `^` names the kind of bill and the part after it is the ID, so this opens task
  // 7 with '7' as a string in the query.
  await typeCode(page, '任务单^7')
  await expect(page.locator('section[data-page="ces/MainPage/Main_TaskInfo"]')).toBeVisible()
  expect((await topPage(page)).query).toEqual({ id: '7' })
  await page.screenshot({ path: testInfo.outputPath('scan-task.png') })
  await page.locator('section[data-page="ces/MainPage/Main_TaskInfo"] .van-nav-bar__left').first().click()
  await expect(page.locator('section[data-page="ces/MainPage/Main_TaskInfo"]')).toHaveCount(0)

  // Marks the end of the log, so that `slice(asked)` below holds only the requests made after the
  // forged code.
  const asked = demo.log.length
  // The same code as above with a parameter added. If the tail were accepted as part of the ID, it
  // could end up in the page's query, so the code must be refused as a whole.
  await typeCode(page, '任务单^7&edittype=edit')
  await expect(page.getByText('二维码中的单据编号无效')).toBeVisible()
  // No page was opened: the main screen is still on top of the stack.
  expect((await topPage(page)).path).toContain('Main_All')
  expect(demo.log.slice(asked).map((r) => r.path)).not.toContain('Main/SelSysOrderIsExistWork')
})

test('the user pop-up shows who is signed in and signs out', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  await page.getByTestId('user-block').click()
  const pop = page.getByTestId('user-popup')
  await expect(pop.getByTestId('user-name')).toHaveText('admin')
  await expect(pop).toContainText('工厂编号:KD001')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('user-popup.png') })
  await pop.getByTestId('privacy-policy').click()
  await expect(page.locator('[data-page="pages/Login/UserContract"]')).toBeVisible()
  await page.locator('[data-page="pages/Login/UserContract"] .van-nav-bar__left').first().click()
  // The policy page opened above the pop-up without closing it, so signing out goes on from the
  // same pop-up.
  await expect(pop).toBeVisible()
  await pop.getByTestId('sign-out').click()
  await expect(page.getByTestId('login-submit')).toBeVisible()
})

test('a report card’s quality check: all good first, one defect picked, saved and the list reloaded', async ({ page, demo }, testInfo) => {
  // Set before signing in, and as text, since settings are strings.
  demo.data.settings.quantitycheck_isopenquantitycheck = 'true'
  // Every report waits for its check, so the first card is one.
  for (const r of demo.data.reports) Object.assign(r, { isOpenCheck: 'T', checkQty: null })
  await signIn(page, demo)
  await page.getByTestId('tab-3').click()
  const area = page.getByTestId('area-report')
  await expect(area.getByTestId('card').first()).toBeVisible()
  const button = area.getByTestId('card').first().getByTestId('btn-check')
  await expect(button).toHaveText('质检')
  await button.click()
  // The report already holds its good and defect counts: the check asks first.
  const question = page.locator('.van-dialog').filter({ hasText: '进行质检后会修改之前报工填写的良品、不良品数量' })
  // Confirming this question is what opens the check.
  await expect(question).toBeVisible()
  await question.locator('.van-dialog__confirm').click()
  const check = page.getByTestId('check-report')
  await expect(check).toBeVisible()
  // The quantity is read from the screen, so the test does not depend on which report comes first.
  // With 10 pieces it expects 10 good and 0 bad now, then 9 and 1 after one defect.
  const quantity = Number(await check.getByTestId('check-quantity').textContent())
  await expect(check.getByTestId('check-good')).toHaveText(String(quantity))
  await expect(check.getByTestId('check-bad')).toHaveText('0')

  await check.getByTestId('check-defects').click()
  const sheet = page.getByTestId('defect-sheet')
  await expect(sheet.getByTestId('defect-row').first()).toBeVisible()
  // `isVisible` answers at once without waiting, which is why a row is awaited just above. The
  // opener is tapped only where it is shown, as the quantity box may be folded away behind it.
  if (await sheet.getByTestId('defect-open').first().isVisible()) await sheet.getByTestId('defect-open').first().click()
  await sheet.getByTestId('defect-qty').first().locator('input').fill('1')
  await sheet.getByTestId('defect-qty').first().locator('input').blur()
  await sheet.getByTestId('defect-confirm').click()
  await expect(check.getByTestId('check-bad')).toHaveText('1')
  await expect(check.getByTestId('check-good')).toHaveText(String(quantity - 1))
  await expect(sheet).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('quality-check.png') })

  // The list has been loaded at least once by now, so the reload is proved by the count growing
  // past this number.
  const reloads = demo.log.filter((r) => r.path === 'Main/SuchReportData').length
  await check.getByTestId('check-confirm').click()
  await expect(check).toBeHidden()
  const saved = demo.log.filter((r) => r.path === 'Main/ReportBillCheckedOrUn')
  expect(saved).toHaveLength(1)
  expect(saved[0].fields.category).toBe('check')
  // `checkdata` is a JSON string. The pattern allows a single defect with quantity 1: 'A^1;'
  // passes, 'A^1;B^2;' does not, because the first part may contain neither separator.
  expect(JSON.parse(String(saved[0].fields.checkdata))).toMatchObject({ goodQty: quantity - 1, ungradeQty: 1, reason: expect.stringMatching(/^[^;^]+\^1;$/) })
  // Polled, because the reload may reach the server after the pop-up has closed.
  await expect.poll(() => demo.log.filter((r) => r.path === 'Main/SuchReportData').length).toBeGreaterThan(reloads)
})
