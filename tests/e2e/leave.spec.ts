/*
 * Checks when a page asks before it is left with unsaved content. The tests share one pattern: a
 * page left as it loaded goes at once, a change by the person brings the question, "留下" keeps the
 * page and its content, and "离开" drops it. `leavesAtOnce` and `asksAndStays` carry that pattern,
 * and `PICKS` runs it over forms changed by a single pick or deletion. Ways out include the title
 * bar, browser back and a reload. Data brought by a server reply counts as a change only when the
 * person's pick caused it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pickRecord, signIn } from './erp'
import { createTile, openAssignment, openPage, pageSection, pickTreeProduct, signInWithStack } from './session'
import { taskWithQuantities } from '../../server/routes/assign.data'
import { chooseRunningStep, runningStepForm } from './loginFree'
import { saveGood } from './taskReport'

const QUESTION = '填写的内容尚未保存，确定离开吗？'
const REQUISITION = 'ces/BX_ERP/BX_ERP_Material/materialrequisition'

/**
 * Found by its text, so that another dialog, such as the one saying that a save succeeded, is not
 * taken for the question.
 */
const question = (page: Page) => page.locator('.van-dialog').filter({ hasText: QUESTION })

/** The title bar's back arrow. */
const backArrow = (screen: Locator) => screen.getByTestId('title-bar').locator('.van-nav-bar__left').click()

/** Backs out by the title bar: the page leaves at once, with no question. */
async function leavesAtOnce(page: Page, screen: Locator): Promise<void> {
  await backArrow(screen)
  // Waiting for the page to go comes first. Checked right after the tap, the question could be
  // hidden merely because it had not appeared yet.
  await expect(screen).toHaveCount(0)
  await expect(question(page)).toBeHidden()
}

/** Backs out by `how`: the question comes; "留下" keeps the page as it was. */
async function asksAndStays(page: Page, screen: Locator, how: () => Promise<unknown> = () => backArrow(screen)): Promise<void> {
  // `how` defaults to the title bar's arrow; callers pass another way out, such as the browser's
  // back, where a pop-up is open.
  await how()
  await expect(question(page)).toBeVisible()
  await question(page).getByRole('button', { name: '留下' }).click()
  await expect(question(page)).toBeHidden()
  await expect(screen).toBeVisible()
}

test('a requisition with only a warehouse picked asks on back and on a reload; unchanged it leaves at once', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, '演示账套（BX）')
  await page.getByTestId('tab-2').click()
  const menu = page.getByTestId('create-menu')
  const bill = pageSection(page, REQUISITION)
  await menu.getByTestId('create-materialrequisition').click()
  // Waits for the form to be drawn, so that going back is tried on a loaded page.
  await expect(bill.getByTestId('header-line').first()).toBeVisible()
  await leavesAtOnce(page, bill)

  // Leaving the bill uncovers the menu as it was, so the tab needs no second tap.
  await menu.getByTestId('create-materialrequisition').click()
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await backArrow(bill)
  await expect(question(page)).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('leave-question.png'), animations: 'disabled' })
  await question(page).getByRole('button', { name: '留下' }).click()
  // "留下" must keep the picked warehouse, not just the page.
  await expect(bill.locator('[data-kind="ktype"]')).toContainText('原料库')

  // The browser's own question on a reload; leaving by it starts the app afresh.
  const asked: string[] = []
  // The listener has to be in place before the reload. Accepting lets the reload proceed;
  // Playwright dismisses dialogs by itself when nobody listens, which would keep the old page.
  page.once('dialog', (d) => {
    asked.push(d.type())
    void d.accept()
  })
  await page.reload()
  expect(asked).toEqual(['beforeunload'])
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()

  // The reload brought the app back to its main page, so the menu has to be opened again here.
  await page.getByTestId('tab-2').click()
  await menu.getByTestId('create-materialrequisition').click()
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  // The phone's (here the browser's) back asks the same; "离开" leaves.
  await page.goBack()
  await question(page).getByRole('button', { name: '离开' }).click()
  await expect(bill).toHaveCount(0)
  await expect(menu).toBeVisible()
})

test("a work order's own lines are the app's; a line the person removes or adds asks, and a saved bill leaves at once", async ({ page, demo }) => {
  await signIn(page, demo)
  const query = { pagetype: 'lld', erpname: '演示账套（BX）', workid: '1', workcode: 'GD-2026-001', syscode: 'DD-001' }
  let bill = await open(page, REQUISITION, query)
  // Used for the later bills too, although `bill` is reassigned: a locator looks its elements up
  // afresh at each use.
  const lines = bill.getByTestId('product-line')
  await expect(lines).toHaveCount(3)
  await leavesAtOnce(page, bill)

  bill = await open(page, REQUISITION, query)
  // The three lines come from the work order and must be there before one is deleted; otherwise
  // the count of two would not show a removal.
  await expect(lines).toHaveCount(3)
  await lines.first().getByTestId('delete-line').click()
  await expect(lines).toHaveCount(2)
  await asksAndStays(page, bill)

  // Adding the products back by the pick (two lines more) is a change as well.
  await backArrow(bill)
  await question(page).getByRole('button', { name: '离开' }).click()
  // Opened without a work order, so the bill has no lines of its own and the one ticked product
  // makes exactly one.
  bill = await open(page, REQUISITION, { pagetype: 'lld', erpname: '演示账套（BX）' })
  await bill.getByTestId('add-product').click()
  const pick = page.getByTestId('product-pick')
  await pick.getByTestId('product-card').filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  await pick.getByTestId('product-card').filter({ hasText: '平垫圈' }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()
  await expect(lines).toHaveCount(1)
  await asksAndStays(page, bill)

  // Warehouse, workshop and quantity are filled in so that the save goes through.
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  await pickRecord(bill, 'wtype', '一厂区', '冲压车间')
  await lines.first().getByTestId('bill-number').locator('input').fill('3')
  await bill.getByTestId('bill-save').click()
  const saved = page.locator('.van-dialog').filter({ hasText: '保存成功' })
  // The success dialog is left unanswered on purpose, because the next step goes back while it is
  // still up.
  await expect(saved).toBeVisible()
  // Saved: the phone's back while the server's message stands leaves without asking.
  await page.evaluate(() => (window as unknown as { __kopdanStack: { systemBack(): void } }).__kopdanStack.systemBack())
  await expect(bill).toHaveCount(0)
  await expect(question(page)).toBeHidden()
})

test('ticks and typing off the forms: the assignment, its pop-up and the password change ask; undone they leave at once', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const task = taskWithQuantities(demo.data)!
  // Opens the assignment and waits for the two people already assigned, so each round starts from
  // the same loaded state.
  const assignment = async () => {
    const screen = await openAssignment(page, task)
    await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅')
    return screen
  }
  let screen = await assignment()
  // A search is no change.
  await screen.getByTestId('assign-search').locator('input').fill('li')
  await screen.getByTestId('assign-search').locator('input').press('Enter')
  // Clearing the search and pressing Enter brings back the full list, from which the next person
  // is ticked.
  await screen.getByTestId('assign-search').locator('input').fill('')
  await screen.getByTestId('assign-search').locator('input').press('Enter')
  const liWei = screen.getByTestId('assign-person').filter({ hasText: 'Li Wei' }).getByTestId('assign-check')
  await liWei.click()
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅,Li Wei')
  await asksAndStays(page, screen)
  // The second tap takes Li Wei off again and the names are back to the loaded two. Leaving at
  // once then shows that the content is compared with what was loaded, not whether anything was
  // touched.
  await liWei.click()
  await expect(screen.getByTestId('assign-names')).toHaveText('管理员,张师傅')
  await leavesAtOnce(page, screen)

  screen = await assignment()
  await screen.getByTestId('assign-chosen').click()
  const popup = screen.getByTestId('assign-popup')
  await popup.getByTestId('assign-chosen-row').first().locator('input').fill('7')
  // The pop-up still open: the phone's back asks.
  await asksAndStays(page, screen, () => page.goBack())
  // "留下" has to leave the pop-up open with its typed 7.
  await expect(popup.getByTestId('assign-chosen-row').first().locator('input')).toHaveValue('7')
  // Closing the pop-up with its own button keeps the 7 as an unsaved change, so the back arrow
  // still brings the question.
  await popup.getByTestId('assign-done').click()
  await backArrow(screen)
  await question(page).getByRole('button', { name: '离开' }).click()
  await expect(screen).toHaveCount(0)

  await openPage(page, '/ces/MainPage/ModifyPassword')
  const password = pageSection(page, 'ces/MainPage/ModifyPassword')
  // The login name shows that the page has loaded before anything is typed.
  await expect(password.getByTestId('password-login')).toContainText('admin')
  await password.getByTestId('password-old').fill('123456')
  await asksAndStays(page, password)
  // Emptying the only typed field restores the loaded state, so no question is due.
  await password.getByTestId('password-old').fill('')
  await leavesAtOnce(page, password)
})

test("the outsourcing receive pop-up's typed count asks until the pop-up is closed, which clears it", async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await page.getByTestId('tab-2').click()
  await page.getByTestId('create-menu').getByTestId('create-Outsourcing_Processing').click()
  const screen = pageSection(page, 'ces/Outsourcing/Outsourcing_Edit')
  // A plan with 120 sent and none received yet.
  const card = screen.getByTestId('plan-card').filter({ hasText: '已发出 120' }).first()
  await card.getByTestId('plan-receive').click()
  const receive = page.getByTestId('receive-popup')
  await receive.getByTestId('receive-bad').locator('input').fill('2')
  await asksAndStays(page, screen, () => page.goBack())
  // The question came over an open pop-up; staying must not cost the typed count.
  await expect(receive.getByTestId('receive-bad').locator('input')).toHaveValue('2')
  // Taps the corner of the overlay, outside the pop-up, which closes it. The typed 2 goes with it,
  // so the page behind counts as unchanged.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(receive).toBeHidden()
  await leavesAtOnce(page, screen)
})

// The two dates belong together: `seedStart` sets when the server's seeded work begins, and the
// fixed clock sets what the page takes for today. Months count from zero in `Date`, so 11 is
// December.
test.describe('on 29 December, with the work seeded from the 1st', () => {
  test.use({ seedStart: new Date(2026, 11, 1) })
  // Set before each test's own steps, so the app sees this date from its first load.
  test.beforeEach(({ page }) => page.clock.setFixedTime(new Date(2026, 11, 29, 10, 0, 0)))

  test("a batch report's rows picked (they come in the pick's slow reply) ask; removed again they leave at once; a price-mode tick asks", async ({ page, demo }) => {
    await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
    // The picked tasks' rows come slowly, well after the tap that picked them.
    await page.route('**/Main/SelSuchByID', async (route) => {
      // The wait runs in the test process, not on the page's fixed clock. It makes the rows arrive
      // well after the pick, so a form that took late replies for its own loading would wrongly
      // stay silent.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await page.getByTestId('tab-2').click()
    await page.getByTestId('create-menu').getByTestId('create-create_batchsuchreport').click()
    const batch = pageSection(page, 'ces/WorkReport/BatchCreateSuchReportPage')
    await expect(batch.getByTestId('batch-save')).toBeVisible()
    await batch.getByTestId('batch-pick').click()
    await page.getByTestId('batch-pick-task').click()
    const pick = pageSection(page, 'ces/WorkReport/BatchCreateSuchSelOrderPage')
    await pick.getByTestId('pick-tick').nth(0).click()
    await pick.getByTestId('pick-tick').nth(1).click()
    await pick.getByTestId('pick-confirm').click()
    const rows = batch.getByTestId('batch-row')
    await expect(rows).toHaveCount(2)
    await asksAndStays(page, batch)
    // Removes the first row each time and waits for the count to drop, from 2 to 1 to 0, before
    // the next tap, so that no tap lands on a row already going.
    for (let n = 2; n > 0; n--) {
      await rows.first().getByTestId('batch-row-delete').click()
      await expect(rows).toHaveCount(n - 1)
    }
    await leavesAtOnce(page, batch)

    await page.getByTestId('create-menu').getByTestId('create-create_batchsuchreport').click()
    const modes = batch.getByTestId('batch-mode')
    await expect(modes).toHaveCount(3)
    // Looks for a mode that is not on: the second if the first is on, otherwise the first. Tapping
    // the one already on would not prove that a change is noticed.
    const off = (await modes.first().getAttribute('class'))?.includes('ftag--on') ? modes.nth(1) : modes.first()
    await off.click()
    await expect(off).toHaveClass(/ftag--on/)
    await asksAndStays(page, batch)
    await backArrow(batch)
    await question(page).getByRole('button', { name: '离开' }).click()
    await expect(batch).toHaveCount(0)
  })
})

test('the handling form asks while it holds what was typed; handled, the page leaves at once', async ({ page, demo }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  await openPage(page, '/ces/Defective/HandlingPage')
  const handling = pageSection(page, 'ces/Defective/HandlingPage')
  await handling.getByTestId('handling-item').filter({ hasText: '外观缺陷' }).getByTestId('handling-open').click()
  await handling.getByTestId('handling-item').filter({ hasText: '划伤' }).getByTestId('handling-enter').click()
  const card = handling.getByTestId('handling-card').first()
  // The quantity is the part after the '^', so a text ending in '^5' gives '5'. It is read from
  // the card before the form opens, then entered in full.
  const qty = (await card.getByTestId('handling-defect').textContent())!.split('^')[1]
  await card.getByTestId('handling-more').click()
  await card.getByTestId('handling-card-action').click()
  const form = page.getByTestId('handling-report')
  await form.getByTestId('handling-compromisesummary').locator('textarea').fill('客户同意让步')
  await asksAndStays(page, handling, () => page.goBack())
  await form.getByTestId('handling-compromiseqty').locator('input').fill(qty)
  await form.getByTestId('handling-compromiseqty').locator('input').blur()
  await form.getByTestId('handling-save').click()
  await expect(page.getByText('不良品处理完成！')).toBeVisible()
  // The form must have closed before going back, so that this step leaves the page itself.
  await expect(form).toBeHidden()
  await page.goBack()
  await expect(handling).toHaveCount(0)
  await expect(question(page)).toBeHidden()
})

/**
 * Matches a card by a title that equals the text exactly, since `hasText` would also accept longer
 * titles containing it. The inner locator starts from the page because `has` looks it up inside
 * each card.
 */
const pickerCard = (picker: Locator, title: string) => picker.getByTestId('picker-card').filter({ has: picker.page().getByText(title, { exact: true }) })

const WORK_ORDER = 'ces/CreateWorkOrder/create_workorder'
const TASK_EDITOR = 'ces/CreateWorkOrder/Edit_Task'

/** A new work order's route picked on its picker page: its tasks come with the reply. */
async function pickRoute(page: Page, form: Locator, code: string): Promise<void> {
  // The chosen route's tasks come with a reply. Waiting for the summary to fill keeps a caller
  // from opening the task list, or going back, before they are there.
  await form.getByTestId('row-route').click()
  await pickerCard(pageSection(page, 'ces/CreateWorkOrder/selectprocessroutepage'), code).getByTestId('picker-check').click()
  await expect(form.getByTestId('task-summary')).not.toBeEmpty()
}

/** The task editor on the welding step of a new order on the sheet-metal route, through its task list. */
async function weldingEditor(page: Page): Promise<Locator> {
  const form = await createTile(page, 'create_workorder', WORK_ORDER)
  await pickRoute(page, form, 'GY-001')
  await form.getByTestId('row-tasks').click()
  const list = pageSection(page, 'ces/CreateWorkOrder/TaskList')
  // Positions count from zero, so this is the third task; `editTask` confirms that it is the
  // welding one.
  return editTask(list, 2)
}

async function editTask(list: Locator, at: number): Promise<Locator> {
  await list.getByTestId('drag-edit').nth(at).click()
  const editor = pageSection(list.page(), TASK_EDITOR)
  await expect(editor.getByTestId('task-editor')).toContainText('焊接')
  return editor
}

/**
 * One case for the loop below, which calls `open`, leaves, calls `again` or `open`, then `change`.
 * `again` is needed where the screen sits on top of others: leaving it uncovers the task list or
 * the order form, not the main screen that `open` starts from.
 */
interface PickCase {
  name: string
  /** Taps from the main screen to the screen, loaded. */
  open: (page: Page) => Promise<Locator>
  /** Taps to the same screen again once it was left unchanged; `open` when not given. */
  again?: (page: Page) => Promise<Locator>
  /** The one pick, tick or line. */
  change: (page: Page, screen: Locator) => Promise<void>
}

// Each of these forms counts a pick of its own, with nothing typed; a form left as it came leaves at once.
const PICKS: PickCase[] = [
  {
    name: 'the no-order report, a product picked from its tree',
    open: (page) => createTile(page, 'create_nosuchreport', 'ces/WorkReport/WorkReport_no'),
    change: pickTreeProduct,
  },
  {
    name: 'the extra report, a report type picked',
    open: (page) => createTile(page, 'create_extrasuchreport', 'ces/WorkReport/WorkReport_extra'),
    change: async (page, form) => {
      await form.getByTestId('type-arrow').click()
      await page.getByTestId('type-sheet').getByTestId('chooser-row').filter({ hasText: '培训' }).click()
      await expect(form.getByTestId('type-input')).toHaveValue('培训')
    },
  },
  {
    name: 'the work-order form, a product picked on its picker page (its route and tasks in the reply)',
    open: (page) => createTile(page, 'create_workorder', WORK_ORDER),
    change: async (page, form) => {
      await form.getByTestId('row-product').click()
      const products = pageSection(page, 'ces/CreateWorkOrder/selectproductpage')
      await pickerCard(products, '五金件').getByTestId('picker-target').click()
      await pickerCard(products, '钣金件').getByTestId('picker-target').click()
      await pickerCard(products, '不锈钢支架').getByTestId('picker-check').click()
      // The route and tasks arrive after the product is ticked; seeing their names means the reply
      // has been applied.
      await expect(form.getByTestId('task-summary')).toHaveText('下料、冲压、焊接、喷涂、装配、包装')
    },
  },
  {
    name: 'the work-order form, a route picked',
    open: (page) => createTile(page, 'create_workorder', WORK_ORDER),
    change: (page, form) => pickRoute(page, form, 'GY-002'),
  },
  {
    name: 'the task editor, an operation picked',
    open: weldingEditor,
    // Leaving the editor uncovers the task list with its tasks still there, so only the third
    // task's edit button is needed.
    again: (page) => editTask(pageSection(page, 'ces/CreateWorkOrder/TaskList'), 2),
    change: async (page, editor) => {
      await editor.getByTestId('row-operation').click()
      await page.getByTestId('operation-sheet').getByText('满焊').click()
      await expect(editor.getByTestId('row-operation')).toContainText('满焊')
    },
  },
  {
    name: 'the task editor, a plan start picked',
    open: weldingEditor,
    again: (page) => editTask(pageSection(page, 'ces/CreateWorkOrder/TaskList'), 2),
    change: async (page, editor) => {
      const start = editor.getByTestId('row-start').locator('.wo-row__value')
      // The start is compared with its own earlier text, so the case holds whatever day it runs.
      // The picker is only stepped through and confirmed, with no other date chosen, and that
      // alone must alter the text.
      const before = (await start.textContent())!
      await start.click()
      const picker = page.getByTestId('date-time-picker')
      await picker.getByText('下一步').click()
      await picker.locator('.van-picker__confirm').first().click()
      await expect(picker).toBeHidden()
      await expect(start).not.toHaveText(before)
    },
  },
  {
    name: 'the task list, a task deleted',
    open: async (page) => {
      const form = await createTile(page, 'create_workorder', WORK_ORDER)
      await pickRoute(page, form, 'GY-007')
      await form.getByTestId('row-tasks').click()
      const list = pageSection(page, 'ces/CreateWorkOrder/TaskList')
      // Waits for all three tasks of the route, so that the two expected after the deletion show
      // one removed.
      await expect(list.getByTestId('drag-caption')).toHaveCount(3)
      return list
    },
    again: async (page) => {
      // Going back from the list uncovers the order form, whose tasks row opens the same list
      // again.
      await pageSection(page, WORK_ORDER).getByTestId('row-tasks').click()
      return pageSection(page, 'ces/CreateWorkOrder/TaskList')
    },
    change: async (_page, list) => {
      await list.getByTestId('drag-delete').first().click()
      await expect(list.getByTestId('drag-caption')).toHaveCount(2)
    },
  },
]

// Registers one test per case, each with its own demo server. The unchanged round comes first:
// without it, a form that asks every time would pass.
for (const c of PICKS) {
  test(`${c.name}, asks on back; unchanged it leaves at once`, async ({ page, demo }) => {
    await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
    let screen = await c.open(page)
    await leavesAtOnce(page, screen)
    screen = await (c.again ?? c.open)(page)
    await c.change(page, screen)
    await asksAndStays(page, screen)
    await backArrow(screen)
    await question(page).getByRole('button', { name: '离开' }).click()
    await expect(screen).toHaveCount(0)
  })
}

test("the task report form: a refresh's and a status chip's replies leave it unchanged; a worker picked asks; saved and cleared by 继续输入 it leaves at once", async ({ page, demo }) => {
  demo.data.settings.Report_SuchOverIsContinue = 'true'
  // Answered in the browser with -1 for every request, so what follows a save does not depend on
  // the seeded tasks.
  await page.route('**/Main/GetNextTask', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ state: 1, data: -1 }) }))
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  // The form is ready once its loading mark is gone and the default worker 管理员 is shown; leaving
  // earlier would test a form still being filled.
  const openForm = async () => {
    await page.getByTestId('tab-1').click()
    await page.getByTestId('area-task').getByTestId('card').filter({ hasText: '执行中' }).first().getByTestId('btn-report').click()
    const form = pageSection(page, 'ces/WorkReport/WorkReport')
    await expect(form.getByTestId('loading')).toHaveCount(0)
    await expect(form.getByTestId('row-user')).toContainText('管理员')
    return form
  }
  let form = await openForm()
  // The refresh's reply brings a price; a status chip sends its change at once (and back again).
  const refreshed = page.waitForResponse('**/Main/RefreshPrice')
  // The wait for the reply was set up before this tap, so even a fast one cannot be missed.
  await form.getByTestId('price-refresh').click()
  await refreshed
  // The status goes away from 执行中 and back to it. Waiting for each reply and for the lit chip
  // ensures that both changes have reached the form before it is left.
  for (const chip of ['未开始', '执行中']) {
    const status = page.waitForResponse('**/Main/ProcessStatus_Update')
    await form.getByTestId('status-chip').filter({ hasText: chip }).click()
    await status
    await expect(form.getByTestId('status-chip').filter({ hasText: chip })).toHaveClass(/chip--on/)
  }
  await leavesAtOnce(page, form)

  form = await openForm()
  await form.getByTestId('row-user').click()
  await page.getByTestId('user-sheet').getByTestId('chooser-row').filter({ hasText: '张师傅' }).click()
  await expect(form.getByTestId('row-user')).toContainText('张师傅')
  await asksAndStays(page, form)

  await saveGood(page, form, '2', '继续输入')
  // The emptied box and the finished loading show that the form has been reset. Only then does
  // leaving at once prove that the worker picked earlier no longer counts.
  await expect(form.getByTestId('box-good').locator('input')).toHaveValue('')
  await expect(form.getByTestId('loading')).toHaveCount(0)
  await leavesAtOnce(page, form)
})

test('the login-free form: the task chosen in its chooser loads it unchanged, and a reload asks nothing; a worker picked makes it ask', async ({ page, demo, browser, context }) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const { fresh } = await runningStepForm(page, browser, context)
  const asked: string[] = []
  // `on` and not `once`, since the listener serves both reloads: the list must be empty after the
  // first and hold a single entry after the second.
  fresh.on('dialog', (d) => {
    asked.push(d.type())
    void d.accept()
  })
  await fresh.reload()
  // The reload lost the chosen task, so it is chosen again. The empty list is checked after that,
  // when the reload is certainly over.
  const form = await chooseRunningStep(fresh)
  expect(asked).toEqual([])
  // This form marks its elements with `data-test`, so they are found by attribute selectors.
  await form.locator('[data-test="row-user"]').click()
  await fresh.locator('[data-test="chooser"]').filter({ hasText: '生产人员选择' }).locator('[data-test="chooser-row"]').filter({ hasText: '张师傅' }).click()
  await expect(form.locator('[data-test="row-user"]')).toContainText('张师傅')
  await fresh.reload()
  expect(asked).toEqual(['beforeunload'])
  await fresh.context().close()
})
