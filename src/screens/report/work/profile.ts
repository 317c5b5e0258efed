// What the task report form does differently per edition. `ces` and `within` are alike; the
// `formal` screen differs in its time rows, listed here.
import { editionOfPrefix, type Edition } from '@/app/editions'
import { WORK_REPORT_SWITCHES, type ReportCoreSwitches } from '../core/switches'

export interface WorkReportProfile {
  edition: Edition
  switches: ReportCoreSwitches
  /** The prompt icon after "开始时间" and its dialog of recorded periods. */
  recordedPeriods: boolean
  /** The row "暂停时长" while periods are recorded. */
  pauseRow: boolean
  /** Labels of the two duration rows. */
  durationLabels: { hour: string; min: string }
  /**
   * What the time texts and the duration boxes call: 'guarded' asks first while recorded periods
   * stand; 'direct' picks the time or takes the duration at once.
   */
  timeEntry: 'guarded' | 'direct'
  /** The clock icons of the time rows open the picker (else they do nothing). */
  clockIcons: boolean
}

const FULL: Omit<WorkReportProfile, 'edition'> = {
  switches: WORK_REPORT_SWITCHES,
  recordedPeriods: true,
  pauseRow: true,
  durationLabels: { hour: '有效报工时长(小时)', min: '有效报工时长(分钟)' },
  timeEntry: 'guarded',
  clockIcons: true,
}

const FORMAL: Omit<WorkReportProfile, 'edition'> = {
  ...FULL,
  // The edition knows the recorded start time alone.
  switches: { ...WORK_REPORT_SWITCHES, timePolicy: 'startOnly' },
  recordedPeriods: false,
  pauseRow: false,
  durationLabels: { hour: '报工时长(小时)', min: '报工时长(分钟)' },
  timeEntry: 'direct',
  clockIcons: false,
}

export function workReportProfile(prefix: string): WorkReportProfile {
  const edition = editionOfPrefix(prefix) ?? 'ces'
  return { edition, ...(edition === 'formal' ? FORMAL : FULL) }
}
