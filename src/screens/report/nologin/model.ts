// The login-free report form `WorkReport/NoLoginReport`: one new report on one task of a shared
// link, without a sign-in. It speaks for the link's ids, never reads or writes the stored sign-in
// values, and loads everything from one task request (after a task chooser for a work order).
import type { Platform, Query } from '@/platform/types'
import { ENTRY_PAGE } from '@/app/pages'
import { LINK_EXPIRED, loginFreeAddress, signInLater, type NoLoginEnv } from '@/app/noLoginLink'
import { settings } from '@/app/settings'
import { getTodayTime } from '@/app/todayTime'
import { SubmitGuard } from '@/app/submitGuard'
import { PhotoUploader, REPORT_PHOTOS } from '@/app/photos'
import { DefectPicker, type DefectPickerOptions } from '@/components/defects/defectPicker'
import { treeOf } from '@/components/defects/source'
import { applyUnitRate, unitRateFields } from '../core/units'
import { goodQuantityEntered } from '../core/quantities'
import { qtyOf as qtyValue, textOf } from '../core/values'
import { asSent, recordText } from '../core/wire'
import { updateSingleWeight } from '../core/weights'
import { CustomFieldsPart } from '../parts/customFields'
import { FormSession } from '../parts/formSession'
import { TeamSplit } from '../parts/teamSplit'
import { queryDeptUserByID } from '../requests'
import { covered } from '../loadCover'
import { NO_LOGIN_SWITCHES } from './profile'
import {
  NoLogin_LoadTaskData,
  NoLogin_LoadWorkBelowTask,
  NoLogin_ProductUnitRate,
  NoLogin_ReasonData,
  NoLogin_doSaveReportWork,
} from './requests'
import { SAVED, reportRecord, saveRefusal } from './save'
import { applyTaskData, pairsOf } from './load'
import { PricePart } from './pricePart'
import { TaskDraft } from './draft'
import { NoLoginFormState, type TaskRow } from './state'

export const NOT_RUNNING_PHOTO = '任务状态为执行中才可拍照'

/** The defect picker as this form runs it: one level at a time, no search and no handling ticks. */
export const NO_LOGIN_PICKER: Omit<DefectPickerOptions, 'source'> = {
  search: 'none',
  resetLevelOnOpen: false,
  quantitiesFrom: 'text',
  numberFromText: 'last',
  handlingTick: 'never',
  tickCategories: false,
  fixedQuantity: 'good',
  emptyLevelBack: 'top',
  addTickedOnce: true,
}

export const NO_TASKS = '此工单无任务，无法进行报工!'
export const CHOOSER_TITLE = '请选择需要报工的任务'
export const NO_STATUS_CHANGE = '无登录报工无法进行任务状态的更改！'

export interface NoLoginOptions {
  env?: NoLoginEnv
  serialFactoryId?: string
  now?: () => Date
  /** Makes the state observable (the view passes Vue's `reactive`). */
  wrap?: <T extends object>(o: T) => T
}

export class NoLoginReportModel {
  readonly s: NoLoginFormState
  /** A request is running: the state ends on every outcome. */
  busy = false
  /** The task list or a task is loading: the form is covered and takes nothing until it ends. */
  loading = false
  /** The form's requests (for the link's ids), toasts, clock and timers. */
  readonly f: FormSession
  private readonly env: NoLoginEnv
  private readonly serialFactoryId: string
  readonly defects: DefectPicker
  readonly photos: PhotoUploader
  /** The custom fields: option chooser, date picker, ticks, typed values and scans. */
  readonly fields: CustomFieldsPart
  /** One save per tap; a saved report sends nothing more before the entry page opens again. */
  readonly guard: SubmitGuard
  /** The team's split; the record carries it once one was confirmed. */
  readonly team: TeamSplit
  /** The mode tags, the price refresh, the wage and the efficiency. */
  readonly price: PricePart
  private readonly taskDraft: TaskDraft

  constructor(
    private readonly p: Platform,
    opts: NoLoginOptions = {},
  ) {
    this.env = opts.env ?? { platform: settings.platform, settings }
    this.guard = new SubmitGuard(p)
    this.serialFactoryId = opts.serialFactoryId ?? settings.serialFactoryId
    this.s = (opts.wrap ?? ((o) => o))(new NoLoginFormState())
    // "请求失败" on every transport failure.
    this.f = new FormSession(p, NO_LOGIN_SWITCHES.identity, { now: opts.now, defaults: { failToast: true } })
    this.s.time_start = getTodayTime(2, { now: this.f.now() })
    this.s.time_end = this.s.time_start
    const wrap = opts.wrap ?? ((o) => o)
    this.photos = wrap(new PhotoUploader(p, () => this.s.ajaxUrl, REPORT_PHOTOS))
    this.fields = new CustomFieldsPart(this.s, {
      p,
      // The task load applies the binding itself; the link has no signed-in binding request.
      loadBinding: () => Promise.resolve({ ok: false, reason: 'transport' }),
      dates: { openForField: (index) => (this.s.selectsystime_index = index) },
    })
    this.price = new PricePart(this.s, this.f, (run) => this.busyWhile(run))
    this.team = new TeamSplit(this.s, {
      dialogs: p.dialogs,
      members: (fields) => this.busyWhile(() => this.f.send(queryDeptUserByID, fields)),
      openCheck: () => false,
      autoClears: false,
      taken: () => (this.s.splitMade = true),
    })
    this.defects = wrap(
      new DefectPicker(
        {
          ...NO_LOGIN_PICKER,
          source: async () => {
            const out = await this.f.send(NoLogin_ReasonData, {})
            return out.ok ? treeOf(out.reply) : undefined
          },
        },
        (text) => p.dialogs.toast(text),
      ),
    )
    this.taskDraft = new TaskDraft(this.s, this.photos)
  }

  /** What a person filled in on the loaded task (see `TaskDraft`). */
  draft(): unknown {
    return this.taskDraft.read()
  }

  /** "单重" or "重量" left: the other weight, or the good quantity, follows. */
  updateSingleWeight(which: 'single' | 'total', value: unknown): void {
    const s = this.s
    const locked = which === 'single' ? !s.enabled.isSingleWeightshow : !s.enabled.isTotalWeightshow
    if (locked) return
    const patch = updateSingleWeight(
      which,
      value,
      { SingleWeight: s.SingleWeight as number | string, TotalWeight: s.TotalWeight as number | string, GoodQuantity: s.GoodQuantity, UngradeQuantity: s.UngradeQuantity },
      { qtyPlaces: s.QtyDecimalLength ?? 6, openCheck: false },
    )
    Object.assign(s, patch)
  }

  /** A duration box: kept as typed; the server gives the start that lies that long before the end. */
  async changeHourorMinValue(value: unknown, which: 'hour' | 'min'): Promise<void> {
    const s = this.s
    if (!(which === 'hour' ? s.enabled.ishourshow : s.enabled.isminshow)) return
    s[which] = value === '' ? '' : qtyValue(value)
    if ((await this.f.takeStart(s, { errorAs: 'none' })).answered) this.price.Work()
  }

  /** The row "开始时间" or "结束时间": the picker, unless the task's state locks the row. */
  openTime(which: 'start' | 'end'): void {
    if (which === 'start' ? this.s.enabled.isStartTimeshow : this.s.enabled.isEndTimeshow) this.s.picking = which
  }

  /** The picker's moment into the time it was opened for. */
  async timePicked(text: string | null): Promise<void> {
    const which = this.s.picking
    this.s.picking = ''
    if (which && text !== null) await this.pickTime(which, text)
  }

  /** The row "生产人员" or "单位": its chooser, unless the task's state locks the row. */
  openChooser(kind: 'user' | 'unit'): void {
    if (kind === 'user' ? this.s.enabled.isUserListshow : this.s.enabled.isUnitshow) this.s.sheet = kind
  }

  /** "开始时间" or "结束时间" picked (a minute text): the server gives the span, then the wage and efficiency. */
  async pickTime(which: 'start' | 'end', text: string): Promise<void> {
    const s = this.s
    if (!(which === 'start' ? s.enabled.isStartTimeshow : s.enabled.isEndTimeshow)) return
    if (which === 'start') s.time_start = text
    else s.time_end = text
    if (await this.f.takeSpan(s)) this.price.Work()
  }

  /** The "+" tile and "拍照": a running task only; no right is asked for. */
  async TakePhoto(): Promise<void> {
    if (this.s.tagstatus !== 'inProgress') {
      this.p.dialogs.toast(NOT_RUNNING_PHOTO)
      return
    }
    await this.photos.pick()
  }

  /** The row "分配详细": the members of the chosen team with their shares as last confirmed. */
  async selectDept(): Promise<void> {
    const s = this.s
    if (s.enabled.isUserListshow && s.productuserid) await this.team.open()
  }

  /** The row "不良品项": the picker over the defect text as it stands. */
  async selectDefects(): Promise<void> {
    if (this.s.enabled.isReasonsshow) await this.defects.open(this.s)
  }

  async onLoad(query: Query): Promise<void> {
    const s = this.s
    s.factoryid = query.factoryid ?? ''
    s.AccountID = query.AccountID ?? ''
    s.userid = query.userid ?? ''
    s.pagetype = query.pagetype ?? ''
    s.oredrId = query.oredrId ?? ''
    const address = loginFreeAddress({ appurl: query.appurl, wxurl: query.wxurl }, this.env)
    if (!address) {
      // The address never comes from the link unchecked: a server off the list is no server.
      this.f.hold(signInLater(this.p, LINK_EXPIRED))
      return
    }
    s.ajaxUrl = address
    this.f.useSession(address, s)
    const kind = s.pagetype.toLowerCase()
    if (kind === 'work') {
      s.page.workid = s.oredrId
      await this.LoadWorkBelowTask()
    } else if (kind === 'task') {
      s.page.assmentid = s.oredrId
      await this.LoadTaskData()
    }
  }

  private async busyWhile<T>(run: () => Promise<T>): Promise<T> {
    this.busy = true
    try {
      return await run()
    } finally {
      this.busy = false
    }
  }

  LoadWorkBelowTask(): Promise<void> {
    return covered(this, () => this.loadTaskList())
  }

  private async loadTaskList(): Promise<void> {
    const s = this.s
    const out = await this.busyWhile(() =>
      this.f.plain(NoLogin_LoadWorkBelowTask, { factoryid: s.factoryid, AccountID: s.AccountID, workorderid: String(s.page.workid ?? '') }),
    )
    if (!out.ok) return
    s.WorkBelowTask = pairsOf(out.reply.data).map((pair): TaskRow => [asSent<number | string>(pair[0]), textOf(pair[1]), 'false'])
    if (s.WorkBelowTask.length === 0) {
      this.p.dialogs.toast(NO_TASKS)
      this.f.later(1000, () => this.p.nav.relaunch(`/${ENTRY_PAGE}`))
      return
    }
    s.WorkBelowTask[0][2] = 'true'
    s.IsWorkBelowTask = true
  }

  WorkBelowTaskChange(at: number): void {
    const rows = this.s.WorkBelowTask
    if (!rows[at]) return
    this.s.WorkBelowTask = rows.map((r, i): TaskRow => [r[0], r[1], i === at ? 'true' : 'false'])
  }

  async WorkBelowTaskClick(): Promise<void> {
    const row = this.s.WorkBelowTask.find((r) => r[2] === 'true')
    if (!row) return
    this.s.IsWorkBelowTask = false
    this.s.page.assmentid = row[0]
    await this.LoadTaskData()
  }

  switchTask(): void {
    if (this.s.pagetype.toLowerCase() === 'work' && this.s.WorkBelowTask.length) this.s.IsWorkBelowTask = true
  }

  /** The chooser goes only by "确认" until a task has been loaded: behind it is a form of no task. */
  closeChooser(): void {
    if (this.s.AssignID !== '') this.s.IsWorkBelowTask = false
  }

  /** The task, then its price: the form is covered until both have ended. */
  LoadTaskData(): Promise<void> {
    return covered(this, () => this.loadTask())
  }

  private async loadTask(): Promise<void> {
    const s = this.s
    const out = await this.busyWhile(() => this.f.send(NoLogin_LoadTaskData, { taskid: s.page.assmentid }))
    if (!out.ok) return
    applyTaskData(s, out.reply.data, out.reply.data2, { serialFactoryId: this.serialFactoryId })
    this.p.nav.setTitle(s.title)
    await this.price.RefreshClick()
    this.taskDraft.taskLoaded()
  }

  /** The status tags: the link carries no right to change the task. */
  changewrokstatus(): void {
    void this.p.dialogs.modal({ title: '提示', content: NO_STATUS_CHANGE, showCancel: false })
  }

  /** The scan icon of a serial row: a product serial replaces the one held, material serials add up, each closed by ";". */
  async serialCliek(kind: 'product' | 'material'): Promise<void> {
    const text = await this.p.scanner.scan({ onlyBarCode: true })
    if (text === null) return
    if (kind === 'product') this.s.product_serial = text
    else this.s.material_serial = `${this.s.material_serial}${text};`
  }

  /** When the screen is drawn: the form area takes the window height less the bottom bar. */
  calculateContentHeight(barHeight: number): void {
    this.f.fitContent(this.s, barHeight)
  }

  /** The reset icon of "重量": both weights to 0, on any task; nothing else follows. */
  ResetWeight(): void {
    this.s.SingleWeight = 0
    this.s.TotalWeight = 0
  }

  /** The date-time picker's moment into the custom date field it was opened for. */
  pickFieldDate(text: string | null): void {
    const s = this.s
    const at = s.selectsystime_index
    s.selectsystime_index = -1
    if (text !== null && this.fields.canChange(at)) s.diyPanel = s.diyPanel.map((e, i) => (i === at ? { ...e, value: text } : e))
  }

  /** The worker search: names holding the text as typed; an empty text shows all. */
  searchuser(text: string): void {
    this.s.ReportUserData = this.s.OriginalUserData.filter((c) => c.name.includes(text))
  }

  /** The unit search: names holding the text, letter case ignored. */
  searchunit(text: string): void {
    const key = text.toLowerCase()
    this.s.unitData = this.s.OriginalunitData.filter((c) => c.name.toLowerCase().includes(key))
  }

  async changeuser(at: number): Promise<void> {
    const s = this.s
    const c = s.ReportUserData[at]
    if (!c) return
    s.productuserid = c.id
    s.productionusername = c.name
    s.isdept_user_contentshow = c.id.split('^')[0] === 'dept'
    await this.price.RefreshClick()
  }

  /** The unit is taken at once; the quantities follow the server's conversion. */
  async changeunit(at: number): Promise<void> {
    const s = this.s
    const unit = s.unitData[at]
    if (!unit) return
    const fields = unitRateFields({ productid: s.page.productid ?? '', oldunit: s.unitID ?? '', newunitid: unit.id, reportqty: s.Quantity, taskid: s.AssignID })
    s.unitID = unit.id
    s.Unit = unit.name
    const out = await this.busyWhile(() => this.f.send(NoLogin_ProductUnitRate, fields))
    if (!out.ok) return
    const patch = applyUnitRate({ state: 1, data: out.reply.data }, unit, { GoodQuantity: s.GoodQuantity, openCheck: false })
    if (!patch) return
    Object.assign(s, { ...patch, unitID: s.unitID, Unit: s.Unit })
  }

  GoodQuantity_change(value: unknown): void {
    Object.assign(this.s, goodQuantityEntered(value, this.s, true, NO_LOGIN_SWITCHES))
  }

  /** "提交报工": the checks, then one save; success relaunches the entry page a second later. */
  async SaveWorkReport(): Promise<void> {
    if (this.loading) return
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const s = this.s
    const record = reportRecord(s, JSON.stringify(this.photos.fileNameData), this.f.now())
    const refused = saveRefusal(s, record)
    if (refused) {
      this.p.dialogs.toast(refused)
      return { ok: false }
    }
    const out = await this.guard.reply(this.f.send(NoLogin_doSaveReportWork, { page: recordText(record) }, { errorAs: 'modal', modalTitle: '提示' }))
    if (!out.ok) return { ok: false }
    // Saved: the entry page opens a second later, and nothing more goes out meanwhile.
    this.guard.hold()
    this.p.dialogs.toast(SAVED)
    this.f.later(1000, () => this.p.nav.relaunch(`/${ENTRY_PAGE}`))
    return { ok: true }
  }

  /** What a quantity box takes: the link's places. A total past the plan is the save's to refuse, in its words. */
  get quantityBox(): { decimals: number | undefined } {
    return { decimals: this.s.QtyDecimalLength }
  }

  onUnload(): void {
    this.f.cancelTimers()
  }
}
