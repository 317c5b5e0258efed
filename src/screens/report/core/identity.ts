// Who a report form's request speaks for: the session of a signed-in user, or the ids that a
// login-free link carries. The request paths stay with each form's own request table.
import type { Api, CallOptions, Outcome, Reply, RequestDef } from '@/app/request'
import type { ReportCoreSwitches } from './switches'

export interface SessionFields {
  ko: string
  accID: string
}

export interface LoginFreeFields {
  factoryid: string
  AccountID: string
  userid: string
}

export type IdentityFields = SessionFields | LoginFreeFields

/** Every id a form may know; only those of its `identity` go out. */
export type IdentityIds = Partial<SessionFields & LoginFreeFields>

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function identityFields(kind: ReportCoreSwitches['identity'], ids: IdentityIds): IdentityFields {
  if (kind === 'loginFree') {
    return { factoryid: text(ids.factoryid), AccountID: text(ids.AccountID), userid: text(ids.userid) }
  }
  return { ko: text(ids.ko), accID: text(ids.accID) }
}

/** Sends the core's requests with the form's identity in front of their own fields. */
export class ReportRequests {
  readonly identity: IdentityFields

  constructor(
    private readonly api: Pick<Api, 'call'>,
    kind: ReportCoreSwitches['identity'],
    ids: IdentityIds,
  ) {
    this.identity = identityFields(kind, ids)
  }

  send<F extends object, R = Reply>(def: RequestDef<F>, fields: F, opts: CallOptions = {}): Promise<Outcome<R & Reply>> {
    return this.api.call<R>(def.path, { ...this.identity, ...(fields as Record<string, unknown>) }, opts)
  }
}
