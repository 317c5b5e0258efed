// The share links the demo server has issued: a login-free request is answered only for the
// factory, account set, user and work order of one of them. (A real server needs a signed,
// expiring token in the link instead.)
import type { DemoData, DemoUser } from '../data'

export interface IssuedShare {
  factoryid: string
  AccountID: string
  userid: string
  workOrderId: number
}

const issued = new WeakMap<DemoData, Map<string, IssuedShare>>()

const keyOf = (s: Omit<IssuedShare, 'workOrderId'>, workOrderId: number | string) => [s.factoryid, s.AccountID, s.userid, workOrderId].join('|')

export function issueShare(data: DemoData, share: IssuedShare): void {
  const table = issued.get(data) ?? new Map<string, IssuedShare>()
  table.set(keyOf(share, share.workOrderId), share)
  issued.set(data, table)
}

/** The login-free report link of a work order, shared by a user of an account set (issued on the way). */
export function noLoginReportLink(data: DemoData, origin: string, user: DemoUser, accountId: string, workOrderId: number): string {
  // The link names this server, whatever address the phone sent.
  const host = `${origin.replace(/^https?:\/\//, '')}CAPP`
  const values = {
    factoryid: String(data.factories.findIndex((x) => x.code === user.factoryCode) + 1),
    appurl: host,
    wxurl: host,
    AccountID: accountId,
    userid: String(user.UserID),
    pagetype: 'work',
    oredrId: String(workOrderId),
  }
  issueShare(data, { factoryid: values.factoryid, AccountID: values.AccountID, userid: values.userid, workOrderId })
  const query = Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${origin}pages/WorkReport/NoLoginReport?${query}`
}

function idText(v: unknown): string {
  return typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' && /^\d+$/.test(v) ? v : ''
}

/** The share a request's ids name for a work order, or undefined when none was issued. */
export function shareFor(data: DemoData, f: Record<string, unknown>, workOrderId: number, withUser = true): IssuedShare | undefined {
  const table = issued.get(data)
  if (!table) return undefined
  const factoryid = idText(f.factoryid)
  const AccountID = idText(f.AccountID)
  if (!factoryid || !AccountID) return undefined
  if (withUser) return table.get(keyOf({ factoryid, AccountID, userid: idText(f.userid) }, workOrderId))
  return [...table.values()].find((s) => s.factoryid === factoryid && s.AccountID === AccountID && s.workOrderId === workOrderId)
}

/** Whether any share was issued to the request's factory, account set and user. */
export function anyShareFor(data: DemoData, f: Record<string, unknown>): boolean {
  const table = issued.get(data)
  const [factoryid, AccountID, userid] = [idText(f.factoryid), idText(f.AccountID), idText(f.userid)]
  return !!table && [...table.values()].some((s) => s.factoryid === factoryid && s.AccountID === AccountID && s.userid === userid)
}
