// What the main screen does differently per edition. Every edition but the older reduced one
// ("730241") behaves alike; its profile below lists all that it does differently.
import { editionOfPrefix, type Edition } from '@/app/editions'

export type CardMessage =
  | 'doCreateBill'
  | 'UpdateWorkStatus_Over'
  | 'navigateToWorkInfo'
  | 'showforwardQR'
  | 'WorkcardShowmore'
  | 'Work_More'
  | 'PreviewWorkImage'
  | 'changeSuchReportTask'
  | 'OpenTaskInfo'
  | 'showFpUserView'
  | 'create_report'
  | 'navigateToTaskInfo'
  | 'Task_More'
  | 'ShowOutSourcingAction'
  | 'EditReport'
  | 'changeSuchView'
  | 'deleteSuchReport'
  | 'checkSuchReport'
  | 'LoadSuchIsHandling'
  | 'closeCheckReport'
  | 'CheckReportSava'
  | 'UpdateSuchDefectiveShow'
  | 'HandlingSuchDefective'
  | 'DelHandlingSuchDefective'
  | 'UpdateHandlingShow'
  | 'HandlingDefective'

const REDUCED_MESSAGES: readonly CardMessage[] = [
  'doCreateBill',
  'UpdateWorkStatus_Over',
  'navigateToWorkInfo',
  'showforwardQR',
  'WorkcardShowmore',
  'changeSuchReportTask',
  'OpenTaskInfo',
  'showFpUserView',
  'create_report',
  'navigateToTaskInfo',
  'EditReport',
  'changeSuchView',
  'deleteSuchReport',
]

export interface MainProfile {
  edition: Edition
  /** Plainer search records, without completion of stored ones. */
  reducedSearches: boolean
  /** Quality checks and defect handling come from the settings (else `isable_check_status`). */
  qualitySettings: boolean
  /** The user's hide-complete choice is read from the user record. */
  readsHideComplete: boolean
  /** Page permissions (`navpage`) are kept from the permission reply. */
  keepsNavpage: boolean
  /** Layout units taken from the window height for the report list. */
  reportListRpx: number
  /** Offsets of the filter pop-ups this edition's layout places itself. */
  popOffsets: boolean
  preload: { work: number; task: number; report: number }
  /** Pulling the work-order and task lists down resets their filters. */
  pullResets: boolean
  /** Keyword bars and their scan icon test the list's view permission; a confirm is never ignored. */
  keywordNeedsRight: boolean
  /** Scan-only access lifts the no-permission overlay. */
  batchNumberException: boolean
  aiIcon: boolean
  /** Totals tiles can be folded. */
  foldableTotals: boolean
  /** "updatepage" types the screen answers. */
  updateTypes: readonly string[]
  /** Message types of the card channel the screen answers. */
  messages: readonly CardMessage[] | 'all'
  /** The task batch bar has a quantity and sends it. */
  batchQuantity: boolean
  /** Outsourced tasks are kept out of the batch report. */
  refusesOutsourcedBatch: boolean
}

const FULL: Omit<MainProfile, 'edition'> = {
  reducedSearches: false,
  qualitySettings: true,
  readsHideComplete: true,
  keepsNavpage: true,
  reportListRpx: 830,
  popOffsets: false,
  preload: { work: 10, task: 10, report: 3 },
  pullResets: true,
  keywordNeedsRight: true,
  batchNumberException: true,
  aiIcon: true,
  foldableTotals: true,
  updateTypes: ['work', 'report'],
  messages: 'all',
  batchQuantity: true,
  refusesOutsourcedBatch: true,
}

const REDUCED: Omit<MainProfile, 'edition'> = {
  reducedSearches: true,
  qualitySettings: false,
  readsHideComplete: false,
  keepsNavpage: false,
  reportListRpx: 770,
  popOffsets: true,
  preload: { work: 3, task: 3, report: 3 },
  pullResets: false,
  keywordNeedsRight: false,
  batchNumberException: false,
  aiIcon: false,
  foldableTotals: false,
  updateTypes: ['report'],
  messages: REDUCED_MESSAGES,
  batchQuantity: false,
  refusesOutsourcedBatch: false,
}

export function mainProfile(prefix: string): MainProfile {
  const edition = editionOfPrefix(prefix) ?? 'ces'
  return { edition, ...(edition === '730241' ? REDUCED : FULL) }
}

export function answers(profile: MainProfile, type: string): boolean {
  return profile.messages === 'all' || (profile.messages as readonly string[]).includes(type)
}
