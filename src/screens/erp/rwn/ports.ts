// What the third series' bill head and body read of a bill page's model and call on it.
import type { Places } from '@/app/accountPlaces'
import type { BoxValue } from '../core/records'
import type { RwnRow } from '../core/rwnRecords'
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

/** What the third series' bill body reads of a bill page's model and calls on it. */
export interface RwnBodyPort {
  readonly isinfo: boolean
  readonly ptypedata: RwnRow[]
  /** The bill's product, while there is exactly one. */
  readonly product: RwnRow | undefined
  readonly places: Places
  deleteproduct(index: number): void
  updatetasknum(value: BoxValue, index: number): void
}
