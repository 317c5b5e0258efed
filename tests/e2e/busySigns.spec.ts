// A slow reply to a writing action, as a user meets it: the control tapped shows it is busy for as
// long as the reply is awaited, and the sign ends on whatever comes back.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { DemoServer } from '../../server/app'
import { pageSection, signInWithStack } from './session'
import { openAsNobody, sharedLink } from './loginFree'
import { holdReplies, type Outcome } from './held'

/** A card of a main-screen list that shows the control. */
const cardWith = (page: Page, list: string, control: string) =>
  page.getByTestId(`area-${list}`).getByTestId('card').filter({ has: page.locator(`[data-test="${control}"]:not(.no)`) }).first()

/**
 * Waits for the dialog to show before tapping its confirm button. The cases whose action asks a
 * question first end their `send` with this, because the held request is expected only after the
 * answer.
 */
async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
}

/** The report tab in batch mode with its first card ticked. */
async function tickFirstReport(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click()
  const area = page.getByTestId('area-report')
  // A card has to be on show before batch mode is switched on, otherwise there may be no row yet
  // to tick.
  await expect(area.getByTestId('card').first()).toBeVisible()
  await area.getByTestId('report-batch-toggle').click()
  await area.getByTestId('card').first().getByTestId('card-batch').click()
}

/** A running task's report form, opened from its card's "报工". */
async function reportForm(page: Page, edition: string) {
  await page.getByTestId('tab-1').click()
  await cardWith(page, 'task', 'btn-end').getByTestId('btn-report').click()
  const form = pageSection(page, `${edition}/WorkReport/WorkReport`)
  // An order number on the form and no loading marker left mean the task's data has arrived.
  // Typing starts only then, so that loading cannot mix with the values filled in below.
  await expect(form.getByTestId('report-order')).not.toBeEmpty()
  await expect(form.getByTestId('loading')).toHaveCount(0)
  for (const box of ['box-quantity', 'box-good']) {
    const input = form.getByTestId(box).locator('input')
    await input.fill('1')
    // Leaving the box fires its change and blur events, so whatever the form does on them is done
    // before the save is tapped.
    await input.blur()
  }
  // Required custom text fields of the task get a value.
  for (const field of await form.getByTestId('custom-field').filter({ has: page.locator('.req') }).locator('input').all()) await field.fill('HS-01')
  return form
}

/**
 * One row of the table below. `reach` runs before any reply is held, so requests made on the way
 * are answered as usual. `send` runs afterwards, and its request is the one kept waiting.
 */
interface Case {
  name: string
  /**
   * Spread as it stands into `signInWithStack`, so the order of the three parts matters.
   */
  user: [factory: string, user: string, edition: string]
  /**
   * Path of the request whose reply is held. The test expects exactly one of them from start to
   * end, so the steps in `send` must cause no more than one.
   */
  request: string
  outcome: Outcome
  /** Taps up to the action, and returns its control; `send` taps it. */
  reach: (page: Page, demo: DemoServer) => Promise<{ control: Locator; send: () => Promise<void>; screen?: Locator }>
}

/**
 * The four outcomes are spread over the actions instead of each action being run with each
 * outcome. A new row should keep every outcome covered, and needs a name and outcome that together
 * differ from the others, because Playwright refuses two tests with the same title in a file.
 */
const CASES: Case[] = [
  {
    name: 'the older edition\'s report form save',
    user: ['KD003', 'worker', '730241'],
    request: 'Main/doSaveReportWork',
    outcome: 'success',
    reach: async (page) => {
      const form = await reportForm(page, '730241')
      const control = form.getByTestId('report-save')
      return { control, send: () => control.click(), screen: form }
    },
  },
  {
    name: 'a work-order card\'s 开始生产',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/Update_WorkStatus',
    outcome: 'refusal',
    reach: async (page) => {
      const control = cardWith(page, 'work', 'btn-open').getByTestId('btn-open')
      // The busy sign is looked for on the card's own button, not on the dialog's confirm button,
      // which is gone by the time the reply is awaited.
      return { control, send: async () => (await control.click(), await confirmDialog(page)) }
    },
  },
  {
    name: 'a task card\'s 开始任务',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/ProcessStatus_Update',
    outcome: 'transport',
    reach: async (page) => {
      await page.getByTestId('tab-1').click()
      const control = cardWith(page, 'task', 'btn-start').getByTestId('btn-start')
      return { control, send: async () => (await control.click(), await confirmDialog(page)) }
    },
  },
  {
    name: 'a task card\'s 开始任务 in the older edition (no question first)',
    user: ['KD003', 'worker', '730241'],
    request: 'Main/ProcessStatus_Update',
    outcome: 'unreadable',
    reach: async (page) => {
      await page.getByTestId('tab-1').click()
      const control = cardWith(page, 'task', 'btn-start').getByTestId('btn-start')
      // No dialog step here: in this edition the tap itself sends the request, and waiting for a
      // question would time out.
      return { control, send: () => control.click() }
    },
  },
  {
    name: 'the rework report',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/doSaveReportWork',
    outcome: 'refusal',
    reach: async (page) => {
      await page.getByTestId('tab-2').click()
      await page.getByTestId('create-menu').getByTestId('create-create_DefectiveRework').click()
      const records = pageSection(page, 'ces/Defective/ReworkPage')
      // The rework form is reached through a record's own action button, so the record list stays
      // a separate page section from the form used below.
      await records.getByTestId('rework-action-报工').first().click()
      const form = pageSection(page, 'ces/Defective/ReworkSuchPage')
      await form.getByTestId('rework-worker').click()
      await page.getByTestId('chooser-row').first().click()
      // The worker chooser must be gone before the hours are filled in, or it could still lie over
      // the form.
      await expect(page.getByTestId('chooser')).toBeHidden()
      const hour = form.getByTestId('rework-hour').locator('input')
      await hour.fill('1')
      await hour.blur()
      const control = form.getByTestId('rework-save')
      return { control, send: () => control.click(), screen: form }
    },
  },
  {
    name: 'the task list\'s save',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/Modify_Task',
    outcome: 'success',
    reach: async (page) => {
      // Starts from an order that offers `btn-over`, then goes through the detail's menu to reach
      // its task list.
      await cardWith(page, 'work', 'btn-over').getByTestId('card-progress').click()
      const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
      await detail.getByTestId('wi-bar-more').click()
      await page.getByTestId('wi-menu').getByText('修改任务').click()
      const list = pageSection(page, 'ces/CreateWorkOrder/TaskList')
      const control = list.getByTestId('task-list-save')
      // Pins the label before the control is handed over, so the test taps the button in its
      // saving role.
      await expect(control).toHaveText('保存')
      return { control, send: () => control.click(), screen: list }
    },
  },
  {
    name: '批量审批',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/AuditReportWorkById',
    outcome: 'transport',
    reach: async (page) => {
      // Ticking a report comes first, as the batch action needs a selection to work on.
      await tickFirstReport(page)
      const control = page.getByTestId('batch-approve')
      return { control, send: () => control.click() }
    },
  },
  {
    name: 'the older edition\'s 确认校验',
    user: ['KD003', 'worker', '730241'],
    request: 'Main/CheckReportWorkById',
    outcome: 'unreadable',
    reach: async (page) => {
      await tickFirstReport(page)
      const control = page.getByTestId('batch-check')
      await expect(control).toHaveText('确认检验')
      return { control, send: () => control.click() }
    },
  },
  {
    name: '加急 from a work-order card\'s menu',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/UrgentWorkOrderById',
    outcome: 'success',
    reach: async (page) => {
      const card = page.getByTestId('area-work').getByTestId('card').first()
      // The entry tapped last sits in a menu that closes, so the sign is expected on the button
      // that opened the menu, which stays on the card.
      const control = card.getByTestId('card-more')
      const send = async () => {
        await control.click()
        // The menu shows one label or the other depending on whether the first order is already
        // urgent. Both patterns are anchored, so the shorter label cannot match inside the longer
        // one.
        await page.locator('.van-action-sheet').getByText(/^加急$|^取消加急$/).click()
        await confirmDialog(page)
      }
      return { control, send }
    },
  },
  {
    name: 'the work-order detail\'s 开始生产',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/Update_WorkStatus',
    outcome: 'success',
    reach: async (page) => {
      await cardWith(page, 'work', 'btn-open').getByTestId('card-progress').click()
      const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
      const control = detail.getByTestId('wi-bar-startOrder')
      return { control, send: async () => (await control.click(), await confirmDialog(page)), screen: detail }
    },
  },
  {
    name: '删除工单 from the work-order detail\'s menu',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/DeleteWorkOrderById',
    outcome: 'refusal',
    reach: async (page) => {
      await cardWith(page, 'work', 'btn-open').getByTestId('card-progress').click()
      const detail = pageSection(page, 'ces/MainPage/Main_WorkInfo')
      // As with the card's menu, the button that opens the menu carries the sign, because the menu
      // entry and the dialog are gone while the reply is awaited.
      const control = detail.getByTestId('wi-bar-more')
      const send = async () => {
        await control.click()
        await page.getByTestId('wi-menu').getByText('删除工单').click()
        await confirmDialog(page)
      }
      return { control, send, screen: detail }
    },
  },
  {
    name: 'a report card\'s 删除报工记录',
    user: ['KD001', 'admin', 'ces'],
    request: 'Main/Del_SuchWorkReport',
    outcome: 'transport',
    reach: async (page) => {
      await page.getByTestId('tab-3').click()
      const control = page.getByTestId('area-report').getByTestId('card').first().getByTestId('btn-delete')
      return { control, send: async () => (await control.click(), await confirmDialog(page)) }
    },
  },
]

// Makes one test per row. The order inside is fixed: prepare the data, sign in, reach the control,
// start holding replies, and only then send.
for (const c of CASES) {
  test(`${c.name} shows it is busy while its reply is awaited, and not after a ${c.outcome}`, async ({ page, demo }, testInfo) => {
    if (c.user[0] === 'KD003') {
      // The older edition inspects reports first where the setting asks for it.
      demo.data.users.find((u) => u.factoryCode === 'KD003' && u.userNumber === 'worker')!.rights.push('LIMIT_SUCHREPORT_CHECK')
      // Settings are held as strings, so this is the text 'true' and not a boolean. It is set
      // before signing in, so the app meets it from its first load.
      demo.data.settings.Report_OverCheck = 'true'
    }
    await signInWithStack(page, demo, ...c.user)
    const { control, send, screen } = await c.reach(page, demo)
    // Holding starts after `reach`, so that a request with the same path on the way is neither
    // delayed nor counted, and before `send`, so that the reply cannot slip through.
    const replies = await holdReplies(page, c.request)
    await send()
    // Waits until the request has really arrived. From here to `answer` the control has a reply
    // outstanding.
    await expect.poll(replies.count).toBe(1)
    await expect(control).toHaveAttribute('aria-busy', 'true')
    // A sign that only flashes on the tap would pass the first check. After this pause it has to
    // be there still.
    await page.waitForTimeout(300)
    // Still waiting: still busy, and a second tap sends nothing.
    await expect(control).toHaveAttribute('aria-busy', 'true')
    await page.screenshot({ path: testInfo.outputPath('busy.png') })
    // `force` skips Playwright's checks that the control is enabled and uncovered, which a busy
    // control may fail. The tap is made anyway, and the count at the end shows whether it sent
    // anything.
    await control.click({ force: true })
    await replies.answer(c.outcome)
    // Looks at the whole page and not just the control, so a sign left on another element fails
    // too.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
    // A successful save may close its screen, so staying open is asked for only after the other
    // outcomes, where the user must be able to try again.
    if (screen && c.outcome !== 'success') await expect(screen).toBeVisible()
    expect(replies.count()).toBe(1)
  })
}

test('the login-free report shows it is busy while its save is awaited', async ({ page, demo, browser, context }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // The shared link opens in a page of its own, without the signed-in session. From here on the
  // steps use `fresh`, not `page`.
  const fresh = await openAsNobody(browser, await sharedLink(page, context, 'GD202600040'))
  const chooser = fresh.getByTestId('chooser')
  // `nth` counts from zero, so this is the second row of the chooser.
  await chooser.getByTestId('chooser-row').nth(1).click()
  await chooser.getByTestId('chooser-foot').click()
  const form = pageSection(fresh, 'ces/WorkReport/NoLoginReport')
  await expect(form.getByTestId('report-order')).toHaveText('GD202600040')
  await form.getByTestId('custom-field').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  const good = form.getByTestId('row-good').locator('input')
  await good.fill('5')
  await good.blur()
  // Held on `fresh`, because that is the page the save is sent from.
  const replies = await holdReplies(fresh, 'Main/NoLogin_doSaveReportWork')
  const control = form.getByTestId('save')
  await control.click()
  await expect.poll(replies.count).toBe(1)
  await expect(control).toHaveAttribute('aria-busy', 'true')
  await replies.answer('refusal')
  await expect(fresh.locator('[aria-busy="true"]')).toHaveCount(0)
  // After a refusal the same button can be tapped again, so nothing is left disabled.
  await expect(control).toBeEnabled()
})
