// The batch report: one header (worker, price mode, period, duration) over task rows fetched
// through the pick page; a row may be refined in the report form, which hands its record back.
// One request saves the header and every row.
import type { EventHandler, Platform, Query } from '@/platform/types'
import { Api, parsePayload, type CallOptions, type RequestDef } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { parseDateTime } from '@/app/format'
import { getTodayTime } from '@/app/todayTime'
import { divide, fixed, mul } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { check, modal, rowChecks, rowText, runChecks, toast, type Check } from '../core/checks'
import { BATCH_RETURN_EVENT, readBatchReturn } from '../core/batch'
import { takeDuration } from '../core/duration'
import { changeHourorMinValue, changeStartTimeValue, readSpan, readStartTime } from '../core/timeRequests'
import { isEmpty, qtyOf, textOf } from '../core/values'
import { recordText } from '../core/wire'
import { ToastBack } from '../core/toastBack'
import { LoadSuchUserData, LoadTaskOkSuchQty, SavaBatchSuchData, SelSuchByID, type BatchRow, type BatchSuchTop, type PickKind } from './requests'
import { PICK_EVENT, PICK_PAGE } from './pickPage'
import { covered } from '../loadCover'

export const BATCH_TEXTS = {
  noRows: '请调取需要报工的任务',
  topTimes: '顶部开始时间不可大于结束时间',
  topMinutes: '报工时长（分钟）最大填写分钟为59',
  rowMinutes: '的报工时长（分钟）最大填写分钟为59',
  rowQty: '的报工数量必须大于0',
  noWorker: '请选择上方生产人员或下方任务的生产人员全部选择！',
  noDuration: '计价方式为计时，请填写上方报工时长或下方任务的报工时长大于0！',
  startAfterEnd: '开始时间不能大于结束时间！',
  endBeforeStart: '结束时间不能小于开始时间！',
  saved: '批量报工成功',
}

export type { BatchRow, BatchSuchTop }

const TITLE = '提示信息'
const FORM_PAGE = 'WorkReport/WorkReport'

export type WorkerPair = [string, string]

const STATUS: Readonly<Record<string, { StatusClass: string; StatusClassBg: string; StatusClass_color: string }>> = {
  '0': { StatusClass: 'NotYet', StatusClassBg: 'NotYet_bg', StatusClass_color: '#FF7616' },
  '1': { StatusClass: 'Executing', StatusClassBg: 'Executing_bg', StatusClass_color: '#5092F7' },
  '2': { StatusClass: 'IsOver', StatusClassBg: 'IsOver_bg', StatusClass_color: '#019716' },
}

/** A row has a record once the report form handed one back. */
export function hasRecord(row: BatchRow): boolean {
  return !isEmpty(row.page)
}

const openQtyChecked = (row: BatchRow) => row.isopenqtychecked === 'T'

/** A row as the pick brings it: the server's fields with the page's starting values. */
export function pickedRow(r: Record<string, unknown>): BatchRow {
  return {
    ...r,
    ...(STATUS[textOf(r.TaskStatus)] ?? {}),
    allqty: r.qty,
    goodqty: r.isopenqtychecked === 'T' ? 0 : r.GoodQuantity,
    unqty: 0,
    productuser: '',
    productusername: '',
    reportduration: '',
    speed: 0,
  }
}

/** Progress in percent: 0, 100, or a text with two decimals; a plan of 0 is done once anything good is. */
export function progressOf(good: unknown, plan: unknown): number | string {
  const g = qtyOf(good)
  const p = qtyOf(plan)
  if (p <= 0) return g > 0 ? 100 : 0
  const ratio = g / p
  if (ratio <= 0) return 0
  if (ratio >= 1) return 100
  return fixed(divide(mul(g, 100), p, 2), 2)
}

/** "26小时30分钟": the whole hours and the minutes left from start to end. */
export function durationText(start: unknown, end: unknown): string {
  const a = parseDateTime(textOf(start))
  const b = parseDateTime(textOf(end))
  const minutes = a && b ? Math.max(0, Math.floor((b.getTime() - a.getTime()) / 60000)) : 0
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`
}

function listOf(data: unknown): Record<string, unknown>[] | undefined {
  const list = parsePayload<unknown>(data, undefined)
  if (!Array.isArray(list)) return undefined
  return list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
}

function workersOf(data: unknown, leaveOut: unknown): WorkerPair[] {
  const out = parsePayload<unknown>(leaveOut, [])
  const skip = new Set(Array.isArray(out) ? out.map(textOf) : [])
  const list = Array.isArray(data) ? data : []
  return list
    .filter((pair): pair is unknown[] => Array.isArray(pair))
    .map((pair): WorkerPair => [textOf(pair[0]), textOf(pair[1])])
    .filter(([key]) => key !== '' && !key.includes('dept') && !skip.has(key))
}

interface SaveInput {
  top: BatchSuchTop
  rows: BatchRow[]
}

const SAVE_CHECKS: Check<SaveInput>[] = [
  check('rows', (c) => (c.rows.length ? null : modal(BATCH_TEXTS.noRows))),
  check('times', (c) => (c.top.startTime > c.top.endTime ? modal(BATCH_TEXTS.topTimes) : null)),
  check('minutes', (c) => (qtyOf(c.top.min) > 59 ? toast(BATCH_TEXTS.topMinutes) : null)),
  rowChecks<SaveInput, BatchRow>('row', (c) => c.rows, [
    (row, n) => (qtyOf(row.min) > 59 ? toast(rowText(n, BATCH_TEXTS.rowMinutes)) : null),
    (row, n) => (isEmpty(row.allqty) || !(qtyOf(row.allqty) > 0) ? modal(rowText(n, BATCH_TEXTS.rowQty)) : null),
  ]),
  check('worker', (c) => (c.top.suchUserID === '' && c.rows.some((r) => !r.productuser) ? modal(BATCH_TEXTS.noWorker) : null)),
  check('duration', (c) => {
    const t = c.top
    if (t.PriceMode !== '1' || qtyOf(t.hour) !== 0 || qtyOf(t.min) !== 0) return null
    return c.rows.some((r) => !r.reportduration || r.reportduration === '0小时0分钟') ? modal(BATCH_TEXTS.noDuration) : null
  }),
]

export class BatchReportModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  top: BatchSuchTop
  BatchSuchData: BatchRow[] = []
  /** What the page hands on to the report form, parsed from the query. */
  actions: unknown = []
  setting: unknown = {}
  PriceDecimalLength: unknown = 0
  QtyDecimalLength: unknown = 0

  allWorkers: WorkerPair[] = []
  workers: WorkerPair[] = []
  markedKey = ''
  workerSearch = ''
  userShow = false
  pickShow = false
  /** Which time the picker sets; '' while it is closed. */
  timeWhich: '' | 'start' | 'end' = ''
  /** The worker choices are loading: the page is covered and takes nothing until that ends. */
  loading = false
  loadingHide = false

  private readonly leave: ToastBack
  /** One save per tap; saved, nothing more goes out before the page has gone back. */
  readonly guard: SubmitGuard
  private handlers: { pick: EventHandler; record: EventHandler } | undefined
  /** Latest header time request; an older reply is dropped. */
  private timeToken = 0
  /** Latest quantity request of each row. */
  private readonly qtyTokens = new WeakMap<object, number>()
  private qtySeq = 0
  private pickSeq = 0

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>,
    now: () => Date = () => new Date(),
  ) {
    const at = getTodayTime(2, { now: now() })
    this.top = { suchUserID: '', suchUserName: '', PriceMode: '0', startTime: at, endTime: at, hour: 0, min: 0 }
    this.leave = new ToastBack(p)
    this.guard = new SubmitGuard(p)
  }

  private get api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  /** A request with the session's fields in front of its own; "请求失败" when no answer comes. */
  private send<F extends { ko: string; accID: string }>(def: RequestDef<F>, fields: Omit<F, 'ko' | 'accID'>, opts: CallOptions = {}) {
    return this.api.send(def, { ko: this.session.ko, accID: this.session.accID, ...fields } as F, { failToast: true, ...opts })
  }

  private tell(content: string): void {
    void this.p.dialogs.modal({ title: TITLE, content, showCancel: false })
  }

  onLoad(query: Query): void {
    this.session = readSession(this.p.storage)
    this.actions = parsePayload<unknown>(query.actions, [])
    this.setting = parsePayload<unknown>(query.setting, {})
    this.PriceDecimalLength = parsePayload<unknown>(query.PriceDecimalLength, 0)
    this.QtyDecimalLength = parsePayload<unknown>(query.QtyDecimalLength, 0)
    // Bound on the object the view made reactive, so what the events bring reaches the view.
    this.handlers = {
      pick: (payload) => void this.RetrievalOrderDataPassBack(payload),
      record: (payload) => this.SuchReportDataPassBack(payload),
    }
    this.p.events.on(PICK_EVENT, this.handlers.pick)
    this.p.events.on(BATCH_RETURN_EVENT, this.handlers.record)
    void this.LoadSuchUserData()
  }

  /** What a person fills in: the head (worker, price mode, times) and the rows, refined, added or removed. */
  draft(): unknown {
    return [this.top, this.BatchSuchData]
  }

  onUnload(): void {
    if (this.handlers) {
      this.p.events.off(PICK_EVENT, this.handlers.pick)
      this.p.events.off(BATCH_RETURN_EVENT, this.handlers.record)
    }
    this.handlers = undefined
    this.leave.unload()
  }

  LoadSuchUserData(): Promise<void> {
    return covered(this, async () => {
      const out = await this.send(LoadSuchUserData, {}, { errorAs: 'none' })
      if (!out.ok || out.reply.state !== 1) return
      this.allWorkers = workersOf(out.reply.data, out.reply.data2)
      this.workers = [...this.allWorkers]
    })
  }

  searchuser(text: string): void {
    this.workerSearch = text
    this.workers = this.allWorkers.filter(([, name]) => name.includes(text))
    this.markedKey = ''
  }

  /** A header worker: rows without a record ask what that worker may still report. */
  changeuser(index: number): void {
    const pair = this.workers[index]
    if (!pair) return
    const [key, name] = pair
    this.markedKey = key
    this.top.suchUserID = key
    this.top.suchUserName = name
    this.userShow = false
    for (const row of this.BatchSuchData) if (!hasRecord(row)) void this.loadQty(row, key)
  }

  private async loadQty(row: BatchRow, reportUser: string): Promise<void> {
    const token = ++this.qtySeq
    this.qtyTokens.set(row, token)
    const fields = { taskid: row.TaskID, reportUser, ko: this.session.ko, accID: this.session.accID }
    const out = await this.api.send(LoadTaskOkSuchQty, fields, { failToast: true, errorAs: 'none' })
    // Removed, replaced or asked again since: the reply is not this row's any more.
    const current = this.BatchSuchData.find((r) => this.qtyTokens.get(r) === token)
    if (!out.ok || !current || hasRecord(current)) return
    current.allqty = out.reply.data
    current.goodqty = openQtyChecked(current) ? 0 : out.reply.data
  }

  changePriceMode(mode: BatchSuchTop['PriceMode']): void {
    this.top.PriceMode = mode
  }

  clicktimepicker(which: 'start' | 'end'): void {
    this.timeWhich = which
  }

  closetimepicker(): void {
    this.timeWhich = ''
  }

  /** The picker's confirm: a time on the wrong side of the other one is refused with the picker open. */
  confirmtime(text: string): void {
    const t = this.top
    if (this.timeWhich === 'start') {
      if (text > t.endTime) return this.tell(BATCH_TEXTS.startAfterEnd)
      t.startTime = text
    } else if (this.timeWhich === 'end') {
      if (text < t.startTime) return this.tell(BATCH_TEXTS.endBeforeStart)
      t.endTime = text
    } else return
    void this.askSpan()
    this.timeWhich = ''
  }

  private async askSpan(): Promise<void> {
    const token = ++this.timeToken
    const out = await this.api.send(changeStartTimeValue, { time1: this.top.startTime, time2: this.top.endTime }, { failToast: true })
    if (token !== this.timeToken || !out.ok) return
    const span = readSpan(out.reply.data)
    if (!span) return
    this.top.hour = span.hour
    this.top.min = span.min
  }

  /** A duration box changed (`blur` false) or was left: the start moves, the end stays. */
  changeHourorMinValue(which: 'hour' | 'min', value: unknown, blur: boolean): void {
    const d = takeDuration({ which, value, hour: this.top.hour, min: this.top.min, blur }, true)
    if (blur) {
      this.top.hour = d.hour
      this.top.min = d.min
    } else this.top[which] = value === '' ? '' : d[which]
    void this.askStart()
  }

  private async askStart(): Promise<void> {
    const token = ++this.timeToken
    const t = this.top
    const out = await this.api.send(changeHourorMinValue, { time1: t.endTime, hour: qtyOf(t.hour), min: qtyOf(t.min) }, { failToast: true, errorAs: 'none' })
    if (token !== this.timeToken || !out.ok) return
    const start = readStartTime(out.reply.data)
    if (start) t.startTime = start
  }

  OpenOrClose(): void {
    this.pickShow = !this.pickShow
  }

  /** A box of the pick popup: the pick page of that kind. */
  openPick(type: PickKind): void {
    this.pickShow = false
    this.p.nav.open(`${this.session.localurl}/${PICK_PAGE}`, { type })
  }

  /** The pick page's choice: its tasks replace every row. */
  async RetrievalOrderDataPassBack(payload: unknown): Promise<void> {
    const p = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>
    const seq = ++this.pickSeq
    const out = await this.send(SelSuchByID, { type: textOf(p.type), id: textOf(p.data) }, { errorAs: 'modal', modalTitle: TITLE })
    if (seq !== this.pickSeq || !out.ok) return
    this.BatchSuchData = (listOf(out.reply.data) ?? []).map(pickedRow)
  }

  GoSuchReportPage(index: number): void {
    const row = this.BatchSuchData[index]
    if (!row) return
    this.p.nav.open(`${this.session.localurl}/${FORM_PAGE}`, {
      type: JSON.stringify('batchSuch'),
      ID: JSON.stringify(`任务单^${textOf(row.TaskID)}`),
      batchdata: JSON.stringify(row),
      batchindex: String(index),
      actions: JSON.stringify(this.actions),
      PriceDecimalLength: JSON.stringify(this.PriceDecimalLength),
      QtyDecimalLength: JSON.stringify(this.QtyDecimalLength),
      setting: JSON.stringify(this.setting),
    })
  }

  /** The report form's record for one row: its quantities, worker, duration and progress. */
  SuchReportDataPassBack(payload: unknown): void {
    const back = readBatchReturn(payload)
    if (!back) return
    const row = this.BatchSuchData[Number(back.batchindex)]
    if (!row) return
    const r = back.record
    for (const key of ['fileNameData', 'displayphoto', 'diyPanel', 'allqty', 'goodqty', 'unqty'] as const) row[key] = r[key]
    row.productuser = textOf(r.productuser)
    row.productusername = textOf(r.productusername)
    row.speed = progressOf(row.goodqty, row.PlanedNumber)
    row.reportduration = durationText(r.starttime, r.endtime)
    row.page = (payload as Record<string, unknown>).data
    // A quantity reply still on its way belongs to the row before its record.
    this.qtyTokens.delete(row)
  }

  DelBatchSuchData(index: number): void {
    this.BatchSuchData.splice(index, 1)
  }

  async SavaBatchSuchData(): Promise<void> {
    if (this.loading) return
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const refused = runChecks(SAVE_CHECKS, { top: this.top, rows: this.BatchSuchData })
    if (refused) {
      const f = refused.failure
      if (f.as === 'toast') this.p.dialogs.toast(f.text)
      else this.tell(f.text)
      return { ok: false }
    }
    this.loadingHide = true
    const out = await this.send(
      SavaBatchSuchData,
      { BatchSuchTop: recordText(this.top), BatchSuchData: recordText(this.BatchSuchData) },
      { errorAs: 'modal', modalTitle: TITLE },
    )
    this.loadingHide = false
    if (out.ok) {
      this.guard.hold()
      this.leave.start(BATCH_TEXTS.saved)
      return { ok: true }
    }
    if (out.reason !== 'failed') return { ok: false }
    const rows = listOf(out.reply.data)
    if (rows) this.BatchSuchData = rows
    return { ok: false }
  }
}
