// The saved filter records of the main screen's lists and board, their defaults, and how they are
// kept in storage: per factory, account set and user, so that a second user on the same phone
// starts from the defaults rather than from the first user's search texts.
import type { KeyValueStorage } from '@/platform/types'
import { SessionKeys, type LoginForm } from '@/app/session'

/** A filter record: plain named fields, sent whole as JSON text in `search`. */
export type SearchRecord = Record<string, unknown>

/**
 * `check` is the ticked state. `show` is set on status chips and left out of period chips.
 */
export interface Chip {
  name: string
  show?: boolean
  check: boolean
}

/**
 * One row of a panel's field list: `code` names the filter, and `model` is `list` for codes ending
 * in `_route` and `value` for the others.
 */
export interface DiyField {
  name: string
  model: 'value' | 'list'
  code: string
}

/**
 * The chip and field lists of the panels. They are stored like the filter records, but `workDiy`
 * and `taskDiy` are rebuilt at each restore, so a stored copy of those two has no effect.
 */
export interface SearchData {
  workStatus: Chip[]
  taskStatus: Chip[]
  workTime: Chip[]
  taskTime: Chip[]
  reportTime: Chip[]
  kanbanTime: Chip[]
  workDiy: DiyField[]
  taskDiy: DiyField[]
  reportCheck?: Chip[]
  [k: string]: unknown
}

export interface Searches {
  work_search: SearchRecord
  task_search: SearchRecord
  such_search: SearchRecord
  kan_search: SearchRecord
  SearchData: SearchData
}

/**
 * Each name serves both as a field of the screen's state and as the first part of a storage key,
 * so renaming one loses the records already stored under it.
 */
export type SearchName = keyof Searches

/** The older reduced edition keeps plainer records. */
export interface SearchFlavour {
  /**
   * Chooses the fields, chips and prompts of the defaults. Restoring and resetting must be given
   * the same value, or the record takes the shape of the other edition.
   */
  reduced: boolean
}

/**
 * These prompts are kept inside the records as values, so an untouched time field is sent to the
 * server holding its prompt text.
 */
const PLAN_START = '点击选择计划开始时间'
const PLAN_END = '点击选择计划结束时间'
const WORK_DELIVERY = ['点击选择交货起始时间', '点击选择交货截止时间'] as const
const TASK_DELIVERY = ['点击选择工单交货起始时间', '点击选择工单交货截止时间'] as const
export const NO_USERS = '点击选择生产人员'

/**
 * The first entry is the one `statusChips` ticks, so the order matters.
 */
const STATUS = ['全部', '未开始', '执行中', '已结束', '逾期', '加急']
/**
 * Kept apart from `STATUS` because the reduced edition does without these two, and because
 * `CompletingFilterCriteria` adds them to stored chip lists that lack them.
 */
const ASSIGNMENT = ['未分配', '已分配']
const PERIODS = ['今天', '昨天', '本周', '上周', '本月', '上月', '今年', '去年']

const statusChips = (names: string[]): Chip[] => names.map((name, i) => ({ name, show: true, check: i === 0 }))
const periodChips = (names: string[]): Chip[] => names.map((name) => ({ name, check: false }))
/**
 * The `_route` ending decides the model: `task_route` becomes a `list`, while `work_routecode`
 * ends differently and stays a `value`.
 */
const fields = (rows: [string, string][]): DiyField[] =>
  rows.map(([name, code]) => ({ name, model: code.endsWith('_route') ? 'list' : 'value', code }))

/**
 * Feeds both the panel's field list and the blank text filters of the default record, so a new row
 * reaches both. The `wotk_route` row gets no text filter because of its ending; the default record
 * has `work_route_id` and `route_name` instead.
 */
export const WORK_TEXT_FIELDS: [string, string][] = [
  ['工单编号', 'work_code'],
  ['订单编号', 'work_syscode'],
  ['客户名称', 'work_customername'],
  ['客户电话', 'work_customerphone'],
  ['客户编号', 'work_customercode'],
  ['客户备注', 'work_customersummary'],
  ['产品编号', 'work_productcode'],
  ['产品名称', 'work_productname'],
  ['产品规格', 'work_productstandard'],
  ['产品型号', 'work_productmarque'],
  ['车间', 'work_workshop'],
  ['设备', 'work_equipment'],
  ['工艺路线', 'wotk_route'],
  ['生产批号', 'work_batchnumber'],
]

export const TASK_TEXT_FIELDS: [string, string][] = [
  ['工单编号', 'task_work'],
  ['客户名称', 'task_customername'],
  ['客户编号', 'task_customercode'],
  ['客户备注', 'task_customersummary'],
  ['产品名称', 'task_productname'],
  ['产品规格', 'task_productstandard'],
  ['产品型号', 'task_productmarque'],
  ['工序名称', 'task_processname'],
  ['工序编号', 'task_processcode'],
  ['客户电话', 'task_customerphone'],
  ['产品编号', 'task_productcode'],
  ['车间', 'task_workshop'],
  ['设备', 'task_equipment'],
  ['工艺路线', 'task_route'],
  ['生产批号', 'task_batchnumber'],
]

/**
 * Both route rows here are plain text filters, as neither code ends in `_route`.
 */
const REDUCED_WORK_FIELDS: [string, string][] = [
  ['工单编号', 'work_code'],
  ['订单编号', 'work_syscode'],
  ['客户名称', 'work_customername'],
  ['客户电话', 'work_customerphone'],
  ['产品编号', 'work_productcode'],
  ['产品名称', 'work_productname'],
  ['产品规格', 'work_productstandard'],
  ['产品型号', 'work_productmarque'],
  ['工艺编号', 'work_routecode'],
  ['工艺名称', 'work_routename'],
  ['车间', 'work_workshop'],
  ['生产批号', 'work_batchnumber'],
]

/**
 * Filters `TASK_TEXT_FIELDS` down to 11 of its 15 rows; captions and order still come from that
 * list.
 */
const REDUCED_TASK_CODES = ['task_work', 'task_customername', 'task_productname', 'task_productstandard', 'task_productmarque', 'task_processname', 'task_processcode', 'task_customerphone', 'task_productcode', 'task_workshop', 'task_batchnumber']

function diyLists(f: SearchFlavour): Pick<SearchData, 'workDiy' | 'taskDiy'> {
  if (!f.reduced) return { workDiy: fields(WORK_TEXT_FIELDS), taskDiy: fields(TASK_TEXT_FIELDS) }
  return {
    workDiy: fields(REDUCED_WORK_FIELDS),
    taskDiy: fields(TASK_TEXT_FIELDS.filter(([, code]) => REDUCED_TASK_CODES.includes(code))),
  }
}

/**
 * Gives an empty string for each typed filter and skips the route rows, which are picked from a
 * list.
 */
function textFields(codes: [string, string][]): SearchRecord {
  const out: SearchRecord = {}
  for (const [, code] of codes) if (!code.endsWith('_route')) out[code] = ''
  return out
}

/**
 * Builds a new record at each call, so callers may change it in place. The editions differ in
 * where prompts live: `StartTimeStr` and `EndTimeStr` when reduced, the delivery fields otherwise.
 */
export function defaultWorkSearch(f: SearchFlavour): SearchRecord {
  const common = {
    ScreenType: '全部',
    key: '',
    UserName: '',
    StartTime: '',
    EndTime: '',
    StartTimeColor: false,
    EndTimeColor: false,
    str_work_time: '全部时间',
  }
  if (f.reduced) {
    return {
      ...common,
      StartTimeStr: PLAN_START,
      EndTimeStr: PLAN_END,
      StartTimeShow: false,
      EndTimeShow: false,
      ...textFields(REDUCED_WORK_FIELDS),
      work_ismaterial: '0',
      work_isinstock: '0',
    }
  }
  return {
    ...common,
    ...textFields(WORK_TEXT_FIELDS),
    work_route_id: '',
    route_name: '',
    DeliveryStartTime: WORK_DELIVERY[0],
    DeliveryEndTime: WORK_DELIVERY[1],
    DeliveryStartTimeColor: false,
    work_ismaterial: '0',
    work_isinstock: '0',
  }
}

/**
 * `hideComplete` ends up in `task_disabled`, which only the full record has; the reduced edition
 * ignores the argument.
 */
export function defaultTaskSearch(f: SearchFlavour, hideComplete = false): SearchRecord {
  // `task_fp_user_ddl` is JSON text inside the record, so its empty value is the string `[]` and
  // not an array.
  const common = {
    createcount: 0,
    IsFpTask: 1,
    pop_user_str: '我的',
    ScreenType: '全部',
    UserName: '',
    ProcessName: '全部',
    key: '',
    str_work_time: '全部时间',
    task_fp_user_ddl: '[]',
    UserNameStr: NO_USERS,
    UserNameColor: false,
  }
  if (f.reduced) {
    return {
      ...common,
      StartTime: '',
      EndTime: '',
      StartTimeStr: PLAN_START,
      EndTimeStr: PLAN_END,
      StartTimeShow: false,
      EndTimeShow: false,
      StartTimeColor: false,
      EndTimeColor: false,
      pop_check_str: '未检验',
      ...textFields(TASK_TEXT_FIELDS.filter(([, c]) => REDUCED_TASK_CODES.includes(c))),
    }
  }
  return {
    ...common,
    task_route_id: '',
    route_name: '',
    StartTime: PLAN_START,
    EndTime: PLAN_END,
    StartTimeColor: false,
    EndTimeColor: false,
    ...textFields(TASK_TEXT_FIELDS),
    DeliveryStartTime: TASK_DELIVERY[0],
    DeliveryEndTime: TASK_DELIVERY[1],
    DeliveryStartTimeColor: false,
    task_disabled: hideComplete,
  }
}

/**
 * The period is left empty here; `setReportPeriod` fills it with the current month.
 */
export function defaultSuchSearch(f: SearchFlavour): SearchRecord {
  const common = {
    ApprovStatus: 0,
    IdArray: '',
    name: '',
    topStartTime: '',
    topEndTime: '',
    OneLabel: '未审核',
    TwoLabel: '已审核',
    OneLabelColor: '#4171E4',
    TwoLabelColor: '#535353',
    OneLabelShow: true,
    TwoLabelShow: true,
  }
  // The full record starts with the empty text, which `labelOf` captions as all. The reduced one
  // starts with the string `'0'` and the matching caption.
  return f.reduced ? { ...common, checkstatus: '0', pop_check_str: '未检验' } : { ...common, checkstatus: '' }
}

export function defaultSearchData(f: SearchFlavour): SearchData {
  const data: SearchData = {
    workStatus: statusChips(STATUS),
    taskStatus: statusChips(f.reduced ? STATUS : [...STATUS, ...ASSIGNMENT]),
    workTime: periodChips(PERIODS),
    taskTime: periodChips(PERIODS),
    reportTime: periodChips(['全部', '今天', '昨天', '本月', '上月', '本周']),
    kanbanTime: periodChips(['上周', '今天', '昨天', '本月', '上月', '本周']),
    ...diyLists(f),
  }
  // The ticked chip agrees with `pop_check_str` in the reduced report record.
  if (f.reduced) data.reportCheck = [{ name: '已检验', check: false }, { name: '未检验', check: true }]
  return data
}

/**
 * Nothing is shared between two results: records, chips and lists are all created anew, which
 * matters because restoring and completing change them in place.
 */
export function defaultSearches(f: SearchFlavour): Searches {
  return {
    work_search: defaultWorkSearch(f),
    task_search: defaultTaskSearch(f),
    such_search: defaultSuchSearch(f),
    kan_search: {},
    SearchData: defaultSearchData(f),
  }
}

/** The range pickers of a panel, filled from a restored record. */
export interface RealRanges {
  /**
   * Each range is either `[start, end]` or empty when the record has no such pair.
   */
  WorkRealStart: string[]
  WorkRealEnd: string[]
  TaskRealStart: string[]
  TaskRealEnd: string[]
}

/**
 * Tests for the keys, not their values: two empty strings still give `['', '']`, while one missing
 * key gives an empty list.
 */
function pair(rec: SearchRecord, a: string, b: string): string[] {
  return a in rec && b in rec ? [rec[a] as string, rec[b] as string] : []
}

/**
 * Brings a restored record up to the current shape: the range pickers take its actual-time pairs,
 * missing delivery prompts are put in, and the task chips gain the assignment chips when missing.
 */
export function CompletingFilterCriteria(list: 'work' | 'task', s: Searches, ranges: RealRanges): void {
  if (list === 'work') {
    const rec = s.work_search
    ranges.WorkRealStart = pair(rec, 'realstart_start', 'realstart_end')
    ranges.WorkRealEnd = pair(rec, 'realend_start', 'realend_end')
    // The start prompt stands for all three delivery fields: if it is present, none of them is
    // touched, so a chosen date is kept.
    if (!('DeliveryStartTime' in rec)) {
      rec.DeliveryStartTime = WORK_DELIVERY[0]
      rec.DeliveryEndTime = WORK_DELIVERY[1]
      rec.DeliveryStartTimeColor = false
    }
    return
  }
  const rec = s.task_search
  // The task record names its actual-time keys differently from the work record, although the
  // pickers are filled the same way.
  ranges.TaskRealStart = pair(rec, 'WorkRealStart_start', 'WorkRealStart_end')
  ranges.TaskRealEnd = pair(rec, 'WorkRealEnd_start', 'WorkRealEnd_end')
  if (!('DeliveryStartTime' in rec)) {
    rec.DeliveryStartTime = TASK_DELIVERY[0]
    rec.DeliveryEndTime = TASK_DELIVERY[1]
    rec.DeliveryStartTimeColor = false
  }
  const chips = s.SearchData.taskStatus
  // Matching by name makes a second run harmless: six chips grow to eight, and eight stay eight
  // with their ticks. `taskStatus` must be an array by now, which `restoreSearches` ensures.
  for (const name of ASSIGNMENT) {
    if (!chips.some((c) => c.name === name)) chips.push({ name, show: true, check: false })
  }
}

/** The filter panels' reset: a new work record keeping only the status chips' choice. */
export function resetWorkSearch(f: SearchFlavour, old: SearchRecord): SearchRecord {
  // Built from nothing rather than from the defaults, so fields not listed here, such as the route
  // and delivery ones, are absent after a reset instead of blank.
  const rec: SearchRecord = {
    ScreenType: old.ScreenType,
    key: '',
    UserName: '',
    StartTime: PLAN_START,
    EndTime: PLAN_END,
    StartTimeColor: false,
    EndTimeColor: false,
    str_work_time: '全部时间',
    work_ismaterial: '0',
    work_isinstock: '0',
  }
  for (const code of ['work_code', 'work_syscode', 'work_customername', 'work_customerphone', 'work_productcode', 'work_productname', 'work_productstandard', 'work_productmarque', 'work_batchnumber']) rec[code] = ''
  // Overwrites the two prompts set above, since this edition keeps the prompts in the `Str`
  // fields.
  if (f.reduced) Object.assign(rec, { StartTime: '', EndTime: '', StartTimeStr: PLAN_START, EndTimeStr: PLAN_END, StartTimeShow: false, EndTimeShow: false })
  return rec
}

/** The task reset: the defaults, keeping scope and status, with the user's hide-complete choice. */
export function resetTaskSearch(f: SearchFlavour, old: SearchRecord, hideComplete: boolean): SearchRecord {
  const rec = defaultTaskSearch(f, hideComplete)
  if (!f.reduced) {
    // The reset record carries no route, actual-time or delivery fields; the completion puts the prompts back.
    for (const k of ['task_route_id', 'route_name', 'DeliveryStartTime', 'DeliveryEndTime', 'DeliveryStartTimeColor']) delete rec[k]
  }
  // These three are put back after the defaults, which would otherwise reset the scope to `1` with
  // its caption and the status to all.
  rec.IsFpTask = old.IsFpTask
  rec.pop_user_str = old.pop_user_str
  rec.ScreenType = old.ScreenType
  return rec
}

/** Whose records these are: factory, account set and user of the current sign-in. */
export function searchOwner(storage: KeyValueStorage): string {
  const form = storage.get<Partial<LoginForm>>(SessionKeys.formData)
  const acc = storage.get(SessionKeys.accountid)
  // Only undefined and null become empty; a number such as 1001, or even 0, is kept as text.
  // Without a sign-in the owner is `//`, which is still a usable key.
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [part(form?.factoryCode), part(acc), part(form?.userNumber)].join('/')
}

/**
 * The `@` keeps owned keys apart from the bare names that records without an owner were stored
 * under.
 */
export function storageKey(name: SearchName, owner: string): string {
  return `${name}@${owner}`
}

/**
 * The stored record of the current user. A record stored without an owner (by an older build) is
 * taken once as the current user's and moved under their key.
 */
export function readSearch<T>(storage: KeyValueStorage, name: SearchName, owner: string): T | undefined {
  const key = storageKey(name, owner)
  const own = storage.get<T>(key)
  // The user's own record wins, and a record without an owner then stays where it is. A stored
  // null counts as nothing stored.
  if (own !== undefined && own !== null) return own
  const legacy = storage.get<T>(name)
  if (legacy === undefined || legacy === null) return undefined
  // Written under the new key before the bare one is removed, so stopping between the two steps
  // leaves a copy instead of losing the record. After the removal no other user can take it over.
  storage.set(key, legacy)
  storage.remove(name)
  return legacy
}

export function writeSearch(storage: KeyValueStorage, name: SearchName, owner: string, value: unknown): void {
  storage.set(storageKey(name, owner), value)
}

/**
 * The first test is needed because `typeof null` is also `object`. What the fields hold is not
 * checked.
 */
function isRecord(v: unknown): v is SearchRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Restores the five records: a stored record replaces the default whole; anything else keeps it. */
export function restoreSearches(storage: KeyValueStorage, owner: string, f: SearchFlavour): Searches {
  const s = defaultSearches(f)
  const take = <K extends SearchName>(name: K) => {
    const stored = readSearch<unknown>(storage, name, owner)
    // Replaces and does not merge, so fields missing from the stored record stay missing until
    // `CompletingFilterCriteria` adds the few it knows.
    if (isRecord(stored)) s[name] = stored as Searches[K]
  }
  take('work_search')
  // Has to come before the repairs below, which work on whatever `SearchData` was taken.
  take('SearchData')
  // Chip lists that do not hold lists would break the panels; those fall back to the defaults.
  const d = defaultSearchData(f)
  for (const k of ['workStatus', 'taskStatus', 'workTime', 'taskTime', 'reportTime', 'kanbanTime'] as const) {
    if (!Array.isArray(s.SearchData[k])) s.SearchData[k] = d[k]
  }
  // Overwrites the stored field lists, so changes to the built-in rows reach users who already
  // have a saved record.
  Object.assign(s.SearchData, diyLists(f))
  // Only the reduced edition has this list; in the other one it may be undefined and is left
  // alone.
  if (f.reduced && !Array.isArray(s.SearchData.reportCheck)) s.SearchData.reportCheck = d.reportCheck
  take('task_search')
  take('such_search')
  take('kan_search')
  return s
}
