/*
 * Drives the requisition model without a view: a bill is loaded on a fake ERP platform, picks
 * reach it as updateData events, and the tests read the model's state, the requests sent, the
 * dialogs and the navigation. Default data and adopted source bills both fill the lines, which
 * quantity edits, the remainder tool and lot picks then change before the save turns them into
 * JSON fields. Replies must be scripted or held before the call that needs them, and work started
 * by an event has to settle before it is checked.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { erpPlatform, refusedInTurn } from '../../core/testing'
import { BX_REQUISITION_HEADER, BX_REQUISITION_LINE, linesFaults, numbersFor } from '../../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { RequisitionModel, type BillLine } from './model'

const SAVE = 'BXERP/SaveBill'
const DEFAULTS = 'BXERP/QueryMaterialDefaultData'
const BILLS = 'BXERP/QueryBillListData'

/**
 * script runs before onLoad because a work order's default data is requested during the load; a
 * reply registered after openBill returns would come too late for it.
 */
async function openBill(query: Record<string, string> = {}, edition: Edition = 'ces', script?: (p: ReturnType<typeof erpPlatform>) => void) {
  const p = erpPlatform()
  p.storage.set('localurl', `/${edition}`)
  script?.(p)
  const m = new RequisitionModel(p, edition)
  await m.onLoad({ pagetype: 'lld', erpname: 'BrantixII', ...query })
  // Stands in for a picker page handing back its choice: data and detail travel as JSON text, and
  // detail is left out of the event when there is none.
  const pick = (type: string, data: unknown, detail?: unknown) =>
    p.events.emit('updateData', { type, data: JSON.stringify(data), ...(detail ? { detail: JSON.stringify(detail) } : {}) })
  return { p, m, pick }
}

/**
 * Emitting an event gives no promise to await. A zero timeout fires after the promise callbacks
 * already queued, so a pick that passes through the replacement question has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const searchOf = (p: ReturnType<typeof erpPlatform>, path: string) => JSON.parse(String(p.http.last(path)!.fields.search))

const WAREHOUSE = { name: '原料库', kfullname: '原料库', ktypeid: 'K1' }
const WORKSHOP = { name: '冲压车间', wfullname: '冲压车间', wtypeid: 'W1' }
const product = (more: Partial<BillLine> = {}): BillLine => ({ ptypeid: 'P1', pusercode: 'LS', pfullname: '螺栓', assqty: '1', price: 2, total: 2, costmode: 0, pjobmancode: 0, unitrate: '1', ...more })
/**
 * The price is per base unit: with 12 to the sheet, 1.5 becomes 18 on the line, and three sheets
 * come to 54.00.
 */
const PGD_LINE = { vchcode: 'V1', ptypeid: 'P2', pusercode: 'GB', pfullname: '钢板', uname: '张', assqty: '3', lendqty: 1, unitrate: 12, price: 1.5, costmode: 0, pjobmancode: 0, dlyorder: 2, ucode: 'U2', productstandard: '2mm', producttype: 'Q235', bomvchcode: 'BV' }
const ORDER = { vchcode: 'V1', number: 'PG-1', ptypeid: 'P03', summary: '三月批', comment: '加急', wtypeid: 'W9', wfullname: '装配车间' }

describe('requisition: the save', () => {
  it('checks in order, each stopping the save', async () => {
    const { p, m, pick } = await openBill()
    await refusedInTurn(p, () => m.save(), SAVE, [
      [() => pick('ktype', WAREHOUSE), '请选择出库仓库'],
      [() => pick('wtype', WORKSHOP), '请选择车间信息'],
      [() => pick('ptype', [product({ assqty: 0 }), product({ pfullname: '钢板', costmode: 3 })]), '请选择商品再点击按钮'],
      [() => m.setQuantity(0, 2), '第1个商品数量不能为0'],
      [() => void ((m.lines[1].goodsbatchid = 'G1'), m.lines.push(product({ pusercode: '' }))), '第2个商品名称为钢板未选择批号'],
      [() => undefined, '第3个商品缺少商品信息'],
    ])
    // This page type needs no workshop: with the warehouse alone picked, the next refusal is
    // already about the products.
    const other = await openBill({ pagetype: 'qtck' })
    other.pick('ktype', WAREHOUSE)
    await other.m.save()
    expect(other.p.dialogs.lastToast).toBe('请选择商品再点击按钮')
  })

  it('sends the header and the lines, shows the server\'s message and goes back on its confirmation; a double tap saves once', async () => {
    const { p, m, pick } = await openBill()
    pick('ktype', WAREHOUSE)
    pick('wtype', WORKSHOP)
    pick('ptype', [product({ Summary: '急用', ucode: 'U1', uname: '个', standard: 'M6', type: 'A' })])
    // Holding the reply keeps the first save under way, so the overlay flag and the second tap can
    // be checked before the server answers.
    const slow = p.http.hold(SAVE)
    const first = m.save()
    expect(m.saving).toBe(true)
    expect(await m.save()).toBe('busy')
    slow.release({ state: 1, msg: '保存成功，单号LL-001' })
    expect(await first).toBe('saved')
    expect(p.http.sent(SAVE)).toHaveLength(1)
    const sent = p.http.last(SAVE)!.fields
    expect(sent).toMatchObject({ ko: 'K1', AccountID: '1001', ErpName: 'BrantixII', type: 'lld', type2: '' })
    // Compared as text, so the key order counts too. Records that were not picked have undefined
    // ids, which JSON.stringify drops; that is why no handler or department key appears. Without a
    // BOM the produce quantity is still sent, as 1.
    expect(sent.billindex).toBe('{"ktypeid":"K1","wtypeid":"W1","summary":"","comment":"","bomvchcode":"","produceqty":1}')
    const [line] = JSON.parse(String(sent.billdetail))
    expect(Object.keys(line)).toEqual(['ptypeid', 'pusercode', 'pfullname', 'standard', 'type', 'unitrate', 'uname', 'ucode', 'costmode', 'pjobmancode', 'assqty', 'price', 'total', 'comment'])
    // The picked product's Summary becomes the line's comment, and its ucode, standard and type
    // are carried over under their own names.
    expect(line).toEqual({ ptypeid: 'P1', pusercode: 'LS', pfullname: '螺栓', standard: 'M6', type: 'A', unitrate: '1', uname: '个', ucode: 'U1', costmode: 0, pjobmancode: 0, assqty: '1', price: 2, total: 2, comment: '急用' })
    expect(shapeFaults(sent.billindex, BX_REQUISITION_HEADER, ['ktypeid', 'wtypeid', 'summary', 'comment', 'produceqty'])).toEqual([])
    expect(linesFaults(sent.billdetail, BX_REQUISITION_LINE, ['ptypeid', 'pusercode', 'pfullname', 'assqty', 'comment'])).toEqual([])
    expect(p.dialogs.lastModal).toEqual({ title: '提示', content: '保存成功，单号LL-001', showCancel: false })
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
  })

  it('quantities typed, worked out by "按剩余领", taken from a dispatch order or a lot all go as numbers, as does the work order\'s id as it came', async () => {
    const { p, m, pick } = await openBill({ workid: '78' }, 'ces', (p) =>
      p.http.once(DEFAULTS, {
        state: 1, msg: 'pgd', data: [ORDER],
        data2: [{ ...PGD_LINE, assqty: '10', lendqty: 4, pusercode: 'A' }, { ...PGD_LINE, assqty: 5, lendqty: 0, pusercode: 'B' }, { ...PGD_LINE, pusercode: 'C', costmode: 3 }],
      }),
    )
    // The remainder is the source quantity less what was already issued: A gets 10 - 4 = 6, B 5 -
    // 0 = 5 and C 3 - 1 = 2. It comes before the typed 7 because it writes B's quantity as well
    // and would undo the edit.
    m.takeRemainder()
    m.setQuantity(1, 7)
    p.http.on('BXERP/QueryGoodsNumberListData', { state: 1, data: [{ jobnumber: 'L-01', qty: 100, price: 1.5, goodsorderid: 'GO1', goodsbatchid: 'GB1', ktypeid: 'K1' }] })
    await m.openLot(2)
    // No out quantity is set by the test, so C keeps the 2 it got from the remainder when the lot
    // is taken.
    m.lot.choose('GO1')
    pick('ktype', WAREHOUSE)
    pick('wtype', WORKSHOP)
    p.http.on(SAVE, { state: 1, msg: 'ok' })
    expect(await m.save()).toBe('saved')
    const sent = p.http.last(SAVE)!.fields
    const lines = JSON.parse(String(sent.billdetail))
    expect(lines.map((l: { assqty: unknown }) => l.assqty)).toEqual([6, 7, 2])
    expect(linesFaults(lines, numbersFor(BX_REQUISITION_LINE, 'assqty', 'unitrate', 'costmode', 'pjobmancode'), ['assqty'])).toEqual([])
    expect(shapeFaults(sent.billindex, BX_REQUISITION_HEADER, ['workid'])).toEqual([])
    expect(JSON.parse(String(sent.billindex)).workid).toBe('78')
  })

  it('the BOM panel\'s produce quantity goes as the number typed; an emptied box stops the save', async () => {
    const { p, m, pick } = await openBill()
    pick('bom', { ptypeid: 'P03', pfullname: '控制柜', bomvchcode: 'BV9', prodqty: 2 }, [{ ...PGD_LINE, assqty: 3 }])
    await settle()
    pick('ktype', WAREHOUSE)
    pick('wtype', WORKSHOP)
    // Warehouse, workshop and lines are in place by now, so the emptied box is the one thing left
    // to refuse.
    m.bom.produceqty = ''
    expect(await m.save()).toBe('refused')
    expect(p.dialogs.lastToast).toBe('请填写生产数量')
    m.bom.produceqty = 5
    p.http.on(SAVE, { state: 1, msg: 'ok' })
    expect(await m.save()).toBe('saved')
    const index = String(p.http.last(SAVE)!.fields.billindex)
    // The adopted BOM carries no summary or comment, yet both prefixes are written with nothing
    // behind them. No workid key appears because the bill was opened without a work order.
    expect(index).toBe('{"ktypeid":"K1","wtypeid":"W1","summary":"原摘要：","comment":"原说明：","producetypeid":"P03","bomvchcode":"BV9","produceqty":5}')
    expect(shapeFaults(index, BX_REQUISITION_HEADER)).toEqual([])
  })

  it.each<[string, unknown, string[], string[]]>([
    ['negative stock: only the toast "库存不足"', { state: -1, msg: '保存失败:出现负库存' }, ['库存不足'], []],
    ['another refusal: the server\'s text in a modal', { state: -1, msg: '单据日期已结账' }, [], ['单据日期已结账']],
    ['a dropped connection: "请求失败"', DROP, ['请求失败'], []],
  ])('%s; the bill stays and the overlay ends', async (_name, reply, toasts, modals) => {
    // The bill is complete, so check passes and the outcome rests on the reply alone. A failed
    // save must leave the line in place and clear saving, or the user could not try again.
    const { p, m, pick } = await openBill()
    pick('ktype', WAREHOUSE)
    pick('wtype', WORKSHOP)
    pick('ptype', [product()])
    p.http.once(SAVE, reply)
    expect(await m.save()).toBe('failed')
    expect([p.dialogs.toasts, p.dialogs.modals.map((x) => x.content), m.saving, m.lines.length, p.nav.last]).toEqual([toasts, modals, false, 1, undefined])
  })
})

describe('requisition: the work order\'s defaults', () => {
  it('a production template: lines per set, after lines already there, without ErpName on the request', async () => {
    const p = erpPlatform()
    const m = new RequisitionModel(p, 'ces')
    // The held reply opens a gap in which a product is picked. The model already listens at that
    // point, so the pick lands before the template's lines.
    const slow = p.http.hold(DEFAULTS)
    const loading = m.onLoad({ pagetype: 'lld', erpname: 'BrantixII', workid: '77', workcode: 'GD-77', syscode: 'DD-7' })
    p.events.emit('updateData', { type: 'ptype', data: JSON.stringify([product()]) })
    slow.release({
      state: 1, msg: 'scmb', data: [{ assqty: 3 }],
      data2: [{ ptypeid: 'P5', pusercode: 'DQ', pfullname: '垫圈', unitrate: 1, costmode: 0, pjobmancode: 0, unit1: '个', qty: 2, price: 0.333, productstandard: 'Φ6', producttype: '镀锌' }],
    })
    await loading
    // toStrictEqual also rejects extra keys, even undefined ones, so neither ErpName nor the
    // labour-cost basis may slip into this request.
    expect(p.http.last(DEFAULTS)!.fields).toStrictEqual({ ko: 'K1', AccountID: '1001', workorderid: '77', category: 'lld' })
    expect(m.lines.map((l) => l.pusercode)).toEqual(['LS', 'DQ'])
    // The template gives 2 per set and the header asks for 3 sets, hence 6. The amount 6 × 0.333 =
    // 1.998 is rounded to 2, while the price keeps its three decimals.
    expect(m.lines[1]).toMatchObject({ assqty: 6, price: 0.333, total: 2, ucode: '0', uname: '个', unit1: '个', ktypeid: '', standard: 'Φ6', type: '镀锌' })
    expect([m.workOrderShown, m.rowToolsShown, m.workcode, m.syscode, m.sourceKind]).toEqual([true, true, 'GD-77', 'DD-7', ''])
  })

  it('a dispatch order: price per the line\'s unit, amounts exact, the workshop, and "按剩余领" by line', async () => {
    const { m } = await openBill({ workid: '78' }, 'ces', (p) =>
      p.http.once(DEFAULTS, {
        state: 1, msg: 'pgd', data: [ORDER],
        data2: [{ ...PGD_LINE, assqty: '10', lendqty: 4, pusercode: 'A' }, { ...PGD_LINE, assqty: 5, lendqty: 0, pusercode: 'B', price: 0.1, unitrate: 3 }, { ...PGD_LINE, pusercode: 'C', costmode: 3 }],
      }),
    )
    // A costs 1.5 × 12 = 18 per unit and 180.00 in all. B's 0.1 × 3 must read 0.3, where plain
    // floating-point multiplication gives 0.30000000000000004. C has costmode 3 and gets no price
    // or amount from the dispatch order.
    expect(m.lines.map((l) => [l.pusercode, l.assqty, l.price, l.total])).toEqual([['A', 10, 18, '180.00'], ['B', 5, 0.3, '1.50'], ['C', 3, '', '']])
    expect(m.lines[0]).toMatchObject({ vchcode: 'V1', unit1: '张', uname: '张', lendqty: 4, standard: '2mm', type: 'Q235', ktypeid: '', goodsbatchid: '' })
    expect([m.summary, m.comment, m.records.wtype, m.sourceKind]).toEqual(['原摘要：三月批', '原说明：加急', { wtypeid: 'W9', name: '装配车间' }, 'pgd'])
    // An edit writes the amount as a number, 4 × 18 = 72, where the load wrote text. C has no
    // price, so its amount stays empty instead of turning into 0.
    m.setQuantity(0, 4)
    expect(m.lines[0].total).toBe(72)
    m.setQuantity(2, 4)
    expect(m.lines[2].total).toBe('')
    // Deleting A moves B to index 0, so a remainder looked up by the old positions would give B
    // the 6 that belonged to A. B was typed as 2 and C as 4, yet they return to 5 - 0 = 5 and 3 -
    // 1 = 2: the source quantity counts, not the current one. That is also why a second call takes
    // nothing more off.
    m.deleteLine(0)
    m.setQuantity(0, 2)
    m.takeRemainder()
    m.takeRemainder()
    expect(m.lines.map((l) => [l.assqty, l.total])).toEqual([[5, 1.5], [2, '']])
  })

  // defaultData tells the two apart: an accepted reply with no rows gives an undefined header, a
  // refusal gives undefined as a whole. The row tools appear for the first and stay hidden for the
  // second.
  it.each<[string, unknown, boolean, boolean]>([
    ['an empty default shows the row tools only', { state: 1, msg: 'pgd', data: [] }, false, true],
    ['a refusal shows its modal and nothing else', { state: -1, msg: '工单不存在' }, false, false],
  ])('%s', async (_name, reply, box, tools) => {
    const p = erpPlatform()
    p.http.once(DEFAULTS, reply)
    const m = new RequisitionModel(p, 'ces')
    await m.onLoad({ pagetype: 'lld', workid: '5' })
    expect([m.workOrderShown, m.rowToolsShown, m.lines]).toEqual([box, tools, []])
  })

  // A source bill replaces the lines, unlike a template, which adds to them. Whether there are
  // rows has to be judged when the reply arrives, since the bill was empty when the request went
  // out.
  it('a late default reply that would replace lines the user added asks first', async () => {
    const p = erpPlatform()
    const m = new RequisitionModel(p, 'ces')
    const slow = p.http.hold(DEFAULTS)
    const loading = m.onLoad({ pagetype: 'lld', workid: '9' })
    p.events.emit('updateData', { type: 'ptype', data: JSON.stringify([product()]) })
    // Queues the refusal for the coming question; it must be there before the reply is released.
    p.dialogs.answers.push(false)
    slow.release({ state: 1, msg: 'bom', data: [{ ptypeid: 'P03' }], data2: [PGD_LINE] })
    await loading
    expect(p.dialogs.lastModal).toEqual({ title: '提示信息', content: '是否清空当前表格并填充调单数据' })
    // Declining leaves everything as it was: the source kind and the BOM panel must not change
    // ahead of the answer.
    expect([m.lines.map((l) => l.pusercode), m.sourceKind, m.bom.shown]).toEqual([['LS'], '', false])
  })
})

describe('requisition: picks', () => {
  it('opens the tree pick list per header kind and a line\'s units with its product; a unit goes to the row tapped', async () => {
    const { p, m, pick } = await openBill()
    await m.selectOther('ktype')
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/BX_ERP/BX_ERP_Material/SingleRowSelectPage', query: { pagetitle: '仓库选择', type: 'ktype', ptypeid: '', ErpName: 'BrantixII' } })
    pick('ptype', [product(), product({ ptypeid: 'P7' })])
    // The row is given when the list is opened, because the unit record that comes back doesn't
    // name a row.
    await m.selectOther('unit', 1)
    expect(p.nav.last!.query).toEqual({ pagetitle: '计量单位选择', type: 'unit', ptypeid: 'P7', ErpName: 'BrantixII' })
    pick('unit', { name: '盒', unit1: '盒', ucode: 'U9', unitrate: 100, productid: 'P7' })
    // The unit and its rate change, but the price and amount stay at 2 even though the rate goes
    // from 1 to 100.
    expect(m.lines[1]).toMatchObject({ unit1: '盒', uname: '盒', ucode: 'U9', unitrate: 100, price: 2, total: 2 })
    expect(m.lines[0].unit1).toBeUndefined()
    // A record with nothing but a name, arriving without a row being tapped again, changes neither
    // line.
    pick('unit', { name: '箱' })
    expect(m.lines.map((l) => l.unit1)).toEqual([undefined, '盒'])
  })

  it('asks the first product level for the product pick, and the source bills without a work order', async () => {
    const { p, m } = await openBill()
    p.http.on('BXERP/QueryPageListData', { state: 1, data: [{ pid: 1, pfullname: '紧固件', pnum: 3 }] })
    await m.selectOther('ptype')
    expect(searchOf(p, 'BXERP/QueryPageListData')).toEqual({ ptypeid: '', key: '', parid: '00000', pagesize: 999, pageindex: 0, category: 'ptype', type: '', inout: '', ktypeid: '' })
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/BX_ERP/BX_ERP_Material/SelectProductPage', query: { Datalist: '[{"pid":1,"pfullname":"紧固件","pnum":3,"ischeck":false}]', ErpName: 'BrantixII' } })
    // The sheet is opened first so that the false below proves adjustmentOrder closes it.
    m.openSheet()
    p.http.on(BILLS, { state: 1, data: [{ vchcode: 'V1', number: 'PG-1' }] })
    await m.adjustmentOrder('pgd')
    // With no work order the search has no workid key at all, while the product stays in it as an
    // empty text.
    expect([m.sheetShown, p.http.last(BILLS)!.fields.search]).toEqual([false, '{"category":"pgd","page":"","pagesize":50,"pageindex":0,"billnumberid":0,"ptypeid":""}'])
    expect(p.nav.last).toMatchObject({ path: '/ces/BX_ERP/BX_ERP_Material/Select_PGD', query: { Datalist: '[{"vchcode":"V1","number":"PG-1","isshowmore":false,"cardheight":300}]' } })
  })

  it('adopting a dispatch order over lines asks; "确定" fills and narrows the next source search, "取消" changes nothing', async () => {
    // The empty default reply leaves the bill without lines but keeps work order 12 in the source
    // search, which the adoption below then replaces.
    const { p, m, pick } = await openBill({ workid: '12' }, 'ces', (p) => p.http.once(DEFAULTS, { state: 1, msg: '', data: [] }))
    pick('ptype', [product()])
    p.dialogs.answers.push(false)
    pick('pgd', ORDER, [PGD_LINE])
    await settle()
    expect([m.lines.length, m.sourceKind, m.orderSearch.workid, m.orderSearch.ptypeid]).toEqual([1, '', '12', ''])
    // No answer is queued this time, and the fake platform then confirms. The count of two modals
    // shows that the question was asked again.
    pick('pgd', ORDER, [PGD_LINE])
    await settle()
    expect(p.dialogs.modals).toHaveLength(2)
    expect(m.lines.map((l) => [l.pusercode, l.price, l.total])).toEqual([['GB', 18, '54.00']])
    expect([m.summary, m.records.wtype?.name, m.sourceKind, m.rowToolsShown]).toEqual(['原摘要：三月批', '装配车间', 'pgd', true])
    p.http.on(BILLS, { state: 1, data: [] })
    await m.adjustmentOrder('bom')
    // After the adoption the search goes by the dispatch order's product P03, and workid becomes
    // -1 in place of 12.
    expect(searchOf(p, BILLS)).toEqual({ category: 'bom', page: '', pagesize: 50, pageindex: 0, billnumberid: 0, workid: -1, ptypeid: 'P03' })
    pick('ktype', WAREHOUSE)
    pick('wtype', WORKSHOP)
    p.http.on(SAVE, { state: 1, msg: 'ok' })
    await m.save()
    expect(p.http.last(SAVE)!.fields.type2).toBe('pgd')
  })

  it('adopting a BOM list shows its panel; "按工序领" keeps each line of the process\'s materials once', async () => {
    const { p, m, pick } = await openBill()
    pick('bom', { ptypeid: 'P03', pfullname: '控制柜', bomvchcode: 'BV9', bomfullname: '控制柜BOM', prodqty: 2 }, [PGD_LINE, { ...PGD_LINE, ptypeid: 7 }, { ...PGD_LINE, ptypeid: 'P8' }])
    await settle()
    // An empty bill has nothing to lose, so the BOM is taken over without a question.
    expect(p.dialogs.modals).toEqual([])
    expect(m.bom).toEqual({ shown: true, producetypeid: 'P03', producename: '控制柜', bomvchcode: 'BV9', bomvchcodename: '控制柜BOM', produceqty: 2 })
    // Lines from a BOM list take bomvchcode as their vchcode, so BV appears here and not the V1
    // that the same line has when it comes from a dispatch order.
    expect(m.lines.map((l) => [l.vchcode, l.assqty])).toEqual([['BV', '3'], ['BV', '3'], ['BV', '3']])
    // P2 is listed twice but its line must stay single, and the text "7" has to match the numeric
    // 7, so ids can't be compared strictly by type. P8 belongs to no listed material and is
    // dropped.
    pick('process', [{ ptypeid: 'P2' }, { ptypeid: '7' }, { ptypeid: 'P2' }])
    expect(m.lines.map((l) => l.ptypeid)).toEqual(['P2', 7])
    expect(m.billIndex()).toMatchObject({ producetypeid: 'P03', bomvchcode: 'BV9', produceqty: 2 })
  })
})

describe('requisition: stock lots', () => {
  it('lists the lots of the line\'s product, checks the out quantity, and writes the lot into the line that opened it', async () => {
    const { p, m, pick } = await openBill()
    // The two lines are alike on purpose: a lot written by product instead of by row would change
    // both.
    pick('ptype', [product({ productid: 'P9', ptypeid: 'P9', unitrate: 12, assqty: 3, costmode: 3 }), product({ productid: 'P9', ptypeid: 'P9', unitrate: 12, assqty: 3, costmode: 3 })])
    p.http.on('BXERP/QueryGoodsNumberListData', { state: 1, data: [{ jobnumber: 'L-01', qty: 100, price: 1.5, total: 150, goodsorderid: 'GO1', goodsbatchid: 'GB1', ktypeid: 'K7', kusercode: 'CK7', kfullname: '七号库' }] })
    await m.openLot(1)
    expect(p.http.last('BXERP/QueryGoodsNumberListData')!.fields).toMatchObject({ ErpName: 'BrantixII', search: '{"ptypeid":"P9"}' })
    // No warehouse is picked yet, so the search holds the product alone and the head names all
    // warehouses. The reply's lot has no productid; the model adds it from the line.
    expect([m.lot.shown, m.lot.head, m.lot.lots[0].productid]).toEqual([true, { pfullname: '螺栓', kfullname: '全部仓库' }, 'P9'])
    m.lot.outqty = 200
    m.lot.choose('GO1')
    // 200 exceeds the 100 in stock, so the list stays open and the line is untouched.
    expect([p.dialogs.lastToast, m.lot.shown, m.lines[1].goodsbatchid]).toEqual(['出库数量【200】不能超过库存数量【100】', true, undefined])
    // An out quantity of 0 means the line keeps its own 3; the lot's price per base unit gives 1.5
    // × 12 = 18 and 3 × 18 = 54.00.
    m.lot.outqty = 0
    m.lot.choose('GO1')
    expect(m.lot.shown).toBe(false)
    expect(m.lines[1]).toMatchObject({ jobnumber: 'L-01', assqty: 3, price: 18, total: '54.00', goodsbatchid: 'GB1', goodsorderid: 'GO1', ktypeid: 'K7', kusercode: 'CK7', kfullname: '七号库' })
    expect(m.lines[0].goodsbatchid).toBeUndefined()
    m.setQuantity(1, 4)
    expect(m.lines[1].total).toBe(72)

    pick('ktype', WAREHOUSE)
    // The bill's warehouse now narrows the lot search and replaces the general name in the head.
    await m.openLot(0)
    expect(searchOf(p, 'BXERP/QueryGoodsNumberListData')).toEqual({ ptypeid: 'P9', ktypeid: 'K1' })
    expect(m.lot.head.kfullname).toBe('原料库')
  })
})

describe('requisition: the 730241 edition', () => {
  it('has no work-order extras, an unnarrowed source search, and keeps the default load\'s source kind on adoption', async () => {
    const p = erpPlatform()
    p.http.once(DEFAULTS, { state: 1, msg: 'bom', data: [{ ptypeid: 'P03' }], data2: [PGD_LINE] })
    const m = new RequisitionModel(p, '730241')
    await m.onLoad({ pagetype: 'lld', erpname: 'E', workid: '3', workcode: 'GD-3' })
    // The work order's code is not taken over and the lines carry no issued quantity, as the box
    // and the row tools that use them are off in this edition.
    expect([m.workOrderShown, m.rowToolsShown, m.workcode, m.sourceKind, m.lines[0].lendqty]).toEqual([false, false, '', 'bom', undefined])
    p.events.emit('updateData', { type: 'pgd', data: JSON.stringify(ORDER), detail: JSON.stringify([{ ...PGD_LINE, costmode: 3 }]) })
    await settle()
    // The dispatch order is adopted, yet the kind stays "bom" and the line shows it: vchcode is BV
    // instead of V1. It also has the price 18 in spite of costmode 3, where a dispatch order's
    // default load in the other edition left the price empty.
    expect([m.sourceKind, m.lines[0].vchcode, m.lines[0].price, m.rowToolsShown]).toEqual(['bom', 'BV', 18, false])
    p.http.on(BILLS, { state: 1, data: [] })
    await m.adjustmentOrder('pgd')
    // Neither workid nor ptypeid is a key here, although a work order was loaded and a dispatch
    // order adopted.
    expect(searchOf(p, BILLS)).toEqual({ category: 'pgd', page: '', pagesize: 50, pageindex: 0, billnumberid: 0 })
    expect(p.nav.last!.path).toBe('/730241/BX_ERP/BX_ERP_Material/Select_PGD')
    // The process pick belongs to the row tools this edition lacks, so the event must leave the
    // line in place.
    p.events.emit('updateData', { type: 'process', data: '[]' })
    expect(m.lines).toHaveLength(1)
  })
})
