/*
 * Drives the outsourcing screen with a session and without one. Signed in, a plan is sent out and
 * received in two parts, with the counters, the requests and the record page checked against each
 * other. Through a login-free link only one plan is shown, and the receiver is picked by hand. A
 * last test opens a link that can't be used. The helpers take care of timing and input, so that
 * each step starts from a settled screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { outsourcingLink } from '../../server/routes/outsourcing'
import { openPage, signInWithStack } from './session'

const EDIT = 'section[data-page="ces/Outsourcing/Outsourcing_Edit"]'
const RECORD = 'section[data-page="ces/Outsourcing/Outsourcing_Record"]'

/** The way the main screen opens the screen: the rights and the settings as JSON text. */
async function openOutsourcing(page: Page, demo: DemoServer): Promise<void> {
  // Rights and settings come from the demo data and not from literals, so the screen matches what
  // the server holds. The rights are those of the first user, whoever is signed in.
  const query = { actions: JSON.stringify(demo.data.users[0].rights), setting: JSON.stringify(demo.data.settings) }
  await openPage(page, '/ces/Outsourcing/Outsourcing_Edit', query)
  // Callers may use the cards at once, since the list has loaded by the time this returns.
  await expect(page.locator(EDIT).getByTestId('plan-card').first()).toBeVisible()
}

/** Types into a box and leaves it, as a user would; a box with buttons holds its input inside. */
async function enter(box: Locator, value: string): Promise<void> {
  // The test id may sit on the input itself or on a wrapper around it. Tag names of HTML elements
  // read back in capitals.
  const input = (await box.evaluate((el) => el.tagName)) === 'INPUT' ? box : box.locator('input')
  await input.fill(value)
  await input.blur()
}

/** A pop-up that has finished sliding in, so a screenshot shows it whole. */
async function slidIn(popup: Locator): Promise<void> {
  // Visibility is checked first: a pop-up that hasn't started to open has no enter-active class
  // either and would pass the second check too early.
  await expect(popup).toBeVisible()
  await expect(popup).not.toHaveClass(/enter-active/)
}

/**
 * Checks the reply and confirms it, then waits until the dialog is gone. Otherwise it could cover
 * the next tap, or the next call could read the old text.
 */
async function confirmReply(page: Page, text: RegExp): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

test('signed in: send 3, receive 2 and 1, the counters move and the records show both', async ({ page, demo }, info) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openOutsourcing(page, demo)
  const screen = page.locator(EDIT)
  await expect(screen.getByTestId('title-bar')).toContainText('委外处理')
  await page.screenshot({ path: info.outputPath('plans.png') })

  await screen.getByTestId('plan-search').locator('input').fill('WW2026001')
  await screen.getByTestId('plan-search').locator('input').press('Enter')
  // The search leaves one card, and the steps below rely on that: an action on a locator that
  // matches several elements fails.
  const card = screen.getByTestId('plan-card')
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('plan-status')).toHaveText('待发出')
  // The three numbers are sent, received and planned. The steps below take them from 0 / 0 / 300
  // through 3 / 0 and 3 / 2 to 3 / 3.
  await expect(card.getByTestId('plan-progress')).toHaveText('0 / 0 / 300')

  await card.getByTestId('plan-send').click()
  const send = page.getByTestId('send-popup')
  await expect(send).toContainText('喷涂')
  await enter(send.getByTestId('send-count'), '3')
  await slidIn(send)
  await page.screenshot({ path: info.outputPath('send.png') })
  await send.getByTestId('send-submit').click()
  await confirmReply(page, /发出成功/)
  await expect(card.getByTestId('plan-progress')).toHaveText('3 / 0 / 300')
  await expect(card.getByTestId('plan-status')).toHaveText('已发出')

  const receive = page.getByTestId('receive-popup')
  await card.getByTestId('plan-receive').click()
  await enter(receive.getByTestId('receive-good'), '2')
  await enter(receive.getByTestId('receive-single'), '1.5')
  // The total weight is worked out from the count and the single weight: 2 × 1.5 = 3.00.
  await expect(receive.getByTestId('receive-total').locator('input')).toHaveValue('3.00')
  await slidIn(receive)
  await page.screenshot({ path: info.outputPath('receive.png') })
  await receive.getByTestId('receive-submit').click()
  await confirmReply(page, /接收成功/)
  await expect(card.getByTestId('plan-progress')).toHaveText('3 / 2 / 300')

  await card.getByTestId('plan-receive').click()
  // The pop-up starts afresh each time; the 2 from the first receipt must not be carried over.
  await expect(receive.getByTestId('receive-good').locator('input')).toHaveValue('0')
  // One piece may still come back: the submit refuses more, one box or the pair together, in its words.
  await enter(receive.getByTestId('receive-bad'), '2')
  // With 3 sent and 2 received, 2 is one too many, yet the box itself is not marked. The limit is
  // applied on submit.
  await expect(receive.getByTestId('receive-bad').locator('input')).not.toHaveAttribute('aria-invalid')
  await receive.getByTestId('receive-submit').click()
  await expect(page.locator('.van-toast')).toContainText('接收数量超过可接收数量')
  // 1 bad and 1 good are each within the limit of 1, but together they make 2 and are refused.
  await enter(receive.getByTestId('receive-bad'), '1')
  await enter(receive.getByTestId('receive-good'), '1')
  await receive.getByTestId('receive-submit').click()
  await expect(page.locator('.van-toast')).toContainText('接收数量超过可接收数量')
  await enter(receive.getByTestId('receive-good'), '0')
  await receive.getByTestId('receive-submit').click()
  await confirmReply(page, /接收成功/)
  // Defective pieces count as received: 2 good and 1 bad make 3. The status turns to received
  // because all 3 sent are back, although 300 are planned.
  await expect(card.getByTestId('plan-progress')).toHaveText('3 / 3 / 300')
  await expect(card.getByTestId('plan-status')).toHaveText('已接收')
  // Only the two accepted receipts are in the log, so the refused submits never reached the
  // server. The second has weights of 0 because nothing was entered after the pop-up was reset.
  const sent = demo.log.filter((r) => r.path === 'Main/modifyOutsourHandoverBillData').map((r) => JSON.parse(String(r.fields.page)))
  expect(sent).toEqual([
    [{ plan_id: 501, goodquantity: 2, rejectquantity: 0, SingleWeight: 1.5, TotalWeight: 3 }],
    [{ plan_id: 501, goodquantity: 0, rejectquantity: 1, SingleWeight: 0, TotalWeight: 0 }],
  ])
  await page.screenshot({ path: info.outputPath('after.png') })

  await card.getByTestId('plan-more').click()
  await page.locator('.van-action-sheet').getByText('接收记录').click()
  const records = page.locator(RECORD)
  await expect(records.getByTestId('title-bar')).toContainText('委外接收记录')
  await expect(records.getByTestId('record-plan')).toHaveText('委外计划单：WW2026001')
  await expect(records.getByTestId('record-card')).toHaveCount(2)
  // Good, bad and their sum, with the latest receipt first. A list given to toHaveText checks the
  // number of rows and their order as well.
  await expect(records.getByTestId('record-qty')).toHaveText(['0 / 1 / 1', '2 / 0 / 2'])
  await expect(records.getByTestId('record-card').first()).toContainText('接收时间')
  await page.screenshot({ path: info.outputPath('receipts.png') })

  // Back to the plans first: one record page serves both kinds, and the menu entry decides which
  // is shown.
  await records.getByTestId('title-bar').locator('.van-nav-bar__left').click()
  await card.getByTestId('plan-more').click()
  await page.locator('.van-action-sheet').getByText('发出记录').click()
  await expect(records.getByTestId('title-bar')).toContainText('委外发出记录')
  await expect(records.getByTestId('record-qty')).toHaveText(['3'])
  await expect(records.getByTestId('bar')).toHaveCount(0)
})

test('a login-free link opened in a fresh page receives for the receiver picked', async ({ page, demo }, info) => {
  // No sign-in comes before this; the link alone has to bring the page to its plan.
  const link = outsourcingLink(demo.data, demo.url, 'WW2026002', { asQ: true })!
  await page.goto(link)
  const screen = page.locator(EDIT)
  const card = screen.getByTestId('plan-card')
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('plan-code')).toHaveText('WW2026002')
  await expect(card.getByTestId('plan-progress')).toHaveText('100 / 0 / 250')
  // Neither the search nor sending is offered through a link, only receiving and the records.
  await expect(screen.getByTestId('plan-search')).toHaveCount(0)
  await expect(card.getByTestId('plan-send')).toHaveCount(0)

  await card.getByTestId('plan-receive').click()
  const receive = page.getByTestId('receive-popup')
  await expect(receive.getByTestId('receive-user')).toContainText('管理员')
  // A natural width of 32 shows that the picture was really loaded; an img element with a broken
  // source would have 0.
  await expect(receive.getByTestId('receive-user').locator('img')).toHaveJSProperty('naturalWidth', 32)
  // Entered before the receiver is changed, so the later check can show that the picker leaves the
  // count alone.
  await enter(receive.getByTestId('receive-good'), '5')
  await receive.getByTestId('receive-user').click()
  const picker = page.getByTestId('chooser')
  await expect(picker).toContainText('生产人员选择')
  await picker.getByTestId('chooser-search').locator('input').fill('张')
  await expect(picker.getByTestId('chooser-row')).toHaveText(['张师傅'])
  await slidIn(picker)
  await page.screenshot({ path: info.outputPath('picker.png') })
  await picker.getByTestId('chooser-row').click()
  await expect(receive.getByTestId('receive-user')).toContainText('张师傅')
  await expect(receive.getByTestId('receive-good').locator('input')).toHaveValue('5')
  await slidIn(receive)
  await page.screenshot({ path: info.outputPath('login-free-receive.png') })
  await receive.getByTestId('receive-submit').click()
  await confirmReply(page, /接收成功/)
  await expect(card.getByTestId('plan-progress')).toHaveText('100 / 5 / 250')

  const receipt = demo.log.filter((r) => r.path === 'Main/modifyOutsourHandoverBillData').at(-1)!
  // Both fields are empty for lack of a session. The receiver travels in noLoginSearch as JSON
  // text, where isNoLogin is the text 'true' but userid is a number.
  expect(receipt.fields).toMatchObject({ ko: '', accID: '' })
  expect(JSON.parse(String(receipt.fields.noLoginSearch))).toMatchObject({ isNoLogin: 'true', userid: 2, UserName: '张师傅' })
  await card.getByTestId('plan-more').click()
  await page.locator('.van-action-sheet').getByText('接收记录').click()
  await expect(page.locator(RECORD).getByTestId('record-card').first()).toContainText('张师傅')
  await page.screenshot({ path: info.outputPath('login-free-records.png') })
  // The visit must leave nothing in the browser's local storage.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})

test('an unusable link says so and opens the sign-in page', async ({ page, demo }) => {
  // The code is that of the plan received above, so it is the rest of the query that makes the
  // link unusable. The path is joined without a slash because demo.url ends in one.
  await page.goto(`${demo.url}pages/OutSourcing/NoLoginOutSourcing?code=WW2026002&appurl=x`)
  await expect(page.locator('.van-toast')).toContainText('此链接已经失效!')
  await expect(page.getByTestId('login-page')).toBeVisible()
  // The link is turned down before any request to Main/ is made.
  expect(demo.log.filter((r) => r.path.startsWith('Main/'))).toEqual([])
})
