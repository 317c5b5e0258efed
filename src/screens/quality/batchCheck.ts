// The batch quality check: reports retrieved through the retrieval page, each row starting from
// what the server says of it, checked in one save.
import type { EventHandler, Platform, Query } from '@/platform/types'
import { Api, BAD_REPLY, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { add, decimalPlaces, toNumber } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { tooLong } from '@/app/textCap'
import { emitAfterBack } from '@/app/pick'
import { DefectPicker, type DefectHolder, type DefectPickerOptions } from '@/components/defects/defectPicker'
import { reasonDataSource } from '@/components/defects/source'
import { BATCH_EVENT, RETRIEVAL_PAGE, type RetrievalKind, type RetrievalChoice } from './retrieval'
import { LoadBatchCheckData, ReportBillCheckedOrUn } from './requests'

/** The batch picker: searches the whole tree, reads a row's own defect text, ticks leaves only. */
export const BATCH_PICKER: Omit<DefectPickerOptions, 'source'> = {
  search: 'wholeTree',
  resetLevelOnOpen: true,
  quantitiesFrom: 'row',
  numberFromText: 'first',
  handlingTick: 'leaves',
  tickCategories: false,
  fixedQuantity: 'total',
  emptyLevelBack: 'levelId',
  addTickedOnce: false,
}

export const BATCH_TEXTS = {
  nothingTicked: '请调取需要质检的报工记录',
  saved: '批量质检成功',
  short: (row: number, quantity: number) => `第【${row}】行的质检总数量与报工数量不一致，无法进行质检！请重新填写（报工总数量为【${quantity}】）`,
  over: (row: number, quantity: number) => `第【${row}】行的质检总数量超过报工数量，无法进行质检！请重新填写（报工总数量为【${quantity}】）`,
  // A good quantity below 0 adds up with defects above the report, so it is told apart.
  overDefects: (row: number, quantity: number) => `第【${row}】行的不良品数量超过报工数量，无法进行质检！请重新填写（报工总数量为【${quantity}】）`,
  pickerOver: (quantity: number) => `不良品数量不能超过报工数量${quantity}`,
  summary: (row: number) => `第【${row}】行的备注`,
}

/** The page goes back this long after a saved batch. */
export const BACK_AFTER_MS = 1000
export const RELOAD_EVENT = 'updatepage'

/** One report of the batch as the server sends it, with the row's tick and handling names. */
export interface BatchRow extends DefectHolder {
  [field: string]: unknown
  ReportBillID?: unknown
  Summary?: unknown
  batchCheck?: boolean
  HandLingReasons?: string[]
}

const TITLE = '提示信息'

const num = (v: unknown) => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

/** A row's check entry; keys the row lacks are left out (JSON drops undefined members). */
function checkEntry(row: BatchRow) {
  return {
    billid: row.ReportBillID,
    goodQty: row.GoodQuantity,
    ungradeQty: row.UngradeQuantity,
    reason: row.Reason_Quantity,
    summary: row.Summary,
    isHandling: row.HandLingReasons ? [...row.HandLingReasons] : undefined,
  }
}

function rowsOf(data: unknown): BatchRow[] | undefined {
  const list = data === null || data === undefined ? [] : parsePayload<unknown>(data, undefined)
  if (!Array.isArray(list)) return undefined
  return list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r }))
}

export class BatchCheckModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  /** "true" or "false", kept as the text the main screen passed. */
  IsOpenHandling = ''
  checkData: BatchRow[] = []
  selUngradeIndex = -1
  /** The save is on its way: the overlay covers the page. */
  loadingHide = false
  isRetrievalOrderShow = false
  readonly picker: DefectPicker
  /** One save at a time; after a saved batch it stays closed while the page waits to go back. */
  private readonly guard: SubmitGuard
  private timer: ReturnType<typeof setTimeout> | undefined
  private loads = 0
  private onBatch: EventHandler | undefined

  constructor(private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>) {
    this.guard = new SubmitGuard(p)
    // The picker reads the session copies the page took at load.
    this.picker = new DefectPicker({ ...BATCH_PICKER, source: reasonDataSource(p, () => this.session) }, (t) => p.dialogs.toast(t))
  }

  private get api(): Api {
    return new Api(this.p, this.session.ajaxUrl)
  }

  private tell(content: string): void {
    void this.p.dialogs.modal({ title: TITLE, content, showCancel: false })
  }

  onLoad(query: Query): void {
    this.session = readSession(this.p.storage)
    this.IsOpenHandling = query.IsOpenHandling ?? ''
    // The account set's quantity places, where the opener hands them.
    if (query.QtyDecimalLength !== undefined) this.picker.decimals = decimalPlaces(query.QtyDecimalLength)
    // Bound on the object the view made reactive, so what the event loads reaches the view.
    this.onBatch = (payload) => void this.LoadBatchCheckData(payload)
    this.p.events.on(BATCH_EVENT, this.onBatch)
  }

  /** What a person fills in: the retrieved rows with their entries and ticks. */
  draft(): unknown {
    return this.checkData
  }

  onUnload(): void {
    if (this.onBatch) this.p.events.off(BATCH_EVENT, this.onBatch)
    this.onBatch = undefined
    if (this.timer !== undefined) {
      // Left by the back key while waiting: the batch is saved, so the main screen still reloads.
      clearTimeout(this.timer)
      this.timer = undefined
      this.p.events.emit(RELOAD_EVENT, { type: 'report' })
    }
  }

  /** "调取单据": the choice of kind opens or closes. */
  OpenOrColse(): void {
    this.isRetrievalOrderShow = !this.isRetrievalOrderShow
  }

  /** A tile of the choice: the retrieval page of that kind. */
  RetrievalOrder(category: RetrievalKind): void {
    this.isRetrievalOrderShow = false
    this.p.nav.open(`${this.session.localurl}/${RETRIEVAL_PAGE}`, { category })
  }

  /** The retrieval's choice: its reports replace the batch. */
  async LoadBatchCheckData(payload: unknown): Promise<void> {
    const choice = (payload && typeof payload === 'object' ? payload : {}) as Partial<RetrievalChoice>
    const ids = Array.isArray(choice.id) ? choice.id : []
    const load = ++this.loads
    const search = JSON.stringify({ category: choice.category, ischeck: 'check', id: JSON.stringify(ids) })
    const out = await this.api.send(LoadBatchCheckData, { ko: this.session.ko, accID: this.session.accID, search }, { failToast: true, errorAs: 'modal' })
    // Only the last retrieval fills the page.
    if (load !== this.loads || !out.ok) return
    const rows = rowsOf(out.reply.data)
    if (!rows) return this.p.dialogs.toast(BAD_REPLY)
    this.picker.reset()
    this.selUngradeIndex = -1
    this.checkData = rows
  }

  /** A card's "不良品项": the picker on that row. Defects past the report's quantity are the confirm's to refuse. */
  openView(index: number): void {
    const row = this.checkData[index]
    if (!row) return
    this.selUngradeIndex = index
    void this.picker.open(row)
  }

  /** The picker's "确认": defects, defect text and good quantity into the row; never a good quantity below 0. */
  changeungrade(): void {
    const row = this.checkData[this.selUngradeIndex]
    if (row && this.picker.total > num(row.Quantity)) return this.p.dialogs.toast(BATCH_TEXTS.pickerOver(num(row.Quantity)))
    this.picker.confirm()
  }

  changeRowTick(index: number, ticked: boolean): void {
    const row = this.checkData[index]
    if (row) row.batchCheck = ticked
  }

  /** The first ticked row that cannot be saved, told in a dialog; else the rows' ids and entries. */
  private ticked(): { ids: unknown[]; entries: ReturnType<typeof checkEntry>[] } | string {
    const ids: unknown[] = []
    const entries: ReturnType<typeof checkEntry>[] = []
    for (const [i, row] of this.checkData.entries()) {
      if (row.batchCheck !== true) continue
      const quantity = num(row.Quantity)
      const total = add(num(row.GoodQuantity), num(row.UngradeQuantity))
      if (total < quantity) return BATCH_TEXTS.short(i + 1, quantity)
      if (total > quantity) return BATCH_TEXTS.over(i + 1, quantity)
      if (num(row.GoodQuantity) < 0) return BATCH_TEXTS.overDefects(i + 1, quantity)
      const long = tooLong(BATCH_TEXTS.summary(i + 1), row.Summary)
      if (long) return long
      ids.push(row.ReportBillID)
      entries.push(checkEntry(row))
    }
    return ids.length ? { ids, entries } : BATCH_TEXTS.nothingTicked
  }

  /** "保存": every ticked row must add up to its report quantity; then one request for all. */
  async BatchCheckOrder(): Promise<void> {
    await this.guard.run(async () => {
      const batch = this.ticked()
      if (typeof batch === 'string') return this.tell(batch)
      this.loadingHide = true
      const checkdata = JSON.stringify({ billid: JSON.stringify(batch.ids), checkdata: JSON.stringify(batch.entries) })
      const out = await this.api.send(
        ReportBillCheckedOrUn,
        { ko: this.session.ko, accID: this.session.accID, category: 'check', checkdata },
        { failToast: true, errorAs: 'modal' },
      )
      this.loadingHide = false
      if (out.ok) {
        this.p.dialogs.toast(BATCH_TEXTS.saved)
        this.guard.hold()
        this.timer = setTimeout(() => this.leave(), BACK_AFTER_MS)
        return
      }
      if (out.reason !== 'failed' || !Array.isArray(out.reply.data)) return
      const refused = new Set(out.reply.data.map((id) => String(id)))
      this.checkData = this.checkData.filter((row) => !refused.has(String(row.ReportBillID)))
    })
  }

  private leave(): void {
    this.timer = undefined
    emitAfterBack(this.p, RELOAD_EVENT, { type: 'report' })
  }
}
