// Every writing action of the work-order screens, side by side: one send per tap up to the
// screen's leaving, nothing sent while a box refuses its text or a text is over its cap, the
// quantities the save checks itself, and the account set's places for the boxes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, type FakePlatform } from '@/platform/fake'
import { ENTRY_REFUSED } from '@/app/submitGuard'
import { BillOrders } from './billOrders'
import { WorkOrderForm } from './formModel'
import { TaskEditorModel } from './taskEditor'
import { TaskListModel } from './taskList'
import { openForm, scriptLoad, signedIn } from './testing'
import { rememberPlaces } from '@/app/accountPlaces'

afterEach(() => vi.useRealTimers())

/**
 * One shape for screens that write in different ways, so the same three cases can run against each
 * of them.
 */
interface Subject {
  submit(): Promise<unknown>
  /** What the action wrote: requests of its name, or the events it handed back. */
  sent(): number
  /** The request to hold while a second tap comes; none when the action hands its result back at once. */
  path?: string
  /** Puts an over-long remark in, and how the refusal is shown. */
  remark?: { set(text: string): void; refusal: string; shown: 'toast' | 'modal' }
}

const RIGHTS = ['LIMIT_HIDECUSTOMER']
const STEP = { ProcessID: 1, ProcessCode: 'G1', ProcessName: '冲压', ProcessRatio: '1', KeyProcess: 0, RouteName: '路线' }
/**
 * Counts from the moment it is called, so a subject must build its counter before the first
 * submit.
 */
const events = (p: FakePlatform, name: string) => {
  let n = 0
  p.events.on(name, () => n++)
  return () => n
}

async function form(p: FakePlatform): Promise<WorkOrderForm> {
  scriptLoad(p, RIGHTS)
  p.http.on('Main/SelRouteList_select', { state: 1, data: [STEP] })
  const f = await openForm(p)
  // The route comes first and fills the task rows from the scripted reply; the plan of 10 is then
  // applied to the rows already there.
  await f.setprocessroute(JSON.stringify({ Id: 1 }))
  f.changePlan(10)
  return f
}

async function olderForm(p: FakePlatform): Promise<WorkOrderForm> {
  p.storage.set('localurl', '/730241')
  scriptLoad(p, RIGHTS)
  const f = await openForm(p)
  // The reverse of the order above: this edition works out a task's quantity when the process is
  // picked, so the plan must already be set. Here 10 × 1 gives 10; with no plan the save would be
  // refused.
  f.changePlan(10)
  f.setprocess(JSON.stringify({ ...STEP, Id: 1 }))
  return f
}

/**
 * Each entry builds its screen up to the point where a submit would succeed, so a refusal in the
 * shared cases comes from the condition that case adds.
 */
const SUBJECTS: [string, (p: FakePlatform) => Promise<Subject>][] = [
  [
    'work-order form',
    async (p) => {
      const f = await form(p)
      p.http.on('Main/SaveWorkOrderEdit', { state: 1 })
      return {
        submit: () => f.SaveWorkOrder(),
        sent: () => p.http.sent('Main/SaveWorkOrderEdit').length,
        path: 'Main/SaveWorkOrderEdit',
        remark: { set: (t) => (f.Summary = t), refusal: '备注不能超过500个字', shown: 'modal' },
      }
    },
  ],
  [
    'work-order form of 730241',
    async (p) => {
      const f = await olderForm(p)
      p.http.on('Main/SaveWorkOrderEdit', { state: 1 })
      return {
        submit: () => f.SaveWorkOrder(),
        sent: () => p.http.sent('Main/SaveWorkOrderEdit').length,
        path: 'Main/SaveWorkOrderEdit',
        remark: { set: (t) => f.setTaskField(0, 'Summary', t), refusal: '第1个任务的备注不能超过500个字', shown: 'toast' },
      }
    },
  ],
  [
    'task list of a saved order',
    async (p) => {
      p.http.on('Main/LoadWorkInfoData', { state: 1, data: [] })
      p.http.on('Main/Modify_Task', { state: 1 })
      const m = new TaskListModel(p)
      // The source 'workinfo' with an order id makes SaveTask write to the server through
      // Modify_Task.
      await m.onLoad({ taskdata_list: JSON.stringify([STEP]), source: 'workinfo', workorderid: '5' })
      return { submit: () => m.SaveTask(), sent: () => p.http.sent('Main/Modify_Task').length, path: 'Main/Modify_Task' }
    },
  ],
  [
    'task list of the form',
    async (p) => {
      const m = new TaskListModel(p)
      await m.onLoad({ taskdata_list: JSON.stringify([STEP]), source: 'creatwork' })
      // With this source the tasks go back to the form as an event. There is no request to hold,
      // so path stays out.
      return { submit: () => m.SaveTask(), sent: events(p, 'BackTaskToWorkOrder') }
    },
  ],
  [
    'task editor inserting a task',
    async (p) => {
      p.http.on('Main/Work_InsertTask', { state: 1 })
      const m = new TaskEditorModel(p, { customFields: false })
      // The source 'process' with an order id makes the confirm an insert on the server, unlike
      // the editor opened from the list below.
      await m.onLoad({ data: JSON.stringify({ ...STEP, qty: 2 }), source: 'process', workorderid: '5' })
      return {
        submit: () => m.confirmtask(),
        sent: () => p.http.sent('Main/Work_InsertTask').length,
        path: 'Main/Work_InsertTask',
        remark: { set: (t) => m.setText('Summary', t), refusal: '备注不能超过500个字', shown: 'toast' },
      }
    },
  ],
  [
    'task editor of the list',
    async (p) => {
      // The one custom text box plays the part of the remark, so the refusal is worded with its
      // label.
      p.http.on('Main/CreateSysDiyControl', { state: 1, data: [{ id: 'Note', type: 'textbox', fieldLabel: '说明' }] })
      const m = new TaskEditorModel(p, { customFields: true })
      await m.onLoad({ data: JSON.stringify({ ...STEP, qty: 2 }) })
      return {
        submit: () => m.confirmtask(),
        sent: events(p, 'BackTask'),
        remark: { set: (t) => m.setFieldValue(0, t), refusal: '说明不能超过500个字', shown: 'toast' },
      }
    },
  ],
  [
    'bill import',
    async (p) => {
      p.http.on('Main/LoadSelInfoData', { state: 1, data: [{ id: 1, Number: 'XS-1' }] })
      p.http.on('Main/LoadInData', { state: 1 })
      const m = new BillOrders(p)
      await m.onLoad({ accsearch: JSON.stringify({ acc: '1001' }), actions: '[]' })
      // One bill has to be ticked, otherwise the confirm has nothing to import.
      m.toggleCheck(true, 0)
      return { submit: () => m.confirmdata(), sent: () => p.http.sent('Main/LoadInData').length, path: 'Main/LoadInData' }
    },
  ],
]

describe.each(SUBJECTS)('%s', (_name, make) => {
  it('sends once for a double tap and nothing more while the screen leaves', async () => {
    const p = signedIn()
    const s = await make(p)
    // Holding the reply keeps the first submit unfinished while the second tap comes.
    const slow = s.path ? p.http.hold(s.path) : undefined
    const first = s.submit()
    await settle()
    // Awaited while the first request is still held, so the second tap must return at once; if it
    // waited for the reply, the case would hang.
    await s.submit()
    slow?.release({ state: 1 })
    await first
    // A third tap after success: the screen is on its way out and must still not send again.
    await s.submit()
    expect(s.sent()).toBe(1)
  })

  it('a box holding text it refused stops it with the guard\'s message, nothing sent', async () => {
    const p = signedIn()
    const s = await make(p)
    // Marks a box as holding refused text. The guard wraps this reason in its own message, and
    // that is what the toast is compared with.
    p.entries.refuse({}, '不能大于999999999')
    await s.submit()
    expect([p.dialogs.lastToast, s.sent()]).toEqual([ENTRY_REFUSED('不能大于999999999'), 0])
  })

  it('a remark over 500 characters is refused in the screen\'s way, nothing sent; 500 pass', async () => {
    const p = signedIn()
    const s = await make(p)
    // The two task lists and the bill import have no remark here, so the case ends for them.
    if (!s.remark) return
    // 501 is one over the cap. The same screen is then submitted with 500, which also shows that a
    // refusal leaves it ready for another try.
    s.remark.set('备'.repeat(501))
    await s.submit()
    const said = s.remark.shown === 'toast' ? p.dialogs.lastToast : p.dialogs.lastModal?.content
    expect([said, s.sent()]).toEqual([s.remark.refusal, 0])
    s.remark.set('备'.repeat(500))
    await s.submit()
    expect(s.sent()).toBe(1)
  })
})

describe('work-order forms: a task quantity the save checks itself', () => {
  it.each<[string, (p: FakePlatform) => Promise<WorkOrderForm>, 'toast' | 'modal']>([
    ['work-order form', form, 'modal'],
    ['work-order form of 730241', olderForm, 'toast'],
  ])('%s: an emptied task quantity is refused, nothing sent', async (_name, make, shown) => {
    const p = signedIn()
    const f = await make(p)
    // Empties the quantity after a valid setup, so the save itself has to catch it. Both forms use
    // the same words with the position counted from 1, but one shows a modal and the other a
    // toast.
    f.setTaskField(0, 'qty', '')
    await f.SaveWorkOrder()
    const said = shown === 'toast' ? p.dialogs.lastToast : p.dialogs.lastModal?.content
    expect([said, p.http.sent('Main/SaveWorkOrderEdit')]).toEqual(['第1个任务计划数量数必须填写或大于0', []])
  })
})

describe('work-order screens: the account set\'s places', () => {
  it('the form takes them from its permission reply, the task editor those the main screen was told', async () => {
    const p = signedIn()
    scriptLoad(p, RIGHTS)
    p.http.on('Main/SelUserPermission', { state: 1, data: RIGHTS, data4: { system_qty: 2, system_price: 4 } })
    const f = await openForm(p)
    // Set after the form has opened and with other numbers than the reply's 2 and 4, so the result
    // shows which source each screen used. The single permission request shows the editor did not
    // ask for itself.
    rememberPlaces(p, { qty: 3, price: 5 })
    const m = new TaskEditorModel(p, { customFields: false })
    await m.onLoad({ data: '{}' })
    await settle()
    expect([f.places, m.places, p.http.sent('Main/SelUserPermission').length]).toEqual([{ qty: 2, price: 4 }, { qty: 3, price: 5 }, 1])
  })

  it('the task editor keeps its start places when the main screen was told none', async () => {
    const p = signedIn()
    const m = new TaskEditorModel(p, { customFields: false })
    await m.onLoad({ data: '{}' })
    await settle()
    // With nothing remembered both places stay at 6, and with custom fields off the editor opens
    // without any request.
    expect([m.places, p.http.requests.length]).toEqual([{ qty: 6, price: 6 }, 0])
  })
})
