// The detail's bottom bar: which buttons show, and which are active, by tab, status and selection.
import type { DetailHost } from './context'
import { same } from './rows'

export type BarKey = 'upload' | 'detail' | 'more' | 'assign' | 'startTask' | 'startOrder' | 'oneKey' | 'taskInfo' | 'edit' | 'view' | 'record'

/** One element of the bottom bar: an icon button (with its picture) or a button, active or not. */
export interface BarItem {
  key: BarKey
  label: string
  icon?: string
  active: boolean
}

/** The bottom bar's elements, in order, for the showing tab, the order's status and the selection. */
export function bottomBar(m: DetailHost): BarItem[] {
  const items: BarItem[] = []
  const add = (key: BarKey, label: string, active = true, icon?: string) => items.push({ key, label, active, icon })
  const taskSelected = m.selTaskItemIndex !== -1
  const running = m.status !== 0
  const menu = m.profile.moreMenu
  switch (m.selectTab) {
    case 'photo':
      add('upload', '上传图片')
      break
    case 'task':
      if ((taskSelected || !menu) && running && (m.showOpenTask || m.showTaskSuch)) add('detail', '详情', true, 'showDetail.png')
      if (menu && (!taskSelected || !running)) add('more', '更多', true, 'loadmore.svg')
      if (running) add('assign', '分配', true, 'allocate.png')
      if (running && m.showOpenTask) add('startTask', '开始任务', taskSelected)
      if (!running) add('startOrder', '开始生产')
      if (m.showTaskSuch) add('oneKey', '一键报工', m.oneKeyQty > 0)
      if (!m.showOpenTask && !m.showTaskSuch) add('taskInfo', '查看任务详情')
      break
    case 'report': {
      const report = m.report_Data[m.selSuchItemIndex]
      if (m.profile.reportBar === 'record') {
        add('record', '查看报工记录', !!report)
        break
      }
      if (!report || !same(report.ReportBillType, -100)) add('edit', '编辑', !!report)
      add('view', '查看', !!report)
      break
    }
    default:
      if (menu && !taskSelected) add('more', '更多', true, 'loadmore.svg')
      break
  }
  return items
}
