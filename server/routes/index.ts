import type { Routes } from '../types'
import { mainRoutes } from './main'

/** Every request the demo server answers, by name. */
export const allRoutes: Routes = {
  ...mainRoutes,
}
