/*
 * Follows one work order through the 730241 form, from choosing a product to the tasks stored with
 * it. The product brings six tasks, deleting leaves two, and the plan number carries over to the
 * first one's quantity. A save without the required field is refused, then a second goes through.
 * The demo records are prepared before sign-in and read again at the end.
 */
import type { Locator } from '@playwright/test'
import { ALL_RIGHTS } from '../../server/data'
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

const FORM = '730241/CreateWorkOrder/create_workorder'
/**
 * The inner locator starts from the page because `has` is matched inside each card; one built on
 * the picker would look for the picker within the card and find nothing.
 */
const card = (picker: Locator, title: string) => picker.getByTestId('picker-card').filter({ has: picker.page().getByText(title, { exact: true }) })

test('the older edition shapes tasks on the form and saves an order with two of them', async ({ page, demo }, testInfo) => {
  // Set ahead of the sign-in, so that the session starts with the full rights.
  demo.data.users.find((u) => u.factoryCode === 'KD003' && u.userNumber === 'worker')!.rights = ALL_RIGHTS
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  // The records of the factory signed in to.
  const records = demo.factory('KD003')
  await openPage(page, `/${FORM}`)
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('tab-task')).toHaveText('任务(0)')
  await expect(form.getByTestId('tasks-empty')).toContainText('任务列表为空')
  await expect(form.getByTestId('row-tasks')).toHaveCount(0)

  // A product with its own route fills the tasks and locks the route row.
  await form.getByTestId('row-product').click()
  const products = pageSection(page, '730241/CreateWorkOrder/selectproductpage')
  await card(products, '五金件').getByTestId('picker-target').click()
  await card(products, '钣金件').getByTestId('picker-target').click()
  await card(products, '不锈钢支架').getByTestId('picker-check').click()
  await expect(form.getByTestId('task-card')).toHaveCount(6)
  await expect(form.getByTestId('row-route')).toHaveClass(/wo-grey/)
  await form.getByTestId('row-route').click()
  await expect(pageSection(page, '730241/CreateWorkOrder/selectprocessroutepage')).toHaveCount(0)

  // The list closes up after each deletion, so index 1 is a new task each time. Six less four
  // leaves the first and the last, and the last is renumbered to 2.
  for (let n = 0; n < 4; n++) await form.getByTestId('task-delete').nth(1).click()
  await expect(form.getByTestId('task-title')).toHaveText(['下料(1)', '包装(2)'])
  await expect(form.getByTestId('tab-task')).toHaveText('任务(2)')
  const plan = form.getByTestId('plan-number').locator('input')
  await plan.fill('10')
  // fill() leaves the focus in the field, so blur() ends the edit before the quantity is checked.
  await plan.blur()
  await expect(form.getByTestId('task-qty').first().locator('input')).toHaveValue('10')
  await page.screenshot({ path: testInfo.outputPath('older-tasks.png') })

  // The required field is refused by a toast in this edition, saved from the task tab: its own tab
  // is shown and the field focused.
  await form.getByTestId('wo-save').click()
  await expect(page.getByText('[客户料号]为必填项，请填写')).toBeVisible()
  await expect(form.getByTestId('tab-body-workorder')).toBeVisible()
  const partNo = form.getByTestId('work-field-SysDiy_Det1').locator('input')
  await expect(partNo).toBeFocused()
  await expect(partNo).toBeInViewport()
  await page.screenshot({ path: testInfo.outputPath('older-required-field.png') })
  // Typed at the keyboard rather than filled in, so the text reaches the field only through the
  // focus checked above.
  await page.keyboard.type('KL-77')

  const before = records.workOrders.length
  await form.getByTestId('wo-save').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('工单保存成功')).toBeVisible()
  await expect(form).toHaveCount(0, { timeout: 5000 })
  const saved = records.workOrders.slice(before)
  expect(saved).toHaveLength(1)
  // Tasks are tied to their order by WorkOrderID, and the stored names lack the number shown in
  // the titles.
  expect(records.tasks.filter((t) => t.WorkOrderID === saved[0].WorkOrderID).map((t) => t.ProcessName)).toEqual(['下料', '包装'])
})
