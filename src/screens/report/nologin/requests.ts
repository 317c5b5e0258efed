// The login-free form's own requests. Its identity fields (`factoryid`, `AccountID`, `userid`) are
// put in front by the core's `ReportRequests`, except where a request lists exactly its fields.
import { defineRequest } from '@/app/request'

/** Exactly these fields: no `userid`. */
export const NoLogin_LoadWorkBelowTask = defineRequest<{ factoryid: string; AccountID: string; workorderid: string }>('Main/NoLogin_LoadWorkBelowTask')
export const NoLogin_LoadTaskData = defineRequest<{ taskid: string }>('Main/NoLogin_LoadTaskData')
export const NoLogin_RefreshPrice = defineRequest<{ TaskID: unknown; jj_status: string; user: string; unit: unknown }>('Main/NoLogin_RefreshPrice')
