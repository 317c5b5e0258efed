/*
 * Runs the product, process, route and workshop pickers against the demo server and checks what
 * they hand back. signIn logs a worker in through the form and then records two app-wide events in
 * window.heard; open puts a picker on the stack and returns its section, and heard reads the
 * record at the end. Because signIn fills that array, it has to run first in each test. The
 * server's request log shows when a click did or did not load anything.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { DROP } from '../../server/types'

/**
 * data is itself JSON text inside the payload, which is why the tests parse it before comparing
 * fields.
 */
type Heard = { name: string; payload: { type: string; data: string } }

async function signIn(page: Page, demo: DemoServer): Promise<void> {
  await page.addInitScript(() => {
    ;(window as { __kopdanTestHooks?: boolean }).__kopdanTestHooks = true
  })
  await page.goto(demo.url)
  await page.getByTestId('login-factory').fill('KD001')
  await page.getByTestId('login-user').fill('worker')
  await page.getByTestId('login-password').fill('123456')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  // The listeners go on after this page shows, since a full page load would wipe window and with
  // it both the array and the subscriptions.
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  // Stands in for the opener: records what the pickers hand back.
  await page.evaluate(() => {
    type Bus = { on(n: string, h: (p: unknown) => void): void }
    const w = window as unknown as { __kopdanEvents: Bus; heard: unknown[] }
    w.heard = []
    // Both names go into one array in order of arrival, so an empty array rules out either event.
    for (const name of ['updateData', 'EditTask']) w.__kopdanEvents.on(name, (payload) => w.heard.push({ name, payload }))
  })
}

async function open(page: Page, path: string, query: Record<string, string> = {}): Promise<Locator> {
  await page.evaluate(
    ([p, q]) => (window as unknown as { __kopdanStack: { open(p: string, q: Record<string, string>): void } }).__kopdanStack.open(p, q),
    [path, query] as const,
  )
  // The section is looked up without the leading slash, and it is returned once visible, so
  // callers can query the picker right away.
  const section = page.locator(`section[data-page="${path.slice(1)}"]`)
  await expect(section).toBeVisible()
  return section
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: Heard[] }).heard)
const titles = (picker: Locator) => picker.getByTestId('picker-title')
/**
 * The title must match exactly: '螺栓' is also part of '六角螺栓', and a substring match would confuse
 * the two. Where two cards share one title, as on the third level, this finds both and a click on
 * it would fail.
 */
const card = (picker: Locator, title: string) => picker.getByTestId('picker-card').filter({ has: picker.page().getByText(title, { exact: true }) })
/**
 * Counts the chooser requests the server has received so far, so a difference between two calls
 * tells whether a click loaded a level.
 */
const chooserCalls = (demo: DemoServer) => demo.log.filter((r) => r.path === 'Main/LoadSelInfoData').length

test('the product picker walks its tree down and back, searches, and hands one product back', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const picker = await open(page, '/ces/CreateWorkOrder/selectproductpage')
  await expect(picker.getByTestId('title-bar')).toContainText('选择产品')
  await expect(picker.getByTestId('picker-search').locator('input')).toHaveAttribute('placeholder', '商品编号、名称、规格、型号、单位')
  // Given an array, toHaveText checks the number of titles and their order as well as their words.
  await expect(titles(picker)).toHaveText(['五金件', '机加件', '电子组件', '包装材料', '支架总成'])
  await expect(picker.getByTestId('picker-back')).toHaveCount(0)

  // A category shows the server's arrow, a product a box, the category counted 0 and 3 neither.
  const arrow = card(picker, '五金件').getByTestId('picker-arrow')
  await expect(arrow).toHaveAttribute('src', `${demo.url}res/Img/arrow_right.png`)
  // The src attribute would match even for a picture that failed to load; naturalWidth rises above
  // 0 only once the image has been decoded.
  await expect.poll(() => arrow.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(card(picker, '支架总成').getByTestId('picker-check')).toBeVisible()
  for (const mark of ['picker-arrow', 'picker-check']) await expect(card(picker, '包装材料').getByTestId(mark)).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('product-picker-top.png') })

  // Only the "型号:" line opens or picks.
  const calls = chooserCalls(demo)
  await card(picker, '五金件').getByTestId('picker-title').click()
  await card(picker, '五金件').getByTestId('picker-line').first().click()
  expect(chooserCalls(demo)).toBe(calls)

  await card(picker, '五金件').getByTestId('picker-target').click()
  await expect(titles(picker)).toHaveText(['紧固件', '钣金件'])
  await expect(picker.getByTestId('picker-back')).toBeVisible()
  await card(picker, '紧固件').getByTestId('picker-arrow').click()
  await expect(titles(picker)).toHaveText(['螺栓', '螺母', '平垫圈'])
  await card(picker, '螺栓').getByTestId('picker-target').click()
  // Two different products share this title, so both must be listed rather than merged.
  await expect(titles(picker)).toHaveText(['六角螺栓', '六角螺栓'])
  await page.screenshot({ path: testInfo.outputPath('product-picker-level3.png') })

  await picker.getByTestId('picker-back').click()
  await expect(titles(picker)).toHaveText(['螺栓', '螺母', '平垫圈'])
  // The first step back clicked the row itself, this one clicks its label; each goes up one level.
  await picker.getByTestId('picker-back').getByText('返回').click()
  await expect(titles(picker)).toHaveText(['五金件', '机加件', '电子组件', '包装材料', '支架总成'])
  await expect(picker.getByTestId('picker-back')).toHaveCount(0)

  // This category shows neither arrow nor box, yet its line still opens and leads to three
  // entries.
  await card(picker, '包装材料').getByTestId('picker-target').click()
  await expect(titles(picker)).toHaveText(['纸箱', '泡沫垫', '缠绕膜'])
  await picker.getByTestId('picker-back').click()

  const search = picker.getByTestId('picker-search').locator('input')
  await search.fill('线束')
  await search.press('Enter')
  // The title holds "&", "=", "?" and "#", characters that would cut a URL or form value short if
  // they went unencoded. The pick below checks that they also come back intact in the payload.
  await expect(titles(picker)).toHaveText(['电源线束 A&B=C?#2'])
  await page.screenshot({ path: testInfo.outputPath('product-picker-search.png') })
  await picker.getByTestId('picker-check').click()

  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  await expect(picker).toHaveCount(0)
  const got = await heard(page)
  // Comparing the whole list also proves that one pick sends one event, not two.
  expect(got.map((h) => [h.name, h.payload.type])).toEqual([['updateData', 'product']])
  expect(JSON.parse(got[0].payload.data)).toMatchObject({ ProductCode: 'DZ-01', ProductName: '电源线束 A&B=C?#2', ProductStandards: '100%铜芯', Remark: '' })
})

test('the process picker from a work order opens the task editor, and back shows the list unticked', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  const picker = await open(page, '/ces/CreateWorkOrder/selectprocess', { source: 'workinfo', workorderid: '88' })
  await expect(picker.getByTestId('title-bar')).toContainText('选择工序')
  await card(picker, '机加工').getByTestId('picker-target').click()
  await expect(titles(picker)).toHaveText(['冲压类', '切削类', '下料'])
  await card(picker, '冲压类').getByTestId('picker-target').click()
  await expect(titles(picker)).toHaveText(['落料', '拉伸', '冲孔'])
  await expect(card(picker, '落料')).toContainText('分配人员:张师傅')
  await page.screenshot({ path: testInfo.outputPath('process-picker.png') })

  await card(picker, '冲孔').getByTestId('picker-check').click()
  const editor = page.locator('section[data-page="ces/CreateWorkOrder/Edit_Task"]')
  await expect(editor).toBeVisible()
  // The editor got the process for an insert into order 88.
  await expect(editor.getByTestId('task-editor')).toContainText('冲孔')
  await expect(editor.getByTestId('task-summary-input')).toHaveValue('孔径公差±0.05')
  await expect(editor.getByTestId('task-confirm')).toHaveText('保存')
  const query = await page.evaluate(() => {
    const w = window as unknown as { __kopdanStack: { pages: { query: Record<string, string> }[] } }
    // at(-1) is the topmost page, here the editor. Its query keeps the order number 88 but says
    // source 'process', although the picker was opened with 'workinfo'.
    return w.__kopdanStack.pages.at(-1)?.query
  })
  expect(query).toMatchObject({ workorderid: '88', source: 'process' })

  await editor.locator('.van-nav-bar__left').click()
  await expect(picker).toBeVisible()
  // Closing the editor returns to the level the pick was made on, not to the top. The tick is
  // gone, and no event was sent, since the process went to the editor through its query.
  await expect(titles(picker)).toHaveText(['落料', '拉伸', '冲孔'])
  await expect(card(picker, '冲孔').locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')
  expect(await heard(page)).toEqual([])

  // Up the two levels: the group's level, then the top.
  await picker.getByTestId('picker-back').click()
  await expect(titles(picker)).toHaveText(['冲压类', '切削类', '下料'])
  await picker.getByTestId('picker-back').click()
  await expect(titles(picker).first()).toHaveText('机加工')
  await expect(picker.getByTestId('picker-back')).toHaveCount(0)
})

test('the route picker survives a dropped connection; the workshop picker hands its row back', async ({ page, demo }) => {
  await signIn(page, demo)
  // Every try drops: the browser quietly sends a request again once when a reused connection closes.
  demo.script('Main/LoadSelInfoData', DROP)
  const routes = await open(page, '/ces/CreateWorkOrder/selectprocessroutepage')
  await expect(page.getByText('请求失败')).toBeVisible()
  // The loading mark must also go away after a failure, or the picker would look busy for good.
  await expect(routes.getByTestId('picker-loading')).toHaveCount(0)
  // Dropping ends here, before the search, so the next request gets an answer and shows that the
  // same open picker can recover.
  demo.clearScripts()
  const search = routes.getByTestId('picker-search').locator('input')
  await search.fill('外协')
  await search.press('Enter')
  // The search word is not in the title but in the steps: the route matches through '喷涂(外协)'.
  await expect(titles(routes)).toHaveText(['GY-005'])
  await expect(routes.getByTestId('picker-card')).toContainText('工序:下料,冲压,喷涂(外协),装配,包装')
  await routes.locator('.van-nav-bar__left').click()
  // Leaving without a pick sends nothing. The same array is read again after the workshop pick, so
  // the single event expected there also depends on this.
  expect(await heard(page)).toEqual([])

  const shops = await open(page, '/ces/CreateWorkOrder/selectworkshop')
  await expect(titles(shops)).toHaveText(['CJ01', 'CJ02', 'CJ03', 'CJ04', 'CJ05', 'CJ06'])
  await card(shops, 'CJ04').getByTestId('picker-target').click()
  await expect(shops).toHaveCount(0)
  const got = await heard(page)
  expect(got.map((h) => [h.name, h.payload.type])).toEqual([['updateData', 'workshop']])
  // toEqual allows no further keys, and the code shown as the card's title is what goes out as id.
  expect(JSON.parse(got[0].payload.data)).toEqual({ id: 'CJ04', workshopname: '涂装车间', Manager: '王师傅' })
})
