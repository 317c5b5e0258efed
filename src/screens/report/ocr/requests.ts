// The AI report's requests, each with its exact name and fields in order.
import { defineRequest } from '@/app/request'
import type { RecordText } from '../core/wire'

/** A recognised row as the server sent it, with the page's own members. */
export interface RecognisedRow {
  [field: string]: unknown
  ProductPerson?: unknown
  SuchUser?: unknown
  StartTime?: unknown
  EndTime?: unknown
  qty?: unknown
  GoodQuantity?: unknown
  UngradeQuantity?: unknown
  grid_hour?: unknown
  grid_min?: unknown
  ismatchuser?: '0' | '1'
  selectstatus?: 0 | 1
  isdatapass?: 0 | 1
  /** The worker's id as the candidate list gave it; the empty text when no candidate has the name. */
  ProductPersonID?: number | string
}

/** The page's own members of the save: the price mode and three empty header fields. */
export interface OcrPage {
  jj_status: 0 | 1 | 2
  Top_SuchUser: ''
  Top_StartTime: ''
  Top_EndTime: ''
}

export const LoadWorkInfoData = defineRequest<{ id: string; ko: string; accID: string }>('Main/LoadWorkInfoData')
/** The chosen rows, each with every member the server sent and the page's own, and the page's members. */
export const InsertAllSuch = defineRequest<{ ko: string; accID: string; data: RecordText<RecognisedRow[]>; page: RecordText<OcrPage> }>('Main/InsertAllSuch')
