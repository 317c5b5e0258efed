/*
 * Drives TaskListModel on a fake platform through the events and methods its screens use, then
 * checks the rows, dialogs, navigation and requests that result. Most cases load a model with
 * open(), send a payload through edit() and compare the rows. The later ones follow SaveTask along
 * both endings: handing the rows back to the form, and posting them for a saved order. Replies
 * must be registered on the fake before the call that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROP, settle, type FakePlatform } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { signedIn } from './testing'
import { NO_RIGHT, TaskListModel } from './taskList'

/**
 * All three rights are needed here because a flag missing from the work data counts as refused.
 */
const ALL = '{"actions_taskAdd":true,"actions_taskEdit":true,"actions_taskDelete":true}'
/**
 * Numbers start at 1 and ids at 10, so position, RowIndex and TaskID cannot be mistaken for one
 * another. Extra stands for a field the list does not know and must carry along.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ RowIndex: i + 1, TaskID: 10 + i, ProcessName: `工序${i + 1}`, Extra: `x${i}` }))

async function open(p: FakePlatform, query: Query): Promise<TaskListModel> {
  const m = new TaskListModel(p)
  await m.onLoad(query)
  // Lets pending asynchronous work finish before the test looks at the model.
  await settle()
  return m
}

const edit = (p: FakePlatform, payload: unknown) => p.events.emit('EditTask', payload)

// One case switches to fake timers; restoring them here keeps that from reaching the next case,
// even when an expectation fails.
afterEach(() => vi.useRealTimers())

describe('task-list editor', () => {
  it('renumbers after a drop of the last row to the top and after a delete without a question', async () => {
    const p = signedIn()
    const m = await open(p, { taskdata_list: JSON.stringify(rows(4)), source: 'creatwork', workdata: ALL })
    m.changeindex([m.rows[3], m.rows[0], m.rows[1], m.rows[2]])
    expect(m.rows.map((r) => [r.RowIndex, r.ProcessName])).toEqual([
      [1, '工序4'],
      [2, '工序1'],
      [3, '工序2'],
      [4, '工序3'],
    ])
    // The payload carries a position, not a RowIndex: 1 is the second row, which after the drop is
    // 工序1.
    edit(p, { type: 'DeleteTask', data: 1 })
    // Extra shows that whole rows moved and only RowIndex was rewritten: x0 went with the deleted
    // row.
    expect(m.rows.map((r) => [r.RowIndex, r.ProcessName, r.Extra])).toEqual([
      [1, '工序4', 'x3'],
      [2, '工序2', 'x1'],
      [3, '工序3', 'x2'],
    ])
    expect(p.dialogs.modals).toHaveLength(0)
  })

  it.each([
    [{ type: 'EditTask', data: '{}', index: 0 }, NO_RIGHT.edit],
    [{ type: 'AddTask' }, NO_RIGHT.add],
    [{ type: 'DeleteTask', data: 0 }, NO_RIGHT.delete],
  ])('refuses %j when its flag is the text "false"', async (payload, text) => {
    const p = signedIn()
    // The flags are non-empty text, which plain truthiness would take as granted.
    const m = await open(p, { taskdata_list: JSON.stringify(rows(2)), workdata: '{"actions_taskEdit":"false","actions_taskAdd":"false","actions_taskDelete":"false"}' })
    edit(p, payload)
    expect(p.dialogs.lastModal).toMatchObject({ title: '提示信息', content: text, showCancel: false, confirmText: '确定' })
    expect(m.rows).toHaveLength(2)
    // A refusal must stop the action itself, not just show the dialog, so no page is opened and
    // both rows remain.
    expect(p.nav.calls.filter((c) => c.kind === 'open')).toHaveLength(0)
  })

  it('appends a picked process with its plan from the opener, the ratio to two places', async () => {
    const p = signedIn()
    const m = await open(p, { taskdata_list: JSON.stringify(rows(3)), source: 'creatwork', workdata: JSON.stringify({ plantime2: 'E', plantime1: 'S', plan_number: 100 }) })
    edit(p, { type: 'process', data: JSON.stringify({ Id: 9, ProcessName: '喷涂', ProcessRatio: 1.234, FpUserID: 'u1;u2;u3', KeyProcess: '0', SysDiy6: 'T', SysDiy10: 'F', SysDiy_Det2: 'v' }) })
    const added = m.rows[3]
    // The ratio 1.234 is rounded to 1.23 before it is multiplied, so a plan of 100 gives 123.
    // KeyProcess '0' as text still reads as 否, and the semicolons between user ids become commas.
    expect(added).toMatchObject({ RowIndex: 4, TaskID: '0', ProcessRouteID: '0', ProcessID: 9, PlanedNumber: 123, AssigneeID: 'u1,u2,u3', isKeyProcess: '否', iswwtask: 'T', plantime1: 'S', PlanEndTimeNv: 'E', SysDiy_Det2: 'v' })
    // A custom column the process lacks must stay absent rather than appear as undefined.
    expect('SysDiy_Det1' in added).toBe(false)
  })

  it("takes a saved order's plan for a new row when the opener gives none", async () => {
    const p = signedIn()
    p.http.on('Main/LoadWorkInfoData', { state: 1, data: [{ PlanedNumber: 40, PlanStartTime: '2026-12-01 08:00:00' }], data2: '[]', data3: 0 })
    const m = await open(p, { workorderid: '31', taskdata_list: '[]', workdata: ALL })
    expect(p.http.last('Main/LoadWorkInfoData')!.fields).toEqual({ id: '31', ko: 'KO1', accID: '1001' })
    // The ratio 0 counts as not given and becomes 1, so the order's 40 is taken unchanged. The
    // order has no end time, hence the empty plantime2.
    m.setprocess(JSON.stringify({ Id: 2, ProcessRatio: 0 }))
    expect(m.rows[0]).toMatchObject({ PlanedNumber: 40, ProcessRatio: 1, plantime1: '2026-12-01 08:00:00', plantime2: '' })
  })

  it('opens the editor with the row and puts the edited row back where it was opened from', async () => {
    const p = signedIn()
    // The detail screen's numbering need not match the positions.
    const given = rows(3).map((r) => ({ ...r, RowIndex: r.RowIndex + 5 }))
    const m = await open(p, { taskdata_list: JSON.stringify(given), workdata: ALL })
    edit(p, { type: 'EditTask', data: JSON.stringify(m.rows[1]), index: 1 })
    expect(p.nav.last).toEqual({ kind: 'open', path: '/ces/CreateWorkOrder/Edit_Task', query: { data: JSON.stringify(given[1]) } })
    p.events.emit('BackTask', { type: 'BackTask', data: JSON.stringify({ ...given[1], Summary: '改' }) })
    // The numbers stay 6, 7, 8: putting an edited row back does not renumber.
    expect(m.rows.map((r) => [r.RowIndex, r.Summary])).toEqual([
      [6, undefined],
      [7, '改'],
      [8, undefined],
    ])
    m.onUnload()
    expect([p.events.count('EditTask'), p.events.count('BackTask')]).toEqual([0, 0])
  })

  it('hands the rows back to the form after going back', async () => {
    const p = signedIn()
    const m = await open(p, { taskdata_list: JSON.stringify(rows(2)), source: 'creatwork', workdata: ALL })
    expect(m.buttonText).toBe('确定')
    await m.SaveTask()
    // The second call must do nothing, because the guard stays held once the rows have gone back.
    await m.SaveTask()
    expect(p.nav.calls.filter((c) => c.kind === 'back')).toHaveLength(1)
    expect(p.events.emitted.filter((e) => e.name === 'BackTaskToWorkOrder').map((e) => e.payload)).toEqual([{ type: 'BackTaskToWorkOrder', data: JSON.stringify(rows(2)) }])
    expect(p.http.requests).toHaveLength(0)
  })

  it('saves a saved order once for a double tap, then goes back and asks for a reload', async () => {
    // Only setTimeout is faked, so the delay before going back can be stepped through while
    // promises resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = signedIn()
    const m = await open(p, { workorderid: '31', taskdata_list: JSON.stringify(rows(2)), source: 'workinfo', workdata: ALL })
    p.http.on('Main/LoadWorkInfoData', { state: 1, data: [] })
    // The reply is held open so that the second tap falls while the first save is still running.
    const reply = p.http.hold('Main/Modify_Task')
    const first = m.SaveTask()
    void m.SaveTask()
    reply.release({ state: 1 })
    await first
    expect(p.http.sent('Main/Modify_Task')).toHaveLength(1)
    expect(p.http.last('Main/Modify_Task')!.fields).toEqual({ ko: 'KO1', accID: '1001', workID: '31', TaskData: JSON.stringify(rows(2)) })
    expect(p.dialogs.lastToast).toBe('保存成功！')
    // Matches the delay SaveTask waits after its toast; going back and the update event are
    // expected only after it.
    vi.advanceTimersByTime(1000)
    expect(p.nav.last).toEqual({ kind: 'back', delta: 1 })
    expect(p.events.emitted.at(-1)).toEqual({ name: 'updatepage', payload: { type: 'work' } })
  })

  it.each([
    [{ state: -1, msg: '工单已结束' }, '工单已结束'],
    [DROP, '请求失败'],
  ])('keeps the rows after a failed save (%j) and saves again', async (answer, text) => {
    const p = signedIn()
    const m = await open(p, { workorderid: '31', taskdata_list: JSON.stringify(rows(2)), workdata: ALL })
    p.http.once('Main/Modify_Task', answer)
    await m.SaveTask()
    expect(p.dialogs.lastToast).toBe(text)
    p.http.on('Main/Modify_Task', { state: 1 })
    await m.SaveTask()
    // Two requests show that a failed save lets go of the guard, so the same rows can be sent
    // again.
    expect(p.http.sent('Main/Modify_Task')).toHaveLength(2)
  })
})
