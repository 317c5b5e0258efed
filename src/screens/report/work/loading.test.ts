// Until its load has ended the form is covered in every edition, takes no submit, and is the
// user's again however the load ends.
import { describe, expect, it } from 'vitest'
import { DROP, settle, type ScriptAnswer } from '@/platform/fake'
import { allRoutes } from '../../../../server/routes'
import { API, demoPhone, EDITION_USERS, NOW, taskQuery, type Phone } from './testing'
import { WorkReportModel } from './model'
import { WorkReportScreen } from './screen'


/** What the demo server itself answers. */
const server = (phone: Phone, path: string) => allRoutes[path](phone.p.http.last(path)!.fields, { data: phone.data, origin: API })

/** A request of the load held, and how it is answered at last; `then` is what the form shows after. */
const ENDINGS: [string, string, (phone: Phone) => ScriptAnswer, Record<string, unknown>][] = [
  ['a success', 'Main/AssignMentInfoById', (phone) => server(phone, 'Main/AssignMentInfoById'), { WorkOrderCode: 'GD202600001', Quantity: 88 }],
  ['a refusal', 'Main/AssignMentInfoById', () => ({ state: -1, msg: '未找到此任务' }), { WorkOrderCode: '' }],
  ['a lost connection', 'Main/SelUserPermission', () => DROP, { WorkOrderCode: '' }],
  ['an unreadable reply', 'Main/LoadPhoneSuchReportSavaItem', () => '<html>502 Bad Gateway</html>', { WorkOrderCode: '' }],
  // The price sent beside the chain brings a suggested quantity: the load waits for it too.
  ['the price beside the chain', 'Main/RefreshPrice', (phone) => ({ ...(server(phone, 'Main/RefreshPrice') as object), data3: 48 }), { WorkOrderCode: 'GD202600001', Quantity: 48 }],
]

describe.each(EDITION_USERS)('the %s form while it loads', (edition, userId) => {
  it.each(ENDINGS)('is covered and refuses no save out loud until %s ends the load', async (_name, held, answer, then) => {
    const phone = demoPhone(userId, `/${edition}`)
    const gate = phone.p.http.hold(held)
    const m = new WorkReportModel(phone.p, { now: () => NOW })
    const ui = new WorkReportScreen(m)
    expect(ui.overlay).toBe(true)
    const loading = m.onLoad(taskQuery())
    await settle()
    expect(phone.p.http.sent(held)).toHaveLength(1)
    expect([ui.loading, ui.overlay]).toEqual([true, true])
    // The starting values ("未开始", 1) are no task's: a tap on "提交报工" does nothing.
    ui.tapSave()
    await settle()
    expect(phone.p.http.sent('Main/doSaveReportWork')).toEqual([])
    expect([phone.p.dialogs.toasts, phone.p.dialogs.modals]).toEqual([[], []])

    gate.release(answer(phone))
    await loading
    expect([ui.loading, ui.overlay]).toEqual([false, false])
    expect(m.s).toMatchObject(then)
  })
})
