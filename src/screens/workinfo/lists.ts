// The detail's lists: the task and report pages, the material and stock-in rows, the task
// selection across reloads, the tab switch, paging on scroll, the pull-down and the full reload.
import { hasRight } from '@/app/codes'
import type { PageReply } from '@/app/pagedList'
import { Api, parsePayload } from '@/app/request'
import { ANNEX_TEXTS, VIEW_RIGHT } from '@/screens/common/attachments'
import type { DetailHost } from './context'
import type { TabKey } from './profile'
import { LoadWork_AssignData, SelAssign_ByWorkID, SelReport_ByWorkID } from './requests'
import { assignRows, fullTime, prepareReports, prepareTasks, same, type DetailReport, type DetailTask, type Row } from './rows'

function api(m: DetailHost): Api {
  return new Api(m.platform, m.ctx.session.ajaxUrl)
}

/** The busy overlay goes. */
function hide(m: DetailHost): void {
  m.ctx.loadingHide = false
}

export async function fetchTasks(m: DetailHost, page: number, isCurrent: () => boolean): Promise<PageReply<DetailTask>> {
  const ctx = m.ctx
  const out = await api(m).send(SelAssign_ByWorkID, { id: ctx.workorderid, index: page, ...ctx.fields }, { failToast: true })
  if (!isCurrent()) return { ok: false }
  hide(m)
  if (!out.ok) return { ok: false }
  const r = out.reply
  if (m.profile.outsourcing) {
    if (same(r.data4, 1)) m.hidetask = true
    const plans = parsePayload<unknown>(r.data3, [])
    m.outsourcing_data = Array.isArray(plans) ? plans.filter((p): p is Row => !!p && typeof p === 'object') : []
  }
  return { ok: true, rows: prepareTasks(r.data, parsePayload<unknown>(r.data2, []), ctx.SuperUser) }
}

export async function fetchReports(m: DetailHost, page: number, isCurrent: () => boolean): Promise<PageReply<DetailReport>> {
  const ctx = m.ctx
  // Who sees which reports is the server's decision, from the signed-in session.
  const out = await api(m).send(
    SelReport_ByWorkID,
    { id: ctx.workorderid, userID: ctx.UserID, superUser: ctx.SuperUser, index: page, ...ctx.fields },
    { failToast: true },
  )
  if (!isCurrent()) return { ok: false }
  hide(m)
  if (!out.ok) return { ok: false }
  const rows = prepareReports(out.reply.data, ctx.IsOpenCheck)
  if (m.profile.reportTimes) for (const r of rows) Object.assign(r, { ReportStartTime: fullTime(r.ReportStartTime), ReportEndTime: fullTime(r.ReportEndTime) })
  return { ok: true, rows }
}

/** The report list from its first page again (after a report action). */
export function reloadReports(m: DetailHost): Promise<unknown> {
  m.selSuchItemIndex = -1
  m.loadWorkSuchDataStatus = true
  return m.reports.reload({ clear: true })
}

/** The material and stock-in rows of the order. */
export async function loadAssignments(m: DetailHost): Promise<void> {
  const ctx = m.ctx
  const out = await api(m).send(
    LoadWork_AssignData,
    { id: ctx.workorderid, ...ctx.fields, pageindex: 0, pagesize: 1, sort: 'TaskID', dire: 'desc' },
    { failToast: true },
  )
  hide(m)
  if (!out.ok) return
  m.material_data = assignRows(out.reply.data3)
  m.instock_data = assignRows(out.reply.data4)
  m.assignLoaded = true
}

export function clearTaskSelection(m: DetailHost): void {
  const row = m.task_Data[m.selTaskItemIndex]
  if (row) row.selStatus = false
  m.selTaskItemIndex = -1
  m.selectedTaskId = undefined
  m.showOpenTask = true
  m.showTaskSuch = false
}

export function tabBarClick(m: DetailHost, key: TabKey): void {
  if (m.profile.selection === 'toggle') clearTaskSelection(m)
  if (key === 'photo' && !hasRight(m.ctx.actions, VIEW_RIGHT)) {
    m.platform.dialogs.toast(ANNEX_TEXTS.noViewRight)
    return
  }
  m.selectTab = key
  switch (key) {
    case 'task':
      if (!m.loadWorkTaskDataStatus) {
        m.loadWorkTaskDataStatus = true
        void m.tasks.reload({ clear: true })
      }
      break
    case 'report':
      if (!m.loadWorkSuchDataStatus) {
        m.loadWorkSuchDataStatus = true
        void m.reports.reload({ clear: true })
      }
      break
    case 'photo':
      if (!m.attachments.marked) void m.attachments.load()
      break
    case 'material_details':
    case 'instock_details':
      void loadAssignments(m)
      break
    default:
      break
  }
}

/** A scroll of the content area: at the bottom of the task or report tab, the next page. */
export function suchScroll(m: DetailHost, scrollTop: number, contentHeight: number, viewHeight?: number): void {
  if (m.ctx.loadingHide) return
  const list = m.selectTab === 'task' ? m.tasks : m.selectTab === 'report' ? m.reports : undefined
  if (!list) return
  // The area's own height when the view measured it; the screen's estimate otherwise.
  const height = viewHeight !== undefined && viewHeight > 0 ? viewHeight : m.ctx.WorkViewHeight
  if (scrollTop + height < contentHeight) return
  const next = list.more()
  if (!next) return
  m.ctx.loadingHide = true
  void next.then((outcome) => {
    if (outcome !== 'dropped') hide(m)
  })
}

/** Empties the lists a reload refills. */
export function emptyLists(m: DetailHost): void {
  m.tasks.clear()
  m.reports.clear()
  m.attachments.clear()
  m.loadWorkTaskDataStatus = false
  m.loadWorkSuchDataStatus = false
  // The task selection outlives a reload (found again by id); report rows come back anew.
  m.selSuchItemIndex = -1
}

/** After a task page: the selected task marked again where it now stands, or no selection. */
export function keepTaskSelection(m: DetailHost): void {
  const id = m.selTaskItemIndex === -1 ? undefined : m.selectedTaskId
  if (id === undefined) return
  const at = m.task_Data.findIndex((t) => String(t.TaskID) === id)
  if (at === -1) {
    // A later page may still bring it; only the first page decides it is gone.
    if (m.tasks.page === 0) clearTaskSelection(m)
    return
  }
  m.selTaskItemIndex = at
  for (const t of m.task_Data) t.selStatus = t === m.task_Data[at]
}

export async function pullDown(m: DetailHost): Promise<void> {
  const end = () => m.platform.nav.stopPullDownRefresh()
  if (m.ctx.loadingHide) {
    end()
    return
  }
  m.ctx.loadingHide = true
  emptyLists(m)
  try {
    await loadShowingTab(m)
  } finally {
    hide(m)
    end()
  }
}

function loadShowingTab(m: DetailHost): Promise<unknown> {
  switch (m.selectTab) {
    case 'report':
      m.loadWorkSuchDataStatus = true
      return m.reports.reload({ clear: true })
    case 'photo':
      return m.attachments.load()
    case 'material_details':
    case 'instock_details':
      return loadAssignments(m)
    default:
      m.loadWorkTaskDataStatus = true
      return m.tasks.reload({ clear: true })
  }
}

export async function fullReload(m: DetailHost, opts: { keepFiles?: boolean } = {}): Promise<void> {
  if (m.ctx.workorderid === '-1') return
  m.ctx.loadingHide = true
  const files = m.attachments.Obsfile
  emptyLists(m)
  if (opts.keepFiles) m.attachments.Obsfile = files
  const showing = m.selectTab
  const extra = showing === 'report' ? reloadReports(m) : showing === 'photo' ? m.attachments.load() : undefined
  await Promise.all([m.loadWorkOrderData(), extra])
}

