// The demo ERP of the three series.
import type { Routes } from '../../types'
import { bxRoutes } from './bx'
import { rwnRoutes } from './rwn'
import { tqRoutes } from './tq'

export const erpRoutes: Routes = {
  ...bxRoutes,
  ...tqRoutes,
  ...rwnRoutes,
}
