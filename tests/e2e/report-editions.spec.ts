/*
 * Drives the work report form of two editions from the open form to the stored record. Both tests
 * sign in, open task 3 through openForm, fill it with fillTen and save, then check two ends:
 * lastSaved reads what the browser sent, and the factory's own report list shows what the server
 * kept. The list's length is read just before the save, so that a stored report shows as exactly
 * one more.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

/**
 * The edition is the first part of the path, so one helper serves both tests. It waits for the
 * order number, because the form fills after it opens and earlier input could meet an empty form.
 */
async function openForm(page: Page, edition: string) {
  const path = `${edition}/WorkReport/WorkReport`
  await openPage(page, `/${path}`, { type: 'work', ID: '任务单^3' })
  const form = pageSection(page, path)
  await expect(form.getByTestId('report-order')).toHaveText('GD202600001')
  return form
}

async function fillTen(form: ReturnType<typeof pageSection>) {
  for (const box of ['box-quantity', 'box-good']) {
    const input = form.getByTestId(box).locator('input')
    await input.fill('10')
    await input.blur()
  }
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
}

/**
 * The form travels as JSON text in the request's "page" field, so it is parsed before use. With no
 * save logged yet this throws, so call it only after the success message.
 */
function lastSaved(demo: { log: { path: string; fields: Record<string, unknown> }[] }): Record<string, unknown> {
  return JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
}

test('the standard edition saves a report on the recorded start, without a duration', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD004', 'worker', 'formal')
  // The records of the factory signed in to.
  const records = demo.factory('KD004')
  const form = await openForm(page, 'formal')
  // The worker's recorded start on the running task, not the opening minute.
  await expect.poll(() => demo.log.filter((r) => r.path === 'Main/changeStartTimeValue').length).toBeGreaterThan(0)
  await expect(form.getByTestId('box-hour').locator('input')).toHaveValue('2')
  await form.getByTestId('start-text').click()
  await expect(page.getByText(/报工开始时间为记录的开始时间。/)).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await fillTen(form)
  await page.screenshot({ path: testInfo.outputPath('report-formal-form.png') })
  const before = records.reports.length
  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  expect(records.reports).toHaveLength(before + 1)
  const sent = lastSaved(demo)
  expect(sent).toMatchObject({ IsRecordTime: 'true', billid: 0, allqty: 10, goodqty: 10 })
  expect(sent).not.toHaveProperty('hour')
  // 150 minutes is 2 hours 30 minutes, which agrees with the 2 in the hour box, although the
  // request carried no hour.
  expect(records.reports.at(-1)!.ReportDuration_minute).toBe(150)
})

test('the older edition saves a report inspected and approved, with a toast', async ({ page, demo }, testInfo) => {
  demo.data.users.find((u) => u.factoryCode === 'KD003')!.rights.push('LIMIT_SUCHREPORT_CHECK', 'LIMIT_PHONEREPORT_APPROVE')
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  // The records of the factory signed in to.
  const records = demo.factory('KD003')
  const form = await openForm(page, '730241')
  const approval = form.getByTestId('approval-tick')
  await expect(form.getByTestId('row-inspection')).toContainText('检验状态')
  // Approval stays locked until the inspection is ticked, so the order of these steps matters.
  await expect(approval.locator('.van-checkbox__icon--disabled')).toHaveCount(1)
  await form.getByTestId('inspection-tick').click()
  await expect(approval.locator('.van-checkbox__icon--disabled')).toHaveCount(0)
  await expect(form.getByTestId('row-hour')).toContainText('报工时长(小时)')
  await expect(form.getByTestId('wage-prompt')).toHaveCount(0)
  await fillTen(form)
  const minutes = form.getByTestId('box-min').locator('input')
  await minutes.fill('45')
  await minutes.blur()
  await expect(minutes).toHaveValue('45')
  await page.screenshot({ path: testInfo.outputPath('report-730241-form.png') })
  await expect(form.getByTestId('report-save')).toHaveText('提交报工')
  const before = records.reports.length
  await form.getByTestId('report-save').click()
  await expect(page.getByText('提交保存报工成功')).toBeVisible()
  await expect(pageSection(page, '730241/WorkReport/WorkReport')).toHaveCount(0, { timeout: 5000 })
  expect(records.reports).toHaveLength(before + 1)
  // The approval tick is never tapped here, yet the report goes out with appstatus 1 once it is
  // inspected.
  expect(lastSaved(demo)).toMatchObject({ suchCheck: '1', appstatus: 1, fileNames: '[]' })
  expect(records.reports.at(-1)!.ApprovStatus).toBe(1)
})
