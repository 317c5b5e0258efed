// The card actions' objects, built on the bare screen state as the cards' messages expect.
import type { MainScreen } from '../state'
import type { CardActions } from '.'
import { TaskActions } from './taskActions'
import { WorkActions } from './workActions'
import { ReportActions } from './reportActions'

export function createCardActions(m: MainScreen): CardActions {
  return { task: new TaskActions(m), work: new WorkActions(m), report: new ReportActions(m) }
}
