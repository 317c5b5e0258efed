/*
 * Exercises the form that reports work without a work order: a full entry in the ces edition, a
 * 730241 entry with inspection and approval, and an edit whose data arrives late. Each test signs
 * in first, then opens the form directly with the query it expects, built by newReportQuery and
 * overridden where a test differs. Choices follow the form's own order, product before process and
 * worker, because the later rows stay locked until a product is set. Results are checked on the
 * screen and in the demo server's records or request log.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'
import { ALL_RIGHTS } from '../../server/data'

/**
 * Used both as the name of the page's section and, with a slash in front, as the path to open.
 */
const FORM = 'ces/WorkReport/WorkReport_no'

/**
 * Builds the query for a new report, with ID 0. Type, rights and settings travel as JSON text, so
 * the type arrives with its quotes. Callers spread the result and put their own keys after it,
 * since the later key wins: the edit test replaces type and ID that way.
 */
function newReportQuery(actions: string[]): Record<string, string> {
  return {
    type: JSON.stringify('新增'),
    ID: '0',
    actions: JSON.stringify(actions),
    PriceDecimalLength: '2',
    QtyDecimalLength: '2',
    appid: '1',
    apper: '管理员',
    setting: JSON.stringify({}),
  }
}

test('a report without a work order is picked, saved with 10 good and listed', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  // Every right but the one for changing the pricing method, so the tap on a price chip below must
  // be refused.
  await openPage(page, `/${FORM}`, newReportQuery(ALL_RIGHTS.filter((r) => r !== 'LIMIT_SUCHREPORT_MODIFYJJWAY')))
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('row-product')).toContainText('点击选择商品')
  // Locked: the rows are greyed and a tap opens nothing.
  for (const row of ['row-route', 'row-process', 'row-worker', 'row-unit', 'row-defects', 'row-start']) {
    await expect(form.getByTestId(row)).toHaveClass(/grey/)
  }
  await expect(form.getByTestId('row-product')).not.toHaveClass(/grey/)
  // No product is chosen yet, so the locked row must not open its sheet.
  await form.getByTestId('row-process').click()
  await expect(page.getByTestId('process-sheet').getByTestId('chooser-row')).toHaveCount(0)
  await form.getByTestId('price-chip').nth(1).click()
  await expect(page.getByText('您当前没有修改计价方式的权限')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('noorder-locked.png') })
  await form.getByTestId('row-product-code').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('noorder-locked-top.png') })

  // A product two folders down.
  await form.getByTestId('row-product').click()
  const products = page.getByTestId('product-sheet')
  // Folders and products are rows of the same kind. A tap on a folder goes one level down, and
  // only the third tap picks a product.
  await products.getByTestId('chooser-row').filter({ hasText: '五金件' }).click()
  await products.getByTestId('chooser-row').filter({ hasText: '钣金件' }).click()
  await expect(products.getByTestId('product-back')).toBeVisible()
  await products.getByTestId('chooser-row').filter({ hasText: '不锈钢支架' }).click()
  await expect(form.getByTestId('row-product')).toContainText('不锈钢支架')
  // Choosing the product fills in its route and unlocks the row that was grey before.
  await expect(form.getByTestId('row-route')).toContainText('钣金标准工艺')
  await expect(form.getByTestId('row-route')).not.toHaveClass(/grey/)

  await form.getByTestId('row-process').click()
  await page.getByTestId('process-sheet').getByTestId('chooser-row').filter({ hasText: '焊接' }).click()
  await expect(form.getByTestId('row-process')).toContainText('焊接')
  await form.getByTestId('row-worker').click()
  await page.getByTestId('user-sheet').getByTestId('chooser-row').filter({ hasText: '张师傅' }).click()
  await expect(form.getByTestId('row-worker')).toContainText('张师傅')

  const good = form.getByTestId('box-good').locator('input')
  await good.fill('10')
  await good.blur()
  // The total follows the good count: 10 good and no defects make 10.
  await expect(form.getByTestId('box-quantity').locator('input')).toHaveValue('10')
  await form.getByTestId('price-refresh').click()
  // 20.00 for 10 pieces works out at 2.00 each.
  await expect(form.getByTestId('wage')).toHaveText('20.00')
  await page.screenshot({ path: testInfo.outputPath('noorder-filled.png') })
  await form.getByTestId('row-product-code').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('noorder-filled-top.png') })

  const before = demo.data.reports.length
  await form.getByTestId('noorder-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  // A successful save closes the form by itself; a count of 0 means its section is gone from the
  // page, not just hidden.
  await expect(pageSection(page, FORM)).toHaveCount(0, { timeout: 5000 })
  expect(demo.data.reports).toHaveLength(before + 1)
  const saved = demo.data.reports.at(-1)!
  // A type of -1 with no task marks a report without a work order. The edit test below finds its
  // record by the same -1.
  expect(saved).toMatchObject({ ReportBillType: -1, TaskID: null, GoodQuantity: 10, Quantity: 10, ProductName: '不锈钢支架', ProcessName: '焊接', ProductPerson: '张师傅' })
  // The dialog is confirmed before the list is checked. The new card is then found by the code the
  // server's record holds.
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByTestId('area-report').getByTestId('card').filter({ hasText: saved.ReportBillCode })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('noorder-list.png') })
})

test('a 730241 report without a work order is saved inspected and approved', async ({ page, demo }, testInfo) => {
  const form730241 = '730241/WorkReport/WorkReport_no'
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  // The records of the factory signed in to.
  const records = demo.factory('KD003')
  // The setting given here replaces the empty one from newReportQuery because it stands after the
  // spread. Its switches are the texts 'true' and 'false', not booleans.
  await openPage(page, `/${form730241}`, {
    ...newReportQuery(['LIMIT_PHONEREPORT_APPROVE', 'LIMIT_SUCHREPORT_CHECK', 'LIMIT_PHONESUCHREPORT_NOPRICE']),
    setting: JSON.stringify({ Report_OverCheck: 'true', Report_Weight: 'false' }),
  })
  const form = pageSection(page, form730241)
  await expect(form.getByTestId('row-inspection')).toContainText('校验')
  // Weights show whatever the setting says.
  await expect(form.getByTestId('row-single')).toBeVisible()
  await form.getByTestId('row-product').click()
  const products = page.getByTestId('product-sheet')
  await products.getByTestId('chooser-row').filter({ hasText: '支架总成' }).click()
  await form.getByTestId('row-process').click()
  await page.getByTestId('process-sheet').getByTestId('chooser-row').first().click()
  await form.getByTestId('row-worker').click()
  await page.getByTestId('user-sheet').getByTestId('chooser-row').filter({ hasText: '赵师傅' }).click()
  const good = form.getByTestId('box-good').locator('input')
  await good.fill('6')
  await good.blur()
  await form.getByTestId('price-refresh').click()
  // 6 pieces at the same 2.00 each give 12.00.
  await expect(form.getByTestId('wage')).toHaveText('12.00')
  const approval = form.getByTestId('approval-tick')
  // Approval is disabled until the report is inspected, so the inspection tick has to come first.
  // Both then reach the server as 1, in suchCheck and appstatus.
  await expect(approval).toHaveClass(/disabled/)
  await form.getByTestId('inspection-tick').click()
  await approval.click()
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-9')
  await form.getByTestId('row-approval').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('noorder-730241.png') })
  // Counted in the records of KD003, where this test signed in; demo.data is not used here.
  const before = records.reports.length
  await form.getByTestId('noorder-save').click()
  await expect(page.getByText('无工单报工保存成功！')).toBeVisible()
  await expect(pageSection(page, form730241)).toHaveCount(0, { timeout: 5000 })
  expect(records.reports).toHaveLength(before + 1)
  // The form is sent as JSON text in one field. The last save in the log is this one, and the
  // custom field's HS-9 arrives in it as SysDiy_Det7.
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ suchCheck: 1, appstatus: 1, goodqty: 6, SysDiy_Det7: 'HS-9' })
  // Filling the custom field must not have asked for binding data at any time in the test.
  expect(demo.log.filter((r) => r.path === 'Main/LoadSysDiyBindingData')).toHaveLength(0)
})

test('an edited report is covered until it has loaded: a tap, a typed 7 and a submit in that time do nothing', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // The saved report comes slowly, as on a poor line.
  await page.route('**/Main/LoadNoWorkSuchReport', async (route) => {
    // The request is held for 1.5 seconds and then passed on unchanged. The checks on the covered
    // form have to fit in that time, and the route is set before the page opens so that the first
    // load is caught.
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  // The demo data must hold at least one report without a work order; the first one found is
  // edited.
  const saved = demo.data.reports.find((r) => r.ReportBillType === -1)!
  await openPage(page, `/${FORM}`, { ...newReportQuery(ALL_RIGHTS), type: JSON.stringify('编辑'), ID: JSON.stringify(saved.ReportBillID) })
  const form = pageSection(page, FORM)
  const overlay = form.getByTestId('loading')
  await expect(overlay).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('noorder-edit-loading.png') })
  // A finger on the good quantity and on the submit button meets the overlay.
  const good = form.getByTestId('box-good').locator('input')
  // Clicks the middle of the target by coordinates: a box at x 100 with width 40 is hit at 120. A
  // locator's own click would wait until nothing covers the target, so it would outlast the
  // overlay and prove nothing.
  const at = async (target: ReturnType<typeof form.getByTestId>) => {
    const box = (await target.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }
  await at(good)
  // Typed keys go to whatever has the focus. The value staying 0 shows that the tap never reached
  // the input; fill would have written to it directly.
  await page.keyboard.type('7')
  await expect(good).toHaveValue('0')
  await at(form.getByTestId('noorder-save'))
  await expect(overlay).toBeHidden({ timeout: 5000 })
  // The loaded 12 shows untouched, without a trace of the typed 7.
  await expect(good).toHaveValue('12')
  await expect(form.getByTestId('box-hour').locator('input')).toHaveValue('2')
  // Neither a message nor a save request came of the tap on submit, even after the overlay has
  // gone.
  await expect(page.locator('.van-toast')).toHaveCount(0)
  expect(demo.log.filter((r) => r.path === 'Main/doSaveReportWork')).toHaveLength(0)

  // Submitted unchanged once loaded: the save goes out, and the loaded duration asked the server nothing.
  await form.getByTestId('noorder-save').click()
  // The request is logged some time after the tap, so the log is polled. Exactly one save is
  // expected, which also rules out a late one from the covered tap.
  await expect.poll(() => demo.log.filter((r) => r.path === 'Main/doSaveReportWork').length).toBe(1)
  const sent = JSON.parse(String(demo.log.find((r) => r.path === 'Main/doSaveReportWork')!.fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ billid: String(saved.ReportBillID), goodqty: 12 })
  // Putting the loaded 2 into the duration box must not count as a user's change, which would ask
  // the server to recalculate.
  expect(demo.log.filter((r) => r.path === 'Main/changeHourorMinValue')).toHaveLength(0)
})
