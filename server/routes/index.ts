import type { Routes } from '../types'
import { mainRoutes } from './main'
import { listRoutes } from './lists'
import { loginRoutes } from './login'
import { accountRoutes } from './account'
import { outsourcingRoutes } from './outsourcing'

/** Every request the demo server answers, by name. */
export const allRoutes: Routes = {
  ...mainRoutes,
  ...listRoutes,
  ...loginRoutes,
  ...accountRoutes,
  ...outsourcingRoutes,
}
