// Customer fields never leave the demo server for a user without the right to see them.
import type { DemoUser } from './data'

const SEE_CUSTOMER = 'LIMIT_HIDECUSTOMER'
const CUSTOMER_FIELDS = ['CustomerName', 'CustomerPhone', 'CustomerCode', 'CustomerSummary']

export const seesCustomers = (user: DemoUser) => user.rights.includes(SEE_CUSTOMER)

/** The rows without their customer fields, unless the user holds the right to see them. */
export function forUser<T extends object>(rows: T[], user: DemoUser): T[] {
  if (seesCustomers(user)) return rows
  return rows.map((row) => {
    const out = { ...row } as Record<string, unknown>
    for (const f of CUSTOMER_FIELDS) delete out[f]
    return out as T
  })
}
