/*
 * Runs the main screen in a browser against the demo server: start-up, tabs, paged lists, filters,
 * pickers, scanner and late-loaded styles. A test may first change `demo.data` or script an
 * answer, then signs in through `signIn`, acts on the page, and compares what is shown with the
 * server's data and with the requests in `demo.log`. A request's `search` field is JSON text, so
 * it is parsed before its values are checked. The log keeps growing through a test, so many checks
 * note its length before an action and look only at what came after, or take the last entry.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { pull } from './session'
import { ALL_RIGHTS } from '../../server/data'

/**
 * The start-up requests in the order they must be sent. Tests compare it with the filtered log by
 * `toEqual`, so a missing, repeated or swapped call fails.
 */
const CHAIN = ['Main/QuerySystemSetData', 'Main/LoadVersionData', 'Main/Sel_User', 'Main/LoadAccountData', 'Main/SelUserPermission']

/**
 * `edition` has to match the factory, as `730241` does for KD003, or the closing wait fails. Pass
 * `open = false` when the page is already loaded and must not be loaded afresh. On return the main
 * screen is visible, but its lists may still be loading, so callers wait for a card themselves.
 */
async function signIn(page: Page, demo: DemoServer, user: 'admin' | 'worker', factory = 'KD001', edition = 'ces', open = true) {
  if (open) await page.goto(demo.url)
  await page.getByTestId('login-factory').fill(factory)
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-password').fill('123456')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  if (user === 'admin') {
    // Two account sets: the first one.
    await page.getByTestId('ledger-row').first().click()
    await page.getByTestId('ledger-enter').click()
  }
  await expect(page.locator(`[data-page="${edition}/MainPage/Main_All"]`)).toBeVisible()
}

const pic = (page: Page, tab: number) => page.getByTestId(`tab-${tab}`).locator('img')
/**
 * Filters the log down to the given paths, keeping order and repeats. Only `log` is read from the
 * server object, which lets the retry test below pass in a slice of it.
 */
const names = (demo: DemoServer, list: string[]) => demo.log.map((r) => r.path).filter((p) => list.includes(p))

test('admin lands on the work-order tab with its title, pictures and first page', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'admin')
  await expect(page.getByTestId('card').first()).toBeVisible()
  // The log is read once, so the wait for the first card comes before it: by then start-up has run
  // through.
  expect(names(demo, CHAIN)).toEqual(CHAIN)
  await expect(page).toHaveTitle('工单')
  await expect(page.getByTestId('tab-0')).toHaveClass(/current/)
  // Only the end of the address is matched, so the test doesn't depend on the server's host or
  // port. The current tab has the `_Blue` picture, the others `_Ash`.
  await expect(pic(page, 0)).toHaveAttribute('src', /res\/Img\/WorkOrder_Blue\.png$/)
  await expect(pic(page, 1)).toHaveAttribute('src', /res\/Img\/Mission_Ash\.png$/)
  await expect(page.getByTestId('keyword')).toBeVisible()
  await expect(page.getByTestId('user-block')).toContainText('admin')
  await expect(page.getByTestId('no-permission')).toHaveCount(0)
  // Every tab picture loads from the server, once the first cards are up.
  for (const tab of [0, 1, 3, 4]) await expect.poll(() => pic(page, tab).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The AI icon is the picture that ships with the app.
  const ai = page.getByTestId('keyword-ai')
  await expect(ai).toHaveAttribute('src', /(^|\/)static\/AI_icon\.svg$/)
  // A broken picture still counts as a visible element, but its `naturalWidth` stays 0. Polling
  // gives the download time to finish.
  await expect.poll(() => ai.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: testInfo.outputPath('main-work.png') })

  await page.getByTestId('tab-3').click()
  await expect(page).toHaveTitle('报工')
  await expect(page.getByTestId('header-title')).toHaveText('报工')
  await expect(page.getByTestId('totals')).toContainText('工资总计')
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('main-report.png') })
})

test('a worker with few rights opens on the task tab the settings choose, under the no-permission page', async ({ page, demo }, testInfo) => {
  // Changed before signing in, because the main screen picks its opening tab from these settings
  // during start-up. The values are strings and differ in case: `True` has to count as on just as
  // `true` does.
  Object.assign(demo.data.settings, { Phone_LoadWorkPage: 'false', Phone_LoadTaskPage: 'True' })
  await signIn(page, demo, 'worker')
  await expect(page).toHaveTitle('任务')
  await expect(page.getByTestId('tab-1')).toHaveClass(/current/)
  await expect(pic(page, 1)).toHaveAttribute('src', /Mission_Blue\.png$/)
  await expect(pic(page, 0)).toHaveAttribute('src', /WorkOrder_Ash\.png$/)
  // The tab is still chosen and titled without the right to view it; what goes away is the
  // content, including the keyword field.
  await expect(page.getByTestId('no-permission')).toContainText('无查看权限,无法查看')
  await expect(page.getByTestId('keyword')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('main-worker.png') })
})

test('the lists page on as they scroll, and a pull reloads from the first page', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'admin')
  // The board asks the work-order list's request too, with the category "kanban": not a list page.
  const pages = (name: string, field: string) =>
    demo.log.filter((r) => r.path === name && !String(r.fields.search ?? '').includes('"category":"kanban"')).map((r) => r.fields[field])
  // Each list sends its page number under a field name of its own: `Index`, `PageIndex` or
  // `index`. The table pairs that name with the tab, the area and the request, so one body can
  // test all three.
  for (const [tab, area, name, field] of [
    [0, 'area-work', 'Main/SelWorkData', 'Index'],
    [1, 'area-task', 'Main/AssignMentsByIdData', 'PageIndex'],
    [3, 'area-report', 'Main/SuchReportData', 'index'],
  ] as const) {
    await page.getByTestId(`tab-${tab}`).click()
    const cards = page.getByTestId(area).getByTestId('card')
    await expect(cards.first()).toBeVisible()
    const scroller = page.getByTestId(area).locator('.paged')
    // Scrolling is repeated on every try, since each page that arrives makes the list longer and
    // moves its end down. The loop ends once page number 2, the third page, has been asked for.
    await expect.poll(async () => {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      return pages(name, field).filter((n) => n === 2).length
    }).toBeGreaterThan(0)
    // Page numbers start at 0, and each page must be asked for once, with none skipped.
    expect(pages(name, field).slice(0, 3)).toEqual([0, 1, 2])
    // The first load already put a 0 in the log. Only entries from this position on are searched
    // after the pull, or the check would pass without any reload.
    const before = pages(name, field).length
    await scroller.evaluate((el) => (el.scrollTop = 0))
    // The list is back at its top at this point, where a pull downwards means a reload and not
    // scrolling.
    await pull(page, scroller)
    await expect.poll(() => pages(name, field).slice(before)).toContain(0)
    // The pull indicator closes once the first page is back.
    await expect(page.getByTestId(area).locator('.pull-down__track')).not.toHaveAttribute('style', /translate3d/)
    await expect(cards.first()).toBeVisible()
    // Let the indicator's closing transition end before the picture.
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath(`list-${tab}.png`) })
  }
})

test('the 730241 main screen: masked customers, the check-state chip and the narrow time chip', async ({ page, demo }, testInfo) => {
  // Set before signing in, so the setting is in place when start-up reads it.
  demo.data.settings.Report_OverCheck = 'true'
  // Every view right, but not the one that shows customers.
  demo.data.users.find((u) => u.factoryCode === 'KD003')!.rights = ALL_RIGHTS.filter((r) => r !== 'LIMIT_HIDECUSTOMER')
  await signIn(page, demo, 'worker', 'KD003', '730241')
  const work = page.getByTestId('area-work')
  await expect(work.getByTestId('card').first()).toBeVisible()
  await expect(page.getByTestId('keyword')).toBeVisible()
  await expect(page.getByTestId('keyword-ai')).toHaveCount(0)
  // Unfolded, the card shows the folded display rows too: all four customer fields, as "***".
  await work.getByTestId('card-toggle').first().click()
  const unfolded = work.getByTestId('card-rows-unfolded').first()
  // Label and mask are checked as one string, so a label followed by a real value doesn't pass.
  for (const label of ['客户电话***', '客户编号***', '客户备注***']) await expect(unfolded).toContainText(label)
  await expect(work.getByTestId('card-rows-face').first()).toContainText('客户名称***')
  await page.screenshot({ path: testInfo.outputPath('main-730241-work.png') })

  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  await expect(page.getByTestId('report-check')).toHaveText('未检验')
  // 250 layout units of a 390 px wide window.
  expect(await page.getByTestId('report-time').locator('.chip__text').evaluate((el) => getComputedStyle(el).maxWidth)).toBe('130px')
  await expect(page.getByTestId('totals-fold')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('main-730241-report.png') })
  // The chip opens the check-state panel; a choice filters the reports by it.
  await page.getByTestId('report-check').click()
  // Picking a chip in this panel is enough: it filters and closes with no confirm button, unlike
  // the report period panel tested further down.
  await page.getByTestId('pop-report_allcheck').getByTestId('pop-chip').filter({ hasText: '已检验' }).click()
  await expect(page.getByTestId('report-check')).toHaveText('已检验')
  await expect(page.getByTestId('pop-report_allcheck')).toBeHidden()
  const search = JSON.parse(demo.log.filter((r) => r.path === 'Main/SuchReportData').at(-1)!.fields.search as string) as Record<string, unknown>
  expect(search.checkstatus).toBe(1)

  // Empty values are dropped, because every string contains the empty string and the
  // `not.toContain` below would then fail on any page.
  const customers = new Set(demo.data.workOrders.flatMap((w) => [w.CustomerName, w.CustomerPhone, w.CustomerCode, w.CustomerSummary]).filter(Boolean))
  // This is the whole document's markup, so a customer value left in an attribute or a hidden
  // element is found as well.
  const html = await page.content()
  for (const value of customers) expect(html).not.toContain(value)
})

test('a start-up stopped by a refusal says why where the overlay stood, and "点击重试" runs it again to the lists', async ({ page, demo }, testInfo) => {
  // The refusal is given for one request only, so the retry gets the server's normal answer.
  // Sign-in itself isn't affected: `signIn` still reaches the main screen, and the message appears
  // inside it.
  demo.scriptOnce('Main/LoadVersionData', { state: -1, msg: '工厂已停用' })
  await signIn(page, demo, 'admin')
  const work = page.getByTestId('area-work')
  await expect(work.getByTestId('start-up-message')).toHaveText('工厂已停用')
  await expect(work.getByTestId('loading')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('start-up-stopped.png') })
  const before = demo.log.length
  await work.getByTestId('start-up-retry').click()
  await expect(work.getByTestId('card').first()).toBeVisible()
  // Only requests after the click are compared. They must form the full chain, which shows that a
  // retry starts over from the first call and doesn't resume at the one refused.
  expect(names({ log: demo.log.slice(before) } as DemoServer, CHAIN)).toEqual(CHAIN)
  await expect(page.getByTestId('start-up-failed')).toHaveCount(0)
})

test('the floating scan button lies below the user pop-up', async ({ page, demo }) => {
  await signIn(page, demo, 'admin')
  const button = page.getByTestId('scan-button')
  await expect(button).toBeVisible()
  const box = (await button.boundingBox())!
  // Asks the browser which element is topmost at a point of the window. `closest` is needed
  // because the hit may be an icon or text inside the button and not the button itself.
  const hit = (x: number, y: number) => page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-test="scan-button"]'), [x, y] as const)
  expect(await hit(box.x + box.width / 2, box.y + box.height / 2)).toBe(true)
  await page.getByTestId('user-block').click()
  await expect(page.getByTestId('user-popup')).toBeVisible()
  // The button's box was measured before the pop-up opened, so the same point is tested twice:
  // first it hits the button, now something covers it.
  expect(await hit(box.x + box.width / 2, box.y + box.height / 2)).toBe(false)
  await page.getByTestId('user-popup').getByText('修改密码').click()
  await expect(page.locator('[data-page="ces/MainPage/ModifyPassword"]')).toBeVisible()
})

test('a QR code picture chosen from the album is read like a scanned one', async ({ page, demo }) => {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const wasm = readFileSync(`${root}node_modules/zxing-wasm/dist/writer/zxing_writer.wasm`)
  // A Node Buffer can be a view into a larger ArrayBuffer, so exactly the file's own bytes are cut
  // out by offset and length. This has to come before `writeBarcode`, which would otherwise look
  // for the module by its default route.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  // The quiet zone is the blank margin around a QR code that readers use to find its edges.
  const code = await writeBarcode('GD202600007', { format: 'QRCode', scale: 6, addQuietZones: true })
  const picture = Buffer.from(await code.image!.arrayBuffer())

  await signIn(page, demo, 'admin')
  await expect(page.getByTestId('card').first()).toBeVisible()
  await page.getByTestId('keyword-scan').click()
  await expect(page.getByTestId('scanner')).toBeVisible()
  // The file goes straight into the input element, so no system file dialog opens. The picture
  // exists only in memory.
  await page.getByTestId('scan-album-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  await expect(page.getByTestId('scanner')).toHaveCount(0)
  // The first list load is already in the log, so the newest search is polled until its key is the
  // scanned code. Waiting for a card earlier ensures there is an entry to parse.
  await expect.poll(() => JSON.parse(String(demo.log.filter((r) => r.path === 'Main/SelWorkData').at(-1)?.fields.search)).key).toBe('GD202600007')
  await expect(page.getByTestId('area-work').getByTestId('card')).toHaveCount(1)
})

test('the scanner opened from the floating button keeps each button caption on one line on a 390 px phone', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'admin')
  await page.getByTestId('scan-button').click()
  const scanner = page.getByTestId('scanner')
  await expect(scanner).toBeVisible()
  // The code field is a single line high and serves as the measure for the buttons next to it.
  const input = (await scanner.getByTestId('scan-input').boundingBox())!
  // A wrapped caption makes its button taller and narrower, and either change fails here. The
  // extra pixel allows for rounding in the layout, and the caption passed to `expect` names the
  // button in a failure message.
  for (const caption of ['确定', '相册', '取消']) {
    const button = scanner.locator('button', { hasText: caption })
    const box = (await button.boundingBox())!
    // One line: no taller than the code field beside it, and wider than it is tall.
    expect(box.height, caption).toBeLessThanOrEqual(input.height + 1)
    expect(box.width, caption).toBeGreaterThan(box.height)
  }
  // Keeping the captions on one line must not squeeze the field until a code no longer fits.
  expect(input.width).toBeGreaterThan(100)
  await page.screenshot({ path: testInfo.outputPath('scanner.png') })
  await scanner.getByTestId('scan-input').fill('GD202600007')
  await scanner.getByTestId('scan-input').press('Enter')
  await expect(scanner).toHaveCount(0)
})

test('storage that refuses every write: sign-in and the main screen still work, and the user is told', async ({ page, demo }) => {
  // Collects uncaught page errors. The listener is attached before the page opens, so errors
  // during start-up count too, and the list is checked only at the very end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Replacing the method on the prototype covers `localStorage` and `sessionStorage` alike, and an
  // init script does so before the app's first write. Reading still works.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
  })
  await page.goto(demo.url)
  // The form is filled by hand because `signIn` would go on past the choice page, and the message
  // has to be seen before that.
  await page.getByTestId('login-factory').fill('KD001')
  await page.getByTestId('login-user').fill('admin')
  await page.getByTestId('login-password').fill('123456')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  await expect(page.getByText('本机存储不可用，设置将无法保存，退出后需重新登录')).toBeVisible()
  // No row is clicked, so this enters with the account set the page has chosen beforehand.
  await page.getByTestId('ledger-enter').click()
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a status chip and a period chip narrow the work-order list', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'admin')
  const area = page.getByTestId('area-work')
  await expect(area.getByTestId('card').first()).toBeVisible()
  // Expected counts are worked out from the server's data and not written as fixed numbers, so the
  // test holds when the sample data grows.
  const total = demo.data.workOrders.length
  const chips = page.getByTestId('work-chips').locator('.chip')

  await chips.nth(0).click()
  const status = page.getByTestId('pop-work_alltype')
  await expect(status.getByTestId('pop-ok')).toHaveText(`确定(${total}条工单)`)
  await status.getByTestId('pop-chip').filter({ hasText: '执行中' }).click()
  const running = demo.data.workOrders.filter((w) => w.StatusName === '执行中').length
  // Guards the test itself: if no order or every order had this status, the count on the button
  // couldn't show that the filter works.
  expect(running).toBeGreaterThan(0)
  expect(running).toBeLessThan(total)
  // The count changes while the panel is still open, so the choice takes effect at once and the
  // button merely closes the panel.
  await expect(status.getByTestId('pop-ok')).toHaveText(`确定(${running}条工单)`)
  await page.screenshot({ path: testInfo.outputPath('chip-status.png') })
  await status.getByTestId('pop-ok').click()
  await expect(status).toBeHidden()
  await expect(chips.nth(0)).toHaveText('执行中')

  await chips.nth(1).click()
  const period = page.getByTestId('pop-work_alltime')
  await period.getByTestId('pop-chip').filter({ hasText: '去年' }).click()
  await expect(chips.nth(1)).toHaveText('去年')
  const sent = JSON.parse(demo.log.filter((r) => r.path === 'Main/SelWorkData').at(-1)!.fields.search as string) as Record<string, unknown>
  // Last year is taken from the clock when the test runs. In 2026 the range would go from
  // `2025-01-01 00:00:00` to `2025-12-31 23:59:59`, both ends included.
  const year = new Date().getFullYear() - 1
  expect(sent).toMatchObject({ ScreenType: '执行中', StartTime: `${year}-01-01 00:00:00`, EndTime: `${year}-12-31 23:59:59` })
  // Both filters apply together: the status chosen earlier still holds when the period is added.
  // Plan times are strings that begin with the year, so a prefix is enough to compare.
  const lastYear = demo.data.workOrders.filter((w) => w.StatusName === '执行中' && w.PlanStartTime.startsWith(String(year))).length
  await expect(period.getByTestId('pop-ok')).toHaveText(`确定(${lastYear}条工单)`)
  // Shows that the period removed something from the running orders. A result of zero would also
  // pass.
  expect(lastYear).toBeLessThan(running)
  await period.getByTestId('pop-ok').click()
  await page.screenshot({ path: testInfo.outputPath('chip-period.png') })
})

test('the report list\'s employee pick reloads the reports for the ticked workers and shows them on the caption', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'admin')
  await page.getByTestId('tab-3').click()
  const area = page.getByTestId('area-report')
  await expect(area.getByTestId('card').first()).toBeVisible()
  await page.getByTestId('report-workers').click()
  const picker = page.getByTestId('user-picker')
  await expect(picker).toBeVisible()
  const rows = picker.getByTestId('chooser-row')
  await expect(rows.first()).toBeVisible()
  // The names are read while the picker is open, since they are the expected values after it
  // closes. Inside this test the variable hides the `names` helper above.
  const names = (await rows.allInnerTexts()).map((t) => t.trim())
  expect(names.length).toBeGreaterThan(1)
  await rows.nth(0).click()
  await page.screenshot({ path: testInfo.outputPath('report-workers.png') })
  const before = demo.log.filter((r) => r.path === 'Main/SuchReportData').length
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
  // The list was already loaded once, so the count has to rise before the last log entry can be
  // taken as the answer to this pick.
  await expect.poll(() => demo.log.filter((r) => r.path === 'Main/SuchReportData').length).toBeGreaterThan(before)
  const sent = JSON.parse(demo.log.filter((r) => r.path === 'Main/SuchReportData').at(-1)!.fields.search as string) as Record<string, unknown>
  // Each picked entry ends with a semicolon, even a single one. The keys follow the same pattern,
  // as in `user^1;`.
  expect(sent.name).toBe(`${names[0]};`)
  // Worker keys as the server lists them ("user^1").
  expect(String(sent.IdArray)).toMatch(/^(user|dept)\^\d+;$/)
  await expect(page.getByTestId('report-workers')).toContainText(names[0])
})

test('the report period panel applies its range on 确定, and the process picker filters the tasks', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'admin')
  const lastSearch = (name: string) => JSON.parse(demo.log.filter((r) => r.path === name).at(-1)!.fields.search as string) as Record<string, unknown>
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('report-time').click()
  const panel = page.getByTestId('pop-report_alltime')
  // Counted before the chip is touched, to show that in this panel a choice sends nothing until it
  // is confirmed.
  const sent = demo.log.filter((r) => r.path === 'Main/SuchReportData').length
  await panel.getByTestId('pop-chip').filter({ hasText: '全部' }).click()
  await page.screenshot({ path: testInfo.outputPath('report-period.png') })
  expect(demo.log.filter((r) => r.path === 'Main/SuchReportData').length).toBe(sent)
  await panel.getByTestId('pop-ok').click()
  await expect(panel).toBeHidden()
  await expect.poll(() => demo.log.filter((r) => r.path === 'Main/SuchReportData').length).toBeGreaterThan(sent)
  // The choice for all periods is sent as two empty strings, so the fields are present but set no
  // limit.
  expect(lastSearch('Main/SuchReportData')).toMatchObject({ topStartTime: '', topEndTime: '' })

  await page.getByTestId('tab-1').click()
  await expect(page.getByTestId('area-task').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('task-chips').locator('.more').click()
  const picker = page.getByTestId('process-picker')
  const second = picker.getByTestId('process-row').nth(1)
  // Read before the click, because the picker closes on the choice and takes its rows with it.
  const name = (await second.innerText()).trim()
  await second.click()
  await expect(picker).toBeHidden()
  // The newest task request may still be the one from opening the tab, so it is polled until the
  // chosen process appears in it.
  await expect.poll(() => lastSearch('Main/AssignMentsByIdData').ProcessName).toBe(name)
  await expect(page.getByTestId('area-task').getByTestId('card').first()).toContainText(name)
})

test('the work filter panel: a typed field goes out with 查询, and the panel closes', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'admin')
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('work-chips').locator('.filter').click()
  const panel = page.getByTestId('filter-work')
  await expect(panel).toBeVisible()
  await expect(panel.getByTestId('filter-route')).toContainText('点击选择工艺路线')
  await panel.getByTestId('filter-field-work_code').fill('GD202600007')
  await page.screenshot({ path: testInfo.outputPath('filter-work.png') })
  // Counted after typing and just before the click, so the request awaited below can be put down
  // to the query button.
  const before = demo.log.filter((r) => r.path === 'Main/SelWorkData').length
  await panel.getByTestId('filter-query').click()
  await expect(panel).toBeHidden()
  await expect.poll(() => demo.log.filter((r) => r.path === 'Main/SelWorkData').length).toBeGreaterThan(before)
  const sent = JSON.parse(demo.log.filter((r) => r.path === 'Main/SelWorkData').at(-1)!.fields.search as string) as Record<string, unknown>
  expect(sent.work_code).toBe('GD202600007')
})

test('style sheets loaded after the start neither reset the page font nor set the library variables', async ({ page, demo }) => {
  await page.goto(demo.url)
  // The reference value, taken before any dialog or panel has brought in its own style sheets.
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  // Signing in unagreed brings the dialog with its sheets, and the filter panel its fields and pop-up.
  await page.getByTestId('login-submit').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // The page is kept open here, as loading it again would drop the sheets that have been added so
  // far.
  await signIn(page, demo, 'admin', 'KD001', 'ces', false)
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
  await page.getByTestId('work-chips').locator('.filter').click()
  await expect(page.getByTestId('filter-work')).toBeVisible()
  const later = await page.evaluate(() => {
    // The first sheet is skipped: only those that follow it are held to the rule.
    const [, ...sheets] = [...document.styleSheets]
    // The kit's rules sit in cascade layers: their selectors are inside the layer blocks.
    const selectorsOf = (rules: CSSRuleList): string[] =>
      [...rules].flatMap((r) => (r instanceof CSSStyleRule ? [r.selectorText] : r instanceof CSSLayerBlockRule ? selectorsOf(r.cssRules) : []))
    const selectors = sheets.flatMap((s) => selectorsOf(s.cssRules))
    // Picks out selectors that reach the page root. `body .x` or `a, html` would match, while
    // `.tbody` wouldn't, since `body` must stand at the start or after a space or comma.
    return { count: sheets.length, global: selectors.filter((s) => /:root|:host|(^|[\s,])(html|body)\b/.test(s)) }
  })
  // Without a later sheet the next check would pass on an empty list and prove nothing.
  expect(later.count).toBeGreaterThan(0)
  // A later sheet that touched the root would have the whole page's style worked out again.
  expect(later.global).toEqual([])
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe(font)
})
