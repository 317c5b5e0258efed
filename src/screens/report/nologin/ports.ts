// The login-free form as the shared sections and sheets draw it. Its inputs take something only
// while the task runs (`enabled`); the rows that the task's hidden items name are left out.
import { DURATION_BOXES } from '../core/duration'
import { approvalRow, modeRow, pickRow, statusRow, textRow, type PricePort, type QuantitiesPort, type Row, type TimesPort } from '../parts/sections'
import { choiceSheet, sheet, type Sheet, type TeamSpec, type TimeSpec } from '../parts/sheets'
import type { Choice, UnitChoice } from '../work/state'
import { CHOOSER_TITLE, type NoLoginReportModel } from './model'
import type { TaskRow } from './state'

/** The task status tags: the link may not change the task's status, and a tap says so. */
export function statusOf(m: NoLoginReportModel): Row {
  // The tags stay tappable in every state, since the tap only opens the notice and changes
  // nothing.
  return statusRow(m.s.tagstatus, () => m.changewrokstatus())
}

export function quantitiesPort(m: NoLoginReportModel): QuantitiesPort {
  const s = m.s
  const on = s.enabled
  // Shared by the two quantity boxes, which each add their own `disabled` flag. The decimals come
  // from the loaded task's settings.
  const box = { ...m.quantityBox, minus: false, plus: false }
  // A weight box reports only when it is left, because `updateSingleWeight` then recalculates the
  // other weight or the good quantity; doing so on each keystroke would work from half-typed
  // numbers. Its decimals are the price places, not the quantity places.
  const weight = (which: 'single' | 'total', label: string, value: unknown, open: boolean): Row => ({
    test: `row-${which}`,
    label,
    greyed: !open,
    box: { value, props: { decimals: s.PriceDecimalLength, minus: false, plus: false, disabled: !open }, test: `box-${which}`, on: { leave: (v) => m.updateSingleWeight(which, v) } },
  })
  const total = weight('total', '重量', s.TotalWeight, on.isTotalWeightshow)
  // Resetting does not pass through `updateSingleWeight`, so the good quantity keeps its value
  // while both weights go to 0.
  total.icons = [{ picture: 'Reset.svg', alt: '重置', test: 'weight-reset', tap: () => m.ResetWeight() }]
  // The text input follows the task status directly and not an `enabled` flag. The material row is
  // tall because its scans are appended to one another, while a product scan replaces the text.
  const serial = (kind: 'product' | 'material', label: string, value: string, set: (t: string) => void): Row => ({
    test: `row-${kind}-serial`,
    label,
    required: kind === 'product',
    tall: kind === 'material',
    input: { value, placeholder: '请输入', disabled: s.tagstatus !== 'inProgress', set },
    icons: [{ picture: 'Sweep.png', alt: '扫码', test: `scan-${kind}`, tap: () => void m.serialCliek(kind) }],
  })
  // A null leaves the row out altogether, whereas `greyed` keeps it visible but locked. Rows
  // tested with `hidden` disappear on true, the weight rows tested with `shown` disappear on
  // false. The team row exists only while the chosen worker entry is a department. The reported
  // quantity is stored on each edit with no follow-up, but the good quantity waits until its box
  // is left, since `GoodQuantity_change` updates other values from it.
  return {
    worker: pickRow('row-user', '生产人员', s.productionusername, '点击选择生产人员', { required: true, greyed: !on.isUserListshow, tap: () => m.openChooser('user') }),
    team: s.isdept_user_contentshow ? pickRow('row-dept', '分配详细', s.dept_user_content, '点击分配数量', { greyed: !on.isUserListshow, tap: () => void m.selectDept() }) : null,
    quantity: {
      test: 'row-quantity',
      label: '报工数',
      greyed: !on.isQuantityshow,
      box: { value: s.Quantity, props: { ...box, disabled: !on.isQuantityshow }, test: 'box-quantity', on: { edit: (v) => (s.Quantity = v) } },
    },
    good: s.hidden.GoodQuantity_panel
      ? null
      : {
          test: 'row-good',
          label: '良品数',
          greyed: !on.isGoodQuantityshow,
          box: { value: s.GoodQuantity, props: { ...box, disabled: !on.isGoodQuantityshow }, test: 'box-good', on: { leave: (v) => m.GoodQuantity_change(v) } },
        },
    single: s.shown.SingleWeight_panel ? weight('single', '单重', s.SingleWeight, on.isSingleWeightshow) : null,
    total: s.shown.TotalWeight_panel ? total : null,
    unit: pickRow('row-unit', '单位', s.Unit, '点击选择单位', { greyed: !on.isUnitshow, tap: () => m.openChooser('unit') }),
    defectQty: s.hidden.UngradeQuantity_panel ? null : textRow('row-ungrade', '不良品数', s.UngradeQuantity, { greyed: !on.isUngradeQuantityshow }),
    defects: s.hidden.Reasons_panel ? null : pickRow('row-reasons', '不良品项', s.Reasonsname, '点击选择不良品项', { greyed: !on.isReasonsshow, tap: () => void m.selectDefects() }),
    progress: s.hidden.Process_Progress_panel ? null : textRow('row-progress', '工序进度', s.Process_Progress),
    excess: s.hidden.ExcessPercentage_str_panel ? null : textRow('row-excess', '超额报工百分比', s.ExcessPercentage_str),
    summary: s.hidden.Summary_panel ? null : { test: 'row-summary', label: '备注', input: { value: s.Summary, disabled: !on.isSummaryshow, set: (t) => (s.Summary = t) } },
    serials: s.serial_status
      ? [serial('product', '成品序列号', s.product_serial, (t) => (s.product_serial = t)), serial('material', '物料序列号', s.material_serial, (t) => (s.material_serial = t))]
      : [],
  }
}

export function timesPort(m: NoLoginReportModel): TimesPort {
  const s = m.s
  const on = s.enabled
  // Builds one row for either end of the span; `which` also tells the picker which time it will
  // write.
  const time = (which: 'start' | 'end', label: string, value: string, open: boolean): Row => ({
    test: `row-${which}`,
    label,
    greyed: !open,
    // The tap is attached even when the row is greyed: `openTime` checks the same flag and ignores
    // it on a locked row.
    tap: () => m.openTime(which),
    text: { value },
    icons: [{ picture: 'report_changetime.png' }],
  })
  // Edit and leave run the same handler, which stores the value and asks the server for the start
  // time that fits it. The handler checks the lock again itself.
  const duration = (w: 'hour' | 'min', label: string, open: boolean): Row => ({
    test: `row-${w}`,
    label,
    greyed: !open,
    box: { value: s[w], props: { ...DURATION_BOXES[w], disabled: !open }, test: `box-${w}`, on: { edit: (v) => void m.changeHourorMinValue(v, w), leave: (v) => void m.changeHourorMinValue(v, w) } },
  })
  // Hiding `time_panel` removes only the two duration boxes; the start and end rows stay. The tick
  // that ends the work order appears only when the loaded task allows it, for example when the
  // reply marks it as the last task.
  return {
    start: time('start', '开始时间', s.time_start, on.isStartTimeshow),
    end: time('end', '结束时间', s.time_end, on.isEndTimeshow),
    durations: s.hidden.time_panel ? [] : [duration('hour', '报工时长(小时)', on.ishourshow), duration('min', '报工时长(分钟)', on.isminshow)],
    efficiency: m.price.efficiencyRows.filter((r) => !r.hidden).map((r) => textRow(`row-${r.key}`, r.label, r.value)),
    overwork: s.isIsOverWorkshow
      ? { test: 'row-over', end: true, tick: { ticked: s.isOverWork, disabled: false, shape: 'square', caption: '直接结束工单', tick: (b) => (s.isOverWork = b) } }
      : null,
  }
}

export function pricePort(m: NoLoginReportModel): PricePort {
  const s = m.s
  // The price rows have no flag of their own and follow the one of the minutes box, so a change to
  // that flag also locks the mode and the price and drops the wage row.
  const open = s.enabled.isminshow
  // On a locked task the mode and the price stay visible but grey, while the expected wage is left
  // out. The refresh icon greys by its own flag.
  return {
    mode: modeRow(s.pricestatus, (mode) => void m.price.priceradioClick(mode), { greyed: !open }),
    price: {
      test: 'row-price',
      label: '工资单价',
      greyed: !open,
      prompt: { picture: 'refresh.png', alt: '刷新', greyed: !s.enabled.isRefreshshow, test: 'price-refresh', tap: () => void m.price.tapRefresh() },
      text: { value: s.Price },
    },
    source: s.hidden.PriceSource_panel ? null : textRow('row-price-source', '工资来源', s.PriceSource),
    wage: open ? textRow('row-wage', '预计工资', s.YJ_Price) : null,
    // The link carries no right to approve.
    approval: approvalRow(s.ChangeStatus, true, () => undefined, true),
  }
}

export function sheetsOf(m: NoLoginReportModel): Sheet[] {
  const s = m.s
  // `rows` must be the filtered list that `take` reads, because the choice is passed on as a
  // position. After a search for one worker, position 0 means the first match and not the first
  // worker of the full list.
  const choice = <T extends Choice | UnitChoice>(key: 'user' | 'unit', rows: readonly T[], find: (t: string) => void, take: (at: number) => Promise<void>) =>
    choiceSheet<T>(key, {
      shown: s.sheet === key,
      rows,
      mark: 'none',
      close: () => (s.sheet = ''),
      find,
      select: (_r, at) => {
        // The sheet closes before the choice is carried out, since `take` waits for server
        // requests and the sheet would otherwise stay open over the form until they ended.
        s.sheet = ''
        void take(at)
      },
    })
  // The user and unit sheets act on the first tap. The task sheet works in two steps: a tap only
  // moves the tick, and the button in its foot loads the ticked task.
  return [
    choice<Choice>('user', s.ReportUserData, (t) => m.searchuser(t), (at) => m.changeuser(at)),
    choice<UnitChoice>('unit', s.unitData, (t) => m.searchunit(t), (at) => m.changeunit(at)),
    sheet<TaskRow>({
      key: 'task',
      shown: s.IsWorkBelowTask,
      title: CHOOSER_TITLE,
      rows: s.WorkBelowTask,
      search: 'none',
      // Compared with the text 'true', because the text 'false' would count as true in a plain
      // check.
      checked: (row) => row[2] === 'true',
      label: (row) => row[1],
      rowKey: (row) => row[0],
      foot: { text: '确认', tap: () => void m.WorkBelowTaskClick() },
      // Goes through the model instead of clearing the flag here, so the sheet cannot be dismissed
      // while the form has no task.
      close: () => m.closeChooser(),
      select: (_row, at) => m.WorkBelowTaskChange(at),
    }),
  ]
}

export function teamOf(m: NoLoginReportModel): TeamSpec {
  const s = m.s
  return {
    shown: s.isdeptsearchshow,
    members: s.deptData,
    decimals: s.QtyDecimalLength,
    // Closing only hides the sheet and does not run `confirm`, so it does not mark a split as
    // made.
    close: () => (s.isdeptsearchshow = false),
    share: (i, v) => m.team.setShare(i, v),
    auto: () => m.team.auto(),
    confirm: () => void m.team.confirm(),
  }
}

export function timesOf(m: NoLoginReportModel): TimeSpec[] {
  const s = m.s
  // Two pickers: the first serves the start and end times, the second the custom date fields. An
  // empty `picking` and an index of -1 mean closed; at -1 there is no field to read, so the value
  // falls back to an empty text.
  return [
    { shown: s.picking !== '', value: s.picking === 'start' ? s.time_start : s.time_end, close: () => void m.timePicked(null), pick: (text) => void m.timePicked(text) },
    {
      shown: s.selectsystime_index >= 0,
      value: String(s.diyPanel[s.selectsystime_index]?.value ?? ''),
      // Null means closed without a choice: the index goes back to -1 and the field keeps its
      // value.
      close: () => m.pickFieldDate(null),
      pick: (text) => m.pickFieldDate(text),
    },
  ]
}
