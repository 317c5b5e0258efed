// The outsourcing screen: plans as cards, their search, sends and receipts, the card menu and, in
// login-free mode, the receiver picker. Signed in it works with the stored session; login-free with
// the link's server and the login-free record in place of a session.
import type { Platform, Query } from '@/platform/types'
import { parsePayload } from '@/app/request'
import type { PagedList, PageReply, PageRequest } from '@/app/pagedList'
import { OUTSOURCING_HOSTS, OutsourcingCore, entryNumber, type OutsourcingKind, type OutsourcingPlan } from '@/app/outsourcing'
import type { NoLoginEnv } from '@/app/noLoginLink'
import { isOn, type Settings } from '@/app/codes'
import type { Session } from '@/app/session'
import { decimalPlaces } from '@/app/numbers'
import { queryOutsourBillData } from './requests'
import {
  PAGE_SIZE,
  RECORD_PAGE,
  ScreenConnection,
  appEnv,
  outsourcingPages,
  recordFromQuery,
  sessionFor,
  signedInRecord,
  type NoLoginSearch,
} from './context'
export const PLAN_DELETED = '此委外计划单已被删除！!'

/** The plan search, sent as JSON text in `page`; the members stand in the order the server reads. */
export interface PlanSearch {
  key: string
  plancode: string
  workordercode: string
  productinfo: string
  processinfo: string
  createstart: string
  createend: string
  pageindex: number
  pagesize: number
  status: unknown[]
  sort: 'billdate'
  dire: 'desc'
}

export function newPlanSearch(key = ''): PlanSearch {
  return {
    key,
    plancode: '',
    workordercode: '',
    productinfo: '',
    processinfo: '',
    createstart: '',
    createend: '',
    pageindex: 0,
    pagesize: PAGE_SIZE,
    status: [],
    sort: 'billdate',
    dire: 'desc',
  }
}

/** A receiver of the login-free reply. */
export interface Receiver {
  Id: unknown
  UserName: unknown
}

function readList(text: string | undefined): string[] {
  const list = parsePayload<unknown>(text, [])
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []
}

function readObject(value: unknown): Settings {
  const obj = parsePayload<unknown>(value, {})
  return obj && typeof obj === 'object' && !Array.isArray(obj) ? (obj as Settings) : {}
}

function readReceivers(value: unknown): Receiver[] {
  const list = parsePayload<unknown>(value, [])
  return Array.isArray(list) ? list.filter((u): u is Receiver => !!u && typeof u === 'object' && 'Id' in u) : []
}

function atLeastZero(value: unknown): number {
  return Math.max(entryNumber(value), 0)
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

export class OutsourcingEditModel {
  loginFree = false
  record: NoLoginSearch = signedInRecord()
  actions: string[] = []
  setting: Settings = {}
  /** The account set's quantity places, when the opener handed them (never in login-free mode). */
  qtyDecimals: number | undefined = undefined
  /** The search bar's text; confirmed, it becomes the search key. */
  keyword = ''
  pagesearch: PlanSearch = newPlanSearch()
  /** The plan the pop-ups and the card menu act on. */
  index = -1
  menuShown = false
  pickerShown = false
  users: Receiver[] = []
  shownUsers: Receiver[] = []
  userKeyword = ''
  list: PagedList<OutsourcingPlan>
  core: OutsourcingCore

  private readonly connection: ScreenConnection

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'entries'>,
    private readonly env: NoLoginEnv = appEnv(),
  ) {
    this.connection = new ScreenConnection(p)
    this.list = this.makeList()
    this.core = this.makeCore()
  }

  // Made again at load, on the screen object the view holds, so replies update what it draws.
  private makeList(): PagedList<OutsourcingPlan> {
    return outsourcingPages((page, request) => this.loadOutsourcingList(page, request))
  }

  private makeCore(): OutsourcingCore {
    return new OutsourcingCore(this.p, this.connection.api, OUTSOURCING_HOSTS.outsourcing, {
      session: { ko: this.session.ko, accID: this.session.accID },
      actions: () => this.actions,
      weights: () => this.weights,
      noLoginSearch: this.loginFree ? () => JSON.stringify(this.record) : undefined,
      afterSuccess: () => void this.list.reload(),
      qtyDecimals: () => this.qtyDecimals,
    })
  }

  get session(): Session {
    return this.connection.session
  }

  get weights(): boolean {
    return isOn(this.setting, 'Report_Weight')
  }

  get plan(): OutsourcingPlan | undefined {
    return this.list.rows[this.index]
  }

  async onLoad(query: Query): Promise<void> {
    this.loginFree = query.isNoLogin === 'true'
    if (this.loginFree) {
      this.record = recordFromQuery(query)
      this.pagesearch = newPlanSearch(query.code ?? '')
    } else {
      this.actions = readList(query.actions)
      this.setting = readObject(query.setting)
      if (query.QtyDecimalLength !== undefined) this.qtyDecimals = decimalPlaces(query.QtyDecimalLength)
      this.keyword = query.QRCodeValue ?? ''
      this.pagesearch = newPlanSearch(this.keyword)
    }
    const usable = this.connection.use(sessionFor(this.p.storage, this.loginFree ? this.record : null, this.env))
    this.list = this.makeList()
    this.core = this.makeCore()
    if (usable) await this.list.reload()
  }

  onUnload(): void {
    this.connection.close()
  }

  /** The paged list's loader: one page of plans. */
  async loadOutsourcingList(page: number, request: PageRequest): Promise<PageReply<OutsourcingPlan>> {
    this.pagesearch = { ...this.pagesearch, pageindex: page, pagesize: request.size }
    const out = await this.connection.api.send(
      queryOutsourBillData,
      {
        accID: this.session.accID,
        ko: this.session.ko,
        page: JSON.stringify(this.pagesearch),
        category: 'planbill',
        noLoginSearch: this.loginFree ? JSON.stringify(this.record) : '',
      },
      { failToast: true },
    )
    if (!out.ok || !request.isCurrent()) return { ok: false }
    const data = parsePayload<unknown>(out.reply.data, [])
    const rows = Array.isArray(data) ? (data as OutsourcingPlan[]) : []
    if (this.loginFree) {
      if (page === 0 && !rows.length) {
        this.connection.leave(PLAN_DELETED)
        return { ok: true, rows: [] }
      }
      this.setting = readObject(out.reply.data3)
      this.users = readReceivers(out.reply.data4)
      this.shownUsers = this.users
      this.record.UserName = this.users.find((u) => sameId(u.Id, this.record.userid))?.UserName ?? ''
    }
    return { ok: true, rows }
  }

  /** Confirming the search bar. */
  OutsourcingKeySearch(text: string): Promise<unknown> | undefined {
    if (this.loginFree) return undefined
    this.keyword = text
    this.pagesearch = { ...this.pagesearch, key: text }
    return this.list.reload()
  }

  async ShowOutSourcingAction(index: number, kind: OutsourcingKind): Promise<void> {
    const plan = this.list.rows[index]
    // A link lets goods be received only; nothing is sent without a sign-in.
    if (!plan || (kind === 'send' && this.loginFree)) return
    await this.core.open(kind, plan)
    if (this.core.shown === kind) this.index = index
  }

  OutScourcing_Close(kind: OutsourcingKind): void {
    this.core.close(kind)
  }

  modifyOutsourIssueBillData(): Promise<void> {
    return this.core.submitSend()
  }

  modifyOutsourHandoverBillData(): Promise<void> {
    return this.core.submitReceipt()
  }

  GoodQuantity_change(value: unknown): void {
    this.core.GoodQuantity_change(value)
  }

  /** Leaving a weight box; like every typed box it holds no less than 0. */
  updateSingleWeight(value: unknown, which: 'single' | 'total'): void {
    this.core.updateSingleWeight(atLeastZero(value), which)
  }

  /** Leaving the rejected quantity: the typed number, 0 when empty. */
  rejectChange(value: unknown): void {
    this.core.receipt = { ...this.core.receipt, bad: atLeastZero(value) }
  }

  ShowModifyOutsourBill(index: number): void {
    if (!this.list.rows[index]) return
    this.index = index
    this.menuShown = true
  }

  /** "发出记录" or "接收记录" of the card menu. */
  ModifyOutsourBillClick(kind: OutsourcingKind): void {
    const plan = this.plan
    this.menuShown = false
    if (!plan) return
    const query: Query = { category: kind, id: String(plan.plan_id ?? ''), code: String(plan.bill_code ?? '') }
    if (this.loginFree) query.noLoginSearch = JSON.stringify(this.record)
    this.p.nav.open(`${this.session.localurl}/${RECORD_PAGE}`, query)
  }

  /** The receiver row: the picker takes the receive pop-up's place. */
  ReceiveUserClick(): void {
    if (!this.loginFree) return
    this.core.shown = null
    this.pickerShown = true
  }

  searchuser(text: string): void {
    this.userKeyword = text
    this.shownUsers = text ? this.users.filter((u) => String(u.UserName ?? '').includes(text)) : this.users
  }

  changeuser(index: number): void {
    const user = this.shownUsers[index]
    if (!user) return
    this.record.userid = user.Id
    this.record.UserName = user.UserName
    this.closePicker()
  }

  /** The picker closes with or without a choice, and the receive pop-up comes back as it was. */
  closePicker(): void {
    this.userKeyword = ''
    this.shownUsers = this.users
    this.pickerShown = false
    this.core.shown = 'receive'
  }
}
