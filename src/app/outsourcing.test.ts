/*
 * Checks the rules and the state of the two outsourcing pop-ups against a fake platform, with no
 * real server or screen. The weight and receipt rules are called directly as pure functions; the
 * other tests build an OutsourcingCore through setup(), script the server's answers on fake.http,
 * then open a pop-up, fill in entries and submit. Results are read from the core's fields, from
 * the requests and dialogs the fake has recorded, and from the reloads list, which fills only on
 * success. Answers are registered before the call that needs them, and each setup() starts from
 * fresh state.
 */
import { describe, expect, it } from 'vitest'
import { DROP, createFakePlatform, settle, type FakePlatform } from '@/platform/fake'
import {
  GoodQuantity_change,
  OUTSOURCING_HOSTS,
  OutsourcingCore,
  checkReceipt,
  emptyReceipt,
  receivableLimit,
  updateSingleWeight,
  type OutsourcingHost,
  type OutsourcingKind,
  type ReceiptEntries,
} from './outsourcing'
import { Api } from './request'

const SEND = 'Main/modifyOutsourIssueBillData'
const RECEIVE = 'Main/modifyOutsourHandoverBillData'
const PLAN_FETCH = 'Main/CalibrationOutsourcingStatus'
const RIGHTS = ['LIMIT_OUTSOURISSUEBILL_INSERT', 'LIMIT_OUTSOURHANDOVERBILL_INSERT']
/**
 * Has no `quantity`, so sendableLimit gives null and a send of this plan is held only to the
 * minimum of 1. For receipts the limit is 10, both from allowreceivequantity and from 12 sent less
 * 2 received.
 */
const plan = { plan_id: 31, processcode: 'P1', processname: '电镀', qty_issue: 12, qty_receipt: 2, allowreceivequantity: 10 }

describe('receive pop-up weights', () => {
  type Step = ['good' | 'single' | 'total', unknown]
  // Replays the boxes in the order the user leaves them. Each step works on the entries the step
  // before returned, so a derived weight counts as an entered one from then on.
  function run(steps: Step[], start: Partial<ReceiptEntries> = {}): ReceiptEntries {
    return steps.reduce<ReceiptEntries>(
      (e, [box, value]) => (box === 'good' ? GoodQuantity_change(e, value) : updateSingleWeight(e, value, box)),
      { ...emptyReceipt(), ...start },
    )
  }

  // The order of steps decides which value gives way. Good 10 and single 2.5 derive a total of
  // 25.00; a total of 40 then finds both weights set and changes good to 40 / 2.5 = 16; a single
  // weight of 4 changes it again to 40 / 4 = 10.
  it.each<[string, Step[], Partial<ReceiptEntries>]>([
    ['both weights give the good quantity', [['single', 2], ['total', 9]], { good: 4.5 }],
    ['single weight and good give the total', [['good', 3], ['single', 2]], { good: 3, totalWeight: '6.00' }],
    ['total and good give the single weight', [['good', 4], ['total', 9]], { good: 4, singleWeight: '2.25' }],
    ['good after the single weight sets the total', [['single', '2.5'], ['good', '4']], { good: 4, totalWeight: '10.00' }],
    ['total with the single weight gives good', [['single', 4], ['total', 10]], { good: 2.5 }],
    ['total then good gives the single weight', [['total', 10], ['good', 3]], { good: 3, singleWeight: '3.33' }],
    ['good 10, single 2.5', [['good', 10], ['single', 2.5]], { totalWeight: '25.00' }],
    ['then a total of 40', [['good', 10], ['single', 2.5], ['total', 40]], { good: 16 }],
    ['then a single weight of 4', [['good', 10], ['single', 2.5], ['total', 40], ['single', 4]], { good: 10 }],
    ['half a hundredth rounds up, decimal-safe', [['good', 1], ['single', 2.675]], { totalWeight: '2.68' }],
    ['an empty box counts 0 and derives nothing', [['single', 2], ['good', '']], { good: 0, totalWeight: 0 }],
  ])('%s', (_case, steps, expected) => {
    // Compares only the boxes the case names; derived weights are texts with two decimals, while a
    // typed or derived good quantity is a number.
    expect(run(steps)).toMatchObject(expected)
  })
})

describe('receipt checks', () => {
  // A null allowreceivequantity reads as NaN, not 0, and so falls through to sent less received. A
  // missing qty_receipt counts 0, but an unreadable qty_issue leaves no limit at all. 0.3 less 0.1
  // must be exactly 0.2, where float subtraction gives 0.19999999999999998.
  it.each([
    [{ allowreceivequantity: 10, qty_issue: 12 }, 10],
    [{ allowreceivequantity: '10' }, 10],
    [{ allowreceivequantity: null, qty_issue: 12, qty_receipt: 2 }, 10],
    [{ qty_issue: 12 }, 12],
    [{ qty_issue: '0.3', qty_receipt: '0.1' }, 0.2],
    [{ qty_issue: '' }, null],
  ])('the receivable limit of %j is %s', (over, limit) => {
    expect(receivableLimit({ plan_id: 1, ...over })).toBe(limit)
  })

  // The checks run in a fixed order: nothing entered, then negative, then the limit. Good -1 with
  // bad 2 adds up to 1, well under 10, so only the separate sign test can refuse it.
  it.each<[string, Partial<ReceiptEntries>, object, boolean, string | null]>([
    ['nothing entered', {}, plan, true, '请输入良品数量或次品数量'],
    ['empty boxes', { good: '', bad: '' }, plan, true, '请输入良品数量或次品数量'],
    ['above the receivable quantity', { good: 8, bad: 3 }, plan, true, '接收数量超过可接收数量'],
    ['exactly the receivable quantity', { good: 8, bad: 2 }, plan, true, null],
    ['decimals that add up exactly', { good: 8.1, bad: 1.9 }, plan, true, null],
    ['above sent less received, without the field', { good: 8, bad: 3 }, { plan_id: 1, qty_issue: 12, qty_receipt: 2 }, true, '接收数量超过可接收数量'],
    ['above the limit on a host that lets the server decide', { good: 8, bad: 3 }, plan, false, null],
    ['rejected goods only', { bad: 2 }, plan, true, null],
    ['a negative quantity', { good: -1, bad: 2 }, plan, true, '数量不能小于0'],
  ])('%s', (_case, entries, p, limit, refusal) => {
    expect(checkReceipt({ ...emptyReceipt(), ...entries }, p as typeof plan, limit)).toBe(refusal)
  })
})

interface Setup {
  fake: FakePlatform
  core: OutsourcingCore
  reloads: OutsourcingKind[]
}

/**
 * Builds a core that is signed in with both rights and has weights off, unless told otherwise.
 * Passing noLoginSearch also empties the session, as login-free mode requires.
 */
function setup(host: OutsourcingHost, over: { actions?: string[]; weights?: boolean; noLoginSearch?: () => string } = {}): Setup {
  const fake = createFakePlatform()
  const reloads: OutsourcingKind[] = []
  const core = new OutsourcingCore(fake, new Api(fake, 'http://api.example/'), host, {
    session: over.noLoginSearch ? { ko: '', accID: '' } : { ko: 'K', accID: '3' },
    // Rights and weights are handed over as functions, so the core reads them at the moment it
    // needs them and not once at construction.
    actions: () => over.actions ?? RIGHTS,
    weights: () => over.weights ?? false,
    noLoginSearch: over.noLoginSearch,
    // Records the kind of each successful submit; an empty list therefore proves that the host was
    // not told to reload.
    afterSuccess: (kind) => reloads.push(kind),
  })
  return { fake, core, reloads }
}

describe('OutsourcingCore on the main screen', () => {
  it('asks the task’s plan after the right, then sends the count with the plan’s id', async () => {
    const { fake, core, reloads } = setup(OUTSOURCING_HOSTS.main)
    fake.http.on(PLAN_FETCH, { state: 1, data: plan }).on(SEND, { state: 1, msg: '发出成功' })
    // A leftover count from earlier use: this host resets it on opening, so the 5 must be back to
    // 1 below.
    core.sendCount = 5
    await core.open('send', { TaskID: 9 })
    expect(fake.http.last(PLAN_FETCH)?.fields).toEqual({ taskid: 9, ko: 'K', accID: '3' })
    expect(core).toMatchObject({ shown: 'send', sendCount: 1, plan })

    core.sendCount = 3
    await core.submitSend()
    // `page` is JSON text holding an array with one line, not a nested object, and the plan's id
    // comes from the fetched plan, not from the task row.
    expect(fake.http.last(SEND)?.fields).toEqual({ page: '[{"plan_id":31,"currsendquantity":3}]', ko: 'K', accID: '3' })
    expect(fake.dialogs.lastModal).toMatchObject({ title: '提示', content: '发出成功', showCancel: false })
    expect(core).toMatchObject({ shown: null, sendCount: 1, busy: false })
    expect(reloads).toEqual(['send'])
  })

  it('refuses without the right and asks nothing', async () => {
    const { fake, core } = setup(OUTSOURCING_HOSTS.main, { actions: [] })
    await core.open('send', { TaskID: 9 })
    await core.open('receive', { TaskID: 9 })
    expect(fake.dialogs.toasts).toEqual(['你没有创建委外发出单的权限!', '你没有创建委外接收单的权限!'])
    // The right is tested before the plan is fetched, so a refused user causes no traffic at all.
    expect(fake.http.requests).toEqual([])
    expect(core.shown).toBeNull()
  })

  // Three ways to end without a plan, each told differently: a refusal shows the server's message
  // in a modal, a lost connection shows a toast, and a successful reply with empty data gets the
  // core's own toast because it has no plan_id.
  it.each([
    ['a refusal', { state: -1, msg: '计划已完成' }, [], [{ title: '提示信息', content: '计划已完成', showCancel: false }]],
    ['no answer', DROP, ['请求失败'], []],
    ['a reply without a plan', { state: 1, data: null }, ['未获取到此任务的委外计划'], []],
  ])('opens nothing after %s of the plan fetch', async (_case, answer, toasts, modals) => {
    const { fake, core } = setup(OUTSOURCING_HOSTS.main)
    fake.http.on(PLAN_FETCH, answer)
    await core.open('receive', { TaskID: 9 })
    expect(core).toMatchObject({ shown: null, busy: false })
    expect(fake.dialogs.toasts).toEqual(toasts)
    expect(fake.dialogs.modals).toEqual(modals)
  })

  it('sends a receipt above the receivable quantity and keeps the pop-up on a refusal', async () => {
    const { fake, core, reloads } = setup(OUTSOURCING_HOSTS.main)
    // The plan arrives here as JSON text instead of an object; fetchPlan has to accept both forms.
    fake.http.on(PLAN_FETCH, { state: 1, data: JSON.stringify(plan) }).on(RECEIVE, { state: -1, msg: '超出可接收数量' })
    await core.open('receive', { TaskID: 9 })
    // 8 + 3 = 11 is above the receivable 10, yet it goes out, because this host has limitReceipt
    // off and leaves the decision to the server.
    core.receipt = { ...core.receipt, good: 8, bad: 3 }
    await core.submitReceipt()
    expect(JSON.parse(fake.http.last(RECEIVE)?.fields.page as string)).toEqual([
      { plan_id: 31, goodquantity: 8, rejectquantity: 3, SingleWeight: 0, TotalWeight: 0 },
    ])
    expect(fake.http.last(RECEIVE)?.fields).not.toHaveProperty('noLoginSearch')
    expect(fake.dialogs.lastModal).toMatchObject({ title: '提示', content: '超出可接收数量' })
    expect(core).toMatchObject({ shown: 'receive', receipt: { good: 8, bad: 3 } })
    expect(reloads).toEqual([])
  })
})

describe('OutsourcingCore on the work-order detail', () => {
  it('stays open on a refusal with the count typed; after a success it closes and the count is back to 1', async () => {
    const { fake, core, reloads } = setup(OUTSOURCING_HOSTS.detail)
    // The answers are used up in order: the first submit is refused, the second succeeds with the
    // same count still in the box.
    fake.http.once(SEND, { state: -1, msg: '数量超出' }).once(SEND, { state: 1, msg: '已发出' })
    // The row itself is the plan on this host, so opening sends no request.
    await core.open('send', plan)
    core.sendCount = 3
    await core.submitSend()
    expect(core).toMatchObject({ shown: 'send', sendCount: 3 })
    await core.submitSend()
    expect(core).toMatchObject({ shown: null, sendCount: 1 })
    expect(fake.dialogs.modals.map((m) => m.content)).toEqual(['数量超出', '已发出'])
    expect(reloads).toEqual(['send'])
  })

  it('refuses a receipt above the limit; sends weights only while they are on; empties the entries after success', async () => {
    // Both passes type the same entries, so the only difference in what is sent comes from the
    // weights switch.
    for (const weights of [false, true]) {
      const { fake, core, reloads } = setup(OUTSOURCING_HOSTS.detail, { weights })
      fake.http.on(RECEIVE, { state: 1, msg: '已接收' })
      await core.open('receive', plan)
      core.receipt = { ...core.receipt, good: 8, bad: 3 }
      await core.submitReceipt()
      expect(fake.dialogs.lastToast).toBe('接收数量超过可接收数量')
      expect(fake.http.sent(RECEIVE)).toEqual([])

      // 8 + 2 = 10 meets the limit exactly, which is allowed.
      core.receipt = { ...core.receipt, bad: 2 }
      // With good at 8 this derives a total of 2.5 × 8 = "20.00", which goes out as the number 20.
      // The derivation happens even with weights off; only the line sent then carries zeros.
      core.updateSingleWeight('2.5', 'single')
      await core.submitReceipt()
      expect(JSON.parse(fake.http.last(RECEIVE)?.fields.page as string)).toEqual([
        { plan_id: 31, goodquantity: 8, rejectquantity: 2, SingleWeight: weights ? 2.5 : 0, TotalWeight: weights ? 20 : 0 },
      ])
      expect(core).toMatchObject({ shown: null, receipt: emptyReceipt() })
      expect(reloads).toEqual(['receive'])
    }
  })

  it('keeps the pop-up and its entries when no answer comes, and sends one request at a time', async () => {
    const { fake, core } = setup(OUTSOURCING_HOSTS.detail)
    await core.open('receive', plan)
    core.receipt = { ...core.receipt, good: 4 }
    // Keeps the answer back until release, so the core can be observed while its request is under
    // way.
    const gate = fake.http.hold(RECEIVE)
    const first = core.submitReceipt()
    await settle()
    expect(core.busy).toBe(true)
    // Neither call may do anything while the first is pending: the second submit is dropped, and
    // open returns early, which is why `shown` is still 'receive' at the end.
    await core.submitReceipt()
    await core.open('send', plan)
    gate.release(DROP)
    await first
    expect(fake.http.sent(RECEIVE)).toHaveLength(1)
    expect(fake.dialogs.toasts).toEqual(['请求失败'])
    expect(core).toMatchObject({ shown: 'receive', busy: false, receipt: { good: 4 } })
  })

  it('refuses a send count below the box’s minimum', async () => {
    const { fake, core } = setup(OUTSOURCING_HOSTS.detail)
    await core.open('send', plan)
    // Empty and unreadable texts become NaN. The check is written as not (n >= 1), so NaN is
    // refused along with 0 and 0.5; n < 1 would let it through.
    for (const count of [0, '', 'x', 0.5]) {
      core.sendCount = count
      await core.submitSend()
    }
    expect(fake.dialogs.toasts).toEqual(Array(4).fill('本次发出数量不能小于1'))
    expect(fake.http.requests).toEqual([])
  })
})

describe('OutsourcingCore on the outsourcing screen', () => {
  it('signed in: tests the rights, sends an empty login-free record, keeps the count after a send', async () => {
    const { fake, core } = setup(OUTSOURCING_HOSTS.outsourcing, { actions: ['LIMIT_OUTSOURHANDOVERBILL_INSERT'] })
    fake.http.on(SEND, { state: 1, msg: 'ok' }).on(RECEIVE, { state: 1, msg: 'ok' })
    await core.open('send', plan)
    expect(fake.dialogs.lastToast).toBe('你没有创建委外发出单的权限!')
    await core.open('receive', plan)
    core.receipt = { ...core.receipt, good: 1 }
    await core.submitReceipt()
    // The field is present but empty while signed in, unlike on the other hosts, which leave it
    // out.
    expect(fake.http.last(RECEIVE)?.fields).toMatchObject({ ko: 'K', accID: '3', noLoginSearch: '' })

    // A second core is needed because the first one lacks the right to send.
    const all = setup(OUTSOURCING_HOSTS.outsourcing)
    all.fake.http.on(SEND, { state: 1, msg: 'ok' })
    await all.core.open('send', plan)
    all.core.sendCount = 4
    await all.core.submitSend()
    expect(all.core.sendCount).toBe(4)
  })

  it('login-free: no right is tested and the record goes with the receipt as it stands then', async () => {
    let record = '{"isNoLogin":"true","userid":"5"}'
    // With no rights at all the pop-up still opens, since this host skips the test when a
    // login-free record is supplied.
    const { fake, core } = setup(OUTSOURCING_HOSTS.outsourcing, { actions: [], noLoginSearch: () => record })
    fake.http.on(RECEIVE, { state: 1, msg: 'ok' })
    await core.open('receive', plan)
    expect(core.shown).toBe('receive')
    // Changed after opening: the record is read on submit, so the receipt must carry user 6 and
    // not 5.
    record = '{"isNoLogin":"true","userid":"6","UserName":"李四"}'
    core.receipt = { ...core.receipt, good: 2 }
    await core.submitReceipt()
    expect(fake.http.last(RECEIVE)?.fields).toEqual({
      page: '[{"plan_id":31,"goodquantity":2,"rejectquantity":0,"SingleWeight":0,"TotalWeight":0}]',
      ko: '',
      accID: '',
      noLoginSearch: record,
    })
  })

  it('a tap outside resets the entries of that pop-up; other hosts keep them', async () => {
    // Each row gives the host, then the send count and good quantity expected after closing: back
    // to 1 and 0 where closing resets, still 6 and 3 where it keeps.
    for (const [host, count, good] of [
      [OUTSOURCING_HOSTS.outsourcing, 1, 0],
      [OUTSOURCING_HOSTS.detail, 6, 3],
    ] as const) {
      const { core } = setup(host)
      await core.open('send', plan)
      core.sendCount = 6
      core.close('send')
      await core.open('receive', plan)
      core.GoodQuantity_change('3')
      core.close('receive')
      expect(core).toMatchObject({ shown: null, sendCount: count, receipt: { good } })
    }
  })
})

describe('a failed send or receipt keeps the pop-up and what was typed, on every host', () => {
  const failures: [string, unknown][] = [
    ['HTTP 500', { $status: 500, body: 'Internal Server Error' }],
    ['a reply that is not JSON', '<html>bad gateway</html>'],
    ['a reply without state', { msg: 'x' }],
    ['a refusal', { state: -1, msg: '超过计划数量' }],
    ['a dropped connection', DROP],
  ]
  // Taken from the table itself, so a host added there is covered without touching this test.
  const hosts = Object.entries(OUTSOURCING_HOSTS)
  it.each(failures)('%s', async (_, answer) => {
    for (const [name, host] of hosts) {
      const { fake, core, reloads } = setup(host)
      fake.http.on(PLAN_FETCH, { state: 1, data: plan }).on(SEND, answer).on(RECEIVE, answer)
      // A host that asks the server for the plan gets a task row; the others get the plan
      // directly.
      const row = host.planFrom === 'task' ? { TaskID: 5 } : plan
      await core.open('send', row)
      core.sendCount = 3
      await core.submitSend()
      // The host's name is compared too, so a failing assertion shows which host broke.
      expect([name, core.shown, core.sendCount]).toEqual([name, 'send', 3])
      // Opens over the send pop-up that the failure left showing; open only checks for a pending
      // request, so it simply switches the kind.
      await core.open('receive', row)
      // 4 + 1 = 5 stays under the limit of 10, so the receipt reaches the server on the hosts that
      // test it as well.
      core.receipt = { ...core.receipt, good: 4, bad: 1 }
      await core.submitReceipt()
      expect([name, core.shown, core.receipt.good, core.receipt.bad, core.busy, reloads]).toEqual([name, 'receive', 4, 1, false, []])
    }
  })
})

describe('OutsourcingCore: what stops a send or a receipt before it goes', () => {
  // Planned 20, sent 12: 8 may still go out; sent 12, received 2: 10 may come back.
  const open = { ...plan, quantity: 20 }

  it.each<[string, OutsourcingHost, number | string, string | null]>([
    ['a count above what is left to send', OUTSOURCING_HOSTS.detail, 9, '本次发出数量超过可发出数量8'],
    ['the same on the main screen', OUTSOURCING_HOSTS.main, 9, '本次发出数量超过可发出数量8'],
    ['exactly what is left', OUTSOURCING_HOSTS.outsourcing, 8, null],
    ['a count below 1', OUTSOURCING_HOSTS.detail, 0.5, '本次发出数量不能小于1'],
  ])('send: %s', async (_case, host, count, refusal) => {
    const { fake, core } = setup(host)
    fake.http.on(PLAN_FETCH, { state: 1, data: open }).on(SEND, { state: 1, msg: 'ok' })
    await core.open('send', host.planFrom === 'task' ? { TaskID: 9 } : open)
    core.sendCount = count
    await core.submitSend()
    // Success is announced in a modal, so an accepted count leaves the toasts empty.
    expect(fake.dialogs.toasts).toEqual(refusal ? [refusal] : [])
    // Counts only the sends, because the main screen's plan fetch is a request too.
    expect(fake.http.sent(SEND)).toHaveLength(refusal ? 0 : 1)
  })

  it.each<OutsourcingKind>(['send', 'receive'])('%s: a box of the page holding refused text stops it with the reason', async (kind) => {
    const { fake, core } = setup(OUTSOURCING_HOSTS.detail)
    await core.open(kind, open)
    // Makes the receipt valid on its own, as the starting count of 1 is for a send, so only the
    // refused box can stop either one.
    core.receipt = { ...core.receipt, good: 1 }
    // The core does not hold this box's text; its submit guard learns of it through the platform's
    // entries.
    fake.entries.refuse({}, '不能大于8')
    await (kind === 'send' ? core.submitSend() : core.submitReceipt())
    expect(fake.dialogs.toasts).toEqual(['请先改正填写有误的数字：不能大于8'])
    expect(fake.http.requests).toEqual([])
    expect(core.shown).toBe(kind)
  })

  it('a double tap on a send sends once', async () => {
    const { fake, core } = setup(OUTSOURCING_HOSTS.outsourcing)
    await core.open('send', open)
    const gate = fake.http.hold(SEND)
    const first = core.submitSend()
    // This must return while the first send is still held. If it queued behind that one, the test
    // would hang, since the answer is released only afterwards.
    await core.submitSend()
    gate.release({ state: 1, msg: 'ok' })
    await first
    expect(fake.http.sent(SEND)).toHaveLength(1)
  })
})
