// The AI report's requests, each with its exact name and fields in order.
import { defineRequest } from '@/app/request'
import type { RecordText } from '../core/wire'
import type { RecognisedRow } from './ocrReport'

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
