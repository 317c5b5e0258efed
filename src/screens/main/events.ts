// App-wide events of the main screen ("updatepage", "ZpagingEmit") and its page-level actions.
import { hasRight } from '@/app/codes'
import { sessionStore } from '@/app/session'
import { LOGIN_PAGE } from '@/app/reLogin'
import type { MainScreen } from './state'
import { answers, type CardMessage } from './profile'
import { pagingOf } from './lists'

type Data = Record<string, unknown>
/**
 * A missing member becomes NaN, which matches no row, so a message without an index does not act
 * on the first one. Null and an empty string do become 0.
 */
const num = (v: unknown) => Number(v)

/**
 * Every message the cards and the embedded pop-ups send, with the members of `data` in the order
 * the operation takes them. Operations that later parts of the screen bring are optional.
 */
const MESSAGES: Record<CardMessage, (m: MainScreen, d: Data) => void> = {
  // Called without ?. because the screen always has this operation; the same holds for the other
  // plain calls in this table.
  doCreateBill: (m, d) => void m.doCreateBill(num(d.index)),
  // An optional operation is looked up when the message arrives, so one assigned later is picked
  // up without a new subscription. Until then the message passes silently, with no warning.
  UpdateWorkStatus_Over: (m, d) => m.UpdateWorkStatus_Over?.(num(d.index), String(d.type)),
  navigateToWorkInfo: (m, d) => m.navigateToWorkInfo?.(num(d.index)),
  showforwardQR: (m, d) => m.showforwardQR?.(num(d.index)),
  WorkcardShowmore: (m, d) => m.WorkcardShowmore(num(d.index), String(d.type)),
  Work_More: (m, d) => m.Work_More?.(num(d.index)),
  PreviewWorkImage: (m, d) => m.PreviewWorkImage?.(num(d.index)),
  // The event value is handed on unconverted, unlike changeSuchView below, where anything but true
  // counts as unticked.
  changeSuchReportTask: (m, d) => m.changeSuchReportTask(d.event, num(d.index)),
  OpenTaskInfo: (m, d) => m.OpenTaskInfo?.(num(d.index), num(d.status)),
  showFpUserView: (m, d) => m.showFpUserView?.(num(d.index)),
  create_report: (m, d) => m.create_report?.(num(d.index)),
  navigateToTaskInfo: (m, d) => m.navigateToTaskInfo?.(num(d.index)),
  Task_More: (m, d) => m.Task_More?.(num(d.index)),
  ShowOutSourcingAction: (m, d) => m.ShowOutSourcingAction?.(num(d.index), String(d.type)),
  EditReport: (m, d) => m.EditReport?.(d.ReportBillID, d.ReportBillType, num(d.index)),
  changeSuchView: (m, d) => m.changeSuchView(d.value === true, num(d.index)),
  deleteSuchReport: (m, d) => m.deleteSuchReport?.(num(d.index)),
  checkSuchReport: (m, d) => m.checkSuchReport?.(num(d.index), String(d.CheckText)),
  LoadSuchIsHandling: (m, d) => m.LoadSuchIsHandling?.(num(d.index)),
  closeCheckReport: (m) => m.closeCheckReport?.(),
  CheckReportSava: (m, d) => m.CheckReportSava?.(num(d.index), d.check_vlaue),
  UpdateSuchDefectiveShow: (m) => m.UpdateSuchDefectiveShow?.(),
  HandlingSuchDefective: (m, d) => m.HandlingSuchDefective?.(d.value),
  DelHandlingSuchDefective: (m, d) => m.DelHandlingSuchDefective?.(d.value),
  UpdateHandlingShow: (m) => m.UpdateHandlingShow?.(),
  HandlingDefective: (m, d) => m.HandlingDefective?.(d.value),
}

/**
 * Event payloads can be anything. A message without a string type is discarded, while missing or
 * non-object data becomes an empty object so that the handlers can read its members without
 * throwing.
 */
function message(msg: unknown): { type: string; data: Data } | undefined {
  if (!msg || typeof msg !== 'object') return undefined
  const { type, data } = msg as { type?: unknown; data?: unknown }
  if (typeof type !== 'string') return undefined
  return { type, data: data && typeof data === 'object' ? (data as Data) : {} }
}

export function dispatch(m: MainScreen, msg: unknown): void {
  const mm = message(msg)
  if (!mm) return
  // The own-property test keeps inherited names out: "constructor" would otherwise find a function
  // on the table's prototype and be run as a handler.
  const handler = Object.prototype.hasOwnProperty.call(MESSAGES, mm.type) ? MESSAGES[mm.type as CardMessage] : undefined
  // A type the table lacks and a type this edition does not answer end the same way, with a
  // warning and no call.
  if (!handler || !answers(m.profile, mm.type)) {
    console.warn('Unknown type:', mm.type)
    return
  }
  handler(m, mm.data)
}

export function handleUpdateData(m: MainScreen, msg: unknown): void {
  const type = msg && typeof msg === 'object' ? (msg as { type?: unknown }).type : undefined
  // The edition's profile decides first which types count; the reduced edition stops "work" here.
  if (typeof type !== 'string' || !m.profile.updateTypes.includes(type)) return
  // Work orders reload whichever tab is open. Any other accepted type reloads the list in view
  // instead: "report" on tab 1 refreshes the tasks, and on tab 0 it does nothing.
  if (type === 'work') {
    m.workloadingHide = true
    m.reload('work')
  } else if (m.navIndex === 3) {
    m.reload('report')
    m.BatchOperationShow('load')
  } else if (m.navIndex === 1) {
    m.TaskloadingHide = true
    m.reload('task')
  }
}

export function subscribe(m: MainScreen): void {
  // Bound here, on the object the view made reactive, so the handlers change what the view shows.
  m.onUpdatePage = (msg) => m.handleUpdateData(msg)
  // The functions are kept on the screen because off must be given the same function objects.
  // Subscribing twice without unsubscribing between would overwrite them, and the first pair could
  // no longer be removed.
  m.onCardMessage = (msg) => m.ZpagingEmitFunc(msg)
  m.platform.events.on('updatepage', m.onUpdatePage)
  m.platform.events.on('ZpagingEmit', m.onCardMessage)
}

/**
 * Clearing the fields afterwards makes a second call harmless.
 */
export function unsubscribe(m: MainScreen): void {
  if (m.onUpdatePage) m.platform.events.off('updatepage', m.onUpdatePage)
  if (m.onCardMessage) m.platform.events.off('ZpagingEmit', m.onCardMessage)
  m.onUpdatePage = undefined
  m.onCardMessage = undefined
}

/** A second quick tap on the current tab: it reloads from its first page. */
export function dbRefresh(m: MainScreen): void {
  // Tabs without a case here ignore the double tap.
  switch (m.navIndex) {
    case 0:
      m.workloadingHide = true
      // Cleared first, so the reload already goes without the scanned batch number.
      m.work_search.work_batchnumber = ''
      m.reload('work')
      break
    case 1:
      m.TaskloadingHide = true
      m.task_search.task_batchnumber = ''
      m.reload('task')
      break
    case 3:
      m.reload('report')
      break
    case 4:
      m.KanloadingHide = true
      m.KanLoadSearch?.()
      break
  }
}

/**
 * The fourth tab scrolls its board, which is not one of the paged lists; other tab numbers do
 * nothing.
 */
export function scrollToTop(m: MainScreen, index: number): void {
  if (index === 0) pagingOf(m, 'work').scrollToTop()
  else if (index === 1) pagingOf(m, 'task').scrollToTop()
  else if (index === 3) pagingOf(m, 'report').scrollToTop()
  else if (index === 4) m.board.scrollToTop()
}

/**
 * An unknown name is ignored, so a caller may pass one without closing anything.
 */
export function close(m: MainScreen, what: string): void {
  if (what === 'staging') m.stagingShow = false
  else if (what === 'task') m.taskSearchViewShow = false
  else if (what === 'work') m.workSearchViewShow = false
}

/**
 * The flags are independent of each other, so a panel added to the screen must also be added here
 * or it stays open beside the pop-up.
 */
export function showUserDetail(m: MainScreen): void {
  m.isUserDetailshow = true
  m.stagingShow = false
  m.workSearchViewShow = false
  m.taskSearchViewShow = false
  m.moreProcessShow = false
  m.isShowUser = true
  m.workorder_alltype_pop = false
  m.workorder_alltime_pop = false
  m.task_user_pop = false
  m.task_alltype_pop = false
  m.task_alltime_pop = false
  m.report_alltime_pop = false
  m.kanban_alltime_pop = false
}

/** Sign-out: only the session record and the edition prefix go; nothing is sent. */
export function signOut(m: MainScreen): void {
  // Cleared before the redirect, so that the login page does not start with the old session still
  // stored.
  sessionStore.signOut(m.platform.storage)
  m.platform.nav.redirect(LOGIN_PAGE)
}

export async function sweep(m: MainScreen): Promise<void> {
  // Tested before the scanner is opened, so a user without the right sees the toast and no camera.
  if (!hasRight(m.actions, 'LIMIT_PHONE_SCANTHECODE')) {
    m.platform.dialogs.toast('无扫码权限')
    return
  }
  const text = await m.platform.scanner.scan({ onlyQr: true })
  // Null means there is no text to handle, and the tap ends quietly. The await keeps the returned
  // promise open until the text has been dealt with.
  if (text !== null) await m.ProcessingQRCodeLinks(text)
}
