/*
 * Checks the form's ERP bill query from the account's code to the opened listing: which bill types
 * are offered, how a choice enters the query, and what a search stores and sends. `formOn`
 * prepares the storage and replies and opens the form, after which `order()` loads the account's
 * types. The picker page itself doesn't run; an `updateData` event plays its answer. Outcomes are
 * read from the form, the navigation, the toasts and the storage.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { BILL_QUERY_KEY } from './billQuery'
import { openForm, scriptLoad, signedIn } from './testing'

/**
 * Set 7 is the signed-in account and carries the code under test. Set 8 has a valid code of its
 * own, so picking the wrong set would offer the wrong types.
 */
const ACCOUNTS = (SqlNumber: unknown) => ({ state: 1, data2: [{ clientdb_ID: 7, SqlNumber }, { clientdb_ID: 8, SqlNumber: '461527812' }] })

/**
 * The account id and the replies are registered before the form opens, because opening it already
 * reads from both storage and server.
 */
async function formOn(sets: unknown, rights: string[] = ['LIMIT_HIDECUSTOMER']) {
  const p = signedIn()
  p.storage.set('accountid', '7')
  scriptLoad(p, rights)
  p.http.on('Main/AccountList', sets)
  const form = await openForm(p)
  return { p, form }
}

const names = (list: { name: string }[]) => list.map((e) => e.name)

describe('the bill types on offer', () => {
  // Codes are matched by containment, which is why two rows wrap theirs in extra letters. An
  // unknown or missing code leaves the initially empty list untouched, without a toast.
  it.each([
    ['RWN', 'X461527821', ['销售单', '销售单草稿', '销售订单', '完工验收单', '生产任务单']],
    ['BX', '461527812', ['销售单', '销售单草稿', '销售订单', '生产任务单', '派工单']],
    ['TQ', 'a461527803b', ['销售单', '销售单草稿', '销售订单', '生产任务单']],
    ['the fourth product', '461527830', ['销售单', '销售单草稿', '销售订单']],
    ['an unknown code', '123', []],
    ['no code', null, []],
  ])('%s', async (_k, code, expected) => {
    const { p, form } = await formOn(ACCOUNTS(code))
    await form.order()
    expect(form.isselectordershow).toBe(true)
    expect(p.http.last('Main/AccountList')!.fields).toEqual({ ko: 'KO1', accID: '7' })
    expect(form.accSearch.acc).toBe('7')
    form.bills.selectbill()
    const open = p.nav.last!
    expect(open.path).toBe('/ces/CreateWorkOrder/selectbilltype')
    expect(names(JSON.parse(open.query!.Datalist))).toEqual(expected)
    expect(p.dialogs.toasts).toEqual([])
  })

  it('matches the account set by number and keeps the list when a reply fails', async () => {
    // '07' and the stored '7' are equal as numbers but not as text. The sets also arrive as JSON
    // text here, where the other tests send an array.
    const { p, form } = await formOn({ state: 1, data2: JSON.stringify([{ clientdb_ID: '07', SqlNumber: '461527830' }]) })
    await form.order()
    expect(form.bills.erp_billtype).toHaveLength(3)
    // The queued replies are used in turn, a refusal and then a lost connection. Both end the load
    // before the list is assigned, so the three types stay.
    p.http.once('Main/AccountList', { state: -1, msg: '账套不存在' }).once('Main/AccountList', DROP)
    await form.order()
    await form.order()
    expect(form.bills.erp_billtype).toHaveLength(3)
    expect(p.dialogs.toasts).toEqual(['账套不存在', '请求失败'])
    expect(form.isselectordershow).toBe(true)
  })
})

describe('choosing and searching', () => {
  it('ticks the chosen ids, takes the choice in order and searches with it', async () => {
    const { p, form } = await formOn(ACCOUNTS('461527821'))
    await form.order()
    // The choice is in ticking order and `Datalist` is the whole offered list, as the picker
    // returns them.
    p.events.emit('updateData', {
      type: 'billtype',
      data: JSON.stringify([{ id: '8', name: '销售订单' }, { id: '108', name: '生产任务单' }, { id: '11', name: '销售单' }]),
      Datalist: JSON.stringify(form.bills.erp_billtype),
    })
    expect(form.accSearch.billtype).toEqual(['8', '108', '11'])
    // Each name is followed by a comma, the last one included; an empty text therefore means that
    // nothing was chosen.
    expect(form.accSearch.billtype_str).toBe('销售订单,生产任务单,销售单,')
    form.bills.selectbill()
    const ticked = JSON.parse(p.nav.last!.query!.Datalist).filter((e: { ischeck: boolean }) => e.ischeck)
    // Reopening the picker marks the chosen ids within the offered list, so they come out in that
    // list's order and not in the order 8, 108, 11.
    expect(ticked.map((e: { id: string }) => e.id)).toEqual(['11', '8', '108'])

    // These characters have a meaning in a URL, so the order code must survive being passed on as
    // page query.
    form.accSearch.ordercode = 'A&B=#1'
    form.bills.searchOrder()
    const open = p.nav.last!
    expect(open.path).toBe('/ces/CreateWorkOrder/SelecteOrder')
    const sent = JSON.parse(open.query!.accsearch)
    // Pins the order of the keys, which `toMatchObject` below would not notice.
    expect(Object.keys(sent)).toEqual(['acc', 'startdate', 'enddate', 'billtype', 'product', 'productType', 'custom', 'ordercode', 'standards', 'inventoryCode', 'pagetype', 'Import_Work', 'billtype_str'])
    expect(sent).toMatchObject({ acc: '7', ordercode: 'A&B=#1', productType: 'all', Import_Work: false, pagetype: 'WorkOrder' })
    expect(JSON.parse(open.query!.actions)).toEqual(['LIMIT_HIDECUSTOMER'])
    expect(p.storage.get(BILL_QUERY_KEY)).toEqual(sent)
    expect(form.isselectordershow).toBe(true)

    // A new visit takes back the types alone; the dates start again from today.
    const again = await openForm(p)
    // The stored record still holds the order code 'A&B=#1'; the empty value here shows that it
    // was not copied back.
    expect([again.accSearch.billtype, again.accSearch.billtype_str, again.accSearch.ordercode, again.accSearch.startdate, again.accSearch.enddate]).toEqual([
      ['8', '108', '11'],
      '销售订单,生产任务单,销售单,',
      '',
      '2026-03-09 00:00:00',
      '2026-03-09 23:59:00',
    ])
  })

  it('refuses a search without types and stores nothing', async () => {
    const { p, form } = await formOn(ACCOUNTS('123'))
    await form.order()
    // An empty choice yields an empty `billtype_str`, the value the search tests before it stores
    // or opens anything.
    p.events.emit('updateData', { type: 'billtype', data: '[]', Datalist: '[]' })
    form.bills.searchOrder()
    await settle()
    expect(p.dialogs.toasts).toEqual(['请选择单据类型后再进行查询'])
    expect(p.storage.get(BILL_QUERY_KEY)).toBeUndefined()
    expect(p.nav.calls.filter((c) => c.kind === 'open')).toEqual([])
  })
})
