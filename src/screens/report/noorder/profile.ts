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

/** The defect picker over the chooser category "reasons"; handling mode ticks leaves only, 'never' no row. */
export function noOrderPickerOptions(source: DefectSource, handling: boolean | 'never', search: 'wholeTree' | 'none' = 'wholeTree'): DefectPickerOptions {
  return {
    source,
    search,
    resetLevelOnOpen: false,
    quantitiesFrom: 'text',
    textField: 'Reasons',
    numberFromText: 'first',
    handlingTick: handling === 'never' ? 'never' : handling ? 'leaves' : 'allRows',
    tickCategories: true,
    fixedQuantity: 'good',
    emptyLevelBack: 'top',
    addTickedOnce: false,
  }
}

/** What the editions change of the form: the core's switches and a short list of the form's own. */
export interface NoOrderProfile {
  switches: Readonly<ReportCoreSwitches>
  /** Custom fields: staff lists, scanning, the binding request and the hidden flag, empty options kept. */
  fields: { staff: boolean; scan: boolean; binding: boolean; honourHidden: boolean; emptyOptions: boolean }
  /** The defect picker: its search and whether handling mode is read. */
  defects: { search: 'wholeTree' | 'none'; handling: boolean }
  /** The price-mode tags need `LIMIT_SUCHREPORT_MODIFYJJWAY`. */
  modeRight: boolean
  /** Minutes above 59 are refused before the save. */
  minuteLimit: boolean
  /** The loading overlay while a save runs. */
  overlay: boolean
  /** The hint icon and dialog of "预计工资". */
  wageHint: boolean
  /** 'setting': weights by `Report_Weight`, steppers unless it is "false"; 'always': weights shown, no steppers. */
  weights: 'setting' | 'always'
  /** The good quantity is taken on every change, or only when its box is left. */
  goodOn: 'change' | 'leave'
  /** The inspection tick and `suchCheck`. */
  inspection: boolean
  /** A refused duration request shows its message. */
  durationErrors: boolean
  /** The toast of a save that ends with a toast. */
  savedToast: string
}

export const NO_ORDER_PROFILE: Readonly<NoOrderProfile> = Object.freeze<NoOrderProfile>({
  switches: NO_ORDER_SWITCHES,
  fields: { staff: true, scan: true, binding: true, honourHidden: true, emptyOptions: true },
  defects: { search: 'wholeTree', handling: true },
  modeRight: true,
  minuteLimit: true,
  overlay: true,
  wageHint: true,
  weights: 'setting',
  goodOn: 'change',
  inspection: false,
  durationErrors: false,
  savedToast: '',
})

export const NO_ORDER_PROFILE_730241: Readonly<NoOrderProfile> = Object.freeze<NoOrderProfile>({
  switches: Object.freeze({ ...NO_ORDER_SWITCHES, normaliseDuration: false, wageStep: '730241', afterSave: 'toastBack' }),
  fields: { staff: false, scan: false, binding: false, honourHidden: false, emptyOptions: false },
  defects: { search: 'none', handling: false },
  modeRight: false,
  minuteLimit: false,
  overlay: false,
  wageHint: false,
  weights: 'always',
  goodOn: 'leave',
  inspection: true,
  durationErrors: true,
  savedToast: '无工单报工保存成功！',
})

export function noOrderProfile(prefix: string): Readonly<NoOrderProfile> {
  return prefix === '/730241' ? NO_ORDER_PROFILE_730241 : NO_ORDER_PROFILE
}
