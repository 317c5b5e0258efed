/*
 * Checks which filter records a main screen takes out of storage at start-up, and which ones its
 * first page requests carry. The cases prepare a signed-in fake platform, change its storage where
 * needed, and call `answerChain` before a model starts. They then either await a full load through
 * `loaded` or inspect the model straight after `onLoad`. The first group covers defaults,
 * replacement, ownership and the reduced edition; the second fixes the clock and compares the JSON
 * sent by the three lists field by field.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import { MainModel } from './model'
import { defaultSearchData } from './searches'
import { answerChain, listRequests, loaded, signedIn } from './testing'

/**
 * The owner part of a storage key as `searchOwner` joins it: factory, account set, user. The tests
 * write records under `name@owner`, so this text must match what `signedIn` stores for the
 * session.
 */
const ADMIN = 'KD001/1001/admin'

describe('restoring the saved searches', () => {
  it('nothing stored: the defaults', async () => {
    const p = signedIn()
    answerChain(p)
    const m = await loaded(p)
    expect(m.work_search).toMatchObject({ ScreenType: '全部', key: '', str_work_time: '全部时间', DeliveryStartTime: '点击选择交货起始时间', work_ismaterial: '0' })
    // Restoring sets `createcount` to 0, yet it is 1 once loading has finished. The first task
    // request still carries 0, which the second group of tests checks.
    expect(m.task_search).toMatchObject({ createcount: 1, IsFpTask: 1, ProcessName: '全部', task_fp_user_ddl: '[]', StartTime: '点击选择计划开始时间', task_disabled: false })
    expect(m.SearchData.taskStatus.map((c) => c.name)).toEqual(['全部', '未开始', '执行中', '已结束', '逾期', '加急', '未分配', '已分配'])
  })

  it('a stored record replaces the default whole, batch numbers and createcount start over, and the fields lists are built in', async () => {
    const p = signedIn()
    // The record has an actual-start pair but no actual-end pair and no delivery fields, so one
    // restore shows a picker being filled, a picker staying empty and the prompts being added.
    p.storage.set(`work_search@${ADMIN}`, { ScreenType: '执行中', key: 'GD', work_batchnumber: 'PH-1', realstart_start: 'a', realstart_end: 'b' })
    p.storage.set(`task_search@${ADMIN}`, { ScreenType: '全部', task_batchnumber: 'PH-2', createcount: 1 })
    // Two things are out of date here on purpose: the reduced status list has six chips instead of
    // eight, and the stored `workDiy` is empty.
    p.storage.set(`SearchData@${ADMIN}`, { ...defaultSearchData({ reduced: true }), workDiy: [] })
    answerChain(p)
    const m = new MainModel(p)
    // The expectations follow without an await, so restoring has to finish synchronously inside
    // `onLoad`. The `settle` at the end lets the remaining start-up work run out before the next
    // test.
    m.onLoad()
    // `toEqual` proves that defaults are not merged in: `UserName` or `work_code`, for example,
    // would make it fail. Only the cleared batch number and the three delivery fields are added.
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
    // Both `realstart_*` keys exist, which gives `['a', 'b']`; the `realend_*` keys do not, which
    // gives an empty list.
    expect([m.WorkRealStart, m.WorkRealEnd]).toEqual([['a', 'b'], []])
    expect([m.task_search.task_batchnumber, m.task_search.createcount, m.task_search.DeliveryStartTime]).toEqual(['', 0, '点击选择工单交货起始时间'])
    // A chip record of the reduced edition gains the assignment chips, unticked.
    expect(m.SearchData.taskStatus.slice(6)).toEqual([
      { name: '未分配', show: true, check: false },
      { name: '已分配', show: true, check: false },
    ])
    // The stored empty list loses to the built-in one, because the field lists are put in after
    // the stored record is taken.
    expect(m.SearchData.workDiy).toEqual(defaultSearchData({ reduced: false }).workDiy)
    await settle()
  })

  it("a second user on the same phone does not inherit the first user's search", async () => {
    const p = signedIn()
    p.storage.set(`work_search@${ADMIN}`, { ScreenType: '全部', key: 'admin-text' })
    // Only the user number changes the owner here, so the key ends in `worker` while the first
    // user's record stays in the same storage.
    p.storage.set('formData', { factoryCode: 'KD001', userNumber: 'worker' })
    answerChain(p)
    const m = await loaded(p)
    expect(m.work_search.key).toBe('')
    // Loading writes the record before the first page request, so the second user now has a key of
    // their own holding the defaults.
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
    // Copies the first phone's whole storage, then signs in as another user. The record without an
    // owner has already moved to the first user's key, so nothing is left for the second user to
    // take over.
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
    // The exact comparison shows that the completion step is skipped for this edition: no delivery
    // fields appear, and only the batch number is set.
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

describe('the first pages of a fresh phone', () => {
  // Turns a list of codes into a record of empty strings, the state of untouched text filters.
  const blank = (codes: string[]) => Object.fromEntries(codes.map((c) => [c, '']))
  const PLAN = { StartTimeStr: '点击选择计划开始时间', EndTimeStr: '点击选择计划结束时间', StartTimeShow: false, EndTimeShow: false }
  const LISTS = { ScreenType: '全部', key: '', UserName: '', str_work_time: '全部时间' }
  const TASK = { createcount: 0, IsFpTask: 1, pop_user_str: '我的', ProcessName: '全部', task_fp_user_ddl: '[]', UserNameStr: '点击选择生产人员', UserNameColor: false }
  // The period is worked out from the fixed clock: February 2028 falls in a leap year, so it ends
  // on the 29th.
  const REPORT = { ApprovStatus: 0, IdArray: '', name: '', topStartTime: '2028-02-01 00:00', topEndTime: '2028-02-29 23:59' }
  const LABELS = { OneLabel: '未审核', TwoLabel: '已审核', OneLabelColor: '#4171E4', TwoLabelColor: '#535353', OneLabelShow: true, TwoLabelShow: true }

  const full = {
    work: {
      ...LISTS,
      StartTime: '',
      EndTime: '',
      StartTimeColor: false,
      EndTimeColor: false,
      ...blank(['work_code', 'work_syscode', 'work_customername', 'work_customerphone', 'work_customercode', 'work_customersummary', 'work_productcode', 'work_productname', 'work_productstandard', 'work_productmarque', 'work_workshop', 'work_equipment', 'work_batchnumber']),
      work_route_id: '',
      route_name: '',
      DeliveryStartTime: '点击选择交货起始时间',
      DeliveryEndTime: '点击选择交货截止时间',
      DeliveryStartTimeColor: false,
      work_ismaterial: '0',
      work_isinstock: '0',
    },
    task: {
      ...LISTS,
      ...TASK,
      task_route_id: '',
      route_name: '',
      StartTime: '点击选择计划开始时间',
      EndTime: '点击选择计划结束时间',
      StartTimeColor: false,
      EndTimeColor: false,
      ...blank(['task_work', 'task_customername', 'task_customercode', 'task_customersummary', 'task_productname', 'task_productstandard', 'task_productmarque', 'task_processname', 'task_processcode', 'task_customerphone', 'task_productcode', 'task_workshop', 'task_equipment', 'task_batchnumber']),
      DeliveryStartTime: '点击选择工单交货起始时间',
      DeliveryEndTime: '点击选择工单交货截止时间',
      DeliveryStartTimeColor: false,
      task_disabled: false,
    },
    report: { ...REPORT, checkstatus: '', ...LABELS },
  }
  // Here the plan prompts sit in `StartTimeStr` and `EndTimeStr` while `StartTime` and `EndTime`
  // stay empty; the full task record puts the prompts in the time fields themselves.
  const reduced = {
    work: {
      ...LISTS,
      StartTime: '',
      EndTime: '',
      StartTimeColor: false,
      EndTimeColor: false,
      ...PLAN,
      ...blank(['work_code', 'work_syscode', 'work_customername', 'work_customerphone', 'work_productcode', 'work_productname', 'work_productstandard', 'work_productmarque', 'work_routecode', 'work_routename', 'work_workshop', 'work_batchnumber']),
      work_ismaterial: '0',
      work_isinstock: '0',
    },
    task: {
      ...LISTS,
      ...TASK,
      StartTime: '',
      EndTime: '',
      StartTimeColor: false,
      EndTimeColor: false,
      ...PLAN,
      pop_check_str: '未检验',
      ...blank(['task_work', 'task_customername', 'task_productname', 'task_productstandard', 'task_productmarque', 'task_processname', 'task_processcode', 'task_customerphone', 'task_productcode', 'task_workshop', 'task_batchnumber']),
    },
    report: { ...REPORT, checkstatus: '0', pop_check_str: '未检验', ...LABELS },
  }

  // The first three prefixes must all give the full records; only the last one selects the reduced
  // ones.
  it.each([
    ['/ces', full],
    ['/within', full],
    ['/formal', full],
    ['/730241', reduced],
  ])('%s sends the default records as the first pages\' search', async (prefix, expected) => {
    const p = signedIn(prefix)
    answerChain(p)
    // Months count from 0 in `Date`, so 1 is February.
    await loaded(p, { now: () => new Date(2028, 1, 10, 9, 30).getTime() })
    // Takes the first request of a list, before later pages or reloads could carry a changed
    // record, and parses the JSON text of its `search` field.
    const search = (name: string) => JSON.parse(listRequests(p, name)[0].fields.search as string)
    expect(search('Main/SelWorkData')).toEqual(expected.work)
    expect(search('Main/AssignMentsByIdData')).toEqual(expected.task)
    expect(search('Main/SuchReportData')).toEqual(expected.report)
  })
})
