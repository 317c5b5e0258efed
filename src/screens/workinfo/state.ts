// The work-order detail's plain state: every field the view draws and the detail's parts change.
// The model adds its services (lists, attachments, quality, outsourcing) and its entry points.
import type { TabKey } from './profile'
import type { DetailWorkOrder, DisplayEntry, Row } from './rows'

export abstract class DetailState {
  work_Data: DetailWorkOrder = { percentageViewWidth: 0 }
  percent = ''
  progress_num = 0
  SavaTempData: DisplayEntry[] = []
  rotateHide = true
  selectTab: TabKey = 'task'
  outsourcing_data: Row[] = []
  material_data: Row[] = []
  instock_data: Row[] = []
  /** The material and stock-in rows have come at least once (they have no loaded mark). */
  assignLoaded = false
  hidetask = false
  /** The picture tab's count, where the edition shows one. */
  ImgCount = 0
  /** Loaded marks of the task and the report list. */
  loadWorkTaskDataStatus = false
  loadWorkSuchDataStatus = false
  selTaskItemIndex = -1
  selSuchItemIndex = -1
  showOpenTask = true
  showTaskSuch = false
  /** The one-key quantity; an emptied box holds ''. */
  OneKeySuchQty: number | '' = 0
  isactionsheetshow = false
  outsourcingindex = 0
  RecordPageStatus = false
  /** Kind-prefixed id and type last handed to the report form. */
  createreport_id = ''
  createreport_type = ''
  /** The report the quality check was opened for. */
  checkReportId: unknown = undefined
  /** Reads under way, by action and row id. */
  readonly running = new Set<string>()
  /** The selected task by id, so a reload that moves it keeps it selected. */
  selectedTaskId: string | undefined
  /** px */
  maincontetnHeight = 0
  scrollHeight = 0
  photo_space = 0
  photo_size = 0
  /** Order loads sent; only the reply to the latest one is taken. */
  orderLoads = 0
  /** The order load has answered at least once: the display fields are built. */
  displayBuilt = false
  /** Waits before the screen closes after a deletion; tests make it instant. */
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms))
}
