// The bottom tab bar: numbers, titles and pictures of the four tabs ("+" is 2 and never current).

export type TabIndex = 0 | 1 | 3 | 4
export const CREATE_ENTRY = 2
/** A second tap on the current tab within this time reloads it. */
export const DOUBLE_TAP_MS = 300

export interface TabInfo {
  index: TabIndex
  title: string
  picture: string
  field: 'workImg' | 'taskImg' | 'reportImg' | 'kanbanImg'
}

export const TABS: readonly TabInfo[] = [
  { index: 0, title: '工单', picture: 'WorkOrder', field: 'workImg' },
  { index: 1, title: '任务', picture: 'Mission', field: 'taskImg' },
  { index: 3, title: '报工', picture: 'SignUp', field: 'reportImg' },
  { index: 4, title: '看板', picture: 'Report', field: 'kanbanImg' },
]

export function tabInfo(index: number): TabInfo | undefined {
  return TABS.find((t) => t.index === index)
}

/** The picture of a tab entry: blue when current, grey otherwise. */
export function tabPicture(ajaxUrl: string, tab: TabInfo, current: boolean): string {
  return `${ajaxUrl}res/Img/${tab.picture}_${current ? 'Blue' : 'Ash'}.png`
}
