// What every part of the work-order detail reads: the session, the user, the permissions and
// settings, the account set, the order's id and the screen's busy overlay.
import type { Settings } from '@/app/codes'
import type { Session } from '@/app/session'
import type { Query } from '@/platform/types'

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
