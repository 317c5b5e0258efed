// Who works on a task, and how much each: the candidates and the stored assignment of one task.
import type { DemoData, DemoTask, DemoUser } from '../data'
import type { Fields, Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { STAFF, WORK_GROUPS, assignState, type Assignment, type Candidate } from './assign.data'

export const RIGHT_ASSIGN = 'LIMIT_ASSIGN_EDITFPUSER'

const NO_TASK = { state: -1, msg: '未找到此任务' }

/**
 * Users come from the signed-in user's own factory; groups and staff are the same for everyone.
 * The same list feeds the query's answer and the check on saving, so a key that is not offered
 * cannot be saved.
 */
function candidatesFor(data: DemoData, user: DemoUser): Candidate[] {
  const users = data.users.filter((u) => u.factoryCode === user.factoryCode).map((u) => ({ key: `user^${u.UserID}`, name: u.UserName }))
  return [...users, ...WORK_GROUPS, ...STAFF]
}

/**
 * Digits as text are converted, and other text becomes NaN. NaN equals nothing, so it finds no
 * task.
 */
function taskOf(data: DemoData, assid: unknown): DemoTask | undefined {
  const id = typeof assid === 'number' ? assid : typeof assid === 'string' && /^\d+$/.test(assid.trim()) ? Number(assid) : NaN
  return data.tasks.find((t) => t.TaskID === id)
}

/** "key^qty,key^qty": the quantity follows the last "^", since keys hold one themselves. */
function parseAssignment(value: unknown, known: Set<string>): Assignment[] | string {
  if (typeof value !== 'string') return '分配数据无效'
  // Empty text is valid and clears the assignment. A string returned from this function is the
  // refusal's message, so the caller tells the two results apart by type.
  if (value === '') return []
  const out: Assignment[] = []
  for (const entry of value.split(',')) {
    // user^2^59.9 splits into user^2 and 59.9. A bare user^2 splits into user and 2, and is
    // refused as an unknown key.
    const at = entry.lastIndexOf('^')
    const key = at < 0 ? '' : entry.slice(0, at)
    const qtyText = at < 0 ? '' : entry.slice(at + 1).trim()
    // Number("") would be 0, so a missing quantity is turned into NaN and refused below.
    const qty = qtyText === '' ? NaN : Number(qtyText)
    if (!known.has(key)) return `未知的分配人员：${key || entry}`
    if (!Number.isFinite(qty) || qty < 0) return `分配数量无效：${entry}`
    if (out.some((a) => a.key === key)) return `分配人员重复：${key}`
    out.push({ key, qty })
  }
  return out
}

/** Sum in millionths, so that 0.1 + 0.2 stays within a plan of 0.3. */
function total(list: Assignment[]): number {
  return list.reduce((sum, a) => sum + Math.round((a.qty ?? 0) * 1e6), 0) / 1e6
}

function guarded(handler: (f: Fields, data: DemoData, user: DemoUser) => unknown) {
  return (f: Fields, { data }: { data: DemoData }) => {
    const s = sessionOf(f, data)
    return s ? handler(f, data, s.user) : RELOGIN
  }
}

export const assignRoutes: Routes = {
  'Main/QueryAssignFpUserData': guarded((f, data, user) => {
    const task = taskOf(data, f.assid)
    if (!task) return NO_TASK
    const present = assignState(data).byTask.get(task.TaskID) ?? []
    const quantities: Record<string, number> = {}
    // A quantity of 0 is kept. Entries assigned without a quantity are left out, so their keys
    // appear in data2 but not in data3.
    for (const a of present) if (a.qty !== undefined) quantities[a.key] = a.qty
    return {
      state: 1,
      data: candidatesFor(data, user).map((c) => [c.key, c.name]),
      data2: present.map((a) => a.key),
      data3: quantities,
    }
  }),

  'Main/SaveAssignFpUser': guarded((f, data, user) => {
    if (!user.rights.includes(RIGHT_ASSIGN)) return { state: -1, msg: '无保存任务分配人员权限' }
    const task = taskOf(data, f.assid)
    if (!task) return NO_TASK
    const candidates = candidatesFor(data, user)
    const list = parseAssignment(f.value, new Set(candidates.map((c) => c.key)))
    if (typeof list === 'string') return { state: -1, msg: list }
    if (total(list) > task.PlanedNumber) return { state: -1, msg: '分配数量超过任务的计划数量' }
    // Nothing is stored before this point, so a refusal keeps the former assignment.
    assignState(data).byTask.set(task.TaskID, list)
    // The task lists show the assigned users and whether the task is one's own.
    const names = new Map(candidates.map((c) => [c.key, c.name]))
    // The prefix user^ has five characters, so user^12 gives 12. Group and staff keys are left out
    // here but still named in FpUserName.
    task.fpUserIds = list.filter((a) => a.key.startsWith('user^')).map((a) => Number(a.key.slice(5)))
    task.FpUserName = list.length ? list.map((a) => names.get(a.key)).join(';') : null
    return { state: 1, msg: '保存成功' }
  }),
}
