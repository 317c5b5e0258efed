/*
 * Drives `RwnStockInModel` through a fake platform and reads back its rows, header records,
 * requests, dialogs and navigation. Data reaches the model by two routes, replies to list requests
 * and `updateData` events, and both end up in the same fields, so several cases turn on which
 * arrives first. Replies have to be scripted before the call that asks for them. The groups follow
 * a bill's life: loading a work order, taking picks over, then checking and sending the save.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import { Format } from '@/app/format'
import { erpPlatform } from '../../core/testing'
import { numbersFor, RWN_HEADER, RWN_ROW_TYPES, typeFaults } from '../../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { RwnStockInModel } from './model'

const LIST = 'RWNERP/QueryPageListData'
const SAVE = 'RWNERP/CreateBill'
type P = ReturnType<typeof erpPlatform>

/**
 * `script` runs before the model loads, because `onLoad` requests the work order as soon as the
 * query has a `workid`; a reply queued after `openBill` returns would come too late. `query` is
 * spread last, so a case can replace the default "wgrk".
 */
async function openBill(query: Record<string, string> = {}, script?: (p: P) => void) {
  const p = erpPlatform('1003')
  p.storage.set('localurl', '/ces')
  script?.(p)
  const m = new RwnStockInModel(p, 'ces')
  await m.onLoad({ pagetype: 'wgrk', ...query })
  // Rows travel as JSON text, which the model's handlers parse, so members set to undefined vanish
  // on the way. Cases read the model straight after a pick, without awaiting anything.
  const pick = (type: string, data: unknown, detail?: unknown) =>
    p.events.emit('updateData', { type, data: JSON.stringify(data), ...(detail ? { detail: JSON.stringify(detail) } : {}) })
  return { p, m, pick }
}

const WAREHOUSE = { name: '成品库', fullname: '成品库', kid: 2, ktypeid: 'K0101', kusercode: 'CK0101' }
const WORKSHOP = { name: '冲压车间', fullname: '冲压车间', wid: 4, wtypeid: 'W0101', wusercode: 'CJ0101' }
const HANDLER = { name: '张师傅', eid: 2, etypeid: 'E0101', eusercode: 'RY0101' }
/**
 * A warehouse as rows carry it: `ktypecode` and `ktypename` become `kusercode` and `name` in the
 * header record. Its ids differ from those of `WAREHOUSE`, so an expectation shows which of the
 * two won.
 */
const STORE = { kid: 7, ktypeid: 'K0102', ktypecode: 'CK0102', ktypename: '原料库' }
const material = (code: string, price: unknown, more: Record<string, unknown> = {}) => ({ number: `L-${code}`, pusercode: code, pfullname: code, qty: 2, price, total: 0, ...more })
/**
 * Only row B names a warehouse, so the search for one has to pass over A. B's price is text, and
 * the second product has neither quantity nor price.
 */
const WORK = {
  state: 1, data3: 'GD-W1',
  data: [material('A', 2), { ...material('B', '3.5'), ...STORE }],
  data2: [{ number: 'CP', pusercode: 'KZG', pfullname: '控制柜', qty: 4 }, { pusercode: 'second' }],
}

describe('RWN stock-in: the work order', () => {
  it('"wgrk": the product priced by the sum of its materials, the warehouse from the first row with one, no overlay', async () => {
    const { p, m } = await openBill({ workid: 'W1', sel: 'false' }, (p) => p.http.once(LIST, WORK))
    // Compared as text, so the order of the members counts as well as their values.
    expect(String(p.http.last(LIST)!.fields.search)).toBe('{"pagesize":50000,"pageindex":0,"category":"lld","pagetype":"wgrk","workid":"W1"}')
    expect(m.saving).toBe(false)
    // Prices 2 and "3.5" add up to 5.5, and 5.5 × 4 gives 22. Only the first product is priced, so
    // the second keeps both members undefined.
    expect(m.ptypedata_info.map((r) => [r.pusercode, r.price, r.total])).toEqual([['KZG', 5.5, 22], ['second', undefined, undefined]])
    expect(m.ptypedata.map((r) => r.pusercode)).toEqual(['A', 'B'])
    expect(m.records.ktype).toEqual({ kid: 7, ktypeid: 'K0102', kusercode: 'CK0102', name: '原料库' })
    expect(m.billorder()).toMatchObject({ workid: 'W1', workcode: 'GD-W1', kfullname: '原料库' })
  })

  it('"qtrk": the rows are the finished products; a chosen warehouse stays', async () => {
    const p = erpPlatform('1003')
    // Holding the reply lets the warehouse pick land while `onLoad` is still waiting. On release
    // the model finds `ktypeid` K0101 already filled and leaves the row's K0102 aside.
    const slow = p.http.hold(LIST)
    const m = new RwnStockInModel(p, 'ces')
    const loading = m.onLoad({ pagetype: 'qtrk', workid: 'W1' })
    p.events.emit('updateData', { type: 'ktype', data: JSON.stringify(WAREHOUSE) })
    slow.release({ state: 1, data: [{ pusercode: 'KZG', ...STORE }] })
    await loading
    expect(JSON.parse(String(p.http.last(LIST)!.fields.search))).toMatchObject({ category: 'lld', pagetype: 'qtrk' })
    expect([m.ptypedata_info.map((r) => r.pusercode), m.ptypedata, m.name('ktype')]).toEqual([['KZG'], [], '成品库'])
  })

  // The two numbers are the expected counts of materials and products. Without a product there is
  // nothing to price, yet the materials are still added; a refusal returns before any row is read.
  it.each<[string, unknown, number, number]>([
    ['"wgrk" without a product: the materials, no roll-up', { state: 1, data: [material('A', 2)], data2: [] }, 1, 0],
    ['a refusal: its modal, the page empty', { state: -1, msg: '工单不存在' }, 0, 0],
    ['no rows at all', { state: 1 }, 0, 0],
  ])('%s', async (_name, reply, materials, products) => {
    const { p, m } = await openBill({ workid: 'W1' }, (p) => p.http.once(LIST, reply))
    expect([m.ptypedata.length, m.ptypedata_info.length]).toEqual([materials, products])
    if (!materials && (reply as { state: number }).state === -1) expect(p.dialogs.lastModal).toMatchObject({ title: '提示', content: '工单不存在' })
  })

  it('from the menu: nothing asked; the record date with seconds until one is picked, then to the minute', async () => {
    const { p, m } = await openBill({ erpname: 'RWN' })
    // Without a `workid` in the query, `onLoad` ends before the work order request.
    expect(p.http.sent(LIST)).toHaveLength(0)
    expect(m.date).toBe(`${Format(new Date(), 'yyyy-MM-dd')} 00:00:00`)
    // Months count from 0 here, so 2 is March. The 30 seconds are dropped, and the picker's
    // opening value moves along with the date.
    m.confirmtime(new Date(2026, 2, 5, 8, 5, 30))
    expect([m.date, m.timepicker_value]).toEqual(['2026-03-05 08:05', '2026-03-05 08:05'])
  })
})

describe('RWN stock-in: picks and take-overs', () => {
  // The price of 2680 does not survive: taking the task over overwrites it with the sum of the
  // line prices, or with 0 for "qtrk".
  const TASK = { number: 'SC-1', pusercode: 'KZG', qty: 3, price: 2680, wid: 9, wtypeid: 'W02', wfullname: '装配车间', ...STORE }
  const LINES = [material('A', 2, { qty: 10, total: 20 }), material('B', '3.5', { qty: 1 })]

  // For "wgrk" the task's 3 replaces each line's quantity: 2 × 3 = 6, 3.5 × 3 = 10.5, and the
  // product gets 5.5 × 3 = 16.5. B's price stays text because only quantity and total are
  // rewritten. For "qtrk" the quantities 10 and 1 stay.
  it.each<[string, string, unknown[], unknown[]]>([
    ['"wgrk": every line takes the task\'s quantity; the task priced by the sum of line prices', 'wgrk', [[3, 2, 6], [3, '3.5', 10.5]], [5.5, 16.5]],
    ['"qtrk": lines and task priced 0', 'qtrk', [[10, 0, 0], [1, 0, 0]], [0, 0]],
  ])('%s', async (_name, pagetype, lines, product) => {
    const { m, pick } = await openBill({ pagetype })
    // This row is gone after the task is taken, since a task's lines replace the material list
    // instead of extending it.
    pick('ptype', [material('X', 1)])
    pick('pgd', [TASK], LINES)
    expect(m.ptypedata.map((r) => [r.qty, r.price, r.total])).toEqual(lines)
    expect([m.ptypedata_info[0].price, m.ptypedata_info[0].total]).toEqual(product)
    expect(m.records.ktype).toEqual({ kid: 7, ktypeid: 'K0102', kusercode: 'CK0102', name: '原料库' })
    expect(m.records.wtype).toEqual({ wid: 9, wtypeid: 'W02', name: '装配车间' })
  })

  it('a chosen warehouse stays; a task without workshop blanks it and the save asks for one', async () => {
    const { p, m, pick } = await openBill()
    pick('ktype', WAREHOUSE)
    pick('wtype', WORKSHOP)
    pick('pgd', [{ ...TASK, wid: undefined, wtypeid: undefined, wfullname: undefined }], LINES)
    expect([m.name('ktype'), m.records.wtype]).toEqual(['成品库', { ...WORKSHOP, wid: '', wtypeid: '', name: '' }])
    // The warehouse check passes, so the save stops at the workshop, which counts as chosen only
    // while `wtypeid` is filled.
    await m.save()
    expect(p.dialogs.lastToast).toBe('请选择车间信息')
  })

  it('products append unmerged; a product pick builds the one product; a BOM list replaces both lists only', async () => {
    const { m, pick } = await openBill()
    pick('ptype', [{ pusercode: 'A', assqty: '1' }])
    pick('ptype', [{ pusercode: 'A', assqty: '1' }])
    expect(m.ptypedata).toEqual([{ pusercode: 'A', assqty: '1', qty: '1' }, { pusercode: 'A', assqty: '1', qty: '1' }])
    pick('ptype_info', [{ isservice: 0, pid: 11, ptypeid: 'P7', baseunitid: 1, punitrate: 1, floatuid: 0, unitrate: '1', pusercode: 'CP', punitname: '台', fullname: '电机', price: 9 }])
    // Entries are compared in order, so this fixes the member sequence too. `fullname` arrives as
    // `pfullname`, the absent `isbatchnum` becomes an empty string, the quantity starts at 1 and
    // the price is not carried over.
    expect(Object.entries(m.ptypedata_info[0])).toEqual([
      ['isservice', 0], ['pid', 11], ['ptypeid', 'P7'], ['baseunitid', 1], ['punitrate', 1], ['floatuid', 0], ['unitrate', '1'],
      ['isbatchnum', ''], ['pusercode', 'CP'], ['pfullname', '电机'], ['punitname', '台'], ['qty', 1],
    ])
    pick('ktype', WAREHOUSE)
    pick('bom', [{ pusercode: 'BOMP', qty: 1 }], [material('Z', 1)])
    pick('process', [{ ptypeid: 'none' }])
    expect([m.ptypedata.map((r) => r.pusercode), m.ptypedata_info, m.name('ktype')]).toEqual([['Z'], [{ pusercode: 'BOMP', qty: 1 }], '成品库'])
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    ['follows price × quantity', { price: 2 }, 6],
    ['lot-costed keeps it', { price: 2, costmode: '3' }, 1],
    ['price 0 keeps it', { price: 0 }, 1],
  ])('quantity edit: the amount %s', async (_name, more, total) => {
    const { m, pick } = await openBill()
    pick('ptype', [{ pusercode: 'A', qty: 1, total: 1, ...more }])
    // The quantity comes first, then the row index. At price 2 the total becomes 2 × 3 = 6; in the
    // other two rows the old total of 1 stays.
    m.updatetasknum(3, 0)
    expect(m.ptypedata[0].total).toBe(total)
  })

  it('source lists: "703" or "0", cards 300, no work order in the search, the pickers of the requisition folder', async () => {
    // The one-time reply serves the work order load; the standing one then answers both source
    // lists.
    const { p, m } = await openBill({ workid: 'W1', erpname: 'RWN' }, (p) => {
      p.http.once(LIST, WORK)
      p.http.on(LIST, { state: 1, data: [{ number: 'SC-1' }] })
    })
    await m.adjustmentOrder('scrw')
    await m.adjustmentOrder('bom')
    // Skips the work order's own request, the first one sent to this address.
    const [scrw, bom] = p.http.sent(LIST).slice(1)
    expect([scrw.fields.pagetype, bom.fields.pagetype]).toEqual(['scrw', 'bom'])
    expect(String(scrw.fields.search)).toBe('{"pageindex":0,"pagesize":50,"startdate":"","enddate":"","ptypeid1":"00000","ptypeid2":"00000","wtypeid":"00000","ktypeid":"00000","billnumber":"","sourcetype":"703","key":"","category":"bom"}')
    expect(JSON.parse(String(bom.fields.search)).sourcetype).toBe('0')
    expect(p.nav.calls.map((c) => [c.path, c.query])).toEqual([
      ['/ces/RWN_ERP/RWN_ERP_Material/Select_PGD', { Datalist: '[{"number":"SC-1","isshowmore":false,"cardheight":300}]', ErpName: 'RWN' }],
      ['/ces/RWN_ERP/RWN_ERP_Material/Select_BOM', { Datalist: '[{"number":"SC-1","isshowmore":false,"cardheight":300}]', ErpName: 'RWN' }],
    ])
  })
})

describe('RWN stock-in: the save', () => {
  it('checks in order: toasts for the header, modals for the rows, one product only', async () => {
    const { p, m, pick } = await openBill()
    const steps: [() => void, string, 'toast' | 'modal'][] = [
      [() => pick('ktype', WAREHOUSE), '请选择出库仓库', 'toast'],
      [() => pick('wtype', WORKSHOP), '请选择车间信息', 'toast'],
      [() => (m.ptypedata_info = [{ pusercode: 'P1' }, { pusercode: 'P2' }]), '请选择至少一个入库商品后再进行保存进行保存操作', 'modal'],
      [() => void (m.ptypedata_info.pop(), pick('ptype', [{ pusercode: '', qty: 1 }])), '入库商品只能有一个，请在单据信息中重新选择', 'toast'],
      [() => undefined, '请选择至少一个物料后再进行保存操作', 'modal'],
    ]
    // Each round saves first and repairs afterwards, so the steps must stand in the order in which
    // `check()` tests them. The fourth repair leaves one product and adds a row with a blank code,
    // which does not count as a material, so the last message follows.
    for (const [fix, message, shown] of steps) {
      expect(await m.save()).toBe('refused')
      if (shown === 'toast') expect(p.dialogs.lastToast).toBe(message)
      else expect(p.dialogs.lastModal).toEqual({ title: '提示', content: message, showCancel: false })
      fix()
    }
    expect(p.http.sent(SAVE)).toHaveLength(0)
  })

  it('"wgrk": the header with the workshop by `name`, one product, only lines with a code, a typed quantity as a number; once per double tap', async () => {
    // Cut to one product, as two would be refused before any request.
    const { p, m, pick } = await openBill({ workid: 'W1' }, (p) => p.http.once(LIST, { ...WORK, data2: WORK.data2.slice(0, 1) }))
    pick('wtype', WORKSHOP)
    pick('etype', HANDLER)
    pick('btype', { name: '客户', bid: 1 })
    // Has a quantity, so it passes the quantity check, but without a code it is left out of the
    // saved lines.
    pick('ptype', [{ pusercode: '', qty: 1 }])
    // Changes material A from 2 to 5. The product keeps 5.5 and 22, because its price was worked
    // out when the order loaded.
    m.updatetasknum(5, 0)
    m.confirmtime(new Date(2026, 2, 5, 8, 5))
    const slow = p.http.hold(SAVE)
    // Not awaited: the second call has to arrive while the first request is still held, and it
    // ends as "busy" without sending anything.
    const first = m.save()
    expect(await m.save()).toBe('busy')
    slow.release({ state: 1, msg: '保存成功' })
    expect(await first).toBe('saved')
    expect(p.http.sent(SAVE)).toHaveLength(1)
    const f = p.http.last(SAVE)!.fields
    // The picked customer does not appear in this header, and the workshop's `wfullname` is filled
    // from the record's `name`.
    expect(f.billorder).toBe(
      '{"date":"2026-03-05 08:05","kid":7,"ktypeid":"K0102","kusercode":"CK0102","kfullname":"原料库","eid":2,"etypeid":"E0101","eusercode":"RY0101","efullname":"张师傅",' +
        '"summary":"","comment":"","workid":"W1","workcode":"GD-W1","wid":4,"wtypeid":"W0101","wusercode":"CJ0101","wfullname":"冲压车间"}',
    )
    expect(JSON.parse(String(f.billindex))).toEqual([{ ...WORK.data2[0], price: 5.5, total: 22 }])
    const lines = JSON.parse(String(f.billdetail))
    expect(lines.map((r: { pusercode: string; qty: unknown }) => [r.pusercode, r.qty])).toEqual([['A', 5], ['B', 2]])
    expect(shapeFaults(f.billorder, RWN_HEADER, ['date', 'kid', 'ktypeid', 'workid', 'workcode', 'wid', 'wtypeid'])).toEqual([])
    expect(lines.flatMap((r: unknown) => typeFaults(r, numbersFor(RWN_ROW_TYPES, 'qty')))).toEqual([])
    expect([f.category, p.nav.last]).toEqual(['wgrk', { kind: 'back', delta: 1 }])
  })

  // The last two columns are the expected toasts and modals: the server's refusal shows as a
  // modal, a lost connection as a toast, and both end as "failed".
  it.each<[string, unknown, string[], string[]]>([
    ['"qtrk" without lines, no workshop members; a refusal keeps the bill', { state: -1, msg: '已结账' }, [], ['已结账']],
    ['a dropped connection: "请求失败"', DROP, ['请求失败'], []],
  ])('%s', async (_name, reply, toasts, modals) => {
    const { p, m, pick } = await openBill({ pagetype: 'qtrk' })
    pick('ktype', WAREHOUSE)
    // Needed even for "qtrk": the check asks for a workshop in both kinds, although this kind's
    // header leaves it out.
    pick('wtype', WORKSHOP)
    m.ptypedata_info = [{ pusercode: 'KZG' }]
    p.http.once(SAVE, reply)
    expect(await m.save()).toBe('failed')
    const f = p.http.last(SAVE)!.fields
    expect([Object.keys(JSON.parse(String(f.billorder))), f.billdetail, f.category]).toEqual([
      ['date', 'kid', 'ktypeid', 'kusercode', 'kfullname', 'summary', 'comment'], '[]', 'qtrk',
    ])
    // The overlay flag is down again and the product is still there, so the bill can be saved once
    // more.
    expect([p.dialogs.toasts, p.dialogs.modals.map((x) => x.content), m.saving, m.ptypedata_info.length]).toEqual([toasts, modals, false, 1])
  })
})
