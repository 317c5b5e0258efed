// What the report forms hold as filled in by a person (their drafts, which leaving a page asks
// about): a pick, a tick or a photo is the person's; what the app's replies rewrite (a price
// refresh's suggested quantity and price) and a status chip, which changes the task at once, are not.
import { describe, expect, it } from 'vitest'
import { settle, type FakePlatform } from '@/platform/fake'
import { demoPhone, NOW, openForm, reportQuery, type Phone } from './work/testing'
import type { WorkReportModel } from './work/model'
import { NoOrderModel } from './noorder/model'
import { pickFilled } from './noorder/testing'
import { linkQuery, openForm as openLoginFree, sharedPhone } from './nologin/testing'
import { openRework, seeded } from './rework/testing'
import type { ReworkFormModel } from './rework/form'
import { OcrReportModel } from './ocr/ocrReport'
import { WELDING_ROW } from './ocr/testing'

/** Whether `act` changed what the form's draft holds. */
async function changes(m: { draft(): unknown }, act: () => unknown): Promise<boolean> {
  // The draft is compared as JSON text, so a draft() that builds a fresh array on each call still
  // counts as unchanged while its values are the same.
  const before = JSON.stringify(m.draft())
  await act()
  // The second snapshot waits for settle() as well as for the act itself, so a field rewritten
  // late by a reply is still seen.
  await settle()
  return JSON.stringify(m.draft()) !== before
}

interface Act<M> {
  name: string
  /**
   * The act also gets the fake platform, because some acts must queue a reply or an image before
   * they touch the form. An expect inside an act proves that it took effect; without it a case
   * with counts false would also pass for an act that did nothing.
   */
  act: (m: M, p: FakePlatform) => unknown
  /** It is the person's change. */
  counts: boolean
}

/** A test of each act on a form `open` gives on a fresh signed-in phone. */
function eachAct<M extends { draft(): unknown }>(acts: Act<M>[], open: (phone: Phone) => Promise<M>): void {
  // Each act becomes a test of its own with its own phone and form, so no act starts from a draft
  // that an earlier one changed, and the order of the list does not matter.
  for (const { name, act, counts } of acts) {
    it(`${name}: ${counts ? "the person's change" : "no change of the person's"}`, async () => {
      const phone = demoPhone()
      const m = await open(phone)
      expect(await changes(m, () => act(m, phone.p))).toBe(counts)
    })
  }
}

describe('the task report form', () => {
  const ACTS: Act<WorkReportModel>[] = [
    {
      name: 'a price refresh, whose reply brings a quantity and a price',
      act: async (m, p) => {
        // The reply has to be queued before RefreshClick sends its request. Its data3 of 20 is
        // what the next check finds in Quantity, so the draft is compared after the form has
        // really been rewritten.
        p.http.once('Main/RefreshPrice', { state: 1, data: 7.5, data2: '工序', data3: 20 })
        await m.price.RefreshClick()
        expect(m.s.Quantity).toBe(20)
      },
      counts: false,
    },
    {
      name: 'the status chip "未开始", which changes the task at once',
      act: async (m) => {
        await m.status.changewrokstatus('未开始')
        // The chip's new state is on the form by now, yet the draft must read as before.
        expect(m.s.tagstatus).toBe('notStarted')
      },
      counts: false,
    },
    { name: 'another worker', act: (m) => m.quantities.changeuser(m.s.ReportUserData.findIndex((u) => u.name === '张师傅')), counts: true },
    { name: 'another unit, once the server converted the quantity', act: (m) => m.quantities.changeunit(m.s.unitData.findIndex((u) => u.name === '箱')), counts: true },
    { name: 'the price mode "计时"', act: (m) => m.price.priceradioClick('1'), counts: true },
    { name: 'an end time picked', act: (m) => (m.times.selectendtime(), m.times.confirmtime(new Date(2026, 2, 9, 11, 45))), counts: true },
    {
      name: 'a photo, once uploaded',
      act: (m, p) => {
        // TakePhoto finds its image in this queue, so it is filled first. The returned promise is
        // awaited by changes(), which puts the second snapshot after the upload.
        p.images.next = ['file://work.png']
        return m.TakePhoto()
      },
      counts: true,
    },
  ]

  eachAct(ACTS, (phone) => openForm(phone))
})

describe('the report without a work order', () => {
  /** A product, its route's first process and the first worker picked. */
  async function picked(p: FakePlatform): Promise<NoOrderModel> {
    // The clock is fixed at NOW, and the load ends before pickFilled makes its picks. All this
    // happens before the first snapshot, so the picks themselves are not counted as part of an
    // act.
    const m = new NoOrderModel(p, { now: () => NOW })
    await m.onLoad(reportQuery())
    return pickFilled(m)
  }

  const ACTS: Act<NoOrderModel>[] = [
    {
      name: 'a price refresh, whose reply brings another price',
      act: async (m, p) => {
        // The queued price of 9.5 must reach the form, as the check after the refresh shows, and
        // still leave the draft alone.
        p.http.once('Main/noWorkSelectProcess', { state: 1, data: { Price: 9.5, BaseNumber: 10, BaseHour: 1, BaseMinute: 0 } })
        await m.price.RefreshClick()
        expect(m.s.Price).toBe(9.5)
      },
      counts: false,
    },
    { name: 'another process', act: async (m) => (await m.choosers.loadprocess(), m.choosers.changeprocess(m.s.Processitem[1])), counts: true },
    { name: 'a unit', act: async (m) => (await m.choosers.loadunit(), m.choosers.changeunit(m.s.Unititem[0])), counts: true },
    { name: 'the price mode "计时"', act: (m) => m.price.doNoWorkCalculation('1'), counts: true },
  ]

  eachAct(ACTS, (phone) => picked(phone.p))
})

describe('the rework report', () => {
  const ACTS: Act<ReworkFormModel>[] = [
    {
      name: 'a price refresh, whose reply brings another price',
      act: async (m, p) => {
        // Price becomes 3 from this reply, so an unchanged draft here means that the price is not
        // part of it, and not that the refresh failed.
        p.http.once('Main/JJ_StatusModeChange', { state: 1, data: 3, data2: null, data3: '工序', data4: 3 })
        await m.price.RefreshClick()
        expect(m.page.Price).toBe(3)
      },
      counts: false,
    },
    {
      name: 'the status tag "未开始", which changes the task at once',
      act: async (m) => {
        await m.changewrokstatus(0)
        expect(m.page.TaskStatus).toBe(0)
      },
      counts: false,
    },
    { name: 'another worker', act: (m) => m.pickers.chooseWorker(m.workers.find((w) => w.id !== m.page.ProductPersonID)!), counts: true },
    { name: 'the price mode "计时"', act: (m) => m.price.priceradioClick('1'), counts: true },
  ]

  // The rework id is read from the same phone's seeded data, so the form opens on a task that this
  // phone's server knows.
  eachAct(ACTS, (phone) => openRework(phone, { SelType: 'rework', reworkid: String(seeded(phone).running.id) }))
})

it('the login-free form: the task chosen loads it with nothing filled in; a worker is the person\'s until picked back, a refresh never', async () => {
  const phone = sharedPhone()
  const m = await openLoginFree(phone, linkQuery('work', 1))
  expect(m.s.IsWorkBelowTask).toBe(true)
  // This text, taken before a task is chosen, is the baseline for the rest of the test: loading a
  // task and picking the first worker back must both lead to it again.
  const unchosen = JSON.stringify(m.draft())
  m.WorkBelowTaskChange(2)
  await m.WorkBelowTaskClick()
  await settle()
  // A filled AssignName shows that the chosen task has loaded; only then does an equal draft mean
  // that loading fills in nothing on the person's behalf.
  expect(m.s.AssignName).not.toBe('')
  expect(JSON.stringify(m.draft())).toBe(unchosen)

  // The row of the worker the form already holds. The pick below takes row 1 when that is row 0
  // and row 0 otherwise, so it is a different worker in either case.
  const own = m.s.ReportUserData.findIndex((u) => u.id === m.s.productuserid)
  expect(await changes(m, () => m.changeuser(own === 0 ? 1 : 0))).toBe(true)
  // The other worker is still picked here, so this also shows that a refresh keeps the person's
  // pick.
  expect(await changes(m, () => m.price.RefreshClick())).toBe(false)
  // Picking the first worker back restores the baseline: what counts is the values held, not how
  // often they were touched.
  await m.changeuser(own)
  expect(JSON.stringify(m.draft())).toBe(unchosen)
})

it("the AI report: a row's tick is the person's; the worker ids a refused save looks up are not", async () => {
  const p = demoPhone().p
  p.http.once('Main/LoadWorkInfoData', { state: 1, data: [{ WorkOrderCode: 'GD9', StatusName: '执行中' }] })
  const m = new OcrReportModel(p, () => NOW)
  // The rows arrive as JSON text in the query. EndTime is emptied on purpose, so that the save
  // below is refused at row 1.
  m.onLoad({ taskdata: JSON.stringify([{ ...WELDING_ROW, EndTime: '' }]), workid: '1' })
  await settle()
  expect(await changes(m, () => m.ChangeisSelect(0))).toBe(true)
  // The refused save still changes the row: the last check finds the looked-up worker id in it.
  // The draft must not show that, or leaving the page would ask about a change the person never
  // made.
  expect(await changes(m, () => m.InsertAllSuch())).toBe(false)
  expect(p.dialogs.lastModal?.content).toBe('第1行请选择报工开始时间或结束时间')
  expect(m.taskdata[0].ProductPersonID).toBe('user^2')
})
