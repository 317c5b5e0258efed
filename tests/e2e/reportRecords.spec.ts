// What the report forms send, as the demo server received it: every record against its table of
// member types and order, so that an id the server sent as a number and sent back as text fails.
import { test, expect } from './fixtures'
import { createTile, pageSection, pickTreeProduct, signInWithStack } from './session'
import { runningStepForm } from './loginFree'
import type { DemoServer } from '../../server/app'
import { shapeFaults } from '../../src/testing/wireShape'
import {
  EXTRA_RECORD,
  EXTRA_REQUIRED,
  NO_LOGIN_RECORD,
  NO_LOGIN_REQUIRED,
  NO_ORDER_PRICE_QUERY,
  NO_ORDER_RECORD,
  NO_ORDER_REQUIRED,
  UNIT_RATE_QUERY,
  WORK_RECORD,
  WORK_REQUIRED,
} from '../../src/screens/report/recordShapes'

/** The last request of that name as the demo server received it. */
function lastSent(demo: DemoServer, path: string, field: string): string {
  // Only the newest request of that path counts, so one sent earlier in the same test is ignored.
  const sent = demo.log.filter((r) => r.path === path).at(-1)
  // This check does not retry, so call the helper only once the page has shown that the reply came
  // back. The path is passed as the message, so a failure names the request that was not sent.
  expect(sent, path).toBeDefined()
  return String(sent!.fields[field])
}

/**
 * Takes the first item of each pair. Given as the third argument of shapeFaults, the result makes
 * every member of the table required; the record tables come with a required list of their own
 * instead.
 */
const names = (table: readonly (readonly [string, string])[]) => table.map(([name]) => name)

test('a task report opened from its card goes back with the ids the server sent, its unit too', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-1').click()
  const card = page.getByTestId('area-task').getByTestId('card').filter({ hasText: '执行中' }).first()
  await card.getByTestId('btn-report').click()
  const form = pageSection(page, 'ces/WorkReport/WorkReport')
  // The order text is awaited first, because an overlay count of 0 would also hold before the load
  // has begun.
  await expect(form.getByTestId('report-order')).not.toBeEmpty()
  await expect(form.getByTestId('loading')).toHaveCount(0)

  await form.getByTestId('row-unit').click()
  await page.getByTestId('unit-sheet').getByTestId('chooser-row').filter({ hasText: '箱' }).click()
  // Awaited so that the 2 below is typed with the chosen unit already in the form.
  await expect(form.getByTestId('row-unit')).toContainText('箱')
  const good = form.getByTestId('box-good').locator('input')
  await good.fill('2')
  // Filling leaves the focus in the box; leaving it ends the edit as a user would.
  await good.blur()
  // The welding step asks for its wire batch.
  const wire = form.getByTestId('custom-field').filter({ hasText: '焊丝批号' })
  // The card is just the first running one, so its step may or may not have this field. count()
  // does not wait, which is why the form's load has to be over by here.
  if (await wire.count()) await wire.locator('input').fill('HS-01')
  await form.getByTestId('report-save').click()
  // The log and the demo data are read below without retrying, so this message must be seen first.
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('record-task-saved.png') })

  const rate = lastSent(demo, 'Main/ProductUnitRate', 'page')
  expect(shapeFaults(rate, UNIT_RATE_QUERY, names(UNIT_RATE_QUERY))).toEqual([])
  const record = lastSent(demo, 'Main/doSaveReportWork', 'page')
  expect(shapeFaults(record, WORK_RECORD, WORK_REQUIRED)).toEqual([])
  const sent = JSON.parse(record) as { assmentid: string }
  // The card's task was not known beforehand, so it is found by the id sent back. This record
  // carries that id as text, hence the String() around the server's number.
  const task = demo.data.tasks.find((t) => String(t.TaskID) === sent.assmentid)!
  // toMatchObject compares values strictly but ignores further members: a unitid of '2' would fail
  // here, an extra member would not. Only the good quantity was typed, and allqty is the same 2.
  expect(sent).toMatchObject({ workid: task.WorkOrderID, workcode: task.WorkOrderCode, unitid: 2, unitname: '箱', allqty: 2, goodqty: 2 })
  expect(demo.data.reports.at(-1)).toMatchObject({ TaskID: task.TaskID, GoodQuantity: 2 })
})

test('a report without a work order from the create menu goes back with the chosen ids as the server sent them', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await createTile(page, 'create_nosuchreport', 'ces/WorkReport/WorkReport_no')
  await pickTreeProduct(page, form)
  // The route has to be there before the process sheet is opened.
  await expect(form.getByTestId('row-route')).toContainText('钣金标准工艺')
  await form.getByTestId('row-process').click()
  await page.getByTestId('process-sheet').getByTestId('chooser-row').filter({ hasText: '焊接' }).click()
  await form.getByTestId('row-worker').click()
  await page.getByTestId('user-sheet').getByTestId('chooser-row').filter({ hasText: '张师傅' }).click()
  await form.getByTestId('row-unit').click()
  await page.getByTestId('unit-sheet').getByTestId('chooser-row').filter({ hasText: '件' }).click()
  await expect(form.getByTestId('row-unit')).toContainText('件')
  const good = form.getByTestId('box-good').locator('input')
  await good.fill('10')
  await good.blur()
  await form.getByTestId('price-refresh').click()
  // Any number of zeros may follow the point, so 20.0 and 20.00 both pass while 20 and 20.5 do
  // not. Waiting for the wage also keeps the save behind the price.
  await expect(form.getByTestId('wage')).toHaveText(/^20\.0+$/)
  await form.getByTestId('noorder-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('record-noorder-saved.png') })

  // This request carries its JSON in the field "search", where the other requests read here use
  // "page".
  const query = lastSent(demo, 'Main/noWorkSelectProcess', 'search')
  expect(shapeFaults(query, NO_ORDER_PRICE_QUERY, names(NO_ORDER_PRICE_QUERY))).toEqual([])
  const record = lastSent(demo, 'Main/doSaveReportWork', 'page')
  expect(shapeFaults(record, NO_ORDER_RECORD, NO_ORDER_REQUIRED)).toEqual([])
  // The types differ inside one record: billid and workid are text, even for '0' and '-1', while
  // unitid and goodqty are numbers.
  expect(JSON.parse(record)).toMatchObject({ billid: '0', workid: '-1', unitid: 2, unitname: '件', goodqty: 10, productname: '不锈钢支架' })
  // Looks at what the demo server stored, so a record that was sent in the right shape but saved
  // differently still fails.
  expect(demo.data.reports.at(-1)).toMatchObject({ ReportBillType: -1, GoodQuantity: 10, ProcessName: '焊接' })
})

test('an extra report from the create menu goes back with the type the server listed, by its id', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const form = await createTile(page, 'create_extrasuchreport', 'ces/WorkReport/WorkReport_extra')
  await form.getByTestId('row-worker').click()
  await page.getByTestId('user-sheet').getByTestId('chooser-row').filter({ hasText: '张师傅' }).click()
  await form.getByTestId('type-arrow').click()
  await page.getByTestId('type-sheet').getByTestId('chooser-row').filter({ hasText: '培训' }).click()
  // The type is shown in an input, so its value is checked and not its text.
  await expect(form.getByTestId('type-input')).toHaveValue('培训')
  const total = form.getByTestId('total-input').locator('input')
  await total.fill('150')
  await total.blur()
  await form.getByTestId('extra-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()

  const record = lastSent(demo, 'Main/doSaveReportWork', 'page')
  expect(shapeFaults(record, EXTRA_RECORD, EXTRA_REQUIRED)).toEqual([])
  // The type chosen in the sheet goes back as the number 2 together with its name, whereas
  // suchtype and jjfs are text. The 150 typed as the total arrives as the number price.
  expect(JSON.parse(record)).toMatchObject({ billid: '0', suchtype: '1', jjfs: '0', price: 150, ReportBillTypeId: 2, SuchTypeName: '培训', productuser: 'user^2' })
})

test('a login-free report goes back with the task, its unit and the linked approver as the server sent them', async ({ page, demo, browser, context }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const { fresh, form } = await runningStepForm(page, browser, context)
  await form.locator('[data-test="row-unit"]').click()
  // The chooser is picked by its title, so the rows of another chooser on the page cannot match.
  await fresh.locator('[data-test="chooser"]').filter({ hasText: '单位选择' }).locator('[data-test="chooser-row"]').filter({ hasText: '千克' }).click()
  await expect(form.locator('[data-test="row-unit"]')).toContainText('千克')
  // Filled without a count first: fill waits for the field, so a step without it fails the test
  // here.
  await form.locator('[data-test="custom-field"]').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  const good = form.locator('[data-test="row-good"] input')
  await good.fill('3')
  await good.blur()
  await form.locator('[data-test="save"]').click()
  await expect(fresh.locator('.van-toast')).toContainText('提交保存报工成功')
  await fresh.screenshot({ path: testInfo.outputPath('record-login-free-saved.png') })

  // The login-free request has a path of its own but must keep to the same table as the signed-in
  // one.
  expect(shapeFaults(lastSent(demo, 'Main/NoLogin_ProductUnitRate', 'page'), UNIT_RATE_QUERY, names(UNIT_RATE_QUERY))).toEqual([])
  const record = lastSent(demo, 'Main/NoLogin_doSaveReportWork', 'page')
  expect(shapeFaults(record, NO_LOGIN_RECORD, NO_LOGIN_REQUIRED)).toEqual([])
  // Found by work order and row, not by the id in the record, so a wrong id sent back cannot pass.
  const task = demo.data.tasks.find((t) => t.WorkOrderCode === 'GD202600040' && t.RowIndex === 2)!
  // Here assmentid must be the server's number itself, unlike the signed-in record, which carries
  // it as text.
  expect(JSON.parse(record)).toMatchObject({ workid: task.WorkOrderID, assmentid: task.TaskID, unitid: 3, unitname: '千克', goodqty: 3, apperid: 1 })
  await fresh.context().close()
})
