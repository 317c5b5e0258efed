// The report form, reached from the cards as a user reaches it, sends and asks nothing the user
// did not cause: the values a load puts into its number boxes are not edits.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import type { DemoReport } from '../../server/data'
import { extraOf } from '../../server/routes/report.data'
import { pageSection, signInWithStack } from './session'

const FORM = 'ces/WorkReport/WorkReport'
const TIME_RIGHT = 'LIMIT_SUCHREPORT_UPTASKRECORDTIME'
const QUESTION = '当前生产人员已经存在记录的生产时间段'

/** With the time right the duration boxes take input, so a value set in them could pass for an edit. */
function grantTimeRight(demo: DemoServer, userId: number): void {
  const user = demo.data.users.find((u) => u.UserID === userId)!
  user.rights = [...user.rights, TIME_RIGHT]
}

/** The form once its load has ended: the overlay is gone. */
async function loadedForm(page: Page) {
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('report-order')).not.toBeEmpty()
  await expect(form.getByTestId('loading')).toHaveCount(0)
  return form
}

/**
 * The newest of this month's reports on a running task with no field that a save would ask for (the
 * welding step's wire batch) and no inspection.
 */
function plainReport(demo: DemoServer): DemoReport {
  const now = new Date()
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  const taskOf = (id: number | null) => demo.data.tasks.find((t) => t.TaskID === id)
  return demo.data.reports
    .filter((r) => r.ReportBillType === 0 && r.StartTime.startsWith(month))
    .sort((a, b) => b.ReportBillID - a.ReportBillID)
    .find((r) => taskOf(r.TaskID)?.TaskStatus === 1 && ![3, 5].includes(taskOf(r.TaskID)!.RowIndex))!
}

/** Signed in as the admin, the report opened from its card in the report list. */
async function openFromCard(page: Page, demo: DemoServer, report: DemoReport) {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-3').click()
  const area = page.getByTestId('area-report')
  await expect(area.getByTestId('card').first()).toBeVisible()
  // Scrolled down to it, as a finger would.
  const card = area.getByTestId('card').filter({ hasText: report.ReportBillCode })
  const box = (await area.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 20 && !(await card.count()); i++) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(100)
  }
  await card.getByTestId('card-body').click()
  return loadedForm(page)
}

test('a saved report of 2 hours 30 opened from its card and saved unchanged tells the server of no time change', async ({ page, demo }, testInfo) => {
  grantTimeRight(demo, 1)
  const report = plainReport(demo)
  report.ReportDuration_minute = 150

  const form = await openFromCard(page, demo, report)
  await expect(page).toHaveTitle('编辑报工')
  await expect(form.getByTestId('box-hour').locator('input')).toHaveValue('2')
  await expect(form.getByTestId('box-min').locator('input')).toHaveValue('30')
  await expect(form.getByTestId('box-hour').locator('input')).toBeEnabled()
  await page.screenshot({ path: testInfo.outputPath('report-saved-opened.png') })

  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  expect(demo.log.filter((r) => r.path === 'Main/changeHourorMinValue')).toEqual([])
  const saves = demo.log.filter((r) => r.path === 'Main/doSaveReportWork')
  expect(saves).toHaveLength(1)
  const sent = JSON.parse(String(saves[0].fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ billid: String(report.ReportBillID), hour: 2, min: 30 })
  expect(sent).not.toHaveProperty('IsUpdateRecordTime')
  expect(report.ReportDuration_minute).toBe(150)
})

test("a saved report's own values open in its edit, and saved unchanged it keeps them", async ({ page, demo }) => {
  const report = plainReport(demo)
  // Saved with a batch, the night shift and an inspector.
  const values = { SysDiy_Det1: 'PH-7', SysDiy_Det2: '夜班', SysDiy_Det3: '12' }
  extraOf(demo.data, report).fields = { ...values }

  const form = await openFromCard(page, demo, report)
  const field = (label: string) => form.getByTestId('custom-field').filter({ hasText: label })
  await expect(field('批次号').locator('input')).toHaveValue('PH-7')
  await expect(field('班次')).toContainText('夜班')
  await expect(field('检验员')).toContainText('周检验')
  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ billid: String(report.ReportBillID), ...values })
  expect(extraOf(demo.data, report).fields).toMatchObject(values)
})

test('a new report for a worker with recorded periods opens from the task card without asking anything', async ({ page, demo }, testInfo) => {
  // The demo server has recorded periods of this worker on every running task.
  grantTimeRight(demo, 2)
  const worker = demo.data.users.find((u) => u.UserID === 2)!
  worker.rights = [...worker.rights, 'LIMIT_PHONETASK_SEARCH']
  await signInWithStack(page, demo, 'KD001', 'worker', 'ces')
  await page.getByTestId('tab-1').click()
  const running = page.getByTestId('area-task').getByTestId('card').filter({ hasText: '执行中' }).first()
  await expect(running).toBeVisible()
  await running.getByTestId('btn-report').click()
  const form = await loadedForm(page)
  await expect(form.getByTestId('row-pause')).toBeVisible()
  await expect(form.getByTestId('box-hour').locator('input')).toHaveValue('2')
  await expect(form.getByTestId('box-min').locator('input')).toHaveValue('30')
  await expect(form.getByTestId('box-min').locator('input')).toBeEnabled()
  // Long enough for a question raised by the load to show.
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('report-periods-opened.png') })
  await expect(page.locator('.van-dialog').filter({ hasText: QUESTION })).toHaveCount(0)
  expect(demo.log.filter((r) => r.path === 'Main/changeHourorMinValue')).toEqual([])

  // The first change the user makes is asked about; "取消" puts the recorded minutes back.
  const minutes = form.getByTestId('box-min').locator('input')
  await minutes.fill('45')
  const question = page.locator('.van-dialog').filter({ hasText: QUESTION })
  await expect(question).toHaveCount(1)
  await question.locator('.van-dialog__cancel').click()
  await expect(question).toBeHidden()
  await expect(minutes).toHaveValue('30')
  expect(demo.log.filter((r) => r.path === 'Main/changeHourorMinValue')).toEqual([])
})
