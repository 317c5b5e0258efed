// The shared pages: the privacy terms, the file preview, the update overlay. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const commonPages: PageViews = {
  'pages/Login/UserContract': () => import('./UserContractView.vue'),
  'MainPage/ObsWebview': () => import('./ObsWebviewView.vue'),
  'update/UpdatePage': () => import('./UpdatePageView.vue'),
}

/** What a registered page without a built screen opens. */
export const placeholderView = () => import('./PlaceholderView.vue')
