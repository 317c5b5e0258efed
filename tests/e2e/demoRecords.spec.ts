// The demo server as a factory uses it: each factory's own records, and filters that filter.
import { test, expect } from './fixtures'
import { signInWithStack } from './session'
import { newSession } from '../../server/session'

test('a work order created in KD001 is not among the cards of KD002', async ({ page, demo }) => {
  // Makes a session directly in the demo data, so the order can be posted without a browser signed
  // in to that factory.
  const ko = newSession(demo.data, 1, '1001').ko
  const order = { woid: 0, productid: 5, plannednumber: 20, plantime1: '2026-12-10 00:00:00', plantime2: '2026-12-12 23:59:00', RouteID: 1, SysDiy_Det1: 'KL-1', fileNames: '[]' }
  const tasks = [{ TaskID: '0', ProcessName: '下料', ProcessCode: 'GX01', PlanedNumber: 20 }]
  // `page` and `ass_data` are JSON strings within the JSON body, so both are encoded twice.
  const res = await fetch(`${demo.url}Main/SaveWorkOrderEdit`, { method: 'POST', body: JSON.stringify({ ko, accID: '1001', page: JSON.stringify(order), ass_data: JSON.stringify(tasks) }) })
  expect(await res.json()).toMatchObject({ state: 1 })
  // Takes the order last in the server's list as the one just created, so nothing else may add an
  // order in between.
  const made = demo.data.workOrders.at(-1)!.WorkOrderCode

  await signInWithStack(page, demo, 'KD002', 'worker', 'within')
  const cards = page.getByTestId('area-work').getByTestId('card')
  await expect(cards.first()).toBeVisible()
  // The newest card is KD002's own newest order.
  const newest = [...demo.factory('KD002').workOrders].sort((a, b) => b.WorkOrderID - a.WorkOrderID)[0].WorkOrderCode
  await expect(cards.first()).toContainText(newest)
  await expect(page.getByTestId('area-work').getByText(made)).toHaveCount(0)
  // Checked in the data as well, since the screen shows only the cards loaded so far.
  expect(demo.factory('KD002').workOrders.some((w) => w.WorkOrderCode === made)).toBe(false)
})

test('a work-order code typed in the filter panel narrows the list to that order', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const cards = page.getByTestId('area-work').getByTestId('card')
  await expect(cards.first()).toBeVisible()
  await page.getByTestId('work-chips').locator('.filter').click()
  const panel = page.getByTestId('filter-work')
  await panel.getByTestId('filter-field-work_code').fill('GD202600007')
  await panel.getByTestId('filter-query').click()
  await expect(panel).toBeHidden()
  // The count is awaited first, so that the next check reads the narrowed list and not the old
  // one.
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('GD202600007')
})
