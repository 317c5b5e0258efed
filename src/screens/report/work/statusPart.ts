// The task status choice on the report form, the ticks beside the save, and the serial scans.
import { hasRight } from '@/app/codes'
import { SubmitGuard } from '@/app/submitGuard'
import { APPROVE_RIGHT, changeInspection } from '../core/inspection'
import { NO_STATUS_RIGHT, STATUS_RIGHT } from '../core/task'
import { ProcessStatus_Update } from '../requests'
import { statusChangeLock } from './locks'
import { SERVER_SAYS, type FormServices } from './services'
import type { TagStatus } from './state'

const STATUS_CODE: Record<string, 0 | 1 | 2> = { 未开始: 0, 执行中: 1 }
const TAGS: Record<0 | 1 | 2, TagStatus> = { 0: 'notStarted', 1: 'inProgress', 2: 'isEnded' }

export class StatusPart {
  /** One status change per tap. */
  readonly statusGuard: SubmitGuard

  constructor(private readonly f: FormServices) {
    this.statusGuard = new SubmitGuard(f.p)
  }

  private get s() {
    return this.f.s
  }

  /** The task status choice ("未开始", "执行中", "已结束"). */
  async changewrokstatus(name: string): Promise<void> {
    await this.statusGuard.run(() => this.changeStatus(name))
  }

  private async changeStatus(name: string): Promise<void> {
    const s = this.s
    if (!hasRight(s.actions, STATUS_RIGHT)) {
      await this.f.p.dialogs.modal({ title: '提示', content: NO_STATUS_RIGHT, showCancel: false })
      return
    }
    const code = STATUS_CODE[name] ?? 2
    // A lost connection changes nothing and shows nothing.
    const out = await this.statusGuard.reply(this.f.send(ProcessStatus_Update, { workid: s.WorkId, id: s.AssignID, status: code }, { ...SERVER_SAYS, failToast: false }), name)
    if (!out.ok) return
    s.tagstatus = TAGS[code]
    s.ProcessStatus = code
    if (hasRight(s.actions, APPROVE_RIGHT)) s.isable_suchsatus = false
    s.setEnable(statusChangeLock(code))
  }

  ChangeStatusUpdate(ticked: boolean): void {
    this.s.ChangeStatus = ticked
  }

  /** The inspection tick "校验". */
  SuchCheck_change(ticked: boolean): void {
    this.s.check_status = changeInspection(this.s, ticked)
  }

  ChangeisOverWork(ticked: boolean): void {
    this.s.isOverWork = ticked
  }

  /** The scan icon beside a serial entry: a product serial is replaced, material serials are added. */
  async serialCliek(kind: 'product' | 'material'): Promise<void> {
    const text = await this.f.p.scanner.scan()
    if (text === null) return
    if (kind === 'product') this.s.product_serial = text
    else this.s.material_serial = `${this.s.material_serial}${text};`
  }
}
