import type { Routes } from '../types'
import { mainRoutes } from './main'
import { listRoutes } from './lists'
import { loginRoutes } from './login'
import { accountRoutes } from './account'
import { boardRoutes } from './board'

/** Every request the demo server answers, by name. */
export const allRoutes: Routes = {
  ...mainRoutes,
  ...listRoutes,
  ...loginRoutes,
  ...accountRoutes,
  // After the lists: the board answers its own asks of the work-order list's request.
  ...boardRoutes,
}
