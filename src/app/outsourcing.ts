// Sending the goods of an outsourced step to the supplier and receiving them back: the rules every
// screen with the two pop-ups shares, and what differs by host as named options.
import type { Platform } from '@/platform/types'
import { hasRight } from './codes'
import { add, divide, mul, roundHalfUp, sub, toNumber } from './numbers'
import { defineRequest, parsePayload, type Api, type Outcome } from './request'
import { SubmitGuard } from './submitGuard'

interface Session {
  ko: string
  accID: string
}

export const CalibrationOutsourcingStatus = defineRequest<{ taskid: unknown } & Session>('Main/CalibrationOutsourcingStatus')
export const modifyOutsourIssueBillData = defineRequest<{ page: string } & Session>('Main/modifyOutsourIssueBillData')
export const modifyOutsourHandoverBillData = defineRequest<{ page: string } & Session & { noLoginSearch?: string }>(
  'Main/modifyOutsourHandoverBillData',
)

/** One outsourcing plan as the server sends it (the fields read here). */
export interface OutsourcingPlan {
  plan_id: unknown
  processcode?: unknown
  processname?: unknown
  quantity?: unknown
  qty_issue?: unknown
  qty_receipt?: unknown
  allowreceivequantity?: unknown
  [k: string]: unknown
}

export interface OutsourIssueLine {
  plan_id: unknown
  currsendquantity: number
}

export interface OutsourHandoverLine {
  plan_id: unknown
  goodquantity: number
  rejectquantity: number
  SingleWeight: number
  TotalWeight: number
}

export type OutsourcingKind = 'send' | 'receive'

export const OUTSOURCING_TEXTS = {
  noSendRight: '你没有创建委外发出单的权限!',
  noReceiveRight: '你没有创建委外接收单的权限!',
  emptyReceipt: '请输入良品数量或次品数量',
  overLimit: '接收数量超过可接收数量',
  sendBelowMin: '本次发出数量不能小于1',
  overSend: (left: number) => `本次发出数量超过可发出数量${left}`,
  negative: '数量不能小于0',
  noPlan: '未获取到此任务的委外计划',
}

const RIGHTS: Record<OutsourcingKind, [string, string]> = {
  send: ['LIMIT_OUTSOURISSUEBILL_INSERT', OUTSOURCING_TEXTS.noSendRight],
  receive: ['LIMIT_OUTSOURHANDOVERBILL_INSERT', OUTSOURCING_TEXTS.noReceiveRight],
}

/** The send box's minimum; the count starts there in every host. */
export const SEND_MIN = 1

// ---- quantities and weights of the receive pop-up ----

/** The four entries of the receive pop-up; weights the rules derive are texts with two decimals. */
export interface ReceiptEntries {
  good: number | string
  bad: number | string
  singleWeight: number | string
  totalWeight: number | string
}

export function emptyReceipt(): ReceiptEntries {
  return { good: 0, bad: 0, singleWeight: 0, totalWeight: 0 }
}

/** An entry as a number: empty or unreadable counts 0. */
export function entryNumber(v: unknown): number {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

function twoPlaces(n: number): string {
  return roundHalfUp(n, 2).toFixed(2)
}

/** Leaving the good quantity: it takes the box's value, and a missing weight follows from the other. */
export function GoodQuantity_change(e: ReceiptEntries, value: unknown): ReceiptEntries {
  const good = entryNumber(value)
  const single = entryNumber(e.singleWeight)
  const total = entryNumber(e.totalWeight)
  if (single > 0 && good > 0) return { ...e, good, totalWeight: twoPlaces(mul(single, good)) }
  if (total > 0 && good > 0) return { ...e, good, singleWeight: twoPlaces(divide(total, good, 2)) }
  return { ...e, good }
}

/** Leaving a weight box: with both weights the good quantity follows, else the other weight. */
export function updateSingleWeight(e: ReceiptEntries, value: unknown, which: 'single' | 'total'): ReceiptEntries {
  const next = { ...e, [which === 'single' ? 'singleWeight' : 'totalWeight']: entryNumber(value) }
  const single = entryNumber(next.singleWeight)
  const total = entryNumber(next.totalWeight)
  const good = entryNumber(next.good)
  if (single > 0 && total > 0) return { ...next, good: divide(total, single, 2) }
  if (single > 0 && good > 0) return { ...next, totalWeight: twoPlaces(mul(single, good)) }
  if (total > 0 && good > 0) return { ...next, singleWeight: twoPlaces(divide(total, good, 2)) }
  return next
}

/** How much may still come back: `allowreceivequantity`, else sent less received; null when neither is known. */
export function receivableLimit(plan: OutsourcingPlan): number | null {
  const allowed = toNumber(plan.allowreceivequantity)
  if (Number.isFinite(allowed)) return allowed
  const issued = toNumber(plan.qty_issue)
  if (!Number.isFinite(issued)) return null
  return sub(issued, entryNumber(plan.qty_receipt))
}

/** How much may still go out: planned less sent; null when either is unknown. */
export function sendableLimit(plan: OutsourcingPlan): number | null {
  const planned = toNumber(plan.quantity)
  const issued = toNumber(plan.qty_issue)
  if (!Number.isFinite(planned) || !Number.isFinite(issued)) return null
  return sub(planned, issued)
}

/** The refusal of a send count before it is sent, or null. */
export function checkSend(count: unknown, plan: OutsourcingPlan): string | null {
  const n = toNumber(count)
  if (!(n >= SEND_MIN)) return OUTSOURCING_TEXTS.sendBelowMin
  const left = sendableLimit(plan)
  if (left !== null && n > left) return OUTSOURCING_TEXTS.overSend(left)
  return null
}

/** The refusal of a receipt before it is sent, or null. */
export function checkReceipt(e: ReceiptEntries, plan: OutsourcingPlan, limit: boolean): string | null {
  const good = entryNumber(e.good)
  const bad = entryNumber(e.bad)
  if (good === 0 && bad === 0) return OUTSOURCING_TEXTS.emptyReceipt
  if (good < 0 || bad < 0) return OUTSOURCING_TEXTS.negative
  const most = limit ? receivableLimit(plan) : null
  if (most !== null && add(good, bad) > most) return OUTSOURCING_TEXTS.overLimit
  return null
}

// ---- hosts ----

/** How a screen that hosts the two pop-ups differs from the others. */
export interface OutsourcingHost {
  /** Where the plan comes from: the row handed in, or the server's plan of the task handed in. */
  planFrom: 'row' | 'task'
  /** The two rights are tested always, or only while signed in. */
  rightsTest: 'always' | 'signedIn'
  /** The send count when the pop-up opens and after a successful send: kept, or back to the minimum. */
  sendCount: { onOpen: 'keep' | 'reset'; afterSuccess: 'keep' | 'reset' }
  /** Closing a pop-up by the user keeps its entries, or resets them. */
  onClose: 'keep' | 'reset'
  /** Receipts above the receivable quantity are refused on the phone. */
  limitReceipt: boolean
  /** The receipt carries the field `noLoginSearch` (empty while signed in). */
  sendsNoLoginSearch: boolean
  /** The good-quantity box's plus can be tapped (else drawn but inert). */
  goodPlus: boolean
}

export const OUTSOURCING_HOSTS = {
  /** The main screen's outsourced task cards. */
  main: {
    planFrom: 'task',
    rightsTest: 'always',
    sendCount: { onOpen: 'reset', afterSuccess: 'reset' },
    onClose: 'keep',
    limitReceipt: false,
    sendsNoLoginSearch: false,
    goodPlus: false,
  },
  /** The work-order detail's outsourcing rows. */
  detail: {
    planFrom: 'row',
    rightsTest: 'always',
    sendCount: { onOpen: 'keep', afterSuccess: 'reset' },
    onClose: 'keep',
    limitReceipt: true,
    sendsNoLoginSearch: false,
    goodPlus: true,
  },
  /** The outsourcing screen's plan cards, signed in or login-free. */
  outsourcing: {
    planFrom: 'row',
    rightsTest: 'signedIn',
    sendCount: { onOpen: 'keep', afterSuccess: 'keep' },
    onClose: 'reset',
    limitReceipt: true,
    sendsNoLoginSearch: true,
    goodPlus: true,
  },
} as const satisfies Record<string, OutsourcingHost>

export interface OutsourcingContext {
  /** Sent as `ko` and `accID`; empty texts in login-free mode. */
  session: Session
  actions: () => readonly string[] | undefined
  /** `Report_Weight` is "true": weights are entered and sent, else both go as 0. */
  weights: () => boolean
  /** Login-free mode only: the record's JSON text, sent as `noLoginSearch`. */
  noLoginSearch?: () => string
  /** After a successful send or receipt: what the host reloads. */
  afterSuccess: (kind: OutsourcingKind) => void
  /** Decimal places of a quantity (the account set's `system_qty`), where the host knows them. */
  qtyDecimals?: () => number | undefined
}

/** Places a typed weight may have: the rules keep weights to hundredths. */
export const WEIGHT_DECIMALS = 2

/** A task row whose plan the server gives. */
export interface TaskRef {
  TaskID: unknown
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The two pop-ups' state, owned by a screen model: one request at a time. */
export class OutsourcingCore {
  shown: OutsourcingKind | null = null
  plan: OutsourcingPlan | null = null
  sendCount: number | string = SEND_MIN
  receipt: ReceiptEntries = emptyReceipt()
  /** Sends and receipts; it sees the page's number boxes. */
  private readonly guard: SubmitGuard
  private readonly fetching = new SubmitGuard()

  constructor(
    private readonly p: Pick<Platform, 'dialogs' | 'entries'>,
    private readonly api: Api,
    readonly host: OutsourcingHost,
    private readonly ctx: OutsourcingContext,
  ) {
    this.guard = new SubmitGuard(p)
  }

  /** A plan is being fetched or an entry sent: the pop-ups wait. */
  get busy(): boolean {
    return this.guard.busy || this.fetching.busy
  }

  get qtyDecimals(): number | undefined {
    return this.ctx.qtyDecimals?.()
  }

  private get testsRights(): boolean {
    return this.host.rightsTest === 'always' || !this.ctx.noLoginSearch
  }

  /** Opens the send or receive pop-up for a plan row, or for a task row on a host that asks its plan. */
  async open(kind: OutsourcingKind, row: OutsourcingPlan | TaskRef): Promise<void> {
    if (this.busy) return
    const [right, refusal] = RIGHTS[kind]
    if (this.testsRights && !hasRight(this.ctx.actions(), right)) {
      this.p.dialogs.toast(refusal)
      return
    }
    const plan = this.host.planFrom === 'task' ? await this.fetching.run(() => this.fetchPlan(row as TaskRef)) : (row as OutsourcingPlan)
    if (!plan) return
    this.plan = plan
    if (kind === 'send' && this.host.sendCount.onOpen === 'reset') this.sendCount = SEND_MIN
    this.shown = kind
  }

  private async fetchPlan(task: TaskRef): Promise<OutsourcingPlan | null> {
    const out = await this.api.send(
      CalibrationOutsourcingStatus,
      { taskid: task.TaskID, ...this.ctx.session },
      { failToast: true, errorAs: 'modal' },
    )
    if (!out.ok) return null
    const plan = parsePayload<OutsourcingPlan | null>(out.reply.data, null)
    if (!plan || typeof plan !== 'object' || plan.plan_id === undefined || plan.plan_id === null) {
      this.p.dialogs.toast(OUTSOURCING_TEXTS.noPlan)
      return null
    }
    return plan
  }

  /** The user closes a pop-up (a tap outside). */
  close(kind: OutsourcingKind): void {
    if (this.shown === kind) this.shown = null
    if (this.host.onClose === 'reset') this.resetEntries(kind)
  }

  GoodQuantity_change(value: unknown): void {
    this.receipt = GoodQuantity_change(this.receipt, value)
  }

  updateSingleWeight(value: unknown, which: 'single' | 'total'): void {
    this.receipt = updateSingleWeight(this.receipt, value, which)
  }

  async submitSend(): Promise<void> {
    const plan = this.plan
    if (this.fetching.busy || !plan) return
    await this.guard.run(async () => {
      const refusal = checkSend(this.sendCount, plan)
      if (refusal) return this.p.dialogs.toast(refusal)
      const line: OutsourIssueLine = { plan_id: plan.plan_id, currsendquantity: toNumber(this.sendCount) }
      const out = await this.api.send(modifyOutsourIssueBillData, { page: JSON.stringify([line]), ...this.ctx.session }, { failToast: true, errorAs: 'none' })
      return this.afterReply('send', out)
    })
  }

  async submitReceipt(): Promise<void> {
    const plan = this.plan
    if (this.fetching.busy || !plan) return
    await this.guard.run(async () => {
      const refusal = checkReceipt(this.receipt, plan, this.host.limitReceipt)
      if (refusal) return this.p.dialogs.toast(refusal)
      const weights = this.ctx.weights()
      const e = this.receipt
      const line: OutsourHandoverLine = {
        plan_id: plan.plan_id,
        goodquantity: entryNumber(e.good),
        rejectquantity: entryNumber(e.bad),
        SingleWeight: weights ? entryNumber(e.singleWeight) : 0,
        TotalWeight: weights ? entryNumber(e.totalWeight) : 0,
      }
      const fields = { page: JSON.stringify([line]), ...this.ctx.session }
      const out = await this.api.send(
        modifyOutsourHandoverBillData,
        this.host.sendsNoLoginSearch ? { ...fields, noLoginSearch: this.ctx.noLoginSearch?.() ?? '' } : fields,
        { failToast: true, errorAs: 'none' },
      )
      return this.afterReply('receive', out)
    })
  }

  /** `ok` when the entry went in: what the page holds is then saved. */
  private afterReply(kind: OutsourcingKind, out: Outcome): { ok: boolean } {
    // Not done: the pop-up stays with what was typed, so the user can correct it and try again.
    if (!out.ok && out.reason === 'transport') return { ok: false }
    if (out.ok && this.shown === kind) this.shown = null
    if (!out.ok && out.reason === 'relogin') return { ok: false }
    const msg = text(out.reply.msg)
    void this.p.dialogs.modal({ title: '提示', content: msg || (out.ok ? '提交成功' : '提交失败'), showCancel: false })
    if (!out.ok) return { ok: false }
    if (kind === 'receive' || this.host.sendCount.afterSuccess === 'reset') this.resetEntries(kind)
    this.ctx.afterSuccess(kind)
    return { ok: true }
  }

  private resetEntries(kind: OutsourcingKind): void {
    if (kind === 'send') this.sendCount = SEND_MIN
    else this.receipt = emptyReceipt()
  }
}
