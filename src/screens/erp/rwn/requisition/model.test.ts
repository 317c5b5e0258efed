/*
 * Drives the requisition model through a fake platform, with scripted server replies going in and
 * requests, opened pages, toasts and modals read back. `openBill` queues the replies, builds the
 * model and awaits its load; after that, picks come in as events, just as the picker pages send
 * them. The cases follow a bill's life: opening with or without a work order, picks, quantities
 * scaled from reference values, source bills and the process filter, then the save. Sent fields
 * are often compared as exact text or key lists, because the order of members is part of what is
 * kept.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { Format } from '@/app/format'
import { erpPlatform, refusedInTurn } from '../../core/testing'
import { numbersFor, RWN_HEADER, RWN_PICKED_PRODUCT, RWN_ROW_TYPES, typeFaults } from '../../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { searchText } from '../../core/wire'
import { RwnRequisitionModel } from './model'

const LIST = 'RWNERP/QueryPageListData'
const SAVE = 'RWNERP/CreateBill'

type P = ReturnType<typeof erpPlatform>

/**
 * The script runs before the model exists, because `onLoad` may send its request at once and the
 * reply has to be waiting. The query is spread after the default "lld", so a case can name another
 * bill kind.
 */
async function openBill(query: Record<string, string> = {}, script?: (p: P) => void, edition: Edition = 'ces') {
  const p = erpPlatform('1003')
  p.storage.set('localurl', `/${edition}`)
  script?.(p)
  const m = new RwnRequisitionModel(p, edition)
  await m.onLoad({ pagetype: 'lld', ...query })
  const pick = (type: string, data: unknown, detail?: unknown) =>
    p.events.emit('updateData', { type, data: JSON.stringify(data), ...(detail ? { detail: JSON.stringify(detail) } : {}) })
  return { p, m, pick }
}

/**
 * The product list sends its kind as `pageType` and the other lists as `pagetype`, so both
 * spellings are read.
 */
const sentOf = (p: P, kind: string) => p.http.sent(LIST).filter((r) => (r.fields.pagetype ?? r.fields.pageType) === kind)
const today = () => Format(new Date(), 'yyyy-MM-dd')

const WAREHOUSE = { name: '原料库', fullname: '原料库', kid: 3, ktypeid: 'K0102', kusercode: 'CK0102' }
const HANDLER = { name: '张师傅', fullname: '张师傅', eid: 2, etypeid: 'E0101', eusercode: 'RY0101' }
const DEPARTMENT = { name: '生产部', fullname: '生产部', did: 2, dtypeid: 'D0101', dusercode: 'BM0101' }
const WORKSHOP = { name: '冲压车间', fullname: '冲压车间', wid: 4, wtypeid: 'W0101', wusercode: 'CJ0101' }
const PARTNER = { name: '华东客户', fullname: '华东客户', bid: 2, btypeid: 'B0101', busercode: 'KH0101' }
/**
 * `more` is spread last and so can replace any default, the `ptypeid` that the process filter
 * matches on included.
 */
const material = (code: string, qty: unknown, more: Record<string, unknown> = {}) => ({ number: `L-${code}`, ptypeid: `P-${code}`, pusercode: code, fullname: code, qty, price: 2, total: 0, ...more })
/**
 * Two products need 5 of A and 3 of B, so one product stands for 2.5 and 1.5. `data3` is the code
 * the saved header carries, distinct from the code shown in the box.
 */
const WORK = {
  state: 1, msg: '', data3: 'GD-W1',
  data: [material('A', 5), material('B', 3)],
  data2: [{ number: 'CP-1', ptypeid: 'P7', pusercode: 'CP', pfullname: '电机', qty: 2 }],
}

/**
 * The default kinds are what the save's header checks ask for. The receiving unit is left out, as
 * no check demands it.
 */
function pickHeader(pick: (type: string, data: unknown) => void, kinds: Record<string, unknown> = { ktype: WAREHOUSE, wtype: WORKSHOP, etype: HANDLER, dtype: DEPARTMENT }) {
  for (const [kind, record] of Object.entries(kinds)) pick(kind, record)
}

describe('RWN requisition: opening', () => {
  it('for a work order: one "work" request, the box, "按工序领", the rows with their reference quantities', async () => {
    const { p, m } = await openBill({ workid: 'W1', workcode: 'WO-7', syscode: 'SO-1', sel: 'false' }, (p) => p.http.once(LIST, WORK))
    const [work] = p.http.sent(LIST)
    expect(work.fields).toStrictEqual({
      ko: 'K1', AccountID: '1003', pagetype: 'work',
      search: '{"pagesize":50000,"pageindex":0,"category":"lld","pagetype":"lld","workid":"W1"}',
    })
    expect([m.workOrderShown, m.processShown, m.shownWorkcode, m.shownSyscode, m.loading]).toEqual([true, true, 'WO-7', 'SO-1', false])
    // Each material's loaded quantity is copied to `ovalue`, the reference later kit counts scale
    // from.
    expect(m.ptypedata.map((r) => [r.pusercode, r.qty, r.ovalue])).toEqual([['A', 5, 5], ['B', 3, 3]])
    expect(m.ptypedata_info).toEqual([{ ...WORK.data2[0], ovalue: 2 }])
    // The header's `workcode` is the reply's `data3`, while the box above shows the "WO-7" handed
    // over in the query.
    expect(m.billorder()).toMatchObject({ workid: 'W1', workcode: 'GD-W1' })
  })

  it.each<[string, Record<string, string>, unknown, number, number]>([
    ['"qtck": the materials only', { pagetype: 'qtck' }, WORK, 2, 0],
    ['"lld" without a product: the materials still', {}, { ...WORK, data2: [] }, 2, 0],
    ['a refusal: its modal, nothing taken', {}, { state: -1, msg: '工单不存在' }, 0, 0],
  ])('%s', async (_name, query, reply, materials, products) => {
    const { p, m } = await openBill({ workid: 'W1', ...query }, (p) => p.http.once(LIST, reply))
    // The two numbers of a case are the expected row counts. A count of 0 materials also marks the
    // refusal, which is then checked by its modal.
    expect([m.ptypedata.length, m.ptypedata_info.length]).toEqual([materials, products])
    if (materials) expect(m.ptypedata[0].ovalue).toBe(5)
    else expect(p.dialogs.lastModal).toMatchObject({ title: '提示', content: '工单不存在' })
  })

  it('from the menu: no request, no box, no process tool; the header has no work order', async () => {
    const { p, m } = await openBill({ erpname: 'RWN账套' })
    expect(p.http.sent(LIST)).toHaveLength(0)
    expect([m.workOrderShown, m.processShown, m.RecordDate]).toEqual([false, false, `${today()} 00:00:00`])
    // Passing through the text form shows what would really be sent: the work order's members are
    // gone and not sent as empty values.
    const header = JSON.parse(searchText(m.billorder()))
    expect([header.workid, header.workcode, header.date]).toEqual([undefined, undefined, `${today()} 00:00:00`])
  })

  it('a late reply keeps what the user picked meanwhile; a dropped one ends the overlay with "请求失败"', async () => {
    const p = erpPlatform('1003')
    // `openBill` would wait for the load to finish, so the model is built by hand here, to let
    // picks arrive while the reply is still held.
    const slow = p.http.hold(LIST)
    const m = new RwnRequisitionModel(p, 'ces')
    const loading = m.onLoad({ pagetype: 'lld', workid: 'W1' })
    expect(m.loading).toBe(true)
    // These picks land before the reply, which requires `onLoad` to have its listener in place
    // before it waits for the server.
    p.events.emit('updateData', { type: 'ptype', data: JSON.stringify([material('X', 1)]) })
    p.events.emit('updateData', { type: 'ptype_info', data: JSON.stringify([{ ptypeid: 'P9', fullname: '泵' }]) })
    slow.release(WORK)
    await loading
    // The loaded materials are added behind the picked one. The product is a single slot, so the
    // user's pick stays and the reply's "电机" is not taken.
    expect(m.ptypedata.map((r) => r.pusercode)).toEqual(['X', 'A', 'B'])
    expect(m.ptypedata_info.map((r) => r.pfullname)).toEqual(['泵'])

    // A dropped request must still clear `loading`, or the overlay would stay for good. The box
    // stays hidden since no rows came.
    const { m: dropped, p: p2 } = await openBill({ workid: 'W1' }, (p) => p.http.once(LIST, DROP))
    expect([dropped.loading, dropped.workOrderShown, p2.dialogs.lastToast]).toEqual([false, false, '请求失败'])
  })
})

describe('RWN requisition: picks', () => {
  it('header rows open the single-row list with their titles; picked records become the header', async () => {
    const { p, m, pick } = await openBill()
    for (const kind of ['ktype', 'etype', 'dtype', 'wtype', 'btype'] as const) await m.selectOther(kind)
    expect(p.nav.calls.map((c) => [c.path, c.query])).toEqual([
      ['/ces/RWN_ERP/RWN_ERP_Material/SingleRowSelectPage', { pagetitle: '物料选择', type: 'ktype' }],
      ['/ces/RWN_ERP/RWN_ERP_Material/SingleRowSelectPage', { pagetitle: '经手人选择', type: 'etype' }],
      ['/ces/RWN_ERP/RWN_ERP_Material/SingleRowSelectPage', { pagetitle: '部门选择', type: 'dtype' }],
      ['/ces/RWN_ERP/RWN_ERP_Material/SingleRowSelectPage', { pagetitle: '', type: 'wtype' }],
      ['/ces/RWN_ERP/RWN_ERP_Material/SingleRowSelectPage', { pagetitle: '往来单位选择', type: 'btype' }],
    ])
    pick('wtype', WORKSHOP)
    // The payload parses to a plain text, not a record, so it is ignored and the workshop picked
    // before it stands.
    pick('wtype', 'not a record')
    expect(m.name('wtype')).toBe('冲压车间')
  })

  it('the add picture: the product list as the bill pages ask it, then the pick with the tab it answers for', async () => {
    const { p, m } = await openBill({ erpname: 'RWN账套' }, (p) => p.http.on(LIST, { state: 1, data: [{ ptypeid: 'P1', fullname: '螺栓' }] }))
    await m.selectOther('ptype')
    // The same add picture serves both tabs. The `isinfo` flag in the opened page's query is what
    // tells a material pick from a product pick.
    m.setTab(true)
    await m.selectOther('ptype')
    const [asked] = sentOf(p, 'ptype')
    expect(asked.fields).toStrictEqual({
      ko: 'K1', AccountID: '1003', pageType: 'ptype',
      search: '{"key":"","parid":"00000","pagesize":50,"pageindex":0,"type":"","pagetype":"","ptypeid":"","dtypeid":"","ktypeid":"","wtypeid":""}',
    })
    expect(p.nav.calls.map((c) => c.query)).toEqual([
      { Datalist: '[{"ptypeid":"P1","fullname":"螺栓","ischeck":false}]', ErpName: 'RWN账套', isinfo: 'false' },
      { Datalist: '[{"ptypeid":"P1","fullname":"螺栓","ischeck":false}]', ErpName: 'RWN账套', isinfo: 'true' },
    ])
    expect(p.nav.calls[0].path).toBe('/ces/RWN_ERP/RWN_ERP_Material/SelectProductPage')
  })

  it('materials append unmerged, from their `assqty` when they have no quantity; a product pick builds one row', async () => {
    const { m, pick } = await openBill()
    // Row B has no `qty`, so its `assqty` becomes both quantity and reference, and stays the text
    // '1' as it came.
    pick('ptype', [{ pusercode: 'A', qty: 4 }, { pusercode: 'B', assqty: '1' }])
    pick('ptype', [{ pusercode: 'A', qty: 4 }])
    expect(m.ptypedata.map((r) => [r.pusercode, r.qty, r.ovalue])).toEqual([['A', 4, 4], ['B', '1', '1'], ['A', 4, 4]])
    // The product row is built member by member: `fullname` becomes `pfullname`, the price is
    // dropped, the missing `isbatchnum` becomes '', and quantity and reference start at 1. The
    // second picked product is ignored.
    pick('ptype_info', [
      { isservice: 0, pid: 11, ptypeid: 'P7', baseunitid: 1, punitrate: 1, floatuid: 0, unitrate: '1', pusercode: 'CP', punitname: '台', fullname: '电机', price: 9 },
      { ptypeid: 'P8' },
    ])
    // Entries are compared as a list, which also fixes the order in which the row's members are
    // made and later sent.
    expect(Object.entries(m.ptypedata_info[0])).toEqual([
      ['isservice', 0], ['pid', 11], ['ptypeid', 'P7'], ['baseunitid', 1], ['punitrate', 1], ['floatuid', 0], ['unitrate', '1'],
      ['pusercode', 'CP'], ['punitname', '台'], ['isbatchnum', ''], ['pfullname', '电机'], ['qty', 1], ['ovalue', 1],
    ])
    expect(m.ptypedata_info).toHaveLength(1)
  })

  it('a unit lands on the first row of its product, price and amount kept', async () => {
    const { m, pick } = await openBill()
    pick('ptype', [{ productid: 'P1', qty: 1, price: 3, total: 3 }, { productid: 'P1', qty: 2 }])
    pick('unit', { productid: 'P1', unit1: '盒', unitrate: 100, ucode: 'U2', urate: 100 })
    // Both rows share `productid` P1, but the unit goes to the first alone. Its total stays 3
    // despite the new rate of 100.
    expect(m.ptypedata.map((r) => [r.unit1, r.unitrate, r.ucode, r.urate, r.total])).toEqual([['盒', 100, 'U2', 100, 3], [undefined, undefined, undefined, undefined, undefined]])
  })
})

describe('RWN requisition: quantities', () => {
  it('the kit count scales every material from its reference quantity', async () => {
    const { m } = await openBill({ workid: 'W1' }, (p) => p.http.once(LIST, WORK))
    const qtys = () => m.ptypedata.map((r) => r.qty)
    // The product's reference is 2, so a count of 3 gives 5 × 3 / 2 = 7.5 and 3 × 3 / 2 = 4.5.
    m.update_infonum(3)
    expect(qtys()).toEqual([7.5, 4.5])
    // A typed quantity lasts until the next count: A goes back to 5 × 2 / 2 = 5, not to anything
    // based on 9.
    m.updatetasknum(9, 0)
    m.update_infonum(2)
    expect(qtys()).toEqual([5, 3])
    // A count of 0 is stored on the product but scales nothing; otherwise clearing the box while
    // typing would wipe the materials.
    m.update_infonum(0)
    expect([qtys(), m.ptypedata_info[0].qty]).toEqual([[5, 3], 0])
    m.update_infonum('')
    expect(qtys()).toEqual([5, 3])
    // The references stay; the amounts follow the last scaled quantities at price 2.
    expect(m.ptypedata.map((r) => [r.ovalue, r.total])).toEqual([[5, 10], [3, 6]])
  })

  it('the kit count 4 → 3 saves each scaled row with an amount of quantity × price; lot-costed and unpriced rows keep theirs', async () => {
    const { p, m, pick } = await openBill()
    pickHeader(pick)
    pick('pgd', [{ number: 'CP-1', ptypeid: 'P7', pfullname: '电机', qty: 4 }], [
      material('A', 5, { total: 10 }),
      material('B', 2, { costmode: 3, price: 1.5, total: 3 }),
      material('C', 8, { price: 0, total: 0 }),
    ])
    // The factor is 3 / 4. A becomes 3.75 with an amount of 7.5; B becomes 1.5 but, being
    // lot-costed, keeps 3 and not 1.5 × 1.5 = 2.25; C becomes 6 and, without a price, keeps 0.
    m.update_infonum(3)
    p.http.once(SAVE, { state: 1, msg: 'ok' })
    expect(await m.save()).toBe('saved')
    const rows = JSON.parse(String(p.http.last(SAVE)!.fields.billdetail)) as Record<string, unknown>[]
    expect(rows.map((r) => [r.qty, r.price, r.total])).toEqual([
      [3.75, 2, 7.5],
      [1.5, 1.5, 3],
      [6, 0, 0],
    ])
  })

  // `base` is the product's reference and `own` is material A's quantity. The last case gives 1 ×
  // 1 / 3, which is not rounded.
  it.each<[string, number | string, unknown, number[]]>([
    ['a product reference of 0 scales nothing', 0, 5, [5, 4]],
    ['a product reference of no number scales nothing', 'x', 5, [5, 4]],
    ['a third, unrounded', 3, 1, [0.3333333333333333, 4]],
  ])('%s', async (_name, base, own, expected) => {
    const { m, pick } = await openBill()
    pick('ptype', [material('A', own), material('B', 4, { qty: 4, ovalue: undefined })])
    // The pick has just set this reference to 4, so it is overwritten afterwards. With no number
    // to scale from, B stays at 4 in all three cases.
    m.ptypedata[1].ovalue = 'n/a'
    // Assigned directly, because a product pick would set the reference to 1 and could not give
    // these bases.
    m.ptypedata_info = [{ qty: 1, ovalue: base }]
    m.update_infonum(1)
    expect(m.ptypedata.map((r) => r.qty)).toEqual(expected)
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    ['the amount follows price × quantity', { price: '2.5' }, 7.5],
    ['lot-costed (number) keeps its amount', { costmode: 3 }, 1],
    ['lot-costed (text) keeps its amount', { costmode: '3' }, 1],
    ['price 0 keeps its amount', { price: 0 }, 1],
    ['a price of no number keeps its amount', { price: '' }, 1],
  ])('%s', async (_name, more, total) => {
    const { m, pick } = await openBill()
    pick('ptype', [material('A', 1, { total: 1, ...more })])
    // The quantity goes from 1 to 3 in each case. Only the first recomputes the amount, 2.5 × 3 =
    // 7.5 from a price held as text; the others keep 1.
    m.updatetasknum(3, 0)
    expect([m.ptypedata[0].qty, m.ptypedata[0].total]).toEqual([3, total])
  })

  it('the record date: today at 00:00:00, then the picked minute with ":00"', async () => {
    const { m } = await openBill()
    expect(m.RecordDate).toBe(`${today()} 00:00:00`)
    m.openPicker()
    m.confirmtime(new Date(2026, 2, 5, 8, 5, 0))
    // Confirming a moment also closes the picker. Month 2 is March, as months count from 0.
    expect([m.RecordDate, m.pickerShown]).toEqual(['2026-03-05 08:05:00', false])
  })
})

describe('RWN requisition: source bills and the process filter', () => {
  const TASK = { number: 'SC-1', ptypeid: 'P7', pfullname: '电机', qty: 4 }

  it('the lists carry the work order, then the taken-over task; "process" sends the last source type', async () => {
    const { p, m, pick } = await openBill({ workid: 'W1', erpname: 'RWN' }, (p) => {
      // The single reply is used up by the work order's load, and the standing one then answers
      // the source lists.
      p.http.once(LIST, WORK)
      p.http.on(LIST, { state: 1, data: [{ number: 'SC-1' }] })
    })
    // No source list has been opened yet, so this first process search goes out with an empty
    // `sourcetype`.
    await m.adjustmentOrder('process')
    m.openSheet()
    await m.adjustmentOrder('scrw')
    expect(m.sheetShown).toBe(false)
    // Taking over a task switches the search from the work order to the task's product: `workid`
    // becomes -1 and `ptypeid` becomes P7.
    pick('pgd', [TASK], [material('A', 8), material('B', 2)])
    // The process search has no source type of its own and repeats the last one, "703" from the
    // "scrw" list.
    await m.adjustmentOrder('process')
    await m.adjustmentOrder('bom')
    // The first request loaded the work order, so it is cut off to leave the four searches in the
    // order they were made.
    const searches = p.http.sent(LIST).slice(1).map((r) => [r.fields.pagetype, JSON.parse(String(r.fields.search))])
    const base = { pageindex: 0, pagesize: 50, startdate: '', enddate: '', ptypeid1: '00000', ptypeid2: '00000', wtypeid: '00000', ktypeid: '00000', billnumber: '' }
    expect(searches).toEqual([
      ['process', { ...base, sourcetype: '', key: '', category: 'bom', workid: 'W1', ptypeid: '' }],
      ['scrw', { ...base, sourcetype: '703', key: '', category: 'bom', workid: 'W1', ptypeid: '' }],
      ['process', { ...base, sourcetype: '703', key: '', category: 'bom', workid: -1, ptypeid: 'P7' }],
      ['bom', { ...base, sourcetype: '0', key: '', category: 'bom', workid: -1, ptypeid: 'P7' }],
    ])
    // Index 2 is the "scrw" search, after the load and the first process list. Its text fixes the
    // member order, with `workid` and `ptypeid` at the end.
    expect(String(p.http.sent(LIST)[2].fields.search)).toBe(
      '{"pageindex":0,"pagesize":50,"startdate":"","enddate":"","ptypeid1":"00000","ptypeid2":"00000","wtypeid":"00000","ktypeid":"00000","billnumber":"","sourcetype":"703","key":"","category":"bom","workid":"W1","ptypeid":""}',
    )
    // The process picker lies under BX_ERP, unlike the other two, which sit with this series' own
    // pages.
    expect(p.nav.calls.map((c) => c.path)).toEqual([
      '/ces/BX_ERP/BX_ERP_Material/Select_PROCESS', '/ces/RWN_ERP/RWN_ERP_Material/Select_PGD',
      '/ces/BX_ERP/BX_ERP_Material/Select_PROCESS', '/ces/RWN_ERP/RWN_ERP_Material/Select_BOM',
    ])
    expect(p.nav.calls[1].query).toEqual({ Datalist: '[{"number":"SC-1","isshowmore":false,"cardheight":300}]', ErpName: 'RWN' })
    // The task's materials replace the work order's A and B instead of joining them, and their
    // quantities become the new references.
    expect(m.ptypedata.map((r) => [r.qty, r.ovalue])).toEqual([[8, 8], [2, 2]])
    expect(m.ptypedata_info).toEqual([{ ...TASK, ovalue: 4 }])
  })

  it('menu and 730241: no work order in the search; a task shows the tool only where the edition has it', async () => {
    for (const [edition, tool, search] of [['ces', true, { workid: -1, ptypeid: 'P7' }], ['730241', false, {}]] as const) {
      const { p, m, pick } = await openBill({}, (p) => p.http.on(LIST, { state: 1, data: [] }), edition)
      await m.adjustmentOrder('scrw')
      // Before a task is taken over, a bill without a work order leaves `workid` out altogether,
      // in both editions; -1 appears only after the task.
      expect(JSON.parse(String(p.http.last(LIST)!.fields.search))).not.toHaveProperty('workid')
      pick('pgd', [TASK], [material('A', 8)])
      await m.adjustmentOrder('bom')
      expect(JSON.parse(String(p.http.last(LIST)!.fields.search))).toMatchObject(search)
      expect(m.processShown).toBe(tool)
    }
  })

  it('a BOM list replaces the rows as the picker gave them; a refused list opens nothing', async () => {
    const { p, m, pick } = await openBill({}, (p) => p.http.once(LIST, { state: -1, msg: '没有BOM' }))
    pick('ptype', [material('X', 1)])
    pick('bom', [{ ...TASK, qty: 2 }], [{ ...material('A', 3), ovalue: 1.5, price: 2, total: 6 }])
    // The picker's own `ovalue` of 1.5 survives beside a quantity of 3, while the product's
    // reference is taken from its quantity, 2. The earlier row X is gone, and a BOM does not bring
    // up the process tool.
    expect([m.ptypedata, m.ptypedata_info[0].ovalue, m.processShown]).toEqual([[{ ...material('A', 3), ovalue: 1.5, price: 2, total: 6 }], 2, false])
    // A refused source list ends in a toast, unlike a refused work order, which gets a modal.
    await m.adjustmentOrder('bom')
    expect([p.dialogs.lastToast, p.nav.calls]).toEqual(['没有BOM', []])
  })

  it('the process keeps its materials once each, ids compared by value; the product stays', async () => {
    const { m, pick } = await openBill()
    pick('ptype', [material('A', 1, { ptypeid: 7 }), material('B', 1, { ptypeid: 'P8' }), material('C', 1, { ptypeid: '9' })])
    m.ptypedata_info = [{ pfullname: '电机' }]
    // Ids match across number and text: '7' and 7 both hit row A, which is still kept once, and 9
    // hits C's '9'. B has no match and is dropped.
    pick('process', [{ ptypeid: '7' }, { ptypeid: 7 }, { ptypeid: 9 }])
    expect([m.ptypedata.map((r) => r.pusercode), m.ptypedata_info.length]).toEqual([['A', 'C'], 1])
    // A process that matches no material leaves the list empty; it does not fall back to the full
    // one.
    pick('process', [{ ptypeid: 'none' }])
    expect(m.ptypedata).toEqual([])
  })
})

describe('RWN requisition: the save', () => {
  it('checks in order, each a toast, nothing sent', async () => {
    const { p, m, pick } = await openBill()
    // Each pair holds a step and the message it clears, so the list runs in the order of the
    // checks. The last message has nothing after it and its step does nothing.
    await refusedInTurn(p, () => m.save(), SAVE, [
      [() => pick('ktype', WAREHOUSE), '请选择出库仓库'],
      [() => pick('wtype', WORKSHOP), '请选择车间信息'],
      [() => pick('etype', HANDLER), '请选择经手人信息'],
      [() => pick('dtype', DEPARTMENT), '请选择部门信息'],
      [() => pick('ptype_info', [{ ptypeid: 'P7', fullname: '电机' }]), '请选择至少一个出库商品后再进行保存进行保存操作'],
      [() => undefined, '请选择至少一个物料后再进行保存操作'],
    ])
    // The check for at least one material belongs to "lld": a "qtck" bill with a header and a
    // product but no materials is saved.
    const other = await openBill({ pagetype: 'qtck' })
    pickHeader(other.pick)
    other.pick('ptype_info', [{ ptypeid: 'P7' }])
    other.p.http.once(SAVE, { state: 1, msg: 'ok' })
    expect(await other.m.save()).toBe('saved')
  })

  it('"lld": the header in its order with the workshop, the rows whole; one save per double tap, then back', async () => {
    const { p, m, pick } = await openBill({ workid: 'W1' }, (p) => p.http.once(LIST, WORK))
    pickHeader(pick)
    m.summary = '三月'
    m.confirmtime(new Date(2026, 2, 5, 8, 5))
    // The reply is held so that a second tap can fall while the first save is still on its way.
    const slow = p.http.hold(SAVE)
    const first = m.save()
    expect(m.saving).toBe(true)
    // The guard answers the second tap with 'busy' before any check runs, and the count below
    // confirms that one request was sent.
    expect(await m.save()).toBe('busy')
    slow.release({ state: 1, msg: '保存成功，单号LL-1' })
    expect(await first).toBe('saved')
    expect(p.http.sent(SAVE)).toHaveLength(1)
    const f = p.http.last(SAVE)!.fields
    expect(Object.keys(f)).toEqual(['ko', 'AccountID', 'billorder', 'billindex', 'billdetail', 'category'])
    expect(f.category).toBe('lld')
    // The text fixes the member order: warehouse, handler, department, texts, work order, and last
    // the workshop, which "lld" does send.
    expect(f.billorder).toBe(
      '{"date":"2026-03-05 08:05:00","kid":3,"ktypeid":"K0102","kusercode":"CK0102","kfullname":"原料库","eid":2,"etypeid":"E0101","eusercode":"RY0101","efullname":"张师傅",' +
        '"did":2,"dtypeid":"D0101","dusercode":"BM0101","dfullname":"生产部","summary":"三月","comment":"","workid":"W1","workcode":"GD-W1",' +
        '"wid":4,"wtypeid":"W0101","wusercode":"CJ0101","wfullname":"冲压车间"}',
    )
    expect(JSON.parse(String(f.billindex))).toEqual([{ ...WORK.data2[0], ovalue: 2 }])
    // The rows go out whole, the reference `ovalue` included, not cut down to chosen members.
    expect(JSON.parse(String(f.billdetail))).toEqual(WORK.data.map((r) => ({ ...r, ovalue: r.qty })))
    // Names starting with "b" are left out of the expected list, since no receiving unit was
    // picked for this bill.
    expect(shapeFaults(f.billorder, RWN_HEADER, RWN_HEADER.map(([name]) => name).filter((n) => !n.startsWith('b')))).toEqual([])
    expect(JSON.parse(String(f.billdetail)).flatMap((r: unknown) => typeFaults(r, RWN_ROW_TYPES))).toEqual([])
    expect(p.dialogs.lastModal).toEqual({ title: '提示', content: '保存成功，单号LL-1', showCancel: false })
    // The page goes back only once the success modal is confirmed, one step.
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
  })

  it('a picked product, the kit count and a typed quantity go as numbers, the product row in the order it was made', async () => {
    const { p, m, pick } = await openBill()
    pickHeader(pick)
    pick('ptype_info', [{ isservice: false, pid: 9, ptypeid: 'P7', baseunitid: 1, punitrate: 1, floatuid: 0, unitrate: 1, pusercode: 'CP', punitname: '台', fullname: '电机' }])
    pick('ptype', [material('A', 2), material('B', '3')])
    m.update_infonum(3)
    // Typed after the count, so it stands: the count had made B 3 × 3 / 1 = 9 from the text '3',
    // and this sets it to 4. A keeps 2 × 3 / 1 = 6.
    m.updatetasknum(4, 1)
    p.http.once(SAVE, { state: 1, msg: 'ok' })
    expect(await m.save()).toBe('saved')
    const f = p.http.last(SAVE)!.fields
    const [product] = JSON.parse(String(f.billindex))
    const rows = JSON.parse(String(f.billdetail))
    expect([product.qty, rows.map((r: { qty: unknown }) => r.qty)]).toEqual([3, [6, 4]])
    expect(shapeFaults(product, RWN_PICKED_PRODUCT, ['ptypeid', 'qty', 'ovalue'])).toEqual([])
    expect(rows.flatMap((r: unknown) => typeFaults(r, numbersFor(RWN_ROW_TYPES, 'qty')))).toEqual([])
  })

  it('"qtck": the receiving unit when picked, none of its members when not; never the workshop', async () => {
    const HEAD = ['date', 'kid', 'ktypeid', 'kusercode', 'kfullname', 'eid', 'etypeid', 'eusercode', 'efullname', 'did', 'dtypeid', 'dusercode', 'dfullname', 'summary', 'comment']
    // Both runs pick the workshop, so its absence from the sent header comes from the bill kind
    // and not from a missing pick.
    for (const [partner, tail] of [[PARTNER, ['bid', 'btypeid', 'busercode', 'bfullname']], [undefined, []]] as const) {
      const { p, m, pick } = await openBill({ pagetype: 'qtck' })
      pickHeader(pick, { ktype: WAREHOUSE, wtype: WORKSHOP, etype: HANDLER, dtype: DEPARTMENT, ...(partner ? { btype: partner } : {}) })
      pick('ptype_info', [{ ptypeid: 'P7' }])
      p.http.once(SAVE, { state: 1, msg: 'ok' })
      await m.save()
      const f = p.http.last(SAVE)!.fields
      const header = JSON.parse(String(f.billorder))
      // Key lists are compared in order. Without a partner the four members are absent altogether
      // instead of being sent empty.
      expect([Object.keys(header), f.category]).toEqual([[...HEAD, ...tail], 'qtck'])
      expect(shapeFaults(header, RWN_HEADER)).toEqual([])
      if (partner) expect(header.bfullname).toBe('华东客户')
    }
  })

  it.each<[string, unknown, string[], string[]]>([
    ['a refusal: modal "提示", the bill kept', { state: -1, msg: '库存不足' }, [], ['库存不足']],
    ['a dropped connection: "请求失败"', DROP, ['请求失败'], []],
  ])('%s; the overlay ends', async (_name, reply, toasts, modals) => {
    const { p, m, pick } = await openBill({ pagetype: 'qtck' })
    pickHeader(pick)
    pick('ptype_info', [{ ptypeid: 'P7' }])
    p.http.once(SAVE, reply)
    expect(await m.save()).toBe('failed')
    // Both failures leave the page open with its product row, and `saving` is false again. The
    // refusal's modal comes from the save runner, which shows nothing itself for a dropped
    // connection; there the toast is the one message.
    expect([p.dialogs.toasts, p.dialogs.modals.map((x) => x.content), m.saving, m.ptypedata_info.length, p.nav.last]).toEqual([toasts, modals, false, 1, undefined])
    if (modals.length) expect(p.dialogs.lastModal).toMatchObject({ title: '提示', showCancel: false })
  })
})
