import type { Routes } from '../types'
import { mainRoutes } from './main'
import { listRoutes } from './lists'
import { loginRoutes } from './login'
import { accountRoutes } from './account'
import { erpRoutes } from './erp'
import { qualityRoutes } from './quality'
import { assignRoutes } from './assign'
import { orderRoutes } from './orders'
import { pickerRoutes } from './pickers'

/** Every request the demo server answers, by name. */
export const allRoutes: Routes = {
  ...mainRoutes,
  ...listRoutes,
  ...loginRoutes,
  ...accountRoutes,
  ...erpRoutes,
  ...qualityRoutes,
  ...assignRoutes,
  ...orderRoutes,
  ...pickerRoutes,
}
