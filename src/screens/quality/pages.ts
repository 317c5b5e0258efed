// The batch check, the bill retrieval and the defective-goods handling. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const qualityPages: PageViews = {
  'Check/BatchCheckReport': () => import('./BatchCheckView.vue'),
  'Check/CheckRetrievalOrder': () => import('./RetrievalView.vue'),
  'Defective/HandlingPage': () => import('./HandlingView.vue'),
}
