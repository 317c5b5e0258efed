/*
 * Runs the source-bill and process pickers from the outside: a picker is loaded with a query,
 * lines are fetched through a scripted HTTP fake, and what goes back to the opener is read from a
 * recorder. The source-bill scenarios are grouped by ERP series, because request fields, quantity
 * rules and card heights differ between them. Each `openAt` call makes its own platform, recorder
 * and picker. Inside a scenario the order matters: the fake's answer is set up before the
 * `openLines` that needs it, and a tick's index refers to the lines loaded last.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { ProcessPick } from './processPick'
import { SourceBillPick } from './sourceBill'
import { sourceBillFor } from './sourceBills'
import { erpPlatform, recorder } from './testing'
import type { ErpRow } from './wire'

function openAt(path: string, cards: ErpRow[], more: Record<string, string> = {}) {
  const p = erpPlatform()
  const r = recorder()
  // The first path segment is the edition, so "730241/TQ_ERP/..." runs as "730241". The cast is
  // unchecked: a mistyped segment still compiles.
  const edition = path.split('/')[0] as Edition
  const m = new SourceBillPick({ platform: p, config: sourceBillFor(path)!, edition, give: r.give })
  // `more` is spread last, so a scenario can add query values such as `type` or replace the two
  // defaults.
  m.onLoad({ Datalist: JSON.stringify(cards), ErpName: 'Z9', ...more })
  return { p, r, m }
}

/**
 * The search travels as JSON text. Comparing the parsed object ignores member order, so scenarios
 * that depend on the order compare the raw text or the keys.
 */
const lastSearch = (p: ReturnType<typeof erpPlatform>, path: string) => JSON.parse(String(p.http.last(path)!.fields.search))
/**
 * Reads the first result alone, and needs one with `detail`: parsing a missing detail throws,
 * which is why the process picker's scenario looks at the recorder directly.
 */
const given = (r: ReturnType<typeof recorder>) => ({ type: r.given[0].type, data: JSON.parse(r.given[0].data), detail: JSON.parse(r.given[0].detail!) })

/**
 * `vchcode` identifies the order in the lines request, while `number` and `date` are the members
 * stamped onto its lines.
 */
const ORDER_A = { vchcode: 'V1', number: 'PG-A', date: '2026-03-01', pfullname: '控制柜', factqty: 2, isshowmore: false, cardheight: 300 }
const ORDER_B = { vchcode: 'V2', number: 'PG-B', date: '2026-03-02', pfullname: '配电箱', factqty: 0, isshowmore: false, cardheight: 300 }
const line = (code: string, more: ErpRow = {}) => ({ pusercode: code, pfullname: `物料${code}`, uname: '个', assqty: 5, lendqty: 1, backqty: 0, ...more })

describe('source-bill picker, first series dispatch orders', () => {
  it('keeps ticks by material code across orders and returns the order of the first tick standing with every ticked line', async () => {
    const { p, r, m } = openAt('ces/BX_ERP/BX_ERP_Material/Select_PGD', [ORDER_A, ORDER_B])
    p.http.once('BXERP/QueryBillDetailListData', { state: 1, data: [line('M1'), line('M3')] })
    await m.openLines(0)
    // Strict equality also rejects extra members, so this proves that no kind field travels beside
    // the search for this series. The search is compared as text, which fixes its member order
    // too.
    expect(p.http.last('BXERP/QueryBillDetailListData')!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', ErpName: 'Z9', search: '{"category":"pgd","page":"","pagesize":50,"pageindex":0,"billnumberid":"V1"}',
    })
    expect([m.popShown, m.lines[0]]).toEqual([true, { ...line('M1'), number: 'PG-A', date: '2026-03-01', ischeck: false }])
    m.toggle(0)
    m.closePop()

    // M1 comes back in the second order with another quantity (9 instead of 5). It still shows as
    // ticked, because the match is on `pusercode` and not on the row or its order.
    p.http.once('BXERP/QueryBillDetailListData', { state: 1, data: [line('M1', { assqty: 9 }), line('M2')] })
    await m.openLines(1)
    expect(m.lines.map((l) => [l.pusercode, l.ischeck, m.ticked(l)])).toEqual([['M1', true, true], ['M2', false, false]])
    // Unticking M1 here removes the tick made in order PG-A, so nothing is left to confirm. That
    // refused confirm must not use up the picker: a later one still has to deliver.
    m.toggle(0)
    expect(m.chosen).toEqual([])
    m.confirm()
    expect(p.dialogs.lastToast).toBe('请勾选需要的物料信息')

    // M2 of PG-B is now the earliest tick standing, ahead of M3 from PG-A, and this decides which
    // order heads the result.
    m.toggle(1)
    p.http.once('BXERP/QueryBillDetailListData', { state: 1, data: [line('M1'), line('M3')] })
    await m.openLines(0)
    expect(m.lines.map((l) => l.ischeck)).toEqual([false, false])
    m.toggle(1)
    // Expanding PG-B after its line was ticked shows that the result carries the card as it stands
    // at the confirm, with height 770 and not the 300 it was loaded with.
    m.showMore(1)
    m.confirm()
    // The second confirm must give nothing; the count of one below covers this and the earlier
    // refused confirm as well.
    m.confirm()
    expect(r.given).toHaveLength(1)
    expect(given(r)).toEqual({
      type: 'pgd',
      data: { ...ORDER_B, isshowmore: true, cardheight: 770 },
      detail: [
        { ...line('M2'), number: 'PG-B', date: '2026-03-02', ischeck: true },
        { ...line('M3'), number: 'PG-A', date: '2026-03-01', ischeck: true },
      ],
    })
  })

  it('an order without lines, a refusal or a dropped reply opens nothing and keeps the ticks; only the newest reply opens the pop-up', async () => {
    const { p, m } = openAt('ces/BX_ERP/BX_ERP_Material/Select_PGD', [ORDER_A, ORDER_B])
    p.http.once('BXERP/QueryBillDetailListData', { state: 1, data: [line('M1')] })
    await m.openLines(0)
    m.toggle(0)
    m.closePop()
    // Four ways to get no lines: an empty list, a list text cut off mid-way, a refusal with a
    // message, and a dropped reply. The cut-off text counts as an empty list, hence the same toast
    // twice. After each, the lines of PG-A are still the ones held.
    for (const reply of [{ state: 1, data: [] }, { state: 1, data: '[{"pusercode"' }, { state: -1, msg: '单据已作废' }, DROP]) {
      p.http.once('BXERP/QueryBillDetailListData', reply)
      await m.openLines(1)
      expect([m.popShown, m.loading, m.chosen.length, m.lines[0].number]).toEqual([false, false, 1, 'PG-A'])
    }
    expect(p.dialogs.toasts).toEqual(['此单据暂无明细', '此单据暂无明细', '单据已作废', '请求失败'])

    // The first request is held open while a second one is answered and its pop-up closed. When
    // the older reply finally arrives it must neither reopen the pop-up nor replace M7 with M1.
    const slow = p.http.hold('BXERP/QueryBillDetailListData')
    const first = m.openLines(0)
    expect(m.loading).toBe(true)
    p.http.once('BXERP/QueryBillDetailListData', { state: 1, data: [line('M7')] })
    await m.openLines(1)
    m.closePop()
    slow.release({ state: 1, data: [line('M1')] })
    await first
    expect([m.popShown, m.loading, m.lines.map((l) => l.pusercode)]).toEqual([false, false, ['M7']])
  })

  it('expands the first card of a number, 300 to 770 and back; an empty list shows no card', () => {
    // Same number as the first card but another `vchcode`: the tap on index 1 therefore expands
    // index 0, since cards are looked up by number.
    const twin = { ...ORDER_A, vchcode: 'V9' }
    const { m } = openAt('ces/BX_ERP/BX_ERP_Material/Select_PGD', [ORDER_A, twin])
    m.showMore(1)
    expect(m.cards.map((c) => [c.isshowmore, c.cardheight])).toEqual([[true, 770], [false, 300]])
    m.showMore(0)
    expect(m.cards[0]).toMatchObject({ isshowmore: false, cardheight: 300 })
    expect(openAt('ces/BX_ERP/BX_ERP_Material/Select_PGD', []).m.cards).toEqual([])
  })
})

describe('source-bill picker, first series BOM lists', () => {
  it('asks lines by category "bom", stamps name and code, and heads the result with the list the first tick came from', async () => {
    const A = { vchcode: 'B1', bomfullname: '控制柜BOM', bomusercode: 'BOM-A', isshowmore: false, cardheight: 300 }
    const B = { vchcode: 'B2', bomfullname: '配电箱BOM', bomusercode: 'BOM-B', isshowmore: false, cardheight: 300 }
    const { p, r, m } = openAt('within/BX_ERP/BX_ERP_Material/Select_BOM', [A, B])
    p.http.once('BXERP/QueryBillDetailListData', { state: 1, data: [line('M1')] })
    await m.openLines(0)
    expect(lastSearch(p, 'BXERP/QueryBillDetailListData')).toEqual({ category: 'bom', page: '', pagesize: 50, pageindex: 0, billnumberid: 'B1' })
    m.toggle(0)
    p.http.once('BXERP/QueryBillDetailListData', { state: 1, data: [line('M2')] })
    await m.openLines(1)
    // Card B is expanded and its lines are loaded, but none is ticked, so A must head the result
    // with its own height unchanged.
    m.showMore(1)
    m.confirm()
    expect(given(r)).toEqual({ type: 'bom', data: A, detail: [{ ...line('M1'), bomusercode: 'BOM-A', bomfullname: '控制柜BOM', ischeck: true }] })
    expect(m.showsMore(A)).toBe(true)
  })
})

describe('source-bill picker, second series', () => {
  // `vchtype` is a number here, yet the lines request sends it as the text "172" in `sourcetype`.
  const TASK = { vchcode: 'T1', vchtype: 172, dlyorder: 3, number: 'SC-1', date: '2026-03-05', uniquecode: 'U1', qty: 10, toqty: 4, price: 2.5, pusercode: 'KZG', pfullname: '控制柜', bfullname: '宁波精工', comment: '加急', ptypeid: 'P03', wfullname: '装配车间', isshowmore: false, cardheight: 280 }
  const TASK_LINE = { vchcode: 'T1', vchtype: 172, dlyorder: 1, ptypeid: 'P0101', pusercode: 'LS', pfullname: '螺栓', pstandard: 'M6', ptype: 'A', isgoodsnumber: '0', ktypeid: 'K1', kusercode: 'CK1', kfullname: '原料库', wtypeid: 'W1', qty: 8, toqty: 5, toqty2: 1, assqty: 8 }

  it.each<[string, string, Record<string, unknown>]>([
    ['stock-in tasks send the task\'s uniquecode', 'ces/TQ_ERP/TQ_ERP_InStock/Select_SCRW', { pagesize: 50000, pageindex: 0, vchcode: 'T1', sourcetype: '172', uniquecode: 'U1' }],
    ['but not in the 730241 edition', '730241/TQ_ERP/TQ_ERP_InStock/Select_SCRW', { pagesize: 50000, pageindex: 0, vchcode: 'T1', sourcetype: '172' }],
    ['requisition tasks never do', 'formal/TQ_ERP/TQ_ERP_Material/Select_PGD', { pagesize: 50000, pageindex: 0, vchcode: 'T1', sourcetype: '172' }],
  ])('lines request: %s', async (_name, path, search) => {
    const { p, m } = openAt(path, [TASK])
    p.http.on('TQERP/QueryPageListData', { state: 1, data: [TASK_LINE] })
    await m.openLines(0)
    const sent = p.http.last('TQERP/QueryPageListData')!.fields
    // The query does carry an `ErpName`, but this series' profile sends none, so the field must be
    // absent altogether.
    expect([sent.pagetype, 'ErpName' in sent, JSON.parse(String(sent.search))]).toEqual(['scrwmx', false, search])
    // `toEqual` ignores member order, so the keys are compared as a list as well.
    expect(Object.keys(JSON.parse(String(sent.search)))).toEqual(Object.keys(search))
  })

  it('stock-in tasks: header quantity less the stocked-in, line quantities less the scrapped', async () => {
    const { p, r, m } = openAt('ces/TQ_ERP/TQ_ERP_InStock/Select_SCRW', [TASK])
    // The second line has its quantities as texts and one of them empty, which has to count as 0.
    p.http.on('TQERP/QueryPageListData', { state: 1, data: [TASK_LINE, { ...TASK_LINE, pusercode: 'LM', qty: '0.3', toqty: '', toqty2: '0.1' }] })
    await m.openLines(0)
    m.toggle(0)
    m.toggle(1)
    m.confirm()
    const got = given(r)
    expect(got.type).toBe('scrw')
    // The header quantity is 10 - 4 = 6, and the task's own keys return under `source...` names.
    expect(got.data).toEqual([{
      billdate: '2026-03-05', comment: '加急', ptypeid: 'P03', pusercode: 'KZG', pfullname: '控制柜', qty: 6, price: 2.5,
      sourcedlyorder: 3, sourcevchcode: 'T1', sourcevchtype: 172, wfullname: '装配车间',
    }])
    expect(Object.keys(got.data[0])[0]).toBe('billdate')
    // `noqty` is `toqty` less `toqty2`: 5 - 1 = 4, and 0 - 0.1 = -0.1. `qty` is reduced by
    // `toqty2` alone: 8 - 1 = 7, and 0.3 - 0.1 = 0.2. Plain floating-point subtraction would give
    // 0.19999999999999998 and fail here.
    expect(got.detail.map((d: ErpRow) => [d.pusercode, d.noqty, d.qty, d.wtypeid])).toEqual([['LS', 4, 7, 'W1'], ['LM', -0.1, 0.2, 'W1']])
  })

  it('requisition tasks: header unchanged with usedtype 1, lines quantity less the stocked-in with usedtype 2', async () => {
    const { p, r, m } = openAt('ces/TQ_ERP/TQ_ERP_Material/Select_PGD', [TASK])
    p.http.on('TQERP/QueryPageListData', { state: 1, data: [TASK_LINE] })
    await m.openLines(0)
    m.toggle(0)
    m.confirm()
    const got = given(r)
    expect(got.data).toEqual([{
      vchcode: 'T1', vchtype: 172, dlyorder: 3, usedtype: 1, date: '2026-03-05', number: 'SC-1', pusercode: 'KZG', pfullname: '控制柜',
      bfullname: '宁波精工', qty: 10, toqty: 4, price: 2.5, billindex_vchcode: 'T1',
    }])
    // The quantity is 8 - 5 = 3; `toqty2` plays no part, unlike in the stock-in. Members not
    // listed, such as `wtypeid` and `assqty`, must not come along.
    expect(got.detail).toEqual([{
      vchcode: 'T1', vchtype: 172, dlyorder: 1, ptypeid: 'P0101', pusercode: 'LS', pfullname: '螺栓', pstandard: 'M6', ptype: 'A',
      isgoodsnumber: '0', ktypeid: 'K1', kusercode: 'CK1', kfullname: '原料库', qty: 3, toqty: 5, usedtype: 2,
    }])
  })

  // `bomid` and `vchcode` differ on purpose: lines are asked for by B7, while the result refers to
  // S7.
  const TEMPLATE = { bomid: 'B7', vchcode: 'S7', vchtype: 0, dlyorder: 0, number: 'MB-7', date: '2026-03-07', bomusercode: 'MB07', pusercode: 'KZG', pfullname: '控制柜', bfullname: '', qty: 1, toqty: 0, isshowmore: false, cardheight: 280 }

  it('templates: lines by "bommx" with category "scmb", type "bom", header in its order, the line\'s own qty', async () => {
    const { p, r, m } = openAt('ces/TQ_ERP/TQ_ERP_Material/Select_SCMB', [TEMPLATE], { type: 'scmb' })
    p.http.on('TQERP/QueryPageListData', { state: 1, data: [{ ...TASK_LINE, qty: 2, assqty: 9 }] })
    await m.openLines(0)
    expect(p.http.last('TQERP/QueryPageListData')!.fields).toMatchObject({ pagetype: 'bommx', search: '{"pagesize":50000,"pageindex":0,"vchcode":"B7","category":"scmb"}' })
    m.toggle(0)
    m.confirm()
    const got = given(r)
    expect(got.type).toBe('bom')
    // Comparing entries as arrays checks the member order along with the values.
    expect(Object.entries(got.data[0])).toEqual(Object.entries({
      sourcevchcode: 'S7', sourcevchtype: 0, sourcedlyorder: 0, usedtype: 1, date: '2026-03-07', number: 'MB-7', pusercode: 'KZG',
      pfullname: '控制柜', bfullname: '', qty: 1, toqty: 0, billindex_vchcode: 'S7', billindex_vchtype: 0, billindex_dlyorder: 0,
    }))
    // The quantity stays 2: neither `assqty` (9) replaces it nor `toqty` (5) is subtracted.
    expect(got.detail).toEqual([{ sourcevchcode: 'T1', sourcevchtype: 172, sourcedlyorder: 1, ptypeid: 'P0101', pusercode: 'LS', pfullname: '螺栓', pstandard: 'M6', ptype: 'A', isgoodsnumber: '0', qty: 2 }])
  })

  it.each([
    ['templates expand the first card of the number', 'ces/TQ_ERP/TQ_ERP_Material/Select_SCMB', [[true, 500], [false, 280]]],
    ['BOM lists expand the tapped card', 'ces/TQ_ERP/TQ_ERP_Material/Select_BOM', [[false, 280], [true, 500]]],
  ])('%s, 280 to 500, then 300', (_name, path, afterOne) => {
    const { m } = openAt(path, [TEMPLATE, { ...TEMPLATE, bomid: 'B8' }], { type: 'bom' })
    m.showMore(1)
    expect(m.cards.map((c) => [c.isshowmore, c.cardheight])).toEqual(afterOne)
    // The second tap folds the card to 300, not back to the 280 it was loaded with. `toContain`
    // accepts it on either card, as the two pages expand different ones.
    m.showMore(1)
    expect(m.cards.map((c) => c.cardheight)).toContain(300)
  })
})

describe('source-bill picker, third series', () => {
  const CARD = { vchcode: 'R1', relativeproductrowid: 12, bomid: 'RB1', number: 'RW-1', date: '2026-03-09', isshowmore: false, cardheight: 300 }
  // Covers a price as text, a product that binary fractions get wrong, an empty price and an
  // unreadable quantity.
  const LINES = [
    { pusercode: 'GB', price: '2.5', qty: 4 },
    { pusercode: 'LS', price: 0.1, qty: '3' },
    { pusercode: 'DQ', price: '', qty: 2 },
    { pusercode: 'LM', price: 1, qty: 'x' },
  ]

  async function pickAll(path: string) {
    const { p, r, m } = openAt(path, [CARD])
    p.http.on('RWNERP/QueryPageListData', { state: 1, data: LINES })
    await m.openLines(0)
    // Ticks go in list order, so the result's detail lines up with `LINES` index by index.
    LINES.forEach((_l, i) => m.toggle(i))
    m.confirm()
    return { p, got: given(r) }
  }

  it('BOM lists: "bommx" by the card\'s bomid; lines priced exactly, null where a figure is unreadable; the card in a list', async () => {
    const { p, got } = await pickAll('ces/RWN_ERP/RWN_ERP_Material/Select_BOM')
    expect(p.http.last('RWNERP/QueryPageListData')!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', pagetype: 'bommx', search: '{"pagesize":50000,"pageindex":0,"vchcode":"RB1","category":"bom"}',
    })
    expect(got.type).toBe('bom')
    expect(got.data).toEqual([CARD])
    // Totals are 2.5 × 4 = 10 and 0.1 × 3 = 0.3, where plain multiplication gives
    // 0.30000000000000004. `ovalue` keeps the quantity exactly as it arrived, text included. The
    // values are read back from JSON, which writes NaN as null too.
    expect(got.detail.map((d: ErpRow) => [d.price, d.total, d.ovalue])).toEqual([[2.5, 10, 4], [0.1, 0.3, '3'], [null, null, 2], [1, null, 'x']])
  })

  it.each([
    ['unchanged in ces', 'ces/RWN_ERP/RWN_ERP_Material/Select_PGD', undefined],
    ['priced in 730241', '730241/RWN_ERP/RWN_ERP_Material/Select_PGD', 10],
  ])('dispatch orders: "scrwmx" with the product row and source type "703"; lines %s', async (_name, path, total) => {
    const { p, got } = await pickAll(path)
    expect(JSON.parse(String(p.http.last('RWNERP/QueryPageListData')!.fields.search))).toEqual({ pagesize: 50000, pageindex: 0, vchcode: 'R1', relativeproductrowid: 12, sourcetype: '703' })
    // An undefined total means the line's JSON has no such member; the priced edition gives 2.5 ×
    // 4 = 10 for the first line.
    expect([got.type, got.data, got.detail[0].total, got.detail[0].number]).toEqual(['pgd', [CARD], total, 'RW-1'])
  })
})

describe('process picker', () => {
  it('a tick returns the process\'s ptype text exactly, once', () => {
    const r = recorder()
    const m = new ProcessPick(r.give)
    // The space before the closing bracket would vanish if the text were parsed and written again,
    // so it proves the text is passed on untouched.
    const ptype = '[{"ptypeid":"P0101","qty":"2"} ]'
    m.onLoad({ Datalist: JSON.stringify([{ processname: '下料', ptype }, { processname: '焊接', ptype: [{ ptypeid: 'P0201' }] }]) })
    expect(m.processes.map((e) => m.name(e))).toEqual(['下料', '焊接'])
    m.choose(0)
    m.choose(1)
    expect(r.given).toEqual([{ type: 'process', data: ptype }])
    // A new picker is needed because the first has already given its result and ignores further
    // choices. Here `ptype` is a list, which goes out as JSON text.
    const parsed = new ProcessPick(r.give)
    parsed.onLoad({ Datalist: JSON.stringify([{ processname: '焊接', ptype: [{ ptypeid: 'P0201' }] }]) })
    parsed.choose(0)
    expect(r.given[1]).toEqual({ type: 'process', data: '[{"ptypeid":"P0201"}]' })
  })
})
