// The outsourcing plans, records and the login-free entry. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const outsourcingPages: PageViews = {
  'Outsourcing/Outsourcing_Edit': () => import('./EditView.vue'),
  'Outsourcing/Outsourcing_Record': () => import('./RecordView.vue'),
  'pages/OutSourcing/NoLoginOutSourcing': () => import('./NoLoginEntryView.vue'),
}
