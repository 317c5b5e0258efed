/*
 * Loads the record model against canned replies of one endpoint and checks what it sends, what it
 * lists and how it reports trouble. The tests go through `open`, which signs in, registers the
 * reply and awaits the load, so the first page has been handled before anything is asserted. Later
 * pages come from calling the list directly with a new reply in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, createFakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { OutsourcingRecordModel } from './recordModel'
import { API, WEB_BASE, signIn, testEnv } from './testing'

const LOAD = 'Main/LoadOutSourcingData'
/**
 * Codes count on from `from`: `rows(15)` gives WFC1 to WFC15 and `rows(1, 16)` gives WFC16.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ bill_code: `WFC${from + i}`, send_qty: 1 }))

/**
 * The stored session is present even in the login-free tests, so empty session fields there prove
 * that it was passed over. The reply must be registered before `onLoad`, which requests page 0 at
 * once.
 */
async function open(query: Query, answer: unknown = { state: 1, data: rows(2) }) {
  const p = createFakePlatform()
  signIn(p)
  p.http.on(LOAD, answer)
  const m = new OutsourcingRecordModel(p, testEnv())
  await m.onLoad(query)
  return { p, m }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('outsourcing records', () => {
  it('asks the plan’s first page with the search in its order, signed in', async () => {
    const { p, m } = await open({ category: 'send', id: '31', code: 'WW01' })
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([
      [
        `${API}${LOAD}`,
        {
          accID: '1001',
          ko: 'k-1',
          category: 'send',
          search: '{"id":"31","code":"WW01","key":"","sort":"billdate","dire":"desc","pageindex":0,"pagesize":15,"isPhone":true}',
          noLoginSearch: '',
        },
      ],
    ])
    expect(m.code).toBe('WW01')
    expect(m.list.rows).toHaveLength(2)
  })

  it.each([
    ['send', '委外发出记录', true],
    ['receive', '委外接收记录', true],
    ['other', undefined, false],
  ])('category %s: title %s, cards drawn %s, the category sent as given', async (category, title, cards) => {
    const { p, m } = await open({ category, id: '31', code: 'WW01' })
    // An unknown category has no title entry, so no title call is made, yet its request still goes
    // out.
    expect(p.nav.calls.filter((c) => c.kind === 'title').map((c) => c.title)).toEqual(title ? [title] : [])
    expect(m.drawsCards).toBe(cards)
    expect(p.http.last(LOAD)!.fields.category).toBe(category)
  })

  it('16 records: a full first page, then page 1 brings the 16th and ends the list', async () => {
    const { p, m } = await open({ category: 'receive', id: '31', code: 'WW01' }, { state: 1, data: rows(15) })
    // Page 0 was loaded inside `open`; this reply serves page 1, whose single row falls short of
    // 15 and ends the list.
    p.http.on(LOAD, { state: 1, data: rows(1, 16) })
    await m.list.more()
    expect(JSON.parse(String(p.http.last(LOAD)!.fields.search))).toMatchObject({ pageindex: 1, pagesize: 15 })
    expect(m.list.rows.map((r) => r.bill_code).at(-1)).toBe('WFC16')
    expect(m.list.finished).toBe(true)
  })

  // The model shows a modal just for the reason 'failed'; a dropped connection ends with another
  // reason and stays silent.
  it.each([
    ['a refusal shows its message in 提示', { state: -1, msg: '计划不存在' }, [{ title: '提示', content: '计划不存在', showCancel: false }]],
    ['no answer shows nothing', DROP, []],
  ])('%s', async (_case, answer, modals) => {
    const { p, m } = await open({ category: 'send', id: '31', code: 'WW01' }, answer)
    expect(p.dialogs.modals).toEqual(modals)
    expect(p.dialogs.toasts).toEqual([])
    expect(m.list.rows).toEqual([])
  })

  it('login-free: the link’s server, empty session fields and the record as handed over', async () => {
    // The numeric `userid` must survive parsing and writing back as a number, since the sent text
    // is compared whole.
    const record = { isNoLogin: 'true', factoryid: '12', AccountID: '3', userid: 7, appurl: 'a.example', wxurl: 'b.example', UserName: '李四' }
    const { p } = await open({ category: 'receive', id: '31', code: 'WW01', noLoginSearch: JSON.stringify(record) })
    const sent = p.http.last(LOAD)!
    expect(sent.url).toBe(`${WEB_BASE}${LOAD}`)
    expect(sent.fields).toMatchObject({ ko: '', accID: '', noLoginSearch: JSON.stringify(record) })
  })

  it('login-free with an unreadable record asks nothing and goes to the sign-in page', async () => {
    // Fake timers go in before the load, because the load itself starts the one-second wait.
    vi.useFakeTimers()
    // The cut-off JSON parses to no record, and the model then passes null instead of the stored
    // session.
    const { p } = await open({ category: 'receive', id: '31', code: 'WW01', noLoginSearch: '{"isNoLogin":' })
    expect(p.http.requests).toEqual([])
    expect(p.dialogs.toasts).toEqual(['此链接已经失效!'])
    vi.advanceTimersByTime(1000)
    expect(p.nav.last).toEqual({ kind: 'relaunch', path: '/pages/Login/login', query: {} })
  })
})
