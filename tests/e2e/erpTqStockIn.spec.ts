/*
 * Checks the ERP stock-in page in two kinds, chosen by `pagetype`. The first test starts from a
 * work order, switches the cost pricing on and off, replaces the rows with a production task's
 * lines and reads back the saved bill from the demo server's log. The second opens the page
 * without a work order and checks what is absent, including any ERP request.
 */
import { test, expect } from './fixtures'
import { open, saveAndConfirm, signIn } from './erp'

const PATH = 'ces/TQ_ERP/TQ_ERP_InStock/InStockBillPage'
const PRICE = 'TQERP/QueryPtypePriceData'

test('TQ stock-in from a work order: cost switch, production task, a batch number, save, back', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'TQ')
  const bill = await open(page, PATH, { pagetype: 'completebill', workid: '1', sel: 'false' })
  await expect(bill.getByTestId('title-bar')).toContainText('完工入库单')
  await expect(bill.getByTestId('header-line')).toHaveText(['入库仓库成品库', '经手人选择经手人', '部门选择部门'])
  const cards = bill.getByTestId('product-line')
  await expect(cards).toHaveCount(3)
  await bill.getByTestId('tab-info').click()
  await expect(bill.getByTestId('info-card')).toContainText('控制柜')
  await bill.getByTestId('tab-rows').click()

  await bill.getByTestId('normcost').click()
  await expect(cards.first().getByTestId('line-total')).toHaveText('金额:14')
  await bill.getByTestId('normcost').click()
  // Both taps of the switch ask for prices, so two requests are due. The second leaves nothing on
  // screen to wait for, hence the polling of the log. The switch ends off, matching `normcost:
  // false` in the saved bill.
  await expect.poll(() => demo.log.filter((r) => r.path === PRICE).length).toBe(2)
  await page.screenshot({ path: testInfo.outputPath('priced.png'), animations: 'disabled' })

  await bill.getByTestId('bill-source').click()
  await page.getByTestId('source-scrw').click()
  const picker = page.locator('section[data-page="ces/TQ_ERP/TQ_ERP_InStock/Select_SCRW"]')
  await picker.getByTestId('source-card').filter({ hasText: 'PGD-2026-001' }).getByTestId('source-open').click()
  const pop = page.getByTestId('source-lines')
  await pop.getByTestId('source-tick').nth(0).click()
  await pop.getByTestId('source-tick').nth(1).click()
  await pop.getByTestId('source-choose').click()
  // The chosen lines replace the work order's three rows; had they been appended, there would be
  // five.
  await expect(cards).toHaveCount(2)

  await bill.getByTestId('bill-save').click()
  await expect(page.getByText('下表体物料商品启用了批号管理必须输入批号')).toBeVisible()
  // The refusal is a dialog here, so it is closed before the inputs behind it are used.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await cards.nth(1).getByTestId('batch-input').locator('input').fill('PH-0301')
  // The spaces around the remark are deliberate: the posted `comment` must come out trimmed.
  await cards.nth(1).getByTestId('row-remark').locator('input').fill(' 返修料 ')
  await page.screenshot({ path: testInfo.outputPath('bill.png'), animations: 'disabled' })

  await saveAndConfirm(bill, testInfo.outputPath('saved.png'))
  const saved = demo.log.filter((r) => r.path === 'TQERP/CreateBill')
  expect(saved).toHaveLength(1)
  expect(saved[0].fields).toMatchObject({ category: 'completebill' })
  // `workid` is still the one the page was opened with, although the work order's own rows are
  // gone.
  expect(JSON.parse(String(saved[0].fields.billindex))).toMatchObject({ workid: '1', kusercode: 'CK0101', normcost: false, nsetcost: false, report_list: '[]' })
  const lines = JSON.parse(String(saved[0].fields.billdetail))
  expect(lines.map((l: Record<string, unknown>) => [l.usedtype, l.blockno ?? '', l.comment])).toEqual([
    ['1', '', ''],
    ['2', '', ''],
    ['2', 'PH-0301', '返修料'],
  ])
})

test('TQ other stock-in from the menu: the partner line, no switches, no 单据信息, no request', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'TQ')
  // Taken after sign-in, so that only requests made by opening the page are judged. Requests
  // outside `TQERP/` are allowed.
  const before = demo.log.length
  const bill = await open(page, PATH, { pagetype: 'qtrk', erpname: '演示账套（TQ）' })
  await expect(bill.getByTestId('header-line')).toHaveText(['往来单位选择往来单位', '入库仓库选择入库仓库', '经手人选择经手人', '部门选择部门'])
  await expect(bill.getByTestId('normcost')).toHaveCount(0)
  await expect(bill.getByTestId('tab-info')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('otherin.png'), animations: 'disabled' })
  expect(demo.log.slice(before).filter((r) => r.path.startsWith('TQERP/'))).toEqual([])
})
