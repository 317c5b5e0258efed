/*
 * Walks the "ces" report form through a new report, a read-only one, an ended task, a required
 * field, photos, a team split, the unit price and mistyped numbers, with one test on the formal
 * edition. Most tests sign in, reach the form by address through openForm or by tapping through
 * the cards, and act on test ids. What is saved is checked in the demo server's request log, its
 * report list, or both. Changes to rights are made in the demo data before sign-in, and the form
 * must have finished loading before it is typed in.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'
import { expectRefused } from './refusals'

const FORM = 'ces/WorkReport/WorkReport'

/**
 * The query chooses what opens: "任务单^3" starts a new report on task 3, while "报工单^" with a
 * report's id opens that stored report. Both must show the same order number, so this helper suits
 * only reports of that work order.
 */
async function openForm(page: Page, query: Record<string, string>) {
  await openPage(page, `/${FORM}`, query)
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('report-order')).toHaveText('GD202600001')
  return form
}

test('a report of 10 good and 2 defective is saved and shows in the report list', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // From the report list, which reloads when the form comes back.
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  const form = await openForm(page, { type: 'work', ID: '任务单^3' })
  await expect(form.getByTestId('report-task')).toHaveText('任务:3 - 焊接-打磨')
  await expect(form.getByTestId('row-user')).toContainText('管理员')
  await page.screenshot({ path: testInfo.outputPath('report-new.png') })
  await form.getByTestId('photos').scrollIntoViewIfNeeded()
  await expect(form.getByTestId('photo-add')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('report-new-bottom.png') })

  // Leaving the box with blur ends the entry, as a user moving on would. The defects come next,
  // because the total is checked against both.
  const good = form.getByTestId('box-good').locator('input')
  await good.fill('10')
  await good.blur()
  await form.getByTestId('row-reasons').click()
  const sheet = page.getByTestId('defect-sheet')
  await expect(sheet.getByTestId('defect-row').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('report-defects.png') })
  await sheet.getByTestId('defect-open').first().click()
  const qty = sheet.getByTestId('defect-qty').first().locator('input')
  await qty.fill('2')
  await qty.blur()
  await sheet.getByTestId('defect-confirm').click()
  // The total is not typed: 10 good and the 2 from the defect sheet make the 12 in the quantity
  // box.
  await expect(form.getByTestId('ungrade-qty')).toHaveText('2')
  await expect(form.getByTestId('box-quantity').locator('input')).toHaveValue('12')

  // The welding step asks for its wire batch before it saves.
  await form.getByTestId('report-save').click()
  await expect(page.getByText('[焊丝批号]为必填项，请填写')).toBeVisible()
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  // Saved unapproved, so that it lists under "未审核".
  await form.getByTestId('approval-tick').click()
  // Counted after the refused save and before the accepted one, so the single added report can
  // only come from the second tap.
  const before = demo.data.reports.length
  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('report-saved.png') })
  // The form closes by itself after the save, within the 5 seconds allowed, while the success
  // dialog stays open and is confirmed further down.
  await expect(pageSection(page, FORM)).toHaveCount(0, { timeout: 5000 })
  expect(demo.data.reports).toHaveLength(before + 1)
  const saved = demo.data.reports.at(-1)!
  expect(saved).toMatchObject({ TaskID: 3, GoodQuantity: 10, UngradeQuantity: 2, Quantity: 12, ApprovStatus: 0 })
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
  // The defects travel as one text, and its end "^2;" carries the quantity typed in the sheet. The
  // wire batch goes under its field name, SysDiy_Det7.
  expect(sent).toMatchObject({ SysDiy_Det7: 'HS-01', goodqty: 10, unqty: 2, reasons: expect.stringMatching(/\^2;$/) })
  await page.locator('.van-dialog__confirm').click()
  // The new card is found by the code the server gave the report, which shows that the list behind
  // the form was loaded again.
  await expect(page.getByTestId('area-report').getByTestId('card').filter({ hasText: saved.ReportBillCode })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('report-list.png') })
})

test('a report opened read-only locks the form, and its grey main button refuses', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'worker', 'ces')
  // Any stored report of task 3 will do, since openForm expects that task's order number. The
  // worker, unlike the admin of the other tests, gets the form locked.
  const report = demo.data.reports.find((r) => r.TaskID === 3)!
  const form = await openForm(page, { type: 'work', ID: `报工单^${report.ReportBillID}` })
  await expect(page).toHaveTitle('编辑报工')
  const save = form.getByTestId('report-save')
  await expect(save).toHaveText('保存修改')
  // The button is only styled grey and still takes a tap, which is how it can give its reason
  // below. A disabled button would make the click wait until it timed out.
  await expect(save).toHaveClass(/wr__save--grey/)
  await expect(form.getByTestId('box-good').locator('input')).toBeDisabled()
  await form.getByTestId('row-user').click()
  await expect(page.getByTestId('user-sheet')).toBeHidden()
  // The prompt still answers on a locked form, since it only shows text. Its dialog has to be
  // confirmed before the save button can be tapped.
  await form.getByTestId('start-prompt').click()
  await expect(page.getByText('人员记录生产时间段')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await page.screenshot({ path: testInfo.outputPath('report-readonly.png') })
  await save.click()
  await expect(page.getByText('您当前没有报工权限或为查看状态，无法进行报工')).toBeVisible()
  // The log is checked as well as the message, to show that the refusal happened in the browser
  // and no save request went out.
  expect(demo.log.filter((r) => r.path === 'Main/doSaveReportWork')).toHaveLength(0)
})

test('an ended task\'s form, reached from its task card, says why on the first tap of a locked control', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-1').click()
  const area = page.getByTestId('area-task')
  await expect(area.getByTestId('card').first()).toBeVisible()
  // The card whose status button is "恢复生产" is the ended task's.
  await area.getByTestId('card').filter({ has: page.locator('[data-test="btn-resume"]:not(.no)') }).first().getByTestId('btn-report').click()
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('status-chip').filter({ hasText: '已结束' })).toHaveClass(/chip--on/)
  // Until loading is over the form may not yet know that the task has ended, and a tap could get a
  // different answer.
  await expect(form.getByTestId('loading')).toHaveCount(0)

  // A locator is looked up anew at each use, so this one serves for every toast with this text.
  const ended = page.locator('.van-toast').filter({ hasText: '工序已结束，不能进行报工' })
  // The box is locked, and an ordinary click would wait for it to become enabled. Forcing it sends
  // the tap at once, as a finger would.
  await form.getByTestId('box-quantity').locator('input').click({ force: true })
  await expect(ended).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('ended-tap.png') })
  // The first toast has to go before the next tap, or the next check would pass on the old toast
  // without the row having said anything.
  await expect(ended).toBeHidden()
  // A row that opens a sheet says so too, and opens nothing.
  await form.getByTestId('row-user').getByText('生产人员').click()
  await expect(ended).toBeVisible()
  await expect(page.getByTestId('user-sheet')).toBeHidden()
  await expect(ended).toBeHidden()
  // The add tile gives the camera's own refusal.
  await form.getByTestId('photo-add').click()
  await expect(page.getByText('任务状态为执行中才可拍照')).toBeVisible()
})

test('a required field two screens down, refused on saving, is brought into view and focused', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // The welding step of the first work order, found from the keyword bar and its detail.
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('keyword-input').fill('GD202600001')
  await page.getByTestId('keyword-input').press('Enter')
  const work = page.getByTestId('area-work').getByTestId('card').filter({ hasText: 'GD202600001' })
  // Waits until the search has narrowed the list to one card, so that the tap below does not land
  // on a list about to be replaced.
  await expect(page.getByTestId('area-work').getByTestId('card')).toHaveCount(1)
  await work.getByTestId('card-progress').click()
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await detail.getByTestId('wi-task').filter({ hasText: '焊接' }).getByTestId('wi-go-report').click()
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('report-task')).toHaveText('任务:3 - 焊接-打磨')
  await expect(form.getByTestId('loading')).toHaveCount(0)
  const wire = form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input')
  // The starting condition of the test: were the field already on screen, the later check that it
  // is brought into view would prove nothing.
  await expect(wire).not.toBeInViewport()

  const good = form.getByTestId('box-good').locator('input')
  await good.fill('10')
  await good.blur()
  await form.getByTestId('report-save').click()
  await expect(page.getByText('[焊丝批号]为必填项，请填写')).toBeVisible()
  await expect(wire).toBeInViewport()
  // Focus is checked apart from the scrolling, because a field can be in view and still not take
  // the keys.
  await expect(wire).toBeFocused()
  await page.screenshot({ path: testInfo.outputPath('required-field.png') })
  // Typed at the page and not into the field, so the text arrives only if the refusal really left
  // the focus there. The saved HS-02 confirms it.
  await page.keyboard.type('HS-02')
  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  expect(JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page))).toMatchObject({ SysDiy_Det7: 'HS-02', goodqty: 10 })
})

test('the formal edition labels the durations and has no recorded-periods prompt', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD004', 'worker', 'formal')
  await openPage(page, '/formal/WorkReport/WorkReport', { type: 'work', ID: '任务单^3' })
  const form = pageSection(page, 'formal/WorkReport/WorkReport')
  await expect(form.getByTestId('report-order')).toHaveText('GD202600001')
  await expect(form.getByTestId('row-hour')).toContainText('报工时长(小时)')
  await expect(form.getByTestId('row-min')).toContainText('报工时长(分钟)')
  await expect(form.getByTestId('start-prompt')).toHaveCount(0)
  await expect(form.getByTestId('row-pause')).toHaveCount(0)
  // In this edition a tap on the clock opens no date and time picker.
  await form.getByTestId('start-clock').click()
  await expect(page.getByTestId('date-time-picker')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('report-formal.png') })
})

test('photos upload to the demo server and travel with the saved report', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page, { type: 'work', ID: '任务单^3' })
  // A 1×1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  // The wait is started before the tap and awaited after it. Awaited first it would block the tap,
  // and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('photo-add').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ])
  // Both thumbnails must be there and no layer left over them before the log is read, since the
  // uploads run on after the files are chosen.
  await expect(form.getByTestId('thumb')).toHaveCount(2)
  await expect(form.getByTestId('thumb-layer')).toHaveCount(0)
  await form.getByTestId('photos').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('report-photos.png') })
  await form.getByTestId('custom-fields').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('report-fields.png') })
  const uploads = demo.log.filter((r) => r.path === 'FileUpload/PictureUpload')
  expect(uploads).toHaveLength(2)
  // The files were picked as a.png and b.png, but each is uploaded under a new name of 13 digits,
  // an underscore and 6 digits, ending in .jpg.
  for (const u of uploads) expect(String(u.fields.name)).toMatch(/^\d{13}_\d{6}\.jpg$/)
  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as { fileNames: string; filePath: string }
  // fileNames is itself JSON text inside the JSON of the page, so it is parsed a second time. Both
  // lists are sorted because only the set of names matters, not the order in which the uploads
  // arrived.
  expect((JSON.parse(sent.fileNames) as { name: string }[]).map((e) => e.name).sort()).toEqual(uploads.map((u) => String(u.fields.name)).sort())
  expect(sent.filePath).toMatch(/UploadFile\/\d{4}-\d{2}-\d{2}\/$/)
  // Opened again, the report shows its two pictures from the server.
  await page.locator('.van-dialog__confirm').click()
  await expect(pageSection(page, FORM)).toHaveCount(0, { timeout: 5000 })
  const saved = demo.data.reports.at(-1)!
  const again = await openForm(page, { type: 'work', ID: `报工单^${saved.ReportBillID}` })
  await expect(again.getByTestId('thumb')).toHaveCount(2)
  // A picture that is missing or still loading has a natural width of 0, and the uploaded one is 1
  // pixel wide. Polling gives it time to load, and the 1 proves that real image data came back.
  await expect.poll(() => again.getByTestId('thumb').first().locator('img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1)
})

test('a team shares its quantity in the split sheet', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page, { type: 'work', ID: '任务单^3' })
  await form.getByTestId('row-user').click()
  const users = page.getByTestId('user-sheet')
  await users.getByText('一组').click()
  await expect(form.getByTestId('row-user')).toContainText('一组')
  const quantity = form.getByTestId('box-quantity').locator('input')
  await quantity.fill('10')
  await quantity.blur()
  // The split shares out the quantity, so the team and the 10 are both entered before this row is
  // opened.
  await form.getByTestId('row-dept').click()
  await page.getByTestId('dept-auto').click()
  await page.screenshot({ path: testInfo.outputPath('report-split.png') })
  await page.getByTestId('dept-confirm').click()
  // 10 among three is 3.33 each at two places, which adds up to 9.99. The last member takes the
  // remaining 0.01 as 3.34, so the shares come back to exactly 10.
  await expect(form.getByTestId('row-dept')).toContainText('【管理员-3.33】;【张师傅-3.33】;【Li Wei-3.34】;')
})

test('the unit price is edited in place and marks its source', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page, { type: 'work', ID: '任务单^3' })
  await form.getByTestId('price-edit').click()
  const box = form.getByTestId('box-price').locator('input')
  await box.fill('0.9')
  await box.blur()
  // The new price shows as text, with its mark of a temporary change, once it is confirmed;
  // leaving the box is not the last step here.
  await form.getByTestId('price-confirm').click()
  await expect(form.getByTestId('price-text')).toHaveText('0.9')
  await expect(form.getByText('临时修改')).toBeVisible()
  await form.getByTestId('wage-prompt').click()
  // The three lines as they stand, double blanks kept.
  await expect(page.getByTestId('wage-hint')).toHaveCount(3)
  // toHaveText folds runs of blanks into one, so it could not tell the double blank from a single
  // one. The raw textContent can.
  expect(await page.getByTestId('wage-hint').nth(1).evaluate((e) => e.textContent)).toBe('计件=良品*单价  计时=单价*报工时长;')
})

test('a mistyped quantity stays as typed, is refused, and nothing is saved until it is mended', async ({ page, demo }) => {
  // Without the right to report over the plan, the plan's rest is the most a box takes.
  const admin = demo.data.users.find((u) => u.factoryCode === 'KD001' && u.userNumber === 'admin')!
  // Changed before sign-in, so that the session starts without the right.
  admin.rights = admin.rights.filter((r) => r !== 'LIMIT_PHONEREPORT_EXCESSINSERT')
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await openForm(page, { type: 'work', ID: '任务单^3' })
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  const good = form.getByTestId('box-good').locator('input')
  // A function and not a number, so that each call counts the log as it stands then: 0 after the
  // refusals, 1 after the good save.
  const saves = () => demo.log.filter((r) => r.path === 'Main/doSaveReportWork').length
  // The account set keeps 2 places of a quantity; the plan is the save's to check, not the box's.
  await expectRefused(page, good, form.getByTestId('report-save'), [
    ['-5', '不能小于0'],
    ['abc', '请输入数字'],
    ['1e20', '请输入数字'],
    ['1.234567', '最多2位小数'],
    ['99999999999', '不能大于999999999'],
  ])
  // Each refused text was followed by a tap on save, so five taps have sent nothing.
  expect(saves()).toBe(0)

  // Filling replaces the last refused text. With no defects entered, the quantity follows the good
  // pieces and becomes 88 too.
  await good.fill('88')
  await good.blur()
  await expect(form.getByTestId('box-quantity').locator('input')).toHaveValue('88')
  await form.getByTestId('report-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  expect(saves()).toBe(1)
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ allqty: 88, goodqty: 88 })
})

test('"良品数" emptied and typed in shows what is typed, and the form\'s value once left', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-1').click()
  await page.getByTestId('area-task').getByTestId('card').filter({ hasText: '执行中' }).first().getByTestId('btn-report').click()
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('loading')).toHaveCount(0)
  const good = form.getByTestId('box-good').locator('input')
  const total = form.getByTestId('box-quantity').locator('input')
  await good.fill('5')
  await good.blur()
  await expect(total).toHaveValue('5')

  // Emptied key by key, as a finger does; the form holds 0 meanwhile.
  await good.click()
  // A click may put the caret before the digit, where Backspace removes nothing. End moves it
  // behind the digit first.
  await good.press('End')
  await good.press('Backspace')
  await expect(good).toHaveValue('')
  // Sent key by key, unlike fill, so that a 0 written back into the box between keys would show,
  // for instance as 012.
  await good.pressSequentially('12')
  await expect(good).toHaveValue('12')
  // The total already reads 12 while the box still has the focus, so the form follows each key and
  // does not wait for the box to be left.
  await expect(total).toHaveValue('12')
  await page.screenshot({ path: testInfo.outputPath('good-typed.png') })
  await good.blur()
  await expect(good).toHaveValue('12')

  // Emptied and left: the form's 0 shows.
  await good.click()
  await good.press('End')
  await good.press('Backspace')
  // Two presses, one for each digit of 12.
  await good.press('Backspace')
  await expect(good).toHaveValue('')
  await good.blur()
  await expect(good).toHaveValue('0')
})
