// The card actions of the main screen: small objects that own their state, wired to the messages
// the cards send. Each operation runs on the object the view made reactive (`this`), so what it
// changes is drawn.
import type { MainModel } from '../model'
import { TaskActions } from './taskActions'
import { WorkActions } from './workActions'

export interface CardActions {
  task: TaskActions
  work: WorkActions
}

export function installCardActions(m: MainModel): CardActions {
  m.create_report = function (this: MainModel, i) {
    this.cardActions.task.create_report(i)
  }
  m.showFpUserView = function (this: MainModel, i) {
    this.cardActions.task.showFpUserView(i)
  }
  m.navigateToTaskInfo = function (this: MainModel, i) {
    this.cardActions.task.navigateToTaskInfo(i)
  }
  m.Task_More = function (this: MainModel, i) {
    this.cardActions.task.Task_More(i)
  }
  m.OpenTaskInfo = function (this: MainModel, i, status) {
    void this.cardActions.task.OpenTaskInfo(i, status)
  }
  m.BatchSuchReport = function (this: MainModel) {
    void this.cardActions.task.BatchSuchReport()
  }
  m.ShowOutSourcingAction = function (this: MainModel, i, kind) {
    void this.cardActions.task.ShowOutSourcingAction(i, kind)
  }
  m.UpdateWorkStatus_Over = function (this: MainModel, i, kind) {
    void this.cardActions.work.UpdateWorkStatus_Over(i, kind)
  }
  m.Work_More = function (this: MainModel, i) {
    this.cardActions.work.Work_More(i)
  }
  m.showforwardQR = function (this: MainModel, i) {
    void this.cardActions.work.showforwardQR(i)
  }
  m.PreviewWorkImage = function (this: MainModel, i) {
    this.cardActions.work.PreviewWorkImage(i)
  }
  m.navigateToWorkInfo = function (this: MainModel, i) {
    this.cardActions.work.navigateToWorkInfo(i)
  }
  return { task: new TaskActions(m), work: new WorkActions(m) }
}
