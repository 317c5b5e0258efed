// The share links the demo server has issued: a login-free request is answered only for the
// factory, account set, user and work order of one of them. (A real server needs a signed,
// expiring token in the link instead.)
import type { DemoData } from '../data'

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
