// What a work-order card does: status changes, the more menu (edit, copy, urgent, delete), the two
// share codes with their link, the order's pictures and its detail screen.
import { hasRight } from '@/app/codes'
import {
  WORK_CHANGE_GATES,
  WORK_ORDER_TEXTS,
  WORK_STATUS,
  WORK_STATUS_RIGHT,
  deleteRefusal,
  deletedText,
  isUrgent,
  urgentDone,
  urgentQuestion,
  type WorkOrderChange,
  type WorkStatusKind,
} from '@/app/workOrderTexts'
import type { MainScreen } from '../state'
import type { Row } from '../types'
import { CreateShareQrCode, DeleteWorkOrderById, Update_WorkStatus, UrgentWorkOrderById } from './requests'
import { SubmitGuard } from '@/app/submitGuard'
import { waitOnCard } from '@/components/card/wait'

export const SHARE_TEXTS = {
  // The codes let anyone holding them report on the order without signing in.
  noRight: '没有报工权限，无法生成分享码',
  saved: '二维码已保存到相册',
  copied: '查看链接复制成功',
  copyFailed: '查看链接复制失败',
}
export const SHARE_RIGHT = 'LIMIT_PHONEREPORT_INSERT'

/** After a delete, the list reloads this much later, once the success dialog is up. */
export const DELETE_RELOAD_MS = 1000

/**
 * Put in front of the base64 text from the server so that it can be used as an image source;
 * saveBase64ToTempFile takes it off again.
 */
const PNG_PREFIX = 'data:image/png;base64,'
/**
 * Only undefined and null become ''. Zero and false keep their text, so text(0) is '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The card's actions with the menu and share pop-up state they own. Callers pass a row index,
 * which is looked up in the screen's list at the time of the call; when no row is there the action
 * does nothing.
 */
export class WorkActions {
  work_more_show = false
  /**
   * At -1 no menu has been opened and menuOrder finds no row. Closing the menu leaves the index as
   * it is.
   */
  work_more_index = -1
  QRCode_pop = false
  forwardQR_1 = ''
  forwardQR_2 = ''
  forwardLink = ''
  /** One request of a card at a time, its question included. */
  private readonly guard: SubmitGuard
  get busy(): boolean {
    return this.guard.busy
  }

  constructor(private readonly m: MainScreen) {
    this.guard = new SubmitGuard(m.platform)
  }

  private order(index: number): Row | undefined {
    return this.m.Zpaging_work_Data[index]
  }

  /** The order whose menu was opened. */
  get menuOrder(): Row | undefined {
    return this.order(this.work_more_index)
  }

  /**
   * Gives undefined when the guard does not run the step, so a caller that uses the result must
   * allow for that, as showforwardQR does with `out?.ok`.
   */
  private run<T>(step: () => Promise<T>): Promise<T | undefined> {
    return this.guard.run(step)
  }

  private reloadOrders(): void {
    this.m.reload('work')
  }

  async UpdateWorkStatus_Over(index: number, kind: string): Promise<void> {
    const m = this.m
    const order = this.order(index)
    // The cast checks nothing at run time; a kind that is not in the table gives undefined and
    // ends the method on the next line.
    const step = WORK_STATUS[kind as WorkStatusKind]
    if (!order || !step) return
    if (!hasRight(m.actions, WORK_STATUS_RIGHT)) {
      m.platform.dialogs.toast(WORK_ORDER_TEXTS.noStatusRight)
      return
    }
    // The question sits inside the guarded step. Outside it, a second tap could open a second
    // question before the first was answered.
    await this.run(async () => {
      const answer = await m.platform.dialogs.modal({ title: '提示信息', content: step.question, showCancel: true })
      if (!answer.confirm) return
      const out = await waitOnCard(order, kind, m.api.send(Update_WorkStatus, { id: order.WorkOrderID, status: step.status, ...m.session }, { failToast: true, errorAs: 'modal' }))
      // The send shows its own failure message, so a failure needs no more than leaving the list
      // as it is.
      if (!out.ok) return
      m.platform.dialogs.toast(step.done)
      this.reloadOrders()
    })
  }

  Work_More(index: number): void {
    // Checked first, so that the menu cannot open for a row that is not there.
    if (!this.order(index)) return
    this.work_more_index = index
    this.work_more_show = true
  }

  async ModifyWorkOrder(kind: WorkOrderChange): Promise<void> {
    const m = this.m
    // Closed before any check, so the menu also goes away when the right is missing.
    this.work_more_show = false
    // The row is fetched once and handed on. If the list changes while a question is open, the
    // request still goes out for the order the user chose.
    const order = this.menuOrder
    const gate = WORK_CHANGE_GATES[kind]
    if (!order || !gate) return
    if (!hasRight(m.actions, gate.right)) {
      await m.platform.dialogs.modal({ title: '提示信息', content: gate.refusal, showCancel: false, confirmText: '确定' })
      return
    }
    if (kind === 'modify' || kind === 'copy') {
      // The form knows 'edit' and 'copy', so 'modify' is translated. Nothing is sent from here,
      // hence no guard.
      m.platform.nav.open(`${m.localurl}/CreateWorkOrder/create_workorder`, { workorderid: text(order.WorkOrderID), type: kind === 'modify' ? 'edit' : 'copy' })
    } else if (kind === 'urgent') await this.urgent(order)
    else await this.remove(order)
  }

  private async urgent(order: Row): Promise<void> {
    const m = this.m
    await this.run(async () => {
      const answer = await m.platform.dialogs.modal({ title: '提示', content: urgentQuestion(order), showCancel: true, cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm) return
      // Read before the request, as the message must tell what was changed: an order with IsUrgent
      // '1' gets the text for cancelling.
      const wasUrgent = isUrgent(order)
      const out = await waitOnCard(order, 'more', m.api.send(UrgentWorkOrderById, { ...m.session, id: order.WorkOrderID, code: order.WorkOrderCode }, { failToast: true }))
      if (!out.ok) return
      // Not awaited, so the list reloads and the guard is freed without waiting for the user to
      // close the message.
      void m.platform.dialogs.modal({ title: '提示信息', content: urgentDone(order.WorkOrderCode, wasUrgent), showCancel: false })
      this.reloadOrders()
    })
  }

  private async remove(order: Row): Promise<void> {
    const m = this.m
    // Tested before the question, so the user is not asked to confirm a delete that will be
    // refused. Status 1 with tasks stops here, status 1 without tasks goes on.
    const refusal = deleteRefusal(order)
    if (refusal) {
      await m.platform.dialogs.modal({ title: '提示信息', content: refusal, showCancel: false })
      return
    }
    await this.run(async () => {
      const answer = await m.platform.dialogs.modal({ title: '提示信息', content: WORK_ORDER_TEXTS.deleteQuestion, showCancel: true })
      if (!answer.confirm) return
      const out = await waitOnCard(order, 'more', m.api.send(DeleteWorkOrderById, { ...m.session, id: order.WorkOrderID, code: order.WorkOrderCode }, { failToast: true }))
      if (!out.ok) return
      void m.platform.dialogs.modal({ title: '提示信息', content: deletedText(order), showCancel: false })
      // The timer is not awaited either: the card is free again before the reload, which is asked
      // for through the page event instead of reloadOrders.
      setTimeout(() => m.platform.events.emit('updatepage', { type: 'work' }), DELETE_RELOAD_MS)
    })
  }

  async showforwardQR(index: number): Promise<void> {
    const m = this.m
    const order = this.order(index)
    if (!order) return
    if (!hasRight(m.actions, SHARE_RIGHT)) {
      m.platform.dialogs.toast(SHARE_TEXTS.noRight)
      return
    }
    const out = await this.run(() =>
      m.api.send(CreateShareQrCode, { ...m.session, apiurl: m.ajaxUrl, oredrId: order.WorkOrderID }, { failToast: true }),
    )
    // Covers both a step that did not run and a failed request; the earlier codes, link and pop-up
    // state stay untouched.
    if (!out?.ok) return
    this.forwardQR_1 = PNG_PREFIX + text(out.reply.data)
    this.forwardQR_2 = PNG_PREFIX + text(out.reply.data2)
    this.forwardLink = text(out.reply.data3)
    this.QRCode_pop = true
  }

  closeTopPop(): void {
    // Only hides the pop-up; the pictures and the link stay until the next successful fetch.
    this.QRCode_pop = false
  }

  async saveBase64ToTempFile(picture: string): Promise<void> {
    // Turns 'data:image/png;base64,BBB' into 'BBB'. Other image types match too, and text without
    // such a prefix passes unchanged.
    const base64 = picture.replace(/^data:image\/[\w+.-]+;base64,/, '')
    try {
      // A false result and a thrown error end alike, with a console warning and no toast.
      if (await this.m.platform.images.saveBase64ToAlbum(base64)) this.m.platform.dialogs.toast(SHARE_TEXTS.saved)
      else console.warn('share code not saved')
    } catch (e) {
      console.warn('share code not saved', e)
    }
  }

  async CppyShareLink(): Promise<void> {
    const d = this.m.platform.dialogs
    try {
      await this.m.platform.clipboard.setText(this.forwardLink)
      d.toast(SHARE_TEXTS.copied, 2000)
    } catch {
      d.toast(SHARE_TEXTS.copyFailed, 2000)
    }
  }

  PreviewWorkImage(index: number): void {
    const m = this.m
    const order = this.order(index)
    if (!order) return
    // Number(undefined) is NaN and Number('') is 0; `|| 0` makes both count as no pictures.
    const count = Number(order.workimagename) || 0
    const urls = Array.isArray(order.imageUrl) ? order.imageUrl.map(text) : []
    // The count and the address list must both be filled, since either can be empty while the
    // other is not.
    if (count !== 0 && urls.length) m.platform.images.preview(urls)
    else void m.platform.dialogs.modal({ title: '提示', content: WORK_ORDER_TEXTS.noPictures, showCancel: false })
  }

  navigateToWorkInfo(index: number): void {
    const order = this.order(index)
    if (order) openWorkInfo(this.m, text(order.WorkOrderID))
  }
}

/** The work-order detail, with the account facts its bill items need (the reduced edition reads the id only). */
export function openWorkInfo(m: MainScreen, id: string): void {
  const path = `${m.localurl}/MainPage/Main_WorkInfo`
  if (m.profile.edition === '730241') return m.platform.nav.open(path, { id })
  // The account object travels as JSON, escaped so that its quotes, & and = survive inside a
  // query; the receiving page has to unescape it before parsing.
  m.platform.nav.open(path, {
    id,
    isAccount: encodeURIComponent(JSON.stringify(m.isAccount)),
    ErpName: m.ErpName,
    IsProduce: text(m.IsProduce),
  })
}
