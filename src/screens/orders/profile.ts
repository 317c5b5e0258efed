// What the order lookup does differently per edition. The older reduced edition ("730241") keeps an
// earlier form of the screen; its profile below lists all that it does differently.
import type { Edition } from '@/app/editions'

export interface OrderLookupProfile {
  /** Reads only `billcode` from the query and treats every code as an ERP bill's. */
  codeOnly: boolean
  /** The loading overlay lies over the list while the order or a creation is asked for. */
  overlay: boolean
  /** The lookup sends the code alone, the creation the lines alone. */
  shortRequests: boolean
  /** A refused lookup or creation shows a toast instead of a dialog. */
  refusalAsToast: boolean
  /** `BillType` keeps its number form in the header and the lines. */
  billTypeAsNumber: boolean
  /** Cards show their position counted from 1. */
  positionNumbers: boolean
  /** "查看工单" opens the detail with `id` alone. */
  detailIdOnly: boolean
  /** After a creation: the order again at once (undefined), or the whole screen this many ms later. */
  reloadScreenAfterMs?: number
}

const CURRENT: OrderLookupProfile = {
  codeOnly: false,
  overlay: true,
  shortRequests: false,
  refusalAsToast: false,
  billTypeAsNumber: false,
  positionNumbers: true,
  detailIdOnly: false,
}

export const ORDER_LOOKUP_PROFILES: Record<Edition, OrderLookupProfile> = {
  ces: CURRENT,
  within: CURRENT,
  formal: CURRENT,
  730241: {
    codeOnly: true,
    overlay: false,
    shortRequests: true,
    refusalAsToast: true,
    billTypeAsNumber: true,
    positionNumbers: false,
    detailIdOnly: true,
    reloadScreenAfterMs: 1000,
  },
}
