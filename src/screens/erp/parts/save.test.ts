// Every bill's save, side by side: one save per tap up to the page's leaving, nothing sent while a
// box refuses its text or a text is over its cap, and the account set's places for the boxes.
import { describe, expect, it } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/types'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { erpPlatform } from '../core/testing'
import { RequisitionModel } from '../bx/requisition/model'
import { StockInModel } from '../bx/stockin/model'
import { TqRequisitionModel } from '../tq/requisition/model'
import { TqStockInModel } from '../tq/stockin/model'
import { RwnRequisitionModel } from '../rwn/requisition/model'
import { RwnStockInModel } from '../rwn/stockin/model'
import { SplitMergeModel } from '../cz/model'
import type { SaveEnd } from './save'

type P = ReturnType<typeof erpPlatform>

/**
 * Only what the shared tests touch on every model; anything particular to one bill is reached by a
 * cast inside its own case.
 */
interface Bill {
  summary: string
  places: { qty: number; price: number }
}

interface Case {
  /** A bill that passes its own checks. */
  ready(p: P): Promise<Bill>
  /**
   * A function rather than a method name, because the assembly/split model spells its save `Save`.
   */
  save(bill: Bill): Promise<SaveEnd>
  /**
   * The request path the save is expected to use, by which the tests hold, answer and count
   * requests.
   */
  path: string
  /** Empties a quantity box of the ready bill; the refusal it meets, or null where the bill sends it as it is. */
  emptied(bill: Bill): string | null
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply has passed through
 * the save's awaits by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Picks travel as JSON text on the "updateData" event, as the pick pages send them. The models
 * listen from `onLoad` on, so a pick emitted before the load would be lost.
 */
const pickOn = (p: P) => (type: string, data: unknown) => p.events.emit('updateData', { type, data: JSON.stringify(data) })

/**
 * A new bill joins every test below by adding a row here. Keep "BX requisition" first, since the
 * last test takes it by index.
 */
const BILLS: [string, Case][] = [
  [
    'BX requisition',
    {
      async ready(p) {
        const m = new RequisitionModel(p, 'ces')
        await m.onLoad({ pagetype: 'lld', erpname: 'E' })
        const pick = pickOn(p)
        pick('ktype', { name: '原料库', ktypeid: 'K1' })
        pick('wtype', { name: '冲压车间', wtypeid: 'W1' })
        pick('ptype', [{ ptypeid: 'P1', pusercode: 'LS', pfullname: '螺栓', assqty: 1, price: 2, costmode: 0, pjobmancode: 0 }])
        return m
      },
      save: (m) => (m as RequisitionModel).save(),
      path: 'BXERP/SaveBill',
      // Empties the production quantity of the opened BOM, not the quantity of a line; the line's
      // own check has its own test at the end.
      emptied(m) {
        const r = m as RequisitionModel
        r.bom = { ...r.bom, shown: true, produceqty: '' }
        return '请填写生产数量'
      },
    },
  ],
  [
    'BX stock-in',
    {
      async ready(p) {
        const m = new StockInModel(p, 'ces')
        await m.onLoad({ pagetype: 'qtrk', erpname: 'E' })
        pickOn(p)('ktype', { name: '成品库', ktypeid: 'K1' })
        // The product is set on the model directly, with a quantity of 1, so that `updatetasknum`
        // has something to empty.
        m.ptypedata = { ptypeid: 'P1', pfullname: '控制柜', assqty: 1 }
        return m
      },
      save: (m) => (m as StockInModel).save(),
      path: 'BXERP/SaveBill',
      emptied(m) {
        ;(m as StockInModel).updatetasknum('')
        return '请填写入库商品的数量'
      },
    },
  ],
  [
    'TQ requisition',
    {
      async ready(p) {
        const m = new TqRequisitionModel(p, 'ces')
        await m.onLoad({ pagetype: 'lld', erpname: 'E' })
        const pick = pickOn(p)
        pick('stock', { name: '原料库', kusercode: 'CK01' })
        pick('workshop', { name: '冲压车间', wusercode: 'CJ01' })
        pick('product', [{ ptypeid: 'P1', pusercode: 'LS', qty: 1 }])
        return m
      },
      save: (m) => (m as TqRequisitionModel).save(),
      path: 'TQERP/CreateBill',
      emptied(m) {
        ;(m as TqRequisitionModel).updateTaskNum(0, '')
        return '请填写第1个物料的数量'
      },
    },
  ],
  [
    'TQ stock-in',
    {
      async ready(p) {
        const m = new TqStockInModel(p, 'ces')
        await m.onLoad({ pagetype: 'qtrk', erpname: 'E' })
        const pick = pickOn(p)
        pick('stock', { name: '成品库', kusercode: 'CK01' })
        // This bill is given a `btype` record besides the warehouse, which the requisition above
        // does without.
        pick('btype', { name: '华东机电', busercode: 'B01' })
        pick('product', [{ ptypeid: 'P1', pusercode: 'KZG', qty: 1 }])
        return m
      },
      save: (m) => (m as TqStockInModel).save(),
      path: 'TQERP/CreateBill',
      emptied(m) {
        ;(m as TqStockInModel).updateTaskNum(0, '')
        return '请填写第1个物料的数量'
      },
    },
  ],
  [
    'RWN requisition',
    {
      // Four header records are picked here, where the other bills make do with one or two.
      async ready(p) {
        const m = new RwnRequisitionModel(p, 'ces')
        await m.onLoad({ pagetype: 'qtck', erpname: 'E' })
        const pick = pickOn(p)
        pick('ktype', { name: '原料库', ktypeid: 'K1' })
        pick('wtype', { name: '冲压车间', wtypeid: 'W1' })
        pick('etype', { name: '张师傅', etypeid: 'E1' })
        pick('dtype', { name: '生产部', dtypeid: 'D1' })
        pick('ptype_info', [{ ptypeid: 'P7', fullname: '电机', qty: 1 }])
        return m
      },
      save: (m) => (m as RwnRequisitionModel).save(),
      path: 'RWNERP/CreateBill',
      emptied(m) {
        ;(m as RwnRequisitionModel).update_infonum('')
        return '请填写领料套数'
      },
    },
  ],
  [
    'RWN stock-in',
    {
      async ready(p) {
        const m = new RwnStockInModel(p, 'ces')
        await m.onLoad({ pagetype: 'qtrk', erpname: 'E' })
        const pick = pickOn(p)
        pick('ktype', { name: '成品库', ktypeid: 'K1' })
        pick('wtype', { name: '装配车间', wtypeid: 'W1' })
        m.ptypedata_info = [{ pusercode: 'P1', qty: 1 }]
        return m
      },
      save: (m) => (m as RwnStockInModel).save(),
      path: 'RWNERP/CreateBill',
      // The ready bill has no row in `ptypedata`, so one is pushed first; emptying index 0 is then
      // reported as item 1.
      emptied(m) {
        const r = m as RwnStockInModel
        r.ptypedata.push({ pusercode: 'A', qty: 2 })
        r.updatetasknum('', 0)
        return '请填写第1个物料的数量'
      },
    },
  ],
  [
    'assembly/split bill',
    {
      async ready(p) {
        const m = new SplitMergeModel(p)
        m.onLoad({ erpType: 'bx2', erpname: 'E' })
        m.ktypedata = { name: '原料库', ktypeid: 'K1' }
        m.ktypedata2 = { name: '成品库', ktypeid: 'K2' }
        // A single material line and no product lines, which is why the emptied-quantity test can
        // read entry 0 of the sent lines.
        m.martrialdata.push({ pusercode: 'A', assqty: 1 })
        return m
      },
      save: (m) => (m as SplitMergeModel).Save(),
      path: 'BXERP/SaveBill',
      emptied(m) {
        // This bill checks no quantity: what the line holds goes to the server, which decides.
        ;(m as SplitMergeModel).updatetasknum_out('', 0)
        return null
      },
    },
  ],
]

/** The server's message stays up until `answer` is called. */
function holdModals(p: P) {
  // Resolvers wait in the order the dialogs opened, and each `answer` confirms the oldest. With
  // none open it does nothing.
  const open: ((r: ModalResult) => void)[] = []
  p.dialogs.modal = (opts: ModalOptions) => {
    // Still recorded in the fake's own list, so `lastModal` shows the message while it waits.
    p.dialogs.modals.push(opts)
    return new Promise((resolve) => open.push(resolve))
  }
  return { answer: () => open.shift()?.({ confirm: true, cancel: false }) }
}

describe.each(BILLS)('%s: the save', (_name, bill) => {
  it('sends once for taps while the request runs and while the server\'s message stands, and goes back on its confirmation', async () => {
    const p = erpPlatform()
    const m = await bill.ready(p)
    // The request stays unanswered until `release`, which leaves room for a second tap while it
    // runs.
    const slow = p.http.hold(bill.path)
    const first = bill.save(m)
    expect(await bill.save(m)).toBe('busy')
    // Must be in place before the reply is released, because the reply is what opens the message.
    const modals = holdModals(p)
    slow.release({ state: 1, msg: '保存成功' })
    await settle()
    expect(p.dialogs.lastModal?.content).toBe('保存成功')
    expect(await bill.save(m)).toBe('busy')
    modals.answer()
    expect(await first).toBe('saved')
    // The guard stays closed after success too: the page is already going back, and a late tap
    // must not create a second bill. Four taps in all therefore give one request and one step
    // back.
    expect(await bill.save(m)).toBe('busy')
    expect([p.http.sent(bill.path).length, p.nav.last]).toEqual([1, { kind: 'back', delta: 1 }])
  })

  it('a box holding text it refused stops the save with the guard\'s message; once mended it saves', async () => {
    const p = erpPlatform()
    const m = await bill.ready(p)
    // The object only identifies the box. The same one has to be passed with null to lift the
    // refusal.
    const box = {}
    p.entries.refuse(box, '必须大于0')
    expect(await bill.save(m)).toBe('refused')
    expect([p.dialogs.lastToast, p.http.sent(bill.path)]).toEqual([ENTRY_REFUSED('必须大于0'), []])
    p.entries.refuse(box, null)
    // The reply is set up only now, as the refused save must stop before it sends anything.
    p.http.on(bill.path, { state: 1, msg: 'ok' })
    expect(await bill.save(m)).toBe('saved')
  })

  it('a summary over 500 characters is refused; 500 pass', async () => {
    const p = erpPlatform()
    const m = await bill.ready(p)
    m.summary = '备'.repeat(501)
    expect(await bill.save(m)).toBe('refused')
    expect([p.dialogs.lastToast, p.http.sent(bill.path)]).toEqual(['摘要不能超过500个字', []])
    // Each emoji takes two UTF-16 units, so this text has a `length` of 1000 yet counts as 500
    // characters. A cap measured by `length` would refuse it.
    m.summary = '😀'.repeat(500)
    p.http.on(bill.path, { state: 1, msg: 'ok' })
    expect(await bill.save(m)).toBe('saved')
  })

  it('an emptied quantity box stops the save with a message naming it, and sends nothing', async () => {
    const p = erpPlatform()
    const m = await bill.ready(p)
    const refusal = bill.emptied(m)
    p.http.on(bill.path, { state: 1, msg: 'ok' })
    // Null marks the bill that sends the empty quantity on. The line must then carry "" as it
    // stands, neither turned into 0 nor dropped.
    if (refusal === null) {
      expect(await bill.save(m)).toBe('saved')
      expect(JSON.parse(String(p.http.last(bill.path)!.fields.billdetail))[0].assqty).toBe('')
      return
    }
    expect(await bill.save(m)).toBe('refused')
    expect([p.dialogs.lastToast, p.http.sent(bill.path)]).toEqual([refusal, []])
  })

  it('takes the account set\'s places the main screen was told, and asks nothing for them', async () => {
    const p = erpPlatform()
    const m = await bill.ready(p)
    await settle()
    expect(m.places).toEqual({ qty: 2, price: 4 })
    // Asking for the places again would show up as a request on this path, so an empty list proves
    // the load relied on what was already known.
    expect(p.http.sent('Main/SelUserPermission')).toEqual([])
  })
})

it('BX requisition: an emptied quantity box is refused by the bill\'s own check', async () => {
  const p = erpPlatform()
  const m = (await BILLS[0][1].ready(p)) as RequisitionModel
  // Index 0 is the line picked in `ready`; the message counts from 1. The BOM is left alone here,
  // so the refusal can only come from the line's quantity.
  m.setQuantity(0, '')
  expect(await m.save()).toBe('refused')
  expect([p.dialogs.lastToast, p.http.sent('BXERP/SaveBill')]).toEqual(['第1个商品数量不能为0', []])
})
