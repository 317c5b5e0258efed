// What the work-order form and the task editor hold as filled in by a person (their drafts, which
// leaving a page asks about): the order's picks, ticks, times and tasks are; the bill query beside
// it (its pop-up, bill types and dates, which share the form's picker) and a list merely browsed are not.
import { describe, expect, it } from 'vitest'
import { settle, type FakePlatform } from '@/platform/fake'
import { NOW, openForm, scriptLoad, signedIn } from './testing'
import type { WorkOrderForm } from './formModel'
import { TaskEditorModel, taskEditorProfile } from './taskEditor'

/** Whether `act` changed what the screen's draft holds. */
async function changes(m: { draft(): unknown }, act: () => unknown): Promise<boolean> {
  // The drafts are compared as JSON text, so a property holding undefined does not show up, while
  // a changed order of keys or rows counts as a change.
  const before = JSON.stringify(m.draft())
  await act()
  // An act may only emit an event, and emitting gives nothing to wait for; settling lets the
  // requests it started come back before the second snapshot is taken.
  await settle()
  return JSON.stringify(m.draft()) !== before
}

const STEPS = [1, 2].map((n) => ({ ProcessID: n, ProcessCode: `GX${n}`, ProcessName: `工序${n}`, ProcessRouteID: 9, ProcessRatio: 1 }))
/**
 * Months count from 0 in the Date constructor, so 2 is March and the form writes this local moment
 * as "2026-03-10 07:05:09".
 */
const MOMENT = new Date(2026, 2, 10, 7, 5, 9).getTime()

interface Act<M> {
  name: string
  act: (m: M, p: FakePlatform) => unknown
  /** It is the person's change. */
  counts: boolean
}

/**
 * Each act runs on a freshly opened form, so no act sees what another one changed.
 */
const FORM_ACTS: Act<WorkOrderForm>[] = [
  {
    name: "the bill query: its pop-up, a bill type and a date from the form's picker",
    act: async (m, p) => {
      await m.order()
      p.events.emit('updateData', { type: 'billtype', data: JSON.stringify([{ id: '8', name: '销售订单' }]), Datalist: '[]' })
      m.selectstarttime('order')
      m.confirmtime(MOMENT)
      // An act that did nothing would also leave the draft equal, so this proves that the bill
      // query really took the type and the date.
      expect([m.accSearch.billtype_str, m.accSearch.startdate]).toEqual(['销售订单,', '2026-03-10 07:05:09'])
    },
    counts: false,
  },
  { name: 'a route, whose tasks come in the reply', act: (_m, p) => p.events.emit('updateData', { type: 'processroute', data: JSON.stringify({ Id: 'R9', ProcessRouteName: '路线九' }) }), counts: true },
  { name: 'a workshop', act: (_m, p) => p.events.emit('updateData', { type: 'workshop', data: JSON.stringify({ id: 'CJ03', workshopname: '焊接车间' }) }), counts: true },
  { name: 'the plan start', act: (m) => (m.selectstarttime('plan'), m.confirmtime(MOMENT)), counts: true },
  { name: 'the delivery date', act: (m) => (m.selectstarttime('Delivery'), m.confirmtime(MOMENT)), counts: true },
  { name: 'the tick "按顺序进行任务的流转"', act: (m) => (m.WorkReport_TaskInOrder = !m.WorkReport_TaskInOrder), counts: true },
]

describe('the work-order form', () => {
  for (const { name, act, counts } of FORM_ACTS) {
    it(`${name}: ${counts ? "the person's change" : "no change of the person's"}`, async () => {
      const p = signedIn()
      scriptLoad(p, ['LIMIT_HIDECUSTOMER'])
      p.http.on('Main/SelRouteList_select', { state: 1, data: STEPS })
      p.http.on('Main/AccountList', { state: 1, data2: [] })
      const m = await openForm(p)
      expect(await changes(m, () => act(m, p))).toBe(counts)
    })
  }
})

it("the task editor: the supplier tree browsed and a supplier ticked are no change until it is taken; an operation picked is one", async () => {
  const p = signedIn()
  p.http.on('Main/CreateSysDiyControl', { state: 1, data: [] })
  const m = new TaskEditorModel(p, taskEditorProfile('ces'), () => NOW)
  await m.onLoad({ data: JSON.stringify({ RowIndex: 1, ProcessID: 3, ProcessName: '焊接', iswwtask: 'T' }) })
  p.http.once('Main/queryCustomerListData', { state: 1, data: [{ id: 7, customername: '明远涂装厂', typeid: 'C07', parid: 'S01', sonnum: 0 }] })
  // Opening the supplier tree and ticking its first row are one act, because neither may touch the
  // draft before confirmCustomer.
  const browsed = async () => {
    await m.SelectSupplier()
    m.changecustomer(0)
  }
  expect(await changes(m, browsed)).toBe(false)
  // This goes on with the supplier ticked above, so the order of these calls matters: confirming
  // is what carries the tick into the draft.
  expect(await changes(m, () => m.confirmCustomer())).toBe(true)
  p.http.once('Main/Sel_ProcessOperate_ById', { state: 1, data: JSON.stringify([{ id: '1^11', name: '点焊' }]) })
  // Fetching the operations only fills the chooser; the draft changes once row 0 is picked on the
  // next line.
  expect(await changes(m, () => m.searchprocessoper())).toBe(false)
  expect(await changes(m, () => m.changeprocessoper(0))).toBe(true)
})
