// Which inputs the task's status and the edit right leave open, and what the hidden items remove.
import { withoutField } from '../core/customFields'
import type { EnableFlag, EnablePatch, ReportFormState } from './state'

const QUANTITY: readonly EnableFlag[] = ['isUserListshow', 'isQuantityshow', 'isGoodQuantityshow']
const WEIGHTS: readonly EnableFlag[] = ['isSingleWeightshow', 'isTotalWeightshow']
const DEFECTS: readonly EnableFlag[] = ['isUngradeQuantityshow', 'isReasonsshow']
const TIMES: readonly EnableFlag[] = ['isStartTimeshow', 'isEndTimeshow', 'ishourshow', 'isminshow']

function set(flags: readonly EnableFlag[], on: boolean): EnablePatch {
  return Object.fromEntries(flags.map((f) => [f, on]))
}

/**
 * The status lock: a running task (status 1) opens the inputs, any other locks them. An edit leaves
 * the weights and the remark as they are; a new report leaves the remark.
 */
export function statusLock(kind: 'new' | 'edit', taskStatus: unknown): EnablePatch {
  const running = Number(taskStatus) === 1
  return {
    ...set(QUANTITY, running),
    ...(kind === 'new' ? set(WEIGHTS, running) : {}),
    isUnitshow: running,
    ...set(DEFECTS, running),
    ...set(TIMES, running),
    isRefreshshow: running,
  }
}

/** An edit without the edit right: worker, quantities, weights, defects, refresh and remark lock. */
export const NO_EDIT_LOCK: Readonly<EnablePatch> = Object.freeze({
  ...set(QUANTITY, false),
  ...set(WEIGHTS, false),
  ...set(DEFECTS, false),
  isRefreshshow: false,
  isSummaryshow: false,
})

/** The status change on the form: every input follows the new status; the refresh stays greyed. */
export function statusChangeLock(code: 0 | 1 | 2): EnablePatch {
  const running = code === 1
  return {
    ...set(QUANTITY, running),
    ...set(WEIGHTS, running),
    isUnitshow: running,
    ...set(DEFECTS, running),
    ...set(TIMES, running),
    isSummaryshow: running,
    isRefreshshow: false,
  }
}

type HideFlag =
  | 'time_panel'
  | 'Summary_panel'
  | 'ExcessPercentage_str_panel'
  | 'Process_Progress_panel'
  | 'Reasons_panel'
  | 'UngradeQuantity_panel'
  | 'GoodQuantity_panel'
  | 'TotalWeight_panel'
  | 'SingleWeight_panel'
  | 'YJ_Price_hide'
  | 'PriceSource_panel'
  | 'Temp_BaseMSG_Hide'
  | 'Temp_PracticalMSG_Hide'
  | 'Temp_ZeroMSG_Hide'
  | 'Temp_QualifyMSG_Hide'

/** A hidden item's code: the flag it sets and to what (the weights' flags are "shown" flags). */
export const HIDDEN_ITEMS: Readonly<Record<string, readonly [HideFlag, boolean]>> = Object.freeze({
  time_panel: ['time_panel', true],
  Summary_panel: ['Summary_panel', true],
  ExcessPercentage_str_panel: ['ExcessPercentage_str_panel', true],
  Process_Progress_panel: ['Process_Progress_panel', true],
  Reasons_panel: ['Reasons_panel', true],
  UngradeQuantity_panel: ['UngradeQuantity_panel', true],
  GoodQuantity_panel: ['GoodQuantity_panel', true],
  TotalWeight_panel: ['TotalWeight_panel', false],
  SingleWeight_panel: ['SingleWeight_panel', false],
  YJ_Price_hide: ['YJ_Price_hide', true],
  PriceSource_panel: ['PriceSource_panel', true],
  BaseMSG: ['Temp_BaseMSG_Hide', true],
  PracticalMSG: ['Temp_PracticalMSG_Hide', true],
  ZeroMSG: ['Temp_ZeroMSG_Hide', true],
  QualifyMSG: ['Temp_QualifyMSG_Hide', true],
})

/** The efficiency codes of the older form set the rows' own flags. */
const OWN_EFFICIENCY_FLAGS: Readonly<Record<string, 'BaseMSG_Hide' | 'PracticalMSG_Hide' | 'ZeroMSG_Hide' | 'QualifyMSG_Hide'>> = Object.freeze({
  BaseMSG: 'BaseMSG_Hide',
  PracticalMSG: 'PracticalMSG_Hide',
  ZeroMSG: 'ZeroMSG_Hide',
  QualifyMSG: 'QualifyMSG_Hide',
})

/** Applies one hidden item: its flag, and the custom field of that id leaves the form. */
export function applyHiddenItem(s: ReportFormState, code: string, ownEfficiencyFlags = false): void {
  const own = ownEfficiencyFlags && Object.hasOwn(OWN_EFFICIENCY_FLAGS, code) ? OWN_EFFICIENCY_FLAGS[code] : undefined
  const hit = Object.hasOwn(HIDDEN_ITEMS, code) ? HIDDEN_ITEMS[code] : undefined
  if (own) s[own] = true
  else if (hit) (s as unknown as Record<HideFlag, boolean>)[hit[0]] = hit[1]
  s.diyPanel = withoutField(s.diyPanel, code)
}
