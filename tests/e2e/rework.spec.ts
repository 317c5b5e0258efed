/*
 * Reports a rework in the browser from the list of records to the saved report opened again, once
 * in its own unit and once converted to another. Both tests begin with openRecords, which hands
 * them locators together with the rework object from the demo server's own data. The save goes
 * through the form, and its result is then read from that same object. Those reads do not retry,
 * so the success message and the closing of the form have to be awaited before them.
 */
import type { Page } from '@playwright/test'
import type { DemoServer } from '../../server/app'
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'
import { reworksOf } from '../../server/routes/rework'
import { shapeFaults } from '../../src/testing/wireShape'
import { REWORK_RECORD, REWORK_REQUIRED } from '../../src/screens/report/recordShapes'

/**
 * Used both as the address to open, with a "/" put in front, and as the data-page value of the
 * open section, which has none.
 */
const RECORDS = 'ces/Defective/ReworkPage'
const FORM = 'ces/Defective/ReworkSuchPage'

/** The records page, signed in, and the card of the first rework. */
async function openRecords(page: Page, demo: DemoServer) {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, `/${RECORDS}`)
  const records = pageSection(page, RECORDS)
  // Not a copy made for the test: the save is expected to show up in this object's report.
  const rework = reworksOf(demo.data)[0]
  // Locators are looked up anew at each use. The form can therefore be named before it is open,
  // and the card, found by its code, can be followed while its action changes from "报工" to "查看".
  return { records, rework, card: records.getByTestId('rework-card').filter({ hasText: rework.code }), form: pageSection(page, FORM) }
}

test('reports a rework from its record and comes back to the record done', async ({ page, demo }, testInfo) => {
  const { records, rework, card, form } = await openRecords(page, demo)
  await expect(records.getByTestId('rework-card')).toHaveCount(reworksOf(demo.data).length)
  await expect(card.getByTestId('rework-action-报工')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('rework-records.png') })

  await card.getByTestId('rework-action-报工').click()
  await expect(form.getByTestId('rework-save')).toBeVisible()
  // The good quantity starts as the whole quantity in rework; an input's value is text, hence
  // String().
  await expect(form.getByTestId('rework-good').locator('input')).toHaveValue(String(rework.inreworkqty))
  await expect(form.getByTestId('rework-price-计件')).toHaveClass(/tag--on/)
  await form.getByTestId('rework-worker').click()
  await page.getByTestId('chooser-row').first().click()
  // The chooser has to be gone before the form is used again.
  await expect(page.getByTestId('chooser')).toBeHidden()
  await expect(form.getByTestId('rework-worker')).not.toContainText('点击选择生产人员')
  await form.getByTestId('rework-hour').locator('input').fill('1')
  await form.getByTestId('rework-hour').locator('input').blur()
  await expect(form.getByTestId('rework-rate')).toBeVisible()
  await form.getByTestId('rework-help').click()
  await expect(page.getByText('计件=良品*单价  计时=单价*报工时长;')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('计件=良品*单价  计时=单价*报工时长;')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('rework-form.png'), fullPage: true })

  await form.getByTestId('rework-save').click()
  await expect(page.getByText('返工报工成功')).toBeVisible()
  // A count of 0 means the form has left the page, not merely been hidden.
  await expect(form).toHaveCount(0)
  await expect(card.getByTestId('rework-action-查看')).toBeVisible()
  expect(rework.report).not.toBeNull()
  await page.screenshot({ path: testInfo.outputPath('rework-done.png') })

  // The filter pop-up narrows the list to one work order.
  await records.getByTestId('rework-search').click()
  await expect(page.getByText('自定义筛选')).toBeVisible()
  // Taken from the rework's own task, so its card stays in the narrowed list and can be opened
  // again below.
  const code = demo.data.tasks.find((t) => t.TaskID === rework.taskId)!.WorkOrderCode
  await page.getByTestId('rework-filter-work').locator('input').fill(code)
  await page.getByTestId('rework-query').click()
  await expect(records.getByTestId('rework-card').first()).toBeVisible()
  const shown = await records.getByTestId('rework-card').count()
  // Asks only for fewer cards than there are reworks, since several may belong to one work order.
  expect(shown).toBeLessThan(reworksOf(demo.data).length)

  // The saved report opens again.
  await card.getByTestId('rework-action-查看').click()
  await expect(form.getByTestId('rework-worker')).toContainText('管理员')
  await expect(form.getByTestId('rework-good').locator('input')).toHaveValue(String(rework.inreworkqty))
})

test('a unit chosen on the form converts the rework with the server\'s rate, and the saved report keeps it', async ({ page, demo }, testInfo) => {
  const { rework, card, form } = await openRecords(page, demo)
  await card.getByTestId('rework-action-报工').click()
  await expect(form.getByTestId('rework-save')).toBeVisible()
  // The unit must be the loaded one before another is chosen, or there would be nothing definite
  // to convert from.
  await expect(form.getByTestId('loading')).toHaveCount(0)
  await expect(form.getByTestId('rework-unit')).toHaveText('件')

  await form.getByTestId('rework-unit-row').click()
  const sheet = page.getByTestId('rework-unit-sheet')
  await expect(sheet.getByText('单位选择')).toBeVisible()
  await sheet.getByTestId('chooser-search').locator('input').fill('箱')
  await sheet.getByTestId('chooser-search').locator('input').press('Enter')
  // Waits until the search has narrowed the sheet. The click below needs exactly one match, as
  // Playwright refuses to click a locator that finds several.
  await expect(sheet.getByTestId('chooser-row')).toHaveCount(1)
  await sheet.getByTestId('chooser-row').click()
  await expect(sheet).toBeHidden()
  // Ten pieces are one box of ten.
  await expect(form.getByTestId('rework-unit')).toHaveText('箱')
  await expect(form.getByTestId('rework-qty').locator('input')).toHaveValue('1')
  await expect(form.getByTestId('rework-good').locator('input')).toHaveValue('1')
  await page.screenshot({ path: testInfo.outputPath('rework-unit.png') })

  await form.getByTestId('rework-worker').click()
  // Narrowed to this chooser because the unit sheet has rows with the same test id.
  await page.getByTestId('chooser').getByTestId('chooser-row').first().click()
  await form.getByTestId('rework-hour').locator('input').fill('1')
  await form.getByTestId('rework-hour').locator('input').blur()
  await form.getByTestId('rework-save').click()
  await expect(page.getByText('返工报工成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(card.getByTestId('rework-action-查看')).toBeVisible()
  // The saved quantities are in the chosen unit, 1 box and not 10 pieces. Without a saved report
  // the "?." gives undefined, and the match fails.
  expect(rework.report?.page).toMatchObject({ unitid: 2, unitname: '箱', allqty: 1, goodqty: 1 })
  expect(shapeFaults(rework.report?.page, REWORK_RECORD, REWORK_REQUIRED)).toEqual([])

  await card.getByTestId('rework-action-查看').click()
  await expect(form.getByTestId('rework-unit')).toHaveText('箱')
  // The saved 1 must come back as it is: converting it once more at ten to the box would show 0.1.
  await expect(form.getByTestId('rework-qty').locator('input')).toHaveValue('1')
})
