import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import { MainModel } from './model'
import { defaultSearchData } from './searches'
import { answerChain, loaded, signedIn } from './testing'

const ADMIN = 'KD001/1001/admin'

describe('restoring the saved searches', () => {
  it('nothing stored: the defaults', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    expect(m.work_search).toMatchObject({ ScreenType: '全部', key: '', str_work_time: '全部时间', DeliveryStartTime: '点击选择交货起始时间', work_ismaterial: '0' })
    expect(m.task_search).toMatchObject({ createcount: 1, IsFpTask: 1, ProcessName: '全部', task_fp_user_ddl: '[]', StartTime: '点击选择计划开始时间', task_disabled: false })
    expect(m.SearchData.taskStatus.map((c) => c.name)).toEqual(['全部', '未开始', '执行中', '已结束', '逾期', '加急', '未分配', '已分配'])
  })

  it('a stored record replaces the default whole, batch numbers and createcount start over, and the fields lists are built in', async () => {
    const p = signedIn()
    p.storage.set(`work_search@${ADMIN}`, { ScreenType: '执行中', key: 'GD', work_batchnumber: 'PH-1', realstart_start: 'a', realstart_end: 'b' })
    p.storage.set(`task_search@${ADMIN}`, { ScreenType: '全部', task_batchnumber: 'PH-2', createcount: 1 })
    p.storage.set(`SearchData@${ADMIN}`, { ...defaultSearchData({ reduced: true }), workDiy: [] })
    answerChain(p)
    const m = new MainModel(p)
    m.onLoad()
    expect(m.work_search).toEqual({
      ScreenType: '执行中',
      key: 'GD',
      work_batchnumber: '',
      realstart_start: 'a',
      realstart_end: 'b',
      DeliveryStartTime: '点击选择交货起始时间',
      DeliveryEndTime: '点击选择交货截止时间',
      DeliveryStartTimeColor: false,
    })
    expect([m.WorkRealStart, m.WorkRealEnd]).toEqual([['a', 'b'], []])
    expect([m.task_search.task_batchnumber, m.task_search.createcount, m.task_search.DeliveryStartTime]).toEqual(['', 0, '点击选择工单交货起始时间'])
    // A chip record of the reduced edition gains the assignment chips, unticked.
    expect(m.SearchData.taskStatus.slice(6)).toEqual([
      { name: '未分配', show: true, check: false },
      { name: '已分配', show: true, check: false },
    ])
    expect(m.SearchData.workDiy).toEqual(defaultSearchData({ reduced: false }).workDiy)
    await settle()
  })

  it("a second user on the same phone does not inherit the first user's search", async () => {
    const p = signedIn()
    p.storage.set(`work_search@${ADMIN}`, { ScreenType: '全部', key: 'admin-text' })
    p.storage.set('formData', { factoryCode: 'KD001', userNumber: 'worker' })
    answerChain(p)
    const m = await loaded(p)
    expect(m.work_search.key).toBe('')
    expect(p.storage.get('work_search@KD001/1001/worker')).toMatchObject({ key: '' })
    expect(p.storage.get(`work_search@${ADMIN}`)).toEqual({ ScreenType: '全部', key: 'admin-text' })
  })

  it('a record stored without an owner is read once, as the current user’s', async () => {
    const p = signedIn()
    p.storage.set('work_search', { ScreenType: '全部', key: 'old-text' })
    answerChain(p)
    const m = await loaded(p)
    expect(m.work_search.key).toBe('old-text')
    expect(p.storage.get('work_search')).toBeUndefined()
    const q = signedIn()
    for (const [k, v] of p.storage.map) q.storage.map.set(k, v)
    q.storage.set('formData', { factoryCode: 'KD001', userNumber: 'worker' })
    answerChain(q)
    expect((await loaded(q)).work_search.key).toBe('')
  })

  it('the reduced edition keeps its plainer records and adds no prompts', async () => {
    const p = signedIn('/730241')
    p.storage.set(`work_search@${ADMIN}`, { ScreenType: '全部', key: 'x' })
    answerChain(p)
    const m = new MainModel(p)
    m.onLoad()
    expect(m.work_search).toEqual({ ScreenType: '全部', key: 'x', work_batchnumber: '' })
    expect(m.such_search).toMatchObject({ checkstatus: '0', pop_check_str: '未检验' })
    expect(m.SearchData.taskStatus).toHaveLength(6)
    expect(m.SearchData.reportCheck).toEqual([
      { name: '已检验', check: false },
      { name: '未检验', check: true },
    ])
    await settle()
  })
})
