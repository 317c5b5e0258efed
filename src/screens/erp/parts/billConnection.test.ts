// The connection every bill page holds: picks are heard from load to unload only, and the client
// (with the lot pick over it) is the one remade at load with the ERP the page was opened for.
import { describe, expect, it } from 'vitest'
import { erpPlatform } from '../core/testing'
import { RequisitionModel } from '../bx/requisition/model'
import { StockInModel } from '../bx/stockin/model'
import { SplitMergeModel } from '../cz/model'
import { TqRequisitionModel } from '../tq/requisition/model'
import { TqStockInModel } from '../tq/stockin/model'
import { RwnRequisitionModel } from '../rwn/requisition/model'
import { RwnStockInModel } from '../rwn/stockin/model'

type P = ReturnType<typeof erpPlatform>

interface Bill {
  onLoad(q: Record<string, string>): unknown
  onUnload(): void
  name(kind: string): string
}

/** Each bill, the pick type of its warehouse line, and the kind its name is read by. */
const BILLS: [string, (p: P) => Bill, string, string][] = [
  ['BX requisition', (p) => new RequisitionModel(p, 'ces') as Bill, 'ktype', 'ktype'],
  ['BX stock-in', (p) => new StockInModel(p, 'ces') as Bill, 'ktype', 'ktype'],
  ['assembly/split', (p) => new SplitMergeModel(p) as Bill, 'ktype', 'ktype'],
  ['TQ requisition', (p) => new TqRequisitionModel(p, 'ces') as Bill, 'stock', 'stock'],
  ['TQ stock-in', (p) => new TqStockInModel(p, 'ces') as Bill, 'stock', 'stock'],
  ['RWN requisition', (p) => new RwnRequisitionModel(p, 'ces') as Bill, 'ktype', 'ktype'],
  ['RWN stock-in', (p) => new RwnStockInModel(p, 'ces') as Bill, 'ktype', 'ktype'],
]

const pick = (p: P, type: string, name: string) => p.events.emit('updateData', { type, data: JSON.stringify({ name, ktypeid: 'K1', kfullname: name }) })

describe.each(BILLS)('%s: the pick listener', (_name, make, type, kind) => {
  it('hears picks once loaded, and none after unload', async () => {
    const p = erpPlatform()
    const m = make(p)
    pick(p, type, '未载入')
    expect(m.name(kind)).toBe('')
    await m.onLoad({ pagetype: 'lld' })
    pick(p, type, '原料库')
    expect(m.name(kind)).toBe('原料库')
    m.onUnload()
    pick(p, type, '成品库')
    expect(m.name(kind)).toBe('原料库')
  })
})

it('the lot list is asked over the client made at load, with the ERP the page was opened for', async () => {
  const p = erpPlatform()
  const m = new RequisitionModel(p, 'ces')
  await m.onLoad({ pagetype: 'lld', erpname: 'BrantixII' })
  p.events.emit('updateData', { type: 'ptype', data: JSON.stringify([{ ptypeid: 'P9', pusercode: 'LS', pfullname: '螺栓', pjobmancode: 1 }]) })
  p.http.on('BXERP/QueryGoodsNumberListData', { state: 1, data: [] })
  await m.openLot(0)
  expect(p.http.last('BXERP/QueryGoodsNumberListData')!.fields).toMatchObject({ ErpName: 'BrantixII', search: '{"ptypeid":"P9"}' })
})
