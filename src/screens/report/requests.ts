// The report forms' server requests, each with its exact name and fields. Who the request speaks for
// (`ko`, `accID`, or the login-free ids) is added by the core's `ReportRequests`, except where a
// request carries exactly the fields listed and nothing more.
import { defineRequest } from '@/app/request'
import type { DeptMembersFields } from './core/split'
import type { UnitRateFields } from './core/units'
import type { PeriodsFields, StartOnlyFields } from './core/recordedTime'
import type { ReportRecord } from './core/reportRecord'
import type { Id, RecordText } from './core/wire'

export { changeStartTimeValue, changeHourorMinValue } from './core/timeRequests'
export { ReasonData } from '@/components/defects/source'

type None = Record<never, never>

/** Field `ko` only; the user's fields come at the top level of the reply. */
export const Sel_User = defineRequest<{ ko: string }>('Main/Sel_User')
export const LoadVersionData = defineRequest<None>('Main/LoadVersionData')
export const SelUserPermission = defineRequest<None>('Main/SelUserPermission')
export const QuerySystemSetData = defineRequest<None>('Main/QuerySystemSetData')
export const LoadPhoneSuchReportSavaItem = defineRequest<None>('Main/LoadPhoneSuchReportSavaItem')
export const ScanCodeToReportWork = defineRequest<{ taskid: string }>('Main/ScanCodeToReportWork')
export const AssignMentInfoById = defineRequest<{ id: unknown }>('Main/AssignMentInfoById')
export const WorkOrderTypeById = defineRequest<{ AssignId: unknown }>('Main/WorkOrderTypeById')
export const MeritPayById = defineRequest<{
  TaskID: unknown
  RouteID: unknown
  ProductId: unknown
  ProcessId: unknown
  ProcessTypeId: unknown
  ProcessOperateId: unknown
  worktype: unknown
  PriceMode: 0
}>('Main/MeritPayById')
export const SuchReportInfoById = defineRequest<{ id: unknown }>('Main/SuchReportInfoById')
export const ProductUserNameData = defineRequest<{ TaskId: unknown }>('Main/ProductUserNameData')

export const queryDeptUserByID = defineRequest<DeptMembersFields>('Main/queryDeptUserByID')
export const ProductUnitRate = defineRequest<UnitRateFields>('Main/ProductUnitRate')

export const LoadRecordUserInTaskStartTime = defineRequest<PeriodsFields | StartOnlyFields>('Main/LoadRecordUserInTaskStartTime')
/** The older form names the task `TaskID`. */
export const RefreshPrice = defineRequest<({ taskID: unknown } | { TaskID: unknown }) & { jj_status: string; user: string; unit: Id }>('Main/RefreshPrice')
export const JJ_StatusModeChange = defineRequest<{
  TaskID: unknown
  worktype: Id
  status: 0 | 1
  unitID: Id
  reportUser: string
}>('Main/JJ_StatusModeChange')

export const LoadSysDiyBindingData = defineRequest<{ category: 'report' }>('Main/LoadSysDiyBindingData')

export const doSaveReportWork = defineRequest<{ page: RecordText<ReportRecord>; status: unknown }>('Main/doSaveReportWork')
export const GetNextTask = defineRequest<{ workid: unknown; taskid: unknown }>('Main/GetNextTask')
export const ProcessStatus_Update = defineRequest<{ workid: unknown; id: unknown; status: 0 | 1 | 2 }>('Main/ProcessStatus_Update')
