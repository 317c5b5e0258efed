// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ListCell from './ListCell.vue'
import { CARD_CHANNEL, MESSAGE_KEYS, type CardMessageType } from './protocol'
import type { CellExtraData, LayoutRecord } from './types'
import { FakeEvents } from '@/platform/fake'

/**
 * Mirrors the three known list kinds. `CellExtraData.pagetype` also accepts other strings, so a
 * test of an unknown kind has to mount the cell itself instead of going through `cell`.
 */
type Kind = 'work' | 'task' | 'report'

/**
 * The `isStatus…` flags mean "hide": with open and recovery true and over false, only `btn-over`
 * is visible. One of the two steps in `percentdata` stands at 100, which gives the "1/2" the tests
 * expect.
 */
const workOrder = {
  WorkOrderID: 7,
  WorkOrderCode: 'GD20261201',
  StatusName: '执行中',
  work_sta: 'Executing',
  item_bg: 'Executing_bg',
  isStatusOpen: true,
  isStatusRecovery: true,
  isStatusOver: false,
  jiShow: true,
  yuShow: false,
  tabNameWidth: 200,
  PlanStartTime: '2026-12-01 08:00:00',
  PlanEndTime: '2026-12-20 18:00:00',
  GoodNumber: 40,
  PlanedNumber: 100,
  Summary: '加急订单',
  MakerName: '管理员',
  percentdata: [
    { process: '下料', percentNumber: 100, percentage: '100%', percentcolor: '#27B40B' },
    { process: '焊接', percentNumber: 40, percentage: '40%', percentcolor: '#5092F7' },
  ],
  ProductCode: 'CP-001',
  ProductName: '不锈钢支架',
  ProductStandards: '40*40',
  ProductMarque: 'A1',
  isshowmore: false,
}

/**
 * The start time has a blank between date and time and the end time has none, so one record covers
 * both outcomes of `splitDateTime`. `RowIndex` 3 feeds the title and must stay different from the
 * position 5 that `cell` passes.
 */
const task = {
  TaskID: 31,
  RowIndex: 3,
  ProcessName: '打磨',
  ProcessOperateName: '抛光',
  isTaskStatus: '未开始',
  task_sta: 'NotYet',
  item_bg: 'NotYet_bg',
  fpSta: '自己',
  fpStaBg: 'task_fp_task_own',
  yuShow: true,
  tabNameWidth: 150,
  PlanStartTimeNv: '2026-12-01 08:00',
  PlanEndTimeNv: '2026-12-02',
  GoodNumber: 0,
  PlanedNumber: 100,
  FpUserName: '管理员;李工',
  isshowmore: false,
}

/**
 * Both spellings of the specification field are filled with different texts, so a card reading the
 * wrong one is noticed. `ReportBillType` is 0 on purpose to be useful: a falsy value still has to
 * arrive in the `EditReport` message.
 */
const report = {
  ReportBillID: 501,
  ReportBillType: 0,
  ProductPerson: '张师傅',
  ApprovStatus: '1',
  ApprovalTime_str: '2026-12-05 10:00',
  StartTime: '2026-12-05 08:00:00',
  EndTime: '2026-12-05 09:30:00',
  WorkOrderCode: 'GD20261201',
  ProcessName: '焊接',
  Quantity: 10,
  GoodQuantity: 8,
  UngradeQuantity: 2,
  Price: '***',
  YJ_Price_str: '***',
  ProductStandard: '50*50',
  ProductStandards: '不该显示',
  PriceModeName: '计件',
  isOpenCheckStatus: true,
  CheckText: '质检',
  isOpenHandling: true,
  batchCheck: false,
  isshowmore: false,
}

const ITEMS: Record<Kind, Record<string, unknown>> = { work: workOrder, task, report }

/**
 * `over` is spread last and replaces whole top-level values without merging deeper. An override of
 * `taskCardStyleData` therefore has to repeat all of its fields. `pictures` is left out by
 * default, which counts as "load", because `cardPicture` holds back only on an explicit false.
 */
function extraFor(kind: Kind, edition: string, over: Partial<CellExtraData> = {}): CellExtraData {
  return {
    Urltype: edition,
    pagetype: kind,
    ajaxUrl: 'http://api/',
    work_SavaTempData: [{ RowIndex: 1, isProduct: true, Product: [] }],
    taskCardStyleData: { allTabWidth: 355, BatchSuchReportStatus: true, BatchOperationShowStatus: false },
    reportCardStyleData: { BatchOperationShowStatus: true },
    ...over,
  }
}

/**
 * Mounts one cell with its own event bus, so messages of different mounts never mix. The record is
 * a shallow copy: changes in `item` win over the fixture, even when they are undefined, while
 * nested arrays such as `percentdata` stay shared and must not be mutated.
 */
function cell(kind: Kind, edition = '/ces', item: Record<string, unknown> = {}, extra: Partial<CellExtraData> = {}) {
  const events = new FakeEvents()
  // Position 5 matches neither the task's `RowIndex` 3 nor any bill or order number, so a card
  // posting a record number in place of its list position fails the tables below.
  const wrapper = mount(ListCell, { props: { item: { ...ITEMS[kind], ...item }, index: 5, extraData: extraFor(kind, edition, extra), events } })
  return { wrapper, events }
}

/**
 * Keeps emission order and drops events on other channels. The cast checks nothing at run time;
 * the assertions on the result do that.
 */
function sent(events: FakeEvents) {
  return events.emitted.filter((e) => e.name === CARD_CHANNEL).map((e) => e.payload as { type: CardMessageType; data: Record<string, unknown> })
}

/** [list, record changes, control, message] */
type Case = [Kind, Record<string, unknown>, string, { type: CardMessageType; data: Record<string, unknown> }]

/**
 * Expected messages for the current editions, run under both "/ces" and "/formal". Rows with
 * `SysDiy5: 'T'` turn the task into an outsourced one, since sending and receiving are drawn for
 * those alone. `btn-open` and `btn-recovery` are hidden by class for this work order, yet they are
 * in the DOM and still post when clicked.
 */
const current: Case[] = [
  ['work', {}, 'card-share', { type: 'showforwardQR', data: { index: 5 } }],
  ['work', {}, 'card-time', { type: 'navigateToWorkInfo', data: { index: 5 } }],
  ['work', {}, 'card-progress', { type: 'navigateToWorkInfo', data: { index: 5 } }],
  ['work', {}, 'card-picture', { type: 'PreviewWorkImage', data: { index: 5 } }],
  ['work', {}, 'card-toggle', { type: 'WorkcardShowmore', data: { index: 5, type: 'work' } }],
  ['work', {}, 'card-more', { type: 'Work_More', data: { index: 5 } }],
  ['work', {}, 'btn-open', { type: 'UpdateWorkStatus_Over', data: { index: 5, type: 'Open' } }],
  ['work', {}, 'btn-recovery', { type: 'UpdateWorkStatus_Over', data: { index: 5, type: 'Recovery' } }],
  ['work', {}, 'btn-over', { type: 'UpdateWorkStatus_Over', data: { index: 5, type: 'Over' } }],
  ['task', {}, 'card-time', { type: 'navigateToTaskInfo', data: { index: 5 } }],
  ['task', {}, 'card-progress', { type: 'navigateToTaskInfo', data: { index: 5 } }],
  ['task', {}, 'card-assign', { type: 'navigateToTaskInfo', data: { index: 5 } }],
  ['task', {}, 'card-toggle', { type: 'WorkcardShowmore', data: { index: 5, type: 'task' } }],
  ['task', {}, 'card-more', { type: 'Task_More', data: { index: 5 } }],
  ['task', {}, 'btn-start', { type: 'OpenTaskInfo', data: { index: 5, status: 1 } }],
  ['task', {}, 'btn-end', { type: 'OpenTaskInfo', data: { index: 5, status: 2 } }],
  ['task', {}, 'btn-resume', { type: 'OpenTaskInfo', data: { index: 5, status: 1 } }],
  ['task', {}, 'btn-report', { type: 'create_report', data: { index: 5 } }],
  ['task', { SysDiy5: 'T' }, 'btn-send', { type: 'ShowOutSourcingAction', data: { index: 5, type: 'send' } }],
  ['task', { SysDiy5: 'T' }, 'btn-receive', { type: 'ShowOutSourcingAction', data: { index: 5, type: 'receive' } }],
  ['report', {}, 'card-time', { type: 'EditReport', data: { ReportBillID: 501, ReportBillType: 0, index: 5 } }],
  ['report', {}, 'card-body', { type: 'EditReport', data: { ReportBillID: 501, ReportBillType: 0, index: 5 } }],
  ['report', {}, 'card-toggle', { type: 'WorkcardShowmore', data: { index: 5, type: 'report' } }],
  ['report', {}, 'btn-check', { type: 'checkSuchReport', data: { index: 5, CheckText: '质检' } }],
  ['report', { CheckText: '取消质检' }, 'btn-check', { type: 'checkSuchReport', data: { index: 5, CheckText: '取消质检' } }],
  ['report', {}, 'btn-handling', { type: 'LoadSuchIsHandling', data: { index: 5 } }],
  ['report', {}, 'btn-delete', { type: 'deleteSuchReport', data: { index: 5 } }],
]

/**
 * Expected messages for "/730241". The `SysDiy5: 'T'` rows show that an outsourced task keeps its
 * ordinary end and report buttons here, where the current editions swap them for sending and
 * receiving.
 */
const reduced: Case[] = [
  ['work', {}, 'card-share', { type: 'showforwardQR', data: { index: 5 } }],
  ['work', {}, 'card-time', { type: 'navigateToWorkInfo', data: { index: 5 } }],
  ['work', {}, 'card-progress', { type: 'navigateToWorkInfo', data: { index: 5 } }],
  ['work', {}, 'card-note', { type: 'navigateToWorkInfo', data: { index: 5 } }],
  ['work', {}, 'card-toggle', { type: 'WorkcardShowmore', data: { index: 5, type: 'work' } }],
  ['work', {}, 'btn-create-bill', { type: 'doCreateBill', data: { index: 5 } }],
  ['work', {}, 'btn-open', { type: 'UpdateWorkStatus_Over', data: { index: 5, type: 'Open' } }],
  ['work', {}, 'btn-recovery', { type: 'UpdateWorkStatus_Over', data: { index: 5, type: 'Recovery' } }],
  ['work', {}, 'btn-over', { type: 'UpdateWorkStatus_Over', data: { index: 5, type: 'Over' } }],
  ['task', {}, 'card-head', { type: 'navigateToTaskInfo', data: { index: 5 } }],
  ['task', {}, 'card-time', { type: 'navigateToTaskInfo', data: { index: 5 } }],
  ['task', {}, 'card-toggle', { type: 'WorkcardShowmore', data: { index: 5, type: 'task' } }],
  ['task', {}, 'btn-start', { type: 'OpenTaskInfo', data: { index: 5, status: 1 } }],
  ['task', { SysDiy5: 'T' }, 'btn-end', { type: 'OpenTaskInfo', data: { index: 5, status: 2 } }],
  ['task', {}, 'btn-assign', { type: 'showFpUserView', data: { index: 5 } }],
  ['task', { SysDiy5: 'T' }, 'btn-report', { type: 'create_report', data: { index: 5 } }],
  ['report', {}, 'card-head', { type: 'EditReport', data: { ReportBillID: 501, ReportBillType: 0, index: 5 } }],
  ['report', {}, 'card-body', { type: 'EditReport', data: { ReportBillID: 501, ReportBillType: 0, index: 5 } }],
  ['report', {}, 'card-toggle', { type: 'WorkcardShowmore', data: { index: 5, type: 'report' } }],
  ['report', {}, 'btn-delete', { type: 'deleteSuchReport', data: { index: 5 } }],
]

/**
 * Batch boxes are ticked, not clicked, and behave alike in both card families. The two messages
 * name the same boolean differently: `event` for a task, `value` for a report. The host depends on
 * those names, so they must not be unified.
 */
const boxes: [string, Case[]][] = [
  ['/ces', [['task', {}, 'card-batch', { type: 'changeSuchReportTask', data: { event: true, index: 5 } }], ['report', {}, 'card-batch', { type: 'changeSuchView', data: { value: true, index: 5 } }]]],
  ['/730241', [['task', {}, 'card-batch', { type: 'changeSuchReportTask', data: { event: true, index: 5 } }], ['report', {}, 'card-batch', { type: 'changeSuchView', data: { value: true, index: 5 } }]]],
]

/**
 * Mounts a fresh card, operates one control and returns what was posted. `get` throws when the
 * control is missing, so a wrong table row fails here and not as an empty message list.
 */
async function press(kind: Kind, edition: string, item: Record<string, unknown>, control: string) {
  const { wrapper, events } = cell(kind, edition, item)
  const el = wrapper.get(`[data-test="${control}"]`)
  // The test id sits on an element around the checkbox, hence the inner `get`. `setValue(true)`
  // fires its events only if the box was unticked, so a record that is already ticked would post
  // nothing.
  if (control === 'card-batch') await el.get('input').setValue(true)
  else await el.trigger('click')
  return sent(events)
}

describe('card messages', () => {
  // Yields 78 cases: 27 current rows for each of two editions, 20 reduced rows and 4 boxes.
  // "/within" is not run row by row; it is covered by the comparison of message types further
  // down.
  it.each([
    ...current.map((c) => ['/ces', ...c] as const),
    ...current.map((c) => ['/formal', ...c] as const),
    ...reduced.map((c) => ['/730241', ...c] as const),
    ...boxes.flatMap(([ed, cases]) => cases.map((c) => [ed, ...c] as const)),
  ])('%s %s card %o: %s posts exactly one message in protocol order', async (edition, kind, item, control, expected) => {
    const messages = await press(kind, edition, item, control)
    // Comparing with a one-element array also catches double posting, for example when a click on
    // a button bubbles up to a card area that posts a message of its own.
    expect(messages).toEqual([expected])
    // `toEqual` ignores the order of object keys, so the order is compared separately. It comes
    // from `cardMessage`, which copies the members in the sequence of `MESSAGE_KEYS`.
    expect(Object.keys(messages[0].data)).toEqual(MESSAGE_KEYS[expected.type])
  })

  /** Every control a card draws, pressed once, in each variant of its record that shows other controls. */
  async function typesPosted(edition: string): Promise<string[]> {
    const types = new Set<string>()
    // Folded, unfolded and outsourced records are separate variants because one state can draw
    // controls another lacks. A control that appears under a new condition needs a variant here,
    // or its message type goes unseen.
    const variants: [Kind, Record<string, unknown>][] = [
      ['work', {}],
      ['work', { isshowmore: true }],
      ['task', {}],
      ['task', { isshowmore: true }],
      ['task', { SysDiy5: 'T' }],
      ['report', {}],
      ['report', { isshowmore: true }],
    ]
    for (const [kind, item] of variants) {
      const { wrapper, events } = cell(kind, edition, item)
      // The list is taken once, before the first press. That holds because a press only posts a
      // message: no host answers it here, so the record, and with it the set of drawn controls,
      // stays the same.
      for (const el of wrapper.findAll('[data-test]')) {
        // Decides by content, not by test id, so an outer element that encloses a checkbox is
        // ticked too instead of being clicked.
        if (el.element.querySelector('input[type="checkbox"]')) await el.get('input').setValue(true)
        else await el.trigger('click')
      }
      for (const m of sent(events)) types.add(m.type)
    }
    return [...types].sort()
  }

  // The current cards use 17 of the 19 message types; `doCreateBill` and `showFpUserView` belong
  // to the reduced edition. A new message type must be added to the list of each edition that
  // posts it.
  const CURRENT_TYPES = ['EditReport', 'LoadSuchIsHandling', 'OpenTaskInfo', 'PreviewWorkImage', 'ShowOutSourcingAction', 'Task_More', 'UpdateWorkStatus_Over', 'WorkcardShowmore', 'Work_More', 'changeSuchReportTask', 'changeSuchView', 'checkSuchReport', 'create_report', 'deleteSuchReport', 'navigateToTaskInfo', 'navigateToWorkInfo', 'showforwardQR']
  // 13 types: the two extra ones are in, while both "more" messages, the picture preview,
  // outsourcing, checking and the handling of defective goods are out.
  const REDUCED_TYPES = ['EditReport', 'OpenTaskInfo', 'UpdateWorkStatus_Over', 'WorkcardShowmore', 'changeSuchReportTask', 'changeSuchView', 'create_report', 'deleteSuchReport', 'doCreateBill', 'navigateToTaskInfo', 'navigateToWorkInfo', 'showFpUserView', 'showforwardQR']

  it.each([
    ['/ces', CURRENT_TYPES],
    ['/within', CURRENT_TYPES],
    ['/formal', CURRENT_TYPES],
    ['/730241', REDUCED_TYPES],
  ])('pressing every control the %s cards draw posts exactly their own set of types', async (edition, types) => {
    // The expected list is copied before sorting because `sort` works in place and three editions
    // share `CURRENT_TYPES`.
    expect(await typesPosted(edition)).toEqual([...types].sort())
  })

  // These controls must be missing from the DOM altogether, which is stricter than the class "no"
  // used for status buttons and batch boxes: a control hidden by class could still post.
  it.each([
    ['/730241', 'work', {}, ['card-more', 'card-picture']],
    ['/730241', 'task', { SysDiy5: 'T' }, ['card-more', 'btn-resume', 'btn-send', 'btn-receive']],
    ['/730241', 'report', {}, ['btn-check', 'btn-handling']],
    ['/ces', 'work', {}, ['btn-create-bill']],
    ['/ces', 'task', {}, ['btn-assign']],
  ] as const)('%s %s cards have no %s at all', (edition, kind, item, absent) => {
    const { wrapper } = cell(kind, edition, item)
    // `find` is needed here, since `get` would throw on a missing element before `exists` could be
    // asked.
    for (const id of absent) expect(wrapper.find(`[data-test="${id}"]`).exists()).toBe(false)
  })

  // Clicks bubble, so this also fails if a container around one of these areas starts to post. In
  // the reduced edition the head of task and report cards does open the record.
  it('taps on the header, the steps, the product and the rows post nothing in the current editions', async () => {
    for (const kind of ['work', 'task', 'report'] as const) {
      const { wrapper, events } = cell(kind, '/ces')
      for (const sel of ['.card-head__title', '.card-product', '.card-footer__left']) await wrapper.get(sel).trigger('click')
      expect(sent(events)).toEqual([])
    }
  })

  // Guards the contract of `tickBox`: the host owns the tick, and the box merely reports a wish to
  // change it.
  it('a tick goes back to the record state until the host changes the record', async () => {
    const { wrapper, events } = cell('task', '/ces', { BatchCheck: false })
    const box = wrapper.get('[data-test="card-batch"] input')
    await box.setValue(true)
    // `tickBox` resets the box twice, at once and again after the next tick; waiting here makes
    // the check look at the final state.
    await nextTick()
    expect(sent(events)).toHaveLength(1)
    expect((box.element as HTMLInputElement).checked).toBe(false)
    // Plays the host's part by handing in a changed record. The same `box` element is read again,
    // so the checkbox must be updated in place and not replaced.
    await wrapper.setProps({ item: { ...task, BatchCheck: true } })
    expect((box.element as HTMLInputElement).checked).toBe(true)
  })
})

describe('what the cards show', () => {
  // Tells whether a drawn control carries the class "no". A control that is not drawn makes `get`
  // throw, so absence can't pass for hidden.
  const hidden = (w: ReturnType<typeof cell>['wrapper'], id: string) => w.get(`[data-test="${id}"]`).classes().includes('no')

  it('a prefix that is not an edition draws nothing, and an unknown list kind an empty container', () => {
    expect(cell('work', '/other').wrapper.find('.zp-cell').exists()).toBe(false)
    // Mounted directly because `cell` accepts known kinds only. The edition is valid here, so the
    // container is drawn and just its content is missing; with an unknown edition even `.zp-cell`
    // is absent.
    const odd = mount(ListCell, { props: { item: {}, extraData: { Urltype: '/ces', pagetype: 'board', ajaxUrl: '' }, events: new FakeEvents() } })
    expect(odd.find('.zp-cell__empty').exists()).toBe(true)
    expect(odd.find('[data-test="card"]').exists()).toBe(false)
  })

  it('hides by class the status buttons the record flags, and shows all three for an unknown status', () => {
    const { wrapper } = cell('work')
    expect(['btn-open', 'btn-recovery', 'btn-over'].map((id) => hidden(wrapper, id))).toEqual([true, true, false])
    // The explicit undefined values overwrite the fixture's flags in the spread. Without flags
    // nothing is hidden, so an unfamiliar status leaves all three buttons available.
    const odd = cell('work', '/ces', { StatusName: '暂停', work_sta: undefined, isStatusOpen: undefined, isStatusRecovery: undefined, isStatusOver: undefined }).wrapper
    expect(['btn-open', 'btn-recovery', 'btn-over'].map((id) => hidden(odd, id))).toEqual([false, false, false])
    // Only finished steps count: of the steps at 100 and 40 percent the first alone is done,
    // giving 1 of 2.
    expect(wrapper.text()).toContain('任务完成数1/2')
  })

  it.each(['work', 'task', 'report'] as const)('a %s card held back draws its pictures without an address, and loads them all when let go', async (kind) => {
    const { wrapper } = cell(kind, '/ces', {}, { pictures: false })
    // A function, not a stored list, so that the images are queried anew after the props change.
    const addresses = () => wrapper.findAll('img').map((i) => i.attributes('src'))
    // `every` is true for an empty list, so without this line a card with no pictures at all would
    // pass the next check.
    expect(addresses().length).toBeGreaterThan(0)
    expect(addresses().every((a) => a === undefined)).toBe(true)
    await wrapper.setProps({ extraData: extraFor(kind, '/ces', { pictures: true }) })
    expect(addresses().every((a) => a?.startsWith('http://api/res/Img/'))).toBe(true)
  })

  // Covers the empty case of both figures: no steps must give zeros and a missing picture count
  // must read "0", not an empty text.
  it('a work order without steps and without a picture count shows 0/0 and 0', () => {
    const { wrapper } = cell('work', '/ces', { percentdata: [], workimagename: undefined })
    expect(wrapper.text()).toContain('任务完成数0/0')
    expect(wrapper.get('.card-picture__count').text()).toBe('0')
  })

  it('the task title joins step, process and operation; an empty operation adds no dash', () => {
    expect(cell('task').wrapper.get('.card-head__title').text()).toBe('3 - 打磨-抛光')
    expect(cell('task', '/ces', { ProcessOperateName: '' }).wrapper.get('.card-head__title').text()).toBe('3 - 打磨')
  })

  it('an outsourced task shows no batch box and no more icon, only sending and receiving', () => {
    const { wrapper } = cell('task', '/ces', { SysDiy5: 'T' })
    expect(wrapper.find('[data-test="card-batch"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="card-more"]').exists()).toBe(false)
    // The exact list matters: it fixes the order of the two buttons and shows that start, end,
    // resume and report are gone.
    expect(wrapper.findAll('.card-buttons button').map((b) => b.text())).toEqual(['发出', '接收'])
  })

  it('the batch box hides by class while the batch mode is off', () => {
    // The two task flags are set against each other, so the hidden box shows that the task card
    // follows `BatchSuchReportStatus` and not `BatchOperationShowStatus`. The report card goes by
    // its own style record.
    const off = cell('task', '/ces', {}, { taskCardStyleData: { allTabWidth: 355, BatchSuchReportStatus: false, BatchOperationShowStatus: true } })
    expect(hidden(off.wrapper, 'card-batch')).toBe(true)
    const report = cell('report', '/ces', {}, { reportCardStyleData: { BatchOperationShowStatus: false } })
    expect(hidden(report.wrapper, 'card-batch')).toBe(true)
  })

  // "2026-12-01 08:00" is cut at the blank into date and "08:00"; "2026-12-02" has no second part,
  // so `splitDateTime` returns an empty text for the time.
  it('a time text without a blank fills the date line and leaves the time line empty', () => {
    const times = cell('task').wrapper.findAll('.card-times__time').map((t) => t.text())
    expect(times).toEqual(['08:00', ''])
  })

  it('the report head adds the approval time for an approved report, and the quantity row its parts', () => {
    const { wrapper } = cell('report')
    expect(wrapper.get('.card-head__title').text()).toBe('张师傅 | 2026-12-05 10:00')
    // The fixture's status is the text "1"; the contrasting record below uses the number 0, and
    // its head drops the approval time although that field is still filled.
    expect(wrapper.text()).toContain('报工数量总10 良8 不良2')
    expect(wrapper.text()).toContain('商品规格50*50')
    expect(wrapper.text()).not.toContain('不该显示')
    const open = cell('report', '/ces', { ApprovStatus: 0, UngradeQuantity: null }).wrapper
    expect(open.get('.card-head__title').text()).toBe('张师傅')
    // Reads `textContent` because `text()` trims, which would hide the blank left at the end. A
    // null defective quantity drops that part, label included. Index 2 relies on the order of the
    // card's lines.
    expect(open.findAll('.card-line b')[2].element.textContent).toBe('总10 良8 ')
    expect(cell('report', '/730241').wrapper.findAll('.card-line b')[2].text()).toBe('10')
  })

  it('the report shows "***" where the host masked prices', () => {
    const lines = cell('report').wrapper.findAll('.card-line').map((l) => l.text())
    // `toContain` on an array wants an equal element, so label and masked value must make up the
    // whole line.
    expect(lines).toContain('工资单价***')
    expect(lines).toContain('预计工资***')
  })

  // One record per sorting case: `ishiden` 0 puts a row on the face, 1 or no value folds it. The
  // "tasksched" row lands in neither part, as it is off the face and lacks `isRowShow`. The
  // product record is kept apart from the rows.
  const layout: LayoutRecord[] = [
    { RowIndex: 1, Code: 'CustomerName', Name: '客户', ishiden: 0, isRowShow: true },
    { RowIndex: 2, Code: 'PlanTime', Name: '计划', ishiden: 0, isTimeShow: true },
    { RowIndex: 3, Code: 'Remark', Name: '备注', ishiden: 1, isRowShow: true },
    { RowIndex: 4, Code: 'Qty', Name: '数量', isRowShow: true },
    { RowIndex: 5, Code: 'tasksched', Name: '进度', ishiden: 1, isTaskShow: true },
    { RowIndex: 5, isProduct: true, Product: [] },
  ]

  it('shows face rows always and plain folded rows only while unfolded, with 0 as "0" and absent as empty', async () => {
    const item = { CustomerName: '***', Remark: '急件', Qty: 0 }
    const { wrapper } = cell('work', '/ces', item, { work_SavaTempData: layout })
    const face = () => wrapper.get('[data-test="card-rows-face"]').findAll('.card-row').map((r) => r.text())
    // The item has no `PlanTime`, so `shown` turns it into an empty text and just the label
    // remains. The row itself is still drawn.
    expect(face()).toEqual(['客户***', '计划'])
    expect(wrapper.find('[data-test="card-rows-unfolded"]').exists()).toBe(false)
    // Unfolding is a change of the record made by the host, so the test sets `isshowmore` through
    // the props instead of tapping the footer.
    await wrapper.setProps({ item: { ...workOrder, ...item, isshowmore: true } })
    expect(wrapper.get('[data-test="card-rows-unfolded"]').findAll('.card-row').map((r) => r.text())).toEqual(['备注急件', '数量0'])
    expect(wrapper.get('.card-footer__arrow').classes()).toContain('is-up')
    // The footer's wording is the same in both states; the arrow's class is what tells them apart.
    expect(wrapper.get('[data-test="card-toggle"]').text()).toBe('详情展开')
  })

  // The number of blocks follows the layout's product records, not the item: the default layout
  // has one and the empty layout none, although the work order carries product fields both times.
  // The block is drawn even with an empty `Product` list.
  it('draws the product block once per product record of the work-order layout', () => {
    const none = cell('work', '/ces', {}, { work_SavaTempData: [] }).wrapper
    expect(none.findAll('.card-product')).toHaveLength(0)
    expect(cell('work').wrapper.findAll('.card-product')).toHaveLength(1)
  })

  // The classes "sel" and "plain" stand for selectable and not selectable; which one applies
  // follows the edition.
  it('lets texts be selected in the current editions only', () => {
    expect(cell('task').wrapper.get('.card-head__title').classes()).toContain('sel')
    expect(cell('task', '/730241').wrapper.get('.card-head__title').classes()).toContain('plain')
  })
})
