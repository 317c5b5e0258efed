// The main screen's layout: the areas' heights, worked out before the first render.
import type { MainScreen } from './state'

/** The areas' heights and widths, from the window and the tab bar's height. */
export function calculateContentHeight(m: MainScreen): void {
  let info
  try {
    info = m.platform.system.info()
  } catch {
    return
  }
  const H = info.windowHeight
  const S = info.statusBarHeight
  // The app column is the screen of the web build; on a phone both widths are the same.
  const W = info.windowWidth
  const B = m.measureTabBar()
  m.DiyTopbar = S + 44
  m.WindowWidth = W
  m.WindowHeight = H
  m.contentHeight = H - B - m.DiyTopbar
  m.workViewHeight = m.contentHeight - m.rpx(96)
  m.workViewHeight_margintop = m.DiyTopbar + m.rpx(96)
  m.taskViewHeight = m.contentHeight - m.rpx(192)
  m.taskViewHeight_margintop = m.DiyTopbar + m.rpx(192)
  m.suchContentHeight = H - m.rpx(m.profile.reportListRpx) - S
  if (!m.IsExpandStatus) m.suchContentHeight += m.IsExpandHeight
  m.allTabWidth = W - m.rpx(40)
  m.noActionEmpty = { width: W, textSize: m.rpx(50) }
  if (m.profile.popOffsets) {
    m.task_user_pop_height = m.DiyTopbar + m.rpx(192 + 144)
    m.task_alltype_pop_height = m.DiyTopbar + m.rpx(192 + 432)
    m.task_alltime_pop_height = m.DiyTopbar + m.rpx(192 + 554)
    m.workorder_alltype_pop_height = m.DiyTopbar + m.rpx(96 + 432)
    m.workorder_alltime_pop_height = m.DiyTopbar + m.rpx(96 + 544)
  }
}
