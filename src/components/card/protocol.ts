// The messages a card posts to its host screen on the app-wide event "ZpagingEmit".
// Each names its record by the position in the host's list of all rows loaded so far.
import type { Events } from '@/platform/types'

export const CARD_CHANNEL = 'ZpagingEmit'

export interface CardMessages {
  doCreateBill: { index: number }
  UpdateWorkStatus_Over: { index: number; type: 'Open' | 'Recovery' | 'Over' }
  navigateToWorkInfo: { index: number }
  showforwardQR: { index: number }
  WorkcardShowmore: { index: number; type: 'work' | 'task' | 'report' }
  Work_More: { index: number }
  PreviewWorkImage: { index: number }
  changeSuchReportTask: { event: unknown; index: number }
  OpenTaskInfo: { index: number; status: 1 | 2 }
  showFpUserView: { index: number }
  create_report: { index: number }
  navigateToTaskInfo: { index: number }
  Task_More: { index: number }
  ShowOutSourcingAction: { index: number; type: 'send' | 'receive' }
  EditReport: { ReportBillID: unknown; ReportBillType: unknown; index: number }
  changeSuchView: { value: boolean; index: number }
  deleteSuchReport: { index: number }
  checkSuchReport: { index: number; CheckText: unknown }
  LoadSuchIsHandling: { index: number }
}

export type CardMessageType = keyof CardMessages

/** The members of each message's `data`, in the order the host hands them on. */
export const MESSAGE_KEYS: { readonly [K in CardMessageType]: readonly (keyof CardMessages[K])[] } = {
  doCreateBill: ['index'],
  UpdateWorkStatus_Over: ['index', 'type'],
  navigateToWorkInfo: ['index'],
  showforwardQR: ['index'],
  WorkcardShowmore: ['index', 'type'],
  Work_More: ['index'],
  PreviewWorkImage: ['index'],
  changeSuchReportTask: ['event', 'index'],
  OpenTaskInfo: ['index', 'status'],
  showFpUserView: ['index'],
  create_report: ['index'],
  navigateToTaskInfo: ['index'],
  Task_More: ['index'],
  ShowOutSourcingAction: ['index', 'type'],
  EditReport: ['ReportBillID', 'ReportBillType', 'index'],
  changeSuchView: ['value', 'index'],
  deleteSuchReport: ['index'],
  checkSuchReport: ['index', 'CheckText'],
  LoadSuchIsHandling: ['index'],
}

export interface CardMessage<K extends CardMessageType = CardMessageType> {
  type: K
  data: CardMessages[K]
}

/** Builds the payload with `data` in protocol order, whatever order the caller wrote. */
export function cardMessage<K extends CardMessageType>(type: K, data: CardMessages[K]): CardMessage<K> {
  const ordered = {} as CardMessages[K]
  for (const key of MESSAGE_KEYS[type]) ordered[key] = data[key]
  return { type, data: ordered }
}

export type Post = <K extends CardMessageType>(type: K, data: CardMessages[K]) => void

/** A poster over the app-wide bus: one emit per call, nothing awaited. */
export function poster(events: Pick<Events, 'emit'>): Post {
  return (type, data) => events.emit(CARD_CHANNEL, cardMessage(type, data))
}
