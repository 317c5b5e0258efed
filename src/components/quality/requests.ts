// The requests of the quality check and the defect handling, each with its exact name and fields.
import { defineRequest } from '@/app/request'

interface Session {
  ko: string
  accID: string
}

/**
 * `billid` the JSON text of a list of report ids; `checkdata` the check entry, or "{}" to cancel a check.
 * The batch check sends no `billid`: its ids and entries travel inside `checkdata`.
 */
export const ReportBillCheckedOrUn = defineRequest<Session & { billid?: string; category: 'check' | 'uncheck'; checkdata: string }>(
  'Main/ReportBillCheckedOrUn',
)
/** The defect lines of one report, by its `ReportBillID`. */
export const LoadSuchIsHandling = defineRequest<Session & { id: unknown }>('Main/LoadSuchIsHandling')
/** `HandlingData` the JSON text of one handling record. */
export const LoadHandlingDefectiveData = defineRequest<Session & { HandlingData: string }>('Main/LoadHandlingDefectiveData')
/** `id` the `HandlingReportID` of a handled line. */
export const DelDefectiveHandlingById = defineRequest<Session & { id: unknown }>('Main/DelDefectiveHandlingById')
