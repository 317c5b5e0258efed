// Where a form checks a bound itself, reached as a user reaches it: the value typed past it goes
// into the form unmarked, and the save says the form's own words and sends nothing. Where nothing
// checks it, the box's words stay.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pageSection, signInWithStack } from './session'
import { runningStepForm } from './loginFree'
import { requisitionWithWasher } from './erp'
import { taskWithQuantities } from '../../server/routes/assign.data'

/**
 * Types as a user does: fill replaces the text, and leaving the box lets its own check run. It
 * also asserts that the box raised no objection, so it suits just those values the box should let
 * through to the form. The locator must hold exactly one input.
 */
async function typeInto(box: Locator, text: string): Promise<void> {
  const input = box.locator('input')
  await input.fill(text)
  await input.blur()
  await expect(input).not.toHaveAttribute('aria-invalid')
}

/**
 * The page is a parameter because the login-free form lives in a second page, whose toasts the
 * first one never shows.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const NO_EXCESS = '你没有超额报工的权限，报工数量不可超过计划报工数量'

test('the task report form: a total past the plan is refused in the plan\'s words', async ({ page, demo }) => {
  const admin = demo.data.users.find((u) => u.factoryCode === 'KD001' && u.userNumber === 'admin')!
  // Done in the demo server's data before signing in, so the session starts without the right. The
  // filter keeps the user's other rights.
  admin.rights = admin.rights.filter((r) => r !== 'LIMIT_PHONEREPORT_EXCESSINSERT')
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('keyword-input').fill('GD202600001')
  await page.getByTestId('keyword-input').press('Enter')
  // The search must have narrowed the list to one card, or the click on its progress would be
  // ambiguous.
  await expect(page.getByTestId('area-work').getByTestId('card')).toHaveCount(1)
  await page.getByTestId('area-work').getByTestId('card').getByTestId('card-progress').click()
  await pageSection(page, 'ces/MainPage/Main_WorkInfo').getByTestId('wi-task').filter({ hasText: '焊接' }).getByTestId('wi-go-report').click()
  const form = pageSection(page, 'ces/WorkReport/WorkReport')
  await expect(form.getByTestId('loading')).toHaveCount(0)
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  // The welding step has 88 left of its plan, and the admin holds no right to exceed it.
  await typeInto(form.getByTestId('box-good'), '89')
  // The total follows from the good quantity alone: 89 typed there, one above the 88 left, shows
  // up here.
  await expect(form.getByTestId('box-quantity').locator('input')).toHaveValue('89')
  await form.getByTestId('report-save').click()
  await expect(toast(page, NO_EXCESS)).toBeVisible()
  // These are the words for a box marked as wrong. Their absence shows that the refusal came from
  // the form's own check.
  await expect(page.getByText('请先改正填写有误的数字', { exact: false })).toHaveCount(0)
  // The toast could appear even if a request had gone out, so the server log has to confirm that
  // none did.
  expect(demo.log.filter((r) => r.path === 'Main/doSaveReportWork')).toEqual([])
})

test('the login-free form: a total past the plan is refused in the plan\'s words', async ({ page, demo, browser, context }, info) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // The helper returns a second page and the form inside it; messages and screenshots must
  // therefore be taken from fresh, not from page.
  const { fresh, form } = await runningStepForm(page, browser, context)
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  // "done / planned" as the form shows it: one more than it leaves.
  const [done, planned] = (await form.getByTestId('row-progress').innerText()).match(/[\d.]+/g)!.map(Number)
  const over = String(planned - done + 1)
  // Quantity and good both get the same value, so the two agree and the plan is the bound that is
  // broken.
  await typeInto(form.getByTestId('row-quantity'), over)
  await typeInto(form.getByTestId('row-good'), over)
  await form.getByTestId('save').click()
  await expect(toast(fresh, NO_EXCESS)).toBeVisible()
  await fresh.screenshot({ path: info.outputPath('login-free-over-plan.png') })
  await expect(fresh.getByText('请先改正填写有误的数字', { exact: false })).toHaveCount(0)
  // The login-free form saves through a path of its own, so watching the ordinary one would prove
  // nothing.
  expect(demo.log.filter((r) => r.path === 'Main/NoLogin_doSaveReportWork')).toEqual([])
})

test('the outsourcing receipt: 8 good and 13 rejected of 10 sent are refused together, in the receipt\'s words', async ({ page, demo }, info) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-2').click()
  await page.getByTestId('create-menu').getByTestId('create-Outsourcing_Processing').click()
  const screen = pageSection(page, 'ces/Outsourcing/Outsourcing_Edit')
  await screen.getByTestId('plan-search').locator('input').fill('WW2026001')
  await screen.getByTestId('plan-search').locator('input').press('Enter')
  const card = screen.getByTestId('plan-card')
  await expect(card).toHaveCount(1)
  await card.getByTestId('plan-send').click()
  // Ten are sent first to give the receipt a known bound; the progress text must show them before
  // the receipt is opened.
  await typeInto(page.getByTestId('send-popup').getByTestId('send-count'), '10')
  await page.getByTestId('send-popup').getByTestId('send-submit').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(card.getByTestId('plan-progress')).toHaveText('10 / 0 / 300')

  await card.getByTestId('plan-receive').click()
  const receive = page.getByTestId('receive-popup')
  await typeInto(receive.getByTestId('receive-good'), '8')
  // The total is 8 + 13 = 21 against 10 sent. The 13 is already too many by itself, and yet the
  // box takes it unmarked, which leaves the refusal to the form.
  await typeInto(receive.getByTestId('receive-bad'), '13')
  await receive.getByTestId('receive-submit').click()
  await expect(toast(page, '接收数量超过可接收数量')).toBeVisible()
  // The popup stays open after the refusal, so the figures can still be corrected.
  await expect(receive).toBeVisible()
  await page.screenshot({ path: info.outputPath('receipt-over.png') })
  expect(demo.log.filter((r) => r.path === 'Main/modifyOutsourHandoverBillData')).toEqual([])
})

test('the requisition: a line of 0 is refused in the bill\'s words', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const bill = await requisitionWithWasher(page)
  await typeInto(bill.getByTestId('product-line').getByTestId('bill-number'), '0')
  await bill.getByTestId('bill-save').click()
  // The message names the line by its position, counted from 1.
  await expect(toast(page, '第1个商品数量不能为0')).toBeVisible()
  await expect(page.getByText('请先改正填写有误的数字', { exact: false })).toHaveCount(0)
  expect(demo.log.filter((r) => r.path === 'BXERP/SaveBill')).toEqual([])
})

test('the 730241 extra report: a price below 0 is refused and nothing is saved', async ({ page, demo }) => {
  // The right is added before sign-in, so that the session starts with it and the create menu
  // offers this form.
  demo.data.users.find((u) => u.factoryCode === 'KD003' && u.userNumber === 'worker')!.rights.push('LIMIT_EWSUCHREPORT_INSERT')
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  await page.getByTestId('tab-2').click()
  await page.getByTestId('create-menu').getByTestId('create-create_extrasuchreport').click()
  const form = pageSection(page, '730241/WorkReport/WorkReport_extra')
  await expect(form.getByTestId('loading')).toHaveCount(0)
  await form.getByTestId('type-input').fill('培训')
  const price = form.getByTestId('price-input').locator('input')
  // Filled directly and not through typeInto, because here the box itself must mark the value as
  // invalid.
  await price.fill('-5')
  await price.blur()
  await expect(toast(page, '不能小于0')).toBeVisible()
  // The wrong value stays as typed; it is not pulled up to 0 behind the user's back.
  await expect(price).toHaveValue('-5')
  await expect(price).toHaveAttribute('aria-invalid', 'true')
  await form.getByTestId('extra-save').click()
  // Saving repeats the box's own reason after the general request to correct the numbers.
  await expect(page.getByText('请先改正填写有误的数字：不能小于0')).toBeVisible()
  // The minus stops at 0.
  await price.fill('1')
  await form.getByTestId('price-input').getByLabel('减少').click()
  // One step down from 1 gives 0, and at that bound the minus button reports itself as disabled.
  await expect(price).toHaveValue('0')
  await expect(form.getByTestId('price-input').getByLabel('减少')).toHaveAttribute('aria-disabled', 'true')
  expect(demo.log.filter((r) => r.path === 'Main/doSaveReportWork')).toEqual([])
})

test('the assignment: a person ticked without a quantity is sent with 0', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // The task comes from the demo data, so its order code and process name are looked up instead of
  // written down here. Both are needed to find the card, since one order can have several tasks.
  const task = taskWithQuantities(demo.data)!
  await page.getByTestId('tab-1').click()
  await page.getByTestId('keyword-input').fill(task.WorkOrderCode)
  await page.getByTestId('keyword-input').press('Enter')
  const card = page.getByTestId('area-task').getByTestId('card').filter({ hasText: task.ProcessName })
  await expect(card).toHaveCount(1)
  await card.getByTestId('card-more').click()
  await page.getByTestId('task-more').getByText('分配').click()
  const screen = pageSection(page, 'ces/MainPage/AssignmentPersonnel')
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅')
  await screen.getByTestId('assign-person').filter({ hasText: 'Li Wei' }).getByTestId('assign-check').click()
  await screen.getByTestId('assign-chosen').click()
  const popup = screen.getByTestId('assign-popup')
  // The box is empty here and does not show 0; the 0 first appears in what is sent.
  await expect(popup.getByTestId('assign-chosen-row').filter({ hasText: 'Li Wei' }).locator('input')).toHaveValue('')
  await popup.getByTestId('assign-done').click()
  await screen.getByTestId('assign-save').click()
  await expect(toast(page, '保存分配列表成功')).toBeVisible()
  // The two loaded quantities of the seed as they came, and Li Wei without a share.
  expect(demo.log.filter((r) => r.path === 'Main/SaveAssignFpUser').map((r) => r.fields.value)).toEqual(['user^1^30,user^2^40,staff^1^0'])
})
