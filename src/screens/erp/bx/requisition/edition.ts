// What the first series' requisition does differently in the older 730241 edition, by name.
import type { Edition } from '@/app/editions'

export interface RequisitionEdition {
  /** The work-order box with the work order's and its order's codes. */
  workOrderBox: boolean
  /** "按工序领" and "按剩余领", the process pick, and the lines' issued quantities. */
  rowTools: boolean
  /** The source-bill search follows the work order, then the adopted dispatch order's product. */
  sourceSearchNarrows: boolean
  /** Adopting a source bill sets the lines' source kind (sent as `type2`). */
  adoptionSetsKind: boolean
}

export const REQUISITION_EDITION: RequisitionEdition = {
  workOrderBox: true,
  rowTools: true,
  sourceSearchNarrows: true,
  adoptionSetsKind: true,
}

/** 730241: no work-order extras, an unnarrowed source search, and the source kind of the default load kept. */
export const REQUISITION_730241: RequisitionEdition = {
  workOrderBox: false,
  rowTools: false,
  sourceSearchNarrows: false,
  adoptionSetsKind: false,
}

export function requisitionEdition(edition: Edition): RequisitionEdition {
  return edition === '730241' ? REQUISITION_730241 : REQUISITION_EDITION
}
