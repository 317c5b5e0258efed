/*
 * Tests reading and saving a task's assignment through a demo server. They use the seeded task
 * planned at 100, with 30 and 40 given to two users. A saved assignment is read back through the
 * query route and from the task itself, since saving writes to both places. The refused saves also
 * check that the stored quantities have not changed.
 */
import { describe, expect, it } from 'vitest'
import { taskWithQuantities } from './assign.data'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()

const post = demo.post

/**
 * A function, so that the task is taken from the server's present data at each call.
 */
const task = () => taskWithQuantities(demo.server.data)!

describe('assignment requests', () => {
  it('lists users, work groups and staff, and the seeded task with its quantities', async () => {
    const t = task()
    expect([t.PlanedNumber, t.fpUserIds]).toEqual([100, [1, 2]])
    const r = await post('Main/QueryAssignFpUserData', { assid: String(t.TaskID) })
    expect((r.data as string[][]).map(([key]) => key)).toEqual(['user^1', 'user^2', 'dept^1', 'dept^2', 'dept^3', 'staff^1', 'staff^2', 'staff^3'])
    expect([r.data2, r.data3]).toEqual([['user^1', 'user^2'], { 'user^1': 30, 'user^2': 40 }])
    const free = demo.server.data.tasks.find((x) => !x.fpUserIds.length)!
    expect(await post('Main/QueryAssignFpUserData', { assid: free.TaskID })).toMatchObject({ state: 1, data2: [], data3: {} })
  })

  it('stores a saved assignment, which the task lists then show', async () => {
    const t = task()
    // 59.9 and 0.1 make 60, within the plan of 100. Only the user^ key reaches fpUserIds, while
    // FpUserName names the group too.
    expect(await post('Main/SaveAssignFpUser', { assid: String(t.TaskID), value: 'user^2^59.9,dept^1^0.1' })).toMatchObject({ state: 1 })
    expect(await post('Main/QueryAssignFpUserData', { assid: String(t.TaskID) })).toMatchObject({ data2: ['user^2', 'dept^1'], data3: { 'user^2': 59.9, 'dept^1': 0.1 } })
    expect([t.fpUserIds, t.FpUserName]).toEqual([[2], '张师傅;一组'])
    await post('Main/SaveAssignFpUser', { assid: t.TaskID, value: '' })
    expect([t.fpUserIds, t.FpUserName]).toEqual([[], null])
  })

  // In the first case the value itself would pass, so the missing right causes the refusal. The
  // total case comes to 100.5 against a plan of 100.
  it.each([
    ['a user without the right', 'user^1^10', 'worker'],
    ['a total above the plan', 'user^1^60,dept^2^40.5', 'admin'],
    ['an unknown person', 'user^9^1', 'admin'],
    ['a quantity that is no number', 'user^1^abc', 'admin'],
    ['a negative quantity', 'user^1^-1', 'admin'],
    ['a person twice', 'user^1^1,user^1^2', 'admin'],
  ])('refuses %s and keeps the stored assignment', async (_case, value, who) => {
    const t = task()
    const r = await post('Main/SaveAssignFpUser', { assid: String(t.TaskID), value }, who === 'worker' ? demo.worker : demo.admin)
    expect(r.state).toBe(-1)
    expect((await post('Main/QueryAssignFpUserData', { assid: String(t.TaskID) })).data3).toEqual({ 'user^1': 30, 'user^2': 40 })
  })

  it('answers an unknown task with -1 and a stale session with -100', async () => {
    expect(await post('Main/QueryAssignFpUserData', { assid: '99999' })).toMatchObject({ state: -1 })
    // Text that is not all digits gives no id, so this is not read as task 1.
    expect(await post('Main/QueryAssignFpUserData', { assid: '1 OR 1=1' })).toMatchObject({ state: -1 })
    expect(await post('Main/SaveAssignFpUser', { assid: '1', value: '' }, 'stale')).toMatchObject({ state: -100 })
  })
})
