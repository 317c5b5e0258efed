// @vitest-environment happy-dom
// The form on screen against the demo server: what the load, a unit conversion and "继续输入" put
// into the number boxes is shown, and never taken for an edit of the user's.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PageKey, type PageContext } from '@/app/page'
import { settle } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { allRoutes } from '../../../../server/routes'
import { API, demoPhone, EDITION_USERS, taskQuery, RUNNING_TASK, type Phone } from './testing'
import WorkReportView from './WorkReportView.vue'
import type { WorkReportModel } from './model'

/** Saved reports opened for editing, duration boxes that take input, and prices shown. */
const RIGHTS = ['LIMIT_PHONEREPORT_EDIT', 'LIMIT_SUCHREPORT_UPTASKRECORDTIME', 'LIMIT_PHONESUCHREPORT_NOPRICE']


let mounted: VueWrapper | null = null

afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await settle()
    await flushPromises()
  }
}

/** Opens the form's view as the page stack does, for a user whose duration boxes take input. */
async function openView(phone: Phone, edition: string, userId: number, query: Query): Promise<{ w: VueWrapper; m: WorkReportModel }> {
  const user = phone.data.users.find((u) => u.UserID === userId)!
  user.rights = [...user.rights, ...RIGHTS]
  const path = `${edition}/WorkReport/WorkReport`
  phone.p.nav.open(`/${path}`, query)
  const page: PageContext = { platform: phone.p, path, query, attach: () => {} }
  const w = mount(WorkReportView, { global: { provide: { [PageKey as symbol]: page } } })
  mounted = w
  await flush()
  // The view's own model, as its controls reach it.
  return { w, m: (w.vm as unknown as { m: WorkReportModel }).m }
}

const box = (w: VueWrapper, name: string) => (w.find(`[data-test="box-${name}"] input`).element as HTMLInputElement).value

describe('values the form sets are not edits', () => {
  it.each(EDITION_USERS)('%s: a saved report loads as saved, with no request or question of its own', async (edition, userId) => {
    const phone = demoPhone(userId, `/${edition}`)
    const report = phone.data.reports.find((r) => r.TaskID === RUNNING_TASK)!
    report.ReportDuration_minute = 150
    // Saved with weights and a piece-rate wage of 40 × 0.7 at the demo's four price places.
    phone.p.http.once('Main/SuchReportInfoById', (fields: Record<string, unknown>) => {
      const reply = allRoutes['Main/SuchReportInfoById'](fields, { data: phone.data, origin: API }) as { data: Record<string, unknown> }
      Object.assign(reply.data, { Quantity: 42, GoodQuantity: 40, UngradeQuantity: 2, SingleWeight: '0.50', TotalWeight: '20.00', Price: 0.7, YJ_Price_str: '28.0000' })
      return reply
    })
    const { w, m } = await openView(phone, edition, userId, { type: 'work', ID: `报工单^${report.ReportBillID}` })
    expect(m.s.edittype).toBe('edit')
    expect(phone.p.http.sent('Main/changeHourorMinValue')).toEqual([])
    expect(phone.p.dialogs.modals).toEqual([])
    expect(m.s.page).not.toHaveProperty('IsUpdateRecordTime')
    expect(m.s).toMatchObject({ Quantity: 42, GoodQuantity: 40, SingleWeight: '0.50', TotalWeight: '20.00', YJ_Price: '28.0000' })
    expect([box(w, 'quantity'), box(w, 'good'), box(w, 'hour'), box(w, 'min')]).toEqual(['42', '40', '2', '30'])
  })

  it.each(EDITION_USERS)('%s: a unit converted with defects entered makes the total the converted quantity', async (edition, userId) => {
    const phone = demoPhone(userId, `/${edition}`)
    const { w, m } = await openView(phone, edition, userId, taskQuery())
    // As the defect sheet's "确认" leaves it: 10 good, 2 defective.
    Object.assign(m.s, { GoodQuantity: 10, UngradeQuantity: 2, Reasonsname: '划伤^2;', Quantity: 12 })
    await flush()
    // "箱" holds ten pieces: the server converts 12 pieces into 1.2.
    await m.quantities.changeunit(m.s.unitData.findIndex((u) => u.name === '箱'))
    await flush()
    expect(m.s).toMatchObject({ Unit: '箱', Quantity: 1.2, GoodQuantity: 1.2, UngradeQuantity: 2 })
    expect([box(w, 'quantity'), box(w, 'good')]).toEqual(['1.2', '1.2'])
  })

  it('formal: "继续输入" with no next task leaves the boxes empty and asks the server nothing more', async () => {
    const phone = demoPhone(5, '/formal')
    phone.data.settings.Report_SuchOverIsContinue = 'true'
    const { w, m } = await openView(phone, 'formal', 5, taskQuery())
    m.s.diyPanel = m.s.diyPanel.map((e) => (e.id === 'report_SysDiy_Det7' ? { ...e, value: 'HS-01' } : e))
    Object.assign(m.s, { Quantity: 10, GoodQuantity: 10, hour: 1, min: 15 })
    await flush()
    phone.p.http.once('Main/GetNextTask', { state: 1, data: -1 })
    // "继续输入".
    phone.p.dialogs.answers.push(true)
    const before = phone.p.http.requests.length
    await w.find('[data-test="report-save"]').trigger('click')
    await flush()
    expect(phone.p.http.names().slice(before)).toEqual(['Main/doSaveReportWork', 'Main/GetNextTask'])
    expect(m.s).toMatchObject({ hour: '', min: '', Quantity: '', GoodQuantity: '' })
    expect(m.save.guard.busy).toBe(false)
    expect([box(w, 'hour'), box(w, 'min'), box(w, 'quantity'), box(w, 'good')]).toEqual(['', '', '', ''])
  })
})
