// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageKey, type PageContext } from '@/app/page'
import { erpPlatform } from '../../core/testing'
import RequisitionView from './RequisitionView.vue'

const SAVE = 'BXERP/SaveBill'
const LOTS = 'BXERP/QueryGoodsNumberListData'
const BOM = { ptypeid: 'P03', pfullname: '控制柜', bomvchcode: 'BV9', bomfullname: '控制柜BOM', prodqty: '2.00' }
const SOURCE_LINE = { ptypeid: 'P2', pusercode: 'GB', pfullname: '钢板', uname: '张', assqty: '3', unitrate: 12, price: 1.5, costmode: 0, pjobmancode: 0, bomvchcode: 'BV' }
// Lot-managed, and its amount follows its quantity: a quantity set by the lot pick must not be worked out again.
const LOT_LINE = { ...SOURCE_LINE, ptypeid: 'P9', pusercode: 'LS', pfullname: '螺栓', unitrate: 1, pjobmancode: 1 }
const LOT = { jobnumber: 'L-01', qty: 100, price: 1.25, total: 125, goodsorderid: 'GO1', goodsbatchid: 'GB1', ktypeid: 'K1', kusercode: 'CK1', kfullname: '原料库' }

/**
 * Mounts first and picks afterwards, since the model starts listening for updateData while it
 * loads. boxes queries the DOM anew on a call, so shown reads what is rendered at that moment.
 */
function openBill() {
  const p = erpPlatform()
  p.storage.set('localurl', '/ces')
  const page: PageContext = { platform: p, path: 'ces/BX_ERP/BX_ERP_Material/materialrequisition', query: { pagetype: 'lld', erpname: 'BrantixII' }, attach: () => {} }
  const w = mount(RequisitionView, { global: { provide: { [PageKey as symbol]: page } } })
  const pick = (type: string, data: unknown, detail?: unknown) =>
    p.events.emit('updateData', { type, data: JSON.stringify(data), ...(detail ? { detail: JSON.stringify(detail) } : {}) })
  const boxes = () => w.findAll<HTMLInputElement>('[data-test="bill-number"] input')
  const shown = () => boxes().map((b) => b.element.value)
  return { p, w, pick, boxes, shown }
}

describe('requisition screen: the quantity boxes', () => {
  it('a BOM list taken over and a lot picked run no quantity edit; a typed fraction is kept and saved as a number', async () => {
    const { p, w, pick, boxes, shown } = openBill()
    pick('bom', BOM, [LOT_LINE, SOURCE_LINE])
    // Taking over a source goes through the promise of the replacement question, so the lines
    // arrive after the event has returned.
    await flushPromises()
    expect(w.find<HTMLInputElement>('[data-test="produce-qty"] input').element.value).toBe('2.00')
    expect(shown()).toEqual(['3', '3'])

    // The reply has to be in place before the arrow is clicked, because the click sends the lot
    // request.
    p.http.on(LOTS, { state: 1, data: [LOT] })
    await w.find('[data-test="lot-arrow"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="lot-out"] input').setValue('2')
    await w.find('[data-test="lot-tick"]').trigger('click')
    await flushPromises()
    expect(shown()).toEqual(['2', '3'])

    await boxes()[1].setValue('2.5')
    await boxes()[1].trigger('blur')
    await flushPromises()
    // The lot writes 2 × 1.25 as the text "2.50", while a quantity edit works its amount out as a
    // number: 2.5 × (1.5 × 12) = 45. Had the lot pick also set off an edit, the first total would
    // read 2.5.
    expect(w.findAll('[data-test="line-total"]').map((t) => t.text())).toEqual(['金额:2.50', '金额:45'])

    // Without a warehouse and a workshop the save would be refused before any request.
    pick('ktype', { name: '原料库', kfullname: '原料库', ktypeid: 'K1' })
    pick('wtype', { name: '冲压车间', wfullname: '冲压车间', wtypeid: 'W1' })
    p.http.on(SAVE, { state: 1, msg: '保存成功' })
    await w.find('[data-test="bill-save"]').trigger('click')
    await flushPromises()
    const sent = p.http.last(SAVE)!.fields
    // The produce quantity was not typed over, so the BOM's text "2.00" goes out as it came,
    // unlike the line quantities typed in this test.
    expect(JSON.parse(String(sent.billindex)).produceqty).toBe('2.00')
    expect(JSON.parse(String(sent.billdetail)).map((l: Record<string, unknown>) => [l.pfullname, l.assqty, l.price, l.total])).toEqual([
      ['螺栓', 2, 1.25, '2.50'],
      ['钢板', 2.5, 18, 45],
    ])
  })
})
