// Card folding, the batch modes of the task and report lists, the totals fold and the approval tabs.
import { hasRight } from '@/app/codes'
import { zeroWageBlocks, type AuditType } from '@/app/zeroWage'
import type { MainScreen } from './state'
import type { Row } from './types'
import { AuditReportWorkById, CheckReportWorkById } from './requests'

/**
 * Hands back the screen's own array, not a copy, so a field changed on a returned row changes the
 * list's state. An unknown type gives undefined, which showMore treats as nothing to do.
 */
function rowsOf(m: MainScreen, type: string): Row[] | undefined {
  if (type === 'work') return m.Zpaging_work_Data
  if (type === 'task') return m.Zpaging_task_Data
  if (type === 'report') return m.Zpaging_report_Data
  return undefined
}

/**
 * An unknown type or an index outside the list returns before anything changes, so the last branch
 * of the paging choice is reached only for 'report'.
 */
export function showMore(m: MainScreen, index: number, type: string): void {
  const row = rowsOf(m, type)?.[index]
  if (!row) return
  row.isshowmore = !row.isshowmore
  const paging = type === 'work' ? m.workpaging : type === 'task' ? m.taskpaging : m.reportpaging
  // This edition remeasures in the same call; the others wait for a microtask, so the measuring
  // runs after the current synchronous code has finished.
  if (m.profile.edition === '730241') paging.remeasure(index)
  else void Promise.resolve().then(() => paging.remeasure(index))
}

/** Switches the report batch mode, or ends it ("load"); the ticks are cleared either way. */
export function reportBatchMode(m: MainScreen, mode?: 'load'): void {
  // Count and "all" flag are derived from the ticks in tickReport, so they are reset here together
  // with the ticks cleared at the end.
  m.BatchOperationCount = 0
  m.allBatchOperationStatus = false
  m.BatchOperationShowStatus = mode === 'load' ? false : !m.BatchOperationShowStatus
  m.BatchOperationShowBut = m.BatchOperationShowStatus ? '取消操作' : '批量操作'
  // Only the number 0 offers approving. Any other value, including the '' that confirmPicker
  // stores for "全部", gives the withdrawing caption, the same test auditTicked makes.
  m.BatchApprovalBut = m.such_search.ApprovStatus === 0 ? '确认审批' : '取消审批'
  if (m.profile.reducedSearches) {
    const c = m.such_search.checkstatus
    m.BatchCheckBut = c === 0 || c === '0' ? '确认检验' : '取消检验'
  }
  for (const r of m.Zpaging_report_Data) r.batchCheck = false
}

/**
 * Index -1 sets every row to the given value; an index outside the list changes no row. Count and
 * flag are recounted from the rows each time: with 3 rows, two ticks give 2 and false, the third
 * gives 3 and true.
 */
export function tickReport(m: MainScreen, value: boolean, index: number): void {
  const rows = m.Zpaging_report_Data
  if (index === -1) for (const r of rows) r.batchCheck = value
  else if (rows[index]) rows[index].batchCheck = value
  m.BatchOperationCount = rows.filter((r) => r.batchCheck === true).length
  // The length test keeps an empty list from counting as fully ticked, since 0 === 0 would
  // otherwise hold.
  m.allBatchOperationStatus = rows.length > 0 && m.BatchOperationCount === rows.length
}

export function taskBatchMode(m: MainScreen): void {
  m.BatchSuchReportStatus = !m.BatchSuchReportStatus
  m.BatchSuchReportBut = m.BatchSuchReportStatus ? '取消报工' : '批量报工'
}

const outsourced = (r: Row) => r.SysDiy5 === 'T'

/**
 * Unlike tickReport, this flips the present state and ignores the value the event brings. Index -1
 * flips the "all" flag and derives the rows from it; a single row is flipped first and the flag
 * derived from the rows.
 */
export function tickTask(m: MainScreen, _event: unknown, index: number): void {
  const rows = m.Zpaging_task_Data
  const refuses = m.profile.refusesOutsourcedBatch
  if (index === -1) {
    m.AllBatchSuchReportStatus = !m.AllBatchSuchReportStatus
    // Where the edition refuses outsourced tasks they stay unticked here too: of 5 rows with 2
    // outsourced, ticking all gives a count of 3.
    for (const r of rows) r.BatchCheck = m.AllBatchSuchReportStatus && !(refuses && outsourced(r))
  } else {
    const row = rows[index]
    if (!row) return
    if (refuses && outsourced(row)) {
      m.platform.dialogs.toast('当前任务为委外任务，无法进行批量报工！')
      return
    }
    row.BatchCheck = !row.BatchCheck
    m.AllBatchSuchReportStatus = rows.length > 0 && rows.every((r) => r.BatchCheck === true)
  }
  m.BatchSuchReportCount = rows.filter((r) => r.BatchCheck === true).length
}

/** Folds or unfolds the totals tiles; the report list takes the tiles' height while they are folded. */
export function foldTotals(m: MainScreen, tilesHeight: number): void {
  // Unfolding takes back the height stored at the last fold, not the one passed in, so the two
  // cancel out. With a list of 400 and tiles of 120, folding gives 520 and unfolding 400 again,
  // whatever tilesHeight is by then.
  m.IsExpandStatus = !m.IsExpandStatus
  if (m.IsExpandStatus) {
    m.IsExpandText = '收起'
    m.IsExpandRotate = 180
    m.suchContentHeight -= m.IsExpandHeight
  } else {
    m.IsExpandText = '展开'
    m.IsExpandHeight = tilesHeight
    m.suchContentHeight += tilesHeight
    m.IsExpandRotate = 0
  }
}

/**
 * Codes 0 and 1 filter and reload at once. Codes -1 and -2 only open a picker; the list is
 * reloaded when confirmPicker takes its value.
 */
export function approvalTab(m: MainScreen, code: number): void {
  if (code === 0 || code === 1) {
    m.such_search.ApprovStatus = code
    m.such_search.OneLabelColor = code === 0 ? '#4171E4' : '#535353'
    m.such_search.TwoLabelColor = code === 1 ? '#4171E4' : '#535353'
    m.isApprovestatus = code === 1
    m.reload('report')
  } else if (code === -1) m.ApproveShow = true
  else if (code === -2) m.CheckShow = true
}

const APPROVAL: Record<string, number | ''> = { 未审核: 0, 已审核: 1, 全部: '' }
const CHECK: Record<string, number | ''> = { 未质检: 0, 已质检: 1, 全部: '' }

/**
 * Each picker writes only its own criterion, so the other one still applies to the reload. A label
 * missing from the table returns early, leaving the picker open and the search as it was.
 */
export function confirmPicker(m: MainScreen, value: string, which: 'approve' | 'check'): void {
  if (which === 'approve') {
    if (!(value in APPROVAL)) return
    m.ApproveTexe = value
    m.such_search.ApprovStatus = APPROVAL[value]
    m.ApproveShow = false
  } else {
    if (!(value in CHECK)) return
    m.CheckTexe = value
    m.such_search.checkstatus = CHECK[value]
    m.CheckShow = false
  }
  m.reload('report')
}

/**
 * Criteria may be numbers or strings. Comparing both forms, rather than converting, keeps the ''
 * of "全部" from counting as zero, as Number('') is 0.
 */
const zero = (v: unknown) => v === 0 || v === '0'
const one = (v: unknown) => v === 1 || v === '1'

/** The ids of the ticked reports, in list order. */
function tickedReports(m: MainScreen): Row[] {
  return m.Zpaging_report_Data.filter((r) => r.batchCheck === true)
}

/** After a batch change: the list again, batch mode off. */
function afterBatch(m: MainScreen, text: string): void {
  m.platform.dialogs.toast(text)
  m.suchloadingHide = true
  m.reload('report')
  m.BatchOperationShow('load')
}

/**
 * The batch bar's approval button: the ticked reports approved (or, on the approved tab, their
 * approval withdrawn) in one request. A zero-wage report blocks approving only.
 */
export async function auditTicked(m: MainScreen): Promise<void> {
  // Read once, before the request, so the closing message matches what was sent even if the tab
  // changes while the reply is awaited.
  const approving = m.such_search.ApprovStatus === 0
  if (!hasRight(m.actions, 'LIMIT_PHONEREPORT_APPROVE')) {
    m.platform.dialogs.toast(approving ? '你没有审核权限，无法进行报工记录审核！' : '你没有审核权限，无法进行报工记录反审核！')
    return
  }
  // Where reports are inspected first, the uninspected ones wait for it.
  if (m.profile.reducedSearches && m.isable_check_status && zero(m.such_search.checkstatus) && zero(m.such_search.ApprovStatus)) {
    m.platform.dialogs.toast('未校验的报工记录无法进行审核！')
    return
  }
  const type: AuditType = approving ? 'NotAudit' : 'Audit'
  const ticked = tickedReports(m)
  if (!ticked.length) {
    m.platform.dialogs.toast('请选择至少一条报工数据后再进行批量操作！')
    return
  }
  // One blocked report stops the whole batch: nothing is sent and the ticks stay for the user to
  // correct.
  if (ticked.some((r) => zeroWageBlocks(r, m.setting.Report_0Audit, type))) {
    void m.platform.dialogs.modal({ title: '提示信息', content: '请检查是否配置工资单价，或是否填写良品数量或报工时间！', showCancel: false, confirmText: '确定' })
    return
  }
  // The ids travel as one JSON text, such as "[3,7]". If the guard yields nothing or a failed
  // reply, the list is not reloaded and batch mode stays on.
  const out = await m.batchGuard.run(() =>
    m.batchGuard.reply(m.api.send(AuditReportWorkById, { id: JSON.stringify(ticked.map((r) => r.ReportBillID)), type, ...m.session }, { failToast: true }), 'approve'),
  )
  if (out?.ok) afterBatch(m, approving ? '已审核选中的报工单信息！' : '已取消审核选中的报工单信息！')
}

/** The batch bar's inspection button: the ticked reports inspected, or their inspection withdrawn. */
export async function checkTicked(m: MainScreen): Promise<void> {
  const inspecting = zero(m.such_search.checkstatus)
  if (!hasRight(m.actions, 'LIMIT_SUCHREPORT_CHECK')) {
    m.platform.dialogs.toast(inspecting ? '你没有检验权限，无法进行报工记录检验！' : '你没有检验权限，无法进行报工记录反检验！')
    return
  }
  // An approved report must lose its approval before its inspection can be withdrawn. This is
  // judged from the list's filters, not from the ticked rows.
  if (one(m.such_search.checkstatus) && one(m.such_search.ApprovStatus)) {
    m.platform.dialogs.toast('已审核的报工记录无法进行取消校验！')
    return
  }
  const ticked = tickedReports(m)
  if (!ticked.length) {
    m.platform.dialogs.toast('请选择至少一条报工数据后再进行批量操作！')
    return
  }
  // The status is the one the reports are to get, '1' for inspected, and it also picks the closing
  // message.
  const status = inspecting ? '1' : '0'
  const out = await m.batchGuard.run(() =>
    m.batchGuard.reply(
      m.api.send(CheckReportWorkById, { id: JSON.stringify(ticked.map((r) => r.ReportBillID)), category: 'all', status, ...m.session }, { failToast: true }),
      'check',
    ),
  )
  if (out?.ok) afterBatch(m, status === '1' ? '已检验选中的报工单信息！' : '已取消检验选中的报工单信息！')
}
