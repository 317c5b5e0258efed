/*
 * These browser tests drive a work order's detail screen: its tabs, attachments, paging, one-key
 * reporting, approval, timing, outsourcing and menu, and the start of a task in the `730241`
 * edition. Each signs in, opens an order and checks a step twice where it can, on the screen and
 * in `demo.log`, which records the requests with their fields. The log also holds the requests
 * made while opening, so some tests note its length before an action and look only at later
 * entries. Cards and reports are addressed by position, so the checks depend on the demo data's
 * order.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, pull, signInWithStack } from './session'
import { outsourcingOf } from '../../server/routes/outsourcing.data'

/**
 * The picture is kept in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

test('a work order opened from its card shows its tabs, pulls down and takes a picture', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_SysOrderWork', { code: 'XS20260001' })
  const works = pageSection(page, 'ces/MainPage/Main_SysOrderWork')
  await works.getByTestId('works-card').first().click()
  await works.getByTestId('works-open').click()

  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('wi-code')).toHaveText('GD202600001')
  await expect(detail.getByTestId('wi-status')).toHaveText('执行中')
  await expect(detail.getByTestId('wi-task').first()).toBeVisible()
  await expect(detail.getByTestId('loading')).toHaveCount(0)
  await expect(detail.getByTestId('wi-task')).toHaveCount(4)
  await expect(detail.getByTestId('wi-bottom')).toContainText('更多')
  // With no card selected there is nothing to start, so the button is shown but inactive.
  await expect(detail.getByTestId('wi-bar-startTask')).toHaveClass(/inactive/)
  await detail.getByTestId('wi-order').screenshot({ path: testInfo.outputPath('order-block.png') })
  await page.screenshot({ path: testInfo.outputPath('task-tab.png') })

  await detail.getByTestId('wi-expand').click()
  await expect(detail.getByTestId('wi-field')).toHaveCount(4)

  await detail.getByTestId('wi-tab-outsourcing_process').click()
  await expect(detail.getByTestId('wi-empty')).toBeVisible()

  await detail.getByTestId('wi-tab-report').click()
  await expect(detail.getByTestId('wi-report').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('report-tab.png') })

  await detail.getByTestId('wi-tab-material_details').click()
  await expect(detail.getByTestId('wi-material')).toHaveCount(2)
  await page.screenshot({ path: testInfo.outputPath('material-tab.png') })
  await detail.getByTestId('wi-tab-instock_details').click()
  await expect(detail.getByTestId('wi-empty')).toBeVisible()

  // A pull-down on the task tab asks for its first page again.
  await detail.getByTestId('wi-tab-task').click()
  // Opening the order already asked for this same path, so only entries after this mark can prove
  // the pull-down.
  const before = demo.log.length
  await pull(page, detail.getByTestId('wi-scroll'))
  await expect.poll(() => demo.log.slice(before).map((r) => r.path)).toContain('Main/SelAssign_ByWorkID')
  // Index 0 is the first page; 1 would mean that the pull had loaded more instead of starting
  // over. The poll above has already seen the request, so a plain read is enough.
  expect(demo.log.slice(before).find((r) => r.path === 'Main/SelAssign_ByWorkID')!.fields.index).toBe(0)

  await detail.getByTestId('wi-tab-photo').click()
  await expect(detail.getByTestId('wi-album').locator('img')).toHaveCount(1)
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await detail.getByTestId('wi-bar-upload').click()
  await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: PNG })
  await expect(detail.getByTestId('wi-album').locator('img')).toHaveCount(2)
  const upload = demo.log.find((r) => r.path === 'FileUpload/PictureUpload')!
  // The upload has to name the order it belongs to, by kind, ID and code; `toMatchObject` lets
  // other fields pass.
  expect(upload.fields).toMatchObject({ pagetype: 'work', id: '1', title: 'GD202600001' })
  await page.screenshot({ path: testInfo.outputPath('attachments.png') })
})

test('an order with files lists them under "附件" and copies a preview link', async ({ page, demo, context }, testInfo) => {
  // Writing to the clipboard needs the browser's permission, granted here before the page asks for
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_WorkInfo', { id: '3' })
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('wi-task').first()).toBeVisible()
  await detail.getByTestId('wi-tab-photo').click()
  await expect(detail.getByTestId('wi-file')).toHaveCount(2)
  await expect(detail.getByTestId('wi-file').nth(1)).toContainText('SCAN.PNG')
  await expect(detail.getByTestId('wi-related').locator('img')).toHaveCount(1)
  await detail.getByTestId('wi-copy-preview').first().click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('files.png') })
})

test('an outsourced step shows no task card; its plan and rings are under "委外"', async ({ page, demo }, testInfo) => {
  // A plan with no supplier yet shows the stand-in name.
  const outsourcedTasks = demo.data.tasks.filter((t) => t.WorkOrderID === 4).map((t) => t.TaskID)
  // The name is blanked before sign-in, so the first load of the outsourcing tab already gets the
  // empty one.
  outsourcingOf(demo.data).plans.find((p) => outsourcedTasks.includes(p.TaskID))!.customername = ''
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_WorkInfo', { id: '4' })
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('wi-task').first()).toBeVisible()
  await expect(detail.getByTestId('wi-task')).toHaveCount(3)
  // Reaching the bottom brings the next page, and an empty one ends the list.
  const scroll = detail.getByTestId('wi-scroll')
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(detail.getByTestId('wi-task')).toHaveCount(5)
  // `scrollHeight` is read at the moment of the call, so the second scroll waits until the new
  // cards are in and loading is over.
  await expect(detail.getByTestId('loading')).toHaveCount(0)
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The whole sequence is compared, so a page asked for twice, skipped or fetched after the empty
  // one fails the test. Index 2 is the empty page that ends the list.
  await expect.poll(() => demo.log.filter((r) => r.path === 'Main/SelAssign_ByWorkID').map((r) => r.fields.index)).toEqual([0, 1, 2])
  await detail.getByTestId('wi-tab-outsourcing_process').click()
  await expect(detail.getByTestId('wi-outsourcing')).toContainText('喷涂|虚拟供应商')
  await expect(detail.getByTestId('wi-ring-issue')).toHaveText('0%')
  await page.screenshot({ path: testInfo.outputPath('outsourcing-tab.png') })
})

test('a running task is one-key reported, its report approved under "生产履历"; timing opens its dialog', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_WorkInfo', { id: '1' })
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  const tasks = detail.getByTestId('wi-task')
  await expect(tasks.nth(2).getByTestId('wi-task-status')).toHaveText('执行中')
  await page.screenshot({ path: testInfo.outputPath('bar-none-selected.png') })

  await tasks.nth(2).locator('.card__head').click()
  await expect(tasks.nth(2)).toHaveClass(/selected/)
  // Selecting the running task prefills a quantity of 88; the test replaces it to show that the
  // typed number is the one sent.
  await expect(detail.getByTestId('wi-onekey-qty').locator('input')).toHaveValue('88')
  await expect(detail.getByTestId('wi-bottom')).toContainText('详情')
  await page.screenshot({ path: testInfo.outputPath('bar-running-selected.png') })
  await detail.getByTestId('wi-onekey-qty').locator('input').fill('5')
  await detail.getByTestId('wi-bar-oneKey').click()
  await expect(page.getByText('一键报工成功！')).toBeVisible()
  const sent = demo.log.find((r) => r.path === 'Main/Down_Such_Work')!
  // The search field is JSON text and is parsed before comparing. `toEqual` tells types apart: the
  // order ID goes out as the string `'1'`, the task ID and quantity as numbers.
  expect(JSON.parse(sent.fields.search as string)).toEqual({ workid: '1', taskid: 3, qty: 5 })
  // The card has to show the new total without the screen being reopened.
  await expect(tasks.nth(2).locator('.strip')).toContainText('67')

  await tasks.nth(0).locator('.card__head').click()
  // Selecting another card changes the bar to suit it, here with a button that opens the task.
  await expect(detail.getByTestId('wi-bar-taskInfo')).toBeVisible()

  await detail.getByTestId('wi-tab-report').click()
  const reports = detail.getByTestId('wi-report')
  await expect(reports).toHaveCount(5)
  await expect(reports.nth(4).getByTestId('wi-report-kind')).toHaveText('返工')
  // The rework entry is listed with the reports but offers no buttons, so it can't be approved
  // from here.
  await expect(reports.nth(4).getByTestId('wi-report-buttons')).toHaveCount(0)
  // A locator is looked up anew at each use, so `fresh` means whichever report stands fourth at
  // that moment. The approval must therefore leave the order of the list alone for the checks
  // below to hold.
  const fresh = reports.nth(3)
  await expect(fresh).toContainText('管理员')
  await expect(fresh.getByTestId('wi-approve')).toHaveText('审批')
  await fresh.getByTestId('wi-approve').click()
  await expect(page.getByText('审核成功')).toBeVisible()
  // The same button now offers the reverse action, which shows that the row was refreshed after
  // the approval.
  await expect(reports.nth(3).getByTestId('wi-approve')).toHaveText('取消审批')
  await reports.nth(3).click()
  await expect(detail.getByTestId('wi-bar-edit')).not.toHaveClass(/inactive/)
  await page.screenshot({ path: testInfo.outputPath('bar-report-selected.png') })

  await detail.getByTestId('wi-tab-task').click()
  // The button's effect depends on the timing state: the first tap starts the clock at once, the
  // next one opens the dialog.
  await tasks.nth(2).getByTestId('wi-timing').click()
  await expect(page.getByText('开始计时成功')).toBeVisible()
  await expect(tasks.nth(2).getByTestId('wi-timing')).toContainText('计时中')
  await tasks.nth(2).getByTestId('wi-timing').click()
  await expect(detail.getByTestId('wi-timing-dialog')).toBeVisible()
  await expect(detail.getByTestId('wi-timing-left')).toHaveText('暂停计时')
  await page.screenshot({ path: testInfo.outputPath('timing-dialog.png') })
  // The left button would pause; the right one ends the timing, so the dialog goes and the card
  // offers to start again.
  await detail.getByTestId('wi-timing-right').click()
  await expect(detail.getByTestId('wi-timing-dialog')).toHaveCount(0)
  await expect(tasks.nth(2).getByTestId('wi-timing')).toContainText('开始计时')
})

test('part of an outsourced step is sent and its ring grows; the order marked urgent lands on the reloaded main screen', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/MainPage/Main_WorkInfo', { id: '4' })
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('wi-task').first()).toBeVisible()
  await detail.getByTestId('wi-tab-outsourcing_process').click()
  // Nothing has been sent at this point, which gives the later 10.0% something to be measured
  // against.
  await expect(detail.getByTestId('wi-ring-issue')).toHaveText('0%')

  await detail.getByTestId('wi-send').click()
  const send = detail.getByTestId('send-popup')
  await expect(send.getByTestId('send-name')).toHaveText('喷涂')
  await send.getByTestId('send-count').locator('input').fill('30')
  await send.getByTestId('send-count').locator('input').blur()
  await page.waitForTimeout(400) // the sheet slides in
  await page.screenshot({ path: testInfo.outputPath('send-popup.png') })
  await send.getByTestId('send-submit').click()
  // This matches whichever dialog is open, so each one is confirmed before the next step. Where
  // one dialog follows another, the text check waits for the new wording before confirming.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('发出成功，本次发出30')
  await dialog.locator('.van-dialog__confirm').click()
  // Thirty pieces sent move the ring from `0%` to `10.0%`; only the untouched ring is written
  // without a decimal.
  await expect(detail.getByTestId('wi-ring-issue')).toHaveText('10.0%')
  const sent = demo.log.find((r) => r.path === 'Main/modifyOutsourIssueBillData')!
  // One row goes out, with just the plan and the quantity of this dispatch.
  expect(JSON.parse(sent.fields.page as string)).toEqual([{ plan_id: 501, currsendquantity: 30 }])

  await detail.getByTestId('wi-receive').click()
  const receive = detail.getByTestId('receive-popup')
  await expect(receive).toContainText('良品数量')
  // The shared pop-up: weights derived by the rules keep their two decimals.
  await receive.getByTestId('receive-good').locator('input').fill('2')
  // Leaving each box lets the pop-up work out the total: 2 good pieces at 1.5 each give 3, shown
  // as `3.00`.
  await receive.getByTestId('receive-good').locator('input').blur()
  await receive.getByTestId('receive-single').locator('input').fill('1.5')
  await receive.getByTestId('receive-single').locator('input').blur()
  await expect(receive.getByTestId('receive-total').locator('input')).toHaveValue('3.00')
  await page.waitForTimeout(400) // the sheet slides in
  await page.screenshot({ path: testInfo.outputPath('receive-popup.png') })
  // More than one overlay can be in the page, so the last visible one is taken. The tap goes near
  // its corner because the sheet may cover its middle.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(receive).toBeHidden()
  // Closed by a tap outside, it opens again with what was typed, and sends it.
  await detail.getByTestId('wi-receive').click()
  await expect(receive.getByTestId('receive-total').locator('input')).toHaveValue('3.00')
  await receive.getByTestId('receive-submit').click()
  await expect(dialog).toContainText('接收成功')
  await dialog.locator('.van-dialog__confirm').click()
  const received = demo.log.find((r) => r.path === 'Main/modifyOutsourHandoverBillData')!
  // The weights go out as numbers, so the `3.00` on the screen is sent as 3. The reject quantity
  // was left alone and is sent as 0.
  expect(JSON.parse(received.fields.page as string)).toEqual([{ plan_id: 501, goodquantity: 2, rejectquantity: 0, SingleWeight: 1.5, TotalWeight: 3 }])

  await detail.getByTestId('wi-bar-more').click()
  const menu = page.locator('.van-action-sheet:visible')
  await expect(menu).toContainText('更多操作')
  await expect(menu).toContainText('删除工单')
  await page.waitForTimeout(400) // the sheet slides in
  await page.screenshot({ path: testInfo.outputPath('menu.png') })
  // The exact match keeps a longer menu entry that contains the same word from being picked.
  await menu.getByText('加急', { exact: true }).click()
  await expect(dialog).toContainText('确认要加急选择的工单吗？')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toContainText('工单编号为：【GD202600004】加急成功！')
  // The mark is set while the success message is still open, since confirming it is what leads to
  // the main screen. An earlier load of the work list therefore can't pass for the reload.
  const before = demo.log.length
  await dialog.locator('.van-dialog__confirm').click()
  await expect(pageSection(page, 'ces/MainPage/Main_All')).toBeVisible()
  // The detail is gone from the page, not merely hidden behind the main screen.
  await expect(detail).toHaveCount(0)
  await expect.poll(() => demo.log.slice(before).map((r) => r.path)).toContain('Main/SelWorkData')
  expect(demo.data.workOrders.find((w) => w.WorkOrderID === 4)!.IsUrgent).toBe('1')
})

test('the older edition: "去报工" on a step not started selects its card too, so "开始任务" lights up and starts it', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  const main = pageSection(page, '730241/MainPage/Main_All')
  await main.getByTestId('area-work').getByTestId('card').first().getByTestId('card-progress').click()
  const detail = pageSection(page, '730241/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('loading')).toHaveCount(0)
  // The filter is on the status text, so once the task has started this locator would move on to
  // another card; it isn't used after `start.click()`.
  const step = detail.getByTestId('wi-task').filter({ has: page.getByTestId('wi-task-status').getByText('未开始', { exact: true }) }).first()
  const start = detail.getByTestId('wi-bar-startTask')
  // Checked before the tap, so that the later change can only come from it.
  await expect(start).toHaveClass(/inactive/)

  await step.getByTestId('wi-go-report').click()
  // The report is refused because the step hasn't started, yet the tap still selects the card, and
  // that enables the start button.
  await expect(page.getByText('任务未开始')).toBeVisible()
  await expect(step).toHaveClass(/selected/)
  await expect(start).not.toHaveClass(/inactive/)
  await page.screenshot({ path: testInfo.outputPath('reduced-go-report.png') })
  await start.click()
  await expect(page.getByText(/^任务【.+】开始生产$/)).toBeVisible()
  // Exactly one update with status 1: the refused tap sent none and the start button sent one.
  expect(demo.log.filter((r) => r.path === 'Main/ProcessStatus_Update').map((r) => r.fields.status)).toEqual([1])
})
