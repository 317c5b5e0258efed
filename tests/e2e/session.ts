// Signing in on the demo server and opening a page through the page stack, as a screen would.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import type { DemoTask } from '../../server/data'

type Query = Record<string, string>

/** Signs in with the page stack exposed; an account-set choice takes the first set. */
export async function signInWithStack(page: Page, demo: DemoServer, factory: string, user: string, edition: string): Promise<void> {
  await page.addInitScript(() => {
    ;(window as { __kopdanTestHooks?: boolean }).__kopdanTestHooks = true
  })
  await page.goto(demo.url)
  await page.getByTestId('login-factory').fill(factory)
  await page.getByTestId('login-user').fill(user)
  await page.getByTestId('login-password').fill('123456')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  const main = page.locator(`[data-page="${edition}/MainPage/Main_All"]`)
  await expect(page.getByTestId('ledger-row').first().or(main)).toBeVisible()
  if (await page.getByTestId('ledger-row').count()) {
    await page.getByTestId('ledger-row').first().click()
    await page.getByTestId('ledger-enter').click()
  }
  await expect(main).toBeVisible()
}

export async function openPage(page: Page, path: string, query: Query = {}): Promise<void> {
  await page.evaluate(
    ([p, q]) => {
      const w = window as unknown as { __kopdanStack: { open(p: string, q: Query): void } }
      w.__kopdanStack.open(p, q)
    },
    [path, query] as const,
  )
}

/** The section of an open page, by its path without the leading "/". */
export const pageSection = (page: Page, path: string) => page.locator(`section[data-page="${path}"]`)

/** The assignment screen of a task, opened with the query a task card's "分配" gives it. */
export async function openAssignment(page: Page, task: DemoTask): Promise<Locator> {
  await openPage(page, '/ces/MainPage/AssignmentPersonnel', {
    TaskID: String(task.TaskID),
    workordercode: task.WorkOrderCode,
    taskname: task.ProcessName,
    PlanedNumber: String(task.PlanedNumber),
    Quantity: String(task.Quantity),
  })
  return pageSection(page, 'ces/MainPage/AssignmentPersonnel')
}

/** A form from the create menu's tile, once its load has ended. */
export async function createTile(page: Page, op: string, path: string) {
  const menu = page.getByTestId('create-menu')
  // Left by its back, a form shows the menu again.
  if (!(await menu.isVisible())) await page.getByTestId('tab-2').click()
  await menu.getByTestId(`create-${op}`).click()
  const form = pageSection(page, path)
  await expect(form).toBeVisible()
  await expect(form.getByTestId('loading')).toHaveCount(0)
  return form
}

/** The no-order form's product two folders down the demo tree. */
export async function pickTreeProduct(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('row-product').click()
  const products = page.getByTestId('product-sheet')
  await products.getByTestId('chooser-row').filter({ hasText: '五金件' }).click()
  await products.getByTestId('chooser-row').filter({ hasText: '钣金件' }).click()
  await products.getByTestId('chooser-row').filter({ hasText: '不锈钢支架' }).click()
  await expect(form.getByTestId('row-product')).toContainText('不锈钢支架')
}

/** A finger pulling the list down from its top. */
export async function pull(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy)
  await touch('touchEnd', 200)
}
