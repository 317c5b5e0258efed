// A team's quantity split among its members: the `userstaff` text that is saved and the
// "【name-qty】;" text that is shown and read back.
import { add, divide, mul, sub } from '@/app/numbers'
import { parseKindId } from '@/app/codes'
import { qtyOf, textOf, type QtyValue } from './values'

export interface SplitMember {
  /** The member's `userstaff` id. */
  id: string
  category: string
  name: string
  deptnumber: number
}

export const SPLIT_NEEDS_QUANTITY = '报工数量为0，无法进行自动分配'

/** Why the split cannot open: no quantity above 0 to share. */
export function splitRefusal(quantity: QtyValue): string | null {
  return qtyOf(quantity) > 0 ? null : SPLIT_NEEDS_QUANTITY
}

/** Fields of the team-member request (its path is the form's). */
export interface DeptMembersFields {
  deptid: string
}

export function deptMembersFields(workerKey: string): DeptMembersFields {
  return { deptid: workerKey.replace('dept^', '') }
}

/** A member's earlier share from the shown text; a name with "-" in it never matches. */
export function shareFromContent(content: string, name: string): number {
  for (const piece of content.split(';')) {
    const open = piece.indexOf('【')
    const close = piece.indexOf('】', open + 1)
    if (open < 0 || close < 0) continue
    const parts = piece.slice(open + 1, close).split('-')
    if (parts.length === 2 && parts[0] === name) return qtyOf(parts[1])
  }
  return 0
}

/** The members of the reply (`userstaff`, `category`, `name`), each with its earlier share. */
export function membersFromReply(data: unknown, content: string): SplitMember[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
    .map((m) => ({
      id: textOf(m.userstaff),
      category: textOf(m.category),
      name: textOf(m.name),
      deptnumber: shareFromContent(content, textOf(m.name)),
    }))
}

/**
 * "自动分配": the quantity in shares of two decimals that add up to it exactly; the odd cents go to
 * the last members. 10 among 3 gives 3.33, 3.33 and 3.34.
 */
export function autoSplit(members: readonly SplitMember[], quantity: QtyValue): SplitMember[] {
  const n = members.length
  const total = qtyOf(quantity)
  if (n === 0 || total <= 0) return members.map((m) => ({ ...m }))
  const cents = Math.floor(mul(total, 100))
  const residue = sub(total, divide(cents, 100, 2))
  const base = Math.floor(cents / n)
  const odd = cents - base * n
  return members.map((m, i) => {
    let share = divide(i >= n - odd ? base + 1 : base, 100, 2)
    if (i === n - 1) share = add(share, residue)
    return { ...m, deptnumber: share }
  })
}

export interface SplitResult {
  /** `userstaff`: "category^id^qty" per member with a share, joined by ";". */
  list: string
  /** Shown text: "【name-qty】;" per member with a share. */
  content: string
  sum: number
}

/** "确认分配": members with a share other than 0, in list order. */
export function confirmSplit(members: readonly SplitMember[]): SplitResult {
  const shared = members.filter((m) => qtyOf(m.deptnumber) !== 0)
  const qty = (m: SplitMember) => String(qtyOf(m.deptnumber))
  return {
    list: shared.map((m) => `${m.category}^${m.id}^${qty(m)}`).join(';'),
    content: shared.map((m) => `【${m.name}-${qty(m)}】;`).join(''),
    sum: add(0, ...shared.map((m) => qtyOf(m.deptnumber))),
  }
}

/** The question asked before a split above the quantity is applied; null when it fits. */
export function splitExceedsQuestion(split: SplitResult, quantity: QtyValue): string | null {
  const q = qtyOf(quantity)
  return split.sum > q ? `你当前分配的数量【${split.sum}】比报工数量【${q}】多，是否继续保存？` : null
}

export interface SplitPatch {
  dept_user_list: string
  dept_user_content: string
  Quantity: number
  GoodQuantity?: number
}

/** Applying a split: the total becomes its sum, and so does a good quantity above 0. */
export function applySplit(split: SplitResult, state: { GoodQuantity: QtyValue; openCheck: boolean }): SplitPatch {
  const patch: SplitPatch = { dept_user_list: split.list, dept_user_content: split.content, Quantity: split.sum }
  if (state.openCheck) patch.GoodQuantity = 0
  else if (qtyOf(state.GoodQuantity) > 0) patch.GoodQuantity = split.sum
  return patch
}

export interface WorkerChangePatch {
  isdept_user_contentshow: boolean
  dept_user_list?: string
  dept_user_content?: string
}

/** The worker key names a team ("dept^" and its id), whose quantity is split among its members. */
export function isTeamKey(key: string): boolean {
  return parseKindId(key).kind === 'dept'
}

/**
 * Another worker was chosen: the split row shows for a team. A split belongs to the team it was made
 * for, so choosing anyone else (a person or another team) clears it; choosing the same team keeps it.
 */
export function workerChange(previousKey: string, key: string): WorkerChangePatch {
  const patch: WorkerChangePatch = { isdept_user_contentshow: isTeamKey(key) }
  if (key !== previousKey) {
    patch.dept_user_list = ''
    patch.dept_user_content = ''
  }
  return patch
}
