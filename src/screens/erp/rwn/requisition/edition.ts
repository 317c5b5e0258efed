// What the third series' requisition does differently in the older 730241 edition, by name.
import type { Edition } from '@/app/editions'

export interface RwnRequisitionEdition {
  /** The work-order box ("工单编号", "订单编号") once a work order's rows have loaded. */
  workOrderBox: boolean
  /** "按工序领" and the process picker after a work order's rows or a production task. */
  processTool: boolean
  /** The source-bill search carries the work order, then the taken-over task's product. */
  sourceSearchNarrows: boolean
}

export const RWN_REQUISITION: RwnRequisitionEdition = { workOrderBox: true, processTool: true, sourceSearchNarrows: true }

/** 730241: no work-order box, no process tool, and the source-bill search names no work order. */
export const RWN_REQUISITION_730241: RwnRequisitionEdition = { workOrderBox: false, processTool: false, sourceSearchNarrows: false }

export function rwnRequisitionEdition(edition: Edition): RwnRequisitionEdition {
  return edition === '730241' ? RWN_REQUISITION_730241 : RWN_REQUISITION
}
