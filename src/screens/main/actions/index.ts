// The card actions of the main screen: small objects that own their state, wired to the messages
// the cards send. Each operation runs on the object the view made reactive (`this`), so what it
// changes is drawn. The objects' code loads after the first cards (`loadCardActions`); a message
// that comes before it waits for it.
import type { MainModel } from '../model'
import type { TaskActions } from './taskActions'
import type { WorkActions } from './workActions'
import type { ReportActions } from './reportActions'

export interface CardActions {
  task: TaskActions
  work: WorkActions
  report: ReportActions
}

/** Runs at once when the actions are there, else once they have loaded. */
function act(m: MainModel, run: (a: CardActions) => unknown): void {
  if (m.cardActions) void run(m.cardActions)
  else m.loadCardActions().then(run, () => m.platform.dialogs.toast('请求失败'))
}

export function installCardActions(m: MainModel): void {
  m.create_report = function (this: MainModel, i) {
    act(this, (a) => a.task.create_report(i))
  }
  m.showFpUserView = function (this: MainModel, i) {
    act(this, (a) => a.task.showFpUserView(i))
  }
  m.navigateToTaskInfo = function (this: MainModel, i) {
    act(this, (a) => a.task.navigateToTaskInfo(i))
  }
  m.Task_More = function (this: MainModel, i) {
    act(this, (a) => a.task.Task_More(i))
  }
  m.OpenTaskInfo = function (this: MainModel, i, status) {
    act(this, (a) => a.task.OpenTaskInfo(i, status))
  }
  m.BatchSuchReport = function (this: MainModel) {
    act(this, (a) => a.task.BatchSuchReport())
  }
  m.ShowOutSourcingAction = function (this: MainModel, i, kind) {
    act(this, (a) => a.task.ShowOutSourcingAction(i, kind))
  }
  m.UpdateWorkStatus_Over = function (this: MainModel, i, kind) {
    act(this, (a) => a.work.UpdateWorkStatus_Over(i, kind))
  }
  m.Work_More = function (this: MainModel, i) {
    act(this, (a) => a.work.Work_More(i))
  }
  m.showforwardQR = function (this: MainModel, i) {
    act(this, (a) => a.work.showforwardQR(i))
  }
  m.PreviewWorkImage = function (this: MainModel, i) {
    act(this, (a) => a.work.PreviewWorkImage(i))
  }
  m.navigateToWorkInfo = function (this: MainModel, i) {
    act(this, (a) => a.work.navigateToWorkInfo(i))
  }
  m.EditReport = function (this: MainModel, id, kind, i) {
    act(this, (a) => a.report.EditReport(id, kind, i))
  }
  m.deleteSuchReport = function (this: MainModel, i) {
    act(this, (a) => a.report.deleteSuchReport(i))
  }
  // The quality pop-ups answer through the same channel as the cards.
  m.checkSuchReport = function (this: MainModel, i, caption) {
    act(this, (a) => a.report.host.checkSuchReport(i, caption))
  }
  m.CheckReportSava = function (this: MainModel, i, entry) {
    act(this, (a) => a.report.host.CheckReportSava(i, entry))
  }
  m.closeCheckReport = function (this: MainModel) {
    act(this, (a) => a.report.host.closeCheckReport())
  }
  m.LoadSuchIsHandling = function (this: MainModel, i) {
    act(this, (a) => a.report.host.LoadSuchIsHandling(i))
  }
  m.UpdateSuchDefectiveShow = function (this: MainModel) {
    act(this, (a) => a.report.host.UpdateSuchDefectiveShow())
  }
  m.HandlingSuchDefective = function (this: MainModel, value) {
    act(this, (a) => a.report.host.HandlingSuchDefective(value))
  }
  m.UpdateHandlingShow = function (this: MainModel) {
    act(this, (a) => a.report.host.UpdateHandlingShow())
  }
  m.HandlingDefective = function (this: MainModel, value) {
    act(this, (a) => a.report.host.HandlingDefective(value))
  }
  m.DelHandlingSuchDefective = function (this: MainModel, value) {
    act(this, (a) => a.report.host.DelHandlingSuchDefective(value))
  }
}
