// The report without a work order as the shared sections and sheets draw it: every row with its
// look, its test name and what its controls call. Until a product is chosen (or an edit is read)
// the rows after the product are greyed and take nothing.
import { DURATION_BOXES } from '../core/duration'
import { perPeriod } from '../core/efficiency'
import { approvalRow, inspectionRow, modeRow, pickRow, textRow, type BoxEvents, type PricePort, type QuantitiesPort, type Row, type TimesPort } from '../parts/sections'
import { choiceSheet, sheet, type Sheet, type TimeSpec } from '../parts/sheets'
import { isProduct } from './choosers'
import type { NoOrderModel } from './model'
import type { Choice, IdChoice, ProcessChoice, ProductChoice } from './state'

/**
 * This flag sets the look; it does not stop a call. The rows keep their tap and edit handlers when
 * greyed, so model methods such as loadungrade and GoodQuantity_change test EditStatus again
 * before they write.
 */
const locked = (m: NoOrderModel) => !m.s.EditStatus

/** The product, its texts, the route and the process: the rows before the quantities. */
export function productRows(m: NoOrderModel): Row[] {
  // The product row is the one chooser here without a greyed flag, because picking a product is
  // what unlocks the others. The code, standard and model rows are plain texts and have no
  // handler.
  const s = m.s
  const c = m.choosers
  return [
    textRow('row-product-code', '商品编号', s.ProductCode),
    pickRow('row-product', '商品名称', s.ProductName, '点击选择商品', { tap: () => void c.LoadSelInfoData() }),
    textRow(undefined, '商品规格', s.ProductStandards),
    textRow(undefined, '商品型号', s.ProductMarque),
    pickRow('row-route', '工艺路线', s.ProcessRouteName, '点击选择工艺路线', { greyed: locked(m), tap: () => void c.loadprocessroute() }),
    pickRow('row-process', '工序名称', s.ProcessName, '点击选择工序', { greyed: locked(m), tap: () => void c.loadprocess() }),
  ]
}

/**
 * The rows are built afresh from the state on each call and hold no values of their own. A typed
 * quantity goes through the model into the state and comes back as the box value of the next
 * build.
 */
export function quantitiesPort(m: NoOrderModel): QuantitiesPort {
  const s = m.s
  const off = locked(m)
  // "报工数" and "良品数" step only while the weight switch is not "false".
  const steppers = m.profile.weights === 'setting' && s.setting.Report_Weight !== 'false' && s.EditStatus
  // Both quantity boxes share this one object, so their decimals, lock and steppers cannot differ.
  // With weights set to 'always' in the profile the steppers are off whatever Report_Weight holds;
  // with 'setting' they also need an unlocked form.
  const quantityBox = { decimals: s.QtyDecimalLength, disabled: off, minus: steppers, plus: steppers }
  // The good quantity is taken as it is typed, or only once its box is left: a box with an edit
  // listener hands the form every edit, so the leaving edition gets none.
  const good: BoxEvents =
    m.profile.goodOn === 'change' ? { edit: (v) => m.GoodQuantity_change(v), leave: (v) => m.GoodQuantity_change(v) } : { leave: (v) => m.GoodQuantity_change(v) }
  // A weight is handed on when its box is left, not while it is typed, so the patch from
  // updateSingleWeight is computed from the finished number and cannot overwrite a half-typed one.
  // The argument which names the row, its test ids and the weight that was entered, so the two
  // must stay in step.
  const weight = (which: 'single' | 'total', label: string, value: unknown): Row => ({
    test: `row-${which}`,
    label,
    greyed: off,
    box: { value, props: { decimals: s.QtyDecimalLength, disabled: off, minus: false, plus: false }, test: `box-${which}`, on: { leave: (v) => m.updateSingleWeight(which, v) } },
  })
  // The row is built even when weights are hidden, so that the icon can be attached below; the
  // returned object then replaces it with null when weightShown is false.
  const total = weight('total', '重量', s.TotalWeight)
  // The reset icon belongs to the total row alone, yet it acts on every field in RESET_WEIGHTS, as
  // ResetWeight copies that whole object over the state.
  total.icons = [{ picture: 'Reset.svg', alt: '重置', tap: () => m.ResetWeight() }]
  return {
    worker: pickRow('row-worker', '生产人员', s.productionusername, '点击选择生产人员', { required: true, greyed: off, tap: () => void m.choosers.loaduser() }),
    quantity: { test: 'row-quantity', label: '报工数', greyed: off, box: { value: s.Quantity, props: quantityBox, test: 'box-quantity', on: { edit: (v) => m.Quantity_change(v) } } },
    good: { test: 'row-good', label: '良品数', greyed: off, box: { value: s.GoodQuantity, props: quantityBox, test: 'box-good', on: good } },
    single: s.weightShown ? weight('single', '单重', s.SingleWeight) : null,
    total: s.weightShown ? total : null,
    unit: pickRow('row-unit', '单位', s.Unit, '点击选择单位', { greyed: off, tap: () => void m.choosers.loadunit() }),
    defectQty: textRow('row-defect-qty', '不良品数', s.UngradeQuantity),
    defects: pickRow('row-defects', '不良品项', s.Reasons, '点击选择不良品项', { greyed: off, tap: () => void m.loadungrade() }),
    summary: { test: 'row-summary', label: '备注', greyed: off, input: { value: s.Summary, disabled: off, set: (t) => m.setSummary(t) } },
  }
}

/**
 * Start, end and duration all report to the same times part, which keeps them consistent. Nothing
 * is calculated here apart from the per-period texts of the efficiency rows.
 */
export function timesPort(m: NoOrderModel): TimesPort {
  const s = m.s
  const t = m.times
  const off = locked(m)
  // A time is shown as text and never typed: the tap opens the shared picker, whose result arrives
  // through timesOf.
  const time = (which: 'start' | 'end', label: string, value: string, tap: () => void): Row => ({
    test: `row-${which}`,
    label,
    greyed: off,
    tap,
    text: { value, test: `${which}-time` },
    icons: [{ picture: 'report_changetime.png' }],
  })
  // The key w picks the state field, the limits in DURATION_BOXES and the argument of the handler,
  // so 'hour' and 'min' must match the state's field names. Typing and leaving call the same
  // method; the third argument, true, tells it that the box was left. The disabled flag follows
  // the spread so that the lock wins over anything the shared box settings hold.
  const duration = (w: 'hour' | 'min', label: string): Row => ({
    test: `row-${w}`,
    label,
    greyed: off,
    box: { value: s[w], props: { ...DURATION_BOXES[w], disabled: off }, test: `box-${w}`, on: { edit: (v) => void t.changeHourorMinValue(w, v), leave: (v) => void t.changeHourorMinValue(w, v, true) } },
  })
  // A hidden efficiency row becomes null and is filtered out, so the list has no gaps. With
  // BaseMSG_Hide and PracticalMSG_Hide true and the other two flags false, it holds row-msg and
  // then row-rate.
  return {
    start: time('start', '开始时间', s.time_start, () => t.selectstarttime()),
    end: time('end', '结束时间', s.time_end, () => t.selectendtime()),
    durations: [duration('hour', '报工时长(小时)'), duration('min', '报工时长(分钟)')],
    efficiency: [
      s.BaseMSG_Hide ? null : textRow('row-standard', '标准效率', perPeriod(s.BaseCount, s.BaseHour, s.BaseMin)),
      s.PracticalMSG_Hide ? null : textRow('row-actual', '实际效率', perPeriod(s.PracticalCount, s.PracticalHour, s.PracticalMin)),
      s.ZeroMSG_Hide ? null : textRow('row-msg', '效率', s.MSG),
      s.QualifyMSG_Hide ? null : textRow('row-rate', '达标率', s.QualifyLv),
    ].filter((r): r is Row => r !== null),
  }
}

/**
 * Two flags switch the rows between reading and editing: editPrice_hide for the unit price and
 * YJ_editPrice_hide for the wage. True gives text with an edit icon if that is allowed, false
 * gives a box with a confirm icon.
 */
export function pricePort(m: NoOrderModel): PricePort {
  const s = m.s
  const p = m.price
  const off = locked(m)
  // While a box is open its edits go straight into s.Price or s.YJ_Price, and the confirm icon
  // passes that same field to the part, which then sets the source and closes the box. For a fixed
  // wage Price_hide and editPrice_hide are both true, so the price row has neither text, box nor
  // edit icon and keeps just its label and refresh.
  return {
    mode: modeRow(s.pricestatus, (mode) => void p.doNoWorkCalculation(mode), { greyed: off }),
    price: {
      test: 'row-price',
      label: '工资单价',
      greyed: off,
      prompt: { picture: 'refresh.png', alt: '刷新', test: 'price-refresh', tap: () => void p.RefreshClick() },
      text: s.editPrice_hide && !s.Price_hide ? { value: s.Price, test: 'price' } : undefined,
      box: s.editPrice_hide ? undefined : { value: s.Price, props: { decimals: s.PriceDecimalLength }, test: 'price-box', on: { edit: (v) => (s.Price = v) } },
      icons: s.editPrice_hide
        ? s.Price_hide || !p.canEditPrice
          ? []
          : [{ picture: 'modify_price.png', alt: '修改', test: 'price-edit', tap: () => p.showeditPrice() }]
        : [{ picture: 'price_confirm.png', alt: '确认', test: 'price-confirm', tap: () => p.editPrice_change(s.Price) }],
    },
    source: textRow('row-source', '工资来源', s.PriceSource),
    wage: {
      test: 'row-wage',
      label: '预计工资',
      greyed: off,
      prompt: m.profile.wageHint ? { picture: 'prompt.png', alt: '说明', test: 'wage-hint', tap: () => p.yjgztsClick() } : undefined,
      text: s.YJ_editPrice_hide ? { value: s.YJ_Price, test: 'wage' } : undefined,
      box: s.YJ_editPrice_hide ? undefined : { value: s.YJ_Price, props: { decimals: s.PriceDecimalLength }, test: 'wage-box', on: { edit: (v) => (s.YJ_Price = v) } },
      icons: s.YJ_editPrice_hide
        ? p.canEditFixedWage
          ? [{ picture: 'modify_price.png', alt: '修改', test: 'wage-edit', tap: () => p.showYJ_editPrice() }]
          : []
        : [{ picture: 'price_confirm.png', alt: '确认', test: 'wage-confirm', tap: () => p.YJ_editPrice_change(s.YJ_Price) }],
    },
    inspection: s.inspection.shown ? inspectionRow(s.check_status, !s.inspection.changeable, (b) => m.SuchCheck_change(b), off) : null,
    approval: approvalRow(s.ChangeStatus, m.approvalLocked, (b) => m.ChangeStatusUpdate(b), s.inspection.shown && !s.check_status),
  }
}

/**
 * All these sheets compare their key with the single field s.sheet, so no two of them can be shown
 * together. Closing goes through the model, which passes these keys on to the choosers.
 */
export function sheetsOf(m: NoOrderModel): Sheet[] {
  const s = m.s
  const c = m.choosers
  // Route and process differ in row type and label, which is why both come in as functions. The
  // key ties together the shown test, the test id and the close call, so it must equal the name
  // stored in s.sheet.
  const list = <T>(key: 'route' | 'process', title: string, rows: readonly T[], label: (r: T) => string, select: (r: T) => void, find: (t: string) => void) =>
    sheet<T>({
      key,
      shown: s.sheet === key,
      title: `${title}选择`,
      rows,
      search: 'confirm',
      placeholder: `搜索${title}`,
      label,
      test: `${key}-sheet`,
      close: () => m.close(key),
      find,
      select,
    })
  const choice = <T extends Choice | IdChoice>(key: 'user' | 'unit', rows: readonly T[], select: (r: T) => void, find: (t: string) => void) =>
    choiceSheet<T>(key, { shown: s.sheet === key, rows, test: `${key}-sheet`, close: () => m.close(key), find, select })
  // The order of this array has no effect on which sheet is visible; s.sheet decides that.
  return [
    sheet<ProductChoice>({
      key: 'product',
      shown: s.sheet === 'product',
      title: '商品选择',
      rows: s.SelInfoData,
      search: 'confirm',
      placeholder: '搜索商品',
      keyword: s.productKeyword,
      label: (r) => r.ProductName,
      // A row that isProduct accepts gets a tick, any other an arrow. Both kinds go to
      // changeproduct when tapped, so that method has to tell them apart itself.
      mark: (r) => (isProduct(r) ? 'tick' : 'arrow'),
      test: 'product-sheet',
      close: () => m.close('product'),
      find: (t) => void c.searchproduct(t),
      select: (r) => void c.changeproduct(r),
    }),
    list<IdChoice>('route', '工艺路线', s.Processrouteitem, (r) => r.name, (r) => c.changeroute(r), (t) => c.searchprocessroute(t)),
    list<ProcessChoice>('process', '工序', s.Processitem, (r) => r.ProcessName, (r) => void c.changeprocess(r), (t) => c.searchprocess(t)),
    choice<Choice>('user', s.Useritem, (r) => c.changeuser(r), (t) => c.searchuser(t)),
    choice<IdChoice>('unit', s.Unititem, (r) => c.changeunit(r), (t) => c.searchunit(t)),
  ]
}

/**
 * One picker serves the start time, the end time and the dates of custom fields. Which of them is
 * being set is not passed here, so it has to be fixed when the picker opens, as openPicker(3,
 * index) does for a custom field. The stored value is in milliseconds and becomes a Date for the
 * sheet; confirmtime gets the picked moment, not its text.
 */
export function timesOf(m: NoOrderModel): TimeSpec[] {
  const t = m.times
  return [{ shown: m.s.timepickerShow, value: new Date(m.s.timepicker_value), close: () => t.closetimepicker(), pick: (_text, at) => void t.confirmtime(at) }]
}
