// The board's work-order list. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const kanbanPages: PageViews = {
  'MainPage/kanban_workorderstatus': () => import('./WorkOrderStatusView.vue'),
}
