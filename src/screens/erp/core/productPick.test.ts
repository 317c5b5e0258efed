/*
 * Drives `ProductPick` the way a bill page does: open it with the query's `Datalist`, tick, open
 * groups, search, go back and save. Each test compares the requests sent, the rows and ticks
 * shown, and what reaches the opener and the store. The path given to `openAt` selects the series
 * and the bill's settings, and with them the field names, tap behaviour and form of the result.
 * Replies have to be set up before the step that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import { productPickFor, type PageQuery } from './profiles'
import { ProductPick } from './productPick'
import { erpPlatform, recorder } from './testing'

/**
 * Each call builds its own platform and recorder, so counts of requests, results and store writes
 * start from zero. `onLoad` has already run when this returns, so the title is set and the rows of
 * `Datalist` are showing.
 */
function openAt(path: string, query: PageQuery) {
  const p = erpPlatform()
  const r = recorder()
  const m = new ProductPick({ platform: p, pick: productPickFor(path)!, give: r.give, store: r.store })
  m.onLoad(query)
  return { p, r, m }
}

/**
 * In the first series `pnum` above 0 makes a row a group, and its `productid` is the `parid` sent
 * when it is opened. `pid` is a separate value that identifies the row for ticking.
 */
const BX_CLASS = { pid: 'C', productid: 'C1', pnum: 2, productparid: '00000', pfullname: '紧固件' }
/**
 * The number 3 in `costmode` makes `productLine` replace the price with "0". The row has a price
 * of 0.35 so that the replacement shows in the result.
 */
const BX_SCREW = {
  pid: 'A', productid: 'P-A', pnum: 0, productparid: 'C1', pusercode: 'LS-01', pfullname: '螺丝', productstandard: 'M6', producttype: 'A型',
  unit1: '个', price: 0.35, costmode: 3, pjobmancode: 0, ordid: 'U-A', ktypeid: 'K2', ktypecode: 'CK02', ktypename: '二号库', ischeck: false,
}
const BX_NUT = { ...BX_SCREW, pid: 'B', productid: 'P-B', pfullname: '螺母', price: 12.5, costmode: 0, pjobmancode: 1, ordid: 'U-B' }

/**
 * Gives the search as the text that was sent, so the expectations below also fix the order of its
 * keys.
 */
const sentSearch = (m: ReturnType<typeof openAt>['p'], path: string) => m.http.last(path)!.fields.search

describe('product multi-pick, first series', () => {
  it('keeps ticks by identity across levels, searches and the chosen list, and never holds a product twice', async () => {
    const { p, m } = openAt('ces/BX_ERP/BX_ERP_Material/SelectProductPage', { Datalist: JSON.stringify([BX_CLASS, BX_SCREW]), ErpName: 'Z9' })
    // The opener's rows are shown as they are: opening the picker sends no request.
    expect(p.http.requests).toEqual([])
    expect(p.nav.calls).toEqual([{ kind: 'title', title: '选择' }])
    expect(m.rows.map((row) => [m.isGroup(row), m.isProduct(row)])).toEqual([[true, false], [false, true]])
    expect(m.card(m.rows[1])).toEqual({ title: '螺丝', standard: 'M6', model: 'A型', unit: '个' })
    m.toggle(1)
    // Toggling a group does nothing, so the count stays at the one product ticked before it.
    m.toggle(0)
    expect(m.count).toBe(1)

    p.http.once('BXERP/QueryPageListData', { state: 1, data: [BX_SCREW, BX_NUT] })
    await m.open(0)
    expect(p.http.last('BXERP/QueryPageListData')!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', ErpName: 'Z9',
      search: '{"ptypeid":"","key":"","parid":"C1","pagesize":999,"pageindex":0,"category":"ptype","type":"","inout":"","ktypeid":""}',
    })
    // The screw was ticked in the opener's list and comes back here as a row of a server reply. It
    // still shows as ticked because ticks are matched by `pid`, not by row object or position.
    expect(m.rows.map((row) => m.ticked(row))).toEqual([true, false])
    // With the second argument the tick is set rather than flipped, so the screw, already ticked,
    // stays ticked.
    m.toggle(0, true)
    m.toggle(1, true)

    p.http.once('BXERP/QueryPageListData', { state: 1, data: [BX_NUT, BX_SCREW] })
    await m.search('螺')
    expect(m.rows.map((row) => m.ticked(row))).toEqual([true, true])
    m.toggle(0, true)
    // The nut was ticked a second time from a list in which it comes first. The chosen products
    // still hold it once and keep the order of the first ticks: A, then B.
    expect(m.chosen.map((c) => c.pid)).toEqual(['A', 'B'])

    p.http.once('BXERP/QueryPageListData', { state: 1, data: [BX_CLASS] })
    await m.back()
    // Going back keeps the keyword of the last search and sends `type` "next" with `parid` C1, the
    // `productparid` of the rows on screen, not the parent's own parent.
    expect(sentSearch(p, 'BXERP/QueryPageListData')).toBe('{"ptypeid":"","key":"螺","parid":"C1","pagesize":999,"pageindex":0,"category":"ptype","type":"next","inout":"","ktypeid":""}')

    m.showChosen()
    expect(m.rows.map((row) => [row.pid, m.ticked(row)])).toEqual([['A', true], ['B', true]])
    m.toggle(0, false)
    // Unticking in the chosen list leaves the row in place, so it can be ticked again, while the
    // count drops at once.
    expect(m.rows.map((row) => [row.pid, m.ticked(row)])).toEqual([['A', false], ['B', true]])
    expect(m.count).toBe(1)
  })

  it('saves lines of quantity 1, a lot-costed product at price "0", and writes the store', () => {
    const { r, m } = openAt('ces/BX_ERP/BX_ERP_Material/SelectProductPage', { Datalist: JSON.stringify([BX_SCREW, BX_NUT]) })
    m.toggle(0)
    m.toggle(1)
    m.save()
    // A second save must not hand the lines over again, so just one result is expected.
    m.save()
    expect(r.given).toHaveLength(1)
    expect(r.given[0].type).toBe('ptype')
    const [screw, nut] = JSON.parse(r.given[0].data)
    // The line spreads the product row first and then sets its own fields, which is why `pid` is
    // still there. `uname` comes from `unit1`, `ucode` from `ordid`, and both `price` and `total`
    // are "0" because `costmode` is 3.
    expect(screw).toMatchObject({
      index: 1, vchcode: '', ptypeid: 'P-A', goodsorderid: '', goodsbatchid: '', dlyorder: '', bomtype: '', bomvchcode: '', bomdlyorder: '',
      unitrate: '1', costmode: 3, pjobmancode: 0, pusercode: 'LS-01', pfullname: '螺丝', uname: '个', assqty: '1', price: '0', total: '0',
      comment: '', standard: 'M6', type: 'A型', ucode: 'U-A', pid: 'A',
    })
    expect(screw).not.toHaveProperty('kusercode')
    // With `costmode` 0 the price stays the number 12.5, and for a quantity of 1 the total is the
    // same value.
    expect(nut).toMatchObject({ price: 12.5, total: 12.5, pjobmancode: 1, ucode: 'U-B' })
    expect(r.stored).toEqual([JSON.parse(r.given[0].data)])
  })

  it('stock-in: lines carry the product\'s warehouse and the store stays untouched; nothing chosen gives "[]"', () => {
    const stockIn = openAt('ces/BX_ERP/BX_ERP_InStock/SelectProductPage', { Datalist: JSON.stringify([BX_CLASS, BX_SCREW]) })
    // The "型号:" line ticks like the box does, twice back to unticked; a group's line does nothing.
    stockIn.m.tapLine(1)
    stockIn.m.tapLine(1)
    stockIn.m.tapLine(0)
    expect(stockIn.m.count).toBe(0)
    stockIn.m.tapLine(1)
    stockIn.m.save()
    // The warehouse fields are renamed on the way: `ktypecode` CK02 becomes `kusercode` and
    // `ktypename` becomes `kfullname`, while `ktypeid` keeps its name.
    expect(JSON.parse(stockIn.r.given[0].data)[0]).toMatchObject({ kusercode: 'CK02', ktypeid: 'K2', kfullname: '二号库', ptypeid: 'P-A' })
    expect(stockIn.r.stored).toEqual([])

    const empty = openAt('ces/BX_ERP/BX_ERP_Material/SelectProductPage', { Datalist: '[]' })
    empty.m.save()
    expect(empty.r.given).toEqual([{ type: 'ptype', data: '[]' }])
    // One write of an empty list, unlike the stock-in above, where no write happens at all.
    expect(empty.r.stored).toEqual([[]])
  })

  // Each pair counts the requests sent by tapping the group and the products ticked by tapping the
  // product. For example, [0, 1] means the group stayed shut and the product was ticked.
  it.each([
    // A requisition's pick: a tap anywhere on a card opens the group or ticks the product.
    ['ces/BX_ERP/BX_ERP_Material/SelectProductPage', { card: [1, 1], line: [1, 1] }],
    ['ces/TQ_ERP/TQ_ERP_Material/SelectProductPage', { card: [1, 1], line: [1, 1] }],
    ['ces/RWN_ERP/RWN_ERP_Material/SelectProductPage', { card: [1, 1], line: [1, 1] }],
    // The stock-in's: only the "型号:" line, and there only a product's tick.
    ['ces/BX_ERP/BX_ERP_InStock/SelectProductPage', { card: [0, 0], line: [0, 1] }],
    // The assembly/split bill's: only the "型号:" line, a group's opening it.
    ['ces/BX_ERP/BX_ERP_SplitMerge/SelectProductPage', { card: [0, 0], line: [1, 1] }],
  ] as const)('%s: a tap on a group card and a product card outside the box (opened, ticked)', async (path, taps) => {
    // Both rows carry the count and identity fields of all three series, so the same two rows work
    // for every path in the table.
    const group = { ...BX_CLASS, ptypeid: 'C1', psoncount: 2, psonnum: 2, prec: 'C', fullname: '紧固件' }
    const product = { ...BX_SCREW, ptypeid: 'P-A', psoncount: 0, psonnum: 0, prec: 'A', fullname: '螺丝' }
    for (const where of ['card', 'line'] as const) {
      const { p, m } = openAt(path, { Datalist: JSON.stringify([group, product]) })
      for (const path of ['BXERP/QueryPageListData', 'TQERP/QueryPageListData', 'RWNERP/QueryPageListData']) p.http.on(path, { state: 1, data: [group, product] })
      const tap = (i: number) => (where === 'card' ? m.tapCard(i) : m.tapLine(i))
      // The product is tapped first because opening the group loads other rows. Neither tap is
      // awaited, so the request has to be sent within the tap itself to be counted below.
      tap(1)
      tap(0)
      expect([p.http.requests.length, m.count], where).toEqual(taps[where])
    }
  })

  it('"返回" on an empty list sends nothing; a -1 or a dropped reply keeps the list and the ticks', async () => {
    const { p, m } = openAt('ces/BX_ERP/BX_ERP_Material/SelectProductPage', { Datalist: JSON.stringify([BX_SCREW]) })
    m.toggle(0)
    p.http.once('BXERP/QueryPageListData', { state: -1, msg: '商品不存在' })
    await m.search('x')
    expect(p.dialogs.lastToast).toBe('商品不存在')
    expect([m.rows.length, m.count]).toEqual([1, 1])
    p.http.once('BXERP/QueryPageListData', DROP)
    await m.search('y')
    expect(p.dialogs.lastToast).toBe('请求失败')
    expect([m.rows.length, m.count, m.ticked(m.rows[0])]).toEqual([1, 1, true])
    p.http.once('BXERP/QueryPageListData', { state: 1, data: [] })
    await m.search('')
    await m.back()
    // The three requests are the three searches. The last one succeeded with no rows, so the list
    // became empty and going back sent nothing.
    expect(p.http.sent('BXERP/QueryPageListData')).toHaveLength(3)
  })
})

describe('product multi-pick, second and third series', () => {
  // The second series identifies a row by `prec`, opens a group by its `ptypeid` and tells groups
  // from products by `psoncount`.
  const TQ_PART = { prec: 7, ptypeid: 'T7', pparid: 'TC', psoncount: 0, pfullname: '轴承', productstandard: '6204', producttype: '深沟', unit1: '套', ischeck: false }
  const TQ_CLASS = { prec: 1, ptypeid: 'TC', pparid: '00000', psoncount: 3, pfullname: '标准件' }

  it('second series: kind "product" beside the search, category only from a keyword search, rows returned unchanged', async () => {
    // `ErpName` and `type` are passed by the opener but must not reach the request, which the
    // strict comparison below proves.
    const { p, r, m } = openAt('ces/TQ_ERP/TQ_ERP_Material/SelectProductPage', { Datalist: JSON.stringify([TQ_CLASS, TQ_PART]), ErpName: 'x', type: 'y' })
    p.http.on('TQERP/QueryPageListData', { state: 1, data: [TQ_PART] })
    await m.open(0)
    expect(p.http.last('TQERP/QueryPageListData')!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', pagetype: 'product', search: '{"key":"","parid":"TC","pagesize":9999,"pageindex":0,"type":""}',
    })
    await m.search('轴')
    await m.back()
    // The category was absent when the group was opened, came in with the keyword search and stays
    // for the step back that follows it.
    expect(sentSearch(p, 'TQERP/QueryPageListData')).toBe('{"key":"轴","parid":"TC","pagesize":9999,"pageindex":0,"type":"next","category":"ptype"}')
    m.toggle(0)
    m.save()
    // Rows go back whole under the type 'product', with no bill line built from them; the one
    // change is `ischeck` turning true, as in `rowAsPicked`.
    expect(r.given).toEqual([{ type: 'product', data: JSON.stringify([{ ...TQ_PART, ischeck: true }]) }])
    expect(r.stored).toHaveLength(1)
  })

  // `costmode` is the text '3' here. `productLine` compares it strictly with the number 3, so this
  // row keeps its price of '88'.
  const RWN_ROW = {
    pid: 21, ptypeid: 'R21', productid: 'RP21', psonnum: 0, productparid: 'RC', fullname: '钢板', pstandard: '2mm', ptype: 'Q235', punitname: '张',
    pusercode: 'GB-2', pfullname: '钢板', unit1: '张', productstandard: '2mm', producttype: 'Q235', ordid: 'RU', price: '88', costmode: '3', pjobmancode: 0,
  }

  // Just the exact text 'true' gives 'ptype_info'; the capitalised 'True' counts as anything else.
  it.each([
    ['"true" picks the finished product', 'true', 'ptype_info'],
    ['anything else picks materials', 'True', 'ptype'],
    ['missing', undefined, 'ptype'],
  ])('third series result type: isinfo %s', (_name, isinfo, type) => {
    const { r, m } = openAt('ces/RWN_ERP/RWN_ERP_Material/SelectProductPage', { Datalist: JSON.stringify([RWN_ROW]), isinfo })
    m.save()
    expect(r.given).toEqual([{ type, data: '[]' }])
  })

  it('third series: kind "ptype" in pagetype, no ErpName, category once a class is opened; text costmode keeps the price', async () => {
    const cls = { pid: 2, ptypeid: 'RC', psonnum: 4, productparid: '00000', fullname: '板材' }
    const { p, r, m } = openAt('ces/RWN_ERP/RWN_ERP_Material/SelectProductPage', { Datalist: JSON.stringify([cls]), ErpName: 'RWN' })
    // The class row has no size, model or unit, and the card shows empty texts for them.
    expect(m.card(cls)).toEqual({ title: '板材', standard: '', model: '', unit: '' })
    p.http.on('RWNERP/QueryPageListData', { state: 1, data: [RWN_ROW] })
    await m.back()
    // Before any class is opened the search has no `category`, and `parid` is the root, which is
    // also the `productparid` of the row on screen.
    expect(p.http.last('RWNERP/QueryPageListData')!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', pagetype: 'ptype',
      search: '{"key":"","parid":"00000","pagesize":99,"pageindex":0,"type":"next","pagetype":"lld","ptypeid":"","dtypeid":"","ktypeid":"","wtypeid":""}',
    })
    m.showChosen()
    // This single reply is used by the search; opening the class then falls back to the standing
    // reply with `RWN_ROW`.
    p.http.once('RWNERP/QueryPageListData', { state: 1, data: [cls] })
    await m.search('钢')
    await m.open(0)
    expect(sentSearch(p, 'RWNERP/QueryPageListData')).toBe('{"key":"钢","parid":"RC","pagesize":99,"pageindex":0,"type":"","pagetype":"lld","ptypeid":"","dtypeid":"","ktypeid":"","wtypeid":"","category":"ptype"}')
    m.toggle(0)
    m.save()
    // The line's `ptypeid` is the row's `productid` RP21, replacing the row's own `ptypeid` R21.
    expect(JSON.parse(r.given[0].data)).toEqual([expect.objectContaining({ ptypeid: 'RP21', price: '88', total: '88', uname: '张', standard: '2mm', pid: 21 })])
  })

  it.each(['ces', 'within', 'formal', '730241'])('third series in %s, as a bill opens it: title "选择", a lot-costed good at "0", the lines stored first', (edition) => {
    // The same product with `costmode` as the number 3, the case in which price and amount become
    // "0".
    const lot = { ...RWN_ROW, pid: 22, productid: 'RP22', costmode: 3 }
    const { p, r, m } = openAt(`${edition}/RWN_ERP/RWN_ERP_Material/SelectProductPage`, { Datalist: JSON.stringify([RWN_ROW, lot]), ErpName: '', isinfo: 'false' })
    expect(p.nav.calls).toEqual([{ kind: 'title', title: '选择' }])
    m.toggle(1)
    m.save()
    const [line] = JSON.parse(r.given[0].data)
    expect([r.given[0].type, line.price, line.total, line.assqty, 'qty' in line]).toEqual(['ptype', '0', '0', '1', false])
    expect(r.stored).toEqual([[line]])
  })

  // Whatever is wrong with the opener's list, the picker opens with no rows and does not throw.
  it.each([
    ['broken text', '[{"pid":1'],
    ['not a list', '{"pid":1}'],
    ['missing', undefined],
  ])('a %s Datalist shows an empty list', (_name, Datalist) => {
    const { m } = openAt('ces/RWN_ERP/RWN_ERP_Material/SelectProductPage', { Datalist })
    expect(m.rows).toEqual([])
  })

  it('rows without a count, or without an identity, can be neither opened nor ticked', async () => {
    // The first row has an identity but no count, the second a count of 0 but no identity. A
    // missing count is not taken as 0, so the first is neither group nor product.
    const { p, m } = openAt('ces/TQ_ERP/TQ_ERP_Material/SelectProductPage', { Datalist: JSON.stringify([{ prec: 3, pfullname: '无计数' }, { psoncount: 0, pfullname: '无标识' }]) })
    await m.open(0)
    m.toggle(0)
    m.toggle(1)
    expect([m.isGroup(m.rows[0]), m.isProduct(m.rows[0]), m.isProduct(m.rows[1]), m.count, p.http.requests.length]).toEqual([false, false, false, 0, 0])
  })

  // The folder alone does not decide the series: the stock-in under `TQ_ERP` works with the first
  // series' requests and identity. The store write varies by page too, as the third series'
  // stock-in does write while that one does not.
  it.each([
    ['ces/BX_ERP/BX_ERP_Material/SelectProductPage', 'BX', 'pid', true],
    ['ces/TQ_ERP/TQ_ERP_Material/SelectProductPage', 'TQ', 'prec', true],
    ['730241/RWN_ERP/RWN_ERP_Material/SelectProductPage', 'RWN', 'pid', true],
    ['ces/TQ_ERP/TQ_ERP_InStock/SelectProductPage', 'BX', 'pid', false],
    ['ces/RWN_ERP/RWN_ERP_InStock/SelectProductPage', 'RWN', 'pid', true],
  ])('%s picks with the %s requests', (path, series, identity, storeWrite) => {
    const pick = productPickFor(path)!
    expect([pick.profile.series, pick.setting.identity, pick.setting.storeWrite]).toEqual([series, identity, storeWrite])
  })
})
