/*
 * Drives the records model against the in-memory demo server and checks what it sends, what it
 * lists and what it says. Apart from the table of card buttons, the tests open the screen through
 * openRecords, act on the model and then read the fake platform's log of requests, dialogs and
 * navigation. The first page is asked for while onLoad runs, so a reply that differs from the demo
 * server's has to be queued before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { DROP, settle } from '@/platform/fake'
import { cardActions, ReworkRecordsModel } from './records'
import { demoPhone, seeded, type Phone } from './testing'

async function openRecords(phone: Phone): Promise<ReworkRecordsModel> {
  const m = new ReworkRecordsModel(phone.p)
  await m.onLoad()
  await settle()
  return m
}

/**
 * The search record travels as JSON text, so it is parsed before comparing. The default -1 picks
 * the latest request. With no such request the text is "undefined", which JSON.parse rejects, so a
 * call that was never made fails the test.
 */
const searchOf = (phone: Phone, i = -1) => JSON.parse(String(phone.p.http.sent('Main/LoadDefectiveReworkData').at(i)?.fields.search))

describe('the rework records', () => {
  it('loads the first page after the rights, newest first, with the default search', async () => {
    const phone = demoPhone()
    const m = await openRecords(phone)
    expect(phone.p.http.names().slice(-2)).toEqual(['Main/SelUserPermission', 'Main/LoadDefectiveReworkData'])
    expect(searchOf(phone)).toStrictEqual({ sort: 'id', dire: 'desc', pageindex: 0, pagesize: 10 })
    expect(m.list.rows.map((r) => r.id)).toEqual([4, 3, 2, 1])
    // Four rows are fewer than the page size of 10, which is how the list knows that no further
    // page exists.
    expect(m.list.finished).toBe(true)
    expect(m.busy).toBe(false)
  })

  // The comparison is strict: the text "1" and a missing field give no button, instead of counting
  // as done or as open.
  it.each([
    [1, ['查看', '删除返工报工记录']],
    [0, ['报工']],
    ['1', []],
    [undefined, []],
  ])('isrework %j gives the buttons %j', (isrework, buttons) => {
    expect(cardActions({ id: 1, isrework })).toEqual(buttons)
  })

  it('sends typed filters with "查询" and drops them on a pull-down', async () => {
    const phone = demoPhone()
    const m = await openRecords(phone)
    const { running } = seeded(phone)
    const code = phone.data.tasks.find((t) => t.TaskID === running.taskId)!.WorkOrderCode
    m.clickSearch()
    m.setFilter('work', code)
    await m.LoadOrCloseSearch('load')
    expect(searchOf(phone)).toMatchObject({ work: code, pageindex: 0 })
    expect(m.isSearchShow).toBe(false)
    expect(m.list.rows.every((r) => r.WorkOrderCode === code)).toBe(true)
    await m.LoadOrCloseSearch('close')
    // The strict comparison shows that the key "work" is gone from the record, which a partial
    // match would let pass.
    expect(searchOf(phone)).toStrictEqual({ sort: 'id', dire: 'desc', pageindex: 0, pagesize: 10 })
    expect(m.filterText('work')).toBe('')
  })

  it('asks for the next page after a full one', async () => {
    const phone = demoPhone()
    // Ten rows, ids 100 down to 91, fill the page exactly, so the list must stay open. The queued
    // reply serves one request, and page 1 then comes from the demo server.
    phone.p.http.once('Main/LoadDefectiveReworkData', { state: 1, data: Array.from({ length: 10 }, (_, i) => ({ id: 100 - i, isrework: 0 })) })
    const m = await openRecords(phone)
    expect(m.list.finished).toBe(false)
    await m.list.more()
    expect(searchOf(phone)).toMatchObject({ pageindex: 1 })
    // The demo server has fewer records than a page, so its second page is empty.
    expect(m.list.rows).toHaveLength(10)
    expect(m.list.finished).toBe(true)
  })

  it('asks for no record when the rights fail', async () => {
    const phone = demoPhone()
    phone.p.http.once('Main/SelUserPermission', DROP)
    const m = await openRecords(phone)
    expect(phone.p.dialogs.lastToast).toBe('请求失败')
    expect(phone.p.http.sent('Main/LoadDefectiveReworkData')).toHaveLength(0)
    expect(m.list.rows).toEqual([])
  })

  it('shows a refused page in a modal and ends the overlay', async () => {
    const phone = demoPhone()
    phone.p.http.once('Main/LoadDefectiveReworkData', { state: -1, msg: '查询失败' })
    const m = await openRecords(phone)
    expect(phone.p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: '查询失败', showCancel: false, confirmText: '确定', confirmColor: '#ee6666' })
    expect(m.busy).toBe(false)
  })

  it('opens the form for a report or a view, and refuses a report without the right', async () => {
    const phone = demoPhone()
    const m = await openRecords(phone)
    const { running, done } = seeded(phone)
    m.ReworkSuchPage({ id: running.id, isrework: 0 })
    expect(phone.p.nav.calls.at(-1)).toMatchObject({ kind: 'open', path: '/ces/Defective/ReworkSuchPage', query: { SelType: 'rework', reworkid: String(running.id) } })
    // Without rights the view still opens, since only reporting and deleting look at them.
    m.actions = []
    m.SelReworkSuchPage({ id: done.id, isrework: 1, reworkreportid: done.report!.ReportBillID })
    expect(phone.p.nav.calls.at(-1)).toMatchObject({ query: { SelType: 'rework', reworkid: String(done.id), id: String(done.report!.ReportBillID) } })
    const opened = phone.p.nav.calls.length
    m.ReworkSuchPage({ id: running.id, isrework: 0 })
    expect(phone.p.dialogs.lastToast).toBe('没有创建不良品返工报工权限，无法创建不良品返工报工')
    expect(phone.p.nav.calls).toHaveLength(opened)
  })

  it('deletes at the first tap and reloads with the filters set', async () => {
    const phone = demoPhone()
    const m = await openRecords(phone)
    const { done } = seeded(phone)
    // An emptied filter keeps its key with an empty text. Finding that key again after the
    // deletion shows that the reload reused the search record instead of making a default one.
    m.setFilter('productname', '')
    await m.DelReworkSuchPage(m.list.rows.find((r) => r.id === done.id)!)
    expect(phone.p.dialogs.modals).toHaveLength(0)
    expect(phone.p.dialogs.lastToast).toBe('删除成功返工报工记录成功!')
    expect(searchOf(phone)).toMatchObject({ productname: '', pageindex: 0 })
    // Deleting removes the report, not the record: the row stays in the list and is open for
    // reporting again.
    expect(m.list.rows.find((r) => r.id === done.id)).toMatchObject({ isrework: 0 })
    m.actions = []
    await m.DelReworkSuchPage({ id: done.id })
    expect(phone.p.dialogs.lastToast).toBe('没有删除不良品返工报工权限，无法删除不良品返工报工记录')
  })

  it('reloads on "loaddata" until it unloads', async () => {
    const phone = demoPhone()
    const m = await openRecords(phone)
    const before = phone.p.http.sent('Main/LoadDefectiveReworkData').length
    phone.p.events.emit('loaddata', {})
    await settle()
    expect(phone.p.http.sent('Main/LoadDefectiveReworkData')).toHaveLength(before + 1)
    m.onUnload()
    phone.p.events.emit('loaddata', {})
    await settle()
    expect(phone.p.http.sent('Main/LoadDefectiveReworkData')).toHaveLength(before + 1)
  })
})
