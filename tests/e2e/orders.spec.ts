/*
 * Covers the order page reached from a scanned code, and the older edition's list for a code with
 * several work orders. The first test turns one line of an ERP bill into a work order, opens it
 * and comes back; the second shows an own order to a worker with fewer rights; the third picks one
 * of two work orders. Requests belonging to one step are isolated by remembering the log's length
 * before the step and reading only what follows.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

// The main screen's scanner hands a scanned "sm$SCRW-2026-0103$…" to this page; the test opens the
// page with the query that dispatch gives, since the scanner's code input belongs to the main screen.
test('an ERP bill: one line becomes a work order, which then opens', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // JSON text, then URL-encoded. The detail page must receive this very string, so it is kept for
  // the comparison further down.
  const account = encodeURIComponent(JSON.stringify(demo.data.accountSets[0]))
  const query = { billcode: 'SCRW-2026-0103', isAccount: account, ErpName: '演示账套（BX）', IsProduce: '1', CodeType: 'erp', KopSysOrderID: '-1' }
  await openPage(page, '/ces/MainPage/Main_EMTPage', query)
  const screen = pageSection(page, 'ces/MainPage/Main_EMTPage')
  await expect(screen.getByTestId('title-bar')).toContainText('订单')
  await expect(screen.getByTestId('order-title')).toHaveText('SCRW-2026-0103')
  await expect(screen.getByTestId('order-badge')).toHaveText('生产任务单')
  await expect(screen.getByTestId('order-customer')).toHaveText('恒达汽配')
  const cards = screen.getByTestId('order-line')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).getByTestId('order-line-qty').locator('input')).toHaveValue('300')
  // The second line already has a work order, so its button opens one where the first line's
  // button creates one.
  await expect(cards.nth(1).getByTestId('order-line-button')).toHaveText('查看工单')
  await expect(cards.nth(0)).toContainText('已发货数量：0')
  await page.screenshot({ path: testInfo.outputPath('order-erp.png') })

  // Less than the 300 offered, to show that the typed amount is used: 25 is planned, and it is
  // sent as a number although the box holds text.
  await cards.nth(0).getByTestId('order-line-qty').locator('input').fill('25')
  await cards.nth(0).getByTestId('order-line-button').click()
  await expect(page.getByText('创建工单成功！')).toBeVisible()
  await expect(cards.nth(0).getByTestId('order-line-button')).toHaveText('查看工单')
  await expect(cards.nth(0).getByTestId('order-line-planned')).toHaveText('25')
  await expect(screen.getByTestId('loading')).toHaveCount(0)
  // One tap sends one request. Its data is a list, and matching it against a single entry proves
  // the other two lines were not sent along.
  const created = demo.log.filter((r) => r.path === 'Main/createWorkOrder')
  expect(created).toHaveLength(1)
  expect(JSON.parse(created[0].fields.data as string)).toEqual([expect.objectContaining({ FullName: '散热片', PlanedNumber: 25, qtyid: 'qty_0', BillType: '108' })])
  await page.screenshot({ path: testInfo.outputPath('order-created.png') })

  // Requests from here on belong to the opening of the work order.
  const before = demo.log.length
  await cards.nth(0).getByTestId('order-line-button').click()
  const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
  await expect(detail.getByTestId('wi-code')).not.toBeEmpty()
  const opened = demo.log.slice(before).find((r) => r.path === 'Main/LoadWorkInfoData')!
  // The id is text in the request, and the same 41 stands in the query handed to the detail page.
  expect(opened.fields.id).toBe('41')
  // Reads the query of the page on top of the stack inside the browser. The stack is a global that
  // the window type doesn't declare, hence the cast.
  const handed = await page.evaluate(() => (window as unknown as { __kopdanStack: { top: { query: Record<string, string> } } }).__kopdanStack.top.query)
  expect(handed).toMatchObject({ id: '41', isAccount: account })
  const leaving = demo.log.length
  await detail.locator('.van-nav-bar__left').click()
  await expect(screen).toBeVisible()
  // Coming back reads the rights and then the bill again, in that order and with nothing else.
  // Polled, because the screen can be visible before both requests are logged.
  await expect.poll(() => demo.log.slice(leaving).map((r) => r.path)).toEqual(['Main/SelUserPermission', 'Main/queryBillByCode'])
})

test('an own order shows its kind, and a worker sees no customer', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'worker', 'ces')
  await openPage(page, '/ces/MainPage/Main_EMTPage', { billcode: 'XS20260001', isAccount: '', ErpName: '', IsProduce: '1', CodeType: 'kop', KopSysOrderID: '1' })
  const screen = pageSection(page, 'ces/MainPage/Main_EMTPage')
  await expect(screen.getByTestId('order-title')).toHaveText('XS20260001')
  await expect(screen.getByTestId('order-badge')).toHaveText('销售单')
  // The worker gets the mask in place of the customer's name, while the lines themselves are still
  // listed.
  await expect(screen.getByTestId('order-customer')).toHaveText('***')
  await expect(screen.getByTestId('order-line')).toHaveCount(3)
  await expect(screen.getByTestId('order-line-qty')).toHaveCount(0)
  // The worker may not create work orders: the server's refusal is shown.
  await screen.getByTestId('order-create-all').click()
  await expect(page.locator('.van-dialog')).toContainText('无新增工单权限，无法生成工单')
  // Let the dialog's entry animation end before the picture.
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('order-own.png') })
})

test('the older edition lists the work orders of a code of several', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD003', 'worker', '730241')
  // This edition takes the scanned code under the key code, not billcode as the page above does.
  await openPage(page, '/730241/MainPage/Main_SysOrderWork', { code: 'XS20260001' })
  const screen = pageSection(page, '730241/MainPage/Main_SysOrderWork')
  await expect(screen.getByTestId('title-bar')).toContainText('订单生成的工单')
  await expect(screen.getByTestId('works-code')).toHaveText('XS20260001')
  const cards = screen.getByTestId('works-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().getByTestId('works-customer')).toHaveText('***')
  // Tapped on purpose with nothing selected: the page asks for a choice and stays where it is.
  await screen.getByTestId('works-open').click()
  await expect(page.getByText('请选择工单后再点击按钮')).toBeVisible()
  await cards.nth(1).click()
  await expect(cards.nth(1)).toHaveClass(/selected/)
  await page.screenshot({ path: testInfo.outputPath('order-works.png') })
  await screen.getByTestId('works-open').click()
  const detail = pageSection(page, '730241/MainPage/Main_WorkInfo')
  // The second card was selected, and it is that card's work order that opens.
  await expect(detail.getByTestId('wi-code')).toHaveText('GD202600002')
  await detail.locator('.van-nav-bar__left').click()
  await expect(cards).toHaveCount(2)
  // The selection does not survive the trip to the detail page, so a card has to be tapped again
  // before opening another.
  await expect(screen.locator('.card.selected')).toHaveCount(0)
})
