// The requests of the report without a work order. `ko` and `accID` go in front of each, except
// the two time requests, which carry exactly their own fields.
import { defineRequest } from '@/app/request'
import type { Id, RecordText } from '../core/wire'
import type { NoWorkPage } from './record'

/** The price query of "Main/noWorkSelectProcess", keys in this order; an absent one stays out. */
export interface NoWorkPriceQuery {
  jjfs: 0 | 1
  unitid: Id
  productuser: string
  productid: Id
  routeid?: Id
  processid: Id
  typeid?: number | string
  operateid?: number | string
  /** JSON text of the four product detail fields, each empty. */
  diy: string
}

export const LoadNoWorkSuchReport = defineRequest<{ reportID: string }>('Main/LoadNoWorkSuchReport')
export const noWorkSelectProcess = defineRequest<{ search: RecordText<NoWorkPriceQuery> }>('Main/noWorkSelectProcess')
/** No `status` field: the record is all. */
export const saveNoOrderReport = defineRequest<{ page: RecordText<NoWorkPage> }>('Main/doSaveReportWork')
export { SelUserPermission, LoadSysDiyBindingData, changeStartTimeValue, changeHourorMinValue } from '../requests'
