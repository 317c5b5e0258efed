/*
 * Pins down the texts the chooser request sends and the outcomes it hands back. The first block
 * checks the two JSON texts, the search record and the bill query, without sending anything. The
 * second sends them through an Api on a fake platform with scripted answers, then looks at the
 * recorded request, the rows and the messages shown. The JSON texts are compared as whole strings
 * there because their field order counts.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, DROP } from '@/platform/fake'
import { Api } from './request'
import { loadSelInfo, newSelInfoSearch, pickerBillQuery, selInfoSearchText, type SelInfoSearch } from './chooser'

describe('chooser search record', () => {
  it('goes in its field order, the ids only once a screen has set them', () => {
    const s: SelInfoSearch = newSelInfoSearch('noWorkProcess', 999)
    expect(selInfoSearchText(s)).toBe('{"key":"","parid":"00000","pagesize":999,"pageindex":0,"category":"noWorkProcess"}')
    // Set in another order, and kept for a later category of the same screen.
    s.productid = 'P7'
    s.routeid = 3
    s.category = 'unit'
    s.processid = 12
    s.key = '件'
    // The ids were set as productid, routeid, processid, but come out as routeid, processid,
    // productid: selInfoSearchText walks SEARCH_ORDER, not the object's own key order.
    expect(selInfoSearchText(s)).toBe('{"key":"件","parid":"00000","pagesize":999,"pageindex":0,"category":"unit","routeid":3,"processid":12,"productid":"P7"}')
    // The extra-report screen's record has no level.
    expect(selInfoSearchText({ key: '', pagesize: 999, pageindex: 0, category: 'reportType' })).toBe('{"key":"","pagesize":999,"pageindex":0,"category":"reportType"}')
  })

  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. On the first of
  // a month both ends are the same day.
  it.each([
    [new Date(2026, 2, 9, 23, 59), '2026/3/1', '2026/3/9'],
    [new Date(2026, 11, 31, 0, 1), '2026/12/1', '2026/12/31'],
    [new Date(2027, 0, 1, 8), '2027/1/1', '2027/1/1'],
  ])('the pickers\' fixed bill query on %s runs from %s to %s', (today, start, end) => {
    const text = JSON.stringify(pickerBillQuery(today))
    expect(text).toBe(
      `{"acc":"","startdate":"${start}","enddate":"${end}","billtype":[],"productType":"","custom":"","ordercode":"","standards":"","inventoryCode":"","pagetype":"WorkOrder","Import_Work":false}`,
    )
  })
})

describe('chooser request', () => {
  const session = { ko: 'KO1', accID: '1001' }

  it('sends the session, the record and the bill query as texts, and reads the rows of data', async () => {
    const p = createFakePlatform()
    const rows = [{ Id: 1, ProcessRouteName: 'A&B' }]
    // Two answers for two calls: a list, then a text as `data`, which must give a success with no
    // rows rather than a failure.
    p.http.once('Main/LoadSelInfoData', { state: 1, data: rows }).once('Main/LoadSelInfoData', { state: 1, data: 'not a list' })
    const api = new Api(p, 'http://api.test/')
    const out = await loadSelInfo(api, session, newSelInfoSearch('route'), pickerBillQuery(new Date(2026, 0, 5)))
    expect(out).toMatchObject({ ok: true, rows })
    const sent = p.http.last('Main/LoadSelInfoData')!
    expect(sent.url).toBe('http://api.test/Main/LoadSelInfoData')
    expect(Object.keys(sent.fields)).toEqual(['ko', 'accID', 'search', 'accSearch'])
    expect(sent.fields).toMatchObject({ ko: 'KO1', accID: '1001', search: expect.stringContaining('"category":"route"') })
    expect(JSON.parse(sent.fields.accSearch as string)).toMatchObject({ startdate: '2026/1/1', enddate: '2026/1/5' })

    expect(await loadSelInfo(api, session, newSelInfoSearch('user', 999), '')).toMatchObject({ ok: true, rows: [] })
    // The empty text goes out as it is; JSON.stringify would have made it a pair of quote marks.
    expect(p.http.last('Main/LoadSelInfoData')!.fields.accSearch).toBe('')
  })

  it.each([
    [{ state: -100, msg: 'x' }, 'relogin', []],
    [{ state: -1, msg: '类别无效' }, 'failed', ['类别无效']],
    [DROP, 'transport', ['请求失败']],
  ])('a failure %# is told apart and shown once', async (answer, reason, toasts) => {
    const p = createFakePlatform()
    p.http.on('Main/LoadSelInfoData', answer)
    const out = await loadSelInfo(new Api(p, ''), session, newSelInfoSearch('ptype'), '', { failToast: true })
    expect(out).toEqual({ ok: false, reason })
    expect(p.dialogs.toasts).toEqual(toasts)
    // Only the re-login case opens a modal, with its own fixed text: the server's 'x' appears
    // nowhere.
    expect(p.dialogs.modals.map((m) => m.content)).toEqual(reason === 'relogin' ? ['当前登录已失效，请重新登录'] : [])
  })
})
