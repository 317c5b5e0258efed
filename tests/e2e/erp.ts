// What the ERP pages' browser tests share: a demo sign-in with the test hooks, pages opened by
// path through the page stack, the pick events heard, and the demo server asked as an opener would.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import type { DemoServer } from '../../server/app'

export type Query = Record<string, string>
export type Pick = { type: string; data: string; detail?: string }

/** Signs in as the admin in the first account set (or the one whose row shows `ledger`), lands on the main screen and records pick events. */
export async function signIn(page: Page, demo: DemoServer, ledger?: string): Promise<void> {
  await page.addInitScript(() => {
    ;(window as { __kopdanTestHooks?: boolean }).__kopdanTestHooks = true
  })
  await page.goto(demo.url)
  await page.getByTestId('login-factory').fill('KD001')
  await page.getByTestId('login-user').fill('admin')
  await page.getByTestId('login-password').fill('123456')
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  const rows = page.getByTestId('ledger-row')
  await (ledger ? rows.filter({ hasText: ledger }) : rows).first().click()
  await page.getByTestId('ledger-enter').click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  // The start has come through the rights, as it has before a user can reach a bill.
  await expect(page.getByTestId('area-work').getByTestId('card').first()).toBeVisible()
  await page.evaluate(() => {
    type Bus = { on(n: string, h: (p: unknown) => void): void }
    const w = window as unknown as { __kopdanEvents: Bus; picks: unknown[] }
    w.picks = []
    w.__kopdanEvents.on('updateData', (p) => w.picks.push(p))
  })
}

/** Opens a page by its full path (no leading "/") with a query, as an opener would. */
export async function open(page: Page, path: string, query: Query = {}): Promise<Locator> {
  await page.evaluate(
    ([p, q]) => (window as unknown as { __kopdanStack: { open(p: string, q: Query): void } }).__kopdanStack.open(p, q),
    [`/${path}`, query] as const,
  )
  const shown = page.locator(`section[data-page="${path}"]`)
  await expect(shown).toBeVisible()
  return shown
}

export const picks = (page: Page) => page.evaluate(() => (window as unknown as { picks: Pick[] }).picks)

/** One request to the demo server with the signed-in session, as a bill page sends it; the reply's rows. */
export function ask(page: Page, path: string, fields: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([p, f]) => {
      const read = (k: string) => JSON.parse(localStorage.getItem(`kd:${k}`)!)
      const body = { ko: read('cookieData').Value, AccountID: read('accountid'), ...f }
      const res = await fetch(`${read('ajaxUrl')}${p}`, { method: 'POST', body: JSON.stringify(body) })
      return ((await res.json()) as { data: Record<string, unknown>[] }).data
    },
    [path, fields] as const,
  )
}

export const searches = (demo: DemoServer, path: string) => demo.log.filter((r) => r.path === path).map((r) => JSON.parse(String(r.fields.search)))

/** Walks the tree pick list opened from a bill's header line (by its `data-kind`) into a group and ticks a leaf. */
export async function pickRecord(bill: Locator, kind: string, group: string, leaf: string): Promise<void> {
  const page = bill.page()
  await bill.locator(`[data-kind="${kind}"]`).click()
  const tree = page.getByTestId('tree-pick')
  await tree.getByTestId('tree-row').filter({ hasText: group }).getByTestId('tree-open').click()
  await tree.getByTestId('tree-row').filter({ hasText: leaf }).getByTestId('tree-tick').click()
  await expect(bill.locator(`[data-kind="${kind}"]`)).toContainText(leaf)
}

/** Saves the bill, looks at the server's success message, confirms it and lands back on the main screen. */
export async function saveAndConfirm(bill: Locator, shot: string): Promise<void> {
  const page = bill.page()
  await bill.getByTestId('bill-save').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('保存成功')
  await page.screenshot({ path: shot, animations: 'disabled' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
}

/** The first series' requisition from the create menu, its warehouse and workshop picked and one washer line added. */
export async function requisitionWithWasher(page: Page): Promise<Locator> {
  await page.getByTestId('tab-2').click()
  await page.getByTestId('create-menu').getByTestId('create-materialrequisition').click()
  const bill = page.locator('section[data-page="ces/BX_ERP/BX_ERP_Material/materialrequisition"]')
  await expect(bill).toBeVisible()
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await pickRecord(bill, 'wtype', '一厂区', '冲压车间')
  await bill.getByTestId('add-product').click()
  const pick = page.getByTestId('product-pick')
  await pick.getByTestId('product-card').filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  await pick.getByTestId('product-card').filter({ hasText: '平垫圈' }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()
  await expect(bill.getByTestId('product-line')).toHaveCount(1)
  return bill
}
