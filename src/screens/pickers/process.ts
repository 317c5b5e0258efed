// The process picker: processes in groups, handed on in the shape of a task. The task-list editor
// gets its pick by "EditTask"; from the work-order detail the pick opens the task editor. The
// older reduced edition lists the rows nearly as sent and returns them by "updateData".
import type { Edition } from '@/app/editions'
import type { ProcessRow } from '@/app/chooser'
import { emitAfterBack } from '@/app/pick'
import type { HandOnContext, PickerConfig, PickerTree, TargetMark } from './pickerPage'

export const EDIT_TASK_EVENT = 'EditTask'
export const TASK_EDITOR_PAGE = '/CreateWorkOrder/Edit_Task'

const isZero = (v: unknown) => String(v) === '0'

export const processTree: PickerTree<ProcessRow> = {
  isLeaf: (row) => isZero(row.SysDiy4) && isZero(row.SysDiy5),
  mark(row): TargetMark {
    const zeros = Number(isZero(row.SysDiy4)) + Number(isZero(row.SysDiy5))
    return zeros === 2 ? 'check' : zeros === 0 ? 'arrow' : 'none'
  },
  levelField: 'SysDiy2',
  childrenField: 'SysDiy3',
}

/** A defect warning rate that counts: present, and neither empty nor the number 0. */
function warningRate(v: unknown): unknown {
  return v === undefined || v === null || v === '' || v === 0 ? 0 : v
}

/** The listed row with the task fields it lacks; a field the row carries keeps its value. */
export function withTaskFields(row: ProcessRow): ProcessRow {
  const out: ProcessRow = { ...row, ProcessID: row.Id }
  if (!('outprice' in row)) out.outprice = row.SysDiy8
  if (!('iswwtask' in row)) out.iswwtask = row.SysDiy6
  if (!('check' in row)) out.check = false
  return out
}

/** The copy handed on: the warning rate moves to `SysDiy3`, the two level fields are emptied. */
export function toTaskShape(row: ProcessRow): ProcessRow {
  return { ...row, SysDiy3: warningRate(row.SysDiy1), SysDiy1: '', SysDiy2: '' }
}

/** The reduced edition's first listing: the fields its form reads, where a row lacks them. */
function withReducedDefaults(row: ProcessRow): ProcessRow {
  const out: ProcessRow = { ...row }
  if (!('SysDiy3' in row)) out.SysDiy3 = warningRate(row.SysDiy1)
  if (!('SysDiy1' in row)) out.SysDiy1 = ''
  if (!('SysDiy2' in row)) out.SysDiy2 = ''
  return out
}

/** Task list: back, then "EditTask"; anything else: the task editor over this page, whose box shows unticked again. */
function routeBySource(row: ProcessRow, { p, query, session, edition }: HandOnContext): void {
  const data = JSON.stringify(toTaskShape(row))
  if (query.source === 'tasklist') {
    emitAfterBack(p, EDIT_TASK_EVENT, { type: 'process', data })
    return
  }
  row.ischeck = false
  p.nav.open(`${session.localurl || `/${edition}`}${TASK_EDITOR_PAGE}`, {
    data,
    workorderid: query.workorderid || '0',
    source: 'process',
  })
}

const base = {
  category: 'process',
  placeholder: '工序编号、名称、规格、型号、单位',
  keyField: 'Id',
  titleField: 'ProcessName',
  lines: [
    { label: '工序编号:', field: 'ProcessCode' },
    { label: '关键工序:', field: 'KeyProcess_str' },
    { label: '分配人员:', field: 'FpUserName' },
    { label: '备注:', field: 'Summary' },
  ],
  target: 0,
  tree: processTree,
  resultType: 'process',
} as const satisfies PickerConfig<'process'>

export const processPicker: PickerConfig<'process'> = {
  ...base,
  prepare: (rows) => rows.map(withTaskFields),
  handOn: routeBySource,
}

/** The reduced edition: no query, its own first-listing defaults, the row returned as listed by "updateData". */
export const reducedProcessPicker: PickerConfig<'process'> = {
  ...base,
  prepare: (rows, first) => rows.map((row) => ({ ...(first ? withReducedDefaults(row) : row), ProcessID: row.Id })),
}

export function processPickerFor(edition: Edition): PickerConfig<'process'> {
  return edition === '730241' ? reducedProcessPicker : processPicker
}
