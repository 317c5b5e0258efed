// The report forms and their pick page. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

/**
 * Each address maps to a function, so a view's code is loaded only when its page is asked for. The
 * two `NoLoginReport` addresses differ only by the `pages/` in front and open different views, so
 * neither can stand in for the other.
 */
export const reportPages: PageViews = {
  'WorkReport/WorkReport': () => import('./work/WorkReportView.vue'),
  'WorkReport/BatchCreateSuchReportPage': () => import('./batch/BatchReportView.vue'),
  'WorkReport/BatchCreateSuchSelOrderPage': () => import('./batch/BatchPickView.vue'),
  'WorkReport/OcrReport': () => import('./ocr/OcrReportView.vue'),
  'WorkReport/WorkReport_no': () => import('./noorder/NoOrderView.vue'),
  'WorkReport/WorkReport_extra': () => import('./extra/ExtraView.vue'),
  'pages/WorkReport/NoLoginReport': () => import('./nologin/NoLoginEntryView.vue'),
  'WorkReport/NoLoginReport': () => import('./nologin/NoLoginReportView.vue'),
  'Defective/ReworkPage': () => import('./rework/ReworkPage.vue'),
  'Defective/ReworkSuchPage': () => import('./rework/ReworkSuchPage.vue'),
}
