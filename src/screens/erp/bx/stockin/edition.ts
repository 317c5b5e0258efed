// What the first series' stock-in does differently in the older 730241 edition, by name.
import type { Edition } from '@/app/editions'

export interface StockInEdition {
  /** The query value that names the bill's work order. */
  workOrderParam: 'workid' | 'pageSearch'
  /** A work order's default rows are asked for at load. */
  loadsDefaults: boolean
}

export const STOCK_IN_EDITION: StockInEdition = { workOrderParam: 'workid', loadsDefaults: true }

/** 730241: only the create menu opens the page; the work order comes from a dispatch order's labour cost. */
export const STOCK_IN_730241: StockInEdition = { workOrderParam: 'pageSearch', loadsDefaults: false }

export function stockInEdition(edition: Edition): StockInEdition {
  return edition === '730241' ? STOCK_IN_730241 : STOCK_IN_EDITION
}
