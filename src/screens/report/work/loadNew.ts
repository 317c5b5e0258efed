// The new report's end of the load chain: the task, its workers and units, its work order, then the
// unit price, source and efficiency standard; a batch row's earlier record comes back over them.
import { parsePayload } from '@/app/request'
import { hasRight } from '@/app/codes'
import { APPROVE_RIGHT } from '../core/inspection'
import { applyProcessVisibility, fillCustomFieldValues, readEntries } from '../core/customFields'
import { NO_STANDARD, ZERO_DURATION } from '../core/efficiency'
import { PRICE_MASK } from '../core/price'
import { quantityOf, readTask, taskPriceMode } from '../core/task'
import { readBatchRow, restoreFromRecord } from '../core/batch'
import { isEmpty, textOf } from '../core/values'
import { asSent } from '../core/wire'
import { takeSource } from '../core/priceMode'
import { AssignMentInfoById, MeritPayById, ProductUserNameData, WorkOrderTypeById } from '../requests'
import { statusLock } from './locks'
import { ChainSteps } from './loadSteps'

export class NewReportSteps extends ChainSteps {
  async run(): Promise<void> {
    const s = this.s
    s.hour = 0
    s.Old_hour = 0
    s.min = 0
    s.Old_min = 0
    const out = await this.f.send(AssignMentInfoById, { id: s.AssignID })
    if (!out.ok) return
    const t = readTask(out.reply.data)
    s.task = t
    s.diyPanel = applyProcessVisibility(s.diyPanel, out.reply.data5, t.ProcessID)
    Object.assign(s, this.taskFields(t))
    s.InOrderByApprover = textOf(t.TaskReport_InOrderByApprover) === 'true'
    s.page.productid = asSent(t.ProductID)
    s.setEnable(statusLock('new', t.TaskStatus))
    const qty = quantityOf(out.reply.data2)
    s.Quantity = qty
    s.GoodQuantity = s.IsOpenCheck ? 0 : qty
    s.ProductStandard = textOf(t.ProductStandards)
    s.ProductMarque = textOf(t.ProductMarque)
    s.ProcessStatus = textOf(t.isTaskStatus)
    s.AssignId = s.AssignID
    Object.assign(s, this.f.profile.newPriceMode === 'piece' ? { jj_status: '0', pricestatus: '计件' } : taskPriceMode(t))
    if (s.batch) this.restoreBatch()
    const workers = this.workers(t)
    if (this.f.profile.fieldExtras) this.aside(this.parts.fields.ReportSysDiyHide())
    if (!(await workers)) return
    if (!(await this.workOrder(t))) return
    await this.meritPay(t)
  }

  /** Algorithm of the batch row: an earlier pass's record and its lists come back. */
  private restoreBatch(): void {
    const s = this.s
    const row = readBatchRow(s.batchdata)
    if (!row.page) return
    this.parts.photos.restore(row.fileNameData, row.displayphoto)
    s.diyPanel = readEntries(row.diyPanel)
    Object.assign(s, restoreFromRecord(row.page))
  }

  /** F1. Workers and units; the signed-in user, when listed, is the worker; the first unit is chosen. */
  private async workers(t: Record<string, unknown>): Promise<boolean> {
    const s = this.s
    const out = await this.f.send(ProductUserNameData, { TaskId: t.TaskID })
    if (!out.ok) return false
    this.takeLists(out.reply.data, out.reply.data2)
    const me = s.OriginalUserData.find((u) => u.id === s.userKey)
    if (me) {
      s.productuserid = me.id
      s.productionusername = me.name
    }
    const unit = s.OriginalunitData[0]
    if (unit) {
      s.unitID = unit.id
      s.Unit = unit.name
    }
    return true
  }

  /** G1. The work order; the recorded time is asked for beside the chain; its custom-field values. */
  private async workOrder(t: Record<string, unknown>): Promise<boolean> {
    const s = this.s
    const out = await this.f.send(WorkOrderTypeById, { AssignId: t.TaskID })
    if (!out.ok) return false
    this.takeWorkOrder(out.reply.data)
    this.aside(this.parts.times.LoadRecordUserInTaskStartTime())
    s.MoneyType = 0
    if (out.reply.data2 !== undefined && out.reply.data2 !== null) {
      s.diyPanel = fillCustomFieldValues(s.diyPanel, out.reply.data2, { staffFromRecord: false })
    }
    return true
  }

  /** H1. The unit price, the price source and the efficiency standard; then the price refresh. */
  private async meritPay(t: Record<string, unknown>): Promise<void> {
    const s = this.s
    const out = await this.f.send(MeritPayById, {
      TaskID: t.TaskID,
      RouteID: t.ProcessRouteID,
      ProductId: t.ProductID,
      ProcessId: t.ProcessID,
      ProcessTypeId: t.ProcessTypeId,
      ProcessOperateId: t.ProcessOperateId,
      worktype: t.WorkOrderType,
      PriceMode: 0,
    })
    if (!out.ok) return
    const r = out.reply
    const std = parsePayload<unknown>(r.data, null)
    const d = std && typeof std === 'object' ? (std as Record<string, unknown>) : null
    takeSource(s, s.page, r.data3)
    if (this.f.shown) {
      s.Price = (d ? d.Univalent : r.data2) as number | string
      s.YJ_Price = s.jj_status === '0' ? this.parts.price.pieceEstimate(s.Price) : 0
    } else {
      s.Price = PRICE_MASK
      s.YJ_Price = PRICE_MASK
    }
    if (!d || isEmpty(d.BaseNumber)) {
      s.BaseMSG_Hide = false
      s.QualifyMSG_Hide = false
      s.MSG = NO_STANDARD
    } else {
      s.BaseCount = d.BaseNumber
      s.BaseHour = isEmpty(d.Hour) ? '0' : d.Hour
      s.BaseMin = isEmpty(d.Minute) ? '0' : d.Minute
      s.MSG = ZERO_DURATION
    }
    this.aside(this.parts.price.RefreshClick())
    if (hasRight(s.actions, APPROVE_RIGHT) && !s.batch) s.ChangeStatus = true
  }
}
