/*
 * Drives the stock-in bill's model through a fake platform and compares what it sends, shows and
 * keeps. HTTP replies and dialog answers are queued first, then picks arrive as `updateData`
 * events with JSON text, as a picker page would deliver them. Every test builds its own platform
 * and model, so no state passes between tests. Replies and answers have to be in place before the
 * action that uses them, and a dispatch order needs a further wait, because its rows arrive after
 * a cost request. Saved bills are read back from the last recorded request.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { erpPlatform, refusedInTurn } from '../../core/testing'
import { BX_STOCKIN_HEADER, BX_STOCKIN_LINE, linesFaults, numbersFor } from '../../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { StockInModel } from './model'

const SAVE = 'BXERP/SaveBill'
const DEFAULTS = 'BXERP/QueryMaterialDefaultData'
const COST = 'BXERP/QueryInStockWorkTotal'
const ERP = 'BrantixII'

type P = ReturnType<typeof erpPlatform>

/**
 * `script` runs before `onLoad`, since a work order's default rows are requested during the load
 * and their reply must already be queued. The caller's query is spread last, so a test can replace
 * the page type, for example with `qtrk`.
 */
async function openBill(query: Record<string, string> = {}, edition: Edition = 'ces', script?: (p: P) => void) {
  const p = erpPlatform()
  p.storage.set('localurl', `/${edition}`)
  script?.(p)
  const m = new StockInModel(p, edition)
  await m.onLoad({ pagetype: 'wgrk', erpname: ERP, ...query })
  // Data and detail are stringified separately, and `detail` is left out altogether when a pick
  // has none, as with products, units and warehouses.
  const pick = (type: string, data: unknown, detail?: unknown) =>
    p.events.emit('updateData', { type, data: JSON.stringify(data), ...(detail ? { detail: JSON.stringify(detail) } : {}) })
  return { p, m, pick }
}

/**
 * Emitting a pick gives back no promise to await. A zero timeout runs after the promise callbacks
 * already queued, so the cost reply and the rows that follow it are in place when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Left as raw JSON text, so that comparisons also catch a changed key order or an extra key.
 */
const searchOf = (p: P, path: string) => String(p.http.last(path)!.fields.search)
const savedLines = (p: P) => JSON.parse(String(p.http.last(SAVE)!.fields.billdetail)) as Record<string, unknown>[]

const WAREHOUSE = { name: '成品库', kfullname: '成品库', ktypeid: 'K1' }
/** A bill line as the stock-in's product pick hands it over. */
const picked = (more: Record<string, unknown> = {}) => ({
  ptypeid: 'P1', pusercode: 'KZG', pfullname: '控制柜', uname: '台', unit1: '台', assqty: '1', unitrate: '1', price: 10, total: 10,
  costmode: 0, pjobmancode: 0, ktypeid: 'K9', kusercode: 'CK9', kfullname: '九号库', standard: '600', type: 'A', ...more,
})
/**
 * The cost has five decimals so that rounding shows: 1.23456 becomes 1.2346 where the order's own
 * cost is used. `prodqty` is the quantity the finished product receives.
 */
const ORDER = { vchtype: 'V', vchcode: '9', number: 'PG-1', directartifi: 1.23456, ptypeid: 'P03', pusercode: 'KZG', pfullname: '控制柜', unit1: '台', prodqty: 10, unitrate: 1, costmode: 0, pjobmancode: 0, bomtype: '', bomvchcode: '', bomdlyorder: '', ktypeid: 'K2', ktypecode: 'CK2', ktypename: '二号库' }
/**
 * The rate of 12 separates a base-unit price from a line price: 2 × 12 = 24 per unit, and 3 units
 * make 72. The lot fields are filled so that tests can tell a path that clears them from one that
 * keeps them.
 */
const LINE = { vchcode: 'L9', ptypeid: 'M1', pusercode: 'GB', pfullname: '钢板', uname: '张', ucode: 'U1', assqty: '3', price: 2, unitrate: 12, dlyorder: 1, goodsorderid: 'GO', goodsbatchid: 'GB', blockno: 'B-7', productstandard: '2mm', producttype: 'Q235', costmode: 0, pjobmancode: 0 }

describe('stock-in: the labour cost', () => {
  it('opened from the menu asks nothing; a mode before any dispatch order sends `used` alone, and its cost waits for the next product', async () => {
    const { p, m, pick } = await openBill()
    // Without a `workid` in the query there are no default rows to request.
    expect(p.http.requests).toHaveLength(0)
    expect([m.usetype, m.isInstock, m.ishidden]).toEqual(['理论人工成本', true, false])
    m.select('usetype')
    p.http.once(COST, { state: 1, data2: '7.5', data3: '' })
    await m.changeusetype(1)
    // Strict equality also proves that `ErpName` is absent from the cost request.
    expect(p.http.last(COST)!.fields).toStrictEqual({ ko: 'K1', AccountID: '1001', search: '{"used":"usesuch"}' })
    expect([m.usetype, m.isselectusetypeshow]).toEqual(['报工产出成本', false])
    // The cost of 7.5 came while there was no finished product to hold it, so the model has to
    // keep it until this pick.
    pick('ptype', [picked()])
    expect(m.ptypedata?.directartifi).toBe(7.5)
    // A refusal leaves the two values apart: the chosen mode changes, while the product keeps the
    // earlier cost of 7.5.
    p.http.once(COST, { state: -1, msg: '未找到派工单' })
    await m.changeusetype(2)
    expect([p.dialogs.lastToast, m.usetype, m.ptypedata?.directartifi]).toEqual(['未找到派工单', '不计入人工成本', 7.5])
  })

  it('a dispatch order: its cost and work order first, then its rows; the saved bill names that work order, its quantities typed as numbers', async () => {
    // The empty default reply leaves the bill without rows, so the dispatch order is taken over
    // without a question, while work order 3 is still set from the query.
    const { p, m, pick } = await openBill({ workid: '3' }, 'ces', (p) => p.http.once(DEFAULTS, { state: 1, msg: '', data: [] }))
    p.http.on(COST, { state: 1, data2: 12.5, data3: 'WO5' })
    // The mode is chosen before any order exists, and the order's own cost request below has to
    // carry it as `usesuch`.
    await m.changeusetype(1)
    pick('pgd', ORDER, [LINE])
    await settle()
    expect(searchOf(p, COST)).toBe('{"vchtype":"V","vchcode":"9","number":"PG-1","category":"wgrk","used":"usesuch"}')
    expect(p.http.last(COST)!.fields.ErpName).toBeUndefined()
    // The replied cost of 12.5 wins over the order's 1.23456. The note is the order number
    // followed by a semicolon, and price and amount are 0 because the order carries no price.
    expect(m.ptypedata).toMatchObject({ pfullname: '控制柜', assqty: 10, oldqty: 10, unit1: '台', uname: '台', comment: 'PG-1;', price: 0, total: 0, directartifi: 12.5, ktypeid: 'K2', kusercode: 'CK2' })
    // `assqty` turns into a number while `baseqty` stays the text it was. The lot fields end up
    // empty although the source line had both an order and a block number.
    expect(m.martrialdata[0]).toMatchObject({ vchcode: 'L9', assqty: 3, baseqty: '3', price: 24, total: 72, comment: 'PG-1;', goodsorderid: '', goodsnumber: '', standard: '2mm', type: 'Q235' })
    expect(m.records.ktype).toEqual({ ktypeid: 'K2', kfullname: '二号库', name: '二号库', kusercode: 'CK2' })
    m.updatetasknum(8)
    // The quantity comes first and the material's position second.
    m.updatetasknum_material(4, 0)
    p.http.on(SAVE, { state: 1, msg: '保存成功' })
    await m.save()
    const sent = p.http.last(SAVE)!.fields
    expect(shapeFaults(sent.billindex, BX_STOCKIN_HEADER, ['ktypeid', 'summary', 'comment', 'workid'])).toEqual([])
    expect(linesFaults(sent.billdetail, numbersFor(BX_STOCKIN_LINE, 'assqty', 'price', 'total'), ['ptypeid', 'pusercode', 'assqty'])).toEqual([])
    expect(p.http.last(SAVE)!.fields).toMatchObject({ ErpName: ERP, type: 'wgrk', type2: '' })
    // The pattern ties `workid` to the end of the header and shows that WO5 from the cost reply
    // replaced the query's 3.
    expect(String(p.http.last(SAVE)!.fields.billindex)).toMatch(/,"workid":"WO5"}$/)
    const [finished, material] = savedLines(p)
    const materialFields = [
      'ktypeid', 'kusercode', 'kfullname', 'vchcode', 'ptypeid', 'goodsorderid', 'goodsbatchid', 'dlyorder', 'bomtype', 'bomvchcode', 'bomdlyorder', 'unitrate', 'costmode', 'pjobmancode',
      'pusercode', 'pfullname', 'uname', 'goodsnumber', 'assqty', 'baseqty', 'nuseqty', 'price', 'total', 'comment', 'standard', 'type', 'ucode',
    ]
    // Array equality checks the order of the saved fields as well as their names.
    expect(Object.keys(finished)).toEqual([...materialFields, 'oldqty', 'directartifi', 'maketotal'])
    // The source line has no BOM fields, so the saved material lacks those three keys. The
    // dispatch order has them as empty strings, which stay in the JSON.
    expect(Object.keys(material)).toEqual(materialFields.filter((f) => f !== 'bomtype' && f !== 'bomvchcode' && f !== 'bomdlyorder'))
    expect([finished.directartifi, material.comment, finished.assqty, material.assqty]).toEqual([12.5, 'PG-1;', 8, 4])
  })

  // The first row queues a good cost with another work order, so anything taken over despite the
  // "取消" would show. In the second the refusal brings no work order, so 3 stays and the order's
  // own cost is used.
  it.each<[string, boolean, unknown, Record<string, unknown>]>([
    ['"取消" takes nothing over, neither the rows nor the work order', false, { state: 1, data2: 12.5, data3: 'WO5' }, { rows: ['P1'], workid: '3', used: '{}' }],
    ['a refused cost still takes the order over, at the cost it carried', true, { state: -1, msg: '成本未核算' }, { rows: ['P03', 1.2346], workid: '3', used: 'usetheory' }],
  ])('over a finished product: %s', async (_name, confirm, reply, want) => {
    const { p, m, pick } = await openBill({ workid: '3' }, 'ces', (p) => p.http.once(DEFAULTS, { state: 1, data: [] }))
    pick('ptype', [picked()])
    p.http.once(COST, reply)
    // Queued before the pick, because the question is asked while the pick is being handled.
    p.dialogs.answers.push(confirm)
    pick('pgd', ORDER, [LINE])
    await settle()
    expect(p.dialogs.lastModal).toEqual({ title: '提示信息', content: '是否清空当前表格并填充调单数据' })
    const rows = confirm ? [m.ptypedata?.ptypeid, m.ptypedata?.directartifi] : [m.ptypedata?.ptypeid]
    // After a cancel the whole cost search is compared as text, so a single field left behind by
    // the order would fail the test.
    expect({ rows, workid: m.pageSearch.workid, used: confirm ? m.total_search.used : JSON.stringify(m.total_search) }).toEqual(want)
  })
})

describe('stock-in: quantities and rows', () => {
  // The finished product's amount of 10 is fixed: 10 / 4 = 2.5, and 10 / 3 is kept to ten
  // decimals. A quantity of 0 can't be divided by, so the last price stands. For the material 0.1
  // × 3 must give exactly 0.3, which plain floating point would miss.
  it('the finished product keeps its amount and its price follows; a quantity of 0 keeps the price; a material\'s amount follows', async () => {
    const { m, pick } = await openBill()
    pick('ptype', [picked()])
    m.updatetasknum(2)
    m.updatetasknum(4)
    expect([m.ptypedata?.assqty, m.ptypedata?.price, m.ptypedata?.total]).toEqual([4, 2.5, 10])
    m.updatetasknum(3)
    expect(m.ptypedata?.price).toBe(3.3333333333)
    m.updatetasknum(0)
    expect([m.ptypedata?.assqty, m.ptypedata?.price]).toEqual([0, 3.3333333333])
    m.selectshowtype('material')
    pick('ptype', [picked({ price: 0.1, total: 0.1 }), picked({ price: 0.1, total: 0.1 })])
    m.updatetasknum_material(3, 1)
    expect(m.martrialdata.map((r) => [r.assqty, r.total])).toEqual([['1', 0.1], [3, 0.3]])
    m.deletematerial(0)
    expect(m.martrialdata).toHaveLength(1)
    // Removing the finished product takes its materials with it, but the warehouse it brought
    // stays in the header.
    m.deleteproduct()
    expect([m.ptypedata, m.martrialdata, m.records.ktype?.ktypeid]).toEqual([null, [], 'K9'])
  })

  it('products by tab: the last on 入库商品 is the finished product and gives the warehouse while none; on 物料 each is appended', async () => {
    const { m, pick } = await openBill()
    // A product without a warehouse id must leave the header's warehouse unset, so that a later
    // product can still supply it.
    pick('ptype', [picked({ ktypeid: '', kfullname: '' })])
    expect(m.records.ktype).toBeUndefined()
    pick('ptype', [picked({ pfullname: '甲', ktypeid: '' }), picked({ pfullname: '乙', ktypeid: 'K8', kfullname: '八号库', kusercode: 'CK8' })])
    expect([m.ptypedata?.pfullname, m.records.ktype]).toEqual(['乙', { ktypeid: 'K8', kfullname: '八号库', name: '八号库', kusercode: 'CK8' }])
    // Once a warehouse is set, the K9 that the next product carries must not replace it.
    pick('ktype', WAREHOUSE)
    pick('ptype', [picked({ pfullname: '丙' })])
    expect([m.ptypedata?.pfullname, m.records.ktype?.name]).toEqual(['丙', '成品库'])
    m.selectshowtype('material')
    // The same product twice gives two rows, as materials are not merged, and the empty pick after
    // it adds none.
    pick('ptype', [picked({ ptypeid: 'M1' }), picked({ ptypeid: 'M1' })])
    pick('ptype', [])
    expect([m.martrialdata.map((r) => r.ptypeid), m.ptypedata?.pfullname]).toEqual([['M1', 'M1'], '丙'])
  })

  it('a unit goes to the row whose arrow opened it: a material by its position, -1 the finished product', async () => {
    const { p, m, pick } = await openBill()
    pick('ptype', [picked()])
    m.selectshowtype('material')
    pick('ptype', [picked({ ptypeid: 'M1' }), picked({ ptypeid: 'M2' })])
    await m.selectedOther('unit', 'M2', 1)
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/BX_ERP/BX_ERP_Material/SingleRowSelectPage', query: { pagetitle: '计量单位选择', type: 'unit', ptypeid: 'M2', ErpName: ERP } })
    const box = { name: '箱', unit1: '箱', unitrate: 20, ucode: 'U20', urate: '20' }
    pick('unit', box)
    // The new unit has a rate of 20, yet price and amount stay at 10: choosing a unit does not
    // reprice the row.
    expect(m.martrialdata[1]).toMatchObject({ unit1: '箱', uname: '箱', unitrate: 20, ucode: 'U20', urate: '20', price: 10, total: 10 })
    expect(m.martrialdata[0].unitrate).toBe('1')
    await m.selectedOther('unit', 'P1', -1)
    pick('unit', box)
    expect(m.ptypedata).toMatchObject({ unit1: '箱', uname: '箱', unitrate: 20 })
    // The header lookup must send an empty `ptypeid`, not the P1 left from the unit lookup just
    // before.
    await m.selectedOther('btype')
    expect(p.nav.last!.query).toEqual({ pagetitle: '收货单位', type: 'btype', ptypeid: '', ErpName: ERP })
  })

  it('the add mark asks the first product level, after a unit lookup too, and opens the stock-in\'s product pick', async () => {
    const { p, m } = await openBill()
    // Leaves P7 and the unit category in the shared search, which the product request below must
    // clear.
    await m.selectedOther('unit', 'P7', 0)
    p.http.on('BXERP/QueryPageListData', { state: 1, data: [{ pid: 1, pfullname: '紧固件', pnum: 3 }] })
    await m.selectedOther('ptype')
    expect(p.http.last('BXERP/QueryPageListData')!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', ErpName: ERP,
      search: '{"ptypeid":"","key":"","parid":"00000","pagesize":999,"pageindex":0,"category":"ptype","type":"","inwl":"","ktypeid":""}',
    })
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/BX_ERP/BX_ERP_InStock/SelectProductPage', query: { Datalist: '[{"pid":1,"pfullname":"紧固件","pnum":3,"ischeck":false}]', ErpName: ERP } })
  })

  it('a lot ticked from a material card changes that material only; an out quantity of 0 keeps its quantity', async () => {
    const { p, m, pick } = await openBill()
    pick('ptype', [picked({ costmode: 3 })])
    m.selectshowtype('material')
    // Both materials share the id M1, so a lot matched by product id instead of by row would
    // change the second one too.
    pick('ptype', [picked({ ptypeid: 'M1', assqty: 3, unitrate: 12, costmode: 3 }), picked({ ptypeid: 'M1', assqty: 3 })])
    p.http.on('BXERP/QueryGoodsNumberListData', { state: 1, data: [{ jobnumber: 'L-01', qty: 100, price: 1.5, goodsorderid: 'GO1', goodsbatchid: 'GB1', ktypeid: 'K7', kusercode: 'CK7', kfullname: '七号库' }] })
    await m.sel_product_num(m.martrialdata[0])
    m.lot.choose('GO1')
    // The lot's base price of 1.5 times the rate of 12 gives 18, and 3 × 18 gives the amount as
    // the text "54.00". The lot's stock of 100 does not become the row's quantity.
    expect(m.martrialdata[0]).toMatchObject({ jobnumber: 'L-01', assqty: 3, price: 18, total: '54.00', goodsorderid: 'GO1', ktypeid: 'K7' })
    expect([m.martrialdata[1].goodsorderid, m.ptypedata?.goodsorderid]).toEqual([undefined, undefined])
  })
})

describe('stock-in: the work order\'s defaults', () => {
  it('asks with `used` "usetheory" and no ErpName, fills the default form, and saves with its source kind', async () => {
    // `msg` carries the source kind, `data` the finished product and `data2` the materials. The
    // three lines differ in `baseQty`: missing, 0 and 5.
    const { p, m } = await openBill({ workid: '77' }, 'ces', (p) =>
      p.http.once(DEFAULTS, { state: 1, msg: 'pgd', data: [{ ...ORDER, directartifi: 3.14159 }], data2: [LINE, { ...LINE, baseQty: 0, assqty: 2 }, { ...LINE, baseQty: 5 }] }),
    )
    expect(p.http.last(DEFAULTS)!.fields).toStrictEqual({ ko: 'K1', AccountID: '1001', workorderid: '77', category: 'wgrk', used: 'usetheory' })
    expect(m.ptypedata).toMatchObject({ comment: '', directartifi: 3.1416, assqty: 10 })
    // Unlike a picked dispatch order, the defaults give materials the order's `vchcode` 9, no
    // note, and their own lot fields. A missing or zero `baseQty` falls back to the line's
    // quantity, here "3" and 2, while 5 is kept.
    expect(m.martrialdata.map((r) => [r.vchcode, r.comment, r.goodsorderid, r.goodsnumber, r.assqty, r.baseqty])).toEqual([
      ['9', '', 'GO', 'B-7', '3', '3'],
      ['9', '', 'GO', 'B-7', 2, 2],
      ['9', '', 'GO', 'B-7', '3', 5],
    ])
    p.http.on(SAVE, { state: 1, msg: 'ok' })
    await m.save()
    expect(p.http.last(SAVE)!.fields).toMatchObject({ type2: 'pgd' })
    expect(String(p.http.last(SAVE)!.fields.billindex)).toBe('{"ktypeid":"K2","summary":"","comment":"","workid":"77"}')
    // The default form keeps the quantities as the server sent them.
    expect(linesFaults(p.http.last(SAVE)!.fields.billdetail, BX_STOCKIN_LINE)).toEqual([])
  })

  it.each<[string, unknown, () => unknown]>([
    ['an empty default changes nothing', { state: 1, msg: 'pgd', data: [] }, () => undefined],
    ['a refusal shows its modal and nothing else', { state: -1, msg: '工单不存在' }, () => ({ title: '提示', content: '工单不存在', showCancel: false })],
  ])('%s', async (_name, reply, modal) => {
    const { p, m } = await openBill({ workid: '5' }, 'ces', (p) => p.http.once(DEFAULTS, reply))
    // The source kind stays empty even though the first reply names `pgd`, because that reply
    // brings no order.
    expect([m.ptypedata, m.martrialdata, m.type, m.records.ktype, p.dialogs.lastModal]).toEqual([null, [], '', undefined, modal()])
  })

  it('a production template fills the materials per set; the finished product is picked by hand', async () => {
    const { m } = await openBill({ workid: '5' }, 'ces', (p) =>
      p.http.once(DEFAULTS, { state: 1, msg: 'scmb', data: [{ assqty: 3 }], data2: [{ ptypeid: 'M5', pusercode: 'DQ', pfullname: '垫圈', unitrate: 1, unit1: '个', qty: 2, price: 0.333 }] }),
    )
    expect([m.ptypedata, m.type]).toEqual([null, ''])
    // Two per set for 3 sets makes 6. The amount is 0.333 × 6 = 1.998, rounded to 2, while the
    // price stays unrounded.
    expect(m.martrialdata[0]).toMatchObject({ assqty: 6, baseqty: 6, price: 0.333, total: 2, uname: '个' })
  })

  it('a late reply over rows the user made asks first; "取消" keeps them and the source kind', async () => {
    const p = erpPlatform()
    // Built by hand because `openBill` awaits the load, which can't finish while the reply is
    // held. The pick below is received only if the model listens before its request returns.
    const m = new StockInModel(p, 'ces')
    const slow = p.http.hold(DEFAULTS)
    const loading = m.onLoad({ pagetype: 'wgrk', workid: '9' })
    p.events.emit('updateData', { type: 'ptype', data: JSON.stringify([picked()]) })
    p.dialogs.answers.push(false)
    slow.release({ state: 1, msg: 'pgd', data: [ORDER], data2: [LINE] })
    await loading
    expect(p.dialogs.lastModal?.content).toBe('是否清空当前表格并填充调单数据')
    expect([m.ptypedata?.ptypeid, m.martrialdata, m.type]).toEqual(['P1', [], ''])
  })

  it('730241 sends no default request and takes the work order from `pageSearch`', async () => {
    // Both parameters are given, so the result shows that this edition reads `pageSearch` and
    // ignores `workid`.
    const { p, m } = await openBill({ pageSearch: '41', workid: '7' }, '730241')
    expect([p.http.requests, m.pageSearch.workid]).toEqual([[], '41'])
    p.http.on('BXERP/QueryBillListData', { state: 1, data: [{ vchcode: 'V1' }] })
    m.order()
    await m.adjustmentOrder('pgd')
    expect(searchOf(p, 'BXERP/QueryBillListData')).toBe('{"category":"pgd","page":"","pagesize":50,"pageindex":0,"billnumberid":0}')
    expect(p.nav.last).toMatchObject({ path: '/730241/BX_ERP/BX_ERP_Material/Select_PGD', query: { Datalist: '[{"vchcode":"V1","isshowmore":false,"cardheight":300}]', ErpName: ERP } })
    expect(m.isselectordershow).toBe(false)
  })
})

describe('stock-in: the save', () => {
  it('checks in order, each stopping the save', async () => {
    const { p, m, pick } = await openBill()
    // Each pair holds the message expected at that point and the step that gets past it, so the
    // last step has nothing to do. The materials are checked before the finished product.
    await refusedInTurn(p, () => m.save(), SAVE, [
      [() => pick('ktype', WAREHOUSE), '请选择入库仓库'],
      [() => (m.selectshowtype('material'), pick('ptype', [picked({ ptypeid: 'M1' })])), '请选择成品需要的物料'],
      [() => undefined, '请选择需要入库的产品'],
    ])
  })

  it('the other stock-in sends the finished product alone, never its materials', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'qtrk' })
    expect(m.headerLines.map((l) => l.kind)).toEqual(['btype', 'ktype', 'etype', 'dtype'])
    pick('ktype', WAREHOUSE)
    // With no rows at all the message names the product, so this page type does not ask for
    // materials first.
    expect(await m.save()).toBe('refused')
    expect(p.dialogs.lastToast).toBe('请选择需要入库的产品')
    p.http.on(COST, { state: 1, data2: 1, data3: 'WO1' })
    pick('pgd', ORDER, [LINE])
    await settle()
    p.http.on(SAVE, { state: 1, msg: 'ok' })
    await m.save()
    expect(savedLines(p).map((l) => l.ptypeid)).toEqual(['P03'])
    expect(p.http.last(SAVE)!.fields.type).toBe('qtrk')
  })

  // A negative-stock refusal is recognised inside a longer server message and replaced by a short
  // toast, while other refusals keep the server's wording.
  it.each<[string, unknown, string[], string[]]>([
    ['negative stock: only the toast "库存不足"', { state: -1, msg: '保存失败:出现负库存' }, ['库存不足'], []],
    ['another refusal: the server\'s text in a modal', { state: -1, msg: '单据日期已结账' }, [], ['单据日期已结账']],
    ['a dropped connection: "请求失败"', DROP, ['请求失败'], []],
  ])('%s; the bill stays and the overlay ends', async (_name, reply, toasts, modals) => {
    const { p, m, pick } = await openBill({ pagetype: 'qtrk' })
    pick('ktype', WAREHOUSE)
    pick('ptype', [picked()])
    p.http.once(SAVE, reply)
    // An unsuccessful request ends as `failed`, whereas a check that stops the save before sending
    // ends as `refused`.
    expect(await m.save()).toBe('failed')
    expect([p.dialogs.toasts, p.dialogs.modals.map((x) => x.content), m.saving, m.ptypedata?.ptypeid, p.nav.last]).toEqual([toasts, modals, false, 'P1', undefined])
  })

  it('a success shows the server\'s text and goes back on its confirmation; a second tap while it runs sends nothing', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'qtrk' })
    pick('ktype', WAREHOUSE)
    pick('ptype', [picked()])
    // Holding the reply keeps the first save running, so the second call has to end as `busy`
    // before the release.
    const slow = p.http.hold(SAVE)
    const first = m.save()
    expect(await m.save()).toBe('busy')
    slow.release({ state: 1, msg: '保存成功，单号RK-1' })
    expect(await first).toBe('saved')
    expect(p.http.sent(SAVE)).toHaveLength(1)
    expect([p.dialogs.lastModal, p.nav.last]).toEqual([{ title: '提示', content: '保存成功，单号RK-1', showCancel: false }, { kind: 'back', delta: 1 }])
  })
})
