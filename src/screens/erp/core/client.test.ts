/*
 * Checks which fields `ErpClient` adds to a request and how it reports a failed one, on a fake
 * platform that records requests, toasts and modals. Each test sets up replies by path, calls the
 * client, then compares the recorded fields or dialogs. The client reads the session in its
 * constructor, so the platform must hold the account set before the client is made.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { ErpClient } from './client'
import { BX, RWN, TQ, type ListUse, type SeriesProfile } from './profiles'
import { BXERP, type ErpCommon, type ErpRequest } from './requests'
import type { JsonText } from './records'
import { erpPlatform } from './testing'

/** A JSON text as a server test writes it by hand. */
const raw = (text: string) => text as JsonText<never>

describe('ErpClient', () => {
  it('sends ko, the account set as text and, on every first-series request but two, ErpName', async () => {
    // The account set goes in as the number 1001, while `AccountID` is expected as the text
    // '1001', so the client's conversion is covered as well.
    const p = erpPlatform(1001)
    p.http.on('BXERP/QueryPageListData', { state: 1 })
    const c = new ErpClient(p, BX, 'BrantixII')
    const carries: Record<string, boolean> = {}
    for (const def of Object.values(BXERP) as ErpRequest<ErpCommon>[]) {
      await c.send(def, {})
      carries[def.path] = 'ErpName' in p.http.last(def.path)!.fields
    }
    // The whole table is compared, so a request added to `BXERP` fails here until it gets a line
    // saying whether it carries `ErpName`.
    expect(carries).toEqual({
      'BXERP/QueryPageListData': true,
      'BXERP/QueryBillListData': true,
      'BXERP/QueryBillDetailListData': true,
      'BXERP/QueryGoodsNumberListData': true,
      'BXERP/QueryMaterialDefaultData': false,
      'BXERP/QueryInStockWorkTotal': false,
      'BXERP/SaveBill': true,
      'BXERP/GetPtypeBomByPtypeid': true,
    })
    expect(p.http.last('BXERP/QueryPageListData')!.fields).toEqual({ ko: 'K1', AccountID: '1001', ErpName: 'BrantixII' })
    expect(p.http.last('BXERP/QueryPageListData')!.url).toBe('http://api.test/BXERP/QueryPageListData')
  })

  // `extra` holds what the profile adds beside the search. The kind 'k' goes under the name that
  // `kindField` gives for the use, and the case of that name counts: the third series has
  // `pageType` for two uses and `pagetype` for the other.
  it.each<[string, SeriesProfile, string | undefined, ListUse, string, Record<string, unknown>]>([
    ['first series: the kind only inside the search', BX, 'E', 'tree', 'BXERP/QueryPageListData', { ErpName: 'E' }],
    ['first series opened without ErpName', BX, undefined, 'tree', 'BXERP/QueryPageListData', {}],
    ['second series, any use', TQ, 'E', 'tree', 'TQERP/QueryPageListData', { pagetype: 'k' }],
    ['third series tree list', RWN, 'E', 'tree', 'RWNERP/QueryPageListData', { pageType: 'k' }],
    ['third series bill product list', RWN, 'E', 'billProducts', 'RWNERP/QueryPageListData', { pageType: 'k' }],
    ['third series elsewhere', RWN, 'E', 'other', 'RWNERP/QueryPageListData', { pagetype: 'k' }],
  ])('list request, %s', async (_name, profile, erpName, use, path, extra) => {
    const p = erpPlatform()
    p.http.on(path, { state: 1, data: [] })
    await new ErpClient(p, profile, erpName).list(use, 'k', { key: '', parid: '00000', pagesize: 50, ptypeid: undefined })
    // The strict comparison would reject an `ErpName` key holding undefined, so the field has to
    // be absent. The search is compared as text: its key order is fixed, and the undefined
    // `ptypeid` must not appear in it.
    expect(p.http.last(path)!.fields).toStrictEqual({ ko: 'K1', AccountID: '1001', ...extra, search: '{"key":"","parid":"00000","pagesize":50}' })
  })

  it('shows -1 as a toast for lists and as a modal "提示" without cancel for default rows and saves', async () => {
    const p = erpPlatform()
    p.http.on('BXERP/QueryBillListData', { state: -1, msg: '没有派工单' })
    p.http.on('BXERP/QueryMaterialDefaultData', { state: -1, msg: '工单不存在' })
    p.http.on('BXERP/SaveBill', { state: -1, msg: '保存失败' })
    p.http.on('RWNERP/QueryPageListData', { state: -1, msg: '无此工单' })
    const bx = new ErpClient(p, BX, 'E')
    const out = await bx.send(BXERP.QueryBillListData, { search: raw('{}') })
    expect(out).toMatchObject({ ok: false, reason: 'failed', msg: '没有派工单' })
    await bx.send(BXERP.QueryMaterialDefaultData, { workorderid: '7', category: 'lld' })
    await bx.send(BXERP.SaveBill, { billindex: raw('{}'), billdetail: raw('[]'), type: 'lld', type2: '' })
    // The same -1 reply with 'none' must show nothing, which is why two saves leave a single
    // '保存失败' among the modals.
    await bx.send(BXERP.SaveBill, { billindex: raw('{}'), billdetail: raw('[]'), type: 'lld', type2: '' }, { failAs: 'none' })
    await new ErpClient(p, RWN).list('other', 'work', {}, { failAs: 'modal' })
    expect(p.dialogs.toasts).toEqual(['没有派工单'])
    expect(p.dialogs.modals).toEqual(['工单不存在', '保存失败', '无此工单'].map((content) => ({ title: '提示', content, showCancel: false })))
  })

  it('answers -100 with the re-login alert alone, and a dropped connection with "请求失败"', async () => {
    const p = erpPlatform()
    // The two replies are used up in order: the first call gets -100, the second the dropped
    // connection.
    p.http.once('TQERP/QueryPageListData', { state: -100, msg: 'x' }).once('TQERP/QueryPageListData', DROP)
    const c = new ErpClient(p, TQ)
    expect(await c.list('tree', 'stock', {})).toMatchObject({ ok: false, reason: 'relogin' })
    await settle()
    expect(p.dialogs.modals.map((m) => m.content)).toEqual(['当前登录已失效，请重新登录'])
    expect(p.dialogs.toasts).toEqual([])
    // A dropped connection has no server message to pass on, so the outcome holds just the reason
    // and the toast has a fixed text.
    expect(await c.list('tree', 'stock', {})).toEqual({ ok: false, reason: 'transport' })
    expect(p.dialogs.toasts).toEqual(['请求失败'])
  })
})
