/*
 * Drives the sign-in pages in a browser and checks both ends of the exchange: what the page shows,
 * and which `Login/` requests the demo server logged, in order. Most tests take a server from the
 * `demo` fixture, fill the form through `signIn`, wait for the page that should follow, and then
 * compare the log or the app's `localStorage` entries. Those two are read once without retrying,
 * so the wait for a visible page has to come first. The last group runs two servers of its own and
 * builds the app with both addresses.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { startDemoServer, type DemoServer } from '../../server/app'
import { seed } from '../../server/data'
import { DROP } from '../../server/types'

/**
 * Resolving `../..` against this file's URL leaves a trailing slash, which is why
 * `${root}server/img` further down needs no separator of its own.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * Returns as soon as submit is clicked, without waiting for an outcome, so each caller asserts the
 * page or message it expects. The agreement is clicked, not set: the box must be unticked on
 * entry, or the click would untick it.
 */
async function signIn(page: Page, factory: string, user: string, password = '123456', agree = true) {
  await page.getByTestId('login-factory').fill(factory)
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-password').fill(password)
  if (agree) await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
}

/** A stored value as the app's storage keeps it. */
function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the browser and can't see this file's variables, so the key is passed
  // as an argument. A missing entry comes back as undefined, which keeps it apart from a stored
  // JSON `null`.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`kd:${k}`)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/**
 * Keeps the log's order and its repeats, so comparing with an exact list also catches a request
 * sent twice or in the wrong order.
 */
function signInNames(server: DemoServer): string[] {
  return server.log.map((r) => r.path).filter((p) => p.startsWith('Login/'))
}

test('first start: the login page at once, empty, both boxes unticked, nothing sent', async ({ page, demo }, testInfo) => {
  await page.goto(demo.url)
  await expect(page.locator('[data-page="pages/Login/login"]')).toBeVisible()
  for (const field of ['login-factory', 'login-user', 'login-password']) await expect(page.getByTestId(field)).toHaveValue('')
  await expect(page.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password')
  await page.screenshot({ path: testInfo.outputPath('login.png') })
  expect(signInNames(demo)).toEqual([])
})

test('the agreement must be ticked before anything is sent', async ({ page, demo }) => {
  await page.goto(demo.url)
  await signIn(page, 'KD001', 'worker', '123456', false)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('为了更好地保障您的合法权益，请您阅读并同意BrantixKopdan用户隐私协议')
  expect(signInNames(demo)).toEqual([])
})

test('a wrong password shows the server\'s message and stays on the page', async ({ page, demo }) => {
  await page.goto(demo.url)
  await signIn(page, 'KD001', 'worker', 'nope')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page.locator('[data-page="pages/Login/login"]')).toBeVisible()
})

// The edition name shows up twice: as the prefix of the main screen's `data-page` and, with a
// slash before it, as the stored `localurl`. For KD003 that is `730241/MainPage/Main_All` and
// `/730241`.
for (const [factory, edition] of [
  ['KD001', 'ces'],
  ['KD002', 'within'],
  ['KD003', '730241'],
  ['KD004', 'formal'],
] as const) {
  test(`factory ${factory} signs in to the ${edition} main screen`, async ({ page, demo }) => {
    await page.goto(demo.url)
    await signIn(page, factory, 'worker')
    await expect(page.locator(`[data-page="${edition}/MainPage/Main_All"]`)).toBeVisible()
    expect(signInNames(demo)).toEqual(['Login/new_Login', 'Login/doLoadAppUrl'])
    expect(await stored(page, 'localurl')).toBe(`/${edition}`)
  })
}

test('a stored session resumes at the next start without signing in again', async ({ page, demo }) => {
  await page.goto(demo.url)
  await signIn(page, 'KD001', 'worker')
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  await page.reload()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  // The server outlives the reload, so its log covers both starts: the first two names come from
  // signing in, and the resumed start adds just `Login/LoadUserData`.
  expect(signInNames(demo)).toEqual(['Login/new_Login', 'Login/doLoadAppUrl', 'Login/LoadUserData'])
})

test('several account sets: the choice page, then the chosen one without the password', async ({ page, demo }, testInfo) => {
  await page.goto(demo.url)
  await signIn(page, 'KD001', 'admin')
  await expect(page.locator('[data-page="pages/Login/SelectingLedger"]')).toBeVisible()
  const rows = page.getByTestId('ledger-row')
  // Given an array, `toHaveText` checks the number of rows and their order as well as the texts.
  await expect(rows).toHaveText(['演示账套（BX）', '演示账套（TQ）', '演示账套（RWN）'])
  await expect(rows.first()).toHaveClass(/chosen/)
  await rows.nth(1).click()
  await expect(rows.nth(1)).toHaveClass(/chosen/)
  await page.screenshot({ path: testInfo.outputPath('ledger.png') })
  await page.getByTestId('ledger-enter').click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  // The whole field set is compared, so a password sent along with the chosen account would fail
  // the test. The second row stands for account `1002`.
  const reality = demo.log.find((r) => r.path === 'Login/new_RealityLogin')
  expect(reality?.fields).toEqual({ factoryCode: 'KD001', userNumber: 'admin', accountid: '1002' })
  expect(await stored(page, 'accountid')).toBe('1002')
})

test('the password change: checks, the change, then the login page without the old password', async ({ page, demo }, testInfo) => {
  // An init script runs before the page's own scripts on every navigation. It has to be registered
  // ahead of `goto` for the flag to be there when the app starts.
  await page.addInitScript(() => {
    ;(window as { __kopdanTestHooks?: boolean }).__kopdanTestHooks = true
  })
  await page.goto(demo.url)
  // Ticked before signing in, so the end of the test can tell two things apart: the remember
  // choice survives the change, the remembered password doesn't.
  await page.getByTestId('login-remember').click()
  await signIn(page, 'KD001', 'worker')
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  await page.evaluate(() => {
    ;(window as unknown as { __kopdanStack: { open(p: string): void } }).__kopdanStack.open('/ces/MainPage/ModifyPassword')
  })
  const form = page.locator('[data-page="ces/MainPage/ModifyPassword"]')
  await expect(form.getByTestId('password-login')).toHaveText('登录账户 worker')
  await expect(form.getByTestId('password-account')).toHaveText('当前账套 演示账套（BX）')
  await page.screenshot({ path: testInfo.outputPath('password.png') })
  // Three submits go through the checks in turn: no old password, then `abc123` against `abc124`,
  // then a matching pair that is accepted.
  await form.getByTestId('password-submit').click()
  await expect(page.getByText('请输入旧密码')).toBeVisible()
  await form.getByTestId('password-old').fill('123456')
  await form.getByTestId('password-new').fill('abc123')
  await form.getByTestId('password-confirm').fill('abc124')
  await form.getByTestId('password-submit').click()
  await expect(page.getByText('两次输入的新密码不一致')).toBeVisible()
  await form.getByTestId('password-confirm').fill('abc123')
  await form.getByTestId('password-submit').click()
  await expect(page.getByText('修改密码成功!')).toBeVisible()
  await expect(page.locator('[data-page="pages/Login/login"]')).toBeVisible()
  await expect(page.getByTestId('login-factory')).toHaveValue('KD001')
  await expect(page.getByTestId('login-user')).toHaveValue('worker')
  await expect(page.getByTestId('login-password')).toHaveValue('')
  await expect(page.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'true')
  expect(await stored(page, 'formData')).toEqual({ factoryCode: 'KD001', userNumber: 'worker', userPassword: '', rememberPassword: true })
  // `signIn` isn't used here: factory and user are already filled in, and its click on the
  // agreement would toggle a box this step leaves alone.
  await page.getByTestId('login-password').fill('abc123')
  await page.getByTestId('login-submit').click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
})

test.describe('two sign-in servers', () => {
  let first: DemoServer
  let second: DemoServer
  let dist: string

  test.beforeAll(async () => {
    // Raises the limit for this hook to 90 seconds, since it runs a full build of the app.
    test.setTimeout(90000)
    // One data set is given to both servers, so the same account can sign in on either.
    const data = seed()
    // The first server signs in but drops "Login/doLoadAppUrl"; the second serves the app as well.
    first = await startDemoServer({ data, routes: { 'Login/doLoadAppUrl': () => DROP } })
    // The folder is made first and stays empty while the second server starts on it. The build
    // can't run earlier, because it needs the addresses of both running servers.
    dist = mkdtempSync(join(tmpdir(), 'kopdan-two-servers-'))
    second = await startDemoServer({ data, distDir: dist, imgDir: `${root}server/img` })
    // The output folder lies outside the project root, where Vite empties it only when told to
    // with `--emptyOutDir`. The server addresses are passed in order, the dropping one first.
    execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, VITE_LOGIN_SERVERS_WEB: `${first.url},${second.url}` },
      stdio: 'pipe',
    })
  })

  test.afterAll(async () => {
    // This hook also runs when the set-up failed halfway, so a server or folder may not exist yet.
    await Promise.all([first?.close(), second?.close()])
    if (dist) rmSync(dist, { recursive: true, force: true })
  })

  test('a dropped "Login/doLoadAppUrl" signs in again on the second server', async ({ page }) => {
    await page.goto(second.url)
    await signIn(page, 'KD001', 'worker')
    await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
    // Chromium itself may send a request once more when its kept-alive connection is cut.
    expect([...new Set(signInNames(first))]).toEqual(['Login/new_Login', 'Login/doLoadAppUrl'])
    // The set above hides repeats of either name. This line makes sure the sign-in itself reached
    // the first server exactly once.
    expect(signInNames(first).filter((n) => n === 'Login/new_Login')).toHaveLength(1)
    expect(signInNames(second)).toEqual(['Login/new_Login', 'Login/doLoadAppUrl'])
  })
})
