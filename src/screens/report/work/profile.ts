// What the task report form does differently per edition. `ces` and `within` are alike; the
// `formal` screen differs in its time rows and its record; the older `730241` form in the rest
// listed here.
import { editionOfPrefix, type Edition } from '@/app/editions'
import { REPORT_PHOTOS } from '@/app/photos'
import { WORK_REPORT_SWITCHES, type ReportCoreSwitches } from '../core/switches'
import type { ReportFormState } from './state'

/** Where the older form uploads its pictures. */
export const OLDER_PHOTO_PATH = 'api/FileUpload/PictureUpload?name='

/** What a form that reuses the save sets of its own; the task report form's values by default. */
export interface SaveOptions {
  /** Runs after the record is filled and before the checks: a form's own members. */
  buildRecord?: (page: ReportFormState['page'], s: ReportFormState) => void
  /** The toast of 'toastBack' and 'relaunchEntry'. */
  savedText?: string
  /** The event 'toastBack' emits once back. */
  reloadEvent?: { name: string; payload?: unknown }
}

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
  /** The row "检验状态" and its gate on the approval tick (core `inspection.ts`). */
  inspection: boolean
  /** The read-only and batch modes exist (else `edittype` and the batch keys are not read). */
  readOnlyAndBatch: boolean
  /** The busy overlay covers the form while a save runs. */
  saveOverlay: boolean
  /** Weights are shown only while `Report_Weight` is "true" (else unless it is "false"). */
  weightsNeedSetting: boolean
  /** The minus and plus of the quantity boxes may work. */
  steppers: boolean
  /** "良品数" recomputes on every change too (else only when the box is left). */
  goodOnEveryChange: boolean
  /** The minutes box follows `isminshow` (else `ishourshow`, like the hours box). */
  minutesByOwnFlag: boolean
  /** The duration boxes and the price mode need their rights. */
  timeAndModeRights: boolean
  /** Minutes above 59 are refused at save. */
  minuteCap: boolean
  /** "Main/changeHourorMinValue" refused: 'ignore' or a toast of its `msg`. */
  spanRefusal: 'ignore' | 'toast'
  /** The field that names the task in "Main/RefreshPrice". */
  refreshTaskField: 'taskID' | 'TaskID'
  /** A new report's price mode: the task's, or always piece rate. */
  newPriceMode: 'task' | 'piece'
  /** Custom fields: the staff kind, the binding to process and product, the scan icon of text fields. */
  fieldExtras: boolean
  /** A drop-down custom field opens from its value too (else from its arrow only). */
  dropdownValueTap: boolean
  /** The prompt icon of "预计工资" and its explanation. */
  wageHint: boolean
  /** The defect sheet's search bar and its tick "是否需要处理"; the settings of defect handling and quantity check. */
  defectExtras: boolean
  /** Hidden-item codes of the efficiency rows hide them until the next load ('temp') or set their own flags ('own'). */
  efficiencyCodes: 'temp' | 'own'
  /** The photo upload path after the API address. */
  photoPath: string
  /** The record carries `isHandling`. */
  handlingInRecord: boolean
  /** `fileNames` and `filePath` are sent even without photos. */
  photoFieldsAlways: boolean
  /** A quick report's refusal: a modal, then leave; or a toast, leaving a second later in every case. */
  quickRefusal: 'modal' | 'toast'
  /** The toast and reload event of a save whose `afterSave` is 'toastBack' (a form's own options win). */
  saveReply?: SaveOptions
}

const FULL: Omit<WorkReportProfile, 'edition'> = {
  switches: WORK_REPORT_SWITCHES,
  recordedPeriods: true,
  pauseRow: true,
  durationLabels: { hour: '有效报工时长(小时)', min: '有效报工时长(分钟)' },
  timeEntry: 'guarded',
  clockIcons: true,
  inspection: false,
  readOnlyAndBatch: true,
  saveOverlay: true,
  weightsNeedSetting: false,
  steppers: true,
  goodOnEveryChange: true,
  minutesByOwnFlag: false,
  timeAndModeRights: true,
  minuteCap: true,
  spanRefusal: 'ignore',
  refreshTaskField: 'taskID',
  newPriceMode: 'task',
  fieldExtras: true,
  dropdownValueTap: true,
  wageHint: true,
  defectExtras: true,
  efficiencyCodes: 'temp',
  photoPath: REPORT_PHOTOS.path,
  handlingInRecord: true,
  photoFieldsAlways: false,
  quickRefusal: 'modal',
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

/** The older form: nothing recorded, no rights on times, no read-only or batch mode, an inspection tick. */
const OLDER: Omit<WorkReportProfile, 'edition'> = {
  ...FULL,
  switches: { ...WORK_REPORT_SWITCHES, timePolicy: 'none', normaliseDuration: false, wageStep: '730241', afterSave: 'toastBack' },
  recordedPeriods: false,
  pauseRow: false,
  durationLabels: { hour: '报工时长(小时)', min: '报工时长(分钟)' },
  timeEntry: 'direct',
  clockIcons: false,
  inspection: true,
  readOnlyAndBatch: false,
  saveOverlay: false,
  weightsNeedSetting: true,
  steppers: false,
  goodOnEveryChange: false,
  minutesByOwnFlag: true,
  timeAndModeRights: false,
  minuteCap: false,
  spanRefusal: 'toast',
  refreshTaskField: 'TaskID',
  newPriceMode: 'piece',
  fieldExtras: false,
  dropdownValueTap: false,
  wageHint: false,
  defectExtras: false,
  efficiencyCodes: 'own',
  photoPath: OLDER_PHOTO_PATH,
  handlingInRecord: false,
  photoFieldsAlways: true,
  quickRefusal: 'toast',
  saveReply: { savedText: '提交保存报工成功', reloadEvent: { name: 'updatepage', payload: { type: 'report' } } },
}

const BY_EDITION: Record<Edition, Omit<WorkReportProfile, 'edition'>> = { ces: FULL, within: FULL, formal: FORMAL, '730241': OLDER }

export function workReportProfile(prefix: string): WorkReportProfile {
  const edition = editionOfPrefix(prefix) ?? 'ces'
  return { edition, ...BY_EDITION[edition] }
}
