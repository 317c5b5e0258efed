// The card actions of the main screen: small objects that own their state, wired to the messages
// the cards send. Each operation runs on the object the view made reactive (`this`), so what it
// changes is drawn.
import type { MainModel } from '../model'
import { TaskActions } from './taskActions'
import { WorkActions } from './workActions'
import { ReportActions } from './reportActions'

export interface CardActions {
  task: TaskActions
  work: WorkActions
  report: ReportActions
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
  m.EditReport = function (this: MainModel, id, kind, i) {
    void this.cardActions.report.EditReport(id, kind, i)
  }
  m.deleteSuchReport = function (this: MainModel, i) {
    void this.cardActions.report.deleteSuchReport(i)
  }
  // The quality pop-ups answer through the same channel as the cards.
  m.checkSuchReport = function (this: MainModel, i, caption) {
    void this.cardActions.report.host.checkSuchReport(i, caption)
  }
  m.CheckReportSava = function (this: MainModel, i, entry) {
    void this.cardActions.report.host.CheckReportSava(i, entry)
  }
  m.closeCheckReport = function (this: MainModel) {
    this.cardActions.report.host.closeCheckReport()
  }
  m.LoadSuchIsHandling = function (this: MainModel, i) {
    void this.cardActions.report.host.LoadSuchIsHandling(i)
  }
  m.UpdateSuchDefectiveShow = function (this: MainModel) {
    this.cardActions.report.host.UpdateSuchDefectiveShow()
  }
  m.HandlingSuchDefective = function (this: MainModel, value) {
    this.cardActions.report.host.HandlingSuchDefective(value)
  }
  m.UpdateHandlingShow = function (this: MainModel) {
    this.cardActions.report.host.UpdateHandlingShow()
  }
  m.HandlingDefective = function (this: MainModel, value) {
    void this.cardActions.report.host.HandlingDefective(value)
  }
  m.DelHandlingSuchDefective = function (this: MainModel, value) {
    void this.cardActions.report.host.DelHandlingSuchDefective(value)
  }
  return { task: new TaskActions(m), work: new WorkActions(m), report: new ReportActions(m) }
}
