// What the task's plan leaves for a report: its remaining quantities with and without the allowed
// excess, and the texts the save refuses with.
import { add, roundHalfUp, sub } from '@/app/numbers'
import { qtyOf } from './values'

export const PLAN_TEXTS = {
  noExcessRight: '你没有超额报工的权限，报工数量不可超过计划报工数量',
} as const

/** "可超额报工的总数为【110】剩余可报工数量为【20】" */
export function excessText(excessTotal: number, remaining: number): string {
  return `可超额报工的总数为【${excessTotal}】剩余可报工数量为【${remaining}】`
}

/** What the plan check reads beyond the record. */
export interface PlanInput {
  /** "done / planned" */
  progress: string
  excessPercent: unknown
  editedTotal: unknown
  editing: boolean
  canExceed: boolean
}

/** A new report without the right to exceed the plan (the login-free link). */
export function newReportPlan(progress: string): PlanInput {
  return { progress, excessPercent: 0, editedTotal: 0, editing: false, canExceed: false }
}

/** Remaining quantities of the task, with and without its allowed excess; an edit adds back its own total. */
export function remainingOfPlan(p: PlanInput): { excessTotal: number; withExcess: number; withoutExcess: number } {
  const [done, planned] = p.progress.split('/').map((x) => qtyOf(x.trim()))
  const plan = planned ?? 0
  const excessTotal = plan + roundHalfUp((plan * qtyOf(p.excessPercent)) / 100)
  const back = p.editing ? qtyOf(p.editedTotal) : 0
  return {
    excessTotal,
    withExcess: add(roundHalfUp(sub(excessTotal, done ?? 0), 2), back),
    withoutExcess: add(roundHalfUp(sub(plan, done ?? 0), 2), back),
  }
}
