// The card actions of the main screen: small objects that own their state, wired to the messages
// the cards send. Each operation runs on the object the view made reactive (`this`), so what it
// changes is drawn. The objects' code loads after the first cards (`loadCardActions`); a message
// that comes before it waits for it.
import type { MainScreen } from '../state'
import type { TaskActions } from './taskActions'
import type { WorkActions } from './workActions'
import type { ReportActions } from './reportActions'

export interface CardActions {
  task: TaskActions
  work: WorkActions
  report: ReportActions
}

/** The screen the actions are installed on: it brings their code on first use. */
export interface CardHost extends MainScreen {
  cardActions?: CardActions
  loadCardActions(): Promise<CardActions>
}

/** Runs at once when the actions are there, else once they have loaded. */
function act(m: CardHost, run: (a: CardActions) => unknown): void {
  if (m.cardActions) void run(m.cardActions)
  else m.loadCardActions().then(run, () => m.platform.dialogs.toast('请求失败'))
}

export function installCardActions(m: CardHost): void {
  m.create_report = function (this: CardHost, i) {
    act(this, (a) => a.task.create_report(i))
  }
  m.showFpUserView = function (this: CardHost, i) {
    act(this, (a) => a.task.showFpUserView(i))
  }
  m.navigateToTaskInfo = function (this: CardHost, i) {
    act(this, (a) => a.task.navigateToTaskInfo(i))
  }
  m.Task_More = function (this: CardHost, i) {
    act(this, (a) => a.task.Task_More(i))
  }
  m.OpenTaskInfo = function (this: CardHost, i, status) {
    act(this, (a) => a.task.OpenTaskInfo(i, status))
  }
  m.BatchSuchReport = function (this: CardHost) {
    act(this, (a) => a.task.BatchSuchReport())
  }
  m.ShowOutSourcingAction = function (this: CardHost, i, kind) {
    act(this, (a) => a.task.ShowOutSourcingAction(i, kind))
  }
  m.UpdateWorkStatus_Over = function (this: CardHost, i, kind) {
    act(this, (a) => a.work.UpdateWorkStatus_Over(i, kind))
  }
  m.Work_More = function (this: CardHost, i) {
    act(this, (a) => a.work.Work_More(i))
  }
  m.showforwardQR = function (this: CardHost, i) {
    act(this, (a) => a.work.showforwardQR(i))
  }
  m.PreviewWorkImage = function (this: CardHost, i) {
    act(this, (a) => a.work.PreviewWorkImage(i))
  }
  m.navigateToWorkInfo = function (this: CardHost, i) {
    act(this, (a) => a.work.navigateToWorkInfo(i))
  }
  m.EditReport = function (this: CardHost, id, kind, i) {
    act(this, (a) => a.report.EditReport(id, kind, i))
  }
  m.deleteSuchReport = function (this: CardHost, i) {
    act(this, (a) => a.report.deleteSuchReport(i))
  }
  // The quality pop-ups answer through the same channel as the cards.
  m.checkSuchReport = function (this: CardHost, i, caption) {
    act(this, (a) => a.report.host.checkSuchReport(i, caption))
  }
  m.CheckReportSava = function (this: CardHost, i, entry) {
    act(this, (a) => a.report.host.CheckReportSava(i, entry))
  }
  m.closeCheckReport = function (this: CardHost) {
    act(this, (a) => a.report.host.closeCheckReport())
  }
  m.LoadSuchIsHandling = function (this: CardHost, i) {
    act(this, (a) => a.report.host.LoadSuchIsHandling(i))
  }
  m.UpdateSuchDefectiveShow = function (this: CardHost) {
    act(this, (a) => a.report.host.UpdateSuchDefectiveShow())
  }
  m.HandlingSuchDefective = function (this: CardHost, value) {
    act(this, (a) => a.report.host.HandlingSuchDefective(value))
  }
  m.UpdateHandlingShow = function (this: CardHost) {
    act(this, (a) => a.report.host.UpdateHandlingShow())
  }
  m.HandlingDefective = function (this: CardHost, value) {
    act(this, (a) => a.report.host.HandlingDefective(value))
  }
  m.DelHandlingSuchDefective = function (this: CardHost, value) {
    act(this, (a) => a.report.host.DelHandlingSuchDefective(value))
  }
}
