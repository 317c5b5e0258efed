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

/** The quantity still open on a task; `data` a number. Only a lost session is an error. */
export const LoadTaskOkSuchQty = defineRequest<Session & { taskid: unknown; reportUser: 'Is_YJ_such' }>('Main/LoadTaskOkSuchQty')
/** One-key report: `search` is the JSON text of {workid, taskid, qty}; the server creates the report. */
export const Down_Such_Work = defineRequest<Session & { search: string }>('Main/Down_Such_Work')
/** Starts, pauses, resumes or cancels the user's timing of a task; `msg`, `data` (caption) and `data2` (state) back. */
export const RecordUserInTaskStartTime = defineRequest<Session & { workorderid: unknown; taskid: unknown; category: 'user'; status: string }>(
  'Main/RecordUserInTaskStartTime',
)
/** Sets a task's status (1: started). */
export const ProcessStatus_Update = defineRequest<Session & { workid: string; id: unknown; status: 1 }>('Main/ProcessStatus_Update')
/** Approves ("NotAudit") or withdraws ("Audit") the reports whose ids `id` lists as JSON text. */
export const AuditReportWorkById = defineRequest<Session & { id: string; type: 'NotAudit' | 'Audit' }>('Main/AuditReportWorkById')

/** Starts a work order (`status` "1"). */
export const Update_WorkStatus = defineRequest<Session & { id: unknown; status: '1' }>('Main/Update_WorkStatus')
/** Toggles a work order's urgent mark. */
export const UrgentWorkOrderById = defineRequest<Session & { id: unknown; code: unknown }>('Main/UrgentWorkOrderById')
/** Deletes a work order; the server refuses a running or ended one with tasks. */
export const DeleteWorkOrderById = defineRequest<Session & { id: unknown; code: unknown }>('Main/DeleteWorkOrderById')
