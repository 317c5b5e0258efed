import { describe, expect, it } from 'vitest'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()
const ids = { factoryid: '1', AccountID: '1001', userid: '1' }

describe('login-free report requests', () => {
  it('answer only for the ids and the work order a share link issued', async () => {
    const before = await demo.send('Main/NoLogin_LoadWorkBelowTask', { factoryid: '1', AccountID: '1001', workorderid: '4' })
    expect(before).toEqual({ state: -1, msg: '此链接已经失效' })
    await demo.post('Main/CreateShareQrCode', { apiurl: 'http://x/', oredrId: 4 })

    const tasks = await demo.send('Main/NoLogin_LoadWorkBelowTask', { factoryid: '1', AccountID: '1001', workorderid: '4' })
    expect((tasks.data as unknown[][]).map((r) => r[0])).toEqual([19, 20, 21, 22, 23, 24])
    const task = await demo.send('Main/NoLogin_LoadTaskData', { ...ids, taskid: '19' })
    expect(task).toMatchObject({ state: 1, data: { UserID: 1 }, data2: { task_data: { TaskID: 19, WorkOrderID: 4 }, qty: expect.any(Number) } })
    expect((await demo.send('Main/NoLogin_RefreshPrice', { ...ids, TaskID: 19, jj_status: '0', user: 'user^1', unit: '2' })).state).toBe(1)

    for (const [name, body] of [
      ['Main/NoLogin_LoadTaskData', { ...ids, taskid: '3' }],
      ['Main/NoLogin_LoadTaskData', { ...ids, userid: '2', taskid: '19' }],
      ['Main/NoLogin_LoadTaskData', { ...ids, AccountID: '1002', taskid: '19' }],
      ['Main/NoLogin_RefreshPrice', { ...ids, TaskID: 3, jj_status: '0', user: 'user^1', unit: '1' }],
      ['Main/NoLogin_LoadWorkBelowTask', { factoryid: '2', AccountID: '1001', workorderid: '4' }],
    ] as const) {
      expect((await demo.send(name, body)).state, `${name} ${JSON.stringify(body)}`).toBe(-1)
    }
  })
})
