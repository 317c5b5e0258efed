// The login-free form's own requests. Its identity fields (`factoryid`, `AccountID`, `userid`) are
// put in front by the core's `ReportRequests`, except where a request lists exactly its fields.
import { defineRequest } from '@/app/request'

/** Exactly these fields: no `userid`. */
export const NoLogin_LoadWorkBelowTask = defineRequest<{ factoryid: string; AccountID: string; workorderid: string }>('Main/NoLogin_LoadWorkBelowTask')
export const NoLogin_LoadTaskData = defineRequest<{ taskid: string }>('Main/NoLogin_LoadTaskData')
export const NoLogin_RefreshPrice = defineRequest<{ TaskID: unknown; jj_status: string; user: string; unit: unknown }>('Main/NoLogin_RefreshPrice')
export const NoLogin_ProductUnitRate = defineRequest<{ page: string }>('Main/NoLogin_ProductUnitRate')
export const NoLogin_JJ_StatusModeChange = defineRequest<{ TaskID: unknown; worktype: unknown; status: 0 | 1; unitID: unknown; reportUser: string }>(
  'Main/NoLogin_JJ_StatusModeChange',
)
export const NoLogin_doSaveReportWork = defineRequest<{ page: string }>('Main/NoLogin_doSaveReportWork')
export const NoLogin_ReasonData = defineRequest<Record<never, never>>('Main/NoLogin_ReasonData')
