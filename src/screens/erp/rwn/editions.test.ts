// The two RWN bill pages as each edition registers and opens them.
import { describe, expect, it } from 'vitest'
import type { Edition } from '@/app/editions'
import { erpPlatform } from '../core/testing'
import { RwnRequisitionModel } from './requisition/model'
import { RwnStockInModel } from './stockin/model'

/**
 * The work order's rows and the source-bill lists come from this one path, so the tests tell the
 * requests apart by their `pagetype` field.
 */
const LIST = 'RWNERP/QueryPageListData'
const SAVE = 'RWNERP/CreateBill'

type Page = 'requisition' | 'stockIn'

/**
 * The literal 'requisition' matches this overload first and gives the requisition model alone, so
 * `update_infonum` and `workOrderShown` type-check. A `Page` variable falls to the next overload
 * and gets the union.
 */
function bill(page: 'requisition', edition: Edition, storedPrefix?: string): ReturnType<typeof made<RwnRequisitionModel>>
function bill(page: Page, edition: Edition, storedPrefix?: string): ReturnType<typeof made<RwnRequisitionModel | RwnStockInModel>>
function bill(page: Page, edition: Edition, storedPrefix = `/${edition}`) {
  const p = erpPlatform('1003')
  // The stored prefix follows the edition unless a test passes its own, which lets the two
  // disagree on purpose.
  p.storage.set('localurl', storedPrefix)
  return made(p, page === 'requisition' ? new RwnRequisitionModel(p, edition) : new RwnStockInModel(p, edition))
}

function made<M>(p: ReturnType<typeof erpPlatform>, m: M) {
  // A pick arrives as the picker pages send it: one `updateData` event whose records are JSON
  // text. The model listens from `open()` on, so a pick made before `onLoad` would reach nobody.
  // The `detail` key is absent, not empty, when no detail rows are given.
  const pick = (type: string, data: unknown, detail?: unknown) =>
    p.events.emit('updateData', { type, data: JSON.stringify(data), ...(detail ? { detail: JSON.stringify(detail) } : {}) })
  return { p, m, pick }
}

/**
 * The keys double as pick types, so looping over the entries fills the header. There is no `btype`
 * here, which the check on the sent header's "b" names relies on.
 */
const HEADER = {
  ktype: { name: '原料库', fullname: '原料库', kid: 3, ktypeid: 'K0102', kusercode: 'CK0102' },
  wtype: { name: '冲压车间', fullname: '冲压车间', wid: 4, wtypeid: 'W0101', wusercode: 'CJ0101' },
  etype: { name: '张师傅', fullname: '张师傅', eid: 2, etypeid: 'E0101', eusercode: 'RY0101' },
  dtype: { name: '生产部', fullname: '生产部', did: 2, dtypeid: 'D0101', dusercode: 'BM0101' },
}
const material = (code: string, qty: number) => ({ number: `L-${code}`, ptypeid: `P-${code}`, pusercode: code, fullname: code, qty, price: 2, total: 0 })
/**
 * 250 of material A go with 100 of the product, so the kit count works at 2.5 a piece.
 */
const WORK = { state: 1, msg: '', data3: 'GD-W1', data: [material('A', 250)], data2: [{ number: 'CP-1', ptypeid: 'P7', pfullname: '电机', qty: 100 }] }

describe('the 730241 requisition', () => {
  it('from the card button ("qtck", W1): the overlay, the work order\'s materials only, the checks, no receiving unit sent', async () => {
    const { p, m, pick } = bill('requisition', '730241')
    // The reply is held before `onLoad` starts, since `loading` can be seen as true only while the
    // request is open.
    const held = p.http.hold(LIST)
    const loaded = m.onLoad({ pagetype: 'qtck', workid: 'W1', sel: 'false' })
    expect(m.loading).toBe(true)
    held.release(WORK)
    await loaded
    expect(p.http.sent(LIST)[0].fields).toStrictEqual({
      ko: 'K1', AccountID: '1003', pagetype: 'work',
      search: '{"pagesize":50000,"pageindex":0,"category":"lld","pagetype":"qtck","workid":"W1"}',
    })
    expect([m.loading, m.workOrderShown, m.processShown]).toEqual([false, false, false])
    // For "qtck" the product in `data2` is not taken over, which is why the save below still asks
    // for one until `ptype_info` is picked.
    expect([m.ptypedata.map((r) => r.pusercode), m.ptypedata_info]).toEqual([['A'], []])

    pick('ktype', HEADER.ktype)
    // With the warehouse picked, the workshop is the first thing missing. Once the loop has filled
    // the header, the next refusal is about the product.
    expect(await m.save()).toBe('refused')
    expect(p.dialogs.lastToast).toBe('请选择车间信息')
    for (const [kind, record] of Object.entries(HEADER)) pick(kind, record)
    expect(await m.save()).toBe('refused')
    expect(p.dialogs.lastToast).toBe('请选择至少一个出库商品后再进行保存进行保存操作')

    pick('ptype_info', [{ ptypeid: 'P7', fullname: '电机' }])
    p.http.once(SAVE, { state: 1, msg: '保存成功' })
    expect(await m.save()).toBe('saved')
    const f = p.http.last(SAVE)!.fields
    const header = JSON.parse(String(f.billorder))
    expect(f.category).toBe('qtck')
    // The workshop was picked but is not sent for "qtck", and no receiving unit was picked, so of
    // the names in "b" and "w" just the work order's two remain.
    expect(Object.keys(header).filter((k) => k.startsWith('b') || k.startsWith('w'))).toEqual(['workid', 'workcode'])
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
  })

  it('after a production task: no box, no "按工序领", and the source lists name neither a work order nor a product', async () => {
    const { p, m, pick } = bill('requisition', '730241')
    p.http.on(LIST, { state: 1, data: [{ number: 'SC-1' }] })
    await m.onLoad({ pagetype: 'lld' })
    pick('pgd', [{ number: 'SC-1', ptypeid: 'P7', qty: 4 }], [material('A', 8)])
    // This sends nothing in 730241: the first list request found below is already the "scrw" one,
    // and no process page is among the opened paths.
    await m.adjustmentOrder('process')
    // In the current editions an unmatched process would empty the materials. Here the row from
    // the task stays, hence the length of 1.
    pick('process', [{ ptypeid: 'none' }])
    await m.adjustmentOrder('scrw')
    await m.adjustmentOrder('bom')
    expect([m.workOrderShown, m.processShown, m.ptypedata.length]).toEqual([false, false, 1])
    const [scrw, bom] = p.http.sent(LIST)
    expect(scrw.fields.pagetype).toBe('scrw')
    // Compared as text, so the order of the members counts too, and an added `workid` or `ptypeid`
    // would fail it.
    expect(scrw.fields.search).toBe(
      '{"pageindex":0,"pagesize":50,"startdate":"","enddate":"","ptypeid1":"00000","ptypeid2":"00000","wtypeid":"00000","ktypeid":"00000","billnumber":"","sourcetype":"703","key":"","category":"bom"}',
    )
    expect(JSON.parse(String(bom.fields.search))).toMatchObject({ sourcetype: '0', category: 'bom' })
    expect(p.nav.calls.map((c) => c.path)).toEqual(['/730241/RWN_ERP/RWN_ERP_Material/Select_PGD', '/730241/RWN_ERP/RWN_ERP_Material/Select_BOM'])
  })

  it('the kit count scales from the loaded product and from a picked one (1 with base 1)', async () => {
    const { p, m, pick } = bill('requisition', '730241')
    p.http.once(LIST, WORK)
    await m.onLoad({ pagetype: 'lld', workid: 'W1' })
    const qty = () => m.ptypedata.map((r) => r.qty)
    // 250 × 50 / 100 = 125.
    m.update_infonum(50)
    expect(qty()).toEqual([125])
    // The typed 7 changes the quantity but not the reference, so the next count starts from 250
    // again: 250 × 100 / 100 = 250.
    m.updatetasknum(7, 0)
    m.update_infonum(100)
    expect(qty()).toEqual([250])
    pick('ptype_info', [{ ptypeid: 'P9', fullname: '泵' }])
    // A picked product replaces the loaded one and brings its own base of 1, so a count of 3 now
    // gives 250 × 3 / 1 = 750.
    expect([m.product?.qty, m.product?.ovalue]).toEqual([1, 1])
    m.update_infonum(3)
    expect(qty()).toEqual([750])
  })
})

describe('the RWN bill pages in every edition', () => {
  const EDITIONS: Edition[] = ['ces', 'within', 'formal', '730241']

  it.each(EDITIONS.flatMap((e) => (['requisition', 'stockIn'] as const).map((page) => [e, page] as const)))(
    '%s %s: header, product and source pickers under its own prefix, whatever prefix is stored',
    async (edition, page) => {
      // "/ces" stays in storage for the other editions as well, so a path built from storage
      // instead of the edition would show up as a wrong prefix.
      const { p, m } = bill(page, edition, '/ces')
      p.http.on(LIST, { state: 1, data: [{ number: 'X' }] })
      await m.onLoad({ pagetype: page === 'requisition' ? 'lld' : 'wgrk' })
      await m.selectOther('ktype')
      await m.selectOther('ptype')
      await m.adjustmentOrder('scrw')
      await m.adjustmentOrder('bom')
      const own = `/${edition}/RWN_ERP/RWN_ERP_Material/`
      expect(p.nav.calls.map((c) => c.path)).toEqual(['SingleRowSelectPage', 'SelectProductPage', 'Select_PGD', 'Select_BOM'].map((x) => own + x))
    },
  )

  it.each<[string, Record<string, string>, string]>([
    ['the create menu hands its ERP name on', { erpname: '演示账套（RWN）' }, '演示账套（RWN）'],
    ['a work order\'s entry passes none: "" goes on', { workid: 'W1', sel: 'false' }, ''],
  ])('%s', async (_name, query, sent) => {
    for (const page of ['requisition', 'stockIn'] as const) {
      const { p, m } = bill(page, 'formal')
      // An empty list still opens its picker, so both page calls happen and can be checked for the
      // name.
      p.http.on(LIST, { state: 1, data: [], data2: [] })
      await m.onLoad({ pagetype: page === 'requisition' ? 'lld' : 'wgrk', ...query })
      await m.selectOther('ptype')
      await m.adjustmentOrder('bom')
      expect(p.nav.calls.map((c) => c.query?.ErpName)).toEqual([sent, sent])
      // The ERP name travels between pages only; the list requests must not carry it.
      expect(p.http.sent(LIST).every((r) => !('ErpName' in r.fields))).toBe(true)
    }
  })

  it.each<[string, Record<string, string>, [string, string]]>([
    ['the main screen\'s "更多操作" shows the codes it passes', { workcode: 'WO-7', syscode: 'SO-1' }, ['WO-7', 'SO-1']],
    ['the detail screen passes none: both empty', {}, ['', '']],
  ])('requisition box: %s', async (_name, codes, shown) => {
    const { p, m } = bill('requisition', 'ces')
    p.http.once(LIST, WORK)
    // The box takes its codes from the page's query. The reply's own `data3` ("GD-W1") does not
    // fill in for a missing one, so the second case stays empty.
    await m.onLoad({ pagetype: 'lld', workid: 'W1', sel: 'false', ...codes })
    expect([m.workOrderShown, m.shownWorkcode, m.shownSyscode]).toEqual([true, ...shown])
  })

  it('the same bill made in ces, within and formal sends the same requests', async () => {
    const sentBy = async (edition: Edition) => {
      const { p, m, pick } = bill('requisition', edition)
      // One standing reply serves both list requests, the work order's rows and the process list.
      p.http.on(LIST, { ...WORK, state: 1 })
      p.http.on(SAVE, { state: 1, msg: 'ok' })
      await m.onLoad({ pagetype: 'lld', workid: 'W1', workcode: 'WO-7', syscode: 'SO-1', sel: 'false' })
      for (const [kind, record] of Object.entries(HEADER)) pick(kind, record)
      await m.adjustmentOrder('process')
      // A fixed minute keeps the clock out of the compared headers. Months count from 0, so 2 is
      // March.
      m.confirmtime(new Date(2026, 2, 5, 8, 5))
      await m.save()
      return p.http.requests.map((r) => [r.path, r.fields])
    }
    const ces = await sentBy('ces')
    // Checked first, so that the equalities below compare three complete runs and not three saves
    // refused before sending.
    expect(ces.map(([path]) => path)).toEqual([LIST, LIST, SAVE])
    expect(await sentBy('within')).toEqual(ces)
    expect(await sentBy('formal')).toEqual(ces)
  })
})
