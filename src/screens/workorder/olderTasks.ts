// The older edition's form shapes its tasks on its own tab: route steps and picked processes kept
// whole with a few fields set, renumbered on removal, and sent as a fixed record.
import type { Platform } from '@/platform/types'
import { mul, roundHalfUp, toNumber } from '@/app/numbers'
import { uploadStored } from '@/app/photos'
import type { TaskRow } from './taskRow'

interface Times {
  plan_number: unknown
  time_start: string
  time_end: string
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** A route step completed with a default for each of these fields it lacks. */
export function olderTaskFromStep(step: TaskRow, index: number, t: Times): TaskRow {
  const defaults: TaskRow = { TaskIndex: index, plantime1: t.time_start, plantime2: t.time_end, Summary: '', KeyProcess: '否', SysDiy3: 0, SysDiy1: '', SysDiy2: '', qty: 0 }
  const row: TaskRow = { ...step }
  for (const [k, v] of Object.entries(defaults)) if (!(k in row)) row[k] = v
  return row
}

/** A picked process as the next task: plan quantity × the ratio taken to two places (the product is not rounded). */
export function olderTaskFromProcess(process: TaskRow, count: number, t: Times): TaskRow {
  const warn = process.SysDiy1
  const ratio = 'ProcessRatio' in process ? toNumber(blank(process.ProcessRatio) ? 0 : process.ProcessRatio) : 1
  const plan = toNumber(t.plan_number)
  const qty = Number.isFinite(plan) && Number.isFinite(ratio) ? mul(plan, roundHalfUp(ratio, 2)) : 0
  return {
    ...process,
    TaskIndex: count + 1,
    SysDiy3: blank(warn) || warn === 0 ? 0 : warn,
    SysDiy2: '',
    SysDiy1: '',
    plantime2: t.time_end,
    Summary: '',
    plantime1: t.time_start,
    qty,
  }
}

/** Drops the task numbered `index`; the others are numbered 1 to n again. */
export function olderDeleteTask(rows: readonly TaskRow[], index: unknown): TaskRow[] {
  return rows.filter((r) => r.TaskIndex !== index).map((r, i) => ({ ...r, TaskIndex: i + 1 }))
}

const copied = (row: TaskRow, out: TaskRow, to: string, from = to) => {
  if (from in row) out[to] = row[from]
}

/** The saved record of a task, only these fields in this order; a field the row lacks stays out. */
export function olderTaskRecord(row: TaskRow): TaskRow {
  const out: TaskRow = { TaskID: '' }
  copied(row, out, 'PlanedNumber', 'qty')
  for (const f of ['ProcessID', 'ProcessCode', 'ProcessName']) copied(row, out, f)
  copied(row, out, 'FpUserName', 'fpuser_name')
  for (const f of ['ProcessRouteID', 'ProcessTypeID', 'ProcessOperateID', 'ProcessRatio', 'KeyProcess']) copied(row, out, f)
  copied(row, out, 'AssigneeID', 'FpUserID')
  out.isKeyProcess = row.KeyProcess === 1 ? '是' : '否'
  const operated = row.ProcessTypeID !== -1 && row.ProcessOperateID !== -1
  copied(row, out, 'RouteName', operated ? 'OperateName' : 'RouteName')
  copied(row, out, 'ExcessPercentage')
  copied(row, out, 'PlanStartTimeNv', 'plantime1')
  copied(row, out, 'PlanEndTimeNv', 'plantime2')
  for (const f of ['SysDiy1', 'SysDiy2']) if (f in row) out[f] = row[f] === 0 ? '' : row[f]
  for (const f of ['SysDiy3', 'Summary']) copied(row, out, f)
  return out
}

/** The refusal of a task's quantity at 1-based `position`, or nothing. */
export function olderQtyRefusal(record: TaskRow, position: number): string | undefined {
  const q = record.PlanedNumber
  return blank(q) || !(toNumber(q) > 0) ? `第${position}个任务计划数量数必须填写或大于0` : undefined
}

export const OLDER_UPLOAD_PATH = 'api/FileUpload/PictureUpload?name='
export const OLDER_UPLOAD_FAILED = '上传失败'

/** One picture per pick; a thumbnail and its entry appear together once the server has it. */
export class OlderPhotos {
  displayphoto: string[] = []
  fileNameData: { name: string }[] = []

  constructor(
    private readonly p: Pick<Platform, 'images' | 'http' | 'dialogs'>,
    private readonly ajaxUrl: () => string,
    private readonly now: () => number,
  ) {}

  async pick(): Promise<void> {
    const [image] = await this.p.images.choose({ count: 1, source: ['camera', 'album'] })
    if (!image) return
    const name = `${this.now()}.jpg`
    const res = await this.p.http.upload({ url: `${this.ajaxUrl()}${OLDER_UPLOAD_PATH}${name}`, filePath: image.path, name: 'image' })
    if (res.kind === 'reply' && uploadStored(res.data)) {
      this.displayphoto.push(image.path)
      this.fileNameData.push({ name })
    } else this.p.dialogs.toast(OLDER_UPLOAD_FAILED)
  }

  clear(): void {
    this.displayphoto = []
    this.fileNameData = []
  }
}
