// What the detail shows of its lists: the empty state by tab, the hidden-tasks note, which task
// rows get a card, and the display fields by the expand toggle.
import type { DetailHost } from './context'
import { displayGroup, isOutsourcedTask, same, type DetailTask, type DisplayEntry } from './rows'

/** Whether a task row gets a card: outsourced steps go to "委外"; unassigned ones hide without the right. */
export function taskCardShown(m: DetailHost, t: DetailTask): boolean {
  if (m.profile.outsourcing && isOutsourcedTask(t)) return false
  if (m.profile.hideUnassigned && m.hidetask) return same(t.isassignedtask, 1)
  return true
}

/** "当前内容有任务被隐藏" under the task cards. */
export function hiddenNote(m: DetailHost): boolean {
  if (!m.hidetask) return false
  return !m.profile.hideUnassigned || (m.selectTab === 'task' && m.task_Data.length > 0)
}

/** The lists show, or the empty state: by the showing tab's own rows, once they have been asked for. */
export function listsShown(m: DetailHost): boolean {
  switch (m.selectTab) {
    case 'task':
      return !m.tasks.started || m.tasks.loading || m.task_Data.length > 0 || m.outsourcing_data.length > 0
    case 'outsourcing_process':
      return !m.tasks.started || m.tasks.loading || m.outsourcing_data.length > 0
    case 'report':
      return !m.reports.started || m.reports.loading || m.report_Data.length > 0
    case 'material_details':
      return !m.assignLoaded || m.material_data.length > 0
    case 'instock_details':
      return !m.assignLoaded || m.instock_data.length > 0
    default:
      // The attachments section tells of an order without pictures itself.
      return true
  }
}

/** Display fields shown now: those of group 0, then while expanded those of group 1. */
export function shownFields(entries: readonly DisplayEntry[], collapsed: boolean): DisplayEntry[] {
  const always = entries.filter((e) => displayGroup(e) === 0)
  return collapsed ? always : always.concat(entries.filter((e) => displayGroup(e) === 1))
}
