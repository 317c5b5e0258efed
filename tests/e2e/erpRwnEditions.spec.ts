/*
 * Checks how the RWN bills differ between the 730241 and ces editions, and between the places they
 * are opened from. Each test signs in to one edition, opens a bill with the query its opener would
 * send, and then checks what that query brings: loaded lines, the work-order box, the process
 * pick. Two tests also read the server's log, for the exact search sent or for what was saved.
 * Pages are matched by full path, so a step that strayed into the other edition would fail.
 */
import { test, expect } from './fixtures'
import { open, pickRecord } from './erp'
import { signInWithStack } from './session'

const REQUISITION_730241 = '730241/RWN_ERP/RWN_ERP_Material/materialrequisition'

test('730241 requisition from a work-order card: no box, no process pick, the kit count, save, the server\'s message, back', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD003', 'rwn', '730241')
  // The query the card button "创建领料单" sends in this edition.
  const bill = await open(page, REQUISITION_730241, { pagetype: 'lld', workid: '1', sel: 'false' })
  await expect(bill.getByTestId('title-bar')).toContainText('领料单')
  const cards = bill.getByTestId('product-line')
  // The query names only the work order; its two materials load by themselves.
  await expect(cards).toHaveCount(2)
  await expect(bill.getByTestId('work-order')).toHaveCount(0)
  await expect(bill.getByTestId('by-process')).toHaveCount(0)

  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  // The pick must return to this edition's bill, not to the ces one.
  await expect(page.locator('section[data-page="730241/RWN_ERP/RWN_ERP_Material/materialrequisition"]')).toBeVisible()
  await pickRecord(bill, 'etype', '生产部人员', '张师傅')
  await pickRecord(bill, 'dtype', '制造中心', '生产部')
  await pickRecord(bill, 'wtype', '一厂区', '冲压车间')

  // The kit count sits on another tab, so the test has to switch there and back to see the lines
  // follow it.
  await bill.getByTestId('tab-info').click()
  const kit = bill.getByTestId('bill-info').getByTestId('bill-number').locator('input')
  await expect(kit).toHaveValue('4')
  // Going from 4 sets to 3 scales each line by 3/4: 5 becomes 3.75 and 3 becomes 2.25. The amounts
  // follow, 3.75 × 2 = 7.5 and 2.25 × 3.5 = 7.875, with no rounding to two places.
  await kit.fill('3')
  await kit.blur()
  await bill.getByTestId('tab-materials').click()
  // The work order's materials: 5 at 2 and 3 at 3.5 for 4 sets; each scaled amount follows its quantity.
  await expect(cards.nth(0).getByTestId('bill-number').locator('input')).toHaveValue('3.75')
  await expect(cards.nth(1).getByTestId('bill-number').locator('input')).toHaveValue('2.25')
  await expect(cards.nth(0).getByTestId('line-total')).toHaveText('成本金额:7.5')
  await expect(cards.nth(1).getByTestId('line-total')).toHaveText('成本金额:7.875')
  await page.screenshot({ path: testInfo.outputPath('730241-bill.png'), animations: 'disabled' })

  // The save is written out because `saveAndConfirm` expects to land on the ces main screen, while
  // this edition returns to its own.
  await bill.getByTestId('bill-save').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('保存成功')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('730241-saved.png'), animations: 'disabled' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="730241/MainPage/Main_All"]')).toBeVisible()

  const [work] = demo.log.filter((r) => r.path === 'RWNERP/QueryPageListData' && r.fields.pagetype === 'work')
  // Compared as text, not parsed, so the order of the members and the quotes around the workid
  // count as well.
  expect(work.fields.search).toBe('{"pagesize":50000,"pageindex":0,"category":"lld","pagetype":"lld","workid":"1"}')
  const saved = demo.log.filter((r) => r.path === 'RWNERP/CreateBill')
  expect(saved).toHaveLength(1)
  expect(saved[0].fields.category).toBe('lld')
  // The query carried no work-order code, yet the saved header has one, so the page must have
  // filled it in after opening.
  expect(JSON.parse(String(saved[0].fields.billorder))).toMatchObject({ workid: '1', workcode: 'GD202600001', wfullname: '冲压车间' })
  // The scaled quantity is saved in qty, while ovalue keeps the work order's own amount, 5 and 3.
  expect(JSON.parse(String(saved[0].fields.billdetail)).map((r: Record<string, unknown>) => [r.qty, r.ovalue, r.price, r.total])).toEqual([
    [3.75, 5, 2, 7.5],
    [2.25, 3, 3.5, 7.875],
  ])
})

test('730241 requisition from the menu: a production task from this edition\'s picker, its lines priced, no work order asked', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD003', 'rwn', '730241')
  // No workid is passed, so the bill starts without a work order and its line has to come from the
  // picker.
  const bill = await open(page, REQUISITION_730241, { pagetype: 'qtck', erpname: '演示账套（RWN）' })
  await expect(bill.getByTestId('header-line').first()).toContainText('收货单位')
  await bill.getByTestId('bill-source').click()
  await page.getByTestId('source-sheet').getByTestId('source-scrw').click()
  const picker = page.locator('section[data-page="730241/RWN_ERP/RWN_ERP_Material/Select_PGD"]')
  await expect(picker).toBeVisible()
  await picker.getByTestId('source-card').first().getByTestId('source-open').click()
  const lines = page.getByTestId('source-lines')
  await lines.getByTestId('source-tick').first().click()
  await lines.getByTestId('source-choose').click()
  // Choosing closes both the line list and the picker and leads back to the bill, where the single
  // ticked line must now stand.
  await expect(picker).toBeHidden()
  await expect(bill.getByTestId('product-line')).toHaveCount(1)
  await expect(bill.getByTestId('by-process')).toHaveCount(0)
  const line = bill.getByTestId('product-line').first()
  // Reads the number after the colon, so '成本金额:7.5' gives 7.5. It takes the text as it is at that
  // moment, without retrying.
  const figure = async (id: string) => Number((await line.getByTestId(id).textContent())!.split(':')[1])
  const qty = Number(await line.getByTestId('bill-number').locator('input').inputValue())
  // Without this, a quantity of 0 with a total of 0 would satisfy the product below.
  expect(qty).toBeGreaterThan(0)
  // Compared to six places, since multiplying decimals in floating point need not give the shown
  // total exactly.
  expect(await figure('line-total')).toBeCloseTo((await figure('line-price')) * qty, 6)
  await page.screenshot({ path: testInfo.outputPath('730241-task.png'), animations: 'disabled' })

  const scrw = demo.log.find((r) => r.path === 'RWNERP/QueryPageListData' && r.fields.pagetype === 'scrw')!
  // The member must be absent altogether; an empty workid would fail too.
  expect(JSON.parse(String(scrw.fields.search))).not.toHaveProperty('workid')
})

test('ces completion stock-in from the menu: no request at load, the product pick under "/ces" titled "选择"', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD005', 'rwn', 'ces')
  // The query the create menu's "完工入库单" sends.
  const bill = await open(page, 'ces/RWN_ERP/RWN_ERP_InStock/InStockBillPage', { pagetype: 'wgrk', erpname: '演示账套（RWN）' })
  await expect(bill.getByTestId('title-bar')).toContainText('完工入库单')
  // Has to come before the workshop is picked: the RWN tree list asks through this same path, and
  // its requests would be counted too.
  expect(demo.log.filter((r) => r.path === 'RWNERP/QueryPageListData')).toHaveLength(0)
  await pickRecord(bill, 'wtype', '一厂区', '焊接车间')
  await bill.getByTestId('add-product').click()
  // The product pick is a page of its own here, found by its path, so the edition it opened under
  // is checked as well.
  const pick = page.locator('section[data-page="ces/RWN_ERP/RWN_ERP_Material/SelectProductPage"]')
  await expect(pick).toBeVisible()
  await expect(pick.getByTestId('title-bar')).toHaveText('选择')
  await page.screenshot({ path: testInfo.outputPath('ces-stockin-pick.png'), animations: 'disabled' })
})

test('ces requisition from the work-order detail: the box with both codes empty, the process pick offered', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD005', 'rwn', 'ces')
  // The query the detail screen's "创建领料单" sends: no codes.
  const bill = await open(page, 'ces/RWN_ERP/RWN_ERP_Material/materialrequisition', { pagetype: 'lld', workid: '2', sel: 'false' })
  const box = bill.getByTestId('work-order')
  await expect(box).toBeVisible()
  // The texts are matched in full, so each line must hold its label and nothing more. The box is
  // shown because of the workid, even with no codes to put in it.
  await expect(box.locator('.info-line')).toHaveText(['工单编号', '订单编号'])
  await expect(bill.getByTestId('by-process')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('ces-detail-entry.png'), animations: 'disabled' })
})
