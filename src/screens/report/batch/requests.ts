// The batch report's requests and its pick page's, each with its exact name and fields in order.
import { defineRequest } from '@/app/request'

interface SessionFields {
  ko: string
  accID: string
}

export type PickKind = 'work' | 'task'

export const LoadSuchUserData = defineRequest<SessionFields>('Main/LoadSuchUserData')
export const SelSuchByID = defineRequest<SessionFields & { type: string; id: string }>('Main/SelSuchByID')
export const LoadTaskOkSuchQty = defineRequest<{ taskid: unknown; reportUser: string } & SessionFields>('Main/LoadTaskOkSuchQty')
export const SavaBatchSuchData = defineRequest<SessionFields & { BatchSuchTop: string; BatchSuchData: string }>('Main/SavaBatchSuchData')
export const SelAvailableWorkOrTask = defineRequest<SessionFields & { type: PickKind; search: string; pageindex: number; pagesize: number }>(
  'Main/SelAvailableWorkOrTask',
)
