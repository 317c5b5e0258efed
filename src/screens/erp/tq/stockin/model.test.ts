/*
 * Runs the completion bill and the other stock-in on a fake platform, from loading through cost
 * prices to the save. A test opens the bill, feeds it picks and server replies, then reads the
 * finished product, the material rows and the exact form fields sent. The finished product is held
 * apart from the rows, and it is what the price request sends and what a completion save requires.
 * The '730241' cases cover the edition that has no cost switches and sends a flatter layout.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import type { Edition } from '@/app/editions'
import { API } from '../../core/testing'
import { linesFaults, TQ_COMPLETION_HEADER, TQ_FINISHED_LINE, TQ_MATERIAL_LINE, TQ_OTHER_IN_HEADER, TQ_OTHER_IN_HEADER_730241, TQ_OTHER_IN_LINE } from '../../core/billShapes'
import { shapeFaults } from '@/testing/wireShape'
import { openTqBill, type TestPlatform } from '../testing'
import { amountFor, TqStockInModel } from './model'

const LIST = 'TQERP/QueryPageListData'
const PRICE = 'TQERP/QueryPtypePriceData'
const SAVE = 'TQERP/CreateBill'

type P = TestPlatform

const openBill = (query: Record<string, string> = {}, edition: Edition = 'ces', script?: (p: P) => void) =>
  openTqBill((p, e) => new TqStockInModel(p, e), { pagetype: 'wgrk', erpname: 'TQ账套', ...query }, edition, script)

const STOCK = { name: '成品库', kusercode: 'CK01', kfullname: '成品库全名' }
/**
 * bfullname is blank while name and fullname differ, so the saved header shows which one fills the
 * gap: it is name, 华东机电.
 */
const PARTNER = { name: '华东机电', busercode: 'B01', bfullname: '', fullname: '华东机电有限公司' }
/**
 * A task record already uses the sourcevch names, whereas its lines carry vchcode, vchtype and
 * dlyorder, which become source ids when they turn into rows.
 */
const TASK = {
  billdate: '2026-03-02', comment: '首批', isgoodsnumber: '0', ktypeid: 'K9', kusercode: 'CK09', kfullname: '任务库', pfullname: '控制柜', pstandard: 'S', ptype: 'T',
  ptypeid: 'P03', pusercode: 'KZG', qty: 6, price: 2680, sourcedlyorder: 0, sourcevchcode: 'V9', sourcevchtype: 172, wfullname: '装配车间',
}
const line = (ptypeid: string, more: Record<string, unknown> = {}) => ({
  vchcode: 'V9', vchtype: 172, dlyorder: 1, ptypeid, wtypeid: 'W1', pusercode: `C${ptypeid}`, pfullname: `料${ptypeid}`, pstandard: 'M', ptype: 'A', isgoodsnumber: '0',
  ktypeid: '', kusercode: '', kfullname: '', qty: 4, noqty: 2, ...more,
})

describe('TQ stock-in: loading and tasks', () => {
  // The warehouse here comes from the default finished row and not from the user, so a task may
  // replace it with its own, CK09.
  it('a work order\'s completion bill: the first row is the finished product and gives the warehouse until a task replaces it', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'completebill', workid: '77' }, 'ces', (p) =>
      p.http.once(LIST, { state: 1, data: [{ pfullname: '控制柜', ktypeid: 'K1', kusercode: 'CK01', kfullname: '成品库' }, line('P1')], data3: 'GD-77' }),
    )
    expect(p.http.last(LIST)!.fields.search).toBe('{"pagesize":50000,"pageindex":0,"category":"billdetail","pagetype":"wgrk","vchcode":"","workid":"77"}')
    expect([m.finished?.pfullname, m.rows.length, m.name('stock'), m.workcode]).toEqual(['控制柜', 1, '成品库', 'GD-77'])
    pick('scrw', [TASK], [line('P1'), line('P2')])
    // The task's price of 2680 is not taken over: price and total start blank, which matters later
    // because the normcost check demands that both be entered.
    expect([m.name('stock'), m.records.stock?.kusercode, m.rows.length, m.finished]).toEqual(['任务库', 'CK09', 2, { ...TASK, price: '', total: '', blockno: '' }])
    // toStrictEqual also fails on stray or undefined members, so this fixes the full set of fields
    // a task line hands to a row.
    expect(m.rows[1]).toStrictEqual({
      index: 2, sourcevchcode: 'V9', sourcevchtype: 172, sourcedlyorder: 1, blockno: '', isgoodsnumber: '0', kfullname: '', ktypeid: '', wtypeid: 'W1', kusercode: '',
      pfullname: '料P2', pstandard: 'M', ptype: 'A', ptypeid: 'P2', pusercode: 'CP2', qty: 4, noqty: 2,
    })
  })

  // The counterpart of the test above: a warehouse the user picked must survive the task's CK09.
  it('a picked warehouse stays when a task comes; the source search keeps category "bom"', async () => {
    const { p, m, pick } = await openBill()
    pick('stock', STOCK)
    p.http.once(LIST, { state: 1, data: [{ vchcode: 'V9' }] })
    await m.adjustmentOrder()
    expect(p.http.last(LIST)!.fields).toMatchObject({ pagetype: 'scrw' })
    // Compared as text, so member order counts. Unlike the requisition's search it starts at
    // 2023-10-01 and has no workid or vchcode here.
    expect(p.http.last(LIST)!.fields.search).toBe('{"pageindex":0,"pagesize":50,"startdate":"2023-10-01","enddate":"2099-11-27","ptypeid1":"00000","ptypeid2":"00000","wtypeid":"00000","ktypeid":"00000","billnumber":"","sourcetype":"172","key":"","category":"bom"}')
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/TQ_ERP/TQ_ERP_InStock/Select_SCRW', query: { Datalist: '[{"vchcode":"V9","isshowmore":false,"cardheight":280}]', ErpName: 'TQ账套' } })
    pick('scrw', [TASK], [line('P1')])
    pick('bom', [{}], [{}])
    expect([m.name('stock'), m.rows.length]).toEqual(['成品库', 1])
  })

  // The same reply is scripted for both cases, but without a work order nothing is requested and
  // it stays unused. In the first case both records become goods rows, since this kind sets no
  // finished product apart.
  it.each<[string, Record<string, string>, number, string | undefined, boolean]>([
    ['otherin from a work order: all rows goods, no 单据信息', { pagetype: 'otherin', workid: '77' }, 1, 'rk', true],
    ['the menu\'s "qtrk": no request', { pagetype: 'qtrk' }, 0, undefined, true],
  ])('%s', async (_n, query, requests, inner, hidden) => {
    const { p, m } = await openBill(query, 'ces', (p) => p.http.once(LIST, { state: 1, data: [line('P1'), line('P2')], data3: '' }))
    expect(p.http.sent(LIST)).toHaveLength(requests)
    if (inner) expect(JSON.parse(String(p.http.last(LIST)!.fields.search)).pagetype).toBe(inner)
    // With the info tab hidden, asking for it must leave isinfo false, or the page would show a
    // tab that has no content.
    m.selectShowType('info')
    expect([m.ishidden, m.isinfo, m.switchesShown, m.info.length, m.headerLines[0].label]).toEqual([hidden, false, false, 0, '往来单位'])
  })

  it('lookups: handler and department open untitled', async () => {
    const { p, m } = await openBill()
    await m.selectedOther('etype')
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/TQ_ERP/TQ_ERP_Material/SingleRowSelectPage', query: { pagetitle: '', type: 'employee' } })
    await m.selectedOther('stock')
    expect(p.nav.last).toMatchObject({ query: { pagetitle: '仓库选择', type: 'stock' } })
  })
})

describe('TQ stock-in: cost switches and amounts', () => {
  // Each change of normcost asks for prices again, in both directions, because the reply replaces
  // the material rows. The finished product is what the request sends, so without one the switch
  // turns but no request goes out.
  it('"按定额成本完工入库" asks for prices on and off with a finished row; without one nothing goes', async () => {
    const { p, m, pick } = await openBill()
    await m.changeNormcost(true)
    expect([m.normcost, p.http.sent(PRICE).length]).toEqual([true, 0])
    pick('scrw', [TASK], [line('P1')])
    p.http.on(PRICE, { state: 1, data: [line('P7', { price: 2, total: 8 })] })
    await m.changeNormcost(false)
    await m.changeNormcost(true)
    const sent = p.http.sent(PRICE)
    expect(sent.map((r) => r.url)).toEqual([`${API}${PRICE}`, `${API}${PRICE}`])
    expect(JSON.parse(String(sent[0].fields.rows))).toEqual([m.finished])
    expect(Object.keys(sent[0].fields)).toEqual(['ko', 'AccountID', 'rows'])
    expect(m.rows.map((r) => r.ptypeid)).toEqual(['P7'])
    // A refused price request shows the server's text and keeps the rows from the last good reply.
    // The switch stays where the user put it, as the check on normcost below shows.
    p.http.once(PRICE, { state: -1, msg: '无定额' })
    await m.changeNormcost(false)
    expect([p.dialogs.lastToast, m.rows.length]).toEqual(['无定额', 1])
    // nsetcost sends no request of its own: the count stays at the three that normcost made once a
    // task was there.
    m.changeNsetcost(true)
    expect([m.normcost, m.nsetcost, p.http.sent(PRICE).length]).toEqual([false, true, 3])
  })

  // The quantity is set to 4 in each case, so a price of 2.5 gives 10. A blank price and a price
  // of 0 differ: blank sets the amount to 0, while 0 leaves the old amount of 1 alone. Cost mode 3
  // keeps its amount whatever the price.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['price 2.5 × 4', { price: 2.5, total: 1 }, 10],
    ['price as text', { price: '1.1', total: 1 }, 4.4],
    ['cost mode 3 keeps its amount', { price: 2.5, total: 1, costmode: 3 }, 1],
    ['price 0 keeps its amount', { price: 0, total: 1 }, 1],
    ['an empty price gives 0', { price: '', total: 1 }, 0],
    ['no price keeps its amount', { total: 1 }, 1],
    ['an unreadable price keeps its amount', { price: 'abc', total: 1 }, 1],
  ])('%s', async (_n, row, total) => {
    const { m, pick } = await openBill()
    pick('product', [{ pfullname: 'x', ...row }])
    m.updateTaskNum(0, 4)
    expect([m.rows[0].qty, m.rows[0].total]).toEqual([4, total])
    // A blank quantity gives no amount at all, not 0.
    expect(amountFor({ price: 3 }, '')).toBeUndefined()
  })
})

describe('TQ stock-in: the save', () => {
  it('completion: toasts, then the modals in order; the header and lines as sent', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'completebill', workid: '77' }, 'ces', (p) => p.http.once(LIST, { state: 1, data: [], data3: 'GD-77' }))
    // Each message is what the save answers before the action beside it runs. Some actions leave
    // the obstacle in place on purpose: the material batch message appears again after nsetcost is
    // turned on, which shows that batch numbers are checked before costs.
    const steps: [() => unknown, string][] = [
      [() => pick('product', [{ pfullname: '手加', qty: 1 }]), '请输入至少一行明细再点击保存'],
      [() => (m.records.stock = undefined), '仓库信息必须填写'],
      [() => pick('stock', STOCK), '仓库信息必须填写'],
      [() => pick('scrw', [{ ...TASK, isgoodsnumber: '1' }], [line('P1', { isgoodsnumber: 1 }), line('P2', { comment: ' 备注 ' }), { qty: 1 }]), '请先调单选择生产任务单'],
      [() => m.changeNormcost(true), ''],
      [() => Object.assign(m.finished!, { price: 5, total: 30 }), '开启了【按定额成本完工入库】必须指定上表体单价和金额'],
      [() => (m.finished!.blockno = 'FP-1'), '上表体入库成品启用了批号管理必须输入批号'],
      [() => m.changeNsetcost(true), '下表体物料商品启用了批号管理必须输入批号'],
      [() => (m.rows[0].blockno = 'M-1'), '下表体物料商品启用了批号管理必须输入批号'],
      [() => Object.assign(m.rows[0], { price: 1, total: 4 }), '开启了【指定转出子件成本】必须指定下表体单价和金额'],
      [() => Object.assign(m.rows[1], { price: 2, total: 0 }), '开启了【指定转出子件成本】必须指定下表体单价和金额'],
    ]
    // Turning normcost on replaces the rows with this reply, so the batch flag and the padded
    // remark must be repeated here for the later steps to meet them.
    const priced = (ptypeid: string, more: Record<string, unknown>) => ({ sourcevchcode: 'V9', sourcevchtype: 172, sourcedlyorder: 1, pusercode: `C${ptypeid}`, qty: 4, blockno: '', ...more })
    p.http.on(PRICE, { state: 1, data: [priced('P1', { isgoodsnumber: 1 }), priced('P2', { comment: ' 备注 ' }), { qty: 1 }] })
    for (const [i, [fix, message]] of steps.entries()) {
      // An empty message marks a step that only changes state, here turning normcost on, so no
      // save is tried before it.
      if (message) {
        expect(await m.save()).toBe('refused')
        // The first four refusals are toasts: no rows, no warehouse twice, and no task. The cost
        // and batch refusals after them are modals.
        expect(i < 4 ? p.dialogs.lastToast : p.dialogs.lastModal?.content).toBe(message)
      }
      // Awaited because turning normcost on waits for the price reply; the other actions are
      // unaffected by the await.
      await fix()
    }
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示', showCancel: false })
    m.rows[1].total = 8
    // The first row has price 1, so a quantity of 5 moves its amount from 4 to 5, as the saved
    // line shows.
    m.updateTaskNum(0, 5)
    // The switches are set directly here, not through their change methods, so no price request
    // replaces the rows just edited.
    m.nsetcost = false
    m.normcost = false
    expect(p.http.sent(SAVE)).toHaveLength(0)
    p.http.once(SAVE, { state: 1, msg: '保存成功' })
    expect(await m.save()).toBe('saved')
    const f = p.http.last(SAVE)!.fields
    expect(f.category).toBe('completebill')
    expect(f.billindex).toBe('{"summary":"","comment":"","kusercode":"CK01","kfullname":"成品库","report_list":"[]","workid":"77","workcode":"GD-77","normcost":false,"nsetcost":false}')
    const lines = JSON.parse(String(f.billdetail))
    expect(lines.map((l: Record<string, unknown>) => l.usedtype)).toEqual(['1', '2', '2'])
    // The finished line keeps the task's warehouse CK09 although the header says CK01. The price 5
    // and amount 30 typed while normcost was on are not in the line once it is off.
    expect(lines[0]).toStrictEqual({ sourcevchcode: 'V9', sourcevchtype: 172, sourcedlyorder: 0, usedtype: '1', kusercode: 'CK09', kfullname: '任务库', qty: 6, comment: '首批', blockno: 'FP-1' })
    // The padded remark goes out trimmed, and the row with only a quantity has produced no line.
    expect(lines[2]).toStrictEqual({ sourcevchcode: 'V9', sourcevchtype: 172, sourcedlyorder: 1, usedtype: '2', qty: 4, blockno: '', price: 2, total: 8, comment: '备注' })
    expect(lines[1]).toMatchObject({ qty: 5, total: 5 })
    expect(shapeFaults(f.billindex, TQ_COMPLETION_HEADER, ['report_list', 'workid', 'workcode', 'normcost', 'nsetcost'])).toEqual([])
    expect(linesFaults(lines.slice(0, 1), TQ_FINISHED_LINE, ['usedtype', 'qty', 'comment'])).toEqual([])
    expect(linesFaults(lines.slice(1), TQ_MATERIAL_LINE, ['usedtype', 'qty', 'comment'])).toEqual([])
  })

  it('other stock-in: partner toast, the partner before the work order, goods lines all "1" without a remark, category "otherin"; a refusal and a drop keep the bill', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'qtrk' })
    pick('stock', STOCK)
    pick('product', [{ pusercode: 'G1', pfullname: '外购件', qty: 3, price: 2, total: 6, kusercode: 'CK7', kfullname: '七号库', comment: ' 急 ' }, { pfullname: '散件', qty: 1 }])
    await m.save()
    expect(p.dialogs.lastToast).toBe('往来单位信息必须填写')
    pick('btype', PARTNER)
    // The same bill is saved twice in a row, which works only because a failed save ends the
    // saving state and keeps the rows.
    for (const reply of [{ state: -1, msg: '仓库编号CK01不存在' }, DROP]) {
      p.http.once(SAVE, reply)
      expect(await m.save()).toBe('failed')
    }
    expect([p.dialogs.modals.at(-1)?.content, p.dialogs.lastToast, m.saving, m.rows.length]).toEqual(['仓库编号CK01不存在', '请求失败', false, 2])
    const f = p.http.last(SAVE)!.fields
    expect(f.category).toBe('otherin')
    expect(f.billindex).toBe('{"summary":"","comment":"","kusercode":"CK01","kfullname":"成品库","busercode":"B01","bfullname":"华东机电","workcode":""}')
    // The first item keeps its own warehouse CK7, the second takes the header's CK01. The remark 急
    // is not sent for this kind, and a missing price or amount is left out.
    expect(JSON.parse(String(f.billdetail))).toStrictEqual([
      { usedtype: '1', pusercode: 'G1', pfullname: '外购件', kusercode: 'CK7', kfullname: '七号库', qty: 3, price: 2, total: 6 },
      { usedtype: '1', pfullname: '散件', kusercode: 'CK01', kfullname: '成品库', qty: 1 },
    ])
    expect(shapeFaults(f.billindex, TQ_OTHER_IN_HEADER, ['busercode', 'bfullname', 'workcode'])).toEqual([])
    expect(linesFaults(f.billdetail, TQ_OTHER_IN_LINE, ['usedtype', 'qty'])).toEqual([])
  })

  // In this edition the other stock-in uses the completion layout: the finished product goes first
  // as '1' and the material as '2', where 'ces' marks its goods lines '1'. Missing values are sent
  // as empty texts and the remark keeps its spaces.
  it('730241 other stock-in: empty texts, report_list, the partner\'s name, the completion layout; no switches', async () => {
    const { p, m, pick } = await openBill({ pagetype: 'qtrk' }, '730241')
    expect(m.headerLines.map((l) => l.label)).toEqual(['往来单位', '入库仓库', '经手人', '部门'])
    // Without cost switches the call must have no effect, even when something still makes it.
    await m.changeNormcost(true)
    expect(m.normcost).toBe(false)
    pick('stock', STOCK)
    pick('btype', PARTNER)
    pick('scrw', [TASK], [line('P1')])
    m.rows[0].comment = ' 原样 '
    p.http.once(SAVE, { state: 1, msg: 'ok' })
    await m.save()
    const f = p.http.last(SAVE)!.fields
    expect(f.billindex).toBe('{"summary":"","comment":"","kusercode":"CK01","kfullname":"成品库","eusercode":"","efullname":"","dusercode":"","dfullname":"","report_list":"[]","workid":"","workcode":"","busercode":"B01","bfullname":"华东机电"}')
    const lines = JSON.parse(String(f.billdetail))
    expect(lines.map((l: Record<string, unknown>) => l.usedtype)).toEqual(['1', '2'])
    expect(lines[1]).toMatchObject({ price: '', total: '', comment: ' 原样 ' })
    expect(shapeFaults(f.billindex, TQ_OTHER_IN_HEADER_730241, ['report_list', 'workid', 'workcode', 'busercode', 'bfullname'])).toEqual([])
    expect([...linesFaults(lines.slice(0, 1), TQ_FINISHED_LINE), ...linesFaults(lines.slice(1), TQ_MATERIAL_LINE)]).toEqual([])
  })

  // People lines are missing only on this edition's completion bill; its other stock-in shows
  // them. A row added by hand does not stand in for the task, so the save is refused before
  // anything is sent.
  it('730241 completion: no people lines; without a task the save asks for one', async () => {
    const { p, m, pick } = await openBill({}, '730241')
    expect(m.headerLines.map((l) => l.label)).toEqual(['入库仓库'])
    expect(m.switchesShown).toBe(false)
    pick('stock', STOCK)
    pick('product', [{ pfullname: '手加', qty: 1 }])
    await m.save()
    expect([p.dialogs.lastToast, p.http.sent(SAVE).length]).toEqual(['请先调单选择生产任务单', 0])
  })
})
