// The defect list `report_defective` and the handling form `handling_report`. Neither sends a request:
// every button posts to the host, which sends, shows the outcome and decides which pop-up shows.
import type { Events } from '@/platform/types'
import { add, toNumber } from '@/app/numbers'
import { parseDefectLine } from '@/app/codes'
import { tooLong } from '@/app/textCap'
import { qualityPoster, type QualityPost } from './channels'

/** One defect line of a report, from "Main/LoadSuchIsHandling"; further fields travel along. */
export interface SuchDefectLine {
  name?: unknown
  qty?: unknown
  ishandling?: unknown
  HandlingReportID?: unknown
  [field: string]: unknown
}

export type ReportRow = Record<string, unknown>

/** A handling is recorded for the line: it offers "删除", else "处理". */
export function isHandled(line: SuchDefectLine): boolean {
  return line.ishandling === true || line.ishandling === 'true'
}

export class ReportDefective {
  private readonly post: QualityPost

  constructor(events: Pick<Events, 'emit'>, page: () => unknown) {
    this.post = qualityPoster(events, page)
  }

  /** "处理" of a line. */
  HandlingSuchDefective(line: SuchDefectLine): void {
    this.post('HandlingSuchDefective', { value: JSON.stringify(line) })
  }

  /** "删除" of a handled line. */
  DelHandlingSuchDefective(line: SuchDefectLine): void {
    this.post('DelHandlingSuchDefective', { value: JSON.stringify(line) })
  }

  /** "关闭". */
  UpdateSuchDefectiveShow(): void {
    this.post('UpdateSuchDefectiveShow', {})
  }
}

/** The rows the handling form shows of the first queued report, label and field. */
export const HANDLING_ROWS: readonly (readonly [string, string])[] = [
  ['工单编号：', 'WorkOrderCode'],
  ['报工单编号：', 'ReportBillCode'],
  ['任务名称：', 'ProcessName'],
  ['产品编号：', 'ProductCode'],
  ['产品名称：', 'ProductName'],
  ['不良品数量：', 'Reason_Quantity'],
  ['报工人员：', 'ProductPerson'],
  ['报工开始时间：', 'ReportStartTime'],
  ['报工结束时间：', 'ReportEndTime'],
]

/** The three ways to handle a defect, each a quantity and its reason. */
export const HANDLING_INPUTS = [
  { qtyLabel: '让步接收数量：', qty: 'compromiseqty', reasonLabel: '让步接收原因：', reason: 'compromisesummary' },
  { qtyLabel: '返工数量：', qty: 'reworkqty', reasonLabel: '返工原因：', reason: 'reworksummary' },
  { qtyLabel: '报废数量：', qty: 'scrapqty', reasonLabel: '报废原因：', reason: 'scrapsummary' },
] as const

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown) => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}
const bare = (label: string) => label.replace(/：$/, '')

export const HANDLING_CHECKS = {
  negative: (label: string) => `${label}不能小于0`,
  nothing: '请填写让步接收数量、返工数量或报废数量',
  over: (qty: number) => `让步接收、返工和报废数量合计不能超过不良品数量${qty}`,
}

/** The quantity of the one defect line a handling is for ("name^qty"); undefined when it has none. */
export function lineQuantity(defectText: unknown): number | undefined {
  return parseDefectLine(shown(defectText)).qty ?? undefined
}

/**
 * What stops a handling before it is sent, in the app's words, or null: the three quantities are
 * amounts of the line's defects, together at least something and at most the line's quantity;
 * each reason fits the server.
 */
export function handlingRefusal(form: Record<string, unknown>, defectText: unknown): string | null {
  // A quantity left out counts 0, as the form sends an empty box.
  const amounts = HANDLING_INPUTS.map((i) => (form[i.qty] === undefined || form[i.qty] === '' ? 0 : toNumber(form[i.qty])))
  for (const [at, input] of HANDLING_INPUTS.entries()) {
    const n = amounts[at]
    if (!Number.isFinite(n) || n < 0) return HANDLING_CHECKS.negative(bare(input.qtyLabel))
  }
  const sum = add(0, ...amounts)
  if (sum === 0) return HANDLING_CHECKS.nothing
  const most = lineQuantity(defectText)
  if (most !== undefined && sum > most) return HANDLING_CHECKS.over(most)
  for (const input of HANDLING_INPUTS) {
    const refusal = tooLong(bare(input.reasonLabel), form[input.reason])
    if (refusal) return refusal
  }
  return null
}

export class HandlingReport {
  compromiseqty: number | string = 0
  compromisesummary = ''
  reworkqty: number | string = 0
  reworksummary = ''
  scrapqty: number | string = 0
  scrapsummary = ''
  queue: ReportRow[] = []
  private readonly post: QualityPost

  constructor(events: Pick<Events, 'emit'>, page: () => unknown) {
    this.post = qualityPoster(events, page, true)
  }

  /** The host handed another queue, or one with an entry more or less: the inputs start again. */
  setQueue(list: readonly ReportRow[] | null | undefined): void {
    this.queue = Array.isArray(list) ? [...list] : []
    this.compromiseqty = 0
    this.compromisesummary = ''
    this.reworkqty = 0
    this.reworksummary = ''
    this.scrapqty = 0
    this.scrapsummary = ''
  }

  get first(): ReportRow | undefined {
    return this.queue[0]
  }

  /** A field of the report handled now, as text; empty when it lacks the field. */
  field(name: string): string {
    return shown(this.first?.[name])
  }

  get saveText(): string {
    return this.queue.length > 1 ? '保存【下一个】' : '保存'
  }

  /** "取消". */
  UpdateHandlingShow(): void {
    this.post('UpdateHandlingShow', {})
  }

  /** "保存": the six inputs with the line's defect text; nothing while no report is queued. */
  HandlingDefective(): void {
    if (!this.first) return
    this.post('HandlingDefective', {
      value: JSON.stringify({
        name: this.field('Reason_Quantity'),
        compromiseqty: num(this.compromiseqty),
        compromisesummary: this.compromisesummary,
        reworkqty: num(this.reworkqty),
        reworksummary: this.reworksummary,
        scrapqty: num(this.scrapqty),
        scrapsummary: this.scrapsummary,
      }),
    })
  }
}
