// The operation chooser of a task: the process's operations from the server, one chosen for the
// task at a position. The work-order forms and the task editor share it.
import { parsePayload, type Api } from '@/app/request'
import type { Dialogs } from '@/platform/types'
import { Sel_ProcessOperate_ById } from './requests'
import { withOperation, type TaskRow } from './taskRow'

export interface Operation {
  /** The operation type's id, "^", the operation's id. */
  id: string
  name: string
  taskitemindex: number
}

export const NO_OPERATIONS = '该工序没有工序操作'
export const OPERATIONS_TITLE = '工序操作选择'

export class OperationChooser {
  ProcessOperData: Operation[] = []
  isprocessopershow = false

  constructor(
    private readonly api: () => Api,
    private readonly session: () => { ko: string; accID: string },
    private readonly dialogs: Pick<Dialogs, 'toast'>,
  ) {}

  /** Loads the operations of the task at `index` and opens the chooser; none: a toast. */
  async searchprocessoper(rows: readonly TaskRow[], index: number): Promise<void> {
    const row = rows[index]
    if (!row) return
    const out = await this.api().send(Sel_ProcessOperate_ById, { ...this.session(), ProId: row.ProcessID }, { failToast: true })
    if (!out.ok) return
    const list = parsePayload<unknown>(out.reply.data, [])
    const ops = Array.isArray(list) ? list.filter((o): o is Record<string, unknown> => !!o && typeof o === 'object') : []
    if (!ops.length) {
      this.dialogs.toast(NO_OPERATIONS)
      return
    }
    this.ProcessOperData = ops.map((o) => ({ id: String(o.id ?? ''), name: String(o.name ?? ''), taskitemindex: index }))
    this.isprocessopershow = true
  }

  /** The operation at `position` onto its task; the rows come back with that one changed. */
  changeprocessoper(rows: readonly TaskRow[], position: number): TaskRow[] {
    const op = this.ProcessOperData[position]
    this.isprocessopershow = false
    if (!op) return [...rows]
    return rows.map((r, i) => (i === op.taskitemindex ? withOperation(r, op) : r))
  }

  closeprocessoper(): void {
    this.isprocessopershow = false
  }
}
