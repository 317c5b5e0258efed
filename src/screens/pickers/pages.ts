// The product, workshop, route and process pickers: one view on one page model. Joined into the app's page map by src/views.ts.
import type { PageViews } from '@/app/screens'

const picker = () => import('./PickerView.vue')

export const pickersPages: PageViews = {
  'CreateWorkOrder/selectproductpage': picker,
  'CreateWorkOrder/selectworkshop': picker,
  'CreateWorkOrder/selectprocessroutepage': picker,
  'CreateWorkOrder/selectprocess': picker,
}
