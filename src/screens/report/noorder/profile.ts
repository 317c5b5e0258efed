// What the report without a work order sets of the report core and of the defect-item picker.
import type { DefectPickerOptions, DefectSource } from '@/components/defects/defectPicker'
import type { ReportCoreSwitches } from '../core/switches'

export const NO_ORDER_SWITCHES: Readonly<ReportCoreSwitches> = Object.freeze({
  identity: 'session',
  weightDecimals: 'qty',
  timePolicy: 'none',
  normaliseDuration: true,
  // `Work` prices the total; a price load and a typed good quantity price the good quantity.
  pieceBasis: 'total',
  priceMask: true,
  wageStep: 'standard',
  sumRule: 'entered',
  defectPairing: 'textNeedsQty',
  zeroTotal: 'anyMode',
  afterSave: 'backAndReload',
})

/** The defect picker over the chooser category "reasons"; handling mode ticks leaves only. */
export function noOrderPickerOptions(source: DefectSource, handling: boolean): DefectPickerOptions {
  return {
    source,
    search: 'wholeTree',
    resetLevelOnOpen: false,
    quantitiesFrom: 'text',
    textField: 'Reasons',
    numberFromText: 'first',
    handlingTick: handling ? 'leaves' : 'allRows',
    tickCategories: true,
    fixedQuantity: 'good',
    emptyLevelBack: 'top',
    addTickedOnce: false,
  }
}
