/*
 * Drives the person assignment page against the demo server, starting from a task that already has
 * two persons. A total over the plan is refused at the save; the same page, still open, then takes
 * a smaller quantity and saves. The fields sent and the demo's own task are both compared at the
 * end.
 */
import { test, expect } from './fixtures'
import { openAssignment, pageSection, signInWithStack } from './session'
import { taskWithQuantities } from '../../server/routes/assign.data'

// The task card's "分配" is the main screen's; this opens the page with the query that action gives.
test('assigns two persons with quantities within the plan and goes back', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const task = taskWithQuantities(demo.data)!
  const screen = await openAssignment(page, task)
  await expect(screen.getByTestId('title-bar')).toContainText('人员分配')
  await expect(screen.getByTestId('assign-band')).toHaveText('共有8人,请选择此工序需要分配的人员，可多选')
  await expect(screen.getByTestId('assign-order')).toHaveText(task.WorkOrderCode)
  await expect(screen.getByTestId('assign-chosen')).toContainText('已选: 2人')
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅')
  // An image that failed to load still has an element but a `naturalWidth` of 0, so this shows
  // that the icon file was really served.
  expect(await screen.locator('.task__icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await screen.locator('.foot__arrow').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: testInfo.outputPath('assign-list.png') })

  // The search key filters, case ignored; typing alone does not.
  const people = screen.getByTestId('assign-person')
  await screen.getByTestId('assign-search').locator('input').fill('li')
  await expect(people).toHaveCount(8)
  await screen.getByTestId('assign-search').locator('input').press('Enter')
  await expect(people).toHaveCount(1)
  await people.first().click()
  await screen.getByTestId('assign-search').locator('input').fill('')
  await screen.getByTestId('assign-search').locator('input').press('Enter')
  await expect(people).toHaveCount(8)
  // The person ticked while the list was filtered stays chosen once the full list is back, after
  // the two who were there before.
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅,Li Wei')

  await screen.getByTestId('assign-chosen').click()
  const popup = screen.getByTestId('assign-popup')
  // A locator is looked up anew at each use, so this helper also serves when the pop-up is opened
  // a second time.
  const row = (name: string) => popup.getByTestId('assign-chosen-row').filter({ hasText: name })
  await expect(popup.getByTestId('assign-total')).toHaveText('70')
  await row('张师傅').getByTestId('assign-remove').click()
  await row('Li Wei').locator('input').fill('80')
  await row('Li Wei').locator('input').blur()
  // 管理员 keeps 30 and Li Wei now has 80, which makes 110; the removed row no longer counts.
  await expect(popup.getByTestId('assign-total')).toHaveText('110')
  await expect(popup.getByTestId('assign-total')).toHaveClass(/over/)
  await page.screenshot({ path: testInfo.outputPath('assign-popup.png') })
  // The pop-up closes even with the total over the plan. The refusal comes at the save, and the
  // empty log shows that it comes before any request.
  await popup.getByTestId('assign-done').click()
  await screen.getByTestId('assign-save').click()
  await expect(page.getByText('分配数量不可超过任务的计划数量！')).toBeVisible()
  expect(demo.log.filter((r) => r.path === 'Main/SaveAssignFpUser')).toEqual([])

  await screen.getByTestId('assign-chosen').click()
  await row('Li Wei').locator('input').fill('25.5')
  await row('Li Wei').locator('input').blur()
  await expect(popup.getByTestId('assign-total')).toHaveText('55.5')
  await popup.getByTestId('assign-done').click()
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,Li Wei')
  await screen.getByTestId('assign-save').click()
  await expect(page.getByText('保存分配列表成功')).toBeVisible()
  await expect(screen).toHaveCount(0)
  await expect(pageSection(page, 'ces/MainPage/Main_All')).toBeVisible()
  // The middle part is 1 for both persons, so the leading `user` or `staff` is what tells them
  // apart. Comparing the whole list also proves that the save was sent once.
  expect(demo.log.filter((r) => r.path === 'Main/SaveAssignFpUser').map((r) => r.fields)).toEqual([
    { assid: String(task.TaskID), value: 'user^1^30,staff^1^25.5', ko: expect.any(String), accID: '1001' },
  ])
  // Read from the object found at the start, so this relies on the demo server changing that task
  // in place. Names are stored with ";" between them, while the page shows ",".
  expect(task.FpUserName).toBe('管理员;Li Wei')
})
