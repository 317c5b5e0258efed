// The task detail: one task with its plan, progress, product and display fields, its reports page
// by page and its attachments; from it a report is added or an existing one opened in the form.
import type { EventHandler, Platform, Query } from '@/platform/types'
import { hasRight } from '@/app/codes'
import { PagedList, type PageReply } from '@/app/pagedList'
import { Api, defineRequest, parsePayload } from '@/app/request'
import { reportEditRules } from '@/app/reportEdit'
import { readScanLink, UNKNOWN_LINK } from '@/app/scanLink'
import { readSession } from '@/app/session'
import { ANNEX_TEXTS, Attachments, VIEW_RIGHT } from '@/screens/common/attachments'
import { mask, RIGHT_SEE_CUSTOMER, type StatusClass } from '@/screens/main/lists/rows'
import { runChain } from '@/screens/workinfo/chain'
import { DetailContext, reportFormQuery } from '@/screens/workinfo/context'
import { displayGroup, fullTime, orderProgress, type DisplayEntry, type Row } from '@/screens/workinfo/rows'
import { taskInfoProfile, type TaskInfoProfile } from './profile'

interface Session {
  ko: string
  accID: string
}

/** The task in `data`, its display fields as JSON text in `data3`, its picture count in `data4`. */
export const AssignMentInfoById = defineRequest<Session & { id: string }>('Main/AssignMentInfoById')
/** One page of the task's reports; `data` is a list. */
export const SuchReportByIdData = defineRequest<Session & { id: string; index: number }>('Main/SuchReportByIdData')

export type TaskTab = 'report' | 'photo'

export const TASK_INFO_TEXTS = {
  title: '任务明细',
  noReportRight: '没有报工权限，无法进行报工',
  configureFields: '请在网页端配置展示字段',
  routeWords: '工艺路线和工序（分为工序、工艺路线下的工序）',
  processWords: '工序',
}

const REPORT_RIGHT = 'LIMIT_PHONEREPORT_INSERT'
const REPORT_FORM = 'WorkReport/WorkReport'
/** Rows a page holds; the server decides, so this only sizes the list's expectations. */
const PAGE_SIZE = 20

const STATUS_CLASS: Readonly<Record<string, StatusClass>> = { 未开始: 'NotYet', 执行中: 'Executing', 已结束: 'IsOver' }

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function records(value: unknown): Row[] {
  const list = parsePayload<unknown>(value, [])
  return Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

export interface TaskRecord extends Row {
  StatusClass?: StatusClass
}

export interface TaskReport extends Row {
  /** The approval text's style: the ended state's for an approved report, where the edition marks it. */
  approvClass?: StatusClass
}

export type TaskInfoPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'system' | 'images' | 'clipboard'>

export class TaskInfoModel {
  readonly ctx = new DetailContext()
  readonly profile: TaskInfoProfile
  taskid = '-1'
  task_Data: TaskRecord = {}
  SavaTempData: DisplayEntry[] = []
  rotateHide = true
  selectTab: TaskTab = 'report'
  /** The report list has been asked for since the last pull-down. */
  loadTaskSuchInfoStatus = true
  ImgCount = 0
  /** px */
  maincontetnHeight = 0
  TaskViewHeight = 0
  photo_space = 0
  photo_size = 0
  readonly reports: PagedList<TaskReport>
  readonly attachments: Attachments
  private built = false
  private taskLoads = 0
  private update: EventHandler | undefined
  /** The rendered (reactive) object: replies change state through it, or the view would not follow. */
  private me: () => TaskInfoModel = () => this

  constructor(
    readonly platform: TaskInfoPlatform,
    profile?: TaskInfoProfile,
  ) {
    this.profile = profile ?? taskInfoProfile('')
    this.reports = new PagedList<TaskReport>({ pageSize: PAGE_SIZE, end: 'empty', fetch: (page, r) => this.me().fetchReports(page, r.isCurrent) })
    this.attachments = new Attachments({
      platform,
      session: () => this.ctx.session,
      owner: () => ({ type: 'task', id: this.taskid, title: text(this.task_Data.WorkOrderCode) }),
      actions: () => this.ctx.actions,
      settled: () => this.me().hideOverlay(),
    })
  }

  get loadingHide(): boolean {
    return this.ctx.loadingHide
  }

  get Data(): TaskReport[] {
    return this.reports.rows
  }

  /** Pictures of the process and route, where the edition shows them. */
  get otherImageData(): string[] {
    return this.profile.relatedPictures ? this.attachments.otherImageData : []
  }

  get otherImageStr(): string {
    return this.attachments.relatedKind > 0 ? TASK_INFO_TEXTS.routeWords : TASK_INFO_TEXTS.processWords
  }

  /** Nothing to show on the attachments tab but the "no pictures" line. */
  get noPictures(): boolean {
    return !this.attachments.ImageData.length && !this.otherImageData.length
  }

  get shownFields(): DisplayEntry[] {
    const always = this.SavaTempData.filter((e) => displayGroup(e) === 0)
    return this.rotateHide ? always : always.concat(this.SavaTempData.filter((e) => displayGroup(e) === 1))
  }

  /** The progress bar's share, kept within 0 to 100. */
  get progress(): number {
    return orderProgress(this.task_Data).progress_num
  }

  /** What the header's pill reads, and its colour class (none where the edition shows it plain). */
  get statusPill(): { label: string; cls: StatusClass | '' } {
    if (this.profile.statusPill === 'StatusName') return { label: text(this.task_Data.StatusName), cls: '' }
    return { label: text(this.task_Data.isTaskStatus), cls: this.task_Data.StatusClass ?? '' }
  }

  /** "任务:" line: position, process and, where shown and given, the operation. */
  get taskLine(): string {
    const t = this.task_Data
    const parts = [text(t.RowIndex), text(t.ProcessName)]
    if (this.profile.operationName && text(t.ProcessOperateName) !== '') parts.push(text(t.ProcessOperateName))
    return `任务:${parts.join('-')}`
  }

  picture(name: string): string {
    return `${this.ctx.session.ajaxUrl}res/Img/${name}`
  }

  // ---- page hooks ----

  onLoad(query: Query): void {
    this.me = () => this
    const ctx = this.ctx
    ctx.session = readSession(this.platform.storage)
    ctx.loadingHide = true
    this.readMetrics()
    this.subscribe()
    if (!this.readEntry(query)) {
      ctx.loadingHide = false
      return
    }
    void this.start()
  }

  onReady(): void {
    const { system } = this.platform
    try {
      this.maincontetnHeight = system.info().windowHeight - system.rpxToPx(144)
    } catch {
      // Without metrics the view keeps its own height.
    }
    this.photo_space = system.rpxToPx(22)
    this.photo_size = system.rpxToPx(223)
  }

  onPullDownRefresh(): void {
    this.pullDown()
  }

  onUnload(): void {
    if (this.update) this.platform.events.off('updatepage', this.update)
    this.update = undefined
  }

  /** `id`, or a scanned task link in `q`; a link that is none of ours loads nothing. */
  private readEntry(query: Query): boolean {
    const q = text(query.q)
    if (q.indexOf('TaskInfo') > 0) {
      const link = readScanLink(q, { words: ['TaskInfo'] })
      if (!link) {
        this.platform.dialogs.toast(UNKNOWN_LINK)
        return false
      }
      this.taskid = link.id
      return true
    }
    this.taskid = text(query.id) || '-1'
    return true
  }

  private subscribe(): void {
    if (this.update) return
    this.update = (payload) => void this.handleUpdateData(payload)
    this.platform.events.on('updatepage', this.update)
  }

  private readMetrics(): void {
    const { system } = this.platform
    try {
      this.TaskViewHeight = system.info().screenHeight - system.rpxToPx(270)
    } catch {
      // The paging test then reads the view's own height.
    }
  }

  private hideOverlay(): void {
    this.ctx.loadingHide = false
  }

  private api(): Api {
    return new Api(this.platform, this.ctx.session.ajaxUrl)
  }

  private async start(): Promise<void> {
    if (!(await runChain(this.platform, this.ctx))) {
      this.hideOverlay()
      return
    }
    await this.loadTask()
  }

  /** The task, then its first report page; the display fields are built at the first answer only. */
  private async loadTask(): Promise<void> {
    const ctx = this.ctx
    const load = ++this.taskLoads
    const out = await this.api().send(AssignMentInfoById, { id: this.taskid, ...ctx.fields }, { failToast: true })
    if (load !== this.taskLoads) return
    if (!out.ok) {
      this.hideOverlay()
      return
    }
    const r = out.reply
    const count = Number(r.data4)
    this.ImgCount = Number.isFinite(count) ? count : 0
    const served = parsePayload<unknown>(r.data, {})
    const raw = Array.isArray(served) ? served[0] : served
    const task: TaskRecord = raw && typeof raw === 'object' ? { ...(raw as Row) } : {}
    task.PlanStartTimeNv = fullTime(task.PlanStartTimeNv)
    task.PlanEndTimeNv = fullTime(task.PlanEndTimeNv)
    const cls = STATUS_CLASS[text(task.isTaskStatus)]
    if (cls) task.StatusClass = cls
    if (!hasRight(ctx.actions, RIGHT_SEE_CUSTOMER)) mask(task, this.profile.maskedFields)
    if (!this.built) {
      this.SavaTempData = records(r.data3).map((e) => ({ code: text(e.Code), name: text(e.Name), ishiden: e.ishiden }))
      this.built = true
    }
    this.task_Data = task
    this.loadTaskSuchInfoStatus = true
    await this.reports.reload({ clear: true })
  }

  private async fetchReports(page: number, isCurrent: () => boolean): Promise<PageReply<TaskReport>> {
    const out = await this.api().send(SuchReportByIdData, { id: this.taskid, index: page, ...this.ctx.fields }, { failToast: true })
    if (!isCurrent()) return { ok: false }
    // The overlay ends on every outcome; a failed page is asked again at the next bottom reach.
    this.hideOverlay()
    if (!out.ok) return { ok: false }
    const mark = this.profile.approvedMark
    return {
      ok: true,
      rows: records(out.reply.data).map((row): TaskReport => (mark && row.ApprovStatus === 1 ? { ...row, approvClass: 'IsOver' } : { ...row })),
    }
  }

  private async loadAttachments(): Promise<void> {
    if (!(await this.attachments.load())) return
    this.ImgCount = this.attachments.ImageData.length + this.otherImageData.length
  }

  tabBarClick(tab: TaskTab): void {
    if (tab === 'photo' && !hasRight(this.ctx.actions, VIEW_RIGHT)) {
      this.platform.dialogs.toast(ANNEX_TEXTS.noViewRight)
      return
    }
    this.selectTab = tab
    if (tab === 'report' && !this.loadTaskSuchInfoStatus) {
      this.loadTaskSuchInfoStatus = true
      void this.reports.reload({ clear: true })
    }
    if (tab === 'photo' && !this.attachments.marked) void this.loadAttachments()
  }

  /** A scroll of the content area: at the bottom of the report list, its next page. */
  suchScroll(scrollTop: number, contentHeight: number, viewHeight?: number): void {
    if (this.selectTab !== 'report' || this.ctx.loadingHide) return
    const height = viewHeight !== undefined && viewHeight > 0 ? viewHeight : this.TaskViewHeight
    if (scrollTop + height < contentHeight) return
    const next = this.reports.more()
    if (!next) return
    this.ctx.loadingHide = true
    void next.then((outcome) => {
      if (outcome !== 'dropped') this.hideOverlay()
    })
  }

  /** Pull-down: the showing tab from its start; the other tab loads when next shown. The task stays. */
  pullDown(): void {
    this.platform.nav.stopPullDownRefresh()
    if (this.ctx.loadingHide) return
    this.ctx.loadingHide = true
    this.reports.clear()
    this.attachments.clear()
    this.loadTaskSuchInfoStatus = false
    if (this.selectTab === 'photo') {
      void this.loadAttachments()
      return
    }
    this.loadTaskSuchInfoStatus = true
    void this.reports.reload({ clear: true })
  }

  /** "updatepage" {type "report"}: the task and its first report page again; attachments if showing. */
  async handleUpdateData(payload: unknown): Promise<void> {
    const type = payload && typeof payload === 'object' ? (payload as { type?: unknown }).type : undefined
    if (type !== 'report' || this.taskid === '-1') return
    this.ctx.loadingHide = true
    this.reports.clear()
    this.attachments.clear()
    const files = this.selectTab === 'photo' ? this.loadAttachments() : undefined
    await Promise.all([this.loadTask(), files])
  }

  /** "详情展开": flips the second group of display fields, when there is one. */
  showIsHideTaskItem(): void {
    if (this.SavaTempData.some((e) => displayGroup(e) === 1)) {
      this.rotateHide = !this.rotateHide
      return
    }
    void this.platform.dialogs.modal({ title: '提示', content: TASK_INFO_TEXTS.configureFields, showCancel: false })
  }

  /** "新增报工": the report form for a new report on this task. */
  create_report(): void {
    if (!hasRight(this.ctx.actions, REPORT_RIGHT)) {
      this.platform.dialogs.toast(TASK_INFO_TEXTS.noReportRight)
      return
    }
    this.platform.nav.open(this.ctx.page(REPORT_FORM), reportFormQuery(this.ctx, `任务单^${this.taskid}`))
  }

  /** A tap on a report's state: ownership, the edit right, the approval lock, then the form for a report of kind 0. */
  ViewReport(index: number): void {
    const row = this.Data[index]
    if (!row) return
    const ctx = this.ctx
    const verdict = reportEditRules(
      { actions: ctx.actions, settings: ctx.setting, userId: ctx.apperid, superUser: ctx.SuperUser, creator: row.CreatePerson, approvStatus: row.ApprovStatus },
      { tests: ['creator', 'right', 'approval'], withoutRight: 'refuse' },
    )
    if (!verdict.open) {
      if (verdict.failed === 'right') this.platform.dialogs.toast(verdict.message)
      else void this.platform.dialogs.modal({ title: '提示信息', content: verdict.message, showCancel: false, confirmText: '确定', confirmColor: '#ee6666' })
      return
    }
    // Rework and other kinds have forms of their own, not opened from here.
    if (row.reportbilltype !== 0) return
    this.platform.nav.open(this.ctx.page(REPORT_FORM), reportFormQuery(ctx, `报工单^${text(row.ReportBillID)}`))
  }

  previewPicture(urls: readonly string[], index: number): void {
    this.platform.images.preview([...urls], index)
  }
}
