// "继续输入" after a save when the work order has no next task: the form stays on the same task for a
// new report, reached from the main screen by tapping, in the standard and the plain edition.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pageSection, signInWithStack } from './session'
import { saveGood } from './taskReport'
import type { DemoServer } from '../../server/app'

/**
 * Edition, factory and user go together, since each edition is signed in to with its own factory.
 * Both tests below run once for every row.
 */
const EDITIONS = [
  ['ces', 'KD001', 'admin'],
  ['formal', 'KD004', 'worker'],
] as const

/** The factory asks to go on after a save, and the work order has no task after this one. */
async function continuousEntry(page: Page, demo: DemoServer, factory: string, user: string): Promise<number> {
  demo.data.settings.Report_SuchOverIsContinue = 'true'
  const me = demo.data.users.find((u) => u.factoryCode === factory && u.userNumber === user)!
  me.rights.push('LIMIT_PHONEREPORT_EDIT')
  // Answered in the browser, so the demo server never sees the request. The -1 stands for no next
  // task, which keeps the form on the same task. The route has to be in place before the first
  // save.
  await page.route('**/Main/GetNextTask', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ state: 1, data: -1 }) }))
  return me.UserID
}

/**
 * The billid in this record tells the two kinds of save apart: the number 0 for a new report, the
 * report's id as text for an edited one.
 */
function lastSaved(demo: DemoServer): Record<string, unknown> {
  return JSON.parse(String(demo.log.filter((r) => r.path === 'Main/doSaveReportWork').at(-1)!.fields.page)) as Record<string, unknown>
}

/**
 * Splits whatever quantity is in the form at that moment, so the team and the quantity must be
 * entered first. The closing "】;" appears only once shares are assigned.
 */
async function splitTeam(page: Page, form: ReturnType<typeof pageSection>): Promise<void> {
  await form.getByTestId('row-dept').click()
  await page.getByTestId('dept-auto').click()
  await page.getByTestId('dept-confirm').click()
  await expect(form.getByTestId('row-dept')).toContainText('】;')
}

for (const [edition, factory, user] of EDITIONS) {
  const FORM = `${edition}/WorkReport/WorkReport`

  test(`${edition}: a team's report continued keeps the split row, emptied, and the next report is split and saved`, async ({ page, demo }, testInfo) => {
    await continuousEntry(page, demo, factory, user)
    await signInWithStack(page, demo, factory, user, edition)
    await page.getByTestId('tab-1').click()
    await page.getByTestId('area-task').getByTestId('card').filter({ hasText: '执行中' }).first().getByTestId('btn-report').click()
    const form = pageSection(page, FORM)
    await expect(form.getByTestId('loading')).toHaveCount(0)
    await form.getByTestId('row-user').click()
    await page.getByTestId('user-sheet').getByText('一组').click()
    await expect(form.getByTestId('row-user')).toContainText('一组')
    // Each factory keeps its own records.
    const records = demo.factory(factory)
    // The count before the first save; both saves of this test are measured from it.
    const reports = records.reports.length

    const good = form.getByTestId('box-good').locator('input')
    await good.fill('10')
    await good.blur()
    await splitTeam(page, form)
    await saveGood(page, form, '10', '继续输入')
    await expect(form.getByTestId('loading')).toHaveCount(0)
    await expect(form.getByTestId('row-user')).toContainText('一组')
    await expect(form.getByTestId('row-dept')).toContainText('点击分配数量')
    // Empty and not 0: the continued form keeps the team but none of the numbers of the report
    // just saved.
    await expect(form.getByTestId('box-good').locator('input')).toHaveValue('')
    await page.screenshot({ path: testInfo.outputPath(`${edition}-team-continued.png`) })
    expect(records.reports).toHaveLength(reports + 1)

    // Not split yet: refused, with the row there to mend it.
    await good.fill('6')
    await good.blur()
    await form.getByTestId('report-save').click()
    await expect(page.getByText('报工时选择班组时必须分配')).toBeVisible()
    await splitTeam(page, form)
    // 6 among three is 2 each with nothing left over. Shares kept from the first report, which had
    // 10 pieces, would show other numbers.
    await expect(form.getByTestId('row-dept')).toContainText('【管理员-2】;【张师傅-2】;【Li Wei-2】;')
    await saveGood(page, form, '6', '关闭')
    // Two more than at the start: the save refused for want of a split has stored nothing.
    expect(records.reports).toHaveLength(reports + 2)
    expect(lastSaved(demo)).toMatchObject({ billid: 0, productusername: '一组', allqty: 6, goodqty: 6, userstaff: expect.stringMatching(/\S/) })
    expect(records.reports.at(-1)).toMatchObject({ ProductPerson: '一组', Quantity: 6 })
  })

  test.describe(() => {
    // The report list shows the current month: the page's clock is put in the month the seed starts.
    test.use({ seedStart: new Date(2026, 11, 1) })

    test(`${edition}: an edited report continued becomes a new report, titled so, and the edited one stays as saved`, async ({ page, demo }, testInfo) => {
      // Set before sign-in, so that the pages load with this date. Months count from 0, so 11 is
      // December, matching the "2026-12" looked for below.
      await page.clock.setFixedTime(new Date(2026, 11, 29, 10, 0, 0))
      const me = await continuousEntry(page, demo, factory, user)
      // Each factory keeps its own records.
      const records = demo.factory(factory)
      // Picks an ordinary, unapproved report of December whose task has status 1, so that it is in
      // the month listed and its task can take another report. The highest id wins, which keeps
      // the scrolling short in a list with the newest first.
      const edited = records.reports
        .filter((r) => r.StartTime.startsWith('2026-12') && r.ReportBillType === 0 && r.ApprovStatus === 0 && records.tasks.find((t) => t.TaskID === r.TaskID)?.TaskStatus === 1)
        .sort((a, b) => b.ReportBillID - a.ReportBillID)[0]
      // A report of one's own, which every edition lets its creator edit.
      edited.CreatePerson = me
      await signInWithStack(page, demo, factory, user, edition)
      await page.getByTestId('tab-3').click()
      const cards = page.getByTestId('area-report').getByTestId('card')
      await expect(cards.first()).toBeVisible()
      // Down the list, newest first, to the report.
      const card = cards.filter({ hasText: edited.ReportBillCode })
      const scroller = page.getByTestId('area-report').locator('.paged')
      // The list loads in pages, so the card may not exist yet. Each try scrolls 300 pixels if it
      // is missing and gives it half a second to appear, for 15 seconds at most.
      await expect(async () => {
        if (!(await card.count())) await scroller.evaluate((el) => el.scrollBy(0, 300))
        await expect(card).toHaveCount(1, { timeout: 500 })
      }).toPass({ timeout: 15000 })
      await card.getByTestId('card-body').click()
      const form = pageSection(page, FORM)
      await expect(form.getByTestId('loading')).toHaveCount(0)
      await expect(page).toHaveTitle('编辑报工')
      const reports = records.reports.length

      await saveGood(page, form, '3', '继续输入')
      // The first save still belongs to the edited report and carries its id; only the continued
      // form turns to a new one.
      expect(lastSaved(demo).billid).toBe(String(edited.ReportBillID))
      await expect(form.getByTestId('loading')).toHaveCount(0)
      await expect(page).toHaveTitle('创建报工')
      await expect(form.getByTestId('box-good').locator('input')).toHaveValue('')
      await page.screenshot({ path: testInfo.outputPath(`${edition}-edit-continued.png`) })
      // A copy, because the list may hand back the same object later. Comparing that object with
      // itself would hide a change made by the second save.
      const asSaved = { ...records.reports.find((r) => r.ReportBillID === edited.ReportBillID)! }
      expect(asSaved).toMatchObject({ GoodQuantity: 3 })

      await saveGood(page, form, '4', '关闭')
      expect(lastSaved(demo)).toMatchObject({ billid: 0, goodqty: 4 })
      // One more over two saves: the first changed the edited report in place and only the second
      // added one.
      expect(records.reports).toHaveLength(reports + 1)
      expect(records.reports.at(-1)).toMatchObject({ TaskID: edited.TaskID, GoodQuantity: 4 })
      expect(records.reports.find((r) => r.ReportBillID === edited.ReportBillID)).toEqual(asSaved)
    })
  })
}
