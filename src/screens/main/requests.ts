// The main screen's server requests, each with its exact name and fields.
import { defineRequest } from '@/app/request'

/**
 * Callers spread `m.session` into their fields to supply both values, so a field added here must
 * also be present there.
 */
interface Session {
  ko: string
  accID: string
}

export const QuerySystemSetData = defineRequest<Session>('Main/QuerySystemSetData')
export const LoadVersionData = defineRequest<Session>('Main/LoadVersionData')
export const Sel_User = defineRequest<{ ko: string }>('Main/Sel_User')
export const LoadAccountData = defineRequest<{ ko: string }>('Main/LoadAccountData')
export const SelUserPermission = defineRequest<Session>('Main/SelUserPermission')
export const ProductUserNameData = defineRequest<Session & { TaskId: number }>('Main/ProductUserNameData')

/**
 * `search` is the filter record as JSON text, not an object. The page number is spelt `Index`,
 * `PageIndex` or `index` depending on the request, so the three field names can't be unified.
 */
export const SelWorkData = defineRequest<Session & { search: string; Index: number }>('Main/SelWorkData')
export const AssignMentsByIdData = defineRequest<Session & { search: string; PageIndex: number }>('Main/AssignMentsByIdData')
export const SuchReportData = defineRequest<Session & { search: string; index: number }>('Main/SuchReportData')
export const SuchReportTotalData = defineRequest<Session & { StartTime: string; EndTime: string; Name: string }>('Main/SuchReportTotalData')
export const ModifyTaskDisabled = defineRequest<Session & { status: boolean }>('Main/ModifyTaskDisabled')
export const AuditReportWorkById = defineRequest<Session & { id: string; type: 'NotAudit' | 'Audit' }>('Main/AuditReportWorkById')
/**
 * `status` is the text '1' or '0', unlike the real boolean of `ModifyTaskDisabled`.
 */
export const CheckReportWorkById = defineRequest<Session & { id: string; category: 'all'; status: '1' | '0' }>('Main/CheckReportWorkById')
/**
 * There is no page field: the route picker puts `pageindex` inside the JSON of `search`, so page 2
 * travels as part of that text.
 */
export const LoadSearchData = defineRequest<Session & { search: string }>('Main/LoadSearchData')
/** Reads report rows from a photographed paper sheet; `photo` is the picture as a data URL. */
export const UploadOCR = defineRequest<Session & { photo: string }>('Main/UploadOCR')
