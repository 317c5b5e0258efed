// The batch report's requests and its pick page's, each with its exact name and fields in order.
import { defineRequest } from '@/app/request'
import type { RecordText } from '../core/wire'

interface SessionFields {
  ko: string
  accID: string
}

/** The header, members in the order the server reads them. */
export interface BatchSuchTop {
  suchUserID: string
  suchUserName: string
  PriceMode: '0' | '1' | '2'
  startTime: string
  endTime: string
  hour: number | string
  min: number | string
}

/** One row of the page: what the server sent and the page's own members. */
export interface BatchRow {
  [field: string]: unknown
  TaskID?: unknown
  TaskStatus?: unknown
  PlanedNumber?: unknown
  isopenqtychecked?: unknown
  allqty?: unknown
  goodqty?: unknown
  unqty?: unknown
  productuser?: string
  productusername?: string
  reportduration?: string
  speed?: number | string
  page?: unknown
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
