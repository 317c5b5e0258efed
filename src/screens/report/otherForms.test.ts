// The report forms beside the task form (no work order, extra, login-free, batch, AI): each is
// covered and takes no submit until its load has ended, however the load ends; and a duration box
// that is emptied stays empty.
import { describe, expect, it } from 'vitest'
import { DROP, settle, type FakePlatform, type ScriptAnswer } from '@/platform/fake'
import { allRoutes } from '../../../server/routes'
import type { DemoData } from '../../../server/data'
import { demoPhone, reportQuery, API, NOW } from './work/testing'
import { sharedPhone, linkQuery, WEB, API as LINK_API } from './nologin/testing'
import { NoOrderModel } from './noorder/model'
import { ExtraReportModel } from './extra/model'
import { NoLoginReportModel } from './nologin/model'
import { BatchReportModel } from './batch/batchReport'
import { OcrReportModel } from './ocr/ocrReport'
import { WELDING_ROW } from './ocr/testing'

/** The server's own answer, let through late. */
const REAL = Symbol('real')

/** Holds the next request of `path` until `let` says how it is answered. */
function delay(p: FakePlatform, data: DemoData, origin: string, path: string): { let(answer: ScriptAnswer | typeof REAL): void } {
  // The promise runs its callback at once, so `open` is set before `delay` returns; the `!` tells
  // the compiler what it cannot see.
  let open!: (a: ScriptAnswer | typeof REAL) => void
  const gate = new Promise<ScriptAnswer | typeof REAL>((r) => (open = r))
  // The request is counted as sent while its answer waits on the gate. With `REAL` the server
  // route runs only after the gate opens, so it works on `data` as it stands at that moment, not
  // as it was when the request went out.
  p.http.once(path, async (fields: Record<string, unknown>) => {
    const answer = await gate
    return answer === REAL ? allRoutes[path](fields, { data, origin }) : answer
  })
  return { let: open }
}

/**
 * One shape over five models that keep their overlay flag in different places (`m.s.loading` or
 * `m.loading`) and name their submit differently, so a single test body can drive them all.
 */
interface Opened {
  p: FakePlatform
  /** The overlay over the whole form is up. */
  covered(): boolean
  submit(): Promise<void>
  /** The request the submit sends. */
  save: string
}

/**
 * Opens a form with the request `hold` kept waiting. The gate must be set before `onLoad` starts,
 * or the request could be answered before it is held.
 */
type Opener = (hold: string) => { opened: Opened; gate: ReturnType<typeof delay> }

function noOrder(prefix: string, edit: boolean): Opener {
  return (hold) => {
    const { p, data } = demoPhone(1, prefix)
    const gate = delay(p, data, API, hold)
    // Only an edit has an id; without one the query opens a new report. The `!` relies on the demo
    // data holding a report of type -1.
    const id = edit ? data.reports.find((r) => r.ReportBillType === -1)!.ReportBillID : undefined
    const m = new NoOrderModel(p, { now: () => NOW })
    // Not awaited: the load waits on the gate, which the test opens only later, so awaiting it
    // here would hang.
    void m.onLoad(reportQuery(id))
    return { gate, opened: { p, covered: () => m.s.loading, submit: () => m.save.SaveWorkReport(), save: 'Main/doSaveReportWork' } }
  }
}

function extra(prefix: string): Opener {
  return (hold) => {
    const { p, data } = demoPhone(1, prefix)
    const gate = delay(p, data, API, hold)
    const id = data.reports.find((r) => r.ReportBillType === 1)!.ReportBillID
    const m = new ExtraReportModel(p, { now: () => NOW })
    void m.onLoad({ ...reportQuery(), type: JSON.stringify('编辑'), ID: String(id) })
    return { gate, opened: { p, covered: () => m.s.loading, submit: () => m.SaveWorkReport(), save: 'Main/doSaveReportWork' } }
  }
}

function noLogin(pagetype: 'task' | 'work'): Opener {
  return (hold) => {
    const { p, data } = sharedPhone()
    const gate = delay(p, data, LINK_API, hold)
    const m = new NoLoginReportModel(p, { env: WEB, now: () => NOW })
    // The id belongs to the kind of link: 3 for a task, 1 for a work order.
    void m.onLoad(linkQuery(pagetype, pagetype === 'task' ? 3 : 1))
    return { gate, opened: { p, covered: () => m.loading, submit: () => m.SaveWorkReport(), save: 'Main/NoLogin_doSaveReportWork' } }
  }
}

const batch: Opener = (hold) => {
  const { p, data } = demoPhone()
  const gate = delay(p, data, API, hold)
  const m = new BatchReportModel(p, () => NOW)
  m.onLoad({ actions: '[]', setting: '{}', PriceDecimalLength: '2', QtyDecimalLength: '2' })
  return { gate, opened: { p, covered: () => m.loading, submit: () => m.SavaBatchSuchData(), save: 'Main/SavaBatchSuchData' } }
}

const ocr: Opener = (hold) => {
  const { p, data } = demoPhone()
  const gate = delay(p, data, API, hold)
  const m = new OcrReportModel(p, () => NOW)
  m.onLoad({ taskdata: JSON.stringify([WELDING_ROW]), ocrdata: '{}', workid: '1' })
  // A row that would go out as it stands.
  m.ChangeisSelect(0)
  return { gate, opened: { p, covered: () => m.loading, submit: () => m.InsertAllSuch(), save: 'Main/InsertAllSuch' } }
}

/**
 * The form's name, the request held during its load, and its opener. The same opener may stand
 * twice with another request held: the login-free task link is stopped once at its task and once
 * at its price, where the task has already been answered.
 */
const FORMS: [string, string, Opener][] = [
  ['a new report without a work order', 'Main/SelUserPermission', noOrder('/ces', false)],
  ['an edited report without a work order', 'Main/LoadNoWorkSuchReport', noOrder('/ces', true)],
  ['its binding rules', 'Main/LoadSysDiyBindingData', noOrder('/formal', true)],
  ['an edited 730241 report without a work order', 'Main/LoadNoWorkSuchReport', noOrder('/730241', true)],
  ['an edited extra report', 'Main/LoadEWSuchReport', extra('/within')],
  ['an edited 730241 extra report', 'Main/LoadEWSuchReport', extra('/730241')],
  ["a login-free task link's task", 'Main/NoLogin_LoadTaskData', noLogin('task')],
  ["a login-free task link's price", 'Main/NoLogin_RefreshPrice', noLogin('task')],
  ["a login-free work-order link's tasks", 'Main/NoLogin_LoadWorkBelowTask', noLogin('work')],
  ["the batch report's workers", 'Main/LoadSuchUserData', batch],
  ["the AI report's work order", 'Main/LoadWorkInfoData', ocr],
]

/**
 * One success and three ways to fail: refused by the server, dropped, and a body that is no valid
 * reply.
 */
const OUTCOMES: [string, ScriptAnswer | typeof REAL][] = [
  ['its answer', REAL],
  ['a refusal', { state: -1, msg: '服务器繁忙' }],
  ['no answer', DROP],
  ['an unreadable reply', '<html>502</html>'],
]

describe('until the load has ended', () => {
  // Eleven forms by four outcomes give 44 cases. The three texts come first because the title's
  // `%s` marks take the values in order.
  const cases = FORMS.flatMap(([form, held, open]) => OUTCOMES.map(([outcome, answer]) => [form, held, outcome, open, answer] as const))

  it.each(cases)('%s (%s): covered, a submit does nothing, uncovered after %s', async (_form, held, _outcome, open, answer) => {
    const { opened, gate } = open(held)
    const { p } = opened
    await settle()
    // Proves that the load really stopped at the held request; a path the form never asks for
    // would fail here.
    expect(p.http.sent(held)).toHaveLength(1)
    expect(opened.covered()).toBe(true)
    // Counted before the submit, so that a message the load itself has shown is not blamed on it.
    const said = [p.dialogs.toasts.length, p.dialogs.modals.length]
    await opened.submit()
    await settle()
    // Nothing at all: no request, and no refusal of values that are not there yet.
    expect(p.http.sent(opened.save)).toHaveLength(0)
    expect([p.dialogs.toasts.length, p.dialogs.modals.length]).toEqual(said)
    gate.let(answer)
    await settle(1000)
    // The same for all four outcomes: a failed load must lift the overlay too.
    expect(opened.covered()).toBe(false)
  })
})

describe('a duration box emptied while typing', () => {
  it('stays empty in the form without a work order, the batch header and the AI row', async () => {
    const { p } = demoPhone()
    const noOrderForm = new NoOrderModel(p, { now: () => NOW })
    await noOrderForm.onLoad(reportQuery())
    noOrderForm.s.EditStatus = true
    // Starts from 2, so the empty text expected below can only come from the edit.
    noOrderForm.s.hour = 2
    await noOrderForm.times.changeHourorMinValue('hour', '')

    const batchForm = new BatchReportModel(p, () => NOW)
    batchForm.top.min = 30
    batchForm.changeHourorMinValue('min', '', false)

    const ocrForm = new OcrReportModel(p, () => NOW)
    ocrForm.taskdata = [{ grid_hour: 1, grid_min: 15, EndTime: '2026-03-09 10:00' }]
    // Here the value comes first and the part second, the other way round from the two forms
    // above.
    ocrForm.changeHourorMinValue('', 'min')

    // The comparison is strict: a box turned into 0 would fail.
    expect([noOrderForm.s.hour, batchForm.top.min, ocrForm.taskdata[0].grid_min]).toEqual(['', '', ''])
    // The other part stands as it was.
    expect([noOrderForm.s.min, batchForm.top.hour, ocrForm.taskdata[0].grid_hour]).toEqual([0, 0, 1])
    // The batch and AI handlers were not awaited; this lets what they started run out before the
    // test ends.
    await settle()
  })
})
