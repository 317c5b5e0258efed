// The requests of the rework records and the rework report form.
import { defineRequest } from '@/app/request'

import type { ReworkRecord } from '../core/reworkRecord'
import type { RecordText } from '../core/wire'
import type { NoWorkPriceQuery } from '../noorder/requests'

export {
  changeStartTimeValue,
  changeHourorMinValue,
  JJ_StatusModeChange,
  ProcessStatus_Update,
  ProductUnitRate,
  QuerySystemSetData,
  SelUserPermission,
} from '../requests'

interface Session {
  ko: string
  accID: string
}

/** The rework report: its record, and the task's status as the record holds it. */
export const doSaveReportWork = defineRequest<{ ko: string; accID: string; page: RecordText<ReworkRecord>; status: unknown }>('Main/doSaveReportWork')
/** One page of rework records; `search` is the JSON text of the search record. */
export const LoadDefectiveReworkData = defineRequest<Session & { search: string }>('Main/LoadDefectiveReworkData')
/** Deletes the rework report of the record `id`. */
export const DelDefectiveReworkById = defineRequest<Session & { id: unknown }>('Main/DelDefectiveReworkById')
/** The form record of a rework (`data`), with its units (`data4`) and workers (`data5`) for a new report. */
export const LoadReworkSuchData = defineRequest<Session & { reworkid: unknown; id: unknown }>('Main/LoadReworkSuchData')
/** The price and standard of a process reported without a work order. */
export const noWorkSelectProcess = defineRequest<Session & { search: RecordText<NoWorkPriceQuery> }>('Main/noWorkSelectProcess')
