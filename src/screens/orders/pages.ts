// The order lookup and the work orders of an order. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

export const ordersPages: PageViews = {
  'MainPage/Main_EMTPage': () => import('./OrderLookupView.vue'),
  'MainPage/Main_SysOrderWork': () => import('./OrderWorksView.vue'),
}
