// The requests of the report without a work order. `ko` and `accID` go in front of each, except
// the two time requests, which carry exactly their own fields.
import { defineRequest } from '@/app/request'

export const LoadNoWorkSuchReport = defineRequest<{ reportID: string }>('Main/LoadNoWorkSuchReport')
export const noWorkSelectProcess = defineRequest<{ search: string }>('Main/noWorkSelectProcess')
/** No `status` field: the record is all. */
export const saveNoOrderReport = defineRequest<{ page: string }>('Main/doSaveReportWork')
export { SelUserPermission, LoadSysDiyBindingData, changeStartTimeValue, changeHourorMinValue } from '../requests'
