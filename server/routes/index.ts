/*
 * Merges the route tables of the neighbouring modules into one table that maps a request name to
 * its handler. The merge runs while this module loads, so a name defined twice stops the start
 * instead of hiding a handler. Since no name can repeat, the order of the tables does not decide
 * who answers. A new table has to be both imported and passed to `join`.
 */
import type { Routes } from '../types'
import { mainRoutes } from './main'
import { listRoutes } from './lists'
import { loginRoutes } from './login'
import { accountRoutes } from './account'
import { erpRoutes } from './erp'
import { qualityRoutes } from './quality'
import { qualityBatchRoutes } from './qualityBatch'
import { assignRoutes } from './assign'
import { orderRoutes } from './orders'
import { pickerRoutes } from './pickers'
import { reportRoutes } from './report'
import { outsourcingRoutes } from './outsourcing'
import { boardRoutes } from './board'
import { workInfoRoutes } from './workinfo'
import { actionRoutes } from './actions'
import { batchRoutes } from './batch'
import { taskInfoRoutes } from './taskinfo'
import { workOrderRoutes } from './workorder'
import { noOrderRoutes } from './noorder'
import { createRoutes } from './create'
import { reworkRoutes } from './rework'
import { noLoginRoutes } from './nologin'

/** Route tables joined into one; a request answered by two tables is a mistake, caught at start. */
function join(...tables: Routes[]): Routes {
  // A fresh object, so joining leaves the modules' own tables unchanged.
  const all: Routes = {}
  for (const table of tables) {
    for (const name of Object.keys(table)) {
      // Tests own names only: with `in`, a route called `toString` would count as taken through
      // the prototype.
      if (Object.prototype.hasOwnProperty.call(all, name)) throw new Error(`demo route defined twice: ${name}`)
      all[name] = table[name]
    }
  }
  return all
}

/** Every request the demo server answers, by name. */
export const allRoutes: Routes = join(
  mainRoutes,
  listRoutes,
  loginRoutes,
  accountRoutes,
  erpRoutes,
  qualityRoutes,
  assignRoutes,
  orderRoutes,
  pickerRoutes,
  reportRoutes,
  outsourcingRoutes,
  boardRoutes,
  qualityBatchRoutes,
  workInfoRoutes,
  actionRoutes,
  batchRoutes,
  taskInfoRoutes,
  workOrderRoutes,
  noOrderRoutes,
  createRoutes,
  reworkRoutes,
  noLoginRoutes,
)
