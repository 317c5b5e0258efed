// The batch report's requests and its pick page's, each with its exact name and fields in order.
import { defineRequest } from '@/app/request'
import type { RecordText } from '../core/wire'
import type { BatchRow, BatchSuchTop } from './batchReport'

interface SessionFields {
  ko: string
  accID: string
}

export type PickKind = 'work' | 'task'

export const LoadSuchUserData = defineRequest<SessionFields>('Main/LoadSuchUserData')
export const SelSuchByID = defineRequest<SessionFields & { type: string; id: string }>('Main/SelSuchByID')
export const LoadTaskOkSuchQty = defineRequest<{ taskid: unknown; reportUser: string } & SessionFields>('Main/LoadTaskOkSuchQty')
/** The header, and every row as the server sent it with the page's own members. */
export const SavaBatchSuchData = defineRequest<SessionFields & { BatchSuchTop: RecordText<BatchSuchTop>; BatchSuchData: RecordText<BatchRow[]> }>(
  'Main/SavaBatchSuchData',
)
export const SelAvailableWorkOrTask = defineRequest<SessionFields & { type: PickKind; search: string; pageindex: number; pagesize: number }>(
  'Main/SelAvailableWorkOrTask',
)
