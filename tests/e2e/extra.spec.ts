/*
 * Covers the extra report form in the formal edition, from typing to the record the demo server
 * stores. The first test saves a report priced by the hour, then opens that same record through
 * its `ReportBillID` and saves it again, which must change it and not add another. The second
 * types bad prices and durations and counts save requests to show that none leaves the browser
 * until the values are mended.
 */
import { test, expect } from './fixtures'
import { openPage, pageSection, signInWithStack } from './session'
import { expectRefused } from './refusals'

const FORM = 'formal/WorkReport/WorkReport_extra'

/**
 * The form's opening query. `type`, `actions` and `setting` are JSON text, so 新增 travels with its
 * quotes as "新增", while the other values are plain strings. A new report has ID '0'; an edit
 * passes the saved record's ID.
 */
function extraQuery(type: '新增' | '编辑', id: string): Record<string, string> {
  return {
    type: JSON.stringify(type),
    ID: id,
    actions: JSON.stringify(['LIMIT_PHONEREPORT_INSERT']),
    PriceDecimalLength: '2',
    QtyDecimalLength: '2',
    appid: '5',
    apper: '钱师傅',
    setting: JSON.stringify({}),
  }
}

test('an extra report is saved by the hour and edited again in the formal edition', async ({ page, demo }, testInfo) => {
  await signInWithStack(page, demo, 'KD004', 'worker', 'formal')
  // The records of the factory signed in to.
  const records = demo.factory('KD004')
  await openPage(page, `/${FORM}`, extraQuery('新增', '0'))
  const form = pageSection(page, FORM)
  await expect(form.getByTestId('row-worker')).toContainText('点击选择生产人员')
  // Saved with no worker chosen, to see the refusal before anything is filled in.
  await form.getByTestId('extra-save').click()
  await expect(page.getByText('生产人员不可为空')).toBeVisible()

  await form.getByTestId('row-worker').click()
  await page.getByTestId('user-sheet').getByTestId('chooser-row').filter({ hasText: '钱师傅' }).click()
  await expect(form.getByTestId('row-worker')).toContainText('钱师傅')
  await form.getByTestId('type-arrow').click()
  await page.getByTestId('type-sheet').getByTestId('chooser-row').filter({ hasText: '培训' }).click()
  await expect(form.getByTestId('type-input')).toHaveValue('培训')
  const price = form.getByTestId('price-input').locator('input')
  await price.fill('20')
  await price.blur()
  await expect(form.getByTestId('total-input').locator('input')).toBeDisabled()
  const hour = form.getByTestId('box-hour').locator('input')
  // 1.5 hours at a price of 20 gives the total 30.00. On blur the half hour moves to the minutes
  // box as 30, and the record is stored as 90 minutes.
  await hour.fill('1.5')
  await hour.blur()
  await expect(form.getByTestId('box-min').locator('input')).toHaveValue('30')
  await expect(form.getByTestId('total-input').locator('input')).toHaveValue('30.00')
  // The type sheet has to be out of sight before the picture is taken.
  await expect(page.getByTestId('type-sheet').getByTestId('chooser-row').first()).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('extra-filled.png') })

  const before = records.reports.length
  await form.getByTestId('extra-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  // The form closes by itself after the save, so it is given up to five seconds to go.
  await expect(pageSection(page, FORM)).toHaveCount(0, { timeout: 5000 })
  expect(records.reports).toHaveLength(before + 1)
  const saved = records.reports.at(-1)!
  expect(saved).toMatchObject({ ReportBillType: 1, ProcessName: '培训', ProductPerson: '钱师傅', Price: 20, PriceMode: 1, ReportDuration_minute: 90 })
  await page.locator('.van-dialog__confirm').click()

  // Counts the duration requests logged so far. Those made while the first form was filled in are
  // in `asked`, so only a difference after the edit would matter.
  const durationAsks = () => demo.log.filter((r) => r.path === 'Main/changeHourorMinValue').length
  const asked = durationAsks()
  await openPage(page, `/${FORM}`, extraQuery('编辑', String(saved.ReportBillID)))
  const edit = pageSection(page, FORM)
  await expect(edit.getByTestId('type-input')).toHaveValue('培训')
  // The stored 90 minutes come back split, with 1 in the hour box.
  await expect(edit.getByTestId('box-hour').locator('input')).toHaveValue('1')
  await expect(edit.getByTestId('row-worker')).toContainText('钱师傅')
  await expect(edit.getByTestId('price-input').locator('input')).toHaveValue('20')
  await edit.getByTestId('row-summary').locator('input').fill('补录')
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('extra-edit.png') })
  await edit.getByTestId('extra-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  await expect(pageSection(page, FORM)).toHaveCount(0, { timeout: 5000 })
  // Still one more than before the first save: the edit wrote to the existing record.
  expect(records.reports).toHaveLength(before + 1)
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ billid: String(saved.ReportBillID), jjfs: '1', price: 20, ReportBillTypeId: 2, Summary: '补录' })
  // The loaded duration is shown, not asked about.
  expect(durationAsks()).toBe(asked)
})

test('the extra report refuses a bad price or duration as typed and sends nothing until it is mended', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD004', 'worker', 'formal')
  await openPage(page, `/${FORM}`, extraQuery('新增', '0'))
  const form = pageSection(page, FORM)
  await form.getByTestId('row-worker').click()
  await page.getByTestId('user-sheet').getByTestId('chooser-row').filter({ hasText: '钱师傅' }).click()
  await form.getByTestId('type-input').fill('培训')
  // A function, so that each call counts the log as it stands at that moment.
  const saves = () => demo.log.filter((r) => r.path === 'Main/doSaveReportWork').length

  const price = form.getByTestId('price-input').locator('input')
  // Pairs of typed text and expected message. '1e20' is refused as no number although JavaScript
  // would parse it, and '1.234' has three decimals where `PriceDecimalLength` allows two.
  await expectRefused(page, price, form.getByTestId('extra-save'), [
    ['-5', '不能小于0'],
    ['abc', '请输入数字'],
    ['1e20', '请输入数字'],
    ['1.234', '最多2位小数'],
  ])
  await price.fill('20')
  await price.blur()
  const hour = form.getByTestId('box-hour').locator('input')
  // The price is good by now, so the hours alone cause the refusal. It must be the upper-limit
  // message and not the one about start and end times, which an oversized duration could otherwise
  // set off.
  await expectRefused(page, hour, form.getByTestId('extra-save'), [['99999999999', '不能大于999999999']])
  await expect(page.getByText('开始时间不能大于结束时间')).toHaveCount(0)
  expect(saves()).toBe(0)

  await hour.fill('2')
  await hour.blur()
  await form.getByTestId('extra-save').click()
  await expect(page.getByText('保存报工成功!')).toBeVisible()
  // Exactly one request in the whole test: the refused attempts above sent none.
  expect(saves()).toBe(1)
  const sent = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
  expect(sent).toMatchObject({ jjfs: '1', price: 20 })
})
