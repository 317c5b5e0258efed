/*
 * Follows two quality jobs from the screen to the server: checking retrieved reports in one batch,
 * and handling a defective quantity until its count drops. Most quantities are read from the page
 * first and the expected results worked out from them, so the tests do not depend on particular
 * seed numbers. Toasts alone are not taken as proof for the batch: the demo server's data and
 * request log are checked after the save.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'

const BATCH = 'ces/Check/BatchCheckReport'
const RETRIEVAL = 'ces/Check/CheckRetrievalOrder'
const HANDLING = 'ces/Defective/HandlingPage'

test('retrieves reports, checks two in one save and sees the report list reload', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-3').click()
  // The report list has to have loaded once before the batch page covers it; the end of the test
  // counts a further load of that list.
  await expect(page.getByTestId('area-report').getByTestId('card').first()).toBeVisible()
  await openPage(page, `/${BATCH}`, { IsOpenHandling: 'true' })
  const batch = pageSection(page, BATCH)
  await expect(batch.getByTestId('batch-page')).toBeVisible()
  await batch.getByTestId('batch-retrieve').click()
  await batch.getByTestId('batch-tile-such').click()

  const retrieval = pageSection(page, RETRIEVAL)
  await expect(retrieval.getByTestId('title-bar')).toContainText('调取报工单')
  // allTextContents below does not wait, so this count must hold first or the codes could be read
  // from a half-filled list.
  await expect(retrieval.getByTestId('retrieval-card')).toHaveCount(10)
  await expect(retrieval.getByTestId('retrieval-search').locator('input')).toHaveAttribute('placeholder', '可搜索工单/工序/产品信息/报工单编号/报工人员')
  // Two reports still waiting for their check.
  const codes = await retrieval.getByTestId('retrieval-heading').allTextContents()
  // The position is stored before filtering because the ticks are addressed by their place in the
  // full list. If cards 1, 4 and 5 are unchecked, the two picked keep positions 1 and 4, not 0 and
  // 1. A code the server data does not know gives undefined, not null, and is left out.
  const open = codes.map((code, i) => [code, i] as const).filter(([code]) => demo.data.reports.find((r) => r.ReportBillCode === code)?.checkQty === null)
  const picked = open.slice(0, 2)
  for (const [, i] of picked) await retrieval.getByTestId('retrieval-tick').nth(i).click()
  await page.screenshot({ path: testInfo.outputPath('retrieval.png') })
  await retrieval.getByTestId('retrieval-confirm').click()

  await expect(batch.getByTestId('batch-card')).toHaveCount(2)
  await expect(batch.getByTestId('batch-code')).toHaveText(picked.map(([code]) => code))
  // Defects on the first card through the picker: the good quantity follows.
  const quantity = Number(await batch.getByTestId('batch-quantity').first().textContent())
  const bad = Number(await batch.getByTestId('batch-bad').first().textContent())
  await batch.getByTestId('batch-defects').first().click()
  const sheet = page.getByTestId('defect-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('defect-search').locator('input').fill('凹坑')
  // Narrowing to one row makes the quantity box below unambiguous.
  await expect(sheet.getByTestId('defect-row')).toHaveCount(1)
  await sheet.getByTestId('defect-qty').locator('input').fill('1')
  await sheet.getByTestId('defect-qty').locator('input').blur()
  await sheet.getByTestId('defect-confirm').click()
  await expect(batch.getByTestId('batch-defect-text').first()).toContainText('凹坑^1;')
  await expect(batch.getByTestId('batch-bad').first()).toHaveText(String(bad + 1))
  // With a quantity of 20 and 2 bad at first, one more defect gives 3 bad and 17 good.
  await expect(batch.getByTestId('batch-good').first()).toHaveText(String(quantity - bad - 1))
  for (const tick of await batch.getByTestId('batch-tick').all()) await tick.click()
  await page.screenshot({ path: testInfo.outputPath('batch-check.png') })

  const listLoads = () => demo.log.filter((r) => r.path === 'Main/SuchReportData').length
  // Read just before saving, so that loads from earlier steps do not count as the reload.
  const before = listLoads()
  await batch.getByTestId('batch-save').click()
  await expect(page.getByText('批量质检成功')).toBeVisible()
  await expect(batch).toHaveCount(0)
  await expect.poll(listLoads).toBeGreaterThan(before)
  const first = demo.data.reports.find((r) => r.ReportBillCode === picked[0][0])!
  expect(first).toMatchObject({ UngradeQuantity: bad + 1, GoodQuantity: quantity - bad - 1 })
  expect(first.Reason_Quantity).toContain('凹坑^1;')
  // The second report was picked because checkQty was null, so a value here shows that the one
  // save covered both cards.
  expect(demo.data.reports.find((r) => r.ReportBillCode === picked[1][0])!.checkQty).not.toBeNull()
})

test('handles one report of a defect item and sees its count drop', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, `/${HANDLING}`)
  const handling = pageSection(page, HANDLING)
  await expect(handling.getByTestId('title-bar')).toContainText('不良品处理')
  const looks = handling.getByTestId('handling-item').filter({ hasText: '外观缺陷' })
  await expect(looks).toBeVisible()
  await expect(handling.getByTestId('handling-enter').first()).toHaveAttribute('src', `${demo.url}res/Img/enter.png`)
  await expect.poll(() => handling.getByTestId('handling-enter').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await looks.getByTestId('handling-open').click()
  const scratch = handling.getByTestId('handling-item').filter({ hasText: '划伤' })
  // Takes the number between the brackets: '划伤【12】' gives 12. If the brackets are missing the
  // result is NaN, which fails the check below instead of passing as 0.
  const count = async () => Number(/【(.+)】/.exec((await scratch.textContent()) ?? '')?.[1])
  const before = await count()
  expect(before).toBeGreaterThan(0)
  await page.screenshot({ path: testInfo.outputPath('handling-items.png') })
  await scratch.getByTestId('handling-enter').click()

  const card = handling.getByTestId('handling-card').first()
  await expect(card).toBeVisible()
  // The text has the form name^quantity, so '划伤^3' gives 3.
  const qty = Number((await card.getByTestId('handling-defect').textContent())!.split('^')[1])
  await card.getByTestId('handling-more').click()
  await page.screenshot({ path: testInfo.outputPath('handling-reports.png') })
  await card.getByTestId('handling-card-action').click()
  const form = page.getByTestId('handling-report')
  await expect(form).toBeVisible()
  // The whole defective quantity is entered, so the item's count should drop by exactly qty.
  await form.getByTestId('handling-compromiseqty').locator('input').fill(String(qty))
  await form.getByTestId('handling-compromiseqty').locator('input').blur()
  await expect(form.getByTestId('handling-save')).toBeInViewport()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('handling-form.png') })
  await form.getByTestId('handling-save').click()
  await expect(page.getByText('不良品处理完成！')).toBeVisible()
  await expect(form).toBeHidden()

  await handling.getByTestId('handling-back').click()
  // Decimal subtraction leaves tiny errors, for example 0.3 - 0.1 gives 0.19999999999999998;
  // rounding to six decimals turns it into 0.2. The count is polled because the list may be
  // refreshed after the step back.
  await expect.poll(count).toBe(Math.round((before - qty) * 1e6) / 1e6)
})
