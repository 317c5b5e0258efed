// What every part of the work-order detail reads: the session, the user, the permissions and
// settings, the account set, the order's id and the screen's busy overlay; and the screen as its
// action modules see it (`DetailHost`), so that they never import the model.
import type { Settings } from '@/app/codes'
import type { Session } from '@/app/session'
import type { PagedList } from '@/app/pagedList'
import type { SubmitGuard } from '@/app/submitGuard'
import type { OutsourcingCore } from '@/app/outsourcing'
import type { QualityHost } from '@/components/quality/host'
import type { Platform, Query } from '@/platform/types'
import type { Attachments } from '@/screens/common/attachments'
import type { TabKey, WorkInfoProfile } from './profile'
import type { DetailReport, DetailTask, DetailWorkOrder, Row } from './rows'

export type DetailPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'system' | 'images' | 'clipboard' | 'entries'>

export interface AccountRecord {
  clientdb_ID?: unknown
  ErpName?: unknown
  SqlNumber?: unknown
  [k: string]: unknown
}

export class DetailContext {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  /** The order shown, as received on entry; "-1" for none (and once it is deleted). */
  workorderid = '-1'
  /** The account-set record; empty text when the screen got none. */
  isAccount: AccountRecord | '' = ''
  ErpName = ''
  IsProduce: unknown = ''
  UserID: unknown = -1
  apperid: unknown = undefined
  SuperUser: unknown = 0
  actions: string[] = []
  setting: Settings = {}
  QtyDecimalLength = 6
  PriceDecimalLength = 6
  OutScourcingModule_Enable = false
  IsOpenCheck = false
  IsOpenHandling = false
  /** The busy overlay shows; paging and the pull-down wait meanwhile. */
  loadingHide = true
  /** px */
  WindowWidth = 0
  WorkViewHeight = 0

  get fields(): { ko: string; accID: string } {
    return { ko: this.session.ko, accID: this.session.accID }
  }

  /** A page of the edition, by its path within the edition folder. */
  page(path: string): string {
    return `${this.session.localurl}/${path}`
  }
}

/** The report form's query for a new report ("任务单^…") or an existing one ("报工单^…"). */
export function reportFormQuery(ctx: DetailContext, id: string): Query {
  return {
    type: JSON.stringify('work'),
    ID: JSON.stringify(id),
    actions: JSON.stringify(ctx.actions),
    PriceDecimalLength: JSON.stringify(ctx.PriceDecimalLength),
    QtyDecimalLength: JSON.stringify(ctx.QtyDecimalLength),
    setting: JSON.stringify(ctx.setting),
  }
}

/** The work-order detail as its lists and action modules use it. */
export interface DetailHost {
  readonly ctx: DetailContext
  readonly platform: DetailPlatform
  readonly profile: WorkInfoProfile
  readonly guard: SubmitGuard
  readonly quality: QualityHost
  /** Reads under way, by action and row id. */
  readonly running: Set<string>
  readonly tasks: PagedList<DetailTask>
  readonly reports: PagedList<DetailReport>
  readonly attachments: Attachments
  readonly task_Data: DetailTask[]
  readonly report_Data: DetailReport[]
  readonly work_Data: DetailWorkOrder
  readonly loadingHide: boolean
  readonly oneKeyQty: number
  /** The order's `Status` as a number; NaN before it came. */
  readonly status: number
  /** The send and receive pop-ups, and the plan row they were opened on. */
  readonly outsourcing: OutsourcingCore
  outsourcingindex: number
  selectTab: TabKey
  outsourcing_data: Row[]
  material_data: Row[]
  instock_data: Row[]
  /** The material and stock-in rows have come at least once. */
  assignLoaded: boolean
  /** Loaded marks of the task and the report list. */
  loadWorkTaskDataStatus: boolean
  loadWorkSuchDataStatus: boolean
  hidetask: boolean
  selTaskItemIndex: number
  selSuchItemIndex: number
  selectedTaskId: string | undefined
  showOpenTask: boolean
  showTaskSuch: boolean
  OneKeySuchQty: number | ''
  RecordPageStatus: boolean
  createreport_id: string
  createreport_type: string
  checkReportId: unknown
  wait(ms: number): Promise<void>
  ShowMore(show: boolean): void
  reloadReports(): Promise<unknown>
  loadWorkOrderData(mode?: 'load'): Promise<void>
  reloadAfterAction(): Promise<void>
  handleUpdateData(payload: unknown): Promise<void>
}
