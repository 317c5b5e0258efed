// What the third series' requisition does differently in the older 730241 edition, by name.
import type { Edition } from '@/app/editions'

export interface RwnRequisitionEdition {
  /** "按工序领" and the process picker after a work order's rows or a production task. */
  processTool: boolean
  /** The source-bill search carries the work order, then the taken-over task's product. */
  sourceSearchNarrows: boolean
}

export const RWN_REQUISITION: RwnRequisitionEdition = { processTool: true, sourceSearchNarrows: true }

/** 730241: no process tool, and the source-bill search names no work order. */
export const RWN_REQUISITION_730241: RwnRequisitionEdition = { processTool: false, sourceSearchNarrows: false }

export function rwnRequisitionEdition(edition: Edition): RwnRequisitionEdition {
  return edition === '730241' ? RWN_REQUISITION_730241 : RWN_REQUISITION
}
