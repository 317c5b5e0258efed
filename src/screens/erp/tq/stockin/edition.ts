// What the second series' stock-in does differently in the older 730241 edition, by name.
import type { Edition } from '@/app/editions'

export interface TqStockInEdition {
  /** The two cost switches (and the price request behind the first). */
  costSwitches: boolean
  /** 经手人 and 部门 for the completion bill too, not only the other stock-in. */
  peopleOnCompletion: boolean
  /** A work order's default rows are loaded. */
  defaultLoad: boolean
  /** One line layout for both kinds, empty texts for missing values, untrimmed remarks. */
  flatSave: boolean
}

export const TQ_STOCKIN: TqStockInEdition = { costSwitches: true, peopleOnCompletion: true, defaultLoad: true, flatSave: false }

export const TQ_STOCKIN_730241: TqStockInEdition = { costSwitches: false, peopleOnCompletion: false, defaultLoad: false, flatSave: true }

export function tqStockInEdition(edition: Edition): TqStockInEdition {
  return edition === '730241' ? TQ_STOCKIN_730241 : TQ_STOCKIN
}
