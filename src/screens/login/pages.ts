// The sign-in pages' views (the transition page, a start screen, is in the entry itself). Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const loginPages: PageViews = {
  'pages/Login/login': () => import('./LoginView.vue'),
  'pages/Login/SelectingLedger': () => import('./LedgerView.vue'),
}
