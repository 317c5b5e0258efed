// The ERP pages' request client: session fields, `ErpName` by the series, and the ERP way of
// showing a failure, on top of the app's request helper.
import { Api, type Outcome, type Reply } from '@/app/request'
import { readSession, SessionKeys } from '@/app/session'
import type { Platform } from '@/platform/types'
import { sendsErpName, type ListUse, type SeriesProfile } from './profiles'
import type { ErpCommon, ErpRequest, FailShown } from './requests'
import type { JsonText } from './records'
import { searchText } from './wire'

export interface ErpCallOptions {
  /** How a -1 is shown, instead of the request's own way; 'none' leaves it to the caller. */
  failAs?: FailShown | 'none'
}

/** The title of the ERP pages' failure modal. */
export const ERP_MODAL_TITLE = '提示'

/** A request's own fields, for each of its forms. */
export type OwnFields<F> = F extends unknown ? Omit<F, keyof ErpCommon> : never

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export class ErpClient {
  /** Session code: the `Value` of the stored `cookieData`. */
  readonly ko: string
  /** The stored account-set id. */
  readonly AccountID: string
  private readonly api: Api

  /** `erpName`: the value the opener passed (`erpname` or `ErpName`); left out of requests when missing. */
  constructor(
    p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>,
    readonly profile: SeriesProfile,
    readonly erpName?: string,
  ) {
    const s = readSession(p.storage)
    this.ko = s.ko
    this.AccountID = text(p.storage.get(SessionKeys.accountid))
    this.api = new Api(p, s.ajaxUrl)
  }

  /**
   * Sends a request of the table with the session fields filled in. -100 raises only the re-login
   * alert; -1 shows `msg` as the request (or the caller) says; a dropped connection says "请求失败".
   */
  send<F extends ErpCommon, R = Reply>(def: ErpRequest<F>, fields: OwnFields<F>, opts: ErpCallOptions = {}): Promise<Outcome<R & Reply>> {
    const common: ErpCommon = { ko: this.ko, AccountID: this.AccountID }
    if (this.erpName !== undefined && sendsErpName(this.profile, def.path)) common.ErpName = this.erpName
    const failAs = opts.failAs ?? def.failAs
    return this.api.send<F, R>(def, { ...common, ...fields } as unknown as F, {
      failToast: true,
      errorAs: failAs,
      modalTitle: ERP_MODAL_TITLE,
    })
  }

  /** The series' list request for one kind: the kind goes where the profile puts it for this use. */
  list<R = Reply>(use: ListUse, kind: string, search: object, opts: ErpCallOptions = {}): Promise<Outcome<R & Reply>> {
    const field = this.profile.kindField[use]
    const fields = { ...(field ? { [field]: kind } : {}), search: searchText(search) }
    return this.send<ErpCommon & { search: JsonText<object> }, R>(this.profile.listRequest, fields, opts)
  }
}
