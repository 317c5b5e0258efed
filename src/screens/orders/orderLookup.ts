// One order found by its code (an ERP bill or an own sales order) and the work orders of its lines.
import type { Platform, Query } from '@/platform/types'
import type { Edition } from '@/app/editions'
import { Api, parsePayload, type CallOptions } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { hasRight } from '@/app/codes'
import { SubmitGuard } from '@/app/submitGuard'
import { DEFAULT_PLACES, placesOf, type Places } from '@/app/accountPlaces'
import { MASK, RIGHT_SEE_CUSTOMER } from '@/screens/main/lists/rows'
import { hasWorkOrder, prepareErpBill, prepareOwnOrder, typedQuantity, type BillHeader, type BillLine } from './bill'
import { ORDER_LOOKUP_PROFILES, type OrderLookupProfile } from './profile'
import { CreateWorkOrder, CreateWorkOrderShort, QueryBillByCode, QueryBillByCodeShort, SelUserPermission } from './requests'

export const LOOKUP_TEXTS = {
  created: '创建工单成功！',
  noLines: '此订单没有可生成工单的明细',
}
export const WORK_INFO_PAGE = 'MainPage/Main_WorkInfo'
/** The title bar the overlay leaves uncovered, px. */
const TITLE_BAR_PX = 44

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The permission list of a "Main/SelUserPermission" reply. */
export function permissionList(data: unknown): string[] {
  const list = parsePayload<unknown>(data, [])
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : []
}

export class OrderLookupModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  readonly profile: OrderLookupProfile
  billcode = ''
  isAccount = ''
  ErpName = ''
  IsProduce = ''
  CodeType = ''
  KopSysOrderID = ''
  actions: string[] = []
  sysOrder: BillHeader = {}
  sysItem: BillLine[] = []
  /** The loading overlay shows. */
  loadingHide = false
  overlayHeight = 0
  /** Decimal places the account set allows, from the permission reply. */
  places: Places = { ...DEFAULT_PLACES }
  /** One creation at a time, until the order has loaded again after it. */
  readonly guard: SubmitGuard
  /** Quantities the user typed, by line: a reload keeps them while the line still has no work order. */
  private typed = new Map<string, { name: unknown; value: unknown }>()
  private loads = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private api: Api | undefined

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'system' | 'entries'>,
    edition: Edition = 'ces',
  ) {
    this.profile = ORDER_LOOKUP_PROFILES[edition]
    this.guard = new SubmitGuard(p)
  }

  get creating(): boolean {
    return this.guard.busy
  }

  get isErp(): boolean {
    return this.profile.codeOnly || this.CodeType === 'erp'
  }

  get title(): string {
    return this.isErp ? this.billcode : text(this.sysOrder.Number)
  }

  get badge(): string {
    return text(this.sysOrder.billtype)
  }

  get customer(): string {
    if (this.isErp) return text(this.sysOrder.CustomName_Str)
    return hasRight(this.actions, RIGHT_SEE_CUSTOMER) ? text(this.sysOrder.CustomName) : MASK
  }

  get handler(): string {
    return text(this.sysOrder.HandledByName)
  }

  get remark(): string {
    return text(this.isErp ? this.sysOrder.comment : this.sysOrder.Comment)
  }

  private get refusal(): CallOptions {
    return { failToast: true, errorAs: this.profile.refusalAsToast ? 'toast' : 'modal' }
  }

  onLoad(query: Query): void {
    this.session = readSession(this.p.storage)
    this.api = new Api(this.p, this.session.ajaxUrl)
    this.billcode = text(query.billcode)
    if (this.profile.codeOnly) return
    this.isAccount = text(query.isAccount)
    this.ErpName = text(query.ErpName)
    this.IsProduce = text(query.IsProduce)
    this.CodeType = text(query.CodeType)
    this.KopSysOrderID = text(query.KopSysOrderID)
  }

  /** Every show, coming back from the detail too: the permissions, then the order. */
  onShow(): void {
    void this.reload()
  }

  onReady(): void {
    try {
      const info = this.p.system.info()
      this.overlayHeight = info.windowHeight - info.statusBarHeight - TITLE_BAR_PX
    } catch {
      // Without the window's measures the overlay keeps the height of its content.
    }
  }

  onUnload(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  private get apiOrNew(): Api {
    return (this.api ??= new Api(this.p, this.session.ajaxUrl))
  }

  async reload(): Promise<void> {
    const out = await this.apiOrNew.send(SelUserPermission, { ko: this.session.ko, accID: this.session.accID }, { failToast: true })
    if (!out.ok) return
    this.actions = permissionList(out.reply.data)
    this.places = placesOf(out.reply.data4, this.places)
    await this.loadOrder()
  }

  /** "Main/queryBillByCode"; a reply of an earlier load that comes late is dropped. */
  async loadOrder(): Promise<void> {
    const load = ++this.loads
    const session = { kopuser: this.session.ko, accid: this.session.accID }
    if (this.profile.overlay) this.loadingHide = true
    const out = this.profile.shortRequests
      ? await this.apiOrNew.send(QueryBillByCodeShort, { billcode: this.billcode, ...session }, this.refusal)
      : await this.apiOrNew.send(
          QueryBillByCode,
          { billcode: this.billcode, ...session, CodeType: this.CodeType, KopSysOrderID: this.KopSysOrderID },
          this.refusal,
        )
    if (load !== this.loads) return
    this.loadingHide = false
    if (!out.ok) return
    const { header, lines } = this.isErp
      ? prepareErpBill(out.reply.data, out.reply.data2, { actions: this.actions, billTypeAsNumber: this.profile.billTypeAsNumber })
      : prepareOwnOrder(out.reply.data, out.reply.data2)
    for (const line of lines) {
      const kept = line.state && line.qtyid ? this.typed.get(line.qtyid) : undefined
      if (kept && kept.name === line.FullName) line.PlanedNumber = kept.value
    }
    this.sysOrder = header
    this.sysItem = lines
  }

  /** The "投产数量" box of a line without a work order. */
  setPlaned(index: number, value: number | string): void {
    const line = this.sysItem[index]
    if (!line?.state) return
    line.PlanedNumber = typeof value === 'number' ? value : typedQuantity(value)
    if (line.qtyid) this.typed.set(line.qtyid, { name: line.FullName, value: line.PlanedNumber })
  }

  /** A line's button: "查看工单" opens its work order, "生成工单" creates it. */
  async tapLine(index: number): Promise<void> {
    const line = this.sysItem[index]
    if (!line) return
    if (hasWorkOrder(line)) this.openWorkOrder(line)
    else await this.create([line], index)
  }

  /** "全部生成工单": every line, those with a work order too; the server skips them. */
  async createAll(): Promise<void> {
    await this.create(this.sysItem, 'all')
  }

  private openWorkOrder(line: BillLine): void {
    const id = text(line.WorkOrderID)
    const query: Query = this.profile.detailIdOnly ? { id } : { id, isAccount: this.isAccount, ErpName: this.ErpName, IsProduce: this.IsProduce }
    this.p.nav.open(`${this.session.localurl}/${WORK_INFO_PAGE}`, query)
  }

  /** `from` is the button tapped (a line's position, or 'all'): it shows busy where no overlay covers the screen. */
  private async create(lines: BillLine[], from: number | 'all'): Promise<void> {
    await this.guard.run(() => this.send(lines, from))
  }

  /** The button (a line's position, or 'all') whose creation is awaited on a screen without the overlay. */
  waits(from: number | 'all'): boolean {
    return !this.profile.overlay && this.guard.waitsFor(from)
  }

  private async send(lines: BillLine[], from: number | 'all'): Promise<{ ok: boolean }> {
    if (!lines.length) {
      this.p.dialogs.toast(LOOKUP_TEXTS.noLines)
      return { ok: false }
    }
    if (this.profile.overlay) this.loadingHide = true
    const session = { kopuser: this.session.ko, accid: this.session.accID }
    const data = JSON.stringify(lines)
    const out = await this.guard.reply(
      this.profile.shortRequests
        ? this.apiOrNew.send(CreateWorkOrderShort, { data, ...session }, this.refusal)
        : this.apiOrNew.send(CreateWorkOrder, { search: JSON.stringify(this.sysOrder), data, ...session, CodeType: this.CodeType }, this.refusal),
      from,
    )
    this.loadingHide = false
    if (!out.ok) return { ok: false }
    for (const line of lines) if (line.qtyid) this.typed.delete(line.qtyid)
    this.p.dialogs.toast(LOOKUP_TEXTS.created)
    const later = this.profile.reloadScreenAfterMs
    if (later === undefined) {
      await this.loadOrder()
      return { ok: true }
    }
    // No creation until the screen has loaded again.
    this.guard.hold()
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      void this.reload().finally(() => this.guard.release())
    }, later)
    return { ok: true }
  }
}
