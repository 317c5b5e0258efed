/*
 * Two browser tests reach the task detail screen through a work order's detail, once in the `ces`
 * edition as an administrator and once in the `730241` edition as a worker. Expected texts and
 * counts are worked out from `demo.data`, which also feeds the screens. The first test adds its
 * report straight to that data and then emits `updatepage`, so the push has to come before the
 * event. The second works out which of an order's tasks the worker may see and checks the cards,
 * the refusal and the opened task against that.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

type Bus = { emit(name: string, payload?: unknown): void }

/**
 * Local time as `YYYY-MM-DD HH:mm:00`. `getMonth` counts from zero, hence the plus one: in March
 * it gives 2, which is padded to `03`.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

test('a task opened from the work-order detail lists a report added through the form', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_WorkInfo', { id: '1' })
  const order = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await order.getByTestId('wi-task').first().locator('.card__head').click()
  await order.getByTestId('wi-bar-detail').or(order.getByTestId('wi-bar-taskInfo')).click()

  const task = demo.data.tasks.find((t) => t.WorkOrderID === 1)!
  const detail = pageSection(page, 'ces/MainPage/Main_TaskInfo')
  await expect(detail.getByTestId('ti-code')).toHaveText(task.WorkOrderCode)
  await expect(detail.getByTestId('ti-status')).toHaveText(task.isTaskStatus)
  await expect(detail.getByTestId('ti-task-line')).toContainText(task.ProcessName)
  // The count below is read once, without retrying, so loading has to be over first or `before`
  // would be too low.
  await expect(detail.getByTestId('loading')).toHaveCount(0)
  const before = await detail.getByTestId('ti-report').count()
  await detail.getByTestId('ti-expand').click()
  await expect(detail.getByTestId('ti-field')).toHaveCount(4)
  await page.screenshot({ path: testInfo.outputPath('task-detail.png') })

  await detail.getByTestId('ti-create').click()
  const form = pageSection(page, 'ces/WorkReport/WorkReport')
  await expect(form).toBeVisible()
  // The app's own page stack hangs on `window`; its last entry is the form just opened.
  const opened = await page.evaluate(() => {
    const w = window as unknown as { __kopdanStack: { pages: { path: string; query: Record<string, string> }[] } }
    return w.__kopdanStack.pages.at(-1)?.query
  })
  // The ID travels JSON-encoded, so the quotes are part of the value: task 3 gives `"任务单^3"`,
  // quotes included.
  expect(opened!.ID).toBe(JSON.stringify(`任务单^${task.TaskID}`))

  // The form saves a report on the task, goes back and tells the screens below.
  const base = demo.data.reports.find((r) => r.TaskID !== null)!
  // One above the highest ID in use; the 0 seed makes this 1 when there are no reports.
  const id = demo.data.reports.reduce((m, r) => Math.max(m, r.ReportBillID), 0) + 1
  // An existing report supplies the remaining fields, and the overrides tie the copy to this task.
  demo.data.reports.push({ ...base, ReportBillID: id, TaskID: task.TaskID, ProductPerson: '新报工人', CreatePerson: 1, ApprovStatus: 0, StartTime: now() })
  await form.locator('.van-nav-bar__left').click()
  // The form was left without saving, so the test sends the event itself.
  await page.evaluate(() => (window as unknown as { __kopdanEvents: Bus }).__kopdanEvents.emit('updatepage', { type: 'report' }))
  // The list shows five at most: 3 before gives 4, but 5 before stays 5, and then only the name on
  // the next line proves the reload.
  await expect(detail.getByTestId('ti-report')).toHaveCount(Math.min(before + 1, 5))
  await expect(detail.getByTestId('ti-report').first()).toContainText('新报工人')
  await page.screenshot({ path: testInfo.outputPath('task-reports.png') })

  // The own report opens in the form for editing.
  await detail.getByTestId('ti-report-open').first().click()
  await expect(form).toBeVisible()
  await form.locator('.van-nav-bar__left').click()

  await detail.getByTestId('ti-tab-photo').click()
  await expect(detail.getByTestId('ti-annex')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('task-attachments.png') })
})

test('the older edition: a work order\'s reduced detail hides tasks of others and opens a task', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  // At least one task must have no assigned users, or there would be no card to open.
  const order = demo.data.workOrders.find((w) => demo.data.tasks.some((t) => t.WorkOrderID === w.WorkOrderID && t.fpUserIds.length === 0))!
  // Only the first four tasks count towards the expected cards: if one of them names users, three
  // cards are expected.
  const tasks = demo.data.tasks.filter((t) => t.WorkOrderID === order.WorkOrderID).slice(0, 4)
  await openPage(page, '/730241/MainPage/Main_WorkInfo', { id: String(order.WorkOrderID) })
  const detail = pageSection(page, '730241/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('wi-code')).toHaveText(order.WorkOrderCode)
  await expect(detail.getByTestId('wi-tabs')).toContainText('生产进度')
  await expect(detail.getByTestId('wi-tabs')).toContainText('查看图片(')
  await expect(detail.getByTestId('loading')).toHaveCount(0)
  await expect(detail.getByTestId('wi-task')).toHaveCount(tasks.filter((t) => t.fpUserIds.length === 0).length)
  if (tasks.some((t) => t.fpUserIds.length > 0)) await expect(detail.getByTestId('wi-hidden-note')).toBeVisible()
  await expect(detail.getByTestId('wi-bar-more')).toHaveCount(0)
  await expect(detail.getByTestId('wi-timing')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('reduced-order.png') })

  await detail.getByTestId('wi-tab-report').click()
  await expect(detail.getByTestId('wi-bar-record')).toBeVisible()
  await detail.getByTestId('wi-bar-record').click()
  await expect(page.getByText('无编辑报工权限')).toBeVisible()
  await detail.getByTestId('wi-tab-task').click()

  await detail.getByTestId('wi-task').first().locator('.card__head').click()
  await detail.getByTestId('wi-bar-detail').or(detail.getByTestId('wi-bar-taskInfo')).click()
  const task = pageSection(page, '730241/MainPage/Main_TaskInfo')
  // The first visible card is the first task with nobody assigned, which need not be `tasks[0]`.
  const shown = tasks.find((t) => t.fpUserIds.length === 0)!
  await expect(task.getByTestId('ti-status')).toHaveText(shown.isTaskStatus)
  await expect(task.getByTestId('ti-status')).not.toHaveClass(/NotYet|Executing|IsOver/)
  await expect(task.getByTestId('ti-task-line')).toHaveText(`任务:${shown.RowIndex}-${shown.ProcessName}`)
  await expect(task.getByTestId('loading')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('reduced-task.png') })
})
