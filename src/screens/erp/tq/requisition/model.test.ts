/*
 * Runs the requisition and other-issue bill on a fake platform and checks both the model's state
 * and the requests it sends. A test opens the bill with a page query, feeds it server replies and
 * picker results, then reads the rows, the source record and the saved header and lines. Replies
 * for the default rows must be scripted before the bill opens, since that request goes out while
 * it loads. Two editions, 'ces' and '730241', are compared where their requests, row tools and
 * remarks differ.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { API, erpPlatform, refusedInTurn } from '../../core/testing'
import { linesFaults, TQ_REQUISITION_HEADER, TQ_REQUISITION_LINE } from '../../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { openTqBill, type TestPlatform } from '../testing'
import { TqRequisitionModel } from './model'

const LIST = 'TQERP/QueryPageListData'
const SAVE = 'TQERP/CreateBill'

type P = TestPlatform

const openBill = (query: Record<string, string> = {}, edition: Edition = 'ces', script?: (p: P) => void) =>
  openTqBill((p, e) => new TqRequisitionModel(p, e), { pagetype: 'lld', erpname: 'TQ账套', ...query }, edition, script)

/**
 * A list request carries two page types, one as a form field and one inside the search JSON; for a
 * work order's defaults they are 'work' and 'lld'. Entries are in sending order, and index 0 is
 * the default request only when the bill made one.
 */
const lists = (p: P) => p.http.sent(LIST).map((r) => ({ pagetype: r.fields.pagetype, search: JSON.parse(String(r.fields.search)) }))

const STOCK = { name: '原料库', kusercode: 'K01', kfullname: '原料库' }
const SHOP = { name: '冲压车间', wusercode: 'W01', wfullname: '冲压车间' }
const PARTNER = { name: '华东机电', busercode: 'B01', bfullname: '华东机电' }
const TASK = { vchcode: 'V9', vchtype: 172, dlyorder: 0, number: 'RW-9', date: '2026-03-02', pfullname: '控制柜', qty: 10, toqty: 4 }
/**
 * `more` is spread last so a test can override a default, such as the blank warehouse code that
 * makes a line fall back to the header's stock.
 */
const taskLine = (ptypeid: string, qty: number, toqty: number, more: Record<string, unknown> = {}) => ({
  vchcode: 'V9', vchtype: 172, dlyorder: 1, ptypeid, pusercode: `C${ptypeid}`, pfullname: `料${ptypeid}`, pstandard: 'M6', ptype: 'A', isgoodsnumber: '0',
  ktypeid: '', kusercode: '', kfullname: '', qty, toqty, ...more,
})

describe('TQ requisition: loading', () => {
  // loadDefaults splits off the first record when the bill is a requisition and that record has a
  // number. RW-1 becomes 单据信息 and gives the source S1/172/3, which leaves P1 as the one row. Row
  // tools stay off because picking a task is what turns them on.
  it('a work order\'s requisition asks for its default rows without ErpName; a first record with a number is the source', async () => {
    const { p, m } = await openBill({ pagetype: 'materialbill', workid: '77' }, 'ces', (p) =>
      p.http.once(LIST, { state: 1, data: [{ number: 'RW-1', pfullname: '控制柜', sourcevchcode: 'S1', sourcevchtype: 172, sourcedlyorder: 3 }, taskLine('P1', 2, 0)], data3: 'GD-77' }),
    )
    const sent = p.http.last(LIST)!
    expect(sent.url).toBe(`${API}${LIST}`)
    expect(sent.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', pagetype: 'work',
      search: '{"pagesize":50000,"pageindex":0,"category":"billdetail","pagetype":"lld","vchcode":"","workid":"77"}',
    })
    expect([m.billtype, m.ishidden, m.workcode, m.infoCard?.number, m.rows.map((r) => r.ptypeid), m.rowToolsShown]).toEqual(['materialbill', false, 'GD-77', 'RW-1', ['P1'], false])
    // check() refuses a requisition without a warehouse and a workshop code, so both are set
    // before the save.
    m.records.stock = STOCK
    m.records.workshop = SHOP
    p.http.once(SAVE, { state: 1, msg: 'ok' })
    await m.save()
    const lines = JSON.parse(String(p.http.last(SAVE)!.fields.billdetail))
    expect(lines[0]).toStrictEqual({ sourcevchcode: 'S1', sourcevchtype: 172, sourcedlyorder: 3, usedtype: '1' })
    expect(JSON.parse(String(p.http.last(SAVE)!.fields.billindex))).toMatchObject({ workid: '77', workcode: 'GD-77' })
  })

  // Both cases end in the else branch of loadDefaults: the other issue ignores the number 'X', and
  // the requisition finds a blank one. The source keeps its empty vchcode, so billDetail() adds no
  // source line and already starts with a material, usedtype '2'.
  it.each<[string, Record<string, string>, string, unknown[], boolean]>([
    ['the other issue: every record a row', { pagetype: 'otherout', workid: '77' }, 'ck', [{ number: 'X', pfullname: '甲' }, { ptypeid: 'P2', pfullname: '乙' }], true],
    ['no number: every record a row', { pagetype: 'materialbill', workid: '77' }, 'lld', [{ number: '', pfullname: '甲' }, { ptypeid: 'P2', pfullname: '乙' }], false],
  ])('%s', async (_n, query, inner, data, hidden) => {
    const { p, m } = await openBill(query, 'ces', (p) => p.http.once(LIST, { state: 1, data, data3: 'GD' }))
    expect(lists(p)[0].search.pagetype).toBe(inner)
    expect([m.rows.length, m.info.length, m.ishidden, m.billDetail()[0]?.usedtype]).toEqual([2, 0, hidden, '2'])
  })

  // The default request is held open while the user adds P5, so onLoad must not be awaited before
  // the release. Replacing the rows with the late reply would lose the user's work, while the
  // work-order code can still be taken.
  it('a late default reply keeps the rows the user made and still takes the work-order code; a refusal is a modal', async () => {
    const p = erpPlatform()
    const m = new TqRequisitionModel(p, 'ces')
    const slow = p.http.hold(LIST)
    const loading = m.onLoad({ pagetype: 'lld', workid: '77' })
    p.events.emit('updateData', { type: 'product', data: JSON.stringify([{ ptypeid: 'P5', pfullname: '垫圈', qty: 3 }]) })
    slow.release({ state: 1, data: [{ ptypeid: 'P1' }], data3: 'GD-77' })
    await loading
    expect([m.rows.map((r) => r.ptypeid), m.workcode]).toEqual([['P5'], 'GD-77'])
    const refused = await openBill({ workid: '78' }, 'ces', (p) => p.http.once(LIST, { state: -1, msg: '工单不存在' }))
    expect(refused.p.dialogs.lastModal).toMatchObject({ title: '提示', content: '工单不存在', showCancel: false })
  })

  // The first case has no work order to load from; the second has one, but its edition does not
  // load defaults.
  it.each<[string, Record<string, string>, Edition, number]>([
    ['the create menu', { pagetype: 'qtck' }, 'ces', 0],
    ['730241 with a work order', { pagetype: 'materialbill', workid: '77' }, '730241', 0],
  ])('%s: no default request', async (_n, query, edition, count) => {
    const { p } = await openBill(query, edition)
    expect(p.http.sent(LIST)).toHaveLength(count)
  })
})

describe('TQ requisition: header picks and products', () => {
  it.each<[string, string, string]>([
    ['stock', '仓库选择', 'stock'],
    ['workshop', '车间选择', 'workshop'],
    ['btype', '往来单位选择', 'btype'],
    ['etype', '经手人选择', 'employee'],
    ['dtype', '部门选择', 'department'],
  ])('%s opens the tree pick list titled %s for "%s"', async (kind, pagetitle, type) => {
    const { p, m } = await openBill()
    await m.selectedOther(kind as 'stock')
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/TQ_ERP/TQ_ERP_Material/SingleRowSelectPage', query: { pagetitle, type } })
  })

  // Task and BOM lines are cut down to a fixed set of fields, but picked products keep what they
  // came with, so the unexpected `extra` has to survive.
  it('the add picture sends the product root and opens the multi-pick; picked products append unchanged', async () => {
    const { p, m, pick } = await openBill()
    p.http.once(LIST, { state: 1, data: [{ ptypeid: 'P1', pfullname: '螺栓' }] })
    await m.selectedOther('product')
    expect(p.http.last(LIST)!.fields).toStrictEqual({ ko: 'K1', AccountID: '1001', pagetype: 'product', search: '{"key":"","parid":"00000","pagesize":9999,"pageindex":0,"type":""}' })
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/TQ_ERP/TQ_ERP_Material/SelectProductPage', query: { Datalist: '[{"ptypeid":"P1","pfullname":"螺栓","ischeck":false}]', ErpName: 'TQ账套' } })
    pick('stock', STOCK)
    pick('product', [{ ptypeid: 'P1', pfullname: '螺栓', qty: 2, extra: 'x' }])
    pick('unknown', [{}])
    expect([m.name('stock'), m.rows]).toEqual(['原料库', [{ ptypeid: 'P1', pfullname: '螺栓', qty: 2, extra: 'x' }]])
  })
})

describe('TQ requisition: source bills', () => {
  // orderSearch is one object that each call changes, so the order of these steps matters: a
  // search starts from what earlier calls and the picked task left in it.
  it('production task, then "按工序领" and a template: the searches in order; the picker pages and their lists', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'materialbill', workid: '77' }, 'ces', (p) => p.http.once(LIST, { state: 1, data: [], data3: '' }))
    p.http.on(LIST, { state: 1, data: [{ vchcode: 'V9' }] })
    await m.adjustmentOrder('scrw')
    // Index 0 is the default request, so the first source search is at 1. Its workid and blank
    // vchcode were added by readQuery.
    expect(lists(p)[1]).toEqual({
      pagetype: 'scrw',
      search: { pageindex: 0, pagesize: 50, startdate: '2020-10-01', enddate: '2099-11-27', ptypeid1: '00000', ptypeid2: '00000', wtypeid: '00000', ktypeid: '00000', billnumber: '', sourcetype: '172', key: '', category: 'bom', workid: '77', vchcode: '' },
    })
    // toEqual ignores member order, so the text is compared as well. workid and vchcode are
    // assigned after the base search is built and therefore come last.
    expect(p.http.last(LIST)!.fields.search).toBe('{"pageindex":0,"pagesize":50,"startdate":"2020-10-01","enddate":"2099-11-27","ptypeid1":"00000","ptypeid2":"00000","wtypeid":"00000","ktypeid":"00000","billnumber":"","sourcetype":"172","key":"","category":"bom","workid":"77","vchcode":""}')
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/TQ_ERP/TQ_ERP_Material/Select_PGD', query: { Datalist: '[{"vchcode":"V9","isshowmore":false,"cardheight":280}]', ErpName: 'TQ账套' } })
    pick('scrw', [TASK], [taskLine('P1', 6, 4), taskLine('P2', 1, 0)])
    expect(m.rowToolsShown).toBe(true)
    await m.adjustmentOrder('process')
    // Taking the task replaced the work order in the search: workid went from '77' to -1 and
    // vchcode from '' to 'V9'.
    expect(lists(p)[2]).toMatchObject({ pagetype: 'process', search: { sourcetype: '0', category: 'process', workid: -1, vchcode: 'V9' } })
    expect(p.nav.last).toMatchObject({ path: '/ces/BX_ERP/BX_ERP_Material/Select_PROCESS' })
    await m.adjustmentOrder('scmb')
    // A template is requested under page type 'bom'; its category 'scmb' and its own picker page
    // set it apart from a BOM.
    expect(lists(p)[3]).toMatchObject({ pagetype: 'bom', search: { sourcetype: '0', category: 'scmb' } })
    expect(p.nav.last).toMatchObject({ path: '/ces/TQ_ERP/TQ_ERP_Material/Select_SCMB', query: { type: 'scmb' } })
    await m.adjustmentOrder('bom')
    expect(p.nav.last).toMatchObject({ path: '/ces/TQ_ERP/TQ_ERP_Material/Select_BOM', query: { type: 'bom' } })
    p.http.once(LIST, { state: -1, msg: '没有数据' })
    const before = p.nav.calls.length
    await m.adjustmentOrder('bom')
    expect([p.dialogs.lastToast, p.nav.calls.length]).toEqual(['没有数据', before])
  })

  // remain is the line's qty on arrival, not qty less toqty, so P1 returns to 6 and not to 2. P2
  // arrived with -1 and is raised to 0. P3 came from the product list, has no remain and keeps the
  // typed 1.
  it('a task\'s rows: source ids, 单据信息, "按剩余领" back to what was left (never below 0), product rows untouched', async () => {
    const { m, pick } = await openBill()
    pick('scrw', [TASK], [taskLine('P1', 6, 4), taskLine('P2', -1, 3)])
    pick('product', [{ ptypeid: 'P3', pfullname: '垫圈', qty: 5 }])
    expect(m.rows[0]).toMatchObject({ index: 1, sourcevchcode: 'V9', sourcevchtype: 172, sourcedlyorder: 1, blockno: '', qty: 6, toqty: 4 })
    expect([m.source, m.infoCard?.number]).toEqual([{ vchcode: 'V9', vchtype: 172, dlyorder: 0 }, 'RW-9'])
    m.updateTaskNum(0, 2)
    m.updateTaskNum(2, 1)
    // The second call shows that the reset reads remain and not the current quantity, so repeating
    // it changes nothing.
    m.collateralsSurplus()
    m.collateralsSurplus()
    expect(m.rows.map((r) => r.qty)).toEqual([6, 0, 1])
  })

  // Ids are compared as text, so 1 and '1' name the same material. The process filters the
  // existing rows and adds none, which is why a repeated material cannot produce a second row.
  it('a process naming a material twice keeps its row once; rows it does not use drop out', async () => {
    const { m, pick } = await openBill()
    pick('scrw', [TASK], [taskLine('1', 6, 4), taskLine('P2', 1, 0), taskLine('P3', 1, 0)])
    pick('process', [{ ptypeid: 1 }, { ptypeid: '1' }, { ptypeid: 'P3' }])
    expect(m.rows.map((r) => r.ptypeid)).toEqual(['1', 'P3'])
  })

  // A BOM replaces 单据信息 for a requisition, or for either kind when the edition sets bomInfoForAll.
  // The rows are replaced in all three cases.
  it.each<[string, Record<string, string>, Edition, number]>([
    ['requisition: the BOM record on 单据信息', { pagetype: 'lld' }, 'ces', 1],
    ['other issue: 单据信息 unchanged', { pagetype: 'qtck' }, 'ces', 0],
    ['730241 other issue: the BOM record on 单据信息', { pagetype: 'qtck' }, '730241', 1],
  ])('%s; rows without source ids, the task stays the source', async (_n, query, edition, infos) => {
    const { m, pick } = await openBill(query, edition)
    pick('bom', [{ number: 'BOM-1', pfullname: '控制柜', vchcode: 'B1', date: 'd', qty: 1 }], [{ vchcode: 'B1', ptypeid: 'P7', pusercode: 'X', pfullname: '螺母', isgoodsnumber: '1', qty: 8 }])
    expect(m.info).toHaveLength(infos)
    // The BOM's vchcode is not among the copied fields, so no source id reaches the row. toEqual
    // treats an undefined member like an absent one.
    expect(m.rows).toEqual([{ blockno: '', isgoodsnumber: '1', pfullname: '螺母', pstandard: undefined, ptype: undefined, ptypeid: 'P7', pusercode: 'X', qty: 8 }])
    expect(m.source.vchcode).toBe('')
  })

  // This edition makes no default request, so index 0 is already the first source search, and
  // readQuery adds neither workid nor vchcode to it.
  it('730241: the source search has no work order until a task is taken, no row tools, no process pick', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'materialbill', workid: '77' }, '730241')
    p.http.on(LIST, { state: 1, data: [] })
    await m.adjustmentOrder('scrw')
    expect(lists(p)[0].search).not.toHaveProperty('workid')
    expect(lists(p)[0].search).not.toHaveProperty('vchcode')
    pick('scrw', [TASK], [taskLine('P1', 6, 4)])
    // No handler is registered for 'process' without row tools. If this pick were taken, its empty
    // list would match no material and clear the rows.
    pick('process', [])
    await m.adjustmentOrder('bom')
    expect([m.rowToolsShown, m.rows.length, lists(p)[1].search.workid, lists(p)[1].search.vchcode]).toEqual([false, 1, -1, 'V9'])
  })
})

describe('TQ requisition: the save', () => {
  it('checks in order, each stopping the save; nothing sent', async () => {
    for (const [kind, third] of [['lld', '车间信息必须填写'], ['qtck', '往来单位信息必须填写']] as const) {
      const { p, m, pick } = await openBill({ pagetype: kind })
      // In each pair the message is what the save answers before the action beside it, and the
      // action then removes that obstacle. The row holding only a quantity has no code or name, so
      // the batch check skips it, but the quantity check does not, hence its qty of 1.
      await refusedInTurn(p, () => m.save(), SAVE, [
        [() => pick('scrw', [TASK], [taskLine('P1', 6, 4, { isgoodsnumber: '1' }), { qty: 1 }]), '请输入至少一行明细再点击保存'],
        [() => pick('stock', STOCK), '仓库信息必须填写'],
        [() => (kind === 'lld' ? pick('workshop', SHOP) : pick('btype', PARTNER)), third],
        [() => (m.rows[0].blockno = 'PH-1'), '出库商品启用了批号管理必须输入批号'],
      ])
      p.http.once(SAVE, { state: 1, msg: '保存成功' })
      expect(await m.save()).toBe('saved')
    }
  })

  // Four rows give four lines: the source line is added in front, and the row with only a quantity
  // is dropped for want of a code or name.
  it('sends header and lines in member order and type, a typed quantity as a number; one save per double tap; success goes back on confirmation', async () => {
    const { p, m, pick } = await openBill()
    pick('stock', STOCK)
    pick('workshop', SHOP)
    pick('scrw', [TASK], [taskLine('P1', 6, 4), taskLine('P2', 1, 0, { kusercode: 'K9', kfullname: '成品库', ktypeid: 'KT9' })])
    pick('product', [{ ptypeid: 'P3', pusercode: 'DQ', comment: '行注', qty: 2 }, { qty: 1 }])
    m.updateTaskNum(0, 5)
    m.summary = '三月'
    m.comment = '急'
    const slow = p.http.hold(SAVE)
    const first = m.save()
    // The held reply keeps the first save under way, so the second one returns 'busy' and sends
    // nothing.
    expect([m.saving, await m.save()]).toEqual([true, 'busy'])
    slow.release({ state: 1, msg: '保存成功 LL-1' })
    expect(await first).toBe('saved')
    expect(p.http.sent(SAVE)).toHaveLength(1)
    const f = p.http.last(SAVE)!.fields
    expect(Object.keys(f)).toEqual(['ko', 'AccountID', 'billindex', 'billdetail', 'category'])
    expect(f.category).toBe('materialbill')
    // No handler or department was picked, so their members are left out, while the missing work
    // order is sent as ''. The workshop pair is assigned last and ends the header.
    expect(f.billindex).toBe('{"summary":"三月","comment":"急","kusercode":"K01","kfullname":"原料库","workid":"","workcode":"","wusercode":"W01","wfullname":"冲压车间"}')
    const lines = JSON.parse(String(f.billdetail))
    expect(lines.map((l: Record<string, unknown>) => l.usedtype)).toEqual(['1', '2', '2', '2'])
    expect(Object.keys(lines[1])).toEqual(['sourcevchcode', 'sourcevchtype', 'sourcedlyorder', 'ptypeid', 'isgoodsnumber', 'ktypeid', 'pusercode', 'pfullname', 'kusercode', 'kfullname', 'blockno', 'qty', 'toqty', 'comment', 'pstandard', 'ptype', 'usedtype'])
    // P1 has a blank warehouse code and takes the header's K01; P2 has its own K9, so its code and
    // name are kept together.
    expect([lines[1].kusercode, lines[1].kfullname, lines[2].kusercode, lines[2].kfullname, lines[2].ktypeid]).toEqual(['K01', '原料库', 'K9', '成品库', 'KT9'])
    expect(lines[3]).toStrictEqual({ ptypeid: 'P3', ktypeid: '', pusercode: 'DQ', kusercode: 'K01', kfullname: '原料库', blockno: '', qty: 2, comment: '行注', usedtype: '2' })
    expect(lines[1].qty).toBe(5)
    expect(shapeFaults(f.billindex, TQ_REQUISITION_HEADER, ['summary', 'comment', 'kusercode', 'workid', 'workcode', 'wusercode'])).toEqual([])
    expect(linesFaults(lines, TQ_REQUISITION_LINE, ['usedtype'])).toEqual([])
    expect(linesFaults(lines.slice(1), TQ_REQUISITION_LINE, ['ktypeid', 'blockno', 'qty', 'comment'])).toEqual([])
    expect(p.dialogs.lastModal).toEqual({ title: '提示', content: '保存成功 LL-1', showCancel: false })
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
  })

  // A server refusal is shown in a modal and a lost connection in a toast. Both end as 'failed'
  // with saving off and no navigation, so the rows are still there for another try.
  it.each<[string, unknown, string[], string[]]>([
    ['a refusal: the server\'s text as it is, in a modal', { state: -1, msg: '仓库编号K01不存在' }, [], ['仓库编号K01不存在']],
    ['a dropped connection: "请求失败"', DROP, ['请求失败'], []],
  ])('%s; the bill stays and the overlay ends', async (_n, reply, toasts, modals) => {
    const { p, m, pick } = await openBill({ pagetype: 'otherout' })
    pick('stock', STOCK)
    pick('btype', PARTNER)
    pick('product', [{ ptypeid: 'P3', pfullname: '垫圈', qty: 2 }])
    p.http.once(SAVE, reply)
    expect(await m.save()).toBe('failed')
    expect([p.dialogs.toasts, p.dialogs.modals.map((x) => x.content), m.saving, m.rows.length, p.nav.last]).toEqual([toasts, modals, false, 1, undefined])
    expect(JSON.parse(String(p.http.last(SAVE)!.fields.billindex))).toMatchObject({ busercode: 'B01', bfullname: '华东机电' })
    expect(shapeFaults(p.http.last(SAVE)!.fields.billindex, TQ_REQUISITION_HEADER, ['busercode', 'bfullname'])).toEqual([])
  })

  it('730241: each card\'s remark goes as its line\'s comment; the header remark is empty', async () => {
    const { p, m, pick } = await openBill({}, '730241')
    pick('stock', STOCK)
    pick('workshop', SHOP)
    pick('scrw', [TASK], [taskLine('P1', 6, 4), taskLine('P2', 1, 0)])
    m.rows[1].comment = '急用'
    m.comment = '不该发'
    p.http.once(SAVE, { state: 1, msg: 'ok' })
    await m.save()
    const f = p.http.last(SAVE)!.fields
    expect(JSON.parse(String(f.billindex)).comment).toBe('')
    // The source line has no comment member and P1 gets the default ''. The remark of rows[1]
    // lands at index 2 because the source line comes first.
    expect(JSON.parse(String(f.billdetail)).map((l: Record<string, unknown>) => l.comment)).toEqual([undefined, '', '急用'])
  })
})
