/*
 * Covers two ways to save reports from a page of rows: a batch of picked tasks, one of them edited
 * in the report form and handed back, and the rows of a recognition reply, of which the ticked one
 * is saved. Both tests open their page with a query of their own, compare the demo's stored
 * reports before and after the save, and end by looking for the new report's card in the list of
 * the report tab.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'
import { recognitionReply } from '../../server/routes/batch'

const BATCH = 'ces/WorkReport/BatchCreateSuchReportPage'
const PICK = 'ces/WorkReport/BatchCreateSuchSelOrderPage'
const FORM = 'ces/WorkReport/WorkReport'
const OCR = 'ces/WorkReport/OcrReport'

test.describe('on 29 December, with the work seeded from the 1st', () => {
  // The pick lists the tasks running from the first of the month to today: ten of them by then.
  test.use({ seedStart: new Date(2026, 11, 1) })
  // Only the browser's clock is fixed here; `seedStart` above moves the demo's data to the same
  // month, and the pick list depends on the two agreeing.
  test.beforeEach(({ page }) => page.clock.setFixedTime(new Date(2026, 11, 29, 10, 0, 0)))

  test('a batch of two picked tasks, one refined in the report form, is saved and listed', async ({ page, demo }, testInfo) => {
    await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
    await page.getByTestId('tab-3').click()
    // The report list has loaded before the batch page opens, so the new card looked for at the
    // end can only come from a later refresh.
    await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
    // Query values are text: the rights and settings go as JSON, the decimal places as plain
    // strings.
    await openPage(page, `/${BATCH}`, { actions: JSON.stringify(['LIMIT_MULTISUCHREPORT_INSERT']), setting: '{}', PriceDecimalLength: '2', QtyDecimalLength: '2' })
    const batch = pageSection(page, BATCH)
    await batch.getByTestId('batch-pick').click()
    await page.getByTestId('batch-pick-task').click()
    const pick = pageSection(page, PICK)
    await expect(pick.getByTestId('pick-card')).toHaveCount(10)
    await expect(page).toHaveTitle('调取任务')
    await pick.getByTestId('pick-tick').nth(0).click()
    await pick.getByTestId('pick-tick').nth(1).click()
    await page.screenshot({ path: testInfo.outputPath('batch-pick.png') })
    await pick.getByTestId('pick-confirm').click()
    await expect(pageSection(page, PICK)).toHaveCount(0)
    await expect(batch.getByTestId('batch-row')).toHaveCount(2)

    // The worker chosen here is the one the second report is saved with; the first, refined in the
    // form, is saved with the form's 管理员.
    await batch.getByTestId('batch-worker').click()
    await page.getByTestId('batch-user-sheet').getByText('张师傅').click()
    await expect(batch.getByTestId('batch-worker').locator('input')).toHaveValue('张师傅')

    await batch.getByTestId('batch-row-go').first().click()
    const form = pageSection(page, FORM)
    await expect(form.getByTestId('report-save')).toHaveText('保存修改')
    const good = form.getByTestId('box-good').locator('input')
    // The task's own starting values are there once the form has loaded.
    await expect(form.getByTestId('row-user')).toContainText('管理员')
    // Typing is repeated until it holds, because a starting value that arrives late would replace
    // the 10. The short timeout makes a lost value fail quickly, so that the next round types it
    // again.
    await expect(async () => {
      await good.fill('10')
      await good.blur()
      await expect(good).toHaveValue('10', { timeout: 500 })
    }).toPass()
    await form.getByTestId('report-save').click()
    const wire = form.getByTestId('custom-field').filter({ hasText: '焊丝批号' })
    // This custom field may be absent, so it is filled, and the save pressed again, only when
    // found. `count()` takes what is there at that moment and does not wait.
    if (await wire.count()) {
      await wire.locator('input').fill('HS-01')
      await form.getByTestId('report-save').click()
    }
    await expect(pageSection(page, FORM)).toHaveCount(0)
    await expect(batch.getByTestId('batch-row-good').first()).toContainText('10')
    await expect(batch.getByTestId('batch-row-worker').first()).toContainText('报工人：管理员')
    await page.screenshot({ path: testInfo.outputPath('batch-rows.png') })

    // Counted after the form has closed, so both new reports are due to the batch save.
    const before = demo.data.reports.length
    await batch.getByTestId('batch-save').click()
    await expect(page.getByText('批量报工成功')).toBeVisible()
    await expect(pageSection(page, BATCH)).toHaveCount(0, { timeout: 5000 })
    expect(demo.data.reports).toHaveLength(before + 2)
    // Relies on the demo appending new reports in the order of the batch's rows: the refined row
    // comes first, with its 10 good.
    const [first, second] = demo.data.reports.slice(-2)
    expect([first.GoodQuantity, first.ProductPerson, second.ProductPerson]).toEqual([10, '管理员', '张师傅'])
    await expect(page.getByTestId('area-report').getByTestId('card').filter({ hasText: second.ReportBillCode })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('batch-list.png') })
  })
})

test('an AI report from the demo recognition is corrected and saved', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  // Built by the server route's own function from the demo's data, so the test needs no picture
  // and can compare the page with the very rows it was given.
  const reply = recognitionReply(demo.data) as { data: unknown; data2: Record<string, unknown>[]; data3: number }
  await openPage(page, `/${OCR}`, { taskdata: JSON.stringify(reply.data2), ocrdata: JSON.stringify(reply.data), workid: String(reply.data3) })
  const ocr = pageSection(page, OCR)
  await expect(ocr.getByTestId('ocr-code')).toHaveText(demo.data.workOrders.find((w) => w.WorkOrderID === reply.data3)!.WorkOrderCode)
  await expect(ocr.getByTestId('ocr-card')).toHaveCount(reply.data2.length)
  await expect(ocr.getByTestId('loading')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('ocr-rows.png') })

  // Nothing is ticked yet, so the save must be refused with a message.
  await ocr.getByTestId('ocr-save').click()
  await expect(page.getByText('请选择需要报工的行')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // The row is found by its status, not by a fixed place. Its index in the reply serves for the
  // cards too, as they stand in the same order.
  const index = reply.data2.findIndex((r) => r.TaskStatus === 1)
  await ocr.getByTestId('ocr-pick').nth(index).click()
  // The running row gets the second of the two workers of the same name.
  await ocr.getByTestId('ocr-edit').nth(index).click()
  await page.getByTestId('ocr-edit-worker').click()
  await page.getByTestId('ocr-user-sheet').getByTestId('chooser-row').filter({ hasText: '张师傅' }).nth(1).click()
  await expect(page.getByTestId('ocr-edit-worker').locator('input')).toHaveValue('张师傅')
  await page.screenshot({ path: testInfo.outputPath('ocr-edit.png') })
  // A click near the top edge, outside the pop-up, closes it; the edit has no confirming step
  // here.
  await page.mouse.click(200, 40)
  await expect(page.getByTestId('ocr-edit-popup')).toBeHidden()
  const row = reply.data2[index]
  // Turned into numbers first, since `+` on two texts would join them instead of adding.
  const good = Number(row.GoodQuantity)
  const bad = Number(row.UngradeQuantity)
  expect(good + bad).toBe(Number(row.qty))

  const before = demo.data.reports.length
  // Choices are counted from 0, so the third one is stored as `PriceMode` 2 below.
  await ocr.getByTestId('ocr-price').nth(2).click()
  await ocr.getByTestId('ocr-save').click()
  await expect(page.getByText('提交保存报工成功')).toBeVisible()
  await expect(pageSection(page, OCR)).toHaveCount(0, { timeout: 5000 })
  expect(demo.data.reports).toHaveLength(before + 1)
  const saved = demo.data.reports.at(-1)!
  // The name alone cannot show which of the two 张师傅 was taken; the user id 7 does.
  expect([saved.userId, saved.ProductPerson, saved.PriceMode]).toEqual([7, '张师傅', 2])
  await expect(page.getByTestId('area-report').getByTestId('card').filter({ hasText: saved.ReportBillCode })).toBeVisible()
})
