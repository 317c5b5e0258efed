/*
 * Drives the requisition bill in a browser and judges it twice: by what the page shows and by the
 * JSON that the save leaves in demo.log. The first test opens the bill with a work order, fills
 * the header, changes the kit count and reads the posted header and rows back. The second opens
 * the same path with another pagetype and no work order, and checks which lines, boxes and source
 * choices that leaves. Order matters in both, since a refusal can only be seen before its field is
 * filled and the log is read after the page has returned to the main page.
 */
import { test, expect } from './fixtures'
import { open, pickRecord } from './erp'
import { signInWithStack } from './session'
import { numbersFor, RWN_HEADER, RWN_ROW_TYPES, typeFaults } from '../../src/screens/erp/core/billShapes'
import { shapeFaults } from '../../src/testing/wireShape'

const PATH = 'ces/RWN_ERP/RWN_ERP_Material/materialrequisition'

test('RWN requisition for a work order: its rows, the header picks, the kit count, save, the server\'s message, back', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD005', 'rwn', 'ces')
  // As the work-order card opens it.
  const bill = await open(page, PATH, { pagetype: 'lld', workid: '1', workcode: 'GD202600001', syscode: 'DD-001' })
  await expect(bill.getByTestId('title-bar')).toContainText('领料单')
  await expect(bill.getByTestId('work-order')).toContainText('工单编号GD202600001')
  await expect(bill.getByTestId('work-order')).toContainText('订单编号DD-001')
  await expect(bill.getByTestId('by-process')).toBeVisible()
  const cards = bill.getByTestId('product-line')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('物料名称:冷轧钢板')
  // Each text is the label followed directly by its placeholder, so this also proves that nothing
  // is prefilled. An array given to toHaveText fixes the number and the order of the lines too.
  await expect(bill.getByTestId('header-line')).toHaveText(['出库仓库选择出库仓库', '经手人选择经手人', '部门选择部门', '车间选择车间'])

  // This press must come before the picks: with an empty header the bill asks for the warehouse
  // first and sends nothing, which the single logged request further down confirms.
  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('请选择出库仓库')).toBeVisible()

  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await pickRecord(bill, 'etype', '生产部人员', '张师傅')
  await pickRecord(bill, 'dtype', '制造中心', '生产部')
  await pickRecord(bill, 'wtype', '一厂区', '冲压车间')
  // The cards repeat the header's workshop and warehouse, so a pick has to reach rows that were
  // already on screen.
  await expect(cards.first()).toContainText('生产车间:冲压车间')
  await expect(cards.first()).toContainText('出库仓库:原料库')

  await bill.getByTestId('tab-info').click()
  const info = bill.getByTestId('bill-info')
  await expect(info).toContainText('产成品名称:控制柜')
  const kit = info.getByTestId('bill-number').locator('input')
  await expect(kit).toHaveValue('4')
  // Going from 4 sets to 8 doubles the rows: 5 × 8 / 4 = 10 and 3 × 8 / 4 = 6, as the two inputs
  // on the other tab show.
  await kit.fill('8')
  await kit.blur()
  await page.screenshot({ path: testInfo.outputPath('kit-count.png'), animations: 'disabled' })
  await bill.getByTestId('tab-materials').click()
  await expect(cards.nth(0).getByTestId('bill-number').locator('input')).toHaveValue('10')
  await expect(cards.nth(1).getByTestId('bill-number').locator('input')).toHaveValue('6')
  await bill.getByTestId('record-date').click()
  const picker = page.getByTestId('date-time-picker')
  // The picker takes two confirmations, the first match and then the last, and is expected to
  // close after the second. The time part stays at midnight, which the pattern below spells out.
  await picker.locator('.van-picker__confirm').first().click()
  await page.screenshot({ path: testInfo.outputPath('picker.png'), animations: 'disabled' })
  await picker.locator('.van-picker__confirm').last().click()
  await expect(picker).toBeHidden()
  await expect(bill.getByTestId('record-date')).toContainText(/\d{4}-\d{2}-\d{2} 00:00:00/)
  await page.screenshot({ path: testInfo.outputPath('bill.png'), animations: 'disabled' })

  await bill.getByTestId('bill-save').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('保存成功')
  await expect(dialog).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('saved.png'), animations: 'disabled' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()

  // Read after the main page is back, so the save has already been answered. A length of 1 also
  // covers the refused first press.
  const saved = demo.log.filter((r) => r.path === 'RWNERP/CreateBill')
  expect(saved).toHaveLength(1)
  expect(saved[0].fields).not.toHaveProperty('ErpName')
  const order = JSON.parse(String(saved[0].fields.billorder))
  expect(order).toMatchObject({ kfullname: '原料库', efullname: '张师傅', dfullname: '生产部', wfullname: '冲压车间', workid: '1', workcode: 'GD202600001' })
  const rows = JSON.parse(String(saved[0].fields.billdetail))
  // Scaled by the kit count, each amount is its quantity × price (5 at 2 and 3 at 3.5 for 4 sets).
  expect(rows.map((r: Record<string, unknown>) => [r.qty, r.ovalue, r.price, r.total])).toEqual([
    [10, 5, 2, 20],
    [6, 3, 3.5, 21],
  ])
  expect(shapeFaults(order, RWN_HEADER, ['date', 'kid', 'ktypeid', 'workid', 'workcode', 'wid', 'wtypeid'])).toEqual([])
  expect(rows.flatMap((r: unknown) => typeFaults(r, numbersFor(RWN_ROW_TYPES, 'qty')))).toEqual([])
})

test('RWN other issue from the menu: a receiving unit by its arrow, no work-order box, the source sheet', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD005', 'rwn', 'ces')
  const bill = await open(page, PATH, { pagetype: 'qtck', erpname: '演示账套（RWN）' })
  await expect(bill.getByTestId('header-line')).toHaveText(['收货单位选择收货单位', '出库仓库选择出库仓库', '经手人选择经手人', '部门选择部门', '车间选择车间'])
  await expect(bill.getByTestId('work-order')).toHaveCount(0)
  await expect(bill.getByTestId('by-process')).toHaveCount(0)
  await expect(bill.getByTestId('record-date')).toContainText(/\d{4}-\d{2}-\d{2} 00:00:00/)
  // A click on the label alone must leave the picker closed for btype, whereas the wtype line
  // below is clicked as a whole and does open one.
  await bill.locator('[data-kind="btype"] .label').click()
  await expect(page.getByTestId('tree-pick')).toHaveCount(0)
  await bill.locator('[data-kind="wtype"]').click()
  // Stacked pages can each have a title bar, so last() addresses the one opened on top of the
  // bill.
  await expect(page.getByTestId('title-bar').last()).toContainText('选择')
  // Leaves the picker through the page stack kept on window, one step back, without choosing
  // anything. The tree has to be gone before the bill beneath is used again.
  await page.evaluate(() => (window as unknown as { __kopdanStack: { back(n: number): void } }).__kopdanStack.back(1))
  await expect(page.getByTestId('tree-pick')).toHaveCount(0)

  await bill.getByTestId('bill-source').click()
  const sheet = page.getByTestId('source-sheet')
  await expect(sheet).toContainText('生产任务单')
  await expect(sheet).toContainText('BOM清单')
  await page.screenshot({ path: testInfo.outputPath('source-sheet.png'), animations: 'disabled' })
  await sheet.getByTestId('source-scrw').click()
  await expect(page.locator('section[data-page="ces/RWN_ERP/RWN_ERP_Material/Select_PGD"]')).toBeVisible()
})
