// The form's ERP bill query: the account set's series picks the bill types on offer, the picker
// page chooses among them, and a search hands the query to the bill retrieval page.
import type { Platform } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import type { PickResult } from '@/app/pick'
import type { Session } from '@/app/session'
import { textOf } from '@/screens/report/core/values'
import { AccountList } from './requests'

export const BILL_QUERY_KEY = 'createWork_accSearch'
export const BILL_TYPE_PAGE = '/CreateWorkOrder/selectbilltype'
export const BILL_LIST_PAGE = '/CreateWorkOrder/SelecteOrder'
export const NO_BILL_TYPE = '请选择单据类型后再进行查询'

export interface BillTypeEntry {
  id: string
  name: string
  ischeck?: boolean
}

type Series = 'BX' | 'TQ_QJ' | 'Q5' | 'J6'

const SALES: readonly [string, string][] = [
  ['11', '销售单'],
  ['18', '销售单草稿'],
  ['8', '销售订单'],
]
const LISTS: Record<Series, readonly [string, string][]> = {
  BX: [...SALES, ['108', '生产任务单'], ['505', '派工单']],
  TQ_QJ: [...SALES, ['108', '生产任务单']],
  Q5: [...SALES, ['705', '完工验收单'], ['108', '生产任务单']],
  J6: SALES,
}
/** Tested in this order; the first code the account's `SqlNumber` contains wins. */
const SERIES_CODES: readonly [string, Series][] = [
  ['461527812', 'BX'],
  ['461527803', 'TQ_QJ'],
  ['461527821', 'Q5'],
  ['461527830', 'J6'],
]

/** The bill types of an account's series, or undefined for an account of no known series. */
export function billTypesOf(sqlNumber: unknown, ticks: boolean): BillTypeEntry[] | undefined {
  const code = textOf(sqlNumber)
  const series = code ? SERIES_CODES.find(([c]) => code.includes(c))?.[1] : undefined
  if (!series) return undefined
  return LISTS[series].map(([id, name]) => (ticks ? { id, name, ischeck: false } : { id, name }))
}

/** The record in the field order the server reads it in. */
export interface AccSearch {
  acc: string
  startdate: string
  enddate: string
  billtype: unknown[]
  product: string
  productType: 'all' | 'zz'
  custom: string
  ordercode: string
  standards: ''
  inventoryCode: ''
  pagetype: 'WorkOrder'
  Import_Work: false
  billtype_str: string
}

export function newAccSearch(start: string, end: string): AccSearch {
  return {
    acc: '',
    startdate: start,
    enddate: end,
    billtype: [],
    product: '',
    productType: 'all',
    custom: '',
    ordercode: '',
    standards: '',
    inventoryCode: '',
    pagetype: 'WorkOrder',
    Import_Work: false,
    billtype_str: '',
  }
}

/** How an edition's form runs the query. */
export interface BillQueryProfile {
  /** Stored at each search and taken back at load; a search needs a bill type. */
  stored: boolean
  /** The picker opens with the query's types ticked and hands its whole list back. */
  ticks: boolean
}

const readEntries = (v: unknown): BillTypeEntry[] => {
  const list = parsePayload<unknown>(v, [])
  return Array.isArray(list) ? list.filter((e): e is BillTypeEntry => !!e && typeof e === 'object') : []
}

export class BillQuery {
  erp_billtype: BillTypeEntry[] = []

  constructor(
    readonly accSearch: AccSearch,
    private readonly profile: BillQueryProfile,
    private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>,
    private readonly session: () => Session,
    private readonly actions: () => readonly string[],
  ) {}

  /** The bill types of the last search come back with the form. */
  restore(): void {
    if (!this.profile.stored) return
    const raw = parsePayload<unknown>(this.p.storage.get(BILL_QUERY_KEY), {})
    const stored = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
    this.accSearch.billtype = Array.isArray(stored.billtype) ? stored.billtype : []
    this.accSearch.billtype_str = typeof stored.billtype_str === 'string' ? stored.billtype_str : ''
  }

  /** Sent each time the pop-up opens; an account set of no known series leaves the list as it was. */
  async loadAccount(): Promise<void> {
    const s = this.session()
    const out = await new Api(this.p, s.ajaxUrl).send(AccountList, { ko: s.ko, accID: s.accID }, { failToast: true })
    if (!out.ok) return
    this.accSearch.acc = s.accID
    const sets = parsePayload<unknown>(out.reply.data2, [])
    const own = Array.isArray(sets)
      ? sets.find((a) => !!a && typeof a === 'object' && s.accID !== '' && Number((a as Record<string, unknown>).clientdb_ID) === Number(s.accID))
      : undefined
    const list = own ? billTypesOf((own as Record<string, unknown>).SqlNumber, this.profile.ticks) : undefined
    if (list) this.erp_billtype = list
  }

  selectbill(): void {
    if (this.profile.ticks) {
      const chosen = new Set(this.accSearch.billtype.map(textOf))
      this.erp_billtype = this.erp_billtype.map((e) => ({ ...e, ischeck: chosen.has(e.id) }))
    }
    this.p.nav.open(`${this.session().localurl}${BILL_TYPE_PAGE}`, { Datalist: JSON.stringify(this.erp_billtype) })
  }

  setbilltype(pick: Pick<PickResult, 'data' | 'Datalist'>): void {
    const chosen = readEntries(pick.data)
    this.accSearch.billtype = chosen.map((e) => e.id)
    this.accSearch.billtype_str = chosen.map((e) => `${textOf(e.name)},`).join('')
    if (this.profile.ticks && pick.Datalist !== undefined) this.erp_billtype = readEntries(pick.Datalist)
  }

  searchOrder(): void {
    if (this.profile.stored) {
      if (!this.accSearch.billtype_str) {
        this.p.dialogs.toast(NO_BILL_TYPE)
        return
      }
      this.p.storage.set(BILL_QUERY_KEY, { ...this.accSearch })
    }
    this.p.nav.open(`${this.session().localurl}${BILL_LIST_PAGE}`, {
      accsearch: JSON.stringify(this.accSearch),
      actions: JSON.stringify(this.actions()),
    })
  }
}
