// The main screen's saved searches: read back at start-up (with the report period of the current
// month), and written before every page request of a list.
import { toRaw } from 'vue'
import { Format } from '@/app/format'
import type { MainScreen } from './state'
import { CompletingFilterCriteria, restoreSearches, searchOwner, writeSearch, type SearchName } from './searches'

export class SearchStore {
  /** The records as last written, by name. */
  private readonly saved = new Map<SearchName, string>()

  restore(m: MainScreen): void {
    const reduced = m.profile.reducedSearches
    m.owner = searchOwner(m.platform.storage)
    const s = restoreSearches(m.platform.storage, m.owner, { reduced })
    const ranges = { WorkRealStart: [] as string[], WorkRealEnd: [] as string[], TaskRealStart: [] as string[], TaskRealEnd: [] as string[] }
    // A scanned batch number never survives a restart.
    s.work_search.work_batchnumber = ''
    if (!reduced) CompletingFilterCriteria('work', s, ranges)
    if (!reduced) CompletingFilterCriteria('task', s, ranges)
    s.task_search.task_batchnumber = ''
    s.task_search.createcount = 0
    if (!reduced) {
      m.ApproveTexe = labelOf(s.such_search.ApprovStatus, ['未审核', '已审核'], m.ApproveTexe)
      m.CheckTexe = labelOf(s.such_search.checkstatus, ['未质检', '已质检'], m.CheckTexe)
    }
    Object.assign(m, ranges)
    m.work_search = s.work_search
    m.task_search = s.task_search
    m.such_search = s.such_search
    m.kan_search = s.kan_search
    m.SearchData = s.SearchData
  }

  /**
   * A record as it was last saved is not written again. Read through the view's change tracking,
   * the records would cost a wrapper for every object in them at each page while the user scrolls.
   */
  save(m: MainScreen, name: SearchName): void {
    for (const key of [name, 'SearchData'] as const) {
      const record = toRaw(m[key])
      const text = JSON.stringify(record)
      if (this.saved.get(key) === text) continue
      writeSearch(m.platform.storage, key, m.owner, record)
      this.saved.set(key, text)
    }
  }
}

/** The report list's period: the current month. */
export function setReportPeriod(m: MainScreen): void {
  const now = new Date(m.now())
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  m.such_search.topStartTime = `${Format(first, 'yyyy-MM-dd')} 00:00`
  m.such_search.topEndTime = `${Format(last, 'yyyy-MM-dd')} 23:59`
  m.datetimerange = [m.such_search.topStartTime as string, m.such_search.topEndTime as string]
}

/** The caption of a stored filter value: 0 and 1 as numbers, the empty text for all. */
function labelOf(value: unknown, names: [string, string], fallback: string): string {
  if (value === 0) return names[0]
  if (value === 1) return names[1]
  if (value === '') return '全部'
  return fallback
}
