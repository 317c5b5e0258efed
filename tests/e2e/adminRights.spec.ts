/*
 * Walks one report from a work order's detail to the saved record against the demo server, as a
 * user whose duration, times and fixed wage can be edited. The steps build on one open form: the
 * quantities typed first go beyond what may be reported, so the first save raises a question, and
 * after cancelling it the second save still carries the duration, defects and wage entered before.
 * The demo's request log shows whether a save went out and what it held.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

const FORM = 'ces/WorkReport/WorkReport'

test('KD001/admin, reaching the report form from the detail, types a duration and times, is asked about a total over the plan and edits a fixed wage', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_WorkInfo', { id: '1' })
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await detail.getByTestId('wi-task').filter({ hasText: '焊接' }).getByTestId('wi-go-report').click()
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('report-task')).toHaveText('任务:3 - 焊接-打磨')

  // Duration and times take input.
  const hour = form.getByTestId('box-hour').locator('input')
  await expect(hour).toBeEnabled()
  await hour.fill('3')
  await hour.blur()
  await expect(hour).toHaveValue('3')
  await form.getByTestId('start-text').click()
  const picker = page.getByTestId('date-time-picker')
  await expect(picker.locator('.van-picker__cancel').first()).toBeVisible()
  await expect(page.getByText(/你没有允许修改报工开始结束时间权限/)).toHaveCount(0)
  await picker.locator('.van-picker__cancel').first().click()
  await expect(picker.locator('.van-picker__cancel').first()).toBeHidden()

  // The welding step has 88 left of its plan of 150 and allows 10% more: 103 with the excess.
  const good = form.getByTestId('box-good').locator('input')
  await good.fill('103')
  await good.blur()
  // 62 of the planned 150 are already reported and 10% more makes 165, so 165 − 62 = 103 may still
  // come. A check against the bare plan would refuse at 88.
  await expect(page.getByText('不能大于88', { exact: true })).toHaveCount(0)
  await form.getByTestId('row-reasons').click()
  const sheet = page.getByTestId('defect-sheet')
  await sheet.getByTestId('defect-open').first().click()
  const qty = sheet.getByTestId('defect-qty').first().locator('input')
  await qty.fill('2')
  await qty.blur()
  await sheet.getByTestId('defect-confirm').click()
  // 103 good and 2 defective make 105, two more than the 103 still open, which is why the save
  // below asks first.
  await expect(form.getByTestId('box-quantity').locator('input')).toHaveValue('105')
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')

  // The fixed wage: typed by its edit icon.
  await form.getByTestId('price-chip').filter({ hasText: '固定工资' }).click()
  await form.getByTestId('wage-edit').click()
  const wage = form.getByTestId('box-wage').locator('input')
  await wage.fill('60')
  await wage.blur()
  await form.getByTestId('wage-confirm').click()
  await expect(form.getByTestId('wage-text')).toHaveText('60')

  await form.getByTestId('report-save').click()
  const question = page.locator('.van-dialog:visible')
  await expect(question).toContainText('可超额报工的总数为【165】剩余可报工数量为【103】')
  await expect(question.locator('.van-dialog__cancel')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('over-plan.png') })
  await question.locator('.van-dialog__cancel').click()
  // Cancelling the question must send nothing; the log keeps each request by its path.
  expect(demo.log.filter((r) => r.path === 'Main/doSaveReportWork')).toHaveLength(0)

  // 101 good and 2 defective stay within the excess: saved over the plan, at the typed wage and duration.
  await good.fill('101')
  await good.blur()
  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  // The record travels as JSON text in the `page` field, so it is parsed before its members are
  // compared.
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ allqty: 103, goodqty: 101, jjfs: '2', hour: 3 })
  // Compared through `Number`, so the wage may be sent as a number or as text.
  expect(Number(sent.yjprice)).toBe(60)
})
