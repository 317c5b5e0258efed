/*
 * Drives the stock-in bill from opening to the posted request, once for a work order and once from
 * the menu. With a work order the page arrives with a warehouse, materials and a priced product,
 * and the test supplies the workshop and a batch number. From the menu it starts without them and
 * takes its header values and its one row from a production task. Both finish by reading the
 * RWNERP/CreateBill entry in demo.log, after the success dialog has led back to the main page.
 */
import { test, expect } from './fixtures'
import { open, pickRecord } from './erp'
import { signInWithStack } from './session'

const PATH = 'ces/RWN_ERP/RWN_ERP_InStock/InStockBillPage'

test('RWN completion stock-in for a work order: the product priced by its materials, the workshop asked for, save, back', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD005', 'rwn', 'ces')
  const bill = await open(page, PATH, { pagetype: 'wgrk', workid: '1', sel: 'false' })
  await expect(bill.getByTestId('title-bar')).toContainText('完工入库单')
  // The warehouse arrives filled in, while the other three lines still show their placeholders.
  await expect(bill.getByTestId('header-line')).toHaveText(['出库仓库原料库', '经手人选择经手人', '部门选择部门', '车间选择车间'])
  await expect(bill.getByTestId('product-line')).toHaveCount(2)
  await expect(bill.getByTestId('product-line').nth(1)).toContainText('成本单价:3.5')
  await page.screenshot({ path: testInfo.outputPath('materials.png'), animations: 'disabled' })

  await bill.getByTestId('tab-info').click()
  const info = bill.getByTestId('bill-info')
  await expect(info.getByTestId('accepted')).toHaveText('验收数量:4')
  // The total is the unit price times the accepted quantity: 5.5 × 4 = 22. The same two numbers
  // are expected in the posted billindex.
  await expect(info.getByTestId('product-price')).toHaveText('单价:5.5')
  await expect(info.getByTestId('product-total')).toHaveText('金额:22')
  await info.getByTestId('product-batch').locator('input').fill('B-0305')
  await page.screenshot({ path: testInfo.outputPath('roll-up.png'), animations: 'disabled' })

  // The handler and the department are empty here as well, yet the workshop is what the bill asks
  // for. Once that is picked the next save goes through with the other two still unset.
  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('请选择车间信息')).toBeVisible()
  await pickRecord(bill, 'wtype', '一厂区', '焊接车间')

  await bill.getByTestId('bill-save').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('保存成功')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('saved.png'), animations: 'disabled' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()

  const saved = demo.log.filter((r) => r.path === 'RWNERP/CreateBill')
  expect(saved).toHaveLength(1)
  const f = saved[0].fields
  expect(JSON.parse(String(f.billorder))).toMatchObject({ kfullname: '原料库', wfullname: '焊接车间', workid: '1', workcode: 'GD202600001' })
  // billindex is a JSON array with a single product in it. objectContaining checks the three named
  // fields and lets the object carry others.
  expect(JSON.parse(String(f.billindex))).toEqual([expect.objectContaining({ price: 5.5, total: 22, batchnum: 'B-0305' })])
  expect(f.category).toBe('wgrk')
})

test('RWN other stock-in from the menu: a production task taken over, priced 0, its warehouse and workshop', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD005', 'rwn', 'ces')
  const bill = await open(page, PATH, { pagetype: 'qtrk', erpname: '演示账套（RWN）' })
  await expect(bill.getByTestId('record-date')).toContainText(/\d{4}-\d{2}-\d{2} 00:00:00/)
  // Pressed while the bill is still empty, to see the warehouse refusal. The task taken over below
  // fills that field, so the order cannot be swapped.
  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('请选择出库仓库')).toBeVisible()

  await bill.getByTestId('bill-source').click()
  await page.getByTestId('source-sheet').getByTestId('source-scrw').click()
  const picker = page.locator('section[data-page="ces/RWN_ERP/RWN_ERP_Material/Select_PGD"]')
  await expect(picker).toBeVisible()
  await picker.getByTestId('source-card').first().getByTestId('source-open').click()
  const lines = page.getByTestId('source-lines')
  await expect(lines).toBeVisible()
  // One ticked line becomes exactly one card on the bill.
  await lines.getByTestId('source-tick').first().click()
  await lines.getByTestId('source-choose').click()

  await expect(bill).toBeVisible()
  // No pickRecord call was made in this test: the warehouse and the workshop both come with the
  // chosen task.
  await expect(bill.getByTestId('header-line')).toHaveText(['出库仓库成品库', '经手人选择经手人', '部门选择部门', '车间装配车间'])
  const card = bill.getByTestId('product-line')
  await expect(card).toHaveCount(1)
  // The row taken from the task has price 0 and total 0, and the product on the other tab is
  // priced 0 as well. The save is still accepted.
  await expect(card.getByTestId('line-price')).toHaveText('成本单价:0')
  await expect(card.getByTestId('line-total')).toHaveText('成本金额:0')
  await bill.getByTestId('tab-info').click()
  await expect(bill.getByTestId('product-price')).toHaveText('单价:0')
  await page.screenshot({ path: testInfo.outputPath('task.png'), animations: 'disabled' })

  await bill.getByTestId('bill-save').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('保存成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  const [saved] = demo.log.filter((r) => r.path === 'RWNERP/CreateBill')
  const order = JSON.parse(String(saved.fields.billorder))
  // The workshop is visible on the bill, but wfullname is absent from the posted order, unlike in
  // the first test, where it was picked by hand. The in operator tells a missing key from an empty
  // value.
  expect([order.kfullname, 'wfullname' in order, saved.fields.category]).toEqual(['成品库', false, 'qtrk'])
})
