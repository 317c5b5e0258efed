/*
 * Drives the stock-in bill of the first ERP series, once with a work order and once from the menu.
 * The work order brings a warehouse, a finished product and materials, which a dispatch order then
 * replaces after a confirmation. From the menu the bill starts empty and a picked product becomes
 * the finished line. Both tests also change the labour-cost mode, which sends a cost request of
 * its own, and both end by comparing the BXERP/SaveBill entry in demo.log with what the page
 * showed.
 */
import { test, expect } from './fixtures'
import { open, searches, signIn } from './erp'
import { BX_STOCKIN_HEADER, BX_STOCKIN_LINE, linesFaults, numbersFor } from '../../src/screens/erp/core/billShapes'
import { shapeFaults } from '../../src/testing/wireShape'

const PATH = 'ces/BX_ERP/BX_ERP_InStock/InStockBillPage'
const ERP = '演示账套（BX）'
const COST = 'BXERP/QueryInStockWorkTotal'

test('stock-in for a work order: its defaults, a labour-cost mode, a dispatch order over them, save, the server\'s message, back', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  // As the work-order card opens it.
  const bill = await open(page, PATH, { pagetype: 'wgrk', workid: '1', erpType: 'bxerp', IsProduce: '1', erpname: ERP })
  await expect(bill.getByTestId('title-bar')).toContainText('完工入库单')
  // The warehouse is prefilled from the work order; the remaining four lines show placeholders and
  // are left that way, since the save does not ask for them.
  await expect(bill.getByTestId('header-line')).toHaveText(['入库仓库成品库', '经手人选择经手人', '部门选择部门', '车间选择车间', '工作组选择工作组'])
  await expect(bill.getByTestId('usetype-line')).toHaveText('理论人工成本')
  const finished = bill.locator('[data-card="finished"]')
  await expect(finished).toContainText('控制柜')
  await expect(finished).toContainText('仓库:成品库')
  await expect(bill.getByTestId('tab-material')).toHaveText('物料(3)')
  await page.screenshot({ path: testInfo.outputPath('defaults.png'), animations: 'disabled' })

  await bill.getByTestId('usetype-line').click()
  const modes = page.getByTestId('usetype-pop')
  await expect(modes.getByTestId('usetype-row')).toHaveText(['理论人工成本', '报工产出成本', '不计入人工成本'])
  // Exactly one mode is ticked at any time, and the popup opens with one already chosen. Clicking
  // a row switches the mode and closes the popup without a confirm.
  await expect(modes.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await page.screenshot({ path: testInfo.outputPath('modes.png'), animations: 'disabled' })
  await modes.getByTestId('usetype-row').nth(1).click()
  await expect(modes).toBeHidden()
  await expect(bill.getByTestId('usetype-line')).toHaveText('报工产出成本')
  // The line's text can change before the request is logged, so the log is polled. The search
  // carries the mode alone because no dispatch order has been taken over yet.
  await expect.poll(() => searches(demo, COST)).toEqual([{ used: 'usesuch' }])
  expect(demo.log.find((r) => r.path === COST)!.fields.ErpName).toBeUndefined()

  await bill.getByTestId('bill-source').click()
  const sheet = page.getByTestId('source-sheet')
  await expect(sheet.locator('.choice')).toHaveText(['派工单'])
  await sheet.getByTestId('source-pgd').click()
  const picker = page.locator('section[data-page="ces/BX_ERP/BX_ERP_Material/Select_PGD"]')
  await expect(picker).toBeVisible()
  await picker.getByTestId('source-card').first().getByTestId('source-open').click()
  const lines = page.getByTestId('source-lines')
  // The first and third lines are ticked and the second skipped, so two materials are expected to
  // replace the three defaults.
  await lines.getByTestId('source-tick').nth(0).click()
  await lines.getByTestId('source-tick').nth(2).click()
  await lines.getByTestId('source-choose').click()

  // One locator serves two dialogs in turn: this confirmation and, after the save, the success
  // message.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否清空当前表格并填充调单数据')
  // The confirmation is needed because the table already holds the work order's lines, which the
  // dispatch order clears and replaces: 3 materials become 2.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(bill.getByTestId('tab-material')).toHaveText('物料(2)')
  await expect(finished).toContainText('单据备注:')
  // The order's number, closed by a semicolon, is written into the remark. The same text is
  // expected on each of the three saved lines.
  await expect(finished.locator('input').last()).toHaveValue('PGD-2026-001;')
  await bill.getByTestId('tab-material').click()
  const materials = bill.locator('[data-card="material"]')
  await expect(materials).toHaveCount(2)
  await expect(materials.first()).toContainText('六角螺栓')
  await expect(materials.nth(1)).toContainText('规格:1.5mm')
  await page.screenshot({ path: testInfo.outputPath('materials.png'), animations: 'disabled' })

  await bill.getByTestId('bill-save').click()
  await expect(dialog).toContainText('保存成功')
  await page.screenshot({ path: testInfo.outputPath('saved.png'), animations: 'disabled' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()

  // The second cost request comes from taking over the dispatch order. It names that order and
  // keeps the mode chosen earlier, so the choice has to outlive the replacement of the lines.
  expect(searches(demo, COST)[1]).toEqual({ vchtype: 172, vchcode: 101, number: 'PGD-2026-001', category: 'wgrk', used: 'usesuch' })
  const saved = demo.log.filter((r) => r.path === 'BXERP/SaveBill')
  expect(saved).toHaveLength(1)
  // type stays that of the bill, while type2 records that the lines came from a dispatch order.
  expect(saved[0].fields).toMatchObject({ ErpName: ERP, type: 'wgrk', type2: 'pgd' })
  expect(JSON.parse(String(saved[0].fields.billindex))).toEqual({ ktypeid: 'K0101', summary: '', comment: '', workid: '1' })
  const detail = JSON.parse(String(saved[0].fields.billdetail)) as Record<string, unknown>[]
  // The finished product comes first and the materials follow, all with numeric quantities from
  // the dispatch order.
  expect(detail.map((l) => [l.pfullname, l.assqty, l.comment])).toEqual([
    ['控制柜', 10, 'PGD-2026-001;'],
    ['六角螺栓', 40, 'PGD-2026-001;'],
    ['冷轧钢板', 10, 'PGD-2026-001;'],
  ])
  expect(detail[0].directartifi).toBe(66)
  expect(shapeFaults(saved[0].fields.billindex, BX_STOCKIN_HEADER, ['ktypeid', 'workid'])).toEqual([])
  expect(linesFaults(detail, numbersFor(BX_STOCKIN_LINE, 'assqty'), ['ptypeid', 'assqty', 'price', 'total'])).toEqual([])
})

test('other stock-in from the menu: a receiving unit, no materials tab; the product pick makes the finished product', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const bill = await open(page, PATH, { pagetype: 'qtrk', erpname: ERP })
  // Opening this bill from the menu sends no ERP request. The check has to stand before the first
  // click that could add one to the log.
  expect(demo.log.filter((r) => r.path.startsWith('BXERP/'))).toEqual([])
  await expect(bill.getByTestId('header-line')).toHaveText(['收货单位选择收货单位', '入库仓库选择入库仓库', '经手人选择经手人', '部门选择部门'])
  await expect(bill.getByTestId('usetype-line')).toHaveText('理论人工成本')
  await expect(bill.getByTestId('tab-material')).toHaveCount(0)
  await expect(bill.getByTestId('product-line')).toHaveCount(0)

  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('请选择入库仓库')).toBeVisible()

  await bill.getByTestId('add-product').click()
  const pick = page.getByTestId('product-pick')
  await pick.getByTestId('product-card').filter({ hasText: '控制柜' }).getByTestId('product-model-line').click()
  await pick.getByTestId('product-save').click()
  const finished = bill.locator('[data-card="finished"]')
  await expect(finished).toContainText('控制柜')
  // The header's warehouse was never picked: it comes with the product, and the save below,
  // refused a moment ago for want of a warehouse, now succeeds.
  await expect(finished).toContainText('仓库:成品库')
  await expect(finished.getByTestId('line-price')).toHaveText('单价:2680')

  await finished.getByTestId('bill-number').locator('input').fill('4')
  await finished.getByTestId('bill-number').locator('input').blur()
  // A changed quantity keeps the total and spreads it over the units: 2680 / 4 = 670. The assembly
  // bill works the other way, where a typed price sets the total.
  await expect(finished.getByTestId('line-price')).toHaveText('单价:670')
  await expect(finished.getByTestId('line-total')).toHaveText('金额:2680')
  await page.screenshot({ path: testInfo.outputPath('other.png'), animations: 'disabled' })

  // The round tick of a mode chooses it as its line does, once.
  await bill.getByTestId('usetype-line').click()
  await page.getByTestId('usetype-pop').getByTestId('usetype-tick').nth(2).click()
  await expect(bill.getByTestId('usetype-line')).toHaveText('不计入人工成本')
  // Comparing the whole list, not just its last entry, proves that the tick did not also count as
  // a click on its line and send the request twice.
  await expect.poll(() => searches(demo, COST)).toEqual([{ used: 'usenull' }])

  await bill.getByTestId('bill-save').click()
  await expect(page.locator('.van-dialog')).toContainText('保存成功')
  const saved = demo.log.filter((r) => r.path === 'BXERP/SaveBill')
  // The saved line repeats the numbers on the card, with quantity, price and total all as numbers
  // and not strings.
  expect(JSON.parse(String(saved[0].fields.billdetail)).map((l: Record<string, unknown>) => [l.pfullname, l.assqty, l.price, l.total])).toEqual([['控制柜', 4, 670, 2680]])
})
