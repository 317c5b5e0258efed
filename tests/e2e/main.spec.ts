import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { pull } from './session'

const CHAIN = ['Main/QuerySystemSetData', 'Main/LoadVersionData', 'Main/Sel_User', 'Main/LoadAccountData', 'Main/SelUserPermission']

async function signIn(page: Page, demo: DemoServer, user: 'admin' | 'worker') {
  await page.goto(demo.url)
  await page.getByTestId('login-factory').fill('KD001')
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-password').fill('123456')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  if (user === 'admin') {
    // Two account sets: the first one.
    await page.getByTestId('ledger-row').first().click()
    await page.getByTestId('ledger-enter').click()
  }
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
}

const pic = (page: Page, tab: number) => page.getByTestId(`tab-${tab}`).locator('img')
const names = (demo: DemoServer, list: string[]) => demo.log.map((r) => r.path).filter((p) => list.includes(p))

test('admin lands on the work-order tab with its title, pictures and first page', async ({ page, demo }) => {
  await signIn(page, demo, 'admin')
  await expect(page.getByTestId('card').first()).toBeVisible()
  expect(names(demo, CHAIN)).toEqual(CHAIN)
  await expect(page).toHaveTitle('工单')
  await expect(page.getByTestId('tab-0')).toHaveClass(/current/)
  await expect(pic(page, 0)).toHaveAttribute('src', /res\/Img\/WorkOrder_Blue\.png$/)
  await expect(pic(page, 1)).toHaveAttribute('src', /res\/Img\/Mission_Ash\.png$/)
  await expect(page.getByTestId('keyword')).toBeVisible()
  await expect(page.getByTestId('user-block')).toContainText('admin')
  await expect(page.getByTestId('no-permission')).toHaveCount(0)
  // Every tab picture loads from the server.
  for (const tab of [0, 1, 3, 4]) expect(await pic(page, tab).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/dev5-main-work.png' })

  await page.getByTestId('tab-3').click()
  await expect(page).toHaveTitle('报工')
  await expect(page.getByTestId('header-title')).toHaveText('报工')
  await expect(page.getByTestId('totals')).toContainText('工资总计')
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/dev5-main-report.png' })
})

test('a worker with few rights opens on the task tab the settings choose, under the no-permission page', async ({ page, demo }) => {
  Object.assign(demo.data.settings, { Phone_LoadWorkPage: 'false', Phone_LoadTaskPage: 'True' })
  await signIn(page, demo, 'worker')
  await expect(page).toHaveTitle('任务')
  await expect(page.getByTestId('tab-1')).toHaveClass(/current/)
  await expect(pic(page, 1)).toHaveAttribute('src', /Mission_Blue\.png$/)
  await expect(pic(page, 0)).toHaveAttribute('src', /WorkOrder_Ash\.png$/)
  await expect(page.getByTestId('no-permission')).toContainText('无查看权限,无法查看')
  await expect(page.getByTestId('keyword')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/dev5-main-worker.png' })
})

test('the lists page on as they scroll, and a pull reloads from the first page', async ({ page, demo }) => {
  await signIn(page, demo, 'admin')
  // The board asks the work-order list's request too, with the category "kanban": not a list page.
  const pages = (name: string, field: string) =>
    demo.log.filter((r) => r.path === name && !String(r.fields.search ?? '').includes('"category":"kanban"')).map((r) => r.fields[field])
  for (const [tab, area, name, field] of [
    [0, 'area-work', 'Main/SelWorkData', 'Index'],
    [1, 'area-task', 'Main/AssignMentsByIdData', 'PageIndex'],
    [3, 'area-report', 'Main/SuchReportData', 'index'],
  ] as const) {
    await page.getByTestId(`tab-${tab}`).click()
    const cards = page.getByTestId(area).getByTestId('card')
    await expect(cards.first()).toBeVisible()
    const scroller = page.getByTestId(area).locator('.paged')
    await expect.poll(async () => {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      return pages(name, field).filter((n) => n === 2).length
    }).toBeGreaterThan(0)
    expect(pages(name, field).slice(0, 3)).toEqual([0, 1, 2])
    const before = pages(name, field).length
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await pull(page, scroller)
    await expect.poll(() => pages(name, field).slice(before)).toContain(0)
    // The pull indicator closes once the first page is back.
    await expect(page.getByTestId(area).locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d/)
    await expect(cards.first()).toBeVisible()
    // Let the indicator's closing transition end before the picture.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `/tmp/dev5-list-${tab}.png` })
  }
})
