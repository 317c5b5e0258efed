// The edited report's end of the load chain: the report, its task and the locks, the workers and
// units, the report's own values and its work order, then the wage and efficiency.
import { hasRight } from '@/app/codes'
import { inspectedReport } from '../core/inspection'
import { fillCustomFieldValues } from '../core/customFields'
import { parseDurationText } from '../core/duration'
import { NO_STANDARD } from '../core/efficiency'
import { PRICE_MASK, priceModeOf } from '../core/price'
import { quantityOf, readTask } from '../core/task'
import { isEmpty, textOf } from '../core/values'
import { asSent } from '../core/wire'
import { takeSource } from '../core/priceMode'
import { AssignMentInfoById, ProductUserNameData, SuchReportInfoById, WorkOrderTypeById } from '../requests'
import { NO_EDIT_LOCK, statusLock } from './locks'
import { ChainSteps, record } from './loadSteps'

/**
 * Fills the shared form state `s` from a stored report, step by step. The report's reply supplies
 * the task id that the task, worker and work order requests send, so `run` must finish its
 * assignments before `editTask` starts. A request that fails returns early and leaves in place
 * whatever the earlier steps wrote.
 */
export class EditSteps extends ChainSteps {
  async run(): Promise<void> {
    const s = this.s
    const out = await this.f.send(SuchReportInfoById, { id: s.ReportBillID })
    if (!out.ok) return
    const r = record(out.reply.data)
    s.page.price = asSent<number | string>(r.Price)
    s.AssignID = r.AssMentId as string | number
    s.AssignId = s.AssignID
    s.page.productid = asSent(r.ProductID)
    this.parts.photos.loadStored(out.reply.data2)
    s.diyPanel = fillCustomFieldValues(s.diyPanel, out.reply.data3, { staffFromRecord: true })
    await this.editTask(r)
  }

  /** F2. The report's task: its status lock, then the edit right's lock, then the binding. */
  private async editTask(r: Record<string, unknown>): Promise<void> {
    const s = this.s
    const out = await this.f.send(AssignMentInfoById, { id: s.AssignID })
    if (!out.ok) return
    const t = readTask(out.reply.data)
    s.task = t
    Object.assign(s, this.taskFields(t))
    s.ProcessStatus = t.TaskStatus as string | number
    s.setEnable(statusLock('edit', t.TaskStatus))
    // Started but not awaited: it runs up to its first request, so the edit-right lock below is
    // set before any list or report value arrives.
    const g2 = this.editLists(r)
    if (!hasRight(s.actions, 'LIMIT_PHONEREPORT_EDIT')) {
      s.setEnable(NO_EDIT_LOCK)
      s.ChangeStatus = false
    }
    if (this.f.profile.fieldExtras) this.aside(this.parts.fields.ReportSysDiyHide())
    // Waiting here keeps `run` open until the lists, report values and work order are done, and
    // passes on a rejection from them.
    await g2
  }

  /** G2. Workers and units, the report's own values, its work order beside them, then `Work`. */
  private async editLists(r: Record<string, unknown>): Promise<void> {
    const s = this.s
    const out = await this.f.send(ProductUserNameData, { TaskId: s.AssignID })
    if (!out.ok) return
    this.takeLists(out.reply.data, out.reply.data2)
    // Same `type^id` shape as `userKey`, for example `user^12`.
    s.productuserid = `${textOf(r.Type)}^${textOf(r.ProductPersonID)}`
    s.productionusername = textOf(r.ProductPerson)
    // Sent before the report is copied so both overlap. `takeReport` has no await, so its values
    // are in place before the work order is applied, and they stay if that request fails.
    const order = this.f.send(WorkOrderTypeById, { AssignId: Number(s.AssignID) })
    this.takeReport(r)
    const w = await order
    if (!w.ok) return
    this.takeWorkOrder(w.reply.data)
    await this.parts.times.LoadRecordUserInTaskStartTime()
  }

  private takeReport(r: Record<string, unknown>): void {
    const s = this.s
    const shown = this.f.shown
    s.MoneyType = r.PriceMode as number | string
    s.ProductStandard = textOf(r.ProductStandard)
    s.ProductMarque = textOf(r.ProductMarque)
    s.Quantity = quantityOf(r.Quantity)
    s.DivNumber = quantityOf(r.Quantity)
    s.unitID = asSent(r.UnitID)
    s.Unit = textOf(r.UnitName)
    s.GoodQuantity = quantityOf(r.GoodQuantity)
    s.SingleWeight = (r.SingleWeight ?? 0) as number | string
    s.TotalWeight = (r.TotalWeight ?? 0) as number | string
    // A zero count becomes an empty string, so 0 gives '' while 3 stays 3.
    s.UngradeQuantity = quantityOf(r.UngradeQuantity) === 0 ? '' : quantityOf(r.UngradeQuantity)
    s.Reasonsname = textOf(r.Reason_Quantity)
    s.time_start = textOf(r.StartTime)
    s.time_end = textOf(r.EndTime)
    s.Summary = textOf(r.Summary)
    takeSource(s, s.page, r.PriceSource)
    if (isEmpty(r.BaseNumber)) {
      s.BaseMSG_Hide = false
      s.PracticalMSG_Hide = false
      s.QualifyMSG_Hide = false
      s.MSG = NO_STANDARD
    } else {
      s.BaseCount = r.BaseNumber
      s.BaseHour = quantityOf(r.BaseHour)
      s.BaseMin = quantityOf(r.BaseMinute)
    }
    s.pricestatus = textOf(r.PriceMode_str)
    const mode = priceModeOf(r.PriceMode_str)
    // Without a recognised mode, the mode, price and duration keep their earlier values. A mode of
    // '0', which new reports use for piece work, still passes because a non-empty string is
    // truthy.
    if (mode) {
      s.jj_status = mode
      s.Price = shown ? (r.Price as number | string) : PRICE_MASK
      const d = parseDurationText(r.ReportDuration_str)
      s.hour = d.hour
      // The `Old_` pair starts equal to the loaded duration.
      s.Old_hour = d.hour
      s.min = d.min
      s.Old_min = d.min
    }
    s.YJ_Price = shown ? (r.YJ_Price_str as number | string) : PRICE_MASK
    if (this.f.profile.inspection) s.check_status = inspectedReport(r.SysDiy9)
    // Null counts as 0 here, since `Number(null)` is 0. A missing status gives NaN, matches
    // neither branch and leaves `ChangeStatus` as it was, as does 2.
    if (Number(r.ApprovStatus) === 0) s.ChangeStatus = false
    else if (Number(r.ApprovStatus) === 1) s.ChangeStatus = true
    // Comes last because the hours and minutes passed in are set just above, together with the
    // price, mode and standard.
    this.parts.price.Work(s.hour, s.min)
  }
}
