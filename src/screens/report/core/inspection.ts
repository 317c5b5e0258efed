// The inspection state of the 730241 edition's report forms: a tick "检验状态" beside approval,
// shown only while `Report_OverCheck` is exactly "true", that holds the approval back while clear.
import { hasRight, isOn, type Settings } from '@/app/codes'

export const INSPECT_RIGHT = 'LIMIT_SUCHREPORT_CHECK'
export const INSPECTED = '已检验'

export interface Inspection {
  /** The row shows (`isable_check_status`). */
  shown: boolean
  /** The tick may be changed (`ischekshow`). */
  changeable: boolean
}

export function inspectionOf(setting: Settings | undefined, actions: readonly string[] | undefined): Inspection {
  return { shown: isOn(setting, 'Report_OverCheck'), changeable: hasRight(actions, INSPECT_RIGHT) }
}

/** A saved report's `SysDiy9`: inspected only as "已检验". */
export function inspectedFrom(sysDiy9: unknown): boolean {
  return sysDiy9 === INSPECTED
}

/** While the row shows and the tick is clear, the approval cannot be given. */
export function approvalHeld(i: Inspection, inspected: boolean): boolean {
  return i.shown && !inspected
}

/** `suchCheck` of the record: 1 inspected, 0 not, -1 without the setting. */
export function suchCheckOf(i: Inspection, inspected: boolean): 1 | 0 | -1 {
  if (!i.shown) return -1
  return inspected ? 1 : 0
}
