// What the second series' bill head reads of a bill page's model and calls on it.
import type { HeadPort } from '../parts/headerLine'
import type { LookupKind } from './lookup'

export interface TqHeadPort extends HeadPort<LookupKind> {
  /** The tab shown: false "物料信息", true "单据信息". */
  readonly isinfo: boolean
  /** The 单据信息 tab is offered. */
  readonly infoTab: boolean
  /** A header line's pick, or the add picture ("product"). */
  selectedOther(kind: LookupKind | 'product'): unknown
  selectShowType(tab: 'title' | 'info'): void
}
