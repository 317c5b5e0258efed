import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { productPickFor } from '../core/profiles'
import { ProductPick } from '../core/productPick'
import { erpPlatform, recorder } from '../core/testing'
import { TemplatePick } from './templatePick'

const LIST = 'BXERP/QueryPageListData'
const CLASS = { pid: 'C', productid: 'CL1', pnum: 3, productparid: '00000', pfullname: '紧固件' }
const SCREW = { pid: 11, productid: 'P-A', pnum: 0, productparid: 'CL1', pusercode: 'LS', pfullname: '螺丝', unit1: '个', ordid: 'U-A', price: 0.35, costmode: 3, extra: { any: 1 } }

describe('assembly/split product pick', () => {
  it.each(['BX_ERP', 'TQ_ERP', 'RWN_ERP'])('the %s copy walks the first series\' tree and hands the entries back whole, without the store', async (folder) => {
    const p = erpPlatform()
    const r = recorder()
    const m = new ProductPick({ platform: p, pick: productPickFor(`ces/${folder}/${folder}_SplitMerge/SelectProductPage`)!, give: r.give, store: r.store })
    m.onLoad({ Datalist: JSON.stringify([CLASS]), ErpName: 'E1', pagetitle: '入库商品选择' })
    p.http.once(LIST, { state: 1, data: [SCREW] })
    await m.open(0)
    expect(p.http.last(LIST)!.fields).toStrictEqual({
      ko: 'K1', AccountID: '1001', ErpName: 'E1',
      search: '{"ptypeid":"","key":"","parid":"CL1","pagesize":50,"pageindex":0,"category":"ptype","type":"","inout":"","ktypeid":""}',
    })
    m.tapLine(0)
    p.http.once(LIST, { state: 1, data: [SCREW] })
    await m.search('螺')
    expect(m.ticked(m.rows[0])).toBe(true)
    m.toggle(0, true)
    m.save()
    m.save()
    expect(r.given).toEqual([{ type: 'ptype', data: JSON.stringify([{ ...SCREW, ischeck: true }]) }])
    expect(r.stored).toEqual([])
  })

  it('"保存" with nothing ticked hands back "[]"', () => {
    const r = recorder()
    const m = new ProductPick({ platform: erpPlatform(), pick: productPickFor('ces/BX_ERP/BX_ERP_SplitMerge/SelectProductPage')!, give: r.give, store: r.store })
    m.onLoad({ Datalist: '[]' })
    m.save()
    expect(r.given).toEqual([{ type: 'ptype', data: '[]' }])
  })
})

describe('production-template pick', () => {
  const ROWS = [
    { id: 'T1', pusercode: 'KZG', pfullname: '控制柜', mergeQty: 9 },
    { id: 'T2', pusercode: 'KZG', pfullname: '控制柜', price: 10, note: 'kept' },
  ]

  it.each<[string, unknown, number]>([
    ['a quantity of 5', 5, 5],
    ['the box untouched', undefined, 1],
    ['an emptied box', '', 1],
    ['below 1', 0.5, 1],
    ['a fraction above 1', '2.5', 2.5],
  ])('%s: the tapped row goes back once, with the quantity', (_name, qty, sent) => {
    const r = recorder()
    const m = new TemplatePick(r.give, createFakePlatform())
    m.onLoad({ Datalist: JSON.stringify(ROWS), ErpName: 'E1' })
    expect(m.mergeQty).toBe(1)
    if (qty !== undefined) m.mergeQty = qty as number
    m.choose(1)
    m.choose(0)
    expect(r.given).toEqual([{ type: 'order', data: JSON.stringify({ ...ROWS[1], mergeQty: sent }) }])
  })

  it('an unreadable list shows no templates and nothing can be chosen', () => {
    const r = recorder()
    const m = new TemplatePick(r.give, createFakePlatform())
    m.onLoad({ Datalist: '{not json' })
    m.choose(0)
    expect([m.rows, r.given]).toEqual([[], []])
  })
})
