/*
 * Takes the requisition page through its life: filled in and saved, opened for a work order,
 * opened as another page type or edition, and reached from the create menu. The query decides what
 * the page shows, so most tests differ mainly in what they pass to `open`. The first test also
 * tries saves that must be refused, and reads the server's log to prove that none got through
 * before the good one. The later tests stay on the screen and save no bill.
 */
import { test, expect } from './fixtures'
import { open, pickRecord, saveAndConfirm, signIn } from './erp'
import { BX_REQUISITION_HEADER, BX_REQUISITION_LINE, linesFaults, numbersFor } from '../../src/screens/erp/core/billShapes'
import { shapeFaults } from '../../src/testing/wireShape'

/**
 * Has no leading slash, because `open` adds it for the page stack and uses the bare form to find
 * the section. The edition test swaps the leading 'ces/' for another one.
 */
const PATH = 'ces/BX_ERP/BX_ERP_Material/materialrequisition'
const ERP = '演示账套（BX）'

test('requisition: warehouse, workshop, two products, a lot, save, the server\'s message, back', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const bill = await open(page, PATH, { pagetype: 'lld', erpname: ERP })
  await expect(bill.getByTestId('title-bar')).toContainText('领料单')
  // An array here checks number, order and full text of the lines. Each reads as its label
  // followed by its placeholder, so nothing may be picked yet.
  await expect(bill.getByTestId('header-line')).toHaveText(['出库仓库选择出库仓库', '经手人选择经手人', '部门选择部门', '车间选择车间', '工作组选择工作组'])
  await expect(bill.getByTestId('list-head')).toContainText('商品明细(0)')
  // The query has no workid, so the work-order box must stay away; a later test passes one and
  // expects it.
  await expect(bill.getByTestId('work-order')).toHaveCount(0)

  // The warehouse comes before the products: the lines below are expected to show it, and so is
  // the lot list.
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await pickRecord(bill, 'wtype', '一厂区', '冲压车间')

  await bill.getByTestId('add-product').click()
  const pick = page.getByTestId('product-pick')
  await pick.getByTestId('product-card').filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  for (const name of ['六角螺栓', '平垫圈']) await pick.getByTestId('product-card').filter({ hasText: name }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()

  const cards = bill.getByTestId('product-line')
  await expect(cards).toHaveCount(2)
  await expect(bill.getByTestId('list-head')).toContainText('商品明细(2)')
  await expect(cards.first()).toContainText('仓库:原料库')
  // The lot-costed bolt shows price 0 and offers its lot; the washer has no lot arrow.
  await expect(cards.first().getByTestId('line-price')).toHaveText('单价:0')
  await expect(cards.nth(1).getByTestId('lot-arrow')).toHaveCount(0)

  // The first save is tried too early on purpose. The bolt has no lot, and the message names the
  // line by its position, counted from 1.
  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('第1个商品名称为六角螺栓未选择批号')).toBeVisible()

  // The bolt by the box of 100: the lot's price per piece becomes the line's price per box.
  await cards.first().getByTestId('unit-arrow').click()
  await page.getByTestId('tree-pick').getByTestId('tree-row').filter({ hasText: '盒' }).getByTestId('tree-tick').click()
  await expect(cards.first()).toContainText('单位:盒')

  await cards.first().getByTestId('lot-arrow').click()
  const lots = page.getByTestId('lot-pop')
  await expect(lots).toContainText('仓库:原料库')
  await expect(lots.getByTestId('lot-card')).toHaveCount(1)
  await page.screenshot({ path: testInfo.outputPath('lots.png'), animations: 'disabled' })
  // The amount to take is entered before the tick, since ticking the lot closes the list.
  await lots.getByTestId('lot-out').locator('input').fill('2')
  await lots.getByTestId('lot-tick').first().click()
  await expect(lots).toBeHidden()
  await expect(cards.first()).toContainText('批号:20260301')
  // 2 boxes for 64.00 make 32.00 a box, which at 100 pieces a box is 0.32 a piece. Had the price
  // per piece been kept, the total would be 0.64.
  await expect(cards.first().getByTestId('line-total')).toHaveText('金额:64.00')

  // A line of 0 stops the save in the bill's own words; one past the account set's two places
  // stays on the screen as typed and stops it in the box's.
  const washer = cards.nth(1).getByTestId('bill-number').locator('input')
  // Each entry pairs a typed text with the message it must bring up: 0 is a valid number that the
  // bill refuses, 1.234 has one decimal too many. The save is clicked straight after typing,
  // without leaving the box first.
  for (const [typed, said] of [['0', '第2个商品数量不能为0'], ['1.234', '请先改正填写有误的数字：最多2位小数']]) {
    await washer.fill(typed)
    await bill.getByTestId('bill-save').click()
    await expect(page.getByText(said, { exact: true })).toBeVisible()
    await expect(washer).toHaveValue(typed)
  }
  // Three saves have been refused by now: the missing lot, the zero and the third decimal. None
  // may have reached the server, and this has to be checked before the good save below is logged.
  expect(demo.log.filter((r) => r.path === 'BXERP/SaveBill')).toEqual([])
  await cards.nth(1).getByTestId('bill-number').locator('input').fill('12')
  await cards.nth(1).getByTestId('bill-number').locator('input').blur()
  await expect(cards.nth(1).getByTestId('line-total')).toContainText('金额:')
  await page.screenshot({ path: testInfo.outputPath('bill.png'), animations: 'disabled' })

  await saveAndConfirm(bill, testInfo.outputPath('saved.png'))
  const saved = demo.log.filter((r) => r.path === 'BXERP/SaveBill')
  expect(saved).toHaveLength(1)
  expect(saved[0].fields).toMatchObject({ ErpName: ERP, type: 'lld', type2: '' })
  const lines = JSON.parse(String(saved[0].fields.billdetail))
  // The bolt is saved as 2 boxes with a unit rate of 100 and its lot's id, not as 200 pieces. The
  // washer's unit was never changed, so its rate is still the string '1', and `?? ''` lets a
  // missing lot id count as empty.
  expect(lines.map((l: Record<string, unknown>) => [l.pfullname, l.assqty, l.unitrate, l.goodsorderid ?? ''])).toEqual([
    ['六角螺栓', 2, 100, 'GO01'],
    ['平垫圈', 12, '1', ''],
  ])
  expect(shapeFaults(saved[0].fields.billindex, BX_REQUISITION_HEADER, ['ktypeid', 'wtypeid', 'summary', 'comment', 'produceqty'])).toEqual([])
  expect(linesFaults(lines, numbersFor(BX_REQUISITION_LINE, 'assqty'), ['ptypeid', 'pusercode', 'assqty', 'price', 'total', 'comment'])).toEqual([])
})

test('requisition for a work order: the work-order box, the row tools and the dispatch order\'s lines; the source sheet', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const bill = await open(page, PATH, { pagetype: 'lld', erpname: ERP, workid: '1', workcode: 'GD-2026-001', syscode: 'DD-001' })
  await expect(bill.getByTestId('work-order')).toContainText('工单编号GD-2026-001')
  await expect(bill.getByTestId('work-order')).toContainText('订单编号DD-001')
  await expect(bill.getByTestId('by-process')).toBeVisible()
  await expect(bill.getByTestId('by-remainder')).toBeVisible()
  // Nothing was picked here: the three lines come from opening the page with a workid.
  await expect(bill.getByTestId('product-line')).toHaveCount(3)
  await page.screenshot({ path: testInfo.outputPath('work-order.png'), animations: 'disabled' })

  await bill.getByTestId('bill-source').click()
  const sheet = page.getByTestId('source-sheet')
  await expect(sheet).toContainText('派工单')
  await expect(sheet).toContainText('BOM清单')
  await page.screenshot({ path: testInfo.outputPath('source-sheet.png'), animations: 'disabled' })
  // The source is chosen on a sheet over the bill, but its orders open as a page of their own, so
  // it is looked for by path and not inside the sheet.
  await sheet.getByTestId('source-pgd').click()
  await expect(page.locator('section[data-page="ces/BX_ERP/BX_ERP_Material/Select_PGD"]')).toBeVisible()
})

test('other issue: a receiving unit instead of workshop and work group; 730241 without the work-order extras', async ({ page, demo }) => {
  await signIn(page, demo)
  const other = await open(page, PATH, { pagetype: 'qtck', erpname: ERP })
  // Compared with the page type lld, the receiving unit comes first, and workshop and work group
  // are gone, leaving four lines.
  await expect(other.getByTestId('header-line')).toHaveText(['收货单位选择收货单位', '出库仓库选择出库仓库', '经手人选择经手人', '部门选择部门'])
  // Only the arrow of the receiving unit opens its pick.
  await other.locator('[data-kind="btype"] .label').click()
  await expect(page.getByTestId('tree-pick')).toHaveCount(0)
  await other.locator('[data-kind="btype"]').getByTestId('header-arrow').click()
  await expect(page.getByTestId('tree-pick')).toBeVisible()

  // Opened on top of the other bill, which isn't closed. The two paths differ in their first
  // segment, so each locator keeps to its own page.
  const old = await open(page, PATH.replace('ces/', '730241/'), { pagetype: 'lld', erpname: ERP, workid: '1', workcode: 'GD-2026-001' })
  // Waiting for the lines first gives the two absence checks below a loaded page to look at; on an
  // empty one they would pass for nothing.
  await expect(old.getByTestId('product-line')).toHaveCount(3)
  await expect(old.getByTestId('work-order')).toHaveCount(0)
  await expect(old.getByTestId('by-process')).toHaveCount(0)
  await expect(old.getByTestId('header-line')).toHaveCount(5)
})

test('the requisition reached from the create menu: a group card opens and a product card ticks wherever they are tapped', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  await page.getByTestId('tab-2').click()
  await page.getByTestId('create-menu').getByTestId('create-materialrequisition').click()
  // The menu opens the bill here, so the test finds the section by path instead of getting it from
  // `open`.
  const bill = page.locator(`section[data-page="${PATH}"]`)
  await bill.getByTestId('add-product').click()
  const pick = page.getByTestId('product-pick')
  // Builds a fresh locator by name on each call, so it works for the groups at first and for the
  // products once a group is open.
  const card = (name: string) => pick.getByTestId('product-card').filter({ hasText: name })
  // A group looks like one: the folder before its title.
  await expect(card('紧固件').getByTestId('group-mark')).toBeVisible()
  await expect(card('控制柜').getByTestId('group-mark')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('product-groups.png') })
  await card('紧固件').getByText('紧固件').click()
  await expect(card('六角螺栓')).toBeVisible()
  // The taps land on different parts of the cards, the unit, the name and later the specification,
  // and never on the tick box itself.
  await card('六角螺栓').getByText('单位:').click()
  await card('平垫圈').getByText('平垫圈').click()
  await expect(pick.getByTestId('product-counter')).toHaveText('可多选，已选(2)件商品')
  // A second tap on a card takes its tick off again.
  await card('平垫圈').getByText('规格:').click()
  await expect(pick.getByTestId('product-counter')).toHaveText('可多选，已选(1)件商品')
  await pick.getByTestId('product-save').click()
  // Two ticked and one taken off: only the bolt may arrive on the bill.
  await expect(bill.getByTestId('product-line')).toHaveCount(1)
  await expect(bill.getByTestId('product-line').first()).toContainText('六角螺栓')
})
