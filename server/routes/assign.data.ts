// Seed of the assignment screen: work groups, staff members and who holds which task, with quantities.
// Kept per demo server (each has its own seeded data), made at the first assignment request.
import type { DemoData, DemoTask } from '../data'

export interface Candidate {
  key: string
  name: string
}

export interface Assignment {
  key: string
  /** A number, or absent where the task was assigned without quantities. */
  qty?: number
}

export const WORK_GROUPS: readonly Candidate[] = [
  { key: 'dept^1', name: '一组' },
  { key: 'dept^2', name: '二组' },
  { key: 'dept^3', name: '装配班' },
]

export const STAFF: readonly Candidate[] = [
  { key: 'staff^1', name: 'Li Wei' },
  { key: 'staff^2', name: '陈明' },
  { key: 'staff^3', name: '周小红' },
]

export interface AssignState {
  /** By TaskID. */
  byTask: Map<number, Assignment[]>
}

const states = new WeakMap<DemoData, AssignState>()

/** The task that comes seeded with quantities: the second step of the newest work order. */
export function taskWithQuantities(data: DemoData): DemoTask | undefined {
  const newest = Math.max(0, ...data.tasks.map((t) => t.WorkOrderID))
  return data.tasks.find((t) => t.WorkOrderID === newest && t.RowIndex === 2)
}

function seedState(data: DemoData): AssignState {
  const byTask = new Map<number, Assignment[]>()
  for (const t of data.tasks) if (t.fpUserIds.length) byTask.set(t.TaskID, t.fpUserIds.map((id) => ({ key: `user^${id}` })))
  const sample = taskWithQuantities(data)
  if (sample) {
    // Three tenths and four tenths of the plan to the users it is assigned to.
    const shares = [0.3, 0.4]
    byTask.set(
      sample.TaskID,
      sample.fpUserIds.map((id, i) => ({ key: `user^${id}`, qty: Math.round(sample.PlanedNumber * (shares[i] ?? 0)) })),
    )
  }
  return { byTask }
}

export function assignState(data: DemoData): AssignState {
  let s = states.get(data)
  if (!s) {
    s = seedState(data)
    states.set(data, s)
  }
  return s
}
