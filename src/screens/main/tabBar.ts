// The tab bar's taps and what the current tab shows: its picture and title, the no-permission
// page, the keyword bars; and whether the shown tab has settled (its first cards can be painted).
import type { MainScreen } from './state'
import { CREATE_ENTRY, DOUBLE_TAP_MS, TABS, tabInfo, tabPicture, type TabIndex } from './tabs'

/** The tab pictures: the current one blue, the others grey. */
export function paintTabs(m: MainScreen, current: TabIndex): void {
  for (const t of TABS) m[t.field] = tabPicture(m.ajaxUrl, t, t.index === current)
}

/** Makes a tab current: its picture blue, the others grey, and its title. */
export function showTab(m: MainScreen, index: TabIndex): void {
  m.navIndex = index
  paintTabs(m, index)
  m.title = tabInfo(index)!.title
  m.platform.nav.setTitle(m.title)
}

export function checkIndex(m: MainScreen, index: number): void {
  // The user has moved on: nothing waits for the first cards any more.
  m.releaseOffScreen()
  if (index === CREATE_ENTRY) {
    m.stagingShow = true
    return
  }
  const tab = tabInfo(index)
  if (!tab) return
  const now = m.now()
  if (tab.index === m.navIndex) {
    if (now - m.lastClickTime < DOUBLE_TAP_MS) m.dbRefresh()
    else m.scrollToTop(tab.index)
  } else {
    m.showTab(tab.index)
    if (tab.index === 4) m.KanloadingHide = false
  }
  m.lastClickTime = now
}

/** The current tab is covered by the no-permission page. */
export function noPermission(m: MainScreen): boolean {
  const exception = m.profile.batchNumberException
  switch (m.navIndex) {
    case 0:
      return m.WorkPageHide && !(exception && m.Work_IsBatchNumberSearch)
    case 1:
      return m.TaskPageHide && !(exception && m.Task_IsBatchNumberSearch)
    case 3:
      return m.SuchPageHide
    default:
      return m.KanPageHide
  }
}

/** The keyword bar of the work-order or task tab shows. */
export function keywordBar(m: MainScreen, list: 'work' | 'task'): boolean {
  if (!m.profile.keywordNeedsRight) return true
  return list === 'work' ? !m.WorkPageHide : !m.TaskPageHide
}

/** The start-up chain is over, and the shown tab's list has its first reply (or none will come). */
export function shownTabSettled(m: MainScreen): boolean {
  if (m.startingUp) return false
  switch (m.navIndex) {
    case 0:
      return !m.workpaging.loading
    case 1:
      return !m.taskpaging.loading
    case 3:
      return !m.reportpaging.loading
    default:
      return !m.board.loading
  }
}
