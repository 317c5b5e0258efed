/*
 * Follows one shared work order from link to saved report. A signed-in page is needed only to
 * produce the link; the rest happens in a second page opened with no session. There the test picks
 * a task in the chooser, checks the filled form, saves a report for a team, then opens the same
 * link again on a task that can't be reported yet. What the screen shows is compared with
 * demo.log, the requests received, and demo.data, the records kept.
 */
import { test, expect } from './fixtures'
import { signInWithStack } from './session'
import { openAsNobody, sharedLink } from './loginFree'

test('a shared work order opens login-free in a fresh page: choose a task, see the form filled', async ({ page, demo, browser, context }, info) => {
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const link = await sharedLink(page, context, 'GD202600040')
  expect(link).toContain('pages/WorkReport/NoLoginReport?')

  // Nobody is signed in here.
  const fresh = await openAsNobody(browser, link)
  // Locators are looked up anew at each use, so this one and the form below still work after the
  // link is loaded a second time.
  const chooser = fresh.locator('[data-test="chooser"]')
  await expect(chooser).toContainText('请选择需要报工的任务')
  const rows = chooser.locator('[data-test="chooser-row"]')
  await expect(rows).toHaveCount(6)
  // Counting starts at 0, so this is the second of the six tasks, which the form later shows as "2
  // - ".
  await rows.nth(1).click()
  await fresh.waitForTimeout(400)
  // The sheet's pictures come from the link's server: the page's own address is no session's.
  const broken = () => fresh.evaluate(() => [...document.images].filter((i) => i.getAttribute('src') && i.complete && !i.naturalWidth).map((i) => i.src))
  // A picture that failed to load is complete yet has a natural width of 0. Images without a src,
  // or still loading, are not listed.
  await expect.poll(broken).toEqual([])
  await fresh.screenshot({ path: info.outputPath('login-free-chooser.png') })
  await chooser.locator('[data-test="chooser-foot"]').click()

  const form = fresh.locator('section[data-page="ces/WorkReport/NoLoginReport"]')
  await expect(form.locator('[data-test="report-order"]')).toHaveText('GD202600040')
  await expect(form.locator('[data-test="report-task"]')).toContainText('2 - ')
  await expect(form.locator('[data-test="row-user"]')).toContainText('管理员')
  await expect(form.locator('[data-test="row-unit"]')).toContainText('件')
  // A plain string must match the whole text, so this fails while the row holds only its label and
  // no price.
  await expect(form.locator('[data-test="row-price"]')).not.toHaveText('工资单价')
  await expect(form.locator('[data-test="status-chip"]').filter({ hasText: '执行中' })).toHaveClass(/chip--on/)
  await fresh.waitForTimeout(300)
  await fresh.screenshot({ path: info.outputPath('login-free-form.png'), fullPage: true })
  // Read before any save, because the save's path starts with the same prefix. The exact list pins
  // the order of the three calls and allows no fourth.
  const names = demo.log.map((r) => r.path).filter((p) => p.startsWith('Main/NoLogin_'))
  expect(names).toEqual(['Main/NoLogin_LoadWorkBelowTask', 'Main/NoLogin_LoadTaskData', 'Main/NoLogin_RefreshPrice'])

  // Reporting on the running step: the required field, a good quantity, the save.
  await form.locator('[data-test="custom-field"]').filter({ hasText: '焊丝批号' }).locator('input').fill('HS-01')
  // A drop-down field is chosen on its option sheet.
  const shift = form.locator('[data-test="custom-field"]').filter({ hasText: '班次' })
  await shift.locator('[data-test="field-choice"]').click()
  await fresh.locator('[data-test="sysdiy-sheet"] [data-test="chooser-row"]').filter({ hasText: '夜班' }).click()
  await expect(shift.locator('[data-test="field-choice"]')).toHaveText('夜班')
  const good = form.locator('[data-test="row-good"] input')
  await good.fill('5')
  await good.blur()
  // A team, split among its members.
  await form.locator('[data-test="row-user"]').click()
  const workers = fresh.locator('[data-test="chooser"]').filter({ hasText: '生产人员选择' })
  await workers.locator('[data-test="chooser-row"]').filter({ hasText: '一组' }).click()
  await expect(form.locator('[data-test="row-user"]')).toContainText('一组')
  // This first save is meant to be refused: a team is chosen but the work is not yet split among
  // its members.
  await form.locator('[data-test="save"]').click()
  await expect(fresh.locator('.van-toast')).toContainText('报工时选择班组时必须分配')
  await form.locator('[data-test="row-dept"]').click()
  await fresh.locator('[data-test="dept-auto"]').click()
  await fresh.waitForTimeout(400)
  await fresh.screenshot({ path: info.outputPath('login-free-split.png') })
  await fresh.locator('[data-test="dept-confirm"]').click()
  await expect(form.locator('[data-test="row-dept"]')).toContainText('】;')
  // A photo of the work.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // The wait starts before the tap and is awaited after it. Awaited first, it would block, since
  // only the tap opens the file chooser.
  const picker = fresh.waitForEvent('filechooser')
  await form.locator('[data-test="photo-add"]').click()
  await (await picker).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }])
  await expect(form.locator('[data-test="thumb"]')).toHaveCount(1)
  await expect(form.locator('[data-test="thumb-layer"]')).toHaveCount(0)
  await form.locator('[data-test="photos"]').scrollIntoViewIfNeeded()
  await fresh.screenshot({ path: info.outputPath('login-free-running.png') })
  // Counted after the refused save, so the rise of exactly one below belongs to the accepted save.
  const before = demo.data.reports.length
  await form.locator('[data-test="save"]').click()
  await expect(fresh.locator('.van-toast')).toContainText('提交保存报工成功')
  // Either landing page will do: the selector matches both, and the count asks for one in total.
  await expect(fresh.locator('section[data-page="pages/Login/TransitionPage"], section[data-page="pages/Login/login"]')).toHaveCount(1)
  expect(demo.data.reports.length).toBe(before + 1)
  // 5 good pieces with no defects give a Quantity of 5, and the person stored is the team's name.
  expect(demo.data.reports.at(-1)).toMatchObject({ Quantity: 5, GoodQuantity: 5, ApprovStatus: 0, ProductPerson: '一组' })
  // The page field is JSON text and fileNames inside it is JSON text again, hence two parses to
  // reach the single photo.
  const saved = JSON.parse(String(demo.log.filter((r) => r.path === 'Main/NoLogin_doSaveReportWork').at(-1)!.fields.page)) as { fileNames: string }
  expect(JSON.parse(saved.fileNames)).toHaveLength(1)

  // A step not started yet: everything but the remark is locked, and the save says why.
  await fresh.goto(link)
  // The link still opens after a report was saved through it. The fourth task is the one not
  // started.
  await chooser.locator('[data-test="chooser-row"]').nth(3).click()
  await chooser.locator('[data-test="chooser-foot"]').click()
  await expect(form.locator('[data-test="status-chip"]').filter({ hasText: '未开始' })).toHaveClass(/chip--on/)
  await expect(form.locator('[data-test="row-good"] input')).toBeDisabled()
  await form.locator('[data-test="save"]').click()
  await expect(fresh.locator('.van-toast')).toContainText('工序未开始，不能进行报工')
  await fresh.screenshot({ path: info.outputPath('login-free-not-started.png') })
  // This page came from the browser and not from the page fixture, so the test closes its context
  // itself.
  await fresh.context().close()
})
