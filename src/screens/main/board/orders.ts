// Work orders as the board's progress cards show them, on the board and on its full list.
import { boardPercent } from '@/app/boardPercent'
import { records, type Masked } from '../lists/rows'

export interface BoardOrder extends Masked {
  WorkOrderID?: unknown
  WorkOrderCode?: unknown
  GoodNumber?: unknown
  PlanedNumber?: unknown
  ProductUnitName?: unknown
  ProductName?: unknown
  ProductStandards?: unknown
  CustomerName?: unknown
  /** 0 to 100. */
  percentage: number
  [field: string]: unknown
}

/** The rows of a reply's `data`, each masked by `hide` and given its percentage. */
export function prepareBoardOrders(data: unknown, hide: (row: BoardOrder) => void): BoardOrder[] {
  return records(data).map((raw) => {
    const row = { ...raw, percentage: boardPercent(raw.GoodNumber, raw.PlanedNumber) } as BoardOrder
    delete row.realValues
    hide(row)
    return row
  })
}
