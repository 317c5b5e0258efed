// What the work-order detail does differently per edition. `ces` and `within` are alike; `formal`
// differs only in how a task is timed. The older reduced edition ("730241") has a screen of its own
// form, to be switched on here.
import { editionOfPrefix, type Edition } from '@/app/editions'

export interface WorkInfoProfile {
  edition: Edition
  /**
   * 'server': the server drives the timing states ("noRecord", "recoverRecord", running) and their
   * captions; 'twoState': the states "true" and "false", with the screen's own captions.
   */
  timing: 'server' | 'twoState'
  /** The timing dialog's left button: pause the running timing, or open the report form. */
  timingDialog: 'pause' | 'report'
  /** Path of the picture upload after the API address. */
  uploadPath: string
}

const CURRENT: WorkInfoProfile = {
  edition: 'ces',
  timing: 'server',
  timingDialog: 'pause',
  uploadPath: 'FileUpload/PictureUpload',
}

export const WORKINFO_PROFILES: Record<Edition, WorkInfoProfile> = {
  ces: CURRENT,
  within: { ...CURRENT, edition: 'within' },
  formal: { ...CURRENT, edition: 'formal', timing: 'twoState', timingDialog: 'report' },
  // The reduced screen of this edition is built later; until then it shares the current one.
  730241: { ...CURRENT, edition: '730241', uploadPath: 'api/FileUpload/PictureUpload' },
}

export function workInfoProfile(prefix: string): WorkInfoProfile {
  return WORKINFO_PROFILES[editionOfPrefix(prefix) ?? 'ces']
}
