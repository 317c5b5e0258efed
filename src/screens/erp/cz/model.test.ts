/*
 * Runs the assembly/split bill without a variant argument, from header picks through line building
 * to the save. SelectedOther() loads a list and opens a pick page; the answer comes back as an
 * updateData event and fills a warehouse, a unit or lines. Product picks may ask for a BOM and
 * template picks ask for their lines, so those tests wait with settle() before looking.
 * Quantities, units and lots then change the lines in ptypedata and martrialdata, which Save()
 * sends together with the header. The tests assert on requests, toasts, modals, navigation and
 * these two lists.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { erpPlatform, refusedInTurn } from '../core/testing'
import { linesFaults, numbersFor, SPLIT_MERGE_HEADER, SPLIT_MERGE_LINE } from '../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { SplitMergeModel } from './model'

const LIST = 'BXERP/QueryPageListData'
const BOM = 'BXERP/GetPtypeBomByPtypeid'
const SAVE = 'BXERP/SaveBill'
const LOTS = 'BXERP/QueryGoodsNumberListData'
const TEMPLATES = 'BXERP/QueryBillListData'
const TEMPLATE_LINES = 'BXERP/QueryBillDetailListData'

/**
 * The stored localurl is what the opened pages' paths start with, and searchOf() reads the newest
 * request of a path, so it has to be called before another one goes out there.
 */
function openBill() {
  const p = erpPlatform()
  p.storage.set('localurl', '/ces')
  const m = new SplitMergeModel(p)
  m.onLoad({ erpname: 'TQ8', erpType: 'bx2' })
  const pick = (type: string, data: unknown) => p.events.emit('updateData', { type, data: JSON.stringify(data) })
  const searchOf = (path: string) => JSON.parse(String(p.http.last(path)!.fields.search))
  return { p, m, pick, searchOf }
}

const K1 = { name: '原料库', kfullname: '原料库', ktypeid: 'K1', kusercode: 'CK1' }
const K2 = { name: '成品库', kfullname: '成品库', ktypeid: 'K2', kusercode: 'CK2' }
/** Picked products as the product pick hands them back. */
const picked = (code: string, more: Record<string, unknown> = {}) => ({
  pid: code, productid: `id-${code}`, pusercode: code, pfullname: `品${code}`, unit1: '个', ordid: `u-${code}`, price: 3, costmode: 0, pjobmancode: 0, productstandard: 'S', producttype: 'T', ischeck: true, ...more,
})
/**
 * The unit code starts with "c-" here and with "u-" in a picked product's ordid, so a line's ucode
 * shows which source built it.
 */
const bomRow = (code: string, more: Record<string, unknown> = {}) => ({ ptypeid: `id-${code}`, pusercode: code, pfullname: `品${code}`, unit1: '个', ucode: `c-${code}`, price: 2, costmode: 0, pjobmancode: 0, productstandard: 'S', producttype: 'T', ...more })

/**
 * isktype2 has to be set before each pick: both warehouses arrive with the type "ktype", and the
 * flag alone tells whether the dispatch (K1) or the receiving one (K2) is meant.
 */
async function withWarehouses() {
  const b = openBill()
  b.m.isktype2 = false
  b.pick('ktype', K1)
  b.m.isktype2 = true
  b.pick('ktype', K2)
  return b
}

describe('assembly/split bill: header picks', () => {
  it('loads the list, then opens the tree pick with its title and kind; the pick fills the warehouse asked for', async () => {
    const { p, m, pick } = openBill()
    p.http.on(LIST, { state: 1, data: [{ kid: 7, kfullname: '成品库', ktypeid: 'K2' }] })
    // "ktype2" is sent as the category "ktype"; the difference is kept in the page, which is why
    // the pick below lands in ktypedata2 and leaves ktypedata undefined.
    await m.SelectedOther('ktype2')
    expect(p.http.last(LIST)!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', ErpName: 'TQ8',
      search: '{"ptypeid":"","key":"","parid":"00000","pagesize":999,"pageindex":0,"category":"ktype","type":"","inwl":"","ktypeid":""}',
    })
    expect(m.sel_Data).toEqual([{ kid: 7, kfullname: '成品库', ktypeid: 'K2', name: '成品库', id: 7 }])
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/BX_ERP/BX_ERP_Material/SingleRowSelectPage', query: { pagetitle: '入库仓库选择', type: 'ktype', ErpName: 'TQ8' } })
    pick('ktype', K2)
    expect([m.ktypedata, m.ktypedata2]).toEqual([undefined, K2])
    await m.SelectedOther('ktype')
    pick('ktype', K1)
    pick('etype', { name: '张师傅', etypeid: 'E1' })
    // A type the bill does not know leaves the records already picked as they are.
    pick('nothing', { name: 'x' })
    expect([m.ktypedata, m.ktypedata2, m.etypedata?.etypeid]).toEqual([K1, K2, 'E1'])
  })

  it('a refused list shows its message and opens nothing; a unit pick names the line\'s product', async () => {
    const { p, m } = openBill()
    p.http.once(LIST, { state: -1, msg: 'X' })
    // The refusal must stop the flow before navigation, so no page has been opened at this point.
    await m.SelectedOther('ktype2')
    expect([p.dialogs.lastToast, p.nav.last]).toEqual(['X', undefined])
    p.http.once(LIST, { state: 1, data: [{ unit1: '盒', ucode: 'U2' }] })
    // The suffix 2 marks the material side: the request for units is the same kind, but unittype
    // becomes "out", so that the returned unit goes to a material line.
    await m.SelectedOther('unit2', 'P9')
    expect(m.sel_Data).toEqual([{ unit1: '盒', ucode: 'U2', name: '盒', id: 'U2', productid: 'P9' }])
    expect(p.nav.last?.query).toEqual({ pagetitle: '计量单位选择', type: 'unit', ErpName: 'TQ8', ptypeid: 'P9' })
    expect(m.unittype).toBe('out')
    // The product of the last unit pick stays in the query of the next list.
    p.http.once(LIST, { state: 1, data: [] })
    await m.SelectedOther('dtype')
    expect(JSON.parse(String(p.http.last(LIST)!.fields.search))).toMatchObject({ ptypeid: 'P9', category: 'dtype' })
  })

  it('the add button hands the first level to the product pick, titled by the tab', async () => {
    const { p, m } = openBill()
    p.http.on(LIST, { state: 1, data: [{ pid: 1, pfullname: '螺栓' }] })
    await m.SelectedOther('ptype')
    expect(p.nav.last?.path).toBe('/ces/BX_ERP/BX_ERP_SplitMerge/SelectProductPage')
    // The rows travel in the query as JSON text, each with ischeck added as false, so the product
    // pick starts with nothing ticked.
    expect(p.nav.last?.query).toEqual({ Datalist: '[{"pid":1,"pfullname":"螺栓","ischeck":false}]', ErpName: 'TQ8', pagetitle: '入库商品选择' })
    m.selectshowtype('material')
    await m.SelectedOther('ptype')
    expect(p.nav.last?.query?.pagetitle).toBe('物料选择')
  })
})

describe('assembly/split bill: the save', () => {
  it('checks in order; then the header without unchosen records and the materials before the product', async () => {
    const { p, m, pick } = openBill()
    m.ptypedata.push({ pusercode: 'P' }, { pusercode: 'Q' })
    // Each pair holds the message expected from the save and the step that removes its cause, so
    // the list also fixes the order of the checks. The last step adds materials, after which the
    // save goes through.
    await refusedInTurn(p, () => m.Save(), SAVE, [
      [() => ((m.isktype2 = false), pick('ktype', K1)), '请选择发货仓库'],
      [() => ((m.isktype2 = true), pick('ktype', K2)), '请选择入库仓库'],
      [() => m.deleteproduct(1), '请选择一种入库商品'],
      [() => m.martrialdata.push({ pusercode: 'A' }, { pusercode: 'B' }), '请选择出库商品'],
    ])
    p.http.on(SAVE, { state: 1, msg: '保存成功' })
    expect(await m.Save()).toBe('saved')
    const sent = p.http.last(SAVE)!.fields
    expect(Object.keys(sent)).toEqual(['ko', 'AccountID', 'ErpName', 'billindex', 'billdetail', 'type', 'type2'])
    // Unchosen records such as the employee have no key in the header, while an untouched summary
    // and comment go as empty texts.
    expect(sent).toMatchObject({ billindex: '{"ktypeid":"K1","ktypeid2":"K2","summary":"","comment":""}', type: 'cz', type2: '' })
    // Materials come first although the product was listed earlier, and the lines go out as they
    // are, without warehouse fields being added.
    expect(JSON.parse(String(sent.billdetail))).toEqual([{ pusercode: 'A' }, { pusercode: 'B' }, { pusercode: 'P' }])
    expect([p.dialogs.lastModal, p.nav.last]).toEqual([{ title: '提示', content: '保存成功', showCancel: false }, { kind: 'back', delta: 1 }])
  })

  it.each<[string, unknown, string[], string[]]>([
    ['a refusal: the server\'s text in a modal', { state: -1, msg: '仓库不存在' }, [], ['仓库不存在']],
    ['a dropped connection: "请求失败"', DROP, ['请求失败'], []],
  ])('%s; the page stays and a second tap sends again', async (_name, reply, toasts, modals) => {
    const { p, m } = await withWarehouses()
    m.martrialdata.push({ pusercode: 'A' })
    p.http.once(SAVE, reply)
    expect(await m.Save()).toBe('failed')
    // A server refusal is shown in a modal and a lost connection in a toast. In both cases saving
    // has to fall back to false, or the second tap would be turned away as busy.
    expect([p.dialogs.toasts, p.dialogs.modals.map((x) => x.content), m.saving, p.nav.last]).toEqual([toasts, modals, false, undefined])
    p.http.once(SAVE, { state: 1, msg: 'ok' })
    await m.Save()
    expect(p.http.sent(SAVE)).toHaveLength(2)
  })

  it('lines from a BOM or a template go in their order and types; a quantity typed or taken from a lot goes as a number', async () => {
    const { p, m, pick } = await withWarehouses()
    // B is lot-managed (pjobmancode 1), so its quantity is to come through the lot pop-up, while A
    // and P1 get theirs typed.
    p.http.once(BOM, { state: 1, data: [{ ...bomRow('P1'), unit: 'U-P1', goodsnumber: 'G1' }], data2: [bomRow('A'), bomRow('B', { pjobmancode: 1 })] })
    pick('ptype', [picked('P1')])
    await settle()
    m.updatetasknum_out(4, 0)
    m.updatetasknum_in(2, 0)
    p.http.on(LOTS, { state: 1, data: [{ goodsorderid: 'G1', goodsbatchid: 'B1', jobnumber: 'J1', qty: 30, price: 2, ktypeid: 'K1', kusercode: 'CK1', kfullname: '原料库' }] })
    // The index is that of the material list: 1 is B. Choosing the lot adds qty as a number, and
    // assqty keeps the text "1" the line started with.
    await m.sel_product_num(1)
    m.lot.choose('G1')
    p.http.on(SAVE, { state: 1, msg: 'ok' })
    expect(await m.Save()).toBe('saved')
    const sent = p.http.last(SAVE)!.fields
    expect(shapeFaults(sent.billindex, SPLIT_MERGE_HEADER, ['ktypeid', 'ktypeid2', 'summary', 'comment'])).toEqual([])
    const lines = JSON.parse(String(sent.billdetail))
    // A typed quantity changes assqty alone, so A and P1 have no qty; only B, which took a lot,
    // carries one.
    expect(lines.map((l: Record<string, unknown>) => [l.pusercode, l.assqty, l.qty])).toEqual([['A', 4, undefined], ['B', '1', 1], ['P1', 2, undefined]])
    expect(linesFaults(lines, SPLIT_MERGE_LINE, ['index', 'ptypeid', 'assqty', 'price', 'total'])).toEqual([])
    expect(shapeFaults(lines[0], numbersFor(SPLIT_MERGE_LINE, 'assqty', 'price', 'total'))).toEqual([])
    expect(typeof lines[1].qty).toBe('number')

    const t = await withWarehouses()
    t.p.http.once(TEMPLATE_LINES, { state: 1, data: [{ ptypeid: 'id-A', pusercode: 'A', qty: 2, price: '1.5', unitrate: 1, costmode: 0, pjobmancode: 0 }] })
    // mergeQty 3 multiplies the template's quantities: material A needs 2 × 3 = 6 at 1.5, amount
    // 9, and the product 3 at 10, amount 30. The prices come in as text and must leave as numbers.
    t.pick('order', { id: 'T1', ptypeid: 'P', pusercode: 'P', unitrate: 1, price: '10', mergeQty: 3 })
    await settle()
    t.p.http.on(SAVE, { state: 1, msg: 'ok' })
    await t.m.Save()
    const template = JSON.parse(String(t.p.http.last(SAVE)!.fields.billdetail))
    expect(template.map((l: Record<string, unknown>) => [l.pusercode, l.assqty, l.price, l.total])).toEqual([['A', 6, 1.5, 9], ['P', 3, 10, 30]])
    expect(linesFaults(template, numbersFor(SPLIT_MERGE_LINE, 'assqty', 'price', 'total', 'unitrate'), ['assqty', 'price', 'total'])).toEqual([])
  })

  it('a double tap sends one save', async () => {
    const { p, m } = await withWarehouses()
    m.martrialdata.push({ pusercode: 'A' })
    // With the reply held back, the first save is still under way when the second is called; that
    // one answers "busy" at once and sends nothing.
    const slow = p.http.hold(SAVE)
    const first = m.Save()
    expect(await m.Save()).toBe('busy')
    slow.release({ state: 1, msg: 'ok' })
    await first
    expect(p.http.sent(SAVE)).toHaveLength(1)
  })
})

describe('assembly/split bill: product picks', () => {
  it('on "入库商品" the first product\'s BOM replaces both lists', async () => {
    const { p, m, pick, searchOf } = await withWarehouses()
    m.martrialdata.push({ pusercode: 'OLD' })
    p.http.once(BOM, { state: 1, data: [{ ...bomRow('P1'), unit: 'U-P1', goodsnumber: 'G1' }], data2: [bomRow('A'), bomRow('B', { price: 4 })] })
    pick('ptype', [picked('P1', { productid: 'P1' }), picked('Q')])
    // The event does not hand back a promise for the BOM request it starts, so the test has to let
    // pending work finish before it reads the lists.
    await settle()
    // Of two picks just the first is looked up, and as its BOM fills both lists, Q does not appear
    // in either.
    expect(p.http.sent(BOM)).toHaveLength(1)
    expect(searchOf(BOM)).toEqual({ ptypeid: 'P1', ktypeid: 'K1', ktypeid2: 'K2', pageindex: 0, pagesize: 999 })
    // The product goes into the receiving warehouse K2 and the materials leave from K1. ucode
    // comes from the reply's unit field, and a product line made from a BOM has no rhide member.
    expect(m.ptypedata).toEqual([{
      index: 'in_0', class: 'pro_in_div', ktypeid: 'K2', kusercode: 'CK2', kfullname: '成品库', vchcode: '', ptypeid: 'id-P1', goodsorderid: '', goodsbatchid: '',
      dlyorder: '', bomtype: '', bomvchcode: '', bomdlyorder: '', unitrate: '1', costmode: 0, pjobmancode: 0, pusercode: 'P1', pfullname: '品P1', uname: '个',
      goodsnumber: 'G1', assqty: '1', price: 2, total: 2, comment: '', standard: 'S', type: 'T', ucode: 'U-P1',
    }])
    // The last column checks that the member is absent, not just empty: goodsnumber belongs to
    // product lines alone.
    expect(m.martrialdata.map((l) => [l.index, l.class, l.ktypeid, l.ucode, l.chide, l.total, 'goodsnumber' in l])).toEqual([
      ['out_0', 'pro_out_div', 'K1', 'c-A', '', 2, false],
      ['out_1', 'pro_out_div', 'K1', 'c-B', '', 4, false],
    ])
  })

  it.each<[string, Record<string, unknown>]>([
    ['no BOM (data2 null)', { state: 1, data: [bomRow('P')], data2: null }],
    ['a BOM without its product', { state: 1, data: [], data2: [bomRow('A')] }],
  ])('%s: the picks are appended as product lines, merged by code', async (_name, reply) => {
    const { p, m, pick } = await withWarehouses()
    // The line already listed comes first in the merge, so the picked Q is dropped and the
    // quantity 9 survives. P is numbered by its place in the pick, hence in_0 although it is
    // second in the list.
    m.ptypedata.push({ pusercode: 'Q', assqty: 9 })
    p.http.once(BOM, reply)
    pick('ptype', [picked('P'), picked('Q')])
    await settle()
    expect(m.ptypedata.map((l) => [l.pusercode, l.index, l.ucode, l.rhide, l.assqty])).toEqual([['Q', undefined, undefined, undefined, 9], ['P', 'in_0', 'u-P', '', '1']])
    expect(m.ptypedata[1]).toMatchObject({ ptypeid: 'id-P', goodsnumber: '', ktypeid: 'K2' })
  })

  it('a refused or dropped BOM keeps the lists; an empty pick sends nothing', async () => {
    const { p, m, pick } = await withWarehouses()
    m.ptypedata.push({ pusercode: 'X' })
    // This pick has no first product to ask a BOM for, so the two requests counted at the end are
    // those of the refused and the dropped one.
    pick('ptype', [])
    p.http.once(BOM, { state: -1, msg: '无BOM权限' })
    pick('ptype', [picked('P')])
    await settle()
    p.http.once(BOM, DROP)
    pick('ptype', [picked('P')])
    await settle()
    expect([p.http.sent(BOM).length, p.dialogs.toasts, m.ptypedata]).toEqual([2, ['无BOM权限', '请求失败'], [{ pusercode: 'X' }]])
  })

  it('on "出库商品" picks become material lines, no request, a product already listed kept once', async () => {
    const { p, m, pick } = await withWarehouses()
    m.selectshowtype('material')
    pick('ptype', [picked('A'), picked('B')])
    m.updatetasknum_out(5, 0)
    // A is already listed and keeps its typed 5. C gets out_1 because it is second in its own
    // pick, the same index as B: the index gives the place in a pick, not in the list.
    pick('ptype', [picked('A'), picked('C')])
    expect(p.http.sent(BOM)).toHaveLength(0)
    expect(m.martrialdata.map((l) => [l.pusercode, l.index, l.assqty, l.ktypeid, l.ucode, l.chide])).toEqual([
      ['A', 'out_0', 5, 'K1', 'u-A', ''], ['B', 'out_1', '1', 'K1', 'u-B', ''], ['C', 'out_1', '1', 'K1', 'u-C', ''],
    ])
  })
})

describe('assembly/split bill: line edits', () => {
  it('a unit pick sets the unit of the first line of its side with that product; quantities derive amounts unrounded', async () => {
    const { p, m, pick } = await withWarehouses()
    // Both sides hold product 7, so the unit can reach the right line only through the side noted
    // when "unit1" was asked.
    m.ptypedata.push({ ptypeid: 7, uname: '个', price: 2.5, total: 2.5, assqty: '1' })
    m.martrialdata.push({ ptypeid: 7, uname: '个' })
    p.http.once(LIST, { state: 1, data: [] })
    await m.SelectedOther('unit1', 7)
    // productid is the text "7" and the line's ptypeid the number 7; they still have to match. The
    // unit pick leaves price and amount alone, even though the unit rate becomes 12.
    pick('unit', { unit1: '盒', ucode: 'U2', unitrate: 12, urate: '12', productid: '7', name: '盒' })
    expect(m.ptypedata[0]).toEqual({ ptypeid: 7, uname: '个', unit1: '盒', unitrate: 12, ucode: 'U2', urate: '12', price: 2.5, total: 2.5, assqty: '1' })
    expect(m.martrialdata[0].unit1).toBeUndefined()
    m.updatetasknum_in(4, 0)
    expect([m.ptypedata[0].assqty, m.ptypedata[0].total]).toEqual([4, 10])
    // Plain floating-point 0.1 × 3 gives 0.30000000000000004; the expected 0.3 requires decimal
    // multiplication.
    m.ptypedata[0].price = 0.1
    m.updatetasknum_in(3, 0)
    expect(m.ptypedata[0].total).toBe(0.3)
  })

  it('the lot pop-up: all warehouses, the lot written as qty at the line\'s unit rate, the out quantity checked', async () => {
    const { p, m } = openBill()
    m.martrialdata.push({ ptypeid: 'P5', pfullname: '钢板', unitrate: 12, assqty: 3, costmode: 3 })
    p.http.on(LOTS, { state: 1, data: [{ goodsorderid: 'G1', goodsbatchid: 'B1', jobnumber: 'J1', qty: 3, price: 2, ktypeid: 'K7', kusercode: 'C7', kfullname: '外仓' }] })
    await m.sel_product_num(0)
    // No warehouse has been chosen, so the search names just the product and the head says that
    // all warehouses are shown.
    expect([JSON.parse(String(p.http.last(LOTS)!.fields.search)), m.lot.head]).toEqual([{ ptypeid: 'P5' }, { pfullname: '钢板', kfullname: '全部仓库' }])
    // 5 is more than the 3 in stock: the choice is refused, the pop-up stays open and the line
    // gets no qty.
    m.lot.setOut(5)
    m.lot.choose('G1')
    expect([p.dialogs.lastToast, m.lot.shown, m.martrialdata[0].qty]).toEqual(['出库数量【5】不能超过库存数量【3】', true, undefined])
    m.lot.setOut(0)
    m.lot.choose('G1')
    // The lot's price 2 is per base unit, so at unit rate 12 the line's price is 24 and 3 of them
    // make "72.00", kept as text. The lot's own warehouse K7 goes onto the line with it.
    expect(m.martrialdata[0]).toMatchObject({ assqty: 3, qty: 3, price: 24, total: '72.00', jobnumber: 'J1', goodsorderid: 'G1', goodsbatchid: 'B1', ktypeid: 'K7', kfullname: '外仓' })
    expect(m.lot.shown).toBe(false)
  })
})

describe('assembly/split bill: production templates', () => {
  it('lists the templates of the warehouses, then fills the lines scaled by the quantity', async () => {
    const { p, m, pick, searchOf } = await withWarehouses()
    p.http.once(TEMPLATES, { state: 1, data: [{ id: 'T1', pusercode: 'P' }] })
    await m.order()
    expect(searchOf(TEMPLATES)).toEqual({ category: 'producttemp', page: '', pagesize: 50, pageindex: 0, billnumberid: 0, ktypeid: 'K1', ktypeid2: 'K2' })
    // The templates are handed over in the query, each with isshowmore added as false.
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/BX_ERP/BX_ERP_SplitMerge/Select_Production', query: { Datalist: '[{"id":"T1","pusercode":"P","isshowmore":false}]', ErpName: 'TQ8' } })
    const line = (code: string, qty: number) => ({ ptypeid: `id-${code}`, pusercode: code, pfullname: code, unit1: '个', unitrate: 1, qty, price: 5, costmode: 0, pjobmancode: 0 })
    p.http.once(TEMPLATE_LINES, { state: 1, data: [line('A', 1), line('B', 3)] })
    // With mergeQty 2 the product gets 2 × 10 = 20, A 1 × 2 = 2 for an amount of 10, and B 3 × 2 =
    // 6 for 30. The template's own record makes the product line; the server is asked for the
    // materials alone.
    pick('order', { id: 'T1', ptypeid: 'P', pusercode: 'P', unit1: '台', unitrate: '1', price: '10', mergeQty: 2 })
    await settle()
    expect(searchOf(TEMPLATE_LINES)).toEqual({ billnumberid: 'T1', category: 'producttemp', ktypeid: 'K1' })
    expect(m.ptypedata).toHaveLength(1)
    expect(m.ptypedata[0]).toMatchObject({ index: 'in_0', assqty: 2, price: 10, total: 20, ucode: '0', unitrate: '1', ktypeid: 'K2', goodsnumber: '', rhide: '' })
    expect(m.martrialdata.map((l) => [l.index, l.assqty, l.total, l.ktypeid, l.ucode])).toEqual([['out_0', 2, 10, 'K1', '0'], ['out_1', 6, 30, 'K1', '0']])
  })

  it('exact totals rounded half up; a refused or dropped line list keeps the lines', async () => {
    const { p, m, pick } = await withWarehouses()
    p.http.once(TEMPLATE_LINES, { state: 1, data: [{ pusercode: 'A', qty: 0.7, price: 1.005 }] })
    pick('order', { id: 'T2', price: 1.005, mergeQty: 3 })
    await settle()
    // 1.005 × 3 is exactly 3.015 and rounds up to 3.02, while a binary product falls just below
    // and would give 3.01. The material needs 0.7 × 3 = 2.1, and 2.1 × 1.005 = 2.1105 rounds to
    // 2.11.
    expect([m.ptypedata[0].total, m.martrialdata[0].assqty, m.martrialdata[0].total]).toEqual([3.02, 2.1, 2.11])
    for (const reply of [{ state: -1, msg: '模板已停用' }, DROP]) {
      p.http.once(TEMPLATE_LINES, reply)
      pick('order', { id: 'T3', mergeQty: 1 })
      await settle()
    }
    // Still the lines of T2: the product line of T3 is not put in place either, because both lists
    // change only after the material lines have arrived.
    expect([m.ptypedata.length, m.martrialdata[0].pusercode, p.dialogs.toasts]).toEqual([1, 'A', ['模板已停用', '请求失败']])
  })
})
