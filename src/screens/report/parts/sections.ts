// What the report forms' shared sections draw: rows as plain data, each with its look, its test
// name and the calls of its controls, and one port per section that names its rows. A form's screen
// works out its locks and fills the ports; the sections only draw them in their fixed order.
import { PRICE_MODE_NAMES, type PriceMode } from '../core/price'
import type { TaskTag } from '../core/task'

/** A picture of the server's with what a tap on it does. */
export interface Icon {
  picture: string
  alt?: string
  test?: string
  /** 'icon' (the default), the small 'prompt' after a label, or the chooser 'arrow'. */
  look?: 'icon' | 'prompt' | 'arrow'
  greyed?: boolean
  /** Acts whatever the task's state (a tap on it never asks why the row is locked). */
  acts?: boolean
  tap?: () => void
}

/** What a number box of a row takes; see the shared number box. */
export interface BoxProps {
  decimals?: number
  min?: number
  max?: number
  disabled?: boolean
  buttons?: boolean
  minus?: boolean
  plus?: boolean
}

/** The box's events that the form listens to: a box with `edit` shows the form's value once it is left. */
export interface BoxEvents {
  edit?: (value: number | '') => void
  leave?: (value: number | '') => void
  focus?: () => void
  blur?: () => void
}

/** One row of a form: a label, then what it holds, in this order: text, box, entry, chips, tick, icons. */
export interface Row {
  test?: string
  label?: string
  /** The red star of a required row. */
  required?: boolean
  /** The picture right after the label. */
  prompt?: Icon
  /** A look: the row is greyed. */
  greyed?: boolean
  /** The task's state locks the row: a tap on it tells why (`data-locked`). */
  locked?: boolean
  tall?: boolean
  /** Its contents stand at the right end. */
  end?: boolean
  /** A tap anywhere on the row. */
  tap?: () => void
  /** A value; an empty one shows the placeholder, faint. */
  text?: { value: unknown; placeholder?: string; test?: string; tap?: () => void }
  box?: { value: unknown; props: BoxProps; test: string; acts?: boolean; on: BoxEvents }
  input?: { value: string; disabled?: boolean; placeholder?: string; multiline?: boolean; test?: string; set: (text: string) => void }
  chips?: { names: readonly string[]; current: string | undefined; test: string; tap: (index: number) => void; waits?: (name: string) => boolean }
  tick?: { ticked: boolean; disabled: boolean; shape: 'round' | 'square'; caption: string; bold?: boolean; test?: string; tick: (ticked: boolean) => void }
  icons?: Icon[]
}

/** Who made how much: worker and team, the quantities and weights, unit, defects, progress, remark, serials. */
export interface QuantitiesPort {
  worker: Row
  team?: Row | null
  quantity: Row
  good?: Row | null
  single?: Row | null
  total?: Row | null
  unit: Row
  defectQty?: Row | null
  defects?: Row | null
  progress?: Row | null
  excess?: Row | null
  summary?: Row | null
  serials?: Row[]
}

/** Start and end, the pause, the duration boxes, the efficiency rows and the tick that ends the work order. */
export interface TimesPort {
  start: Row
  end: Row
  pause?: Row | null
  durations: Row[]
  efficiency?: Row[]
  overwork?: Row | null
}

/** The price mode, the unit price, its source and the wage (or a form's own money rows), then the two ticks. */
export interface PricePort {
  mode?: Row | null
  price?: Row | null
  source?: Row | null
  wage?: Row | null
  lines?: Row[]
  inspection?: Row | null
  approval: Row
}

/** A row that opens a chooser: the choice (or the placeholder), the arrow. */
export function pickRow(test: string, label: string, value: string, placeholder: string, more: Omit<Row, 'test' | 'label' | 'text'> = {}): Row {
  return { test, label, text: { value, placeholder }, icons: [{ picture: 'arrow_right.png', look: 'arrow' }], ...more }
}

/** A row that shows a value. */
export function textRow(test: string | undefined, label: string, value: unknown, more: Omit<Row, 'test' | 'label'> = {}): Row {
  return { test, label, text: { value }, ...more }
}

/** The approval tick "审批". */
export function approvalRow(ticked: boolean, disabled: boolean, tick: (ticked: boolean) => void, greyed = false): Row {
  return { test: 'row-approval', label: '审批状态', greyed, tick: { ticked, disabled, shape: 'round', caption: '审批', bold: true, test: 'approval-tick', tick } }
}

/** The inspection tick "校验" of the forms that know it. */
export function inspectionRow(ticked: boolean, disabled: boolean, tick: (ticked: boolean) => void, greyed = false): Row {
  return { test: 'row-inspection', label: '检验状态', greyed, tick: { ticked, disabled, shape: 'round', caption: '校验', bold: true, test: 'inspection-tick', tick } }
}

const present = (rows: readonly (Row | null | undefined)[]): Row[] => rows.filter((r): r is Row => !!r)

/** The quantities section in its order. */
export function quantityRows(p: QuantitiesPort): Row[] {
  return present([p.worker, p.team, p.quantity, p.good, p.single, p.total, p.unit, p.defectQty, p.defects, p.progress, p.excess, p.summary, ...(p.serials ?? [])])
}

/** The times section in its order. */
export function timeRows(p: TimesPort): Row[] {
  return present([p.start, p.end, p.pause, ...p.durations, ...(p.efficiency ?? []), p.overwork])
}

/** The price section in its order, the ticks last. */
export function priceRows(p: PricePort): Row[] {
  return present([p.mode, p.price, p.source, p.wage, ...(p.lines ?? []), p.inspection, p.approval])
}

const STATUS_CHIPS: readonly { tag: TaskTag; name: string }[] = [
  { tag: 'notStarted', name: '未开始' },
  { tag: 'inProgress', name: '执行中' },
  { tag: 'isEnded', name: '已结束' },
]

/** The task status tags, the task's own highlighted; a tap names the tag. */
/** The task status chips; `waits` names a chip whose status change is awaited. */
export function statusRow(tag: TaskTag, tap: (name: string) => void, greyed = false, waits?: (name: string) => boolean): Row {
  const names = STATUS_CHIPS.map((c) => c.name)
  return { test: 'status-row', label: '任务状态', greyed, chips: { names, current: STATUS_CHIPS.find((c) => c.tag === tag)?.name, test: 'status-chip', tap: (i) => tap(names[i]), waits } }
}

const MODES = Object.keys(PRICE_MODE_NAMES) as PriceMode[]

/** The price-mode tags "计件", "计时", "固定工资"; the form's current one highlighted. */
export function modeRow(current: string, tap: (mode: PriceMode) => void, look: { greyed: boolean; locked?: boolean }): Row {
  return { test: 'row-price-mode', label: '计价方式', ...look, chips: { names: MODES.map((m) => PRICE_MODE_NAMES[m]), current, test: 'price-chip', tap: (i) => tap(MODES[i]) } }
}
