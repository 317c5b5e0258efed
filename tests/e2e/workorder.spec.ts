/*
 * These browser tests fill in the work order form: creating an order, editing one, rearranging its
 * tasks and refusing wrong quantities. The form opens pickers and a task list as further pages,
 * and each hands its choice back to the form, where the summary rows show it. A save first passes
 * the form's own checks, then asks for confirmation, and only then sends `Main/SaveWorkOrderEdit`.
 * The tests read that request from `demo.log` and the stored order from `demo.data`, so both what
 * was sent and what was kept are checked.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

/**
 * Written without a leading slash because `pageSection` takes it that way; `openForm` adds the
 * slash for the address.
 */
const FORM = 'ces/CreateWorkOrder/create_workorder'
const MAIN = 'ces/MainPage/Main_All'

/**
 * Finds a picker's card by a text inside it that matches in full, so `GY-002` would not match
 * `GY-0021`. The inner locator starts from the page because `has` looks it up inside each card.
 */
const card = (picker: Locator, title: string) => picker.getByTestId('picker-card').filter({ has: picker.page().getByText(title, { exact: true }) })

/**
 * An empty query opens a new order; `workorderid` with `type: 'edit'` opens an existing one. It
 * waits for the form itself, not for an order's data, so tests that edit wait for the task summary
 * before going on.
 */
async function openForm(page: Page, query: Record<string, string> = {}): Promise<Locator> {
  await openPage(page, `/${FORM}`, query)
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('work-order-form')).toBeVisible()
  return form
}

/** A finger pulling the list down from its top. */
async function pull(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the list must be on the screen
  // when this is called.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // `dy` is the distance from the starting point, not from the last move. The protocol wants an
  // empty point list when the finger lifts.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  // Twenty moves of 10 pixels, so that the page sees a gradual drag of 200 and not one jump.
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy)
  await touch('touchEnd', 200)
}

test('a work order is created from a product, route, workshop and quantity, and lists after a refresh', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page)
  await expect(form.getByTestId('title-bar')).toContainText('创建工单')
  await expect(form.getByTestId('time-end')).toHaveText(/ 23:59:00$/)

  // The product two levels down; it brings its own route and tasks.
  await form.getByTestId('row-product').click()
  const products = pageSection(page, 'ces/CreateWorkOrder/selectproductpage')
  // Tapping a card's body goes down a level, while its check mark chooses it and closes the
  // picker.
  await card(products, '五金件').getByTestId('picker-target').click()
  await card(products, '钣金件').getByTestId('picker-target').click()
  await card(products, '不锈钢支架').getByTestId('picker-check').click()
  await expect(products).toHaveCount(0)
  await expect(form.getByTestId('row-product')).toContainText('不锈钢支架')
  await expect(form.getByTestId('task-summary')).toHaveText('下料、冲压、焊接、喷涂、装配、包装')

  // Another route replaces the tasks.
  await form.getByTestId('row-route').click()
  const routes = pageSection(page, 'ces/CreateWorkOrder/selectprocessroutepage')
  await card(routes, 'GY-002').getByTestId('picker-check').click()
  await expect(form.getByTestId('row-route')).toContainText('机加工艺')
  // The exact text proves that the five tasks of the new route took the place of the product's six
  // and were not added to them.
  await expect(form.getByTestId('task-summary')).toHaveText('下料、车削、铣削、钻孔、包装')

  const plan = form.getByTestId('plan-number').locator('input')
  await plan.fill('120')
  // Leaving the box ends the entry before the test moves to another tab.
  await plan.blur()
  await page.screenshot({ path: testInfo.outputPath('form-product-tab.png') })

  await form.getByTestId('tab-workorder').click()
  await form.getByTestId('row-workshop').click()
  const shops = pageSection(page, 'ces/CreateWorkOrder/selectworkshop')
  await card(shops, 'CJ05').getByTestId('picker-check').click()
  await expect(form.getByTestId('row-workshop')).toContainText('总装车间')
  await form.getByTestId('customer-name').fill('华东机械有限公司')
  await form.getByTestId('order-code').fill('SO-E2E-1')

  // The one required field refuses the save until it is filled: saved from the product tab, the
  // order tab is shown and the field focused once the refusal is closed.
  await form.getByTestId('tab-product').click()
  await form.getByTestId('wo-save').click()
  await expect(page.getByText('[客户料号]为必填项，请填写')).toBeVisible()
  await expect(form.getByTestId('tab-body-workorder')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  const partNo = form.getByTestId('work-field-SysDiy_Det1').locator('input')
  await expect(partNo).toBeFocused()
  await expect(partNo).toBeInViewport()
  await page.screenshot({ path: testInfo.outputPath('form-required-field.png') })
  // The keys go to whatever has the focus, so this fills the required field only if the form
  // really put the focus there.
  await page.keyboard.type('KL-77')
  await form.getByTestId('work-field-SysDiy_Det3').getByTestId('field-choose').click()
  const sheet = page.getByTestId('sysdiy-sheet')
  await expect(sheet).toContainText('跟单员选择')
  await sheet.getByText('张师傅').click()
  await expect(form.getByTestId('work-field-SysDiy_Det3')).toContainText('张师傅')
  // The sheet has to be gone before the form behind it is scrolled.
  await expect(sheet).toBeHidden()
  // The form scrolls under its pinned tab bar.
  await form.getByTestId('wo-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(form.getByTestId('tab-workorder')).toBeInViewport()
  await page.screenshot({ path: testInfo.outputPath('form-order-tab.png') })

  // Photos: one picture uploaded before the save.
  await form.getByTestId('tab-photo').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('photo-add').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }])
  await expect(form.getByTestId('thumb')).toHaveCount(1)
  // Any layer over the thumbnail must have gone before the save, since the picture's name is
  // expected in the request.
  await expect(form.getByTestId('thumb-layer')).toHaveCount(0)
  await expect(form.getByTestId('photos-clear')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('form-photo-tab.png') })

  const before = demo.data.workOrders.length
  await form.getByTestId('wo-save').click()
  await expect(page.getByText('是否保存编辑的工单信息')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('工单保存成功')).toBeVisible()
  // The form closes by itself after the success message, and up to five seconds are allowed for
  // that.
  await expect(form).toHaveCount(0, { timeout: 5000 })
  expect(demo.data.workOrders).toHaveLength(before + 1)
  const saved = demo.data.workOrders.at(-1)!
  expect(saved).toMatchObject({ ProductName: '不锈钢支架', PlanedNumber: 120, CustomerName: '华东机械有限公司', SysOrderCode: 'SO-E2E-1' })
  // `page` is JSON text, and `fileNames` inside it is JSON text again, so it takes two rounds of
  // parsing. The last matching request is the one just sent.
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/SaveWorkOrderEdit').at(-1)!.fields.page)) as Record<string, string>
  expect(sent.workshopid).toBe('CJ05')
  // The picture isn't sent under its own name: `a.png` becomes 13 digits, an underscore, 6 digits
  // and `.jpg`, such as `1234567890123_123456.jpg`.
  expect(JSON.parse(sent.fileNames)).toEqual([{ name: expect.stringMatching(/^\d{13}_\d{6}\.jpg$/), show: 1 }])

  // Back on the main screen, a pull brings the new order to the top of the list.
  const main = pageSection(page, MAIN)
  const scroller = main.getByTestId('area-work').locator('.paged')
  // The pull only counts as a refresh when the list stands at its top.
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await pull(page, scroller)
  await expect(main.getByTestId('area-work').getByTestId('card').first()).toContainText(saved.WorkOrderCode)
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('main-after-save.png') })
})

test('an edited order keeps its code and product, shows no photo tab, and a cancelled bill date reopens the query', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page, { workorderid: '3', type: 'edit' })
  await expect(form.getByTestId('title-bar')).toContainText('编辑工单')
  await expect(form.getByTestId('wo-code')).toHaveValue('GD202600003')
  await expect(form.getByTestId('wo-code')).toBeDisabled()
  // An existing order's summary ends with a separator, unlike a new one's. Waiting for it also
  // shows that the order has loaded.
  await expect(form.getByTestId('task-summary')).toHaveText(/、$/)
  await expect(form.getByTestId('time-start')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(form.getByTestId('tab-photo')).toHaveCount(0)
  await form.getByTestId('row-product').click()
  // The product of an existing order is fixed, so tapping its row opens no picker.
  await expect(pageSection(page, 'ces/CreateWorkOrder/selectproductpage')).toHaveCount(0)

  await form.getByTestId('wo-bills').click()
  const query = page.getByTestId('bill-query')
  await expect(query).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('form-bill-query.png') })
  await query.getByTestId('bill-start').click()
  // The query sheet gives way to the date picker and has to come back when the picker is
  // cancelled, or the person would lose their place.
  await expect(query).toBeHidden()
  const picker = page.getByTestId('date-time-picker')
  await expect(picker.locator('.van-picker__cancel').first()).toBeVisible()
  await picker.locator('.van-picker__cancel').first().click()
  await expect(query).toBeVisible()

  // A function, because the log grows and the count must be taken when it is called. After the
  // confirmed save it has to be 1, so one confirmation sends one request.
  const loads = () => demo.log.filter((r) => r.path === 'Main/SaveWorkOrderEdit').length
  // A tap above the sheet dismisses it.
  await page.mouse.click(200, 40)
  await expect(query).toBeHidden()
  await form.getByTestId('tab-workorder').click()
  // The required field has to be filled here too, or the save would be refused before it asks for
  // confirmation.
  await form.getByTestId('work-field-SysDiy_Det1').locator('input').fill('KL-3')
  await form.getByTestId('wo-save').click()
  await expect(page.getByText('是否保存编辑的工单信息')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('工单保存成功')).toBeVisible()
  expect(loads()).toBe(1)
  expect(demo.data.workOrders.find((w) => w.WorkOrderID === 3)!.WorkOrderCode).toBe('GD202600003')
})

test('the task list reorders by dragging, adds and edits a process, and hands the tasks back to the form', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page)
  await form.getByTestId('row-route').click()
  await card(pageSection(page, 'ces/CreateWorkOrder/selectprocessroutepage'), 'GY-007').getByTestId('picker-check').click()
  await expect(form.getByTestId('task-summary')).toHaveText('质检、返修、包装')

  await form.getByTestId('row-tasks').click()
  const list = pageSection(page, 'ces/CreateWorkOrder/TaskList')
  const captions = list.getByTestId('drag-caption')
  // Only the end of each caption is matched, leaving room for whatever precedes the name. The
  // array also fixes the number of rows and their order.
  await expect(captions).toHaveText([/质检$/, /返修$/, /包装$/])
  await expect(list.getByTestId('task-list-save')).toHaveText('确定')

  // The last row dragged by its handle to the top.
  const handle = (await list.getByTestId('drag-handle').nth(2).boundingBox())!
  await page.mouse.move(handle.x + 10, handle.y + handle.height / 2)
  await page.mouse.down()
  // Fifteen small steps upwards, 150 pixels in all, carry the third row past the two above it.
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(handle.x + 10, handle.y + handle.height / 2 - dy)
  // The floating row exists during the drag, so it is checked before the button is released.
  await expect(list.getByTestId('drag-float')).toBeVisible()
  await page.mouse.up()
  // The dragged row moves to the front and the others shift down without changing places with each
  // other.
  await expect(captions).toHaveText([/包装$/, /质检$/, /返修$/])

  // A process from the master, appended.
  await list.getByTestId('drag-add').click()
  const processes = pageSection(page, 'ces/CreateWorkOrder/selectprocess')
  await card(processes, '机加工').getByTestId('picker-target').click()
  await card(processes, '冲压类').getByTestId('picker-target').click()
  await card(processes, '落料').getByTestId('picker-check').click()
  // The new process goes to the end, which makes it index 3 for the edits below.
  await expect(captions).toHaveText([/包装$/, /质检$/, /返修$/, /落料$/])
  await page.screenshot({ path: testInfo.outputPath('task-list.png') })

  // Edited: a remark and an outside supplier.
  await list.getByTestId('drag-edit').nth(3).click()
  const editor = pageSection(page, 'ces/CreateWorkOrder/Edit_Task')
  await expect(editor.getByTestId('task-editor')).toContainText('落料')
  await expect(editor.getByTestId('task-confirm')).toHaveText('确定')
  await editor.getByTestId('task-summary-input').fill('首件送检')
  // Its own fields: a shift from the option pop-up, and a tick.
  await editor.getByTestId('task-field-task_sysdiy_det2').locator('.wo-row__value').click()
  const options = page.getByTestId('option-sheet')
  await expect(options).toContainText('选择选项')
  await options.getByText('夜班').click()
  await expect(options).toBeHidden()
  await expect(editor.getByTestId('task-field-task_sysdiy_det2')).toContainText('夜班')
  await editor.getByTestId('task-field-task_sysdiy_det4').locator('.wo-row__label').click()
  await editor.getByTestId('flag-iswwtask').click()
  await editor.getByTestId('row-supplier').click()
  const suppliers = page.getByTestId('supplier-sheet')
  await expect(suppliers).toContainText('涂装类供应商')
  await suppliers.getByText('涂装类供应商').click()
  await expect(suppliers).toContainText('明远涂装厂')
  // The way back up appears once a category has been opened; the sheet stays open for both taps.
  await expect(suppliers.getByTestId('supplier-up')).toBeVisible()
  await suppliers.getByText('明远涂装厂').click()
  await page.screenshot({ path: testInfo.outputPath('supplier-popup.png') })
  // Tapping a supplier only marks it; confirming the sheet writes it to the task.
  await suppliers.getByText('确认').click()
  await expect(editor.getByTestId('row-supplier')).toContainText('明远涂装厂')
  await expect(suppliers).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('task-editor.png') })
  await editor.getByTestId('task-confirm').click()
  await expect(editor).toHaveCount(0)

  // Changes travel back in two steps: the editor's confirm hands the task to the list, and the
  // list's confirm hands all the tasks to the form. Only then does the summary change.
  await list.getByTestId('task-list-save').click()
  await expect(list).toHaveCount(0)
  await expect(form.getByTestId('task-summary')).toHaveText('包装、质检、返修、落料')

  // Opened again, the task shows what was set on it.
  await form.getByTestId('row-tasks').click()
  await list.getByTestId('drag-edit').nth(3).click()
  // `editor` and `list` are looked up afresh, so they find the newly opened pages and the values
  // come from the form's tasks.
  await expect(editor.getByTestId('row-supplier')).toContainText('明远涂装厂')
  await expect(editor.getByTestId('task-field-task_sysdiy_det2')).toContainText('夜班')
  await expect(editor.getByTestId('task-summary-input')).toHaveValue('首件送检')
})

test('a mistyped plan quantity is refused on the screen and stops the save; the mended one is saved', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page, { workorderid: '3', type: 'edit' })
  // The order must be loaded first, since a quantity typed earlier could be overwritten by the
  // stored one.
  await expect(form.getByTestId('task-summary')).toHaveText(/、$/)
  const plan = form.getByTestId('plan-number').locator('input')
  // The demo account set allows two places for quantities.
  for (const [typed, reason] of [
    ['-5', '不能小于0'],
    ['abc', '请输入数字'],
    ['1e20', '请输入数字'],
    ['1.234567', '最多2位小数'],
    ['99999999999', '不能大于999999999'],
  ]) {
    // Each entry breaks a different rule. `1e20` is refused as not being a number, not as too
    // large, so exponent notation isn't accepted. `1.234567` has six decimals where two are
    // allowed, and `99999999999` exceeds the limit of 999999999.
    await plan.fill(typed)
    await form.getByTestId('wo-save').click()
    await expect(page.getByText(`请先改正填写有误的数字：${reason}`)).toBeVisible()
    // The wrong text stays in the box as typed, neither cleared nor rounded, so the person can
    // mend it.
    await expect(plan).toHaveValue(typed)
  }
  // A plan of 0 is the save's own refusal, in its words.
  await plan.fill('0')
  await form.getByTestId('wo-save').click()
  // Zero passes the box's own rules and is caught by the save, which answers in a dialog that must
  // be closed before going on.
  await expect(page.locator('.van-dialog').getByText('工单计划数量数不可为0')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // None of the six refused saves reached the server.
  expect(demo.log.filter((r) => r.path === 'Main/SaveWorkOrderEdit')).toEqual([])

  await plan.fill('12.5')
  await form.getByTestId('tab-workorder').click()
  await form.getByTestId('work-field-SysDiy_Det1').locator('input').fill('KL-77')
  await form.getByTestId('wo-save').click()
  await expect(page.getByText('是否保存编辑的工单信息')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('工单保存成功')).toBeVisible()
  const sent = demo.log.filter((r) => r.path === 'Main/SaveWorkOrderEdit')
  expect(sent).toHaveLength(1)
  // One decimal is within the two allowed, and the quantity is sent as a number, not as the typed
  // text.
  expect(JSON.parse(String(sent[0].fields.page)).plannednumber).toBe(12.5)
})
