// The password change. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const passwordPages: PageViews = {
  'MainPage/ModifyPassword': () => import('./ModifyPasswordView.vue'),
}
