// The AI report: the rows the server recognised on a photographed report sheet, each tied to a
// task of one work order, reviewed and corrected here and saved together in one request.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { add, decimalPlaces } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { tooLong } from '@/app/textCap'
import { check, modal, rowChecks, runChecks, type Check } from '../core/checks'
import { changeHourorMinValue, changeStartTimeValue, readSpan, readStartTime } from '../core/timeRequests'
import { takeDuration } from '../core/duration'
import { isEmpty, qtyOf, textOf } from '../core/values'
import { asSent, recordText } from '../core/wire'
import { ToastBack } from '../core/toastBack'
import { InsertAllSuch, LoadWorkInfoData, type OcrPage, type RecognisedRow } from './requests'
import { covered } from '../loadCover'
import { knownPlaces } from '@/app/accountPlaces'

export const OCR_TEXTS = {
  noneChosen: '请选择需要报工的行',
  wrongWorker: '请选择正确的生产人员',
  noTimes: '行请选择报工开始时间或结束时间',
  zeroQty: '行的报工数量不可为0',
  badSum: '行的报工总数与良品、不良品之和不一致',
  saved: '提交保存报工成功',
}

export type { RecognisedRow }

const TITLE = '提示信息'
export type PriceStatus = '计件' | '计时' | '固定工资'
const JJ_STATUS: Readonly<Record<PriceStatus, 0 | 1 | 2>> = { 计件: 0, 计时: 1, 固定工资: 2 }
const STATUS_CLASS: Readonly<Record<string, string>> = { 未开始: 'NotYet', 执行中: 'Executing', 已结束: 'IsOver' }

/** A candidate worker: the id as the server sent it, and the name. */
export type Candidate = [number | string, string]

/** A row's candidate workers; anything but a list of pairs counts as none. */
export function candidatesOf(row: RecognisedRow): Candidate[] {
  const list = parsePayload<unknown>(row.SuchUser, [])
  if (!Array.isArray(list)) return []
  return list.filter((pair): pair is unknown[] => Array.isArray(pair)).map((pair): Candidate => [asSent<number | string>(pair[0]), textOf(pair[1])])
}

/** The rows of the query; "null", nothing or bad JSON give none. */
export function rowsOfQuery(taskdata: string | undefined): RecognisedRow[] {
  const list = parsePayload<unknown>(taskdata, [])
  if (!Array.isArray(list)) return []
  return list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r }))
}

export function selectable(row: RecognisedRow): boolean {
  return Number(row.TaskStatus) === 1 && Number(row.isassignedtask) !== 0
}

/** Total and good plus defective differ, once either of those is above 0. */
function sumDiffers(row: RecognisedRow): boolean {
  const good = qtyOf(row.GoodQuantity)
  const bad = qtyOf(row.UngradeQuantity)
  return (good > 0 || bad > 0) && qtyOf(row.qty) !== add(good, bad)
}

const noTimes = (row: RecognisedRow) => isEmpty(row.StartTime) || isEmpty(row.EndTime)

/** The pass mark: the worker found, both times, a total above 0 that adds up. */
export function passMark(row: RecognisedRow): 0 | 1 {
  if (row.ismatchuser === '0' || noTimes(row) || qtyOf(row.qty) <= 0 || sumDiffers(row)) return 0
  return 1
}

const rowSays = (n: number, rest: string) => modal(`第${n}${rest}`)

export class OcrReportModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  taskdata: RecognisedRow[] = []
  work_Data: Record<string, unknown> = {}
  workorderid = ''
  pricestatus: PriceStatus = '计件'
  unanimous_ = false
  loadingHide = true
  /** The header is loading: the whole page is covered and takes nothing until that ends. */
  loading = false
  /** Places of a typed quantity, as the opener hands them on (the app's default without). */
  QtyDecimalLength = 6

  edit_index = 0
  iseditshow = false
  isselectusershow = false
  istimepickershow = false
  selectuserdata: Candidate[] = []
  userSearch = ''
  time_type: 0 | 1 | 2 = 0
  timepicker_value: number

  private readonly leave: ToastBack
  /** One save per tap; saved, nothing more goes out before the page has gone back. */
  readonly guard: SubmitGuard
  /** The worker id picked for a row, so that a second candidate of the same name keeps its own id. */
  private readonly picked = new WeakMap<object, Candidate>()

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>,
    now: () => Date = () => new Date(),
  ) {
    this.timepicker_value = now().getTime()
    this.leave = new ToastBack(p)
    this.guard = new SubmitGuard(p)
  }

  /** Made on the object the save runs on, so the picks it reads are the ones the view made. */
  private saveChecks(): Check<RecognisedRow[]>[] {
    return [
      check('chosen', (rows) => (rows.length ? null : modal(OCR_TEXTS.noneChosen))),
      rowChecks<RecognisedRow[], RecognisedRow>('row', (rows) => rows, [
        (row) => (row.ismatchuser === '0' ? modal(OCR_TEXTS.wrongWorker) : null),
        (row) => {
          row.ProductPersonID = this.workerIdOf(row)
          return null
        },
        (row, n) => (noTimes(row) ? rowSays(n, OCR_TEXTS.noTimes) : null),
        (row, n) => (qtyOf(row.qty) <= 0 ? rowSays(n, OCR_TEXTS.zeroQty) : null),
        (row, n) => (sumDiffers(row) ? rowSays(n, OCR_TEXTS.badSum) : null),
        (row, n) => {
          const long = tooLong('备注', row.Summary)
          return long ? rowSays(n, `行${long}`) : null
        },
      ]),
    ]
  }

  private get api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  get editing(): RecognisedRow | undefined {
    return this.taskdata[this.edit_index]
  }

  onLoad(query: Query): void {
    this.session = readSession(this.p.storage)
    // The picture's opener hands no places: those the main screen was told serve.
    this.QtyDecimalLength =
      query.QtyDecimalLength !== undefined ? decimalPlaces(parsePayload<unknown>(query.QtyDecimalLength, 6)) : knownPlaces(this.p).qty
    this.taskdata = rowsOfQuery(query.taskdata).map((row) => {
      const name = textOf(row.ProductPerson)
      return { ...row, ismatchuser: candidatesOf(row).some(([, n]) => n === name) ? '1' : '0', selectstatus: 0 }
    })
    this.calibrationData()
    this.workorderid = query.workid ?? ''
    void this.loadWorkOrderData()
  }

  onUnload(): void {
    this.leave.unload()
  }

  /**
   * What a person ticks and corrects: the price mode, and each row's tick, worker, times, quantities
   * and remark (not the marks the form works out of them, nor the ids a save looks up).
   */
  draft(): unknown {
    return [
      this.pricestatus,
      this.taskdata.map((r) => [r.selectstatus, r.ProductPerson, r.StartTime, r.EndTime, r.grid_hour, r.grid_min, r.qty, r.GoodQuantity, r.Summary]),
    ]
  }

  /** The header; whatever its outcome, the overlay then goes. */
  async loadWorkOrderData(): Promise<void> {
    try {
      await covered(this, () => this.readWorkOrder())
    } finally {
      this.loadingHide = false
    }
  }

  private async readWorkOrder(): Promise<void> {
    const out = await this.api.send(LoadWorkInfoData, { id: this.workorderid, ko: this.session.ko, accID: this.session.accID }, { failToast: true })
    if (!out.ok) return
    const data = parsePayload<unknown>(out.reply.data, [])
    const first = Array.isArray(data) ? data[0] : undefined
    if (!first || typeof first !== 'object') return
    const order = { ...(first as Record<string, unknown>) }
    const cls = STATUS_CLASS[textOf(order.StatusName)]
    if (cls) order.StatusClass = cls
    this.work_Data = order
  }

  calibrationData(): void {
    for (const row of this.taskdata) row.isdatapass = passMark(row)
  }

  ChangeisSelect(index: number): void {
    const row = this.taskdata[index]
    if (!row) return
    row.selectstatus = row.selectstatus !== 1 && selectable(row) ? 1 : 0
    this.unanimous_ = this.taskdata.filter(selectable).every((r) => r.selectstatus === 1)
  }

  unanimous(): void {
    const to = this.unanimous_ ? 0 : 1
    for (const row of this.taskdata) if (selectable(row)) row.selectstatus = to
    this.unanimous_ = !this.unanimous_
  }

  priceradioClick(code: string): void {
    this.pricestatus = code === '0' ? '计件' : code === '1' ? '计时' : '固定工资'
  }

  EditReport(index: number): void {
    if (!this.taskdata[index]) return
    this.edit_index = index
    this.iseditshow = true
  }

  EditReportClose(): void {
    this.iseditshow = false
    this.edit_index = 0
  }

  GoodQuantity_change(value: unknown): void {
    const row = this.editing
    if (!row) return
    const good = qtyOf(value)
    row.qty = add(good, qtyOf(row.UngradeQuantity))
    row.GoodQuantity = good
  }

  selectcard(): void {
    const row = this.editing
    this.selectuserdata = row ? candidatesOf(row) : []
    this.userSearch = ''
    this.iseditshow = false
    this.isselectusershow = true
  }

  searchuser(text: string): void {
    this.userSearch = text
    const row = this.editing
    this.selectuserdata = row ? candidatesOf(row).filter(([, name]) => name !== '' && name.includes(text)) : []
  }

  changeuser(index: number): void {
    const row = this.editing
    const pick = this.selectuserdata[index]
    if (!row || !pick) return
    row.ProductPerson = pick[1]
    row.ismatchuser = '1'
    this.picked.set(row, pick)
    this.close()
    this.calibrationData()
  }

  /** The worker picker closes and the edit pop-up comes back. */
  close(): void {
    this.isselectusershow = false
    this.iseditshow = true
  }

  private workerIdOf(row: RecognisedRow): number | string {
    const name = textOf(row.ProductPerson)
    const pick = this.picked.get(row)
    if (pick && pick[1] === name) return pick[0]
    return candidatesOf(row).find(([, n]) => n === name)?.[0] ?? ''
  }

  selectstarttime(): void {
    this.openTimePicker(1)
  }

  selectendtime(): void {
    this.openTimePicker(2)
  }

  private openTimePicker(kind: 1 | 2): void {
    this.iseditshow = false
    this.time_type = kind
    this.istimepickershow = true
  }

  /** Cancel: back to the list, not to the pop-up. */
  closetimepicker(): void {
    this.istimepickershow = false
    this.time_type = 0
  }

  confirmtime(text: string, moment: Date): void {
    const row = this.editing
    if (!row || !this.time_type) return
    if (this.time_type === 1) row.StartTime = text
    else row.EndTime = text
    this.timepicker_value = moment.getTime()
    void this.askSpan(row)
    this.time_type = 0
    this.istimepickershow = false
    this.iseditshow = true
    this.calibrationData()
  }

  private async askSpan(row: RecognisedRow): Promise<void> {
    const out = await this.api.send(changeStartTimeValue, { time1: textOf(row.StartTime), time2: textOf(row.EndTime) }, { failToast: true })
    if (!out.ok) return
    const span = readSpan(out.reply.data)
    if (!span) return
    row.grid_hour = span.hour
    row.grid_min = span.min
  }

  /** A duration box: the value as typed, then the start the server works out from the end. */
  changeHourorMinValue(value: unknown, which: 'hour' | 'min'): void {
    const row = this.editing
    if (!row) return
    const d = takeDuration({ which, value, hour: row.grid_hour, min: row.grid_min, blur: false }, false)
    if (which === 'hour') row.grid_hour = value === '' ? '' : d.hour
    else row.grid_min = value === '' ? '' : d.min
    void this.askStart(row)
  }

  private async askStart(row: RecognisedRow): Promise<void> {
    const out = await this.api.send(
      changeHourorMinValue,
      { time1: textOf(row.EndTime), hour: qtyOf(row.grid_hour), min: qtyOf(row.grid_min) },
      { failToast: true, errorAs: 'none' },
    )
    if (!out.ok) return
    const start = readStartTime(out.reply.data)
    if (start) row.StartTime = start
  }

  async InsertAllSuch(): Promise<void> {
    if (this.loading) return
    await this.guard.run(() => this.saveOnce())
  }

  private async saveOnce(): Promise<{ ok: boolean }> {
    const chosen = this.taskdata.filter((r) => r.selectstatus === 1)
    const refused = runChecks(this.saveChecks(), chosen)
    if (refused) {
      void this.p.dialogs.modal({ title: TITLE, content: refused.failure.text, showCancel: false })
      return { ok: false }
    }
    const page: OcrPage = { jj_status: JJ_STATUS[this.pricestatus], Top_SuchUser: '', Top_StartTime: '', Top_EndTime: '' }
    this.loadingHide = true
    const out = await this.api.send(
      InsertAllSuch,
      { ko: this.session.ko, accID: this.session.accID, data: recordText(chosen), page: recordText(page) },
      { failToast: true, errorAs: 'modal', modalTitle: TITLE },
    )
    this.loadingHide = false
    if (!out.ok) return { ok: false }
    this.guard.hold()
    this.leave.start(OCR_TEXTS.saved)
    return { ok: true }
  }
}
