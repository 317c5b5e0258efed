/*
 * Runs the work order screen's model against a fake platform with a stored session and scripted
 * replies. Each test loads the code with `onLoad`, fires the show hook, lets the replies land,
 * then reads the cards, toasts, sent requests or opened page. The clock is passed in, so overdue
 * marks do not depend on the day of the run. Held replies expose the state between two shows.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { API, signedIn } from '@/screens/main/testing'
import { OrderWorksModel } from './orderWorks'
import { afterShow } from './testing'

/**
 * Months count from 0, so 11 is December; the time is local.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0).getTime()

const work = (id: number, StatusName: string, PlanEndTime: unknown) => ({
  WorkOrderID: id,
  WorkOrderCode: `GD${id}`,
  StatusName,
  WorkOrderTypeName: '正常工单',
  CustomerName: '明远电器厂',
  CustomerPhone: '13900139002',
  PlanStartTime: '2026-12-01 08:00:00',
  PlanEndTime,
  PlanedNumber: 150,
  ProductUnitName: '件',
})
/**
 * The first two ends lie one minute either side of `NOW`. The others are a date without a time,
 * unreadable text and null; 暂停 has no style class.
 */
const WORKS = [
  work(1, '已结束', '2026-12-20 11:59:00'),
  work(2, '执行中', '2026-12-20 12:01:00'),
  work(3, '未开始', '2026/12/19'),
  work(4, '暂停', 'soon'),
  work(5, '执行中', null),
]

/**
 * Stops after `onLoad`, which sends nothing, so a test can still hold or replace a reply before
 * the first show.
 */
function setup(opts: { rights?: string[]; code?: string } = {}) {
  const p = signedIn('/730241')
  p.http.on('Main/SelUserPermission', { state: 1, data: opts.rights ?? [] })
  p.http.on('Main/SelSysOrderIsExistWork', { state: 1, data: JSON.stringify(WORKS), data2: 'sysorder' })
  const m = new OrderWorksModel(p, () => NOW)
  m.onLoad({ code: opts.code ?? 'XS20260001' })
  return { p, m }
}

const shown = (opts: Parameters<typeof setup>[0] = {}) => afterShow(setup(opts))

describe('work orders of an order', () => {
  it('asks for the permissions, then the work orders of the code, and marks each card', async () => {
    const { p, m } = await shown()
    expect(p.http.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${API}Main/SelUserPermission`, { ko: 'KO1', accID: '1001' }],
      [`${API}Main/SelSysOrderIsExistWork`, { code: 'XS20260001', ko: 'KO1', accID: '1001' }],
    ])
    // Overdue by the planned end alone, also when ended; an unreadable end never is.
    expect(m.Work_Date.map((w) => [w.WorkOrderID, w.StatusClass, w.YuStatus, w.selStatus])).toEqual([
      [1, 'IsOver', true, false],
      [2, 'Executing', false, false],
      [3, 'NotYet', true, false],
      [4, undefined, false, false],
      [5, 'Executing', false, false],
    ])
  })

  it.each([
    [[], '***', '***'],
    [['LIMIT_HIDECUSTOMER'], '明远电器厂', '13900139002'],
  ])('with the rights %j the customer reads %s', async (rights, name, phone) => {
    const { m } = await shown({ rights })
    expect(m.Work_Date.every((w) => w.CustomerName === name && w.CustomerPhone === phone)).toBe(true)
  })

  it('"查看工单" needs a tapped card, then opens the detail with its id alone', async () => {
    const { p, m } = await shown()
    m.openSelected()
    expect(p.dialogs.toasts).toEqual(['请选择工单后再点击按钮'])
    // `select` takes a list index, not an id: index 1 is work order 2, and it replaces the earlier
    // choice.
    m.select(2)
    m.select(1)
    expect(m.Work_Date.map((w) => w.selStatus)).toEqual([false, true, false, false, false])
    m.openSelected()
    expect(p.nav.last).toEqual({ kind: 'open', path: '/730241/MainPage/Main_WorkInfo', query: { id: '2' } })
  })

  it('coming back from the detail empties the list, drops the selection and loads again', async () => {
    const { p, m } = await shown()
    m.select(0)
    // The held reply keeps the load pending, so the emptied list can be seen before new rows
    // arrive.
    const gate = p.http.hold('Main/SelSysOrderIsExistWork')
    m.onShow()
    await settle()
    expect([m.Work_Date, m.sel_workID]).toEqual([[], 0])
    gate.release({ state: 1, data: JSON.stringify(WORKS.slice(0, 2)) })
    await settle()
    expect(m.Work_Date.map((w) => [w.WorkOrderID, w.selStatus])).toEqual([
      [1, false],
      [2, false],
    ])
    expect(p.http.sent('Main/SelUserPermission')).toHaveLength(2)
  })

  it('a late reply of an earlier show does not fill the list', async () => {
    const { p, m } = setup()
    const first = p.http.hold('Main/SelSysOrderIsExistWork')
    m.onShow()
    await settle()
    p.http.once('Main/SelSysOrderIsExistWork', { state: 1, data: '[]' })
    m.onShow()
    await settle()
    // The first load is number 1 and the counter now stands at 2, so its five rows are dropped.
    first.release({ state: 1, data: JSON.stringify(WORKS) })
    await settle()
    expect(m.Work_Date).toEqual([])
  })

  it('an empty code sends nothing', async () => {
    const { p, m } = await shown({ code: '' })
    expect([p.http.requests, m.Work_Date]).toEqual([[], []])
  })

  it.each([
    ['Main/SelUserPermission', '账号已停用', { state: -1, msg: '账号已停用' }],
    ['Main/SelUserPermission', '请求失败', DROP],
    ['Main/SelSysOrderIsExistWork', '查询失败', { state: -1, msg: '查询失败' }],
    ['Main/SelSysOrderIsExistWork', '请求失败', DROP],
  ])('%s failing shows "%s" and lists nothing', async (path, toast, answer) => {
    const { p, m } = setup()
    // Replaces one reply only. A failed permission request ends the load before the second
    // request, hence a single toast.
    p.http.once(path, answer)
    m.onShow()
    await settle()
    expect(p.dialogs.toasts).toEqual([toast])
    expect(m.Work_Date).toEqual([])
  })
})
