// The report forms share one set of rules; each form differs only by these named switches.

export interface ReportCoreSwitches {
  /**
   * Who the requests speak for.
   * - 'session': the signed-in user's session code and account set (`ko`, `accID`).
   * - 'loginFree': the ids of a scanned login-free link (`factoryid`, `AccountID`, `userid`) in their place.
   */
  identity: 'session' | 'loginFree'
  /**
   * Decimal places of a weight recomputed from a typed good quantity. (A weight typed into a weight box
   * always yields quantities and weights with the quantity's places.)
   * - 'price': `PriceDecimalLength`, as the task report form and the login-free form write it.
   * - 'qty': `QtyDecimalLength`, as the report without a work order writes it.
   */
  weightDecimals: 'price' | 'qty'
  /**
   * What the form knows of the times a worker recorded on the task.
   * - 'periods': start, end, duration, the recorded periods and the pause time, a question before a change
   *   over recorded periods, and the record field `IsUpdateRecordTime`.
   * - 'startOnly': the recorded start time alone; no periods, no question, no `IsUpdateRecordTime`.
   * - 'none': nothing is recorded or asked; start and end begin at now with a duration of 0.
   */
  timePolicy: 'periods' | 'startOnly' | 'none'
  /**
   * Leaving a duration box carries fractional hours into minutes and minutes of 60 or more into hours
   * (true), or sends the duration as typed (false).
   */
  normaliseDuration: boolean
  /**
   * The quantity a piece-rate wage estimate multiplies in the wage-and-efficiency step (`Work`).
   * - 'good': the good quantity.
   * - 'total': the total quantity (the report without a work order and the login-free form).
   * Every other price step multiplies the good quantity.
   */
  pieceBasis: 'good' | 'total'
  /** Unit prices and wages read "***" without `LIMIT_PHONESUCHREPORT_NOPRICE` (true), or always show (false). */
  priceMask: boolean
  /**
   * What the wage-and-efficiency step (`Work`) computes.
   * - 'standard': the wage estimate, then the efficiency.
   * - '730241': the estimate only while no efficiency standard is configured, else the efficiency only.
   */
  wageStep: 'standard' | '730241'
  /**
   * When the total must equal good plus defective.
   * - 'nonzero': a quantity counts only when it is neither empty nor 0; with none, nothing is compared.
   * - 'entered': a quantity counts once it is not empty (0 counts).
   */
  sumRule: 'nonzero' | 'entered'
  /**
   * How the defect quantity and the defect items must go together.
   * - 'both': items without a quantity, and a quantity without items, are both refused.
   * - 'textNeedsQty': only items without a quantity are refused.
   */
  defectPairing: 'both' | 'textNeedsQty'
  /**
   * When a total of 0 is refused.
   * - 'pieceRate': in piece rate only (time rate and fixed wage may report nothing).
   * - 'anyMode': in every price mode, together with a total below 0.
   */
  zeroTotal: 'pieceRate' | 'anyMode'
  /**
   * What a successful save leads to.
   * - 'backAndReload': the dialog "保存报工成功!" (or the continue question), back after 1000 ms, then "updatepage".
   * - 'toastBack': a toast, back after 1000 ms, then the form's own reload event.
   * - 'relaunchEntry': a toast, then after 1000 ms the app's entry page is relaunched (one link, one report).
   */
  afterSave: 'backAndReload' | 'toastBack' | 'relaunchEntry'
}

/** The task report form `WorkReport/WorkReport` in the `ces` and `within` editions. */
export const WORK_REPORT_SWITCHES: Readonly<ReportCoreSwitches> = Object.freeze({
  identity: 'session',
  weightDecimals: 'price',
  timePolicy: 'periods',
  normaliseDuration: true,
  pieceBasis: 'good',
  priceMask: true,
  wageStep: 'standard',
  sumRule: 'nonzero',
  defectPairing: 'both',
  zeroTotal: 'pieceRate',
  afterSave: 'backAndReload',
})
