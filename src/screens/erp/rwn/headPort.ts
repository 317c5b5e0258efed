// What the third series' bill head reads of a bill page's model and calls on it.
import type { HeadPort } from '../parts/headerLine'
import type { RecordKind } from './rowTools'

export interface RwnHeadPort extends HeadPort<RecordKind> {
  /** The record date shown. */
  readonly shownDate: string
  /** Where the date picker opens, when not at the shown date. */
  readonly pickerOpening?: string
  readonly pickerShown: boolean
  /** The tab shown: false "物料信息", true "单据信息". */
  readonly isinfo: boolean
  /** A header line's pick, or the add picture ("ptype"). */
  selectOther(kind: RecordKind | 'ptype'): unknown
  openPicker(): void
  closePicker(): void
  confirmtime(moment: Date): void
  setTab(isinfo: boolean): void
}
