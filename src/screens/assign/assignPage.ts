// Assigns one task to persons (users, work groups, staff), each with a quantity, within the plan.
import type { Platform, Query } from '@/platform/types'
import { Api, parsePayload } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import { add, decimalPlaces, toNumber } from '@/app/numbers'
import { SubmitGuard } from '@/app/submitGuard'
import { QueryAssignFpUserData, SaveAssignFpUser } from './requests'

export const ASSIGN_TEXTS = {
  overPlan: '分配数量不可超过任务的计划数量！',
  saved: '保存分配列表成功',
  noTask: '未获取到任务信息，无法分配人员',
}
/** The screen closes this long after a successful save. */
export const CLOSE_AFTER_MS = 1000

/** The word a person's key contains, and the label shown under the name. Each is tested on its own. */
const KINDS: readonly [string, string][] = [
  ['user', '用户'],
  ['dept', '工作组'],
  ['staff', '职员'],
]

export function kindLabels(key: string): string[] {
  return KINDS.filter(([word]) => key.includes(word)).map(([, label]) => label)
}

export interface PersonRow {
  key: string
  /** The name shown. */
  value: string
  check: boolean
  labels: string[]
}

export interface Person {
  key: string
  value: string
}

/** A quantity as loaded or as the number box gave it. */
export type Quantity = number | string

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A held quantity read as a number; anything else is no quantity. */
function amount(q: Quantity | undefined): number | undefined {
  const n = toNumber(q)
  return Number.isFinite(n) ? n : undefined
}

function candidates(data: unknown): Person[] {
  const list = parsePayload<unknown>(data, [])
  if (!Array.isArray(list)) return []
  return list.filter((e): e is unknown[] => Array.isArray(e) && e.length > 0).map((e) => ({ key: text(e[0]), value: text(e[1]) }))
}

function quantities(data: unknown): Record<string, Quantity> {
  const map = parsePayload<unknown>(data, {})
  const out: Record<string, Quantity> = {}
  if (!map || typeof map !== 'object' || Array.isArray(map)) return out
  for (const [key, q] of Object.entries(map)) if (typeof q === 'number' || typeof q === 'string') out[key] = q
  return out
}

export class AssignmentModel {
  session: Session = { ajaxUrl: '', ko: '', accID: '', localurl: '' }
  TaskID = ''
  workordercode = ''
  taskname = ''
  PlanedNumber = ''
  Quantity = ''
  /** Every person row, in reply order. */
  FpUserAll: PersonRow[] = []
  /** The rows shown: all of them, or those of the last search (the same row objects). */
  FpUserDate: PersonRow[] = []
  /** The selection, in the order the persons were chosen. */
  SavaFpUserDate: Person[] = []
  /** Quantities of the whole visit; a person who leaves the selection keeps theirs. */
  FpUserQty: Record<string, Quantity> = {}
  FpSumQty = 0
  /** The total is above the plan: it shows red and the save is refused. */
  FpStatus = false
  SavaFpUserDate_str = ''
  usercount = 0
  detailpop = false
  /** What the search bar holds; the list follows it only when the search key is pressed. */
  keyword = ''
  /** Saving needs a successful load: otherwise it could store "nobody assigned" by mistake. */
  loaded = false
  /** The account set's quantity places, where the opener hands them. */
  qtyDecimals: number | undefined = undefined
  /** One save; after a success it stays closed until the screen closes. */
  private readonly guard: SubmitGuard
  private api: Api | undefined
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly p: Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'entries'>) {
    this.guard = new SubmitGuard(p)
  }

  /** A save is on its way, or done and the screen about to close. */
  get saving(): boolean {
    return this.guard.busy
  }

  get headerPicture(): string {
    return `${this.session.ajaxUrl}res/Img/icon_workorder.png`
  }

  async onLoad(query: Query): Promise<void> {
    this.session = readSession(this.p.storage)
    this.api = new Api(this.p, this.session.ajaxUrl)
    this.TaskID = text(query.TaskID)
    this.workordercode = text(query.workordercode)
    this.taskname = text(query.taskname)
    this.PlanedNumber = text(query.PlanedNumber)
    this.Quantity = text(query.Quantity)
    if (query.QtyDecimalLength !== undefined) this.qtyDecimals = decimalPlaces(query.QtyDecimalLength)
    if (this.TaskID === '') {
      this.p.dialogs.toast(ASSIGN_TEXTS.noTask)
      return
    }
    const out = await this.api.send(
      QueryAssignFpUserData,
      { assid: this.TaskID, ko: this.session.ko, accID: this.session.accID },
      { failToast: true },
    )
    if (!out.ok) return
    const assigned = parsePayload<unknown>(out.reply.data2, [])
    const chosen = new Set(Array.isArray(assigned) ? assigned.map(text) : [])
    const people = candidates(out.reply.data)
    this.FpUserQty = quantities(out.reply.data3)
    this.usercount = people.length
    this.FpUserAll = people.map((person) => ({ ...person, check: chosen.has(person.key), labels: kindLabels(person.key) }))
    this.SavaFpUserDate = this.FpUserAll.filter((r) => r.check).map(({ key, value }) => ({ key, value }))
    this.FpUserDate = [...this.FpUserAll]
    this.loaded = true
    this.refresh()
  }

  /** What a person fills in: who is chosen, and each one's quantity. */
  draft(): unknown {
    return [this.SavaFpUserDate, this.FpUserQty]
  }

  onUnload(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  /** The search key: names that contain the keyword, case ignored; an empty keyword shows all. */
  FpUserItemByKey(keyword: string = this.keyword): void {
    const k = keyword.toLowerCase()
    this.FpUserDate = k ? this.FpUserAll.filter((r) => r.value.toLowerCase().includes(k)) : [...this.FpUserAll]
  }

  /** A row's check box: ticking appends the person to the selection, unticking takes them out. */
  delFpuserItem(checked: boolean, key: string): void {
    const row = this.FpUserAll.find((r) => r.key === key)
    if (!row) return
    row.check = checked
    const at = this.SavaFpUserDate.findIndex((s) => s.key === key)
    if (checked && at < 0) this.SavaFpUserDate.push({ key: row.key, value: row.value })
    else if (!checked && at >= 0) this.SavaFpUserDate.splice(at, 1)
    this.refresh()
  }

  showdetalpop(): void {
    this.detailpop = true
  }

  closepop(): void {
    this.detailpop = false
  }

  /** A number box changed or lost the focus: the quantity is what the box took ('' when emptied). */
  FpQtyBlur(value: Quantity, key: string): void {
    this.FpUserQty[key] = value
    this.refresh()
  }

  /** "移除" in the pop-up: also unticks the row while the search hides it. */
  removeuser(index: number): void {
    const [gone] = this.SavaFpUserDate.splice(index, 1)
    if (!gone) return
    const row = this.FpUserAll.find((r) => r.key === gone.key)
    if (row) row.check = false
    this.refresh()
  }

  /** Names text, total and over-plan flag, after every change of the selection or a quantity. */
  private refresh(): void {
    this.SavaFpUserDate_str = this.SavaFpUserDate.map((s) => s.value).join(',')
    const held = this.SavaFpUserDate.map((s) => amount(this.FpUserQty[s.key])).filter((n): n is number => n !== undefined)
    this.FpSumQty = add(0, ...held)
    const plan = toNumber(this.PlanedNumber)
    this.FpStatus = Number.isFinite(plan) && this.FpSumQty > plan
  }

  /**
   * One entry per selected person: key, "^", quantity as held. A person may be assigned without a
   * share: one without a quantity (none loaded, or the box emptied) goes with 0.
   */
  assignmentText(): string {
    return this.SavaFpUserDate.map((s) => {
      const held = this.FpUserQty[s.key]
      return `${s.key}^${amount(held) === undefined ? 0 : held}`
    }).join(',')
  }

  /** "确认分配". */
  async savaTaskFpUser(): Promise<void> {
    if (!this.loaded) return
    await this.guard.run(async () => {
      if (this.FpStatus) return this.p.dialogs.toast(ASSIGN_TEXTS.overPlan)
      const api = this.api ?? new Api(this.p, this.session.ajaxUrl)
      const out = await api.send(
        SaveAssignFpUser,
        { assid: this.TaskID, value: this.assignmentText(), ko: this.session.ko, accID: this.session.accID },
        { failToast: true, errorAs: 'none' },
      )
      if (!out.ok) {
        if (out.reason === 'failed') void this.p.dialogs.modal({ title: out.msg, content: '', showCancel: false })
        return
      }
      this.p.dialogs.toast(ASSIGN_TEXTS.saved)
      // Still saving until the screen closes: a second tap must not send the assignment again.
      this.guard.hold()
      this.timer = setTimeout(() => {
        this.timer = undefined
        this.p.nav.back()
      }, CLOSE_AFTER_MS)
    })
  }
}
