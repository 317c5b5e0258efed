// The inspection tick ("检验状态" / "校验") of the forms that know it: shown while the factory turns
// inspection on, changeable with its right, and gating the approval tick while it is shown.
import { hasRight, isOn, type Settings } from '@/app/codes'

export const INSPECTION_SETTING = 'Report_OverCheck'
export const INSPECTION_RIGHT = 'LIMIT_SUCHREPORT_CHECK'
/** The right to approve a report: the approval tick counts only with it. */
export const APPROVE_RIGHT = 'LIMIT_PHONEREPORT_APPROVE'
/** A saved report's `SysDiy9` once it was inspected. */
export const INSPECTED = '已检验'

export interface InspectionState {
  /** The row "检验状态" is drawn. */
  isable_check_status: boolean
  /** The tick can be changed. */
  ischekshow: boolean
  /** The report is inspected. */
  check_status: boolean
}

/** What the settings and the rights say at load; the tick itself starts unticked. */
export function inspectionAtLoad(settings: Settings | undefined, actions: readonly string[] | undefined): Omit<InspectionState, 'check_status'> {
  // Exactly "true": the older form never reads this switch without regard to case.
  return { isable_check_status: isOn(settings, INSPECTION_SETTING), ischekshow: hasRight(actions, INSPECTION_RIGHT) }
}

/** A saved report starts ticked once it was inspected. */
export function inspectedReport(sysDiy9: unknown): boolean {
  return sysDiy9 === INSPECTED
}

/** The approval tick waits for the inspection while the row is drawn. */
export function approvalWaitsForInspection(s: InspectionState): boolean {
  return s.isable_check_status && !s.check_status
}

/** The tick's change; a locked tick keeps its state. */
export function changeInspection(s: InspectionState, ticked: boolean): boolean {
  return s.ischekshow ? ticked : s.check_status
}

/** The record's `suchCheck` ("1" inspected, "0" not) while inspection is on; absent otherwise. */
export function inspectionRecord(s: InspectionState): { suchCheck?: '1' | '0' } {
  return s.isable_check_status ? { suchCheck: s.check_status ? '1' : '0' } : {}
}

/** The row's two switches as the forms without a work order keep them, apart from the tick. */
export interface Inspection {
  /** The row shows (`isable_check_status`). */
  shown: boolean
  /** The tick may be changed (`ischekshow`). */
  changeable: boolean
}

export function inspectionOf(settings: Settings | undefined, actions: readonly string[] | undefined): Inspection {
  const at = inspectionAtLoad(settings, actions)
  return { shown: at.isable_check_status, changeable: at.ischekshow }
}

export const inspectedFrom = inspectedReport

export function approvalHeld(i: Inspection, inspected: boolean): boolean {
  return approvalWaitsForInspection({ isable_check_status: i.shown, ischekshow: i.changeable, check_status: inspected })
}

/** Those forms send `suchCheck` as a number: 1 inspected, 0 not, -1 without the setting. */
export function suchCheckOf(i: Inspection, inspected: boolean): 1 | 0 | -1 {
  const rec = inspectionRecord({ isable_check_status: i.shown, ischekshow: i.changeable, check_status: inspected })
  return rec.suchCheck === undefined ? -1 : rec.suchCheck === '1' ? 1 : 0
}
