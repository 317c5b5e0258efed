// The account set's decimal places of quantities and prices, as the permission reply gives them
// (`system_qty`, `system_price` of its `data4`), for screens that no opener hands them to.
import type { Platform } from '@/platform/types'
import { decimalPlaces } from './numbers'
import { Api, defineRequest, parsePayload } from './request'
import { readSession } from './session'

export interface Places {
  qty: number
  price: number
}

/** The places until the server has told them (the main screen's own start values). */
export const DEFAULT_PLACES: Readonly<Places> = Object.freeze({ qty: 6, price: 6 })

const SelUserPermission = defineRequest<{ ko: string; accID: string }>('Main/SelUserPermission')

/** The places of a permission reply's `data4`; what it does not tell stays as `fallback`. */
export function placesOf(data4: unknown, fallback: Places = DEFAULT_PLACES): Places {
  const r = parsePayload<unknown>(data4, null)
  if (!r || typeof r !== 'object') return { ...fallback }
  const d = r as Record<string, unknown>
  return { qty: decimalPlaces(d.system_qty, fallback.qty), price: decimalPlaces(d.system_price, fallback.price) }
}

/**
 * Asks the server for the signed-in account set's places. Only the boxes' rules hang on it, so a
 * refusal or no answer says nothing and leaves the start values.
 */
export async function loadPlaces(p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav'>): Promise<Places> {
  const s = readSession(p.storage)
  const out = await new Api(p, s.ajaxUrl).send(SelUserPermission, { ko: s.ko, accID: s.accID }, { errorAs: 'none' })
  return out.ok ? placesOf(out.reply.data4) : { ...DEFAULT_PLACES }
}
