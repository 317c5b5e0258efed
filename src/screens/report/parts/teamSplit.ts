// A team's split among its members on a report form: the members of the chosen team with their
// shares as last confirmed, a share typed per member, "自动分配" and "确认分配" (a split above the
// quantity is asked about first).
import type { Outcome, Reply } from '@/app/request'
import type { Platform } from '@/platform/types'
import { applySplit, autoSplit, confirmSplit, deptMembersFields, membersFromReply, splitExceedsQuestion, splitRefusal, type DeptMembersFields, type SplitMember } from '../core/split'
import { qtyOf, type QtyValue } from '../core/values'

/** The fields of the form the split reads and sets. */
export interface TeamHolder {
  Quantity: QtyValue
  GoodQuantity: QtyValue
  productuserid: string | undefined
  deptData: SplitMember[]
  dept_user_list: string
  dept_user_content: string
  isdeptsearchshow: boolean
}

export interface TeamSplitDeps {
  dialogs: Pick<Platform['dialogs'], 'toast' | 'modal'>
  /** "Main/queryDeptUserByID" as the form speaks. */
  members: (fields: DeptMembersFields) => Promise<Outcome<Reply>>
  /** The quantity check is on: the split leaves the good quantity as it is. */
  openCheck: () => boolean
  /** "自动分配" drops the earlier split first. */
  autoClears: boolean
  /** The colour of the question's "确定", where the form gives one. */
  confirmColor?: string
  /** A split was taken. */
  taken?: () => void
}

export class TeamSplit {
  constructor(
    private readonly h: TeamHolder,
    private readonly deps: TeamSplitDeps,
  ) {}

  /** The row "分配详细": refused without a quantity, else the members of the team. */
  async open(): Promise<void> {
    const h = this.h
    const refusal = splitRefusal(h.Quantity)
    if (refusal) {
      this.deps.dialogs.toast(refusal)
      return
    }
    h.isdeptsearchshow = true
    const out = await this.deps.members(deptMembersFields(h.productuserid ?? ''))
    if (out.ok) h.deptData = membersFromReply(out.reply.data, h.dept_user_content)
  }

  /** A member's number box. */
  setShare(index: number, value: unknown): void {
    const m = this.h.deptData[index]
    if (m) m.deptnumber = Math.max(0, qtyOf(value))
  }

  /** "自动分配": the quantity shared out in full. */
  auto(): void {
    const h = this.h
    if (this.deps.autoClears) {
      h.dept_user_list = ''
      h.dept_user_content = ''
    }
    h.deptData = autoSplit(h.deptData, h.Quantity)
  }

  /** "确认分配": the pop-up closes either way; a split above the quantity is taken only on "确定". */
  async confirm(): Promise<void> {
    const h = this.h
    const split = confirmSplit(h.deptData)
    const question = splitExceedsQuestion(split, h.Quantity)
    h.isdeptsearchshow = false
    if (question) {
      const color = this.deps.confirmColor ? { confirmColor: this.deps.confirmColor } : {}
      const answer = await this.deps.dialogs.modal({ title: '提示信息', content: question, confirmText: '确定', ...color, showCancel: true })
      if (!answer.confirm) return
    }
    Object.assign(h, applySplit(split, { GoodQuantity: h.GoodQuantity, openCheck: this.deps.openCheck() }))
    this.deps.taken?.()
  }
}
