/*
 * Opens one ERP bill page at `PATH` in a browser and checks both ends of it: what the screen shows
 * and what the demo server's log received. The first test opens it without a work order, picks
 * records and source lines, and decodes the JSON that the save posted. The other two pass a
 * `workid` and check the rows and header lines that come with it. `pagetype` in the query selects
 * the kind of bill.
 */
import { test, expect } from './fixtures'
import { open, pickRecord, saveAndConfirm, signIn } from './erp'

const PATH = 'ces/TQ_ERP/TQ_ERP_Material/materialrequisition'
const ERP = '演示账套（TQ）'

test('TQ requisition: warehouse, workshop, a production task\'s two lines, 按剩余领, a batch number, save, back', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'TQ')
  const bill = await open(page, PATH, { pagetype: 'lld', erpname: ERP })
  await expect(bill.getByTestId('title-bar')).toContainText('领料单')
  await expect(bill.getByTestId('header-line')).toHaveText(['出库仓库选择出库仓库', '车间选择车间', '经手人选择经手人', '部门选择部门'])
  // No remainder button while the bill has no source lines; it is clicked further down once two
  // have been chosen.
  await expect(bill.getByTestId('by-remainder')).toHaveCount(0)

  await pickRecord(bill, 'stock', '主仓库', '原料库')
  await pickRecord(bill, 'workshop', '一厂区', '冲压车间')

  await bill.getByTestId('bill-source').click()
  await expect(page.getByTestId('source-sheet')).toContainText('生产模板')
  await page.screenshot({ path: testInfo.outputPath('sheet.png'), animations: 'disabled' })
  await page.getByTestId('source-scrw').click()
  const picker = page.locator('section[data-page="ces/TQ_ERP/TQ_ERP_Material/Select_PGD"]')
  await picker.getByTestId('source-card').filter({ hasText: 'PGD-2026-001' }).getByTestId('source-open').click()
  const pop = page.getByTestId('source-lines')
  await pop.getByTestId('source-tick').nth(0).click()
  await pop.getByTestId('source-tick').nth(1).click()
  await pop.getByTestId('source-choose').click()

  const cards = bill.getByTestId('product-line')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('仓库编号:CK0102')
  await expect(cards.first()).toContainText('已用数量:16')
  const qty = cards.first().getByTestId('bill-number').locator('input')
  await expect(qty).toHaveValue('24')
  // The chosen line arrives with 24. Typing 2 first is what gives the button something to undo:
  // without it, the 24 expected after the click would already be there.
  await qty.fill('2')
  await qty.blur()
  await bill.getByTestId('by-remainder').click()
  await expect(qty).toHaveValue('24')

  // This save must be refused, as the second line still lacks its batch number. The log later
  // holds exactly one `TQERP/CreateBill`, which also proves that the refused attempt sent nothing.
  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('出库商品启用了批号管理必须输入批号')).toBeVisible()
  await cards.nth(1).getByTestId('batch-input').locator('input').fill('PH-0301')
  // Typed on the first line but expected on the second as well: the remark is shared by the lines,
  // and it is posted once as `comment` in `billindex`.
  await cards.first().getByTestId('bill-remark').locator('input').fill('按图纸')
  await expect(cards.nth(1).getByTestId('bill-remark').locator('input')).toHaveValue('按图纸')
  await page.screenshot({ path: testInfo.outputPath('bill.png'), animations: 'disabled' })

  await saveAndConfirm(bill, testInfo.outputPath('saved.png'))
  const saved = demo.log.filter((r) => r.path === 'TQERP/CreateBill')
  expect(saved).toHaveLength(1)
  expect(saved[0].fields).toMatchObject({ category: 'materialbill' })
  expect(saved[0].fields).not.toHaveProperty('ErpName')
  expect(JSON.parse(String(saved[0].fields.billindex))).toMatchObject({ comment: '按图纸', kusercode: 'CK0102', wusercode: 'CJ0101', workid: '' })
  const lines = JSON.parse(String(saved[0].fields.billdetail))
  // `??` turns an absent or null key into '', so the rows compare by content. The posted detail
  // opens with a `usedtype` 1 row that has no name or quantity, before the two chosen lines.
  expect(lines.map((l: Record<string, unknown>) => [l.usedtype, l.pfullname ?? '', l.qty ?? '', l.blockno ?? ''])).toEqual([
    ['1', '', '', ''],
    ['2', '六角螺栓', 24, ''],
    ['2', '六角螺母', 24, 'PH-0301'],
  ])
})

test('TQ requisition from a work order: its default rows and the source record on 单据信息', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'TQ')
  const bill = await open(page, PATH, { pagetype: 'materialbill', workid: '1', sel: 'false' })
  await expect(bill.getByTestId('product-line')).toHaveCount(3)
  // Rows brought by a work order do not bring the remainder button, unlike lines chosen from a
  // source.
  await expect(bill.getByTestId('by-remainder')).toHaveCount(0)
  await bill.getByTestId('tab-info').click()
  await expect(bill.getByTestId('add-product')).toHaveCount(0)
  const info = bill.getByTestId('info-card')
  await expect(info).toContainText('控制柜')
  await expect(info).toContainText('下达生产量:10')
  await page.screenshot({ path: testInfo.outputPath('info.png'), animations: 'disabled' })
})

test('TQ other issue from a work order: the partner line, every default record a row', async ({ page, demo }) => {
  await signIn(page, demo, 'TQ')
  const other = await open(page, PATH, { pagetype: 'otherout', workid: '2' })
  await expect(other.getByTestId('header-line').first()).toHaveText('往来单位选择往来单位')
  await expect(other.getByTestId('product-line')).toHaveCount(2)
})
