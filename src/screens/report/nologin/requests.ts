// The login-free form's own requests. Its identity fields (`factoryid`, `AccountID`, `userid`) are
// put in front by the core's `ReportRequests`, except where a request lists exactly its fields.
import { defineRequest } from '@/app/request'
import type { UnitRateFields } from '../core/units'
import type { Id, RecordText } from '../core/wire'
import type { NoLoginRecord } from './save'

/** Exactly these fields: no `userid`. */
export const NoLogin_LoadWorkBelowTask = defineRequest<{ factoryid: string; AccountID: string; workorderid: string }>('Main/NoLogin_LoadWorkBelowTask')
/** The task: the link's id, or the chosen row's as the server sent it. */
export const NoLogin_LoadTaskData = defineRequest<{ taskid: number | string }>('Main/NoLogin_LoadTaskData')
export const NoLogin_RefreshPrice = defineRequest<{ TaskID: Id; jj_status: string; user: string; unit: Id }>('Main/NoLogin_RefreshPrice')
export const NoLogin_ProductUnitRate = defineRequest<UnitRateFields>('Main/NoLogin_ProductUnitRate')
export const NoLogin_JJ_StatusModeChange = defineRequest<{ TaskID: Id; worktype: Id | undefined; status: 0 | 1; unitID: Id | undefined; reportUser: string }>(
  'Main/NoLogin_JJ_StatusModeChange',
)
export const NoLogin_doSaveReportWork = defineRequest<{ page: RecordText<NoLoginRecord> }>('Main/NoLogin_doSaveReportWork')
export const NoLogin_ReasonData = defineRequest<Record<never, never>>('Main/NoLogin_ReasonData')
