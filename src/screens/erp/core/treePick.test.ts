/*
 * Drives the tree pick against a fake platform and compares the requests sent, the rows kept and
 * the entry handed back. Replies are scripted per path; the model is then moved with onLoad, open,
 * up and choose, and the recorder collects what it gives. onLoad has to come first, since it
 * builds the client and the search record that later moves alter. Several searches are compared as
 * exact JSON text, so the order of their members counts as much as their values. The closing block
 * checks the series profiles themselves, without a model.
 */
import { describe, expect, it } from 'vitest'
import { DROP } from '@/platform/fake'
import { isLeaf } from './entries'
import { BX, profileFor, RWN, TQ, type SeriesProfile } from './profiles'
import { TreePick } from './treePick'
import { erpPlatform, recorder } from './testing'

/**
 * Each call gives a new platform, recorder and model, so tests share no state. The constructor
 * sends nothing; replies can still be scripted before onLoad.
 */
function open(profile: SeriesProfile) {
  const p = erpPlatform()
  const r = recorder()
  const m = new TreePick({ platform: p, profile, give: r.give })
  return { p, r, m }
}

/**
 * A missing search becomes the text "undefined", which JSON.parse rejects, so a request without
 * one fails the test instead of comparing as empty.
 */
const searchOf = (fields: Record<string, unknown> | undefined) => JSON.parse(String(fields?.search))

describe('tree pick list', () => {
  it('first series units: the exact search, every unit a leaf carrying the product, "返回上级" without parid', async () => {
    const { p, r, m } = open(BX)
    p.http.on('BXERP/QueryPageListData', {
      state: 1,
      data: [
        { unit1: '个', ucode: 'U1', unitrate: 1, urate: '1' },
        { unit1: '箱', ucode: 'U2', unitrate: 12, urate: '12', knum: 4 },
      ],
    })
    await m.onLoad({ type: 'unit', ptypeid: 'P9', pagetitle: '计量单位选择', ErpName: 'BrantixII' })
    const sent = p.http.last('BXERP/QueryPageListData')!
    expect(sent.fields).toStrictEqual({
      ko: 'K1',
      AccountID: '1001',
      ErpName: 'BrantixII',
      search: '{"ptypeid":"P9","key":"","parid":"00000","pagesize":50,"pageindex":0,"category":"unit","type":"","inwl":"","ktypeid":""}',
    })
    expect(m.title).toBe('计量单位选择')
    // The second row carries knum 4, yet it is a leaf: a unit's num and count come out as 0
    // whatever counter its row holds, so a unit can be ticked.
    expect(m.rows.map((e) => m.isLeaf(e))).toEqual([true, true])
    expect(m.rows[1]).toMatchObject({ name: '箱', id: 'U2', num: 0, count: 0, productid: 'P9', unitrate: 12 })
    // up() copies parid from the first row. A unit entry has none, so the member becomes undefined
    // and is left out of the text, while type turns to "next".
    await m.up()
    expect(p.http.last('BXERP/QueryPageListData')!.fields.search).toBe(
      '{"ptypeid":"P9","key":"","pagesize":50,"pageindex":0,"category":"unit","type":"next","inwl":"","ktypeid":""}',
    )
    m.choose(0)
    // The server's fields come first in their own order and the added ones behind them; the
    // comparison is on text, so a changed order would fail.
    expect(r.given).toEqual([{ type: 'unit', data: JSON.stringify({ unit1: '个', ucode: 'U1', unitrate: 1, urate: '1', name: '个', id: 'U1', num: 0, count: 0, productid: 'P9' }) }])
  })

  it('second series handlers: kind in pagetype, no ErpName, category behind, the whole row returned', async () => {
    const { p, r, m } = open(TQ)
    const row = { efullname: '李四', eusercode: 'E02', eparid: 'G1', etypeid: 'E02', esonnum: 0, esoncount: 5 }
    p.http.on('TQERP/QueryPageListData', { state: 1, data: [row] })
    await m.onLoad({ type: 'employee', pagetitle: '', ErpName: 'x' })
    // ErpName was passed as "x" but is not sent in this series. category comes last because load()
    // adds it to a record built without it, whereas the first series' record already holds it and
    // keeps its place.
    expect(p.http.last('TQERP/QueryPageListData')!.fields).toStrictEqual({
      ko: 'K1',
      AccountID: '1001',
      pagetype: 'employee',
      search: '{"key":"","parid":"00000","pagesize":9999,"pageindex":0,"type":"","category":"employee"}',
    })
    expect(p.nav.calls).toContainEqual({ kind: 'title', title: '选择' })
    m.choose(0)
    // The first choice sets the done flag, so a second tick gives nothing more. The row counts as
    // a leaf through esonnum 0, although esoncount is 5.
    m.choose(0)
    expect(r.given).toHaveLength(1)
    expect(r.given[0].type).toBe('employee')
    expect(JSON.parse(r.given[0].data)).toEqual({ ...row, name: '李四', id: 'G1', num: 0, count: 5, parid: 'G1', typeid: 'E02' })
  })

  it('third series warehouses: kind in pageType, its own search, name from fullname', async () => {
    const { p, m } = open(RWN)
    p.http.on('RWNERP/QueryPageListData', { state: 1, data: [{ fullname: '总仓', kid: 3, ksonnum: 2, ksoncount: 2, kparid: '00000', ktypeid: 'K01' }] })
    await m.onLoad({ type: 'ktype', pagetitle: '仓库选择' })
    expect(p.http.last('RWNERP/QueryPageListData')!.fields).toStrictEqual({
      ko: 'K1',
      AccountID: '1001',
      pageType: 'ktype',
      search: '{"key":"","parid":"00000","pagesize":50,"pageindex":0,"type":"","pagetype":"","ptypeid":"","dtypeid":"","ktypeid":"","wtypeid":""}',
    })
    expect(m.rows[0]).toMatchObject({ name: '总仓', id: 3, num: 2, count: 2, parid: '00000', typeid: 'K01' })
    expect(m.isLeaf(m.rows[0])).toBe(false)
  })

  // One counter at 0 is enough for a leaf, as number or text, and empty text reads as 0: num "3"
  // with count "" is a leaf. A missing, null or unreadable counter does not count as 0, so such an
  // entry stays a group that can be opened.
  it.each([
    ['num 0', { num: 0, count: 3 }, true],
    ['count "0"', { num: 2, count: '0' }, true],
    ['count empty text', { num: '3', count: '' }, true],
    ['both above 0', { num: '3', count: '2' }, false],
    ['both missing', {}, false],
    ['null and text', { num: null, count: 'x' }, false],
  ])('leaf rule: %s', (_name, entry, leaf) => {
    expect(isLeaf(entry)).toBe(leaf)
  })

  it('opens a group by its typeid or the root, climbs by the first parid, keeps the level on -1 and sends nothing from an empty level', async () => {
    const { p, r, m } = open(BX)
    // The second group has no ktypeid, so opening it later asks for the root level "00000".
    const level = [
      { kfullname: '一号库区', knum: 2, kcount: 2, kparid: '00000', ktypeid: 'K1' },
      { kfullname: '无编号分组', knum: 1, kcount: 1, kparid: '00000' },
    ]
    p.http.once('BXERP/QueryPageListData', { state: 1, data: level })
    await m.onLoad({ type: 'ktype', ErpName: 'E' })
    p.http.once('BXERP/QueryPageListData', { state: 1, data: [{ kfullname: '成品库', knum: 0, kcount: 0, kparid: 'K1', ktypeid: 'K11' }] })
    await m.open(0)
    expect(searchOf(p.http.last('BXERP/QueryPageListData')!.fields)).toMatchObject({ parid: 'K1', type: '' })
    expect(m.rows.map((e) => e.name)).toEqual(['成品库'])
    // Neither call may reach the server: row 99 does not exist, and row 0 is a leaf, which open()
    // ignores. The count stays at two, the load and the first open.
    m.choose(99)
    await m.open(0)
    expect(p.http.sent('BXERP/QueryPageListData')).toHaveLength(2)

    p.http.once('BXERP/QueryPageListData', { state: -1, msg: '仓库已停用' })
    await m.up()
    expect(searchOf(p.http.last('BXERP/QueryPageListData')!.fields)).toMatchObject({ parid: 'K1', type: 'next' })
    expect(p.dialogs.lastToast).toBe('仓库已停用')
    // The refusal leaves the rows in place, so the next up() reads the same first row and asks for
    // parid K1 again.
    expect(m.rows.map((e) => e.name)).toEqual(['成品库'])

    p.http.once('BXERP/QueryPageListData', { state: 1, data: level })
    await m.up()
    p.http.once('BXERP/QueryPageListData', { state: 1, data: [] })
    await m.open(1)
    expect(searchOf(p.http.last('BXERP/QueryPageListData')!.fields)).toMatchObject({ parid: '00000', type: '' })
    // The level just loaded is empty, so there is no first row to take a parid from and up()
    // returns before any request.
    const before = p.http.requests.length
    await m.up()
    expect(p.http.requests.length).toBe(before)
    expect(r.given).toEqual([])
  })

  it('a dropped connection says "请求失败", ends the overlay and keeps the level; only the newest reply shows', async () => {
    const { p, m } = open(TQ)
    p.http.once('TQERP/QueryPageListData', { state: 1, data: [{ kfullname: 'A', ksonnum: 1, ksoncount: 1, ktypeid: 'A' }, { kfullname: 'B', ksonnum: 1, ksoncount: 1, ktypeid: 'B' }] })
    await m.onLoad({ type: 'stock' })
    p.http.once('TQERP/QueryPageListData', DROP)
    await m.open(0)
    expect(p.dialogs.toasts).toEqual(['请求失败'])
    expect([m.loading, m.rows.length]).toEqual([false, 2])

    // Holding A's reply lets B's request start and finish first. A's late reply must then neither
    // replace B's rows nor turn the overlay back on.
    const slow = p.http.hold('TQERP/QueryPageListData')
    const first = m.open(0)
    // Checked before any await: the overlay has to be on as soon as open() returns its promise.
    expect(m.loading).toBe(true)
    p.http.once('TQERP/QueryPageListData', { state: 1, data: [{ kfullname: 'B1', ksonnum: 0 }] })
    await m.open(1)
    slow.release({ state: 1, data: [{ kfullname: 'A1', ksonnum: 0 }] })
    await first
    expect(m.rows.map((e) => e.name)).toEqual(['B1'])
    expect(m.loading).toBe(false)
  })

  it('a kind outside the series\' table lists nothing; a Datalist in the query is not read', async () => {
    const { p, m } = open(RWN)
    p.http.on('RWNERP/QueryPageListData', { state: 1, data: [{ fullname: 'x', ksonnum: 0 }] })
    // The reply holds a row, but "stock" has no entry in this series' kinds, so load() has no
    // field map and returns an empty level.
    await m.onLoad({ type: 'stock', Datalist: '[{"name":"y"}]' })
    expect(m.rows).toEqual([])
    // The paths start with different segments, so the profile is found by the series part of the
    // path; a path outside the ERP pages has none.
    expect(profileFor('ces/RWN_ERP/RWN_ERP_Material/SingleRowSelectPage')).toBe(RWN)
    expect(profileFor('730241/TQ_ERP/TQ_ERP_Material/SingleRowSelectPage')).toBe(TQ)
    expect(profileFor('ces/MainPage/Main_All')).toBeUndefined()
  })
})

describe('series profiles', () => {
  it.each([BX, TQ, RWN])('$series: each list model pages by the size its search record asks for', (profile) => {
    // The list is built with pageSize while the server is asked through the search record's
    // pagesize, so both have to be changed together.
    expect(profile.tree.search({}).pagesize).toBe(profile.tree.pageSize)
    for (const pick of Object.values(profile.productPick)) expect(pick.search().pagesize).toBe(pick.pageSize)
  })
})
