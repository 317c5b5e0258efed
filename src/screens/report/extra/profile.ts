// What the extra report's editions change: one screen, a short list of named switches.
export interface ExtraProfile {
  /** Minutes above 59 are refused before anything else. */
  minuteLimit: boolean
  /** A worker must be chosen. */
  workerRequired: boolean
  /** Leaving a duration box carries fractional hours and 60 minutes or more. */
  normaliseDuration: boolean
  /** 'text': boxes without steppers that empty on focus; 'box': boxes with steppers that keep their value. Neither goes below 0. */
  moneyEntry: 'text' | 'box'
  /** Price and amount start empty (else 0). */
  emptyMoney: boolean
  /** The inspection tick "检验状态" and the record's `suchCheck`. */
  inspection: boolean
  /** The loading overlay covers the page while a save runs. */
  overlay: boolean
  /** 'backAndReload': the dialog (or the continue question); 'toastBack': a toast, never a question. */
  afterSave: 'backAndReload' | 'toastBack'
  /** A refused duration request shows its message. */
  durationErrors: boolean
}

export const EXTRA_PROFILE: Readonly<ExtraProfile> = Object.freeze({
  minuteLimit: true,
  workerRequired: true,
  normaliseDuration: true,
  moneyEntry: 'text',
  emptyMoney: false,
  inspection: false,
  overlay: true,
  afterSave: 'backAndReload',
  durationErrors: false,
})

export const EXTRA_PROFILE_730241: Readonly<ExtraProfile> = Object.freeze({
  minuteLimit: false,
  workerRequired: false,
  normaliseDuration: false,
  moneyEntry: 'box',
  emptyMoney: true,
  inspection: true,
  overlay: false,
  afterSave: 'toastBack',
  durationErrors: true,
})

export function extraProfile(prefix: string): Readonly<ExtraProfile> {
  return prefix === '/730241' ? EXTRA_PROFILE_730241 : EXTRA_PROFILE
}
