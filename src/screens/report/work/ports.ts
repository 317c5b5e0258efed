// The task report form's sections and sheets as the shared parts draw them, over the screen's locks
// (`WorkReportScreen`): every row with its look, its test name and what its controls call.
import { WAGE_HINT } from '../core/priceMode'
import { DURATION_BOXES } from '../core/duration'
import { approvalRow, inspectionRow, modeRow, pickRow, statusRow, textRow, type PricePort, type QuantitiesPort, type Row, type TimesPort } from '../parts/sections'
import { choiceSheet, type Sheet, type TeamSpec, type TimeSpec } from '../parts/sheets'
import type { WorkReportScreen } from './screen'
import type { Choice, UnitChoice } from './state'

/**
 * Passed on so that users of these ports can take the wage hint from here too.
 */
export { WAGE_HINT }

/** The task status tags: a tap asks to change the task's status. */
export function statusOf(ui: WorkReportScreen): Row {
  return statusRow(ui.m.s.tagstatus, (name) => ui.tapStatus(name), ui.ro, (name) => ui.m.status.statusGuard.waitsFor(name))
}

/**
 * Describes the rows of the quantities section from the state as it is at the call and keeps
 * nothing itself. Values are read from `s`, locks and greying from `ui`, and changes go back
 * through `ui`, `m.quantities` or `m.status`; the serial inputs alone write straight to the state.
 */
export function quantitiesPort(ui: WorkReportScreen): QuantitiesPort {
  const m = ui.m
  const s = m.s
  const q = m.quantities
  // The total and the good quantity: the plan's bound, the steppers, the focus bookkeeping.
  const quantityBox = (locked: boolean) => ({ ...ui.quantityBox, disabled: locked, minus: ui.steppers, plus: ui.steppers })
  // Shared by the total and the good quantity, so `focusQuantity` learns that one of them has the
  // focus but not which.
  const focus = { focus: () => q.focusQuantity(true), blur: () => q.focusQuantity(false) }
  // Builds the box for either weight. There is no `edit` handler: a typed weight reaches
  // `updateSingleWeight` only when the field is left, with `which` telling it which of the two was
  // typed.
  const weight = (which: 'single' | 'total', value: unknown, locked: boolean): Row['box'] => ({
    value,
    props: { decimals: ui.weightPlaces, disabled: locked, buttons: false },
    test: `box-${which}`,
    on: { leave: (v) => q.updateSingleWeight(v, which) },
  })
  // A null row is left out of the section. Mind the flags' direction: `GoodQuantity_panel`,
  // `Reasons_panel` and their like mean hidden when true, while the weights' flags mean shown,
  // which is why those two rows ask `ui.weightsShown` instead.
  return {
    worker: pickRow('row-user', '生产人员', s.productionusername, '点击选择生产人员', {
      required: true,
      greyed: ui.userGreyed,
      locked: ui.userGreyed,
      // `selectcard` is asynchronous and a tap has nobody to wait for it, so its promise is
      // dropped with `void`, as in the other pick rows.
      tap: () => void q.selectcard('user'),
    }),
    team: s.isdept_user_contentshow
      ? pickRow('row-dept', '分配详细', s.dept_user_content, '点击分配数量', { greyed: ui.deptGreyed, locked: ui.deptGreyed, tap: () => void q.selectcard('dept') })
      : null,
    quantity: {
      test: 'row-quantity',
      label: '报工数',
      greyed: ui.quantityLocked,
      locked: ui.quantityLocked,
      box: { value: s.Quantity, props: quantityBox(ui.quantityLocked), test: 'box-quantity', on: { edit: (v) => ui.setQuantity(v), ...focus } },
    },
    good: s.GoodQuantity_panel
      ? null
      : {
          test: 'row-good',
          label: '良品数',
          greyed: ui.goodLocked,
          locked: ui.goodLocked,
          box: { value: s.GoodQuantity, props: quantityBox(ui.goodLocked), test: 'box-good', on: { edit: (v) => ui.setGood(v), ...focus, leave: (v) => q.GoodQuantity_change(v) } },
        },
    single: ui.weightsShown.single ? { test: 'row-single', label: '单重', greyed: ui.singleLocked, locked: ui.singleLocked, box: weight('single', s.SingleWeight, ui.singleLocked) } : null,
    total: ui.weightsShown.total
      ? {
          test: 'row-total',
          label: '重量',
          greyed: ui.totalLocked,
          locked: ui.totalLocked,
          box: weight('total', s.TotalWeight, ui.totalLocked),
          icons: [{ picture: 'Reset.svg', alt: '重置', acts: true, test: 'weight-reset', tap: () => q.ResetWeight() }],
        }
      : null,
    unit: pickRow('row-unit', '单位', s.Unit, '点击选择单位', { greyed: ui.unitGreyed, locked: ui.unitGreyed, tap: () => void q.selectcard('unit') }),
    defectQty: s.UngradeQuantity_panel ? null : { test: 'row-ungrade', label: '不良品数', greyed: ui.ungradeGreyed, locked: ui.ungradeGreyed, text: { value: s.UngradeQuantity, test: 'ungrade-qty' } },
    defects: s.Reasons_panel
      ? null
      : pickRow('row-reasons', '不良品项', s.Reasonsname, '点击选择不良品项', { greyed: ui.reasonsGreyed, locked: ui.reasonsGreyed, tap: () => void q.selectcard('ungrade') }),
    progress: s.Process_Progress_panel ? null : textRow(undefined, '工序进度', s.Process_Progress),
    excess: s.ExcessPercentage_str_panel ? null : textRow(undefined, '超额报工百分比', s.ExcessPercentage_str),
    summary: s.Summary_panel
      ? null
      : {
          test: 'row-summary',
          label: '备注',
          greyed: ui.summaryLocked,
          locked: ui.summaryLocked,
          input: { value: s.Summary, disabled: ui.summaryLocked, placeholder: '请输入', set: (t) => ui.setSummary(t) },
        },
    serials: s.serial_status
      ? [
          {
            test: 'row-product-serial',
            label: '成品序列号',
            greyed: ui.summaryLocked,
            input: { value: s.product_serial, placeholder: '请输入', set: (t) => (s.product_serial = t) },
            icons: [{ picture: 'Sweep.png', alt: '扫码', tap: () => void m.status.serialCliek('product') }],
          },
          {
            test: 'row-material-serial',
            label: '物料序列号',
            tall: true,
            greyed: !s.isSummaryshow,
            input: { value: s.material_serial, placeholder: '请输入', multiline: true, set: (t) => (s.material_serial = t) },
            icons: [{ picture: 'Sweep.png', alt: '扫码', tap: () => void m.status.serialCliek('material') }],
          },
        ]
      : [],
  }
}

/**
 * Describes the time section: start and end, the pause, the duration boxes, the efficiency rows
 * and the tick that ends the work order. Taps and edits go to the screen, except the record
 * prompt, which calls the times part directly.
 */
export function timesPort(ui: WorkReportScreen): TimesPort {
  const m = ui.m
  const s = m.s
  // The start and end rows differ only in name, lock and value. Each has two separate taps, the
  // text calling `tapTime` and the clock icon `tapClock`, both told which end is meant.
  const time = (which: 'start' | 'end', label: string, greyed: boolean, value: string): Row => ({
    test: `row-${which}`,
    label,
    greyed,
    locked: greyed,
    text: { value, test: `${which}-text`, tap: () => ui.tapTime(which) },
    icons: [{ picture: 'report_changetime.png', test: `${which}-clock`, tap: () => ui.tapClock(which) }],
  })
  // Kept in a variable rather than built in the result, since the next line may still hang a
  // prompt on it.
  const start = time('start', '开始时间', ui.startGreyed, s.time_start)
  // Only a profile with recorded periods gets this prompt; in other editions the start row looks
  // like the end row.
  if (m.profile.recordedPeriods) start.prompt = { picture: 'prompt.png', look: 'prompt', acts: true, test: 'start-prompt', tap: () => m.times.recordClick() }
  const duration = (w: 'hour' | 'min'): Row => {
    // Hours and minutes have separate locks, so one box can be closed while the other stays open.
    const locked = w === 'hour' ? ui.durationLocked : ui.minutesLocked
    return {
      test: `row-${w}`,
      label: m.profile.durationLabels[w],
      greyed: locked,
      locked,
      box: { value: s[w], props: { ...DURATION_BOXES[w], disabled: locked }, test: `box-${w}`, on: { edit: (v) => ui.duration(v, w), leave: (v) => ui.duration(v, w, 'blur') } },
    }
  }
  // Hidden durations are an empty list, whereas a hidden pause or overwork row is null.
  return {
    start,
    end: time('end', '结束时间', ui.endGreyed, s.time_end),
    pause: ui.pauseShown ? textRow('row-pause', '暂停时长', s.pausetime_str) : null,
    durations: ui.durationShown ? [duration('hour'), duration('min')] : [],
    efficiency: ui.efficiencyRows.map((r) => textRow('row-efficiency', r.label, r.text)),
    overwork: s.isIsOverWorkshow
      ? { test: 'row-overwork', end: true, tick: { ticked: s.isOverWork, disabled: ui.ro, shape: 'square', caption: '直接结束工单', tick: (b) => ui.tickOverWork(b) } }
      : null,
  }
}

/**
 * Describes the price section. The unit price and the expected wage each switch between a text and
 * an edit box, but by different rules. The price has two flags, `Price_hide` and `editPrice_hide`,
 * which must be changed together or the row shows both or neither. The wage has only
 * `YJ_editPrice_hide`, which picks one of the two.
 */
export function pricePort(ui: WorkReportScreen): PricePort {
  const m = ui.m
  const s = m.s
  const p = m.price
  // One value greys and locks both the mode and the price row. The refresh prompt does not follow
  // it but `isRefreshshow`, which `statusChangeLock` turns off even when the task is set running.
  const greyed = ui.priceGreyed
  // The unit price's icons use the default `acts`; the wage's icons pass false.
  const confirm = (test: string, tap: () => void, acts = true) => ({ picture: 'price_confirm.png', alt: '确认', acts, test, tap })
  const edit = (test: string, tap: () => void, acts = true) => ({ picture: 'modify_price.png', alt: '修改', acts, test, tap })
  // Typing in a price or wage box writes to the state at once, before the confirm icon is tapped.
  // `editPrice_change` and `YJ_editPrice_change` therefore find the new value already in `s`.
  return {
    mode: modeRow(s.pricestatus, (mode) => ui.tapPriceMode(mode), { greyed, locked: greyed }),
    price: {
      test: 'row-price',
      label: '工资单价',
      greyed,
      locked: greyed,
      prompt: { picture: 'refresh.png', look: 'prompt', alt: '刷新', greyed: !s.isRefreshshow, test: 'price-refresh', tap: () => ui.tapRefresh() },
      text: s.Price_hide ? undefined : { value: s.Price, test: 'price-text' },
      box: s.editPrice_hide ? undefined : { value: s.Price, props: { decimals: ui.pricePlaces, buttons: false }, acts: true, test: 'box-price', on: { edit: (v) => (s.Price = v) } },
      icons: [...(ui.priceEditIcon ? [edit('price-edit', () => p.showeditPrice())] : []), ...(s.editPrice_hide ? [] : [confirm('price-confirm', () => p.editPrice_change())])],
    },
    source: s.PriceSource_panel ? null : textRow(undefined, '工资来源', s.PriceSource),
    wage: ui.wageShown
      ? {
          test: 'row-wage',
          label: '预计工资',
          prompt: m.profile.wageHint ? { picture: 'prompt.png', look: 'prompt', test: 'wage-prompt', tap: () => p.yjgztsClick() } : undefined,
          text: s.YJ_editPrice_hide ? { value: s.YJ_Price, test: 'wage-text' } : undefined,
          box: s.YJ_editPrice_hide ? undefined : { value: s.YJ_Price, props: { decimals: ui.pricePlaces, buttons: false }, test: 'box-wage', on: { edit: (v) => (s.YJ_Price = v) } },
          icons: [
            ...(ui.wageEditIcon ? [edit('wage-edit', () => p.showYJ_editPrice(), false)] : []),
            ...(s.YJ_editPrice_hide ? [] : [confirm('wage-confirm', () => p.YJ_editPrice_change(), false)]),
          ],
        }
      : null,
    inspection: ui.inspectionShown ? inspectionRow(s.check_status, ui.inspectionLocked, (b) => ui.tickInspection(b)) : null,
    approval: approvalRow(s.ChangeStatus, ui.approvalLocked, (b) => ui.tickApproval(b)),
  }
}

/**
 * Both sheets are always returned and `shown` decides whether each is open, so opening one is a
 * matter of changing the state.
 */
export function sheetsOf(ui: WorkReportScreen): Sheet[] {
  const m = ui.m
  const s = m.s
  const q = m.quantities
  return [
    choiceSheet<Choice>('user', {
      shown: s.isusersearchshow,
      rows: s.ReportUserData,
      keyword: s.userKeyword,
      test: 'user-sheet',
      // Closing goes through the model, whose `close` sends each kind of pop-up to the part that
      // owns it.
      close: () => m.close('user'),
      find: (t) => q.searchuser(t),
      // The index counts within `s.ReportUserData`, the rows on the sheet, and not within
      // `OriginalUserData`. Rows and handler must keep using the same list, or a tap would choose
      // another worker.
      select: (_r, i) => q.changeuser(i),
    }),
    choiceSheet<UnitChoice>('unit', {
      shown: s.isunitsearchshow,
      rows: s.unitData,
      placeholder: '搜索单位选择',
      keyword: s.unitKeyword,
      test: 'unit-sheet',
      close: () => m.close('unit'),
      find: (t) => q.searchunit(t),
      // The index is a place in `s.unitData`. The unit does not change with the tap: `changeunit`
      // asks the server to convert the quantity first and keeps the old unit if that is refused.
      select: (_r, i) => void q.changeunit(i),
    }),
  ]
}

/**
 * Describes the sheet that splits a team's quantity. `members` is the state's own `deptData`, and
 * `decimals` the places a share may have: with two, 10 among three becomes 3.33, 3.33 and 3.34.
 */
export function teamOf(ui: WorkReportScreen): TeamSpec {
  const m = ui.m
  const q = m.quantities
  return {
    shown: m.s.isdeptsearchshow,
    members: m.s.deptData,
    decimals: m.s.QtyDecimalLength,
    close: () => m.close('dept'),
    // `i` is the member's place in `deptData`, so that list must keep its order while the sheet is
    // open.
    share: (i, v) => q.team.setShare(i, v),
    auto: () => q.team.auto(),
    confirm: () => void q.team.confirm(),
  }
}

/**
 * One picker serves both the start and the end time. The spec does not say which is being set, so
 * the times part has to know that from the tap that opened it.
 */
export function timesOf(ui: WorkReportScreen): TimeSpec[] {
  const t = ui.m.times
  return [
    {
      shown: ui.m.s.istimepickershow,
      value: new Date(ui.m.s.timepicker_value),
      formatter: t.formatter,
      close: () => t.closetimepicker(),
      // Only the picked moment is passed on; the picker's formatted text is ignored.
      pick: (_text, at) => void t.confirmtime(at),
    },
  ]
}
