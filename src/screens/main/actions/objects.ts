// The card actions' objects, built on the bare screen state as the cards' messages expect.
import type { MainModel } from '../model'
import type { CardActions } from '.'
import { TaskActions } from './taskActions'
import { WorkActions } from './workActions'
import { ReportActions } from './reportActions'

export function createCardActions(m: MainModel): CardActions {
  return { task: new TaskActions(m), work: new WorkActions(m), report: new ReportActions(m) }
}
