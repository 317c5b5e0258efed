// The work-order form: a new, edited or copied order with its product, route and tasks, workshop,
// plan, customer and order data, custom fields and photos, saved in one request. The state is
// formState.ts; loading, saving, the time picker and the custom fields are parts over it.
import type { Query } from '@/platform/types'
import { PickListener, type PickResult } from '@/app/pick'
import { olderDeleteTask, olderTaskFromProcess, olderTaskFromStep } from './olderTasks'
import { GetSelectedProductInfo, SelRouteList_select } from './requests'
import { rescale, taskFromStep, taskSummary } from './taskRow'
import { RED, TEXTS, WorkOrderState, has, readObject, readRows, type FormTab, type ProductData } from './formState'
import { load, loadOlder } from './formLoad'
import { save } from './formSave'
import * as times from './formTimes'
import * as fields from './fields'
import { fieldValues } from '@/screens/report/core/customFields'

export const BACK_TASKS_EVENT = 'BackTaskToWorkOrder'
export const TASK_LIST_PAGE = '/CreateWorkOrder/TaskList'
export const PICKER_PAGES = {
  product: '/CreateWorkOrder/selectproductpage',
  route: '/CreateWorkOrder/selectprocessroutepage',
  workshop: '/CreateWorkOrder/selectworkshop',
} as const
export const PROCESS_PAGE = '/CreateWorkOrder/selectprocess'
export { BILL_QUERY_KEY } from './billQuery'

export { OLDER_EDITION, TEXTS, WORK_ORDER_PHOTOS, type FormTab, type ProductData } from './formState'

export class WorkOrderForm extends WorkOrderState {
  private picks?: PickListener
  private onTasksBack?: (payload: unknown) => void

  async onLoad(query: Query): Promise<void> {
    // The load's requests go out first; the listeners are on before any reply is taken in.
    const loading = this.older ? loadOlder(this) : load(this, query)
    this.listen()
    await loading
  }

  /** Made here, on the object the view observes, so that what the events bring is drawn. */
  private listen(): void {
    const older = this.older
    this.picks = new PickListener(this.p.events, {
      product: (r: PickResult) => void this.setproduct(r.data),
      processroute: (r: PickResult) => void this.setprocessroute(r.data),
      workshop: (r: PickResult) => this.setworkshop(r.data),
      ...(older ? { process: (r: PickResult) => this.setprocess(r.data) } : {}),
      billtype: (r: PickResult) => this.bills.setbilltype(older ? { data: r.data } : r),
    })
    this.picks.on()
    if (older) return
    this.onTasksBack = (payload: unknown) => this.BackTaskToWorkOrder(payload)
    this.p.events.on(BACK_TASKS_EVENT, this.onTasksBack)
  }

  /**
   * What a person picks, ticks, types and adds: the order's code, product, route and tasks (their
   * operations, edits and order), plan, times, the two ticks, order and customer data, delivery
   * date, workshop, batch, remarks, the order's own fields and the photos. Not the product's own
   * fields (read only), nor the bill query's search.
   */
  draft(): unknown {
    return [
      this.WorkOrderCode,
      this.productdata.ProductID,
      this.processroutedata.ProcessRouteID,
      this.task_item,
      this.plan_number,
      this.time_start,
      this.time_end,
      this.WorkReport_TaskInOrder,
      this.TaskReport_InOrderByApprover,
      this.SysOrderCode,
      this.CustomerName,
      this.CustomerPhone,
      this.ReachDate,
      this.page.workshopid,
      this.sysdiy15,
      this.ERPSummary,
      this.Summary,
      fieldValues(this.work_diydata),
      this.photos.draft(),
      this.olderPhotos.displayphoto,
    ]
  }

  onUnload(): void {
    this.picks?.off()
    if (this.onTasksBack) this.p.events.off(BACK_TASKS_EVENT, this.onTasksBack)
  }

  // Pickers and what they hand back.

  selectProduct(): void {
    if (this.isEdit) return
    this.p.nav.open(`${this.session.localurl}${PICKER_PAGES.product}`)
  }

  selectProcessRoute(): void {
    if (this.processroute_isdisable) return
    this.p.nav.open(`${this.session.localurl}${PICKER_PAGES.route}`)
  }

  selectWorkShop(): void {
    this.p.nav.open(`${this.session.localurl}${PICKER_PAGES.workshop}`)
  }

  async setproduct(text: string): Promise<void> {
    const row = readObject(text)
    this.productdata = { ...(row as ProductData), ProductStandard: row.ProductStandards }
    const out = await this.api().send(GetSelectedProductInfo, { ...this.fields(), selectedValue: row.ProductID })
    if (!out.ok) return
    const own = readObject(out.reply.data).ProcessRouteID
    const none = own === null || own === undefined || own === '' || own === 0
    if (this.older) this.processroute_isdisable = !none
    if (none) return
    // The picked row's own route id stands when it has one.
    const id = row.ProcessRouteID === null || row.ProcessRouteID === undefined || row.ProcessRouteID === '' ? own : row.ProcessRouteID
    await this.setprocessroute(JSON.stringify({ ...row, Id: id }))
  }

  async setprocessroute(text: string): Promise<void> {
    const row = readObject(text)
    this.processroutedata = { ...row, ProcessRouteID: row.Id }
    const out = await this.api().send(SelRouteList_select, {
      ...this.fields(),
      RouteID: row.Id,
      plannumber: this.time_start,
      time1: this.time_start,
      time2: this.time_end,
    })
    if (!out.ok) return
    const steps = readRows(out.reply.data)
    this.task_item = steps.map((s, i) => (this.older ? olderTaskFromStep(s, i + 1, this) : taskFromStep(s, i + 1, this)))
    this.TaskList_Str = taskSummary(steps)
  }

  setworkshop(text: string): void {
    const row = readObject(text)
    this.workshopdata = row
    this.page.workshopid = row.id
  }

  /** A process from the picker becomes the last task. */
  setprocess(text: string): void {
    this.task_item = [...this.task_item, olderTaskFromProcess(readObject(text), this.task_item.length, this)]
  }

  deleteTask(index: unknown): void {
    this.task_item = olderDeleteTask(this.task_item, index)
  }

  /** The task tab's add icon: the process picker, handed the bill types it does not read. */
  SelectedOther(): void {
    this.p.nav.open(`${this.session.localurl}${PROCESS_PAGE}`, { Datalist: JSON.stringify(this.bills.erp_billtype), pagetitle: '选择单据类型', type: 'bill' })
  }

  async searchprocessoper(index: number): Promise<void> {
    await this.ops.searchprocessoper(this.task_item, index)
  }

  changeprocessoper(position: number): void {
    this.task_item = this.ops.changeprocessoper(this.task_item, position)
  }

  setTaskField(index: number, field: string, value: unknown): void {
    this.task_item = this.task_item.map((r, i) => (i === index ? { ...r, [field]: value } : r))
  }

  changePlan(value: unknown): void {
    this.plan_number = value === '' || value === null || value === undefined ? '' : (value as number)
    this.task_item = rescale(this.task_item, value)
  }

  EditTask(): void {
    const flags = {
      actions_taskAdd: has(this.actions, 'LIMIT_PHONEASSIGN_INSERT'),
      actions_taskEdit: has(this.actions, 'LIMIT_PHONEASSIGN_EDIT'),
      actions_taskDelete: has(this.actions, 'LIMIT_PHONEASSIGN_DELETE'),
    }
    this.p.nav.open(`${this.session.localurl}${TASK_LIST_PAGE}`, {
      workorderid: String(this.workorderid),
      taskdata_list: JSON.stringify(this.task_item),
      source: 'creatwork',
      workdata: JSON.stringify({ plantime2: this.time_end, plantime1: this.time_start, plan_number: this.plan_number, ...flags }),
    })
  }

  BackTaskToWorkOrder(payload: unknown): void {
    const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
    this.task_item = readRows(data)
    this.TaskList_Str = taskSummary(this.task_item)
  }

  // The one date-time picker (formTimes.ts).

  selectstarttime(kind: string): void {
    times.selectstarttime(this, kind)
  }

  selectendtime(kind: string): void {
    times.selectendtime(this, kind)
  }

  selectsystime(index: number): void {
    times.selectsystime(this, index)
  }

  closetimepicker(): void {
    times.closetimepicker(this)
  }

  confirmtime(value: number): void {
    times.confirmtime(this, value)
  }

  // Custom fields of the order (fields.ts).

  showSysSearch(index: number): void {
    fields.showSysSearch(this, index)
  }

  changeSys(position: number): void {
    fields.changeSys(this, position)
  }

  closesys(): void {
    fields.closesys(this)
  }

  changesyscheck(index: number): void {
    fields.changesyscheck(this, index)
  }

  setFieldValue(index: number, value: string | number): void {
    fields.setFieldValue(this, index, value)
  }

  // Saving (formSave.ts).

  async SaveWorkOrder(): Promise<void> {
    await this.guard.run(() => save(this))
  }

  // Photos.

  async files_uploadfile(): Promise<void> {
    if (!has(this.actions, 'LIMIT_WORKORDER_FILEIMG')) {
      this.p.dialogs.toast(TEXTS.noUploadRight)
      return
    }
    if (this.older) await this.olderPhotos.pick()
    else await this.photos.pick()
  }

  deletephoto(index: number): Promise<void> {
    return this.photos.remove(index)
  }

  async delImgData(): Promise<void> {
    const answer = await this.p.dialogs.modal({ title: '提示信息', content: TEXTS.clearPhotos, showCancel: true, confirmColor: RED })
    if (!answer.confirm) return
    if (this.older) this.olderPhotos.clear()
    else this.photos.clear()
  }

  selectshowtype(tab: FormTab): void {
    if (tab === 'photo' && !this.photoTabShown) return
    this.currentTab = tab
  }

  // The bill query pop-up.

  order(): Promise<void> {
    this.isselectordershow = true
    return this.bills.loadAccount()
  }

  closeorder(): void {
    this.isselectordershow = false
  }
}
