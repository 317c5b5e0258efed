/*
 * Checks that production records are split by factory while sign-in parts stay common, first over
 * HTTP and then on the functions directly. The first test posts as a KD001 admin and as a KD002
 * worker against the running server, comparing the replies with the server's stored lists. The
 * others build small data sets with `seed`, so what the first test adds cannot reach them.
 */
import { describe, expect, it } from 'vitest'
import { seed } from './data'
import { newSession } from './session'
import { factoryData, recordsFor } from './factories'
import { useSignedInServer } from './routes/testing'

const s = useSignedInServer()

/**
 * `woid` 0 with an empty `wocode` is saved as a new order, which raises the total by one.
 */
const order = {
  woid: 0,
  wocode: '',
  productid: 5,
  plannednumber: 20,
  plantime1: '2026-12-10 00:00:00',
  plantime2: '2026-12-12 23:59:00',
  summary: '',
  RouteID: 1,
  CustomName: '',
  Phone: '',
  SysDiy_Det1: 'KL-1',
  fileNames: '[]',
}

describe('each factory keeps its own records', () => {
  it('a work order and a report made in KD001 are in none of the lists of KD002', async () => {
    const kd002 = newSession(s.server.data, 3, '1001').ko
    const first = async (ko: string) => (await s.post('Main/SelWorkData', { Index: 0, search: JSON.stringify({ ScreenType: '全部' }) }, ko)) as unknown as { data: { WorkOrderCode: string }[]; data4: number }
    const task = { TaskID: '0', ProcessName: '下料', ProcessCode: 'GX01', PlanedNumber: 20 }
    expect((await s.post('Main/SaveWorkOrderEdit', { page: JSON.stringify(order), ass_data: JSON.stringify([task]) })).state).toBe(1)
    // The store appends while the list puts the newest first, so the last stored order is expected
    // at `data[0]`.
    const made = s.server.data.workOrders.at(-1)!
    expect((await first(s.admin)).data[0].WorkOrderCode).toBe(made.WorkOrderCode)
    expect((await first(s.admin)).data4).toBe(41)
    // KD002's lists come from the seed, not from KD001's present ones, so its total stays 40
    // against 41.
    expect(await first(kd002)).toMatchObject({ data4: 40 })
    expect((await first(kd002)).data[0].WorkOrderCode).not.toBe(made.WorkOrderCode)

    // A one-key report of KD001's admin stands on KD001's board only.
    const running = s.server.data.tasks.find((t) => t.TaskStatus === 1 && t.Quantity < t.PlanedNumber)!
    // The first match is task 3 of order 1, with 62 of 150 reported, so one more piece fits within
    // the plan.
    const search = JSON.stringify({ workid: String(running.WorkOrderID), taskid: running.TaskID, qty: 1 })
    expect((await s.post('Main/Down_Such_Work', { search })).state).toBe(1)
    const board = async (ko: string) => {
      const r = await s.post('Main/loadData_ByDateTime', { search: JSON.stringify({ StartTime: '', EndTime: '' }) }, ko)
      return (JSON.parse(r.data3 as string) as unknown[]).length
    }
    expect(await board(s.admin)).toBe(s.server.data.reports.length)
    expect(await board(kd002)).toBe(s.server.factory('KD002').reports.length)
    expect(s.server.factory('KD002').reports.length).toBe(s.server.data.reports.length - 1)
  })

  it('shares the sign-in parts: users, sessions and settings are one for all factories', () => {
    const data = seed({ workOrders: 3 })
    const kd004 = factoryData(data, 'KD004')
    expect(kd004.workOrders).toHaveLength(3)
    // Equal length but another array: `production` runs the seed again for each further factory.
    expect(kd004.workOrders).not.toBe(data.workOrders)
    expect(factoryData(data, 'KD004')).toBe(kd004)
    expect(factoryData(data, 'KD001')).toBe(data)
    data.settings.Report_OverCheck = 'true'
    expect(kd004.settings.Report_OverCheck).toBe('true')
    // User 5 belongs to KD004; the session made through the view lands in the one shared map.
    const ko = newSession(kd004, 5, '1001').ko
    expect(data.sessions.has(ko)).toBe(true)
    expect(kd004.users).toBe(data.users)
  })

  // Link places count from 1: '4' as text gives KD004, and 3 as a number inside the JSON gives
  // KD003.
  it.each([
    ['a session', 'Main/SelWorkData', (ko: string) => ({ ko }), 'KD002'],
    ['a login-free link (its factory by place)', 'Main/NoLogin_LoadWorkBelowTask', () => ({ factoryid: '4' }), 'KD004'],
    ['an outsourcing link', 'Main/queryOutsourcing', () => ({ noLoginSearch: JSON.stringify({ isNoLogin: 'true', factoryid: 3 }) }), 'KD003'],
    ['no session', 'FileUpload/PictureUpload', () => ({ name: 'x.jpg' }), 'KD001'],
    ['the sign-in, whatever session it names', 'Login/new_Login', (ko: string) => ({ ko }), 'KD001'],
  ] as const)('works on the records of the factory %s names', (_c, name, fields, code) => {
    const data = seed({ workOrders: 2 })
    const ko = newSession(data, 3, '1001').ko
    // Identity can be compared because `factoryData` keeps each view once made and returns the
    // same object again.
    expect(recordsFor(data, name, fields(ko))).toBe(factoryData(data, code))
  })
})
