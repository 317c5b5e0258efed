// The work-order detail's server requests, each with its exact name and fields.
import { defineRequest } from '@/app/request'

export { LoadAccountData, LoadVersionData, QuerySystemSetData, SelUserPermission, Sel_User } from '@/screens/main/requests'

interface Session {
  ko: string
  accID: string
}

/** The work order in `data` (first element), its display fields as JSON text in `data2`. */
export const LoadWorkInfoData = defineRequest<Session & { id: string }>('Main/LoadWorkInfoData')
/** One page of the order's tasks; `data2` the tasks the user may work on, `data3` the outsourcing plans, `data4` "1" when tasks were left out. */
export const SelAssign_ByWorkID = defineRequest<Session & { id: string; index: number }>('Main/SelAssign_ByWorkID')
/** One page of the order's reports; the server decides which ones the user sees. */
export const SelReport_ByWorkID = defineRequest<Session & { id: string; userID: unknown; superUser: unknown; index: number }>('Main/SelReport_ByWorkID')
/** Material rows (`data3`) and stock-in rows (`data4`), both JSON text; the paging fields are always the same. */
export const LoadWork_AssignData = defineRequest<Session & { id: string; pageindex: 0; pagesize: 1; sort: 'TaskID'; dire: 'desc' }>(
  'Main/LoadWork_AssignData',
)
