// What the work-order detail does differently per edition. `ces` and `within` are alike; `formal`
// differs only in how a task is timed; the older reduced edition ("730241") shows three tabs and
// keeps only the task and report actions.
import { editionOfPrefix, type Edition } from '@/app/editions'
import { CUSTOMER_FIELDS } from './rows'

export type TabKey = 'task' | 'outsourcing_process' | 'report' | 'material_details' | 'instock_details' | 'photo'

export interface Tab {
  key: TabKey
  name: string
}

export interface WorkInfoProfile {
  edition: Edition
  /** The tabs, in order ("委外" only while the setting switches outsourcing on). */
  tabs: readonly Tab[]
  /** The picture tab's label carries the picture count: the order's from the server, then the pictures listed. */
  pictureCount: boolean
  /**
   * 'server': the server drives the timing states ("noRecord", "recoverRecord", running) and their
   * captions; 'twoState': the states "true" and "false", with the screen's own captions; 'none': no timing.
   */
  timing: 'server' | 'twoState' | 'none'
  /** The timing dialog's left button: pause the running timing, or open the report form. */
  timingDialog: 'pause' | 'report'
  /** Task cards name the operation after the process. */
  operationName: boolean
  /** Rework reports have their own badge ("返工") and form. */
  reworkReports: boolean
  /** Outsourcing rows are read and outsourced steps leave the task tab for "委外". */
  outsourcing: boolean
  /** The "更多" menu of order and task-list actions. */
  moreMenu: boolean
  /** Report cards carry the check, defect-handling and approval buttons (and the quality pop-ups exist). */
  reportButtons: boolean
  /** Without LIMIT_HIDEWORKORDERDETAIL_TASK only tasks marked `isassignedtask` show. */
  hideUnassigned: boolean
  /** The one-key quantity: asked of the server, or plan minus reported. */
  oneKeyQty: 'server' | 'local'
  /** A second tap on the selected task, and a tab change: deselect, or keep the selection. */
  selection: 'toggle' | 'keep'
  /** What of a task card selects it: its head, quantities and progress, or the whole card ("去报工" included). */
  taskTap: 'parts' | 'card'
  /** The report tab's bar: "编辑" and "查看", or one "查看报工记录" that opens for editing. */
  reportBar: 'editView' | 'record'
  /** "updatepage" types that reload the order. */
  updateTypes: readonly string[]
  /** Replaced by "***" for a user without the right to see customers. */
  maskedFields: readonly string[]
  /** Report start and end times rewritten in the screen's pattern. */
  reportTimes: boolean
  /** A scanned link also asks for the signed-in account set. */
  scanAccount: boolean
  /** The busy overlay covers the whole screen, or only the scrolling content. */
  overlay: 'screen' | 'content'
  /** The product and route pictures under the attachments. */
  relatedPictures: boolean
  /** Path of the picture upload after the API address. */
  uploadPath: string
}

const FULL_TABS: readonly Tab[] = [
  { key: 'task', name: '工序进度' },
  { key: 'outsourcing_process', name: '委外' },
  { key: 'report', name: '生产履历' },
  { key: 'material_details', name: '用料' },
  { key: 'instock_details', name: '入库' },
  { key: 'photo', name: '附件' },
]

const CURRENT: WorkInfoProfile = {
  edition: 'ces',
  tabs: FULL_TABS,
  pictureCount: false,
  timing: 'server',
  timingDialog: 'pause',
  operationName: true,
  reworkReports: true,
  outsourcing: true,
  moreMenu: true,
  reportButtons: true,
  hideUnassigned: false,
  oneKeyQty: 'server',
  selection: 'toggle',
  taskTap: 'parts',
  reportBar: 'editView',
  updateTypes: ['report', 'work'],
  maskedFields: CUSTOMER_FIELDS,
  reportTimes: false,
  scanAccount: true,
  overlay: 'screen',
  relatedPictures: true,
  uploadPath: 'FileUpload/PictureUpload',
}

export const WORKINFO_PROFILES: Record<Edition, WorkInfoProfile> = {
  ces: CURRENT,
  within: { ...CURRENT, edition: 'within' },
  formal: { ...CURRENT, edition: 'formal', timing: 'twoState', timingDialog: 'report' },
  730241: {
    edition: '730241',
    tabs: [
      { key: 'task', name: '生产进度' },
      { key: 'report', name: '生产履历' },
      { key: 'photo', name: '查看图片' },
    ],
    pictureCount: true,
    timing: 'none',
    timingDialog: 'pause',
    operationName: false,
    reworkReports: false,
    outsourcing: false,
    moreMenu: false,
    reportButtons: false,
    hideUnassigned: true,
    oneKeyQty: 'local',
    selection: 'keep',
    taskTap: 'card',
    reportBar: 'record',
    updateTypes: ['report'],
    maskedFields: ['CustomerPhone', 'CustomerName'],
    reportTimes: true,
    scanAccount: false,
    overlay: 'content',
    relatedPictures: false,
    uploadPath: 'api/FileUpload/PictureUpload',
  },
}

export function workInfoProfile(prefix: string): WorkInfoProfile {
  return WORKINFO_PROFILES[editionOfPrefix(prefix) ?? 'ces']
}
