// The account set's decimal places of quantities and prices, as the permission reply gives them
// (`system_qty`, `system_price` of its `data4`). The main screen keeps what it was told for the
// screens that no opener hands them to (the bills, the task editor), so they ask nothing more.
import type { KeyValueStorage } from '@/platform/types'
import { decimalPlaces } from './numbers'
import { parsePayload } from './request'

export interface Places {
  qty: number
  price: number
}

/** The places until the server has told them (the main screen's own start values). */
export const DEFAULT_PLACES: Readonly<Places> = Object.freeze({ qty: 6, price: 6 })

/** The places of a permission reply's `data4`; what it does not tell stays as `fallback`. */
export function placesOf(data4: unknown, fallback: Places = DEFAULT_PLACES): Places {
  const r = parsePayload<unknown>(data4, null)
  if (!r || typeof r !== 'object') return { ...fallback }
  const d = r as Record<string, unknown>
  return { qty: decimalPlaces(d.system_qty, fallback.qty), price: decimalPlaces(d.system_price, fallback.price) }
}

// Kept for the run only, by the phone's storage, so that one app's pages share them and tests do not.
const told = new WeakMap<KeyValueStorage, Places>()

/** The main screen was told the places of the signed-in account set. */
export function rememberPlaces(p: { storage: KeyValueStorage }, places: Places): void {
  told.set(p.storage, { ...places })
}

/** The places the main screen was told, or the start values. */
export function knownPlaces(p: { storage: KeyValueStorage }): Places {
  return { ...(told.get(p.storage) ?? DEFAULT_PLACES) }
}
