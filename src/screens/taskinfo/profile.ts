// What the task detail does differently per edition: `ces`, `within` and `formal` are alike; the
// older reduced edition ("730241") shows less and masks less.
import { editionOfPrefix, type Edition } from '@/app/editions'
import { CUSTOMER_FIELDS } from '@/screens/workinfo/rows'

export interface TaskInfoProfile {
  edition: Edition
  /** The header's pill: `isTaskStatus` coloured by its state, or the record's `StatusName` uncoloured. */
  statusPill: 'isTaskStatus' | 'StatusName'
  /** The operation name after the process name in the header. */
  operationName: boolean
  /** Replaced by "***" for a user without the right to see customers. */
  maskedFields: readonly string[]
  /** The latest pictures of the task's process and route, under their caption. */
  relatedPictures: boolean
  /** A report approved as the number 1 takes the ended state's style. */
  approvedMark: boolean
  /** The busy overlay: the app's own, or the kit's full-screen animation. */
  overlay: 'kop' | 'animation'
}

const CURRENT: TaskInfoProfile = {
  edition: 'ces',
  statusPill: 'isTaskStatus',
  operationName: true,
  maskedFields: CUSTOMER_FIELDS,
  relatedPictures: true,
  approvedMark: false,
  overlay: 'kop',
}

export const TASKINFO_PROFILES: Record<Edition, TaskInfoProfile> = {
  ces: CURRENT,
  within: { ...CURRENT, edition: 'within' },
  formal: { ...CURRENT, edition: 'formal' },
  730241: {
    edition: '730241',
    statusPill: 'StatusName',
    operationName: false,
    maskedFields: ['CustomerPhone', 'CustomerName'],
    relatedPictures: false,
    approvedMark: true,
    overlay: 'animation',
  },
}

export function taskInfoProfile(prefix: string): TaskInfoProfile {
  return TASKINFO_PROFILES[editionOfPrefix(prefix) ?? 'ces']
}
