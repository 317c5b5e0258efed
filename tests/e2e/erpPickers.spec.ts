/*
 * Opens the pick pages straight from the main screen, with no bill beneath them, and checks both
 * ends of a pick: the event it raises and the searches the demo server logged. Signing in comes
 * first in each test, because it installs the listener that fills the list `picks` reads back. The
 * tree test runs once per row of its table, one row for each ERP family. The product test fetches
 * its first level itself and hands it over in the query.
 */
import { test, expect } from './fixtures'
import { ask, open, picks, searches, signIn } from './erp'

// Each row gives the page, the server path whose searches are checked, the query, a group, a leaf
// under it, and the member of the picked record that must repeat the leaf's name. That member
// differs by list: kfullname, efullname or plain fullname.
for (const [path, request, query, group, leaf, name] of [
  ['ces/BX_ERP/BX_ERP_Material/SingleRowSelectPage', 'BXERP/QueryPageListData', { type: 'ktype', pagetitle: '仓库选择', ErpName: '演示账套（BX）', ptypeid: '' }, '主仓库', '原料库', 'kfullname'],
  ['ces/TQ_ERP/TQ_ERP_Material/SingleRowSelectPage', 'TQERP/QueryPageListData', { type: 'employee', pagetitle: '经手人选择' }, '生产部人员', '王师傅', 'efullname'],
  ['ces/RWN_ERP/RWN_ERP_Material/SingleRowSelectPage', 'RWNERP/QueryPageListData', { type: 'wtype', pagetitle: '车间选择' }, '一厂区', '焊接车间', 'fullname'],
] as const) {
  // The second path segment, such as BX_ERP, keeps the three titles apart; Playwright rejects two
  // tests with the same title in one file.
  test(`tree pick list ${path.split('/')[1]}: walk a group, climb, pick a leaf`, async ({ page, demo }, testInfo) => {
    await signIn(page, demo)
    const tree = await open(page, path, query)
    await expect(tree.getByTestId('title-bar')).toContainText(query.pagetitle)
    await expect(tree.getByText('点击即可进行选择')).toBeVisible()
    const rows = tree.getByTestId('tree-row')
    await expect(rows.first()).toContainText(group)
    await page.screenshot({ path: testInfo.outputPath('tree-root.png') })
    await rows.filter({ hasText: group }).getByTestId('tree-open').click()
    await expect(rows.filter({ hasText: leaf })).toBeVisible()
    // No row left to open means the group's own level has been replaced, not merely added to.
    await expect(tree.getByTestId('tree-open')).toHaveCount(0)
    await expect(tree.getByTestId('loading')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('tree-level.png') })
    await tree.getByTestId('tree-up').click()
    await expect(rows.first()).toContainText(group)
    await rows.filter({ hasText: group }).getByTestId('tree-open').click()
    await rows.filter({ hasText: leaf }).getByTestId('tree-tick').click()

    await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
    // The pick page must be gone from the DOM, not just covered by the main screen.
    await expect(tree).toHaveCount(0)
    const got = await picks(page)
    expect(got).toHaveLength(1)
    expect(got[0].type).toBe(query.type)
    expect(JSON.parse(got[0].data)).toMatchObject({ name: leaf, [name]: leaf, num: 0 })
    // One entry per move, in order: the root, into the group, the climb (sent as 'next'), into the
    // group again. So going back in asks the server afresh, and an extra request from the tick
    // would fail the match.
    expect(searches(demo, request).map((s) => [s.parid, s.type])).toEqual([
      ['00000', ''],
      [expect.any(String), ''],
      [expect.any(String), 'next'],
      [expect.any(String), ''],
    ])
  })
}

test('product multi-pick: ticks across a class and a search, the chosen list, save', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  // The first level as the requisition hands it over.
  const first = (
    await ask(page, 'BXERP/QueryPageListData', {
      ErpName: '演示账套（BX）',
      search: JSON.stringify({ ptypeid: '', key: '', parid: '00000', pagesize: 999, pageindex: 0, category: 'ptype', type: '', inout: '', ktypeid: '' }),
    })
  ).map((r) => ({ ...r, ischeck: false }))
  const pick = await open(page, 'ces/BX_ERP/BX_ERP_Material/SelectProductPage', { Datalist: JSON.stringify(first), ErpName: '演示账套（BX）' })
  await expect(pick.getByTestId('title-bar')).toContainText('选择')
  const cards = pick.getByTestId('product-card')
  await expect(cards).toHaveCount(3)
  await cards.filter({ hasText: '控制柜' }).getByTestId('product-tick').click()
  await cards.filter({ hasText: '紧固件' }).getByTestId('product-open').click()
  await expect(cards.filter({ hasText: '六角螺栓' })).toBeVisible()
  await cards.filter({ hasText: '六角螺栓' }).getByTestId('product-tick').click()
  // One tick made at the first level and one inside the class: the count of 2 shows that the first
  // survived the change of level.
  await expect(pick.getByTestId('product-counter')).toHaveText('可多选，已选(2)件商品')

  await pick.getByTestId('product-search').locator('input').fill('钢板')
  await pick.getByTestId('product-search').locator('input').press('Enter')
  await expect(cards.filter({ hasText: '镀锌钢板' })).toBeVisible()
  await cards.filter({ hasText: '镀锌钢板' }).getByTestId('product-tick').click()
  await page.screenshot({ path: testInfo.outputPath('product-search.png') })

  // Tapping the counter turns the same card list into the chosen list: one card from the first
  // level, one from the class, one from the search.
  await pick.getByTestId('product-counter').click()
  await expect(cards).toHaveCount(3)
  await expect(pick.getByTestId('product-tick').locator('.van-checkbox__icon--checked')).toHaveCount(3)
  await cards.filter({ hasText: '控制柜' }).getByTestId('product-tick').click()
  await expect(pick.getByTestId('product-counter')).toHaveText('可多选，已选(2)件商品')
  await page.screenshot({ path: testInfo.outputPath('product-chosen.png') })
  await pick.getByTestId('product-save').click()

  await expect(page.locator('[data-page="ces/MainPage/Main_All"]')).toBeVisible()
  const got = await picks(page)
  expect(got.map((g) => g.type)).toEqual(['ptype'])
  const lines = JSON.parse(got[0].data)
  // Three ticked less the cabinet unticked in the chosen list leaves two lines, sent together in a
  // single event. Price and quantity leave the pick as strings, which the strict match would tell
  // from numbers.
  expect(lines.map((l: { pfullname: string; price: unknown; assqty: string }) => [l.pfullname, l.price, l.assqty])).toEqual([
    ['六角螺栓', '0', '1'],
    ['镀锌钢板', '0', '1'],
  ])
})
