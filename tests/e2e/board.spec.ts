/*
 * Exercises the board tab and the work-order list it leads to. The seeded orders and a browser
 * clock fixed at 10 December 2026 make the day and month ranges, and the counts that follow from
 * them, the same on every run. Each test signs in through the login page, opens the board and
 * chooses a period; what the screens asked of the server is then read back from the demo's log.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'

// The seeded work orders start one a day from 1 December 2026.
const NOW = new Date(2026, 11, 10, 10, 0, 0)
test.use({ seedStart: new Date(2026, 11, 1) })

/**
 * Signs in by hand through the login page and the ledger choice. The clock and the reduced motion
 * are set before the first page load, so the app never starts on the real date.
 */
async function signInAdmin(page: Page, demo: DemoServer) {
  await page.clock.setFixedTime(NOW)
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto(demo.url)
  await page.getByTestId('login-factory').fill('KD001')
  await page.getByTestId('login-user').fill('admin')
  await page.getByTestId('login-password').fill('123456')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  await page.getByTestId('ledger-row').first().click()
  await page.getByTestId('ledger-enter').click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
}

/**
 * The searches sent to one path, oldest first. `search` travels as JSON text; a logged request of
 * that path without it would make the parse throw, so use this only for paths that send one.
 */
const asked = (demo: DemoServer, name: string) => demo.log.filter((r) => r.path === name).map((r) => JSON.parse(String(r.fields.search)))

test('the board shows the day, then the month chosen in its pop-up, with gauges, ranking and pie', async ({ page, demo }, testInfo) => {
  await signInAdmin(page, demo)
  await page.getByTestId('tab-4').click()
  const board = page.getByTestId('board')
  await expect(board.getByTestId('board-range')).toHaveText('2026-12-10 00:00 ~ 2026-12-10 23:59')
  // The log is a plain array and its check below does not retry, so the loading must be over
  // before it is read.
  await expect(board.getByTestId('loading')).toHaveCount(0)
  // A single entry: opening the tab asks once, with the range exactly as the board shows it. The
  // day's range goes to the minute, while the month chosen below carries seconds.
  expect(asked(demo, 'Main/loadData_ByDateTime')).toEqual([{ StartTime: '2026-12-10 00:00', EndTime: '2026-12-10 23:59' }])
  // One work order starts that day; its six steps are spread over the days after the orders' starts.
  await expect(board.getByTestId('board-card-0').getByTestId('board-figure').first()).toHaveText('1')
  await expect(board.getByTestId('board-card-1').getByTestId('board-figure').first()).toHaveText('6')
  // Waits for the chart's mark, so that the screenshot is not taken of an empty gauge.
  await expect(board.getByTestId('board-gauge-1').getByTestId('chart')).toHaveAttribute('data-drawn', '')
  await page.screenshot({ path: testInfo.outputPath('board-today.png') })

  await board.getByTestId('board-range').click()
  const periods = page.getByTestId('board-periods')
  await expect(periods.getByTestId('board-period')).toHaveText(['今天', '昨天', '本月', '上月', '本周', '上周'])
  await periods.getByText('本月').click()
  // Choosing a period changes the range at once, with the pop-up still open; the figures are
  // checked after its OK button.
  await expect(board.getByTestId('board-range')).toHaveText('2026-12-01 00:00:00 ~ 2026-12-31 23:59:59')
  await expect(periods.getByTestId('range-start')).toHaveText('2026-12-01 00:00:00')
  await page.screenshot({ path: testInfo.outputPath('board-periods.png') })
  await periods.getByTestId('board-period-ok').click()
  await expect(periods).toBeHidden()
  // One order starts each day, so December gives 31, those after the fixed 10th included.
  await expect(board.getByTestId('board-card-0').getByTestId('board-figure').first()).toHaveText('31')
  // The path is filtered by category, since it may be asked for other data too, and the last entry
  // is the one that followed the choice of the month.
  expect(asked(demo, 'Main/SelWorkData').filter((s) => s.category === 'kanban').at(-1)).toEqual({ StartTime: '2026-12-01 00:00:00', EndTime: '2026-12-31 23:59:59', category: 'kanban' })
  await expect(board.getByTestId('board-order')).toHaveCount(4)
  await expect(board.getByTestId('board-rank-row')).toHaveCount(3)
  await expect(board.getByTestId('board-gauge-0').getByTestId('chart')).toHaveAttribute('data-drawn', '')
  await expect(board.getByTestId('board-pie').getByTestId('chart')).toHaveAttribute('data-drawn', '')
  await page.screenshot({ path: testInfo.outputPath('board-top.png') })
  await board.getByTestId('board-card-4').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('board-bottom.png') })

  // Folding drops the gauge; unfolding draws it again.
  await board.getByTestId('board-card-0').getByTestId('board-card-head').click()
  // Folding takes the gauge out of the page instead of hiding it, so the mark found after
  // unfolding belongs to a chart drawn anew.
  await expect(board.getByTestId('board-gauge-0')).toHaveCount(0)
  await board.getByTestId('board-card-0').getByTestId('board-card-head').click()
  await expect(board.getByTestId('board-gauge-0').getByTestId('chart')).toHaveAttribute('data-drawn', '')
})

test('"查看更多" opens the work orders of the period; a card opens its detail with its id alone', async ({ page, demo }, testInfo) => {
  await signInAdmin(page, demo)
  await page.getByTestId('tab-4').click()
  const board = page.getByTestId('board')
  await board.getByTestId('board-range').click()
  await page.getByTestId('board-periods').getByText('本月').click()
  await page.getByTestId('board-period-ok').click()
  await expect(board.getByTestId('board-order')).toHaveCount(4)
  await board.getByTestId('board-more').click()

  const list = page.locator('section[data-page="ces/MainPage/kanban_workorderstatus"]')
  await expect(list.getByTestId('title-bar')).toContainText('工单完成情况')
  const cards = list.getByTestId('board-order')
  // The list starts with 15 of the month's 31 orders, where the board showed 4.
  await expect(cards).toHaveCount(15)
  await expect(cards.first().getByTestId('board-order-percent')).toHaveText(/^\d+%$/)
  await page.screenshot({ path: testInfo.outputPath('board-list.png') })

  // The code is read off the card and looked up in the demo's data, so the expected id does not
  // depend on how the list is sorted.
  const third = await cards.nth(2).locator('.order__code').textContent()
  const id = demo.data.workOrders.find((w) => w.WorkOrderCode === third)!.WorkOrderID
  await cards.nth(2).click()
  const detail = page.locator('section[data-page="ces/MainPage/Main_WorkInfo"]')
  await expect(detail.getByTestId('wi-code')).toHaveText(third!)
  // The log holds the id as text, hence `String`; the last request is the one this card caused.
  expect(demo.log.filter((r) => r.path === 'Main/LoadWorkInfoData').at(-1)!.fields.id).toBe(String(id))
})
