/*
 * Takes ERP bills through the browser from the work-order form to new work orders, checking both
 * the screen and the demo server's own data. Both tests follow one path: sign in, reach the form,
 * open the query, choose bill types on a picker page, search, tick cards and import. The first
 * opens the form by its route and reads the stored orders; the second comes by the create menu and
 * reads the logged request.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

const FORM = 'ces/CreateWorkOrder/create_workorder'
const MAIN = 'ces/MainPage/Main_All'

test('ERP bills are queried from the work-order form, ticked and imported as work orders', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, `/${FORM}`)
  const form = pageSection(page, FORM)
  await form.getByTestId('wo-bills').click()
  const query = page.getByTestId('bill-query')
  await expect(query).toBeVisible()

  // Nothing chosen yet: the search is refused.
  await query.getByTestId('bill-search').click()
  await expect(page.getByText('请选择单据类型后再进行查询')).toBeVisible()

  await query.getByTestId('bill-types').click()
  const types = pageSection(page, 'ces/CreateWorkOrder/selectbilltype')
  // Given an array, toHaveText checks the number and order of the entries as well as their text.
  await expect(types.getByTestId('bill-type')).toHaveText(['销售单', '销售单草稿', '销售订单', '生产任务单', '派工单'])
  // Chosen against the list's order, fourth entry before third, so the text expected below shows
  // that the query keeps the order of choosing. hasText matches part of a text: '销售单' would also
  // find '销售单草稿', and the click would fail on two matches.
  await types.getByTestId('bill-type').filter({ hasText: '生产任务单' }).click()
  await types.getByTestId('bill-type').filter({ hasText: '销售订单' }).click()
  await types.getByTestId('bill-type-confirm').click()
  await expect(types).toHaveCount(0)
  await expect(query.getByTestId('bill-types')).toContainText('生产任务单,销售订单,')
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('bill-query.png') })

  await query.getByTestId('bill-search').click()
  const bills = pageSection(page, 'ces/CreateWorkOrder/SelecteOrder')
  await expect(bills.getByTestId('bill-card')).toHaveCount(3)
  await bills.getByTestId('bill-card').nth(0).getByTestId('bill-more').click()
  await expect(bills.getByTestId('bill-card').nth(0).getByTestId('bill-detail').filter({ hasText: '客户名称:' })).toContainText('联合五金')
  await bills.getByTestId('bill-card').nth(2).getByTestId('bill-tick').click()
  await bills.getByTestId('bill-card').nth(0).getByTestId('bill-tick').click()
  await page.screenshot({ path: testInfo.outputPath('bill-cards.png') })

  // Counted before the import, so that slice(before) below leaves only the orders it adds. Two
  // ticked bills must give exactly two codes, in the order listed.
  const before = demo.data.workOrders.length
  await bills.getByTestId('bill-import').click()
  await expect(page.getByText('导入成功')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(bills).toHaveCount(0)
  await expect(form).toHaveCount(0)
  await expect(pageSection(page, MAIN)).toBeVisible()
  expect(demo.data.workOrders.slice(before).map((w) => w.SysOrderCode)).toEqual(['SCRW-0001', 'XSDD-0001'])
})

test('the bills of the query, reached from the create menu, tick and untick by a tap anywhere on their card but "详情展开"', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('tab-2').click()
  await page.getByTestId('create-menu').getByTestId('create-create_workorder').click()
  const form = pageSection(page, FORM)
  await form.getByTestId('wo-bills').click()
  const query = page.getByTestId('bill-query')
  await query.getByTestId('bill-types').click()
  const types = pageSection(page, 'ces/CreateWorkOrder/selectbilltype')
  await types.getByTestId('bill-type').filter({ hasText: '销售订单' }).click()
  await types.getByTestId('bill-type-confirm').click()
  await query.getByTestId('bill-search').click()
  const bills = pageSection(page, 'ces/CreateWorkOrder/SelecteOrder')
  const cards = bills.getByTestId('bill-card')
  // A locator is looked up afresh at each expect, so this one constant can count 1, then 0, then 1
  // as the ticks change.
  const ticked = bills.getByTestId('bill-tick').locator('.van-checkbox__icon--checked')
  await expect(cards.first()).toBeVisible()

  // The tap lands on a label, away from the box, so the card itself has to take it.
  await cards.first().getByText('录单日期:').click()
  await expect(ticked).toHaveCount(1)
  // Folding the card open leaves the tick as it is; a tap on a shown detail takes it off.
  await cards.first().getByTestId('bill-more').click()
  await expect(cards.first().getByTestId('bill-detail').first()).toBeVisible()
  await expect(ticked).toHaveCount(1)
  await cards.first().getByTestId('bill-detail').first().click()
  await expect(ticked).toHaveCount(0)
  // The box itself still ticks once.
  await cards.first().getByTestId('bill-tick').click()
  // If the tap counted for both the box and the card around it, the tick would go on and off
  // again, leaving 0.
  await expect(ticked).toHaveCount(1)

  await bills.getByTestId('bill-import').click()
  await expect(page.getByText('导入成功')).toBeVisible()
  // The bills travel as JSON text in the request's data field. The success message is awaited
  // first, so the request is already in the log; at(-1) takes the latest one, and one ticked card
  // means an array of one.
  expect(JSON.parse(String(demo.log.filter((r) => r.path === 'Main/LoadInData').at(-1)!.fields.data))).toHaveLength(1)
})
