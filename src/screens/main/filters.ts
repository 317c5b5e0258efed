// The filter controls of the lists: the status and time chips, the top panels over the lists, the
// task scope, the switches and the plan-time checks of the filter panels.
import { hasRight } from '@/app/codes'
import { Format, parseDateTime } from '@/app/format'
import type { MainScreen } from './state'
import type { TimeKind } from './types'
import type { Chip, SearchRecord } from './searches'
import { reload } from './lists'
import { ModifyTaskDisabled } from './requests'

const PLAN_START = '点击选择计划开始时间'
const PLAN_END = '点击选择计划结束时间'
const BAD_RANGE = '开始时间不能大于结束时间！'

export type ChipList = 'work' | 'task' | 'report' | 'kanban'
export type TimeTarget = 'work' | 'task' | 'such' | 'KanBan'

const day = (d: Date) => Format(d, 'yyyy-MM-dd')

/** Any date or time stamp as "yyyy-MM-dd". */
export function getFullDate(value: Date | number): string {
  return day(new Date(value))
}

/** The Monday (or, with `end`, the Sunday) of this week (0), last week (-1) or next week (1). */
export function getWeek(week: number, end: boolean, now: Date | number): string {
  const d = new Date(now)
  // Weeks run from Monday: a Sunday is the seventh day of the week that began six days before.
  const fromMonday = (d.getDay() + 6) % 7
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - fromMonday + week * 7)
  return day(end ? new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6) : monday)
}

/** A time chip's first and last calendar day, or undefined for a chip that names no period ("全部"). */
export function periodOf(name: string, now: Date | number): [string, string] | undefined {
  const d = new Date(now)
  const y = d.getFullYear()
  const mo = d.getMonth()
  switch (name) {
    case '今天':
      return [day(d), day(d)]
    case '昨天': {
      const y1 = new Date(y, mo, d.getDate() - 1)
      return [day(y1), day(y1)]
    }
    case '本周':
      return [getWeek(0, false, d), getWeek(0, true, d)]
    case '上周':
      return [getWeek(-1, false, d), getWeek(-1, true, d)]
    case '本月':
      return [day(new Date(y, mo, 1)), day(new Date(y, mo + 1, 0))]
    case '上月':
      return [day(new Date(y, mo - 1, 1)), day(new Date(y, mo, 0))]
    case '今年':
      return [day(new Date(y, 0, 1)), day(new Date(y, 11, 31))]
    case '去年':
      return [day(new Date(y - 1, 0, 1)), day(new Date(y - 1, 11, 31))]
    default:
      return undefined
  }
}

/** A time chip's period into the target's record. */
export function LoadTimeSlot(m: MainScreen, target: TimeTarget, name: string): void {
  const period = periodOf(name, m.now())
  if (target === 'such') {
    if (!period) {
      m.such_search.topStartTime = ''
      m.such_search.topEndTime = ''
      m.datetimerange = ['', '']
      return
    }
    m.such_search.topStartTime = `${period[0]} 00:00:00`
    m.such_search.topEndTime = `${period[1]} 23:59:59`
    m.datetimerange = [m.such_search.topStartTime as string, m.such_search.topEndTime as string]
    return
  }
  if (!period) return
  const start = `${period[0]} 00:00:00`
  const end = `${period[1]} 23:59:59`
  if (target === 'KanBan') {
    m.board.kanban_start_str = start
    m.board.kanban_end_str = end
    m.board.datetimerange_kanban = [start, end]
    return
  }
  const rec = target === 'work' ? m.work_search : m.task_search
  Object.assign(rec, { StartTime: start, EndTime: end, StartTimeColor: true, EndTimeColor: true })
  if (m.profile.reducedSearches) Object.assign(rec, { StartTimeStr: start, EndTimeStr: end })
  if (target === 'task') rec.str_work_time = name
}

/** The ticked chips' names, each followed by "," and the last "," dropped. */
function tickedNames(chips: readonly Chip[]): string {
  return chips
    .filter((c) => c.check)
    .map((c) => `${c.name},`)
    .join('')
    .replace(/,$/, '')
}

/** A status chip: "全部" alone, or the tapped chip flipped with "全部" unticked. */
function tickStatus(chips: Chip[], index: number): void {
  if (index === 0) chips.forEach((c, i) => (c.check = i === 0))
  else {
    chips[0].check = false
    chips[index].check = !chips[index].check
  }
}

const TIME_TARGET = { work: 'work', task: 'task', report: 'such', kanban: 'KanBan' } as const

/** A chip of a list's status or time set. */
export function search_btn_change(m: MainScreen, list: ChipList, kind: 'status' | 'time', index: number): void {
  const data = m.SearchData
  if (kind === 'time') {
    const chips = { work: data.workTime, task: data.taskTime, report: data.reportTime, kanban: data.kanbanTime }[list]
    if (!chips[index]) return
    chips.forEach((c, i) => (c.check = i === index))
    LoadTimeSlot(m, TIME_TARGET[list], chips[index].name)
    if (list === 'work') m.work_search.str_work_time = chips[index].name
  } else if (list === 'work' || list === 'task') {
    const chips = list === 'work' ? data.workStatus : data.taskStatus
    if (!chips[index]) return
    tickStatus(chips, index)
    if (list === 'work') m.work_search.ScreenType = index === 0 ? '全部' : tickedNames(chips)
  }
  if (list === 'task') {
    const timed = data.taskTime.some((c) => c.check)
    const status = data.taskStatus.some((c, i) => i > 0 && c.check)
    if (!timed && !status) data.taskStatus[0].check = true
    loadDataBySearch(m, 'task')
  } else if (list === 'work') {
    m.workloadingHide = true
    reload(m, 'work')
  }
}

/** 查询 of a filter panel (and the end of every task chip): the list from its first page. */
export function loadDataBySearch(m: MainScreen, list: 'work' | 'task'): void {
  if (m.profile.reducedSearches) copyShownTimes(list === 'work' ? m.work_search : m.task_search)
  if (list === 'task') {
    const chips = m.SearchData.taskStatus
    m.task_search.ScreenType = chips[0]?.check ? '全部' : tickedNames(chips)
    m.TaskloadingHide = true
    m.taskSearchViewShow = false
  } else {
    m.workloadingHide = true
    m.workSearchViewShow = false
  }
  reload(m, list)
}

/** The older edition keeps a shown text beside each plan time; 查询 takes what it shows. */
function copyShownTimes(rec: SearchRecord): void {
  if (typeof rec.StartTimeStr === 'string' && rec.StartTimeStr !== PLAN_START) rec.StartTime = rec.StartTimeStr
  if (typeof rec.EndTimeStr === 'string' && rec.EndTimeStr !== PLAN_END) rec.EndTime = rec.EndTimeStr
}

/** "与我相关" or "全部任务" of the task scope panel. */
export function IsFpTaskSel(m: MainScreen, scope: 'own' | 'all'): void {
  m.task_search.IsFpTask = scope === 'own' ? 1 : 0
  m.task_search.pop_user_str = scope === 'own' ? '我的' : '全部'
  m.task_user_pop = false
  m.TaskloadingHide = true
  reload(m, 'task')
}

/** 是否领料 and 是否入库 of the work filter panel. */
export function Changeprodstatus(m: MainScreen, ticked: boolean, which: 'mat' | 'ins'): void {
  m.work_search[which === 'mat' ? 'work_ismaterial' : 'work_isinstock'] = ticked ? '1' : '0'
}

/**
 * 是否隐藏: the record follows the switch, and the server keeps it for the next start; a reset of the
 * task filters keeps it too, as the server now has it.
 */
export function ChangeDisable(m: MainScreen, ticked: boolean): void {
  m.task_search.task_disabled = ticked
  m.toldHideComplete = ticked
  // The reply is not looked at: the record already holds the choice. A lost request is said, as
  // the server would give the old choice at the next start.
  void m.api.send(ModifyTaskDisabled, { status: ticked, ...m.session }, { errorAs: 'none', failToast: true })
}

/** A start later than its end: the toast, and the end emptied. True when the range holds. */
export function CheckTimeRange(m: MainScreen, rec: SearchRecord, startKey: string, endKey: string): boolean {
  const start = parseDateTime(String(rec[startKey] ?? ''))
  const end = parseDateTime(String(rec[endKey] ?? ''))
  if (!start || !end || start.getTime() <= end.getTime()) return true
  m.platform.dialogs.toast(BAD_RANGE)
  rec[endKey] = ''
  return false
}

/** The filter icon of a list: its panel "自定义筛选" opens and the list's top panels close. */
export function showSearchItemView(m: MainScreen, list: 'work' | 'task'): void {
  m.isShowUserPage = list
  if (!mayFilter(m, list)) return
  if (list === 'work') {
    m.workorder_alltype_pop = false
    m.workorder_alltime_pop = false
    m.workSearchViewShow = true
  } else {
    m.task_alltype_pop = false
    m.task_alltime_pop = false
    m.task_user_pop = false
    m.moreProcessShow = false
    m.taskSearchViewShow = true
  }
}

/**
 * A time field of a filter panel opens the list's picker: dates only for the delivery times. The
 * older edition has a picker of its own for each plan time, opened or closed by `open`.
 */
export function showSearchTime(m: MainScreen, list: 'work' | 'task', kind: TimeKind, open = true): void {
  if (m.profile.reducedSearches) {
    if (kind === 'start' || kind === 'end') recordOf(m, list)[kind === 'start' ? 'StartTimeShow' : 'EndTimeShow'] = open
    return
  }
  m.time_type = kind
  m.pickerMode = kind === 'deliverystart' || kind === 'deliveryend' ? 'date' : 'datetime'
  if (list === 'work') m.isWorkDatePikerShow = true
  else m.isTaskDatePikerShow = true
}

export function CloseTimePicker(m: MainScreen, list: 'work' | 'task'): void {
  if (list === 'work') m.isWorkDatePikerShow = false
  else m.isTaskDatePikerShow = false
  if (m.profile.reducedSearches) Object.assign(recordOf(m, list), { StartTimeShow: false, EndTimeShow: false })
}

const recordOf = (m: MainScreen, list: 'work' | 'task') => (list === 'work' ? m.work_search : m.task_search)

const REAL_FIELDS = {
  work: { start: ['realstart_start', 'realstart_end', 'WorkRealStart'], end: ['realend_start', 'realend_end', 'WorkRealEnd'] },
  task: { start: ['WorkRealStart_start', 'WorkRealStart_end', 'TaskRealStart'], end: ['WorkRealEnd_start', 'WorkRealEnd_end', 'TaskRealEnd'] },
} as const

/** 实际开始时间 or 实际结束时间: the pair into the record; a cleared picker leaves the fields out. */
export function RealStartTimeChange(m: MainScreen, list: 'work' | 'task', which: 'start' | 'end', range: readonly string[] | null | undefined): void {
  const [fromKey, toKey, picker] = REAL_FIELDS[list][which]
  const rec = list === 'work' ? m.work_search : m.task_search
  if (range && range.length === 2 && range[0] && range[1]) {
    rec[fromKey] = range[0]
    rec[toKey] = range[1]
    m[picker] = [range[0], range[1]]
  } else {
    delete rec[fromKey]
    delete rec[toKey]
    m[picker] = []
  }
}

const TIME_FIELD: Record<TimeKind, string> = { start: 'StartTime', end: 'EndTime', deliverystart: 'DeliveryStartTime', deliveryend: 'DeliveryEndTime' }

/** The picked time into the field of the open picker, then every range checked in turn. */
export function confirmSearchTime(m: MainScreen, list: 'work' | 'task', kind: TimeKind, value: Date | number): void {
  if (m.profile.reducedSearches) return confirmPlanTime(m, list, kind, value)
  const rec = recordOf(m, list)
  const delivery = kind === 'deliverystart' || kind === 'deliveryend'
  rec[TIME_FIELD[kind]] = Format(new Date(value), delivery ? 'yyyy-MM-dd' : 'yyyy-MM-dd hh:mm:ss')
  if (list === 'work') m.isWorkDatePikerShow = false
  else m.isTaskDatePikerShow = false
  CheckTimeRange(m, m.task_search, 'StartTime', 'EndTime')
  CheckTimeRange(m, m.work_search, 'StartTime', 'EndTime')
  CheckTimeRange(m, m.work_search, 'DeliveryStartTime', 'DeliveryEndTime')
  CheckTimeRange(m, m.task_search, 'DeliveryStartTime', 'DeliveryEndTime')
}

/** The older edition: the plan time as value and shown text, then the open panel's plan range checked. */
function confirmPlanTime(m: MainScreen, list: 'work' | 'task', kind: TimeKind, value: Date | number): void {
  if (kind !== 'start' && kind !== 'end') return
  const rec = recordOf(m, list)
  const text = Format(new Date(value), 'yyyy-MM-dd hh:mm')
  const [field, shown, color, open] = kind === 'start' ? ['StartTime', 'StartTimeStr', 'StartTimeColor', 'StartTimeShow'] : ['EndTime', 'EndTimeStr', 'EndTimeColor', 'EndTimeShow']
  Object.assign(rec, { [field]: text, [shown]: text, [color]: true, [open]: false })
  const panel = m.workSearchViewShow ? m.work_search : m.taskSearchViewShow ? m.task_search : undefined
  if (!panel) return
  const start = parseDateTime(String(panel.StartTime ?? ''))
  const end = parseDateTime(String(panel.EndTime ?? ''))
  if (!start || !end || start.getTime() <= end.getTime()) return
  m.platform.dialogs.toast(BAD_RANGE)
  Object.assign(panel, { EndTime: '', EndTimeStr: '', EndTimeColor: false, EndTimeShow: false })
}

// ---- Top panels

export type TopPop = 'work_alltype' | 'work_alltime' | 'task_user' | 'task_alltype' | 'task_alltime' | 'report_alltime' | 'kanban_alltime' | 'report_allcheck'
type PopFlag =
  | 'workorder_alltype_pop'
  | 'workorder_alltime_pop'
  | 'task_user_pop'
  | 'task_alltype_pop'
  | 'task_alltime_pop'
  | 'report_alltime_pop'
  | 'kanban_alltime_pop'
  | 'report_allcheck_pop'

const POPS: Record<TopPop, { flag: PopFlag; closes: readonly (PopFlag | 'moreProcessShow' | 'employees')[] }> = {
  work_alltype: { flag: 'workorder_alltype_pop', closes: ['workorder_alltime_pop'] },
  work_alltime: { flag: 'workorder_alltime_pop', closes: ['workorder_alltype_pop'] },
  task_user: { flag: 'task_user_pop', closes: ['task_alltime_pop', 'task_alltype_pop', 'moreProcessShow'] },
  task_alltype: { flag: 'task_alltype_pop', closes: ['task_alltime_pop', 'task_user_pop', 'moreProcessShow'] },
  task_alltime: { flag: 'task_alltime_pop', closes: ['task_alltype_pop', 'task_user_pop', 'moreProcessShow'] },
  report_alltime: { flag: 'report_alltime_pop', closes: ['employees'] },
  kanban_alltime: { flag: 'kanban_alltime_pop', closes: [] },
  report_allcheck: { flag: 'report_allcheck_pop', closes: [] },
}

const isPop = (type: string): type is TopPop => Object.prototype.hasOwnProperty.call(POPS, type)

const SCAN_ONLY = {
  work: ['LIMIT_PHONEWORKORDER_SEARCH', '当前角色无查看工单页面权限，此内容为扫批号码所查询出的数据，无法更改搜索条件！'],
  task: ['LIMIT_PHONETASK_SEARCH', '当前角色无查看任务页面权限，此内容为扫批号码所查询出的数据，无法更改搜索条件！'],
} as const

/**
 * A list's filters may change only for a user holding its view permission; anyone else sees them
 * in scan-only access and is told why nothing opens. The older edition tests nothing.
 */
export function mayFilter(m: MainScreen, list: 'work' | 'task'): boolean {
  if (m.profile.reducedSearches) return true
  const [right, text] = SCAN_ONLY[list]
  if (hasRight(m.actions, right)) return true
  void m.platform.dialogs.modal({ title: '提示', content: text, showCancel: false, confirmText: '确定', confirmColor: '#ee6666' })
  return false
}

/** A filter bar's caption: its panel opens (a second tap closes it) and the panels beside it close. */
export function showTopPop(m: MainScreen, type: string): void {
  if (!isPop(type)) return console.warn(`unknown filter panel: ${type}`)
  if (type.startsWith('work_') && !mayFilter(m, 'work')) return
  if (type.startsWith('task_') && !mayFilter(m, 'task')) return
  const pop = POPS[type]
  const open = !m[pop.flag]
  for (const other of pop.closes) {
    // The employee picker's flag is false while it shows.
    if (other === 'employees') m.isShowUser = true
    else m[other] = false
  }
  m[pop.flag] = open
}

export function closeTopPop(m: MainScreen, type: string): void {
  if (type === 'QRCode') {
    m.QRCode_pop = false
    return
  }
  if (!isPop(type)) return console.warn(`unknown filter panel: ${type}`)
  m[POPS[type].flag] = false
}

/** 确定 of a top panel. */
export function confirmTopPop(m: MainScreen, type: string): void {
  if (type === 'report_alltime') {
    const [start = '', end = ''] = m.datetimerange
    m.such_search.topStartTime = start
    m.such_search.topEndTime = end
    m.suchloadingHide = true
    reload(m, 'report')
  } else if (type === 'kanban_alltime') {
    const [start = '', end = ''] = m.board.datetimerange_kanban
    m.board.kanban_start_str = start
    m.board.kanban_end_str = end
    m.KanLoadSearch()
  }
  closeTopPop(m, type)
}

/** 重置 of a top panel. */
export function resetTopPop(m: MainScreen, type: string): void {
  const data = m.SearchData
  switch (type) {
    case 'work_alltype':
      data.workStatus.forEach((c, i) => (c.check = i === 0))
      m.work_search.ScreenType = '全部'
      m.workloadingHide = true
      reload(m, 'work')
      return
    case 'work_alltime': {
      data.workTime.forEach((c) => (c.check = false))
      const rec = m.work_search
      rec.str_work_time = '全部时间'
      if (m.profile.reducedSearches) Object.assign(rec, { StartTime: '', EndTime: '', StartTimeStr: PLAN_START, EndTimeStr: PLAN_END })
      else Object.assign(rec, { StartTime: PLAN_START, EndTime: PLAN_END })
      Object.assign(rec, { StartTimeColor: false, EndTimeColor: false })
      reload(m, 'work')
      return
    }
    case 'task_alltype':
      return search_btn_change(m, 'task', 'status', 0)
    case 'task_alltime':
      data.taskTime.forEach((c) => (c.check = false))
      Object.assign(m.task_search, { str_work_time: '全部时间', StartTime: '', EndTime: '' })
      if (m.profile.reducedSearches) Object.assign(m.task_search, { StartTimeStr: '', EndTimeStr: '' })
      return loadDataBySearch(m, 'task')
    case 'report_alltime': {
      const all = data.reportTime.findIndex((c) => c.name === '全部')
      if (all >= 0) search_btn_change(m, 'report', 'time', all)
      return
    }
    case 'kanban_alltime':
      return search_btn_change(m, 'kanban', 'time', 1)
  }
}

const CHECKS = [
  ['已检验', 1],
  ['未检验', 0],
] as const

/** The older edition's check-state panel: "已检验" (0) or "未检验" (1), then the report list once. */
export function changeCheck(m: MainScreen, index: number): void {
  const pick = CHECKS[index]
  if (!pick) return
  const chips = m.SearchData.reportCheck ?? []
  chips.forEach((c) => (c.check = c.name === pick[0]))
  m.such_search.pop_check_str = pick[0]
  m.such_search.checkstatus = pick[1]
  m.suchloadingHide = true
  reload(m, 'report')
  m.BatchOperationShow('load')
  m.report_allcheck_pop = false
}
