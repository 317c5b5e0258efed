/*
 * Drives the app in a real browser through the page stack it exposes on window: pages are opened
 * by path and query instead of through menus, and assertions look at the section whose data-page
 * carries that path. start has to come before open, because it sets the flag and waits for the
 * stack; the pull-down test gets there through a shared sign-in helper instead. The cases cover
 * titles and queries, refused paths, closing pages, pull-down refresh, framed content and the
 * hooks themselves.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInWithStack } from './session'

type Query = Record<string, string>

async function start(page: Page, url: string): Promise<void> {
  // An init script runs before the app's own scripts on each navigation of this page, so the flag
  // is already there when the app starts. Set after goto, it would come too late for the startup
  // code to see.
  await page.addInitScript(() => {
    ;(window as { __kopdanTestHooks?: boolean }).__kopdanTestHooks = true
  })
  await page.goto(url)
  // goto may return before the stack is on window, and open would then fail on undefined.
  await page.waitForFunction(() => !!(window as { __kopdanStack?: unknown }).__kopdanStack)
}

async function open(page: Page, path: string, query: Query = {}): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so path and query
  // travel as a serialized argument. The call does not wait for the page to appear; callers do
  // that with their next assertion.
  await page.evaluate(
    ([p, q]) => {
      const w = window as unknown as { __kopdanStack: { open(p: string, q: Query): void } }
      w.__kopdanStack.open(p, q)
    },
    [path, query] as const,
  )
}

/**
 * Takes the path without the leading slash that open takes: '/ces/A/B' is opened, 'ces/A/B' is
 * looked up. The locator is resolved anew on each use, so it may be kept before the page exists or
 * after it closes.
 */
const shown = (page: Page, path: string) => page.locator(`section[data-page="${path}"]`)

test('opens a registered page with its title, its query reaching the page', async ({ page, demo }) => {
  await start(page, demo.url)
  await open(page, '/ces/Defective/ReworkSuchPage', { ID: '工单^12', actions: '["LIMIT_A"]' })
  const rework = shown(page, 'ces/Defective/ReworkSuchPage')
  await expect(rework.getByTestId('title-bar')).toContainText('不良品返工报工')
  await expect(page).toHaveTitle('不良品返工报工')
  const query = await page.evaluate(() => (window as unknown as { __kopdanStack: { top: { query: Record<string, string> } } }).__kopdanStack.top.query)
  expect(query).toEqual({ ID: '工单^12', actions: '["LIMIT_A"]' })
})

test('refuses the pages an edition lacks, and stays where it was', async ({ page, demo }) => {
  await start(page, demo.url)
  await open(page, '/ces/TQ_ERP/TQ_ERP_Material/Select_SCMB')
  for (const path of ['/730241/CreateWorkOrder/TaskList', '/formal/Outsourcing/Outsourcing_Edit']) {
    await open(page, path)
    await expect(page.getByText(`当前版本没有此页面：${path}`)).toBeVisible()
    // The message shows the path with its slash while data-page has none, hence slice(1). A count
    // of 0 means no section was added at all, not merely that it is hidden.
    await expect(page.locator(`section[data-page="${path.slice(1)}"]`)).toHaveCount(0)
  }
  await expect(shown(page, 'ces/TQ_ERP/TQ_ERP_Material/Select_SCMB')).toBeVisible()
})

test('the login-free report of the root and of an edition are two pages with two titles', async ({ page, demo }) => {
  await start(page, demo.url)
  await open(page, '/pages/WorkReport/NoLoginReport')
  await expect(shown(page, 'pages/WorkReport/NoLoginReport').getByTestId('title-bar')).toContainText('不登录报工')
  await open(page, '/ces/WorkReport/NoLoginReport')
  await expect(shown(page, 'ces/WorkReport/NoLoginReport').getByTestId('title-bar')).toContainText('无登录报工')
  // The title bar's arrow and the browser's back button each close one page.
  await shown(page, 'ces/WorkReport/NoLoginReport').locator('.van-nav-bar__left').click()
  await expect(shown(page, 'pages/WorkReport/NoLoginReport')).toBeVisible()
  await expect(shown(page, 'ces/WorkReport/NoLoginReport')).toHaveCount(0)
  await page.goBack()
  await expect(shown(page, 'pages/WorkReport/NoLoginReport')).toHaveCount(0)
})

test('pull-down refreshes only where the page has refresh on, and the indicator ends', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.evaluate(() => {
    const w = window as unknown as { __kopdanStack: { pullDown(p: { path: string }): Promise<void> }; pulled: string[] }
    // bind keeps the stack as "this", since the saved function is called on its own further down.
    const real = w.__kopdanStack.pullDown.bind(w.__kopdanStack)
    w.pulled = []
    // The wrapper notes the path first and then runs the real method, so a refresh still happens
    // and the caller still gets its promise. It must be in place before the first pull, or that
    // pull would go unrecorded.
    w.__kopdanStack.pullDown = (p) => {
      w.pulled.push(p.path)
      return real(p)
    }
  })
  const pull = async (path: string) => {
    // Touches start on the page's content, as a finger would, and bubble up to the refresh control.
    const body = shown(page, path).locator('.page-body *').last()
    await body.evaluate(async (el) => {
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
      // On touchend no finger is left on the screen, so touches is empty, while changedTouches
      // still carries the last point.
      const fire = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
      fire('touchstart', 100)
      // Moves run from 120 to 400 in steps of 20, which makes 15 events and a pull of 300 pixels
      // from the start at 100. The short pause after each gives the page time to react, as it
      // would have under a moving finger.
      for (let y = 120; y <= 400; y += 20) {
        fire('touchmove', y)
        await new Promise((r) => setTimeout(r, 10))
      }
      fire('touchend', 400)
    })
  }
  // The task detail has refresh on: a pull reaches its hook, which loads the task again.
  await open(page, '/ces/MainPage/Main_TaskInfo', { id: '1' })
  await expect(shown(page, 'ces/MainPage/Main_TaskInfo').getByText('加载中...')).toHaveCount(0)
  const loads = () => demo.log.filter((r) => r.path === 'Main/AssignMentInfoById').length
  // Taken after the loading text has gone and before the first pull, so that the opening load is
  // not mistaken for a refresh.
  const before = loads()
  const pulled = () => page.evaluate(() => (window as unknown as { pulled: string[] }).pulled)
  // A busy machine may lose the first gesture while the page settles: pull again until one lands.
  await expect
    .poll(
      async () => {
        await pull('ces/MainPage/Main_TaskInfo')
        return (await pulled()).length
      },
      { timeout: 15000 },
    )
    .toBeGreaterThan(0)
  // The path is recorded before the real method runs, so the request may reach the server log a
  // little later: hence the poll. The check is "greater than" because repeated gestures may load
  // the task more than once.
  await expect.poll(loads).toBeGreaterThan(before)
  await expect(shown(page, 'ces/MainPage/Main_TaskInfo').getByText('加载中...')).toHaveCount(0)

  await open(page, '/ces/TQ_ERP/TQ_ERP_Material/Select_SCMB')
  await expect(shown(page, 'ces/TQ_ERP/TQ_ERP_Material/Select_SCMB').getByTestId('pull-refresh')).toHaveCount(0)
  await pull('ces/TQ_ERP/TQ_ERP_Material/Select_SCMB')
  // The retry loop may have recorded the same path several times, so a Set is compared. A pull
  // that reached the second page's hook would add a second path and fail here.
  expect(new Set(await pulled())).toEqual(new Set(['ces/MainPage/Main_TaskInfo']))
})

test('a file address with Chinese text and spaces reaches the preview service intact', async ({ page, demo }) => {
  await start(page, demo.url)
  // The address holds Chinese text, a space, a plus and its own query. Placed unencoded inside
  // another URL, "&t=2" would split off as a separate parameter and "+" could be read as a space.
  const address = 'http://192.168.1.5:8080/附件/生产计划 第一版+修订.xlsx?v=1&t=2'
  await open(page, '/within/MainPage/ObsWebview', { url: address })
  const preview = shown(page, 'within/MainPage/ObsWebview')
  await expect(preview.getByTestId('title-bar')).toContainText('预览')
  await expect(preview.frameLocator('[data-test="web-view"]').getByTestId('preview-address')).toHaveText(address)
})

test('a framed page cannot read the app\'s storage nor change the app\'s address', async ({ page, demo }) => {
  await start(page, demo.url)
  await page.evaluate(() => localStorage.setItem('kd:cookieData', JSON.stringify({ Value: 'secret-code' })))
  await open(page, '/ces/MainPage/ObsWebview', { url: 'http://files.example/a.pdf' })
  const preview = shown(page, 'ces/MainPage/ObsWebview')
  await expect(preview.frameLocator('[data-test="web-view"]').getByTestId('preview-address')).toHaveText('http://files.example/a.pdf')
  await expect(preview.getByTestId('web-view')).toHaveAttribute('referrerpolicy', 'no-referrer')
  // Running a script inside the frame needs the Frame object, which a frameLocator does not give.
  // The wait for the preview address above ensures that the frame has loaded by now.
  const frame = page.frames().find((f) => f.url().includes('onlinePreview'))!
  // Three outcomes are told apart: the stored value, 'nothing' when storage is readable but lacks
  // the key, and 'refused' when access throws. A frame that merely had another origin would give
  // 'nothing', so the test asks for the stricter result.
  const read = await frame.evaluate(() => {
    try {
      return localStorage.getItem('kd:cookieData') ?? 'nothing'
    } catch {
      return 'refused'
    }
  })
  expect(read).toBe('refused')
  const appAddress = page.url()
  await frame.evaluate((to) => {
    try {
      window.top!.location.href = to
    } catch {
      /* refused */
    }
  }, `${demo.url}privacy.html`)
  // A navigation starts asynchronously, so comparing the address at once could pass before a
  // change had shown.
  await page.waitForTimeout(300)
  expect(page.url()).toBe(appAddress)
  await expect(preview).toBeVisible()
})

test('the scan-code page opens its own empty view, with its own header and no title', async ({ page, demo }) => {
  await start(page, demo.url)
  await open(page, '/730241/MainPage/Main_ScanTheCodePage')
  const scan = shown(page, '730241/MainPage/Main_ScanTheCodePage')
  // Only attachment is asked for, because an element without content may have no size and would
  // then not count as visible.
  await expect(scan.getByTestId('scan-code-page')).toBeAttached()
  await expect(scan.getByTestId('title-bar')).toHaveCount(0)
  await expect(scan.getByTestId('placeholder')).toHaveCount(0)
  await expect(scan).toHaveText('')
})

test('the privacy-policy page shows the policy and goes back to its caller', async ({ page, demo }) => {
  await start(page, demo.url)
  await open(page, '/ces/TQ_ERP/TQ_ERP_Material/Select_SCMB')
  await open(page, '/pages/Login/UserContract')
  const contract = shown(page, 'pages/Login/UserContract')
  await expect(contract.getByTestId('title-bar')).toContainText('QuelmarKopdan用户隐私协议')
  await expect(contract.frameLocator('[data-test="web-view"]').getByText('用户隐私协议（演示）')).toBeVisible()
  await contract.locator('.van-nav-bar__left').click()
  await expect(shown(page, 'ces/TQ_ERP/TQ_ERP_Material/Select_SCMB')).toBeVisible()
})

test('the update page lies over the page below it', async ({ page, demo }) => {
  await start(page, demo.url)
  await open(page, '/ces/MainPage/kanban_workorderstatus')
  const obj = JSON.stringify({
    describe: '1. 修复报工问题\n2. 新增批量质检',
    edition_url: 'https://dl.example/get?id=7^t=1',
    edition_force: 1,
    package_type: 1,
    edition_issue: 0,
    edition_number: 121,
    edition_name: '3.1.0',
    edition_silence: 0,
  })
  await open(page, '/update/UpdatePage', { obj })
  await expect(page.getByTestId('update-version')).toHaveText('V3.1.0')
  // The link came in with "^" where the href has "&": "id=7^t=1" turns into "id=7&t=1".
  await expect(page.getByTestId('update-download')).toHaveAttribute('href', 'https://dl.example/get?id=7&t=1')
  await expect(page.getByTestId('update-close')).toHaveCount(0)
  // The page below must still be drawn, not just kept on the stack, so visibility is checked.
  await expect(shown(page, 'ces/MainPage/kanban_workorderstatus')).toBeVisible()
})

test('the test hooks give the app-wide events beside the page stack, and only when asked for', async ({ page, demo }) => {
  await start(page, demo.url)
  // Subscribing, emitting and returning happen in one synchronous callback, so this holds only if
  // emit calls its handlers before it returns.
  const heard = await page.evaluate(() => {
    type Bus = { on(n: string, h: (p: unknown) => void): void; emit(n: string, p?: unknown): void }
    const events = (window as unknown as { __kopdanEvents: Bus }).__kopdanEvents
    const got: unknown[] = []
    events.on('updateData', (p) => got.push(p))
    events.emit('updateData', { type: 'product', data: '{"ProductID":1}' })
    return got
  })
  expect(heard).toEqual([{ type: 'product', data: '{"ProductID":1}' }])

  // The init script belongs to the first page alone, so a second page of the same context starts
  // without the flag.
  const plain = await page.context().newPage()
  await plain.goto(demo.url)
  // Waiting for the login page proves that the app has started; an empty key list on a page still
  // loading would show nothing.
  await expect(plain.locator('[data-page="pages/Login/login"]')).toBeVisible()
  expect(await plain.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__kopdan')))).toEqual([])
})
