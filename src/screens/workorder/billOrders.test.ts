/*
 * Drives the bill listing, its import and the bill-type picker against a fake platform, and reads
 * the outcome from the recorded requests, toasts, navigation and events. Listing tests mostly go
 * through `listing`, which queues one reply and waits for the load; import tests then tick rows
 * and queue the import's reply before confirming. Storing `/730241` as `localurl` before the load
 * switches both models to the older edition's behaviour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import { BillOrders } from './billOrders'
import { BillTypePicker } from './billTypes'
import { signedIn } from './testing'

const QUERY = { acc: '1001', billtype: ['8'], ordercode: '' }
const bill = (id: number) => ({ id, Number: `XS-${id}`, CustomName: '联合五金', Phone: '138' })

/**
 * Fake timers and stored settings must be in place before this call, because `onLoad` reads the
 * session and may start the return timer. The reply is queued for one request only.
 */
async function listing(p: FakePlatform, rows: unknown, actions: string[] = []) {
  p.http.once('Main/LoadSelInfoData', { state: 1, data: rows })
  const m = new BillOrders(p)
  await m.onLoad({ accsearch: JSON.stringify(QUERY), actions: JSON.stringify(actions) })
  return m
}

// Some tests install fake timers; left in place they would stall later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers())

describe('the bill listing', () => {
  it('asks once with the fixed search and the query as received', async () => {
    const p = signedIn()
    const m = await listing(p, [bill(1), bill(2)])
    const sent = p.http.last('Main/LoadSelInfoData')!.fields
    // Compared as text rather than parsed, so the key order and the numeric page values are pinned
    // as well.
    expect(sent.search).toBe('{"key":"","parid":"00000","pagesize":50,"pageindex":0,"category":"sysorder"}')
    expect(JSON.parse(sent.accSearch as string)).toEqual(QUERY)
    expect(m.bills.map((b) => [b.id, b.isshowmore, b.ischecked])).toEqual([
      [1, false, false],
      [2, false, false],
    ])
    // The flag follows the presence of `LIMIT_HIDECUSTOMER` among the actions, and this listing
    // was opened with none.
    expect(m.customerShown).toBe(false)
  })

  it('goes back after an empty listing, unless the user has left already', async () => {
    vi.useFakeTimers()
    const p = signedIn()
    await listing(p, [])
    expect(p.dialogs.toasts).toEqual(['没有查到数据，重新检查查询条件后重试'])
    // Exactly the model's delay, so the return is due at this very tick.
    vi.advanceTimersByTime(1000)
    expect(p.nav.last).toMatchObject({ kind: 'back', delta: 1 })

    const left = signedIn()
    const m = await listing(left, [])
    // Unloading cancels the pending timer; the 2000 ms that follow run well past the 1000 ms at
    // which it would have fired.
    m.onUnload()
    vi.advanceTimersByTime(2000)
    expect(left.nav.calls.filter((c) => c.kind === 'back')).toEqual([])
  })

  it('stays silent on an empty listing in the older edition', async () => {
    vi.useFakeTimers()
    const p = signedIn()
    p.storage.set('localurl', '/730241')
    await listing(p, [])
    vi.advanceTimersByTime(2000)
    expect([p.dialogs.toasts, p.nav.calls]).toEqual([[], []])
  })

  it('shows the refusal of a listing and stays', async () => {
    const p = signedIn()
    p.http.once('Main/LoadSelInfoData', { state: -1, msg: '未对接ERP' })
    const m = new BillOrders(p)
    await m.onLoad({ accsearch: JSON.stringify(QUERY), actions: '[]' })
    // A refused request ends the load before the check for an empty list, so the server's message
    // is the single toast and no return is scheduled.
    expect([m.bills, p.dialogs.toasts, m.isloadingshow]).toEqual([[], ['未对接ERP'], false])
  })
})

describe('importing', () => {
  it('sends the ticked bills in ticking order and goes back past the form', async () => {
    const p = signedIn()
    const m = await listing(p, [bill(1), bill(2), bill(3)], ['LIMIT_HIDECUSTOMER'])
    // Positions, not ids: ticking 2 and then 0 must send bill 3 before bill 1, and the unticked
    // bill 2 not at all.
    m.toggleCheck(true, 2)
    m.toggleCheck(true, 0)
    p.http.once('Main/LoadInData', { state: 1 })
    await m.confirmdata()
    const sent = p.http.last('Main/LoadInData')!.fields
    expect(Object.keys(sent)).toEqual(['ko', 'accID', 'data', 'account', 'Import_Work'])
    expect(sent.account).toBe('1001')
    expect(sent.Import_Work).toBe(false)
    // Ticking writes `ischeck`, while `ischecked` keeps the false it was given at load; both reach
    // the server.
    expect(JSON.parse(sent.data as string)).toEqual([
      { ...bill(3), isshowmore: false, ischecked: false, ischeck: true },
      { ...bill(1), isshowmore: false, ischecked: false, ischeck: true },
    ])
    expect(p.dialogs.modals.at(-1)).toMatchObject({ title: '提示信息', content: '导入成功', showCancel: false })
    expect(p.nav.last).toMatchObject({ kind: 'back', delta: 2 })
    expect(p.events.emitted).toEqual([])
  })

  it.each([
    ['a refusal', { state: -1, msg: '单据已导入' }, ['单据已导入']],
    ['a lost connection', DROP, ['请求失败']],
  ])('keeps the ticks after %s and sends only what is still ticked', async (_k, answer, toasts) => {
    const p = signedIn()
    const m = await listing(p, [bill(1), bill(2)])
    m.toggleCheck(true, 0)
    m.toggleCheck(true, 1)
    p.http.once('Main/LoadInData', answer)
    await m.confirmdata()
    // A failed import neither clears the ticks nor leaves the page, so the user can correct the
    // choice and confirm again.
    expect([p.dialogs.toasts, m.isloadingshow, p.nav.calls]).toEqual([toasts, false, []])
    // Ticks [0, 1] become [1], which is the bill with id 2.
    m.toggleCheck(false, 0)
    p.http.once('Main/LoadInData', { state: 1 })
    await m.confirmdata()
    expect(JSON.parse(p.http.last('Main/LoadInData')!.fields.data as string).map((b: { id: number }) => b.id)).toEqual([2])
  })

  it('refuses with nothing ticked and ignores taps while an import runs', async () => {
    const p = signedIn()
    const m = await listing(p, [bill(1)])
    await m.confirmdata()
    expect(p.dialogs.toasts).toEqual(['请勾选单据'])
    m.toggleCheck(true, 0)
    // Holding the reply keeps the first import running while the second confirmation arrives, so a
    // missing guard would show up as two requests.
    const held = p.http.hold('Main/LoadInData')
    const first = m.confirmdata()
    await m.confirmdata()
    held.release({ state: 1 })
    await first
    await settle()
    expect(p.http.sent('Main/LoadInData')).toHaveLength(1)
  })
})

describe('the bill-type picker', () => {
  const LIST = [
    { id: '11', name: '销售单', ischeck: false },
    { id: '8', name: '销售订单', ischeck: true },
    { id: '108', name: '生产任务单', ischeck: false },
  ]

  it('returns the types ticked at load, then those ticked later in ticking order', () => {
    const p = signedIn()
    const m = new BillTypePicker(p)
    m.onLoad({ Datalist: JSON.stringify(LIST) })
    // '8' is already ticked at load; positions 2 and 0 then add '108' and '11', giving 8, 108, 11
    // rather than the list's order.
    m.toggle(2)
    m.toggle(0)
    m.confirm()
    expect(p.nav.last).toMatchObject({ kind: 'back', delta: 1 })
    const pick = p.events.emitted.at(-1)!.payload as { type: string; data: string; Datalist: string }
    expect(pick.type).toBe('billtype')
    expect(JSON.parse(pick.data).map((e: { id: string; ischeck: boolean }) => [e.id, e.ischeck])).toEqual([
      ['8', true],
      ['108', true],
      ['11', true],
    ])
    // All three types ended up ticked, so the full list handed back beside the choice must show
    // that too.
    expect(JSON.parse(pick.Datalist).every((e: { ischeck: boolean }) => e.ischeck)).toBe(true)
  })

  it('starts empty and hands back the choice alone in the older edition', () => {
    const p = signedIn()
    p.storage.set('localurl', '/730241')
    const m = new BillTypePicker(p)
    m.onLoad({ Datalist: JSON.stringify(LIST.map(({ id, name }) => ({ id, name }))) })
    // Position 1 is ticked and unticked again around position 0, which leaves '11' alone. The
    // payload is compared whole, so a `Datalist` in it would fail the test.
    m.toggle(1)
    m.toggle(0)
    m.toggle(1)
    m.confirm()
    const pick = p.events.emitted.at(-1)!.payload
    expect(pick).toEqual({ type: 'billtype', data: JSON.stringify([{ id: '11', name: '销售单', ischeck: true }]) })
  })
})
