// The login-free form on the report core: the link's ids in place of a session, prices always shown,
// one link one report.
import type { ReportCoreSwitches } from '../core/switches'

export const NO_LOGIN_SWITCHES: Readonly<ReportCoreSwitches> = Object.freeze({
  identity: 'loginFree',
  weightDecimals: 'price',
  timePolicy: 'none',
  normaliseDuration: false,
  pieceBasis: 'total',
  priceMask: false,
  wageStep: 'standard',
  sumRule: 'nonzero',
  defectPairing: 'both',
  zeroTotal: 'pieceRate',
  afterSave: 'relaunchEntry',
})
