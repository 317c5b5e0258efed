import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pickRecord, signIn } from './erp'
import { openPage, pageSection, signInWithStack } from './session'
import { taskWithQuantities } from '../../server/routes/assign.data'

const QUESTION = '填写的内容尚未保存，确定离开吗？'
const REQUISITION = 'ces/BX_ERP/BX_ERP_Material/materialrequisition'

const question = (page: Page) => page.locator('.van-dialog').filter({ hasText: QUESTION })

/** The title bar's back arrow. */
const backArrow = (screen: Locator) => screen.getByTestId('title-bar').locator('.van-nav-bar__left').click()

/** Backs out by the title bar: the page leaves at once, with no question. */
async function leavesAtOnce(page: Page, screen: Locator): Promise<void> {
  await backArrow(screen)
  await expect(screen).toHaveCount(0)
  await expect(question(page)).toBeHidden()
}

/** Backs out by `how`: the question comes; "留下" keeps the page as it was. */
async function asksAndStays(page: Page, screen: Locator, how: () => Promise<unknown> = () => backArrow(screen)): Promise<void> {
  await how()
  await expect(question(page)).toBeVisible()
  await question(page).getByRole('button', { name: '留下' }).click()
  await expect(question(page)).toBeHidden()
  await expect(screen).toBeVisible()
}

test('a requisition with only a warehouse picked asks on back and on a reload; unchanged it leaves at once', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, '演示账套（BX）')
  await page.getByTestId('tab-2').click()
  const menu = page.getByTestId('create-menu')
  const bill = pageSection(page, REQUISITION)
  await menu.getByTestId('create-materialrequisition').click()
  await expect(bill.getByTestId('header-line').first()).toBeVisible()
  await leavesAtOnce(page, bill)

  await menu.getByTestId('create-materialrequisition').click()
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await backArrow(bill)
  await expect(question(page)).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('leave-question.png'), animations: 'disabled' })
  await question(page).getByRole('button', { name: '留下' }).click()
  await expect(bill.locator('[data-kind="ktype"]')).toContainText('原料库')

  // The browser's own question on a reload; leaving by it starts the app afresh.
  const asked: string[] = []
  page.once('dialog', (d) => {
    asked.push(d.type())
    void d.accept()
  })
  await page.reload()
  expect(asked).toEqual(['beforeunload'])
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()

  await page.getByTestId('tab-2').click()
  await menu.getByTestId('create-materialrequisition').click()
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  // The phone's (here the browser's) back asks the same; "离开" leaves.
  await page.goBack()
  await question(page).getByRole('button', { name: '离开' }).click()
  await expect(bill).toHaveCount(0)
  await expect(menu).toBeVisible()
})

test("a work order's own lines are the app's; a line the person removes or adds asks, and a saved bill leaves at once", async ({ page, demo }) => {
  await signIn(page, demo)
  const query = { pagetype: 'lld', erpname: '演示账套（BX）', workid: '1', workcode: 'GD-2026-001', syscode: 'DD-001' }
  let bill = await open(page, REQUISITION, query)
  const lines = bill.getByTestId('product-line')
  await expect(lines).toHaveCount(3)
  await leavesAtOnce(page, bill)

  bill = await open(page, REQUISITION, query)
  await expect(lines).toHaveCount(3)
  await lines.first().getByTestId('delete-line').click()
  await expect(lines).toHaveCount(2)
  await asksAndStays(page, bill)

  // Adding the products back by the pick (two lines more) is a change as well.
  await backArrow(bill)
  await question(page).getByRole('button', { name: '离开' }).click()
  bill = await open(page, REQUISITION, { pagetype: 'lld', erpname: '演示账套（BX）' })
  await bill.getByTestId('add-product').click()
  const pick = page.getByTestId('product-pick')
  await pick.getByTestId('product-card').filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  await pick.getByTestId('product-card').filter({ hasText: '平垫圈' }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()
  await expect(lines).toHaveCount(1)
  await asksAndStays(page, bill)

  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await pickRecord(bill, 'wtype', '一厂区', '冲压车间')
  await lines.first().getByTestId('bill-number').locator('input').fill('3')
  await bill.getByTestId('bill-save').click()
  const saved = page.locator('.van-dialog').filter({ hasText: '保存成功' })
  await expect(saved).toBeVisible()
  // Saved: the phone's back while the server's message stands leaves without asking.
  await page.evaluate(() => (window as unknown as { __kopdanStack: { systemBack(): void } }).__kopdanStack.systemBack())
  await expect(bill).toHaveCount(0)
  await expect(question(page)).toBeHidden()
})

test('ticks and typing off the forms: the assignment, its pop-up and the password change ask; undone they leave at once', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const task = taskWithQuantities(demo.data)!
  const openAssignment = async () => {
    await openPage(page, '/ces/MainPage/AssignmentPersonnel', {
      TaskID: String(task.TaskID),
      workordercode: task.WorkOrderCode,
      taskname: task.ProcessName,
      PlanedNumber: String(task.PlanedNumber),
      Quantity: String(task.Quantity),
    })
    const screen = pageSection(page, 'ces/MainPage/AssignmentPersonnel')
    await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅')
    return screen
  }
  let screen = await openAssignment()
  // A search is no change.
  await screen.getByTestId('assign-search').locator('input').fill('li')
  await screen.getByTestId('assign-search').locator('input').press('Enter')
  await screen.getByTestId('assign-search').locator('input').fill('')
  await screen.getByTestId('assign-search').locator('input').press('Enter')
  const liWei = screen.getByTestId('assign-person').filter({ hasText: 'Li Wei' }).getByTestId('assign-check')
  await liWei.click()
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅,Li Wei')
  await asksAndStays(page, screen)
  await liWei.click()
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅')
  await leavesAtOnce(page, screen)

  screen = await openAssignment()
  await screen.getByTestId('assign-chosen').click()
  const popup = screen.getByTestId('assign-popup')
  await popup.getByTestId('assign-chosen-row').first().locator('input').fill('7')
  // The pop-up still open: the phone's back asks.
  await asksAndStays(page, screen, () => page.goBack())
  await expect(popup.getByTestId('assign-chosen-row').first().locator('input')).toHaveValue('7')
  await popup.getByTestId('assign-done').click()
  await backArrow(screen)
  await question(page).getByRole('button', { name: '离开' }).click()
  await expect(screen).toHaveCount(0)

  await openPage(page, '/ces/MainPage/ModifyPassword')
  const password = pageSection(page, 'ces/MainPage/ModifyPassword')
  await expect(password.getByTestId('password-login')).toContainText('admin')
  await password.getByTestId('password-old').fill('123456')
  await asksAndStays(page, password)
  await password.getByTestId('password-old').fill('')
  await leavesAtOnce(page, password)
})

test("the outsourcing receive pop-up's typed count asks until the pop-up is closed, which clears it", async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-2').click()
  await page.getByTestId('create-menu').getByTestId('create-Outsourcing_Processing').click()
  const screen = pageSection(page, 'ces/Outsourcing/Outsourcing_Edit')
  // A plan with 120 sent and none received yet.
  const card = screen.getByTestId('plan-card').filter({ hasText: '已发出 120' }).first()
  await card.getByTestId('plan-receive').click()
  const receive = page.getByTestId('receive-popup')
  await receive.getByTestId('receive-bad').locator('input').fill('2')
  await asksAndStays(page, screen, () => page.goBack())
  await expect(receive.getByTestId('receive-bad').locator('input')).toHaveValue('2')
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(receive).toBeHidden()
  await leavesAtOnce(page, screen)
})

test.describe('on 29 December, with the work seeded from the 1st', () => {
  test.use({ seedStart: new Date(2026, 11, 1) })
  test.beforeEach(({ page }) => page.clock.setFixedTime(new Date(2026, 11, 29, 10, 0, 0)))

  test("a batch report's rows picked (they come in the pick's slow reply) ask; removed again they leave at once; a price-mode tick asks", async ({ page, demo }) => {
    await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
    // The picked tasks' rows come slowly, well after the tap that picked them.
    await page.route('**/Main/SelSuchByID', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await page.getByTestId('tab-2').click()
    await page.getByTestId('create-menu').getByTestId('create-create_batchsuchreport').click()
    const batch = pageSection(page, 'ces/WorkReport/BatchCreateSuchReportPage')
    await expect(batch.getByTestId('batch-save')).toBeVisible()
    await batch.getByTestId('batch-pick').click()
    await page.getByTestId('batch-pick-task').click()
    const pick = pageSection(page, 'ces/WorkReport/BatchCreateSuchSelOrderPage')
    await pick.getByTestId('pick-tick').nth(0).click()
    await pick.getByTestId('pick-tick').nth(1).click()
    await pick.getByTestId('pick-confirm').click()
    const rows = batch.getByTestId('batch-row')
    await expect(rows).toHaveCount(2)
    await asksAndStays(page, batch)
    for (let n = 2; n > 0; n--) {
      await rows.first().getByTestId('batch-row-delete').click()
      await expect(rows).toHaveCount(n - 1)
    }
    await leavesAtOnce(page, batch)

    await page.getByTestId('create-menu').getByTestId('create-create_batchsuchreport').click()
    const modes = batch.getByTestId('batch-mode')
    await expect(modes).toHaveCount(3)
    const off = (await modes.first().getAttribute('class'))?.includes('ftag--on') ? modes.nth(1) : modes.first()
    await off.click()
    await expect(off).toHaveClass(/ftag--on/)
    await asksAndStays(page, batch)
    await backArrow(batch)
    await question(page).getByRole('button', { name: '离开' }).click()
    await expect(batch).toHaveCount(0)
  })
})

test('the handling form asks while it holds what was typed; handled, the page leaves at once', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/Defective/HandlingPage')
  const handling = pageSection(page, 'ces/Defective/HandlingPage')
  await handling.getByTestId('handling-item').filter({ hasText: '外观缺陷' }).getByTestId('handling-open').click()
  await handling.getByTestId('handling-item').filter({ hasText: '划伤' }).getByTestId('handling-enter').click()
  const card = handling.getByTestId('handling-card').first()
  const qty = (await card.getByTestId('handling-defect').textContent())!.split('^')[1]
  await card.getByTestId('handling-more').click()
  await card.getByTestId('handling-card-action').click()
  const form = page.getByTestId('handling-report')
  await form.getByTestId('handling-compromisesummary').locator('textarea').fill('客户同意让步')
  await asksAndStays(page, handling, () => page.goBack())
  await form.getByTestId('handling-compromiseqty').locator('input').fill(qty)
  await form.getByTestId('handling-compromiseqty').locator('input').blur()
  await form.getByTestId('handling-save').click()
  await expect(page.getByText('不良品处理完成！')).toBeVisible()
  await expect(form).toBeHidden()
  await page.goBack()
  await expect(handling).toHaveCount(0)
  await expect(question(page)).toBeHidden()
})
