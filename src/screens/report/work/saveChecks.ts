// The checks of the task report's save: the form's own put around the shared ones, in the order the
// save runs them, and what they read of the form.
import { hasRight } from '@/app/codes'
import { check, modal, insertChecks, toast, type Check, type CheckFailure } from '../core/checks'
import { reportFormChecks, type ReportCheckInput } from '../core/reportChecks'
import { qtyOf, textOf } from '../core/values'
import { capsCheck, reportTexts, type FreeText } from '../core/textCaps'
import { APPROVE_RIGHT } from '../core/inspection'
import { PLAN_TEXTS, excessText, remainingOfPlan, type PlanInput } from '../core/plan'
import { NO_STATUS_RIGHT, STATUS_REFUSALS, statusRefusal } from '../core/task'
import { SAVED_TEXTS } from '../parts/formSession'
import type { ReportFormState } from './state'

/**
 * Order matters here: a key repeated in a later spread replaces the earlier text.
 */
export const SAVE_TEXTS = {
  mode: '您当前没有报工权限或为查看状态，无法进行报工',
  ...STATUS_REFUSALS,
  zeroWage: '请检查是否配置工资单价，或是否填写良品数量或报工时间！',
  ...PLAN_TEXTS,
  ...SAVED_TEXTS,
  noStatusRight: NO_STATUS_RIGHT,
} as const

/**
 * One flat snapshot of the form, so a check that needs another value gets it by adding a member
 * here and filling it in checkInput.
 */
export interface FormCheckInput extends ReportCheckInput {
  edittype: string
  texts: FreeText[]
  status: unknown
  approved: boolean
  jj_status: string
  yjprice: unknown
  /**
   * Compared as text: the zeroWage check matches 'false', not a boolean false.
   */
  report0Audit: unknown
  plan: PlanInput
}

/** The form's own checks around the shared ones. */
export function formChecks(switches: Parameters<typeof reportFormChecks>[0], minuteCap: boolean): Check<FormCheckInput>[] {
  const all = reportFormChecks(switches) as Check<FormCheckInput>[]
  // The match is by name, so renaming the shared check would let it run even with minuteCap off.
  const shared = minuteCap ? all : all.filter((c) => c.name !== 'minutes')
  const mode = check<FormCheckInput>('mode', (c) => (c.edittype !== 'edit' ? toast(SAVE_TEXTS.mode) : null))
  const status = check<FormCheckInput>('status', (c) => {
    const refusal = statusRefusal(c.status)
    return refusal ? toast(refusal) : null
  })
  // Number('') is 0, so the separate '' test keeps an unset price from being refused as zero,
  // while 0 or '0.00' is refused.
  const zeroWage = check<FormCheckInput>('zeroWage', (c) =>
    c.approved && c.jj_status !== '2' && c.yjprice !== '' && Number(c.yjprice) === 0 && c.report0Audit === 'false'
      ? modal(SAVE_TEXTS.zeroWage)
      : null,
  )
  // The save gives a cancel button to the refusal named 'plan' alone, so the name must stay. With
  // limits of 100 without excess and 110 with it, a total of 105 passes if canExceed is set and
  // gets the toast if not; a total equal to its limit passes.
  const plan = check<FormCheckInput>('plan', (c): CheckFailure | null => {
    const total = qtyOf(c.allqty)
    const r = remainingOfPlan(c.plan)
    if (c.plan.canExceed) return total > r.withExcess ? modal(excessText(r.excessTotal, r.withExcess)) : null
    return total > r.withoutExcess ? toast(SAVE_TEXTS.noExcessRight) : null
  })
  let list = [mode, status, ...shared]
  // 'sum' and 'negativeTotal' are names of checks that place the insertions.
  list = insertChecks(list, 'sum', zeroWage)
  list = insertChecks(list, 'negativeTotal', plan)
  return [...list, capsCheck<FormCheckInput>((c) => c.texts)]
}

/** The approval tick counts only for a user who may approve. */
export function approves(s: Pick<ReportFormState, 'ChangeStatus' | 'actions'>): boolean {
  // Both the zeroWage check and the record's appstatus use this result, so a tick without the
  // right counts as unapproved in both.
  return s.ChangeStatus && hasRight(s.actions, APPROVE_RIGHT)
}

/** What the checks read of the form, once the record is filled in. */
export function checkInput(s: ReportFormState): FormCheckInput {
  // The page must be filled first: fill() turns an empty or '0' ReportBillID into the number 0,
  // and the strict test for editing below would take undefined or '0' for an existing report.
  const p = s.page
  return {
    edittype: s.edittype,
    status: s.ProcessStatus,
    hour: s.hour,
    min: s.min,
    starttime: textOf(p.starttime),
    endtime: textOf(p.endtime),
    productuser: textOf(p.productuser),
    productusername: textOf(p.productusername),
    userstaff: textOf(p.userstaff),
    jjfs: p.jjfs,
    allqty: s.Quantity,
    goodqty: s.GoodQuantity,
    unqty: s.UngradeQuantity,
    reasons: s.Reasonsname,
    batch: s.batch,
    diyPanel: s.diyPanel,
    serial_status: s.serial_status,
    product_serial: s.product_serial,
    texts: reportTexts(s),
    approved: approves(s),
    jj_status: s.jj_status,
    yjprice: s.YJ_Price,
    report0Audit: s.setting.Report_0Audit,
    plan: {
      progress: s.Process_Progress,
      excessPercent: s.ExcessPercentage,
      editedTotal: s.DivNumber,
      editing: p.billid !== 0,
      canExceed: s.IsExcess,
    },
  }
}
