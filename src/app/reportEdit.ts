// Who may open a report for editing, and whether it opens read-only. Every path that opens a
// report for editing asks here; a caller keeps its own order of the tests and its own wording.
import { hasRight, isOn, type Settings } from './codes'

export type ReportEditTest = 'right' | 'creator' | 'approval'

export const EDIT_RIGHT = 'LIMIT_PHONEREPORT_EDIT'
export const EDIT_OTHERS_RIGHT = 'LIMIT_EDIT_EDITSELFPROD'

/** The refusal of each test in the usual words; the creator and approval texts stand in a dialog. */
export const REPORT_EDIT_TEXTS: Record<ReportEditTest, string> = {
  right: '无编辑报工权限',
  creator: '您只能编辑修改自己创建的单据',
  approval: '已开启审核后不可更改报工记录的参数设置，无法进行修改',
}

export interface ReportEditFacts {
  actions: readonly string[] | undefined
  settings: Settings | undefined
  /** The signed-in user's id (`apperid`). */
  userId: unknown
  /** The signed-in user's `SuperUser` mark. */
  superUser: unknown
  /** The report's `CreatePerson`. */
  creator: unknown
  /** The approval status the lock reads: the report's `ApprovStatus`, or the report filter's where the screen reads that. */
  approvStatus: unknown
}

export type EditType = 'edit' | 'onlyread'

export interface ReportEditOptions {
  /** The tests to run, in the caller's order. */
  tests?: readonly ReportEditTest[]
  /** What a missing edit right does: open read-only, or refuse. */
  withoutRight?: 'readOnly' | 'refuse'
  /** The caller asks to view only: the right test passes and the report opens read-only. */
  mode?: EditType
}

export type ReportEditVerdict =
  /** `readOnlyBy` names the test that made it read-only (the edit right), or is null. */
  | { open: true; edittype: EditType; readOnlyBy: 'right' | null }
  | { open: false; failed: ReportEditTest; message: string }

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function holdsEditRight(actions: readonly string[] | undefined): boolean {
  return hasRight(actions, EDIT_RIGHT)
}

export function isSuperUser(mark: unknown): boolean {
  return text(mark) === '10' || text(mark) === '-100'
}

/** The user may edit this report as its creator, as a super user or by the right to edit others' reports. */
export function passesCreatorTest(f: Pick<ReportEditFacts, 'actions' | 'userId' | 'superUser' | 'creator'>): boolean {
  if (hasRight(f.actions, EDIT_OTHERS_RIGHT) || isSuperUser(f.superUser)) return true
  const creator = text(f.creator)
  return creator !== '' && creator === text(f.userId)
}

/** Approved reports are locked while `Report_OverNoEdit` is "true". */
export function isApprovalLocked(f: Pick<ReportEditFacts, 'settings' | 'approvStatus'>): boolean {
  return isOn(f.settings, 'Report_OverNoEdit') && text(f.approvStatus) === '1'
}

export const DEFAULT_TESTS: readonly ReportEditTest[] = ['right', 'creator', 'approval']

/** Runs the tests in order; the first refusal wins, a missing right opens read-only unless told to refuse. */
export function reportEditRules(facts: ReportEditFacts, opts: ReportEditOptions = {}): ReportEditVerdict {
  const viewOnly = opts.mode === 'onlyread'
  let readOnlyBy: 'right' | null = null
  for (const test of opts.tests ?? DEFAULT_TESTS) {
    const passed =
      test === 'right' ? viewOnly || holdsEditRight(facts.actions) : test === 'creator' ? passesCreatorTest(facts) : !isApprovalLocked(facts)
    if (passed) continue
    if (test === 'right' && opts.withoutRight !== 'refuse') {
      readOnlyBy = 'right'
      continue
    }
    return { open: false, failed: test, message: REPORT_EDIT_TEXTS[test] }
  }
  return { open: true, edittype: viewOnly || readOnlyBy ? 'onlyread' : 'edit', readOnlyBy }
}
