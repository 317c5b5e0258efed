// The work-order form, the task-list and task editors, the bill query and bill types. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const workorderPages: PageViews = {
  'CreateWorkOrder/create_workorder': () => import('./WorkOrderFormView.vue'),
  'CreateWorkOrder/TaskList': () => import('./TaskListView.vue'),
  'CreateWorkOrder/Edit_Task': () => import('./TaskEditorView.vue'),
  'CreateWorkOrder/selectbilltype': () => import('./BillTypeView.vue'),
  'CreateWorkOrder/SelecteOrder': () => import('./BillOrdersView.vue'),
}
