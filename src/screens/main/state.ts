// The main screen's state: every field the view draws and the screen's parts change, and the
// screen as those parts see it (`MainScreen`: the state and the calls they make back). The parts
// take a `MainScreen`, never the model, so that no part imports the model that imports it.
import type { EventHandler, Platform } from '@/platform/types'
import type { Api } from '@/app/request'
import { SubmitGuard } from '@/app/submitGuard'
import type { Settings } from '@/app/codes'
import type { PagedList } from '@/app/pagedList'
import { mainProfile, type MainProfile } from './profile'
import { defaultSearches, type SearchData, type SearchName, type SearchRecord } from './searches'
import type { TabIndex } from './tabs'
import type { BoardModel } from './board/boardModel'
import type { MainList } from './lists/mainList'
import { ROUTE_PAGE, type ListKind, type MainOptions, type Row, type TimeKind, type TotalTile } from './types'

export abstract class MainState {
  readonly profile: MainProfile
  api!: Api
  readonly now: () => number
  owner = ''

  // Session copies
  storedCookieData: unknown = ''
  cookieString = ''
  accidString = ''
  ajaxUrl = ''
  localurl = ''

  // The signed-in user
  LoginName = ''
  apperid: unknown = ''
  apper = ''
  Code = ''
  SuperUser: unknown = 0
  IsProduce: unknown = 0
  IsDisabled = false
  /** The hide-complete choice last sent to the server, when the switch was used: a reset keeps it. */
  toldHideComplete: boolean | undefined = undefined

  // Account set and factory
  Account = ''
  isAccount: Row | '' = ''
  ErpName = ''
  factoryData: unknown = []

  // Permissions, decimals and settings
  actions: string[] = []
  navpage: string[] = []
  WorkPageHide = false
  TaskPageHide = false
  SuchPageHide = false
  KanPageHide = false
  overHide = false
  QtyDecimalLength = 6
  PriceDecimalLength = 6
  setting: Settings = {}
  IsOpenHandling = false
  IsOpenCheck = false
  isable_check_status = false

  // Report tab labels
  such_Total: TotalTile[] = [
    { key: '工资总计', value: '0', class: 'such_Money' },
    { key: '', value: '0', class: 'such_Approval' },
    { key: '总/良/不良', value: '0', class: 'such_Number' },
    { key: '不合格率', value: '0', class: 'such_PassRate' },
  ]
  suchBadge: number | string = 0
  ApproveTexe = '未审核'
  CheckTexe = '未质检'
  ApproveShow = false
  CheckShow = false
  readonly ApproveColumns = [['全部', '未审核', '已审核']]
  readonly CheckColumns = [['全部', '未质检', '已质检']]
  isApprovestatus = false
  IsExpandStatus = true
  IsExpandText = '收起'
  IsExpandRotate = 180
  IsExpandHeight = 0

  // Tabs
  navIndex: TabIndex = 0
  title = ''
  workImg = ''
  taskImg = ''
  reportImg = ''
  kanbanImg = ''
  lastClickTime = 0
  stagingShow = false

  // Periods
  datetimerange: string[] = []

  // Measured layout, in pixels
  DiyTopbar = 0
  WindowWidth = 0
  WindowHeight = 0
  contentHeight = 0
  workViewHeight = 0
  workViewHeight_margintop = 0
  taskViewHeight = 0
  taskViewHeight_margintop = 0
  suchContentHeight = 0
  allTabWidth = 0
  noActionEmpty: { width?: number; textSize?: number } = {}
  task_user_pop_height = 0
  task_alltype_pop_height = 0
  task_alltime_pop_height = 0
  workorder_alltype_pop_height = 0
  workorder_alltime_pop_height = 0
  /** Height of the bottom tab bar; the view measures it. */
  measureTabBar: () => number = () => this.platform.system.rpxToPx(144)

  /** Why the start-up chain stopped, shown where the lists' overlays stood; empty while it runs or ran through. */
  startUpFailure = ''
  startingUp = false

  // Busy flags: true while the loading overlay covers that list
  workloadingHide = true
  TaskloadingHide = true
  suchloadingHide = true

  // Saved searches
  work_search: SearchRecord
  task_search: SearchRecord
  such_search: SearchRecord
  kan_search: SearchRecord
  SearchData: SearchData
  WorkRealStart: string[] = []
  WorkRealEnd: string[] = []
  TaskRealStart: string[] = []
  TaskRealEnd: string[] = []
  searchUser: unknown[] = []
  /** The employees the picker shows: the same rows as `searchUser`, so a tick shows in both. */
  searchUserByKey: unknown[] = []
  /** The filter the employee picker serves. */
  isShowUserPage = ''
  // The route picker
  SearchListSearch = { pageindex: 0, pagesize: ROUTE_PAGE, key: '', page: '' }
  SearchCheckID: unknown[] = []
  SearchCheckName = ''
  SearchListClickPage: 'work' | 'task' = 'work'
  SearchListClickType = ''
  SearchListTitle = ''
  SearchListPlaceholder = ''
  SearchListShow = false
  abstract readonly routeList: PagedList<Row>

  // Lists
  readonly toDayTime: number
  abstract readonly workpaging: MainList
  abstract readonly taskpaging: MainList
  abstract readonly reportpaging: MainList
  work_Data: Row[] = []
  task_Data: Row[] = []
  such_Data: Row[] = []
  work_SavaTempData: Row[] = []
  task_SavaTempData: Row[] = []
  such_SavaTempData: Row[] = []
  work_sum: unknown = 0
  task_sum: unknown = 0
  processList: Row[] = []
  processList_showlist: Row[] = []
  Work_IsBatchNumberSearch = false
  Task_IsBatchNumberSearch = false

  // Batch modes
  BatchSuchReportBut = '批量报工'
  BatchSuchReportStatus = false
  AllBatchSuchReportStatus = false
  BatchSuchReportCount = 0
  BatchSuch_Num = ''
  BatchOperationShowBut = '批量操作'
  BatchOperationShowStatus = false
  BatchOperationCount = 0
  allBatchOperationStatus = false
  BatchApprovalBut = '确认审批'
  BatchCheckBut = '确认校验'
  /** One batch approval or inspection at a time. */
  readonly batchGuard = new SubmitGuard()

  // The board, with its own state; the accessors serve the screen's code that reaches into it.
  abstract readonly board: BoardModel
  get KanloadingHide(): boolean {
    return this.board.KanloadingHide
  }
  set KanloadingHide(v: boolean) {
    this.board.KanloadingHide = v
  }
  get kanban_alltime_pop(): boolean {
    return this.board.kanban_alltime_pop
  }
  set kanban_alltime_pop(v: boolean) {
    this.board.kanban_alltime_pop = v
  }
  get arcbar_opts() {
    return this.board.arcbar_opts
  }
  get arcbar_opts_task() {
    return this.board.arcbar_opts_task
  }

  // Pop-ups and the floating scan button
  isUserDetailshow = false
  workSearchViewShow = false
  taskSearchViewShow = false
  moreProcessShow = false
  isShowUser = true
  /** The share-code dialog. */
  QRCode_pop = false
  /** The date-time pickers of the filter panels. */
  isWorkDatePikerShow = false
  isTaskDatePikerShow = false
  /** The time field whose picker is open, and the picker's mode. */
  time_type: TimeKind = 'start'
  pickerMode: 'datetime' | 'date' = 'datetime'
  workorder_alltype_pop = false
  workorder_alltime_pop = false
  task_user_pop = false
  task_alltype_pop = false
  task_alltime_pop = false
  report_alltime_pop = false
  report_allcheck_pop = false
  x = 0
  y = 500
  old = { x: 0, y: 0 }

  /** The last picture read for recognition. */
  base64imgURL = ''

  /** Operations that later parts of the screen provide (card and batch actions). */
  BatchSuchReport?(): void
  UpdateWorkStatus_Over?(index: number, type: string): void
  navigateToWorkInfo?(index: number): void
  showforwardQR?(index: number): void
  Work_More?(index: number): void
  PreviewWorkImage?(index: number): void
  OpenTaskInfo?(index: number, status: number): void
  showFpUserView?(index: number): void
  create_report?(index: number): void
  navigateToTaskInfo?(index: number): void
  Task_More?(index: number): void
  ShowOutSourcingAction?(index: number, type: string): void
  EditReport?(id: unknown, kind: unknown, index: number): void
  deleteSuchReport?(index: number): void
  checkSuchReport?(index: number, text: string): void
  LoadSuchIsHandling?(index: number): void
  closeCheckReport?(): void
  CheckReportSava?(index: number, value: unknown): void
  UpdateSuchDefectiveShow?(): void
  HandlingSuchDefective?(value: unknown): void
  DelHandlingSuchDefective?(value: unknown): void
  UpdateHandlingShow?(): void
  HandlingDefective?(value: unknown): void

  onUpdatePage?: EventHandler
  onCardMessage?: EventHandler

  constructor(
    readonly platform: Platform,
    opts: MainOptions = {},
  ) {
    this.now = opts.now ?? (() => Date.now())
    this.toDayTime = this.now()
    this.profile = mainProfile(String(platform.storage.get('localurl') ?? ''))
    const s = defaultSearches({ reduced: this.profile.reducedSearches })
    this.work_search = s.work_search
    this.task_search = s.task_search
    this.such_search = s.such_search
    this.kan_search = s.kan_search
    this.SearchData = s.SearchData
  }

  /** The rows of each list's current load. */
  get Zpaging_work_Data(): Row[] {
    return this.workpaging.rows
  }
  set Zpaging_work_Data(rows: Row[]) {
    this.workpaging.rows = rows
  }
  get Zpaging_task_Data(): Row[] {
    return this.taskpaging.rows
  }
  set Zpaging_task_Data(rows: Row[]) {
    this.taskpaging.rows = rows
  }
  get Zpaging_report_Data(): Row[] {
    return this.reportpaging.rows
  }
  set Zpaging_report_Data(rows: Row[]) {
    this.reportpaging.rows = rows
  }

  rpx(n: number): number {
    return this.platform.system.rpxToPx(n)
  }

  get session(): { ko: string; accID: string } {
    return { ko: this.cookieString, accID: this.accidString }
  }

  /** The permission list and settings as other screens receive them. */
  get actionsText(): string {
    return JSON.stringify(this.actions)
  }

  get settingText(): string {
    return Object.keys(this.setting).length ? JSON.stringify(this.setting) : '[]'
  }

  /** The route picker's rows. */
  get SearchListData(): Row[] {
    return this.routeList.rows
  }
}

/** The screen as its parts see it: the state, and what they call back on the screen. */
export interface MainScreen extends MainState {
  showTab(index: TabIndex): void
  scrollToTop(index: number): void
  dbRefresh(): void
  releaseOffScreen(): void
  saveSearch(name: SearchName): void
  reload(kind: ListKind): void
  WorkLoadSearch(text: string): void
  TaskLoadSearch(text: string): void
  KanLoadSearch(): void
  BatchOperationShow(mode?: 'load'): void
  WorkcardShowmore(index: number, type: string): void
  changeSuchView(value: boolean, index: number): void
  changeSuchReportTask(event: unknown, index: number): void
  handleUpdateData(msg: unknown): void
  ZpagingEmitFunc(msg: unknown): void
  ProcessingQRCodeLinks(text: string): Promise<void>
  doCreateBill(index: number): Promise<void>
}
