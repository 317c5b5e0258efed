// The personnel assignment. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const assignPages: PageViews = {
  'MainPage/AssignmentPersonnel': () => import('./AssignmentView.vue'),
}
