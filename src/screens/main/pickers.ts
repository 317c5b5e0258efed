// The filter pickers of the main screen: production users for the task and report filters, process
// routes for the filter panels (paged from the server), and the process of the task list.
import { PagedList, type PageReply, type PageRequest } from '@/app/pagedList'
import { parsePayload, TRANSPORT_FAILED } from '@/app/request'
import type { MainScreen } from './state'
import { ROUTE_PAGE, type Row } from './types'
import { reload } from './lists'
import { LoadSearchData } from './requests'

/** An employee row: [id, name, ticked]. */
export type UserRow = [unknown, unknown, boolean?]

const userRows = (m: MainScreen) => m.searchUser.filter((u): u is UserRow => Array.isArray(u))
const idText = (v: unknown) => String(v ?? '')

// ---- Employee picker

export function showSearchTaskUser(m: MainScreen, target: 'task' | 'such'): void {
  m.isShowUserPage = target
  m.isShowUser = false
  m.report_alltime_pop = false
  const rows = userRows(m)
  m.searchUserByKey = rows
  const saved =
    target === 'task'
      ? new Set(parsePayload<unknown[]>(m.task_search.task_fp_user_ddl, []).map(idText))
      : new Set(String(m.such_search.IdArray ?? '').split(';').filter(Boolean))
  for (const row of rows) row[2] = saved.has(idText(row[0]))
}

/** The employees whose name holds the text, exactly; the empty text shows them all. */
export function loadSearchUserByKey(m: MainScreen, text: string): void {
  m.searchUserByKey = userRows(m).filter((row) => !text || String(row[1] ?? '').includes(text))
}

export function searchUserChange(m: MainScreen, id: unknown): void {
  const row = userRows(m).find((r) => idText(r[0]) === idText(id))
  if (row) row[2] = !row[2]
}

/** 确认: the ticked employees, in list order, into the filter served. */
export function clickSearchTaskUser(m: MainScreen): void {
  const ticked = userRows(m).filter((r) => r[2] === true)
  const names = ticked.map((r) => `${String(r[1] ?? '')};`).join('')
  if (m.isShowUserPage === 'task') {
    Object.assign(
      m.task_search,
      ticked.length
        ? { task_fp_user_ddl: JSON.stringify(ticked.map((r) => r[0])), UserNameStr: names, UserNameColor: true }
        : { task_fp_user_ddl: '[]', UserNameStr: '点击选择生产人员', UserNameColor: false },
    )
  } else {
    m.such_search.IdArray = ticked.map((r) => `${idText(r[0])};`).join('')
    m.such_search.name = names
    m.suchloadingHide = true
    reload(m, 'report')
  }
  m.isShowUser = true
}

/** Closing without 确认: nothing changes; the ticks are rebuilt at the next opening. */
export function ShowHideSearch(m: MainScreen): void {
  m.isShowUser = true
}

// ---- Route picker

export function routeList(state: () => MainScreen): PagedList<Row> {
  return new PagedList<Row>({ pageSize: ROUTE_PAGE, fetch: (page, request) => loadRoutes(state(), page, request) })
}

/** One page of routes; rows already chosen come ticked. */
async function loadRoutes(m: MainScreen, page: number, request: PageRequest): Promise<PageReply<Row>> {
  const search = { ...m.SearchListSearch, pageindex: page }
  const out = await m.api.send(LoadSearchData, { search: JSON.stringify(search), ...m.session }, { errorAs: 'none' })
  if (!request.isCurrent()) return { ok: false }
  if (!out.ok) {
    if (out.reason === 'transport') m.platform.dialogs.toast(TRANSPORT_FAILED)
    else if (out.reason === 'failed') void m.platform.dialogs.modal({ title: '提示信息', content: out.msg, showCancel: false, confirmText: '确定', confirmColor: '#ee6666' })
    return { ok: false }
  }
  const rows = parsePayload<unknown>(out.reply.data, [])
  const chosen = new Set(m.SearchCheckID.map(idText))
  const list = Array.isArray(rows) ? rows.filter((r): r is Row => !!r && typeof r === 'object') : []
  return { ok: true, rows: list.map((r) => ({ ...r, Check: chosen.has(idText(r.Id)) })) }
}

/** The route field of a filter panel opens the picker in its place; "sava" confirms the choice. */
export function SearchListClick(m: MainScreen, list: 'work' | 'task' | 'sava', type?: 'route'): void {
  if (list === 'sava') return saveRoutes(m)
  if (type !== 'route') return
  m.SearchListClickPage = list
  m.SearchListClickType = 'route'
  m.SearchListTitle = '工艺路线选择'
  m.SearchListPlaceholder = '工艺路线编号、名称、备注'
  if (list === 'work') m.workSearchViewShow = false
  else m.taskSearchViewShow = false
  const rec = list === 'work' ? m.work_search : m.task_search
  const saved = String(rec[list === 'work' ? 'work_route_id' : 'task_route_id'] ?? '')
  if (saved) {
    m.SearchCheckID = parsePayload<unknown[]>(saved, [])
    m.SearchCheckName = String(rec.route_name ?? '')
  }
  m.SearchListSearch.page = 'route'
  m.SearchListShow = true
  void m.routeList.reload({ clear: true })
}

function saveRoutes(m: MainScreen): void {
  const list = m.SearchListClickPage
  const rec = list === 'work' ? m.work_search : m.task_search
  rec[list === 'work' ? 'work_route_id' : 'task_route_id'] = m.SearchCheckID.length ? JSON.stringify(m.SearchCheckID) : ''
  rec.route_name = m.SearchCheckName
  closeRoutes(m)
  m.SearchCheckID = []
  m.SearchCheckName = ''
  m.routeList.clear()
}

/** Closing without 确认: the filter panel comes back, and the pending choice stays. */
export function SearchListClode(m: MainScreen): void {
  closeRoutes(m)
}

function closeRoutes(m: MainScreen): void {
  m.SearchListShow = false
  if (m.SearchListClickPage === 'work') m.workSearchViewShow = true
  else m.taskSearchViewShow = true
}

export function LoadSearchQuery(m: MainScreen, text: string): void {
  m.SearchListSearch.key = text
  void m.routeList.reload({ clear: true })
}

export function changeSelOrderStatus(m: MainScreen, ticked: boolean, index: number): void {
  const row = m.routeList.rows[index]
  if (!row) return
  const tag = `【${String(row.ProcessRouteName ?? '')}】`
  row.Check = ticked
  if (ticked) {
    m.SearchCheckID = [...m.SearchCheckID, row.Id]
    m.SearchCheckName += tag
  } else {
    m.SearchCheckID = m.SearchCheckID.filter((id) => idText(id) !== idText(row.Id))
    m.SearchCheckName = m.SearchCheckName.replace(tag, '')
  }
}

// ---- Process picker

const PROCESS_STEP = 50

export function ShowMoreProcess(m: MainScreen): void {
  m.moreProcessShow = !m.moreProcessShow
  m.task_user_pop = false
  m.task_alltype_pop = false
  m.task_alltime_pop = false
}

/** Every entry shown, then those whose name lacks the text (case folded) hidden. */
export function moreProcessByKey(m: MainScreen, text: string): void {
  const key = text.toLowerCase()
  for (const entry of m.processList_showlist) entry.moreShow = !!key && !String(entry.name ?? '').toLowerCase().includes(key)
}

export function doCheckedProcess(m: MainScreen, index: number): void {
  const chosen = m.processList[index]
  if (!chosen) return
  m.processList.forEach((entry, i) => (entry.show = i === index))
  m.task_search.ProcessName = index === 0 ? '' : String(chosen.name ?? '')
  m.TaskloadingHide = true
  reload(m, 'task')
  m.moreProcessShow = false
  moreProcessByKey(m, '')
}

/** Near the end of the pop-up's list, the next 50 names join the shown ones. */
export function processdetailScroll(m: MainScreen, e: { scrollTop: number; scrollHeight: number }): void {
  const shown = m.processList_showlist.length
  if (e.scrollTop + 600 < e.scrollHeight || shown >= m.processList.length) return
  m.processList_showlist = [...m.processList_showlist, ...m.processList.slice(shown, shown + PROCESS_STEP)]
}
