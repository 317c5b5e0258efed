// How the one reply of the task load fills the login-free form. A second load runs the same steps
// on the same state: what the load sets is replaced, what the worker typed stays.
import { fixed, mul } from '@/app/numbers'
import { applyProcessVisibility, buildCustomFields, fillCustomFieldValues, listOf, recordOf, withoutField } from '../core/customFields'
import { NO_STANDARD, ZERO_DURATION } from '../core/efficiency'
import { taskPatch } from '../core/task'
import { qtyOf, textOf } from '../core/values'
import { asSent } from '../core/wire'
import { takeSource } from '../core/priceMode'
import { ENABLE_FLAGS, type Choice, type UnitChoice } from '../work/state'
import { HIDE_FLAGS, SHOW_FLAGS, type NoLoginFormState } from './state'

export const TEST_TITLE = '无登录报工（测试）'

const record = recordOf
const list = listOf

/** Pairs [id, name] of a reply; anything that is no pair is skipped. */
export function pairsOf(v: unknown): unknown[][] {
  // Entries longer than two also pass; the callers read only the first two members.
  return list(v).filter((pair): pair is unknown[] => Array.isArray(pair) && pair.length >= 2)
}

/** Worker choices: the worker key, a text, and the name. */
export function choicesOf(v: unknown): Choice[] {
  return pairsOf(v).map((pair) => ({ id: textOf(pair[0]), name: textOf(pair[1]) }))
}

/** Unit choices: the id as the server sent it, and the name. */
export function unitChoicesOf(v: unknown): UnitChoice[] {
  return pairsOf(v).map((pair) => ({ id: asSent(pair[0]), name: textOf(pair[1]) }))
}

/** Decimal places of a setting: "0" gives 0, absent, empty or unreadable 6. */
export function decimalsOf(v: unknown): number {
  // parseInt reads the leading digits, so "2.5" gives 2, while "-1" parses but fails the range
  // check and falls back to 6.
  const t = textOf(v).trim()
  if (t === '') return 6
  const n = Number.parseInt(t, 10)
  return Number.isInteger(n) && n >= 0 ? n : 6
}

export interface LoadEnv {
  serialFactoryId: string
}

/** Fills the form from a successful reply of "Main/NoLogin_LoadTaskData" (all but the price refresh). */
export function applyTaskData(s: NoLoginFormState, data: unknown, data2: unknown, env: LoadEnv): void {
  const user = record(data)
  const d = record(data2)
  // Worker choices are keyed with a kind before the id, so UserID 12 has to be looked up as
  // "user^12" in the list further down.
  const workerKey = `user^${textOf(user.UserID)}`
  if (s.factoryid === env.serialFactoryId) s.serial_status = true
  if (textOf(user.SuperUser) === '-100') s.title = TEST_TITLE
  s.ApproverID = asSent(user.UserID)
  s.Approver = asSent<string>(user.UserName)

  s.setting = record(d.system)
  s.QtyDecimalLength = decimalsOf(s.setting.Page_QtyDecimalLength)
  s.PriceDecimalLength = decimalsOf(s.setting.Page_PriceDecimalLength)

  // The fields stay in a local variable while the configuration, the process rules and the saved
  // values are applied in turn; the form receives the panel once, after the last of these.
  let fields = buildCustomFields(
    { report_diy: d.report_diy, ptype_diy: d.ptype_diy, ptype: d.ptype, process_diy: d.process_diy },
    { staff: false, scan: false },
  )
  // A configured code always removes something: the custom field of that code, and any built-in
  // row it names. The two flag tables have opposite senses, so a row goes away by setting `hidden`
  // to true or `shown` to false.
  for (const item of list(d.phoneSuchConfig)) {
    const code = textOf((item as Record<string, unknown> | null)?.Code)
    fields = withoutField(fields, code)
    if (code in HIDE_FLAGS) s.hidden[HIDE_FLAGS[code as keyof typeof HIDE_FLAGS]] = true
    if (code in SHOW_FLAGS) s.shown[SHOW_FLAGS[code as keyof typeof SHOW_FLAGS]] = false
  }
  const t = record(d.task_data)
  if (d._fff !== undefined && d._fff !== null) fields = applyProcessVisibility(fields, d._fff, t.ProcessID)

  s.AssignID = asSent(t.TaskID)
  s.WorkId = asSent(t.WorkOrderID)
  s.InOrderByApprover = textOf(t.TaskReport_InOrderByApprover) === 'true'
  s.page.productid = asSent(t.ProductID)
  const task = taskPatch(t)
  s.isIsOverWorkshow = task.isIsOverWorkshow
  s.tagstatus = task.tagstatus
  // Any status other than 'inProgress' disables the inputs. The remark's flag is left out of the
  // loop and keeps its value whatever the status.
  const running = task.tagstatus === 'inProgress'
  for (const flag of ENABLE_FLAGS) if (flag !== 'isSummaryshow') s.enabled[flag] = running

  s.ExcessPercentage = task.ExcessPercentage
  s.ExcessPercentage_str = task.ExcessPercentage_str
  s.Quantity = qtyOf(d.qty)
  // All of the quantity counts as good at first; the amount worked out below relies on this being
  // set already.
  s.GoodQuantity = s.Quantity
  s.WorkOrderCode = textOf(t.WorkOrderCode)
  s.WorkCode = s.WorkOrderCode
  s.WorkOrderType = asSent(t.WorkOrderType)
  s.AssignName = task.AssignName
  s.Process_Progress = task.Process_Progress
  s.ProcessId = task.ProcessId
  s.ProcessName = task.ProcessName
  s.ProductId = task.ProductId
  s.ProductCode = task.ProductCode
  s.ProductName = task.ProductName
  s.ProductStandard = textOf(t.ProductStandards)
  s.ProductMarque = textOf(t.ProductMarque)
  s.ProcessStatus = textOf(t.isTaskStatus)

  s.jj_status = '0'
  s.MoneyType = 0
  s.pricestatus = '计件'

  s.ReportUserData = choicesOf(d.user)
  // A copy rather than the same array, so changing the displayed list in place leaves the full one
  // intact.
  s.OriginalUserData = [...s.ReportUserData]
  // The signed-in user is preselected only when the reply lists them; otherwise the key is
  // undefined and the name empty.
  const worker = s.ReportUserData.find((c) => c.id === workerKey)
  s.productuserid = worker?.id
  s.productionusername = worker?.name ?? ''
  s.isdept_user_contentshow = !!worker && worker.id.split('^')[0] === 'dept'

  s.unitData = unitChoicesOf(d.unit)
  s.OriginalunitData = [...s.unitData]
  // The first unit is the default; an empty list leaves the id undefined and the name empty.
  s.unitID = s.unitData[0]?.id
  s.Unit = s.unitData[0]?.name ?? ''

  if (d.diydata !== undefined && d.diydata !== null) fields = fillCustomFieldValues(fields, d.diydata, { staffFromRecord: false })
  s.diyPanel = fields

  takeSource(s, s.page, d.pricesource)

  const merit = d.merit === null || d.merit === undefined ? null : record(d.merit)
  // When `merit` is present its price wins over the reply's own, even if it carries no BaseNumber
  // and therefore sets no efficiency standard.
  s.Price = asSent<number | string>(merit ? merit.Univalent : d.Price)
  const standard = merit !== null && textOf(merit.BaseNumber) !== ''
  // Needs both the good quantity and the price from above: 8 pieces at 1.5 come to 12, put into
  // the setting's number of decimals.
  s.YJ_Price = fixed(mul(qtyOf(s.GoodQuantity), qtyOf(s.Price)), s.PriceDecimalLength)
  if (!standard || !merit) {
    s.hidden.BaseMSG_Hide = false
    s.hidden.QualifyMSG_Hide = false
    s.MSG = NO_STANDARD
  } else {
    s.BaseCount = merit.BaseNumber
    // A blank hour or minute becomes '0', while a filled one is stored as the server sent it, not
    // as text.
    s.BaseHour = textOf(merit.Hour) === '' ? '0' : merit.Hour
    s.BaseMin = textOf(merit.Minute) === '' ? '0' : merit.Minute
    s.MSG = ZERO_DURATION
  }

  // Only the text "false" takes the weight rows away; with the setting absent, both flags stay as
  // they were.
  if (textOf(s.setting.Report_Weight) === 'false') {
    s.shown.SingleWeight_panel = false
    s.shown.TotalWeight_panel = false
  }
}
