/*
 * Runs the assembly/split bill with the variant chosen for a first-series path and checks its
 * picks, price boxes and saved record. A pick arrives as an updateData event whose type says what
 * was picked; for a warehouse, isktype2 decides which of the two it fills. Product picks then
 * become lines in ptypedata or martrialdata depending on the open tab, and Save() sends both lists
 * as one billdetail. The line helpers for typed numbers and card texts are checked directly with
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { erpPlatform } from '../core/testing'
import { BX_SPLIT_MERGE_PICKED_LINE, linesFaults, numbersFor, SPLIT_MERGE_HEADER } from '../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { batchFromLot, leadingNumber, shownPrice, shownUnit } from './lines'
import { SplitMergeModel } from './model'
import { splitMergeVariant } from './variant'

const BOM = 'BXERP/GetPtypeBomByPtypeid'
const SAVE = 'BXERP/SaveBill'

/**
 * The edition goes into the stored localurl, the page path and the model alike, so the three
 * agree. pick() sends its data as JSON text, the form in which the tree pick hands over an entry.
 */
function openBill(edition: Edition = 'ces') {
  const p = erpPlatform()
  p.storage.set('localurl', `/${edition}`)
  const m = new SplitMergeModel(p, splitMergeVariant(`${edition}/BX_ERP/BX_ERP_SplitMerge/SplitMergeBillPage`, edition), edition)
  m.onLoad({ erpname: 'BX8', erpType: 'bx2' })
  const pick = (type: string, data: unknown) => p.events.emit('updateData', { type, data: JSON.stringify(data) })
  return { p, m, pick }
}

const K1 = { name: '原料库', kfullname: '原料库', ktypeid: 'K1', kusercode: 'CK1' }
const K2 = { name: '成品库', kfullname: '成品库', ktypeid: 'K2', kusercode: 'CK2' }
const picked = (code: string, more: Record<string, unknown> = {}) => ({
  pid: code, productid: code, pusercode: code, pfullname: `品${code}`, unit1: '个', ordid: `u-${code}`, price: 3, costmode: 0, pjobmancode: 0, productstandard: 'S', producttype: 'T', ischeck: true, ...more,
})

describe('first-series assembly/split bill: product picks', () => {
  it('on "入库商品" every pick is a product line at once, in the dispatch warehouse, without merging', async () => {
    const { p, m, pick } = openBill()
    pick('ktype', K1)
    // Both picks have the code P1, to show that they stay two lines. The first is costed "3",
    // which is read as a number, so it starts with an empty price and amount; the second gets 3
    // for a quantity of 1.
    pick('ptype', [picked('P1', { costmode: '3' }), picked('P1')])
    expect(p.http.requests).toHaveLength(0)
    // Object.keys compares the order too, which is the order the fields take in the saved JSON.
    expect(Object.keys(m.ptypedata[0])).toEqual([
      'ktypeid', 'kusercode', 'kfullname', 'vchcode', 'ptypeid', 'dlyorder', 'bomtype', 'bomvchcode', 'bomdlyorder', 'unitrate', 'costmode', 'pjobmancode',
      'pusercode', 'pfullname', 'uname', 'goodsnumber', 'assqty', 'price', 'total', 'comment', 'standard', 'type', 'goodsbatchid', 'ucode',
    ])
    expect(m.ptypedata.map((l) => [l.ktypeid, l.kfullname, l.price, l.total, l.ucode])).toEqual([['K1', '原料库', '', '', 'u-P1'], ['K1', '原料库', 3, 3, 'u-P1']])
    // The first save stops at the missing receiving warehouse. Once K2 is picked, the second gets
    // as far as the product check and is refused because two product lines are listed.
    await m.Save()
    m.isktype2 = true
    pick('ktype', K2)
    await m.Save()
    expect(p.dialogs.toasts).toEqual(['请选择入库仓库', '请选择一种入库商品'])
  })

  it('on "出库商品" the first pick\'s BOM is asked with empty ids for missing warehouses; without one every pick is a material line', async () => {
    const { p, m, pick } = openBill()
    pick('ktype', K1)
    m.selectshowtype('material')
    // data2 null means that the product has no BOM, even though data names it; the three picks
    // then become material lines themselves.
    p.http.once(BOM, { state: 1, data: [{ ptypeid: 'P1' }], data2: null })
    pick('ptype', [picked('P1', { price: '12元' }), picked('P2', { price: 'abc' }), picked('P1')])
    await settle()
    expect(p.http.sent(BOM).map((r) => r.fields.search)).toEqual(['{"ptypeid":"P1","ktypeid":"K1","ktypeid2":"","pageindex":0,"pagesize":999}'])
    // "12元" reads as 12 and "abc" as no number, which leaves price and amount empty. The warehouse
    // is empty because a material line takes the receiving one, not chosen here, and not K1.
    expect(m.martrialdata.map((l) => [l.pusercode, l.price, l.total, l.ktypeid])).toEqual([['P1', 12, 12, ''], ['P2', '', '', ''], ['P1', 3, 3, '']])
  })

  it('a BOM on "出库商品" makes the product line and the material lines', async () => {
    const { p, m, pick } = openBill()
    m.selectshowtype('material')
    m.martrialdata.push({ pusercode: 'OLD' })
    // The product row's unit code comes from its unit field, a material's from ucode. The reply
    // fills both lists anew, so OLD disappears.
    p.http.once(BOM, { state: 1, data: [{ ptypeid: 'P1', pusercode: 'P1', unit: 'U1' }], data2: [{ ptypeid: 'A', pusercode: 'A', ucode: 'UA' }] })
    pick('ptype', [picked('P1')])
    await settle()
    expect([m.ptypedata.map((l) => [l.pusercode, l.ucode]), m.martrialdata.map((l) => [l.pusercode, l.ucode])]).toEqual([[['P1', 'U1']], [['A', 'UA']]])
  })
})

describe('first-series assembly/split bill: price and amount', () => {
  it('each box derives the other from the quantity, unrounded, both kept as numbers; an emptied box or quantity 0 leaves it', () => {
    const { m } = openBill()
    m.ptypedata.push({ assqty: 3, price: 1, total: 3 })
    // With quantity 3, an amount of 10 gives the price 10 / 3, kept unrounded.
    m.totalBlur(10, 0, 'in', 'total')
    expect([m.ptypedata[0].total, m.ptypedata[0].price]).toEqual([10, 10 / 3])
    // Quantity 4 at price 2.5 makes the amount 10; quantity 6 then makes it 15, since a new
    // quantity works from the price.
    m.updatetasknum_in(4, 0)
    m.totalBlur(2.5, 0, 'in', 'price')
    expect(m.ptypedata[0].total).toBe(10)
    m.updatetasknum_in(6, 0)
    expect([m.ptypedata[0].price, m.ptypedata[0].total]).toEqual([2.5, 15])
    m.totalBlur('', 0, 'in', 'price')
    expect([m.ptypedata[0].price, m.ptypedata[0].total]).toEqual(['', 15])
    m.martrialdata.push({ assqty: 0, price: 4, total: 0 })
    // Nothing can be divided by a quantity of 0, so the typed amount 9 is kept and the price stays
    // 4.
    m.totalBlur(9, 0, 'out', 'total')
    expect([m.martrialdata[0].price, m.martrialdata[0].total]).toEqual([4, 9])
  })

  // Reading stops at the first character that no longer fits a decimal, so " -1.5e2x" gives -150.
  // toBe treats NaN as equal to NaN, which lets the unreadable texts share the table.
  it.each<[unknown, number]>([['12元', 12], [' -1.5e2x', -150], ['.5', 0.5], ['元12', NaN], ['', NaN], [7, 7]])('reads %j as %d', (typed, n) => {
    expect(leadingNumber(typed)).toBe(n)
  })
})

describe('first-series assembly/split bill: the save', () => {
  it.each<[Edition, string[]]>([
    ['ces', ['M', 'P']],
    ['730241', ['P', 'M']],
  ])('%s: every key of the header, the warehouses written onto the lines, in the edition\'s order', async (edition, order) => {
    const { p, m, pick } = openBill(edition)
    pick('ktype', K1)
    m.isktype2 = true
    pick('ktype', K2)
    // One line starts with an empty warehouse and the other with a foreign one, to show that the
    // save overwrites both: the product line gets the dispatch warehouse K1, the material line the
    // receiving K2.
    m.ptypedata.push({ pusercode: 'P', ktypeid: '' })
    m.martrialdata.push({ pusercode: 'M', ktypeid: 'K7', kusercode: 'C7', kfullname: '外仓' })
    // The refused save shows that the warehouses are written onto the page's own lines before the
    // reply, and stay there after a failure.
    p.http.once(SAVE, { state: -1, msg: '库存不足' })
    await m.Save()
    const sent = p.http.last(SAVE)!.fields
    expect(sent.billindex).toBe('{"ktypeid":"K1","ktypeid2":"K2","etypeid":"","dtypeid":"","wtypeid":"","wgtypeid":"","summary":"","comment":""}')
    const lines = JSON.parse(String(sent.billdetail))
    expect(lines.map((l: { pusercode: string }) => l.pusercode)).toEqual(order)
    expect([m.martrialdata[0], m.ptypedata[0]]).toEqual([
      { pusercode: 'M', ktypeid: 'K2', kusercode: 'CK2', kfullname: '成品库' },
      { pusercode: 'P', ktypeid: 'K1', kusercode: 'CK1', kfullname: '原料库' },
    ])
  })
})

describe('first-series assembly/split bill: the record sent', () => {
  it('picked lines in their order; a typed quantity, price and amount as numbers; every header key', async () => {
    const { p, m, pick } = openBill()
    pick('ktype', K1)
    m.isktype2 = true
    pick('ktype', K2)
    pick('ptype', [picked('P')])
    m.selectshowtype('material')
    p.http.once(BOM, { state: 1, data: null, data2: null })
    pick('ptype', [picked('M', { price: '2.5' })])
    await settle()
    m.updatetasknum_in(3, 0)
    // Price 12 at quantity 3 gives the amount 36; on the material side the amount 9 at quantity 4
    // gives the price 2.25, replacing the picked 2.5.
    m.totalBlur(12, 0, 'in', 'price')
    m.updatetasknum_out(4, 0)
    m.totalBlur(9, 0, 'out', 'total')
    p.http.once(SAVE, { state: 1, msg: 'ok' })
    expect(await m.Save()).toBe('saved')
    const sent = p.http.last(SAVE)!.fields
    expect(shapeFaults(sent.billindex, SPLIT_MERGE_HEADER, SPLIT_MERGE_HEADER.map(([name]) => name))).toEqual([])
    const lines = JSON.parse(String(sent.billdetail))
    expect(lines.map((l: Record<string, unknown>) => [l.pusercode, l.assqty, l.price, l.total])).toEqual([['M', 4, 2.25, 9], ['P', 3, 12, 36]])
    // A picked line starts with the quantity as the text "1"; after typing, all three figures must
    // be numbers.
    expect(linesFaults(lines, numbersFor(BX_SPLIT_MERGE_PICKED_LINE, 'assqty', 'price', 'total'), ['ptypeid', 'assqty', 'price', 'total', 'ucode'])).toEqual([])
  })
})

describe('assembly/split cards', () => {
  // The batch rule accepts just the number 3 or 1, while the price rule compares as text: costmode
  // "3" therefore shows the price "0" without asking for a lot. An empty unit1 falls back to
  // uname.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['lot-costed', { costmode: 3, pjobmancode: 0, price: 5, uname: '个' }, true, '0', '个'],
    ['lot-costed, as text', { costmode: '3', price: 5, uname: '个', unit1: '盒' }, false, '0', '盒'],
    ['lot-managed', { costmode: 0, pjobmancode: 1, price: 5 }, true, '5', ''],
    ['neither', { costmode: 0, pjobmancode: 0, price: '', unit1: '', uname: '张' }, false, '', '张'],
  ])('%s: the batch rule, the price and the unit shown', (_name, line, lot, price, unit) => {
    expect([batchFromLot(line), shownPrice(line), shownUnit(line)]).toEqual([lot, price, unit])
  })
})
