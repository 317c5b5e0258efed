// The main screen's other page (the main screen itself, a start screen, is in the entry). Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const mainPages: PageViews = {
  'MainPage/Main_ScanTheCodePage': () => import('./ScanTheCodeView.vue'),
}
