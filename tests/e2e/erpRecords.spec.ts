// What a bill of each family saves, as the demo server recorded it: every member in its table's
// order and of its table's type, quantities typed or stepped in the number boxes as numbers.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, pickRecord, saveAndConfirm, signIn } from './erp'
import { shapeFaults } from '../../src/testing/wireShape'
import {
  linesFaults, numbersFor, SPLIT_MERGE_HEADER, SPLIT_MERGE_LINE, TQ_OTHER_IN_HEADER, TQ_OTHER_IN_LINE, TQ_REQUISITION_HEADER, TQ_REQUISITION_LINE,
} from '../../src/screens/erp/core/billShapes'
import type { DemoServer } from '../../server/app'

/**
 * Goes into the page's query as the account set's name; the sign-in needs only the 'TQ' part to
 * find the ledger row.
 */
const TQ = '演示账套（TQ）'

/**
 * Returns the fields of the one save sent to this path. It reads the log once without waiting, so
 * call it after `saveAndConfirm`, when the server has answered. A second save of the same bill
 * fails here rather than being hidden by taking the first.
 */
const savedOf = (demo: DemoServer, path: string) => {
  const saved = demo.log.filter((r) => r.path === path)
  expect(saved).toHaveLength(1)
  return saved[0].fields
}

/** Ticks products of the product pick opened from the bill, opening their class first when named. */
async function pickProducts(page: Page, names: string[], group?: string): Promise<void> {
  // The pick must already be open: the caller clicks add-product first. Saving it at the end is
  // what hands the ticked products to the bill.
  const pick = page.getByTestId('product-pick')
  if (group) await pick.getByTestId('product-card').filter({ hasText: group }).getByTestId('product-open').click()
  for (const name of names) await pick.getByTestId('product-card').filter({ hasText: name }).getByTestId('product-tick').click()
  await pick.getByTestId('product-save').click()
}

/**
 * Replaces the whole content of a number box and then leaves it, so that what the page does on
 * leaving has been triggered before the next step.
 */
async function typeInto(box: Locator, text: string): Promise<void> {
  await box.locator('input').fill(text)
  await box.locator('input').blur()
}

test('requisition (second series): a quantity typed and one stepped go to the server as numbers, the header and lines in their order', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'TQ')
  const bill = await open(page, 'ces/TQ_ERP/TQ_ERP_Material/materialrequisition', { pagetype: 'lld', erpname: TQ })
  await pickRecord(bill, 'stock', '主仓库', '原料库')
  await pickRecord(bill, 'workshop', '一厂区', '冲压车间')
  await bill.getByTestId('add-product').click()
  await pickProducts(page, ['六角螺栓', '平垫圈'], '紧固件')
  const cards = bill.getByTestId('product-line')
  await expect(cards).toHaveCount(2)
  // The two lines take the two ways of entering a quantity, typing and stepping, because both must
  // end up as numbers in the saved bill.
  await typeInto(cards.first().getByTestId('bill-number'), '7')
  const stepped = cards.nth(1).getByTestId('bill-number')
  // Three steps must show 3, so the stepping starts from nothing and not from 1 as on the split
  // bill's product below.
  for (let i = 0; i < 3; i++) await stepped.locator('.van-stepper__plus').click()
  await expect(stepped.locator('input')).toHaveValue('3')
  await bill.getByTestId('summary').locator('input').fill('三月')

  await saveAndConfirm(bill, testInfo.outputPath('saved.png'))
  const fields = savedOf(demo, 'TQERP/CreateBill')
  // Comparing with an empty list, not a length, makes a failure print the faults themselves.
  expect(shapeFaults(fields.billindex, TQ_REQUISITION_HEADER, ['summary', 'comment', 'kusercode', 'kfullname', 'workid', 'workcode', 'wusercode', 'wfullname'])).toEqual([])
  const lines = JSON.parse(String(fields.billdetail))
  // The match is strict about type: '7' or '3' as a string would fail.
  expect(lines.map((l: Record<string, unknown>) => [l.pfullname, l.qty])).toEqual([['六角螺栓', 7], ['平垫圈', 3]])
  expect(linesFaults(lines, TQ_REQUISITION_LINE, ['ptypeid', 'ktypeid', 'pusercode', 'kusercode', 'blockno', 'qty', 'comment', 'usedtype'])).toEqual([])
})

test('stock-in (second series, other stock-in): the partner before the work order, goods lines without a remark, a typed quantity as a number', async ({ page, demo }, testInfo) => {
  await signIn(page, demo, 'TQ')
  const bill = await open(page, 'ces/TQ_ERP/TQ_ERP_InStock/InStockBillPage', { pagetype: 'qtrk', erpname: TQ })
  // This line's pick opens from its arrow, whereas `pickRecord` clicks the header line itself, so
  // the walk through the tree is written out here.
  await bill.locator('[data-kind="btype"]').getByTestId('header-arrow').click()
  const tree = page.getByTestId('tree-pick')
  await tree.getByTestId('tree-row').filter({ hasText: '华东客户' }).getByTestId('tree-open').click()
  await tree.getByTestId('tree-row').filter({ hasText: '宁波精工有限公司' }).getByTestId('tree-tick').click()
  await expect(bill.locator('[data-kind="btype"]')).toContainText('宁波精工有限公司')
  await pickRecord(bill, 'stock', '主仓库', '原料库')
  await bill.getByTestId('add-product').click()
  await pickProducts(page, ['控制柜'])
  const card = bill.getByTestId('product-line').first()
  await typeInto(card.getByTestId('bill-number'), '2')
  // Typed only to show that it stays behind: the saved line must have no comment member at all,
  // which is checked further down.
  await card.getByTestId('row-remark').locator('input').fill('不随单')

  await saveAndConfirm(bill, testInfo.outputPath('saved.png'))
  const fields = savedOf(demo, 'TQERP/CreateBill')
  // The page type qtrk in the query becomes the category otherin in the save.
  expect(fields.category).toBe('otherin')
  const header = JSON.parse(String(fields.billindex))
  expect(shapeFaults(header, TQ_OTHER_IN_HEADER, ['kusercode', 'kfullname', 'busercode', 'bfullname', 'workcode'])).toEqual([])
  const lines = JSON.parse(String(fields.billdetail))
  expect(lines).toHaveLength(1)
  // Checks only the members named, with quantity and price as numbers. An unexpected extra member
  // would slip through, hence the separate check for comment below.
  expect(lines[0]).toMatchObject({ usedtype: '1', pfullname: '控制柜', kusercode: 'CK0102', qty: 2, price: 2680 })
  expect(lines[0]).not.toHaveProperty('comment')
  expect(linesFaults(lines, TQ_OTHER_IN_LINE, ['usedtype', 'pusercode', 'kusercode', 'qty'])).toEqual([])
})

test('assembly/split bill: a material quantity typed and the product stepped go as numbers; the BOM\'s lines keep their order and types', async ({ page, demo }, testInfo) => {
  await signIn(page, demo)
  // The page sits under the TQ path, but erpType bx2 makes it work against the other series: the
  // save is looked for at BXERP/SaveBill.
  const bill = await open(page, 'ces/TQ_ERP/TQ_ERP_SplitMerge/SplitMergeBillPage', { erpType: 'bx2', erpname: '演示账套（BX）' })
  await pickRecord(bill, 'ktype', '主仓库', '原料库')
  // The bill has two warehouses. The `data-kind` selector matches the whole value, so 'ktype'
  // above doesn't also hit 'ktype2'.
  await pickRecord(bill, 'ktype2', '主仓库', '半成品库')
  await bill.getByTestId('add-product').click()
  await pickProducts(page, ['控制柜'])
  const cards = bill.getByTestId('product-line')
  // One product picked brings in its two materials as outgoing lines. Waiting for the count makes
  // sure they have arrived before any quantity is changed.
  await expect(bill.getByTestId('tab-out')).toHaveText('出库商品(2)')
  // The product line starts at 1, so one step gives 2.
  await cards.first().getByTestId('bill-number').locator('.van-stepper__plus').click()
  await expect(cards.first().getByTestId('bill-number').locator('input')).toHaveValue('2')
  // After the switch the same `cards` locator finds the material lines, since locators are looked
  // up anew at each use.
  await bill.getByTestId('tab-out').click()
  await typeInto(cards.first().getByTestId('bill-number'), '12')

  await saveAndConfirm(bill, testInfo.outputPath('saved.png'))
  const fields = savedOf(demo, 'BXERP/SaveBill')
  expect(shapeFaults(fields.billindex, SPLIT_MERGE_HEADER, ['ktypeid', 'ktypeid2', 'summary', 'comment'])).toEqual([])
  const lines = JSON.parse(String(fields.billdetail))
  // Materials come first and the product last, although the product was edited first. The steel
  // sheet was never touched and keeps its quantity as the string '1', even with the product at 2;
  // the edited lines carry numbers.
  expect(lines.map((l: Record<string, unknown>) => [l.pfullname, l.assqty])).toEqual([['六角螺栓', 12], ['镀锌钢板', '1'], ['控制柜', 2]])
  expect(linesFaults(lines, SPLIT_MERGE_LINE, ['index', 'class', 'ktypeid', 'ptypeid', 'unitrate', 'costmode', 'assqty', 'price', 'total', 'comment'])).toEqual([])
  // Only the bolt and the product had a quantity entered, so only these two are held to numbers
  // for quantity and total. The untouched material between them still has a string and is left
  // out.
  expect(linesFaults([lines[0], lines[2]], numbersFor(SPLIT_MERGE_LINE, 'assqty', 'total'))).toEqual([])
})
