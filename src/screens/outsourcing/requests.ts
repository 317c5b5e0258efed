// The outsourcing screens' own requests; the send and the receipt are the shared core's.
import { defineRequest } from '@/app/request'

interface Session {
  ko: string
  accID: string
}

/** One page of plans; `noLoginSearch` is the login-free record's JSON text, empty while signed in. */
export const queryOutsourBillData = defineRequest<Session & { page: string; category: 'planbill'; noLoginSearch: string }>(
  'Main/queryOutsourBillData',
)

/** One page of a plan's sends or receipts. */
export const LoadOutSourcingData = defineRequest<Session & { category: string; search: string; noLoginSearch: string }>(
  'Main/LoadOutSourcingData',
)
