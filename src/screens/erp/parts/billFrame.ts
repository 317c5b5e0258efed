// What the bill frame reads of a bill page's model and calls on it.
import type { Places } from '@/app/accountPlaces'
import type { LotPick } from './lotPick'

/** What the stock-lot pop-up reads of the page's lot pick and calls on it. */
export type PopupPick = Pick<LotPick, 'shown' | 'head' | 'outqty' | 'lots' | 'close' | 'choose' | 'setOut'>

export interface BillFramePort {
  /** A save's request is on its way: the overlay covers the content. */
  readonly saving: boolean
  /** The page's load is on its way (where the page covers it too). */
  readonly loading?: boolean
  readonly places: Places
  /** The page's stock-lot pick; a page without one shows no pop-up. */
  readonly lot?: PopupPick
  /** The source-bill sheet is open (pages that offer sources). */
  readonly sheetShown?: boolean
  closeSheet?(): void
  /** A choice of the source-bill sheet. */
  adjustmentOrder?(kind: string): unknown
}
