/*
 * Exercises the pickers that hand source-bill lines or process materials back to the page that
 * opened them. Each test fetches its rows with ask, adds the fields an opener would add where
 * needed, and passes them to the picker as a JSON string in Datalist. What the picker returned is
 * then read with picks. One table-driven test covers the eight line pickers, and two more cover
 * the refusals and the process picker.
 */
import { test, expect } from './fixtures'
import { ask, open, picks, signIn } from './erp'

/**
 * The search travels as a JSON string inside the request fields. Extra keys are spread last, so
 * they could also override the page size or index; list('bom', { category: 'bom' }) gives pagetype
 * bom with category inside search.
 */
const list = (pagetype: string, search: Record<string, unknown>) => ({ pagetype, search: JSON.stringify({ pagesize: 50, pageindex: 0, ...search }) })
/**
 * Here the category sits inside search rather than beside it, and ErpName goes along as a field of
 * its own.
 */
const bxList = (category: string) => ({ ErpName: 'E', search: JSON.stringify({ category, page: '', pagesize: 50, pageindex: 0, billnumberid: 0 }) })

// Each page with the list request its opener sends, the card height the opener adds, the query it passes and the type it gets back.
const PAGES = [
  ['BX_ERP/BX_ERP_Material/Select_PGD', 'BXERP/QueryBillListData', bxList('pgd'), 300, {}, 'pgd'],
  ['BX_ERP/BX_ERP_Material/Select_BOM', 'BXERP/QueryBillListData', bxList('bom'), 300, {}, 'bom'],
  ['TQ_ERP/TQ_ERP_Material/Select_PGD', 'TQERP/QueryPageListData', list('scrw', { sourcetype: '172' }), 280, {}, 'scrw'],
  ['TQ_ERP/TQ_ERP_InStock/Select_SCRW', 'TQERP/QueryPageListData', list('scrw', { sourcetype: '172' }), 280, {}, 'scrw'],
  ['TQ_ERP/TQ_ERP_Material/Select_BOM', 'TQERP/QueryPageListData', list('bom', { category: 'bom' }), 280, { type: 'bom' }, 'bom'],
  ['TQ_ERP/TQ_ERP_Material/Select_SCMB', 'TQERP/QueryPageListData', list('bom', { category: 'scmb' }), 280, { type: 'scmb' }, 'bom'],
  ['RWN_ERP/RWN_ERP_Material/Select_PGD', 'RWNERP/QueryPageListData', list('scrw', { sourcetype: '703' }), 300, {}, 'pgd'],
  ['RWN_ERP/RWN_ERP_Material/Select_BOM', 'RWNERP/QueryPageListData', list('bom', { category: 'bom' }), 300, {}, 'bom'],
] as const

// One test is registered per row, and inner makes its title distinct. The returned type need not
// match the requested one: the row queried with type scmb hands back bom.
for (const [inner, request, fields, height, query, type] of PAGES) {
  test(`source-bill picker ${inner}: lines of two cards ticked, "选择"`, async ({ page, demo }, testInfo) => {
    await signIn(page, demo)
    const cards = (await ask(page, request, fields)).map((r) => ({ ...r, isshowmore: false, cardheight: height }))
    const path = `ces/${inner}`
    const picker = await open(page, path, { Datalist: JSON.stringify(cards), ErpName: 'E', ...query })
    const card = picker.getByTestId('source-card')
    await expect(card).toHaveCount(cards.length)
    const more = card.first().getByTestId('source-more')
    // count() reads the page once without waiting, so it relies on the card count checked above.
    // Cards without a "more" control skip this step.
    if (await more.count()) {
      await more.click()
      await expect(card.first().getByTestId('source-details')).toBeVisible()
    }
    await page.screenshot({ path: testInfo.outputPath('cards.png'), animations: 'disabled' })

    const pop = page.getByTestId('source-lines')
    await card.nth(0).getByTestId('source-open').click()
    await expect(pop).toBeVisible()
    await pop.getByTestId('source-tick').first().click()
    await expect(pop.getByTestId('source-tick').first().locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await page.screenshot({ path: testInfo.outputPath('lines.png'), animations: 'disabled' })
    // A click lands on an element's centre by default; the explicit position aims at the left edge
    // of the overlay instead, which closes the lines without choosing.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 400 } })
    await expect(pop).toBeHidden()

    // The tick made in the first card has to survive the closed popup: one line from card 0 and
    // one from card 1 make the two lines expected in detail.
    await card.nth(1).getByTestId('source-open').click()
    await expect(pop).toBeVisible()
    await pop.getByTestId('source-tick').last().click()
    await pop.getByTestId('source-choose').click()

    await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
    const got = await picks(page)
    expect(got.map((g) => g.type)).toEqual([type])
    expect(JSON.parse(got[0].detail!)).toHaveLength(2)
  })
}

test('source-bill picker: a bill without lines says so and opens nothing; "选择" with nothing ticked stays', async ({ page, demo }) => {
  await signIn(page, demo)
  const cards = (await ask(page, 'BXERP/QueryBillListData', bxList('pgd'))).map((r) => ({ ...r, isshowmore: false, cardheight: 300 }))
  const picker = await open(page, 'ces/BX_ERP/BX_ERP_Material/Select_PGD', { Datalist: JSON.stringify(cards), ErpName: 'E' })
  // The third card is the one whose bill has no lines, so a message appears in place of the popup.
  await picker.getByTestId('source-card').nth(2).getByTestId('source-open').click()
  await expect(page.getByText('此单据暂无明细')).toBeVisible()
  await expect(page.getByTestId('source-lines')).toBeHidden()
  await picker.getByTestId('source-card').nth(0).getByTestId('source-open').click()
  // The popup was opened but nothing ticked, so choosing is refused and the picker stays open for
  // another try.
  await page.getByTestId('source-choose').click()
  await expect(page.getByText('请勾选需要的物料信息')).toBeVisible()
  await expect(picker).toBeVisible()
})

test('process picker: a tick returns the process\'s materials', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  // Written out instead of using bxList because the process query also needs workid.
  const processes = await ask(page, 'BXERP/QueryBillListData', { ErpName: 'E', search: JSON.stringify({ category: 'process', page: '', pagesize: 50, pageindex: 0, billnumberid: 0, workid: 1 }) })
  const picker = await open(page, 'ces/BX_ERP/BX_ERP_Material/Select_PROCESS', { Datalist: JSON.stringify(processes), ErpName: 'E' })
  await expect(picker.getByTestId('title-bar')).toContainText('领料工序')
  await expect(picker.getByTestId('process-card')).toHaveText(['下料', '装配'])
  await page.screenshot({ path: testInfo.outputPath('processes.png') })
  // There is no confirm button in this flow: the tick itself returns to the opener, carrying that
  // process's ptype list as data.
  await picker.getByTestId('process-tick').nth(1).click()
  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  expect(await picks(page)).toEqual([{ type: 'process', data: processes[1].ptype }])
})
