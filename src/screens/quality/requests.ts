// The requests of the batch check, the bill retrieval and the defective-goods handling screen.
import { defineRequest } from '@/app/request'

export { SelUserPermission, ProductUserNameData } from '@/screens/main/requests'
export { ReportBillCheckedOrUn, LoadHandlingDefectiveData, DelDefectiveHandlingById } from '@/components/quality/requests'

interface Session {
  ko: string
  accID: string
}

/** `search`: the retrieval's paged search record, or the batch's {category, ischeck, id}, as JSON text. */
export const LoadBatchCheckData = defineRequest<Session & { search: string }>('Main/LoadBatchCheckData')
/** The whole defect-item tree with the defective quantity of each item under the filters in `search`. */
export const PantsReasonNumData = defineRequest<Session & { search: string }>('Main/PantsReasonNumData')
/** One page of the reports that carry the item named in `key`, under the filters in `search`. */
export const SuchReportByReasonData = defineRequest<Session & { pageindex: number; pagesize: number; key: string; search: string }>(
  'Main/SuchReportByReasonData',
)
