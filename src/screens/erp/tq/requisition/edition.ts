// What the second series' requisition does differently in the older 730241 edition, by name.
import type { Edition } from '@/app/editions'

export interface TqRequisitionEdition {
  /** A work order's default rows are loaded, and the source search carries the work order from load on. */
  defaultLoad: boolean
  /** "按工序领" and "按剩余领" after a production task, and the process pick. */
  rowTools: boolean
  /** A BOM or template fills 单据信息 for the other issue too. */
  bomInfoForAll: boolean
  /** Each card edits its row's own remark instead of the one bill remark. */
  rowRemark: boolean
}

export const TQ_REQUISITION: TqRequisitionEdition = { defaultLoad: true, rowTools: true, bomInfoForAll: false, rowRemark: false }

export const TQ_REQUISITION_730241: TqRequisitionEdition = { defaultLoad: false, rowTools: false, bomInfoForAll: true, rowRemark: true }

export function tqRequisitionEdition(edition: Edition): TqRequisitionEdition {
  return edition === '730241' ? TQ_REQUISITION_730241 : TQ_REQUISITION
}
