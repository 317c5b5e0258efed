/*
 * Covers the assembly/split bill in two page series together with the pickers it uses. The first
 * test opens the product and template pickers on their own and reads what they return; the others
 * work on the bill itself, where picks fill an "in" tab and an "out" tab that share one set of
 * card locators. The flow runs from warehouses to products, then to the BOM request, lots or typed
 * prices, and finally the BXERP/SaveBill entry in demo.log. The two series differ in when they
 * request a BOM, in which warehouse a line gets and in how the header is written, so expectations
 * from one cannot be copied to the other.
 */
import { test, expect } from './fixtures'
import { ask, open, pickRecord, picks, saveAndConfirm, searches, signIn } from './erp'
import { BX_SPLIT_MERGE_PICKED_LINE, linesFaults, numbersFor, SPLIT_MERGE_HEADER } from '../../src/screens/erp/core/billShapes'
import { shapeFaults } from '../../src/testing/wireShape'

const ERP = '演示账套（BX）'
/**
 * Serves twice: as the search that fetches the first list and as the base for checking the request
 * sent when a class is opened.
 */
const TOP = { ptypeid: '', key: '', parid: '00000', pagesize: 50, pageindex: 0, category: 'ptype', type: '', inout: '', ktypeid: '' }

test('assembly/split pickers: the product pick walks a class, the template pick returns the tapped row with its quantity', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  // The rows go in with ischeck false, as the picker ticks them itself; the returned rows are
  // expected with true.
  const first = (await ask(page, 'BXERP/QueryPageListData', { ErpName: ERP, search: JSON.stringify(TOP) })).map((r) => ({ ...r, ischeck: false }))
  const pick = await open(page, 'ces/BX_ERP/BX_ERP_SplitMerge/SelectProductPage', { Datalist: JSON.stringify(first), ErpName: ERP, pagetitle: '入库商品选择' })
  await expect(pick.getByTestId('title-bar')).toContainText('入库商品选择')
  const cards = pick.getByTestId('product-card')
  // Opening a class replaces the list by its children. Waiting for one of them keeps the next
  // click from landing on the old list.
  await cards.filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  await expect(cards.filter({ hasText: '六角螺母' })).toBeVisible()
  // The model line ticks as well as the box.
  await cards.filter({ hasText: '六角螺母' }).getByTestId('product-model-line').click()
  await cards.filter({ hasText: '平垫圈' }).getByTestId('product-tick').click()
  await expect(pick.getByTestId('product-counter')).toHaveText('可多选，已选(2)件商品')
  await page.screenshot({ path: testInfo.outputPath('product-pick.png') })
  await pick.getByTestId('product-save').click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  // Going down a level repeats the earlier search with a different parid and changes nothing else.
  expect(searches(demo, 'BXERP/QueryPageListData').at(-1)).toEqual({ ...TOP, parid: 'C01' })

  const templates = (await ask(page, 'BXERP/QueryBillListData', { ErpName: ERP, search: JSON.stringify({ category: 'producttemp', page: '', pagesize: 50, pageindex: 0, billnumberid: 0 }) })).map((t) => ({ ...t, isshowmore: false }))
  const tpl = await open(page, 'ces/BX_ERP/BX_ERP_SplitMerge/Select_Production', { Datalist: JSON.stringify(templates), ErpName: ERP })
  await expect(tpl.getByTestId('title-bar')).toContainText('生产模板')
  await expect(tpl.getByTestId('template-card')).toHaveCount(2)
  await expect(tpl.getByTestId('template-card').first()).toContainText('商品编号:KZG-01')
  // A single stepper serves the whole page, not one per template. It has to be set before a
  // template is ticked, because the tick leaves the page.
  const qty = tpl.getByTestId('template-qty')
  // The quantity starts at its minimum of 1, so minus is disabled; four presses of plus give 1 + 4
  // = 5.
  await expect(qty.locator('.van-stepper__minus')).toHaveClass(/disabled/)
  await expect(qty.locator('input')).toHaveValue('1')
  for (let i = 0; i < 4; i++) await qty.locator('.van-stepper__plus').click()
  await expect(qty.locator('input')).toHaveValue('5')
  await page.screenshot({ path: testInfo.outputPath('template-pick.png') })
  await tpl.getByTestId('template-tick').nth(1).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()

  // Both pickers were opened from the same main page, so their results are listed in the order
  // they came back: the products first, then the template.
  const got = await picks(page)
  expect(got.map((g) => g.type)).toEqual(['ptype', 'order'])
  expect(JSON.parse(got[0].data).map((r: { pfullname: string; ischeck: boolean }) => [r.pfullname, r.ischeck])).toEqual([['六角螺母', true], ['平垫圈', true]])
  // The tapped row is the second template, and the stepper's value is added to it as mergeQty.
  expect(JSON.parse(got[1].data)).toMatchObject({ id: 'MB002', mergeQty: 5 })
  expect(got[1].detail).toBeUndefined()
})

test('assembly/split bill: warehouses, a product with a BOM, a lot, save, the server\'s message, back', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const bill = await open(page, 'ces/TQ_ERP/TQ_ERP_SplitMerge/SplitMergeBillPage', { erpType: 'bx2', erpname: ERP })
  await expect(bill.getByTestId('title-bar')).toContainText('组装拆分单')
  await expect(bill.getByTestId('header-line')).toHaveText(['发货仓库选择发货仓库', '入库仓库选择入库仓库', '经手人选择经手人', '部门选择部门'])
  await expect(bill.getByTestId('tab-in')).toHaveText('入库商品(0)')
  await expect(bill.getByTestId('tab-in')).toHaveClass(/active/)
  await expect(bill.getByTestId('tab-out')).toHaveText('出库商品(0)')
  await expect(bill.getByTestId('product-line')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('fresh.png') })

  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  // Both warehouses are picked before the product because the BOM request carries their ids: K0102
  // for ktype and K0103 for ktype2.
  await pickRecord(bill, 'ktype2', '主仓库', '半成品库')

  await bill.getByTestId('add-product').click()
  // Locators are looked up again at each use, so this can be declared before the picker's cards
  // are there.
  const pick = page.getByTestId('product-pick')
  await expect(page.getByTestId('title-bar').last()).toContainText('入库商品选择')
  await pick.getByTestId('product-card').filter({ hasText: '控制柜' }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()

  // The same locator serves both tabs. It matches the cards of whichever tab is active, so its
  // meaning changes with each tab click.
  const cards = bill.getByTestId('product-line')
  // One ticked product fills both tabs: its two BOM materials go to the "out" tab and the product
  // itself to the "in" tab.
  await expect(bill.getByTestId('tab-out')).toHaveText('出库商品(2)')
  await expect(bill.getByTestId('tab-in')).toHaveText('入库商品(1)')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('入库商品编号:KZG-01')
  // A product takes the ktype2 warehouse in this series, and a material, further down, takes the
  // ktype one.
  await expect(cards.first().getByTestId('line-warehouse')).toHaveText('仓库:半成品库')
  await expect(cards.first().getByTestId('line-total')).toHaveText('金额:2680')
  expect(searches(demo, 'BXERP/GetPtypeBomByPtypeid')).toEqual([{ ptypeid: 'P03', ktypeid: 'K0102', ktypeid2: 'K0103', pageindex: 0, pagesize: 999 }])

  await bill.getByTestId('tab-out').click()
  await expect(bill.getByTestId('tab-out')).toHaveClass(/active/)
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('物料编号:LS-M6')
  // The material has no price until a lot is chosen. With the lot its total becomes 0.32 for a
  // quantity of 1.
  await expect(cards.first().getByTestId('line-price')).toHaveText('单价:0')
  await expect(cards.first().getByTestId('line-warehouse')).toHaveText('仓库:原料库')
  await cards.first().getByTestId('lot-arrow').click()
  const lots = page.getByTestId('lot-pop')
  await expect(lots).toContainText('仓库:原料库')
  await expect(lots.getByTestId('lot-card')).toHaveCount(1)
  await page.screenshot({ path: testInfo.outputPath('lots.png'), animations: 'disabled' })
  // Ticking a lot applies it and closes the popup at once, so no confirm step follows.
  await lots.getByTestId('lot-tick').first().click()
  await expect(lots).toBeHidden()
  await expect(cards.first().getByTestId('line-batch')).toContainText('批号:20260301')
  await expect(cards.first().getByTestId('line-total')).toHaveText('金额:0.32')
  await page.screenshot({ path: testInfo.outputPath('bill.png'), animations: 'disabled' })

  // A product that needs no lot takes a typed batch number.
  await bill.getByTestId('tab-in').click()
  const batch = cards.first().getByTestId('batch-input')
  await expect(batch).not.toHaveAttribute('readonly')
  await batch.fill('PH-01')

  await saveAndConfirm(bill, testInfo.outputPath('saved.png'))
  const saved = demo.log.filter((r) => r.path === 'BXERP/SaveBill')
  expect(saved).toHaveLength(1)
  // billindex is compared as text, so key order counts, and so does the absence of the handler and
  // department, which were never picked.
  expect(saved[0].fields).toMatchObject({ ErpName: ERP, type: 'cz', type2: '', billindex: '{"ktypeid":"K0102","ktypeid2":"K0103","summary":"","comment":""}' })
  const lines = JSON.parse(String(saved[0].fields.billdetail))
  // Materials are written before the product although the product was picked first. The ?? ''
  // turns an absent qty or jobnumber into an empty string for the comparison. The lot fills
  // goodsorderid and jobnumber, whereas a typed batch number fills jobnumber alone.
  expect(lines.map((l: Record<string, unknown>) => [l.pfullname, l.class, l.ktypeid, l.qty ?? '', l.goodsorderid, l.jobnumber ?? ''])).toEqual([
    ['六角螺栓', 'pro_out_div', 'K0102', 1, 'GO01', '20260301'],
    ['镀锌钢板', 'pro_out_div', 'K0102', '', '', ''],
    ['控制柜', 'pro_in_div', 'K0103', '', '', 'PH-01'],
  ])
})

test('first-series assembly/split bill: a product with a typed price, a material without BOM, the warehouses written at save', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const bill = await open(page, 'ces/BX_ERP/BX_ERP_SplitMerge/SplitMergeBillPage', { erpType: 'bx2', erpname: ERP })
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await pickRecord(bill, 'ktype2', '主仓库', '半成品库')

  await bill.getByTestId('add-product').click()
  await page.getByTestId('product-pick').getByTestId('product-card').filter({ hasText: '控制柜' }).getByTestId('product-tick').click()
  await page.getByTestId('product-pick').getByTestId('product-save').click()
  const cards = bill.getByTestId('product-line')
  await expect(cards).toHaveCount(1)
  // Adding a product requests no BOM in this series; the request comes later, when a material is
  // added on the other tab.
  expect(searches(demo, 'BXERP/GetPtypeBomByPtypeid')).toEqual([])
  // The product gets the ktype warehouse and the material below the ktype2 one, the reverse of the
  // other series.
  await expect(cards.first().getByTestId('line-warehouse')).toHaveText('仓库:原料库')
  const price = cards.first().getByTestId('price-input')
  await expect(price.locator('input')).toHaveValue('2680')
  // Raises the quantity from 1 to 2, so the price of 2500 typed below gives a total of 5000.
  await cards.first().getByTestId('bill-number').locator('.van-stepper__plus').click()
  // Text that is no number is refused in the box and never reaches the bill.
  await price.locator('input').fill('2500元')
  // Leaving the box is what triggers the check, so the message is expected after the blur and not
  // while typing.
  await price.locator('input').blur()
  await expect(page.getByText('请输入数字')).toBeVisible()
  await price.locator('input').fill('2500')
  await price.locator('input').blur()
  await expect(cards.first().getByTestId('total-input').locator('input')).toHaveValue('5000')

  // One product on the "in" tab is not enough: the save is refused while the "out" tab is empty.
  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('请选择出库商品')).toBeVisible()

  await bill.getByTestId('tab-out').click()
  // The same button depends on the active tab: here it opens the material pick, and on the "in"
  // tab it opened the product pick.
  await bill.getByTestId('add-product').click()
  await expect(page.getByTestId('title-bar').last()).toContainText('物料选择')
  const pick = page.getByTestId('product-pick')
  await pick.getByTestId('product-card').filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  await pick.getByTestId('product-card').filter({ hasText: '六角螺母' }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()
  // The material has no BOM of its own, so it stays as a single line even though the BOM was
  // requested for it.
  await expect(bill.getByTestId('tab-out')).toHaveText('出库商品(1)')
  await expect(cards.first()).toContainText('物料编号:LM-M6')
  await expect(cards.first().getByTestId('line-warehouse')).toHaveText('仓库:半成品库')
  await expect(cards.first().getByTestId('lot-arrow')).toHaveCount(1)
  const total = cards.first().getByTestId('total-input').locator('input')
  // The calculation also runs backwards: a typed total of 0.6 over a quantity of 1 sets the unit
  // price to 0.6.
  await total.fill('0.6')
  await total.blur()
  await expect(cards.first().getByTestId('line-price')).toHaveText('单价:0.6')
  await page.screenshot({ path: testInfo.outputPath('bx-bill.png'), animations: 'disabled' })
  expect(searches(demo, 'BXERP/GetPtypeBomByPtypeid')).toEqual([{ ptypeid: 'P0102', ktypeid: 'K0102', ktypeid2: 'K0103', pageindex: 0, pagesize: 999 }])

  await bill.getByTestId('bill-save').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('保存成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  const saved = demo.log.filter((r) => r.path === 'BXERP/SaveBill')
  // Fields that were not picked are written as empty strings here, where the other series leaves
  // them out. The text comparison holds both the keys and their order.
  expect(saved[0].fields.billindex).toBe('{"ktypeid":"K0102","ktypeid2":"K0103","etypeid":"","dtypeid":"","wtypeid":"","wgtypeid":"","summary":"","comment":""}')
  const lines = JSON.parse(String(saved[0].fields.billdetail))
  // An untouched quantity goes out as the string '1' and a stepped one as the number 2. toEqual
  // tells the two apart, so a conversion of either would show up here.
  expect(lines.map((l: Record<string, unknown>) => [l.pfullname, l.ktypeid, l.kfullname, l.assqty, l.price, l.total])).toEqual([
    ['六角螺母', 'K0103', '半成品库', '1', 0.6, 0.6],
    ['控制柜', 'K0102', '原料库', 2, 2500, 5000],
  ])
  // Taking the name from each entry of the shape puts the whole header on the list of fields to
  // check, not a selection.
  expect(shapeFaults(saved[0].fields.billindex, SPLIT_MERGE_HEADER, SPLIT_MERGE_HEADER.map(([name]) => name))).toEqual([])
  expect(linesFaults(lines, numbersFor(BX_SPLIT_MERGE_PICKED_LINE, 'price', 'total'), ['ptypeid', 'assqty', 'price', 'total'])).toEqual([])
})

test('assembly/split bill: the tab bar stays in view over scrolled cards; deleting a tab\'s last card leaves the other count', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const bill = await open(page, 'ces/TQ_ERP/TQ_ERP_SplitMerge/SplitMergeBillPage', { erpType: 'bx2', erpname: ERP })
  const pick = page.getByTestId('product-pick')
  // No warehouse is picked beforehand, on purpose: the BOM request is then expected without the
  // two warehouse keys.
  await bill.getByTestId('add-product').click()
  await pick.getByTestId('product-card').filter({ hasText: '控制柜' }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()
  await expect(bill.getByTestId('tab-out')).toHaveText('出库商品(2)')
  // Without warehouses the BOM is asked without them.
  expect(searches(demo, 'BXERP/GetPtypeBomByPtypeid')).toEqual([{ ptypeid: 'P03', pageindex: 0, pagesize: 999 }])

  await bill.getByTestId('tab-out').click()
  await bill.getByTestId('add-product').click()
  await pick.getByTestId('product-card').filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  // The BOM already supplied two materials and one of these three repeats the bolt, so the tab
  // ends at 2 + 3 − 1 = 4.
  for (const name of ['六角螺栓', '六角螺母', '平垫圈']) await pick.getByTestId('product-card').filter({ hasText: name }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()
  // The bolt was already a material of the BOM: it keeps its one line.
  await expect(bill.getByTestId('tab-out')).toHaveText('出库商品(4)')

  const cards = bill.getByTestId('product-line')
  await cards.last().scrollIntoViewIfNeeded()
  // Proves that the page really scrolled. Without it, the next check would also pass for a tab bar
  // that simply had not moved.
  await expect(bill.locator('[data-kind="ktype"]')).not.toBeInViewport()
  await expect(bill.getByTestId('tabs')).toBeInViewport()
  await page.screenshot({ path: testInfo.outputPath('scrolled.png'), animations: 'disabled' })

  await bill.getByTestId('tab-in').click()
  // With the "in" tab active the locator matches its single card, so the delete leaves none here
  // while the four on the other tab must remain.
  await cards.first().getByTestId('delete-line').click()
  await expect(cards).toHaveCount(0)
  await expect(bill.getByTestId('tab-in')).toHaveText('入库商品(0)')
  await expect(bill.getByTestId('tab-out')).toHaveText('出库商品(4)')
})
