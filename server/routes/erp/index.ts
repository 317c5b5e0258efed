// The demo ERP of the three series.
import type { Routes } from '../../types'
import { billRoutes } from './bills'
import { bxRoutes } from './bx'
import { rwnRoutes } from './rwn'
import { stockInRoutes } from './stockIn'
import { splitMergeRoutes } from './splitMerge'
import { tqRoutes } from './tq'

/**
 * Spread order matters only on a clash: a path present in two of these maps would go to the later
 * one.
 */
export const erpRoutes: Routes = {
  ...bxRoutes,
  ...billRoutes,
  ...tqRoutes,
  ...rwnRoutes,
  ...stockInRoutes,
  ...splitMergeRoutes,
}
