// The work orders that one scanned code stands for; the user picks one and opens its detail.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { hasRight } from '@/app/codes'
import { mask, parseLocalDateTime, RIGHT_SEE_CUSTOMER, type Masked, type StatusClass } from '@/screens/main/lists/rows'
import { toNumber } from '@/app/numbers'
import { permissionList, WORK_INFO_PAGE } from './orderLookup'
import { SelSysOrderIsExistWork, SelUserPermission } from './requests'

export const PICK_FIRST = '请选择工单后再点击按钮'

const STATUS_CLASSES: Readonly<Record<string, StatusClass>> = { 未开始: 'NotYet', 执行中: 'Executing', 已结束: 'IsOver' }

export interface OrderWork extends Masked {
  [field: string]: unknown
  WorkOrderID?: unknown
  PlanEndTime?: unknown
  StatusName?: unknown
  /** Past its planned end, whatever its status: the badge "逾". */
  YuStatus: boolean
  StatusClass?: StatusClass
  selStatus: boolean
}

/** Rows of the reply's list, each marked for its card; customer name and phone hidden without the right. */
export function prepareOrderWorks(data: unknown, actions: readonly string[], now: number): OrderWork[] {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return []
  const seesCustomer = hasRight(actions, RIGHT_SEE_CUSTOMER)
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((raw) => {
      const end = parseLocalDateTime(raw.PlanEndTime)
      const row: OrderWork = { ...raw, YuStatus: end !== undefined && now > end, selStatus: false }
      const cls = STATUS_CLASSES[String(raw.StatusName)]
      if (cls) row.StatusClass = cls
      if (!seesCustomer) mask(row, ['CustomerName', 'CustomerPhone'])
      return row
    })
}

export class OrderWorksModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  code = ''
  actions: string[] = []
  Work_Date: OrderWork[] = []
  /** The `WorkOrderID` of the selected card; 0 is none. */
  sel_workID: unknown = 0
  private loads = 0
  private api: Api | undefined

  constructor(
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>,
    private readonly now: () => number = Date.now,
  ) {}

  onLoad(query: Query): void {
    this.session = readSession(this.p.storage)
    this.api = new Api(this.p, this.session.ajaxUrl)
    this.code = query.code ?? ''
  }

  /** Every show, coming back from the detail too: an empty list, no selection, then a fresh load. */
  onShow(): void {
    void this.load()
  }

  async load(): Promise<void> {
    const load = ++this.loads
    this.Work_Date = []
    this.sel_workID = 0
    if (!this.code) return
    const api = (this.api ??= new Api(this.p, this.session.ajaxUrl))
    const session = { ko: this.session.ko, accID: this.session.accID }
    const rights = await api.send(SelUserPermission, session, { failToast: true })
    if (load !== this.loads || !rights.ok) return
    this.actions = permissionList(rights.reply.data)
    const out = await api.send(SelSysOrderIsExistWork, { code: this.code, ...session }, { failToast: true })
    // A reply for an earlier show must not fill the list of this one.
    if (load !== this.loads || !out.ok) return
    this.Work_Date = prepareOrderWorks(out.reply.data, this.actions, this.now())
  }

  select(index: number): void {
    const row = this.Work_Date[index]
    if (!row) return
    this.sel_workID = row.WorkOrderID
    for (const r of this.Work_Date) r.selStatus = r === row
  }

  /** "查看工单": the detail with `id` alone. */
  openSelected(): void {
    if (!(toNumber(this.sel_workID) > 0)) {
      this.p.dialogs.toast(PICK_FIRST)
      return
    }
    this.p.nav.open(`${this.session.localurl}/${WORK_INFO_PAGE}`, { id: String(this.sel_workID) })
  }
}
