// The task detail. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const taskinfoPages: PageViews = {
  'MainPage/Main_TaskInfo': () => import('./TaskInfoView.vue'),
}
