// The work-order detail. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const workinfoPages: PageViews = {
  'MainPage/Main_WorkInfo': () => import('./WorkInfoView.vue'),
}
